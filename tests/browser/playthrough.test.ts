// A new player's first minutes in Chromium, as one run: first launch on an empty store, Loading,
// the first battle with its guide, the summons, the win, the result screen, the hall, a general's
// level-up, and the next level started. A screenshot at each step (test-results/playthrough-*).
import type { Page } from "playwright-core";
import { openGame, screenshot } from "./browser";
import { followGuide, guideTarget } from "./guidePage";

type Handle = { scene(): string | null; has(p: string): boolean; tap(p: string): boolean; screenPoint(p: string): { x: number; y: number } | null };
const PREFIX = "88817092-Tmjh";
const h = (page: Page, fn: string) => page.evaluate(`globalThis.__game.${fn}`);
const sceneIs = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (globalThis as unknown as { __game?: Handle }).__game?.scene() === n, name, { timeout });

/** A saved record as the game wrote it. */
async function record(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), PREFIX + key);
}

/** The live battle controller's state. */
async function battle(page: Page): Promise<{ over: boolean; gens: number; foeBase: number; myBase: number; level: string }> {
  return (await page.evaluate(`(async () => {
    const { gameControl } = await import("/src/core/live.ts");
    const { GameMgr } = await import("/src/core/GameMgr.ts");
    const c = gameControl();
    const hp = (n) => n ? n.getComponent("tower")._curHP : -1;
    const gm = GameMgr.getInstance();
    return { over: c._isOver && c._ended, gens: c._generalArr.length - 1, foeBase: hp(c._enemyTower), myBase: hp(c._myTower), level: gm.curChapeterId + "-" + (gm.curSelectLv + 1) };
  })()`)) as { over: boolean; gens: number; foeBase: number; myBase: number; level: string };
}

/** Clicks a shown control with the mouse, as a player does. */
async function click(page: Page, path: string): Promise<boolean> {
  const at = (await h(page, `screenPoint(${JSON.stringify(path)})`)) as { x: number; y: number } | null;
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

describe("a new player's play-through in Chromium", () => {
  it("first launch, Loading, the first battle won, the result, the hall, an upgrade, the next level", async () => {
    // stepped by hand at first, so that Loading stays on screen for its picture
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 405, height: 720 });
    try {
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      // Loading, with the agreement a first launch asks for
      await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);
      await h(page, "step(2)");
      expect(await h(page, "scene()")).toBe("Loading");
      await screenshot(page, "playthrough-01-loading");
      expect(await h(page, `tap("Canvas/xy/btn_agree")`)).toBe(true);
      await h(page, "resume()");
      // the first battle, 1-1, with its guide dealing the cards and the first summons
      await sceneIs(page, "Game", 30000);
      await page.waitForTimeout(2500);
      await screenshot(page, "playthrough-02-first-battle");
      expect((await battle(page)).level).toBe("1-1");
      await followGuide(page, { shots: "playthrough-03-guide" });
      // summons: the card whenever it is ready, until the battle ends
      let summoned = false;
      for (let s = 0; s < 240; s++) {
        await click(page, "Canvas/uiControl/bottom/card/gItem");
        await page.waitForTimeout(250);
        const st = await battle(page);
        if (!summoned && st.gens >= 3) {
          await screenshot(page, "playthrough-04-summons");
          summoned = true;
        }
        if (st.over) break;
      }
      const end = await battle(page);
      expect(end.over).toBe(true);
      expect(end.foeBase).toBe(0);
      expect(end.myBase).toBeGreaterThan(0);
      await screenshot(page, "playthrough-05-win");
      // the result screen, with its awards paid
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/gameOver"), null, { timeout: 10000 });
      await page.waitForTimeout(1500);
      await screenshot(page, "playthrough-06-result");
      expect((await record(page, "gameData")).gkCompelet["1"]).toBe(1);
      const coinAfterWin = (await record(page, "SilverCoin")).coin;
      // back to the hall: the guide's finger if it shows one, else the confirm button
      if (!(await guideTarget(page))) await click(page, "Canvas/gameOver/win/btn_true");
      await followGuide(page, { waitMs: 3000, until: async () => (await h(page, "scene()")) === "Hall" });
      await sceneIs(page, "Hall");
      await page.waitForTimeout(1500);
      await screenshot(page, "playthrough-07-hall");
      // the hall's guide leads through the roster to a level-up and on to the next battle
      const before = (await record(page, "generalData")) as { ID: number; level: number }[];
      const steps = await followGuide(page, { shots: "playthrough-08-hall-guide", until: async () => (await h(page, "scene()")) === "Game" });
      const after = (await record(page, "generalData")) as { ID: number; level: number }[];
      const raised = after.filter((g) => g.level > (before.find((b) => b.ID === g.ID)?.level ?? Infinity));
      expect(raised.length, "a general was levelled up (guide steps: " + steps.join(", ") + ")").toBeGreaterThan(0);
      expect((await record(page, "SilverCoin")).coin).toBeLessThan(coinAfterWin);
      await screenshot(page, "playthrough-09-upgraded");
      // the next level started
      await sceneIs(page, "Game", 20000);
      await page.waitForTimeout(2500);
      expect((await battle(page)).level).toBe("1-2");
      await screenshot(page, "playthrough-10-next-level");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 180000);
});
