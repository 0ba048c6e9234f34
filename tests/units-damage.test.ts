// The damage roll and the buff summary, driven by a scripted random source that also checks the
// range and order of every draw.
import { afterEach, describe, expect, it } from "vitest";
import type { BuffRow, SkillRow } from "../src/data/tables";
import { ceilAmount, damageRandom, getAttackNum, getBuffData, roundAmount, type RollRow } from "../src/core/damage";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { g_getRandom } from "../src/core/utils";
import { createHeadless } from "../src/engine";
import type { UnitStats } from "../src/core/live";

/** Draws answered from a script of [low, high, value]; a draw of another range, or one too many, fails. */
function script(...draws: [number, number, number][]) {
  const left = draws.slice();
  // Compares the range of each draw with the next entry, so a roll that swaps two draws of
  // different ranges fails even if its numbers come out right. The copy in `left` keeps the
  // caller's array whole while entries are shifted off.
  damageRandom.draw = (a, b) => {
    const next = left.shift();
    if (!next) throw new Error(`unscripted draw ${a}..${b}`);
    expect([a, b]).toEqual([next[0], next[1]]);
    return next[2];
  };
  return { done: () => expect(left).toEqual([]) };
}
createHeadless({ seed: 7 });
afterEach(() => {
  // g_getRandom comes back after each test, so a test without a script, such as the 400 rolls
  // below, works with real random numbers.
  damageRandom.draw = g_getRandom;
  g_DataMgr.generalSaveArr = [];
});

const crit = (v: number): [number, number, number] => [1, 100, v];
/**
 * The spread takes two draws: a sign, 0 to lower and 1 to raise, then a size of 2 to 8 %.
 * spread(0, 8) turns 100 into 92.
 */
const spread = (sign: number, size: number): [[number, number, number], [number, number, number]] => [
  [0, 1, sign],
  [2, 8, size],
];
const buff = (ID: number, type: BuffRow["type"], value: number, more: Partial<BuffRow> = {}): BuffRow => ({ ID, type, value, valuetype: "percente", time: 0, ...more });
/**
 * Tests pick these rows by ID through _buffArr. Rows with `glv` take a draw of 1 to 100 and apply
 * when it is at most glv. 11 differs from 10 in its valuetype: it sets attack to 50 % of itself,
 * where 10 adds 300 %.
 */
const BUFFS: BuffRow[] = [
  buff(1, "jsAttack", 30),
  buff(2, "attack", 50),
  buff(3, "sattack", 20),
  buff(4, "crit", 40),
  buff(5, "defence", 25),
  buff(6, "bDefence", 15),
  buff(7, "mz", 100),
  buff(8, "vampire", 10),
  buff(9, "glvxy", 0, { glv: 30, time: 2 }),
  buff(10, "glvAttack", 300, { glv: 25 }),
  buff(11, "glvAttack", 50, { glv: 25, valuetype: "attakPercente" }),
  buff(1013, "glvAttack", 100, { glv: 50, time: 3 }),
  buff(12, "mz", 30),
  buff(13, "movespeed", 50),
];
const stats = (attack: number, more: Partial<UnitStats> = {}): UnitStats => ({ HP: 1000, attack, crit: 0, hurtSub: 0, intervalTime: 1, ...more });
/**
 * Without wjID, as for 1001 or 1005, the result is a plain multiplier. With wjID it is a list
 * indexed by level, taken from _sLevel or else from the saved general.
 */
const skill = (ID: number, result: number | number[], more: Partial<SkillRow> = {}): RollRow =>
  ({ ID, result, string: 0, target_Type: "enemy", effect_Type: "hurt", distance: 100, CD: 5, buffid: 0, hitPZType: 1, hitEffectID: 1, ...more }) as RollRow;

describe("getBuffData", () => {
  it("folds the list in order, compounding attack rows, skipping zeros and IDs without a row", () => {
    // Types combine differently: crit adds up to 5 + 40, hurtSub to 10 + 25 + 15, and 8 listed
    // twice gives xxNum 20, while of the two mz rows, 100 then 30, the later one stands. The
    // movespeed row 13 leaves no trace in the summary.
    const s = getBuffData(stats(100, { crit: 5, hurtSub: 10, shResult: 8, _buffArr: [2, 0, 3, 999, 2, 4, 5, 6, 7, 12, 8, 8, 1, 13] }), BUFFS);
    // 100 → 150 → 120 → 180
    expect(s).toEqual({ attack: 180, crit: 45, hurtSub: 50, mzlv: 30, jsAttack: 30, xyTime: 0, xxNum: 20, shResult: 8, bjType: 0 });
  });

  it.each([
    ["glvAttack raising by value %, shown as a crit", [10], 25, { attack: 400, bjType: 1, xyTime: 0 }],
    ["glvAttack failing its draw", [10], 26, { attack: 100, bjType: 0, xyTime: 0 }],
    ["glvAttack setting attack to value % of itself", [11], 1, { attack: 50, bjType: 0, xyTime: 0 }],
    ["1013 also stuns", [1013], 50, { attack: 200, bjType: 1, xyTime: 3 }],
    ["glvxy within its chance", [9], 30, { attack: 100, bjType: 0, xyTime: 2 }],
    ["glvxy outside its chance", [9], 31, { attack: 100, bjType: 0, xyTime: 0 }],
  ])("%s", (_name, ids, draw, want) => {
    // One draw is scripted per case. A draw equal to the chance succeeds: 25 against a glv of 25
    // gives 100 + 300 % = 400, while 26 leaves 100.
    const r = script([1, 100, draw]);
    const s = getBuffData(stats(100, { _buffArr: ids }), BUFFS);
    expect({ attack: s.attack, bjType: s.bjType, xyTime: s.xyTime }).toEqual(want);
    r.done();
  });

  it("draws its chance rows again on every call", () => {
    script([1, 100, 1], [1, 100, 100]);
    // The same block is folded twice with different luck. The second result of 100 shows that
    // nothing is cached and that the first fold did not write its 400 back into the block.
    const block = stats(100, { _buffArr: [10] });
    expect(getBuffData(block, BUFFS).attack).toBe(400);
    expect(getBuffData(block, BUFFS).attack).toBe(100);
  });
});

describe("getAttackNum", () => {
  // [name, attacker, defender, row, draws, expected part of the result]
  const CASES: [string, UnitStats, UnitStats, RollRow | null, [number, number, number][], Partial<ReturnType<typeof getAttackNum>>][] = [
    ["plain hit, spread down", stats(100), stats(0), null, [crit(1), ...spread(0, 8)], { rattack: 92, bj: false, gd: false }],
    ["plain hit, spread up", stats(100), stats(0), null, [crit(1), ...spread(1, 2)], { rattack: 102 }],
    ["defence takes its share", stats(1000), stats(0, { hurtSub: 30 }), null, [crit(100), ...spread(1, 4)], { rattack: 728 }],
    ["defender buff rows add to the reduction", stats(1000), stats(0, { hurtSub: 10, _buffArr: [5] }), null, [crit(100), ...spread(0, 2)], { rattack: 637 }],
    ["crit at the chance doubles", stats(100, { crit: 30 }), stats(0), null, [crit(30), ...spread(1, 2)], { rattack: 204, bj: true }],
    ["crit just above the chance does not", stats(100, { crit: 30 }), stats(0), null, [crit(31), ...spread(1, 2)], { rattack: 102, bj: false }],
    ["no float noise when rounding up: 900 × 1.08", stats(900), stats(0), null, [crit(50), ...spread(1, 8)], { rattack: 972 }],
    ["miss below the chance: damage 0, still spread, stun and lifesteal reported", stats(100, { _buffArr: [12, 8, 9, 1] }), stats(0), null, [[1, 100, 30], [1, 100, 29], ...spread(1, 8)], { gd: true, rattack: 0, jsAttack: 0, xxNum: 10, xyID: 2 }],
    ["a draw at the miss chance hits", stats(100, { _buffArr: [12] }), stats(0), null, [[1, 100, 30], crit(100), ...spread(1, 2)], { gd: false, rattack: 102 }],
    ["miss chance 100 still lands on 100", stats(100, { _buffArr: [7] }), stats(0), null, [[1, 100, 100], crit(100), ...spread(1, 2)], { gd: false, rattack: 102 }],
    ["splash share of the rounded damage, rounded up", stats(101, { _buffArr: [1] }), stats(0), null, [crit(100), ...spread(1, 2)], { rattack: 104, jsAttack: 32 }],
    ["lifesteal reported", stats(100, { _buffArr: [8] }), stats(0), skill(1001, 1), [crit(100), ...spread(0, 2)], { xxNum: 10, rattack: 98 }],
    ["skills 37 and 103202 give no lifesteal", stats(100, { _buffArr: [8] }), stats(0), skill(103202, 1.5), [crit(100), ...spread(0, 2)], { xxNum: 0, rattack: 147 }],
    ["glvAttack shown as a crit, real crit drawn apart", stats(100, { _buffArr: [10] }), stats(0), null, [[1, 100, 1], crit(100), ...spread(1, 2)], { bj: true, rattack: 408 }],
    ["reduction of 100 gives 0", stats(500), stats(0, { hurtSub: 100 }), null, [crit(1), ...spread(1, 8)], { rattack: 0, gd: false }],
    ["reduction above 100 takes the hit whole and heals nothing", stats(500), stats(0, { hurtSub: 150 }), null, [crit(1), ...spread(1, 8)], { rattack: 0 }],
    ["monster skill: plain multiplier", stats(100), stats(0), skill(1005, 1.5), [crit(100), ...spread(1, 2)], { rattack: 153 }],
    ["general skill at the node's level", stats(100), stats(0), skill(1, [1, 1, 1, 1, 1, 1, 2.4], { wjID: 1, _sLevel: 6 } as Partial<SkillRow>), [crit(100), ...spread(1, 2)], { rattack: 245 }],
    ["general skill at node level 0 (present, not absent)", stats(100), stats(0), skill(1, [1.6, 1, 1, 1, 1, 1, 2.4], { wjID: 1, _sLevel: 0 } as Partial<SkillRow>), [crit(100), ...spread(1, 2)], { rattack: 164 }],
    ["a list without the level's entry counts its last", stats(100), stats(0), skill(15, [1.2, 1.2, 1.4, 1.4, 1.6, 1.6], { wjID: 15, _sLevel: 6 } as Partial<SkillRow>), [crit(100), ...spread(1, 2)], { rattack: 164 }],
    ["zone scaling, and 27 loses its own stun", stats(1000, { shResult: 8 }), stats(0), skill(27, [1, 1, 1, 1, 1, 1, 1], { wjID: 27, _sLevel: 6 } as Partial<SkillRow>), [crit(100), ...spread(1, 2)], { rattack: 82, isSkillXY: false }],
    ["zone scaling keeps another skill's stun", stats(1000, { shResult: 8 }), stats(0), skill(38, [1, 1, 1, 1, 1, 1, 1], { wjID: 38, _sLevel: 6 } as Partial<SkillRow>), [crit(100), ...spread(1, 2)], { rattack: 82, isSkillXY: true }],
  ];
  // The limits differ: a miss needs a draw below the miss chance, so at 30 a 29 misses and a 30
  // hits, while a crit needs a draw at or below its chance. A miss skips the crit draw but still
  // takes both spread draws, and without a miss chance no miss draw is made.
  it.each(CASES)("%s", (_name, atk, def, row, draws, want) => {
    const r = script(...draws);
    // The match is partial, so a case names just the fields it is about. Splash is taken from the
    // finished damage: 101 × 1.02 = 103.02 becomes 104, and 30 % of that, 31.2, becomes 32.
    expect(getAttackNum(atk, def, row, BUFFS)).toMatchObject(want);
    r.done();
  });

  it("a general skill without a node level takes the saved level of its general; an active-skill row its plain result", () => {
    // skillLv 2 picks the entry at index 2, which is 3, so the hit is 100 × 3 × 1.02 = 306.
    g_DataMgr.generalSaveArr = [{ ID: 7, getType: 1, chipNum: 0, level: 1, pzLevel: 1, szState: 0, skillLv: 2 }];
    script(crit(100), ...spread(1, 2));
    expect(getAttackNum(stats(100), stats(0), skill(7, [1, 1, 3, 1, 1, 1, 1], { wjID: 7 }), BUFFS).rattack).toBe(306);
    // an active-skill row carries jsLv, also when it is 0: its result is used as it stands
    script(crit(100), ...spread(1, 2));
    const active = { ID: 2, result: 2, jsLv: 0, target_Type: "enemy" } as unknown as RollRow;
    expect(getAttackNum(stats(100), stats(0), active, BUFFS).rattack).toBe(204);
  });

  it("draws attacker rows, then defender rows, miss, crit, sign, size", () => {
    // In turn: 1 succeeds for row 9 and gives the 2 s stun, 50 belongs to the defender's 1013, 90
    // is over the miss chance of 30, 100 is no crit, and sign 0 with size 5 gives 95. The
    // defender's 1013 changes neither the attacker's stun nor its damage.
    const r = script([1, 100, 1], [1, 100, 50], [1, 100, 90], crit(100), ...spread(0, 5));
    const res = getAttackNum(stats(100, { _buffArr: [9, 12] }), stats(0, { _buffArr: [1013] }), null, BUFFS);
    expect(res).toMatchObject({ xyID: 2, gd: false, rattack: 95 });
    r.done();
  });

  it("without a crit chance a plain hit of 100 never comes out at 99, 100 or 101", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(getAttackNum(stats(100), stats(0), null, BUFFS).rattack);
    for (const v of seen) expect(v >= 92 && v <= 108 && ![99, 100, 101].includes(v)).toBe(true);
    // Seven sizes, each with two signs, make 14 possible results: 92 to 98 and 102 to 108. With
    // 400 rolls all of them are practically certain to turn up.
    expect(seen.size).toBe(14);
  });

  it("is the game manager's, over its buff list", () => {
    const gm = new GameMgr();
    gm.buffList = BUFFS;
    script(crit(100), ...spread(1, 2));
    // 100 × 1.5 × 1.02 = 153 needs buff 2 to be found in the manager's own list, since no list is
    // passed.
    expect(gm.getAttackNum(stats(100, { _buffArr: [2] }), stats(0)).rattack).toBe(153);
    expect(gm.getBuffData(stats(100, { _buffArr: [4] })).crit).toBe(40);
  });
});

describe("amount rounding", () => {
  it.each([
    [972.0000000000001, 972, 972],
    [0.1 + 0.2, 1, 0],
    [2.4999999999999996, 3, 3],
    [2.5, 3, 3],
  ])("%d rounds up to %d and to nearest to %d", (x, up, near) => {
    // Floating-point noise is forgiven: 972.0000000000001 is not pushed up to 973, and
    // 2.4999999999999996 counts as 2.5 and goes to 3, where Math.round would give 2. A real
    // fraction such as 0.1 + 0.2 still rounds up to 1.
    expect(ceilAmount(x)).toBe(up);
    expect(roundAmount(x)).toBe(near);
  });
});
