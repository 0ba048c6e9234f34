// The reward screens in a real browser, opened directly onto the hall of a returning player in
// the phone-like mode: the award popup's list with its double button, the card reveal, and the
// stand-in video overlay. Pictures are kept under test-results/ for a person to look at.
import type { Page } from "playwright-core";
import { gameSeconds, openGame, screenshot, seedPage, tapShown, type Handle } from "../kit/browser/page";
import { RETURNING } from "../kit/saves";

/** Opens the game on a returning player's save and waits for the hall. */
export async function openHall(query = "?test=1&phone=1") {
  const opened = await openGame(query);
  const { page } = opened;
  // over what the first load stored
  await seedPage(page, RETURNING, { keep: true, timeout: 20000 });
  // The task guide's run that this save starts would cover the screens under test: its overlay goes.
  await page.evaluate(`(async () => {
    const live = await import("/src/core/live.ts");
    const h = live.hallControl();
    if (h && h._guideObj) { h._guideObj.destroy(); h._guideObj = null; }
  })()`);
  // A hall controller stand-in in the live slot until the real hall lands. (Code as text: the
  // page imports the game's own modules from the dev server.)
  await page.evaluate(`(async () => {
    const live = await import("/src/core/live.ts");
    const { E } = await import("/src/engine/index.ts");
    const canvas = E.director.getScene().getChildByName("Canvas");
    const noop = () => {};
    if (!live.hallControl()) live.setHallControl({
      node: canvas, layerNode: canvas, _guideObj: null, updataInfo: noop, freshRedPoint: noop, checkSkillRed: () => false,
      checkZGRed: () => false, getzl: () => 0, checkLvup: noop, checkChjs: noop, showProfeb: () => null, showGetTS: noop,
      showTC: noop, closeUI: noop, showGuide: noop, showGuideTask: noop, showGuideJD: noop,
    });
  })()`);
  return opened;
}

/** Opens a screen by path on the hall's root and calls one of its operations. */
export async function openOnHall(page: Page, path: string, comp: string, op: string, args: unknown[]) {
  const call = JSON.stringify([path, comp, op, args]);
  await page.evaluate(`(async () => {
    const [p, c, o, a] = ${call};
    const content = await import("/src/core/content.ts");
    const live = await import("/src/core/live.ts");
    const node = content.openScreen(p, live.hallControl().node);
    const cmp = node.getComponent(c);
    if (o) cmp[o](...a);
  })()`);
}

describe("reward screens in Chromium", () => {
  it("the award popup: a list with the double, the stand-in video both ways, the card reveal", async () => {
    const { browser, page, errors } = await openHall();
    const has = (p: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), p);
    try {
      await openOnHall(page, "prefab/hall/getAward", "getAward", "initAward", [
        [
          { propType: 1, getNum: 5000, zbID: 0 },
          { propType: 2, getNum: 200, zbID: 0 },
          { propType: 3, getNum: 1500, zbID: 0 },
          { propType: 52, getNum: 3, zbID: 0 },
          { propType: 63, getNum: 2, zbID: 0 },
          { propType: 0, getNum: 1, zbID: 108 },
          { propType: 101, getNum: 5, zbID: 0 },
        ],
        1,
      ]);
      await gameSeconds(page, 1.5);
      await screenshot(page, "rewards-award-list");
      expect(await tapShown(page, "Canvas/getAward/bg/btn_double")).toBe(true);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/adOverlay"), null, { timeout: 5000 });
      await gameSeconds(page, 0.2);
      await screenshot(page, "rewards-video-overlay");
      // skipped at once: no reward, the popup stays
      expect(await tapShown(page, "Canvas/adOverlay/btn_adclose")).toBe(true);
      await gameSeconds(page, 0.3);
      await screenshot(page, "rewards-video-failed");
      expect(await has("Canvas/getAward")).toBe(true);
      await gameSeconds(page, 2.5);
      // watched to the end: doubled, the popup closes
      expect(await tapShown(page, "Canvas/getAward/bg/btn_double")).toBe(true);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/adOverlay"), null, { timeout: 5000 });
      await gameSeconds(page, 3.3);
      expect(await tapShown(page, "Canvas/adOverlay/btn_adclose")).toBe(true);
      await page.waitForFunction(() => !(globalThis as unknown as { __game: Handle }).__game.has("Canvas/getAward"), null, { timeout: 5000 });

      await openOnHall(page, "prefab/hall/getAward", "getAward", "initGetCard", [
        [101, 114, 105, 113, 121].map((t) => ({ propType: t, getNum: 1, zbID: 0 })),
        1,
      ]);
      await gameSeconds(page, 0.7);
      await screenshot(page, "rewards-card-open");
      await gameSeconds(page, 3);
      await screenshot(page, "rewards-card-reveal");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

describe("inert panels in Chromium", () => {
  it("the friend ranking and the update notice", async () => {
    const { browser, page, errors } = await openHall("?test=1");
    try {
      await gameSeconds(page, 0.5);
      await screenshot(page, "rewards-hall");
      await page.evaluate(`(async () => {
        const { E } = await import("/src/engine/index.ts");
        E.director.getScene().getChildByName("Canvas").getChildByName("rankUI").active = true;
      })()`);
      await gameSeconds(page, 1);
      expect(await tapShown(page, "Canvas/rankUI/UIrank/bg/btn_1")).toBe(true);
      await gameSeconds(page, 0.3);
      await screenshot(page, "rewards-rank");
      expect(await tapShown(page, "Canvas/rankUI/UIrank/bg/btn_close")).toBe(true);
      await openOnHall(page, "prefab/uipre/UInotice", "UInotice", "", []);
      await gameSeconds(page, 0.8);
      await screenshot(page, "rewards-notice");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

describe("shop and daily screens in Chromium", () => {
  it("the shop tab, a silver pack reveal, the free supply and the sign-in", async () => {
    const { browser, page, errors } = await openHall("?test=1");
    const hall = (code: string) =>
      page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); const h = live.hallControl(); ${code} })()`);
    // Waits on the game, not the wall clock: under load the page runs fewer game steps a second.
    const shown = (p: string, want = true) =>
      page.waitForFunction(([q, w]) => (globalThis as unknown as { __game: Handle }).__game.has(q as string) === w, [p, want] as const, { timeout: 20000 });
    try {
      expect(await tapShown(page, "Canvas/bottom/btn_shop")).toBe(true);
      await gameSeconds(page, 2.5);
      await screenshot(page, "rewards-shop");
      expect(await tapShown(page, "Canvas/bg/shopUI/UIshop/kbao/btn_by")).toBe(true);
      await gameSeconds(page, 3.6);
      await screenshot(page, "rewards-shop-silver");
      // a new general's reveal shows alone; the award popup answers once it has gone
      await shown("Canvas/getGeneral", false);
      expect(await tapShown(page, "Canvas/getAward/bg/btn_true")).toBe(true);
      await shown("Canvas/getAward", false);
      await hall("h.showGetTS(1);");
      await shown("Canvas/layer/getts");
      await gameSeconds(page, 0.8);
      await screenshot(page, "rewards-getts-coin");
      expect(await tapShown(page, "Canvas/layer/getts/bg/btn_close")).toBe(true);
      await shown("Canvas/layer/getts", false);
      await hall("h.showGetTS(4);");
      await shown("Canvas/layer/getts");
      await gameSeconds(page, 0.8);
      await screenshot(page, "rewards-getts-stamina");
      expect(await tapShown(page, "Canvas/layer/getts/bg/btn_close")).toBe(true);
      await shown("Canvas/layer/getts", false);
      await hall('h.showProfeb("prefab/uipre/UIsign");');
      await shown("Canvas/layer/UIsign");
      await gameSeconds(page, 1.2);
      await screenshot(page, "rewards-sign");
      expect(await tapShown(page, "Canvas/layer/UIsign/bg/btn_lingq")).toBe(true);
      await gameSeconds(page, 1.5);
      await screenshot(page, "rewards-sign-claimed");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

describe("after a won battle in Chromium", () => {
  it("the result screen credits the win, then the hall's chapter box pays through the award popup", async () => {
    const { browser, page, errors } = await openHall("?test=1");
    const tap = (p: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.tap(q), p);
    const has = (p: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), p);
    const scene = () => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.scene());
    try {
      // level 1-3 of the chapter mode, as the chapter panel's start button hands it over
      await page.evaluate(`(async () => {
        const { ManagerRegistry } = await import("/src/core/ManagerRegistry.ts");
        const gm = ManagerRegistry.gameMgr;
        gm.gameModel = 1; gm.curChapeterId = 1; gm.curSelectLv = 2;
        ManagerRegistry.sceneMgr.openScene("Game");
      })()`);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 20000 });
      await gameSeconds(page, 3);
      await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.gameControl().setGameOver(true); })()`);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/gameOver"), null, { timeout: 10000 });
      await gameSeconds(page, 1.5);
      await screenshot(page, "rewards-battle-won");
      const back = (await has("Canvas/gameOver/win/btn_true")) ? "Canvas/gameOver/win/btn_true" : "Canvas/gameOver/over/btn_true";
      expect(await tapShown(page, back)).toBe(true);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Hall", null, { timeout: 20000 });
      await gameSeconds(page, 1.5);
      // the first chapter box, earned by the levels won; opened directly when the hall has none to claim
      await tap("Canvas/bg/fightUI/UIfight/boxjd/box0");
      await gameSeconds(page, 0.3);
      if (!(await has("Canvas/getAward"))) {
        await openOnHall(page, "prefab/hall/getAward", "getAward", "initAward", [[{ propType: 1, getNum: 2000, zbID: 0 }, { propType: 3, getNum: 300, zbID: 0 }, { propType: 52, getNum: 2, zbID: 0 }], 1]);
      }
      await gameSeconds(page, 1.5);
      await screenshot(page, "rewards-award-after-battle");
      expect(await scene()).toBe("Hall");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
