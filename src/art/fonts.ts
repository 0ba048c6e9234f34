/**
 * The five number fonts of the floating numbers and the "miss" picture. Each font has eleven
 * 32 × 39 glyphs: "/" (the sign drawn before the number: a minus, or a plus for heals) and "0".."9".
 *   pgNum    ordinary damage  white to yellow
 *   skillNum skill damage     orange
 *   duNum    poison           acid green on a purple edge
 *   bjNum    critical hit     red with a gold core, heavier outline (shown at size 60)
 *   hxNum    healing          mint green with a plus
 */
import type { Ctx2D } from "../engine/render/surface";
import { SpriteFrame } from "../engine/ui/sprite";
import { BitmapFont, registerBitmapFont } from "../engine/ui/label";
import { vgrad } from "./style";

export const GLYPH_W = 32;
export const GLYPH_H = 39;
/** Advance between glyphs (font units): painted numbers overlap their outlines. */
export const GLYPH_SPACING = -4;
export const GLYPHS = ["/", "0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;
export const FONT_NAMES = ["pgNum", "skillNum", "duNum", "bjNum", "hxNum"] as const;
export type NumberFontName = (typeof FONT_NAMES)[number];

interface FontStyle {
  top: string;
  bottom: string;
  edge: string;
  edgeWidth: number;
  sign: "-" | "+";
}

const STYLES: Readonly<Record<NumberFontName, FontStyle>> = {
  pgNum: { top: "#ffffff", bottom: "#ffe27a", edge: "#3a2410", edgeWidth: 5, sign: "-" },
  skillNum: { top: "#ffe0a0", bottom: "#ff7a1a", edge: "#4a1a08", edgeWidth: 5, sign: "-" },
  duNum: { top: "#e0ff8a", bottom: "#5ac81e", edge: "#3a1450", edgeWidth: 5, sign: "-" },
  bjNum: { top: "#fff06a", bottom: "#ff2a1a", edge: "#3a0808", edgeWidth: 6.5, sign: "-" },
  hxNum: { top: "#e6fff0", bottom: "#3ee87a", edge: "#0a3a1e", edgeWidth: 5, sign: "+" },
};

const NUMBER_FONT = '"Arial Black","Arial","Helvetica",sans-serif';

function paintSign(ctx: Ctx2D, w: number, h: number, s: FontStyle): void {
  const bar = (x: number, y: number, bw: number, bh: number): void => {
    ctx.beginPath();
    ctx.rect(x, y, bw, bh);
  };
  const layers: [number, string | CanvasGradient][] = [
    [s.edgeWidth / 2, s.edge],
    [0, vgrad(ctx, h * 0.3, h * 0.7, s.top, s.bottom)],
  ];
  for (const [grow, fill] of layers) {
    ctx.fillStyle = fill;
    bar(w * 0.16 - grow, h * 0.43 - grow, w * 0.68 + grow * 2, h * 0.15 + grow * 2);
    ctx.fill();
    if (s.sign === "+") {
      bar(w * 0.42 - grow, h * 0.2 - grow, w * 0.16 + grow * 2, h * 0.6 + grow * 2);
      ctx.fill();
    }
  }
}

function glyphPainter(ch: string, s: FontStyle) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    if (ch === "/") {
      paintSign(ctx, w, h, s);
      return;
    }
    ctx.font = `900 ${h * 0.95}px ${NUMBER_FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const mw = ctx.measureText(ch).width || w;
    // digits are stretched to fill the glyph's width, so numbers read as one heavy block
    const k = Math.min(1.45, (w - s.edgeWidth - 1) / mw);
    ctx.save();
    ctx.translate(w / 2, h / 2 + 1);
    ctx.scale(k, 1);
    ctx.lineJoin = "round";
    ctx.lineWidth = s.edgeWidth / k;
    ctx.strokeStyle = s.edge;
    ctx.strokeText(ch, 0, 0);
    const face = vgrad(ctx, -h / 2, h / 2, s.top, s.bottom);
    ctx.fillStyle = face;
    ctx.fillText(ch, 0, 0);
    // a thin stroke in the face colour thickens the strokes of plain bold faces
    ctx.lineWidth = 1.6 / k;
    ctx.strokeStyle = face;
    ctx.strokeText(ch, 0, 0);
    ctx.restore();
  };
}

/** The glyph frames of a number font, keyed by character. */
export function fontGlyphs(name: NumberFontName): Record<string, SpriteFrame> {
  const s = STYLES[name];
  const out: Record<string, SpriteFrame> = {};
  for (const ch of GLYPHS) out[ch] = new SpriteFrame(name + "_" + ch, GLYPH_W, GLYPH_H, glyphPainter(ch, s));
  return out;
}

/** A number font. Glyphs overlap a little, as painted numbers do. */
export function makeFont(name: NumberFontName): BitmapFont {
  return new BitmapFont(name, fontGlyphs(name), GLYPH_H, GLYPH_SPACING);
}

let registered: BitmapFont[] | null = null;
/** Makes the five fonts known to labels by name (once). */
export function registerNumberFonts(): BitmapFont[] {
  if (!registered) registered = FONT_NAMES.map((n) => registerBitmapFont(makeFont(n)));
  return registered;
}

export const MISS_W = 110;
export const MISS_H = 48;

/** The "miss" picture: a pale-blue slanted MISS. */
export function missFrame(): SpriteFrame {
  return new SpriteFrame("miss", MISS_W, MISS_H, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2 + 2);
    ctx.transform(1, 0, -0.2, 1, 0, 0);
    ctx.font = `900 ${h * 0.8}px ${NUMBER_FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const mw = ctx.measureText("MISS").width || w;
    const k = Math.min(1, (w - 14) / mw);
    ctx.scale(k, 1);
    ctx.lineJoin = "round";
    ctx.lineWidth = 6 / k;
    ctx.strokeStyle = "#102a4a";
    ctx.strokeText("MISS", 0, 0);
    ctx.fillStyle = vgrad(ctx, -h / 2, h / 2, "#ffffff", "#7ac8ff");
    ctx.fillText("MISS", 0, 0);
    ctx.restore();
  });
}
