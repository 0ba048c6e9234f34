// Two inert panels. The friend ranking (`UIrank`) opens and closes and moves its tab highlight,
// but the ranking service its tabs and share button talk to does not exist in this game, so it
// never shows a ranking. The update notice (`UInotice`) pays a fixed compensation once per
// opening; nothing in the game opens it.
import { Component, registerComponent, tween, type Node, type NodeSpec } from "../engine";
import { HideWhileCovered, modalLayer } from "../engine/ui/block";
import "../engine/ui/button";
import { DIM_COLOR } from "../engine/ui/shape";
import type { ClickEvent } from "../engine/ui/button";
import { G_storeGlobals } from "../core/DataMgr";
import { openScreen } from "../core/content";
import { hallControl, type AwardPopup } from "../core/live";
import { g_loadPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { acceptClick } from "./click";

/**
 * Indexed by tab number, so the order here must follow the button numbers 0 to 2.
 */
const TAB_NAMES = ["关卡排行", "武将排行", "战力排行"];

/**
 * Builds one tab button. With a 200 step and a width of 180, tabs 0, 1 and 2 sit at x -200, 0 and
 * 200, leaving a gap of 20. The digit in the name is what `onBtnClick` parses back into the tab
 * number, and the hidden `select` child is what `showBtn` switches on.
 */
const tab = (i: number): NodeSpec => ({
  name: "btn_" + i,
  x: -200 + 200 * i,
  y: 430,
  w: 180,
  h: 72,
  button: true,
  sprite: { atlas: "textrue/ui", frame: "tab_off" },
  children: [
    { name: "select", active: false, sprite: { atlas: "textrue/ui", frame: "tab_on" } },
    { name: "lb", label: { text: TAB_NAMES[i], size: 28, color: "#ffffff", outline: ["#3a2410", 3] } },
  ],
});

/**
 * The node names are a contract with `UIrank`, which finds the buttons by path under `bg` and
 * tells clicks apart by name; renaming one here needs the same change there.
 */
export const UIrankSpec: NodeSpec = {
  name: "UIrank",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", DIM_COLOR),
    {
      name: "bg",
      w: 660,
      h: 1080,
      sprite: { atlas: "textrue/ui", frame: "panel" },
      children: [
        { name: "title", y: 505, label: { text: "好友排行", size: 40, color: "#ffe066", outline: ["#5a3008", 4], bold: true } },
        tab(0),
        tab(1),
        tab(2),
        { name: "list", y: -20, w: 600, h: 850, shape: { kind: "roundRect", fill: "rgba(40,24,16,0.35)", r: 16 } },
        {
          name: "btn_share",
          y: -480,
          w: 240,
          h: 88,
          button: true,
          sprite: { atlas: "textrue/ui", frame: "btn_green" },
          children: [{ name: "lb", label: { text: "分享", size: 34, color: "#ffffff", outline: ["#0a4020", 3], bold: true } }],
        },
        { name: "btn_close", x: 300, y: 505, button: true, sprite: { atlas: "textrue/ui", frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
  ],
};

/** The friend-ranking request of a tab, and the share, through a ranking service this game lacks. */
function rankingRequest(kind: "rank" | "share", tabIndex?: number): void {
  // Looked up at each call; every link is optional, so an absent object or method makes the
  // request do nothing instead of throwing.
  const g = globalThis as { g_wxConfig?: { showRank?: (k: number) => void; share?: () => void } };
  if (kind === "rank") g.g_wxConfig?.showRank?.(tabIndex ?? 0);
  else g.g_wxConfig?.share?.();
}

export class UIrank extends Component {
  btnList: Node[] = [];
  private subView: Node | null = null;

  override onLoad(): void {
    // `showBtn` compares positions in this array with the tab number, so the order must stay 0, 1,
    // 2.
    this.btnList = [0, 1, 2].map((i) => this.node.find("bg/btn_" + i)!).filter(Boolean);
    for (const b of [...this.btnList, this.node.find("bg/btn_share"), this.node.find("bg/btn_close")]) b?.on("click", this.onBtnClick, this);
    // This node is a child of the hall's node, not of this screen, and is null without a hall;
    // each later use therefore tests it.
    this.subView = hallControl()?.node.getChildByName("subContextView") ?? null;
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
    tween(this.node)
      .delay(0.5)
      .call(() => {
        if (this.subView) this.subView.active = true;
      })
      .start();
    // Only the highlight is set on opening; a ranking request goes out when a tab is clicked.
    this.showBtn(0);
  }

  /**
   * Exactly one highlight stays on because every tab is rewritten, not just the old and new ones:
   * index 1 gives off, on, off.
   */
  showBtn(index: number): void {
    this.btnList.forEach((b, i) => {
      const sel = b.getChildByName("select");
      if (sel) sel.active = i === index;
    });
  }

  /**
   * One handler serves all five buttons. The result of `acceptClick` is not tested, so no click is
   * dropped here, unlike in `UInotice`.
   */
  onBtnClick(e: ClickEvent): void {
    acceptClick("soundOnly");
    const name = e.target.name;
    if (name === "btn_close") {
      // Hidden by hand, since it hangs under the hall's node and would stay visible after this
      // screen is gone.
      if (this.subView) this.subView.active = false;
      // Hiding the hall's panel destroys this screen; outside the hall it closes itself.
      const holder = this.node.parent;
      if (holder && holder.name === "rankUI") holder.active = false;
      else this.node.destroy();
      return;
    }
    // Takes a single digit only: `btn_2` gives 2, while `btn_share` does not match and falls
    // through to the check below.
    const m = /^btn_(\d)$/.exec(name);
    if (m) {
      this.showBtn(Number(m[1]));
      rankingRequest("rank", Number(m[1]));
      return;
    }
    if (name === "btn_share" && G_storeGlobals.G_isMobile) rankingRequest("share");
  }
}
registerComponent("UIrank", UIrank);
// Attached here because the spec is built before the class is initialised; naming the class inside
// the literal would throw on load.
UIrankSpec.comps = [UIrank];

/** The compensation of the update notice: 100000 coin and 1000 翎魔玉. */
export const NOTICE_AWARD = [
  { propType: 1, getNum: 100000, zbID: 0 },
  { propType: 2, getNum: 1000, zbID: 0 },
];

export const UInoticeSpec: NodeSpec = {
  name: "UInotice",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", DIM_COLOR),
    {
      name: "bg",
      w: 600,
      h: 760,
      sprite: { atlas: "textrue/ui", frame: "panel" },
      children: [
        { name: "title", y: 340, active: false, label: { text: "公告", size: 40, color: "#ffe066", outline: ["#5a3008", 4], bold: true } },
        { name: "date", y: 120, label: { text: "2023/1/16", size: 28, color: "#5a3a20" } },
        { name: "version", y: 60, label: { text: "版本号:1.0.54", size: 28, color: "#5a3a20" } },
        { name: "list", active: false, y: 0, w: 520, h: 300 },
        {
          name: "btn_bc",
          y: -250,
          w: 240,
          h: 88,
          button: true,
          sprite: { atlas: "textrue/ui", frame: "btn_yellow" },
          children: [{ name: "lb", label: { text: "领取", size: 34, color: "#ffffff", outline: ["#5a3008", 3], bold: true } }],
        },
        { name: "btn_close", x: 270, y: 350, button: true, sprite: { atlas: "textrue/ui", frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
  ],
};

/**
 * The active state of `btn_bc` doubles as the record that the award is still due; there is no
 * separate flag.
 */
export class UInotice extends Component {
  btnBcNode: Node | null = null;

  override onLoad(): void {
    this.btnBcNode = this.node.find("bg/btn_bc");
    for (const b of [this.btnBcNode, this.node.find("bg/btn_close")]) b?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /**
   * The popup goes under the hall or this node's parent, never under the notice itself, so closing
   * the notice does not take the popup with it.
   */
  showAward(): void {
    const root = hallControl()?.node ?? this.node.parent;
    const pop = openScreen(g_loadPrefab.getAward, root);
    // Each row is copied, so changes the popup makes to its rows cannot reach the shared constant;
    // a shallow copy is enough for plain numbers.
    (pop?.getComponent("getAward") as unknown as AwardPopup | null)?.initAward(NOTICE_AWARD.map((a) => ({ ...a })));
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("throttleFirst")) return;
    const bc = this.btnBcNode;
    if (e.target.name === "btn_bc") {
      if (!bc?.active) return;
      // Switched off before paying, so a further click stops at the check above.
      bc.active = false;
      this.showAward();
    } else if (e.target.name === "btn_close") {
      // Closing without claiming still pays; after a claim the button is inactive and this is
      // skipped.
      if (bc?.active) {
        bc.active = false;
        this.showAward();
      }
      // Comes last, because `showAward` may need this node's parent.
      this.node.destroy();
    }
  }
}
registerComponent("UInotice", UInotice);
UInoticeSpec.comps = [UInotice];
