// The "monster" table: wave monsters, mini-bosses and chapter bosses, the player's base with
// its levels, the enemy bases of chapter levels and trial floors, and the arena bases.
import {
  MONSTER_GROWTH,
  CHAPTER_LEVELS,
  BASE_LEVELS,
  pairReaching,
  roundTo,
  recommendedPower,
  enemyBaseStats,
  playerBaseStats,
  monsterLevel,
} from "./balance.mjs";
import { generalDef, GENERALS } from "./heroes.mjs";
import { generalStats } from "./balance.mjs";

/**
 * Level-1 stats of a monster by kind; HP and attack grow per level by the whole number nearest
 * MONSTER_GROWTH of these (so every level shows whole hit points), the interval does not.
 * @type {Record<string, {HP: number, attack: number, interval: number, move: number, crit: number, hurtSub: number, range: number}>}
 */
export const MONSTER_KINDS = {
  grunt: { HP: 260, attack: 24, interval: 1.5, move: 1.5, crit: 0, hurtSub: 0, range: 120 },
  runner: { HP: 180, attack: 18, interval: 1.0, move: 3.0, crit: 0, hurtSub: 0, range: 110 },
  archer: { HP: 200, attack: 22, interval: 1.8, move: 1.4, crit: 5, hurtSub: 0, range: 350 },
  brute: { HP: 520, attack: 34, interval: 2.0, move: 1.2, crit: 0, hurtSub: 5, range: 130 },
  armored: { HP: 360, attack: 22, interval: 1.6, move: 1.2, crit: 0, hurtSub: 30, range: 120 },
  caster: { HP: 240, attack: 26, interval: 2.0, move: 1.3, crit: 5, hurtSub: 0, range: 320 },
  elite: { HP: 2600, attack: 70, interval: 1.6, move: 1.3, crit: 10, hurtSub: 15, range: 200 },
};

/**
 * Monsters: [ID, skin, kind, skill slots, talks]. Chapters 1 to 7 draw on 1 to 20, the New Year
 * event on 23 to 31; the main tasks count kills of 4 (runner), 7 (armoured), 9 (crossbow) and
 * 10 (poison). No monster splashes, so the IDs 12, 18 and 19 that the splash rule keys on are
 * safe. Mini-bosses are 5001 to 5004 and the event's 5028.
 * @type {[number, number, keyof typeof MONSTER_KINDS, number[], boolean?][]}
 */
export const MONSTERS = [
  [1, 2001, "grunt", [1001], true],
  [2, 2002, "grunt", [1001, 1021]],
  [3, 2003, "archer", [1015], true],
  [4, 2004, "runner", [1001]],
  [5, 2005, "brute", [1011, 1007]],
  [6, 2006, "brute", [1022, 1006]],
  [7, 2007, "armored", [1001, 1004]],
  [8, 2008, "grunt", [1001, 1008], true],
  [9, 2009, "archer", [1015, 1029]],
  [10, 2011, "caster", [1018]],
  [11, 2010, "grunt", [1001, 1010]],
  [12, 2012, "brute", [1011, 1012]],
  [13, 2013, "grunt", [1002, 1013]],
  [14, 2014, "archer", [1009]],
  [15, 2015, "archer", [1016], true],
  [16, 2016, "grunt", [1016, 1021]],
  [17, 2017, "grunt", [1001, 1014]],
  [18, 2018, "caster", [102301, 1024]],
  [19, 2019, "brute", [1001, 1019]],
  [20, 2020, "armored", [1020, 1021]],
  [21, 2021, "brute", [1022, 1031]],
  [22, 2022, "caster", [102401, 1023]],
  [23, 2023, "archer", [1026], true],
  [24, 2024, "grunt", [1001, 1003]],
  [25, 2025, "archer", [1025]],
  [26, 2026, "archer", [1015, 1029]],
  [27, 2027, "armored", [1027]],
  [28, 2028, "grunt", [1001, 1028], true],
  [29, 2029, "archer", [1009, 1006]],
  [30, 2030, "caster", [1015, 1024]],
  [31, 2031, "brute", [1020, 1032]],
  [5001, 2021, "elite", [1022, 1012, 1004]],
  [5002, 2004, "elite", [1011, 1019, 1028]],
  [5003, 2025, "elite", [1025, 1031, 1024]],
  [5004, 2019, "elite", [103201, 103202, 1032]],
  [5028, 2032, "elite", [103201, 103202, 103203, 1032], true],
];

/** The general whose figure and skills each chapter's boss has; chapters 1 to 7 are the campaign's. */
export const CHAPTER_BOSS = [18, 4, 11, 14, 19, 22, 21, 6, 7, 26, 23, 30, 27, 34, 36, 40, 39, 43, 44, 45, 41, 10, 28, 19];
/** Spawn level of the chapter bosses 1 to 7 in the campaign's waves; later ones use the chapter's monster level. */
const BOSS_LEVEL = [1, 5, 10, 20, 10, 20, 20];

/** Talk lines of a monster sit in `speekStr` under this ID. @param {number} id */
export const monsterTalkId = (id) => 1000 + id;

/**
 * @param {number} id
 * @param {number} skin
 * @param {{HP: number, attack: number, interval: number, move: number, crit: number, hurtSub: number, range: number}} k
 * @param {number[]} skill
 */
function monsterRow(id, skin, k, skill) {
  return {
    ID: id,
    skinID: skin,
    HP: [k.HP, Math.round(k.HP * MONSTER_GROWTH)],
    attack: [k.attack, Math.round(k.attack * MONSTER_GROWTH)],
    // crit stays flat by kind: grown per level it passes 100 % on the high event stages
    crit: [k.crit, 0],
    hurtSub: [k.hurtSub, 0],
    intervalTime: [k.interval, 0],
    moveSpeed: k.move,
    skill,
    attackDistance: k.range,
  };
}

/**
 * Chapters 8 on: a boss whose general's skill keeps it standing (a self-buff, lifesteal, a crit or
 * a healing passive, a heal) outlasts a lineup that beats its chapter's other levels with room to
 * spare. The balance simulator (`npm run balance`, docs/simulation.md) found these walls; their
 * HP and attack are scaled down so that each is won within a few attempts at the pace's power.
 * [chapter, HP factor, attack factor].
 */
export const BOSS_SCALE = new Map(
  [
    [9, 0.7, 0.7],
    [10, 0.3, 0.45],
    [12, 0.8, 0.8],
    [15, 0.35, 0.4],
    [17, 0.5, 0.5],
    [22, 0.75, 0.75],
    [23, 0.5, 0.5],
    [24, 0.5, 0.5],
  ].map(([c, hp, atk]) => [c, { hp, atk }]),
);

/**
 * A chapter boss: the figure, skills and range of its general; at its spawn level it has about
 * nine times the HP of a grunt of the chapter's strongest level and four times its attack.
 * @param {number} chapter
 */
function bossRow(chapter) {
  const general = CHAPTER_BOSS[chapter - 1];
  const g = generalDef(general);
  const spawn = chapter <= BOSS_LEVEL.length ? BOSS_LEVEL[chapter - 1] : monsterLevel(chapter, CHAPTER_LEVELS[chapter - 1]);
  const top = monsterLevel(chapter, CHAPTER_LEVELS[chapter - 1]);
  const grunt = MONSTER_KINDS.grunt;
  const strength = 1 + MONSTER_GROWTH * (top - 1);
  const scale = BOSS_SCALE.get(chapter) ?? { hp: 1, atk: 1 };
  const hp = 9 * grunt.HP * strength * scale.hp;
  const atk = 4 * grunt.attack * strength * scale.atk;
  const s = generalStats(g.base, g.quality, 0, 0);
  return {
    ID: 10000 + chapter,
    skinID: general,
    HP: pairReaching(hp, spawn, MONSTER_GROWTH),
    attack: pairReaching(atk, spawn, MONSTER_GROWTH),
    crit: [s.crit, 0],
    hurtSub: [Math.min(5 + chapter, 25), 0],
    intervalTime: [s.intervalTime, 0],
    moveSpeed: s.moveSpeed,
    skill: [g.attack, general],
    attackDistance: g.base.range,
  };
}

/** Enemy base row IDs of the trial floors: 10000 + floor. */
export const TRIAL_BASE = (/** @type {number} */ floor) => 10000 + floor;
export const TRIAL_FLOORS = 100;

/** Build the "monster" table. */
export function buildMonster() {
  const monstArr = MONSTERS.map(([id, skin, kind, skill, talks]) => ({
    ...monsterRow(id, skin, MONSTER_KINDS[kind], skill),
    ...(talks ? { speekID: monsterTalkId(id) } : {}),
  }));
  for (let c = 1; c <= CHAPTER_LEVELS.length; c++) monstArr.push(bossRow(c));

  const towerArr = [{ ID: 1, skinID: 1001, sxArr: [1, 1], attackDistance: 650 }];
  CHAPTER_LEVELS.forEach((n, i) => {
    const chapter = i + 1;
    for (let level = 1; level <= n; level++) {
      towerArr.push({ ID: 100 * chapter + level, skinID: 1001, ...enemyBaseStats(recommendedPower(chapter, level), chapter) });
    }
  });
  // trial floors climb from the strength of chapter 2 to that of chapter 20
  for (let f = 1; f <= TRIAL_FLOORS; f++) {
    const power = roundTo(3000 * Math.pow(60000 / 3000, (f - 1) / (TRIAL_FLOORS - 1)), 100);
    towerArr.push({ ID: TRIAL_BASE(f), skinID: 1001, ...enemyBaseStats(power, 2 + Math.floor(f / 6)) });
  }

  const towerSX = Array.from({ length: BASE_LEVELS }, (_, level) => ({ ID: 1 + level, ...playerBaseStats(level) }));

  const jjtowerArr = [];
  for (let tier = 1; tier <= 12; tier++) {
    const ks = tier === 1 ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    for (const k of ks) {
      // k 10 stands at star 1, the strongest of the tier
      const power = arenaBasePower(tier, k);
      jjtowerArr.push({ ID: 100 * (tier + 2) + k, skinID: 1001, ...enemyBaseStats(power, 2 * tier) });
    }
  }
  return { monstArr, towerArr, towerSX, jjtowerArr };
}

/** Strength of an arena base: rises by tier and within a tier toward star 1. @param {number} tier @param {number} k */
export function arenaBasePower(tier, k) {
  return roundTo(3000 * Math.pow(1.25, tier - 1) * (1 + 0.06 * (k - 1)), 100);
}

/** All general IDs (for the bosses' figures). */
export const GENERAL_IDS = GENERALS.map((g) => g[0]);
