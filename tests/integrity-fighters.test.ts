// Integrity of the fighter tables: every ID a row names exists in its target list, the ID bands
// and row counts hold, per-level lists have their lengths, and heading rows never answer a
// numeric lookup. References into "tabel", "equip" and "string" are checked when those exist.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { g_getDataInArr } from "../src/core/utils";
import type {
  HeroTable, MonsterTable, EnemyTable, SkillTable, SkillRow, BuffRow, SkillListRow, EnemyRow, BuffType,
} from "../src/data/rowsFighters";

/**
 * Fixture paths are built from this test's own folder, so the working directory the runner starts
 * in does not matter.
 */
const dir = join(__dirname, "..", "assets", "textrue", "gjson");
/**
 * The type parameter is only a cast: JSON.parse checks nothing, so a row of the wrong shape shows
 * up in the assertions below and not here.
 */
const load = <T>(name: string): T => JSON.parse(readFileSync(join(dir, name + ".json"), "utf8")) as T;
/**
 * Returns null only when the file is absent. A file that exists but does not parse still throws,
 * so a broken optional table is not mistaken for one that is not there.
 */
const loadIfAny = <T>(name: string): T | null => (existsSync(join(dir, name + ".json")) ? load<T>(name) : null);

/**
 * These four tables are read while the module loads, so a missing one stops the file before any
 * test is registered. The optional tables below become null instead, and the tests that use them
 * return early or skip them.
 */
const hero = load<HeroTable>("hero");
const monster = load<MonsterTable>("monster");
const enemy = load<EnemyTable>("enemy");
const skill = load<SkillTable>("skill");
const tabel = loadIfAny<{ chenghaoArr: { ID: number; buff: number | number[] }[]; zsArr: unknown[] }>("tabel");
const equip = loadIfAny<{ equipList: { ID: number; location: string; buffid?: number[]; skill?: number[] }[] }>("equip");
const strings = loadIfAny<Record<string, { ID?: number }[]>>("string");
/**
 * Only the first element, the monster ID, is checked here. In lvArr the outer array holds waves
 * and each wave holds spawns, so one flat() yields whole spawns.
 */
type Spawn = [id: number, level: number, delay: number];
const trial = loadIfAny<{ activeLevel: { towerID: number; lvArr: Spawn[][] }[] }>("level");
const event = loadIfAny<{ activeLevel: { towerID: number; lvArr: Spawn[][] }[] }>("activeLevel");

/**
 * Both ends are included: range(1, 49) has 49 entries, and range(5, 4) is empty.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Keeps file order and duplicates, so comparing the result with a range checks order, gaps and
 * repeats in one step.
 */
const ids = (list: { ID: unknown }[]) => list.map((r) => r.ID);
/**
 * Drops the heading rows, whose ID is a string. A numeric row without a result is dropped too, so
 * it counts as missing wherever a table refers to it.
 */
const skillRows = skill.skills.filter((r): r is SkillRow => typeof r.ID === "number" && "result" in r);
const skillIds = new Set(skillRows.map((r) => r.ID));
const buffIds = new Set(skill.buffList.map((b) => b.ID));
/**
 * Throws on an unknown ID, so a test that reads a field of the row fails with the ID in its
 * message and not with a property access on undefined.
 */
const buff = (id: number): BuffRow => {
  const b = skill.buffList.find((r) => r.ID === id);
  if (!b) throw new Error(`no buff ${id}`);
  return b;
};
const skillRow = (id: number): SkillRow => {
  const s = skillRows.find((r) => r.ID === id);
  if (!s) throw new Error(`no skill ${id}`);
  return s;
};
/** Every buff ID a skill row names, whatever its shape. */
const buffsOf = (b: SkillRow["buffid"]): number[] => (typeof b === "number" ? [b] : b.flat()).filter((x) => x !== 0);
/**
 * Returns the absent IDs themselves and not a boolean, so comparing with an empty array prints the
 * offending IDs when a test fails.
 */
const missing = (want: Iterable<number>, have: Set<number>) => [...want].filter((x) => !have.has(x));

/**
 * The references test expects exactly 226 distinct IDs here. Adding or removing one means changing
 * that number too, and an ID that is already listed does not raise it.
 */
const NAMED_BUFFS = [
  ...range(1, 8), ...range(10, 17), ...range(19, 24), ...range(26, 30), 32, 34, 35, 36, 38, 39,
  3206, 3210, 3214, 4306, 4310, 4314, 5106, 5110, 5114, 11001, 11002, 11410, 11414, ...range(12001, 12005),
  12306, 12310, 12314, 14106, 14110, 14114, 15014, 15306, 15310, 15314, 17001, 17002, 18001, 18002, 19001,
  19410, 19414, 20206, 20210, 20214, 21406, 21410, 21414, 22010, 23001, 23014, 24000, 24001, 24002, 24006,
  24014, 26006, 26010, 26014, 28006, 28010, 28014, 28106, 28110, 29206, 29210, 29214, 30001, 30006, 30010,
  30014, 30410, 30414, 32306, 32310, 32314, 33010, 33014, 34006, 34010, 34414, 35014, 36006, 36410, 36414,
  37006, 37010, 37014, 38006, 38010, 38014, 39006, 39010, 39014, 60001, 60002, 60003, 70001, 70002, 70003,
  80001, 80002, 80003, 100001, 100002, 100003, 270010, 270014,
  40, 40010, 42, 42006, 43, 43010, 43020, 44, 44010, 45, 46030, 48, 49, 49020,
  1002, 1004, 1008, 1012, 1013, 1016, 1018, 1020, 1024, 1025, 1027, 1028, 1032, 103201, 103203,
  ...range(2002, 2005), 200501, 2008, 2009, 2010, 2012, 201201, 2013,
  ...range(3001, 3010), ...range(5001, 5017), 5050, 5117, 5217, 6001, ...range(600101, 600119), 6002, 6008,
];
/**
 * Serves two checks: it is part of the exact list of shipped skill IDs, and it limits what wave
 * monsters may cast after their first slot. 1005, 1017 and 1030 are left out on purpose of the
 * exact match, so a row with one of those IDs would fail it.
 */
const MONSTER_SKILLS = [...range(1001, 1004), ...range(1006, 1016), ...range(1018, 1029), 1031, 1032, 102301, 102401, 103201, 103202, 103203];
/**
 * The annotation lets the compiler reject a misspelled type, but it does not demand completeness.
 * A type added to BuffType must be added here as well, or the first row that uses it fails the
 * vocabulary test.
 */
const BUFF_TYPES: BuffType[] = [
  "attack", "sattack", "glvAttack", "crit", "defence", "bDefence", "mz", "jsAttack", "vampire", "glvxy",
  "attackspeed", "sattackspeed", "movespeed", "smovespeed", "skillcd", "addDistance", "addSkillDistance",
  "miany", "addlife", "life", "hd", "xy", "qc", "jx", "suo", "fs", "cx", "hx", "skillhx", "ftAttack",
  "sxcrit", "sxdefence", "shMiany", "fh", "fhcd",
];

describe("list counts and ID bands", () => {
  it("hold the counts the catalogue states", () => {
    expect(ids(hero.generalNpc)).toEqual(range(1, 49));
    expect(hero.sjList).toHaveLength(49);
    expect(ids(skill.zSkills)).toEqual(range(1, 8));
    // 118 rows with numeric IDs plus the 5 headings counted on the next line. A new skill row
    // changes this total, the length of 118 and the ID list further down.
    expect(skill.skills).toHaveLength(123);
    expect(skill.skills.filter((r) => typeof r.ID === "string")).toHaveLength(5);
    expect(skill.buffList.length).toBeGreaterThanOrEqual(134);
    // 50 generals (1 to 49 and 4200) plus 120 lords (12 tiers of ten). Together with the arena
    // band test this leaves no room for a row with ID 1000, which neither of that test's filters
    // would select.
    expect(enemy.enemyArr).toHaveLength(170);
    expect(enemy.awardArr).toHaveLength(120);
    // title 17 asks for arena tier 11, so the ladder has at least 11 tiers of ten
    expect(enemy.player.length).toBeGreaterThanOrEqual(11);
    for (const tier of enemy.player) expect(ids(tier)).toEqual(range(1, 10));
    // the last active skill unlocks at base level 35
    expect(monster.towerSX.length).toBeGreaterThanOrEqual(35);
  });

  it("have unique IDs in every list", () => {
    const lists: [string, { ID: unknown }[]][] = [
      ["generalNpc", hero.generalNpc], ["sjList", hero.sjList], ["sxList", hero.sxList],
      ["monstArr", monster.monstArr], ["towerArr", monster.towerArr], ["towerSX", monster.towerSX],
      ["jjtowerArr", monster.jjtowerArr], ["zSkills", skill.zSkills], ["skills", skill.skills],
      ["buffList", skill.buffList], ["enemyArr", enemy.enemyArr], ["awardArr", enemy.awardArr],
    ];
    // A Set collapses equal IDs, so a smaller size means a repeat. Heading rows take part as well,
    // so the string IDs in skills must also differ from one another.
    for (const [name, list] of lists) expect(new Set(ids(list)).size, name).toBe(list.length);
  });

  it("hold exactly the shipped unit skill IDs", () => {
    const want = [0, ...range(1, 49), ...range(501, 518), 801, 802, ...MONSTER_SKILLS, ...range(2001, 2013), 10001];
    // Guards the expected list itself: 1 + 49 + 18 + 2 + 34 + 13 + 1 = 118.
    expect(want).toHaveLength(118);
    // The comparator is needed because the default sort compares as text and would put 1001 before
    // 2. Duplicates survive the filter and the sort, so a repeated row fails here too.
    expect([...skill.skills.map((r) => r.ID)].filter((x): x is number => typeof x === "number").sort((a, b) => a - b)).toEqual(
      [...want].sort((a, b) => a - b),
    );
  });

  it("keep the monster, boss and base bands", () => {
    const generalIds = new Set(ids(hero.generalNpc) as number[]);
    for (const m of monster.monstArr) {
      // Above 10000 a row is a boss, and its skinID must be a general's ID. The skill check in the
      // references test relies on the same link.
      if (m.ID > 10000) expect(generalIds.has(m.skinID), `boss ${m.ID}`).toBe(true);
      else {
        // Exactly 10000 falls into this branch because the boss test is strict, so it has to be
        // refused explicitly.
        expect(m.ID === 10000, "10000 would spawn a wave monster").toBe(false);
        expect(m.skinID, `monster ${m.ID}`).toBeGreaterThanOrEqual(2001);
        expect(m.skinID).toBeLessThanOrEqual(2032);
      }
    }
    // the campaign's chapters 1 to 7 use monsters 1 to 20 and bosses 10001 to 10007, the event 23 to 31 and 5028
    const mIds = new Set(ids(monster.monstArr) as number[]);
    // Checks presence only: monsters outside these ranges are allowed, as long as they pass the
    // band checks in the loop above.
    expect(missing([...range(1, 31), 5028, ...range(10001, 10024)], mIds)).toEqual([]);
    const player = monster.towerArr.find((t) => t.ID === 1);
    // Base 1 is the player's. It carries a list of stat rows, so the loop below leaves it out of
    // the ID and HP rules for enemy bases.
    expect(player?.sxArr).toBeDefined();
    for (const t of monster.towerArr.filter((x) => x.ID !== 1)) {
      expect(t.ID, "enemy bases are above 100").toBeGreaterThan(100);
      expect(t.HP, `base ${t.ID}`).toBeGreaterThan(0);
    }
    // a base row for every chapter level (100 * chapter + level) and the event's 401
    const levels = [5, 7, 7, ...Array(21).fill(10)] as number[];
    // c counts chapters from 0, hence the + 1. Chapter 2 has 7 levels and gives 201 to 207, and
    // chapter 24 gives 2401 to 2410. The event's 401 is already covered as level 1 of chapter 4.
    const want = levels.flatMap((n, c) => range(1, n).map((l) => 100 * (c + 1) + l));
    expect(missing(want, new Set(ids(monster.towerArr) as number[]))).toEqual([]);
  });

  it("keep the arena bands", () => {
    // 4200 lies above 1000 but belongs to the generals, so both this filter and the one for lords
    // must name it.
    const generals = enemy.enemyArr.filter((e) => e.ID < 1000 || e.ID === 4200);
    expect(ids(generals)).toEqual([...range(1, 49), 4200]);
    for (const e of generals) expect(typeof e.intervalTime, `arena general ${e.ID}`).toBe("number");
    const lords = enemy.enemyArr.filter((e) => e.ID > 1000 && e.ID !== 4200);
    // Lord IDs are 1000 * tier + k, from 1001 to 12010, and must stand in that order in the file
    // because toEqual compares position by position.
    expect(ids(lords)).toEqual(range(1, 12).flatMap((t) => range(1, 10).map((k) => 1000 * t + k)));
    for (const l of lords) {
      expect(l.skinID).toBe(501);
      expect(l.skill).toEqual([801]);
      // Lords hold a pair here while arena generals hold a plain number, which the typeof check
      // above pins. Code reading intervalTime has to handle both shapes.
      expect(l.intervalTime).toEqual([1.5, 0]);
      expect(l.attackDistance).toBe(160);
      expect(l.dTime).toBeGreaterThan(0);
      // A lord without an equip list gives undefined, which fails the matcher, so this also
      // requires every lord to wear something.
      expect(l.equip?.[0], `lord ${l.ID} wears a weapon 101..110 first`).toBeGreaterThanOrEqual(101);
      expect(l.equip?.[0]).toBeLessThanOrEqual(110);
    }
    // Award IDs are 10000 + 100 * tier + k: tier 7 with k = 10 gives 10710. As k stops at 10, the
    // tiers never overlap.
    expect(ids(enemy.awardArr)).toEqual(range(1, 12).flatMap((t) => range(1, 10).map((k) => 10000 + 100 * t + k)));
  });
});

describe("references", () => {
  it("from generals to grades, stat rows, skills and passive buffs", () => {
    const grades = new Set(ids(hero.sjList) as number[]);
    const stats = new Set(ids(hero.sxList) as number[]);
    for (const g of hero.generalNpc) {
      expect(grades.has(g.sxArr), `general ${g.ID}`).toBe(true);
      // The first entry is compared with itself, so it is free. What this pins is a length of
      // exactly two and a second skill whose ID equals the general's own.
      expect(g.skill).toEqual([g.skill[0], g.ID]);
      expect(missing(g.skill, skillIds), `general ${g.ID} skills`).toEqual([]);
      expect(g.buffArr, `general ${g.ID}`).toHaveLength(7);
      // 0 marks an empty passive slot and is no reference, so it is removed before the lookup.
      expect(missing(g.buffArr.flat().filter((b) => b !== 0), buffIds), `general ${g.ID} passives`).toEqual([]);
    }
    for (const row of hero.sjList) {
      expect(row.sxArr, `grade row ${row.ID}`).toHaveLength(4);
      expect(missing(row.sxArr.flat(), stats), `grade row ${row.ID}`).toEqual([]);
      expect(row.stone).toHaveLength(4);
      for (const pair of row.stone.flat()) expect(pair[0] === 1 || (pair[0] >= 51 && pair[0] <= 59)).toBe(true);
    }
    // every stat row belongs to exactly one grade list
    expect(hero.sjList.flatMap((r) => r.sxArr.flat())).toHaveLength(hero.sxList.length);
  });

  it("from skills to buffs, and every named buff exists", () => {
    expect(new Set(NAMED_BUFFS).size).toBe(226);
    expect(missing(NAMED_BUFFS, buffIds)).toEqual([]);
    for (const s of skillRows) expect(missing(buffsOf(s.buffid), buffIds), `skill ${s.ID}`).toEqual([]);
    for (const a of skill.zSkills) {
      // Active skill 1 is exempt: its buffid values are not looked up as buff IDs. An active skill
      // without the field counts as naming none.
      const named = a.ID === 1 ? [] : ((a.buffid ?? []) as number[]);
      expect(missing(named, buffIds), `active skill ${a.ID}`).toEqual([]);
    }
    const summoned = buff(1032).zhFriend ?? [];
    // Without this an empty summon list would pass the next check with nothing tested.
    expect(summoned.length).toBeGreaterThan(0);
    expect(missing(summoned.map((p) => p[0]), new Set(ids(monster.monstArr) as number[]))).toEqual([]);
  });

  it("from monsters, bosses and arena fighters to skills", () => {
    for (const m of monster.monstArr) {
      // -1 marks an unused skill slot. Arena fighters get no such filter further down, so a -1 in
      // their skill list fails.
      expect(missing(m.skill.filter((s) => s !== -1), skillIds), `monster ${m.ID}`).toEqual([]);
      // A boss's skinID is a general's ID, and that general's second skill has the same ID, so
      // equality here means the boss casts that general's skill. For the other monsters slot 0 is
      // skipped and only later slots are held to MONSTER_SKILLS.
      if (m.ID > 10000) expect(m.skill[1], `boss ${m.ID} casts its general's skill`).toBe(m.skinID);
      else expect(m.skill.slice(1).every((s) => s === -1 || MONSTER_SKILLS.includes(s)), `monster ${m.ID}`).toBe(true);
    }
    for (const e of enemy.enemyArr) expect(missing(e.skill, skillIds), `enemy ${e.ID}`).toEqual([]);
    // rows 42 to 44 cast the skills of 38, 23 and 39
    const row = (id: number) => enemy.enemyArr.find((e) => e.ID === id) as EnemyRow;
    expect([42, 43, 44].map((id) => row(id).skill[1])).toEqual([38, 23, 39]);
  });

  it("from the ladder to fighters, bases, awards and active skills", () => {
    const fighters = new Map(enemy.enemyArr.map((e) => [e.ID, e]));
    const bases = new Set(ids(monster.jjtowerArr) as number[]);
    const awards = new Set(ids(enemy.awardArr) as number[]);
    const titles = tabel ? new Set(tabel.chenghaoArr.map((t) => t.ID)) : null;
    enemy.player.forEach((tier, t) => {
      for (const o of tier) {
        expect(o.zx, `tier ${t + 1} star ${o.ID}`).toHaveLength(5);
        for (const [id] of o.zx) expect(fighters.get(id)?.skinID, `lineup ${id}`).not.toBe(501);
        // An unknown lord ID yields undefined and fails as well, so one assertion covers both
        // existence and the lord's skin.
        expect(fighters.get(o.zgID[0])?.skinID, `lord ${o.zgID[0]}`).toBe(501);
        expect(bases.has(o.towerID), `base ${o.towerID}`).toBe(true);
        expect(awards.has(o.awardID), `award ${o.awardID}`).toBe(true);
        expect(skill.zSkills.some((a) => a.ID === o.skill[0])).toBe(true);
        // The per-level lists of active skills have 20 entries, so 19 is their last index counted
        // from 0.
        expect(o.skill[1]).toBeLessThanOrEqual(19);
        if (titles) expect(titles.has(o.chID), `title ${o.chID}`).toBe(true);
      }
    });
  });

  it("from arena lords to equipment, when the equipment table exists", () => {
    // Without the table the test passes without checking anything, so a pass alone does not show
    // that equipment was tested.
    if (!equip) return;
    const items = new Map(equip.equipList.map((i) => [i.ID, i]));
    const order = ["wuqi", "xianglian", "yanjing", "pifeng"];
    for (const l of enemy.enemyArr.filter((e) => e.equip)) {
      const worn = (l.equip ?? []).map((id) => items.get(id));
      expect(worn.every(Boolean), `lord ${l.ID}`).toBe(true);
      const slots = worn.map((i) => i?.location ?? "");
      expect(new Set(slots).size, `lord ${l.ID} wears one item per slot`).toBe(slots.length);
      // the respawn-time buff survives only on the last piece with a buff list
      const withBuffs = worn.filter((i) => i?.buffid?.length);
      // The last buffed piece is exempt and the earlier ones are checked. With buffs on the first
      // and third item, only the first must be free of "fhcd".
      withBuffs.slice(0, -1).forEach((i) => expect(i?.buffid?.some((b) => buff(b).type === "fhcd")).toBe(false));
      // Sorting a copy matters: sort works in place, so sorting slots itself would compare the
      // array with itself and pass for every order. Gaps are fine, as in "wuqi" followed by
      // "pifeng".
      expect([...slots].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(slots);
    }
    for (const i of equip.equipList) {
      expect(missing(i.buffid ?? [], buffIds), `item ${i.ID}`).toEqual([]);
      expect(missing(i.skill ?? [], skillIds), `item ${i.ID}`).toEqual([]);
    }
  });

  it("from titles to buffs, when the title table exists", () => {
    if (!tabel) return;
    for (const t of tabel.chenghaoArr) {
      // A title names either one buff or a list of them; both become a list before the lookup.
      const list = Array.isArray(t.buff) ? t.buff : [t.buff];
      expect(missing(list, buffIds), `title ${t.ID}`).toEqual([]);
    }
  });

  it("from trial floors and event stages to monsters and bases, when those tables exist", () => {
    const monsters = new Set(ids(monster.monstArr) as number[]);
    const bases = new Set(ids(monster.towerArr) as number[]);
    for (const [name, table] of [["level", trial], ["activeLevel", event]] as const) {
      for (const stage of table?.activeLevel ?? []) {
        expect(bases.has(stage.towerID), `${name} base ${stage.towerID}`).toBe(true);
        // flat() removes one level, the waves, and leaves each spawn whole, so e[0] is the monster
        // ID. A second level of flattening would mix levels and delays in with the IDs.
        expect(missing(stage.lvArr.flat().map((e) => e[0]), monsters), name).toEqual([]);
      }
    }
  });

  it("to texts, in the string lists that hold rows", () => {
    if (!strings) return;
    // a text list still being written holds no rows yet; one that holds rows must hold ours
    const has = (list: string, id: number) => !strings[list]?.length || strings[list].some((r) => r.ID === id);
    for (const g of hero.generalNpc) {
      expect(has("heroNameStr", g.name), `name ${g.name}`).toBe(true);
      // A speekID of 0 or a missing one means there is no line to look up.
      if (g.speekID) expect(has("speekStr", g.speekID), `talk ${g.speekID}`).toBe(true);
    }
    for (const m of monster.monstArr) if (m.speekID) expect(has("speekStr", m.speekID), `talk ${m.speekID}`).toBe(true);
    for (const s of skillRows) expect(has("skillStr", s.string), `skill text ${s.string}`).toBe(true);
    for (const a of skill.zSkills) {
      expect(has("skillStr", a.name)).toBe(true);
      for (const id of a.string) expect(has("jdskillStr", id), `level text ${id}`).toBe(true);
    }
  });
});

describe("per-level lists", () => {
  // These general skills store buffid as a single [0], skill 25 stores a bare 0, and the rest hold
  // one list per level. buffsOf accepts all three shapes and drops the zeros.
  const singleZero = [1, 31, 33, 37, 41];
  it("hold 7 entries for general skills and 20 for active skills", () => {
    for (const id of range(1, 49)) {
      const s = skillRow(id);
      expect(s.wjID).toBe(id);
      expect(s.result, `skill ${id}`).toHaveLength(7);
      if (id === 25) expect(s.buffid).toBe(0);
      else if (singleZero.includes(id)) expect(s.buffid).toEqual([0]);
      else {
        expect(s.buffid, `skill ${id}`).toHaveLength(7);
        expect((s.buffid as unknown[]).every(Array.isArray)).toBe(true);
      }
    }
    for (const a of skill.zSkills) {
      for (const key of ["string", "coin", "cardNum", "attack", "summonID", "summonNum", "summonLv", "supplyNum"] as const) {
        const list = a[key];
        // Each list is optional, so a missing one is skipped here. The loop over 2, 4, 6 and 8
        // below is what makes attack compulsory for those active skills.
        if (list) expect(list, `active ${a.ID} ${key}`).toHaveLength(20);
      }
    }
    // These two lists have 21 entries, one more than the other per-level lists, so they are
    // checked apart from the loop. Index 0 is active skill 1 and index 6 is active skill 7,
    // because the IDs run from 1 to 8 in order.
    expect(skill.zSkills[0].buffid).toHaveLength(21);
    expect(skill.zSkills[6].buffid).toHaveLength(21);
    // This row's time is a list and not a number, so code that reads time must allow for both. The
    // casts to number elsewhere in these tests are for rows with a single time.
    expect(buff(6008).time).toHaveLength(20);
    for (const id of [2, 4, 6, 8]) expect(skill.zSkills[id - 1].attack, `active ${id}`).toHaveLength(20);
  });

  it("give every grade a level list no shorter than the grade below, at most 30", () => {
    for (const row of hero.sjList) {
      const lengths = row.sxArr.map((l) => l.length);
      // Equal lengths are allowed: 10, 20, 20, 30 passes, while 20, 10 fails at the second grade.
      // The i === 0 case comes first because the lowest grade has nothing below it to compare
      // with.
      expect(lengths.every((n, i) => n <= 30 && (i === 0 || n >= lengths[i - 1])), `grade row ${row.ID}`).toBe(true);
    }
  });
});

describe("stats the screens show", () => {
  // HP bars, HP texts, attack and the percent lines show these as they stand: whole at every level
  const PAIRS = ["HP", "attack", "crit", "hurtSub"] as const;
  // A missing field arrives as undefined and is rejected, so the tests below demand that the
  // column exists as well as that it is whole.
  const whole = (x: unknown) => typeof x === "number" && Number.isInteger(x);

  it("are whole numbers at every level for monsters, bosses and arena fighters", () => {
    const rows: [string, Record<string, unknown>][] = [
      ...monster.monstArr.map((m): [string, Record<string, unknown>] => [`monster ${m.ID}`, m as unknown as Record<string, unknown>]),
      ...enemy.enemyArr.map((e): [string, Record<string, unknown>] => [`arena fighter ${e.ID}`, e as unknown as Record<string, unknown>]),
    ];
    for (const [where, row] of rows) {
      // [base, perLevel] with both whole gives a whole value at every level
      for (const key of PAIRS) expect((row[key] as number[]).every(whole), `${where} ${key} ${JSON.stringify(row[key])}`).toBe(true);
    }
  });

  it("are whole numbers in every general stat row and every base row", () => {
    for (const r of hero.sxList) {
      for (const key of ["HP", "attack", "crit", "hurtSub", "zl", "cost", "card", "upgradeExp"] as const) expect(whole(r[key]), `stat row ${r.ID} ${key}`).toBe(true);
    }
    // Tower rows without an HP of their own are left out, since they have no fixed stats to check.
    // The rows of towerSX and jjtowerArr are all checked.
    const bases = [...monster.towerArr.filter((t) => t.HP !== undefined), ...monster.towerSX, ...monster.jjtowerArr];
    for (const t of bases) expect([t.HP, t.attack, t.crit, t.hurtSub].every(whole), `base ${t.ID}`).toBe(true);
  });
});

describe("buff rows", () => {
  it("use the buff vocabulary with chances, times and radii where their rules need them", () => {
    for (const b of skill.buffList) {
      expect(BUFF_TYPES, `buff ${b.ID}`).toContain(b.type);
      // These two types act by chance, with glv as a percentage: buff 36 has glv 10. A row without
      // glv fails, and so does 0, which could never trigger.
      if (b.type === "glvAttack" || b.type === "glvxy") {
        expect(b.glv, `buff ${b.ID}`).toBeGreaterThanOrEqual(1);
        expect(b.glv).toBeLessThanOrEqual(100);
      }
    }
    for (const id of [5009, 5015, 5016, 5050]) expect(buff(id).cdistance, `aura ${id}`).toBeGreaterThan(0);
    expect(buff(5009).type).toBe("defence");
    // 5012 is the timed one among 5001 to 5017, which is why the test of held buffs takes it out
    // of its set.
    expect(buff(5012).time).toBeGreaterThan(0);
    expect(["movespeed", "attackspeed"]).toContain(buff(5015).type);
    // A missing radius or time compares as false, so it fails the match. The non-null mark only
    // satisfies the compiler.
    for (const id of [43, 43010, 43020]) expect([buff(id).type, buff(id).zyDistance! > 0, (buff(id).time as number) > 0]).toEqual(["hx", true, true]);
    expect(buff(49020).distance).toBeGreaterThan(0);
    for (let id = 3001; id <= 3010; id++) {
      expect(["sxcrit", "sxdefence", "vampire", "movespeed", "shMiany", "fh", "fhcd"], `item buff ${id}`).toContain(buff(id).type);
      expect(buff(id).text?.length, `item buff ${id}`).toBeGreaterThan(0);
    }
    expect(buff(1013).type).toBe("glvAttack");
    for (const id of [1012, 2008, 2010, 6002, 46030, 49]) expect([buff(id).type, (buff(id).time as number) > 0], `stun ${id}`).toEqual(["xy", true]);
  });

  it("give timed buffs a time and held buffs none", () => {
    const timed = new Set<number>();
    // Only skills of type "buff" are gathered automatically. Timed buffs that reach a fighter in
    // another way are listed by hand below, so a new one has to be added there.
    for (const s of skillRows.filter((r) => r.effect_Type === "buff")) buffsOf(s.buffid).forEach((b) => timed.add(b));
    for (const id of [16, 38, 48, 2003, 2004, 2005, 1008, 1018, 6001, ...range(600101, 600119)]) timed.add(id);
    for (const id of [23, 23014, 28, 28006, 28010, 28106, 28014, 28110]) timed.add(id);
    for (const id of timed) expect(buff(id).time, `timed buff ${id}`).toBeGreaterThan(0);
    // Passives from the generals' buffArr are held and must have time 0. An ID that lands in both
    // sets can satisfy both rules only if it is one of the two chance types exempted below.
    const held = new Set(hero.generalNpc.flatMap((g) => g.buffArr.flat()).filter((b) => b !== 0));
    for (const id of range(5001, 5017)) held.add(id);
    held.delete(5012);
    for (const id of held) {
      const b = buff(id);
      // Chance rows keep a time even when they are held: buff 26010 has time 1 with a glv of 15.
      if (b.type !== "glvxy" && b.type !== "glvAttack") expect(b.time, `held buff ${id}`).toBe(0);
    }
  });

  it("make the stun, dodge and counter rows of the general skills act", () => {
    // skills whose stun comes from buffid[level][0] (index 2 for 19) stun with "xy" rows where they stun
    for (const id of [2, 6, 17, 18, 19, 27, 35, 46, 49]) {
      const levels = skillRow(id).buffid as number[][];
      for (const list of levels) {
        const stun = list[id === 19 ? 2 : 0];
        // 0 or a missing entry means no stun at that level and is skipped. Skill 6 at its third
        // level has [6, 60001], so buff 6 must be "xy" while 60001 is not looked at.
        if (stun) expect([id, buff(stun).type]).toEqual([id, "xy"]);
      }
    }
    // Index 46 is general 47, because the IDs are checked to run from 1 to 49 in order.
    const g47 = hero.generalNpc[46];
    for (const list of g47.buffArr) expect(buff(list[0]).value, "dodge chance").toBeGreaterThan(0);
    for (const id of [44, 44010]) expect(buff(id).value).toBeGreaterThan(0);
  });
});

describe("telling rows", () => {
  it("are copied as given", () => {
    const pick = (id: number) => {
      const b = buff(id);
      return [b.type, b.value, b.time];
    };
    expect(pick(1)).toEqual(["jsAttack", 30, 5]);
    expect(pick(2)).toEqual(["xy", 0, 1]);
    // The index of each ID selects the expected time: buff 3 lasts 3, 3206 lasts 4, 3210 lasts 5
    // and 3214 lasts 6, all with value 75.
    expect([3, 3206, 3210, 3214].map(pick)).toEqual([3, 4, 5, 6].map((t) => ["attackspeed", 75, t]));
    expect([...pick(36), buff(36).glv, buff(36).valuetype]).toEqual(["glvAttack", 300, 1, 10, "percente"]);
    expect([...pick(26010), buff(26010).glv]).toEqual(["glvxy", 0, 1, 15]);
    expect(pick(60001)).toEqual(["hd", 30, 0]);
    expect(pick(34006)).toEqual(["suo", 10, 5]);
    expect([pick(8), pick(80001)]).toEqual([["fs", 35, 10], ["fs", 50, 10]]);
    expect([...pick(23), buff(23).effect, buff(23).buffESkin]).toEqual(["sattack", 30, 5, 1023, "t2"]);
    expect(pick(39)).toEqual(["hx", 7, 10]);
    expect([...pick(7), buff(7).buffESkin]).toEqual(["attack", 50, 7, "t1"]);
    expect(pick(16)).toEqual(["smovespeed", 30, 3]);
    // skill 23's debuffs name their animation; every other row carries 1
    expect(skill.buffList.filter((b) => b.effect !== 1).map((b) => [b.ID, b.effect])).toEqual([[23, 1023], [23014, 1023]]);
    const s = (id: number) => {
      const r = skillRow(id);
      return [r.distance, r.cdistance, r.CD, r.result, r.buffid];
    };
    // fill puts the same inner array into all seven places, which does no harm because toEqual
    // compares by value and nothing writes to it.
    expect(s(16)).toEqual([400, 700, 15, [1, 1, 1.15, 1.15, 1.3, 1.3, 1.5], Array(7).fill([16])]);
    // The level lists switch at the fifth entry: four levels use 38006 and the last three 38010,
    // while the result already rises at the third.
    expect(s(38)).toEqual([320, 200, 15, [0.1, 0.1, 0.2, 0.2, 0.2, 0.2, 0.2], [...Array(4).fill([38, 38006]), ...Array(3).fill([38, 38010])]]);
    expect(s(6)).toEqual([300, undefined, 17, [1.1, 1.1, 1.2, 1.2, 1.3, 1.3, 1.4], [[6], [6], [6, 60001], [6, 60001], [6, 60002], [6, 60002], [6, 60002, 60003]]]);
    // Here result is one number, not the list of seven that general skills have, and the leading 0
    // in buffid is part of the expected row.
    expect(s(2002)).toEqual([200, undefined, 10, 3, [0, 2002]]);
    expect(s(1026)).toEqual([700, undefined, 0, 1.5, 0]);
    expect([4, 12, 13, 36, 39, 43].map((id) => skillRow(id).target_Type)).toEqual(Array(6).fill("all"));
    expect(skillRows.filter((r) => r.ID >= 1 && r.ID <= 49 && r.effect_Type === "dfbuff").map((r) => r.ID)).toEqual([23]);
    const e7 = enemy.enemyArr.find((e) => e.ID === 7);
    expect([e7?.HP, e7?.attack, e7?.intervalTime, e7?.moveSpeed]).toEqual([[1720, 60], [400, 35], 1.875, 2.1]);
  });

  it("name the unit skills as shipped", () => {
    const GENERAL_NAMES = [
      "挥砍", "冲锋", "连射", "绝对防御(被动)", "群嘲", "咆哮", "青龙之力", "魅影", "国色(被动)", "冲阵", "无双", "文武双全",
      "恢复", "酒神护体", "仁德", "冰霜弹射", "突袭", "雷击", "奸雄", "绝对防御", "不屈(被动)", "骁勇", "诡计", "制衡(被动)",
      "奇袭", "裸衣", "火攻", "借东风", "软猬甲(被动)", "狂怒", "斩马刀法", "决斗", "双刃斩", "铁索连环", "巨剑", "爆头(被动)",
      "剑刃乱舞", "瘴气", "苦肉(被动)", "横扫千军", "一箭穿心", "护佑", "妙手回春", "反击风暴", "精准弹射", "流星射击", "藤甲",
      "巨浪冲击", "大宝剑",
    ];
    // Position decides the ID: the first name belongs to skill 1. Inserting or dropping a name
    // shifts every later one, and the list must stay at 49 names.
    expect(range(1, 49).map((id) => skillRow(id).name)).toEqual(GENERAL_NAMES);
    for (const id of [0, ...range(501, 518), 801, 802]) expect(skillRow(id).name, `skill ${id}`).toBe("普攻");
  });

  it("copy the monster and lord skill rows as given", () => {
    // [ID, effect_Type, result, target_Type, distance, CD, buffid, hitPZType]
    const MONSTER: [number, string, number, string, number, number, number[] | 0, number][] = [
      [1001, "hurt", 1, "all", 200, 0, 0, 0], [1002, "hurt", 1, "all", 200, 0, [1002, 1013], 0],
      [1003, "buff", 1.5, "enemy", 200, 20, [2], 1], [1004, "buff", 1, "enemy", 2000, 20, [1004], 1],
      [1006, "hurt", 2, "enemy", 300, 10, 0, 1], [1007, "hurt", 1.1, "enemy", 300, 10, 0, 1],
      [1008, "dfbuff", 1, "enemy", 200, 10, [1008], 1], [1009, "hurt", 1, "all", 200, 0, 0, 0],
      [1010, "hurt", 1.8, "all", 200, 10, [2], 1], [1011, "hurt", 1.5, "all", 200, 0, 0, 0],
      [1012, "hurt", 1, "enemy", 200, 15, [1012], 1], [1013, "hurt", 1, "enemy", 200, 12, [1013], 1],
      [1014, "buff", 1.5, "enemy", 200, 20, [2], 1], [1015, "hurt", 1, "all", 200, 0, 0, 0],
      [1016, "hurt", 1, "all", 200, 0, [1016], 0], [1018, "hurt", 1, "all", 200, 0, [1018], 2],
      [1019, "hurt", 1.2, "enemy", 350, 10, [2], 1], [1020, "hurt", 1, "all", 200, 0, [1020], 0],
      [1021, "hurt", 1.2, "enemy", 200, 10, 0, 1], [1022, "hurt", 1.5, "all", 200, 0, 0, 0],
      [1023, "hurt", 1.1, "enemy", 300, 12, 0, 0], [1024, "jxbuff", 1, "all", 300, 18, [1024], 0],
      [1025, "hurt", 1, "all", 300, 0, [1025], 0], [1026, "hurt", 1.5, "all", 700, 0, 0, 0],
      [1027, "hurt", 1, "all", 400, 0, [1027], 0], [1028, "buff", 1, "enemy", 2000, 20, [1028], 1],
      [1029, "hurt", 1, "enemy", 300, 12, 0, 0], [1031, "hurt", 1.8, "enemy", 800, 10, 0, 1],
      [1032, "zhbuff", 1, "enemy", 800, 15, [1032], 1], [102301, "hurt", 1, "all", 300, 0, 0, 0],
      [102401, "hurt", 1, "all", 300, 0, 0, 0], [103201, "hurt", 1, "all", 200, 0, [103201], 0],
      [103202, "hurt", 1.5, "enemy", 800, 20, 0, 1], [103203, "hxbuff", 1, "enemy", 800, 30, [103203], 1],
    ];
    // Same column order as MONSTER. Buff lists are compared exactly, so a 0 entry as in 2002 and
    // 2011 must stay in its place.
    const LORD: [number, string, number, string, number, number, number[] | 0, number][] = [
      [801, "hurt", 1, "all", 350, 0, 0, 0], [802, "hurt", 1, "all", 350, 0, 0, 0],
      [2001, "hurt", 1, "enemy", 200, 8, [7], 1], [2002, "bdbuff", 3, "enemy", 200, 10, [0, 2002], 1],
      [2003, "dfbuff", 1, "enemy", 500, 15, [2003], 1], [2004, "dfbuff", 1, "enemy", 500, 15, [2004], 1],
      [2005, "dfbuff", 1, "enemy", 500, 15, [2005, 200501], 1], [2006, "hurt", 1.6, "enemy", 400, 10, [7], 1],
      [2007, "hurt", 1.2, "enemy", 200, 10, [2], 1], [2008, "hurt", 1.5, "enemy", 300, 15, [2008], 1],
      [2009, "hurt", 1.2, "enemy", 200, 10, [2, 2009], 1], [2010, "hurt", 1.5, "enemy", 300, 15, [2010], 1],
      [2011, "hurt", 1.3, "enemy", 300, 10, [0], 1], [2012, "buff", 1.1, "enemy", 300, 20, [2012, 201201], 1],
      [2013, "hurt", 1.5, "enemy", 300, 20, [2013], 1],
    ];
    for (const want of [...MONSTER, ...LORD]) {
      const r = skillRow(want[0]);
      // The fields must be read in the order of the tuples above, since they are compared by
      // position.
      expect([r.ID, r.effect_Type, r.result, r.target_Type, r.distance, r.CD, r.buffid, r.hitPZType]).toEqual(want);
    }
    // The parameter hides the outer ids helper inside this function. A bullet without a speed is
    // expected as undefined: skill 1023 has speed 12, while 102301 uses the same bullet and sets
    // none.
    const shots = (ids: number[]) => ids.map((id) => [skillRow(id).bulletID, skillRow(id).bulletSpeed]);
    expect(shots([1009, 1015, 1016, 1018, 1023, 1025, 1027, 1029, 102301, 102401, 801, 802])).toEqual([
      ["mzd_009", undefined], ["mzd_015", undefined], ["mzd_016", undefined], ["mzd_018", undefined], ["mzd_023", 12],
      ["zd_008", undefined], ["zd_009", undefined], ["mzd_015", 12], ["mzd_023", undefined], ["mzd_024", undefined],
      ["hzd_2003", undefined], ["mzd_023", 15],
    ]);
    expect(skillRow(1023).cdistance).toBe(300);
  });

  it("flash a hit with a hit effect, never with an active skill's cast", () => {
    // g_effects 1, 4, 5 and 6 are the hit flashes; 2, 3 and 7 to 10 the casts of the active skills
    const flashes = [1, 4, 5, 6];
    for (const s of skillRows) expect(flashes, `skill ${s.ID}`).toContain(s.hitEffectID);
    for (const a of skill.zSkills) expect(flashes, `active skill ${a.ID}`).toContain(a.hitEffectID);
  });

  it("lay out the ladder of tiers 1 to 7 as summarised", () => {
    const tier1 = enemy.player[0];
    expect(tier1.map((o) => o.towerID)).toEqual([307, 307, 307, 307, 306, 305, 304, 303, 302, 301]);
    expect([tier1[0].zl, tier1[9].zl]).toEqual([6546, 3846]);
    // The first place of a tier has the highest lord: star 1 meets lord 1010 and star 10 meets
    // lord 1001, each with 1 as the second value. The zl values above fall the same way, from 6546
    // to 3846.
    expect(tier1.map((o) => o.zgID)).toEqual(range(1, 10).map((s) => [1011 - s, 1]));
    // toMatchObject compares only the fields listed, so the rest of the row may change freely. The
    // first place of tier 7 again takes the tenth lord and the tenth award of its tier.
    expect(enemy.player[6][0]).toMatchObject({ towerID: 910, awardID: 10710, zgID: [7010, 10], skill: [5, 1], time: 8, jlAddSpeed: 12, AddHP: 900, zl: 17671 });
    expect(enemy.player.slice(0, 7).map((t) => t[9].zl)).toEqual([3846, 4538, 5355, 6319, 7456, 8798, 10382]);
    expect(tier1.every((o) => /^Vexa玩家\d+$/.test(o.name))).toBe(true);
    const last = enemy.awardArr[enemy.awardArr.length - 1];
    expect([last.ID, last.loseAward.propArr]).toEqual([11210, []]);
    for (const a of enemy.awardArr) {
      // Reverses the award formula: 10710 gives floor(710 / 100) = 7, and 11210 gives 12.
      const tier = Math.floor((a.ID - 10000) / 100);
      // Entries have three elements up to tier 10 and two in tiers 11 and 12, so code reading an
      // award cannot count on a third.
      for (const e of [...a.winAward.propArr, ...a.loseAward.propArr]) expect(e, `award ${a.ID}`).toHaveLength(tier <= 10 ? 3 : 2);
    }
  });
});

describe("lookup", () => {
  it("never matches a heading row by number", () => {
    const list = skill.skills as SkillListRow[];
    const headings = list.filter((r) => typeof r.ID === "string");
    // The lookup also accepts numeric text, as the "1026" case below shows, so a heading that
    // converts to a number could be returned in place of a skill.
    for (const h of headings) expect(Number.isNaN(Number(h.ID)), String(h.ID)).toBe(true);
    for (const id of [0, 1, 49, 501, 801, 1001, 2013, 10001]) expect(typeof g_getDataInArr(id, list)?.ID).toBe("number");
    expect(g_getDataInArr("1026", list)?.ID).toBe(1026);
    // Active skills end at 8, so 9 has no match. The result is null and not undefined, which
    // matters to callers that compare strictly.
    expect(g_getDataInArr(9, skill.zSkills)).toBeNull();
  });
});
