// Referential integrity of the config tables and the script tables: every list the loader reads
// exists, IDs are unique whole numbers (text IDs only where headings are allowed, and those never
// answer a numeric lookup), the stated counts and ID bands hold, and every ID a row names exists
// in the list it points into. Tables that have not been authored yet are skipped; their checks
// switch on by themselves once the file exists.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { g_getDataInArr, g_idEquals } from "../src/core/utils";
import { G_AwardArr, g_boxAwardArr, G_zgHero, G_boxAwardArr, G_tuisArr } from "../src/data/scriptTables";
import type { AwardEntry, EquipTable, TabelTable } from "../src/data/rows";

type Row = Record<string, unknown>;
type Table = Record<string, unknown>;

const GJSON = join(__dirname, "..", "assets", "textrue", "gjson");

/** The keys each asset must hold for the loader, by asset name. */
const LOADER_KEYS: Record<string, readonly string[]> = {
  string: ["skillStr", "heroNameStr", "equipStr", "chIntroStr", "speekStr", "guideStr", "guideTaskStr", "guideJDstr", "boxGetStr", "gkInfoStr", "jdskillStr"],
  hero: ["generalNpc", "sjList", "sxList"],
  monster: ["monstArr", "towerArr", "towerSX", "jjtowerArr"],
  skill: ["zSkills", "skills", "buffList"],
  equip: ["equipList"],
  tabel: ["chenghaoArr", "signList", "zsArr", "jjshopList", "shopArr", "dropArr", "taskArr", "gjArr", "zgList"],
  enemy: ["enemyArr", "awardArr", "player"],
  level: ["activeLevel", "fpArr", "fpArrID", "jdAwardArr"],
  activeLevel: ["activeLevel", "jdAwardArr"],
};
/** Lists whose entries are lists of rows rather than rows. */
const NESTED = new Set(["tabel.signList", "enemy.player"]);
/** Lists where a row may carry a text ID (section headings, a test row); no other list may. */
const TEXT_ID_ALLOWED = new Set(["skill.skills", "activeLevel.jdAwardArr"]);

/**
 * A missing file gives null, so its table counts as not authored yet. A file that exists but holds
 * malformed JSON throws here while the module loads, which stops every test below.
 */
function load(name: string): Table | null {
  const path = join(GJSON, name + ".json");
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Table) : null;
}

const tables: Record<string, Table | null> = Object.fromEntries(Object.keys(LOADER_KEYS).map((n) => [n, load(n)]));
const present = Object.keys(LOADER_KEYS).filter((n) => tables[n] !== null);
/**
 * Read by it.skipIf while the tests are being collected, so the tables have to be loaded at module
 * level rather than in a beforeAll hook.
 */
const absent = (name: string) => tables[name] === null;

/**
 * Gives an empty list when the table is absent or the key holds no array. A loop over that result
 * passes without checking anything, so the loader-key test is the one that reports a missing list.
 */
function rows(name: string, key: string): Row[] {
  const v = tables[name]?.[key];
  return Array.isArray(v) ? (v as Row[]) : [];
}
/**
 * Text IDs are dropped, so a reference that points at a heading row fails as if the row did not
 * exist. Duplicates collapse in the set; the uniqueness test has to catch those.
 */
const ids = (list: readonly Row[]) => new Set(list.map((r) => r.ID).filter((id): id is number => typeof id === "number"));

/**
 * The casts hide a possible null. These two tables are used without a skip, and the references
 * block reads both while tests are collected, so their files must exist.
 */
const tabel = tables.tabel as unknown as TabelTable;
const equip = tables.equip as unknown as EquipTable;

/** Every row list of the present tables, named "asset.key", nested lists flattened. */
function allLists(): [string, Row[]][] {
  const out: [string, Row[]][] = [];
  for (const name of present) {
    for (const key of LOADER_KEYS[name]) {
      const v = tables[name]?.[key];
      if (!Array.isArray(v)) continue;
      // a nested list (weeks of sign-in days, tiers of arena opponents) numbers its rows per inner list
      const lists: [string, Row[]][] = NESTED.has(`${name}.${key}`)
        ? (v as Row[][]).map((inner, i): [string, Row[]] => [`${name}.${key}[${i}]`, inner])
        : [[`${name}.${key}`, v as Row[]]];
      for (const [where, list] of lists) {
        // Keeps a list when at least one row has an ID, which leaves out lists of plain values.
        // The object test comes first because the in operator throws on a string or number.
        if (list.some((r) => r && typeof r === "object" && "ID" in r)) out.push([where, list]);
      }
    }
  }
  // Script tables are imported modules and not JSON files, so they are added whatever is present
  // on disk and without the ID filter above.
  out.push(["script.G_AwardArr", G_AwardArr as unknown as Row[]], ["script.g_boxAwardArr", g_boxAwardArr as unknown as Row[]]);
  out.push(["script.G_zgHero", G_zgHero as unknown as Row[]], ["script.G_tuisArr", G_tuisArr as unknown as Row[]]);
  return out;
}

/**
 * Level counts per chapter, with chapter c at index c - 1: 24 chapters and 5 + 7 + 7 + 21 * 10 =
 * 229 levels. The idle, award, box, task and title checks all derive their ranges from it, so
 * changing one count moves all of them.
 */
const CHAPTER_LEVELS = [5, 7, 7, ...Array<number>(21).fill(10)];
const EQUIP_BANDS: Record<string, [number, number]> = {
  pf: [501, 504],
  wuqi: [101, 113],
  yanjing: [201, 205],
  xianglian: [301, 305],
  pifeng: [401, 405],
};

/** Award type codes a reward may carry; cards name generals 1 to 49. */
function validAwardType(t: number): boolean {
  // The gaps are rejected on purpose of the ranges: 7 to 50, 60, 80 to 100 and anything from 150
  // up fail.
  return (t >= 0 && t <= 6) || (t >= 51 && t <= 59) || (t >= 61 && t <= 79) || (t >= 101 && t <= 149);
}

/** Every reward the economy and script tables can pay, with where it comes from. */
function allRewards(): [string, AwardEntry][] {
  // Entries come in two shapes: [0, item ID, amount] for equipment and [type code, amount] for the
  // rest. Readers must look at the first element before they interpret the second.
  const out: [string, AwardEntry][] = [];
  const add = (where: string, entries: readonly AwardEntry[]) => entries.forEach((e) => out.push([where, e]));
  tabel.chenghaoArr.forEach((r) => add(`title ${r.ID}`, r.propArr));
  // The weeks are flattened first, so the index in the label runs on: with two weeks of seven, day
  // 7 is the first day of the second week.
  tabel.signList.flat().forEach((d, i) => add(`sign day ${i}`, [[d.propType, d.getNum]]));
  // An icon below 1001 is itself an award type. From 1001 on it is a drop group ID, which the
  // arena shop check under references covers instead.
  tabel.jjshopList.filter((r) => r.icon < 1001).forEach((r) => add(`arena shop ${r.ID}`, [[r.icon, r.getNum]]));
  for (const g of tabel.dropArr) {
    // A type 0 group lists item IDs, so the 0 is put in front; in other groups each dropitem value
    // is already the award type. An item 105 in a type 100 group becomes [105, amount]. The
    // amounts in num pair with dropitem by index.
    g.dropitem.forEach((it, i) => add(`drop group ${g.ID}`, [g.type === 0 ? [0, it, g.num[i]] : [it, g.num[i]]]));
  }
  tabel.taskArr.forEach((r) => add(`task ${r.ID}`, r.propArr));
  // Only the first two entries of a row are collected; anything after them is not checked as a
  // reward.
  tabel.gjArr.forEach((r) => add(`idle rate ${r.ID}`, r.propArr.slice(0, 2)));
  G_AwardArr.forEach((r) => add(`award row ${r.ID}`, [...r.winAward.propArr, ...r.loseAward.propArr]));
  g_boxAwardArr.forEach((r) => add(`chapter box ${r.ID}`, r.propArr));
  for (const b of G_boxAwardArr) {
    // With protype 0 awardArr already holds full entries. Otherwise it holds bare amounts that
    // share one type, so protype 1 with [10, 20] becomes [1, 10] and [1, 20].
    if (b.protype === 0) add(`supply box ${b.msStr}`, b.awardArr);
    else add(`supply box ${b.msStr}`, b.awardArr.map((n): AwardEntry => [b.protype, n]));
  }
  G_tuisArr.forEach((r) => add(`gift pack ${r.ID}`, [...r.dropitem, ...r.card.map((c): AwardEntry => [c, 1])]));
  return out;
}

describe("table files", () => {
  it("include the economy and equipment tables", () => {
    expect(present).toEqual(expect.arrayContaining(["tabel", "equip"]));
  });

  it.each(present)("%s holds every list the loader reads", (name) => {
    for (const key of LOADER_KEYS[name]) {
      const v = tables[name]?.[key];
      expect(Array.isArray(v), `${name}.${key}`).toBe(true);
      if (NESTED.has(`${name}.${key}`)) for (const inner of v as unknown[]) expect(Array.isArray(inner), `${name}.${key}`).toBe(true);
    }
  });

  it("give each row a unique whole-number ID, text IDs only in heading rows", () => {
    for (const [where, list] of allLists()) {
      // A fresh set per list: the same ID may appear in two different lists, or in two inner lists
      // of a nested one.
      const seen = new Set<unknown>();
      for (const r of list) {
        if (!("ID" in r)) continue;
        // A Set compares without converting types, so the number 5 and the text "5" do not count
        // as duplicates here. The lookup test below covers that pair.
        expect(seen.has(r.ID), `${where}: duplicate ID ${String(r.ID)}`).toBe(false);
        seen.add(r.ID);
        if (typeof r.ID !== "number") {
          expect(TEXT_ID_ALLOWED.has(where), `${where}: text ID ${String(r.ID)}`).toBe(true);
        } else {
          expect(Number.isInteger(r.ID), `${where}: ID ${r.ID}`).toBe(true);
        }
      }
    }
  });

  it("never answer a numeric lookup with a text-ID row", () => {
    for (const [where, list] of allLists()) {
      const textRows = list.filter((r) => "ID" in r && typeof r.ID !== "number");
      // JavaScript's loose == can turn blank text into 0, so 0 is the number that shows whether
      // g_idEquals lets a text ID match by conversion.
      for (const t of textRows) expect(g_idEquals(t.ID, 0), `${where}: ${String(t.ID)}`).toBe(false);
      for (const id of ids(list)) {
        // toBe compares strictly, so a lookup of 5 fails both when nothing is found and when an
        // earlier row with the text "5" answers.
        const found = g_getDataInArr(id, list);
        expect(found?.ID, `${where}: lookup of ${id}`).toBe(id);
      }
    }
  });
});

describe("counts and ID bands", () => {
  it("economy lists", () => {
    expect(tabel.chenghaoArr.map((r) => r.ID)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(tabel.signList.map((w) => w.length)).toEqual([7, 7]);
    const zs = tabel.zsArr.map((r) => [r.ID, r.lv, r.type]);
    expect(zs).toHaveLength(36);
    // The ID is built from level and type: level 2 of type 3 must be 203. The set below joins both
    // into a string because a Set would compare arrays by identity and never see a repeat.
    for (const [id, lv, type] of zs) expect(id).toBe(100 * lv + type);
    expect(new Set(tabel.zsArr.map((r) => `${r.type}/${r.lv}`)).size).toBe(36);
    expect(tabel.jjshopList.map((r) => r.ID)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(tabel.shopArr.map((r) => r.ID)).toEqual([11, 12, 13, 21, 22, 23, 24, 25, 100]);
    expect(tabel.dropArr).toHaveLength(45);
    // claiming a task moves to ID + 1, so the chain must be gapless
    expect(tabel.taskArr.map((r) => r.ID)).toEqual(Array.from({ length: 108 }, (_, i) => i + 1));
    // Level k, counted from 0, of chapter c + 1 has ID 10 * (c + 1) + k: chapter 1 gives 10 to 14,
    // chapter 2 gives 20 to 26, chapter 4 gives 40 to 49. A chapter with more than 10 levels would
    // run into the next one's IDs.
    const idle = CHAPTER_LEVELS.flatMap((n, c) => Array.from({ length: n }, (_, k) => 10 * (c + 1) + k));
    expect(tabel.gjArr.map((r) => r.ID)).toEqual(idle);
    expect(tabel.zgList.map((r) => r.ID)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
  });

  it("equipment: 32 items in the bands of their slots, icon equal to ID", () => {
    expect(equip.equipList).toHaveLength(32);
    for (const r of equip.equipList) {
      const [lo, hi] = EQUIP_BANDS[r.location];
      expect(r.ID >= lo && r.ID <= hi, `item ${r.ID} in ${r.location}`).toBe(true);
      expect(r.icon).toBe(r.ID);
      // Each per-level array is either empty or exactly 10 long; a missing HP or sell counts as
      // empty.
      for (const arr of [r.Attack, r.HP ?? [], r.cost, r.sell ?? []]) expect([0, 10]).toContain(arr.length);
    }
  });

  it("script tables", () => {
    // Award IDs count levels from 1, unlike the idle IDs: chapter 1 gives 101 to 105, chapter 24
    // gives 2401 to 2410. With row 1 in front and 100 floors behind, the table has 330 rows in
    // this exact order.
    const chapterIds = CHAPTER_LEVELS.flatMap((n, c) => Array.from({ length: n }, (_, l) => 100 * (c + 1) + l + 1));
    const floorIds = Array.from({ length: 100 }, (_, i) => 10001 + i);
    expect(G_AwardArr.map((r) => r.ID)).toEqual([1, ...chapterIds, ...floorIds]);
    expect(g_boxAwardArr).toHaveLength(70);
    const chapters = g_boxAwardArr.map((r) => r.chapter);
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and always pass.
    expect(chapters).toEqual([...chapters].sort((a, b) => a - b));
    for (let c = 1; c <= 24; c++) {
      const boxes = g_boxAwardArr.filter((r) => r.chapter === c);
      // One box in chapter 1 and three in each of the other 23 add up to the 70 above.
      expect(boxes).toHaveLength(c === 1 ? 1 : 3);
      boxes.forEach((b, i) => i > 0 && expect(b.gk).toBeGreaterThan(boxes[i - 1].gk));
      for (const b of boxes) expect(b.gk).toBeLessThanOrEqual(CHAPTER_LEVELS[c - 1]);
    }
    expect(G_zgHero.map((r) => r.ID)).toEqual([501, 502, 503, 504]);
    expect(G_boxAwardArr).toHaveLength(5);
    // A box of protype 0 has a single entry, while the others need one amount for each time up to
    // maxTime.
    for (const b of G_boxAwardArr) expect(b.awardArr.length).toBe(b.protype === 0 ? 1 : b.maxTime);
    expect(G_tuisArr.map((r) => r.ID)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it.skipIf(absent("hero"))("hero: generals 1 to 49", () => {
    // The numeric comparator is needed because the default sort orders numbers as text, with 10
    // before 2.
    expect([...ids(rows("hero", "generalNpc"))].sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });

  it.skipIf(absent("skill"))("skill: 8 active skills, 118 skills and 5 headings, at least 134 buffs", () => {
    expect([...ids(rows("skill", "zSkills"))].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const skills = rows("skill", "skills");
    expect(skills).toHaveLength(123);
    expect(skills.filter((r) => typeof r.ID === "string")).toHaveLength(5);
    expect(rows("skill", "buffList").length).toBeGreaterThanOrEqual(134);
  });

  it.skipIf(absent("enemy"))("enemy: 170 units, 120 award rows, 10 opponents per tier", () => {
    expect(rows("enemy", "enemyArr")).toHaveLength(170);
    expect(rows("enemy", "awardArr")).toHaveLength(120);
    for (const tier of tables.enemy?.player as unknown[][]) expect(tier).toHaveLength(10);
  });

  it.skipIf(absent("activeLevel"))("activeLevel: 50 stages and 2 milestone rows", () => {
    expect(rows("activeLevel", "activeLevel")).toHaveLength(50);
    expect(rows("activeLevel", "jdAwardArr")).toHaveLength(2);
  });
});

describe("references", () => {
  const dropIds = ids(tabel.dropArr as unknown as Row[]);
  const equipById = new Map(equip.equipList.map((r) => [r.ID, r]));

  it("every reward carries a known award type; equipment rewards name items", () => {
    for (const [where, e] of allRewards()) {
      expect(validAwardType(e[0]), `${where}: award type ${e[0]}`).toBe(true);
      if (e[0] === 0) expect(equipById.has(e[1]), `${where}: item ${e[1]}`).toBe(true);
    }
    for (const b of g_boxAwardArr) for (const e of b.propArr) expect(e[0], `chapter box ${b.ID}`).not.toBe(0);
  });

  it("shop packs and the arena shop draw from existing drop groups", () => {
    for (const p of tabel.shopArr) {
      for (const g of [...p.dropGroup_1, ...p.dropGroup_2]) expect(dropIds.has(g), `pack ${p.ID}: group ${g}`).toBe(true);
      expect(p.weights_1).toHaveLength(p.dropGroup_1.length);
    }
    // Complements the icon filter in allRewards, so every arena shop row is checked in exactly one
    // of the two places.
    for (const r of tabel.jjshopList.filter((r) => r.icon >= 1001)) expect(dropIds.has(r.icon), `arena shop ${r.ID}`).toBe(true);
  });

  it("drop groups hold what their type says", () => {
    for (const g of tabel.dropArr) {
      for (const it of g.dropitem) {
        const ok =
          g.type === 0 ? equipById.has(it)
          : g.type === 100 ? it >= 101 && it <= 149
          : g.type === 50 ? it >= 51 && it <= 59
          : g.type === 60 ? it >= 61 && it <= 79
          : it === g.type;
        expect(ok, `drop group ${g.ID}: ${it}`).toBe(true);
      }
    }
  });

  it("lord rows are skins; task and title chapters exist in the campaign", () => {
    for (const r of G_zgHero) expect(equipById.get(r.ID)?.location, `lord row ${r.ID}`).toBe("pf");
    for (const t of tabel.taskArr) {
      if (t.type !== "level") continue;
      const [c, k] = t.num;
      // num holds the chapter and a level counted from 1. An unknown chapter falls back to 0
      // levels, which no k can satisfy: [2, 7] passes, [2, 8] and [25, 1] fail.
      expect(k >= 1 && k <= (CHAPTER_LEVELS[c - 1] ?? 0), `task ${t.ID}`).toBe(true);
    }
    for (const t of tabel.chenghaoArr) {
      if (t.type !== "level") continue;
      const [c, k] = t.num;
      expect(k >= 1 && k <= (CHAPTER_LEVELS[c - 1] ?? 0), `title ${t.ID}`).toBe(true);
    }
  });

  it.skipIf(absent("hero"))("cards and generals name rows of the general table", () => {
    const generals = ids(rows("hero", "generalNpc"));
    const cards = allRewards().filter(([, e]) => e[0] > 100);
    for (const [where, e] of cards) expect(generals.has(e[0] - 100), `${where}: card ${e[0]}`).toBe(true);
    for (const g of tabel.dropArr.filter((g) => g.type === 100)) {
      for (const c of g.dropitem) expect(generals.has(c - 100), `drop group ${g.ID}: card ${c}`).toBe(true);
    }
    for (const t of tabel.chenghaoArr) {
      // A card title names one card in its first element, while a hasCard title lists cards
      // throughout num. Other title types name none.
      const codes = t.type === "card" ? [t.num[0]] : t.type === "hasCard" ? t.num : [];
      for (const c of codes) expect(generals.has(c - 100), `title ${t.ID}: card ${c}`).toBe(true);
    }
    // yjInfo starts with the general's ID itself, not a card code, so no 100 is subtracted.
    for (const z of tabel.zsArr) if (z.yjInfo) expect(generals.has(z.yjInfo[0]), `stratagem ${z.ID}`).toBe(true);
  });

  it.skipIf(absent("skill"))("skills and buffs named by titles, items and lord rows exist", () => {
    const skills = ids(rows("skill", "skills"));
    const buffs = ids(rows("skill", "buffList"));
    for (const t of tabel.chenghaoArr) {
      // Wrapping and flattening lets buff be either a single ID or a list of IDs.
      for (const b of [t.buff].flat()) expect(buffs.has(b), `title ${t.ID}: buff ${b}`).toBe(true);
    }
    for (const r of equip.equipList) {
      for (const s of [...(r.skill ?? []), ...(r.pgSkill === undefined ? [] : [r.pgSkill])]) expect(skills.has(s), `item ${r.ID}: skill ${s}`).toBe(true);
      for (const b of r.buffid ?? []) expect(buffs.has(b), `item ${r.ID}: buff ${b}`).toBe(true);
    }
    for (const r of G_zgHero) for (const s of r.skill) expect(skills.has(s), `lord row ${r.ID}: skill ${s}`).toBe(true);
  });

  it.skipIf(absent("monster"))("task monsters exist", () => {
    const monsters = ids(rows("monster", "monstArr"));
    for (const t of tabel.taskArr) if (t.type === "monster") expect(monsters.has(t.num[0]), `task ${t.ID}`).toBe(true);
  });

  it.skipIf(absent("string"))("texts named by titles, items and supply boxes exist", () => {
    // A missing text list becomes an empty set, so the checks below fail on it instead of passing
    // unnoticed.
    const list = (key: string) => ids(((tables.string?.[key] as Row[] | undefined) ?? []));
    const intro = list("chIntroStr");
    for (const t of tabel.chenghaoArr) expect(intro.has(t.intro), `title ${t.ID}`).toBe(true);
    const equipStr = list("equipStr");
    for (const r of equip.equipList) expect(equipStr.has(r.icon), `item ${r.ID}`).toBe(true);
    const boxStr = list("boxGetStr");
    for (const b of G_boxAwardArr) expect(boxStr.has(b.msStr), `supply box ${b.msStr}`).toBe(true);
  });

  it.skipIf(absent("level"))("trial floors name award rows", () => {
    const awards = new Set(G_AwardArr.map((r) => r.ID));
    // A floor may point at any row of G_AwardArr, not only the floor band. A floor without an
    // awardID fails, since undefined is not in the set.
    for (const f of rows("level", "activeLevel")) expect(awards.has(f.awardID as number), `floor ${String(f.ID)}`).toBe(true);
  });
});
