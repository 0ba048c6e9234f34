// A seeded monkey: random taps on shown buttons, taps anywhere and drags over whatever scene is
// running, for a number of simulated seconds. Screens are reached by playing, not by calling into
// them; helpers that build further screens can add a "route" that brings the monkey there (a
// function run now and then), and a scene hook for scenes that need a way back (the battle when its
// result screen is missing).
import type { Headless, Node } from "../../src/engine";
import { Button } from "../../src/engine/ui/button";
import { Toggle } from "../../src/engine/ui/toggle";
import { Slider } from "../../src/engine/ui/slider";
import { ScrollView } from "../../src/engine/ui/scrollview";
import { nodeCentre } from "../../src/engine/testkit/headless";
import { ENC_PREFIX } from "../../src/core/gData";

/** A small seeded generator (mulberry32), separate from the game's own random numbers. */
export class MonkeyRandom {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0 || 1;
  }
  next(): number {
    let t = (this.s += 0x6d2b79f5);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a + 1));
  }
  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.next() * list.length)];
  }
}

/** A way to a screen: run at random moments while its scene is up. */
export interface MonkeyRoute {
  name: string;
  scene: string;
  go(g: Headless, rng: MonkeyRandom): void;
}

/** What a scene needs from the monkey now and then (for example a way out of a battle). */
export interface SceneHook {
  scene: string;
  /** called once a second of game time while the scene runs; seconds spent in the scene so far */
  tick(g: Headless, secondsInScene: number, rng: MonkeyRandom): void;
}

const routes: MonkeyRoute[] = [];
const hooks: SceneHook[] = [];

export function addMonkeyRoute(r: MonkeyRoute): void {
  routes.push(r);
}
export function addSceneHook(h: SceneHook): void {
  hooks.push(h);
}

/** Every shown button, toggle and slider of the running scene, topmost last. */
export function shownControls(g: Headless): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.active) return;
    if (n.getComponent(Button) || n.getComponent(Toggle) || n.getComponent(Slider) || n.getComponent(ScrollView)) out.push(n);
    for (const c of n.children) walk(c);
  };
  const root = g.director.getScene();
  if (root) walk(root);
  return out;
}

export interface MonkeyStats {
  actions: number;
  taps: number;
  drags: number;
  scenes: Record<string, number>;
  /** names of the controls tapped, with counts */
  tapped: Record<string, number>;
}

export interface MonkeyOptions {
  seed: number;
  seconds: number;
  /** frames between two actions (default 12) */
  gap?: number;
  /** stop after this many actions, whatever `seconds` allows */
  inputs?: number;
  /** told of every action before it is made (for a log that reproduces a failure) */
  onAction?: (n: number, what: string) => void;
}

/** Runs the monkey; throws whatever the game throws. */
export function runMonkey(g: Headless, o: MonkeyOptions): MonkeyStats {
  const rng = new MonkeyRandom(o.seed);
  const gap = o.gap ?? 12;
  const stats: MonkeyStats = { actions: 0, taps: 0, drags: 0, scenes: {}, tapped: {} };
  const frames = o.inputs !== undefined ? Infinity : Math.round(o.seconds * 60);
  const say = o.onAction ?? (() => {});
  let sceneName = g.director.getSceneName() ?? "";
  let sceneFrames = 0;
  const input = g.engine.input;
  for (let f = 0; f < frames; f++) {
    const now = g.director.getSceneName() ?? "";
    if (now !== sceneName) {
      sceneName = now;
      sceneFrames = 0;
    }
    sceneFrames++;
    stats.scenes[now] = (stats.scenes[now] ?? 0) + 1;
    if (sceneFrames % 60 === 0) for (const h of hooks) if (h.scene === now) h.tick(g, sceneFrames / 60, rng);
    if (f % gap === 0) {
      if (o.inputs !== undefined && stats.actions >= o.inputs) break;
      stats.actions++;
      // the click throttle: most actions come after a pause long enough to be accepted
      if (rng.next() < 0.8) g.engine.wall.advance(rng.int(300, 900));
      const r = rng.next();
      const mine = routes.filter((x) => x.scene === now);
      if (r < 0.05 && mine.length > 0) {
        const route = rng.pick(mine)!;
        say(stats.actions, "route " + route.name);
        route.go(g, rng);
      } else if (r < 0.75) {
        // by name first, so that fifty cards of a list do not crowd out the one close button
        const shown = shownControls(g).filter((c) => c.activeInHierarchy);
        const names = [...new Set(shown.map((c) => c.name))];
        const name = rng.pick(names);
        const n = rng.pick(shown.filter((c) => c.name === name));
        if (n) {
          const p = nodeCentre(n);
          say(stats.actions, `tap ${n.name} at ${Math.round(p.x)},${Math.round(p.y)}`);
          input.touchStart(p.x, p.y);
          input.touchEnd(p.x, p.y);
          stats.taps++;
          stats.tapped[n.name] = (stats.tapped[n.name] ?? 0) + 1;
        }
      } else if (r < 0.88) {
        const x = rng.int(0, 720);
        const y = rng.int(0, 1280);
        say(stats.actions, `tap at ${x},${y}`);
        input.touchStart(x, y);
        input.touchEnd(x, y);
        stats.taps++;
      } else {
        // a drag of a few frames somewhere
        const x = rng.int(40, 680);
        const y = rng.int(40, 1240);
        const dx = rng.int(-300, 300);
        const dy = rng.int(-300, 300);
        say(stats.actions, `drag ${x},${y} by ${dx},${dy}`);
        input.touchStart(x, y);
        for (let i = 1; i <= 6; i++) {
          g.step();
          f++;
          input.touchMove(x + (dx * i) / 6, y + (dy * i) / 6);
        }
        input.touchEnd(x + dx, y + dy);
        stats.drags++;
      }
    }
    g.step();
  }
  return stats;
}

/** What is wrong with the saved records: texts that do not parse, NaN or infinite numbers, negative counts, stray nulls. */
export function recordFaults(g: Headless, nullable: RegExp = /hasZBData\.|loginTime|buyTimeArr|\.bak\./): string[] {
  const faults: string[] = [];
  const storage = g.storage;
  const keys = storage.keys().filter((k) => k.startsWith(ENC_PREFIX) && !k.includes(".bak."));
  for (const k of keys) {
    const text = storage.getItem(k)!;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      faults.push(k + ": does not parse");
      continue;
    }
    const walk = (x: unknown, path: string): void => {
      if (x === null) {
        if (!nullable.test(path)) faults.push(path + ": null");
      } else if (typeof x === "number") {
        if (!Number.isFinite(x)) faults.push(path + ": " + x);
        else if (x < 0 && !ALLOWED_NEGATIVE.test(path)) faults.push(path + ": negative " + x);
      } else if (typeof x === "string") {
        if (/NaN|undefined|Infinity/.test(x)) faults.push(path + ": " + x);
      } else if (Array.isArray(x)) x.forEach((e, i) => walk(e, path + "[" + i + "]"));
      else if (typeof x === "object") for (const [kk, vv] of Object.entries(x as object)) walk(vv, path + "." + kk);
    };
    walk(v, k.slice(ENC_PREFIX.length));
  }
  return faults;
}

/** Saved fields whose rules allow −1 (none). */
const ALLOWED_NEGATIVE = /^$/;
