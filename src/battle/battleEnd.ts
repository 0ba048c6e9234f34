// The end of a battle: it ends once, and one second later the mode decides what follows
// (modeSteps.ts); the result screen opens on the Canvas.
import { g_loadPrefab } from "../core/resPaths";
import type { BattleState } from "./battleState";
import { openOn } from "./field";
import { nextStep } from "./modeSteps";

/**
 * Ends the battle once and decides the run's next step one second later (a scheduler delay,
 * which the pause does not hold). noRevive 1 rules the revive offer out.
 */
export function setGameOver(c: BattleState, win: boolean, noRevive?: number): void {
  if (c._ended) return;
  c._ended = true;
  c._isOver = true;
  if (noRevive === 1) c._resumNum = 1;
  c.scheduleOnce(() => nextStep(c, win), 1);
}

/** The result screen on the Canvas. */
export function showOver(c: BattleState, win: boolean): void {
  const n = openOn(c, g_loadPrefab.gameOver);
  (n?.getComponent("gameOver") as { initGameOver?(w: boolean): void } | null)?.initGameOver?.(win);
}
