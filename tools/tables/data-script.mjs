// Inputs of the tables the game keeps in script: level awards, chapter boxes, the lord's base
// stats, the daily free-supply boxes and the gift packs.

/** Levels per chapter, chapter 1 first: 5, 7, 7, then 10 for chapters 4 to 24. */
export const CHAPTER_LEVEL_COUNTS = [5, 7, 7, ...Array.from({ length: 21 }, () => 10)];

/** Number of trial floors; floor n has award row 10000 + n. */
export const TRIAL_FLOORS = 100;

/** Coin of a chapter's first level and its rise per level: [first, step], chapter 1 first. */
export const CHAPTER_COIN = [
  [100, 10], [150, 10], [220, 10], [295, 15], [445, 15], [595, 15], [745, 15], [900, 20],
  [1100, 20], [1305, 25], [1550, 20], [1750, 20], [1950, 20], [2150, 20], [2360, 30], [2660, 30],
  [2960, 30], [3260, 30], [3560, 30], [3880, 50], [4380, 50], [4880, 50], [5380, 50], [5880, 50],
];

/** The general card that comes with a level's first clear: award ID -> card code. */
export const FIRST_CLEAR_CARDS = {
  104: 109, 105: 114,
  201: 105, 202: 105, 203: 109, 204: 105, 205: 114, 206: 101, 207: 114,
  301: 109, 302: 109, 303: 109, 304: 114, 305: 114, 306: 114, 307: 114,
  401: 105, 402: 103, 403: 114, 404: 105, 405: 115, 406: 105, 407: 103, 408: 101, 409: 109, 410: 108,
};

/** Entries a level pays on every win besides coin and bricks: award ID -> entries. */
export const EXTRA_WIN = { 405: [[51, 3, 0]] };

/**
 * The spare award row that heads the list; no level or floor names it and nothing reads it, so
 * it pays nothing.
 */
export const SPARE_AWARD_ROW = { ID: 1, winAward: { exp: 0, propArr: [] }, loseAward: { exp: 0, propArr: [] } };

/**
 * Chapter progress boxes: [chapter, box IDs, levels to clear, contents per box], in chapter and
 * threshold order. Chapter 1 has a single box.
 */
export const CHAPTER_BOXES = [
  [1, [10014], [5], [[[114, 1]]]],
  [2, [10022, 10024, 10026], [1, 4, 7], [[[1, 100], [3, 50]], [[1, 200], [2, 10]], [[2, 15], [51, 3], [103, 1]]]],
  [3, [10032, 10034, 10036], [1, 4, 7], [[[1, 200], [3, 50]], [[1, 300], [2, 10]], [[2, 15], [63, 2], [113, 1]]]],
  [4, [10042, 10046, 10049], [1, 5, 10], [[[1, 300], [3, 100]], [[1, 500], [2, 10]], [[2, 15], [62, 2], [116, 1]]]],
  [5, [10052, 10056, 10059], [1, 5, 10], [[[1, 500], [3, 100]], [[1, 800], [2, 10]], [[2, 15], [61, 2], [104, 1]]]],
  [6, [10062, 10066, 10069], [1, 5, 10], [[[1, 800], [3, 150]], [[1, 1000], [2, 10]], [[2, 15], [63, 2], [115, 1]]]],
  [7, [10072, 10076, 10079], [1, 5, 10], [[[1, 1000], [3, 150]], [[1, 1200], [2, 10]], [[2, 15], [62, 2], [117, 1]]]],
  [8, [10082, 10086, 10089], [1, 5, 10], [[[1, 1200], [3, 200]], [[1, 1500], [2, 10]], [[2, 15], [61, 2], [118, 1]]]],
  [9, [10092, 10096, 10099], [1, 5, 10], [[[1, 1500], [3, 200]], [[1, 2000], [2, 10]], [[2, 15], [63, 2], [112, 1]]]],
  [10, [10102, 10106, 10109], [1, 5, 10], [[[1, 2000], [3, 250]], [[1, 2500], [2, 10]], [[2, 15], [62, 2], [108, 1]]]],
  [11, [10112, 10116, 10119], [1, 5, 10], [[[1, 2500], [3, 250]], [[1, 3000], [2, 10]], [[2, 20], [61, 2]]]],
  [12, [10122, 10126, 10129], [1, 5, 10], [[[1, 3000], [3, 300]], [[1, 3500], [2, 10]], [[2, 20], [63, 2]]]],
  [13, [10132, 10136, 10139], [1, 5, 10], [[[1, 3500], [3, 300]], [[1, 4000], [2, 10]], [[2, 20], [62, 2]]]],
  [14, [10142, 10146, 10149], [1, 5, 10], [[[1, 4000], [3, 350]], [[1, 4500], [2, 10]], [[2, 20], [61, 2]]]],
  [15, [10152, 10156, 10159], [1, 5, 10], [[[1, 4500], [3, 350]], [[1, 5000], [2, 10]], [[2, 20], [63, 2]]]],
  [16, [10162, 10166, 10169], [1, 5, 10], [[[1, 5000], [3, 400]], [[1, 5500], [2, 10]], [[2, 20], [64, 2]]]],
  [17, [10172, 10176, 10179], [1, 5, 10], [[[1, 5500], [3, 400]], [[1, 6000], [2, 10]], [[2, 20], [65, 2]]]],
  [18, [10182, 10186, 10189], [1, 5, 10], [[[1, 6000], [3, 450]], [[1, 6500], [2, 10]], [[2, 20]]]],
  [19, [10192, 10196, 10199], [1, 5, 10], [[[1, 6500], [3, 450]], [[1, 7000], [2, 10]], [[2, 20], [67, 2]]]],
  [20, [10202, 10206, 10209], [1, 5, 10], [[[1, 7000], [3, 500]], [[1, 7500], [2, 10]], [[2, 20], [66, 2]]]],
  [21, [10212, 10216, 10219], [1, 5, 10], [[[1, 7500], [3, 500]], [[1, 8000], [2, 10]], [[2, 20], [67, 2]]]],
  [22, [10222, 10226, 10229], [1, 5, 10], [[[1, 8000], [3, 550]], [[1, 8500], [2, 10]], [[2, 20], [66, 2]]]],
  [23, [10232, 10236, 10239], [1, 5, 10], [[[1, 8500], [3, 550]], [[1, 9000], [2, 10]], [[2, 20], [67, 2]]]],
  [24, [10242, 10246, 10249], [1, 5, 10], [[[1, 9000], [3, 600]], [[1, 9500], [2, 10]], [[2, 20], [68, 2]]]],
];

/** The lord's skins; each has a base-stat row, all with the same values. */
export const LORD_SKIN_IDS = [501, 502, 503, 504];

/** The lord's base stats (hit points, attack and so on) shared by every skin. */
export const LORD_BASE = {
  skinID: 501, HP: 1000, attack: 200, intervalTime: 1, crit: 0, hurtSub: 0, moveSpeed: 3,
  cost: 100, card: 0, upgradeExp: 0, zl: 100, attackDistance: 160, dTime: 5, skill: [801],
};

/** Uses a day of each free-supply box. */
export const SUPPLY_USES = 5;

/**
 * Free-supply boxes by supply type (1 coin, 2 premium currency, 3 bricks, 4 stamina,
 * 5 equipment): [protype, msStr, amount per use]. The equipment box draws from the shop's
 * equipment pack instead, and its one award entry is kept for its shape.
 */
export const SUPPLY_BOXES = [
  [1, 1, 5000],
  [2, 2, 200],
  [3, 3, 1500],
  [6, 4, 10],
];
export const EQUIP_SUPPLY_BOX = { protype: 0, msStr: 5, maxTime: SUPPLY_USES, awardArr: [[0, 111, 0]] };

/** Cards one of which completes every gift pack. */
export const GIFT_CARDS = [102, 103, 113, 116, 104, 112, 115];
/** The fixed pairs of gift packs 1 to 10. */
export const GIFT_PAIRS = [
  [[51, 3], [1, 1000]],
  [[52, 2], [3, 100]],
  [[53, 1], [1, 1000]],
  [[51, 3], [3, 100]],
  [[52, 2], [1, 1000]],
  [[53, 1], [3, 100]],
  [[51, 3], [1, 1000]],
  [[52, 2], [3, 100]],
  [[53, 1], [1, 1000]],
  [[51, 3], [3, 100]],
];
