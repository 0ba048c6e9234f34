/**
 * Colour strings for canvas drawing, and the tint rule: a node's colour multiplies the colours of
 * what it draws (white leaves them as they are).
 */
export interface RGB {
  r: number;
  g: number;
  b: number;
}

export function isWhite(c: RGB | null | undefined): boolean {
  return !c || (c.r >= 255 && c.g >= 255 && c.b >= 255);
}

/** Parse "#rgb", "#rrggbb", "#rrggbbaa", "rrggbb", "rgb(...)" or "rgba(...)" into 0-255 channels and alpha 0-1. */
export function parseCss(css: string): [number, number, number, number] | null {
  let s = css.trim();
  const fn = /^rgba?\(([^)]*)\)$/i.exec(s);
  if (fn) {
    const p = fn[1].split(",").map((v) => parseFloat(v));
    if (p.length < 3 || p.slice(0, 3).some((v) => !Number.isFinite(v))) return null;
    return [p[0], p[1], p[2], p.length > 3 && Number.isFinite(p[3]) ? p[3] : 1];
  }
  if (s[0] === "#") s = s.slice(1);
  if (!/^[0-9a-f]+$/i.test(s)) return null;
  if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
  if (s.length !== 6 && s.length !== 8) return null;
  const n = parseInt(s.slice(0, 6), 16);
  const a = s.length === 8 ? parseInt(s.slice(6), 16) / 255 : 1;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function rgbaCss(r: number, g: number, b: number, a = 1): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return a >= 1 ? `rgb(${c(r)},${c(g)},${c(b)})` : `rgba(${c(r)},${c(g)},${c(b)},${Math.max(0, a)})`;
}

/** A CSS colour multiplied by a tint; unparseable strings pass through untouched. */
export function tintCss(css: string, tint: RGB | null | undefined): string {
  if (isWhite(tint)) return css;
  const p = parseCss(css);
  if (!p) return css;
  return rgbaCss((p[0] * tint!.r) / 255, (p[1] * tint!.g) / 255, (p[2] * tint!.b) / 255, p[3]);
}

export function colorKey(c: RGB | null | undefined): string {
  return isWhite(c) ? "" : `${c!.r | 0},${c!.g | 0},${c!.b | 0}`;
}
