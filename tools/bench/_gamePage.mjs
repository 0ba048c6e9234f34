// Helpers of the browser row modules: the dev server, Chromium, and a page of the game opened on a
// seed save (the lineup of five generals, chapter 1 played up to its fifth battle).
import { chromium } from "playwright-core";
import { createServer } from "vite";

const PREFIX = "88817092-Tmjh";
const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: (ID % 3) + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { 1: 4, 2: 5, 3: 5 }, gkBoxLq: { 1: [0, 0, 0] } },
};

/** Runs `body(base, browser)` with the dev server and Chromium up (given extra flags), and takes both down after. */
export async function withBrowser(exe, body, args = []) {
  const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
  await server.listen();
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking", ...args] });
  try {
    return await body(base, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A page of the game in the hall, on the seed save; `init` runs in the page before its own scripts. */
export async function openHall(browser, base, viewport, dpr, query = "", init = null) {
  const page = await browser.newPage({ viewport, deviceScaleFactor: dpr });
  if (init) await page.addInitScript(init);
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(base + "?test=1" + query);
  await page.evaluate(
    ([prefix, recs]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(recs)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    [PREFIX, SAVE],
  );
  await page.reload();
  await waitScene(page, "Hall");
  return { page, errors };
}

export async function waitScene(page, name) {
  await page.waitForFunction((n) => globalThis.__game?.scene() === n, name, { timeout: 30000 });
}

/** Opens chapter 1's fifth battle from the hall, as its chapter panel does. */
export async function openBattle(page) {
  await page.evaluate(`(async () => {
    const { GameMgr } = await import("/src/core/GameMgr.ts");
    const { SceneMgr } = await import("/src/core/SceneMgr.ts");
    const gm = GameMgr.getInstance();
    gm.gameModel = 1;
    gm.curChapeterId = 1;
    gm.curSelectLv = 4;
    SceneMgr.getInstance().openScene("Game");
  })()`);
  await waitScene(page, "Game");
}

/** Back to the hall from wherever the page is. */
export async function openHallScene(page) {
  await page.evaluate(`(async () => {
    const { SceneMgr } = await import("/src/core/SceneMgr.ts");
    SceneMgr.getInstance().openScene("Hall");
  })()`);
  await waitScene(page, "Hall");
}

/** Presses the lineup's five cards in turn (the row is centred on its node), one every half second. */
export async function playCards(page, presses) {
  const row = await page.evaluate(() => ({ first: globalThis.__game.screenPoint("Canvas/uiControl/bottom/card/gItem"), mid: globalThis.__game.screenPoint("Canvas/uiControl/bottom/card") }));
  for (let i = 0; i < presses; i++) {
    await page.waitForTimeout(500);
    await page.mouse.click(row.first.x + ((row.mid.x - row.first.x) / 2) * (i % 5), row.mid.y);
  }
}

/**
 * Fills the open battle with a crowd: roster generals of every kind on the player's side and the
 * chapter's monsters on the other, `perSide` each, both bases kept standing so the fight goes on.
 * Call it again to top the sides up after some have died.
 */
export async function fillCrowd(page, perSide) {
  return page.evaluate(
    async ([n]) => {
      // The path is a value, so that the bench's bundler leaves this page-side import alone.
      const live = "/src/core/live.ts";
      const { G_sceneSlots } = await import(/* @vite-ignore */ live);
      const c = G_sceneSlots.g_gameContol;
      for (const t of [c._myTower, c._enemyTower]) for (const k of t.components) if ("_curHP" in k) Object.assign(k, { _curHP: 1e12, _maxHP: 1e12 });
      globalThis.__crowdMade ??= 0;
      for (let i = c._generalArr.length; i < n; i++) c.createGeneral((globalThis.__crowdMade++ % 49) + 1, 20);
      for (let i = c._monsterArr.length; i < n; i++) c.createMonster([(globalThis.__crowdMade++ % 20) + 1, 50, 0]);
      return { generals: c._generalArr.length, monsters: c._monsterArr.length };
    },
    [perSide],
  );
}
