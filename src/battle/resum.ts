// "免费复活" (the revive offer after a lost arena or event battle).
// The revive offer `resum`: one second chance for a lost arena or event battle. It counts five
// steps of 60 frames on its own update (the battle is over, nothing pauses it); a revive behind a
// rewarded video within the count starts the same battle again with the run's gains kept, and
// when the count runs out the loss result opens 0.2 s later.
//
// A revive is taken once: the button takes no press once the count has ended or a revive is on
// its way, and the loss result is timed on this popup, so it never follows a revive.
import { Component, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { modalLayer } from "../engine/ui/block";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { BATTLE_MODE, GameMgr } from "../core/GameMgr";
import { gameControl } from "../core/live";
import { runVideoAction } from "../core/portal";
import { FORTRESS_PATH, g_audios } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { Util } from "../core/Util";
import { ATLAS } from "./paths";
import { FRAMES_PER_SECOND } from "../core/constants";

export class resum extends Component {
  /** count steps left, shown in "time" */
  _curMunite = 0;
  /** frames counted in the current step */
  _countNum = 0;
  /** frames of the whole count */
  _maxtime = 0;
  /** frames left (the fill follows) */
  _curtime = 0;
  /** the count is halted (a video plays, or the count has ended) */
  _isTimePause = false;
  /** 1 once the video has been watched */
  _videoNum = 0;
  /** the offer is settled: revived, or the count ran out */
  _done = false;
  private label: Label | null = null;
  private fill: Sprite | null = null;

  override onLoad(): void {
    this.label = this.node.find("bg/time")?.getComponent(Label) ?? null;
    this.fill = this.node.find("bg/pro")?.getComponent(Sprite) ?? null;
    this.node.find("bg/btn_fuhuo")?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
    const mode = GameMgr.getInstance().gameModel;
    this._curMunite = mode === BATTLE_MODE.ARENA || mode === BATTLE_MODE.EVENT ? 5 : 0;
    this._maxtime = this._curtime = FRAMES_PER_SECOND * this._curMunite;
    this._countNum = 0;
    this.showCount();
    if (this.fill) this.fill.fillRange = 1;
  }

  private showCount(): void {
    if (this.label) this.label.string = String(this._curMunite);
  }

  override update(): void {
    if (this._isTimePause || this._done || this._curMunite === 0) return;
    this._curtime -= 1;
    if (this.fill && this._maxtime > 0) this.fill.fillRange = this._curtime / this._maxtime;
    this._countNum += 1;
    if (this._countNum < FRAMES_PER_SECOND) return;
    this._countNum = 0;
    this._curMunite -= 1;
    this.showCount();
    if (this._curMunite > 0) return;
    this._isTimePause = true;
    this._done = true;
    this.scheduleOnce(() => {
      gameControl()?.showOver?.(false);
      this.node.destroy();
    }, 0.2);
  }

  onBtnClick(_e?: ClickEvent): void {
    GameMgr.getInstance().playEffect(g_audios.click);
    if (Util.isRunFast(0.5)) return;
    if (this._done || this._isTimePause) return;
    this._isTimePause = true;
    runVideoAction(this, 1, true, () => {
      // a failed video: the count goes on from where it stood
      if (!this._done) this._isTimePause = false;
    });
  }

  /** The watched video (at once off the phone): the same battle again. */
  onShowVideo(): void {
    if (this._done || !this.node.isValid) return;
    this._done = true;
    this._videoNum = 1;
    this.node.destroy();
    gameControl()?.restartGame?.();
  }

  describe(): string {
    return `resum ${this._curMunite} ${this._countNum}`;
  }
}
registerComponent("resum", resum);

const OUT: [string, number] = ["#2a1a10", 3];
const ui = (frame: string): NodeSpec["sprite"] => ({ atlas: ATLAS.ui, frame });

export const resumSpec: NodeSpec = {
  name: "resum",
  w: 720,
  h: 1280,
  children: [
    modalLayer(),
    {
      name: "bg",
      w: 560,
      h: 720,
      sprite: ui("panel_dark"),
      children: [
        // the title picture: the player's fortress fallen, on the red of a lost battle
        {
          name: "title",
          y: 200,
          children: [
            { name: "disc", w: 250, h: 250, shape: { kind: "circle", fill: { type: "radial", stops: [[0, "#7a2a22"], [1, "#2a0e0c"]] }, stroke: { color: "#c0392b", width: 5 } } },
            { name: "ruin", y: -80, scale: 0.62, skeleton: { path: FORTRESS_PATH, anim: "jidi_die", loop: false } },
          ],
        },
        { name: "dial", y: -60, w: 200, h: 200, sprite: ui("ring") },
        { name: "pro", active: false, y: -60, w: 200, h: 200, sprite: { atlas: ATLAS.ui, frame: "cd_round", fill: "radial", fillStart: 0.25, fillRange: 1 } },
        { name: "time", y: -60, label: { text: "5", size: 100, color: "#ffffff", outline: OUT, bold: true } },
        {
          name: "btn_fuhuo",
          y: -260,
          w: 260,
          h: 90,
          sprite: ui("btn_small"),
          button: true,
          children: [
            { name: "video", x: -90, w: 44, h: 34, sprite: ui("video") },
            { name: "lb", x: 18, label: { text: "免费复活", size: 34, color: "#ffffff", outline: OUT, bold: true } },
          ],
        },
      ],
    },
  ],
  comps: [resum],
};
