// The look the start-up screens share (Loading with its agreement, and the message of a page whose
// save was taken by a newer page): the plain night fill behind everything, the game's name and the
// dark panel with a gold edge.
import type { NodeSpec } from "../engine";

export const TITLE_FILL: NodeSpec = {
  name: "bg",
  w: 720,
  h: 1280,
  shape: { kind: "rect", w: 2000, h: 2400, fill: { type: "linear", angle: 90, stops: [[0, "#1b1420"], [1, "#3b2230"]] } },
};

export const gameTitle = (y: number): NodeSpec => ({
  name: "title",
  y,
  label: { text: "翎魔三国", size: 88, color: "#f2c14e", outline: ["#3a1a10", 4] },
});

export const TITLE_PANEL_SHAPE = { kind: "roundRect", fill: "rgba(20,12,16,0.92)", r: 20, stroke: { color: "#f2c14e", width: 3 } } as const;
