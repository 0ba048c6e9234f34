// The chapter-box tip `awardTip`: a bubble over a chapter box that is not yet earned, showing what
// it holds and which level earns it. A tap anywhere closes it.
import { Component, registerComponent, type Node, type NodeSpec } from "../engine";
import "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { awardLookOf, frameOf } from "../core/award";
import type { AwardItem } from "../core/live";
import type { ChapterBoxRow } from "../data/rows";

/**
 * The three slots stand at x = -130, 0 and 130. Only the first starts visible; `initTips` then
 * shows as many as there are awards.
 */
const slot = (i: number): NodeSpec => ({
  name: "item" + i,
  x: -130 + 130 * i,
  active: i === 0,
  w: 100,
  h: 100,
  sprite: { atlas: "textrue/ui", frame: "item_bg" },
  children: [
    { name: "icon", w: 84, h: 84, sprite: { atlas: "textrue/prop", frame: "prop_1" } },
    { name: "label", y: -40, label: { text: "", size: 24, color: "#ffffff", outline: ["#3a2410", 3] } },
  ],
});

/**
 * The root covers the full 720 by 1280 area and is itself the button, which lets a tap outside the
 * bubble close it too.
 */
export const awardTipSpec: NodeSpec = {
  name: "awardTip",
  w: 720,
  h: 1280,
  button: { scaleOnPress: 1 },
  children: [
    {
      name: "bg",
      w: 440,
      h: 300,
      sprite: { atlas: "textrue/ui", frame: "tip_frame" },
      children: [
        { name: "title", y: 115, label: { text: "章节宝箱", size: 30, color: "#ffe066", outline: ["#5a3008", 3], bold: true } },
        { name: "sub", y: 78, label: { text: "可获得奖励", size: 22, color: "#ffffff" } },
        { name: "content", y: 0, children: [slot(0), slot(1), slot(2)] },
        { name: "tj", y: -105, label: { text: "", size: 24, color: "#ffffff" } },
      ],
    },
  ],
};

export class awardTip extends Component {
  tiaojLb: Label | null = null;

  override onLoad(): void {
    this.tiaojLb = this.node.find("bg/tj")?.getComponent(Label) ?? null;
    this.node.on("click", () => this.node.destroy(), this);
  }

  /**
   * Needs the tip to be attached to a parent and loaded already: without a parent the bubble isn't
   * moved, and without `tiaojLb` the condition text stays blank.
   */
  initTips(box: Node & { _boxData?: ChapterBoxRow }, list: AwardItem[]): void {
    const bg = this.node.getChildByName("bg")!;
    const parent = this.node.parent;
    if (parent && box.parent) {
      // A node's x and y are relative to its parent, so the box's parent does the conversion to
      // world space. The result is then brought into this node's space, where "bg" is placed.
      const world = box.parent.convertToWorldSpaceAR({ x: box.x, y: box.y });
      const local = this.node.convertToNodeSpaceAR(world);
      // The bubble sits 100 above the box: a box at (50, -200) puts it at (50, -100).
      bg.setPosition(local.x, local.y + 100);
    }
    for (let i = 0; i < 3; i++) {
      const s = this.node.find("bg/content/item" + i);
      if (!s) continue;
      const a = list[i];
      // Slots beyond the end of the list are hidden, so two awards leave "item2" invisible.
      s.active = !!a;
      if (!a) continue;
      const look = awardLookOf(a);
      const icon = s.getChildByName("icon")?.getComponent(Sprite);
      // If the frame can't be found, the current picture stays.
      if (look.icon && icon) icon.spriteFrame = frameOf(look.icon) ?? icon.spriteFrame;
      const lb = s.getChildByName("label")?.getComponent(Label);
      if (lb) lb.string = "x" + a.getNum;
    }
    const row = box._boxData;
    // For chapter 2 and `gk` 5 the text ends in "2-5". A box without data leaves the line empty.
    if (this.tiaojLb && row) this.tiaojLb.string = "领取条件：通关" + row.chapter + "-" + row.gk;
  }
}
registerComponent("awardTip", awardTip);
awardTipSpec.comps = [awardTip];
