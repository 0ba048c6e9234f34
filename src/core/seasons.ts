// Season end dates of the arena, the trial floors and the New Year event, and the roll that
// moves a record's season index to the first date still ahead.

/** A date as the lists write it: year/month/day, decimal, no leading zeros. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return d.getUTCFullYear() + "/" + (d.getUTCMonth() + 1) + "/" + d.getUTCDate();
}

/** Every `stepDays` days from one calendar date to another, both included. */
function everyDays(from: [number, number, number], to: [number, number, number], stepDays: number): string[] {
  const out: string[] = [];
  const end = Date.UTC(to[0], to[1] - 1, to[2]);
  for (let t = Date.UTC(from[0], from[1] - 1, from[2]); t <= end; t += stepDays * 86400000) out.push(dateText(t));
  return out;
}

/** The last year the continued lists reach: far enough ahead for years of play. */
export const SEASONS_UNTIL_YEAR = 2099;

/**
 * A list of given dates continued past its last one every `stepDays` days to the end of
 * `SEASONS_UNTIL_YEAR`. The given dates stay at the head as they are, so every stored index keeps
 * pointing at the date it pointed at.
 */
function continued(given: readonly string[], stepDays: number): string[] {
  const [y, m, d] = given[given.length - 1].split("/").map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + stepDays));
  const from: [number, number, number] = [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
  return [...given, ...everyDays(from, [SEASONS_UNTIL_YEAR, 12, 31], stepDays)];
}

/** Arena season ends: 27 given dates, then every 7 days (Mondays). */
export const G_dataArr: readonly string[] = continued(["2022/10/28", "2022/11/28", ...everyDays([2022, 12, 5], [2023, 5, 22], 7)], 7);

/** Trial-floor season ends: 27 given dates, then every 14 days. */
export const G_slDateArr: readonly string[] = continued(
  [
    "2022/10/21",
    "2022/11/21",
    ...everyDays([2022, 12, 5], [2023, 2, 27], 14),
    "2023/3/21",
    ...everyDays([2023, 4, 3], [2023, 11, 13], 14),
  ],
  14,
);

/** New Year event period ends: 126 given dates, then every 3 days. */
export const G_ydDateArr: readonly string[] = continued(everyDays([2022, 12, 20], [2023, 12, 30], 3), 3);

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** True when the date text lies after the given day. */
function isAfter(date: string, today: CalendarDay): boolean {
  const [y, m, d] = date.split("/").map((p) => Number(p));
  if (y !== today.year) return y > today.year;
  if (m !== today.month) return m > today.month;
  return d > today.day;
}

/**
 * The season roll. Walks the list from the stored index and answers the position of the first
 * date after today, or the stored index when no date lies ahead (past the lists' last year there
 * are no more seasons). A stored index that is not a whole number from 0 is read as 0.
 * Dates before the stored index are never looked at.
 */
export function g_seasonIndex(list: readonly string[], index: number, today: CalendarDay): number {
  const from = Number.isInteger(index) && index >= 0 ? index : 0;
  for (let i = from; i < list.length; i++) {
    if (isAfter(list[i], today)) return i;
  }
  return from;
}
