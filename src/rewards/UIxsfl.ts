// "新手福利" (the new-player welfare pack, xsfl).
// The newbie-welfare popup `UIxsfl`: a one-time welcome pack that three rewarded videos unlock.
// The videos still needed (`xsflNum`) are saved after each one, across openings and restarts;
// at the third the pack goes to the award popup and the offer is over for good.
import { Component, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { g_DataMgr } from "../core/DataMgr";
import { WELFARE_VIDEOS } from "../core/limits";
import { hallControl, type AwardItem } from "../core/live";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { showLayerAni } from "../core/ui-helpers";
import { drawAwardItem } from "../core/award";
import { acceptClick } from "./click";
import { Btn, GOLD, P, T, UI, awardPopupOn, closeBtn, hideTip, offerFigure, playOfferFigure, popup, previewGeneral, setText, showTipAbove, tipBubble, videoMark } from "./look";

/** The welcome pack, in slot order, with the tips of the first two slots. */
export const WELCOME_PACK: readonly AwardItem[] = [
  { propType: 1, getNum: 3000, zbID: 0 },
  { propType: 2, getNum: 200, zbID: 0 },
  { propType: 108, getNum: 1, zbID: 0 },
];
const SLOT_TIPS = ["用于武将升级", "用于商城抽卡"];
const PACK_GENERAL = 8;

function slot(i: number): NodeSpec {
  return {
    name: "slot" + i,
    x: -170 + 170 * i,
    y: -150,
    children: [
      {
        name: "icon" + i,
        w: 130,
        h: 130,
        button: { scaleOnPress: 1 },
        sprite: { atlas: UI, frame: "item_bg" },
        children: [P("icon", "textrue/prop", "prop_1", 0, 4, { w: 104, h: 104 }), T("num", "", 0, -48, 28)],
      },
    ],
  };
}

export const UIxsflSpec: NodeSpec = popup(
  "UIxsfl",
  640,
  860,
  "新手福利",
  [
    ...offerFigure(0, 80, 1.4, 150, 300, "主公，收了臣妾吧~"),
    T("hint", "观看视频即可领取豪华大礼", 0, -40, 26, GOLD),
    slot(0),
    slot(1),
    slot(2),
    Btn("btn_videolq", "领取", 0, -320, "btn_green", 280, 96, { children: [videoMark(-100, 2)] }),
    T("sytime", "", 0, -388, 28, "#ffffff"),
    Btn("btn_share", "分享", 200, -320, "btn_blue", 160, 80, { active: false }),
    closeBtn("btn_close", 290, 400),
  ],
  -10,
  [tipBubble()],
);

export class UIxsfl extends Component implements VideoScreen {
  _maxNum = WELFARE_VIDEOS;
  _videoNum = 0;
  _awardArr: AwardItem[] = [];

  override onLoad(): void {
    const n = this.node;
    this._awardArr = WELCOME_PACK.map((a) => ({ ...a }));
    for (const b of ["bg/btn_videolq", "bg/btn_close", "bg/btn_share", "btn_closets"]) n.find(b)?.on("click", this.onBtnClick, this);
    this._awardArr.forEach((a, i) => {
      const item = n.find("bg/slot" + i + "/icon" + i);
      if (!item) return;
      drawAwardItem(item, a);
      item.on("click", () => this.onShowTips(i), this);
    });
    this.playRole();
    this.updataShow();
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** The figure of the offer and its speech bubble; unlike the gift's, this figure keeps its own skin. */
  private playRole(): void {
    playOfferFigure(this.node, PACK_GENERAL);
  }

  /** The progress label: videos still needed out of three. */
  updataShow(): void {
    setText(this.node, "bg/sytime", "(" + g_DataMgr.signData.xsflNum + "/" + this._maxNum + ")");
  }

  /** A touch on a slot: the tip of the coin and 翎魔玉 slots, the general's preview on the card. */
  onShowTips(i: number): void {
    if (i === 2) {
      previewGeneral(hallControl()?.node ?? this.node.parent, PACK_GENERAL);
      return;
    }
    const item = this.node.find("bg/slot" + i);
    if (item) showTipAbove(this.node, item, SLOT_TIPS[i]);
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("soundFirst")) return;
    switch (e.target.name) {
      case "btn_videolq":
        if (g_DataMgr.signData.xsflNum <= 0) return;
        runVideoAction(this, 1);
        return;
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_closets":
        hideTip(this.node);
        return;
      case "btn_share":
        return;
    }
  }

  /** A watched video: one fewer needed, saved at once; the third grants the pack and closes. */
  onShowVideo(): void {
    const code = this._videoNum;
    this._videoNum = 0;
    const s = g_DataMgr.signData;
    if (code !== 1 || s.xsflNum <= 0) return;
    s.xsflNum -= 1;
    g_DataMgr.saveSignData();
    this.updataShow();
    if (s.xsflNum > 0) return;
    awardPopupOn(this.node.parent)?.initAward(this._awardArr, 0);
    this.destroyFun();
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("UIxsfl", UIxsfl);
UIxsflSpec.comps = [UIxsfl];
