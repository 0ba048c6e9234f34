// The hall: its load order and top bar, tabs and their refusals, the popup layer, the entry
// popups, the one-second clock, lord experience, and a chapter battle started and returned from.
import { isStandIn } from "../src/hall/ui";
import { describe, expect, it } from "vitest";
import { bootHall, clearTip, saved, SEEDS, tapAfterPause, textAt, tipText } from "./kit/hall";
import { GAME_CONTENT } from "../src/content";
import type { ContentModule } from "../src/core/content";
import { Component, registerComponent } from "../src/engine";

/**
 * An empty component is enough here: it is listed in the comps of the test's own welfare prefab,
 * and being registered under a name at module load means it exists before any test boots the hall
 * with that prefab.
 */
class Marker extends Component {}
registerComponent("HallTestMarker", Marker);
import { gameControl, hallControl } from "../src/core/live";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import type { Hall } from "../src/hall/Hall";
import { guideStandIns } from "./kit/guide";

const FIGHT = "Canvas/bg/fightUI/UIfight";
/**
 * The controller is asked for again at each use instead of being kept, because hallControl() gives
 * null while the battle scene is up, and a hall opened later should not be reached through an old
 * reference.
 */
const hall = () => hallControl() as unknown as Hall;

describe("hall load", () => {
  it("draws the top bar, marks the chapter tab and builds the chapter panel after the dispatch", () => {
    const g = bootHall("quiet");
    expect(g.director.getSceneName()).toBe("Hall");
    expect(textAt(g, "Canvas/top/info/coin/numLabel")).toBe("3K");
    expect(textAt(g, "Canvas/top/info/power/numLabel")).toBe(g_DataMgr.pinfo.strengNum + "/120");
    expect(textAt(g, "Canvas/top/info/head/lv/level")).toBe("1");
    expect(textAt(g, "Canvas/top/info/head/zl/zlnum")).toBe(String(hall().getzl()));
    expect(hall().getzl()).toBeGreaterThan(0);
    expect(g.findNode("Canvas/bottom/btn_fight/select").active).toBe(true);
    expect(g.findNode("Canvas/bottom/btn_wj/select").active).toBe(false);
    // The chapter tab shows the stamina box, so zscoin starts hidden; the shop tab swaps the two.
    expect(g.findNode("Canvas/top/info/zscoin").active).toBe(false);
    // the pool holds one roster card per saved general, hidden
    expect(g.findNode("Canvas/wjlist").children.length).toBe(g_DataMgr.generalSaveArr.length);
    expect(g.findNode("Canvas/wjlist").active).toBe(false);
    // the top bar slides in from 1000 px above
    expect(g.findNode("Canvas/top/info").y).toBeGreaterThan(0);
    // The start position has to be read before any time runs. After 0.6 seconds the slide is over,
    // and y must be exactly 0, not merely close to it.
    g.runSeconds(0.6);
    expect(g.findNode("Canvas/top/info").y).toBe(0);
    expect(g.findNode(FIGHT).active).toBe(true);
  });

  it("honours a tab request of the battle result when no guide run starts, and keeps it while one does", () => {
    const g = bootHall("quiet", { more: {} });
    expect(g.findNode(FIGHT)).toBeTruthy();
    // Setting the field by hand and opening the hall again imitates the state a battle result
    // leaves behind. The value 1 selects the generals panel.
    g_DataMgr.g_showUI = 1;
    ManagerRegistry.sceneMgr.openScene("Hall");
    g.step(2);
    expect(g.findNode("Canvas/bg/generalUI").active).toBe(true);
    expect(g.findNode("Canvas/bg/fightUI").active).toBe(false);
    // The chapter panel must be empty and not just hidden: with a tab request the hall goes
    // straight to the asked panel without building the default one first.
    expect(g.findNode("Canvas/bg/fightUI").children.length).toBe(0);
    expect(g.findNode("Canvas/bottom/btn_wj/select").active).toBe(true);
    // The request is used up by the hall that honours it. If it stayed at 1, the next opening
    // would jump to the generals panel again.
    expect(g_DataMgr.g_showUI).toBe(0);

    // a save where a guide run starts: the request waits
    const g2 = bootHall("after");
    // A value other than 1 is used so that an unchanged 3 shows plainly that the request was
    // neither served nor cleared, while the chapter panel stays in front.
    g_DataMgr.g_showUI = 3;
    ManagerRegistry.sceneMgr.openScene("Hall");
    g2.step(2);
    expect(g_DataMgr.g_showUI).toBe(3);
    expect(g2.findNode("Canvas/bg/fightUI").active).toBe(true);
  });
});

describe("entry popups after the dispatch", () => {
  // a welfare popup that is more than a stand-in, so that it is put on the layer
  const welfare: ContentModule = (reg) => reg.prefab(g_loadPrefab.UIxsfl, { name: "UIxsfl", comps: [Marker] });
  // Records replace whole top-level keys of the quiet seed, so a row that gives gameData has to
  // give all of it. signData is spread last, which keeps the welfare popup's data the same in
  // every row. The popups option is needed here because these tests look at the entry popups
  // themselves.
  const boot = (records: Record<string, unknown>) => bootHall({ ...SEEDS.quiet, ...records, signData: { xsflNum: 3, tsaveTime: 5 } }, { content: [...GAME_CONTENT, welfare], popups: true });
  const onLayer = () => hallControl()!.layerNode!.getChildByName("UIxsfl") !== null;

  // Here tc is the value expected in G_tcTime after the boot: 1 once the welfare step was taken,
  // -1 when a task run blocks the popups for the rest of the run, 0 while the new-player run is
  // pending. The last two rows differ in a single number, gkCompelet of chapter 1, which is 2 in
  // one and 1 in the other, so that number alone decides between -1 and 0.
  it.each([
    { name: "no guide run due: the welfare popup", records: {}, shown: true, tc: 1 },
    { name: "a task run starts: none for the rest of the run", records: { taskData: { taskID: 1, taskKillNum: 0 }, gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: {} } }, shown: false, tc: -1 },
    { name: "the new-player hall run: none while it is pending", records: { taskData: { taskID: 1, taskKillNum: 0 }, gameData: { gkNum: 1, gkCompelet: { "1": 1 }, gkBoxLq: {} } }, shown: false, tc: 0 },
  ])("$name", ({ records, shown, tc }) => {
    boot(records);
    expect(onLayer()).toBe(shown);
    expect(G_storeGlobals.G_tcTime).toBe(tc);
  });
});

describe("tabs", () => {
  it("switch panels, refuse the locked ones with their tips and swap the stamina box on the shop tab", () => {
    // (the new-player guide that this save starts would cover the tabs)
    const g = bootHall("after", { content: [...GAME_CONTENT, guideStandIns] });
    // The tabs share a guard against quick taps. Without the pause the second press would bring up
    // the "too frequent" tip in place of the one this test expects.
    tapAfterPause(g, "Canvas/bottom/btn_juying");
    expect(tipText(g)).toBe("完成并领取任务：通关1-4!");
    expect(g.findNode("Canvas/bg/towerUI").active).toBe(false);
    // The old tip is removed before the next press, so the text read afterwards can only come from
    // that press.
    clearTip(g);
    tapAfterPause(g, "Canvas/bottom/btn_zg");
    expect(tipText(g)).toBe("通过3-5关方可解锁!");
    clearTip(g);
    tapAfterPause(g, "Canvas/bottom/btn_shop");
    expect(g.findNode("Canvas/bg/shopUI").active).toBe(true);
    expect(g.findNode("Canvas/bg/fightUI").active).toBe(false);
    expect(g.findNode("Canvas/top/info/zscoin").active).toBe(true);
    expect(g.findNode("Canvas/top/info/power").active).toBe(false);
    tapAfterPause(g, "Canvas/bottom/btn_fight");
    expect(g.findNode("Canvas/top/info/power").active).toBe(true);
    // pressing the shown tab does not rebuild its screen
    const screen = g.findNode(FIGHT);
    tapAfterPause(g, "Canvas/bottom/btn_fight");
    // toBe compares the node object itself. A rebuilt screen would sit at the same path and look
    // the same, but it would be another object and fail here.
    expect(g.findNode(FIGHT)).toBe(screen);
  });

  it("open the barracks from task 4 and the lord from 5 levels of chapter 3; a quick second tap is refused", () => {
    const g = bootHall("late");
    tapAfterPause(g, "Canvas/bottom/btn_juying");
    expect(g.findNode("Canvas/bg/towerUI").active).toBe(true);
    // This is a plain tap with no pause after the one on the barracks tab, so it trips the
    // quick-tap guard. The lord tab is unlocked in this save, which leaves the guard as the reason
    // for the refusal.
    g.tap("Canvas/bottom/btn_zg");
    expect(g.findNode("Canvas/bg/zhugUI").active).toBe(false);
    expect(tipText(g)).toBe("操作太过频繁!");
    clearTip(g);
    tapAfterPause(g, "Canvas/bottom/btn_zg");
    expect(g.findNode("Canvas/bg/zhugUI").active).toBe(true);
    // the lord tab pressed while the equipment panel shows goes back to the lord panel
    hall().closeUI(g.findNode("Canvas/bottom/btn_zg"), 0);
    // The mixed state is built by hand: the lord panel is closed and the equipment panel shown
    // while the lord tab stays selected. A press on a selected tab normally changes nothing, so
    // this case needs handling of its own.
    hall().zggzNode!.active = true;
    expect(g.findNode("Canvas/bottom/btn_zg/select").active).toBe(true);
    tapAfterPause(g, "Canvas/bottom/btn_zg");
    expect(g.findNode("Canvas/bg/zhugUI").active).toBe(true);
    expect(g.findNode("Canvas/zggzUI").active).toBe(false);
  });
});

describe("popups", () => {
  it("puts at most one popup of a name on the layer, and passes a screen that is still a stand-in over", () => {
    const g = bootHall("quiet");
    const h = hall();
    expect(h.showProfeb(g_loadPrefab.set)).not.toBeNull();
    // The second request returns null because a popup of that name is already on the layer, and a
    // caller must be ready for that null.
    expect(h.showProfeb(g_loadPrefab.set)).toBeNull();
    expect(h.layerNode!.children.filter((c) => c.name === "set")).toHaveLength(1);
    // a screen still a stand-in (whichever is not built yet): nothing opens
    const standIn = Object.values(g_loadPrefab).find((p) => {
      const n = G_createPrefab(p);
      const still = !!n && isStandIn(n);
      // The answer is taken before the node is destroyed. Each probe builds a real node from the
      // prefab, so destroying it keeps the search from leaving nodes behind.
      n?.destroy();
      return still;
    });
    if (standIn) {
      h.showProfeb(standIn);
      // A popup's node name is the last part of its prefab path, which is how the layer is
      // searched for it.
      expect(h.layerNode!.getChildByName(standIn.split("/").pop()!)).toBeNull();
    }
    // the lord info popup from the head button
    tapAfterPause(g, "Canvas/top/info/head");
    expect(textAt(g, "Canvas/headInfo/bg/level/num")).toBe("1");
    expect(textAt(g, "Canvas/headInfo/bg/exp/jynum")).toBe("0/100");
    // the free-supply popup has no such test: two requests, two popups
    h.showGetTS(4);
    h.showGetTS(4);
    g.step(4);
    expect(h.layerNode!.children.filter((c) => c.name === "getts")).toHaveLength(2);
  });

  it("runs the entry chain once per run: welfare, then idle, then the gift offer on every build", () => {
    const g = bootHall("late", { more: { signData: { xsflNum: 2, tsaveTime: 5 } }, popups: true });
    // the late save has every guide flag set: no dispatch row; the first build took the welfare step
    expect(G_storeGlobals.G_tcTime).toBe(1);
    expect(g.findNode("Canvas/layer/UIxsfl")).toBeTruthy();
    const seen: string[] = [];
    const h = hall();
    const real = h.showProfeb.bind(h);
    // The method is replaced on this hall object, so each later request is noted and still carried
    // out. The original is bound first because it would otherwise lose its this, and the comma
    // expression passes its result on to the caller.
    h.showProfeb = (p: string) => (seen.push(p), real(p));
    // each popup covers the hall until it is closed
    const again = () => {
      // A popup left open would take the taps meant for the tabs, so the ones on the layer are
      // closed first. Going to the generals tab and back then builds the chapter panel anew, which
      // is what moves the entry chain on; pressing the chapter tab alone would not rebuild it.
      for (const p of ["UIxsfl", "UIguaji", "TCtuis"]) if (h.layerNode!.getChildByName(p)) tapAfterPause(g, "Canvas/layer/" + p + "/bg/btn_close");
      tapAfterPause(g, "Canvas/bottom/btn_wj");
      tapAfterPause(g, "Canvas/bottom/btn_fight");
    };
    again();
    expect(seen).toEqual([g_loadPrefab.UIguaji]);
    expect(G_storeGlobals.G_tcTime).toBe(2);
    g_DataMgr.isCanXslb = true;
    // With tsIndex at 6 the offer is not made and its flag stays true. With 2, further down, it
    // opens and the flag is cleared. The idle popup is recorded once over all three rounds, which
    // shows that its step is not repeated.
    g_DataMgr.tuisSaveData.tsIndex = 6;
    again();
    expect(g_DataMgr.isCanXslb).toBe(true);
    g_DataMgr.tuisSaveData.tsIndex = 2;
    again();
    expect(seen).toEqual([g_loadPrefab.UIguaji, g_loadPrefab.TCtuis]);
    expect(g_DataMgr.isCanXslb).toBe(false);
  });
});

describe("one-second clock", () => {
  it("brings stamina back every 300 counted seconds up to the cap, saving each point", () => {
    const g = bootHall("quiet");
    const d = g_DataMgr;
    d.pinfo.strengNum = 118;
    d.ncountLineTime = 0;
    // Both counters start at zero so that the border is exact: 299 seconds leave 118, and the
    // 300th makes it 119.
    G_storeGlobals.G_countLineTime = 0;
    g.runSeconds(299);
    expect(d.pinfo.strengNum).toBe(118);
    g.runSeconds(1);
    expect(d.pinfo.strengNum).toBe(119);
    expect(saved(g, "SilverCoin").strengNum).toBe(119);
    expect(textAt(g, "Canvas/top/info/power/numLabel")).toBe("119/120");
    g.runSeconds(300);
    expect(textAt(g, "Canvas/top/info/power/numLabel")).toBe("120/120");
    const stamp = saved(g, "SilverCoin").nPowerUseLTime;
    // At the cap, two more periods add no point, and the stamp in the save stays as it was when
    // 120 was reached.
    g.runSeconds(600);
    expect(d.pinfo.strengNum).toBe(120);
    expect(saved(g, "SilverCoin").nPowerUseLTime).toBe(stamp);
  });

  it("keeps counting on frames when the device clock is set back, and the saves stay readable", () => {
    const g = bootHall("quiet");
    const d = g_DataMgr;
    d.pinfo.strengNum = 50;
    // 250 counted seconds plus the 60 run below make 310, which passes 300 once, so 50 becomes 51.
    // A count taken from the wall clock, now six hours back, would not get there.
    d.ncountLineTime = 250;
    g.engine.wall.advance(-6 * 3600 * 1000);
    g.runSeconds(60);
    expect(d.pinfo.strengNum).toBe(51);
    const rec = saved(g, "SilverCoin");
    expect(Number.isFinite(Date.parse(rec.nPowerUseLTime))).toBe(true);
    // a restart with the clock still behind the stamp takes nothing away
    const storage = g.storage;
    // The second boot is seeded with the records the first run really stored, including a stamp
    // that may lie ahead of the clock. The check after it is "at least 51" and finite, because a
    // negative or unreadable time span must not lower the stamina or turn it into NaN.
    const g2 = bootHall(Object.fromEntries(["SilverCoin", "gameData", "taskData", "gjData", "signData"].map((k) => [k, JSON.parse(storage.getItem("88817092-Tmjh" + k)!)])));
    expect(g2.director.getSceneName()).toBe("Hall");
    expect(g_DataMgr.pinfo.strengNum).toBeGreaterThanOrEqual(51);
    expect(Number.isFinite(g_DataMgr.pinfo.strengNum)).toBe(true);
  });

  it("re-arms the gift offer when its countdown ends on any tab", () => {
    const g = bootHall("late");
    tapAfterPause(g, "Canvas/bottom/btn_wj");
    // Three seconds run against a countdown of two, so the extra second also shows that it stops
    // at 0 and does not go negative. The generals tab is open, so the count cannot depend on the
    // chapter panel being shown.
    g_DataMgr.g_xslbTime = 2;
    g_DataMgr.g_tgCount = 0;
    g.runSeconds(3);
    expect(g_DataMgr.g_xslbTime).toBe(0);
    expect(g_DataMgr.g_tgCount).toBe(5);
  });
});

describe("lord experience", () => {
  // Level 1 needs 100 experience. 90 + 10 reaches it exactly and leaves 0 at level 2. A gain of
  // 400 from 0 leaves 300 after level 1, and the 90 left at level 3 means level 2 took 210. One
  // popup spans both rises, from Lv.1 to Lv.3. A gain of 0 changes nothing and opens no popup.
  it.each([
    { level: 1, exp: 90, gain: 10, to: [2, 0], popup: ["Lv.1", "Lv.2", "+4%"] },
    { level: 1, exp: 0, gain: 400, to: [3, 90], popup: ["Lv.1", "Lv.3", "+6%"] },
    { level: 1, exp: 5, gain: 0, to: [1, 5], popup: null },
  ])("level $level with $exp, gaining $gain", ({ level, exp, gain, to, popup }) => {
    const g = bootHall("quiet");
    g_DataMgr.pinfo.level = level;
    g_DataMgr.pinfo.expNum = exp;
    hall().checkLvup(gain);
    g.step();
    expect([g_DataMgr.pinfo.level, g_DataMgr.pinfo.expNum]).toEqual(to);
    const pop = g.findNode("Canvas").getChildByName("zgUp");
    if (!popup) {
      expect(pop).toBeNull();
      return;
    }
    expect([textAt(g, "Canvas/zgUp/bg/lv/lastlb"), textAt(g, "Canvas/zgUp/bg/lv/nextlb"), textAt(g, "Canvas/zgUp/bg/sx/life")]).toEqual(popup);
    expect(saved(g, "SilverCoin").level).toBe(to[0]);
    expect(textAt(g, "Canvas/top/info/head/lv/level")).toBe(String(to[0]));
  });

  it("stays at the level below the table's length and subtracts every completion", () => {
    bootHall("quiet");
    const rows = GameMgr.getInstance().zgList!;
    g_DataMgr.pinfo.level = rows.length - 1;
    g_DataMgr.pinfo.expNum = 0;
    // The row for a level is at index level - 1, so this is the row of the highest level that can
    // be reached. Twice its cost plus 7 must leave 7: both completions are subtracted although the
    // level cannot rise, where subtracting one would leave the cost plus 7.
    const last = rows[rows.length - 2].exp;
    hall().checkLvup(last * 2 + 7);
    expect(g_DataMgr.pinfo.level).toBe(rows.length - 1);
    expect(g_DataMgr.pinfo.expNum).toBe(7);
  });
});

describe("a chapter battle from the hall", () => {
  it("pays 5 stamina, hands chapter and level to the battle, and its result leads back to a rebuilt panel", () => {
    const g = bootHall("quiet");
    // Exactly the price of a battle, so the start is still allowed and brings stamina to 0; the
    // refusal test below uses 4.
    g_DataMgr.pinfo.strengNum = 5;
    g_DataMgr.ncountLineTime = 200;
    tapAfterPause(g, FIGHT + "/zhangjie/btn_chufa");
    expect(g.director.getSceneName()).toBe("Game");
    const gm = GameMgr.getInstance();
    expect([gm.gameModel, gm.curChapeterId, gm.curSelectLv]).toEqual([1, 2, 4]);
    expect(g_DataMgr.pinfo.strengNum).toBe(0);
    expect(saved(g, "SilverCoin").strengNum).toBe(0);
    expect(hallControl()).toBeNull();
    // the stamina period goes on counting in battle
    g.runSeconds(30);
    // 200 seconds before the battle and 30 in it give about 230; the bound is one lower to allow
    // for the tick that falls on the edge.
    expect(g_DataMgr.ncountLineTime).toBeGreaterThanOrEqual(229);
    // the enemy base falls; the result's confirm leads back
    gameControl()!.setGameOver(true);
    // The result needs time to appear before its button can be tapped. In all, the stamina count
    // is still below 300 afterwards, so no point comes back and the label below reads 0/120.
    g.runSeconds(3.5);
    tapAfterPause(g, "Canvas/gameOver/win/btn_true");
    g.runUntil(() => g.director.getSceneName() === "Hall", 600);
    g.step(2);
    expect(hallControl()).not.toBeNull();
    // The battle was level 4 of chapter 2, and winning it moves the stored progress of that
    // chapter from 4 to 5.
    expect(saved(g, "gameData").gkCompelet["2"]).toBe(5);
    expect(textAt(g, "Canvas/top/info/power/numLabel")).toBe("0/120");
    // the panel opens on the next level
    expect(g.findNode(FIGHT + "/scorNode/lvList/lv5/select").active).toBe(true);
  });

  it("the battle's pause menu leaves a chapter battle straight for the hall, with no result and no refund", () => {
    const g = bootHall("quiet");
    tapAfterPause(g, FIGHT + "/zhangjie/btn_chufa");
    g.runSeconds(2);
    // Read after the battle has begun, so the price is already taken; the same value back in the
    // hall means nothing was refunded.
    const stamina = g_DataMgr.pinfo.strengNum;
    tapAfterPause(g, "Canvas/uiControl/top/btn_pause");
    expect(gameControl()!._isGamePause).toBe(true);
    expect(g.findNode("Canvas/set/bg/btn_continue").active).toBe(true);
    tapAfterPause(g, "Canvas/set/bg/btn_continue");
    expect(gameControl()!._isGamePause).toBe(false);
    tapAfterPause(g, "Canvas/uiControl/top/btn_pause");
    tapAfterPause(g, "Canvas/set/bg/btn_back");
    g.step(2);
    expect(g.director.getSceneName()).toBe("Hall");
    expect(g_DataMgr.pinfo.strengNum).toBe(stamina);
    // Leaving early must not count as a win: the progress of chapter 2 stays at 4.
    expect(saved(g, "gameData").gkCompelet["2"]).toBe(4);
  });

  // The lineup row also sets stamina to 0, so two refusals apply at once, and getting the lineup
  // tip proves that the lineup is checked first. The extra 0 in the first row only gives its
  // function a number to return, like the others.
  it.each([
    { name: "a locked chapter", set: () => ((GameMgr.getInstance().curChapeterId = 3), 0), tip: "关卡还未解锁!" },
    { name: "an empty lineup (before stamina)", set: () => ((g_DataMgr.pinfo.curSZArr = []), (g_DataMgr.pinfo.strengNum = 0)), tip: "请先在武将界面布阵!" },
    { name: "stamina 4", set: () => (g_DataMgr.pinfo.strengNum = 4), tip: "体力不足!" },
  ])("refuses $name with its tip and pays nothing", ({ set, tip }) => {
    const g = bootHall("quiet");
    set();
    // Read after set(), since two of the rows change the stamina themselves.
    const before = g_DataMgr.pinfo.strengNum;
    tapAfterPause(g, FIGHT + "/zhangjie/btn_chufa");
    expect(tipText(g)).toBe(tip);
    expect(g.director.getSceneName()).toBe("Hall");
    expect(g_DataMgr.pinfo.strengNum).toBe(before);
  });
});

