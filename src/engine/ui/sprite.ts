import type { Color } from "../core/math";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";
import { linearFillBand, radialFillPolygon } from "../render/fill";
import { colorKey, isWhite } from "../render/paint";
import { createSurface, finishSurface, getResolution, pictures, surfaceContext, type Ctx2D, type Picture } from "../render/surface";
import { blit, blitAll } from "../render/blit";
import { nodeDrawBounds } from "../render/renderer";

/**
 * Paints a frame into a context whose origin is the frame's top-left corner, y down, in design
 * units; (w, h) is the frame size.
 */
export type Painter = (ctx: Ctx2D, w: number, h: number) => void;

let frameIds = 0;
/** Largest surface a painted frame is cached in (pixels); bigger frames are cached at a lower resolution. */
const MAX_FRAME_PIXELS = 8 * 1024 * 1024;
/** Pixels all cached frames may hold together; past it the longest unused ones are dropped (and repainted on need). */
const FRAME_BUDGET = 40 * 1024 * 1024;
const cachedFrames = new Set<SpriteFrame>();
let cachedPixels = 0;
let useClock = 0;

function evictFrames(keep: SpriteFrame): void {
  const byAge = [...cachedFrames].sort((a, b) => a.lastUse - b.lastUse);
  for (const f of byAge) {
    if (cachedPixels <= FRAME_BUDGET * 0.75) break;
    if (f !== keep) f.dropSurface();
  }
}

/**
 * A picture of a known size. Its painter runs once (per resolution) into an offscreen canvas the
 * first time the frame is drawn; headless, a frame is only its name and size.
 */
export class SpriteFrame {
  readonly id = ++frameIds;
  /** @internal use stamp for the frame cache. */
  lastUse = 0;
  private surf: Picture | null = null;
  private surfRes = 0;
  private lastTinted: Picture | null = null;
  private readonly lastTint = [-1, -1, -1, 0];

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly draw: Painter | null = null,
  ) {}

  /** The cached picture at the current drawing resolution (browser only). */
  surface(): Picture {
    let res = getResolution();
    const px = this.width * this.height * res * res;
    if (px > MAX_FRAME_PIXELS) res = Math.sqrt(MAX_FRAME_PIXELS / (this.width * this.height));
    this.lastUse = ++useClock;
    if (!this.surf || this.surfRes !== res) {
      this.dropSurface();
      const s = createSurface(this.width * res, this.height * res);
      const ctx = surfaceContext(s);
      ctx.scale(s.width / Math.max(1, this.width), s.height / Math.max(1, this.height));
      this.draw?.(ctx, this.width, this.height);
      this.surf = finishSurface(s);
      this.surfRes = res;
      cachedFrames.add(this);
      cachedPixels += this.surf.width * this.surf.height;
      if (cachedPixels > FRAME_BUDGET) evictFrames(this);
    }
    return this.surf;
  }

  /** @internal Forgets the cached picture. */
  dropSurface(): void {
    if (!this.surf) return;
    cachedPixels -= this.surf.width * this.surf.height;
    cachedFrames.delete(this);
    this.surf = null;
    this.surfRes = 0;
  }

  /** The picture multiplied by a tint colour (cached per colour); the plain picture for white. */
  tinted(tint: Color | null): Picture {
    const base = this.surface();
    if (isWhite(tint)) return base;
    // The last tint asked for is answered without building a cache key (drawn every frame).
    const last = this.lastTint;
    if (this.lastTinted && last[0] === tint!.r && last[1] === tint!.g && last[2] === tint!.b && last[3] === this.surfRes) return this.lastTinted;
    last[0] = tint!.r;
    last[1] = tint!.g;
    last[2] = tint!.b;
    last[3] = this.surfRes;
    this.lastTinted = this.tintedCopy(base, tint!);
    return this.lastTinted;
  }

  private tintedCopy(base: Picture, tint: Color): Picture {
    const key = `f${this.id}|${this.surfRes}|${colorKey(tint)}`;
    const hit = pictures.get(key);
    if (hit) return hit.surface;
    const s = createSurface(base.width, base.height);
    const ctx = surfaceContext(s);
    ctx.drawImage(base, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
    ctx.fillRect(0, 0, s.width, s.height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(base, 0, 0);
    const pic = finishSurface(s);
    pictures.set(key, { surface: pic, res: this.surfRes, x: 0, y: 0, w: this.width, h: this.height });
    return pic;
  }

  toString(): string {
    return `SpriteFrame(${this.name})`;
  }
}

/** Frames by name. Frames may be added at any time, painted by code. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();
  constructor(
    readonly name: string,
    frames: Iterable<SpriteFrame> = [],
  ) {
    for (const f of frames) this.add(f);
  }
  add(frame: SpriteFrame): SpriteFrame {
    this.frames.set(frame.name, frame);
    return frame;
  }
  /** Adds a frame painted by `draw`. */
  paint(name: string, width: number, height: number, draw: Painter): SpriteFrame {
    return this.add(new SpriteFrame(name, width, height, draw));
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

const atlases = new Map<string, SpriteAtlas>();
/** Makes an atlas known by its name (or asset path) to node specs. */
export function registerAtlas(atlas: SpriteAtlas, name: string = atlas.name): SpriteAtlas {
  atlases.set(name, atlas);
  return atlas;
}
type FrameResolver = (atlas: string, frame: string) => SpriteFrame | null;
const resolver: FrameResolver = (a, f) => atlases.get(a)?.getSpriteFrame(f) ?? null;
export function resolveFrame(atlas: string, frame: string): SpriteFrame | null {
  return resolver(atlas, frame);
}

export type SpriteType = "simple" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";

const band: [number, number] = [0, 0];
const poly: number[] = [];

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's colour. Filled sprites
 * show only part of the frame (see render/fill). With `sizeFromFrame` (the default) the node
 * takes the frame's size whenever a frame is set.
 */
export class Sprite extends Component {
  type: SpriteType = "simple";
  fillType: FillType = "horizontal";
  fillStart = 0;
  fillRange = 1;
  sizeFromFrame = true;
  private frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this.frame = f;
    if (f && this.sizeFromFrame && this.node) this.node.setContentSize(f.width, f.height);
  }

  draw(ctx: CanvasRenderingContext2D, node: Node): void {
    const f = this.frame;
    const w = node.width;
    const h = node.height;
    if (!f || !(w > 0 && h > 0) || !(f.width > 0 && f.height > 0)) return;
    const img = f.tinted(node.color);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (this.type !== "filled") {
      blitAll(ctx, img, left, top, w, h);
      return;
    }
    const sw = img.width;
    const sh = img.height;
    if (this.fillType === "radial") {
      const n = radialFillPolygon(w, h, this.fillStart, this.fillRange, poly);
      if (n === 0) return;
      if (n === 4 && Math.abs(this.fillRange) >= 1) {
        blitAll(ctx, img, left, top, w, h);
        return;
      }
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(left + poly[0], top + h - poly[1]);
      for (let i = 2; i < poly.length; i += 2) ctx.lineTo(left + poly[i], top + h - poly[i + 1]);
      ctx.closePath();
      ctx.clip();
      blitAll(ctx, img, left, top, w, h);
      ctx.restore();
      return;
    }
    const b = linearFillBand(this.fillStart, this.fillRange, band);
    if (!b) return;
    if (this.fillType === "horizontal") {
      blit(ctx, img, b[0] * sw, 0, (b[1] - b[0]) * sw, sh, left + b[0] * w, top, (b[1] - b[0]) * w, h);
    } else {
      // Measured from the bottom: the band's top edge in canvas space is at 1 - b[1].
      blit(ctx, img, 0, (1 - b[1]) * sh, sw, (b[1] - b[0]) * sh, left, top + (1 - b[1]) * h, w, (b[1] - b[0]) * h);
    }
  }

  drawBounds(node: Node, out: number[]): boolean {
    return nodeDrawBounds(node, out);
  }

  describe(): string | undefined {
    if (!this.frame) return undefined;
    const fill = this.type === "filled" ? ` ${this.fillType} ${Math.round(this.fillRange * 100) / 100}` : "";
    return `sprite ${this.frame.name}${fill}`;
  }
}
registerComponent("Sprite", Sprite);

export interface SpriteSpec {
  atlas?: string;
  frame?: string;
  fill?: "h" | "v" | "radial";
  fillStart?: number;
  fillRange?: number;
  color?: string;
}

/**
 * `sprite` key of a node spec. The frame comes from a registered atlas (or the installed resolver);
 * an explicit node size (w/h in the node layout) keeps the node's size instead of the frame's.
 */
registerSpecHandler("sprite", (node, spec: SpriteSpec, full?: { w?: number; h?: number }) => {
  const s = node.addComponent(Sprite);
  if (full && (full.w !== undefined || full.h !== undefined)) s.sizeFromFrame = false;
  if (spec.fill) {
    s.type = "filled";
    s.fillType = spec.fill === "h" ? "horizontal" : spec.fill === "v" ? "vertical" : "radial";
  }
  if (spec.fillStart !== undefined) s.fillStart = spec.fillStart;
  if (spec.fillRange !== undefined) s.fillRange = spec.fillRange;
  if (spec.color) node.color = spec.color;
  if (spec.frame) s.spriteFrame = resolveFrame(spec.atlas ?? "", spec.frame);
});
