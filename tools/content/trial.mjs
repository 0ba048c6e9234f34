// The trial tower ("level"): 100 floors climbed in one run, the flip cards offered between
// floors, and the season milestones of the best floor.
//
// A floor has three waves: a vanguard, a main body and the floor's champion with its escort (the
// battle sounds the boss warning when the third wave starts). Monsters grow stronger floor by
// floor; every tenth floor the champion is a chapter boss, every tenth floor from the fifth a
// mini-boss, otherwise a veteran monster five levels above its floor.
import { bag, wave, range } from "./waves.mjs";
import { MONSTER_GROWTH, roundTo } from "../fighters/balance.mjs";

export const FLOOR_COUNT = 100;
/** Best-floor milestones of a season. */
export const TRIAL_MILESTONES = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110];
/** One milestone row per trial season. */
export const TRIAL_SEASONS = 27;

/** Ordinary monster kinds of the tower, the weaker first. */
const TOWER_POOL = [...range(1, 12), ...range(14, 17), ...range(19, 31)];
const WINDOW = 8;

/** Mini-bosses that lead the floors 5, 15, 25, ... in turn. */
const MINI_BOSSES = [5001, 5002, 5003, 5004, 5028];

/**
 * Monster level of floor f. The floors climb from the strength of chapter 2 to that of chapter
 * 20 as their bases do (power 3000 to 60000); a level's strength grows by MONSTER_GROWTH a level
 * and the level-55 monsters of chapter 7's last level stand for power 13200.
 */
export function floorLevel(/** @type {number} */ f) {
  const power = roundTo(3000 * Math.pow(60000 / 3000, (f - 1) / (FLOOR_COUNT - 1)), 100);
  const strength = (1 + MONSTER_GROWTH * 54) * (power / 13200);
  return Math.max(1, Math.round(1 + (strength - 1) / MONSTER_GROWTH));
}

/** Enemy base of floor f (the monster table's trial bases). */
const floorTower = (/** @type {number} */ f) => 10000 + f;

/** The champion of floor f's third wave: [monster ID, level]. */
function champion(/** @type {number} */ f, /** @type {() => number} */ next) {
  const lv = floorLevel(f);
  if (f % 10 === 0) return [10001 + 2 * (f / 10), lv];
  if (f % 10 === 5) return [MINI_BOSSES[((f - 5) / 10) % MINI_BOSSES.length], lv];
  return [next(), lv + 5];
}

function floor(/** @type {number} */ f) {
  const lv = floorLevel(f);
  const start = Math.floor(((f - 1) * (TOWER_POOL.length - WINDOW)) / (FLOOR_COUNT - 1));
  const next = bag(TOWER_POOL.slice(start, start + WINDOW), 9000 + f);
  const vanguard = range(1, 8 + Math.floor((f - 1) / 25)).map((i) => 2 * i);
  const main = range(1, 6 + Math.floor((f - 1) / 20)).map((i) => 3 * i);
  const [boss, bossLv] = champion(f, next);
  const third = [[boss, bossLv, 1], ...wave([3, 5, 7, 9], lv, next)];
  return { ID: f, towerID: floorTower(f), awardID: 10000 + f, lvArr: [wave(vanguard, lv, next), wave(main, lv, next), third] };
}

// ---- flip cards -----------------------------------------------------------------------------

/** Rare finds of each tier (floors 1-20, 21-40, ...): equipment IDs and general IDs. */
const RARE_EQUIP = [[107, 202, 301], [403, 204, 303], [110, 304, 203], [402, 302, 305], [112, 201, 405]];
const RARE_GENERALS = [[1, 9, 14], [3, 22, 31], [25, 33, 41], [12, 17, 29], [28, 40, 45]];
/** Active-skill cards a card may hold (award types 61 to 68). */
const SKILL_CARDS = range(61, 68);
/** The skill cards of each tier's material row: the upper tiers hold 66 and 68, which no shop box sells. */
const TIER_SKILL_CARDS = [[61, 62, 63], [62, 63, 64], [63, 64, 65], [64, 66, 68], [66, 67, 68]];

/**
 * The flip cards: per tier a common row (coin, bricks, 翎魔玉), a material row (stones, skill
 * cards) and a rare row (equipment, generals, a pile of 翎魔玉).
 * @param {(general: number) => number} quality a general's quality 1 to 5
 * @param {Map<number, number>} equipQuality an item's quality 1 to 5
 */
function flipCards(quality, equipQuality) {
  /** @type {{ID: number, intro: string, dropitem: number[]}[]} */
  const rows = [];
  /** @type {number[][][]} per tier: [common IDs, material IDs, rare IDs] */
  const tiers = [];
  const add = (/** @type {string} */ intro, /** @type {number[]} */ dropitem) => {
    rows.push({ ID: rows.length + 1, intro, dropitem });
    return rows.length;
  };
  for (let t = 1; t <= 5; t++) {
    const common = [
      add("翻开卡牌，金币滚滚来！", [1, 2000 * t, 1]),
      add("一袋沉甸甸的金币，正好给武将们发军饷。", [1, 3500 * t, 2]),
      add("军营扩建正缺砖头，这张牌里就有！", [3, 300 * t, 1]),
      add("闪闪发光的翎魔玉，谁不喜欢呢？", [2, 10 * t, 2]),
    ];
    const grade = Math.min(t + 1, 5);
    const material = [
      add("觉醒石可以让武将更上一层楼。", [50 + grade - 1, 2 + t, grade - 1]),
      add("高阶觉醒石，可遇不可求！", [50 + grade, 1 + Math.floor(t / 2), grade]),
      ...TIER_SKILL_CARDS[t - 1].map((type) => add("技能卡在手，主动技能再升一级！", [type, 1 + t, 3])),
    ];
    const rare = [
      ...RARE_EQUIP[t - 1].map((id) => add("第三张牌里似乎藏着一件装备……", [0, id, equipQuality.get(id) ?? 1, 1])),
      ...RARE_GENERALS[t - 1].map((g) => add("有位武将正在牌后等着投奔主公！", [100 + g, 1, quality(g)])),
      add("一大堆翎魔玉正在等待有缘人。", [2, 50 * t, 4]),
    ];
    tiers.push([common, material, rare]);
  }
  const fpArrID = range(1, FLOOR_COUNT - 1).map((levelID) => {
    const [common, material, rare] = tiers[Math.min(4, Math.floor((levelID - 1) / 20))];
    return { levelID, fpArrID: [[...common], [...material], [...rare]] };
  });
  return { fpArr: rows, fpArrID };
}

// ---- season milestones ----------------------------------------------------------------------

/** Featured generals of the seasons, in season order (general 28 is found nowhere else). */
const FEATURED = [28, 40, 27, 10, 11, 49, 37, 7, 45, 23, 34, 19, 15, 24, 6, 36, 43, 18, 30, 26, 35, 38, 47, 44, 46, 48, 42];
const MILESTONE_EQUIP = [107, 202, 301, 403, 204, 303, 110, 304, 203];

function milestoneRow(/** @type {number} */ season) {
  return {
    ID: season + 1,
    dropArr: [
      [1, 5000], [3, 1000], [2, 50], [52, 3], [1, 20000], [SKILL_CARDS[season % 8], 3],
      [0, MILESTONE_EQUIP[season % MILESTONE_EQUIP.length], 1], [53, 3], [2, 200], [54, 2],
      [100 + FEATURED[season % FEATURED.length], 1], [55, 2],
    ],
  };
}

/**
 * The asset "level".
 * @param {{ quality: (general: number) => number, equipQuality: Map<number, number> }} refs
 */
export function buildLevel(refs) {
  const { fpArr, fpArrID } = flipCards(refs.quality, refs.equipQuality);
  return {
    activeLevel: range(1, FLOOR_COUNT).map(floor),
    fpArr,
    fpArrID,
    jdAwardArr: range(0, TRIAL_SEASONS - 1).map(milestoneRow),
  };
}
