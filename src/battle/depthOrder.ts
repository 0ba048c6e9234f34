// The field's depth order, once a frame: every child of the field drawn in front of those standing
// higher (by y, highest first; equal y in sibling order), numbered 1, 2, 3... in that order. This
// is the order of a stable sort of the children by y, highest first.
//
// The order barely changes from one frame to the next, so it starts from the last frame's order
// (the children that are still there, then the new ones in sibling order) and settles it by an
// insertion sort on (y, sibling index): nearly no work on a settled field, and nothing allocated
// once the buffers have grown to the field's size.
import type { Node } from "../engine";
import { PY } from "../engine/scene/transform";

export class DepthOrder {
  private list: Node[] = [];
  /** each entry's transform array, kept in the list's order (the children take many shapes; these one) */
  private tfs: number[][] = [];
  private ys = new Float64Array(64);
  private at = new Int32Array(64);
  /** this frame's mark on the field's children (their `_depthStamp`) */
  private stamp = 0;

  /** Numbers the children of `field` by depth (zIndex 1 is the highest y). */
  refresh(field: Node): void {
    const kids = field.children;
    // the same children array as last frame: nobody came, went or moved in the sibling order (the
    // array a node hands out never changes), so last frame's order holds them all
    if (kids === this.kids && field === this.field) {
      // the sibling indexes in `at` still go with the list, as the last sort left them
      this.settle(this.list.length);
      return;
    }
    this.kids = kids;
    this.field = field;
    const n = kids.length;
    if (this.ys.length < n) {
      this.ys = new Float64Array(n * 2);
      this.at = new Int32Array(n * 2);
    }
    const stamp = (this.stamp = (this.stamp + 1) | 0);
    for (let i = 0; i < n; i++) {
      const k = kids[i];
      k._depthIndex = i;
      k._depthStamp = stamp;
    }
    // last frame's order, kept for the children still there
    const list = this.list;
    let m = 0;
    for (let i = 0; i < list.length; i++) {
      const k = list[i];
      if (k._depthStamp === stamp && k.parent === field) {
        list[m++] = k;
        k._depthStamp = -stamp;
      }
    }
    // then the new ones, in sibling order
    for (let i = 0; i < n; i++) {
      const k = kids[i];
      if (k._depthStamp === stamp) list[m++] = k;
    }
    list.length = m;
    const tfs = this.tfs;
    const at = this.at;
    for (let i = 0; i < m; i++) {
      tfs[i] = list[i].__tf;
      at[i] = list[i]._depthIndex as number;
    }
    tfs.length = m;
    this.settle(m);
  }
  private kids: readonly Node[] | null = null;
  private field: Node | null = null;

  /** Sorts the m entries of the list from last frame's order by this frame's heights, and numbers them. */
  private settle(m: number): void {
    const list = this.list;
    const ys = this.ys;
    const at = this.at;
    const tfs = this.tfs;
    for (let i = 0; i < m; i++) ys[i] = tfs[i][PY];
    // insertion sort: y descending, then sibling index ascending
    for (let i = 1; i < m; i++) {
      const y = ys[i];
      const a = at[i];
      let j = i - 1;
      if (ys[j] > y || (ys[j] === y && at[j] < a)) continue;
      const node = list[i];
      const tf = tfs[i];
      while (j >= 0 && (ys[j] < y || (ys[j] === y && at[j] > a))) {
        ys[j + 1] = ys[j];
        at[j + 1] = at[j];
        list[j + 1] = list[j];
        tfs[j + 1] = tfs[j];
        j--;
      }
      ys[j + 1] = y;
      at[j + 1] = a;
      list[j + 1] = node;
      tfs[j + 1] = tf;
    }
    for (let i = 0; i < m; i++) list[i].zIndex = i + 1;
  }
}
