/**
 * Render demo (dev/render.html): one screen showing every drawing widget, for looking at the
 * renderer's output in a browser. Not part of the game bundle.
 */
import { Engine } from "../../src/engine/core/engine";
import { Node } from "../../src/engine/scene/node";
import { buildNode } from "../../src/engine/scene/prefab";
import { startCanvasBackend } from "../../src/engine/browser/backend";
import { Sprite, SpriteAtlas, registerAtlas } from "../../src/engine/ui/sprite";
import { BitmapFont, Label, registerBitmapFont } from "../../src/engine/ui/label";
import { RichText } from "../../src/engine/ui/richtext";
import { Camera } from "../../src/engine/ui/camera";
import "../../src/engine/ui/shape";
import "../../src/engine/ui/mask";
import { tween } from "../../src/engine/time/tween";

/**
 * Paints the demo's pictures once and registers them under the name "demo", which the sprite
 * entries in demoScene refer to. A frame renamed here has to be renamed there too.
 */
export function demoAtlas(): SpriteAtlas {
  const atlas = new SpriteAtlas("demo");
  atlas.paint("head", 80, 80, (ctx, w, h) => {
    ctx.fillStyle = "#c0392b";
    ctx.beginPath();
    // The radius leaves room for the ring: at 80 px it is 37, and half of the 4 px stroke reaches
    // 39, so the outline stays inside the picture instead of being cut at its edge.
    ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffd800";
    ctx.stroke();
    ctx.fillStyle = "#fff";
    ctx.font = "bold 40px Arial, 'Noto Sans CJK SC', sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText("关", w / 2, h / 2 + 2);
  });
  atlas.paint("bar", 100, 16, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#7dff6a");
    g.addColorStop(1, "#1c9a19");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
  atlas.paint("barbg", 100, 16, (ctx, w, h) => {
    ctx.fillStyle = "#222";
    ctx.fillRect(0, 0, w, h);
  });
  // Painted at 96 px against the head's 80, so the shade is larger than the picture it darkens.
  atlas.paint("cd", 96, 96, (ctx, w, h) => {
    ctx.fillStyle = "rgba(0,0,0,0.6)";
    ctx.fillRect(0, 0, w, h);
  });
  atlas.paint("arrow", 60, 20, (ctx, w, h) => {
    // Points right, with its tip at the right edge. Being lopsided, it shows at once whether the
    // "mirror" node's negative scale and its rotation are applied in the right order. The fill
    // closes the outline by itself.
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    ctx.moveTo(0, h * 0.3);
    ctx.lineTo(w * 0.7, h * 0.3);
    ctx.lineTo(w * 0.7, 0);
    ctx.lineTo(w, h / 2);
    ctx.lineTo(w * 0.7, h);
    ctx.lineTo(w * 0.7, h * 0.7);
    ctx.lineTo(0, h * 0.7);
    ctx.fill();
  });
  return registerAtlas(atlas);
}

/**
 * Paints one 32x39 frame for each of the eleven characters and registers them as a bitmap font. A
 * label finds the font by the name given here, and a text for it should keep to these characters,
 * since no others are painted.
 */
export function numberFont(name: string, color: string): BitmapFont {
  const glyphs: Record<string, import("../../src/engine/ui/sprite").SpriteFrame> = {};
  const atlas = new SpriteAtlas(name);
  for (const ch of "/0123456789") {
    glyphs[ch] = atlas.paint(ch, 32, 39, (ctx, w, h) => {
      ctx.font = "bold 36px Arial";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // The outline is stroked before the fill: half of its 4 px lies inside the letter, and the
      // fill painted afterwards covers that half, so the digits keep their full weight.
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#000";
      // The slash stands for a minus sign, so the text "/1234" is seen as -1234.
      const t = ch === "/" ? "-" : ch;
      ctx.strokeText(t, w / 2, h / 2 + 1);
      ctx.fillStyle = color;
      ctx.fillText(t, w / 2, h / 2 + 1);
    });
  }
  return registerBitmapFont(new BitmapFont(name, glyphs));
}

/**
 * Builds a new tree on each call, as the factory the director is given for the "Demo" scene. The
 * atlas and both number fonts are looked up by name, and several nodes are later found by their
 * path, so renaming or moving one of those nodes breaks the lookups here and in buildDemo.
 */
function demoScene(): Node {
  const root = new Node("Demo");
  const canvas = buildNode({
    name: "Canvas",
    children: [
      { name: "bg", w: 720, h: 2000, shape: { kind: "rect", fill: { type: "linear", angle: 90, stops: [[0, "#3b2a1e"], [1, "#6a8caf"]] } } },
      { name: "title", y: 560, label: { text: "渲染演示 Render 123", size: 48, color: "#ffe9a8", outline: ["#75420C", 3] } },
      { name: "wrap", x: -200, y: 440, label: { text: "文字会在三百像素的宽度内自动换行，标点不会出现在行首。Latin words wrap too.", size: 26, align: "left", width: 300 } },
      { name: "shrink", x: 180, y: 450, w: 240, h: 40, label: { text: "缩小以适应这个框的文字", size: 40, overflow: "shrink" }, shape: { kind: "rect", fill: null, stroke: { color: "#fff", width: 1 } } },
      { name: "rich", x: 180, y: 380, rich: { text: "<color=#ffffff>多抽限定卡包</color><br/><color=#00ff00>3</c><color=#ffffff>次</color> <outline color=#75420C width=2><color=#ffd800>加倍</color></outline>", size: 28, align: "center" } },
      { name: "head", x: -280, y: 260, sprite: { atlas: "demo", frame: "head" } },
      { name: "headTint", x: -180, y: 260, sprite: { atlas: "demo", frame: "head" }, color: "#3A7DFE" },
      { name: "headGrey", x: -80, y: 260, sprite: { atlas: "demo", frame: "head" }, color: "#959595", opacity: 160 },
      { name: "skewed", x: 30, y: 260, skewY: 10, sprite: { atlas: "demo", frame: "head" } },
      { name: "mirror", x: 130, y: 260, scaleX: -1, angle: 20, sprite: { atlas: "demo", frame: "arrow" } },
      { name: "cdpro", x: 260, y: 260, sprite: { atlas: "demo", frame: "head" }, children: [{ name: "cd", sprite: { atlas: "demo", frame: "cd", fill: "radial", fillStart: 0.25, fillRange: 0.6 } }] },
      { name: "hp", x: -200, y: 150, sprite: { atlas: "demo", frame: "barbg" }, children: [{ name: "hppro", sprite: { atlas: "demo", frame: "bar", fill: "h", fillRange: 0.65 } }] },
      { name: "vbar", x: -40, y: 150, w: 20, h: 80, sprite: { atlas: "demo", frame: "bar", fill: "v", fillRange: 0.4 } },
      { name: "shapes", y: 30, children: [
        { name: "rr", x: -280, w: 100, h: 60, shape: { kind: "roundRect", r: 14, fill: "#b6e7ec", stroke: { color: "#0ce5ff", width: 3 } } },
        { name: "circle", x: -150, w: 70, h: 70, shape: { kind: "circle", fill: { type: "radial", stops: [[0, "#ffffff"], [1, "#ff37ef"]] } } },
        { name: "ellipse", x: -40, w: 110, h: 50, shape: { kind: "ellipse", fill: "#ffd800" } },
        { name: "ring", x: 80, w: 80, h: 80, shape: { kind: "ring", inner: 26, fill: "#0ce5ff" } },
        { name: "poly", x: 200, shape: { kind: "polygon", points: [0, 40, 38, 12, 24, -32, -24, -32, -38, 12], fill: "#ff5a36", stroke: { color: "#fff", width: 2 } } },
      ] },
      { name: "nums", x: 150, y: 150, label: { text: "/1234", font: "pgNum", size: 39 } },
      { name: "crit", x: 150, y: 100, label: { text: "/987", font: "bjNum", size: 60 } },
      { name: "mask", y: -120, w: 300, h: 90, mask: true, shape: { kind: "rect", fill: "rgba(255,255,255,0.15)" }, children: [
        { name: "masked", x: -60, w: 300, h: 200, shape: { kind: "circle", fill: "#e67e22" } },
      ] },
      { name: "field", y: -330, w: 720, h: 200, mask: true, children: [
        { name: "world", children: [
          { name: "ground", w: 2000, h: 160, shape: { kind: "rect", fill: { type: "linear", angle: 0, stops: [[0, "#2e7d32"], [0.5, "#9ccc65"], [1, "#2e7d32"]] } } },
          { name: "base1", x: -280, w: 60, h: 120, shape: { kind: "rect", fill: "#3a7dfe" } },
          { name: "base2", x: 1000, w: 60, h: 120, shape: { kind: "rect", fill: "#c0392b" } },
          { name: "cam" },
        ] },
      ] },
      { name: "dim", zIndex: 100, shape: { kind: "dimWithHole", hole: { x: 260, y: 260, w: 110, h: 110, r: 20 } } },
      { name: "guideTip", zIndex: 101, x: 150, y: 330, label: { text: "点这里", size: 30, color: "#ffffff", outline: ["#000000", 2] } },
    ],
  });
  root.addChild(canvas);
  // The camera is attached by hand because its layer is another node of the finished tree. That
  // layer is "world", a child of the masked "field", so the mask's window is not part of what the
  // camera scrolls.
  const cam = canvas.find("field/world/cam")!.addComponent(Camera);
  cam.layer = canvas.find("field/world")!;
  return root;
}

/** The demo's engine with its scene loading (drawn by whoever steps and renders it). */
export function buildDemo(): Engine {
  const e = Engine.create({ backend: "canvas" });
  // The atlas and fonts are registered before the scene is loaded, since its nodes name them.
  demoAtlas();
  numberFont("pgNum", "#ffffff");
  numberFont("bjNum", "#ff3b30");
  e.director.registerScene("Demo", demoScene);
  // Everything that needs the scene's nodes waits for this callback, when the director has the
  // scene to hand out.
  e.director.loadScene("Demo", () => {
    const s = e.director.getScene()!;
    const cam = s.find("Canvas/field/world/cam")!;
    // Two seconds out to 720 and two back, easing at both ends, so the 2000 px ground pans in a
    // four-second cycle without a jump.
    tween(cam).repeatForever(tween().to(2, { x: 720 }, { easing: "sineInOut" }).to(2, { x: 0 }, { easing: "sineInOut" })).start();
    const cd = s.find("Canvas/cdpro/cd")!.getComponent(Sprite)!;
    const hp = s.find("Canvas/hp/hppro")!.getComponent(Sprite)!;
    const nums = s.find("Canvas/nums")!.getComponent(Label)!;
    let f = 0;
    // The animation counts calls of this function, not seconds, so the same number of calls gives
    // the same picture.
    e.systems.push(() => {
      f++;
      // Climbs from 0 to 239/240 and drops back to 0 every 240 calls; at call 60 it is 0.25.
      cd.fillRange = ((f % 240) / 240) * 1;
      // Swings between empty and full, one swing taking about 251 calls (40 times two pi).
      hp.fillRange = 0.5 + 0.5 * Math.sin(f / 40);
      // The remainder is taken before the text is joined: call 30 gives "/210", and call 1500
      // gives 10500, which wraps to "/500". Changing the text only every 30th call keeps it
      // readable.
      if (f % 30 === 0) nums.string = "/" + (f * 7) % 10000;
    });
    // Tapping the title counts taps: shows that pointer input lands on the right node.
    const title = s.find("Canvas/title")!;
    // Raised before it is shown, so the first tap reads 1. The tap text replaces the title for
    // good.
    let taps = 0;
    title.on("touchend", () => (title.getComponent(Label)!.string = `点击 ${++taps}`));
    // Counts as a use of the class: TypeScript may drop an import that is never used as a value,
    // and the module would then not be loaded for the "rich" node.
    void RichText;
  });
  return e;
}

/**
 * Starts the demo on a page's canvas. The address may carry renderer=2d or renderer=webgl; a
 * missing or different value falls back to "auto".
 */
export function runDemo(canvas: HTMLCanvasElement): void {
  const e = buildDemo();
  const r = new URLSearchParams(location.search).get("renderer");
  const backend = startCanvasBackend(e, canvas, { renderer: r === "2d" || r === "webgl" ? r : "auto" });
  // Puts the engine and backend within reach of the browser console. The cast is needed because
  // the window's type has no such property.
  (window as unknown as Record<string, unknown>).__demo = { engine: e, backend };
}
