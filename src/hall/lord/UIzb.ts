// "主公" (the lord tab) and "装备" (the equipment screen, zb: equipment).
// The lord panel `UIzhug` (the lord in the worn skin and parts, the skin's name, the current
// skill, the way into the equipment) and the equipment screen `UIzb` (the figure with its four
// part slots, HP and attack, the five slot tabs and the bag list of the chosen slot), with the
// bag cell `zbItem`.
import { Component, Node, registerComponent, type NodeSpec } from "../../engine";
import { Button, type ClickEvent } from "../../engine/ui/button";
import type { Skeleton } from "../../engine/skeleton";
import type { EquipRow, LordRow } from "../../data/tables";
import { G_zgHero } from "../../data/scriptTables";
import type { GoodsData } from "../../core/gData";
import { g_DataMgr } from "../../core/DataMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { hallControl } from "../../core/live";
import { openScreen } from "../../core/content";
import { g_itemPrefab, g_loadPrefab, g_skinAtlas } from "../../core/resPaths";
import { g_moveAct, showLayerAni } from "../../core/ui-helpers";
import { Util } from "../../core/Util";
import { dressLord, lordRowOf, lordStats, PART_SLOTS, type ZbSlot } from "../../core/lordGear";
import { btnSpec, lblSpec, loadFigure, openPopup, panelSpec, playClick, redSpec, setText, show, throttledClick, UI_ATLAS } from "../barrack/kit";
import { setFrame } from "../barrack/UIbarrack";
import { bagEntryOf, checkZbCanUp, equipRowOf, slotHasRed, zbPos } from "./bag";

/**
 * Looked up on each call, not captured at load, so a manager that is set later is still found.
 * Without one, the equipment list is empty and row lookups in it find nothing.
 */
const gm = () => ManagerRegistry.gameMgr;
const equips = () => gm()?.equipList ?? [];

/** Task-guide steps these screens own. */
export const GUIDE_TASK = { toEquip: 30, upgrade: 32, close: 33, wear: 36 } as const;

/** Tab name endings by slot index ("shou" is the necklace, "tou" the head piece, "xiong" the cape). */
export const TAB_ENDINGS = ["pf", "wq", "shou", "tou", "xiong"] as const;
/**
 * Paired by index with TAB_ENDINGS when the tabs are built, and the same index picks the slot in
 * zbPos. A tab added or moved in one list must be added or moved in all three.
 */
const TAB_CAPTIONS = ["皮肤", "武器", "项链", "头饰", "披风"];
const SLOT_CAPTIONS: Readonly<Record<string, string>> = { wuqi: "武器", xianglian: "项链", yanjing: "头饰", pifeng: "披风" };

/** The skin's name label text. */
function skinName(id: number | null): string {
  // No worn skin, no matching row or no loaded string list all give an empty label.
  return gm()?.stringList?.equipStr.find((s) => s.ID === id)?.strMs ?? "";
}

/** The lord's stats and skill list from the saved record. */
export function currentLordStats() {
  const p = g_DataMgr.pinfo;
  // Worked out anew from the record on each call and stored nowhere here, so a screen shows a
  // changed part only after it asks again.
  return lordStats(p, { equipList: equips(), zgList: gm()?.zgList, lords: G_zgHero });
}

/** Loads the lord's figure in the worn skin and puts the worn parts on it. */
export function showLord(node: Node | null, after?: (sk: Skeleton) => void): void {
  if (!node) return;
  const p = g_DataMgr.pinfo;
  const base: LordRow = lordRowOf(p.hasZBData.pf, G_zgHero);
  // A worn skin without an equipment row falls back to "body1", so the figure still loads.
  const skin = equipRowOf(p.hasZBData.pf, equips())?.skin ?? "body1";
  loadFigure(node, base.skinID, "idle", skin, (sk) => {
    // Reads the record again instead of using `p.hasZBData` from above, so the figure gets the
    // parts worn when the load finishes. `after` runs last and receives a dressed skeleton.
    dressLord(sk, g_DataMgr.pinfo.hasZBData, equips());
    after?.(sk);
  });
}

// ---------------------------------------------------------------------------------------------
// The bag cell

export class zbItem extends Component {
  /**
   * The bag entry this cell was last drawn for; a tap on the cell opens the item popup with it. It
   * stays null until drawZbItem runs.
   */
  _goodData: GoodsData | null = null;
}
registerComponent("zbItem", zbItem);

/** Draws a cell for a bag entry (shown at `glv`, or at a level given for a spare copy). */
export function drawZbItem(cell: Node, entry: GoodsData, row: EquipRow, o: { worn?: boolean; red?: boolean; glv?: number } = {}): void {
  // Reuses the component when the cell has one, so the same cell can be redrawn any number of
  // times. Marks not given in `o` are switched off, which clears those left by an earlier draw.
  const c = cell.getComponent(zbItem) ?? cell.addComponent(zbItem);
  c._goodData = entry;
  setFrame(cell, g_skinAtlas.pzk, "zb_" + row.quality);
  setFrame(cell.getChildByName("icon"), g_skinAtlas.zbicon, "zb_" + row.icon);
  // Stored levels count from zero: a `glv` of 0 shows "Lv.1" and 4 shows "Lv.5". Because of `??`,
  // a given level of 0 still takes precedence over the entry's own.
  setText(cell, "Lv." + ((o.glv ?? entry.glv) + 1), "num");
  show(cell, !!o.worn, "yzb");
  show(cell, !!o.red, "red");
}

/**
 * The root is a button for use in the bag list; in a part slot UIzb removes that button again.
 */
export const zbItemSpec: NodeSpec = {
  name: "zbItem",
  w: 116,
  h: 116,
  button: true,
  sprite: { atlas: g_skinAtlas.pzk, frame: "zb_1" },
  comps: [zbItem],
  children: [
    { name: "icon", w: 92, h: 92, sprite: { atlas: g_skinAtlas.zbicon, frame: "zb_501" } },
    lblSpec("num", "Lv.1", 0, -40, 24, "#ffffff"),
    { name: "yzb", x: 0, y: 38, w: 84, h: 30, active: false, sprite: { atlas: UI_ATLAS, frame: "worn" } },
    redSpec(48, 48),
  ],
};

// ---------------------------------------------------------------------------------------------
// The lord panel

export class UIzhug extends Component {
  override onLoad(): void {
    this.node.find("btn_yxgz")?.on("click", this.onBtnClick, this);
    this.updataHero();
    this.showUIAni();
  }

  /**
   * Full refresh, needed when the skin changes: figure, name and red dot, then the skill box
   * through updatazb. Without a hall the red dot stays off.
   */
  updataHero(): void {
    showLord(this.node.find("zg/hero"));
    setText(this.node, skinName(g_DataMgr.pinfo.hasZBData.pf), "name/lb");
    show(this.node, hallControl()?.checkZGRed() ?? false, "btn_yxgz/red");
    this.updatazb();
  }

  /** The skill box shows the last skill of the lord's list (the weapon's, else the normal attack). */
  updatazb(): void {
    const skills = currentLordStats().skills;
    // The order of the list matters here: with two skills, index 1 is shown and index 0 is
    // ignored.
    const id = skills[skills.length - 1];
    const t = gm()?.stringList?.skillStr.find((s) => s.ID === skillTextId(id));
    setText(this.node, t?.strName ?? "", "skill/sname");
    setText(this.node, t?.strMs ?? "", "skill/ms");
    // For skill 801 the icon keeps the frame it has, which on a newly built panel is the one from
    // the spec.
    if (id !== 801) setFrame(this.node.find("skill/icon"), g_skinAtlas.skill, "zbskill_" + id);
  }

  showUIAni(): void {
    const n = this.node;
    // Null keeps the node's present coordinate on that axis, so each part slides along one line
    // only. A path that finds nothing is skipped.
    const to = (path: string, s: number, x: number | null, y: number | null) => {
      const k = n.find(path);
      if (k) g_moveAct(s, { x: x ?? k.x, y: y ?? k.y }, k, null, 1);
    };
    to("zg", 0.3, 0, null);
    to("name", 0.3, 0, null);
    to("skill", 0.4, 0, null);
    // The button is the one part that rises from below; the others come in from the sides to x 0.
    to("btn_yxgz", 0.5, null, -411);
  }

  /** Sound on every click, then the throttle. */
  onBtnClick(e: ClickEvent): void {
    playClick();
    if (Util.isRunFast(0.5)) return;
    if (e.target.name !== "btn_yxgz") return;
    const hall = hallControl();
    // With the equipment panel already open the click ends here, before the guide call, so a
    // repeated press cannot end the guide step a second time.
    if (hall?.zggzNode?.active) return;
    if (g_DataMgr.g_guideTaskNum === GUIDE_TASK.toEquip) hall?.showGuideTask(false);
    // closeUI runs before the panel is made active, the same order the guide kit's showTab keeps.
    hall?.closeUI(e.target, 0);
    if (hall?.zggzNode) hall.zggzNode.active = true;
  }
}
registerComponent("UIzhug", UIzhug);

/** The text row of a skill: its skill row's `string`, else the ID itself. */
function skillTextId(id: number): number {
  // Several skills can share one text row through `string`. A skill without a row, or whose row
  // has no `string`, is looked up under its own ID.
  const row = gm()?.skillList?.find((r) => r.ID === id) as { string?: number } | undefined;
  return row?.string ?? id;
}

/**
 * The moving parts start outside the 720 by 1280 frame: the figure at x -720, the name and skill
 * box at x 720, the button at y -1000. showUIAni brings them in, so a part added at such a
 * position needs a move there too.
 */
export const UIzhugSpec: NodeSpec = {
  name: "UIzhug",
  w: 720,
  h: 1280,
  children: [
    { name: "zg", x: -720, y: 140, children: [{ name: "shadow", y: -6, shape: { kind: "ellipse", fill: "rgba(0,0,0,0.3)", w: 260, h: 60 } }, { name: "hero", w: 200, h: 300, scale: 2.2, skeleton: { path: "" } }] },
    { name: "name", x: 720, y: 470, w: 440, h: 78, sprite: { atlas: UI_ATLAS, frame: "title_bar" }, children: [lblSpec("lb", "", 0, 0, 32)] },
    panelSpec("skill", 620, 200, 720, -210, true, [
      { name: "frame", x: -220, w: 130, h: 130, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
      { name: "icon", x: -220, w: 104, h: 104, sprite: { atlas: g_skinAtlas.head, frame: "shero_501" } },
      lblSpec("cap", "当前技能", 60, 62, 24, "#ffe9a8"),
      lblSpec("sname", "", 60, 24, 32, "#ffd43b"),
      lblSpec("ms", "", 60, -40, 24, "#ffffff", { outline: false, width: 400 }),
    ]),
    btnSpec("btn_yxgz", "装备", -4, -1000, { colour: "red", w: 260, h: 90, size: 34, red: true }),
  ],
  comps: [UIzhug],
};

// ---------------------------------------------------------------------------------------------
// The equipment screen

export class UIzb extends Component {
  /**
   * Index of the selected tab, shared by TAB_ENDINGS and zbPos. 0 is the skin, and the part slots
   * follow from 1.
   */
  _zbIndex = 0;
  _curHero: LordRow | null = null;
  /**
   * Null until the figure's load callback has run; it is replaced whenever updataHero loads a
   * figure again.
   */
  _hero: Skeleton | null = null;

  /**
   * Buttons and part slots share onBtnClick, which tells them apart by node name, while the tabs
   * have their own handler. changeSelect(0) is what first fills the bag list and sets the tab
   * marks.
   */
  override onLoad(): void {
    const n = this.node;
    for (const p of ["btn_back", "btn_zb", "btn_sm", ...PART_SLOTS.map((s) => "zb/" + s)]) n.find(p)?.on("click", this.onBtnClick, this);
    for (const t of n.find("btns")?.children ?? []) t.on("click", this.onSelectClick, this);
    n.find("scroll/content/btnzbNode")?.on("click", this.onBtnClick, this);
    this._zbIndex = 0;
    this.updataHero();
    this.changeSelect(0);
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** Figure and the skin's name. */
  updataHero(): void {
    const p = g_DataMgr.pinfo;
    this._curHero = lordRowOf(p.hasZBData.pf, G_zgHero);
    // The load callback may run after updatazb below. That works because showLord dresses the
    // figure itself before handing it over, so no parts are lost while `_hero` is still null.
    showLord(this.node.find("bg/hero"), (sk) => {
      this._hero = sk;
    });
    setText(this.node, skinName(p.hasZBData.pf), "bg/name/lb");
    this.updatazb();
  }

  /** Stats, the parts on the figure and the slot frames. */
  updatazb(): void {
    const p = g_DataMgr.pinfo;
    const st = currentLordStats();
    setText(this.node, st.HP, "bg/xlLabel");
    setText(this.node, st.attack, "bg/gjLabel");
    // Skipped while no figure is loaded or when its node has been destroyed.
    if (this._hero?.node.isValid) this.clearzb();
    for (const slot of PART_SLOTS) {
      const frame = this.node.find("zb/" + slot);
      if (!frame) continue;
      let cell = frame.getChildByName("zbItem");
      const row = equipRowOf(p.hasZBData[slot], equips());
      // A slot counts as filled only if the worn ID has both an equipment row and a bag entry.
      // Otherwise its cell is destroyed and the slot's caption comes back.
      const entry = row ? bagEntryOf(p.knapsack, row.ID) : null;
      if (row && entry) {
        if (!cell) {
          cell = openScreen(g_itemPrefab.zbItem, null);
          if (cell) {
            // The next refresh finds the cell under this name and redraws it instead of adding
            // another, and onBtnClick uses the same name to tell a filled slot from an empty one.
            cell.name = "zbItem";
            // the frame takes the tap
            const b = cell.getComponent(Button);
            if (b) cell.removeComponent(b);
            frame.addChild(cell);
          }
        }
        if (cell) drawZbItem(cell, entry, row, { red: checkZbCanUp(entry, row) });
        show(frame, false, "cap");
      } else {
        cell?.destroy();
        show(frame, true, "cap");
      }
    }
  }

  /** Takes the parts off the figure and dresses it again in what is worn. */
  clearzb(): void {
    if (this._hero) dressLord(this._hero, g_DataMgr.pinfo.hasZBData, equips());
  }

  /** The bag list of the selected slot, after the fixed button cell. */
  updataContent(): void {
    const content = this.node.find("scroll/content");
    if (!content) return;
    // Walks a copy, because destroying a child can change the list being looped over. The fixed
    // button cell is spared by its name.
    for (const k of [...content.children]) if (k.name !== "btnzbNode") k.destroy();
    const p = g_DataMgr.pinfo;
    const slot = zbPos[this._zbIndex];
    // Starts at 1 because the fixed button cell occupies grid place 0. It grows only when a cell
    // is really added, so skipped entries leave no gaps.
    let i = 1;
    for (const g of p.knapsack) {
      const row = equipRowOf(g.gID, equips());
      if (!row || row.location !== slot) continue;
      const cell = openScreen(g_itemPrefab.zbItem, null);
      if (!cell) continue;
      cell.name = "zb_" + g.gID;
      // Five columns, 133 apart, in rows of 140. The first item (i = 1) lands at x -133, y -70; i
      // = 5 wraps to x -266, y -210, under the button cell.
      cell.setPosition(-266 + (i % 5) * 133, -70 - Math.floor(i / 5) * 140);
      content.addChild(cell);
      drawZbItem(cell, g, row, { worn: p.hasZBData[slot] === g.gID, red: checkZbCanUp(g, row) });
      cell.on("click", this.onShowZBup, this);
      i++;
    }
    // `i` now equals the number of cells including the button. Five cells make one row and a
    // height of 160, six make two rows and 300.
    content.height = 20 + Math.ceil(i / 5) * 140;
    // Every rebuild of the list also refreshes the red dots on all the tabs, not just the selected
    // one.
    this.freshRed();
  }

  freshRed(): void {
    const tabs = this.node.find("btns")?.children ?? [];
    // Matches tabs to slots by child order, so the children of "btns" must stay in the order of
    // zbPos.
    tabs.forEach((t, i) => show(t, slotHasRed(g_DataMgr.pinfo, zbPos[i], equips()), "red"));
  }

  getGoodData(id: number): GoodsData | null {
    return bagEntryOf(g_DataMgr.pinfo.knapsack, id);
  }

  checkZbCanUp(entry: GoodsData): boolean {
    // The bare name refers to the imported function, not to this method, so this does not call
    // itself. The method only adds the row lookup.
    return checkZbCanUp(entry, equipRowOf(entry.gID, equips()));
  }

  /** Selects a slot: its list, and the tabs' mark. */
  changeSelect(i: number): void {
    // Must be set before updataContent, which reads it to choose the slot to list.
    this._zbIndex = i;
    (this.node.find("btns")?.children ?? []).forEach((t, k) => show(t, k === i, "select"));
    this.updataContent();
  }

  /** A slot tab: the slot named by the tab's last "_" part; nothing when it is already selected. */
  onSelectClick(e: ClickEvent): void {
    playClick();
    const parts = e.target.name.split("_");
    // "btn_shou" splits into "btn" and "shou", which gives index 2. An unknown ending gives -1,
    // raised to 0, so it selects the skin tab.
    const i = Math.max(0, TAB_ENDINGS.indexOf(parts[parts.length - 1] as (typeof TAB_ENDINGS)[number]));
    if (i === this._zbIndex) return;
    this.changeSelect(i);
  }

  onShowZBup(e: ClickEvent): void {
    playClick();
    this.showZBup(e.target);
  }

  /** The item popup for the bag entry the node carries. */
  showZBup(node: Node): void {
    // Cells carry the entry on their component; a node without one may carry it as a plain
    // `_goodData` property. With neither, no popup opens.
    const entry = node.getComponent(zbItem)?._goodData ?? (node as unknown as { _goodData?: GoodsData })._goodData ?? null;
    if (!entry) return;
    openPopup(g_loadPrefab.zbup, "initZb", entry, this.node);
  }

  /** Wears the entry in its slot; saving is the caller's. */
  wearZB(entry: GoodsData): void {
    const row = equipRowOf(entry.gID, equips());
    if (!row) return;
    // The row's location decides the slot, so the entry replaces whatever was worn there. An ID
    // without a row has returned above and leaves the record untouched.
    g_DataMgr.pinfo.hasZBData[row.location as ZbSlot] = entry.gID;
    // A skin changes the figure itself, so it is loaded again and the hall's info is updated.
    // Other parts only need the present figure dressed again, which updatazb does.
    if (row.location === "pf") {
      this.updataHero();
      hallControl()?.updataInfo();
    } else this.updatazb();
    // Rebuilds the list so that the worn mark moves from the old cell to the new one.
    this.updataContent();
  }

  onBtnClick(e: ClickEvent): void {
    if (!throttledClick()) return;
    const hall = hallControl();
    const name = e.target.name;
    switch (name) {
      case "btn_back":
        // Does nothing while the lord panel is already active. Otherwise the two panels swap: this
        // one is hidden and the lord panel shown.
        if (hall?.zhugNode?.active) return;
        if (hall?.zggzNode) hall.zggzNode.active = false;
        if (hall?.zhugNode) hall.zhugNode.active = true;
        break;
      case "btn_zb":
      // The button below the list and the plus cell inside it lead to the same place.
      case "btnzbNode":
        hall?.showGetTS(5);
        break;
      case "btn_sm":
        hall?.showProfeb(g_loadPrefab.UIzbhs);
        break;
      default: {
        // Part slots are recognised by name, and any other name is ignored. A filled slot opens
        // its item popup; an empty one selects its tab. Tab 0 is the skin, which has no slot
        // frame, hence the + 1: the first part slot selects tab 1.
        const slot = PART_SLOTS.indexOf(name as (typeof PART_SLOTS)[number]);
        if (slot < 0) break;
        const cell = e.target.getChildByName("zbItem");
        if (cell) this.showZBup(cell);
        else if (this._zbIndex !== slot + 1) this.changeSelect(slot + 1);
      }
    }
  }
}
registerComponent("UIzb", UIzb);

/**
 * `slot` serves as node name, caption key and key into the worn record, so it must be one of
 * PART_SLOTS for clicks and refreshes to reach the frame. The caption shows only while the slot is
 * empty.
 */
const slotFrame = (slot: string, x: number, y: number): NodeSpec => ({
  name: slot,
  x,
  y,
  w: 124,
  h: 124,
  button: true,
  sprite: { atlas: UI_ATLAS, frame: "item_bg" },
  children: [lblSpec("cap", SLOT_CAPTIONS[slot], 0, 0, 28, "#8a5a3a", { outline: false })],
});

/**
 * Some positions here are tied to code above. The button cell at x -266, y -70 is place 0 of the
 * grid that updataContent lays out, and the content's top anchor makes rows run downwards from y
 * 0. Tab names are built from TAB_ENDINGS, which onSelectClick reads back from them.
 */
export const UIzbSpec: NodeSpec = {
  name: "UIzb",
  w: 720,
  h: 1280,
  comps: [UIzb],
  children: [
    {
      name: "bg",
      y: 0,
      children: [
        panelSpec("frame", 700, 1040, 0, 10, true),
        { name: "name", y: 480, w: 440, h: 78, sprite: { atlas: UI_ATLAS, frame: "title_bar" }, children: [lblSpec("lb", "", 0, 0, 32)] },
        { name: "shadow", y: 160, shape: { kind: "ellipse", fill: "rgba(0,0,0,0.35)", w: 220, h: 50 } },
        { name: "hero", y: 170, w: 200, h: 300, scale: 1.7, skeleton: { path: "" } },
        { name: "hpIcon", x: -250, y: 60, w: 40, h: 40, shape: { kind: "circle", fill: "#46d05a", w: 30, h: 30 } },
        lblSpec("capHP", "生命", -190, 60, 26, "#ffe9a8"),
        lblSpec("xlLabel", "0", -80, 60, 30, "#ffffff", { align: "left" }),
        { name: "atkIcon", x: 60, y: 60, w: 40, h: 40, shape: { kind: "circle", fill: "#ee3a30", w: 30, h: 30 } },
        lblSpec("capATK", "攻击", 120, 60, 26, "#ffe9a8"),
        lblSpec("gjLabel", "0", 230, 60, 30, "#ffffff", { align: "left" }),
      ],
    },
    { name: "zb", children: [slotFrame("wuqi", -250, 360), slotFrame("xianglian", 250, 360), slotFrame("yanjing", -250, 200), slotFrame("pifeng", 250, 200)] },
    {
      name: "btns",
      y: -51,
      children: TAB_ENDINGS.map((end, i) => ({
        name: "btn_" + end,
        x: -260 + i * 130,
        w: 128,
        h: 64,
        button: true,
        sprite: { atlas: UI_ATLAS, frame: "tab_off" },
        children: [
          { name: "select", w: 128, h: 64, active: false, sprite: { atlas: UI_ATLAS, frame: "tab_on" } },
          lblSpec("txt", TAB_CAPTIONS[i], 0, 0, 28),
          redSpec(56, 24),
        ],
      })),
    },
    {
      name: "scroll",
      y: -245,
      w: 680,
      h: 320,
      scroll: { content: "content", vertical: true, horizontal: false },
      children: [
        {
          name: "content",
          y: 160,
          w: 680,
          h: 320,
          anchor: [0.5, 1],
          children: [
            {
              name: "btnzbNode",
              x: -266,
              y: -70,
              w: 116,
              h: 116,
              button: true,
              sprite: { atlas: UI_ATLAS, frame: "item_bg" },
              children: [{ name: "plus", y: 12, w: 56, h: 56, sprite: { atlas: UI_ATLAS, frame: "btn_plus" } }, lblSpec("txt", "获取", 0, -36, 24, "#8a5a3a", { outline: false })],
            },
          ],
        },
      ],
    },
    { name: "btn_back", x: -300, y: 480, w: 100, h: 76, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_back" } },
    btnSpec("btn_zb", "装备补给", -160, -452, { colour: "blue", w: 230 }),
    btnSpec("btn_sm", "装备回收", 160, -452, { colour: "yellow", w: 230 }),
  ],
};
