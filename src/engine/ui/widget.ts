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
 *
 * Safe area: a side aligned alone (or by `edge`) is measured from the screen's safe area where the
 * parent reaches into a notch or home-bar band (the director's `safeInsets`), so the controls
 * it carries stay clear of them. A pair of sides stretches over the whole rectangle, bands
 * included: backgrounds and dim layers keep covering the screen. `bleed` grows a backdrop strip
 * that travels with the controls by that edge's band, toward the edge, so no gap opens under it.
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
  bleed?: "top" | "bottom";

  /** The node's design height (y) for `edge` and `bleed`, taken when first aligned. */
  private designY = NaN;
  /** The node's design size for `bleed`. */
  private designH = NaN;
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
    if (Number.isNaN(this.designY)) {
      this.designY = n.y;
      this.designH = n.height;
    }
    const safe = E.director.safeInsets;
    if (this.edge) {
      const extra = (E.director.visibleSize.height - E.director.designSize.height) / 2;
      n.y = this.designY + (this.edge === "top" ? extra - safe.top : safe.bottom - extra);
      return;
    }
    const r = this.toScreen ? screenRectIn(p) : p.getLocalRect();
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    const { left, right, top, bottom, bleed } = this;
    const pairX = left !== undefined && right !== undefined, pairY = top !== undefined && bottom !== undefined;
    const banded = safe.top > 0 || safe.bottom > 0 || safe.left > 0 || safe.right > 0;
    // The sides a lone alignment measures from: the parent's, moved out of the bands.
    const s = banded && !(pairX && pairY) ? safeLines(p, r) : r;
    if (pairX) n.width = Math.max(0, r.width - left - right) / sx;
    if (pairY) n.height = Math.max(0, r.height - top - bottom) / sy;
    // How far (parent units) a bled strip reaches past where the alignment puts its edge.
    let grow = 0;
    if (bleed && !pairY) {
      if (top === undefined && bottom === undefined) grow = bleed === "top" ? safe.top : safe.bottom;
      else if (bleed === "top" && top !== undefined) grow = r.yMax - s.yMax;
      else if (bleed === "bottom" && bottom !== undefined) grow = s.yMin - r.yMin;
      n.height = this.designH + grow / sy;
    }
    const w = n.width * sx, h = n.height * sy;
    if (left !== undefined) n.x = (pairX ? r.xMin : s.xMin) + left + n.anchorX * w;
    else if (right !== undefined) n.x = s.xMax - right - (1 - n.anchorX) * w;
    else if (this.horizontalCenter !== undefined) n.x = r.center.x + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (bottom !== undefined) n.y = (pairY ? r.yMin : s.yMin) + bottom + n.anchorY * h - (bleed === "bottom" ? grow : 0);
    else if (top !== undefined) n.y = s.yMax - top - (1 - n.anchorY) * h + (bleed === "top" ? grow : 0);
    else if (this.verticalCenter !== undefined) n.y = r.center.y + this.verticalCenter + (n.anchorY - 0.5) * h;
    else if (bleed) n.y = this.designY + (bleed === "top" ? n.anchorY : n.anchorY - 1) * grow;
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

/**
 * The rectangle `r` (in the parent's space) with each side that reaches into a band of the screen
 * moved back to the safe area's line.
 */
function safeLines(parent: import("../scene/node").Node, r: Rect): Rect {
  const v = E.director.visibleSize, i = E.director.safeInsets;
  const a = parent.convertToNodeSpaceAR({ x: i.left, y: i.bottom });
  const b = parent.convertToNodeSpaceAR({ x: v.width - i.right, y: v.height - i.top });
  const safe = Rect.around([a.x, a.y, b.x, b.y]);
  const xMin = Math.max(r.xMin, safe.xMin), xMax = Math.min(r.xMax, safe.xMax);
  const yMin = Math.max(r.yMin, safe.yMin), yMax = Math.min(r.yMax, safe.yMax);
  return new Rect(xMin, yMin, Math.max(0, xMax - xMin), Math.max(0, yMax - yMin));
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
  if (spec.bleed === "top" || spec.bleed === "bottom") w.bleed = spec.bleed;
});
