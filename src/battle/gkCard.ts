// "选个奖励继续战斗" (the trial's flip cards, gk: level).
// The flip cards `gkCard`, the reward popup before an even-index trial floor (from the run's
// second battle on). Three cards lie face down: the first the player turns is free, each further
// one costs a rewarded video. The k-th card turned, in time, shows the k-th draw whatever card was
// tapped. A turned card is credited and saved at once, so nothing is lost when the popup closes or
// the app stops during the flip; it also joins the run's flip-card list, which the result screen
// lists. "继续" starts the floor (`getZS`); cards not turned are forfeited.
//
// A floor without a card set has nothing to turn: "继续" shows at once.
import { Component, registerComponent, tween, type Node, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { modalLayer } from "../engine/ui/block";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { getAwardBy } from "../core/award";
import { AWARD_GENERAL_CARD_BASE, PZ_ColorArr, PZ_NameArr } from "../core/constants";
import { GameMgr } from "../core/GameMgr";
import { gameControl, type AwardItem } from "../core/live";
import { runVideoAction } from "../core/portal";
import { g_audios } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { Util } from "../core/Util";
import { g_getDataInArr, g_getRandom } from "../core/utils";
import type { FlipCardRow } from "../data/tables";
import { ATLAS } from "./paths";

/** What a card shows: its name, icon and frame. */
export interface CardLook {
  name: string;
  icon: { atlas: string; frame: string } | null;
  frame: string;
  count: number;
}

const PROP_ATLAS = "textrue/prop";

/** How a card of the row is drawn (name, icon, quality frame, count). */
export function cardLookOf(row: FlipCardRow): CardLook {
  const d = row.dropitem;
  const t = d[0];
  const gm = GameMgr.getInstance();
  if (t === 0) {
    const eq = g_getDataInArr(d[1], gm.equipList);
    return { name: eq?.name ?? "", icon: eq ? { atlas: ATLAS.zbicon, frame: "zb_" + eq.icon } : null, frame: "zb_" + (eq?.quality ?? 1), count: d[3] ?? 0 };
  }
  const n = d[1];
  if (t === 2) return { name: "翎魔玉", icon: { atlas: PROP_ATLAS, frame: "prop_2" }, frame: "zb_1", count: n };
  if (t === 3) return { name: "砖头", icon: { atlas: PROP_ATLAS, frame: "prop_3" }, frame: "zb_1", count: n };
  // Unlike the award kinds (stones 51 to 59), a flip card of type 60 shows as a grade-5 stone with no icon.
  if (t >= 51 && t <= 60) {
    const g = Math.min(t - 50, 5);
    return { name: "觉醒石" + g + "阶", icon: t === 60 ? null : { atlas: PROP_ATLAS, frame: "s_" + t }, frame: "zb_" + g, count: n };
  }
  if (t >= 61 && t <= 79) {
    const text = gm.stringList?.skillStr?.find((r) => r.ID === 500 + (t - 60));
    return { name: text?.strName ?? "", icon: { atlas: ATLAS.skill, frame: "skill_" + (t - 60) }, frame: "zb_1", count: n };
  }
  if (t > AWARD_GENERAL_CARD_BASE) {
    const id = t - AWARD_GENERAL_CARD_BASE;
    const gr = g_getDataInArr(id, gm.generalList);
    const text = gr ? gm.stringList?.heroNameStr?.find((r) => r.ID === gr.name) : null;
    const q = gr?.quality ?? 1;
    return { name: (text?.str ?? "") + "(" + (PZ_NameArr[q - 1] ?? "") + ")", icon: { atlas: ATLAS.head, frame: "head_" + id }, frame: "zb_" + q, count: n };
  }
  return { name: "金币", icon: { atlas: PROP_ATLAS, frame: "prop_" + t }, frame: "zb_1", count: n };
}

/** The award a card credits. */
export function cardAward(row: FlipCardRow): AwardItem {
  const d = row.dropitem;
  return d[0] === 0 ? { propType: 0, getNum: d[3] ?? 0, zbID: d[1] } : { propType: d[0], getNum: d[1], zbID: 0 };
}

/** Merges an award into the run's list: the same type (for equipment the same item) grows. */
export function mergeAward(list: AwardItem[], a: AwardItem): void {
  const same = list.find((x) => x.propType === a.propType && (a.propType !== 0 || x.zbID === a.zbID));
  if (same) same.getNum += a.getNum;
  else list.push({ ...a });
}

function qualityColour(c: number): string {
  const v = PZ_ColorArr[Math.min(Math.max(c, 1), PZ_ColorArr.length) - 1] ?? "#ffffff";
  return v.startsWith("#") ? v : "#" + v;
}

export class gkCard extends Component {
  /** the chosen set's lists of row IDs, one per card position (null: no set for the floor) */
  _getDataArr: number[][] | null = null;
  /** one drawn row ID per card position */
  _awardArr: number[] = [];
  /** cards turned so far */
  _getIndex = 0;
  /** the card waiting for a rewarded video (1 + its position), 0 none */
  _videoNum = 0;
  /** "继续" was pressed: the popup is closing */
  _closed = false;
  private readonly turned = [false, false, false];
  private videoFor = -1;

  override onLoad(): void {
    for (let k = 0; k < 3; k++) {
      this.node.find(`bg/bj_${k}/btn_free${k}`)?.on("click", this.onBtnClick, this);
      this.node.find(`bg/bj_${k}/btn_video${k}`)?.on("click", this.onBtnClick, this);
    }
    this.node.find("bg/btn_continue")?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
    this.initGkAward();
  }

  /** Draws one card per position from the set of the floor about to start. */
  initGkAward(): void {
    const gm = GameMgr.getInstance();
    const id = Number((gameControl()?._levelData as { ID?: number } | null)?.ID ?? 0);
    const set = (gm.fpAwardList ?? []).find((s) => s.levelID === id - 1) ?? null;
    this._getDataArr = set ? set.fpArrID.map((l) => [...l]) : null;
    this._awardArr = [];
    if (!set) {
      // nothing to turn: the floor can start at once
      for (let k = 0; k < 3; k++) this.show(`bg/bj_${k}/btn_free${k}`, false);
      this.show("bg/btn_continue", true);
      return;
    }
    for (const list of set.fpArrID) this._awardArr.push(list[g_getRandom(0, list.length - 1)]);
    const third = g_getDataInArr(this._awardArr[2], gm.fpList);
    const ts = this.node.find("bg/ts")?.getComponent(Label);
    if (third && ts) ts.string = third.intro;
  }

  private show(path: string, on: boolean): void {
    const n = this.node.find(path);
    if (n) n.active = on;
  }

  onBtnClick(e: ClickEvent | { target: Node }): void {
    GameMgr.getInstance().playEffect(g_audios.click);
    if (Util.isRunFast(0.5)) return;
    if (this._closed) return;
    const name = e.target.name;
    if (name === "btn_continue") {
      this._closed = true;
      this.node.destroy();
      gameControl()?.getZS?.();
      return;
    }
    const free = name.startsWith("btn_free");
    const k = Number(name.slice(free ? 8 : 9));
    if (!(k >= 0 && k < 3) || this.turned[k] || !this._getDataArr) return;
    if (free) {
      if (this._getIndex > 0) return;
      for (let j = 0; j < 3; j++) {
        this.show(`bg/bj_${j}/btn_free${j}`, false);
        this.show(`bg/bj_${j}/btn_video${j}`, j !== k);
      }
      this.turn(k);
    } else {
      if (this._getIndex === 0 || this.videoFor >= 0) return;
      this.videoFor = k;
      runVideoAction(this, 1 + k, true, () => (this.videoFor = -1));
    }
  }

  /** A watched video turns its card (at once off the phone). */
  onShowVideo(): void {
    const k = this._videoNum - 1;
    this._videoNum = 0;
    this.videoFor = -1;
    if (this._closed || !this.node.isValid || k < 0 || k > 2 || this.turned[k]) return;
    this.show(`bg/bj_${k}/btn_video${k}`, false);
    this.turn(k);
  }

  /** Turns the card at position k: it shows the next draw, credited and saved now. */
  private turn(k: number): void {
    if (this._getIndex >= this._awardArr.length) return;
    const row = g_getDataInArr(this._awardArr[this._getIndex], GameMgr.getInstance().fpList);
    this._getIndex += 1;
    this.turned[k] = true;
    if (!row) return;
    this.showfpAward(k, row);
    const award = cardAward(row);
    const ctl = gameControl();
    if (ctl) mergeAward((ctl._gkfpAward ??= []), award);
    getAwardBy([award], 1);
    this.flip(k);
  }

  /** The card's face: frame, icon, count and name in the row's quality colour. */
  showfpAward(k: number, row: FlipCardRow): void {
    const face = this.node.find(`bg/bj_${k}/fanka/kamian`);
    if (!face) return;
    const look = cardLookOf(row);
    const pz = face.getChildByName("pz")?.getComponent(Sprite);
    if (pz) pz.spriteFrame = resolveFrame(ATLAS.pzk, look.frame);
    const icon = face.getChildByName("icon")?.getComponent(Sprite);
    if (icon && look.icon) icon.spriteFrame = resolveFrame(look.icon.atlas, look.icon.frame);
    const num = face.getChildByName("numlabel")?.getComponent(Label);
    if (num) num.string = "x" + look.count;
    const name = face.getChildByName("name");
    const lb = name?.getComponent(Label);
    if (lb) lb.string = look.name;
    if (name) name.color = qualityColour(row.dropitem[2]);
  }

  /** The flip: the card narrows and skews, the back goes at 0.3 s, and it widens again by 0.47 s. */
  private flip(k: number): void {
    const card = this.node.find(`bg/bj_${k}/fanka`);
    const back = card?.getChildByName("kabei");
    if (!card) return;
    tween(card)
      .to(0.27, { scaleX: 0.1, skewY: 10 })
      .to(0.03, { scaleX: 0.05, skewY: -10 })
      .call(() => {
        if (back) back.active = false;
      })
      .to(0.17, { scaleX: 1, skewY: 0 })
      .call(() => this.show("bg/btn_continue", true))
      .start();
  }

  describe(): string {
    return `gkCard turned ${this._getIndex}`;
  }
}
registerComponent("gkCard", gkCard);

// ---- layout --------------------------------------------------------------------------------------

const OUT: [string, number] = ["#2a1a10", 3];
const ui = (frame: string): NodeSpec["sprite"] => ({ atlas: ATLAS.ui, frame });
const btn = (name: string, text: string, y: number, video = false, active = true): NodeSpec => ({
  name,
  y,
  active,
  w: 190,
  h: 74,
  sprite: ui("btn_small"),
  button: true,
  children: [
    ...(video ? [{ name: "video", x: -70, w: 40, h: 30, sprite: ui("video") } as NodeSpec] : []),
    { name: "lb", x: video ? 14 : 0, label: { text, size: video ? 22 : 30, color: "#ffffff", outline: OUT, bold: true } },
  ],
});

const card = (k: number): NodeSpec => ({
  name: "bj_" + k,
  x: (k - 1) * 215,
  y: 40,
  children: [
    {
      name: "fanka",
      w: 190,
      h: 270,
      children: [
        {
          name: "kamian",
          w: 190,
          h: 270,
          sprite: ui("item_bg"),
          children: [
            { name: "pz", y: 40, w: 130, h: 130, sprite: { atlas: ATLAS.pzk, frame: "zb_1" } },
            { name: "icon", y: 40, w: 110, h: 110, sprite: { atlas: PROP_ATLAS, frame: "prop_1" } },
            { name: "numlabel", y: -50, label: { text: "", size: 30, color: "#ffffff", outline: OUT, bold: true } },
            { name: "name", y: -95, label: { text: "", size: 24, color: "#ffffff", outline: OUT, width: 176 } },
          ],
        },
        { name: "kabei", w: 190, h: 270, sprite: ui("card"), children: [{ name: "q", label: { text: "?", size: 90, color: "#ffe08a", outline: OUT, bold: true } }] },
      ],
    },
    btn("btn_free" + k, "免费翻开", -190),
    btn("btn_video" + k, "翻开额外奖励", -190, true, false),
  ],
});

export const gkCardSpec: NodeSpec = {
  name: "gkCard",
  w: 720,
  h: 1280,
  children: [
    modalLayer(),
    {
      name: "bg",
      w: 690,
      h: 720,
      sprite: ui("panel_dark"),
      children: [
        { name: "ts", y: 280, label: { text: "选个奖励继续战斗", size: 28, color: "#ffffff", outline: OUT, width: 620 } },
        card(0),
        card(1),
        card(2),
        btn("btn_continue", "继续", -300, false, false),
      ],
    },
  ],
  comps: [gkCard],
};
