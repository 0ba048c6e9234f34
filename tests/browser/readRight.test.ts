// Screens as a player reads them on a phone (390×844, 360×800 and 412×915 at density 3, by touch): a lost
// arena battle's revive offer and result, the hub's help popups and its trial tickets after a try,
// the roster filling down to the tab bar, the chapter card clear of its side buttons, and the
// battle's cast banner and arena sign inside the screen. Pictures under test-results/.
import type { Page } from "playwright-core";
import { inGame, sceneIs, screenshot, type Handle } from "../kit/browser/page";
import { openHall } from "../kit/browser/hall";

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const tag = (v: { width: number; height: number }) => `${v.width}x${v.height}`;

const tap = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.tap(p), path);
const has = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.has(p), path);
const tree = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
const waitFor = (page: Page, path: string, timeout = 8000) =>
  page.waitForFunction((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), path, { timeout });

/** Opens the hall of the late save on the phone, runs the body, and checks the page logged no error. */
async function onPhone(vp: { width: number; height: number }, body: (page: Page) => Promise<void>): Promise<void> {
  const { browser, page, errors } = await openHall("late", vp, LATE_ARENA, { scale: 3, touch: true });
  try {
    await body(page);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}

const LATE_ARENA = {
  rankData1: { sjDateIndex: 0, rankNum: 0, rankStar: 10, jjtzTime: 2, jjVideoNum: 2, buyTimeArr: null },
  lmslData2: { sjDateIndex: 0, slLevel: 0, historyNum: 0, sltzTime: 1, slVideoNum: 1, awardLqData: {} },
};

describe("screens that read right on phones", () => {
  for (const vp of PHONES) {
    it(`a lost arena battle at ${tag(vp)}: the revive offer, then the loss result`, async () => {
      await onPhone(vp, async (page) => {
        await inGame(page, `const gm = GameMgr.getInstance(); gm.gameModel = 3; SceneMgr.getInstance().openScene("Game");`);
        await sceneIs(page, "Game", 10000);
        await waitFor(page, "Canvas/gameBj/bg/bj_0");
        await page.waitForTimeout(700);
        await screenshot(page, `read-pick-${tag(vp)}`);
        expect(await tap(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
        await page.waitForTimeout(600);
        // a hostile general's cast banner as the battle shows it
        await inGame(page, `gameControl().showGSkillAni(1, 1); gameControl().showGSkillAni(5, 5);`);
        await page.waitForTimeout(700);
        await screenshot(page, `read-arena-battle-${tag(vp)}`);
        await inGame(page, `gameControl().setGameOver(false);`);
        await waitFor(page, "Canvas/resum/bg/btn_fuhuo");
        await page.waitForTimeout(500);
        await screenshot(page, `read-revive-${tag(vp)}`);
        await waitFor(page, "Canvas/gameOver/over", 9000);
        await page.waitForTimeout(1500);
        await screenshot(page, `read-arena-loss-${tag(vp)}`);
      });
    }, 60000);

    it(`a lost chapter level at ${tag(vp)}: the loss panel with its hints`, async () => {
      await onPhone(vp, async (page) => {
        await inGame(page, `const gm = GameMgr.getInstance(); gm.gameModel = 1; gm.curChapeterId = 5; gm.curSelectLv = 3; SceneMgr.getInstance().openScene("Game");`);
        await sceneIs(page, "Game", 10000);
        await page.waitForTimeout(1500);
        await inGame(page, `gameControl().setGameOver(false);`);
        await waitFor(page, "Canvas/gameOver/lose/tips");
        await page.waitForTimeout(1800);
        await screenshot(page, `read-chapter-loss-${tag(vp)}`);
      });
    }, 60000);

    it(`the hall at ${tag(vp)}: chapter card, roster, the hub's help and trial tickets`, async () => {
      await onPhone(vp, async (page) => {
        await screenshot(page, `read-fight-${tag(vp)}`);
        expect(await tap(page, "Canvas/bottom/btn_wj")).toBe(true);
        await page.waitForTimeout(900);
        await screenshot(page, `read-roster-${tag(vp)}`);
        expect(await tap(page, "Canvas/bottom/btn_fight")).toBe(true);
        await page.waitForTimeout(700);
        await inGame(page, `(await import("/src/core/live.ts")).hallControl().showProfeb(g_loadPrefab.UIlmzl);`);
        await waitFor(page, "Canvas/layer/UIlmzl/bg/wfNode");
        await page.waitForTimeout(700);
        for (const [btn, name] of [["btn_jjc/btn_jjts", "arena"], ["slNode/btn_slts", "trial"], ["ntNode/btn_ydts", "event"]] as const) {
          expect(await tap(page, "Canvas/layer/UIlmzl/bg/wfNode/" + btn)).toBe(true);
          await waitFor(page, "Canvas/jjIntro/bg/btn_true");
          await page.waitForTimeout(500);
          await screenshot(page, `read-help-${name}-${tag(vp)}`);
          expect(await tap(page, "Canvas/jjIntro/bg/btn_true")).toBe(true);
          await page.waitForTimeout(700);
        }
        await screenshot(page, `read-hub-${tag(vp)}`);
        // a trial try, lost, and back: the hub shows the video button with the video ticket left
        expect(await tap(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_sltz")).toBe(true);
        await sceneIs(page, "Game", 10000);
        await waitFor(page, "Canvas/gameBj/bg/bj_0");
        await page.waitForTimeout(700);
        expect(await tap(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
        await page.waitForTimeout(600);
        await inGame(page, `gameControl().setGameOver(false);`);
        await waitFor(page, "Canvas/gameOver/slover/btn_true");
        await page.waitForTimeout(900);
        await screenshot(page, `read-trial-loss-${tag(vp)}`);
        expect(await tap(page, "Canvas/gameOver/slover/btn_true")).toBe(true);
        await sceneIs(page, "Hall", 10000);
        await waitFor(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_videosltz");
        await page.waitForTimeout(900);
        expect(await has(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_sltz")).toBe(false);
        expect(await tree(page)).toMatch(/btn_videosltz[\s\S]*?sytime \| label "剩余次数:1"/);
        await screenshot(page, `read-hub-after-try-${tag(vp)}`);
      });
    }, 60000);
  }
});
