import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode } from "../scene/prefab";
import { Renderer } from "../render/renderer";
import { canvasJournal, FakeCanvas, fakeMainContext } from "../render/fake-canvas";
import { pictures } from "../render/surface";
import { withScene } from "../testkit/fixture";
import { Label } from "./label";
import { RichText } from "./richtext";

beforeEach(() => {
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  canvasJournal.length = 0;
  pictures.clear();
});
afterEach(() => vi.unstubAllGlobals());

const TEXT = "多抽限定卡包每天可以免费领取一次奖励"; // 18 characters, one em each headless

/** Text painted into pictures while the scene is drawn once. */
function painted(g: ReturnType<typeof withScene>): string[] {
  const r = new Renderer(fakeMainContext());
  r.setView(1, 0, 0, 720, 1280);
  canvasJournal.length = 0;
  r.render(g.director.getScene());
  return canvasJournal.filter((l) => / (fill|stroke) /.test(l)).map((l) => l.split(" ").slice(1, 3).join(" "));
}

describe("labels built from node layouts", () => {
  it.each([
    // the box stays whatever the font size; shrink finds the largest size that fits (9 a line at 22.2)
    ["shrink", 22.1, 22.23],
    ["clamp", 30, 30],
  ] as const)("%s keeps the node's box when the layout also sets a font size", (overflow, min, max) => {
    const g = withScene((c) => c.addChild(buildNode({ name: "t", w: 200, h: 60, label: { text: TEXT, size: 30, overflow } })));
    const n = g.findNode("Canvas/t")!;
    expect([n.width, n.height]).toEqual([200, 60]);
    const size = (n.getComponent(Label)! as unknown as { block: { fontSize: number } }).block.fontSize;
    expect(size).toBeGreaterThanOrEqual(min);
    expect(size).toBeLessThanOrEqual(max);
  });

  it("clamp paints only the lines that start inside the box", () => {
    const g = withScene((c) => c.addChild(buildNode({ name: "t", w: 200, h: 60, label: { text: TEXT, size: 30, overflow: "clamp" } })));
    expect(g.findNode("Canvas/t")!.getComponent(Label)!.lines.length).toBe(3);
    expect(painted(g)).toEqual(["fill 多抽限定卡包", "fill 每天可以免费"]);
  });
});

describe("rich text pictures", () => {
  it("outlines every run of a line before filling any, so no outline covers its neighbour", () => {
    const g = withScene((c) => {
      const n = buildNode({ name: "r" });
      c.addChild(n);
      const r = n.addComponent(RichText);
      r.string = "<outline color=#000000 width=2>ab</outline><outline color=#ff0000 width=2>cd</outline>\n<color=#00ff00>e</color>";
    });
    expect(painted(g)).toEqual(["stroke ab", "stroke cd", "fill ab", "fill cd", "fill e"]);
  });
});
