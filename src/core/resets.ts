// The daily and season resets of the start-up load. A new day of the month moves the sign-in on
// and restores the day's counters (sign-in boxes and draws, arena and trial tickets, offers, event
// tickets); a new season of the arena or the trial, or a new period of the New Year event, starts
// its progress afresh. The first start after a save-version change also repairs the worn
// equipment and the bag. Each runs once per start, in the load order of DataMgr.ts, and again
// when a new day comes while the game stays open (newDay.ts); the day and season are read from
// the wall clock's local date.
import { E } from "../engine";
import { HAS_ZB_SLOTS, isNum } from "./fieldRepair";
import { ARENA_TICKETS, DAILY_LIMITS, SIGN_DAYS, TIER_STARS, TRIAL_TICKETS } from "./limits";
import { EncType, type EncKey, type NtrqData, type PlayerInfo, type RankData, type SignData, type SlData, START_SKIN_ID } from "./gData";
import type { ArenaShopTableRow, IdRow, SavedRecords } from "./savedRecords";
import { G_dataArr, G_slDateArr, G_ydDateArr, g_seasonIndex } from "./seasons";
import { g_idEquals } from "./utils";

/**
 * The sign-in record on a new day: a signed day moves the sign-in to the next day (after the
 * seventh, back to the first of a fresh second week), and the day's counters are restored.
 */
export function newSignInDay(s: SignData): void {
  const today = E.wall.local().day;
  if (today !== s.tsaveTime) {
    s.tsaveTime = today;
    if (s.signOneArr[s.signDay - 1] === 1) {
      s.signDay += 1;
      if (s.signDay > SIGN_DAYS) {
        s.signDay = 1;
        s.signWeek = 2;
        s.signOneArr = new Array<number>(SIGN_DAYS).fill(0);
        s.signAgainArr = new Array<number>(SIGN_DAYS).fill(0);
      }
    }
    Object.assign(s, DAILY_LIMITS);
    s.rankShare = 0;
  }
}

/**
 * Moves a record's stored season index to the season of today's date in `dates`. Answers whether
 * it moved: a new season (or period) has begun, and the caller starts the record's progress afresh.
 */
function newSeason<K extends string>(rec: Record<K, number>, key: K, dates: readonly string[]): boolean {
  const at = g_seasonIndex(dates, rec[key], E.wall.local());
  if (at === rec[key]) return false;
  rec[key] = at;
  return true;
}

/** The New Year event record on a new period: level, best and awards start afresh. Answers whether it rolled. */
export function rollEventPeriod(n: NtrqData): boolean {
  if (!newSeason(n, "ntDateIndex", G_ydDateArr)) return false;
  n.ntLevel = 0;
  n.historyNum = 0;
  n.awardLqData = { "0": 0 };
  n.awardIndex = 0;
  return true;
}

/** The arena record on a new season: rank, stars, tickets and shop limits start afresh. Answers whether it rolled. */
export function rollArenaSeason(r: RankData, shopList: readonly ArenaShopTableRow[]): boolean {
  if (!newSeason(r, "sjDateIndex", G_dataArr)) return false;
  r.rankNum = 0;
  r.rankStar = TIER_STARS;
  Object.assign(r, ARENA_TICKETS);
  const buy = r.buyTimeArr as Record<string, number>;
  for (const row of shopList) buy[String(row.ID)] = row.buyTime;
  return true;
}

/**
 * The trial record on a new season: floor, best, tickets and milestone awards start afresh, and
 * the next of the `setCount` milestone award sets is on offer. Answers whether it rolled.
 */
export function rollTrialSeason(s: SlData, setCount: number): boolean {
  if (!newSeason(s, "sjDateIndex", G_slDateArr)) return false;
  s.slLevel = 0;
  s.historyNum = 0;
  Object.assign(s, TRIAL_TICKETS);
  s.awardLqData = { "0": 0 };
  s.awardIndex += 1;
  if (s.awardIndex >= setCount) s.awardIndex = 0;
  return true;
}

/**
 * The daily reset at the end of loading: after a save-version change the worn equipment and
 * the bag are repaired; on a new day of the month the arena, trial, event and offer counters
 * are restored. A record that was not loaded in this run is left alone (never half-written).
 * The repair belongs to the start only (`atStart` false on a new day of an open game).
 */
export function dailyReset(d: SavedRecords, equipList: readonly IdRow[], atStart = true): void {
  const p = d.pinfo;
  const have = (k: EncKey): boolean => {
    if (d.hasLoaded(k)) return true;
    E.log.warn("daily reset: record " + k + " was not loaded, left alone");
    return false;
  };
  if (!have(EncType.SilverCoin)) return;

  if (atStart && d.updataNotice === 1) {
    repairEquipment(p, equipList);
    d.savePinfo();
  }

  const today = E.wall.local().day;
  if (today === p.saveTime) return;
  p.saveTime = today;
  const rank = have(EncType.rankData);
  const trial = have(EncType.lmslData);
  if (rank) Object.assign(d.rankSaveData, ARENA_TICKETS);
  if (trial) Object.assign(d.lmslSaveData, TRIAL_TICKETS);
  if (have(EncType.tuisData)) {
    d.tuisSaveData.tsIndex = 0;
    d.tuisSaveData.tsAwardArr = [];
    d.saveTuisData();
  }
  if (have(EncType.ntrqData)) d.resetNtrqData();
  if (trial) d.saveLMSLData();
  if (rank) d.saveRankData();
  d.savePinfo();
}

/**
 * Equipment repair after a save-version change. Bag entries of unknown equipment go first,
 * then every worn slot must have its bag entry: a missing skin becomes the starting skin
 * (which gets an entry when the bag has none), any other missing item empties its slot.
 * Pruning first keeps a slot from pointing at an entry that the pruning then removes.
 */
export function repairEquipment(p: PlayerInfo, equipList: readonly IdRow[]): void {
  p.knapsack = p.knapsack.filter((g) => equipList.some((e) => g_idEquals(e.ID, g.gID)));
  for (const g of p.knapsack) if (!isNum(g.gNum)) g.gNum = 0;
  const inBag = (id: number): boolean => p.knapsack.some((g) => g.gID === id);
  const worn = p.hasZBData;
  for (const slot of HAS_ZB_SLOTS) {
    const id = worn[slot];
    if (id === null || id === undefined || inBag(id)) continue;
    if (slot === "pf") worn.pf = START_SKIN_ID;
    else worn[slot] = null;
  }
  if (worn.pf === START_SKIN_ID && !inBag(START_SKIN_ID)) {
    p.knapsack.push({ gType: 0, gID: START_SKIN_ID, glv: 0, gNum: 0 });
  }
}
