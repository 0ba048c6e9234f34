// The tables the game keeps in script rather than in JSON: the award rows of chapter levels and
// trial floors, the chapter progress boxes, the lord's base stats, the daily free-supply boxes
// and the gift packs. Their contents are generated (tools/tables/gen-tabel.mjs) and never change
// at run time.
//
// Note the two box tables: `g_boxAwardArr` holds the chapter progress boxes, `G_boxAwardArr`
// (capital G) the daily free-supply boxes.
export { G_AwardArr, g_boxAwardArr, G_zgHero, G_boxAwardArr, G_tuisArr } from "./generated/scriptTables";
export type { LevelAwardRow, ChapterBoxRow, LordRow, SupplyBoxRow, GiftPushRow, AwardEntry, AwardSet } from "./rows";
