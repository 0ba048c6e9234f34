// An operation's records stored whole or not at all. Local storage writes one item at a time, so
// every write of a record remembers the text it replaced; the writes made in one frame of the
// game (a purchase, a claim, a level-up, a battle's result: whatever one input or one moment
// changes) form one operation. When storage refuses one of them, the writes of the operation
// already made are put back, its later writes are refused, and every record it touched is set
// back in memory to its text as last stored, so memory holds what the next start will load. The
// player is told when the operation came from their input, and the hall is drawn again from the
// records as they stand.
//
// A storage emptied while the game runs (another page of the game's origin cleared it) is noticed
// by the storage's change notice, or by a record found missing at its next write: every record is
// then written back whole, so the next start is the running game, never a mix.
//
// The start-up load writes as it always has: a record it cannot write is read the same way at the
// next start.
import { E, type Engine } from "../engine";
import { ENC_PREFIX, EncType, type EncKey } from "./gData";
import { DataEncrypt, tellSaveProblem } from "./saveCodec";

/** The store's side: its records in memory. */
export interface RecordHolder {
  recordOf(key: EncKey): unknown;
  /** Sets a record in memory back to a stored value. */
  setRecordBack(key: EncKey, value: unknown): void;
}

interface Written {
  key: EncKey;
  /** the stored text before the operation (null: none) */
  prev: string | null;
  /** the record's text in memory as last stored before the operation */
  before: string | undefined;
}

interface Operation {
  /** the frame the operation belongs to; null outside a frame (each write is its own operation) */
  frame: number | null;
  writes: Written[];
  refused: boolean;
}

const RECORD_KEYS: ReadonlySet<string> = new Set(Object.values(EncType).map((k) => ENC_PREFIX + k));

/** The scene drawn again after a refused operation of the player's, when it is the one running. */
const REDRAWN_SCENE = "Hall";

export class RecordWriter {
  /** Each record's text as last stored (or as the load left it in memory). */
  private readonly committed = new Map<EncKey, string>();
  /** Records this run has written, so storage holds them. */
  private readonly stored = new Set<EncKey>();
  private op: Operation | null = null;
  private loadDepth = 0;
  /** Records whose refusal the console has been told of in this run. */
  private readonly told = new Set<EncKey>();

  /** The store whose records are written (the one of the latest call). */
  private store: RecordHolder | null = null;

  /** Forgets the last run's records (a new run reads every record afresh). */
  newRun(): void {
    this.committed.clear();
    this.stored.clear();
    this.told.clear();
    this.op = null;
  }

  /** Runs a part of the start-up load: its writes are plain, and its records settle as loaded. */
  loading<T>(store: RecordHolder, keys: readonly EncKey[], fn: () => T): T {
    this.store = store;
    this.watchStorage();
    this.loadDepth++;
    try {
      return fn();
    } finally {
      this.loadDepth--;
      for (const k of keys) this.committed.set(k, JSON.stringify(store.recordOf(k)));
    }
  }

  /** Writes a record whole; answers whether storage took it (see the file comment). */
  write(store: RecordHolder, key: EncKey, value: unknown): boolean {
    this.store = store;
    if (!E.owner.check()) return false;
    const text = JSON.stringify(value);
    if (this.loadDepth > 0) {
      this.committed.set(key, text);
      const ok = DataEncrypt.putText(key, text);
      if (ok) this.stored.add(key);
      return ok;
    }
    const op = this.operation();
    if (op.refused) {
      this.setBack(key, op);
      return false;
    }
    let prev = DataEncrypt.rawText(key);
    if (prev === null && this.stored.has(key)) {
      this.writeBack("a record was missing at its next write");
      prev = DataEncrypt.rawText(key);
    }
    if (prev !== undefined && DataEncrypt.putText(key, text)) {
      if (!op.writes.some((w) => w.key === key)) op.writes.push({ key, prev, before: this.committed.get(key) });
      this.committed.set(key, text);
      this.stored.add(key);
      return true;
    }
    this.refuse(op, key);
    return false;
  }

  private operation(): Operation {
    const frame = E.inStep ? E.clock.frame : null;
    if (this.op === null || frame === null || this.op.frame !== frame) this.op = { frame, writes: [], refused: false };
    return this.op;
  }

  /** One write of the operation was refused: the operation is not taken. */
  private refuse(op: Operation, key: EncKey): void {
    op.refused = true;
    for (let i = op.writes.length - 1; i >= 0; i--) {
      const w = op.writes[i];
      if (DataEncrypt.undoText(w.key, w.prev)) this.setBack(w.key, op);
      // A text that cannot be put back stays in memory as it was written (a missing one is
      // written back at the next write).
      else op.writes.splice(i, 1);
    }
    this.setBack(key, op);
    // One line per record refused in this run: its later refusals are the same story.
    if (!this.told.has(key)) E.log.warn("an operation was not stored whole (" + ENC_PREFIX + key + " refused): its records are set back as stored");
    this.told.add(key);
    if (op.frame !== null && E.input.lastInputFrame === op.frame) {
      tellSaveProblem(true);
      if (E.director.getSceneName() === REDRAWN_SCENE && !E.director.switching) E.director.loadScene(REDRAWN_SCENE);
    }
  }

  /** Sets a record in memory back to its text as last stored before the operation. */
  private setBack(key: EncKey, op: Operation): void {
    const w = op.writes.find((x) => x.key === key);
    const text = w ? w.before : this.committed.get(key);
    if (text === undefined) return;
    this.committed.set(key, text);
    this.store?.setRecordBack(key, JSON.parse(text) as unknown);
  }

  /** Writes every record back whole from its text as last stored (the storage was emptied). */
  writeBack(why: string): void {
    if (!E.owner.check()) return;
    let n = 0;
    for (const [key, text] of this.committed) {
      if (DataEncrypt.putText(key, text)) {
        this.stored.add(key);
        n++;
      }
    }
    E.log.warn("the saved records were removed while the game ran (" + why + "): " + n + " of " + this.committed.size + " written back");
  }

  /** Listens for another page emptying the storage (once per engine, for the writer of the latest run). */
  private watchStorage(): void {
    active = this;
    if (watched.has(E)) return;
    const engine = E;
    watched.add(engine);
    engine.storage.watch?.((k) => {
      if (E !== engine || engine.owner.lost || active === null) return;
      if (k !== null && !RECORD_KEYS.has(k)) return;
      active.storageChanged(k);
    });
  }

  private storageChanged(k: string | null): void {
    // Another page writing a record is the one-writer rule's business; only a removal counts here.
    const gone = [...this.stored].some((key) => DataEncrypt.rawText(key) === null);
    if (gone) this.writeBack(k === null ? "the storage was cleared" : k + " was removed");
  }
}

/** The writer of the latest run (a restart of the game in the page makes a new one). */
let active: RecordWriter | null = null;
const watched = new WeakSet<Engine>();
