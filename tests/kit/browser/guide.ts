// Plays the guide overlays in Chromium as a player does: waits for the finger, lets the bubble
// settle, takes a screenshot when asked, then clicks the finger's spot with the mouse (at a
// pass-through step the click lands on the real control under the hole).
import type { Page } from "playwright-core";
import { clickWindow, frames, gameSeconds, screenshot, type Handle } from "./page";

/** The path of the finger's target shown now (an overlay's target or the award popup's confirm), or null. */
export async function guideTarget(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const h = (globalThis as unknown as { __game: Handle }).__game;
    for (const o of ["guideGame", "guideHall", "guideTask", "guideJD"]) {
      for (let n = 0; n <= 36; n++) {
        const p = "Canvas/" + o + "/btn_guide" + n;
        if (h.has(p)) return p;
      }
    }
    if (h.has("Canvas/getAward/bg/btn_true/finger")) return "Canvas/getAward/bg/btn_true";
    return null;
  });
}

export interface FollowOptions {
  /** screenshot name prefix: one shot per step, "<prefix>-<nn>-<target>" */
  shots?: string;
  /** how long to wait for the next finger before stopping (ms of game time) */
  waitMs?: number;
  /** stop after this many taps */
  max?: number;
  /** stop when this holds (checked before each step) */
  until?: () => Promise<boolean>;
}

/** Follows the fingers until none shows for `waitMs`; answers the targets clicked, in order. */
export async function followGuide(page: Page, o: FollowOptions = {}): Promise<string[]> {
  const out: string[] = [];
  const wait = o.waitMs ?? 8000;
  while (out.length < (o.max ?? 40)) {
    if (o.until && (await o.until())) break;
    let path: string | null = null;
    for (let t = 0; t < wait && !(path = await guideTarget(page)); t += 200) await frames(page, 12);
    if (!path) break;
    // the bubble slides in over 0.5 s; the finger shows 0.6 s after the overlay opened
    await gameSeconds(page, 0.7);
    const at = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(p), path);
    if (!at) continue;
    const name = path.slice(path.lastIndexOf("/") + 1);
    if (o.shots) await screenshot(page, `${o.shots}-${String(out.length + 1).padStart(2, "0")}-${name}`);
    await clickWindow(page);
    await page.mouse.click(at.x, at.y);
    out.push(name);
    await gameSeconds(page, 0.4);
  }
  return out;
}
