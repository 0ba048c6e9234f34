// The stat chains the hall reads: a general's stat row at its grade and level, its combat power,
// the costs of its next level-up and rank-up, the base's stat row, the lord's bonus, and the
// rules behind the tab dots. Every lookup answers null (or false) for a row the tables lack, so a
// save that names a missing row draws as nothing rather than failing.
import { GameMgr } from "../core/GameMgr";
import { g_DataMgr } from "../core/DataMgr";
import { MAX_JJLEVEL, MAX_ZBLEVEL, AWARD_JX_STONE_BASE, isJxStoneType } from "../core/constants";
import type { GeneralSave } from "../core/gData";
import type { GeneralGradeRow, GeneralRow, GeneralStatRow, TowerStatRow } from "../data/rowsFighters";
import type { LordLevelRow } from "../data/rows";

const gm = (): GameMgr => GameMgr.getInstance();

export function generalRow(id: number): GeneralRow | null {
  return gm().generalList?.find((r) => r.ID === id) ?? null;
}

export function gradeRowOf(row: GeneralRow | null): GeneralGradeRow | null {
  if (!row) return null;
  return gm().generaljjList?.find((r) => r.ID === row.sxArr) ?? null;
}

export function saveOf(id: number): GeneralSave | null {
  return g_DataMgr.generalSaveArr.find((r) => r.ID === id) ?? null;
}

/** pzLevel − quality: 0 to 3. */
export function gradeIndexOf(save: GeneralSave, row: GeneralRow): number {
  return save.pzLevel - row.quality;
}

export function statRowById(id: number | undefined): GeneralStatRow | null {
  if (id === undefined) return null;
  return gm().generalSxList?.find((r) => r.ID === id) ?? null;
}

/** The stat row of a general at a grade index and a 0-based level. */
export function statRowAt(row: GeneralRow | null, gradeIndex: number, level: number): GeneralStatRow | null {
  const grade = gradeRowOf(row);
  return statRowById(grade?.sxArr[gradeIndex]?.[level]);
}

/** The stat row of a saved general (by ID) at its own grade and level. */
export function statRowOf(id: number, save: GeneralSave | null = saveOf(id)): GeneralStatRow | null {
  const row = generalRow(id);
  if (!row || !save) return null;
  return statRowAt(row, gradeIndexOf(save, row), save.level);
}

/** The number of levels of the general's current grade. */
export function gradeLevelCount(id: number, save: GeneralSave | null = saveOf(id)): number {
  const row = generalRow(id);
  if (!row || !save) return 0;
  return gradeRowOf(row)?.sxArr[gradeIndexOf(save, row)]?.length ?? 0;
}

/** The rank-up cost pairs from the general's current grade (empty at the top grade). */
export function rankUpCost(id: number, save: GeneralSave | null = saveOf(id)): [number, number][] {
  const row = generalRow(id);
  if (!row || !save) return [];
  return (gradeRowOf(row)?.stone[gradeIndexOf(save, row)] ?? []) as [number, number][];
}

/** The levels cleared in a chapter; undefined when the chapter has no entry. */
export function cleared(chapter: number): number | undefined {
  const v = g_DataMgr.gameInfo.gkCompelet?.[String(chapter)];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** At least n levels cleared in the chapter (a chapter without an entry fails). */
export function clearedAtLeast(chapter: number, n: number): boolean {
  const c = cleared(chapter);
  return c !== undefined && c >= n;
}

/** Whether the player holds the amount of a cost pair: coins, stones; any other type counts as held. */
export function holdsPair(type: number, count: number): boolean {
  const p = g_DataMgr.pinfo;
  if (type === 1) return p.coin >= count;
  if (isJxStoneType(type)) return (p.jxStone[type - AWARD_JX_STONE_BASE] ?? 0) >= count;
  return true;
}

/** A rank-up is open (7 levels of chapter 2, below the top grade) and every pair is held. */
export function checkWjCanjjie(id: number, save: GeneralSave | null = saveOf(id)): boolean {
  const row = generalRow(id);
  if (!row || !save) return false;
  if (!clearedAtLeast(2, 7) || gradeIndexOf(save, row) >= MAX_JJLEVEL) return false;
  const cost = rankUpCost(id, save);
  return cost.length > 0 && cost.every(([t, n]) => holdsPair(t, n));
}

/** A level-up is affordable now and the general is below its grade's last level. */
export function canLevelUp(id: number, save: GeneralSave | null = saveOf(id)): boolean {
  const st = statRowOf(id, save);
  if (!st || !save) return false;
  return st.cost <= g_DataMgr.pinfo.coin && st.card <= save.chipNum && save.level < gradeLevelCount(id, save) - 1;
}

/** Combat power: the lineup's generals plus the base; the lord adds nothing. */
export function getzl(): number {
  let sum = 0;
  for (const id of g_DataMgr.pinfo.curSZArr ?? []) sum += statRowOf(id)?.zl ?? 0;
  sum += towerStatRow()?.zl ?? 0;
  return Math.floor(sum);
}

/** The base's current stat row: sxArr[0] + towerLv × sxArr[1]. */
export function towerStatRow(): TowerStatRow | null {
  const t = g_DataMgr.towerInfo;
  const tower = gm().towerArr?.find((r) => r.ID === t.towerID);
  if (!tower?.sxArr) return null;
  const id = tower.sxArr[0] + t.towerLv * tower.sxArr[1];
  return gm().towerSxList?.find((r) => r.ID === id) ?? null;
}

/** The lord level row of the current level (position level − 1). */
export function lordRow(level = g_DataMgr.pinfo.level): LordLevelRow | null {
  const list = gm().zgList;
  if (!list || !Number.isInteger(level) || level < 1 || level > list.length) return null;
  return list[level - 1] ?? null;
}

/** A stat's bonus from the lord's level: value × percent ÷ 100, rounded half up. */
export function lordBonus(value: number, percent: number): number {
  return Math.round((value * percent) / 100);
}

/** A skill unlocked by task or by base level; any other kind counts as locked. */
export function skillUnlocked(jsType: string, jsLv: number): boolean {
  const taskID = g_DataMgr.taskData.taskID;
  if (jsType === "task") return taskID > jsLv;
  if (jsType === "juying") return g_DataMgr.towerInfo.towerLv >= jsLv - 1;
  return false;
}

/** Roster dot: an owned general that can level up or rank up. */
export function checkWjRed(): boolean {
  return g_DataMgr.generalSaveArr.some((s) => s.getType === 1 && (canLevelUp(s.ID, s) || checkWjCanjjie(s.ID, s)));
}

/** Active-skill dot; a skill without a level entry gets 0 and the base record is saved once per new entry. */
export function checkSkillRed(): boolean {
  const t = g_DataMgr.towerInfo;
  t.skillLvMap ??= {};
  let hit = false;
  for (const s of gm().zSkillList ?? []) {
    const key = String(s.ID);
    if (typeof t.skillLvMap[key] !== "number") {
      t.skillLvMap[key] = 0;
      g_DataMgr.saveTower();
    }
    if (!skillUnlocked(s.jsType, s.jsLv)) continue;
    const r = t.skillLvMap[key];
    if (r < s.coin.length - 1 && (g_DataMgr.pinfo.skillStone[s.cardID - 60] ?? 0) >= (s.cardNum[r] ?? Infinity) && (s.coin[r] ?? Infinity) <= g_DataMgr.pinfo.coin) hit = true;
  }
  return hit;
}

/** Barracks dot: from task 4 on, the base can be upgraded or a skill can. */
export function checkJDRed(): boolean {
  if (g_DataMgr.taskData.taskID <= 3) return false;
  const t = g_DataMgr.towerInfo;
  const st = towerStatRow();
  const rows = gm().towerSxList?.length ?? 0;
  const baseUp = !!st && t.towerLv < rows - 1 && st.cost <= g_DataMgr.pinfo.coin && st.ztnum <= g_DataMgr.pinfo.ztCoin;
  // The skill rule also fills missing level entries, so it runs even when the base can upgrade.
  const skill = checkSkillRed();
  return baseUp || skill;
}

/** Lord dot: from 5 levels of chapter 3 on, a bag entry that can be upgraded or fills an empty slot. */
export function checkZGRed(): boolean {
  if (!clearedAtLeast(3, 5)) return false;
  const p = g_DataMgr.pinfo;
  for (const g of p.knapsack ?? []) {
    const e = gm().equipList?.find((r) => r.ID === g.gID);
    if (!e) continue;
    if (g.glv < MAX_ZBLEVEL - 1 && g.gNum >= ((e as unknown as { cost?: number[] }).cost?.[g.glv] ?? Infinity)) return true;
    if (p.hasZBData?.[e.location] === null) return true;
  }
  return false;
}
