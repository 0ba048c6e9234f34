// The hall in Chromium from a seed save: opening it and clicking its controls as a player would.
import type { Page } from "playwright-core";
import { closeEntryPopups } from "./entry";
import { clickWindow, gameSeconds, handleUp, openGame, sceneIs, seedStorage, shownAt, type Handle } from "./page";
import { SEEDS, type SeedName } from "../saves";

export const has = (page: Page, path: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), path);

/**
 * Opens the game with a seed save in local storage (records in `more` replace the seed's whole)
 * and waits for the page's handle, then the hall; barrack.ts's openSeeded merges records instead.
 */
export async function openHall(
  seed: SeedName,
  viewport: { width: number; height: number },
  more: Record<string, unknown> = {},
  opts: { scale?: number; touch?: boolean } = {},
) {
  const opened = await openGame("?test=1", "", viewport, opts);
  const { page } = opened;
  const records = { ...SEEDS[seed], ...more };
  await seedStorage(page, records);
  await handleUp(page);
  await sceneIs(page, "Hall", 20000);
  // the entry popups open a moment after the hall
  await gameSeconds(page, 0.9);
  await closeEntryPopups(page);
  return opened;
}

/**
 * A real mouse click (or a finger's tap, on a touch page) at the centre of a node, once it is
 * shown and the game takes clicks again.
 */
export async function click(page: Page, path: string, by: "mouse" | "touch" = "mouse"): Promise<void> {
  await shownAt(page, path);
  await clickWindow(page);
  const p = await page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(q), path);
  expect(p, path).not.toBeNull();
  const box = (await page.locator("canvas").boundingBox())!;
  if (by === "touch") await page.touchscreen.tap(box.x + p!.x, box.y + p!.y);
  else await page.mouse.click(box.x + p!.x, box.y + p!.y);
}
