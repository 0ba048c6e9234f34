/**
 * Counts down sound instances in whole frames of the fixed step, so a sound that is not heard
 * (headless, or a browser without audio) still finishes on time. Paused entries keep what is left.
 */
export class FrameTimer {
  private readonly entries = new Map<number, { end: number; left: number; paused: boolean; done: () => void }>();

  constructor(private readonly frame: () => number, private readonly frameRate = 60) {}

  /** Frames a clip of `seconds` lasts: at least one, so a finish is never reported in the frame it started. */
  framesOf(seconds: number): number {
    return Math.max(1, Math.ceil(seconds * this.frameRate - 1e-6));
  }

  start(id: number, seconds: number, done: () => void): void {
    const left = this.framesOf(seconds);
    this.entries.set(id, { end: this.frame() + left, left, paused: false, done });
  }

  pause(id: number): void {
    const e = this.entries.get(id);
    if (!e || e.paused) return;
    e.left = Math.max(0, e.end - this.frame());
    e.paused = true;
  }

  resume(id: number): void {
    const e = this.entries.get(id);
    if (!e || !e.paused) return;
    e.end = this.frame() + e.left;
    e.paused = false;
  }

  cancel(id: number): void {
    this.entries.delete(id);
  }

  /** Frames left for an instance (null when it is not counted). */
  remaining(id: number): number | null {
    const e = this.entries.get(id);
    if (!e) return null;
    return e.paused ? e.left : Math.max(0, e.end - this.frame());
  }

  /** Finishes every running entry whose end has come, in the order they were started. */
  advance(): void {
    if (this.entries.size === 0) return;
    const now = this.frame();
    // collected first (callbacks may start or stop sounds); the list is made only when one is due
    let due: Array<() => void> | null = null;
    for (const [id, e] of this.entries) {
      if (!e.paused && e.end <= now) {
        this.entries.delete(id);
        (due ??= []).push(e.done);
      }
    }
    if (due) for (const fn of due) fn();
  }
}
