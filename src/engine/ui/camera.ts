import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { onBeforeRender } from "../render/renderer";

/**
 * A camera looking at a layer: the layer is shown shifted by -camera.x, -camera.y, so that the
 * camera node's position (in the layer's coordinates) appears where the layer's origin rests.
 * The shift is applied to the layer node's own position (every step, and again just before a
 * frame is drawn), so drawing, hit testing and space conversions all see the same picture.
 * The layer's position when it is given to the camera is its resting position.
 */
export class Camera extends Component {
  private target: Node | null = null;
  private restX = 0;
  private restY = 0;
  private off: (() => void) | null = null;

  get layer(): Node | null {
    return this.target;
  }
  set layer(n: Node | null) {
    if (this.target && this.target.isValid) this.target.setPosition(this.restX, this.restY);
    this.target = n;
    if (n) {
      this.restX = n.x;
      this.restY = n.y;
    }
    this.sync();
  }

  override onEnable(): void {
    this.off = onBeforeRender(() => this.sync());
    this.sync();
  }
  override onDisable(): void {
    this.off?.();
    this.off = null;
  }
  override update(): void {
    this.sync();
  }

  /** Places the layer for the camera's current position. */
  sync(): void {
    const l = this.target;
    if (!l || !l.isValid || !this.node) return;
    // Inside its own layer the camera would chase itself: use its position in layer space.
    const x = this.restX - this.node.x;
    const y = this.restY - this.node.y;
    if (l.x !== x || l.y !== y) l.setPosition(x, y);
  }

  describe(): string | undefined {
    return this.target ? `camera on ${this.target.name}` : undefined;
  }
}
registerComponent("Camera", Camera);
