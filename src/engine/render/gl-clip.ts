/**
 * Clips the WebGL context applies to its quads itself, on the way into the vertex stream, so that
 * drawing under them goes on in the same batch: an outline that is convex, or that is a fan around
 * its first point (a radial fill's slice of any sweep), is kept as convex pieces in device pixels,
 * and every quad drawn under it is cut to each piece (its texture coordinates cut along).
 */

/** Twice the signed area of a polygon (x, y pairs). */
function area2(p: number[]): number {
  let s = 0;
  for (let i = 0, n = p.length; i < n; i += 2) {
    const j = (i + 2) % n;
    s += p[i] * p[j + 1] - p[j] * p[i + 1];
  }
  return s;
}

/** The outline without repeated points (nor a last point on the first). */
function clean(p: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < p.length; i += 2) {
    const n = out.length;
    if (n >= 2 && Math.abs(out[n - 2] - p[i]) < 1e-6 && Math.abs(out[n - 1] - p[i + 1]) < 1e-6) continue;
    out.push(p[i], p[i + 1]);
  }
  while (out.length >= 4 && Math.abs(out[0] - out[out.length - 2]) < 1e-6 && Math.abs(out[1] - out[out.length - 1]) < 1e-6) out.length -= 2;
  return out;
}

/** The polygon turned counter-clockwise in the sense that makes its area positive. */
function positive(p: number[]): number[] {
  if (area2(p) >= 0) return p;
  const out: number[] = [];
  for (let i = p.length - 2; i >= 0; i -= 2) out.push(p[i], p[i + 1]);
  return out;
}

function convex(p: number[]): boolean {
  let sign = 0;
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n, k = (i + 4) % n;
    const c = (p[j] - p[i]) * (p[k + 1] - p[j + 1]) - (p[j + 1] - p[i + 1]) * (p[k] - p[j]);
    if (Math.abs(c) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(c);
    else if (Math.sign(c) !== sign) return false;
  }
  return true;
}

/**
 * The outline (one subpath) as convex pieces whose union it is: itself when convex, else the
 * triangles of its fan from the first point when they all turn one way and go round at most once.
 * Null for any other outline (left to the stencil).
 */
export function convexPieces(polys: number[][]): number[][] | null {
  if (polys.length !== 1) return null;
  const p = clean(polys[0]);
  if (p.length < 6) return p.length === 0 ? null : [];
  if (convex(p)) return [positive(p)];
  const x = p[0], y = p[1];
  let sign = 0, sweep = 0;
  const tris: number[][] = [];
  for (let i = 2; i + 3 < p.length; i += 2) {
    const ax = p[i] - x, ay = p[i + 1] - y, bx = p[i + 2] - x, by = p[i + 3] - y;
    const c = ax * by - ay * bx;
    if (Math.abs(c) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(c);
    else if (Math.sign(c) !== sign) return null;
    sweep += Math.abs(Math.atan2(c, ax * bx + ay * by));
    tris.push(positive([x, y, p[i], p[i + 1], p[i + 2], p[i + 3]]));
  }
  return sweep <= Math.PI * 2 + 1e-6 ? tris : null;
}

/**
 * The part of a polygon inside a convex piece (counter-clockwise in the positive sense). Points
 * carry `stride` numbers, x and y first; the rest (texture coordinates) are cut along.
 */
export function clipToPiece(subject: number[], stride: number, piece: number[]): number[] {
  let cur = subject;
  const n = piece.length;
  for (let e = 0; e < n && cur.length > 0; e += 2) {
    const ax = piece[e], ay = piece[e + 1];
    const ex = piece[(e + 2) % n] - ax, ey = piece[(e + 3) % n] - ay;
    const side = (o: number) => ex * (cur[o + 1] - ay) - ey * (cur[o] - ax);
    const out: number[] = [];
    const m = cur.length;
    for (let s = m - stride, k = 0; k < m; s = k, k += stride) {
      const ds = side(s), dk = side(k);
      if ((ds >= 0) !== (dk >= 0)) {
        const t = ds / (ds - dk);
        for (let c = 0; c < stride; c++) out.push(cur[s + c] + (cur[k + c] - cur[s + c]) * t);
      }
      if (dk >= 0) for (let c = 0; c < stride; c++) out.push(cur[k + c]);
    }
    cur = out;
  }
  return cur.length >= 3 * stride ? cur : [];
}

/** The pieces of two clips, one inside the other. */
export function intersectPieces(a: number[][], b: number[][]): number[][] {
  const out: number[][] = [];
  for (const p of a) {
    for (const q of b) {
      const r = clipToPiece(p, 2, q);
      if (r.length) out.push(r);
    }
  }
  return out;
}
