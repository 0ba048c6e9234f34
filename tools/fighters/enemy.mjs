// The "enemy" table: the arena opponent's generals and lords, the ladder of opponents and its
// awards. Tiers 1 to 7 follow the campaign's ladder summary; tiers 8 to 12 continue its pattern.
import { generalDef, GENERALS } from "./heroes.mjs";
import { generalStats, roundTo, LEVEL_GROWTH } from "./balance.mjs";

export const TIERS = 12;
export const STARS = 10;

/**
 * Arena row 7 is fixed: HP [1720, 60], attack [400, 35], interval 1.875 s, speed 2.1.
 */
const ARENA_7 = { HP: [1720, 60], attack: [400, 35], intervalTime: 1.875 };

/**
 * How strong the other arena rows are against the roster's own row of their general, by the tier
 * that first fields the general (each general is first fielded by exactly one of tiers 1 to 10).
 * The opponent brings more than its five cards: `AddHP` on every general it summons (300 to 900
 * in tiers 1 to 7), provisions of 6 to 12 a second against the player's 5 while its quality-1 and
 * quality-2 cards cost 15 and 20, a lord, and an active skill cast whenever it is ready. Those
 * numbers are the ladder's own, so the lineup's rows carry the rest: each share is chosen from
 * measurements (`npm run balance -- --arena`, table in docs/balance.md) so that the campaign's
 * player wins some of its fights at the listed `zl` of the tier's first and last opponents, nearly
 * all at twice it and none at half.
 */
const ROW_STRENGTH = [0.08, 0.12, 0.15, 0.08, 0.15, 0.12, 0.08, 0.05, 0.1, 0.1];

/**
 * Within that share the arena general trades HP for damage: `AddHP` already gives it a body, so
 * its own HP is 0.7 of the share and its attack twice the share. A lineup that is nearly all HP
 * holds for ever against the player's tanks and falls at once to its damage dealers; with damage
 * of its own it tests both halves of the player's power, as combat power counts them.
 */
const HP_SHARE = 0.7;
const ATTACK_SHARE = 2;

/** Tier (1-based) that first fields an arena row. @param {number} rowId */
function firstTier(rowId) {
  const i = LINEUPS.findIndex((ids) => ids.includes(rowId));
  if (i < 0) throw new Error("arena row " + rowId + " is fielded by no tier");
  return i + 1;
}

/**
 * An arena general: the roster general's own grade-0 row (HP and attack growing by the roster's
 * share of their level-0 values per level, its interval, crit and reduction) at the strength of
 * the tier that first fields it; row 7 keeps its fixed numbers.
 * @param {number} rowId @param {number} id the general the row mirrors @param {number} skill
 */
function arenaGeneral(rowId, id, skill) {
  const g = generalDef(id);
  const s = generalStats(g.base, g.quality, 0, 0);
  const fixed = rowId === 7;
  const k = fixed ? 1 : ROW_STRENGTH[firstTier(rowId) - 1];
  /** @param {number} v @param {number} m @returns {[number, number]} */
  const pair = (v, m) => [Math.max(1, Math.round(m * k * v)), Math.round(m * k * v * LEVEL_GROWTH)];
  return {
    ID: rowId,
    skinID: id,
    attackDistance: g.base.range,
    skill: [g.attack, skill],
    HP: fixed ? ARENA_7.HP : pair(s.HP, HP_SHARE),
    attack: fixed ? ARENA_7.attack : pair(s.attack, ATTACK_SHARE),
    // crit and reduction stay at the general's own whole percents at every level
    crit: [s.crit, 0],
    hurtSub: [s.hurtSub, 0],
    intervalTime: fixed ? ARENA_7.intervalTime : s.intervalTime,
    moveSpeed: s.moveSpeed,
  };
}

/** Arena rows 42, 43 and 44 cast the skills of 38, 23 and 39; row 4200 is general 42 with its own. */
const BORROWED_SKILL = { 42: 38, 43: 23, 44: 39 };

/** The ladder summary of tiers 1 to 7 (index tier - 1); tiers 8 to 12 continue it. */
const LADDER = [
  { lord: 1, levels: [5, 10], ch: [1, 2], skill: [2, 1], time: 3, food: [6, 6], addHP: 300, zl: [6546, 3846] },
  { lord: 3, levels: [7, 12], ch: [3, 4], skill: [3, 5], time: 3, food: [7, 7], addHP: 400, zl: [7724, 4538] },
  { lord: 5, levels: [7, 12], ch: [5, 6], skill: [2, 2], time: 5, food: [7, 8], addHP: 500, zl: [9114, 5355] },
  { lord: 7, levels: [8, 13], ch: [5, 7], skill: [4, 1], time: 5, food: [9, 9], addHP: 600, zl: [10755, 6319] },
  { lord: 8, levels: [10, 15], ch: [6, 6], skill: [2, 5], time: 7, food: [10, 10], addHP: 700, zl: [12691, 7456] },
  { lord: 9, levels: [13, 18], ch: [7, 8], skill: [4, 2], time: 7, food: [11, 11], addHP: 800, zl: [14975, 8798] },
  { lord: 10, levels: [14, 19], ch: [4, 10], skill: [5, 1], time: 8, food: [12, 12], addHP: 900, zl: [17671, 10382] },
  { lord: 11, levels: [16, 21], ch: [9, 11], skill: [6, 3], time: 8, food: [13, 13], addHP: 1000, zl: [20850, 12250] },
  { lord: 12, levels: [18, 23], ch: [12, 13], skill: [7, 3], time: 9, food: [14, 14], addHP: 1100, zl: [24600, 14460] },
  { lord: 13, levels: [20, 25], ch: [14, 15], skill: [8, 4], time: 9, food: [15, 15], addHP: 1200, zl: [29030, 17060] },
  { lord: 14, levels: [22, 27], ch: [15, 16], skill: [4, 5], time: 10, food: [16, 16], addHP: 1300, zl: [34260, 20130] },
  { lord: 15, levels: [24, 29], ch: [16, 17], skill: [8, 8], time: 10, food: [17, 17], addHP: 1400, zl: [40420, 23750] },
];

/** The generals opponents field, weakest tier first: five per tier. */
const LINEUPS = [
  [1, 5, 9, 14, 31],
  [2, 3, 13, 16, 20],
  [25, 29, 4200, 47, 49],
  [4, 8, 12, 15, 17],
  [18, 22, 24, 32, 33],
  [35, 37, 38, 46, 48],
  [6, 7, 21, 23, 26],
  [27, 30, 34, 36, 39],
  [40, 41, 42, 43, 44],
  [45, 10, 11, 19, 28],
  [6, 45, 11, 19, 28],
  [10, 11, 19, 28, 44],
];

/** Lord weapons 101 to 110 by position k in a tier, and the accessories worn from tier 3 on (cape last). */
const ACCESSORY_SETS = [[], [], [303], [303, 203], [302, 203], [302, 201, 402], [305, 201, 402], [305, 205, 404], [302, 205, 404], [305, 201, 405], [302, 205, 405], [305, 205, 405]];

/**
 * A lord of the opponent: tier and position k (10 = star 1, the strongest).
 * @param {number} tier @param {number} k
 */
function arenaLord(tier, k) {
  // a tier's first opponents send a weak lord, its last ones one eight times as strong: the lord
  // carries much of the rise from star 10 to star 1 that the listed power shows
  const strength = (1 + 0.35 * (tier - 1) + 0.03 * (k - 1)) * (0.1 + (0.7 * (k - 1)) / 9);
  return {
    ID: 1000 * tier + k,
    skinID: 501,
    attackDistance: 160,
    skill: [801],
    HP: [roundTo(1000 * strength, 10), roundTo(60 * strength, 1)],
    attack: [roundTo(150 * strength, 1), roundTo(12 * strength, 1)],
    crit: [Math.min(tier, 10), 0],
    hurtSub: [Math.min(tier, 10), 0],
    intervalTime: [1.5, 0],
    moveSpeed: 3,
    dTime: Math.max(4, 10 - Math.floor(tier / 2)),
    equip: [100 + k, ...ACCESSORY_SETS[tier - 1]],
  };
}

/** A deterministic player number for the opponents' names. @param {number} tier @param {number} star */
const playerNumber = (tier, star) => 10000 + ((tier * 7919 + star * 104729) % 90000);

/** Build the ladder: a list of tiers, each ten rows from star 1 (strongest) to star 10. */
function buildLadder() {
  const player = [];
  for (let tier = 1; tier <= TIERS; tier++) {
    const t = LADDER[tier - 1];
    const rows = [];
    for (let star = 1; star <= STARS; star++) {
      const i = star - 1;
      const first = i < 5;
      const level = t.levels[1] - Math.round((i * (t.levels[1] - t.levels[0])) / 9);
      rows.push({
        ID: star,
        name: "Vexa玩家" + playerNumber(tier, star),
        zl: Math.round(t.zl[0] - (i * (t.zl[0] - t.zl[1])) / 9),
        zx: LINEUPS[tier - 1].map((id) => [id, level]),
        towerID: tier === 1 && star <= 4 ? 307 : 100 * (tier + 2) + 11 - star,
        awardID: 10000 + 100 * tier + 11 - star,
        zgID: [1000 * tier + 11 - star, t.lord],
        chID: first ? t.ch[0] : t.ch[1],
        skill: t.skill,
        time: t.time,
        jlAddSpeed: first ? t.food[0] : t.food[1],
        AddHP: t.addHP,
      });
    }
    player.push(rows);
  }
  return player;
}

/**
 * Arena awards: gold and arena coins, more for stronger opponents; stones from tier 4 and skill
 * cards from tier 7 on. Tiers 1 to 10 use [type, base, 0]; tiers 11 and 12 plain pairs. The last row has no
 * loss award.
 * @param {number} tier @param {number} k
 */
function arenaAward(tier, k) {
  const gold = 175 * tier + 25 * k;
  const coins = 20 + 10 * tier + 5 * k;
  /** @type {number[][]} */
  const win = [[1, gold], [4, coins]];
  if (tier >= 4) win.push([50 + Math.min(Math.ceil(tier / 3), 5), 1 + Math.floor(k / 5)]);
  // skill cards 66 and 68 in turn: the shop's skill boxes hold neither
  if (tier >= 7) win.push([k % 2 === 1 ? 66 : 68, 1]);
  /** @type {number[][]} */
  const lose = [[1, Math.round(gold / 3)], [4, Math.round(coins / 3)]];
  const form = (/** @type {number[][]} */ list) => (tier <= 10 ? list.map(([t, n]) => [t, n, 0]) : list);
  const last = tier === TIERS && k === STARS;
  return {
    ID: 10000 + 100 * tier + k,
    winAward: { exp: 0, propArr: form(win) },
    loseAward: { exp: 0, propArr: last ? [] : form(lose) },
  };
}

/** Build the "enemy" table. */
export function buildEnemy() {
  const enemyArr = [];
  for (const [id] of GENERALS) enemyArr.push(arenaGeneral(id, id, BORROWED_SKILL[/** @type {42|43|44} */ (id)] ?? id));
  enemyArr.push(arenaGeneral(4200, 42, 42));
  for (let tier = 1; tier <= TIERS; tier++) for (let k = 1; k <= STARS; k++) enemyArr.push(arenaLord(tier, k));
  const awardArr = [];
  for (let tier = 1; tier <= TIERS; tier++) for (let k = 1; k <= STARS; k++) awardArr.push(arenaAward(tier, k));
  return { enemyArr, awardArr, player: buildLadder() };
}
