// The one-second clock that the hall and the battle both tick every frame: 60 frames make a
// clock second; every 300 clock seconds one stamina point comes back (below the cap); idle time is
// banked while the idle feature runs; the gift-offer and blind-box countdowns run down and are
// mirrored into the offers record.
//
// The two scenes differ only at the ends of the countdowns: the hall announces them on the event
// bus ("freshXSLBEvent", "freshMHEvent"); the battle raises no events, and a gift countdown that
// ends in battle sets the battle counter of the next offer to 5.
import { MAX_STRENGTH } from "./constants";
import { G_storeGlobals, g_DataMgr } from "./DataMgr";
import { G_gameEvent } from "./GameEvent";

export type ClockScene = "hall" | "battle";

/** One frame of the clock; `onStamina` runs after a stamina point came back and was saved. */
export function tickLineClock(scene: ClockScene, onStamina?: () => void): void {
  G_storeGlobals.G_countLineTime += 1;
  if (G_storeGlobals.G_countLineTime < 60) return;
  G_storeGlobals.G_countLineTime = 0;
  const d = g_DataMgr;

  d.ncountLineTime += 1;
  if (d.ncountLineTime >= 300) {
    d.ncountLineTime = 0;
    if (d.pinfo.strengNum < MAX_STRENGTH) {
      d.pinfo.strengNum += 1;
      d.savePowerUseLTime();
      onStamina?.();
    }
  }

  const gj = d.gjsyData;
  if (gj.guidegj === 1 && gj.onLineTime < 3600 * d.gjMaxTime) {
    gj.onLineTime += 1;
    d.saveGjData();
  }

  if (d.g_xslbTime > 0) {
    d.g_xslbTime -= 1;
    if (d.g_xslbTime === 0) {
      if (scene === "hall") G_gameEvent.emit(G_gameEvent.freshXSLBEvent);
      else d.g_tgCount = 5;
    }
    d.tuisSaveData.tsTime = d.g_xslbTime;
    d.saveTuisData();
  }

  if (d.mhTime > 0) {
    d.mhTime -= 1;
    if (d.mhTime === 0 && scene === "hall") G_gameEvent.emit(G_gameEvent.freshMHEvent);
    d.tuisSaveData.mhTime = d.mhTime;
    d.saveTuisData();
  }
}
