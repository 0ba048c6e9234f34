/*
 * Checks how saved player data is loaded, mended, rolled over and written back, by running the
 * data manager against an in-memory store and a wall clock set by each test. A test seeds the
 * store through `boot`, runs either the whole start-up or just the steps it needs, then compares
 * the JSON in storage and, where the two may differ, the manager's memory. The fixed moment T0 is
 * what every stamp, day number and season index is measured from. Each `boot` creates a new
 * engine, so a test that simulates several starts takes a snapshot of the old storage and carries
 * it into the next one.
 */
import { Engine, MemoryStorage } from "../engine";
import { g_getGoodFun } from "./bag";
import { DataMgr, skillLevelFor } from "./DataMgr";
import { repairEquipment } from "./resets";
import { DataEncrypt } from "./saveCodec";
import { ENC_PREFIX, EncType, copyDefault, type EncKey, type PlayerInfo } from "./gData";
import { G_dataArr, G_slDateArr, G_ydDateArr } from "./seasons";

// The current seasons on 5 March 2023.
const ARENA_NOW = G_dataArr.indexOf("2023/3/6");
/**
 * The season lists hold end dates, so the current season is the one with the nearest end date
 * still ahead of T0. `indexOf` gives -1 if a date is not in the list, so a change to the lists can
 * break these constants without any error here.
 */
const TRIAL_NOW = G_slDateArr.indexOf("2023/3/21");
const EVENT_NOW = G_ydDateArr.indexOf("2023/3/8");

// 5 March 2023, 16:00 local time (UTC+8).
const T0 = Date.UTC(2023, 2, 5, 8);
/**
 * Stamps are saved as UTC ISO text, so 16:00 local time on 5 March reads as 08:00Z in the store.
 */
const iso = (ms: number): string => new Date(ms).toISOString();
/**
 * The raw storage key. Tests that touch the store directly must add the prefix themselves.
 */
const full = (k: EncKey): string => ENC_PREFIX + k;

/**
 * The values are `unknown` on purpose: many tests store records with wrong types, missing fields
 * or plain broken text.
 */
type Stored = Partial<Record<EncKey, unknown>>;

/** An engine and an empty store over the given saved records (texts are stored as given). */
function boot(stored: Stored = {}, at = T0) {
  // A string goes in untouched, which lets a test store an empty or unparsable text. Anything else
  // is serialised, so an undefined field disappears while a null stays null.
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(stored)) seed[full(k as EncKey)] = typeof v === "string" ? v : JSON.stringify(v);
  const storage = new MemoryStorage(seed);
  // The offset of 480 minutes makes local days begin at 16:00 UTC. Day numbers and season ends
  // therefore don't depend on the time zone of the machine running the tests.
  const eng = Engine.create({ backend: "headless", seed: 1, wallStartMs: at, tzOffsetMin: 480, storage });
  const dm = new DataMgr();
  // Reads what was really written, not what the manager holds in memory. An absent key gives null,
  // which the tests use to show that a record was never saved.
  const read = (k: EncKey): any => {
    const t = storage.getItem(full(k));
    return t === null ? null : JSON.parse(t);
  };
  // Returns the keys of the backups, not their contents; the part after ".bak." is the time of the
  // backup.
  const backups = (k: EncKey): string[] => storage.keys().filter((x) => x.startsWith(full(k) + ".bak."));
  return { eng, storage, dm, read, backups };
}

/**
 * Table levels count from 1 but saved levels count from 0, so general 7 with table level 3 starts
 * with a stored level of 2.
 */
const GENERALS = [
  { ID: 1, quality: 1, level: 1 },
  { ID: 2, quality: 2, level: 1 },
  { ID: 7, quality: 2, level: 3 },
  { ID: 24, quality: 3, level: 1 },
];
/**
 * The task chain. A saved `taskID` of 2 finds the second row, and an ID beyond the last row means
 * that no task is current.
 */
const TASKS = [
  { ID: 1, name: "通关1-1", type: "level", num: [1, 1], propArr: [[1, 100]] },
  { ID: 2, name: "兵营", type: "barrack", num: 2, propArr: [[2, 10]] },
];
/**
 * Each `buyTime` becomes the season's allowance under its ID, so these rows give { "1": 5, "2": 1
 * }.
 */
const SHOP = [
  { ID: 1, buyTime: 5 },
  { ID: 2, buyTime: 1 },
];
const TITLES = [{ ID: 1 }, { ID: 2 }, { ID: 3 }];
/**
 * The equipment that counts as known: two skins, 501 and 502, and the weapon 101. The repair
 * removes a bag entry whose ID is not here, such as 999.
 */
const EQUIP = [{ ID: 501 }, { ID: 502 }, { ID: 101 }];
/**
 * Only the number of sets matters to these tests: with three of them, the award index goes from 2
 * back to 0.
 */
const MILESTONE_SETS = [{}, {}, {}];

/** A whole start-up as the Loading scene runs it. */
function startUp(dm: DataMgr) {
  // The player record comes first because it raises the version flag that the general step reads
  // and clears. The daily reset comes last, since it skips the arena and trial records if their
  // table steps have not run.
  dm.initSaveData();
  dm.initSaveGeneralData(GENERALS);
  const task = dm.initSaveTaskData(TASKS);
  dm.initSaveRankData(SHOP);
  dm.initTitleMap(TITLES);
  dm.initSaveLMSLData(MILESTONE_SETS);
  dm.resetByDate(EQUIP);
  return task;
}

describe("storage keys and the first start", () => {
  it("an empty store starts a new player with every record but the campaign written", () => {
    const { dm, storage, read, eng } = boot();
    const task = startUp(dm);
    // Both lists are sorted, so only the set of keys counts and not the order of writing. The
    // campaign key is absent because a new campaign record stays in memory until something saves
    // it.
    expect(storage.keys().sort()).toEqual(
      [
        "88817092-TmjhSilverCoin",
        "88817092-TmjhgeneralData",
        "88817092-TmjhtowerData",
        "88817092-TmjhsignData",
        "88817092-TmjhtaskData",
        "88817092-TmjhgjData",
        "88817092-TmjhrankData1",
        "88817092-TmjhtuisData",
        "88817092-TmjhlmslData2",
        "88817092-TmjhntrqData",
      ].sort(),
    );
    // `loginTime` joins year, month and day without padding, so 5 March 2023 becomes "202335".
    // `saveTime` is the day of the month alone, here 5.
    const p = read(EncType.SilverCoin);
    expect(p).toEqual({
      ...copyDefault("pinfodata"),
      strengNum: 120,
      nPowerUseLTime: 0,
      knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }],
      loginTime: "202335",
      saveTime: 5,
    });
    // Guide number 0 is the first-battle guide, started because chapter 1 has no cleared level
    // yet; -1 would mean no guide.
    expect(dm.g_guideNum).toBe(0);
    expect(dm.dataUpdata).toBe(0);
    expect(dm.updataNotice).toBe(0);
    // The columns are ID, `getType`, `szState`, `pzLevel` and `level`. Only general 1 has its
    // first two flags set, each grade starts at the table's quality, and each level is one below
    // the table's.
    expect(read(EncType.generalData).map((r: any) => [r.ID, r.getType, r.szState, r.pzLevel, r.level])).toEqual([
      [1, 1, 1, 1, 0],
      [2, 0, 0, 2, 0],
      [7, 0, 0, 2, 2],
      [24, 0, 0, 3, 0],
    ]);
    expect(task).toEqual(TASKS[0]);
    // The caller must get a copy, so that changing the current task cannot alter the shared table
    // row.
    expect(task).not.toBe(TASKS[0]);
    expect(read(EncType.towerData).chHasMap).toEqual({ "1": 0, "2": 0, "3": 0 });
    expect(read(EncType.rankData)).toEqual({ sjDateIndex: ARENA_NOW, rankNum: 0, rankStar: 10, jjtzTime: 2, jjVideoNum: 2, buyTimeArr: { "1": 5, "2": 1 } });
    expect(read(EncType.gjData).leaveTime).toBe(iso(T0));
    // An empty store is a normal case, so a first start must not log a single line.
    expect(eng.log.lines).toEqual([]);
  });

  // Guards against drift: if loading changed anything in a record it had just written, such as
  // adding a field or reordering keys, the texts would differ.
  it("a second start the same moment leaves every stored text as it was (round trip)", () => {
    const a = boot();
    startUp(a.dm);
    const first = a.storage.snapshot();
    const b = boot({}, T0);
    // The texts are copied straight into the new store, past `boot`'s serialising, so the
    // comparison below is made on exactly the same characters.
    for (const [k, v] of Object.entries(first)) b.storage.setItem(k, v);
    startUp(b.dm);
    expect(b.storage.snapshot()).toEqual(first);
    // and memory holds what storage holds
    expect(JSON.parse(first[full(EncType.SilverCoin)])).toEqual(b.dm.pinfo);
    // The campaign key is not in the snapshot, so the fallback text "null" is parsed. The next
    // check shows that memory holds the defaults all the same.
    expect(JSON.parse(first[full(EncType.gameData)] ?? "null")).toBeNull();
    expect(b.dm.gameInfo).toEqual(copyDefault("gameData"));
  });

  it("a full save written by an older run loads unchanged", () => {
    // 100 seconds is less than the 300 needed for one stamina point, so the catch-up must leave
    // both the 60 points and this stamp alone.
    const stamp = iso(T0 - 100 * 1000);
    // Every field is chosen so that no load step has a reason to act: the day numbers are 5, the
    // season indexes are current, the save version is 10 and `leaveTime` is the start moment
    // itself. Change one of these and a refresh, roll or idle gain would alter the result.
    const save: Stored = {
      [EncType.SilverCoin]: {
        headIcon: "", playerId: "", nickname: "翎魔主公", level: 7, expNum: 33, coin: 12345, yxCoin: 80, ztCoin: 900, jjCoin: 40,
        jxStone: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], skillStone: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], strengNum: 60, nPowerUseLTime: stamp,
        knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }, { gType: 0, gID: 101, glv: 3, gNum: 2 }], curjsChapeterId: 1, curSZArr: [1, 2],
        hasZBData: { pf: 501, wuqi: 101, xianglian: null, yanjing: null, pifeng: null }, saveTime: 5, loginTime: "2023228", updataNum: 10, isAgreeXY: 1,
      },
      [EncType.generalData]: [
        { ID: 1, getType: 1, chipNum: 3, level: 9, pzLevel: 2, szState: 1, skillLv: 2 },
        { ID: 2, getType: 1, chipNum: 0, level: 0, pzLevel: 2, szState: 1, skillLv: 0 },
        { ID: 7, getType: 0, chipNum: 0, level: 2, pzLevel: 2, szState: 0, skillLv: 0 },
        { ID: 24, getType: 0, chipNum: 0, level: 0, pzLevel: 3, szState: 0, skillLv: 0 },
      ],
      [EncType.towerData]: { titleID: 2, towerID: 1, towerLv: 4, skillID: 2, skillLvMap: { "2": 3 }, chKillNum: 250, chHasMap: { "1": 2, "2": 2, "3": 1 } },
      [EncType.gameData]: { gkNum: 2, gkCompelet: { "1": 5, "2": 1 }, gkBoxLq: { "1": [2, 2, 1], "2": [0, 0, 0] } },
      [EncType.signData]: {
        tsaveTime: 5, signDay: 3, signWeek: 1, signOneArr: [1, 1, 1, 0, 0, 0, 0], signAgainArr: [1, 0, 0, 0, 0, 0, 0], bjNum: 2, bjzsNum: 5,
        bykboxNum: 9, byOpenTime: 4, byOpenNum: 2, hjkboxNum: 7, xdkboxNum: 5, zbBoxNum: 5, lbBoxNum: 5, jdBoxNum: 5, jnBoxNum: 5, powerNum: 4,
        xsflNum: 1, rankShare: 0, mangheNum: 5,
      },
      [EncType.taskData]: { taskID: 2, taskKillNum: 0 },
      [EncType.gjData]: { leaveTime: iso(T0), onLineTime: 500, gjAwardArr: [[1, 200], [3, 50]], gjShare: [1, 0, 0], guidech: 1, guidegj: 1, guideZg: 0, guideJJ: 1, guideBX: 1, guideLMZL: 1, guideLMSL: 0 },
      [EncType.rankData]: { sjDateIndex: ARENA_NOW, rankNum: 1, rankStar: 4, jjtzTime: 0, jjVideoNum: 1, buyTimeArr: { "1": 3, "2": 0 } },
      [EncType.tuisData]: { tsTime: 321, tsIndex: 2, tsAwardArr: [], mhTime: 40, mhState: 0, mhAwardIndex: 3 },
      [EncType.lmslData]: { sjDateIndex: TRIAL_NOW, slLevel: 4, historyNum: 6, sltzTime: 0, slVideoNum: 1, awardIndex: 1, awardLqData: { "0": 2, "1": 1 } },
      [EncType.ntrqData]: { ntDateIndex: EVENT_NOW, dayNum: 0, ntLevel: 0, historyNum: 12, nttzTime: 0, ntVideoNum: 1, awardIndex: 0, awardLqData: { "0": 1 } },
    };
    const { dm, storage, eng } = boot(save);
    const before = storage.snapshot();
    startUp(dm);
    const after = storage.snapshot();
    // Records are compared as values, so a different key order is accepted here. The key sits in
    // both pairs only so that a failure names the record.
    for (const k of Object.keys(before)) expect([k, JSON.parse(after[k])]).toEqual([k, JSON.parse(before[k])]);
    // No extra key may appear either, which also rules out a backup of a healthy record.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(dm.g_guideNum).toBe(-1);
    expect(dm.g_xslbTime).toBe(321);
    // The idle cap is 4 hours plus one for each invite; `gjShare` has one entry set, giving 5.
    expect(dm.gjMaxTime).toBe(5);
    expect(eng.log.lines).toEqual([]);
  });
});

describe("player record loading", () => {
  // 130 points lie above the cap of 120, so the stamina catch-up adds nothing and cannot blur the
  // field a case is about. The login day is 28 February, which shows whether a load touches it.
  const base = (): PlayerInfo => ({ ...copyDefault("pinfodata"), strengNum: 130, knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }], loginTime: "2023228" });

  // Each case gives the change made to the stored record, the fields expected to differ
  // afterwards, and the value expected in both update flags.
  it.each([
    ["version 9 raises both flags", { updataNum: 9 }, { updataNum: 10 }, 1],
    ["no version (null) raises both flags", { updataNum: null }, { updataNum: 10 }, 1],
    ["version 10 raises none", {}, {}, 0],
    ["missing fill-ins of older saves", { jjCoin: null, curSZArr: undefined, isAgreeXY: undefined, loginTime: null, hasZBData: undefined },
      { jjCoin: 0, curSZArr: [], isAgreeXY: 0, loginTime: "202335", hasZBData: { pf: 501, wuqi: null, xianglian: null, yanjing: null, pifeng: null } }, 0],
    ["short stone lists are padded with zeros", { jxStone: [4, 5], skillStone: [2] },
      { jxStone: [4, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0], skillStone: [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }, 0],
    ["a longer stone list stays", { jxStone: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 9] }, { jxStone: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 9] }, 0],
    ["an edited name is set back", { nickname: "曹操" }, { nickname: "翎魔主公" }, 0],
    ["an empty bag gets the starting skin", { knapsack: [] }, { knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }] }, 0],
  ])("%s", (_name, patch, expected, flag) => {
    const stored: any = { ...base(), ...patch };
    // An undefined value in a case stands for a field that the older save never had. Null is kept,
    // because a field stored as null is a separate case.
    for (const k of Object.keys(patch)) if ((patch as any)[k] === undefined) delete stored[k];
    const { dm, read } = boot({ [EncType.SilverCoin]: stored });
    dm.initSaveData();
    // The whole record is compared, so a field that a case does not mention must come back exactly
    // as it was stored.
    expect(read(EncType.SilverCoin)).toEqual({ ...base(), ...expected });
    // The load step raises the two flags together. They part later, when the general step clears
    // `dataUpdata` and leaves `updataNotice` up.
    expect([dm.dataUpdata, dm.updataNotice]).toEqual([flag, flag]);
  });

  it("an empty stored text counts as missing and a new record is written", () => {
    const { dm, read } = boot({ [EncType.SilverCoin]: "" });
    dm.initSaveData();
    expect(read(EncType.SilverCoin).strengNum).toBe(120);
  });
});

describe("offline stamina", () => {
  // One stamina point returns every 300 seconds, written here in milliseconds.
  const P = 300_000;
  // The last column is how far the stored stamp moves. After 650 seconds two points are due and
  // the stamp advances by 600, so the remaining 50 seconds count towards the next point. From 118
  // points, 20 minutes would give four, but the cap stops at 120 and the stamp stays.
  it.each([
    ["299 s: no point", 50, -299_000, 50, 0],
    ["650 s: two points, the rest carries over", 50, -650_000, 52, 2 * P],
    ["20 min near the cap: cap, stamp kept", 118, -1_200_000, 120, 0],
    ["above the cap: nothing", 130, -10 * P, 130, 0],
    ["stamp in the future (clock set back): nothing, the stamp becomes now", 50, +3_600_000, 50, -3_600_000],
  ])("%s", (_n, s, offset, expS, stampMove) => {
    const stamp = T0 + offset;
    const rec = { ...copyDefault("pinfodata"), strengNum: s, nPowerUseLTime: iso(stamp), knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }] };
    const { dm, read } = boot({ [EncType.SilverCoin]: rec });
    dm.initSaveData();
    expect(read(EncType.SilverCoin).strengNum).toBe(expS);
    // For the stamp one hour ahead, the move of minus one hour lands on T0, so later gains count
    // from the present moment.
    expect(read(EncType.SilverCoin).nPowerUseLTime).toBe(iso(stamp + stampMove));
  });

  it("over several starts with the clock moved forward, then set back, then forward again", () => {
    // One start of the game: a new engine and manager at the given time, over the texts left by
    // the previous start. Only the player-side loading runs, which already covers stamina and idle
    // time.
    const startAt = (ms: number, storage?: Record<string, string>) => {
      const b = boot({}, ms);
      for (const [k, v] of Object.entries(storage ?? {})) b.storage.setItem(k, v);
      b.dm.initSaveData();
      return b;
    };
    // The first start writes the records, including an idle `leaveTime` of T0 that the next start
    // measures from.
    let b = startAt(T0);
    b.dm.pinfo.strengNum = 40;
    b.dm.savePowerUseLTime(); // paid for a battle at T0
    b = startAt(T0 + 650_000, b.storage.snapshot());
    // 650 seconds pay two points, 40 to 42, and the stamp moves on by 600 seconds rather than to
    // the current time.
    expect([b.dm.pinfo.strengNum, b.dm.pinfo.nPowerUseLTime]).toEqual([42, iso(T0 + 600_000)]);
    // Idle time counts in seconds from the last `leaveTime`, so the whole 650 are credited,
    // without the rounding to points that stamina has.
    expect(b.dm.gjsyData.onLineTime).toBe(650);
    b = startAt(T0 - 86_400_000, b.storage.snapshot()); // a day back: the stamps ahead count from now
    expect([b.dm.pinfo.strengNum, b.dm.pinfo.nPowerUseLTime]).toEqual([42, iso(T0 - 86_400_000)]);
    // With the clock a day back, the time away is negative. It must count as zero and not take
    // away the seconds already earned.
    expect(b.dm.gjsyData.onLineTime).toBe(650);
    // Three full periods and 5 ms after the reset stamp: three points are due, 42 to 45, and the 5
    // ms remain. This works only because the previous start pulled the stamp back; otherwise
    // nothing would be gained for a whole day.
    b = startAt(T0 - 86_400_000 + 3 * 300_000 + 5, b.storage.snapshot());
    expect([b.dm.pinfo.strengNum, b.dm.pinfo.nPowerUseLTime]).toEqual([45, iso(T0 - 86_400_000 + 900_000)]);
  });

  it("an unreadable stamp counts as now: no catch-up, no NaN, the old text kept", () => {
    const rec = { ...copyDefault("pinfodata"), strengNum: 50, nPowerUseLTime: "yesterday-ish", knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }] };
    const { dm, read, backups, storage, eng } = boot({ [EncType.SilverCoin]: rec });
    dm.initSaveData();
    expect(read(EncType.SilverCoin).strengNum).toBe(50);
    expect(read(EncType.SilverCoin).nPowerUseLTime).toBe(iso(T0));
    // The mended record replaces the stored one, so the backup is the only place where the old
    // text survives.
    expect(backups(EncType.SilverCoin).map((k) => JSON.parse(storage.getItem(k)!).nPowerUseLTime)).toEqual(["yesterday-ish"]);
    expect(eng.log.has("nPowerUseLTime")).toBe(true);
  });
});

describe("general rows", () => {
  // Builds a saved row with its level in stored form, one less than the level shown to the player.
  // Rows count as obtained unless the last argument says otherwise.
  const row = (ID: number, level: number, pzLevel: number, skillLv = 0, getType = 1) => ({ ID, getType, chipNum: 0, level, pzLevel, szState: 0, skillLv });

  it("version change: quality repair of the listed generals, level floor, skill levels, new generals appended", () => {
    // General 30 has a stored row with a grade far above its quality, and general 40 has no row at
    // all, so one load covers both repair and appending.
    const table = [...GENERALS, { ID: 30, quality: 4, level: 1 }, { ID: 40, quality: 5, level: 2 }];
    const { dm, read } = boot({
      [EncType.SilverCoin]: { ...copyDefault("pinfodata"), updataNum: 9 },
      [EncType.generalData]: [row(1, 4, 1), row(2, 29, 2, 3), row(7, 0, 2, 4), row(24, 2, 2, 5), row(30, 0, 8), row(99, 5, 1)],
    });
    // This step sees save version 9 and raises the flag; without that, the next step would skip
    // the level floor and the skill pass.
    dm.initSaveData();
    expect(dm.dataUpdata).toBe(1);
    dm.initSaveGeneralData(table);
    // The general step lowers the flag once its passes are done, while the notice flag stays up.
    expect(dm.dataUpdata).toBe(0);
    expect(dm.updataNotice).toBe(1);
    expect(read(EncType.generalData)).toEqual([
      row(1, 4, 1, 1), // shown level 5: skill 1
      row(2, 29, 2, 6), // shown level 30: skill 6
      row(7, 2, 2, 4), // raised to its starting level 3 (stored 2); shown 3 keeps skill 4
      row(24, 2, 3, 5), // quality 3 with pzLevel 2: back to its quality
      row(30, 0, 4, 0), // pzLevel 8 is 4 grades above quality 4: back to 4
      row(99, 5, 1, 0), // not in the table: stays, untouched by the passes
      { ID: 40, getType: 0, chipNum: 0, level: 1, pzLevel: 5, szState: 0, skillLv: 0 },
    ]);
  });

  it("on every load, a grade below the quality or past the last grade is read as the first grade and saved", () => {
    // General 2 has quality 2 but grade 1, which is too low; general 7 has grade 6, which is past
    // the last one. Both return to their quality, 2, while general 1 already fits its own.
    const { dm, read } = boot({ [EncType.generalData]: [row(1, 3, 1), row(2, 3, 1), row(7, 0, 6)] });
    dm.initSaveData();
    // The table is cut to the three generals in the save, so that no new row is appended to the
    // result.
    dm.initSaveGeneralData(GENERALS.slice(0, 3));
    expect(read(EncType.generalData).map((r: { pzLevel: number }) => r.pzLevel)).toEqual([1, 2, 2]);
  });

  it("without a version change levels are not raised", () => {
    const { dm, read } = boot({ [EncType.generalData]: [row(7, 0, 2)] });
    dm.initSaveData();
    // The table's starting level 3 would raise the stored 0 to 2 in an update, as in the case
    // above. Here the save version has not changed, so the 0 must survive.
    dm.initSaveGeneralData([{ ID: 7, quality: 2, level: 3 }]);
    expect(read(EncType.generalData)[0].level).toBe(0);
  });

  // A skill level comes with every fifth shown level, rounded down: 29 gives 5 and 30 gives 6.
  // Below 5 the answer is null, meaning the skill level already stored is left alone, not set to
  // zero.
  it.each([
    [1, null],
    [4, null],
    [5, 1],
    [9, 1],
    [10, 2],
    [29, 5],
    [30, 6],
    [31, 6],
  ])("skill level for shown level %i is %s", (shown, lv) => {
    expect(skillLevelFor(shown)).toBe(lv);
  });

  it("saveGeneralData merges defined fields, skips nulls and ignores unknown IDs", () => {
    const { dm, read, storage } = boot();
    dm.initSaveData();
    dm.initSaveGeneralData(GENERALS);
    const text = storage.getItem(full(EncType.generalData));
    expect(dm.saveGeneralData({ ID: 77, level: 3 })).toBe(false);
    // An unknown ID must not cause a write, so the stored text is compared character for
    // character.
    expect(storage.getItem(full(EncType.generalData))).toBe(text);
    // A null field means "leave as it is": the level stays 0 while the chip count and `getType`
    // are taken over.
    expect(dm.saveGeneralData({ ID: 2, level: null as unknown as number, chipNum: 9, getType: 1 })).toBe(true);
    expect(read(EncType.generalData)[1]).toEqual({ ID: 2, getType: 1, chipNum: 9, level: 0, pzLevel: 2, szState: 0, skillLv: 0 });
  });
});

describe("base, campaign, task, idle and offers records", () => {
  it("base: fill-ins wait for the next save; the title map fills and saves once", () => {
    // The kill count and the title map are missing, as in an older save.
    const stored = { titleID: 0, towerID: 1, towerLv: 2, skillID: 0, skillLvMap: {} };
    const { dm, read } = boot({ [EncType.towerData]: stored });
    dm.initSaveData();
    expect(read(EncType.towerData)).toEqual(stored);
    expect(dm.towerInfo.chKillNum).toBe(0);
    // The return value is the number of titles added, and a value above zero also means that the
    // record was saved, this time with the earlier fill-ins.
    expect(dm.initTitleMap(TITLES)).toBe(3);
    expect(read(EncType.towerData)).toEqual({ ...stored, chKillNum: 0, chHasMap: { "1": 0, "2": 0, "3": 0 } });
    // A marker for unwanted writes: if the second call saved the record, level 9 would reach
    // storage in place of the 2 checked below.
    dm.towerInfo.towerLv = 9; // not saved
    expect(dm.initTitleMap(TITLES)).toBe(0);
    expect(read(EncType.towerData).towerLv).toBe(2);
  });

  // The guide starts only if chapter 1 is present with zero cleared levels. A map without member
  // "1" is not read as zero.
  it.each([
    ["chapter 1 uncleared starts the first-battle guide", { gkNum: 1, gkCompelet: { "1": 0 }, gkBoxLq: { "1": [0, 0, 0] } }, 0],
    ["chapter 1 cleared levels: no guide", { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: { "1": [1, 0, 0] } }, -1],
    ["no member 1: no guide", { gkNum: 1, gkCompelet: {}, gkBoxLq: {} }, -1],
  ])("campaign: %s", (_n, stored, guide) => {
    const { dm, read } = boot({ [EncType.gameData]: stored });
    dm.initSaveData();
    expect(dm.g_guideNum).toBe(guide);
    expect(read(EncType.gameData)).toEqual(stored);
  });

  it("campaign: a missing box map is filled in memory, not written", () => {
    const { dm, read } = boot({ [EncType.gameData]: { gkNum: 3, gkCompelet: { "1": 5 } } });
    dm.initSaveData();
    // The fill-in covers chapter 1 alone, even though this save has already reached chapter 3.
    expect(dm.gameInfo.gkBoxLq).toEqual({ "1": [0, 0, 0] });
    expect(read(EncType.gameData)).toEqual({ gkNum: 3, gkCompelet: { "1": 5 } });
  });

  // An ID past the end gives null, and the stored record keeps its ID of 9 instead of being set
  // back to the start of the chain.
  it.each([
    ["a task in the chain", { taskID: 2, taskKillNum: 4 }, TASKS[1]],
    ["past the end of the chain", { taskID: 9, taskKillNum: 0 }, null],
  ])("task: %s", (_n, stored, cur) => {
    const { dm, read } = boot({ [EncType.taskData]: stored });
    dm.initSaveData();
    expect(dm.initSaveTaskData(TASKS)).toEqual(cur);
    expect(read(EncType.taskData)).toEqual(stored);
  });

  // The last two columns are the idle seconds after loading and the cap in hours. Two invites make
  // the cap 6 hours, so 36,000 seconds away plus 100 stored end at 21,600. Time away is rounded to
  // whole seconds: 90.5 becomes 91, and with the 10 stored that makes 101.
  it.each([
    ["never saved: nothing added", { leaveTime: 0, onLineTime: 100, gjShare: [0, 0, 0] }, 100, 4],
    ["10 h away with two invites: the 6 h cap", { leaveTime: iso(T0 - 36_000_000), onLineTime: 100, gjShare: [1, 1, 0] }, 21_600, 6],
    ["90.5 s away rounds up", { leaveTime: iso(T0 - 90_500), onLineTime: 10, gjShare: [0, 0, 0] }, 101, 4],
    ["89.4 s away rounds down", { leaveTime: iso(T0 - 89_400), onLineTime: 10, gjShare: [0, 0, 0] }, 99, 4],
    ["left in the future (clock set back): nothing added", { leaveTime: iso(T0 + 3_600_000), onLineTime: 10, gjShare: [1, 1, 1] }, 10, 7],
    ["older save without lists or flags", { leaveTime: 0, onLineTime: 5 }, 5, 4],
  ])("idle: %s", (_n, stored, online, cap) => {
    const { dm, read } = boot({ [EncType.gjData]: stored });
    dm.initSaveData();
    const g = read(EncType.gjData);
    // `leaveTime` is stamped anew at every load, even when nothing was gained; otherwise the same
    // absence would be credited again at the next start.
    expect([g.onLineTime, dm.gjMaxTime, g.leaveTime]).toEqual([online, cap, iso(T0)]);
    // Compares field names only, to show that an older save comes out with the full set of lists
    // and flags.
    expect(Object.keys(g).sort()).toEqual(Object.keys(copyDefault("gjData")).sort());
  });

  // Index 6 is the last one kept; 7 is out of range and starts over at 0.
  it.each([
    [7, 0],
    [6, 6],
    [3, 3],
  ])("offers: tsIndex %i loads as %i, the pack on offer is emptied and the countdown resumes", (stored, loaded) => {
    // The three `mh` fields are left out of the save, so their expected values below are the
    // fill-ins.
    const { dm, read } = boot({ [EncType.tuisData]: { tsTime: 77, tsIndex: stored, tsAwardArr: [{ propType: 1, getNum: 5 }] } });
    dm.initSaveData();
    expect(read(EncType.tuisData)).toEqual({ tsTime: 77, tsIndex: loaded, tsAwardArr: [], mhTime: 600, mhState: 0, mhAwardIndex: 0 });
    expect(dm.g_xslbTime).toBe(77);
  });
});

describe("sign-in refresh", () => {
  // A record last refreshed on day 4, with its counters partly used up. A case can thus tell a
  // restored counter from an untouched one.
  const sign = (patch: object) => ({ ...copyDefault("signData"), tsaveTime: 4, bjNum: 0, bykboxNum: 2, byOpenTime: 3, byOpenNum: 1, hjkboxNum: 4, xsflNum: 1, rankShare: 1, mangheNum: 0, ...patch });
  // The counters that a new day sets back, in contrast to the next list, which must come through
  // the refresh unchanged.
  const restored = { bjNum: 5, bykboxNum: 10, rankShare: 0, mangheNum: 5 };
  const kept = { byOpenTime: 3, byOpenNum: 1, hjkboxNum: 4, xsflNum: 1 };

  // The sign-in day advances only if the current day was claimed, so missing a day does not skip a
  // reward. Claiming day 7 starts the next week and clears both claim lists.
  it.each([
    ["day 3 claimed yesterday moves to day 4", { signDay: 3, signOneArr: [1, 1, 1, 0, 0, 0, 0] }, T0, { tsaveTime: 5, signDay: 4, signOneArr: [1, 1, 1, 0, 0, 0, 0], ...restored, ...kept }],
    ["day 3 not claimed stays", { signDay: 3, signOneArr: [1, 1, 0, 0, 0, 0, 0] }, T0, { tsaveTime: 5, signDay: 3, signOneArr: [1, 1, 0, 0, 0, 0, 0], ...restored, ...kept }],
    ["day 7 claimed starts week 2", { signDay: 7, signOneArr: [1, 1, 1, 1, 1, 1, 1], signAgainArr: [1, 0, 1, 0, 0, 0, 1] }, T0,
      { tsaveTime: 5, signDay: 1, signWeek: 2, signOneArr: [0, 0, 0, 0, 0, 0, 0], signAgainArr: [0, 0, 0, 0, 0, 0, 0], ...restored, ...kept }],
    ["the same day of the month: nothing moves", { tsaveTime: 5, signDay: 3, signOneArr: [1, 1, 1, 0, 0, 0, 0] }, T0, { tsaveTime: 5, signDay: 3, signOneArr: [1, 1, 1, 0, 0, 0, 0] }],
    ["5 March to 5 April: the same day, no refresh", { tsaveTime: 5, signDay: 2, signOneArr: [1, 1, 0, 0, 0, 0, 0] }, Date.UTC(2023, 3, 5, 8), { tsaveTime: 5, signDay: 2, signOneArr: [1, 1, 0, 0, 0, 0, 0] }],
  ])("%s", (_n, patch, at, expected) => {
    const { dm, read } = boot({ [EncType.signData]: sign(patch) }, at);
    dm.initSaveData();
    // The comparison covers the whole record. In the cases on the same day of the month, the
    // used-up counters must therefore stay used up.
    expect(read(EncType.signData)).toEqual({ ...sign(patch), ...expected });
  });

  it("an older save without the later counters gets them, and no first-pack guarantee", () => {
    // The day is set to 5 so that no refresh runs, and the values checked below can come only from
    // the fill-in of missing fields.
    const old: any = sign({ tsaveTime: 5 });
    for (const k of ["xdkboxNum", "xsflNum", "byOpenTime", "byOpenNum", "rankShare", "mangheNum"]) delete old[k];
    const { dm, read } = boot({ [EncType.signData]: old });
    dm.initSaveData();
    expect(read(EncType.signData)).toMatchObject({ xdkboxNum: 5, xsflNum: 3, byOpenTime: 1, byOpenNum: 5, rankShare: 0, mangheNum: 5 });
  });
});

describe("season rolls", () => {
  const idx = (list: readonly string[], d: string) => list.indexOf(d);
  // Loads an arena record at a given moment. The season roll needs the shop rows for the new
  // allowances, so the rank step runs as well.
  const arena = (at: number, rec: object) => {
    const { dm, read } = boot({ [EncType.rankData]: rec }, at);
    dm.initSaveData();
    dm.initSaveRankData(SHOP);
    return { dm, read };
  };
  // A season in progress, with values that all differ from the starting ones. Item 9 is not in the
  // shop table, which shows what happens to an allowance without a row.
  const active = { rankNum: 3, rankStar: 2, jjtzTime: 0, jjVideoNum: 0, buyTimeArr: { "1": 0, "2": 0, "9": 4 } };

  // A season's date is the first day of the next season, not the last day of its own: on 5 March
  // the record is still valid, on 6 March it rolls.
  it("across an arena season end: the day before nothing, on the end date the next season", () => {
    const rec = { sjDateIndex: idx(G_dataArr, "2023/3/6"), ...active };
    const before = arena(Date.UTC(2023, 2, 5, 8), rec);
    expect(before.read(EncType.rankData)).toEqual(rec);
    const on = arena(Date.UTC(2023, 2, 6, 8), rec);
    // The roll refills the allowances of items in the shop table and leaves the rest, so item 9
    // keeps its 4.
    expect(on.read(EncType.rankData)).toEqual({
      sjDateIndex: idx(G_dataArr, "2023/3/13"), rankNum: 0, rankStar: 10, jjtzTime: 2, jjVideoNum: 2, buyTimeArr: { "1": 5, "2": 1, "9": 4 },
    });
  });

  // The roll looks up the season for the current date rather than stepping through the ones
  // missed, so progress is reset once however long the player was away. When no date is left
  // ahead, the record keeps its index and its progress.
  it.each([
    ["on the last given date: the continued list's next season", Date.UTC(2023, 4, 22, 8), idx(G_dataArr, "2023/5/22"), idx(G_dataArr, "2023/5/29")],
    ["years ahead, a new record rolls to that day's season", Date.UTC(2027, 0, 1, 8), 0, idx(G_dataArr, "2027/1/4")],
    ["every date past, a new record keeps index 0", Date.UTC(2100, 0, 1, 8), 0, 0],
    ["several seasons away: one reset to the current one", Date.UTC(2023, 2, 7, 8), 0, idx(G_dataArr, "2023/3/13")],
  ])("arena %s", (_n, at, from, to) => {
    const { read, dm } = arena(at, { sjDateIndex: from, ...active });
    expect(read(EncType.rankData).sjDateIndex).toBe(to);
    // Progress is lost only when the index changes: rank 3 stays if the season is the same and
    // becomes 0 if it rolled.
    expect(dm.rankSaveData.rankNum).toBe(from === to ? 3 : 0);
  });

  // The fill-in reaches storage only with some later save, so the stored null is still there after
  // loading.
  it("arena: a null shop allowance is filled in memory but not written without a roll", () => {
    const rec = { sjDateIndex: idx(G_dataArr, "2023/3/6"), ...active, buyTimeArr: null };
    const { dm, read } = arena(T0, rec);
    expect(dm.rankSaveData.buyTimeArr).toEqual({ "1": 5, "2": 1 });
    expect(read(EncType.rankData).buyTimeArr).toBeNull();
  });

  it.each([
    ["awardIndex 2 of three sets wraps to 0", 2, 0],
    ["awardIndex 0 moves to 1", 0, 1],
  ])("trial roll: %s", (_n, from, to) => {
    // Index 0 is a season long past at T0, so this record must roll.
    const rec = { sjDateIndex: 0, slLevel: 9, historyNum: 12, sltzTime: 0, slVideoNum: 0, awardIndex: from, awardLqData: { "0": 2, "1": 1 } };
    const { dm, read } = boot({ [EncType.lmslData]: rec });
    dm.initSaveData();
    dm.initSaveLMSLData(MILESTONE_SETS);
    // The roll also clears the best floor and replaces the claim map with a single zero entry,
    // dropping the claims of the old award set.
    expect(read(EncType.lmslData)).toEqual({
      sjDateIndex: TRIAL_NOW, slLevel: 0, historyNum: 0, sltzTime: 1, slVideoNum: 1, awardIndex: to, awardLqData: { "0": 0 },
    });
  });

  it("trial: an older save without slLevel resumes at its best floor", () => {
    // The season index is current, since a roll would set the floor to 0 and hide the fill-in from
    // `historyNum`.
    const { dm } = boot({ [EncType.lmslData]: { sjDateIndex: TRIAL_NOW, historyNum: 12, sltzTime: 0, slVideoNum: 0, awardIndex: 0, awardLqData: { "0": 0 } } });
    dm.initSaveData();
    dm.initSaveLMSLData(MILESTONE_SETS);
    expect(dm.lmslSaveData.slLevel).toBe(12);
  });

  // In the current period 57 comes back as 50, whereas the full save above keeps its 12, so high
  // values are limited and low ones left alone. After the period has ended, the history starts
  // again at 0.
  it.each([
    ["in the current period", EVENT_NOW, 50, EVENT_NOW],
    ["after its period ended", 0, 0, EVENT_NOW],
  ])("event with historyNum 57 %s", (_n, from, hist, to) => {
    const rec = { ntDateIndex: from, dayNum: 0, ntLevel: 3, historyNum: 57, nttzTime: 0, ntVideoNum: 0, awardIndex: 2, awardLqData: { "0": 1 } };
    const { dm } = boot({ [EncType.ntrqData]: rec });
    // The event roll belongs to the first load step and, unlike the arena and trial rolls, needs
    // no table.
    dm.initSaveData();
    expect([dm.ntrqSaveData.ntDateIndex, dm.ntrqSaveData.historyNum]).toEqual([to, hist]);
    expect(dm.ntrqSaveData.nttzTime).toBe(0); // tickets are daily, not seasonal
  });
});

describe("daily reset", () => {
  // Defaults to a stamina above the cap and a bag with the starting skin, so that neither the
  // catch-up nor the bag fill-in changes the record by itself.
  const player = (patch: Partial<PlayerInfo>) => ({ ...copyDefault("pinfodata"), strengNum: 130, loginTime: "2023228", knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }], ...patch });

  it("a new day restores the tickets and offers and writes the records", () => {
    // All seasons are current and all tickets are at 0. Only the saved day, 4 against today's 5,
    // can bring anything back.
    const { dm, read } = boot({
      [EncType.SilverCoin]: player({ saveTime: 4 }),
      [EncType.rankData]: { sjDateIndex: ARENA_NOW, rankNum: 1, rankStar: 4, jjtzTime: 0, jjVideoNum: 0, buyTimeArr: {} },
      [EncType.lmslData]: { sjDateIndex: TRIAL_NOW, slLevel: 1, historyNum: 1, sltzTime: 0, slVideoNum: 0, awardIndex: 0, awardLqData: { "0": 0 } },
      [EncType.tuisData]: { tsTime: 0, tsIndex: 5, tsAwardArr: [], mhTime: 600, mhState: 0, mhAwardIndex: 0 },
      [EncType.ntrqData]: { ntDateIndex: EVENT_NOW, dayNum: 0, ntLevel: 0, historyNum: 3, nttzTime: 0, ntVideoNum: 0, awardIndex: 0, awardLqData: { "0": 0 } },
    });
    startUp(dm);
    expect(read(EncType.SilverCoin).saveTime).toBe(5);
    // The daily reset returns the tickets but must not touch the rank and stars, which belong to
    // the season.
    expect(read(EncType.rankData)).toMatchObject({ jjtzTime: 2, jjVideoNum: 2, rankNum: 1, rankStar: 4 });
    expect(read(EncType.lmslData)).toMatchObject({ sltzTime: 1, slVideoNum: 1, slLevel: 1 });
    expect(read(EncType.tuisData)).toMatchObject({ tsIndex: 0, tsAwardArr: [] });
    expect(read(EncType.ntrqData)).toMatchObject({ nttzTime: 1, ntVideoNum: 1, historyNum: 3 });
  });

  it("the same day of the month restores nothing", () => {
    // The day number matches, so tickets of 0 stay 0. The empty allowance map also stays empty,
    // because only null is filled in.
    const rank = { sjDateIndex: ARENA_NOW, rankNum: 1, rankStar: 4, jjtzTime: 0, jjVideoNum: 0, buyTimeArr: {} };
    const { dm, read } = boot({ [EncType.SilverCoin]: player({ saveTime: 5 }), [EncType.rankData]: rank });
    startUp(dm);
    expect(read(EncType.rankData)).toEqual(rank);
  });

  it("a record whose table never loaded is not half-written", () => {
    const { dm, read, eng } = boot({ [EncType.SilverCoin]: player({ saveTime: 4 }) });
    // The arena and trial table steps are left out, as if their tables had failed to load. The
    // reset must skip those records instead of saving them without their allowances or award sets.
    dm.initSaveData();
    dm.resetByDate(EQUIP);
    expect(read(EncType.rankData)).toBeNull();
    expect(read(EncType.lmslData)).toBeNull();
    // The day is still marked as handled in the player record, although two records were skipped.
    expect(read(EncType.SilverCoin).saveTime).toBe(5);
    expect(eng.log.has("rankData1 was not loaded")).toBe(true);
  });

  const bag = (...ids: number[]) => ids.map((gID) => ({ gType: 0, gID, glv: 0, gNum: 0 }));
  // The worn slots, with everything but the skin and the weapon empty.
  const worn = (pf: number | null, wuqi: number | null = null) => ({ pf, wuqi, xianglian: null, yanjing: null, pifeng: null });
  // A weapon slot may become empty, but the skin slot always ends up with a skin in these cases: a
  // missing 502 falls back to 501, and 501 is added to the bag if it is not there.
  it.each([
    ["a worn weapon not in the bag is taken off", bag(501), worn(501, 101), bag(501), worn(501, null)],
    ["a worn skin 502 not in the bag becomes 501", bag(501), worn(502), bag(501), worn(501)],
    ["a worn skin 501 not in the bag gets its entry", bag(101), worn(501, 101), [...bag(101), ...bag(501)], worn(501, 101)],
    ["skin 502 missing and 501 missing too: 501 with its entry", bag(101), worn(502), [...bag(101), ...bag(501)], worn(501)],
    ["unknown equipment leaves the bag, and a slot wearing it", [...bag(501), ...bag(999)], worn(501, 999), bag(501), worn(501, null)],
    ["a count that is not a number becomes 0", [{ gType: 0, gID: 501, glv: 2, gNum: null as unknown as number }], worn(501), [{ gType: 0, gID: 501, glv: 2, gNum: 0 }], worn(501)],
  ])("equipment repair: %s", (_n, knapsack, hasZBData, expBag, expWorn) => {
    const p = player({ knapsack, hasZBData });
    // The repair changes the record in place and saves nothing itself, which is why this test
    // needs neither an engine nor a store.
    repairEquipment(p, EQUIP);
    expect([p.knapsack, p.hasZBData]).toEqual([expBag, expWorn]);
  });

  it("the repair runs only at a start with a save-version change", () => {
    const knapsack = [...bag(501), ...bag(999)];
    // Save version 10 is current, so the unknown item 999 stays in the bag; version 9 triggers the
    // repair and removes it.
    for (const [updataNum, expected] of [[10, knapsack], [9, bag(501)]] as const) {
      // With the saved day equal to today there is no daily reset, so the repair is shown to
      // depend on the save version and not on a new day.
      const { dm, read } = boot({ [EncType.SilverCoin]: player({ knapsack, updataNum, saveTime: 5 }) });
      startUp(dm);
      expect(read(EncType.SilverCoin).knapsack).toEqual(expected);
    }
  });
});

describe("bad stored data", () => {
  // Two kinds of bad text are covered: text that is not JSON, and valid JSON of the wrong shape,
  // such as a list in place of a record.
  it.each([
    ["text that does not parse", EncType.SilverCoin, "{\"coin\": 12"],
    ["a list where a record belongs", EncType.SilverCoin, "[1,2,3]"],
    ["a number where a record belongs", EncType.signData, "42"],
    ["an object where the general list belongs", EncType.generalData, "{\"ID\":1}"],
    ["text that does not parse (campaign, not written at load)", EncType.gameData, "not json"],
  ])("%s is kept under its backup key and replaced by defaults", (_n, key, text) => {
    const { dm, storage, backups, eng } = boot({ [key]: text });
    startUp(dm);
    // Exactly one backup, holding the same characters as the bad text, so nothing is lost when the
    // defaults take its place.
    expect(backups(key).map((k) => storage.getItem(k))).toEqual([text]);
    expect(backups(key)[0]).toBe(full(key) + ".bak." + iso(T0));
    expect(eng.log.lines.some((l) => l.includes(full(key)) && l.includes(".bak."))).toBe(true);
    // Only a difference is required, not a particular new text, because the campaign record is not
    // written at load and its key may hold nothing.
    expect(storage.getItem(full(key))).not.toBe(text);
    expect(dm.pinfo.strengNum).toBe(120);
  });

  it("wrong types and NaN written as null are mended field by field, the rest kept", () => {
    // Mixes wrong types at several depths: plain fields, list members, a bag entry that is no
    // object and a worn slot holding text.
    const rec = {
      ...copyDefault("pinfodata"), coin: "lots", strengNum: null, yxCoin: 55, jxStone: [1, null, "x", 4], knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }, "junk"],
      hasZBData: { pf: 501, wuqi: "sword", xianglian: null, yanjing: null, pifeng: null },
    };
    const { dm, read, backups, storage, eng } = boot({ [EncType.SilverCoin]: rec });
    dm.initSaveData();
    const p = read(EncType.SilverCoin);
    // Bad stones become 0 in their own positions, so the good 4 stays fourth, and the list is then
    // padded to eleven. The bad bag entry is removed, since it has no ID to keep.
    expect(p).toMatchObject({ coin: 0, strengNum: 120, yxCoin: 55, jxStone: [1, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0], knapsack: [{ gType: 0, gID: 501, glv: 0, gNum: 0 }] });
    expect(p.hasZBData.wuqi).toBeNull();
    // The backup holds the record as it was before any field was mended.
    expect(JSON.parse(storage.getItem(backups(EncType.SilverCoin)[0])!)).toEqual(rec);
    expect(eng.log.has("coin")).toBe(true);
    expect(eng.log.has("strengNum")).toBe(true);
  });

  it("general rows: unreadable rows are dropped and bad numbers mended, with a backup", () => {
    // Of the three entries only the first has a usable ID; the number and the object without an ID
    // cannot be matched to a general.
    const { dm, read, backups } = boot({ [EncType.generalData]: [{ ID: 1, getType: 1, chipNum: "x", level: 3, pzLevel: 1, szState: 1, skillLv: 0 }, 5, { name: "no id" }] });
    dm.initSaveData();
    dm.initSaveGeneralData(GENERALS);
    expect(read(EncType.generalData)[0]).toEqual({ ID: 1, getType: 1, chipNum: 0, level: 3, pzLevel: 1, szState: 1, skillLv: 0 });
    // One row is kept and the other three generals of the table are appended, giving four.
    expect(read(EncType.generalData)).toHaveLength(4);
    // Several faults in one record still lead to a single backup.
    expect(backups(EncType.generalData)).toHaveLength(1);
  });

  it("a negative stored stamina is raised to 0 before the catch-up", () => {
    // The stamp is 650 seconds old, which is worth two points. Raised to 0 first, the stamina ends
    // at 2; counted from -7 it would end at -5.
    const { dm } = boot({ [EncType.SilverCoin]: { ...copyDefault("pinfodata"), strengNum: -7, nPowerUseLTime: iso(T0 - 650_000) } });
    dm.initSaveData();
    expect(dm.pinfo.strengNum).toBe(2);
  });

  it("a failing storage write is reported and answered with false, never thrown", () => {
    const { dm, storage, eng } = boot();
    // Makes every later write fail, so the whole start-up has to run on memory alone.
    storage.failWrites = true;
    expect(() => startUp(dm)).not.toThrow();
    expect(dm.savePinfo()).toBe(false);
    expect(eng.log.has("save failed: 88817092-TmjhSilverCoin")).toBe(true);
    // The record in memory stays complete, so the same data can be saved as soon as writing works
    // again, as the last check shows.
    expect(dm.pinfo.strengNum).toBe(120);
    storage.failWrites = false;
    expect(dm.savePinfo()).toBe(true);
  });

  it("a bad text whose backup cannot be written is left in place", () => {
    const { dm, storage, eng } = boot({ [EncType.gameData]: "{oops" });
    // Set before loading, so that the backup is the first write to fail.
    storage.failWrites = true;
    dm.initSaveData();
    // With no backup made, this text is the only copy of the player's data, and the load must not
    // remove or overwrite it.
    expect(storage.getItem(full(EncType.gameData))).toBe("{oops");
    expect(eng.log.has("backup failed")).toBe(true);
  });
});

describe("save operations and the bag", () => {
  it("the stamping saves write now, resetNtrqData restores the event tickets", () => {
    const { dm, read, eng } = boot();
    startUp(dm);
    // Moves the clock on after start-up, so a stamp taken by the saves can be told apart from the
    // one written at loading.
    eng.wall.advance(12_345);
    dm.savePowerUseLTime();
    dm.saveGjData();
    // Spent in memory only; the reset has to restore it and write the record in the same call.
    dm.ntrqSaveData.nttzTime = 0;
    dm.resetNtrqData();
    expect(read(EncType.SilverCoin).nPowerUseLTime).toBe(iso(T0 + 12_345));
    expect(read(EncType.gjData).leaveTime).toBe(iso(T0 + 12_345));
    expect(read(EncType.ntrqData)).toMatchObject({ nttzTime: 1, ntVideoNum: 1 });
  });

  it("getEncItem: missing and empty read as null, other text as its value", () => {
    // Only the seeded key exists, and it holds an empty text; the idle key is absent altogether.
    // Callers see null for both and need no separate check.
    const { storage } = boot({ [EncType.taskData]: "" });
    expect(DataEncrypt.getEncItem(EncType.taskData)).toBeNull();
    expect(DataEncrypt.getEncItem(EncType.gjData)).toBeNull();
    storage.setItem(full(EncType.taskData), "{\"taskID\":3}");
    expect(DataEncrypt.getEncItem(EncType.taskData)).toEqual({ taskID: 3 });
  });

  // `gNum` counts spare copies beyond the first, so a new item enters with 0. For an item already
  // owned, the count passed in is ignored: asking for 5 still adds 1.
  it.each([
    ["an owned item gains exactly one copy", { gType: 0, gID: 501, glv: 0, gNum: 5 }, [{ gType: 0, gID: 501, glv: 0, gNum: 1 }]],
    ["a new item is appended with the given fields", { gType: 0, gID: 101, glv: 2 }, [{ gType: 0, gID: 501, glv: 0, gNum: 0 }, { gType: 0, gID: 101, glv: 2, gNum: 0 }]],
  ])("g_getGoodFun: %s, and the player record is saved", (_n, goods, expected) => {
    const { dm, read } = boot();
    dm.initSaveData();
    expect(g_getGoodFun(goods, dm)).toBe(true);
    // Read from storage, which shows that the function saves the player record itself and the
    // caller need not.
    expect(read(EncType.SilverCoin).knapsack).toEqual(expected);
  });

  it("g_getGoodFun counts an unreadable spare count as none", () => {
    const { dm } = boot();
    dm.initSaveData();
    // Puts the bad value straight into memory, after loading, because the load would have mended
    // it.
    dm.pinfo.knapsack[0].gNum = null as unknown as number;
    g_getGoodFun({ gType: 0, gID: 501 }, dm);
    expect(dm.pinfo.knapsack[0].gNum).toBe(1);
  });
});
