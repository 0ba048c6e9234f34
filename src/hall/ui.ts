// Small builders of node specs that every hall screen shares (texts, painted buttons, frames and
// panels), and the lookups of labels and sprites by path that the screens use when they redraw.
import type { Node, NodeSpec } from "../engine";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { Slider } from "../engine/ui/slider";
import "../engine/ui/button";
import { HideWhileCovered } from "../engine/ui/block";
import "../engine/ui/shape";
import "../engine/ui/scrollview";
import "../engine/ui/slider";
import "../engine/ui/toggle";
import "../engine/ui/progress";
import "../engine/ui/mask";
import "../engine/ui/label";
import "../engine/skeleton";

/** The interface atlas of panels, buttons, bars and marks. */
export const UI_ATLAS = "textrue/ui";
export const PZK_ATLAS = "textrue/pzk";
export const HEAD_ATLAS = "textrue/head";
export const PROP_ATLAS = "textrue/prop";
export const SKILL_ATLAS = "textrue/skill";
export const ZBICON_ATLAS = "textrue/zbicon";
export const YL_ATLAS = "textrue/yl";
export const GK_ATLAS = "textrue/gk";
export const BG_ATLAS = "textrue/bg";

export const GOLD = "#ffd54a";
export const INK = "#3a2312";

type Extra = Partial<NodeSpec>;

/** True for a light colour ("#rrggbb"), which needs a dark outline to read over pictures. */
function light(color: string): boolean {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return true;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16) / 255);
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.45;
}

/** A one-line label (light colours outlined). Long texts shrink into `w` when a width is given. */
export function text(name: string, s: string, x: number, y: number, size = 28, color = "#ffffff", more: Extra = {}): NodeSpec {
  const w = more.w;
  const outline: [string, number] | undefined = light(color) ? ["#2a1608", Math.max(2, Math.round(size / 10))] : undefined;
  return {
    name,
    x,
    y,
    ...(w !== undefined ? { h: size * 1.4 } : {}),
    ...more,
    label: { text: s, size, color, ...(outline ? { outline } : {}), ...(w !== undefined ? { overflow: "shrink" } : {}) },
  };
}

/** A sprite from an atlas; the node keeps an explicit size when one is given. */
export function pic(name: string, atlas: string, frame: string, x = 0, y = 0, more: Extra = {}): NodeSpec {
  return { name, x, y, ...more, sprite: { atlas, frame } };
}

/** A painted button of the interface atlas ("btn_red", "btn_yellow", ...) with a caption "lb". */
export function button(name: string, caption: string, x: number, y: number, look = "btn_yellow", w = 220, h = 84, more: Extra = {}): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h,
    button: true,
    sprite: { atlas: UI_ATLAS, frame: look },
    ...more,
    children: [text("lb", caption, 0, 2, Math.round(h * 0.4), "#ffffff", { w: w - 20 }), ...(more.children ?? [])],
  };
}

/** A round close button. */
export function closeButton(name: string, x: number, y: number): NodeSpec {
  return { name, x, y, w: 72, h: 72, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_close" }, comps: [HideWhileCovered] };
}

/** A full-screen dim that swallows every touch under a popup. */
export function dimBlocker(name = "mask", opacity = 200): NodeSpec {
  const a = Math.round((opacity / 255) * 90) / 100;
  return { name, w: 2000, h: 3000, block: true, shape: { kind: "rect", fill: "rgba(0,0,0," + a + ")" } };
}

/** A looping red dot. */
export function redDot(name = "red", x = 0, y = 0): NodeSpec {
  return { name, x, y, w: 28, h: 28, active: false, sprite: { atlas: UI_ATLAS, frame: "red_dot" } };
}

/** A horizontal bar with a fill child "pro" (a filled sprite) and an optional label. */
export function bar(name: string, x: number, y: number, w: number, h: number, look = "bar_green", withLabel = true): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h,
    sprite: { atlas: UI_ATLAS, frame: "bar_bg" },
    children: [
      { name: "pro", w, h, sprite: { atlas: UI_ATLAS, frame: look, fill: "h", fillRange: 0 } },
      ...(withLabel ? [text("num", "", 0, 0, Math.max(18, Math.round(h * 0.8)), "#ffffff")] : []),
    ],
  };
}

/** A label under a node by path (null when missing). */
export function labelAt(root: Node, path: string): Label | null {
  return root.find(path)?.getComponent(Label) ?? null;
}

/** Sets the text of the label under a node by path; a missing label is passed over. */
export function setText(root: Node, path: string, s: string | number): void {
  const l = labelAt(root, path);
  if (l) l.string = String(s);
}

/** Shows or hides the node at a path; a missing node is passed over. */
export function show(root: Node, path: string, on: boolean): void {
  const n = root.find(path);
  if (n) n.active = on;
}

/** Sets the frame of the sprite at a path from an atlas; a missing sprite or frame leaves it. */
export function setFrame(root: Node, path: string, atlas: string, frame: string): void {
  const s = root.find(path)?.getComponent(Sprite);
  if (!s) return;
  const f = resolveFrame(atlas, frame);
  if (f) s.spriteFrame = f;
}

/** The fill of a bar's "pro" (or of a filled sprite at the path itself), clamped to 0..1. */
export function setFill(root: Node, path: string, value: number): void {
  const n = path ? root.find(path) : root;
  const s = (n?.getChildByName("pro") ?? n)?.getComponent(Sprite);
  if (!s) return;
  s.fillRange = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}

/** The slider at a path. */
export function sliderAt(root: Node, path: string): Slider | null {
  return (path ? root.find(path) : root)?.getComponent(Slider) ?? null;
}

/**
 * A screen that a later part of the game has not built yet: the start-up stand-in is a bare node
 * (an empty node, or one holding only its name label), with no component of its own.
 */
export function isStandIn(n: Node): boolean {
  if (n.components.length > 0) return false;
  const kids = n.children;
  return kids.length === 0 || (kids.length === 1 && kids[0].name === "placeholder");
}
