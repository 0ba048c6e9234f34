// The "Hall" scene's node tree: background, the five tab panels, the tab bar, the equipment panel,
// the top bar, the popup layer, the ranking panel, the platform sub-view and the hidden card pool,
// drawn in that order. Node names are the ones other screens look up.
import { Node, buildNode, type NodeSpec } from "../engine";
import "../engine/ui/widget";
import { BACKDROP_H } from "../core/constants";
import { Hall } from "./Hall";
import { BG_ATLAS, GOLD, PROP_ATLAS, UI_ATLAS, ZBICON_ATLAS, pic, redDot, text } from "./ui";

/** Tab bar: node order fight, roster, barracks, shop, lord; on screen roster, barracks, fight, shop, lord. */
const TAB_LOOK: ReadonlyArray<[name: string, caption: string, x: number, icon: string]> = [
  ["btn_fight", "出征", 0, "⚔"],
  ["btn_wj", "武将", -272, "将"],
  ["btn_juying", "军营", -129, "营"],
  ["btn_shop", "商城", 152, "商"],
  ["btn_zg", "主公", 296, "主"],
];

function tab([name, caption, x, icon]: (typeof TAB_LOOK)[number]): NodeSpec {
  const big = name === "btn_fight";
  const w = big ? 160 : 136;
  return {
    name,
    x,
    y: big ? -562 : -574,
    w,
    h: big ? 128 : 108,
    button: { scaleOnPress: 0.94 },
    children: [
      { name: "bg", w, h: big ? 128 : 108, sprite: { atlas: UI_ATLAS, frame: "tab_off" } },
      { name: "select", w, h: big ? 128 : 108, active: false, sprite: { atlas: UI_ATLAS, frame: "tab_on" } },
      text("icon", icon, 0, 14, big ? 46 : 38, GOLD),
      text("lb", caption, 0, -30, 28, "#ffffff"),
      ...(big ? [] : [redDot("red", w / 2 - 18, 40)]),
    ],
  };
}

/** A currency box of the top bar: an icon, a count "numLabel" and a plus sign. */
function currency(name: string, x: number, icon: string, active = true): NodeSpec {
  return {
    name,
    x,
    y: 596,
    w: 196,
    h: 56,
    active,
    button: { scaleOnPress: 0.96 },
    shape: { kind: "roundRect", r: 28, fill: "rgba(20,12,16,0.72)", stroke: { color: "#c99a4b", width: 3 } },
    children: [
      pic("icon", PROP_ATLAS, icon, -86, 0, { w: 60, h: 60 }),
      text("numLabel", "0", -2, 0, 28, "#ffffff", { w: 110 }),
      pic("plus", UI_ATLAS, "btn_plus", 80, 0, { w: 36, h: 36 }),
    ],
  };
}

/** The top bar's holder: the design frame carried to the screen's top edge. */
function topBar(): NodeSpec {
  return {
    name: "top",
    w: 720,
    h: 1280,
    widget: { top: 0 },
    children: [
      {
        name: "info",
        y: 1000,
        children: [
          { name: "strip", y: 582, w: 720, h: 124, widget: { bleed: "top" }, shape: { kind: "rect", fill: { type: "linear", stops: [[0, "rgba(28,16,20,0.2)"], [1, "rgba(28,16,20,0.9)"]] } } },
          {
            name: "head",
            x: -300,
            y: 574,
            w: 108,
            h: 108,
            button: { scaleOnPress: 0.95 },
            children: [
              { name: "ring", w: 108, h: 108, sprite: { atlas: UI_ATLAS, frame: "ring" }, color: "#3a2a20" },
              { name: "expPro", w: 108, h: 108, sprite: { atlas: UI_ATLAS, frame: "ring", fill: "radial", fillStart: 0.25, fillRange: 0 }, color: "#46d05a" },
              { name: "hmask", w: 84, h: 84, children: [pic("head", ZBICON_ATLAS, "zb_501", 0, 0, { w: 84, h: 84 })] },
              {
                name: "lv",
                x: 38,
                y: -38,
                w: 44,
                h: 44,
                shape: { kind: "circle", fill: "#b5462f", stroke: { color: "#ffd54a", width: 3 } },
                children: [text("level", "1", 0, 0, 24, "#ffffff", { w: 40 })],
              },
              text("name", "", 150, 20, 26, "#ffffff", { w: 180, anchor: [0.5, 0.5] }),
              { name: "zl", x: 150, y: -18, children: [text("zltitle", "战力", -50, 0, 22, GOLD), text("zlnum", "0", 30, 0, 26, GOLD, { w: 110 })] },
            ],
          },
          currency("coin", 26, "prop_1"),
          currency("zscoin", 240, "prop_2", false),
          currency("power", 240, "prop_6"),
        ],
      },
    ],
  };
}

/** A tab panel holder (its screen is built while it is shown). */
function panel(name: string): NodeSpec {
  return { name, w: 720, h: 1280, active: false };
}

export function buildHallScene(): Node {
  const root = new Node("Hall");
  const canvas = buildNode({
    name: "Canvas",
    w: 720,
    h: 1280,
    children: [
      // the backdrop's art runs on above and below the design frame, for a tall phone
      { name: "hallBg", w: 720, h: BACKDROP_H, sprite: { atlas: BG_ATLAS, frame: "hall" } },
      { name: "bg", children: ["fightUI", "generalUI", "towerUI", "shopUI", "zhugUI"].map(panel) },
      // the tab bar and its strip keep to the bottom edge (the strip reaching on under a home bar)
      { name: "bottomBg", y: -578, w: 720, h: 128, widget: { bottom: -2, bleed: "bottom" }, shape: { kind: "rect", fill: { type: "linear", stops: [[0, "#1c1014"], [1, "#4a2a1c"]] } } },
      { name: "bottom", w: 720, h: 1280, widget: { bottom: 0 }, children: TAB_LOOK.map(tab) },
      panel("zggzUI"),
      topBar(),
      { name: "layer" },
      panel("rankUI"),
      { name: "subContextView", active: false },
      { name: "wjlist", active: false },
    ],
  });
  root.addChild(canvas);
  canvas.addComponent(Hall);
  return root;
}
