// A summon card of the lineup: pays its general's cost in provisions and puts the general on the
// field, then cools down. The cooldown counts the card's own frames, so it runs on while the battle
// is paused, frozen or over; once a second the cost turns red when the provisions do not cover it.
import { Component, registerComponent, type Node } from "../engine";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { GameMgr } from "../core/GameMgr";
import { g_DataMgr } from "../core/DataMgr";
import { g_deepCopy, g_getDataInArr } from "../core/utils";
import { gameControl } from "../core/live";
import type { GeneralRow, StratagemRow } from "../data/tables";
import type { GeneralSave } from "../core/gData";
import { ATLAS } from "./paths";
import { FRAMES_PER_SECOND } from "../core/constants";

export const COST_RED = "#ff0000";
export const COST_WHITE = "#ffffff";

export class gItem extends Component {
  _generalID = 0;
  _heroData: GeneralRow | null = null;
  _curSaveHero: GeneralSave | null = null;
  _costNum = 0;
  /** cooldown in seconds (the table's, less the stratagem cut) */
  _cdTime = 0;
  /** frames of cooldown left; 0 = ready */
  _curTime = 0;
  /** frames towards the next cost-colour check */
  _contTime = 0;

  pzSprite: Sprite | null = null;
  costlb: Label | null = null;
  cdPro: Node | null = null;
  private cdSprite: Sprite | null = null;
  private red = false;

  override onLoad(): void {
    this.pzSprite = this.node.getChildByName("pz")?.getComponent(Sprite) ?? null;
    this.costlb = this.node.find("cost/lb")?.getComponent(Label) ?? null;
    this.cdPro = this.node.getChildByName("cdpro");
    this.cdSprite = this.cdPro?.getComponent(Sprite) ?? null;
    this.node.on("click", this.onClick, this);
  }

  /** Sets the summon card (gItem: general item) up for a general: its rows, saved record, cost and look. */
  initGItem(generalId: number): void {
    this._generalID = generalId;
    const row = g_getDataInArr(generalId, GameMgr.getInstance().generalList);
    this._heroData = row ? g_deepCopy(row) : null;
    const save = g_DataMgr.generalSaveArr.find((g) => g.ID === generalId) ?? null;
    this._curSaveHero = save ? { ...save } : null;
    this._costNum = this._heroData?.zgcost ?? 0;
    this._cdTime = this._heroData?.cdtime ?? 0;
    const pz = this._curSaveHero?.pzLevel ?? 1;
    if (this.pzSprite) this.pzSprite.spriteFrame = resolveFrame(ATLAS.pzk, "k_" + pz);
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = resolveFrame(ATLAS.head, "head_" + generalId);
    if (this.costlb) this.costlb.string = String(this._costNum);
    this.hideCD();
  }

  /** True while the cooldown overlay shows. */
  get cooling(): boolean {
    return !!this.cdPro?.active;
  }

  onClick(): void {
    const ctl = gameControl();
    if (!ctl) return;
    if (this.cooling) {
      ManagerRegistry.configMgr?.addTips("冷却中。。。。");
      return;
    }
    const have = ctl._ybNum ?? 0;
    if (have < this._costNum) {
      ManagerRegistry.configMgr?.addTips("消耗不足，无法召唤！");
      return;
    }
    ctl._ybNum = have - this._costNum;
    // A cooldown cut to nothing leaves the card ready at once instead of cooling for ever.
    this._curTime = Math.max(0, Math.round(FRAMES_PER_SECOND * this._cdTime));
    if (this._curTime > 0) {
      if (this.cdPro) this.cdPro.active = true;
      if (this.cdSprite) this.cdSprite.fillRange = 1;
    }
    ctl.createGeneral(this._generalID);
  }

  /** Reset flag 1: the cooldown ends at once. Otherwise the cut of a cooldown stratagem (from the next summon). */
  setCD(row?: StratagemRow | null, reset?: number): void {
    if (reset === 1) {
      this._curTime = 0;
      this.hideCD();
      return;
    }
    if (row && this._heroData) this._cdTime -= Math.ceil((this._heroData.cdtime * row.value) / 100);
  }

  override update(): void {
    if (this._curTime > 0) {
      this._curTime -= 1;
      if (this.cdSprite && this._cdTime > 0) this.cdSprite.fillRange = this._curTime / (FRAMES_PER_SECOND * this._cdTime);
      if (this._curTime === 0) this.hideCD();
    }
    this._contTime += 1;
    if (this._contTime >= FRAMES_PER_SECOND) {
      this._contTime = 0;
      this.checkCostColour();
    }
  }

  /** Red when the cost exceeds the provisions, white otherwise. */
  checkCostColour(): void {
    const red = this._costNum > (gameControl()?._ybNum ?? 0);
    if (red === this.red || !this.costlb) return;
    this.red = red;
    this.costlb.node.color = red ? COST_RED : COST_WHITE;
  }

  private hideCD(): void {
    if (this.cdPro) this.cdPro.active = false;
    if (this.cdSprite) this.cdSprite.fillRange = 1;
  }

  describe(): string {
    return `gItem ${this._generalID} cost ${this._costNum}${this._curTime > 0 ? " cd " + this._curTime : ""}`;
  }
}
registerComponent("gItem", gItem);
