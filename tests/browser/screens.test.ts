// The whole screen in Chromium, read back from the canvas: on tall phones the hall and the battle
// reach every edge (no black band at the top or bottom), the hall's top bar and tabs sit at the
// edges, a popup dims the whole screen (the battle's HUD included); on wide windows the letterbox
// bands take the page's colour. A picture of the hall, a popup, a busy battle, its pause menu and
// the result screen is written for every size, and one of a new player's first battle on a tall phone.
import type { Page } from "playwright-core";
import { click, has, openHall } from "../kit/browser/hall";
import { gameSeconds, openGame, sceneIs, screenshot, shownAt, type Handle } from "../kit/browser/page";

interface Frame {
  /** canvas rows */
  rows: number;
  /** uniformly black rows from the top and from the bottom */
  blackTop: number;
  blackBottom: number;
  /** mean brightness (0..255) of the top and bottom 8 % of the rows, across the middle of the width */
  lumTop: number;
  lumBottom: number;
  /** the colour of the canvas's top-left pixel */
  corner: [number, number, number];
}

/** Steps one frame, draws it, and reads the picture back from the canvas. */
function readCanvas(page: Page): Promise<Frame> {
  return page.evaluate(() => {
    const g = (globalThis as unknown as { __game: Handle }).__game;
    g.step(1);
    const c = document.querySelector("canvas")!;
    // copied in the same task as the draw, so any kind of canvas context can be read
    const copy = document.createElement("canvas");
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(c, 0, 0);
    const W = copy.width, H = copy.height;
    const d = ctx.getImageData(0, 0, W, H).data;
    g.resume();
    const black = (y: number): boolean => {
      for (let x = 0; x < W; x += 3) {
        const i = (y * W + x) * 4;
        if (d[i] > 8 || d[i + 1] > 8 || d[i + 2] > 8) return false;
      }
      return true;
    };
    let blackTop = 0;
    while (blackTop < H && black(blackTop)) blackTop++;
    let blackBottom = 0;
    while (blackBottom < H && black(H - 1 - blackBottom)) blackBottom++;
    // brightness over the middle fifth of the width: inside the view on any window
    const lum = (y0: number, y1: number): number => {
      let sum = 0, n = 0;
      for (let y = y0; y < y1; y += 2) {
        for (let x = Math.round(W * 0.4); x < W * 0.6; x += 3) {
          const i = (y * W + x) * 4;
          sum += 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
          n++;
        }
      }
      return n ? sum / n : 0;
    };
    const band = Math.round(H * 0.08);
    return { rows: H, blackTop, blackBottom, lumTop: lum(0, band), lumBottom: lum(H - band, H), corner: [d[0], d[1], d[2]] as [number, number, number] };
  });
}

const point = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(p), path);

/** The page's own colour (index.html), which frames a letterboxed view. */
const PAGE_COLOUR = [0x1b, 0x14, 0x10];

const SIZES: Array<[number, number]> = [
  [390, 844],
  [360, 800],
  [412, 915],
  [768, 1024],
  [844, 390],
  [1000, 1000],
];

describe.each(SIZES)("the whole screen at %ix%i", (width, height) => {
  const tall = height / width > 1.65;
  const tag = `${width}x${height}`;

  it("hall, popup, busy battle, pause and result cover the screen; bars and bands as a phone lays them out", async () => {
    const { browser, page, errors } = await openHall("quiet", { width, height }, {}, tall ? { scale: 3, touch: true } : {});
    const report: Record<string, unknown> = { size: tag };
    try {
      // ---- the hall: every row painted, the top bar and the tabs at the edges
      await gameSeconds(page, 0.4);
      await screenshot(page, `screen-hall-${tag}`);
      const hall = await readCanvas(page);
      const coin = (await point(page, "Canvas/top/info/coin"))!;
      const power = (await point(page, "Canvas/top/info/power"))!;
      const tabs = await Promise.all(["btn_wj", "btn_fight", "btn_zg"].map((t) => point(page, "Canvas/bottom/" + t)));
      const topBar = Math.max(coin.y, power.y) / height;
      const tabBar = Math.max(...tabs.map((p) => (height - p!.y) / height));
      Object.assign(report, { hallBlackTop: hall.blackTop / hall.rows, hallBlackBottom: hall.blackBottom / hall.rows, topBar, tabBar });
      if (tall) {
        expect(hall.blackTop / hall.rows, "black rows at the top").toBeLessThanOrEqual(0.01);
        expect(hall.blackBottom / hall.rows, "black rows at the bottom").toBeLessThanOrEqual(0.01);
        expect(topBar, "top bar centre from the top").toBeLessThanOrEqual(0.07);
        expect(tabBar, "tab centres from the bottom").toBeLessThanOrEqual(0.07);
      } else {
        // letterboxed: the bands show the page's colour, never pure black
        expect(hall.corner).toEqual(PAGE_COLOUR);
      }

      // ---- a popup over the hall dims the whole screen, the edges included
      await click(page, "Canvas/bg/fightUI/UIfight/top/left/btn_set");
      await gameSeconds(page, 0.6);
      await shownAt(page, "Canvas/layer/set/bg/btn_close");
      expect(await has(page, "Canvas/layer/set/bg/btn_close")).toBe(true);
      await screenshot(page, `screen-popup-${tag}`);
      const dimmed = await readCanvas(page);
      expect(dimmed.lumTop, "the popup dims the top edge").toBeLessThan(hall.lumTop * 0.6);
      expect(dimmed.lumBottom, "the popup dims the bottom edge").toBeLessThan(hall.lumBottom * 0.6);
      await click(page, "Canvas/layer/set/bg/btn_close");
      await gameSeconds(page, 0.7);

      // ---- a busy battle: the field's sky and ground reach the edges, the HUD at the edges
      await click(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
      await sceneIs(page, "Game", 15000);
      for (let i = 0; i < 8; i++) {
        await gameSeconds(page, 0.7);
        await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/uiControl/bottom/card/gItem"));
      }
      await gameSeconds(page, 1.5);
      await screenshot(page, `screen-battle-${tag}`);
      const battle = await readCanvas(page);
      const pause = (await point(page, "Canvas/uiControl/top/btn_pause"))!;
      const provisions = (await point(page, "Canvas/uiControl/bottom/yb"))!;
      Object.assign(report, {
        battleBlackTop: battle.blackTop / battle.rows,
        battleBlackBottom: battle.blackBottom / battle.rows,
        pause: pause.y / height,
        provisions: (height - provisions.y) / height,
      });
      if (tall) {
        expect(battle.blackTop / battle.rows).toBeLessThanOrEqual(0.01);
        expect(battle.blackBottom / battle.rows).toBeLessThanOrEqual(0.01);
        expect(pause.y / height, "pause button from the top").toBeLessThanOrEqual(0.07);
        expect((height - provisions.y) / height, "provisions from the bottom").toBeLessThanOrEqual(0.2);
      } else {
        expect(battle.corner).toEqual(PAGE_COLOUR);
      }

      // ---- the pause menu dims the whole battle, its HUD included
      await click(page, "Canvas/uiControl/top/btn_pause");
      await gameSeconds(page, 0.6);
      await shownAt(page, "Canvas/set/bg/btn_continue");
      expect(await has(page, "Canvas/set/bg/btn_continue")).toBe(true);
      await screenshot(page, `screen-battle-pause-${tag}`);
      const paused = await readCanvas(page);
      expect(paused.lumTop, "the pause menu dims the HUD at the top").toBeLessThan(battle.lumTop * 0.6);
      expect(paused.lumBottom, "the pause menu dims the HUD at the bottom").toBeLessThan(battle.lumBottom * 0.6);
      await click(page, "Canvas/set/bg/btn_continue");
      await gameSeconds(page, 0.6);

      // ---- the result screen
      await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.gameControl().setGameOver(true); })()`);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/gameOver/win/btn_true"), null, { timeout: 10000 });
      await gameSeconds(page, 2.6);
      await screenshot(page, `screen-result-${tag}`);
      const result = await readCanvas(page);
      Object.assign(report, { resultBlackTop: result.blackTop / result.rows, resultBlackBottom: result.blackBottom / result.rows });
      if (tall) {
        expect(result.blackTop / result.rows).toBeLessThanOrEqual(0.01);
        expect(result.blackBottom / result.rows).toBeLessThanOrEqual(0.01);
      }
      console.log("screen " + JSON.stringify(report));
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it.runIf(tall)("a new player's first battle, under its guide, reaches every edge", async () => {
    // stepped by hand until the first launch's agreement is given
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width, height }, { scale: 3, touch: true });
    try {
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.step(2));
      expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/xy/btn_agree"))).toBe(true);
      await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.resume());
      await sceneIs(page, "Game", 15000);
      await gameSeconds(page, 1.5);
      await screenshot(page, `screen-first-battle-${tag}`);
      const first = await readCanvas(page);
      console.log("first battle " + JSON.stringify({ size: tag, blackTop: first.blackTop / first.rows, blackBottom: first.blackBottom / first.rows }));
      expect(first.blackTop / first.rows).toBeLessThanOrEqual(0.01);
      expect(first.blackBottom / first.rows).toBeLessThanOrEqual(0.01);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
