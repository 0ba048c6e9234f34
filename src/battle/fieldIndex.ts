// A grid over one side list, so that the units' searches cost about the same per unit however full
// the field is. It is rebuilt at most once a frame (and again when the list has changed), from
// the nodes' positions at that moment; a unit moves only a few pixels in a frame, so a search
// widens its window by a slack and then measures every candidate at its live position. The slack
// follows the field: twice the largest step any entry took since the previous build (walking,
// a knock-back), never less than a few pixels. The answers are those of a scan of the list in
// order (ties go to the earlier entry).
import type { Node } from "../engine";
import { PX, PY } from "../engine/scene/transform";

/** The least slack, pixels: what a unit may move between the rebuild and a search in the same frame. */
export const INDEX_SLACK = 4;
/** The most slack (a jump larger than this in one frame is a teleport, rebuilt for by the list change). */
export const MAX_SLACK = 64;
/** Lists this short are scanned directly. */
export const SCAN_BELOW = 8;

export interface IndexedUnit {
  _curHP?: number;
}

/** A node's unit and base flag, looked up once (a node's components do not change while it fights). */
interface CachedNode {
  _fieldUnit?: IndexedUnit | null;
  _fieldBase?: boolean;
  /** the position at the previous build, for the slack */
  _fieldX?: number;
  _fieldY?: number;
}

/** One entry: the node, its place in the list, its unit (for the dying test) and whether it is a base. */
export class SideIndex {
  /** nodes in cell order */
  nodes: Node[] = [];
  /** list positions, parallel to nodes */
  order = new Int32Array(64);
  /** positions at the build, parallel to nodes (a cheap first filter before a node is touched) */
  xs = new Float64Array(64);
  ys = new Float64Array(64);
  units: (IndexedUnit | null)[] = [];
  bases: boolean[] = [];
  private cellStart = new Int32Array(2);
  private cellOf = new Int32Array(64);
  private cols = 1;
  private rows = 1;
  private cell = 64;
  private minX = 0;
  private minY = 0;
  private builtFrame = -1;
  private builtLen = -1;
  private builtLast: Node | null = null;
  private builtList: Node[] | null = null;
  /** the slack of this build, pixels */
  slack = INDEX_SLACK;
  /** entries looked at by searches so far (for the benchmark's account of the work per search) */
  examined = 0;

  constructor(
    private readonly unitOf: (n: Node) => IndexedUnit | null,
    private readonly isBase: (n: Node) => boolean,
  ) {}

  /** Rebuilds when the frame or the list changed since the last build. */
  ensure(list: Node[], frame: number): void {
    const last = list.length > 0 ? list[list.length - 1] : null;
    if (this.builtFrame === frame && this.builtList === list && this.builtLen === list.length && this.builtLast === last) return;
    this.builtFrame = frame;
    this.builtList = list;
    this.builtLen = list.length;
    this.builtLast = last;
    this.build(list);
  }

  private build(list: Node[]): void {
    const n = list.length;
    if (this.order.length < n) {
      this.order = new Int32Array(n * 2);
      this.cellOf = new Int32Array(n * 2);
      this.xs = new Float64Array(n * 2);
      this.ys = new Float64Array(n * 2);
      this.lx = new Float64Array(n * 2);
      this.ly = new Float64Array(n * 2);
    }
    // positions read once per build, straight from the transforms (no number objects made)
    const lx = this.lx;
    const ly = this.ly;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    let step = 0;
    for (let i = 0; i < n; i++) {
      const p = list[i];
      const tf = p.__tf;
      const x = tf[PX];
      const y = tf[PY];
      lx[i] = x;
      ly[i] = y;
      const c = p as CachedNode;
      if (c._fieldX !== undefined) {
        const d = Math.max(Math.abs(x - c._fieldX), Math.abs(y - (c._fieldY ?? y)));
        if (d > step) step = d;
      }
      c._fieldX = x;
      c._fieldY = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (n === 0) minX = maxX = minY = maxY = 0;
    const w = Math.max(1, maxX - minX);
    const h = Math.max(1, maxY - minY);
    // about one entry a cell, and cells well wider than the slack
    const slack = Math.min(MAX_SLACK, Math.max(INDEX_SLACK, 2 * step + 1));
    this.slack = slack;
    const cell = Math.max(4 * slack, Math.sqrt((w * h) / Math.max(1, n / 0.8)));
    this.cell = cell;
    this.minX = minX;
    this.minY = minY;
    this.cols = Math.min(256, Math.floor(w / cell) + 1);
    this.rows = Math.min(256, Math.floor(h / cell) + 1);
    const cells = this.cols * this.rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array((cells + 1) * 2);
    const start = this.cellStart;
    start.fill(0, 0, cells + 1);
    for (let i = 0; i < n; i++) {
      const c = this.cellIndex(lx[i], ly[i]);
      this.cellOf[i] = c;
      start[c + 1]++;
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    this.nodes.length = n;
    this.units.length = n;
    this.bases.length = n;
    // fill each cell in list order (a running cursor per cell, kept in the order array's tail)
    const cursor = this.cellOf;
    const pos = this.tmpCursor(cells);
    for (let c = 0; c < cells; c++) pos[c] = start[c];
    for (let i = 0; i < n; i++) {
      const at = pos[cursor[i]]++;
      const node = list[i];
      this.nodes[at] = node;
      this.order[at] = i;
      this.xs[at] = lx[i];
      this.ys[at] = ly[i];
      let u = (node as CachedNode)._fieldUnit;
      if (u === undefined) {
        u = (node as CachedNode)._fieldUnit = this.unitOf(node);
        (node as CachedNode)._fieldBase = this.isBase(node);
      }
      this.units[at] = u;
      this.bases[at] = (node as CachedNode)._fieldBase === true;
    }
  }

  /** positions in list order during a build */
  private lx = new Float64Array(64);
  private ly = new Float64Array(64);
  private cursorBuf = new Int32Array(64);
  private tmpCursor(cells: number): Int32Array {
    if (this.cursorBuf.length < cells) this.cursorBuf = new Int32Array(cells * 2);
    return this.cursorBuf;
  }

  private cellIndex(x: number, y: number): number {
    let cx = Math.floor((x - this.minX) / this.cell);
    let cy = Math.floor((y - this.minY) / this.cell);
    if (cx < 0) cx = 0;
    else if (cx >= this.cols) cx = this.cols - 1;
    if (cy < 0) cy = 0;
    else if (cy >= this.rows) cy = this.rows - 1;
    return cy * this.cols + cx;
  }

  /**
   * The nearest entry to (x, y) that is still on the field and not dying (a unit at 0 HP; a base
   * never is), the earlier list entry on equal distances; -1 when none. Direction 0 passes over
   * entries left of `x`, 1 those right of it, any other value none; `noBases` passes over bases.
   * Rings of cells are searched outward until no nearer entry can be left.
   */
  nearest(x: number, y: number, dir: number, noBases: boolean): number {
    const cols = this.cols;
    const rows = this.rows;
    const cell = this.cell;
    const fx = (x - this.minX) / cell;
    const fy = (y - this.minY) / cell;
    const cx = Math.min(cols - 1, Math.max(0, Math.floor(fx)));
    const cy = Math.min(rows - 1, Math.max(0, Math.floor(fy)));
    let best = -1;
    let bestD = Infinity;
    // an entry whose built position lies farther than this (squared) cannot beat the best
    let within = Infinity;
    const xs = this.xs;
    const ys = this.ys;
    const maxRing = Math.max(cols, rows);
    // the columns that may hold entries not behind the searcher (built positions, less the slack)
    const slack = this.slack;
    const colMin = Math.floor((x - slack - this.minX) / cell);
    const colMax = Math.floor((x + slack - this.minX) / cell);
    for (let r = 0; r <= maxRing; r++) {
      // every point of ring r lies at least (r - 1) cells away from (x, y), less the slack
      if (best >= 0) {
        const near = (r - 1) * cell - slack;
        if (near > 0 && near * near > bestD) break;
      }
      const x0 = cx - r;
      const x1 = cx + r;
      const y0 = cy - r;
      const y1 = cy + r;
      if (x0 < 0 && y0 < 0 && x1 >= cols && y1 >= rows && r > 0) {
        // the ring lies wholly outside the grid: nothing more to find
        break;
      }
      for (let gy = y0; gy <= y1; gy++) {
        if (gy < 0 || gy >= rows) continue;
        const edgeRow = gy === y0 || gy === y1;
        for (let gx = x0; gx <= x1; gx += edgeRow ? 1 : x1 - x0 || 1) {
          if (gx < 0 || gx >= cols) continue;
          // a whole column of cells behind the searcher holds nothing it may take
          if (dir === 0 ? gx < colMin : dir === 1 ? gx > colMax : false) {
            if (x1 === x0) break;
            continue;
          }
          const c = gy * cols + gx;
          const s = this.cellStart[c];
          const e = this.cellStart[c + 1];
          this.examined += e - s;
          for (let k = s; k < e; k++) {
            const bx = xs[k] - x;
            if (dir === 0 ? bx < -slack : dir === 1 ? bx > slack : false) continue;
            const by = ys[k] - y;
            if (bx * bx + by * by > within) continue;
            const node = this.nodes[k];
            const tf = node.__tf;
            const nx = tf[PX];
            const dx = nx - x;
            const dy = tf[PY] - y;
            const d = dx * dx + dy * dy;
            if (d > bestD || (d === bestD && this.order[k] > this.order[best])) continue;
            if (!node.isValid || node.parent === null) continue;
            if (dir === 0 ? nx < x : dir === 1 ? nx > x : false) continue;
            const base = this.bases[k];
            if (base ? noBases : this.units[k]?._curHP === 0) continue;
            best = k;
            bestD = d;
            const lim = Math.sqrt(d) + 2 * slack;
            within = lim * lim;
          }
          if (x1 === x0) break;
        }
      }
    }
    return best;
  }

  /**
   * Entries whose cells overlap the square of half-size `reach` around (x, y) (widened by the
   * slack), written into `out` as list positions in list order; answers the count. The caller
   * tests the exact reach.
   */
  around(x: number, y: number, reach: number, out: Int32Array): number {
    const r = reach + this.slack;
    const cols = this.cols;
    const x0 = Math.max(0, Math.floor((x - r - this.minX) / this.cell));
    const x1 = Math.min(cols - 1, Math.floor((x + r - this.minX) / this.cell));
    const y0 = Math.max(0, Math.floor((y - r - this.minY) / this.cell));
    const y1 = Math.min(this.rows - 1, Math.floor((y + r - this.minY) / this.cell));
    let m = 0;
    for (let gy = y0; gy <= y1; gy++) {
      for (let gx = x0; gx <= x1; gx++) {
        const c = gy * cols + gx;
        for (let k = this.cellStart[c]; k < this.cellStart[c + 1]; k++) out[m++] = k;
      }
    }
    // back to list order: insertion sort by list position (the hits are few)
    const ord = this.order;
    for (let i = 1; i < m; i++) {
      const v = out[i];
      const o = ord[v];
      let j = i - 1;
      while (j >= 0 && ord[out[j]] > o) {
        out[j + 1] = out[j];
        j--;
      }
      out[j + 1] = v;
    }
    return m;
  }
}
