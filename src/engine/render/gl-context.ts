/**
 * The drawing context of the WebGL renderer. It answers the part of the Canvas 2D interface the
 * drawers use, so that the same drawers draw the same node tree through either renderer:
 * - pictures (drawImage) and solid rectangles become quads of one vertex stream. Several texture
 *   pages are bound at once, one per texture unit, and each quad names the unit of its page, so
 *   quads are sent in one draw call for as long as the blend mode and the clip stay the same (and
 *   no drawing went through the overlay); a page that is not bound takes the unit of one the
 *   waiting quads do not use;
 * - a clip that is an upright rectangle on screen is a scissor box; a convex clip, or one that fans
 *   out from its first point (a radial fill's slice), cuts the quads drawn under it as they are
 *   written (./gl-clip), in the same batch; any other clip path and a solid path fill (the guide's
 *   dim layer with its hole) are drawn through the stencil buffer;
 * - the rest (text drawn directly, strokes, gradient fills) is drawn by a Canvas 2D context into an
 *   overlay the size of the canvas, which is laid over the frame at that point of the draw order.
 *   The drawers cache their pictures, so only rare drawing (the backend's notice) takes this way.
 * Colours are premultiplied by alpha, as the canvas composes them.
 */
import { parseCss } from "./paint";
import { TexturePages, type Uploadable } from "./gl-pages";
import { createSurface, surfaceContext, type Ctx2D, type Surface } from "./surface";
import { ARC, BEZIER, boxOf, CLOSE, ContextTransform, ELLIPSE, LINE, MOVE, QUAD, RECT, RecordedPath, replayPath, ROUND, uprightRect } from "./gl-path";
import { type QuadProgram, QuadPrograms, VERTEX_WORDS, vertexLayout } from "./gl-shaders";
import { StencilClips } from "./gl-stencil";
import { clipToPiece, convexPieces, intersectPieces } from "./gl-clip";

/** Quads per draw call at most (16-bit indices). */
const MAX_QUADS = 16384;
const W = VERTEX_WORDS;

interface State {
  t: number[];
  alpha: number;
  comp: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  smoothing: boolean;
  scissor: number[] | null;
  stencils: number;
  cut: number[][] | null;
}

export class GLContext extends ContextTransform {
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = "low";
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  miterLimit = 10;
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  /**
   * The last frame: draw calls, quads, drawings that went through the overlay, the area of the
   * quads (device pixels, parts off the canvas included), all of it and the filtered part, and how
   * often a quad came from another texture than the quad before it.
   */
  readonly stats = { drawCalls: 0, quads: 0, fallbacks: 0, pixels: 0, linearPixels: 0, pageSwitches: 0 };
  readonly pages: TexturePages;
  /**
   * When set, handed every batch before it is drawn: its vertex words (a copy, VERTEX_WORDS a
   * vertex, four vertices a quad), its quads, the texture of each unit and whether it adds.
   */
  recorder: ((words: Uint32Array, quads: number, units: readonly (WebGLTexture | null)[], additive: boolean) => void) | null = null;
  private readonly programs: QuadPrograms;
  /** The program in use (none known at the start of a frame). */
  private program: QuadProgram | null = null;
  private readonly buf: WebGLBuffer;
  private readonly ibuf: WebGLBuffer;
  private readonly bytes = new ArrayBuffer(MAX_QUADS * 4 * W * 4);
  private readonly f32 = new Float32Array(this.bytes);
  private readonly u32 = new Uint32Array(this.bytes);
  private quads = 0;
  private batchAdd = false;
  /** The page each texture unit holds for the quads (kept from batch to batch)... */
  private readonly unitTex: (WebGLTexture | null)[];
  /** ...what is really bound there (uploads bind on unit 0)... */
  private readonly bound: (WebGLTexture | null)[];
  /** ...and the units the waiting quads read, one bit each. */
  private batchUnits = 0;
  /** The unit taken next when every unit holds a page. */
  private nextUnit = 0;
  private lastTex: WebGLTexture | null = null;
  private lastUnit = 0;
  private readonly states: State[] = [];
  private readonly path = new RecordedPath();
  private scissor: number[] | null = null;
  /** The convex pieces the quads are cut to (device pixels), or null when no such clip is set. */
  private cut: number[][] | null = null;
  private readonly stencil: StencilClips;
  private readonly white: { tex: WebGLTexture | null; u: number; v: number } = { tex: null, u: 0, v: 0 };
  private readonly whitePic: Surface;
  private overlay: { surface: Surface; ctx: Ctx2D; dirty: boolean; tex: WebGLTexture | null } | null = null;
  private readonly colors = new Map<string, number[] | null>();
  private width = 0;
  private height = 0;
  /** Quads landing on whole pixels read their texels unfiltered (WebGL 2). */
  private readonly exact: boolean;

  constructor(
    readonly gl: WebGLRenderingContext,
    readonly canvas: HTMLCanvasElement,
  ) {
    super();
    const max = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    this.pages = new TexturePages(gl, Math.min(4096, max), 4, 8, () => this.flush());
    this.exact = typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext;
    this.programs = new QuadPrograms(gl);
    this.stencil = new StencilClips(gl, (words) => this.triangles(words));
    const units = this.programs.maxUnits;
    this.unitTex = new Array<WebGLTexture | null>(units).fill(null);
    this.bound = new Array<WebGLTexture | null>(units).fill(null);
    this.buf = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buf);
    gl.bufferData(gl.ARRAY_BUFFER, this.bytes.byteLength, gl.DYNAMIC_DRAW);
    const idx = new Uint16Array(MAX_QUADS * 6);
    for (let i = 0, v = 0; i < idx.length; i += 6, v += 4) {
      idx[i] = v;
      idx[i + 1] = v + 1;
      idx[i + 2] = v + 2;
      idx[i + 3] = v;
      idx[i + 4] = v + 2;
      idx[i + 5] = v + 3;
    }
    this.ibuf = gl.createBuffer()!;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibuf);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, idx, gl.STATIC_DRAW);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    // Solid fills sample a white picture, so they share the pages' batches.
    this.whitePic = createSurface(4, 4);
    const wctx = surfaceContext(this.whitePic);
    wctx.fillStyle = "#ffffff";
    wctx.fillRect(0, 0, 4, 4);
  }

  /** Starts a frame: the canvas's size, the stencil and clips cleared. */
  beginFrame(): void {
    const gl = this.gl;
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (w !== this.width || h !== this.height) {
      this.width = w;
      this.height = h;
      this.overlay = null;
    }
    gl.viewport(0, 0, w, h);
    // The program, buffers, blending and units are set again each frame: whatever else drew on the
    // context in between (a benchmark's replay) may have changed them. Pages take units anew in the
    // order the frame first draws from them, so a frame of few pages reads few units.
    this.program = null;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buf);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibuf);
    vertexLayout(gl);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.activeTexture(gl.TEXTURE0);
    this.bound.fill(null);
    this.unitTex.fill(null);
    this.nextUnit = 0;
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.stencilMask(0xff);
    gl.clearStencil(0);
    gl.clear(gl.STENCIL_BUFFER_BIT);
    this.scissor = null;
    this.cut = null;
    this.stencil.clips.length = 0;
    this.states.length = 0;
    this.pages.beginFrame();
    this.stats.drawCalls = 0;
    this.stats.quads = 0;
    this.stats.fallbacks = 0;
    this.stats.pixels = 0;
    this.stats.linearPixels = 0;
    this.stats.pageSwitches = 0;
    this.lastTex = null;
  }

  // --- state -----------------------------------------------------------------------------------

  save(): void {
    this.states.push({
      t: this.t.slice(),
      alpha: this.globalAlpha,
      comp: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      smoothing: this.imageSmoothingEnabled,
      scissor: this.scissor,
      cut: this.cut,
      stencils: this.stencil.depth,
    });
  }

  restore(): void {
    const s = this.states.pop();
    if (!s) return;
    this.setTransform(s.t[0], s.t[1], s.t[2], s.t[3], s.t[4], s.t[5]);
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.comp;
    this.fillStyle = s.fillStyle;
    this.strokeStyle = s.strokeStyle;
    this.lineWidth = s.lineWidth;
    this.lineCap = s.lineCap;
    this.lineJoin = s.lineJoin;
    this.font = s.font;
    this.textAlign = s.textAlign;
    this.textBaseline = s.textBaseline;
    this.imageSmoothingEnabled = s.smoothing;
    if (s.cut !== this.cut) {
      // Drawing waiting in the overlay is laid under the clip it was drawn in.
      if (this.overlay?.dirty) this.drawOverlay();
      this.cut = s.cut;
    }
    if (s.scissor !== this.scissor) {
      this.flush();
      this.setScissor(s.scissor);
    }
    if (this.stencil.depth > s.stencils) {
      this.flush();
      this.stencil.popTo(s.stencils);
    }
  }

  // --- pictures and rectangles -----------------------------------------------------------------

  drawImage(img: CanvasImageSource, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void {
    const pic = img as unknown as Uploadable;
    let sx = 0, sy = 0, sw: number, sh: number, dx = a, dy = b, dw: number, dh: number;
    if (e !== undefined) {
      sx = a; sy = b; sw = c!; sh = d!; dx = e; dy = f!; dw = g!; dh = h!;
    } else {
      // the picture's size is a call into the browser: asked only where the call leaves it out
      sw = pic.width;
      sh = pic.height;
      dw = c ?? sw;
      dh = c !== undefined ? d! : sh;
    }
    const alpha = this.globalAlpha;
    if (!(alpha > 0) || !(sw !== 0 && sh !== 0)) return;
    const r = this.region(pic);
    if (!r) return;
    const p = r.page;
    const iw = 1 / p.width, ih = 1 / p.height;
    const exact = this.exact && (!this.imageSmoothingEnabled || this.lands(sw, sh, dx, dy, dw, dh));
    const u0 = (r.x + sx) * iw, v0 = (r.y + sy) * ih, u1 = (r.x + sx + sw) * iw, v1 = (r.y + sy + sh) * ih;
    const k = Math.round(Math.min(1, alpha) * 255);
    this.quad(p.tex, dx, dy, dw, dh, u0, v0, u1, v1, (k << 24) | (k << 16) | (k << 8) | k, exact);
  }

  /** The picture's region in the pages; an upload binds on unit 0, which then holds nothing known. */
  private region(pic: Uploadable) {
    const uploads = this.pages.uploads;
    const r = this.pages.region(pic);
    if (this.pages.uploads !== uploads) this.bound[0] = null;
    return r;
  }

  /** True when the picture's rectangle lands upright on whole pixels at its own size. */
  private lands(sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): boolean {
    const t = this.t;
    if (t[1] !== 0 || t[2] !== 0) return false;
    const x = t[0] * dx + t[4], y = t[3] * dy + t[5];
    return Math.abs(Math.abs(t[0] * dw) - sw) < 0.01 && Math.abs(Math.abs(t[3] * dh) - sh) < 0.01 && Math.abs(x - Math.round(x)) < 0.01 && Math.abs(y - Math.round(y)) < 0.01;
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const rgba = this.solid(this.fillStyle);
    if (rgba === null) {
      this.fallback((o) => o.fillRect(x, y, w, h));
      return;
    }
    if (rgba === 0) return;
    if (rgba >>> 24 === 255 && this.clearBox(x, y, w, h, rgba)) return;
    const wt = this.whiteRegion();
    if (!wt) return;
    this.quad(wt.tex, x, y, w, h, wt.u, wt.v, wt.u, wt.v, rgba);
  }

  /**
   * An opaque rectangle standing upright on whole pixels outside any stencil clip is cleared to
   * its colour (a fill of the frame's background costs no blending then).
   */
  private clearBox(x: number, y: number, w: number, h: number, rgba: number): boolean {
    const t = this.t;
    if (t[1] !== 0 || t[2] !== 0 || this.stencil.depth > 0 || this.cut) return false;
    const xa = t[0] * x + t[4], xb = t[0] * (x + w) + t[4], ya = t[3] * y + t[5], yb = t[3] * (y + h) + t[5];
    const x0 = Math.min(xa, xb), x1 = Math.max(xa, xb), y0 = Math.min(ya, yb), y1 = Math.max(ya, yb);
    const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-3;
    if (!whole(x0) || !whole(x1) || !whole(y0) || !whole(y1)) return false;
    this.flush();
    const s = this.scissor;
    const box = s ? [Math.max(s[0], x0), Math.max(s[1], y0), Math.min(s[2], x1), Math.min(s[3], y1)] : [x0, y0, x1, y1];
    if (box[2] <= box[0] || box[3] <= box[1]) return true;
    const gl = this.gl;
    this.setScissor(box);
    gl.clearColor((rgba & 255) / 255, ((rgba >>> 8) & 255) / 255, ((rgba >>> 16) & 255) / 255, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    this.setScissor(s);
    return true;
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.fallback((o) => o.clearRect(x, y, w, h));
  }

  // --- paths -----------------------------------------------------------------------------------

  beginPath(): void {
    this.path.begin();
  }
  moveTo(x: number, y: number): void {
    this.path.add(MOVE, [x, y], this.t);
  }
  lineTo(x: number, y: number): void {
    this.path.add(LINE, [x, y], this.t);
  }
  closePath(): void {
    this.path.add(CLOSE, [], this.t);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.add(RECT, [x, y, w, h], this.t);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number | DOMPointInit | Iterable<number | DOMPointInit> = 0): void {
    const rr = typeof r === "number" ? r : Array.isArray(r) && typeof r[0] === "number" ? (r[0] as number) : 0;
    this.path.add(ROUND, [x, y, w, h, rr], this.t);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.path.add(ARC, [x, y, r, a0, a1, ccw ? 1 : 0], this.t);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw = false): void {
    this.path.add(ELLIPSE, [x, y, rx, ry, rot, a0, a1, ccw ? 1 : 0], this.t);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.path.add(BEZIER, [a, b, c, d, e, f], this.t);
  }
  quadraticCurveTo(a: number, b: number, c: number, d: number): void {
    this.path.add(QUAD, [a, b, c, d], this.t);
  }

  clip(): void {
    const polys = this.path.flatten();
    const rect = uprightRect(polys);
    const pieces = rect ? null : convexPieces(polys);
    if (pieces) {
      if (this.overlay?.dirty) this.drawOverlay();
      this.cut = this.cut ? intersectPieces(this.cut, pieces) : pieces;
      return;
    }
    this.flush();
    if (rect) {
      const s = this.scissor;
      this.setScissor(s ? [Math.max(s[0], rect[0]), Math.max(s[1], rect[1]), Math.min(s[2], rect[2]), Math.min(s[3], rect[3])] : rect);
      return;
    }
    this.stencil.push(polys, boxOf(polys));
  }

  fill(_rule?: CanvasFillRule): void {
    const rgba = this.solid(this.fillStyle);
    if (rgba === null) {
      const ops = this.path.snapshot();
      this.fallback((o) => {
        replayPath(o, ops);
        o.fill(_rule);
      });
      return;
    }
    if (rgba === 0) return;
    let polys = this.path.flatten();
    const wt = this.whiteRegion();
    if (!wt?.tex) return;
    let pieces = convexPieces(polys);
    if (pieces) {
      // A convex outline (or a fan) is written as it is, in the batch.
      if (this.cut) pieces = intersectPieces(pieces, this.cut);
      const info = this.open(wt.tex, false);
      for (const p of pieces) this.polygon(p.flatMap((v, i) => (i % 2 ? [v, wt.u, wt.v] : [v])), rgba, info);
      return;
    }
    // Any other outline's inside (odd coverage, cut to the convex clip) is marked in the stencil's
    // top bit, then covered in colour.
    if (this.cut) polys = this.cut.flatMap((c) => polys.map((p) => clipToPiece(p, 2, c)).filter((p) => p.length > 0));
    const box = boxOf(polys);
    this.flush();
    this.stencil.markFill(polys);
    const saved = this.t.slice();
    this.setTransform(1, 0, 0, 1, 0, 0);
    this.quad(wt.tex, box[0], box[1], box[2] - box[0], box[3] - box[1], wt.u, wt.v, wt.u, wt.v, rgba);
    this.draw();
    this.setTransform(saved[0], saved[1], saved[2], saved[3], saved[4], saved[5]);
    this.stencil.apply();
  }

  stroke(): void {
    const ops = this.path.snapshot();
    this.fallback((o) => {
      replayPath(o, ops);
      o.stroke();
    });
  }

  // --- text and the rest, through the overlay --------------------------------------------------

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.fallback((o) => (maxWidth === undefined ? o.fillText(text, x, y) : o.fillText(text, x, y, maxWidth)));
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.fallback((o) => (maxWidth === undefined ? o.strokeText(text, x, y) : o.strokeText(text, x, y, maxWidth)));
  }
  measureText(text: string): TextMetrics {
    const o = this.overlayCtx();
    o.font = this.font;
    return o.measureText(text);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return this.overlayCtx().createLinearGradient(x0, y0, x1, y1);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return this.overlayCtx().createRadialGradient(x0, y0, r0, x1, y1, r1);
  }
  createPattern(img: CanvasImageSource, rep: string | null): CanvasPattern | null {
    return this.overlayCtx().createPattern(img, rep);
  }
  setLineDash(): void {}
  getLineDash(): number[] {
    return [];
  }

  /** Waits for the frame's pixels and reads them (the top-left pixel when no box is given). */
  getImageData(x = 0, y = 0, w = 1, h = 1): ImageData {
    this.flush();
    const gl = this.gl;
    const px = new Uint8ClampedArray(w * h * 4);
    gl.readPixels(x, this.height - y - h, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    // Rows come bottom first.
    const out = new Uint8ClampedArray(px.length);
    for (let r = 0; r < h; r++) out.set(px.subarray((h - 1 - r) * w * 4, (h - r) * w * 4), r * w * 4);
    return new ImageData(out, w, h);
  }

  /** Sends the waiting quads and lays the overlay down. */
  flush(): void {
    this.draw();
    if (this.overlay?.dirty) this.drawOverlay();
  }

  dispose(): void {
    this.pages.dispose();
    this.programs.dispose();
  }

  // --- internals -------------------------------------------------------------------------------

  /** A solid colour as packed premultiplied bytes (0 when nothing shows), or null for a gradient or pattern. */
  private solid(style: string | CanvasGradient | CanvasPattern): number | null {
    if (typeof style !== "string") return null;
    let c = this.colors.get(style);
    if (c === undefined) {
      if (this.colors.size > 512) this.colors.clear();
      this.colors.set(style, (c = parseCss(style)));
    }
    if (!c) return null;
    const a = Math.max(0, Math.min(1, c[3] * this.globalAlpha));
    if (a <= 0) return 0;
    const r = Math.round((c[0] / 255) * a * 255), g = Math.round((c[1] / 255) * a * 255), b = Math.round((c[2] / 255) * a * 255);
    const k = Math.round(a * 255);
    return ((k << 24) | (b << 16) | (g << 8) | r) >>> 0;
  }

  /** Where the white picture sits (solid fills sample its middle). */
  private whiteRegion(): { tex: WebGLTexture | null; u: number; v: number } | null {
    const r = this.region(this.whitePic as Uploadable);
    if (!r) return null;
    const w = this.white;
    w.tex = r.page.tex;
    w.u = (r.x + 2) / r.page.width;
    w.v = (r.y + 2) / r.page.height;
    return w;
  }

  /**
   * Readies the batch for quads from the texture (the overlay laid down, the batch sent on a change
   * of blend mode or when full, a unit found for the page) and answers their page word.
   */
  private open(tex: WebGLTexture, exact: boolean): number {
    if (this.overlay?.dirty) this.drawOverlay();
    const add = this.globalCompositeOperation === "lighter";
    if ((add !== this.batchAdd && this.quads > 0) || this.quads >= MAX_QUADS) this.draw();
    this.batchAdd = add;
    let unit = this.lastUnit;
    if (tex !== this.lastTex) {
      if (this.lastTex) this.stats.pageSwitches++;
      this.lastTex = tex;
      unit = this.lastUnit = this.unitOf(tex);
    }
    this.batchUnits |= 1 << unit;
    return exact ? unit | 256 : unit;
  }

  /**
   * Writes a convex polygon (device pixels; x, y, u, v a point) as quads of its fan from the first
   * point, two triangles a quad (the last one folded when they are odd).
   */
  private polygon(p: number[], rgba: number, info: number): void {
    const n = p.length / 4;
    for (let i = 1; i + 1 < n; i += 2) {
      if (this.quads >= MAX_QUADS) {
        this.draw();
        this.batchUnits |= 1 << (info & 255);
      }
      let o = this.quads * 4 * W;
      for (const k of [0, i, i + 1, Math.min(i + 2, n - 1)]) {
        this.f32[o] = p[k * 4]; this.f32[o + 1] = p[k * 4 + 1]; this.f32[o + 2] = p[k * 4 + 2]; this.f32[o + 3] = p[k * 4 + 3];
        this.u32[o + 4] = rgba; this.u32[o + 5] = info;
        o += W;
      }
      this.quads++;
    }
  }

  /** One quad of the rectangle (x, y, w, h) in the current space, sampling u0..u1 x v0..v1. */
  private quad(tex: WebGLTexture | null, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number, rgba: number, exact = false): void {
    if (!tex) return;
    const info = this.open(tex, exact);
    const t = this.t;
    const a = t[0], b = t[1], c = t[2], d = t[3], e = t[4], f = t[5];
    const x1 = x + w, y1 = y + h;
    const px = Math.abs((a * d - b * c) * w * h);
    this.stats.pixels += px;
    if (!exact) this.stats.linearPixels += px;
    if (this.cut) {
      const corners = [a * x + c * y + e, b * x + d * y + f, u0, v0, a * x1 + c * y + e, b * x1 + d * y + f, u1, v0, a * x1 + c * y1 + e, b * x1 + d * y1 + f, u1, v1, a * x + c * y1 + e, b * x + d * y1 + f, u0, v1];
      for (const piece of this.cut) this.polygon(clipToPiece(corners, 4, piece), rgba, info);
      return;
    }
    const f32 = this.f32, u32 = this.u32;
    let o = this.quads * 4 * W;
    f32[o] = a * x + c * y + e; f32[o + 1] = b * x + d * y + f; f32[o + 2] = u0; f32[o + 3] = v0; u32[o + 4] = rgba; u32[o + 5] = info;
    o += W;
    f32[o] = a * x1 + c * y + e; f32[o + 1] = b * x1 + d * y + f; f32[o + 2] = u1; f32[o + 3] = v0; u32[o + 4] = rgba; u32[o + 5] = info;
    o += W;
    f32[o] = a * x1 + c * y1 + e; f32[o + 1] = b * x1 + d * y1 + f; f32[o + 2] = u1; f32[o + 3] = v1; u32[o + 4] = rgba; u32[o + 5] = info;
    o += W;
    f32[o] = a * x + c * y1 + e; f32[o + 1] = b * x + d * y1 + f; f32[o + 2] = u0; f32[o + 3] = v1; u32[o + 4] = rgba; u32[o + 5] = info;
    this.quads++;
  }

  /**
   * The texture unit holding the page for the waiting quads: the one it already holds, else a free
   * unit, else one the waiting quads do not read (taken in turn); when they read every unit, they
   * are sent first.
   */
  private unitOf(tex: WebGLTexture): number {
    const held = this.unitTex;
    let i = held.indexOf(tex);
    if (i >= 0) return i;
    i = held.indexOf(null);
    if (i < 0) {
      const n = held.length;
      if (this.batchUnits === (n >= 31 ? -1 : (1 << n) - 1)) this.draw();
      i = this.nextUnit;
      while (this.batchUnits & (1 << i)) i = (i + 1) % n;
      this.nextUnit = (i + 1) % n;
    }
    held[i] = tex;
    return i;
  }

  /** Sends the waiting quads as one draw call. */
  private draw(): void {
    const n = this.quads;
    if (n === 0) return;
    const gl = this.gl;
    const words = n * 4 * W;
    if (this.recorder) this.recorder(this.u32.slice(0, words), n, this.unitTex.slice(), this.batchAdd);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.f32.subarray(0, words));
    // Units whose page is not the one bound there are bound now; unit 0 is left active.
    let switched = false;
    for (let i = 0, bits = this.batchUnits; bits !== 0; i++, bits >>>= 1) {
      if (!(bits & 1) || this.bound[i] === this.unitTex[i]) continue;
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.unitTex[i]);
      this.bound[i] = this.unitTex[i];
      if (i !== 0) switched = true;
    }
    if (switched) gl.activeTexture(gl.TEXTURE0);
    this.program = this.programs.use(32 - Math.clz32(this.batchUnits), this.width, this.height, this.program);
    this.batchUnits = 0;
    if (this.batchAdd) gl.blendFunc(gl.ONE, gl.ONE);
    gl.drawElements(gl.TRIANGLES, n * 6, gl.UNSIGNED_SHORT, 0);
    if (this.batchAdd) gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    this.stats.drawCalls++;
    this.stats.quads += n;
    this.quads = 0;
  }

  private setScissor(s: number[] | null): void {
    const gl = this.gl;
    this.scissor = s;
    if (!s) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    const x0 = Math.max(0, Math.round(s[0])), y0 = Math.max(0, Math.round(s[1]));
    const x1 = Math.min(this.width, Math.round(s[2])), y1 = Math.min(this.height, Math.round(s[3]));
    gl.scissor(x0, this.height - Math.max(y0, y1), Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  /** Draws stencil triangles (colour masked off, so no page needs to be bound). */
  private triangles(words: Float32Array): void {
    const gl = this.gl;
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, words);
    this.program = this.programs.use(1, this.width, this.height, this.program);
    gl.drawArrays(gl.TRIANGLES, 0, words.length / W);
    this.stats.drawCalls++;
  }

  private overlayCtx(): Ctx2D {
    if (!this.overlay) {
      const surface = createSurface(Math.max(1, this.width), Math.max(1, this.height));
      this.overlay = { surface, ctx: surfaceContext(surface), dirty: false, tex: null };
    }
    return this.overlay.ctx;
  }

  /** Draws with a Canvas 2D context into the overlay, in the current state. */
  private fallback(draw: (o: Ctx2D) => void): void {
    this.draw();
    const o = this.overlayCtx();
    const t = this.t;
    o.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    o.globalAlpha = this.globalAlpha;
    o.globalCompositeOperation = this.globalCompositeOperation;
    o.fillStyle = this.fillStyle;
    o.strokeStyle = this.strokeStyle;
    o.lineWidth = this.lineWidth;
    o.lineCap = this.lineCap;
    o.lineJoin = this.lineJoin;
    o.miterLimit = this.miterLimit;
    o.font = this.font;
    o.textAlign = this.textAlign;
    o.textBaseline = this.textBaseline;
    o.imageSmoothingEnabled = this.imageSmoothingEnabled;
    draw(o);
    this.overlay!.dirty = true;
    this.stats.fallbacks++;
  }

  /** Lays the overlay over the frame (under the current clip) and empties it. */
  private drawOverlay(): void {
    const ov = this.overlay!;
    ov.dirty = false;
    const gl = this.gl;
    this.draw();
    if (!ov.tex) {
      ov.tex = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, ov.tex);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    }
    gl.bindTexture(gl.TEXTURE_2D, ov.tex);
    this.bound[0] = null;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, ov.surface as TexImageSource);
    const saved = this.t.slice();
    const comp = this.globalCompositeOperation;
    this.globalCompositeOperation = "source-over";
    this.setTransform(1, 0, 0, 1, 0, 0);
    this.quad(ov.tex, 0, 0, this.width, this.height, 0, 0, 1, 1, 0xffffffff);
    this.draw();
    this.setTransform(saved[0], saved[1], saved[2], saved[3], saved[4], saved[5]);
    this.globalCompositeOperation = comp;
    ov.ctx.setTransform(1, 0, 0, 1, 0, 0);
    ov.ctx.globalCompositeOperation = "source-over";
    ov.ctx.clearRect(0, 0, this.width, this.height);
  }
}
