// Browser helpers of the barracks and lord screens: the game opened on a seed save in local
// storage, real mouse clicks at nodes, waits for nodes, pictures.
import type { Page } from "playwright-core";
import { closeEntryPopups } from "./entry";
import { clickWindow, gameSeconds, openGame, seedPage, shownAt, type Handle } from "./page";
import { SEEDS, type SeedName } from "../saves";

const game = (page: Page) => page.evaluate.bind(page);

export const PHONE = { width: 390, height: 844 };

/**
 * Opens the game on a seed save (records merged over it, one level deep) and waits for the hall;
 * hall.ts's openHall replaces whole records and takes touch and scale options.
 */
export async function openSeeded(seed: SeedName, more: Record<string, Record<string, unknown>> = {}, viewport = PHONE) {
  const opened = await openGame("?test=1", "", viewport);
  const { page } = opened;
  const records: Record<string, unknown> = { ...SEEDS[seed] };
  for (const [k, v] of Object.entries(more)) records[k] = { ...((records[k] as object) ?? {}), ...v };
  await seedPage(page, records, { timeout: 20000, settle: 900 });
  await closeEntryPopups(page);
  return opened;
}

export async function shown(page: Page, path: string): Promise<boolean> {
  return game(page)((q: string) => (globalThis as unknown as { __game: Handle }).__game.has(q), path);
}

/** Waits until the node is shown, then clicks its centre with the mouse and lets `settle` ms of game time pass. */
export async function clickNode(page: Page, path: string, settle = 700): Promise<void> {
  await shownAt(page, path, 5000);
  await clickWindow(page);
  const p = await game(page)((q: string) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(q), path);
  expect(p, path).not.toBeNull();
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + p!.x, box.y + p!.y);
  await gameSeconds(page, settle / 1000);
}
