import { Component, registerComponent } from "../scene/component";
import { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";

export type LayoutType = "vertical" | "horizontal" | "grid";

/**
 * Places the active children in sibling order, `spacing` apart, from the node's edges:
 * - "vertical": a column from the top edge down; sets only each child's y;
 * - "horizontal": a row from the left edge rightwards; sets only each child's x;
 * - "grid": rows from the top-left corner, wrapping at the node's width; sets x and y.
 * With `resizeContainer` the node's height (vertical, grid) or width (horizontal) is set to fit
 * its children. The children are placed when the node is enabled and again every step, so
 * children added, shown or resized meanwhile join the order.
 */
export class Layout extends Component {
  type: LayoutType = "vertical";
  spacing = 0;
  resizeContainer = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    const n = this.node;
    // runs every step: walks the children in place (no filtered copy) and only sets positions
    const all = Node.kidsOf(n);
    const gap = this.spacing;
    if (this.type === "horizontal") {
      if (this.resizeContainer) n.width = sum(all, extentX, gap);
      let x = -n.anchorX * n.width;
      for (let i = 0; i < all.length; i++) {
        const c = all[i];
        if (!c.active) continue;
        const w = extentX(c);
        c.x = x + w * c.anchorX;
        x += w + gap;
      }
      return;
    }
    if (this.type === "vertical") {
      if (this.resizeContainer) n.height = sum(all, extentY, gap);
      let y = (1 - n.anchorY) * n.height;
      for (let i = 0; i < all.length; i++) {
        const c = all[i];
        if (!c.active) continue;
        const h = extentY(c);
        c.y = y - h * (1 - c.anchorY);
        y -= h + gap;
      }
      return;
    }
    this.placeGrid(all.filter((c) => c.active));
  }

  private placeGrid(kids: Node[]): void {
    const n = this.node;
    const gap = this.spacing;
    const left = -n.anchorX * n.width;
    // Rows first (the row breaks depend only on widths), then the container height, then y.
    const rows: Node[][] = [];
    let row: Node[] = [];
    let x = 0;
    for (const c of kids) {
      const w = extentX(c);
      if (row.length > 0 && x + w > n.width) {
        rows.push(row);
        row = [];
        x = 0;
      }
      row.push(c);
      x += w + gap;
    }
    if (row.length) rows.push(row);
    const rowH = rows.map((r) => Math.max(...r.map(extentY)));
    if (this.resizeContainer) n.height = rowH.reduce((a, h) => a + h, 0) + gap * Math.max(0, rows.length - 1);
    let y = (1 - n.anchorY) * n.height;
    rows.forEach((r, i) => {
      let cx = left;
      for (const c of r) {
        const w = extentX(c);
        c.x = cx + w * c.anchorX;
        c.y = y - extentY(c) * (1 - c.anchorY);
        cx += w + gap;
      }
      y -= rowH[i] + gap;
    });
  }
}
registerComponent("Layout", Layout);

function extentX(c: Node): number {
  return c.width * Math.abs(c.scaleX);
}
function extentY(c: Node): number {
  return c.height * Math.abs(c.scaleY);
}
/** Total extent of the active children, `gap` between neighbours. */
function sum(kids: readonly Node[], ext: (c: Node) => number, gap: number): number {
  let total = 0;
  let count = 0;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (!c.active) continue;
    total += ext(c);
    count++;
  }
  return total + gap * Math.max(0, count - 1);
}

registerSpecHandler("layout", (node, spec) => {
  const l = node.addComponent(Layout);
  l.type = spec.type;
  l.spacing = spec.spacing ?? 0;
  l.resizeContainer = spec.resize === true;
});
