/**
 * Clips of the WebGL context that are not upright rectangles, kept in the stencil buffer: the
 * low seven bits hold how many such clips a pixel lies inside, and the top bit marks the inside of
 * an outline while it is being added (odd coverage of its triangle fan) or filled.
 */
import { VERTEX_WORDS } from "./gl-shaders";

const STENCIL_BIT = 0x80;
/** Triangle points of one stencil draw at most. */
const MAX_POINTS = 3 * 8192;

interface ClipEntry {
  /** Device-space outline (x, y pairs per subpath) and its box. */
  polys: number[][];
  box: number[];
}

export class StencilClips {
  readonly clips: ClipEntry[] = [];
  private readonly words = new Float32Array(MAX_POINTS * VERTEX_WORDS);

  constructor(
    private readonly gl: WebGLRenderingContext,
    /** Draws triangles given as vertex words (the colour masked off). */
    private readonly triangles: (words: Float32Array) => void,
  ) {}

  /** Draws each outline as a triangle fan from its first point (odd coverage marks the inside). */
  private fan(polys: number[][]): void {
    const f = this.words;
    let v = 0;
    const put = (x: number, y: number) => {
      f[v * VERTEX_WORDS] = x;
      f[v * VERTEX_WORDS + 1] = y;
      v++;
    };
    for (const p of polys) {
      for (let i = 2; i + 3 < p.length && v + 3 <= MAX_POINTS; i += 2) {
        put(p[0], p[1]);
        put(p[i], p[i + 1]);
        put(p[i + 2], p[i + 3]);
      }
    }
    if (v > 0) this.triangles(f.subarray(0, v * VERTEX_WORDS));
  }

  get depth(): number {
    return this.clips.length;
  }

  /** Marks the outline's inside within the current clips, and lets the next draw colour only the marked pixels, clearing the mark as it goes. */
  markFill(polys: number[][]): void {
    const gl = this.gl;
    const level = this.clips.length;
    gl.enable(gl.STENCIL_TEST);
    this.mark(polys, level);
    gl.stencilFunc(gl.EQUAL, STENCIL_BIT | level, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
    gl.stencilMask(STENCIL_BIT);
  }

  push(polys: number[][], box: number[]): void {
    const gl = this.gl;
    const level = this.clips.length;
    if (level >= 0x7e) return;
    gl.enable(gl.STENCIL_TEST);
    this.mark(polys, level);
    // Marked pixels move up one level (and lose the mark).
    this.cover(box, STENCIL_BIT | level, 0xff, level + 1);
    this.clips.push({ polys, box });
    this.apply();
  }

  /** Takes clips off until `depth` are left. */
  popTo(depth: number): void {
    while (this.clips.length > depth) {
      const c = this.clips.pop()!;
      const level = this.clips.length;
      this.cover(c.box, level + 1, 0x7f, level);
    }
    this.apply();
  }

  /** Draws from here on only where the stencil holds the current clip level. */
  apply(): void {
    const gl = this.gl;
    const level = this.clips.length;
    gl.stencilMask(0xff);
    if (level === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, level, 0x7f);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  /** Marks the inside of the outline (within the clip level) in the stencil's top bit. */
  private mark(polys: number[][], level: number): void {
    const gl = this.gl;
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, level, 0x7f);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
    gl.stencilMask(STENCIL_BIT);
    this.fan(polys);
    gl.colorMask(true, true, true, true);
  }

  /** Sets the stencil of pixels in the box whose value (under mask) is `ref` to `to`. */
  private cover(box: number[], ref: number, mask: number, to: number): void {
    const gl = this.gl;
    const x0 = box[0] - 1, y0 = box[1] - 1, x1 = box[2] + 1, y1 = box[3] + 1;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    // Inverting the bits in which the two values differ turns `ref` into `to`.
    gl.stencilFunc(gl.EQUAL, ref, mask);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
    gl.stencilMask(ref ^ to);
    this.fan([[x0, y0, x1, y0, x1, y1, x0, y1]]);
    gl.stencilMask(0xff);
    gl.colorMask(true, true, true, true);
  }
}
