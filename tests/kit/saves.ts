// Seed saves of the test games. For the hall's tests, the monkey test and the browser suite:
// "after" (the first battle won, task 1 open), "quiet" (no guide run due and no entry popup),
// "late" (every guide flag set, four chapters complete, a few generals, bag items, coins and
// stones). Also the returning players the reward screens, the barracks screens, the unit field
// and the battle harness start from.
import type { EncType } from "../../src/core/gData";
import { MARCH_5 } from "./clock";
export { MARCH_5 };

export type SeedName = "after" | "quiet" | "late";

const pinfo = (more: Record<string, unknown> = {}) => ({
  loginTime: "202334",
  isAgreeXY: 1,
  saveTime: 5,
  strengNum: 40,
  nPowerUseLTime: new Date(MARCH_5).toISOString(),
  updataNum: 10,
  ...more,
});

const flags = (v: number) => ({ guidech: v, guidegj: v, guideZg: v, guideJJ: v, guideBX: v, guideLMZL: v, guideLMSL: v });

export const SEEDS: Record<SeedName, Record<string, unknown>> = {
  after: {
    SilverCoin: pinfo({ curSZArr: [1] }),
    gameData: { gkNum: 1, gkCompelet: { "1": 1 }, gkBoxLq: { "1": [0, 0, 0] } },
    taskData: { taskID: 1, taskKillNum: 0 },
    signData: { xsflNum: 0, tsaveTime: 5 },
  },
  quiet: {
    SilverCoin: pinfo({ curSZArr: [1], coin: 3000 }),
    gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 4 }, gkBoxLq: { "1": [0, 0, 2], "2": [0, 0, 0] } },
    taskData: { taskID: 4, taskKillNum: 0 },
    gjData: { ...flags(0), guideBX: 1, onLineTime: 0, leaveTime: new Date(MARCH_5).toISOString() },
    signData: { xsflNum: 0, tsaveTime: 5 },
  },
  late: {
    SilverCoin: pinfo({
      curSZArr: [1, 2, 3, 4],
      coin: 250000,
      yxCoin: 5000,
      ztCoin: 3000,
      level: 12,
      expNum: 40,
      jxStone: [0, 30, 30, 30, 30, 30, 0, 0, 0, 0, 0],
      skillStone: [0, 10, 10, 10, 10, 10, 10, 10, 10, 0, 0],
      knapsack: [
        { gType: 0, gID: 501, glv: 0, gNum: 0 },
        { gType: 0, gID: 101, glv: 2, gNum: 3 },
        { gType: 0, gID: 201, glv: 0, gNum: 1 },
      ],
      hasZBData: { pf: 501, wuqi: 101, xianglian: null, yanjing: null, pifeng: null },
    }),
    // generals 1 to 6 have the qualities 1, 2, 2, 3, 1, 4
    generalData: [1, 2, 3, 4, 5, 6].map((id) => ({ ID: id, getType: 1, chipNum: 40, level: id + 3, pzLevel: [1, 2, 2, 3, 1, 4][id - 1], szState: id <= 4 ? 1 : 0, skillLv: 1 })),
    gameData: {
      gkNum: 5,
      gkCompelet: { "1": 5, "2": 7, "3": 7, "4": 10, "5": 3 },
      gkBoxLq: { "1": [0, 0, 2], "2": [2, 2, 2], "3": [2, 2, 2], "4": [2, 2, 1], "5": [0, 0, 0] },
    },
    taskData: { taskID: 22, taskKillNum: 0 },
    towerData: { titleID: 0, towerID: 1, towerLv: 5, skillID: 1, skillLvMap: { "1": 2 }, chKillNum: 900, chHasMap: {} },
    gjData: { ...flags(1), onLineTime: 1200, leaveTime: new Date(MARCH_5).toISOString() },
    signData: { xsflNum: 0, tsaveTime: 5 },
    tuisData: { tsTime: 0, tsIndex: 0, tsAwardArr: [], mhTime: 0, mhState: 0, mhAwardIndex: 0 },
  },
};


/** A returning player who has won level 1-1 (so the start-up opens the hall). */
export const RETURNING = {
  gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: { "1": [0, 0, 0] } },
  SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10 },
};

/** A returning player's records: past the first guides, no entry popup due. */
export function quietHall(): Record<string, unknown> {
  return {
    SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 5, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, coin: 5000, ztCoin: 5000, curSZArr: [1] },
    gameData: { gkNum: 2, gkCompelet: { "1": 10, "2": 4 }, gkBoxLq: { "1": [2, 2, 2] } },
    taskData: { taskID: 4, taskKillNum: 0 },
    gjData: { guideBX: 1 },
    signData: { tsaveTime: 5, xsflNum: 0 },
  };
}

/** Saved records by their storage key (without the prefix), e.g. { SilverCoin: {...}, gameData: {...} }. */
export type SeedSave = Partial<Record<(typeof EncType)[keyof typeof EncType], unknown>>;

/**
 * A returning player who has won the first four levels of chapter 1, owns generals 1 to 3 in the
 * lineup and has given the agreement (the Loading scene then leads to the hall).
 */
export function baseSave(): SeedSave {
  return {
    SilverCoin: {
      loginTime: "202335",
      isAgreeXY: 1,
      saveTime: 5,
      strengNum: 100,
      nPowerUseLTime: 0,
      updataNum: 10,
      coin: 1000,
      curSZArr: [1, 2, 3],
    },
    generalData: [1, 2, 3].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 1, pzLevel: 2, szState: 1, skillLv: 0 })),
    gameData: { gkNum: 1, gkCompelet: { "1": 4 }, gkBoxLq: { "1": [0, 0, 0] } },
  };
}

/** Merges records over the base save, one level deep per record. */
export function withSave(over: SeedSave): SeedSave {
  const base = baseSave() as Record<string, unknown>;
  for (const [k, v] of Object.entries(over)) {
    const b = base[k];
    base[k] = b && v && typeof b === "object" && typeof v === "object" && !Array.isArray(v) && !Array.isArray(b) ? { ...b, ...v } : v;
  }
  return base as SeedSave;
}
