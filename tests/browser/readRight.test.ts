// Screens as a player reads them on a phone (390×844, 360×800 and 412×915 at density 3, by touch): a lost
// arena battle's revive offer and result, the hub's help popups and its trial tickets after a try,
// the roster filling down to the tab bar, the chapter card clear of its side buttons, and the
// battle's cast banner and arena sign inside the screen. Pictures under test-results/.
import type { Page } from "playwright-core";
import { gameSeconds, inGame, openChapterLevel, sceneIs, screenshot, shownAt, tapShown, treeLacks, treeMatches, type Handle } from "../kit/browser/page";
import { openHall } from "../kit/browser/hall";

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const tag = (v: { width: number; height: number }) => `${v.width}x${v.height}`;

const has = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.has(p), path);
const tree = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());

/**
 * Holds the game still (step mode) while the picture is taken, so that a passing moment (a banner
 * on its way out, a count running down) is the one checked just before; then lets it run on.
 */
async function still(page: Page, name: string, check?: () => Promise<void>): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.step(0));
  try {
    await check?.();
    await screenshot(page, name);
  } finally {
    await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.resume());
  }
}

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
        await shownAt(page, "Canvas/gameBj/bg/bj_0");
        // the pick pops in over 0.3 s
        await gameSeconds(page, 0.4);
        await screenshot(page, `read-pick-${tag(vp)}`);
        expect(await tapShown(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
        await treeLacks(page, /^\s*gameBj\b/m);
        // a hostile general's cast banner as the battle shows it: it slides in over 0.5 s and stays 1 s
        await inGame(page, `gameControl().showGSkillAni(1, 1); gameControl().showGSkillAni(5, 5);`);
        await gameSeconds(page, 0.6);
        await still(page, `read-arena-battle-${tag(vp)}`, async () => expect(await tree(page)).toMatch(/^( *)skillAni\b.*\n\1 +skillAni\b/m));
        await inGame(page, `gameControl().setGameOver(false);`);
        await shownAt(page, "Canvas/resum/bg/btn_fuhuo");
        // the offer pops in over 0.3 s; its count steps down once a second from 5
        await gameSeconds(page, 0.4);
        await still(page, `read-revive-${tag(vp)}`, async () => expect(await tree(page)).toMatch(/^\s*resum\b[\s\S]*?^\s*time \| label "[1-5]"/m));
        await shownAt(page, "Canvas/gameOver/over", 15000);
        // the title animation, then the buttons slide in (at the latest 1.5 s on, for 0.5 s)
        await gameSeconds(page, 2.1);
        await screenshot(page, `read-arena-loss-${tag(vp)}`);
      });
    }, 60000);

    it(`a lost chapter level at ${tag(vp)}: the loss panel with its hints`, async () => {
      await onPhone(vp, async (page) => {
        await openChapterLevel(page, 5, 3);
        await sceneIs(page, "Game", 10000);
        // the battle runs a moment before it is lost
        await gameSeconds(page, 1.5);
        await inGame(page, `gameControl().setGameOver(false);`);
        await shownAt(page, "Canvas/gameOver/lose/tips");
        // the title animation, then the buttons slide in (at the latest 1.5 s on, for 0.5 s)
        await gameSeconds(page, 2.1);
        await screenshot(page, `read-chapter-loss-${tag(vp)}`);
      });
    }, 60000);

    it(`the hall at ${tag(vp)}: chapter card, roster, the hub's help and trial tickets`, async () => {
      await onPhone(vp, async (page) => {
        await screenshot(page, `read-fight-${tag(vp)}`);
        expect(await tapShown(page, "Canvas/bottom/btn_wj")).toBe(true);
        await treeMatches(page, /^\s*UIgeneral\b/m);
        // the roster's list slides up over 0.6 s
        await gameSeconds(page, 0.7);
        await screenshot(page, `read-roster-${tag(vp)}`);
        expect(await tapShown(page, "Canvas/bottom/btn_fight")).toBe(true);
        await treeLacks(page, /^\s*UIgeneral\b/m);
        await inGame(page, `(await import("/src/core/live.ts")).hallControl().showProfeb(g_loadPrefab.UIlmzl);`);
        await shownAt(page, "Canvas/layer/UIlmzl/bg/wfNode");
        // the hub pops in over 0.3 s
        await gameSeconds(page, 0.4);
        for (const [btn, name] of [["btn_jjc/btn_jjts", "arena"], ["slNode/btn_slts", "trial"], ["ntNode/btn_ydts", "event"]] as const) {
          expect(await tapShown(page, "Canvas/layer/UIlmzl/bg/wfNode/" + btn)).toBe(true);
          await shownAt(page, "Canvas/jjIntro/bg/btn_true");
          // the help pops in over 0.3 s
          await gameSeconds(page, 0.4);
          await screenshot(page, `read-help-${name}-${tag(vp)}`);
          expect(await tapShown(page, "Canvas/jjIntro/bg/btn_true")).toBe(true);
          await treeLacks(page, /^\s*jjIntro\b/m);
        }
        await screenshot(page, `read-hub-${tag(vp)}`);
        // a trial try, lost, and back: the hub shows the video button with the video ticket left
        expect(await tapShown(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_sltz")).toBe(true);
        await sceneIs(page, "Game", 10000);
        await shownAt(page, "Canvas/gameBj/bg/bj_0");
        expect(await tapShown(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
        await treeLacks(page, /^\s*gameBj\b/m);
        await inGame(page, `gameControl().setGameOver(false);`);
        await shownAt(page, "Canvas/gameOver/slover/btn_true");
        await treeMatches(page, /best \| label "当前最高层数:\d+"/);
        await screenshot(page, `read-trial-loss-${tag(vp)}`);
        expect(await tapShown(page, "Canvas/gameOver/slover/btn_true")).toBe(true);
        await sceneIs(page, "Hall", 10000);
        await shownAt(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_videosltz");
        // the hub pops in over 0.3 s
        await gameSeconds(page, 0.4);
        expect(await has(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_sltz")).toBe(false);
        expect(await tree(page)).toMatch(/btn_videosltz[\s\S]*?sytime \| label "剩余次数:1"/);
        await screenshot(page, `read-hub-after-try-${tag(vp)}`);
      });
    }, 60000);
  }
});
