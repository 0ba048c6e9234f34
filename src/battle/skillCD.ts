// The active-skill button `skillCD` on "btn_skill": a cooldown in frames of its own, shown by the
// radial overlay "cdpro" (the part still to run) and a grey icon; when it has run, the ready animation "cdok" plays
// ("appear" once, then "loop") and the icon is white again. The button is ready exactly while
// "cdok" shows.
//
// The count stands still while the battle is frozen (before a stratagem pick, the boss pan) or
// over, and runs on while it is paused (the pause menu).
import { Component, registerComponent, type Node } from "../engine";
import { Skeleton } from "../engine/skeleton";
import { Sprite } from "../engine/ui/sprite";
import { gameControl } from "../core/live";
import type { ActiveSkillRow, StratagemRow } from "../data/tables";
import { FRAMES_PER_SECOND } from "../core/constants";

export const ICON_GREY = "#959595";
export const ICON_WHITE = "#FFFFFF";

export class skillCD extends Component {
  _skillData: ActiveSkillRow | null = null;
  /** frames of the current cooldown */
  _maxTime = 0;
  /** frames left; 0 = finished */
  _curTime = 0;
  /** seconds of the current cooldown */
  _countTime = 0;
  /** the cooldown cut of the stratagem "神机妙算", as a fraction */
  _buffCd = 0;

  private icon: Node | null = null;
  private cdpro: Node | null = null;
  private fill: Sprite | null = null;
  private cdok: Node | null = null;

  override onLoad(): void {
    this.icon = this.node.getChildByName("icon");
    this.cdpro = this.node.getChildByName("cdpro");
    this.fill = this.cdpro?.getComponent(Sprite) ?? null;
    this.cdok = this.node.getChildByName("cdok");
  }

  /** True when the cooldown has run and a tap casts. */
  get ready(): boolean {
    return !!this.cdok?.active;
  }

  /** Starts the cooldown of the row: CD less the stratagem cut, in whole seconds. */
  setCD(row: ActiveSkillRow): void {
    this._skillData = row;
    const s = Math.max(0, row.CD - Math.ceil(row.CD * this._buffCd));
    this._countTime = s;
    this._maxTime = this._curTime = FRAMES_PER_SECOND * s;
    if (this.cdpro) this.cdpro.active = true;
    if (this.fill) this.fill.fillRange = 1;
    if (this.cdok) this.cdok.active = false;
    if (this.icon) this.icon.color = ICON_GREY;
    // A cooldown cut to nothing is ready at once rather than never.
    if (this._curTime === 0) this.showOK();
  }

  /** The stratagem "神机妙算": later cooldowns are cut by its value in percent. */
  setbuffCD(row: StratagemRow): void {
    this._buffCd = row.value / 100;
  }

  override update(): void {
    if (gameControl()?._isOver) return;
    if (this._curTime === 0) return;
    this._curTime -= 1;
    // the dark overlay shows the part of the cooldown still to run, so it shrinks to nothing
    if (this.fill && this._maxTime > 0) this.fill.fillRange = this._curTime / this._maxTime;
    if (this._curTime === 0) this.showOK();
  }

  /** The ready state: the overlay gone, "cdok" plays "appear" then loops, the icon white. */
  showOK(): void {
    if (this.cdpro) this.cdpro.active = false;
    if (this.icon) this.icon.color = ICON_WHITE;
    const n = this.cdok;
    if (!n) return;
    n.active = true;
    const sk = n.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener((e) => {
      if (e.animation.name === "appear") sk.setAnimation(0, "loop", true);
    });
    if (!sk.setAnimation(0, "appear", false)) sk.setAnimation(0, "loop", true);
  }

  describe(): string {
    return `skillCD ${this._skillData?.ID ?? 0} ${this.ready ? "ready" : this._curTime + "/" + this._maxTime}`;
  }
}
registerComponent("skillCD", skillCD);
