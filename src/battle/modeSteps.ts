// What each mode does after a battle of its run, and the pick screens that open a battle of a run
// (the stratagem pick, the trial's flip cards): the arena climbs its stars and tiers, the trial
// and the event go on to their next floor or stage, a loss may bring the revive offer, and
// otherwise the result screen opens.
import { BATTLE_MODE, GameMgr, isHubMode } from "../core/GameMgr";
import { TIER_STARS } from "../core/limits";
import { g_DataMgr } from "../core/DataMgr";
import { g_loadPrefab } from "../core/resPaths";
import type { BattleState } from "./battleState";
import { isStandIn, openOn } from "./field";

/** After a battle of the run has ended: the mode's next step for a win, the revive offer, or the result screen. */
export function nextStep(c: BattleState, win: boolean): void {
  const mode = c.gameModel;
  if (win && mode === BATTLE_MODE.ARENA) arenaWin(c);
  else if (win && mode === BATTLE_MODE.TRIAL) trialWin(c);
  else if (win && mode === BATTLE_MODE.EVENT) eventWin(c);
  else if (!win && (mode === BATTLE_MODE.ARENA || mode === BATTLE_MODE.EVENT) && c._resumNum === 0) reviveOffer(c);
  else c.showOver(win);
}

/**
 * The arena climbs by stars, not by a list of stages, so it has its own step: a win takes a star;
 * the last star of a tier moves the run one tier up (held at the top tier) and ends it, otherwise
 * the next opponent of the tier is fought on a fresh field.
 */
function arenaWin(c: BattleState): void {
  const gm = GameMgr.getInstance();
  const d = g_DataMgr;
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
    r.rankStar = TIER_STARS;
    d.saveRankData();
    c.showOver(true);
  } else {
    d.saveRankData();
    c.setLevel(gm.playerArr?.[r.rankNum]?.[r.rankStar - 1] ?? null);
    c.takeOpponent();
    c.restartGame();
  }
}

/**
 * A won floor or stage of the trial or the event: the run counts the win and moves on one, and
 * the record's best is raised (and saved) when passed. Answers whether that was the last one.
 */
function advanceFloor(c: BattleState, record: { historyNum: number }, save: () => void, stageCount: number): boolean {
  const gm = GameMgr.getInstance();
  c._winNum += 1;
  gm.curActivityLv += 1;
  if (record.historyNum < gm.curActivityLv) {
    record.historyNum = gm.curActivityLv;
    save();
  }
  return gm.curActivityLv > stageCount - 1;
}

/**
 * The trial, unlike the event, keeps the floor to resume at: cleared to 0 when the run is through,
 * raised (and saved) otherwise; and each floor is fought on a fresh field.
 */
function trialWin(c: BattleState): void {
  const gm = GameMgr.getInstance();
  const d = g_DataMgr;
  const sl = d.lmslSaveData;
  if (advanceFloor(c, sl, () => d.saveLMSLData(), gm.activeLvInfo?.length ?? 0)) {
    sl.slLevel = 0;
    d.saveLMSLData();
    c.showOver(true);
    return;
  }
  if (sl.slLevel < gm.curActivityLv) {
    sl.slLevel = gm.curActivityLv;
    d.saveLMSLData();
  }
  c.setLevel(gm.activeLvInfo![gm.curActivityLv]);
  c.restartGame();
}

/**
 * The event, unlike the trial, fights its next stage on the same field: units, bases, provisions
 * and the clock stay; only the waves start over, the HUD and the cards are renewed and the
 * stratagem pick opens.
 */
function eventWin(c: BattleState): void {
  const gm = GameMgr.getInstance();
  const d = g_DataMgr;
  if (advanceFloor(c, d.ntrqSaveData, () => d.saveNTRQData(), gm.ntrqLevel?.length ?? 0)) {
    c.showOver(true);
    return;
  }
  c.setLevel(gm.ntrqLevel![gm.curActivityLv]);
  c._waveNum = 0;
  c._countMonsterNum = 0;
  c._mlist = [];
  c._ended = false;
  c.initShowUI();
  c.showSZGeneral();
  c.showGameBj();
}

/** A first loss in the arena or the event brings the revive offer; without a revive screen it counts as declined. */
function reviveOffer(c: BattleState): void {
  c._resumNum += 1;
  const offer = openOn(c, g_loadPrefab.resum);
  if (offer && isStandIn(offer, "resum")) {
    offer.destroy();
    c.showOver(false);
  } else if (!offer) c.showOver(false);
}

/** Modes 2 to 4: the stratagem pick. Without a real pick screen the battle starts at once. */
export function showGameBj(c: BattleState): void {
  if (!isHubMode(c.gameModel)) return;
  openOrPass(c, g_loadPrefab.gameBj, "gameBj");
}

/** Mode 2: the flip cards before an even floor. Without a real screen the battle starts at once. */
export function showGameFP(c: BattleState): void {
  if (c.gameModel !== BATTLE_MODE.TRIAL) return;
  openOrPass(c, g_loadPrefab.gkCard, "gkCard");
}

/** Opens a pick screen; a stand-in (or none) passes straight to the battle's start. */
function openOrPass(c: BattleState, path: string, component: string): void {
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
  if (c.gameModel === BATTLE_MODE.TRIAL || c.gameModel === BATTLE_MODE.EVENT) c.showWaveMonster();
}
