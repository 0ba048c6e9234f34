import { E } from "../core/current";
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
    layers.add(this);
    refreshCover();
  }
  override onDisable(): void {
    bindTouches(this.node, SWALLOW, this, false);
    layers.delete(this);
    refreshCover();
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

// ---------------------------------------------------------------------------------------------
// One dim at a time. A dim layer is a blocker whose own shape is a translucent rectangle covering
// the whole design screen (a popup's modal layer, a full-screen close area that dims). When
// popups stand over one another only the topmost dim layer draws its dim: the ones beneath keep
// taking touches but stop darkening, so a stack of popups is no darker than one. A control marked
// `HideWhileCovered` (a popup's close button) is hidden while a dim layer draws over it, so only
// the top popup shows a way out.

const layers = new Set<BlockInputEvents>();
const markers = new Set<HideWhileCovered>();
/** Dims this rule switched off, to switch on again when they are the top one or leave. */
const quieted = new Set<Shape>();

/** The alpha of a plain CSS colour (1 for "#rgb" forms and names, NaN for gradients). */
function alphaOf(fill: unknown): number {
  if (typeof fill !== "string") return NaN;
  const m = /^rgba\(([^)]*)\)$/.exec(fill.replace(/\s+/g, ""));
  if (!m) return 1;
  const a = Number(m[1].split(",")[3]);
  return Number.isFinite(a) ? a : 1;
}

/** The layer's dim shape, when the blocker is a dim layer (opaque or translucent). */
function dimOf(b: BlockInputEvents): Shape | null {
  const n = b.node;
  const s = n.getComponent(Shape);
  if (!s || s.spec.kind !== "rect") return null;
  const w = s.spec.w ?? n.width, h = s.spec.h ?? n.height;
  if (w < 720 || h < 1280) return null;
  return alphaOf(s.spec.fill) > 0 ? s : null;
}

/** A node's place in drawing order: its index among its siblings' drawing order, root first. */
function drawPath(n: Node): number[] {
  const out: number[] = [];
  for (let c: Node | null = n; c && c.parent; c = c.parent) out.push(c.parent.drawOrder().indexOf(c));
  return out.reverse();
}

/** Negative when a draws before b; a node draws before its descendants. */
export function drawCompare(a: Node, b: Node): number {
  const pa = drawPath(a), pb = drawPath(b);
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i] - pb[i];
  return pa.length - pb.length;
}

/** Whether a node hangs under the running scene (a scene left behind without teardown does not count). */
function underScene(n: Node): boolean {
  let r = n;
  while (r.parent) r = r.parent;
  return r === E.director.getScene();
}

/** Works out again which dim draws and which close controls show. */
export function refreshCover(): void {
  const live: { node: Node; dim: Shape }[] = [];
  for (const b of [...layers]) {
    if (!b.isValid || !underScene(b.node)) {
      layers.delete(b);
      continue;
    }
    const dim = dimOf(b);
    if (dim) live.push({ node: b.node, dim });
  }
  for (const m of [...markers]) if (!m.isValid || !underScene(m.node)) markers.delete(m);
  live.sort((a, b) => drawCompare(a.node, b.node));
  const top = live.length > 0 ? live[live.length - 1].node : null;
  const keep = new Set<Shape>();
  for (const l of live) {
    if (l.node === top || alphaOf(l.dim.spec.fill) >= 1) continue;
    keep.add(l.dim);
    if (l.dim.enabled) {
      l.dim.enabled = false;
      quieted.add(l.dim);
    }
  }
  for (const s of [...quieted]) {
    if (keep.has(s)) continue;
    quieted.delete(s);
    if (s.isValid) s.enabled = true;
  }
  for (const m of markers) m.setCovered(!!top && drawCompare(m.node, top) < 0);
}

/** A popup's close control: hidden while another popup's dim layer draws over it. */
export class HideWhileCovered extends Component {
  private shownOpacity: number | null = null;
  override onEnable(): void {
    markers.add(this);
    refreshCover();
  }
  override onDisable(): void {
    markers.delete(this);
    this.setCovered(false);
  }
  /** Whether the control is hidden now. */
  get covered(): boolean {
    return this.shownOpacity !== null;
  }
  setCovered(on: boolean): void {
    const n = this.node;
    if (on && this.shownOpacity === null) {
      this.shownOpacity = n.opacity;
      n.opacity = 0;
    } else if (!on && this.shownOpacity !== null) {
      n.opacity = this.shownOpacity;
      this.shownOpacity = null;
    }
  }
}
registerComponent("HideWhileCovered", HideWhileCovered);
