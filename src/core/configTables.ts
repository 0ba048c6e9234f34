// Storing the loaded config tables in the game manager, the records that need each table, and
// the lookups by position. Lookups by ID go through g_getDataInArr, which hands out copies.
import { E } from "../engine";
import type { GeneralTableRow } from "./savedRecords";
import { g_DataMgr } from "./DataMgr";
import type { GameMgr } from "./GameMgr";
import { listsOfTable, type TableName } from "../data/tables";
import type { LordLevelRow, SignDay } from "../data/rows";
import type { ArenaOpponentRow, EventStage } from "../data/tables";

/** Puts a loaded table's lists into the game manager; answers the keys it lacked (their lists stay null). */
export function storeConfigTable(gm: GameMgr, name: TableName, json: unknown): string[] {
  const { lists, missing } = listsOfTable(name, json);
  Object.assign(gm, lists);
  if (missing.length > 0) E.log.warn("config table " + name + " lacks " + missing.join(", "));
  return missing;
}

/**
 * The saved records that need a table, right after it has been stored: the general rows after
 * "hero"; the main task (with the manager's current task), the arena and the title map after
 * "tabel"; the trial record after "level".
 */
export function runTableFollowUp(gm: GameMgr, name: TableName): void {
  switch (name) {
    case "hero":
      g_DataMgr.initSaveGeneralData((gm.generalList ?? []) as unknown as GeneralTableRow[]);
      break;
    case "tabel":
      gm.curTaskData = g_DataMgr.initSaveTaskData(gm.taskList ?? []);
      g_DataMgr.initSaveRankData(gm.jShopList ?? []);
      g_DataMgr.initTitleMap(gm.chengHList ?? []);
      break;
    case "level":
      g_DataMgr.initSaveLMSLData(gm.jdAwardList ?? []);
      break;
    default:
      break;
  }
}

/** The table's own row at a position (only read, never changed); null past either end. */
export function g_rowAt<T>(list: readonly T[] | null | undefined, index: number): T | null {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

/** A sign-in day by 0-based week and day. */
export function g_getSignDay(gm: GameMgr, week: number, day: number): SignDay | null {
  return g_rowAt(g_rowAt(gm.signList, week), day);
}
/** The row of a lord level counted from 1. */
export function g_getLordLevel(gm: GameMgr, level: number): LordLevelRow | null {
  return g_rowAt(gm.zgList, level - 1);
}
/** A New Year event stage by 0-based index. */
export function g_getEventStage(gm: GameMgr, index: number): EventStage | null {
  return g_rowAt(gm.ntrqLevel, index);
}
/** An arena opponent by tier (0-based) and star (1 to 10). */
export function g_getArenaOpponent(gm: GameMgr, tier: number, star: number): ArenaOpponentRow | null {
  return g_rowAt(g_rowAt(gm.playerArr, tier), star - 1);
}
