// The welfare, task, idle, offer and activity screens in Chromium at phone size, opened on the
// late seed save through the hall's popup layer, with pictures under test-results/.
import type { Page } from "playwright-core";
import { clickNode, openSeeded, shown } from "./barrackPage";
import { screenshot } from "./browser";

/** Opens a popup on the hall's layer as its button would. */
async function showOnHall(page: Page, path: string): Promise<void> {
  await page.evaluate(`(async () => {
    const live = await import("/src/core/live.ts");
    live.hallControl().showProfeb(${JSON.stringify(path)});
  })()`);
  await page.waitForTimeout(800);
}

describe("welfare, task and idle popups in the browser", () => {
  it("shows the welcome pack, the task and the idle slots, and claims the idle rewards", async () => {
    const { browser, page, errors } = await openSeeded("late", { signData: { xsflNum: 2 }, gjData: { onLineTime: 3 * 3600 + 125 } });
    try {
      await showOnHall(page, "prefab/uipre/UIxsfl");
      await screenshot(page, "rewards-b-welfare");
      await clickNode(page, "Canvas/layer/UIxsfl/bg/btn_videolq");
      await clickNode(page, "Canvas/layer/UIxsfl/bg/btn_close");
      await showOnHall(page, "prefab/uipre/UItask");
      await screenshot(page, "rewards-b-task");
      await clickNode(page, "Canvas/layer/UItask/bg/btn_close");
      await showOnHall(page, "prefab/uipre/UIguaji");
      expect(await shown(page, "Canvas/layer/UIguaji/bg/award")).toBe(true);
      await screenshot(page, "rewards-b-idle");
      await clickNode(page, "Canvas/layer/UIguaji/bg/btn_lq", 400);
      await screenshot(page, "rewards-b-idle-claimed");
      expect(await shown(page, "Canvas/layer/UIguaji")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 60000);
});
