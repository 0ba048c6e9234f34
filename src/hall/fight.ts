// "出征" (the chapter tab: chapters, levels, chapter boxes and the hall's side buttons).
// The chapter panel ("prefab/uipre/UIfight", component `fight`), the screen of the chapter tab: the
// carousel, the level list of the shown chapter, its three progress boxes, the start button that
// pays stamina and hands a chapter level to the battle, the main-task button and the side buttons.
// It is rebuilt every time the tab is shown and asks the hall for its entry popup when built.
import { Component, Node, registerComponent, tween, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { ScrollView } from "../engine/ui/scrollview";
import { Skeleton } from "../engine/skeleton";
import { CHAPTER_COUNT, g_chapter } from "../data/chapters";
import type { ChapterRow, LevelRow } from "../data/rowsContent";
import { g_boxAwardArr } from "../data/scriptTables";
import type { ChapterBoxRow } from "../data/rows";
import { g_DataMgr } from "../core/DataMgr";
import { G_gameEvent } from "../core/GameEvent";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { CONSUME_STRENGTH } from "../core/constants";
import { BLIND_BOX_SECONDS, GIFT_BATTLES_AFTER_COUNTDOWN, GIFT_PACKS_A_DAY, IDLE_MIN_SECONDS } from "../core/limits";
import { hallControl, type AwardItem } from "../core/live";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab, g_rockFun } from "../core/ui-helpers";
import { G_time, g_getIndexByQZArr } from "../core/utils";
import { BATTLE_MODE, isHubMode } from "../core/GameMgr";
import { gm, refusedClick, tip } from "./Hall";
import { PAGE_TURN, page, pageSpec } from "./page";
import { cleared, clearedAtLeast } from "./stats";
import { GOLD, INK, UI_ATLAS, button, isStandIn, pic, redDot, setFill, setText, show, text } from "./ui";

/** Pitch of the level list, one item per step. */
export const LV_PITCH = 70;
/** Items visible at once. */
export const LV_VISIBLE = 7;

/** The award popup's operations this panel uses. */
interface AwardScreen {
  /**
   * The popups are fetched by component name and reached through this loose shape, so the methods
   * are optional and called with `?.`.
   */
  initAward?(list: AwardItem[], double?: number): void;
  initTips?(box: Node, list: AwardItem[]): void;
  _pointNode?: Node | null;
}

/**
 * Chapters count from 1, so 0 and numbers past the last chapter answer null instead of reading
 * outside the table.
 */
function chapterRow(c: number): ChapterRow | null {
  return c >= 1 && c <= CHAPTER_COUNT ? (g_chapter[c] as ChapterRow) : null;
}

/** A screen made from a preloaded prefab onto the hall's root; null when it is still a stand-in. */
function popupOnHall(path: string): Node | null {
  // The hall is checked before anything is created, so no node is made that would have no parent.
  const h = hallControl();
  if (!h) return null;
  const n = G_createPrefab(path);
  if (!n) return null;
  if (isStandIn(n)) {
    // The node was never attached to a parent, so it is destroyed here rather than left over.
    // Callers take the null answer as a sign to change no records.
    n.destroy();
    return null;
  }
  h.node.addChild(n);
  return n;
}

export class fight extends Component {
  lvList: Node | null = null;
  pageNode: Node | null = null;
  boxjd: Node | null = null;
  btn_chufa: Node | null = null;
  rwbtn: Node | null = null;
  lmzlBtn: Node | null = null;
  qdredNode: Node | null = null;
  gjredNode: Node | null = null;
  xslbbtn: Node | null = null;
  btnxsfl: Node | null = null;
  btnmh: Node | null = null;
  /**
   * Set by the click handler just before `onBoxClick`, which uses it to address the saved box
   * states.
   */
  _boxIndex = 0;
  /**
   * The furthest chapter open for play. Chapters above it are drawn locked and refused by
   * `startBattle`; the box guide temporarily holds it at 1.
   */
  _saveChar = 1;
  /**
   * Index of the first level in the visible window, not the selected level, which is kept on the
   * game manager as `curSelectLv`.
   */
  _curScorIndex = 0;
  private scroll: ScrollView | null = null;

  private get carousel(): page | null {
    return this.pageNode?.getComponent(page) ?? null;
  }

  /**
   * The order matters: the chapter and `_saveChar` are settled first, then the selected level, and
   * only then are the list and the boxes drawn, because they read those values.
   */
  override onLoad(): void {
    const n = this.node;
    this.lvList = n.find("scorNode/lvList");
    this.scroll = n.getChildByName("scorNode")?.getComponent(ScrollView) ?? null;
    this.pageNode = n.getChildByName("pageNode");
    this.boxjd = n.getChildByName("boxjd");
    this.btn_chufa = n.find("zhangjie/btn_chufa");
    this.rwbtn = n.getChildByName("btn_rw");
    this.lmzlBtn = n.find("top/right/btn_lmzl");
    this.qdredNode = n.find("top/left/btn_qdao/red");
    this.gjredNode = n.find("top/right/btn_gj/red");
    this.xslbbtn = n.find("top/left/btn_xslb");
    this.btnxsfl = n.find("top/left/btn_xsfl");
    this.btnmh = n.find("top/right/btn_mh");
    for (const b of ["zhangjie/btn_chufa", "btn_ll", "btn_lr", "btn_rw", "boxjd/box0", "boxjd/box1", "boxjd/box2"]) n.find(b)?.on("click", this.onBtnClick, this);
    // Every child of the side columns gets the shared handler, so a new side button needs only its
    // spec and a case in `onBtnClick`.
    for (const col of ["top/left", "top/right"]) for (const b of n.find(col)?.children ?? []) b.on("click", this.onBtnClick, this);

    const d = g_DataMgr;
    const g = gm();
    const info = d.gameInfo;
    // 1-3: the furthest chapter, rolled over when complete.
    this._curScorIndex = 0;
    this._saveChar = info.gkNum;
    g.curChapeterId = info.gkNum;
    const here = chapterRow(info.gkNum);
    // With 10 levels and 10 cleared the saved chapter moves from 2 to 3. In the last chapter
    // `next` equals the current number, so nothing is changed or saved.
    if (here && (cleared(info.gkNum) ?? 0) >= here.lvInfo.length) {
      const next = Math.min(info.gkNum + 1, CHAPTER_COUNT);
      if (info.gkNum < next) {
        info.gkNum = next;
        d.saveGameData();
      }
      this._saveChar = g.curChapeterId = info.gkNum;
    }
    // A chapter without an entry is drawn fully locked. Writing 0 opens its first level.
    if (cleared(this._saveChar) === undefined) {
      info.gkCompelet[String(this._saveChar)] = 0;
      d.saveGameData();
    }
    // 4: the chapter-box guide keeps the panel on chapter 1.
    if (clearedAtLeast(1, 5) && d.gjsyData.guideBX === 0) {
      // Both values are held at 1 while the saved `gkNum` stays as it is, so the real chapter can
      // be restored once the guide's box has been tapped.
      g.curChapeterId = 1;
      this._saveChar = 1;
    }
    // 5: the next level to play.
    const shown = chapterRow(g.curChapeterId);
    // The number of cleared levels is also the index of the next one: 4 cleared selects index 4,
    // labelled 5. The cap keeps a finished chapter of 10 on index 9.
    g.curSelectLv = Math.min(cleared(this._saveChar) ?? 0, (chapterRow(this._saveChar)?.lvInfo.length ?? 1) - 1);
    // 6-7: carousel, levels, boxes, task.
    this.carousel?.initPage();
    if (shown) this.showLvList(shown.lvInfo);
    this.updataBox();
    // Page turns are heard only after the first build, which has already drawn the list and boxes
    // itself.
    G_gameEvent.on(PAGE_TURN, this.pageTurn, this);
    this.onShowTask();
    G_gameEvent.on(G_gameEvent.freshTaskEvent, this.onShowTask, this);
    // 8: back from an activity battle the hub opens again, else the next entry popup.
    if (isHubMode(g.gameModel)) hallControl()?.showProfeb(g_loadPrefab.UIlmzl);
    else hallControl()?.showTC();
    // 9-11: the hub, gift and blind-box buttons.
    if (this.lmzlBtn) this.lmzlBtn.active = clearedAtLeast(3, 7);
    // The gift button needs both a running countdown and packs left for the day. `onGiftCountdown`
    // applies the same two conditions later.
    if (this.xslbbtn) this.xslbbtn.active = d.g_xslbTime > 0 && d.tuisSaveData.tsIndex < GIFT_PACKS_A_DAY;
    G_gameEvent.on(G_gameEvent.freshXSLBEvent, this.onGiftCountdown, this);
    if (this.btnmh) this.btnmh.active = false;
    if (clearedAtLeast(1, 3)) {
      if (this.btnmh) this.btnmh.active = true;
      // The running countdown is loaded from the save before `onUpdataMH`, which picks the label
      // and animation from it.
      d.mhTime = d.tuisSaveData.mhTime;
      this.onUpdataMH();
    }
    G_gameEvent.on(G_gameEvent.freshMHEvent, this.onUpdataMH, this);
    // 12: entry animation.
    this.onFreshRed();
    // The spec gives the side buttons no x, so this step also places them. A left button starts at
    // -502 and slides to -302; the one at index 3 takes 0.5 + 0.45 = 0.95 seconds, which staggers
    // the column.
    for (const col of ["top/left", "top/right"]) {
      const c = n.find(col);
      if (!c) continue;
      const restX = c.name === "left" ? -SIDE_X : SIDE_X;
      c.children.forEach((b, i) => {
        b.x = restX + (c.name === "left" ? -200 : 200);
        tween(b).to(0.5 + 0.15 * i, { x: restX }, { easing: "cubicOut" }).start();
      });
    }
    if (this.btn_chufa) {
      this.btn_chufa.scale = 0.3;
      tween(this.btn_chufa).to(1.5, { scale: 1 }, { easing: "elasticOut" }).start();
    }
  }

  override update(): void {
    // Polled every frame because the countdowns and idle time it shows are plain fields read
    // straight from the data manager.
    this.onFreshRed();
  }

  private onGiftCountdown(): void {
    const d = g_DataMgr;
    if (!this.xslbbtn) return;
    if (d.tuisSaveData.tsIndex < GIFT_PACKS_A_DAY) {
      // Reached on the countdown event, with the battle counter reset below as long as packs
      // remain. Once the day's packs are used up the button hides whatever the countdown says.
      this.xslbbtn.active = d.g_xslbTime > 0;
      d.g_tgCount = GIFT_BATTLES_AFTER_COUNTDOWN;
    } else this.xslbbtn.active = false;
  }

  /** The level list of the shown chapter. */
  showLvList(levels: readonly LevelRow[]): void {
    const list = this.lvList;
    if (!list) return;
    // The list is rebuilt from scratch for each chapter, so the old items go first and names such
    // as "lv0" refer to the new ones.
    list.destroyAllChildren();
    const g = gm();
    const ch = g.curChapeterId;
    const c = cleared(ch);
    // A chapter beyond the furthest open one is locked throughout, even if it has an entry; this
    // is what closes later chapters while the box guide holds `_saveChar` at 1.
    const beyond = ch > this._saveChar;
    levels.forEach((_lv, a) => {
      const item = G_createPrefab(LV_ITEM_PATH);
      if (!item) return;
      item.name = "lv" + a;
      list.addChild(item);
      // The list is anchored at its left edge, so item 0 is centred at 35 and item 3 at 245.
      item.setPosition(LV_PITCH / 2 + a * LV_PITCH, 0);
      setText(item, "lvLabel", a + 1);
      show(item, "select", a === g.curSelectLv);
      // With 4 levels cleared, indexes 0 to 3 get the check mark, 4 is open without a mark, and 5
      // upward are locked.
      show(item, "suo", beyond || c === undefined || a > c);
      show(item, "over", !beyond && c !== undefined && a < c);
      // The index travels on the node itself, so `onSelectLv` need not parse it from the name.
      (item as Node & { _lvIndex?: number })._lvIndex = a;
      item.on("touchend", this.onSelectLv, this);
    });
    // The content must be as wide as all its items for the view to scroll to the last one: 10
    // levels give 700.
    list.width = LV_PITCH * levels.length;
    // Puts the next level at the right end of the window. With 9 cleared the window starts at 3
    // and shows 3 to 9; with fewer than 7 cleared it starts at 0.
    this._curScorIndex = c !== undefined && c >= LV_VISIBLE ? c - (LV_VISIBLE - 1) : 0;
    this.scrollToIndex();
  }

  private scrollToIndex(): void {
    const n = this.chapterLevels().length;
    // The last window that is still full starts at the level count less the visible ones: 10
    // levels allow 0 to 3, so a request for 4 becomes 3 and scrolls to 210. Short chapters stay at
    // 0.
    const maxFirst = Math.max(0, n - LV_VISIBLE);
    this._curScorIndex = Math.max(0, Math.min(this._curScorIndex, maxFirst));
    this.scroll?.scrollToOffset({ x: this._curScorIndex * LV_PITCH, y: 0 }, 0.1);
  }

  private chapterLevels(): readonly LevelRow[] {
    return chapterRow(gm().curChapeterId)?.lvInfo ?? [];
  }

  /** A touch that ends on a level item selects it, unless it is locked. */
  onSelectLv(e: { target?: Node; currentTarget?: Node }): void {
    // The node the listener was added to is preferred, since the touch itself may have landed on a
    // child.
    const item = (e.currentTarget ?? e.target) as (Node & { _lvIndex?: number }) | undefined;
    if (!item || item._lvIndex === undefined) return;
    // The lock overlay drawn by `showLvList` doubles as the lock state, so the two cannot
    // disagree.
    if (item.getChildByName("suo")?.active) return;
    for (const other of this.lvList?.children ?? []) show(other, "select", false);
    show(item, "select", true);
    // `startBattle` checks this value, so the selection has to be stored as well as drawn.
    gm().curSelectLv = item._lvIndex;
    this.carousel?.showPagezl(item._lvIndex);
  }

  /** Shows a chapter on the carousel with its next level to play selected, as a turn to it would. */
  private showChapter(ch: number): void {
    // Turning to the chapter already shown is a no-op and keeps the player's current selection.
    if (!chapterRow(ch) || ch === gm().curChapeterId) return;
    // Set before the carousel is rebuilt, because `pageTurn` then reads the chapter back from the
    // carousel's page index.
    gm().curChapeterId = ch;
    this.carousel?.initPage();
    this.pageTurn();
  }

  /** The carousel turned: the new chapter, its next level (none for a chapter not reached), its list and boxes. */
  pageTurn(): void {
    const g = gm();
    const p = this.carousel;
    if (!p) return;
    // The carousel decides which chapter is shown; the list, boxes and start button all follow
    // this one value.
    g.curChapeterId = p.getPageIndex();
    const row = chapterRow(g.curChapeterId);
    const c = cleared(g.curChapeterId);
    // A chapter without an entry leaves no level selected.
    g.curSelectLv = c === undefined || !row ? -1 : Math.min(c, row.lvInfo.length - 1);
    // Drawn after the selection has been set, because the list marks the selected item from
    // `curSelectLv`.
    if (row) this.showLvList(row.lvInfo);
    this.updataBox();
  }

  /** The three boxes of the shown chapter. */
  updataBox(): void {
    const d = g_DataMgr;
    const ch = gm().curChapeterId;
    const row = chapterRow(ch);
    const bar = this.boxjd;
    if (!row || !bar) return;
    const key = String(ch);
    d.gameInfo.gkBoxLq ??= {};
    // A chapter seen for the first time gets three unearned boxes. In these states 0 is not
    // earned, 1 is ready and 2 is taken.
    if (!Array.isArray(d.gameInfo.gkBoxLq[key])) {
      d.gameInfo.gkBoxLq[key] = [0, 0, 0];
      d.saveGameData();
    }
    // This is the saved array itself, not a copy, so changing an element and calling
    // `saveGameData` stores it.
    const states = d.gameInfo.gkBoxLq[key];
    const c = cleared(ch);
    const count = row.lvInfo.length;
    for (let i = 0; i < 3; i++) {
      const btn = bar.getChildByName("box" + i) as (Node & { _boxData?: ChapterBoxRow | null }) | null;
      if (!btn) continue;
      const fig = btn.getChildByName("box");
      // Stopping the rocking can leave the box tilted, so its angle is reset before the state is
      // drawn again.
      fig?.stopAllActions();
      if (fig) fig.angle = 0;
      show(btn, "yl", false);
      show(btn, "kl", false);
      const id = row.boxArr[i];
      // An ID of -1 marks an unused place, and an ID not found in the table is treated alike: the
      // button is hidden and carries no data.
      const box = id === -1 ? null : (g_boxAwardArr.find((b) => b.ID === id) ?? null);
      btn.active = !!box;
      btn._boxData = box;
      if (!box) continue;
      // Places the box along the 460-wide bar, which runs from -230 to 230. In a chapter of 10
      // levels a box for level 5 sits at 0 and one for level 10 at the right end.
      btn.x = -230 + (460 * box.gk) / count;
      // Having no entry for the chapter earns nothing. A taken box is left out, so it neither
      // rocks nor glows.
      if (c !== undefined && c >= box.gk && states[i] !== 2) {
        if (states[i] === 0) {
          // The step from unearned to ready happens here while drawing, and is saved at once so
          // that `onBoxClick` finds state 1.
          states[i] = 1;
          d.saveGameData();
        }
        if (fig) g_rockFun(fig);
        show(btn, "kl", states[i] === 1);
      }
      if (states[i] === 2) show(btn, "yl", true);
    }
    setFill(bar, "jd", (c ?? 0) / count);
  }

  /** A box tap: ready opens the award popup with the double option; not earned shows its tip. */
  onBoxClick(btn: Node): void {
    // Relies on `updataBox` having attached the box data and filled the chapter's states; without
    // either the tap does nothing.
    const d = g_DataMgr;
    const ch = gm().curChapeterId;
    const states = d.gameInfo.gkBoxLq?.[String(ch)];
    const box = (btn as Node & { _boxData?: ChapterBoxRow | null })._boxData;
    if (!states || !box) return;
    const list: AwardItem[] = box.propArr.map(([t, n]) => ({ propType: t, getNum: n, zbID: 0 }));
    const s = states[this._boxIndex];
    if (s === 1) {
      const pop = popupOnHall(g_loadPrefab.getAward);
      // Without a popup the state stays 1, so the box can still be opened later. It turns to 2
      // only after the award list has been handed over.
      if (!pop) return;
      (pop.getComponent("getAward") as (Component & AwardScreen) | null)?.initAward?.(list, 1);
      states[this._boxIndex] = 2;
      d.saveGameData();
      this.updataBox();
    } else if (s === 0) {
      const pop = popupOnHall(g_loadPrefab.awardTip);
      (pop?.getComponent("awardTip") as (Component & AwardScreen) | null)?.initTips?.(btn, list);
    }
  }

  onBtnClick(e: ClickEvent): void {
    // The opposite sense to a throttle that answers true for a go-ahead: here true means the click
    // is dropped.
    if (refusedClick()) return;
    const btn = e.target;
    const h = hallControl();
    const d = g_DataMgr;
    switch (btn.name) {
      case "btn_chufa":
        this.startBattle();
        return;
      case "btn_lr":
      case "btn_ll":
        // The player may have dragged the list since the last arrow tap, so the step starts from
        // the real scroll position rather than the remembered index.
        this.readFirstVisible();
        this._curScorIndex += btn.name === "btn_lr" ? 1 : -1;
        this.scrollToIndex();
        return;
      case "box0":
      case "box1":
      case "box2":
        // The digit after "box" is the index: "box2" gives 2. It must be stored before
        // `onBoxClick` reads it.
        this._boxIndex = Number(btn.name.slice(3));
        this.onBoxClick(btn);
        if (btn.name === "box2" && d.g_guideTaskNum === 28) {
          // Taken back from the save before the turn, otherwise the chapter moved to would still
          // be drawn as locked. If the saved chapter is 1, `showChapter` has nothing to do.
          this._saveChar = d.gameInfo.gkNum;
          h?.showGuideTask(false);
          // The box guide held the panel on chapter 1; it now moves on to the chapter reached.
          this.showChapter(this._saveChar);
        }
        return;
      case "btn_qdao":
        h?.showProfeb(g_loadPrefab.UIsign);
        return;
      case "btn_set":
        h?.showProfeb(g_loadPrefab.set);
        return;
      case "btn_rw":
        h?.showProfeb(g_loadPrefab.UItask);
        return;
      case "btn_xslb":
        h?.showProfeb(g_loadPrefab.TCtuis);
        return;
      case "btn_xsfl":
        h?.showProfeb(g_loadPrefab.UIxsfl);
        return;
      case "btn_lmzl":
        if (d.gjsyData.guideLMZL === 0) return;
        h?.showProfeb(g_loadPrefab.UIlmzl);
        return;
      case "btn_mh":
        // While the countdown runs the tap opens a popup that gets this panel as its way back; at
        // zero it draws the award directly.
        if (d.mhTime > 0) {
          const pop = popupOnHall(g_loadPrefab.tsManghe);
          const c = pop?.getComponent("tsManghe") as (Component & AwardScreen) | null;
          if (c) c._pointNode = this.node;
        } else this.getMHaward();
        return;
      case "btn_gj":
        // The same threshold as the button's red dot, so a lit dot means the tap opens the idle
        // screen.
        if (d.gjsyData.onLineTime < IDLE_MIN_SECONDS) {
          tip("暂时没有奖励可领取！");
          return;
        }
        h?.showProfeb(g_loadPrefab.UIguaji);
        return;
      case "btn_rank": {
        const rank = h?.rankNode;
        // The ranking is an existing node of the hall that is switched on, not a popup created for
        // each tap.
        if (rank && !rank.active) rank.active = true;
        return;
      }
    }
  }

  /** The first visible level item as the list's scroll position gives it. */
  private readFirstVisible(): void {
    const off = this.scroll?.getScrollOffset().x ?? this._curScorIndex * LV_PITCH;
    // Rounds to the nearest item: an offset of 100 is 1.43 pitches and gives index 1. The arrow's
    // step is added afterwards and clamped in `scrollToIndex`.
    this._curScorIndex = Math.round(off / LV_PITCH);
  }

  /** The start: locked, then lineup, then stamina; pays 5 stamina and opens the battle. */
  startBattle(): void {
    const g = gm();
    const d = g_DataMgr;
    // An index of -1 is what `pageTurn` leaves for a chapter without an entry, so both tests mean
    // that the level is locked.
    if (g.curChapeterId > this._saveChar || g.curSelectLv < 0) {
      tip("关卡还未解锁!");
      return;
    }
    if ((d.pinfo.curSZArr ?? []).length === 0) {
      tip("请先在武将界面布阵!");
      return;
    }
    // Having exactly the price is enough. The check comes after the others, so the stamina offer
    // appears only when the start would otherwise succeed.
    if (d.pinfo.strengNum < CONSUME_STRENGTH) {
      tip("体力不足!");
      hallControl()?.showGetTS(4);
      return;
    }
    // Paid and saved before the scene changes. The chapter and level are not passed along; they
    // stay on the game manager as `curChapeterId` and `curSelectLv`.
    d.pinfo.strengNum -= CONSUME_STRENGTH;
    d.savePowerUseLTime();
    hallControl()?.updataInfo();
    // Set before the scene opens, and read again by `onLoad` here, which reopens the hub if the
    // mode is a hub mode.
    g.gameModel = BATTLE_MODE.CHAPTER;
    ManagerRegistry.sceneMgr?.openScene("Game");
  }

  /** The task button: name and progress of the current task. */
  onShowTask(): void {
    const btn = this.rwbtn;
    if (!btn) return;
    const t = gm().curTaskData;
    btn.active = !!t;
    if (!t) return;
    const d = g_DataMgr;
    let cur = 0;
    let target = 0;
    switch (t.type) {
      case "level":
        cur = cleared(t.num[0]) ?? 0;
        target = t.num[1];
        break;
      case "barrack":
        // The saved base level counts from 0 while the task counts from 1, so a saved 4 reads as
        // 5.
        cur = d.towerInfo.towerLv + 1;
        target = t.num;
        break;
      case "skill": {
        const lv = Object.values(d.towerInfo.skillLvMap ?? {});
        // The highest skill counts, shifted to start from 1: levels 0 and 3 give 4. The empty case
        // is separate because `Math.max` without arguments gives -Infinity.
        cur = lv.length === 0 ? 1 : Math.max(...lv) + 1;
        target = t.num;
        break;
      }
      case "monster":
        cur = d.taskData.taskKillNum;
        target = t.num[1];
        break;
    }
    // Capping lets the dot below test for equality: 12 kills for a target of 10 show as "10/10"
    // and light it.
    cur = Math.min(cur, target);
    setText(btn, "rwtxt", d.taskData.taskID + "." + t.name);
    setText(btn, "lb", cur + "/" + target);
    show(btn, "red", cur === target);
  }

  /** Dots and countdown labels, every frame. */
  onFreshRed(): void {
    const d = g_DataMgr;
    const s = d.signData;
    // The sign-in day counts from 1 and the arrays from 0. A missing array or entry compares as
    // undefined, not 0, and so lights no dot.
    const day = (s.signDay ?? 1) - 1;
    if (this.qdredNode) this.qdredNode.active = s.signOneArr?.[day] === 0 || s.signAgainArr?.[day] === 0;
    // The idle button is reached as the parent of its dot, so moving the dot deeper in the spec
    // would hide the wrong node.
    const gjBtn = this.gjredNode?.parent;
    if (gjBtn) gjBtn.active = clearedAtLeast(4, 5);
    if (this.gjredNode) this.gjredNode.active = d.gjsyData.onLineTime >= IDLE_MIN_SECONDS;
    if (this.xslbbtn?.active) setText(this.xslbbtn, "time", G_time(d.g_xslbTime, 0));
    if (this.btnmh?.active) setText(this.btnmh, "time", G_time(d.mhTime, 0));
    if (this.btnxsfl) {
      const welfare = s.xsflNum !== 0;
      this.btnxsfl.active = welfare;
      // When the welfare button is gone the gift button moves up from 40 into its place at 140,
      // leaving no gap in the column.
      if (this.xslbbtn) this.xslbbtn.y = welfare ? XSLB_Y : XSFL_Y;
    }
  }

  /** The blind-box button: its countdown and the kind's animation. */
  onUpdataMH(): void {
    const b = this.btnmh;
    if (!b) return;
    const d = g_DataMgr;
    // The time label is visible only while counting down; at zero the animation alone shows that
    // the box can be opened.
    show(b, "time", d.mhTime > 0);
    const sk = b.getChildByName("effect")?.getComponent(Skeleton);
    if (sk?.skeletonData) {
      // Saved kinds 0 to 4 use skins "t1" to "t5", the same index that picks the drop group in
      // `getMHaward`.
      sk.setSkin("t" + ((d.tuisSaveData.mhAwardIndex ?? 0) + 1));
      sk.setAnimation(0, d.mhTime > 0 ? "a1" : "a2", true);
    }
  }

  /** Draws one blind box of the current kind and restarts the countdown. */
  getMHaward(): void {
    const d = g_DataMgr;
    const t = d.tuisSaveData;
    // Kind 0 draws from group 10001 and kind 4 from 10005. Without a matching group nothing is
    // drawn and the countdown is untouched.
    const group = gm().dropList?.find((g) => g.ID === 10001 + (t.mhAwardIndex ?? 0));
    if (!group) return;
    const pop = popupOnHall(g_loadPrefab.getAward);
    // Checked before the draw, so a popup that cannot be shown costs neither the box nor its turn.
    if (!pop) return;
    // A group without weights pays its first item; otherwise the weighted index addresses the item
    // and count lists together.
    const i = group.weights ? g_getIndexByQZArr(group.weights) : 0;
    const item: AwardItem = { propType: group.dropitem[i] ?? 0, getNum: group.num[i] ?? 1, zbID: 0 };
    (pop.getComponent("getAward") as (Component & AwardScreen) | null)?.initAward?.([item]);
    // Moves on to the next kind and wraps from 4 to 0. This must come after the group lookup,
    // which uses the current kind.
    t.mhAwardIndex = (t.mhAwardIndex ?? 0) >= 4 ? 0 : (t.mhAwardIndex ?? 0) + 1;
    t.mhTime = BLIND_BOX_SECONDS;
    d.saveTuisData();
    // The saved time was set above for the next load; this one is the running countdown that the
    // button reads, so both need the restart.
    d.mhTime = BLIND_BOX_SECONDS;
    this.onUpdataMH();
  }
}
registerComponent("fight", fight);

/** Where the level items are registered (an item of this screen only). */
export const LV_ITEM_PATH = "prefab/item/lvItem";
/**
 * The class is registered above these constants, which works because its methods read them only
 * when they run, after the module has finished loading.
 */
const XSLB_Y = 40;
/** The buttons with a countdown under their caption draw over the button below, so it reads whole. */
const COUNTDOWN_Z = 1;
/** The side columns' distance from the centre: captions, countdowns and glows keep clear of the edges. */
const SIDE_X = 302;
const XSFL_Y = 140;

/**
 * `showLvList` sets the label and toggles "select", "over" and "suo" by name. The lock overlay
 * comes last so that it covers the number.
 */
export function lvItemSpec(): NodeSpec {
  return {
    name: "lvItem",
    w: 62,
    h: 62,
    touchable: true,
    children: [
      { name: "bgc", w: 58, h: 58, shape: { kind: "circle", fill: "#f3ddb0", stroke: { color: INK, width: 3 } } },
      { name: "select", w: 66, h: 66, active: false, shape: { kind: "ring", r: 33, inner: 27, fill: GOLD } },
      text("lvLabel", "1", 0, 0, 28, "#ffffff"),
      { name: "over", x: 18, y: -18, w: 30, h: 30, active: false, sprite: { atlas: UI_ATLAS, frame: "check" } },
      { name: "suo", w: 58, h: 58, active: false, shape: { kind: "circle", fill: "rgba(20,12,16,0.7)" }, children: [pic("lock", UI_ATLAS, "lock", 0, 0, { w: 30, h: 35 })] },
    ],
  };
}

/** A round side button with an icon character, a caption and an optional dot. */
function side(name: string, icon: string, caption: string, y: number, more: NodeSpec[] = []): NodeSpec {
  // The name is what `onBtnClick` switches on. There is no x here: `onLoad` sets it from the
  // column the button belongs to.
  return {
    name,
    y,
    w: 92,
    h: 92,
    button: true,
    children: [
      { name: "disc", w: 84, h: 84, shape: { kind: "circle", fill: { type: "radial", stops: [[0, "#d9622f"], [1, "#7a2a14"]] }, stroke: { color: GOLD, width: 4 } } },
      text("icon", icon, 0, 8, 34, "#ffffff"),
      text("cap", caption, 0, -38, 23, "#ffffff", { w: 116 }),
      ...more,
    ],
  };
}

function box(i: number): NodeSpec {
  // The x is only a starting value, as `updataBox` moves the box to its level on the bar. The glow
  // is the first child so it lies behind the picture, and the inner "box" is the part that rocks.
  return {
    name: "box" + i,
    x: -120 + 120 * i,
    y: 0,
    w: 96,
    h: 96,
    button: true,
    children: [
      { name: "kl", w: 150, h: 150, active: false, sprite: { atlas: UI_ATLAS, frame: "glow" } },
      pic("box", "textrue/getts", "icon_5", 0, 0, { w: 90, h: 90 }),
      { name: "yl", w: 80, h: 80, active: false, sprite: { atlas: UI_ATLAS, frame: "claimed" } },
    ],
  };
}

export function fightSpec(): NodeSpec {
  // The names here are the paths `onLoad` looks up. The level window is 7 × 70 = 490 wide, and its
  // content is anchored on the left at -245, so item positions count from the window's left edge.
  return {
    name: "UIfight",
    w: 720,
    h: 1280,
    children: [
      pageSpec(200),
      {
        name: "btn_rw",
        y: 450,
        w: 380,
        h: 84,
        button: true,
        shape: { kind: "roundRect", r: 20, fill: "rgba(58,35,18,0.9)", stroke: { color: GOLD, width: 3 } },
        children: [
          text("tag", "任务", -150, 0, 24, GOLD),
          text("rwtxt", "", 30, 14, 24, "#ffffff", { w: 280 }),
          text("lb", "0/0", 30, -18, 22, "#9be86a", { w: 200 }),
          redDot("red", 180, 32),
        ],
      },
      {
        name: "scorNode",
        y: -40,
        w: LV_PITCH * LV_VISIBLE,
        h: 80,
        scroll: { content: "lvList", horizontal: true, vertical: false },
        children: [{ name: "lvList", anchor: [0, 0.5], x: -(LV_PITCH * LV_VISIBLE) / 2, w: LV_PITCH * LV_VISIBLE, h: 80 }],
      },
      { name: "btn_ll", x: -292, y: -40, w: 56, h: 72, button: true, shape: { kind: "polygon", points: [16, 28, -16, 0, 16, -28], fill: GOLD, stroke: { color: INK, width: 3 } } },
      { name: "btn_lr", x: 292, y: -40, w: 56, h: 72, button: true, shape: { kind: "polygon", points: [-16, 28, 16, 0, -16, -28], fill: GOLD, stroke: { color: INK, width: 3 } } },
      {
        name: "boxjd",
        y: -190,
        children: [
          { name: "jdbg", w: 470, h: 26, sprite: { atlas: UI_ATLAS, frame: "bar_bg" } },
          { name: "jd", w: 460, h: 22, sprite: { atlas: UI_ATLAS, frame: "bar_yellow", fill: "h", fillRange: 0 } },
          box(0),
          box(1),
          box(2),
        ],
      },
      {
        name: "zhangjie",
        y: -400,
        children: [button("btn_chufa", "出 征", 5, 0, "btn_red", 300, 112, { children: [text("cost", "体力-" + CONSUME_STRENGTH, 0, -74, 24, "#ffffff")] })],
      },
      {
        name: "top",
        children: [
          {
            name: "left",
            x: 0,
            y: 0,
            children: [
              side("btn_qdao", "签", "签到", 340, [redDot("red", 32, 32)]),
              side("btn_set", "设", "设置", 240),
              side("btn_xsfl", "福", "新手福利", XSFL_Y),
              { ...side("btn_xslb", "礼", "限时礼包", XSLB_Y, [text("time", "", 0, -64, 22, GOLD, { w: 124 })]), zIndex: COUNTDOWN_Z },
            ],
          },
          {
            name: "right",
            children: [
              side("btn_lmzl", "战", "翎魔战令", 340),
              {
                ...side("btn_mh", "盒", "盲盒", 240, [{ name: "effect", y: 0, skeleton: { path: "textrue/ui/manghe", loop: true } }, text("time", "", 0, -64, 22, GOLD, { w: 124 })]),
                zIndex: COUNTDOWN_Z,
              },
              side("btn_gj", "挂", "挂机", 140, [redDot("red", 32, 32)]),
              side("btn_rank", "榜", "排行", 40),
            ],
          },
        ],
      },
    ],
    comps: [fight],
  };
}
