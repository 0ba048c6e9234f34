// "竞技商城" (the arena shop, jj: arena).
// The arena shop `jjshop`: goods for arena coins, each unlocked by an arena tier and bought a
// fixed number of times per arena season (the purchases left live in the arena record, refilled
// by the data store when a new season starts). Bought goods are credited by the award popup.
import { modalLayer } from "../engine/ui/block";
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { BACKDROP_H } from "../core/constants";
import { openScreen } from "../core/content";
import { g_DataMgr } from "../core/DataMgr";
import { hallControl, type AwardItem } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_itemPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { g_getBigNumAbb, g_getIndexByQZArr } from "../core/utils";
import type { ArenaShopRow } from "../data/rows";
import { acceptClick } from "./click";
import { Btn, GOLD, P, T, UI, awardPopupOn, hideTip, labelOf, setFrameRef, setText, show, showTipAbove, tip, tipBubble } from "./look";

export const SOLD_OUT_TIP = "购买次数已经用完";
export const NO_COINS_TIP = "竞技石不足";
/**
 * The row's tier goes in as written: lockText(3) gives "竞技场3解锁". The lock cover and the refused
 * purchase both use it, so they read the same.
 */
export const lockText = (jslv: number): string => "竞技场" + jslv + "解锁";
/**
 * Height of one row of cards: a card is 226 high, which leaves a gap of 10.
 */
const ROW_PITCH = 236;

/** The item's frame and icon by what it sells. */
export function shopLook(icon: number): { frame: string; icon: { atlas: string; frame: string } } {
  // Icons 51 to 59. The frame is capped at zb_5 while the icon keeps its number: 53 gives zb_3
  // with s_53, and 57 gives zb_5 with s_57.
  if (icon > 50 && icon < 60) return { frame: "zb_" + Math.min(icon - 50, 5), icon: { atlas: "textrue/prop", frame: "s_" + icon } };
  // Icons 1001 to 1005, so 1003 gives zb_3 with kb_1003. 1006 is outside the range and takes the
  // last return, with zb_1 and prop_1006.
  if (icon > 1000 && icon < 1006) return { frame: "zb_" + (icon - 1000), icon: { atlas: "textrue/prop", frame: "kb_" + icon } };
  if (icon > 100 && icon < 500) {
    // Icons 101 to 499 stand for a general whose ID is the icon less 100: 112 shows head_12 in the
    // frame of general 12's quality, or zb_1 when the list has no such general.
    const q = ManagerRegistry.gameMgr.generalList?.find((r) => r.ID === icon - 100)?.quality ?? 1;
    return { frame: "zb_" + q, icon: { atlas: "textrue/head", frame: "head_" + (icon - 100) } };
  }
  return { frame: "zb_1", icon: { atlas: "textrue/prop", frame: "prop_" + icon } };
}

/** The award of one purchase: a random-card row draws one general of its group, the count kept. */
export function shopAward(row: Pick<ArenaShopRow, "icon" | "getNum">): AwardItem {
  // The row's own icon is the award type unless a group is found below, so a random-card row
  // without a drop group is awarded under its own number.
  const item: AwardItem = { propType: row.icon, getNum: row.getNum, zbID: 0 };
  if (row.icon >= 1001 && row.icon <= 1006) {
    const group = ManagerRegistry.gameMgr.dropList?.find((g) => g.ID === row.icon);
    // With weights, the index drawn from them picks the entry, so weights and dropitem must keep
    // the same order; without weights the first entry is taken.
    if (group) item.propType = group.dropitem[group.weights ? g_getIndexByQZArr(group.weights) : 0];
  }
  return item;
}

/** One goods card (prefab "prefab/item/jjshopItem"). */
export const jjshopItemSpec: NodeSpec = {
  name: "jjshopItem",
  w: 200,
  h: 226,
  children: [
    P("di", UI, "item_bg", 0, 0, { w: 196, h: 222 }),
    T("name", "", 0, 88, 24, GOLD, { w: 180 }),
    { name: "k", y: 20, w: 100, h: 100, button: { scaleOnPress: 0.95 }, sprite: { atlas: "textrue/pzk", frame: "zb_1" }, children: [P("icon", "textrue/prop", "prop_1", 0, 0, { w: 84, h: 84 })] },
    T("num", "", 34, -18, 22, "#ffffff"),
    T("xhnum", "", 0, -48, 20, "#5a3410", { label: { outline: undefined } as never }),
    Btn("btn_buy", "", 0, -86, "btn_green", 170, 52, { children: [P("coin", "textrue/prop", "prop_4", -56, 0, { w: 36, h: 36 })] }),
    { name: "btn_yw", y: -86, w: 170, h: 52, sprite: { atlas: UI, frame: "btn_grey" }, active: false, children: [T("lb", "已售完", 0, 0, 24, "#ffffff")] },
    {
      name: "suo",
      w: 200,
      h: 226,
      active: false,
      shape: { kind: "roundRect", r: 14, fill: "rgba(20,12,16,0.7)" },
      children: [P("lock", UI, "lock", 0, 30, { w: 48, h: 56 }), T("lb", "", 0, -30, 24, "#ffffff", { w: 190 })],
    },
  ],
};

/**
 * The content node is anchored at its top edge and placed at y 450, half the list's height of 900,
 * so cards are laid out downwards with negative y. Its height of eight rows is a starting value
 * that initShop replaces.
 */
export const jjshopSpec: NodeSpec = {
  name: "jjshop",
  w: 720,
  h: 1280,
  children: [
    // a screen over the hub: it covers the hub whole, its header and counter included
    modalLayer("block", "#100a08"),
    P("pic", "textrue/bg", "hall", 0, 0, { w: 720, h: BACKDROP_H, opacity: 70 }),
    {
      name: "bg",
      children: [
        P("di", UI, "panel", 0, -20, { w: 700, h: 1180 }),
        { name: "titleBar", y: 555, w: 420, h: 80, sprite: { atlas: UI, frame: "title_bar" } },
        T("title", "竞技商城", 0, 557, 38, GOLD, { label: { bold: true } as never }),
        {
          name: "coin",
          x: 0,
          y: 470,
          w: 240,
          h: 56,
          shape: { kind: "roundRect", r: 28, fill: "rgba(0,0,0,0.55)" },
          children: [P("icon", "textrue/prop", "prop_4", -84, 0, { w: 48, h: 48 }), T("jjbLb", "0", 16, 0, 28, "#ffffff", { w: 150 })],
        },
        { name: "list", y: -30, w: 660, h: 900, scroll: { content: "content", vertical: true, horizontal: false }, children: [{ name: "content", anchor: [0.5, 1], y: 450, w: 660, h: ROW_PITCH * 8 }] },
        T("note", "赛季结束后，斗鸡币会清零", 110, -520, 22, "#5a3410", { label: { outline: undefined } as never }),
        Btn("btn_back", "返回", -220, -530, "btn_yellow", 180, 70),
      ],
    },
    tipBubble(),
  ],
};

/**
 * Purchases left, tier and coins are read from g_DataMgr at each use and not kept here. initShop
 * builds the cards once the nodes are known; onBuyClick then changes the records and redraws the
 * one card and the coin count.
 */
export class jjshop extends Component {
  content: Node | null = null;
  jjbLbNode: Node | null = null;
  /**
   * Cards by row ID, so that a purchase can redraw its own card. initShop clears it together with
   * the content's children, otherwise it would hold removed nodes.
   */
  private views = new Map<number, Node>();

  override onLoad(): void {
    const n = this.node;
    this.content = n.find("bg/list/content");
    this.jjbLbNode = n.find("bg/coin/jjbLb");
    // btn_closets is the full-screen button of the description bubble and sits on the root, not
    // under bg.
    for (const b of ["bg/btn_back", "btn_closets"]) n.find(b)?.on("click", this.onBtnClick, this);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
    // Must follow the lookups above: initShop returns at once without the content node.
    this.initShop();
  }

  private rows(): ArenaShopRow[] {
    return ManagerRegistry.gameMgr.jShopList ?? [];
  }

  initShop(): void {
    const holder = this.content;
    if (!holder) return;
    holder.removeAllChildren();
    this.views.clear();
    const rows = this.rows();
    rows.forEach((row, i) => {
      const it = openScreen(g_itemPrefab.jjshopItem, holder);
      if (!it) return;
      it.name = "item" + row.ID;
      // Three columns at x -214, 0 and 214. A card's y is the middle of its row, hence the half
      // pitch: card 4 is in column 1 of row 1, at x 0 and y -118 - 236 = -354.
      it.setPosition(-214 + 214 * (i % 3), -ROW_PITCH / 2 - ROW_PITCH * Math.floor(i / 3));
      const look = shopLook(row.icon);
      setFrameRef(it.getChildByName("k"), { atlas: "textrue/pzk", frame: look.frame });
      setFrameRef(it.find("k/icon"), look.icon);
      setText(it, "name", row.name);
      setText(it, "num", "x" + row.getNum);
      setText(it, "btn_buy/lb", row.price);
      setText(it, "suo/lb", lockText(row.jslv));
      it.getChildByName("btn_buy")?.on("click", () => this.onBuyClick(row), this);
      it.getChildByName("k")?.on("click", () => this.onGoodTS(row, it), this);
      this.views.set(row.ID, it);
      this.updataItem(it, row);
    });
    // A part-filled row counts as a whole one: 7 goods make 3 rows, 708 high.
    holder.height = ROW_PITCH * Math.ceil(rows.length / 3);
    this.updatajb();
  }

  private left(row: ArenaShopRow): number {
    const v = (g_DataMgr.rankSaveData.buyTimeArr as Record<string, number> | null)?.[String(row.ID)];
    // A missing record, a missing entry or a value that is not a finite number counts as 0, so the
    // card shows as sold out.
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  private locked(row: ArenaShopRow): boolean {
    // rankNum is one behind the tier in the row: jslv 3 opens at rankNum 2, and jslv 1 at 0.
    return g_DataMgr.rankSaveData.rankNum < row.jslv - 1;
  }

  /** Purchases left, the buy button or the sold-out mark, the lock cover. */
  updataItem(it: Node, row: ArenaShopRow): void {
    const left = this.left(row);
    setText(it, "xhnum", left + "/" + row.buyTime);
    // The buy button and the sold-out mark share one place on the card, and these opposite tests
    // show exactly one of them.
    show(it, "btn_buy", left > 0);
    show(it, "btn_yw", left <= 0);
    show(it, "suo", this.locked(row));
  }

  onGoodTS(row: ArenaShopRow, it: Node): void {
    showTipAbove(this.node, it, row.intro);
  }

  /** A purchase: locked, then sold out, then too few coins; otherwise paid, saved and credited. */
  onBuyClick(row: ArenaShopRow): void {
    const d = g_DataMgr;
    // The three checks come before any change, so a refused purchase leaves coins and counts as
    // they were. Their order decides which tip shows when several apply.
    if (this.locked(row)) return tip(lockText(row.jslv));
    const left = this.left(row);
    if (left <= 0) return tip(SOLD_OUT_TIP);
    // Coins equal to the price are enough and leave 0.
    if ((d.pinfo.jjCoin ?? 0) < row.price) return tip(NO_COINS_TIP);
    // The cast holds because left is above 0 only when a number was read from this same record.
    (d.rankSaveData.buyTimeArr as Record<string, number>)[String(row.ID)] = left - 1;
    d.pinfo.jjCoin -= row.price;
    // The count and the coins live in two records, so both are saved, and that happens before the
    // award popup opens.
    d.saveRankData();
    d.savePinfo();
    this.showAwardTS(row);
    const it = this.views.get(row.ID);
    if (it) this.updataItem(it, row);
    this.updatajb();
  }

  showAwardTS(row: ArenaShopRow): void {
    // The hall's node is preferred as parent, with the shop's own parent as fallback; either way
    // the popup is not a child of the shop and does not go when the shop closes.
    awardPopupOn(hallControl()?.node ?? this.node.parent)?.initAward([shopAward(row)], 0);
  }

  updatajb(): void {
    const l = this.jjbLbNode ? labelOf(this.jjbLbNode, "") : null;
    if (l) l.string = g_getBigNumAbb(g_DataMgr.pinfo.jjCoin ?? 0);
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("throttleFirst")) return;
    switch (e.target.name) {
      case "btn_back": {
        // The hub is told before the shop goes, so it can run its checkShopred after purchases.
        // Without a hall, a hub or that method, the call is skipped and the shop still closes.
        const hub = hallControl()?.layerNode?.getChildByName("UIlmzl");
        (hub?.getComponent("UIlmzl") as { checkShopred?(): void } | null)?.checkShopred?.();
        this.destroFun();
        return;
      }
      case "btn_closets":
        hideTip(this.node);
        return;
    }
  }

  destroFun(): void {
    // The guard makes a second call on a destroyed node do nothing.
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("jjshop", jjshop);
jjshopSpec.comps = [jjshop];
