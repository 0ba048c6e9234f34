// The hall in Chromium from a seed save, at the design size and at a phone's size: the hall with
// its top bar, tabs and chapter panel, a chapter battle started from it, and the way back.
import type { Page } from "playwright-core";
import { closeEntryPopups } from "./entryPopups";
import { openGame, screenshot } from "./browser";
import { SEEDS, type SeedName } from "../hallSeeds";

type Handle = { scene(): string | null; has(p: string): boolean; tap(p: string): boolean; tree(): string; step(n: number): void; resume(): void; screenPoint(p: string): { x: number; y: number } | null };
const PREFIX = "88817092-Tmjh";

const has = (page: Page, path: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), path);
const handle = (page: Page) => page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);

/** Opens the game with a seed save in local storage and waits for the hall. */
export async function openHall(seed: SeedName, viewport: { width: number; height: number }, more: Record<string, unknown> = {}) {
  const opened = await openGame("?test=1", "", viewport);
  const { page } = opened;
  const records = { ...SEEDS[seed], ...more };
  await page.evaluate(
    ([prefix, recs]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(recs as Record<string, unknown>)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    [PREFIX, records] as const,
  );
  await page.reload();
  await handle(page);
  await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Hall", null, { timeout: 20000 });
  await page.waitForTimeout(900);
  await closeEntryPopups(page);
  return opened;
}

/** A real mouse click at the centre of a node. */
export async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.screenPoint(q), path);
  expect(p, path).not.toBeNull();
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + p!.x, box.y + p!.y);
}

const SIZES: Array<[string, { width: number; height: number }]> = [
  ["720", { width: 720, height: 1280 }],
  ["phone", { width: 390, height: 844 }],
];

describe.each(SIZES)("hall at %s", (tag, viewport) => {
  it("shows the hall, starts a chapter battle from the chapter panel and comes back", async () => {
    const { browser, page, errors } = await openHall("quiet", viewport);
    try {
      expect(await has(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa")).toBe(true);
      await screenshot(page, `hall-${tag}`);
      await click(page, "Canvas/top/info/head");
      await page.waitForTimeout(600);
      await screenshot(page, `hall-lordinfo-${tag}`);
      await click(page, "Canvas/headInfo/bg/btn_close");
      await page.waitForTimeout(700);
      await click(page, "Canvas/bg/fightUI/UIfight/top/left/btn_set");
      await page.waitForTimeout(600);
      expect(await has(page, "Canvas/layer/set/bg/btn_close")).toBe(true);
      await screenshot(page, `hall-settings-${tag}`);
      await click(page, "Canvas/layer/set/bg/btn_close");
      await page.waitForTimeout(700);
      await click(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 10000 });
      await page.waitForTimeout(800);
      await screenshot(page, `hall-battle-${tag}`);
      // the pause menu, then on with the battle
      await click(page, "Canvas/uiControl/top/btn_pause");
      await page.waitForTimeout(600);
      expect(await has(page, "Canvas/set/bg/btn_continue")).toBe(true);
      await screenshot(page, `hall-pause-${tag}`);
      await click(page, "Canvas/set/bg/btn_continue");
      await page.waitForTimeout(600);
      expect(await has(page, "Canvas/set")).toBe(false);
      // the enemy base falls: the result screen, then back to the hall
      await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.gameControl().setGameOver(true); })()`);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/gameOver/win/btn_true"), null, { timeout: 10000 });
      await page.waitForTimeout(2600);
      await screenshot(page, `hall-result-${tag}`);
      await click(page, "Canvas/gameOver/win/btn_true");
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Hall", null, { timeout: 10000 });
      await page.waitForTimeout(1200);
      expect(await has(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa")).toBe(true);
      await screenshot(page, `hall-back-${tag}`);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

describe.each(SIZES)("generals at %s", (tag, viewport) => {
  it("opens the roster, a general's detail, levels it up and opens its rank-up", async () => {
    const { browser, page, errors } = await openHall("late", viewport);
    try {
      await click(page, "Canvas/bottom/btn_wj");
      await page.waitForTimeout(900);
      expect(await has(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem")).toBe(true);
      await screenshot(page, `roster-${tag}`);
      await click(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem");
      await page.waitForTimeout(700);
      expect(await has(page, "Canvas/wjInfo/bg/btn_sj")).toBe(true);
      await screenshot(page, `detail-${tag}`);
      const lv = () => page.evaluate(() => /headInfo[\s\S]*?lv[^\n]*\n\s*num \| label "(\d+)"/.exec((globalThis as unknown as { __game: Handle }).__game.tree())?.[1]);
      const before = Number(await lv());
      await page.waitForTimeout(600);
      await click(page, "Canvas/wjInfo/bg/btn_sj");
      await page.waitForTimeout(700);
      expect(Number(await lv())).toBe(before + 1);
      await screenshot(page, `detail-levelup-${tag}`);
      await click(page, "Canvas/wjInfo/bg/btn_sxxq");
      await page.waitForTimeout(500);
      await screenshot(page, `detail-sheet-${tag}`);
      await click(page, "Canvas/sxxq/btn_closekb");
      await page.waitForTimeout(600);
      await click(page, "Canvas/wjInfo/bg/btn_sjie");
      await page.waitForTimeout(700);
      expect(await has(page, "Canvas/wjsjie/bg/btn_sj")).toBe(true);
      await screenshot(page, `rankup-${tag}`);
      await click(page, "Canvas/wjsjie/bg/btn_sj");
      await page.waitForTimeout(1500);
      await screenshot(page, `rankup-done-${tag}`);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
