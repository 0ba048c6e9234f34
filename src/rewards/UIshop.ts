// The shop tab `UIshop`: three card packs (silver and limited free by video, gold for 翎魔玉 with
// its pity card) and six boxes free by video a few times a day. Draws come from the pure draw
// module; every result is shown and credited by the award popup. Counters are saved with each
// draw, so a closed app never gives a use back nor takes one without its reward.
import { Component, registerComponent, tween, type Node, type NodeSpec } from "../engine";
import "../engine/ui/button";
import "../engine/ui/widget";
import "../engine/ui/richtext";
import type { ClickEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { RichText } from "../engine/ui/richtext";
import { openScreen } from "../core/content";
import { g_DataMgr } from "../core/DataMgr";
import { GOLD_PRICE } from "../core/constants";
import { DAILY_LIMITS } from "../core/limits";
import { hallControl, type AwardItem, type AwardPopup } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_loadPrefab } from "../core/resPaths";
import { g_idEquals } from "../core/utils";
import { G_boxAwardArr } from "../data/scriptTables";
import { acceptClick } from "./click";
import { loadGeneralFigure } from "./look";
import { PACK, drawBox, drawLuckyBag, drawPack, supplyAward, supplyAmount, type DrawTables } from "./draws";

export const NO_USES_TIP = "今日次数已用完!";
export const NO_GEMS_TIP = "翎魔玉不足!";

/** The two rotating lines of the pack panel. */
export function shopMessages(hjkboxNum: number): [string, string] {
  // The order of the pair matters, because buyGold reads index 1 to refresh the line that carries
  // the count. Only that second line depends on hjkboxNum, and the number is baked into the
  // string, so the pair has to be built again whenever the count changes.
  return [
    "<color=#ffffff>多抽限定卡包\n大概率出传说\n吕布",
    "<color=#00ff00>" + hjkboxNum + "</c><color=#ffffff>次</color>\n必出传说卡牌",
  ];
}

const GOLD = "#ffe066";
/**
 * The extra properties are spread last and are not merged deeply, so a label passed in them
 * replaces the whole default label. That is why the pack title repeats its text, size and color
 * there just to change the outline and add bold.
 */
const text = (name: string, t: string, x: number, y: number, size = 24, color = "#ffffff", extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  label: { text: t, size, color, outline: ["#2a160a", 3] },
  ...extra,
});
/**
 * Starts inactive; redDots switches it on through the path kbao/<button>/red, so the node name is
 * part of that lookup.
 */
const red = (x: number, y: number): NodeSpec => ({ name: "red", x, y, active: false, sprite: { atlas: "textrue/ui", frame: "red_dot" } });
const videoIcon = (x: number, y: number): NodeSpec => ({ name: "video", x, y, sprite: { atlas: "textrue/ui", frame: "video" } });

/**
 * The whole pack is the button, so its name is also what onBtnClick receives. Leaving scale
 * undefined keeps the default size, while the gold pack passes 0 and stays invisible until the
 * entrance tween grows it.
 */
function pack(name: string, x: number, code: number, title: string, sub: NodeSpec[], scale?: number): NodeSpec {
  return {
    name,
    x,
    y: -125,
    w: 210,
    h: 260,
    button: true,
    scale,
    children: [
      { name: "glow", y: 20, scale: 0.9, opacity: 120, sprite: { atlas: "textrue/ui", frame: "glow" } },
      { name: "pic", y: 25, scale: 1.9, sprite: { atlas: "textrue/prop", frame: "kb_" + code } },
      text("name", title, 0, -80, 30, GOLD, { label: { text: title, size: 30, color: GOLD, outline: ["#5a1a08", 4], bold: true } }),
      ...sub,
      red(80, 110),
    ],
  };
}

/**
 * Here the button is a child of the box, so name and btn together form the paths used by find and
 * drawAll, such as box/zb/btn_zb and box/zb/time. The time label stays blank until drawAll fills
 * it.
 */
function box(name: string, btn: string, x: number, atlas: string, frame: string, title: string): NodeSpec {
  return {
    name,
    x,
    w: 160,
    h: 200,
    children: [
      { name: "di", w: 156, h: 196, sprite: { atlas: "textrue/ui", frame: "item_bg" } },
      { name: "pic", y: 40, w: 92, h: 92, sprite: { atlas, frame } },
      text("name", title, 0, -20, 24, GOLD),
      text("time", "", 0, -46, 18),
      { name: btn, y: -78, w: 140, h: 46, button: true, sprite: { atlas: "textrue/ui", frame: "btn_green" }, children: [videoIcon(-42, 0), text("lb", "免费", 14, 0, 22)] },
    ],
  };
}

/**
 * Both gnum (the amount of the next award) and tnum (the uses left) stay blank until drawAll
 * writes them by path, so renaming either one here leaves its label empty without an error.
 */
function currency(name: string, btn: string, x: number, frame: string, title: string): NodeSpec {
  return {
    name,
    x,
    w: 320,
    h: 150,
    children: [
      { name: "di", w: 316, h: 146, sprite: { atlas: "textrue/ui", frame: "list_row" } },
      { name: "pic", x: -100, w: 110, h: 110, sprite: { atlas: "textrue/getts", frame } },
      text("title", title, 40, 45, 26, GOLD),
      text("gnum", "", 40, 10, 26),
      text("tnum", "", 40, -22, 18),
      { name: btn, x: 40, y: -55, w: 150, h: 44, button: true, sprite: { atlas: "textrue/ui", frame: "btn_green" }, children: [videoIcon(-45, 0), text("lb", "免费领取", 14, 0, 20)] },
    ],
  };
}

/**
 * The moving parts are laid out at their starting positions outside the 720 by 1280 panel: the
 * side packs at x -800 and 800, the figure at x -1000 and the box panel at y -1000. onLoad brings
 * them in, so a moving part without its tween would never be seen.
 */
export const UIshopSpec: NodeSpec = {
  name: "UIshop",
  w: 720,
  h: 1280,
  children: [
    {
      name: "bj",
      y: 395,
      // the top row keeps under the hall's top bar at the screen's top edge
      widget: { edge: "top" },
      children: [currency("zs", "btn_bjzs", -170, "icon_2", "翎魔玉宝箱"), currency("coin", "btn_bjcoin", 170, "icon_1", "金币宝箱")],
    },
    { name: "ren", x: -1000, y: 150, scale: 0.75, skeleton: { path: "", loop: true } },
    { name: "hjkbTime", x: 150, y: 170, rich: { text: "", size: 30, maxWidth: 320, align: "center" } },
    {
      name: "kbao",
      children: [
        pack("btn_by", -800, 1001, "白银卡包", [text("time", "", 0, -112, 20), videoIcon(-70, 70)]),
        pack("btn_hj", 0, 1004, "黄金卡包", [
          { name: "price", y: -112, children: [{ name: "gem", x: -34, scale: 0.4, sprite: { atlas: "textrue/prop", frame: "prop_2" } }, text("lb", String(GOLD_PRICE), 14, 0, 24, GOLD)] },
        ], 0),
        pack("btn_xd", 800, 1005, "限定卡包", [text("xdtime", "", 0, -112, 20), videoIcon(-70, 70)]),
      ],
    },
    {
      name: "box",
      y: -1000,
      children: [
        box("zb", "btn_zb", -258, "textrue/getts", "icon_5", "装备宝箱"),
        box("lb", "btn_lb", -86, "textrue/prop", "kb_1003", "福袋"),
        box("jdbox", "btn_jdbox", 86, "textrue/getts", "icon_3", "砖块宝箱"),
        box("jnbox", "btn_jnbox", 258, "textrue/skill", "skill_3", "技能宝箱"),
      ],
    },
  ],
};

/** The final y of the box panel (it slides up from below). */
const BOX_Y = -385;

/**
 * Codes start at 1 because 0 means no code, both for an unknown button in onBtnClick and for an
 * empty _videoNum. The keys also drive the click registration in onLoad. btn_hj is left out since
 * it is paid with currency and has no video.
 */
const BUTTON_CODE: Record<string, number> = { btn_by: 1, btn_zb: 2, btn_lb: 3, btn_jdbox: 4, btn_jnbox: 5, btn_bjzs: 6, btn_bjcoin: 7, btn_xd: 8 };
type Counter = "bykboxNum" | "zbBoxNum" | "lbBoxNum" | "jdBoxNum" | "jnBoxNum" | "bjzsNum" | "bjNum" | "xdkboxNum";
/**
 * Every code in BUTTON_CODE needs an entry here, and the Record type does not enforce it. A
 * missing one would give undefined, and undefined <= 0 is false, so the check for remaining uses
 * would let the click through.
 */
const COUNTER: Record<number, Counter> = { 1: "bykboxNum", 2: "zbBoxNum", 3: "lbBoxNum", 4: "jdBoxNum", 5: "jnBoxNum", 6: "bjzsNum", 7: "bjNum", 8: "xdkboxNum" };

/**
 * A free button passes through onBtnClick and runVideoAction; onShowVideo then takes one use and
 * makes the draw. The gold pack skips the video and goes through buyGold. Both ways end in
 * showAwardTS, which saves the counters.
 */
export class UIshop extends Component implements VideoScreen {
  renNode: Node | null = null;
  kbaoNode: Node | null = null;
  boxNode: Node | null = null;
  bjNode: Node | null = null;
  hjkbTime: RichText | null = null;
  /**
   * These maxima are only the right-hand figure of the labels, as in 2/3. Whether a use is allowed
   * depends on the counters in signData alone.
   */
  _byMax = DAILY_LIMITS.bykboxNum;
  _zbMax = DAILY_LIMITS.zbBoxNum;
  _lbMax = DAILY_LIMITS.lbBoxNum;
  _jdMax = DAILY_LIMITS.jdBoxNum;
  _jnMax = DAILY_LIMITS.jnBoxNum;
  /** the coin and the 翎魔玉 supply share one count of free uses a day */
  _bjMax = DAILY_LIMITS.bjNum;
  _xdMax = DAILY_LIMITS.xdkboxNum;
  /**
   * Index of the message to show next, not of the one on display.
   */
  _txtIndex = 0;
  _msArr: string[] = [];
  /**
   * Uses left before the current one was taken; showGetAward works out the supply amount from it.
   */
  _curTime = 0;
  /**
   * Code of the button whose video is pending, 0 when there is none. onShowVideo clears it as it
   * reads it.
   */
  _videoNum = 0;

  /**
   * Read afresh for each draw, with empty lists standing in while there is no game manager.
   */
  private tables(): DrawTables {
    const gm = ManagerRegistry.gameMgr;
    return { shopList: gm?.shopList ?? [], dropList: gm?.dropList ?? [] };
  }

  override onLoad(): void {
    const n = this.node;
    this.renNode = n.getChildByName("ren");
    this.kbaoNode = n.getChildByName("kbao");
    this.boxNode = n.getChildByName("box");
    this.bjNode = n.getChildByName("bj");
    this.hjkbTime = n.getChildByName("hjkbTime")?.getComponent(RichText) ?? null;
    // A button that find cannot locate is skipped silently and would simply not react to clicks.
    for (const name of [...Object.keys(BUTTON_CODE), "btn_hj"]) this.find(name)?.on("click", this.onBtnClick, this);
    this.drawAll();
    // Entrance: the packs slide in, the gold pack grows, the box panel rises.
    const by = this.find("btn_by")!;
    const xd = this.find("btn_xd")!;
    const hj = this.find("btn_hj")!;
    // At x -245 and a width of 210 the pack covers -350 to -140, which keeps it inside the left
    // edge at -360 and clear of the gold pack, whose edge is at -105.
    tween(by).to(0.5, { x: -245 }, { easing: "cubicOut" }).start();
    tween(xd).to(0.5, { x: 245 }, { easing: "cubicOut" }).start();
    tween(this.boxNode!).to(0.5, { y: BOX_Y }, { easing: "cubicOut" }).start();
    tween(hj).to(0.5, { scale: 1 }, { easing: "elasticOut" }).start();
    this.walkIn();
    // Must come before the first rotateLine, which would otherwise show an empty line.
    this._msArr = shopMessages(g_DataMgr.signData.hjkboxNum);
    this._txtIndex = 0;
    this.rotateLine();
    this.schedule(() => this.rotateLine(), 5);
  }

  private find(name: string): Node | null {
    const n = this.node;
    // Packs sit directly under kbao, while the other buttons sit one level deeper in their box. A
    // new box needs its path added here, or its button gets no click handler.
    for (const path of ["kbao/" + name, "box/zb/" + name, "box/lb/" + name, "box/jdbox/" + name, "box/jnbox/" + name, "bj/zs/" + name, "bj/coin/" + name]) {
      const hit = n.find(path);
      if (hit) return hit;
    }
    return null;
  }

  /** General 9 walks in from the left and stands. */
  private walkIn(): void {
    // The walk starts in the callback because the skeleton exists only once the figure has loaded.
    // The run animation loops during the two-second move and gives way to idle on arrival.
    loadGeneralFigure(this.renNode, 9, "default", (sk, node) => {
      sk.setAnimation(0, "run", true);
      tween(node)
        .to(2, { x: -200 }, { easing: "sineInOut" })
        .call(() => sk.setAnimation(0, "idle", true))
        .start();
    });
  }

  /** The two messages take turns every 5 s, starting with the first. */
  private rotateLine(): void {
    if (this.hjkbTime) this.hjkbTime.string = this._msArr[this._txtIndex] ?? "";
    // The index moves on after the text is set: the first call shows message 0 and leaves 1, the
    // next shows message 1 and leaves 0.
    this._txtIndex = (this._txtIndex + 1) % 2;
  }

  private setText(path: string, t: string): void {
    const l = this.node.find(path)?.getComponent(Label);
    if (l) l.string = t;
  }

  /** Every label and red dot from the counters. */
  drawAll(): void {
    const s = g_DataMgr.signData;
    const free = (left: number, max: number) => "免费次数：" + left + "/" + max;
    this.setText("kbao/btn_by/time", free(s.bykboxNum, this._byMax));
    this.setText("kbao/btn_xd/xdtime", free(s.xdkboxNum, this._xdMax));
    this.setText("box/zb/time", free(s.zbBoxNum, this._zbMax));
    this.setText("box/lb/time", free(s.lbBoxNum, this._lbMax));
    this.setText("box/jdbox/time", free(s.jdBoxNum, this._jdMax));
    this.setText("box/jnbox/time", free(s.jnBoxNum, this._jnMax));
    // The amount depends on the uses left, so the label shows what the next use will pay. Row 0 of
    // the table is the coin supply and row 1 the 翎魔玉 supply.
    this.setText("bj/coin/gnum", String(supplyAmount(G_boxAwardArr[0], s.bjNum)));
    this.setText("bj/coin/tnum", free(s.bjNum, this._bjMax));
    this.setText("bj/zs/gnum", String(supplyAmount(G_boxAwardArr[1], s.bjzsNum)));
    this.setText("bj/zs/tnum", free(s.bjzsNum, this._bjMax));
    this.redDots();
  }

  private redDots(): void {
    const s = g_DataMgr.signData;
    const dot = (btn: string, on: boolean) => {
      const r = this.node.find("kbao/" + btn + "/red");
      if (r) r.active = on;
    };
    dot("btn_by", s.bykboxNum !== 0);
    dot("btn_xd", s.xdkboxNum !== 0);
    // The gold pack has no daily counter, so its dot tells whether the player can afford it.
    dot("btn_hj", g_DataMgr.pinfo.yxCoin >= GOLD_PRICE);
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("throttleFirst")) return;
    const name = e.target.name;
    if (name === "btn_hj") {
      this.buyGold();
      return;
    }
    const code = BUTTON_CODE[name];
    if (!code) return;
    // Checked before the video so that nobody watches one for nothing; onShowVideo checks again
    // before taking the use.
    if (g_DataMgr.signData[COUNTER[code]] <= 0) {
      ManagerRegistry.configMgr?.addTips(NO_USES_TIP);
      return;
    }
    runVideoAction(this, code);
  }

  /** The gold pack: 300 翎魔玉, saved at purchase; the pity line shows the count after the draw. */
  private buyGold(): void {
    const p = g_DataMgr.pinfo;
    if (p.yxCoin < GOLD_PRICE) {
      ManagerRegistry.configMgr?.addTips(NO_GEMS_TIP);
      return;
    }
    p.yxCoin -= GOLD_PRICE;
    g_DataMgr.savePinfo();
    // Lowered before the draw, so drawPack already sees the count that includes this purchase.
    g_DataMgr.signData.hjkboxNum -= 1;
    this.showCardAward(PACK.gold);
    // Built after the draw, so that it shows whatever count the draw left behind.
    this._msArr = shopMessages(g_DataMgr.signData.hjkboxNum);
    // The pity message on display is redrawn at once (the first message shows the line count only).
    if (this._txtIndex === 0 && this.hjkbTime) this.hjkbTime.string = this._msArr[1];
    this.redDots();
    hallControl()?.updataInfo();
  }

  onShowVideo(): void {
    const code = this._videoNum;
    // Cleared before anything else, so a second call without a new code returns at once and cannot
    // take another use.
    this._videoNum = 0;
    if (!code) return;
    const s = g_DataMgr.signData;
    const counter = COUNTER[code];
    if (s[counter] <= 0) return;
    // Kept from before the decrement so that the award matches the amount the player saw. With 3
    // uses left the label was computed from 3, and so is the award, while drawAll already shows
    // the amount for 2.
    this._curTime = s[counter];
    s[counter] -= 1;
    if (code === 1) s.byOpenNum -= 1;
    this.drawAll();
    switch (code) {
      case 1:
        this.showCardAward(PACK.silver);
        break;
      case 8:
        this.showCardAward(PACK.limited);
        break;
      case 2:
        this.showAwardTS(0, drawBox(PACK.equipBox, this.tables()), PACK.equipBox);
        break;
      case 5:
        this.showAwardTS(0, drawBox(PACK.skillBox, this.tables()), PACK.skillBox);
        break;
      case 3:
        this.showAwardTS(0, drawLuckyBag(this.tables()), PACK.luckyBag);
        break;
      // The brick box pays from supply row 2 instead of drawing from the tables, so it shares
      // showGetAward with the two currency boxes.
      case 4:
        this.showGetAward(2);
        break;
      case 6:
        this.showGetAward(1);
        break;
      case 7:
        this.showGetAward(0);
        break;
    }
  }

  /** A card pack, shown in the award popup's card reveal. */
  showCardAward(p: number): void {
    // A saved general counts as owned only when its getType is 1; an entry with another value is
    // treated as not owned.
    const owned = (id: number) => g_DataMgr.generalSaveArr.some((g) => g_idEquals(g.ID, id) && g.getType === 1);
    // The live signData object is handed over, so any counter the draw changes in it is stored by
    // the save in showAwardTS.
    const { cards } = drawPack(p, g_DataMgr.signData, this.tables(), owned);
    this.showAwardTS(1, cards, p);
  }

  /** A currency box (supply row r) with the uses left before this use. */
  showGetAward(r: number): void {
    this.showAwardTS(0, [supplyAward(G_boxAwardArr[r], this._curTime)], r);
  }

  /** Opens the award popup on the hall's root (list or card reveal), then saves the counters. */
  showAwardTS(kind: 0 | 1, list: AwardItem[], p: number): void {
    // Without a hall the popup is attached to the shop's own parent.
    const root = hallControl()?.node ?? this.node.parent;
    const pop = openScreen(g_loadPrefab.getAward, root);
    const award = pop?.getComponent("getAward") as unknown as AwardPopup | null;
    if (award) {
      if (kind === 1) award.initGetCard(list, p);
      else award.initAward(list);
    }
    // The one place here that saves the counters, after the draw has been made, so the decrement
    // and any change from the draw are stored together.
    g_DataMgr.saveSignData();
  }
}
registerComponent("UIshop", UIshop);
// Set after the class because the spec is built above it, where naming UIshop would fail: a class
// cannot be used before its declaration has run.
UIshopSpec.comps = [UIshop];
