// One writer per storage: two pages on one storage, the one that claimed last owns it.
import { MemoryStorage } from "./storage";
import { SaveOwner } from "./owner";

const KEY = "owner";

describe("the owner of a storage", () => {
  it("an older page loses the save the moment a newer one claims it, and may claim it back", () => {
    const first = new MemoryStorage();
    const second = first.openAnother();
    const a = new SaveOwner(first, "a");
    const b = new SaveOwner(second, "b");
    const lost: string[] = [];
    a.on("lost", () => lost.push("a"));
    b.on("lost", () => lost.push("b"));
    a.claim(KEY);
    expect(a.check()).toBe(true);
    b.claim(KEY);
    // told by the storage's change notice, before it tries to write anything
    expect(lost).toEqual(["a"]);
    expect([a.lost, a.check(), b.check()]).toEqual([true, false, true]);
    a.claim(KEY);
    expect(lost).toEqual(["a", "b"]);
    expect([a.check(), b.check()]).toEqual([true, false]);
  });

  it("the mark read before a write catches a claim whose notice has not come", () => {
    const storage = new MemoryStorage();
    const a = new SaveOwner(storage, "a");
    a.claim(KEY);
    storage.setItem(KEY, "b"); // the same handle: no change notice reaches a
    expect(a.lost).toBe(false);
    expect(a.check()).toBe(false);
    expect(a.lost).toBe(true);
  });

  it("on a storage with no room for the mark, the page lock still hands the save to the newer page", () => {
    const first = new MemoryStorage({ data: "x".repeat(50) });
    first.quotaChars = first.usedChars();
    const a = new SaveOwner(first, "a");
    const b = new SaveOwner(first.openAnother(), "b");
    a.claim(KEY);
    expect(first.getItem(KEY)).toBeNull();
    expect(a.check()).toBe(true);
    b.claim(KEY);
    expect([a.lost, a.check(), b.check()]).toEqual([true, false, true]);
    a.claim(KEY);
    expect([a.check(), b.lost]).toEqual([true, true]);
  });

  it("a page's own claim again is no loss", () => {
    const a = new SaveOwner(new MemoryStorage(), "a");
    a.claim(KEY);
    a.claim(KEY);
    expect(a.lost).toBe(false);
  });

  it("guards nothing before a claim, nor where neither the lock nor the mark can be had", () => {
    const storage = new MemoryStorage({ [KEY]: "someone" });
    storage.locks = null;
    const a = new SaveOwner(storage, "a");
    expect(a.check()).toBe(true);
    storage.failWrites = true;
    a.claim(KEY);
    expect(a.check()).toBe(true);
    // the stale mark of the other page is gone, so no page writes over a live owner
    expect(storage.getItem(KEY)).toBeNull();
  });
});
