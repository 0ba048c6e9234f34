// The equipment item popup (zb: equipment, up: level up) with "升级" (level up), "装备" (wear), "卸下" (take off).
// The equipment item popup `zbup`: one bag entry's icon, texts, level and spare copies, its HP
// and attack bonus, weapon skill and special attributes; level up from copies, wear, take off.
import { HideWhileCovered } from "../../engine/ui/block";
import { Component, registerComponent, type Node, type NodeSpec } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { Sprite } from "../../engine/ui/sprite";
import { Skeleton } from "../../engine/skeleton";
import type { EquipRow } from "../../data/tables";
import type { GoodsData } from "../../core/gData";
import { g_DataMgr } from "../../core/DataMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { hallControl } from "../../core/live";
import { g_skinAtlas } from "../../core/resPaths";
import { showLayerAni } from "../../core/ui-helpers";
import { MAX_ZBLEVEL } from "../../core/constants";
import { btnSpec, dimSpec, lblSpec, panelSpec, playSound, setText, show, throttledClick, tip, UI_ATLAS } from "../barrack/kit";
import { setFrame } from "../barrack/UIbarrack";
import { equipRowOf, isWorn, takeOffItem, upgradeItem } from "./bag";
import { GUIDE_TASK, UIzb } from "./UIzb";

/**
 * Looked up at each call instead of being kept from load time. It may be absent, so callers use
 * `?.` and fall back to defaults.
 */
const gm = () => ManagerRegistry.gameMgr;

/** Layout node of each `uitype`, and the heights of the item block, the buttons and the close button. */
export const ZBUP_LAYOUTS = [
  { node: "bg", info: 157, btns: -181, close: 230, h: 520 },
  { node: "bg1", info: 235, btns: -257, close: 300, h: 660 },
  { node: "bg2", info: 235, btns: -257, close: 300, h: 660 },
  { node: "bg0", info: 332, btns: -361, close: 410, h: 860 },
] as const;

/**
 * `initZb` binds the popup to one bag entry and draws what stays fixed for the item, then
 * `updataShowsx` draws what depends on level, copies and worn state. A level-up changes the entry,
 * saves and runs `updataShowsx` again with the popup open; wearing and taking off save and close
 * it.
 */
export class zbup extends Component {
  /**
   * The entry passed to `initZb`, held by reference: `upgradeItem` changes its level and copies in
   * place.
   */
  _entry: GoodsData | null = null;
  /**
   * The node whose `UIzb` is redrawn after a change. It can be destroyed before this popup, so
   * `isValid` is checked before each use.
   */
  _screen: Node | null = null;
  /**
   * Table row of the entry, or null when its ID is not in the table. The three action buttons then
   * do nothing and only closing works.
   */
  _row: EquipRow | null = null;

  /**
   * Only attaches the listeners and plays the opening animation; the item arrives separately
   * through `initZb`.
   */
  override onLoad(): void {
    for (const p of ["box/btnNode/btn_sj", "box/btnNode/btn_xx", "box/btnNode/btn_zb", "box/btnNode/btn_close"]) this.node.find(p)?.on("click", this.onBtnClick, this);
    const box = this.node.getChildByName("box");
    if (box) showLayerAni(box);
  }

  /**
   * Must be called with a bag entry to give the popup its content; until then it shows the
   * placeholder texts and frames of the spec.
   */
  initZb(entry: GoodsData, screen: Node): void {
    this._entry = entry;
    this._screen = screen;
    const row = equipRowOf(entry.gID, gm()?.equipList);
    this._row = row;
    if (!row) return;
    const n = this.node;
    // `uitype` is used directly as an index into the table, and a value outside it falls back to
    // the first layout.
    const lay = ZBUP_LAYOUTS[row.uitype] ?? ZBUP_LAYOUTS[0];
    // Exactly one of the four panels stays visible; the item block and buttons are shared and
    // moved to fit it.
    ZBUP_LAYOUTS.forEach((l) => show(n, l.node === lay.node, "box/" + l.node));
    const info = n.find("box/info");
    const btns = n.find("box/btnNode");
    if (info) info.y = lay.info;
    if (btns) btns.y = lay.btns;
    const close = n.find("box/btnNode/btn_close");
    // The table gives the close button's height within `box`, but the button is a child of
    // `btnNode`, so the parent's offset is taken away. Layout 0 gives 230 + 181 = 411, layout 3
    // gives 410 + 361 = 771.
    if (close) close.y = lay.close - lay.btns;
    setFrame(info?.getChildByName("frame"), g_skinAtlas.pzk, "zb_" + row.quality);
    setFrame(info?.getChildByName("icon"), g_skinAtlas.zbicon, "zb_" + row.icon);
    setFrame(info?.getChildByName("pz"), g_skinAtlas.pzk, "pz_" + row.quality);
    // Texts are matched by the row's icon number, not its ID, so rows that share an icon share
    // their texts. Without a match the name comes from the row and the other two stay empty.
    const t = gm()?.stringList?.equipStr.find((s) => s.ID === row.icon);
    setText(info, t?.strName ?? row.name, "name");
    setText(info, t?.strType ?? "", "posIntro");
    setText(info, t?.strMs ?? "", "ms");
    this.updataShowsx();
  }

  /**
   * Draws everything that can change while the popup is open, so it can be run again after each
   * level-up. It needs `_entry` and `_row` to be set first.
   */
  updataShowsx(): void {
    const entry = this._entry;
    const row = this._row;
    if (!entry || !row) return;
    const n = this.node;
    const l = entry.glv;
    const info = n.find("box/info");
    // Levels are stored from 0 and shown from 1.
    setText(info, "Lv." + (l + 1), "lv");
    // Copies needed to leave the current level. With 3 copies and a cost of 4 the bar is 0.75 full
    // and reads "3/4"; with 6 copies it is held at 1 and reads "6/4". A level without a cost
    // counts as 0 and fills the bar, which also avoids a division by zero.
    const cost = row.cost[l] ?? 0;
    const bar = info?.find("sp/pro")?.getComponent(Sprite);
    if (bar) bar.fillRange = cost > 0 ? Math.min(1, entry.gNum / cost) : 1;
    setText(info, entry.gNum + "/" + cost, "sp/lb");
    const lay = n.find("box/" + (ZBUP_LAYOUTS[row.uitype] ?? ZBUP_LAYOUTS[0]).node);
    // Bonuses are percentages indexed by stored level. A missing value counts as 0 and hides its
    // line.
    const hp = row.HP?.[l] ?? 0;
    const atk = row.Attack?.[l] ?? 0;
    show(lay, hp !== 0, "sx/sxlist/xl");
    show(lay, atk !== 0, "sx/sxlist/gj");
    setText(lay, "+" + hp + "%", "sx/sxlist/xl/lb");
    setText(lay, "+" + atk + "%", "sx/sxlist/gj/lb");
    const skill = row.skill?.[0];
    // Only the layouts for `uitype` 1 and 3 have a `jnsx` box, so a skill is drawn only there.
    if (skill !== undefined && lay?.find("jnsx")) {
      const st = gm()?.stringList?.skillStr.find((s) => s.ID === skill);
      setText(lay, st?.strName ?? "", "jnsx/jnName");
      setText(lay, st?.strMs ?? "", "jnsx/mslb");
      setFrame(lay.find("jnsx/icon"), g_skinAtlas.skill, "zbskill_" + skill);
    }
    // The box is called `tssx` in layout 2 and `tzsx` in layout 3; the other layouts have neither
    // and skip this step.
    const special = lay?.find("tssx/ms") ?? lay?.find("tzsx/ms");
    if (special) {
      // One line for each buff ID, in row order. An unknown ID leaves an empty line.
      const texts = (row.buffid ?? []).map((id) => gm()?.buffList?.find((b) => b.ID === id)?.text ?? "");
      setText(special, texts.join("\n"));
    }
    // buttons
    const sj = n.find("box/btnNode/btn_sj");
    const xx = n.find("box/btnNode/btn_xx");
    const zb = n.find("box/btnNode/btn_zb");
    if (!sj || !xx || !zb) return;
    const worn = isWorn(g_DataMgr.pinfo.hasZBData, row);
    // The last level is `MAX_ZBLEVEL - 1`, the same limit `upgradeItem` uses, so the button goes
    // away exactly when that would answer "max".
    sj.active = l < MAX_ZBLEVEL - 1;
    sj.x = 0;
    xx.x = 150;
    zb.x = 150;
    // Below the top level two buttons stand side by side at -150 and 150. At the top only wear or
    // take off is left, so it moves to the centre.
    if (sj.active) sj.x = -150;
    else {
      xx.x = 0;
      zb.x = 0;
    }
    // A skin can be replaced but not taken off, matching `takeOffItem`. When it is worn, level up
    // is the only button that can remain, so it is centred.
    if (row.location === "pf") {
      xx.active = false;
      zb.active = !worn;
      if (worn) sj.x = 0;
    } else {
      xx.active = worn;
      zb.active = !worn;
    }
  }

  showsjAni(): void {
    playSound("levelup");
    const node = this.node.find("box/info/sjani");
    const sk = node?.getComponent(Skeleton);
    // The sound has already played, so without the animation the level-up is still heard and only
    // the effect is skipped.
    if (!node || !sk?.skeletonData?.findAnimation("shengji")) return;
    node.active = true;
    // The popup may be closed while the animation runs, so the node is checked before it is
    // hidden.
    sk.setCompleteListener(() => {
      if (node.isValid) node.active = false;
    });
    sk.setAnimation(0, "shengji", false);
  }

  /**
   * The hall's red dot is refreshed even when the equipment screen is gone, since copies or worn
   * slots have changed either way.
   */
  private redrawScreen(): void {
    const s = this._screen?.isValid ? this._screen.getComponent(UIzb) : null;
    if (s) {
      s.updatazb();
      s.updataContent();
    }
    hallControl()?.freshRedPoint();
  }

  onBtnClick(e: ClickEvent): void {
    if (!throttledClick()) return;
    const entry = this._entry;
    const row = this._row;
    const p = g_DataMgr.pinfo;
    switch (e.target.name) {
      case "btn_sj": {
        // The guide step ends with the press itself, before the result is known, so a press with
        // too few copies also dismisses it.
        if (g_DataMgr.g_guideTaskNum === GUIDE_TASK.upgrade) hallControl()?.showGuideTask(false);
        if (!entry || !row) return;
        const r = upgradeItem(entry, row);
        if (r === "short") return tip("所需装备材料不足!");
        // At the top level nothing is said and nothing is saved.
        if (r !== "ok") return;
        // `upgradeItem` has already changed the entry, so the save and both redraws that follow
        // see the new level.
        g_DataMgr.savePinfo();
        this.updataShowsx();
        this.showsjAni();
        this.redrawScreen();
        break;
      }
      case "btn_xx":
        // A skin or an item that is not worn is refused here, leaving the popup open and the
        // record unsaved.
        if (!row || !takeOffItem(p, row)) return;
        g_DataMgr.savePinfo();
        this.redrawScreen();
        this.destroyFun();
        break;
      case "btn_zb": {
        if (!entry || !row) return;
        if (g_DataMgr.g_guideTaskNum === GUIDE_TASK.wear) {
          hallControl()?.showGuideTask(false);
          // Guide progress is kept in a record of its own with its own save call, apart from the
          // player record saved below.
          g_DataMgr.gjsyData.guideZg = 1;
          g_DataMgr.saveGjData();
        }
        const s = this._screen?.isValid ? this._screen.getComponent(UIzb) : null;
        // A live equipment screen does the wearing itself; without one the slot is written
        // directly. The save below covers both paths.
        if (s) s.wearZB(entry);
        else p.hasZBData[row.location] = entry.gID;
        g_DataMgr.savePinfo();
        hallControl()?.freshRedPoint();
        this.destroyFun();
        break;
      }
      case "btn_close":
        if (g_DataMgr.g_guideTaskNum === GUIDE_TASK.close) hallControl()?.showGuideTask(false);
        this.destroyFun();
        break;
    }
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("zbup", zbup);

/**
 * `xl` and `gj` are the lines `updataShowsx` fills and hides one by one. The height is a parameter
 * because each layout stacks its boxes differently.
 */
const statsBox = (y: number): NodeSpec => ({
  name: "sx",
  y,
  children: [
    lblSpec("cap", "属性加成", 0, 50, 28, "#8a2a1c", { outline: false }),
    {
      name: "sxlist",
      children: [
        { name: "xl", x: -130, children: [lblSpec("c", "生命值", -40, 0, 28, "#5a3a20", { outline: false }), lblSpec("lb", "+0%", 60, 0, 30, "#2f9a3a", { outline: false })] },
        { name: "gj", x: 130, children: [lblSpec("c", "攻击力", -40, 0, 28, "#5a3a20", { outline: false }), lblSpec("lb", "+0%", 60, 0, 30, "#d8322c", { outline: false })] },
      ],
    },
  ],
});

/**
 * The icon frame and the empty labels are placeholders until `updataShowsx` finds a skill for the
 * row.
 */
const skillBox = (y: number): NodeSpec => ({
  name: "jnsx",
  y,
  children: [
    lblSpec("cap", "武器属性", 0, 70, 28, "#8a2a1c", { outline: false }),
    { name: "frame", x: -200, y: -10, w: 100, h: 100, sprite: { atlas: UI_ATLAS, frame: "item_bg" } },
    { name: "icon", x: -200, y: -10, w: 86, h: 86, sprite: { atlas: g_skinAtlas.skill, frame: "zbskill_2001" } },
    lblSpec("jnName", "", 40, 20, 30, "#b0301a", { outline: false }),
    lblSpec("mslb", "", 40, -30, 24, "#3a2414", { outline: false, width: 360 }),
  ],
});

/**
 * The name is a parameter because the two layouts that use this box look it up under different
 * names.
 */
const specialBox = (name: string, y: number): NodeSpec => ({
  name,
  y,
  children: [lblSpec("cap", "特殊属性", 0, 50, 28, "#8a2a1c", { outline: false }), lblSpec("ms", "", 0, -10, 26, "#7a3aa0", { outline: false, width: 520 })],
});

/**
 * Name and height come from `ZBUP_LAYOUTS`, so the panel built for index i is the one `initZb`
 * shows for `uitype` i.
 */
const layout = (i: number, boxes: NodeSpec[]): NodeSpec => panelSpec(ZBUP_LAYOUTS[i].node, 620, ZBUP_LAYOUTS[i].h, 0, 0, false, boxes);

/**
 * All four panels are built up front and `initZb` leaves one visible. The starting heights of
 * `info`, `btnNode` and the close button (157, -181, 411) are those of layout 0, so keep them in
 * step with the table. The three buttons start in the two-button arrangement, with take off and
 * wear sharing one place because only one of them shows at a time.
 */
export const zbupSpec: NodeSpec = {
  name: "zbup",
  w: 720,
  h: 1280,
  comps: [zbup],
  children: [
    dimSpec(),
    {
      name: "box",
      children: [
        layout(0, [statsBox(-20)]),
        layout(1, [statsBox(20), skillBox(-120)]),
        layout(2, [statsBox(20), specialBox("tssx", -120)]),
        layout(3, [statsBox(120), skillBox(-30), specialBox("tzsx", -200)]),
        {
          name: "info",
          y: 157,
          children: [
            { name: "frame", x: -200, w: 116, h: 116, sprite: { atlas: g_skinAtlas.pzk, frame: "zb_1" } },
            { name: "icon", x: -200, w: 92, h: 92, sprite: { atlas: g_skinAtlas.zbicon, frame: "zb_501" } },
            lblSpec("lv", "Lv.1", -200, -76, 26, "#ffe9a8"),
            lblSpec("name", "", 40, 40, 34, "#3a2414", { outline: false }),
            { name: "pz", x: 200, y: 4, w: 84, h: 36, sprite: { atlas: g_skinAtlas.pzk, frame: "pz_1" } },
            lblSpec("posIntro", "", 40, 4, 24, "#7a4a20", { outline: false }),
            lblSpec("ms", "", 60, -34, 22, "#5a3a20", { outline: false, width: 360 }),
            {
              name: "sp",
              x: 60,
              y: -84,
              w: 300,
              h: 22,
              sprite: { atlas: UI_ATLAS, frame: "bar_bg" },
              children: [
                { name: "pro", w: 300, h: 22, sprite: { atlas: UI_ATLAS, frame: "bar_yellow", fill: "h", fillRange: 0 } },
                lblSpec("lb", "0/1", 0, 0, 20),
              ],
            },
            { name: "sjani", w: 200, h: 200, active: false, skeleton: { path: "textrue/ui/sjani", loop: false } },
          ],
        },
        {
          name: "btnNode",
          y: -181,
          children: [
            btnSpec("btn_sj", "升级", -150, 0, { colour: "green" }),
            btnSpec("btn_xx", "卸下", 150, 0, { colour: "red" }),
            btnSpec("btn_zb", "装备", 150, 0, { colour: "blue" }),
            { name: "btn_close", x: 287, y: 411, w: 72, h: 72, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_close" }, comps: [HideWhileCovered] },
          ],
        },
      ],
    },
  ],
};
