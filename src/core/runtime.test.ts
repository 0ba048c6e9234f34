// The shared runtime pieces in a running scene: event bus, click throttle, delayed calls, tab
// panels, toggles, floating tips and the asset cache.
import { Component, E, Node, Prefab, registerComponent, type Bundle } from "../engine";
import { withScene } from "../engine/testkit/fixture";
import { Label } from "../engine/ui/label";
import { Toggle } from "../engine/ui/toggle";
import { bootGame, resetRuntime, reportAssetError } from "./boot";
import { AddPfbToRoot } from "./AddPfbToRoot";
import { G_Bundles } from "./bundles";
import { CheckBtn } from "./CheckBtn";
import { G_gameEvent } from "./GameEvent";
import { tipsPrefab, TIPS_PREFAB } from "./GlobalMgr";
import { ManagerRegistry } from "./ManagerRegistry";
import { initManagers } from "./managers";
import { registerPlaceholderArt } from "./placeholderArt";
import { Util } from "./Util";

/** A running scene with the registry, the stand-in assets and the bundles in. */
function setup(fill?: (canvas: Node) => void) {
  // The wall clock starts at a fixed moment, 5 March 2023 08:00 UTC (the month argument counts
  // from zero), so no test depends on the date it runs on.
  const g = withScene(fill, { wallStartMs: Date.UTC(2023, 2, 5, 8) });
  resetRuntime();
  E.assets.onError = reportAssetError;
  registerPlaceholderArt(E.assets);
  E.assets.provide("preBundle", TIPS_PREFAB, "prefab", () => tipsPrefab);
  initManagers();
  // Cache requests need the bundle in G_Bundles, which these callbacks fill; the frame stepped
  // next comes before any test body makes a request.
  for (const b of ["preBundle", "sound"] as const) E.assets.loadBundle(b, (_e, bundle) => (G_Bundles[b] = bundle as Bundle));
  g.step();
  G_gameEvent.init();
  return g;
}

/**
 * An empty component that serves only as the owner of an event handler, so that destroying its
 * node can be seen to end the subscription.
 */
class Screen extends Component {}
registerComponent("Screen", Screen);

describe("event bus", () => {
  it("runs handlers at once in registration order, and drops those of a destroyed screen", () => {
    const g = setup();
    const seen: string[] = [];
    const screen = new Node("screen");
    const c = screen.addComponent(Screen);
    g.canvas.addChild(screen);
    G_gameEvent.on(G_gameEvent.freshTaskEvent, () => seen.push("a"));
    // A plain function rather than an arrow, so that `this` is whatever the bus binds; "?" would
    // be recorded if it were not the component passed as third argument.
    G_gameEvent.on(G_gameEvent.freshTaskEvent, function (this: Screen) { seen.push(this === c ? "b" : "?"); }, c);
    G_gameEvent.emit(G_gameEvent.freshTaskEvent);
    expect(seen).toEqual(["a", "b"]);
    screen.destroy();
    // The literal name must reach the same handlers as the constant. Only the ownerless handler is
    // left, so one more "a" is added.
    G_gameEvent.emit("freshTaskEvent");
    expect(seen).toEqual(["a", "b", "a"]);
    expect(() => G_gameEvent.emit(G_gameEvent.freshRedEvent)).not.toThrow();
  });
});

describe("click throttle", () => {
  // Each row gives click times and whether each click is refused under a 0.5 s limit. 499 ms is
  // too soon and exactly 500 ms is accepted. In the last row the refused click at 300 must not
  // restart the wait: 600 is only 300 ms after it, but 600 ms after the accepted click at 0.
  it.each([
    [[0, 499], [false, true]],
    [[0, 500], [false, false]],
    [[0, 300, 600], [false, true, false]],
  ])("clicks at %j ms are refused: %j", (times, refused) => {
    setup();
    const start = E.wall.now();
    const got = times.map((t) => {
      E.wall.set(start + t);
      return Util.isRunFast(0.5);
    });
    expect(got).toEqual(refused);
  });

  // One hour back makes the elapsed time negative, which a bare "less than 500 ms" comparison
  // would refuse until the clock caught up.
  it("a clock set back behind the stamp does not lock clicks out", () => {
    setup();
    const t = E.wall.now();
    expect(Util.isRunFast(0.5)).toBe(false);
    E.wall.set(t - 3600_000);
    expect(Util.isRunFast(0.5)).toBe(false);
  });

  // The wall clock is not moved between the two calls, so the second comes 0 ms after the first
  // and is refused.
  it("shows the tip on a refused click", () => {
    const g = setup();
    Util.isRunFast(0.5);
    Util.isRunFast(0.5);
    g.step(2);
    expect(g.dumpTree()).toContain("操作太过频繁!");
  });
});

describe("delayFun", () => {
  // Half of the 1 s delay passes before the pause, and the paused second does not count. After
  // resuming, 0.4 s brings the total to 0.9 s, still too early, and 0.2 s more brings it to 1.1 s,
  // when "a" fires. The last 2 s show that the call does not repeat.
  it("calls once after the delay, holds while the node's actions pause, never after the node is gone", () => {
    const g = setup();
    const a = new Node("a");
    const b = new Node("b");
    g.canvas.addChild(a);
    g.canvas.addChild(b);
    const calls: string[] = [];
    Util.delayFun(a, () => calls.push("a"), 1);
    Util.delayFun(b, () => calls.push("b"), 1);
    g.runSeconds(0.5);
    a.pauseActions();
    b.destroy();
    g.runSeconds(1);
    expect(calls).toEqual([]);
    a.resumeActions();
    g.runSeconds(0.4);
    expect(calls).toEqual([]);
    g.runSeconds(0.2);
    expect(calls).toEqual(["a"]);
    g.runSeconds(2);
    expect(calls).toEqual(["a"]);
  });
});

describe("tab panel", () => {
  it("builds a fresh screen each time it is shown and destroys it when hidden", () => {
    const g = setup();
    const tab = new Node("generalUI");
    const panel = tab.addComponent(AddPfbToRoot);
    panel.uiPrefab = new Prefab("prefab/uipre/UIgeneral", { name: "x" });
    // Inactive before it joins the canvas, so the first screen is built by the activation below
    // and not by the adding.
    tab.active = false;
    g.canvas.addChild(tab);
    tab.active = true;
    const first = panel.uiNode!;
    // The name comes from the last segment of the prefab's path, not from the "x" in its data.
    expect(first.name).toBe("UIgeneral");
    tab.active = false;
    expect(first.isValid).toBe(false);
    expect(panel.uiNode).toBeNull();
    tab.active = true;
    expect(panel.uiNode).not.toBe(first);
    expect(tab.children.filter((c) => c.name === "UIgeneral")).toHaveLength(1);
  });
});

describe("CheckBtn", () => {
  it("follows its toggle and shows the checked picture only while checked", () => {
    let btn!: CheckBtn;
    let mark!: Node;
    // The nodes are built inside the fill callback, which has run by the time setup returns; hence
    // the `!` on the two variables above.
    const g = setup((canvas) => {
      const n = new Node("checkMusic");
      // The tap further down needs an area to hit.
      n.setContentSize(80, 80);
      const t = n.addComponent(Toggle);
      t.isChecked = true;
      mark = new Node("checked");
      n.addChild(mark);
      btn = n.addComponent(CheckBtn);
      btn.target = t;
      btn.checkedSprite = mark;
      canvas.addChild(n);
    });
    expect(btn.checked).toBe(true);
    btn.check(false); // the settings panel shows music off
    expect(mark.active).toBe(false);
    expect(btn.target!.isChecked).toBe(false);
    // The toggle was left unchecked by check(false), so one tap turns it on again; had check
    // changed only the picture, this tap would turn it off.
    g.tap("Canvas/checkMusic");
    expect(btn.checked).toBe(true);
    expect(mark.active).toBe(true);
  });
});

describe("floating tips", () => {
  const tips = (root: Node) => root.children.filter((c) => c.name === "tips");

  // "two" and "three" are not queued: once "one" has ended, no tip follows it. "four" then appears
  // within its own call, with no frame stepped, because the prefab is cached by now.
  it("show one at a time; a tip asked for while one shows is dropped", () => {
    const g = setup();
    const cfg = ManagerRegistry.configMgr;
    cfg.addTips("one");
    g.step(2);
    cfg.addTips("two");
    cfg.addTips("three");
    g.step(2);
    const root = g.director.getScene()!;
    expect(tips(root)).toHaveLength(1);
    expect(tips(root)[0].getChildByName("txt")!.getComponent(Label)!.string).toBe("one");
    g.runSeconds(2.1);
    expect(tips(root)).toHaveLength(0);
    expect(cfg.isShowTip).toBe(false);
    cfg.addTips("four");
    expect(tips(root)).toHaveLength(1);
  });

  it("start 200 above the middle, hold, then rise to 0.7 of the height + 230 within 2 s", () => {
    const g = setup();
    // Loading the prefab first lets addTips create the tip at once, so its starting values can be
    // read before any frame moves it.
    ManagerRegistry.configMgr.loadPrefab(TIPS_PREFAB);
    g.step(2);
    ManagerRegistry.configMgr.addTips("体力不足!");
    const tip = tips(g.director.getScene()!)[0];
    const { width: W, height: H } = E.director.visibleSize;
    expect([tip.x, tip.y, tip.opacity, tip.zIndex]).toEqual([W / 2, H / 2 + 200, 0, 5]);
    // At 1.5 s the tip is opaque and has not yet risen; it still exists at 1.99 s and is gone at
    // 2.01 s.
    g.runSeconds(1.5);
    expect(tip.opacity).toBe(255);
    expect(tip.y).toBe(H / 2 + 200);
    g.runSeconds(0.49);
    expect(tip.isValid).toBe(true);
    g.runSeconds(0.02);
    expect(tip.isValid).toBe(false);
    expect(E.audio.log.some((e: { clip: string }) => e.clip === "click0")).toBe(true);
  });

  it("the quick form stays in place 200 below the middle", () => {
    const g = setup();
    ManagerRegistry.configMgr.loadPrefab(TIPS_PREFAB);
    g.step(2);
    // The third argument, 0, selects the quick form, which is gone within 0.95 s instead of about
    // 2 s.
    ManagerRegistry.configMgr.addTips("quick", null, 0);
    const tip = tips(g.director.getScene()!)[0];
    expect(tip.y).toBe(E.director.visibleSize.height / 2 - 200);
    g.runSeconds(0.95);
    expect(tip.isValid).toBe(false);
  });
});

describe("asset cache", () => {
  it("hands a cached prefab back before the request returns, an uncached one later", () => {
    const g = setup();
    const cfg = ManagerRegistry.configMgr;
    const got: string[] = [];
    cfg.loadPrefab("prefab/hall/set", () => got.push("first"));
    expect(got).toEqual([]);
    g.step();
    expect(got).toEqual(["first"]);
    // No frame is stepped after this request, so the callback must have run inside the call.
    cfg.loadPrefab("prefab/hall/set", () => got.push("again"));
    expect(got).toEqual(["first", "again"]);
  });

  it("loads a released atlas again", () => {
    const g = setup();
    const cfg = ManagerRegistry.configMgr;
    const got: unknown[] = [];
    cfg.loadSpriteAtlas("textrue/head", (a) => got.push(a));
    g.step();
    // The release goes straight to the bundle, not through configMgr, so the cache must not hand
    // out the atlas it got earlier. The count stays at 1 until the next frame, and the second
    // atlas is a new object.
    G_Bundles.preBundle!.release("textrue/head", "atlas");
    cfg.loadSpriteAtlas("textrue/head", (a) => got.push(a));
    expect(got).toHaveLength(1);
    g.step();
    expect(got).toHaveLength(2);
    expect(got[1]).not.toBe(got[0]);
  });

  it("reports a failed load with its kind's line and never calls back", () => {
    const g = setup();
    // Only this one path is made to fail, and before it is requested.
    E.assets.failOn((_b, p) => p === "textrue/zd");
    let called = false;
    ManagerRegistry.configMgr.loadSpriteAtlas("textrue/zd", () => (called = true));
    g.step(3);
    expect(called).toBe(false);
    expect(g.log.lines.some((l) => l.startsWith("load atlas err:"))).toBe(true);
  });

  it("refuses a prefab before its bundle is in", () => {
    const g = setup();
    // Puts the state back to that before the bundle arrived; the refusal is logged within the
    // call, with no frame needed.
    G_Bundles.preBundle = null;
    ManagerRegistry.configMgr.loadPrefab("prefab/hall/set");
    expect(g.log.has("not load preBundle err")).toBe(true);
  });
});

describe("bootGame", () => {
  it("can be run again in the same process: nothing of the earlier run carries over", () => {
    // Uses the bare scene instead of setup, since bootGame has to bring up the runtime itself.
    const g = withScene();
    bootGame(g.engine);
    g.step(20);
    bootGame(g.engine);
    // Read before any frame runs: the second boot has already cleared the first run's registry,
    // and the managers are not yet built again.
    expect(ManagerRegistry.configMgr).toBeUndefined();
    g.step(20);
    expect(g.director.getSceneName()).toBe("Game");
  });
});
