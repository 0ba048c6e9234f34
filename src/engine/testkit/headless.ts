import type { AudioEngine } from "../audio/engine";
import { Engine } from "../core/engine";
import type { Log } from "../core/log";
import { Vec2 } from "../core/math";
import { KeyValueStorage, MemoryStorage } from "../platform/storage";
import { hooksOf } from "../scene/component";
import type { Director } from "../scene/director";
import type { Node } from "../scene/node";

export interface HeadlessOptions {
  seed?: number;
  wallStartMs?: number;
  tzOffsetMin?: number;
  storage?: KeyValueStorage;
  window?: { width: number; height: number };
}

export interface DumpOptions {
  /** Leave out inactive nodes (and their subtrees). */
  activeOnly?: boolean;
}

/**
 * Lines "name [off] | description | ..." indented two spaces per level; descriptions come from
 * components that implement describe().
 */
export function dumpTree(node: Node, opts: DumpOptions = {}, depth = 0, out: string[] = []): string {
  if (opts.activeOnly && !node.active) return out.join("\n");
  let line = "  ".repeat(depth) + node.name + (node.active ? "" : " [off]");
  for (const c of node.components) {
    const d = hooksOf(c).describe?.();
    if (d) line += " | " + d;
  }
  out.push(line);
  for (const k of node.children) dumpTree(k, opts, depth + 1, out);
  return out.join("\n");
}

/** The centre of a node's rectangle in world (touch) coordinates. */
export function nodeCentre(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
}

export interface Headless {
  engine: Engine;
  director: Director;
  storage: KeyValueStorage;
  log: Log;
  /** The engine's sound engine: its `log` records every play, stop, pause, resume, volume and finish. */
  readonly audio: AudioEngine;
  /** Runs n steps (default 1). */
  step(n?: number): void;
  /** Runs round(s × 60) steps. */
  runSeconds(s: number): void;
  /** Steps until pred() holds (checked before each step); answers the steps taken; throws after maxFrames. */
  runUntil(pred: () => boolean, maxFrames?: number): number;
  /** Touch start and end at the centre of the node at this path (from the scene root), then one step. */
  tap(path: string): Node;
  /** Touch at the node's centre, move by (dx, dy) over `frames` steps, release, one more step. */
  drag(path: string, dx: number, dy: number, frames?: number): Node;
  /** A node of the running scene by path; throws when missing. */
  findNode(path: string): Node;
  dumpTree(node?: Node, opts?: DumpOptions): string;
}

/** A headless engine (memory storage, fixed clock and time zone, seeded random) with test helpers. */
export function createHeadless(o: HeadlessOptions = {}): Headless {
  const engine = Engine.create({
    backend: "headless",
    seed: o.seed,
    wallStartMs: o.wallStartMs,
    tzOffsetMin: o.tzOffsetMin,
    storage: o.storage ?? new MemoryStorage(),
    window: o.window,
  });
  const findNode = (path: string): Node => {
    const scene = engine.director.getScene();
    const n = scene?.find(path) ?? null;
    if (!n) throw new Error(`no node at "${path}" in scene ${scene?.name ?? "(none)"}`);
    return n;
  };
  const shown = (path: string): Node => {
    const n = findNode(path);
    if (!n.activeInHierarchy) throw new Error(`node "${path}" is not shown`);
    return n;
  };
  const g: Headless = {
    engine,
    director: engine.director,
    storage: engine.storage,
    log: engine.log,
    get audio() {
      return engine.audio;
    },
    step: (n = 1) => engine.step(n),
    runSeconds: (s) => engine.step(Math.round(s * 60)),
    runUntil(pred, maxFrames = 6000) {
      for (let i = 0; i <= maxFrames; i++) {
        if (pred()) return i;
        if (i < maxFrames) engine.step();
      }
      throw new Error(`runUntil: condition not met within ${maxFrames} frames`);
    },
    tap(path) {
      const n = shown(path);
      const p = nodeCentre(n);
      engine.input.touchStart(p.x, p.y);
      engine.input.touchEnd(p.x, p.y);
      engine.step();
      return n;
    },
    drag(path, dx, dy, frames = 10) {
      const n = shown(path);
      const p = nodeCentre(n);
      engine.input.touchStart(p.x, p.y);
      engine.step();
      const steps = Math.max(1, frames);
      for (let i = 1; i <= steps; i++) {
        engine.input.touchMove(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
        engine.step();
      }
      engine.input.touchEnd(p.x + dx, p.y + dy);
      engine.step();
      return n;
    },
    findNode,
    dumpTree: (node, opts) => {
      const n = node ?? engine.director.getScene();
      return n ? dumpTree(n, opts) : "";
    },
  };
  return g;
}
