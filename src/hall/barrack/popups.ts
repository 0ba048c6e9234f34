// The barracks' two popups: the active-skill popup `skillUp` (unlock text, upgrade for coin and
// cards, choice for battle) and the title popup `chInfo` (effect and condition, the one-time
// awards, wearing and taking off).
import { HideWhileCovered } from "../../engine/ui/block";
import { Component, registerComponent, type Node, type NodeSpec } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { RichText } from "../../engine/ui/richtext";
import { Skeleton } from "../../engine/skeleton";
import type { ActiveSkillRow, TitleRow } from "../../data/tables";
import { g_DataMgr } from "../../core/DataMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { hallControl } from "../../core/live";
import { getAwardBy } from "../../core/award";
import { g_skinAtlas } from "../../core/resPaths";
import { showLayerAni } from "../../core/ui-helpers";
import { btnSpec, dimSpec, lblSpec, panelSpec, payAwards, playSound, setText, show, throttledClick, tip, UI_ATLAS } from "./kit";
import { skillCards, skillLevel, skillTop, skillUnlockText, skillUp as raiseSkill, titleAwards, titleState } from "./rules";
import { CH_ATLAS, GUIDE_JD, UIbarrack, chItem, costRich, setFrame, skillItem, skillNameOf } from "./UIbarrack";

/**
 * The manager is looked up on each call, so nothing is captured at import time. The callers use
 * optional chaining, and text lookups then fall back to an empty string.
 */
const gm = () => ManagerRegistry.gameMgr;

/**
 * The barracks screen a popup was opened from, while it lives: the popups sit on the hall's root
 * and outlive the screen when the tab changes under them, and then work on the records alone.
 */
function liveBarracks(screen: Node | null | undefined): UIbarrack | null {
  // A reference to a destroyed node stays non-null in JavaScript, so validity is tested before the
  // component is asked for. Callers chain on the null answer and simply skip the screen refresh.
  return screen?.isValid ? screen.getComponent(UIbarrack) : null;
}

// ---------------------------------------------------------------------------------------------
// skillUp

export class skillUp extends Component {
  _item: Node | null = null;
  _barracks: Node | null = null;
  /**
   * Null until `initSkill` has run with an item that carries a skill row. The redraw, upgrade and
   * choice methods return early while it is null.
   */
  _data: ActiveSkillRow | null = null;
  /**
   * Taken from the item when the popup opens and not recomputed afterwards. It picks the panel to
   * show and also blocks `onUp` and `onChoose`.
   */
  _locked = false;

  override onLoad(): void {
    // Both panels have a close button of the same name, so the single `btn_close` case in
    // `onBtnClick` serves either one. Optional chaining skips a path that is not found.
    for (const p of ["bg/btn_qh", "bg/btn_th", "bg/btn_close", "suo/btn_close"]) this.node.find(p)?.on("click", this.onBtnClick, this);
    for (const p of ["bg", "suo"]) {
      const n = this.node.getChildByName(p);
      if (n) showLayerAni(n);
    }
  }

  /**
   * The opener must call this once the popup exists, since nothing is drawn before it. An item
   * without a `skillItem` component counts as locked and has no row, in which case the redraw
   * stops at once.
   */
  initSkill(item: Node, barracks: Node): void {
    this._item = item;
    this._barracks = barracks;
    const c = item.getComponent(skillItem);
    this._data = c?._skillData ?? null;
    this._locked = c?._locked ?? true;
    this.updataShowSkill();
  }

  /**
   * Redraws everything from the saved records, both on opening and after an upgrade, so it has to
   * set both outcomes of every toggle rather than rely on the previous drawing.
   */
  updataShowSkill(): void {
    const row = this._data;
    if (!row) return;
    const info = g_DataMgr.towerInfo;
    const p = g_DataMgr.pinfo;
    // A zero-based level index that also addresses the row's parallel lists. A saved 2 is labelled
    // "Lv.3" and reads `string[2]`, `coin[2]` and `cardNum[2]`, the price of going from Lv.3 to
    // Lv.4.
    const lv = skillLevel(info, row.ID);
    const panel = this.node.getChildByName(this._locked ? "suo" : "bg");
    show(this.node, !this._locked, "bg");
    show(this.node, this._locked, "suo");
    if (!panel) return;
    setFrame(panel.find("skillbg/icon"), g_skinAtlas.skill, "skill_" + row.ID);
    setText(panel, skillNameOf(row), "skillbg/name");
    setText(panel, "Lv." + (lv + 1), "skillbg/lv");
    const desc = gm()?.stringList?.jdskillStr.find((s) => s.ID === row.string[lv])?.strMs ?? "";
    setText(panel, desc, "skillbg/ms");
    // The locked panel has neither cost lines nor upgrade and choice buttons, so the drawing ends
    // after the unlock text.
    if (this._locked) {
      setText(panel, skillUnlockText(row), "jsts");
      return;
    }
    const rich = (path: string, have: number, need: number) => {
      const r = panel.find(path)?.getComponent(RichText);
      if (r) r.string = costRich(have, need, false);
    };
    // At the top level the index still points at the last price entry, so a number is shown there,
    // but `raiseSkill` answers "max" before it would charge it.
    rich("xh/xh_0/num", p.coin, row.coin[lv]);
    // The icon number is the card ID less 60, so card 61 draws "skill_1". The count below it comes
    // from `skillCards`, which indexes the player's cards with its own base constant.
    setFrame(panel.find("xh/xh_1/icon"), g_skinAtlas.skill, "skill_" + (row.cardID - 60));
    rich("xh/xh_1/num", skillCards(p, row), row.cardNum[lv]);
    if (this._item) setText(this._item, "Lv." + (lv + 1), "lv");
    // A skill in use cannot be chosen again, so the choice button hides and the upgrade button
    // moves to the centre. Otherwise the two sit at -150 and 150.
    const chosen = info.skillID === row.ID;
    const th = panel.getChildByName("btn_th");
    const qh = panel.getChildByName("btn_qh");
    if (th) {
      th.active = !chosen;
      th.x = -150;
    }
    if (qh) {
      qh.active = true;
      qh.x = chosen ? 0 : 150;
    }
    // The dot is cleared first and lit again only below the top level, so a skill that has just
    // reached its top loses it.
    show(this._item, false, "red");
    // With five prices the top index is 4. There the upgrade button goes away and the choice
    // button takes the centre, where it stays hidden if the skill is already in use.
    if (lv >= skillTop(row)) {
      if (qh) qh.active = false;
      if (th) th.x = 0;
    } else {
      // Uses the same comparisons as `raiseSkill`, so a lit dot means the upgrade would go
      // through. Holding exactly the price is enough: 10 cards against a price of 10 lights it.
      show(this._item, skillCards(p, row) >= row.cardNum[lv] && p.coin >= row.coin[lv], "red");
    }
  }

  /**
   * The sound plays even when the skeleton or its animation is not available; only the visual part
   * is skipped then.
   */
  showsjAni(): void {
    const n = this.node.find("bg/sjAni");
    const sk = n?.getComponent(Skeleton);
    playSound("levelup");
    if (!n || !sk?.skeletonData?.findAnimation("shengji")) return;
    n.active = true;
    // The effect node starts inactive and hides itself again when the animation completes. The
    // popup can be closed while it is still playing, hence the validity test inside the listener.
    sk.setCompleteListener(() => {
      if (n.isValid) n.active = false;
    });
    sk.setAnimation(0, "shengji", false);
  }

  onBtnClick(e: ClickEvent): void {
    // The throttle is shared by all buttons of the popup, and a false answer drops the click
    // before any case runs.
    if (!throttledClick()) return;
    switch (e.target.name) {
      case "btn_qh":
        this.onUp();
        break;
      case "btn_th":
        this.onChoose();
        break;
      case "btn_close":
        // the skill shown is already in use: closing is how the guide's choice step ends
        if (g_DataMgr.g_guideJDNum === GUIDE_JD.skillChoose) hallControl()?.showGuideJD(false);
        this.destroyFun();
        break;
    }
  }

  onUp(): void {
    // The guide step ends on the tap itself, before the checks, so a refused upgrade does not
    // leave the guide open.
    if (g_DataMgr.g_guideJDNum === GUIDE_JD.skillUp) hallControl()?.showGuideJD(false);
    const row = this._data;
    if (!row || this._locked) return;
    // The rule function checks, charges and saves in one go; this method only reports the result.
    // "max" ends silently, and nothing has been spent on any answer other than "ok".
    const r = raiseSkill(g_DataMgr, row);
    if (r === "cards") return tip("技能卡片不足!");
    if (r === "coin") return tip("金币不足!");
    if (r !== "ok") return;
    // Must follow the successful raise, because the redraw reads the new level and the reduced
    // coin and cards from the records. The barracks' dots and the hall's figures are refreshed
    // after it for the same reason.
    this.updataShowSkill();
    this.showsjAni();
    liveBarracks(this._barracks)?.freshRed();
    hallControl()?.updataInfo();
  }

  onChoose(): void {
    if (g_DataMgr.g_guideJDNum === GUIDE_JD.skillChoose) hallControl()?.showGuideJD(false);
    const row = this._data;
    if (!row || this._locked) return;
    // The choice is written and saved before the barracks is told, so it stands even when that
    // screen or the tapped item no longer exists.
    g_DataMgr.towerInfo.skillID = row.ID;
    g_DataMgr.saveTower();
    if (this._item?.isValid) liveBarracks(this._barracks)?.setChange(this._item);
    this.destroyFun();
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("skillUp", skillUp);

/**
 * A function rather than a constant: both panels need their own copy, and the locked one overrides
 * `y`. The child names must match the "skillbg/..." paths used in `updataShowSkill`.
 */
const skillBox = (): NodeSpec => ({
  name: "skillbg",
  y: 170,
  w: 560,
  h: 230,
  shape: { kind: "roundRect", fill: "rgba(90,58,32,0.18)", r: 16, w: 560, h: 230 },
  children: [
    { name: "frame", x: -190, y: 20, w: 130, h: 130, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
    { name: "icon", x: -190, y: 20, w: 110, h: 110, sprite: { atlas: g_skinAtlas.skill, frame: "skill_1" } },
    lblSpec("lv", "Lv.1", -190, -72, 26, "#ffe9a8"),
    lblSpec("name", "", 60, 70, 34, "#ffd43b"),
    lblSpec("ms", "", 60, -10, 24, "#3a2414", { outline: false, width: 330 }),
  ],
});

const skillHead = (): NodeSpec => ({
  name: "head",
  y: 330,
  w: 440,
  h: 78,
  sprite: { atlas: UI_ATLAS, frame: "title_bar" },
  children: [lblSpec("txt", "技能背包", 0, 0, 34)],
});

const closeBtn = (x: number, y: number): NodeSpec => ({ name: "btn_close", x, y, w: 72, h: 72, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_close" }, comps: [HideWhileCovered] });

/**
 * The number is rich text because `updataShowSkill` looks for a `RichText` component at "num" and
 * skips the line without one.
 */
const costLine = (name: string, y: number, atlas: string, frame: string): NodeSpec => ({
  name,
  y,
  children: [
    { name: "icon", x: -120, w: 64, h: 64, sprite: { atlas, frame } },
    { name: "num", x: 40, rich: { text: "0/0", size: 32 } },
  ],
});

/**
 * Both panels live in one tree and `updataShowSkill` switches between them. In "suo" the lock is
 * placed by hand over the skill icon: the box at y 100 plus the icon at y 20 gives 120, so moving
 * the box means moving the lock too.
 */
export const skillUpSpec: NodeSpec = {
  name: "skillUp",
  w: 720,
  h: 1280,
  comps: [skillUp],
  children: [
    dimSpec(),
    panelSpec("bg", 620, 740, 0, 0, false, [
      skillHead(),
      skillBox(),
      {
        name: "xh",
        y: -60,
        children: [
          lblSpec("cap", "强化消耗", 0, 80, 30, "#8a2a1c", { outline: false }),
          costLine("xh_0", 20, g_skinAtlas.prop, "prop_1"),
          costLine("xh_1", -60, g_skinAtlas.skill, "skill_1"),
        ],
      },
      btnSpec("btn_th", "替换", -150, -258, { colour: "blue" }),
      btnSpec("btn_qh", "强化", 150, -258, { colour: "green" }),
      { name: "sjAni", y: 180, w: 200, h: 200, active: false, skeleton: { path: "textrue/ui/sjani", loop: false } },
      closeBtn(290, 340),
    ]),
    panelSpec("suo", 620, 600, 0, 0, false, [
      { ...skillHead(), y: 260 },
      { ...skillBox(), y: 100 },
      { name: "lock", x: -190, y: 120, w: 48, h: 56, sprite: { atlas: UI_ATLAS, frame: "lock" } },
      lblSpec("jsts", "", 0, -120, 34, "#ff6b3d"),
      closeBtn(290, 270),
    ]),
  ],
};

// ---------------------------------------------------------------------------------------------
// chInfo

export class chInfo extends Component {
  /**
   * Besides its red dot, the item gives the way back to the barracks through `_pointNode` on its
   * `chItem` component.
   */
  _item: Node | null = null;
  _data: TitleRow | null = null;

  override onLoad(): void {
    for (const p of ["bg/btn_sy", "bg/btn_xx", "bg/btn_close"]) this.node.find(p)?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /**
   * Opening has effects on the saved records, since the last call here can claim the awards. An
   * item without a title row leaves the popup undrawn and claims nothing.
   */
  initChInfo(item: Node): void {
    this._item = item;
    this._data = item.getComponent(chItem)?._chData ?? null;
    const row = this._data;
    if (!row) return;
    const text = gm()?.stringList?.chIntroStr.find((t) => t.ID === row.intro);
    const n = this.node;
    const sk = n.find("bg/chtitle")?.getComponent(Skeleton);
    // Skin and animation are set only when the skeleton data contains them; otherwise the skeleton
    // keeps what the spec gave it.
    if (sk?.skeletonData?.findSkin(row.skin)) sk.setSkin(row.skin);
    if (sk?.skeletonData?.findAnimation("animation")) sk.setAnimation(0, "animation", true);
    setFrame(n.find("bg/badge"), CH_ATLAS, "lc_" + row.ID);
    setText(n, text?.intro ?? "", "bg/sxms");
    setText(n, text?.jsstr ?? "", "bg/jsms");
    this.updataShowAward();
  }

  /** The three awards; opening an achieved title claims it once. */
  updataShowAward(): void {
    const row = this._data;
    if (!row) return;
    const info = g_DataMgr.towerInfo;
    const n = this.node;
    // The same list is drawn and paid out, so the slots show exactly what is credited.
    const items = titleAwards(row);
    // Reads the state anew on each run: the first call shows the title as it was on opening, the
    // second shows it as claimed.
    const draw = () => {
      const state = titleState(info, row.ID);
      items.forEach((a, i) => {
        const slot = n.find("bg/award/a" + i);
        if (!slot) return;
        // Type 0 is equipment. A table pair [0, 12] becomes frame "zb_12" with count 1, while [3,
        // 50] becomes "prop_3" with count 50.
        setFrame(slot.getChildByName("icon"), a.propType === 0 ? g_skinAtlas.zbicon : g_skinAtlas.prop, a.propType === 0 ? "zb_" + a.zbID : "prop_" + a.propType);
        setText(slot, a.getNum, "num");
        show(slot, state !== 2, "num");
        show(slot, state === 2, "yl");
      });
      show(n, state === 0, "bg/jsms");
      this.updataBtn();
    };
    draw();
    // State 0 has earned nothing and state 2 has been paid, so only state 1 goes on to the payout.
    if (titleState(info, row.ID) !== 1) return;
    if (g_DataMgr.g_guideJDNum === GUIDE_JD.titleOpen) {
      // The guide's next step must not be covered by the award popup: the awards are credited
      // without it (they are never dropped).
      getAwardBy(items, 1, g_DataMgr);
    } else {
      payAwards(items);
    }
    // Moving to 2 and saving is what makes the award a one-time one: the next opening stops at the
    // state test above. `checkChjs` also leaves states above 0 alone.
    info.chHasMap[String(row.ID)] = 2;
    g_DataMgr.saveTower();
    draw();
    if (this._item?.isValid) show(this._item, false, "red");
    liveBarracks(this._item?.getComponent(chItem)?._pointNode)?.freshRed();
  }

  updataBtn(): void {
    const row = this._data;
    if (!row) return;
    const info = g_DataMgr.towerInfo;
    const state = titleState(info, row.ID);
    const worn = info.titleID === row.ID;
    // The two buttons share one position, so their conditions must exclude each other. An achieved
    // title shows exactly one of them and an unachieved title shows neither.
    show(this.node, !worn && state !== 0, "bg/btn_sy");
    show(this.node, worn && state !== 0, "bg/btn_xx");
  }

  onBtnClick(e: ClickEvent): void {
    if (!throttledClick()) return;
    // Looked up at the time of the click, because the tab may have changed since the popup opened.
    const barracks = liveBarracks(this._item?.getComponent(chItem)?._pointNode);
    switch (e.target.name) {
      case "btn_sy":
        if (this._data && titleState(g_DataMgr.towerInfo, this._data.ID) !== 0) {
          // A living barracks applies the change itself; without one the title is written to the
          // record and saved here.
          if (barracks) barracks.setCH(this._data.ID);
          else {
            g_DataMgr.towerInfo.titleID = this._data.ID;
            g_DataMgr.saveTower();
          }
        }
        this.updataBtn();
        if (g_DataMgr.g_guideJDNum === GUIDE_JD.titleWear) hallControl()?.showGuideJD(false);
        break;
      case "btn_xx":
        // Title 0 means none worn: `withTitleBonus` returns the stats unchanged for it.
        if (barracks) barracks.setCH(0);
        else {
          g_DataMgr.towerInfo.titleID = 0;
          g_DataMgr.saveTower();
        }
        this.updataBtn();
        break;
      case "btn_close":
        this.destroyFun();
        break;
    }
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("chInfo", chInfo);

/**
 * Slots sit at x -160, 0 and 160. `updataShowAward` finds them by the names "a0" to "a2", matching
 * the order of the row's awards.
 */
const awardSlot = (i: number): NodeSpec => ({
  name: "a" + i,
  x: -160 + i * 160,
  children: [
    { name: "frame", w: 120, h: 120, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
    { name: "icon", w: 96, h: 96, sprite: { atlas: g_skinAtlas.prop, frame: "prop_1" } },
    lblSpec("num", "0", 0, -44, 26),
    { name: "yl", w: 96, h: 96, active: false, sprite: { atlas: UI_ATLAS, frame: "claimed" } },
  ],
});

/**
 * The use and take-off buttons overlap on purpose and start inactive, so neither flashes up before
 * `updataBtn` has picked one.
 */
export const chInfoSpec: NodeSpec = {
  name: "chInfo",
  w: 720,
  h: 1280,
  comps: [chInfo],
  children: [
    dimSpec(),
    panelSpec("bg", 620, 760, 0, 0, false, [
      { name: "chtitle", y: 290, w: 200, h: 140, scale: 0.9, skeleton: { path: "textrue/ui/chtitle", anim: "animation", loop: true } },
      { name: "badge", y: 290, w: 240, h: 84, sprite: { atlas: CH_ATLAS, frame: "lc_1" } },
      lblSpec("cap1", "称号效果", 0, 165, 28, "#8a2a1c", { outline: false }),
      lblSpec("sxms", "", 0, 120, 30, "#2f7a2a", { outline: false, width: 540 }),
      lblSpec("jsms", "", 0, 72, 26, "#7a4a20", { outline: false, width: 540 }),
      lblSpec("cap2", "解锁奖励", 0, 10, 28, "#8a2a1c", { outline: false }),
      { name: "award", y: -95, children: [0, 1, 2].map(awardSlot) },
      btnSpec("btn_sy", "使用", 0, -278, { colour: "green", active: false }),
      btnSpec("btn_xx", "卸下", 0, -278, { colour: "red", active: false }),
      closeBtn(290, 360),
    ]),
  ],
};
