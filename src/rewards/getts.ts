// The free-supply popup (titled with the resource's name): gold, 翎魔玉, bricks, stamina or equipment for a video.
// The free-supply popup `getts`: a fixed amount of one resource for a rewarded video, five times
// a day per resource. The coin, 翎魔玉, bricks and equipment supplies share their daily uses with
// the shop's boxes. The popup stays open, so the player can claim again while uses are left.
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import { HideWhileCovered, modalLayer } from "../engine/ui/block";
import "../engine/ui/button";
import "../engine/ui/richtext";
import { DIM_COLOR } from "../engine/ui/shape";
import type { ClickEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { frameOf } from "../core/award";
import { openScreen } from "../core/content";
import { g_DataMgr } from "../core/DataMgr";
import type { AwardItem, AwardPopup } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction, type VideoScreen } from "../core/portal";
import { g_loadPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { g_idEquals } from "../core/utils";
import type { SupplyBoxRow } from "../data/rows";
import { G_boxAwardArr } from "../data/scriptTables";
import { acceptClick } from "./click";
import { PACK, drawBox, supplyAmount } from "./draws";
import { NO_USES_TIP } from "./UIshop";

/** The daily uses of each supply type in the sign-in record. */
export const SUPPLY_COUNTER = { 1: "bjNum", 2: "bjzsNum", 3: "jdBoxNum", 4: "powerNum", 5: "zbBoxNum" } as const;
/**
 * The union 1 | 2 | 3 | 4 | 5, taken from the keys above; initGetTS checks a plain number against
 * the same keys before casting it to this type.
 */
type SupplyType = keyof typeof SUPPLY_COUNTER;

/**
 * `extra` is spread last and shallowly, so a label in it replaces the whole default label instead
 * of merging with it. That is why a caller that wants bold repeats text, size, colour and outline,
 * and why timeTxt, whose label names no outline, has none.
 */
const text = (name: string, t: string, y: number, size: number, color: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  y,
  label: { text: t, size, color, outline: ["#2a160a", 3] },
  ...extra,
});

/**
 * The node names are a contract with the class: onLoad finds nodes by path and onBtnClick tells
 * the buttons apart by name. The empty texts are filled by initGetTS and drawCounts. ms and
 * powerts share one place (y -60), so initGetTS hides the first when it shows the second.
 */
export const gettsSpec: NodeSpec = {
  name: "getts",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", DIM_COLOR),
    {
      name: "bg",
      w: 580,
      h: 700,
      sprite: { atlas: "textrue/ui", frame: "panel" },
      children: [
        { name: "titlebg", y: 305, w: 420, h: 80, sprite: { atlas: "textrue/ui", frame: "title_bar" }, children: [text("title", "", 0, 34, "#ffe066", { label: { text: "", size: 34, color: "#ffe066", outline: ["#5a1a08", 4], bold: true } })] },
        { name: "glow", y: 120, opacity: 150, sprite: { atlas: "textrue/ui", frame: "glow" } },
        { name: "icon", y: 120, sprite: { atlas: "textrue/getts", frame: "icon_1" } },
        text("num", "", 20, 36, "#ffffff", { active: false, label: { text: "", size: 36, color: "#ffffff", outline: ["#2a160a", 4], bold: true } }),
        { name: "ms", y: -60, label: { text: "", size: 24, color: "#5a3a20", width: 460, align: "center" } },
        { name: "powerts", y: -60, active: false, rich: { text: "<color=#5a3a20>体力每</color><color=#1f9a3a>5</c><color=#5a3a20>分钟恢复</color><color=#1f9a3a>1</c><color=#5a3a20>点</color>", size: 26 } },
        text("timeTxt", "剩余免费领取次数：", -150, 24, "#5a3a20", { x: -20, label: { text: "剩余免费领取次数：", size: 24, color: "#5a3a20" } }),
        text("time", "", -150, 26, "#c0392b", { x: 110, label: { text: "", size: 26, color: "#c0392b", bold: true } }),
        {
          name: "btn_videolq",
          y: -245,
          w: 260,
          h: 88,
          button: true,
          sprite: { atlas: "textrue/ui", frame: "btn_green" },
          children: [
            { name: "video", x: -82, sprite: { atlas: "textrue/ui", frame: "video" } },
            text("lb", "免费领取", 0, 32, "#ffffff", { x: 20, label: { text: "免费领取", size: 32, color: "#ffffff", outline: ["#0a4020", 3], bold: true } }),
          ],
        },
        { name: "btn_close", x: 265, y: 320, button: true, sprite: { atlas: "textrue/ui", frame: "btn_close" }, comps: [HideWhileCovered] },
      ],
    },
  ],
};

/**
 * After onLoad has looked up the nodes, initGetTS must be called with a type from 1 to 5, or there
 * is nothing to claim. A claim starts in onBtnClick, which hands the popup to runVideoAction, and
 * ends in showGetAward, reached through onShowVideo.
 */
export class getts extends Component implements VideoScreen {
  titlelabel: Label | null = null;
  mslabel: Label | null = null;
  timelabel: Label | null = null;
  numNode: Node | null = null;
  powerts: Node | null = null;
  iconSprite: Sprite | null = null;
  _ptype: SupplyType = 1;
  _type = 0;
  /**
   * Null until initGetTS accepts a type; showGetAward gives nothing while it is null.
   */
  _awardData: SupplyBoxRow | null = null;
  /**
   * Working copy of the uses left in signData. It starts at 0, so before initGetTS a click on the
   * video button gives just the no-uses tip.
   */
  _curTime = 0;
  _maxTime = 5;
  _videoNum = 0;
  private popped = false;

  override onLoad(): void {
    const n = this.node;
    this.titlelabel = n.find("bg/titlebg/title")?.getComponent(Label) ?? null;
    this.mslabel = n.find("bg/ms")?.getComponent(Label) ?? null;
    this.timelabel = n.find("bg/time")?.getComponent(Label) ?? null;
    this.numNode = n.find("bg/num");
    this.powerts = n.find("bg/powerts");
    this.iconSprite = n.find("bg/icon")?.getComponent(Sprite) ?? null;
    for (const b of ["bg/btn_videolq", "bg/btn_close"]) n.find(b)?.on("click", this.onBtnClick, this);
  }

  override update(): void {
    // update runs every frame; the flag keeps the opening animation and the reset of _videoNum to
    // the first one, so a code set later is not wiped.
    if (this.popped) return;
    this.popped = true;
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
    this._videoNum = 0;
  }

  initGetTS(type: number): void {
    // An unknown type such as 0 or 6 leaves the popup as built: no row, no uses, nothing to claim.
    if (!(type in SUPPLY_COUNTER)) return;
    this._ptype = type as SupplyType;
    // Types start at 1 but the award table at index 0, so type 5 reads entry 4.
    this._type = type - 1;
    const row = G_boxAwardArr[this._type];
    this._awardData = row;
    const icon = frameOf({ atlas: "textrue/getts", frame: "icon_" + type });
    if (this.iconSprite && icon) this.iconSprite.spriteFrame = icon;
    const text = ManagerRegistry.gameMgr?.stringList?.boxGetStr?.find((s) => g_idEquals(s.ID, row.msStr));
    if (this.titlelabel) this.titlelabel.string = text?.strName ?? "";
    if (this.mslabel) this.mslabel.string = text?.strMs ?? "";
    this._maxTime = row.maxTime;
    this._curTime = g_DataMgr.signData[SUPPLY_COUNTER[this._ptype]];
    if (type === 4) {
      this.mslabel!.node.active = false;
      if (this.powerts) this.powerts.active = true;
    }
    this.drawCounts();
  }

  private drawCounts(): void {
    if (this.timelabel) this.timelabel.string = String(this._curTime);
    // The equipment supply has no fixed amount to show, since drawBox decides its content at the
    // claim; its num node stays hidden as in the spec.
    if (this._ptype !== 5 && this.numNode && this._awardData) {
      this.numNode.active = true;
      const l = this.numNode.getComponent(Label);
      if (l) l.string = "x" + supplyAmount(this._awardData, this._curTime);
    }
  }

  onBtnClick(e: ClickEvent): void {
    acceptClick("soundOnly");
    const name = e.target.name;
    if (name === "btn_close") {
      this.destroyFun();
      return;
    }
    if (name !== "btn_videolq") return;
    if (this._curTime <= 0) {
      ManagerRegistry.configMgr?.addTips(NO_USES_TIP);
      return;
    }
    // No use is taken here. The count goes down in showGetAward, so a video that does not lead
    // there costs nothing.
    runVideoAction(this, 1);
  }

  onShowVideo(): void {
    const code = this._videoNum;
    // Cleared before the claim, so a second call for the same video finds 0 and pays nothing.
    this._videoNum = 0;
    if (code === 1) this.showGetAward();
  }

  /** One claim: the award popup above this one credits it; the use is counted and saved. */
  showGetAward(): void {
    const row = this._awardData;
    if (!row || this._curTime <= 0) return;
    // Read afresh: a claim in the shop since this popup opened counts too.
    this._curTime = Math.min(this._curTime, g_DataMgr.signData[SUPPLY_COUNTER[this._ptype]]);
    // The second check is needed because the fresh read can lower the count: opened with 1 use
    // that the shop has since taken, min(1, 0) is 0 and the claim stops.
    if (this._curTime <= 0) return;
    const gm = ManagerRegistry.gameMgr;
    // The amount is worked out before the count drops: with 3 uses left it is supplyAmount(row,
    // 3), the same call that drawCounts made for the label, and then the count becomes 2.
    const list: AwardItem[] =
      this._ptype === 5
        ? drawBox(PACK.equipBox, { shopList: gm?.shopList ?? [], dropList: gm?.dropList ?? [] })
        : [{ propType: row.protype, getNum: supplyAmount(row, this._curTime), zbID: 0 }];
    // Opened under the parent, the award popup is a sibling of this one, so closing this popup
    // does not destroy it.
    const pop = openScreen(g_loadPrefab.getAward, this.node.parent);
    (pop?.getComponent("getAward") as unknown as AwardPopup | null)?.initAward(list);
    this._curTime -= 1;
    // The record has to hold the new count before saveSignData runs.
    g_DataMgr.signData[SUPPLY_COUNTER[this._ptype]] = this._curTime;
    this.drawCounts();
    g_DataMgr.saveSignData();
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("getts", getts);
// Attached here and not in the spec literal, because the class is declared further down and naming
// it there would throw while the module loads.
gettsSpec.comps = [getts];
