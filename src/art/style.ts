/**
 * The house style of every painted frame: one palette, soft vertical gradients, a clean dark
 * outline, a small top highlight, rounded panels and glossy buttons. Painters take a canvas
 * context with the origin at the frame's top-left, y down, in design units.
 *
 * Everything here is cheap: a painter runs once per frame (and resolution) and is then cached.
 */
import type { Ctx2D } from "../engine/render/surface";
import { parseCss } from "../engine/render/paint";
import { PZ_ColorArr } from "../core/constants";

/** Outline ink of every shape and glyph. */
export const INK = "#2a1a14";
/** Font stack that renders the game's Chinese texts. */
export const FONT = '"Noto Sans CJK SC","Noto Sans SC","PingFang SC","Microsoft YaHei","Heiti SC",sans-serif';

/** The small palette: warm parchment and lacquer red for the interface, jade and gold for accents. */
export const PAL = {
  ink: INK,
  paper: "#f6e7c4",
  paperDark: "#d9bf8c",
  wood: "#7a4a2a",
  woodDark: "#4a2a18",
  lacquer: "#b3262e",
  lacquerDark: "#6e1218",
  gold: "#ffd24a",
  goldDark: "#b07a12",
  jade: "#2fb37a",
  jadeDark: "#146a46",
  sky: "#4aa8e8",
  skyDark: "#1c5d9c",
  night: "#1d1a2e",
  steel: "#9aa7b8",
  steelDark: "#4b5566",
  white: "#ffffff",
  grey: "#8d8f98",
  greyDark: "#4a4c55",
  /** The player's side (blue) and the hostile side (red): markers, bars, banners. */
  own: "#3d8ef0",
  foe: "#e8463c",
} as const;

// ----------------------------------------------------------------------------------------------
// Colours

const clamp255 = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
const hex2 = (v: number): string => clamp255(v).toString(16).padStart(2, "0");

/** "#rrggbb" of a CSS colour (also the table's colours written without "#"); grey when unreadable. */
export function hex(css: string): string {
  const p = parseCss(css) ?? parseCss("#" + css);
  if (!p) return "#808080";
  return "#" + hex2(p[0]) + hex2(p[1]) + hex2(p[2]);
}

/** Mixes a colour towards white (k > 0) or black (k < 0) by |k|. */
export function tone(css: string, k: number): string {
  const p = parseCss(hex(css))!;
  const f = (c: number): number => (k >= 0 ? c + (255 - c) * k : c * (1 + k));
  return "#" + hex2(f(p[0])) + hex2(f(p[1])) + hex2(f(p[2]));
}

/** The colour with an alpha. */
export function alpha(css: string, a: number): string {
  const p = parseCss(hex(css))!;
  return `rgba(${p[0]},${p[1]},${p[2]},${a})`;
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number): string {
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return "#" + hex2((r + m) * 255) + hex2((g + m) * 255) + hex2((b + m) * 255);
}

/** A hue spread over the circle by golden-angle steps, so that neighbouring IDs look apart. */
export function hueOf(id: number): number {
  return (id * 137.508 + 20) % 360;
}

/** A small deterministic hash of a text (painters must not use the game's random stream). */
export function hashOf(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A seeded sequence of numbers in [0, 1) for scenery (same picture every time). */
export function seq(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

// ----------------------------------------------------------------------------------------------
// Qualities

/** Qualities 1..5: 普通, 优秀, 史诗, 传说, 神话. */
export interface QualityStyle {
  /** Main colour of frames, badges and stones. */
  base: string;
  light: string;
  dark: string;
  /** The label colour of the tables (quality 5 shares quality 1's). */
  label: string;
}

const QUALITY_BASE = ["#c9d2da", "#3fcf5e", "#9b4de6", "#ff9f1a", "#f03a32"];

/** Frame colours by quality 1..5 (white/grey, green, purple, orange-gold, red); out of range reads as 1. */
export function quality(q: number): QualityStyle {
  const i = Number.isInteger(q) && q >= 1 && q <= 5 ? q - 1 : 0;
  const base = QUALITY_BASE[i];
  return { base, light: tone(base, 0.55), dark: tone(base, -0.55), label: hex(PZ_ColorArr[i] ?? PZ_ColorArr[0]) };
}

// ----------------------------------------------------------------------------------------------
// Shapes

export function rrPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A vertical gradient from `top` to `bottom` over y0..y1. */
export function vgrad(ctx: Ctx2D, y0: number, y1: number, top: string, bottom: string, mid?: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  if (mid) g.addColorStop(0.5, mid);
  g.addColorStop(1, bottom);
  return g;
}

export function rgrad(ctx: Ctx2D, x: number, y: number, r: number, inner: string, outer: string): CanvasGradient {
  const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.35, r * 0.1, x, y, r);
  g.addColorStop(0, inner);
  g.addColorStop(1, outer);
  return g;
}

/** Outlines the current path in ink. */
export function ink(ctx: Ctx2D, width = 3, color = INK): void {
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** A soft white gloss over the top part of a rounded box. */
export function gloss(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number, strength = 0.45): void {
  ctx.save();
  rrPath(ctx, x + w * 0.06, y + h * 0.07, w * 0.88, h * 0.42, Math.max(0, r - 2));
  ctx.fillStyle = vgrad(ctx, y, y + h * 0.5, `rgba(255,255,255,${strength})`, "rgba(255,255,255,0.02)");
  ctx.fill();
  ctx.restore();
}

/** A filled disc with a radial shading and an ink ring. */
export function disc(ctx: Ctx2D, x: number, y: number, r: number, color: string, line = 3): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = rgrad(ctx, x, y, r, tone(color, 0.45), tone(color, -0.25));
  ctx.fill();
  if (line > 0) ink(ctx, line);
}

/** A five-pointed star centred at (x, y). */
export function starPath(ctx: Ctx2D, x: number, y: number, r: number, inner = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function star(ctx: Ctx2D, x: number, y: number, r: number, color: string = PAL.gold): void {
  starPath(ctx, x, y, r);
  ctx.fillStyle = vgrad(ctx, y - r, y + r, tone(color, 0.5), tone(color, -0.15));
  ctx.fill();
  ink(ctx, Math.max(1.5, r * 0.18));
}

/** A regular polygon path (hexagons for general skills). */
export function polyPath(ctx: Ctx2D, x: number, y: number, r: number, n: number, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = rot + (i * Math.PI * 2) / n;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    else ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** Draws a polyline from flat [x0, y0, x1, y1, ...] and closes it. */
export function shapePath(ctx: Ctx2D, pts: readonly number[], close = true): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  if (close) ctx.closePath();
}

/** Fills a path already built with a vertical gradient of `color` and inks it. */
export function fillInk(ctx: Ctx2D, y0: number, y1: number, color: string, line = 3): void {
  ctx.fillStyle = vgrad(ctx, y0, y1, tone(color, 0.35), tone(color, -0.25));
  ctx.fill();
  if (line > 0) ink(ctx, line);
}

// ----------------------------------------------------------------------------------------------
// Text

/** Bold text centred at (x, y) with a dark outline: legible on any background. */
export function text(
  ctx: Ctx2D,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string = PAL.white,
  outline: string | null = INK,
  outlineWidth = Math.max(2, size * 0.14),
  weight = "bold",
): void {
  ctx.font = `${weight} ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = outlineWidth;
    ctx.strokeStyle = outline;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

// ----------------------------------------------------------------------------------------------
// Interface pieces

/** A rounded panel: lacquer frame with gold trim around a parchment (or dark) face. */
export function panel(ctx: Ctx2D, w: number, h: number, face: "paper" | "dark" = "paper", r = Math.min(28, Math.min(w, h) * 0.18)): void {
  const o = 2;
  rrPath(ctx, o, o, w - o * 2, h - o * 2, r);
  ctx.fillStyle = vgrad(ctx, 0, h, face === "paper" ? "#9a4e26" : "#3b2a3a", face === "paper" ? "#5d2c14" : "#1e1624");
  ctx.fill();
  ink(ctx, 3);
  const b = Math.max(6, Math.min(14, Math.min(w, h) * 0.06));
  rrPath(ctx, o + b, o + b, w - (o + b) * 2, h - (o + b) * 2, Math.max(4, r - b));
  ctx.fillStyle =
    face === "paper" ? vgrad(ctx, b, h - b, "#fbf0d4", "#ecd5a4") : vgrad(ctx, b, h - b, "rgba(58,44,70,0.96)", "rgba(30,22,38,0.96)");
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = face === "paper" ? PAL.goldDark : "#8a6a3a";
  ctx.stroke();
}

/** A glossy pill button in a colour. */
export function button(ctx: Ctx2D, w: number, h: number, color: string, r = h * 0.42): void {
  const o = 2;
  // drop edge
  rrPath(ctx, o, o + h * 0.06, w - o * 2, h - o * 2 - h * 0.06, r);
  ctx.fillStyle = tone(color, -0.55);
  ctx.fill();
  rrPath(ctx, o, o, w - o * 2, h - o * 2 - h * 0.08, r);
  ctx.fillStyle = vgrad(ctx, o, h - h * 0.08, tone(color, 0.35), tone(color, -0.2), color);
  ctx.fill();
  gloss(ctx, o, o, w - o * 2, h - o * 2 - h * 0.08, r, 0.5);
  rrPath(ctx, o, o, w - o * 2, h - o * 2, r);
  ink(ctx, 3);
}

/** A horizontal bar: rounded track (background) or fill (foreground) in a colour. */
export function bar(ctx: Ctx2D, w: number, h: number, color: string, track = false): void {
  const r = h / 2;
  rrPath(ctx, 1, 1, w - 2, h - 2, r);
  if (track) {
    ctx.fillStyle = vgrad(ctx, 0, h, "#1a1216", "#3a2e34");
    ctx.fill();
    ink(ctx, 2);
    return;
  }
  ctx.fillStyle = vgrad(ctx, 0, h, tone(color, 0.45), tone(color, -0.3), color);
  ctx.fill();
  rrPath(ctx, r * 0.6, h * 0.16, w - r * 1.2, h * 0.28, h * 0.14);
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.fill();
}

/**
 * A round medallion: a disc filled with `fill`, `inner` painted clipped to it, then a ring of
 * `ring` colour and an ink line around the ring.
 */
export function medallion(
  ctx: Ctx2D,
  x: number,
  y: number,
  r: number,
  fill: string | CanvasGradient,
  ring: string,
  ringWidth: number,
  inner?: () => void,
  inkWidth = 2,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (inner) {
    ctx.save();
    ctx.clip();
    inner();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.lineWidth = ringWidth;
  ctx.strokeStyle = ring;
  ctx.stroke();
  if (inkWidth > 0) {
    ctx.beginPath();
    ctx.arc(x, y, r + ringWidth / 2, 0, Math.PI * 2);
    ink(ctx, inkWidth);
  }
}

/** The lord's capes t1 to t5 (items 401 to 405): cloth and trim, one source for the worn cape and its icon. */
export const CAPE_COLOURS: Readonly<Record<number, { cloth: string; trim: string }>> = {
  1: { cloth: "#e03131", trim: "#ffd43b" },
  2: { cloth: "#343a40", trim: "#7a2cc0" },
  3: { cloth: "#8d6e4e", trim: "#6d4c30" },
  4: { cloth: "#7048e8", trim: "#f8f9fa" },
  5: { cloth: "#f59f00", trim: "#e03131" },
};
