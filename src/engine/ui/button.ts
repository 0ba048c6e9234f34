import { Component, hooksOf, registerComponent } from "../scene/component";
import type { Vec2 } from "../core/math";
import type { Node } from "../scene/node";
import { TOUCH_TYPES, type TouchEvent, type TouchType } from "../input/touch";
import { registerSpecHandler } from "../scene/prefab";

/** What a button's "click" event carries: the pressed node (screens tell buttons apart by its name). */
export interface ClickEvent {
  target: Node;
}

/**
 * A press that starts on the node and ends on it: the base of buttons and toggles. Every touch
 * on the node is kept from its ancestors (a tap on a button never reaches the battle field's
 * camera drag). While pressed, the node is shown at `scaleOnPress`
 * times its own scale; a touch that leaves the node releases the look and, ending outside, does
 * not click; a touch taken over by a scroll view (touchcancel) never clicks.
 */
export abstract class Pressable extends Component {
  /** False: touches are still swallowed, but nothing is pressed or clicked. */
  interactable = true;
  /** Scale factor while pressed (1: no feedback). */
  scaleOnPress = 0.92;

  private pressed = false;
  private inside = false;
  private restX = 1;
  private restY = 1;

  private readonly handlers: TouchHandlers = {
    touchstart: this.onTouchStart,
    touchmove: this.onTouchMove,
    touchend: this.onTouchEnd,
    touchcancel: this.onTouchCancel,
  };

  override onEnable(): void {
    bindTouches(this.node, this.handlers, this, true);
  }

  override onDisable(): void {
    bindTouches(this.node, this.handlers, this, false);
    this.release();
  }

  /** True between a touch start on the node and its end or cancel. */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** Called for a completed press (start and end on the node). */
  protected abstract onClicked(): void;

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.pressed = true;
    this.restX = this.node.scaleX;
    this.restY = this.node.scaleY;
    this.setInside(true);
  }

  private onTouchMove(e: TouchEvent): void {
    e.stopPropagation();
    if (this.pressed) this.setInside(containsWorld(this.node, e.touch.getLocation()));
  }

  private onTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    const hit = containsWorld(this.node, e.touch.getLocation());
    this.release();
    if (hit && this.interactable) this.onClicked();
  }

  private onTouchCancel(e: TouchEvent): void {
    e.stopPropagation();
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.setInside(false);
    this.pressed = false;
  }

  private setInside(v: boolean): void {
    if (v === this.inside) return;
    this.inside = v;
    const k = v ? this.scaleOnPress : 1;
    // The press look scales from the node's own resting scale, so a tweened scale is not lost.
    this.node.setScale(this.restX * k, this.restY * k);
  }
}

export type TouchHandlers = Partial<Record<TouchType, (e: TouchEvent) => void>>;

/** Registers (on) or removes (off) touch handlers of a node, bound to a target; for the capture pass with `capture`. */
export function bindTouches(node: Node, h: TouchHandlers, target: object, on: boolean, capture = false): void {
  for (const t of TOUCH_TYPES) {
    const fn = h[t];
    if (!fn) continue;
    if (on) node.on(t, fn, target, capture);
    else node.off(t, fn, target, capture);
  }
}

/** The same handler for every touch event. */
export function allTouches(fn: (e: TouchEvent) => void): TouchHandlers {
  return Object.fromEntries(TOUCH_TYPES.map((t) => [t, fn]));
}

/**
 * Is a world point on the node? The same test the input manager uses for hits: a component's
 * own hit shape when one is enabled, else the node's rectangle.
 */
export function containsWorld(n: Node, world: Vec2): boolean {
  const p = n.convertToNodeSpaceAR(world);
  for (const c of n.components) {
    const h = hooksOf(c);
    if (h.hitTest && c.enabledInHierarchy) return h.hitTest(p, world);
  }
  return n.getLocalRect().contains(p);
}

/** A button: a completed press makes its node emit "click" with `{ target: node }`. */
export class Button extends Pressable {
  protected onClicked(): void {
    const ev: ClickEvent = { target: this.node };
    this.node.emit("click", ev);
  }

  /** For tree dumps. */
  describe(): string {
    return this.interactable ? "button" : "button (off)";
  }
}
registerComponent("Button", Button);

registerSpecHandler("button", (node, spec) => {
  const b = node.addComponent(Button);
  if (typeof spec === "object" && spec.scaleOnPress !== undefined) b.scaleOnPress = spec.scaleOnPress;
});
