// How each subsystem brings its content into a run: its scenes, its prefab builders (screens,
// items and units, registered under their asset paths) and the function that puts its module
// state back for a new run. `bootGame` registers the stand-ins first and then every content
// module in the order given, so a real scene or prefab replaces its stand-in and a stand-in stays
// only where nothing real exists yet.
//
// Screens open one another by prefab path through `openScreen`, never by importing each other's
// modules: a hall screen can show a reward popup that a later subsystem builds.
import { E, Prefab, instantiate, type Engine, type Node, type NodeSpec } from "../engine";
import { ManagerRegistry } from "./ManagerRegistry";

export type PrefabSource = NodeSpec | (() => Node);

/** What a content module may register. */
export interface ContentRegistry {
  readonly engine: Engine;
  /** A scene builder under its name ("Hall", "Game", ...). */
  scene(name: string, build: () => Node): void;
  /** A prefab under its asset path (bundle "preBundle"); its root is named after the path's last segment. */
  prefab(path: string, source: PrefabSource): void;
  /** Called by every run reset, to put the module's own state back. */
  reset(fn: () => void): void;
}

/** A subsystem's one registration function. */
export type ContentModule = (reg: ContentRegistry) => void;

/** Prefabs registered by content modules in this run, by path. */
const screens = new Map<string, Prefab>();
const resets = new Set<() => void>();

/** The registry handed to content modules for one engine. */
export function contentRegistry(engine: Engine): ContentRegistry {
  return {
    engine,
    scene: (name, build) => engine.director.registerScene(name, build),
    prefab: (path, source) => {
      const p = new Prefab(path, source);
      screens.set(path, p);
      engine.assets.provide("preBundle", path, "prefab", () => p);
    },
    reset: (fn) => resets.add(fn),
  };
}

/** Runs every registered reset (the run reset calls this); the registrations themselves stay. */
export function runContentResets(): void {
  for (const fn of resets) fn();
}

/** Forgets every registration (a new boot registers its content again). */
export function clearContent(): void {
  screens.clear();
  resets.clear();
}

/** The prefab of a path: the one the asset cache has loaded, else a registered one. */
export function prefabOf(path: string): Prefab | null {
  return ManagerRegistry.configMgr?.prefabArr.get(path) ?? screens.get(path) ?? null;
}

/**
 * A new instance of the screen or item at this path, added to the parent when one is given; null
 * with a console line when nothing is registered there.
 */
export function openScreen(path: string, parent?: Node | null): Node | null {
  const p = prefabOf(path);
  if (!p) {
    E.log.error("load prefab err:", path);
    return null;
  }
  const n = instantiate(p);
  parent?.addChild(n);
  return n;
}
