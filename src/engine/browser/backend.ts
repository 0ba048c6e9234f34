/**
 * The canvas backend: one <canvas> filling its box at the device's pixel density, the design area
 * fitted into it by the director, pointer input in design units, and the animation-frame loop
 * running fixed 60 Hz steps. Only this folder touches the page's window and document.
 */
import type { Engine } from "../core/engine";
import { canvasMeasure } from "../render/canvas-measure";
import { Renderer } from "../render/renderer";
import { createWebGLRenderer, hardwareWebGL, WebGLRenderer } from "../render/gl-renderer";
import { setResolution } from "../render/surface";
import { fontString, setMeasure, wrapText } from "../render/text-layout";
import type { Insets } from "../scene/director";
import { FixedStepper } from "./stepper";

export interface CanvasBackendOptions {
  /** Most steps run for one animation frame (default 4); a longer gap is dropped, not replayed. */
  maxStepsPerFrame?: number;
  /**
   * Cap on the backing store's device pixels per CSS pixel (default 2): a phone at 3 draws 2.25
   * times the pixels of 2 for a difference few can see.
   */
  maxPixelRatio?: number;
  /**
   * Which renderer draws: "webgl" or "2d" forced, or "auto" (the default): WebGL where the browser
   * offers it on a graphics processor, Canvas 2D otherwise. A WebGL renderer that fails to start, or
   * whose context is lost, gives way to Canvas 2D on a fresh canvas, without a reload.
   */
  renderer?: "auto" | "2d" | "webgl";
  /** Sound output to unlock on the first pointer-down and to silence while the page is hidden. */
  audio?: { unlock(): void; suspend(): void } | null;
  /** Called after every drawn animation frame (benchmarks, diagnostics). */
  onFrame?: (f: FrameInfo) => void;
}

export interface FrameInfo {
  steps: number;
  /** Time spent in the steps and in drawing, ms. */
  stepMs: number;
  renderMs: number;
  nodes: number;
  draws: number;
}

/** How long a notice for the player stays over the scene, ms. */
export const NOTICE_MS = 6000;

/** Shown when the game asks to quit: a page cannot close itself, so the game stops here. */
export const ENDED_TEXT = "游戏已结束";

/** Default cap on device pixels per CSS pixel. */
export const DEFAULT_MAX_PIXEL_RATIO = 2;

export class CanvasBackend {
  renderer: Renderer;
  private readonly stepper: FixedStepper;
  private readonly pixelCap: number;
  private raf = 0;
  private running = false;
  private ended = false;
  private dpr = 1;
  private pointerId: number | null = null;
  private readonly cleanups: Array<() => void> = [];
  private canvasCleanups: Array<() => void> = [];
  private readonly frameInfo: FrameInfo = { steps: 0, stepMs: 0, renderMs: 0, nodes: 0, draws: 0 };
  /** The notice over the scene and when it goes (performance.now ms). */
  private notice: { text: string; until: number } | null = null;

  constructor(
    readonly engine: Engine,
    public canvas: HTMLCanvasElement,
    private readonly o: CanvasBackendOptions = {},
  ) {
    const want = o.renderer ?? "auto";
    const tryGL = want === "webgl" || (want === "auto" && hardwareWebGL());
    const gl = tryGL ? createWebGLRenderer(canvas) : null;
    if (gl) this.renderer = gl;
    else {
      if (want === "webgl") engine.log.warn("WebGL unavailable: drawing with Canvas 2D");
      // A canvas asked for a WebGL context gives no 2D one afterwards: draw on a fresh one.
      this.renderer = this.canvas2D(tryGL ? this.swapCanvas(canvas) : canvas);
    }
    this.stepper = new FixedStepper(1000 / 60, o.maxStepsPerFrame ?? 4);
    this.pixelCap = o.maxPixelRatio ?? DEFAULT_MAX_PIXEL_RATIO;
    setMeasure(canvasMeasure());
    // Drawing happens once per animation frame, after that frame's steps (see tick).
    engine.onRender = null;
    this.listen();
    this.resize();
  }

  /** Starts the loop (also after a stop). */
  start(): void {
    if (this.running || this.ended) return;
    this.running = true;
    this.stepper.reset();
    if (!document.hidden) this.raf = requestAnimationFrame(this.tick);
  }

  /** Stops the loop; the page stays as last drawn. */
  stop(): void {
    this.running = false;
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  /** Removes every listener this backend added. */
  dispose(): void {
    this.stop();
    for (const c of this.cleanups.splice(0)) c();
    for (const c of this.canvasCleanups.splice(0)) c();
  }

  /** Draws the current scene now. */
  renderNow(): void {
    const t0 = performance.now();
    try {
      this.renderer.render(this.engine.director.getScene());
    } catch (err) {
      if (!(this.renderer instanceof WebGLRenderer)) throw err;
      this.engine.log.error("WebGL frame failed:", err instanceof Error ? err.stack ?? err.message : String(err));
      this.fallBackTo2D("WebGL failed");
      this.renderer.render(this.engine.director.getScene());
    }
    if (this.notice) {
      this.drawNotice(t0);
      this.renderer.flush();
    }
    this.frameInfo.renderMs = performance.now() - t0;
    this.frameInfo.nodes = this.renderer.stats.nodes;
    this.frameInfo.draws = this.renderer.stats.draws;
  }

  /** A Canvas 2D renderer on the canvas (which must not have given another kind of context). */
  private canvas2D(c: HTMLCanvasElement): Renderer {
    const ctx = c.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("canvas 2D context unavailable");
    return new Renderer(ctx);
  }

  /** A canvas that stands where the current one stood, with its attributes; the old one leaves the page. */
  private swapCanvas(old: HTMLCanvasElement): HTMLCanvasElement {
    const c = document.createElement("canvas");
    for (const a of Array.from(old.attributes)) c.setAttribute(a.name, a.value);
    c.width = old.width;
    c.height = old.height;
    old.replaceWith(c);
    this.canvas = c;
    if (this.canvasCleanups.length) {
      for (const f of this.canvasCleanups.splice(0)) f();
      this.listenCanvas();
    }
    return c;
  }

  /** Draws with Canvas 2D from now on (the WebGL context was lost or failed). */
  private fallBackTo2D(why: string): void {
    const old = this.renderer;
    if (!(old instanceof WebGLRenderer)) return;
    this.engine.log.warn(`${why}: drawing with Canvas 2D`);
    old.dispose();
    const c = this.swapCanvas(this.canvas);
    const r = this.canvas2D(c);
    r.copyView(old);
    r.barColor = old.barColor;
    r.clearColor = old.clearColor;
    this.renderer = r;
    this.resize();
  }

  /**
   * Reads the canvas's box, the safe-area insets and the pixel ratio, refits the design area,
   * resizes the backing store. A resized backing store is drawn again at once, so the frame
   * between a toolbar sliding and the next animation frame is never blank.
   */
  resize(): void {
    const c = this.canvas;
    const box = c.getBoundingClientRect();
    const cssW = Math.max(1, box.width || c.clientWidth || window.innerWidth);
    const cssH = Math.max(1, box.height || c.clientHeight || window.innerHeight);
    this.dpr = Math.max(1, Math.min(this.pixelCap, window.devicePixelRatio || 1));
    const pw = Math.round(cssW * this.dpr);
    const ph = Math.round(cssH * this.dpr);
    const cleared = c.width !== pw || c.height !== ph;
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    const d = this.engine.director;
    const moved = d.setSafeInsets(this.safeInsets(box, cssW, cssH));
    if (d.windowSize.width !== cssW || d.windowSize.height !== cssH) this.engine.app.setWindowSize(cssW, cssH);
    else if (!moved) this.updateView();
    if (this.ended) this.drawEnded();
    else if (!this.running || cleared) this.renderNow();
  }

  /**
   * The page's safe-area insets (`env(safe-area-inset-*)`, read from a hidden probe) over the
   * canvas's box, in CSS pixels.
   */
  private safeInsets(box: DOMRect, w: number, h: number): Insets {
    const s = getComputedStyle(this.probe());
    const px = (v: string) => Math.max(0, parseFloat(v) || 0);
    return {
      top: Math.min(h, Math.max(0, px(s.paddingTop) - box.top)),
      bottom: Math.min(h, Math.max(0, px(s.paddingBottom) - Math.max(0, window.innerHeight - box.bottom))),
      left: Math.min(w, Math.max(0, px(s.paddingLeft) - box.left)),
      right: Math.min(w, Math.max(0, px(s.paddingRight) - Math.max(0, window.innerWidth - box.right))),
    };
  }

  private insetProbe: HTMLElement | null = null;
  /** A hidden box padded by the four insets; its size changes when they do, which refits. */
  private probe(): HTMLElement {
    if (this.insetProbe?.isConnected) return this.insetProbe;
    const p = document.createElement("div");
    p.setAttribute("aria-hidden", "true");
    p.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    document.body.appendChild(p);
    this.insetProbe = p;
    if (typeof ResizeObserver !== "undefined") {
      const ro = new ResizeObserver(() => this.resize());
      ro.observe(p);
      this.cleanups.push(() => ro.disconnect());
    }
    this.cleanups.push(() => p.remove());
    return p;
  }

  /** Maps the director's fit onto the canvas (called on every fit change). */
  private updateView(): void {
    const d = this.engine.director;
    const k = this.dpr;
    const vp = d.viewport;
    this.renderer.setView(d.scale * k, vp.x * k, vp.y * k, vp.width * k, vp.height * k);
    setResolution(d.scale * k);
  }

  private readonly tick = (now: number): void => {
    this.raf = 0;
    if (!this.running) return;
    this.raf = requestAnimationFrame(this.tick);
    const n = this.stepper.advance(now);
    if (n === 0) return;
    const t0 = performance.now();
    try {
      this.engine.step(n);
    } catch (err) {
      this.engine.log.error("frame failed:", err instanceof Error ? err.stack ?? err.message : String(err));
    }
    const f = this.frameInfo;
    f.steps = n;
    f.stepMs = performance.now() - t0;
    if (this.ended) return;
    this.renderNow();
    this.o.onFrame?.(f);
  };

  private pointerToDesign(e: PointerEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return this.engine.director.screenToDesign(e.clientX - box.left, e.clientY - box.top);
  }

  private listen(): void {
    this.listenCanvas();
    this.listenPage();
  }

  /** Pointer input, resizes and the WebGL context's loss, on the current canvas. */
  private listenCanvas(): void {
    const c = this.canvas;
    const input = this.engine.input;
    const on = <K extends keyof HTMLElementEventMap>(t: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      c.addEventListener(t, fn as EventListener, { passive: false });
      this.canvasCleanups.push(() => c.removeEventListener(t, fn as EventListener));
    };
    // One touch at a time is enough for this game: the first pointer down owns the touch.
    on("pointerdown", (e) => {
      e.preventDefault();
      this.o.audio?.unlock();
      if (this.pointerId !== null) return;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      this.pointerId = e.pointerId;
      try {
        c.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety (drags leaving the canvas)
      }
      const p = this.pointerToDesign(e);
      input.touchStart(p.x, p.y, 0);
    });
    on("pointermove", (e) => {
      if (e.pointerId !== this.pointerId) return;
      e.preventDefault();
      const p = this.pointerToDesign(e);
      input.touchMove(p.x, p.y, 0);
    });
    const end = (e: PointerEvent) => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = null;
      const p = this.pointerToDesign(e);
      input.touchEnd(p.x, p.y, 0);
    };
    on("pointerup", end);
    on("pointercancel", (e) => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = null;
      input.touchCancel(0);
    });
    on("contextmenu", (e) => e.preventDefault());
    c.addEventListener("webglcontextlost", this.onContextLost);
    this.canvasCleanups.push(() => c.removeEventListener("webglcontextlost", this.onContextLost));
    if (typeof ResizeObserver !== "undefined") {
      const ro = new ResizeObserver(() => this.resize());
      ro.observe(c);
      this.canvasCleanups.push(() => ro.disconnect());
    }
  }

  private readonly onContextLost = (e: Event): void => {
    e.preventDefault();
    // Not from inside the event: the canvas is replaced.
    queueMicrotask(() => this.fallBackTo2D("WebGL context lost"));
  };

  /** Window size, page visibility and the app's notices and quit. */
  private listenPage(): void {
    const onResize = () => this.resize();
    window.addEventListener("resize", onResize);
    this.cleanups.push(() => window.removeEventListener("resize", onResize));
    // Phone browsers report their toolbars showing and hiding on the visual viewport.
    const vv = window.visualViewport;
    if (vv) {
      vv.addEventListener("resize", onResize);
      this.cleanups.push(() => vv.removeEventListener("resize", onResize));
    }
    const d = this.engine.director;
    const onFit = () => this.updateView();
    d.on("resize", onFit);
    this.cleanups.push(() => d.off("resize", onFit));

    // Hidden pages stop stepping: a tab coming back carries on where it was, it never replays.
    const onVis = () => {
      if (document.hidden) {
        if (this.raf) cancelAnimationFrame(this.raf);
        this.raf = 0;
        this.o.audio?.suspend();
        this.engine.app.hide();
      } else {
        this.engine.app.show();
        this.o.audio?.unlock();
        this.stepper.reset();
        if (this.running && !this.raf) this.raf = requestAnimationFrame(this.tick);
      }
    };
    document.addEventListener("visibilitychange", onVis);
    this.cleanups.push(() => document.removeEventListener("visibilitychange", onVis));

    const app = this.engine.app;
    const onNotice = (text: string) => {
      this.notice = { text, until: performance.now() + NOTICE_MS };
      if (!this.running) this.renderNow();
    };
    app.on("notice", onNotice);
    this.cleanups.push(() => app.off("notice", onNotice));
    const onQuit = () => {
      this.ended = true;
      this.stop();
      this.drawEnded();
    };
    app.on("quit", onQuit);
    this.cleanups.push(() => app.off("quit", onQuit));
  }

  /**
   * The notice: a dark band near the top of the visible area with the text wrapped in it, over
   * everything the scene draws, until its time is up.
   */
  private drawNotice(now: number): void {
    const n = this.notice!;
    if (now > n.until) {
      this.notice = null;
      return;
    }
    const ctx = this.renderer.ctx;
    const d = this.engine.director;
    const k = d.scale * this.dpr;
    const vp = d.viewport;
    const size = 26;
    const family = "Arial";
    const maxW = Math.min(640, d.visibleSize.width - 40);
    const lines = wrapText(n.text, maxW - 40, size, family);
    const lh = size * 1.35;
    const w = maxW;
    const h = lines.length * lh + 28;
    const x = vp.x * this.dpr + (vp.width * this.dpr - w * k) / 2;
    const y = vp.y * this.dpr + 24 * k;
    ctx.setTransform(k, 0, 0, k, x, y);
    ctx.globalAlpha = Math.min(1, (n.until - now) / 400);
    ctx.fillStyle = "rgba(40,16,12,0.92)";
    ctx.strokeStyle = "#f2c14e";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 14);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.font = fontString(size, family);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    lines.forEach((l, i) => ctx.fillText(l, w / 2, 14 + lh * (i + 0.5)));
    ctx.globalAlpha = 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /** The plain ended screen. */
  private drawEnded(): void {
    const ctx = this.renderer.ctx;
    const { width, height } = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#1b1410";
    ctx.fillRect(0, 0, width, height);
    const k = this.engine.director.scale * this.dpr;
    ctx.fillStyle = "#e8dcc0";
    ctx.font = fontString(40 * k, "Arial");
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(ENDED_TEXT, width / 2, height / 2);
    this.renderer.flush();
  }
}

/** Creates the backend on a canvas and starts its loop. */
export function startCanvasBackend(engine: Engine, canvas: HTMLCanvasElement, o: CanvasBackendOptions = {}): CanvasBackend {
  const b = new CanvasBackend(engine, canvas, o);
  b.start();
  return b;
}
