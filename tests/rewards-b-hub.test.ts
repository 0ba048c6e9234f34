// The activity hub and the arena shop: tickets and their tips, the ladder with the player slotted
// in, the promotion overlay once per report, milestones paid once each, the shop's unlocks,
// limits and coins, the season roll that refills the limits and drops the ladder, and an arena
// battle, a trial floor and an event stage entered from the hub and returned to it.
import { openScreen } from "../src/core/content";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { gameControl, hallControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { Label } from "../src/engine/ui/label";
import { ScrollView } from "../src/engine/ui/scrollview";
import type { Headless, Node } from "../src/engine";
import { bootToHall, MARCH_5, type RewardsGame } from "./kit/rewards";
import { bootHall, saved, tapAfterPause } from "./kit/hall";
import { tapNode } from "./kit/battle";

/**
 * The hub hangs directly under Canvas here because openHub passes the canvas as its parent; in the
 * last suite it sits under Canvas/layer instead, so these paths do not fit there.
 */
const HUB = "Canvas/UIlmzl/bg/";
const ARENA = HUB + "jjNode/";
const TRIAL = HUB + "wfNode/slNode/";
const EVENT = HUB + "wfNode/ntNode/";

/**
 * The wall clock moves on before the tap, so two presses in a row never share the same wall time.
 * The two frames afterwards let the handler's changes reach the nodes before a test reads them.
 */
function press(g: Headless, path: string): void {
  g.engine.wall.advance(600);
  g.tap(path);
  g.step(2);
}
/**
 * Throws when the node carries no Label, since the exclamation mark is a type assertion and checks
 * nothing at run time.
 */
const text = (g: Headless, path: string): string => g.findNode(path).getComponent(Label)!.string;
/**
 * A missing node and a hidden one both give false, and so does a visible node under a hidden
 * parent. A false therefore does not prove that the path exists.
 */
const on = (g: Headless, path: string): boolean => !!g.director.getScene()?.find(path)?.activeInHierarchy;
/**
 * Steps three frames before looking, so calling it moves the game on. The tip is a direct child of
 * the scene root, not of Canvas, and the first match wins: an older tip still on screen would be
 * read instead of a new one.
 */
const tipShown = (g: Headless): string | null => {
  g.step(3);
  const t = g.director.getScene()?.children.find((c) => c.name === "tips");
  return t?.getChildByName("txt")?.getComponent(Label)?.string ?? null;
};
/**
 * Run after a checked tip, so that a later tipShown cannot find the old one.
 */
const clearTip = (g: Headless): void => g.runSeconds(2.2);
const gm = () => GameMgr.getInstance();

/** The hall of a player with chapter 4 cleared, on the hall double. */
function hubGame(more: Record<string, unknown> = {}, at = MARCH_5): RewardsGame {
  // The spread is shallow and comes last, so a record passed in replaces the default one whole. A
  // test that sets jjCoin must spread bootRecords().SilverCoin itself or it loses loginTime. The
  // 10 under "4" is what opens the trial.
  return bootToHall({ SilverCoin: bootRecords().SilverCoin, gameData: { gkNum: 5, gkCompelet: { "1": 5, "2": 7, "3": 7, "4": 10, "5": 0 } }, ...more }, at);
}
function openHub(g: RewardsGame): void {
  openScreen(g_loadPrefab.UIlmzl, g.canvas);
  g.step(2);
}
// 5 March 2023 lies in the arena season that ends 2023/3/6 (index 15) and the event period ending 2023/3/8 (26)
const rank = (more: object) => ({ sjDateIndex: 15, rankNum: 0, rankStar: 10, jjtzTime: 2, jjVideoNum: 2, ...more });

describe("arena ladder", () => {
  it.each([
    [10, "below the list: ten opponents in table order, the own row reads 11"],
    [9, "after one win: row 10 is the player's, the tenth opponent is gone"],
    [0, "at the top: the first row is the player's"],
  ])("rankStar %i: %s", (star) => {
    const g = hubGame({ rankData1: rank({ rankStar: star }) });
    openHub(g);
    press(g, HUB + "wfNode/btn_jjc");
    expect(on(g, ARENA)).toBe(true);
    expect(text(g, ARENA + "jieclb")).toBe("竞技场1阶");
    // rank() leaves rankNum at 0, so the opponents come from the first tier's table.
    const tier = gm().playerArr![0];
    const rows = [...Array(10).keys()].map((i) => text(g, ARENA + "list/jjcontent/rank" + i + "/name"));
    const want: string[] = [];
    // k counts opponents separately from rows, so the player's row uses none up. With star 9, rows
    // 0 to 8 take tier[0] to tier[8], row 9 is the player and tier[9] is not shown. With star 10
    // no row matches and all ten opponents appear.
    let k = 0;
    for (let i = 0; i < 10; i++) want.push(i === star ? g_DataMgr.pinfo.nickname : tier[k++].name);
    expect(rows).toEqual(want);
    // rankStar is zero-based and the label one-based: 0 reads "1" and 10 reads "11", even though
    // that row lies below the ten listed.
    expect(text(g, ARENA + "rankItem/sortlb")).toBe(String(star + 1));
    expect(on(g, ARENA + "rankItem/sort1")).toBe(star === 0);
  });

  it("opens on the arena panel back from an arena battle, on the list back from a trial; the chapter panel's opening leaves gameModel", () => {
    // Each row holds the gameModel before opening, whether the arena panel shows, and the
    // gameModel afterwards. Opening the hub resets 2, 3 and 4 to 0 but leaves 1 as it was.
    for (const [mode, arena, after] of [[3, true, 0], [2, false, 0], [4, false, 0], [1, false, 1]] as const) {
      const g = hubGame();
      // Must be set before openHub, because the hub picks its starting panel while it opens.
      gm().gameModel = mode;
      openHub(g);
      expect([on(g, ARENA), gm().gameModel]).toEqual([arena, after]);
    }
  });

  it("shows a promotion once: the tier change for 1, the top mark and the title check for 2", () => {
    // rankNum is the tier already reached, counted from zero, so 2 is shown as tier 3 and the
    // overlay reads from "2阶" to "3阶".
    const g = hubGame({ rankData1: rank({ rankNum: 2, rankStar: 10 }) });
    g_DataMgr.rankCount = 1;
    gm().gameModel = 3;
    openHub(g);
    expect(on(g, HUB + "tssj")).toBe(true);
    expect([text(g, HUB + "tssj/jjnode/last"), text(g, HUB + "tssj/jjnode/next"), text(g, HUB + "tssj/tsy")]).toEqual(["2阶", "3阶", "第3阶竞技商城商品已解锁"]);
    // Showing the overlay uses up the report. This reset is what keeps it from coming back when
    // the arena panel is entered again below.
    expect(g_DataMgr.rankCount).toBe(0);
    g.runSeconds(2.1);
    expect(on(g, HUB + "tssj")).toBe(false);
    press(g, ARENA + "btn_jjback");
    press(g, HUB + "wfNode/btn_jjc");
    expect(on(g, HUB + "tssj")).toBe(false);
    press(g, ARENA + "btn_jjback");
    // Leaves the hub so that the next openHub starts a new one, which reads the new rankCount.
    press(g, HUB + "btn_back");

    // The last index of the tier table, so the top tier is tested whatever the table's length.
    const top = gm().playerArr!.length - 1;
    // Written to the live record instead of booting again; the second half continues in the same
    // game.
    g_DataMgr.rankSaveData.rankNum = top;
    g_DataMgr.rankCount = 2;
    gm().gameModel = 3;
    openHub(g);
    expect([on(g, HUB + "tssj/zqwz"), on(g, HUB + "tssj/tsy"), on(g, HUB + "tssj/jjnode")]).toEqual([true, false, false]);
    // The hall double keeps a list of the calls made to it, which shows the title check was
    // requested without running a real hall.
    expect(g.hall.calls).toContain("checkChjs");
  });

  it("spends the free tickets first, then the video ones; with none left only the video button shows 0/2 and the tip", () => {
    const g = hubGame({ rankData1: rank({ jjtzTime: 0, jjVideoNum: 0 }) });
    openHub(g);
    press(g, HUB + "wfNode/btn_jjc");
    // The free button gives way as soon as its own count is 0, even when no video ticket is left
    // to offer.
    expect([on(g, ARENA + "btn_tz"), on(g, ARENA + "btn_videotz")]).toEqual([false, true]);
    expect(text(g, ARENA + "btn_videotz/time")).toBe("0/2");
    press(g, ARENA + "btn_videotz");
    expect(tipShown(g)).toBe("今日次数已用完");
    // Still in the hall: the refused press started no battle.
    expect(g.director.getSceneName()).toBe("Hall");
  });
});

describe("battle starts from the hub", () => {
  // The later columns are the button that opens a panel first (empty when the start button is
  // already on the list), the start button, the expected gameModel, then the record, its ticket
  // field and the count left. The trial row passes no record and relies on the one free ticket a
  // new record has.
  it.each([
    ["arena, free", { rankData1: rank({ jjtzTime: 2 }) }, "", "btn_jjc", ARENA + "btn_tz", 3, "rankData1", "jjtzTime", 1],
    ["arena, by video", { rankData1: rank({ jjtzTime: 0, jjVideoNum: 1 }) }, "", "btn_jjc", ARENA + "btn_videotz", 3, "rankData1", "jjVideoNum", 0],
    ["trial, free", {}, "", "", TRIAL + "btn_sltz", 2, "lmslData2", "sltzTime", 0],
    ["event, by video", { ntrqData: { ntDateIndex: 26, historyNum: 0, nttzTime: 0, ntVideoNum: 1, awardLqData: {} } }, "", "", EVENT + "btn_videoydtz", 4, "ntrqData", "ntVideoNum", 0],
  ])("%s spends one ticket, saves it and opens the battle of that mode", (_n, more, _x, first, btn, mode, key, field, left) => {
    const g = hubGame(more as Record<string, unknown>);
    openHub(g);
    if (first) press(g, HUB + "wfNode/" + first);
    press(g, btn);
    // Read from storage before the extra frames below, so the ticket must be saved by the press
    // itself and not at the end of the battle.
    expect(g.saved(key)[field]).toBe(left);
    expect(gm().gameModel).toBe(mode);
    g.step(3);
    expect(g.director.getSceneName()).toBe("Game");
  });

  it("the trial stays locked below 4-10 (cover and tip, no ticket); a run past the last floor starts again at floor 0", () => {
    // Nine of chapter 4's stages, one short of the ten that open the trial.
    let g = bootToHall({ gameData: { gkNum: 4, gkCompelet: { "1": 5, "2": 7, "3": 7, "4": 9 } } });
    openHub(g);
    expect(on(g, TRIAL + "suo")).toBe(true);
    press(g, TRIAL + "btn_sltz");
    expect(tipShown(g)).toBe("关卡通关4-10解锁");
    // The ticket is still there, so the lock is tested before anything is spent.
    expect(g.saved("lmslData2").sltzTime).toBe(1);

    g = hubGame();
    // Floors run from 0 to floors - 1, so a slLevel equal to the length is one past the last
    // floor.
    const floors = gm().activeLvInfo!.length;
    g_DataMgr.lmslSaveData.slLevel = floors;
    openHub(g);
    expect(on(g, TRIAL + "suo")).toBe(false);
    press(g, TRIAL + "btn_sltz");
    expect(gm().curActivityLv).toBe(0);
    // The restart is written back to the record as well as used for the battle about to begin.
    expect(g.saved("lmslData2").slLevel).toBe(0);
  });
});

describe("ticket labels", () => {
  it.each([
    ["trial", TRIAL, "btn_sltz", "btn_videosltz"],
    ["event", EVENT, "btn_ydtz", "btn_videoydtz"],
  ])("the %s's follow every try: the free ticket's count, then the video button with the video tickets left, then 0", (_n, entry, free, video) => {
    let g = hubGame();
    // Boots a new game on the storage of the previous one with no records of its own, so the
    // labels must come from what was saved. It reassigns g, and the lines after each call work on
    // the new game.
    const reopen = () => {
      g = bootToHall({}, MARCH_5, g.storage as never);
      openHub(g);
    };
    openHub(g);
    expect([on(g, entry + free), on(g, entry + video)]).toEqual([true, false]);
    expect(text(g, entry + free + "/sytime")).toBe("剩余次数:1");
    press(g, entry + free);
    expect(g.director.getSceneName()).toBe("Game");
    // back in the hall: the free ticket is spent, the video button shows the video ticket left
    reopen();
    expect([on(g, entry + free), on(g, entry + video)]).toEqual([false, true]);
    expect(text(g, entry + video + "/sytime")).toBe("剩余次数:1");
    press(g, entry + video);
    expect(g.director.getSceneName()).toBe("Game");
    reopen();
    // With both kinds spent the video button stays visible and shows 0; the free one does not
    // return.
    expect([on(g, entry + free), on(g, entry + video)]).toEqual([false, true]);
    expect(text(g, entry + video + "/sytime")).toBe("剩余次数:0");
    press(g, entry + video);
    expect(tipShown(g)).toBe("今日次数已用完");
    expect(g.director.getSceneName()).toBe("Hall");
  });
});

describe("milestones", () => {
  it("a best floor of 20 marks 5, 10 and 20 claimable; each pays once in any order; 30 stays unreached", () => {
    const g = hubGame({ lmslData2: { sjDateIndex: 99, slLevel: 20, historyNum: 20, sltzTime: 1, slVideoNum: 1, awardLqData: {}, awardIndex: 0 } });
    openHub(g);
    // Opening the hub fills the empty map for all twelve milestones and saves it. 0 means not
    // reached, 1 claimable and 2 paid; a best floor of 20 reaches indices 0, 1 and 2, which are
    // floors 5, 10 and 20.
    expect(g.saved("lmslData2").awardLqData).toEqual(Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), i <= 2 ? 1 : 0])));
    expect(text(g, TRIAL + "syb/num")).toBe("20");
    // the season index lies past the milestone table: row 0 is shown and paid
    const row = gm().jdAwardList![0].dropArr;
    const m = (i: number) => TRIAL + "sljdContent/jlnode/m" + i;
    // An entry is a pair whose second number is normally the amount shown. When the first number
    // is 0 the label reads 1 instead.
    expect(text(g, m(1) + "/num")).toBe(String(row[1][0] === 0 ? 1 : row[1][1]));
    // The whole record is compared later, as the kind of reward depends on the table row and no
    // single field can be named.
    const before = g.saved("SilverCoin");
    g.tap(m(1) + "/pz");
    g.step();
    // Index 1 is claimed while index 0 is still open, so claiming does not have to follow the
    // order of the floors.
    expect(g.saved("lmslData2").awardLqData).toMatchObject({ "0": 1, "1": 2, "2": 1, "3": 0 });
    expect([on(g, m(1) + "/yl"), on(g, m(1) + "/num"), on(g, m(1) + "/klq")]).toEqual([true, false, false]);
    const after = g.saved("SilverCoin");
    expect(JSON.stringify(after)).not.toBe(JSON.stringify(before));
    // claimed, or not reached: nothing more
    g.tap(m(1) + "/pz");
    g.tap(m(3) + "/pz");
    g.step();
    expect(JSON.stringify(g.saved("SilverCoin"))).toBe(JSON.stringify(after));
    expect(g.saved("lmslData2").awardLqData["3"]).toBe(0);
  });

  it("the event's milestones pay their row: 3000 coin at stage 5, and the equipment of stage 45 in the limited-reward panel", () => {
    // A best stage of 7 reaches the first milestone at 5 but not the second, so index 0 can be
    // paid while index 1 has to stay 0.
    const g = hubGame({ ntrqData: { ntDateIndex: 26, historyNum: 7, nttzTime: 1, ntVideoNum: 1, awardLqData: { "0": 0 } } });
    openHub(g);
    expect(on(g, EVENT + "xdjl")).toBe(true);
    const p0 = g.saved("SilverCoin");
    g.tap(EVENT + "ntjdContent/jlnode/m0/pz");
    g.step();
    // Measured as a difference, so the starting balance does not matter.
    expect(g.saved("SilverCoin").coin - p0.coin).toBe(3000);
    expect(g.saved("ntrqData").awardLqData["0"]).toBe(2);
    expect(g.saved("ntrqData").awardLqData["1"]).toBe(0);
  });
});

describe("arena shop", () => {
  // Opens the shop straight on the canvas. No hub is needed for buying, but the closing test opens
  // one first to watch its dot.
  const shopAt = (g: RewardsGame): void => {
    openScreen(g_loadPrefab.jjshop, g.canvas);
    g.step(2);
  };
  const item = (id: number) => "Canvas/jjshop/bg/list/content/item" + id;
  // Taps the buy button and then removes popups left on the canvas. The child list is copied
  // before the loop because destroying nodes may change the original while it is being walked.
  const buy = (g: Headless, id: number) => {
    g.tap(item(id) + "/btn_buy");
    g.step(2);
    // the award popup and any new-general popup are not under test here
    for (const c of [...(g.director.getScene()?.getChildByName("Canvas")?.children ?? [])]) if (c.name === "getAward" || c.name === "getGeneral") c.destroy();
    g.step();
  };

  it("unlocks by tier, tests lock, then limit, then coins; exactly the price succeeds; the last purchase turns sold out", () => {
    // 700 covers item 3 at 500 and leaves exactly the 200 that item 1 costs.
    const g = hubGame({ SilverCoin: { ...(bootRecords().SilverCoin as object), jjCoin: 700 } });
    shopAt(g);
    expect(on(g, item(1) + "/suo")).toBe(false);
    expect(on(g, item(4) + "/suo")).toBe(true);
    expect(text(g, item(4) + "/suo/lb")).toBe("竞技场2解锁");
    buy(g, 4);
    expect(tipShown(g)).toBe("竞技场2解锁");
    // Without this the coin tip checked at the end could be masked by the lock tip still on
    // screen.
    clearTip(g);
    // item 3: 5 stones of quality 1 for 500, once a season
    expect(text(g, item(3) + "/xhnum")).toBe("1/1");
    buy(g, 3);
    expect(g.saved("SilverCoin").jjCoin).toBe(200);
    expect(g.saved("SilverCoin").jxStone[1]).toBe(5);
    // buyTimeArr counts purchases left, not purchases made, so a limit of one goes from 1 to 0.
    expect(g.saved("rankData1").buyTimeArr["3"]).toBe(0);
    expect([on(g, item(3) + "/btn_buy"), on(g, item(3) + "/btn_yw"), text(g, item(3) + "/xhnum")]).toEqual([false, true, "0/1"]);
    expect(text(g, "Canvas/jjshop/bg/coin/jjbLb")).toBe("200");
    // item 1: 1000 coin for exactly the 200 left
    const c0 = g.saved("SilverCoin").coin;
    buy(g, 1);
    // A balance equal to the price is enough: 200 - 200 = 0.
    expect(g.saved("SilverCoin").jjCoin).toBe(0);
    expect(g.saved("SilverCoin").coin - c0).toBe(1000);
    buy(g, 1);
    // The limit is tested before the coins, so getting the coin tip also shows that item 1 had
    // purchases left.
    expect(tipShown(g)).toBe("竞技石不足");
  });

  it("a random card row gives two cards of one quality-1 general; item 14 grants general 23", () => {
    // rankNum 4 opens the rows bought here, and 6160 is exactly what items 2 and 14 cost together,
    // which the zero balance at the end confirms.
    const g = hubGame({ rankData1: rank({ rankNum: 4 }), SilverCoin: { ...(bootRecords().SilverCoin as object), jjCoin: 6160 } });
    // The IDs a random quality-1 card may fall on; the test accepts whichever is drawn.
    const q1 = [1, 5, 9, 14];
    const gens0 = g.saved("generalData");
    shopAt(g);
    buy(g, 2);
    const gens = g.saved("generalData");
    // Compares the records by position, so it relies on both lists keeping the same order. One
    // changed row means both cards went to the same general.
    const changed = gens.filter((r: { ID: number; chipNum: number; getType: number }, i: number) => JSON.stringify(r) !== JSON.stringify(gens0[i]));
    expect(changed).toHaveLength(1);
    expect(q1).toContain(changed[0].ID);
    // Checked before buying item 14, so the later getType of 1 must come from that purchase and
    // not from the random cards.
    expect(gens0.find((r: { ID: number }) => r.ID === 23).getType).toBe(0);
    // item 14 lies further down the list
    g.findNode("Canvas/jjshop/bg/list").getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 600 }, 0);
    g.step(2);
    buy(g, 14);
    expect(g.saved("generalData").find((r: { ID: number }) => r.ID === 23).getType).toBe(1);
    expect(g.saved("SilverCoin").jjCoin).toBe(0);
  });

  it("closing refreshes the hub's shop dot", () => {
    // 200 is just enough for item 1, so the dot starts lit and must go out once the purchase
    // leaves 0.
    const g = hubGame({ SilverCoin: { ...(bootRecords().SilverCoin as object), jjCoin: 200 } });
    openHub(g);
    press(g, HUB + "wfNode/btn_jjc");
    expect(on(g, ARENA + "btn_jjshop/red")).toBe(true);
    // the hub sits on the hall's layer, where the shop looks for it
    g.hall.layerNode = g.canvas;
    shopAt(g);
    buy(g, 1);
    press(g, "Canvas/jjshop/bg/btn_back");
    expect(on(g, "Canvas/jjshop")).toBe(false);
    // The hub was not reopened in between, so the shop's closing itself must have updated the dot.
    expect(on(g, ARENA + "btn_jjshop/red")).toBe(false);
  });
});

/**
 * Tests that set their own coins spread this SilverCoin into theirs. It builds a new object on
 * every call, so one test cannot alter another's start.
 */
function bootRecords(): Record<string, unknown> {
  // today's daily reset has run already, so the saved tickets stand
  return { SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 5, strengNum: 40, nPowerUseLTime: 0, updataNum: 10 } };
}

describe("a season roll (fixed clock)", () => {
  it("drops the ladder to tier 1 below the list, refills the shop limits and keeps the coins; within a season nothing refills", () => {
    // Tier index 3 and rankStar 2 differ from the values after a roll, 0 and 10, so a reset cannot
    // go unnoticed.
    const g = hubGame({ rankData1: rank({ sjDateIndex: 15, rankNum: 3, rankStar: 2 }), SilverCoin: { ...(bootRecords().SilverCoin as object), jjCoin: 900 } });
    // Booting inside the season's dates must not roll the index.
    expect(g_DataMgr.rankSaveData.sjDateIndex).toBe(15);
    g.hall.layerNode = g.canvas;
    openScreen(g_loadPrefab.jjshop, g.canvas);
    g.step(2);
    g.tap("Canvas/jjshop/bg/list/content/item3/btn_buy");
    g.step(2);
    expect(g.saved("rankData1").buyTimeArr["3"]).toBe(0);
    // the same season, later that day
    const same = bootToHall({}, MARCH_5 + 6 * 3600_000, g.storage as never);
    // Six hours later the ladder place and the spent limit both come back from storage unchanged.
    expect(same.saved("rankData1")).toMatchObject({ sjDateIndex: 15, rankNum: 3, rankStar: 2 });
    expect(same.saved("rankData1").buyTimeArr["3"]).toBe(0);
    // after the season's end date
    const next = bootToHall({}, MARCH_5 + 86400_000 * 2, g.storage as never);
    // Two days on is 7 March, past the end on the 6th: the index moves by one, and the player
    // starts below the ten opponents of tier 1 with both ticket counts full.
    expect(next.saved("rankData1")).toMatchObject({ sjDateIndex: 16, rankNum: 0, rankStar: 10, jjtzTime: 2, jjVideoNum: 2 });
    expect(next.saved("rankData1").buyTimeArr["3"]).toBe(1);
    // 900 less the 500 for item 3; the roll refills limits but does not touch the balance.
    expect(next.saved("SilverCoin").jjCoin).toBe(400);
  });
});

describe("seasons on a clock years past the given dates", () => {
  it("the hub shows end dates just ahead of 1 January 2027, and the records rolled from the old last seasons", () => {
    const at = Date.UTC(2027, 0, 1, 8);
    const g = hubGame(
      {
        rankData1: rank({ sjDateIndex: 26, rankNum: 3, rankStar: 2 }),
        lmslData2: { sjDateIndex: 26, slLevel: 9, historyNum: 9, sltzTime: 0, slVideoNum: 0, awardIndex: 0, awardLqData: { "0": 2 } },
        ntrqData: { ntDateIndex: 125, ntLevel: 2, historyNum: 2, nttzTime: 0, ntVideoNum: 0, awardIndex: 0, awardLqData: { "0": 2 } },
      },
      at,
    );
    openHub(g);
    // Takes the date behind the label's colon, in the order arena, trial, event; the step list
    // below depends on that order.
    const shown = [HUB + "wfNode/btn_jjc/sjtime", TRIAL + "sjtime", EVENT + "sjtime"].map((p) => text(g, p).split(":")[1]);
    const ms = shown.map((d) => {
      const [y, m, day] = d.split("/").map(Number);
      // Date.UTC counts months from 0, hence m - 1.
      return Date.UTC(y, m - 1, day);
    });
    const today = Date.UTC(2027, 0, 1);
    // The season lengths in days. An end date must lie after today, and one length earlier must
    // not, which makes it the season running now. For the arena, 4 January minus 7 days is 28
    // December, before 1 January.
    [7, 14, 3].forEach((step, i) => {
      expect(ms[i], shown[i]).toBeGreaterThan(today);
      expect(ms[i] - step * 86400_000, shown[i]).toBeLessThanOrEqual(today);
    });
    expect(shown[0]).toBe("2027/1/4");
    expect(g.saved("rankData1")).toMatchObject({ rankNum: 0, rankStar: 10 });
    // Progress is cleared and the spent free ticket, saved as 0, is back to 1.
    expect(g.saved("lmslData2")).toMatchObject({ slLevel: 0, historyNum: 0, sltzTime: 1 });
    expect(g.saved("ntrqData")).toMatchObject({ ntLevel: 0, historyNum: 0 });
  });
});

/** The result screen's visible way back to the hall. */
function backToHall(g: Headless): void {
  g.runSeconds(1.6);
  const over = gameControl()?.node.getChildByName("gameOver");
  // Walks the tree depth first and skips inactive branches, so it returns a button the player
  // could really see. The result screen may hold either name; the first one met is used.
  const btn = (function find(n: Node | null | undefined): Node | null {
    if (!n || !n.activeInHierarchy) return null;
    if (n.name === "btn_true" || n.name === "btn_back") return n;
    for (const c of n.children) {
      const f = find(c);
      if (f) return f;
    }
    return null;
  })(over);
  // Fails here with a clear message, where tapNode would otherwise be handed null.
  expect(btn).not.toBeNull();
  tapNode(g, btn!);
  g.runUntil(() => g.director.getSceneName() === "Hall", 900);
  g.step(3);
}

describe("an arena battle, a trial floor and an event stage from the hub and back", () => {
  it("each is started from the hub, played to its result and returns to the hub", () => {
    // Uses the real hall rather than the hall double, because the way back relies on the hall
    // reopening the hub by itself.
    const g = bootHall("late", { more: { rankData1: rank({ sjDateIndex: 15 }) } });
    const hub = "Canvas/layer/UIlmzl/bg/";
    const openFromPanel = () => tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/right/btn_lmzl");
    const runs: [string, string | null, 2 | 3 | 4][] = [
      [hub + "jjNode/btn_tz", hub + "wfNode/btn_jjc", 3],
      [hub + "wfNode/slNode/btn_sltz", null, 2],
      [hub + "wfNode/ntNode/btn_ydtz", null, 4],
    ];
    // One game goes through all three runs, so each starts from the state the previous return left
    // behind.
    for (const [start, first, mode] of runs) {
      // Needed for the first run; after that the hub is already open from the return.
      if (!g.director.getScene()?.find("Canvas/layer/UIlmzl")) openFromPanel();
      expect(on(g, "Canvas/layer/UIlmzl")).toBe(true);
      // After the arena run the hub is back on its arena panel, which has to be closed to reach
      // the trial and event buttons on the list.
      if (mode !== 3 && on(g, hub + "jjNode")) tapAfterPause(g, hub + "jjNode/btn_jjback");
      if (first) tapAfterPause(g, first);
      tapAfterPause(g, start);
      g.step(3);
      expect(g.director.getSceneName()).toBe("Game");
      expect(gameControl()).not.toBeNull();
      g.runSeconds(2);
      // Ends the battle directly, so the test does not depend on how the fight would go.
      gameControl()!.setGameOver(false, 1);
      backToHall(g);
      // the chapter panel reopens the hub; back from the arena on its panel
      expect(on(g, "Canvas/layer/UIlmzl")).toBe(true);
      expect(on(g, hub + "jjNode")).toBe(mode === 3);
      expect(GameMgr.getInstance().gameModel).toBe(0);
    }
    // Read after the last run: the arena went from 2 to 1, the other two from 1 to 0, and no
    // return to the hall gave a ticket back.
    expect(saved(g, "rankData1").jjtzTime).toBe(1);
    expect(saved(g, "lmslData2").sltzTime).toBe(0);
    expect(saved(g, "ntrqData").nttzTime).toBe(0);
    void hallControl;
  }, 60000);
});
