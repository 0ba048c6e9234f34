import type { Vec2 } from "../core/math";
import type { TouchEvent } from "../input/touch";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler, type NodeSpec } from "../scene/prefab";
import { Shape } from "./shape";
import { allTouches, bindTouches } from "./button";

/**
 * Swallows every touch over its node: what lies under it (in drawing order) and its ancestors
 * get nothing. The area is the node's rectangle; on a node that also draws a dim layer with a
 * hole (Shape "dimWithHole") it is the dim's box less the hole, so the control under the hole
 * takes the tap while the rest of the screen stays closed.
 */
export class BlockInputEvents extends Component {
  /**
   * Swallow touches anywhere on the screen, whatever the node's size and however the window is
   * fitted (popups and panels shown over other buttons set this).
   */
  fullScreen = false;
  override onEnable(): void {
    bindTouches(this.node, SWALLOW, this, true);
  }
  override onDisable(): void {
    bindTouches(this.node, SWALLOW, this, false);
  }
  /** Consulted by the input manager in place of the rectangle test. */
  hitTest(local: Vec2): boolean {
    if (this.fullScreen) return true;
    const n = this.node;
    const dim = n.getComponents(Shape).find((s) => s.enabled && s.spec.kind === "dimWithHole");
    if (!dim) return n.getLocalRect().contains(local);
    return dimCovers(dim.spec, n, local);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);

const SWALLOW = allTouches((e: TouchEvent) => e.stopPropagation());

/** Is a point (the node's anchor space, y up) on the dark part of a dim layer (inside its box, outside its hole)? */
export function dimCovers(s: Shape["spec"], n: Node, p: Vec2): boolean {
  const w = s.w ?? n.width, h = s.h ?? n.height;
  const cx = (0.5 - n.anchorX) * n.width + (s.cx ?? 0);
  const cy = (0.5 - n.anchorY) * n.height + (s.cy ?? 0);
  if (Math.abs(p.x - cx) > w / 2 || Math.abs(p.y - cy) > h / 2) return false;
  const hole = s.hole;
  if (!hole || hole.w <= 0 || hole.h <= 0) return true;
  return !inRoundRect(p.x - hole.x, p.y - hole.y, hole.w / 2, hole.h / 2, hole.r ?? 0);
}

/** A point relative to a rounded rectangle's centre, against its half sizes and corner radius. */
function inRoundRect(dx: number, dy: number, hw: number, hh: number, r: number): boolean {
  const ax = Math.abs(dx), ay = Math.abs(dy);
  if (ax > hw || ay > hh) return false;
  const rr = Math.max(0, Math.min(r, hw, hh));
  const ex = ax - (hw - rr), ey = ay - (hh - rr);
  return ex <= 0 || ey <= 0 || ex * ex + ey * ey <= rr * rr;
}

registerSpecHandler("block", (node) => {
  node.addComponent(BlockInputEvents);
});

/** A blocker over the whole screen: a popup's modal layer. */
export class ScreenBlocker extends BlockInputEvents {
  override fullScreen = true;
}
registerComponent("ScreenBlocker", ScreenBlocker);

/**
 * Node spec of a popup's modal layer: a full-screen blocker that dims what lies under it (the dim
 * reaches past the design area, so it covers any window shape). Make it the popup's first child,
 * under its panel, so that the panel's own controls still take their taps.
 */
export function modalLayer(name = "block", dim = "rgba(0,0,0,0.6)"): NodeSpec {
  return { name, w: 720, h: 1280, comps: [ScreenBlocker], shape: { kind: "rect", fill: dim, w: 6000, h: 6000 } };
}
