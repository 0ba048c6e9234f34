import { E } from "../core/current";
import { Vec2, type XY } from "../core/math";
import { CAPTURING, BUBBLING, type Touch, type TouchEvent } from "../input/touch";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";
import { allTouches, bindTouches } from "./button";

/** A press that moves further than this (design units, along the scrolling axes) becomes a scroll. */
export const SCROLL_THRESHOLD = 7;
/** Inertia: the speed left after each frame, and the speed (units per frame) at which it stops. */
const INERTIA_KEEP = 0.92;
const INERTIA_STOP = 0.2;
/** Frames of movement the release speed is measured over. */
const SPEED_FRAMES = 4;

/**
 * A scrolling view over its node's rectangle: the `content` node (by default the child or
 * grandchild named "content") is moved inside it, and everything outside the rectangle is clipped
 * for drawing and for touches.
 *
 * Offsets count how far the content has been scrolled from its start: x from the content's left
 * edge at the view's left edge (content moved left), y from the content's top edge at the view's
 * top edge (content moved up); both run from 0 to the content's size minus the view's.
 *
 * Touches: the view watches the touches of its descendants in the capture pass. A press that
 * moves more than SCROLL_THRESHOLD along a scrolling axis turns into scrolling: the view claims
 * the touch, the pressed child gets "touchcancel" (so no click, no selection on touch end), and
 * the rest of the touch drags the content. A drag that starts on the view itself scrolls too.
 * With `inertia` the content glides on after release. Disabling the component stops scrolling
 * and lets every touch through to the children; the clip stays.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;

  private touch: Touch | null = null;
  private dragging = false;
  private samples: { frame: number; x: number; y: number }[] = [];
  private speed = new Vec2();
  private anim: { from: Vec2; to: Vec2; frame: number; frames: number } | null = null;

  override onLoad(): void {
    this.node.clipChildren = true;
    this.content ??= this.node.getChildByName("content") ?? this.node.find("view/content");
  }

  private readonly handlers = allTouches(this.onTouch);

  override onEnable(): void {
    bindTouches(this.node, this.handlers, this, true, true);
    bindTouches(this.node, this.handlers, this, true);
  }

  override onDisable(): void {
    bindTouches(this.node, this.handlers, this, false, true);
    bindTouches(this.node, this.handlers, this, false);
    this.endTouch();
    this.speed.set(0, 0);
    this.anim = null;
  }

  /** The current offset (see the class note). */
  getScrollOffset(): Vec2 {
    const b = this.contentBox();
    return b ? new Vec2(b.viewLeft - b.left, b.top - b.viewTop) : new Vec2();
  }

  /** The largest offset on each axis (0 when the content fits). */
  getMaxScrollOffset(): Vec2 {
    const b = this.contentBox();
    return b ? new Vec2(Math.max(0, b.width - b.viewWidth), Math.max(0, b.height - b.viewHeight)) : new Vec2();
  }

  /**
   * Scrolls to an offset (clamped to the content), at once or over `sec` seconds (eased out).
   * Only the scrolling axes move.
   */
  scrollToOffset(o: XY, sec = 0): void {
    this.speed.set(0, 0);
    const frames = Math.round(sec * 60);
    if (frames <= 0) {
      this.anim = null;
      this.setOffset(o);
      return;
    }
    this.anim = { from: this.getScrollOffset(), to: this.clampOffset(o), frame: 0, frames };
  }

  /** True while the content is dragged, animated or gliding. */
  get isScrolling(): boolean {
    return this.dragging || this.anim !== null || this.speed.x !== 0 || this.speed.y !== 0;
  }

  override update(): void {
    const a = this.anim;
    if (a) {
      a.frame++;
      const t = a.frame / a.frames;
      const k = 1 - (1 - t) ** 3;
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (a.frame >= a.frames) this.anim = null;
      return;
    }
    const v = this.speed;
    if (v.x === 0 && v.y === 0) return;
    const before = this.getScrollOffset();
    this.setOffset({ x: before.x + v.x, y: before.y + v.y });
    const after = this.getScrollOffset();
    // stop at an edge, or when slow enough
    v.x = after.x === before.x ? 0 : v.x * INERTIA_KEEP;
    v.y = after.y === before.y ? 0 : v.y * INERTIA_KEEP;
    if (Math.hypot(v.x, v.y) < INERTIA_STOP) v.set(0, 0);
  }

  private onTouch(e: TouchEvent): void {
    // A descendant's touch reaches us twice (capture, then bubbling); the capture pass handles
    // it, and bubbling ends here: a touch inside the list is not for the screens behind it.
    if (e.eventPhase === BUBBLING) {
      e.stopPropagation();
      return;
    }
    const capturing = e.eventPhase === CAPTURING;
    switch (e.type) {
      case "touchstart":
        this.beginTouch(e.touch);
        break;
      case "touchmove":
        if (e.touch !== this.touch) return;
        if (!this.dragging && this.passedThreshold(e.touch)) {
          this.dragging = true;
          if (capturing) e.touch.claim(this.node);
        }
        if (this.dragging) this.dragBy(e.touch.getDelta());
        break;
      case "touchend":
        if (e.touch !== this.touch) return;
        if (this.dragging && this.inertia) this.speed = this.releaseSpeed();
        this.endTouch();
        break;
      case "touchcancel":
        if (e.touch !== this.touch) return;
        this.endTouch();
        break;
    }
    if (!capturing) e.stopPropagation();
  }

  private beginTouch(t: Touch): void {
    this.touch = t;
    this.dragging = false;
    this.anim = null;
    this.speed.set(0, 0);
    this.samples.length = 0;
    this.sample(t);
  }

  private endTouch(): void {
    this.touch = null;
    this.dragging = false;
    this.samples.length = 0;
  }

  private passedThreshold(t: Touch): boolean {
    const d = t.getLocation().sub(t.getStartLocation());
    const dx = this.horizontal ? d.x : 0, dy = this.vertical ? d.y : 0;
    return Math.hypot(dx, dy) > SCROLL_THRESHOLD;
  }

  private dragBy(worldDelta: Vec2): void {
    const d = this.worldToViewDelta(worldDelta);
    const o = this.getScrollOffset();
    this.setOffset({ x: o.x - d.x, y: o.y + d.y });
    if (this.touch) this.sample(this.touch);
  }

  private sample(t: Touch): void {
    const p = t.getLocation();
    const s = this.samples;
    s.push({ frame: E.clock.frame, x: p.x, y: p.y });
    while (s.length > 1 && s[0].frame < E.clock.frame - SPEED_FRAMES) s.shift();
  }

  /** Offset change per frame at release, from the last few frames of the drag. */
  private releaseSpeed(): Vec2 {
    const s = this.samples;
    if (s.length < 2) return new Vec2();
    const a = s[0], b = s[s.length - 1];
    const frames = Math.max(1, b.frame - a.frame);
    if (E.clock.frame - b.frame > 2) return new Vec2(); // held still before letting go
    const d = this.worldToViewDelta(new Vec2((b.x - a.x) / frames, (b.y - a.y) / frames));
    return new Vec2(this.horizontal ? -d.x : 0, this.vertical ? d.y : 0);
  }

  private worldToViewDelta(d: Vec2): Vec2 {
    const n = this.node;
    const o = n.convertToNodeSpaceAR(Vec2.ZERO);
    return n.convertToNodeSpaceAR(d).sub(o);
  }

  private clampOffset(o: XY): Vec2 {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const x = this.horizontal ? Math.min(max.x, Math.max(0, o.x)) : cur.x;
    const y = this.vertical ? Math.min(max.y, Math.max(0, o.y)) : cur.y;
    return new Vec2(x, y);
  }

  private setOffset(o: XY): void {
    const c = this.content;
    const p = c?.parent;
    if (!c || !p) return;
    const want = this.clampOffset(o);
    const cur = this.getScrollOffset();
    // the shift in the view's space, carried into the content's parent space
    const shift = new Vec2(cur.x - want.x, want.y - cur.y);
    if (shift.x === 0 && shift.y === 0) return;
    const n = this.node;
    const a = p.convertToNodeSpaceAR(n.convertToWorldSpaceAR(Vec2.ZERO));
    const b = p.convertToNodeSpaceAR(n.convertToWorldSpaceAR(shift));
    c.setPosition(c.x + b.x - a.x, c.y + b.y - a.y);
  }

  /** The content's and the view's edges in the view's space. */
  private contentBox(): { left: number; top: number; width: number; height: number; viewLeft: number; viewTop: number; viewWidth: number; viewHeight: number } | null {
    const c = this.content;
    if (!c || !c.isValid) return null;
    const n = this.node;
    const w = c.getBoundingBoxToWorld();
    const p0 = n.convertToNodeSpaceAR({ x: w.xMin, y: w.yMin });
    const p1 = n.convertToNodeSpaceAR({ x: w.xMax, y: w.yMax });
    const left = Math.min(p0.x, p1.x), right = Math.max(p0.x, p1.x);
    const bottom = Math.min(p0.y, p1.y), top = Math.max(p0.y, p1.y);
    const v = n.getLocalRect();
    return { left, top, width: right - left, height: top - bottom, viewLeft: v.xMin, viewTop: v.yMax, viewWidth: v.width, viewHeight: v.height };
  }
}
registerComponent("ScrollView", ScrollView);

registerSpecHandler("scroll", (node, spec) => {
  const s = node.addComponent(ScrollView);
  s.content = node.find(spec.content);
  s.horizontal = spec.horizontal ?? false;
  s.vertical = spec.vertical ?? !s.horizontal;
});
