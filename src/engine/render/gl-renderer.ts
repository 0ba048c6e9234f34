/**
 * The WebGL renderer: the Canvas 2D renderer's walk of the node tree, drawing through a GLContext
 * (pictures in texture pages, quads batched per page). Chosen where the browser offers a
 * hardware-accelerated WebGL context; the Canvas 2D renderer stays the fallback and the reference.
 */
import { GLContext } from "./gl-context";
import { drawTarget } from "./blit";
import { Renderer, type RendererKind } from "./renderer";
import type { Node } from "../scene/node";

export class WebGLRenderer extends Renderer {
  override readonly kind: RendererKind = "webgl";
  constructor(readonly gl: GLContext) {
    super(gl as unknown as CanvasRenderingContext2D);
  }

  override render(scene: Node | null): void {
    this.gl.beginFrame();
    drawTarget.batched = true;
    try {
      super.render(scene);
    } finally {
      drawTarget.batched = false;
    }
    this.gl.flush();
  }

  override flush(): void {
    this.gl.flush();
  }

  dispose(): void {
    this.gl.dispose();
  }
}

/** Renderer names of software rasterisers: WebGL there costs more than Canvas 2D. */
const SOFTWARE = /swiftshader|llvmpipe|softpipe|software|basic render|mesa offscreen/i;

const ATTRS: WebGLContextAttributes = { alpha: false, antialias: false, depth: false, stencil: true, premultipliedAlpha: true, preserveDrawingBuffer: false };

/**
 * Whether the browser offers WebGL drawn by a graphics processor: a context that does not come
 * with a major performance caveat and whose renderer is not a known software rasteriser. Asked on a
 * canvas of its own, which is let go at once.
 */
export function hardwareWebGL(): boolean {
  if (typeof document === "undefined") return false;
  const probe = document.createElement("canvas");
  let gl: WebGLRenderingContext | null;
  try {
    gl = probe.getContext("webgl", { ...ATTRS, failIfMajorPerformanceCaveat: true });
  } catch {
    gl = null;
  }
  if (!gl) return false;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return !SOFTWARE.test(name);
}

/** A WebGL renderer on the canvas, or null where WebGL cannot be had or does not start. */
export function createWebGLRenderer(canvas: HTMLCanvasElement): WebGLRenderer | null {
  let gl: WebGLRenderingContext | null;
  try {
    gl = (canvas.getContext("webgl2", ATTRS) as WebGLRenderingContext | null) ?? canvas.getContext("webgl", ATTRS);
  } catch {
    gl = null;
  }
  if (!gl || gl.isContextLost()) return null;
  try {
    return new WebGLRenderer(new GLContext(gl, canvas));
  } catch {
    return null;
  }
}
