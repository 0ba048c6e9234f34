// The lord panel and equipment: stats from level and worn items, the figure's dress, the slot
// tabs' dots, the item popup's level-up, wear and take-off, recycling; the bag and the worn
// slots stay consistent through every step, and what is worn is what the battle's lord wears.
import { Node } from "../src/engine";
import { Skeleton } from "../src/engine/skeleton";
import { g_DataMgr } from "../src/core/DataMgr";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_loadPrefab, g_tabPrefab } from "../src/core/resPaths";
import type { GoodsData, PlayerInfo } from "../src/core/gData";
import { dressLord, lordStats } from "../src/core/lordGear";
import { G_zgHero } from "../src/data/scriptTables";
import { makeLord } from "../src/art/rigs/lord";
import { bagProblems, itemsHeld, recycleCards, recyclePrice, recycleSummary, sellCards, takeOffItem, upgradeItem, wearItem } from "../src/hall/lord/bag";
import type { UIzbhs } from "../src/hall/lord";
import { bootHall, type Run } from "./kit/barrack";
import { contentRegistry } from "../src/core/content";
import { startBattle } from "./kit/battle";
import { hero } from "../src/units/hero";

/**
 * Looked up on each call, so a test gets the manager as it stands after its own bootHall, not as
 * it was when the module loaded.
 */
const gm = () => ManagerRegistry.gameMgr;
/**
 * The ID must exist in the equipment table. The non-null assertion hides a miss, which then
 * surfaces as a property access on undefined in the test.
 */
const row = (id: number) => gm().equipList!.find((r) => r.ID === id)!;
/**
 * glv counts from 0 and is shown as "Lv." + (glv + 1). gNum counts spare copies beyond the first,
 * so an entry stands for gNum + 1 items: item(103, 3, 5) is a Lv.4 item with five spares, six in
 * all.
 */
const item = (gID: number, glv = 0, gNum = 0): GoodsData => ({ gType: 0, gID, glv, gNum });
/**
 * Skin 501 is worn unless a test overrides pf. The other four slots start as null, which means
 * empty.
 */
const worn = (o: Partial<PlayerInfo["hasZBData"]> = {}) => ({ pf: 501, wuqi: null, xianglian: null, yanjing: null, pifeng: null, ...o });
/**
 * Skin 501 goes into the bag first because worn() has it on, and what is worn must also be held. A
 * test's own first item is therefore knapsack[1]. `more` is spread last, so it can add fields such
 * as coin or replace the ones before it.
 */
const lordSave = (bag: GoodsData[], w: Partial<PlayerInfo["hasZBData"]> = {}, more: Record<string, unknown> = {}) => ({
  SilverCoin: { knapsack: [item(501), ...bag], hasZBData: worn(w), ...more },
  gameData: { gkCompelet: { "1": 10, "2": 10, "3": 5 } },
});
/**
 * The host node is switched on before the screen is opened under it, since a child of an inactive
 * node is not active in the hierarchy. The half second runs before any test reads labels or taps.
 */
const zbScreen = (g: Run) => {
  g.hall.zggzNode.active = true;
  const s = g.open(g_tabPrefab.UIzb, g.hall.zggzNode);
  g.runSeconds(0.5);
  return s;
};
/**
 * The popup hangs from the hall's node, not from the equipment screen. Taking an item off destroys
 * it, so fetch it again after each opening instead of keeping an old reference.
 */
const popup = (g: Run) => g.hall.node.getChildByName("zbup")!;

describe("lord stats and dress", () => {
  it.each([
    ["a new save", [], {}, 1620, 234, 801],
    ["weapon 101 at level 1: +240 attack, no HP", [item(101)], { wuqi: 101 }, 1620, 474, 2001],
    ["weapon 111 replaces the normal attack", [item(111)], { wuqi: 111 }, 1620, 474, 2011],
    ["head piece 205 at level 3 adds HP only", [item(205, 2)], { yanjing: 205 }, 2420, 234, 801],
  ])("%s", (_c, bag, w, HP, attack, shown) => {
    // The expected numbers build on the first row: weapon 101 gives 234 + 240 = 474 attack, and
    // head piece 205 at glv 2 gives 1620 + 800 = 2420 HP while the attack stays 234.
    const g = bootHall(lordSave(bag as GoodsData[], w));
    const s = zbScreen(g);
    expect([g.text(s, "bg/xlLabel"), g.text(s, "bg/gjLabel")]).toEqual([String(HP), String(attack)]);
    const panel = g.open(g_tabPrefab.UIzhug, g.hall.zhugNode);
    // The expected name is followed through the tables, from skill ID to its row's string ID to
    // the text, so rewording a skill does not break the test.
    const text = gm().stringList!.skillStr.find((t) => t.ID === (gm().skillList!.find((r) => r.ID === shown) as { string?: number })?.string)!;
    expect(g.text(panel, "skill/sname")).toBe(text.strName);
    // 801 is the skill shown in the rows without a weapon; the icon name is checked just for the
    // skills that a weapon brings.
    if (shown !== 801) expect(g.dumpTree(panel.find("skill/icon")!)).toContain("zbskill_" + shown);
  });

  it("weapon 111's list is [802, 2011]; parts in slot order", () => {
    bootHall();
    // Called with a plain object, without a screen: level, worn slots and bag are enough for the
    // stats. Weapon 111 changes the first skill as well, 802 in place of 801, whereas weapon 112
    // further down keeps 801 and adds 2012.
    const st = lordStats({ level: 1, hasZBData: worn({ wuqi: 111 }), knapsack: [item(501), item(111)] }, { equipList: gm().equipList, zgList: gm().zgList, lords: G_zgHero });
    expect(st.skills).toEqual([802, 2011]);
  });

  it("dresses the figure in the worn skin and parts, and a removed part disappears", () => {
    const g = bootHall(lordSave([item(101), item(401), item(502)], { wuqi: 101, pifeng: 401 }));
    const s = zbScreen(g);
    const sk = s.find("bg/hero")!.getComponent(Skeleton)!;
    expect(sk.skinName).toBe("body1");
    expect(sk.findSlot("wuqi")!.getAttachment()).not.toBeNull();
    expect(sk.findSlot("pifeng")!.getAttachment()).not.toBeNull();
    // The necklace slot is empty in this save, so it shows that an unworn part leaves no
    // attachment behind.
    expect(sk.findSlot("xianglian")!.getAttachment()).toBeNull();
    // take the cape off through its popup
    g.click(s, "zb/pifeng");
    g.click(popup(g), "box/btnNode/btn_xx");
    expect(sk.findSlot("pifeng")!.getAttachment()).toBeNull();
    expect(g_DataMgr.pinfo.hasZBData.pifeng).toBeNull();
    // Taking off clears the slot but leaves the bag entry, so the count of 401 is still one.
    expect(itemsHeld(g_DataMgr.pinfo, 401)).toBe(1);
    // wear skin 502 from the skin list
    g.click(s, "scroll/content/zb_502");
    g.click(popup(g), "box/btnNode/btn_zb");
    expect(sk.skinName).toBe("body2");
    expect(g.text(s, "bg/name/lb")).toBe(gm().stringList!.equipStr.find((t) => t.ID === 502)!.strMs);
    expect(g.hall.calls).toContain("updataInfo");
    // The skin's share is twice its first Attack value, rounded, and the weapon's is 240. The cape
    // has no term in the sum because it came off above.
    expect(g.text(s, "bg/gjLabel")).toBe(String(200 + 4 + Math.round(2 * row(502).Attack[0]) + 240));
  });
});

describe("slot tabs and the bag list", () => {
  it("a tab lights for an empty slot with an item for it, or an upgradable item; level 10 never lights", () => {
    // Weapon 101 lies in the bag with its slot empty, so that tab lights. Item 301 is at glv 9,
    // the top level, and stays dark despite nine spares. Cape 401 is worn but has the one spare
    // its next level costs, so it lights. The head slot is empty with nothing to put in it, and
    // skin 501 has no spare.
    const g = bootHall(lordSave([item(101), item(301, 9, 9), item(401, 0, 1)], { xianglian: 301, pifeng: 401 }));
    const s = zbScreen(g);
    const red = () => ["btn_pf", "btn_wq", "btn_shou", "btn_tou", "btn_xiong"].map((t) => s.find("btns/" + t + "/red")!.active);
    expect(red()).toEqual([false, true, false, false, true]);
  });

  it("opens on the skins; tapping the selected tab does nothing; an empty frame selects its list", () => {
    const g = bootHall(lordSave([item(101), item(102)]));
    const s = zbScreen(g);
    const cells = () => s.find("scroll/content")!.children.map((c) => c.name);
    expect(cells()).toEqual(["btnzbNode", "zb_501"]);
    // Keeps the node itself: the toBe below compares identity, so it would fail if tapping the
    // selected tab rebuilt the list with equal-looking cells.
    const before = s.find("scroll/content/zb_501");
    g.click(s, "btns/btn_pf");
    expect(s.find("scroll/content/zb_501")).toBe(before);
    // The weapon slot is empty here, so its frame acts as a shortcut to the weapon tab. With a
    // weapon worn, the same tap opens that item's popup.
    g.click(s, "zb/wuqi");
    expect(cells()).toEqual(["btnzbNode", "zb_101", "zb_102"]);
    expect(s.find("btns/btn_wq/select")!.active).toBe(true);
    g.click(s, "btn_zb");
    expect(g.hall.calls).toContain("showGetTS:5");
  });
});

describe("the item popup", () => {
  // The tab has to be tapped before the cell, because the list holds cells for the selected tab
  // and the screen opens on the skins.
  const open = (g: Run, slotTab: string, gID: number) => {
    const s = zbScreen(g);
    g.click(s, "btns/" + slotTab);
    g.click(s, "scroll/content/zb_" + gID);
    return { s, p: popup(g) };
  };

  it.each([
    ["level 1 without copies: the tip", item(103), "short", 0, 0, "0/1"],
    ["level 1 with one copy", item(103, 0, 1), "ok", 1, 0, "0/1"],
    ["level 4 with five copies spends two", item(103, 3, 5), "ok", 4, 3, "3/3"],
  ])("%s", (_c, entry, _r, glv, gNum, bar) => {
    const g = bootHall(lordSave([entry]));
    const { p } = open(g, "btn_wq", 103);
    g.click(p, "box/btnNode/btn_sj");
    // The cost grows with the level: from glv 0 it takes one copy (1 becomes 0), from glv 3 it
    // takes two (5 becomes 3).
    const e = g_DataMgr.pinfo.knapsack.find((x) => x.gID === 103)!;
    expect([e.glv, e.gNum]).toEqual([glv, gNum]);
    // The bar shows the copies left over the cost of the following level, so after reaching glv 4
    // it reads 3/3: three spares left and three needed.
    expect(g.text(p, "box/info/sp/lb")).toBe(bar);
    expect(g.text(p, "box/info/lv")).toBe("Lv." + (glv + 1));
    // A refused upgrade shows the tip and leaves the entry as it was. A successful one must also
    // have reached storage, so the saved entry is compared with the one in memory.
    if (_r === "short") expect(g.tips).toEqual(["所需装备材料不足!"]);
    else expect(g.saved("SilverCoin").knapsack.find((x: GoodsData) => x.gID === 103)).toEqual(e);
    // Levelling up keeps the popup open, so several levels can be bought in a row; taking an item
    // off closes it.
    expect(p.isValid).toBe(true);
  });

  it("at level 10 the upgrade is gone, wear stands centred, the bar reads copies over 4", () => {
    const g = bootHall(lordSave([item(103, 9, 2)]));
    const { p } = open(g, "btn_wq", 103);
    expect(p.find("box/btnNode/btn_sj")!.active).toBe(false);
    expect([p.find("box/btnNode/btn_zb")!.active, p.find("box/btnNode/btn_zb")!.x]).toEqual([true, 0]);
    expect(g.text(p, "box/info/sp/lb")).toBe("2/4");
    // Index 1 is weapon 103, after the skin that lordSave puts first. The level limit decides
    // here, although two spares are left.
    expect(upgradeItem(g_DataMgr.pinfo.knapsack[1], row(103))).toBe("max");
  });

  it.each([
    ["a weapon shows no HP row", 101, "btn_wq", "bg1", false, true],
    ["necklace 301 shows no HP row", 301, "btn_shou", "bg", false, true],
    ["head piece 205 shows no attack row", 205, "btn_tou", "bg2", true, false],
  ])("%s", (_c, id, tab, layout, hp, atk) => {
    const g = bootHall(lordSave([item(id)]));
    const { p } = open(g, tab, id);
    // The popup has a separate layout node per kind of item, and the stat rows must be looked up
    // under the one that is active.
    expect(p.find("box/" + layout)!.active).toBe(true);
    expect(p.find(`box/${layout}/sx/sxlist/xl`)!.active).toBe(hp);
    expect(p.find(`box/${layout}/sx/sxlist/gj`)!.active).toBe(atk);
  });

  it("the worn skin offers only the centred upgrade; another skin upgrade and wear", () => {
    const g = bootHall(lordSave([item(502)]));
    const s = zbScreen(g);
    g.click(s, "scroll/content/zb_501");
    const p = popup(g);
    const btns = () => ["btn_sj", "btn_xx", "btn_zb"].map((b) => p.find("box/btnNode/" + b)!.active);
    // The skin slot is never left empty from here: a worn skin has no take-off button, while a
    // worn weapon does.
    expect(btns()).toEqual([true, false, false]);
    expect(p.find("box/btnNode/btn_sj")!.x).toBe(0);
    g.click(p, "box/btnNode/btn_close");
    g.click(s, "scroll/content/zb_502");
    // The first popup was closed, so the new one is looked up again; p would still point at the
    // old node.
    const q = popup(g);
    expect(["btn_sj", "btn_xx", "btn_zb"].map((b) => q.find("box/btnNode/" + b)!.active)).toEqual([true, false, true]);
  });

  it("taking a weapon off empties the slot, drops the attack, lights the tab; the item stays", () => {
    const g = bootHall(lordSave([item(101)], { wuqi: 101 }));
    const s = zbScreen(g);
    expect(g.text(s, "bg/gjLabel")).toBe("474");
    g.click(s, "zb/wuqi");
    const p = popup(g);
    expect(["btn_xx", "btn_zb"].map((b) => p.find("box/btnNode/" + b)!.active)).toEqual([true, false]);
    g.click(p, "box/btnNode/btn_xx");
    expect(p.isValid).toBe(false);
    // Read from the saved record, not from memory, so the test fails if the slot is cleared
    // without saving.
    expect(g.saved("SilverCoin").hasZBData.wuqi).toBeNull();
    expect(g.text(s, "bg/gjLabel")).toBe("234");
    // The dot follows from the two facts just made true: the slot is empty and weapon 101 is still
    // in the bag.
    expect(s.find("btns/btn_wq/red")!.active).toBe(true);
    expect(s.find("zb/wuqi/zbItem")).toBeNull();
    expect(g.hall.calls).toContain("freshRedPoint");
    expect(bagProblems(g_DataMgr.pinfo)).toEqual([]);
  });

  it("wearing at the guide's wear step ends the equipment guide for good", () => {
    const g = bootHall(lordSave([item(101)]));
    // Set before the wear button is tapped, because the step number at that moment decides whether
    // wearing ends the guide.
    g_DataMgr.g_guideTaskNum = 36;
    const { p } = open(g, "btn_wq", 101);
    g.click(p, "box/btnNode/btn_zb");
    expect(g.saved("gjData").guideZg).toBe(1);
    expect(g.saved("SilverCoin").hasZBData.wuqi).toBe(101);
    expect(g.hall.calls).toContain("showGuideTask:false");
  });
});

describe("the lord panel", () => {
  it("its equipment button switches to the equipment screen, and back", () => {
    const g = bootHall(lordSave([item(101)]));
    g_DataMgr.g_guideTaskNum = 30;
    const panel = g.open(g_tabPrefab.UIzhug, g.hall.zhugNode);
    g.runSeconds(1);
    expect(panel.find("btn_yxgz")!.y).toBe(-411);
    expect(panel.find("btn_yxgz/red")!.active).toBe(true);
    g.click(panel, "btn_yxgz");
    expect(g.hall.calls).toEqual(expect.arrayContaining(["showGuideTask:false", "closeUI:0"]));
    expect(g.hall.zggzNode.active).toBe(true);
    const s = g.open(g_tabPrefab.UIzb, g.hall.zggzNode);
    g.click(s, "btn_back");
    // Back undoes the switch in both directions: the equipment node goes off and the lord panel's
    // node comes on.
    expect([g.hall.zggzNode.active, g.hall.zhugNode.active]).toEqual([false, true]);
  });
});

// ---------------------------------------------------------------------------------------------

describe("recycling", () => {
  // Opens a new panel on each call, and its cards reflect the bag at that moment. A test that
  // changes the bag directly has to open the panel again.
  const screen = (g: Run) => {
    const n = g.hall.showProfeb(g_loadPrefab.UIzbhs)!;
    g.runSeconds(0.5);
    return n;
  };
  // Card names read card_, item ID, index. Index 0 is the lead, the copy that carries the entry's
  // level; higher indexes are spares.
  const cardNames = (n: Node) => n.find("bg/scroll/content")!.children.map((c) => c.name);

  it("lists one card per unworn item: lead at its level, spares at Lv.1; worn entries and skins give none", () => {
    // Weapon 101 is worn, so even its three spares give no cards. Item 103 has glv 2 and one
    // spare, hence two cards, at Lv.3 and Lv.1.
    const g = bootHall(lordSave([item(101, 3, 3), item(103, 2, 1), item(502)], { wuqi: 101 }));
    const n = screen(g);
    expect(cardNames(n)).toEqual(["card_103_0", "card_103_1"]);
    expect(["card_103_0", "card_103_1"].map((c) => g.text(n, "bg/scroll/content/" + c + "/num"))).toEqual(["Lv.3", "Lv.1"]);
    n.destroy();
    // With 101 off, its whole entry becomes sellable: one lead plus three spares make four cards.
    takeOffItem(g_DataMgr.pinfo, row(101));
    const m = screen(g);
    expect(cardNames(m).filter((c) => c.startsWith("card_101"))).toHaveLength(4);
    expect(g.text(m, "bg/scroll/content/card_101_0/num")).toBe("Lv.4");
  });

  it("marks one by one and by quality without doubles; turning a quality off unmarks hand-marked cards too", () => {
    // 103 and 107 are quality 1, 104 quality 2
    const g = bootHall(lordSave([item(103, 0, 1), item(104), item(107)]));
    const n = screen(g);
    const c = n.getComponent("UIzbhs") as unknown as UIzbhs;
    // The selection keeps the order of marking, which the expectations below rely on.
    const sel = () => c._smnodeArr.map((x) => x.name);
    g.click(n, "bg/scroll/content/card_103_1");
    g.click(n, "bg/scroll/content/card_104_0");
    g.click(n, "bg/scroll/content/card_104_0");
    expect(sel()).toEqual(["card_103_1"]);
    g.click(n, "bg/btn_1");
    // The quality button adds just what is missing: card_103_1 was marked by hand, keeps its first
    // place and is not added again. Three level 1 cards at 300 each make 900.
    expect(sel()).toEqual(["card_103_1", "card_103_0", "card_107_0"]);
    expect(g.text(n, "bg/price/sjLabel")).toBe(String(3 * 300));
    g.click(n, "bg/btn_1");
    expect(sel()).toEqual([]);
    expect(g.text(n, "bg/price/sjLabel")).toBe("0");
    g.click(n, "bg/btn_true");
    expect(g.tips).toContain("请选择至少一件装备！");
    expect(n.getChildByName("qrhq")!.active).toBe(false);
  });

  it.each([
    ["two blue and one white", [[104, 0], [105, 0], [103, 0]], "包括2件蓝装,1件白装"],
    ["one orange alone keeps its comma", [[106, 0]], "包括1件橙装,"],
    ["best first", [[103, 0], [113, 0], [102, 0]], "包括1件神装,1件紫装,1件白装"],
  ])("summary: %s", (_c, list, text) => {
    bootHall();
    const cards = (list as [number, number][]).map(([id, glv]) => ({ key: id + "_0", gID: id, glv, quality: row(id).quality, row: row(id) }));
    // Qualities are named from best to lowest whatever the order of the cards: 103, 113, 102 come
    // out as 113, 102, 103. Equal qualities share one count, as 104 and 105 do.
    expect(recycleSummary(cards)).toBe(text);
  });

  it.each([
    ["the lead of an upgraded entry", item(103, 3, 2), ["103_0"], { glv: 0, gNum: 1 }],
    ["the only item removes the entry", item(103, 6, 0), ["103_0"], null],
    ["the lead of a level-6 entry with a spare leaves the spare at level 0", item(103, 5, 1), ["103_0"], { glv: 0, gNum: 0 }],
    ["a spare leaves the lead's level", item(103, 3, 2), ["103_2"], { glv: 3, gNum: 1 }],
    ["every card, spares first", item(103, 3, 2), ["103_2", "103_1", "103_0"], null],
    ["every card, lead first", item(103, 3, 2), ["103_0", "103_1", "103_2"], null],
  ])("selling %s", (_c, entry, keys, left) => {
    bootHall();
    // The entry is copied because sellCards changes it in place; otherwise the row's own object
    // would be altered.
    const p = { ...g_DataMgr.pinfo, knapsack: [item(501), { ...entry }], hasZBData: worn() } as PlayerInfo;
    const cards = recycleCards(p, gm().equipList).filter((c) => keys.includes(c.key));
    // The filter keeps the order of recycleCards, so the cards are put back into the order of
    // `keys`. Selling lead first and spares first must both end with an empty entry.
    const ordered = keys.map((k) => cards.find((c) => c.key === k)!);
    expect(sellCards(p, ordered)).toHaveLength(keys.length);
    const e = p.knapsack.find((g) => g.gID === 103);
    // Selling the lead leaves the spares as level 0 items: glv 3 with two spares becomes glv 0
    // with one, two items in all. Selling a spare lowers gNum and keeps the level.
    expect(e ? { glv: e.glv, gNum: e.gNum } : null).toEqual(left);
    expect(bagProblems(p)).toEqual([]);
  });

  it("a sale of several items pays once, keeps the worn ones, and the equipment screen forgets the sold", () => {
    const g = bootHall(lordSave([item(101, 2, 1), item(103, 3, 2), item(104), item(113, 4, 0)], { wuqi: 101 }, { coin: 1000 }));
    const zb = zbScreen(g);
    g.click(zb, "btns/btn_wq");
    const n = screen(g);
    const cards = recycleCards(g_DataMgr.pinfo, gm().equipList);
    const price = recyclePrice(cards);
    // The sell price is indexed by glv. Item 103 gives 600 for its lead at glv 3 and 300 for each
    // of its two spares; 113 is priced at index 4. Weapon 101 is worn and adds nothing.
    expect(price).toBe(600 + 300 + 300 + row(104).sell![0] + row(113).sell![4]);
    for (const q of [1, 2, 3, 4]) g.click(n, "bg/btn_" + q);
    // Item 113 is not covered by the four quality buttons, so it is marked by hand. Had a button
    // marked it already, this tap would unmark it and the price below would not match.
    g.click(n, "bg/scroll/content/card_113_0");
    g.click(n, "bg/btn_true");
    expect(g.text(n, "qrhq/bg/numLabel")).toBe(String(price));
    expect(g.text(n, "qrhq/bg/ts")).toBe("包括1件神装,1件蓝装,3件白装");
    g.click(n, "qrhq/bg/btn_ltrue");
    const saved = g.saved("SilverCoin");
    expect(saved.coin).toBe(1000 + price);
    expect(saved.knapsack.map((x: GoodsData) => x.gID)).toEqual([501, 101]);
    expect(saved.hasZBData.wuqi).toBe(101);
    expect(bagProblems(g_DataMgr.pinfo)).toEqual([]);
    expect(cardNames(n)).toEqual([]);
    // The equipment screen was open on the weapon tab throughout, so its list has to drop the sold
    // cells without being reopened.
    expect(zb.find("scroll/content")!.children.map((c) => c.name)).toEqual(["btnzbNode", "zb_101"]);
    // the quality buttons keep their state through the sale
    expect(n.find("bg/btn_1/select")!.active).toBe(true);
  });

  it("without a working award popup the sale is paid directly, with the bag saved", () => {
    const g = bootHall(lordSave([item(103, 0, 1)], {}, { coin: 10 }));
    contentRegistry(g.engine).prefab(g_loadPrefab.getAward, { name: "getAward" });
    // Registered first, then dropped from the manager's store, so that the bare popup takes the
    // place of the one already held there. Both steps must come before the sale.
    ManagerRegistry.configMgr.prefabArr.delete(g_loadPrefab.getAward);
    const n = screen(g);
    g.click(n, "bg/btn_1");
    g.click(n, "bg/btn_true");
    g.click(n, "qrhq/bg/btn_ltrue");
    const saved = g.saved("SilverCoin");
    // One lead and one spare of 103 at level 1 bring 2 × 300 = 600, on top of the 10 coins in the
    // save.
    expect(saved.coin).toBe(10 + 600);
    expect(saved.knapsack.map((x: GoodsData) => x.gID)).toEqual([501]);
  });

  it("cancelling the dialog keeps the selection; closing sells nothing", () => {
    const g = bootHall(lordSave([item(103)]));
    const n = screen(g);
    g.click(n, "bg/scroll/content/card_103_0");
    g.click(n, "bg/btn_true");
    g.click(n, "qrhq/bg/btn_cancel");
    expect((n.getComponent("UIzbhs") as unknown as UIzbhs)._smnodeArr).toHaveLength(1);
    g.click(n, "bg/btn_close");
    expect(n.isValid).toBe(false);
    expect(itemsHeld(g_DataMgr.pinfo, 103)).toBe(1);
  });
});

describe("bag and slots stay consistent", () => {
  it("through a long run of random wear, take-off, level-up and sale, nothing is lost and nothing worn is sold", () => {
    bootHall();
    const eq = gm().equipList!;
    // Works on a copy with its own bag and slots, so the sequence starts from a single worn skin.
    const p = { ...g_DataMgr.pinfo, knapsack: [item(501)], hasZBData: worn() } as PlayerInfo;
    let seed = 7;
    // The state moves on first, then its remainder is returned, a whole number from 0 to n − 1.
    // With a fixed seed a failing step comes back on every run, but adding or removing a draw
    // changes everything after it.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    // A separate tally of the items that should exist, starting with skin 501. Wearing and taking
    // off must not change it, so those cases leave it alone.
    let held = 1;
    for (let step = 0; step < 2000; step++) {
      const r = eq[rnd(eq.length)];
      const e = p.knapsack.find((g) => g.gID === r.ID);
      switch (rnd(5)) {
        case 0: {
          // a new copy arrives (as the award rule stacks it)
          if (e) e.gNum += 1;
          else p.knapsack.push(item(r.ID));
          held++;
          break;
        }
        case 1:
          if (e) wearItem(p, e, r);
          break;
        case 2:
          // The row is random, so this is often called for something that is not worn or not even
          // held; the checks after the switch must hold then too.
          takeOffItem(p, r);
          break;
        case 3:
          if (e) {
            const before = e.gNum;
            // An upgrade uses up spares, so the tally drops by the difference in gNum. Other
            // results are not counted, and if one of them still took copies, the sum below would
            // differ.
            if (upgradeItem(e, r) === "ok") held -= before - e.gNum;
          }
          break;
        case 4: {
          const cards = recycleCards(p, eq);
          const pick = cards.filter(() => rnd(3) === 0);
          const wornIds = Object.values(p.hasZBData);
          // Tested before the sale, while the worn IDs and the picked cards still describe the
          // same moment.
          expect(pick.some((c) => wornIds.includes(c.gID))).toBe(false);
          held -= sellCards(p, pick).length;
          break;
        }
      }
      expect(bagProblems(p)).toEqual([]);
      // Compared after each step, so a lost or doubled item is reported at the step that caused
      // it. The + 1 is the lead copy that gNum leaves out.
      expect(p.knapsack.reduce((s, g) => s + g.gNum + 1, 0)).toBe(held);
    }
  });
});

/**
 * The equipment screen on a save holding weapon 112 (level 4), helmet 205 and skin 503: each is
 * put on from its tab, and the HP and attack the screen then shows are read.
 */
function wearWeaponHelmetSkin() {
  const g = bootHall(lordSave([item(112, 4), item(205), item(503)]));
  const s = zbScreen(g);
  // Everything is put on by tapping, so the slots are filled and saved the way play does it. The
  // popup is fetched anew for each item.
  for (const [tab, id] of [["btn_wq", 112], ["btn_tou", 205], ["btn_pf", 503]] as const) {
    g.click(s, "btns/" + tab);
    g.click(s, "scroll/content/zb_" + id);
    g.click(popup(g), "box/btnNode/btn_zb");
  }
  // The labels are read once all three items are on, and stay strings; callers convert their own
  // numbers before comparing.
  return { g, shown: [g.text(s, "bg/xlLabel"), g.text(s, "bg/gjLabel")] };
}

describe("the lord in battle", () => {
  it("wears what the saved record says: the battle's lord figure dressed from it, with the same stats", () => {
    const { g, shown } = wearWeaponHelmetSkin();
    const rec = g.saved("SilverCoin") as PlayerInfo;
    expect(rec.hasZBData).toEqual(worn({ pf: 503, wuqi: 112, yanjing: 205 }));
    // the battle's lord: a fresh figure of the lord rig dressed from the saved record
    const fig = new Node("hero");
    const sk = fig.addComponent(Skeleton);
    // The skeleton data has to be set before dressing, because the skins and slots that dressLord
    // applies are found in it.
    sk.skeletonData = makeLord();
    dressLord(sk, rec.hasZBData, gm().equipList);
    expect(sk.skinName).toBe(row(503).skin);
    // Compares with the very attachment that weapon 112's skin holds for this slot, so a wrong
    // weapon in the slot would fail too, not just an empty one.
    expect(sk.findSlot("wuqi")!.getAttachment()).toBe(sk.skeletonData!.findSkin(row(112).skin)!.getAttachment(sk.skeletonData!.findSlotIndex("wuqi"), "wuqi"));
    expect(sk.findSlot("yanjing")!.getAttachment()).not.toBeNull();
    expect(sk.findSlot("pifeng")!.getAttachment()).toBeNull();
    const st = lordStats(rec, { equipList: gm().equipList, zgList: gm().zgList, lords: G_zgHero });
    expect([String(st.HP), String(st.attack)]).toEqual(shown);
    expect(st.skills).toEqual([801, 2012]);
  });
});

describe("the lord on the field", () => {
  it("the battle's lord wears and fights with what the equipment screen put on", () => {
    const { g, shown } = wearWeaponHelmetSkin();
    // Carries the hall's saved records over to a battle started afresh, so the equipment can reach
    // it through the save alone.
    const save = Object.fromEntries(["SilverCoin", "towerData", "gameData", "taskData", "generalData"].map((k) => [k, g.saved(k)]));
    const b = startBattle({ save, units: "real" });
    b.ctl.createHero(0);
    const n = b.ctl._curHero!;
    const u = n.getComponent(hero)!;
    b.step(2);
    expect([String(u._maxHP), String(u._heroSxData.attack)]).toEqual(shown);
    expect(u._curHero.skill).toEqual([801, 2012]);
    // The unit may hold more than one skeleton, so the one with a weapon slot is picked. The first
    // test also skips a skeleton without data before findSlot is called on it.
    const sk = n.getComponentsInChildren(Skeleton).find((k) => k.skeletonData?.findSlotIndex("wuqi") !== undefined && k.findSlot("wuqi"))!;
    expect(sk.skinName).toBe(row(503).skin);
    const data = sk.skeletonData!;
    expect(sk.findSlot("wuqi")!.getAttachment()).toBe(data.findSkin(row(112).skin)!.getAttachment(data.findSlotIndex("wuqi"), "wuqi"));
    expect(sk.findSlot("yanjing")!.getAttachment()).toBe(data.findSkin(row(205).skin)!.getAttachment(data.findSlotIndex("yanjing"), "yanjing"));
    expect(sk.findSlot("pifeng")!.getAttachment()).toBeNull();
  });
});
