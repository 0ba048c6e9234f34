// The content rules: chapter 1 exactly as designed, the layout of chapters 2 to 24, the event's
// stages by their rules, the trial tower's shape, the number texts, and the committed files
// being what the generator writes.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { buildChapters, chapterPools, CHAPTER_LEVEL_COUNTS } from "./campaign.mjs";
import { stageCoin, EVENT_MILESTONES } from "./event.mjs";
import { FLOOR_COUNT, TRIAL_MILESTONES, TRIAL_SEASONS } from "./trial.mjs";
import { buffText, attributeLines } from "./strings.mjs";
import { buildContent } from "./build.mjs";
import { inputs, outputs } from "./gen-content.mjs";
import type { ChapterRow, MilestoneAwardRow, SpawnEntry, Wave } from "../../src/data/rowsContent";

/**
 * Two levels up from tools/content is the repository root, which the relative paths of `outputs()`
 * are joined to at the end.
 */
const ROOT = join(__dirname, "..", "..");
const chapters = buildChapters();
/**
 * Without the placeholder the index shifts by one: chapter c is `campaign[c - 1]` here, but
 * `chapters[c]` in the full list.
 */
const campaign = chapters.slice(1) as ChapterRow[];
const { level, activeLevel, string } = buildContent(inputs());

const delays = (w: Wave) => w.map((e) => e[2]);
/**
 * Mini-bosses (5028) and chapter bosses (10001 to 10024) lie above 5000, so this keeps just the
 * monsters dealt from a pool.
 */
const ordinary = (w: Wave) => w.filter((e) => e[0] < 5000);

describe("chapter 1", () => {
  // The designed waves are spelled out again instead of imported, so that an accidental edit in
  // campaign.mjs shows up as a difference.
  const L4W1: SpawnEntry[] = [[1, 1, 1], [1, 1, 2], [3, 2, 10], [2, 1, 13], [2, 1, 16], [3, 2, 19], [1, 1, 22], [2, 1, 25], [1, 1, 25], [1, 1, 30]];
  const L4W2: SpawnEntry[] = [[3, 2, 5], [3, 2, 5], [2, 2, 10], [1, 2, 10]];
  const given = [
    { ID: 1, towerID: 101, tjzdl: 1000, awardID: 101, lvArr: [[[3, 1, 1], [1, 1, 10]]] },
    { ID: 2, towerID: 102, tjzdl: 1500, awardID: 102, lvArr: [[[3, 1, 1], [2, 1, 1.2], [2, 1, 1.4], [2, 1, 1.5], [2, 1, 10], [3, 1, 17], [2, 1, 22], [1, 1, 25], [2, 1, 28]]] },
    {
      ID: 3, towerID: 103, tjzdl: 2000, awardID: 103,
      lvArr: [[[3, 1, 1], [2, 1, 1], [1, 1, 10], [1, 1, 17], [2, 1, 22], [2, 1, 25], [3, 1, 28], [1, 1, 29], [2, 1, 32], [2, 1, 35]], [[2, 1, 4], [2, 1, 8]]],
    },
    { ID: 4, towerID: 104, tjzdl: 2500, awardID: 104, lvArr: [L4W1, L4W2] },
    { ID: 5, towerID: 105, tjzdl: 3000, awardID: 105, lvArr: [L4W1, [[10001, 1, 1]], L4W2] },
  ];

  it("matches the designed table, with only the third box and figure 18", () => {
    // Comparing the whole row also proves that playing the task chain over chapter 1 leaves its
    // spawns as designed; only later chapters have monsters swapped in for kill tasks.
    expect(chapters[1]).toEqual({ ID: 1, name: 1, intro: 2, bossID: 18, boxArr: [-1, -1, 10014], lvInfo: given });
  });

  // Both levels are built from the same wave constants, and `buildChapters` copies them through
  // JSON. A shared list would let a change to one level's spawns appear in the other. `toBe` tests
  // identity, which `toEqual` would not notice.
  it("the two copies of level 4's waves in level 5 are separate lists", () => {
    const [l4, l5] = [campaign[0].lvInfo[3], campaign[0].lvInfo[4]];
    expect(l5.lvArr[0]).not.toBe(l4.lvArr[0]);
    expect(l5.lvArr[2]).not.toBe(l5.lvArr[0]);
  });
});

describe("campaign layout", () => {
  it("holds a placeholder and 24 chapters of 5, 7, 7 and then 10 levels (229 in all)", () => {
    expect(chapters[0].ID).toBe(0);
    expect(chapters[0]).not.toHaveProperty("boxArr");
    // The placeholder's `lvArr` is one level flatter than a real one: it holds the spawn [1, 1, 1]
    // directly, so `e[0]` is a number, whereas in a real level it would be a spawn.
    expect(chapters[0].lvInfo[0].lvArr.every((e) => typeof e[0] === "number")).toBe(true);
    expect(campaign.map((c) => c.ID)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(campaign.map((c) => c.lvInfo.length)).toEqual(CHAPTER_LEVEL_COUNTS);
    // 5 + 7 + 7 + 21 * 10 = 229.
    expect(campaign.reduce((n, c) => n + c.lvInfo.length, 0)).toBe(229);
  });

  it("names texts, towers, awards and boxes by the chapter's rules", () => {
    for (const c of campaign) {
      expect([c.name, c.intro]).toEqual([2 * c.ID - 1, 2 * c.ID]);
      c.lvInfo.forEach((l, i) => {
        // Tower and award share one number: chapter 12 level 3 has 1203 for both.
        expect([l.ID, l.towerID, l.awardID]).toEqual([i + 1, 100 * c.ID + i + 1, 100 * c.ID + i + 1]);
      });
      // From chapter 4 on the boxes end in 2, 6 and 9, as in 10042, 10046 and 10049. The
      // seven-level chapters 2 and 3 end theirs in 2, 4 and 6 and are checked below.
      if (c.ID >= 4) expect(c.boxArr).toEqual([2, 6, 9].map((k) => 10000 + 10 * c.ID + k));
    }
    expect(campaign[1].boxArr).toEqual([10022, 10024, 10026]);
    expect(campaign[2].boxArr).toEqual([10032, 10034, 10036]);
    expect(campaign.slice(0, 7).map((c) => c.bossID)).toEqual([18, 4, 11, 14, 19, 22, 21]);
  });

  // Each row holds the chapter, the power of its first level, the step per level, the monster
  // level of every level, and the boss spawn as [ID, level, delay].
  it.each([
    [2, 3100, 100, [2, 3, 3, 3, 3, 4, 4], [10002, 5, 1]],
    [3, 3800, 100, [5, 6, 7, 8, 9, 10, 11], [10003, 10, 1]],
    [4, 4500, 200, [13, 14, 15, 16, 17, 18, 19, 20, 21, 22], [10004, 20, 1]],
    [5, 6500, 200, [24, 25, 26, 27, 28, 29, 30, 31, 32, 33], [10005, 10, 1]],
    [6, 8500, 200, [35, 36, 37, 38, 39, 40, 41, 42, 43, 44], [10006, 20, 1]],
    [7, 10500, 300, [46, 47, 48, 49, 50, 51, 52, 53, 54, 55], [10007, 20, 1]],
  ])("chapter %i: power from %i by %i, monster levels, boss", (c, from, step, levels, boss) => {
    const ch = campaign[c - 1];
    // Chapter 4, for example, runs from 4500 to 4500 + 200 * 9 = 6300, just under the 6500 that
    // opens chapter 5.
    expect(ch.lvInfo.map((l) => l.tjzdl)).toEqual(levels.map((_, i) => from + step * i));
    // every ordinary spawn of a level has the level's monster level, but for chapter 3's one lower spawn
    ch.lvInfo.forEach((l, i) => {
      const lvs = l.lvArr.flatMap(ordinary).map((e) => e[1]);
      // Collects every ordinary spawn that is off the level's monster level, higher ones too. In
      // chapter 3 level 2 the monsters are level 6, so exactly one spawn of level 2 is expected.
      // Kill tasks change a spawn's ID but leave its level alone.
      const low = lvs.filter((v) => v !== levels[i]);
      expect(low).toEqual(c === 3 && i >= 1 ? [levels[i] - 4] : []);
    });
    const last = ch.lvInfo[ch.lvInfo.length - 1];
    // The third wave of a closing level must hold the boss and nothing else.
    expect(last.lvArr[2]).toEqual([boss]);
  });

  it("uses exactly each chapter's pool of monsters, and no mini-boss", () => {
    const pools = chapterPools();
    // Chapters 2 to 7 are held to literal lists. Later ones are compared with `chapterPools()`,
    // which grows by two kinds a chapter from 21 and 22 in chapter 8 until kind 31 arrives in
    // chapter 13.
    const given: Record<number, number[]> = {
      2: [1, 2, 3, 4, 5, 6],
      3: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      4: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 16, 17],
      5: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 19],
      6: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 19, 20],
      7: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 19, 20],
    };
    for (const c of campaign.slice(1)) {
      const used = new Set(c.lvInfo.flatMap((l) => l.lvArr.flatMap(ordinary)).map((e) => e[0]));
      // Equality works both ways: no foreign monster may appear, and each kind of the pool must
      // appear at least once. The second half depends on `bringMonster` sparing the first spawn of
      // a kind the chapter has not shown yet. The numeric comparator matters, since the default
      // sort would put 10 before 2.
      expect([...used].sort((a, b) => a - b), `chapter ${c.ID}`).toEqual(given[c.ID] ?? pools[c.ID]);
      const bosses = c.lvInfo.flatMap((l) => l.lvArr.flat()).filter((e) => e[0] > 5000);
      // One entry over 5000 in the whole chapter, and it is the chapter's own boss, so a second
      // boss or a mini-boss fails here.
      expect(bosses.map((e) => e[0])).toEqual([10000 + c.ID]);
    }
  });

  it("lays out the waves of chapters 2 to 24", () => {
    const opener = [3, 8, 10, 15, 15, 20, 20, 25, 25, 28];
    const follow = [4, 7, 12, 12, 17, 17, 22, 22, 22, 22];
    for (const c of campaign.slice(1)) {
      c.lvInfo.forEach((l, i) => {
        const where = `${c.ID}-${l.ID}`;
        const isLast = i === c.lvInfo.length - 1;
        // Chapter 3 level 5 drops the first delay, so its opener starts at 8 with nine spawns.
        expect(delays(l.lvArr[0]), where).toEqual(c.ID === 3 && l.ID === 5 ? opener.slice(1) : opener);
        if (!isLast) {
          expect(l.lvArr, where).toHaveLength(2);
          expect([9, 10], where).toContain(l.lvArr[1].length);
          // The expected delays are cut to the wave's own length, so nine or ten spawns both pass,
          // but any missing spawn has to be the last one.
          expect(delays(l.lvArr[1]), where).toEqual(follow.slice(0, l.lvArr[1].length));
        } else {
          // Opener, boss lead-in, boss, closer; chapter 2 has the shorter closer of four spawns.
          expect(l.lvArr.map((w) => w.length), where).toEqual([10, 5, 1, c.ID === 2 ? 4 : 5]);
          expect(delays(l.lvArr[1])).toEqual([4, 7, 12, 12, 17]);
          expect(delays(l.lvArr[3])).toEqual(c.ID === 2 ? [5, 8, 10, 12] : [5, 8, 10, 12, 13]);
        }
      });
    }
  });

  it("raises monster levels, boss levels and recommended power through chapters 8 to 24", () => {
    // Starts at chapter 7, which serves as the baseline that chapter 8 is compared with.
    const late = campaign.slice(6);
    // `k` counts from 0 here. The first spawn of the first wave can stand for the whole level,
    // because the one lowered spawn occurs in chapter 3 only and sits in the last wave.
    const lvOf = (c: ChapterRow, k: number) => c.lvInfo[k].lvArr[0][0][1];
    const bossLv = (c: ChapterRow) => c.lvInfo[9].lvArr[2][0][1];
    for (let i = 1; i < late.length; i++) {
      expect(lvOf(late[i], 0)).toBeGreaterThanOrEqual(lvOf(late[i - 1], 9));
      expect(lvOf(late[i], 9)).toBeGreaterThan(lvOf(late[i], 0));
      expect(late[i].lvInfo[0].tjzdl).toBeGreaterThan(late[i - 1].lvInfo[9].tjzdl);
      // Skips chapter 8 against chapter 7, whose boss has a fixed level of 20; from chapter 8 on
      // the boss takes the level of the chapter's last monsters.
      if (i > 1) expect(bossLv(late[i])).toBeGreaterThan(bossLv(late[i - 1]));
      for (let k = 1; k < 10; k++) {
        // Monster levels may stay equal from one level to the next, while the recommended power
        // has to rise every time.
        expect(lvOf(late[i], k)).toBeGreaterThanOrEqual(lvOf(late[i], k - 1));
        expect(late[i].lvInfo[k].tjzdl).toBeGreaterThan(late[i].lvInfo[k - 1].tjzdl);
      }
    }
  });
});

describe("New Year event", () => {
  const stages = activeLevel.activeLevel;
  const sizes = (s: number) => stages[s - 1].lvArr.map((w) => w.length);

  it("holds 50 stages on base 401, a milestone row and the leftover test row", () => {
    expect(stages.map((s) => s.ID)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(new Set(stages.map((s) => s.towerID))).toEqual(new Set([401]));
    expect(activeLevel.jdAwardArr[0]).toEqual({ ID: 1, dropArr: EVENT_MILESTONES });
    // The cast is needed because the array also holds the test row, whose ID is a string.
    expect((activeLevel.jdAwardArr[0] as MilestoneAwardRow).dropArr[8]).toEqual([0, 504, 1]);
    expect(activeLevel.jdAwardArr[1].ID).toBe("test");
  });

  // Samples on both sides of each change in wave size: stage 3 has one wave, stage 4 gains a
  // second with a single spawn, stage 43 has a third, and stage 50 is one spawn alone.
  it.each([
    [1, [10]], [3, [10]], [4, [10, 1]], [7, [10, 1]], [8, [10, 2]], [9, [10, 1]], [15, [10, 2]], [16, [10, 3]],
    [20, [10, 4]], [25, [10, 5]], [29, [10, 6]], [30, [10, 8]], [35, [10, 9]], [40, [10, 10]], [43, [10, 10, 2]],
    [46, [10, 10, 5]], [47, [10, 10, 7]], [48, [10, 10, 8]], [49, [10, 10, 10]], [50, [1]],
  ])("stage %i has waves of %j", (s, expected) => {
    expect(sizes(s)).toEqual(expected);
  });

  it("spawns kinds 23 to 31 at level 55 + 5 * stage, one a second, and the mini-boss alone at stage 50", () => {
    for (const s of stages.slice(0, 49)) {
      for (const w of s.lvArr) {
        expect(delays(w)).toEqual(w.map((_, i) => i + 1));
        for (const [id, lv] of w) {
          expect(id >= 23 && id <= 31, `stage ${s.ID}: ${id}`).toBe(true);
          // Stage 1 gives 60 and stage 49 gives 300.
          expect(lv).toBe(55 + 5 * s.ID);
        }
      }
    }
    // Stage 50 is outside the formula, which would give 305: its spawn has level 310 and delay 0.
    expect(stages[49].lvArr).toEqual([[[5028, 310, 0]]]);
    expect(stages[0].lvArr[0].map((e) => e[0])).toEqual([28, 28, 28, 30, 30, 28, 28, 30, 30, 30]);
    expect(stages[3].lvArr[1]).toEqual([[30, 75, 1]]);
    expect(stages[40].lvArr[2]).toEqual([[26, 260, 1], [30, 260, 2]]);
  });

  it("pays the coin of its rule and the extras of every fifth stage", () => {
    expect([1, 4, 5, 9, 10, 49, 50].map(stageCoin)).toEqual([750, 975, 1125, 1725, 1950, 10725, 14999]);
    for (const s of stages) expect(s.reward[0]).toEqual([1, stageCoin(s.ID)]);
    // Stages 1, 4 and 5 pay 750, 975 and 1125, which leaves 1725 for stages 2 and 3 together.
    expect(stages.slice(0, 5).reduce((n, s) => n + s.reward[0][1], 0)).toBe(4575);
    expect(stages[4].awardID).toEqual([[501, 1], [502, 1]]);
    expect(stages[19].reward).toEqual([[1, stageCoin(20)], [52, 1]]);
    // `toMatchObject` ignores the stage's other fields, but the two arrays must match entry for
    // entry.
    expect(stages[49]).toMatchObject({ reward: [[1, 14999], [54, 1]], awardID: [[501, 5], [506, 2], [507, 1]] });
    for (const s of stages) if (s.ID % 5 !== 0) expect(s.awardID, `stage ${s.ID}`).toEqual([]);
  });
});

describe("trial tower", () => {
  it("has 100 floors of three waves or more, paid by award rows 10001 onward", () => {
    expect(level.activeLevel.map((f) => f.ID)).toEqual(Array.from({ length: FLOOR_COUNT }, (_, i) => i + 1));
    for (const f of level.activeLevel) {
      expect(f.awardID).toBe(10000 + f.ID);
      expect(f.lvArr.length).toBeGreaterThanOrEqual(3);
      // On every fifth floor the third wave has to open with an ID above 5000; on the others any
      // positive ID will do.
      expect(f.lvArr[2][0][0], `floor ${f.ID}`).toBeGreaterThan(f.ID % 5 === 0 ? 5000 : 0);
    }
  });

  it("offers a flip-card set before every floor from 2 to 100, one list per card position", () => {
    const sets = level.fpArrID;
    // Set n belongs between floor n and floor n + 1, so 99 sets serve 100 floors.
    expect(sets.map((s) => s.levelID)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    const cards = new Set(level.fpArr.map((c) => c.ID));
    for (const s of sets) {
      expect(s.fpArrID).toHaveLength(3);
      for (const list of s.fpArrID) {
        expect(list.length).toBeGreaterThan(0);
        // The lists refer to cards by ID, so an ID without a row in `fpArr` fails here.
        for (const id of list) expect(cards.has(id)).toBe(true);
      }
    }
  });

  it("holds only cards whose award type the popup names and credits", () => {
    for (const c of level.fpArr) {
      const [t] = c.dropitem;
      const known = t === 1 || t === 2 || t === 3 || (t >= 51 && t <= 59) || (t >= 61 && t <= 68) || t > 100 || t === 0;
      expect(known, `card ${c.ID}`).toBe(true);
      // Type 0 is equipment and carries a fourth value; the third value is held to 1 to 5 for all
      // types.
      expect(c.dropitem).toHaveLength(t === 0 ? 4 : 3);
      expect(c.dropitem[2] >= 1 && c.dropitem[2] <= 5).toBe(true);
      expect(c.intro.length).toBeGreaterThan(0);
    }
    const equipment = level.fpArr.filter((c) => c.dropitem[0] === 0).map((c) => c.dropitem[1]);
    expect(equipment).toEqual(expect.arrayContaining([107, 202, 301]));
  });

  it("gives every season a milestone row of 12 entries with a general card at the 100th floor", () => {
    expect(TRIAL_MILESTONES).toHaveLength(12);
    expect(level.jdAwardArr).toHaveLength(TRIAL_SEASONS);
    for (const m of level.jdAwardArr) {
      expect(m.dropArr).toHaveLength(12);
      // Index 10 is the eleventh of the twelve entries; types above 100 are the general cards.
      expect(m.dropArr[10][0]).toBeGreaterThan(100);
      for (const e of m.dropArr) if (e[0] === 0) expect(e).toHaveLength(3);
    }
    expect(level.jdAwardArr[0].dropArr[10]).toEqual([128, 1]);
  });
});

describe("texts written from rows", () => {
  // A time of 0 leaves the duration out, `valuetype` decides whether the damage reads as extra,
  // and a positive `skillcd` is written as a reduction.
  it.each([
    [{ type: "attack", value: 5, time: 0 }, "攻击+5%"],
    [{ type: "attack", value: 50, time: 7 }, "攻击+50%，持续7秒"],
    [{ type: "glvxy", value: 0, time: 1, glv: 15 }, "攻击有15%几率眩晕敌人1秒"],
    [{ type: "glvAttack", value: 200, time: 0, glv: 15, valuetype: "percente" }, "攻击有15%几率额外造成200%的伤害"],
    [{ type: "glvAttack", value: 200, time: 0, glv: 15, valuetype: "attakPercente" }, "攻击有15%几率造成200%的伤害"],
    [{ type: "skillcd", value: 2, time: 0 }, "技能冷却-2秒"],
    [{ type: "miany", value: 0, time: 5 }, "免疫眩晕、嘲讽和锁链5秒"],
  ])("%j reads %s", (b, text) => {
    expect(buffText(b)).toBe(text);
  });

  it.each([
    // 5012 is the base's one-time invincibility, not an immunity
    [12, /^基地首次受到攻击时无敌\d+秒$/],
    // both aura buffs of title 16 reach the same units: one holder, two effects
    [16, /^基地周围\d+范围内的友军[^，]+、[^，]+$/],
    // title 17's buffs are carried by the generals and the lord, not by the base
    [17, /^上阵武将和主公[^，基]+$/],
  ])("title %i's bonus says who gains what", (id, pattern) => {
    // A missing title yields undefined, which fits none of the patterns, so the case fails.
    expect(string.chIntroStr.find((t) => t.ID === id)?.intro).toMatch(pattern);
  });

  it("an attribute line names what its skill level adds, also when a buff is replaced", () => {
    const buffs = new Map([
      [1, { type: "attack", value: 5 }],
      [2, { type: "crit", value: 5 }],
      [3, { type: "shMiany", value: 15 }],
    ]);
    // Seven skill levels give six lines, as the first list with its 0 has none. Buff 3 enters at
    // the front of its list, so the expected line follows the newly added ID and not the last
    // position. The repeated lists add nothing and get the general text.
    const arr = [[0], [1], [1, 2], [3, 1, 2], [3, 1, 2], [3, 1, 2], [3, 1, 2]];
    expect(attributeLines(arr, buffs)).toEqual(["攻击+5%", "暴击率+5%", "受击时有15%几率闪避并反击", "技能效果提升", "技能效果提升", "技能效果提升"]);
  });
});

describe("generated files", () => {
  it("are what the generator writes (run node tools/content/gen-content.mjs)", () => {
    for (const [rel, text] of Object.entries(outputs())) {
      const path = join(ROOT, rel);
      // Checking existence first makes a missing file count as stale instead of throwing, and
      // comparing to a boolean reports the path instead of a diff of the whole text.
      expect(existsSync(path) && readFileSync(path, "utf8") === text, `${rel} is stale`).toBe(true);
    }
  });
});
