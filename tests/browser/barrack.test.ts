// The barracks in Chromium at a phone's size: the screen, the upgrade popup, the skill bag and
// popup, the title bag and popup; a picture of each under test-results/.
import { gameSeconds, screenshot, shownAt } from "../kit/browser/page";
import { clickNode, openSeeded, shown } from "../kit/browser/barrack";

/**
 * The popups opened from the barracks hang directly under Canvas, so only nodes of the screen
 * itself and its two bags take this prefix.
 */
const B = "Canvas/bg/towerUI/UIbarrack";

describe("barracks in the browser", () => {
  it("upgrades the base, opens the skill and title bags and their popups", async () => {
    // The override lists levels for skills 1 and 2 and a single title, so the run can meet a skill
    // with an upgrade button, a locked one, and a title to open.
    const { browser, page, errors } = await openSeeded("late", { towerData: { chHasMap: { "1": 1 }, skillLvMap: { "1": 2, "2": 4 } } });
    try {
      await clickNode(page, "Canvas/bottom/btn_juying", 900);
      expect(await shown(page, B + "/bg/sxInfo/btn_sj")).toBe(true);
      await screenshot(page, "barrack");
      await clickNode(page, B + "/bg/sxInfo/btn_sj", 1200);
      await shownAt(page, "Canvas/towersjcg");
      expect(await shown(page, "Canvas/towersjcg")).toBe(true);
      await screenshot(page, "barrack-upgrade");
      await clickNode(page, "Canvas/towersjcg/btn_close");
      await clickNode(page, B + "/bg/btn_skill");
      expect(await shown(page, B + "/jnbagNode/skillList/skillItem0")).toBe(true);
      await screenshot(page, "barrack-skills");
      await clickNode(page, B + "/jnbagNode/skillList/skillItem1");
      await shownAt(page, "Canvas/skillUp/bg/btn_qh");
      expect(await shown(page, "Canvas/skillUp/bg/btn_qh")).toBe(true);
      await screenshot(page, "barrack-skill-popup");
      await clickNode(page, "Canvas/skillUp/bg/btn_close");
      // This item leads to the locked panel: the close button clicked below sits under suo, where
      // the previous skill's popup was closed through bg.
      await clickNode(page, B + "/jnbagNode/skillList/skillItem7");
      await screenshot(page, "barrack-skill-locked");
      await clickNode(page, "Canvas/skillUp/suo/btn_close");
      await clickNode(page, B + "/bg/btn_ch");
      expect(await shown(page, B + "/chbagNode/scroll/content/chItem0")).toBe(true);
      await screenshot(page, "barrack-titles");
      await clickNode(page, B + "/chbagNode/scroll/content/chItem0", 1500);
      // the first opening pays the title's awards through the award popup
      await shownAt(page, "Canvas/getAward");
      expect(await shown(page, "Canvas/getAward")).toBe(true);
      await screenshot(page, "barrack-title-award");
      await gameSeconds(page, 1.5);
      // The award has to be confirmed first. The title popup is already open behind it, which is
      // why the next click goes to chInfo without opening it again.
      await clickNode(page, "Canvas/getAward/bg/btn_true");
      // Wearing the title is checked twice: btn_xx appears in this popup, and after both closes a
      // chItem shows inside the screen's own title button.
      await clickNode(page, "Canvas/chInfo/bg/btn_sy");
      await shownAt(page, "Canvas/chInfo/bg/btn_xx");
      expect(await shown(page, "Canvas/chInfo/bg/btn_xx")).toBe(true);
      await screenshot(page, "barrack-title-popup");
      await clickNode(page, "Canvas/chInfo/bg/btn_close");
      await clickNode(page, B + "/chbagNode/btn_closech");
      expect(await shown(page, B + "/bg/btn_ch/chItem")).toBe(true);
      await screenshot(page, "barrack-title-worn");
      // Checked last so that an error from any earlier step fails the test, and compared with an
      // empty list so the failure prints the messages.
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
