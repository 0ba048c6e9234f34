// The player data store: the eleven saved records in memory, their loading, repair and
// migration at start-up, the offline catch-up, the daily and season resets, and the save
// operations that write each record whole as JSON text.
import { E } from "../engine";
import { MAX_STRENGTH } from "./constants";
import {
  ENC_PREFIX,
  EncType,
  type EncKey,
  g_Data,
  copyDefault,
  type DefaultName,
  type PlayerInfo,
  type GeneralSave,
  type TowerInfo,
  type GameInfo,
  type SignData,
  type TaskData,
  type GjData,
  type RankData,
  type TuisData,
  type SlData,
  type NtrqData,
  type GoodsData,
  type HasZBData,
  SAVE_VERSION,
  START_SKIN_ID,
} from "./gData";
import { BAG_COUNTS, repairCounts, repairWholeFields } from "./saveRepair";
import { G_dataArr, G_slDateArr, G_ydDateArr, g_seasonIndex } from "./seasons";
import { g_deepCopy, g_getDataInArr, g_getDateKey, g_idEquals } from "./utils";

// ---------------------------------------------------------------------------------------------
// Storage wrapper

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
    // Another page of the game owns the save: this one writes nothing (it has said so already).
    if (!E.owner.check()) return false;
    // A record whose unreadable text could not be copied keeps that text: it plays from memory.
    if (heldKeys.has(key)) {
      tellSaveProblem();
      return false;
    }
    try {
      E.storage.setItem(ENC_PREFIX + key, JSON.stringify(value));
      return true;
    } catch (err) {
      // One line per record (its later failures are the same story), and the player is told.
      if (!saveFailures.has(key)) E.log.error("save failed: " + ENC_PREFIX + key + ": " + errText(err));
      saveFailures.add(key);
      tellSaveProblem();
      return false;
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

/** Tells the player, once per run, that progress cannot be kept. */
function tellSaveProblem(): void {
  if (saveTipShown) return;
  saveTipShown = true;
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
function keepBadText(key: EncKey, text: string, why: string): boolean {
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

// ---------------------------------------------------------------------------------------------
// Reading and repairing stored values

type Obj = Record<string, unknown>;

function isPlainObject(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** null or undefined: a field that an older save lacks. */
function missing(v: unknown): boolean {
  return v === undefined || v === null;
}

/**
 * A stored moment in epoch milliseconds: 0 for never, a number as milliseconds, an ISO text
 * parsed. null when it cannot be read.
 */
export function readStamp(v: unknown): number | null {
  if (isNum(v)) return v;
  if (typeof v === "string" && v.trim() !== "") {
    const ms = Date.parse(v);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

interface FieldRules {
  /** time stamps: 0, a number of milliseconds or an ISO text; anything unreadable counts as now */
  stamps?: readonly string[];
  /** fields whose default is null, with the kind of value they hold otherwise */
  nullable?: Readonly<Record<string, "string" | "object">>;
  /** fields where null is the older saves' way of saying "missing": not a fault */
  nullIsMissing?: readonly string[];
  /** lists of numbers whose bad elements become 0 */
  zeroLists?: readonly string[];
  /** lists of IDs whose bad elements are dropped */
  idLists?: readonly string[];
}

/** True when a stored value has the kind of its default. */
function sameKind(v: unknown, d: unknown): boolean {
  if (typeof d === "number") return isNum(v);
  if (typeof d === "string") return typeof v === "string";
  if (Array.isArray(d)) return Array.isArray(v);
  if (isPlainObject(d)) return isPlainObject(v);
  return true;
}

/**
 * Checks the stored fields that the default shape names. A value of the wrong kind (a text
 * where a number belongs, NaN written out as null, ...) is removed, so that the record's
 * fill-ins treat it as missing; bad elements of number lists are mended. Answers the names
 * of the fields it mended.
 */
function checkFields(rec: Obj, def: object, rules: FieldRules): string[] {
  const bad: string[] = [];
  const defs = def as Obj;
  for (const key of Object.keys(defs)) {
    if (!(key in rec)) continue;
    const v = rec[key];
    const d = defs[key];
    if (rules.stamps?.includes(key)) {
      if (readStamp(v) === null) {
        bad.push(key);
        rec[key] = E.wall.iso();
      }
      continue;
    }
    if (v === null) {
      if (d === null) continue;
      if (!rules.nullIsMissing?.includes(key)) bad.push(key);
      delete rec[key];
      continue;
    }
    const nullableKind = rules.nullable?.[key];
    const ok = nullableKind ? (nullableKind === "string" ? typeof v === "string" : isPlainObject(v)) : sameKind(v, d);
    if (!ok) {
      bad.push(key);
      delete rec[key];
      continue;
    }
    if (Array.isArray(v) && rules.zeroLists?.includes(key)) {
      if (v.some((x) => !isNum(x))) {
        bad.push(key);
        rec[key] = v.map((x) => (isNum(x) ? x : 0));
      }
    } else if (Array.isArray(v) && rules.idLists?.includes(key)) {
      if (v.some((x) => !isNum(x))) {
        bad.push(key);
        rec[key] = v.filter(isNum);
      }
    }
  }
  return bad;
}

/** Every field of the default shape that is still missing takes its default value. */
function fillMissing(rec: Obj, def: object): void {
  for (const [key, d] of Object.entries(def as Obj)) {
    if (rec[key] === undefined) rec[key] = d === null || typeof d !== "object" ? d : g_deepCopy(d);
  }
}

interface Loaded<T> {
  rec: T;
  /** nothing usable was stored: the record is a fresh copy of its default */
  isNew: boolean;
  /** stored fields were mended; the old text is kept under the backup key */
  repaired: boolean;
}

// Which rules apply to which record.
const PLAYER_RULES: FieldRules = {
  stamps: ["nPowerUseLTime"],
  nullIsMissing: ["updataNum", "jjCoin", "curSZArr", "isAgreeXY", "loginTime", "hasZBData"],
  zeroLists: ["jxStone", "skillStone"],
  idLists: ["curSZArr"],
  nullable: { loginTime: "string" },
};
const GJ_RULES: FieldRules = { stamps: ["leaveTime"], zeroLists: ["gjShare"] };
const SIGN_RULES: FieldRules = { zeroLists: ["signOneArr", "signAgainArr"] };
const RANK_RULES: FieldRules = { nullable: { buyTimeArr: "object" } };
const NO_RULES: FieldRules = {};

const HAS_ZB_SLOTS: readonly (keyof HasZBData)[] = ["pf", "wuqi", "xianglian", "yanjing", "pifeng"];
const GENERAL_FIELDS = ["getType", "chipNum", "level", "pzLevel", "szState", "skillLv"] as const;
const GUIDE_MIGRATION_IDS = [7, 24, 26, 27, 30];

/** Seconds per regenerated stamina point. */
const STAMINA_PERIOD_S = 300;

// ---------------------------------------------------------------------------------------------
// Table rows the follow-up loaders need (only the columns they read)

export interface GeneralTableRow {
  ID: number;
  quality: number;
  /** starting level, counted from 1 */
  level: number;
}
export interface IdRow {
  ID: number | string;
}
export interface ArenaShopTableRow {
  ID: number;
  buyTime: number;
}

/** Globals that live beside the store (memory only). */
export const G_storeGlobals = {
  /** frames counted toward the next game second, 60 to the second */
  G_countLineTime: 0,
  /** the portal API client is present (set by the Loading scene) */
  G_isMobile: false,
  /** step of the hall's entry-popup chain */
  G_tcTime: 0,
};

/** Worn slots hold an ID or null; the bag holds objects with an equipment ID. Answers what it mended. */
function mendWornAndBag(rec: Obj): string[] {
  const bad: string[] = [];
  const worn = rec.hasZBData;
  if (isPlainObject(worn)) {
    const defSlots = g_Data.pinfodata.hasZBData as unknown as Obj;
    for (const slot of HAS_ZB_SLOTS) {
      const v = worn[slot];
      if (v === undefined) worn[slot] = defSlots[slot];
      else if (v !== null && !isNum(v)) {
        worn[slot] = defSlots[slot];
        bad.push("hasZBData." + slot);
      }
    }
  }
  const bag = rec.knapsack;
  if (Array.isArray(bag)) {
    const kept = bag.filter((g) => isPlainObject(g) && isNum(g.gID));
    if (kept.length !== bag.length) {
      bad.push("knapsack (" + (bag.length - kept.length) + " unreadable entries dropped)");
      rec.knapsack = kept;
    }
    kept.forEach((g, i) => bad.push(...repairWholeFields(g as Obj, BAG_COUNTS, 0, () => 0, "knapsack[" + i + "].")));
  }
  return bad;
}

export class DataMgr {
  // Saved records. Before loading each is empty.
  pinfo = {} as PlayerInfo;
  generalSaveArr: GeneralSave[] = [];
  towerInfo = {} as TowerInfo;
  gameInfo = {} as GameInfo;
  signData = {} as SignData;
  taskData = {} as TaskData;
  gjsyData = {} as GjData;
  rankSaveData = {} as RankData;
  tuisSaveData = {} as TuisData;
  lmslSaveData = {} as SlData;
  ntrqSaveData = {} as NtrqData;

  // Memory-only state, lost at every restart.
  /** step of the new-player guide; -1 none; 0 when chapter 1 has no cleared level (first battle) */
  g_guideNum = -1;
  /** step of the task guide; 0 none */
  g_guideTaskNum = 0;
  /** step of the feature guide; 0 none */
  g_guideJDNum = 0;
  /** tab the hall opens on its next load: 1 generals, 3 shop */
  g_showUI = 0;
  /** battles still to start before the gift push is armed */
  g_tgCount = 3;
  /** gift-push countdown in seconds */
  g_xslbTime = 0;
  /** the gift push may be offered */
  isCanXslb = false;
  /** the player's first start was today */
  isNewUser = false;
  /** arena promotion news for the activity hub */
  rankCount = 0;
  /** idle cap in hours */
  gjMaxTime = 4;
  /** the save version changed at this start, until the general rows are migrated */
  dataUpdata = 0;
  /** the save version changed at this start; the hall clears it */
  updataNotice = 0;
  /** blind-box countdown in seconds */
  mhTime = 0;
  /** game seconds counted toward the next regenerated stamina point */
  ncountLineTime = 0;
  /** seconds per stamina point */
  nIntervalTime = STAMINA_PERIOD_S;

  /** Records loaded in this run; the daily reset never writes one that was not. */
  private readonly loaded = new Set<EncKey>();
  /** True once the record has been loaded in this run. */
  hasLoaded(key: EncKey): boolean {
    return this.loaded.has(key);
  }

  // -------------------------------------------------------------------------------------------
  // Save operations: each writes its whole record and answers whether storage took it.

  savePinfo(): boolean {
    return DataEncrypt.setEncItem(EncType.SilverCoin, this.pinfo);
  }
  /** Stamps the stamina clock with now, then writes the player record. */
  savePowerUseLTime(): boolean {
    this.pinfo.nPowerUseLTime = E.wall.iso();
    return this.savePinfo();
  }
  /**
   * Merges a general row into the stored row of the same `ID` (each of the six fields that the
   * row holds with a value) and writes the list. An unknown `ID` changes and writes nothing.
   */
  saveGeneralData(row?: Partial<GeneralSave> | null): boolean {
    if (!row) return false;
    const stored = this.generalSaveArr.find((r) => g_idEquals(r.ID, row.ID));
    if (!stored) return false;
    for (const f of GENERAL_FIELDS) {
      const v = row[f];
      if (v !== undefined && v !== null) stored[f] = v;
    }
    return this.writeGeneralList();
  }
  private writeGeneralList(): boolean {
    return DataEncrypt.setEncItem(EncType.generalData, this.generalSaveArr);
  }
  saveTower(): boolean {
    return DataEncrypt.setEncItem(EncType.towerData, this.towerInfo);
  }
  saveGameData(): boolean {
    return DataEncrypt.setEncItem(EncType.gameData, this.gameInfo);
  }
  /** The same as saveGameData: nothing is reset. */
  resetGameData(): boolean {
    return this.saveGameData();
  }
  saveSignData(): boolean {
    return DataEncrypt.setEncItem(EncType.signData, this.signData);
  }
  saveTaskData(): boolean {
    return DataEncrypt.setEncItem(EncType.taskData, this.taskData);
  }
  /** Stamps `leaveTime` with now, then writes the idle record. */
  saveGjData(): boolean {
    this.gjsyData.leaveTime = E.wall.iso();
    return DataEncrypt.setEncItem(EncType.gjData, this.gjsyData);
  }
  saveRankData(): boolean {
    return DataEncrypt.setEncItem(EncType.rankData, this.rankSaveData);
  }
  saveTuisData(): boolean {
    return DataEncrypt.setEncItem(EncType.tuisData, this.tuisSaveData);
  }
  saveLMSLData(): boolean {
    return DataEncrypt.setEncItem(EncType.lmslData, this.lmslSaveData);
  }
  /** Restores the event tickets, then writes the event record. */
  resetNtrqData(): boolean {
    this.ntrqSaveData.nttzTime = 1;
    this.ntrqSaveData.ntVideoNum = 1;
    return this.saveNTRQData();
  }
  saveNTRQData(): boolean {
    return DataEncrypt.setEncItem(EncType.ntrqData, this.ntrqSaveData);
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  /**
   * Reads one record: a fresh default when nothing usable is stored (a text that does not
   * parse or is not an object is kept under its backup key first), otherwise the stored
   * object with its wrongly typed fields removed (old text kept, console line).
   */
  private load<T>(key: EncKey, defName: DefaultName, rules: FieldRules, extra?: (rec: Obj) => string[]): Loaded<T> {
    this.loaded.add(key);
    const stored = readStored(key, "object");
    if (stored === null) return { rec: copyDefault(defName) as T, isNew: true, repaired: false };
    const value = stored.value as Obj;
    const bad = checkFields(value, g_Data[defName], rules);
    bad.push(...repairCounts(value, defName));
    if (extra) bad.push(...extra(value));
    if (bad.length > 0) keepBadText(key, stored.text, "has bad fields (" + summariseFaults(bad) + "), mended");
    return { rec: value as T, isNew: false, repaired: bad.length > 0 };
  }

  /**
   * The player record, then the base, campaign, sign-in, idle, offers and event records.
   * Runs once per run, before any table is loaded.
   */
  initSaveData(): void {
    checkSaveStorage();
    const { rec, isNew } = this.load<PlayerInfo>(EncType.SilverCoin, "pinfodata", PLAYER_RULES, mendWornAndBag);
    const p = (this.pinfo = rec);
    if (isNew) this.savePinfo();

    // The save version: a record without one comes from before versions were kept.
    if (missing(p.updataNum)) {
      p.updataNum = SAVE_VERSION;
      this.markVersionChange();
    }
    // Fields that older saves lack.
    if (missing(p.jjCoin)) p.jjCoin = 0;
    if (missing(p.curSZArr)) p.curSZArr = [];
    if (missing(p.isAgreeXY)) p.isAgreeXY = 0;
    if (missing(p.loginTime)) p.loginTime = g_getDateKey();
    if (missing(p.hasZBData)) p.hasZBData = copyDefault("pinfodata").hasZBData;
    // An empty bag receives the starting skin.
    if (!Array.isArray(p.knapsack)) p.knapsack = [];
    if (p.knapsack.length === 0) p.knapsack.push({ gType: 0, gID: START_SKIN_ID, glv: 0, gNum: 0 });
    if (p.updataNum !== SAVE_VERSION) {
      this.markVersionChange();
      p.updataNum = SAVE_VERSION;
    }
    padZeros((p.jxStone ??= []), 11);
    // Crediting reads skill stones by slot, so a short list is padded too (zeros only).
    padZeros((p.skillStone ??= []), 11);
    p.nickname = "翎魔主公";
    fillMissing(p as unknown as Obj, g_Data.pinfodata);
    this.offlineStamina(p);
    this.savePinfo();

    this.initSaveTowerData();
    this.initSaveGameData();
    this.initSaveSignData();
    this.initSaveGjData();
    this.initSaveTuisData();
    this.initSaveNTRQData();
  }

  private markVersionChange(): void {
    this.dataUpdata = 1;
    this.updataNotice = 1;
  }

  /**
   * Stamina that regenerated while the game was closed: one point per whole 300 s since the
   * stamp, up to the cap; the part of a period already passed carries over in the stamp.
   * A stamp in the future (clock set back) adds nothing; an unreadable stamp counts as now.
   */
  private offlineStamina(p: PlayerInfo): void {
    // A negative stored stamina has been raised to 0 with the record's other counts.
    const cap = MAX_STRENGTH;
    if (p.strengNum >= cap) return;
    const now = E.wall.now();
    // The load has already replaced an unreadable stamp by now.
    const stamp = readStamp(p.nPowerUseLTime) ?? now;
    const periodMs = this.nIntervalTime * 1000;
    const diff = now - stamp;
    const k = diff < 0 ? 0 : Math.floor(diff / periodMs);
    if (p.strengNum + k >= cap) {
      p.strengNum = cap;
    } else if (k > 0) {
      p.strengNum += k;
      p.nPowerUseLTime = E.wall.iso(stamp + k * periodMs);
    }
  }

  /** Base record. A new record is written at once; fill-ins wait for the next save. */
  initSaveTowerData(): void {
    const { rec, isNew, repaired } = this.load<TowerInfo>(EncType.towerData, "towerData", NO_RULES);
    this.towerInfo = rec;
    fillMissing(rec as unknown as Obj, g_Data.towerData);
    if (isNew || repaired) this.saveTower();
  }

  /** Campaign record: not written here. No cleared level in chapter 1 starts the first-battle guide. */
  initSaveGameData(): void {
    const { rec, repaired } = this.load<GameInfo>(EncType.gameData, "gameData", NO_RULES);
    this.gameInfo = rec;
    fillMissing(rec as unknown as Obj, g_Data.gameData);
    if (rec.gkCompelet["1"] === 0) this.g_guideNum = 0;
    if (repaired) this.saveGameData();
  }

  /** Sign-in record with its daily refresh; always written. */
  initSaveSignData(): void {
    const { rec } = this.load<SignData>(EncType.signData, "signData", SIGN_RULES);
    const s = (this.signData = rec);
    if (missing(s.xdkboxNum)) s.xdkboxNum = 5;
    if (missing(s.xsflNum)) s.xsflNum = 3;
    // An older save counts as having opened a silver pack already: no first-pack guarantee.
    if (missing(s.byOpenTime)) s.byOpenTime = 1;
    if (missing(s.byOpenNum)) s.byOpenNum = 5;
    if (missing(s.rankShare)) s.rankShare = 0;
    if (missing(s.mangheNum)) s.mangheNum = 5;
    fillMissing(s as unknown as Obj, g_Data.signData);

    const today = E.wall.local().day;
    if (today !== s.tsaveTime) {
      s.tsaveTime = today;
      if (s.signOneArr[s.signDay - 1] === 1) {
        s.signDay += 1;
        if (s.signDay > 7) {
          s.signDay = 1;
          s.signWeek = 2;
          s.signOneArr = new Array<number>(7).fill(0);
          s.signAgainArr = new Array<number>(7).fill(0);
        }
      }
      s.bjNum = 5;
      s.bjzsNum = 5;
      s.bykboxNum = 10;
      s.xdkboxNum = 5;
      s.zbBoxNum = 5;
      s.lbBoxNum = 5;
      s.jdBoxNum = 5;
      s.jnBoxNum = 5;
      s.powerNum = 5;
      s.rankShare = 0;
      s.mangheNum = 5;
    }
    this.saveSignData();
  }

  /** Idle record: the invite-slot cap and the idle seconds gathered offline; written with a new stamp. */
  initSaveGjData(): void {
    const { rec } = this.load<GjData>(EncType.gjData, "gjData", GJ_RULES);
    const g = (this.gjsyData = rec);
    fillMissing(g as unknown as Obj, g_Data.gjData);
    this.gjMaxTime = 4 + g.gjShare.filter((v) => v === 1).length;

    if (g.leaveTime !== 0) {
      const now = E.wall.now();
      const diff = now - (readStamp(g.leaveTime) ?? now);
      const seconds = diff < 0 ? 0 : Math.floor(diff / 1000 + 0.5);
      g.onLineTime = Math.min(g.onLineTime + seconds, 3600 * this.gjMaxTime);
    }
    this.saveGjData();
  }

  /** Offers record: the gift push resumes its countdown; the pack on offer is drawn anew. */
  initSaveTuisData(): void {
    const { rec } = this.load<TuisData>(EncType.tuisData, "tuisData", NO_RULES);
    const t = (this.tuisSaveData = rec);
    fillMissing(t as unknown as Obj, g_Data.tuisData);
    if (t.tsIndex > 6) t.tsIndex = 0;
    t.tsAwardArr = [];
    this.g_xslbTime = t.tsTime;
    this.saveTuisData();
  }

  /** New Year event record and its period roll. */
  initSaveNTRQData(): void {
    const { rec, isNew, repaired } = this.load<NtrqData>(EncType.ntrqData, "ntrqData", NO_RULES);
    const n = (this.ntrqSaveData = rec);
    if (isNew) this.saveNTRQData();
    fillMissing(n as unknown as Obj, g_Data.ntrqData);
    if (n.historyNum > 50) n.historyNum = 50;
    const at = g_seasonIndex(G_ydDateArr, n.ntDateIndex, E.wall.local());
    if (at !== n.ntDateIndex) {
      n.ntDateIndex = at;
      n.ntLevel = 0;
      n.historyNum = 0;
      n.awardLqData = { "0": 0 };
      n.awardIndex = 0;
      this.saveNTRQData();
    } else if (repaired) this.saveNTRQData();
  }

  /**
   * General rows, after the general table has loaded (rows in table order): one row per
   * general, new generals appended, the save-version migration, and skill levels from levels.
   */
  initSaveGeneralData(table: readonly GeneralTableRow[]): void {
    const key = EncType.generalData;
    this.loaded.add(key);
    const stored = readStored(key, "list");

    const newRow = (t: GeneralTableRow): GeneralSave => ({ ...copyDefault("generalData"), ID: t.ID, pzLevel: t.quality, level: t.level - 1 });
    if (stored === null) {
      this.generalSaveArr = table.map((t) => {
        const row = newRow(t);
        if (t.ID === 1) {
          row.getType = 1;
          row.szState = 1;
        }
        return row;
      });
      this.writeGeneralList();
    } else {
      const rows = this.mendGeneralRows(stored.value as unknown[], stored.text);
      this.generalSaveArr = rows;
      for (const t of table) {
        if (!rows.some((r) => g_idEquals(r.ID, t.ID))) rows.push(newRow(t));
      }
    }

    const rowOf = (id: number): GeneralSave | undefined => this.generalSaveArr.find((r) => g_idEquals(r.ID, id));
    if (this.dataUpdata === 1) {
      for (const id of GUIDE_MIGRATION_IDS) {
        const row = rowOf(id);
        const t = table.find((x) => x.ID === id);
        if (!row || !t) continue;
        const grade = row.pzLevel - t.quality;
        if (grade < 0 || grade > 3) row.pzLevel = t.quality;
      }
      for (const t of table) {
        const row = rowOf(t.ID);
        if (row && row.level < t.level - 1) row.level = t.level - 1;
      }
      this.dataUpdata = 0;
    }

    for (const t of table) {
      const row = rowOf(t.ID);
      if (!row) continue;
      // A grade outside 0..3 has no stat row (the general would draw and fight without stats):
      // such a row is read as the general's first grade.
      const grade = row.pzLevel - t.quality;
      if (!(grade >= 0 && grade <= 3)) row.pzLevel = t.quality;
      const lv = skillLevelFor(row.level + 1);
      if (lv !== null) row.skillLv = lv;
    }
    // One write of the whole list gives the stored result of saving the rows one by one.
    this.writeGeneralList();
  }

  /** Drops stored rows that are not rows of a general; mends numbers that are not numbers. */
  private mendGeneralRows(list: unknown[], text: string): GeneralSave[] {
    const out: GeneralSave[] = [];
    const bad: string[] = [];
    for (const item of list) {
      if (!isPlainObject(item) || !isNum(item.ID)) {
        bad.push("row " + JSON.stringify(item));
        continue;
      }
      for (const f of GENERAL_FIELDS) {
        if (item[f] === undefined) item[f] = 0;
        else if (!isNum(item[f])) {
          bad.push(item.ID + "." + f);
          item[f] = 0;
        }
      }
      bad.push(...repairWholeFields(item, GENERAL_FIELDS, 0, () => 0, item.ID + "."));
      out.push(item as unknown as GeneralSave);
    }
    if (bad.length > 0) keepBadText(EncType.generalData, text, "has bad fields (" + summariseFaults(bad) + "), mended");
    return out;
  }

  /**
   * Task record, after the task table has loaded. Answers the copy of the current task's row
   * (the game manager's `curTaskData`), or null when the chain has no such row.
   */
  initSaveTaskData<T extends IdRow>(taskList: readonly T[]): T | null {
    const { rec } = this.load<TaskData>(EncType.taskData, "taskData", NO_RULES);
    this.taskData = rec;
    fillMissing(rec as unknown as Obj, g_Data.taskData);
    const cur = g_getDataInArr(rec.taskID, taskList);
    this.saveTaskData();
    return cur;
  }

  /**
   * The base record's title map, after the title table has loaded: every title without an
   * entry gets state 0; the record is written once when something was added. Answers how many.
   */
  initTitleMap(titleList: readonly IdRow[]): number {
    const map = this.towerInfo.chHasMap;
    let added = 0;
    for (const row of titleList) {
      const k = String(row.ID);
      if (!(k in map)) {
        map[k] = 0;
        added++;
      }
    }
    if (added > 0) this.saveTower();
    return added;
  }

  /** Arena record and its season, after the arena shop table has loaded. */
  initSaveRankData(shopList: readonly ArenaShopTableRow[]): void {
    const { rec, isNew, repaired } = this.load<RankData>(EncType.rankData, "rankData", RANK_RULES);
    const r = (this.rankSaveData = rec);
    if (isNew) this.saveRankData();
    fillMissing(r as unknown as Obj, g_Data.rankData);
    if (missing(r.buyTimeArr)) {
      const all: Record<string, number> = {};
      for (const row of shopList) all[String(row.ID)] = row.buyTime;
      r.buyTimeArr = all;
    }
    const at = g_seasonIndex(G_dataArr, r.sjDateIndex, E.wall.local());
    if (at !== r.sjDateIndex) {
      r.sjDateIndex = at;
      r.rankNum = 0;
      r.rankStar = 10;
      r.jjtzTime = 2;
      r.jjVideoNum = 2;
      const buy = r.buyTimeArr as Record<string, number>;
      for (const row of shopList) buy[String(row.ID)] = row.buyTime;
      this.saveRankData();
    } else if (repaired) this.saveRankData();
  }

  /** Trial record and its season, after the trial tables have loaded (the milestone award sets). */
  initSaveLMSLData(milestoneSets: readonly unknown[]): void {
    const { rec, isNew, repaired } = this.load<SlData>(EncType.lmslData, "slData", NO_RULES);
    const s = (this.lmslSaveData = rec);
    if (isNew) this.saveLMSLData();
    // An older save resumes at its best floor.
    if (missing(s.slLevel) && isNum(s.historyNum)) s.slLevel = s.historyNum;
    fillMissing(s as unknown as Obj, g_Data.slData);
    const at = g_seasonIndex(G_slDateArr, s.sjDateIndex, E.wall.local());
    if (at !== s.sjDateIndex) {
      s.sjDateIndex = at;
      s.slLevel = 0;
      s.historyNum = 0;
      s.sltzTime = 1;
      s.slVideoNum = 1;
      s.awardLqData = { "0": 0 };
      s.awardIndex += 1;
      if (s.awardIndex >= milestoneSets.length) s.awardIndex = 0;
      this.saveLMSLData();
    } else if (repaired) this.saveLMSLData();
  }

  /**
   * The daily reset at the end of loading: after a save-version change the worn equipment and
   * the bag are repaired; on a new day of the month the arena, trial, event and offer counters
   * are restored. A record that was not loaded in this run is left alone (never half-written).
   */
  resetByDate(equipList: readonly IdRow[]): void {
    const p = this.pinfo;
    const have = (k: EncKey): boolean => {
      if (this.loaded.has(k)) return true;
      E.log.warn("daily reset: record " + k + " was not loaded, left alone");
      return false;
    };
    if (!have(EncType.SilverCoin)) return;

    if (this.updataNotice === 1) {
      repairEquipment(p, equipList);
      this.savePinfo();
    }

    const today = E.wall.local().day;
    if (today === p.saveTime) return;
    p.saveTime = today;
    const rank = have(EncType.rankData);
    const trial = have(EncType.lmslData);
    if (rank) {
      this.rankSaveData.jjtzTime = 2;
      this.rankSaveData.jjVideoNum = 2;
    }
    if (trial) {
      this.lmslSaveData.sltzTime = 1;
      this.lmslSaveData.slVideoNum = 1;
    }
    if (have(EncType.tuisData)) {
      this.tuisSaveData.tsIndex = 0;
      this.tuisSaveData.tsAwardArr = [];
      this.saveTuisData();
    }
    if (have(EncType.ntrqData)) this.resetNtrqData();
    if (trial) this.saveLMSLData();
    if (rank) this.saveRankData();
    this.savePinfo();
  }
}

/**
 * A stored record and its text, or null when nothing usable is stored. A text that does not
 * parse, or holds something other than a record (an object; for the general rows a list), is
 * kept under its backup key and then removed, so the next start does not copy it again.
 */
function readStored(key: EncKey, kind: "object" | "list"): { value: unknown; text: string } | null {
  const text = DataEncrypt.getEncText(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (keepBadText(key, text, "does not parse")) removeQuietly(key);
    return null;
  }
  if (value === null) return null;
  if (kind === "list" ? !Array.isArray(value) : !isPlainObject(value)) {
    if (keepBadText(key, text, kind === "list" ? "is not a list" : "is not a record")) removeQuietly(key);
    return null;
  }
  return { value, text };
}

function removeQuietly(key: EncKey): void {
  if (!E.owner.check()) return;
  try {
    E.storage.removeItem(ENC_PREFIX + key);
  } catch (err) {
    E.log.error("could not remove " + ENC_PREFIX + key + ": " + errText(err));
  }
}

function padZeros(list: number[], n: number): void {
  while (list.length < n) list.push(0);
}

/** Skill level of a general from its shown level (stored level + 1); null keeps the stored one. */
export function skillLevelFor(shown: number): number | null {
  if (shown < 5) return null;
  if (shown >= 30) return 6;
  return Math.floor(shown / 5);
}

/**
 * Equipment repair after a save-version change. Bag entries of unknown equipment go first,
 * then every worn slot must have its bag entry: a missing skin becomes the starting skin
 * (which gets an entry when the bag has none), any other missing item empties its slot.
 * Pruning first keeps a slot from pointing at an entry that the pruning then removes.
 */
export function repairEquipment(p: PlayerInfo, equipList: readonly IdRow[]): void {
  p.knapsack = p.knapsack.filter((g) => equipList.some((e) => g_idEquals(e.ID, g.gID)));
  for (const g of p.knapsack) if (!isNum(g.gNum)) g.gNum = 0;
  const inBag = (id: number): boolean => p.knapsack.some((g) => g.gID === id);
  const worn = p.hasZBData;
  for (const slot of HAS_ZB_SLOTS) {
    const id = worn[slot];
    if (id === null || id === undefined || inBag(id)) continue;
    if (slot === "pf") worn.pf = START_SKIN_ID;
    else worn[slot] = null;
  }
  if (worn.pf === START_SKIN_ID && !inBag(START_SKIN_ID)) {
    p.knapsack.push({ gType: 0, gID: START_SKIN_ID, glv: 0, gNum: 0 });
  }
}

/** The store of this run. */
export const g_DataMgr = new DataMgr();

/**
 * Adds one equipment item to the bag: an entry of the same type and ID gains exactly one
 * copy (whatever the argument says); otherwise a new entry is appended. The player record is
 * saved either way.
 */
export function g_getGoodFun(goods: Partial<GoodsData>, store: DataMgr = g_DataMgr): boolean {
  const bag = store.pinfo.knapsack;
  const same = bag.find((g) => g.gType === goods.gType && g.gID === goods.gID);
  if (same) {
    // A count that an old save left unreadable counts as no spare copies.
    same.gNum = (isNum(same.gNum) ? same.gNum : 0) + 1;
  } else {
    const entry = copyDefault("goodsData");
    if (goods.gType !== undefined) entry.gType = goods.gType;
    if (goods.gID !== undefined) entry.gID = goods.gID;
    if (goods.glv !== undefined) entry.glv = goods.glv;
    if (goods.gNum !== undefined) entry.gNum = goods.gNum;
    bag.push(entry);
  }
  return store.savePinfo();
}

