// The player's route in Chromium, as one run from a first launch: chapter 1 played level by level
// with every guide followed by mouse clicks, the chapter box, the hall turning to chapter 2 and
// its first level started; then, on the progress of a later player, the activity hub with its
// arena and the arena battle. A screenshot at each stop (test-results/route-*). The page is stepped
// by hand throughout: every wait is frames of game time, run as fast as the machine steps them.
import type { Page } from "playwright-core";
import { followGuide, guideTarget } from "../kit/browser/guide";
import { battle, click, firstLaunch, h } from "../kit/browser/play";
import { frames, gameSeconds, handleUp, openGame, PREFIX, record, sceneIs, screenshot, shownAt, type Handle } from "../kit/browser/page";

const FIGHT = "Canvas/bg/fightUI/UIfight";
const scene = async (page: Page) => (await h(page, "scene()")) as string | null;

/** Plays the running battle to its end: the guide's finger when one shows, else the summon cards. */
async function playBattle(page: Page, shot: string): Promise<void> {
  let pictured = false;
  for (let s = 0; s < 600; s++) {
    if (await guideTarget(page)) await followGuide(page, { waitMs: 200, max: 1 });
    else {
      await click(page, "Canvas/uiControl/bottom/card/gItem");
      await frames(page, 15);
    }
    const st = await battle(page);
    if (!pictured && st.gens >= 2) {
      await screenshot(page, shot);
      pictured = true;
    }
    if (st.over) break;
  }
  const end = await battle(page);
  expect(end.over, "the battle " + end.level + " ended").toBe(true);
  expect(end.foeBase, "the battle " + end.level + " was won").toBe(0);
}

/** From the result screen into the hall, following any guide that shows on the way; answers the targets clicked. */
async function toHall(page: Page): Promise<string[]> {
  await shownAt(page, "Canvas/gameOver", 10000);
  // the result screen counts its rewards up before its buttons take a click or a finger shows
  await gameSeconds(page, 2);
  if (!(await guideTarget(page))) await click(page, "Canvas/gameOver/win/btn_true");
  const steps = await followGuide(page, { waitMs: 2500, until: async () => (await scene(page)) === "Hall" });
  await sceneIs(page, "Hall");
  // the hall's entry popups and guide open a moment after it
  await gameSeconds(page, 1.5);
  return steps;
}

/** Closes the entry popups the hall opened (their close buttons, as a player does). */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const shut = await page.evaluate(() => {
      const g = (globalThis as unknown as { __game: Handle }).__game;
      for (const p of ["Canvas/layer/UIsign/bg/btn_close", "Canvas/layer/UIxsfl/bg/btn_close", "Canvas/layer/UIguaji/bg/btn_close", "Canvas/layer/TCtuis/bg/btn_close", "Canvas/getAward/bg/btn_true"]) if (g.has(p)) return p;
      return null;
    });
    if (!shut) return;
    await click(page, shut);
    await gameSeconds(page, 0.8);
  }
}

describe("the player's route in Chromium", () => {
  it("a first launch through chapter 1 to chapter 2, then the activity hub and an arena battle", async () => {
    // stepped by hand, so that Loading holds for the agreement
    const { browser, page, errors } = await openGame("?test=1&step=1", "", { width: 405, height: 720 });
    try {
      await firstLaunch(page, "route-00-loading");
      expect(await h(page, `tap("Canvas/xy/btn_agree")`)).toBe(true);
      await sceneIs(page, "Game", 30000);
      // chapter 1, level by level; each hall visit follows its guide into the next battle
      for (let lv = 1; lv <= 5; lv++) {
        // the battle opens with its walls and cards sliding in
        await gameSeconds(page, 1.5);
        expect((await battle(page)).level).toBe("1-" + lv);
        await playBattle(page, `route-1${lv}-battle`);
        await screenshot(page, `route-1${lv}-result`);
        // on a busy machine the hall's first finger may already be followed on the way in
        const early = await toHall(page);
        await screenshot(page, `route-1${lv}-hall`);
        // the chapter box's guide opens once the hall has settled, and a pack's new generals are
        // revealed one by one before the award popup's finger shows: both get the longer wait
        const steps = await followGuide(page, { waitMs: 15000, shots: `route-1${lv}-guide`, until: async () => (await scene(page)) === "Game" });
        if (lv === 5) {
          expect([...early, ...steps]).toContain("btn_guide28");
          break;
        }
        if ((await scene(page)) !== "Game") {
          await closePopups(page);
          await click(page, FIGHT + "/zhangjie/btn_chufa");
          await sceneIs(page, "Game");
        }
      }
      // the chapter box paid, the hall turns to chapter 2 with its first level selected
      await closePopups(page);
      await gameSeconds(page, 0.8);
      await screenshot(page, "route-2-hall");
      const sel = await page.evaluate(`(async () => {
        const { GameMgr } = await import("/src/core/GameMgr.ts");
        const gm = GameMgr.getInstance();
        return [gm.curChapeterId, gm.curSelectLv];
      })()`);
      expect(sel).toEqual([2, 0]);
      expect((await record(page, "gameData")).gkNum).toBe(2);
      expect(await click(page, FIGHT + "/zhangjie/btn_chufa")).toBe(true);
      await sceneIs(page, "Game");
      await gameSeconds(page, 2);
      expect((await battle(page)).level).toBe("2-1");
      await screenshot(page, "route-2-battle");

      // a later player: chapters 1 to 4 cleared and every guide done; the hub from the chapter panel
      await page.evaluate((prefix) => {
        const put = (k: string, v: unknown) => localStorage.setItem(prefix + k, JSON.stringify(v));
        put("gameData", { gkNum: 5, gkCompelet: { "1": 5, "2": 7, "3": 7, "4": 10, "5": 0 }, gkBoxLq: { "1": [0, 0, 2], "2": [2, 2, 2], "3": [2, 2, 2], "4": [2, 2, 2] } });
        put("taskData", { taskID: 22, taskKillNum: 0 });
        const gj = JSON.parse(localStorage.getItem(prefix + "gjData") ?? "{}");
        put("gjData", { ...gj, guidech: 1, guidegj: 1, guideZg: 1, guideJJ: 1, guideBX: 1, guideLMZL: 1, guideLMSL: 1 });
      }, PREFIX);
      await page.reload();
      // the page opens stepped by hand again
      await handleUp(page);
      await sceneIs(page, "Hall", 30000);
      await gameSeconds(page, 2.5);
      await closePopups(page);
      await screenshot(page, "route-3-hall-late");
      expect(await click(page, FIGHT + "/top/right/btn_lmzl")).toBe(true);
      await shownAt(page, "Canvas/layer/UIlmzl/bg/wfNode/btn_jjc");
      // the hub slides in
      await gameSeconds(page, 0.5);
      await screenshot(page, "route-3-hub");
      const shown = (await page.evaluate(`(async () => {
        const { Label } = await import("/src/engine/ui/label.ts");
        const { E } = await import("/src/engine/index.ts");
        const s = E.director.getScene();
        const t = (p) => s.find(p)?.getComponent(Label)?.string ?? "";
        return [t("Canvas/layer/UIlmzl/bg/wfNode/btn_jjc/sjtime"), t("Canvas/layer/UIlmzl/bg/wfNode/slNode/sjtime"), t("Canvas/layer/UIlmzl/bg/wfNode/ntNode/sjtime")];
      })()`)) as string[];
      // every season ends after the page's own clock
      const now = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
      for (const text of shown) {
        const [y, m, d] = text.split(":")[1].split("/").map(Number);
        expect(new Date(y, m - 1, d).getTime(), text).toBeGreaterThan(now);
      }
      expect(await click(page, "Canvas/layer/UIlmzl/bg/wfNode/btn_jjc")).toBe(true);
      await shownAt(page, "Canvas/layer/UIlmzl/bg/jjNode/btn_tz");
      await gameSeconds(page, 0.5);
      await screenshot(page, "route-3-arena");
      expect(await click(page, "Canvas/layer/UIlmzl/bg/jjNode/btn_tz")).toBe(true);
      await sceneIs(page, "Game");
      await shownAt(page, "Canvas/gameBj/bg/bj_0");
      // the pick's cards turn in
      await gameSeconds(page, 1);
      await screenshot(page, "route-3-arena-pick");
      expect(await click(page, "Canvas/gameBj/bg/bj_0")).toBe(true);
      await gameSeconds(page, 2.5);
      await screenshot(page, "route-3-arena-battle");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 900000);
});
