// The recycling screen `UIzbhs` ("装备换钱"): one card per unworn physical item, marked one by one
// or by quality, the price and a summary, a confirmation, then the sale paid in coin through the
// award popup.
import { Component, registerComponent, type Node, type NodeSpec } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { g_DataMgr } from "../../core/DataMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { hallControl } from "../../core/live";
import { openScreen } from "../../core/content";
import { G_PROPMENUE } from "../../core/constants";
import { g_itemPrefab } from "../../core/resPaths";
import { showLayerAni } from "../../core/ui-helpers";
import { Util } from "../../core/Util";
import { btnSpec, dimSpec, lblSpec, panelSpec, payAwards, playClick, setText, show, tip, UI_ATLAS } from "../barrack/kit";
import { recycleCards, recyclePrice, recycleSummary, sellCards, type RecycleCard } from "./bag";
import { UIzb, drawZbItem } from "./UIzb";
import { setFrame } from "../barrack/UIbarrack";

/**
 * The index gives each button its name, `btn_1` to `btn_4`, and `onBtnClick` reads that digit back
 * as the quality, so the order must follow the quality numbers: the third caption marks quality 3.
 * Quality 5, which `recycleSummary` can name, has no button here and is marked card by card.
 */
const QUALITY_BUTTONS = ["普通", "优秀", "史诗", "传说"];

/**
 * `initAllEquip` turns the bag into cells, taps and quality buttons change the marked list, and
 * `checkSmCoin` reprices after each change. Confirming opens `qrhq`, and only its own confirm
 * button reaches `showsm`, which sells, pays and rebuilds the list from the changed bag.
 */
export class UIzbhs extends Component {
  /** marked cards, in the order they were marked */
  _smnodeArr: Node[] = [];
  /**
   * Price and summary of the last selection that was not empty. `checkSmCoin` fills it and
   * `showQrhq` shows it; the sale itself computes its coin again from the cards really sold.
   */
  _tsData: { coin: number; mstr: string } = { coin: 0, mstr: "" };
  /**
   * Links each cell to the item it stands for. The marked list holds only nodes, so this map must
   * be rebuilt together with the cells.
   */
  private cards = new Map<Node, RecycleCard>();

  override onLoad(): void {
    const n = this.node;
    this._smnodeArr = [];
    // The numbers 1 to 4 expand to `bg/btn_1` to `bg/btn_4`. All the buttons share one handler,
    // which tells them apart by node name alone.
    for (const p of ["bg/btn_true", "bg/btn_close", "qrhq/bg/btn_ltrue", "qrhq/bg/btn_cancel", ...[1, 2, 3, 4].map((q) => "bg/btn_" + q)]) {
      n.find(p)?.on("click", this.onBtnClick, this);
    }
    this.initAllEquip();
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /**
   * Rebuilds the list from the current bag. Cells, map and marks are dropped together because the
   * last two refer to the cells being destroyed.
   */
  initAllEquip(): void {
    const content = this.node.find("bg/scroll/content");
    if (!content) return;
    content.destroyAllChildren();
    this.cards.clear();
    this._smnodeArr = [];
    const list = recycleCards(g_DataMgr.pinfo, ManagerRegistry.gameMgr?.equipList);
    list.forEach((card, i) => {
      const cell = openScreen(g_itemPrefab.zbItem, null);
      if (!cell) return;
      cell.name = "card_" + card.key;
      // Five cards to a row, 125 apart, rows 130 apart and growing downwards. Card 7 is in column
      // 2 of row 1, so it sits at x = -250 + 250 = 0 and y = -66 - 130 = -196.
      cell.setPosition(-250 + (i % 5) * 125, -66 - Math.floor(i / 5) * 130);
      content.addChild(cell);
      // The copy count is passed as 0 because each spare has a card of its own.
      drawZbItem(cell, { gType: 0, gID: card.gID, glv: card.glv, gNum: 0 }, card.row);
      // here the mark means "chosen for sale": a check over the card
      const mark = cell.getChildByName("yzb");
      if (mark) {
        setFrame(mark, UI_ATLAS, "check");
        mark.setContentSize(44, 44);
        mark.setPosition(36, 36);
        mark.active = false;
      }
      cell.on("click", () => this.onSeletZB(cell), this);
      this.cards.set(cell, card);
    });
    // Room for the started rows plus 20: 12 cards need 3 rows, so 20 + 390 = 410. An empty list
    // gives 20.
    content.height = 20 + Math.ceil(list.length / 5) * 130;
    this.checkSmCoin();
  }

  /** Toggles one card's mark (no sound, no throttle). */
  onSeletZB(cell: Node): void {
    // The array decides what is sold and the check only mirrors it, so both change in the same
    // branch.
    const i = this._smnodeArr.indexOf(cell);
    if (i >= 0) {
      this._smnodeArr.splice(i, 1);
      show(cell, false, "yzb");
    } else {
      this._smnodeArr.push(cell);
      show(cell, true, "yzb");
    }
    this.checkSmCoin();
  }

  /** Marks (on) or unmarks (off) every card of a quality. */
  selectAllBytype(q: number, on: boolean): void {
    if (q === 0) return;
    for (const [cell, card] of this.cards) {
      if (card.quality !== q) continue;
      // A card may already have been marked by hand. Pushing it again would list it twice, and
      // `selected` would then price and offer it twice.
      const i = this._smnodeArr.indexOf(cell);
      if (on && i < 0) {
        this._smnodeArr.push(cell);
        show(cell, true, "yzb");
      } else if (!on && i >= 0) {
        this._smnodeArr.splice(i, 1);
        show(cell, false, "yzb");
      }
    }
    this.checkSmCoin();
  }

  /**
   * Cards in marking order, which is the order `sellCards` works through. Nodes without an entry
   * in the map are left out.
   */
  selected(): RecycleCard[] {
    return this._smnodeArr.map((c) => this.cards.get(c)!).filter(Boolean);
  }

  /**
   * With nothing marked only the label goes to 0 and `_tsData` keeps its last value, so the dialog
   * must not be opened on an empty selection; `onBtnClick` checks that first.
   */
  checkSmCoin(): void {
    const sel = this.selected();
    if (sel.length === 0) {
      setText(this.node, 0, "bg/price/sjLabel");
      return;
    }
    this._tsData = { coin: recyclePrice(sel), mstr: recycleSummary(sel) };
    setText(this.node, this._tsData.coin, "bg/price/sjLabel");
  }

  /**
   * Shows figures already computed by `checkSmCoin`; nothing is sold or saved yet.
   */
  showQrhq(): void {
    const d = this.node.getChildByName("qrhq");
    if (!d) return;
    d.active = true;
    setText(d, this._tsData.coin, "bg/numLabel");
    setText(d, this._tsData.mstr, "bg/ts");
    const bg = d.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** Sells the marked cards, pays them and redraws this list and the equipment screen. */
  showsm(): void {
    // `sellCards` checks each card against the bag again and may skip some, so the coin is taken
    // from its answer and not from the price on screen.
    const sold = sellCards(g_DataMgr.pinfo, this.selected());
    const coin = recyclePrice(sold);
    // The award popup saves the record when there is coin to pay. Items that fetch nothing have
    // still left the bag, so that case needs its own save.
    if (coin > 0) this.showAward(coin);
    else if (sold.length > 0) g_DataMgr.savePinfo();
    this._smnodeArr = [];
    this.initAllEquip();
    const zgg = hallControl()?.zggzNode;
    // The equipment screen is redrawn only while its parent panel is active, by selecting its
    // current tab again.
    const zb = zgg?.active ? zgg.getChildByName("UIzb")?.getComponent(UIzb) : null;
    if (zb) zb.changeSelect(zb._zbIndex);
    hallControl()?.updataInfo();
  }

  /** The coin through the award popup, which credits and saves the player record (bag included). */
  showAward(coin: number): void {
    payAwards([{ propType: G_PROPMENUE.COIN, getNum: coin, zbID: 0 }]);
  }

  /** Sound first, then the throttle. */
  onBtnClick(e: ClickEvent): void {
    playClick();
    if (Util.isRunFast(0.5)) return;
    const name = e.target.name;
    switch (name) {
      case "btn_close":
        this.destroyFun();
        break;
      case "btn_true":
        if (this._smnodeArr.length === 0) tip("请选择至少一件装备！");
        else this.showQrhq();
        break;
      case "btn_ltrue":
        show(this.node, false, "qrhq");
        this.showsm();
        break;
      case "btn_cancel":
        show(this.node, false, "qrhq");
        break;
      default: {
        // `btn_3` gives 3. Any other name gives NaN or a number out of range; the test is written
        // as a negated range so that NaN also ends here.
        const q = Number(name.slice(4));
        if (!(q >= 1 && q <= 4)) break;
        const sel = e.target.getChildByName("select");
        // The button's own check is its state: hidden means this press marks the quality, visible
        // means it unmarks it.
        const on = !(sel?.active ?? false);
        if (sel) sel.active = on;
        this.selectAllBytype(q, on);
      }
    }
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("UIzbhs", UIzbhs);

/**
 * Node names here are the paths the class looks up, and button names also choose the branch in
 * `onBtnClick`, so rename both sides together. `content` is anchored at its top edge, which is why
 * the cards use negative y and the height can grow downwards. `qrhq` starts inactive and lies
 * above the list by its `zIndex`.
 */
export const UIzbhsSpec: NodeSpec = {
  name: "UIzbhs",
  w: 720,
  h: 1280,
  comps: [UIzbhs],
  children: [
    dimSpec(),
    panelSpec("bg", 680, 1000, 0, 0, false, [
      { name: "head", y: 460, w: 440, h: 78, sprite: { atlas: UI_ATLAS, frame: "title_bar" }, children: [lblSpec("txt", "装备换钱", 0, 0, 34)] },
      {
        name: "scroll",
        y: 120,
        w: 640,
        h: 560,
        shape: { kind: "roundRect", fill: "rgba(90,58,32,0.15)", r: 16, w: 640, h: 560 },
        scroll: { content: "content", vertical: true, horizontal: false },
        children: [{ name: "content", y: 280, w: 640, h: 560, anchor: [0.5, 1] }],
      },
      lblSpec("hint", "穿戴的装备无法回收", 0, -180, 24, "#8a2a1c", { outline: false }),
      {
        name: "price",
        y: -230,
        children: [
          lblSpec("cap", "售价：", -60, 0, 30, "#5a3a20", { outline: false }),
          { name: "coin", x: 0, w: 44, h: 44, sprite: { atlas: "textrue/prop", frame: "prop_1" } },
          lblSpec("sjLabel", "0", 40, 0, 32, "#ffd43b", { align: "left" }),
        ],
      },
      ...QUALITY_BUTTONS.map((cap, i) =>
        btnSpec("btn_" + (i + 1), cap, -240 + i * 160, -320, {
          colour: "grey",
          w: 140,
          h: 64,
          size: 26,
          children: [{ name: "select", x: -50, y: 0, w: 30, h: 30, active: false, sprite: { atlas: UI_ATLAS, frame: "check" } }],
        }),
      ),
      btnSpec("btn_close", "取消", -150, -430, { colour: "grey" }),
      btnSpec("btn_true", "确定", 150, -430, { colour: "green" }),
    ]),
    {
      name: "qrhq",
      active: false,
      zIndex: 5,
      children: [
        dimSpec("mask"),
        panelSpec("bg", 520, 400, 0, 0, false, [
          lblSpec("q", "确定换钱？", 0, 130, 34, "#3a2414", { outline: false }),
          { name: "coin", x: -60, y: 50, w: 56, h: 56, sprite: { atlas: "textrue/prop", frame: "prop_1" } },
          lblSpec("numLabel", "0", 10, 50, 36, "#ffd43b", { align: "left" }),
          lblSpec("ts", "", 0, -20, 26, "#5a3a20", { outline: false, width: 460 }),
          btnSpec("btn_cancel", "取消", -120, -120, { colour: "grey" }),
          btnSpec("btn_ltrue", "确定", 120, -120, { colour: "green" }),
        ]),
      ],
    },
  ],
};
