import { describe, expect, it } from "vitest";
import { buildNode, type NodeSpec } from "../scene/prefab";
import { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import { Toggle, type ToggleEvent } from "./toggle";
import { Slider, type SlideEvent } from "./slider";
import { ProgressBar } from "./progress";
import { Layout } from "./layout";
import { Widget } from "./widget";
import { Sprite } from "./sprite";

function scene(...specs: NodeSpec[]) {
  const touched: string[] = [];
  const g = withScene((canvas) => {
    for (const s of specs) canvas.addChild(buildNode(s));
    canvas.on("touchstart", () => touched.push("Canvas"));
  });
  /** A touch sequence at points given in the Canvas's space, one step per point. */
  const stroke = (...pts: Array<[number, number]>) => {
    pts.forEach(([x, y], i) => {
      const p = g.canvas.convertToWorldSpaceAR({ x, y });
      if (i === 0) g.engine.input.touchStart(p.x, p.y);
      else g.engine.input.touchMove(p.x, p.y);
      if (i === pts.length - 1) g.engine.input.touchEnd(p.x, p.y);
      g.step();
    });
  };
  return { g, touched, stroke };
}

describe("Toggle", () => {
  it("a tap flips it, shows the check mark while checked and emits toggle; code sets it silently", () => {
    const { g, touched } = scene({
      name: "checkMusic",
      w: 80,
      h: 80,
      toggle: { checked: true, checkMark: "on" },
      children: [{ name: "on", w: 60, h: 60 }],
    });
    const node = g.findNode("Canvas/checkMusic");
    const t = node.getComponent(Toggle)!;
    const events: ToggleEvent[] = [];
    node.on("toggle", (e: ToggleEvent) => events.push(e));
    expect(g.findNode("Canvas/checkMusic/on").active).toBe(true);

    g.tap("Canvas/checkMusic");
    expect(t.isChecked).toBe(false);
    expect(g.findNode("Canvas/checkMusic/on").active).toBe(false);
    expect(events).toEqual([{ target: node, isChecked: false }]);

    g.tap("Canvas/checkMusic");
    expect(events.map((e) => e.isChecked)).toEqual([false, true]);

    t.isChecked = false;
    expect(g.findNode("Canvas/checkMusic/on").active).toBe(false);
    expect(events).toHaveLength(2);
    expect(touched).toEqual([]);
  });
});

describe("Slider", () => {
  const spec: NodeSpec = { name: "mslider", w: 400, h: 40, slider: { progress: 0.5 }, children: [{ name: "handle", w: 30, h: 30 }] };

  it("follows the finger along its width, clamped, emitting slide on each change", () => {
    const { g, touched, stroke } = scene(spec);
    const node = g.findNode("Canvas/mslider");
    const s = node.getComponent(Slider)!;
    const seen: number[] = [];
    node.on("slide", (e: SlideEvent) => {
      expect(e.target).toBe(node);
      seen.push(e.progress);
    });
    expect(g.findNode("Canvas/mslider/handle").x).toBe(0);
    stroke([-100, 0], [100, 5], [500, 30], [500, 300]);
    expect(seen).toEqual([0.25, 0.75, 1]);
    expect(s.progress).toBe(1);
    expect(g.findNode("Canvas/mslider/handle").x).toBe(200);
    stroke([-200, 0], [-900, 0]);
    expect(seen.slice(3)).toEqual([0]);
    expect(touched).toEqual([]);
  });

  it("progress set from code is clamped, moves the handle and emits nothing", () => {
    const { g } = scene(spec);
    const node = g.findNode("Canvas/mslider");
    let n = 0;
    node.on("slide", () => n++);
    const s = node.getComponent(Slider)!;
    s.progress = 1.7;
    expect(s.progress).toBe(1);
    s.progress = Number.NaN;
    expect(s.progress).toBe(0);
    expect(g.findNode("Canvas/mslider/handle").x).toBe(-200);
    expect(n).toBe(0);
  });
});

describe("ProgressBar", () => {
  it.each([
    { kind: "filled bar", sprite: { fill: "h" as const }, read: (b: Node) => b.getComponent(Sprite)!.fillRange, want: 0.3 },
    { kind: "plain bar", sprite: {}, read: (b: Node) => b.width, want: 90 },
  ])("a $kind follows the progress", ({ sprite, read, want }) => {
    const { g } = scene({
      name: "loadPb",
      w: 300,
      h: 20,
      progress: { bar: "bar", progress: 0.3 },
      children: [{ name: "bar", w: 300, h: 20, sprite }],
    });
    const p = g.findNode("Canvas/loadPb").getComponent(ProgressBar)!;
    expect(read(g.findNode("Canvas/loadPb/bar"))).toBeCloseTo(want);
    p.progress = 2;
    expect(p.progress).toBe(1);
  });
});

describe("Layout", () => {
  const kids = (n: number): NodeSpec[] => Array.from({ length: n }, (_, i) => ({ name: `c${i}`, x: 5, y: 5, w: 100, h: 40 }));
  it.each([
    { type: "vertical", xs: [5, 5, 5], ys: [80, 30, -20] },
    { type: "horizontal", xs: [-75, 35, 145], ys: [5, 5, 5] },
    { type: "grid", xs: [-75, 35, -75], ys: [80, 80, 30] },
  ] as const)("$type: places the shown children in order, setting only its axes", ({ type, xs, ys }) => {
    const { g } = scene({ name: "col", w: 250, h: 200, layout: { type, spacing: 10 }, children: [...kids(2), { name: "gone", w: 100, h: 40, active: false }, ...kids(3).slice(2)] });
    const col = g.findNode("Canvas/col");
    const shown = col.children.filter((c) => c.active);
    expect(shown.map((c) => c.x)).toEqual(xs);
    expect(shown.map((c) => c.y)).toEqual(ys);
  });

  it("a child added later joins the column on the next step; resizeContainer fits the column", () => {
    const { g } = scene({ name: "skillAni", w: 200, h: 0, anchor: [0.5, 1], layout: { type: "vertical", spacing: 10, resize: true }, children: kids(2) });
    const col = g.findNode("Canvas/skillAni");
    expect(col.height).toBe(90);
    const c = new Node("banner");
    c.setContentSize(100, 60);
    col.addChild(c);
    g.step();
    expect(c.y).toBe(-100 - 30);
    expect(col.height).toBe(160);
    expect(col.getComponent(Layout)!.type).toBe("vertical");
  });
});

describe("Widget", () => {
  it("keeps a node at the visible edges of the Canvas, stretching between paired sides, across window changes", () => {
    const { g } = scene(
      { name: "bottomBar", w: 100, h: 80, widget: { left: 0, right: 0, bottom: 10 } },
      { name: "corner", w: 60, h: 60, anchor: [1, 1], widget: { top: 20, right: 30 } },
    );
    const bar = g.findNode("Canvas/bottomBar");
    const corner = g.findNode("Canvas/corner");
    expect([bar.x, bar.y, bar.width]).toEqual([0, -640 + 10 + 40, 720]);
    expect([corner.x, corner.y]).toEqual([360 - 30, 640 - 20]);

    g.director.setWindowSize(720, 1560); // a taller phone: the visible area grows to 720 × 1560
    g.step();
    expect(bar.y).toBe(-780 + 50);
    expect(corner.y).toBe(780 - 20);

    corner.x = 0; // moved by code: stays until the next realignment
    g.step();
    expect(corner.x).toBe(0);
    expect(corner.getComponent(Widget)!.right).toBe(30);
  });

  it("toScreen aligns to the visible area from inside a smaller parent", () => {
    const { g } = scene({ name: "panel", y: 100, w: 400, h: 400, children: [{ name: "btn_guide1", w: 100, h: 100, widget: { bottom: 50, toScreen: true } }] });
    const n = g.findNode("Canvas/panel/btn_guide1");
    expect(n.y).toBe(-640 - 100 + 50 + 50);
  });
});
