// The daily sign-in `UIsign`: a seven-day cycle. Each reached day pays once for free and once
// more after a rewarded video (in either order); the cycle moves on at a start-up on a new day,
// once the current day's free claim is made (the data store does that at start-up).
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import { HideWhileCovered, modalLayer } from "../engine/ui/block";
import "../engine/ui/button";
import { DIM_COLOR } from "../engine/ui/shape";
import { Button, type ClickEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import type { Skeleton } from "../engine/skeleton";
import { frameOf } from "../core/award";
import { SIGN_DAYS } from "../core/limits";
import { openScreen } from "../core/content";
import { g_DataMgr } from "../core/DataMgr";
import type { AwardPopup } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_loadPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import type { SignDay } from "../data/rows";
import { acceptClick } from "./click";
import { hideTip, loadGeneralFigure, previewGeneral, showTipAbove } from "./look";

/**
 * The spread of `extra` comes last, so an `extra.label` replaces the whole label object instead of
 * merging with it. A caller that overrides one label property must therefore repeat the text, size
 * and colour too, as `bigButton` does.
 */
const label = (name: string, t: string, x: number, y: number, size: number, color = "#ffffff", extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  label: { text: t, size, color, outline: ["#2a160a", 3] },
  ...extra,
});

/** Day i on the board: four on the first row, three on the second. */
function day(i: number): NodeSpec {
  const row = i < 4 ? 0 : 1;
  const col = i < 4 ? i : i - 4;
  // Columns are 144 apart and each row is centred on x = 0: four items sit at -216, -72, 72 and
  // 216, three at -144, 0 and 144. Day index 5, for instance, is column 1 of the second row, so x
  // = 0 and y = -110.
  const x = row === 0 ? -216 + 144 * col : -144 + 144 * col;
  // The number after the underscore in the name is the zero-based day index. `dayItem` builds the
  // same name to find the node and `onSelecet` parses the index back out of it, so all three must
  // change together.
  return {
    name: "item_" + i,
    x,
    y: row === 0 ? 90 : -110,
    w: 132,
    h: 180,
    button: { scaleOnPress: 1 },
    children: [
      { name: "di", w: 128, h: 176, sprite: { atlas: "textrue/ui", frame: "item_bg" } },
      label("dayLabel", "", 0, 66, 22, "#ffe066"),
      { name: "icon", y: 8, w: 92, h: 92, button: true, sprite: { atlas: "textrue/prop", frame: "prop_1" } },
      label("jlnum", "", 0, -60, 24),
      { name: "select", active: false, w: 140, h: 188, shape: { kind: "roundRect", fill: null, stroke: { color: "#ffd43b", width: 5 }, r: 14 } },
      { name: "yq", active: false, y: 8, scale: 0.9, sprite: { atlas: "textrue/ui", frame: "claimed" } },
      { name: "yqagain", active: false, x: 30, y: 50, sprite: { atlas: "textrue/ui", frame: "check" } },
    ],
  };
}

/**
 * With `video` set, a camera mark is added at x = -88 and the text moves 16 to the right to make
 * room. The "effect" glow starts hidden and is switched by `setUsable`.
 */
function bigButton(name: string, x: number, frame: string, text: string, video: boolean): NodeSpec {
  return {
    name,
    x,
    y: -330,
    w: 240,
    h: 88,
    button: true,
    sprite: { atlas: "textrue/ui", frame },
    children: [
      { name: "effect", active: false, w: 270, h: 112, opacity: 140, sprite: { atlas: "textrue/ui", frame: "glow" } },
      ...(video ? [{ name: "video", x: -88, sprite: { atlas: "textrue/ui", frame: "video" } } as NodeSpec] : []),
      label("lb", text, video ? 16 : 0, 0, 32, "#ffffff", { label: { text, size: 32, color: "#ffffff", outline: ["#3a2410", 3], bold: true } }),
    ],
  };
}

/**
 * The component finds these nodes by name path, such as "bg/btn_lingq", and skips those it can't
 * find. A renamed node would therefore lose its behaviour without an error.
 */
export const UIsignSpec: NodeSpec = {
  name: "UIsign",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", DIM_COLOR),
    {
      name: "bg",
      w: 680,
      h: 900,
      y: -40,
      sprite: { atlas: "textrue/ui", frame: "panel" },
      children: [
        { name: "role", x: -210, y: 230, scale: 1.25, skeleton: { path: "", loop: true } },
        { name: "day", children: [0, 1, 2, 3, 4, 5, 6].map(day) },
        bigButton("btn_lingq", -150, "btn_yellow", "领取", false),
        bigButton("btn_again", 150, "btn_green", "再领一次", true),
        { name: "btn_close", x: 310, y: 420, button: true, sprite: { atlas: "textrue/ui", frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
    {
      name: "btn_closets",
      w: 720,
      h: 1280,
      active: false,
      button: { scaleOnPress: 1 },
      children: [{ name: "talk", w: 320, h: 130, sprite: { atlas: "textrue/ui", frame: "bubble" }, children: [label("lb", "", 0, 8, 26, "#3a2410", { label: { text: "", size: 26, color: "#3a2410" } })] }],
    },
  ],
};

export class UIsign extends Component implements VideoScreen {
  role: Skeleton | null = null;
  dayNode: Node | null = null;
  btnLingq: Node | null = null;
  btnAgain: Node | null = null;
  /**
   * One-based day of the cycle, while `_curIndex` below is zero-based: on day 3 the last
   * selectable index is 2.
   */
  _curDayNum = 1;
  _curIndex = 0;
  /**
   * Holds the video code until `onShowVideo` takes it; 0 means that no claim is pending.
   */
  _videoNum = 0;
  private rows: SignDay[] = [];
  private oneArr: number[] = [];
  private againArr: number[] = [];

  override onLoad(): void {
    const n = this.node;
    const s = g_DataMgr.signData;
    // `signWeek` is one-based, so week 1 reads entry 0. Without a matching list the rows are
    // empty, and `initSign` then skips all seven items.
    this.rows = ManagerRegistry.gameMgr?.signList?.[s.signWeek - 1] ?? [];
    this._curDayNum = s.signDay;
    this.oneArr = s.signOneArr;
    this.againArr = s.signAgainArr;
    // These three nodes must be found before `initSign` and `updataShow` run, because both reach
    // the board and the buttons through these fields.
    this.dayNode = n.find("bg/day");
    this.btnLingq = n.find("bg/btn_lingq");
    this.btnAgain = n.find("bg/btn_again");
    for (const b of ["bg/btn_lingq", "bg/btn_again", "bg/btn_close", "btn_closets"]) n.find(b)?.on("click", this.onBtnClick, this);
    this.playRole();
    this.initSign();
    // False leaves the day marks as `initSign` has just drawn them and sets only the two buttons.
    this.updataShow(false);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  private playRole(): void {
    loadGeneralFigure(this.node.find("bg/role"), 7, "default", (sk) => {
      this.role = sk;
      // The intro "qiandao1" plays once and its completion starts the looping "qiandao2". The
      // listener removes itself first, so that a completion reported by the loop can't start the
      // animation over again.
      sk.setCompleteListener(() => {
        sk.setCompleteListener(null);
        sk.setAnimation(0, "qiandao2", true);
      });
      sk.setAnimation(0, "qiandao1", false);
    });
  }

  private dayItem(i: number): Node | null {
    return this.dayNode?.getChildByName("item_" + i) ?? null;
  }

  /** Fills the seven days; reached days are selectable and show their marks. */
  initSign(): void {
    for (let i = 0; i < SIGN_DAYS; i++) {
      const item = this.dayItem(i);
      const row = this.rows[i];
      // A day without a node or a data row keeps its blank texts from the spec and gets no
      // listeners.
      if (!item || !row) continue;
      const set = (path: string, t: string) => {
        const l = item.find(path)?.getComponent(Label);
        if (l) l.string = t;
      };
      set("dayLabel", "第" + (i + 1) + "天");
      set("jlnum", "x" + row.getNum);
      const icon = item.getChildByName("icon")!;
      const sp = icon.getComponent(Sprite);
      const f = frameOf({ atlas: "textrue/prop", frame: "prop_" + row.icon });
      // When no frame is found, the icon keeps the placeholder picture from the spec.
      if (sp && f) sp.spriteFrame = f;
      // Registered before the reached test, so the icons of future days can show their tips as
      // well.
      icon.on("click", () => this.onGoodTS(i), this);
      // On day 3 this holds for indexes 0 to 2. Later days get a disabled button and no selection
      // listener.
      const reached = i <= this._curDayNum - 1;
      const press = item.getComponent(Button);
      if (press) press.interactable = reached;
      if (reached) item.on("click", () => this.onSelecet(item), this);
      this.mark(item, "yq", reached && (this.oneArr[i] === 1 || this.againArr[i] === 1));
      this.mark(item, "yqagain", reached && this.oneArr[i] === 1 && this.againArr[i] === 1);
      this.mark(item, "select", false);
    }
    // The screen opens with the current day selected, so both claim buttons act on it until
    // another day is picked.
    this._curIndex = this._curDayNum - 1;
    const cur = this.dayItem(this._curIndex);
    if (cur) this.mark(cur, "select", true);
  }

  private mark(item: Node, name: string, on: boolean): void {
    const m = item.getChildByName(name);
    if (m) m.active = on;
  }

  /**
   * Keeps the three signs of a usable button in step: whether it reacts to a press, its opacity
   * (255 or 150) and its glow.
   */
  private setUsable(btn: Node | null, on: boolean): void {
    if (!btn) return;
    const b = btn.getComponent(Button);
    if (b) b.interactable = on;
    btn.opacity = on ? 255 : 150;
    const glow = btn.getChildByName("effect");
    if (glow) glow.active = on;
  }

  /**
   * The two buttons for the selected day; after a claim or a selection also that day's marks,
   * each showing its own claim ("yq" the free one, "yqagain" the video one).
   */
  updataShow(marks = true): void {
    const i = this._curIndex;
    // Only the value 1 counts as claimed, so a missing entry leaves the button usable.
    this.setUsable(this.btnLingq, this.oneArr[i] !== 1);
    this.setUsable(this.btnAgain, this.againArr[i] !== 1);
    const item = this.dayItem(i);
    if (marks && item) {
      this.mark(item, "yq", this.oneArr[i] === 1);
      this.mark(item, "yqagain", this.againArr[i] === 1);
    }
  }

  onSelecet(item: Node): void {
    // Takes the digits after the last underscore, so "item_5" gives 5. A name that doesn't yield
    // an integer is rejected by the next test, as is a day not yet reached.
    const idx = Number(item.name.slice(item.name.lastIndexOf("_") + 1));
    if (!Number.isInteger(idx) || idx > this._curDayNum - 1) return;
    // The old frame must be cleared before `_curIndex` changes, since the index is the sole record
    // of which day was selected.
    const old = this.dayItem(this._curIndex);
    if (old) this.mark(old, "select", false);
    this._curIndex = idx;
    this.mark(item, "select", true);
    this.updataShow();
  }

  /** The tip of a day's icon: the general preview on the card days, else the day's text. */
  onGoodTS(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    // Indexes 1 and 6 are the second and seventh days. Their icon number less 100 is passed as the
    // general's number, so icon 107 previews general 7.
    if (i === 1 || i === 6) {
      previewGeneral(this.node.parent, row.icon - 100);
      return;
    }
    // the day items are tall: the bubble stands higher over them than over other screens' items
    const item = this.dayItem(i);
    if (item) showTipAbove(this.node, item, row.intro, 100 + 65);
  }

  /**
   * Claims change the two arrays in place; this puts them back into the sign data before saving,
   * so it must run after the flag is set.
   */
  private store(): void {
    const s = g_DataMgr.signData;
    s.signOneArr = this.oneArr;
    s.signAgainArr = this.againArr;
    g_DataMgr.saveSignData();
  }

  /** The selected day's reward in the award popup beside this one. */
  showAward(double: boolean): void {
    const row = this.rows[this._curIndex];
    // With no row for the selected day no popup opens; the claim flag has already been set and
    // saved by then.
    if (!row) return;
    const pop = openScreen(g_loadPrefab.getAward, this.node.parent);
    // The popup takes a list, so the single reward is wrapped in an array. The second argument is
    // 1 for a video claim and 0 for a free one.
    (pop?.getComponent("getAward") as unknown as AwardPopup | null)?.initAward([{ propType: row.propType, getNum: row.getNum, zbID: 0 }], double ? 1 : 0);
  }

  onBtnClick(e: ClickEvent): void {
    // The sound plays even for a click that the throttle rejects. The gate covers all four
    // buttons, closing included.
    if (!acceptClick("soundFirst")) return;
    const i = this._curIndex;
    switch (e.target.name) {
      case "btn_lingq":
        // Checked here as well as through the button state, so a day already claimed can't be paid
        // again.
        if (this.oneArr[i] === 1) return;
        // The flag is set and saved before the award popup opens, so the claim is already recorded
        // when the reward is shown.
        this.oneArr[i] = 1;
        this.updataShow();
        this.store();
        this.showAward(false);
        return;
      case "btn_again":
        if (this.againArr[i] === 1) return;
        // Nothing is marked or paid yet: the claim happens in `onShowVideo`, which accepts only
        // code 1.
        runVideoAction(this, 1);
        return;
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_closets":
        hideTip(this.node);
        return;
    }
  }

  onShowVideo(): void {
    const code = this._videoNum;
    // Cleared before any test, so a repeated call without a new code pays nothing.
    this._videoNum = 0;
    const i = this._curIndex;
    // The claim flag is read again because time has passed since the button was pressed.
    if (code !== 1 || this.againArr[i] === 1) return;
    this.againArr[i] = 1;
    this.updataShow();
    this.store();
    this.showAward(true);
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("UIsign", UIsign);
// Attached here because the spec is built before the class is initialised; naming `UIsign` inside
// the literal would throw when the module loads.
UIsignSpec.comps = [UIsign];
