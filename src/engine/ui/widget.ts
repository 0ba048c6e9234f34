import { E } from "../core/current";
import { Rect } from "../core/math";
import { Component, registerComponent } from "../scene/component";
import { registerSpecHandler, type NodeSpec } from "../scene/prefab";

/**
 * Keeps the node at fixed distances (design units) from the edges of its parent's rectangle (the
 * scene's "Canvas" covers exactly the visible area, so a child of the Canvas sticks to the screen
 * edges), or of the visible area itself with `toScreen`. A side left undefined is not aligned;
 * with both of a pair given the node is stretched between them; `horizontalCenter` and
 * `verticalCenter` put the node's box centre that far from the area's centre (used where no side
 * of that axis is given). Aligned when enabled, after every change of the window fit, and when
 * the parent's size changes; between those the node may be moved freely (a slide-in tween keeps
 * working).
 *
 * A 720 × 1280 holder aligned with `top: 0` (or `bottom: 0`) carries its children's design
 * positions to the top (bottom) edge of a taller screen. `edge` does the same for one node of a
 * screen or popup whose tree stands at the screen's centre: the node keeps its design distance
 * from that edge, whatever its parents' size or a pop-in scale in flight.
 */
export class Widget extends Component {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  toScreen = false;
  edge?: "top" | "bottom";

  /** The node's design height (y) for `edge`, taken when first aligned. */
  private designY = NaN;
  private lastW = NaN;
  private lastH = NaN;

  override onEnable(): void {
    E.director.on("resize", this.align, this);
    this.align();
  }

  /** Again before the first update, for sides set after the component was added to a shown node. */
  override start(): void {
    this.align();
  }

  override onDisable(): void {
    E.director.off("resize", this.align, this);
  }

  override update(): void {
    const p = this.node.parent;
    if (p && (p.width !== this.lastW || p.height !== this.lastH)) this.align();
  }

  /** Aligns now. */
  align(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    this.lastW = p.width;
    this.lastH = p.height;
    if (this.edge) {
      if (Number.isNaN(this.designY)) this.designY = n.y;
      const extra = (E.director.visibleSize.height - E.director.designSize.height) / 2;
      n.y = this.designY + (this.edge === "top" ? extra : -extra);
      return;
    }
    const r = this.toScreen ? screenRectIn(p) : p.getLocalRect();
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    const { left, right, top, bottom } = this;
    if (left !== undefined && right !== undefined) n.width = Math.max(0, r.width - left - right) / sx;
    if (bottom !== undefined && top !== undefined) n.height = Math.max(0, r.height - top - bottom) / sy;
    const w = n.width * sx, h = n.height * sy;
    if (left !== undefined) n.x = r.xMin + left + n.anchorX * w;
    else if (right !== undefined) n.x = r.xMax - right - (1 - n.anchorX) * w;
    else if (this.horizontalCenter !== undefined) n.x = r.center.x + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (bottom !== undefined) n.y = r.yMin + bottom + n.anchorY * h;
    else if (top !== undefined) n.y = r.yMax - top - (1 - n.anchorY) * h;
    else if (this.verticalCenter !== undefined) n.y = r.center.y + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
registerComponent("Widget", Widget);

/** The visible area (world space: 0..width, 0..height of the scene root) seen from a node's anchor space. */
function screenRectIn(parent: import("../scene/node").Node): Rect {
  const v = E.director.visibleSize;
  const a = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
  const b = parent.convertToNodeSpaceAR({ x: v.width, y: v.height });
  return Rect.around([a.x, a.y, b.x, b.y]);
}

/** A node of the design frame kept at its distance from the screen's top edge. */
export function fromTop<T extends NodeSpec>(spec: T): T {
  return { ...spec, widget: { edge: "top" } };
}
/** A node of the design frame kept at its distance from the screen's bottom edge. */
export function fromBottom<T extends NodeSpec>(spec: T): T {
  return { ...spec, widget: { edge: "bottom" } };
}

registerSpecHandler("widget", (node, spec) => {
  const w = node.addComponent(Widget);
  w.top = spec.top;
  w.bottom = spec.bottom;
  w.left = spec.left;
  w.right = spec.right;
  w.horizontalCenter = spec.horizontalCenter as number | undefined;
  w.verticalCenter = spec.verticalCenter as number | undefined;
  w.toScreen = spec.toScreen === true;
  if (spec.edge === "top" || spec.edge === "bottom") w.edge = spec.edge;
});
