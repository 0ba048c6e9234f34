/**
 * The same frame from both renderers (dev/compare.html): the render demo's screen or the render
 * benchmark's battle frame, drawn by the Canvas 2D renderer on one canvas and by the WebGL
 * renderer on another, from the same node tree in the same state, then compared pixel by pixel.
 */
import type { Engine } from "../../src/engine/core/engine";
import { CanvasBackend } from "../../src/engine/browser/backend";
import { createWebGLRenderer } from "../../src/engine/render/gl-renderer";
import { buildDemo } from "./demo";
import { buildBench } from "./bench-scene";

export interface Comparison {
  width: number;
  height: number;
  /** Pixels whose largest channel difference exceeds 16, and 64 (of 255). */
  over16: number;
  over64: number;
  /** Mean of the largest channel difference over all pixels. */
  meanDiff: number;
  drawCalls: number;
  quads: number;
  /** PNG data URLs of the two pictures. */
  canvas2d: string;
  webgl: string;
}

export function compareRenderers(scene: "demo" | "bench", a: HTMLCanvasElement, b: HTMLCanvasElement, frames = 30): Comparison {
  let engine: Engine;
  let animate = (_f: number) => {};
  if (scene === "demo") engine = buildDemo();
  else {
    const bench = buildBench({});
    engine = bench.engine;
    animate = (f) => bench.animate(f);
  }
  const backend = new CanvasBackend(engine, a, { renderer: "2d" });
  for (let f = 0; f < frames; f++) {
    engine.step(1);
    animate(f);
  }
  b.width = a.width;
  b.height = a.height;
  const gl = createWebGLRenderer(b);
  if (!gl) throw new Error("no WebGL context");
  gl.copyView(backend.renderer);
  const root = engine.director.getScene();
  backend.renderer.render(root);
  gl.render(root);
  // The WebGL picture is read in the same task, before it is handed to the page.
  const c = document.createElement("canvas");
  c.width = a.width;
  c.height = a.height;
  const cx = c.getContext("2d")!;
  cx.drawImage(b, 0, 0);
  const pb = cx.getImageData(0, 0, c.width, c.height).data;
  const pa = backend.renderer.ctx.getImageData(0, 0, a.width, a.height).data;
  let over16 = 0, over64 = 0, sum = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
    sum += d;
    if (d > 16) over16++;
    if (d > 64) over64++;
  }
  const st = gl.gl.stats;
  return {
    width: a.width,
    height: a.height,
    over16,
    over64,
    meanDiff: sum / (pa.length / 4),
    drawCalls: st.drawCalls,
    quads: st.quads,
    canvas2d: a.toDataURL("image/png"),
    webgl: c.toDataURL("image/png"),
  };
}
