// "选择计谋继续战斗" (the stratagem pick before each battle of a trial, arena or event run).
// The stratagem pick `gameBj`, opened on the battle root before each battle of a trial, arena or
// event run while the battle stands frozen. It offers three stratagems the run does not hold; the
// one picked joins the run's list (a higher level replaces the lower one of its type, a lower or
// equal level changes nothing), and the controller applies them all and starts (`getZS`). A
// rewarded video buys a new offer ("换一批") or all three at once ("全都要").
//
// A pick is taken once: the popup closes on the first accepted press, and a video that reports
// back after that changes nothing.
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import "../engine/ui/block";
import type { ClickEvent } from "../engine/ui/button";
import { modalLayer } from "../engine/ui/block";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { GameMgr } from "../core/GameMgr";
import { gameControl } from "../core/live";
import { runVideoAction } from "../core/portal";
import { g_audios } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { Util } from "../core/Util";
import { g_deepCopy, g_getRandom } from "../core/utils";
import type { StratagemRow } from "../data/tables";
import { ATLAS } from "./paths";

/** The card frame of a stratagem level (1 to 3). */
export const levelFrame = (lv: number) => "zb_" + (Math.min(Math.max(lv, 1), 3) + 1);

/**
 * Adds a row to the held list by the rule of the pick: a held row of its type at a lower level is
 * removed, one at the same or a higher level blocks it; unless blocked it goes to the end.
 */
export function checkCanAdd(held: StratagemRow[], row: StratagemRow): boolean {
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i];
    if (h.type !== row.type) continue;
    if (h.lv >= row.lv) return false;
    held.splice(i, 1);
  }
  held.push(g_deepCopy(row));
  return true;
}

export class gameBj extends Component {
  /** the three rows on show, card 0 to card 2 */
  _curZsArr: StratagemRow[] = [];
  /** the action waiting for a rewarded video: 1 new offer, 2 take all */
  _videoNum = 0;
  /** a pick was taken: the popup is closing and takes no more presses */
  _closed = false;

  override onLoad(): void {
    for (const name of ["bj_0", "bj_1", "bj_2", "btn_change", "btn_all"]) this.node.find("bg/" + name)?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
    this.updataZS();
  }

  /** A new offer: three rows drawn without repetition from those whose ID the run does not hold. */
  updataZS(): void {
    const held = gameControl()?._zsbuffArr ?? [];
    const pool = (GameMgr.getInstance().zsList ?? []).filter((r) => !held.some((h) => h.ID === r.ID));
    this._curZsArr = [];
    for (let k = 0; k < 3 && pool.length > 0; k++) this._curZsArr.push(pool.splice(g_getRandom(0, pool.length - 1), 1)[0]);
    for (let k = 0; k < 3; k++) this.showCard(k, this._curZsArr[k] ?? null);
  }

  private showCard(k: number, row: StratagemRow | null): void {
    const card = this.node.find("bg/bj_" + k);
    if (!card) return;
    card.active = row !== null;
    if (!row) return;
    const frame = card.getComponent(Sprite);
    if (frame) frame.spriteFrame = resolveFrame(ATLAS.pzk, levelFrame(row.lv));
    const icon = card.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = resolveFrame(ATLAS.skill, "zs_" + row.icon);
    const name = card.getChildByName("name")?.getComponent(Label);
    if (name) name.string = "Lv." + row.lv + " " + row.name;
    const ms = card.getChildByName("ms")?.getComponent(Label);
    if (ms) ms.string = row.intro;
  }

  onBtnClick(e: ClickEvent | { target: Node }): void {
    if (this._closed) return;
    if (Util.isRunFast(0.5)) return;
    GameMgr.getInstance().playEffect(g_audios.click);
    const name = e.target.name;
    if (name.startsWith("bj_")) {
      const row = this._curZsArr[Number(name.slice(3))];
      if (!row) return;
      this.take([row]);
    } else if (name === "btn_change") runVideoAction(this, 1);
    else if (name === "btn_all") runVideoAction(this, 2);
  }

  /** The action of a watched video (at once off the phone). */
  onShowVideo(): void {
    const code = this._videoNum;
    this._videoNum = 0;
    if (this._closed || !this.node.isValid) return;
    if (code === 1) this.updataZS();
    else if (code === 2) this.take(this._curZsArr);
  }

  /** Adds the rows in order, closes, and starts the battle with every held stratagem. */
  private take(rows: readonly StratagemRow[]): void {
    const ctl = gameControl();
    this._closed = true;
    if (ctl) for (const r of rows) checkCanAdd(ctl._zsbuffArr, r);
    this.node.destroy();
    ctl?.getZS?.();
  }

  describe(): string {
    return "gameBj " + this._curZsArr.map((r) => r.ID).join(",");
  }
}
registerComponent("gameBj", gameBj);

// ---- layout --------------------------------------------------------------------------------------

const OUT: [string, number] = ["#2a1a10", 3];
const ui = (frame: string): NodeSpec["sprite"] => ({ atlas: ATLAS.ui, frame });

const card = (k: number): NodeSpec => ({
  name: "bj_" + k,
  x: (k - 1) * 210,
  y: 40,
  w: 196,
  h: 330,
  sprite: { atlas: ATLAS.pzk, frame: levelFrame(1) },
  button: { scaleOnPress: 0.96 },
  children: [
    { name: "plate", y: -10, w: 176, h: 300, sprite: ui("item_bg") },
    { name: "icon", y: 70, w: 120, h: 120, sprite: { atlas: ATLAS.skill, frame: "zs_1" } },
    { name: "name", y: -20, label: { text: "", size: 28, color: "#ffe08a", outline: OUT, bold: true } },
    { name: "ms", y: -90, label: { text: "", size: 24, color: "#ffffff", outline: OUT, width: 168 } },
  ],
});

const videoButton = (name: string, text: string, x: number): NodeSpec => ({
  name,
  x,
  y: -230,
  w: 230,
  h: 84,
  sprite: ui("btn_small"),
  button: true,
  children: [
    { name: "video", x: -82, w: 44, h: 34, sprite: ui("video") },
    { name: "lb", x: 18, label: { text, size: 32, color: "#ffffff", outline: OUT, bold: true } },
  ],
});

export const gameBjSpec: NodeSpec = {
  name: "gameBj",
  w: 720,
  h: 1280,
  children: [
    modalLayer(),
    {
      name: "bg",
      w: 680,
      h: 640,
      sprite: ui("panel_dark"),
      children: [
        { name: "title", y: 270, label: { text: "选择计谋继续战斗", size: 40, color: "#ffe08a", outline: OUT, bold: true } },
        card(0),
        card(1),
        card(2),
        videoButton("btn_change", "换一批", -150),
        videoButton("btn_all", "全都要", 150),
      ],
    },
  ],
  comps: [gameBj],
};
