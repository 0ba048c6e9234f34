import { EventTarget } from "../core/events";
import type { KeyValueStorage } from "./storage";

let pagesOpened = 0;

/** An id for this page that no other page of the same storage is likely to have. */
export function newPageId(): string {
  pagesOpened++;
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return "page-" + pagesOpened + "-" + Date.now().toString(36) + "-" + Math.random().toString(36).slice(2);
}

/**
 * One writer per storage: the page that claimed last owns it. A claim takes the storage's page
 * lock from whichever page holds it (the Web Locks API in the browser), which tells that page at
 * once, whatever room the storage has; and it writes this page's id under the mark key, so every
 * other page of the storage sees the mark change (storage event) and loses the save at once, and
 * a write checks the mark first, so a page whose notice has not come yet still never writes over
 * the owner's items.
 *
 * Before any claim nothing is guarded; where neither the lock nor the mark can be had (no locks
 * in the browser and a storage that is full or unusable) the page plays on its own as before.
 * Emits "lost" once per claim.
 */
export class SaveOwner extends EventTarget {
  private markKey: string | null = null;
  private lostFlag = false;
  private unwatch: (() => void) | null = null;
  /** Counts this page's claims, so the lock taken back from an earlier claim of its own is no loss. */
  private claims = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly pageId: string,
  ) {
    super();
  }

  /** Takes the save for this page (again after a loss). */
  claim(markKey: string): void {
    this.unwatch?.();
    this.unwatch = null;
    this.lostFlag = false;
    this.markKey = markKey;
    const claim = ++this.claims;
    this.storage.locks?.steal(markKey, () => {
      if (claim === this.claims) this.lose();
    });
    if (!this.writeMark(markKey)) {
      this.markKey = null;
      return;
    }
    this.unwatch = this.storage.watch?.((key) => {
      if (key === null || key === markKey) this.check();
    }) ?? null;
  }

  /** True once another page has taken the save; nothing may be written then. */
  get lost(): boolean {
    return this.lostFlag;
  }

  /** Reads the mark: answers whether this page may write, and raises the loss when it may not. */
  check(): boolean {
    if (this.lostFlag) return false;
    if (this.markKey === null) return true;
    let mark: string | null;
    try {
      mark = this.storage.getItem(this.markKey);
    } catch {
      return true;
    }
    // A mark removed (storage cleared by hand) leaves no other owner: this page keeps writing.
    if (mark === null || mark === this.pageId) return true;
    this.lose();
    return false;
  }

  private lose(): void {
    if (this.lostFlag) return;
    this.lostFlag = true;
    this.unwatch?.();
    this.unwatch = null;
    this.emit("lost");
  }

  /** Writes the mark; on a full storage the old mark goes first so no other page keeps it. */
  private writeMark(key: string): boolean {
    try {
      this.storage.setItem(key, this.pageId);
      return true;
    } catch {
      try {
        this.storage.removeItem(key);
        this.storage.setItem(key, this.pageId);
        return true;
      } catch {
        return false;
      }
    }
  }
}
