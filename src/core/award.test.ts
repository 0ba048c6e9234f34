/*
 * Credits awards to a new in-memory store and then, in most cases, reads the result back out of
 * the JSON in storage, so a credit that changed only the live objects would fail. Each crediting
 * test calls fresh() for its own engine, storage and data manager, so no counts carry over between
 * cases. The remaining tests are pure lookups: which frame and icon an award shows, and where the
 * cells of an award grid sit.
 */
import { Engine, MemoryStorage } from "../engine";
import { awardLookOf, getAwardBy, getPosList } from "./award";
import { DataMgr } from "./DataMgr";
import { ENC_PREFIX, EncType, type EncKey } from "./gData";
import type { AwardItem } from "./live";

/**
 * Award types above 100 name a general as 100 + ID, so 106 and 108 in the tests mean rows 6 and 8
 * here. A type with no row, such as 133, ends up in the skipped list.
 */
const GENERALS = [
  { ID: 1, quality: 1, level: 1 },
  { ID: 6, quality: 4, level: 1 },
  { ID: 8, quality: 2, level: 1 },
];
/**
 * These IDs are matched against zbID, not propType: equipment 101 is unrelated to award type 101,
 * which is general 1.
 */
const EQUIP = [{ ID: 101 }, { ID: 501 }];

/** A started store over an empty memory storage; general 1 is owned from the start. */
function fresh() {
  const storage = new MemoryStorage({});
  // The engine comes first and receives the same storage object that saved() reads below, which
  // ties the data manager's writes to the assertions.
  Engine.create({ backend: "headless", seed: 1, wallStartMs: Date.UTC(2023, 2, 5, 8), tzOffsetMin: 480, storage });
  const dm = new DataMgr();
  dm.initSaveData();
  dm.initSaveGeneralData(GENERALS);
  // Parses the stored text anew on each call, so the result is a snapshot that later awards cannot
  // change.
  const saved = (k: EncKey): any => JSON.parse(storage.getItem(ENC_PREFIX + k)!);
  const gen = (id: number) => saved(EncType.generalData).find((g: any) => g.ID === id);
  return { dm, storage, saved, gen };
}

/**
 * zbID matters only for propType 0, where it picks the equipment; elsewhere it stays 0.
 */
const item = (propType: number, getNum: number, zbID = 0): AwardItem => ({ propType, getNum, zbID });

// The stone and card lists are indexed by the type's offset: 51 lands in jxStone[1] and 70 in
// skillStone[10]. In the equipment row 2 × 2 gives four items but gNum 3, because the bag entry
// itself stands for the first and gNum counts the spares.
describe("getAwardBy: one row per award type, multiplier 2, checked in the saved records", () => {
  type Row = [string, AwardItem, (s: ReturnType<typeof fresh>, before: any) => void];
  const rows: Row[] = [
    ["1 coin", item(1, 100), ({ saved }, b) => expect(saved(EncType.SilverCoin).coin).toBe(b.coin + 200)],
    ["2 翎魔玉", item(2, 50), ({ saved }, b) => expect(saved(EncType.SilverCoin).yxCoin).toBe(b.yxCoin + 100)],
    ["3 bricks", item(3, 7), ({ saved }, b) => expect(saved(EncType.SilverCoin).ztCoin).toBe(b.ztCoin + 14)],
    ["4 arena coins", item(4, 9), ({ saved }, b) => expect(saved(EncType.SilverCoin).jjCoin).toBe(b.jjCoin + 18)],
    ["6 stamina passes the cap", item(6, 100), ({ saved }, b) => expect(saved(EncType.SilverCoin).strengNum).toBe(b.strengNum + 200)],
    ["51 first stone", item(51, 3), ({ saved }) => expect(saved(EncType.SilverCoin).jxStone).toEqual([0, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ["59 last stone", item(59, 1), ({ saved }) => expect(saved(EncType.SilverCoin).jxStone[9]).toBe(2)],
    ["61 skill card", item(61, 2), ({ saved }) => expect(saved(EncType.SilverCoin).skillStone[1]).toBe(4)],
    ["70 last skill count", item(70, 1), ({ saved }) => expect(saved(EncType.SilverCoin).skillStone).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2])],
    [
      "71 and 79 have no count: nothing, list stays 11 long",
      item(79, 5),
      ({ saved }) => {
        const s = saved(EncType.SilverCoin).skillStone;
        expect(s).toHaveLength(11);
        expect(s.every((v: unknown) => v === 0)).toBe(true);
      },
    ],
    ["owned general: chips × m", item(101, 3), ({ gen }, b) => expect(gen(1).chipNum).toBe(b.gen1.chipNum + 6)],
    [
      "unowned general: owned, count and m unused",
      item(106, 3),
      ({ gen }) => {
        expect(gen(6).getType).toBe(1);
        expect(gen(6).chipNum).toBe(0);
      },
    ],
    [
      "0 equipment: n × m items through the bag's stacking",
      item(0, 2, 101),
      ({ saved }) => expect(saved(EncType.SilverCoin).knapsack.find((g: any) => g.gID === 101)).toEqual({ gType: 0, gID: 101, glv: 0, gNum: 3 }),
    ],
  ];
  it.each(rows)("%s", (_name, award, check) => {
    const s = fresh();
    const p = s.dm.pinfo;
    // Must be taken before the award, since pinfo is the live record; the plain numbers are copied
    // out here.
    const before = { coin: p.coin, yxCoin: p.yxCoin, ztCoin: p.ztCoin, jjCoin: p.jjCoin, strengNum: p.strengNum, gen1: { ...s.gen(1) } };
    getAwardBy([award], 2, s.dm, { equipList: EQUIP });
    check(s, before);
    // Memory and storage agree after every credit.
    expect(s.saved(EncType.SilverCoin)).toEqual(JSON.parse(JSON.stringify(s.dm.pinfo)));
  });

  // Several of these types sit right beside a credited range: 50 before the first stone, 60
  // between stones and skill cards, 100 before the first general.
  it.each([5, 7, 50, 60, 80, 100])("type %i credits nothing", (t) => {
    const s = fresh();
    // Compared as text because a kept reference would change along with the live object and always
    // match.
    const before = JSON.stringify(s.dm.pinfo);
    const gensBefore = JSON.stringify(s.dm.generalSaveArr);
    getAwardBy([item(t, 999)], 1, s.dm, { equipList: EQUIP });
    expect(JSON.stringify(s.dm.pinfo)).toBe(before);
    expect(JSON.stringify(s.dm.generalSaveArr)).toBe(gensBefore);
  });
});

describe("getAwardBy: lists", () => {
  it("two cards of a new general: owned by the first, one chip from the second, reported once", () => {
    const s = fresh();
    // Type 108 comes twice on purpose: the first card only sets ownership, leaving chipNum at 0,
    // and the second then adds 1 × 1 chip.
    const out = getAwardBy([item(108, 1), item(1, 10), item(108, 1)], 1, s.dm, { equipList: EQUIP });
    expect(out.newGenerals).toEqual([8]);
    expect(s.gen(8)).toMatchObject({ getType: 1, chipNum: 1 });
    expect(s.saved(EncType.SilverCoin).coin).toBe(10);
  });

  it("an unreadable count in the record becomes a number, not NaN; skipped entries are reported", () => {
    const s = fresh();
    // The damage is done to the live record after start-up; both bad values then count as 0, so 0
    // + 4 stones and 0 + 5 coins are saved.
    (s.dm.pinfo.jxStone as unknown[])[2] = null;
    (s.dm.pinfo as any).coin = "lots";
    const out = getAwardBy([item(52, 4), item(1, 5), item(75, 1), item(0, 1, 999), item(133, 1)], 1, s.dm, { equipList: EQUIP });
    expect(s.saved(EncType.SilverCoin).jxStone[2]).toBe(4);
    expect(s.saved(EncType.SilverCoin).coin).toBe(5);
    expect(s.saved(EncType.SilverCoin).knapsack.some((g: any) => g.gID === 999)).toBe(false);
    expect(out.skipped.map((i) => i.propType)).toEqual([75, 0, 133]);
  });

  it("a second equipment of an entry already in the bag adds a spare copy", () => {
    const s = fresh();
    getAwardBy([item(0, 1, 501)], 1, s.dm, { equipList: EQUIP });
    // filter rather than find, so that a duplicate entry for 501 would show up in the length
    // check.
    const skin = s.saved(EncType.SilverCoin).knapsack.filter((g: any) => g.gID === 501);
    expect(skin).toHaveLength(1);
    expect(skin[0].gNum).toBe(1);
  });
});

describe("award icon rule and grid", () => {
  // Equipment 105 takes its frame from quality 3 (zb_3) and general 7 from quality 4 (zb_4).
  // Stones need no table: 53 expects zb_3, while 59 expects zb_5.
  const tables = { equipList: [{ ID: 105, quality: 3, icon: 105 }], generalList: [{ ID: 7, quality: 4 }] };
  it.each([
    [item(0, 1, 105), "textrue/pzk/zb_3", "textrue/zbicon/zb_105"],
    [item(2, 1), null, "textrue/prop/prop_2"],
    [item(53, 1), "textrue/pzk/zb_3", "textrue/prop/s_53"],
    [item(59, 1), "textrue/pzk/zb_5", "textrue/prop/s_59"],
    [item(60, 1), null, null],
    [item(64, 1), null, "textrue/skill/skill_4"],
    [item(90, 1), null, null],
    [item(107, 1), "textrue/pzk/zb_4", "textrue/head/head_7"],
  ])("%j: frame %s, icon %s", (a, frame, icon) => {
    const look = awardLookOf(a, tables);
    // Joins atlas and frame name into one path so a row can state it as a string; null means no
    // picture.
    const ref = (r: { atlas: string; frame: string } | null) => (r ? r.atlas + "/" + r.frame : null);
    expect(ref(look.frame)).toBe(frame);
    expect(ref(look.icon)).toBe(icon);
  });

  it("a last row that is not full starts at the left edge; one short row is centred", () => {
    // Cells are 131 apart and centred on the origin: three columns at -131, 0 and 131, two rows at
    // ±65.5.
    expect(getPosList(4, 3)).toEqual([
      { x: -131, y: 65.5 },
      { x: 0, y: 65.5 },
      { x: 131, y: 65.5 },
      { x: -131, y: -65.5 },
    ]);
    // With fewer items than columns the row's width follows the item count, so two items sit at
    // ±65.5.
    expect(getPosList(2, 3).map((p) => p.x)).toEqual([-65.5, 65.5]);
    expect(getPosList(3, 5).map((p) => [p.x, p.y])).toEqual([[-131, 0], [0, 0], [131, 0]]);
  });
});
