/*
 * Exercises the scene graph through a headless engine: component life cycle, destruction, scene
 * switching, node geometry and building from specs. Tests that need a running scene start from
 * withScene, while pure node and prefab tests need only createHeadless. Probe components append
 * "node.hook" entries to one shared journal, so a whole sequence is checked with a single exact
 * comparison. The journal is cleared again inside a test to separate the setup's entries from
 * those of the step being examined, and g.step() moves the engine on by hand.
 */
import { Component, registerComponent } from "./component";
import { Node } from "./node";
import { buildNode, instantiate, Prefab, registerSpecHandler, type NodeSpec } from "./prefab";
import { Probe, probeTree, withScene } from "../testkit/fixture";
import { createHeadless } from "../testkit/headless";
import { tween } from "../time/tween";

// The journal is static and shared by all probes, so entries left by one test would break the
// exact comparisons of the next.
beforeEach(() => {
  Probe.journal = [];
});

describe("activation", () => {
  it("adding a subtree runs every onLoad in pre-order before any onEnable, inside addChild; start waits for the next step", () => {
    const g = withScene();
    // The nesting tells pre-order from level order: c sits under b, so pre-order gives a, b, c, d
    // where level order would give a, b, d, c.
    g.canvas.addChild(probeTree("a(b(c),d)"));
    expect(Probe.journal).toEqual([
      "a.onLoad", "b.onLoad", "c.onLoad", "d.onLoad",
      "a.onEnable", "b.onEnable", "c.onEnable", "d.onEnable",
    ]);
    Probe.journal = [];
    g.step();
    // All four starts come before the first update, so an update may rely on what another
    // component's start has set up.
    expect(Probe.journal).toEqual(["a.start", "b.start", "c.start", "d.start", "a.update", "b.update", "c.update", "d.update"]);
  });

  it("a node hidden by an earlier onLoad gets no onEnable (and loads when first shown)", () => {
    // Runs in the middle of the load pass: "panel" is switched off before the pass reaches it, so
    // it misses onLoad as well as onEnable.
    class Hider extends Component {
      override onLoad(): void {
        this.node.parent!.getChildByName("panel")!.active = false;
      }
    }
    const g = withScene();
    const root = new Node("root");
    root.addComponent(Probe);
    const first = new Node("first");
    first.addComponent(Hider);
    // "first" must come before "panel" among the children, and the tree must be complete before it
    // joins the canvas, because Hider looks its sibling up during onLoad.
    root.addChild(first);
    root.addChild(probeTree("panel(screen)"));
    g.canvas.addChild(root);
    expect(Probe.journal).toEqual(["root.onLoad", "root.onEnable"]);
    Probe.journal = [];
    g.findNode("Canvas/root/panel").active = true;
    expect(Probe.journal).toEqual(["panel.onLoad", "screen.onLoad", "panel.onEnable", "screen.onEnable"]);
  });

  it("updates follow enable order, not tree or draw order; a re-enabled component goes last", () => {
    const g = withScene();
    const t = probeTree("a(b,c)");
    g.canvas.addChild(t);
    // Gets the start calls out of the way, so that the later step records updates alone.
    g.step();
    // Switching off and on takes a out of the update order and puts it back at the end, giving b,
    // c, a. The zIndex set on b below would draw it last, yet it still updates first.
    t.getComponent(Probe)!.enabled = false;
    t.getComponent(Probe)!.enabled = true;
    t.children[0].zIndex = 5;
    Probe.journal = [];
    g.step();
    expect(Probe.journal).toEqual(["b.update", "c.update", "a.update"]);
  });

  it("hiding runs onDisable leaves first; a detached node stops updating and is no longer in the scene", () => {
    const g = withScene();
    const t = probeTree("a(b,c)");
    g.canvas.addChild(t);
    g.step();
    Probe.journal = [];
    t.active = false;
    expect(Probe.journal).toEqual(["b.onDisable", "c.onDisable", "a.onDisable"]);
    // Shown again so that the removal has an onDisable of its own to record; the steps after it
    // must add no update.
    t.active = true;
    Probe.journal = [];
    t.removeFromParent();
    // Detached is not destroyed: the node stays valid, and activeInHierarchy is false although its
    // own active flag is true.
    expect([t.inScene, t.isValid, t.activeInHierarchy]).toEqual([false, true, false]);
    g.step(3);
    expect(Probe.journal).toEqual(["b.onDisable", "c.onDisable", "a.onDisable"]);
  });

  it("moving a node between two shown parents keeps it enabled", () => {
    const g = withScene((c) => {
      c.addChild(new Node("p1"));
      c.addChild(new Node("p2"));
    });
    const t = probeTree("card");
    g.findNode("Canvas/p1").addChild(t);
    Probe.journal = [];
    // Adding a node that already has a parent moves it. The empty journal shows that the move
    // causes neither an onDisable and onEnable pair nor a second onLoad.
    g.findNode("Canvas/p2").addChild(t);
    expect(Probe.journal).toEqual([]);
    expect(t.parent!.name).toBe("p2");
  });
});

describe("destroy", () => {
  it("is immediate: detached, invalid, onDisable then onDestroy leaves first; its timers, actions and handlers are gone at once", () => {
    const g = withScene();
    const t = probeTree("a(b)");
    g.canvas.addChild(t);
    g.step();
    const b = t.children[0];
    const bc = b.getComponent(Probe)!;
    const fired: string[] = [];
    // With no delay, the timer and the action would both fire within the two steps below, so their
    // silence shows they were removed and not merely still waiting.
    bc.scheduleOnce(() => fired.push("timer"), 0);
    tween(b).delay(0).call(() => fired.push("action")).start();
    g.canvas.on("bus", () => fired.push("handler"), bc);
    // Has no owner, so it outlives the destroyed tree and proves that the emit really reached its
    // listeners.
    g.canvas.on("bus", () => fired.push("unbound"));
    Probe.journal = [];
    t.destroy();
    // Two full passes: the whole tree is disabled before the first onDestroy runs.
    expect(Probe.journal).toEqual(["b.onDisable", "a.onDisable", "b.onDestroy", "a.onDestroy"]);
    expect([t.isValid, b.isValid, bc.isValid, t.parent, g.canvas.childrenCount]).toEqual([false, false, false, null, 0]);
    g.canvas.emit("bus");
    g.step(2);
    expect(fired).toEqual(["unbound"]);
    // Zero counts also rule out entries that are kept but never fire.
    expect([g.engine.scheduler.count, g.engine.actions.count(b), g.engine.director.components.updateCount]).toEqual([0, 0, 0]);
  });

  it("timers, actions and handlers set up on a destroyed screen afterwards (a late load answer) are dropped, not kept", () => {
    const g = withScene((c) => c.addChild(probeTree("screen")));
    const screen = g.findNode("Canvas/screen");
    const comp = screen.getComponent(Probe)!;
    screen.destroy();
    const fired: string[] = [];
    // The reference outlives the component, as in a callback that answers late; the call must
    // neither throw nor leave an entry behind.
    comp.scheduleOnce(() => fired.push("timer"), 0);
    tween(screen).delay(0).call(() => fired.push("action")).start();
    g.canvas.on("bus", () => fired.push("handler of the dead component"), comp);
    g.canvas.on("bus", () => fired.push("handler of the dead node"), screen);
    g.step(2);
    g.canvas.emit("bus");
    expect(fired).toEqual([]);
    expect([g.engine.scheduler.count, g.engine.actions.count(screen), g.canvas.hasListener("bus")]).toEqual([0, 0, false]);
  });

  it("a handler destroying a later listener's owner in the same emit keeps it from running", () => {
    const g = withScene((c) => c.addChild(probeTree("screen")));
    const screen = g.findNode("Canvas/screen");
    const seen: string[] = [];
    // Registered first, so it runs first; the second listener's owner is gone by the time its turn
    // comes within the same emit.
    g.canvas.on("bus", () => screen.destroy());
    g.canvas.on("bus", () => seen.push("screen"), screen.getComponent(Probe)!);
    g.canvas.emit("bus");
    expect(seen).toEqual([]);
  });

  it("walking children while destroying them visits every child", () => {
    const g = withScene((c) => ["x", "y", "z"].forEach((n) => c.addChild(new Node(n))));
    // Each destroy detaches the child at once. If the array being walked shrank in place, removing
    // x would move y to index 0 and the loop would go on to z, leaving y behind.
    for (const c of g.canvas.children) c.destroy();
    expect(g.canvas.childrenCount).toBe(0);
  });

  it("a component never loaded gets no onDestroy", () => {
    createHeadless();
    // The tree never joined a running scene, so onLoad did not run and there is nothing for
    // onDestroy to undo.
    const n = probeTree("loose");
    n.destroy();
    expect(Probe.journal).toEqual([]);
  });
});

describe("director", () => {
  it("a scene switch takes effect at the beginning of the next step, old scene destroyed first, then onLaunched", () => {
    const g = withScene((c) => c.addChild(probeTree("old")));
    g.director.registerScene("Next", () => {
      const root = new Node();
      const canvas = new Node("Canvas");
      canvas.addChild(probeTree("fresh"));
      root.addChild(canvas);
      return root;
    });
    Probe.journal = [];
    // Only queues the switch: the old scene stays current until the step, and a second request
    // meanwhile is refused with false.
    g.director.loadScene("Next", () => Probe.journal.push("launched"));
    expect(g.director.getSceneName()).toBe("Test");
    expect(g.director.loadScene("Next")).toBe(false);
    g.step();
    expect(Probe.journal).toEqual([
      "old.onDisable", "old.onDestroy", "fresh.onLoad", "fresh.onEnable", "launched", "fresh.start", "fresh.update",
    ]);
    expect(g.director.getScene()!.name).toBe("Next");
    expect(g.findNode("Canvas/fresh").inScene).toBe(true);
  });

  // The design area is 720 by 1280. Fitting the width of a 1080 by 2340 window shows 2340 * 720 /
  // 1080 = 1560 units of height. Fitting both takes the smaller scale, so 1536 by 2048 uses
  // min(2.13, 1.6) and shows exactly the design area.
  it.each([
    // window, fit, visible size, canvas position
    [[720, 1280], [true, false], [720, 1280]],
    [[1080, 2340], [true, false], [720, 1560]],
    [[1536, 2048], [true, false], [720, 960]],
    [[1536, 2048], [true, true], [720, 1280]],
    [[1000, 1000], [false, true], [1280, 1280]],
  ] as const)("window %j with fit %j shows %j design units", (win, fit, vis) => {
    const g = withScene(() => {}, { window: { width: win[0], height: win[1] } });
    g.director.setFit(fit[0], fit[1]);
    expect(g.director.visibleSize).toEqual({ width: vis[0], height: vis[1] });
    expect([g.canvas.x, g.canvas.y, g.canvas.width, g.canvas.height]).toEqual([vis[0] / 2, vis[1] / 2, vis[0], vis[1]]);
  });

  it("letterbox keeps the design area centred in the window", () => {
    const g = withScene(() => {}, { window: { width: 1536, height: 2048 } });
    g.director.setFit(true, true);
    // The scale is 2048 / 1280 = 1.6, so the area is 720 * 1.6 = 1152 pixels wide with a bar of
    // 192 on each side. Screen x 768 then maps to (768 - 192) / 1.6 = 360, and the bottom edge of
    // the window to y 0, as design y points up.
    expect(g.director.viewport).toEqual({ x: (1536 - 1152) / 2, y: 0, width: 1152, height: 2048 });
    expect(g.director.screenToDesign(1536 / 2, 2048)).toEqual({ x: 360, y: 0 });
  });
});

describe("node", () => {
  it("finds by path and components by class or registered name (subclasses match)", () => {
    class tower extends Component {}
    class bigTower extends tower {}
    // Only the base class is registered, so finding bigTower by the string "tower" depends on the
    // subclass match.
    registerComponent("tower", tower);
    const g = withScene((c) => {
      const ui = new Node("uiControl");
      const top = new Node("top");
      ui.addChild(top);
      c.addChild(ui);
      top.addComponent(bigTower);
    });
    const top = g.findNode("Canvas/uiControl/top");
    expect(g.canvas.find("uiControl/top")).toBe(top);
    expect(g.canvas.find("uiControl/none")).toBeNull();
    expect(top.getComponent("tower")).toBeInstanceOf(bigTower);
    expect(top.getComponent("general")).toBeNull();
    top._sLevel = 3;
    expect(top._sLevel).toBe(3);
  });

  // In the mirrored row, anchor 0 and scale -2 stretch the 20 wide node from x 100 back to 60, and
  // the box still reports a positive width of 40. In the 45 degree row a 50 by 50 square reaches
  // 50 / √2, about 35.4, to each side of its centre.
  it.each([
    // angle, scale, anchor, expected box in parent space [x, y, w, h]
    [0, [1, 1], [0.5, 0.5], [90, 160, 20, 80]],
    [90, [1, 1], [0.5, 0.5], [60, 190, 80, 20]],
    [0, [-2, 1], [0, 0], [60, 200, 40, 80]],
    [45, [1, 1], [0.5, 0.5], [100 - 50 / Math.SQRT2, 200 - 50 / Math.SQRT2, 100 / Math.SQRT2, 100 / Math.SQRT2]],
  ] as const)("bounding box at angle %d, scale %j, anchor %j", (angle, scale, anchor, box) => {
    createHeadless();
    const n = new Node();
    n.setPosition(100, 200);
    n.setContentSize(20, 80);
    if (angle === 45) n.setContentSize(50, 50);
    n.angle = angle;
    n.setScale(scale[0], scale[1]);
    n.setAnchorPoint(anchor[0], anchor[1]);
    const r = n.getBoundingBox();
    [r.x, r.y, r.width, r.height].forEach((v, i) => expect(v).toBeCloseTo(box[i], 9));
  });

  it("converts between world and node space through the parents, y up, angle counter-clockwise", () => {
    createHeadless();
    const p = new Node();
    p.setPosition(100, 100);
    p.angle = 90;
    p.scale = 2;
    const c = new Node();
    c.setPosition(10, 0);
    p.addChild(c);
    // The point is at x 10 + 1 = 11 in the parent, doubled to 22, turned by 90 degrees to (0, 22)
    // and moved by (100, 100) to (100, 122).
    const w = c.convertToWorldSpaceAR({ x: 1, y: 0 });
    // Rounded because the cosine of 90 degrees is not exactly 0 in floating point.
    expect([w.x, w.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([100, 122]);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1, 9);
    expect(back.y).toBeCloseTo(0, 9);
    expect(c.getBoundingBoxToWorld().center.x).toBeCloseTo(100, 9);
  });

  it("draw order is zIndex, then sibling order", () => {
    createHeadless();
    const p = new Node();
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    [a, b, c].forEach((k) => p.addChild(k));
    a.zIndex = 1;
    expect(p.drawOrder().map((n) => n.name)).toEqual(["b", "c", "a"]);
    // Moving c to the front reorders only nodes of equal zIndex, so a still draws last.
    c.setSiblingIndex(0);
    expect(p.drawOrder().map((n) => n.name)).toEqual(["c", "b", "a"]);
  });
});

describe("prefabs", () => {
  it("builds from a spec: properties, children, widget handlers after children, then comps; instances named after the path", () => {
    const g = createHeadless();
    const seen: string[] = [];
    // Finding the bar by path works only because children are built before handlers run. The
    // handler stays registered for the rest of this module's life.
    registerSpecHandler("progress", (node, v, spec) => seen.push(`${node.name}:${node.find(v.bar)?.name}:${spec.w}`));
    const p = new Prefab("prefab/game/bullet", {
      name: "ignored",
      x: 5, y: 6, w: 80, h: 23, anchor: [0, 1], scale: 2, opacity: 128, color: "#3A7DFE", active: false,
      fields: { _boxData: 7 },
      progress: { bar: "bar" },
      comps: [Probe],
      children: [{ name: "bar", zIndex: 3 }],
    });
    const n = instantiate(p);
    expect([n.name, n.x, n.y, n.width, n.height, n.anchorX, n.anchorY, n.scaleY, n.opacity, n.color.toHEX(), n.active, n._boxData])
      .toEqual(["bullet", 5, 6, 80, 23, 0, 1, 2, 128, "#3a7dfe", false, 7]);
    // The handler still sees the spec's own name, since instantiate renames the root after the
    // build is done.
    expect(seen).toEqual(["ignored:bar:80"]);
    expect(n.getComponent(Probe)).not.toBeNull();
    expect(instantiate(p)).not.toBe(n);
    // Nested nodes remember their own part of the spec, so a child can be copied alone; its zIndex
    // 3 comes from that spec, not from the live node.
    const copy = instantiate(n.find("bar")!);
    expect([copy.name, copy.zIndex]).toEqual(["bar", 3]);
    // A key present with the value undefined counts as absent and gives no warning.
    buildNode({ name: "q", mask: undefined });
    expect(g.log.lines.filter((l) => l.includes("mask"))).toEqual([]);
    buildNode({ name: "q", mask: true });
    buildNode({ name: "q", mask: true });
    // Two builds give one line, because warned keys are remembered for the whole module. A "mask"
    // handler registered earlier in this file would break this check.
    expect(g.log.lines.filter((l) => l.includes('"mask"')).length).toBe(1);
  });

  it("a key given its meaning after a node description was built applies to its later builds", () => {
    const g = createHeadless();
    const spec = { name: "late", glowLater: 3 } as NodeSpec;
    // This build caches an empty key plan for the spec object. Reusing the same object below is
    // the point: registering the handler must discard that plan, or the key would go on being
    // skipped.
    buildNode(spec);
    expect(g.log.lines.filter((l) => l.includes('"glowLater"')).length).toBe(1);
    registerSpecHandler("glowLater", (node, v: number) => (node._glow = v));
    expect(buildNode(spec)._glow).toBe(3);
  });
});
