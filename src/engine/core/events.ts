import { LiveList, LiveEntry } from "./livelist";

export type Handler = (...a: any[]) => void;

interface Listener extends LiveEntry {
  fn: Handler;
  target: object | undefined;
  once: boolean;
  /** the emitter and the list holding it */
  owner: EventTarget;
  list: LiveList<Listener>;
}

/**
 * Key of the list on a target object of the handlers registered with it, on any emitter, so
 * that a dying target drops its own handlers without searching every emitter's lists.
 */
const TARGETS = "__eventTargets";

function handlersOf(target: object): Listener[] | undefined {
  return (target as Record<string, Listener[] | undefined>)[TARGETS];
}

const CAPTURE = "\u0001capture:";

/**
 * Drops, on every emitter, the handlers registered with this target. Called when a component or
 * node is destroyed so that an event raised later in the same frame cannot reach it.
 */
export function dropTargetHandlers(target: object): void {
  const hs = handlersOf(target);
  if (!hs) return;
  (target as Record<string, unknown>)[TARGETS] = undefined;
  for (const l of hs) if (!l.dead) l.list.kill(l);
}

/** True for a destroyed component (its life-cycle state says so) or a destroyed node (isValid false). */
function isDestroyed(target: object): boolean {
  const t = target as { isValid?: unknown; __lc?: { destroyed?: boolean } };
  return t.__lc ? t.__lc.destroyed === true : t.isValid === false;
}

/**
 * Synchronous event emitter. Handlers run in registration order; a handler given a target runs
 * with that target as `this`, and is dropped when the target (a component or node) is destroyed.
 */
export class EventTarget {
  private listeners: Map<string, LiveList<Listener>> | null = null;

  /** Registers a handler; `useCapture` registers for the capture pass of touch events. */
  on<F extends Handler>(type: string, fn: F, target?: object, useCapture?: boolean): F {
    this.add(useCapture ? CAPTURE + type : type, fn, target, false);
    return fn;
  }
  once<F extends Handler>(type: string, fn: F, target?: object): F {
    this.add(type, fn, target, true);
    return fn;
  }
  /** Removes handlers of a type: all of them, those with this function, or with this function and target. */
  off(type: string, fn?: Handler, target?: object, useCapture?: boolean): void {
    const list = this.listeners?.get(useCapture ? CAPTURE + type : type);
    if (!list) return;
    // as a walk, so that the list is squeezed only after every match is removed
    const n = list.begin();
    try {
      const items = list.items;
      for (let i = 0; i < n; i++) {
        const l = items[i];
        if (l.dead) continue;
        if (fn && l.fn !== fn) continue;
        if (target !== undefined && l.target !== target) continue;
        list.kill(l);
      }
    } finally {
      list.end();
    }
  }
  /** Removes every handler registered with this target, of any type. */
  targetOff(target: object): void {
    const hs = handlersOf(target);
    if (!hs) return;
    for (const l of hs) if (l.owner === this && !l.dead) l.list.kill(l);
  }
  /** Removes every handler. */
  offAll(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) list.clear();
    this.listeners = null;
  }
  hasListener(type: string, useCapture?: boolean): boolean {
    const list = this.listeners?.get(useCapture ? CAPTURE + type : type);
    return !!list && list.size > 0;
  }
  emit(type: string, ...args: any[]): void {
    this.invoke(type, args, null);
  }
  /**
   * Runs the handlers of a type with the given arguments; stops early when `stop` answers true
   * after a handler (used by touch dispatch for stopPropagation). Capture handlers when `capture`.
   */
  invoke(type: string, args: any[], stop: (() => boolean) | null, capture = false): void {
    const list = this.listeners?.get(capture ? CAPTURE + type : type);
    if (!list) return;
    const n = list.begin();
    try {
      const items = list.items;
      for (let i = 0; i < n; i++) {
        const l = items[i];
        if (l.dead) continue;
        if (l.once) list.kill(l);
        l.fn.apply(l.target, args);
        if (stop && stop()) break;
      }
    } finally {
      list.end();
    }
  }

  private add(type: string, fn: Handler, target: object | undefined, once: boolean): void {
    // a handler bound to a destroyed component or node would outlive the drop done at its destroy
    if (target && isDestroyed(target)) return;
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = new LiveList<Listener>()));
    const l: Listener = { fn, target, once, dead: false, owner: this, list };
    list.push(l);
    if (target) {
      const rec = target as Record<string, Listener[] | undefined>;
      let hs = rec[TARGETS];
      if (!hs) rec[TARGETS] = hs = [];
      // handlers removed since are forgotten whenever the list has doubled
      else if (hs.length >= 8 && (hs.length & (hs.length - 1)) === 0) rec[TARGETS] = hs = hs.filter((h) => !h.dead);
      hs.push(l);
    }
  }
}
