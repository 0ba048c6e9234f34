/*
 * Builds node trees from plain specs and checks the sizes, positions and touch results that the UI
 * components give them. The first group reads nodes straight after buildNode with no scene, so
 * sizing there must happen at build time or in a setter. The later groups mount the tree under
 * Canvas with withScene, change something, call step, and then read node fields, world boxes or
 * hit tests. The atlas and bitmap font registered at module level are shared by name, so they must
 * exist before a spec that refers to them is built.
 */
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
import { Widget, fromBottom, fromTop } from "./widget";

/**
 * The paint callbacks are empty because these tests read only frame names and sizes, never pixels.
 */
const atlas = registerAtlas(new SpriteAtlas("test/ui"));
atlas.paint("hp", 60, 8, () => {});
atlas.paint("icon", 96, 96, () => {});
const digits = new SpriteAtlas("digits");
/**
 * One 32 × 39 glyph for the slash and each digit. The font receives these frames directly, so the
 * label test can predict widths as 32 per character.
 */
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
    // The spec gives no w or h, so the node takes the 96 × 96 of its frame.
    expect([icon.width, icon.height]).toEqual([96, 96]);
    const hp = n.find("hppro")!.getComponent(Sprite)!;
    // The spec's 50 × 6 wins over the frame's 60 × 8. The short form fill "h" also has to set two
    // fields: the type becomes "filled" and the fill type "horizontal".
    expect([hp.node.width, hp.node.height, hp.type, hp.fillType, hp.fillRange]).toEqual([50, 6, "filled", "horizontal", 0.4]);
    expect(hp.describe()).toBe("sprite hp horizontal 0.4");
    expect(n.find("cdpro")!.getComponent(Sprite)!.fillType).toBe("radial");
    expect(icon.getComponent(Sprite)!.describe()).toBe("sprite icon");
    // An unknown frame name must leave the sprite without a frame instead of failing the whole
    // build.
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
    // With no width in the spec, the node is as wide as the measured text, and a single line is
    // exactly the font size high.
    expect([plain.width, plain.height]).toEqual([estimateMeasure("开始", 32, "Arial"), 32]);
    // The text colour lands on the node while the outline stays on the label. The hex string comes
    // back in lower case, whatever case the spec used.
    expect([plain.color.r, plain.color.g, l.outlineColor!.toHEX(), l.outlineWidth]).toEqual([255, 0, "#75420c", 2]);
    // Assigning the string must resize the node at once; no frame is stepped before the width is
    // read.
    l.string = "开始游戏";
    expect(plain.width).toBe(estimateMeasure("开始游戏", 32, "Arial"));
    expect(l.describe()).toBe('label "开始游戏"');
    const tip = n.find("tip")!;
    // A width of 150 at size 30 holds five full-width characters, so ten characters wrap into two
    // lines of five.
    expect(tip.getComponent(Label)!.lines).toEqual(["一二三四五", "六七八九十"]);
    // Two lines of size 30 are spaced apart (1.35 x 30 each), not touching.
    expect([tip.width, tip.height]).toEqual([150, 81]);
    const num = n.find("num")!;
    expect(num.getComponent(Label)!.font?.name).toBe("testNum");
    expect([num.width, num.height]).toEqual([4 * 32, 39]); // glyph widths at the font's own size
    // The glyphs are 39 high, so size 78 doubles them: four characters of 64 give 256, which is 8
    // × 32.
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
    // The colour tags do not count as text. The node takes the full maxWidth of 300 although the
    // text is far shorter, and one line is 20 high.
    expect([rich.plainText, rich.node.width, rich.node.height]).toEqual(["3次", 300, 20]);
    expect(rich.describe()).toBe('rich "3次"');
    const dim = n.find("dim")!.getComponent(Shape)!;
    expect([dim.spec.w, dim.spec.fill]).toEqual([4000, "rgba(0,0,0,0.7)"]); // covers any screen
    // A shape spec without a fill falls back to white.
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
    // The list is centred at 360, so its mask spans x 260 to 460, and the item, shifted by 150,
    // spans 410 to 610. The point 420 lies in both; 560 below lies on the item alone.
    expect(g.engine.input.hitTest(360 + 60, 640)).toBe(item); // inside both
    expect(g.engine.input.hitTest(360 + 200, 640)).toBeNull(); // on the item, outside the mask
  });

  it("a camera shows its layer shifted by its position, and touches follow", () => {
    const g = withScene((c) => {
      c.addChild(buildNode({ name: "field", children: [{ name: "unit", x: 500, w: 50, h: 80, touchable: true }, { name: "cam" }] }));
    });
    const cam = g.findNode("Canvas/field/cam");
    const field = g.findNode("Canvas/field");
    // The camera's node is a child of the layer it shows, so its own local x has to drive the
    // shift; its world position moves along with the layer.
    cam.addComponent(Camera).layer = field;
    cam.x = 500;
    g.step();
    expect(field.x).toBe(-500);
    const unit = g.findNode("Canvas/field/unit");
    // The unit's 500 and the field's −500 cancel out, which puts the unit at the middle of the 720
    // × 1280 design area.
    const p = nodeCentre(unit);
    expect([p.x, p.y]).toEqual([360, 640]); // the unit under the camera is at the screen centre
    expect(g.engine.input.hitTest(360, 640)).toBe(unit);
    cam.x = 0;
    g.step();
    // With the camera back at 0 the field returns too, so the centre is empty and the unit answers
    // at 860.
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
    // Each child measures 40 along the layout axis and 80 across it, so a result taken from the
    // wrong axis would show up in the numbers.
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
    // The two shown children take 40 + 10 + 40 = 90, centred on the container, so their centres
    // sit 25 either side of it. Vertical runs from the top down, hence the positive y for a.
    const [a, c] = [col.find("a")!, col.find("c")!];
    expect([[a.x, a.y], [c.x, c.y]]).toEqual(pos);
    expect(type === "vertical" ? col.height : col.width).toBe(extent - 20);
    // Showing b brings the extent to 3 × 40 + 2 × 10 = 140 on the next step, which is 110 + 30.
    col.find("b")!.active = true;
    g.step();
    expect(type === "vertical" ? col.height : col.width).toBe(extent + 30);
  });
});

describe("edge alignment", () => {
  // a 390 × 844 phone under the width fit: 720 × 1558 design units show
  const phone = { window: { width: 390, height: 844 } };
  it("sticks nodes to the visible edges, centres and stretches them, and follows every refit", () => {
    const g = withScene(
      (c) =>
        c.addChild(
          buildNode({
            name: "ui",
            w: 720,
            h: 1280,
            children: [
              { name: "bar", w: 720, h: 100, widget: { top: 0 } },
              { name: "tabs", w: 600, h: 120, anchor: [0.5, 0], widget: { bottom: 10, horizontalCenter: 0 } },
              { name: "pause", w: 80, h: 80, widget: { top: 20, right: 30 } },
              { name: "mid", w: 100, h: 100, widget: { verticalCenter: 50, left: 0 } },
              { name: "bg", widget: { top: 0, bottom: 0, left: 0, right: 0 } },
              { name: "frame", w: 720, h: 1280, widget: { bottom: 0 }, children: [{ name: "tab", y: -574 }] },
            ],
          }),
        ),
      phone,
    );
    const ui = g.findNode("Canvas/ui");
    // Stretching the root to the visible height comes first in importance: its children align to
    // its edges, so those edges must be the screen's.
    ui.addComponent(Widget).top = 0;
    ui.getComponent(Widget)!.bottom = 0;
    g.step();
    const vis = g.engine.director.visibleSize;
    // The width fit gives 844 × 720 / 390 ≈ 1558.15 design units of height.
    expect(vis.height).toBeCloseTo(1558.15, 1);
    const half = vis.height / 2;
    const at = (p: string) => g.findNode("Canvas/ui/" + p);
    expect(ui.height).toBeCloseTo(vis.height, 6);
    expect(at("bar").y).toBeCloseTo(half - 50, 6);
    // The anchor is on the node's bottom edge, so no half height enters the sum, unlike the bar
    // above.
    expect([at("tabs").x, at("tabs").y]).toEqual([0, -half + 10]);
    expect(at("pause").x).toBe(360 - 30 - 40);
    expect(at("pause").y).toBeCloseTo(half - 20 - 40, 6);
    // verticalCenter is an offset upwards from the middle, while left: 0 puts the centre half a
    // width, 50, in from the edge at −360.
    expect([at("mid").x, at("mid").y]).toEqual([-360 + 50, 50]);
    expect([at("bg").width, at("bg").height]).toEqual([720, vis.height]);
    // a design frame carried to the bottom edge: its tab keeps 66 units from the edge, as in 720 × 1280
    const tab = g.findNode("Canvas/ui/frame/tab");
    // The frame has only a bottom side, so it moves without stretching and its child moves with
    // it.
    expect(tab.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(640 - 574, 6);

    // turned to a wide window the fit letterboxes: everything returns to the design frame
    g.engine.director.setFit(true, true);
    g.engine.director.setWindowSize(844, 390);
    expect(g.engine.director.visibleSize.height).toBe(1280);
    g.step();
    // At a visible height of 1280 half is 640, so the bar sits at 640 − 50 = 590 and the tabs at
    // −640 + 10 = −630.
    expect(at("bar").y).toBe(590);
    expect(at("tabs").y).toBe(-630);
    expect(at("bg").height).toBe(1280);
    expect(at("frame").y).toBe(0);
  });

  it("keeps a popup's header at its design distance from the top edge, through a pop-in scale", () => {
    // The popup body starts at scale 0, so the shift must not depend on the parent's current
    // scale, for instance by dividing by it.
    const g = withScene(
      (c) =>
        c.addChild(
          buildNode({
            name: "pop",
            w: 720,
            h: 1280,
            children: [{ name: "bg", scale: 0, children: [fromTop({ name: "title", y: 580, label: { text: "标题", size: 40 } }), fromBottom({ name: "ok", y: -560, w: 200, h: 80 })] }],
          }),
        ),
      phone,
    );
    // Half of the extra height, about 139 units, appears at each end, so the title goes up and the
    // button down by that much.
    const extra = (g.engine.director.visibleSize.height - 1280) / 2;
    expect(g.findNode("Canvas/pop/bg/title").y).toBeCloseTo(580 + extra, 6);
    expect(g.findNode("Canvas/pop/bg/ok").y).toBeCloseTo(-560 - extra, 6);
    // between refits the node may be moved (a tween) and stays where it was put
    g.findNode("Canvas/pop/bg/ok").y = -700;
    // The aligned position is about −699.08, so the exact comparison with −700 tells a node left
    // alone from one put back.
    g.step(3);
    expect(g.findNode("Canvas/pop/bg/ok").y).toBe(-700);
    g.engine.director.setFit(true, true);
    g.engine.director.setWindowSize(1000, 1000);
    // No step runs after the resize, so the refit itself must put the title back; a square window
    // shows 1280 units and the extra is 0.
    expect(g.findNode("Canvas/pop/bg/title").y).toBe(580);
  });

  it("keeps lone-side controls inside the safe area while pairs and bled strips still cover the bands", () => {
    const g = withScene(
      (c) =>
        c.addChild(
          buildNode({
            name: "ui",
            w: 720,
            h: 1280,
            widget: { top: 0, bottom: 0, left: 0, right: 0 },
            children: [
              { name: "bar", w: 720, h: 100, widget: { top: 0 }, children: [{ name: "dim", y: 10, w: 720, h: 120, widget: { bleed: "top" } }] },
              { name: "tabs", w: 600, h: 120, anchor: [0.5, 0], widget: { bottom: 10, horizontalCenter: 0 } },
              { name: "strip", w: 720, h: 128, widget: { bottom: -2, bleed: "bottom" } },
              { name: "bg", widget: { top: 0, bottom: 0, left: 0, right: 0 } },
              { name: "pop", children: [fromTop({ name: "back", y: 580, w: 72, h: 72 })] },
            ],
          }),
        ),
      phone,
    );
    const d = g.engine.director;
    const world = (p: string) => g.findNode("Canvas/ui/" + p).getBoundingBoxToWorld();
    const before = { bar: world("bar"), back: world("pop/back") };
    // a notch of 47 and a home bar of 34 window pixels
    expect(d.setSafeInsets({ top: 47, bottom: 34, left: 0, right: 0 })).toBe(true);
    // The result tells whether the insets changed, so repeating the same values gives false.
    expect(d.setSafeInsets({ top: 47, bottom: 34, left: 0, right: 0 })).toBe(false);
    g.step();
    // Insets arrive in window pixels while nodes use design units. At 390 / 720 pixels per unit,
    // 47 becomes about 86.8 and 34 about 62.8.
    const top = 47 / d.scale, bottom = 34 / d.scale, H = d.visibleSize.height;
    expect(d.safeInsets.top).toBeCloseTo(top, 6);
    expect(world("bar").yMax).toBeCloseTo(H - top, 6);
    // A node placed by fromTop has to respect the inset as a widget with a single side does.
    expect(world("pop/back").yMax).toBeCloseTo(before.back.yMax - top, 6);
    expect(world("tabs").yMin).toBeCloseTo(bottom + 10, 6);
    // the bled strips reach the screen's edges; their far sides stay with the controls
    expect(world("bar/dim").yMax).toBeCloseTo(before.bar.yMax + 20, 6);
    // The dim's lower edge matches the bar's (10 − 60 = −50 from its centre), so it follows the
    // bar down while the upper edge stays 20 above the bar's old top. The strip therefore grows by
    // the inset.
    expect(world("bar/dim").yMin).toBeCloseTo(world("bar").yMax - 100, 6);
    expect(world("strip").yMin).toBeCloseTo(-2, 6);
    expect(world("strip").yMax).toBeCloseTo(bottom - 2 + 128, 6);
    // Opposite sides set together mean a stretch, and that ignores the insets so a background
    // leaves no gap.
    expect([world("bg").yMin, world("bg").yMax]).toEqual([0, H]);
    // a letterbox whose bars (75 pixels each here) already clear the bands leaves no inset
    d.setFit(true, true);
    // Confirms the premise of the next check: the bar outside the viewport is taller than the
    // notch, so nothing is left to inset.
    expect(d.viewport.y).toBeGreaterThan(47);
    expect(d.safeInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    g.step();
    expect(world("bar").yMax).toBeCloseTo(1280, 6);
  });

  it("aligns to the visible area from a nested node with toScreen", () => {
    const g = withScene(
      (c) => c.addChild(buildNode({ name: "pop", x: 100, y: 40, children: [{ name: "dim", widget: { top: 0, bottom: 0, left: 0, right: 0, toScreen: true } }] })),
      phone,
    );
    const canvas = g.findNode("Canvas");
    canvas.setContentSize(720, g.engine.director.visibleSize.height);
    g.step();
    // The parent is offset by 100 and 40 and has no size, so aligning to it would give a wrong
    // place and extent. The dim must cancel that offset to end up centred on the visible area.
    const dim = g.findNode("Canvas/pop/dim");
    expect(dim.width).toBeCloseTo(720, 6);
    expect(dim.height).toBeCloseTo(g.engine.director.visibleSize.height, 6);
    const o = dim.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(o.x).toBeCloseTo(360, 6);
    expect(o.y).toBeCloseTo(g.engine.director.visibleSize.height / 2, 6);
  });
});
