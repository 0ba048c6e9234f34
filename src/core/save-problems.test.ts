// What the player and the console are told when progress cannot be kept: a storage that refuses
// writes, a storage that cannot be opened, and a record with a great many bad entries.
import { Engine, MemoryStorage, type KeyValueStorage } from "../engine";
import { DataMgr } from "./DataMgr";
import { SAVE_FAIL_TIP } from "./saveCodec";
import { ENC_PREFIX, EncType } from "./gData";

const T0 = Date.UTC(2023, 2, 5, 8);
const GENERALS = [
  { ID: 1, quality: 1, level: 1 },
  { ID: 2, quality: 2, level: 1 },
];

function run(storage: KeyValueStorage) {
  const eng = Engine.create({ backend: "headless", seed: 1, wallStartMs: T0, tzOffsetMin: 480, storage });
  const dm = new DataMgr();
  return { eng, dm };
}

describe("a save that cannot be written", () => {
  it("is told to the player once per run, with one console line per record, and memory holds what a restart loads", () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const { eng, dm } = run(storage);
    dm.initSaveData(); // writes the player record and its companions
    const loaded = dm.pinfo.coin;
    dm.pinfo.coin = 500;
    for (let i = 0; i < 5; i++) expect(dm.savePinfo()).toBe(false);
    expect(dm.saveTower()).toBe(false);
    expect(eng.app.notices).toEqual([SAVE_FAIL_TIP]);
    const lines = eng.log.lines.filter((l) => l.startsWith("save failed:"));
    expect(lines.filter((l) => l.includes(ENC_PREFIX + EncType.SilverCoin + ":"))).toHaveLength(1);
    expect(lines.filter((l) => l.includes(ENC_PREFIX + EncType.towerData + ":"))).toHaveLength(1);
    expect(lines[0]).toMatch(/QuotaExceededError/);
    // the change that could not be stored is not taken: memory is set back to the record as loaded
    expect(dm.pinfo.coin).toBe(loaded);
  });

  it("a storage that works says nothing", () => {
    const { eng, dm } = run(new MemoryStorage());
    dm.initSaveData();
    dm.savePinfo();
    expect(eng.app.notices).toEqual([]);
    expect(eng.log.lines.filter((l) => /save failed|cannot be opened/.test(l))).toEqual([]);
  });

  it("a storage that cannot be opened is a console line and the same tip; the game runs on memory", () => {
    const memory = new MemoryStorage();
    const blocked: KeyValueStorage = {
      unavailable: true,
      getItem: (k) => memory.getItem(k),
      setItem: (k, v) => memory.setItem(k, v),
      removeItem: (k) => memory.removeItem(k),
      keys: () => memory.keys(),
    };
    const { eng, dm } = run(blocked);
    dm.initSaveData();
    expect(eng.app.notices).toEqual([SAVE_FAIL_TIP]);
    expect(eng.log.lines.filter((l) => l.includes("local storage cannot be opened"))).toHaveLength(1);
    expect(dm.savePinfo()).toBe(true);
  });
});

describe("an unreadable record on a full storage", () => {
  // The damaged text is longer than the record's default, so the default would still fit in its
  // place while a copy of the text does not.
  const damaged = '{"coin":123456,"yxCoin":9000,"level":30,"knapsack":[' + "1,".repeat(800) + "oops";
  const key = ENC_PREFIX + EncType.SilverCoin;

  it("is never overwritten while its copy cannot be written: it plays from memory, unsaved, and the player is told", () => {
    const storage = new MemoryStorage({ [key]: damaged });
    storage.quotaChars = storage.usedChars() + 200;
    const { eng, dm } = run(storage);
    dm.initSaveData();
    expect(storage.getItem(key)).toBe(damaged);
    expect(dm.pinfo.level).toBe(1);
    dm.pinfo.coin = 50;
    expect(dm.savePinfo()).toBe(false);
    expect(storage.getItem(key)).toBe(damaged);
    expect(eng.app.notices).toEqual([SAVE_FAIL_TIP]);
    expect(eng.log.lines.filter((l) => l.includes(key + " does not parse") && l.includes("not saved in this run"))).toHaveLength(1);

    // with room again, the next start keeps the copy first, then starts the record afresh
    storage.quotaChars = null;
    const next = run(storage);
    next.dm.initSaveData();
    const bak = storage.keys().find((k) => k.startsWith(key + ".bak."))!;
    expect(storage.getItem(bak)).toBe(damaged);
    expect(JSON.parse(storage.getItem(key)!).level).toBe(1);
  });
});

describe("a record with many bad entries", () => {
  it("is reported in one short line naming the first few and counting the rest", () => {
    const bad = Array.from({ length: 100_001 }, (_, i) => ({ ID: "x" + i, junk: "y".repeat(20) }));
    const storage = new MemoryStorage({ [ENC_PREFIX + EncType.generalData]: JSON.stringify([{ ID: 1, getType: 1, chipNum: 0, level: 1, pzLevel: 1, szState: 1, skillLv: 0 }, ...bad]) });
    const { eng, dm } = run(storage);
    dm.initSaveData();
    dm.initSaveGeneralData(GENERALS);
    const lines = eng.log.lines.filter((l) => l.includes(ENC_PREFIX + EncType.generalData) && l.includes("bad fields"));
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThan(1000);
    expect(lines[0]).toMatch(/and 99996 more/);
    // the good row is kept, the bad ones dropped, the old text backed up whole
    expect(dm.generalSaveArr.some((g) => g.ID === 1)).toBe(true);
    const bak = storage.keys().find((k) => k.startsWith(ENC_PREFIX + EncType.generalData + ".bak."))!;
    expect(JSON.parse(storage.getItem(bak)!)).toHaveLength(100_002);
  });
});
