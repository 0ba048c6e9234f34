// The common shape of the four guide overlays (three in the hall, one in battle). An overlay shows
// one step of one guide: it dims the screen except for a hole over the control the step points at,
// puts a finger on that control, slides in a speech bubble with the step's text, and acts on one
// tap. At a blocked step the overlay's own target takes the tap and the whole screen is closed
// around it; at a pass-through step the full-screen blocker is hidden and the real control under
// the hole takes the tap (its own screen then moves the guide on).
//
// The hole and the finger follow the live node a step points at, so they stay on the control
// whatever the window's shape or a screen's slide-in. A pass-through step whose control is missing
// or hidden cannot be tapped through, so after a short wait the overlay moves the guide on as the
// control's own handler would; a step the overlay has no table row for removes the overlay at
// once. Either way the player is never left behind a closed screen.
import { Component, E, Node, tween, type NodeSpec } from "../engine";
import { Label } from "../engine/ui/label";
import { Shape } from "../engine/ui/shape";
import { Button } from "../engine/ui/button";
import { BlockInputEvents, ScreenBlocker } from "../engine/ui/block";
import "../engine/ui/sprite";
import { ManagerRegistry } from "./ManagerRegistry";
import { Util } from "./Util";
import { g_audios } from "./resPaths";
import type { GuideOverlay } from "./live";

/**
 * Where the bubble stands: its resting height, 200 above or below the target, high up, over the
 * middle of the lower half (clear of the chapter panel's start button), or off screen.
 */
export type BubbleAt = "rest" | "above" | "below" | "high" | "mid" | "none";

/** One step of a guide, as its overlay shows it. */
export interface StepSpec {
  /** the step counter's value */
  step: number;
  /** the number of the mask "zz_<n>" and target "btn_guide<n>" shown (several steps reuse one) */
  shows: number;
  /** a talk step: the full dim "zz_talk" instead of a mask; the bubble also takes the tap */
  talk?: boolean;
  /** the target's place in the 720 × 1280 design frame, from its centre (used while no live node is found) */
  at: readonly [number, number];
  /** the hole's size (default 150 × 150) */
  size?: readonly [number, number];
  bubble: BubbleAt;
  /** the real control under the hole takes the tap */
  pass?: boolean;
  /** the live node the step points at, when it can be found */
  find?: () => Node | null;
}

export const BUBBLE_REST_Y = -310;
export const BUBBLE_HIGH_Y = 330;
export const BUBBLE_MID_Y = -230;
/** The bubble waits off screen at this x and slides to 0. */
export const BUBBLE_OFF_X = -800;
export const BUBBLE_SLIDE_S = 0.5;
/** The finger shows this long after the overlay opens. */
export const TARGET_DELAY_S = 0.6;
/** How long a pass-through step waits for a missing or hidden control before the guide moves on. */
export const MISSING_GRACE_S = 1.5;

const DEFAULT_HOLE: readonly [number, number] = [150, 150];
/** The finger's place on a target, from its centre (it points up-left at the control). */
const FINGER_AT: readonly [number, number] = [34, -48];
const DIM = "rgba(0,0,0,0.66)";
const FAR = 6000;

/** The bubble's half height (its frame with the figure). */
const BUBBLE_HALF_H = 85;

/**
 * The bubble's height for a step, from the target's height and size: its table place, moved clear
 * of the target when the two would overlap (the bubble never hides the control it points at).
 */
export function bubbleY(at: BubbleAt, targetY: number, targetH = 0): number {
  const y = at === "above" ? targetY + 200 : at === "below" ? targetY - 200 : at === "high" ? BUBBLE_HIGH_Y : at === "mid" ? BUBBLE_MID_Y : BUBBLE_REST_Y;
  const gap = BUBBLE_HALF_H + targetH / 2 + 12;
  if (targetH <= 0 || Math.abs(y - targetY) >= gap) return y;
  // above the target unless that leaves the screen, else below it
  return targetY + gap + BUBBLE_HALF_H <= 640 ? targetY + gap : targetY - gap;
}

/**
 * The node tree of an overlay: "block", "zz_talk", per shown number a mask "zz_<n>" and a target
 * "btn_guide<n>", and the bubble "btn_talk" (a guide figure "head", a frame "frame" and the text
 * "lb"). Targets of blocked steps are buttons; those of pass-through steps are bare markers.
 */
export function guideOverlaySpec(name: string, steps: readonly StepSpec[], comp: new () => Component, figure: NodeSpec): NodeSpec {
  const shown = new Map<number, StepSpec>();
  for (const s of steps) if (!shown.has(s.shows)) shown.set(s.shows, s);
  const masks: NodeSpec[] = [];
  const targets: NodeSpec[] = [];
  for (const [n, s] of shown) {
    const [w, h] = s.size ?? DEFAULT_HOLE;
    const [x, y] = s.at;
    if (!s.talk) {
      masks.push({
        name: "zz_" + n,
        active: false,
        w: 720,
        h: 1280,
        comps: [BlockInputEvents],
        shape: { kind: "dimWithHole", w: FAR, h: FAR, fill: DIM, hole: { x, y, w, h, r: 18 } },
      });
    }
    const blocked = steps.some((t) => t.shows === n && !t.pass);
    targets.push({
      name: "btn_guide" + n,
      x,
      y,
      w,
      h,
      active: false,
      ...(blocked ? { button: { scaleOnPress: 1 } } : {}),
      children: [
        { name: "ring", w: w + 12, h: h + 12, shape: { kind: "roundRect", r: 22, fill: null, stroke: { color: "#ffe066", width: 4 } } },
        { name: "finger", x: FINGER_AT[0], y: FINGER_AT[1], sprite: { atlas: "textrue/ui", frame: "finger" } },
      ],
    });
  }
  return {
    name,
    w: 720,
    h: 1280,
    comps: [comp],
    children: [
      { name: "block", w: 720, h: 1280, comps: [ScreenBlocker] },
      { name: "zz_talk", active: false, w: 720, h: 1280, shape: { kind: "rect", w: FAR, h: FAR, fill: DIM } },
      ...masks,
      {
        name: "btn_talk",
        x: BUBBLE_OFF_X,
        y: BUBBLE_REST_Y,
        w: 660,
        h: 170,
        button: { scaleOnPress: 1 },
        children: [
          { name: "frame", x: 60, w: 540, h: 150, shape: { kind: "roundRect", r: 24, fill: "#fff4dc", stroke: { color: "#8a5a2b", width: 5 } } },
          { ...figure, x: -250, y: 0 },
          { name: "lb", x: 64, y: 0, w: 500, label: { text: "", size: 30, color: "#3a2312", width: 500, lineHeight: 40 } },
        ],
      },
      // the finger above the bubble: at talk steps it points at the bubble itself
      ...targets,
    ],
  };
}

/** The one accepted tap of an overlay: the click sound, then the shared throttle. */
function acceptClick(): boolean {
  ManagerRegistry.gameMgr?.playEffect(g_audios.click);
  return !Util.isRunFast(0.5);
}

/**
 * The behaviour every guide overlay shares. A guide's overlay names its counter, its step table,
 * its texts, what a tap on a blocked step does, how the guide moves on past a step and how the
 * overlay takes itself out of its host's slot.
 */
export abstract class GuideOverlayBase extends Component implements GuideOverlay {
  _isClick = false;
  block: Node | null = null;
  btnTalk: Node | null = null;
  /** the step shown, or null when the counter names no step of this overlay */
  protected cur: StepSpec | null = null;
  private target: Node | null = null;
  private mask: Node | null = null;
  private missingS = 0;
  private targetShown = false;

  /** the guide's counter now */
  protected abstract counter(): number;
  protected abstract table(): readonly StepSpec[];
  /** the bubble's text at a step */
  protected abstract textOf(step: number): string;
  /** what the overlay's own target does at a blocked step */
  protected abstract act(s: StepSpec): void;
  /** the guide moves on past a step whose control cannot be reached (the host's end call) */
  protected abstract moveOn(s: StepSpec): void;
  /** clears the host's overlay slot when it holds this overlay */
  protected abstract release(): void;

  override onLoad(): void {
    this.block = this.node.getChildByName("block");
    this.btnTalk = this.node.getChildByName("btn_talk");
    for (const k of this.node.children) if (k.name.startsWith("btn_guide")) k.on("click", this.onTap, this);
    this.btnTalk?.on("click", this.onTalk, this);
    this.showStep(this.counter());
  }

  /** Shows step n (or, when this overlay has no such step, takes itself away on the next frame). */
  showStep(step: number): void {
    const s = this.table().find((t) => t.step === step) ?? null;
    this.cur = s;
    for (const k of this.node.children) if (k.name.startsWith("zz_") || k.name.startsWith("btn_guide")) k.active = false;
    this.targetShown = false;
    this.missingS = 0;
    if (!s) {
      // Nothing to point at: nothing may stay covered either.
      if (this.block) this.block.active = false;
      if (this.btnTalk) this.btnTalk.active = false;
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    if (this.block) this.block.active = !s.pass;
    const talkDim = this.node.getChildByName("zz_talk");
    if (talkDim) talkDim.active = !!s.talk;
    this.mask = s.talk ? null : this.node.getChildByName("zz_" + s.shows);
    if (this.mask) this.mask.active = true;
    this.target = this.node.getChildByName("btn_guide" + s.shows);
    this.follow();
    this.showBubble(s);
    this.scheduleOnce(() => {
      if (!this.target || this.cur !== s) return;
      this.target.active = true;
      this.targetShown = true;
      const f = this.target.getChildByName("finger");
      if (f) tween(f).repeatForever(tween().by(0.4, { x: -12, y: 12 }).by(0.4, { x: 12, y: -12 })).start();
    }, TARGET_DELAY_S);
  }

  private showBubble(s: StepSpec): void {
    const b = this.btnTalk;
    if (!b) return;
    const lb = b.getChildByName("lb")?.getComponent(Label);
    if (lb) lb.string = this.textOf(s.step);
    const btn = b.getComponent(Button);
    if (btn) btn.enabled = !!s.talk;
    b.active = true;
    b.x = BUBBLE_OFF_X;
    if (s.bubble === "none") return;
    b.y = s.talk ? bubbleY(s.bubble, 0) : bubbleY(s.bubble, this.target ? this.target.y : s.at[1], this.target?.height ?? 0);
    tween(b).to(BUBBLE_SLIDE_S, { x: 0 }, { easing: "cubicOut" }).start();
  }

  /** The live node of the step, when it is on screen. */
  private liveNode(): Node | null {
    const n = this.cur?.find?.() ?? null;
    return n && n.isValid && n.activeInHierarchy ? n : null;
  }

  /** Would a tap in the hole reach the control (and not a popup lying over it)? */
  private reachable(n: Node, worldX: number, worldY: number): boolean {
    const hit = E.input.hitTest(worldX, worldY);
    if (!hit) return false;
    const within = (a: Node, b: Node): boolean => {
      for (let p: Node | null = a; p; p = p.parent) if (p === b) return true;
      return false;
    };
    return within(hit, n) || within(n, hit);
  }

  /**
   * Puts the hole and the target over the live node (or leaves them at the table's place).
   * Answers false when a pass-through step's control cannot be tapped through the hole.
   */
  private follow(): boolean {
    const s = this.cur;
    if (s?.talk && !s.find) return this.onBubble();
    if (!s || !s.find) return !s?.pass;
    const n = this.liveNode();
    if (!n) return false;
    const r = n.getBoundingBoxToWorld();
    const wx = r.x + r.width / 2, wy = r.y + r.height / 2;
    const c = this.node.convertToNodeSpaceAR({ x: wx, y: wy });
    const w = Math.max(60, r.width + 16), h = Math.max(60, r.height + 16);
    // the bubble keeps its place beside the target (screens slide and pop in)
    if (this.btnTalk && s.bubble !== "none" && !s.talk) this.btnTalk.y = bubbleY(s.bubble, c.y, h);
    this.placeTarget(c.x, c.y, w, h, FINGER_AT);
    const shape = this.mask?.getComponent(Shape);
    const hole = shape?.spec.hole;
    if (shape && hole && (hole.x !== c.x || hole.y !== c.y || hole.w !== w || hole.h !== h)) {
      shape.spec = { ...shape.spec, hole: { ...hole, x: c.x, y: c.y, w, h } };
    }
    return !s.pass || this.reachable(n, wx, wy);
  }

  /** Sets the target (its ring and finger) over a box of the overlay's frame. */
  private placeTarget(x: number, y: number, w: number, h: number, finger: readonly [number, number]): void {
    const t = this.target;
    if (!t) return;
    t.setPosition(x, y);
    t.setContentSize(w, h);
    const ring = t.getChildByName("ring");
    const rs = ring?.getComponent(Shape);
    if (ring && rs && (ring.width !== w + 12 || ring.height !== h + 12)) {
      ring.setContentSize(w + 12, h + 12);
      rs.invalidate();
    }
    const f = t.getChildByName("finger");
    if (f && !this.targetShown) f.setPosition(finger[0], finger[1]);
  }

  /**
   * A talk step points at nothing on the screen below: its ring and finger go on the bubble's
   * frame, which a tap moves on from, so no control or empty ground reads as "tap here".
   */
  private onBubble(): boolean {
    const b = this.btnTalk;
    const frame = b?.getChildByName("frame");
    if (!b || !frame) return true;
    const w = frame.width, h = frame.height;
    this.placeTarget(b.x + frame.x, b.y + frame.y, w, h, [w / 2 - 26, -h / 2 - 10]);
    return true;
  }

  override update(dt: number): void {
    const s = this.cur;
    if (!s || this._isClick) return;
    const found = this.follow();
    if (!s.pass || !this.targetShown) return;
    this.missingS = found ? 0 : this.missingS + dt;
    if (this.missingS >= MISSING_GRACE_S) {
      this._isClick = true;
      this.moveOn(s);
    }
  }

  private onTap(): void {
    const s = this.cur;
    if (!s || s.pass) return;
    if (!acceptClick() || this._isClick) return;
    this._isClick = true;
    this.act(s);
  }

  /** The bubble takes the tap only at talk steps, as the step's own target would. */
  private onTalk(): void {
    if (this.cur?.talk) this.onTap();
  }

  /** Takes the overlay away without moving the guide. */
  close(): void {
    this.release();
    if (this.node.isValid) this.node.destroy();
  }
}
