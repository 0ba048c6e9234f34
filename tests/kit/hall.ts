// A boot into the hall from a seed save, for the hall's tests and the monkey test.
import { createHeadless, type Headless } from "../../src/engine";
import { Label } from "../../src/engine/ui/label";
import { bootGame } from "../../src/core/boot";
import { GAME_CONTENT } from "../../src/content";
import { registerArt } from "../../src/art";
import type { ContentModule } from "../../src/core/content";
import { savedRecord, writeRecords } from "./headless";
import { MARCH_5, SEEDS, type SeedName } from "./saves";
export { MARCH_5, SEEDS, type SeedName };

export interface BootOptions {
  content?: readonly ContentModule[];
  /** records to merge over the seed, by storage key */
  more?: Record<string, unknown>;
  /** keep the entry popup that the hall opened on load (by default it is closed, so a test starts on a clear hall) */
  popups?: boolean;
}

/**
 * A headless game booted from a seed save (with the painted art) and run until the hall is up, with
 * the hall's own controller (kit/barrack.ts's bootHall puts a double in its place).
 */
export function bootHall(seed: SeedName | Record<string, unknown>, o: BootOptions = {}): Headless {
  const g = createHeadless({ wallStartMs: MARCH_5 });
  const records = { ...(typeof seed === "string" ? SEEDS[seed] : seed), ...(o.more ?? {}) };
  writeRecords(g.storage, records);
  bootGame(g.engine, { art: registerArt, content: o.content ?? GAME_CONTENT });
  g.step();
  g.runUntil(() => g.director.getSceneName() !== "Loading", 1200);
  g.step(2);
  if (!o.popups) for (const p of [...(g.director.getScene()?.find("Canvas/layer")?.children ?? [])]) p.destroy();
  g.step();
  return g;
}

/** A saved record as the store wrote it. */
export function saved(g: Headless, key: string): any {
  return savedRecord(g.storage, key);
}

/** Moves the wall clock past the click throttle, then taps. */
export function tapAfterPause(g: Headless, path: string): void {
  g.engine.wall.advance(600);
  g.tap(path);
  // assets loaded on first use (tips, some popups) arrive a few frames later
  g.step(4);
}

/** The text of the floating tip on screen, or null. */
export function tipText(g: Headless): string | null {
  g.step(3);
  const root = g.director.getScene();
  const tipNode = root?.children.find((c) => c.name === "tips");
  const l = tipNode?.getChildByName("txt")?.getComponent(Label);
  return l ? l.string : null;
}

/** Lets a shown tip run out so the next one can show. */
export function clearTip(g: Headless): void {
  g.runSeconds(2.2);
}

/** The label text at a path of the running scene. */
export function textAt(g: Headless, path: string): string {
  return g.findNode(path).getComponent(Label)!.string;
}
