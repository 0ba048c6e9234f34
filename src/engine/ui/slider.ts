import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import type { TouchEvent } from "../input/touch";
import { registerSpecHandler } from "../scene/prefab";
import { clamp01 } from "./progress";
import { allTouches, bindTouches, type TouchHandlers } from "./button";

/** What a slider's "slide" event carries. */
export interface SlideEvent {
  target: Node;
  progress: number;
}

/**
 * A horizontal slider over its node's width. A touch on the node sets `progress` (0..1) from the
 * touch's x, dragging moves it on (clamped at both ends, also when the finger leaves the node),
 * and each change makes the node emit "slide" with `{ target: node, progress }`. Touches are kept
 * from ancestors. The optional `handle` (by default a child named "handle") is placed at the
 * progress point. Setting `progress` from code moves the handle and raises no event.
 */
export class Slider extends Component {
  handle: Node | null = null;
  interactable = true;
  private value = 0;

  get progress(): number {
    return this.value;
  }
  set progress(v: number) {
    this.value = clamp01(v);
    this.placeHandle();
  }

  override onLoad(): void {
    this.handle ??= this.node.getChildByName("handle");
    this.placeHandle();
  }

  private readonly handlers: TouchHandlers = { ...allTouches(this.onTouch), touchcancel: this.onTouchCancel };

  override onEnable(): void {
    bindTouches(this.node, this.handlers, this, true);
  }

  override onDisable(): void {
    bindTouches(this.node, this.handlers, this, false);
  }

  private onTouch(e: TouchEvent): void {
    e.stopPropagation();
    const n = this.node;
    if (!this.interactable || n.width <= 0) return;
    const local = n.convertToNodeSpaceAR(e.touch.getLocation());
    const p = clamp01((local.x + n.anchorX * n.width) / n.width);
    if (p === this.value) return;
    this.progress = p;
    const ev: SlideEvent = { target: n, progress: p };
    n.emit("slide", ev);
  }

  private onTouchCancel(e: TouchEvent): void {
    e.stopPropagation();
  }

  /** For tree dumps. */
  describe(): string {
    return `slider ${Math.round(this.value * 100) / 100}`;
  }

  private placeHandle(): void {
    const h = this.handle;
    if (h && h.isValid) h.x = (this.value - this.node.anchorX) * this.node.width;
  }
}
registerComponent("Slider", Slider);

registerSpecHandler("slider", (node, spec) => {
  node.addComponent(Slider).progress = spec.progress ?? 0;
});
