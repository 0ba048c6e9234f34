import type { Node } from "../scene/node";
import { Vec2 } from "../core/math";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";
export const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** Phases of a touch event's trip: ancestors top-down (capture handlers), the target, ancestors bottom-up. */
export const CAPTURING = 1;
export const AT_TARGET = 2;
export const BUBBLING = 3;

/** Who a touch can be handed over to (the input manager). */
export interface TouchOwner {
  claim(touch: Touch, node: Node): void;
}

/** One finger (or the mouse) from touch start to end. Locations are world (= visible-area) design units. */
export class Touch {
  private loc: Vec2;
  private prev: Vec2;
  private readonly startLoc: Vec2;
  /** The node that receives this touch's events (the hit node, or a node that claimed it). */
  target: Node | null = null;

  constructor(readonly id: number, x: number, y: number, private readonly input: TouchOwner) {
    this.loc = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.startLoc = new Vec2(x, y);
  }
  getLocation(): Vec2 {
    return this.loc.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLoc.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return new Vec2(this.loc.x - this.prev.x, this.loc.y - this.prev.y);
  }
  /**
   * Takes the touch over for `node` (a scroll view turning a drag into scrolling): the current
   * target and its ancestors below `node` get "touchcancel" now, and the rest of this touch goes
   * to `node`.
   */
  claim(node: Node): void {
    this.input.claim(this, node);
  }
  /** @internal */
  moveTo(x: number, y: number): void {
    this.prev = this.loc;
    this.loc = new Vec2(x, y);
  }
}

/** The event handed to touch handlers registered with node.on("touchstart" | ..., fn, target, useCapture?). */
export class TouchEvent {
  currentTarget: Node;
  eventPhase = AT_TARGET;
  private stopped = false;
  private stoppedNow = false;
  constructor(readonly type: TouchType, readonly touch: Touch, readonly target: Node) {
    this.currentTarget = target;
  }
  /** No further nodes receive the event (the other handlers on the current node still run). */
  stopPropagation(): void {
    this.stopped = true;
  }
  /** No further handlers at all receive the event. */
  stopPropagationImmediate(): void {
    this.stopped = true;
    this.stoppedNow = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
  get propagationImmediateStopped(): boolean {
    return this.stoppedNow;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}

