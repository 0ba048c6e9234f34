import { E } from "../core/current";
import { dropTargetHandlers } from "../core/events";
import type { LiveEntry } from "../core/livelist";
import type { Vec2 } from "../core/math";
import type { Timer } from "../time/scheduler";

declare module "../time/scheduler" {
  // timers belong to components
  interface TimerOwner extends Component {}
}

/** The node a component sits on (`node.ts` fills this in with the Node class). */
export interface ComponentNode {}

/** A component class (abstract classes too, for lookups). */
export type ComponentClass<T extends Component = Component> = abstract new () => T;
/** A component class that can be instantiated by addComponent. */
export type ComponentCtor<T extends Component = Component> = new () => T;

/** Repeat count meaning "forever" for schedule(). */
export const REPEAT_FOREVER = Infinity;

const byName = new Map<string, ComponentClass>();
/** For each name given a different class since the last restore, the class it had before. */
const replaced = new Map<string, ComponentClass>();
/** Set by the first restore: what modules registered as they loaded is the start of every run. */
let tracking = false;

/**
 * Registers a component class under a name, so nodes can be asked for it by that name. Once runs
 * have begun, a class registered over another of the same name holds until restoreComponentNames().
 */
export function registerComponent<C extends ComponentClass>(name: string, C: C): C {
  const was = byName.get(name);
  if (tracking && was && was !== C && !replaced.has(name)) replaced.set(name, was);
  byName.set(name, C);
  return C;
}

/** Class decorator form of registerComponent: `@component("tower") class tower extends Component {}`. */
export function component(name: string) {
  return <C extends ComponentClass>(target: C, _context?: unknown): void => {
    registerComponent(name, target);
  };
}

/**
 * Gives every name replaced since the last call its earlier class back, so a new run starts from
 * the classes the modules registered as they loaded (the first call only starts keeping track).
 */
export function restoreComponentNames(): void {
  for (const [name, C] of replaced) byName.set(name, C);
  replaced.clear();
  tracking = true;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** Resolves a class or a registered name; null for an unknown name. */
export function resolveComponentClass<T extends Component>(C: ComponentClass<T> | string): ComponentClass<T> | null {
  return typeof C === "string" ? (byName.get(C) as ComponentClass<T> | undefined) ?? null : C;
}

/** Members a component may define for other parts of the engine (not declared on Component). */
export interface OptionalHooks {
  /** Drawing, called by the renderer. */
  draw?(...args: any[]): void;
  /** One-line description for test dumps, e.g. `label "开始"`. */
  describe?(): string | undefined;
  /** Custom hit shape: the touch in the node's anchor space and in world space. */
  hitTest?(local: Vec2, world: Vec2): boolean;
}

export function hooksOf(c: Component): OptionalHooks {
  return c as OptionalHooks;
}

/** Entry of the engine's update list (one per enable; dead once disabled). */
export interface UpdateEntry extends LiveEntry {
  comp: Component;
  /** the component's start() has run (kept here as well, for the update loop) */
  started: boolean;
  /** place in the update table */
  slot: number;
}

/** Life-cycle state the engine keeps on each component. */
export interface LifeState {
  enabled: boolean;
  loaded: boolean;
  /** onEnable ran and onDisable has not yet. */
  active: boolean;
  started: boolean;
  destroyed: boolean;
  update: UpdateEntry | null;
  /** the component's live timers (kept by the scheduler) */
  timers: Timer[] | null;
}

/**
 * Behaviour attached to a node. Hooks: onLoad (once, when the node first becomes active in the
 * running scene), onEnable/onDisable, start (beginning of the next step, before the first update),
 * update(dt) (every step, in the order components were enabled), onDestroy.
 * Other engine parts look for further optional members, declared by the components that have
 * them (see OptionalHooks): draw (renderer), describe (tree dumps), hitTest (touch hit shape).
 */
export abstract class Component {
  readonly node!: ComponentNode;
  /** @internal engine state; game code must not touch it. */
  readonly __lc: LifeState = { enabled: true, loaded: false, active: false, started: false, destroyed: false, update: null, timers: null };

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this.__lc.enabled;
  }
  set enabled(v: boolean) {
    const lc = this.__lc;
    v = !!v;
    if (lc.enabled === v) return;
    lc.enabled = v;
    if (lc.destroyed || !lc.loaded || !this.node.activeInHierarchy) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }
  /** True while enabled and its node is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this.__lc.active;
  }
  get isValid(): boolean {
    return !this.__lc.destroyed && !!this.node && this.node.isValid;
  }

  /**
   * Calls fn every `interval` seconds, `repeat` + 1 times (default forever). The first call comes
   * after `delay` seconds when a delay is given, else after one interval. Timers run while the
   * component is enabled in the running scene and are never held by a node's action pause.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    E.scheduler.schedule(this, fn, interval, repeat, delay);
  }
  /** Calls fn once after `delay` seconds (0: in the next step). */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    E.scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    E.scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    E.scheduler.unscheduleAll(this);
  }
  isScheduled(fn: (dt: number) => void): boolean {
    return E.scheduler.isScheduled(this, fn);
  }

  getComponent<T extends Component = Component>(C: ComponentClass<T> | string): T | null {
    return this.node.getComponent(C);
  }
  getComponents<T extends Component = Component>(C: ComponentClass<T> | string): T[] {
    return this.node.getComponents(C);
  }
  addComponent<T extends Component>(C: ComponentCtor<T> | string): T {
    return this.node.addComponent(C);
  }
  /** Removes this component from its node at once (onDisable, onDestroy, timers and handlers dropped). */
  destroy(): void {
    if (this.__lc.destroyed) return;
    this.node.detachComponent(this);
    destroyComponent(this);
  }
}

/** Runs onLoad once. */
export function loadComponent(c: Component): void {
  const lc = c.__lc;
  if (lc.loaded || lc.destroyed) return;
  lc.loaded = true;
  c.onLoad?.();
}

export function enableComponent(c: Component): void {
  const lc = c.__lc;
  if (lc.active || lc.destroyed) return;
  lc.active = true;
  if (lc.timers) E.scheduler.activeChanged(c);
  E.director.components.enabled(c);
  c.onEnable?.();
}

export function disableComponent(c: Component): void {
  const lc = c.__lc;
  if (!lc.active) return;
  lc.active = false;
  if (lc.timers) E.scheduler.activeChanged(c);
  E.director.components.disabled(c);
  c.onDisable?.();
}

/** Drops everything registered on behalf of the component: timers and handlers bound to it. */
export function dropComponentHooks(c: Component): void {
  E.scheduler.unscheduleAll(c);
  dropTargetHandlers(c);
}

/** Marks a (detached) component destroyed, disables it and runs onDestroy if it was loaded. */
export function destroyComponent(c: Component): void {
  const lc = c.__lc;
  if (lc.destroyed) return;
  lc.destroyed = true;
  dropComponentHooks(c);
  disableComponent(c);
  if (lc.loaded) c.onDestroy?.();
  dropComponentHooks(c);
}
