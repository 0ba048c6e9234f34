import { describe, expect, it } from "vitest";
import { buildNode } from "../scene/prefab";
import { withScene } from "../testkit/fixture";
import { nodeCentre } from "../testkit/headless";
import { estimateMeasure } from "../render/text-layout";
import { Sprite, SpriteAtlas, registerAtlas } from "./sprite";
import { BitmapFont, Label, registerBitmapFont } from "./label";
import { RichText } from "./richtext";
import { Shape } from "./shape";
import { Camera } from "./camera";
import { Layout } from "./layout";
import "./mask";

const atlas = registerAtlas(new SpriteAtlas("test/ui"));
atlas.paint("hp", 60, 8, () => {});
atlas.paint("icon", 96, 96, () => {});
const digits = new SpriteAtlas("digits");
const glyphs = Object.fromEntries([..."/0123456789"].map((c) => [c, digits.paint(c, 32, 39, () => {})]));
registerBitmapFont(new BitmapFont("testNum", glyphs));

describe("widgets from node specs", () => {
  it("sprites take their frame's size unless the node layout sizes the node, and describe their frame", () => {
    const n = buildNode({
      name: "root",
      children: [
        { name: "icon", sprite: { atlas: "test/ui", frame: "icon" } },
        { name: "hppro", w: 50, h: 6, sprite: { atlas: "test/ui", frame: "hp", fill: "h", fillRange: 0.4 } },
        { name: "cdpro", sprite: { atlas: "test/ui", frame: "icon", fill: "radial", fillRange: 0.25 } },
        { name: "missing", sprite: { atlas: "test/ui", frame: "nope" } },
      ],
    });
    const icon = n.find("icon")!;
    expect([icon.width, icon.height]).toEqual([96, 96]);
    const hp = n.find("hppro")!.getComponent(Sprite)!;
    expect([hp.node.width, hp.node.height, hp.type, hp.fillType, hp.fillRange]).toEqual([50, 6, "filled", "horizontal", 0.4]);
    expect(hp.describe()).toBe("sprite hp horizontal 0.4");
    expect(n.find("cdpro")!.getComponent(Sprite)!.fillType).toBe("radial");
    expect(icon.getComponent(Sprite)!.describe()).toBe("sprite icon");
    expect(n.find("missing")!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it("labels size their node by overflow rule and follow text changes", () => {
    const n = buildNode({
      name: "root",
      children: [
        { name: "plain", label: { text: "开始", size: 32, color: "#ff0000", outline: ["#75420C", 2] } },
        { name: "tip", label: { text: "一二三四五六七八九十", size: 30, width: 150 } },
        { name: "num", label: { text: "/120", font: "testNum" } },
      ],
    });
    const plain = n.find("plain")!;
    const l = plain.getComponent(Label)!;
    expect([plain.width, plain.height]).toEqual([estimateMeasure("开始", 32, "Arial"), 32]);
    expect([plain.color.r, plain.color.g, l.outlineColor!.toHEX(), l.outlineWidth]).toEqual([255, 0, "#75420c", 2]);
    l.string = "开始游戏";
    expect(plain.width).toBe(estimateMeasure("开始游戏", 32, "Arial"));
    expect(l.describe()).toBe('label "开始游戏"');
    const tip = n.find("tip")!;
    expect(tip.getComponent(Label)!.lines).toEqual(["一二三四五", "六七八九十"]);
    // Two lines of size 30 are spaced apart (1.35 x 30 each), not touching.
    expect([tip.width, tip.height]).toEqual([150, 81]);
    const num = n.find("num")!;
    expect(num.getComponent(Label)!.font?.name).toBe("testNum");
    expect([num.width, num.height]).toEqual([4 * 32, 39]); // glyph widths at the font's own size
    num.getComponent(Label)!.fontSize = 78;
    expect([num.width, num.height]).toEqual([8 * 32, 78]);
  });

  it("rich text and shapes get their components", () => {
    const n = buildNode({
      name: "root",
      children: [
        { name: "rich", rich: { text: "<color=#00ff00>3</c>次", size: 20, maxWidth: 300 } },
        { name: "dim", shape: { kind: "dimWithHole", hole: { x: 0, y: 0, w: 100, h: 100, r: 10 } } },
        { name: "panel", w: 200, h: 100, shape: { kind: "roundRect", r: 12 } },
      ],
    });
    const rich = n.find("rich")!.getComponent(RichText)!;
    expect([rich.plainText, rich.node.width, rich.node.height]).toEqual(["3次", 300, 20]);
    expect(rich.describe()).toBe('rich "3次"');
    const dim = n.find("dim")!.getComponent(Shape)!;
    expect([dim.spec.w, dim.spec.fill]).toEqual([4000, "rgba(0,0,0,0.7)"]); // covers any screen
    expect(n.find("panel")!.getComponent(Shape)!.spec.fill).toBe("#ffffff");
  });
});

describe("clipping and cameras in hit tests", () => {
  it("a mask stops touches outside its rectangle from reaching its children", () => {
    const g = withScene((c) =>
      c.addChild(
        buildNode({ name: "list", w: 200, h: 100, mask: true, children: [{ name: "item", x: 150, w: 200, h: 100, touchable: true }] }),
      ),
    );
    const item = g.findNode("Canvas/list/item");
    expect(g.engine.input.hitTest(360 + 60, 640)).toBe(item); // inside both
    expect(g.engine.input.hitTest(360 + 200, 640)).toBeNull(); // on the item, outside the mask
  });

  it("a camera shows its layer shifted by its position, and touches follow", () => {
    const g = withScene((c) => {
      c.addChild(buildNode({ name: "field", children: [{ name: "unit", x: 500, w: 50, h: 80, touchable: true }, { name: "cam" }] }));
    });
    const cam = g.findNode("Canvas/field/cam");
    const field = g.findNode("Canvas/field");
    cam.addComponent(Camera).layer = field;
    cam.x = 500;
    g.step();
    expect(field.x).toBe(-500);
    const unit = g.findNode("Canvas/field/unit");
    const p = nodeCentre(unit);
    expect([p.x, p.y]).toEqual([360, 640]); // the unit under the camera is at the screen centre
    expect(g.engine.input.hitTest(360, 640)).toBe(unit);
    cam.x = 0;
    g.step();
    expect(g.engine.input.hitTest(360, 640)).toBeNull();
    expect(g.engine.input.hitTest(360 + 500, 640)).toBe(unit);
  });
});

describe("layout", () => {
  it.each([
    // type, expected positions of a, c (b is hidden), container extent
    ["vertical", [[0, 25], [0, -25]], 110],
    ["horizontal", [[-25, 0], [25, 0]], 110],
  ] as const)("a %s layout places the shown children spacing 10 apart, skips hidden ones and fits the container", (type, pos, extent) => {
    const g = withScene((c) =>
      c.addChild(
        buildNode({
          name: "col",
          layout: { type, spacing: 10, resize: true },
          children: ["a", "b", "c"].map((name) => ({ name, w: type === "vertical" ? 80 : 40, h: type === "vertical" ? 40 : 80, active: name !== "b" })),
        }),
      ),
    );
    const col = g.findNode("Canvas/col");
    expect(col.getComponent(Layout)).not.toBeNull();
    g.step();
    const [a, c] = [col.find("a")!, col.find("c")!];
    expect([[a.x, a.y], [c.x, c.y]]).toEqual(pos);
    expect(type === "vertical" ? col.height : col.width).toBe(extent - 20);
    col.find("b")!.active = true;
    g.step();
    expect(type === "vertical" ? col.height : col.width).toBe(extent + 30);
  });
});
