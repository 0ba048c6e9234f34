// A new player's first minutes in Chromium, as one run: first launch on an empty store, Loading,
// the first battle with its guide, the summons, the win, the result screen, the hall, a general's
// level-up, and the next level started. A screenshot at each step (test-results/playthrough-*).
import { followGuide, guideTarget } from "../kit/browser/guide";
import { battle, click, firstLaunch, h } from "../kit/browser/play";
import { gameSeconds, openGame, record, sceneIs, screenshot, type Handle } from "../kit/browser/page";

describe("a new player's play-through in Chromium", () => {
  it("first launch, Loading, the first battle won, the result, the hall, an upgrade, the next level", async () => {
    // stepped by hand at first, so that Loading stays on screen for its picture
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 405, height: 720 });
    try {
      // Loading, with the agreement a first launch asks for
      expect(await firstLaunch(page, "playthrough-01-loading")).toBe("Loading");
      expect(await h(page, `tap("Canvas/xy/btn_agree")`)).toBe(true);
      await h(page, "resume()");
      // the first battle, 1-1, with its guide dealing the cards and the first summons
      await sceneIs(page, "Game", 30000);
      await gameSeconds(page, 2.5);
      await screenshot(page, "playthrough-02-first-battle");
      expect((await battle(page)).level).toBe("1-1");
      await followGuide(page, { shots: "playthrough-03-guide" });
      // summons: the card whenever it is ready, until the battle ends
      let summoned = false;
      for (let s = 0; s < 240; s++) {
        await click(page, "Canvas/uiControl/bottom/card/gItem");
        await gameSeconds(page, 0.25);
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
      await gameSeconds(page, 1.5);
      await screenshot(page, "playthrough-06-result");
      expect((await record(page, "gameData")).gkCompelet["1"]).toBe(1);
      const coinAfterWin = (await record(page, "SilverCoin")).coin;
      // back to the hall: the guide's finger if it shows one, else the confirm button
      if (!(await guideTarget(page))) await click(page, "Canvas/gameOver/win/btn_true");
      await followGuide(page, { waitMs: 3000, until: async () => (await h(page, "scene()")) === "Hall" });
      await sceneIs(page, "Hall");
      await gameSeconds(page, 1.5);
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
      await gameSeconds(page, 2.5);
      expect((await battle(page)).level).toBe("1-2");
      await screenshot(page, "playthrough-10-next-level");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 180000);
});
