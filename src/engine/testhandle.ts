/**
 * A small read-only remote for the browser suite: scene name, a dump of the shown tree, taps on a
 * node by path and step control. Installed on the page only for test and development builds.
 */
import type { Engine } from "./core/engine";
import { dumpTree, nodeCentre } from "./testkit/headless";

export interface StepControl {
  start(): void;
  stop(): void;
  renderNow(): void;
  /** The renderer drawing the frames. */
  readonly renderer?: { readonly kind: string; readonly stats: { draws: number }; readonly ctx: { getImageData(x: number, y: number, w: number, h: number): unknown } };
}

/** The renderer a test handle hands to benchmarks (the GL context's counters are under ctx.stats). */
type HandedRenderer = NonNullable<StepControl["renderer"]>;

export interface TestHandle {
  /** Name of the running scene, or null before the first scene launches. */
  scene(): string | null;
  /** Frames stepped so far. */
  frame(): number;
  /** True while the frame loop is stopped and the game moves only by step() ("?step=1" or after a step). */
  stepping(): boolean;
  /** The shown node tree with labels, frames and animations, one node a line. */
  tree(activeOnly?: boolean): string;
  /** True when a node at this path (from the scene root) exists and is shown. */
  has(path: string): boolean;
  /** Touch start and end at the centre of the node at the path; false when it is not shown. */
  tap(path: string): boolean;
  /** Where the centre of the node at the path lies on the page (CSS pixels from the canvas's top-left). */
  screenPoint(path: string): { x: number; y: number } | null;
  /** Stops the frame loop, runs n steps at once, draws; for deterministic checks. */
  step(n: number): void;
  /** Restarts the frame loop after step(). */
  resume(): void;
  /** Console lines the engine captured. */
  logs(): readonly string[];
  /** Which renderer draws the frames: "2d" or "webgl". */
  renderer(): string;
  /** Waits until the last drawn frame is in pixels (reads one back); answers that frame's draw calls of components. */
  sync(): number;
  /** Draws the current state again, without a step (benchmarks time the draw alone). */
  draw(): void;
  /** The renderer drawing the frames, for benchmarks that read its counters or drive its context. */
  drawing(): HandedRenderer | null;
}

export function createTestHandle(engine: Engine, loop: StepControl, stepping = false): TestHandle {
  let manual = stepping;
  const shown = (path: string) => {
    const n = engine.director.getScene()?.find(path) ?? null;
    return n && n.activeInHierarchy ? n : null;
  };
  return {
    scene: () => engine.director.getSceneName(),
    frame: () => engine.clock.frame,
    stepping: () => manual,
    tree: (activeOnly = true) => {
      const s = engine.director.getScene();
      return s ? dumpTree(s, { activeOnly }) : "";
    },
    has: (path) => shown(path) !== null,
    tap: (path) => {
      const n = shown(path);
      if (!n) return false;
      const p = nodeCentre(n);
      engine.input.touchStart(p.x, p.y);
      engine.input.touchEnd(p.x, p.y);
      return true;
    },
    screenPoint: (path) => {
      const n = shown(path);
      if (!n) return null;
      const d = engine.director;
      const p = nodeCentre(n);
      const vp = d.viewport;
      return { x: vp.x + p.x * d.scale, y: vp.y + vp.height - p.y * d.scale };
    },
    step: (n) => {
      manual = true;
      loop.stop();
      engine.step(n);
      loop.renderNow();
    },
    resume: () => {
      manual = false;
      loop.start();
    },
    logs: () => engine.log.lines,
    renderer: () => loop.renderer?.kind ?? "2d",
    sync: () => {
      loop.renderer?.ctx.getImageData(0, 0, 1, 1);
      return loop.renderer?.stats.draws ?? 0;
    },
    draw: () => loop.renderNow(),
    drawing: () => loop.renderer ?? null,
  };
}

/** Puts the handle on the page as `__game`; `stepping` when the page starts with the loop stopped. */
export function installTestHandle(engine: Engine, loop: StepControl, stepping = false): void {
  (globalThis as unknown as { __game: TestHandle }).__game = createTestHandle(engine, loop, stepping);
}
