// Which renderer the game draws with: Canvas 2D where WebGL would be drawn in software (this
// machine has no graphics processor), either one when the address forces it, and Canvas 2D again,
// without a reload, when the WebGL context is lost. The backing store holds at most 2 device
// pixels per CSS pixel on a phone of ratio 3.
import type { Page } from "playwright-core";
import { gameSeconds, openGame, screenshot } from "../kit/browser/page";

type Handle = { scene(): string | null; renderer(): string; frame(): number; has(p: string): boolean };
const SOFTWARE_GL = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];
const PHONE = { width: 390, height: 844 };

const handle = (page: Page, fn: string) => page.evaluate(`globalThis.__game.${fn}`);
const waitScene = (page: Page) =>
  page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game?.scene() != null, null, { timeout: 20000 });

describe("renderer choice", () => {
  it.each([
    ["", "2d"],
    ["&renderer=2d", "2d"],
    ["&renderer=webgl", "webgl"],
  ])("?test=1%s draws with %s, backed at 2 device pixels per CSS pixel", async (query, kind) => {
    const { browser, page, errors } = await openGame("?test=1" + query, "", PHONE, { scale: 3, args: SOFTWARE_GL });
    try {
      await waitScene(page);
      expect(await handle(page, "renderer()")).toBe(kind);
      expect(await page.evaluate(() => document.querySelectorAll("canvas").length)).toBe(1);
      expect(await page.evaluate(() => [document.querySelector("canvas")!.width, document.querySelector("canvas")!.height])).toEqual([780, 1688]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("a lost WebGL context gives way to Canvas 2D on a fresh canvas, and the game goes on", async () => {
    const { browser, page, errors } = await openGame("?test=1&renderer=webgl", "", PHONE, { scale: 3, args: SOFTWARE_GL });
    try {
      await waitScene(page);
      await gameSeconds(page, 0.8);
      await screenshot(page, "renderer-webgl-page");
      expect(await handle(page, "renderer()")).toBe("webgl");
      await page.evaluate(() => {
        const c = document.querySelector("canvas")!;
        (c.getContext("webgl2") ?? c.getContext("webgl"))!.getExtension("WEBGL_lose_context")!.loseContext();
      });
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.renderer() === "2d", null, { timeout: 5000 });
      const f0 = (await handle(page, "frame()")) as number;
      // a sleep: what is checked is that frames go on passing in wall time after the switch
      await page.waitForTimeout(600);
      expect(await handle(page, "frame()")).toBeGreaterThan(f0);
      const c = await page.evaluate(() => {
        const all = document.querySelectorAll("canvas");
        return { n: all.length, id: all[0].id, w: all[0].width, painted: all[0].getContext("2d") !== null };
      });
      expect(c).toEqual({ n: 1, id: "game", w: 780, painted: true });
      await screenshot(page, "renderer-after-context-loss");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
