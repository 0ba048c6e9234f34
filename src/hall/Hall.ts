// The hall controller: the component on the Canvas of the "Hall" scene. It owns the top bar, the
// tab bar with its dots, the seven tab panels, the popup layer, the chain of entry popups, the pool
// of roster cards and the one-second clock; it hosts the title check, the lord's experience and the
// guide dispatch and drivers. Other screens reach it through hallControl().
import { Component, E, Node, registerComponent, tween, type Prefab } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { AddPfbToRoot } from "../core/AddPfbToRoot";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { GameMgr } from "../core/GameMgr";
import { G_storeGlobals, g_DataMgr } from "../core/DataMgr";
import { G_gameEvent } from "../core/GameEvent";
import { MAX_STRENGTH } from "../core/constants";
import { GIFT_BATTLES_AFTER_COUNTDOWN, GIFT_PACKS_A_DAY, IDLE_MIN_SECONDS } from "../core/limits";
import { tickLineClock } from "../core/lineClock";
import { rollNewDay } from "../core/newDay";
import { hallControl, setHallControl, type HallControl } from "../core/live";
import { prefabOf } from "../core/content";
import { g_audios, g_loadPrefab, g_prefabPath, g_tabPrefab } from "../core/resPaths";
import { G_createPrefab, g_CheckIpad, g_moveAct } from "../core/ui-helpers";
import { g_getBigNumAbb } from "../core/utils";
import { Util } from "../core/Util";
import { lordRow } from "./stats";
import * as S from "./stats";
import { checkChjs as runTitleCheck } from "./barrack/rules";
import { dispatchGuide, guideEnd, guideOpen, type GuideKind } from "./guide";
import { isStandIn, setFill, setText, ZBICON_ATLAS } from "./ui";

/** Tab buttons in node order, with the panel each one shows. */
export const TABS = ["btn_fight", "btn_wj", "btn_juying", "btn_shop", "btn_zg"] as const;
export type TabName = (typeof TABS)[number];

/** Something that can put lent roster cards back into the pool. */
interface CardLender {
  resetList?(): void;
}

/** The lord level popup's fill operation. */
interface ZgUpScreen {
  initZGlv?(levels: number): void;
}

/** A roster card's pool creation. */
interface PoolCard {
  initWJItemPre?(generalID: number, index: number, owner: Node): void;
}

/** The free-supply popup's fill operation. */
interface SupplyScreen {
  initGetTS?(type: number): void;
}

export const gm = (): GameMgr => GameMgr.getInstance();

/** Click sound (when sounds are on). */
export function playClick(): void {
  gm().playEffect(g_audios.click);
}

/** A floating tip. */
export function tip(text: string): void {
  ManagerRegistry.configMgr?.addTips(text);
}

/** The click sound first, then the throttle (the order of a few closes and of the roster cards); true when refused. */
export function refusedAfterSound(): boolean {
  playClick();
  return Util.isRunFast(0.5);
}

/** The throttle first, then the click sound for an accepted click; true when refused. */
export function refusedClick(): boolean {
  if (Util.isRunFast(0.5)) return true;
  playClick();
  return false;
}

export class Hall extends Component implements HallControl {
  headNode: Node | null = null;
  goldLabel: Node | null = null;
  zsNode: Node | null = null;
  powerNode: Node | null = null;
  wjlistNode: Node | null = null;
  fightNode: Node | null = null;
  generNode: Node | null = null;
  junyNode: Node | null = null;
  shopNode: Node | null = null;
  zhugNode: Node | null = null;
  zggzNode: Node | null = null;
  rankNode: Node | null = null;
  layerNode: Node | null = null;
  wxSubContextView: Node | null = null;
  /** The one open guide overlay. */
  _guideObj: Node | null = null;
  /** The lord level before the current experience call; −1 when none is counting. */
  _startLv = -1;
  _bottom: Node | null = null;
  _head: Sprite | null = null;

  /** The panel of each tab. */
  private panelOf(tab: string): Node | null {
    switch (tab) {
      case "btn_fight":
        return this.fightNode;
      case "btn_wj":
        return this.generNode;
      case "btn_juying":
        return this.junyNode;
      case "btn_shop":
        return this.shopNode;
      case "btn_zg":
        return this.zhugNode;
    }
    return null;
  }

  private allPanels(): Node[] {
    return [this.fightNode, this.generNode, this.junyNode, this.shopNode, this.zhugNode, this.zggzNode, this.rankNode].filter((n): n is Node => !!n);
  }

  override onLoad(): void {
    const n = this.node;
    const info = n.find("top/info");
    this.headNode = n.find("top/info/head");
    this.goldLabel = n.find("top/info/coin/numLabel");
    this.zsNode = n.find("top/info/zscoin");
    this.powerNode = n.find("top/info/power");
    this.wjlistNode = n.getChildByName("wjlist");
    this.layerNode = n.getChildByName("layer");
    this.wxSubContextView = n.getChildByName("subContextView");
    this._bottom = n.getChildByName("bottom");
    const panel = (path: string, prefab: string): Node | null => {
      const p = n.find(path);
      if (!p) return null;
      const holder = p.getComponent(AddPfbToRoot) ?? p.addComponent(AddPfbToRoot);
      holder.uiPrefab = prefabOf(prefab) as Prefab | null;
      return p;
    };
    this.fightNode = panel("bg/fightUI", g_tabPrefab.UIfight);
    this.generNode = panel("bg/generalUI", g_tabPrefab.UIgeneral);
    this.junyNode = panel("bg/towerUI", g_tabPrefab.UIbarrack);
    this.shopNode = panel("bg/shopUI", g_tabPrefab.UIshop);
    this.zhugNode = panel("bg/zhugUI", g_tabPrefab.UIzhug);
    this.zggzNode = panel("zggzUI", g_tabPrefab.UIzb);
    this.rankNode = panel("rankUI", g_tabPrefab.UIrank);

    // 1-5: fit, publish, the event bus, music, a tip cut off by the scene change no longer blocks.
    g_CheckIpad(n);
    setHallControl(this);
    G_gameEvent.init();
    gm().playBGMusic();
    if (ManagerRegistry.configMgr) ManagerRegistry.configMgr.isShowTip = false;
    // 6: the head icon.
    this._head = n.find("top/info/head/hmask/head")?.getComponent(Sprite) ?? null;
    // 7: the top bar slides in.
    if (info) g_moveAct(0.5, { x: info.x, y: 0 }, info);
    // 8: the chapter tab is chosen.
    this.markTab("btn_fight");
    for (const t of TABS) {
      const tab = n.find("bottom/" + t);
      tab?.on("click", this.onBtnClick, this);
      // the tab dots pulse while shown
      const red = tab?.getChildByName("red");
      if (red) tween(red).repeatForever(tween().to(0.5, { scale: 1.2 }, { easing: "sineInOut" }).to(0.5, { scale: 1 }, { easing: "sineInOut" })).start();
    }
    for (const b of ["top/info/coin", "top/info/zscoin", "top/info/power", "top/info/head"]) n.find(b)?.on("click", this.onBtnClick, this);
    // A gift countdown that ends here re-arms the next offer even when the chapter panel is not open.
    G_gameEvent.on(G_gameEvent.freshXSLBEvent, this.onGiftCountdownEnd, this);
    E.app.on("hide", this.onHide, this);
    E.app.on("show", this.onShow, this);
    // A new day that came during a battle: its resets run before the hall shows anything of the day.
    rollNewDay();
    // 9-11: titles, the top bar, the card pool.
    this.checkChjs();
    this.updataInfo();
    this.fillCardPool();
    // 12: the guide dispatch (its last row honours a tab request); the chapter panel is built
    // after it, so that its entry popups see the outcome.
    const tabShown = dispatchGuide(this);
    if (!tabShown && this.fightNode) this.fightNode.active = true;
    this.ownChildren = new Set(this.node.children);
  }

  /** The Canvas's children as the hall was built: anything added later is a popup or an overlay. */
  private ownChildren = new Set<Node>();
  isQuiet(): boolean {
    if (this._guideObj?.isValid || this.wxSubContextView?.active) return false;
    if ((this.layerNode?.childrenCount ?? 0) > 0 || this.heldPopups.length > 0) return false;
    return this.node.children.every((c) => this.ownChildren.has(c));
  }

  override update(): void {
    tickLineClock("hall", () => this.updataPower());
    if (this.heldPopups.length > 0 && !this.holding()) this.heldPopups.splice(0).forEach((open) => open());
  }

  /** A shown node that later popups wait for (the rank-up's success panel), and the waiting ones. */
  private holdNode: Node | null = null;
  private readonly heldPopups: Array<() => void> = [];

  holdPopupsWhile(node: Node | null): void {
    this.holdNode = node;
  }
  private holding(): boolean {
    const h = this.holdNode;
    if (h && h.isValid && h.activeInHierarchy) return true;
    this.holdNode = null;
    return false;
  }
  /** Opens a popup now, or when the held node closes. */
  private openInTurn(open: () => void): void {
    if (this.holding()) this.heldPopups.push(open);
    else open();
  }

  override onDestroy(): void {
    E.app.off("hide", this.onHide, this);
    E.app.off("show", this.onShow, this);
    if (hallControl() === this) setHallControl(null);
  }

  private onHide(): void {
    E.log.log("游戏进入后台");
  }
  private onShow(): void {
    E.log.log("游戏进入前台");
  }

  private onGiftCountdownEnd(): void {
    if (g_DataMgr.tuisSaveData.tsIndex < GIFT_PACKS_A_DAY) g_DataMgr.g_tgCount = GIFT_BATTLES_AFTER_COUNTDOWN;
  }

  private fillCardPool(): void {
    const pool = this.wjlistNode;
    if (!pool) return;
    g_DataMgr.generalSaveArr.forEach((row, i) => {
      const card = G_createPrefab(g_loadPrefab.wjItem);
      if (!card) return;
      pool.addChild(card);
      const c = card.getComponent("wjItem") as (Component & PoolCard) | null;
      c?.initWJItemPre?.(row.ID, i, this.node);
    });
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedClick()) return;
    const name = e.target.name;
    switch (name) {
      case "btn_juying":
        if (g_DataMgr.taskData.taskID <= 3) {
          tip("完成并领取任务：通关1-4!");
          return;
        }
        this.pressTab(name);
        return;
      case "btn_zg":
        if (!S.clearedAtLeast(3, 5)) {
          tip("通过3-5关方可解锁!");
          return;
        }
        this.pressTab(name);
        return;
      case "btn_fight":
      case "btn_wj":
      case "btn_shop":
        this.pressTab(name);
        return;
      case "head":
        this.openHeadInfo();
        return;
      case "power":
        this.showGetTS(4);
        return;
      case "coin":
        this.showGetTS(1);
        return;
      case "zscoin":
        this.showGetTS(2);
        return;
    }
  }

  /** A tab press: nothing while its own panel is shown; otherwise every panel hides and its own shows. */
  pressTab(name: TabName): void {
    const panel = this.panelOf(name);
    if (!panel || panel.active) return;
    this.closeUI(this._bottom?.getChildByName(name) ?? null);
    panel.active = true;
  }

  /** Marks a tab chosen and swaps the stamina box for the premium-currency box on the shop tab. */
  private markTab(name: string): void {
    for (const t of TABS) {
      const tab = this._bottom?.getChildByName(t);
      if (!tab) continue;
      const on = t === name;
      const bg = tab.getChildByName("bg");
      const sel = tab.getChildByName("select");
      if (bg) bg.active = !on;
      if (sel) sel.active = on;
    }
    const shop = name === "btn_shop";
    if (this.zsNode) this.zsNode.active = shop;
    if (this.powerNode) this.powerNode.active = !shop;
  }

  /**
   * Unless a second argument is given (0 counts), marks the tab chosen; the roster puts its cards
   * back before its panel hides; then every panel is hidden and the caller shows the one it wants.
   */
  closeUI(tab: Node | null, ...keepTab: unknown[]): void {
    if (keepTab.length === 0 && tab) this.markTab(tab.name);
    if (this.generNode?.active && tab?.name !== "btn_wj") {
      const roster = this.generNode.getChildByName("UIgeneral");
      const lender = roster?.getComponent("UIgeneral") as (Component & CardLender) | null;
      lender?.resetList?.();
    }
    for (const p of this.allPanels()) p.active = false;
  }

  /** Redraws the top bar, then the tab dots. */
  updataInfo(): void {
    const n = this.node;
    const p = g_DataMgr.pinfo;
    setText(n, "top/info/coin/numLabel", g_getBigNumAbb(p.coin));
    setText(n, "top/info/zscoin/numLabel", g_getBigNumAbb(p.yxCoin));
    this.updataPower();
    const row = lordRow();
    setFill(n, "top/info/head/expPro", row && row.exp > 0 ? p.expNum / row.exp : 0);
    setText(n, "top/info/head/lv/level", p.level);
    setText(n, "top/info/head/zl/zlnum", this.getzl());
    setText(n, "top/info/head/name", p.nickname);
    const skin = p.hasZBData?.pf;
    if (this._head && skin !== null && skin !== undefined) {
      const f = resolveFrame(ZBICON_ATLAS, "zb_" + skin);
      if (f) this._head.spriteFrame = f;
    }
    this.freshRedPoint();
  }

  /** Writes the stamina (power) count of the top bar (updata: update). */
  private updataPower(): void {
    setText(this.node, "top/info/power/numLabel", g_DataMgr.pinfo.strengNum + "/" + MAX_STRENGTH);
  }

  /** The tab dots; the chapter tab has none. */
  freshRedPoint(): void {
    const dot = (tab: string, on: boolean): void => {
      const red = this._bottom?.find(tab + "/red");
      if (red) red.active = on;
    };
    const s = g_DataMgr.signData;
    dot("btn_wj", this.checkWjRed());
    dot("btn_juying", this.checkJDRed());
    dot("btn_shop", (s.bykboxNum ?? 0) > 0 || (s.xdkboxNum ?? 0) > 0);
    dot("btn_zg", this.checkZGRed());
  }

  /** The generals (wj) tab's red dot: an owned general can level up or rank up. */
  checkWjRed(): boolean {
    return S.checkWjRed();
  }
  /** The barracks tab's red dot (jd: base): the base or a skill can be upgraded. */
  checkJDRed(): boolean {
    return S.checkJDRed();
  }
  /** The active-skill dot of the barracks. */
  checkSkillRed(): boolean {
    return S.checkSkillRed();
  }
  /** The lord (zg) tab's red dot: a bag entry can be upgraded or fills an empty slot. */
  checkZGRed(): boolean {
    return S.checkZGRed();
  }
  /** Combat power (zl): the lineup's generals plus the base. */
  getzl(): number {
    return S.getzl();
  }

  /**
   * A popup on the layer, at most one per screen name. A screen that is still a stand-in is not
   * opened. Answers the new popup when it was made at once.
   */
  showProfeb(path: string): Node | null {
    let made: Node | null = null;
    const name = path.slice(path.lastIndexOf("/") + 1);
    ManagerRegistry.configMgr?.loadPrefab(path, () => {
      const layer = this.layerNode;
      if (!layer || !layer.isValid || layer.getChildByName(name)) return;
      const pop = G_createPrefab(path);
      if (!pop) return;
      if (isStandIn(pop)) {
        pop.destroy();
        return;
      }
      layer.addChild(pop);
      made = pop;
    });
    return made;
  }

  /** The free-supply popup of a type on the layer (two requests give two popups). */
  showGetTS(type: number): void {
    ManagerRegistry.configMgr?.loadPrefab(g_prefabPath.getts, () => {
      const layer = this.layerNode;
      if (!layer || !layer.isValid) return;
      const pop = G_createPrefab(g_prefabPath.getts);
      if (!pop) return;
      if (isStandIn(pop)) {
        pop.destroy();
        return;
      }
      layer.addChild(pop);
      (pop.getComponent("getts") as (Component & SupplyScreen) | null)?.initGetTS?.(type);
    });
  }

  private openHeadInfo(): void {
    ManagerRegistry.configMgr?.loadPrefab(g_prefabPath.headInfo, () => {
      if (!this.node.isValid) return;
      const pop = G_createPrefab(g_prefabPath.headInfo);
      if (pop) this.node.addChild(pop);
    });
  }

  /** One step of the entry-popup chain; only with no new-player step pending and the chapter panel shown. */
  showTC(): void {
    if (g_DataMgr.g_guideNum !== -1 || !this.fightNode?.active) return;
    const G = G_storeGlobals;
    if (G.G_tcTime === -1) return;
    g_DataMgr.updataNotice = 0;
    const d = g_DataMgr;
    if (G.G_tcTime === 0) {
      G.G_tcTime = 1;
      if ((d.signData.xsflNum ?? 0) > 0) {
        this.showProfeb(g_loadPrefab.UIxsfl);
        return;
      }
    }
    if (G.G_tcTime === 1) {
      G.G_tcTime = 2;
      if (S.clearedAtLeast(4, 5) && d.gjsyData.guidegj === 1 && d.gjsyData.onLineTime >= IDLE_MIN_SECONDS) {
        this.showProfeb(g_loadPrefab.UIguaji);
        return;
      }
    }
    if (G.G_tcTime === 2 && d.isCanXslb && d.tuisSaveData.tsIndex < GIFT_PACKS_A_DAY) {
      this.showProfeb(g_loadPrefab.TCtuis);
      d.isCanXslb = false;
    }
  }

  /** Lord experience: adds the gain, raises the level as far as it reaches, one popup per call. */
  checkLvup(exp: number): void {
    const p = g_DataMgr.pinfo;
    const rows = gm().zgList?.length ?? 0;
    const gain = Number.isFinite(exp) && exp > 0 ? exp : 0;
    p.expNum += gain;
    if (this._startLv === -1) this._startLv = p.level;
    for (let row = lordRow(p.level); row && row.exp > 0 && p.expNum >= row.exp; row = lordRow(p.level)) {
      p.expNum -= row.exp;
      p.level += 1;
      if (p.level >= rows) p.level = rows - 1;
    }
    // The experience is saved with the operation that earns it, level-up or not.
    if (gain > 0) g_DataMgr.savePinfo();
    if (p.level > this._startLv) {
      const gained = p.level - this._startLv;
      this._startLv = -1;
      ManagerRegistry.configMgr?.loadPrefab(g_prefabPath.zgUp, () =>
        this.openInTurn(() => {
          if (!this.node.isValid) return;
          const pop = G_createPrefab(g_prefabPath.zgUp);
          if (!pop) return;
          this.node.addChild(pop);
          (pop.getComponent("zgUp") as (Component & ZgUpScreen) | null)?.initZGlv?.(gained);
        }),
      );
    }
    this.updataInfo();
  }

  /** The titles' achievement check (chjs: title, achieved). */
  checkChjs(): void {
    runTitleCheck(g_DataMgr, GameMgr.getInstance().chengHList);
  }

  showGuide(open: boolean): void {
    this.guide("hall", open);
  }
  showGuideTask(open: boolean): void {
    this.guide("task", open);
  }
  /** Opens or finishes a step of the feature guide (jd). */
  showGuideJD(open: boolean): void {
    this.guide("jd", open);
  }
  private guide(kind: GuideKind, open: boolean): void {
    if (open) guideOpen(this, kind);
    else guideEnd(this, kind);
  }
}
registerComponent("Hall", Hall);
