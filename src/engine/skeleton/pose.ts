/**
 * Pose evaluation and drawing, for the canvas renderer only: headless play never evaluates a pose
 * (playback there is time, events and completions), so nothing here may change playback state.
 *
 * Bone world transforms are y-up matrices in the skeleton node's own space (the root bone's
 * parent is the node's anchor point). The renderer hands `drawSkeleton` a context already set to
 * the node's drawing space: origin at the node's anchor point, y down, one unit per design unit.
 */
import { Mat23, type Color } from "../core/math";
import { tintCss, type RGB } from "../render/paint";
import type { Ctx2D } from "../render/surface";
import { EASINGS } from "../time/easing";
import { TIME_EPSILON } from "./state";
import type { AnimDef, Attachment, ColorKey, Curve, PairKey, NumberKey, SkeletonData, Tint } from "./data";

export interface PoseSlot {
  readonly attachment: Attachment | null;
  readonly color: Readonly<Color>;
}

/** What a pose is computed from. */
export interface PoseInput {
  readonly data: SkeletonData;
  readonly anim: AnimDef | null;
  /** Time within the current pass, 0..duration. */
  readonly time: number;
  /** Current attachment and colour of each slot, by slot index. */
  readonly slots: readonly PoseSlot[];
  /** Finds the attachment an attachment key names (the current skin, then the default skin). */
  resolve(slotIndex: number, name: string): Attachment | null;
}

export interface DrawItem {
  slot: number;
  attachment: Attachment;
  /** Attachment space (y-up, centred) to the skeleton node's space. */
  readonly m: Mat23;
  /** Slot colour in effect: channels 0-255, alpha 0-1. */
  r: number;
  /** True when the colour comes from the animation's colour keys (it may change every frame). */
  keyed?: boolean;
  g: number;
  b: number;
  a: number;
}

export interface Pose {
  /** World matrix of each bone, by bone index. */
  readonly bones: Mat23[];
  /** Slots to draw, in draw order (empty slots left out). */
  readonly items: DrawItem[];
}

function ease(curve: Curve, u: number): number {
  return curve === "stepped" ? 0 : (EASINGS[curve] ?? EASINGS.linear)(u);
}

/**
 * Index of the key at or before t and the eased fraction towards the next one; before the first
 * key the first holds, after the last the last holds.
 */
function locate(keys: readonly { time: number; curve?: Curve }[], t: number, out: { i: number; u: number }): void {
  // A key counts as reached on the update its time is reached, the same rule as for events.
  const reached = t + TIME_EPSILON;
  const n = keys.length;
  let i = n - 1;
  while (i > 0 && keys[i].time > reached) i--;
  out.i = i;
  out.u = 0;
  if (i === n - 1 || reached < keys[0].time) return;
  const a = keys[i];
  const span = keys[i + 1].time - a.time;
  if (span > 0) out.u = ease(a.curve ?? "linear", Math.min(1, Math.max(0, (t - a.time) / span)));
}

const at = { i: 0, u: 0 };
const lerp = (a: number, b: number, u: number) => a + (b - a) * u;

function sampleNumber(keys: readonly NumberKey[], t: number): number {
  locate(keys, t, at);
  const a = keys[at.i];
  return at.u === 0 ? a.value : lerp(a.value, keys[at.i + 1].value, at.u);
}

function samplePair(keys: readonly PairKey[], t: number, out: { x: number; y: number }): void {
  locate(keys, t, at);
  const a = keys[at.i];
  const b = at.u === 0 ? a : keys[at.i + 1];
  out.x = lerp(a.x, b.x, at.u);
  out.y = lerp(a.y, b.y, at.u);
}

function sampleColor(keys: readonly ColorKey[], t: number, out: DrawItem): void {
  locate(keys, t, at);
  const a = keys[at.i].color;
  const b = at.u === 0 ? a : keys[at.i + 1].color;
  out.r = lerp(a.r, b.r, at.u);
  out.g = lerp(a.g, b.g, at.u);
  out.b = lerp(a.b, b.b, at.u);
  out.a = lerp(a.a, b.a, at.u) / 255;
}

const pair = { x: 0, y: 0 };
const DEG = Math.PI / 180;

/** out = parent x translate(x, y) . rotate(rot degrees) . scale(sx, sy); out may alias parent. */
function compose(out: Mat23, parent: Mat23, x: number, y: number, rot: number, sx: number, sy: number): Mat23 {
  const cos = rot === 0 ? 1 : Math.cos(rot * DEG);
  const sin = rot === 0 ? 0 : Math.sin(rot * DEG);
  const la = cos * sx, lb = sin * sx, lc = -sin * sy, ld = cos * sy;
  const { a, b, c, d, tx, ty } = parent;
  out.a = a * la + c * lb;
  out.b = b * la + d * lb;
  out.c = a * lc + c * ld;
  out.d = b * lc + d * ld;
  out.tx = a * x + c * y + tx;
  out.ty = b * x + d * y + ty;
  return out;
}

/**
 * Reusable room for a pose: computing into one allocates nothing once it has grown to the rig's
 * size, which matters when every skeleton on screen is posed on every frame.
 */
export class PoseBuffer implements Pose {
  readonly bones: Mat23[] = [];
  readonly items: DrawItem[] = [];
  private readonly pool: DrawItem[] = [];
  x: number[] = [];
  y: number[] = [];
  rot: number[] = [];
  sx: number[] = [];
  sy: number[] = [];
  shown: (Attachment | null)[] = [];
  colorKeys: (readonly ColorKey[] | null)[] = [];

  /** An item to fill, taken from the pool. */
  item(): DrawItem {
    const n = this.items.length;
    let it = this.pool[n];
    if (!it) this.pool[n] = it = { slot: 0, attachment: null as unknown as Attachment, m: new Mat23(), r: 0, g: 0, b: 0, a: 0 };
    this.items.push(it);
    return it;
  }
}

const ROOT = new Mat23();

/**
 * Computes bone world transforms and the draw list for the given state, into `out` when given
 * (its previous contents are replaced), else into a new pose.
 */
export function computePose(p: PoseInput, out: PoseBuffer = new PoseBuffer()): Pose {
  const { data, anim, time } = p;
  const bd = data.bones;
  const nb = bd.length;
  const { x: lx, y: ly, rot: lr, sx: lsx, sy: lsy, shown, colorKeys } = out;
  for (let i = 0; i < nb; i++) {
    const b = bd[i];
    lx[i] = b.x;
    ly[i] = b.y;
    lr[i] = b.rotation;
    lsx[i] = b.scaleX;
    lsy[i] = b.scaleY;
  }
  const sd = data.slots;
  const ns = sd.length;
  for (let i = 0; i < ns; i++) {
    shown[i] = p.slots[i]?.attachment ?? null;
    colorKeys[i] = null;
  }
  const tls = anim ? anim.timelines : null;
  if (tls) {
    for (let j = 0; j < tls.length; j++) {
      const tl = tls[j];
      if (tl.keys.length === 0) continue;
      switch (tl.type) {
        case "rotate":
          lr[tl.bone] += sampleNumber(tl.keys, time);
          break;
        case "translate":
          samplePair(tl.keys, time, pair);
          lx[tl.bone] += pair.x;
          ly[tl.bone] += pair.y;
          break;
        case "scale":
          samplePair(tl.keys, time, pair);
          lsx[tl.bone] *= pair.x;
          lsy[tl.bone] *= pair.y;
          break;
        case "attachment": {
          const reached = time + TIME_EPSILON;
          if (reached < tl.keys[0].time) break;
          let k = tl.keys.length - 1;
          while (k > 0 && tl.keys[k].time > reached) k--;
          const name = tl.keys[k].name;
          shown[tl.slot] = name === null ? null : p.resolve(tl.slot, name);
          break;
        }
        case "color":
          colorKeys[tl.slot] = tl.keys;
          break;
      }
    }
  }

  const bones = out.bones;
  bones.length = Math.min(bones.length, nb);
  for (let i = 0; i < nb; i++) {
    const m = bones[i] ?? (bones[i] = new Mat23());
    const parent = bd[i].parent;
    compose(m, parent < 0 ? ROOT : bones[parent], lx[i], ly[i], lr[i], lsx[i], lsy[i]);
  }

  out.items.length = 0;
  const order = data.drawOrder;
  for (let j = 0; j < order.length; j++) {
    const i = order[j];
    const att = shown[i];
    if (!att) continue;
    const c = p.slots[i]?.color ?? sd[i].color;
    const it = out.item();
    it.slot = i;
    it.attachment = att;
    it.r = c.r;
    it.g = c.g;
    it.b = c.b;
    it.a = c.a / 255;
    const keys = colorKeys[i];
    it.keyed = keys !== null;
    if (keys) sampleColor(keys, time, it);
    compose(it.m, bones[sd[i].bone], att.x, att.y, att.rotation, att.scaleX, att.scaleY);
  }
  return out;
}

/** Anything that can be drawn as a skeleton: the player component provides this. */
export interface SkeletonDrawable {
  /** The state to draw, or null when there is nothing (no data). */
  poseInput(): PoseInput | null;
  /** The skeleton's own tint (alpha included). */
  readonly color: Readonly<Color>;
}

class SlotTint implements Tint {
  r = 255;
  g = 255;
  b = 255;
  a = 1;
  css(color: string): string {
    return tintCss(color, this);
  }
}

/**
 * Draws the skeleton's slots in draw order, each attachment's painter under its bone transform.
 * Colours are slot colour x the skeleton's colour x `nodeTint` (the node's colour, when the
 * renderer passes it); alpha multiplies the context's global alpha.
 *
 * This is the vector path: every part is painted on every call. The player component normally
 * draws through the part pictures (./picture-cache) instead, which paint each part once
 * into a cached picture.
 */
export function drawSkeleton(ctx: Ctx2D, skeleton: SkeletonDrawable, nodeTint?: RGB | null): void {
  const input = skeleton.poseInput();
  if (!input) return;
  const k = skeleton.color;
  const nr = nodeTint ? nodeTint.r / 255 : 1;
  const ng = nodeTint ? nodeTint.g / 255 : 1;
  const nb = nodeTint ? nodeTint.b / 255 : 1;
  paintPose(ctx, computePose(input), k.r * nr, k.g * ng, k.b * nb, k.a / 255);
}

/**
 * Paints a pose's items into the context's current space (the skeleton node's drawing space):
 * colours are slot colour x (r, g, b) (0-255 each), alpha is slot alpha x `alpha` x the context's
 * global alpha.
 */
export function paintPose(ctx: Ctx2D, pose: Pose, r: number, g: number, b: number, alpha: number): void {
  const baseAlpha = ctx.globalAlpha;
  const tint = new SlotTint();
  for (const it of pose.items) {
    const paint = it.attachment.paint;
    const a = it.a * alpha;
    if (!paint || a <= 0) continue;
    tint.r = (it.r * r) / 255;
    tint.g = (it.g * g) / 255;
    tint.b = (it.b * b) / 255;
    tint.a = a;
    const m = it.m;
    ctx.save();
    try {
      // y-up to the y-down drawing space on both sides: flip, apply, flip back.
      ctx.transform(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
      ctx.globalAlpha = baseAlpha * a;
      paint(ctx, tint);
    } finally {
      ctx.restore();
    }
  }
}

/**
 * Grows `box` (minX, minY, maxX, maxY in the y-down drawing space) by the pose's painted parts:
 * each part's extent (x0, y0, x1, y1 in the painter's own space: centred, y down; x0 > x1 for a
 * part that paints nothing) under its transform.
 */
export function growPoseBounds(pose: Pose, box: number[], extent: (att: Attachment) => readonly number[]): void {
  for (const it of pose.items) {
    const att = it.attachment;
    if (!att.paint || it.a <= 0) continue;
    const e = extent(att);
    if (e[0] > e[2]) continue;
    const hx = (e[2] - e[0]) / 2;
    const hy = (e[3] - e[1]) / 2;
    const px = (e[0] + e[2]) / 2;
    const py = (e[1] + e[3]) / 2;
    // The painter's space maps to drawing space by (a, -b, -c, d, tx, -ty) (see paintPose).
    const m = it.m;
    const cx = m.a * px - m.c * py + m.tx;
    const cy = -m.b * px + m.d * py - m.ty;
    const ex = Math.abs(m.a) * hx + Math.abs(m.c) * hy;
    const ey = Math.abs(m.b) * hx + Math.abs(m.d) * hy;
    if (cx - ex < box[0]) box[0] = cx - ex;
    if (cy - ey < box[1]) box[1] = cy - ey;
    if (cx + ex > box[2]) box[2] = cx + ex;
    if (cy + ey > box[3]) box[3] = cy + ey;
  }
}
