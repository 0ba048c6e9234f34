/*
 * Drives a scroll view in a small scene with simulated taps, drags and stepped frames, and checks
 * which events its rows receive and where the content ends up. The vertical tests share one list
 * builder, whose log records clicks, cancels, selections and touches that reach the Canvas in the
 * order they happen, so comparing the whole log also shows that no other logged event occurred.
 * The last test builds a horizontal list to cover the other axis.
 */
import { describe, expect, it } from "vitest";
import { buildNode, type NodeSpec } from "../scene/prefab";
import { withScene } from "../testkit/fixture";
import type { ClickEvent } from "./button";
import "./button";
import { ScrollView } from "./scrollview";
import "./layout";

/**
 * A 400 × 300 vertical list at the Canvas centre: ten 400 × 100 rows in a column, "item_0" ..
 * "item_8" buttons, "lv_9" a plain row selected by a touch that ends on it (as level items are).
 */
function list(opts: { inertia?: boolean; enabled?: boolean } = {}) {
  const log: string[] = [];
  const rows: NodeSpec[] = [];
  for (let i = 0; i < 9; i++) rows.push({ name: `item_${i}`, w: 400, h: 100, button: true });
  rows.push({ name: "lv_9", w: 400, h: 100 });
  // The content's top anchor at y 150 puts its top edge on the view's top edge, half of 300 above
  // the centre, so the list starts at offset 0. Ten rows of 100 make it 1000 tall, which leaves
  // 700 to scroll.
  const spec: NodeSpec = {
    name: "scorNode",
    w: 400,
    h: 300,
    scroll: { content: "content" },
    children: [{ name: "content", anchor: [0.5, 1], y: 150, w: 400, h: 1000, layout: { type: "vertical" }, children: rows }],
  };
  const g = withScene((canvas) => {
    canvas.addChild(buildNode(spec));
    canvas.on("touchstart", () => log.push("Canvas.touchstart"));
  });
  const view = g.findNode("Canvas/scorNode");
  const sv = view.getComponent(ScrollView)!;
  // Gliding is off unless a test asks for it, so an offset read after a drag comes from the drag
  // alone.
  sv.inertia = opts.inertia ?? false;
  if (opts.enabled === false) sv.enabled = false;
  const content = g.findNode("Canvas/scorNode/content");
  for (const k of content.children) {
    k.on("click", (e: ClickEvent) => log.push(`click ${e.target.name}`));
    k.on("touchcancel", () => log.push(`cancel ${k.name}`));
  }
  const lv = g.findNode("Canvas/scorNode/content/lv_9");
  lv.on("touchend", () => log.push("select lv_9"));
  return { g, sv, log };
}

describe("ScrollView", () => {
  it.each([
    { what: "a tap clicks", dx: 0, dy: 0, log: ["click item_1"], offset: 0 },
    { what: "a 6 px wobble still clicks", dx: 0, dy: 6, log: ["click item_1"], offset: 0 },
    { what: "a 30 px drag scrolls and cancels the click", dx: 0, dy: 30, log: ["cancel item_1"], offset: 24 },
    { what: "a drag across the scrolling axis does not scroll", dx: 30, dy: 0, log: ["click item_1"], offset: 0 },
  ])("$what", ({ dx, dy, log: want, offset }) => {
    const { g, sv, log } = list();
    if (dx || dy) g.drag("Canvas/scorNode/content/item_1", dx, dy);
    else g.tap("Canvas/scorNode/content/item_1");
    // The 30 px case takes ten steps: the third reaches 9 and passes the threshold, and steps
    // three to ten scroll 8 × 3 = 24. A wobble of 6 stays under 7, so the press remains a click.
    expect(log).toEqual(want);
    // the drag moved 3 px per step; the step that crosses the 7 px threshold scrolls by its own 3 px
    expect(sv.getScrollOffset().y).toBeCloseTo(offset);
  });

  it("a drag keeps a row that is selected on touch end from being selected", () => {
    const { g, sv, log } = list();
    // Offset 700 shows the content from 700 to 1000, so the centre of lv_9, at 950, can be
    // touched. The drag takes off at most 40, which still leaves 950 in view for the tap.
    sv.scrollToOffset({ x: 0, y: 700 });
    g.drag("Canvas/scorNode/content/lv_9", 0, -40);
    expect(log).toEqual(["cancel lv_9"]);
    g.tap("Canvas/scorNode/content/lv_9");
    expect(log).toEqual(["cancel lv_9", "select lv_9"]);
  });

  it("a drag inside the list never reaches the Canvas's own drag handlers", () => {
    const { g, sv, log } = list();
    g.drag("Canvas/scorNode/content/item_1", 0, 60);
    sv.scrollToOffset({ x: 0, y: 700 });
    g.drag("Canvas/scorNode/content/lv_9", 0, 6); // a plain row, too short for a scroll
    // Canvas.touchstart is absent because the view stops these touches as they bubble, even when
    // the press is too short to scroll.
    expect(log).toEqual(["cancel item_1", "select lv_9"]);
  });

  it("rows scrolled out of the view can be neither seen by touches nor tapped", () => {
    const { g, sv, log } = list();
    sv.scrollToOffset({ x: 0, y: 250 }); // item_0 now lies above the view
    g.tap("Canvas/scorNode/content/item_0");
    expect(log).toEqual(["Canvas.touchstart"]); // the touch goes to what lies under the clipped row
    // The view shows 250 to 550 of the content, so item_3, at 300 to 400, is wholly inside, while
    // item_0 ended at 100.
    g.tap("Canvas/scorNode/content/item_3");
    expect(log).toEqual(["Canvas.touchstart", "click item_3"]);
  });

  it("scrollToOffset clamps to the content and eases over the given time", () => {
    const { g, sv } = list();
    expect(sv.getMaxScrollOffset().y).toBeCloseTo(700);
    // The target is clamped to 700 before the easing starts, and 0.1 seconds is 6 frames. After 3
    // of them the cubic easing has covered 1 - 0.5³ = 0.875 of the way, which is 612.5.
    sv.scrollToOffset({ x: 50, y: 5000 }, 0.1);
    g.step(3);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(350); // eased out: more than half the way at half the time
    expect(mid).toBeLessThan(700);
    g.step(3);
    expect(sv.getScrollOffset().x).toBe(0); // not a scrolling axis
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    sv.scrollToOffset({ x: 0, y: -20 });
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it("a released fling glides on and stops at the end of the content", () => {
    const { g, sv } = list({ inertia: true });
    g.drag("Canvas/scorNode/content/item_1", 0, 60, 4);
    const atRelease = sv.getScrollOffset().y;
    g.step(30);
    const glided = sv.getScrollOffset().y;
    expect(glided).toBeGreaterThan(atRelease + 20);
    g.drag("Canvas/scorNode/content/item_3", 0, 300, 3);
    g.step(120);
    // The glide ends at the edge because an offset that no longer changes sets the speed on that
    // axis to 0, which isScrolling reads.
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    expect(sv.isScrolling).toBe(false);
  });

  it("switched off, it lets drags through to the rows and keeps its clip", () => {
    const { g, sv, log } = list({ enabled: false });
    g.drag("Canvas/scorNode/content/item_1", 0, 30);
    // With its handlers unbound the view claims nothing and the row stays put, so the button still
    // clicks. The clip was set in onLoad, and onDisable leaves it alone.
    expect(log).toEqual(["click item_1"]);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(g.findNode("Canvas/scorNode").clipChildren).toBe(true);
    sv.enabled = true;
    g.drag("Canvas/scorNode/content/item_1", 0, 30);
    expect(log).toEqual(["click item_1", "cancel item_1"]);
  });

  it("a horizontal list reads its offset back from the content's position", () => {
    const g = withScene((canvas) =>
      canvas.addChild(
        buildNode({
          name: "scorNode",
          w: 490,
          h: 80,
          scroll: { content: "lvList", horizontal: true },
          children: [{ name: "lvList", anchor: [0, 0.5], x: -245, w: 700, h: 80 }],
        }),
      ),
    );
    const sv = g.findNode("Canvas/scorNode").getComponent(ScrollView)!;
    const lvList = g.findNode("Canvas/scorNode/lvList");
    // The left anchor at x -245, half of 490, starts the list at offset 0, and 700 - 490 leaves
    // 210 to scroll, so 140 is not clamped. A growing offset moves the content left, hence the
    // subtraction in the expected x.
    sv.scrollToOffset({ x: 140, y: 0 }, 0.1);
    g.step(6);
    expect(lvList.x).toBeCloseTo(-245 - 140);
    expect(sv.getScrollOffset().x).toBeCloseTo(140);
    // Dragging left raises the offset, but the steps before the threshold is passed do not scroll,
    // so the bound is a little below 140 + 40.
    g.drag("Canvas/scorNode", -40, 0);
    expect(sv.getScrollOffset().x).toBeGreaterThan(170);
  });
});
