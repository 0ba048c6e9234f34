// The hall in Chromium from a seed save, at the design size and at a phone's size: the hall with
// its top bar, tabs and chapter panel, a chapter battle started from it, and the way back.
import { click, has, openHall } from "../kit/browser/hall";
import { gameSeconds, screenshot, shownAt, type Handle } from "../kit/browser/page";

/**
 * Both suites below run once per row, so a new size needs only a new row here. The first element
 * ends up in every screenshot name, as in hall-720 and hall-phone, so it must be unique or one
 * size's pictures overwrite the other's.
 */
const SIZES: Array<[string, { width: number; height: number }]> = [
  ["720", { width: 720, height: 1280 }],
  ["phone", { width: 390, height: 844 }],
];

describe.each(SIZES)("hall at %s", (tag, viewport) => {
  it("shows the hall, starts a chapter battle from the chapter panel and comes back", async () => {
    const { browser, page, errors } = await openHall("quiet", viewport);
    // A failed expectation throws, so the browser is closed in the finally block. Each test opens
    // its own browser, and without this a failing run would leave a Chromium process behind.
    try {
      await shownAt(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
      expect(await has(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa")).toBe(true);
      await screenshot(page, `hall-${tag}`);
      await click(page, "Canvas/top/info/head");
      await gameSeconds(page, 0.6);
      await screenshot(page, `hall-lordinfo-${tag}`);
      await click(page, "Canvas/headInfo/bg/btn_close");
      await gameSeconds(page, 0.7);
      await click(page, "Canvas/bg/fightUI/UIfight/top/left/btn_set");
      await gameSeconds(page, 0.6);
      await shownAt(page, "Canvas/layer/set/bg/btn_close");
      expect(await has(page, "Canvas/layer/set/bg/btn_close")).toBe(true);
      await screenshot(page, `hall-settings-${tag}`);
      await click(page, "Canvas/layer/set/bg/btn_close");
      await gameSeconds(page, 0.7);
      await click(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
      // The predicate runs inside the page and cannot see the test's imports, so it reaches the
      // game through the global handle. The null fills the argument slot; without it the timeout
      // object would be passed to the predicate instead of being read as options.
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 10000 });
      await gameSeconds(page, 0.8);
      await screenshot(page, `hall-battle-${tag}`);
      // the pause menu, then on with the battle
      await click(page, "Canvas/uiControl/top/btn_pause");
      await gameSeconds(page, 0.6);
      await shownAt(page, "Canvas/set/bg/btn_continue");
      expect(await has(page, "Canvas/set/bg/btn_continue")).toBe(true);
      await screenshot(page, `hall-pause-${tag}`);
      await click(page, "Canvas/set/bg/btn_continue");
      await gameSeconds(page, 0.6);
      // The click on continue has to remove the whole pause menu node, which the battle steps that
      // follow expect to be gone.
      expect(await has(page, "Canvas/set")).toBe(false);
      // the enemy base falls: the result screen, then back to the hall
      await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.gameControl().setGameOver(true); })()`);
      // The battle is ended by a direct call to setGameOver(true), not fought out, and the button
      // waited for lies in the win branch of the result screen. The 2.6 game seconds after it let
      // the screen go on before its picture and the click.
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/gameOver/win/btn_true"), null, { timeout: 10000 });
      await gameSeconds(page, 2.6);
      await screenshot(page, `hall-result-${tag}`);
      await click(page, "Canvas/gameOver/win/btn_true");
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Hall", null, { timeout: 10000 });
      await gameSeconds(page, 1.2);
      // The scene's name alone does not show that the hall was built again, so the same chapter
      // button as at the start is looked for once more.
      await shownAt(page, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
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
      await gameSeconds(page, 0.9);
      await shownAt(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem");
      expect(await has(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem")).toBe(true);
      await screenshot(page, `roster-${tag}`);
      await click(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem");
      await gameSeconds(page, 0.7);
      await shownAt(page, "Canvas/wjInfo/bg/btn_sj");
      expect(await has(page, "Canvas/wjInfo/bg/btn_sj")).toBe(true);
      await screenshot(page, `detail-${tag}`);
      // Reads the level from the text dump of the scene tree: from headInfo on, the first lv line
      // followed directly by a num label. A line such as num | label "12" gives "12". It depends
      // on the dump's layout, so a change to how tree() prints nodes must be matched here.
      const lv = () => page.evaluate(() => /headInfo[\s\S]*?lv[^\n]*\n\s*num \| label "(\d+)"/.exec((globalThis as unknown as { __game: Handle }).__game.tree())?.[1]);
      const before = Number(await lv());
      await gameSeconds(page, 0.6);
      await click(page, "Canvas/wjInfo/bg/btn_sj");
      await gameSeconds(page, 0.7);
      // Exactly one level must be gained from a single click, so 12 has to become 13. This needs a
      // seed save in which the opened general can still be levelled up and paid for.
      expect(Number(await lv())).toBe(before + 1);
      await screenshot(page, `detail-levelup-${tag}`);
      await click(page, "Canvas/wjInfo/bg/btn_sxxq");
      await gameSeconds(page, 0.5);
      await screenshot(page, `detail-sheet-${tag}`);
      // The sheet lies over the general's detail, so it is closed before the detail's rank-up
      // button is clicked.
      await click(page, "Canvas/sxxq/btn_closekb");
      await gameSeconds(page, 0.6);
      await click(page, "Canvas/wjInfo/bg/btn_sjie");
      await gameSeconds(page, 0.7);
      await shownAt(page, "Canvas/wjsjie/bg/btn_sj");
      expect(await has(page, "Canvas/wjsjie/bg/btn_sj")).toBe(true);
      await screenshot(page, `rankup-${tag}`);
      // This btn_sj belongs to the rank-up panel. The detail's button of the same name, clicked
      // earlier, raises the level instead.
      await click(page, "Canvas/wjsjie/bg/btn_sj");
      await gameSeconds(page, 1.5);
      await screenshot(page, `rankup-done-${tag}`);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
