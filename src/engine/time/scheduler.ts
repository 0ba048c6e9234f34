import { LiveList, LiveEntry } from "../core/livelist";
import type { Component, LifeState } from "../scene/component";

/** Whole frames needed for a time in seconds (a 1e-9 guard keeps 0.1 s at 6 frames despite float error). */
export function framesFor(sec: number): number {
  return Math.ceil(sec * 60 - 1e-9);
}

interface Timer extends LiveEntry {
  comp: Component;
  /** the component's life-cycle state (read every frame: held here to spare a look-up) */
  lc: LifeState;
  fn: (dt: number) => void;
  first: number;
  interval: number;
  /** calls allowed (Infinity: forever) */
  total: number;
  fired: number;
  /** frames counted while the component was enabled in the running scene */
  elapsed: number;
  /** elapsed count at which the next call is due */
  need: number;
  lastFire: number;
  addedFrame: number;
}

/**
 * Component timers. A timer counts the frames in which its component is enabled in the running
 * scene (so a detached or disabled component's timers wait) and is never held by node-action
 * pauses. It is due in the first step at which its frames reach 60·t; a timer set during a step
 * first counts in the next one, so a delay of 0 fires in the next step. Due timers fire in
 * registration order.
 */
export class Scheduler {
  private readonly timers = new LiveList<Timer>();
  private readonly byComp = new Map<Component, Timer[]>();

  /** `frameRef` answers the frame of the step in progress (or of the last one, between steps). */
  constructor(private readonly frameRef: () => number) {}

  schedule(comp: Component, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    this.unschedule(comp, fn);
    // a destroyed component's timer could never fire and would stay in the list for good
    if (comp.__lc.destroyed) return;
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    const first = delay > 0 ? delay : interval;
    const t: Timer = {
      comp,
      lc: comp.__lc,
      fn,
      first,
      interval,
      total: repeat === Infinity ? Infinity : Math.max(0, Math.floor(repeat)) + 1,
      fired: 0,
      elapsed: 0,
      need: Math.max(1, framesFor(first)),
      lastFire: 0,
      addedFrame: this.frameRef(),
      dead: false,
    };
    this.timers.push(t);
    let list = this.byComp.get(comp);
    if (!list) this.byComp.set(comp, (list = []));
    list.push(t);
  }
  unschedule(comp: Component, fn: (dt: number) => void): void {
    const list = this.byComp.get(comp);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].fn === fn) this.drop(list[i]);
  }
  unscheduleAll(comp: Component): void {
    const list = this.byComp.get(comp);
    if (!list) return;
    this.byComp.delete(comp);
    for (const t of list) this.timers.kill(t);
  }
  isScheduled(comp: Component, fn: (dt: number) => void): boolean {
    return !!this.byComp.get(comp)?.some((t) => t.fn === fn && !t.dead);
  }
  /** Live timers, for diagnostics. */
  get count(): number {
    return this.timers.size;
  }

  /** Step 6: fire the timers due in this frame. */
  tick(frame: number): void {
    const list = this.timers;
    const n = list.begin();
    try {
      const items = list.items;
      for (let i = 0; i < n; i++) {
        const t = items[i];
        if (t.dead || t.addedFrame >= frame || !t.lc.active) continue;
        if (++t.elapsed < t.need) continue;
        t.fired++;
        const dt = (t.elapsed - t.lastFire) / 60;
        t.lastFire = t.elapsed;
        if (t.fired >= t.total) this.drop(t);
        else t.need = Math.max(t.elapsed + 1, framesFor(t.first + t.fired * t.interval));
        t.fn.call(t.comp, dt);
      }
    } finally {
      list.end();
    }
  }

  private drop(t: Timer): void {
    this.timers.kill(t);
    const list = this.byComp.get(t.comp);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byComp.delete(t.comp);
  }
}
