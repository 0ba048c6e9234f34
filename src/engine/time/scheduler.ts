import type { LiveEntry } from "../core/livelist";

/** Whole frames needed for a time in seconds (a 1e-9 guard keeps 0.1 s at 6 frames despite float error). */
export function framesFor(sec: number): number {
  return Math.ceil(sec * 60 - 1e-9);
}

/**
 * What a timer belongs to: a component (`component.ts` fills this in with the Component class, so
 * the scheduler need not import the components it serves).
 */
export interface TimerOwner {}

/** A component timer. Its frame counts live in the scheduler's table row `slot`. */
export interface Timer extends LiveEntry {
  comp: TimerOwner;
  fn: (dt: number) => void;
  first: number;
  interval: number;
  /** calls allowed (Infinity: forever) */
  total: number;
  fired: number;
  lastFire: number;
  /** place in the scheduler's table (-1 once dropped) */
  slot: number;
}

/** Table row of a timer: doubles per slot. */
const ALIVE = 0, ADDED = 1, ACTIVE = 2, ELAPSED = 3, NEED = 4;
const ROW = 5;

/**
 * Component timers. A timer counts the frames in which its component is enabled in the running
 * scene (so a detached or disabled component's timers wait) and is never held by node-action
 * pauses. It is due in the first step at which its frames reach 60·t; a timer set during a step
 * first counts in the next one, so a delay of 0 fires in the next step. Due timers fire in
 * registration order.
 *
 * The timers sit in a table in registration order: per slot the timer, and a row of numbers in
 * one typed array (alive, frame of registration, component enabled, frames counted, frames due),
 * so a step that fires nothing reads only that array. The "component enabled" column follows the
 * component's life cycle (see activeChanged).
 */
export class Scheduler {
  private timers: Timer[] = [];
  private rows = new Float64Array(64 * ROW);
  private dead = 0;
  private walking = 0;
  private live = 0;

  /** `frameRef` answers the frame of the step in progress (or of the last one, between steps). */
  constructor(private readonly frameRef: () => number) {}

  schedule(comp: TimerOwner, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    this.unschedule(comp, fn);
    const lc = comp.__lc;
    // a destroyed component's timer could never fire and would stay in the list for good
    if (lc.destroyed) return;
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    const first = delay > 0 ? delay : interval;
    const slot = this.timers.length;
    const t: Timer = {
      comp,
      fn,
      first,
      interval,
      total: repeat === Infinity ? Infinity : Math.max(0, Math.floor(repeat)) + 1,
      fired: 0,
      lastFire: 0,
      slot,
      dead: false,
    };
    if ((slot + 1) * ROW > this.rows.length) {
      const grown = new Float64Array(this.rows.length * 2);
      grown.set(this.rows);
      this.rows = grown;
    }
    const o = slot * ROW;
    this.rows[o + ALIVE] = 1;
    this.rows[o + ADDED] = this.frameRef();
    this.rows[o + ACTIVE] = lc.active ? 1 : 0;
    this.rows[o + ELAPSED] = 0;
    this.rows[o + NEED] = Math.max(1, framesFor(first));
    this.timers.push(t);
    this.live++;
    (lc.timers ??= []).push(t);
  }
  unschedule(comp: TimerOwner, fn: (dt: number) => void): void {
    const list = comp.__lc.timers;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].fn === fn) this.drop(list[i]);
  }
  unscheduleAll(comp: TimerOwner): void {
    const lc = comp.__lc;
    const list = lc.timers;
    if (!list) return;
    lc.timers = null;
    for (const t of list) this.kill(t);
  }
  isScheduled(comp: TimerOwner, fn: (dt: number) => void): boolean {
    return !!comp.__lc.timers?.some((t) => t.fn === fn && !t.dead);
  }
  /** Live timers, for diagnostics. */
  get count(): number {
    return this.live;
  }
  /** @internal The component was enabled or disabled: its timers count frames, or wait. */
  activeChanged(comp: TimerOwner): void {
    const lc = comp.__lc;
    const list = lc.timers;
    if (!list) return;
    const v = lc.active ? 1 : 0;
    for (const t of list) if (t.slot >= 0) this.rows[t.slot * ROW + ACTIVE] = v;
  }

  /** Step 6: fire the timers due in this frame. */
  tick(frame: number): void {
    const n = this.timers.length;
    this.walking++;
    try {
      let rows = this.rows;
      for (let i = 0; i < n; i++) {
        const o = i * ROW;
        if (rows[o + ALIVE] === 0 || rows[o + ADDED] >= frame || rows[o + ACTIVE] === 0) continue;
        const elapsed = rows[o + ELAPSED] + 1;
        rows[o + ELAPSED] = elapsed;
        if (elapsed < rows[o + NEED]) continue;
        const t = this.timers[i];
        t.fired++;
        const dt = (elapsed - t.lastFire) / 60;
        t.lastFire = elapsed;
        if (t.fired >= t.total) this.drop(t);
        else rows[o + NEED] = Math.max(elapsed + 1, framesFor(t.first + t.fired * t.interval));
        t.fn.call(t.comp, dt);
        rows = this.rows;
      }
    } finally {
      // squeezed once a quarter of the table is dropped: a few drops a frame cost no pass each
      if (--this.walking === 0 && this.dead * 4 > this.timers.length) this.compact();
    }
  }

  private drop(t: Timer): void {
    this.kill(t);
    const lc = t.comp.__lc;
    const list = lc.timers;
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) lc.timers = null;
  }
  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.live--;
    this.rows[t.slot * ROW + ALIVE] = 0;
    this.dead++;
    // between walks the table is squeezed once half of it is dropped: many drops in a row (a
    // large subtree destroyed) cost one pass, not one pass each
    if (this.walking === 0 && this.dead * 2 > this.timers.length) this.compact();
  }
  /** Removes the dropped timers' slots, keeping the order of the others. */
  private compact(): void {
    const timers = this.timers;
    const rows = this.rows;
    let j = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t.dead) {
        t.slot = -1;
        continue;
      }
      if (j !== i) {
        timers[j] = t;
        rows.copyWithin(j * ROW, i * ROW, (i + 1) * ROW);
        t.slot = j;
      }
      j++;
    }
    timers.length = j;
    this.dead = 0;
  }
}
