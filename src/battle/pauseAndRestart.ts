// Pausing and restarting: the pause holds the battle second and the spawn delays (the Canvas
// node's actions); a restart clears the field and builds the current battle of the run afresh.
// The pause button opens the pause menu (or, without one, toggles the pause itself).
import type { Node } from "../engine";
import { BATTLE_MODE, GameMgr, isHubMode } from "../core/GameMgr";
import { g_loadPrefab } from "../core/resPaths";
import type { BattleState } from "./battleState";
import { BASE_INCOME, openOn } from "./field";

/** Pauses or resumes the battle; the spawn delays (this node's actions) are held with it. */
export function setPause(c: BattleState, paused: boolean): void {
  c._isGamePause = paused;
  if (paused) c.node.pauseActions();
  else c.node.resumeActions();
}

/** Clears the field and starts the current battle of the run again. */
export function restartGame(c: BattleState): void {
  c.node.stopAllActions();
  c.stopReinforcements();
  for (const n of c._generalArr) if (n.isValid) n.destroy();
  for (const n of c._monsterArr) if (n.isValid) n.destroy();
  c._generalArr.length = 0;
  c._monsterArr.length = 0;
  c.proNode?.destroyAllChildren();
  c.bodyNode?.destroyAllChildren();
  c.bodyEffectNode?.destroyAllChildren();
  c.fieldGen += 1;
  c._curHero = null;
  c._curEHero = null;
  if (c._herodata) c._herodata._zycount = 0;
  c.setCameraX(0);
  c._waveNum = c._countMonsterNum = c._curTime = c._ybNum = c._eybNum = 0;
  c._mlist = [];
  c._xhAddSpeed = BASE_INCOME;
  c._fhNum = 0;
  c._fhData = null;
  c._efhNum = 0;
  c._efhData = null;
  c._zyTime = c._zyTNum = c._ezyTime = 0;
  c._myTower = c._enemyTower = null;
  c._ended = false;
  c.initShowUI();
  c.createJD();
  c.showSZGeneral();
  c.showHero();
  c.setEHero();
  if (isHubMode(c.gameModel)) {
    c._isOver = true;
    if (c.gameModel === BATTLE_MODE.TRIAL && GameMgr.getInstance().curActivityLv % 2 === 0) c.showGameFP();
    else c.showGameBj();
  } else {
    c._isOver = false;
  }
}

/** The pause button: opens the pause menu; without a real menu it toggles the pause, so the player is never stuck. */
export function pauseButton(c: BattleState): void {
  if (c._isGamePause && c.pauseStandIn) {
    c.pauseStandIn.destroy();
    c.pauseStandIn = null;
    c.setPause(false);
    return;
  }
  c.setPause(true);
  const menu = openOn(c, g_loadPrefab.set);
  if (!menu) return;
  const set = menu.getComponent("set") as { initSet?(n: Node): void } | null;
  if (set) set.initSet?.(c.node);
  else c.pauseStandIn = menu;
}
