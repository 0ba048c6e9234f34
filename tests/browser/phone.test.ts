// The Loading scene on a phone in a real browser: the fit follows a turn of the phone, the
// privacy popup keeps a tap off 同意 under it, the agreement reads at density 3, and a storage that
// refuses writes is told to the player.
import type { Page } from "playwright-core";
import { openGame, screenshot, shownAt } from "../kit/browser/page";

type Handle = {
  screenPoint(p: string): { x: number; y: number } | null;
  scene(): string | null;
  has(p: string): boolean;
  tap(p: string): boolean;
  step(n: number): void;
  logs(): readonly string[];
};
/** Runs fn on the page with the test handle. */
const game = <T>(page: Page, fn: (g: Handle) => T) => page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
const ready = (page: Page) => page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);
const stepN = (page: Page, n: number) => page.evaluate((k) => (globalThis as unknown as { __game: Handle }).__game.step(k), n);
const point = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(p), path);
const has = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.has(p), path);

describe("Loading on a phone, in Chromium", () => {
  it("keeps 同意 on screen through portrait, landscape and back", async () => {
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 390, height: 844 }, { scale: 3 });
    try {
      await ready(page);
      await stepN(page, 2);
      for (const [w, h, name] of [[390, 844, "portrait"], [844, 390, "landscape"], [390, 844, "portrait-again"]] as const) {
        await page.setViewportSize({ width: w, height: h });
        // the page refits in the browser's resize observer: wait until the scene's centre is the new window's
        await page.waitForFunction(
          ([cw, ch]) => {
            const c = (globalThis as unknown as { __game: Handle }).__game.screenPoint("Canvas");
            return c !== null && Math.abs(c.x - cw / 2) < 1 && Math.abs(c.y - ch / 2) < 1;
          },
          [w, h] as const,
        );
        expect(await game(page, (g) => g.scene())).toBe("Loading");
        for (const path of ["Canvas/xy/btn_agree", "Canvas/xy/btn_cancel", "Canvas/loadLb"]) {
          const p = await point(page, path);
          expect(p, `${path} ${name}`).not.toBeNull();
          expect(p!.x, `${path} x ${name}`).toBeGreaterThan(0);
          expect(p!.x, `${path} x ${name}`).toBeLessThan(w);
          expect(p!.y, `${path} y ${name}`).toBeGreaterThan(0);
          expect(p!.y, `${path} y ${name}`).toBeLessThan(h);
        }
        await screenshot(page, `loading-${name}`);
      }
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("the privacy popup swallows a tap on the part of 同意 that shows under it", async () => {
    // Loading lasts four frames here: every check is made before it ends.
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 390, height: 844 }, { scale: 3 });
    try {
      await ready(page);
      await stepN(page, 2);
      await screenshot(page, "agreement-390x844@3");
      const agree = (await point(page, "Canvas/xy/btn_agree"))!;
      // the lower part of 同意, which lies below the popup's panel
      const spot = { x: agree.x, y: agree.y + 28 };
      expect(await game(page, (g) => g.tap("Canvas/xy/btn_ys"))).toBe(true);
      await stepN(page, 1);
      await shownAt(page, "Canvas/ys");
      expect(await has(page, "Canvas/ys")).toBe(true);
      await screenshot(page, "privacy-390x844@3");
      await page.mouse.click(spot.x, spot.y);
      await stepN(page, 1);
      expect(await game(page, (g) => g.scene())).toBe("Loading");
      await shownAt(page, "Canvas/xy");
      expect(await has(page, "Canvas/xy")).toBe(true);
      expect(await has(page, "Canvas/btn_taplogin")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("tells the player when the browser refuses to save", async () => {
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 390, height: 844 }, {
      scale: 3,
      beforeLoad: () => {
        Storage.prototype.setItem = function () {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      },
    });
    try {
      await ready(page);
      await stepN(page, 2);
      await screenshot(page, "save-tip-390x844@3");
      const logs = await game(page, (g) => g.logs());
      expect(logs.filter((l) => l.startsWith("save failed:")).length).toBeGreaterThan(0);
      // the save failures are reported on the console (engine log lines are console errors too)
      expect(errors.every((e) => /save failed/.test(e))).toBe(true);
      // the notice is drawn over the scene: its band's colour shows at the top of the canvas
      const band = await page.evaluate(() => {
        const c = document.querySelector("canvas")!;
        const k = c.width / 720; // design units to pixels in portrait
        const x = c.getContext("2d")!.getImageData(Math.round(c.width / 2), Math.round(31 * k), 1, 1).data;
        return [x[0], x[1], x[2]];
      });
      expect(band[0]).toBeGreaterThan(band[2]); // dark red-brown band, not the scene's purple
    } finally {
      await browser.close();
    }
  });
});
