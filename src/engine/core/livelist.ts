/**
 * An ordered list that tolerates removal while it is being walked: removed entries are only
 * flagged dead and skipped; the array is compacted in place after a walk, or between walks once
 * half of it is dead (walkers always skip dead entries).
 * Walkers visit the entries present when the walk began (entries pushed meanwhile wait for the
 * next walk), so per-frame loops need no snapshot copies.
 */
export interface LiveEntry {
  dead: boolean;
}

export class LiveList<T extends LiveEntry> {
  readonly items: T[] = [];
  private deadCount = 0;
  private depth = 0;

  get size(): number {
    return this.items.length - this.deadCount;
  }
  push(x: T): T {
    this.items.push(x);
    return x;
  }
  kill(x: T): void {
    if (x.dead) return;
    x.dead = true;
    this.deadCount++;
    // between walks the array is squeezed once half of it is dead: many removals in a row cost
    // one pass, not one pass each
    if (this.depth === 0 && this.deadCount * 2 > this.items.length) this.compact();
  }
  /** Start a walk: returns the number of entries to visit. Pair with end() (in a finally). */
  begin(): number {
    this.depth++;
    return this.items.length;
  }
  end(): void {
    if (--this.depth === 0 && this.deadCount > 0) this.compact();
  }
  clear(): void {
    for (const x of this.items) x.dead = true;
    if (this.depth === 0) {
      this.items.length = 0;
      this.deadCount = 0;
    } else this.deadCount = this.items.length;
  }
  private compact(): void {
    const a = this.items;
    let j = 0;
    for (let i = 0; i < a.length; i++) {
      const x = a[i];
      if (!x.dead) a[j++] = x;
    }
    a.length = j;
    this.deadCount = 0;
  }
}
