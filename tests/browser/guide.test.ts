// The task guide's runs in Chromium, followed with the mouse as a player does, a screenshot at each
// step (test-results/guide-*): its first run from task 1's claim into the guided battle's third
// summon, and the lord's equipment run, whose holes open onto the equipment screen and its popups.
import type { Page } from "playwright-core";
import { gameSeconds, openGame, record, screenshot, seedPage, type Handle } from "../kit/browser/page";
import { followGuide } from "../kit/browser/guide";

/**
 * Date.UTC counts months from zero, and a fixed UTC moment gives the same string in whatever time
 * zone the test runs.
 */
const STAMP = new Date(Date.UTC(2023, 2, 5, 8)).toISOString();
/**
 * Defaults for the guide's flags; save() spreads a test's own gjData over them, so a test names
 * only the flags it changes.
 */
const FLAGS = { guidech: 0, guidegj: 0, guideZg: 0, guideJJ: 0, guideBX: 0, guideLMZL: 0, guideLMSL: 0, onLineTime: 0 };

/**
 * Builds the seeded records. The keys of c are chapter numbers and the highest becomes gkNum, so
 * 1, 2 and 3 give 3; c needs at least one entry, as the maximum of none is -Infinity. The lineup
 * fills both curSZArr and generalData, keeping each deployed general owned. From more, only
 * SilverCoin and gjData are read, and leaveTime is set after the spread, so it cannot be
 * overridden.
 */
function save(task: number, c: Record<string, number>, lineup: number[], more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SilverCoin: { loginTime: "202334", isAgreeXY: 1, saveTime: 5, strengNum: 40, updataNum: 10, nPowerUseLTime: STAMP, curSZArr: lineup, coin: 50000, ...((more.SilverCoin as object) ?? {}) },
    generalData: lineup.map((ID) => ({ ID, getType: 1, chipNum: 10, level: 5, pzLevel: 1, szState: 1, skillLv: 1 })),
    taskData: { taskID: task, taskKillNum: 0 },
    gameData: { gkNum: Math.max(...Object.keys(c).map(Number)), gkCompelet: c, gkBoxLq: {} },
    gjData: { ...FLAGS, ...((more.gjData as object) ?? {}), leaveTime: STAMP },
    signData: { xsflNum: 0, tsaveTime: 5 },
  };
}

/**
 * Returns all that openGame gave, with the records already seeded; the caller owns the browser and
 * closes it in its finally block.
 */
async function openOn(records: Record<string, unknown>) {
  const opened = await openGame("?test=1", "", { width: 405, height: 720 });
  const { page } = opened;
  await seedPage(page, records, { timeout: 30000, settle: 1500 });
  return opened;
}

const scene = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.scene());

describe("the task guide in Chromium", () => {
  it("its first run: task 1 claimed, general 9 deployed, the guided battle and its third summon", async () => {
    const { browser, page, errors } = await openOn(save(1, { "1": 2 }, [1, 14]));
    try {
      // The result lists the clicked buttons in order. The filter below drops a btn_true that
      // directly follows another, so btn_guide2, btn_true, btn_true, btn_guide4 compares as one
      // confirm, while a repeat of a different button would still fail.
      const steps = await followGuide(page, { shots: "guide-task" });
      // (the confirm may take a second click: the first closes the new-general popup over it)
      expect(steps.filter((s, i) => s !== "btn_true" || steps[i - 1] !== "btn_true")).toEqual(["btn_guide1", "btn_guide2", "btn_true", "btn_guide4", "btn_guide5", "btn_guide6", "btn_guide7", "btn_guide8", "btn_guide9"]);
      expect(await scene(page)).toBe("Game");
      // The saved records must show the run's effects as well as its clicks: the task moved from 1
      // to 2, and general 9 was appended to the seeded lineup of 1 and 14.
      expect((await record(page, "taskData")).taskID).toBe(2);
      expect((await record(page, "SilverCoin")).curSZArr).toEqual([1, 14, 9]);
      await gameSeconds(page, 1);
      await screenshot(page, "guide-task-battle-after");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120000);

  it("the second guided battle: the start from the chapter panel, the second general's card, the active skill", async () => {
    // Same task and lineup as the first run; only chapter 1's value differs, 1 instead of 2, and
    // that alone leads the guide into this other run.
    const { browser, page, errors } = await openOn(save(1, { "1": 1 }, [1, 14]));
    try {
      const steps = await followGuide(page, { shots: "guide-second-battle", waitMs: 9000 });
      expect(steps).toEqual(["btn_guide17", "btn_guide18", "btn_guide19"]);
      expect(await scene(page)).toBe("Game");
      // Sent as a string so that the imports resolve in the page, against the dev server, and
      // reach the live game's state. One entry of _generalArr is left out of the count, so gens of
      // 1 means the array holds two.
      const st = (await page.evaluate(`(async () => {
        const { g_DataMgr } = await import("/src/core/DataMgr.ts");
        const { gameControl } = await import("/src/core/live.ts");
        const c = gameControl();
        return { guide: g_DataMgr.g_guideNum, skill: g_DataMgr.towerInfo.skillID, paused: c._isGamePause, gens: c._generalArr.length - 1 };
      })()`)) as { guide: number; skill: number; paused: boolean; gens: number };
      // After the last step the guide number must be back at -1 and the battle unpaused, so play
      // goes on without the guide.
      expect(st).toEqual({ guide: -1, skill: 2, paused: false, gens: 1 });
      await gameSeconds(page, 0.8);
      await screenshot(page, "guide-second-battle-cast");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120000);

  it("the lord's equipment run: the equipment screen, the skin's upgrade, the brick worn", async () => {
    // guideBX is raised over its zero default, while guideZg stays 0 here and must read 1 once the
    // run is done.
    const { browser, page, errors } = await openOn(save(9, { "1": 5, "2": 6, "3": 5 }, [1, 14, 9], { gjData: { guideBX: 1 } }));
    try {
      const steps = await followGuide(page, { shots: "guide-equip" });
      expect(steps).toEqual(["btn_guide29", "btn_guide30", "btn_guide31", "btn_guide32", "btn_guide33", "btn_guide34", "btn_guide35", "btn_guide36"]);
      const p = await record(page, "SilverCoin");
      // toMatchObject compares just these two fields, so the knapsack entry may carry others.
      expect(p.knapsack[0]).toMatchObject({ gID: 501, glv: 1 });
      expect(p.hasZBData.wuqi).toBe(107);
      expect((await record(page, "gjData")).guideZg).toBe(1);
      await screenshot(page, "guide-equip-after");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120000);
});
