// The battle in Chromium from a seed save: the field with its HUD, cards and provisions; a field
// with effects, a shield and every kind of floating number; a chapter battle's end on the result
// screen. The page runs on the dev server, so the test reaches the live controller through the
// same modules the game runs on.
import type { Page } from "playwright-core";
import { frames, gameSeconds, inGame, openChapterLevel, openGame, sceneIs, screenshot, seedPage, treeMatches, type Handle } from "../kit/browser/page";

const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: ID % 3 + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { "1": 4, "2": 5, "3": 5 }, gkBoxLq: { "1": [0, 0, 0] } },
};

async function openBattle(level = 4): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { browser, page, errors } = await openGame("?test=1", "", { width: 405, height: 720 });
  await seedPage(page, SAVE, { timeout: 20000 });
  // the hall's choice of battle, as its chapter panel leaves it: chapter 1, level 5 unless told
  await openChapterLevel(page, 1, level);
  await sceneIs(page, "Game", 10000);
  return { page, errors, close: () => browser.close() };
}

describe("battle in Chromium", () => {
  it("shows the field with its HUD, the lineup's cards with their costs and the provisions; a summoned general enters", async () => {
    const { page, errors, close } = await openBattle();
    try {
      await treeMatches(page, /uiLevel \| label "第1-5关"/);
      await treeMatches(page, /(gItem \| sprite card[\s\S]*){5}/);
      await treeMatches(page, /hero/);
      const tree = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
      expect(tree).toMatch(/uiLevel \| label "第1-5关"/);
      expect((tree.match(/gItem \| sprite card/g) ?? []).length).toBe(5);
      expect(tree).toMatch(/hero/);
      expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/uiControl/bottom/card/gItem"))).toBe(true);
      // the summoned general walks in for the picture
      await gameSeconds(page, 1.5);
      await screenshot(page, "battle-field");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows hit flashes, a shield with its bar and the seven kinds of floating number", async () => {
    const { page, errors, close } = await openBattle();
    try {
      // the battle opens: its camera settles where the effects are placed
      await gameSeconds(page, 1.5);
      await inGame(
        page,
        `const c = gameControl();
         const body = c.bodyNode;
         c.setPause(true);
         const cx = c.moveCarmera.x;
         const at = (x, y) => {
           const n = openScreen(g_loadPrefab.effect, body);
           n.setPosition(x, y);
           return n.getComponent("effect");
         };
         at(cx - 200, -120).initHD(500, 1);
         at(cx - 60, -140).initEffectByAttack("textrue/effect/eff_behit");
         at(cx + 40, -160).initDu();
         at(cx + 140, -120).initGj();
         at(cx + 240, -160).initBing();
         for (let k = 0; k < 7; k++) {
           const n = openScreen(g_prefabPath.piaozi, body);
           n.setPosition(cx - 270 + k * 90, 20 + (k % 2) * 90);
           n.getComponent("piaozi").showNumBytype(100 + k * 111, k);
         }`,
      );
      // the flashes and numbers play into their middle for the picture
      await gameSeconds(page, 0.45);
      await screenshot(page, "battle-effects");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows a wave monster's talk in its bubble above the HP bar", async () => {
    const { page, errors, close } = await openBattle();
    try {
      // the battle opens: its camera settles where the effects are placed
      await gameSeconds(page, 1.5);
      await inGame(
        page,
        `const c = gameControl();
         const cx = c.moveCarmera.x;
         const talk = (id, x, y, line) => {
           const n = openScreen(g_loadPrefab.monster, c.bodyNode);
           n.setPosition(x, y);
           const m = n.getComponent("monster");
           m.initMonster(id, 1);
           m.showTalk(line);
         };
         talk(3, cx - 170, 20, "咯咯哒!");
         talk(3, cx + 10, -60, "你们的粮草是我们的了！");
         talk(5, cx + 190, 40, "翎魔大军，前进！");`,
      );
      await treeMatches(page, /(talk \| sprite bubble[\s\S]*){3}/);
      const tree = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
      expect((tree.match(/talk \| sprite bubble/g) ?? []).length).toBeGreaterThanOrEqual(3);
      await screenshot(page, "battle-talk");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("plays the first level to its result screen: the lineup summoned as provisions allow until the enemy base falls", async () => {
    const { page, errors, close } = await openBattle(0);
    try {
      const won = () => page.evaluate(() => /gameOver win paid 1/.test((globalThis as unknown as { __game: Handle }).__game.tree()));
      // up to 90 s of game time, half a second between looks
      for (let s = 0; s < 180 && !(await won()); s++) {
        // every ready card that the provisions pay for, as a player's taps would
        await inGame(page, `const c = gameControl(); if (c) for (const k of c.cards()) if (!k.cooling && c._ybNum >= k._costNum) k.onClick();`);
        await frames(page, 30);
      }
      expect(await won()).toBe(true);
      await treeMatches(page, /通关奖励/);
      // the result screen counts its awards up for the picture
      await gameSeconds(page, 2.2);
      const tree = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tree());
      expect(tree).toMatch(/通关奖励/);
      await screenshot(page, "battle-result");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
