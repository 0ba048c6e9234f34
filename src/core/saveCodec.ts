// Saved text in and out of storage: each record is written whole as JSON text under the game's
// prefix; a write that storage refuses is reported once per record and told to the player once
// per run; a stored text that cannot be used is kept under a backup key before anything replaces
// it; and only the page that owns the save writes at all.
import { E } from "../engine";
import { ENC_PREFIX, type EncKey } from "./gData";

/**
 * Where a stored text that cannot be used is kept before the record is replaced or repaired:
 * the record's full key + ".bak." + the ISO moment of the load, so every bad text stays
 * readable and a later bad load never overwrites an earlier copy.
 */
export function backupKeyOf(key: EncKey, ms: number = E.wall.now()): string {
  return ENC_PREFIX + key + ".bak." + E.wall.iso(ms);
}

export const DataEncrypt = {
  /**
   * Writes the JSON text of value under the prefix plus key. A storage that refuses the write
   * (full, blocked) is reported on the console and answered with false; it never throws.
   */
  setEncItem(key: EncKey, value: unknown): boolean {
    return DataEncrypt.putText(key, JSON.stringify(value));
  },

  /** Writes a record's text as it stands (see setEncItem). */
  putText(key: EncKey, text: string): boolean {
    // Another page of the game owns the save: this one writes nothing (it has said so already).
    if (!E.owner.check()) return false;
    // A record whose unreadable text could not be copied keeps that text: it plays from memory.
    if (heldKeys.has(key)) {
      tellSaveProblem();
      return false;
    }
    try {
      E.storage.setItem(ENC_PREFIX + key, text);
      return true;
    } catch (err) {
      // One line per record (its later failures are the same story), and the player is told.
      if (!saveFailures.has(key)) E.log.error("save failed: " + ENC_PREFIX + key + ": " + errText(err));
      saveFailures.add(key);
      tellSaveProblem();
      return false;
    }
  },

  /**
   * Puts back the text a record had before (null: it had none), undoing a write of an operation
   * that was not stored whole. Answers whether storage holds the old text now.
   */
  undoText(key: EncKey, prev: string | null): boolean {
    const full = ENC_PREFIX + key;
    // A storage that refuses now and then gets a few tries; the later ones free the new text's room first.
    for (let attempt = 0; attempt < 4; attempt++) {
      try {
        if (prev === null || attempt >= 2) E.storage.removeItem(full);
        if (prev !== null) E.storage.setItem(full, prev);
        return true;
      } catch (err) {
        if (attempt === 3) E.log.error("could not put back " + full + ": " + errText(err));
      }
    }
    return false;
  },

  /** The raw stored text under the prefix plus key (null when missing); undefined when storage cannot be read. */
  rawText(key: EncKey): string | null | undefined {
    try {
      return E.storage.getItem(ENC_PREFIX + key);
    } catch {
      return undefined;
    }
  },

  /** The stored text under the prefix plus key; null when missing, empty or unreadable. */
  getEncText(key: EncKey): string | null {
    try {
      const text = E.storage.getItem(ENC_PREFIX + key);
      return text === null || text === "" ? null : text;
    } catch (err) {
      E.log.error("read failed: " + ENC_PREFIX + key + ": " + errText(err));
      return null;
    }
  },

  /**
   * The parsed JSON value under the prefix plus key; null for a missing item or an empty text.
   * A text that does not parse is kept under its backup key and reads as null.
   */
  getEncItem(key: EncKey): unknown {
    const text = DataEncrypt.getEncText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      keepBadText(key, text, "does not parse");
      return null;
    }
  },
};

/** Told to the player when progress cannot be kept. */
export const SAVE_FAIL_TIP = "进度无法保存：浏览器存储已满或被禁用，请清理空间或退出无痕模式。";

/** Records whose save failed in this run (each is reported on the console once). */
const saveFailures = new Set<string>();
/**
 * Records whose stored text could not be used nor copied to its backup key in this run: the
 * text stays under the record's key, and the record is played from memory without being saved.
 */
const heldKeys = new Set<string>();
let saveTipShown = false;
/** The frame the tip was last shown in (-2 outside a step), so one frame shows it once. */
let tipFrame = -1;

/** Tells the player, once per run, that progress cannot be kept; with `again`, also after the first time. */
export function tellSaveProblem(again = false): void {
  const frame = E.inStep ? E.clock.frame : -2;
  if (saveTipShown && (!again || frame === tipFrame)) return;
  saveTipShown = true;
  tipFrame = frame;
  E.app.notice(SAVE_FAIL_TIP);
}

/**
 * Starts the run's save reports afresh, and reports a storage that could not be opened (the game
 * then keeps its progress in memory only): a console line and the tip. Called once per run,
 * before the records are read.
 */
export function checkSaveStorage(): void {
  saveFailures.clear();
  heldKeys.clear();
  saveTipShown = false;
  if (E.storage.unavailable) {
    E.log.error("local storage cannot be opened: progress is kept in memory only and lost when the page closes");
    tellSaveProblem();
  }
}

/** At most this many faults are named in one console line; the rest are counted. */
const NAMED_FAULTS = 5;
/** The faults found in one record, in one short text: the first few named, the others counted. */
export function summariseFaults(bad: readonly string[]): string {
  const shown = bad.slice(0, NAMED_FAULTS).map((b) => (b.length > 80 ? b.slice(0, 77) + "..." : b));
  return shown.join(", ") + (bad.length > NAMED_FAULTS ? ` and ${bad.length - NAMED_FAULTS} more` : "");
}

function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Keeps an unusable stored text under its backup key, with a console line. When the copy
 * itself cannot be written the original stays where it is: nothing is removed, the record is
 * not saved in this run (it plays from memory), the player gets the storage tip and the console
 * says so. Answers whether the copy was made.
 */
export function keepBadText(key: EncKey, text: string, why: string): boolean {
  if (!E.owner.check()) return false;
  const bak = backupKeyOf(key);
  try {
    E.storage.setItem(bak, text);
  } catch (err) {
    E.log.error("saved record " + ENC_PREFIX + key + " " + why + "; its backup failed (" + errText(err) + "), the text is left in place and the record is not saved in this run");
    heldKeys.add(key);
    tellSaveProblem();
    return false;
  }
  E.log.warn("saved record " + ENC_PREFIX + key + " " + why + "; the old text is kept under " + bak);
  return true;
}

/** Removes a stored record; a storage that refuses is reported on the console. Only the owning page removes. */
export function removeQuietly(key: EncKey): void {
  if (!E.owner.check()) return;
  try {
    E.storage.removeItem(ENC_PREFIX + key);
  } catch (err) {
    E.log.error("could not remove " + ENC_PREFIX + key + ": " + errText(err));
  }
}
