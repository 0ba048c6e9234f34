// The player's records in memory and their save operations: the eleven saved records (each
// written whole, the save answering whether storage took it), the state that lives only until
// the next restart, and the reading of one stored record with its fields checked and mended.
// The start-up load that fills the records is DataMgr.ts.
import { E } from "../engine";
import {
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
} from "./gData";
import { checkFields, GENERAL_FIELDS, isPlainObject, type FieldRules, type Obj } from "./fieldRepair";
import { EVENT_TICKETS, GIFT_BATTLES, IDLE_BASE_HOURS } from "./limits";
import { RecordWriter } from "./saveBatch";
import { DataEncrypt, keepBadText, removeQuietly, summariseFaults } from "./saveCodec";
import { repairCounts } from "./saveRepair";
import { g_idEquals } from "./utils";

/** The field of the store that holds each saved record. */
const RECORD_FIELDS: Record<EncKey, string> = {
  [EncType.SilverCoin]: "pinfo",
  [EncType.generalData]: "generalSaveArr",
  [EncType.towerData]: "towerInfo",
  [EncType.gameData]: "gameInfo",
  [EncType.signData]: "signData",
  [EncType.taskData]: "taskData",
  [EncType.gjData]: "gjsyData",
  [EncType.rankData]: "rankSaveData",
  [EncType.tuisData]: "tuisSaveData",
  [EncType.lmslData]: "lmslSaveData",
  [EncType.ntrqData]: "ntrqSaveData",
};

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

interface Loaded<T> {
  rec: T;
  /** nothing usable was stored: the record is a fresh copy of its default */
  isNew: boolean;
  /** stored fields were mended; the old text is kept under the backup key */
  repaired: boolean;
}

export class SavedRecords {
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
  g_tgCount = GIFT_BATTLES;
  /** gift-push countdown in seconds */
  g_xslbTime = 0;
  /** the gift push may be offered */
  isCanXslb = false;
  /** the player's first start was today */
  isNewUser = false;
  /** arena promotion news for the activity hub */
  rankCount = 0;
  /** idle cap in hours */
  gjMaxTime = IDLE_BASE_HOURS;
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

  /** Writes the records: an operation's records whole or not at all (saveBatch.ts). */
  protected readonly writer = new RecordWriter();
  /** Writes one record through the writer. */
  private put(key: EncKey, value: unknown): boolean {
    return this.writer.write(this, key, value);
  }

  /** The record in memory saved under a key. */
  recordOf(key: EncKey): unknown {
    return (this as unknown as Record<string, unknown>)[RECORD_FIELDS[key]];
  }

  /**
   * Sets a record in memory back to a stored value, in place, so that screens holding the record
   * (or a general's row) see it as stored.
   */
  setRecordBack(key: EncKey, value: unknown): void {
    if (key === EncType.generalData) {
      const rows = value as GeneralSave[];
      const arr = this.generalSaveArr;
      const kept = rows.map((r) => {
        const row = arr.find((x) => g_idEquals(x.ID, r.ID));
        return row ? Object.assign(row, r) : r;
      });
      arr.splice(0, arr.length, ...kept);
      return;
    }
    const rec = this.recordOf(key) as Obj;
    for (const f of Object.keys(rec)) delete rec[f];
    Object.assign(rec, value);
  }

  /** Records loaded in this run; the daily reset never writes one that was not. */
  protected readonly loaded = new Set<EncKey>();
  /** True once the record has been loaded in this run. */
  hasLoaded(key: EncKey): boolean {
    return this.loaded.has(key);
  }

  // -------------------------------------------------------------------------------------------
  // Save operations: each writes its whole record and answers whether storage took it.

  /** Writes the player record (pinfo: player info, key "SilverCoin"). */
  savePinfo(): boolean {
    return this.put(EncType.SilverCoin, this.pinfo);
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
  protected writeGeneralList(): boolean {
    return this.put(EncType.generalData, this.generalSaveArr);
  }
  /** Writes the base record (tower). */
  saveTower(): boolean {
    return this.put(EncType.towerData, this.towerInfo);
  }
  /** Writes the campaign record. */
  saveGameData(): boolean {
    return this.put(EncType.gameData, this.gameInfo);
  }
  /** The same as saveGameData: nothing is reset. */
  resetGameData(): boolean {
    return this.saveGameData();
  }
  /** Writes the sign-in and daily counters record. */
  saveSignData(): boolean {
    return this.put(EncType.signData, this.signData);
  }
  /** Writes the main task record. */
  saveTaskData(): boolean {
    return this.put(EncType.taskData, this.taskData);
  }
  /** Stamps `leaveTime` with now, then writes the idle record. */
  saveGjData(): boolean {
    this.gjsyData.leaveTime = E.wall.iso();
    return this.put(EncType.gjData, this.gjsyData);
  }
  /** Writes the arena (rank) record. */
  saveRankData(): boolean {
    return this.put(EncType.rankData, this.rankSaveData);
  }
  /** Writes the offers record (tuis: gift push). */
  saveTuisData(): boolean {
    return this.put(EncType.tuisData, this.tuisSaveData);
  }
  /** Writes the trial record (lmsl: the trial floors). */
  saveLMSLData(): boolean {
    return this.put(EncType.lmslData, this.lmslSaveData);
  }
  /** Restores the event tickets, then writes the event record. */
  resetNtrqData(): boolean {
    Object.assign(this.ntrqSaveData, EVENT_TICKETS);
    return this.saveNTRQData();
  }
  /** Writes the New Year event record (ntrq). */
  saveNTRQData(): boolean {
    return this.put(EncType.ntrqData, this.ntrqSaveData);
  }

  // -------------------------------------------------------------------------------------------
  // Reading one record

  /**
   * Reads one record: a fresh default when nothing usable is stored (a text that does not
   * parse or is not an object is kept under its backup key first), otherwise the stored
   * object with its wrongly typed fields removed (old text kept, console line).
   */
  protected load<T>(key: EncKey, defName: DefaultName, rules: FieldRules, extra?: (rec: Obj) => string[]): Loaded<T> {
    this.loaded.add(key);
    const stored = readStored(key, "object");
    if (stored === null) return { rec: copyDefault(defName) as T, isNew: true, repaired: false };
    const value = stored.value as Obj;
    const bad = repairCounts(value, defName);
    bad.push(...checkFields(value, g_Data[defName], rules));
    if (extra) bad.push(...extra(value));
    if (bad.length > 0) keepBadText(key, stored.text, "has bad fields (" + summariseFaults(bad) + "), mended");
    return { rec: value as T, isNew: false, repaired: bad.length > 0 };
  }
}

/**
 * A stored record and its text, or null when nothing usable is stored. A text that does not
 * parse, or holds something other than a record (an object; for the general rows a list), is
 * kept under its backup key and then removed, so the next start does not copy it again.
 */
export function readStored(key: EncKey, kind: "object" | "list"): { value: unknown; text: string } | null {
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
