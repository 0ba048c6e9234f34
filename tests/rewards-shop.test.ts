// The shop, the free supply and the daily sign-in in a running hall: counters, tips, the pity
// counter across a restart, the daily reset, and a sign-in week played across a month end.
import { MemoryStorage, type Node } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { RichText } from "../src/engine/ui/richtext";
import { g_DataMgr } from "../src/core/DataMgr";
import { g_loadPrefab } from "../src/core/resPaths";
import { configurePlatform } from "../src/platform";
import { bootToHall, MARCH_5, type RewardsGame } from "./kit/rewards";

const SHOP = "Canvas/bg/shopUI/UIshop";
const DAY = 24 * 3600 * 1000;

/**
 * Opens the shop on a booted hall. Passing the same storage with a later `at` plays a restart on
 * another day, and an empty `stored` then lets the records of the earlier run come through. The
 * 0.6 s gives the shop screen time to open before a test looks for its nodes.
 */
function shop(stored: Record<string, unknown> = {}, storage?: MemoryStorage, at = MARCH_5): RewardsGame {
  const g = bootToHall(stored, at, storage);
  g.tap("Canvas/bottom/btn_shop");
  g.runSeconds(0.6);
  return g;
}
const text = (g: RewardsGame, path: string) => g.findNode(path).getComponent(Label)!.string;
/**
 * The tip node hangs on the scene root, not under the canvas. A missing link in the path gives
 * null, so a test that expects a tip fails on the comparison and not on a lookup error.
 */
const tip = (g: RewardsGame) => g.director.getScene()?.getChildByName("tips")?.getChildByName("txt")?.getComponent(Label)?.string ?? null;
/**
 * Looks only at direct children of the canvas, where the shop's popups land. Panels opened on
 * Canvas/layer get their award popup there, so the free supply and sign-in tests tap it by its own
 * path.
 */
const awards = (g: RewardsGame) => g.canvas.children.filter((n) => n.name === "getAward" && n.isValid);
/** Confirms every open award popup (the card reveal needs its 2 s first). */
function confirmAll(g: RewardsGame): void {
  g.runSeconds(3.2);
  for (const a of awards(g)) {
    const path = "Canvas/getAward/bg/btn_true";
    // a new general's reveal shows alone; the popup comes back when the last one ends
    for (let i = 0; i < 60 && a.isValid && a.opacity === 0; i++) g.runSeconds(0.25);
    // The wait above gives up after 60 steps of 0.25 s, 15 s in all. The popup may have been
    // destroyed meanwhile, so it is checked again before the tap.
    if (a.isValid) g.tap(path);
    g.runSeconds(0.6);
  }
}
// The silver pack test switches the platform to a phone. Without this reset the setting would
// reach the tests after it, whose taps expect their reward with no video overlay.
afterEach(() => configurePlatform({}));

describe("shop", () => {
  it("opens with its daily labels, red dots and the first rotating line", () => {
    // With yxCoin at 299 the save is one short of the 300 a gold purchase costs: the gold dot must
    // stay off and the tap at the end must be refused.
    const g = shop({ SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 299 } });
    expect(text(g, SHOP + "/kbao/btn_by/time")).toBe("免费次数：10/10");
    expect(text(g, SHOP + "/kbao/btn_xd/xdtime")).toBe("免费次数：5/5");
    expect(text(g, SHOP + "/box/zb/time")).toBe("免费次数：5/5");
    expect(text(g, SHOP + "/bj/coin/gnum")).toBe("5000");
    expect(g.findNode(SHOP + "/kbao/btn_by/red").active).toBe(true);
    expect(g.findNode(SHOP + "/kbao/btn_hj/red").active).toBe(false);
    expect(g.findNode(SHOP + "/hjkbTime").getComponent(RichText)!.string).toContain("多抽限定卡包");
    // Five seconds are enough for the rotating line to move from its first text to its second.
    g.runSeconds(5);
    expect(g.findNode(SHOP + "/hjkbTime").getComponent(RichText)!.string).toContain("必出传说卡牌");
    g.tap(SHOP + "/kbao/btn_hj");
    g.step(2);
    expect(tip(g)).toBe("翎魔玉不足!");
  });

  it("the coin box: 5000 a use, five a day, the sixth refused; shared with the free supply; restored the next day", () => {
    const storage = new MemoryStorage();
    const g = shop({}, storage);
    // The balance is taken from the saved record, so the check after the loop proves that the
    // coins were stored and not merely shown.
    const coin0 = g.saved("SilverCoin").coin;
    for (let k = 1; k <= 5; k++) {
      g.tap(SHOP + "/bj/coin/btn_bjcoin");
      confirmAll(g);
      // After use k the label must read 5 - k: the second use gives 3/5, the fifth 0/5.
      expect(text(g, SHOP + "/bj/coin/tnum")).toBe("免费次数：" + (5 - k) + "/5");
      if (k === 2) {
        // Opened after two uses, the coin supply must show 5 - 2 = 3, which proves that both
        // screens read one counter. It is closed again so that the loop can go on tapping the
        // shop.
        g.realHall!.showGetTS(1);
        g.step(2);
        expect(text(g, "Canvas/layer/getts/bg/time")).toBe("3");
        expect(text(g, "Canvas/layer/getts/bg/num")).toBe("x5000");
        g.tap("Canvas/layer/getts/bg/btn_close");
      }
    }
    expect(g.saved("SilverCoin").coin).toBe(coin0 + 25000);
    expect(g.saved("signData").bjNum).toBe(0);
    expect(text(g, SHOP + "/bj/coin/gnum")).toBe("5000");
    g.runSeconds(1);
    g.tap(SHOP + "/bj/coin/btn_bjcoin");
    g.step(2);
    expect(tip(g)).toBe("今日次数已用完!");
    // A refusal shows its tip alone; an award popup here would mean that a sixth use had been
    // paid.
    expect(awards(g)).toHaveLength(0);
    // the next day's start-up restores the uses
    const next = shop({}, storage, MARCH_5 + DAY);
    expect(next.saved("signData").bjNum).toBe(5);
    expect(text(next, SHOP + "/bj/coin/tnum")).toBe("免费次数：5/5");
  });

  it("a gold purchase with exactly 300 翎魔玉 leaves 0, turns the dot off and shows a five-card reveal", () => {
    // Exactly the price, so this is the boundary of the affordability check: 300 must be accepted,
    // where 299 is refused in the first test.
    const g = shop({ SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 300 } });
    expect(g.findNode(SHOP + "/kbao/btn_hj/red").active).toBe(true);
    g.tap(SHOP + "/kbao/btn_hj");
    // Balance and counter are read before any reveal time is run, so the purchase must be saved
    // when it is made and not when its popup is confirmed.
    expect(g.saved("SilverCoin").yxCoin).toBe(0);
    expect(g.saved("signData").hjkboxNum).toBe(9);
    expect(g.findNode(SHOP + "/kbao/btn_hj/red").active).toBe(false);
    g.runSeconds(3.5);
    expect(awards(g)[0].find("bg/award")!.children).toHaveLength(5);
  });

  it("a damaged save's negative pity counter starts again at 10, so the tenth purchase is guaranteed", () => {
    // 3000 pays for exactly ten purchases at 300, so a final balance of 0 also shows that no tap
    // of the loop was lost or charged twice.
    const rich = { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 3000 };
    const g = shop({ SilverCoin: rich, signData: { tsaveTime: 5, xsflNum: 0, hjkboxNum: -4 } });
    // The -4 is replaced while the save is loaded, so the repaired value is already there before
    // the first purchase.
    expect(g_DataMgr.signData.hjkboxNum).toBe(10);
    // The counter runs 10, 9, 8 and so on down to 1 after nine purchases, and the tenth puts it
    // back to 10. The last popup stays open because only saved values are read afterwards.
    for (let k = 0; k < 10; k++) {
      g.tap(SHOP + "/kbao/btn_hj");
      if (k < 9) confirmAll(g);
    }
    expect(g.saved("signData").hjkboxNum).toBe(10);
    expect(g.saved("SilverCoin").yxCoin).toBe(0);
  });

  it("the gold pity counter carries across a restart: the tenth purchase resets it to 10 and the line reads 10", () => {
    const storage = new MemoryStorage();
    const rich = { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10, yxCoin: 3000 };
    const g = shop({ SilverCoin: rich }, storage);
    for (let k = 0; k < 4; k++) {
      g.tap(SHOP + "/kbao/btn_hj");
      confirmAll(g);
    }
    // Four purchases take the counter from 10 to 6 and leave 3000 - 1200 = 1800, just enough for
    // the six that follow the restart.
    expect(g.saved("signData").hjkboxNum).toBe(6);
    const again = shop({}, storage, MARCH_5 + DAY);
    // The start is a day later on purpose: the daily reset refills the free uses but must leave
    // this counter at 6.
    expect(again.saved("signData").hjkboxNum).toBe(6);
    for (let k = 0; k < 6; k++) {
      again.tap(SHOP + "/kbao/btn_hj");
      if (k < 5) confirmAll(again);
    }
    expect(again.saved("signData").hjkboxNum).toBe(10);
    // The rotating texts are read from the screen's own array, which avoids waiting until the
    // wanted one comes round. The cast is needed because the field is not part of the component's
    // public type.
    const screen = again.findNode(SHOP).getComponent("UIshop") as unknown as { _msArr: string[] };
    expect(screen._msArr[1]).toContain(">10</c>");
    expect(again.saved("SilverCoin").yxCoin).toBe(0);
  });

  it("the silver pack: one use and the guarantee countdown per draw; a skipped video uses nothing", () => {
    // On a phone the tap opens a video overlay before the draw. The setting is made before the
    // boot so that the whole run sees it.
    configurePlatform({ phone: true });
    const g = shop();
    g.tap(SHOP + "/kbao/btn_by");
    // Closing the overlay straight away counts as skipping the video, so the ten uses stay and no
    // popup opens.
    g.tap("Canvas/adOverlay/btn_adclose");
    g.runSeconds(0.5);
    expect(g.saved("signData").bykboxNum).toBe(10);
    expect(awards(g)).toHaveLength(0);
    g.runSeconds(1);
    g.tap(SHOP + "/kbao/btn_by");
    // This time the video runs 3.1 s before it is closed, which is long enough to count as
    // watched.
    g.runSeconds(3.1);
    g.tap("Canvas/adOverlay/btn_adclose");
    g.runSeconds(0.2);
    const s = g.saved("signData");
    // One draw moves three saved values together: the uses left go from 10 to 9, while the other
    // two counters stand at 4 and 1.
    expect([s.bykboxNum, s.byOpenNum, s.byOpenTime]).toEqual([9, 4, 1]);
    expect(text(g, SHOP + "/kbao/btn_by/time")).toBe("免费次数：9/10");
    expect(awards(g)).toHaveLength(1);
  });

  it("every box pays through the award popup: equipment, lucky bag, bricks, skills", () => {
    const g = shop();
    const p0 = g.saved("SilverCoin");
    // Each popup is confirmed before the next box is tapped, so one box's reward cannot cover the
    // button of the next.
    for (const b of ["box/zb/btn_zb", "box/lb/btn_lb", "box/jdbox/btn_jdbox", "box/jnbox/btn_jnbox", "bj/zs/btn_bjzs"]) {
      g.tap(SHOP + "/" + b);
      confirmAll(g);
    }
    const p = g.saved("SilverCoin");
    // The differences cover all five boxes at once: ztCoin must rise by 1600, yxCoin by 250 and
    // coin by 1000.
    expect(p.ztCoin - p0.ztCoin).toBe(1500 + 100);
    expect(p.yxCoin - p0.yxCoin).toBe(200 + 50);
    expect(p.coin - p0.coin).toBe(1000);
    // Further copies of a piece are counted inside its entry, so a longer knapsack means that at
    // least one new entry was added.
    expect(p.knapsack.length).toBeGreaterThan(p0.knapsack.length);
    const s = g.saved("signData");
    expect([s.zbBoxNum, s.lbBoxNum, s.jdBoxNum, s.jnBoxNum, s.bjzsNum]).toEqual([4, 4, 4, 4, 4]);
  });
});

describe("free supply", () => {
  it("stamina: 10 a claim even above 120, five a day, the stamina note in place of the text", () => {
    const g = bootToHall();
    // The argument chooses the supply: 1 is coins, 4 stamina and 5 equipment.
    g.realHall!.showGetTS(4);
    g.step(2);
    const P = "Canvas/layer/getts/bg/";
    expect(g.findNode(P + "powerts").active).toBe(true);
    expect(g.findNode(P + "ms").active).toBe(false);
    const s0 = g.saved("SilverCoin").strengNum;
    for (let k = 1; k <= 5; k++) {
      g.tap(P + "btn_videolq");
      g.runSeconds(0.8);
      g.tap("Canvas/layer/getAward/bg/btn_true");
      g.runSeconds(0.6);
    }
    // Five claims of 10 must add up to the full 50; a cap that trimmed even one of them would show
    // here.
    expect(g.saved("SilverCoin").strengNum).toBe(s0 + 50);
    expect(text(g, P + "time")).toBe("0");
    expect(text(g, P + "num")).toBe("x10");
    g.tap(P + "btn_videolq");
    g.step(2);
    expect(tip(g)).toBe("今日次数已用完!");
    // The refused sixth claim must leave the counter at 0 and not take it to -1.
    expect(g.saved("signData").powerNum).toBe(0);
  });

  it("equipment: three equipment rewards and no amount label", () => {
    const g = bootToHall();
    g.realHall!.showGetTS(5);
    g.step(2);
    expect(g.findNode("Canvas/layer/getts/bg/num").active).toBe(false);
    const bag0 = g.saved("SilverCoin").knapsack;
    g.tap("Canvas/layer/getts/bg/btn_videolq");
    const pop = g.findNode("Canvas/layer/getAward");
    expect(pop.find("bg/award")!.children).toHaveLength(3);
    const bag = g.saved("SilverCoin").knapsack;
    // An entry stands for one piece plus gNum further copies, so entries with gNum 0 and 2 count
    // as 1 + 3 = 4. Comparing lengths would miss a reward that only raised gNum.
    const count = (b: any[]) => b.reduce((n, e) => n + 1 + e.gNum, 0);
    expect(count(bag) - count(bag0)).toBe(3);
    expect(g.saved("signData").zbBoxNum).toBe(4);
  });
});

describe("daily sign-in", () => {
  const S = "Canvas/layer/UIsign/";
  // Boots on the given storage at the given time and opens the sign-in panel. Calling it again
  // with the same storage is a restart, so progress can reach the next call only through the save.
  function signIn(storage: MemoryStorage, at: number): RewardsGame {
    const g = bootToHall({}, at, storage);
    g.realHall!.showProfeb(g_loadPrefab.UIsign);
    g.step(2);
    return g;
  }
  // Lists the visible marks of a day in a fixed order, whichever claim came first. The index
  // starts at 0, so item_0 is day 1.
  const marks = (g: RewardsGame, i: number) => ["yq", "yqagain"].filter((m) => g.findNode(S + "bg/day/item_" + i + "/" + m).active);
  const usable = (g: RewardsGame, b: string) => g.findNode(S + "bg/" + b + "/effect").active;

  it("a new save: day 1 selected, both buttons usable, later days not selectable", () => {
    const g = signIn(new MemoryStorage(), MARCH_5);
    expect(g.findNode(S + "bg/day/item_0/select").active).toBe(true);
    expect([usable(g, "btn_lingq"), usable(g, "btn_again")]).toEqual([true, true]);
    g.tap(S + "bg/day/item_3");
    expect(g.findNode(S + "bg/day/item_3/select").active).toBe(false);
    expect(text(g, S + "bg/day/item_6/dayLabel")).toBe("第7天");
    expect(text(g, S + "bg/day/item_1/jlnum")).toBe("x1");
    // The icon reacts apart from its day: day 4 cannot be selected yet, but its icon still
    // explains the reward.
    g.tap(S + "bg/day/item_3/icon");
    expect(text(g, S + "btn_closets/talk/lb")).toBe("用于军营升级");
  });

  it("a week played day by day across the end of March, with a missed day and a day away", () => {
    const storage = new MemoryStorage();
    // 28 March 2023, 16:00 UTC+8, then one start-up a day (with the 31st missed and two days away later)
    const start = Date.UTC(2023, 2, 28, 8);
    // Offsets in days from the start: 3 is 31 March, 5 is 2 April, and offset 4 has no start-up at
    // all.
    const days = [0, 1, 2, 3, 5, 6, 7, 8];
    const seen: number[] = [];
    const coins: number[] = [];
    for (const d of days) {
      const g = signIn(storage, start + d * DAY);
      // Read after start-up and before the claim, so it is the day on offer. Offsets 2 and 3 both
      // give 3, because an unclaimed day is offered again.
      seen.push(g_DataMgr.signData.signDay);
      const before = g.saved("SilverCoin").coin;
      if (d !== 2) {
        // day 2 of this run (30 March) is opened but not claimed
        g.tap(S + "bg/btn_lingq");
        g.runSeconds(0.8);
      }
      coins.push(g.saved("SilverCoin").coin - before);
    }
    // 28: day 1; 29: day 2; 30: day 3 not claimed; 31: still 3; 2 April: 4; 3: 5; 4: 6; 5: 7
    expect(seen).toEqual([1, 2, 3, 3, 4, 5, 6, 7]);
    // The 3000 belongs to day 3 and is paid at offset 3, when that day is finally claimed; the
    // 10000 is day 6 at offset 7. The other claims leave the coins unchanged.
    expect(coins).toEqual([0, 0, 0, 3000, 0, 0, 10000, 0]);
    signIn(storage, start + 9 * DAY);
    // Day 7 was claimed at offset 8, so the next calendar day opens week 2 at day 1 with its seven
    // claim flags cleared.
    expect([g_DataMgr.signData.signDay, g_DataMgr.signData.signWeek]).toEqual([1, 2]);
    expect(g_DataMgr.signData.signOneArr).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // a second start-up the same day changes nothing
    signIn(storage, start + 9 * DAY + 3600_000);
    expect(g_DataMgr.signData.signDay).toBe(1);
  });

  it("a re-claim before the free claim: the free claim stays usable; marks after it and on reopening", () => {
    const storage = new MemoryStorage();
    const g = signIn(storage, MARCH_5);
    g.tap(S + "bg/btn_again");
    g.runSeconds(0.8);
    // the award popup of the re-claim offers the double
    expect(g.findNode("Canvas/layer/getAward/bg/btn_double").active).toBe(true);
    g.tap("Canvas/layer/getAward/bg/btn_true");
    g.runSeconds(0.6);
    expect([usable(g, "btn_lingq"), usable(g, "btn_again")]).toEqual([true, false]);
    expect(marks(g, 0)).toEqual(["yqagain"]);
    // A restart redraws the marks from the save. The single re-claim now shows as yq, where the
    // open panel showed yqagain, and the free claim must still work after it.
    const again = signIn(storage, MARCH_5 + 60_000);
    expect(marks(again, 0)).toEqual(["yq"]);
    again.tap(S + "bg/btn_lingq");
    again.runSeconds(0.8);
    again.tap("Canvas/layer/getAward/bg/btn_true");
    again.runSeconds(0.6);
    expect(marks(again, 0)).toEqual(["yq", "yqagain"]);
    expect([usable(again, "btn_lingq"), usable(again, "btn_again")]).toEqual([false, false]);
    const third = signIn(storage, MARCH_5 + 120_000);
    expect(marks(third, 0)).toEqual(["yq", "yqagain"]);
  });
});
// Gives the imported Node type a use, so that the import is not reported as unused. It does
// nothing at run time.
void ({} as Node);

describe("sign-in card days", () => {
  it("the icon of day 2 previews general 6 and day 7 general 7, beside the popup", async () => {
    const { Component, Prefab, registerComponent } = await import("../src/engine");
    const { ManagerRegistry } = await import("../src/core/ManagerRegistry");
    const seen: Array<[number, boolean | undefined]> = [];
    // Takes the place of the real preview and only records the general's id and the preview flag
    // of each call. The method name must match the one the sign-in panel calls.
    class Preview extends Component {
      initGetGeneral(id: number, _award: unknown, preview?: boolean): void {
        seen.push([id, preview]);
      }
    }
    registerComponent("PreviewDouble", Preview);
    const g = bootToHall();
    // The double replaces the loaded prefab under the same key, after the boot and before the
    // panel opens, so the icon taps create it instead of the real popup.
    ManagerRegistry.configMgr.prefabArr.set(g_loadPrefab.getGeneral, new Prefab(g_loadPrefab.getGeneral, { name: "getGeneral", comps: [Preview] }));
    g.realHall!.showProfeb(g_loadPrefab.UIsign);
    g.step(2);
    g.tap("Canvas/layer/UIsign/bg/day/item_1/icon");
    g.tap("Canvas/layer/UIsign/bg/day/item_6/icon");
    expect(seen).toEqual([
      [6, true],
      [7, true],
    ]);
    expect(g.findNode("Canvas/layer/getGeneral")).toBeTruthy();
  });
});
