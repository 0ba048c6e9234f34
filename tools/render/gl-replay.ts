/**
 * A raw WebGL replay of one frame of the WebGL renderer, for the benchmarks: the frame's quads are
 * recorded once as the GL context sends them, merged into one vertex stream with every page given
 * a texture unit of its own, and drawn again by a program of the same shaders in the fewest calls:
 * one upload and one draw per blend mode (clips and draw order between the two modes left out).
 * Timing it beside our renderer on the same frame shows what the renderer adds to the GL calls a
 * frame needs at least.
 */
import type { GLContext } from "../../src/engine/render/gl-context";
import { QuadPrograms, VERTEX_WORDS, vertexLayout } from "../../src/engine/render/gl-shaders";

interface Group {
  additive: boolean;
  textures: (WebGLTexture | null)[];
  /** First quad in the merged stream, and how many. */
  first: number;
  quads: number;
}

const MAX_QUADS = 16384;

export class GLReplay {
  private readonly gl: WebGLRenderingContext;
  private readonly programs: QuadPrograms;
  private readonly buf: WebGLBuffer;
  private readonly ibuf: WebGLBuffer;
  private readonly units: number;
  /** The merged stream (filled by record, so a frame recorded leaves little garbage behind). */
  private readonly all = new Uint32Array(MAX_QUADS * 4 * VERTEX_WORDS);
  private words = this.all.subarray(0, 0);
  private groups: Group[] = [];
  /** Quads of the recorded frame. */
  quads = 0;

  constructor(private readonly ctx: GLContext) {
    const gl = (this.gl = ctx.gl);
    this.programs = new QuadPrograms(gl);
    this.units = this.programs.maxUnits;
    this.buf = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buf);
    gl.bufferData(gl.ARRAY_BUFFER, MAX_QUADS * 4 * VERTEX_WORDS * 4, gl.DYNAMIC_DRAW);
    const idx = new Uint16Array(MAX_QUADS * 6);
    for (let i = 0, v = 0; i < idx.length; i += 6, v += 4) idx.set([v, v + 1, v + 2, v, v + 2, v + 3], i);
    this.ibuf = gl.createBuffer()!;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibuf);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, idx, gl.STATIC_DRAW);
  }

  /** Records the quads `draw` sends through the context (the frame is drawn as usual meanwhile). */
  record(draw: () => void): void {
    const batches: Array<{ words: Uint32Array; quads: number; units: readonly (WebGLTexture | null)[]; additive: boolean }> = [];
    this.ctx.recorder = (words, quads, units, additive) => batches.push({ words, quads, units, additive });
    try {
      draw();
    } finally {
      this.ctx.recorder = null;
    }
    // Normal quads first, then the added ones; a new group whenever the units run out.
    const groups: Group[] = [];
    const out = this.all;
    const QW = 4 * VERTEX_WORDS;
    let n = 0;
    for (const additive of [false, true]) {
      let g: Group | null = null;
      for (const b of batches) {
        if (b.additive !== additive) continue;
        for (let q = 0; q < b.quads && n < MAX_QUADS; q++) {
          const info = b.words[q * QW + 5];
          const tex = b.units[info & 255];
          let unit = g ? g.textures.indexOf(tex) : -1;
          if (!g || (unit < 0 && g.textures.length >= this.units)) {
            g = { additive, textures: [], first: n, quads: 0 };
            groups.push(g);
          }
          if (unit < 0) unit = g.textures.push(tex) - 1;
          out.set(b.words.subarray(q * QW, (q + 1) * QW), n * QW);
          for (let v = 0; v < 4; v++) out[n * QW + v * VERTEX_WORDS + 5] = (info & ~255) | unit;
          g.quads++;
          n++;
        }
      }
    }
    this.words = out.subarray(0, n * QW);
    this.groups = groups;
    this.quads = n;
  }

  /** Draws the recorded quads: one upload, then per group its units bound and one draw. */
  run(): void {
    const gl = this.gl;
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buf);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.words);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibuf);
    vertexLayout(gl);
    let program = null;
    for (const g of this.groups) {
      program = this.programs.use(g.textures.length, this.ctx.canvas.width, this.ctx.canvas.height, program);
      for (let i = 0; i < g.textures.length; i++) {
        gl.activeTexture(gl.TEXTURE0 + i);
        gl.bindTexture(gl.TEXTURE_2D, g.textures[i]);
      }
      gl.blendFunc(gl.ONE, g.additive ? gl.ONE : gl.ONE_MINUS_SRC_ALPHA);
      gl.drawElements(gl.TRIANGLES, g.quads * 6, gl.UNSIGNED_SHORT, g.first * 12);
    }
    gl.activeTexture(gl.TEXTURE0);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  }

  /** Draw calls of a run. */
  get drawCalls(): number {
    return this.groups.length;
  }

  dispose(): void {
    const gl = this.gl;
    if (gl.isContextLost()) return;
    gl.deleteBuffer(this.buf);
    gl.deleteBuffer(this.ibuf);
    this.programs.dispose();
  }
}
