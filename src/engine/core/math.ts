/** Small value types of the layer: points, rectangles, colours and 2D affine matrices. */

export interface XY {
  x: number;
  y: number;
}

export class Vec2 implements XY {
  constructor(public x = 0, public y = 0) {}
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number | XY, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  equals(o: XY, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /** True when the two rectangles overlap (touching edges count). */
  intersects(r: Rect): boolean {
    return this.x <= r.xMax && r.x <= this.xMax && this.y <= r.yMax && r.y <= this.yMax;
  }
  union(r: Rect): Rect {
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    return new Rect(x, y, Math.max(this.xMax, r.xMax) - x, Math.max(this.yMax, r.yMax) - y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** The axis-aligned box around four corner points given as x0, y0, x1, y1, ... */
  static around(pts: ArrayLike<number>): Rect {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < pts.length; i += 2) {
      const x = pts[i], y = pts[i + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** An RGBA colour, channels 0-255. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  /** Parses "#rrggbb", "rrggbb", "#rgb", "rgb" and the same with a trailing alpha pair; null when malformed. */
  static parse(hex: string): Color | null {
    let s = hex.trim();
    if (s.startsWith("#")) s = s.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(s)) return null;
    if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
    if (s.length !== 6 && s.length !== 8) return null;
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
  /** Like parse, but a malformed text gives white. */
  static fromHex(hex: string): Color {
    return Color.parse(hex) ?? new Color();
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  set(c: Color): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    return this;
  }
  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
  /** "#rrggbb" (lower case). */
  toHEX(): string {
    const h = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
    return "#" + h(this.r) + h(this.g) + h(this.b);
  }
  toCSS(alpha = this.a / 255): string {
    return `rgba(${this.r},${this.g},${this.b},${alpha})`;
  }
}

/** Accepts a colour or a hex text. */
export function toColor(c: Color | string): Color {
  return typeof c === "string" ? Color.fromHex(c) : c.clone();
}

/**
 * A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty (y up, angles counter-clockwise).
 */
export class Mat23 {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  identity(): this {
    this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0;
    return this;
  }
  copy(m: Mat23): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty;
    return this;
  }
  /** Writes a, b, c, d, tx, ty into six slots of a flat array from `at` (a kept matrix of a table). */
  writeTo(out: { [i: number]: number }, at: number): void {
    out[at] = this.a; out[at + 1] = this.b; out[at + 2] = this.c; out[at + 3] = this.d; out[at + 4] = this.tx; out[at + 5] = this.ty;
  }
  /** Reads the six slots `writeTo` wrote. */
  readFrom(src: { readonly [i: number]: number }, at: number): this {
    this.a = src[at]; this.b = src[at + 1]; this.c = src[at + 2]; this.d = src[at + 3]; this.tx = src[at + 4]; this.ty = src[at + 5];
    return this;
  }
  /** out = l × r (apply r first, then l); out may alias either. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }
  /** out = inverse of m; a singular matrix (a zero scale) gives all zeros. */
  static invert(out: Mat23, m: Mat23): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const ia = m.d / det, ib = -m.b / det, ic = -m.c / det, id = m.a / det;
    const itx = -(ia * m.tx + ic * m.ty);
    const ity = -(ib * m.tx + id * m.ty);
    out.a = ia; out.b = ib; out.c = ic; out.d = id; out.tx = itx; out.ty = ity;
    return out;
  }
  apply(p: XY, out: Vec2 = new Vec2()): Vec2 {
    const x = p.x, y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
  /** The box around a local rectangle mapped through this matrix. */
  mapRect(x: number, y: number, w: number, h: number): Rect {
    // the corners' mapped extents per axis, without a corner list (projectile box tests run per frame)
    const ax = this.a * x, aw = this.a * (x + w), cy = this.c * y, ch = this.c * (y + h);
    const bx = this.b * x, bw = this.b * (x + w), dy = this.d * y, dh = this.d * (y + h);
    const x0 = Math.min(ax, aw) + Math.min(cy, ch) + this.tx;
    const x1 = Math.max(ax, aw) + Math.max(cy, ch) + this.tx;
    const y0 = Math.min(bx, bw) + Math.min(dy, dh) + this.ty;
    const y1 = Math.max(bx, bw) + Math.max(dy, dh) + this.ty;
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}
