import { LiveList, LiveEntry } from "../core/livelist";
import type { XY } from "../core/math";
import type { Node } from "../scene/node";
import { EaseFn } from "./easing";

const GUARD = 1e-9;

/** One running action tree on a node. `dead` once stopped or finished. */
export interface ActionRun extends LiveEntry {
  node: Node;
  action: Action;
  addedFrame: number;
  onDone: (() => void) | null;
}

/**
 * A node action. Time is counted in frames (1/60 s): step(df) advances by df frames and answers
 * the frames left over once the action has finished (0 or more), or -1 while it still runs.
 * Leftover time flows into the next action of a sequence, so nothing drifts.
 */
export abstract class Action {
  protected target!: Node;
  protected run!: ActionRun;
  startWith(target: Node, run: ActionRun): void {
    this.target = target;
    this.run = run;
  }
  abstract step(df: number): number;
}

/** An action spread over a duration, eased. */
export abstract class IntervalAction extends Action {
  private elapsed = 0;
  constructor(readonly frames: number, protected readonly ease: EaseFn) {
    super();
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    this.elapsed = 0;
    this.begin();
  }
  step(df: number): number {
    this.elapsed += df;
    const done = this.elapsed >= this.frames - GUARD;
    this.apply(done ? 1 : this.ease(this.elapsed / this.frames));
    return done ? Math.max(0, this.elapsed - this.frames) : -1;
  }
  protected begin(): void {}
  protected abstract apply(k: number): void;
}

export class DelayAction extends IntervalAction {
  protected apply(): void {}
}

/** Numeric node properties; "position" stands for x and y, "scale" for scaleX and scaleY. */
export type TweenProps = {
  x?: number;
  y?: number;
  position?: XY;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  skewX?: number;
  skewY?: number;
  width?: number;
  height?: number;
  [k: string]: number | XY | undefined;
};

/** Flattens props into parallel key / value lists. */
export function flattenProps(props: TweenProps): { keys: string[]; values: number[] } {
  const keys: string[] = [];
  const values: number[] = [];
  for (const k of Object.keys(props)) {
    const v = props[k];
    if (v === undefined) continue;
    if (k === "position" && typeof v === "object") {
      keys.push("x", "y");
      values.push(v.x, v.y);
    } else if (k === "scale" && typeof v === "number") {
      keys.push("scaleX", "scaleY");
      values.push(v, v);
    } else if (typeof v === "number") {
      keys.push(k);
      values.push(v);
    }
  }
  return { keys, values };
}

type NumBag = Record<string, number>;

/** Moves numeric properties to (or by) given values. */
export class PropsAction extends IntervalAction {
  private readonly keys: string[];
  private readonly values: number[];
  private readonly from: number[];
  private readonly to: number[];
  constructor(frames: number, props: TweenProps, private readonly relative: boolean, ease: EaseFn) {
    super(frames, ease);
    const f = flattenProps(props);
    this.keys = f.keys;
    this.values = f.values;
    this.from = new Array(f.keys.length).fill(0);
    this.to = new Array(f.keys.length).fill(0);
  }
  protected override begin(): void {
    const t = this.target as unknown as NumBag;
    for (let i = 0; i < this.keys.length; i++) {
      const s = +t[this.keys[i]] || 0;
      this.from[i] = s;
      this.to[i] = this.relative ? s + this.values[i] : this.values[i];
    }
  }
  protected apply(k: number): void {
    const t = this.target as unknown as NumBag;
    for (let i = 0; i < this.keys.length; i++) {
      t[this.keys[i]] = k === 1 ? this.to[i] : this.from[i] + (this.to[i] - this.from[i]) * k;
    }
  }
}

/** Cubic Bézier flight from the current position through two control points to an end point (parent space). */
export class BezierAction extends IntervalAction {
  private x0 = 0;
  private y0 = 0;
  constructor(frames: number, private readonly c1: XY, private readonly c2: XY, private readonly end: XY, ease: EaseFn) {
    super(frames, ease);
  }
  protected override begin(): void {
    this.x0 = this.target.x;
    this.y0 = this.target.y;
  }
  protected apply(k: number): void {
    const u = 1 - k;
    const a = u * u * u, b = 3 * u * u * k, c = 3 * u * k * k, d = k * k * k;
    this.target.setPosition(
      a * this.x0 + b * this.c1.x + c * this.c2.x + d * this.end.x,
      a * this.y0 + b * this.c1.y + c * this.c2.y + d * this.end.y,
    );
  }
}

/** An instant action: runs fn on the target and passes all the time on. */
export class InstantAction extends Action {
  constructor(private readonly fn: (target: Node) => void) {
    super();
  }
  step(df: number): number {
    this.fn(this.target);
    return df;
  }
}

export class Sequence extends Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    this.index = 0;
    this.actions[0]?.startWith(target, run);
  }
  step(df: number): number {
    const acts = this.actions;
    while (this.index < acts.length) {
      if (this.run.dead) return -1;
      const left = acts[this.index].step(df);
      if (left < 0) return -1;
      df = left;
      if (++this.index < acts.length && !this.run.dead) acts[this.index].startWith(this.target, this.run);
    }
    return df;
  }
}

export class Parallel extends Action {
  private readonly done: boolean[];
  constructor(private readonly actions: Action[]) {
    super();
    this.done = actions.map(() => false);
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    for (let i = 0; i < this.actions.length; i++) {
      this.done[i] = false;
      this.actions[i].startWith(target, run);
    }
  }
  step(df: number): number {
    let left = Infinity;
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      if (this.run.dead) return -1;
      const l = this.actions[i].step(df);
      if (l < 0) all = false;
      else {
        this.done[i] = true;
        if (l < left) left = l;
      }
    }
    if (!all) return -1;
    return left === Infinity ? df : left;
  }
}

/** Runs an action `times` times (Infinity: forever), each pass starting where the last one ended. */
export class Repeat extends Action {
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number) {
    super();
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    this.count = 0;
    this.inner.startWith(target, run);
  }
  step(df: number): number {
    if (this.times <= 0) return df;
    for (;;) {
      if (this.run.dead) return -1;
      const left = this.inner.step(df);
      if (left < 0) return -1;
      if (++this.count >= this.times) return left;
      const used = df - left;
      df = left;
      this.inner.startWith(this.target, this.run);
      // a pass that took no time waits for the next frame instead of spinning
      if (used <= 0 && this.times === Infinity) return -1;
    }
  }
}

/** Runs an inner action on another node. */
export class TargetedAction extends Action {
  constructor(private readonly node: Node, private readonly inner: Action) {
    super();
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    this.inner.startWith(this.node, run);
  }
  step(df: number): number {
    return this.inner.step(df);
  }
}

/**
 * Node actions. Each step advances every running action by one frame, in the order the actions
 * were started, skipping nodes whose actions are paused and nodes not active in the running scene
 * (their actions wait). An action started during a step first advances in the next step.
 */
export class ActionManager {
  private readonly runs = new LiveList<ActionRun>();
  private readonly byNode = new WeakMap<Node, ActionRun[]>();

  constructor(private readonly frameRef: () => number) {}

  add(node: Node, action: Action, onDone: (() => void) | null = null): ActionRun {
    const run: ActionRun = { node, action, addedFrame: this.frameRef(), onDone, dead: false };
    // actions die with their node: one started on a destroyed node is dropped at once
    if (!node.isValid) {
      run.dead = true;
      return run;
    }
    this.runs.push(run);
    let list = this.byNode.get(node);
    if (!list) this.byNode.set(node, (list = []));
    list.push(run);
    action.startWith(node, run);
    return run;
  }
  remove(node: Node, action: Action): void {
    const list = this.byNode.get(node);
    const run = list?.find((r) => r.action === action);
    if (run) this.stop(run);
  }
  stop(run: ActionRun): void {
    if (run.dead) return;
    this.runs.kill(run);
    const list = this.byNode.get(run.node);
    if (!list) return;
    const i = list.indexOf(run);
    if (i >= 0) list.splice(i, 1);
  }
  stopAll(node: Node): void {
    const list = this.byNode.get(node);
    if (!list) return;
    this.byNode.delete(node);
    for (const r of list) this.runs.kill(r);
  }
  count(node: Node): number {
    return this.byNode.get(node)?.length ?? 0;
  }

  /** Step 7. */
  tick(frame: number): void {
    const runs = this.runs;
    const n = runs.begin();
    try {
      const items = runs.items;
      for (let i = 0; i < n; i++) {
        const r = items[i];
        if (r.dead || r.addedFrame >= frame) continue;
        const node = r.node;
        if (node.actionsPaused || !node.activeInHierarchy) continue;
        if (r.action.step(1) >= 0 && !r.dead) {
          this.stop(r);
          r.onDone?.();
        }
      }
    } finally {
      runs.end();
    }
  }
}
