import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/engine";
import { Renderer } from "../render/renderer";
import type { Ctx2D, Surface } from "../render/surface";
import { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import { painted, rig } from "./builder";
import type { Tint } from "./data";
import { PartCache, samplePoseTime, setPartCache } from "./picture-cache";
import { drawSkeleton } from "./pose";
import { Skeleton } from "./skeleton";

/** Every painter call, with the tint colour it was given. */
let painted_: string[] = [];
const part = (name: string, fill: string, w = 10, h = 10) =>
  painted(w, h, (_ctx: Ctx2D, t: Tint) => painted_.push(`${name} ${t.css(fill)}`));

/**
 * An arm whose upper bone swings through the animation "swing"; a flag slot with two looks. The
 * tearing arm has one more animation, "tear", that shows the torn flag and grows the upper bone
 * twice.
 */
const armRig = (tearing = false) => {
  const r = rig(tearing ? "arm2" : "arm")
    .bone("root")
    .bone("upper", "root", { x: 10 })
    .slot("body", "root", part("body", "#ffffff", 20, 40))
    .slot("fist", "upper", part("fist", "#ffffff"))
    .slot("flag", "upper", "flag")
    .attach("flag", "flag", part("flag", "#00ff00"))
    .attach("flag", "torn", part("torn", "#00ff00"))
    .anim("swing", 1, (a) => a.rotate("upper", [0, 0], [1, -90]));
  if (tearing) return r.anim("tear", 0.5, (a) => a.show("flag", [0, "flag"], [0.3, "torn"]).scale("upper", [0, 1, 1], [0.5, 2, 2])).build();
  return r
    .skin("gold", { flag: part("goldflag", "#ffd700") })
    .anim("wave", 0.5, (a) => a.rotate("upper", [0, 0], [0.5, 45]))
    .build();
};
const arm = () => armRig();
const tearingArm = () => armRig(true);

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

let cache: PartCache;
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
  cache = new PartCache({ createSurface: fakeSurface });
  setPartCache(cache);
  sk = player();
});
afterEach(() => setPartCache(undefined));

describe("part pictures", () => {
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
it("paints each part once, whatever the pose, the animation, the mirror or the skeleton", () => {
    expect(draw(sk)).toHaveLength(3); // body, fist, flag
    const painted0 = cache.misses;
    expect(painted0).toBe(3);
    run(sk, 7);
    draw(sk);
    const other = player("wave");
    run(other, 13);
    draw(other, [-1, 0, 0, 1, 300, 200]);
    draw(other, [1, 0, 0, 1, 40, 80]);
    expect(cache.misses).toBe(painted0);
    expect(cache.hits).toBe(12); // every draw of the three parts, the first one included (painted up front)
    // Shown later, another attachment is painted then, once.
    sk.setAttachment("flag", "torn");
    draw(sk);
    draw(sk);
    expect(cache.misses).toBe(4);
  });

  it("paints up front what the rig's other animations will show, at the size they reach", () => {
    data = tearingArm();
    sk = player();
    draw(sk); // swing: body, fist, flag; and for "tear" the torn flag and the parts at double size
    const painted = cache.misses;
    expect(painted).toBeGreaterThan(3);
    const other = player("tear");
    for (let f = 0; f < 30; f++) {
      draw(other, [-1, 0, 0, 1, 100, 0]);
      run(other, 1);
    }
    expect(cache.misses).toBe(painted);
  });

  it("draws what the vector path paints: the same painters and colours, each part under its own transform and alpha", () => {
    sk.setSkin("gold");
    sk.setAttachment("flag", "flag");
    sk.color = "#ff8080c0";
    sk.findSlot("fist")!.color.a = 128;
    run(sk, 22);
    const at = [0.5, 0.5, -0.5, 0.5, 100, 200];
    const vector = fakeContext();
    vector.setTransform(...at);
    drawSkeleton(vector as unknown as Ctx2D, sk, { r: 255, g: 255, b: 128 });
    const vectorPaint = painted_.splice(0);
    const images = draw(sk, at, { color: { r: 255, g: 255, b: 128 } });
    // Colours rounded to steps of 4: 255 * 0.5 * 0.5 -> 64, 128 * 1 -> 128.
    expect(painted_).toEqual(vectorPaint);
    expect(vectorPaint[0]).toBe("body rgb(255,128,64)");
    // The vector path's part transforms, composed onto the node's, are where the pictures land.
    const parts = vector.log.filter((l) => l.startsWith("transform")).map((l) => l.slice(10).split(",").map(Number));
    expect(images).toHaveLength(parts.length);
    images.forEach((img, i) => {
      const [a, b, c, d, e, f] = parts[i];
      const want = [at[0] * a + at[2] * b, at[1] * a + at[3] * b, at[0] * c + at[2] * d, at[1] * c + at[3] * d, at[0] * e + at[2] * f + at[4], at[1] * e + at[3] * f + at[5]];
      expect(img, `part ${i}`).toContain(` at ${want.map((v) => +v.toFixed(3)).join(",")} `);
    });
    // Alpha per part: skeleton 192/255, the fist slot 128/255 on top.
    expect(images.map((l) => l.match(/alpha=([\d.]+)$/)![1])).toEqual(["0.753", "0.378", "0.753"]);
  });

  it("paints anew for a new look of a part (skin, attachment, colour, tint, size), never for a pose", () => {
    const changes: Array<[string, () => void, () => void, number]> = [
      ["animation", () => sk.setAnimation(0, "wave", true), () => {}, 0],
      ["skin", () => (sk.setSkin("gold"), sk.setAttachment("flag", "flag")), () => {}, 1],
      ["attachment", () => sk.setAttachment("flag", "torn"), () => {}, 1],
      ["slot colour in place", () => (sk.findSlot("fist")!.color.g = 10), () => {}, 1],
      ["slot alpha", () => (sk.findSlot("fist")!.color.a = 10), () => {}, 0],
      ["skeleton tint", () => (sk.color = "#ff0000"), () => {}, 3],
      ["colour within a rounding step", () => (sk.findSlot("body")!.color.r = 254), () => {}, 0],
    ];
    for (const [what, change, , extra] of changes) {
      sk = player();
      sk.setAttachment("flag", "flag");
      draw(sk);
      const misses = cache.misses;
      change();
      draw(sk);
      expect(cache.misses - misses, what).toBe(extra);
    }
    // The node's colour counts like the skeleton's; going back finds the earlier pictures.
    sk = player();
    const misses = cache.misses;
    draw(sk, undefined, { color: { r: 255, g: 0, b: 0 } });
    expect(cache.misses).toBe(misses);
    draw(sk, undefined, { color: { r: 0, g: 0, b: 255 } });
    expect(cache.misses).toBe(misses + 3);
    draw(sk);
    expect(cache.misses).toBe(misses + 3);
    // Size: pictures come on a ladder of quarter octaves; 1.1x and 1.15x share a rung, 2x is new.
    const sized = (s: number) => (draw(sk, [s, 0, 0, s, 0, 0]), cache.misses);
    const m0 = cache.misses;
    expect([sized(1.1), sized(1.15), sized(1), sized(2)]).toEqual([m0 + 3, m0 + 3, m0 + 3, m0 + 6]);
  });

  it("keeps the pictures within their pixel budget, dropping the longest unused", () => {
    draw(sk);
    const look = cache.heldPixels; // one look of the three parts
    const small = new PartCache({ createSurface: fakeSurface, maxPixels: look * 2.5 });
    setPartCache(small);
    const tints = ["#ff0000", "#00ff00", "#0000ff", "#ffff00", "#ff00ff"];
    for (const c of tints) {
      sk.color = c;
      draw(sk);
    }
    expect(small.misses).toBe(15);
    expect(small.heldPixels).toBeLessThanOrEqual(look * 2.5);
    expect(small.size).toBeGreaterThanOrEqual(3);
    sk.color = tints[4];
    draw(sk); // the last look: still held
    expect(small.misses).toBe(15);
    sk.color = tints[0];
    draw(sk); // the first: long dropped
    expect(small.misses).toBe(18);
  });

  it("draws every time as vectors when the pictures are off", () => {
    setPartCache(null);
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

describe("shared poses", () => {
  /** What a skeleton draws through a cache of its own, picture numbers left out. */
  const alone = (p: Skeleton, at?: number[], node?: { color?: { r: number; g: number; b: number } }) => {
    setPartCache(new PartCache({ createSurface: fakeSurface }));
    const images = draw(p, at, node);
    setPartCache(cache);
    return images.map((l) => l.replace(/#\d+ /, ""));
  };
  const shared = (p: Skeleton, at?: number[], node?: { color?: { r: number; g: number; b: number } }) => draw(p, at, node).map((l) => l.replace(/#\d+ /, ""));

  it("computes a pose once for the skeletons showing it and draws each as it would alone", () => {
    const inStep = player();
    const late = player();
    const recoloured = player();
    recoloured.findSlot("fist")!.color.g = 0;
    const tinted = player();
    run(late, 5);
    for (let f = 0; f < 20; f++) {
      const computed = cache.poses.misses;
      const cases: Array<[Skeleton, number[], { color?: { r: number; g: number; b: number } }]> = [
        [sk, [1, 0, 0, 1, 100, 100], {}],
        [inStep, [-1, 0, 0, 1, 300, 100], {}],
        [late, [1, 0, 0, 1, 500, 100], {}],
        [recoloured, [1, 0, 0, 1, 100, 400], {}],
        [tinted, [2, 0, 0, 2, 300, 400], { color: { r: 255, g: 0, b: 0 } }],
      ];
      for (const [p, at, node] of cases) expect(shared(p, at, node), `frame ${f}`).toEqual(alone(p, at, node));
      // sk, inStep and tinted share a pose (the tint and the scale are the drawing's, not the
      // pose's); from frame 5 they reach the steps "late" was posed at five frames before
      expect(cache.poses.misses - computed, `frame ${f}`).toBe(f < 5 ? 3 : 2);
      for (const p of [sk, inStep, late, recoloured, tinted]) run(p, 1);
    }
  });

  it("reuses the poses of a held frame and of a loop's last pass", () => {
    draw(sk);
    const computed = cache.poses.misses;
    draw(sk); // nothing moved
    expect(cache.poses.misses).toBe(computed);
    for (let f = 0; f < 60; f++) {
      run(sk, 1);
      draw(sk);
    }
    const pass = cache.poses.misses;
    expect(pass - computed).toBe(59); // one second of "swing": 60 steps, the first drawn before
    for (let f = 0; f < 60; f++) {
      run(sk, 1);
      draw(sk);
    }
    expect(cache.poses.misses).toBe(pass);
  });
});
