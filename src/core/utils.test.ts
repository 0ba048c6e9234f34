/*
 * Checks the stateless helpers against fixed inputs and exact outputs. Helpers that draw random
 * numbers, write to the log or read the local date go through the current engine, so their tests
 * first create a headless one with a fixed seed, clock and time zone. The pick tests then replace
 * that engine's random source to force chosen draws. The remaining helpers are plain calculations
 * and run without an engine.
 */
import { Engine, MemoryStorage } from "../engine";
import { awardKindOf, PZ_ColorArr } from "./constants";
import {
  G_time,
  g_checkLen,
  g_getBigNumAbb,
  g_getDataInArr,
  g_getDateKey,
  g_getEffect,
  g_getIndexByQZArr,
  g_getRandom,
  g_getRetainDecimals,
  g_idEquals,
  g_parseHexColor,
} from "./utils";

/**
 * Months count from 0 in Date.UTC, so the clock starts on 5 March 2023 at 08:00 UTC; the offset of
 * 480 minutes makes that 16:00 local time, still the same day.
 */
function engine() {
  return Engine.create({ backend: "headless", seed: 1, wallStartMs: Date.UTC(2023, 2, 5, 8), tzOffsetMin: 480, storage: new MemoryStorage() });
}

describe("weighted pick", () => {
  /** Which index wins for every draw n from 1 to the total, with the draw forced. */
  function winsByDraw(weights: number[]): number[] {
    const eng = engine();
    // Adds up positive weights only, as the pick does. For [0, 2, 0, 3, -4] the total is 5;
    // counting the −4 would leave 1 and skip most draws.
    const total = weights.filter((w) => w > 0).reduce((a, b) => a + b, 0);
    const wins = new Array<number>(weights.length).fill(0);
    const spy = vi.spyOn(eng.rng, "next");
    for (let n = 1; n <= total; n++) {
      // g_getRandom(1, T) = floor(next * T) + 1, so this next gives exactly n.
      spy.mockReturnValue((n - 0.5) / total);
      wins[g_getIndexByQZArr(weights)]++;
    }
    return wins;
  }

  it.each([
    [[181, 108, 10, 1], [181, 108, 10, 1]],
    [[0, 5], [0, 5]],
    [[3], [3]],
    [[60, 30, 10, 0], [60, 30, 10, 0]],
    [[0, 2, 0, 3, -4], [0, 2, 0, 3, 0]],
  ])("weights %j win %j of the equally likely draws", (weights, expected) => {
    // With each draw from 1 to the total made once, an entry's number of wins must equal its
    // weight, or 0 when the weight is not positive.
    expect(winsByDraw(weights)).toEqual(expected);
  });

  it("band edges: the k-th positive entry wins exactly the draws S(k-1)+1 .. S(k)", () => {
    const eng = engine();
    const spy = vi.spyOn(eng.rng, "next");
    const pick = (n: number) => {
      spy.mockReturnValue((n - 0.5) / 300);
      return g_getIndexByQZArr([181, 0, 108, 10, 1]);
    };
    // The running sums are 181, 289, 299 and 300, so each pair of draws sits on the two sides of
    // an edge. Index 1 has weight 0 and never appears, which also checks that the answer is an
    // index into the full list and not into the positive entries.
    expect([1, 181, 182, 289, 290, 299, 300].map(pick)).toEqual([0, 0, 2, 2, 3, 3, 4]);
  });

  it("no positive weight: -1 (nothing drawn)", () => {
    engine();
    expect(g_getIndexByQZArr([0, 0])).toBe(-1);
    expect(g_getIndexByQZArr([])).toBe(-1);
  });

  it("g_getRandom stays within both ends and reaches them", () => {
    engine();
    const seen = new Set<number>();
    // Only six values are possible, and the fixed seed makes the 2000 draws the same on each run.
    for (let i = 0; i < 2000; i++) seen.add(g_getRandom(-2, 3));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
  });
});

describe("table lookup", () => {
  // Holds a heading row, a repeated ID and an ID of 0: the first 12 must win, and 0 must count as
  // a real ID rather than as missing.
  const table = [{ ID: "ID", name: "heading" }, { ID: 12, name: "a", sub: { list: [1, 2] } }, { ID: 12, name: "second" }, { ID: 0, name: "zero" }];

  it.each([
    ["12", "a"],
    [12, "a"],
    ["ID", "heading"],
    [0, "zero"],
    ["", null],
    [13, null],
  ])("ID %j finds %s", (id, name) => {
    expect(g_getDataInArr(id, table)?.name ?? null).toBe(name);
  });

  it("a number never matches a heading text, an empty text never matches 0", () => {
    expect(g_idEquals(0, "")).toBe(false);
    expect(g_idEquals(5, "ID")).toBe(false);
    // Spaces around the digits are accepted, but at least one digit is required, which is why the
    // empty text above is no number.
    expect(g_idEquals(5, " 5")).toBe(true);
  });

  it("the row is a deep copy: changing it leaves the table alone", () => {
    const row = g_getDataInArr(12, table)!;
    // Changes a nested list as well as a plain field, because a shallow copy would pass the name
    // check and still alter the table.
    row.sub!.list.push(3);
    row.name = "changed";
    expect(table[1]).toEqual({ ID: 12, name: "a", sub: { list: [1, 2] } });
    expect(g_getDataInArr(1, null)).toBeNull();
  });

  it("g_getEffect finds the path or writes its console line", () => {
    const eng = engine();
    const res = [{ ID: 1, spinePath: "textrue/effect/eff_behit" }];
    expect(g_getEffect("1", res)).toBe("textrue/effect/eff_behit");
    expect(g_getEffect(2, res)).toBeNull();
    expect(eng.log.has("--------资源未找到--------")).toBe(true);
  });
});

describe("formats", () => {
  // Only mode 0 keeps hours that are 0; no mode and mode 1 both drop them. From one hour up they
  // show in any mode.
  it.each([
    [59, undefined, "00:59"],
    [59, 0, "00:00:59"],
    [59, 1, "00:59"],
    [3661, undefined, "01:01:01"],
    [36000, 0, "10:00:00"],
    [360000, 0, "100:00:00"],
    [-5, 0, "00:00:00"],
  ])("G_time(%j, %j) is %s", (s, mode, text) => {
    expect(G_time(s, mode)).toBe(text);
  });

  // The last two large inputs reach the same text by different ways: 1e20 is not above the cap and
  // is divided by 1e12, while 1e25 is caught by the cap.
  it.each([
    [999.7, "999"],
    [1000, "1K"],
    [1999, "1.9K"],
    [1_250_000, "1.2M"],
    [2.99e9, "2.9B"],
    [1_999_999_999, "1.9B"],
    [1_999_999_999_999, "1.9T"],
    [5e12, "5T"],
    [1e20, "100000000T"],
    [1e25, "100000000T"],
    [0, "0"],
  ])("g_getBigNumAbb(%j) is %s", (n, text) => {
    expect(g_getBigNumAbb(n)).toBe(text);
  });

  it("g_getRetainDecimals cuts without rounding and without float slips", () => {
    expect(g_getRetainDecimals(1.999)).toBe(1.9);
    expect(g_getRetainDecimals(0.29, 2)).toBe(0.29);
    expect(g_getRetainDecimals(7.8, 0)).toBe(7);
    expect(g_getRetainDecimals(1.999999999)).toBe(1.9);
    expect(g_getRetainDecimals(-1.99)).toBe(-1.9);
    expect(g_getRetainDecimals(3e21)).toBe(3e21);
    // This prints in exponent form, so it is first written out as 0.00000015000000 and then cut
    // after 8 decimals, which leaves the value whole.
    expect(g_getRetainDecimals(1.5e-7, 8)).toBe(1.5e-7);
  });

  it("the date key of 5 March 2023 local time, and a moment that is still 4 March in UTC", () => {
    engine();
    expect(g_getDateKey()).toBe("202335");
    // 17:00 UTC on 4 March is 01:00 on 5 March at the 8-hour offset, so the key must follow the
    // local day.
    expect(g_getDateKey(Date.UTC(2023, 2, 4, 17))).toBe("202335");
    expect(g_getDateKey(Date.UTC(2023, 10, 1, 8))).toBe("2023111");
  });

  it("colours parse with and without the leading #", () => {
    expect(PZ_ColorArr.map((c) => g_parseHexColor(c))).toEqual([
      { r: 0xb6, g: 0xe7, b: 0xec },
      { r: 0x0c, g: 0xe5, b: 0xff },
      { r: 0xff, g: 0x37, b: 0xef },
      { r: 0xff, g: 0xd8, b: 0x00 },
      { r: 0xb6, g: 0xe7, b: 0xec },
    ]);
    // Five digits are one too few, and the whole text must match, so the answer is null and not a
    // partly read colour.
    expect(g_parseHexColor("#12345")).toBeNull();
  });

  it("distance and award kinds", () => {
    expect(g_checkLen({ x: 0, y: 0 }, { x: 3, y: -4 })).toBe(5);
    // The inputs sit on both sides of the band edges: 59, 60 and 61 give three different kinds,
    // and so do 79, 100 and 101.
    expect([0, 1, 5, 6, 51, 59, 60, 61, 79, 100, 101].map(awardKindOf)).toEqual([
      "equip", "coin", "nothing", "power", "jxStone", "jxStone", "unknown", "skillStone", "skillStone", "unknown", "general",
    ]);
  });
});
