/**
 * The running engine, as the engine's own parts reach it. This module imports nothing, so the
 * scene, input, assets and timing code can read `E` without pulling in the engine that builds them.
 * `engine.ts` fills `RunningEngine` in with the `Engine` class itself, so `E` is fully typed.
 */
export interface RunningEngine {}

/** The current engine (one per test). */
export let E: RunningEngine = undefined as unknown as RunningEngine;
export function setEngine(e: RunningEngine): void {
  E = e;
}
