// A new day that comes while the game stays open (a phone keeps a tab for days): the sign-in, the
// day's counters, the offers and the season rolls run as the start-up load runs them, in the same
// order, the first time the hall is quiet on the new day: when the hall is built (back from a
// battle), on a clock second of the hall with no popup, guide or screen over it, and when the
// page comes back to the hall. Each reset stamps its record with the day (or the season), so a
// second call that day changes nothing and a later start finds nothing left to do.
import { E } from "../engine";
import { g_DataMgr } from "./DataMgr";
import { EncType } from "./gData";
import { GameMgr } from "./GameMgr";
import { hallControl } from "./live";
import { dailyReset, newSignInDay, rollArenaSeason, rollEventPeriod, rollTrialSeason } from "./resets";

/** Runs every reset that is due on today's date; answers whether one ran. */
export function rollNewDay(): boolean {
  const d = g_DataMgr;
  if (!d.hasLoaded(EncType.SilverCoin)) return false;
  const gm = GameMgr.getInstance();
  const today = E.wall.local().day;
  let rolled = false;
  if (d.hasLoaded(EncType.signData) && d.signData.tsaveTime !== today) {
    newSignInDay(d.signData);
    d.saveSignData();
    rolled = true;
  }
  if (d.hasLoaded(EncType.ntrqData) && rollEventPeriod(d.ntrqSaveData)) {
    d.saveNTRQData();
    rolled = true;
  }
  if (d.hasLoaded(EncType.rankData) && rollArenaSeason(d.rankSaveData, gm.jShopList ?? [])) {
    d.saveRankData();
    rolled = true;
  }
  if (d.hasLoaded(EncType.lmslData) && rollTrialSeason(d.lmslSaveData, (gm.jdAwardList ?? []).length)) {
    d.saveLMSLData();
    rolled = true;
  }
  if (d.pinfo.saveTime !== today) {
    dailyReset(d, gm.equipList ?? [], false);
    rolled = true;
  }
  if (rolled) E.log.log("新的一天: 每日重置");
  return rolled;
}

/** The resets of a new day under a quiet hall, its top bar and dots redrawn after; nothing elsewhere. */
export function newDayAtHall(): void {
  const h = hallControl();
  if (!h || !h.isQuiet?.()) return;
  if (rollNewDay()) h.updataInfo();
}
