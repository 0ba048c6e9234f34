// "挂机奖励" (the idle rewards, guaji: idle).
// The idle-reward popup `UIguaji`: the banked idle time and a row of award slots, two of coin and
// bricks at the rate of the campaign progress and one general card per whole hour (drawn once and
// kept until the claim). The claim pays every slot once, or twice after a rewarded video, and
// starts the idle time again from zero.
import { Component, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { drawAwardItem, getPosList } from "../core/award";
import { openScreen } from "../core/content";
import { g_DataMgr } from "../core/DataMgr";
import { IDLE_BASE_HOURS, IDLE_MIN_SECONDS } from "../core/limits";
import { G_gameEvent } from "../core/GameEvent";
import type { AwardItem } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction } from "../core/portal";
import { g_itemPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { G_time, g_getIndexByQZArr, g_getRandom } from "../core/utils";
import type { AwardPair } from "../data/rows";
import type { ConfigLists } from "../data/tables";
import { acceptClick } from "./click";
import { claimOnce, videoClaim, type ClaimScreen } from "./claim";
import { Btn, GOLD, P, T, UI, closeBtn, popup, setText, show, videoMark } from "./look";

/** Position of the idle card pack in the shop pack table. */
export const IDLE_PACK_INDEX = 8;

type IdleTables = Pick<ConfigLists, "gjdataList" | "shopList" | "dropList">;

/**
 * The coin and brick pairs of the rate row for the campaign progress: the row of ID 10 × chapter +
 * levels cleared there, or a random row of the table when none has that ID (the last chapter
 * fully cleared) or the chapter has no progress entry.
 */
export function idleRate(gkNum: number, clearedInChapter: number | undefined, t: IdleTables = ManagerRegistry.gameMgr): AwardPair[] {
  const list = t.gjdataList ?? [];
  if (list.length === 0) return [];
  const id = clearedInChapter === undefined ? null : 10 * gkNum + clearedInChapter;
  const row = (id === null ? undefined : list.find((r) => r.ID === id)) ?? list[g_getRandom(0, list.length - 1)];
  return row.propArr.slice(0, 2).map(([a, b]) => [a, b] as AwardPair);
}

/** One idle card: a group by the pack's weights, then a card of that group by its weights. */
export function drawIdleCard(t: IdleTables = ManagerRegistry.gameMgr): AwardPair | null {
  const pack = t.shopList?.[IDLE_PACK_INDEX];
  if (!pack) return null;
  const gid = pack.dropGroup_2[g_getIndexByQZArr(pack.weights_2)];
  const group = t.dropList?.find((g) => g.ID === gid);
  if (!group) return null;
  const i = group.weights ? g_getIndexByQZArr(group.weights) : 0;
  return [group.dropitem[i], group.num[i] ?? 1];
}

function inviteSlot(i: number): NodeSpec {
  return {
    name: "yq" + i,
    x: -150 + 150 * i,
    w: 110,
    h: 110,
    button: true,
    sprite: { atlas: UI, frame: "item_bg" },
    children: [P("jia", UI, "btn_plus", 0, 0), P("yyq", UI, "check", 0, 0, { active: false })],
  };
}

export const UIguajiSpec: NodeSpec = popup("UIguaji", 640, 860, "挂机奖励", [
  { name: "clock", y: 250, w: 420, h: 130, sprite: { atlas: UI, frame: "panel_small" } },
  T("timeTitle", "挂机时间", 0, 282, 26, GOLD),
  T("timeLb", "00:00:00", 0, 236, 52, "#ffffff", { label: { bold: true } as never }),
  T("ms", "挂机时间越长奖励越丰富", 0, 160, 24, "#ffffff"),
  T("awardTitle", "挂机奖励", 0, 110, 30, GOLD),
  { name: "award", y: -30 },
  { name: "yqhy", y: -210, active: false, children: [inviteSlot(0), inviteSlot(1), inviteSlot(2)] },
  { name: "addtime", y: -280, active: false, children: [T("addTime", "", 0, 0, 24, GOLD)] },
  Btn("btn_lq", "领取", -140, -340, "btn_yellow", 230, 88),
  Btn("btn_double", "双倍领取", 140, -340, "btn_green", 250, 88, { children: [videoMark(-96, 2)] }),
  closeBtn("btn_close", 290, 400),
]);

export class UIguaji extends Component implements ClaimScreen {
  _curHours = 0;
  _gjAwardData: AwardPair[] = [];
  _awardArr: AwardItem[] = [];
  _yqIndex = -1;
  _videoNum = 0;
  claimed = false;

  override onLoad(): void {
    const n = this.node;
    this._awardArr = [];
    for (const b of ["bg/btn_lq", "bg/btn_double", "bg/btn_close", "bg/yqhy/yq0", "bg/yqhy/yq1", "bg/yqhy/yq2"]) n.find(b)?.on("click", this.onBtnClick, this);
    this.updataAddTime();
    G_gameEvent.on(G_gameEvent.shareOver, this.onShareOver, this);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  override onDestroy(): void {
    G_gameEvent.off(G_gameEvent.shareOver, this.onShareOver, this);
  }

  /** The invite slots used, the cap they give, the whole hours banked, then the slots. */
  updataAddTime(): void {
    const d = g_DataMgr;
    const g = d.gjsyData;
    let used = 0;
    for (let i = 0; i < 3; i++) {
      const on = g.gjShare[i] === 1;
      if (on) used++;
      show(this.node, "bg/yqhy/yq" + i + "/yyq", on);
    }
    if (d.gjMaxTime < IDLE_BASE_HOURS + used) d.gjMaxTime = IDLE_BASE_HOURS + used;
    setText(this.node, "bg/addtime/addTime", "当前时长增加：" + used + "小时");
    this._curHours = Math.floor(g.onLineTime / 3600);
    setText(this.node, "bg/timeLb", G_time(g.onLineTime, 0));
    this.checkHours();
  }

  /** Rebuilds the slot list (coin and bricks afresh, the cards drawn so far kept) and saves it. */
  checkHours(): void {
    const d = g_DataMgr;
    const g = d.gjsyData;
    if (g.onLineTime < IDLE_MIN_SECONDS) return;
    const ch = d.gameInfo.gkNum;
    this._gjAwardData = idleRate(ch, d.gameInfo.gkCompelet?.[String(ch)] ?? undefined);
    const count = 2 + this._curHours;
    const old = g.gjAwardArr.slice();
    const list: AwardPair[] = this._gjAwardData.slice(0, 2);
    for (let i = 2; i < count; i++) {
      const kept = old[i] as AwardPair | undefined;
      const card = kept ?? drawIdleCard();
      if (card) list.push(card);
    }
    g.gjAwardArr = list;
    this.initShowAward(count);
    d.saveGjData();
  }

  /** The first n slots as award items. */
  initShowAward(n: number): void {
    const holder = this.node.find("bg/award");
    const list = g_DataMgr.gjsyData.gjAwardArr.slice(0, n);
    this._awardArr = list.map(([propType, getNum]) => ({ propType, getNum, zbID: 0 }));
    if (!holder) return;
    holder.removeAllChildren();
    const k = this._awardArr.length;
    const pos = getPosList(k, k <= 5 ? 5 : Math.ceil(k / 2), 118);
    this._awardArr.forEach((a, i) => {
      const it = openScreen(g_itemPrefab.prop, holder);
      if (!it) return;
      drawAwardItem(it, a);
      it.setPosition(pos[i].x, pos[i].y);
    });
  }

  override update(): void {
    const d = g_DataMgr;
    const g = d.gjsyData;
    if (this._curHours >= d.gjMaxTime) return;
    setText(this.node, "bg/timeLb", G_time(g.onLineTime, 0));
    const hours = Math.floor(g.onLineTime / 3600);
    if (hours > this._curHours) {
      this._curHours = hours;
      this.checkHours();
    }
  }

  /** An invite slot that a share has just used: one more hour of cap and of idle time. */
  onShareOver(): void {
    const i = this._yqIndex;
    const g = g_DataMgr.gjsyData;
    if (i < 0 || i > 2 || g.gjShare[i] === 1) return;
    g.gjShare[i] = 1;
    g.onLineTime += 3600;
    this.updataAddTime();
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("soundFirst")) return;
    const name = e.target.name;
    switch (name) {
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_lq":
        this.showGetAward(1);
        this.destroyFun();
        return;
      case "btn_double":
        if (this._awardArr.length === 0) return;
        runVideoAction(this, 1);
        return;
      case "yq0":
      case "yq1":
      case "yq2":
        if (this.node.find("bg/yqhy/" + name + "/yyq")?.active) return;
        this._yqIndex = Number(name.slice(2));
        return;
    }
  }

  /** The video of the double claim. */
  onShowVideo(): void {
    videoClaim(this, () => this.showGetAward(2));
  }

  /**
   * Pays the slots × m (credited at once by the auto-closing award popup) and starts the idle time
   * again. The emptied record is saved here, so a restart right after the claim cannot pay the
   * same slots twice. Unlike the gift, it pays a multiple and an empty list (under a minute
   * banked) is no claim at all.
   */
  showGetAward(m: number): void {
    if (this._awardArr.length === 0) return;
    claimOnce(
      this,
      (pop) => pop?.initAwardBy(this._awardArr, m),
      () => {
        const d = g_DataMgr;
        const g = d.gjsyData;
        g.gjAwardArr = [];
        g.onLineTime = 0;
        g.gjShare = [0, 0, 0];
        d.gjMaxTime = IDLE_BASE_HOURS;
        d.saveGjData();
      },
      G_gameEvent.freshRedEvent,
    );
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("UIguaji", UIguaji);
UIguajiSpec.comps = [UIguaji];
