// The start-up load of the player data store: the order in which the eleven saved records are
// read at the start of a run, each record's fill-ins for fields older saves lack and its writes,
// the general rows against the general table (with the save-version migration), and the follow-up
// loads that wait for their tables. The rules it applies live beside it:
//   savedRecords.ts  the records in memory, the memory-only state, the save operations
//   saveCodec.ts     the text in storage: writes, failures, backups of unusable texts
//   fieldRepair.ts   stored values of the wrong kind, rows and bag entries that are not rows
//   saveRepair.ts    counts that are not whole or below their least value
//   catchUp.ts       stamina and idle time gathered while the game was closed
//   resets.ts        the daily and season resets, the equipment repair after a version change
//   bag.ts           adding an item to the bag
import { idleCatchUp, offlineStamina } from "./catchUp";
import {
  fillMissing,
  GJ_RULES,
  isNum,
  mendGeneralRows,
  mendWornAndBag,
  missing,
  NO_RULES,
  padZeros,
  PLAYER_RULES,
  RANK_RULES,
  SIGN_RULES,
  type Obj,
} from "./fieldRepair";
import {
  EncType,
  g_Data,
  copyDefault,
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
  SAVE_VERSION,
  START_SKIN_ID,
} from "./gData";
import { DAILY_LIMITS, IDLE_BASE_HOURS, SILVER_GUARANTEE_EVERY, WELFARE_VIDEOS } from "./limits";
import { dailyReset, newSignInDay, rollArenaSeason, rollEventPeriod, rollTrialSeason } from "./resets";
import { checkSaveStorage } from "./saveCodec";
import { readStored, SavedRecords, type ArenaShopTableRow, type GeneralTableRow, type IdRow } from "./savedRecords";
import { g_getDataInArr, g_getDateKey, g_idEquals } from "./utils";

export { G_storeGlobals } from "./savedRecords";

/** The general rows that the first start after a save-version change sets back to a valid grade. */
const GUIDE_MIGRATION_IDS = [7, 24, 26, 27, 30];

export class DataMgr extends SavedRecords {
  /**
   * The player record, then the base, campaign, sign-in, idle, offers and event records.
   * Runs once per run, before any table is loaded.
   */
  initSaveData(): void {
    this.writer.newRun();
    this.writer.loading(this, [EncType.SilverCoin, EncType.towerData, EncType.gameData, EncType.signData, EncType.gjData, EncType.tuisData, EncType.ntrqData], () => {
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
      offlineStamina(p, this.nIntervalTime);
      this.savePinfo();

      this.initSaveTowerData();
      this.initSaveGameData();
      this.initSaveSignData();
      this.initSaveGjData();
      this.initSaveTuisData();
      this.initSaveNTRQData();
    });
  }

  private markVersionChange(): void {
    this.dataUpdata = 1;
    this.updataNotice = 1;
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
    if (missing(s.xdkboxNum)) s.xdkboxNum = DAILY_LIMITS.xdkboxNum;
    if (missing(s.xsflNum)) s.xsflNum = WELFARE_VIDEOS;
    // An older save counts as having opened a silver pack already: no first-pack guarantee.
    if (missing(s.byOpenTime)) s.byOpenTime = 1;
    if (missing(s.byOpenNum)) s.byOpenNum = SILVER_GUARANTEE_EVERY;
    if (missing(s.rankShare)) s.rankShare = 0;
    if (missing(s.mangheNum)) s.mangheNum = DAILY_LIMITS.mangheNum;
    fillMissing(s as unknown as Obj, g_Data.signData);
    newSignInDay(s);
    this.saveSignData();
  }

  /** Idle record: the invite-slot cap and the idle seconds gathered offline; written with a new stamp. */
  initSaveGjData(): void {
    const { rec } = this.load<GjData>(EncType.gjData, "gjData", GJ_RULES);
    const g = (this.gjsyData = rec);
    fillMissing(g as unknown as Obj, g_Data.gjData);
    this.gjMaxTime = IDLE_BASE_HOURS + g.gjShare.filter((v) => v === 1).length;
    idleCatchUp(g, this.gjMaxTime);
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
    if (rollEventPeriod(n) || repaired) this.saveNTRQData();
  }

  /**
   * General rows, after the general table has loaded (rows in table order): one row per
   * general, new generals appended, the save-version migration, and skill levels from levels.
   */
  initSaveGeneralData(table: readonly GeneralTableRow[]): void {
    this.writer.loading(this, [EncType.generalData], () => {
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
        const rows = mendGeneralRows(stored.value as unknown[], stored.text);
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
    });
  }

  /**
   * Task record, after the task table has loaded. Answers the copy of the current task's row
   * (the game manager's `curTaskData`), or null when the chain has no such row.
   */
  initSaveTaskData<T extends IdRow>(taskList: readonly T[]): T | null {
    return this.writer.loading(this, [EncType.taskData], () => {
      const { rec } = this.load<TaskData>(EncType.taskData, "taskData", NO_RULES);
      this.taskData = rec;
      fillMissing(rec as unknown as Obj, g_Data.taskData);
      const cur = g_getDataInArr(rec.taskID, taskList);
      this.saveTaskData();
      return cur;
    });
  }

  /**
   * The base record's title map, after the title table has loaded: every title without an
   * entry gets state 0; the record is written once when something was added. Answers how many.
   */
  initTitleMap(titleList: readonly IdRow[]): number {
    return this.writer.loading(this, [EncType.towerData], () => {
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
    });
  }

  /** Arena record and its season, after the arena shop table has loaded. */
  initSaveRankData(shopList: readonly ArenaShopTableRow[]): void {
    this.writer.loading(this, [EncType.rankData], () => {
      const { rec, isNew, repaired } = this.load<RankData>(EncType.rankData, "rankData", RANK_RULES);
      const r = (this.rankSaveData = rec);
      if (isNew) this.saveRankData();
      fillMissing(r as unknown as Obj, g_Data.rankData);
      if (missing(r.buyTimeArr)) {
        const all: Record<string, number> = {};
        for (const row of shopList) all[String(row.ID)] = row.buyTime;
        r.buyTimeArr = all;
      }
      if (rollArenaSeason(r, shopList) || repaired) this.saveRankData();
    });
  }

  /** Trial record and its season, after the trial tables have loaded (the milestone award sets). */
  initSaveLMSLData(milestoneSets: readonly unknown[]): void {
    this.writer.loading(this, [EncType.lmslData], () => {
      const { rec, isNew, repaired } = this.load<SlData>(EncType.lmslData, "slData", NO_RULES);
      const s = (this.lmslSaveData = rec);
      if (isNew) this.saveLMSLData();
      // An older save resumes at its best floor.
      if (missing(s.slLevel) && isNum(s.historyNum)) s.slLevel = s.historyNum;
      fillMissing(s as unknown as Obj, g_Data.slData);
      if (rollTrialSeason(s, milestoneSets.length) || repaired) this.saveLMSLData();
    });
  }

  /** The daily reset at the end of loading (resets.ts). */
  resetByDate(equipList: readonly IdRow[]): void {
    this.writer.loading(this, [...this.loaded], () => {
      dailyReset(this, equipList);
    });
  }
}

/** Skill level of a general from its shown level (stored level + 1); null keeps the stored one. */
export function skillLevelFor(shown: number): number | null {
  if (shown < 5) return null;
  if (shown >= 30) return 6;
  return Math.floor(shown / 5);
}

/** The store of this run. */
export const g_DataMgr = new DataMgr();
