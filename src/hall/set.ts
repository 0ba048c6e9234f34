// The settings panel ("prefab/hall/set", component `set`): music and effect switches and sliders,
// kept in the game manager for this run only. Opened from battle it is also the pause menu, with
// "继续游戏" and "返回大厅".
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import type { SlideEvent } from "../engine/ui/slider";
import { Toggle, type ToggleEvent } from "../engine/ui/toggle";
import { AudioMgr } from "../core/AudioMgr";
import { CheckBtn } from "../core/CheckBtn";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { gameControl } from "../core/live";
import { showLayerAni } from "../core/ui-helpers";
import { Util } from "../core/Util";
import { isHubMode } from "../core/GameMgr";
import { gm, playClick } from "./Hall";
import { GOLD, INK, UI_ATLAS, button, closeButton, dimBlocker, setFill, sliderAt, text } from "./ui";

/**
 * Couples two volume rows to the game manager: start copies the manager's switches and volumes
 * onto the controls, and events from the controls are written back to it. Toggles and buttons
 * share onBtnClick, which branches on the name of the clicked node, while both sliders share
 * onSlideClick, which tells them apart by node identity. A slider can flip its row's switch, and a
 * switch redraws its row's slider. _pnode, set by initSet, decides whether closing also resumes
 * the battle and whether btn_back does anything.
 */
export class set extends Component {
  musicNode: Node | null = null;
  soundNode: Node | null = null;
  btnys: Node | null = null;
  btnyh: Node | null = null;
  btncontinue: Node | null = null;
  btnback: Node | null = null;
  _checkMusic: CheckBtn | null = null;
  _checkSound: CheckBtn | null = null;
  _musicSlider: Node | null = null;
  _soundSlider: Node | null = null;
  /** The battle node when this is the pause menu. */
  _pnode: Node | null = null;

  /**
   * Finds the nodes by the names used in setSpec and row. A name that no longer matches gives
   * null, and since later uses are guarded, that control goes unwired without an error. initSet
   * needs these fields filled before it can swap the buttons.
   */
  override onLoad(): void {
    const n = this.node;
    this.musicNode = n.find("bg/musicNode");
    this.soundNode = n.find("bg/soundNode");
    this.btnys = n.find("bg/btn_ys");
    this.btnyh = n.find("bg/btn_yh");
    this.btncontinue = n.find("bg/btn_continue");
    this.btnback = n.find("bg/btn_back");
    const check = (row: Node | null, name: string): CheckBtn | null => {
      const sw = row?.getChildByName(name);
      const c = sw?.getComponent(CheckBtn) ?? null;
      if (c && sw) {
        // CheckBtn gets its toggle and its mark here, before start calls check on it.
        c.target = sw.getComponent(Toggle);
        c.checkedSprite = sw.getChildByName("on");
        sw.on("toggle", this.onBtnClick, this);
      }
      return c;
    };
    this._checkMusic = check(this.musicNode, "checkMusic");
    this._checkSound = check(this.soundNode, "checkSound");
    this._musicSlider = this.musicNode?.getChildByName("mslider") ?? null;
    this._soundSlider = this.soundNode?.getChildByName("sslider") ?? null;
    this._musicSlider?.on("slide", this.onSlideClick, this);
    this._soundSlider?.on("slide", this.onSlideClick, this);
    // The node names double as the case labels in onBtnClick, so a renamed button needs its case
    // renamed too.
    for (const b of [this.btncontinue, this.btnback, this.btnys, this.btnyh, n.find("bg/btn_close")]) b?.on("click", this.onBtnClick, this);
  }

  override start(): void {
    const g = gm();
    this._checkMusic?.check(g.musicValue);
    this._checkSound?.check(g.soundValue);
    this.updataValue(0);
    this.updataValue(1);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** Opened from battle: the pause menu's two buttons replace the agreement links. */
  initSet(battleNode: Node): void {
    this._pnode = battleNode;
    for (const b of [this.btnys, this.btnyh]) if (b) b.active = false;
    for (const b of [this.btncontinue, this.btnback]) if (b) b.active = true;
    const panel = this.node.find("bg/panelBg");
    if (panel) {
      // With y as the panel's centre, the top edge stays at 310 (110 + 200 before, 0 + 310 now)
      // while the bottom drops from -90 to -310, which puts btn_continue at -80 and btn_back at
      // -190 on the panel.
      panel.y = 0;
      panel.height = 620;
    }
  }

  /** Draws a slider (0 music, 1 effects) from its volume. */
  updataValue(which: 0 | 1): void {
    const g = gm();
    const node = which === 0 ? this._musicSlider : this._soundSlider;
    const v = which === 0 ? g.volumeValue : g.yxValua;
    if (!node) return;
    const s = sliderAt(node, "");
    // Progress and fill are set separately; setFill writes the "pro" sprite and clamps the value
    // to 0..1.
    if (s) s.progress = v;
    setFill(node, "", v);
  }

  onSlideClick(e: SlideEvent): void {
    const g = gm();
    const p = e.progress;
    setFill(e.target, "", p);
    // The volume follows every slide, but the switch changes only when it disagrees with the
    // position. With music on, moving from 0.4 to 0.3 changes just the volume, and reaching 0 also
    // turns the switch off; with music off, any position above 0 turns it on.
    if (e.target === this._musicSlider) {
      g.volumeValue = p;
      AudioMgr.setMusicVolume(p);
      if (p === 0 && g.musicValue) {
        this._checkMusic?.check(false);
        g.setMusic(false);
      } else if (p > 0 && !g.musicValue) {
        this._checkMusic?.check(true);
        // Turned on from the slider: the music comes back at the slider's volume.
        g.smValue = p;
        g.setMusic(true);
      }
    } else if (e.target === this._soundSlider) {
      // Effects follow the same rule as music, except that the new volume is only stored, with no
      // AudioMgr call here.
      g.yxValua = p;
      if (p === 0 && g.soundValue) {
        this._checkSound?.check(false);
        g.setSound(false);
      } else if (p > 0 && !g.soundValue) {
        this._checkSound?.check(true);
        g.ssValue = p;
        g.setSound(true);
      }
    }
  }

  onBtnClick(e: ClickEvent | ToggleEvent): void {
    const name = e.target.name;
    const g = gm();
    // The toggle may already show the new state when a click within the interval is refused, so
    // the mark is set back from the manager.
    if (Util.isRunFast(0.5)) {
      // A refused flip shows the setting again.
      if (name === "checkMusic") this._checkMusic?.check(g.musicValue);
      if (name === "checkSound") this._checkSound?.check(g.soundValue);
      return;
    }
    playClick();
    const c = gameControl();
    switch (name) {
      case "checkMusic": {
        // Uses the state carried by the event, or the opposite of the current setting when there
        // is none.
        const on = (e as ToggleEvent).isChecked ?? !g.musicValue;
        // Switching on from the checkbox asks for full volume, whereas the slider passes its own
        // position. It is set before setMusic, as in onSlideClick.
        if (on) g.smValue = 1;
        g.setMusic(on);
        // Redrawn after setMusic, so the slider shows the volume that holds once the switch is
        // applied.
        this.updataValue(0);
        return;
      }
      case "checkSound": {
        const on = (e as ToggleEvent).isChecked ?? !g.soundValue;
        if (on) g.ssValue = 1;
        g.setSound(on);
        this.updataValue(1);
        return;
      }
      case "btn_close":
      case "btn_continue":
        // Only the pause menu has a battle to resume; in the hall the panel is just destroyed.
        if (this._pnode) c?.setPause(false);
        this.destroyFun();
        return;
      case "btn_back":
        if (!this._pnode) return;
        // Hub modes end the battle through setGameOver and remove the panel here; other modes
        // switch to the Hall scene instead.
        if (isHubMode(g.gameModel)) {
          c?.setGameOver(false, 1);
          this.destroyFun();
        } else {
          // A chapter battle is left at once; its stamina is not returned.
          ManagerRegistry.sceneMgr?.openScene("Hall");
        }
        return;
    }
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("set", set);

/**
 * The checked mark and full slider are only starting values, which start replaces with the
 * manager's. The children "on" and "pro" are looked up by name, by onLoad and setFill.
 */
function row(name: string, caption: string, check: string, slider: string, y: number): NodeSpec {
  return {
    name,
    y,
    children: [
      text("cap", caption, -200, 0, 30, INK),
      {
        name: check,
        x: -100,
        w: 64,
        h: 64,
        toggle: { checked: true, checkMark: "on" },
        comps: [CheckBtn],
        shape: { kind: "roundRect", r: 12, fill: "#3a2312", stroke: { color: GOLD, width: 3 } },
        children: [{ name: "on", w: 44, h: 44, sprite: { atlas: UI_ATLAS, frame: "check" } }],
      },
      {
        name: slider,
        x: 110,
        w: 300,
        h: 30,
        slider: { progress: 1 },
        sprite: { atlas: UI_ATLAS, frame: "bar_bg" },
        children: [
          { name: "pro", w: 300, h: 30, sprite: { atlas: UI_ATLAS, frame: "bar_yellow", fill: "h", fillRange: 1 } },
          { name: "handle", w: 44, h: 44, shape: { kind: "circle", fill: "#ffffff", stroke: { color: INK, width: 3 } } },
        ],
      },
    ],
  };
}

export function setSpec(): NodeSpec {
  return {
    name: "set",
    w: 720,
    h: 1280,
    children: [
      dimBlocker("mask"),
      {
        name: "bg",
        w: 600,
        h: 620,
        block: true,
        children: [
          // the panel is short in the hall and grows for the pause menu's two buttons
          { name: "panelBg", y: 110, w: 600, h: 400, sprite: { atlas: UI_ATLAS, frame: "panel_small" } },
          text("title", "设置", 0, 262, 40, GOLD),
          row("musicNode", "音乐", "checkMusic", "mslider", 150),
          row("soundNode", "音效", "checkSound", "sslider", 40),
          button("btn_continue", "继续游戏", 0, -80, "btn_green", 300, 84, { active: false }),
          button("btn_back", "返回大厅", 0, -190, "btn_red", 300, 84, { active: false }),
          button("btn_yh", "用户协议", -140, -240, "btn_blue", 220, 70, { active: false }),
          button("btn_ys", "隐私政策", 140, -240, "btn_blue", 220, 70, { active: false }),
          closeButton("btn_close", 270, 280),
        ],
      },
    ],
    comps: [set],
  };
}
