// "提示" (the activity hub's help picture for the arena, the trial or the event).
// The help popup `jjIntro` of the activity hub: a picture of the mode asked about (the arena, the
// trial or the event); "确定" closes it.
import { modalLayer } from "../engine/ui/block";
import { Component, registerComponent, type NodeSpec } from "../engine";
import { showLayerAni } from "../core/ui-helpers";
import { acceptClick } from "./click";
import { Btn, GOLD, P, T, UI, show } from "./look";

function picture(name: string, parts: NodeSpec[]): NodeSpec {
  return { name, active: false, y: 20, w: 480, h: 320, children: [P("frame", UI, "panel_dark", 0, 0, { w: 480, h: 320 }), ...parts] };
}

export const jjIntroSpec: NodeSpec = {
  name: "jjIntro",
  w: 720,
  h: 1280,
  children: [
    modalLayer("block", "rgba(0,0,0,0.6)"),
    {
      name: "bg",
      children: [
        P("di", UI, "panel", 0, 0, { w: 560, h: 560 }),
        { name: "titleBar", y: 272, w: 360, h: 78, sprite: { atlas: UI, frame: "title_bar" } },
        T("title", "提示", 0, 274, 36, GOLD, { label: { bold: true } as never }),
        // the arena: two sides facing, medals of the ladder, stars going up
        picture("jjintro", [
          P("own", "textrue/head", "head_1", -130, 20, { w: 130, h: 130 }),
          P("vs", UI, "vs", 0, 20, { w: 110, h: 80 }),
          P("foe", "textrue/head", "head_6", 130, 20, { w: 130, h: 130 }),
          P("m1", UI, "medal_1", -100, -105, { w: 60, h: 60 }),
          P("m2", UI, "medal_2", 0, -105, { w: 60, h: 60 }),
          P("m3", UI, "medal_3", 100, -105, { w: 60, h: 60 }),
        ]),
        // the trial: floors stacked up to a boss, a chest at the top
        picture("slintro", [
          ...[0, 1, 2, 3].map((i) => ({ name: "floor" + i, x: 0, y: -110 + 62 * i, w: 300 - 50 * i, h: 50, shape: { kind: "roundRect" as const, r: 8, fill: ["#8a5a2b", "#9c6a34", "#b07a3e", "#c48a48"][i], stroke: { color: "#3a2410", width: 3 } } })),
          P("boss", "textrue/head", "mhead_2001", 0, 126, { w: 70, h: 70 }),
          P("chest", "textrue/getts", "icon_5", 170, 60, { w: 90, h: 90 }),
          P("up", UI, "arrow_down", -170, 0, { angle: 180, w: 60, h: 60 }),
        ]),
        // the event: lanterns over a festive field, stages marked by stars
        picture("ntintro", [
          ...[0, 1, 2].map((i) => ({ name: "lantern" + i, x: -140 + 140 * i, y: 70, w: 70, h: 90, shape: { kind: "roundRect" as const, r: 30, fill: "#e03131", stroke: { color: "#ffd43b", width: 4 } } })),
          ...[0, 1, 2, 3, 4].map((i) => P("star" + i, UI, i < 3 ? "star" : "star_grey", -160 + 80 * i, -80, { w: 56, h: 56 })),
        ]),
        Btn("btn_true", "确定", 0, -200, "btn_yellow", 220, 84),
      ],
    },
  ],
};

export class jjIntro extends Component {
  override onLoad(): void {
    this.node.find("bg/btn_true")?.on("click", this.onBtnClick, this);
    const bg = this.node.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  /** Shows the picture of one mode: 1 the trial, 2 the event, anything else the arena. */
  showIntro(kind: number): void {
    const pic = kind === 1 ? "slintro" : kind === 2 ? "ntintro" : "jjintro";
    for (const p of ["slintro", "ntintro", "jjintro"]) show(this.node, "bg/" + p, p === pic);
  }

  onBtnClick(): void {
    if (!acceptClick("throttleFirst")) return;
    this.node.destroy();
  }
}
registerComponent("jjIntro", jjIntro);
jjIntroSpec.comps = [jjIntro];

