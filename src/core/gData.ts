// The eleven saved records: their storage keys, their JSON shapes and their defaults.
// Members are listed in the order they are written, so saved texts stay alike from run to run.

/** Every record is stored under this prefix directly followed by its key. */
export const ENC_PREFIX = "88817092-Tmjh";

/** Storage key of each record. */
export const EncType = {
  SilverCoin: "SilverCoin",
  generalData: "generalData",
  towerData: "towerData",
  gameData: "gameData",
  signData: "signData",
  taskData: "taskData",
  gjData: "gjData",
  rankData: "rankData1",
  tuisData: "tuisData",
  lmslData: "lmslData2",
  ntrqData: "ntrqData",
} as const;
export type EncKey = (typeof EncType)[keyof typeof EncType];

/** 0 (never set) or a moment: ISO 8601 UTC text, or (as readers also accept) epoch milliseconds. */
export type TimeStamp = number | string;

import type { AwardEntry } from "../data/rows";
import { ARENA_TICKETS, BLIND_BOX_SECONDS, DAILY_LIMITS, EVENT_TICKETS, GOLD_PITY_EVERY, SIGN_DAYS, SILVER_GUARANTEE_EVERY, TIER_STARS, TRIAL_TICKETS, WELFARE_VIDEOS } from "./limits";
export type { AwardEntry };

/** One bag entry. `gType` 0 is equipment, the only type in use. */
export interface GoodsData {
  gType: number;
  gID: number;
  /** level of the entry's lead item, 0 to 9 */
  glv: number;
  /** copies held beyond the first */
  gNum: number;
}

/** Worn equipment by slot: an equipment ID or null for an empty slot. */
export interface HasZBData {
  pf: number | null;
  wuqi: number | null;
  xianglian: number | null;
  yanjing: number | null;
  pifeng: number | null;
}

/** Starting amounts of a new player's currencies (our settings). */
export const START_YXCOIN = 100;
export const START_ZTCOIN = 200;
export const START_JJCOIN = 0;
/** The lord's starting skin. */
export const START_SKIN_ID = 501;
/** The current save version. */
export const SAVE_VERSION = 10;

/** Player record, key "SilverCoin". */
export interface PlayerInfo {
  headIcon: string;
  playerId: string;
  nickname: string;
  level: number;
  expNum: number;
  coin: number;
  yxCoin: number;
  ztCoin: number;
  jjCoin: number;
  jxStone: number[];
  skillStone: number[];
  strengNum: number;
  nPowerUseLTime: TimeStamp;
  knapsack: GoodsData[];
  curjsChapeterId: number;
  curSZArr: number[];
  hasZBData: HasZBData;
  saveTime: number;
  loginTime: string | null;
  updataNum: number;
  isAgreeXY: number;
}

/** One general row, key "generalData" (the list). */
export interface GeneralSave {
  ID: number;
  getType: number;
  chipNum: number;
  level: number;
  pzLevel: number;
  szState: number;
  skillLv: number;
}

/** Base record, key "towerData". */
export interface TowerInfo {
  titleID: number;
  towerID: number;
  towerLv: number;
  skillID: number;
  skillLvMap: Record<string, number>;
  chKillNum: number;
  chHasMap: Record<string, number>;
}

/** Campaign record, key "gameData". */
export interface GameInfo {
  gkNum: number;
  gkCompelet: Record<string, number>;
  gkBoxLq: Record<string, number[]>;
}

/** Sign-in and daily counters, key "signData". */
export interface SignData {
  tsaveTime: number;
  signDay: number;
  signWeek: number;
  signOneArr: number[];
  signAgainArr: number[];
  bjNum: number;
  bjzsNum: number;
  bykboxNum: number;
  byOpenTime: number;
  byOpenNum: number;
  hjkboxNum: number;
  xdkboxNum: number;
  zbBoxNum: number;
  lbBoxNum: number;
  jdBoxNum: number;
  jnBoxNum: number;
  powerNum: number;
  xsflNum: number;
  rankShare: number;
  mangheNum: number;
}

/** Main task, key "taskData". */
export interface TaskData {
  taskID: number;
  taskKillNum: number;
}

/** Idle rewards and guide flags, key "gjData". */
export interface GjData {
  leaveTime: TimeStamp;
  onLineTime: number;
  gjAwardArr: AwardEntry[];
  gjShare: number[];
  guidech: number;
  guidegj: number;
  guideZg: number;
  guideJJ: number;
  guideBX: number;
  guideLMZL: number;
  guideLMSL: number;
}

/** Arena, key "rankData1". */
export interface RankData {
  sjDateIndex: number;
  rankNum: number;
  rankStar: number;
  jjtzTime: number;
  jjVideoNum: number;
  buyTimeArr: Record<string, number> | null;
}

/** Offers (gift push, blind box), key "tuisData". */
export interface TuisData {
  tsTime: number;
  tsIndex: number;
  /** the pack on offer; emptied at every start, so its entries' shape never reaches a later run */
  tsAwardArr: unknown[];
  mhTime: number;
  mhState: number;
  mhAwardIndex: number;
}

/** Trial floors, key "lmslData2". */
export interface SlData {
  sjDateIndex: number;
  slLevel: number;
  historyNum: number;
  sltzTime: number;
  slVideoNum: number;
  awardIndex: number;
  awardLqData: Record<string, number>;
}

/** New Year event, key "ntrqData". */
export interface NtrqData {
  ntDateIndex: number;
  dayNum: number;
  ntLevel: number;
  historyNum: number;
  nttzTime: number;
  ntVideoNum: number;
  awardIndex: number;
  awardLqData: Record<string, number>;
}

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** The default shapes. Always copy before use (`copyDefault`): these objects are never changed. */
export const g_Data = {
  pinfodata: {
    headIcon: "",
    playerId: "",
    nickname: "翎魔主公",
    level: 1,
    expNum: 0,
    coin: 0,
    yxCoin: START_YXCOIN,
    ztCoin: START_ZTCOIN,
    jjCoin: START_JJCOIN,
    jxStone: zeros(11),
    skillStone: zeros(11),
    strengNum: 30,
    nPowerUseLTime: 0,
    knapsack: [],
    curjsChapeterId: 1,
    curSZArr: [1],
    hasZBData: { pf: START_SKIN_ID, wuqi: null, xianglian: null, yanjing: null, pifeng: null },
    saveTime: 0,
    loginTime: null,
    updataNum: SAVE_VERSION,
    isAgreeXY: 0,
  } as PlayerInfo,
  generalData: { ID: 0, getType: 0, chipNum: 0, level: 0, pzLevel: 0, szState: 0, skillLv: 0 } as GeneralSave,
  towerData: { titleID: 0, towerID: 1, towerLv: 0, skillID: 0, skillLvMap: {}, chKillNum: 0, chHasMap: {} } as TowerInfo,
  gameData: { gkNum: 1, gkCompelet: { "1": 0 }, gkBoxLq: { "1": [0, 0, 0] } } as GameInfo,
  signData: {
    tsaveTime: 0,
    signDay: 1,
    signWeek: 1,
    signOneArr: zeros(SIGN_DAYS),
    signAgainArr: zeros(SIGN_DAYS),
    bjNum: DAILY_LIMITS.bjNum,
    bjzsNum: DAILY_LIMITS.bjzsNum,
    bykboxNum: DAILY_LIMITS.bykboxNum,
    byOpenTime: 0,
    byOpenNum: SILVER_GUARANTEE_EVERY,
    hjkboxNum: GOLD_PITY_EVERY,
    xdkboxNum: DAILY_LIMITS.xdkboxNum,
    zbBoxNum: DAILY_LIMITS.zbBoxNum,
    lbBoxNum: DAILY_LIMITS.lbBoxNum,
    jdBoxNum: DAILY_LIMITS.jdBoxNum,
    jnBoxNum: DAILY_LIMITS.jnBoxNum,
    powerNum: DAILY_LIMITS.powerNum,
    xsflNum: WELFARE_VIDEOS,
    rankShare: 0,
    mangheNum: DAILY_LIMITS.mangheNum,
  } as SignData,
  taskData: { taskID: 1, taskKillNum: 0 } as TaskData,
  gjData: {
    leaveTime: 0,
    onLineTime: 0,
    gjAwardArr: [],
    gjShare: zeros(3),
    guidech: 0,
    guidegj: 0,
    guideZg: 0,
    guideJJ: 0,
    guideBX: 0,
    guideLMZL: 0,
    guideLMSL: 0,
  } as GjData,
  rankData: { sjDateIndex: 0, rankNum: 0, rankStar: TIER_STARS, ...ARENA_TICKETS, buyTimeArr: null } as RankData,
  tuisData: { tsTime: 0, tsIndex: 0, tsAwardArr: [], mhTime: BLIND_BOX_SECONDS, mhState: 0, mhAwardIndex: 0 } as TuisData,
  slData: { sjDateIndex: 0, slLevel: 0, historyNum: 0, ...TRIAL_TICKETS, awardIndex: 0, awardLqData: { "0": 0 } } as SlData,
  ntrqData: {
    ntDateIndex: 0,
    dayNum: 0,
    ntLevel: 0,
    historyNum: 0,
    ...EVENT_TICKETS,
    awardIndex: 0,
    awardLqData: { "0": 0 },
  } as NtrqData,
  goodsData: { gType: 0, gID: 0, glv: 0, gNum: 0 } as GoodsData,
} as const;

export type DefaultName = keyof typeof g_Data;

/** A fresh copy of a default shape, sharing nothing with `g_Data`. */
export function copyDefault<K extends DefaultName>(name: K): (typeof g_Data)[K] {
  return JSON.parse(JSON.stringify(g_Data[name])) as (typeof g_Data)[K];
}
