/**
 * The WebGL renderer's shader programs. One program draws every quad of a batch, whichever of the
 * bound texture pages it comes from: each vertex names its page (the texture unit the page is bound
 * to), and the fragment shader reads that unit. A quad that lands on whole pixels at its picture's
 * own size (or with smoothing turned off, as the canvas would draw it) reads its texels unfiltered
 * where WebGL 2 allows it: a software rasteriser filters at several times the cost of a plain read.
 * WebGL 1 filters every quad.
 */

/** Vertex words: x, y, u, v as floats, r, g, b, a as bytes, then the page's unit and the unfiltered flag as bytes. */
export const VERTEX_WORDS = 6;

/** The vertex inputs, at the same locations in every quad program. */
const INPUTS = ["aPos", "aUV", "aColor", "aInfo"];

/** Points the quad programs' vertex inputs at the vertex layout of the bound array buffer. */
export function vertexLayout(gl: WebGLRenderingContext): void {
  const stride = VERTEX_WORDS * 4;
  const put = (at: number, size: number, type: number, norm: boolean, offset: number) => {
    gl.enableVertexAttribArray(at);
    gl.vertexAttribPointer(at, size, type, norm, stride, offset);
  };
  put(0, 2, gl.FLOAT, false, 0);
  put(1, 2, gl.FLOAT, false, 8);
  put(2, 4, gl.UNSIGNED_BYTE, true, 16);
  put(3, 2, gl.UNSIGNED_BYTE, false, 20);
}

/** Texture units one program reads: what the device allows, at most 16. */
function pageUnits(gl: WebGLRenderingContext): number {
  const n = Number(gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS));
  return Math.max(1, Math.min(16, Number.isFinite(n) ? n : 8));
}

/** The page reads of a fragment: one branch per unit (samplers are indexed by constants only). */
function pick(units: number, read: (i: number) => string): string {
  const lines: string[] = [];
  for (let i = 0; i < units; i++) {
    const test = i === units - 1 ? "" : `if (page < ${i}.5) `;
    lines.push(`${i === 0 ? "" : "else "}${test}c = ${read(i)};`);
  }
  return lines.join("\n  ");
}

function sources(units: number, gl2: boolean): [string, string] {
  if (gl2) {
    return [
      `#version 300 es
in vec2 aPos;
in vec2 aUV;
in vec4 aColor;
in vec2 aInfo;
uniform vec2 uView;
out highp vec2 vUV;
out vec4 vColor;
flat out float vPage;
flat out float vExact;
void main() {
  gl_Position = vec4(aPos.x * uView.x - 1.0, 1.0 - aPos.y * uView.y, 0.0, 1.0);
  vUV = aUV;
  vColor = aColor;
  vPage = aInfo.x;
  vExact = aInfo.y;
}`,
      `#version 300 es
precision mediump float;
uniform sampler2D uTex[${units}];
in highp vec2 vUV;
in vec4 vColor;
flat in float vPage;
flat in float vExact;
out vec4 outColor;
vec4 read(sampler2D s) {
  if (vExact < 0.5) return texture(s, vUV);
  ivec2 size = textureSize(s, 0);
  return texelFetch(s, min(ivec2(vUV * vec2(size)), size - 1), 0);
}
void main() {
  float page = vPage;
  vec4 c;
  ${pick(units, (i) => `read(uTex[${i}])`)}
  outColor = c * vColor;
}`,
    ];
  }
  return [
    `
attribute vec2 aPos;
attribute vec2 aUV;
attribute vec4 aColor;
attribute vec2 aInfo;
uniform vec2 uView;
varying vec2 vUV;
varying vec4 vColor;
varying float vPage;
void main() {
  gl_Position = vec4(aPos.x * uView.x - 1.0, 1.0 - aPos.y * uView.y, 0.0, 1.0);
  vUV = aUV;
  vColor = aColor;
  vPage = aInfo.x;
}`,
    `
precision mediump float;
uniform sampler2D uTex[${units}];
varying vec2 vUV;
varying vec4 vColor;
varying float vPage;
void main() {
  float page = vPage;
  vec4 c;
  ${pick(units, (i) => `texture2D(uTex[${i}], vUV)`)}
  gl_FragColor = c * vColor;
}`,
  ];
}

export interface QuadProgram {
  program: WebGLProgram;
  uView: WebGLUniformLocation | null;
  /** Pages it reads, and the canvas size its view was last set for. */
  units: number;
  width: number;
  height: number;
}

/**
 * The quad programs by the pages they read: a fragment tests its page against every unit the
 * program reads (and a software rasteriser may run every branch), so a batch is drawn by the
 * smallest program that reads the units it uses: 1, 2, 4, 8 or all the device allows (at most 16).
 * Each is linked the first time it is needed.
 */
export class QuadPrograms {
  readonly maxUnits: number;
  private readonly made = new Map<number, QuadProgram>();
  private readonly gl2: boolean;

  constructor(private readonly gl: WebGLRenderingContext) {
    this.maxUnits = pageUnits(gl);
    this.gl2 = typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext;
  }

  /** The program for units 0..need-1, in use, its view set for a canvas of width x height. */
  use(need: number, width: number, height: number, current: QuadProgram | null): QuadProgram {
    let units = 1;
    while (units < need) units *= 2;
    units = Math.min(units, this.maxUnits);
    let p = this.made.get(units);
    if (!p) {
      const gl = this.gl;
      const [vs, fs] = sources(units, this.gl2);
      const program = link(gl, vs, fs);
      gl.useProgram(program);
      gl.uniform1iv(gl.getUniformLocation(program, "uTex"), Array.from({ length: units }, (_, i) => i));
      p = { program, uView: gl.getUniformLocation(program, "uView"), units, width: 0, height: 0 };
      this.made.set(units, p);
      current = p;
    }
    if (p !== current) this.gl.useProgram(p.program);
    if (p.width !== width || p.height !== height) {
      this.gl.uniform2f(p.uView, 2 / width, 2 / height);
      p.width = width;
      p.height = height;
    }
    return p;
  }

  dispose(): void {
    if (!this.gl.isContextLost()) for (const p of this.made.values()) this.gl.deleteProgram(p.program);
    this.made.clear();
  }
}

function link(gl: WebGLRenderingContext, vs: string, fs: string): WebGLProgram {
  const sh = (type: number, src: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost()) throw new Error("shader: " + gl.getShaderInfoLog(s));
    return s;
  };
  const p = gl.createProgram()!;
  gl.attachShader(p, sh(gl.VERTEX_SHADER, vs));
  gl.attachShader(p, sh(gl.FRAGMENT_SHADER, fs));
  INPUTS.forEach((name, i) => gl.bindAttribLocation(p, i, name));
  gl.linkProgram(p);
  if (!gl.getProgramParameter(p, gl.LINK_STATUS) && !gl.isContextLost()) throw new Error("program: " + gl.getProgramInfoLog(p));
  return p;
}
