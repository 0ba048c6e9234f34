// Time away: what the game gathers while it is closed, credited once at start-up from the stamps
// the records keep. Stamina regenerates one point a period up to its cap; idle seconds gather up
// to the idle cap. A stamp in the future (the clock was set ahead, then back) is brought to the
// present, at start-up and when the page is shown again, so both count on from now at once.
// (Time while the page is open but hidden is counted by lineClock.ts.)
import { E } from "../engine";
import { MAX_STRENGTH } from "./constants";
import { readStamp } from "./fieldRepair";
import type { GjData, PlayerInfo } from "./gData";

/**
 * Stamina that regenerated while the game was closed: one point per whole period of `periodS`
 * seconds since the stamp, up to the cap; the part of a period already passed carries over in
 * the stamp. A stamp in the future (clock set back) adds nothing and becomes now; an unreadable
 * stamp counts as now.
 */
export function offlineStamina(p: PlayerInfo, periodS: number): void {
  futureStampsToNow(p, null);
  // A negative stored stamina has been raised to 0 with the record's other counts.
  const cap = MAX_STRENGTH;
  if (p.strengNum >= cap) return;
  const now = E.wall.now();
  // The load has already replaced an unreadable stamp by now.
  const stamp = readStamp(p.nPowerUseLTime) ?? now;
  const periodMs = periodS * 1000;
  const diff = now - stamp;
  const k = diff < 0 ? 0 : Math.floor(diff / periodMs);
  if (p.strengNum + k >= cap) {
    p.strengNum = cap;
  } else if (k > 0) {
    p.strengNum += k;
    p.nPowerUseLTime = E.wall.iso(stamp + k * periodMs);
  }
}

/**
 * Idle seconds gathered while the game was closed: the seconds since the idle record's leave
 * stamp (rounded to whole seconds) join those already gathered, and the total is held to the
 * idle cap of `capHours`. A record never left (stamp 0) is untouched; a stamp in the future
 * (clock set back) adds nothing and becomes now.
 */
export function idleCatchUp(g: GjData, capHours: number): void {
  if (g.leaveTime === 0) return;
  futureStampsToNow(null, g);
  const now = E.wall.now();
  const diff = now - (readStamp(g.leaveTime) ?? now);
  const seconds = diff < 0 ? 0 : Math.floor(diff / 1000 + 0.5);
  g.onLineTime = Math.min(g.onLineTime + seconds, 3600 * capHours);
}

/**
 * The stamina stamp and the idle leave stamp, where they lie in the future, become now. Answers
 * the records changed (each is to be saved).
 */
export function futureStampsToNow(p: PlayerInfo | null, g: GjData | null): { pinfo: boolean; gj: boolean } {
  const now = E.wall.now();
  const ahead = (v: unknown) => {
    const ms = readStamp(v);
    return ms !== null && ms > now;
  };
  const out = { pinfo: false, gj: false };
  if (p && ahead(p.nPowerUseLTime)) {
    p.nPowerUseLTime = E.wall.iso(now);
    out.pinfo = true;
  }
  if (g && g.leaveTime !== 0 && ahead(g.leaveTime)) {
    g.leaveTime = E.wall.iso(now);
    out.gj = true;
  }
  return out;
}
