/**
 * Geometry of filled sprites. A fill keeps a part of the frame visible:
 * - horizontal: a band of the width from `fillStart` over `fillRange` (a negative range runs left);
 * - vertical: the same along the height, measured from the bottom;
 * - radial: a pie slice around the centre, starting at angle `fillStart` x 360 degrees (0 = pointing
 *   right) and sweeping `fillRange` x 360 degrees counter-clockwise (a negative range sweeps
 *   clockwise); a range of 1 or more shows the whole frame.
 * Coordinates here are y-up, relative to the frame's bottom-left corner.
 */

/** Visible band [lo, hi] as fractions 0..1 of the axis, or null when nothing shows. */
export function linearFillBand(fillStart: number, fillRange: number, out: [number, number]): [number, number] | null {
  let a = fillStart;
  let b = fillStart + fillRange;
  if (b < a) {
    const t = a;
    a = b;
    b = t;
  }
  if (a < 0) a = 0;
  if (b > 1) b = 1;
  if (!(b > a)) return null;
  out[0] = a;
  out[1] = b;
  return out;
}

const TAU = Math.PI * 2;
const corners = [0, 0, 0, 0];

/**
 * Polygon of a radial fill over a w x h frame, written into `out` as x0, y0, x1, y1, ...
 * Returns the number of points: 0 when nothing shows, 4 (the frame rectangle) when everything shows.
 */
export function radialFillPolygon(w: number, h: number, fillStart: number, fillRange: number, out: number[]): number {
  out.length = 0;
  if (!(w > 0 && h > 0) || !(Math.abs(fillRange) > 0)) return 0;
  if (Math.abs(fillRange) >= 1) {
    out.push(0, 0, w, 0, w, h, 0, h);
    return 4;
  }
  const cx = w / 2;
  const cy = h / 2;
  let lo = fillStart * TAU;
  let hi = lo + fillRange * TAU;
  if (hi < lo) {
    const t = lo;
    lo = hi;
    hi = t;
  }
  out.push(cx, cy);
  rayToEdge(cx, cy, lo, out);
  // Corners whose direction lies inside the sweep, in counter-clockwise order from lo.
  const ca = Math.atan2(cy, cx); // angle of the top-right corner seen from the centre
  corners[0] = ca;
  corners[1] = Math.PI - ca;
  corners[2] = Math.PI + ca;
  corners[3] = TAU - ca;
  // Walk the corners counter-clockwise from the first one past lo until hi is reached.
  const turn0 = lo - (((lo % TAU) + TAU) % TAU);
  for (let k = 0; k < 12; k++) {
    const a = turn0 + Math.floor(k / 4) * TAU + corners[k % 4];
    if (a >= hi) break;
    if (a > lo) rayToEdge(cx, cy, a, out);
  }
  rayToEdge(cx, cy, hi, out);
  return out.length / 2;
}

function rayToEdge(cx: number, cy: number, a: number, out: number[]): void {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const tx = Math.abs(dx) > 1e-12 ? cx / Math.abs(dx) : Infinity;
  const ty = Math.abs(dy) > 1e-12 ? cy / Math.abs(dy) : Infinity;
  const t = Math.min(tx, ty);
  out.push(cx + dx * t, cy + dy * t);
}

/** Area of a polygon given as a flat x, y list (shoelace); used by tests and hit checks. */
export function polygonArea(pts: readonly number[]): number {
  let s = 0;
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    s += pts[2 * i] * pts[2 * j + 1] - pts[2 * j] * pts[2 * i + 1];
  }
  return Math.abs(s) / 2;
}
