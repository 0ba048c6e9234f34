// Counts read from a damaged or hand-edited save: nothing below its least value, nothing but
// whole numbers, one console line per record, the old text kept.
import { Engine, MemoryStorage } from "../engine";
import { DataMgr } from "./DataMgr";
import { ENC_PREFIX, EncType, copyDefault, type EncKey } from "./gData";
import { G_dataArr } from "./seasons";

/**
 * The month argument counts from 0, so this is 5 March 2023, 08:00 UTC, or 16:00 at the 480-minute
 * offset given to the engine below.
 */
const T0 = Date.UTC(2023, 2, 5, 8);
const full = (k: EncKey): string => ENC_PREFIX + k;

/**
 * Seeds storage before the engine and its DataMgr exist, so the four loads meet the given values
 * as an earlier run's text. Records left out of `stored` are simply missing, which is not a fault.
 */
function start(stored: Partial<Record<EncKey, unknown>>) {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(stored)) seed[full(k as EncKey)] = JSON.stringify(v);
  const storage = new MemoryStorage(seed);
  const eng = Engine.create({ backend: "headless", seed: 1, wallStartMs: T0, tzOffsetMin: 480, storage });
  const dm = new DataMgr();
  dm.initSaveData();
  dm.initSaveGeneralData([{ ID: 1, quality: 1, level: 1 }]);
  dm.initSaveTaskData([{ ID: 1 }]);
  dm.initSaveRankData([{ ID: 1, buyTime: 5 }]);
  dm.initSaveLMSLData([{}]);
  // Parses what storage holds now, not what the DataMgr has in memory, so a check through it shows
  // that a repair was written back. A missing record reads as null.
  const read = (k: EncKey): any => JSON.parse(storage.getItem(full(k))!);
  return { eng, storage, dm, read };
}

describe("counts repaired at load", () => {
  // The keys of this object also drive the per-record checks below: a record added here must be
  // reported and backed up exactly once. Spreading the default first leaves the overridden fields
  // as the intended faults.
  const damaged = {
    [EncType.SilverCoin]: {
      ...copyDefault("pinfodata"),
      yxCoin: -1_000_000,
      coin: -5,
      level: -2,
      expNum: 12.5,
      strengNum: 130,
      jxStone: [3, -4, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      knapsack: [{ gType: 0, gID: 501, glv: -1, gNum: -3 }],
    },
    [EncType.signData]: { ...copyDefault("signData"), tsaveTime: 5, signDay: -3, hjkboxNum: -7, byOpenNum: 0, bjNum: -1 },
    [EncType.generalData]: [{ ID: 1, getType: 1, chipNum: -20, level: -4, pzLevel: 1, szState: 1, skillLv: 0 }],
    [EncType.gameData]: { gkNum: 0, gkCompelet: { "1": -3 }, gkBoxLq: { "1": [0, -1, 2] } },
    [EncType.rankData]: { ...copyDefault("rankData"), sjDateIndex: G_dataArr.indexOf("2023/3/6"), rankNum: -1, rankStar: -2, buyTimeArr: { "1": -9 } },
    [EncType.tuisData]: { ...copyDefault("tuisData"), tsIndex: -2, mhTime: -50 },
  };

  // The least value belongs to the field: a level of -2 in the player record becomes 1, while a
  // general's level of -4 becomes 0. Fractions are cut, 12.5 to 12, and strengNum 130 passes
  // untouched, though the stamina test below fills only to 120.
  it("raises what is below its least to 0 or the record's default and cuts fractions", () => {
    const { dm } = start(damaged);
    const p = dm.pinfo;
    expect([p.yxCoin, p.coin, p.level, p.expNum, p.strengNum]).toEqual([0, 0, 1, 12, 130]);
    expect(p.jxStone.slice(0, 2)).toEqual([3, 0]);
    expect(p.knapsack[0]).toMatchObject({ glv: 0, gNum: 0 });
    const s = dm.signData;
    // the guarantee counters start their count again, so the guarantee comes at its turn
    expect([s.signDay, s.hjkboxNum, s.byOpenNum, s.bjNum]).toEqual([1, 10, 5, 0]);
    expect(dm.generalSaveArr[0]).toMatchObject({ chipNum: 0, level: 0 });
    // Repair works element by element: only the -1 in the list changes, and its neighbours 0 and 2
    // stay.
    expect(dm.gameInfo).toEqual({ gkNum: 1, gkCompelet: { "1": 0 }, gkBoxLq: { "1": [0, 0, 2] } });
    expect([dm.rankSaveData.rankNum, dm.rankSaveData.rankStar, dm.rankSaveData.buyTimeArr]).toEqual([0, 0, { "1": 0 }]);
    expect([dm.tuisSaveData.tsIndex, dm.tuisSaveData.mhTime]).toEqual([0, 0]);
  });

  // No save is called here, so the mended values found in storage were written by the loads
  // themselves.
  it("writes the mended records back, with one console line per record and the old text kept", () => {
    const { read, eng, storage } = start(damaged);
    expect(read(EncType.SilverCoin).yxCoin).toBe(0);
    expect(read(EncType.signData).hjkboxNum).toBe(10);
    expect(read(EncType.gameData).gkNum).toBe(1);
    expect(read(EncType.generalData)[0].level).toBe(0);
    // Several faults in one record still make one line and one backup. The backup is found by
    // prefix because its key ends in the moment of the load.
    for (const k of Object.keys(damaged)) {
      const lines = eng.log.lines.filter((l) => l.includes("saved record " + full(k as EncKey) + " has bad fields"));
      expect(lines, k).toHaveLength(1);
      expect(storage.keys().filter((x) => x.startsWith(full(k as EncKey) + ".bak.")), k).toHaveLength(1);
    }
    expect(eng.log.lines.find((l) => l.includes(full(EncType.SilverCoin) + " has bad fields"))).toMatch(/yxCoin -1000000/);
  });

  // Values at or just above the least are no faults: yxCoin 0 stays silent, and so does hjkboxNum
  // 1, although a negative one is reset to 10.
  it("a sound save says nothing", () => {
    const { eng } = start({ [EncType.SilverCoin]: { ...copyDefault("pinfodata"), coin: 40, yxCoin: 0 }, [EncType.signData]: { ...copyDefault("signData"), hjkboxNum: 1 } });
    expect(eng.log.lines.filter((l) => l.includes("bad fields"))).toEqual([]);
  });
});

describe("counts written as text, indexes beyond their table", () => {
  // Quoted numbers stay text through JSON, so the load meets real strings. signDay 99 and signWeek
  // 9 are true numbers, but lie beyond their tables.
  const stored = {
    [EncType.SilverCoin]: {
      ...copyDefault("pinfodata"),
      coin: "500",
      jxStone: ["3", 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      knapsack: [{ gType: 0, gID: "101", glv: "3", gNum: "2" }],
    },
    [EncType.generalData]: [{ ID: "1", getType: 1, chipNum: "40", level: "4", pzLevel: 1, szState: 1, skillLv: 0 }],
    [EncType.gameData]: { gkNum: "2", gkCompelet: { "1": "5", "2": 3 }, gkBoxLq: { "1": ["2", 0, 0] } },
    [EncType.towerData]: { ...copyDefault("towerData"), skillLvMap: { "1": "2" }, chHasMap: { "3": "1" } },
    [EncType.signData]: { ...copyDefault("signData"), tsaveTime: 5, signDay: 99, signWeek: 9 },
  };

  it("reads decimal text as numbers in records, rows, bags and maps, and sets indexes beyond the week back", () => {
    const { dm, read, eng, storage } = start(stored);
    expect([dm.pinfo.coin, dm.pinfo.jxStone[0]]).toEqual([500, 3]);
    expect(dm.pinfo.knapsack[0]).toEqual({ gType: 0, gID: 101, glv: 3, gNum: 2 });
    expect(dm.generalSaveArr[0]).toMatchObject({ ID: 1, chipNum: 40, level: 4 });
    expect(dm.gameInfo).toEqual({ gkNum: 2, gkCompelet: { "1": 5, "2": 3 }, gkBoxLq: { "1": [2, 0, 0] } });
    expect([dm.towerInfo.skillLvMap, dm.towerInfo.chHasMap]).toEqual([{ "1": 2 }, { "3": 1 }]);
    // An index past its table goes back to 1, not to the last valid entry.
    expect([dm.signData.signDay, dm.signData.signWeek]).toEqual([1, 1]);
    // an upgrade adds to the number, not to the text
    dm.pinfo.knapsack[0].glv += 1;
    dm.savePinfo();
    // 3 + 1 gives 4; had the text "3" survived the load, += would have joined it into "31".
    expect(read(EncType.SilverCoin).knapsack[0].glv).toBe(4);
    for (const k of Object.keys(stored)) {
      expect(eng.log.lines.filter((l) => l.includes("saved record " + full(k as EncKey) + " has bad fields")), k).toHaveLength(1);
      expect(storage.keys().filter((x) => x.startsWith(full(k as EncKey) + ".bak.")), k).toHaveLength(1);
    }
    expect(eng.log.lines.find((l) => l.includes(full(EncType.signData)))).toMatch(/signDay 99/);
    // A report names at most five faults and counts the rest. This record holds five text values,
    // so one more could push glv out of the line.
    expect(eng.log.lines.find((l) => l.includes(full(EncType.SilverCoin)))).toMatch(/glv "3"/);
  });

  it("a claim after the sign-in day is set back writes a list the next load accepts", () => {
    const { dm, read, eng } = start(stored);
    const s = dm.signData;
    // With signDay back at 1 this sets index 0. A day of 99 would set index 98, stretching the
    // list to 99 entries whose holes JSON writes as null; the length and type checks below rule
    // that out.
    s.signOneArr[s.signDay - 1] = 1;
    dm.saveSignData();
    expect(read(EncType.signData).signOneArr).toHaveLength(7);
    expect(read(EncType.signData).signOneArr.every((v: unknown) => typeof v === "number")).toBe(true);
    // Marks the end of the log so far, because the first load has already reported bad fields and
    // only the second load's lines count.
    const lines = eng.log.lines.length;
    const again = new DataMgr();
    again.initSaveData();
    expect(eng.log.lines.slice(lines).filter((l) => l.includes("bad fields"))).toEqual([]);
  });
});

describe("stamps in the future (the clock was set ahead, then back)", () => {
  const YEAR_MS = 365 * 24 * 3600_000;
  // Ten years of 365 days past T0. Time counted from such a stamp would stay negative until the
  // clock caught up.
  const ahead = new Date(T0 + 10 * YEAR_MS).toISOString();

  it("are brought to now at load, so stamina and idle time gather from the start on", () => {
    const { storage } = start({
      [EncType.SilverCoin]: { ...copyDefault("pinfodata"), strengNum: 115, nPowerUseLTime: ahead },
      [EncType.gjData]: { ...copyDefault("gjData"), guidegj: 1, onLineTime: 0, leaveTime: ahead },
    });
    // The second start reads only storage, so the corrected stamp has to be there and not just in
    // the first run's memory.
    expect(Date.parse(JSON.parse(storage.getItem(full(EncType.SilverCoin))!).nPowerUseLTime)).toBe(T0);
    // six hours closed
    const later = Engine.create({ backend: "headless", seed: 1, wallStartMs: T0 + 6 * 3600_000, tzOffsetMin: 480, storage });
    const dm = new DataMgr();
    dm.initSaveData();
    expect(dm.pinfo.strengNum).toBe(120);
    // Six hours closed are 21600 seconds, yet only 14400 are expected: idle time stops gathering
    // at four hours.
    expect(dm.gjsyData.onLineTime).toBe(4 * 3600);
    // The first load stored its repair, so the second one finds nothing left to mend.
    expect(later.log.lines.filter((l) => l.includes("bad fields"))).toEqual([]);
  });
});
