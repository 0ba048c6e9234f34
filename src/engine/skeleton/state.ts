/**
 * Playback of one animation track: time, events and completions, no pose.
 *
 * The rules, which combat timing depends on:
 * - `set` replaces the playing entry at once: the old one fires nothing more (no event, no
 *   completion), and the start listener is called for the new one before `set` returns.
 * - `update(delta)` moves the playback time on by delta seconds (the caller scales by its time
 *   scale). An event fires in the update in which the playback time first reaches its time (an
 *   event at time 0 fires in the first update after `set`); reaching means time >= t - 1e-9, so a
 *   sum of 1/60 steps lands on the frame one would count by hand (0.3 s = the 18th update).
 * - A pass ends in the update in which the pass time reaches the duration: its remaining events
 *   fire (those at the duration too), then the completion. A looping entry then starts its next pass
 *   in the same update (the next pass's events at time 0 fire right after the completion); a
 *   one-pass entry completes once and holds its last frame from then on.
 * - When a listener replaces or clears the entry, the update stops: nothing more of the old entry
 *   fires, and the new entry's time starts counting from the next update.
 * - A zero-length looping animation completes once per update.
 */
import type { AnimDef } from "./data";

export const TIME_EPSILON = 1e-9;

export interface TrackEntry {
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
  /** Playback time since the entry started, in animation seconds (keeps counting across passes). */
  readonly trackTime: number;
}

export interface SkeletonEvent {
  readonly name: string;
  readonly time: number;
}

export type EntryListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, ev: SkeletonEvent) => void;

class Entry implements TrackEntry {
  trackTime = 0;
  /** Passes finished so far. */
  pass = 0;
  /** Index of the next event to fire within the current pass. */
  cursor = 0;
  /** A one-pass entry that has completed. */
  done = false;
  constructor(
    readonly animation: AnimDef,
    public loop: boolean,
  ) {}
}

export class AnimationState {
  private entry: Entry | null = null;
  onStart: EntryListener | null = null;
  onComplete: EntryListener | null = null;
  onEvent: EventListener | null = null;

  get current(): TrackEntry | null {
    return this.entry;
  }

  /** The animation of the current entry. */
  get currentAnimation(): AnimDef | null {
    return this.entry?.animation ?? null;
  }

  /** Starts an animation from its beginning, replacing whatever plays. */
  set(anim: AnimDef, loop: boolean): TrackEntry {
    const e = new Entry(anim, loop);
    this.entry = e;
    this.onStart?.(e);
    return e;
  }

  /** Stops playback: nothing fires for the dropped entry. */
  clear(): void {
    this.entry = null;
  }

  /** Time within the current pass, for the pose: a finished one-pass entry holds its duration. */
  poseTime(): number {
    const e = this.entry;
    if (!e) return 0;
    const d = e.animation.duration;
    if (e.done) return d;
    return Math.min(d, Math.max(0, e.trackTime - e.pass * d));
  }

  /**
   * How many of the next updates, each moving the time on by `delta`, would fire nothing (no event,
   * no pass end), counted exactly as `update` adds and compares, at most `cap`.
   */
  quietUpdates(delta: number, cap: number): number {
    const e = this.entry;
    if (!e || e.done) return cap;
    const d = e.animation.duration;
    const events = e.animation.events;
    const next = e.cursor < events.length ? events[e.cursor].time : Infinity;
    const base = e.pass * d;
    let t = e.trackTime;
    if (!(delta > 0)) {
      const local = t - base + TIME_EPSILON;
      return next <= local || local >= d ? 0 : cap;
    }
    for (let k = 0; k < cap; k++) {
      t += delta;
      const local = t - base + TIME_EPSILON;
      if (next <= local || local >= d) return k;
    }
    return cap;
  }

  /** Makes up `n` updates of `delta` that `quietUpdates` found to fire nothing: only the time moves. */
  advanceQuiet(n: number, delta: number): void {
    const e = this.entry;
    if (!e || e.done || !(delta > 0)) return;
    let t = e.trackTime;
    for (let i = 0; i < n; i++) t += delta;
    e.trackTime = t;
  }

  update(delta: number): void {
    const e = this.entry;
    if (!e || e.done) return;
    if (delta > 0) e.trackTime += delta;
    const anim = e.animation;
    const d = anim.duration;
    const events = anim.events;
    for (;;) {
      const local = e.trackTime - e.pass * d + TIME_EPSILON;
      while (e.cursor < events.length && events[e.cursor].time <= local) {
        const ev = events[e.cursor++];
        this.onEvent?.(e, ev);
        if (this.entry !== e) return;
      }
      if (local < d) return;
      // The pass has ended (every event at or before the duration has fired above).
      if (!e.loop) {
        e.done = true;
        this.onComplete?.(e);
        return;
      }
      e.pass += 1;
      e.cursor = 0;
      this.onComplete?.(e);
      if (this.entry !== e || d <= 0) return;
    }
  }
}
