// "武将升阶" (the general's rank-up, sjie) and "新武将" (the new-general reveal).
// The rank-up popup ("prefab/hall/wjsjie", component `wjsjie`) over the general detail, and the
// new-general popup ("prefab/hall/getGeneral", component `getGeneral`): a reveal that holds 2 s and
// asks its opener for the next one, or a preview that stays until closed.
import { Component, Node, registerComponent, tween, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { Skeleton, type SkeletonData } from "../engine/skeleton";
import { g_DataMgr } from "../core/DataMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { AWARD_JX_STONE_BASE, MAX_JJLEVEL, PZ_ColorArr, PZ_NameArr, isJxStoneType } from "../core/constants";
import { hallControl } from "../core/live";
import { g_audios, g_heroRes } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { modalLayer } from "../engine/ui/block";
import { DIM_COLOR } from "../engine/ui/shape";
import { g_getBigNumAbb, g_getEffect } from "../core/utils";
import type { GeneralRow } from "../data/rowsFighters";
import { gm, refusedAfterSound, refusedClick, tip } from "./Hall";
import { gradeIndexOf, generalRow, holdsPair, rankUpCost, statRowAt } from "./stats";
import { generalSkillText, heroText } from "./texts";
import type { wjInfo } from "./wjInfo";
import { GOLD, HEAD_ATLAS, PROP_ATLAS, PZK_ATLAS, SKILL_ATLAS, UI_ATLAS, YL_ATLAS, button, closeButton, dimBlocker, pic, setFrame, setText, show, text } from "./ui";

/** Lord experience of a rank-up, by the general's grade before the step. */
export const sjieExpArr = [0, 2250, 2250, 3900, 4500, 4500, 4500, 4500, 4500];

/** Plays a general's figure looping "idle" in a skeleton node. */
function playFigure(node: Node | null, id: number): void {
  const sk = node?.getComponent(Skeleton);
  const path = g_getEffect(id, g_heroRes);
  // A node without a skeleton, or an id without an effect path, is skipped, leaving the figure as
  // it was.
  if (!sk || !path) return;
  ManagerRegistry.configMgr?.loadSpine(path, (data) => {
    // The data arrives through a callback, and the popup may have been closed by then, so the node
    // is checked before it is touched.
    if (!sk.node.isValid) return;
    // The data goes in first because the skin and the animation are both looked up by name inside
    // it.
    sk.skeletonData = data as SkeletonData;
    sk.setSkin("default");
    sk.setAnimation(0, "idle", true);
  });
}

/**
 * This popup keeps no copy of the general. Each method reads it from the detail popup beneath
 * through `detail`, so after a rank-up that popup has to be refreshed first, and once it is gone
 * the methods return early.
 */
export class wjsjie extends Component {
  infoNode: Node | null = null;
  sinfoNode: Node | null = null;
  xhNode: Node | null = null;
  /**
   * The success panel is a sibling of "bg", not a child. That lets the rank-up panel be hidden at
   * the last grade while the success panel stays in view.
   */
  sjcgNode: Node | null = null;
  _parentNode: Node | null = null;
  /**
   * The cost as pairs of type and amount, where type 1 is coins. It serves the slots only; rankUp
   * asks for the cost again itself.
   */
  _xhArr: [number, number][] = [];

  /**
   * Runs before initSjie, which depends on the nodes found here. A missing button is skipped by
   * `?.` and does not stop the others from being wired.
   */
  override onLoad(): void {
    const n = this.node;
    this.infoNode = n.find("bg/infoNode");
    this.sinfoNode = n.find("bg/sinfoNode");
    this.xhNode = n.find("bg/xhNode");
    this.sjcgNode = n.getChildByName("sjcgNode");
    for (const b of ["bg/btn_sj", "bg/btn_cancel", "bg/btn_close", "sjcgNode/btn_closets"]) n.find(b)?.on("click", this.onBtnClick, this);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /**
   * Looked up on each access by registered name, and null until initSjie has set the node or when
   * the node has no such component.
   */
  private get detail(): wjInfo | null {
    return (this._parentNode?.getComponent("wjInfo") as wjInfo | null) ?? null;
  }

  initSjie(detail: Node): void {
    this._parentNode = detail;
    this.updataShow();
  }

  /**
   * Draws the present grade on the left and the next one on the right. It is called again after
   * each rank-up, so the popup moves on to the following step without being reopened.
   */
  updataShow(): void {
    const d = this.detail;
    const save = d?._curSaveHero;
    const row = d?._heroData;
    if (!d || !save || !row) return;
    // Two scales are in play: P is the stored grade, used for frames and lord experience, and gi
    // is the index into the general's stat tables.
    const P = save.pzLevel;
    const gi = gradeIndexOf(save, row);
    // Grades above 5 carry a badge with the excess: grade 5 has none and grade 7 shows "+2". The
    // badge is switched off as well as on, since the same box is redrawn after a rank-up.
    const box = (n: Node | null, grade: number, zl: number): void => {
      if (!n) return;
      setFrame(n, "k", PZK_ATLAS, "k_" + grade);
      show(n, "sh", grade > 5);
      if (grade > 5) setText(n, "sh/num", "+" + (grade - 5));
      setFrame(n, "head", HEAD_ATLAS, "head_" + d._generalID);
      setText(n, "zl/num", zl);
    };
    box(this.infoNode, P, d._heroSxData?.zl ?? 0);
    // Power of the next grade at the same level, so the two boxes differ by the rank-up alone.
    // With no row for that grade it reads 0.
    box(this.sinfoNode, P + 1, statRowAt(row, gi + 1, save.level)?.zl ?? 0);
    // Indexed by the grade being left: from pzLevel 3 the line promises 3900. A grade outside the
    // table promises 0.
    setText(this.node, "bg/exp", "升阶后主公经验+" + (sjieExpArr[P] ?? 0));
    // At grade index 3 the rank-up panel is hidden. If a rank-up has just led here, the success
    // panel is still up, and closing it ends the whole popup.
    if (gi === 3) show(this.node, "bg", false);
    this.showXHlist(d);
  }

  /** The cost slots of the step from the current grade. */
  showXHlist(d: wjInfo): void {
    const save = d._curSaveHero;
    if (!save || !d._heroData) return;
    // Asked for on each redraw, because the price depends on the grade, which has just changed
    // after a rank-up.
    this._xhArr = rankUpCost(save.ID, save);
    if (gradeIndexOf(save, d._heroData) >= MAX_JJLEVEL) {
      show(this.node, "bg", false);
      return;
    }
    const p = g_DataMgr.pinfo;
    // Used for centring. Two slots give (0 - 0.5) * 170 = -85 and 85, and three give -170, 0 and
    // 170.
    const shown = Math.min(3, this._xhArr.length);
    // The loop runs over the three slots and not over the cost, so slots left from a longer
    // earlier cost are hidden.
    for (let r = 0; r < 3; r++) {
      const slot = this.xhNode?.find("xh/slot" + r);
      if (!slot) continue;
      const pair = this._xhArr[r];
      slot.active = !!pair;
      if (!pair) continue;
      // the shown slots stand centred under their heading
      slot.x = (r - (shown - 1) / 2) * COST_PITCH;
      const [t, count] = pair;
      if (t === 1) {
        // Coins are shown abbreviated, while the price beside them is printed in full. The string
        // is for display only; whether it is enough is decided by holdsPair below.
        const held = g_getBigNumAbb(p.coin);
        setFrame(slot, "frame", PZK_ATLAS, "zb_1");
        setFrame(slot, "icon", PROP_ATLAS, "prop_1");
        setText(slot, "num", "x" + held);
        setText(slot, "xhnum", held + "/" + count);
      } else {
        // Stones are held in an array that starts at the base type, so the type is turned into an
        // index by subtraction. A type that is no stone, or an entry not yet present, counts as 0.
        const held = isJxStoneType(t) ? (p.jxStone[t - AWARD_JX_STONE_BASE] ?? 0) : 0;
        // The frame follows the type number, capped at 5: type 53 uses zb_3 and type 57 uses zb_5.
        setFrame(slot, "frame", PZK_ATLAS, "zb_" + Math.min(t - 50, 5));
        setFrame(slot, "icon", PROP_ATLAS, "s_" + t);
        setText(slot, "num", "x" + held);
        setText(slot, "xhnum", held + "/" + count);
      }
      // The same test rankUp applies, so a green line means that pair will not be the one that
      // refuses the step.
      const enough = holdsPair(t, count);
      const lb = slot.getChildByName("xhnum");
      if (lb) lb.color = enough ? "#6DFF34" : "#ff5a4a";
    }
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedClick()) return;
    switch (e.target.name) {
      case "btn_sj":
        this.rankUp();
        return;
      case "btn_cancel":
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_closets":
        if (this.sjcgNode) this.sjcgNode.active = false;
        // After the last possible rank-up "bg" is already hidden, and closing the success panel
        // alone would leave an empty popup with its dim over the screen. Otherwise the player
        // returns to the cost of the next step.
        if (!this.node.getChildByName("bg")?.active) this.destroyFun();
        return;
    }
  }

  /** The rank-up: every pair checked in order before anything is charged. */
  rankUp(): void {
    const d = this.detail;
    const save = d?._curSaveHero;
    const row = d?._heroData;
    if (!d || !save || !row) return;
    // Checked again here although the panel is hidden at the cap, so no payment can be taken for a
    // grade that does not exist.
    if (gradeIndexOf(save, row) >= MAX_JJLEVEL) return;
    // Computed from the current save rather than taken from _xhArr, so the charge does not depend
    // on what was last drawn.
    const cost = rankUpCost(save.ID, save);
    for (const [t, n] of cost) {
      // The first pair that falls short ends the method with its own message. No amount has been
      // deducted by then, so a refusal leaves coins and stones untouched.
      if (holdsPair(t, n)) continue;
      tip(t === 1 ? "金币不足!" : "觉醒石不足!");
      return;
    }
    const p = g_DataMgr.pinfo;
    for (const [t, n] of cost) {
      if (t === 1) p.coin -= n;
      else if (isJxStoneType(t)) p.jxStone[t - AWARD_JX_STONE_BASE] -= n;
    }
    g_DataMgr.savePinfo();
    // Taken before setGeneralSj replaces the detail's stat row, since the success panel needs the
    // old figures. With no row it starts from zeros.
    const before = { ...(d._heroSxData ?? { zl: 0, attack: 0, HP: 0 }) };
    // 升阶成功 shows first; a lord level-up that the rank-up brings opens when it closes
    hallControl()?.holdPopupsWhile?.(this.sjcgNode);
    // The panel is made visible before checkLvup runs, because the hall has just been told to hold
    // its popups for this node and a lord level-up may come out of that call.
    if (this.sjcgNode) this.sjcgNode.active = true;
    // `save` is the copy from before the step, so this reads the experience for the grade being
    // left, the same entry the popup announced.
    hallControl()?.checkLvup(sjieExpArr[save.pzLevel] ?? 0);
    const pz = save.pzLevel + 1;
    g_DataMgr.saveGeneralData({ ID: save.ID, pzLevel: pz });
    if (pz === 4) hallControl()?.checkChjs();
    // Order matters: the grade is stored above, this makes the detail popup read it back, and only
    // then do updataShow and showSJCG find the new values in it.
    d.setGeneralSj();
    this.updataShow();
    this.showSJCG(before);
    hallControl()?.updataInfo();
  }

  /** The success panel: before → after of power, attack and HP. */
  showSJCG(before: { zl: number; attack: number; HP: number }): void {
    const d = this.detail;
    const after = d?._heroSxData;
    const panel = this.sjcgNode;
    // Without a stat row for the new grade there is nothing to compare, so the rows are not filled
    // and the sound and figure are skipped.
    if (!d || !after || !panel) return;
    gm().playEffect(g_audios.gxhd);
    // its close area's dim takes over from the rank-up popup's (one dim at a time)
    panel.active = true;
    this.updataGeneral(d._generalID);
    const rows: Array<[string, number, number]> = [
      ["zl", before.zl, after.zl],
      ["gj", before.attack, after.attack],
      ["hp", before.HP, after.HP],
    ];
    // Each row starts at scale 0 and grows after its own delay of 0.4, 0.5 or 0.6 s, so they
    // appear from top to bottom. Scale is reset here because the panel is reused for a second
    // rank-up.
    rows.forEach(([name, a, b], i) => {
      setText(panel, "rows/" + name + "/a", a);
      setText(panel, "rows/" + name + "/b", b);
      const r = panel.find("rows/" + name);
      if (r) {
        r.scale = 0;
        this.setAni(0.4 + 0.1 * i, r);
      }
    });
    this.showSJAni();
  }

  updataGeneral(id: number): void {
    playFigure(this.sjcgNode?.getChildByName("role") ?? null, id);
  }

  setAni(delay: number, node: Node): void {
    // backInOut overshoots at both ends before settling at 1. With half a second of growth, the
    // last row is in place about 1.1 s after the panel opens.
    tween(node).delay(delay).to(0.5, { scale: 1 }, { easing: "backInOut" }).start();
  }

  showSJAni(): void {
    const sk = this.sjcgNode?.getChildByName("effect")?.getComponent(Skeleton);
    if (!sk?.skeletonData) return;
    sk.setAnimation(0, "open", false);
    // Completion is reported for each pass of a looping animation too, so the name check keeps
    // "idle" from being restarted at the end of every loop. Only the end of "open" starts it.
    sk.setCompleteListener((entry) => {
      if (entry.animation.name === "open" && sk.node.isValid) sk.setAnimation(0, "idle", true);
    });
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
// The detail popup looks this component up by the same string when it hands over its node.
registerComponent("wjsjie", wjsjie);

/** An opener that can show its next new general. */
interface RevealOpener {
  /**
   * Optional, because the opener is found by component name and may not offer a further reveal.
   * showAni tests for it before calling.
   */
  showNewWJ?(): void;
}

/**
 * One popup with two endings. A reveal has no close button and removes itself on a timer, while a
 * preview starts no timer and waits for the player. initGetGeneral chooses between them after
 * filling the same panel for both.
 */
export class getGeneral extends Component {
  roleNode: Node | null = null;
  _pointParent: Node | null = null;
  _gdata: GeneralRow | null = null;
  /**
   * Set from the flag in initGetGeneral, where only a value of 1 means preview. A missing flag
   * gives the reveal.
   */
  private preview = false;

  override onLoad(): void {
    this.roleNode = this.node.find("bg/role");
    this.node.getChildByName("btn_close")?.on("click", this.onBtnClick, this);
  }

  initGetGeneral(id: number, opener: Node | null, flag?: number): void {
    this._pointParent = opener;
    const row = generalRow(id);
    this._gdata = row ? { ...row } : null;
    if (!row) return;
    const n = this.node;
    const t = heroText(row);
    setFrame(n, "bg/intro", YL_ATLAS, "g_" + id);
    // Quality counts from 1 and the name and colour tables from 0, so quality 3 reads index 2.
    // Outside the tables the name in brackets is empty and the colour white.
    const q = row.quality;
    setText(n, "bg/name", (t?.str ?? "") + "(" + (PZ_NameArr[q - 1] ?? "") + ")");
    const col = PZ_ColorArr[q - 1] ?? "#ffffff";
    const nameNode = n.find("bg/name");
    // The colour table may hold values with or without the leading "#", and both end up in the
    // form the node takes.
    if (nameNode) nameNode.color = col.startsWith("#") ? col : "#" + col;
    // The node names and frame names cross over here: the "sc" node shows the profession with an
    // sx_ frame, and "jin" shows the attack type with an sc_ frame.
    setFrame(n, "bg/sc/icon", PZK_ATLAS, "sx_" + row.profession);
    setText(n, "bg/sc/lb", t?.sx ?? "");
    setFrame(n, "bg/jin/icon", PZK_ATLAS, "sc_" + row.attackType);
    setText(n, "bg/jin/lb", t?.yj ?? "");
    this.updataGeneral(id);
    // Grade index 0 and level 0, the start of the tables, so a preview or reveal shows base values
    // and not those of a general the player has already raised.
    const st = statRowAt(row, 0, 0);
    setText(n, "bg/hp/num", st?.HP ?? 0);
    setText(n, "bg/atk/num", st?.attack ?? 0);
    const skill = generalSkillText(row);
    show(n, "bg/skill", !!skill);
    if (skill) {
      setFrame(n, "bg/skill/icon", SKILL_ATLAS, "gskill_" + skill.id);
      setText(n, "bg/skill/name", skill.text?.strName ?? "");
      setText(n, "bg/skill/desc", skill.text?.strMs ?? "");
    }
    this.preview = flag === 1;
    if (this.preview) {
      // A preview drops the glow and turns on the full-screen close area, which the spec leaves
      // inactive. Returning here is what keeps the timed closing from starting.
      show(n, "bg/effect", false);
      show(n, "btn_close", true);
      return;
    }
    this.showAni();
  }

  updataGeneral(id: number): void {
    playFigure(this.roleNode, id);
  }

  /**
   * The reveal: the title check, the panel's pop-in, a fixed 2 s hold (taps meanwhile are
   * swallowed by the dim), then the opener's next reveal and away.
   */
  showAni(): void {
    const h = hallControl();
    // Runs before the panel pops in, so the check already includes the general being revealed.
    if (h) h.checkChjs();
    const n = this.node;
    const panel = n.getChildByName("bg");
    if (panel) showLayerAni(panel);
    // The delay starts together with the pop-in, so its 2.3 s cover both the animation and the
    // hold. It is the only way a reveal closes, as its close area stays inactive.
    tween(n)
      .delay(2.3)
      .call(() => {
        const o = this._pointParent;
        // The opener may have been closed or taken out of the scene during the wait. In that case
        // no further reveal is asked for and this popup simply goes.
        if (o && o.isValid && o.inScene) {
          const award = o.getComponent("getAward") as (Component & RevealOpener) | null;
          const over = o.getComponent("gameOver") as (Component & RevealOpener) | null;
          // An award popup is asked first, and the game-over screen only when the opener has no
          // award component with this method, so one reveal never leads to two.
          if (award?.showNewWJ) award.showNewWJ();
          else over?.showNewWJ?.();
        }
        // Done after the opener has had its chance to put up the next reveal, so the dim of the
        // new popup is there before this one is removed.
        this.destroyFun();
      })
      .start();
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedAfterSound()) return;
    // Active only in a preview, so a tap during a reveal does not reach this method and cannot cut
    // the chain of reveals short.
    if (e.target.name === "btn_close") this.destroyFun();
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("getGeneral", getGeneral);

/**
 * Used for both the present and the next grade, so updataShow can fill either with the same
 * function. The child names "k", "head", "sh" and "zl" are what that function looks up.
 */
function gradeBox(name: string, x: number): NodeSpec {
  return {
    name,
    x,
    y: 150,
    children: [
      { name: "k", w: 150, h: 150, sprite: { atlas: PZK_ATLAS, frame: "k_1" } },
      { name: "head", w: 128, h: 128, sprite: { atlas: HEAD_ATLAS, frame: "head_1" } },
      { name: "sh", x: 60, y: 60, w: 36, h: 36, active: false, shape: { kind: "circle", fill: "#d8322c", stroke: { color: GOLD, width: 2 } }, children: [text("num", "+1", 0, 0, 20, "#ffffff")] },
      { name: "zl", y: -100, children: [text("cap", "战力", -50, 0, 24, "#7a5a3a"), text("num", "0", 40, 0, 28, "#b5462f", { w: 110 })] },
    ],
  };
}

/**
 * One cost slot: the tile with what the player holds as its count ("num", on the tile, as a bag
 * tile shows it), and under the tile the cost line "xhnum", held / price, green when enough.
 */
const COST_PITCH = 170;

/**
 * The slots start at -170, 0 and 170 with only the first one active. showXHlist then recentres and
 * shows as many as the cost has pairs, using the same pitch.
 */
function costSlot(r: number): NodeSpec {
  return {
    name: "slot" + r,
    x: (r - 1) * COST_PITCH,
    active: r === 0,
    children: [
      { name: "frame", w: 100, h: 100, sprite: { atlas: PZK_ATLAS, frame: "zb_1" } },
      pic("icon", PROP_ATLAS, "prop_1", 0, 0, { w: 80, h: 80 }),
      text("num", "x0", 0, -32, 20, "#ffffff", { w: 96 }),
      text("xhnum", "0/0", 0, -74, 26, "#6DFF34", { w: 160 }),
    ],
  };
}

/**
 * "a" is the value before and "b" the value after. showSJCG finds the rows by the names "zl", "gj"
 * and "hp", so these have to match its list.
 */
function compareRow(name: string, caption: string, y: number): NodeSpec {
  return {
    name,
    y,
    children: [text("cap", caption, -170, 0, 28, "#ffffff"), text("a", "0", -30, 0, 28, "#d8c8a8", { w: 130 }), text("to", "→", 60, 0, 28, GOLD), text("b", "0", 150, 0, 30, "#6DFF34", { w: 130 })],
  };
}

/**
 * The success panel has its own dim that doubles as a close area, and it comes after "bg" so that
 * it lies over the rank-up panel. It starts inactive, and its role skeleton has no path because
 * playFigure supplies the data for the general.
 */
export function wjSjieSpec(): NodeSpec {
  return {
    name: "wjsjie",
    w: 720,
    h: 1280,
    children: [
      dimBlocker("mask"),
      {
        name: "bg",
        w: 620,
        h: 820,
        block: true,
        children: [
          { name: "panelBg", w: 620, h: 820, sprite: { atlas: UI_ATLAS, frame: "panel" } },
          text("title", "武将升阶", 0, 372, 38, GOLD),
          gradeBox("infoNode", -160),
          { name: "arrow", y: 150, w: 48, h: 48, angle: 90, sprite: { atlas: UI_ATLAS, frame: "arrow_down" } },
          gradeBox("sinfoNode", 160),
          text("exp", "", 0, -10, 26, "#2f7a2a", { w: 520 }),
          text("xhTitle", "强化消耗", 0, -70, 28, "#3a2312"),
          { name: "xhNode", y: -150, children: [{ name: "xh", children: [0, 1, 2].map(costSlot) }] },
          button("btn_sj", "升阶", 0, -310, "btn_yellow", 240, 84),
          button("btn_cancel", "取消", -150, -310, "btn_grey", 200, 84, { active: false }),
          text("limit", "武将最多可以升阶3次", 0, -372, 22, "#7a5a3a"),
          closeButton("btn_close", 280, 380),
        ],
      },
      {
        name: "sjcgNode",
        active: false,
        children: [
          { ...dimBlocker("btn_closets", 240), button: { scaleOnPress: 1 } },
          { name: "panelBg", y: 120, w: 600, h: 700, sprite: { atlas: UI_ATLAS, frame: "panel_dark" } },
          { name: "effect", y: 260, skeleton: { path: "textrue/ui/jj", loop: true } },
          { name: "glow", y: 220, w: 300, h: 300, sprite: { atlas: UI_ATLAS, frame: "glow" } },
          { name: "role", y: 130, scale: 0.9, skeleton: { path: "", loop: true } },
          text("ok", "升阶成功", 0, 400, 44, GOLD),
          { name: "rows", y: -60, children: [compareRow("zl", "战力", 60), compareRow("gj", "攻击", 0), compareRow("hp", "生命", -60)] },
          // inside the panel, clear of the rank-up button under it
          text("hint", "点击任意地方关闭", 0, -195, 24, "#dddddd"),
        ],
      },
    ],
    comps: [wjsjie],
  };
}

/**
 * The close area is inactive at first and comes last, so in a preview it lies over the panel and a
 * tap anywhere closes. In a reveal it stays off and the mask alone takes the touches.
 */
export function getGeneralSpec(): NodeSpec {
  return {
    name: "getGeneral",
    w: 720,
    h: 1280,
    children: [
      // The dim of any popup, drawn at full size from the first frame (only the panel pops in), so
      // no frame between two reveals shows the screen beneath undimmed; it takes every touch.
      modalLayer("mask", DIM_COLOR),
      {
        name: "bg",
        w: 620,
        h: 900,
        children: [
          { name: "panelBg", y: 30, w: 620, h: 820, sprite: { atlas: UI_ATLAS, frame: "panel_dark" } },
          { name: "effect", y: 200, w: 520, h: 520, sprite: { atlas: UI_ATLAS, frame: "glow" } },
          text("title", "新武将", 0, 400, 44, GOLD),
          pic("intro", YL_ATLAS, "g_1", 0, 200, { w: 260, h: 300 }),
          { name: "role", x: 200, y: 40, scale: 0.8, skeleton: { path: "", loop: true } },
          text("name", "", 0, 20, 38, "#ffffff", { w: 520 }),
          { name: "sc", x: -140, y: -40, children: [pic("icon", PZK_ATLAS, "sx_1", -40, 0, { w: 48, h: 48 }), text("lb", "", 30, 0, 24, "#ffffff", { w: 100 })] },
          { name: "jin", x: 140, y: -40, children: [pic("icon", PZK_ATLAS, "sc_1", -40, 0, { w: 48, h: 48 }), text("lb", "", 30, 0, 24, "#ffffff", { w: 100 })] },
          { name: "hp", y: -100, children: [text("cap", "血量", -80, 0, 28, "#d8c8a8"), text("num", "0", 60, 0, 30, "#6DFF34", { w: 160 })] },
          { name: "atk", y: -150, children: [text("cap", "攻击", -80, 0, 28, "#d8c8a8"), text("num", "0", 60, 0, 30, "#ff9f1a", { w: 160 })] },
          {
            name: "skill",
            y: -260,
            children: [
              { name: "skBg", w: 548, h: 120, shape: { kind: "roundRect", r: 14, fill: "rgba(0,0,0,0.45)" } },
              pic("icon", SKILL_ATLAS, "gskill_1", -212, 0, { w: 90, h: 90 }),
              text("name", "", -60, 36, 26, GOLD, { w: 220 }),
              { name: "desc", x: 50, y: -12, label: { text: "", size: 21, color: "#ffffff", width: 370, lineHeight: 26 } },
            ],
          },
        ],
      },
      { ...dimBlocker("btn_close", 0), button: { scaleOnPress: 1 }, active: false, children: [text("lb", "点击任意地方关闭", 0, -350, 24, "#dddddd")] },
    ],
    comps: [getGeneral],
  };
}
