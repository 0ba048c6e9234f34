// A phone browser's toolbars showing and hiding mid-battle, in Chromium at 390 wide with touch:
// the canvas follows the visible height, and a tap made at once after the change (before any
// frame could run) lands on the card where it is drawn now, every time.
import type { Page } from "playwright-core";
import { openGame, screenshot, seedPage } from "../kit/browser/page";
import { startLevel5 } from "../kit/browser/phone";
import { battle } from "../kit/browser/play";

type Live = { __live: { gameControl(): { _ybNum: number; _generalArr: unknown[] } } };

const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: (ID % 3) + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { "1": 4, "2": 5, "3": 5 }, gkBoxLq: { "1": [0, 0, 0] } },
};

/** The centre of the i-th summon card, CSS px from the page's top-left. */
async function card(page: Page, i: number): Promise<{ x: number; y: number }> {
  return (await page.evaluate(`(async () => {
    const { E } = await import("/src/engine/index.ts");
    const d = E.director, vp = d.viewport, k = d.scale;
    const n = d.getScene().find("Canvas/uiControl/bottom/card").children.filter((c) => c.name === "gItem" && c.active)[${i}];
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    return { x: vp.x + p.x * k, y: vp.y + vp.height - p.y * k };
  })()`)) as { x: number; y: number };
}

describe("the canvas follows the browser's toolbars", () => {
  it("a viewport whose height changes mid-battle keeps every tap on the cards landing", async () => {
    const { browser, page, errors } = await openGame("?test=1", "", { width: 390, height: 844 }, { scale: 3, touch: true });
    try {
      await seedPage(page, SAVE, { timeout: 30000 });
      await startLevel5(page);
      // each card's distance from the bottom edge, taken at the full height
      // the live controller, where a polled wait can read it
      await page.evaluate(`import("/src/core/live.ts").then((m) => { globalThis.__live = m; })`);
      // the cards have been dealt in once the provisions for one summon have come
      await page.waitForFunction(() => (globalThis as unknown as Live).__live.gameControl()._ybNum >= 40, null, { timeout: 20000 });
      const cards = await Promise.all([0, 1, 2, 3].map((i) => card(page, i)));

      // toolbars in (shorter), out, in further, half way: one card tapped right after each change
      const heights = [788, 844, 760, 812];
      for (const [i, h] of heights.entries()) {
        await page.waitForFunction(() => (globalThis as unknown as Live).__live.gameControl()._ybNum >= 40, null, { timeout: 20000 });
        const before = (await battle(page)).gens;
        await page.setViewportSize({ width: 390, height: h });
        await page.touchscreen.tap(cards[i].x, h - (844 - cards[i].y));
        await page.waitForFunction((n) => (globalThis as unknown as Live).__live.gameControl()._generalArr.length - 1 > n, before, { timeout: 5000 }).catch(() => null);
        expect((await battle(page)).gens, `the tap on card ${i} at height ${h}`).toBe(before + 1);
        // the canvas is the visible viewport, and the game fits it
        const box = await page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().height);
        expect(box).toBe(h);
        expect(await page.evaluate(`import("/src/engine/index.ts").then(({ E }) => E.director.windowSize.height)`)).toBe(h);
        await screenshot(page, `viewport-battle-${h}`);
      }
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 90000);
});
