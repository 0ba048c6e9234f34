// The click gate of the reward screens. Screens differ in the order of the click throttle and the
// click sound: most drop a click that comes too soon and play the sound only for an accepted one;
// a few play the sound first; a few have no throttle at all.
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_audios } from "../core/resPaths";
import { Util } from "../core/Util";

export type ClickOrder = "throttleFirst" | "soundFirst" | "soundOnly";

export function playClick(): void {
  ManagerRegistry.gameMgr?.playEffect(g_audios.click);
}

/** True when the click is accepted (the caller acts on it). */
export function acceptClick(order: ClickOrder = "throttleFirst"): boolean {
  if (order === "soundOnly") {
    playClick();
    return true;
  }
  if (order === "soundFirst") {
    playClick();
    return !Util.isRunFast(0.5);
  }
  if (Util.isRunFast(0.5)) return false;
  playClick();
  return true;
}
