// The barracks' rules without the screen: the base's level rows and upgrade, the worn title's
// bonus on the shown stats, the active skills' lock, prices, upgrade and choice, and the titles'
// conditions, achievement check and one-time awards.
import type { ActiveSkillRow, BuffRow, TitleRow, TowerRow, TowerStatRow } from "../../data/tables";
import type { GeneralSave, PlayerInfo, TowerInfo } from "../../core/gData";
import type { DataMgr } from "../../core/DataMgr";
import type { AwardItem } from "../../core/live";
import { AWARD_SKILL_STONE_BASE } from "../../core/constants";
import { g_idEquals } from "../../core/utils";

// ---------------------------------------------------------------------------------------------
// The base

/** The base's row of the base table (by `towerID`), or null. */
export function towerRowOf(info: TowerInfo, towerArr: readonly TowerRow[] | null | undefined): TowerRow | null {
  return towerArr?.find((r) => g_idEquals(r.ID, info.towerID)) ?? null;
}

/** The stat row of a level index: ID = first + level × step of the base's `sxArr`. */
export function towerStatAt(level: number, row: TowerRow | null, list: readonly TowerStatRow[] | null | undefined): TowerStatRow | null {
  if (!row?.sxArr || !list) return null;
  const id = row.sxArr[0] + level * row.sxArr[1];
  return list.find((r) => g_idEquals(r.ID, id)) ?? null;
}

/** Titles whose buffs act only in battle: none of them changes the barracks' numbers. */
const NO_BARRACK_BONUS = new Set([0, 16, 17]);

/**
 * A copy of the stat row with the worn title's bonus: "attack" and "life" add their percent of
 * attack or HP (rounded, halves up), "crit" adds its value; titles 16 and 17, and other buff
 * types, change nothing here. The power (`zl`) never changes.
 */
export function withTitleBonus(
  stats: TowerStatRow,
  titleID: number,
  titles: readonly TitleRow[] | null | undefined,
  buffs: readonly BuffRow[] | null | undefined,
): TowerStatRow {
  const out = { ...stats };
  if (NO_BARRACK_BONUS.has(titleID)) return out;
  const title = titles?.find((t) => g_idEquals(t.ID, titleID));
  if (!title || Array.isArray(title.buff)) return out;
  const buff = buffs?.find((b) => g_idEquals(b.ID, title.buff));
  if (!buff) return out;
  if (buff.type === "attack") out.attack += Math.round((out.attack * buff.value) / 100);
  else if (buff.type === "life") out.HP += Math.round((out.HP * buff.value) / 100);
  else if (buff.type === "crit") out.crit += buff.value;
  return out;
}

export type TowerUpResult = "ok" | "max" | "bricks" | "coin";

/** Whether the base can be raised now (bricks are checked before coin). */
export function towerUpCheck(p: PlayerInfo, info: TowerInfo, rows: number, stat: TowerStatRow | null): TowerUpResult {
  if (!stat || info.towerLv >= rows - 1) return "max";
  if (p.ztCoin < stat.ztnum) return "bricks";
  if (p.coin < stat.cost) return "coin";
  return "ok";
}

/** Raises the base one level for the current row's price and saves both records (base first). */
export function towerUp(store: DataMgr, rows: number, stat: TowerStatRow | null): TowerUpResult {
  const r = towerUpCheck(store.pinfo, store.towerInfo, rows, stat);
  if (r !== "ok" || !stat) return r;
  store.pinfo.coin -= stat.cost;
  store.pinfo.ztCoin -= stat.ztnum;
  store.towerInfo.towerLv += 1;
  store.saveTower();
  store.savePinfo();
  return "ok";
}

// ---------------------------------------------------------------------------------------------
// Active skills

/** The top level index of a skill (its price lists' length − 1). */
export function skillTop(row: ActiveSkillRow): number {
  return row.coin.length - 1;
}

/** Locked while a "task" skill's task is not claimed, or the base is below a "juying" skill's level. */
export function skillLocked(row: ActiveSkillRow, taskID: number, towerLv: number): boolean {
  if (row.jsType === "task") return taskID <= row.jsLv;
  if (row.jsType === "juying") return towerLv < row.jsLv - 1;
  return true;
}

/** The unlock text of a locked skill. */
export function skillUnlockText(row: ActiveSkillRow): string {
  return row.jsType === "task" ? "完成任务" + row.jsLv + "解锁" : "军营" + row.jsLv + "级解锁";
}

/** Cards of the skill's kind the player holds. */
export function skillCards(p: PlayerInfo, row: ActiveSkillRow): number {
  return p.skillStone[row.cardID - AWARD_SKILL_STONE_BASE] ?? 0;
}

/** The saved level index of a skill (0 when no entry exists yet). */
export function skillLevel(info: TowerInfo, id: number): number {
  return info.skillLvMap?.[String(id)] ?? 0;
}

/** Gives every skill without a level entry the entry 0, saving once per entry added. */
export function ensureSkillLevels(store: DataMgr, rows: readonly ActiveSkillRow[]): number {
  const info = store.towerInfo;
  info.skillLvMap ??= {};
  let added = 0;
  for (const r of rows) {
    if (info.skillLvMap[String(r.ID)] !== undefined) continue;
    info.skillLvMap[String(r.ID)] = 0;
    store.saveTower();
    added++;
  }
  return added;
}

/** An unlocked skill below its top whose next level the player can pay. */
export function skillCanUp(row: ActiveSkillRow, level: number, p: PlayerInfo): boolean {
  if (level >= skillTop(row)) return false;
  return skillCards(p, row) >= row.cardNum[level] && p.coin >= row.coin[level];
}

export type SkillUpResult = "ok" | "max" | "cards" | "coin";

/** Raises a skill one level for cards and coin (cards checked first); saves both records. */
export function skillUp(store: DataMgr, row: ActiveSkillRow): SkillUpResult {
  const p = store.pinfo;
  const lv = skillLevel(store.towerInfo, row.ID);
  if (lv >= skillTop(row)) return "max";
  if (skillCards(p, row) < row.cardNum[lv]) return "cards";
  if (p.coin < row.coin[lv]) return "coin";
  p.skillStone[row.cardID - AWARD_SKILL_STONE_BASE] -= row.cardNum[lv];
  p.coin -= row.coin[lv];
  store.savePinfo();
  store.towerInfo.skillLvMap[String(row.ID)] = lv + 1;
  store.saveTower();
  return "ok";
}

/** The hall's skill dot: some unlocked skill can be raised now. Creates missing level entries. */
export function skillRedOf(store: DataMgr, rows: readonly ActiveSkillRow[] | null | undefined, taskID: number): boolean {
  if (!rows) return false;
  ensureSkillLevels(store, rows);
  const info = store.towerInfo;
  return rows.some((r) => !skillLocked(r, taskID, info.towerLv) && skillCanUp(r, skillLevel(info, r.ID), store.pinfo));
}

// ---------------------------------------------------------------------------------------------
// Titles

/** What a title's condition reads. */
export interface TitleProgress {
  gkCompelet: Readonly<Record<string, number>> | null | undefined;
  chKillNum: number;
  generals: readonly Pick<GeneralSave, "ID" | "getType" | "pzLevel">[];
  rankNum: number;
}

const owned = (gs: TitleProgress["generals"], id: number) => gs.some((g) => g_idEquals(g.ID, id) && g.getType === 1);

/** Whether a title's condition holds on this progress. A row of an unknown type never holds. */
export function titleAchieved(row: TitleRow, v: TitleProgress): boolean {
  const gs = v.generals;
  switch (row.type) {
    case "level": {
      const [chapter, count] = row.num;
      const done = v.gkCompelet?.[String(chapter)];
      return typeof done === "number" && done >= count;
    }
    case "monster":
      return (v.chKillNum ?? 0) >= row.num;
    case "card":
      return owned(gs, row.num[0] - 100);
    case "cardNum":
      return gs.filter((g) => g.getType === 1).length >= row.num[1];
    case "cardPZ":
      return gs.filter((g) => g.getType === 1 && g.pzLevel === row.num[0]).length >= row.num[1];
    case "hasCard":
      // every listed general owned (the one such row lists three)
      return row.num.length > 0 && row.num.every((code) => owned(gs, code - 100));
    case "jjLevel":
      return (v.rankNum ?? 0) + 1 >= row.num;
    default:
      return false;
  }
}

/** The progress the title conditions read, from the saved records. */
export function titleProgressOf(store: DataMgr): TitleProgress {
  return {
    gkCompelet: store.gameInfo.gkCompelet,
    chKillNum: store.towerInfo.chKillNum ?? 0,
    generals: store.generalSaveArr,
    rankNum: store.rankSaveData.rankNum ?? 0,
  };
}

/**
 * The achievement check: in table order, every title in state 0 whose condition holds becomes 1
 * (achieved, unclaimed); a title without a state gets 0. States only move from 0 to 1. The base
 * record is saved once when a title was achieved. Answers the number achieved.
 */
export function checkChjs(store: DataMgr, titles: readonly TitleRow[] | null | undefined): number {
  if (!titles) return 0;
  const map = (store.towerInfo.chHasMap ??= {});
  const v = titleProgressOf(store);
  let n = 0;
  for (const row of titles) {
    const k = String(row.ID);
    if ((map[k] ?? 0) > 0) continue;
    map[k] = 0;
    if (titleAchieved(row, v)) {
      map[k] = 1;
      n++;
    }
  }
  if (n > 0) store.saveTower();
  return n;
}

/** The state of a title (0 when it has none). */
export function titleState(info: TowerInfo, id: number): number {
  return info.chHasMap?.[String(id)] ?? 0;
}

/** A title's three awards as the award popup takes them (an equipment award pays one item). */
export function titleAwards(row: TitleRow): AwardItem[] {
  return row.propArr.map(([t, n]) => (t === 0 ? { propType: 0, getNum: 1, zbID: n } : { propType: t, getNum: n, zbID: 0 }));
}

/** Some title is achieved and not yet claimed. */
export function titleRedOf(info: TowerInfo, titles: readonly TitleRow[] | null | undefined): boolean {
  return !!titles?.some((t) => titleState(info, t.ID) === 1);
}
