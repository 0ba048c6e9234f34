// Stateless helpers that every part of the game calls: random numbers, the weighted pick,
// table lookup, time and number formats, distance.
import { E } from "../engine";

/** A uniform random whole number from a to b, both included (callers pass a <= b). */
export function g_getRandom(a: number, b: number): number {
  return Math.floor(E.rng.next() * (b - a + 1)) + a;
}

/**
 * The weighted pick: the index of one entry of positive weight, each winning with probability
 * weight / sum of the positive weights. Entries of weight 0 or less never win.
 * A list without any positive weight has nothing to win: the answer is then -1, and callers
 * treat -1 as "nothing drawn".
 */
export function g_getIndexByQZArr(weights: readonly number[]): number {
  const positions: number[] = [];
  for (let i = 0; i < weights.length; i++) if (weights[i] > 0) positions.push(i);
  if (positions.length === 0) return -1;
  return positions[g_getGlByWeight(positions, weights)];
}

/**
 * The inner step of the pick. `positions` are the indexes of `weights` that hold a positive
 * weight; a draw n from 1 to their total is set against the running sums, and the first
 * position whose running sum reaches n wins, so the k-th positive entry wins exactly the draws
 * S(k-1)+1 .. S(k). Returns the index into `positions`.
 */
export function g_getGlByWeight(positions: readonly number[], weights: readonly number[]): number {
  let total = 0;
  for (const p of positions) total += weights[p];
  const n = g_getRandom(1, total);
  let sum = 0;
  for (let k = 0; k < positions.length; k++) {
    sum += weights[positions[k]];
    if (sum >= n) return k;
  }
  return positions.length - 1;
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number for an ID given as a number or as numeric text; null for anything else. */
function idNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && NUMERIC_TEXT.test(v)) return Number(v);
  return null;
}

/**
 * Loose ID equality: 5 matches "5"; a heading text such as "ID" never matches a number, and
 * an empty text never matches 0. Two non-numeric texts match when they are equal.
 */
export function g_idEquals(a: unknown, b: unknown): boolean {
  const na = idNumber(a);
  const nb = idNumber(b);
  if (na !== null && nb !== null) return na === nb;
  return typeof a === "string" && typeof b === "string" && a === b;
}

/** A copy that shares no sub-list or sub-object with the original (as through JSON text). */
export function g_deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/**
 * The table lookup: a deep copy of the first row whose `ID` loosely equals id, or null.
 * The list is never changed; the caller owns the copy.
 */
export function g_getDataInArr<T extends { ID?: unknown }>(id: unknown, list: readonly T[] | null | undefined): T | null {
  if (!list) return null;
  for (const row of list) {
    if (row && g_idEquals(row.ID, id)) return g_deepCopy(row);
  }
  return null;
}

/**
 * The skeleton path of the first row of a resource path table whose `ID` loosely equals id;
 * null, with a console line, when none matches.
 */
export function g_getEffect(id: unknown, table: readonly { ID: unknown; spinePath: string }[] | null | undefined): string | null {
  for (const row of table ?? []) {
    if (g_idEquals(row.ID, id)) return row.spinePath;
  }
  E.log.error("--------资源未找到--------");
  return null;
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/**
 * Seconds as hours, minutes and seconds joined by ":", two digits each (hours of 100 or more
 * show all their digits). With the hours at 0 and a mode other than 0 (or none) only minutes
 * and seconds. A negative or fractional count shows as its whole seconds from 0 up.
 */
export function G_time(seconds: number, mode?: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  if (h === 0 && mode !== 0) return pad2(m) + ":" + pad2(sec);
  return pad2(h) + ":" + pad2(m) + ":" + pad2(sec);
}

/** x truncated (cut, not rounded) to the given number of decimals. */
export function g_getRetainDecimals(x: number, places = 1): number {
  // Cut the digits the number prints as, rather than multiplying (0.29 would become 0.28) or
  // rounding to a fixed width first (1.999999999 would carry up to 2): 1.999999999 gives 1.9.
  if (!Number.isFinite(x)) return x;
  let text = String(x);
  if (text.includes("e")) {
    // 1e21 and above print in exponent form and have no decimals to cut; tiny values do.
    if (Math.abs(x) >= 1) return x;
    text = x.toFixed(Math.min(100, places + 6));
  }
  const dot = text.indexOf(".");
  if (dot < 0) return x;
  const cut = places > 0 ? text.slice(0, dot + 1 + places) : text.slice(0, dot);
  return Number(cut);
}

const BIG_UNITS: ReadonlyArray<[number, string]> = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** A count abbreviated for a label: 1000 is 1K, 1 250 000 is 1.2M, 1999 is 1.9K. */
export function g_getBigNumAbb(n: number): string {
  if (n > 1e20) return "100000000T";
  for (const [unit, letter] of BIG_UNITS) {
    if (n >= unit) return String(g_getRetainDecimals(n / unit, 1)) + letter;
  }
  return String(Math.floor(n));
}

/** The straight-line distance between two positions. */
export function g_checkLen(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A colour text of six hex digits, with or without a leading "#", as red, green and blue. */
export function g_parseHexColor(text: string): { r: number; g: number; b: number } | null {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  if (!m) return null;
  const v = parseInt(m[1], 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/** Today's date key (also the first-start key of the player record): year, month 1-12 and
 *  day of the month in decimal without leading zeros, joined without separators. */
export function g_getDateKey(ms: number = E.wall.now()): string {
  const t = E.wall.local(ms);
  return String(t.year) + String(t.month) + String(t.day);
}
