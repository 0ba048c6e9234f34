// The stats a roster general takes into battle, as pure rules over the tables:
// - the stat row of its grade and level (`sxArr`[pzLevel − quality][level] of its grade row);
// - the lord-level bonus (HP and attack percents of the lord level row);
// - the held stratagems at spawn in the trial, arena and event modes (types 3, 4, 5, 7);
// - the buffs of the worn title 17.
// Every percent bonus is taken from the stat row (`base`) and rounded to the nearest whole number,
// so a bonus of a small share of a small number (an interval of 1.5 s) can be nothing.
import type { GeneralRow, GeneralStatRow, StratagemRow } from "../data/tables";
import type { UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { roundAmount } from "../core/damage";
import { g_deepCopy, g_getDataInArr } from "../core/utils";
import { lordLevelShare } from "../core/lordGear";
import { isHubMode } from "../core/GameMgr";

/** The row of general `id`, or null. */
export function generalRowOf(id: number): GeneralRow | null {
  return g_getDataInArr(id, ManagerRegistry.gameMgr?.generalList);
}

/** The stat row of a general at a 0-based grade and level index, or null. */
export function generalStatRow(row: GeneralRow, gradeIndex: number, levelIndex: number): GeneralStatRow | null {
  const gm = ManagerRegistry.gameMgr;
  const grade = g_getDataInArr(row.sxArr, gm?.generaljjList);
  const ids = grade?.sxArr[gradeIndex];
  if (!ids || ids.length === 0) return null;
  // A level past the grade's list stands at its last level (a save repaired from a higher grade).
  const id = ids[Math.max(0, Math.min(levelIndex, ids.length - 1))];
  return g_getDataInArr(id, gm?.generalSxList);
}

/** A live stats block as a private copy of a stat row, with an empty buff list. */
export function statsOf(base: GeneralStatRow): UnitStats {
  const s = g_deepCopy(base) as unknown as UnitStats;
  s._buffArr = [];
  return s;
}

/** HP and attack raised by the lord level's percents of the base values. */
export function addLordLevel(stats: UnitStats, base: { HP: number; attack: number }, lordLevel: number): void {
  const share = lordLevelShare(base, lordLevel, ManagerRegistry.gameMgr?.zgList);
  stats.HP += share.HP;
  stats.attack += share.attack;
}

/**
 * The held stratagems at spawn (`getZS`), in the trial, arena and event modes: 3 walking speed,
 * 4 HP, 5 attack interval (down, not below 0), 7 attack; each a whole share of the base value.
 */
export function addStratagems(stats: UnitStats, base: { HP: number; attack: number; intervalTime: number; moveSpeed?: number }, held: readonly StratagemRow[], mode: number): void {
  if (!isHubMode(mode)) return;
  for (const z of held) {
    const part = (v: number) => roundAmount((v * z.value) / 100);
    switch (z.type) {
      case 3:
        stats.moveSpeed = (stats.moveSpeed ?? 0) + part(base.moveSpeed ?? 0);
        break;
      case 4:
        stats.HP += part(base.HP);
        break;
      case 5:
        stats.intervalTime = Math.max(0, stats.intervalTime - part(base.intervalTime));
        break;
      case 7:
        stats.attack += part(base.attack);
        break;
      default:
        break;
    }
  }
}

/** The buff IDs of title `id` (one or a list), 0s dropped. */
export function titleBuffs(id: number): number[] {
  const row = g_getDataInArr(id, ManagerRegistry.gameMgr?.chengHList);
  if (!row) return [];
  const b = row.buff;
  return (Array.isArray(b) ? b : [b]).filter((x) => !!x);
}

/** The non-zero IDs of a general's passive buff list at a skill level. */
export function passiveBuffs(row: { buffArr?: number[][] }, skillLv: number): number[] {
  const list = row.buffArr?.[Math.max(0, Math.min(skillLv, (row.buffArr?.length ?? 1) - 1))];
  return list ? list.filter((x) => !!x) : [];
}
