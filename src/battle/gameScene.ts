// The "Game" scene's node tree and the small prefabs the battle controller owns: the summon card,
// the strip marker, the field background, the portal of the event mode and the cast banner.
//
// Field coordinates: the player's base stands at (-280, 0), the enemy's at (1000, 0), units walk
// the lanes y -200..200; the field layer is moved by the camera node "moveCarmera", whose x pans
// from 0 to 720. The HUD ("uiControl") does not move.
import { Node, buildNode, type NodeSpec } from "../engine";
import "../engine/ui/label";
import "../engine/ui/sprite";
import "../engine/ui/button";
import "../engine/ui/progress";
import "../engine/ui/layout";
import "../engine/ui/widget";
import { BACKDROP_H } from "../core/constants";
import "../engine/ui/shape";
import "../engine/skeleton";
import { game } from "./game";
import { gItem } from "./gItem";
import { skillCD } from "./skillCD";
import { ATLAS } from "./paths";

export { ATLAS, BATTLE_PREFABS } from "./paths";

const ui = (frame: string): NodeSpec["sprite"] => ({ atlas: ATLAS.ui, frame });
const OUTLINE: [string, number] = ["#2a1a10", 3];

/** Field backgrounds: one child per chapter and one per activity mode, all hidden. */
export const BG_NAMES: readonly string[] = [...Array.from({ length: 24 }, (_, i) => "bg_" + (i + 1)), "bg_jjc", "bg_sl", "bg_nt"];

export const bggroundSpec: NodeSpec = {
  name: "bgground",
  // the pictures' sky and ground run on above and below the design height, for a tall phone
  children: BG_NAMES.map((n) => ({ name: n, active: false, w: 1560, h: BACKDROP_H, sprite: { atlas: ATLAS.bg, frame: n } })),
};

/** Summon card: quality frame, head, cost, cooldown overlay; the whole card is its button. */
export const gItemSpec: NodeSpec = {
  name: "gItem",
  w: 124,
  h: 160,
  sprite: ui("card"),
  button: { scaleOnPress: 0.95 },
  children: [
    { name: "pz", y: 14, w: 108, h: 108, sprite: { atlas: ATLAS.pzk, frame: "k_1" } },
    { name: "icon", y: 14, w: 92, h: 92, sprite: { atlas: ATLAS.head, frame: "head_1" } },
    {
      name: "cost",
      y: -56,
      w: 110,
      h: 40,
      children: [
        { name: "yb", x: -30, w: 34, h: 34, sprite: ui("provisions") },
        { name: "lb", x: 14, label: { text: "0", size: 30, color: "#ffffff", outline: OUTLINE, bold: true } },
      ],
    },
    { name: "cdpro", active: false, w: 124, h: 160, sprite: { atlas: ATLAS.ui, frame: "cd_mask", fill: "radial", fillStart: 0.25, fillRange: 1 } },
  ],
  comps: [gItem],
};

/** Marker of one unit on the progress strip. */
export const tbiaoSpec: NodeSpec = {
  name: "tbiao",
  w: 52,
  h: 52,
  children: [
    { name: "tbg", w: 52, h: 52, sprite: ui("marker_bg") },
    { name: "ld", active: false, w: 56, h: 56, sprite: ui("marker_own") },
    { name: "red", active: false, w: 56, h: 56, sprite: ui("marker_foe") },
    { name: "head", w: 44, h: 44, sprite: { atlas: ATLAS.head, frame: "shead_1" } },
  ],
};

/** The portal that stands in place of the enemy base in the event mode. */
export const csmSpec: NodeSpec = {
  name: "csm",
  children: [{ name: "csm", skeleton: { path: "textrue/ui/csm", anim: "animation", loop: true } }],
};

/** A cast banner of the column at the top left: the caster's head and the skill's name. */
export const skillAniSpec: NodeSpec = {
  name: "skillAni",
  w: 260,
  h: 70,
  sprite: ui("list_row"),
  children: [
    { name: "head", x: -95, w: 60, h: 60, sprite: { atlas: ATLAS.head, frame: "head_1" } },
    { name: "lb", x: 30, label: { text: "", size: 28, color: "#ffe08a", outline: OUTLINE } },
  ],
};

function gameCanvasSpec(): NodeSpec {
  return {
    name: "Canvas",
    w: 720,
    h: 1280,
    children: [
      {
        name: "field",
        children: [
          { name: "bg", x: 360 },
          { name: "bodyeffect" },
          { name: "body" },
          { name: "skillAttack", active: false },
          { name: "skillAttack2", active: false },
          { name: "eskillAttack", active: false },
          { name: "moveCarmera" },
        ],
      },
      {
        name: "uiControl",
        // the HUD covers the visible area, so its bars can keep to the screen's edges
        w: 720,
        h: 1280,
        widget: { top: 0, bottom: 0, left: 0, right: 0 },
        children: [
          {
            name: "top",
            y: 560,
            // title, clock, pause button and progress strip keep to the screen's top edge (their
            // dim strip reaching on under a notch)
            widget: { top: 80 },
            children: [
              { name: "topbg", y: 20, w: 720, h: 150, sprite: ui("dim"), widget: { bleed: "top" } },
              { name: "uiLevel", y: 50, label: { text: "", size: 32, color: "#ffe08a", outline: OUTLINE, bold: true } },
              { name: "uitime", y: 6, label: { text: "00:00", size: 30, color: "#ffffff", outline: OUTLINE } },
              {
                name: "btn_pause",
                active: false,
                x: 300,
                y: 30,
                w: 84,
                h: 84,
                sprite: ui("ring"),
                button: true,
                children: [{ name: "lb", label: { text: "暂停", size: 26, color: "#ffffff", outline: OUTLINE } }],
              },
              {
                name: "jindut",
                y: -95,
                w: 456,
                h: 30,
                sprite: ui("strip"),
                children: [],
              },
              { name: "wfjd", x: -262, y: -95, w: 56, h: 56, sprite: ui("marker_own"), children: [{ name: "lb", label: { text: "我", size: 26, color: "#ffffff", outline: OUTLINE } }] },
              { name: "dijd", x: 262, y: -95, w: 56, h: 56, sprite: ui("marker_foe"), children: [{ name: "lb", label: { text: "敌", size: 26, color: "#ffffff", outline: OUTLINE } }] },
            ],
          },
          { name: "skillAni", x: -215, y: 380, w: 260, h: 10, layout: { type: "vertical", spacing: 10 }, widget: { top: 255 } },
          { name: "bossComing", y: 200, active: false, skeleton: { path: "textrue/ui/bossComing", skin: "t1" } },
          {
            name: "bottom",
            y: -540,
            // cards, provisions, skill button and lord card keep to the bottom edge
            widget: { bottom: 100 },
            children: [
              {
                name: "hero",
                active: false,
                x: -250,
                y: 140,
                w: 200,
                h: 100,
                children: [
                  { name: "hbg", x: -60, w: 84, h: 84, sprite: { atlas: ATLAS.pzk, frame: "zb_4" }, children: [{ name: "head", w: 72, h: 72, sprite: { atlas: ATLAS.zbicon, frame: "zb_501" } }] },
                  {
                    name: "pro",
                    x: 40,
                    w: 120,
                    h: 60,
                    children: [
                      { name: "bg", y: -14, w: 120, h: 16, sprite: ui("bar_bg") },
                      { name: "bar", x: -60, y: -14, w: 120, h: 16, anchor: [0, 0.5], sprite: { atlas: ATLAS.ui, frame: "bar_yellow", fill: "h", fillRange: 1 } },
                      { name: "time", y: 14, label: { text: "9秒后可支援", size: 22, color: "#ffffff", outline: OUTLINE } },
                    ],
                  },
                  { name: "fighting", x: 40, active: false, label: { text: "战斗中...", size: 24, color: "#7cf08a", outline: OUTLINE } },
                ],
              },
              {
                name: "yb",
                x: 0,
                y: 130,
                w: 170,
                h: 56,
                sprite: ui("dim"),
                children: [
                  { name: "icon", x: -55, w: 48, h: 48, sprite: ui("provisions") },
                  { name: "num", x: 15, label: { text: "0", size: 36, color: "#ffe08a", outline: OUTLINE, bold: true } },
                  { name: "sani", active: false, skeleton: { path: "textrue/ui/sani", anim: "animation", loop: true } },
                ],
              },
              {
                name: "btn_skill",
                active: false,
                x: 270,
                y: 150,
                w: 110,
                h: 110,
                button: true,
                children: [
                  { name: "icon", w: 100, h: 100, sprite: { atlas: ATLAS.skill, frame: "skill_1" } },
                  { name: "cdpro", w: 100, h: 100, active: false, sprite: { atlas: ATLAS.ui, frame: "cd_round", fill: "radial", fillStart: 0.25, fillRange: 1 } },
                  { name: "time", label: { text: "", size: 28, color: "#ffffff", outline: OUTLINE } },
                  { name: "cdok", active: false, skeleton: { path: "textrue/ui/cdok" } },
                ],
                comps: [skillCD],
              },
              { name: "card" },
              { name: "skillani" },
            ],
          },
          { name: "skillAttack1", active: false },
        ],
      },
    ],
    comps: [game],
  };
}

/** The scene "Game": a root holding the Canvas, whose component `game` runs the battle. */
export function buildGameScene(): Node {
  const root = new Node("Game");
  root.addChild(buildNode(gameCanvasSpec()));
  return root;
}
