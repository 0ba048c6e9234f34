// The node and widget helpers against their own timelines, frame by frame: asset lookups by path,
// the pop-in, the move, the wobble, depth order, the screen fit and label text.
import { E, Node, Prefab } from "../engine";
import { withScene } from "../engine/testkit/fixture";
import { Label } from "../engine/ui/label";
import { GameMgr } from "./GameMgr";
import { GlobalMgr } from "./GlobalMgr";
import { ManagerRegistry } from "./ManagerRegistry";
import { G_createPrefab, G_refreshZindex, g_CheckIpad, g_getAtlas, g_moveAct, g_rockFun, g_setString, showLayerAni } from "./ui-helpers";
import { g_getEffect } from "./utils";

/**
 * The two easing curves are written out here rather than taken from the engine, so a wrong curve
 * there shows up as a difference. Both run from 0 to 1; halfway, sine in-out gives 0.5 and cubic
 * out gives 0.875.
 */
const sineInOut = (t: number) => 0.5 * (1 - Math.cos(Math.PI * t));
const cubicOut = (t: number) => 1 - (1 - t) ** 3;

/** A chain of eased steps (seconds, change, easing); the value after f frames from `start`. */
type Seg = [number, number, (t: number) => number];
/**
 * Consumes whole steps while f lasts and carries the rest into the next one, so a step may end
 * between two frames. For the default pop-in at f = 15, the first step takes all 15 frames and
 * adds 1.1, then the second is read at t = 0 and adds nothing. Past the last step the value holds
 * at the sum.
 */
function valueAt(segs: Seg[], f: number, start = 0): number {
  let v = start;
  let t = f;
  for (const [sec, delta, ease] of segs) {
    const len = sec * 60;
    if (t >= len) {
      v += delta;
      t -= len;
    } else {
      return v + delta * ease(t / len);
    }
  }
  return v;
}

/**
 * Steps before it reads, so entry i holds the value after i + 1 frames. Callers therefore compare
 * it with i + 1.
 */
function sampleEachFrame(g: { step(n?: number): void }, frames: number, read: () => number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    g.step();
    out.push(read());
  }
  return out;
}

describe("asset lookups by path", () => {
  it("prefabs and atlases come from the cache; a missing one is null with its exact console line", () => {
    const g = withScene();
    const cm = new GlobalMgr();
    ManagerRegistry.configMgr = cm;
    cm.prefabArr.set("prefab/hall/box", new Prefab("prefab/hall/box", { name: "box", children: [{ name: "icon" }] }));
    const atlas = { name: "skin" };
    cm.globalrelease.set("texture/skin", atlas);

    const a = G_createPrefab("prefab/hall/box")!;
    const b = G_createPrefab("prefab/hall/box")!;
    // Two calls with one path must give two separate nodes, children included, so changing one
    // instance does not touch the other.
    expect([a.name, a.getChildByName("icon") !== null, a !== b]).toEqual(["box", true, true]);
    expect(g_getAtlas("texture/skin")).toBe(atlas);
    expect(g.log.lines).toEqual([]);

    expect(G_createPrefab("prefab/hall/none")).toBeNull();
    expect(g_getAtlas("texture/none")).toBeNull();
    expect(g_getEffect(9, [{ ID: 1, spinePath: "p" }])).toBeNull();
    expect(g_getEffect(1, null)).toBeNull();
    // The whole log is compared, so the order of the four failing calls matters and one extra line
    // would fail. An ID without a row and a null table both end in the same line of g_getEffect.
    expect(g.log.lines).toEqual(["-------resPath未找到----", "-------atlasPath未找到----", "--------资源未找到--------", "--------资源未找到--------"]);
  });
});

describe("node animations", () => {
  it.each([
    ["defaults", undefined, undefined, 1, 1.1],
    ["given scales", 0.8, 1.3, 0.8, 1.3],
  ])("the pop-in with %s: 0 → peak over 15 frames → end over 3, sine in-out", (_n, end, peak, endScale, peakScale) => {
    const g = withScene();
    const n = new Node("bg");
    g.canvas.addChild(n);
    // A starting scale other than 0 shows that the helper resets it at once, before the first
    // frame runs.
    n.scale = 0.5;
    // The defaults row goes through the GameMgr method and the other row calls the helper
    // directly, so both ways in are held to the same curve.
    if (end === undefined) new GameMgr().showLayerAni(n);
    else showLayerAni(n, end, peak);
    expect([n.scaleX, n.scaleY]).toEqual([0, 0]);
    // valueAt takes changes, not targets: the second step is 1 − 1.1 = −0.1 by default and 0.8 −
    // 1.3 = −0.5 with the given scales.
    const segs: Seg[] = [
      [0.25, peakScale, sineInOut],
      [0.05, endScale - peakScale, sineInOut],
    ];
    // The animation takes 15 + 3 frames; the two further frames check that the end scale holds.
    const got = sampleEachFrame(g, 20, () => n.scaleY);
    got.forEach((v, i) => expect(v).toBeCloseTo(valueAt(segs, i + 1), 9));
    expect(got[14]).toBeCloseTo(peakScale, 9);
    expect([n.scaleX, n.getNumberOfRunningActions()]).toEqual([endScale, 0]);
  });

  // The text "show" is only a marker for the `other` node, which does not exist until the test
  // body runs.
  it.each([
    ["sine in-out, then destroys the node", undefined, 1, sineInOut],
    ["cubic out when fast is 1, then shows the given node", 1, "show", cubicOut],
    ["sine in-out for any other fast, nothing after", 0, null, sineInOut],
  ] as const)("g_moveAct: %s", (_n, fast, after, ease) => {
    const g = withScene();
    const n = new Node("m");
    const other = new Node("other");
    other.active = false;
    g.canvas.addChild(n);
    g.canvas.addChild(other);
    n.setPosition(-100, 20);
    g_moveAct(0.5, { x: 100, y: 50 }, n, after === "show" ? other : after, fast);
    const xs = sampleEachFrame(g, 29, () => n.x);
    // Half a second is 30 frames and x travels 200. At frame 15, sine in-out is at 0 while cubic
    // out is already at 75.
    xs.forEach((x, i) => expect(x).toBeCloseTo(-100 + 200 * ease((i + 1) / 30), 9));
    // One frame before the end the callback must not have run yet: the node is still alive and the
    // other one still hidden.
    expect(n.isValid && !other.active).toBe(true);
    // Frame 30 must both land exactly on the target and run the follow-up, with no extra frame
    // between them.
    g.step();
    expect([n.x, n.y]).toEqual([100, 50]);
    expect(n.isValid).toBe(after !== 1);
    expect(other.active).toBe(after === "show");
  });

  it("g_rockFun wobbles forever: 0.36 s wait, 2 × (+15°, −15°, −15°, +15°) of 0.1 s cubic out, 1 s wait", () => {
    const g = withScene();
    const n = new Node("box");
    g.canvas.addChild(n);
    // The turns are relative, so a start at 5° proves that the wobble swings around the node's own
    // angle and not around 0.
    n.angle = 5;
    g_rockFun(n);
    const wobble: Seg[] = [15, -15, -15, 15].map((d) => [0.1, d, cubicOut]);
    const cycle: Seg[] = [[0.36, 0, cubicOut], ...wobble, ...wobble, [1, 0, cubicOut]];
    // A cycle is 0.36 + 2 × 0.4 + 1 = 2.16 s, or 129.6 frames. The remainder in the check below
    // keeps that fraction: frame 130 is 0.4 frames into the second cycle. This works because the
    // four turns add up to 0, so each cycle begins at 5° again.
    const cycleFrames = 2.16 * 60;
    const got = sampleEachFrame(g, 3 * 130, () => n.angle);
    got.forEach((a, i) => expect(a).toBeCloseTo(valueAt(cycle, (i + 1) % cycleFrames, 5), 6));
    // The swing runs between 20° and −10°, but its corners fall between frames, so the samples
    // only come close to them.
    expect(Math.max(...got)).toBeGreaterThan(19);
    expect(Math.min(...got)).toBeLessThan(-9);
    // A minute later there must still be exactly one action: the repeat neither ends nor piles up.
    g.runSeconds(60);
    expect(n.getNumberOfRunningActions()).toBe(1);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe("depth order", () => {
  it("a unit lower on the screen draws over one higher up; z is the place in the sorted list plus 1", () => {
    const g = withScene();
    const ys = [10, -50, 30, -200];
    const units = ys.map((y, i) => {
      const n = new Node("u" + i);
      n.y = y;
      g.canvas.addChild(n);
      return n;
    });
    // The sort works in place, so a copy keeps `units` in creation order and units[2] still means
    // u2 further down.
    const list = units.slice();
    G_refreshZindex(list);
    expect(list.map((n) => n.name)).toEqual(["u2", "u0", "u1", "u3"]);
    expect(list.map((n) => n.zIndex)).toEqual([1, 2, 3, 4]);
    // Asks the canvas itself, since a correct z on the nodes matters only if drawing follows it.
    expect(g.canvas.drawOrder().map((n) => n.name)).toEqual(["u2", "u0", "u1", "u3"]);
    // a unit walks down past the others: the next sort puts it in front
    units[2].y = -300;
    // Numbering starts from 1 again at each sort: u2 goes from 1 to 4 and the other three each
    // move down by one.
    G_refreshZindex(list);
    expect(g.canvas.drawOrder().map((n) => n.name)).toEqual(["u0", "u1", "u3", "u2"]);
  });
});

describe("screen fit", () => {
  // The ratios are 1.5, 1.65, 1.65125 and about 1.78, so the limit is tested on the exact value
  // and just above it.
  it.each([
    [720, 1080, true],
    [800, 1320, true], // exactly 1.65
    [800, 1321, false],
    [720, 1280, false],
  ])("a %i × %i window fits both ways: %s; otherwise the scene's own fit stays", (w, h, both) => {
    withScene(undefined, { window: { width: w, height: h } });
    // Starts from a fit that differs from the both-ways result, so an untouched fit can be told
    // from a changed one.
    E.director.setFit(false, true);
    g_CheckIpad(null);
    expect(E.director.fit).toEqual(both ? { fitWidth: true, fitHeight: true } : { fitWidth: false, fitHeight: true });
  });
});

describe("label text", () => {
  it.each([
    ["positive offset: size and line height once", 4, [24, 34]],
    ["negative offset: size only", -4, [16, 30]],
    ["no offset: neither", 0, [20, 30]],
  ] as const)("%s", (_n, offset, [size, lh]) => {
    withScene();
    const l = new Node("l").addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    g_setString(l, 12, offset);
    // The second call repeats the offset on the same label: 20 + 4 must stay 24 and not become 28,
    // while the text is still replaced.
    g_setString(l, "50%", offset);
    expect([l.string, l.fontFamily, l.fontSize, l.lineHeight]).toEqual(["50%", "Arial", size, lh]);
  });

  it("a line height that follows the size grows with a positive offset, not twice", () => {
    withScene();
    const l = new Node("l").addComponent(Label);
    l.fontSize = 20;
    // Read after the size is set and before the call. The helper also reads the line height before
    // it enlarges the font; read afterwards, a line height that follows the size would have grown
    // already and get the 6 on top.
    const lh = l.lineHeight;
    g_setString(l, "a", 6);
    expect([l.fontSize, l.lineHeight]).toEqual([26, lh + 6]);
  });
});
