// The game in a real browser: the Loading scene draws its progress bar, the agreement is given,
// and a new player is taken into the first battle; no console error on the way.
import type { Page } from "playwright-core";
import { openGame, screenshot } from "./browser";

type Handle = { scene(): string | null; has(p: string): boolean; tap(p: string): boolean; tree(): string; step(n: number): void; resume(): void };

const sceneOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game?: Handle }).__game?.scene() ?? null);

describe("boot in Chromium", () => {
  it("shows Loading with its bar, then the first battle for a new player", async () => {
    // stepped by hand at first, so the Loading scene is held on screen for its picture
    const { browser, page, errors } = await openGame("?test=1&step=1");
    try {
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.step(2));
      expect(await sceneOf(page)).toBe("Loading");
      const tree = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
      expect(tree).toMatch(/loadPb/);
      await screenshot(page, "loading");
      // a first launch asks for consent; giving it counts as one more finished item
      expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/xy/btn_agree"))).toBe(true);
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.resume());
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 20000 });
      expect(await sceneOf(page)).toBe("Game");
      await page.waitForTimeout(300);
      await screenshot(page, "first-scene");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("serves the widget demo", async () => {
    const { browser, page, errors } = await openGame("?test=1&demo=1");
    try {
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game?.scene() === "Demo");
      await page.waitForTimeout(500);
      await screenshot(page, "demo");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
