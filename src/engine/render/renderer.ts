import { Mat23 } from "../core/math";
import type { Node } from "../scene/node";
import { DIRTY, FROM_LOCAL, OP, FROM_PARENT, STAMP, VER, WORLD, newTransform } from "../scene/transform";
import { drawMatrix } from "./blit";

/**
 * Canvas 2D renderer. Walks the scene depth first, children by zIndex then sibling order
 * (Node.drawOrder), composing each node's matrix (anchor space, y up) onto the parent's. Opacity
 * multiplies down the tree; a subtree at zero opacity or inactive is skipped. A node with
 * `clipChildren` (Mask, ScrollView) clips its children to its rectangle.
 *
 * Components draw through a generic hook: `draw(ctx, node)` is called on every enabled component
 * that has it, with
 * - the transform set to the node's space: origin at the node's anchor point, +x right, +y DOWN
 *   (canvas convention), design units, so the node's rectangle is
 *   (-anchorX * width, -(1 - anchorY) * height, width, height);
 * - `ctx.globalAlpha` set to the node's accumulated opacity (0..1);
 * - `drawMatrix` (render/blit) holding the same transform, for pixel-snapped picture drawing
 *   (`blit`), which draws cached pictures much faster on software canvases;
 * - any other state left as the previous drawer left it: set what you use, and restore what you
 *   change besides fillStyle, strokeStyle, lineWidth, font and text alignment.
 */
export interface Drawer {
  draw(ctx: CanvasRenderingContext2D, node: Node): void;
  /**
   * Optional: the box the drawing covers in the node's drawing space (y down), written into
   * `out` as x, y, width, height. When it lies wholly outside the view the draw call is skipped.
   * Answer false when the extent is unknown.
   */
  drawBounds?(node: Node, out: number[]): boolean;
}

/** The node's rectangle in drawing space (y down): the usual answer of drawBounds. */
export function nodeDrawBounds(node: Node, out: number[]): boolean {
  out[0] = -node.anchorX * node.width;
  out[1] = -(1 - node.anchorY) * node.height;
  out[2] = node.width;
  out[3] = node.height;
  return true;
}

export interface RenderStats {
  nodes: number;
  draws: number;
  /** Draw calls skipped because they lay outside the view. */
  culled: number;
}

/** Hooks run before every frame is drawn (cameras move their layers here). */
const beforeRender = new Set<() => void>();
export function onBeforeRender(fn: () => void): () => void {
  beforeRender.add(fn);
  return () => beforeRender.delete(fn);
}

export type RendererKind = "2d" | "webgl";

/**
 * Stamps naming world matrices: every matrix the renderer makes gets one never given before. A
 * node keeps its world matrix in its transform array (see scene/transform) with the stamp of the
 * parent's matrix and the version of its local matrix it was made from, so a subtree whose local
 * matrices and parents did not change keeps its matrices from frame to frame.
 */
let stamps = 0;

export class Renderer {
  /** Which drawing the frames go through. */
  readonly kind: RendererKind = "2d";
  /** Fill of the bars around a letterboxed view. */
  barColor = "#000000";
  /** Fill of the view before the scene draws. */
  clearColor = "#000000";
  readonly stats: RenderStats = { nodes: 0, draws: 0, culled: 0 };
  private readonly box = [0, 0, 0, 0];
  private readonly root = new Mat23();
  /** The view's matrix laid out as a node's world matrix, and its stamp. */
  private readonly rootTf = newTransform();
  private readonly m = new Mat23();
  private port = { x: 0, y: 0, width: 1, height: 1 };

  constructor(readonly ctx: CanvasRenderingContext2D) {
    this.stampRoot();
  }

  /**
   * Where the visible area lies on the canvas, in device pixels (top-left origin), and device
   * pixels per design unit. World space is y up from the visible area's bottom-left corner.
   */
  setView(pxPerUnit: number, x: number, y: number, width: number, height: number): void {
    this.port = { x, y, width, height };
    this.root.a = pxPerUnit;
    this.root.b = 0;
    this.root.c = 0;
    this.root.d = -pxPerUnit;
    this.root.tx = x;
    this.root.ty = y + height;
    this.stampRoot();
  }

  private stampRoot(): void {
    const t = this.rootTf;
    this.root.writeTo(t, WORLD);
    t[STAMP] = ++stamps;
  }

  /** Takes another renderer's view (benchmarks draw one frame through two renderers). */
  copyView(r: Renderer): void {
    this.port = { ...r.port };
    this.root.copy(r.root);
    this.stampRoot();
  }

  /** Hands whatever was drawn outside render() (the backend's notice) to the screen. */
  flush(): void {}

  render(scene: Node | null): void {
    for (const fn of beforeRender) fn();
    const ctx = this.ctx;
    const cw = ctx.canvas.width;
    const ch = ctx.canvas.height;
    const p = this.port;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const bars = p.x > 0.5 || p.y > 0.5 || p.width < cw - 0.5 || p.height < ch - 0.5;
    if (bars) {
      ctx.fillStyle = this.barColor;
      ctx.fillRect(0, 0, cw, ch);
    }
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(p.x, p.y, p.width, p.height);
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.stats.culled = 0;
    if (!scene) return;
    if (bars) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(p.x, p.y, p.width, p.height);
      ctx.clip();
    }
    this.visit(scene, this.rootTf, 1);
    if (bars) ctx.restore();
  }

  /** True when a drawing-space box mapped through m misses the view entirely. */
  private outside(m: Mat23, b: number[]): boolean {
    const x0 = b[0], y0 = -b[1], x1 = b[0] + b[2], y1 = -(b[1] + b[3]); // back to y up
    const ax = m.a * x0, bx = m.a * x1, cy0 = m.c * y0, cy1 = m.c * y1;
    const ay = m.b * x0, by = m.b * x1, dy0 = m.d * y0, dy1 = m.d * y1;
    const minX = Math.min(ax, bx) + Math.min(cy0, cy1) + m.tx;
    const maxX = Math.max(ax, bx) + Math.max(cy0, cy1) + m.tx;
    const minY = Math.min(ay, by) + Math.min(dy0, dy1) + m.ty;
    const maxY = Math.max(ay, by) + Math.max(dy0, dy1) + m.ty;
    const p = this.port;
    const pad = 2;
    return maxX < p.x - pad || minX > p.x + p.width + pad || maxY < p.y - pad || minY > p.y + p.height + pad;
  }

  /** Draws a node and its subtree; `p` is the parent's transform array (its world matrix from WORLD). */
  private visit(node: Node, p: readonly number[], parentAlpha: number): void {
    if (!node.active) return;
    const tf = node.__tf;
    const alpha = (parentAlpha * tf[OP]) / 255;
    if (alpha <= 0.002) return;
    this.stats.nodes++;
    if (tf[DIRTY] !== 0 || tf[FROM_PARENT] !== p[STAMP] || tf[FROM_LOCAL] !== tf[VER]) {
      const l = node.getLocalMatrix();
      const pa = p[WORLD], pb = p[WORLD + 1], pc = p[WORLD + 2], pd = p[WORLD + 3];
      tf[WORLD] = pa * l.a + pc * l.b;
      tf[WORLD + 1] = pb * l.a + pd * l.b;
      tf[WORLD + 2] = pa * l.c + pc * l.d;
      tf[WORLD + 3] = pb * l.c + pd * l.d;
      tf[WORLD + 4] = pa * l.tx + pc * l.ty + p[WORLD + 4];
      tf[WORLD + 5] = pb * l.tx + pd * l.ty + p[WORLD + 5];
      tf[FROM_PARENT] = p[STAMP];
      tf[FROM_LOCAL] = tf[VER];
      tf[STAMP] = ++stamps;
    }
    const m = this.m.readFrom(tf, WORLD);
    const ctx = this.ctx;
    let comps = node.__drawers;
    if (!comps) comps = node.__drawers = node.components.filter((c) => !!(c as Partial<Drawer>).draw);
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Partial<Drawer> & { enabledInHierarchy: boolean };
      if (!c.enabledInHierarchy) continue;
      if (c.drawBounds && c.drawBounds(node, this.box) && this.outside(m, this.box)) {
        this.stats.culled++;
        continue;
      }
      drawMatrix.copy(m);
      ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      c.draw!(ctx, node);
      this.stats.draws++;
    }
    if (node.childrenCount === 0) return;
    const clip = node.clipChildren;
    if (clip) {
      const w = node.width;
      const h = node.height;
      ctx.save();
      ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(-node.anchorX * w, -(1 - node.anchorY) * h, w, h);
      ctx.clip();
    }
    const order = node.drawOrder();
    for (let i = 0; i < order.length; i++) this.visit(order[i], tf, alpha);
    if (clip) ctx.restore();
  }
}
