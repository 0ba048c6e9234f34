// The hall opens an entry popup on load (welfare, idle rewards, the gift offer) when one is due;
// screen tests that start from a seed save close it first with a real click, as a player would.
import type { Page } from "playwright-core";
import { gameSeconds, type Handle } from "./page";

export const ENTRY_POPUPS = ["UIxsfl", "UIguaji", "TCtuis"];

export async function closeEntryPopups(page: Page): Promise<void> {
  for (const name of ENTRY_POPUPS) {
    const path = "Canvas/layer/" + name + "/bg/btn_close";
    const p = await page.evaluate((q) => {
      const g = (globalThis as unknown as { __game: Handle }).__game;
      return g.has(q) ? g.screenPoint(q) : null;
    }, path);
    if (!p) continue;
    const box = (await page.locator("canvas").boundingBox())!;
    await page.mouse.click(box.x + p.x, box.y + p.y);
    // the popup closes with a 0.3 s tween; the next one may open behind it
    await gameSeconds(page, 0.7);
  }
}
