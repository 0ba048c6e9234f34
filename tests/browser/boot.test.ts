// The game in a real browser: the Loading scene draws its progress bar, the agreement is given,
// and a new player is taken into the first battle; no console error on the way.
import type { Page } from "playwright-core";
import { gameSeconds, openGame, screenshot, type Handle } from "../kit/browser/page";

/**
 * Gives null while the page has not yet installed its handle, so an early call fails an
 * expectation on the scene's name instead of throwing inside the page.
 */
const sceneOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game?: Handle }).__game?.scene() ?? null);

describe("boot in Chromium", () => {
  it("shows Loading with its bar, then the first battle for a new player", async () => {
    // stepped by hand at first, so the Loading scene is held on screen for its picture
    const { browser, page, errors } = await openGame("?test=1&step=1");
    try {
      // The calls below use the handle without a guard, so they must wait until it exists.
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);
      // Nothing advances between manual steps, so the scene, the tree and the picture that follow
      // all describe the same held moment.
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.step(2));
      expect(await sceneOf(page)).toBe("Loading");
      const tree = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
      expect(tree).toMatch(/loadPb/);
      await screenshot(page, "loading");
      // a first launch asks for consent; giving it counts as one more finished item
      expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/xy/btn_agree"))).toBe(true);
      // Hands the clock back to the page. Without it loading would stay where the manual steps
      // left it and the wait below would run out.
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.resume());
      // The null fills the argument slot of waitForFunction; options passed in its place would be
      // handed to the page function and the timeout ignored.
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 20000 });
      expect(await sceneOf(page)).toBe("Game");
      await gameSeconds(page, 0.3);
      await screenshot(page, "first-scene");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("runs the widget demo: a button, a toggle and a list dragged without a stray click", async () => {
    const { browser, page, errors } = await openGame("?test=1&demo=1");
    const game = () => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
    // Turns a node path into page coordinates for the real mouse. screenPoint counts from the
    // canvas corner, so the canvas offset is added: a point at 100,50 in a canvas placed at 20,10
    // is clicked at 120,60. A missing node fails with its path as the message.
    const at = async (path: string) => {
      const p = await page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(q), path);
      expect(p, path).not.toBeNull();
      const box = (await page.locator("canvas").boundingBox())!;
      return { x: box.x + p!.x, y: box.y + p!.y };
    };
    try {
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game?.scene() === "Demo");
      await gameSeconds(page, 0.3);
      const btn = await at("Canvas/btn_attack");
      await page.mouse.click(btn.x, btn.y);
      await page.waitForFunction(() => /puppet \| anim=attack/.test((globalThis as unknown as { __game: Handle }).__game.tree()));
      const toggle = await at("Canvas/checkSound");
      await page.mouse.click(toggle.x, toggle.y);
      await page.waitForFunction(() => /checkSound .*toggle off/.test((globalThis as unknown as { __game: Handle }).__game.tree()));
      const status = (t: string) => /status \| label "([^"]*)"/.exec(t)?.[1];
      // Read after the button and toggle clicks, so that only the drag can account for a
      // difference later.
      const before = status(await game());
      const item = await at("Canvas/scorNode/content/item_3");
      const first = await at("Canvas/scorNode/content/item_0");
      await page.mouse.move(item.x, item.y);
      await page.mouse.down();
      // Ten moves of 15 pixels carry the pointer 150 pixels up while the button stays down, so the
      // list receives a gradual drag.
      for (let i = 1; i <= 10; i++) await page.mouse.move(item.x, item.y - 15 * i);
      await page.mouse.up();
      await gameSeconds(page, 0.3);
      // The press began on item_3, so an unchanged status line shows that its release did not
      // count as a click.
      expect(status(await game())).toBe(before);
      // Page y grows downwards, so a list dragged up has a smaller y. A first item that began at
      // 300 must now be above 250, which leaves slack against the 150 pixels dragged.
      expect((await at("Canvas/scorNode/content/item_0")).y).toBeLessThan(first.y - 50);
      await screenshot(page, "demo");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
