// "限时礼包" (the timed gift pack, tc: popup, tuis: push) and "盲盒" (the blind box).
// The gift push `TCtuis` and the blind box `tsManghe`, the two timed offers of the hall. The gift
// pack is armed by battles (a count of battles, then a ten-minute countdown) and claimed for one
// rewarded video, six a day; the blind box opens early for a video (five a day) or for free once
// its countdown has run out, through the chapter panel's draw.
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { Skeleton } from "../engine/skeleton";
import { drawAwardItem } from "../core/award";
import { openScreen } from "../core/content";
import { AWARD_GENERAL_CARD_BASE } from "../core/constants";
import { g_DataMgr } from "../core/DataMgr";
import { DAILY_LIMITS, GIFT_BATTLES, GIFT_PACKS_A_DAY } from "../core/limits";
import { G_gameEvent } from "../core/GameEvent";
import type { AwardItem } from "../core/live";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_itemPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { G_time, g_getRandom } from "../core/utils";
import { G_tuisArr } from "../data/scriptTables";
import { acceptClick } from "./click";
import { claimOnce, videoClaim, type ClaimScreen } from "./claim";
import { Btn, GOLD, T, UI, closeBtn, hideTip, offerFigure, playOfferFigure, popup, previewGeneral, setText, showTipAbove, tip, tipBubble, videoMark } from "./look";

/** The general whose figure presents the gift. */
const GIFT_FIGURE = 27;
export const GIFT_INTRO = ["用于武将进阶", "用于武将升级", "用于商城抽卡", "用于军营升级"];
export const NO_BOX_TIP = "今日次数已用完!";

/** The pack on offer as the offers record holds it. */
function packOf(): AwardItem[] {
  return g_DataMgr.tuisSaveData.tsAwardArr as AwardItem[];
}

/** The description of an award type in the gift popup (every type above 50 reads as type 0). */
export function giftIntro(type: number): string {
  return GIFT_INTRO[type > 50 ? 0 : type] ?? GIFT_INTRO[0];
}

export const TCtuisSpec: NodeSpec = popup(
  "TCtuis",
  640,
  820,
  "限时礼包",
  [
    ...offerFigure(-150, 90, 1.3, 130, 230, "限时特惠，错过不再有！"),
    { name: "timeBg", x: 130, y: 110, w: 260, h: 64, sprite: { atlas: UI, frame: "panel_small" } },
    T("timeNode", "00:10:00", 130, 110, 34, GOLD),
    { name: "award", y: -120 },
    Btn("btn_lq", "领取", 0, -290, "btn_green", 280, 96, { children: [videoMark(-100, 2)] }),
    T("sytimes", "", 0, -360, 26, "#ffffff"),
    closeBtn("btn_close", 290, 380),
  ],
  0,
  [tipBubble()],
);

export class TCtuis extends Component implements ClaimScreen {
  _videoNum = 0;
  introArr: string[] = GIFT_INTRO.slice();
  claimed = false;

  override onLoad(): void {
    const n = this.node;
    for (const b of ["bg/btn_lq", "bg/btn_close", "btn_closets"]) n.find(b)?.on("click", this.onBtnClick, this);
    this.updataTC();
    this.initTuis();
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** The figure of the offer and its speech bubble; the gift's figure wears its "default" skin. */
  updataTC(): void {
    playOfferFigure(this.node, GIFT_FIGURE, "default");
  }

  /** The pack of the day's next claim: built once (two fixed pairs and one card drawn), then shown. */
  initTuis(): void {
    const d = g_DataMgr;
    const t = d.tuisSaveData;
    const row = G_tuisArr[t.tsIndex] ?? G_tuisArr[0];
    if (t.tsAwardArr.length === 0 && row) {
      const list: AwardItem[] = row.dropitem.map(([propType, getNum]) => ({ propType, getNum, zbID: 0 }));
      list.push({ propType: row.card[g_getRandom(0, row.card.length - 1)], getNum: 1, zbID: 0 });
      t.tsAwardArr = list;
      d.saveTuisData();
    }
    const holder = this.node.find("bg/award");
    if (holder) {
      holder.removeAllChildren();
      packOf().forEach((a, i) => {
        const it = openScreen(g_itemPrefab.prop, holder);
        if (!it) return;
        drawAwardItem(it, a);
        it.scale = 0.9 * 1.2;
        it.setPosition(-170 + 170 * i, 0);
        it.on("touchend", () => this.onGoodTS(i, it), this);
      });
    }
    setText(this.node, "bg/sytimes", "今日剩余次数:" + (GIFT_PACKS_A_DAY - t.tsIndex));
  }

  /** A touch on an item: the description of the first two, the general's preview on the card. */
  onGoodTS(i: number, item: Node): void {
    const a = packOf()[i];
    if (!a) return;
    if (i === 2) {
      previewGeneral(this.node.parent, a.propType - AWARD_GENERAL_CARD_BASE, this.node);
      return;
    }
    showTipAbove(this.node, item, giftIntro(a.propType));
  }

  override update(): void {
    setText(this.node, "bg/timeNode", G_time(g_DataMgr.g_xslbTime, 0));
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("soundFirst")) return;
    switch (e.target.name) {
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_closets":
        hideTip(this.node);
        return;
      case "btn_lq":
        runVideoAction(this, 1);
        return;
    }
  }

  /** The video of the claim: the only way to claim the pack. */
  onShowVideo(): void {
    videoClaim(this, () => this.showGetAward());
  }

  /**
   * Pays the pack and moves the day's offers on: the next pack needs battles again. Unlike the
   * idle claim, it pays the pack as it stands (never empty, no multiple) and counts it in the day.
   */
  showGetAward(): void {
    claimOnce(
      this,
      (pop) => pop?.initAward(packOf(), 0),
      () => {
        const d = g_DataMgr;
        const t = d.tuisSaveData;
        d.g_tgCount = GIFT_BATTLES;
        d.g_xslbTime = 0;
        t.tsIndex += 1;
        if (t.tsIndex >= GIFT_PACKS_A_DAY) d.g_tgCount = 0;
        if (t.tsIndex >= G_tuisArr.length) t.tsIndex = 0;
        t.tsTime = 0;
        // a new list: the award popup keeps the one it was given
        t.tsAwardArr = [];
        d.saveTuisData();
      },
      G_gameEvent.freshXSLBEvent,
    );
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("TCtuis", TCtuis);
TCtuisSpec.comps = [TCtuis];

// ---------------------------------------------------------------------------------------------

/** The chapter panel's draw of one blind box. */
interface BoxDraw {
  getMHaward?(): void;
}

export const tsMangheSpec: NodeSpec = popup("tsManghe", 560, 520, "提示", [
  { name: "box", y: 110, scale: 1.2, skeleton: { path: "textrue/ui/manghe", loop: true, anim: "a1", skin: "t1" } },
  T("caption", "盲盒开启倒计时", 0, -10, 28, "#5a3410"),
  T("timeLabel", "00:10:00", 0, -62, 44, GOLD),
  Btn("btn_videolq", "提前领取", 0, -170, "btn_green", 280, 92, { children: [videoMark(-104, 2), T("sytime", "", 0, -66, 24, "#ffffff")] }),
  Btn("btn_lq", "领取", 0, -170, "btn_yellow", 260, 92, { active: false }),
  closeBtn("btn_close", 250, 240),
]);

export class tsManghe extends Component implements VideoScreen {
  btnvideo: Node | null = null;
  btnlq: Node | null = null;
  _pointNode: Node | null = null;
  _isTimeOver = false;
  _maxTime = DAILY_LIMITS.mangheNum;
  _videoNum = 0;
  private opened = false;

  override onLoad(): void {
    const n = this.node;
    this._maxTime = DAILY_LIMITS.mangheNum;
    this.btnvideo = n.find("bg/btn_videolq");
    this.btnlq = n.find("bg/btn_lq");
    for (const b of ["bg/btn_videolq", "bg/btn_lq", "bg/btn_close"]) n.find(b)?.on("click", this.onBtnClick, this);
    const sk = n.find("bg/box")?.getComponent(Skeleton);
    const kind = (g_DataMgr.tuisSaveData.mhAwardIndex ?? 0) + 1;
    if (sk?.skeletonData) {
      sk.setSkin("t" + kind);
      sk.setAnimation(0, "a1", true);
    }
    this.showCount();
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  private showCount(): void {
    setText(this.node, "bg/btn_videolq/sytime", "(" + g_DataMgr.signData.mangheNum + "/" + this._maxTime + ")");
  }

  override update(): void {
    if (this._isTimeOver) return;
    const t = g_DataMgr.mhTime;
    setText(this.node, "bg/timeLabel", G_time(t, 0));
    if (t <= 0) {
      this._isTimeOver = true;
      this.updataBtn();
    }
  }

  /** The early-opening button while the countdown runs, the free one after it. */
  updataBtn(): void {
    if (this.btnvideo) this.btnvideo.active = !this._isTimeOver;
    if (this.btnlq) this.btnlq.active = this._isTimeOver;
  }

  /** The chapter panel's draw of one box (a component's own `draw` is its picture, so not that name). */
  private openBox(): void {
    if (this.opened) return;
    this.opened = true;
    (this._pointNode?.isValid ? (this._pointNode.getComponent("fight") as unknown as BoxDraw | null) : null)?.getMHaward?.();
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("throttleFirst")) return;
    switch (e.target.name) {
      case "btn_videolq":
        if (this._isTimeOver || this.opened) return;
        if (g_DataMgr.signData.mangheNum <= 0) {
          tip(NO_BOX_TIP);
          return;
        }
        runVideoAction(this, 1);
        return;
      case "btn_lq":
        if (!this._isTimeOver) return;
        this.openBox();
        this.destroyFun();
        return;
      case "btn_close":
        this.destroyFun();
        return;
    }
  }

  onShowVideo(): void {
    const code = this._videoNum;
    this._videoNum = 0;
    if (code !== 1 || this.opened) return;
    this.openBox();
    const s = g_DataMgr.signData;
    s.mangheNum -= 1;
    g_DataMgr.saveSignData();
    this.showCount();
    this.destroyFun();
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("tsManghe", tsManghe);
tsMangheSpec.comps = [tsManghe];
