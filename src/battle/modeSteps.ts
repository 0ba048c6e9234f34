// What each mode does after a battle of its run, and the pick screens that open a battle of a run
// (the stratagem pick, the trial's flip cards): the arena climbs its stars and tiers, the trial
// and the event go on to their next floor or stage, a loss may bring the revive offer, and
// otherwise the result screen opens.
import { GameMgr } from "../core/GameMgr";
import { g_DataMgr } from "../core/DataMgr";
import { g_loadPrefab } from "../core/resPaths";
import type { BattleState } from "./battleState";
import { isStandIn, openOn } from "./field";

export function nextStep(c: BattleState, win: boolean): void {
  const gm = GameMgr.getInstance();
  const d = g_DataMgr;
  const mode = c.gameModel;
  if (win && mode === 3) {
    c._winNum += 1;
    const r = d.rankSaveData;
    r.rankStar -= 1;
    if (r.rankStar <= 0) {
      const tiers = gm.playerArr?.length ?? 0;
      r.rankNum += 1;
      d.rankCount += 1;
      if (r.rankNum > tiers - 1) {
        r.rankNum = Math.max(0, tiers - 1);
        d.rankCount = 2;
      }
      r.rankStar = 10;
      d.saveRankData();
      c.showOver(true);
    } else {
      d.saveRankData();
      c.setLevel(gm.playerArr?.[r.rankNum]?.[r.rankStar - 1] ?? null);
      c.takeOpponent();
      c.restartGame();
    }
    return;
  }
  if (win && mode === 2) {
    c._winNum += 1;
    gm.curActivityLv += 1;
    const sl = d.lmslSaveData;
    if (sl.historyNum < gm.curActivityLv) {
      sl.historyNum = gm.curActivityLv;
      d.saveLMSLData();
    }
    if (gm.curActivityLv > (gm.activeLvInfo?.length ?? 0) - 1) {
      sl.slLevel = 0;
      d.saveLMSLData();
      c.showOver(true);
    } else {
      if (sl.slLevel < gm.curActivityLv) {
        sl.slLevel = gm.curActivityLv;
        d.saveLMSLData();
      }
      c.setLevel(gm.activeLvInfo![gm.curActivityLv]);
      c.restartGame();
    }
    return;
  }
  if (win && mode === 4) {
    c._winNum += 1;
    gm.curActivityLv += 1;
    const nt = d.ntrqSaveData;
    if (nt.historyNum < gm.curActivityLv) {
      nt.historyNum = gm.curActivityLv;
      d.saveNTRQData();
    }
    if (gm.curActivityLv > (gm.ntrqLevel?.length ?? 0) - 1) {
      c.showOver(true);
    } else {
      // The next stage on the same field: units, bases, provisions and the clock stay.
      c.setLevel(gm.ntrqLevel![gm.curActivityLv]);
      c._waveNum = 0;
      c._countMonsterNum = 0;
      c._mlist = [];
      c._ended = false;
      c.initShowUI();
      c.showSZGeneral();
      c.showGameBj();
    }
    return;
  }
  if (!win && (mode === 3 || mode === 4) && c._resumNum === 0) {
    c._resumNum += 1;
    const offer = openOn(c, g_loadPrefab.resum);
    // Without a revive screen the offer counts as declined.
    if (offer && isStandIn(offer, "resum")) {
      offer.destroy();
      c.showOver(false);
    } else if (!offer) c.showOver(false);
    return;
  }
  c.showOver(win);
}

/** Modes 2 to 4: the stratagem pick. Without a real pick screen the battle starts at once. */
export function showGameBj(c: BattleState): void {
  if (c.gameModel < 2 || c.gameModel > 4) return;
  openOrPass(c, g_loadPrefab.gameBj, "gameBj");
}

/** Mode 2: the flip cards before an even floor. Without a real screen the battle starts at once. */
export function showGameFP(c: BattleState): void {
  if (c.gameModel !== 2) return;
  openOrPass(c, g_loadPrefab.gkCard, "gkCard");
}

export function openOrPass(c: BattleState, path: string, component: string): void {
  const n = openOn(c, path);
  if (n && !isStandIn(n, component)) return;
  n?.destroy();
  c.getZS();
}

/**
 * Applies every held stratagem afresh and starts the battle: the battle runs and, in the trial
 * and event modes, the first wave starts. (The stratagems' own effects come with the stratagem
 * rules; `applyStratagems` is where they run.)
 */
export function getZS(c: BattleState): void {
  c.applyStratagems();
  if (c._ended) return;
  c._isOver = false;
  if (c.gameModel === 2 || c.gameModel === 4) c.showWaveMonster();
}
