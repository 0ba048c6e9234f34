/**
 * Painting helpers shared by every puppet: one house style of soft vertical gradients, a dark
 * outline and a small highlight, so that units, monsters and effects read as one set at phone size.
 *
 * Painters draw centred on their attachment, y down (canvas convention); every colour goes through
 * the tint so that slot colours, fades and the frost tint reach it.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { painted, type Place, type Region, type Tint } from "../../engine/skeleton";

/** The outline colour of every puppet part. */
export const INK = "#2b1d33";
export const LINE = 2.4;

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const hex2 = (v: number) => clamp(v).toString(16).padStart(2, "0");

function rgb(hex: string): [number, number, number] {
  const s = hex.replace("#", "");
  const n = parseInt(s.length === 3 ? s.replace(/./g, "$&$&") : s.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Lightens (k > 0, towards white) or darkens (k < 0, towards black) a "#rrggbb" colour. */
export function shade(hex: string, k: number): string {
  const [r, g, b] = rgb(hex);
  const f = (c: number) => (k >= 0 ? c + (255 - c) * k : c * (1 + k));
  return "#" + hex2(f(r)) + hex2(f(g)) + hex2(f(b));
}

/** A colour with an alpha byte ("#rrggbbaa"). */
export function alpha(hex: string, a: number): string {
  return hex.slice(0, 7) + hex2(a * 255);
}

/** "#rrggbb" from hue (degrees), saturation and lightness (0-1). */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return "#" + hex2(f(0) * 255) + hex2(f(8) * 255) + hex2(f(4) * 255);
}

export type PathFn = (ctx: Ctx2D) => void;

export interface SoftOpts extends Place {
  /** Outline colour (null: none) and width. */
  ink?: string | null;
  lw?: number;
  /** Flat fill instead of the soft gradient. */
  flat?: boolean;
  /** A small gloss highlight near the top. */
  gloss?: boolean;
}

/** Fills the current path with the house gradient of `base` over the height h, then outlines it. */
export function fillSoft(ctx: Ctx2D, tint: Tint, base: string, h: number, o: SoftOpts = {}): void {
  if (o.flat) ctx.fillStyle = tint.css(base);
  else {
    const g = ctx.createLinearGradient(0, -h / 2, 0, h / 2);
    g.addColorStop(0, tint.css(shade(base, 0.35)));
    g.addColorStop(0.55, tint.css(base));
    g.addColorStop(1, tint.css(shade(base, -0.3)));
    ctx.fillStyle = g;
  }
  ctx.fill();
  if (o.ink !== null) {
    ctx.strokeStyle = tint.css(o.ink ?? INK);
    ctx.lineWidth = o.lw ?? LINE;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

/** A region drawn by a path in the house style. */
export function soft(w: number, h: number, base: string, path: PathFn, o: SoftOpts = {}): Region {
  return painted(
    w,
    h,
    (ctx, tint) => {
      ctx.beginPath();
      path(ctx);
      fillSoft(ctx, tint, base, h, o);
      if (o.gloss) {
        ctx.beginPath();
        ctx.ellipse(-w * 0.15, -h * 0.22, w * 0.18, h * 0.1, -0.4, 0, Math.PI * 2);
        ctx.fillStyle = tint.css("#ffffff66");
        ctx.fill();
      }
    },
    o,
  );
}

export const ovalPath = (w: number, h: number): PathFn => (ctx) => ctx.ellipse(0, 0, w / 2, h / 2, 0, 0, Math.PI * 2);
export const roundPath = (w: number, h: number, r: number): PathFn => (ctx) => ctx.roundRect(-w / 2, -h / 2, w, h, Math.min(r, w / 2, h / 2));
/** A closed polygon from a flat x, y list (y down). */
export const polyPath = (pts: readonly number[]): PathFn => (ctx) => {
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
};

export const oval = (w: number, h: number, base: string, o: SoftOpts = {}) => soft(w, h, base, ovalPath(w, h), o);
export const rbox = (w: number, h: number, r: number, base: string, o: SoftOpts = {}) => soft(w, h, base, roundPath(w, h, r), o);
/** A polygon region; points y down, the box is w x h around the centre. */
export const shape = (w: number, h: number, pts: readonly number[], base: string, o: SoftOpts = {}) =>
  soft(w, h, base, polyPath(pts), o);

/** A soft radial glow (effects): bright centre fading to transparent. */
export function glow(r: number, color: string, o: Place & { core?: string } = {}): Region {
  return painted(
    r * 2,
    r * 2,
    (ctx, tint) => {
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
      g.addColorStop(0, tint.css(o.core ?? "#ffffff"));
      g.addColorStop(0.35, tint.css(color));
      g.addColorStop(1, tint.css(alpha(color, 0)));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
    },
    o,
  );
}

/** A star of n points (effects, crowns, sparkles). */
export function star(r: number, n: number, color: string, o: SoftOpts & { inner?: number } = {}): Region {
  const pts: number[] = [];
  const inner = o.inner ?? 0.45;
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const rr = i % 2 ? r * inner : r;
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  return shape(r * 2, r * 2, pts, color, o);
}

/**
 * Places a part on its bone so that its grip, the point (0, gripY) of the part's own y-up space,
 * sits on the bone origin, the part turned by rot degrees (counter-clockwise).
 */
export function held(r: Region, gripY: number, rot: number): Region {
  const a = (rot * Math.PI) / 180;
  return { ...r, x: Math.sin(a) * gripY, y: -Math.cos(a) * gripY, rot };
}
