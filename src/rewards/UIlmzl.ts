// "翎魔战令" (the activity hub): the arena, the trial floors ("翎魔试炼") and the New Year event ("新春活动").
// The activity hub `UIlmzl`: the arena ladder, the trial floors and the New Year event, each with
// its dated season, its tickets of the day (free, then by video) and its battle start; the trial
// and the event with a strip of milestone rewards paid once each; the arena panel with the ladder
// of ten places, the tier, the arena shop and the promotion overlay. Its help popup `jjIntro`
// (jjIntro.ts) and its ladder row `rankItem` (rankItem.ts) sit beside it.
import { modalLayer } from "../engine/ui/block";
import { fromTop } from "../engine/ui/widget";
import { Component, registerComponent, tween, type Node, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { Skeleton } from "../engine/skeleton";
import { awardLookOf } from "../core/award";
import { AWARD_GENERAL_CARD_BASE, BACKDROP_H } from "../core/constants";
import { openScreen } from "../core/content";
import { ARENA_TICKETS, TIER_STARS } from "../core/limits";
import { g_DataMgr } from "../core/DataMgr";
import { hallControl, type AwardItem } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_itemPrefab, g_loadPrefab } from "../core/resPaths";
import { G_dataArr, G_slDateArr, G_ydDateArr } from "../core/seasons";
import { showLayerAni } from "../core/ui-helpers";
import { g_getBigNumAbb } from "../core/utils";
import type { AwardEntry } from "../data/rows";
import { BATTLE_MODE } from "../core/GameMgr";
import { acceptClick } from "./click";
import type { jjIntro } from "./jjIntro";
import { Btn, GOLD, P, T, UI, awardPopupOn, drawAwardLook, generalName, setFill, setFrameRef, setText, show, tip, videoMark } from "./look";
import { RANK_ATLAS, rankItemSpec, type rankItem } from "./rankItem";

/**
 * The position of a threshold in this list is also its identity: the same index picks the award in
 * the season's row, the key in the saved awardLqData and the node "m0", "m1" and so on. Inserting
 * or reordering values would shift claims already saved onto other milestones. The values must
 * ascend for reachedIndex.
 */
export const TRIAL_MARKS = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110];
export const EVENT_MARKS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50];
/**
 * Shown when a start button is pressed with no tickets of its kind left, free or by video.
 */
export const NO_TICKET_TIP = "今日次数已用完";
export const TRIAL_LOCK_TIP = "关卡通关4-10解锁";
/** Milestone of each strip whose award fills the limited-reward panel (threshold 100 and 45). */
const TRIAL_LIMITED = 10;
const EVENT_LIMITED = 8;
const JD_ATLAS = "textrue/jd";
/**
 * Distance between milestone centres; with nodes 96 wide it leaves a gap of 8. The strip's content
 * width is computed from it too, so nodes and progress bar stay in step.
 */
const MARK_PITCH = 104;

/** Index of the last milestone reached by a best of `best` (−1 when none). */
export function reachedIndex(marks: readonly number[], best: number): number {
  // Stays −1 when even the first threshold is above the best, which lets callers use r + 1 as the
  // number of milestones reached.
  let r = -1;
  // Each threshold that fits overwrites the one before, so the last match wins; this gives the
  // highest one only because the lists ascend. With TRIAL_MARKS and a best of 12, 5 and 10 fit and
  // the result is 1.
  marks.forEach((m, i) => {
    if (m <= best) r = i;
  });
  return r;
}

/** A milestone award as the award popup takes it (equipment: one item of that ID). */
export function milestoneItem(e: AwardEntry | undefined): AwardItem | null {
  if (!e) return null;
  // For type 0 the second number of the entry is an equipment ID and not an amount: [0, 7] becomes
  // one item with zbID 7, while [3, 50] becomes fifty of type 3.
  if (e[0] === 0) return { propType: 0, getNum: 1, zbID: e[1] };
  return { propType: e[0], getNum: e[1], zbID: 0 };
}

/** The trial's milestone awards: the row at the season index, row 0 past the end of the table. */
export function trialMilestoneRow(seasonIndex: number): AwardEntry[] {
  const list = ManagerRegistry.gameMgr.jdAwardList ?? [];
  // With no table at all the result is an empty list, so every milestone gets a null award; the
  // strip still draws, but getClickAward refuses to pay.
  return (list[seasonIndex] ?? list[0])?.dropArr ?? [];
}

/**
 * The event uses the first row of its table whatever its date index is, unlike the trial, whose
 * row follows the season.
 */
function eventMilestoneRow(): AwardEntry[] {
  const list = ManagerRegistry.gameMgr.ntrqAwardList as { dropArr: AwardEntry[] }[] | null;
  return list?.[0]?.dropArr ?? [];
}

// ---------------------------------------------------------------------------------------------
// Node specs

function milestone(i: number, threshold: number): NodeSpec {
  // The node name and the child names are a contract: bindMilestones and markNodes find the nodes
  // by the "m" prefix, and drawMark switches bg, klq, num, yl and pz by name. Centres start at 52
  // and step by 104, measured from the left edge of the content.
  return {
    name: "m" + i,
    x: MARK_PITCH / 2 + i * MARK_PITCH,
    y: -8,
    w: 96,
    h: 120,
    children: [
      P("bg", JD_ATLAS, "jd_0", 0, 0, { w: 96, h: 120 }),
      { name: "klq", w: 120, h: 120, active: false, opacity: 200, sprite: { atlas: UI, frame: "glow" } },
      { name: "pz", y: 10, w: 78, h: 78, button: { scaleOnPress: 0.95 }, sprite: { atlas: "textrue/pzk", frame: "zb_1" }, children: [P("icon", "textrue/prop", "prop_1", 0, 0, { w: 64, h: 64 })] },
      T("num", "", 18, -18, 20, "#ffffff"),
      { name: "yl", y: 10, w: 70, h: 70, active: false, sprite: { atlas: UI, frame: "check" } },
      T("need", String(threshold), 0, -46, 20, GOLD),
    ],
  };
}

function strip(name: string, marks: readonly number[]): NodeSpec {
  // Twelve trial marks give 1248 and ten event marks 1040, both wider than the 640 view, so both
  // strips scroll. The content is anchored at its left edge and placed at −320, the view's left
  // border, so the first milestone is visible at the start.
  const w = marks.length * MARK_PITCH;
  return {
    name,
    y: -40,
    w: 640,
    h: 150,
    scroll: { content: "jlnode", horizontal: true, vertical: false },
    children: [
      {
        name: "jlnode",
        anchor: [0, 0.5],
        x: -320,
        w,
        h: 150,
        children: [
          { name: "probg", anchor: [0, 0.5], x: 10, y: 54, w: w - 20, h: 14, sprite: { atlas: UI, frame: "bar_bg" } },
          { name: "pro", anchor: [0, 0.5], x: 10, y: 54, w: w - 20, h: 10, sprite: { atlas: UI, frame: "bar_yellow", fill: "h", fillRange: 0 } },
          ...marks.map((m, i) => milestone(i, m)),
        ],
      },
    ],
  };
}

/** The entry of the trial or the event: season, best, limited reward, milestones, tickets. */
function modeEntry(name: string, y: number, title: string, o: { help: string; free: string; video: string; content: string; marks: readonly number[]; best: string; lock: boolean }): NodeSpec {
  // The free and the video button sit on the same spot, with the video one hidden at first;
  // ticketButtons later shows exactly one of them. The lock cover comes last among the children
  // and exists only when o.lock is set, which is why updataYdActive has no lock to update.
  return {
    name,
    y,
    w: 680,
    h: 410,
    children: [
      P("di", UI, "panel_dark", 0, 0, { w: 680, h: 410 }),
      T("name", title, -200, 168, 36, GOLD, { label: { bold: true } as never }),
      T("sjtime", "", 150, 168, 22, "#ffffff", { w: 300 }),
      { name: o.help, x: 305, y: 168, w: 56, h: 56, button: true, sprite: { atlas: UI, frame: "btn_help" } },
      { name: "syb", x: -200, y: 112, children: [T("cap", o.best, 0, 0, 24, "#ffffff"), T("num", "0", 0, -34, 34, GOLD)] },
      {
        name: "xdjl",
        x: 180,
        y: 86,
        children: [
          { name: "pz", x: -110, w: 84, h: 84, sprite: { atlas: "textrue/pzk", frame: "zb_4" }, children: [P("icon", "textrue/head", "head_1", 0, 0, { w: 72, h: 72 })] },
          T("lb", "限定奖励：", 40, 0, 24, GOLD, { w: 200 }),
        ],
      },
      strip(o.content, o.marks),
      Btn(o.free, "挑战", 0, -150, "btn_red", 250, 84, { children: [T("sytime", "", 0, -56, 22, "#ffffff")] }),
      Btn(o.video, "挑战", 0, -150, "btn_green", 250, 84, { active: false, children: [videoMark(-90, 2), T("sytime", "", 0, -56, 22, "#ffffff")] }),
      ...(o.lock
        ? [
            {
              name: "suo",
              w: 680,
              h: 410,
              active: false,
              shape: { kind: "roundRect" as const, r: 20, fill: "rgba(20,12,16,0.72)" },
              children: [P("lock", UI, "lock", 0, 40, { w: 70, h: 82 }), T("lb", TRIAL_LOCK_TIP, 0, -40, 32, "#ffffff")],
            } as NodeSpec,
          ]
        : []),
    ],
  };
}

/**
 * The panel starts hidden and is opened by showList(false). The player's own row copies the child
 * specs of rankItemSpec, so fillRow can fill it and the ladder rows by the same names. The scroll
 * content is anchored at its top and 1120 high, room for ten rows of 112.
 */
const arenaPanel: NodeSpec = {
  name: "jjNode",
  active: false,
  w: 720,
  h: 1280,
  children: [
    P("di", UI, "panel", 0, -30, { w: 700, h: 1120 }),
    { name: "titleBar", y: 520, w: 420, h: 78, sprite: { atlas: UI, frame: "title_bar" } },
    T("jieclb", "", 0, 522, 36, GOLD, { label: { bold: true } as never }),
    { name: "list", y: 90, w: 640, h: 700, scroll: { content: "jjcontent", vertical: true, horizontal: false }, children: [{ name: "jjcontent", anchor: [0.5, 1], y: 350, w: 640, h: 1120 }] },
    T("mine", "我的排名", -240, -283, 24, "#5a3410"),
    { name: "rankItem", y: -360, w: 620, h: 104, sprite: { atlas: RANK_ATLAS, frame: "rankbg_0" }, children: (rankItemSpec.children ?? []).map((c) => ({ ...c })) },
    Btn("btn_jjshop", "竞技商城", -220, -500, "btn_blue", 200, 84, { children: [P("red", UI, "red_dot", 90, 34, { active: false, w: 28, h: 28 })] }),
    Btn("btn_tz", "挑战", 120, -500, "btn_red", 240, 88, { children: [T("time", "", 0, -58, 22, "#5a3410", { label: { outline: undefined } as never })] }),
    Btn("btn_videotz", "挑战", 120, -500, "btn_green", 240, 88, { active: false, children: [videoMark(-86, 2), T("time", "", 0, -58, 22, "#5a3410")] }),
    { name: "btn_jjback", x: -300, y: 520, w: 72, h: 72, button: true, sprite: { atlas: UI, frame: "btn_back" } },
  ],
};

/**
 * The outcome texts start hidden while the line "tsy" starts visible. showjjieTs switches on what
 * the report needs, and its closing step has to return every part to this starting state, because
 * the same nodes serve the next report.
 */
const promotion: NodeSpec = {
  name: "tssj",
  active: false,
  w: 720,
  h: 1280,
  children: [
    modalLayer("dim", "rgba(0,0,0,0.7)"),
    { name: "jj", y: 150, scale: 1.6, skeleton: { path: "textrue/ui/jj", loop: true } },
    T("zqwz", "最强王者", 0, -40, 52, GOLD, { active: false, label: { bold: true } as never }),
    T("wzjj", "已至最高阶", 0, -40, 44, GOLD, { active: false }),
    {
      name: "jjnode",
      y: -40,
      active: false,
      children: [T("last", "", -150, 0, 40, "#ffffff"), P("arrow", UI, "arrow_down", 0, 0, { angle: 90, w: 60, h: 60 }), T("next", "", 150, 0, 44, GOLD), T("lv", "", 0, 70, 30, GOLD, { active: false })],
    },
    T("tsy", "", 0, -140, 30, "#ffffff", { w: 640 }),
  ],
};

/**
 * The arena panel is a sibling of wfNode and not a child, so the list of modes can be hidden while
 * the panel is shown. The coin display lies outside both and stays visible in either view.
 */
export const UIlmzlSpec: NodeSpec = {
  name: "UIlmzl",
  w: 720,
  h: 1280,
  children: [
    // a screen over the hall: it covers the hall whole, its top bar included
    modalLayer("block", "#100a08"),
    {
      name: "bg",
      children: [
        P("pic", "textrue/bg", "hall", 0, 0, { w: 720, h: BACKDROP_H, opacity: 70 }),
        // the title bar leaves room on its right for the arena coins
        fromTop({ name: "titleBar", y: 580, w: 360, h: 84, sprite: { atlas: UI, frame: "title_bar" } }),
        fromTop(T("title", "翎魔战令", 0, 582, 40, GOLD, { label: { bold: true } as never })),
        fromTop({ name: "btn_back", x: -300, y: 580, w: 72, h: 72, button: true, sprite: { atlas: UI, frame: "btn_back" } }),
        fromTop({
          name: "jjcoinNode",
          x: 268,
          y: 600,
          w: 150,
          h: 52,
          shape: { kind: "roundRect", r: 26, fill: "rgba(0,0,0,0.55)" },
          children: [P("icon", "textrue/prop", "prop_4", -52, 0, { w: 46, h: 46 }), T("num", "0", 14, 0, 26, "#ffffff", { w: 90 })],
        }),
        {
          name: "wfNode",
          children: [
            {
              name: "btn_jjc",
              y: 400,
              w: 680,
              h: 210,
              button: { scaleOnPress: 0.98 },
              children: [
                P("di", UI, "panel_dark", 0, 0, { w: 680, h: 210 }),
                // two sides facing: a ladder medal here would read as the player's place
                P("medal", UI, "vs", -230, 0, { w: 140, h: 102 }),
                T("name", "竞技场", -40, 40, 44, GOLD, { label: { bold: true } as never }),
                T("sub", "挑战强敌 晋升段位", -40, -10, 24, "#ffffff"),
                T("sjtime", "", -40, -60, 22, "#ffffff", { w: 360 }),
                { name: "btn_jjts", x: 300, y: 70, w: 56, h: 56, button: true, sprite: { atlas: UI, frame: "btn_help" } },
                P("go", UI, "arrow_down", 270, -20, { angle: 90, w: 50, h: 50 }),
              ],
            },
            modeEntry("slNode", 60, "翎魔试炼", { help: "btn_slts", free: "btn_sltz", video: "btn_videosltz", content: "sljdContent", marks: TRIAL_MARKS, best: "最高层数", lock: true }),
            modeEntry("ntNode", -380, "新春活动", { help: "btn_ydts", free: "btn_ydtz", video: "btn_videoydtz", content: "ntjdContent", marks: EVENT_MARKS, best: "最高关卡", lock: false }),
          ],
        },
        arenaPanel,
        promotion,
      ],
    },
  ],
};

/** The arena shop's goods, as the shop dot reads them. */
interface ShopRow {
  /**
   * The tier that unlocks the item, counted from 1, whereas the saved rankNum counts from 0;
   * checkShopred subtracts one before comparing.
   */
  jslv: number;
  /**
   * Price in arena coins, compared with pinfo.jjCoin.
   */
  price: number;
}

/**
 * Drawing and play meet in the saved records: onLoad draws the entries from them, a start button
 * or a watched video takes one ticket, and the matching start method saves the record, refreshes
 * the buttons and opens the battle scene. The mode left in gameMgr tells the next onLoad whether
 * to go straight back to the arena panel.
 */
export class UIlmzl extends Component implements VideoScreen {
  wfNode: Node | null = null;
  jjNode: Node | null = null;
  slNode: Node | null = null;
  ntNode: Node | null = null;
  /**
   * Holds the number label inside the coin display, not the display node itself; update writes to
   * it directly.
   */
  jjcoinNode: Node | null = null;
  /**
   * Frame 0 is for places below the third, frames 1 to 3 for the first three places.
   */
  rankbgFrames = ["rankbg_0", "rankbg_1", "rankbg_2", "rankbg_3"];
  /**
   * Indexed by the saved milestone state: 0 not reached, 1 claimable, 2 claimed.
   */
  jdFrames = ["jd_0", "jd_1", "jd_2"];
  /**
   * The two maxima are only printed after the slash on the arena buttons; whether a battle may
   * start depends on the counts in rankSaveData.
   */
  _freeMaxTime = ARENA_TICKETS.jjtzTime;
  _spMaxTime = ARENA_TICKETS.jjVideoNum;
  /**
   * Tells onShowVideo which battle the video was for: 1 arena, 2 trial, 3 event, the same codes
   * the video buttons pass to runVideoAction.
   */
  _videoNum = 0;
  /**
   * Set by the first openGame and not cleared again in this component, so one opened hub requests
   * at most one battle scene.
   */
  private starting = false;

  override onLoad(): void {
    const n = this.node;
    this.wfNode = n.find("bg/wfNode");
    this.jjNode = n.find("bg/jjNode");
    this.slNode = n.find("bg/wfNode/slNode");
    this.ntNode = n.find("bg/wfNode/ntNode");
    this.jjcoinNode = n.find("bg/jjcoinNode/num");
    // All these nodes share onBtnClick, which tells them apart by the node's own name and not by
    // its path. A new button therefore needs a name unique in this list and a case there.
    const buttons = [
      "bg/btn_back",
      "bg/wfNode/btn_jjc",
      "bg/wfNode/btn_jjc/btn_jjts",
      "bg/wfNode/slNode/btn_slts",
      "bg/wfNode/slNode/btn_sltz",
      "bg/wfNode/slNode/btn_videosltz",
      "bg/wfNode/ntNode/btn_ydts",
      "bg/wfNode/ntNode/btn_ydtz",
      "bg/wfNode/ntNode/btn_videoydtz",
      "bg/jjNode/btn_tz",
      "bg/jjNode/btn_videotz",
      "bg/jjNode/btn_jjshop",
      "bg/jjNode/btn_jjback",
    ];
    for (const b of buttons) n.find(b)?.on("click", this.onBtnClick, this);
    // Binding before the strips are drawn is fine, because the handlers read the index and award
    // from the node at the moment of the click, after drawStrip has put them there.
    this.bindMilestones(this.slNode, "sljdContent", false);
    this.bindMilestones(this.ntNode, "ntjdContent", true);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
    const r = g_DataMgr.rankSaveData;
    // A season index past the end of the date list shows the last date instead of an undefined
    // text; the trial and event entries do the same.
    setText(n, "bg/wfNode/btn_jjc/sjtime", "本赛季结束时间:" + (G_dataArr[r.sjDateIndex] ?? G_dataArr[G_dataArr.length - 1]));
    this.updataSyc();
    this.updataYdActive();
    const gm = ManagerRegistry.gameMgr;
    // A mode still set here comes from a battle started earlier. After an arena battle the player
    // lands on the arena panel again; after a trial or event battle the list stays. The mode is
    // reset in these cases so that the next opening of the hub starts from the list, and any other
    // mode is left untouched.
    if (gm.gameModel === BATTLE_MODE.ARENA) {
      gm.gameModel = BATTLE_MODE.NONE;
      this.openArena();
    } else if (gm.gameModel === BATTLE_MODE.TRIAL || gm.gameModel === BATTLE_MODE.EVENT) gm.gameModel = BATTLE_MODE.NONE;
  }

  private bindMilestones(entry: Node | null, content: string, event: boolean): void {
    const holder = entry?.find(content + "/jlnode");
    for (const m of holder?.children ?? []) {
      // Skips the bar nodes "probg" and "pro", which share the holder with the milestones.
      if (!m.name.startsWith("m")) continue;
      m.getChildByName("pz")?.on("click", () => (event ? this.onClickNtAward(m) : this.onClickAward(m)), this);
    }
  }

  /**
   * Returns the nodes in child order, which the strip spec makes the threshold order; drawStrip
   * relies on this when it uses the array position as the milestone index.
   */
  private markNodes(entry: Node | null, content: string): Node[] {
    return (entry?.find(content + "/jlnode")?.children ?? []).filter((c) => /^m\d+$/.test(c.name));
  }

  // -------------------------------------------------------------------------------------------
  // Trial and event

  /** The trial entry: reset date, best floor, milestones (states saved as they become due), lock, tickets. */
  updataSyc(): void {
    const s = g_DataMgr.lmslSaveData;
    const entry = this.slNode;
    if (!entry) return;
    setText(entry, "sjtime", "重置时间:" + (G_slDateArr[s.sjDateIndex] ?? G_slDateArr[G_slDateArr.length - 1]));
    // Drawing can also write: when a best floor has passed new thresholds, drawStrip raises their
    // states and saves through the callback given here.
    this.drawStrip(entry, "sljdContent", TRIAL_MARKS, s.historyNum, s.awardLqData, trialMilestoneRow(s.sjDateIndex), () => g_DataMgr.saveLMSLData());
    this.limited(entry, trialMilestoneRow(s.sjDateIndex)[TRIAL_LIMITED], "general");
    // The cover shows until ten levels of chapter 4 are cleared. trialOpen tests the same limit
    // for the buttons, so the two must change together.
    show(entry, "suo", (g_DataMgr.gameInfo.gkCompelet?.["4"] ?? 0) < 10);
    this.updataSlBtn();
  }

  /**
   * The event counterpart of updataSyc: same strip logic on its own record, with equipment as the
   * limited reward and no lock.
   */
  updataYdActive(): void {
    const e = g_DataMgr.ntrqSaveData;
    const entry = this.ntNode;
    if (!entry) return;
    setText(entry, "sjtime", "重置时间:" + (G_ydDateArr[e.ntDateIndex] ?? G_ydDateArr[G_ydDateArr.length - 1]));
    this.drawStrip(entry, "ntjdContent", EVENT_MARKS, e.historyNum, e.awardLqData, eventMilestoneRow(), () => g_DataMgr.saveNTRQData());
    this.limited(entry, eventMilestoneRow()[EVENT_LIMITED], "equip");
    this.updataNTBtn();
  }

  /**
   * Brings the saved states up to date with the best result and redraws every milestone. With the
   * trial's marks and a best of 12, milestones 0 and 1 go from 0 to 1 and become claimable, the
   * other ten stay at 0, and the bar fills to 2/12. The states object is the live record, changed
   * in place.
   */
  private drawStrip(entry: Node, content: string, marks: readonly number[], best: number, states: Record<string, number>, row: AwardEntry[], save: () => void): void {
    const r = reachedIndex(marks, best);
    // The bar advances by whole milestones, not in proportion to the best: 5 and 9 floors both
    // give 1/12. With none reached, r is −1 and the fill is 0.
    setFill(entry, content + "/jlnode/pro", (r + 1) / marks.length);
    setText(entry, "syb/num", best);
    this.markNodes(entry, content).forEach((m, s) => {
      const k = String(s);
      // A missing entry must become 0 before the next test, so that a milestone already reached in
      // a fresh record turns claimable in this same pass.
      if (states[k] === undefined || states[k] === null) {
        states[k] = 0;
        save();
      }
      // Only state 0 is raised. A claimed milestone, state 2, stays claimed on every redraw and
      // cannot be paid again.
      if (states[k] === 0 && s <= r) {
        states[k] = 1;
        save();
      }
      const item = milestoneItem(row[s]);
      // The index and award travel on the node itself, since the click handlers receive nothing
      // but the node.
      const mm = m as Node & { _index?: number; _award?: AwardItem | null };
      mm._index = s;
      mm._award = item;
      // Without an award the icon and number keep what the spec gave them; the null stored above
      // keeps such a node from paying.
      if (item) {
        drawAwardLook(m, item, "pz");
        setText(m, "num", item.getNum);
      }
      this.drawMark(m, states[k]);
    });
  }

  /** A milestone node by its state: 0 not reached, 1 claimable (glowing), 2 claimed (marked). */
  private drawMark(m: Node, state: number): void {
    // A state outside 0 to 2 falls back to the frame of an unreached milestone.
    setFrameRef(m.getChildByName("bg"), { atlas: JD_ATLAS, frame: this.jdFrames[state] ?? this.jdFrames[0] });
    show(m, "yl", state === 2);
    show(m, "num", state !== 2);
    show(m, "klq", state === 1);
    const pz = m.getChildByName("pz");
    if (pz) pz.opacity = state === 2 ? 150 : 255;
  }

  /** The limited-reward panel from one milestone award of the kind it shows. */
  private limited(entry: Node, e: AwardEntry | undefined, kind: "general" | "equip"): void {
    const item = milestoneItem(e);
    const panel = entry.getChildByName("xdjl");
    if (!panel) return;
    // A general's card is any type above AWARD_GENERAL_CARD_BASE, equipment is type 0. If the
    // season's award at that milestone is of another kind or absent, the whole panel is hidden
    // rather than captioned wrongly.
    const fits = !!item && (kind === "general" ? item.propType > AWARD_GENERAL_CARD_BASE : item.propType === 0);
    panel.active = fits;
    if (!item || !fits) return;
    const look = awardLookOf(item);
    setFrameRef(panel.getChildByName("pz"), look.frame);
    setFrameRef(panel.find("pz/icon"), look.icon);
    // A card's type is the base plus the general's ID, so subtracting the base gives the ID whose
    // name is shown.
    setText(panel, "lb", kind === "general" ? "限定奖励：" + generalName(item.propType - AWARD_GENERAL_CARD_BASE) : "限定奖励");
  }

  onClickAward(m: Node): void {
    this.getClickAward(m, 0);
  }

  onClickNtAward(m: Node): void {
    this.getClickAward(m, 1);
  }

  /** Pays one claimable milestone (event 1: of the event) and marks it claimed. */
  getClickAward(m: Node, event: number): void {
    const mm = m as Node & { _index?: number; _award?: AwardItem | null };
    const d = g_DataMgr;
    const rec = event === 1 ? d.ntrqSaveData : d.lmslSaveData;
    // A node that was never drawn has no index and yields the key "-1", which drawStrip does not
    // write, so the next test ends the call.
    const k = String(mm._index ?? -1);
    if (rec.awardLqData[k] !== 1 || !mm._award) return;
    // The popup is fetched before anything is marked: if none can be opened, the milestone stays
    // claimable and the player can try again.
    const pop = awardPopupOn(hallControl()?.node ?? this.node.parent);
    if (!pop) return;
    // The claim is recorded and saved before the popup receives the award, so a second tap finds
    // state 2 and pays nothing.
    rec.awardLqData[k] = 2;
    if (event === 1) d.saveNTRQData();
    else d.saveLMSLData();
    // The popup gets its own copy, so changes it might make to the item do not reach the award
    // kept on the node.
    pop.initAward([{ ...mm._award }], 0);
    this.drawMark(m, 2);
  }

  /**
   * The video button appears as soon as the free tickets are gone, even with no video tickets
   * left; pressing it then only shows the tip. With 1 free and 3 video tickets only the free
   * button shows, with 0 and 3 only the video one.
   */
  private ticketButtons(entry: Node | null, free: string, video: string, freeLeft: number, videoLeft: number): void {
    if (!entry) return;
    show(entry, free, freeLeft > 0);
    show(entry, video, freeLeft <= 0);
    setText(entry, free + "/sytime", "剩余次数:" + freeLeft);
    setText(entry, video + "/sytime", "剩余次数:" + videoLeft);
  }

  updataSlBtn(): void {
    const s = g_DataMgr.lmslSaveData;
    this.ticketButtons(this.slNode, "btn_sltz", "btn_videosltz", s.sltzTime, s.slVideoNum);
  }

  updataNTBtn(): void {
    const e = g_DataMgr.ntrqSaveData;
    this.ticketButtons(this.ntNode, "btn_ydtz", "btn_videoydtz", e.nttzTime, e.ntVideoNum);
  }

  // -------------------------------------------------------------------------------------------
  // Arena

  private openArena(): void {
    // The panel must be active before updataRank runs, because checkShopred returns at once while
    // it is hidden and the shop dot would not be refreshed.
    this.showList(false);
    this.updataRank();
  }

  /** The list of the three modes with the hub's own title and back button, or the arena panel over them. */
  private showList(list: boolean): void {
    if (this.jjNode) this.jjNode.active = !list;
    for (const p of ["bg/wfNode", "bg/btn_back", "bg/titleBar", "bg/title"]) show(this.node, p, list);
  }

  /** The player's own row, the ladder of ten (built once per opening), tickets, promotion, shop dot. */
  updataRank(): void {
    const panel = this.jjNode;
    if (!panel) return;
    const d = g_DataMgr;
    const r = d.rankSaveData;
    // Without a hall on screen the player's power reads as 0.
    const zl = hallControl()?.getzl() ?? 0;
    const own = panel.getChildByName("rankItem");
    if (own) {
      this.fillRow(own, r.rankStar, d.pinfo.nickname, zl);
      // rankStar is the place counted from 0: the first place, 0, takes rankbg_1, the third, 2,
      // takes rankbg_3, and from 3 on the plain rankbg_0 is used.
      setFrameRef(own, { atlas: RANK_ATLAS, frame: this.rankbgFrames[r.rankStar < 3 ? r.rankStar + 1 : 0] });
    }
    const list = panel.find("list/jjcontent");
    // Rows are made only while the list is empty. Leaving the panel and opening it again within
    // the same hub reuses them, while the player's own row above is refilled each time.
    if (list && list.children.length === 0) {
      const tier = ManagerRegistry.gameMgr.playerArr?.[r.rankNum] ?? [];
      // Counts opponents separately from rows, so the player's row uses none up. With rankStar 3,
      // rows 0 to 2 show tier[0] to tier[2], row 3 shows the player and row 4 continues with
      // tier[3].
      let next = 0;
      for (let i = 0; i < TIER_STARS; i++) {
        const row = openScreen(g_itemPrefab.rankItem, list);
        if (!row) continue;
        row.name = "rank" + i;
        // The content's origin is its top edge, so the first centre lies half a row down. Row 9 is
        // at −1064 and ends at −1120, exactly the content height.
        row.setPosition(0, -56 - 112 * i);
        if (i === r.rankStar) this.fillRow(row, i, d.pinfo.nickname, zl);
        else {
          // A tier with too few opponents leaves the remaining rows with an empty name and a power
          // of 0.
          const opp = tier[next++];
          this.fillRow(row, i, opp?.name ?? "", opp?.zl ?? 0);
        }
        (row.getComponent("rankItem") as rankItem | null)?.initItem(i);
      }
    }
    this.updataBtn();
    this.showjjieTs();
    this.checkShopred();
  }

  /**
   * The place counts from 0. Places 0 to 2 show one of the marks sort1 to sort3 and hide the
   * number; place 4 hides all three marks and shows "5".
   */
  private fillRow(row: Node, place: number, name: string, zl: number): void {
    for (let k = 1; k <= 3; k++) show(row, "sort" + k, place === k - 1);
    show(row, "sortlb", place > 2);
    setText(row, "sortlb", place + 1);
    setText(row, "name", name);
    setText(row, "zl", zl);
  }

  updataBtn(): void {
    const panel = this.jjNode;
    if (!panel) return;
    const r = g_DataMgr.rankSaveData;
    // rankNum counts from 0, the title from 1.
    setText(panel, "jieclb", "竞技场" + (r.rankNum + 1) + "阶");
    setText(panel, "btn_tz/time", r.jjtzTime + "/" + this._freeMaxTime);
    setText(panel, "btn_videotz/time", r.jjVideoNum + "/" + this._spMaxTime);
    show(panel, "btn_tz", r.jjtzTime > 0);
    show(panel, "btn_videotz", r.jjtzTime <= 0);
  }

  /** The shop dot: some unlocked item costs no more than the arena coins held (purchases left not considered). */
  checkShopred(): void {
    if (!this.jjNode?.active) return;
    const d = g_DataMgr;
    const rows = (ManagerRegistry.gameMgr.jShopList ?? []) as ShopRow[];
    // An item with jslv 3 needs rankNum 2 or more, the third tier as shown to the player. A
    // missing coin balance counts as 0.
    const on = rows.some((row) => d.rankSaveData.rankNum >= row.jslv - 1 && row.price <= (d.pinfo.jjCoin ?? 0));
    show(this.jjNode, "btn_jjshop/red", on);
  }

  /** The promotion overlay, once per report. */
  showjjieTs(): void {
    const d = g_DataMgr;
    // rankCount is the pending report: 0 nothing to show, 2 the top title, any other value a rise
    // to a new tier. It is cleared only once the overlay node has been found, and clearing it
    // keeps later calls of updataRank from showing the report again.
    if (d.rankCount === 0) return;
    const o = this.node.find("bg/tssj");
    if (!o) return;
    o.active = true;
    const r = d.rankSaveData;
    if (d.rankCount === 2) {
      d.rankCount = 0;
      show(o, "zqwz", true);
      this.showSJAni("t4");
      show(o, "tsy", false);
      hallControl()?.checkChjs();
    } else {
      d.rankCount = 0;
      this.showSJAni("t5");
      setText(o, "tsy", "第" + (r.rankNum + 1) + "阶竞技商城商品已解锁");
      const tiers = ManagerRegistry.gameMgr.playerArr?.length ?? 0;
      // By now rankNum is already the new tier. With five tiers, rankNum 4 is the last one and
      // gets the "highest tier" text; a missing table counts as 0 tiers and ends here too.
      if (r.rankNum >= tiers - 1) show(o, "wzjj", true);
      else {
        show(o, "jjnode", true);
        setText(o, "jjnode/lv", r.rankNum + 1);
        // The old tier, counted from 1, equals the new rankNum counted from 0: with rankNum 2 the
        // texts read "2阶" and "3阶". In the line below, the sum is formed before the text is
        // appended.
        setText(o, "jjnode/last", r.rankNum + "阶");
        setText(o, "jjnode/next", r.rankNum + 1 + "阶");
      }
    }
    // After two seconds the overlay closes and its parts go back to their starting visibility.
    // Without that, a later report of the other kind would show leftovers, or miss the line "tsy"
    // that the top title hides.
    tween(o)
      .delay(2)
      .call(() => {
        o.active = false;
        show(o, "wzjj", false);
        show(o, "zqwz", false);
        show(o, "jjnode", false);
        show(o, "tsy", true);
      })
      .start();
  }

  showSJAni(skin: string): void {
    const sk = this.node.find("bg/tssj/jj")?.getComponent(Skeleton);
    // If the skeleton has no data only the animation is skipped; the texts and the timed closing
    // still run.
    if (!sk || !sk.skeletonData) return;
    sk.setSkin(skin);
    sk.setCompleteListener(() => {
      // The listener serves one completion only: the looping "idle" completes as well and would
      // otherwise restart itself through it.
      sk.setCompleteListener(null);
      sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "open", false);
  }

  /**
   * The balance is read anew every frame, so coins spent or earned elsewhere show up without an
   * event.
   */
  override update(): void {
    const l = this.jjcoinNode;
    if (l) setText(l, "", g_getBigNumAbb(g_DataMgr.pinfo.jjCoin ?? 0));
  }

  // -------------------------------------------------------------------------------------------
  // Buttons and battle starts

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("soundFirst")) return;
    const d = g_DataMgr;
    const name = e.target.name;
    switch (name) {
      case "btn_back":
        this.destroyFun();
        return;
      case "btn_jjc":
        this.openArena();
        if (d.g_guideJDNum === 19) hallControl()?.showGuideJD(false);
        return;
      case "btn_jjback":
        this.showList(true);
        return;
      case "btn_jjshop":
        hallControl()?.showProfeb(g_loadPrefab.jjshop);
        return;
      case "btn_jjts":
        this.showIntro(3);
        return;
      case "btn_slts":
        this.showIntro(1);
        return;
      case "btn_ydts":
        this.showIntro(2);
        return;
      case "btn_tz":
        if (d.rankSaveData.jjtzTime <= 0) return tip(NO_TICKET_TIP);
        // Here the ticket is taken only in memory; startArena saves the record before the scene
        // changes. The trial and event buttons work the same way through their own start methods.
        d.rankSaveData.jjtzTime -= 1;
        this.startArena();
        return;
      case "btn_videotz":
        if (d.rankSaveData.jjVideoNum <= 0) return tip(NO_TICKET_TIP);
        // No ticket is taken at this point. onShowVideo does that, so a video that never reports
        // back costs nothing.
        runVideoAction(this, 1);
        return;
      case "btn_sltz":
        // The check is repeated here rather than left to the lock cover, which is only a drawing
        // over the entry.
        if (!this.trialOpen()) return tip(TRIAL_LOCK_TIP);
        if (d.lmslSaveData.sltzTime <= 0) return tip(NO_TICKET_TIP);
        d.lmslSaveData.sltzTime -= 1;
        this.startTrial();
        return;
      case "btn_videosltz":
        if (!this.trialOpen()) return tip(TRIAL_LOCK_TIP);
        if (d.lmslSaveData.slVideoNum <= 0) return tip(NO_TICKET_TIP);
        runVideoAction(this, 2);
        return;
      case "btn_ydtz":
        if (d.ntrqSaveData.nttzTime <= 0) return tip(NO_TICKET_TIP);
        d.ntrqSaveData.nttzTime -= 1;
        this.startEvent();
        return;
      case "btn_videoydtz":
        if (d.ntrqSaveData.ntVideoNum <= 0) return tip(NO_TICKET_TIP);
        runVideoAction(this, 3);
        return;
    }
  }

  private trialOpen(): boolean {
    return (g_DataMgr.gameInfo.gkCompelet?.["4"] ?? 0) >= 10;
  }

  /** The help popup of a mode (1 trial, 2 event, else the arena) on the hall's root. */
  private showIntro(kind: number): void {
    // Opened on the hall's node when there is one, otherwise beside this screen.
    const pop = openScreen(g_loadPrefab.jjIntro, hallControl()?.node ?? this.node.parent);
    (pop?.getComponent("jjIntro") as jjIntro | null)?.showIntro(kind);
  }

  /** A watched video spends that mode's video ticket and starts its battle. */
  onShowVideo(): void {
    // The code is taken and cleared first, so a repeated call finds 0 and starts nothing. The
    // ticket counts are tested again, since they may have changed since the button was pressed.
    const code = this._videoNum;
    this._videoNum = 0;
    const d = g_DataMgr;
    if (code === 1 && d.rankSaveData.jjVideoNum > 0) {
      d.rankSaveData.jjVideoNum -= 1;
      this.startArena();
    } else if (code === 2 && d.lmslSaveData.slVideoNum > 0) {
      d.lmslSaveData.slVideoNum -= 1;
      this.startTrial();
    } else if (code === 3 && d.ntrqSaveData.ntVideoNum > 0) {
      d.ntrqSaveData.ntVideoNum -= 1;
      this.startEvent();
    }
  }

  private startArena(): void {
    // Saving comes before the scene change, so the spent ticket is already recorded when the
    // battle opens.
    g_DataMgr.saveRankData();
    this.updataBtn();
    this.openGame(BATTLE_MODE.ARENA);
  }

  private startTrial(): void {
    const d = g_DataMgr;
    const gm = ManagerRegistry.gameMgr;
    d.saveLMSLData();
    this.updataSlBtn();
    // slLevel is an index into activeLvInfo. Once it passes the end, for example 20 in a table of
    // 20 levels, the trial starts over at level 0 and the reset is saved; a missing table has
    // length 0 and also gives level 0.
    gm.curActivityLv = d.lmslSaveData.slLevel;
    if (gm.curActivityLv >= (gm.activeLvInfo?.length ?? 0)) {
      gm.curActivityLv = 0;
      d.lmslSaveData.slLevel = 0;
      d.saveLMSLData();
    }
    this.openGame(BATTLE_MODE.TRIAL);
  }

  private startEvent(): void {
    const d = g_DataMgr;
    d.saveNTRQData();
    this.updataNTBtn();
    // The event has no saved starting level: each run begins at 0.
    ManagerRegistry.gameMgr.curActivityLv = 0;
    this.openGame(BATTLE_MODE.EVENT);
  }

  private openGame(mode: (typeof BATTLE_MODE)["TRIAL" | "ARENA" | "EVENT"]): void {
    if (this.starting) return;
    this.starting = true;
    // The mode is set before the scene is requested, so it is in place when the battle loads;
    // onLoad of the next hub reads the same field.
    ManagerRegistry.gameMgr.gameModel = mode;
    ManagerRegistry.sceneMgr?.openScene("Game");
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("UIlmzl", UIlmzl);
// Attached here because the spec constant is evaluated before the class below it exists; naming
// the class inside the spec would throw when the module loads.
UIlmzlSpec.comps = [UIlmzl];
