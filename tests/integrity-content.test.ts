// Referential integrity of the campaign, trial, event and text content: every wave names
// monsters that exist (in the band its slot needs), every base, award row, box and figure a level
// names exists, every text ID that another table names has its text, and every guide step that
// shows a bubble has one. Checks that need a fighter table switch on once that table exists.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { g_chapter, CHAPTER_COUNT, chapterById, levelAt } from "../src/data/chapters";
import { G_AwardArr, g_boxAwardArr, G_boxAwardArr } from "../src/data/scriptTables";
import { g_heroRes } from "../src/core/resPaths";
import type { ActiveLevelTable, ChapterRow, LevelTable, StringTable, Wave } from "../src/data/rowsContent";

type Row = Record<string, unknown> & { ID: number };
const GJSON = join(__dirname, "..", "assets", "textrue", "gjson");
/**
 * A table that is not there gives null instead of an error, which is what lets the skipIf tests
 * below wait for it. A file that exists but holds broken JSON still throws, and T is a claim about
 * its shape that is not checked here.
 */
function load<T>(name: string): T | null {
  const path = join(GJSON, name + ".json");
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as T) : null;
}

/**
 * The null is cast away for these three tables, because their tests have no skip and the content
 * cannot do without them.
 */
const strings = load<StringTable>("string") as StringTable;
const level = load<LevelTable>("level") as LevelTable;
const activeLevel = load<ActiveLevelTable>("activeLevel") as ActiveLevelTable;
const tabel = load<{ chenghaoArr: Row[]; dropArr: Row[] }>("tabel");
const equip = load<{ equipList: Row[] }>("equip");
/**
 * The fighter tables keep their null. Vitest evaluates skipIf while it collects the tests, so they
 * have to be loaded here at module level and not inside a test.
 */
const hero = load<{ generalNpc: Row[] }>("hero");
const skill = load<{ skills: Row[]; zSkills: Row[] }>("skill");
const monster = load<{ monstArr: Row[]; towerArr: Row[] }>("monster");

/**
 * A missing list becomes an empty set, so a lookup in it answers false instead of throwing.
 */
const idsOf = (list: readonly { ID: unknown }[] | undefined) => new Set((list ?? []).map((r) => r.ID));
/**
 * Entry 0 of g_chapter is the placeholder and is left out, so that the loops below see real
 * chapters.
 */
const chapters = g_chapter.slice(1) as ChapterRow[];

/** Every wave of the content, with where it is. */
function allWaves(): [string, Wave[]][] {
  // Campaign levels, trial floors and event stages store their waves in the same form, so one list
  // serves all three. The label, such as "level 3-2", goes into the failure message and leads back
  // to the row.
  return [
    ...chapters.flatMap((c) => c.lvInfo.map((l): [string, Wave[]] => [`level ${c.ID}-${l.ID}`, l.lvArr])),
    ...level.activeLevel.map((f): [string, Wave[]] => [`floor ${f.ID}`, f.lvArr]),
    ...activeLevel.activeLevel.map((s): [string, Wave[]] => [`stage ${s.ID}`, s.lvArr]),
  ];
}

describe("content tables", () => {
  it("hold every list the loader reads", () => {
    // This checks that each list is present and is an array, not what is in it; the tests further
    // down look at the rows.
    for (const key of ["skillStr", "heroNameStr", "equipStr", "chIntroStr", "speekStr", "guideStr", "guideTaskStr", "guideJDstr", "boxGetStr", "gkInfoStr", "jdskillStr"]) {
      expect(Array.isArray(strings[key as keyof StringTable]), key).toBe(true);
    }
    for (const key of ["activeLevel", "fpArr", "fpArrID", "jdAwardArr"]) expect(Array.isArray(level[key as keyof LevelTable]), key).toBe(true);
    for (const key of ["activeLevel", "jdAwardArr"]) expect(Array.isArray(activeLevel[key as keyof ActiveLevelTable]), key).toBe(true);
  });

  it("expose the campaign by chapter ID, never the placeholder", () => {
    expect(CHAPTER_COUNT).toBe(24);
    // 0 and 25 lie just outside the valid range of 1 to 24, one on each side, and both must give
    // null and not a neighbouring row.
    expect(chapterById(0)).toBeNull();
    expect(chapterById(25)).toBeNull();
    expect(chapterById(24)?.ID).toBe(24);
    // The chapter is given by ID but the level by position from 0. The first wave of the first
    // level holds monster 3 at level 1 with delay 1, then monster 1 at level 1 with delay 10.
    // Position 5 is past the end and gives null.
    expect(levelAt(1, 0)?.lvArr[0]).toEqual([[3, 1, 1], [1, 1, 10]]);
    expect(levelAt(1, 5)).toBeNull();
  });

  it("give every wave entries of [ID, level >= 1, delay >= 0]", () => {
    for (const [where, waves] of allWaves()) {
      expect(waves.length, where).toBeGreaterThan(0);
      for (const w of waves) {
        // An empty wave is refused as well as a level without waves, since either would leave
        // nothing to spawn.
        expect(w.length, where).toBeGreaterThan(0);
        for (const e of w) {
          expect(e, where).toHaveLength(3);
          // The ID and the level must be whole numbers, while the delay may be a fraction as long
          // as it is not negative.
          expect(Number.isInteger(e[0]) && Number.isInteger(e[1]) && e[1] >= 1 && e[2] >= 0, `${where}: ${JSON.stringify(e)}`).toBe(true);
        }
      }
    }
  });
});

describe("campaign references", () => {
  it("name existing award rows and chapter boxes of their own chapter", () => {
    const awards = idsOf(G_AwardArr);
    const boxes = new Map(g_boxAwardArr.map((b) => [b.ID, b]));
    for (const c of chapters) {
      for (const l of c.lvInfo) expect(awards.has(l.awardID), `level ${c.ID}-${l.ID}`).toBe(true);
      // A chapter has three box slots in every case, and -1 marks a slot that holds no box.
      expect(c.boxArr).toHaveLength(3);
      // The link is checked both ways: the box must exist and must itself name this chapter, so a
      // slot pointing at another chapter's box fails.
      for (const id of c.boxArr.filter((b) => b !== -1)) expect(boxes.get(id)?.chapter, `box ${id}`).toBe(c.ID);
      // Counting from the side of the boxes finds one that no slot offers. A chapter with slots
      // such as [id, -1, -1] must have exactly one box naming it.
      const count = g_boxAwardArr.filter((b) => b.chapter === c.ID).length;
      expect(c.boxArr.filter((b) => b !== -1)).toHaveLength(count);
    }
  });

  it("show figures of the unit animation table, the generals", () => {
    const figures = idsOf(g_heroRes);
    // Being in the animation table is not enough: the ID must also lie between 1 and 49, the range
    // of the generals.
    for (const c of chapters) expect(figures.has(c.bossID) && c.bossID >= 1 && c.bossID <= 49, `chapter ${c.ID}`).toBe(true);
  });

  it.skipIf(monster === null)("name existing bases, and the boss of a chapter wears its card's figure", () => {
    const towers = idsOf(monster?.towerArr);
    const bosses = new Map((monster?.monstArr ?? []).map((m) => [m.ID, m]));
    for (const c of chapters) {
      for (const l of c.lvInfo) expect(towers.has(l.towerID), `level ${c.ID}-${l.ID}`).toBe(true);
      // A chapter's boss is the monster with ID 10000 plus the chapter's, so chapter 7 has monster
      // 10007. Its skinID has to equal the chapter's bossID, or the player would meet a different
      // figure from the one on the card.
      expect(bosses.get(10000 + c.ID)?.skinID, `boss of chapter ${c.ID}`).toBe(c.bossID);
    }
    for (const f of level.activeLevel) expect(towers.has(f.towerID), `floor ${f.ID}`).toBe(true);
    for (const s of activeLevel.activeLevel) expect(towers.has(s.towerID), `stage ${s.ID}`).toBe(true);
  });

  it.skipIf(monster === null)("spawn only monsters of the monster table", () => {
    const monsters = idsOf(monster?.monstArr);
    for (const [where, waves] of allWaves()) {
      // flat() removes the wave level and leaves the single entries, of which the first number is
      // the monster ID.
      for (const [id] of waves.flat()) expect(monsters.has(id), `${where}: monster ${id}`).toBe(true);
    }
  });

  it("spawn bosses only in boss waves and mini-bosses only in the trial and the event", () => {
    for (const c of chapters) {
      for (const l of c.lvInfo) {
        // IDs above 5000 belong to mini-bosses and bosses; ordinary monsters lie at or below that.
        const big = l.lvArr.flat().filter((e) => e[0] > 5000);
        const last = l.ID === c.lvInfo.length;
        // The whole list is compared, so the last level of chapter 3 must hold 10003 exactly once
        // and no mini-boss beside it, and the other levels must hold nothing from this range.
        expect(big.map((e) => e[0]), `level ${c.ID}-${l.ID}`).toEqual(last ? [10000 + c.ID] : []);
      }
    }
    for (const f of level.activeLevel) {
      // Each big monster is replaced by the position of its wave, and position 2 is the third
      // wave. A floor without one gives an empty list, which passes.
      const big = f.lvArr.flatMap((w, i) => w.filter((e) => e[0] > 5000).map(() => i));
      expect(big.every((i) => i === 2), `floor ${f.ID}`).toBe(true);
    }
  });
});

describe("trial and event references", () => {
  it("pay from existing drop groups, items and general cards, coloured by quality", () => {
    const groups = idsOf(tabel?.dropArr);
    // A stage's awardID is a list of entries that start with a drop group, unlike a campaign
    // level, where it is a single award row ID.
    for (const s of activeLevel.activeLevel) for (const [g] of s.awardID) expect(groups.has(g), `stage ${s.ID}: group ${g}`).toBe(true);
    const items = new Map((equip?.equipList ?? []).map((e) => [e.ID, e]));
    const generals = new Map((hero?.generalNpc ?? []).map((g) => [g.ID, g]));
    for (const c of level.fpArr) {
      // The first number says what the card pays: 0 means item n, and above 100 it means general t
      // - 100, so 107 is general 7. The colour must equal the quality of what is paid. Kinds
      // between these are not looked up here.
      const [t, n, colour] = c.dropitem;
      if (t === 0) expect(items.get(n)?.quality, `card ${c.ID}: item ${n}`).toBe(colour);
      if (t > 100 && hero) expect(generals.get(t - 100)?.quality, `card ${c.ID}: general ${t - 100}`).toBe(colour);
    }
    // The event adds its first jdAwardArr entry to the milestones of the trial, and both are then
    // checked by the same rules.
    const milestones = [...level.jdAwardArr, activeLevel.jdAwardArr[0] as { ID: number; dropArr: number[][] }];
    for (const m of milestones) {
      for (const e of m.dropArr) {
        if (e[0] === 0) expect(items.has(e[1]), `milestone ${m.ID}: item ${e[1]}`).toBe(true);
        // The guard on hero matters because the map of generals is empty while that table is
        // absent, and each such reward would then be reported as unknown.
        if (e[0] > 100 && hero) expect(generals.has(e[0] - 100), `milestone ${m.ID}: general ${e[0]}`).toBe(true);
      }
    }
  });
});

describe("text IDs named by the tables", () => {
  const has = (key: keyof StringTable) => idsOf(strings[key] as { ID: unknown }[]);

  it("chapters, titles, items, supply boxes and flip-card skill cards have their texts", () => {
    const gk = has("gkInfoStr");
    for (const c of chapters) expect(gk.has(c.name) && gk.has(c.intro), `chapter ${c.ID}`).toBe(true);
    const titles = has("chIntroStr");
    for (const t of tabel?.chenghaoArr ?? []) expect(titles.has(t.intro), `title ${t.ID}`).toBe(true);
    const items = has("equipStr");
    // An item finds its text through its icon number and not its own ID, so a new icon needs a
    // text of its own.
    for (const e of equip?.equipList ?? []) expect(items.has(e.icon), `item ${e.ID}`).toBe(true);
    const boxes = has("boxGetStr");
    for (const b of G_boxAwardArr) expect(boxes.has(b.msStr), `supply box ${b.msStr}`).toBe(true);
    const skills = has("skillStr");
    for (const c of level.fpArr) {
      const t = c.dropitem[0];
      // Kinds 61 to 79 are skill cards, and their texts are at 500 + (t - 60): 61 uses text 501
      // and 79 uses text 519.
      if (t >= 61 && t <= 79) expect(skills.has(500 + (t - 60)), `card ${c.ID}`).toBe(true);
    }
  });

  it.skipIf(hero === null)("generals have their names and speech", () => {
    const names = has("heroNameStr");
    const speech = has("speekStr");
    for (const g of hero?.generalNpc ?? []) {
      expect(names.has(g.name), `general ${g.ID}`).toBe(true);
      // A general without a speekID simply does not speak, so only an ID that is given has to lead
      // to lines.
      if (g.speekID !== undefined) expect(speech.has(g.speekID), `general ${g.ID}: speech ${String(g.speekID)}`).toBe(true);
    }
    for (const t of strings.heroNameStr) {
      expect(t.str.length > 0 && t.sx.length > 0 && t.yj.length > 0 && t.get.length > 0, `general text ${t.ID}`).toBe(true);
      expect(t.msstr.length).toBeLessThanOrEqual(6);
    }
  });

  it.skipIf(monster === null)("monsters that talk have their lines", () => {
    const speech = has("speekStr");
    for (const m of monster?.monstArr ?? []) {
      if (m.speekID !== undefined) expect(speech.has(m.speekID), `monster ${m.ID}: speech ${String(m.speekID)}`).toBe(true);
    }
  });

  it.skipIf(skill === null)("skills, active skills, their cards and their level descriptions have texts", () => {
    const skills = has("skillStr");
    const levels = has("jdskillStr");
    for (const s of skill?.skills ?? []) {
      // Rows without a numeric ID or without a string field name no text and are passed over.
      if (typeof s.ID === "number" && "string" in s) expect(skills.has(s.string), `skill ${s.ID}: text ${String(s.string)}`).toBe(true);
    }
    // the weapon-skill box and the cast banner look texts up by skill ID
    for (const s of skill?.skills ?? []) {
      if (typeof s.ID === "number" && ((s.ID >= 1 && s.ID <= 49) || (s.ID >= 2001 && s.ID <= 2013))) expect(skills.has(s.ID), `skill ${s.ID}`).toBe(true);
    }
    for (const z of skill?.zSkills ?? []) {
      // An active skill uses two texts from one list, its name and its card at 500 + ID, so active
      // skill 3 needs text 503 beside the one it names.
      expect(skills.has(z.name) && skills.has(500 + z.ID), `active skill ${z.ID}`).toBe(true);
      for (const id of z.string as number[]) expect(levels.has(id), `active skill ${z.ID}: level text ${id}`).toBe(true);
    }
  });

  it("are Chinese and short enough for the place that shows them", () => {
    // [list, field, most characters, where it shows]: a portrait phone screen 720 design pixels wide
    const budgets: [keyof StringTable, string, number, string][] = [
      ["heroNameStr", "str", 4, "names on cards"],
      ["heroNameStr", "get", 20, "the lock panel of a roster card"],
      ["heroNameStr", "msstr", 28, "one attribute line of the detail popup"],
      ["heroNameStr", "sx", 2, "badge"],
      ["heroNameStr", "yj", 2, "badge"],
      ["skillStr", "strName", 8, "the cast banner"],
      ["skillStr", "strMs", 40, "skill boxes"],
      ["equipStr", "strName", 6, "item names"],
      ["equipStr", "strType", 2, "slot caption"],
      ["equipStr", "strMs", 20, "the lord's name label and the item popup"],
      ["chIntroStr", "intro", 30, "the title popup"],
      ["chIntroStr", "jsstr", 20, "the title popup"],
      ["speekStr", "speekArr", 16, "a speech bubble shown for 1.5 s"],
      ["guideStr", "strMs", 24, "the guide bubble"],
      ["guideStr", "gstr", 6, "the finger hint"],
      ["guideTaskStr", "strMs", 24, "the guide bubble"],
      ["guideJDstr", "strMs", 24, "the guide bubble"],
      ["boxGetStr", "strName", 6, "the free-supply title"],
      ["boxGetStr", "strMs", 24, "the free-supply popup"],
      ["gkInfoStr", "str", 20, "the chapter card"],
      ["jdskillStr", "strMs", 48, "the active-skill popup"],
    ];
    // At least one Chinese character is needed and no Latin letter is allowed; digits and
    // punctuation may appear freely, so a text with a number in it still passes.
    const chinese = (t: string) => /[\u4e00-\u9fff]/.test(t) && !/[A-Za-z]/.test(t);
    for (const [list, field, most, where] of budgets) {
      for (const row of strings[list] as unknown as Record<string, unknown>[]) {
        const value = row[field];
        // A field can hold one text, a list of texts or nothing at all. All three become a list
        // here, and an absent optional field gives an empty one that is skipped.
        for (const text of (Array.isArray(value) ? value : value === undefined ? [] : [value]) as string[]) {
          if (text === "") continue;
          expect(chinese(text), `${list}.${field} ${String(row.ID)}: ${text}`).toBe(true);
          // Spreading the string counts whole characters. Its plain length would count a character
          // outside the basic plane as two and could refuse a text that fits.
          expect([...text].length, `${list}.${field} ${String(row.ID)} on ${where}: ${text}`).toBeLessThanOrEqual(most);
        }
      }
    }
    // The flip-card texts are stored in the level table and not among the strings, so the loop
    // above does not reach them.
    for (const c of level.fpArr) expect(chinese(c.intro) && [...c.intro].length <= 24, `flip card ${c.ID}: ${c.intro}`).toBe(true);
  });

  it("every guide step that shows a bubble has its text at its step's position", () => {
    // The first list covers 0, 3 to 16, 18 and 19: the generated part adds 7 to each of 0 to 9.
    // Steps left out, such as 1, 2 and 17, need no bubble text. Add a step here when it starts to
    // show one.
    const bubbles: [keyof StringTable, number[]][] = [
      ["guideStr", [0, 3, 4, 5, 6, ...Array.from({ length: 10 }, (_, i) => 7 + i), 18, 19]],
      ["guideTaskStr", [1, 2, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 25, 28, 29, 35]],
      ["guideJDstr", [1, 2, 4, 5, 7, 9, 10, 12, 13, 14, 15, 17, 18, 21, 22]],
    ];
    for (const [key, steps] of bubbles) {
      const list = strings[key] as { ID: number; strMs: string }[];
      // A text is found by its step's position in the list, so ID and index must agree; a row
      // inserted or removed in the middle would shift every later bubble.
      list.forEach((row, i) => expect(row.ID, `${key}[${i}]`).toBe(i));
      // A step past the end of the list gives undefined, which fails the comparison under its own
      // label instead of throwing a bare TypeError.
      for (const s of steps) expect(list[s]?.strMs.length, `${key} step ${s}`).toBeGreaterThan(0);
    }
    expect(strings.guideStr[9].gstr?.length).toBeGreaterThan(0);
  });
});
