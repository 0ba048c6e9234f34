// Seed saves for the hall's tests, the monkey test and the browser suite: "after" (the first
// battle won, task 1 open), "quiet" (no guide run due and no entry popup), "late" (every guide
// flag set, four chapters complete, a few generals, bag items, coins and stones).
export const MARCH_5 = Date.UTC(2023, 2, 5, 8);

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

