// The "skill" table: unit skills (bases, generals, normal attacks, lords, monsters, weapons),
// the eight active skills of the barracks and every buff row that a skill, general, item,
// title or active skill names.
import { GENERALS } from "./heroes.mjs";

/** Seven values, one per skill level 0..6, from [levels 0-1, 2-3, 4-5, 6]. @template T @param {[T, T, T, T]} v @returns {T[]} */
export function bySteps([a, b, c, d]) {
  // The spread follows the steps at which a skill changes: levels 0 and 1 take the first value, 2
  // and 3 the second, 4 and 5 the third, and level 6 alone the last. General 1's [1.6, 1.8, 2.0,
  // 2.4] becomes [1.6, 1.6, 1.8, 1.8, 2.0, 2.0, 2.4], so level 5 reads 2.0. When the values are
  // arrays, such as buff ID lists, both levels of a pair hold the same array object, so an
  // in-place change for one level shows in the other.
  return [a, a, b, b, c, c, d];
}

/** @template T @param {T} v @param {number} n @returns {T[]} */
const rep = (v, n) => Array.from({ length: n }, () => v);

// ---------------------------------------------------------------------------------------------
// Buffs
// ---------------------------------------------------------------------------------------------

/**
 * Buff rows: [ID, type, value, time, extra fields]. `valuetype` is "percente" unless given.
 * @type {[number, string, number, number | number[], Record<string, unknown>?][]}
 */
const BUFFS = [
  // common rows the tables share
  [1, "jsAttack", 30, 5],
  [2, "xy", 0, 1],
  // general skills: on the caster, on the struck, passives of the skill itself
  [3, "attackspeed", 75, 3, { buffESkin: "t3" }],
  [3206, "attackspeed", 75, 4, { buffESkin: "t3" }],
  [3210, "attackspeed", 75, 5, { buffESkin: "t3" }],
  [3214, "attackspeed", 75, 6, { buffESkin: "t3" }],
  [4, "bDefence", 20, 0],
  [4306, "bDefence", 25, 0],
  [4310, "bDefence", 30, 0],
  [4314, "bDefence", 35, 0],
  [5, "qc", 0, 3],
  [5106, "qc", 0, 4],
  [5110, "qc", 0, 5],
  [5114, "qc", 0, 6],
  [6, "xy", 0, 1.5],
  [60001, "hd", 30, 0],
  [60002, "hd", 60, 0],
  [60003, "skillcd", 5, 0],
  [7, "attack", 50, 7, { buffESkin: "t1" }],
  [70001, "bDefence", 20, 7],
  [70002, "attackspeed", 20, 7],
  [70003, "movespeed", 20, 7],
  [8, "fs", 35, 10],
  [80001, "fs", 50, 10],
  [80002, "crit", 15, 0],
  [80003, "movespeed", 20, 0],
  [10, "skillhx", 10, 0],
  [100001, "vampire", 8, 0],
  [100002, "attack", 15, 0],
  [100003, "crit", 20, 0],
  [11, "crit", 100, 6, { buffESkin: "t1" }],
  [11410, "crit", 100, 7, { buffESkin: "t1" }],
  [11414, "crit", 100, 8, { buffESkin: "t1" }],
  [11001, "vampire", 15, 7],
  [11002, "crit", 15, 0],
  [12, "attackspeed", 30, 5, { buffESkin: "t3" }],
  [12310, "attackspeed", 60, 5, { buffESkin: "t3" }],
  [12314, "attackspeed", 60, 10, { buffESkin: "t3" }],
  [12001, "jsAttack", 20, 5],
  [12002, "jsAttack", 30, 5],
  [12003, "jsAttack", 30, 10],
  [12004, "jsAttack", 10, 0],
  [12005, "jsAttack", 20, 0],
  [12306, "attackspeed", 15, 0],
  [13, "hx", 100, 0],
  [14, "hd", 50, 0],
  [14106, "hd", 60, 0],
  [14110, "hd", 70, 0],
  [14114, "hd", 80, 0],
  [15, "jx", 0, 3],
  [15306, "jx", 0, 10],
  [15014, "attackspeed", 100, 5, { buffESkin: "t3" }],
  [15310, "addSkillDistance", 50, 0],
  [15314, "skillcd", 3, 0],
  [16, "smovespeed", 30, 3, { buffESkin: "t4" }],
  [17, "xy", 0, 2],
  [17001, "crit", 10, 0],
  [17002, "movespeed", 15, 0],
  [18001, "xy", 0, 1],
  [18002, "glvxy", 0, 1, { glv: 10 }],
  [19, "attack", 100, 5, { buffESkin: "t1" }],
  [19410, "jsAttack", 30, 5],
  [19414, "jsAttack", 60, 5],
  [19001, "xy", 0, 1.5],
  [20, "defence", 50, 5],
  [20206, "defence", 50, 7],
  [20210, "defence", 50, 10],
  [20214, "defence", 50, 12],
  [21, "attackspeed", 100, 5, { buffESkin: "t3" }],
  [21406, "attackspeed", 150, 8, { buffESkin: "t3" }],
  [21410, "vampire", 20, 8],
  [21414, "vampire", 10, 0],
  [22, "skillhx", 30, 0],
  [22010, "defence", 10, 0],
  [23, "sattack", 30, 5, { effect: 1023, buffESkin: "t2" }],
  [23014, "sattackspeed", 50, 5, { effect: 1023, buffESkin: "t2" }],
  [23001, "addSkillDistance", 60, 0],
  [24, "attack", 30, 0],
  [24000, "defence", 30, 0],
  [24006, "attack", 50, 0],
  [24014, "defence", 50, 0],
  [24001, "addlife", 10, 0],
  [24002, "defence", 8, 0],
  [26, "addlife", 10, 0],
  [26006, "vampire", 8, 0],
  [26010, "glvxy", 0, 1, { glv: 15 }],
  [26014, "vampire", 15, 0],
  [27, "cx", 4, 5],
  [270014, "cx", 8, 10],
  [270010, "xy", 0, 2],
  [28, "attack", 40, 5, { buffESkin: "t1" }],
  [28006, "attackspeed", 20, 5],
  [28010, "attack", 40, 8, { buffESkin: "t1" }],
  [28106, "attackspeed", 20, 8],
  [28014, "attack", 50, 8, { buffESkin: "t1" }],
  [28110, "attackspeed", 25, 8],
  [29, "ftAttack", 20, 0],
  [29206, "ftAttack", 25, 0],
  [29210, "ftAttack", 30, 0],
  [29214, "ftAttack", 35, 0],
  [30, "attackspeed", 125, 5, { buffESkin: "t3" }],
  [30410, "attackspeed", 150, 5, { buffESkin: "t3" }],
  [30414, "attackspeed", 175, 5, { buffESkin: "t3" }],
  [30006, "vampire", 20, 5],
  [30001, "miany", 0, 5],
  [30010, "crit", 20, 5],
  [30014, "crit", 15, 0],
  [32, "attack", 50, 5, { buffESkin: "t1" }],
  [32306, "attack", 100, 5, { buffESkin: "t1" }],
  [32310, "attack", 100, 8, { buffESkin: "t1" }],
  [32314, "attack", 15, 0],
  [33010, "crit", 10, 0],
  [33014, "attackspeed", 20, 0],
  [34, "suo", 0, 5],
  [34006, "suo", 10, 5],
  [34414, "suo", 10, 8],
  [34010, "skillcd", 3, 0],
  [35, "xy", 0, 2],
  [35014, "glvxy", 0, 1, { glv: 15 }],
  [36, "glvAttack", 300, 1, { glv: 10 }],
  [36006, "glvAttack", 300, 1, { glv: 15 }],
  [36410, "glvAttack", 300, 1, { glv: 25 }],
  [36414, "glvAttack", 400, 1, { glv: 25 }],
  [37006, "attackspeed", 10, 0],
  [37010, "crit", 10, 0],
  [37014, "vampire", 12, 0],
  [38, "sattackspeed", 30, 5, { buffESkin: "t2" }],
  [38006, "cx", 0, 5],
  [38010, "cx", 0, 10],
  [38014, "addSkillDistance", 60, 0],
  [39, "hx", 7, 10],
  [39006, "ftAttack", 30, 0],
  [39014, "ftAttack", 50, 0],
  [39010, "addlife", 20, 0],
  [40, "skillhx", 15, 0],
  [40010, "skillhx", 25, 0],
  [42, "hd", 30, 0],
  [42006, "hd", 45, 0],
  [43, "hx", 10, 5, { zyDistance: 200 }],
  [43010, "hx", 15, 5, { zyDistance: 220 }],
  [43020, "hx", 20, 6, { zyDistance: 250 }],
  // the counter of 44: `value` is the chance in percent, `time` the window that opens from level 4
  [44, "glvxy", 20, 0, { glv: 20 }],
  [44010, "glvxy", 30, 2, { glv: 30 }],
  [45, "addDistance", 40, 0],
  [46030, "xy", 0, 1.5],
  // general 47's dodge: `value` is the chance that a hit is ignored
  [47001, "shMiany", 10, 0],
  [47002, "shMiany", 15, 0],
  [47003, "shMiany", 20, 0],
  [47004, "shMiany", 25, 0],
  [48, "smovespeed", 40, 3, { buffESkin: "t4" }],
  [49, "xy", 0, 1],
  [49020, "sattack", 20, 5, { distance: 250, buffESkin: "t2" }],
  // passive attribute lines of the generals (GeneralRow.buffArr)
  [8001, "crit", 5, 0],
  [8002, "crit", 10, 0],
  [8003, "attack", 5, 0],
  [8004, "attack", 10, 0],
  [8005, "addlife", 8, 0],
  [8006, "addlife", 15, 0],
  [8007, "defence", 5, 0],
  [8008, "defence", 10, 0],
  [8009, "attackspeed", 10, 0],
  [8010, "attackspeed", 20, 0],
  [8011, "movespeed", 10, 0],
  [8012, "addDistance", 30, 0],
  [8013, "addDistance", 60, 0],
  [8014, "vampire", 5, 0],
  [8015, "vampire", 10, 0],
  [8016, "skillcd", 2, 0],
  [8017, "skillcd", 4, 0],
  [8018, "addSkillDistance", 40, 0],
  [8019, "glvxy", 0, 1, { glv: 5 }],
  [8020, "glvxy", 0, 1, { glv: 10 }],
  [8021, "jsAttack", 20, 0],
  // monsters
  [1002, "attack", 20, 0],
  [1013, "glvAttack", 100, 1, { glv: 15 }],
  [1004, "defence", 40, 8],
  [1028, "defence", 50, 10],
  [1008, "sattack", 30, 5, { buffESkin: "t2" }],
  [1012, "xy", 0, 1.5],
  [1016, "crit", 20, 0],
  [1018, "sattack", 15, 4],
  [1020, "vampire", 15, 0],
  [1024, "hx", 50, 0],
  [1025, "attack", 25, 0],
  [1027, "ftAttack", 30, 0],
  [1032, "fs", 0, 0, { zhFriend: [[1, 20], [2, 20], [3, 20]] }],
  [103201, "defence", 20, 0],
  [103203, "hx", 1, 0],
  // lord weapons
  [2002, "glvAttack", 200, 1, { glv: 20 }],
  [2003, "mz", 30, 5, { buffESkin: "t2" }],
  [2004, "sattack", 25, 6, { buffESkin: "t2" }],
  [2005, "smovespeed", 40, 4, { buffESkin: "t4" }],
  [200501, "vampire", 10, 0],
  [2008, "xy", 0, 1.5],
  [2009, "crit", 15, 0],
  [2010, "xy", 0, 1],
  [2012, "attackspeed", 50, 5, { buffESkin: "t3" }],
  [201201, "crit", 30, 5],
  [2013, "attack", 30, 5, { buffESkin: "t1" }],
  // lord equipment (special attributes shown in the item popup)
  [3001, "shMiany", 0, 8, { text: "免疫一次伤害，每8秒触发一次" }],
  [3002, "sxcrit", 8, 0, { text: "暴击率+8%" }],
  [3003, "sxdefence", 12, 0, { text: "伤害减免+12%" }],
  [3004, "vampire", 10, 0, { text: "吸血10%" }],
  [3005, "sxcrit", 5, 0, { text: "暴击率+5%" }],
  [3006, "movespeed", 30, 10, { text: "出场10秒内移速+30%" }],
  [3007, "fh", 0, 60, { text: "阵亡后原地复活，每60秒触发一次" }],
  [3008, "sxdefence", 8, 0, { text: "伤害减免+8%" }],
  [3009, "vampire", 15, 0, { text: "吸血15%" }],
  [3010, "fhcd", 70, 0, { text: "再次支援的等待时间减少30%" }],
  // base titles
  [5001, "attack", 5, 0],
  [5002, "life", 10, 0],
  [5003, "crit", 10, 0],
  [5004, "attackspeed", 20, 0],
  [5005, "defence", 10, 0],
  [5006, "life", 20, 0],
  [5007, "attack", 15, 0],
  [5008, "glvAttack", 200, 0, { glv: 15 }],
  [5009, "defence", 15, 0, { cdistance: 400 }],
  [5010, "crit", 20, 0],
  [5011, "attack", 25, 0],
  [5012, "miany", 0, 5],
  [5013, "life", 35, 0],
  [5014, "attackspeed", 40, 0],
  [5015, "movespeed", 20, 0, { cdistance: 500 }],
  [5016, "attack", 15, 0, { cdistance: 450 }],
  [5050, "crit", 15, 0, { cdistance: 450 }],
  [5017, "attack", 10, 0],
  [5117, "addlife", 10, 0],
  [5217, "crit", 5, 0],
  // active skills
  [6001, "attack", 20, 8, { buffESkin: "t1" }],
  ...Array.from({ length: 19 }, (_, i) => /** @type {[number, string, number, number, Record<string, unknown>]} */ ([600101 + i, "attack", 22 + 2 * i, 8, { buffESkin: "t1" }])),
  [6002, "xy", 0, 2],
  [6008, "smovespeed", 50, Array.from({ length: 20 }, (_, l) => Math.round((2 + 0.1 * l) * 10) / 10)],
];

/** Build the buff list. */
export function buildBuffs() {
  // Each tuple becomes one object, in table order. `extra` is spread last so that it wins over the
  // defaults above it: row 23 ends with effect 1023 instead of 1, and row 3001 gains its `text`.
  // The `{}` default lets most rows leave out the fifth element. The glv fallback of 100 applies
  // only when a glvAttack or glvxy row has no `glv` key at all, and every such row in the table
  // names its own. `time` is passed through as it stands, so 6008 carries a list of 20 durations,
  // from 2 to 3.9, where other rows carry one number.
  return BUFFS.map(([ID, type, value, time, extra = {}]) => ({
    ID,
    type,
    valuetype: "percente",
    value,
    time,
    // only skill 23's debuffs name an animation; every other row carries 1, which nothing reads
    effect: 1,
    ...(["glvAttack", "glvxy"].includes(type) && !("glv" in extra) ? { glv: 100 } : {}),
    ...extra,
  }));
}

/** Buff types the rules know. */
export const BUFF_TYPES = [
  "attack", "sattack", "glvAttack", "crit", "defence", "bDefence", "mz", "jsAttack", "vampire",
  "glvxy", "attackspeed", "sattackspeed", "movespeed", "smovespeed", "skillcd", "addDistance",
  "addSkillDistance", "miany", "addlife", "life", "hd", "xy", "qc", "jx", "suo", "fs", "cx", "hx",
  "skillhx", "ftAttack", "sxcrit", "sxdefence", "shMiany", "fh", "fhcd",
];

// ---------------------------------------------------------------------------------------------
// Unit skills
// ---------------------------------------------------------------------------------------------

/** Section headings of the skill list: rows with a text ID only. */
export const HEADINGS = {
  base: "《------------基地普攻-------------》",
  generals: "《------------武将技能-------------》",
  attacks: "《------------武将普攻-------------》",
  monsters: "《------------怪物技能-------------》",
  weapons: "《------------主公武器技能-------------》",
};

/** Damage multipliers by kind, per skill level. */
const SINGLE = bySteps([1.5, 1.7, 1.9, 2.2]);
/**
 * Lower than SINGLE at every step: 1.2 against 1.5 at levels 0-1, and 1.7 against 2.2 at level 6.
 * The general skills that name this constant all hold the same array, and buildSkills puts it into
 * their rows without copying. Changing a figure here therefore moves all of them together; a skill
 * that needs its own curve gets its own bySteps call, as general 31 does.
 */
const AREA = bySteps([1.2, 1.35, 1.5, 1.7]);
/**
 * Multiplier 1 at all seven levels, for skills whose damage factor doesn't grow. What a level adds
 * to these skills comes through `buffid`: general 4 goes from buff 4 (value 20) to 4314 (value 35)
 * while its result stays 1. Generals 13 and 26 list the same `buffid` at each level too, so
 * nothing in their rows changes with level.
 */
const FLAT = rep(1, 7);

/**
 * The 49 general skills: how each one fights (table of the roster-general skills); `buffid` by
 * skill level; `bullet` for ranged skills fired on the "shoot" event.
 * @type {Record<number, {name: string, effect?: string, all?: boolean, distance: number, cdistance?: number, CD: number, result: number[], buffid: number[][] | number[] | number, bulletID?: string, bSpineID?: number, bulletSpeed?: number, effectID?: number, hit?: number}>}
 */
const GENERAL_SKILLS = {
  1: { name: "挥砍", distance: 180, CD: 8, result: bySteps([1.6, 1.8, 2.0, 2.4]), buffid: [0] },
  2: { name: "冲锋", distance: 200, CD: 10, result: SINGLE, buffid: rep([2], 7) },
  3: { name: "连射", effect: "buff", distance: 420, CD: 12, result: bySteps([1.2, 1.3, 1.4, 1.6]), buffid: bySteps([[3], [3206], [3210], [3214]]), bulletID: "zd_003", bulletSpeed: 16 },
  4: { name: "绝对防御(被动)", effect: "bdbuff", all: true, distance: 0, CD: 0, result: FLAT, buffid: bySteps([[4], [4306], [4310], [4314]]) },
  5: { name: "群嘲", distance: 300, CD: 15, result: SINGLE, buffid: bySteps([[5], [5106], [5110], [5114]]) },
  6: { name: "咆哮", effect: "hdbuff", distance: 300, CD: 17, result: [1.1, 1.1, 1.2, 1.2, 1.3, 1.3, 1.4], buffid: [[6], [6], [6, 60001], [6, 60001], [6, 60002], [6, 60002], [6, 60002, 60003]] },
  7: { name: "青龙之力", effect: "buff", distance: 240, CD: 14, result: AREA, buffid: [[7], [7], [7, 70001], [7, 70001], [7, 70001], [7, 70001], [7, 70001, 70002, 70003]] },
  8: { name: "魅影", effect: "fjbuff", distance: 200, CD: 20, result: SINGLE, buffid: [[8], [8], [80001], [80001], [80001], [80001], [80001]] },
  9: { name: "国色(被动)", distance: 400, CD: 10, result: AREA, buffid: rep([0], 7), bSpineID: 10001 },
  10: { name: "冲阵", distance: 220, CD: 10, result: AREA, buffid: [[0], [0], [10], [10], [10], [10], [10]] },
  11: { name: "无双", effect: "buff", distance: 220, CD: 15, result: SINGLE, buffid: [[11], [11], [11, 11001], [11, 11001], [11410, 11001], [11410, 11001], [11414, 11001]] },
  12: { name: "文武双全", effect: "buff", all: true, distance: 200, CD: 14, result: SINGLE, buffid: [[12, 12001], [12, 12001], [12, 12001], [12, 12001], [12310, 12002], [12310, 12002], [12314, 12003]] },
  13: { name: "恢复", effect: "hxbuff", all: true, distance: 400, CD: 16, result: FLAT, buffid: rep([13], 7), bulletID: "zd_013" },
  14: { name: "酒神护体", effect: "hdbuff", distance: 200, CD: 18, result: SINGLE, buffid: bySteps([[14], [14106], [14110], [14114]]) },
  15: { name: "仁德", effect: "jxbuff", distance: 400, CD: 15, result: bySteps([1.2, 1.4, 1.6, 1.8]), buffid: [[15], [15], [15], [15], [15306], [15306], [15306, 15014]], bulletID: "zd_015" },
  16: { name: "冰霜弹射", distance: 400, cdistance: 700, CD: 15, result: [1, 1, 1.15, 1.15, 1.3, 1.3, 1.5], buffid: rep([16], 7), bSpineID: 10003, bulletSpeed: 12 },
  17: { name: "突袭", distance: 200, CD: 10, result: SINGLE, buffid: [[0], [0], [17], [17], [17], [17], [17]] },
  18: { name: "雷击", distance: 400, CD: 12, result: bySteps([1.4, 1.6, 1.8, 2.1]), buffid: rep([18001], 7), bSpineID: 10002 },
  19: { name: "奸雄", effect: "buff", distance: 300, CD: 18, result: SINGLE, buffid: [[19, 19410], [19, 19410], [19, 19410, 19001], [19, 19410, 19001], [19, 19414, 19001], [19, 19414, 19001], [19, 19414, 19001, 30001]] },
  20: { name: "绝对防御", effect: "buff", distance: 200, CD: 18, result: SINGLE, buffid: bySteps([[20], [20206], [20210], [20214]]) },
  21: { name: "不屈(被动)", effect: "bbuff", distance: 0, CD: 0, result: FLAT, buffid: [[21], [21], [21], [21], [21406], [21406], [21410]] },
  22: { name: "骁勇", distance: 260, CD: 12, result: AREA, buffid: [[0], [0], [22], [22], [22], [22], [22]] },
  23: { name: "诡计", effect: "dfbuff", distance: 420, CD: 15, result: AREA, buffid: [[23], [23], [23], [23], [23014], [23014], [23014]], effectID: 23 },
  24: { name: "制衡(被动)", effect: "bdbuff", distance: 0, CD: 0, result: FLAT, buffid: [[24, 24000], [24, 24000], [24006, 24014], [24006, 24014], [24006, 24014], [24006, 24014], [24006, 24014]] },
  25: { name: "奇袭", distance: 260, CD: 10, result: AREA, buffid: 0 },
  26: { name: "裸衣", effect: "bbuff", distance: 0, CD: 0, result: FLAT, buffid: rep([0], 7) },
  27: { name: "火攻", distance: 500, CD: 16, result: AREA, buffid: [[0], [0], [0, 27], [0, 27], [270010, 27], [270010, 27], [270010, 270014]], effectID: 27 },
  28: { name: "借东风", effect: "wfbuff", distance: 400, CD: 16, result: SINGLE, buffid: [[28, 28006], [28, 28006], [28010, 28106], [28010, 28106], [28014, 28110], [28014, 28110], [28014, 28110]], bulletID: "zd_028" },
  29: { name: "软猬甲(被动)", effect: "fthurt", distance: 0, CD: 0, result: FLAT, buffid: bySteps([[29], [29206], [29210], [29214]]) },
  30: { name: "狂怒", effect: "buff", distance: 200, CD: 16, result: SINGLE, buffid: [[30, 30006], [30, 30006], [30, 30006, 30001], [30, 30006, 30001], [30410, 30006, 30001, 30010], [30410, 30006, 30001, 30010], [30414, 30006, 30001, 30010]] },
  31: { name: "斩马刀法", distance: 200, CD: 8, result: bySteps([1.7, 1.9, 2.1, 2.5]), buffid: [0] },
  32: { name: "决斗", effect: "buff", distance: 220, CD: 15, result: SINGLE, buffid: [[32], [32], [32306], [32306], [32310], [32310], [32310]] },
  33: { name: "双刃斩", distance: 240, CD: 10, result: AREA, buffid: [0] },
  34: { name: "铁索连环", distance: 380, CD: 16, result: SINGLE, buffid: [[34], [34], [34006], [34006], [34006], [34006], [34414]], bulletID: "zd_034" },
  35: { name: "巨剑", distance: 240, CD: 12, result: AREA, buffid: [[0], [0], [35], [35], [35], [35], [35]] },
  36: { name: "爆头(被动)", effect: "bdbuff", all: true, distance: 0, CD: 0, result: FLAT, buffid: bySteps([[36], [36006], [36410], [36414]]) },
  37: { name: "剑刃乱舞", distance: 240, CD: 10, result: AREA, buffid: [0] },
  38: { name: "瘴气", distance: 320, cdistance: 200, CD: 15, result: [0.1, 0.1, 0.2, 0.2, 0.2, 0.2, 0.2], buffid: [[38, 38006], [38, 38006], [38, 38006], [38, 38006], [38, 38010], [38, 38010], [38, 38010]], effectID: 38, bulletID: "zd_038" },
  39: { name: "苦肉(被动)", effect: "hxbuff", all: true, distance: 0, CD: 20, result: FLAT, buffid: [[39], [39], [39, 39006], [39, 39006], [39, 39006], [39, 39006], [39, 39014]] },
  40: { name: "横扫千军", distance: 240, CD: 12, result: AREA, buffid: [[40], [40], [40], [40], [40010], [40010], [40010]] },
  41: { name: "一箭穿心", distance: 450, CD: 12, result: bySteps([1.4, 1.6, 1.8, 2.1]), buffid: [0] },
  42: { name: "护佑", effect: "jfhd", distance: 500, CD: 15, result: SINGLE, buffid: [[42], [42], [42006], [42006], [42006], [42006], [42006]], bulletID: "zd_042" },
  43: { name: "妙手回春", effect: "hxbuff", all: true, distance: 500, CD: 16, result: SINGLE, buffid: [[43], [43], [43010], [43010], [43020], [43020], [43020]], effectID: 43, bulletID: "zd_043" },
  44: { name: "反击风暴", effect: "fjbuff", distance: 220, CD: 3, result: AREA, buffid: [[44], [44], [44010], [44010], [44010], [44010], [44010]] },
  45: { name: "精准弹射", distance: 420, cdistance: 400, CD: 14, result: bySteps([1.1, 1.2, 1.3, 1.5]), buffid: rep([0], 7), bulletID: "zd_045", bulletSpeed: 16 },
  46: { name: "流星射击", distance: 420, CD: 14, result: AREA, buffid: [[0], [0], [0], [0], [0], [0], [46030]], effectID: 46 },
  47: { name: "藤甲", effect: "fjbuff", distance: 200, CD: 3, result: SINGLE, buffid: rep([0], 7) },
  48: { name: "巨浪冲击", distance: 420, CD: 14, result: AREA, buffid: [[0], [0], [0], [0], [48], [48], [48]] },
  49: { name: "大宝剑", distance: 200, CD: 15, result: SINGLE, buffid: [[0], [0], [49], [49], [49, 49020], [49, 49020], [49, 49020]], effectID: 49 },
};

/** The hit flashes of g_effects (the other rows of that table are the active skills' casts). */
export const HIT_FLASHES = [1, 4, 5, 6];
/** Hit flash of each general skill's hits, by skill ID. @param {number} id */
const hitFlash = (id) => HIT_FLASHES[id % HIT_FLASHES.length];

/** The generals' normal attacks, one per attack style (the style is for readers; every row is named "普攻"). */
const NORMAL_ATTACKS = {
  501: { style: "劈砍", hit: 1 },
  502: { style: "重击", hit: 5 },
  503: { style: "枪刺", hit: 6 },
  504: { style: "箭矢", hit: 1, bulletID: "zd_504", bulletSpeed: 14 },
  505: { style: "法球", hit: 4, bSpineID: 10003 },
  506: { style: "灵光", hit: 4, bSpineID: 10001 },
  507: { style: "火球", hit: 4, bulletID: "zd_507" },
  508: { style: "雷珠", hit: 4, bulletID: "zd_508" },
  509: { style: "匕首", hit: 1 },
  510: { style: "剑", hit: 6 },
  511: { style: "斧", hit: 5 },
  512: { style: "羽扇", hit: 4, bulletID: "zd_512" },
  513: { style: "拳", hit: 5 },
  514: { style: "大刀", hit: 6 },
  515: { style: "毒镖", hit: 1, bulletID: "zd_515" },
  516: { style: "火铳", hit: 1, bulletID: "zd_516", bulletSpeed: 16 },
  517: { style: "飞轮", hit: 1, bulletID: "zd_517" },
  518: { style: "流星箭", hit: 1, bulletID: "zd_518", bulletSpeed: 14 },
};

/** Text ID in `skillStr` of every normal attack (bases, generals, monsters' plain attacks). */
export const NORMAL_ATTACK_TEXT = 600;

/**
 * Monster skills: [ID, name, effect_Type, result, target_Type, distance, CD, buffid, hitPZType, extra].
 * @type {[number, string, string, number, string, number, number, number[] | 0, number, Record<string, unknown>?][]}
 */
const MONSTER_SKILLS = [
  [1001, "普攻", "hurt", 1, "all", 200, 0, 0, 0],
  [1002, "普攻", "hurt", 1, "all", 200, 0, [1002, 1013], 0],
  [1003, "大忽悠", "buff", 1.5, "enemy", 200, 20, [2], 1],
  [1004, "能量护盾", "buff", 1, "enemy", 2000, 20, [1004], 1],
  [1006, "咸鱼投掷", "hurt", 2, "enemy", 300, 10, 0, 1],
  [1007, "旋风斩", "hurt", 1.1, "enemy", 300, 10, 0, 1],
  [1008, "恐怖尖啸", "dfbuff", 1, "enemy", 200, 10, [1008], 1],
  [1009, "普攻（远程）", "hurt", 1, "all", 200, 0, 0, 0, { bulletID: "mzd_009" }],
  [1010, "闪电冲锋", "hurt", 1.8, "all", 200, 10, [2], 1],
  [1011, "普攻（群伤）", "hurt", 1.5, "all", 200, 0, 0, 0],
  [1012, "铁拳轰击", "hurt", 1, "enemy", 200, 15, [1012], 1],
  [1013, "充能钢拳", "hurt", 1, "enemy", 200, 12, [1013], 1],
  [1014, "冲浪", "buff", 1.5, "enemy", 200, 20, [2], 1],
  [1015, "普攻（远程）", "hurt", 1, "all", 200, 0, 0, 0, { bulletID: "mzd_015" }],
  [1016, "普攻（远程）", "hurt", 1, "all", 200, 0, [1016], 0, { bulletID: "mzd_016" }],
  [1018, "普攻（远程）", "hurt", 1, "all", 200, 0, [1018], 2, { bulletID: "mzd_018" }],
  [1019, "斯巴达冲击", "hurt", 1.2, "enemy", 350, 10, [2], 1],
  [1020, "普攻", "hurt", 1, "all", 200, 0, [1020], 0],
  [1021, "铁锤连击", "hurt", 1.2, "enemy", 200, 10, 0, 1],
  [1022, "普攻（群伤）", "hurt", 1.5, "all", 200, 0, 0, 0],
  [1023, "曲线射门", "hurt", 1.1, "enemy", 300, 12, 0, 0, { bulletID: "mzd_023", bulletSpeed: 12, cdistance: 300 }],
  [1024, "奶四海", "jxbuff", 1, "all", 300, 18, [1024], 0],
  [1025, "普攻（远程）", "hurt", 1, "all", 300, 0, [1025], 0, { bulletID: "zd_008" }],
  [1026, "普攻（远程）", "hurt", 1.5, "all", 700, 0, 0, 0],
  [1027, "普攻（远程）", "hurt", 1, "all", 400, 0, [1027], 0, { bulletID: "zd_009" }],
  [1028, "能量护盾", "buff", 1, "enemy", 2000, 20, [1028], 1],
  [1029, "连射", "hurt", 1, "enemy", 300, 12, 0, 0, { bulletID: "mzd_015", bulletSpeed: 12 }],
  [1031, "直线打击", "hurt", 1.8, "enemy", 800, 10, 0, 1],
  [1032, "召唤军团", "zhbuff", 1, "enemy", 800, 15, [1032], 1],
  [102301, "普攻（远程）", "hurt", 1, "all", 300, 0, 0, 0, { bulletID: "mzd_023" }],
  [102401, "普攻（远程）", "hurt", 1, "all", 300, 0, 0, 0, { bulletID: "mzd_024" }],
  [103201, "普攻", "hurt", 1, "all", 200, 0, [103201], 0],
  [103202, "巨力冲击", "hurt", 1.5, "enemy", 800, 20, 0, 1],
  [103203, "快速恢复", "hxbuff", 1, "enemy", 800, 30, [103203], 1],
];

/**
 * Lord skills: [ID, name, result, effect_Type, distance, buffid, CD, target, extra].
 * @type {[number, string, number, string, number, number[] | 0, number, string, Record<string, unknown>?][]}
 */
const LORD_SKILLS = [
  [801, "普攻", 1, "hurt", 350, 0, 0, "all", { bulletID: "hzd_2003" }],
  [802, "普攻", 1, "hurt", 350, 0, 0, "all", { bulletID: "mzd_023", bulletSpeed: 15 }],
  [2001, "一刀999", 1, "hurt", 200, [7], 8, "enemy"],
  [2002, "斩铁一击(被动)", 3, "bdbuff", 200, [0, 2002], 10, "enemy"],
  [2003, "醉酒", 1, "dfbuff", 500, [2003], 15, "enemy", { bulletID: "hzd_2003" }],
  [2004, "尖叫嘲笑", 1, "dfbuff", 500, [2004], 15, "enemy"],
  [2005, "甜蜜一击(被动)", 1, "dfbuff", 500, [2005, 200501], 15, "enemy"],
  [2006, "横扫千军", 1.6, "hurt", 400, [7], 10, "enemy"],
  [2007, "打架用砖乎", 1.2, "hurt", 200, [2], 10, "enemy"],
  [2008, "翻江倒海", 1.5, "hurt", 300, [2008], 15, "enemy"],
  [2009, "盖世无双(被动)", 1.2, "hurt", 200, [2, 2009], 10, "enemy"],
  [2010, "全垒打", 1.5, "hurt", 300, [2010], 15, "enemy"],
  [2011, "世界波", 1.3, "hurt", 300, [0], 10, "enemy"],
  [2012, "光速斩击", 1.1, "buff", 300, [2012, 201201], 20, "enemy"],
  [2013, "巨力冲击", 1.5, "hurt", 300, [2013], 20, "enemy"],
];

/** Build the unit skill list, section by section. */
export function buildSkills() {
  /** @type {Record<string, unknown>[]} */
  const rows = [];
  // The order of the pushes is the order of the finished list: base attack, general skills, normal
  // attacks, monsters, weapons, then the template row. A heading row has a string as its ID and no
  // other field, so code that walks the list has to expect rows without `result`, `buffid` or
  // `effect_Type`.
  rows.push({ ID: HEADINGS.base });
  // The ID here is the number 0, which is falsy, so a lookup has to compare IDs and not test them
  // for truth. `result` is a single number, as it is for all rows outside the general skills,
  // whose `result` is a list indexed by skill level. `buffid: 0` names no buff, since no row of
  // the buff list has ID 0.
  rows.push({ ID: 0, name: "普攻", string: NORMAL_ATTACK_TEXT, result: 1, target_Type: "all", effect_Type: "hurt", distance: 0, CD: 0, buffid: 0, hitPZType: 0, hitEffectID: 1, bulletID: "zd_000" });
  // Opens the one section whose rows scale with skill level. The rows of the later sections carry
  // one fixed `result` and, at most, one flat list of buff IDs.
  rows.push({ ID: HEADINGS.generals });
  // GENERALS decides which general skills are written and in what order; only the first element of
  // each entry, the ID, is used here. A row added to GENERAL_SKILLS without a matching entry in
  // GENERALS never reaches the list.
  for (const [id] of GENERALS) {
    // The two tables have to agree on IDs. For an ID that GENERAL_SKILLS lacks, `s` is undefined
    // and reading `s.name` just below throws, so a new general without a skill stops the build
    // instead of producing an empty row.
    const s = GENERAL_SKILLS[id];
    // Optional fields are left out when absent, not written as undefined; the tests are for truth,
    // so a 0 would be dropped as well, while `distance` and `CD` are written even when 0. `buffid`
    // keeps whichever shape the table has: seven lists by level, a lone [0], or a bare 0 for
    // general 25. The flash is picked by remainder: general 3 gives 3 % 4 = 3, hence flash 6, and
    // general 4 gives 0, hence flash 1. Lengthening HIT_FLASHES would therefore reassign the
    // flashes of many skills.
    rows.push({
      ID: id,
      name: s.name,
      wjID: id,
      string: id,
      result: s.result,
      target_Type: s.all ? "all" : "enemy",
      effect_Type: s.effect ?? "hurt",
      distance: s.distance,
      ...(s.cdistance ? { cdistance: s.cdistance } : {}),
      CD: s.CD,
      buffid: s.buffid,
      hitPZType: 1,
      hitEffectID: hitFlash(id),
      ...(s.bulletID ? { bulletID: s.bulletID } : {}),
      ...(s.bSpineID ? { bSpineID: s.bSpineID } : {}),
      ...(s.bulletSpeed ? { bulletSpeed: s.bulletSpeed } : {}),
      ...(s.effectID ? { effectID: s.effectID } : {}),
    });
  }
  // This section takes in two tables: the generals' attacks 501 to 518 first, then lord rows 801
  // and 802, which get no heading of their own.
  rows.push({ ID: HEADINGS.attacks });
  // Object.entries returns whole-number keys in ascending order whatever their order in the
  // source, so the rows run from 501 to 518 even if an entry is inserted elsewhere in the table.
  // The keys arrive as strings, which is why the ID is converted below.
  for (const [id, a] of Object.entries(NORMAL_ATTACKS)) {
    // `hit` is taken out because the row stores it under another name, `hitEffectID`, and `style`
    // because it must not reach the output. Whatever is left in `shot` goes into the row
    // unchanged, so a field newly added to NORMAL_ATTACKS appears in the table under its own name
    // unless it is removed here too.
    const { hit, style: _style, ...shot } = /** @type {{hit: number, style: string}} */ (a);
    // Without Number the ID would be "501" and a strict comparison with 501 would fail. Apart from
    // the ID, rows differ only in the hit flash and the projectile fields from `shot`: 504 gets
    // flash 1, bulletID zd_504 and bulletSpeed 14, whereas 501 gets flash 1 and no projectile
    // field. Every one of them has distance 300, no cooldown and the shared text 600.
    rows.push({ ID: Number(id), name: "普攻", string: NORMAL_ATTACK_TEXT, result: 1, target_Type: "all", effect_Type: "hurt", distance: 300, CD: 0, buffid: 0, hitPZType: 0, hitEffectID: hit, ...shot });
  }
  // LORD_SKILLS holds two groups told apart by ID alone: those below 1000 (801 and 802) are listed
  // here, those above 1000 under the weapons heading. An ID of exactly 1000 would match neither
  // filter and be dropped silently. The tuple order is this table's own: `result` stands before
  // `effect_Type`, and `buffid` before `CD`.
  for (const [ID, name, result, effect_Type, distance, buffid, CD, target_Type, extra = {}] of LORD_SKILLS.filter((r) => r[0] < 1000)) {
    // These two are named like the other normal attacks but point to their own text, 801 or 802,
    // instead of the shared 600. They keep the `hitPZType` 0 of normal attacks, where the weapon
    // rows further down get 1. `extra` comes last and supplies the projectile: 802 gains bulletID
    // mzd_023 and bulletSpeed 15.
    rows.push({ ID, name, string: ID, result, target_Type, effect_Type, distance, CD, buffid, hitPZType: 0, hitEffectID: 1, ...extra });
  }
  // Rows below follow the order of MONSTER_SKILLS, not numeric order by general rule, so a new
  // entry appears in the list wherever it is placed in that table.
  rows.push({ ID: HEADINGS.monsters });
  // The names are bound by position, and the order differs from LORD_SKILLS: here `effect_Type`
  // comes before `result`, `target_Type` follows it, and `CD` comes before `buffid`. Copying a row
  // from one table to the other without reordering it would raise no error at run time; it would
  // only put values under the wrong fields. `hitPZType` has a column here because it varies from
  // row to row.
  for (const [ID, name, effect_Type, result, target_Type, distance, CD, buffid, hitPZType, extra = {}] of MONSTER_SKILLS) {
    // A prefix test and not an equality test, because plain attacks also carry suffixed names,
    // such as 普攻（远程） and 普攻（群伤）. The name thus decides the text ID: 1009 counts as plain and gets
    // 600, while 1007, 旋风斩, gets 1007. Renaming a monster's attack so that it gains or loses the
    // prefix also changes which text it points to.
    const plain = name.startsWith("普攻");
    // `buffid` is one flat list, not a list per level as in most general skills: [1002, 1013] on
    // skill 1002 names two buffs together, so reading its second entry as "level 1" would be
    // wrong. `hitEffectID` is 1 for every monster row, since no `extra` overrides it. `extra`
    // brings the optional fields, for example bulletID, bulletSpeed 12 and cdistance 300 on 1023.
    rows.push({ ID, name, string: plain ? NORMAL_ATTACK_TEXT : ID, result, target_Type, effect_Type, distance, CD, buffid, hitPZType, hitEffectID: 1, ...extra });
  }
  // Last heading of the list; the lord rows left out of the normal attacks come under it.
  rows.push({ ID: HEADINGS.weapons });
  // The other half of the split by ID, giving 2001 to 2013. Both loops have to bind the tuple in
  // the same order, so a column added to LORD_SKILLS must be added in both places.
  for (const [ID, name, result, effect_Type, distance, buffid, CD, target_Type, extra = {}] of LORD_SKILLS.filter((r) => r[0] > 1000)) {
    // Same fields as the lord attacks above, except that `hitPZType` is 1. Each weapon skill has
    // its own text under its own ID, including those with a passive mark in the name. `buffid` is
    // again a flat list, in which a 0 fills a place without naming a buff: 2002 has [0, 2002], and
    // only the second entry matches a row of the buff list.
    rows.push({ ID, name, string: ID, result, target_Type, effect_Type, distance, CD, buffid, hitPZType: 1, hitEffectID: 1, ...extra });
  }
  // a template row of the table's authors, in a layout of its own that nothing reads
  rows.push({ ID: 10001, name: "技能模板", describe: "填表说明", choose: 0, range_Type: 0, range: 0, times: 1, algorithm: 0, roundNum: 0 });
  // Array and row objects are new on each call, but nested values are not copied: `result` and
  // `buffid` lists still belong to the constants above, and several rows may share one, as with
  // SINGLE. Writing into such a list would change other rows and later builds, so replace the list
  // instead.
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Active skills
// ---------------------------------------------------------------------------------------------

/** Gold to raise an active skill from level L: 100 to 1000 by 50, then 1200. */
export const ACTIVE_COIN = [...Array.from({ length: 19 }, (_, l) => 100 + 50 * l), 1200];
/** Skill cards to raise it from level L: 2, 3, 4, 5, five levels each. */
export const ACTIVE_CARDS = Array.from({ length: 20 }, (_, l) => 2 + Math.floor(l / 5));
/** Strike attack of skills 6 and 8: 100 to 1000 by 50, then 1200. */
const BLAST_ATTACK = [...Array.from({ length: 19 }, (_, l) => 100 + 50 * l), 1200];

/** Build the eight active skills. */
export function buildActiveSkills() {
  /** @param {number} id @param {string} jsType @param {number} jsLv @param {number} CD @param {Record<string, unknown>} rest */
  const row = (id, jsType, jsLv, CD, rest) => ({
    ID: id,
    name: 500 + id,
    string: Array.from({ length: 20 }, (_, l) => id * 100 + l + 1),
    jsType,
    jsLv,
    coin: ACTIVE_COIN,
    cardID: 60 + id,
    cardNum: ACTIVE_CARDS,
    CD,
    target_Type: "enemy",
    hitPZType: 1,
    ...rest,
  });
  // One pair per level, 21 in all for levels 0 to 20, because twenty raises lead from level 0 to
  // level 20. The first number climbs while the second stays at 4: [40, 4], [45, 4] and so on up
  // to [100, 4] at index 12. From index 13 the first stays at 100 and the second climbs, from
  // [100, 5] to [100, 12] at index 20. They are stored in `buffid` but are not references into the
  // buff list, which has no row 50, for example.
  const incomePairs = [
    ...Array.from({ length: 13 }, (_, i) => [40 + 5 * i, 4]),
    ...Array.from({ length: 8 }, (_, i) => [100, 5 + i]),
  ];
  // `row` derives the IDs from the skill number: skill 4 gets name 504, texts 401 to 420 and card
  // 64. `rest` is spread last and could override the defaults. All eight share the same coin and
  // card arrays. Per-level lists are indexed from 0: skill 3's summonNum is 1 up to index 6, 2 up
  // to 13, then 3; skill 5's supplyNum runs from 50 through 52 to exactly 100 at index 19. Skill 7
  // has a buff ID per level, with 600119 repeated to fill the 21st place, while skill 8 names only
  // 6008, whose `time` varies instead.
  return [
    row(1, "task", 6, 15, { buffid: incomePairs, effectID: 2, hitEffectID: 1 }),
    row(2, "task", 0, 20, {
      attack: [160, 180, 210, 250, ...Array.from({ length: 15 }, (_, i) => 300 + 50 * i), 1200],
      result: 2,
      distance: 800,
      effectID: 3,
      hitEffectID: 5,
    }),
    row(3, "task", 16, 20, {
      summonID: Array.from({ length: 20 }, () => 1),
      summonNum: Array.from({ length: 20 }, (_, l) => (l < 7 ? 1 : l < 14 ? 2 : 3)),
      summonLv: Array.from({ length: 20 }, (_, l) => 5 + Math.floor(l / 5)),
      effectID: 1,
      hitEffectID: 1,
    }),
    row(4, "juying", 10, 10, {
      attack: Array.from({ length: 20 }, (_, l) => 1000 + 300 * l),
      result: 1,
      distance: 60,
      cdistance: 300,
      buffid: [6002],
      effectID: 6,
      hitEffectID: 6,
      bSpineID: 10002,
    }),
    row(5, "juying", 15, 20, {
      supplyNum: Array.from({ length: 20 }, (_, l) => 50 + Math.floor((l * 50) / 19)),
      effectID: 8,
      hitEffectID: 1,
    }),
    row(6, "juying", 25, 20, { attack: BLAST_ATTACK, result: 2, distance: 800, effectID: 3, hitEffectID: 5 }),
    row(7, "juying", 30, 15, {
      buffid: [6001, ...Array.from({ length: 19 }, (_, i) => 600101 + i), 600119],
      effectID: 7,
      hitEffectID: 1,
    }),
    row(8, "juying", 35, 20, { attack: BLAST_ATTACK, result: 1.5, distance: 600, buffid: [6008], effectID: 9, hitEffectID: 4 }),
  ];
}

/** Build the "skill" table. */
export function buildSkill() {
  // The three lists are built independently and tied together only by number: a `buffid` in either
  // skill list refers to an `ID` in `buffList`, as skill 4's 6002 does. Nothing here checks those
  // references, so a mistyped buff ID passes through without an error. IDs are meaningful only
  // within their own list: 1 to 8 occur in `zSkills` and again as buffs, and skill 1002 is a
  // different thing from buff 1002, so a lookup must choose the list first.
  return { zSkills: buildActiveSkills(), skills: buildSkills(), buffList: buildBuffs() };
}
