/*
 * Checks the shop's draws in two ways: with a scripted random source that fixes each pick, and
 * with many seeded draws that check limits and frequencies. The scripted tests list their random
 * values in the order the code uses them, for a card first the group and then the entry within it.
 * Packs run against the shipped shop and drop tables, so expected card ids and weight totals
 * depend on that data. The counter tests reuse one sign-in record across packs, because drawPack
 * changes it in place.
 */
import { Engine, E, MemoryStorage } from "../engine";
import { copyDefault, type SignData } from "../core/gData";
import { g_getIndexByQZArr } from "../core/utils";
import { shippedTables } from "../data/tableSource";
import type { DropGroup, ShopPack } from "../data/rows";
import { G_boxAwardArr } from "../data/scriptTables";
import { checkReCard, drawBox, drawLuckyBag, drawPack, supplyAmount, type DrawTables } from "./draws";

const tabel = (shippedTables() as any).tabel as { shopArr: ShopPack[]; dropArr: DropGroup[] };
const T: DrawTables = { shopList: tabel.shopArr, dropList: tabel.dropArr };
const groupOf = (id: number) => T.dropList.find((g) => g.ID === id)!;
const inGroup = (id: number, card: number) => groupOf(id).dropitem.includes(card);

beforeEach(() => {
  // A new engine with the same seed before each test makes the unscripted draws repeat from run to
  // run.
  Engine.create({ backend: "headless", seed: 7, storage: new MemoryStorage() });
});
afterEach(() => vi.restoreAllMocks());

/** Scripts the random source: each pair [n, total] makes the next draw from 1..total come out as n. */
function rolls(...pairs: Array<[number, number]>) {
  // The half step keeps the value inside its unit, away from a band edge: [181, 300] gives 180.5 /
  // 300, which scales back to 180.5 and so counts as 181.
  const queue = pairs.map(([n, total]) => (n - 0.5) / total);
  vi.spyOn(E.rng, "next").mockImplementation(() => {
    // A draw beyond the script fails the test, while the returned counter shows values left
    // unused.
    if (queue.length === 0) throw new Error("more draws than scripted");
    return queue.shift()!;
  });
  return () => queue.length;
}

/**
 * With byOpenTime at 1 the first-pack guarantee is off unless a test sets it to 0.
 */
const sign = (over: Partial<SignData> = {}): SignData => ({ ...copyDefault("signData"), byOpenTime: 1, ...over });
const nobody = () => false;

describe("weight bands of the silver pack's groups [181, 108, 10, 1]", () => {
  it.each([
    [1, 111],
    [181, 111],
    [182, 112],
    [289, 112],
    [290, 113],
    [299, 113],
    [300, 114],
  ])("a group draw of %i picks group %i", (n, want) => {
    const s = sign({ byOpenNum: 3 });
    // three cards: the group draw under test, then two more; each entry in its first weight band
    const ent = (id: number) => groupOf(id).weights!.reduce((a, b) => a + b, 0);
    // The weights add up to 181, 289, 299 and 300, so 182 is the first roll of group 112. For
    // group 111 the third card has lost card 101, drawn twice by then, but a roll this low still
    // lands on the first entry left.
    rolls([n, 300], [1, ent(want)], [1, 300], [1, ent(111)], [1, 300], [1, ent(111)]);
    const { cards } = drawPack(0, s, T, nobody);
    expect(inGroup(want, cards[0].propType)).toBe(true);
    expect(cards[0].propType).toBe(groupOf(want).dropitem.find((c) => c !== 106 && c !== 107));
  });
});

describe("card pack counters", () => {
  it("the silver guarantee falls on packs 1, 5, 10, 15 and the first pack only once", () => {
    const s = sign({ byOpenTime: 0, byOpenNum: 5 });
    const guaranteed: number[] = [];
    for (let k = 1; k <= 15; k++) {
      // drawPack only tests for zero and resets, so the loop must count down itself. Pack 1 is
      // guaranteed by byOpenTime and leaves the countdown at 4; pack 5 brings it to 0, which fires
      // and sets it back to 5.
      s.byOpenNum -= 1; // the button's own count, before the draw
      const { flags, cards } = drawPack(0, s, T, nobody);
      expect(cards).toHaveLength(3);
      if (flags.firstSilver || flags.silverGuarantee) {
        guaranteed.push(k);
        expect(inGroup(113, cards[2].propType)).toBe(true);
      }
    }
    expect(guaranteed).toEqual([1, 5, 10, 15]);
    expect(s.byOpenTime).toBe(15);
    expect(s.byOpenNum).toBe(5);
  });

  it("a flagged last card is drawn from the guarantee group in place of a normal draw", () => {
    const s = sign({ byOpenTime: 0 });
    // Three cards take two values each. Card 101 fills rolls 1 to 70 of group 111, so 71 gives
    // 105. The last two pairs belong to the guarantee group; a guarantee added on top of the
    // normal draws would run out of values.
    const left = rolls([1, 300], [1, 420], [1, 300], [71, 420], [1, 1], [1100, 1100]);
    const { cards } = drawPack(0, s, T, nobody);
    expect(left()).toBe(0);
    expect(cards.map((c) => c.propType)).toEqual([101, 105, 148]);
  });

  it("the gold pity: the tenth purchase ends with a card of group 129, then the countdown is 10 again", () => {
    const s = sign({ hjkboxNum: 10 });
    for (let k = 1; k <= 10; k++) {
      s.hjkboxNum -= 1;
      const { flags, cards } = drawPack(1, s, T, () => true);
      expect(flags.goldPity).toBe(k === 10);
      if (k === 10) expect(inGroup(129, cards[4].propType)).toBe(true);
    }
    expect(s.hjkboxNum).toBe(10);
  });

  it("the limited pack has no guarantee and moves no counter", () => {
    // Counters at zero would fire the guarantees of the silver and gold packs, so this shows that
    // the pack position is checked too.
    const s = sign({ byOpenTime: 0, byOpenNum: 0, hjkboxNum: 0 });
    const { flags, cards } = drawPack(2, s, T, nobody);
    expect(flags).toEqual({ firstSilver: false, silverGuarantee: false, goldPity: false });
    expect(cards).toHaveLength(5);
    expect(s).toMatchObject({ byOpenTime: 0, byOpenNum: 0, hjkboxNum: 0 });
  });
});

describe("re-draw rule", () => {
  it("leaves out the cards of unowned generals 6 and 7, and picks in the reduced group", () => {
    const top = structuredClone(groupOf(124));
    rolls([1, 1300]);
    expect(checkReCard(structuredClone(top), [], nobody)!.card).toBe(121);
    // Calling rolls again replaces the earlier queue. With both generals owned nothing is left
    // out, and the total is 1500 instead of 1300.
    rolls([1, 1500]);
    expect(checkReCard(structuredClone(top), [], () => true)!.card).toBe(106);
    // the last entry of the reduced group is the last card, not an index past it
    rolls([1300, 1300]);
    expect(checkReCard(structuredClone(top), [], nobody)!.card).toBe(145);
  });

  it("a card drawn twice in the pack is out; once is still in", () => {
    const low = groupOf(111);
    // Two copies of 101 remove its weight of 70 from 420, so roll 1 of the remaining 350 falls on
    // 105.
    rolls([1, 350]);
    expect(checkReCard(structuredClone(low), [101, 101], nobody)!.card).toBe(105);
    rolls([1, 420]);
    expect(checkReCard(structuredClone(low), [101], nobody)!.card).toBe(101);
  });

  it("no pack holds three copies of a card, over many seeded packs", () => {
    for (let i = 0; i < 500; i++) {
      const { cards } = drawPack(1, sign(), T, nobody);
      const counts = new Map<number, number>();
      for (const c of cards) counts.set(c.propType, (counts.get(c.propType) ?? 0) + 1);
      expect(Math.max(...counts.values())).toBeLessThanOrEqual(2);
      expect(cards.some((c) => c.propType === 106 || c.propType === 107)).toBe(false);
    }
  });

  it("a group emptied by the rule draws from the whole group, with a line", () => {
    // The only card belongs to unowned general 6, so the rule leaves nothing and the fallback has
    // to give it anyway.
    const tiny: DropGroup = { ID: 9, name: "", dropitem: [106], num: [1], weights: [5], type: 100 };
    expect(checkReCard(tiny, [], nobody)!.card).toBe(106);
    expect(E.log.has("no card left")).toBe(true);
  });
});

describe("boxes", () => {
  it("equipment box: three equipment awards; skill box: three skill cards; lucky bag: its four rewards", () => {
    const eq = drawBox(3, T);
    expect(eq).toHaveLength(3);
    // Equipment carries its id in zbID with propType 0, whereas a skill card's id is the propType
    // itself.
    for (const a of eq) expect(a.propType === 0 && [211, 212, 213].some((g) => inGroup(g, a.zbID))).toBe(true);
    const sk = drawBox(6, T);
    expect(sk.every((a) => a.propType >= 61 && a.propType <= 67 && a.zbID === 0)).toBe(true);
    for (let i = 0; i < 20; i++) {
      const bag = drawLuckyBag(T);
      expect(bag.slice(0, 3)).toEqual([
        { propType: 1, getNum: 1000, zbID: 0 },
        { propType: 2, getNum: 50, zbID: 0 },
        { propType: 3, getNum: 100, zbID: 0 },
      ]);
      expect([61, 62, 63]).toContain(bag[3].propType);
    }
  });

  it("a currency box pays the amount by the uses made, the first amount once none is left", () => {
    expect([5, 4, 1, 0].map((left) => supplyAmount(G_boxAwardArr[0], left))).toEqual([5000, 5000, 5000, 5000]);
    const row = { ...G_boxAwardArr[1], awardArr: [1, 2, 3, 4, 5] } as (typeof G_boxAwardArr)[1];
    // The index is maxTime minus left: 5 left gives index 0, 1 left gives index 4, and 0 left
    // gives index 5, past the end, which falls back to the first amount.
    expect([5, 4, 1, 0].map((left) => supplyAmount(row, left))).toEqual([1, 2, 5, 1]);
  });
});

describe("distribution over 100,000 seeded draws", () => {
  it.each([
    ["silver pack groups", [181, 108, 10, 1]],
    ["gold pack groups", [179, 286, 30, 5]],
    ["limited pack groups", [99, 346, 45, 10]],
    ["box groups", [60, 30, 10]],
    ["idle card groups (a zero weight never wins)", [60, 30, 10, 0]],
  ])("%s land within 1 % of their weights", (_n, weights) => {
    const counts = new Array<number>(weights.length).fill(0);
    const N = 100_000;
    for (let i = 0; i < N; i++) counts[g_getIndexByQZArr(weights)]++;
    const total = weights.reduce((a, b) => a + b, 0);
    // At 100,000 draws the standard deviation of a share is at most about 0.0016, so a 0.01
    // tolerance leaves ample room for chance.
    weights.forEach((w, i) => expect(Math.abs(counts[i] / N - w / total)).toBeLessThan(0.01));
    // The tolerance alone would accept almost 1000 wins for a zero weight, so this demands exactly
    // none.
    if (weights.includes(0)) expect(counts[weights.indexOf(0)]).toBe(0);
  });

  it("cards of a pack's draws follow their group's weights (silver pack, first card)", () => {
    const N = 100_000;
    const hits = new Map<number, number>();
    for (let i = 0; i < N; i++) {
      // A fresh record each time keeps byOpenNum at 3, so no guarantee fires and no counter
      // carries over.
      const { cards } = drawPack(0, sign({ byOpenNum: 3 }), T, nobody);
      // A card is credited to the first group that lists it, so the count relies on these four
      // groups sharing no cards.
      const g = [111, 112, 113, 114].find((id) => inGroup(id, cards[0].propType))!;
      hits.set(g, (hits.get(g) ?? 0) + 1);
    }
    [[111, 181], [112, 108], [113, 10], [114, 1]].forEach(([g, w]) => expect(Math.abs((hits.get(g) ?? 0) / N - w / 300)).toBeLessThan(0.01));
  }, 60000);
});
