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
  /**
   * Calls fn with the key whenever another page on the same storage changes an item (the browser's
   * storage event; linked memory storages headless). Answers the function that stops it.
   */
  watch?(fn: (key: string | null) => void): () => void;
  /** The lock the pages of this storage take from one another (absent where there is none). */
  readonly locks?: PageLocks | null;
}

/** A named lock shared by the pages of one storage: the page that takes it last holds it. */
export interface PageLocks {
  /** Takes the lock from whichever page holds it; `onLost` runs when another page takes it in turn. */
  steal(name: string, onLost: () => void): void;
}

/**
 * The stand-in of the browser's locks that the pages of one memory storage share: the holder is
 * told at once. Each handle of the storage is one page; a page taking the lock again (a restart
 * of the game in it) is no loss.
 */
export class MemoryLocks {
  private readonly holders = new Map<string, { page: object; onLost: () => void }>();
  /** The locks as one page sees them. */
  pageView(page: object): PageLocks {
    return {
      steal: (name, onLost) => {
        const old = this.holders.get(name);
        this.holders.set(name, { page, onLost });
        if (old && old.page !== page) old.onLost();
      },
    };
  }
}

/** The browser's Web Locks, or null where the page has none. */
function browserLocks(): PageLocks | null {
  type Locks = { request(name: string, o: { steal: boolean }, fn: () => Promise<void>): Promise<void> };
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  if (!locks || typeof locks.request !== "function") return null;
  return {
    steal(name, onLost) {
      // Held for as long as the page lives; a page that steals it makes this request fail.
      locks.request(name, { steal: true }, () => new Promise<void>(() => {})).catch((err: unknown) => {
        if ((err as { name?: string } | null)?.name === "AbortError") onLost();
      });
    },
  };
}

type Watcher = (key: string | null) => void;

export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>();
  /** Every storage on the same map (one per "page"), for change notices between them. */
  private group: MemoryStorage[] = [this];
  private readonly watchers: Watcher[] = [];
  private sharedLocks = new MemoryLocks();
  /** The lock the pages of this storage share; null: none (a browser without locks). */
  locks: PageLocks | null = this.sharedLocks.pageView(this);
  /** When set, writes throw like a full browser storage does. */
  failWrites = false;
  /**
   * When set, a write that would make the keys and values hold more characters than this throws,
   * as a browser storage with that much room does (a smaller value may still replace a bigger one).
   */
  quotaChars: number | null = null;
  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, v);
  }
  /**
   * Another page's view of the same items: what one writes the other reads, and each is told of
   * the other's changes as a browser page is told of another tab's.
   */
  openAnother(): MemoryStorage {
    const other = new MemoryStorage();
    other.map = this.map;
    other.group = this.group;
    other.sharedLocks = this.sharedLocks;
    other.locks = this.locks && this.sharedLocks.pageView(other);
    this.group.push(other);
    return other;
  }
  watch(fn: Watcher): () => void {
    this.watchers.push(fn);
    return () => {
      const i = this.watchers.indexOf(fn);
      if (i >= 0) this.watchers.splice(i, 1);
    };
  }
  private changed(k: string | null): void {
    for (const s of this.group) if (s !== this) for (const w of [...s.watchers]) w(k);
  }
  getItem(k: string): string | null {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage is full");
    if (this.quotaChars !== null) {
      const old = this.map.get(k);
      const after = this.usedChars() - (old === undefined ? 0 : k.length + old.length) + k.length + String(v).length;
      if (after > this.quotaChars) throw new Error("QuotaExceededError: storage is full");
    }
    this.map.set(k, String(v));
    this.changed(k);
  }
  removeItem(k: string): void {
    if (this.map.delete(k)) this.changed(k);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** Removes every item; the other pages are told with the key null, as the browser tells them of a clear. */
  clear(): void {
    this.map.clear();
    this.changed(null);
  }
  /** Characters held by the keys and values. */
  usedChars(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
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
  readonly locks: PageLocks | null = browserLocks();
  constructor() {
    let s: Storage | null;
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
  watch(fn: Watcher): () => void {
    const g = globalThis as unknown as { addEventListener?: (t: string, f: (e: StorageEvent) => void) => void; removeEventListener?: (t: string, f: (e: StorageEvent) => void) => void };
    if (!this.backing || !g.addEventListener) return () => {};
    const backing = this.backing;
    const on = (e: StorageEvent) => {
      if (e.storageArea === backing) fn(e.key);
    };
    g.addEventListener("storage", on);
    return () => g.removeEventListener?.("storage", on);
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
