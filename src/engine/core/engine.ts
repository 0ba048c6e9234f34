import { Log } from "./log";
import { Rng } from "./rng";
import { WallClock } from "./wallclock";
import { KeyValueStorage, MemoryStorage } from "../platform/storage";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
export const FRAME_RATE = 60;
export const FRAME_MS = 1000 / FRAME_RATE;

/** Frame counter: game time is whole frames, never a sum of floating deltas. */
export class FrameClock {
  frame = 0;
  readonly dt = 1 / FRAME_RATE;
  get seconds(): number {
    return this.frame / FRAME_RATE;
  }
}

export interface EngineOptions {
  backend: "headless" | "canvas";
  seed?: number;
  wallStartMs?: number;
  tzOffsetMin?: number;
  window?: { width: number; height: number };
  storage?: KeyValueStorage;
}

/** One engine per game (and per test). Game code reaches it through the live export `E`. */
export class Engine {
  readonly clock = new FrameClock();
  readonly wall: WallClock;
  readonly rng: Rng;
  readonly storage: KeyValueStorage;
  readonly log: Log;
  readonly headless: boolean;

  protected constructor(o: EngineOptions) {
    this.headless = o.backend === "headless";
    this.wall = this.headless
      ? new WallClock({ startMs: o.wallStartMs, tzOffsetMin: o.tzOffsetMin ?? 0 })
      : new WallClock({ source: () => Date.now(), tzOffsetMin: o.tzOffsetMin ?? -new Date().getTimezoneOffset() });
    this.rng = new Rng(o.seed ?? 1);
    this.storage = o.storage ?? new MemoryStorage();
    this.log = new Log(!this.headless);
  }

  static create(o: EngineOptions): Engine {
    const e = new Engine(o);
    setEngine(e);
    return e;
  }

  /** Run fixed steps. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.clock.frame += 1;
      if (this.headless) this.wall.advance(FRAME_MS);
    }
  }
}

/** The current engine (one per test). */
export let E: Engine = undefined as unknown as Engine;
export function setEngine(e: Engine): void {
  E = e;
}
