// The welfare, task, idle, offer and activity screens in Chromium at phone size, opened on the
// late seed save through the hall's popup layer, with pictures under test-results/.
import type { Page } from "playwright-core";
import { clickNode, openSeeded, shown } from "../kit/browser/barrack";
import { gameSeconds, screenshot, shownAt } from "../kit/browser/page";

/** Opens a popup on the hall's layer as its button would. */
async function showOnHall(page: Page, path: string): Promise<void> {
  // The code goes over as text so that the page itself imports the live module and reaches the
  // running hall. JSON.stringify turns the path into a quoted literal, so "prefab/uipre/UItask"
  // arrives as a string and not as bare code.
  await page.evaluate(`(async () => {
    const live = await import("/src/core/live.ts");
    live.hallControl().showProfeb(${JSON.stringify(path)});
  })()`);
  // Waited in game time, so a caller can take its picture or click as soon as this returns, with
  // the popup's opening behind it.
  await gameSeconds(page, 0.8);
}

describe("welfare, task and idle popups in the browser", () => {
  it("shows the welcome pack, the task and the idle slots, and claims the idle rewards", async () => {
    // The idle time comes to 10925, which read as seconds is 3 h 2 min 5 s.
    const { browser, page, errors } = await openSeeded("late", { signData: { xsflNum: 2 }, gjData: { onLineTime: 3 * 3600 + 125 } });
    try {
      await showOnHall(page, "prefab/uipre/UIxsfl");
      await screenshot(page, "rewards-b-welfare");
      await clickNode(page, "Canvas/layer/UIxsfl/bg/btn_videolq");
      // Each popup is closed before the next one opens, so that every picture shows a single popup
      // on the layer.
      await clickNode(page, "Canvas/layer/UIxsfl/bg/btn_close");
      await showOnHall(page, "prefab/uipre/UItask");
      await screenshot(page, "rewards-b-task");
      await clickNode(page, "Canvas/layer/UItask/bg/btn_close");
      await showOnHall(page, "prefab/uipre/UIguaji");
      await shownAt(page, "Canvas/layer/UIguaji/bg/award");
      expect(await shown(page, "Canvas/layer/UIguaji/bg/award")).toBe(true);
      await screenshot(page, "rewards-b-idle");
      await clickNode(page, "Canvas/layer/UIguaji/bg/btn_lq", 400);
      await screenshot(page, "rewards-b-idle-claimed");
      // No close button is clicked here: claiming has to take the popup away by itself.
      expect(await shown(page, "Canvas/layer/UIguaji")).toBe(false);
      // Errors gather over the whole run, so this check comes last to cover every step before it.
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 60000);
});

describe("offers, hub and arena shop in the browser", () => {
  it("shows the gift pack, the blind box, the hub, the arena ladder, a help picture and the shop", async () => {
    // One seed serves the whole walk, from the gift pack to the purchase in the shop, so changing
    // a field for one screen can alter a later picture.
    const { browser, page, errors } = await openSeeded("late", {
      rankData1: { rankNum: 1, rankStar: 4, jjtzTime: 2, jjVideoNum: 2 },
      lmslData2: { historyNum: 20, slLevel: 20, sltzTime: 1, slVideoNum: 1, awardLqData: { "0": 2 } },
      SilverCoin: { jjCoin: 1500 },
      tuisData: { tsTime: 540, tsIndex: 1, mhTime: 321, mhAwardIndex: 2 },
    });
    try {
      await showOnHall(page, "prefab/uipre/TCtuis");
      await screenshot(page, "rewards-b-gift");
      await clickNode(page, "Canvas/layer/TCtuis/bg/btn_close");
      // Opened by the hall's own button instead of showOnHall; the box then sits directly under
      // Canvas, not under Canvas/layer like the gift pack.
      await clickNode(page, "Canvas/bg/fightUI/UIfight/top/right/btn_mh", 900);
      await shownAt(page, "Canvas/tsManghe/bg/btn_videolq");
      expect(await shown(page, "Canvas/tsManghe/bg/btn_videolq")).toBe(true);
      await screenshot(page, "rewards-b-blindbox");
      await clickNode(page, "Canvas/tsManghe/bg/btn_close");
      await clickNode(page, "Canvas/bg/fightUI/UIfight/top/right/btn_lmzl", 900);
      await shownAt(page, "Canvas/layer/UIlmzl/bg/wfNode");
      expect(await shown(page, "Canvas/layer/UIlmzl/bg/wfNode")).toBe(true);
      await screenshot(page, "rewards-b-hub");
      await clickNode(page, "Canvas/layer/UIlmzl/bg/wfNode/slNode/btn_slts", 900);
      await screenshot(page, "rewards-b-help");
      await clickNode(page, "Canvas/jjIntro/bg/btn_true");
      // a promotion reported by the last arena battle shows once over the ladder
      await page.evaluate(`(async () => {
        const { g_DataMgr } = await import("/src/core/DataMgr.ts");
        g_DataMgr.rankCount = 1;
      })()`);
      // The count must be set before this click, because the notice is expected as soon as the
      // ladder opens.
      await clickNode(page, "Canvas/layer/UIlmzl/bg/wfNode/btn_jjc", 900);
      await shownAt(page, "Canvas/layer/UIlmzl/bg/tssj");
      expect(await shown(page, "Canvas/layer/UIlmzl/bg/tssj")).toBe(true);
      await screenshot(page, "rewards-b-promotion");
      // The notice leaves by itself within this time, so its picture has to be taken before the
      // wait and the plain ladder's after it.
      await gameSeconds(page, 1.6);
      expect(await shown(page, "Canvas/layer/UIlmzl/bg/tssj")).toBe(false);
      await screenshot(page, "rewards-b-arena");
      await clickNode(page, "Canvas/layer/UIlmzl/bg/jjNode/btn_jjshop", 900);
      await screenshot(page, "rewards-b-shop");
      // The shop is a sibling of the hub on the layer, so its path does not run through UIlmzl.
      await clickNode(page, "Canvas/layer/jjshop/bg/list/content/item1/btn_buy", 900);
      await screenshot(page, "rewards-b-shop-bought");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 90000);
});
