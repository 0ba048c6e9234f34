// Storing the config tables and the records that follow them, in any arrival order; lookups.
import { createHeadless, MemoryStorage } from "../engine";
import { shippedTables } from "../data/tableSource";
import { TABLE_NAMES, type TableName } from "../data/tables";
import { resetRuntime } from "./boot";
import { runTableFollowUp, storeConfigTable, g_getArenaOpponent, g_getEventStage, g_getLordLevel, g_getSignDay, g_rowAt } from "./configTables";
import { ENC_PREFIX } from "./gData";
import { g_DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { g_getDataInArr } from "./utils";

/**
 * Shared by the tests in this file, so a test must not change these rows.
 */
const tables = shippedTables();

/** Stores the tables in the given order from a store holding `saved`, answering the storage afterwards. */
function loadInOrder(order: readonly TableName[], saved: Record<string, unknown> = {}): Record<string, string | null> {
  const storage = new MemoryStorage();
  // Seeding comes before initSaveData, so the records are set up from the given save and not from
  // an empty one.
  for (const [k, v] of Object.entries(saved)) storage.setItem(ENC_PREFIX + k, JSON.stringify(v));
  createHeadless({ wallStartMs: Date.UTC(2023, 2, 5, 8), storage });
  resetRuntime();
  g_DataMgr.initSaveData();
  const gm = GameMgr.getInstance();
  for (const name of order) {
    // A deep copy goes in, so a change made through the manager's lists cannot reach the shared
    // tables. The follow-up reads the lists just stored and therefore runs second.
    storeConfigTable(gm, name, JSON.parse(JSON.stringify(tables[name])));
    runTableFollowUp(gm, name);
  }
  return Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]));
}

describe("config tables", () => {
  it("every shipped table holds the lists the catalogue names", () => {
    for (const name of TABLE_NAMES) {
      expect(tables[name], name).toBeDefined();
      const gm = new GameMgr();
      expect(storeConfigTable(gm, name, tables[name]), name).toEqual([]);
    }
  });

  it("arrive in any order and leave the same lists and records", () => {
    const forward = loadInOrder(TABLE_NAMES);
    // Taken as text before the second load, which resets this same manager instance.
    const listsForward = JSON.stringify(GameMgr.getInstance());
    const backward = loadInOrder([...TABLE_NAMES].reverse());
    expect(backward).toEqual(forward);
    expect(JSON.stringify(GameMgr.getInstance())).toBe(listsForward);
    expect(GameMgr.getInstance().curTaskData?.ID).toBe(1);
  });

  it("a title missing from an existing save's map is added as not achieved and the base record saved", () => {
    const titles = (tables.tabel as { chenghaoArr: { ID: number }[] }).chenghaoArr.map((t) => String(t.ID));
    // Title 17 is left out and the others hold 2, so an added entry (0) can be told from a kept
    // one (2).
    const map = Object.fromEntries(titles.filter((id) => id !== "17").map((id) => [id, 2]));
    const tower = { titleID: 0, towerID: 1, towerLv: 0, skillID: 0, skillLvMap: {}, chKillNum: 0, chHasMap: map };
    const out = loadInOrder(["tabel"], { towerData: tower });
    const saved = JSON.parse(out[ENC_PREFIX + "towerData"]!);
    expect(saved.chHasMap["17"]).toBe(0);
    expect(saved.chHasMap["1"]).toBe(2);
  });

  it("lookups by ID hand out copies; lookups by position answer null past either end", () => {
    loadInOrder(TABLE_NAMES);
    const gm = GameMgr.getInstance();
    expect(g_getDataInArr(9, gm.zSkillList)).toBeNull();
    const row = g_getDataInArr(1, gm.zSkillList)!;
    // Had the lookup handed out the table's own row, ID 1 would now be gone and the next lookup
    // would miss it.
    (row as { ID: number }).ID = 99;
    expect(g_getDataInArr(1, gm.zSkillList)?.ID).toBe(1);
    expect(g_getDataInArr("1", gm.equipList)).toBeNull();
    // A string ID matches the numeric ID of a row.
    expect(g_getDataInArr("501", gm.equipList)?.ID).toBe(501);
    // toBe compares identity: lookups by position return the table's own row. Level 1 reads index
    // 0, and level 0 gives index -1, hence null.
    expect(g_getLordLevel(gm, 1)).toBe(gm.zgList![0]);
    expect(g_getLordLevel(gm, 0)).toBeNull();
    expect(g_getSignDay(gm, 1, 6)).toBe(gm.signList![1][6]);
    expect(g_getSignDay(gm, 2, 0)).toBeNull();
    expect(g_getEventStage(gm, 49)?.ID).toBe(50);
    expect(g_getArenaOpponent(gm, 0, 10)).toBe(gm.playerArr![0][9]);
    // Star 11 reads index 10, one past the tier's tenth opponent.
    expect(g_getArenaOpponent(gm, 0, 11)).toBeNull();
    // 1.5 lies within the bounds of the list, so only the whole-number check turns it away.
    expect(g_rowAt([1, 2], 1.5)).toBeNull();
  });
});
