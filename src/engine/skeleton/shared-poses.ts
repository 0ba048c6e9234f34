/**
 * Poses shared by the skeletons that show them. Everything a pose is computed from is in its look
 * (the rig, the skin, what each slot shows in which colour: see SlotLook), its animation and its
 * playback time, so skeletons showing the same look in step share one pose, a skeleton held still
 * reuses its own, and a loop finds the poses of its last pass again. What drawing needs of a pose
 * (each part's transform and colour) is kept compactly; bones and working room are not.
 *
 * Poses are kept in two generations: the current one fills up to POSES_KEPT, then becomes the
 * older one, whose poses are taken back on a hit and otherwise let go.
 */
import type { AnimDef, Attachment } from "./data";
import { computePose, type PoseBuffer, type PoseInput } from "./pose";

/** Poses kept in the current generation (about 2 KB each for a general's rig). */
const POSES_KEPT = 2048;
/** Frames a second: playback at normal speed moves in whole steps of this. */
const STEPS_PER_SECOND = 60;
/** Numbers kept per part: transform (a, b, c, d, tx, ty), colour (r, g, b, a), keyed (1/0), slot. */
export const POSE_PART = 12;

/**
 * A playback time as it names a pose: on a frame step (within a thousandth of one, what adding
 * up the steps in floating point leaves) the step's number; otherwise the time itself.
 */
function timeName(time: number): number | string {
  const f = time * STEPS_PER_SECOND;
  const k = Math.round(f);
  return Math.abs(f - k) < 1e-3 ? k : `t${time}`;
}

/** A shared pose, with what its drawer picked for its parts (`P`) at a scale and a tint. */
export class SharedPose<P> {
  /** The parts in draw order, POSE_PART numbers each. */
  data = new Float64Array(0);
  atts: Attachment[] = [];
  /** Each part's picture (null: not drawn), picked for the scale and tint below. */
  readonly picks: (P | null)[] = [];
  st = -1;
  kr = -1;
  kg = -1;
  kb = -1;
  /** The drawer's count of let-go pictures when picked: any since, and it is picked again. */
  drops = -1;

  /** Keeps what drawing needs of a computed pose. */
  take(pose: PoseBuffer): void {
    const items = pose.items;
    const n = items.length;
    if (this.data.length < n * POSE_PART) this.data = new Float64Array(n * POSE_PART);
    const d = this.data;
    this.atts.length = n;
    for (let i = 0; i < n; i++) {
      const it = items[i];
      const j = i * POSE_PART;
      it.m.writeTo(d, j);
      d[j + 6] = it.r;
      d[j + 7] = it.g;
      d[j + 8] = it.b;
      d[j + 9] = it.a;
      d[j + 10] = it.keyed ? 1 : 0;
      d[j + 11] = it.slot;
      this.atts[i] = it.attachment;
    }
    this.picks.length = 0;
    this.st = -1;
  }
}

/** Poses by look, then animation, then time name; and how many it holds. */
type Generation<P> = { byLook: Map<string, Map<AnimDef | null, Map<number | string, SharedPose<P>>>>; size: number };
const generation = <P>(): Generation<P> => ({ byLook: new Map(), size: 0 });

export class PoseTable<P> {
  private now = generation<P>();
  private before = generation<P>();
  private readonly free: SharedPose<P>[] = [];
  /** Poses found computed already, and poses computed. */
  hits = 0;
  misses = 0;

  /** The pose of `look` for the input's animation and time, computed (in `scratch`) when new. */
  get(look: string, input: PoseInput, scratch: PoseBuffer): SharedPose<P> {
    const anim = input.anim;
    const t = timeName(input.time);
    let pose = this.now.byLook.get(look)?.get(anim)?.get(t);
    if (pose) {
      this.hits++;
      return pose;
    }
    const old = this.before.byLook.get(look)?.get(anim);
    pose = old?.get(t);
    if (pose) {
      old!.delete(t);
      this.hits++;
    } else {
      if (this.now.size >= POSES_KEPT) {
        for (const byAnim of this.before.byLook.values()) for (const byTime of byAnim.values()) for (const p of byTime.values()) this.free.push(p);
        this.before = this.now;
        this.now = generation<P>();
      }
      pose = this.free.pop() ?? new SharedPose<P>();
      pose.take(computePose(input, scratch) as PoseBuffer);
      this.misses++;
    }
    let byAnim = this.now.byLook.get(look);
    if (!byAnim) this.now.byLook.set(look, (byAnim = new Map()));
    let byTime = byAnim.get(anim);
    if (!byTime) byAnim.set(anim, (byTime = new Map()));
    byTime.set(t, pose);
    this.now.size++;
    return pose;
  }

  clear(): void {
    this.now = generation<P>();
    this.before = generation<P>();
  }
}
