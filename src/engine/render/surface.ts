/**
 * Offscreen surfaces and the cache of pre-drawn pictures (laid-out text, painted frames, tinted
 * copies). Only the browser ever creates a surface: headless code never reaches these functions.
 */
export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function createSurface(w: number, h: number): Surface {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(cw, ch);
  const c = document.createElement("canvas");
  c.width = cw;
  c.height = ch;
  return c;
}

/** A finished picture: what the drawers hand to the canvas. */
export type Picture = Surface | ImageBitmap;

/**
 * Hands a finished drawing over as a picture. An offscreen canvas gives its pixels up as a bitmap,
 * which the canvas (and a texture upload) takes as it is; drawn as a canvas it would be finalised
 * and snapshotted again on every draw. The surface must not be drawn into afterwards.
 */
export function finishSurface(s: Surface): Picture {
  if (typeof OffscreenCanvas !== "undefined" && s instanceof OffscreenCanvas && typeof s.transferToImageBitmap === "function") {
    return s.transferToImageBitmap();
  }
  return s;
}

export function surfaceContext(s: Surface): Ctx2D {
  const ctx = s.getContext("2d") as Ctx2D | null;
  if (!ctx) throw new Error("2D context unavailable");
  return ctx;
}

export interface CachedPicture {
  surface: Picture;
  /** Pixels per design unit the picture was drawn at. */
  res: number;
  /** Where the picture's top-left sits relative to the drawing origin, design units (y down). */
  x: number;
  y: number;
  /** Size in design units. */
  w: number;
  h: number;
}

/**
 * Least-recently-used cache of pictures, bounded by total pixels and by entries (a screen's texts
 * are small: a pixel bound alone would keep thousands of them). Map iteration order is insertion
 * order, so a hit re-inserts its entry and eviction takes from the front.
 */
export class PictureCache {
  private readonly map = new Map<string, CachedPicture>();
  private pixels = 0;
  constructor(
    private readonly maxPixels: number,
    private readonly maxEntries = Infinity,
  ) {}

  get(key: string): CachedPicture | undefined {
    const p = this.map.get(key);
    if (p) {
      this.map.delete(key);
      this.map.set(key, p);
    }
    return p;
  }

  set(key: string, p: CachedPicture): void {
    const old = this.map.get(key);
    if (old) {
      this.map.delete(key);
      this.pixels -= old.surface.width * old.surface.height;
    }
    this.map.set(key, p);
    this.pixels += p.surface.width * p.surface.height;
    while ((this.pixels > this.maxPixels || this.map.size > this.maxEntries) && this.map.size > 1) {
      const [k, v] = this.map.entries().next().value as [string, CachedPicture];
      this.map.delete(k);
      this.pixels -= v.surface.width * v.surface.height;
    }
  }

  get size(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
    this.pixels = 0;
  }
}

/** Shared cache for text, shapes and tinted copies (about 64 MB of pixels, 600 pictures). */
export const pictures = new PictureCache(16 * 1024 * 1024, 600);

/**
 * Resolution pictures are drawn at: device pixels per design unit, set by the backend whenever
 * the fit or the pixel ratio changes (cached text is dropped then; frames repaint on next use).
 */
let resolution = 1;
export function setResolution(pxPerUnit: number): void {
  const r = Math.max(0.25, pxPerUnit);
  if (Math.abs(r - resolution) > 1e-9) {
    resolution = r;
    pictures.clear();
  }
}
export function getResolution(): number {
  return resolution;
}
