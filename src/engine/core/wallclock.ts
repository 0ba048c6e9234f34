/** Broken-down local time, computed from a fixed offset, never from the host's time zone. */
export interface LocalTime {
  year: number;
  /** 1 to 12 */
  month: number;
  /** day of the month, 1 to 31 */
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday */
  weekday: number;
}

/**
 * The device clock in epoch milliseconds. Headless it starts at a given time and advances with
 * each engine step; it can be set (a device clock set back) and advanced (time spent away).
 * In the browser it follows the host clock plus any offset a test applied.
 */
export class WallClock {
  private baseMs: number;
  private readonly source: (() => number) | null;
  /** Minutes east of UTC used to break a time into a local date. */
  tzOffsetMin: number;

  constructor(opts: { startMs?: number; source?: () => number; tzOffsetMin?: number } = {}) {
    this.source = opts.source ?? null;
    this.baseMs = opts.source ? 0 : (opts.startMs ?? Date.UTC(2024, 0, 1, 0, 0, 0));
    this.tzOffsetMin = opts.tzOffsetMin ?? 0;
  }

  /** Current time, epoch milliseconds. */
  now(): number {
    return this.source ? this.source() + this.baseMs : this.baseMs;
  }
  /** Set the clock to an absolute time. */
  set(ms: number): void {
    this.baseMs = this.source ? ms - this.source() : ms;
  }
  /** Move the clock forward (or back, with a negative amount). */
  advance(ms: number): void {
    this.baseMs += ms;
  }
  /** The local date and time of a moment (default: now). */
  local(ms: number = this.now()): LocalTime {
    const d = new Date(ms + this.tzOffsetMin * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }
  /** Epoch ms of a local date and time under this clock's offset. */
  localToMs(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    return Date.UTC(year, month - 1, day, hours, minutes, seconds) - this.tzOffsetMin * 60000;
  }
  /** ISO 8601 UTC stamp of a moment (default: now). */
  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }
}
