// The two inert panels in a running hall: the ranking panel's tabs and close, the notice's
// compensation paid exactly once per opening whichever button takes it.
import { openScreen } from "../src/core/content";
import { g_prefabPath, g_tabPrefab } from "../src/core/resPaths";
import { bootToHall } from "./kit/rewards";

describe("friend ranking panel", () => {
  it("opens in the hall's panel, shows the sub-view after 0.5 s, moves the tab highlight, closes", () => {
    const g = bootToHall();
    const holder = g.findNode("Canvas/rankUI");
    // Activating the holder is what opens this panel; openScreen is not used.
    holder.active = true;
    g.step(2);
    const panel = holder.getChildByName("UIrank")!;
    expect(panel).not.toBeNull();
    // Reads the highlight's own active flag, so the result does not depend on its parents being
    // visible.
    const sel = () => [0, 1, 2].map((i) => panel.find("bg/btn_" + i + "/select")!.active);
    expect(sel()).toEqual([true, false, false]);
    g.runSeconds(0.6);
    expect(g.findNode("Canvas/subContextView").active).toBe(true);
    g.tap("Canvas/rankUI/UIrank/bg/btn_2");
    expect(sel()).toEqual([false, false, true]);
    g.tap("Canvas/rankUI/UIrank/bg/btn_share");
    g.tap("Canvas/rankUI/UIrank/bg/btn_close");
    expect(holder.active).toBe(false);
    // The sub-view lies outside the holder, so closing has to hide it separately.
    expect(g.findNode("Canvas/subContextView").active).toBe(false);
    // Catches handlers whose errors were logged instead of thrown, including the share tap, which
    // has no other check.
    expect(g.log.lines.filter((l) => /err|TypeError/i.test(l))).toEqual([]);
    void g_tabPrefab;
  });
});

describe("update notice", () => {
  // The first case takes the compensation and then closes, so close must not pay again; in the
  // second, close is the one that pays.
  it.each([
    ["领取, the award popup confirmed, then close", ["UInotice/bg/btn_bc", "getAward/bg/btn_true", "UInotice/bg/btn_close"]],
    ["close alone", ["UInotice/bg/btn_close"]],
  ])("%s pays 100000 coin and 1000 翎魔玉 once", (_n, taps) => {
    const g = bootToHall();
    const p0 = g.saved("SilverCoin");
    openScreen(g_prefabPath.UInotice, g.canvas);
    g.step();
    for (const t of taps) {
      g.tap("Canvas/" + t);
      // Gives popups time to open or go before the next tap.
      g.runSeconds(0.8);
    }
    const p = g.saved("SilverCoin");
    // A double payment would show here as 200000.
    expect(p.coin - p0.coin).toBe(100000);
    expect(p.yxCoin - p0.yxCoin).toBe(1000);
    expect(g.canvas.getChildByName("UInotice")).toBeNull();
  });
});
