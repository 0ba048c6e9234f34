/**
 * The pose picture cache: a skeleton is painted once per distinct look into an offscreen picture
 * and then drawn as one image, instead of painting every outlined part (each a rotated, stroked
 * path) on every frame.
 *
 * A look is: the rig, the skin, what every slot shows and its colour, the animation and the
 * sampled playback time, the resolution and the tint. Playback time is sampled
 * `POSE_SAMPLES_PER_SECOND` times a second of the animation (the nearest sample; a one-pass
 * animation that has finished holds its exact last frame), so a running puppet takes a handful of
 * pictures that every unit of the same rig shares, mirrored or not: the picture is in the
 * skeleton's own space and is drawn under the context's transform, so mirroring, rotation and
 * scale stay the renderer's business.
 *
 * Pictures are drawn at the device resolution of the context (pixels per design unit) rounded up
 * on a ladder of eighth-octaves above the screen resolution, so a node at its natural scale gets an
 * exact-size picture that copies unfiltered, and a scale tween does not fill the cache. The
 * skeleton's alpha and the context's alpha apply to the whole picture when it is drawn.
 *
 * Browser only: headless play never draws, and playback (./state) never looks at any of this.
 */
import type { Color } from "../core/math";
import { blitUnder } from "../render/blit";
import type { RGB } from "../render/paint";
import { createSurface, getResolution, PictureCache, surfaceContext, type CachedPicture, type Ctx2D, type Surface } from "../render/surface";
import type { AnimDef, Attachment, SkeletonData } from "./data";
import { computePose, growPoseBounds, paintPose, type PoseInput, type PoseSlot } from "./pose";
import { TIME_EPSILON } from "./state";

/** Samples of the pose per second of animation. */
export const POSE_SAMPLES_PER_SECOND = 30;
/**
 * How far a part may reach past its box, design units plus a fraction of its larger side, where
 * its painting cannot be measured (also the room the measurement looks in).
 */
const PAD = 12;
const PAD_FRACTION = 0.5;
/** Room for edge smoothing around a measured extent, design units. */
const MEASURE_PAD = 1;
/** Largest single picture (pixels); bigger poses are pictured at a lower resolution. */
const MAX_PICTURE_PIXELS = 4 * 1024 * 1024;
/** Default budget of all pose pictures together (pixels, 4 bytes each). */
const DEFAULT_MAX_PIXELS = 12 * 1024 * 1024;
/** Entries of the small tables (culling boxes, empty looks) before they are started afresh. */
const MAX_SMALL_ENTRIES = 4096;

export interface PoseSample {
  /** Index of the sample (the key part). */
  bucket: number;
  /** Playback time the sample stands for. */
  time: number;
}

/**
 * The sample standing for a playback time: the nearest of `rate` samples a second, the last one
 * (at the duration exactly) for times at or near the end, so a held last frame is exact.
 */
export function samplePoseTime(anim: AnimDef | null, time: number, out: PoseSample, rate = POSE_SAMPLES_PER_SECOND): PoseSample {
  const d = anim ? anim.duration : 0;
  const last = Math.max(0, Math.ceil(d * rate - 1e-6));
  const n = time >= d - TIME_EPSILON ? last : Math.min(last, Math.max(0, Math.round(time * rate)));
  out.bucket = n;
  out.time = n >= last ? d : n / rate;
  return out;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A small number naming an object (rig data, attachment) for keys. */
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

/**
 * Interned slot looks: the same attachments and colours get the same number on every skeleton.
 * Numbers are never reused (a look seen again after the table was started afresh gets a new one).
 */
const looks = new Map<string, number>();
let nextLook = 1;

/**
 * Follows what a skeleton's slots show and their colours, and names that state with a number
 * shared by every skeleton in the same state. Slots are compared with what was seen last, so
 * changes made any way (attachments, colours written in place) count.
 */
export class SlotLook {
  private att: (Attachment | null)[] = [];
  private col: number[] = [];
  private id = 0;

  of(slots: readonly PoseSlot[]): number {
    if (this.id !== 0 && !this.changed(slots)) return this.id;
    const n = slots.length;
    this.att.length = n;
    this.col.length = n * 4;
    let text = "";
    for (let i = 0; i < n; i++) {
      const s = slots[i];
      const c = s.color;
      this.att[i] = s.attachment;
      this.col[i * 4] = c.r;
      this.col[i * 4 + 1] = c.g;
      this.col[i * 4 + 2] = c.b;
      this.col[i * 4 + 3] = c.a;
      text += `${s.attachment ? idOf(s.attachment) : 0}:${c.r},${c.g},${c.b},${c.a};`;
    }
    let id = looks.get(text);
    if (id === undefined) {
      if (looks.size >= MAX_SMALL_ENTRIES * 4) looks.clear();
      looks.set(text, (id = nextLook++));
    }
    this.id = id;
    return id;
  }

  private changed(slots: readonly PoseSlot[]): boolean {
    if (slots.length !== this.att.length) return true;
    const col = this.col;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      const c = s.color;
      if (s.attachment !== this.att[i] || c.r !== col[i * 4] || c.g !== col[i * 4 + 1] || c.b !== col[i * 4 + 2] || c.a !== col[i * 4 + 3]) return true;
    }
    return false;
  }
}

/** The key part naming a rig, skin and slot look. */
export function lookKey(data: SkeletonData, skin: string | null, slotLook: number): string {
  return `${idOf(data)}|${skin ?? ""}|${slotLook}`;
}

/** What the cache needs of a skeleton. */
export interface CachedDrawable {
  poseInput(): PoseInput | null;
  readonly color: Readonly<Color>;
  /** Names the rig, skin and slot look (see lookKey): equal for skeletons that look the same. */
  poseLookKey(): string;
}

export interface PoseCacheOptions {
  /** Budget of all pictures together, pixels. */
  maxPixels?: number;
  /** Makes an offscreen picture (tests hand in a fake). */
  createSurface?: (w: number, h: number) => Surface;
  samplesPerSecond?: number;
}

/** The white tint a part is measured with. */
const MEASURE_TINT = { r: 255, g: 255, b: 255, a: 1, css: (c: string) => c };

/** Device scale of a transform: the longer of its two axes. */
function scaleOf(t: { a: number; b: number; c: number; d: number }): number {
  return Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
}

export class PoseCache {
  /** Draws answered from a cached picture, and pictures painted. */
  hits = 0;
  misses = 0;
  private readonly pictures: PictureCache;
  private readonly create: (w: number, h: number) => Surface;
  private readonly rate: number;
  /** Looks whose pose paints nothing. */
  private readonly empty = new Set<string>();
  /** Culling boxes (x, y, w, h) by look and animation: the union over the animation's samples. */
  private readonly boxes = new Map<string, number[]>();
  private readonly sample: PoseSample = { bucket: 0, time: 0 };
  /** Painted extent of each part, in its painter's space (see growPoseBounds). */
  private readonly extents = new WeakMap<Attachment, readonly number[]>();
  private readonly extent = (att: Attachment): readonly number[] => {
    let e = this.extents.get(att);
    if (!e) this.extents.set(att, (e = this.measure(att)));
    return e;
  };

  constructor(o: PoseCacheOptions = {}) {
    this.pictures = new PictureCache(o.maxPixels ?? DEFAULT_MAX_PIXELS);
    this.create = o.createSurface ?? createSurface;
    this.rate = o.samplesPerSecond ?? POSE_SAMPLES_PER_SECOND;
  }

  /** Pictures held now. */
  get size(): number {
    return this.pictures.size;
  }

  clear(): void {
    this.pictures.clear();
    this.empty.clear();
    this.boxes.clear();
  }

  /**
   * Draws the skeleton into the context's current space (the node's drawing space, y down), as
   * the vector path would: slot colours x the skeleton's colour x `nodeTint`.
   */
  draw(ctx: Ctx2D, sk: CachedDrawable, nodeTint?: RGB | null): void {
    const input = sk.poseInput();
    if (!input) return;
    const k = sk.color;
    const alpha = k.a / 255;
    if (alpha <= 0) return;
    const t = ctx.getTransform();
    const s = scaleOf(t);
    if (!(s > 0) || !Number.isFinite(s)) return;
    const screen = getResolution();
    const res = screen * Math.pow(2, Math.ceil(Math.log2(s / screen) * 8 - 1e-6) / 8);
    const tr = nodeTint ? (k.r * nodeTint.r) / 255 : k.r;
    const tg = nodeTint ? (k.g * nodeTint.g) / 255 : k.g;
    const tb = nodeTint ? (k.b * nodeTint.b) / 255 : k.b;
    const smp = samplePoseTime(input.anim, input.time, this.sample, this.rate);
    const key = `${sk.poseLookKey()}|${input.anim?.name ?? ""}|${smp.bucket}|${res}|${tr},${tg},${tb}`;
    let pic = this.pictures.get(key);
    if (pic) this.hits++;
    else {
      if (this.empty.has(key)) return;
      this.misses++;
      pic = this.paint({ ...input, time: smp.time }, res, tr, tg, tb) ?? undefined;
      if (!pic) {
        if (this.empty.size >= MAX_SMALL_ENTRIES) this.empty.clear();
        this.empty.add(key);
        return;
      }
      this.pictures.set(key, pic);
    }
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * alpha;
    const sf = pic.surface;
    blitUnder(ctx, t.a, t.b, t.c, t.d, t.e, t.f, sf, 0, 0, sf.width, sf.height, pic.x, pic.y, pic.w, pic.h);
    ctx.globalAlpha = base;
  }

  /**
   * The box the skeleton's current animation can cover, in the node's drawing space (x, y, w, h),
   * for culling: the union of every sample's parts. False when there is nothing to ask about.
   */
  bounds(sk: CachedDrawable, out: number[]): boolean {
    const input = sk.poseInput();
    if (!input) return false;
    const key = `${sk.poseLookKey()}|${input.anim?.name ?? ""}`;
    let b = this.boxes.get(key);
    if (!b) {
      const box = [Infinity, Infinity, -Infinity, -Infinity];
      const d = input.anim ? input.anim.duration : 0;
      const last = samplePoseTime(input.anim, d, this.sample, this.rate).bucket;
      for (let n = 0; n <= last; n++) growPoseBounds(computePose({ ...input, time: Math.min(d, n / this.rate) }), box, this.extent);
      b = box[0] <= box[2] ? [box[0], box[1], box[2] - box[0], box[3] - box[1]] : [0, 0, 0, 0];
      if (this.boxes.size >= MAX_SMALL_ENTRIES) this.boxes.clear();
      this.boxes.set(key, b);
    }
    out[0] = b[0];
    out[1] = b[1];
    out[2] = b[2];
    out[3] = b[3];
    return true;
  }

  /** Paints a pose into a new picture at `res` pixels per unit; null when it shows nothing. */
  private paint(input: PoseInput, res: number, r: number, g: number, b: number): CachedPicture | null {
    const pose = computePose(input);
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    growPoseBounds(pose, box, this.extent);
    if (!(box[0] < box[2] && box[1] < box[3])) return null;
    const area = (box[2] - box[0]) * (box[3] - box[1]);
    if (area * res * res > MAX_PICTURE_PIXELS) res = Math.sqrt(MAX_PICTURE_PIXELS / area);
    // Whole pixels from the origin, so an unscaled node lands the picture on its own pixel grid.
    // One more pixel each side for edge smoothing at low resolutions.
    const px0 = Math.floor(box[0] * res) - 1;
    const py0 = Math.floor(box[1] * res) - 1;
    const pw = Math.ceil(box[2] * res) + 1 - px0;
    const ph = Math.ceil(box[3] * res) + 1 - py0;
    const surface = this.create(pw, ph);
    const ctx = surfaceContext(surface);
    ctx.setTransform(res, 0, 0, res, -px0, -py0);
    paintPose(ctx, pose, r, g, b, 1);
    return { surface, res, x: px0 / res, y: py0 / res, w: pw / res, h: ph / res };
  }

  /**
   * What a part really covers: painters may reach past their box (outlines, rings) or fill only
   * part of it, so each is painted once, alone, into a roomy scratch picture at one pixel per
   * unit and its covered pixels are found. Where pixels cannot be read (or the painting reaches
   * the scratch picture's edge), the box with the full room around it stands.
   */
  private measure(att: Attachment): readonly number[] {
    const room = PAD + PAD_FRACTION * Math.max(att.width, att.height);
    const hw = att.width / 2 + room;
    const hh = att.height / 2 + room;
    const roomy = [-hw, -hh, hw, hh];
    if (!att.paint || (2 * hw) * (2 * hh) > MAX_PICTURE_PIXELS) return roomy;
    const w = Math.ceil(2 * hw);
    const h = Math.ceil(2 * hh);
    const ctx = surfaceContext(this.create(w, h));
    if (typeof ctx.getImageData !== "function") return roomy;
    ctx.setTransform(1, 0, 0, 1, w / 2, h / 2);
    att.paint(ctx, MEASURE_TINT);
    const px = ctx.getImageData(0, 0, w, h).data;
    let x0 = w, y0 = h, x1 = -1, y1 = -1;
    for (let y = 0; y < h; y++) {
      const row = y * w * 4 + 3;
      for (let x = 0; x < w; x++) {
        if (px[row + x * 4] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
    if (x1 < 0) return [0, 0, -1, -1];
    if (x0 === 0 || y0 === 0 || x1 === w - 1 || y1 === h - 1) return roomy;
    return [x0 - w / 2 - MEASURE_PAD, y0 - h / 2 - MEASURE_PAD, x1 + 1 - w / 2 + MEASURE_PAD, y1 + 1 - h / 2 + MEASURE_PAD];
  }
}

let active: PoseCache | null = null;
let enabled = true;

/** The cache skeleton players draw through, or null when they draw as vectors. */
export function poseCache(): PoseCache | null {
  if (!enabled) return null;
  return (active ??= new PoseCache());
}

/**
 * Replaces the cache (a PoseCache), or turns caching off (null) so that every skeleton paints its
 * parts on every draw; undefined turns the default cache back on.
 */
export function setPoseCache(cache: PoseCache | null | undefined): void {
  enabled = cache !== null;
  active = cache ?? null;
}
