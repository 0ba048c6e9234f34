// Balance rules of the fighters: how a general's stats grow with quality, grade and level, what
// its combat power `zl` is, what an upgrade costs, how strong monsters, bosses and bases are at
// a given level, and the recommended power of every campaign level. docs/balance.md explains the
// intent; the numbers live here so that the generator and the balance tests use one source.

/** Stat multiplier by quality 1..5. */
export const QUALITY_MUL = [1, 1.3, 1.7, 2.2, 2.8];
/** Stat multiplier by grade 0..3 (grade = pzLevel - quality). */
export const GRADE_MUL = [1, 1.25, 1.55, 1.9];
/** Levels a general has at each grade (the length of the grade's stat list). */
export const GRADE_LEVELS = [15, 20, 25, 30];
/** HP and attack grow by this share of the level-0 value per level. */
export const LEVEL_GROWTH = 0.12;

/**
 * Level-0, grade-0 stats of a quality-1 general by fighting role. `range` is the attack distance
 * in pixels, `move` pixels per frame, `interval` seconds between attacks, `crit` and `hurtSub`
 * percent.
 * @type {Record<string, {HP: number, attack: number, interval: number, move: number, crit: number, hurtSub: number, range: number}>}
 */
export const ROLES = {
  warrior: { HP: 600, attack: 60, interval: 1.0, move: 2.2, crit: 5, hurtSub: 0, range: 130 },
  tank: { HP: 900, attack: 40, interval: 1.2, move: 1.9, crit: 0, hurtSub: 10, range: 120 },
  archer: { HP: 420, attack: 55, interval: 1.2, move: 2.0, crit: 10, hurtSub: 0, range: 380 },
  strategist: { HP: 460, attack: 50, interval: 1.4, move: 2.0, crit: 5, hurtSub: 0, range: 360 },
};

/** Round to a step (default 1), halves up. @param {number} x @param {number} [step] */
export function roundTo(x, step = 1) {
  return Math.round(x / step + 1e-9) * step;
}

/** Round to two decimals. @param {number} x */
export function round2(x) {
  return Math.round(x * 100 + 1e-9) / 100;
}

/**
 * Combat power of a stats block: half the HP (worth more behind damage reduction) plus six times
 * the damage per second (worth more with crits).
 * @param {{HP: number, attack: number, intervalTime: number, crit: number, hurtSub: number}} s
 */
export function combatPower(s) {
  return Math.round(0.5 * s.HP * (1 + s.hurtSub / 100) + (6 * s.attack * (1 + s.crit / 100)) / s.intervalTime);
}

/**
 * Stats of a general at a quality, grade and 0-based level.
 * @param {{HP: number, attack: number, interval: number, move: number, crit: number, hurtSub: number}} base level-0 quality-1 stats of its role (with the general's own tweaks)
 * @param {number} quality 1..5
 * @param {number} grade 0..3
 * @param {number} level 0-based level index
 */
export function generalStats(base, quality, grade, level) {
  const m = QUALITY_MUL[quality - 1] * GRADE_MUL[grade] * (1 + LEVEL_GROWTH * level);
  const HP = Math.round(base.HP * m);
  const attack = Math.round(base.attack * m);
  const intervalTime = round2(base.interval * (1 - 0.03 * grade));
  const crit = base.crit + grade;
  const hurtSub = base.hurtSub + 2 * grade;
  return { HP, attack, intervalTime, moveSpeed: base.move, crit, hurtSub };
}

/**
 * Coins of the level-up from a 0-based level; rises with level, quality and grade; a multiple of 10.
 * @param {number} quality @param {number} grade @param {number} level
 */
export function levelUpCoin(quality, grade, level) {
  return roundTo(40 * Math.pow(1 + 0.35 * level, 1.6) * (1 + 0.25 * (quality - 1)) * (1 + 0.5 * grade), 10);
}

/** Cards of the general that the level-up from a 0-based level takes. @param {number} grade @param {number} level */
export function levelUpCards(grade, level) {
  return 1 + Math.floor(level / 5) + grade;
}

/** Lord experience the level-up from a 0-based level gives. @param {number} quality @param {number} level */
export function levelUpExp(quality, level) {
  return roundTo(30 * (1 + 0.3 * level) * (1 + 0.2 * (quality - 1)), 5);
}

/**
 * Rank-up cost from a grade: coins, and advancement stones of the grade reached (51 for the
 * first rank-up, 52 for the second, 53 for the third), so that the stones the campaign pays
 * can carry any general to its first grade. The list after the last grade is empty.
 * @param {number} quality @param {number} grade
 * @returns {[number, number][]}
 */
export function rankUpCost(quality, grade) {
  if (grade >= GRADE_LEVELS.length - 1) return [];
  return [
    [1, 2000 * (grade + 1) * quality],
    [51 + grade, 3 + 2 * grade],
  ];
}

// ---------------------------------------------------------------------------------------------
// Enemies
// ---------------------------------------------------------------------------------------------

/** Monster HP, attack, crit and reduction grow by this share of the level-1 value per level. */
export const MONSTER_GROWTH = 0.08;

/**
 * A [base, perLevel] pair whose value at `level` is about `atLevel`, growing by `growth` of the
 * base. Both numbers are whole, so the value is whole at every level.
 * @param {number} atLevel @param {number} level @param {number} growth @param {number} [step]
 * @returns {[number, number]}
 */
export function pairReaching(atLevel, level, growth, step = 1) {
  const base = atLevel / (1 + growth * Math.max(level - 1, 0));
  return [roundTo(base, step), Math.round(base * growth)];
}

/** Value of a pair at a level counted from 1. @param {[number, number]} pair @param {number} level */
export function pairAt(pair, level) {
  return pair[0] + pair[1] * Math.max(level - 1, 0);
}

/** Levels per chapter, chapter 1 first. */
export const CHAPTER_LEVELS = [5, 7, 7, ...Array.from({ length: 21 }, () => 10)];

/** The recommended power that the campaign shows for chapters 1 to 7 (level by level). */
const GIVEN_POWER = [
  [1000, 1500, 2000, 2500, 3000],
  [3100, 3200, 3300, 3400, 3500, 3600, 3700],
  [3800, 3900, 4000, 4100, 4200, 4300, 4400],
  [4500, 4700, 4900, 5100, 5300, 5500, 5700, 5900, 6100, 6300],
  [6500, 6700, 6900, 7100, 7300, 7500, 7700, 7900, 8100, 8300],
  [8500, 8700, 8900, 9100, 9300, 9500, 9700, 9900, 10100, 10300],
  [10500, 10800, 11100, 11400, 11700, 12000, 12300, 12600, 12900, 13200],
];

/** Recommended power of the last level of chapter 24. */
export const FINAL_POWER = 32000;

/**
 * Recommended power `tjzdl` of a chapter level (both from 1). Chapters 1 to 7 are the campaign's
 * own values; from chapter 8 on each level asks about half a percent more than the one before,
 * reaching FINAL_POWER at 24-10, rounded to 50: what a player reaches by spending the
 * campaign's own rewards (the balance test holds every chapter to that).
 * @param {number} chapter @param {number} level
 */
export function recommendedPower(chapter, level) {
  if (chapter <= GIVEN_POWER.length) return GIVEN_POWER[chapter - 1][level - 1];
  const start = 13200;
  const steps = 170; // levels from 7-10 to 24-10
  const n = (chapter - 8) * 10 + level;
  return roundTo(start * Math.pow(FINAL_POWER / start, n / steps), 50);
}

/**
 * Level of the monsters of a chapter level. Chapters 1 to 7 use the campaign's own levels;
 * later chapters scale the strength of chapter 7's last level (level 55) with the
 * recommended power.
 * @param {number} chapter @param {number} level
 */
export function monsterLevel(chapter, level) {
  const given = [
    [1, 1, 1, 1, 2],
    [2, 3, 3, 3, 3, 4, 4],
    [5, 6, 7, 8, 9, 10, 11],
  ];
  if (chapter <= 3) return given[chapter - 1][level - 1];
  if (chapter <= 7) return [13, 24, 35, 46][chapter - 4] + level - 1;
  const strength = (1 + MONSTER_GROWTH * 54) * (recommendedPower(chapter, level) / 13200);
  return Math.round(1 + (strength - 1) / MONSTER_GROWTH);
}

/**
 * The enemy base of a chapter level: its HP follows the recommended power, its shots stay
 * weaker than a general's. Reduction and crit rise slowly with the chapter.
 * @param {number} power recommended power of the level
 * @param {number} chapter
 */
export function enemyBaseStats(power, chapter) {
  return {
    HP: roundTo(1.2 * power + 300, 50),
    attack: Math.round(20 + 0.02 * power),
    intervalTime: 2,
    crit: Math.min(Math.floor(chapter / 2), 10),
    hurtSub: Math.min(chapter, 20),
    attackDistance: 450,
  };
}

/**
 * The player's base at a 0-based base level. Costs rise so that the bricks of a chapter buy
 * about a level and a half.
 * @param {number} level
 */
export function playerBaseStats(level) {
  const HP = roundTo(2000 + 450 * level + 12 * level * level, 10);
  const attack = Math.round(40 + 9 * level + 0.2 * level * level);
  const intervalTime = round2(Math.max(1.2, 2 - 0.02 * level));
  const crit = Math.min(level, 20);
  const hurtSub = Math.min(Math.floor(level / 2), 15);
  const stats = { HP, attack, intervalTime, crit, hurtSub };
  return {
    ...stats,
    attackDistance: 650,
    cost: roundTo(100 * Math.pow(1.18, level), 10),
    ztnum: roundTo(100 + 60 * level + 4 * level * level, 10),
    zl: Math.round(combatPower(stats) / 2),
  };
}

/** Number of player base levels (the last active skill unlocks at base level 35). */
export const BASE_LEVELS = 40;

// ---------------------------------------------------------------------------------------------
// Balance checks
// ---------------------------------------------------------------------------------------------

/**
 * A coarse front-line fight: the player summons one general whenever its card is ready and the
 * provisions pay for it; every unit walks for `walk` seconds, then all units of a side strike
 * the foremost enemy (monsters before the base). Used to check that the starting general wins
 * the first level; it is no replacement for a real battle.
 * @param {object} o
 * @param {{HP: number, attack: number, intervalTime: number, crit: number, hurtSub: number}} o.general
 * @param {number} o.cost provisions per summon
 * @param {number} o.cooldown seconds of the card's cooldown
 * @param {{stats: {HP: number, attack: number, intervalTime: number, crit: number, hurtSub: number}, at: number}[]} o.monsters
 * @param {{HP: number, attack: number, intervalTime: number, crit: number, hurtSub: number}} o.enemyBase
 * @param {{HP: number, attack: number, intervalTime: number, crit: number, hurtSub: number}} o.myBase
 * @param {number} [o.income] provisions per second
 * @param {number} [o.walk] seconds a unit needs to reach the front
 * @param {number} [o.limit] seconds before the fight counts as lost
 * @returns {{won: boolean, seconds: number, summons: number}}
 */
export function frontLineFight(o) {
  const income = o.income ?? 5;
  const walk = o.walk ?? 8;
  const limit = o.limit ?? 300;
  const dt = 0.1;
  const dps = (/** @type {{attack: number, intervalTime: number, crit: number}} */ s, /** @type {{hurtSub: number}} */ d) =>
    ((s.attack * (1 - d.hurtSub / 100)) / s.intervalTime) * (1 + Math.min(s.crit, 100) / 100);
  /** @type {{hp: number, s: typeof o.general, ready: number}[]} */
  const mine = [];
  /** @type {{hp: number, s: typeof o.general, ready: number}[]} */
  const foes = [];
  let baseHP = o.enemyBase.HP;
  let myBaseHP = o.myBase.HP;
  let food = 0;
  let cardReady = 0;
  let summons = 0;
  const pending = o.monsters.map((m) => ({ ...m })).sort((a, b) => a.at - b.at);
  for (let t = 0; t < limit; t += dt) {
    food += income * dt;
    if (t >= cardReady && food >= o.cost) {
      food -= o.cost;
      cardReady = t + o.cooldown;
      summons++;
      mine.push({ hp: o.general.HP, s: o.general, ready: t + walk });
    }
    while (pending.length && pending[0].at <= t) {
      const m = /** @type {(typeof pending)[number]} */ (pending.shift());
      foes.push({ hp: m.stats.HP, s: m.stats, ready: m.at + walk });
    }
    const myFront = mine.filter((u) => u.hp > 0 && u.ready <= t);
    const foeFront = foes.filter((u) => u.hp > 0 && u.ready <= t);
    // player's side strikes
    for (const u of myFront) {
      const target = foeFront.find((f) => f.hp > 0);
      if (target) target.hp -= dps(u.s, target.s) * dt;
      else baseHP -= dps(u.s, o.enemyBase) * dt;
    }
    // the player's base shoots the foremost monster that has arrived
    const shotAt = foeFront.find((f) => f.hp > 0);
    if (shotAt) shotAt.hp -= dps(o.myBase, shotAt.s) * dt;
    // hostile side strikes: monsters, and the enemy base when player units stand at it
    for (const f of foeFront) {
      if (f.hp <= 0) continue;
      const target = myFront.find((u) => u.hp > 0);
      if (target) target.hp -= dps(f.s, target.s) * dt;
      else myBaseHP -= dps(f.s, o.myBase) * dt;
    }
    if (!foeFront.some((f) => f.hp > 0)) {
      const target = myFront.find((u) => u.hp > 0);
      if (target) target.hp -= dps(o.enemyBase, target.s) * dt;
    }
    if (baseHP <= 0) return { won: true, seconds: Math.round(t), summons };
    if (myBaseHP <= 0) return { won: false, seconds: Math.round(t), summons };
  }
  return { won: false, seconds: limit, summons };
}
