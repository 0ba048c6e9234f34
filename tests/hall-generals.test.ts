// Generals in the hall: the roster's sort orders and lineup rules, the level-up and rank-up costs
// and what they save, refusals that pay nothing, the new-general reveal chain, and a level-up seen
// in the stats a battle gives the general.
import { describe, expect, it } from "vitest";
import { bootHall, saved, SEEDS, tapAfterPause, textAt, tipText } from "./kit/hall";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { hallControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import { Component, registerComponent, type Node } from "../src/engine";
import { UIgeneral, wjItem } from "../src/hall/roster";
import { wjInfo } from "../src/hall/wjInfo";
import { getGeneral, sjieExpArr, wjsjie } from "../src/hall/wjSjie";
import { generalRow, gradeRowOf, statRowOf } from "../src/hall/stats";
import { addLordLevel, generalStatRow, statsOf } from "../src/units/generalStats";

/**
 * Taken from what bootHall returns, so the helpers below follow the kit's handle without naming
 * its type here.
 */
type G = ReturnType<typeof bootHall>;
const ROSTER = "Canvas/bg/generalUI/UIgeneral";
const roster = (g: G) => g.findNode(ROSTER).getComponent(UIgeneral)!;
/**
 * Reads the ids in child order, which is the order on screen, so the sort tests compare what the
 * player sees and not the order of the save array.
 */
const listed = (g: G) => g.findNode(ROSTER + "/wjList/list/content").children.map((c) => c.getComponent(wjItem)!._generalID);
/**
 * The record in g_DataMgr's memory; the tests use saved() where they check the stored one. An
 * unknown id gives undefined despite the `!`, so reading a field of it throws.
 */
const save = (id: number) => g_DataMgr.generalSaveArr.find((s) => s.ID === id)!;

/**
 * Boots with the given seed plus the record overrides in `more`, then goes in through the tab
 * button as a player would. The 0.7 s of game time passes before any caller reads the cards.
 */
function openRoster(seed: Parameters<typeof bootHall>[0] = "late", more?: Record<string, unknown>): G {
  const g = bootHall(seed, { more });
  tapAfterPause(g, "Canvas/bottom/btn_wj");
  g.runSeconds(0.7);
  return g;
}

/** Opens the detail of a general by tapping its card. */
function openDetailOf(g: G, id: number): wjInfo {
  // Looked up by id, because a card's position changes with the sort order and the lineup.
  const card = g.findNode(ROSTER + "/wjList/list/content").children.find((c) => c.getComponent(wjItem)!._generalID === id)!;
  // Moves the wall clock past the click throttle. The click is then emitted on the card itself, so
  // opening it does not depend on where the card lies in the scrolling list.
  g.engine.wall.advance(600);
  card.emit("click", { target: card });
  g.step(2);
  return g.findNode("Canvas/wjInfo").getComponent(wjInfo)!;
}

describe("roster", () => {
  it("lists the lineup, then the other owned, then the rest, each by its key; the visible sort button is the next order", () => {
    const g = openRoster();
    // level order: lineup 1-4 at levels 4..7 → 4, 3, 2, 1; then 6, 5; then the unowned in saved order
    expect(listed(g).slice(0, 7)).toEqual([4, 3, 2, 1, 6, 5, 7]);
    // Six owned are the four in the lineup plus 5 and 6. The total is the length of the save
    // array, so generals not owned have records there too.
    expect(textAt(g, ROSTER + "/bg/info/wdNum")).toBe("我的收集：6/" + g_DataMgr.generalSaveArr.length);
    // The buttons form a cycle of three: level order shows btn_1, its tap gives grade order and
    // shows btn_2, and that one gives power order and shows btn_0.
    expect(g.findNode(ROSTER + "/bg/info/btnNode/btn_1").active).toBe(true);
    // grade order: 4 (grade 3) first; 2 and 3 share grade 2 and keep the saved order
    tapAfterPause(g, ROSTER + "/bg/info/btnNode/btn_1");
    expect(listed(g).slice(0, 6)).toEqual([4, 2, 3, 1, 6, 5]);
    expect(g.findNode(ROSTER + "/bg/info/btnNode/btn_2").active).toBe(true);
    // power order
    tapAfterPause(g, ROSTER + "/bg/info/btnNode/btn_2");
    // Power comes from the stat row, so this part holds no fixed numbers: the first four cards are
    // compared with their own powers sorted from high to low.
    const zl = (id: number) => statRowOf(id)!.zl;
    const lineup = listed(g).slice(0, 4);
    expect(lineup.map(zl)).toEqual([...lineup.map(zl)].sort((a, b) => b - a));
    expect(g.findNode(ROSTER + "/bg/info/btnNode/btn_0").active).toBe(true);
  });

  it("cards: the lineup mark, the chip bar and its arrow, the lock panel for an unowned general", () => {
    const g = openRoster();
    const card = (id: number) => g.findNode(ROSTER + "/wjList/list/content").children.find((c) => c.getComponent(wjItem)!._generalID === id)!;
    expect(card(1).getChildByName("ysz")!.active).toBe(true);
    expect(card(5).getChildByName("ysz")!.active).toBe(false);
    expect(card(1).find("chip/jiant")!.active).toBe(true);
    // General 7 is the first one not owned in the list above. Its card swaps the chip bar for the
    // lock.
    expect(card(7).getChildByName("suo")!.active).toBe(true);
    expect(card(7).getChildByName("chip")!.active).toBe(false);
    expect(card(7).getChildByName("kjj")!.active).toBe(false);
  });

  it("gives every card back to the pool when another tab is shown: none lost, none doubled", () => {
    const g = openRoster();
    const total = g_DataMgr.generalSaveArr.length;
    tapAfterPause(g, "Canvas/bottom/btn_shop");
    // While another tab shows, the cards wait under Canvas/wjlist, one for each save record. A
    // higher count here would mean that cards were made twice.
    expect(g.findNode("Canvas/wjlist").children.length).toBe(total);
    tapAfterPause(g, "Canvas/bottom/btn_wj");
    // The Set counts distinct ids, so a general missing after the return would lower it; the empty
    // pool below shows that no card stayed behind.
    expect(new Set(listed(g)).size).toBe(total);
    expect(g.findNode("Canvas/wjlist").children.length).toBe(0);
  });

  it("deploys a fifth general by appending; a sixth puts the roster in replace mode and a slot tap swaps it in", () => {
    const g = openRoster();
    // The component is kept so that its node can be checked after closing: it must be destroyed,
    // not merely taken off the Canvas.
    const d = openDetailOf(g, 5);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sz");
    expect(g.findNode("Canvas").getChildByName("wjInfo")).toBeNull();
    expect(d.node.isValid).toBe(false);
    expect(saved(g, "SilverCoin").curSZArr).toEqual([1, 2, 3, 4, 5]);
    // Deployment is held in two places, the lineup array and the general's own szState, and both
    // have to change together.
    expect(saved(g, "generalData").find((s: { ID: number }) => s.ID === 5).szState).toBe(1);
    // a sixth: replace mode; a sort tap leaves it unchanged
    openDetailOf(g, 6);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sz");
    // `replacing` holds the id of the general waiting for a slot, and 0 means that no replacement
    // is going on. The lineup stays as it was until a slot is tapped.
    expect(roster(g).replacing).toBe(6);
    expect(g.findNode(ROSTER + "/wjList/select").active).toBe(true);
    tapAfterPause(g, ROSTER + "/bg/info/btnNode/btn_1");
    expect(roster(g).replacing).toBe(0);
    expect(g_DataMgr.pinfo.curSZArr).toEqual([1, 2, 3, 4, 5]);
    // again, and a tap on slot 2 swaps
    openDetailOf(g, 6);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sz");
    // Slots count from 0, so node2 holds general 3: [1, 2, 3, 4, 5] becomes [1, 2, 6, 4, 5]. The
    // newcomer takes over that position and the others keep theirs.
    g.tap(ROSTER + "/generNode/node2/btn");
    expect(saved(g, "SilverCoin").curSZArr).toEqual([1, 2, 6, 4, 5]);
    expect([save(3).szState, save(6).szState]).toEqual([0, 1]);
    expect(g.findNode(ROSTER + "/wjList/list").active).toBe(true);
    // both moved group: 6 is now in the lineup group, 3 among the other owned
    const order = listed(g);
    // Five lineup cards fill indexes 0 to 4, so 6 must lie below 5. General 3 is then the one
    // owned general outside the lineup and comes straight after, at 5.
    expect(order.indexOf(6)).toBeLessThan(5);
    expect(order.indexOf(3)).toBe(5);
  });
});

describe("level-up", () => {
  it("spends exactly the cards and coins of the row shown, saves both records, gives the lord experience and the skill level", () => {
    const g = openRoster();
    const d = openDetailOf(g, 1);
    // The level is set before the stat row is read, since the price belongs to the level. Stored
    // levels count from 0, so 3 is shown as 4.
    g_DataMgr.saveGeneralData({ ID: 1, level: 3 });
    const st3 = statRowOf(1)!;
    // Coins and cards are set to exactly the price, so both must end at 0; a charge taken from a
    // neighbouring row would leave a remainder or be refused.
    g_DataMgr.pinfo.coin = st3.cost;
    g_DataMgr.saveGeneralData({ ID: 1, chipNum: st3.card });
    // The popup was already open when the records changed under it, so it is redrawn before the
    // tap.
    d.updataShow();
    const gains: number[] = [];
    const h = hallControl()!;
    // The wrapper notes the amount and still runs the real method, because the lord's record is
    // checked below. Without bind the bare call would lose its `this`.
    const real = h.checkLvup.bind(h);
    h.checkLvup = (e: number) => (gains.push(e), real(e));
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sj");
    const rec = saved(g, "generalData").find((s: { ID: number }) => s.ID === 1);
    // shown level 4 → 5 unlocks the first attribute line
    expect([rec.level, rec.chipNum, rec.skillLv]).toEqual([4, 0, 1]);
    expect(saved(g, "SilverCoin").coin).toBe(0);
    expect(gains).toEqual([st3.upgradeExp]);
    // the lord's experience is in the saved record, whether or not it completed a lord level
    const lord = saved(g, "SilverCoin");
    expect([lord.level, lord.expNum]).toEqual([g_DataMgr.pinfo.level, g_DataMgr.pinfo.expNum]);
    expect(lord.expNum).toBeGreaterThan(0);
    expect(textAt(g, "Canvas/wjInfo/bg/msNode/msItem0/lv")).toBe("已解锁");
    // the power under its lineup figure follows
    expect(textAt(g, ROSTER + "/generNode/node0/zl/num")).toBe(String(statRowOf(1)!.zl));
  });

  // In both rows one resource is plentiful and the other is 0, so the tip tells which check
  // refused.
  it.each([
    { name: "cards", chips: 0, coin: 1e9, tip: "拥有武将卡牌数不足!" },
    { name: "coins", chips: 999, coin: 0, tip: "金币不足!" },
  ])("without enough $name pays nothing and shows its tip", ({ chips, coin, tip }) => {
    const g = openRoster();
    g_DataMgr.pinfo.coin = coin;
    g_DataMgr.saveGeneralData({ ID: 2, chipNum: chips });
    openDetailOf(g, 2);
    // Taken as text, so later changes to the same objects cannot alter the snapshot. It covers the
    // lord's experience and level as well, since a refused level-up must not grant any.
    const before = JSON.stringify([saved(g, "generalData"), g_DataMgr.pinfo.coin, g_DataMgr.pinfo.expNum, g_DataMgr.pinfo.level]);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sj");
    expect(tipText(g)).toBe(tip);
    expect(JSON.stringify([saved(g, "generalData"), g_DataMgr.pinfo.coin, g_DataMgr.pinfo.expNum, g_DataMgr.pinfo.level])).toBe(before);
  });

  it("at the last level of its grade hides the level-up and reads the top-level line", () => {
    const g = openRoster();
    // The length of the attribute list is the number of levels the grade allows. Levels count from
    // 0, so a list of 10 would end at level 9.
    const max = gradeRowOf(generalRow(5))!.sxArr[0].length;
    g_DataMgr.saveGeneralData({ ID: 5, level: max - 1 });
    openDetailOf(g, 5);
    expect(g.findNode("Canvas/wjInfo/bg/btn_sj").active).toBe(false);
    expect(g.findNode("Canvas/wjInfo/bg/chip").active).toBe(false);
    expect(textAt(g, "Canvas/wjInfo/bg/exp")).toBe("当前武将已最高等级");
  });

  it("shows up in the stats the battle gives the general", () => {
    const g = openRoster();
    // Computes the stats afresh from the current records at every call. The second argument of
    // generalStatRow is the number of grades gained: a quality 1 general at pzLevel 4 gives 3.
    // addLordLevel then writes the lord's share into `st`, with `base` as its reference.
    const battleStats = () => {
      const row = generalRow(1)!;
      const s = save(1);
      const base = generalStatRow(row, s.pzLevel - row.quality, s.level)!;
      const st = statsOf(base);
      addLordLevel(st, base, g_DataMgr.pinfo.level);
      return st;
    };
    const before = battleStats();
    openDetailOf(g, 1);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sxxq");
    // the attribute sheet shows the values the battle starts from
    expect(textAt(g, "Canvas/sxxq/bg/hp/num")).toBe(String(before.HP));
    expect(textAt(g, "Canvas/sxxq/bg/attack/num")).toBe(String(before.attack));
    // The sheet is closed first, because the level-up button belongs to the detail popup behind
    // it.
    tapAfterPause(g, "Canvas/sxxq/btn_closekb");
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sj");
    // Reads the lord's level again too, so a lord level gained through this level-up is part of
    // the comparison.
    const after = battleStats();
    expect(after.HP).toBeGreaterThan(before.HP);
    expect(after.attack).toBeGreaterThan(before.attack);
  });
});

describe("rank-up", () => {
  // The late seed's own progress already meets the chapter 2 condition; it is passed explicitly to
  // contrast with the test that stops one level short.
  const chapter2done = { gameData: { ...(SEEDS.late.gameData as object) } };

  // Goes through the detail popup, so it needs a general whose rank-up button is on offer.
  function openRankUp(g: G, id: number): wjsjie {
    openDetailOf(g, id);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sjie");
    return g.findNode("Canvas/wjsjie").getComponent(wjsjie)!;
  }

  it("three rank-ups of a quality 1 general: 1 → 4, lord experience 2250, 2250, 3900, the title check at grade 4", () => {
    const g = openRoster("late", chapter2done);
    // The array is indexed by the kind of stone. Entries 1 to 5 get 99, so what each kind pays can
    // be read off as a difference at the end.
    g_DataMgr.pinfo.jxStone = [0, 99, 99, 99, 99, 99, 0, 0, 0, 0, 0];
    g_DataMgr.pinfo.coin = 1e6;
    const gains: number[] = [];
    const h = hallControl()!;
    const real = h.checkLvup.bind(h);
    h.checkLvup = (e: number) => (gains.push(e), real(e));
    // Counts title checks over all three rank-ups. The expected total of 1 shows that the steps to
    // grades 2 and 3 do not run it.
    let checks = 0;
    const realCh = h.checkChjs.bind(h);
    h.checkChjs = () => (checks++, realCh());
    const pop = openRankUp(g, 1);
    const coinBefore = g_DataMgr.pinfo.coin;
    // Looked up anew at every call, since the popup comes and goes during the loop; null means
    // that it is not on the Canvas.
    const lordUp = () => g.findNode("Canvas").getChildByName("zgUp");
    let lordUps = 0;
    for (let i = 0; i < 3; i++) {
      // Remembered before the tap, so that after closing the success panel the lord popup can be
      // expected exactly when the level has risen.
      const level = g_DataMgr.pinfo.level;
      tapAfterPause(g, "Canvas/wjsjie/bg/btn_sj");
      g.step(2);
      // one popup at a time: a lord level gained waits for the success panel to close
      expect(lordUp()).toBeNull();
      // The last pass stops with the success panel still open, because the checks after the loop
      // look at the popup in that state before closing it.
      if (i === 2) break;
      tapAfterPause(g, "Canvas/wjsjie/sjcgNode/btn_closets");
      g.step(2);
      expect(lordUp() !== null).toBe(g_DataMgr.pinfo.level > level);
      if (lordUp()) {
        lordUps++;
        tapAfterPause(g, "Canvas/zgUp/btn_close");
      }
    }
    // Without this, the comparison in the loop would also pass if no lord level were ever gained
    // and no popup ever shown.
    expect(lordUps).toBeGreaterThan(0);
    expect(gains).toEqual([2250, 2250, 3900]);
    expect(saved(g, "generalData").find((s: { ID: number }) => s.ID === 1).pzLevel).toBe(4);
    expect(checks).toBe(1);
    expect(coinBefore - g_DataMgr.pinfo.coin).toBe(2000 + 4000 + 6000);
    // From 99 each, the three kinds have paid 3, 5 and 7 stones.
    expect(g_DataMgr.pinfo.jxStone.slice(1, 4)).toEqual([96, 94, 92]);
    // the main panel is gone; closing the success panel closes the popup; no rank-up button any more
    expect(g.findNode("Canvas/wjsjie/bg").active).toBe(false);
    tapAfterPause(g, "Canvas/wjsjie/sjcgNode/btn_closets");
    expect(pop.node.isValid).toBe(false);
    expect(g.findNode("Canvas/wjInfo/bg/btn_sjie").active).toBe(false);
    // the level is kept
    expect(save(1).level).toBe(4);
  });

  // The second row is short of both, so its coin tip shows which check comes first. The first row
  // has coins enough and fails on stones alone.
  it.each([
    { name: "stones short", coin: 1e6, stone: 0, tip: "觉醒石不足!" },
    { name: "coins short (checked first)", coin: 10, stone: 0, tip: "金币不足!" },
  ])("$name: the tip and nothing charged", ({ coin, stone, tip }) => {
    const g = openRoster("late", chapter2done);
    g_DataMgr.pinfo.coin = coin;
    g_DataMgr.pinfo.jxStone[1] = stone;
    openRankUp(g, 1);
    tapAfterPause(g, "Canvas/wjsjie/bg/btn_sj");
    expect(tipText(g)).toBe(tip);
    expect([g_DataMgr.pinfo.coin, g_DataMgr.pinfo.jxStone[1], save(1).pzLevel]).toEqual([coin, stone, 1]);
  });

  it("is offered only once 7 levels of chapter 2 are cleared", () => {
    // Six cleared levels in chapter 2 are one short of the threshold, which pins the boundary.
    const g = openRoster("late", { gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 6 }, gkBoxLq: {} } });
    openDetailOf(g, 1);
    expect(g.findNode("Canvas/wjInfo/bg/btn_sjie").active).toBe(false);
  });

  it("shows the cost slots of the step with what the player holds", () => {
    const g = openRoster("late", chapter2done);
    openRankUp(g, 1);
    expect(g.findNode("Canvas/wjsjie/bg/xhNode/xh/slot0").active).toBe(true);
    expect(g.findNode("Canvas/wjsjie/bg/xhNode/xh/slot1").active).toBe(true);
    expect(g.findNode("Canvas/wjsjie/bg/xhNode/xh/slot2").active).toBe(false);
    // 30 held against a price of 3, the same 3 that the first step takes from stone kind 1 in the
    // test above.
    expect(textAt(g, "Canvas/wjsjie/bg/xhNode/xh/slot1/xhnum")).toBe("30/3");
    // the held count on the tile, held / price under it; two slots stand centred
    expect(textAt(g, "Canvas/wjsjie/bg/xhNode/xh/slot1/num")).toBe("x30");
    expect([0, 1].map((r) => g.findNode("Canvas/wjsjie/bg/xhNode/xh/slot" + r).x)).toEqual([-85, 85]);
    // The experience table is indexed by the grade before the step, here 1.
    expect(textAt(g, "Canvas/wjsjie/bg/exp")).toBe("升阶后主公经验+" + sjieExpArr[1]);
  });
});

/** An award popup standing in as the opener of reveals. */
class Opener extends Component {
  /**
   * Static, so the test can read the count without holding the component; a test that uses it sets
   * it to 0 first.
   */
  static asked = 0;
  showNewWJ(): void {
    Opener.asked++;
  }
}
registerComponent("getAward", Opener);

describe("new-general popup", () => {
  it("a reveal runs the title check, holds 2.3 s, asks its opener for the next and goes; a preview stays", () => {
    const g = bootHall("late");
    const canvas = g.findNode("Canvas");
    // Node is imported here as a type alone and cannot be constructed by name, so the class is
    // taken from a live node.
    const opener = new (canvas.constructor as { new (n: string): Node })("getAward");
    canvas.addChild(opener);
    opener.addComponent(Opener);
    Opener.asked = 0;
    let checks = 0;
    const h = hallControl()!;
    // Here the real title check is left out and calls are merely counted, unlike the wrapper in
    // the rank-up test.
    h.checkChjs = () => void checks++;
    const pop = G_createPrefab(g_loadPrefab.getGeneral)!;
    canvas.addChild(pop);
    g.step();
    pop.getComponent(getGeneral)!.initGetGeneral(7, opener);
    expect(checks).toBe(1);
    expect(textAt(g, "Canvas/getGeneral/bg/name")).toContain("(");
    // The two runs bracket the hold of 2.3 s: the popup is still there after 2.2 s and gone after
    // 2.4 s.
    g.runSeconds(2.2);
    expect(pop.isValid).toBe(true);
    g.runSeconds(0.2);
    expect(pop.isValid).toBe(false);
    expect(Opener.asked).toBe(1);

    const pre = G_createPrefab(g_loadPrefab.getGeneral)!;
    canvas.addChild(pre);
    g.step();
    // The third argument, 1, makes this a preview: the count of title checks stays at 1, and after
    // 5 s, more than twice the hold, the popup is still open until its close button is tapped.
    pre.getComponent(getGeneral)!.initGetGeneral(7, opener, 1);
    g.runSeconds(5);
    expect(pre.isValid).toBe(true);
    expect(checks).toBe(1);
    tapAfterPause(g, "Canvas/getGeneral/btn_close");
    expect(pre.isValid).toBe(false);
  });

  it("a reveal whose opener has left ends the chain quietly", () => {
    const g = bootHall("late");
    const canvas = g.findNode("Canvas");
    const pop = G_createPrefab(g_loadPrefab.getGeneral)!;
    canvas.addChild(pop);
    g.step();
    // With null there is nobody to ask for the next reveal, so the popup has to close after its
    // hold without that call. The 3 s run goes past the hold, and an error thrown on the way would
    // fail the test.
    pop.getComponent(getGeneral)!.initGetGeneral(3, null);
    g.runSeconds(3);
    expect(pop.isValid).toBe(false);
    expect(GameMgr.getInstance()).toBeTruthy();
  });
});
