import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler, type ShapeSpec } from "../scene/prefab";
import { colorKey, tintCss } from "../render/paint";
import { blitAll, drawMatrix, drawTarget } from "../render/blit";
import { createSurface, finishSurface, getResolution, pictures, surfaceContext, type CachedPicture } from "../render/surface";
import { traceEllipse, tracePolygon, traceRect, traceRoundRect } from "../render/shape-path";

export type ShapeKind = "rect" | "roundRect" | "circle" | "ellipse" | "ring" | "polygon" | "dimWithHole";

/**
 * A gradient across the shape's box: linear along `angle` (degrees counter-clockwise, 0 = left
 * to right, 90 = bottom to top, the default), or radial from the box centre outwards. Stops are
 * [offset 0..1, colour].
 */
export interface Gradient {
  type: "linear" | "radial";
  angle?: number;
  stops: Array<[number, string]>;
}
export type Paint = string | Gradient;

declare module "../scene/prefab" {
  /** A procedural shape drawn over the node's rectangle (origin at the node's anchor, y up). */
  interface ShapeSpec {
    kind: ShapeKind;
    /** Size; default the node's size. */
    w?: number;
    h?: number;
    /** Corner radius (roundRect), radius (circle, ring: outer). Default: half the shorter side. */
    r?: number;
    /** Ellipse radii; default half the size. */
    rx?: number;
    ry?: number;
    /** Ring: inner radius (default 0.6 r). */
    inner?: number;
    /** Polygon: x, y pairs, y up, from the node's anchor point. */
    points?: number[];
    /** Centre offset from the centre of the node's rectangle (y up). */
    cx?: number;
    cy?: number;
    fill?: Paint | null;
    stroke?: { color: string; width: number } | null;
    /** dimWithHole: the clear hole (centre x, y from the node's anchor, y up; size; corner radius). */
    hole?: { x: number; y: number; w: number; h: number; r?: number } | null;
  }
}
export type { ShapeSpec };

/**
 * Shapes whose picture would exceed this many pixels a side are drawn as paths every frame; a
 * batched renderer (which draws a picture at the cost of a quad) takes pictures up to the larger size.
 */
const MAX_PICTURE_SIDE = 512;
const MAX_BATCHED_PICTURE_SIDE = 2040;
const scratch = [0, 0, 0, 0];

/**
 * Procedural primitives: rectangles, rounded rectangles, circles, ellipses, rings, polygons, and
 * the guide's dim layer with a rounded hole. Colours (solid or gradient) are multiplied by the
 * node's colour. An unrotated shape is drawn once into a picture and copied from then on (paths,
 * and strokes above all, cost far more than copies on software canvases); on Canvas 2D a rotated
 * or skewed one is drawn as a path.
 */
export class Shape extends Component {
  private s: ShapeSpec = { kind: "rect", fill: "#ffffff" };
  private specKey = "";
  private pathReady = false;
  private readonly paints: { fillStyle: string | CanvasGradient | null; strokeStyle: string | null } = { fillStyle: null, strokeStyle: null };
  private pic: CachedPicture | null = null;
  private readonly picFor = [NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN];
  /** What the paints of the path drawing were made for: size, centre, tint. */
  private readonly pathFor = [NaN, NaN, NaN, NaN, NaN, NaN, NaN];

  get spec(): ShapeSpec {
    return this.s;
  }
  set spec(v: ShapeSpec) {
    this.s = v;
    this.invalidate();
  }
  /** Changing the shape description in place: call this so cached pictures and paints are rebuilt. */
  invalidate(): void {
    this.specKey = "";
    this.pathReady = false;
    this.pic = null;
  }

  draw(ctx: CanvasRenderingContext2D, node: Node): void {
    const s = this.s;
    const w = s.w ?? node.width;
    const h = s.h ?? node.height;
    // Centre of the drawn box in drawing space (y down).
    const cx = (0.5 - node.anchorX) * node.width + (s.cx ?? 0);
    const cy = -(0.5 - node.anchorY) * node.height - (s.cy ?? 0);
    const c = node.color;
    const m = drawMatrix;
    const res = getResolution();
    const pad = (s.stroke?.width ?? 0) + 1;
    const bb = bounds(s, cx, cy, w, h, pad, scratch);
    const bx = bb[0], by = bb[1], bw = bb[2], bh = bb[3];
    const batched = drawTarget.batched;
    if ((batched || (m.b === 0 && m.c === 0)) && s.kind !== "dimWithHole" && Math.max(bw, bh) * res <= (batched ? MAX_BATCHED_PICTURE_SIDE : MAX_PICTURE_SIDE)) {
      const f = this.picFor;
      if (!this.pic || f[0] !== w || f[1] !== h || f[2] !== c.r || f[3] !== c.g || f[4] !== c.b || f[5] !== res || f[6] !== cx || f[7] !== cy) {
        this.specKey ||= JSON.stringify(s);
        const key = `S|${res}|${this.specKey}|${w}|${h}|${cx - bx}|${cy - by}|${colorKey(c)}`;
        let pic = pictures.get(key);
        if (!pic) {
          const surface = createSurface(bw * res, bh * res);
          const pctx = surfaceContext(surface) as CanvasRenderingContext2D;
          pctx.scale(res, res);
          pctx.translate(-bx, -by);
          paintShape(pctx, s, cx, cy, w, h, c, null);
          pic = { surface: finishSurface(surface), res, x: bx, y: by, w: bw, h: bh };
          pictures.set(key, pic);
        }
        this.pic = pic;
        f[0] = w;
        f[1] = h;
        f[2] = c.r;
        f[3] = c.g;
        f[4] = c.b;
        f[5] = res;
        f[6] = cx;
        f[7] = cy;
      }
      // The picture only knows the shape's place within its own box (shapes of one look share it):
      // the box goes where this node's shape is.
      const p = this.pic;
      blitAll(ctx, p.surface, bx, by, p.w, p.h);
      return;
    }
    const q = this.pathFor;
    if (!this.pathReady || q[0] !== w || q[1] !== h || q[2] !== cx || q[3] !== cy || q[4] !== c.r || q[5] !== c.g || q[6] !== c.b) {
      this.pathReady = true;
      q[0] = w;
      q[1] = h;
      q[2] = cx;
      q[3] = cy;
      q[4] = c.r;
      q[5] = c.g;
      q[6] = c.b;
      this.paints.fillStyle = s.fill ? makePaint(ctx, s.fill, cx - w / 2, cy - h / 2, w, h, c) : null;
      this.paints.strokeStyle = s.stroke ? tintCss(s.stroke.color, c) : null;
    }
    paintShape(ctx, s, cx, cy, w, h, c, this.paints);
  }

  drawBounds(node: Node, out: number[]): boolean {
    const s = this.s;
    const w = s.w ?? node.width;
    const h = s.h ?? node.height;
    const cx = (0.5 - node.anchorX) * node.width + (s.cx ?? 0);
    const cy = -(0.5 - node.anchorY) * node.height - (s.cy ?? 0);
    bounds(s, cx, cy, w, h, (s.stroke?.width ?? 0) + 1, out);
    return true;
  }

  describe(): string {
    return `shape ${this.s.kind}`;
  }
}
registerComponent("Shape", Shape);

/** The box a shape covers (drawing space, y down), grown by `pad` for strokes and edge smoothing. */
function bounds(s: ShapeSpec, cx: number, cy: number, w: number, h: number, pad: number, out: number[]): number[] {
  let x0 = cx - w / 2, y0 = cy - h / 2, x1 = cx + w / 2, y1 = cy + h / 2;
  if (s.kind === "circle" || s.kind === "ring") {
    const r = s.r ?? Math.min(w, h) / 2;
    x0 = cx - r; x1 = cx + r; y0 = cy - r; y1 = cy + r;
  } else if (s.kind === "ellipse") {
    const rx = s.rx ?? w / 2, ry = s.ry ?? h / 2;
    x0 = cx - rx; x1 = cx + rx; y0 = cy - ry; y1 = cy + ry;
  } else if (s.kind === "polygon") {
    const pts = s.points ?? [];
    x0 = y0 = Infinity; x1 = y1 = -Infinity;
    for (let i = 0; i + 1 < pts.length; i += 2) {
      x0 = Math.min(x0, pts[i]); x1 = Math.max(x1, pts[i]);
      y0 = Math.min(y0, -pts[i + 1]); y1 = Math.max(y1, -pts[i + 1]);
    }
    if (!(x1 >= x0)) x0 = x1 = y0 = y1 = 0;
  }
  x0 = Math.floor(x0 - pad);
  y0 = Math.floor(y0 - pad);
  out[0] = x0;
  out[1] = y0;
  out[2] = Math.ceil(x1 + pad) - x0;
  out[3] = Math.ceil(y1 + pad) - y0;
  return out;
}

/** Traces, fills and strokes a shape. `cache` holds ready paints for the main canvas (null: make them here). */
function paintShape(
  ctx: CanvasRenderingContext2D,
  s: ShapeSpec,
  cx: number,
  cy: number,
  w: number,
  h: number,
  tint: { r: number; g: number; b: number },
  cache: { fillStyle: string | CanvasGradient | null; strokeStyle: string | null } | null,
): void {
  const left = cx - w / 2;
  const top = cy - h / 2;
  ctx.beginPath();
  let evenOdd = false;
  switch (s.kind) {
    case "rect":
      traceRect(ctx, left, top, w, h);
      break;
    case "roundRect":
      traceRoundRect(ctx, left, top, w, h, s.r ?? Math.min(w, h) / 2);
      break;
    case "circle": {
      const r = s.r ?? Math.min(w, h) / 2;
      traceEllipse(ctx, cx, cy, r, r);
      break;
    }
    case "ellipse":
      traceEllipse(ctx, cx, cy, s.rx ?? w / 2, s.ry ?? h / 2);
      break;
    case "ring": {
      const r = s.r ?? Math.min(w, h) / 2;
      const ri = s.inner ?? r * 0.6;
      traceEllipse(ctx, cx, cy, r, r);
      traceEllipse(ctx, cx, cy, ri, ri, true);
      evenOdd = true;
      break;
    }
    case "polygon":
      tracePolygon(ctx, s.points ?? []);
      break;
    case "dimWithHole": {
      traceRect(ctx, left, top, w, h);
      const hole = s.hole;
      if (hole && hole.w > 0 && hole.h > 0) traceRoundRect(ctx, hole.x - hole.w / 2, -hole.y - hole.h / 2, hole.w, hole.h, hole.r ?? 0, true);
      evenOdd = true;
      break;
    }
  }
  const fill = cache ? cache.fillStyle : s.fill ? makePaint(ctx, s.fill, left, top, w, h, tint) : null;
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill(evenOdd ? "evenodd" : "nonzero");
  }
  if (s.stroke && s.stroke.width > 0) {
    ctx.strokeStyle = cache ? cache.strokeStyle ?? s.stroke.color : tintCss(s.stroke.color, tint);
    ctx.lineWidth = s.stroke.width;
    ctx.stroke();
  }
}

/** Default fill of the guide's dim layer. */
export const DIM_COLOR = "rgba(0,0,0,0.7)";

function makePaint(ctx: CanvasRenderingContext2D, p: Paint, left: number, top: number, w: number, h: number, tint: { r: number; g: number; b: number }): string | CanvasGradient {
  if (typeof p === "string") return tintCss(p, tint);
  const cx = left + w / 2;
  const cy = top + h / 2;
  let g: CanvasGradient;
  if (p.type === "radial") {
    g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(w, h) / 2);
  } else {
    const a = ((p.angle ?? 90) * Math.PI) / 180;
    // Half the box's extent along the direction, so the stops span the box exactly.
    const dx = Math.cos(a);
    const dy = -Math.sin(a); // y down
    const half = (Math.abs(dx) * w + Math.abs(dy) * h) / 2;
    g = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
  }
  for (const [o, c] of p.stops) g.addColorStop(Math.max(0, Math.min(1, o)), tintCss(c, tint));
  return g;
}

/**
 * `shape` key of a node spec. A dim layer without a size covers a large square, so that it hides
 * the whole screen wherever its node sits.
 */
registerSpecHandler("shape", (node, spec: ShapeSpec) => {
  const s = node.addComponent(Shape);
  s.spec = spec.kind === "dimWithHole" ? { fill: DIM_COLOR, ...spec } : { fill: spec.stroke ? null : "#ffffff", ...spec };
  if (spec.kind === "dimWithHole" && spec.w === undefined && node.width === 0) s.spec = { ...s.spec, w: 4000, h: 4000 };
});

/** A shape on a fresh component, for code that builds nodes by hand. */
export function addShape(node: Node, spec: ShapeSpec): Shape {
  const s = node.addComponent(Shape);
  s.spec = spec;
  return s;
}
