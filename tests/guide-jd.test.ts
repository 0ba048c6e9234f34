// The feature guide's runs played on fixture saves: the base upgrade after task 3's claim, the
// skill runs the task popup starts, titles, idle rewards, and the hub runs into an arena battle
// and a trial floor with their tickets.
import { describe, expect, it } from "vitest";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { nodeCentre } from "../src/engine/testkit/headless";
import { bootHall, saved, tapAfterPause } from "./kit/hall";
import { ALL_FLAGS, guideSave, overlayOf, shownTarget, walkGuide } from "./kit/guide";

/**
 * The three guide counters are read together, so a check on one run also catches another starting
 * by accident. The runs here end at [-1, 0, 0], the state with no guide active.
 */
const counters = () => [g_DataMgr.g_guideNum, g_DataMgr.g_guideTaskNum, g_DataMgr.g_guideJDNum];
const FIGHT = "Canvas/bg/fightUI/UIfight";
/**
 * Spread into the fixture saves below. guideBX 1 is the mark the chapter box run leaves when it is
 * done, so that run does not compete with the one under test.
 */
const rest = { gj: { guideBX: 1 }, lineup: [1, 14, 9] };

describe("feature runs the task popup starts", () => {
  it("base upgrade: task 3's claim opens the barracks step when its award popup closes, and the upgrade goes through the hole", () => {
    const g = bootHall(guideSave({ task: 3, c: { "1": 4 }, ...rest }));
    // Nothing runs after the boot, so the run seen below can only have been started by the claim.
    expect(counters()).toEqual([-1, 0, 0]);
    tapAfterPause(g, FIGHT + "/btn_rw");
    tapAfterPause(g, "Canvas/layer/UItask/bg/btn_lq");
    expect(g_DataMgr.g_guideJDNum).toBe(1);
    // The level is read after the claim but before the walk, so the rise of one belongs to the
    // guided upgrade alone.
    const lv = g_DataMgr.towerInfo.towerLv;
    expect(walkGuide(g)).toEqual(["btn_guide1", "btn_guide2"]);
    expect(g.findNode("Canvas/bg/towerUI").active).toBe(true);
    expect(g_DataMgr.towerInfo.towerLv).toBe(lv + 1);
    expect(counters()).toEqual([-1, 0, 0]);
  });

  it.each([
    ["none in use: the bag's default choice is saved, and step 7 waits on the close button", 0, "btn_close"],
    ["skill 2 in use: step 7 waits on the use button", 2, "btn_th"],
  ])("choosing a skill (task 6 complete), %s", (_n, skillID, seven) => {
    // Both skills are in the bag at level 0 in either row, so the skill in use is the only
    // difference between the two cases.
    const tower = { titleID: 0, towerID: 1, towerLv: 2, skillID, skillLvMap: { "1": 0, "2": 0 }, chKillNum: 0, chHasMap: {} };
    const g = bootHall(guideSave({ task: 6, c: { "1": 5, "2": 1 }, ...rest, more: { towerData: tower } }));
    tapAfterPause(g, FIGHT + "/btn_rw");
    expect(g_DataMgr.g_guideJDNum).toBe(3);
    // The walk stops with step 7 still open, because the next checks need its finger on the screen
    // and the popup under it.
    walkGuide(g, 6, () => g_DataMgr.g_guideJDNum === 7);
    expect(saved(g, "taskData").taskID).toBe(7);
    expect(g.director.getScene()!.find("Canvas/skillUp")).not.toBeNull();
    // the step does not move on by itself: it still stands after the grace of a missing control
    g.runSeconds(3);
    expect(g_DataMgr.g_guideJDNum).toBe(7);
    const t = shownTarget(g)!;
    // The last column names the button expected under the finger: the close button when the
    // default choice was already saved, the use button when skill 2 still has to be replaced.
    expect(Math.abs(nodeCentre(t).x - nodeCentre(g.findNode("Canvas/skillUp/bg/" + seven)).x)).toBeLessThan(2);
    expect(walkGuide(g)).toEqual(["btn_guide7"]);
    expect(g.director.getScene()!.find("Canvas/skillUp")).toBeNull();
    // Both rows end on skill 1: from 0 the bag's default choice is saved, and from 2 the tap on
    // the use button makes the switch.
    expect(saved(g, "towerData").skillID).toBe(1);
    expect(counters()).toEqual([-1, 0, 0]);
    expect(overlayOf(g)).toBeNull();
  });

  it.each([
    ["in use", 1, 0],
    ["not in use", 2, 150],
  ])("upgrading a skill (task 7 complete): the upgrade button of the first skill, %s, is pointed at where it stands", (_n, skillID, x) => {
    const g = bootHall(guideSave({ task: 7, c: { "1": 5, "2": 2 }, ...rest, more: { towerData: { titleID: 0, towerID: 1, towerLv: 2, skillID, skillLvMap: { "1": 0, "2": 0 }, chKillNum: 0, chHasMap: {} } } }));
    tapAfterPause(g, FIGHT + "/btn_rw");
    walkGuide(g, 6, () => g_DataMgr.g_guideJDNum === 12);
    // The counter reaches 12 before the finger is necessarily shown, so the test waits for a
    // target; reading it at once could give null.
    g.runUntil(() => shownTarget(g) !== null, 120);
    const up = g.findNode("Canvas/skillUp/bg/btn_qh");
    // The upgrade button stands at x 0 when the first skill is in use and at 150 when it is not.
    // The finger must therefore follow the live button, as one fixed position would miss in one of
    // the rows.
    expect(up.x).toBe(x);
    const t = shownTarget(g)!;
    expect(Math.abs(nodeCentre(t).x - nodeCentre(up).x)).toBeLessThan(2);
    walkGuide(g);
    expect(counters()).toEqual([-1, 0, 0]);
  });
});

describe("feature runs the dispatch starts", () => {
  it("titles: the barracks, its title bag, an achieved title and its wear button", () => {
    const g = bootHall(guideSave({ task: 4, c: { "1": 5, "2": 5 }, ...rest }));
    // This run starts at 13 on boot, without a tap on the task popup. Its first overlay is still
    // named btn_guide1, so button names do not follow the counter one for one.
    expect(counters()).toEqual([-1, 0, 13]);
    expect(walkGuide(g)).toEqual(["btn_guide1", "btn_guide14", "btn_guide15", "btn_guide16"]);
    // Any title other than 0 passes; the test does not fix which achieved title gets worn.
    expect(saved(g, "towerData").titleID).not.toBe(0);
    expect(saved(g, "gjData").guidech).toBe(1);
  });

  it("idle rewards: the chapter panel's idle button opens the idle popup with the 60 seconds the run banked", () => {
    // guidegj is written after the spread so that its 0 wins over the flag set. Every other run is
    // then marked done and the idle run is the one left to start.
    const g = bootHall(guideSave({ task: 20, c: { "1": 5, "2": 7, "3": 7, "4": 5 }, gj: { ...ALL_FLAGS, guidegj: 0 } }));
    expect(walkGuide(g)).toEqual(["btn_guide17"]);
    expect(g.director.getScene()!.find("Canvas/layer/UIguaji")).not.toBeNull();
    expect(saved(g, "gjData")).toMatchObject({ guidegj: 1 });
    expect(counters()).toEqual([-1, 0, 0]);
  });

  it.each([
    ["one of two arena tickets is taken", 2, 1],
    ["no ticket left: the battle still starts and takes nothing", 0, 0],
  ])("hub and arena: %s", (_n, tickets, left) => {
    // The row's ticket count goes in as jjtzTime, while the box, equipment and rank-up flags are
    // set so that the hub run is next in turn.
    const g = bootHall(guideSave({ task: 9, c: { "1": 5, "2": 7, "3": 7 }, gj: { guideBX: 1, guideZg: 1, guideJJ: 1 }, more: { rankData1: { sjDateIndex: 99, rankNum: 0, rankStar: 10, jjtzTime: tickets, jjVideoNum: 2 } } }));
    expect(counters()).toEqual([-1, 0, 18]);
    const walked = walkGuide(g, 6, () => g.director.getSceneName() === "Game");
    // the hub's arena button is tapped through the hole, and its challenge button by the overlay
    expect(walked).toEqual(["btn_guide18", "btn_guide19", "btn_guide20"]);
    g.step(2);
    expect(g.director.getSceneName()).toBe("Game");
    expect(GameMgr.getInstance().gameModel).toBe(3);
    expect(saved(g, "gjData").guideLMZL).toBe(1);
    // Two tickets become 1, while 0 stays 0 and never turns negative, although the battle starts
    // in both rows.
    expect(g_DataMgr.rankSaveData.jjtzTime).toBe(left);
    expect(counters()).toEqual([-1, 0, 0]);
  });

  it("trial floors: a ticket taken and the saved floor started", () => {
    const g = bootHall(guideSave({ task: 30, c: { "1": 5, "2": 7, "3": 7, "4": 10 }, gj: { ...ALL_FLAGS, guideLMSL: 0 } }));
    // The fixture does not spell out the floor or the tickets, so both are read before the walk
    // and the results are compared with them.
    const floor = g_DataMgr.lmslSaveData.slLevel;
    const tickets = g_DataMgr.lmslSaveData.sltzTime;
    // The run shares btn_guide18 with the arena run and then branches to btn_guide22, so the flags
    // in the save decide which way the hub leads.
    expect(walkGuide(g, 6, () => g.director.getSceneName() === "Game")).toEqual(["btn_guide18", "btn_guide22"]);
    g.step(2);
    // Mode and floor are checked as a pair: 2 is the trial mode, where the arena test expects 3,
    // and the floor must be the saved one rather than the next.
    expect([GameMgr.getInstance().gameModel, GameMgr.getInstance().curActivityLv]).toEqual([2, floor]);
    // One ticket is taken but the count stops at 0: 3 would leave 2, and 0 would leave 0.
    expect(g_DataMgr.lmslSaveData.sltzTime).toBe(Math.max(0, tickets - 1));
    expect(saved(g, "gjData").guideLMSL).toBe(1);
  });
});
