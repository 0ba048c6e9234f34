// The common award popup `getAward`: every reward a hall screen grants is shown and credited
// here, in one of three modes (a list with an optional video double, an auto-closing list, and
// the card reveal of a card pack). Crediting happens when the popup opens, through the one
// crediting rule, and is saved at once: a closed app, a second tap or a tap during the reveal
// can neither lose a reward nor pay it twice.
import { Component, Node, instantiate, registerComponent, tween, type NodeSpec } from "../engine";
import { ScreenBlocker, modalLayer } from "../engine/ui/block";
import "../engine/ui/button";
import { DIM_COLOR } from "../engine/ui/shape";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { Skeleton } from "../engine/skeleton";
import { drawAwardItem, frameOf, getAwardBy, getPosList, type AwardOutcome } from "../core/award";
import { AWARD_GENERAL_CARD_BASE, PZ_ColorArr, PZ_NameArr } from "../core/constants";
import { g_DataMgr } from "../core/DataMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { hallControl, type AwardItem, type AwardPopup } from "../core/live";
import { queueIfNewGeneral, showNextReveal } from "../core/newGenerals";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_audios, g_itemPrefab } from "../core/resPaths";
import { openScreen } from "../core/content";
import { hideUnderReveal } from "../core/ui-helpers";
import { g_idEquals } from "../core/utils";
import { Prefab } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { acceptClick } from "./click";

/** Slots of the card reveal, in panel coordinates. */
const THREE_SLOTS = [
  { x: 0, y: 180 },
  { x: -180, y: -80 },
  { x: 180, y: -80 },
];
const FIVE_SLOTS = [
  { x: -180, y: 240 },
  { x: 180, y: 240 },
  { x: 0, y: 60 },
  { x: -180, y: -120 },
  { x: 180, y: -120 },
];
/** Four cards stand as a square, so no slot of the five-card cross is left empty. */
const FOUR_SLOTS = [
  { x: -180, y: 200 },
  { x: 180, y: 200 },
  { x: -180, y: -80 },
  { x: 180, y: -80 },
];
/** The reveal's places for a pack of n cards: the triangle, the square, the cross, or a row. */
export function cardSlots(n: number): readonly { x: number; y: number }[] {
  if (n === 3) return THREE_SLOTS;
  if (n === 4) return FOUR_SLOTS;
  if (n === 5) return FIVE_SLOTS;
  return Array.from({ length: n }, (_v, i) => ({ x: -((n - 1) / 2) * 180 + 180 * i, y: 60 }));
}
const PACK_SKINS = ["t1", "t2", "t3"];

/** Items in one row of a list: four fit inside the panel's frame. */
const LIST_COLS = 4;
const ITEM_PITCH = 131;
const ITEM_SIZE = 112;
/** Centre of the list's panel. */
const PANEL_Y = -20;

/**
 * The list as a crediting with multiplier m paid it: every count × m, except the card that made
 * its general owned, which pays the general itself and no count.
 */
export function creditedAmounts(list: readonly AwardItem[], m: number, outcome: AwardOutcome): AwardItem[] {
  const fresh = new Set(outcome.newGenerals);
  return list.map((a) => {
    const id = a.propType - AWARD_GENERAL_CARD_BASE;
    if (a.propType > AWARD_GENERAL_CARD_BASE && fresh.has(id)) {
      fresh.delete(id);
      return a;
    }
    return { ...a, getNum: a.getNum * m };
  });
}

/** The reward item of every list (frame, "icon", "num"). */
export const propItemSpec: NodeSpec = {
  name: "prop",
  w: 112,
  h: 112,
  sprite: { atlas: "textrue/ui", frame: "item_bg" },
  children: [
    { name: "icon", w: 92, h: 92, sprite: { atlas: "textrue/prop", frame: "prop_1" } },
    { name: "num", y: -42, label: { text: "0", size: 26, color: "#ffffff", outline: ["#3a2410", 3] } },
  ],
};

/** A general card of the card reveal (frame, "icon", "lb" name, "pzlb" quality, "gnum" count). */
export const cardItemSpec: NodeSpec = {
  name: "card",
  w: 170,
  h: 220,
  sprite: { atlas: "textrue/pzk", frame: "k_1" },
  children: [
    { name: "pzlb", y: 84, label: { text: "", size: 22, color: "#ffffff", outline: ["#000000", 2] } },
    { name: "icon", y: 12, w: 120, h: 120, sprite: { atlas: "textrue/head", frame: "head_1" } },
    { name: "lb", y: -72, label: { text: "", size: 28, color: "#ffffff", outline: ["#3a2410", 3], bold: true } },
    { name: "gnum", y: -30, active: false, label: { text: "", size: 24, color: "#ffe066", outline: ["#000000", 2] } },
  ],
};
const cardPrefab = new Prefab("prefab/item/awardCard", cardItemSpec);

function button(name: string, x: number, frame: string, text: string, extra: NodeSpec[] = [], active = true): NodeSpec {
  return {
    name,
    x,
    y: -330,
    w: 240,
    h: 88,
    active,
    button: true,
    sprite: { atlas: "textrue/ui", frame },
    children: [{ name: "lb", label: { text, size: 34, color: "#ffffff", outline: ["#5a3008", 3], bold: true } }, ...extra],
  };
}

export const getAwardSpec: NodeSpec = {
  name: "getAward",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", DIM_COLOR),
    {
      name: "bg",
      children: [
        { name: "di", w: 640, h: 740, y: -20, sprite: { atlas: "textrue/ui", frame: "panel_dark" } },
        { name: "effect", y: 370, skeleton: { path: "textrue/ui/awardBanner" } },
        { name: "title", y: 370, label: { text: "恭喜获得", size: 44, color: "#ffe066", outline: ["#7a2a08", 4], bold: true } },
        { name: "award", y: 10 },
        button("btn_true", -1000, "btn_yellow", "确定", [
          {
            name: "finger",
            x: 60,
            y: -60,
            active: false,
            sprite: { atlas: "textrue/ui", frame: "finger" },
            children: [{ name: "talk", y: 120, active: false, sprite: { atlas: "textrue/ui", frame: "bubble" } }],
          },
        ]),
        button("btn_double", 1000, "btn_green", "双倍领取", [{ name: "video", x: -92, y: 2, sprite: { atlas: "textrue/ui", frame: "video" } }], false),
      ],
    },
    { name: "bgAni", active: false, skeleton: { path: "textrue/ui/bgAni" } },
    { name: "blocklayer", w: 720, h: 1280, active: false, comps: [ScreenBlocker] },
  ],
  comps: [],
};

/** Level count of the current grade of a stored general (0 when the tables do not say). */
function gradeLevels(generalId: number): { quality: number; maxed: boolean } | null {
  const gm = ManagerRegistry.gameMgr;
  const row = gm?.generalList?.find((r) => g_idEquals(r.ID, generalId));
  if (!row) return null;
  const stored = g_DataMgr.generalSaveArr.find((g) => g_idEquals(g.ID, generalId));
  const grade = gm?.generaljjList?.find((r) => g_idEquals(r.ID, row.sxArr));
  const levels = grade?.sxArr[(stored?.pzLevel ?? row.quality) - row.quality]?.length ?? 0;
  return { quality: row.quality, maxed: !!stored && levels > 0 && stored.level >= levels - 1 };
}

function generalName(id: number): string {
  const gm = ManagerRegistry.gameMgr;
  const row = gm?.generalList?.find((r) => g_idEquals(r.ID, id));
  const text = gm?.stringList?.heroNameStr?.find((s) => g_idEquals(s.ID, row?.name));
  return text?.str ?? "";
}

const hex = (c: string): string => (c.startsWith("#") ? c : "#" + c);

export class getAward extends Component implements AwardPopup, VideoScreen {
  cardItem: Prefab = cardPrefab;
  propItem: Prefab | null = null;
  awardNode: Node | null = null;
  btnTrue: Node | null = null;

  _awardArr: AwardItem[] = [];
  _newGeneralArr: number[] = [];
  _ngIndex = 0;
  _videoNum = 0;
  /** 1: the confirm button credits the list. The popup credits when it opens, so this stays 0. */
  _getType = 0;
  /** the list has been credited once more by the double button */
  _doubled = false;
  /** a video for the double button is on its way */
  _videoPending = false;
  private closed = false;
  /** A guide's finger to show on 确定 when the hold ends. */
  private fingerDue = false;
  /** A new-general reveal shows over this popup, which is hidden meanwhile. */
  private revealing = false;

  override onLoad(): void {
    const n = this.node;
    this.awardNode = n.find("bg/award");
    this.btnTrue = n.find("bg/btn_true");
    this._getType = 0;
    this._ngIndex = 0;
    this._newGeneralArr = [];
    for (const b of ["bg/btn_true", "bg/btn_double"]) n.find(b)?.on("click", this.onBtnClick, this);
    const dm = g_DataMgr;
    // A guided popup holds its confirm button through the reveal; the finger shows on it as the
    // hold ends, so the tap it asks for always counts.
    const guard = (): void => {
      this.fingerDue = true;
      this.setBlockLayer(true);
    };
    if (dm.g_guideNum === 9) guard();
    if (dm.g_guideTaskNum === 13) {
      dm.g_guideTaskNum = 14;
      guard();
    } else if (dm.g_guideTaskNum === 3) {
      dm.g_guideTaskNum = 4;
      guard();
    }
    ManagerRegistry.gameMgr?.playEffect(g_audios.gxhd);
  }

  private setBlockLayer(on: boolean): void {
    const b = this.node.getChildByName("blocklayer");
    if (b) b.active = on;
    if (!on && this.fingerDue && !this.revealing) {
      const finger = this.node.find("bg/btn_true/finger");
      if (finger) finger.active = true;
    }
  }

  private item(): Node {
    const p = this.propItem ?? null;
    if (p) return instantiate(p);
    return openScreen(g_itemPrefab.prop) ?? instantiate(new Prefab(g_itemPrefab.prop, propItemSpec));
  }

  /**
   * One item per award, drawn by the award icon rule, in rows of at most four (what fits inside
   * the panel's frame) as even as the count allows, and the panel sized to those rows.
   */
  private layItems(shown: readonly AwardItem[] = this._awardArr): void {
    const holder = this.awardNode!;
    holder.removeAllChildren();
    const n = shown.length;
    const rows = Math.max(1, Math.ceil(n / LIST_COLS));
    const pos = getPosList(n, Math.ceil(n / rows), ITEM_PITCH);
    shown.forEach((a, i) => {
      const it = this.item();
      drawAwardItem(it, a);
      it.setPosition(pos[i].x, pos[i].y);
      holder.addChild(it);
    });
    this.fitPanel(rows);
  }

  /**
   * The panel around n rows of items: the title on its top edge, the buttons near its foot (the
   * auto-closing list has none, and no room for them).
   */
  private fitPanel(rows: number): void {
    const items = (rows - 1) * ITEM_PITCH + ITEM_SIZE;
    const h = items + (this.btnTrue?.active === false ? 230 : 330);
    const top = PANEL_Y + h / 2;
    const at = (path: string, y: number): void => {
      const node = this.node.find(path);
      if (node) node.y = y;
    };
    const di = this.node.find("bg/di");
    if (di) di.height = h;
    at("bg/di", PANEL_Y);
    at("bg/effect", top + 20);
    at("bg/title", top + 20);
    at("bg/award", top - 120 - items / 2);
    at("bg/btn_true", PANEL_Y - h / 2 + 80);
    at("bg/btn_double", PANEL_Y - h / 2 + 80);
  }

  /** Queues, in list order, every general card of a general not owned and not yet queued. */
  private queueNewGenerals(): void {
    for (const a of this._awardArr) queueIfNewGeneral(this, a.propType, true);
  }

  /** Credits the shown list once and redraws the hall's top bar. */
  private credit(m: number): AwardOutcome {
    const outcome = getAwardBy(this._awardArr, m);
    hallControl()?.updataInfo();
    return outcome;
  }

  initAward(list: AwardItem[], double?: number): void {
    this._awardArr = list;
    this.layItems();
    this.queueNewGenerals();
    this.showNewWJ();
    if (!(g_DataMgr.g_guideTaskNum === 4 && this._newGeneralArr.length === 0)) this.credit(1);
    this.showSJAni(double === 1);
  }

  initAwardBy(list: AwardItem[], m: number): void {
    this._awardArr = list;
    if (this.btnTrue) this.btnTrue.active = false;
    this.layItems(creditedAmounts(list, m, this.credit(m)));
    this.showSJAni(false);
    tween(this.node)
      .delay(2)
      .call(() => {
        const dm = g_DataMgr;
        if (dm.g_guideTaskNum === 12) hallControl()?.showGuideTask(true);
        if (dm.g_guideJDNum === 1 || dm.g_guideJDNum === 4 || dm.g_guideJDNum === 9) hallControl()?.showGuideJD(true);
        this.destroyFun();
      })
      .start();
  }

  initGetCard(cards: AwardItem[], kind: number): void {
    this._awardArr = cards;
    const slots = cardSlots(cards.length);
    // What each card is worth is settled now: a card of a general at the last level of its grade
    // becomes an advancement stone of the general's quality.
    const faces = cards.map((c) => this.convertCard(c));
    this.queueNewGenerals();
    // The pack is already paid for, so it is credited and saved before the reveal starts; the
    // confirm button only closes. The guided pack without a new general pays nothing.
    if (!(g_DataMgr.g_guideTaskNum === 14 && this._newGeneralArr.length === 0)) this.credit(1);

    const bg = this.node.getChildByName("bg")!;
    bg.active = false;
    const ani = this.node.getChildByName("bgAni")!;
    ani.active = true;
    const sk = ani.getComponent(Skeleton);
    if (sk) {
      sk.setSkin(PACK_SKINS[kind] ?? "t1");
      sk.setCompleteListener(() => {
        ani.active = false;
      });
      sk.setAnimation(0, "open", false);
    }
    tween(this.node)
      .delay(2.1)
      .call(() => {
        ani.active = false;
        bg.active = true;
        this.showSJAni(false);
        const holder = this.awardNode!;
        holder.removeAllChildren();
        let last = 0;
        cards.forEach((_c, i) => {
          const wait = (0.1 * i * (i + 1)) / 2;
          last = wait;
          tween(this.node)
            .delay(wait)
            .call(() => {
              const card = instantiate(this.cardItem);
              this.showWJInfo(card, faces[i]);
              card.setPosition(0, -320);
              holder.addChild(card);
              tween(card).to(0.2, { x: slots[i].x, y: slots[i].y - 50 }).start();
            })
            .start();
        });
        tween(this.node).delay(last + 0.1).call(() => this.showNewWJ()).start();
      })
      .start();
  }

  /** The card as it is credited: a general card, or a stone when that general is at its grade's last level. */
  private convertCard(card: AwardItem): { id: number; stone: boolean; quality: number } {
    const id = card.propType - AWARD_GENERAL_CARD_BASE;
    const g = gradeLevels(id);
    if (g && g.maxed) {
      card.propType = g.quality + 50;
      return { id, stone: true, quality: g.quality };
    }
    return { id, stone: false, quality: g?.quality ?? 1 };
  }

  /** Fills a card face: the general, or the advancement stone it became. */
  showWJInfo(card: Node, face: { id: number; stone: boolean; quality: number }): void {
    const q = face.quality;
    const frame = card.getComponent(Sprite);
    if (frame) frame.spriteFrame = frameOf({ atlas: "textrue/pzk", frame: "k_" + q }) ?? frame.spriteFrame;
    const icon = card.getChildByName("icon")?.getComponent(Sprite);
    const lb = card.getChildByName("lb")?.getComponent(Label);
    const pz = card.getChildByName("pzlb");
    const pzLabel = pz?.getComponent(Label);
    if (pzLabel && pz) {
      pzLabel.string = PZ_NameArr[q - 1] ?? "";
      pz.color = hex(PZ_ColorArr[q - 1] ?? "#ffffff");
    }
    if (face.stone) {
      if (icon) icon.spriteFrame = frameOf({ atlas: "textrue/prop", frame: "s_" + (q + 50) }) ?? icon.spriteFrame;
      if (lb) lb.string = "进阶石";
      const gnum = card.getChildByName("gnum");
      const count = this._awardArr.find((a) => a.propType === q + 50)?.getNum ?? 1;
      if (gnum) {
        gnum.active = true;
        const l = gnum.getComponent(Label);
        if (l) l.string = "x" + count;
      }
      return;
    }
    if (icon) icon.spriteFrame = frameOf({ atlas: "textrue/head", frame: "head_" + face.id }) ?? icon.spriteFrame;
    if (lb) lb.string = generalName(face.id);
  }

  /** The reveal: the items grow in, the banner plays, the buttons slide on. */
  showSJAni(double: boolean): void {
    const holder = this.awardNode!;
    holder.scale = 0;
    tween(holder).delay(0.2).to(0.5, { scale: 1 }, { easing: "backInOut" }).start();
    const eff = this.node.find("bg/effect")?.getComponent(Skeleton);
    if (eff) {
      eff.setCompleteListener(() => {
        eff.setCompleteListener(null);
        eff.setAnimation(0, "idle", true);
      });
      eff.setAnimation(0, "open", false);
    }
    const dbl = this.node.find("bg/btn_double");
    if (double && dbl) {
      dbl.active = true;
      tween(this.btnTrue!).to(0.5, { x: -150 }).start();
      tween(dbl).to(0.5, { x: 150 }).start();
    } else if (this.btnTrue) {
      tween(this.btnTrue).to(0.5, { x: 0 }).start();
    }
    const layer = this.node.getChildByName("blocklayer");
    if (layer?.active) tween(this.node).delay(1.5).call(() => this.setBlockLayer(false)).start();
  }

  /**
   * Opens the new-general popup for the next queued general, beside this popup. The two never show
   * at once: this popup's panel and dim are hidden while a reveal shows, and come back when the
   * last reveal ends (it calls here again), with the hold over, so the first tap on 确定 counts.
   */
  showNewWJ(): void {
    if (this.closed) return;
    showNextReveal(this, (hidden) => this.showPanel(!hidden));
  }

  private showPanel(on: boolean): void {
    this.revealing = !on;
    hideUnderReveal(this.node, !on);
    if (on) this.setBlockLayer(false);
  }

  onBtnClick(e: ClickEvent): void {
    if (this.closed || !acceptClick("throttleFirst")) return;
    const name = e.target.name;
    if (name === "btn_true") {
      if (this._getType === 1) this.credit(1);
      this.destroyFun();
    } else if (name === "btn_double") {
      if (this._doubled || this._videoPending) return;
      // One video at a time; a failed one leaves the popup as it was.
      this._videoPending = true;
      runVideoAction(this, 1, true, () => {
        this._videoPending = false;
      });
    }
  }

  onShowVideo(): void {
    if (this._videoNum === 1 && !this._doubled) {
      this._doubled = true;
      this.credit(1);
      this._videoNum = 0;
      this.destroyFun();
      return;
    }
    this._videoPending = false;
    this._videoNum = 0;
  }

  destroyFun(): void {
    if (this.closed) return;
    this.closed = true;
    const dm = g_DataMgr;
    if (dm.g_guideNum === 10) hallControl()?.showGuide(true);
    if (dm.g_guideTaskNum === 4 || dm.g_guideTaskNum === 14) hallControl()?.showGuideTask(true);
    this.node.destroy();
  }
}
registerComponent("getAward", getAward);
getAwardSpec.comps = [getAward];
