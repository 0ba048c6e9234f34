/*
 * Sends touches through a small scene and checks who hears them. Each test builds its scene with
 * `screen`, whose node handlers append to one shared log, so comparing the log shows both what
 * fired and what was held back. The routing tests tap under different overlays; the button tests
 * go on to the press look, the click event and presses that start or end elsewhere. The bare
 * import of the block module is needed for its side effect: it registers the "block" spec key used
 * here.
 */
import { describe, expect, it } from "vitest";
import { buildNode, type NodeSpec } from "../scene/prefab";
import type { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import { nodeCentre } from "../testkit";
import type { TouchEvent } from "../input/touch";
import { Button, type ClickEvent } from "./button";
import "./block";
import "./shape";

/**
 * Canvas (records its touches: the battle field's camera drag listens there)
 *   unit    a plain node with a touch handler that lets the touch bubble
 *   btn_a, btn_b   buttons sharing one click handler
 *   overlay (optional): a full-screen blocker, or a dim layer with a hole over btn_a
 */
function screen(overlay: "none" | "block" | "hole") {
  const log: string[] = [];
  const specs: NodeSpec[] = [
    { name: "unit", x: 0, y: 300, w: 200, h: 100 },
    { name: "btn_a", x: -150, y: 0, w: 200, h: 100, button: true },
    { name: "btn_b", x: 150, y: 0, w: 200, h: 100, button: true },
  ];
  // Pushed last, so the overlay is added to the Canvas after the unit and buttons and lies over
  // them.
  if (overlay === "block") specs.push({ name: "block", w: 720, h: 1280, block: true });
  // The hole is centred on btn_a and 10 units larger on each side (220x120 around 200x100), so the
  // whole button stays reachable, corners included.
  if (overlay === "hole")
    specs.push({ name: "zz_1", block: true, shape: { kind: "dimWithHole", hole: { x: -150, y: 0, w: 220, h: 120, r: 20 } } });
  const g = withScene((canvas) => {
    for (const s of specs) canvas.addChild(buildNode(s));
    // The target's name tells a touch that bubbled up from a child from one on the Canvas itself.
    for (const t of ["touchstart", "touchend"]) canvas.on(t, (e: TouchEvent) => log.push(`Canvas.${t}<${e.target.name}`));
    canvas.getChildByName("unit")!.on("touchstart", () => log.push("unit.touchstart"));
    const onBtnClick = (e: ClickEvent) => log.push(`click ${e.target.name}`);
    for (const n of ["btn_a", "btn_b"]) canvas.getChildByName(n)!.on("click", onBtnClick);
  });
  /** Touch start and end at a point given in the Canvas's space. */
  const tapAt = (x: number, y: number) => {
    const p = g.canvas.convertToWorldSpaceAR({ x, y });
    g.engine.input.touchStart(p.x, p.y);
    g.engine.input.touchEnd(p.x, p.y);
    g.step();
  };
  return { g, log, tapAt };
}

describe("touch routing", () => {
  // An empty log means more than no click: the Canvas, an ancestor of the blocker, heard nothing
  // either.
  it.each([
    { overlay: "none", tap: "Canvas/btn_a", log: ["click btn_a"] },
    { overlay: "none", tap: "Canvas/btn_b", log: ["click btn_b"] },
    { overlay: "none", tap: "Canvas/unit", log: ["unit.touchstart", "Canvas.touchstart<unit", "Canvas.touchend<unit"] },
    { overlay: "block", tap: "Canvas/btn_a", log: [] },
    { overlay: "block", tap: "Canvas/unit", log: [] },
    { overlay: "hole", tap: "Canvas/btn_a", log: ["click btn_a"] },
    { overlay: "hole", tap: "Canvas/btn_b", log: [] },
    { overlay: "hole", tap: "Canvas/unit", log: [] },
  ] as const)("$overlay overlay, tap on $tap", ({ overlay, tap, log: want }) => {
    const { g, log } = screen(overlay);
    g.tap(tap);
    expect(log).toEqual(want);
  });

  it("the dim layer closes everything but its hole, up to the hole's rounded corners", () => {
    const { log, tapAt } = screen("hole");
    // From the hole's centre this is (-105, 55). With half sizes 110x60 and radius 20 it lies 15
    // and 15 past the corner's centre, and 225 + 225 > 400, so the dim takes it. It is also above
    // btn_a, so a leak would log Canvas touches.
    tapAt(-150 - 105, 55); // inside the hole's box, but in its rounded corner
    tapAt(-150 - 90, 45); // just inside the hole
    tapAt(0, -500); // far from it
    expect(log).toEqual(["click btn_a"]);
  });

  it("a tap on an empty spot of the Canvas reaches the Canvas", () => {
    const { log, tapAt } = screen("none");
    tapAt(0, -400);
    expect(log).toEqual(["Canvas.touchstart<Canvas", "Canvas.touchend<Canvas"]);
  });

  it("a hidden blocker lets the tap through", () => {
    const { g, log } = screen("block");
    g.findNode("Canvas/block").active = false;
    g.tap("Canvas/btn_a");
    expect(log).toEqual(["click btn_a"]);
  });
});

describe("Button", () => {
  // Steps between the touch events so that the scale can be read at each stage. `to` is in the
  // space of the node's parent; null keeps the finger at the centre.
  function press(g: ReturnType<typeof screen>["g"], from: Node, to: { x: number; y: number } | null) {
    const p = nodeCentre(from);
    g.engine.input.touchStart(p.x, p.y);
    g.step();
    const pressedScale = from.scale;
    const end = to ? from.parent!.convertToWorldSpaceAR(to) : p;
    g.engine.input.touchMove(end.x, end.y);
    g.step();
    const movedScale = from.scale;
    g.engine.input.touchEnd(end.x, end.y);
    g.step();
    return { pressedScale, movedScale };
  }

  it("the click event carries the pressed node with its fields", () => {
    const { g } = screen("none");
    const btn = g.findNode("Canvas/btn_b");
    btn._boxData = 7;
    let got: ClickEvent | null = null;
    btn.on("click", (e: ClickEvent) => (got = e));
    g.tap("Canvas/btn_b");
    expect(got!.target).toBe(btn);
    expect(got!.target._boxData).toBe(7);
  });

  it("shows the press by scale and restores the node's own scale", () => {
    const { g, log } = screen("none");
    const btn = g.findNode("Canvas/btn_a");
    // Set before the press, because the touch start records the resting scale: 1.5 shows as 1.38
    // at the default factor of 0.92, then returns to 1.5.
    btn.scale = 1.5;
    const s = press(g, btn, null);
    expect(s.pressedScale).toBeCloseTo(1.5 * btn.getComponent(Button)!.scaleOnPress);
    expect(btn.scale).toBe(1.5);
    expect(log).toEqual(["click btn_a"]);
  });

  it("a press that leaves the button and ends outside does not click", () => {
    const { g, log } = screen("none");
    const btn = g.findNode("Canvas/btn_a");
    const s = press(g, btn, { x: -150, y: -300 });
    expect(s.movedScale).toBe(1); // the press look goes when the finger leaves
    expect(log).toEqual([]);
  });

  it("a press that starts elsewhere and ends on the button does not click", () => {
    const { g, log, tapAt } = screen("none");
    const unit = g.findNode("Canvas/unit");
    const a = nodeCentre(unit);
    const b = nodeCentre(g.findNode("Canvas/btn_a"));
    g.engine.input.touchStart(a.x, a.y);
    g.engine.input.touchMove(b.x, b.y);
    g.engine.input.touchEnd(b.x, b.y);
    g.step();
    // The log is not empty here, since the unit lets its touch bubble to the Canvas; only the
    // click must be absent.
    expect(log).not.toContain("click btn_a");
    // A plain tap afterwards proves the button can still click, so the check above does not pass
    // merely because it is dead.
    tapAt(-150, 0);
    expect(log).toContain("click btn_a");
  });

  it("a button that is not interactable swallows the tap without clicking", () => {
    const { g, log } = screen("none");
    // The touch start is stopped before `interactable` is looked at, which is why the Canvas logs
    // nothing.
    g.findNode("Canvas/btn_a").getComponent(Button)!.interactable = false;
    g.tap("Canvas/btn_a");
    expect(log).toEqual([]);
  });
});
