// The roster: who each of the 49 generals is (quality, fighting role, normal attack, the
// passive attribute lines that unlock as its skill level rises) and the "hero" table built
// from that by the rules of balance.mjs.
import {
  ROLES,
  GRADE_LEVELS,
  generalStats,
  combatPower,
  levelUpCoin,
  levelUpCards,
  levelUpExp,
  rankUpCost,
} from "./balance.mjs";

/**
 * One general: [ID, quality, role, normal attack skill ID, overrides].
 * Overrides: `move` (pixels per frame), `lines` (six passive buff IDs, replacing the role's),
 * `first` (a buff ID that heads every level's passive list, general 47's dodge by level).
 * @typedef {{move?: number, lines?: number[], dodge?: number[]}} GeneralTweaks
 * @type {[number, number, keyof typeof ROLES, number, GeneralTweaks?][]}
 */
export const GENERALS = [
  [1, 1, "warrior", 501],
  [2, 2, "warrior", 502],
  [3, 2, "archer", 504],
  [4, 3, "tank", 502],
  [5, 1, "tank", 502],
  [6, 4, "warrior", 503],
  [7, 4, "warrior", 503, { move: 2.1 }],
  [8, 3, "warrior", 509, { lines: [8003, 8001, 80002, 8009, 8004, 80003] }],
  [9, 1, "strategist", 507],
  [10, 5, "warrior", 501, { lines: [8003, 100001, 8005, 100002, 8009, 100003] }],
  [11, 5, "warrior", 503, { lines: [8003, 8001, 11002, 8009, 8004, 8002] }],
  [12, 3, "warrior", 510, { lines: [8003, 12004, 8005, 8009, 12005, 12306] }],
  [13, 2, "strategist", 506],
  [14, 1, "tank", 502],
  [15, 3, "strategist", 506, { lines: [8016, 8018, 15310, 8005, 8003, 15314] }],
  [16, 2, "strategist", 505],
  [17, 3, "warrior", 509, { lines: [17001, 8003, 8005, 17002, 8004, 8002] }],
  [18, 3, "strategist", 508, { lines: [8016, 18002, 8005, 8017, 8003, 8021] }],
  [19, 5, "warrior", 510],
  [20, 2, "tank", 502],
  [21, 4, "warrior", 501, { lines: [8003, 8001, 8005, 8009, 8004, 21414] }],
  [22, 3, "warrior", 511, { lines: [8003, 8001, 8005, 8009, 8004, 22010] }],
  [23, 4, "strategist", 512, { lines: [8016, 23001, 8005, 8017, 8003, 8001] }],
  [24, 3, "tank", 502, { lines: [8005, 8007, 24001, 8019, 8011, 24002] }],
  [25, 2, "warrior", 511],
  [26, 4, "warrior", 513, { lines: [26, 26006, 8001, 26010, 8009, 26014] }],
  [27, 4, "strategist", 507],
  [28, 5, "strategist", 512],
  [29, 2, "tank", 502],
  [30, 4, "warrior", 513, { lines: [8003, 8001, 8005, 8009, 8004, 30014] }],
  [31, 1, "warrior", 514],
  [32, 3, "warrior", 503, { lines: [8003, 8001, 8005, 8009, 8004, 32314] }],
  [33, 3, "warrior", 514, { lines: [8003, 8001, 33010, 8009, 8004, 33014] }],
  [34, 4, "strategist", 515, { lines: [8016, 8018, 34010, 8017, 8003, 8001] }],
  [35, 3, "tank", 514, { lines: [8005, 8007, 8006, 8019, 8008, 35014] }],
  [36, 4, "archer", 516],
  [37, 3, "warrior", 501, { lines: [8003, 37006, 8005, 37010, 8004, 37014] }],
  [38, 3, "strategist", 515, { lines: [8016, 8018, 8005, 8017, 8003, 38014] }],
  [39, 4, "tank", 502, { lines: [8005, 8007, 8006, 39010, 8008, 8011] }],
  [40, 4, "warrior", 503],
  [41, 4, "archer", 504],
  [42, 2, "strategist", 506],
  [43, 4, "strategist", 506],
  [44, 4, "tank", 514],
  [45, 4, "archer", 517, { lines: [45, 8001, 8009, 8013, 8002, 8010] }],
  [46, 3, "archer", 518],
  [47, 2, "tank", 502, { dodge: [47001, 47001, 47002, 47002, 47003, 47003, 47004] }],
  [48, 3, "strategist", 508],
  [49, 1, "warrior", 514],
];

/** The passive attribute lines of each role, unlocked one by one at skill levels 1 to 6. */
export const ROLE_LINES = {
  warrior: [8003, 8001, 8005, 8009, 8004, 8002],
  tank: [8005, 8007, 8006, 8019, 8008, 8011],
  archer: [8012, 8001, 8009, 8013, 8002, 8010],
  strategist: [8016, 8018, 8005, 8017, 8003, 8001],
};

/** Icon index of the profession ("sx_" + value) and range ("sc_" + value) by role. */
const ROLE_ICONS = {
  warrior: { profession: 1, attackType: 1, attackTX: "近战输出" },
  tank: { profession: 2, attackType: 1, attackTX: "近战坦克" },
  archer: { profession: 3, attackType: 2, attackTX: "远程输出" },
  strategist: { profession: 4, attackType: 2, attackTX: "远程谋略" },
};

/** Provisions to summon and card cooldown in seconds, by quality 1..5. */
export const SUMMON_COST = [15, 20, 30, 40, 50];
export const SUMMON_COOLDOWN = [6, 7, 8, 9, 10];

/** @param {number} id */
export function generalDef(id) {
  const g = GENERALS.find((r) => r[0] === id);
  if (!g) throw new Error("no general " + id);
  const [ID, quality, role, attack, tweaks = {}] = g;
  const base = { ...ROLES[role], ...(tweaks.move ? { move: tweaks.move } : {}) };
  return { ID, quality, role, attack, tweaks, base };
}

/** Stat row ID of a general at a grade and 0-based level. @param {number} id @param {number} grade @param {number} level */
export function statRowId(id, grade, level) {
  return id * 1000 + grade * 100 + level + 1;
}

/**
 * The passive buff lists by skill level 0..6: level k holds the first k attribute lines (none at
 * level 0), headed by the dodge buff for general 47.
 * @param {number} id
 * @returns {number[][]}
 */
export function passiveLists(id) {
  const { role, tweaks } = generalDef(id);
  const lines = tweaks.lines ?? ROLE_LINES[role];
  return Array.from({ length: 7 }, (_, k) => {
    const held = lines.slice(0, k);
    if (tweaks.dodge) return [tweaks.dodge[k], ...held];
    return held.length ? held : [0];
  });
}

/** Build the "hero" table. */
export function buildHero() {
  const generalNpc = [];
  const sjList = [];
  const sxList = [];
  for (const [id] of GENERALS) {
    const { quality, role, attack, base } = generalDef(id);
    const icons = ROLE_ICONS[role];
    generalNpc.push({
      ID: id,
      name: id,
      quality,
      level: 1,
      sxArr: id,
      skill: [attack, id],
      attackDistance: base.range,
      speekID: id,
      buffArr: passiveLists(id),
      profession: icons.profession,
      attackType: icons.attackType,
      attackTX: icons.attackTX,
      zgcost: SUMMON_COST[quality - 1],
      cdtime: SUMMON_COOLDOWN[quality - 1],
    });
    const grades = [];
    for (let grade = 0; grade < GRADE_LEVELS.length; grade++) {
      const ids = [];
      for (let level = 0; level < GRADE_LEVELS[grade]; level++) {
        const s = generalStats(base, quality, grade, level);
        const last = level === GRADE_LEVELS[grade] - 1;
        sxList.push({
          ID: statRowId(id, grade, level),
          HP: s.HP,
          attack: s.attack,
          intervalTime: s.intervalTime,
          moveSpeed: s.moveSpeed,
          crit: s.crit,
          hurtSub: s.hurtSub,
          card: last ? 0 : levelUpCards(grade, level),
          cost: last ? 0 : levelUpCoin(quality, grade, level),
          zl: combatPower(s),
          upgradeExp: last ? 0 : levelUpExp(quality, level),
        });
        ids.push(statRowId(id, grade, level));
      }
      grades.push(ids);
    }
    sjList.push({
      ID: id,
      sxArr: grades,
      stone: GRADE_LEVELS.map((_, grade) => rankUpCost(quality, grade)),
    });
  }
  return { generalNpc, sjList, sxList };
}
