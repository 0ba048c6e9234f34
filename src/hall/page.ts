// The chapter carousel of the chapter panel: three cards (previous, shown, next) at x −500, 0 and
// 500 inside `content`, turned by a drag past 100 px or by the arrows, each turn re-filling all
// three cards and raising "page_turn". Neighbours wrap, but one beyond either end is hidden with
// its arrow.
import { Component, Node, registerComponent, tween, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import type { TouchEvent } from "../engine/input/touch";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { Skeleton } from "../engine/skeleton";
import { CHAPTER_COUNT, g_chapter } from "../data/chapters";
import type { ChapterRow } from "../data/rowsContent";
import { GameMgr } from "../core/GameMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { G_gameEvent } from "../core/GameEvent";
import { g_heroRes, g_itemPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getEffect } from "../core/utils";
import { Util } from "../core/Util";
import { cleared } from "./stats";
import { GK_ATLAS, GOLD, INK, setText, text } from "./ui";
import type { SkeletonData } from "../engine/skeleton";

/**
 * Keeps three reusable chapter cards and gives the impression of an endless strip by moving their
 * parent and then refilling them in place. page owns the shown chapter and its neighbours, and
 * pageItem draws one chapter into one card. A drag or an arrow both end in changePage, which
 * updates the ids, refills the cards, adjusts the arrows and then emits the event. initPage must
 * run before any turn, since it creates the cards and takes the starting chapter from GameMgr.
 */
export const PAGE_TURN = "page_turn";
/**
 * Also the distance an arrow slide covers. The two have to match, so that after the slide the
 * neighbour stands exactly where the middle card stood.
 */
const CARD_GAP = 500;

/** The text of a `gkInfoStr` row by ID. */
function chapterText(id: number): string {
  // A missing table or an unknown ID ends as an empty string, so the label goes blank instead of
  // throwing.
  const rows = GameMgr.getInstance().stringList?.gkInfoStr ?? [];
  return rows.find((r) => r.ID === id)?.str ?? "";
}

/**
 * Chapter ids count from 1 to CHAPTER_COUNT inclusive; anything outside gives null, and
 * initPageItem then leaves the card's old contents in place.
 */
function chapterRow(c: number): ChapterRow | null {
  return c >= 1 && c <= CHAPTER_COUNT ? (g_chapter[c] as ChapterRow) : null;
}

/** One chapter card. */
export class pageItem extends Component {
  _cIndex = 0;
  _chargerData: ChapterRow | null = null;
  _cLevel = 0;
  private role: Skeleton | null = null;

  override onLoad(): void {
    this.role = this.node.getChildByName("role")?.getComponent(Skeleton) ?? null;
  }

  initPageItem(c: number): void {
    // Set before updataGeneral runs, because that method captures this id to recognise answers
    // that arrive too late.
    this._cIndex = c;
    const row = (this._chargerData = chapterRow(c));
    if (!row) return;
    setText(this.node, "nameBg/cname", chapterText(row.name));
    setText(this.node, "intro", chapterText(row.intro));
    this.updataGeneral(row.bossID);
    // Clamps the cleared count to a valid index: with 10 levels, 3 cleared selects index 3, while
    // all 10 cleared stays on index 9. No record counts as 0, and the outer max keeps an empty
    // level list from giving -1.
    this._cLevel = Math.max(0, Math.min(cleared(c) ?? 0, row.lvInfo.length - 1));
    this.showCurLv(this._cLevel);
    const s = this.node.getChildByName("bj")?.getComponent(Sprite);
    const f = resolveFrame(GK_ATLAS, "gk_" + c);
    if (s && f) s.spriteFrame = f;
  }

  /** "推荐战力:" and the recommended power of a level of this card's chapter. */
  showCurLv(level: number): void {
    const lv = this._chargerData?.lvInfo[level];
    if (lv) setText(this.node, "tjzl/lb", "推荐战力:" + lv.tjzdl);
  }

  /** The boss figure; a late answer for a chapter the card no longer shows is dropped. */
  updataGeneral(id: number): void {
    const path = g_getEffect(id, g_heroRes);
    if (!path) return;
    const want = this._cIndex;
    // The card may be filled before its onLoad has run, so the figure is looked up here as well.
    this.role ??= this.node.getChildByName("role")?.getComponent(Skeleton) ?? null;
    ManagerRegistry.configMgr?.loadSpine(path, (data) => {
      // The validity test matters because initPage destroys the old cards while their figures may
      // still be loading.
      if (!this.node.isValid || this._cIndex !== want || !this.role) return;
      this.role.skeletonData = data as SkeletonData;
      this.role.setSkin("default");
      this.role.timeScale = 1;
      this.role.setAnimation(0, "idle", true);
    });
  }
}
registerComponent("pageItem", pageItem);

/** The card's layout. */
export function pageItemSpec(): NodeSpec {
  return {
    name: "pageItem",
    w: 460,
    h: 340,
    children: [
      { name: "frame", w: 472, h: 352, shape: { kind: "roundRect", r: 22, fill: "#3a2312", stroke: { color: "#e0b24a", width: 5 } } },
      { name: "bj", y: 45, w: 460, h: 246, sprite: { atlas: GK_ATLAS, frame: "gk_1" } },
      { name: "role", x: 170, y: -30, scale: 0.55, skeleton: { path: "", loop: true } },
      {
        name: "nameBg",
        y: -56,
        w: 460,
        h: 54,
        shape: { kind: "rect", fill: "#2a160a" },
        children: [text("cname", "", -40, 0, 34, GOLD, { w: 340 })],
      },
      text("intro", "", 0, -104, 22, "#ffffff", { w: 440 }),
      {
        name: "tjzl",
        y: -143,
        w: 240,
        h: 36,
        shape: { kind: "roundRect", r: 12, fill: "rgba(20,12,16,0.75)" },
        children: [text("lb", "推荐战力:0", 0, 0, 22, "#ffe9a8", { w: 230 })],
      },
    ],
    comps: [pageItem],
  };
}

export class page extends Component {
  viewNode: Node | null = null;
  content: Node | null = null;
  btn_left: Node | null = null;
  btn_right: Node | null = null;
  /**
   * The last point the content was moved to follow, in the view's coordinates; it advances during
   * a drag and is not just the touch's origin.
   */
  _startPos = { x: 0, y: 0 };
  /**
   * Chapter ids in the order previous, shown, next, matching the order of cards, so changePage can
   * pair them by index.
   */
  _pageArr: number[] = [];
  _curPageID = 1;
  private cards: pageItem[] = [];

  private bound = false;

  override onLoad(): void {
    this.bind();
  }

  /** Finds the parts once (the chapter panel may set the carousel up before its own load). */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.viewNode = this.node.getChildByName("view");
    this.content = this.node.find("view/content");
    this.btn_left = this.node.getChildByName("btn_left");
    this.btn_right = this.node.getChildByName("btn_right");
    this.btn_left?.on("click", this.onBtnClick, this);
    this.btn_right?.on("click", this.onBtnClick, this);
    const c = this.content;
    if (c) {
      c.on("touchstart", this.onTouchStart, this);
      c.on("touchmove", this.onTouchMove, this);
      c.on("touchend", this.onTouchEnd, this);
      // A cancelled touch is settled like a normal end; otherwise the content would stay where the
      // drag left it.
      c.on("touchcancel", this.onTouchEnd, this);
    }
  }

  /**
   * Wraps at both ends: with L chapters, 1 gives [L, 1, 2] and L gives [L - 1, L, 1]. The wrapped
   * id still fills a card, which updataBtns then hides.
   */
  private static neighbours(s: number): number[] {
    const L = CHAPTER_COUNT;
    return [s - 1 < 1 ? L : s - 1, s, s + 1 > L ? 1 : s + 1];
  }

  /**
   * Rebuilds the carousel from scratch and may be called again. It emits no PAGE_TURN, so a caller
   * must read the starting chapter through getPageIndex.
   */
  initPage(): void {
    this.bind();
    const s = GameMgr.getInstance().curChapeterId;
    this._pageArr = page.neighbours(s);
    this._curPageID = s;
    this.cards = [];
    this.content?.destroyAllChildren();
    this._pageArr.forEach((id, i) => {
      const n = G_createPrefab(g_itemPrefab.pageItem);
      if (!n || !this.content) return;
      this.content.addChild(n);
      // Index 0, 1, 2 becomes x -500, 0, 500.
      n.setPosition((i - 1) * CARD_GAP, 0);
      const item = n.getComponent(pageItem);
      if (item) {
        this.cards.push(item);
        item.initPageItem(id);
      }
    });
    this.updataBtns();
  }

  /**
   * Returns the chapter id, counted from 1, not a position among the three cards.
   */
  getPageIndex(): number {
    return this._curPageID;
  }

  /**
   * Affects the middle card only, and lasts until the next turn, when initPageItem goes back to
   * the card's default level.
   */
  showPagezl(level: number): void {
    this.cards[1]?.showCurLv(level);
  }

  /** Direction 0 forward, 1 back. */
  changePage(dir: 0 | 1): void {
    if (dir === 1 && this._curPageID === 1) return;
    // A next neighbour of 1 means the list has wrapped, so the last chapter is showing and there
    // is nothing ahead.
    if (dir === 0 && this._pageArr[2] === 1) return;
    const e = this._curPageID + (dir === 1 ? -1 : 1);
    this._pageArr = page.neighbours(e);
    this._curPageID = e;
    this.cards.forEach((c, i) => c.initPageItem(this._pageArr[i]));
    this.pageTurn();
  }

  pageTurn(): void {
    // The arrows and cards are brought up to date before the event, so listeners already see the
    // finished turn.
    this.updataBtns();
    G_gameEvent.emit(PAGE_TURN);
  }

  private updataBtns(): void {
    const s = this._curPageID;
    const left = s > 1;
    const right = s < CHAPTER_COUNT;
    if (this.btn_left) this.btn_left.active = left;
    if (this.btn_right) this.btn_right.active = right;
    if (this.cards[0]) this.cards[0].node.active = left;
    if (this.cards[2]) this.cards[2].node.active = right;
  }

  onTouchStart(e: TouchEvent): void {
    // Measured in the view's space because the view stays still; the content's own space would
    // shift along with the drag.
    const p = this.viewNode?.convertToNodeSpaceAR(e.touch.getLocation());
    if (p) this._startPos = { x: p.x, y: p.y };
  }

  onTouchMove(e: TouchEvent): void {
    const p = this.viewNode?.convertToNodeSpaceAR(e.touch.getLocation());
    if (!p || !this.content) return;
    const dx = p.x - this._startPos.x;
    // Small movements are not lost: the start point stays put until the offset passes 10 px, and
    // then the whole offset is applied at once.
    if (Math.abs(dx) > 10) {
      this.content.x += dx;
      this._startPos = { x: p.x, y: p.y };
    }
  }

  onTouchEnd(): void {
    const c = this.content;
    if (!c) return;
    const x = c.x;
    // The content moves left to go forward, so -130 turns to the next chapter. Exactly 100 px
    // either way does not turn.
    if (x < -100) this.changePage(0);
    else if (x > 100) this.changePage(1);
    // Runs whether or not a turn happened: after a turn the refilled middle card takes the centre,
    // and after a short or refused drag the content snaps back.
    c.x = 0;
  }

  onBtnClick(e: ClickEvent): void {
    if (Util.isRunFast(0.5)) return;
    if (e.target.name === "btn_left") this.onMove(1);
    else if (e.target.name === "btn_right") this.onMove(0);
  }

  /** Slides the cards one place, then turns. */
  onMove(dir: 0 | 1): void {
    const c = this.content;
    if (!c) return;
    tween(c)
      .by(0.3, { x: dir === 1 ? CARD_GAP : -CARD_GAP })
      .call(() => {
        // The reset and the refill happen in the same callback, so the chapter that slid into the
        // centre is now drawn by the middle card there.
        c.x = 0;
        this.changePage(dir);
      })
      .start();
  }
}
registerComponent("page", page);

/** The carousel's layout inside the chapter panel. */
export function pageSpec(y: number): NodeSpec {
  // A flip of 1 puts the tip at x -22, pointing left; -1 mirrors it to point right.
  const arrow = (name: string, x: number, flip: number): NodeSpec => ({
    name,
    x,
    y: 0,
    w: 64,
    h: 96,
    button: true,
    shape: { kind: "polygon", points: [flip * 22, 40, -flip * 22, 0, flip * 22, -40], fill: GOLD, stroke: { color: INK, width: 4 } },
  });
  // The view masks to 240 px either side of its centre. A neighbour's 472 px frame, centred at
  // 500, begins at 264, so it stays out of sight until the content moves.
  return {
    name: "pageNode",
    y,
    w: 720,
    h: 360,
    children: [
      { name: "view", w: 480, h: 360, mask: true, touchable: true, children: [{ name: "content", w: 480, h: 360, touchable: true }] },
      arrow("btn_left", -205, 1),
      arrow("btn_right", 205, -1),
    ],
    comps: [page],
  };
}
