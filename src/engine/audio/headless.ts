import type { AudioClip } from "./clip";
import { AudioEngine, type AudioBackend } from "./engine";
import { FrameTimer } from "./timer";

/**
 * No output: each non-looping instance lasts its clip's duration in frames of the fixed step and
 * then reports its end. What was played is read from the engine's `log`.
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly timer: FrameTimer;

  constructor(frame: () => number, frameRate = 60) {
    this.timer = new FrameTimer(frame, frameRate);
  }

  start(id: number, clip: AudioClip, loop: boolean, _volume: number, ended: () => void): void {
    if (!loop) this.timer.start(id, clip.duration, ended);
  }
  stop(id: number): void {
    this.timer.cancel(id);
  }
  pause(id: number): void {
    this.timer.pause(id);
  }
  resume(id: number): void {
    this.timer.resume(id);
  }
  setVolume(): void {}
  advance(): void {
    this.timer.advance();
  }
}

/** An audio engine for tests and headless runs; `frame` reads the engine's frame counter. */
export function createHeadlessAudio(frame: () => number, frameRate = 60): AudioEngine {
  return new AudioEngine(new HeadlessAudioBackend(frame, frameRate), frame);
}
