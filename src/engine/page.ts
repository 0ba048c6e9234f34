/**
 * The page around the game: finds the canvas, builds the canvas engine with Web Audio, starts the
 * frame loop and, for test and development builds, installs the test handle; a built bundle also
 * registers its offline copy. The only place outside the browser backend that reads the page's
 * address.
 */
import { Engine } from "./core/engine";
import { hostSeed } from "./core/rng";
import { createWebAudio } from "./audio/webaudio";
import { CanvasBackend } from "./browser/backend";
import { keepForOffline } from "./browser/offline";
import { installTestHandle } from "./testhandle";

export interface Page {
  engine: Engine;
  backend: CanvasBackend;
  /** A query parameter of the page's address ("?demo=1" → param("demo") === "1"). */
  param(name: string): string | null;
  /** Starts the frame loop, unless a test build asked to step by hand ("?step=1"). */
  run(): void;
}

export function openPage(canvasId = "game", opts: { devBuild?: boolean } = {}): Page {
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no canvas #${canvasId} on the page`);
  const query = new URLSearchParams(window.location.search);
  const engine = Engine.create({ backend: "canvas", seed: hostSeed() });
  const web = createWebAudio(() => engine.clock.frame);
  engine.audio = web.audio;
  // "?renderer=2d" or "?renderer=webgl" forces a renderer; otherwise the backend picks.
  const forced = query.get("renderer");
  const renderer = forced === "2d" || forced === "webgl" ? forced : "auto";
  const backend = new CanvasBackend(engine, canvas, { audio: web.backend, renderer });
  // A letterboxed view (a wide window) is framed in the page's own colour, not black.
  backend.renderer.barColor = getComputedStyle(document.body).backgroundColor || "#1b1410";
  const testing = query.get("test") === "1" || opts.devBuild === true;
  const manual = testing && query.get("step") === "1";
  if (testing) installTestHandle(engine, backend, manual);
  if (opts.devBuild === false) keepForOffline(engine.log);
  return {
    engine,
    backend,
    param: (n) => query.get(n),
    run: () => (manual ? backend.renderNow() : backend.start()),
  };
}
