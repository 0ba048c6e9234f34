// The click throttle shared by every screen, and a delayed call timed on a node.
import { E, tween, type Node } from "../engine";
import { ManagerRegistry } from "./ManagerRegistry";

export const Util = {
  /** Milliseconds of the last accepted click, one stamp for the whole game. */
  _lastRunTime: 0,

  /**
   * True (and the tip "操作太过频繁!") when less than `seconds` have passed since the last
   * accepted click: the caller ignores the click. Otherwise the click is accepted and stamped.
   * A refused click does not move the stamp. A clock set back below the stamp counts as enough
   * time passed, so clicks are never locked out until the clock catches up.
   */
  isRunFast(seconds: number): boolean {
    const now = E.wall.now();
    const diff = now - Util._lastRunTime;
    if (diff >= 0 && diff < seconds * 1000) {
      ManagerRegistry.configMgr?.addTips("操作太过频繁!");
      return true;
    }
    Util._lastRunTime = now;
    return false;
  },

  /**
   * Calls back once after the delay, timed as an action of the node: never if the node is
   * destroyed first, and held while the node's actions are paused.
   */
  delayFun(node: Node, callback: () => void, seconds: number): void {
    tween(node).delay(seconds).call(callback).start();
  },
};
