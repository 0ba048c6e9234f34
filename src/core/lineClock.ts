// The one-second clock that the hall and the battle both tick every frame: 60 frames make a
// clock second; every 300 clock seconds one stamina point comes back (below the cap); idle time is
// banked while the idle feature runs; the gift-offer and blind-box countdowns run down and are
// mirrored into the offers record.
//
// The two scenes differ only at the ends of the countdowns: the hall announces them on the event
// bus ("freshXSLBEvent", "freshMHEvent"); the battle raises no events, and a gift countdown that
// ends in battle sets the battle counter of the next offer to 5.
//
// While the page is hidden the frame loop stands still; when it is shown again the time it was
// away is counted as the clock would have counted it (creditHiddenTime). A new day found on a
// clock second of a quiet hall, or when the page comes back to it, runs the daily and season
// resets (newDay.ts); in battle they wait for the hall.
import { E, type Engine } from "../engine";
import { futureStampsToNow } from "./catchUp";
import { MAX_STRENGTH } from "./constants";
import { G_storeGlobals, g_DataMgr } from "./DataMgr";
import { GIFT_BATTLES_AFTER_COUNTDOWN } from "./limits";
import { G_gameEvent } from "./GameEvent";
import { EncType } from "./gData";
import { hallControl } from "./live";
import { newDayAtHall } from "./newDay";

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

  if (runCountdowns(scene, 1)) d.saveTuisData();
  if (scene === "hall") newDayAtHall();
}

/** Runs both countdowns down by `s` seconds (to 0 at most), announcing an end; answers whether one ran. */
function runCountdowns(scene: ClockScene, s: number): boolean {
  const d = g_DataMgr;
  let ran = false;
  if (d.g_xslbTime > 0) {
    d.g_xslbTime = Math.max(0, d.g_xslbTime - s);
    if (d.g_xslbTime === 0) {
      if (scene === "hall") G_gameEvent.emit(G_gameEvent.freshXSLBEvent);
      else d.g_tgCount = GIFT_BATTLES_AFTER_COUNTDOWN;
    }
    d.tuisSaveData.tsTime = d.g_xslbTime;
    ran = true;
  }
  if (d.mhTime > 0) {
    d.mhTime = Math.max(0, d.mhTime - s);
    if (d.mhTime === 0 && scene === "hall") G_gameEvent.emit(G_gameEvent.freshMHEvent);
    d.tuisSaveData.mhTime = d.mhTime;
    ran = true;
  }
  return ran;
}

/**
 * Time the page spent hidden, counted once when it is shown again: the clock's seconds run on
 * toward the next stamina points (up to the cap; the stamp moves to the last point that came
 * back), the idle time grows up to its cap as a start would add it, and the offer and blind-box
 * countdowns run down. Each changed record is written once; a later start counts from the new
 * stamps, so nothing is paid twice. Nothing is credited before the records are loaded.
 */
export function creditHiddenTime(ms: number, scene: ClockScene): void {
  const d = g_DataMgr;
  if (!d.hasLoaded(EncType.tuisData)) return;
  // The clock set back while hidden leaves the stamps ahead of it: they count on from now.
  const ahead = futureStampsToNow(d.pinfo, d.gjsyData);
  if (ahead.pinfo) d.savePinfo();
  if (ahead.gj) d.saveGjData();
  const s = Math.floor(ms / 1000);
  if (s <= 0) return;

  const p = d.pinfo;
  const counted = d.ncountLineTime + s;
  const points = Math.floor(counted / d.nIntervalTime);
  d.ncountLineTime = counted % d.nIntervalTime;
  if (points > 0 && p.strengNum < MAX_STRENGTH) {
    p.strengNum = Math.min(MAX_STRENGTH, p.strengNum + points);
    p.nPowerUseLTime = E.wall.iso(E.wall.now() - d.ncountLineTime * 1000);
    d.savePinfo();
  }

  const gj = d.gjsyData;
  const cap = 3600 * d.gjMaxTime;
  if (gj.onLineTime < cap) gj.onLineTime = Math.min(cap, gj.onLineTime + s);
  d.saveGjData();

  if (runCountdowns(scene, s)) d.saveTuisData();
  hallControl()?.updataInfo();
}

const crediting = new WeakSet<Engine>();
/** Credits the hidden time of every show of the page from now on (once per engine). */
export function creditTimeAway(engine: Engine): void {
  if (crediting.has(engine)) return;
  crediting.add(engine);
  engine.app.on("show", (ms: number) => {
    if (engine.owner.lost) return;
    creditHiddenTime(ms, hallControl() ? "hall" : "battle");
    newDayAtHall();
  });
}
