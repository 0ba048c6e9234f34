/*
 * Plays taps and drags on a small scene and checks which nodes hear them and in what order. The
 * field helper builds the scene with a shared log, and its rec attaches handlers that append to
 * that log. Handlers go on before the gesture, because a node without touch handlers or the
 * touchable flag is passed over.
 */
import { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import type { TouchEvent } from "./touch";

/** Canvas with two overlapping 100×100 squares at the centre ("low" under "high") and a button-like child. */
function field() {
  const log: string[] = [];
  const g = withScene((c) => {
    const low = new Node("low");
    const high = new Node("high");
    const btn = new Node("btn");
    const off = new Node("off");
    for (const n of [low, high, btn, off]) n.setContentSize(100, 100);
    btn.setContentSize(20, 20);
    off.active = false;
    high.addChild(btn);
    c.addChild(low);
    c.addChild(high);
    c.addChild(off);
  });
  const rec = (n: Node, stop = false) =>
    ["touchstart", "touchmove", "touchend", "touchcancel"].forEach((t) =>
      n.on(t, (e: TouchEvent) => {
        // Cutting the five letters of "touch" makes a touchmove on btn read "btn:move".
        log.push(`${n.name}:${t.slice(5)}`);
        if (stop) e.stopPropagation();
      }),
    );
  return { g, log, rec, n: (p: string) => g.findNode("Canvas/" + p) };
}

describe("touch routing", () => {
  it.each([
    ["the later sibling is on top", [], "high"],
    ["a higher zIndex wins over sibling order", ["low.z"], "low"],
    ["an inactive node is skipped", ["off.touch", "high.hide"], "low"],
  ])("%s", (_name, tweaks, winner) => {
    const { g, n } = field();
    const got: string[] = [];
    for (const k of ["low", "high", "off"]) n(k).on("touchstart", () => got.push(k));
    for (const t of tweaks) {
      if (t === "low.z") n("low").zIndex = 1;
      // The inactive off is the last sibling and would win if it were considered; with high hidden
      // as well, low is left.
      if (t === "high.hide") n("high").active = false;
      if (t === "off.touch") n("off").touchable = true;
    }
    g.tap("Canvas/low");
    expect(got).toEqual([winner]);
  });

  it("bubbles to ancestors; stopPropagation keeps the touch from them; later events follow the target", () => {
    const { g, log, rec, n } = field();
    rec(n("high/btn"));
    rec(n("high"));
    rec(g.canvas);
    // Moving 30 units leaves the 20-wide btn, yet move and end still reach it, since a touch keeps
    // the target found at its start.
    g.drag("Canvas/high/btn", 30, 0, 1);
    expect(log).toEqual([
      "btn:start", "high:start", "Canvas:start",
      "btn:move", "high:move", "Canvas:move",
      "btn:end", "high:end", "Canvas:end",
    ]);
    // Emptied in place because the recording handlers hold this same array.
    log.length = 0;
    // Without this, the earlier recorder would stay beside the new one and log each btn event
    // twice.
    n("high/btn").offAll();
    rec(n("high/btn"), true);
    g.tap("Canvas/high/btn");
    expect(log).toEqual(["btn:start", "btn:end"]);
  });

  it("a clipping node is not hit outside its rectangle, nor are its children", () => {
    const { g, n } = field();
    const got: string[] = [];
    const btn = n("high/btn");
    btn.setPosition(70, 0);
    btn.on("touchstart", () => got.push("btn"));
    g.canvas.on("touchstart", () => got.push("Canvas"));
    g.tap("Canvas/high/btn");
    n("high").clipChildren = true;
    g.tap("Canvas/high/btn");
    // The first tap hits btn and bubbles to Canvas. With clipping on, the second lands on Canvas
    // itself, as low has no touch handlers.
    expect(got).toEqual(["btn", "Canvas", "Canvas"]);
  });

  it("a capture handler sees a descendant's touch first and can claim it: the child gets a cancel, the claimer the rest", () => {
    const { g, log, rec, n } = field();
    const high = n("high");
    rec(n("high/btn"));
    rec(g.canvas);
    high.on("touchstart", () => log.push("high:capture start"), undefined, true);
    high.on(
      "touchmove",
      (e: TouchEvent) => {
        log.push("high:capture move");
        if (e.target !== high && Math.abs(e.touch.getLocation().x - e.touch.getStartLocation().x) > 7) e.touch.claim(high);
      },
      undefined,
      true,
    );
    high.on("touchmove", () => log.push("high:move"));
    high.on("touchend", () => log.push("high:end"));
    g.drag("Canvas/high/btn", 40, 0, 2);
    // The first move already passes the threshold of 7, so the claim retargets the touch and the
    // rest of that dispatch is dropped. The cancel to btn stops below high, so neither high nor
    // Canvas sees it. On the second move high is the target, and its capture handler stays silent
    // because capture runs on ancestors only.
    expect(log).toEqual([
      "high:capture start", "btn:start", "Canvas:start",
      "high:capture move", "btn:cancel",
      "high:move", "Canvas:move",
      "high:end", "Canvas:end",
    ]);
  });

  it("touch points are world units from the visible area's bottom-left; nodes read them in their own space", () => {
    const { g, n } = field();
    const pts: string[] = [];
    n("low").on("touchstart", (e: TouchEvent) => {
      const p = n("low").convertToNodeSpaceAR(e.getLocation());
      pts.push(`${p.x},${p.y}`);
    });
    n("high").active = false;
    g.engine.input.touchStart(360 + 10, 640 - 20);
    // touchStart only queues the touch; the handler runs when the step delivers it.
    g.step();
    expect(pts).toEqual(["10,-20"]);
  });
});
