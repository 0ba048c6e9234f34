// The result screen `gameOver`, which ends every battle run: the panel of the mode, a chapter win
// recorded in the campaign progress with its first-clear bonus, the awards rolled and paid once
// through the crediting rule, the double and the retry behind a rewarded video, newly won generals
// introduced one by one, and the way back to the hall with a tab request.
//
// Every payment is made once: the first when the screen opens (synchronously, right after the
// progress is saved), the double once at most; presses while a video is asked for, after the
// double, or once the screen has begun to leave are ignored.
import { Component, Node, registerComponent, tween, type NodeSpec } from "../engine";
import { ScreenBlocker, modalLayer } from "../engine/ui/block";
import type { ClickEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Skeleton } from "../engine/skeleton";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { getAwardBy, drawAwardItem } from "../core/award";
import { openScreen } from "../core/content";
import { hideUnderReveal } from "../core/ui-helpers";
import { g_DataMgr } from "../core/DataMgr";
import { BATTLE_MODE, GameMgr } from "../core/GameMgr";
import { SceneMgr } from "../core/SceneMgr";
import { gameControl, type AwardItem } from "../core/live";
import { queueIfNewGeneral, showNextReveal } from "../core/newGenerals";
import { runVideoAction } from "../core/portal";
import { g_audios, g_itemPrefab } from "../core/resPaths";
import { g_getBigNumAbb, g_getDataInArr, g_getIndexByQZArr, g_getRandom, g_deepCopy } from "../core/utils";
import { g_chapter } from "../data/chapters";
import { G_AwardArr } from "../data/scriptTables";
import type { AwardEntry, AwardSet, EventStage, LevelRow } from "../data/tables";
import { ATLAS } from "./paths";

/** The set a row gives for the battle's outcome (its win set, or its loss set), as a copy of its own. */
function awardSetOf(row: { winAward: AwardSet; loseAward: AwardSet } | null, win: boolean): AwardSet | null {
  return row ? g_deepCopy(win ? row.winAward : row.loseAward) : null;
}

/** Where a set is shown: 0 the arena list, 2 the trial/event list, 1 (first-clear) or absent the win row. */
type Place = 0 | 1 | 2 | undefined;

export class gameOver extends Component {
  _isWin = false;
  _awardData: AwardSet | null = null;
  _stAwardData: AwardSet | null = null;
  _awardArr: AwardItem[] = [];
  _newGeneralArr: number[] = [];
  _ngIndex = 0;
  /** action waiting for a rewarded video: 0 none, 1 double, 2 retry */
  _videoNum = 0;
  /** how many times `_awardArr` was credited (1 when the screen opens with awards, 2 after the double) */
  _paidTimes = 0;
  /** the screen is leaving (to the hall, or a retry): no press is taken any more */
  _leaving = false;
  /** a rewarded video is being asked for */
  private videoPending = false;
  private doubled = false;
  private panel: Node | null = null;
  private slid = false;

  override onLoad(): void {
    for (const n of this.buttons()) n.on("click", this.onBtnClick, this);
  }

  private buttons(): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (n.name.startsWith("btn_")) out.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this.node);
    return out;
  }

  /** The only entry: the controller calls it once after creating the screen. */
  initGameOver(win: boolean): void {
    this._isWin = win;
    const gm = GameMgr.getInstance();
    gm.playEffect(win ? g_audios.win : g_audios.lose);
    const mode = gm.gameModel;
    if (mode === BATTLE_MODE.ARENA) this.arenaResult();
    else if (mode === BATTLE_MODE.TRIAL) {
      this.floorResult(() => this.trialList(), () => g_DataMgr.lmslSaveData.historyNum);
      this.showFPPropAward();
    } else if (mode === BATTLE_MODE.EVENT) this.floorResult(() => this.showActiveAward(), () => g_DataMgr.ntrqSaveData.historyNum);
    else this.chapterResult();
    this.fitEmptyList();
    this.showAni();
  }

  /**
   * The arena's panel: its set is the opponent's (the tier's head after a win, the current star's
   * after a loss), listed apart, with the run's win count.
   */
  private arenaResult(): void {
    const gm = GameMgr.getInstance();
    const win = this._isWin;
    const winNum = gameControl()?._winNum ?? 0;
    this.panel = this.show("over");
    const r = g_DataMgr.rankSaveData;
    const tier = gm.playerArr?.[r.rankNum] ?? [];
    const opp = win ? tier[0] : tier[r.rankStar - 1];
    this._awardData = awardSetOf(opp ? g_getDataInArr(opp.awardID, gm.jjAwardList) : null, win);
    this.payIfWon(this._awardData, 0);
    this.setLabel("over/winNum", winNum + "胜场");
    if (!win) this.arenaLossLook();
  }

  /**
   * A lost arena run reads as a loss: the title in the grey of the chapter's loss title (the
   * animation takes its grey skin in `showAni`), without the gold rays of a won run.
   */
  private arenaLossLook(): void {
    const t = this.node.find("over/title");
    if (t) t.color = LOSS_GREY;
    const rays = this.node.find("over/zqspine");
    if (rays) rays.active = false;
  }

  /**
   * The panel of a run that lists nothing (lost before any win) is only as tall as its texts,
   * with its buttons right under them, rather than a frame around an empty list.
   */
  private fitEmptyList(): void {
    const name = this.panel?.name ?? "";
    const fit = EMPTY_FIT[name];
    if (!fit || (this.node.find(name + "/list")?.childrenCount ?? 0) > 0) return;
    const panel = this.node.find(name + "/panel");
    if (panel) {
      panel.height = fit.h;
      panel.y = fit.y;
    }
    for (const b of ["btn_true", "btn_video"]) {
      const n = this.node.find(name + "/" + b);
      if (n) n.y = fit.btnY;
    }
  }

  /**
   * The trial's and the event's panel: the run's list, then the record's best floor or stage.
   * They differ only in the list: the trial shows its floor's set (and after it the flip cards),
   * the event merges the rewards and drops of every stage it cleared.
   */
  private floorResult(list: () => void, best: () => number): void {
    this.panel = this.show("slover");
    list();
    this.setLabel("slover/best", "当前最高层数:" + best());
  }

  /** The trial's list: the set of the floor just won, or of the floor lost. */
  private trialList(): void {
    const gm = GameMgr.getInstance();
    const floor = gm.activeLvInfo?.[this._isWin ? gm.curActivityLv - 1 : gm.curActivityLv] ?? null;
    this._awardData = awardSetOf(floor ? g_getDataInArr(floor.awardID, G_AwardArr) : null, this._isWin);
    this.payIfWon(this._awardData, 2);
  }

  /** A run of the arena, the trial or the event pays its list only when it won a battle. */
  private payIfWon(set: AwardSet | null, place: Place): void {
    if ((gameControl()?._winNum ?? 0) > 0 && set) this.showPropAward(set, place);
  }

  /**
   * The chapter's panel ("win" or "lose"), unlike the runs' panels, pays on a loss too and, on a
   * win, records the campaign progress and adds the first-clear set when the level is new.
   */
  private chapterResult(): void {
    const gm = GameMgr.getInstance();
    const d = g_DataMgr;
    const win = this._isWin;
    this.panel = this.show(win ? "win" : "lose");
    const chapter = g_chapter[gm.curChapeterId] as { lvInfo?: LevelRow[] } | undefined;
    const level = chapter?.lvInfo?.[gm.curSelectLv] ?? null;
    const row = level ? g_getDataInArr(level.awardID, G_AwardArr) : null;
    this._awardData = awardSetOf(row, win);
    if (!win) {
      const tips = this.node.find("lose/tips");
      if (tips) tips.active = true;
      return;
    }
    this.loopAfterAppear(this.node.find("win/zqspine"));
    if (gm.gameModel === BATTLE_MODE.CHAPTER) {
      gm.curSelectLv += 1;
      const key = String(gm.curChapeterId);
      const info = d.gameInfo;
      info.gkCompelet = info.gkCompelet ?? {};
      const cleared = info.gkCompelet[key] ?? 0;
      if (gm.curSelectLv > cleared) {
        info.gkCompelet[key] = gm.curSelectLv;
        this._stAwardData = row ? g_deepCopy(row.loseAward) : null;
      }
      const count = chapter?.lvInfo?.length ?? 0;
      if (gm.curSelectLv >= count) {
        gm.curChapeterId = Math.min(gm.curChapeterId + 1, g_chapter.length - 1);
        info.gkNum = Math.max(info.gkNum ?? 0, gm.curChapeterId);
      }
      d.saveGameData();
    }
    if (this._stAwardData) this.showPropAward(this._stAwardData, 1);
    if (this._awardData) this.showPropAward(this._awardData, undefined);
    else if (this._stAwardData) this.pay();
  }

  /** Shows a set's cells with their rolled counts; pays `_awardArr` after the list unless it is a first-clear set. */
  showPropAward(set: AwardSet, place: Place): void {
    const holder = this.listOf(place);
    for (const e of set.propArr ?? []) {
      const t = e[0];
      let count: number;
      let zbID = 0;
      if (t === 0) {
        zbID = e[1];
        count = (e as number[])[2] ?? 0;
      } else {
        const extra = e.length >= 3 ? ((e as number[])[2] ?? 0) : 0;
        count = e[1] + g_getRandom(0, extra);
      }
      const item: AwardItem = { propType: t, getNum: count, zbID };
      this.addCell(holder, item, g_getBigNumAbb(count), place === 1);
      this.queueIfNew(t);
      this._awardArr.push(item);
    }
    if (place !== 1) this.pay();
  }

  /** One crediting pass of the whole list (the first one), then the new-general chain. */
  private pay(): void {
    if (this._paidTimes > 0) return;
    this._paidTimes = 1;
    getAwardBy(this._awardArr, 1);
    this.showNewWJ();
  }

  /** The flip-card awards of a trial run: listed with plain counts, never paid again here. */
  showFPPropAward(): void {
    const holder = this.listOf(2);
    for (const a of gameControl()?._gkfpAward ?? []) {
      this.addCell(holder, a, String(a.getNum), false);
      this.queueIfNew(a.propType);
    }
  }

  /** The event's list: rewards and drops of the stages cleared in this run, merged by kind. */
  showActiveAward(): void {
    const gm = GameMgr.getInstance();
    const stages: EventStage[] = gm.ntrqLevel ?? [];
    const last = Math.min(this._isWin ? gm.curActivityLv : gm.curActivityLv - 1, stages.length - 1);
    const list: number[][] = [];
    const merge = (e: readonly number[]) => {
      if (e[0] === 0) {
        const have = list.find((x) => x[0] === 0 && x[1] === e[1]);
        if (have) have[2] = (have[2] ?? 0) + (e[2] ?? 0);
        else list.push([...e]);
        return;
      }
      const have = list.find((x) => x[0] === e[0]);
      if (have) have[1] += e[1];
      else list.push([...e]);
    };
    for (let s = 0; s <= last; s++) {
      const st = stages[s];
      for (const r of st.reward ?? []) merge(r);
      for (const [groupId, times] of st.awardID ?? []) {
        const group = g_getDataInArr(groupId, gm.dropList);
        if (!group) continue;
        for (let k = 0; k < times; k++) {
          const i = group.weights ? g_getIndexByQZArr(group.weights) : 0;
          if (i < 0) continue;
          merge(group.type === 0 ? [0, group.dropitem[i], group.num[i]] : [group.dropitem[i], group.num[i], 0]);
        }
      }
    }
    this._awardData = { exp: 0, propArr: list as AwardEntry[] };
    this.payIfWon(this._awardData, 2);
  }

  /** The battle's lists queue a general once per card shown (the award popup's, once per general). */
  private queueIfNew(t: number): void {
    queueIfNewGeneral(this, t, false);
  }

  /**
   * Opens the reveal of the next new general. The result screen hides under each reveal and shows
   * again when the last one ends (it calls here again), so the two never show at once.
   */
  showNewWJ(): void {
    if (!this.node.isValid || this._leaving) return;
    showNextReveal(this, (hidden) => hideUnderReveal(this.node, hidden));
  }

  // ---- the panel and its buttons -----------------------------------------------------------------

  private show(name: string): Node | null {
    const p = this.node.getChildByName(name);
    if (p) p.active = true;
    return p;
  }

  private listOf(place: Place): Node | null {
    if (place === 0) return this.node.find("over/list");
    if (place === 2) return this.node.find("slover/list");
    return this.node.find("win/list");
  }

  private addCell(holder: Node | null, item: AwardItem, text: string, firstClear: boolean): void {
    if (!holder) return;
    const cell = openScreen(g_itemPrefab.prop, holder);
    if (!cell) return;
    drawAwardItem(cell, item);
    const num = cell.getChildByName("num")?.getComponent(Label);
    if (num) num.string = text;
    let st = cell.getChildByName("st");
    if (!st && firstClear) {
      st = new Node("st");
      const sp = st.addComponent(Sprite);
      sp.spriteFrame = resolveFrame(ATLAS.ui, "first_clear");
      st.setPosition(-24, 40);
      cell.addChild(st);
    }
    if (st) st.active = firstClear;
    // cells side by side, centred, wrapping after five
    const k = holder.childrenCount - 1;
    const perRow = 5;
    const row = Math.floor(k / perRow);
    cell.setPosition((k % perRow) * 124, -row * 130);
    const cols = Math.min(holder.childrenCount, perRow);
    holder.x = -((cols - 1) * 124) / 2;
  }

  private setLabel(path: string, text: string): void {
    const lb = this.node.find(path)?.getComponent(Label);
    if (lb) lb.string = text;
  }

  private loopAfterAppear(n: Node | null): void {
    const sk = n?.getComponent(Skeleton);
    if (!sk || !sk.skeletonData) return;
    sk.setCompleteListener((e) => {
      if (e.animation.name === "appear") sk.setAnimation(0, "loop", true);
    });
    sk.setAnimation(0, "appear", false);
  }

  /** The title animation, then the buttons slide in (also after 1.5 s if the animation never ends). */
  showAni(): void {
    const gm = GameMgr.getInstance();
    const mode = gm.gameModel;
    if (mode === BATTLE_MODE.TRIAL || mode === BATTLE_MODE.EVENT) {
      const b = this.node.find("slover/btn_true");
      if (b) b.x = 0;
      this.slid = true;
      return;
    }
    const spinePath = mode === BATTLE_MODE.ARENA ? "over/winspine" : this._isWin ? "win/winspine" : "lose/losespine";
    const sk = this.node.find(spinePath)?.getComponent(Skeleton);
    if (sk && sk.skeletonData) {
      if (mode === BATTLE_MODE.ARENA && !this._isWin) sk.setSkin("lose");
      sk.setCompleteListener((e) => {
        if (e.animation.name !== "appear") return;
        sk.setAnimation(0, "loop", true);
        this.slideIn();
      });
      if (!sk.setAnimation(0, "appear", false)) this.slideIn();
    }
    this.scheduleOnce(() => this.slideIn(), 1.5);
  }

  private slideIn(): void {
    if (this.slid || !this.panel) return;
    this.slid = true;
    const gm = GameMgr.getInstance();
    const to = (path: string, x: number) => {
      const b = this.node.find(path);
      if (b) tween(b).to(0.5, { x }, { easing: "sineInOut" }).start();
    };
    if (gm.gameModel === BATTLE_MODE.ARENA) {
      if ((gameControl()?._winNum ?? 0) > 0) {
        to("over/btn_true", -140);
        to("over/btn_video", 140);
      } else to("over/btn_true", 0);
    } else if (this._isWin) {
      to("win/btn_true", -140);
      to("win/btn_video", 140);
    } else {
      to("lose/btn_back", -140);
      to("lose/btn_retry", 140);
    }
  }

  onBtnClick(e: ClickEvent): void {
    if (this._leaving || this.videoPending || !this.node.isValid) return;
    GameMgr.getInstance().playEffect(g_audios.click);
    const name = e.target.name;
    if (name === "btn_true" || name === "btn_back") this.toHall();
    else if (name === "btn_video") {
      if (this.doubled) return;
      this.askVideo(1);
    } else if (name === "btn_retry") this.askVideo(2);
    else if (name === "btn_heroup") {
      g_DataMgr.g_showUI = 1;
      this.toHall();
    } else if (name === "btn_cj") {
      g_DataMgr.g_showUI = 3;
      this.toHall();
    }
  }

  private askVideo(code: number): void {
    this.videoPending = true;
    runVideoAction(this, code, false, () => {
      this.videoPending = false;
    });
  }

  /** The action of a watched video (or at once off the phone). */
  onShowVideo(): void {
    this.videoPending = false;
    if (this._leaving || !this.node.isValid) return;
    const code = this._videoNum;
    this._videoNum = 0;
    if (code === 1 && !this.doubled) {
      this.doubled = true;
      this._paidTimes += 1;
      getAwardBy(this._awardArr, 1);
      this.toHall();
    } else if (code === 2) {
      this._leaving = true;
      gameControl()?.restartGame?.();
      this.node.destroy();
    }
  }

  private toHall(): void {
    if (this._leaving) return;
    this._leaving = true;
    const block = this.node.getChildByName("loadingBlock");
    if (block) block.active = true;
    SceneMgr.getInstance().openScene("Hall");
  }

  describe(): string {
    return `gameOver ${this._isWin ? "win" : "lose"} paid ${this._paidTimes}`;
  }
}
registerComponent("gameOver", gameOver);

// ---- layout --------------------------------------------------------------------------------------

const OUT: [string, number] = ["#2a1a10", 3];
/** The loss title's colour ("小场面啦~"), also the arena's title over a lost run. */
const LOSS_GREY = "#d0d4e0";
/** The arena's and the trial/event's panels listing nothing: from the panel's top (y 380) down past their last text. */
const EMPTY_FIT: Readonly<Record<string, { h: number; y: number; btnY: number }>> = {
  over: { h: 440, y: 160, btnY: 10 },
  slover: { h: 360, y: 200, btnY: 80 },
};
const ui = (frame: string): NodeSpec["sprite"] => ({ atlas: ATLAS.ui, frame });
const title = (text: string, y: number, size = 40, color = "#ffe08a"): NodeSpec => ({ name: "title", y, label: { text, size, color, outline: OUT, bold: true } });
const button = (name: string, text: string, x: number, y: number, video = false): NodeSpec => ({
  name,
  x,
  y,
  w: 220,
  h: 84,
  sprite: ui("btn_small"),
  button: true,
  children: [
    { name: "lb", x: video ? 16 : 0, label: { text, size: 32, color: "#ffffff", outline: OUT, bold: true } },
    ...(video ? [{ name: "video", x: -78, w: 44, h: 34, sprite: ui("video") } as NodeSpec] : []),
  ],
});
const spine = (name: string, path: string, y: number): NodeSpec => ({ name, y, skeleton: { path } });

/**
 * The panel of a won chapter level ("win") and the arena's ("over"): the same pieces (the two
 * spines over the title, the head, the list, the confirm and double buttons) at each one's own
 * heights; the arena's shows its win count between the head and the list.
 */
const victoryPanel = (
  name: string,
  o: { h: number; spineY: number; title: string; titleSize: number; headY: number; listY: number; btnY: number; underHead?: NodeSpec[] },
): NodeSpec => ({
  name,
  active: false,
  children: [
    { name: "panel", w: 640, h: o.h, sprite: ui("panel_dark") },
    spine("zqspine", "textrue/ui/zqspine", o.spineY + 30),
    spine("winspine", "textrue/ui/winspine", o.spineY),
    title(o.title, o.spineY, o.titleSize),
    { name: "head", y: o.headY, label: { text: "通关奖励", size: 34, color: "#ffffff", outline: OUT } },
    ...(o.underHead ?? []),
    { name: "list", y: o.listY },
    button("btn_true", "确定", -700, o.btnY),
    button("btn_video", "双倍领取", 700, o.btnY, true),
  ],
});

/** The result screen's layout: one panel per mode (all hidden), buttons off-screen until they slide in. */
export const gameOverSpec: NodeSpec = {
  name: "gameOver",
  w: 720,
  h: 1280,
  children: [
    modalLayer("mask", "rgba(0,0,0,0.7)"),
    victoryPanel("win", { h: 700, spineY: 300, title: "大获全胜", titleSize: 56, headY: 150, listY: 20, btnY: -250 }),
    {
      name: "lose",
      active: false,
      children: [
        { name: "panel", w: 640, h: 760, sprite: ui("panel_dark") },
        spine("losespine", "textrue/ui/losespine", 300),
        title("小场面啦~", 300, 56, LOSS_GREY),
        {
          name: "tips",
          active: false,
          y: 40,
          children: [
            { name: "row1", y: 80, w: 560, h: 130, sprite: ui("list_row"), children: [
              { name: "t", x: -70, y: 20, label: { text: "去升级武将吧！", size: 30, color: "#ffe08a", outline: OUT } },
              { name: "s", x: -70, y: -22, label: { text: "多看描述 阵容很重要", size: 24, color: "#ffffff", outline: OUT } },
              { ...button("btn_heroup", "去升级", 180, 0), w: 150, h: 64 },
            ] },
            { name: "row2", y: -70, w: 560, h: 130, sprite: ui("list_row"), children: [
              { name: "t", x: -70, y: 20, label: { text: "抽卡使你变强", size: 30, color: "#ffe08a", outline: OUT } },
              { name: "s", x: -70, y: -22, label: { text: "去商店看看吧，这批武将没救了", size: 22, color: "#ffffff", outline: OUT } },
              { ...button("btn_cj", "去抽卡", 180, 0), w: 150, h: 64 },
            ] },
          ],
        },
        button("btn_back", "返回大厅", -700, -280),
        button("btn_retry", "重新挑战", 700, -280, true),
      ],
    },
    victoryPanel("over", {
      h: 760,
      spineY: 330,
      title: "竞技结算",
      titleSize: 52,
      headY: 200,
      listY: 30,
      btnY: -280,
      underHead: [{ name: "winNum", y: 140, label: { text: "0胜场", size: 30, color: "#ffe08a", outline: OUT } }],
    }),
    {
      name: "slover",
      active: false,
      children: [
        { name: "panel", w: 640, h: 760, sprite: ui("panel_dark") },
        { name: "head", y: 300, label: { text: "结算奖励", size: 44, color: "#ffe08a", outline: OUT, bold: true } },
        { name: "best", y: 220, label: { text: "当前最高层数:0", size: 30, color: "#ffffff", outline: OUT } },
        { name: "list", y: 100 },
        button("btn_true", "确定", -700, -280),
      ],
    },
    { name: "loadingBlock", active: false, w: 720, h: 1280, comps: [ScreenBlocker] },
  ],
  comps: [gameOver],
};
