#!/usr/bin/env node
// The campaign played at a stated pace, with a purse of everything its upgrades cost: coin,
// bricks, advancement stones, the cards of each general and the skill cards of each active
// skill. The player clears the levels in order, FIRST_DAY_LEVELS on the first day and
// LEVELS_PER_DAY on every later day, and after every battle:
//   - takes the level's win award and first-clear bonus, the chapter boxes whose threshold it
//     reached, and the rewards of every main task it can claim (the chain of taskChain.mjs, with
//     the base and skill tasks judged by what this model has bought);
//   - on the first level of a day, adds that day's free draws as their expected counts: ten silver
//     packs and five limited packs (general cards), five skill boxes and five lucky bags (skill
//     cards; the lucky bag's coin, 翎魔玉 and bricks are left out);
//   - spends greedily: active-skill upgrades first (cheap in coin, they take only skill cards),
//     then general level-ups and rank-ups and base upgrades, best combat power per coin first.
// A general's first card makes it owned; later cards are its level-up cards. Left out, as the
// player's margin: the currency boxes, sign-in, idle rewards, gift packs, gold packs, the blind
// box, lord levels, equipment and everything the trial, arena and event pay.
//
// `node tools/fighters/pace.mjs` prints the pace table of docs/balance.md.
import { playerBaseStats, BASE_LEVELS, GRADE_LEVELS, CHAPTER_LEVELS } from "./balance.mjs";
import { taskChain } from "../content/taskChain.mjs";

export const FIRST_DAY_LEVELS = 12;
export const LEVELS_PER_DAY = 10;
/** Uses a day of the free draws the model counts: [shop pack position, uses]. */
export const DAILY_DRAWS = [[0, 10], [2, 5], [6, 5], [4, 5]];

/** Day (from 1) on which the running level n (from 1) is played. @param {number} n */
export function dayOf(n) {
  return n <= FIRST_DAY_LEVELS ? 1 : 1 + Math.ceil((n - FIRST_DAY_LEVELS) / LEVELS_PER_DAY);
}

/**
 * Expected cards a day of free draws gives, by award code (general cards 101 and above, skill
 * cards 61 to 79). A pack's draw picks a group by the pack's weights, then an entry by the
 * group's; the lucky bag takes one entry from each group, of which only the skill group counts.
 * @param {{shopArr: any[], dropArr: any[]}} tabel
 * @param {readonly number[][]} [draws] [shop pack position, uses a day]
 * @returns {Map<number, number>}
 */
export function dailyCards(tabel, draws = DAILY_DRAWS) {
  /** @type {Map<number, number>} */
  const out = new Map();
  const add = (/** @type {number} */ code, /** @type {number} */ n) => out.set(code, (out.get(code) ?? 0) + n);
  const group = (/** @type {number} */ id) => tabel.dropArr.find((g) => g.ID === id);
  const counted = (/** @type {any} */ g) => g.type === 100 || g.type === 60;
  const spread = (/** @type {any} */ g, /** @type {number} */ share) => {
    if (!counted(g)) return;
    const w = g.weights ?? [1];
    const total = w.reduce((s, x) => s + x, 0);
    g.dropitem.forEach((code, i) => add(code, (share * (w[i] ?? 0) * g.num[i]) / total));
  };
  for (const [position, uses] of draws) {
    const pack = tabel.shopArr[position];
    if (position === 4) {
      for (const id of pack.dropGroup_2) spread(group(id), uses);
      continue;
    }
    const total = pack.weights_2.reduce((s, x) => s + x, 0);
    pack.dropGroup_2.forEach((id, i) => spread(group(id), (uses * pack.times_2 * pack.weights_2[i]) / total));
  }
  return out;
}

/**
 * @typedef {object} PaceTables
 * @property {{generalNpc: any[], sjList: any[], sxList: any[]}} hero
 * @property {{zSkills: any[]}} skill
 * @property {{taskArr: any[], shopArr: any[], dropArr: any[]}} tabel
 * @property {{G_AwardArr: any[], g_boxAwardArr: any[]}} script
 * @property {any[]} chapters the campaign, position = chapter ID
 */

/**
 * @typedef {object} ChapterPace
 * @property {number} chapter
 * @property {number} day the day its last level is played
 * @property {number} power combat power of the best five generals and the base
 * @property {number} want recommended power of the chapter's last level
 * @property {number} baseLevel shown base level (from 1)
 * @property {number} owned generals owned
 * @property {number} cardsIn general cards received so far (first cards included)
 * @property {number} cardsSpent general cards spent on level-ups so far
 * @property {number} skillIn skill cards received so far
 * @property {number} skillSpent skill cards spent so far
 * @property {number[]} skills shown level of each active skill (0 while locked)
 * @property {number} coinIn coin received so far
 */

/**
 * @param {PaceTables} t
 * @param {{ draws?: readonly number[][] }} [o] the daily free draws counted (DAILY_DRAWS)
 * @returns {{ chapters: ChapterPace[], tasks: { ID: number, start: number, done: number | null }[] }}
 */
export function campaignPace(t, o = {}) {
  const statRow = new Map(t.hero.sxList.map((r) => [r.ID, r]));
  const gens = t.hero.generalNpc.map((g) => ({
    ID: g.ID,
    quality: g.quality,
    /** cards received, whole (campaign) plus expected (daily draws); general 1 starts owned */
    got: g.ID === 1 ? 1 : 0,
    spent: 0,
    grade: 0,
    level: 0,
  }));
  const gen = (/** @type {number} */ id) => gens[id - 1];
  const owned = (/** @type {(typeof gens)[number]} */ g) => Math.floor(g.got + 1e-9) >= 1;
  const chips = (/** @type {(typeof gens)[number]} */ g) => Math.floor(g.got + 1e-9) - 1 - g.spent;
  const row = (/** @type {(typeof gens)[number]} */ g, /** @type {number} */ grade, /** @type {number} */ level) =>
    statRow.get(t.hero.sjList[g.ID - 1].sxArr[grade]?.[level]);
  const zl = (/** @type {(typeof gens)[number]} */ g) => row(g, g.grade, g.level).zl;

  let coin = 0;
  let bricks = 0;
  let coinIn = 0;
  let baseLevel = 0;
  /** @type {Record<number, number>} */
  const stones = {};
  /** skill cards received (expected values for daily draws) and spent, by award code */
  const skillGot = new Map();
  const skillSpent = new Map();
  const skillLv = t.skill.zSkills.map(() => 0);
  let taskIndex = 0;
  let cardsIn = 0;
  let cardsSpent = 0;

  const take = (/** @type {number[]} */ e) => {
    const [type, n] = e;
    if (type === 1) {
      coin += n;
      coinIn += n;
    } else if (type === 3) bricks += n;
    else if (type >= 51 && type <= 59) stones[type] = (stones[type] ?? 0) + n;
    else if (type >= 61 && type <= 79) skillGot.set(type, (skillGot.get(type) ?? 0) + n);
    else if (type > 100 && type < 1000 && gen(type - 100)) {
      gen(type - 100).got += n;
      cardsIn += n;
    }
  };
  const skillCards = (/** @type {number} */ code) => Math.floor((skillGot.get(code) ?? 0) + 1e-9) - (skillSpent.get(code) ?? 0);
  const unlocked = (/** @type {any} */ a) =>
    a.jsType === "task" ? tasksClaimed() + 1 > a.jsLv : baseLevel + 1 >= a.jsLv;
  const tasksClaimed = () => taskIndex;

  const lineup = () =>
    gens
      .filter(owned)
      .map((g) => ({ g, zl: zl(g) }))
      .sort((a, b) => b.zl - a.zl)
      .slice(0, 5);
  const power = () => lineup().reduce((s, x) => s + x.zl, 0) + playerBaseStats(baseLevel).zl;

  function spend() {
    // active skills, cheapest upgrade first, while their cards and the coin last
    for (;;) {
      let pick = -1;
      t.skill.zSkills.forEach((a, i) => {
        if (!unlocked(a) || skillLv[i] >= a.coin.length - 1) return;
        const L = skillLv[i];
        if (skillCards(a.cardID) < a.cardNum[L] || coin < a.coin[L]) return;
        if (pick < 0 || a.coin[L] < t.skill.zSkills[pick].coin[skillLv[pick]]) pick = i;
      });
      if (pick < 0) break;
      const a = t.skill.zSkills[pick];
      coin -= a.coin[skillLv[pick]];
      skillSpent.set(a.cardID, (skillSpent.get(a.cardID) ?? 0) + a.cardNum[skillLv[pick]]);
      skillLv[pick]++;
    }
    // generals and the base, best power per coin first
    for (;;) {
      /** @type {{gain: number, coin: number, apply: () => void} | null} */
      let best = null;
      const consider = (/** @type {number} */ gain, /** @type {number} */ cost, /** @type {() => void} */ apply) => {
        if (cost <= coin && (!best || gain / Math.max(cost, 1) > best.gain / Math.max(best.coin, 1))) best = { gain, coin: cost, apply };
      };
      for (const { g, zl: now } of lineup()) {
        const here = row(g, g.grade, g.level);
        if (g.level < GRADE_LEVELS[g.grade] - 1 && here.card <= chips(g)) {
          consider(row(g, g.grade, g.level + 1).zl - now, here.cost, () => {
            g.spent += here.card;
            cardsSpent += here.card;
            g.level += 1;
          });
        }
        const rank = t.hero.sjList[g.ID - 1].stone[g.grade] ?? [];
        if (rank.length && row(g, g.grade + 1, g.level)) {
          const cost = rank.filter(([ty]) => ty === 1).reduce((s, [, n]) => s + n, 0);
          if (rank.every(([ty, n]) => ty === 1 || (stones[ty] ?? 0) >= n)) {
            consider(row(g, g.grade + 1, g.level).zl - now, cost, () => {
              for (const [ty, n] of rank) if (ty !== 1) stones[ty] -= n;
              g.grade += 1;
            });
          }
        }
      }
      if (baseLevel < BASE_LEVELS - 1) {
        const b = playerBaseStats(baseLevel);
        if (b.ztnum <= bricks) {
          consider(playerBaseStats(baseLevel + 1).zl - b.zl, b.cost, () => {
            bricks -= b.ztnum;
            baseLevel += 1;
          });
        }
      }
      if (!best) break;
      coin -= /** @type {{coin: number}} */ (best).coin;
      /** @type {{apply: () => void}} */ (best).apply();
    }
  }

  const daily = dailyCards(t.tabel, o.draws);
  const chain = taskChain(t.tabel.taskArr, {
    barrack: (_n, level) => baseLevel + 1 >= level,
    skill: (_n, level) => skillLv.some((l) => l + 1 >= level),
  });
  const award = new Map(t.script.G_AwardArr.map((r) => [r.ID, r]));
  /** @type {ChapterPace[]} */
  const chapters = [];
  let n = 0;
  let day = 0;
  for (let c = 1; c < t.chapters.length; c++) {
    const lv = t.chapters[c].lvInfo;
    for (let k = 1; k <= lv.length; k++) {
      n++;
      if (dayOf(n) > day) {
        day = dayOf(n);
        for (const [code, x] of daily) take([code, x]);
        spend();
      }
      const a = award.get(lv[k - 1].awardID);
      for (const e of [...a.winAward.propArr, ...a.loseAward.propArr]) take(e);
      for (const box of t.script.g_boxAwardArr) if (box.chapter === c && box.gk === k) box.propArr.forEach(take);
      chain.play({ c, k, n }, lv[k - 1].lvArr);
      // rewards of the tasks just claimed, then what they buy; a base or skill task that this
      // buys is claimed at once
      for (;;) {
        const now = chain.index();
        for (const task of t.tabel.taskArr.slice(taskIndex, now)) task.propArr.forEach(take);
        taskIndex = now;
        spend();
        chain.claim();
        if (chain.index() === taskIndex) break;
      }
    }
    const skills = skillLv.map((l, i) => (unlocked(t.skill.zSkills[i]) ? l + 1 : 0));
    const gotSkill = [...skillGot.values()].reduce((s, x) => s + Math.floor(x + 1e-9), 0);
    const spentSkill = [...skillSpent.values()].reduce((s, x) => s + x, 0);
    chapters.push({
      chapter: c,
      day,
      power: power(),
      want: lv[lv.length - 1].tjzdl,
      baseLevel: baseLevel + 1,
      owned: gens.filter(owned).length,
      cardsIn: Math.floor(cardsIn + 1e-9),
      cardsSpent,
      skillIn: gotSkill,
      skillSpent: spentSkill,
      skills,
      coinIn,
    });
  }
  return { chapters, tasks: chain.log() };
}

/** The pace table of docs/balance.md. @param {ChapterPace[]} rows */
export function paceTable(rows) {
  const head = [
    "| chapter | day | power / recommended | base | generals | general cards got / spent | skill cards got / spent | active skills 1–8 |",
    "|---|---|---|---|---|---|---|---|",
  ];
  const body = rows.map(
    (r) =>
      `| ${r.chapter} | ${r.day} | ${r.power} / ${r.want} | ${r.baseLevel} | ${r.owned} | ${r.cardsIn} / ${r.cardsSpent} | ${r.skillIn} / ${r.skillSpent} | ${r.skills.join(" ")} |`,
  );
  return [...head, ...body].join("\n");
}

/** Levels per chapter, for readers of this module. */
export { CHAPTER_LEVELS };

if (process.argv[1] && (await import("node:url")).fileURLToPath(import.meta.url) === process.argv[1]) {
  const { readFileSync } = await import("node:fs");
  const { join, dirname } = await import("node:path");
  const { fileURLToPath } = await import("node:url");
  const { buildScriptTables } = await import("../tables/build.mjs");
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
  const json = (/** @type {string} */ p) => JSON.parse(readFileSync(join(root, p), "utf8"));
  const g = "assets/textrue/gjson/";
  const pace = campaignPace({
    hero: json(g + "hero.json"),
    skill: json(g + "skill.json"),
    tabel: json(g + "tabel.json"),
    script: buildScriptTables(),
    chapters: json("src/data/generated/chapters.json"),
  });
  console.log(paceTable(pace.chapters));
  if (process.argv.includes("--tasks")) console.log(JSON.stringify(pace.tasks));
}
