// The rules that produce the table values which follow a formula: per-level arrays, the chapter
// and trial-floor award rows, the idle-reward rates and the lord's levels. Pure functions; the
// fixed inputs (coin tables, anchors, level counts) come from the data modules beside this one.

/** Number of enhancement levels an equipment item has (glv 0..9). */
export const EQUIP_LEVELS = 10;

/**
 * A per-level array that starts at `a` and grows by `b` each level: a, a + b, a + 2b, ...
 * @param {number} a value at level index 0
 * @param {number} b growth per level
 * @param {number} [n] number of levels
 * @returns {number[]}
 */
export function perLevel(a, b, n = EQUIP_LEVELS) {
  return Array.from({ length: n }, (_, i) => a + b * i);
}

/**
 * A list of `n` copies of one value.
 * @param {number} value
 * @param {number} n
 * @returns {number[]}
 */
export function repeat(value, n) {
  return Array.from({ length: n }, () => value);
}

/** Multipliers of an item's recycle price by enhancement level. */
export const SELL_STEPS = [1, 1, 1, 2, 2, 3, 3, 3, 4, 4];

/**
 * Coin paid for recycling one copy at each enhancement level.
 * @param {number} base
 * @returns {number[]}
 */
export function sellPrices(base) {
  return SELL_STEPS.map((k) => base * k);
}

/**
 * The campaign's level list in play order: chapter c (from 1) with levels 1..count.
 * @param {readonly number[]} levelCounts levels per chapter, chapter 1 first
 * @returns {{ chapter: number, level: number, n: number }[]} n is the running number from 1
 */
export function campaignLevels(levelCounts) {
  const out = [];
  let n = 0;
  levelCounts.forEach((count, i) => {
    for (let level = 1; level <= count; level++) out.push({ chapter: i + 1, level, n: ++n });
  });
  return out;
}

/**
 * Award rows of the chapter levels. Every win pays coin and bricks: bricks are 50 + 10 (n - 1)
 * for the level's running number n; coin starts at the chapter's first value and rises by the
 * chapter's step each level. The first clear pays 10 premium currency, after the level's card
 * where the level has one. Every entry is a triple whose random extra is 0.
 * @param {object} p
 * @param {readonly number[]} p.levelCounts levels per chapter
 * @param {readonly (readonly [number, number])[]} p.chapterCoin per chapter: [coin of level 1, step]
 * @param {Readonly<Record<number, number>>} p.firstClearCards award ID -> general card code
 * @param {Readonly<Record<number, readonly (readonly number[])[]>>} p.extraWin award ID -> entries added to the win
 */
export function chapterAwardRows({ levelCounts, chapterCoin, firstClearCards, extraWin }) {
  return campaignLevels(levelCounts).map(({ chapter, level, n }) => {
    const [first, step] = chapterCoin[chapter - 1];
    const ID = 100 * chapter + level;
    const win = [
      [1, first + step * (level - 1), 0],
      [3, 50 + 10 * (n - 1), 0],
      ...(extraWin[ID] ?? []).map((e) => [...e]),
    ];
    const card = firstClearCards[ID];
    const lose = card === undefined ? [[2, 10, 0]] : [[card, 1, 0], [2, 10, 0]];
    return { ID, winAward: { exp: 0, propArr: win }, loseAward: { exp: 0, propArr: lose } };
  });
}

/**
 * The win award of trial floor n (from 1). Coin and bricks accumulate floor by floor: each floor
 * adds 50 + 25 * floor((n - 1) / 9) coin and 5 + 5 * floor((n - 1) / 9) bricks to the floor
 * below it; from floor 5 on stamina 5 * (1 + floor((n - 5) / 10)) is added as a third pair.
 * @param {number} floors number of floors
 * @returns {number[][][]} entry lists, index n - 1 for floor n
 */
export function trialWinEntries(floors) {
  const out = [];
  let coin = 0;
  let bricks = 0;
  for (let n = 1; n <= floors; n++) {
    const band = Math.floor((n - 1) / 9);
    coin += 50 + 25 * band;
    bricks += 5 + 5 * band;
    const entries = [[1, coin], [3, bricks]];
    if (n >= 5) entries.push([6, 5 * (1 + Math.floor((n - 5) / 10))]);
    out.push(entries);
  }
  return out;
}

/**
 * Award rows of the trial floors, ID 10000 + floor. A run that ends by a loss on floor n pays the
 * win award of floor n - 1, the last floor it cleared. Floor 1 has none below it: its loss award
 * is empty (a loss on the first floor of a run is never paid anyway).
 * @param {number} floors
 */
export function trialAwardRows(floors) {
  const wins = trialWinEntries(floors);
  return wins.map((entries, i) => ({
    ID: 10000 + i + 1,
    winAward: { exp: 0, propArr: entries.map((e) => [...e]) },
    loseAward: { exp: 0, propArr: i === 0 ? [] : wins[i - 1].map((e) => [...e]) },
  }));
}

/**
 * Idle-reward rates: one row per campaign progress state 10 c + k (chapter c, k cleared levels,
 * k from 0 to the chapter's level count - 1). Coin is ten times the ID; bricks 5 * ceil(n / 10)
 * for the row's position n from 1; the third pair is kept for its shape.
 * @param {readonly number[]} levelCounts
 */
export function idleRateRows(levelCounts) {
  const out = [];
  levelCounts.forEach((count, i) => {
    for (let k = 0; k < count; k++) {
      const ID = 10 * (i + 1) + k;
      const n = out.length + 1;
      out.push({ ID, propArr: [[1, 10 * ID], [3, 5 * Math.ceil(n / 10)], [100, 100]] });
    }
  });
  return out;
}

/**
 * Fills a rising curve through fixed points so that the step from one level to the next never
 * falls. Between two fixed points L0 < L1 the steps rise along a straight line that starts where
 * the previous stretch's last step ended (as if extended one level back) and whose sum is exactly
 * the gap between the fixed values; the real values are rounded at the end, which keeps every
 * fixed point exact. This needs the mean step of each stretch to exceed the previous stretch's
 * last step, which the caller's fixed points satisfy (checked; a violation throws).
 * @param {readonly (readonly [number, number])[]} anchors [level, value] in ascending level, first level 1
 * @returns {number[]} values for levels 1..last anchor level, index level - 1
 */
export function risingCurve(anchors) {
  const values = [anchors[0][1]];
  let lastStep = 0;
  for (let a = 1; a < anchors.length; a++) {
    const [l0, v0] = anchors[a - 1];
    const [l1, v1] = anchors[a];
    const k = l1 - l0;
    const total = v1 - v0;
    // steps lastStep + c, lastStep + 2c, ..., lastStep + k c sum to total
    const c = (2 * (total - k * lastStep)) / (k * (k + 1));
    if (c < 0) throw new Error(`curve cannot rise between levels ${l0} and ${l1}`);
    let v = v0;
    for (let i = 1; i <= k; i++) {
      v += lastStep + c * i;
      values.push(i === k ? v1 : v);
    }
    lastStep = k === 1 ? total : lastStep + c * k;
  }
  return values.map((v) => Math.round(v));
}

/**
 * The lord's level rows: level L (1..top) raises HP and attack by 2 L percent and needs `exp`
 * experience to reach the next level. The experience values run through the fixed points along
 * `risingCurve`.
 * @param {readonly (readonly [number, number])[]} expAnchors [level, exp]
 */
export function lordLevelRows(expAnchors) {
  return risingCurve(expAnchors).map((exp, i) => ({ ID: i + 1, HP: 2 * (i + 1), attack: 2 * (i + 1), exp }));
}
