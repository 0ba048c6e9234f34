// An operation stored whole or not at all: a purchase whose records cannot all be stored is not
// taken (the player is told, memory and storage are what the next start loads), and a storage
// emptied under the running game is written back whole.
import { MemoryStorage } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { g_DataMgr } from "../src/core/DataMgr";
import { ENC_PREFIX } from "../src/core/gData";
import { SAVE_FAIL_TIP } from "../src/core/saveCodec";
import { bootToHall, MARCH_5, type RewardsGame } from "./kit/rewards";
import { EncType } from "../src/core/gData";

const SHOP = "Canvas/bg/shopUI/UIshop";
const RICH = { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 3000 };

function openShop(g: RewardsGame): void {
  g.tap("Canvas/bottom/btn_shop");
  g.runSeconds(0.6);
}
/** Buys one gold pack and lets its reveal and the hall settle. */
function buyGold(g: RewardsGame): void {
  buy(g, SHOP + "/kbao/btn_hj");
}
/** Taps a shop button (opening the shop again when a refused purchase drew the hall afresh), then closes the awards. */
function buy(g: RewardsGame, button: string): void {
  if (!g.director.getScene()?.find(button)) openShop(g);
  g.tap(button);
  g.runSeconds(3.5);
  for (const a of g.findNode("Canvas").children.filter((n) => n.name === "getAward" && n.isValid)) a.destroy();
  g.step();
}
/** Every stored record by key, as its text (a text that does not parse is compared as it stands). */
function readRecords(g: RewardsGame): Record<string, any> {
  const out: Record<string, any> = {};
  for (const k of Object.values(EncType)) {
    const t = g.storage.getItem(ENC_PREFIX + k);
    if (t === null) continue;
    try {
      out[k] = JSON.parse(t);
    } catch {
      out[k] = t;
    }
  }
  return out;
}
const cards = (gens: { chipNum: number; getType: number }[]) => gens.reduce((n, r) => n + r.chipNum + r.getType * 1000, 0);

/** A storage whose record under `key` does not parse, with too little room to copy it aside. */
function heldStorage(key: string): MemoryStorage {
  const damaged = '{"oops":' + "7,".repeat(15_000);
  const storage = new MemoryStorage({ [ENC_PREFIX + key]: damaged });
  storage.quotaChars = storage.usedChars() + 12_000;
  return storage;
}

describe("a purchase whose records cannot all be stored", () => {
  // The player record held: a free coin box (its use counted in the sign-in record, the coins in
  // the player record). The general rows held: gold packs (paid in the player record).
  it.each([
    ["the player record", "SilverCoin", {}, SHOP + "/bj/coin/btn_bjcoin"],
    ["the general rows", "generalData", { SilverCoin: RICH }, SHOP + "/kbao/btn_hj"],
  ])("with %s held for the run is not taken: nothing paid, nothing credited, the tip shown", (_n, key, stored, button) => {
    const storage = heldStorage(key);
    const g = bootToHall(stored, MARCH_5, storage);
    const held = storage.getItem(ENC_PREFIX + key);
    const before = readRecords(g);
    const memory = () => [g_DataMgr.pinfo.yxCoin, g_DataMgr.pinfo.coin, cards(g_DataMgr.generalSaveArr), JSON.stringify(g_DataMgr.signData)];
    const was = memory();
    g.engine.app.notices.length = 0;
    openShop(g);
    for (let i = 0; i < 3; i++) buy(g, button);

    expect(g.engine.app.notices).toContain(SAVE_FAIL_TIP);
    // memory is what the next start loads
    expect(memory()).toEqual(was);
    expect(readRecords(g)).toEqual(before);
    // the held text is never lost
    expect(storage.getItem(ENC_PREFIX + key)).toBe(held);
  });

  it("a storage that takes the payment but not the cards puts the payment back", () => {
    const storage = new MemoryStorage();
    const g = bootToHall({ SilverCoin: RICH }, MARCH_5, storage);
    openShop(g);
    const before = readRecords(g);
    const gems = g_DataMgr.pinfo.yxCoin;
    // the general rows refuse: the first write of the purchase (the payment) went through
    const put = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      if (k === ENC_PREFIX + "generalData") throw new Error("QuotaExceededError");
      put(k, v);
    };
    buyGold(g);
    expect(readRecords(g).SilverCoin).toEqual(before.SilverCoin);
    expect(readRecords(g).signData).toEqual(before.signData);
    expect(g_DataMgr.pinfo.yxCoin).toBe(gems);
    expect(g_DataMgr.signData.hjkboxNum).toBe(before.signData.hjkboxNum);
    // the hall is drawn afresh from the records as stored: the shop closed, the gems as they were
    g.step(2);
    expect(g.director.getScene()?.find(SHOP)).toBeFalsy();
    expect(g.findNode("Canvas/top/info/zscoin/numLabel").getComponent(Label)!.string).toBe("3K");
    storage.setItem = put;
    buyGold(g);
    expect(g_DataMgr.pinfo.yxCoin).toBe(gems - 300);
    expect(readRecords(g).SilverCoin.yxCoin).toBe(gems - 300);
  });
});

describe("a storage emptied under the running game", () => {
  const LATE = {
    SilverCoin: { ...RICH, level: 12, coin: 250000, curSZArr: [1, 2, 3, 4] },
    generalData: [1, 2, 3, 4, 5, 6].map((ID) => ({ ID, getType: 1, chipNum: 40, level: ID + 3, pzLevel: [1, 2, 2, 3, 1, 4][ID - 1], szState: ID <= 4 ? 1 : 0, skillLv: 1 })),
    gameData: { gkNum: 5, gkCompelet: { "1": 5, "2": 7, "3": 7, "4": 10, "5": 3 }, gkBoxLq: { "1": [0, 0, 2], "5": [0, 0, 0] } },
    towerData: { titleID: 0, towerID: 1, towerLv: 5, skillID: 1, skillLvMap: { "1": 2 }, chKillNum: 900, chHasMap: {} },
    taskData: { taskID: 22, taskKillNum: 0 },
  };

  it.each([
    ["another page clears it (the change notice)", (s: MemoryStorage) => s.openAnother().clear(), false],
    ["it is emptied unannounced (a record missing at its next write)", (s: MemoryStorage) => s.clear(), true],
  ])("%s: every record is written back whole, so the next start is the running game", (_n, empty, needsWrite) => {
    const storage = new MemoryStorage();
    const g = bootToHall(LATE, MARCH_5, storage);
    g.runSeconds(1);
    const before = readRecords(g);
    expect(Object.keys(before).length).toBeGreaterThanOrEqual(10);
    empty(storage);
    if (needsWrite) {
      expect(readRecords(g)).toEqual({});
      g_DataMgr.pinfo.coin += 5;
      g_DataMgr.savePinfo();
      before.SilverCoin = { ...before.SilverCoin, coin: before.SilverCoin.coin + 5 };
    }
    const after = readRecords(g);
    // stamps that the clock moves on are compared apart
    for (const r of [before, after]) delete r.gjData?.leaveTime;
    expect(after).toEqual(before);
    expect(g.log.lines.some((l) => l.includes("written back"))).toBe(true);

    // the next start plays the same game
    const next = bootToHall({}, MARCH_5 + 60_000, new MemoryStorage(storage.snapshot()));
    expect([g_DataMgr.pinfo.level, g_DataMgr.gameInfo.gkNum, g_DataMgr.taskData.taskID, g_DataMgr.towerInfo.towerLv]).toEqual([12, 5, 22, 5]);
    expect(next.director.getSceneName()).toBe("Hall");
  });
});
