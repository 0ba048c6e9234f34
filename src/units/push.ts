// The knock-back push every pushed class shares: the point it is pushed to and the 0.5 s tween that
// ends with the skill's stun. A later push stops and replaces a running one; the tween runs while
// the battle is paused.
import { tween, type Node } from "../engine";
import type { UnitNode } from "./UnitCore";

/**
 * `k` px along x (`dir` −1 left to −280 at most, +1 right to 1000 at most), y moved away from the
 * origin (the attacker's `_firstPos`, else its position) by k × |fromY − y| / |origin x − x|, held
 * within ±200. With the origin straight above or below (no horizontal distance) y stays, as it
 * does when `keepY`.
 */
export function pushPoint(n: Node, attacker: Node, k: number, dir: -1 | 1, fromY: number, keepY: boolean): { x: number; y: number } {
  const o = (attacker as UnitNode)._firstPos ?? attacker;
  const dx = Math.abs(o.x - n.x);
  let y = n.y;
  if (!keepY && dx > 0) {
    const d = (Math.abs(fromY - n.y) * k) / dx;
    y = Math.max(-200, Math.min(200, o.y >= n.y ? n.y - d : n.y + d));
  }
  const x = dir < 0 ? Math.max(-280, n.x - k) : Math.min(1000, n.x + k);
  return { x, y };
}

/** The y a push is measured from: the origin's (`_firstPos` or position). */
export function originY(attacker: Node): number {
  return ((attacker as UnitNode)._firstPos ?? attacker).y;
}

/** Stops the node's running actions and moves it there in 0.5 s, then `done`. */
export function runPush(n: Node, to: { x: number; y: number }, done: () => void): void {
  n.stopAllActions();
  tween(n).to(0.5, { x: to.x, y: to.y }).call(done).start();
}
