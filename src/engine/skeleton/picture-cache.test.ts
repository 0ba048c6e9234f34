import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/engine";
import { Renderer } from "../render/renderer";
import type { Ctx2D, Surface } from "../render/surface";
import { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import { painted, rig } from "./builder";
import type { Tint } from "./data";
import { PoseCache, samplePoseTime, setPoseCache } from "./picture-cache";
import { drawSkeleton } from "./pose";
import { Skeleton } from "./skeleton";

/** Every painter call, with the tint colour it was given. */
let painted_: string[] = [];
const part = (name: string, fill: string, w = 10, h = 10) =>
  painted(w, h, (_ctx: Ctx2D, t: Tint) => painted_.push(`${name} ${t.css(fill)}`));

/** An arm whose upper bone swings through the animation "swing"; a flag slot with two looks. */
const arm = () =>
  rig("arm")
    .bone("root")
    .bone("upper", "root", { x: 10 })
    .slot("body", "root", part("body", "#ffffff", 20, 40))
    .slot("fist", "upper", part("fist", "#ffffff"))
    .slot("flag", "upper", "flag")
    .attach("flag", "flag", part("flag", "#00ff00"))
    .attach("flag", "torn", part("torn", "#00ff00"))
    .skin("gold", { flag: part("goldflag", "#ffd700") })
    .anim("swing", 1, (a) => a.rotate("upper", [0, 0], [1, -90]))
    .anim("wave", 0.5, (a) => a.rotate("upper", [0, 0], [0.5, 45]))
    .build();

/** A 2D context that tracks its transform stack and records what it is asked to do. */
function fakeContext(log: string[] = []) {
  let t = [1, 0, 0, 1, 0, 0];
  const stack: { t: number[]; alpha: number }[] = [];
  const ctx = {
    log,
    canvas: { width: 720, height: 1280 },
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    imageSmoothingEnabled: true,
    getTransform: () => ({ a: t[0], b: t[1], c: t[2], d: t[3], e: t[4], f: t[5] }),
    setTransform(...m: number[]) {
      t = m;
    },
    transform(a: number, b: number, c: number, d: number, e: number, f: number) {
      log.push(`transform ${[a, b, c, d, e, f].map((v) => +v.toFixed(6)).join(",")}`);
      t = [t[0] * a + t[2] * b, t[1] * a + t[3] * b, t[0] * c + t[2] * d, t[1] * c + t[3] * d, t[0] * e + t[2] * f + t[4], t[1] * e + t[3] * f + t[5]];
    },
    save() {
      stack.push({ t, alpha: this.globalAlpha });
    },
    restore() {
      const s = stack.pop()!;
      t = s.t;
      this.globalAlpha = s.alpha;
    },
    drawImage(img: FakeSurface, ...a: number[]) {
      log.push(`image #${img.id} ${img.width}x${img.height} at ${t.map((v) => +v.toFixed(3)).join(",")} [${a.join(",")}] alpha=${+this.globalAlpha.toFixed(3)}`);
    },
    beginPath() {},
    rect() {},
    clip() {},
    fillRect() {},
  };
  return ctx;
}

interface FakeSurface {
  id: number;
  width: number;
  height: number;
  /** What was painted into it. */
  log: string[];
  getContext(): ReturnType<typeof fakeContext>;
}
let surfaces: FakeSurface[] = [];
function fakeSurface(w: number, h: number): Surface {
  const log: string[] = [];
  const ctx = fakeContext(log);
  const s: FakeSurface = { id: surfaces.length, width: Math.max(1, Math.ceil(w)), height: Math.max(1, Math.ceil(h)), log, getContext: () => ctx };
  surfaces.push(s);
  return s as unknown as Surface;
}

let cache: PoseCache;
let sk: Skeleton;
const player = (anim = "swing") => {
  const p = new Node("unit").addComponent(Skeleton);
  p.skeletonData = data;
  p.setAnimation(0, anim, true);
  return p;
};
let data: ReturnType<typeof arm>;
const run = (p: Skeleton, frames: number) => {
  for (let f = 0; f < frames; f++) p.update(1 / 60);
};
/** Draws through the skeleton's renderer hook; answers the images drawn. */
const draw = (p: Skeleton, at: number[] = [1, 0, 0, 1, 0, 0], node: { color?: { r: number; g: number; b: number } } = {}) => {
  const ctx = fakeContext();
  ctx.setTransform(...at);
  p.draw(ctx as unknown as Ctx2D, node);
  return ctx.log.filter((l) => l.startsWith("image"));
};

beforeEach(() => {
  Engine.create({ backend: "headless" });
  data = arm();
  surfaces = [];
  painted_ = [];
  cache = new PoseCache({ createSurface: fakeSurface });
  setPoseCache(cache);
  sk = player();
});
afterEach(() => setPoseCache(undefined));

describe("pose picture cache", () => {
  it("samples playback time 30 times a second, the end of the animation exactly", () => {
    const swing = data.findAnimation("swing")!;
    const odd = { ...swing, duration: 0.61 };
    const cases: Array<[typeof swing | null, number, number, number]> = [
      [swing, 0, 0, 0],
      [swing, 1 / 60 - 1e-6, 0, 0],
      [swing, 1 / 60, 1, 1 / 30],
      [swing, 0.5, 15, 0.5],
      [swing, 0.99, 30, 1],
      [swing, 1, 30, 1],
      // A held last frame of a length off the sample grid is the last frame, not the sample before it.
      [odd, 0.61, 19, 0.61],
      [odd, 0.6, 18, 0.6],
      [null, 0, 0, 0],
    ];
    for (const [anim, t, bucket, time] of cases) {
      const s = samplePoseTime(anim, t, { bucket: -1, time: -1 });
      expect([s.bucket, s.time], `${anim?.duration} @ ${t}`).toEqual([bucket, time]);
    }
  });

  it("paints once per sample and shares the picture between skeletons, mirrored or not", () => {
    const first = draw(sk);
    expect(first).toHaveLength(1);
    expect(surfaces).toHaveLength(1 + 3); // the picture, after measuring each part once
    const pic = surfaces.at(-1)!;
    run(sk, 1); // t = 1/60: the next sample
    draw(sk);
    run(sk, 1); // t = 2/60: still that sample
    const other = player();
    run(other, 2);
    draw(sk);
    const mirrored = draw(other, [-1, 0, 0, 1, 300, 200]);
    expect([cache.misses, cache.hits]).toEqual([2, 2]);
    expect(surfaces).toHaveLength(5);
    // The mirrored one lands the same picture flipped about the node's origin.
    const drawn = surfaces.at(-1)!;
    expect(mirrored[0]).toMatch(new RegExp(`^image #${drawn.id} .* at -1,0,0,1,`));
    expect(pic.id).not.toBe(drawn.id);
  });

  it("paints exactly what the vector path draws at the sampled time", () => {
    sk.setSkin("gold");
    sk.setAttachment("flag", "flag");
    sk.color = "#ff8080c0";
    run(sk, 22); // t = 22/60, sampled at 11/30: the same instant
    const vector = fakeContext();
    drawSkeleton(vector as unknown as Ctx2D, sk, { r: 255, g: 255, b: 128 });
    const vectorPaint = painted_.splice(0);
    const images = draw(sk, [1, 0, 0, 1, 0, 0], { color: { r: 255, g: 255, b: 128 } });
    const pic = surfaces.at(-1)!;
    expect(painted_.slice(-vectorPaint.length)).toEqual(vectorPaint);
    expect(pic.log).toEqual(vector.log);
    // The skeleton's alpha is the picture's: applied when it is drawn, not painted in.
    expect(images[0]).toMatch(/alpha=0\.753$/);
    expect(vectorPaint[0]).toBe("body rgb(255,128,64)");
  });

  it("paints anew when the animation, skin, attachments, slot colours or tint change", () => {
    const changes: Array<[string, () => void]> = [
      ["animation", () => sk.setAnimation(0, "wave", true)],
      ["skin", () => sk.setSkin("gold")],
      ["attachment", () => sk.setAttachment("flag", "torn")],
      ["emptied slot", () => sk.setAttachment("fist", null)],
      ["slot colour in place", () => (sk.findSlot("fist")!.color.g = 10)],
      ["skeleton tint", () => (sk.color = "#ff0000")],
    ];
    for (const [what, change] of changes) {
      sk = player();
      draw(sk);
      const misses = cache.misses;
      draw(sk);
      expect(cache.misses, `${what}: before`).toBe(misses);
      change();
      draw(sk);
      expect(cache.misses, what).toBe(misses + 1);
    }
    // The node's colour counts too (a red node over a white skeleton looks like the red skeleton
    // above: one picture); undoing a change finds the earlier picture again.
    sk = player();
    const misses = cache.misses;
    draw(sk, undefined, { color: { r: 255, g: 0, b: 0 } });
    expect(cache.misses).toBe(misses);
    draw(sk, undefined, { color: { r: 0, g: 0, b: 255 } });
    expect(cache.misses).toBe(misses + 1);
    sk.findSlot("fist")!.color.g = 77;
    draw(sk);
    sk.findSlot("fist")!.color.g = 255;
    draw(sk);
    expect(cache.misses).toBe(misses + 2);
  });

  it("keeps the cache within its pixel budget, dropping the longest unused pictures", () => {
    const probe = new PoseCache({ createSurface: fakeSurface });
    setPoseCache(probe);
    draw(sk);
    const one = surfaces.at(-1)!;
    const small = new PoseCache({ createSurface: fakeSurface, maxPixels: one.width * one.height * 4.5 });
    setPoseCache(small);
    sk = player();
    for (let f = 0; f < 10; f++) {
      draw(sk);
      run(sk, 2);
    }
    expect(small.misses).toBe(10);
    expect(small.size).toBeGreaterThan(1);
    expect(small.size).toBeLessThan(10);
    sk = player();
    draw(sk); // the first sample: long dropped
    expect(small.misses).toBe(11);
    run(sk, 18);
    draw(sk); // the ninth sample: still held
    expect([small.misses, small.hits]).toEqual([11, 1]);
  });

  it("draws every time as vectors when the cache is off", () => {
    setPoseCache(null);
    draw(sk);
    draw(sk);
    expect(painted_.filter((p) => p.startsWith("body"))).toHaveLength(2);
    expect(surfaces).toHaveLength(0);
  });

  it("gives the renderer a culling box that covers the whole animation", () => {
    const out = [0, 0, 0, 0];
    expect(sk.drawBounds(sk.node, out)).toBe(true);
    // Parts that cannot be measured (no pixels to read here) get room around their boxes: 12 units
    // and half the larger side. The body (20 x 40) sets the box; the turning fist stays inside it.
    expect(out.map((v) => Math.round(v))).toEqual([-42, -52, 84, 104]);
    const r = new Renderer(fakeContext() as unknown as CanvasRenderingContext2D);
    const g = withScene((c) => {
      for (const [name, x] of [["near", 300], ["far", 520]] as const) {
        const n = new Node(name);
        n.x = x;
        c.addChild(n);
        n.addComponent(Skeleton).skeletonData = data;
      }
    });
    r.setView(1, 0, 0, 720, 1280);
    r.render(g.director.getScene());
    expect(r.stats.culled).toBe(1);
    expect(r.stats.draws).toBe(1);
  });

  it("never touches the cache in headless play", () => {
    const g = withScene((c) => {
      const n = new Node("puppet");
      c.addChild(n);
      const p = n.addComponent(Skeleton);
      p.skeletonData = data;
      p.setAnimation(0, "swing", true);
    });
    for (let f = 0; f < 120; f++) g.step();
    expect([cache.hits, cache.misses, surfaces.length, painted_.length]).toEqual([0, 0, 0, 0]);
  });
});
