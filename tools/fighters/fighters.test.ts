// The fighter tables as their balance rules intend them: the committed JSON is the generator's
// output, stats rise with level, grade and quality, the starting general wins the first level,
// and the recommended power of each chapter is within reach of its rewards.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { buildFighterTables, tableText } from "./gen.mjs";
import {
  CHAPTER_LEVELS, combatPower, frontLineFight, pairAt, recommendedPower, type FightStats,
} from "./balance.mjs";
import { campaignPace, paceTable } from "./pace.mjs";
import { G_AwardArr, g_boxAwardArr } from "../../src/data/scriptTables";
import type { GeneralStatRow, MonsterRow, EnemyTowerRow } from "../../src/data/rowsFighters";

const root = join(__dirname, "..", "..");
/**
 * Built once in memory and shared by the tests below, so no test may change it.
 */
const tables = buildFighterTables();
const { hero, monster, skill } = tables;

/**
 * Finds a general by position, which holds only while generalNpc lists IDs from 1 upwards without
 * gaps.
 */
const general = (id: number) => hero.generalNpc[id - 1];
/**
 * Goes through two tables: sjList gives the row ID for a grade and a 0-based level, and sxList is
 * then searched for that ID. The throw names the missing ID instead of letting undefined reach an
 * assertion.
 */
const statRow = (id: number, grade: number, level: number): GeneralStatRow => {
  const rowId = hero.sjList[id - 1].sxArr[grade][level];
  const row = hero.sxList.find((r) => r.ID === rowId);
  if (!row) throw new Error(`no stat row ${rowId}`);
  return row;
};
const monsterRow = (id: number): MonsterRow => {
  const row = monster.monstArr.find((m) => m.ID === id);
  if (!row) throw new Error(`no monster ${id}`);
  return row;
};
/** A monster's stats at a spawn level, by the pair rule. */
const monsterAt = (id: number, level: number): FightStats => {
  // Spawn levels count from 1, so level 1 yields the first number of each pair unchanged.
  const m = monsterRow(id);
  return {
    HP: pairAt(m.HP, level),
    attack: pairAt(m.attack, level),
    intervalTime: pairAt(m.intervalTime, level),
    crit: pairAt(m.crit, level),
    hurtSub: pairAt(m.hurtSub, level),
  };
};
/**
 * Has no check of its own: the cast hides an undefined result, so an unknown ID fails only when a
 * caller reads a property of it.
 */
const enemyBase = (id: number): EnemyTowerRow => monster.towerArr.find((t) => t.ID === id) as EnemyTowerRow;

describe("committed fighter tables", () => {
  it("are exactly what the generator writes", () => {
    for (const [name, table] of Object.entries(tables)) {
      const file = join(root, "assets", "textrue", "gjson", name + ".json");
      // Compares text, not parsed data, so a difference in spacing or key order fails too. After a
      // change to a balance rule the JSON has to be written again.
      expect(readFileSync(file, "utf8"), name).toBe(tableText(table));
    }
  });
});

describe("general stats", () => {
  it("rise with level within a grade and with grade at the same level", () => {
    for (const g of hero.generalNpc) {
      const grades = hero.sjList[g.ID - 1].sxArr;
      grades.forEach((list, grade) => {
        // Starts at 1 because each level is compared with the one below it. The price fields on
        // row a pay for leaving that level, so they are checked on the lower row.
        for (let level = 1; level < list.length; level++) {
          const [a, b] = [statRow(g.ID, grade, level - 1), statRow(g.ID, grade, level)];
          expect([b.HP > a.HP, b.attack > a.attack, b.zl > a.zl], `general ${g.ID} grade ${grade} level ${level}`).toEqual([true, true, true]);
          // every step but the last costs coins and cards and gives lord experience
          expect([a.cost > 0, a.card > 0, a.upgradeExp > 0], `general ${g.ID} grade ${grade} level ${level - 1}`).toEqual([true, true, true]);
        }
        const top = statRow(g.ID, grade, list.length - 1);
        expect([top.cost, top.card, top.upgradeExp], "the last level offers no level-up").toEqual([0, 0, 0]);
        if (grade > 0) {
          // Runs over the lower grade's length, the shorter list: with 15 and 20 levels, indexes 0
          // to 14 are compared.
          for (let level = 0; level < grades[grade - 1].length; level++) {
            expect(statRow(g.ID, grade, level).zl, `general ${g.ID} grade ${grade}`).toBeGreaterThan(statRow(g.ID, grade - 1, level).zl);
          }
        }
      });
    }
  });

  it("are stronger for a higher quality of the same role, and so is the cost", () => {
    const byRole = new Map<string, number[]>();
    for (const g of hero.generalNpc) byRole.set(g.attackTX as string, [...(byRole.get(g.attackTX as string) ?? []), g.ID]);
    for (const [role, list] of byRole) {
      for (const a of list) for (const b of list) {
        // The two loops visit every ordered pair, including a general with itself; this condition
        // keeps one direction and skips equal qualities.
        if (general(a).quality < general(b).quality) {
          expect(statRow(a, 0, 0).zl, `${role}: ${a} below ${b}`).toBeLessThan(statRow(b, 0, 0).zl);
          expect(statRow(a, 0, 3).cost).toBeLessThan(statRow(b, 0, 3).cost);
        }
      }
    }
  });

  it("show combat power as the rule computes it", () => {
    const row = statRow(1, 0, 0);
    expect(row.zl).toBe(combatPower(row));
    // Repeats the formula with literal numbers, so a change inside combatPower cannot pass
    // unnoticed. It fits only a row with crit 5 and no damage reduction: HP 600, attack 60 and
    // interval 1 would give 300 + 378 = 678.
    expect(row.zl).toBe(Math.round(0.5 * row.HP + (6 * row.attack * 1.05) / row.intervalTime));
  });

  it("cost more to summon for a higher quality", () => {
    const byQuality = [1, 2, 3, 4, 5].map((q) => hero.generalNpc.find((g) => g.quality === q)!);
    const costs = byQuality.map((g) => g.zgcost);
    // Sorts a copy, since sort works in place and would otherwise make the comparison trivially
    // true. This proves the costs never fall; the set size below rules out ties.
    expect([...costs].sort((a, b) => a - b)).toEqual(costs);
    expect(new Set(costs).size).toBe(5);
  });
});

describe("enemies", () => {
  it("grow with their spawn level and bosses outmatch their chapter's monsters", () => {
    for (const m of monster.monstArr) {
      expect(m.HP[1] >= 0 && m.attack[1] >= 0, `monster ${m.ID}`).toBe(true);
      // The check above lets growth be zero; this one demands that HP really rises, as nine steps
      // of growth separate levels 1 and 10.
      expect(pairAt(m.HP, 10)).toBeGreaterThan(pairAt(m.HP, 1));
    }
    // boss c against a grunt of the chapter's strongest wave level
    const chapters = [[1, 2], [2, 4], [3, 11], [4, 22], [5, 33], [6, 44], [7, 55]];
    // Indexed by chapter - 1. For chapter 4, boss 10004 at level 20 must have more than five times
    // the HP of monster 1 at level 22.
    const bossLevel = [1, 5, 10, 20, 10, 20, 20];
    for (const [c, top] of chapters) {
      const boss = monsterAt(10000 + c, bossLevel[c - 1]);
      const grunt = monsterAt(1, top);
      expect(boss.HP, `boss ${c}`).toBeGreaterThan(5 * grunt.HP);
    }
  });

  it("keep enemy bases in step with the recommended power", () => {
    // Kept outside the chapter loop so that the first base of a chapter is also compared with the
    // last one of the chapter before. Equal HP passes, a drop does not.
    let last = 0;
    CHAPTER_LEVELS.forEach((n, i) => {
      for (let level = 1; level <= n; level++) {
        const hp = enemyBase(100 * (i + 1) + level).HP;
        expect(hp, `base ${100 * (i + 1) + level}`).toBeGreaterThanOrEqual(last);
        last = hp;
      }
    });
  });
});

describe("arena opponents", () => {
  it("field generals weaker than the roster's own at the same level, AddHP counted; row 7 keeps its fixed numbers", () => {
    const rows = new Map(tables.enemy.enemyArr.map((e) => [e.ID, e]));
    let checked = 0;
    for (const tier of tables.enemy.player) {
      for (const opp of tier) {
        for (const [id, level] of opp.zx) {
          // Its numbers are fixed rather than derived from the roster, so they are checked exactly
          // after the loop.
          if (id === 7) continue;
          const e = rows.get(id)!;
          // AddHP belongs in the HP because the opponent gets it on every general it summons. Crit
          // and reduction have zero growth, so their first number holds at every level.
          const arena = combatPower({
            HP: pairAt(e.HP as [number, number], level) + opp.AddHP,
            attack: pairAt(e.attack as [number, number], level),
            intervalTime: e.intervalTime as number,
            crit: e.crit[0],
            hurtSub: e.hurtSub[0],
          });
          // the roster's row at that level, in the lowest grade that reaches it
          const gid = id === 4200 ? 42 : id;
          // Arena levels count from 1 and list indexes from 0. With lists of 15 and 20 levels,
          // level 18 does not fit grade 0, so grade 1 is chosen and index 17 is read.
          const grade = hero.sjList[gid - 1].sxArr.findIndex((list) => list.length >= level);
          const own = statRow(gid, grade, level - 1);
          expect(arena, `arena ${id} at level ${level}`).toBeLessThan(own.zl);
          checked++;
        }
      }
    }
    // Guards against loops that pass because they checked nothing. Twelve tiers of ten opponents
    // with five generals make 600, less the ten uses of row 7 in tier 7: 590.
    expect(checked).toBeGreaterThan(500);
    const e7 = rows.get(7)!;
    expect([e7.HP, e7.attack, e7.intervalTime]).toEqual([[1720, 60], [400, 35], 1.875]);
  });
});

describe("the first level", () => {
  // level 1-1: wave [3, 1, 1], [1, 1, 10] against base 101, with the starting general 1
  const fight = (baseId: number) =>
    frontLineFight({
      general: statRow(1, 0, 0),
      cost: general(1).zgcost,
      cooldown: general(1).cdtime,
      monsters: [
        { stats: monsterAt(3, 1), at: 1 },
        { stats: monsterAt(1, 1), at: 10 },
      ],
      enemyBase: enemyBase(baseId),
      myBase: monster.towerSX[0],
    });

  it("is won by the starting general, and the starting power meets its recommendation", () => {
    const result = fight(101);
    expect(result.won).toBe(true);
    expect(result.seconds).toBeLessThan(120);
    // The starting power is the general's plus the base's. For scale, playerBaseStats(0) yields
    // (1000 + 120) / 2 = 560 towards the 1000 that level 1-1 recommends.
    expect(statRow(1, 0, 0).zl + monster.towerSX[0].zl).toBeGreaterThanOrEqual(recommendedPower(1, 1));
  });

  it("is a fight the same general alone could lose against a late base", () => {
    // Base 710 belongs to level 7-10, while the monsters stay those of level 1-1, so only the base
    // differs. Running out the default 300 seconds counts as a loss too.
    expect(fight(710).won).toBe(false);
  });

  it("leaves the general alive after a single level-1 monster", () => {
    const g = statRow(1, 0, 0);
    const m = monsterAt(1, 1);
    // A plain duel estimate that leaves out crits, reduction and walking: the seconds the general
    // needs for the kill, times the monster's damage per second, must stay below half the
    // general's HP.
    const timeToKill = m.HP / (g.attack / g.intervalTime);
    expect(timeToKill * (m.attack / m.intervalTime)).toBeLessThan(g.HP / 2);
  });
});

describe("recommended power", () => {
  const tabel = JSON.parse(readFileSync(join(root, "assets/textrue/gjson/tabel.json"), "utf8"));
  const chapterList = JSON.parse(readFileSync(join(root, "src/data/generated/chapters.json"), "utf8"));
  // Mixes sources: hero and skill come fresh from the generator, while tabel and the chapters are
  // read from files on disk and the award arrays are imported from the game's own source.
  const paceTables = { hero, skill, tabel, script: { G_AwardArr, g_boxAwardArr }, chapters: chapterList };
  // Runs while the tests are being collected, and its result is shared by the tests below.
  const pace = campaignPace(paceTables);

  it("of every chapter is reached at the stated pace by spending what the campaign and the free draws pay", () => {
    // Collects every chapter that falls short before asserting, so one failure message shows them
    // all with both numbers.
    const short = pace.chapters.filter((r) => r.power < r.want).map((r) => `chapter ${r.chapter}: ${r.power} < ${r.want}`);
    expect(short).toEqual([]);
    // the cards bind: the levels bought take no more cards than were received
    for (const r of pace.chapters) expect(r.cardsSpent <= r.cardsIn && r.skillSpent <= r.skillIn, `chapter ${r.chapter}`).toBe(true);
    // Only prints the table when the variable is set; it has no influence on the result.
    if (process.env.BALANCE_REPORT) console.log(paceTable(pace.chapters));
  });

  it("counts cards like coin: without the free draws the campaign's own cards fall short", () => {
    const bare = campaignPace(paceTables, { draws: [] }).chapters;
    // Index 6 is chapter 7. Falling short here shows that cards limit the model; if this began to
    // pass, the draws would no longer matter to that chapter.
    expect(bare[6].power, "chapter 7 without the daily packs").toBeLessThan(bare[6].want);
    expect(bare[6].power).toBeLessThan(pace.chapters[6].power);
  });

  it("lets every base and skill task of the main chain be claimed when it is taken", () => {
    // Tasks are matched to taskArr by position, so both must keep the same order, and the map has
    // to come before the filter or the indexes would shift. A task is late when the level that
    // completes it is not the level after which it was taken.
    const late = pace.tasks
      .map((x, i) => ({ ...x, task: tabel.taskArr[i] }))
      .filter((x) => (x.task.type === "barrack" || x.task.type === "skill") && x.done !== x.start)
      .map((x) => `task ${x.ID} (${x.task.type} ${x.task.num}): taken after level ${x.start}, done ${x.done}`);
    expect(late).toEqual([]);
    // Covers tasks of every type, not just the two above: each must be completed somewhere in the
    // campaign.
    expect(pace.tasks.every((x) => x.done !== null)).toBe(true);
  });

  it("is stated in docs/balance.md as the model gives it", () => {
    const doc = readFileSync(join(root, "docs/balance.md"), "utf8");
    // Needs the exact text of the table, so any change that moves a number in the model also
    // requires the document to be updated.
    expect(doc, "run node tools/fighters/pace.mjs and paste the table").toContain(paceTable(pace.chapters));
  });

  it("rises level by level to the last chapter", () => {
    let last = 0;
    CHAPTER_LEVELS.forEach((n, i) => {
      for (let level = 1; level <= n; level++) {
        const p = recommendedPower(i + 1, level);
        // Strict even across chapters. From 13200 on, a step of about half a percent is at least
        // 69, more than the rounding step of 50, so neighbours cannot round to the same value: 8-1
        // gives 13250.
        expect(p, `${i + 1}-${level}`).toBeGreaterThan(last);
        last = p;
      }
    });
    expect([recommendedPower(1, 1), recommendedPower(7, 10)]).toEqual([1000, 13200]);
  });
});

describe("active skills", () => {
  it("cost and unlock as the barracks expects", () => {
    const rows = skill.zSkills;
    expect(rows[0].coin.slice(0, 3)).toEqual([100, 150, 200]);
    expect([rows[0].coin[18], rows[0].coin[19], rows[0].cardNum[18]]).toEqual([1000, 1200, 5]);
    // Compares the whole list, so adding, removing or reordering a skill fails here.
    expect(rows.map((r) => [r.jsType, r.jsLv, r.CD])).toEqual([
      ["task", 6, 15], ["task", 0, 20], ["task", 16, 20], ["juying", 10, 10],
      ["juying", 15, 20], ["juying", 25, 20], ["juying", 30, 15], ["juying", 35, 20],
    ]);
    expect(rows[1].attack?.slice(0, 5)).toEqual([160, 180, 210, 250, 300]);
    expect(rows[3].attack?.[19]).toBe(6700);
    expect((rows[0].buffid as number[][]).slice(12, 14)).toEqual([[100, 4], [100, 5]]);
    // Card and name numbers follow from the row's position: the eighth row must have card 68 and
    // name 508. The arena awards hand out cards 66 and 68 by number, so reordering rows would
    // change which skill they feed.
    expect(rows.every((r, i) => r.cardID === 61 + i && r.name === 501 + i)).toBe(true);
  });
});
