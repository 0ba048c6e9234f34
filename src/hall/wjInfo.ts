// "武将属性" (the general detail popup, wj: general).
// The general detail popup ("prefab/hall/wjInfo", component `wjInfo`): one general at its grade and
// level, with the lord's bonus on HP and attack, its skill and the attribute lines that unlock every
// five levels; the level-up for cards and coins, the deploy and the way to the rank-up popup, and the
// attribute sheet of its battle values.
import { Component, Node, buildNode, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Skeleton } from "../engine/skeleton";
import { g_DataMgr, skillLevelFor } from "../core/DataMgr";
import { MAX_JJLEVEL } from "../core/constants";
import type { GeneralSave } from "../core/gData";
import { hallControl } from "../core/live";
import { g_audios, g_loadPrefab } from "../core/resPaths";
import { G_createPrefab, showLayerAni } from "../core/ui-helpers";
import type { GeneralRow, GeneralStatRow } from "../data/rowsFighters";
import { gm, refusedClick, tip } from "./Hall";
import { rosterScreen, wjItem, drawHeadBox } from "./roster";
import { clearedAtLeast, generalRow, gradeIndexOf, gradeRowOf, lordBonus, lordRow, saveOf, statRowAt } from "./stats";
import { generalSkillText, heroText } from "./texts";
import { GOLD, INK, PROP_ATLAS, PZK_ATLAS, SKILL_ATLAS, UI_ATLAS, bar, button, closeButton, dimBlocker, pic, setFill, setFrame, setText, show, text } from "./ui";

/** Shown level at which attribute line 1 to 6 unlocks. */
export const JS_LEVELS = [5, 10, 15, 20, 25, 30];

/** What the rank-up popup is given. */
interface RankUpScreen {
  /**
   * Optional because the popup's component is looked up by name and cast to this shape. The caller
   * chains with `?.`, so a prefab without the method still opens, just unfilled.
   */
  initSjie?(detail: Node): void;
}

/** The HP and attack of a stat row with the lord's bonus added, as the sheet and the battle read them. */
export function withLordBonus(st: GeneralStatRow): { HP: number; attack: number; hpAdd: number; atkAdd: number } {
  // The lord row can be absent, and then both rates fall back to 0. The bonus is returned beside
  // the totals because the popup prints base and bonus apart while the sheet prints the sum: a
  // base of 100 with a bonus of 20 reads "100" and "+20" here, and "120" on the sheet.
  const row = lordRow();
  const hpAdd = lordBonus(st.HP, row?.HP ?? 0);
  const atkAdd = lordBonus(st.attack, row?.attack ?? 0);
  return { HP: st.HP + hpAdd, attack: st.attack + atkAdd, hpAdd, atkAdd };
}

/**
 * updataShow is the one place that refreshes _curSaveHero, _heroSxData and _maxLv. levelUp,
 * deploy, showWjsx and the rank-up popup all read those cached values, so anything that changes
 * the stored general must call updataShow before they are used again.
 */
export class wjInfo extends Component {
  /**
   * The node that opened the popup. Its parent is compared with the roster's wjContent to tell
   * whether the popup came from a roster card, which decides if the roster gets redrawn or put in
   * replace mode.
   */
  _parentNode: Node | null = null;
  /**
   * The open attribute sheet, or null. It hangs under the hall node and not under this popup, so
   * destroying the popup does not take it along.
   */
  _sxNode: Node | null = null;
  _generalID = 0;
  _heroData: GeneralRow | null = null;
  /**
   * A shallow copy of the stored general, replaced on each updataShow. Code that holds the old
   * copy keeps seeing the values from before a save, which levelUp and the rank-up both use.
   */
  _curSaveHero: GeneralSave | null = null;
  /**
   * Stat row for the current grade and level, holding the battle values as well as the price of
   * the next level. While it is null, the level-up and the sheet do nothing.
   */
  _heroSxData: GeneralStatRow | null = null;
  _jsArr = JS_LEVELS;
  /**
   * Number of level rows in the current grade's table. Stored levels count from 0, so the highest
   * reachable one is _maxLv - 1.
   */
  _maxLv = 0;

  /**
   * All buttons share one handler that tells them apart by node name, so a renamed button needs
   * its case in onBtnClick renamed too. The sheet's own close area is wired in showWjsx, as it
   * does not exist yet here.
   */
  override onLoad(): void {
    for (const b of ["btn_sj", "btn_sz", "btn_sjie", "btn_sxxq", "btn_close"]) this.node.find("bg/" + b)?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  initWjInfo(id: number, opener: Node): void {
    this._generalID = id;
    this._parentNode = opener;
    const row = generalRow(id);
    // A copy one level deep: replacing a field here leaves the shared table alone, but nested
    // arrays and objects are still the table's own.
    this._heroData = row ? { ...row } : null;
    this.updataShow();
  }

  updataShow(): void {
    const n = this.node;
    const stored = saveOf(this._generalID);
    const row = this._heroData;
    // An id without a save or without a table row leaves the popup as it was last drawn, and the
    // cached fields unchanged.
    if (!stored || !row) return;
    const save = (this._curSaveHero = { ...stored });
    // The grade index picks the stat table, while save.pzLevel picks the frames. They are
    // different scales and must not be swapped.
    const gi = gradeIndexOf(save, row);
    const L = save.level;
    this._maxLv = gradeRowOf(row)?.sxArr[gi]?.length ?? 0;
    const st = (this._heroSxData = statRowAt(row, gi, L));
    const box = n.find("bg/headInfo")!;
    drawHeadBox(box, this._generalID, save, true);
    setFrame(box, "sx", PZK_ATLAS, "sx_" + row.profession);
    setFrame(box, "sc", PZK_ATLAS, "sc_" + row.attackType);
    // Grades above 5 share the pz_5 frame, so a pzLevel of 7 still draws pz_5.
    setFrame(box, "pz", PZK_ATLAS, "pz_" + Math.min(save.pzLevel, 5));
    // With 30 rows in the grade, stored level 28 can still rise and 29 is the top. A grade with no
    // rows gives 0 - 1, so even level 0 counts as the top and the upgrade controls stay hidden.
    const belowTop = L < this._maxLv - 1;
    show(n, "bg/chip", belowTop);
    if (st) {
      // A price of 0 cards would divide by zero, so it shows a full bar. Otherwise 3 held of 12
      // fills 0.25, and 15 of 12 is capped at 1.
      setFill(n, "bg/chip", st.card > 0 ? Math.min(1, save.chipNum / st.card) : 1);
      setText(n, "bg/chip/num", save.chipNum + "/" + st.card);
      // The arrow uses the same two conditions that levelUp checks, cards and coins, so it appears
      // just when a press would be accepted.
      show(n, "bg/chip/jiant", save.chipNum >= st.card && st.cost <= g_DataMgr.pinfo.coin);
      setText(n, "bg/zl/num", st.zl);
      const b = withLordBonus(st);
      setText(n, "bg/sxNode/hp/num", st.HP);
      setText(n, "bg/sxNode/hp/add", "+" + b.hpAdd);
      setText(n, "bg/sxNode/atk/num", st.attack);
      setText(n, "bg/sxNode/atk/add", "+" + b.atkAdd);
      setText(n, "bg/sjxhNode/num", st.cost);
    }
    const texts = heroText(row);
    setText(n, "bg/name", texts?.str ?? "");
    this.showJSsx(texts?.msstr ?? [], L);
    const skill = generalSkillText(row);
    show(n, "bg/skillNode", !!skill);
    if (skill) {
      setText(n, "bg/skillNode/name", skill.text?.strName ?? "");
      setText(n, "bg/skillNode/desc", skill.text?.strMs ?? "");
      setFrame(n, "bg/skillNode/icon", SKILL_ATLAS, "gskill_" + skill.id);
    }
    const owned = save.getType === 1;
    setText(n, "bg/exp", belowTop ? "升级后主公经验+" + (st?.upgradeExp ?? 0) : "当前武将已最高等级");
    // The level-up button and its cost line share this flag, so a price is not left standing
    // without its button.
    const canSj = owned && belowTop;
    const canSz = owned && save.szState === 0;
    show(n, "bg/btn_sj", canSj);
    show(n, "bg/sjxhNode", canSj);
    show(n, "bg/exp", owned);
    show(n, "bg/btn_sz", canSz);
    // Three conditions together: the general is owned, its grade index is below the cap, and
    // clearedAtLeast(2, 7) holds. wjsjie.rankUp tests the grade cap again by itself.
    show(n, "bg/btn_sjie", owned && gi < MAX_JJLEVEL && clearedAtLeast(2, 7));
    const sj = n.find("bg/btn_sj");
    const sz = n.find("bg/btn_sz");
    // With both buttons shown they sit at -130 and 130. When one is hidden the other moves to 0,
    // so each position depends on the other button's flag.
    if (sj) sj.x = canSz ? -130 : 0;
    if (sz) sz.x = canSj ? 130 : 0;
  }

  /** The attribute lines: text, and the level it unlocks at or "已解锁" in green. */
  showJSsx(lines: readonly string[], level: number): void {
    const box = this.node.find("bg/msNode");
    if (!box) return;
    // At most six lines, because _jsArr holds six unlock levels and a seventh would have none to
    // compare with.
    lines.slice(0, 6).forEach((t, i) => {
      // Lines are built on the first draw and reused by index afterwards, so a redraw after a
      // level-up adds no second set.
      let line = box.children[i];
      if (!line) {
        line = buildNode(msItemSpec());
        line.name = "msItem" + i;
        box.addChild(line);
      }
      line.y = -i * 44;
      const U = this._jsArr[i];
      // Unlock levels are in shown levels, one above the stored level. Stored level 4 is shown as
      // 5, so 4 + 1 >= 5 opens the first line, while stored level 3 still shows "5级" and the lock.
      const open = level + 1 >= U;
      setText(line, "lb", t);
      setText(line, "lv", open ? "已解锁" : U + "级");
      show(line, "suo", !open);
      const lb = line.getChildByName("lb")?.getComponent(Label);
      const lv = line.getChildByName("lv");
      const col = open ? "#6DFF34" : "#d8c8a8";
      if (lb) {
        lb.node.color = col;
        lb.outlineWidth = open ? 2 : 0;
      }
      if (lv) lv.color = col;
    });
  }

  /** Redraw after an upgrade, then the roster's cards and this general's lineup power. */
  setGeneralSj(): void {
    // This popup is redrawn first so that its cached save is current. The rank-up popup also calls
    // this method and then reads that cache for its own redraw and its success panel.
    this.updataShow();
    const roster = rosterScreen();
    // The roster is touched only when the opener is one of its cards. With another opener, or with
    // no roster open, only the popup is redrawn.
    if (roster && this._parentNode?.parent === roster.wjContent) {
      roster.updataGeneralList();
      roster.updataSZzl(this._generalID);
    }
  }

  showsjAni(): void {
    const a = this.node.find("bg/headInfo/sjAni");
    const sk = a?.getComponent(Skeleton);
    gm().playEffect(g_audios.levelup);
    // The sound has already been played by now, so a level-up is still heard when the effect node
    // or its skeleton data is absent.
    if (!a || !sk?.skeletonData) return;
    a.active = true;
    sk.setAnimation(0, "shengji", false);
    sk.setCompleteListener(() => {
      // The animation can outlive the popup if the player closes it midway, so the node is checked
      // before it is hidden again.
      if (a.isValid) a.active = false;
    });
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedClick()) return;
    const h = hallControl();
    const d = g_DataMgr;
    switch (e.target.name) {
      case "btn_sj":
        // Pressing the button the guide points at ends that guide step first. The action follows
        // whether or not a guide is running.
        if (d.g_guideNum === 14) h?.showGuide(false);
        this.levelUp();
        return;
      case "btn_sz":
        if (d.g_guideNum === 12) h?.showGuide(false);
        if (d.g_guideTaskNum === 6 || d.g_guideTaskNum === 16) h?.showGuideTask(false);
        this.deploy();
        return;
      case "btn_sjie": {
        if (d.g_guideTaskNum === 27) h?.showGuideTask(false);
        const pop = G_createPrefab(g_loadPrefab.wjSjie);
        if (!pop || !h) return;
        // The popup must be in the tree before initSjie, because its onLoad is what finds the
        // nodes that initSjie fills. It goes under the hall, and is given this popup's node to
        // read the general from.
        h.node.addChild(pop);
        (pop.getComponent("wjsjie") as (Component & RankUpScreen) | null)?.initSjie?.(this.node);
        return;
      }
      case "btn_sxxq":
        this.showWjsx();
        return;
      case "btn_closekb":
        // The close area belongs to the sheet, though its click is handled here. Clearing the
        // field is what lets showWjsx build the sheet again.
        this._sxNode?.destroy();
        this._sxNode = null;
        return;
      case "btn_close":
        if (d.g_guideNum === 15) h?.showGuide(false);
        this.destroyFun();
        return;
    }
  }

  /** The level-up: cards and coins are checked before anything is paid. */
  levelUp(): void {
    // Prices come from the row the popup is showing, so the player pays what was on screen. That
    // row is the one for the current level, not for the level being bought.
    const st = this._heroSxData;
    const save = this._curSaveHero;
    if (!st || !save) return;
    if (save.chipNum < st.card) {
      tip("拥有武将卡牌数不足!");
      return;
    }
    const p = g_DataMgr.pinfo;
    if (st.cost > p.coin) {
      tip("金币不足!");
      return;
    }
    const level = save.level + 1;
    // skillLevelFor takes the shown level, so the new stored level gets one more added. Going from
    // stored 3 to 4 asks for 5. When it gives nothing, the general keeps its present skill level.
    const skillLv = skillLevelFor(level + 1) ?? save.skillLv;
    g_DataMgr.saveGeneralData({ ID: save.ID, level, skillLv, chipNum: save.chipNum - st.card });
    // pinfo is changed in place, so savePinfo has to follow for the new coin count to be stored.
    p.coin -= st.cost;
    g_DataMgr.savePinfo();
    // `st` still points to the row before the upgrade, so the experience paid is the amount the
    // popup announced. Reading _heroSxData after setGeneralSj would give the next level's figure.
    hallControl()?.checkLvup(st.upgradeExp);
    this.setGeneralSj();
    this.showsjAni();
    // The hall's display is refreshed last, once both the coins and the lord's experience have
    // changed.
    hallControl()?.updataInfo();
  }

  /** Deploy: appended to a lineup below five, else the roster's replace mode; the popup closes. */
  deploy(): void {
    const save = this._curSaveHero;
    if (!save) return;
    const p = g_DataMgr.pinfo;
    const opener = this._parentNode;
    const roster = rosterScreen();
    // True when the opener is a card inside the roster's list. Only then can the roster be asked
    // to redraw or to enter its replace mode.
    const lent = !!roster && !!opener && opener.parent === roster.wjContent;
    if (p.curSZArr.length < 5) {
      // Being deployed is recorded twice, as szState on the general and as an id in curSZArr. Both
      // are written here, and code that removes a general has to undo both.
      g_DataMgr.saveGeneralData({ ID: save.ID, szState: 1 });
      p.curSZArr.push(save.ID);
      g_DataMgr.savePinfo();
      this.updataShow();
      opener?.getComponent(wjItem)?.updataShowWJitem();
      if (lent) roster!.freshShow();
    } else if (lent && opener) {
      // With five already deployed nothing is saved here, and the roster takes over with this card
      // as the one to swap in. If the opener is not a roster card, the popup just closes.
      roster!.setChange(opener);
    }
    this.destroyFun();
  }

  /** The attribute sheet of the general's battle values, one at a time. */
  showWjsx(): void {
    // A sheet that was destroyed elsewhere leaves a stale reference, so validity is tested too and
    // a new sheet can be built.
    if (this._sxNode && this._sxNode.isValid) return;
    const h = hallControl();
    const st = this._heroSxData;
    const row = this._heroData;
    if (!h || !st || !row) return;
    const sheet = buildNode(sxxqSpec());
    h.node.addChild(sheet);
    this._sxNode = sheet;
    const b = withLordBonus(st);
    setText(sheet, "bg/attack/num", b.attack);
    setText(sheet, "bg/hp/num", b.HP);
    setText(sheet, "bg/speed/num", st.intervalTime);
    setText(sheet, "bg/cd/num", row.cdtime + "s");
    setText(sheet, "bg/cost/num", row.zgcost);
    setText(sheet, "bg/trait/num", row.attackTX);
    sheet.getChildByName("btn_closekb")?.on("click", this.onBtnClick, this);
  }

  destroyFun(): void {
    // The sheet is a child of the hall, so without this it would stay on screen after the popup
    // has gone, with its close handler belonging to a destroyed component.
    if (this._sxNode?.isValid) this._sxNode.destroy();
    this._sxNode = null;
    this.node.destroy();
  }
}
// The rank-up popup finds this component by the registered string, so the name has to match there
// as well.
registerComponent("wjInfo", wjInfo);

/**
 * showJSsx looks up "lb", "lv" and "suo" by name. The empty texts are filled and the lock is shown
 * or hidden right after the line is built.
 */
export function msItemSpec(): NodeSpec {
  return {
    name: "msItem",
    w: 560,
    h: 40,
    children: [
      text("lb", "", -60, 0, 22, "#d8c8a8", { w: 420 }),
      text("lv", "", 230, 0, 22, "#d8c8a8", { w: 100 }),
      pic("suo", UI_ATLAS, "lock", 176, 0, { w: 22, h: 26 }),
    ],
  };
}

/**
 * updataShow addresses these by path, such as "bg/sxNode/hp/num", so the row name and the child
 * names form part of its contract. The values here are placeholders.
 */
function statRow(name: string, caption: string, y: number): NodeSpec {
  return { name, y, children: [text("cap", caption, -180, 0, 26, "#d8c8a8"), text("num", "0", -20, 0, 28, "#ffffff", { w: 160 }), text("add", "+0", 140, 0, 26, "#6DFF34", { w: 130 })] };
}

function sheetRow(name: string, caption: string, y: number): NodeSpec {
  return { name, y, children: [text("cap", caption, -110, 0, 28, INK), text("num", "", 110, 0, 28, "#b5462f", { w: 220 })] };
}

/**
 * The full-screen close area comes first and the panel after it. The button setting is spread over
 * dimBlocker's result, and a scaleOnPress of 1 keeps the whole dim from shrinking under a tap.
 */
export function sxxqSpec(): NodeSpec {
  return {
    name: "sxxq",
    w: 720,
    h: 1280,
    children: [
      { ...dimBlocker("btn_closekb", 150), button: { scaleOnPress: 1 } },
      {
        name: "bg",
        w: 520,
        h: 580,
        sprite: { atlas: UI_ATLAS, frame: "panel_small" },
        children: [
          text("title", "武将属性", 0, 230, 34, GOLD),
          sheetRow("attack", "攻击", 120),
          sheetRow("hp", "血量", 60),
          sheetRow("speed", "攻速", 0),
          sheetRow("cd", "冷却", -60),
          sheetRow("cost", "召唤花费", -120),
          sheetRow("trait", "攻击特性", -180),
          // inside the panel, never over the rows of the detail beneath
          text("hint", "点击任意地方关闭", 0, -245, 24, "#7a5a3a"),
        ],
      },
    ],
  };
}

/**
 * Initial visibility and button positions are only a starting state, since updataShow sets them
 * from the save. Node names must stay in step with the paths used there and with the names wired
 * in onLoad.
 */
export function wjInfoSpec(): NodeSpec {
  return {
    name: "wjInfo",
    w: 720,
    h: 1280,
    children: [
      dimBlocker("mask"),
      {
        name: "bg",
        w: 660,
        h: 1080,
        block: true,
        children: [
          { name: "panelBg", w: 660, h: 1080, sprite: { atlas: UI_ATLAS, frame: "panel_dark" } },
          {
            name: "headInfo",
            x: -190,
            y: 360,
            children: [
              { name: "k", w: 170, h: 170, sprite: { atlas: PZK_ATLAS, frame: "k_1" } },
              { name: "head", w: 146, h: 146, sprite: { atlas: "textrue/head", frame: "head_1" } },
              { name: "sh", x: 68, y: 68, w: 38, h: 38, active: false, shape: { kind: "circle", fill: "#d8322c", stroke: { color: GOLD, width: 2 } }, children: [text("num", "+1", 0, 0, 22, "#ffffff")] },
              { name: "lv", x: -56, y: 70, w: 60, h: 34, sprite: { atlas: PZK_ATLAS, frame: "l_1" }, children: [text("num", "1", 6, 0, 22, "#ffffff", { w: 40 })] },
              pic("sx", PZK_ATLAS, "sx_1", -60, -110, { w: 50, h: 50 }),
              pic("sc", PZK_ATLAS, "sc_1", 0, -110, { w: 50, h: 50 }),
              pic("pz", PZK_ATLAS, "pz_1", 70, -110, { w: 84, h: 36 }),
              { name: "sjAni", active: false, skeleton: { path: "textrue/ui/sjani", loop: false } },
            ],
          },
          text("name", "", 70, 440, 38, GOLD, { w: 240 }),
          { name: "zl", x: 80, y: 384, children: [text("cap", "战力", -70, 0, 26, "#d8c8a8"), text("num", "0", 40, 0, 32, GOLD, { w: 160 })] },
          { ...bar("chip", 90, 326, 280, 30, "bar_blue"), children: [{ name: "pro", w: 280, h: 30, sprite: { atlas: UI_ATLAS, frame: "bar_blue", fill: "h", fillRange: 0 } }, text("num", "0/0", 0, 0, 22, "#ffffff"), { name: "jiant", x: 130, y: 4, w: 34, h: 34, angle: 180, active: false, sprite: { atlas: UI_ATLAS, frame: "arrow_down" }, color: "#46d05a" }] },
          { name: "btn_sjie", x: 252, y: 432, w: 84, h: 84, button: true, shape: { kind: "circle", fill: { type: "radial", stops: [[0, "#ffb52a"], [1, "#b5462f"]] }, stroke: { color: "#ffffff", width: 3 } }, children: [text("lb", "升阶", 0, 0, 26, "#ffffff")] },
          { name: "btn_sxxq", x: 250, y: 250, w: 84, h: 56, button: true, shape: { kind: "roundRect", r: 14, fill: "#2f7fd8", stroke: { color: "#ffffff", width: 2 } }, children: [text("lb", "详情", 0, 0, 24, "#ffffff")] },
          {
            name: "sxNode",
            y: 190,
            children: [
              { name: "rowBg", y: -28, w: 600, h: 110, shape: { kind: "roundRect", r: 14, fill: "rgba(0,0,0,0.3)" } },
              statRow("hp", "生命", 0),
              statRow("atk", "攻击", -54),
            ],
          },
          {
            name: "skillNode",
            y: 30,
            children: [
              { name: "skBg", w: 600, h: 120, shape: { kind: "roundRect", r: 14, fill: "rgba(0,0,0,0.3)" } },
              pic("icon", SKILL_ATLAS, "gskill_1", -240, 0, { w: 96, h: 96 }),
              text("name", "", -60, 36, 28, GOLD, { w: 220 }),
              { name: "desc", x: 50, y: -12, label: { text: "", size: 21, color: "#ffffff", width: 380, lineHeight: 26 } },
            ],
          },
          text("jssx", "解锁属性", 0, -70, 28, GOLD),
          { name: "msNode", y: -114 },
          { name: "sjxhNode", y: -396, children: [text("cap", "升级消耗", -90, 0, 24, "#d8c8a8"), pic("coin", PROP_ATLAS, "prop_1", 10, 0, { w: 44, h: 44 }), text("num", "0", 90, 0, 26, "#ffffff", { w: 120 })] },
          text("exp", "", 0, -436, 24, "#9be86a", { w: 560 }),
          button("btn_sj", "升级", -130, -488, "btn_yellow", 220, 80),
          button("btn_sz", "上阵", 130, -488, "btn_green", 220, 80),
          closeButton("btn_close", 285, 525),
        ],
      },
    ],
    comps: [wjInfo],
  };
}
