import type { AudioClip } from "./clip";

export type AudioState = "playing" | "paused" | "stopped";
export type AudioOp = "play" | "stop" | "pause" | "resume" | "volume" | "finish";

/** One line of the audio record: what happened to which instance, and in which frame. */
export interface AudioEvent {
  frame: number;
  op: AudioOp;
  clip: string;
  id: number;
  loop: boolean;
  volume: number;
}

/**
 * What makes the sound. The engine keeps ids, states and callbacks; a backend only starts and
 * stops output for an id and calls `ended` once when a non-looping instance has played out.
 */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Called once per fixed step, after the frame counter has moved. */
  advance(): void;
}

interface Instance {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: "playing" | "paused";
  onFinish: (() => void) | null;
}

/** Non-finite or negative volumes would break real output; they count as silence. */
function cleanVolume(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Plays clips as numbered instances (ids from 1; 0 is never an instance). */
export class AudioEngine {
  readonly log: AudioEvent[] = [];
  private nextId = 1;
  private readonly live = new Map<number, Instance>();

  constructor(readonly backend: AudioBackend, private readonly frame: () => number) {}

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const inst: Instance = { clip, loop, volume: cleanVolume(volume), state: "playing", onFinish: null };
    this.live.set(id, inst);
    this.record("play", id, inst);
    this.backend.start(id, clip, loop, inst.volume, () => this.ended(id));
    return id;
  }

  /** Stops an instance for good; its finish callback is dropped. */
  stop(id: number): void {
    const inst = this.live.get(id);
    if (!inst) return;
    this.live.delete(id);
    this.record("stop", id, inst);
    this.backend.stop(id);
  }

  pause(id: number): void {
    if (this.turn(id, "playing", "paused", "pause")) this.backend.pause(id);
  }

  resume(id: number): void {
    if (this.turn(id, "paused", "playing", "resume")) this.backend.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.live.get(id);
    if (!inst) return;
    inst.volume = cleanVolume(volume);
    this.record("volume", id, inst);
    this.backend.setVolume(id, inst.volume);
  }

  /** Volume of a live instance, or 0 when the id plays nothing. */
  getVolume(id: number): number {
    return this.live.get(id)?.volume ?? 0;
  }

  /** Called once when the instance plays to its end (never for a loop, nor after stop). */
  setFinishCallback(id: number, fn: () => void): void {
    const inst = this.live.get(id);
    if (inst) inst.onFinish = fn;
  }

  stopAll(): void {
    for (const id of [...this.live.keys()]) this.stop(id);
  }

  state(id: number): AudioState {
    return this.live.get(id)?.state ?? "stopped";
  }

  /** The live instances, oldest first (for tests and tools). */
  instances(): Array<{ id: number; clip: string; loop: boolean; volume: number; state: AudioState }> {
    return [...this.live].map(([id, i]) => ({ id, clip: i.clip.name, loop: i.loop, volume: i.volume, state: i.state }));
  }

  /** One fixed step: lets the backend finish what has played out. The engine's step calls it. */
  advance(): void {
    this.backend.advance();
  }

  /** Moves a live instance from one state to the other; false when it is not in `from`. */
  private turn(id: number, from: Instance["state"], to: Instance["state"], op: AudioOp): boolean {
    const inst = this.live.get(id);
    if (!inst || inst.state !== from) return false;
    inst.state = to;
    this.record(op, id, inst);
    return true;
  }

  private ended(id: number): void {
    const inst = this.live.get(id);
    if (!inst || inst.loop) return;
    this.live.delete(id);
    this.record("finish", id, inst);
    inst.onFinish?.();
  }

  private record(op: AudioOp, id: number, i: Instance): void {
    this.log.push({ frame: this.frame(), op, clip: i.clip.name, id, loop: i.loop, volume: i.volume });
  }
}
