/**
 * Picture drawing with pixel snapping. Software canvases draw an image several times faster
 * when it lands on whole device pixels at its own size than when it must be filtered, and the
 * pictures we cache (frames, text) are made at the screen's resolution. So when the node's
 * transform only scales or mirrors, the destination is rounded to whole device pixels, and a
 * picture that then covers (within a pixel) its own pixel size is copied unfiltered.
 * Rotated or skewed nodes draw as usual.
 */
import { Mat23 } from "../core/math";
import type { Ctx2D, Picture } from "./surface";

/**
 * What the frame is drawn into. `batched`: a renderer that turns pictures into textured quads
 * (filtered at no extra cost whatever their transform), so drawers prefer a cached picture to a
 * path even where the node is rotated.
 */
export const drawTarget = { batched: false };

/** Device matrix (node anchor space, y up -> canvas pixels) of the node being drawn; set by the renderer. */
export const drawMatrix = new Mat23();

export function blit(
  ctx: CanvasRenderingContext2D,
  img: Picture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const m = drawMatrix;
  blitUnder(ctx, m.a, m.b, -m.c, -m.d, m.tx, m.ty, img, sx, sy, sw, sh, dx, dy, dw, dh);
}

/**
 * blit for a context whose current transform (a, b, c, d, e, f: the canvas form, as
 * `getTransform` reports it) is given, for drawers that are not called by the renderer. The
 * context is left with that transform.
 */
export function blitUnder(
  ctx: Ctx2D,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  img: Picture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (b !== 0 || c !== 0) {
    ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
    return;
  }
  const x0 = Math.round(a * dx + e);
  const x1 = Math.round(a * (dx + dw) + e);
  const y0 = Math.round(d * dy + f);
  const y1 = Math.round(d * (dy + dh) + f);
  const W = x1 - x0;
  const H = y1 - y0;
  if (W === 0 || H === 0) return;
  const aw = W < 0 ? -W : W;
  const ah = H < 0 ? -H : H;
  ctx.setTransform(W < 0 ? -1 : 1, 0, 0, H < 0 ? -1 : 1, x0, y0);
  const exact = Math.abs(aw - sw) <= 1 && Math.abs(ah - sh) <= 1;
  if (exact) {
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, aw, ah);
    ctx.imageSmoothingEnabled = true;
  } else ctx.drawImage(img, sx, sy, sw, sh, 0, 0, aw, ah);
  ctx.setTransform(a, b, c, d, e, f);
}

/** Whole-picture form of blit. */
export function blitAll(ctx: CanvasRenderingContext2D, img: Picture, dx: number, dy: number, dw: number, dh: number): void {
  blit(ctx, img, 0, 0, img.width, img.height, dx, dy, dw, dh);
}
