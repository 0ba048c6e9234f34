import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode } from "../scene/prefab";
import { Renderer } from "../render/renderer";
import { canvasJournal, FakeCanvas, fakeMainContext } from "../render/fake-canvas";
import { pictures, setResolution } from "../render/surface";
import { Node } from "../scene/node";
import { SpriteFrame } from "./sprite";
import { withScene } from "../testkit/fixture";
import { BitmapFont, Label } from "./label";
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

describe("bitmap numbers", () => {
  const glyphs: Record<string, SpriteFrame> = {};
  for (const ch of "0123456789/") glyphs[ch] = new SpriteFrame(`n${ch}`, 20, 30, () => {});
  const font = new BitmapFont("n", glyphs, 30, 2);
  /** Surfaces made while fn runs. */
  const made = (fn: () => void) => {
    let n = 0;
    vi.stubGlobal("OffscreenCanvas", class extends FakeCanvas { constructor(w: number, h: number) { super(w, h); n++; } });
    fn();
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    return n;
  };
  const render = (g: ReturnType<typeof withScene>, res = 1) => {
    const r = new Renderer(fakeMainContext(720 * res, 1280 * res));
    r.setView(res, 0, 0, 720 * res, 1280 * res);
    r.render(g.director.getScene());
  };
  const numberLabel = (parent: Node, text: string, x: number, y: number, width?: number) => {
    const n = new Node("num");
    n.setPosition(x, y);
    parent.addChild(n);
    const l = n.addComponent(Label);
    l.setUp((l) => {
      l.font = font;
      l.fontSize = 30;
      if (width !== undefined) {
        l.overflow = "clamp";
        n.setContentSize(width, 30);
      }
      l.string = text;
    });
    return l;
  };

  it.each([
    // "/123": four glyphs of 20 a side, 2 apart, 86 wide, centred on the node at (360, 640)
    ["in its own size", 1, 0, undefined, [317, 339, 361, 383], 625],
    // a 50-wide box centres the text 18 to the left of its edge: the first and last glyphs are cut
    ["cut by a narrower box", 1, 0, 50, [335, 339, 361, 383], 625],
    // at 2 pixels a unit off the grid: the box's corner rounded (634.6 -> 635), the glyphs from it
    ["off the pixel grid", 2, 0.3, undefined, [635, 679, 723, 767], 1250],
  ] as const)("draws each glyph from the font's pictures, %s, and paints nothing", (_what, res, x, width, xs, y) => {
    setResolution(res);
    try {
      const g = withScene((c) => numberLabel(c, "/123", x, 0, width));
      render(g, res); // the glyphs' own pictures are painted on first use
      canvasJournal.length = 0;
      expect(made(() => render(g, res))).toBe(0);
      const drawn = canvasJournal.filter((l) => l.startsWith("main image")).map((l) => l.split(" at ")[1]);
      expect(drawn).toEqual(xs.map((v) => `${v},${y}`));
    } finally {
      setResolution(1);
    }
  });

  it("paints nothing once a crowd's texts are held, however many numbers float up", () => {
    // a crowd at a phone's resolution: the 111 talk lines, the HUD, and 300 new numbers a pass
    setResolution(3.25);
    try {
      const line = (i: number) => "老夫还能再射三百箭谁敢伤我主公单挑来".slice(0, 4 + (i % 8)) + i;
      let nums: Label[] = [];
      const g = withScene((c) => {
        for (let i = 0; i < 111; i++) c.addChild(buildNode({ name: "talk", x: -200 + (i % 5) * 100, y: -550 + i * 10, w: 180, label: { text: line(i), size: 22, width: 180 } }));
        for (let i = 0; i < 10; i++) c.addChild(buildNode({ name: "hud", x: -250 + i * 50, y: 600, label: { text: `0${i}:2${i}`, size: 30, outline: ["#2a1a10", 3] } }));
        nums = Array.from({ length: 300 }, (_, i) => numberLabel(c, `/${i}`, -320 + (i % 30) * 22, -600 + i * 4));
      });
      // each text once, and the eleven glyphs
      expect(made(() => render(g))).toBe(132);
      for (const [i, l] of nums.entries()) l.string = `/${1000 + i * 7}`;
      expect(made(() => render(g))).toBe(0);
    } finally {
      setResolution(1);
    }
  });
});
