// The New Year event ("activeLevel"): 50 stages fought one after the other on one field, and the
// milestone rewards of the event's best stage.
//
// Every stage but the last opens with ten monsters at 1, 2, ... 10 s; its further waves spawn at
// 1, 2, ... n s. All monsters of stage s have level 55 + 5s and are kinds 23 to 31, the spread of
// kinds widening as the stages go on. Stage 50 is the mini-boss alone.
import { bag, range } from "./waves.mjs";

export const STAGE_COUNT = 50;
export const EVENT_TOWER = 401;
export const EVENT_BOSS = [5028, 310, 0];

/** Sizes of the waves after the opening ten, by stage range. */
const FURTHER_WAVES = [
  [1, 3, []], [4, 7, [1]], [8, 8, [2]], [9, 9, [1]], [10, 15, [2]], [16, 19, [3]], [20, 20, [4]],
  [21, 25, [5]], [26, 29, [6]], [30, 30, [8]], [31, 35, [9]], [36, 40, [10]], [41, 43, [10, 2]],
  [44, 46, [10, 5]], [47, 47, [10, 7]], [48, 48, [10, 8]], [49, 49, [10, 10]],
];

/** Extra rewards of every fifth stage: [stage, further reward pairs, drop-group picks]. */
const FIFTH_STAGES = [
  [5, [], [[501, 1], [502, 1]]],
  [10, [], [[501, 1], [505, 1]]],
  [15, [], [[501, 1], [503, 1]]],
  [20, [[52, 1]], [[505, 1]]],
  [25, [], [[501, 2], [503, 1], [505, 1]]],
  [30, [[52, 2]], [[501, 2], [503, 1]]],
  [35, [[53, 1]], [[501, 3], [503, 1]]],
  [40, [[53, 1]], [[504, 1], [506, 1]]],
  [45, [[53, 2]], [[501, 4], [504, 1]]],
  [50, [[54, 1]], [[501, 5], [506, 2], [507, 1]]],
];

/** Milestones at best stage 5, 10, ... 50; the equipment at 45 is the featured reward. */
export const EVENT_MILESTONES = [[1, 3000], [3, 2000], [52, 3], [53, 2], [135, 2], [0, 108, 1], [143, 1], [0, 201, 1], [0, 504, 1], [0, 113, 1]];

/** Spawns fixed by design, as [stage, wave index, entries]. */
const FIXED_WAVES = [
  [1, 0, [28, 28, 28, 30, 30, 28, 28, 30, 30, 30]],
  [4, 1, [30]],
  [41, 2, [26, 30]],
];

/** Coin paid for clearing stage s. */
export function stageCoin(/** @type {number} */ s) {
  if (s === STAGE_COUNT) return 14999;
  if (s <= 4) return 750 + 75 * (s - 1);
  if (s <= 9) return 975 + 150 * (s - 4);
  return 1725 + 225 * (s - 9);
}

/** The kinds stage s deals from: 28 and 30 at first, all of 23 to 31 from stage 17. */
function kindsOf(/** @type {number} */ s) {
  const order = [28, 30, 26, 24, 29, 23, 27, 31, 25];
  return order.slice(0, Math.min(order.length, 2 + Math.floor((s - 1) / 2)));
}

/** One stage of the event. */
function stage(/** @type {number} */ s) {
  const reward = [[1, stageCoin(s)]];
  /** @type {number[][]} */
  let awardID = [];
  const fifth = FIFTH_STAGES.find(([n]) => n === s);
  if (fifth) {
    reward.push(.../** @type {number[][]} */ (fifth[1]).map((p) => [...p]));
    awardID = /** @type {number[][]} */ (fifth[2]).map((p) => [...p]);
  }
  /** @type {number[][][]} */
  let lvArr;
  if (s === STAGE_COUNT) {
    lvArr = [[[...EVENT_BOSS]]];
  } else {
    const lv = 55 + 5 * s;
    const sizes = /** @type {number[]} */ (FURTHER_WAVES.find(([a, b]) => s >= a && s <= b)?.[2]);
    const next = bag(kindsOf(s), 7000 + s);
    lvArr = [10, ...sizes].map((n) => range(1, n).map((d) => [next(), lv, d]));
    for (const [fs, w, ids] of FIXED_WAVES) {
      if (fs !== s) continue;
      /** @type {number[]} */ (ids).forEach((id, i) => { lvArr[/** @type {number} */ (w)][i][0] = id; });
    }
  }
  return { ID: s, towerID: EVENT_TOWER, reward, awardID, lvArr };
}

/** The asset "activeLevel": the stages, the milestone row (and the leftover test row), two heading entries. */
export function buildActiveLevel() {
  const activeLevel = range(1, STAGE_COUNT).map(stage);
  const leftover = { ...stage(1), ID: "test" };
  return {
    "1": [{ ID: "《------------元旦活动玩法-------------》" }],
    "2": [],
    activeLevel,
    jdAwardArr: [{ ID: 1, dropArr: EVENT_MILESTONES.map((e) => [...e]) }, leftover],
  };
}
