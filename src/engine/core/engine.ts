import { Log } from "./log";
import { Rng } from "./rng";
import { WallClock } from "./wallclock";
import { BrowserStorage, KeyValueStorage, MemoryStorage } from "../platform/storage";
import { AppShell } from "../platform/app";
import { SaveOwner, newPageId } from "../platform/owner";
import { Director } from "../scene/director";
import { Scheduler } from "../time/scheduler";
import { ActionManager } from "../time/actions";
import { AssetManager } from "../assets/assets";
import { InputManager } from "../input/input";
import { AudioEngine } from "../audio/engine";
import { createHeadlessAudio } from "../audio/headless";
import { setEngine } from "./current";

export { E, setEngine } from "./current";

declare module "./current" {
  // the engine's parts see the whole Engine through `E`
  interface RunningEngine extends Engine {}
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
export const FRAME_RATE = 60;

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
  design?: { width: number; height: number };
  seed?: number;
  wallStartMs?: number;
  tzOffsetMin?: number;
  /** window size in pixels (headless default: the design size) */
  window?: { width: number; height: number };
  storage?: KeyValueStorage;
  /** This page's id for the one-writer rule of the storage (default: a fresh one). */
  pageId?: string;
}

/**
 * One engine per game (and per test). Game code reaches it through the live export `E`, kept in
 * `current.ts` so that the engine's own parts can read it without importing this file.
 * One step() is one frame of 1/60 s, in this order:
 *  1. queued input, 2. due asset answers, 3. a pending scene switch, 4. start() of newly enabled
 *  components, 5. update(dt) in enable order, 6. due timers, 7. node actions, 8. (nothing
 *  deferred: destruction is immediate), 9. onRender, 10. frame + 1 (headless: the wall clock moves 1000/60 ms, in whole milliseconds).
 */
export class Engine {
  readonly clock = new FrameClock();
  readonly wall: WallClock;
  readonly rng: Rng;
  readonly storage: KeyValueStorage;
  /** Which page of the storage may write it (the one that claimed last). */
  readonly owner: SaveOwner;
  readonly log: Log;
  readonly headless: boolean;
  readonly director: Director;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly assets: AssetManager;
  readonly input: InputManager;
  readonly app: AppShell;
  /** The sound engine: recorded calls headless; the canvas backend installs Web Audio. */
  audio: AudioEngine;
  /** Step 9: drawing (installed by the canvas backend). */
  onRender: ((e: Engine) => void) | null = null;
  /** Extra per-step work run after node actions, before drawing (e.g. audio bookkeeping). */
  readonly systems: Array<(e: Engine) => void> = [];
  private stepping = false;
  private wallFrames = 0;

  protected constructor(o: EngineOptions) {
    this.headless = o.backend === "headless";
    this.wall = this.headless
      ? new WallClock({ startMs: o.wallStartMs, tzOffsetMin: o.tzOffsetMin ?? 0 })
      : new WallClock({ source: () => Date.now(), tzOffsetMin: o.tzOffsetMin ?? -new Date().getTimezoneOffset() });
    this.rng = new Rng(o.seed ?? 1);
    this.storage = o.storage ?? (this.headless ? new MemoryStorage() : new BrowserStorage());
    this.owner = new SaveOwner(this.storage, o.pageId ?? newPageId());
    this.log = new Log(!this.headless);
    const design = o.design ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.director = new Director(design, o.window ?? design);
    const ref = () => this.frameRef;
    this.scheduler = new Scheduler(ref);
    this.actions = new ActionManager(ref);
    this.assets = new AssetManager(ref);
    this.input = new InputManager();
    this.app = new AppShell(this.director, this.wall);
    this.audio = createHeadlessAudio(() => this.clock.frame);
  }

  static create(o: EngineOptions): Engine {
    const e = new Engine(o);
    setEngine(e);
    return e;
  }

  /** True inside step(). */
  get inStep(): boolean {
    return this.stepping;
  }
  /** The frame of the step in progress, or of the last finished step between steps. */
  get frameRef(): number {
    return this.stepping ? this.clock.frame : this.clock.frame - 1;
  }

  /** Runs fixed steps. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this.stepOnce();
  }

  private stepOnce(): void {
    if (this.stepping) throw new Error("step() called inside a step");
    const frame = this.clock.frame;
    this.stepping = true;
    try {
      this.input.deliver();
      this.assets.deliver(frame);
      this.director.performSwitch();
      this.director.components.runStarts();
      this.director.components.runUpdates(this.clock.dt);
      this.scheduler.tick(frame);
      this.actions.tick(frame);
      this.audio.advance();
      for (const s of this.systems) s(this);
      this.onRender?.(this);
    } finally {
      this.stepping = false;
      this.clock.frame = frame + 1;
      if (this.headless) {
        // whole milliseconds, 1000 every 60 steps exactly (16, 17, 17, ...), like a host clock
        const before = Math.floor((this.wallFrames * 1000) / FRAME_RATE);
        this.wallFrames++;
        this.wall.advance(Math.floor((this.wallFrames * 1000) / FRAME_RATE) - before);
      }
    }
  }
}
