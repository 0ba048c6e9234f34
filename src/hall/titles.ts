// The title achievement check the hall runs on every load and after rank-ups, reveals and arena
// promotions: every title still at state 0 whose condition now holds becomes 1 (achieved,
// unclaimed); states never move back, and the base record is saved once when anything changed.
import { GameMgr } from "../core/GameMgr";
import { g_DataMgr } from "../core/DataMgr";
import type { TitleRow } from "../data/rows";
import { clearedAtLeast } from "./stats";

function owned(generalId: number): boolean {
  return g_DataMgr.generalSaveArr.some((s) => s.ID === generalId && s.getType === 1);
}

/** Whether a title's condition holds now; an unknown kind never does. */
export function titleAchieved(t: TitleRow): boolean {
  const d = g_DataMgr;
  switch (t.type) {
    case "level":
      return clearedAtLeast(t.num[0], t.num[1]);
    case "monster":
      return (d.towerInfo.chKillNum ?? 0) >= t.num;
    case "card":
      return owned(t.num[0] - 100);
    case "cardNum":
      return d.generalSaveArr.filter((s) => s.getType === 1).length >= t.num[1];
    case "cardPZ":
      return d.generalSaveArr.filter((s) => s.getType === 1 && s.pzLevel === t.num[0]).length >= t.num[1];
    case "hasCard":
      return t.num.filter((code) => owned(code - 100)).length === 3;
    case "jjLevel":
      return (d.rankSaveData.rankNum ?? 0) + 1 >= t.num;
    default:
      return false;
  }
}

/** The check itself; answers how many titles became achieved. */
export function runTitleCheck(): number {
  const t = g_DataMgr.towerInfo;
  t.chHasMap ??= {};
  let changed = 0;
  for (const row of GameMgr.getInstance().chengHList ?? []) {
    const key = String(row.ID);
    const state = t.chHasMap[key];
    if (typeof state === "number" && state > 0) continue;
    if (typeof state !== "number") t.chHasMap[key] = 0;
    if (titleAchieved(row)) {
      t.chHasMap[key] = 1;
      changed += 1;
    }
  }
  if (changed > 0) g_DataMgr.saveTower();
  return changed;
}
