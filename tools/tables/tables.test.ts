/*
 * Pins the numbers of the generated game tables. The three builders run once when the module
 * loads, and their results are shared by all tests, which only read them, so a test that changed a
 * row would affect the ones after it. One test compares the generator's text with the files on
 * disk; the others check the freshly built tables, so the two together tie the committed files to
 * the expected numbers. A few tests also call the rule functions directly.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { buildTabel, buildEquip, buildScriptTables } from "./build.mjs";
import { risingCurve, trialWinEntries } from "./rules.mjs";
import { outputs } from "./gen-tabel.mjs";
import type { LevelAwardRow, EquipRow } from "../../src/data/rows";

const tabel = buildTabel();
const { equipList } = buildEquip();
const script = buildScriptTables();

/**
 * Chapter levels and trial floors share this table. A chapter level has the ID 100 x chapter +
 * level, so 2410 is 24-10, and a trial floor has 10000 + floor. Throwing on a missing row makes
 * the failure name the ID.
 */
const award = (id: number): LevelAwardRow => {
  const row = script.G_AwardArr.find((r) => r.ID === id);
  if (!row) throw new Error(`no award row ${id}`);
  return row;
};
const item = (id: number): EquipRow => {
  const row = equipList.find((r) => r.ID === id);
  if (!row) throw new Error(`no item ${id}`);
  return row;
};

describe("committed tables", () => {
  it("are exactly what the generator writes", () => {
    const root = join(__dirname, "..", "..");
    for (const [rel, text] of Object.entries(outputs())) {
      // The comparison is on exact text, line endings included, so a hand edit to a generated file
      // fails here even if it leaves the data unchanged. The path labels the failure.
      expect(readFileSync(join(root, rel), "utf8"), rel).toBe(text);
    }
  });
});

describe("chapter level awards", () => {
  it("pay coin and bricks by the chapter's rule, with the first-clear card", () => {
    // level 1-4: 130 coin, 80 bricks; first clear adds general 9's card and 10 premium currency
    expect(award(104).winAward.propArr).toEqual([[1, 130, 0], [3, 80, 0]]);
    expect(award(104).loseAward.propArr).toEqual([[109, 1, 0], [2, 10, 0]]);
    expect(award(101).winAward.propArr).toEqual([[1, 100, 0], [3, 50, 0]]);
    // In chapter rows loseAward holds the first-clear extra, not a consolation for losing. Without
    // a card it is just the 10 premium currency.
    expect(award(101).loseAward.propArr).toEqual([[2, 10, 0]]);
    // 2-1 is the 6th level of the campaign, 24-10 the 229th
    expect(award(201).winAward.propArr).toEqual([[1, 150, 0], [3, 100, 0]]);
    // Bricks follow the position in the whole campaign, 50 + 10 x (position - 1), so the 229th
    // level gives 50 + 2280 = 2330. Coin restarts from a base in each chapter: 5880 plus nine
    // steps of 50 gives 6330.
    expect(award(2410).winAward.propArr).toEqual([[1, 5880 + 9 * 50, 0], [3, 50 + 10 * 228, 0]]);
    // 4-5 adds advancement stones to every win and has general 15's card on the first clear
    expect(award(405).winAward.propArr).toEqual([[1, 355, 0], [3, 50 + 10 * 23, 0], [51, 3, 0]]);
    expect(award(405).loseAward.propArr[0]).toEqual([115, 1, 0]);
  });

  it("carry a card on exactly the 26 listed first clears and a random extra of 0 everywhere", () => {
    // The upper bound keeps out the trial rows, which start at 10001. The 229 levels are 5 + 7 + 7
    // in the first three chapters and 10 in each of the other 21.
    const chapterRows = script.G_AwardArr.filter((r) => r.ID >= 101 && r.ID <= 2410);
    expect(chapterRows).toHaveLength(229);
    // Two entries mean a card plus the premium currency; one entry means the currency alone.
    const withCard = chapterRows.filter((r) => r.loseAward.propArr.length === 2).map((r) => r.ID);
    expect(withCard).toEqual([104, 105, 201, 202, 203, 204, 205, 206, 207, 301, 302, 303, 304, 305, 306, 307, 401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
    for (const r of chapterRows) {
      for (const e of [...r.winAward.propArr, ...r.loseAward.propArr]) expect(e[2]).toBe(0);
    }
  });

  it("start each chapter's coin one step above the previous chapter's last level", () => {
    const coin = (id: number) => award(id).winAward.propArr[0][1];
    // Levels per chapter, with chapter 1 at index 0, so counts[c - 2] is the length of the chapter
    // before c. For c = 4 it is 7, and level 401 is compared with level 307.
    const counts = [5, 7, 7, ...Array(21).fill(10)];
    for (let c = 2; c <= 24; c++) {
      // The step is the new chapter's own, taken from its first two levels, not the step of the
      // chapter being left.
      const step = coin(100 * c + 2) - coin(100 * c + 1);
      expect(coin(100 * c + 1), `chapter ${c}`).toBe(coin(100 * (c - 1) + counts[c - 2]) + step);
    }
  });
});

describe("trial floor awards", () => {
  const win = (n: number) => award(10000 + n).winAward.propArr;
  it.each([
    [1, 50, 5],
    [3, 150, 15],
    [9, 450, 45],
    [10, 525, 55],
    [100, 17650, 3030],
  ])("floor %i pays %i coin and %i bricks", (n, coin, bricks) => {
    // Trial entries are pairs, without the third value chapter entries carry. The slice drops the
    // stamina entry that higher floors add.
    expect(win(n).slice(0, 2)).toEqual([[1, coin], [3, bricks]]);
  });

  it("add stamina from floor 5 on, 5 more every ten floors", () => {
    expect(win(4)).toHaveLength(2);
    const stamina = (n: number) => win(n)[2][1];
    // The amount changes at floors ending in 5, not at round tens: 5 x floor((n + 5) / 10), so
    // floor 14 gives 5 and floor 15 gives 10.
    expect([5, 14, 15, 24, 25, 94, 95, 100].map(stamina)).toEqual([5, 5, 10, 10, 15, 45, 50, 50]);
  });

  it("pay on a loss the award of the floor below, and nothing for a loss on floor 1", () => {
    // Floor 4 pays floor 3's award, which has no stamina yet because that starts at floor 5.
    expect(award(10004).loseAward.propArr).toEqual([[1, 150], [3, 15]]);
    for (let n = 2; n <= 100; n++) expect(award(10000 + n).loseAward.propArr).toEqual(win(n - 1));
    expect(award(10001).loseAward.propArr).toEqual([]);
    // Slicing by position ties this check to row order: 230 rows must stand before floor 1, one
    // more than the chapter levels.
    expect(trialWinEntries(100)).toEqual(script.G_AwardArr.slice(230).map((r) => r.winAward.propArr));
  });
});

describe("chapter boxes", () => {
  it("match the thresholds and contents of the campaign map", () => {
    // This is g_boxAwardArr with a small g; G_boxAwardArr, used further down, is the supply table.
    // Box IDs also overlap trial award IDs (10014 is a box here and floor 14 there), so an ID
    // means nothing without its table.
    const box = (id: number) => script.g_boxAwardArr.find((r) => r.ID === id);
    expect(box(10014)).toEqual({ ID: 10014, propArr: [[114, 1]], chapter: 1, gk: 5 });
    expect(box(10189)?.propArr).toEqual([[2, 20]]);
    expect(script.g_boxAwardArr.filter((r) => r.chapter === 3).map((r) => [r.ID, r.gk])).toEqual([[10032, 1], [10034, 4], [10036, 7]]);
    for (let c = 4; c <= 24; c++) {
      const rows = script.g_boxAwardArr.filter((r) => r.chapter === c);
      // The last digit of the ID is not the threshold level: in chapter 18, boxes 10182, 10186 and
      // 10189 belong to levels 1, 5 and 10.
      expect(rows.map((r) => [r.ID, r.gk])).toEqual([[10000 + 10 * c + 2, 1], [10000 + 10 * c + 6, 5], [10000 + 10 * c + 9, 10]]);
    }
  });
});

describe("idle rates", () => {
  it("have one row per campaign progress state with coin 10 x ID and bricks by tens of rows", () => {
    const rows = tabel.gjArr;
    expect(rows).toHaveLength(229);
    // An ID is 10 x chapter plus a place counted from 0, so it jumps from 14 to 20 after the five
    // states of chapter 1.
    expect(rows.slice(0, 6).map((r) => r.ID)).toEqual([10, 11, 12, 13, 14, 20]);
    expect(rows.slice(-1)[0].ID).toBe(249);
    expect(rows.some((r) => r.ID === 250)).toBe(false);
    expect(rows[0].propArr).toEqual([[1, 100], [3, 5], [100, 100]]);
    // Takes the row's place counted from 1, not its ID, since the IDs have gaps. The rate is 5 x
    // ceil(place / 10): row 220 gives 110 and row 221 gives 115.
    const bricks = (pos: number) => rows[pos - 1].propArr[1][1];
    expect([1, 10, 11, 20, 21, 220, 221, 229].map(bricks)).toEqual([5, 5, 10, 10, 15, 110, 115, 115]);
    for (const r of rows) expect(r.propArr[0]).toEqual([1, 10 * r.ID]);
  });
});

describe("lord levels", () => {
  const exp = tabel.zgList.map((r) => r.exp);
  it("hit every fixed experience value", () => {
    const fixed: [number, number][] = [
      [1, 100], [2, 210], [3, 330], [4, 460], [5, 600], [10, 1550], [20, 4870], [30, 10750], [50, 34030],
      [100, 218500], [150, 753510], [200, 1923640], [250, 4097830], [299, 7639020], [300, 7729260],
    ];
    for (const [lv, v] of fixed) expect(exp[lv - 1], `level ${lv}`).toBe(v);
  });

  it("rise by steps that never fall, and give 2 % HP and attack per level", () => {
    expect(tabel.zgList).toHaveLength(300);
    // The list starts at level 1, so steps[0] is the rise from level 1 to 2: 210 - 100 = 110, then
    // 330 - 210 = 120. Equal neighbouring steps are allowed.
    const steps = exp.slice(1).map((v, i) => v - exp[i]);
    for (let i = 1; i < steps.length; i++) expect(steps[i], `step ${i + 1}`).toBeGreaterThanOrEqual(steps[i - 1]);
    tabel.zgList.forEach((r, i) => expect(r).toMatchObject({ ID: i + 1, HP: 2 * (i + 1), attack: 2 * (i + 1) }));
  });

  it("refuse fixed points that no rising curve can pass through", () => {
    // The first step is 200, but the eight levels after it share only 100, so the steps would have
    // to fall.
    expect(() => risingCurve([[1, 100], [2, 300], [10, 400]])).toThrow();
    // Three steps must add up to 6. Flat steps of 2 would also never fall, so this pins the
    // growing split 1, 2, 3.
    expect(risingCurve([[1, 0], [4, 6]])).toEqual([0, 1, 3, 6]);
  });
});

describe("economy lists", () => {
  it("hold the stratagems of every type at three levels, texts as they stand", () => {
    const zs = (id: number) => tabel.zsArr.find((r) => r.ID === id);
    // IDs are 100 x level + type, and the rows are sorted by level first: 101 to 112, then 201 to
    // 212, then 301 to 312.
    expect(tabel.zsArr.map((r) => r.ID)).toEqual([1, 2, 3].flatMap((lv) => Array.from({ length: 12 }, (_, t) => 100 * lv + t + 1)));
    expect(zs(208)).toMatchObject({ type: 8, lv: 2, value: 3, intro: "主动技能效果提升2级" });
    expect([109, 209, 309].map((id) => [zs(id)?.yjInfo, zs(id)?.time])).toEqual([[[1, 1], 30], [[1, 1], 20], [[1, 1], 15]]);
    expect(tabel.zsArr.filter((r) => r.yjInfo !== undefined)).toHaveLength(3);
  });

  it("give single-entry drop groups no weights and every other group parallel lists", () => {
    const fixed = tabel.dropArr.filter((g) => g.weights === undefined).map((g) => g.ID);
    expect(fixed).toEqual([221, 222, 223, 231, 232, 233]);
    for (const g of tabel.dropArr) {
      expect(g.num).toHaveLength(g.dropitem.length);
      if (g.weights) expect(g.weights).toHaveLength(g.dropitem.length);
    }
    expect(tabel.dropArr.find((g) => g.ID === 129)?.dropitem).toEqual(tabel.dropArr.find((g) => g.ID === 124)?.dropitem);
  });

  it("keep two identical sign-in weeks", () => {
    expect(tabel.signList).toHaveLength(2);
    expect(tabel.signList[1]).toEqual(tabel.signList[0]);
    expect(tabel.signList[0].map((d) => [d.propType, d.getNum])).toEqual([[2, 150], [106, 1], [1, 3000], [3, 500], [2, 500], [1, 10000], [107, 1]]);
  });
});

describe("equipment", () => {
  it("expands level rules into ten values", () => {
    expect(item(501).Attack).toEqual([15, 25, 35, 45, 55, 65, 75, 85, 95, 105]);
    expect(item(113).Attack[9]).toBe(160 + 9 * 25);
    expect(item(401).Attack).toEqual([15, 35, 55, 75, 95, 115, 110, 155, 175, 195]);
  });

  it("price recycling by the level steps and leave skins unsellable", () => {
    // From the second level on, each price is 750 times the cost one position earlier: the sixth
    // is 3 x 750 = 2250, from the fifth cost.
    expect(item(101).sell).toEqual([750, 750, 750, 1500, 1500, 2250, 2250, 2250, 3000, 3000]);
    for (const r of equipList) {
      // Comparing two booleans checks both directions: a skin has no price, and any other item
      // must have one.
      expect(r.sell === undefined, String(r.ID)).toBe(r.location === "pf");
      expect(r.cost).toEqual([1, 1, 2, 2, 3, 3, 3, 4, 4, 4]);
    }
  });

  it("give item 111 the replaced normal attack and item 301 no hit points", () => {
    expect(item(111)).toMatchObject({ pgSkill: 802, distance: 400, skill: [2011], skillAni: "jineng11" });
    expect(equipList.filter((r) => r.pgSkill !== undefined).map((r) => r.ID)).toEqual([111]);
    expect(item(301).HP).toBeUndefined();
    expect(equipList.filter((r) => r.HP === undefined).map((r) => r.ID)).toEqual([301]);
  });
});

describe("lord, supply and gift tables", () => {
  it("give every lord skin the same base stats", () => {
    const [first, ...rest] = script.G_zgHero;
    expect(first).toMatchObject({ ID: 501, skinID: 501, HP: 1000, attack: 200, attackDistance: 160, dTime: 5, skill: [801] });
    // Only the ID is evened out before comparing, so every row must also keep skinID 501, whatever
    // its own ID.
    for (const r of rest) expect({ ...r, ID: 501 }).toEqual(first);
    expect(script.G_zgHero.map((r) => r.ID)).toEqual([501, 502, 503, 504]);
  });

  it("pay the supply amount of each use of the day", () => {
    const coinBox = script.G_boxAwardArr[0];
    expect(coinBox.protype).toBe(1);
    // the third use of the day reads position maxTime - remaining = 5 - 3
    expect(coinBox.awardArr[coinBox.maxTime - 3]).toBe(5000);
    // The second column simply counts the rows, while protype does not follow it: the fourth row
    // has 6 and the last has 0.
    expect(script.G_boxAwardArr.map((r) => [r.protype, r.msStr, r.maxTime])).toEqual([[1, 1, 5], [2, 2, 5], [3, 3, 5], [6, 4, 5], [0, 5, 5]]);
    expect(script.G_boxAwardArr[3].awardArr).toEqual([10, 10, 10, 10, 10]);
  });

  it("number the gift packs by position and share one card list", () => {
    expect(script.G_tuisArr.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const r of script.G_tuisArr) expect(r.card).toEqual([102, 103, 113, 116, 104, 112, 115]);
    // Index 5 is the pack with ID 6.
    expect(script.G_tuisArr[5].dropitem).toEqual([[53, 1], [3, 100]]);
  });
});
