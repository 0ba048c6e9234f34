// The generals tab ("prefab/uipre/UIgeneral", component `UIgeneral`) and its roster cards
// ("prefab/item/wjItem", component `wjItem`). The hall makes one card per saved general when it
// loads (the card pool); the roster borrows them while it is open, sorted with the lineup first,
// then the other owned generals, then those not yet owned, and gives them back before its tab hides.
// Above the list stand the lineup's figures with their power; a full lineup puts the roster in
// replace mode, where a tap on a figure swaps the waiting general in.
import { Component, E, Node, buildNode, registerComponent, tween, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { ScrollView } from "../engine/ui/scrollview";
import "../engine/ui/widget";
import { Skeleton, type SkeletonData } from "../engine/skeleton";
import { g_DataMgr } from "../core/DataMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { MAX_LEVEL } from "../core/constants";
import type { GeneralSave } from "../core/gData";
import { hallControl } from "../core/live";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getEffect } from "../core/utils";
import type { GeneralRow, GeneralStatRow } from "../data/rowsFighters";
import { refusedAfterSound, refusedClick } from "./Hall";
import { checkWjCanjjie, generalRow, saveOf, statRowOf } from "./stats";
import { heroText } from "./texts";
import { GOLD, HEAD_ATLAS, PZK_ATLAS, UI_ATLAS, bar, button, setFill, setFrame, setText, show, text } from "./ui";

export const CARD_W = 156;
export const CARD_H = 206;
/** Card grid: four columns. */
export const GRID_X = [-254, -88, 78, 245];
const GRID_PITCH_Y = 218;
/** The list's resting height in the tab, and its top (centre-relative, as laid out below). */
const LIST_Y = 111;
const LIST_TOP = LIST_Y - 184 + 335;
/** The tab bar's top stands this far above the screen's bottom edge; the list stops this much above it. */
const TAB_BAR_TOP = 126;
const LIST_GAP = 12;

/** What the detail popup offers its opener card. */
interface DetailScreen {
  initWjInfo?(generalID: number, opener: Node): void;
}

/** Shows a saved general's grade frame, mark, head and level badge on a card-like node. */
export function drawHeadBox(n: Node, id: number, save: GeneralSave, withLevel: boolean): void {
  setFrame(n, "k", PZK_ATLAS, "k_" + save.pzLevel);
  show(n, "sh", save.pzLevel > 5);
  if (save.pzLevel > 5) setText(n, "sh/num", "+" + (save.pzLevel - 5));
  setFrame(n, "head", HEAD_ATLAS, "head_" + id);
  show(n, "lv", withLevel);
  if (withLevel) {
    setFrame(n, "lv", PZK_ATLAS, "l_" + save.pzLevel);
    setText(n, "lv/num", save.level + 1);
  }
}

/** Opens the detail popup of a general on the hall's root, with the guide hooks of its opening. */
export function openDetail(id: number, opener: Node): Node | null {
  const h = hallControl();
  if (!h) return null;
  const pop = G_createPrefab(g_loadPrefab.wjInfo);
  if (!pop) return null;
  h.node.addChild(pop);
  const d = g_DataMgr;
  if (d.g_guideNum === 12 || d.g_guideNum === 14) h.showGuide(true);
  if (d.g_guideTaskNum === 6 || d.g_guideTaskNum === 16) h.showGuideTask(true);
  if (h._guideObj) rosterScreen()?.setScrolling(true);
  (pop.getComponent("wjInfo") as (Component & DetailScreen) | null)?.initWjInfo?.(id, opener);
  return pop;
}

/** The open roster screen, found as the child "UIgeneral" of the hall's roster panel. */
export function rosterScreen(): UIgeneral | null {
  const panel = hallControl()?.generNode;
  return panel?.getChildByName("UIgeneral")?.getComponent(UIgeneral) ?? null;
}

export class wjItem extends Component {
  _generalID = 0;
  _index = 0;
  _parentNode: Node | null = null;
  _heroData: GeneralRow | null = null;
  _curSaveHero: GeneralSave | null = null;
  _heroSxData: GeneralStatRow | null = null;
  private tapBound = false;

  initWJItemPre(id: number, index: number, owner: Node): void {
    this._generalID = id;
    this._index = index;
    this._parentNode = owner;
  }

  initWJItem(id: number, index: number, roster: Node): void {
    this._generalID = id;
    this._index = index;
    this._parentNode = roster;
    const row = generalRow(id);
    this._heroData = row ? { ...row } : null;
    if (!this.tapBound) {
      this.tapBound = true;
      this.node.on("click", this.onCardClick, this);
    }
    this.updataShowWJitem();
  }

  updataShowWJitem(): void {
    const n = this.node;
    const stored = saveOf(this._generalID);
    const save = (this._curSaveHero = stored ? { ...stored } : null);
    const st = (this._heroSxData = statRowOf(this._generalID, save));
    if (!save) return;
    const owned = save.getType === 1;
    drawHeadBox(n, this._generalID, save, owned);
    setText(n, "name", heroText(this._heroData)?.str ?? "");
    show(n, "zl", owned);
    if (owned) setText(n, "zl/num", st?.zl ?? 0);
    const chips = owned && save.level < MAX_LEVEL - 1 && !!st;
    show(n, "chip", chips);
    if (chips && st) {
      setFill(n, "chip", st.card > 0 ? Math.min(1, save.chipNum / st.card) : 1);
      setText(n, "chip/num", save.chipNum + "/" + st.card);
      show(n, "chip/jiant", save.chipNum >= st.card && st.cost <= g_DataMgr.pinfo.coin);
    }
    show(n, "suo", !owned);
    if (!owned) setText(n, "suo/get", heroText(this._heroData)?.get ?? "");
    show(n, "ysz", save.szState === 1);
    const rank = owned && checkWjCanjjie(this._generalID, save);
    show(n, "kjj", rank);
    show(n, "kjjeffect", rank);
  }

  checkWjCanjjie(): boolean {
    return checkWjCanjjie(this._generalID, this._curSaveHero);
  }

  /** A tap: sound, then the throttle; the guide steps it ends; then the detail popup. */
  onCardClick(): void {
    if (refusedAfterSound()) return;
    const h = hallControl();
    const d = g_DataMgr;
    if (d.g_guideNum === 11) h?.showGuide(false);
    if (d.g_guideTaskNum === 5 || d.g_guideTaskNum === 15 || d.g_guideTaskNum === 26) h?.showGuideTask(false);
    openDetail(this._generalID, this.node);
  }
}
registerComponent("wjItem", wjItem);

/** The pieces a card and the replace panel share: frame, head, grade mark, level badge. */
function headBox(size: number, y: number): NodeSpec[] {
  return [
    { name: "k", y, w: size, h: size, sprite: { atlas: PZK_ATLAS, frame: "k_1" } },
    { name: "head", y, w: size - 22, h: size - 22, sprite: { atlas: HEAD_ATLAS, frame: "head_1" } },
    { name: "sh", x: size / 2 - 16, y: y + size / 2 - 16, w: 34, h: 34, active: false, shape: { kind: "circle", fill: "#d8322c", stroke: { color: GOLD, width: 2 } }, children: [text("num", "+1", 0, 0, 20, "#ffffff")] },
    { name: "lv", x: -size / 2 + 28, y: y + size / 2 - 14, w: 60, h: 34, sprite: { atlas: PZK_ATLAS, frame: "l_1" }, children: [text("num", "1", 6, 0, 22, "#ffffff", { w: 40 })] },
  ];
}

export function wjItemSpec(): NodeSpec {
  return {
    name: "wjItem",
    w: CARD_W,
    h: CARD_H,
    button: { scaleOnPress: 0.95 },
    children: [
      { name: "cardBg", w: CARD_W, h: CARD_H, shape: { kind: "roundRect", r: 14, fill: "rgba(42,24,14,0.88)", stroke: { color: "#c99a4b", width: 2 } } },
      { name: "kjjeffect", y: 22, w: 190, h: 190, active: false, sprite: { atlas: UI_ATLAS, frame: "glow" } },
      ...headBox(128, 22),
      text("name", "", 0, -56, 24, "#ffffff", { w: 146 }),
      { name: "zl", y: -30, w: 110, h: 26, active: false, shape: { kind: "roundRect", r: 10, fill: "rgba(20,12,16,0.75)" }, children: [text("num", "0", 0, 0, 22, GOLD, { w: 104 })] },
      { ...bar("chip", 0, -84, 130, 22, "bar_blue"), active: false, children: [{ name: "pro", w: 130, h: 22, sprite: { atlas: UI_ATLAS, frame: "bar_blue", fill: "h", fillRange: 0 } }, text("num", "0/0", 0, 0, 20, "#ffffff"), { name: "jiant", x: 62, y: 4, w: 30, h: 30, angle: 180, active: false, sprite: { atlas: UI_ATLAS, frame: "arrow_down" }, color: "#46d05a" }] },
      {
        name: "suo",
        active: false,
        children: [
          { name: "dim", y: 22, w: 128, h: 128, shape: { kind: "roundRect", r: 12, fill: "rgba(0,0,0,0.55)" } },
          { name: "get", y: 24, label: { text: "", size: 20, color: "#ffe9a8", width: 120, lineHeight: 24, outline: ["#000000", 2] } },
          text("wh", "尚未获得", 0, -84, 22, "#cccccc"),
        ],
      },
      { name: "ysz", x: 36, y: 84, w: 72, h: 30, active: false, shape: { kind: "roundRect", r: 8, fill: "#2fa35a" }, children: [text("t", "已上阵", 0, 0, 20, "#ffffff")] },
      { name: "kjj", x: 60, y: 22, w: 40, h: 40, active: false, shape: { kind: "circle", fill: "#ff9f1a", stroke: { color: "#ffffff", width: 2 } }, children: [text("t", "阶", 0, 0, 22, "#ffffff")] },
    ],
    comps: [wjItem],
  };
}

/** One lineup figure. */
export function roleItemSpec(): NodeSpec {
  return { name: "role", scale: 0.7, skeleton: { path: "", loop: true } };
}

type Slot = Node & { _generalID?: number; _szIndex?: number };

export class UIgeneral extends Component {
  generNode: Node | null = null;
  wjList: Node | null = null;
  wjContent: Node | null = null;
  btnNode: Node | null = null;
  _btnIndex = 1;
  /** the general waiting in replace mode, or 0 */
  private waiting = 0;

  override onLoad(): void {
    const n = this.node;
    this.generNode = n.getChildByName("generNode");
    this.wjList = n.getChildByName("wjList");
    this.wjContent = n.find("wjList/list/content");
    this.btnNode = n.find("bg/info/btnNode");
    for (const b of this.btnNode?.children ?? []) b.on("click", this.onBtnClick, this);
    n.find("wjList/select")?.on("click", this.onBtnClick, this);
    for (let k = 0; k < 5; k++) n.find("generNode/node" + k + "/btn")?.on("click", this.onClickSZwj, this);
    this.showWJlist(0);
    this.showSZgeneral();
    const info = n.find("bg/info");
    if (info) {
      info.x = -720;
      tween(info).to(0.5, { x: 0 }, { easing: "cubicOut" }).start();
    }
    if (this.wjList) {
      this.wjList.y = -600;
      tween(this.wjList).to(0.6, { y: LIST_Y }, { easing: "cubicOut" }).start();
    }
  }

  override onDestroy(): void {
    this.resetList();
  }

  override onEnable(): void {
    E.director.on("resize", this.fitList, this);
    this.fitList();
  }

  override onDisable(): void {
    E.director.off("resize", this.fitList, this);
  }

  /**
   * The list reaches down to the tab bar on any screen: its top stays under the lineup's figures,
   * its bottom follows the screen's bottom edge (on a tall phone it grows, on a short window it
   * keeps the design height).
   */
  fitList(): void {
    const bottom = this.node.convertToNodeSpaceAR({ x: 0, y: 0 }).y + TAB_BAR_TOP + LIST_GAP;
    const h = Math.max(670, LIST_TOP - bottom);
    const y = LIST_TOP - LIST_Y - h / 2;
    const list = this.node.find("wjList/list");
    const bg = this.node.find("wjList/listBg");
    const content = this.node.find("wjList/list/content");
    if (list) {
      list.height = h;
      list.y = y;
    }
    if (bg) {
      bg.height = h + 10;
      bg.y = y;
    }
    if (content) content.y = h / 2;
  }

  /** Scrolling of the list on or off (off while a guide overlay points into it). */
  setScrolling(on: boolean): void {
    const s = this.node.find("wjList/list")?.getComponent(ScrollView);
    if (s) s.enabled = on;
  }

  private pool(): Node | null {
    return hallControl()?.wjlistNode ?? null;
  }

  /** Every lent card goes back to the pool. */
  resetList(): void {
    const pool = this.pool();
    const c = this.wjContent;
    if (!pool || !pool.isValid || !c) return;
    for (const card of [...c.children]) if (card.isValid && card.getComponent(wjItem)) card.setParent(pool);
  }

  /** Draws the list in an order: 0 level, 1 grade, 2 combat power, each group by its key, highest first. */
  showWJlist(order: number): void {
    const saves = g_DataMgr.generalSaveArr;
    const key = (s: GeneralSave): number => (order === 0 ? s.level : order === 1 ? s.pzLevel : (statRowOf(s.ID, s)?.zl ?? 0));
    const lineup = saves.filter((s) => s.szState === 1);
    const owned = saves.filter((s) => s.szState !== 1 && s.getType === 1);
    const rest = saves.filter((s) => s.szState !== 1 && s.getType !== 1);
    const byKey = (a: GeneralSave, b: GeneralSave) => key(b) - key(a);
    const sorted = [...lineup.sort(byKey), ...owned.sort(byKey), ...rest.sort(byKey)];
    const count = saves.filter((s) => s.getType === 1).length;
    setText(this.node, "bg/info/wdNum", "我的收集：" + count + "/" + sorted.length);
    this.setScrolling(!hallControl()?._guideObj);
    this.resetList();
    const pool = this.pool();
    const content = this.wjContent;
    if (!pool || !content) return;
    let i = 0;
    for (const s of sorted) {
      const card = pool.children.find((c) => c.getComponent(wjItem)?._generalID === s.ID);
      if (!card) continue;
      card.getComponent(wjItem)!.initWJItem(s.ID, i, this.node);
      card.setParent(content);
      card.setPosition(GRID_X[i % 4], -CARD_H / 2 - 10 - Math.floor(i / 4) * GRID_PITCH_Y);
      i++;
    }
    content.height = Math.ceil(i / 4) * GRID_PITCH_Y + 20;
  }

  /** Draws the lineup figures with their power. */
  showSZgeneral(): void {
    const lineup = g_DataMgr.pinfo.curSZArr ?? [];
    lineup.forEach((id, k) => {
      const slot = this.node.find("generNode/node" + k) as Slot | null;
      if (!slot) return;
      const holder = slot.getChildByName("figure");
      holder?.destroyAllChildren();
      const fig = buildNode(roleItemSpec());
      if (holder && fig) {
        holder.addChild(fig);
        const path = g_getEffect(id, g_heroRes);
        const sk = fig.getComponent(Skeleton);
        if (path && sk) {
          ManagerRegistry.configMgr?.loadSpine(path, (data) => {
            if (!fig.isValid) return;
            sk.skeletonData = data as SkeletonData;
            sk.setSkin("default");
            sk.setAnimation(0, "idle", true);
          });
        }
      }
      const btn = slot.getChildByName("btn") as Slot | null;
      if (btn) {
        btn.active = true;
        btn._generalID = id;
        btn._szIndex = k;
      }
      const card = this.findGinList(id);
      if (card) setText(slot, "zl/num", card.getComponent(wjItem)?._heroSxData?.zl ?? 0);
      show(slot, "zl", true);
      slot._generalID = id;
    });
  }

  updataGeneralList(): void {
    for (const c of this.wjContent?.children ?? []) c.getComponent(wjItem)?.updataShowWJitem();
  }

  updataSZzl(id: number): void {
    const card = this.findGinList(id);
    if (!card) return;
    for (let k = 0; k < 5; k++) {
      const slot = this.node.find("generNode/node" + k) as Slot | null;
      if (slot?._generalID === id) setText(slot, "zl/num", card.getComponent(wjItem)?._heroSxData?.zl ?? 0);
    }
  }

  findGinList(id: number): Node | null {
    return this.wjContent?.children.find((c) => c.getComponent(wjItem)?._generalID === id) ?? null;
  }

  /** A tap on a lineup figure (no throttle, no sound): swaps in the waiting general, else opens its detail. */
  onClickSZwj(e: ClickEvent): void {
    const t = e.target as Slot;
    const id = t._generalID;
    const k = t._szIndex;
    if (id === undefined || k === undefined) return;
    const d = g_DataMgr;
    if (this.waiting) {
      const incoming = this.waiting;
      d.saveGeneralData({ ID: id, szState: 0 });
      d.saveGeneralData({ ID: incoming, szState: 1 });
      d.pinfo.curSZArr[k] = incoming;
      d.savePinfo();
      this.showSelectwj(false);
      this.freshShow();
      return;
    }
    const card = this.findGinList(id);
    if (card) openDetail(id, card);
  }

  /** Redraws list, lineup and the hall's top bar after a lineup change. */
  freshShow(): void {
    this.showWJlist((this._btnIndex + 2) % 3);
    this.showSZgeneral();
    hallControl()?.updataInfo();
  }

  /** Replace mode for a card's general. */
  setChange(cardNode: Node): void {
    const card = cardNode.getComponent(wjItem);
    if (!card) return;
    this.showSelectwj(true);
    this.waiting = card._generalID;
    const panel = this.node.find("wjList/select");
    const save = saveOf(card._generalID);
    const st = statRowOf(card._generalID, save);
    if (!panel || !save) return;
    drawHeadBox(panel, card._generalID, save, true);
    const chips = save.level < MAX_LEVEL - 1 && !!st;
    show(panel, "chip", chips);
    if (chips && st) {
      setFill(panel, "chip", st.card > 0 ? Math.min(1, save.chipNum / st.card) : 1);
      setText(panel, "chip/num", save.chipNum + "/" + st.card);
      show(panel, "chip/jiant", save.chipNum >= st.card);
    }
    setText(panel, "zl/num", st?.zl ?? 0);
    setText(panel, "name", heroText(generalRow(card._generalID))?.str ?? "");
  }

  get replacing(): number {
    return this.waiting;
  }

  showSelectwj(on: boolean): void {
    if (!on) this.waiting = 0;
    show(this.node, "wjList/select", on);
    show(this.node, "wjList/list", !on);
    for (let k = 0; k < 5; k++) show(this.node, "generNode/node" + k + "/select", on);
  }

  /** A sort button: ends replace mode, shows the next button and draws in its order. */
  updataList(k: number): void {
    this.showSelectwj(false);
    for (let i = 0; i < 3; i++) show(this.node, "bg/info/btnNode/btn_" + i, false);
    this._btnIndex = (k + 1) % 3;
    show(this.node, "bg/info/btnNode/btn_" + this._btnIndex, true);
    this.showWJlist(k);
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedClick()) return;
    const name = e.target.name;
    if (name.startsWith("btn_")) this.updataList(Number(name.slice(4)));
    else if (name === "select") this.showSelectwj(false);
  }
}
registerComponent("UIgeneral", UIgeneral);

function slot(k: number): NodeSpec {
  return {
    name: "node" + k,
    x: -280 + 140 * k,
    y: 330,
    w: 130,
    h: 180,
    children: [
      { name: "base", y: -10, w: 120, h: 40, shape: { kind: "ellipse", fill: "rgba(20,12,16,0.55)", stroke: { color: "#c99a4b", width: 2 } } },
      { name: "figure", y: -6 },
      { name: "select", y: 50, w: 130, h: 130, active: false, shape: { kind: "roundRect", r: 16, fill: "rgba(255,213,74,0.18)", stroke: { color: GOLD, width: 4 } } },
      { name: "zl", y: -34, active: false, w: 120, h: 30, shape: { kind: "roundRect", r: 10, fill: "rgba(20,12,16,0.75)" }, children: [text("num", "0", 0, 0, 22, GOLD, { w: 110 })] },
      { name: "btn", y: 50, w: 130, h: 130, active: false, button: { scaleOnPress: 1 } },
    ],
  };
}

export function generalSpec(): NodeSpec {
  const sortBtn = (k: number, caption: string): NodeSpec => button("btn_" + k, caption, 0, 0, "btn_blue", 170, 60, { active: k === 1 });
  return {
    name: "UIgeneral",
    w: 720,
    h: 1280,
    children: [
      {
        name: "bg",
        children: [
          {
            name: "info",
            y: 470,
            // the header keeps under the hall's top bar at the screen's top edge
            widget: { edge: "top" },
            children: [
              { name: "bar", w: 700, h: 70, shape: { kind: "roundRect", r: 18, fill: "rgba(42,24,14,0.85)", stroke: { color: "#c99a4b", width: 2 } } },
              text("wdNum", "我的收集：0/0", -150, 0, 28, "#ffffff", { w: 340 }),
              { name: "btnNode", x: 240, children: [sortBtn(0, "等级排序"), sortBtn(1, "品质排序"), sortBtn(2, "战力排序")] },
            ],
          },
        ],
      },
      { name: "generNode", children: [0, 1, 2, 3, 4].map(slot) },
      {
        name: "wjList",
        y: LIST_Y,
        children: [
          // heights for the design screen; fitList carries the bottom to the tab bar on taller ones
          { name: "listBg", y: -184, w: 700, h: 680, shape: { kind: "roundRect", r: 20, fill: "rgba(28,16,12,0.72)", stroke: { color: "#c99a4b", width: 2 } } },
          { name: "list", y: -184, w: 700, h: 670, scroll: { content: "content", vertical: true, horizontal: false }, children: [{ name: "content", anchor: [0.5, 1], y: 335, w: 700, h: 670 }] },
          {
            name: "select",
            y: -60,
            w: 600,
            h: 420,
            active: false,
            button: { scaleOnPress: 1 },
            children: [
              { name: "panelBg", w: 600, h: 420, sprite: { atlas: UI_ATLAS, frame: "panel_small" } },
              text("title", "选择要替换的上阵武将", 0, 170, 30, "#3a2312"),
              ...headBox(150, 20),
              text("name", "", 0, -80, 28, "#3a2312", { w: 300 }),
              { name: "zl", y: -120, children: [text("num", "0", 0, 0, 26, "#b5462f", { w: 200 })] },
              { ...bar("chip", 0, -160, 200, 24, "bar_blue"), children: [{ name: "pro", w: 200, h: 24, sprite: { atlas: UI_ATLAS, frame: "bar_blue", fill: "h", fillRange: 0 } }, text("num", "0/0", 0, 0, 20, "#ffffff"), { name: "jiant", x: 94, w: 30, h: 30, angle: 180, active: false, sprite: { atlas: UI_ATLAS, frame: "arrow_down" }, color: "#46d05a" }] },
              text("hint", "点击上方武将进行替换，点此取消", 0, -196, 22, "#7a5a3a"),
            ],
          },
        ],
      },
    ],
    comps: [UIgeneral],
  };
}

