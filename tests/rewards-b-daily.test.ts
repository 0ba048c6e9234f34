// The welfare, task and idle popups in a running hall: newbie welfare across a restart, every
// task kind's progress on fixture saves and the chain paid in order, idle pay for 0 s, one hour
// and the cap, and the idle claim saved at once.
import { openScreen } from "../src/core/content";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { g_loadPrefab } from "../src/core/resPaths";
import { Label } from "../src/engine/ui/label";
import type { Headless } from "../src/engine";
import type { UItask } from "../src/rewards/UItask";
import { bootToHall, MARCH_5, type RewardsGame } from "./kit/rewards";

/**
 * Moves the wall clock 600 ms before the tap, so that presses in a row are spaced apart as a
 * player's would be, then runs two frames for popups to open or close.
 */
function press(g: Headless, path: string): void {
  g.engine.wall.advance(600);
  g.tap(path);
  g.step(2);
}
const text = (g: Headless, path: string): string => g.findNode(path).getComponent(Label)!.string;
const open = (g: RewardsGame, path: string): void => {
  openScreen(path, g.canvas);
  g.step();
};
const general = (g: RewardsGame, id: number) => g.saved("generalData").find((r: { ID: number }) => r.ID === id);
/**
 * Runs three frames before looking, so calling it moves the game on. It gives null when no tip is
 * showing.
 */
const tipShown = (g: Headless): string | null => {
  g.step(3);
  const t = g.director.getScene()?.children.find((c) => c.name === "tips");
  return t?.getChildByName("txt")?.getComponent(Label)?.string ?? null;
};

describe("newbie welfare", () => {
  it("counts videos across a restart: (3/3), (2/3), (1/3), then the pack is paid once and the offer is over", () => {
    let g = bootToHall({ signData: { xsflNum: 3, tsaveTime: 5 } });
    const p0 = g.saved("SilverCoin");
    // General 8 has to start unowned, or the pack would add a chip and the later ownership check
    // would prove nothing.
    expect(general(g, 8).getType).toBe(0);
    open(g, g_loadPrefab.UIxsfl);
    expect(text(g, "Canvas/UIxsfl/bg/sytime")).toBe("(3/3)");
    // The platform is not phone-like here, so the press counts as a watched video at once, with no
    // ad overlay to close.
    press(g, "Canvas/UIxsfl/bg/btn_videolq");
    expect(text(g, "Canvas/UIxsfl/bg/sytime")).toBe("(2/3)");
    expect(g.saved("signData").xsflNum).toBe(2);
    press(g, "Canvas/UIxsfl/bg/btn_close");
    expect(g.canvas.getChildByName("UIxsfl")).toBeNull();

    // a new run of the app on the same storage
    g = bootToHall({}, MARCH_5 + 3600_000, g.storage as never);
    open(g, g_loadPrefab.UIxsfl);
    // The restart is one hour later on the same storage, and the count goes on from the saved 2
    // instead of starting again at 3.
    expect(text(g, "Canvas/UIxsfl/bg/sytime")).toBe("(2/3)");
    press(g, "Canvas/UIxsfl/bg/btn_videolq");
    expect(text(g, "Canvas/UIxsfl/bg/sytime")).toBe("(1/3)");
    // The second video pays nothing yet; the pack comes with the press that takes the count to
    // zero.
    expect(g.canvas.getChildByName("getAward")).toBeNull();
    press(g, "Canvas/UIxsfl/bg/btn_videolq");
    expect(g.canvas.getChildByName("UIxsfl")).toBeNull();
    expect(g.canvas.getChildByName("getAward")).not.toBeNull();
    const p = g.saved("SilverCoin");
    expect([p.coin - p0.coin, p.yxCoin - p0.yxCoin]).toEqual([3000, 200]);
    expect(general(g, 8).getType).toBe(1);
    // Zero is saved along with the payment, so the count that was used up survives a restart.
    expect(g.saved("signData").xsflNum).toBe(0);
  });

  it("gives one more card of general 8 when already owned; the card slot opens the preview, the others their tip", () => {
    // With xsflNum at 1 a single press completes the offer. General 8 is owned with 4 chips, so
    // the pack's card must bring it to 5.
    const g = bootToHall({ signData: { xsflNum: 1, tsaveTime: 5 }, generalData: [{ ID: 1, getType: 1, chipNum: 0, level: 0, pzLevel: 1, szState: 1, skillLv: 0 }, { ID: 8, getType: 1, chipNum: 4, level: 0, pzLevel: 3, szState: 0, skillLv: 0 }] });
    open(g, g_loadPrefab.UIxsfl);
    // The tip lies on btn_closets, a layer that also serves as its own close button: the icon
    // turns it on, and a press on it turns it off.
    g.tap("Canvas/UIxsfl/bg/slot1/icon1");
    expect(g.findNode("Canvas/UIxsfl/btn_closets").active).toBe(true);
    expect(text(g, "Canvas/UIxsfl/btn_closets/talk/lb")).toBe("用于商城抽卡");
    press(g, "Canvas/UIxsfl/btn_closets");
    expect(g.findNode("Canvas/UIxsfl/btn_closets").active).toBe(false);
    press(g, "Canvas/UIxsfl/bg/btn_videolq");
    expect(general(g, 8)).toMatchObject({ getType: 1, chipNum: 5 });
  });
});

/**
 * Parts of a save that a table row wants to change. In the chain test gameData and taskData are
 * laid over defaults, while a given towerData replaces the default completely.
 */
type Fixture = { gameData?: object; towerData?: object; taskData?: object };
/**
 * Levels are stored from zero: towerLv 0 is shown as level 1, and a skill at 1 in skillLvMap is
 * shown as level 2.
 */
const tower = (more: object = {}) => ({ titleID: 0, towerID: 1, towerLv: 0, skillID: 1, skillLvMap: {}, chKillNum: 0, chHasMap: {}, ...more });

describe("main task chain", () => {
  // task 1 level [1,2]; 5 barrack 2; 8 skill 2; 19 monster [9,10]
  it.each<[string, number, Fixture, string, string, boolean]>([
    ["a level task with nothing cleared", 6, { gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 0 } } }, "6.通关2-1", "0/1", false],
    ["a level task cleared further (not capped)", 3, { gameData: { gkNum: 1, gkCompelet: { "1": 5 } } }, "3.通关1-4", "5/4", true],
    ["a base task at level 1", 5, { towerData: tower({ towerLv: 0 }) }, "5.升级基地到2级", "1/2", false],
    ["a base task reached", 5, { towerData: tower({ towerLv: 1 }) }, "5.升级基地到2级", "2/2", true],
    ["a skill task with no skill upgraded", 8, { towerData: tower({ skillLvMap: {} }) }, "8.任意技能升到2级", "1/2", false],
    ["a skill task with one skill at level index 1", 8, { towerData: tower({ skillLvMap: { "1": 0, "3": 1 } }) }, "8.任意技能升到2级", "2/2", true],
    ["a monster task part way", 19, { taskData: { taskKillNum: 7 } }, "19.消灭强弩鸡", "7/10", false],
    ["a monster task done", 19, { taskData: { taskKillNum: 10 } }, "19.消灭强弩鸡", "10/10", true],
  ])("%s", (_n, id, fx, goal, progress, done) => {
    // A level task measures the cleared count of its chapter against its goal: with 5 levels
    // cleared in chapter 1, task 3 (1-4) reads 5/4, and with none in chapter 2, task 6 (2-1) reads
    // 0/1.
    const g = bootToHall({
      gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 0 }, ...(fx.gameData ?? {}) },
      towerData: fx.towerData ?? tower(),
      taskData: { taskID: id, taskKillNum: 0, ...(fx.taskData ?? {}) },
    });
    open(g, g_loadPrefab.UItask);
    const t = "Canvas/UItask/bg/";
    expect(text(g, t + "ms")).toBe(goal);
    expect(text(g, t + "jd/num")).toBe(progress);
    // The done mark and the claim button appear together, and the in-progress mark takes their
    // place otherwise, so the three flags must agree with the progress text.
    expect([g.findNode(t + "ywc").active, g.findNode(t + "btn_lq").active, g.findNode(t + "jxz").active]).toEqual([done, done, !done]);
  });

  it("pays the tasks in chain order, each once, restarting the kill count, and refuses an incomplete one", () => {
    // This save already meets the goals of tasks 1 to 8, so each can be claimed in turn. The kill
    // count starts at 3 to make its reset visible.
    const g = bootToHall({ gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 2 } }, towerData: tower({ towerLv: 1, skillLvMap: { "1": 1 } }), taskData: { taskID: 1, taskKillNum: 3 } });
    const gm = GameMgr.getInstance();
    const events: number[] = [];
    // Notes the task ID at the moment of the event. The list 2 to 9 below therefore proves that
    // the chain has moved on before listeners are told.
    g.canvas.on("freshTaskEvent", () => events.push(g_DataMgr.taskData.taskID));
    for (let id = 1; id <= 8; id++) {
      const before = g.saved("SilverCoin");
      const row = gm.taskList!.find((r) => r.ID === id)!;
      open(g, g_loadPrefab.UItask);
      const c = g.findNode("Canvas/UItask").getComponent("UItask") as unknown as UItask;
      expect(c._awardArr).toEqual(row.propArr.map(([propType, getNum]) => ({ propType, getNum, zbID: 0 })));
      press(g, "Canvas/UItask/bg/btn_lq");
      expect(g.canvas.getChildByName("UItask")).toBeNull();
      // Adds up the coin entries of the row, giving 0 for a task that pays none, so the same check
      // fits every task in the loop.
      const coin = row.propArr.filter(([t]) => t === 1).reduce((s, [, n]) => s + n, 0);
      expect(g.saved("SilverCoin").coin - before.coin).toBe(coin);
      expect(g.saved("taskData")).toEqual({ taskID: id + 1, taskKillNum: 0 });
      // Gives the award popup its 2 s to close by itself before the next task is opened.
      g.runSeconds(2.2);
    }
    expect(events).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(gm.curTaskData?.ID).toBe(9);
    // task 9 (通关2-3) is not complete: the hidden claim answers with the tip if reached
    open(g, g_loadPrefab.UItask);
    expect(g.findNode("Canvas/UItask/bg/btn_lq").active).toBe(false);
    // The claim button is hidden, so a tap cannot reach it. The cast exposes the handler, and
    // calling it directly tests the handler's own check for completion.
    const c = g.findNode("Canvas/UItask").getComponent("UItask") as unknown as UItask & { onBtnClick(e: unknown): void };
    g.engine.wall.advance(600);
    c.onBtnClick({ target: g.findNode("Canvas/UItask/bg/btn_lq") });
    expect(tipShown(g)).toBe("当前任务未完成!");
    // The refusal must leave the chain where it was, with task 9 still current.
    expect(g.saved("taskData").taskID).toBe(9);
  });

  it("starts the feature guide: task 3's claim opens step 1 when the award closes; task 6 complete opens step 3 and its claim ends it", () => {
    const g = bootToHall({ gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 1 } }, taskData: { taskID: 3, taskKillNum: 0 } });
    open(g, g_loadPrefab.UItask);
    press(g, "Canvas/UItask/bg/btn_lq");
    // The step number changes with the claim itself, but the hall is asked to show the guide once
    // the award popup has closed, 2 s later.
    expect(g_DataMgr.g_guideJDNum).toBe(1);
    expect(g.hall.calls).not.toContain("showGuideJD(true)");
    g.runSeconds(2.1);
    expect(g.hall.calls).toContain("showGuideJD(true)");

    // Emptied in place, because the hall keeps writing to this same array.
    g.hall.calls.length = 0;
    // The current task is held twice, as an ID in the saved data and as a row in GameMgr. Both
    // have to be moved together, or the popup would work from a stale row.
    g_DataMgr.taskData.taskID = 6;
    GameMgr.getInstance().curTaskData = GameMgr.getInstance().taskList!.find((r) => r.ID === 6)!;
    open(g, g_loadPrefab.UItask);
    expect(g_DataMgr.g_guideJDNum).toBe(3);
    const guide = () => g.hall.calls.filter((c) => c.startsWith("showGuide"));
    // Opening the popup on the completed task is enough to show step 3; the claim then adds the
    // call that hides it.
    expect(guide()).toEqual(["showGuideJD(true)"]);
    press(g, "Canvas/UItask/bg/btn_lq");
    expect(guide()).toEqual(["showGuideJD(true)", "showGuideJD(false)"]);
  });

  it("after the last task there is no current task and kills count for nothing", () => {
    const g = bootToHall({ gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 1 } }, taskData: { taskID: 108, taskKillNum: 100 } });
    open(g, g_loadPrefab.UItask);
    press(g, "Canvas/UItask/bg/btn_lq");
    expect(g.saved("taskData").taskID).toBe(109);
    // No row has ID 109, so the current task becomes null, and the completion check must answer
    // false for it instead of failing.
    expect(GameMgr.getInstance().curTaskData).toBeNull();
    expect(GameMgr.getInstance().checkTaskIsOver()).toBe(false);
  });
});

/**
 * An idle save with onLineTime in seconds already banked. leaveTime equals the boot time, so no
 * time away is added unless a test overrides it through more, which is spread last.
 */
const idle = (onLineTime: number, more: object = {}) => ({
  guidech: 1, guidegj: 1, guideZg: 1, guideJJ: 1, guideBX: 1, guideLMZL: 1, guideLMSL: 1,
  onLineTime, gjAwardArr: [], gjShare: [0, 0, 0], leaveTime: new Date(MARCH_5).toISOString(), ...more,
});
/**
 * Reads the popup's own reward list as [type, count] pairs, in slot order: coin, bricks, then the
 * cards.
 */
const slots = (g: RewardsGame): number[][] => (g.findNode("Canvas/UIguaji").getComponent("UIguaji") as unknown as { _awardArr: { propType: number; getNum: number }[] })._awardArr.map((a) => [a.propType, a.getNum]);
/**
 * A card's type is 100 plus the general's ID, so 100 is taken off to find the row.
 */
const quality = (card: number): number => GameMgr.getInstance().generalList!.find((r) => r.ID === card - 100)!.quality;

describe("idle rewards", () => {
  it("below a minute shows the time and no slots, and saves nothing", () => {
    const g = bootToHall({ gjData: idle(0), gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 7, "3": 2 } } });
    const stamp = g.saved("gjData").leaveTime;
    g.engine.wall.advance(5000);
    open(g, g_loadPrefab.UIguaji);
    expect(text(g, "Canvas/UIguaji/bg/timeLb")).toBe("00:00:00");
    expect(slots(g)).toEqual([]);
    expect(g.findNode("Canvas/UIguaji/bg/award").children).toHaveLength(0);
    // Five seconds have passed since the stamp was read, so any save made on opening would have
    // moved it.
    expect(g.saved("gjData").leaveTime).toBe(stamp);
  });

  it("one hour in chapter 3 with 2 levels cleared: 320 coin, 10 bricks and one card of quality 1 to 3; an hour passing adds one slot", () => {
    const g = bootToHall({ gjData: idle(3600), gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 7, "3": 2 } } });
    open(g, g_loadPrefab.UIguaji);
    expect(text(g, "Canvas/UIguaji/bg/timeLb")).toBe("01:00:00");
    const s = slots(g);
    // Coin and bricks fill the first two slots, and each full hour adds one card after them,
    // making three slots here.
    expect(s.slice(0, 2)).toEqual([[1, 320], [3, 10]]);
    expect(s).toHaveLength(3);
    expect(quality(s[2][0])).toBeLessThanOrEqual(3);
    expect(s[2][1]).toBe(1);
    // the clock banks one hour more while the popup is open: one slot more, the first card kept
    g_DataMgr.gjsyData.onLineTime = 7199;
    // Set to 7199, the bank needs one more second to reach 7200, the second full hour. 1.1 s is
    // just enough for that tick.
    g.runSeconds(1.1);
    const t = slots(g);
    expect(t).toHaveLength(4);
    // Cards are drawn at random, so this shows that the first one is kept and not drawn again when
    // a slot is added.
    expect(t[2]).toEqual(s[2]);
    expect(g.saved("gjData").gjAwardArr).toEqual(t);
  });

  it("six hours away bank the 4 h cap: six slots; the double claim pays each count twice and is saved at once", () => {
    const g = bootToHall({ gjData: idle(0, { leaveTime: new Date(MARCH_5 - 6 * 3600_000).toISOString() }), gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 7, "3": 2 } } });
    // Of the six hours away, four are banked: 14400 s. That makes the four cards which, with coin
    // and bricks, fill six slots.
    expect(g_DataMgr.gjsyData.onLineTime).toBe(4 * 3600);
    const p0 = g.saved("SilverCoin");
    open(g, g_loadPrefab.UIguaji);
    const s = slots(g);
    expect(s).toHaveLength(6);
    const gens0 = g.saved("generalData");
    press(g, "Canvas/UIguaji/bg/btn_double");
    expect(g.canvas.getChildByName("UIguaji")).toBeNull();
    const p = g.saved("SilverCoin");
    // Twice 320 coin and twice 10 bricks. These are the same base amounts as for a single hour:
    // longer absence adds cards, not more coin or bricks.
    expect([p.coin - p0.coin, p.ztCoin - p0.ztCoin]).toEqual([640, 20]);
    // the cards, in order: a general not owned becomes owned (no count), an owned one gains 2 chips
    const want = new Map<number, { getType: number; chipNum: number }>();
    // The same general may be drawn more than once, so the expected state is carried from card to
    // card. An unowned general drawn twice becomes owned first and then gains 2 chips.
    for (const [c] of s.slice(2)) {
      const id = c - 100;
      // The spread copies the row, so counting up the expectation leaves the earlier snapshot
      // untouched.
      const w = want.get(id) ?? { ...gens0.find((r: { ID: number }) => r.ID === id) };
      if (w.getType === 1) w.chipNum += 2;
      else w.getType = 1;
      want.set(id, w);
    }
    const gens = g.saved("generalData");
    for (const [id, w] of want) expect(gens.find((r: { ID: number }) => r.ID === id)).toMatchObject({ getType: w.getType, chipNum: w.chipNum });
    // saved with the claim: a restart now finds nothing to claim
    expect(g.saved("gjData")).toMatchObject({ onLineTime: 0, gjAwardArr: [], gjShare: [0, 0, 0] });
    const again = bootToHall({}, MARCH_5 + 1000, g.storage as never);
    // Rebooted one second after the first start. A few seconds may be banked again, but anything
    // under a minute yields no slots.
    expect(again.saved("gjData").onLineTime).toBeLessThan(60);
  });

  it("the last chapter fully cleared pays a random row of the table; a plain claim pays once", () => {
    const gm = () => GameMgr.getInstance();
    // 120 s is past the one-minute minimum but short of an hour, so there are coin and bricks and
    // no card.
    const g = bootToHall({ gjData: idle(120), gameData: { gkNum: 24, gkCompelet: { "24": 10 } } });
    open(g, g_loadPrefab.UIguaji);
    const s = slots(g);
    expect(s).toHaveLength(2);
    // The row is picked at random, so the slots are looked up among all rows. Turning each into a
    // string lets toContain compare them by content.
    const rows = gm().gjdataList!.map((r) => JSON.stringify(r.propArr.slice(0, 2)));
    expect(rows).toContain(JSON.stringify(s));
    const p0 = g.saved("SilverCoin");
    press(g, "Canvas/UIguaji/bg/btn_lq");
    // The plain button pays the first slot's count as it stands, without the factor of two used by
    // the double claim.
    expect(g.saved("SilverCoin").coin - p0.coin).toBe(s[0][1]);
  });
});
