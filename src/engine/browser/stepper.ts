/**
 * Fixed-step accumulator for the animation-frame loop: real time flows in, whole 1/60 s steps come
 * out. At most `maxSteps` run per animation frame; a longer gap (a stall, a debugger pause) drops
 * the backlog instead of replaying it, so the game slows down rather than jumping ahead.
 * A small tolerance absorbs the jitter of display timestamps (16.6 ms, 16.8 ms, ...) so a 60 Hz
 * display steps exactly once per frame.
 */
export class FixedStepper {
  private acc = 0;
  private last = -1;
  constructor(
    readonly stepMs = 1000 / 60,
    readonly maxSteps = 4,
    readonly toleranceMs = 1,
  ) {}

  /** Steps to run for an animation frame at time `now` (ms). The first frame after a reset runs one. */
  advance(now: number): number {
    if (this.last < 0) {
      this.last = now;
      this.acc = 0;
      return 1;
    }
    const dt = now - this.last;
    this.last = now;
    if (!(dt > 0)) return 0;
    this.acc += dt;
    let n = Math.floor((this.acc + this.toleranceMs) / this.stepMs);
    if (n > this.maxSteps) {
      n = this.maxSteps;
      this.acc = 0;
    } else {
      this.acc -= n * this.stepMs;
      if (this.acc < -this.toleranceMs) this.acc = -this.toleranceMs;
    }
    return n;
  }

  /** Forget the past (after the page was hidden): the next frame starts afresh. */
  reset(): void {
    this.last = -1;
    this.acc = 0;
  }
}
