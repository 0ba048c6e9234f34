import { E } from "../core/current";
import type { XY } from "../core/math";
import type { Node } from "../scene/node";
import {
  Action,
  ActionRun,
  BezierAction,
  DelayAction,
  InstantAction,
  Parallel,
  PropsAction,
  Repeat,
  Sequence,
  TargetedAction,
  TweenProps,
  flattenProps,
} from "./actions";
import { EaseFn, Easing, easingFn } from "./easing";

export type { Easing } from "./easing";
export type { TweenProps } from "./actions";

export interface TweenOpts {
  easing?: Easing | EaseFn;
}

const toFrames = (sec: number) => Math.max(0, sec) * 60;

/**
 * Chainable builder of node actions: `tween(node).to(0.25, { scale: 1.1 }, { easing: "sineInOut" })
 * .delay(1).call(f).start()`. A tween without a target can be embedded in another one and acts on
 * that one's node. The run is owned by the node: pauseActions holds it, stopAllActions and
 * destroy drop it.
 */
export class Tween {
  private readonly steps: Action[] = [];
  private run: ActionRun | null = null;

  constructor(readonly target: Node | null = null) {}

  to(sec: number, props: TweenProps, opts?: TweenOpts): this {
    return this.push(new PropsAction(toFrames(sec), props, false, easingFn(opts?.easing)));
  }
  by(sec: number, props: TweenProps, opts?: TweenOpts): this {
    return this.push(new PropsAction(toFrames(sec), props, true, easingFn(opts?.easing)));
  }
  bezierTo(sec: number, c1: XY, c2: XY, end: XY, opts?: TweenOpts): this {
    return this.push(new BezierAction(toFrames(sec), { ...c1 }, { ...c2 }, { ...end }, easingFn(opts?.easing)));
  }
  set(props: TweenProps): this {
    const { keys, values } = flattenProps(props);
    return this.push(
      new InstantAction((n) => {
        const bag = n as unknown as Record<string, number>;
        for (let i = 0; i < keys.length; i++) bag[keys[i]] = values[i];
      }),
    );
  }
  delay(sec: number): this {
    return this.push(new DelayAction(toFrames(sec), easingFn("linear")));
  }
  call(fn: () => void): this {
    return this.push(new InstantAction(() => fn()));
  }
  show(): this {
    return this.push(new InstantAction((n) => (n.active = true)));
  }
  hide(): this {
    return this.push(new InstantAction((n) => (n.active = false)));
  }
  /** Detaches the node (kept for reuse). */
  removeSelf(): this {
    return this.push(new InstantAction((n) => n.removeFromParent()));
  }
  destroySelf(): this {
    return this.push(new InstantAction((n) => n.destroy()));
  }
  /** Appends another tween's steps as one step. */
  then(t: Tween): this {
    return this.push(t.toAction());
  }
  sequence(...t: Tween[]): this {
    return this.push(new Sequence(t.map((x) => x.toAction())));
  }
  parallel(...t: Tween[]): this {
    return this.push(new Parallel(t.map((x) => x.toAction())));
  }
  /** Repeats the given tween, or else the last step added, n times. */
  repeat(n: number, t?: Tween): this {
    const inner = t ? t.toAction() : this.steps.pop();
    if (!inner) return this;
    return this.push(new Repeat(inner, n));
  }
  repeatForever(t?: Tween): this {
    return this.repeat(Infinity, t);
  }
  /** Merges every step added so far into one (so that repeat() takes them all). */
  union(): this {
    if (this.steps.length > 1) this.steps.splice(0, this.steps.length, new Sequence(this.steps.slice()));
    return this;
  }
  /** Starts (or restarts) the tween on its node. */
  start(): this {
    if (!this.target) throw new Error("tween.start: no target node");
    this.stop();
    // run on the tween's own node, the steps need no wrapper naming that node
    const run = E.actions.add(this.target, this.stepsAction(), () => {
      if (this.run === run) this.run = null;
    });
    this.run = run;
    return this;
  }
  stop(): void {
    if (this.run) E.actions.stop(this.run);
    this.run = null;
  }
  get running(): boolean {
    return !!this.run && !this.run.dead;
  }
  /** The steps as one action (bound to this tween's node when it has one). */
  toAction(): Action {
    const seq = this.stepsAction();
    return this.target ? new TargetedAction(this.target, seq) : seq;
  }
  private stepsAction(): Action {
    return this.steps.length === 1 ? this.steps[0] : new Sequence(this.steps.slice());
  }
  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }
}

export function tween(target?: Node | null): Tween {
  return new Tween(target ?? null);
}
