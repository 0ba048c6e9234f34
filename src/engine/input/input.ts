import { E } from "../core/current";
import { Mat23, Vec2 } from "../core/math";
import type { Node } from "../scene/node";
import { hooksOf } from "../scene/component";
import { CAPTURING, AT_TARGET, BUBBLING, TOUCH_TYPES, Touch, TouchEvent, TouchOwner, TouchType } from "./touch";

export { CAPTURING, AT_TARGET, BUBBLING, TOUCH_TYPES, Touch, TouchEvent };
export type { TouchType };

interface Raw {
  type: TouchType;
  x: number;
  y: number;
  id: number;
}

/**
 * Touches in design units with the origin at the bottom-left of the visible area (the scene's
 * world space). Injected touches queue up and are delivered at the start of the next step.
 * A touch goes to the top-most touchable node under its start point, by drawing order (zIndex,
 * then sibling order), skipping inactive subtrees and, under a node with clipChildren, points
 * outside its rectangle. A node is touchable when it has touch handlers or `touchable` set;
 * a component's hitTest(local, world) replaces the rectangle test. Events then run capture
 * handlers on the ancestors (root first), the target's handlers, and bubble to the ancestors
 * until a handler stops propagation. Later events of a touch go to the same target.
 */
export class InputManager implements TouchOwner {
  private readonly queue: Raw[] = [];
  private readonly touches = new Map<number, Touch>();

  touchStart(x: number, y: number, id = 0): void {
    this.queue.push({ type: "touchstart", x, y, id });
  }
  touchMove(x: number, y: number, id = 0): void {
    this.queue.push({ type: "touchmove", x, y, id });
  }
  touchEnd(x: number, y: number, id = 0): void {
    this.queue.push({ type: "touchend", x, y, id });
  }
  touchCancel(id = 0): void {
    this.queue.push({ type: "touchcancel", x: NaN, y: NaN, id });
  }
  /** Touches in progress. */
  get activeTouches(): readonly Touch[] {
    return [...this.touches.values()];
  }

  /** The last frame in which input was delivered (-1 before any). */
  lastInputFrame = -1;

  /** Step 1: delivers the queued input. */
  deliver(): void {
    if (this.queue.length === 0) return;
    this.lastInputFrame = E.clock.frame;
    const batch = this.queue.splice(0, this.queue.length);
    for (const r of batch) this.handle(r);
  }

  /** The node a touch at this world point would go to. */
  hitTest(x: number, y: number): Node | null {
    const root = E.director.getScene();
    if (!root) return null;
    return hitNode(root, new Mat23(), new Vec2(x, y));
  }

  /** @internal */
  claim(touch: Touch, node: Node): void {
    const old = touch.target;
    if (old === node) return;
    touch.target = node;
    if (old && old.isValid) this.dispatch("touchcancel", touch, old, node);
  }

  private handle(r: Raw): void {
    if (r.type === "touchstart") {
      const prev = this.touches.get(r.id);
      if (prev) this.finish(prev, "touchcancel");
      const t = new Touch(r.id, r.x, r.y, this);
      this.touches.set(r.id, t);
      t.target = this.hitTest(r.x, r.y);
      if (t.target) this.dispatch("touchstart", t, t.target, null);
      return;
    }
    const t = this.touches.get(r.id);
    if (!t) return;
    if (r.type !== "touchcancel") t.moveTo(r.x, r.y);
    if (r.type === "touchmove") {
      if (t.target && t.target.activeInHierarchy) this.dispatch("touchmove", t, t.target, null);
    } else this.finish(t, r.type);
  }

  private finish(t: Touch, type: "touchend" | "touchcancel"): void {
    this.touches.delete(t.id);
    if (t.target && t.target.activeInHierarchy) this.dispatch(type, t, t.target, null);
  }

  /** Capture over the ancestors (below `stopAt`, when given), the target, then bubbling. */
  private dispatch(type: TouchType, touch: Touch, target: Node, stopAt: Node | null): void {
    const ev = new TouchEvent(type, touch, target);
    const path: Node[] = [];
    for (let p = target.parent; p && p !== stopAt; p = p.parent) path.push(p);
    const args = [ev];
    // a claim during the dispatch ends it (except for the cancel the claim itself sends)
    const watch = stopAt === null;
    const halt = () => ev.propagationImmediateStopped || (watch && touch.target !== target);
    const over = () => ev.propagationStopped || (watch && touch.target !== target);
    for (let i = path.length - 1; i >= 0; i--) {
      ev.currentTarget = path[i];
      ev.eventPhase = CAPTURING;
      path[i].invoke(type, args, halt, true);
      if (over()) return;
    }
    ev.currentTarget = target;
    ev.eventPhase = AT_TARGET;
    target.invoke(type, args, halt);
    if (over()) return;
    ev.eventPhase = BUBBLING;
    for (const p of path) {
      ev.currentTarget = p;
      p.invoke(type, args, halt);
      if (over()) return;
    }
  }
}

function isTouchable(n: Node): boolean {
  if (n.touchable) return true;
  for (const t of TOUCH_TYPES) if (n.hasListener(t)) return true;
  return false;
}

function containsLocal(n: Node, local: Vec2, world: Vec2): boolean {
  for (const c of n.components) {
    const h = hooksOf(c);
    if (h.hitTest && c.enabledInHierarchy) return h.hitTest(local, world);
  }
  const w = n.width, h = n.height;
  const x0 = -n.anchorX * w, y0 = -n.anchorY * h;
  return w > 0 && h > 0 && local.x >= x0 && local.x <= x0 + w && local.y >= y0 && local.y <= y0 + h;
}

function hitNode(n: Node, parentWorld: Mat23, world: Vec2): Node | null {
  if (!n.active) return null;
  const m = Mat23.multiply(new Mat23(), parentWorld, n.getLocalMatrix());
  const local = Mat23.invert(new Mat23(), m).apply(world);
  if (n.clipChildren && !n.getLocalRect().contains(local)) return null;
  const order = n.drawOrder();
  for (let i = order.length - 1; i >= 0; i--) {
    const hit = hitNode(order[i], m, world);
    if (hit) return hit;
  }
  if (!isTouchable(n)) return null;
  return containsLocal(n, local, world) ? n : null;
}
