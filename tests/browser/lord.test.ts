// The lord's screens in Chromium at a phone's size: the lord panel, the equipment screen, the
// item popup and recycling with its confirmation; a picture of each under test-results/.
import { screenshot, shownAt } from "../kit/browser/page";
import { clickNode, openSeeded, shown } from "../kit/browser/barrack";

/**
 * Each gID appears once. The four items worn in the seed below (501, 101, 201 and 401) are in this
 * list too, and 405 and 504 must stay in it because the test clicks their tiles by ID.
 */
const bag = [
  { gType: 0, gID: 501, glv: 0, gNum: 0 },
  { gType: 0, gID: 504, glv: 1, gNum: 0 },
  { gType: 0, gID: 101, glv: 2, gNum: 3 },
  { gType: 0, gID: 106, glv: 0, gNum: 1 },
  { gType: 0, gID: 113, glv: 4, gNum: 0 },
  { gType: 0, gID: 103, glv: 0, gNum: 2 },
  { gType: 0, gID: 201, glv: 0, gNum: 1 },
  { gType: 0, gID: 302, glv: 3, gNum: 0 },
  { gType: 0, gID: 401, glv: 0, gNum: 0 },
  { gType: 0, gID: 405, glv: 5, gNum: 2 },
];

describe("lord screens in the browser", () => {
  it("shows the lord, the equipment screen, an item popup and recycling", async () => {
    // The seed wears 101 in the wuqi slot, which the later check for an item in that slot depends
    // on. The xianglian slot starts empty.
    const { browser, page, errors } = await openSeeded("late", {
      SilverCoin: { knapsack: bag, hasZBData: { pf: 501, wuqi: 101, xianglian: null, yanjing: 201, pifeng: 401 } },
    });
    try {
      await clickNode(page, "Canvas/bottom/btn_zg", 1000);
      await shownAt(page, "Canvas/bg/zhugUI/UIzhug/btn_yxgz");
      expect(await shown(page, "Canvas/bg/zhugUI/UIzhug/btn_yxgz")).toBe(true);
      await screenshot(page, "lord-panel");
      await clickNode(page, "Canvas/bg/zhugUI/UIzhug/btn_yxgz", 900);
      // Only nodes inside the equipment screen take this prefix. The item popup and the recycling
      // panel hang elsewhere under Canvas, so their paths are written out in full.
      const Z = "Canvas/zggzUI/UIzb";
      expect(await shown(page, Z + "/zb/wuqi/zbItem")).toBe(true);
      await screenshot(page, "lord-equipment");
      await clickNode(page, Z + "/btns/btn_wq");
      await screenshot(page, "lord-equipment-weapons");
      await clickNode(page, Z + "/zb/wuqi");
      await shownAt(page, "Canvas/zbup/box/btnNode/btn_sj");
      expect(await shown(page, "Canvas/zbup/box/btnNode/btn_sj")).toBe(true);
      await screenshot(page, "lord-item-popup");
      await clickNode(page, "Canvas/zbup/box/btnNode/btn_sj", 1200);
      await screenshot(page, "lord-item-levelled");
      // Levelling up leaves the popup open, so it is closed by hand before the next tab is chosen.
      await clickNode(page, "Canvas/zbup/box/btnNode/btn_close");
      await clickNode(page, Z + "/btns/btn_xiong");
      // A tile is named after its item's ID, so zb_405 is the bag entry with gID 405, not the 401
      // worn at the start. It opens the same popup as the worn slot did, and btn_zb is pressed
      // there.
      await clickNode(page, Z + "/scroll/content/zb_405");
      await screenshot(page, "lord-item-cape");
      await clickNode(page, "Canvas/zbup/box/btnNode/btn_zb");
      await clickNode(page, Z + "/btns/btn_pf");
      await clickNode(page, Z + "/scroll/content/zb_504");
      await clickNode(page, "Canvas/zbup/box/btnNode/btn_zb", 900);
      await screenshot(page, "lord-equipment-dressed");
      await clickNode(page, Z + "/btn_sm", 900);
      await shownAt(page, "Canvas/layer/UIzbhs/bg/btn_true");
      expect(await shown(page, "Canvas/layer/UIzbhs/bg/btn_true")).toBe(true);
      await clickNode(page, "Canvas/layer/UIzbhs/bg/btn_1");
      await clickNode(page, "Canvas/layer/UIzbhs/bg/btn_4");
      await screenshot(page, "lord-recycling");
      // This button does not finish the recycling. It brings up the confirmation inside the same
      // panel, and only btn_ltrue there goes through with it, so the two clicks must stay in this
      // order.
      await clickNode(page, "Canvas/layer/UIzbhs/bg/btn_true");
      await shownAt(page, "Canvas/layer/UIzbhs/qrhq/bg/btn_ltrue");
      expect(await shown(page, "Canvas/layer/UIzbhs/qrhq/bg/btn_ltrue")).toBe(true);
      await screenshot(page, "lord-recycling-confirm");
      await clickNode(page, "Canvas/layer/UIzbhs/qrhq/bg/btn_ltrue", 1500);
      await screenshot(page, "lord-recycling-paid");
      // Checked last, so that a page error collected during an earlier step, recycling included,
      // still fails the test.
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
