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
  /** the entry's kind; 0 (equipment) is the only one in use */
  gType: number;
  /** the equipment ID of the entry's lead item */
  gID: number;
  /** level of the entry's lead item, 0 to 9 */
  glv: number;
  /** copies held beyond the first */
  gNum: number;
}

/** Worn equipment by slot: an equipment ID or null for an empty slot. */
export interface HasZBData {
  /** the worn lord skin (pf, "皮肤"), never empty, which sets the lord's row, figure and head icon */
  pf: number | null;
  /** the worn weapon (wuqi, "武器") */
  wuqi: number | null;
  /** the worn necklace (xianglian, "项链") */
  xianglian: number | null;
  /** the worn headwear (the slot keeps the name yanjing, glasses; shown as "头饰") */
  yanjing: number | null;
  /** the worn cloak (pifeng, "披风") */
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
  /** kept for saved records; nothing reads it */
  headIcon: string;
  /** kept for saved records; nothing reads it */
  playerId: string;
  /** the lord's name shown in the hall and on the arena ladder */
  nickname: string;
  /** the lord's level (the hall's head panel) */
  level: number;
  /** lord experience towards the next level */
  expNum: number;
  /** gold */
  coin: number;
  /** gems "翎魔玉", the premium currency (yx) */
  yxCoin: number;
  /** bricks (zt), the base-upgrade material */
  ztCoin: number;
  /** arena coins (jj), spent in the arena shop */
  jjCoin: number;
  /** advancement stones (jx) held, indexed by award type − 50 (types 51 to 59) */
  jxStone: number[];
  /** skill stones held, indexed by award type − 60 (types 61 to 79) */
  skillStone: number[];
  /** stamina now (a chapter battle costs some) */
  strengNum: number;
  /** when stamina last began to refill (ISO text); offline time refills from here */
  nPowerUseLTime: TimeStamp;
  /** the bag: one entry per equipment ID held, worn items included */
  knapsack: GoodsData[];
  /** kept for saved records; nothing reads it */
  curjsChapeterId: number;
  /** the lineup: the IDs of the generals in battle order (at most five) */
  curSZArr: number[];
  /** the lord's worn equipment by slot */
  hasZBData: HasZBData;
  /** the day of the month the daily reset last ran */
  saveTime: number;
  /** the date key of the first day played (a new player on that day) */
  loginTime: string | null;
  /** the save version the record was written by; a change repairs the equipment at start */
  updataNum: number;
  /** 1 once the player agreed to the user agreement (xy) on the loading screen */
  isAgreeXY: number;
}

/** One general row, key "generalData" (the list). */
export interface GeneralSave {
  /** the general's ID */
  ID: number;
  /** 1 once the general is owned, 0 while only its cards (chips) are held */
  getType: number;
  /** cards (chips) held towards the next level up */
  chipNum: number;
  /** the general's level (0-based; shown one higher) */
  level: number;
  /** the general's quality (pz) grade, raised by the rank-up */
  pzLevel: number;
  /** 1 while the general is in the lineup (sz) */
  szState: number;
  /** the general's skill level, raised with its level */
  skillLv: number;
}

/** Base record, key "towerData". */
export interface TowerInfo {
  /** the worn title (its row ID), 0 for none */
  titleID: number;
  /** the base's row in the base table */
  towerID: number;
  /** the base's level (0-based) */
  towerLv: number;
  /** the lord's active skill chosen in the barracks, 0 for none */
  skillID: number;
  /** each active skill's level by skill ID */
  skillLvMap: Record<string, number>;
  /** hostile units killed in chapter battles, for the titles' conditions */
  chKillNum: number;
  /** each title's state by title ID: 0 not achieved, 1 achieved and unclaimed, 2 claimed */
  chHasMap: Record<string, number>;
}

/** Campaign record, key "gameData". */
export interface GameInfo {
  /** the furthest chapter (gk) opened */
  gkNum: number;
  /** levels cleared per chapter ID (the misspelt "complete" is the stored key) */
  gkCompelet: Record<string, number>;
  /** each chapter's three progress boxes: 0 not reached, 1 ready to claim (lq), 2 claimed */
  gkBoxLq: Record<string, number[]>;
}

/** Sign-in and daily counters, key "signData". */
export interface SignData {
  /** the day of the month the record's daily counters were last reset */
  tsaveTime: number;
  /** today's day (1 to 7) of the sign-in week */
  signDay: number;
  /** the sign-in week's row of the table: 1 the first week, 2 every week after */
  signWeek: number;
  /** the week's sign-ins by day: 1 once signed */
  signOneArr: number[];
  /** the week's second (video) claims by day: 1 once claimed */
  signAgainArr: number[];
  /** gold supply boxes (bj) left today, shared with the free gold supply */
  bjNum: number;
  /** gem (zs) supply boxes left today, shared with the free gem supply */
  bjzsNum: number;
  /** free silver card packs (by) left today */
  bykboxNum: number;
  /** silver packs opened so far; 0: the very first one carries the guarantee */
  byOpenTime: number;
  /** silver packs left until the silver pack's guarantee (counts down from 5) */
  byOpenNum: number;
  /** gold packs (hj) left until the gold pack's legendary guarantee (counts down from 10); never reset daily */
  hjkboxNum: number;
  /** free limited card packs (xd) left today */
  xdkboxNum: number;
  /** free equipment boxes (zb) left today, shared with the equipment supply */
  zbBoxNum: number;
  /** free lucky bags ("福袋") left today */
  lbBoxNum: number;
  /** free brick boxes left today, shared with the brick supply */
  jdBoxNum: number;
  /** free skill boxes (jn) left today */
  jnBoxNum: number;
  /** stamina supplies left today */
  powerNum: number;
  /** videos still needed for the new-player welfare (xsfl) */
  xsflNum: number;
  /** reset to 0 each day; nothing else reads it */
  rankShare: number;
  /** blind box (manghe) openings by video left today */
  mangheNum: number;
}

/** Main task, key "taskData". */
export interface TaskData {
  /** the main task in hand (task table row ID) */
  taskID: number;
  /** monsters killed towards the current task */
  taskKillNum: number;
}

/** Idle rewards and guide flags, key "gjData". */
export interface GjData {
  /** when the idle time was last stamped (ISO text); 0 never */
  leaveTime: TimeStamp;
  /** idle (gj) seconds banked, held to the idle cap */
  onLineTime: number;
  /** the idle popup's award slots as [type, count] pairs; the drawn cards are kept until the claim */
  gjAwardArr: AwardEntry[];
  /** the three invite slots: 1 once shared, each adding an hour to the idle cap */
  gjShare: number[];
  /** 1 once the title (ch) guide has started */
  guidech: number;
  /** 1 once the idle (gj) guide has started; idle time banks only after it */
  guidegj: number;
  /** 1 once the lord's (zg) equipment guide has run */
  guideZg: number;
  /** 1 once the rank-up (jj) guide has started */
  guideJJ: number;
  /** 1 once the chapter box (bx) guide has run */
  guideBX: number;
  /** 1 once the arena guide through the activity hub (lmzl) has run */
  guideLMZL: number;
  /** 1 once the trial (lmsl) guide has run */
  guideLMSL: number;
}

/** Arena, key "rankData1". */
export interface RankData {
  /** the arena season (sj) the record belongs to; a new season resets it */
  sjDateIndex: number;
  /** the arena tier (0-based) */
  rankNum: number;
  /** stars left in the tier: 10 at its start, a win takes one, 0 moves one tier up */
  rankStar: number;
  /** free arena challenges (tz) left today */
  jjtzTime: number;
  /** arena challenges by video left today */
  jjVideoNum: number;
  /** buys left this season per arena shop row ID */
  buyTimeArr: Record<string, number> | null;
}

/** Offers (gift push, blind box), key "tuisData". */
export interface TuisData {
  /** seconds left of the gift offer's countdown (ts: gift push) */
  tsTime: number;
  /** gift packs taken today: the next pack's row of the gift table; from 6 on no more offers today */
  tsIndex: number;
  /** the pack on offer; emptied at every start, so its entries' shape never reaches a later run */
  tsAwardArr: unknown[];
  /** seconds until the blind box (mh) can be opened */
  mhTime: number;
  /** kept for saved records; nothing reads it */
  mhState: number;
  /** the blind box kind on offer (0 to 4, in turn) */
  mhAwardIndex: number;
}

/** Trial floors, key "lmslData2". */
export interface SlData {
  /** the trial season the record belongs to; a new season resets it */
  sjDateIndex: number;
  /** the trial floor a new run starts at (sl: trial) */
  slLevel: number;
  /** the best floor reached this season, which the milestones count */
  historyNum: number;
  /** free trial challenges (tz) left today */
  sltzTime: number;
  /** trial challenges by video left today */
  slVideoNum: number;
  /** moved on at each season roll; nothing reads it (the milestone row follows `sjDateIndex`) */
  awardIndex: number;
  /** each milestone's state by index: 0 not reached, 1 ready to claim (lq), 2 claimed */
  awardLqData: Record<string, number>;
}

/** New Year event, key "ntrqData". */
export interface NtrqData {
  /** the event period the record belongs to; a new period resets it */
  ntDateIndex: number;
  /** kept for saved records; nothing reads it */
  dayNum: number;
  /** reset at a new period; nothing reads it */
  ntLevel: number;
  /** the best stage reached this period, which the milestones count */
  historyNum: number;
  /** free event challenges (tz) left today */
  nttzTime: number;
  /** event challenges by video left today */
  ntVideoNum: number;
  /** reset at a new period; nothing reads it */
  awardIndex: number;
  /** each milestone's state by index: 0 not reached, 1 ready to claim (lq), 2 claimed */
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
