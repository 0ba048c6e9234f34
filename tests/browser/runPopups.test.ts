// The run popups in Chromium: a trial run opens behind the stratagem pick, a card is taken and the
// battle runs with the skill button; the flip cards before floor 3 with a card turned; the revive
// offer of a lost arena battle. Screenshots of each under test-results/.
import type { Page } from "playwright-core";
import { gameSeconds, inGame, openGame, sceneIs, screenshot, seedPage, shownAt, tapShown, treeLacks, treeMatches, type Handle } from "../kit/browser/page";

const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: (ID % 3) + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { "1": 4, "2": 5, "3": 5 }, gkBoxLq: { "1": [0, 0, 0] } },
  towerData: { titleID: 0, towerID: 1, towerLv: 0, skillID: 2, skillLvMap: { "2": 3 }, chKillNum: 0, chHasMap: {} },
};

const game = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());

async function openRun(mode: number): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { browser, page, errors } = await openGame("?test=1", "", { width: 405, height: 720 });
  await seedPage(page, SAVE, { timeout: 20000 });
  await inGame(
    page,
    `const gm = GameMgr.getInstance();
     gm.gameModel = ${mode};
     gm.curActivityLv = 0;
     SceneMgr.getInstance().openScene("Game");`,
  );
  await sceneIs(page, "Game", 10000);
  return { page, errors, close: () => browser.close() };
}

describe("run popups in Chromium", () => {
  it("a trial run: the stratagem pick, a card taken, the battle with its skill button; the flip cards before floor 3", async () => {
    const { page, errors, close } = await openRun(2);
    try {
      await treeMatches(page, /title \| label "选择计谋继续战斗"/);
      // the pick scales in
      await gameSeconds(page, 0.5);
      let tree = await game(page);
      expect(tree).toMatch(/title \| label "选择计谋继续战斗"/);
      expect(tree).toMatch(/name \| label "Lv\.\d /);
      expect(tree).toMatch(/lb \| label "换一批"/);
      expect(tree).toMatch(/lb \| label "全都要"/);
      await screenshot(page, "run-pick");
      expect(await tapShown(page, "Canvas/gameBj/bg/bj_1")).toBe(true);
      await treeLacks(page, /gameBj/);
      await treeMatches(page, /uiLevel \| label "第1层"/);
      // the battle's skill button fades in
      await gameSeconds(page, 0.5);
      tree = await game(page);
      expect(tree).not.toMatch(/gameBj/);
      expect(tree).toMatch(/uiLevel \| label "第1层"/);
      await screenshot(page, "run-battle-skill");
      // the flip cards as the run opens them before floor 3
      await inGame(
        page,
        `const c = gameControl();
         c.setLevel(GameMgr.getInstance().activeLvInfo[2]);
         c._isOver = true;
         c.showGameFP();`,
      );
      await shownAt(page, "Canvas/gkCard/bg/bj_1/btn_free1");
      // the cards fly in
      await gameSeconds(page, 0.8);
      tree = await game(page);
      expect(tree).toMatch(/gkCard/);
      expect(tree).toMatch(/btn_free0/);
      await screenshot(page, "run-flip");
      expect(await tapShown(page, "Canvas/gkCard/bg/bj_1/btn_free1")).toBe(true);
      // the continue button shows when the flip has ended
      await shownAt(page, "Canvas/gkCard/bg/btn_continue");
      tree = await game(page);
      expect(tree).toMatch(/numlabel \| label "x\d+"/);
      expect(tree).toMatch(/lb \| label "翻开额外奖励"/);
      await screenshot(page, "run-flip-turned");
      expect(await tapShown(page, "Canvas/gkCard/bg/btn_continue")).toBe(true);
      await treeLacks(page, /gkCard/);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a lost arena battle offers the revive with its count", async () => {
    const { page, errors, close } = await openRun(3);
    try {
      await shownAt(page, "Canvas/gameBj/bg/bj_0");
      // the pick scales in before its cards take a tap
      await gameSeconds(page, 0.5);
      expect(await tapShown(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
      await treeLacks(page, /gameBj/);
      await inGame(page, `gameControl().setGameOver(false);`);
      await treeMatches(page, /lb \| label "免费复活"/);
      // the offer scales in
      await gameSeconds(page, 0.5);
      const tree = await game(page);
      expect(tree).toMatch(/resum/);
      expect(tree).toMatch(/lb \| label "免费复活"/);
      await screenshot(page, "run-revive");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
