import type { LiveEntry } from "../core/livelist";
import type { XY } from "../core/math";
import { RUNS, propCode, readProp, writeProp } from "../scene/transform";
import { type EaseFn, easeTable } from "./easing";

const GUARD = 1e-9;

/** The node an action runs on (`node.ts` fills this in with the Node class). */
export interface ActionTarget {}

/** One running action tree on a node. `dead` once stopped or finished. */
export interface ActionRun extends LiveEntry {
  node: ActionTarget;
  action: Action;
  addedFrame: number;
  onDone: (() => void) | null;
  /** The manager running it and its place in the manager's table (-1 once dropped). */
  mgr: ActionManager | null;
  slot: number;
}

/**
 * A node action. Time is counted in frames (1/60 s): step(df) advances by df frames and answers
 * the frames left over once the action has finished (0 or more), or -1 while it still runs.
 * Leftover time flows into the next action of a sequence, so nothing drifts.
 */
export abstract class Action {
  protected target!: ActionTarget;
  protected run!: ActionRun;
  startWith(target: ActionTarget, run: ActionRun): void {
    // another run taking over this action object: the run that had it first hands back any
    // frame count its table row keeps for it (see ActionManager)
    const prev = this.run as ActionRun | undefined;
    if (prev !== undefined && prev !== run && prev.mgr !== null) prev.mgr.release(prev);
    this.target = target;
    this.run = run;
  }
  /** True when the run started this action last. */
  isRunBy(run: ActionRun): boolean {
    return this.run === run;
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

const EMPTY_TF: number[] = [];

/** An action spread over a duration, eased. */
export abstract class IntervalAction extends Action {
  /**
   * The numbers a frame touches, in one array: [0] frames elapsed, [1] the duration in frames,
   * [2] 1 while the frame count is kept in the run's table row instead (see ActionManager), then
   * `slots` more for the subclass (from [3]).
   */
  readonly st: number[];
  /** the target's transform array (looked up again only when the target changes) */
  protected tf: number[] = EMPTY_TF;
  constructor(frames: number, readonly ease: EaseFn, slots = 0) {
    super();
    this.st = doubles(3 + slots);
    this.st[0] = 0;
    this.st[1] = frames;
    this.st[2] = 0;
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
  override startWith(target: ActionTarget, run: ActionRun): void {
    if (target !== this.target) this.tf = target.__tf;
    super.startWith(target, run);
    if (this.st[2] !== 0) run.mgr?.release(run);
    this.st[0] = 0;
    this.begin();
  }
  step(df: number): number {
    const st = this.st;
    // the frame count is kept in the run's table row: take it back first
    if (st[2] !== 0) this.run.mgr?.release(this.run);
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
    return this.tf;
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
 * transform.ts), start value, end value and given value; each is written into the transform
 * array `tf` at progress k. Codes of other names (-1) are written by name onto `bag` (null when
 * there are none).
 */
function applyFrame(st: number[], tf: number[], k: number, bag: NumBag | null, keys: readonly string[]): void {
  for (let j = 3; j < st.length; j += 4) {
    const code = st[j], from = st[j + 1], to = st[j + 2];
    const v = k === 1 ? to : from + (to - from) * k;
    if (code >= 0) writeProp(tf, code, v);
    else bag![keys[(j - 3) >> 2]] = v;
  }
}

/** Moves numeric properties to (or by) given values. */
export class PropsAction extends IntervalAction {
  private readonly keys: string[];
  /** every property is one of the node's own (no name looked up) */
  private readonly known: boolean;
  constructor(frames: number, props: TweenProps, private readonly relative: boolean, ease: EaseFn) {
    const f = flattenProps(props);
    // per property four slots: its code, start value, end value, given value
    super(frames, ease, 4 * f.keys.length);
    this.keys = f.keys;
    for (let i = 0; i < f.keys.length; i++) {
      this.st[3 + 4 * i] = propCode(f.keys[i]);
      this.st[6 + 4 * i] = f.values[i];
    }
    this.known = f.keys.every((k) => propCode(k) >= 0);
  }
  override framesOnto(): number[] | null {
    return this.known ? this.tf : null;
  }
  protected override begin(): void {
    const tf = this.tf;
    const st = this.st;
    for (let j = 3; j < st.length; j += 4) {
      const code = st[j];
      const s = +(code >= 0 ? readProp(tf, code) : (this.target as unknown as NumBag)[this.keys[(j - 3) >> 2]]) || 0;
      st[j + 1] = s;
      st[j + 2] = this.relative ? s + st[j + 3] : st[j + 3];
    }
  }
  protected apply(k: number): void {
    applyFrame(this.st, this.tf, k, this.known ? null : (this.target as unknown as NumBag), this.keys);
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
  constructor(private readonly fn: (target: ActionTarget) => void) {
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
  override startWith(target: ActionTarget, run: ActionRun): void {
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
  override startWith(target: ActionTarget, run: ActionRun): void {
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
  /**
   * While exactly one branch is still running, the group only hands each frame down to it (the
   * finished ones are skipped), so that branch's current action stands for the whole group.
   */
  override leaf(): IntervalAction | null {
    let running = -1;
    for (let i = 0; i < this.done.length; i++) {
      if (this.done[i]) continue;
      if (running >= 0) return null;
      running = i;
    }
    return running >= 0 ? this.actions[running].leaf() : null;
  }
}

/** Runs an action `times` times (Infinity: forever), each pass starting where the last one ended. */
export class Repeat extends Action {
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number) {
    super();
  }
  override startWith(target: ActionTarget, run: ActionRun): void {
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
  constructor(private readonly node: ActionTarget, private readonly inner: Action) {
    super();
  }
  override startWith(target: ActionTarget, run: ActionRun): void {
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

/** Table row of a run: doubles per slot. */
const ALIVE = 0, ADDED = 1, FAST = 2, ELAPSED = 3, FRAMES = 4, PROPS = 5;
/** Properties a row can carry (code, start, end each); an action with more is stepped itself. */
const ROW_PROPS = 2;
const ROW = PROPS + 3 * ROW_PROPS;
// FAST: 0 step the tree; 1 the row runs the current action; 2 step the current action itself

/**
 * Node actions. Each step advances every running action by one frame, in the order the actions
 * were started, skipping nodes whose actions are paused and nodes not active in the running scene
 * (their actions wait). An action started during a step first advances in the next step.
 *
 * The runs sit in a table in start order: per slot the run, its node's transform array, and a row
 * of numbers in one typed array. While a run is in the middle of one eased action (the usual
 * state of a tween), its tree would only hand each frame down through its sequences, repeats and
 * targets and answer "still running"; the row then holds that action's frame count, duration,
 * and the properties it moves, and the frame is done from the row exactly as the action's own
 * step would do it. The frame that ends the action goes through the tree as before.
 */
export class ActionManager {
  private runs: (ActionRun | null)[] = [];
  /** each run's action tree (read without touching the run itself) */
  private roots: (Action | null)[] = [];
  private tfs: (number[] | null)[] = [];
  private leaves: (IntervalAction | null)[] = [];
  /** transform array the current action writes (FAST 1) */
  private outs: (number[] | null)[] = [];
  private eases: (EaseFn | null)[] = [];
  /** the current action's curve at whole frames (see easeTable), or null */
  private tabs: (Float64Array | null)[] = [];
  private rows = new Float64Array(64 * ROW);
  private dead = 0;
  private walking = 0;

  constructor(private readonly frameRef: () => number) {}

  add(node: ActionTarget, action: Action, onDone: (() => void) | null = null): ActionRun {
    const run: ActionRun = { node, action, addedFrame: this.frameRef(), onDone, dead: false, mgr: null, slot: -1 };
    // actions die with their node: one started on a destroyed node is dropped at once
    if (!node.isValid) {
      run.dead = true;
      return run;
    }
    const slot = this.runs.length;
    if ((slot + 1) * ROW > this.rows.length) {
      const grown = new Float64Array(this.rows.length * 2);
      grown.set(this.rows);
      this.rows = grown;
    }
    this.runs.push(run);
    this.roots.push(action);
    this.tfs.push(node.__tf);
    this.leaves.push(null);
    this.outs.push(null);
    this.eases.push(null);
    this.tabs.push(null);
    const o = slot * ROW;
    this.rows[o + ALIVE] = 1;
    this.rows[o + ADDED] = run.addedFrame;
    this.rows[o + FAST] = 0;
    run.mgr = this;
    run.slot = slot;
    (node.__actionRuns ??= []).push(run);
    action.startWith(node, run);
    if (!run.dead) this.note(slot, run);
    return run;
  }
  // A node keeps its running runs itself (`__actionRuns`, the runs of every manager it has run
  // actions in); each manager looks only at its own.
  remove(node: ActionTarget, action: Action): void {
    const list = node.__actionRuns as ActionRun[] | null;
    const run = list?.find((r) => r.action === action && r.mgr === this);
    if (run) this.stop(run);
  }
  stop(run: ActionRun): void {
    if (run.dead) return;
    this.drop(run);
    const list = run.node.__actionRuns as ActionRun[] | null;
    if (!list) return;
    const i = list.indexOf(run);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) run.node.__actionRuns = null;
  }
  stopAll(node: ActionTarget): void {
    const list = node.__actionRuns as ActionRun[] | null;
    if (!list) return;
    let kept: ActionRun[] | null = null;
    for (const r of list) {
      if (r.mgr === this) this.drop(r);
      else (kept ??= []).push(r);
    }
    node.__actionRuns = kept;
  }
  count(node: ActionTarget): number {
    const list = node.__actionRuns as ActionRun[] | null;
    if (!list) return 0;
    let n = 0;
    for (const r of list) if (r.mgr === this) n++;
    return n;
  }

  /**
   * @internal The run's current action is about to be stepped or started otherwise than from its
   * table row (another run took its action objects over): the row hands the frame count back.
   */
  release(run: ActionRun): void {
    if (run.slot >= 0) this.settle(run.slot);
  }

  /** Step 7. */
  tick(frame: number): void {
    const n = this.runs.length;
    this.walking++;
    try {
      const tfs = this.tfs;
      let rows = this.rows;
      for (let i = 0; i < n; i++) {
        const o = i * ROW;
        // skipped: stopped, started in this step, node paused or not active in the running scene
        if (rows[o + ALIVE] === 0 || rows[o + ADDED] >= frame || tfs[i]![RUNS] === 0) continue;
        const fast = rows[o + FAST];
        if (fast === 1) {
          const elapsed = rows[o + ELAPSED] + 1;
          const frames = rows[o + FRAMES];
          if (elapsed < frames - GUARD) {
            rows[o + ELAPSED] = elapsed;
            const tab = this.tabs[i];
            let k: number;
            if (tab !== null && (elapsed | 0) === elapsed) {
              k = tab[elapsed];
              if (k !== k) k = tab[elapsed] = this.eases[i]!(elapsed / frames);
            } else k = this.eases[i]!(elapsed / frames);
            applyRow(rows, o, this.outs[i]!, k);
            continue;
          }
        } else if (fast === 2) {
          const leaf = this.leaves[i]!;
          const st = leaf.st;
          if (st[0] + 1 < st[1] - GUARD) {
            leaf.step(1);
            rows = this.rows;
            continue;
          }
        }
        this.settle(i);
        const left = this.roots[i]!.step(1);
        rows = this.rows;
        // (the run object itself is only needed when it ends)
        if (rows[o + ALIVE] === 0) continue;
        if (left >= 0) {
          const r = this.runs[i]!;
          this.stop(r);
          r.onDone?.();
          rows = this.rows;
        } else this.note(i, this.runs[i]!);
      }
    } finally {
      // squeezed once a quarter of the table is dropped: a few drops a frame cost no pass each
      if (--this.walking === 0 && this.dead * 4 > this.runs.length) this.compact();
    }
  }

  /** Notes the eased action the tree of the run in slot i is in the middle of, if only one, in its row. */
  private note(i: number, r: ActionRun): void {
    const o = i * ROW;
    const rows = this.rows;
    const leaf = this.roots[i]!.leaf();
    rows[o + FAST] = 0;
    // only an action this run started itself (not one another run took over)
    if (!leaf || !leaf.isRunBy(r)) return;
    this.leaves[i] = leaf;
    const out = leaf.framesOnto();
    const st = leaf.st;
    // a delay carries no properties; a property tween four slots each (code, start, end, given)
    const props = (st.length - 3) >> 2;
    if (out && props <= ROW_PROPS) {
      rows[o + FAST] = 1;
      rows[o + ELAPSED] = st[0];
      rows[o + FRAMES] = st[1];
      for (let p = 0; p < ROW_PROPS; p++) {
        const at = o + PROPS + 3 * p;
        if (p < props) {
          rows[at] = st[3 + 4 * p];
          rows[at + 1] = st[4 + 4 * p];
          rows[at + 2] = st[5 + 4 * p];
        } else rows[at] = -2;
      }
      this.outs[i] = out;
      this.eases[i] = leaf.ease;
      this.tabs[i] = easeTable(leaf.ease, st[1]);
      st[2] = 1;
    } else rows[o + FAST] = 2;
  }
  /** Hands the frame count kept in a row back to its action and forgets the action. */
  private settle(i: number): void {
    const o = i * ROW;
    const leaf = this.leaves[i];
    if (leaf && this.rows[o + FAST] === 1) {
      leaf.st[0] = this.rows[o + ELAPSED];
      leaf.st[2] = 0;
    }
    this.rows[o + FAST] = 0;
    this.leaves[i] = null;
    this.outs[i] = null;
    this.eases[i] = null;
    this.tabs[i] = null;
  }
  private drop(r: ActionRun): void {
    if (r.dead) return;
    r.dead = true;
    const i = r.slot;
    if (i < 0) return;
    this.settle(i);
    this.rows[i * ROW + ALIVE] = 0;
    this.dead++;
    // between walks the table is squeezed once half of it is dropped: many drops in a row (a
    // large subtree destroyed) cost one pass, not one pass each
    if (this.walking === 0 && this.dead * 2 > this.runs.length) this.compact();
  }
  /** Removes the dropped runs' slots, keeping the order of the others. */
  private compact(): void {
    const rows = this.rows;
    let j = 0;
    for (let i = 0; i < this.runs.length; i++) {
      const r = this.runs[i]!;
      if (r.dead) {
        r.slot = -1;
        continue;
      }
      if (j !== i) {
        this.runs[j] = r;
        this.roots[j] = this.roots[i];
        this.tfs[j] = this.tfs[i];
        this.leaves[j] = this.leaves[i];
        this.outs[j] = this.outs[i];
        this.eases[j] = this.eases[i];
        this.tabs[j] = this.tabs[i];
        rows.copyWithin(j * ROW, i * ROW, (i + 1) * ROW);
        r.slot = j;
      }
      j++;
    }
    this.runs.length = j;
    this.roots.length = j;
    this.tfs.length = j;
    this.leaves.length = j;
    this.outs.length = j;
    this.eases.length = j;
    this.tabs.length = j;
    this.dead = 0;
  }
}

/** One frame of the properties held in a row (code, start, end; code -2: none), at progress k. */
function applyRow(rows: Float64Array, o: number, tf: number[], k: number): void {
  for (let j = o + PROPS, end = o + ROW; j < end; j += 3) {
    const code = rows[j];
    if (code < 0) break;
    const from = rows[j + 1], to = rows[j + 2];
    writeProp(tf, code, k === 1 ? to : from + (to - from) * k);
  }
}
