// "军营" (the barracks tab: the base, the lineup, the active skills and the titles).
// The barracks tab screen: the base with the lineup around it, its level, power, HP and attack
// with the worn title's bonus, the upgrade for coin and bricks, and the two bags of the same
// screen (active skills and titles). Also the upgrade popup `towersjcg`.
import { HideWhileCovered } from "../../engine/ui/block";
import { Component, Node, registerComponent, tween, type NodeSpec } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { Button } from "../../engine/ui/button";
import { RichText } from "../../engine/ui/richtext";
import { Skeleton } from "../../engine/skeleton";
import { resolveFrame, Sprite } from "../../engine/ui/sprite";
import "../../engine/ui/scrollview";
import type { TowerRow, TowerStatRow, TitleRow, ActiveSkillRow } from "../../data/tables";
import { g_DataMgr } from "../../core/DataMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { hallControl } from "../../core/live";
import { openScreen } from "../../core/content";
import { g_itemPrefab, g_loadPrefab, g_skinAtlas } from "../../core/resPaths";
import { g_getBigNumAbb } from "../../core/utils";
import { g_moveAct } from "../../core/ui-helpers";
import { Util } from "../../core/Util";
import {
  btnSpec, dimSpec, lblSpec, loadFigure, openPopup, panelSpec, playSound, redSpec, setText, show, throttledClick, tip, UI_ATLAS,
} from "./kit";
import { skillLocked, skillLevel, skillRedOf, titleRedOf, titleState, towerRowOf, towerStatAt, towerUp, withTitleBonus, ensureSkillLevels, skillCanUp } from "./rules";

export const CH_ATLAS = "textrue/ch";
export const CHSPINE_PATH = "textrue/ui/chspine";

/** Feature-guide steps these screens own. */
export const GUIDE_JD = { towerUp: 2, skillChoose: 7, skillUp: 12, titleOpen: 15, titleWear: 16 } as const;

/** The lineup stands: far left back, left front, far right back, right front, centre front. */
export const STANDS: readonly [number, number][] = [[-282, 68], [-156, 19], [282, 68], [156, 19], [0, 0]];

/**
 * Looked up anew on each call and possibly absent, so callers go through `gm()?.` and fall back to
 * an empty list or 0.
 */
const gm = () => ManagerRegistry.gameMgr;

/**
 * Does nothing when the node is missing or carries no Sprite, so callers can pass the result of
 * getChildByName unchecked.
 */
export function setFrame(node: Node | null | undefined, atlas: string, frame: string): void {
  const s = node?.getComponent(Sprite);
  if (s) s.spriteFrame = resolveFrame(atlas, frame);
}

/** The bricks text: owned (red when short, else white) / needed, with a brown outline. */
export function costRich(have: number, need: number, abbreviate: boolean): string {
  // Only the printed text is shortened. The colour below compares the raw numbers, so two amounts
  // that shorten to the same text can still show as red.
  const f = (n: number) => (abbreviate ? g_getBigNumAbb(n) : String(n));
  // Having exactly the needed amount counts as enough: 50 of 50 stays white and 49 of 50 turns
  // red. freshRed uses the same limit (`ztnum <= ztCoin`), so colour and dot agree on bricks.
  const colour = have < need ? "#ff0000" : "#ffffff";
  return `<outline color=#75420C width=2><color=${colour}>${f(have)}</color>/${f(need)}</outline>`;
}

/**
 * Redraws run as a chain: showTower picks the base's row, showCH draws the worn title,
 * updataShowSX computes the stats, and freshRed sets the dots. Enter the chain at the step whose
 * input changed: a new title enters at showCH, a new level at updataShowSX. The two bags are
 * rebuilt from the tables on each opening instead of being kept up to date.
 */
export class UIbarrack extends Component {
  /** rows of the base's stat list (the highest level index is one less) */
  _maxLv = 0;
  /**
   * The current level's stats with the title bonus already in them, or null when the level has no
   * row. The upgrade popup reads its "after" numbers from here, so updataShowSX has to run before
   * that popup opens.
   */
  _towerSXData: TowerStatRow | null = null;
  /**
   * Filled by showTower and passed to towerStatAt in every stat lookup, so it must be set before
   * updataShowSX, freshRed or onTowerUp runs.
   */
  _curTowerData: TowerRow | null = null;
  jnbagNode: Node | null = null;
  chbagNode: Node | null = null;
  skillList: Node | null = null;
  skillPos: Node | null = null;
  chListNode: Node | null = null;
  skillbtn: Node | null = null;
  chbtnNode: Node | null = null;
  sxInfoNode: Node | null = null;
  generNode: Node | null = null;

  /**
   * The node paths below must match the names in UIbarrackSpec. A renamed node raises no error:
   * its field becomes null and the guarded code that uses it simply skips its work.
   */
  override onLoad(): void {
    const n = this.node;
    // Measured once, at load. Levels count from 0, so a list of 10 rows gives _maxLv 10 and a
    // highest level of 9.
    this._maxLv = gm()?.towerSxList?.length ?? 0;
    this.jnbagNode = n.find("jnbagNode");
    this.chbagNode = n.find("chbagNode");
    this.skillList = n.find("jnbagNode/skillList");
    this.skillPos = n.find("jnbagNode/skillPos");
    this.chListNode = n.find("chbagNode/scroll/content");
    this.skillbtn = n.find("bg/btn_skill");
    this.chbtnNode = n.find("bg/btn_ch");
    this.sxInfoNode = n.find("bg/sxInfo");
    this.generNode = n.find("bg/generalNode");
    // All five buttons share one handler, which tells them apart by node name. A new button needs
    // its path here and a matching case in onBtnClick.
    for (const p of ["bg/btn_ch", "bg/btn_skill", "bg/sxInfo/btn_sj", "jnbagNode/btn_closeskill", "chbagNode/btn_closech"]) {
      n.find(p)?.on("click", this.onBtnClick, this);
    }
    // Comes first because it sets _curTowerData and, through showCH, already draws the stats and
    // the dots. The slide-in comes last and moves the finished nodes.
    this.showTower();
    this.showSZgeneral();
    this.showUIAni();
  }

  /** Base figure, title button (which redraws the stats) and the skill button's icon. */
  showTower(): void {
    const info = g_DataMgr.towerInfo;
    this._curTowerData = towerRowOf(info, gm()?.towerArr);
    const tower = this.node.find("bg/tower");
    if (tower && this._curTowerData) loadFigure(tower, this._curTowerData.skinID, "jidi_idle");
    this.showCH();
    this.setSkillIcon();
  }

  /**
   * An ID of 0 means that no skill is chosen: the icon is hidden and its old frame left alone. ID
   * 3 shows frame "skill_3".
   */
  setSkillIcon(): void {
    const id = g_DataMgr.towerInfo.skillID;
    const icon = this.skillbtn?.getChildByName("icon") ?? null;
    if (icon) {
      icon.active = id > 0;
      if (id > 0) setFrame(icon, g_skinAtlas.skill, "skill_" + id);
    }
  }

  /** The lineup's figures on their stands, in lineup order. */
  showSZgeneral(): void {
    // Lineup entry i goes to child i of generalNode, and those children are built from STANDS in
    // the same order. Reordering STANDS therefore moves the figures. Entries past the fifth are
    // not drawn, and stands beyond the end of a short lineup are left untouched.
    const ids = g_DataMgr.pinfo.curSZArr ?? [];
    const stands = this.generNode?.children ?? [];
    ids.slice(0, 5).forEach((id, i) => {
      const stand = stands[i];
      if (!stand) return;
      // Clears the figure of an earlier draw, so that a repeated call doesn't stack a second one
      // on the same stand. The new node is given the name "role" for the same reason: the next
      // call finds it by that name.
      stand.getChildByName("role")?.destroy();
      // Without the prefab a bare node is enough, since loadFigure adds the Skeleton component
      // when it is missing.
      const role = openScreen(g_itemPrefab.role, null) ?? new Node("role");
      role.name = "role";
      stand.addChild(role);
      loadFigure(role, id, "idle");
    });
  }

  /**
   * Slides the three parts in from outside the 720 by 1280 layout: title button from the right,
   * skill button from the left, stats panel from below. The end positions (x 0, x -243, y -235)
   * repeat those in UIbarrackSpec, so a change of layout must be made in both places or the parts
   * will settle in the old spot.
   */
  showUIAni(): void {
    const ch = this.chbtnNode;
    const sk = this.skillbtn;
    const sx = this.sxInfoNode;
    if (ch) {
      ch.x = 1000;
      g_moveAct(0.5, { x: 0, y: ch.y }, ch, null, 1);
    }
    if (sk) {
      sk.x = -1000;
      g_moveAct(0.5, { x: -243, y: sk.y }, sk, null, 1);
    }
    if (sx) {
      sx.y = -1500;
      g_moveAct(0.5, { x: sx.x, y: -235 }, sx, null, 1);
    }
  }

  /** The current level's row with the title's bonus, drawn on the stats panel; then the dots. */
  updataShowSX(): void {
    // Power and both costs come from the plain table row, while HP and attack come from the copy
    // with the title bonus. A title therefore changes neither the displayed power nor the price.
    const info = g_DataMgr.towerInfo;
    const p = g_DataMgr.pinfo;
    const row = towerStatAt(info.towerLv, this._curTowerData, gm()?.towerSxList);
    this._towerSXData = row ? this.getCHBuff(row) : null;
    const sx = this.sxInfoNode;
    if (sx && row && this._towerSXData) {
      setText(sx, row.zl, "title/zllb");
      // Levels are stored from 0 and shown from 1, so a stored level 4 reads as 5.
      setText(sx, info.towerLv + 1, "sx/lv");
      setText(sx, this._towerSXData.HP, "sx/life");
      setText(sx, this._towerSXData.attack, "sx/gj");
      setText(sx, row.cost, "xh/goldNum");
      const zt = sx.find("xh/ztNum")?.getComponent(RichText);
      if (zt) zt.string = costRich(p.ztCoin, row.ztnum, true);
    }
    // The upgrade button disappears on the last level. With 10 rows it shows for stored levels 0
    // to 8 and is hidden at 9.
    show(sx, info.towerLv < this._maxLv - 1, "btn_sj");
    this.freshRed();
  }

  /** The stats of a level with the worn title's bonus applied (a copy). */
  getCHBuff(row: TowerStatRow): TowerStatRow {
    // The stats panel and the upgrade popup both take their bonus through this method, so the
    // popup's numbers match the panel's.
    return withTitleBonus(row, g_DataMgr.towerInfo.titleID, gm()?.chengHList, gm()?.buffList);
  }

  /**
   * Sets the three dots and also decides whether the title button is visible at all. updataShowSX
   * ends with it, so each stat redraw refreshes the dots too.
   */
  freshRed(): void {
    const info = g_DataMgr.towerInfo;
    const p = g_DataMgr.pinfo;
    const row = towerStatAt(info.towerLv, this._curTowerData, gm()?.towerSxList);
    // Three conditions must hold together: a row for the level, a next level to go to, and enough
    // of both coin and bricks. Exact amounts suffice, so a cost of 500 with 500 coins still lights
    // the dot.
    const canUp = !!row && info.towerLv < this._maxLv - 1 && row.cost <= p.coin && row.ztnum <= p.ztCoin;
    show(this.sxInfoNode, canUp, "btn_sj/red");
    const hall = hallControl();
    // The hall's own check is preferred. Without a hall the rule is evaluated directly from the
    // saved data, so the dot still gets a value.
    const skillRed = hall ? hall.checkSkillRed() : skillRedOf(g_DataMgr, gm()?.zSkillList, g_DataMgr.taskData.taskID);
    show(this.skillbtn, skillRed, "red");
    // The title button appears once the count stored under "2" reaches 5; at 4 it is still hidden.
    // A missing record counts as 0. The button is inactive in the spec, so this is the line that
    // first makes it visible.
    const chShown = (g_DataMgr.gameInfo.gkCompelet?.["2"] ?? 0) > 4;
    show(this.chbtnNode, chShown);
    if (chShown) show(this.chbtnNode, titleRedOf(info, gm()?.chengHList), "red");
  }

  /**
   * A tap too soon after the last one is dropped before any case runs, and it makes no sound.
   * Accepted taps are routed by node name, so the names in the spec are part of this logic.
   */
  onBtnClick(e: ClickEvent): void {
    if (!throttledClick()) return;
    switch (e.target.name) {
      case "btn_sj":
        this.onTowerUp();
        break;
      case "btn_skill":
        // The bags share the same area of the screen, so opening one closes the other first. A
        // second tap on the same button closes its own bag.
        show(this.chbagNode, false);
        if (this.jnbagNode?.active) show(this.jnbagNode, false);
        else {
          show(this.jnbagNode, true);
          // Built after the bag is shown and on each opening, so locks, levels and dots reflect
          // progress made since the last time.
          this.showSkill();
        }
        break;
      case "btn_closeskill":
        show(this.jnbagNode, false);
        break;
      case "btn_ch":
        show(this.jnbagNode, false);
        if (this.chbagNode?.active) show(this.chbagNode, false);
        else {
          show(this.chbagNode, true);
          this.showCHList();
        }
        break;
      case "btn_closech":
        show(this.chbagNode, false);
        break;
    }
  }

  onTowerUp(): void {
    // The guide step ends on the tap itself, before the outcome is known, so an upgrade refused
    // for lack of coin or bricks closes the hint as well.
    if (g_DataMgr.g_guideJDNum === GUIDE_JD.towerUp) hallControl()?.showGuideJD(false);
    const info = g_DataMgr.towerInfo;
    const row = towerStatAt(info.towerLv, this._curTowerData, gm()?.towerSxList);
    // "bricks" and "coin" each bring a tip, and any other answer except "ok" ends without a
    // message. The row looked up above belongs to the level before the upgrade, which is the one
    // that holds the price.
    const r = towerUp(g_DataMgr, this._maxLv, row);
    if (r === "bricks") return tip("拥有砖头不足!");
    if (r === "coin") return tip("金币不足!");
    if (r !== "ok") return;
    // Must come before the popup opens: initTowerup takes its new attack and HP from _towerSXData,
    // which this call refreshes. In the opposite order the "after" column would show the old
    // level.
    this.updataShowSX();
    openPopup(g_loadPrefab.towersjcg, "initTowerup", this.node);
    hallControl()?.updataInfo();
  }

  // -------------------------------------------------------------------------------------------
  // The skill bag

  /** Rebuilds the skill bag: one item per active skill at its anchor, lock, level, dots, choice. */
  showSkill(): void {
    const rows = gm()?.zSkillList ?? [];
    const info = g_DataMgr.towerInfo;
    const list = this.skillList;
    if (!list) return;
    list.destroyAllChildren();
    // Has to precede the drawing, because drawSkillItem reads a level for each row.
    ensureSkillLevels(g_DataMgr, rows);
    const anchors = this.skillPos?.children ?? [];
    rows.forEach((row, i) => {
      const item = openScreen(g_itemPrefab.skillItem, null);
      if (!item) return;
      // The spec lays out eight anchors in two rows of four. A row of the table beyond the eighth
      // has no anchor and stays where the prefab puts it.
      const a = anchors[i];
      if (a) item.setPosition(a.x, a.y);
      list.addChild(item);
      item.name = "skillItem" + i;
      const c = item.getComponent(skillItem);
      if (c) {
        // Set after the item is created, which is early enough, since the item's tap handler reads
        // _pointNode at the moment of the tap.
        c._skillData = row;
        c._pointNode = this.node;
      }
      // Also writes c._locked, which the default choice just below relies on, so the two steps
      // can't be swapped.
      this.drawSkillItem(item, row);
      if (info.skillID === 0 && i === 0 && !c?._locked) {
        // the first skill is chosen by default once it is open, and saved with the choice
        info.skillID = row.ID;
        // Saved at once, and the icon on the screen's button is refreshed, because it was drawn
        // while the ID was still 0.
        g_DataMgr.saveTower();
        this.setSkillIcon();
      }
    });
    // A separate pass after the items are built: drawSkillItem hides each mark, and the loop above
    // may have just changed skillID. At most one item is marked when the row IDs are distinct.
    for (const item of list.children) {
      const c = item.getComponent(skillItem);
      show(item, !!c && c._skillData?.ID === info.skillID, "select");
    }
  }

  /**
   * Draws everything on the item except the choice mark, which it clears. Whoever calls it must
   * set the mark again afterwards.
   */
  drawSkillItem(item: Node, row: ActiveSkillRow): void {
    const info = g_DataMgr.towerInfo;
    const lv = skillLevel(info, row.ID);
    const locked = skillLocked(row, g_DataMgr.taskData.taskID, info.towerLv);
    const c = item.getComponent(skillItem);
    if (c) c._locked = locked;
    show(item, false, "select");
    show(item, locked, "suo");
    // Locked and open skills use different pictures of the same ID: for ID 2, "sskill_2" while
    // locked and "skill_2" once open.
    setFrame(item.getChildByName("icon"), g_skinAtlas.skill, (locked ? "sskill_" : "skill_") + row.ID);
    // The stored level counts from 0, so an untouched skill reads "Lv.1". The text is filled in
    // for locked skills too, but hidden two lines further down.
    setText(item, "Lv." + (lv + 1), "lv");
    setText(item, skillNameOf(row), "skillname");
    show(item, !locked, "lv");
    show(item, !locked, "skillname");
    // A locked skill gets no dot even if its upgrade could be paid for.
    show(item, !locked && skillCanUp(row, lv, g_DataMgr.pinfo), "red");
  }

  /**
   * The popup receives both the tapped item and this screen's node, and is started through its
   * `initSkill` method. Locked items come here as well, as nothing on the tap's path checks the
   * lock.
   */
  onClickQHskill(item: Node): void {
    openPopup(g_loadPrefab.skillUp, "initSkill", item, this.node);
  }

  /** Moves the choice mark to the item and shows its skill on the skill button. */
  setChange(item: Node): void {
    // This moves the mark but doesn't store the choice. The caller must have written
    // towerInfo.skillID beforehand, because setSkillIcon draws the icon from that value.
    for (const k of this.skillList?.children ?? []) show(k, false, "select");
    show(item, true, "select");
    this.setSkillIcon();
  }

  // -------------------------------------------------------------------------------------------
  // Titles

  /** The title button: the worn title's figure, or the caption "尚未装备称号"; then the stats. */
  showCH(): void {
    const btn = this.chbtnNode;
    const id = g_DataMgr.towerInfo.titleID;
    // An ID of 0 or one missing from the table both end in null, unless the table has a row with
    // that ID, and then the caption is shown instead of a figure.
    const row = gm()?.chengHList?.find((t) => t.ID === id) ?? null;
    if (btn) {
      // An item already on the button is reused and just redrawn, so changing from one title to
      // another creates no second node.
      let item = btn.getChildByName("chItem");
      if (row) {
        if (!item) {
          item = openScreen(g_itemPrefab.chItem, null);
          if (item) {
            item.name = "chItem";
            // the button takes the tap, not the item inside it
            const b = item.getComponent(Button);
            if (b) item.removeComponent(b);
            btn.addChild(item);
          }
        }
        // State 2 with both flags off gives the plain look: the achieved badge, no "not achieved"
        // mark, no worn mark and no dot. The button has a dot of its own, set by freshRed.
        if (item) drawTitleItem(item, row, 2, false, false);
        show(btn, false, "cbg");
      } else {
        item?.destroy();
        show(btn, true, "cbg");
      }
    }
    // Runs whether or not a title is worn, since the bonus in the stats depends on titleID. Taking
    // a title off must also lower the numbers.
    this.updataShowSX();
  }

  /** Rebuilds the title bag: every title in table order with its state, worn mark and dot. */
  showCHList(): void {
    const list = this.chListNode;
    if (!list) return;
    list.destroyAllChildren();
    const info = g_DataMgr.towerInfo;
    (gm()?.chengHList ?? []).forEach((row, i) => {
      const item = openScreen(g_itemPrefab.chItem, null);
      if (!item) return;
      item.name = "chItem" + i;
      const c = item.getComponent(chItem);
      if (c) {
        c._chData = row;
        c._pointNode = this.node;
      }
      // Two columns, filled left to right, with y running downwards from the content's top edge.
      // Item 0 sits at (-150, -70), item 1 at (150, -70), and item 3 at (150, -182).
      item.setPosition(i % 2 === 0 ? -150 : 150, -70 - Math.floor(i / 2) * 112);
      list.addChild(item);
      drawTitleItem(item, row, titleState(info, row.ID), info.titleID === row.ID, true);
    });
    // The height follows the number of rows so that the list can scroll to its end. Five titles
    // make 3 rows and a height of 40 + 336 = 376; an empty table leaves 40.
    list.height = 40 + Math.ceil((gm()?.chengHList?.length ?? 0) / 2) * 112;
  }

  /**
   * Ends the guide step only when the guide stands at titleOpen, so opening a title at another
   * step leaves that step's hint alone.
   */
  onSelectCH(item: Node): void {
    openPopup(g_loadPrefab.chInfo, "initChInfo", item);
    if (g_DataMgr.g_guideJDNum === GUIDE_JD.titleOpen) hallControl()?.showGuideJD(false);
  }

  /** Wears a title (or takes the worn one off with 0), moves the worn mark, saves, redraws. */
  setCH(id: number): void {
    // Marks are moved on the existing items without rebuilding the list. With id 0 no item
    // matches, so every mark is cleared.
    for (const item of this.chListNode?.children ?? []) {
      const c = item.getComponent(chItem);
      show(item, !!c && id !== 0 && c._chData?.ID === id, "sch");
    }
    // Must be set before showCH, which reads the ID back from towerInfo for both the figure and
    // the bonus.
    g_DataMgr.towerInfo.titleID = id;
    g_DataMgr.saveTower();
    this.showCH();
  }
}
registerComponent("UIbarrack", UIbarrack);

/** The name of an active skill from the skill texts. */
export function skillNameOf(row: ActiveSkillRow): string {
  // `row.name` is not the text itself but an ID into the skill texts. An unknown ID or an absent
  // list gives an empty caption.
  return gm()?.stringList?.skillStr.find((s) => s.ID === row.name)?.strName ?? "";
}

/** Draws a title item for a state: badge, figure, worn mark, not-achieved mark, dot. */
export function drawTitleItem(item: Node, row: TitleRow, state: number, worn: boolean, dots: boolean): void {
  // State 0 is a title not yet achieved and takes the "c_" badge; any other state takes "lc_". The
  // dot further down is limited to state 1, so a title of state 2 shows neither the dot nor the
  // "not achieved" mark.
  setFrame(item.getChildByName("icon"), CH_ATLAS, (state === 0 ? "c_" : "lc_") + row.ID);
  const sk = item.getChildByName("chspine")?.getComponent(Skeleton);
  // The skin is set only if the loaded data contains it. Otherwise the figure keeps its present
  // skin.
  if (sk?.skeletonData?.findSkin(row.skin)) sk.setSkin(row.skin);
  show(item, worn, "sch");
  show(item, state === 0, "wjs");
  show(item, dots && state === 1, "red");
}

// ---------------------------------------------------------------------------------------------
// List items

/** A skill of the bag; a tap opens its popup (no throttle, no sound). */
export class skillItem extends Component {
  _skillData: ActiveSkillRow | null = null;
  _pointNode: Node | null = null;
  /**
   * Written by UIbarrack.drawSkillItem and read by showSkill when it picks the default skill. The
   * tap handler doesn't look at it.
   */
  _locked = false;
  override onLoad(): void {
    // The screen is found through _pointNode at the time of the tap. If that was never set, the
    // tap does nothing.
    this.node.on("click", () => this._pointNode?.getComponent(UIbarrack)?.onClickQHskill(this.node), this);
  }
}
registerComponent("skillItem", skillItem);

/** A title of the bag; a tap opens its popup (no throttle, no sound). */
export class chItem extends Component {
  _chData: TitleRow | null = null;
  _pointNode: Node | null = null;
  override onLoad(): void {
    this.node.on("click", () => this._pointNode?.getComponent(UIbarrack)?.onSelectCH(this.node), this);
  }
}
registerComponent("chItem", chItem);

/**
 * The child names are the ones drawSkillItem looks up. "select" and "suo" start hidden, so a new
 * item shows neither a choice nor a lock until it is drawn.
 */
export const skillItemSpec: NodeSpec = {
  name: "skillItem",
  w: 140,
  h: 176,
  button: true,
  comps: [skillItem],
  children: [
    { name: "bgk", y: 14, w: 130, h: 130, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
    { name: "select", y: 14, w: 150, h: 150, active: false, sprite: { atlas: UI_ATLAS, frame: "ring" }, color: "#ffd43b" },
    { name: "icon", y: 14, w: 104, h: 104, sprite: { atlas: g_skinAtlas.skill, frame: "skill_1" } },
    { name: "suo", y: 14, w: 48, h: 56, active: false, sprite: { atlas: UI_ATLAS, frame: "lock" } },
    lblSpec("lv", "Lv.1", 0, -40, 24, "#ffe9a8"),
    lblSpec("skillname", "", 0, -72, 26, "#ffffff"),
    redSpec(56, 70),
  ],
};

/**
 * Used in two places: as an entry of the title bag and, with its Button component removed, as the
 * figure on the title button. A change of size or child names affects both.
 */
export const chItemSpec: NodeSpec = {
  name: "chItem",
  w: 260,
  h: 100,
  button: true,
  comps: [chItem],
  children: [
    { name: "chspine", y: 6, w: 60, h: 60, scale: 1.0, skeleton: { path: CHSPINE_PATH, anim: "animation", loop: true } },
    { name: "icon", w: 240, h: 84, sprite: { atlas: CH_ATLAS, frame: "c_1" } },
    { name: "wjs", x: 86, y: -34, w: 96, h: 34, active: false, sprite: { atlas: UI_ATLAS, frame: "not_owned" } },
    { name: "sch", x: -86, y: -34, w: 96, h: 34, active: false, sprite: { atlas: UI_ATLAS, frame: "worn" } },
    redSpec(116, 36),
  ],
};

// ---------------------------------------------------------------------------------------------
// The screen's layout

const statRow = (caption: string, name: string, y: number, colour = "#ffffff"): NodeSpec[] => [
  lblSpec("c_" + name, caption, -120, y, 28, "#ffe9a8", { align: "right" }),
  lblSpec(name, "0", 60, y, 30, colour, { align: "left" }),
];

/**
 * Names and nesting here are what onLoad, setText and show search by path. The bags are siblings
 * of "bg" and start inactive. Their panels have `block` set, while the skill items are added under
 * the separate node "skillList", not inside the panel.
 */
export const UIbarrackSpec: NodeSpec = {
  name: "UIbarrack",
  w: 720,
  h: 1280,
  comps: [UIbarrack],
  children: [
    {
      name: "bg",
      w: 720,
      h: 1280,
      children: [
        { name: "ground", y: 130, w: 700, h: 420, shape: { kind: "ellipse", fill: "rgba(60,40,20,0.35)", w: 700, h: 240 } },
        { name: "tower", y: 170, w: 300, h: 300, scale: 1.2, skeleton: { path: "" } },
        {
          name: "generalNode",
          y: 60,
          children: STANDS.map(([x, y], i) => ({ name: "node" + (i + 1), x, y, scale: 0.9 })),
        },
        {
          name: "btn_ch",
          x: 0,
          y: 466,
          w: 300,
          h: 96,
          button: true,
          active: false,
          children: [
            {
              name: "cbg",
              w: 280,
              h: 70,
              sprite: { atlas: UI_ATLAS, frame: "title_bar" },
              children: [lblSpec("txt", "尚未装备称号", 0, 0, 28, "#ffffff")],
            },
            redSpec(136, 36),
          ],
        },
        {
          name: "btn_skill",
          x: -243,
          y: 373,
          w: 130,
          h: 150,
          button: true,
          children: [
            { name: "frame", y: 14, w: 126, h: 126, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
            { name: "icon", y: 14, w: 104, h: 104, active: false, sprite: { atlas: g_skinAtlas.skill, frame: "skill_1" } },
            { name: "cap", y: -62, w: 110, h: 40, shape: { kind: "roundRect", fill: "#8a2a1c", r: 14, w: 110, h: 40 }, children: [lblSpec("txt", "技能", 0, 0, 28)] },
            redSpec(54, 74),
          ],
        },
        panelSpec("sxInfo", 660, 400, 0, -235, true, [
          {
            name: "title",
            y: 150,
            w: 440,
            h: 78,
            sprite: { atlas: UI_ATLAS, frame: "title_bar" },
            children: [lblSpec("cap", "战力", -60, 0, 30, "#ffe9a8"), lblSpec("zllb", "0", 50, 0, 34, "#ffffff", { align: "left" })],
          },
          { name: "sx", y: 30, children: [...statRow("等级：", "lv", 60), ...statRow("生命：", "life", 10), ...statRow("攻击：", "gj", -40)] },
          {
            name: "xh",
            y: -80,
            children: [
              lblSpec("cap", "升级消耗", -230, 0, 26, "#ffe9a8"),
              { name: "coin", x: -110, w: 48, h: 48, sprite: { atlas: g_skinAtlas.prop, frame: "prop_1" } },
              lblSpec("goldNum", "0", -40, 0, 28, "#ffffff", { align: "left" }),
              { name: "brick", x: 90, w: 48, h: 48, sprite: { atlas: g_skinAtlas.prop, frame: "prop_3" } },
              { name: "ztNum", x: 190, rich: { text: "0/0", size: 28 } },
            ],
          },
          btnSpec("btn_sj", "升级", 16, -215, { colour: "green", w: 240, h: 84, red: true }),
        ]),
      ],
    },
    {
      name: "jnbagNode",
      active: false,
      zIndex: 10,
      children: [
        {
          ...panelSpec("panel", 690, 780, 0, -120, false, [
            { name: "head", y: 350, w: 440, h: 78, sprite: { atlas: UI_ATLAS, frame: "title_bar" }, children: [lblSpec("txt", "技能背包", 0, 0, 34)] },
            lblSpec("hint", "点击技能查看、强化或替换", 0, -350, 24, "#5a3a20", { outline: false }),
          ]),
          block: true,
        },
        {
          name: "skillPos",
          children: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ({ name: "p" + i, x: -240 + (i % 4) * 160, y: i < 4 ? 20 : -240 })),
        },
        { name: "skillList" },
        { name: "btn_closeskill", x: 318, y: 232, w: 72, h: 72, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
    {
      name: "chbagNode",
      active: false,
      zIndex: 10,
      children: [
        {
          ...panelSpec("panel", 690, 780, 0, -120, false, [
            { name: "head", y: 350, w: 440, h: 78, sprite: { atlas: UI_ATLAS, frame: "title_bar" }, children: [lblSpec("txt", "称号", 0, 0, 34)] },
          ]),
          block: true,
        },
        {
          name: "scroll",
          y: -150,
          w: 640,
          h: 660,
          scroll: { content: "content", vertical: true, horizontal: false },
          children: [{ name: "content", w: 640, h: 1000, anchor: [0.5, 1], y: 330 }],
        },
        { name: "btn_closech", x: 318, y: 232, w: 72, h: 72, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// The upgrade popup

export class towersjcg extends Component {
  /**
   * "btn_close" is the full-screen dim of the popup, not a small button, which is why a tap
   * outside the panel closes it.
   */
  override onLoad(): void {
    playSound("gxhd");
    this.node.find("btn_close")?.on("click", this.onBtnClick, this);
  }

  /** Previous and new level, attack and HP, both with the worn title's bonus, and the effect. */
  initTowerup(barracks: Node): void {
    // Without the barracks component the popup stays open with the placeholder texts of its spec,
    // as none of the labels below are written.
    const b = barracks.getComponent(UIbarrack);
    if (!b) return;
    const info = g_DataMgr.towerInfo;
    // The popup opens after the level has been raised, so the previous one is one less. If the
    // stored level went from 4 to 5, p is 4 and the labels read "Lv.5" and "Lv.6".
    const p = info.towerLv - 1;
    const prevRow = towerStatAt(p, b._curTowerData, gm()?.towerSxList);
    // The old row gets the bonus of the title worn now, so the difference shown comes from the
    // level alone. A missing row shows as 0.
    const prev = prevRow ? b.getCHBuff(prevRow) : null;
    const now = b._towerSXData;
    const n = this.node;
    const tower = n.find("bg/tower");
    if (tower && b._curTowerData) loadFigure(tower, b._curTowerData.skinID, "jidi_idle");
    setText(n, "Lv." + (p + 1), "bg/sx/lv/a");
    setText(n, "Lv." + (info.towerLv + 1), "bg/sx/lv/b");
    setText(n, prev?.attack ?? 0, "bg/sx/gj/a");
    setText(n, now?.attack ?? 0, "bg/sx/gj/b");
    setText(n, prev?.HP ?? 0, "bg/sx/life/a");
    setText(n, now?.HP ?? 0, "bg/sx/life/b");
    const fx = n.find("bg/effect")?.getComponent(Skeleton);
    if (fx?.skeletonData?.findAnimation("open")) {
      // The listener is attached before "open" starts, so its end can't be missed. The name check
      // matters because the looping "idle" also reports completion on each round and would
      // otherwise restart itself.
      fx.setCompleteListener((e) => {
        if (e.animation.name === "open") fx.setAnimation(0, "idle", true);
      });
      fx.setAnimation(0, "open", false);
    }
    const sx = n.find("bg/sx");
    if (sx) {
      // Starts at 0 so the stats stay invisible during the 0.2 s delay, then they grow to full
      // size in half a second.
      sx.scale = 0;
      tween(sx).delay(0.2).to(0.5, { scale: 1 }, { easing: "backInOut" }).start();
    }
  }

  /** The whole popup closes it: throttled, no sound. */
  onBtnClick(): void {
    // The same throttle as in throttledClick, called directly so that no click sound plays.
    if (Util.isRunFast(0.5)) return;
    this.destroyFun();
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("towersjcg", towersjcg);

/**
 * One line of the popup: the old value in "a", an arrow, the new value in "b". initTowerup writes
 * to them by paths such as "bg/sx/gj/a", so `name` must be the same key that is used there.
 */
const beforeAfter = (name: string, caption: string, y: number): NodeSpec => ({
  name,
  y,
  children: [
    lblSpec("cap", caption, -200, 0, 30, "#ffe9a8"),
    lblSpec("a", "0", -60, 0, 32),
    { name: "arrow", x: 40, w: 40, h: 36, sprite: { atlas: UI_ATLAS, frame: "arrow_down" }, angle: 90 },
    lblSpec("b", "0", 150, 0, 34, "#6dff34"),
  ],
});

/**
 * The dim carries the button and is far larger than the 720 by 1280 layout, so its edges stay out
 * of view on screens of other proportions.
 */
export const towersjcgSpec: NodeSpec = {
  name: "towersjcg",
  w: 720,
  h: 1280,
  comps: [towersjcg],
  children: [
    { ...dimSpec("btn_close"), button: true },
    {
      name: "bg",
      y: 40,
      children: [
        { name: "glow", y: 200, w: 440, h: 440, sprite: { atlas: UI_ATLAS, frame: "glow" } },
        { name: "effect", y: 380, w: 300, h: 200, skeleton: { path: "textrue/ui/towerUp" } },
        { name: "tower", y: 160, w: 300, h: 300, skeleton: { path: "" } },
        panelSpec("sx", 560, 300, 0, -180, true, [beforeAfter("lv", "等级", 80), beforeAfter("gj", "攻击", 0), beforeAfter("life", "生命", -80)]),
        lblSpec("hint", "点击任意地方关闭", 0, -400, 28, "#ffffff"),
      ],
    },
  ],
};

export type { TitleRow };
