/**
 * Outlines of the procedural shapes, traced onto anything with the canvas path methods (a 2D
 * context or a Path2D). Coordinates are the node's drawing space: origin at the node's anchor
 * point, y down; `left, top, w, h` is the node's content box in that space.
 */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void;
  closePath(): void;
}

export function traceRect(p: PathSink, x: number, y: number, w: number, h: number): void {
  p.moveTo(x, y);
  p.lineTo(x + w, y);
  p.lineTo(x + w, y + h);
  p.lineTo(x, y + h);
  p.closePath();
}

/** Rounded rectangle; the radius is capped at half the shorter side. `reverse` runs it clockwise-opposite (for holes). */
export function traceRoundRect(p: PathSink, x: number, y: number, w: number, h: number, r: number, reverse = false): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  if (rr <= 0) {
    if (!reverse) traceRect(p, x, y, w, h);
    else {
      p.moveTo(x, y);
      p.lineTo(x, y + h);
      p.lineTo(x + w, y + h);
      p.lineTo(x + w, y);
      p.closePath();
    }
    return;
  }
  const H = Math.PI / 2;
  if (!reverse) {
    p.moveTo(x + rr, y);
    p.lineTo(x + w - rr, y);
    p.arc(x + w - rr, y + rr, rr, -H, 0);
    p.lineTo(x + w, y + h - rr);
    p.arc(x + w - rr, y + h - rr, rr, 0, H);
    p.lineTo(x + rr, y + h);
    p.arc(x + rr, y + h - rr, rr, H, 2 * H);
    p.lineTo(x, y + rr);
    p.arc(x + rr, y + rr, rr, 2 * H, 3 * H);
  } else {
    p.moveTo(x + rr, y);
    p.arc(x + rr, y + rr, rr, 3 * H, 2 * H, true);
    p.lineTo(x, y + h - rr);
    p.arc(x + rr, y + h - rr, rr, 2 * H, H, true);
    p.lineTo(x + w - rr, y + h);
    p.arc(x + w - rr, y + h - rr, rr, H, 0, true);
    p.lineTo(x + w, y + rr);
    p.arc(x + w - rr, y + rr, rr, 0, -H, true);
  }
  p.closePath();
}

export function traceEllipse(p: PathSink, cx: number, cy: number, rx: number, ry: number, reverse = false): void {
  p.moveTo(cx + rx, cy);
  if (rx === ry) p.arc(cx, cy, rx, 0, Math.PI * 2, reverse);
  else p.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2, reverse);
  p.closePath();
}

/** Polygon from a flat x, y list given y-up (as node positions are); drawn y-down. */
export function tracePolygon(p: PathSink, pts: readonly number[]): void {
  if (pts.length < 6) return;
  p.moveTo(pts[0], -pts[1]);
  for (let i = 2; i + 1 < pts.length; i += 2) p.lineTo(pts[i], -pts[i + 1]);
  p.closePath();
}
