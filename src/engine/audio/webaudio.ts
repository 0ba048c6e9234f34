import type { AudioClip } from "./clip";
import { AudioEngine, type AudioBackend } from "./engine";
import { renderRecipe } from "./synth";
import { FrameTimer } from "./timer";

/** The parts of the Web Audio API this backend uses (a real AudioContext fits; tests pass a fake). */
export interface AudioBufferLike {
  readonly duration: number;
  getChannelData(channel: number): Float32Array;
}
interface NodeLike {
  connect(destination: any): unknown;
  disconnect(): void;
}
export interface GainNodeLike extends NodeLike {
  readonly gain: { value: number };
}
export interface BufferSourceLike extends NodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: ((ev: any) => any) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

export interface WebAudioOptions {
  /** Makes the context (default: the page's AudioContext; null when the page has none). */
  createContext?: () => AudioContextLike | null;
  /** Sample rate clips are rendered at (the context resamples). */
  renderRate?: number;
  frameRate?: number;
}

interface Playing {
  clip: AudioClip;
  loop: boolean;
  gain: GainNodeLike | null;
  source: BufferSourceLike | null;
  /** Context time when the current source started, and the clip position it started from. */
  startedAt: number;
  offset: number;
  ended: () => void;
}

function pageContext(): AudioContextLike | null {
  const g = globalThis as unknown as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/**
 * Web Audio output. The context is made on first need and stays suspended until `unlock()` is
 * called from a pointer-down (browsers allow sound only after a gesture). Each clip's recipe is
 * rendered once into a buffer and kept. An instance that cannot be heard (no context, no recipe,
 * or a one-shot effect asked for before the unlock, which would otherwise burst out at the first
 * tap) is timed in frames instead, so its finish still comes on time.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private triedContext = false;
  private readonly buffers = new Map<AudioClip, AudioBufferLike | null>();
  private readonly playing = new Map<number, Playing>();
  private readonly timer: FrameTimer;
  private readonly renderRate: number;
  private readonly createContext: () => AudioContextLike | null;

  constructor(frame: () => number, o: WebAudioOptions = {}) {
    this.timer = new FrameTimer(frame, o.frameRate ?? 60);
    this.renderRate = o.renderRate ?? 22050;
    this.createContext = o.createContext ?? pageContext;
  }

  /** The context, made on first call (null when the page has no Web Audio). */
  context(): AudioContextLike | null {
    if (!this.triedContext) {
      this.triedContext = true;
      this.ctx = this.createContext();
    }
    return this.ctx;
  }

  /** Resumes the context; call it from a pointer-down listener. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  }

  /** Silences all output while the page is hidden; `unlock()` brings it back. */
  suspend(): void {
    if (this.ctx && this.ctx.state === "running") this.ctx.suspend().catch(() => {});
  }

  /** The clip's buffer, rendered on first use (null when it cannot sound). */
  prepare(clip: AudioClip): AudioBufferLike | null {
    const ctx = this.context();
    if (!ctx || !clip.recipe) return null;
    if (this.buffers.has(clip)) return this.buffers.get(clip)!;
    const samples = renderRecipe(clip.recipe, this.renderRate);
    const buf = samples.length > 0 ? ctx.createBuffer(1, samples.length, this.renderRate) : null;
    buf?.getChannelData(0).set(samples);
    this.buffers.set(clip, buf);
    return buf;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void {
    const ctx = this.context();
    const audible = ctx !== null && (loop || ctx.state === "running") && this.prepare(clip) !== null;
    if (!audible) {
      if (!loop) this.timer.start(id, clip.duration, ended);
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const p: Playing = { clip, loop, gain, source: null, startedAt: 0, offset: 0, ended };
    this.playing.set(id, p);
    this.startSource(id, p);
  }

  stop(id: number): void {
    this.timer.cancel(id);
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.stopSource(p);
    p.gain?.disconnect();
  }

  pause(id: number): void {
    this.timer.pause(id);
    const p = this.playing.get(id);
    if (!p || !p.source || !this.ctx) return;
    const dur = p.source.buffer?.duration ?? p.clip.duration;
    let pos = p.offset + (this.ctx.currentTime - p.startedAt);
    if (p.loop && dur > 0) pos %= dur;
    p.offset = Math.min(pos, dur);
    this.stopSource(p);
  }

  resume(id: number): void {
    this.timer.resume(id);
    const p = this.playing.get(id);
    if (p && !p.source) this.startSource(id, p);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p?.gain) p.gain.gain.value = volume;
  }

  advance(): void {
    this.timer.advance();
  }

  private startSource(id: number, p: Playing): void {
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = this.buffers.get(p.clip) ?? null;
    src.loop = p.loop;
    src.connect(p.gain);
    src.onended = () => {
      if (this.playing.get(id) !== p || p.source !== src) return;
      this.playing.delete(id);
      p.gain?.disconnect();
      p.ended();
    };
    p.source = src;
    p.startedAt = ctx.currentTime;
    src.start(0, p.offset);
  }

  private stopSource(p: Playing): void {
    const src = p.source;
    if (!src) return;
    p.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
  }
}

/** An audio engine with Web Audio output; the browser layer calls `backend.unlock()` on pointer-down. */
export function createWebAudio(frame: () => number, o: WebAudioOptions = {}): { audio: AudioEngine; backend: WebAudioBackend } {
  const backend = new WebAudioBackend(frame, o);
  return { audio: new AudioEngine(backend, frame), backend };
}
