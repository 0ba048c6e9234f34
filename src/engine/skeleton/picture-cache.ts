/**
 * Part pictures: every part of a skeleton (an attachment's painter: outlined, stroked paths) is
 * painted once into an offscreen picture at the resolution it shows at on screen, and a pose is
 * drawn on every frame as that pose's transforms of those pictures. The cost of a frame is then
 * one image per visible part, whatever animation, playback time or mirror each skeleton shows, so
 * a field of units all out of step costs the same as one in step; what is painted is bounded by
 * the parts of the rigs on screen, not by their poses.
 *
 * A part picture is named by the attachment, its resolution and its colour (slot colour x colour
 * keys x the skeleton's tint x the node's tint, channels rounded to steps of 4 so that a colour
 * fading over an animation takes a handful of pictures, not one a frame). Alpha is not part of
 * the name: it is applied when the picture is drawn, as the vector path applies it per part.
 *
 * Resolution: device pixels per unit of the part's own space on screen, rounded up on a ladder of
 * quarter octaves above the screen resolution, so that a part at its natural size gets a picture
 * of about its pixel size (an unrotated one lands exactly and copies unfiltered) and a scale key
 * or tween takes a few pictures, never one a frame.
 *
 * Memory: the pictures together stay within a pixel budget (DEFAULT_MAX_PIXELS: 16 M pixels,
 * 64 MiB); past it the longest unused are dropped. A full battle (the render benchmark: 24
 * generals and monsters, both bases, 30 effects and the projectiles, in all their animations)
 * holds about 18 MiB at 720 x 1280 density 1 and 45 MiB at 390 x 844 density 3; a single part
 * is never pictured above 512 K pixels (a big effect ring is then a little soft).
 *
 * Cost: one image per visible part per frame. A software canvas draws a rotated image several
 * times slower than an unrotated one of the same size, so on a machine without GPU raster a
 * battle frame is mostly the canvas's own work (see `npm run bench:render`).
 *
 * Browser only: headless play never draws, and playback (./state) never looks at any of this.
 */
import type { Color } from "../core/math";
import { blitUnder } from "../render/blit";
import { parseCss, rgbaCss, type RGB } from "../render/paint";
import { createSurface, finishSurface, getResolution, surfaceContext, type Ctx2D, type Picture, type Surface } from "../render/surface";
import type { AnimDef, Attachment, SkeletonData, Tint } from "./data";
import { computePose, growPoseBounds, PoseBuffer, type PoseInput, type PoseSlot } from "./pose";
import { POSE_PART, PoseTable, type SharedPose } from "./shared-poses";
import { TIME_EPSILON } from "./state";

/** Poses per second of animation that the culling box is measured over. */
export const POSE_SAMPLES_PER_SECOND = 30;
/**
 * How far a part may reach past its box, design units plus a fraction of its larger side, where
 * its painting cannot be measured (also the room the measurement looks in).
 */
const PAD = 12;
const PAD_FRACTION = 0.5;
/** Room for edge smoothing around a measured extent, design units. */
const MEASURE_PAD = 1;
/** Largest single picture (pixels); a bigger part is pictured at a lower resolution. */
const MAX_PICTURE_PIXELS = 512 * 1024;
/** Default budget of all part pictures together: 16 M pixels, 64 MiB. */
export const DEFAULT_MAX_PIXELS = 16 * 1024 * 1024;
/** Entries of the culling-box table before it is started afresh. */
const MAX_BOXES = 4096;
/** Steps of the resolution ladder per octave. */
const LADDER = 4;
/** Colour channels are rounded to multiples of this in picture names. */
const COLOR_STEP = 4;
/** ... and of this where an animation's colour keys fade them (a fade takes a few pictures). */
const KEYED_COLOR_STEP = 16;

export interface PoseSample {
  /** Index of the sample. */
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
      if (looks.size >= MAX_BOXES * 4) looks.clear();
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

export interface PartCacheOptions {
  /** Budget of all pictures together, pixels. */
  maxPixels?: number;
  /** Makes an offscreen picture (tests hand in a fake). */
  createSurface?: (w: number, h: number) => Surface;
}

/** One painted part. */
interface PartPicture {
  surface: Picture;
  /** The picture's size, pixels (kept here: asking the picture is a call into the browser). */
  sw: number;
  sh: number;
  /** Pixels per unit of the part's space asked for (a huge part is painted at fewer). */
  res: number;
  /** Rounded colour, packed r << 16 | g << 8 | b. */
  rgb: number;
  /** Top-left and size in the part's painter space (centred, y down), units. */
  x: number;
  y: number;
  w: number;
  h: number;
  pixels: number;
  /** Draw count when last used, for dropping the longest unused. */
  used: number;
  /** The list of its attachment's pictures, to leave when dropped. */
  list: PartPicture[];
}

/** The white tint a part is measured with. */
const MEASURE_TINT = { r: 255, g: 255, b: 255, a: 1, css: (c: string) => c };

class PartTint implements Tint {
  r = 255;
  g = 255;
  b = 255;
  a = 1;
  css(color: string): string {
    return tintCssFast(color, this);
  }
}

/** tintCss for painters, with parsing of the painters' few colour texts remembered. */
const parsed = new Map<string, [number, number, number, number] | null>();
function tintCssFast(css: string, t: RGB): string {
  if (t.r >= 255 && t.g >= 255 && t.b >= 255) return css;
  let p = parsed.get(css);
  if (p === undefined) {
    if (parsed.size > 4096) parsed.clear();
    parsed.set(css, (p = parseCss(css)));
  }
  if (!p) return css;
  return rgbaCss((p[0] * t.r) / 255, (p[1] * t.g) / 255, (p[2] * t.b) / 255, p[3]);
}

/**
 * Pixels per unit for a part shown at `s` device pixels per unit: the nearest rung of the ladder
 * (at most a ninth of a picture's size away), the screen's own resolution exactly at scale 1.
 */
function rung(s: number, screen: number): number {
  if (!(s > 1e-4) || !Number.isFinite(s)) return 0;
  return screen * Math.pow(2, Math.round(Math.log2(s / screen) * LADDER) / LADDER);
}

interface PlanPart {
  slot: number;
  att: Attachment;
  r: number;
  g: number;
  b: number;
  /** Colour rounding step. */
  step: number;
}

/**
 * What a look shows over one animation, from its poses sampled 30 times a second: the box it
 * covers (x, y, w, h in drawing space), each slot's largest scale, and each attachment shown with
 * its slot colour.
 */
interface Plan {
  box: number[];
  scale: Float64Array;
  parts: PlanPart[];
}

/**
 * What a skeleton drew with last: its plan (for its look and animation), and the look, rung and
 * tint it was last prepared at (prepare runs again only when one of them changes).
 */
interface DrawMemo {
  look: string;
  anim: AnimDef | null;
  plan: Plan;
  prepLook: string;
  prepRung: number;
  kr: number;
  kg: number;
  kb: number;
  cleared: number;
}

const q = (v: number, step = COLOR_STEP) => (v <= 0 ? 0 : Math.min(255, Math.round(v / step) * step));

export class PartCache {
  /** Parts drawn from a held picture, and pictures painted. */
  hits = 0;
  misses = 0;
  private readonly create: (w: number, h: number) => Surface;
  private readonly maxPixels: number;
  private readonly byPart = new WeakMap<Attachment, PartPicture[]>();
  private all: PartPicture[] = [];
  private pixels = 0;
  private clock = 0;
  /** What each look shows in each animation (see Plan), by look and animation. */
  private readonly plans = new Map<string, Plan>();
  /** Looks painted up front, by look, tint and scale. */
  private readonly prepared = new Set<string>();
  /** The plan each skeleton used last (most frames find it here without building a key). */
  private readonly lastPlan = new WeakMap<CachedDrawable, DrawMemo>();
  /** Poses by look, animation and time, shared by the skeletons that show them. */
  readonly poses = new PoseTable<PartPicture>();
  /** The skeleton whose culling box was asked for last, and its look then (see bounds). */
  private askedBy: CachedDrawable | null = null;
  private askedLook = "";
  /** Times the cache was emptied: a skeleton prepared before must prepare again. */
  private cleared = 0;
  /** Times pictures were let go (emptied or evicted): shared poses pick their pictures again. */
  private drops = 0;
  private readonly sample: PoseSample = { bucket: 0, time: 0 };
  private readonly pose = new PoseBuffer();
  private readonly tint = new PartTint();
  /** Painted extent of each part, in its painter's space (see growPoseBounds). */
  private readonly extents = new WeakMap<Attachment, readonly number[]>();
  private readonly extent = (att: Attachment): readonly number[] => {
    let e = this.extents.get(att);
    if (!e) this.extents.set(att, (e = this.measure(att)));
    return e;
  };

  constructor(o: PartCacheOptions = {}) {
    this.maxPixels = o.maxPixels ?? DEFAULT_MAX_PIXELS;
    this.create = o.createSurface ?? createSurface;
  }

  /** Pictures held now. */
  get size(): number {
    return this.all.length;
  }
  /** Pixels held now (4 bytes each). */
  get heldPixels(): number {
    return this.pixels;
  }

  clear(): void {
    for (const p of this.all) p.list.length = 0;
    this.all = [];
    this.drops++;
    this.pixels = 0;
    this.plans.clear();
    this.prepared.clear();
    this.poses.clear();
    this.cleared++;
  }

  /**
   * Draws the skeleton into the context's current space (the node's drawing space, y down), as
   * the vector path would: slot colours x the skeleton's colour x `nodeTint`, each part's alpha x
   * the skeleton's alpha x the context's alpha. The context's transform is left as it was.
   */
  draw(ctx: Ctx2D, sk: CachedDrawable, nodeTint?: RGB | null): void {
    const input = sk.poseInput();
    if (!input) return;
    const k = sk.color;
    const alpha = k.a / 255;
    if (alpha <= 0) return;
    const t = ctx.getTransform();
    const ta = t.a, tb = t.b, tc = t.c, td = t.d, te = t.e, tf = t.f;
    const kr = nodeTint ? (k.r * nodeTint.r) / 255 : k.r;
    const kg = nodeTint ? (k.g * nodeTint.g) / 255 : k.g;
    const kb = nodeTint ? (k.b * nodeTint.b) / 255 : k.b;
    const screen = getResolution();
    const st = Math.max(Math.sqrt(ta * ta + tb * tb), Math.sqrt(tc * tc + td * td));
    if (!(st > 1e-4) || !Number.isFinite(st)) return;
    const look = this.askedBy === sk ? this.askedLook : sk.poseLookKey();
    this.askedBy = null;
    const memo = this.memoOf(sk, input, look);
    const plan = memo.plan;
    const rr = rung(st, screen);
    if (memo.prepRung !== rr || memo.prepLook !== look || memo.kr !== kr || memo.kg !== kg || memo.kb !== kb || memo.cleared !== this.cleared) {
      memo.cleared = this.cleared;
      memo.prepRung = rr;
      memo.prepLook = look;
      memo.kr = kr;
      memo.kg = kg;
      memo.kb = kb;
      this.prepare(look, input, rr, st, kr, kg, kb);
    }
    const shared = this.poses.get(look, input, this.pose);
    const { picks, data: d } = shared;
    let fresh = false;
    if (shared.st !== st || shared.kr !== kr || shared.kg !== kg || shared.kb !== kb || shared.drops !== this.drops) {
      this.pick(shared, plan.scale, st, screen, kr, kg, kb);
      fresh = true;
    }
    const base = ctx.globalAlpha;
    let moved = false;
    for (let i = 0; i < picks.length; i++) {
      const pic = picks[i];
      if (!pic) continue;
      if (!fresh) {
        pic.used = ++this.clock;
        this.hits++;
      }
      // The part's painter space (y down) on the canvas: the node's transform x the part's.
      const j = i * POSE_PART;
      const fa = d[j], fb = -d[j + 1], fc = -d[j + 2], fd = d[j + 3], fe = d[j + 4], ff = -d[j + 5];
      const ca = ta * fa + tc * fb;
      const cb = tb * fa + td * fb;
      const cc = ta * fc + tc * fd;
      const cd = tb * fc + td * fd;
      const ce = ta * fe + tc * ff + te;
      const cf = tb * fe + td * ff + tf;
      ctx.globalAlpha = base * (d[j + 9] * alpha);
      const sf = pic.surface;
      if (cb !== 0 || cc !== 0) {
        ctx.setTransform(ca, cb, cc, cd, ce, cf);
        ctx.drawImage(sf, 0, 0, pic.sw, pic.sh, pic.x, pic.y, pic.w, pic.h);
      } else blitUnder(ctx, ca, cb, cc, cd, ce, cf, sf, 0, 0, pic.sw, pic.sh, pic.x, pic.y, pic.w, pic.h);
      moved = true;
    }
    ctx.globalAlpha = base;
    if (moved) ctx.setTransform(ta, tb, tc, td, te, tf);
  }

  /**
   * The box the skeleton's current animation can cover, in the node's drawing space (x, y, w, h),
   * for culling: the union of the parts over the animation's poses. False when there is nothing
   * to ask about.
   */
  bounds(sk: CachedDrawable, out: number[]): boolean {
    const input = sk.poseInput();
    if (!input) return false;
    const look = sk.poseLookKey();
    // the renderer draws right after it asks: the look is not looked at twice
    this.askedBy = sk;
    this.askedLook = look;
    const b = this.memoOf(sk, input, look).plan.box;
    out[0] = b[0];
    out[1] = b[1];
    out[2] = b[2];
    out[3] = b[3];
    return true;
  }

  /**
   * The picture each part of a pose is drawn with at a scale on screen and a tint: its resolution
   * from the part's largest size over the animation (so scale keys take no new picture), its
   * colour rounded, painted when there is none.
   */
  private pick(shared: SharedPose<PartPicture>, scales: Float64Array, st: number, screen: number, kr: number, kg: number, kb: number): void {
    const { atts, data: d, picks } = shared;
    picks.length = atts.length;
    // set first: a picture evicted while these are painted has the pose pick again next time
    shared.drops = this.drops;
    for (let i = 0; i < atts.length; i++) {
      const att = atts[i];
      const j = i * POSE_PART;
      picks[i] = null;
      if (!att.paint || d[j + 9] <= 0) continue;
      let ps = scales[d[j + 11]];
      if (!(ps > 0)) ps = Math.max(Math.hypot(d[j], d[j + 1]), Math.hypot(d[j + 2], d[j + 3]));
      const res = rung(st * ps, screen);
      if (res <= 0) continue;
      const step = d[j + 10] ? KEYED_COLOR_STEP : COLOR_STEP;
      const rgb = (q((d[j + 6] * kr) / 255, step) << 16) | (q((d[j + 7] * kg) / 255, step) << 8) | q((d[j + 8] * kb) / 255, step);
      picks[i] = this.picture(att, res, rgb);
    }
    shared.st = st;
    shared.kr = kr;
    shared.kg = kg;
    shared.kb = kb;
  }

  /** What the skeleton drew with last, its plan brought up to its look and animation. */
  private memoOf(sk: CachedDrawable, input: PoseInput, look: string): DrawMemo {
    let memo = this.lastPlan.get(sk);
    if (memo && memo.look === look && memo.anim === input.anim) return memo;
    const plan = this.plan(look, input, input.anim);
    if (!memo) this.lastPlan.set(sk, (memo = { look, anim: input.anim, plan, prepLook: "", prepRung: 0, kr: -1, kg: -1, kb: -1, cleared: -1 }));
    memo.look = look;
    memo.anim = input.anim;
    memo.plan = plan;
    return memo;
  }

  private plan(look: string, input: PoseInput, anim: AnimDef | null): Plan {
    const key = `${look}|${anim?.name ?? ""}`;
    let plan = this.plans.get(key);
    if (plan) return plan;
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    const scale = new Float64Array(input.data.slots.length);
    const d = anim ? anim.duration : 0;
    const rate = POSE_SAMPLES_PER_SECOND;
    const last = samplePoseTime(anim, d, this.sample, rate).bucket;
    const shows: Array<[number, Attachment, number, number, number, number]> = [];
    for (let n = 0; n <= last; n++) {
      const pose = computePose({ ...input, anim, time: Math.min(d, n / rate) }, this.pose);
      growPoseBounds(pose, box, this.extent);
      for (const it of pose.items) {
        const m = it.m;
        const sc = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
        if (sc > scale[it.slot]) scale[it.slot] = sc;
        if (it.attachment.paint && it.a > 0) shows.push([it.slot, it.attachment, it.r, it.g, it.b, it.keyed ? KEYED_COLOR_STEP : COLOR_STEP]);
      }
    }
    // What it shows, one entry per attachment and colour.
    const seen = new Set<string>();
    const parts: PlanPart[] = [];
    for (const [slot, att, r, g, b, step] of shows) {
      const k = `${idOf(att)}|${q(r, step)},${q(g, step)},${q(b, step)}`;
      if (seen.has(k)) continue;
      seen.add(k);
      parts.push({ slot, att, r, g, b, step });
    }
    plan = { box: box[0] <= box[2] ? [box[0], box[1], box[2] - box[0], box[3] - box[1]] : [0, 0, 0, 0], scale, parts };
    if (this.plans.size >= MAX_BOXES) this.plans.clear();
    this.plans.set(key, plan);
    return plan;
  }

  /**
   * Paints, the first time a look is drawn at a scale and tint, every part its animations show,
   * so that a unit starting an animation later finds its pictures waiting.
   */
  private prepare(look: string, input: PoseInput, rr: number, st: number, kr: number, kg: number, kb: number): void {
    const screen = getResolution();
    const key = `${look}|${rr}|${kr | 0},${kg | 0},${kb | 0}`;
    if (this.prepared.has(key)) return;
    if (this.prepared.size >= MAX_BOXES) this.prepared.clear();
    this.prepared.add(key);
    const anims = input.data.animations;
    for (const name in anims) {
      const plan = this.plan(look, input, anims[name]);
      for (const p of plan.parts) {
        const res = rung(st * (plan.scale[p.slot] || 1), screen);
        if (res > 0) this.picture(p.att, res, (q((p.r * kr) / 255, p.step) << 16) | (q((p.g * kg) / 255, p.step) << 8) | q((p.b * kb) / 255, p.step), false);
      }
    }
  }

  /** The held picture of a part at a resolution and colour, painted when there is none. */
  private picture(att: Attachment, res: number, rgb: number, drawn = true): PartPicture | null {
    let list = this.byPart.get(att);
    if (!list) this.byPart.set(att, (list = []));
    this.clock++;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.res === res && p.rgb === rgb) {
        p.used = this.clock;
        if (drawn) this.hits++;
        return p;
      }
    }
    const e = this.extent(att);
    if (e[0] > e[2]) return null;
    this.misses++;
    // A huge part is painted at a lower resolution; it is still found under the one asked for.
    const area = (e[2] - e[0]) * (e[3] - e[1]);
    const r = area * res * res > MAX_PICTURE_PIXELS ? Math.sqrt(MAX_PICTURE_PIXELS / area) : res;
    // Whole pixels from the part's centre, and one more each side for edge smoothing.
    const px0 = Math.floor(e[0] * r) - 1;
    const py0 = Math.floor(e[1] * r) - 1;
    const pw = Math.ceil(e[2] * r) + 1 - px0;
    const ph = Math.ceil(e[3] * r) + 1 - py0;
    const surface = this.create(pw, ph);
    const ctx = surfaceContext(surface);
    ctx.setTransform(r, 0, 0, r, -px0, -py0);
    const tint = this.tint;
    tint.r = (rgb >> 16) & 255;
    tint.g = (rgb >> 8) & 255;
    tint.b = rgb & 255;
    att.paint!(ctx, tint);
    const sw = surface.width, sh = surface.height;
    const pic: PartPicture = { surface: finishSurface(surface), sw, sh, res, rgb, x: px0 / r, y: py0 / r, w: pw / r, h: ph / r, pixels: sw * sh, used: this.clock, list };
    list.push(pic);
    this.all.push(pic);
    this.pixels += pic.pixels;
    if (this.pixels > this.maxPixels) this.evict(pic);
    return pic;
  }

  /** Drops the longest unused pictures until a quarter of the budget is free again. */
  private evict(keep: PartPicture): void {
    const by = this.all.slice().sort((x, y) => x.used - y.used);
    const goal = this.maxPixels * 0.75;
    const gone = new Set<PartPicture>();
    for (const p of by) {
      if (this.pixels <= goal) break;
      if (p === keep) continue;
      gone.add(p);
      this.pixels -= p.pixels;
      const i = p.list.indexOf(p);
      if (i >= 0) p.list.splice(i, 1);
    }
    this.all = this.all.filter((p) => !gone.has(p));
    this.drops++;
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

let active: PartCache | null = null;
let enabled = true;

/** The cache skeleton players draw through, or null when they draw as vectors. */
export function partCache(): PartCache | null {
  if (!enabled) return null;
  return (active ??= new PartCache());
}

/**
 * Replaces the cache (a PartCache), or turns caching off (null) so that every skeleton paints its
 * parts on every draw; undefined turns the default cache back on.
 */
export function setPartCache(cache: PartCache | null | undefined): void {
  enabled = cache !== null;
  active = cache ?? null;
}
