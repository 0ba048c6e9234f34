/** Seeded pseudo-random numbers (mulberry32). All game randomness goes through one of these. */
export class Rng {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  /** Re-seed the sequence. */
  seed(seed: number): void {
    this.state = seed >>> 0;
  }
  /** A float in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** A whole number from a to b, both included. */
  int(a: number, b: number): number {
    return Math.floor(this.next() * (b - a + 1)) + a;
  }
}

/** A seed taken from the host, for the browser build only (tests always pass their own). */
export function hostSeed(): number {
  // eslint-disable-next-line no-restricted-properties
  return (Math.random() * 0xffffffff) >>> 0;
}
