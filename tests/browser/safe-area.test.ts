// A phone with a notch and a home bar, in Chromium with its safe-area emulation: the hall, the
// activity hub and the battle keep every control out of the top and bottom bands, while the game
// still draws under them (no flat band of the page's colour); the task guide's fingers land on the
// moved controls.
import type { Page } from "playwright-core";
import { closeEntryPopups } from "../kit/browser/entry";
import { followGuide } from "../kit/browser/guide";
import { inGame, openGame, screenshot, seedPage, type Handle } from "../kit/browser/page";
import { emulateInsets, flatShare, inBands, settledControls, startLevel5, type Control } from "../kit/browser/phone";
import { SEEDS } from "../kit/saves";

const INSETS = { top: 47, bottom: 34 };
const PHONES = [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;


async function openPhone(size: { width: number; height: number }) {
  const opened = await openGame("?test=1", "", size, { scale: 3, touch: true });
  await emulateInsets(opened.page, INSETS);
  return opened;
}

/** Every control clear of the bands, and the bands drawn by the game, at this moment. */
async function checkScreen(page: Page, height: number, shot: string, ready?: (l: Control[]) => boolean): Promise<void> {
  const list = await settledControls(page, ready);
  await screenshot(page, shot);
  expect(list.length, `${shot}: controls found`).toBeGreaterThan(3);
  expect(inBands(list, INSETS, height), `${shot}: controls in a band`).toEqual([]);
  expect(await flatShare(page, 0, INSETS.top), `${shot}: top band undrawn`).toBeLessThan(0.5);
  expect(await flatShare(page, height - INSETS.bottom, height), `${shot}: bottom band undrawn`).toBeLessThan(0.5);
}

describe("safe areas on a phone in Chromium", () => {
  for (const size of PHONES) {
    const tag = `${size.width}x${size.height}`;
    it(`the hall, the activity hub and a battle at ${tag} keep their controls out of the notch and home-bar bands`, async () => {
      const { browser, page, errors } = await openPhone(size);
      try {
        // the page reads the emulated insets as they come
        await page.waitForFunction(`import("/src/engine/index.ts").then(({ E }) => Math.round(E.director.safeInsets.top * E.director.scale) === ${INSETS.top} && Math.round(E.director.safeInsets.bottom * E.director.scale) === ${INSETS.bottom})`, null, { timeout: 5000 });
        await seedPage(page, SEEDS.late, { timeout: 30000 });
        await closeEntryPopups(page);
        await checkScreen(page, size.height, `safe-hall-${tag}`);

        await inGame(page, `const { hallControl } = await import("/src/core/live.ts"); hallControl().showProfeb(g_loadPrefab.UIlmzl);`);
        await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/layer/UIlmzl"));
        await checkScreen(page, size.height, `safe-hub-${tag}`);

        await startLevel5(page);
        await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/uiControl/top/btn_pause"), null, { timeout: 15000 });
        // the lineup's four cards dealt in from below the screen
        await checkScreen(page, size.height, `safe-battle-${tag}`, (l) => l.filter((c) => c.path.startsWith("Canvas/uiControl/bottom/card/")).length >= 4);
        // the dev server's pages keep no offline copy
        expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
      }
    }, 90000);
  }

  it("the task guide's fingers follow the moved controls: each click in the hole reaches its control", async () => {
    const { browser, page, errors } = await openPhone(PHONES[0]);
    try {
      const stamp = new Date(Date.UTC(2023, 2, 5, 8)).toISOString();
      await seedPage(
        page,
        {
          SilverCoin: { loginTime: "202334", isAgreeXY: 1, saveTime: 5, strengNum: 40, updataNum: 10, nPowerUseLTime: stamp, curSZArr: [1, 14], coin: 50000 },
          generalData: [1, 14].map((ID) => ({ ID, getType: 1, chipNum: 10, level: 5, pzLevel: 1, szState: 1, skillLv: 1 })),
          taskData: { taskID: 1, taskKillNum: 0 },
          gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: {} },
          gjData: { guidech: 0, guidegj: 0, guideZg: 0, guideJJ: 0, guideBX: 0, guideLMZL: 0, guideLMSL: 0, onLineTime: 0, leaveTime: stamp },
          signData: { xsflNum: 0, tsaveTime: 5 },
        },
        { timeout: 30000, settle: 1500 },
      );
      // task claim, the roster tab at the bottom, the new general's confirm, its deploy
      const steps = await followGuide(page, { shots: "safe-guide", max: 4 });
      expect(steps.filter((s, i) => s !== "btn_true" || steps[i - 1] !== "btn_true").slice(0, 3)).toEqual(["btn_guide1", "btn_guide2", "btn_true"]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 90000);
});
