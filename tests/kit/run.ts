// Helpers of the run tests (trial, arena, event): start a battle that stands frozen behind the
// stratagem pick, and play a battle to its end.
import type { Node } from "../../src/engine";
import { Util } from "../../src/core/Util";
import { tapNode, type Battle } from "./battle";

/** The popup of that name on the battle's Canvas, or null. */
export function popupOf(b: Battle, name: string): Node | null {
  const n = b.ctl.node.getChildByName(name);
  return n && n.isValid ? n : null;
}

/** Takes card k of an open stratagem pick (a press on the card); answers the row taken. */
export function pickCard(b: Battle, k = 0): number {
  const n = popupOf(b, "gameBj");
  if (!n) return 0;
  const pick = n.getComponent("gameBj") as unknown as { _curZsArr: { ID: number }[] };
  const id = pick._curZsArr[k]?.ID ?? 0;
  pressIn(b, n, "bg/bj_" + k);
  return id;
}

/**
 * A player's tap on a control of a popup: after the popup's pop-in, and well after any other
 * accepted press (the shared click throttle).
 */
export function pressIn(b: Battle, popup: Node, path: string): void {
  b.step(20);
  Util._lastRunTime = 0;
  const target = popup.find(path);
  if (!target) throw new Error("no " + path);
  tapNode(b.g, target);
}

/** Starts the battle that stands frozen: takes the first card of the pick when one is open. */
export function startRun(b: Battle): void {
  if (b.ctl._isOver && popupOf(b, "gameBj")) pickCard(b, 0);
}

/**
 * Runs the battle until it has ended, summoning every ready card it can pay for every half second
 * when `summon`; answers the battle seconds it took.
 */
export function playToEnd(b: Battle, summon: boolean, maxSeconds = 400): number {
  const t0 = b.ctl._curTime;
  for (let f = 0; f < 60 * maxSeconds && !b.ctl._ended; f++) {
    if (summon && f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
    b.step();
  }
  return b.ctl._curTime - t0;
}
