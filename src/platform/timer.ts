// Page timers for the platform services. The ad and remote-configuration services answer on the
// page's own time, outside the game's scheduler: the battle pauses its scheduler, and a video
// shown from the revive offer must still end while the battle stands still.
import { E, type Engine } from "../engine";

/** A one-shot timer: `after` calls back once, `ms` later; the returned function cancels it. */
export interface PageTimer {
  after(ms: number, fn: () => void): () => void;
}

interface Pending {
  due: number;
  fn: () => void;
  live: boolean;
}

const perEngine = new WeakMap<Engine, Pending[]>();

/** Timers on the engine's wall clock, checked once per frame after node actions. */
export const engineTimer: PageTimer = {
  after(ms, fn) {
    const eng = E;
    let list = perEngine.get(eng);
    if (!list) {
      const own: Pending[] = [];
      perEngine.set(eng, own);
      list = own;
      eng.systems.push(() => {
        const now = eng.wall.now();
        const due = own.filter((p) => p.live && p.due <= now);
        for (const p of due) p.live = false;
        for (let i = own.length - 1; i >= 0; i--) if (!own[i].live) own.splice(i, 1);
        for (const p of due) p.fn();
      });
    }
    const p: Pending = { due: eng.wall.now() + Math.max(0, ms), fn, live: true };
    list.push(p);
    return () => {
      p.live = false;
    };
  },
};

/** A timer driven by hand, for tests: `advance` runs what falls due, in order of due time. */
export class ManualTimer implements PageTimer {
  now = 0;
  private pending: Pending[] = [];
  after(ms: number, fn: () => void): () => void {
    const p: Pending = { due: this.now + Math.max(0, ms), fn, live: true };
    this.pending.push(p);
    return () => {
      p.live = false;
    };
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.pending.filter((p) => p.live && p.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.now = next.due;
      next.live = false;
      next.fn();
    }
    this.pending = this.pending.filter((p) => p.live);
    this.now = end;
  }
  /** Runs everything due now or within `ms` (default: all pending). */
  flush(ms = 1e12): void {
    this.advance(ms);
  }
}
