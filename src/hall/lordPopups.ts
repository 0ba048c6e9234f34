// The lord's two popups: the info popup of the top bar's head button (level, experience and the
// bonuses of the level) and the level-up popup that the hall's experience call announces.
import { Component, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { g_DataMgr } from "../core/DataMgr";
import { showLayerAni } from "../core/ui-helpers";
import { lordRow } from "./stats";
import { refusedAfterSound, refusedClick } from "./Hall";
import { GOLD, INK, UI_ATLAS, bar, closeButton, dimBlocker, setFill, setText, text } from "./ui";

/**
 * Draws two popups from the lord's saved level and experience, reading that data without writing
 * it. Each spec function lays out a node tree and attaches its component through comps; the
 * component then finds its nodes by path, so a name in a spec and the path in a method must change
 * together. headInfo fills itself while loading. zgUp only binds its close handler and starts the
 * panel animation at load, and gets its numbers from initZGlv, which the opener has to call.
 * Closing destroys the popup's node, so no state is kept between two openings.
 */
export class headInfo extends Component {
  override onLoad(): void {
    const p = g_DataMgr.pinfo;
    const row = lordRow();
    // Share of the current level's experience, for example 30 of 120 gives 0.25. A missing row or
    // a requirement of 0 gives 0, which keeps the division from yielding NaN or Infinity.
    const part = row && row.exp > 0 ? p.expNum / row.exp : 0;
    setFill(this.node, "bg/level/pro", part);
    setFill(this.node, "bg/exp", part);
    setText(this.node, "bg/level/num", p.level);
    setText(this.node, "bg/exp/jynum", p.expNum + "/" + (row?.exp ?? 0));
    setText(this.node, "bg/sx/life", "+" + (row?.HP ?? 0) + "%");
    setText(this.node, "bg/sx/gj", "+" + (row?.attack ?? 0) + "%");
    this.node.find("bg/btn_close")?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  onBtnClick(e: ClickEvent): void {
    // This close plays its sound before the throttle.
    if (refusedAfterSound()) return;
    if (e.target.name === "btn_close") this.destroyFun();
  }

  destroyFun(): void {
    this.node.destroy();
  }
}
registerComponent("headInfo", headInfo);

/**
 * Until initZGlv runs, the popup shows the placeholder texts of zgUpSpec, such as "Lv.1" and
 * "Lv.2".
 */
export class zgUp extends Component {
  override onLoad(): void {
    // Here btn_close is the full-screen blocker, a direct child of the root, and not a button
    // inside bg as in headInfo.
    this.node.getChildByName("btn_close")?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** Fills the popup for the levels gained in one call. */
  initZGlv(n: number): void {
    // The level is read after the gain, so the caller must have raised pinfo.level before calling
    // this.
    const lv = g_DataMgr.pinfo.level;
    const row = lordRow(lv);
    setText(this.node, "bg/num", lv);
    setText(this.node, "bg/sx/life", "+" + (row?.HP ?? 0) + "%");
    setText(this.node, "bg/sx/gj", "+" + (row?.attack ?? 0) + "%");
    // The old level is derived from the gain: with level 7 and n = 2 the line reads from "Lv.5" to
    // "Lv.7", even when several levels came at once.
    setText(this.node, "bg/lv/lastlb", "Lv." + (lv - n));
    setText(this.node, "bg/lv/nextlb", "Lv." + lv);
  }

  onBtnClick(e: ClickEvent): void {
    if (refusedClick()) return;
    if (e.target.name === "btn_close") this.destroFun();
  }

  destroFun(): void {
    this.node.destroy();
  }
}
registerComponent("zgUp", zgUp);

/**
 * The value nodes must stay named life and gj under sx, because headInfo.onLoad writes to those
 * paths. The y given here is only a default; headInfoSpec overrides it with -90.
 */
function bonusRows(a: string, b: string): NodeSpec {
  return {
    name: "sx",
    y: -40,
    children: [
      text("lifeCap", a, -80, 30, 26, INK),
      text("life", "+0%", 150, 30, 30, "#2f9a3a"),
      text("gjCap", b, -80, -20, 26, INK),
      text("gj", "+0%", 150, -20, 30, "#2f9a3a"),
    ],
  };
}

/**
 * Both pro nodes start with a fillRange of 0 and are set to the same fraction by onLoad, one as
 * the ring around the level and one as the horizontal bar.
 */
export function headInfoSpec(): NodeSpec {
  return {
    name: "headInfo",
    w: 720,
    h: 1280,
    children: [
      dimBlocker("mask"),
      {
        name: "bg",
        w: 560,
        h: 560,
        block: true,
        sprite: { atlas: UI_ATLAS, frame: "panel_small" },
        children: [
          text("title", "主公等级", 0, 236, 36, GOLD),
          {
            name: "level",
            y: 120,
            w: 130,
            h: 130,
            children: [
              { name: "ringbg", w: 130, h: 130, sprite: { atlas: UI_ATLAS, frame: "ring" }, color: "#5a4030" },
              { name: "pro", w: 130, h: 130, sprite: { atlas: UI_ATLAS, frame: "ring", fill: "radial", fillStart: 0.25, fillRange: 0 }, color: "#46d05a" },
              text("num", "1", 0, 0, 48, "#ffffff"),
            ],
          },
          text("expCap", "经验", -220, 30, 24, INK),
          { ...bar("exp", 30, 30, 400, 30, "bar_green", false), children: [{ name: "pro", w: 400, h: 30, sprite: { atlas: UI_ATLAS, frame: "bar_green", fill: "h", fillRange: 0 } }, text("jynum", "0/0", 0, 0, 22, "#ffffff")] },
          text("head2", "主公等级加成", 0, -20, 28, GOLD),
          { ...bonusRows("我方武将生命值", "我方武将攻击力"), y: -90 },
          text("hint", "升级武将可获得主公经验", 0, -210, 22, "#7a5a3a"),
          closeButton("btn_close", 250, 250),
        ],
      },
    ],
    comps: [headInfo],
  };
}

/**
 * The blocker doubles as the close button, which is what lets a tap outside the panel close the
 * popup. Its scaleOnPress of 1 keeps the backdrop at full size while pressed.
 */
export function zgUpSpec(): NodeSpec {
  return {
    name: "zgUp",
    w: 720,
    h: 1280,
    children: [
      { ...dimBlocker("btn_close", 230), button: { scaleOnPress: 1 } },
      {
        name: "bg",
        w: 560,
        h: 520,
        children: [
          // the panel holds the hint too, so it never stands over the rows of a popup beneath
          { name: "panelBg", y: 10, w: 580, h: 500, sprite: { atlas: UI_ATLAS, frame: "panel_dark" } },
          { name: "zgAni", y: 120, skeleton: { path: "textrue/ui/zgAni", anim: "animation", loop: true } },
          { name: "halo", y: 120, w: 220, h: 220, sprite: { atlas: UI_ATLAS, frame: "glow" } },
          text("title", "主公等级提升", 0, 230, 40, GOLD),
          text("num", "1", 0, 120, 72, "#ffffff"),
          { name: "lv", y: 20, children: [text("lastlb", "Lv.1", -110, 0, 32, "#ffffff"), pic2("arrow", 0, 0), text("nextlb", "Lv.2", 110, 0, 32, "#9be86a")] },
          {
            name: "sx",
            y: -80,
            children: [
              text("lifeCap", "我方英雄生命值", -80, 30, 26, "#ffffff"),
              text("life", "+0%", 150, 30, 30, "#9be86a"),
              text("gjCap", "我方英雄攻击力", -80, -20, 26, "#ffffff"),
              text("gj", "+0%", 150, -20, 30, "#9be86a"),
            ],
          },
          text("hint", "点击任意地方关闭", 0, -200, 24, "#dddddd"),
        ],
      },
    ],
    comps: [zgUp],
  };
}

/**
 * Reuses the downward arrow frame, turned a quarter so that it lies along the row between the old
 * level at x -110 and the new one at x 110.
 */
function pic2(name: string, x: number, y: number): NodeSpec {
  return { name, x, y, w: 40, h: 40, angle: 90, sprite: { atlas: UI_ATLAS, frame: "arrow_down" } };
}
