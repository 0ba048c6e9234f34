import { LiveList, LiveEntry } from "../core/livelist";
import type { XY } from "../core/math";
import type { Node } from "../scene/node";
import { RUNS, propCode, readProp, writeProp } from "../scene/transform";
import { EaseFn } from "./easing";

const GUARD = 1e-9;

/** One running action tree on a node. `dead` once stopped or finished. */
export interface ActionRun extends LiveEntry {
  node: Node;
  action: Action;
  addedFrame: number;
  onDone: (() => void) | null;
  /** Tells the run's own actions from those of another run sharing the same action objects. */
  id: number;
  /** The node's transform array (its RUNS flag says whether the actions advance now). */
  tf: number[];
  /** The one eased action the tree is running now (null when it runs several, or none)... */
  leaf: IntervalAction | null;
  /** ...its numbers, its easing, and the transform array it moves (null: it moves something else) */
  st: number[] | null;
  ease: EaseFn | null;
  out: number[] | null;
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
  /**
   * The interval action this tree is in the middle of when that is the only thing it runs (the
   * tree then only passes the time down to it until it ends); null otherwise.
   */
  leaf(): IntervalAction | null {
    return null;
  }
}

/** A list of doubles from the start, so that storing a fraction never changes the array's kind. */
function doubles(n: number): number[] {
  const a: number[] = [0.5];
  for (let i = 1; i < n; i++) a.push(0.5);
  return a;
}

/** An action spread over a duration, eased. */
export abstract class IntervalAction extends Action {
  /**
   * The numbers a frame touches, in one array: [0] frames elapsed, [1] the duration in frames,
   * [2] the id of the run that started it last, then `slots` more for the subclass (from [3]).
   */
  readonly st: number[];
  constructor(frames: number, readonly ease: EaseFn, slots = 0) {
    super();
    this.st = doubles(3 + slots);
    this.st[0] = 0;
    this.st[1] = frames;
    this.st[2] = -1;
  }
  get frames(): number {
    return this.st[1];
  }
  override leaf(): IntervalAction | null {
    return this;
  }
  /**
   * The transform array a frame of this action writes through applyFrame() alone, when that is
   * all the action does (the action loop then advances it without calling step()); else null.
   */
  framesOnto(): number[] | null {
    return null;
  }
  override startWith(target: Node, run: ActionRun): void {
    super.startWith(target, run);
    this.st[0] = 0;
    this.st[2] = run.id;
    this.begin();
  }
  step(df: number): number {
    const st = this.st;
    const elapsed = (st[0] += df);
    const frames = st[1];
    const done = elapsed >= frames - GUARD;
    this.apply(done ? 1 : this.ease(elapsed / frames));
    return done ? Math.max(0, elapsed - frames) : -1;
  }
  protected begin(): void {}
  protected abstract apply(k: number): void;
}

export class DelayAction extends IntervalAction {
  protected apply(): void {}
  override framesOnto(): number[] | null {
    return this.target.__tf;
  }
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

/**
 * One frame of a property tween: the slots from [3] of `st` hold, per property, its code (see
 * transform.ts), start and end value; each is written into the transform array `tf` at progress k.
 * Codes of other names (-1) are written by name onto `bag` (null when there are none).
 */
export function applyFrame(st: number[], tf: number[], k: number, bag: NumBag | null, keys: readonly string[]): void {
  for (let j = 3; j < st.length; j += 3) {
    const code = st[j], from = st[j + 1], to = st[j + 2];
    const v = k === 1 ? to : from + (to - from) * k;
    if (code >= 0) writeProp(tf, code, v);
    else bag![keys[(j - 3) / 3]] = v;
  }
}

/** Moves numeric properties to (or by) given values. */
export class PropsAction extends IntervalAction {
  private readonly keys: string[];
  private readonly values: number[];
  /** every property is one of the node's own (no name looked up) */
  private readonly known: boolean;
  constructor(frames: number, props: TweenProps, private readonly relative: boolean, ease: EaseFn) {
    const f = flattenProps(props);
    // per property three slots: its code, start value, end value
    super(frames, ease, 3 * f.keys.length);
    this.keys = f.keys;
    this.values = f.values;
    for (let i = 0; i < f.keys.length; i++) this.st[3 + 3 * i] = propCode(f.keys[i]);
    this.known = f.keys.every((k) => propCode(k) >= 0);
  }
  override framesOnto(): number[] | null {
    return this.known ? this.target.__tf : null;
  }
  protected override begin(): void {
    const t = this.target;
    const tf = t.__tf;
    const st = this.st;
    for (let i = 0, j = 3; i < this.keys.length; i++, j += 3) {
      const s = +(st[j] >= 0 ? readProp(tf, st[j]) : (t as unknown as NumBag)[this.keys[i]]) || 0;
      st[j + 1] = s;
      st[j + 2] = this.relative ? s + this.values[i] : this.values[i];
    }
  }
  protected apply(k: number): void {
    applyFrame(this.st, this.target.__tf, k, this.known ? null : (this.target as unknown as NumBag), this.keys);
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
  override leaf(): IntervalAction | null {
    return this.index < this.actions.length ? this.actions[this.index].leaf() : null;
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
  override leaf(): IntervalAction | null {
    return this.times > 0 && this.count < this.times ? this.inner.leaf() : null;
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
  override leaf(): IntervalAction | null {
    return this.inner.leaf();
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
  private nextId = 1;

  constructor(private readonly frameRef: () => number) {}

  add(node: Node, action: Action, onDone: (() => void) | null = null): ActionRun {
    const run: ActionRun = {
      node,
      action,
      addedFrame: this.frameRef(),
      onDone,
      dead: false,
      id: this.nextId++,
      tf: node.__tf,
      leaf: null,
      st: null,
      ease: null,
      out: null,
    };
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
    noteLeaf(run);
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
        // skipped: stopped, started in this step, node paused or not active in the running scene
        if (r.dead || r.addedFrame >= frame || r.tf[RUNS] === 0) continue;
        // Mid-way through one eased action of its own, a tree would only hand the frame down
        // through its sequences, repeats and targets and answer "still running": this frame of
        // that action is done here directly, exactly as its step(1) would do it.
        const st = r.st;
        if (st !== null && st[2] === r.id && st[0] + 1 < st[1] - GUARD) {
          const out = r.out;
          if (out !== null) {
            const elapsed = (st[0] += 1);
            applyFrame(st, out, r.ease!(elapsed / st[1]), null, NO_KEYS);
          } else r.leaf!.step(1);
          continue;
        }
        if (r.action.step(1) >= 0 && !r.dead) {
          this.stop(r);
          r.onDone?.();
        } else if (!r.dead) noteLeaf(r);
      }
    } finally {
      runs.end();
    }
  }
}

const NO_KEYS: readonly string[] = [];

/** Notes on the run the eased action its tree is in the middle of, if only one. */
function noteLeaf(r: ActionRun): void {
  const leaf = r.action.leaf();
  r.leaf = leaf;
  r.st = leaf ? leaf.st : null;
  r.ease = leaf ? leaf.ease : null;
  r.out = leaf ? leaf.framesOnto() : null;
}
