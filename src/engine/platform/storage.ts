/** Key-value storage of strings: memory headless, the page's local storage in the browser. */
export interface KeyValueStorage {
  getItem(k: string): string | null;
  /** Throws when the backend refuses the write (quota); callers catch and report. */
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  keys(): string[];
  /**
   * True when the lasting storage could not be opened and this one keeps values in memory only
   * (everything stored is lost when the page closes).
   */
  readonly unavailable?: boolean;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  /** When set, writes throw like a full browser storage does. */
  failWrites = false;
  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, v);
  }
  getItem(k: string): string | null {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage is full");
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** A plain copy of everything stored, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The browser's local storage; falls back to memory when the page may not use it. */
export class BrowserStorage implements KeyValueStorage {
  private readonly backing: Storage | null;
  private readonly fallback = new MemoryStorage();
  constructor() {
    let s: Storage | null = null;
    try {
      s = globalThis.localStorage ?? null;
      s?.getItem("__probe__");
    } catch {
      s = null;
    }
    this.backing = s;
  }
  get unavailable(): boolean {
    return this.backing === null;
  }
  getItem(k: string): string | null {
    return this.backing ? this.backing.getItem(k) : this.fallback.getItem(k);
  }
  setItem(k: string, v: string): void {
    if (this.backing) this.backing.setItem(k, v);
    else this.fallback.setItem(k, v);
  }
  removeItem(k: string): void {
    if (this.backing) this.backing.removeItem(k);
    else this.fallback.removeItem(k);
  }
  keys(): string[] {
    if (!this.backing) return this.fallback.keys();
    const out: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const k = this.backing.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
