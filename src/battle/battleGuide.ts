// The battle's guide hooks: the new-player guide's battle steps and the task guide's step. Each
// opens its overlay on the Canvas; where only a stand-in is registered, the step passes at once
// with what its tap would do.
import { g_DataMgr } from "../core/DataMgr";
import { g_loadPrefab } from "../core/resPaths";
import type { BattleState } from "./battleState";
import { isStandIn, openOn } from "./field";
import { skillCD } from "./hud";

/**
 * Opens (true) or finishes (false) a step of the new-player guide. The overlay registered at the
 * guide prefab's path is opened on the Canvas; when only a stand-in is registered there, the
 * step passes at once with what its tap would do, so a new player is never held up.
 */
export function showGuide(c: BattleState, open: boolean): void {
  const d = g_DataMgr;
  if (open) {
    if (c._guideObj) return;
    const n = openOn(c, g_loadPrefab.guideGame);
    if (!n) return;
    if (isStandIn(n, "guideGame")) {
      n.destroy();
      c.passGuideStep(d.g_guideNum);
      return;
    }
    c._guideObj = n;
    return;
  }
  if (c._guideObj) {
    if (c._guideObj.isValid) c._guideObj.destroy();
    c._guideObj = null;
    d.g_guideNum += 1;
  } else {
    // The step was passed without an overlay: it still counts.
    d.g_guideNum += 1;
  }
  const step = d.g_guideNum;
  if (step === 4) {
    c.showSZGeneral();
    c.scheduleOnce(() => {
      c.setPause(true);
      c.showGuide(true);
    }, 2);
  } else if (step === 5) {
    if (c.ybNode) c.ybNode.active = true;
    c.scheduleOnce(() => c.showGuide(true), 1);
  } else if (step === 6) {
    c.scheduleOnce(() => {
      c.setPause(true);
      c.showGuide(true);
    }, 2);
  } else if (step === 19) {
    const t = d.towerInfo;
    if (t.skillID === 0) {
      t.skillID = 2;
      t.skillLvMap = t.skillLvMap ?? {};
      t.skillLvMap["2"] = 0;
      d.saveTower();
    }
    c._curSkillID = t.skillID;
    c.scheduleOnce(() => {
      c.initShowUI();
      c.setPause(true);
      c.showGuide(true);
    }, 5);
  }
}

/** What the guide overlay's tap does at each battle step, for a step with no overlay to tap. */
export function passGuideStep(c: BattleState, step: number): void {
  const d = g_DataMgr;
  const lineup = d.pinfo.curSZArr ?? [];
  switch (step) {
    case 0:
      d.g_guideNum = 3;
      c.showGuide(true);
      return;
    case 3:
      c.showGuide(false);
      return;
    case 4:
    case 6:
      if (lineup[0] !== undefined) c.createGeneral(lineup[0]);
      c.setPause(false);
      c.showGuide(false);
      return;
    case 5:
      c.setPause(false);
      c.showGuide(false);
      return;
    case 18:
      if (lineup[1] !== undefined) c.createGeneral(lineup[1]);
      c.setPause(false);
      c.showGuide(false);
      return;
    case 19:
      c.setPause(false);
      c.showSkill(1);
      if (c._curSkillData) skillCD(c)?.setCD?.(c._curSkillData);
      d.g_guideNum = -1;
      return;
    default:
      // Not a battle step: nothing to show, and the battle runs.
      c.setPause(false);
  }
}

/** Opens or finishes the task guide's battle step (with a stand-in overlay the step passes). */
export function showGuideTask(c: BattleState, open: boolean): void {
  const d = g_DataMgr;
  if (open) {
    if (c._guideObj) return;
    const n = openOn(c, g_loadPrefab.guideTask);
    if (!n) return;
    if (isStandIn(n, "guideTask")) {
      n.destroy();
      d.g_guideTaskNum = 0;
      const third = d.pinfo.curSZArr?.[2];
      if (third !== undefined) c.createGeneral(third);
      c.setPause(false);
      c.showGuideTask(false);
      return;
    }
    c._guideObj = n;
    return;
  }
  if (c._guideObj?.isValid) c._guideObj.destroy();
  c._guideObj = null;
  d.g_guideTaskNum += 1;
}
