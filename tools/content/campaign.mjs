// The campaign table `g_chapter`: 24 chapters behind a placeholder at position 0.
//
// Chapter 1 is the hand-made opening (the new player's first battle is its level 1). Chapters 2
// to 24 share one layout: every level but the last has two waves, a 10-spawn opener and a 9- or
// 10-spawn follow-up; the last level adds a 5-spawn wave, the boss alone, and a closing wave.
// All monsters of a level share one level, which rises level by level; the monsters of each
// level are dealt from the chapter's pool, a few kinds at first and the whole pool by the end.
// The main tasks that ask for kills of one monster are played along: while such a task is
// current, the levels bring its monster in the numbers it asks, spread over the levels up to its
// deadline (taskChain.mjs), so the chain can be followed at the pace of the campaign.
import { bag, wave, range } from "./waves.mjs";
import { recommendedPower, monsterLevel } from "../fighters/balance.mjs";
import { TASKS } from "../tables/data-tabel.mjs";
import { taskChain, killDeadline } from "./taskChain.mjs";

/** Levels per chapter: 5, 7, 7, then 10. */
export const CHAPTER_LEVEL_COUNTS = [5, 7, 7, ...Array(21).fill(10)];
export const CHAPTER_COUNT = CHAPTER_LEVEL_COUNTS.length;

/** @typedef {[number, number, number]} Spawn */

// ---- chapter 1, as designed -----------------------------------------------------------------

/** @type {Spawn[]} */
const C1_L4_W1 = [[1, 1, 1], [1, 1, 2], [3, 2, 10], [2, 1, 13], [2, 1, 16], [3, 2, 19], [1, 1, 22], [2, 1, 25], [1, 1, 25], [1, 1, 30]];
/** @type {Spawn[]} */
const C1_L4_W2 = [[3, 2, 5], [3, 2, 5], [2, 2, 10], [1, 2, 10]];

/** Chapter 1's levels: [tjzdl, waves]; tower and award rows are 100 + level. */
const CHAPTER_1 = /** @type {[number, Spawn[][]][]} */ ([
  [1000, [[[3, 1, 1], [1, 1, 10]]]],
  [1500, [[[3, 1, 1], [2, 1, 1.2], [2, 1, 1.4], [2, 1, 1.5], [2, 1, 10], [3, 1, 17], [2, 1, 22], [1, 1, 25], [2, 1, 28]]]],
  [2000, [
    [[3, 1, 1], [2, 1, 1], [1, 1, 10], [1, 1, 17], [2, 1, 22], [2, 1, 25], [3, 1, 28], [1, 1, 29], [2, 1, 32], [2, 1, 35]],
    [[2, 1, 4], [2, 1, 8]],
  ]],
  [2500, [C1_L4_W1, C1_L4_W2]],
  [3000, [C1_L4_W1, [[10001, 1, 1]], C1_L4_W2]],
]);

// ---- the common layout ----------------------------------------------------------------------

const OPENER = [3, 8, 10, 15, 15, 20, 20, 25, 25, 28];
const FOLLOW_UP = [4, 7, 12, 12, 17, 17, 22, 22, 22, 22];
const BOSS_LEAD_IN = [4, 7, 12, 12, 17];
const CLOSER_SHORT = [5, 8, 10, 12];
const CLOSER = [5, 8, 10, 12, 13];

/** Pools of ordinary monsters (IDs 1 to 20 in the early chapters, the later kinds 21 onward after). */
const POOL_2 = range(1, 6);
const POOL_3 = range(1, 9);
const POOL_4 = [...range(1, 11), 14, 16, 17];
const POOL_5 = [...range(1, 12), ...range(14, 17), 19];
const POOL_6 = [...POOL_5, 20];
/** New monster kinds join the pool two by two from chapter 8 until the last one (31). */
const LAST_MONSTER = 31;
const poolOf = (/** @type {number} */ c) => [...POOL_6, ...range(21, Math.min(LAST_MONSTER, 20 + 2 * (c - 7)))];

/**
 * Figures on the chapter cards (a general each): chapters 1 to 7 as designed, then the figures
 * that the bosses of chapters 8 to 24 wear, so that the card shows the chapter's boss.
 */
export const CHAPTER_FIGURES = [18, 4, 11, 14, 19, 22, 21, 6, 7, 26, 23, 30, 27, 34, 36, 40, 39, 43, 44, 45, 41, 10, 28, 19];

/**
 * @typedef {object} ChapterPlan
 * @property {number} c chapter ID
 * @property {number[]} tjzdl recommended power by level
 * @property {number[]} levels monster level by level
 * @property {number[]} pool ordinary monsters
 * @property {number} bossLevel
 * @property {number[]} boxes the three box IDs
 * @property {boolean} [lowEntry] one spawn of the follow-up (closer in the last level) four levels lower, from level 2
 */

/** @returns {ChapterPlan[]} chapters 2 to 24 */
function plans() {
  /** @type {ChapterPlan[]} */
  const out = [];
  const steps = (/** @type {number} */ from, /** @type {number} */ step, /** @type {number} */ n) => Array.from({ length: n }, (_, i) => from + step * i);
  const boxes = (/** @type {number} */ c) => (c <= 3 ? [2, 4, 6] : [2, 6, 9]).map((k) => 10000 + 10 * c + k);
  out.push({ c: 2, tjzdl: steps(3100, 100, 7), levels: [2, 3, 3, 3, 3, 4, 4], pool: POOL_2, bossLevel: 5, boxes: boxes(2) });
  out.push({ c: 3, tjzdl: steps(3800, 100, 7), levels: range(5, 11), pool: POOL_3, bossLevel: 10, boxes: boxes(3), lowEntry: true });
  out.push({ c: 4, tjzdl: steps(4500, 200, 10), levels: range(13, 22), pool: POOL_4, bossLevel: 20, boxes: boxes(4) });
  out.push({ c: 5, tjzdl: steps(6500, 200, 10), levels: range(24, 33), pool: POOL_5, bossLevel: 10, boxes: boxes(5) });
  out.push({ c: 6, tjzdl: steps(8500, 200, 10), levels: range(35, 44), pool: POOL_6, bossLevel: 20, boxes: boxes(6) });
  out.push({ c: 7, tjzdl: steps(10500, 300, 10), levels: range(46, 55), pool: POOL_6, bossLevel: 20, boxes: boxes(7) });
  // Later chapters follow the balance rules of the fighters: the recommended power a player
  // reaches with the campaign's rewards, the monster level that matches it, and the boss at the
  // level of the chapter's last monsters.
  for (let c = 8; c <= CHAPTER_COUNT; c++) {
    const tjzdl = range(1, 10).map((k) => recommendedPower(c, k));
    const levels = range(1, 10).map((k) => monsterLevel(c, k));
    out.push({ c, tjzdl, levels, pool: poolOf(c), bossLevel: levels[9], boxes: boxes(c) });
  }
  return out;
}

/**
 * How many kinds of the pool a level of the chapter uses: a few at first, all by the end.
 * @param {number} n pool size
 * @param {number} k level number
 * @param {number} count levels in the chapter
 */
const kindsAt = (n, k, count) => Math.max(Math.min(n, 4), Math.ceil((n * k) / count));

/**
 * One level of the common layout.
 * @param {ChapterPlan} p
 * @param {number} k level number
 */
function layoutLevel(p, k) {
  const count = p.tjzdl.length;
  const lv = p.levels[k - 1];
  const kinds = kindsAt(p.pool.length, k, count);
  const fresh = p.pool.slice(k === 1 ? 0 : kindsAt(p.pool.length, k - 1, count), kinds);
  const next = bag(p.pool.slice(0, kinds), 1000 * p.c + k, fresh);
  // chapter 3 level 5 opens later and with one spawn fewer
  const opener = p.c === 3 && k === 5 ? OPENER.slice(1) : OPENER;
  /** @type {Spawn[][]} */
  const waves = [wave(opener, lv, next)];
  if (k < count) {
    // the follow-up has ten spawns on even levels, nine on odd ones
    waves.push(wave(FOLLOW_UP.slice(0, k % 2 === 0 ? 10 : 9), lv, next));
  } else {
    waves.push(wave(BOSS_LEAD_IN, lv, next));
    waves.push([[10000 + p.c, p.bossLevel, 1]]);
    waves.push(wave(p.c === 2 ? CLOSER_SHORT : CLOSER, lv, next));
  }
  if (p.lowEntry && k >= 2) {
    const last = waves[waves.length - 1];
    last[last.length - 1][1] = lv - 4;
  }
  return { ID: k, towerID: 100 * p.c + k, tjzdl: p.tjzdl[k - 1], awardID: 100 * p.c + k, lvArr: waves };
}

/** The main task chain as rows. */
export const MAIN_TASKS = TASKS.map(([ID, , type, num, propArr]) => ({ ID, type, num, propArr }));

/**
 * Turns spawns of a level into `id` until `want` of them are, keeping the first spawn of every
 * kind the chapter has not shown before (so the chapter still shows its whole pool), spread
 * evenly over the level.
 * @param {Spawn[][]} waves @param {number} id @param {number} want
 * @param {Set<number>} shown kinds of the chapter's earlier levels
 */
function bringMonster(waves, id, want, shown) {
  const seen = new Set(shown);
  /** @type {Spawn[]} */
  const free = [];
  for (const e of waves.flat()) {
    if (e[0] > 5000) continue;
    if (!seen.has(e[0])) seen.add(e[0]);
    else if (e[0] !== id) free.push(e);
  }
  const have = waves.flat().filter((e) => e[0] === id).length;
  const n = Math.min(Math.max(want - have, 0), free.length);
  for (let j = 0; j < n; j++) free[Math.floor(((j + 0.5) * free.length) / n)][0] = id;
}

/** The whole campaign, position = chapter ID. */
export function buildChapters(tasks = MAIN_TASKS) {
  const placeholder = { ID: 0, name: 0, intro: 0, bossID: 0, lvInfo: [{ ID: 1, tjzdl: 0, lvArr: [[1, 1, 1]] }] };
  const chapter = (/** @type {number} */ c, /** @type {number[]} */ boxArr, /** @type {object[]} */ lvInfo) => ({
    ID: c, name: 2 * c - 1, intro: 2 * c, bossID: CHAPTER_FIGURES[c - 1], boxArr, lvInfo,
  });
  const chain = taskChain(tasks);
  let n = 0;
  const first = chapter(1, [-1, -1, 10014], CHAPTER_1.map(([tjzdl, waves], i) => {
    const row = { ID: i + 1, towerID: 101 + i, tjzdl, awardID: 101 + i, lvArr: JSON.parse(JSON.stringify(waves)) };
    chain.play({ c: 1, k: i + 1, n: ++n }, row.lvArr);
    return row;
  }));
  const rest = plans().map((p) => {
    /** @type {Set<number>} */
    const shown = new Set();
    return chapter(p.c, p.boxes, range(1, p.tjzdl.length).map((k) => {
      const row = layoutLevel(p, k);
      const t = chain.current();
      n++;
      if (t && t.type === "monster" && p.pool.includes(t.num[0])) {
        const start = chain.log()[chain.index()].start;
        const levelsLeft = Math.max(1, killDeadline(tasks, chain.index(), start, CHAPTER_LEVEL_COUNTS) - n + 1);
        const left = t.num[1] - chain.kills();
        bringMonster(row.lvArr, t.num[0], Math.ceil(left / levelsLeft), shown);
      }
      for (const e of row.lvArr.flat()) shown.add(e[0]);
      chain.play({ c: p.c, k, n }, row.lvArr);
      return row;
    }));
  });
  return [placeholder, first, ...rest];
}

/** Monster pools by chapter ID (chapters 2 to 24), for the checks. */
export function chapterPools() {
  return Object.fromEntries(plans().map((p) => [p.c, [...p.pool]]));
}
