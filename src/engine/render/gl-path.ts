/**
 * Paths for the WebGL context: the canvas path calls recorded with the transform each was made
 * under (as the canvas maps points when they are added), flattened into device-pixel outlines for
 * clips and solid fills, or traced again onto a Canvas 2D context.
 */
import type { Ctx2D } from "./surface";

/**
 * One recorded call. `args` holds the numbers in the order of the matching canvas call, with the
 * counterclockwise flag of ARC and ELLIPSE kept as 1 for true; `t` is the transform a to f at the
 * time of the call.
 */
export type PathOp = { op: number; args: number[]; t: number[] };
/**
 * `flatten` and `replayPath` both switch on these codes without a default, so a code handled in
 * only one of them is silently skipped by the other.
 */
export const MOVE = 0, LINE = 1, CLOSE = 2, RECT = 3, ARC = 4, ELLIPSE = 5, ROUND = 6, BEZIER = 7, QUAD = 8;

/** The transform as getTransform reports it (a reused object: read it at once). */
interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** The current transform of a 2D context, with the canvas's calls to change it. */
export class ContextTransform {
  /** a, b, c, d, e, f as the canvas names them. */
  protected readonly t = [1, 0, 0, 1, 0, 0];
  private readonly tOut: Matrix2D = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

  /**
   * Takes six numbers or a matrix object, of which only a to f are read; whatever is absent falls
   * back to the identity. The array is written in place and never replaced.
   */
  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    const t = this.t;
    if (typeof a === "object") {
      t[0] = a.a ?? 1;
      t[1] = a.b ?? 0;
      t[2] = a.c ?? 0;
      t[3] = a.d ?? 1;
      t[4] = a.e ?? 0;
      t[5] = a.f ?? 0;
      return;
    }
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
  }
  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }
  /**
   * Copies the values out, so writing to the result does not change the transform. Two results
   * held together are the same object and both show the latest call.
   */
  getTransform(): DOMMatrix {
    const t = this.t;
    const o = this.tOut;
    o.a = t[0];
    o.b = t[1];
    o.c = t[2];
    o.d = t[3];
    o.e = t[4];
    o.f = t[5];
    return o as unknown as DOMMatrix;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = this.t;
    // The old values are taken out first because `t` is overwritten step by step: t[2] still needs
    // the old a after t[0] has changed. The new mapping applies to points before the old one, so
    // after scale(2, 2), translate(10, 0) gives e = 2 * 10 + 0 + 0 = 20.
    const [ta, tb, tc, td, te, tf] = t;
    t[0] = ta * a + tc * b;
    t[1] = tb * a + td * b;
    t[2] = ta * c + tc * d;
    t[3] = tb * c + td * d;
    t[4] = ta * e + tc * f + te;
    t[5] = tb * e + td * f + tf;
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    const c = Math.cos(r), s = Math.sin(r);
    this.transform(c, s, -s, c, 0, 0);
  }
}

export class RecordedPath {
  private ops: PathOp[] = [];

  begin(): void {
    this.ops = [];
  }
  /**
   * The transform is copied because its owner may go on changing the same array in place. `args`
   * is kept as passed, so the caller must not reuse that array.
   */
  add(op: number, args: number[], t: readonly number[]): void {
    this.ops.push({ op, args, t: t.slice() });
  }
  /** The path as it stands (later calls do not change it). */
  snapshot(): PathOp[] {
    return this.ops.slice();
  }

  /** The current path in device pixels, one point list per subpath. */
  flatten(): number[][] {
    const out: number[][] = [];
    let cur: number[] | null = null;
    let sx = 0, sy = 0, lx = 0, ly = 0;
    // Adds a mapped point, opening a new outline when `cur` is null. `lx` and `ly` stay unmapped,
    // because the curve cases combine them with their unmapped control points.
    const put = (t: number[], x: number, y: number) => {
      if (!cur) {
        cur = [];
        out.push(cur);
      }
      cur.push(t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]);
      lx = x;
      ly = y;
    };
    const steps = (t: number[], r: number, sweep: number) => {
      // The square root of the determinant is the mean scale, so `s` is the radius in device
      // pixels. At scale 2 and radius 50, s is 100: a full circle gets 80 steps and a quarter 20.
      // Small circles keep 12 per turn, and no arc gets fewer than 2 or more than 128.
      const s = Math.sqrt(Math.abs(t[0] * t[3] - t[1] * t[2])) * r;
      return Math.max(2, Math.min(128, Math.ceil((Math.abs(sweep) / (Math.PI * 2)) * Math.max(12, s * 0.8))));
    };
    const arcPts = (t: number[], x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw: boolean) => {
      let sweep = a1 - a0;
      const TAU = Math.PI * 2;
      // Brings the sweep to the sign of the drawing direction: clockwise from 270 to 90 degrees is
      // -180, which becomes +180.
      if (!ccw && sweep < 0) sweep = sweep <= -TAU ? TAU : (sweep % TAU) + TAU;
      else if (ccw && sweep > 0) sweep = sweep >= TAU ? -TAU : (sweep % TAU) - TAU;
      // More than one turn would trace the same circle again, so it is cut to one.
      if (Math.abs(sweep) > TAU) sweep = Math.sign(sweep) * TAU;
      const n = steps(t, Math.max(rx, ry), sweep);
      const cr = Math.cos(rot), sr = Math.sin(rot);
      for (let i = 0; i <= n; i++) {
        const a = a0 + (sweep * i) / n;
        const ex = Math.cos(a) * rx, ey = Math.sin(a) * ry;
        put(t, x + ex * cr - ey * sr, y + ex * sr + ey * cr);
      }
    };
    for (const p of this.ops) {
      const a = p.args, t = p.t;
      switch (p.op) {
        case MOVE:
          cur = null;
          put(t, a[0], a[1]);
          sx = a[0];
          sy = a[1];
          break;
        case LINE:
          put(t, a[0], a[1]);
          break;
        case CLOSE:
          cur = null;
          lx = sx;
          ly = sy;
          break;
        case RECT:
          // Cleared before and after, so the rectangle neither joins the outline before it nor
          // takes in later points. Its four corners make the eight numbers `uprightRect` looks
          // for.
          cur = null;
          put(t, a[0], a[1]);
          put(t, a[0] + a[2], a[1]);
          put(t, a[0] + a[2], a[1] + a[3]);
          put(t, a[0], a[1] + a[3]);
          cur = null;
          break;
        case ROUND: {
          cur = null;
          const [x, y, w, h] = a;
          // The radius is held to half the shorter side, so opposite corners cannot overlap: 40 by
          // 10 with radius 8 uses 5.
          const r = Math.max(0, Math.min(a[4], Math.abs(w) / 2, Math.abs(h) / 2));
          const H = Math.PI / 2;
          // The corners run from top right round to top left; the straight sides come from joining
          // the last point of one arc to the first of the next.
          arcPts(t, x + w - r, y + r, r, r, 0, -H, 0, false);
          arcPts(t, x + w - r, y + h - r, r, r, 0, 0, H, false);
          arcPts(t, x + r, y + h - r, r, r, 0, H, 2 * H, false);
          arcPts(t, x + r, y + r, r, r, 0, 2 * H, 3 * H, false);
          cur = null;
          break;
        }
        case ARC:
          arcPts(t, a[0], a[1], a[2], a[2], 0, a[3], a[4], a[5] === 1);
          break;
        case ELLIPSE:
          arcPts(t, a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7] === 1);
          break;
        case BEZIER: {
          const x0 = lx, y0 = ly;
          // Starts at 1 because u = 0 would give the previous point, `lx`, `ly`, again.
          for (let i = 1; i <= 16; i++) {
            const u = i / 16, v = 1 - u;
            put(t, v * v * v * x0 + 3 * v * v * u * a[0] + 3 * v * u * u * a[2] + u * u * u * a[4], v * v * v * y0 + 3 * v * v * u * a[1] + 3 * v * u * u * a[3] + u * u * u * a[5]);
          }
          break;
        }
        case QUAD: {
          const x0 = lx, y0 = ly;
          for (let i = 1; i <= 12; i++) {
            const u = i / 12, v = 1 - u;
            put(t, v * v * x0 + 2 * v * u * a[0] + u * u * a[2], v * v * y0 + 2 * v * u * a[1] + u * u * a[3]);
          }
          break;
        }
      }
    }
    // Fewer than three points (six numbers) enclose no area, so single points and lone lines are
    // dropped.
    return out.filter((p) => p.length >= 6);
  }
}

/** An outline that is one upright rectangle on screen, as a box x0, y0, x1, y1; else null. */
export function uprightRect(polys: number[][]): number[] | null {
  // A four-sided outline that also repeats its first point has ten numbers and gives null.
  if (polys.length !== 1 || polys[0].length !== 8) return null;
  const p = polys[0];
  const xs = [p[0], p[2], p[4], p[6]], ys = [p[1], p[3], p[5], p[7]];
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    const dx = Math.abs(xs[i] - xs[j]), dy = Math.abs(ys[i] - ys[j]);
    // Each side must run along one axis to within a thousandth of a pixel. A quarter turn passes;
    // a rectangle turned by 45 degrees does not.
    if (dx > 1e-3 && dy > 1e-3) return null;
  }
  // Minimum and maximum are needed because a mirrored or turned rectangle may start at any corner.
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

export function boxOf(polys: number[][]): number[] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const p of polys) {
    for (let i = 0; i < p.length; i += 2) {
      if (p[i] < x0) x0 = p[i];
      if (p[i] > x1) x1 = p[i];
      if (p[i + 1] < y0) y0 = p[i + 1];
      if (p[i + 1] > y1) y1 = p[i + 1];
    }
  }
  // With no points the bounds are still infinite and inverted, so a zero box is returned instead.
  return x0 <= x1 ? [x0, y0, x1, y1] : [0, 0, 0, 0];
}

/** Traces a recorded path onto a Canvas 2D context, each piece under the transform it was made in. */
export function replayPath(o: Ctx2D, ops: PathOp[]): void {
  const keep = o.getTransform();
  o.beginPath();
  for (const p of ops) {
    const a = p.args, t = p.t;
    // Replaces the target's transform instead of adding to it, so whatever was set there before
    // does not shift the traced path.
    o.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    switch (p.op) {
      case MOVE: o.moveTo(a[0], a[1]); break;
      case LINE: o.lineTo(a[0], a[1]); break;
      case CLOSE: o.closePath(); break;
      case RECT: o.rect(a[0], a[1], a[2], a[3]); break;
      case ROUND: o.roundRect(a[0], a[1], a[2], a[3], a[4]); break;
      case ARC: o.arc(a[0], a[1], a[2], a[3], a[4], a[5] === 1); break;
      case ELLIPSE: o.ellipse(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7] === 1); break;
      case BEZIER: o.bezierCurveTo(a[0], a[1], a[2], a[3], a[4], a[5]); break;
      case QUAD: o.quadraticCurveTo(a[0], a[1], a[2], a[3]); break;
    }
  }
  // Points were mapped as they were added, so putting the old transform back leaves the path where
  // it is, ready for the caller to fill or clip.
  o.setTransform(keep);
}
