/*
 * Declares argument-free builders that assemble the game's tables as typed rows.
 */
import type {
  TabelTable, EquipTable, LevelAwardRow, ChapterBoxRow, LordRow, SupplyBoxRow, GiftPushRow,
} from "../../src/data/rows";

export function buildTabel(): TabelTable;
export function buildEquip(): EquipTable;
export function buildScriptTables(): {
  /**
   * Spare row first, then chapter levels, then trial floors.
   */
  G_AwardArr: LevelAwardRow[];
  g_boxAwardArr: ChapterBoxRow[];
  G_zgHero: LordRow[];
  G_boxAwardArr: SupplyBoxRow[];
  G_tuisArr: GiftPushRow[];
};
