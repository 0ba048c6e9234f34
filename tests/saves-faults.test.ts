// A seeded fault run: gold packs bought on a storage that is full, on one that refuses three
// writes in ten, and on one that another page clears now and then, with the game started afresh
// between purchases. Every purchase is paid and credited together or neither, in storage and in
// memory alike.
import { MemoryStorage, Rng } from "../src/engine";
import { g_DataMgr } from "../src/core/DataMgr";
import { ENC_PREFIX, EncType } from "../src/core/gData";
import { bootToHall, MARCH_5, type RewardsGame } from "./kit/rewards";

const SHOP = "Canvas/bg/shopUI/UIshop";
const GOLD = SHOP + "/kbao/btn_hj";
const PURCHASES = 30;
const PER_START = 3;
const RICH = { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 30000 };

type Mode = "full" | "flaky" | "cleared";

/** A storage that refuses a share of its writes, drawn from a seeded sequence. */
class FlakyStorage extends MemoryStorage {
  constructor(
    private readonly rng: Rng,
    public failShare = 0,
  ) {
    super();
  }
  override setItem(k: string, v: string): void {
    if (this.failShare > 0 && this.rng.next() < this.failShare) throw new Error("QuotaExceededError: flaky");
    super.setItem(k, v);
  }
}

interface State {
  gems: number;
  /** cards and stones: what a gold pack adds */
  worth: number;
}
const worthOf = (gens: readonly { chipNum: number; getType: number }[], stones: readonly number[]) =>
  gens.reduce((n, r) => n + r.chipNum + r.getType * 1000, 0) + stones.reduce((a, b) => a + b, 0);
function storedState(s: MemoryStorage): State {
  const p = JSON.parse(s.getItem(ENC_PREFIX + "SilverCoin")!);
  const gens = JSON.parse(s.getItem(ENC_PREFIX + "generalData")!);
  return { gems: p.yxCoin, worth: worthOf(gens, p.jxStone ?? []) };
}
const memoryState = (): State => ({ gems: g_DataMgr.pinfo.yxCoin, worth: worthOf(g_DataMgr.generalSaveArr, g_DataMgr.pinfo.jxStone) });

function buy(g: RewardsGame): void {
  if (!g.director.getScene()?.find(GOLD)) {
    g.tap("Canvas/bottom/btn_shop");
    g.runSeconds(0.6);
  }
  g.tap(GOLD);
  g.runSeconds(3);
  for (const n of [...g.findNode("Canvas").children]) if (n.name === "getAward" || n.name === "getGeneral") n.destroy();
  g.step();
}

function run(mode: Mode, seed: number) {
  const rng = new Rng(seed);
  const storage = new FlakyStorage(rng);
  const tally = { paidAndCredited: 0, neither: 0, split: [] as string[] };
  let at = MARCH_5;
  let g = bootToHall({ SilverCoin: RICH }, at, storage);
  for (let i = 0; i < PURCHASES; i++) {
    if (i > 0 && i % PER_START === 0) {
      storage.failShare = 0;
      storage.quotaChars = null;
      at += 60_000;
      g = bootToHall({ SilverCoin: RICH }, at, storage);
    }
    // full: room for a few more characters or none, so a record that grows is refused
    if (mode === "full") storage.quotaChars = storage.usedChars() + rng.int(-2, 3);
    if (mode === "flaky") storage.failShare = 0.3;
    const before = storedState(storage);
    // another page empties the storage before or during the purchase's frames
    if (mode === "cleared" && rng.next() < 0.5) storage.openAnother().clear();
    buy(g);
    storage.failShare = 0;
    storage.quotaChars = null;
    const after = storedState(storage);
    const paid = before.gems - after.gems;
    const credited = after.worth > before.worth;
    if (paid === 300 && credited) tally.paidAndCredited++;
    else if (paid === 0 && !credited) tally.neither++;
    else tally.split.push(`#${i}: paid ${paid}, worth ${before.worth} -> ${after.worth}`);
    // memory is what the next start loads, and storage holds every record (never a mix)
    expect(memoryState(), `#${i}`).toEqual(after);
    expect(Object.values(EncType).filter((k) => storage.getItem(ENC_PREFIX + k) === null), `#${i}`).toEqual([]);
  }
  return tally;
}

describe("a seeded fault run: every purchase paid and credited together or neither", () => {
  it.each([
    ["full", 11],
    ["flaky", 12],
    ["cleared", 13],
  ] as [Mode, number][])("a %s storage", (mode, seed) => {
    const tally = run(mode, seed);
    expect(tally.split).toEqual([]);
    expect(tally.paidAndCredited + tally.neither).toBe(PURCHASES);
    // the faults bit (a purchase writes some eight times, so three refusals in ten leave few
    // purchases whole), and elsewhere purchases went through all the same
    if (mode !== "cleared") expect(tally.neither).toBeGreaterThan(0);
    if (mode !== "flaky") expect(tally.paidAndCredited).toBeGreaterThan(0);
    console.log(mode + ": " + tally.paidAndCredited + " paid and credited, " + tally.neither + " refused whole");
  });
});
