// The ladder row `rankItem` of the arena panel in the activity hub: the place (a medal for the
// first three, a number below them), the name and the combat power, on the background of its place.
import { Component, registerComponent, type NodeSpec } from "../engine";
import { GOLD, P, T, UI, setFrameRef } from "./look";

export const RANK_ATLAS = "textrue/rank";

/** The ladder row (prefab "prefab/item/rankItem"). */
export const rankItemSpec: NodeSpec = {
  name: "rankItem",
  w: 620,
  h: 104,
  sprite: { atlas: RANK_ATLAS, frame: "rank_4" },
  children: [
    P("sort1", UI, "medal_1", -250, 0, { active: false, w: 64, h: 64 }),
    P("sort2", UI, "medal_2", -250, 0, { active: false, w: 64, h: 64 }),
    P("sort3", UI, "medal_3", -250, 0, { active: false, w: 64, h: 64 }),
    T("sortlb", "", -250, 0, 34, "#ffffff"),
    T("name", "", -60, 0, 28, "#ffffff", { w: 260 }),
    T("zlcap", "战力", 160, 0, 22, GOLD),
    T("zl", "", 240, 0, 28, "#ffffff", { w: 120 }),
  ],
};

export class rankItem extends Component {
  bgSpriteArr = ["rank_1", "rank_2", "rank_3", "rank_4"];

  /** The row's background: the frame of places 1 to 3, the fourth for every other place. */
  initItem(n: number): void {
    setFrameRef(this.node, { atlas: RANK_ATLAS, frame: this.bgSpriteArr[n >= 0 && n < 3 ? n : 3] });
  }
}
registerComponent("rankItem", rankItem);
rankItemSpec.comps = [rankItem];
