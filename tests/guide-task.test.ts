// The task guide's runs played on fixture saves: the first run's two halves (task 1's claim to the
// guided battle's third summon; task 2's claim, the gold pack and the sign-in), the rank-up, the
// chapter box and the lord's equipment; what each grants, charges and saves.
import { describe, expect, it } from "vitest";
import { g_DataMgr } from "../src/core/DataMgr";
import { gameControl } from "../src/core/live";
import { bootHall, saved } from "./kit/hall";
import { guideSave, overlayOf, walkGuide } from "./kit/guide";

/**
 * A general with no record gives undefined, which is not 1, so a missing record and a record of
 * another type both read as not owned.
 */
const owned = (id: number) => g_DataMgr.generalSaveArr.find((r) => r.ID === id)?.getType === 1;
const counters = () => [g_DataMgr.g_guideNum, g_DataMgr.g_guideTaskNum, g_DataMgr.g_guideJDNum];

describe("the task guide's first run", () => {
  it("from task 1 claimed to the third summon in the guided battle: general 9 gained and deployed, no stamina paid", () => {
    // Two generals are deployed and 9 is not among them, so the run has a free third place to fill
    // once the claim has paid.
    const g = bootHall(guideSave({ task: 1, c: { "1": 2 }, lineup: [1, 14] }));
    const stamina = g_DataMgr.pinfo.strengNum;
    expect(counters()).toEqual([-1, 1, 0]);
    // No stop condition is given, so the walk carries on across the scene change and also taps the
    // steps inside the battle.
    const walked = walkGuide(g);
    // There is no btn_guide3 in the list: at that point the tap goes to btn_true, the award
    // popup's confirm.
    expect(walked).toEqual(["btn_guide1", "btn_guide2", "btn_true", "btn_guide4", "btn_guide5", "btn_guide6", "btn_guide7", "btn_guide8", "btn_guide9"]);
    expect(g.director.getSceneName()).toBe("Game");
    // the claim moved the chain on (saved with the claim) and paid task 1: general 9
    expect(saved(g, "taskData").taskID).toBe(2);
    expect(owned(9)).toBe(true);
    expect(g_DataMgr.pinfo.curSZArr).toEqual([1, 14, 9]);
    expect(g_DataMgr.pinfo.strengNum).toBe(stamina);
    // the third general entered for free, the battle runs, and the counter ends at 0
    const c = gameControl()!;
    // The array holds one entry more than the generals summoned, so one is subtracted: a length of
    // 2 means a single general on the field.
    expect(c._generalArr.length - 1).toBe(1);
    expect([c._isGamePause, c._guideObj, g_DataMgr.g_guideTaskNum]).toEqual([false, null, 0]);
  });

  it("a repeated claim of task 1 with general 9 owned shows the rewards, credits nothing, and still moves the task on", () => {
    // General 9 is already owned here, so the claim has nothing new to give; the test separates
    // what the popup shows from what is really credited.
    const g = bootHall(guideSave({ task: 1, c: { "1": 2 }, lineup: [1, 14], owned: [1, 14, 9] }));
    const coin = g_DataMgr.pinfo.coin;
    // Stopping at 4 leaves the award popup open, so it can be found below, and shows that the task
    // had moved on before the popup was confirmed.
    walkGuide(g, 6, () => g_DataMgr.g_guideTaskNum === 4);
    expect(g.director.getScene()!.find("Canvas/getAward")).not.toBeNull();
    expect(g_DataMgr.taskData.taskID).toBe(2);
    // saved with the claim, before the run reaches its later steps
    expect(saved(g, "taskData").taskID).toBe(2);
    expect(g_DataMgr.pinfo.coin).toBe(coin);
  });

  // The columns are the generals owned, the balance at the start, the balance left after the pack
  // without the claim's 300, and whether the cards are credited.
  it.each([
    ["general 3 new: exactly 300 taken, the five cards credited", [1, 14, 9], 1000, 700, true],
    ["general 3 owned: nothing charged, nothing credited", [1, 14, 9, 3], 1000, 1000, false],
  ])("from task 2 to the sign-in: %s", (_n, have, yx, after, credited) => {
    const g = bootHall(guideSave({ task: 2, c: { "1": 3 }, lineup: [1, 14, 9], owned: have, pinfo: { yxCoin: yx } }));
    expect(counters()).toEqual([-1, 10, 0]);
    const chips14 = g_DataMgr.generalSaveArr.find((r) => r.ID === 14)!.chipNum;
    const walked = walkGuide(g);
    // btn_guide17 comes twice because two taps in a row land on a target of that name; the list
    // keeps repeats and order, so a skipped or doubled step shows up.
    expect(walked).toEqual([
      "btn_guide1", "btn_guide2", "btn_guide12", "btn_guide13", "btn_true", "btn_guide4",
      "btn_guide15", "btn_guide6", "btn_guide17", "btn_guide17", "btn_guide7",
    ]);
    // task 2's 300 premium currency was paid by the claim (auto-closing popup) and saved with the task
    expect(saved(g, "taskData").taskID).toBe(3);
    // The claim adds 300 before the pack is charged. With general 3 new, 1000 + 300 - 300 gives
    // 1000, which is 700 + 300; with it owned nothing is charged and 1300 remains.
    expect(g_DataMgr.pinfo.yxCoin).toBe(after + 300);
    // General 14's chips stand in for the pack's cards. Comparing the rise with the flag covers
    // both rows: it must happen when the pack is credited and must not when it is skipped.
    expect(g_DataMgr.generalSaveArr.find((r) => r.ID === 14)!.chipNum > chips14).toBe(credited);
    expect(g_DataMgr.pinfo.curSZArr).toEqual([1, 14, 9, 3]);
    expect(g.director.getScene()!.find("Canvas/layer/UIsign")).not.toBeNull();
    expect(counters()).toEqual([-1, 0, 0]);
    expect(overlayOf(g)).toBeNull();
  });
  it("the guided gold pack never takes the balance below 0", () => {
    const g = bootHall(guideSave({ task: 2, c: { "1": 3 }, lineup: [1, 14, 9] }));
    walkGuide(g, 6, () => g_DataMgr.g_guideTaskNum === 13);
    // The balance is set here, just before the pack, because the claim on the way adds 300 and
    // would hide a low starting balance. 100 less 300 would be -200; the charge has to stop at 0
    // in memory and in the save.
    g_DataMgr.pinfo.yxCoin = 100;
    walkGuide(g, 6, () => g_DataMgr.g_guideTaskNum === 14);
    expect(g_DataMgr.pinfo.yxCoin).toBe(0);
    expect(saved(g, "SilverCoin").yxCoin).toBe(0);
  });
});

describe("the task guide's later runs", () => {
  it("rank-up: the third card, then the rank-up button opens its popup; the run ends", () => {
    const g = bootHall(guideSave({ task: 9, c: { "1": 5, "2": 7 }, lineup: [1, 14, 9], gj: { guideBX: 1 } }));
    expect(walkGuide(g)).toEqual(["btn_guide4", "btn_guide5", "btn_guide27"]);
    // Either spelling of the popup's node name is accepted; the second is looked up only when the
    // first finds nothing.
    expect(g.director.getScene()!.find("Canvas/wjsjie") ?? g.director.getScene()!.find("Canvas/wjSjie")).not.toBeNull();
    expect(saved(g, "gjData").guideJJ).toBe(1);
    expect(counters()).toEqual([-1, 0, 0]);
  });

  it("chapter box: the third box of chapter 1 is opened through the hole and the run is marked done", () => {
    // Unlike the rank-up save, this one does not set guideBX, so the box run is still due when the
    // hall opens.
    const g = bootHall(guideSave({ task: 9, c: { "1": 5 }, lineup: [1, 14, 9] }));
    expect(walkGuide(g, 4)).toEqual(["btn_guide28"]);
    expect(saved(g, "gjData").guideBX).toBe(1);
    // Boxes are indexed from 0, so index 2 under chapter "1" is the third box, and 2 is the value
    // it holds once opened.
    expect(saved(g, "gameData").gkBoxLq["1"][2]).toBe(2);
    expect(counters()).toEqual([-1, 0, 0]);
  });

  it.each([
    ["a skin with no spare gets one, which the upgrade spends; the brick is given", 0, false, 0],
    ["a skin with 2 spares keeps them for the upgrade; a brick in the bag is not given twice", 2, true, 1],
  ])("lord equipment: %s", (_n, spares, hasBrick, brickSpares) => {
    // gNum counts spares beyond the piece itself, so an entry with 0 is still owned. In the second
    // row another item sits ahead of the brick, which starts third and has to be moved up to
    // second.
    const bag = [{ gType: 0, gID: 501, glv: 0, gNum: spares }, ...(hasBrick ? [{ gType: 0, gID: 201, glv: 0, gNum: 0 }, { gType: 0, gID: 107, glv: 0, gNum: 1 }] : [])];
    const g = bootHall(guideSave({ task: 9, c: { "1": 5, "2": 6, "3": 5 }, lineup: [1, 14, 9], gj: { guideBX: 1 }, pinfo: { knapsack: bag } }));
    expect(counters()).toEqual([-1, 29, 0]);
    expect(walkGuide(g)).toEqual(["btn_guide29", "btn_guide30", "btn_guide31", "btn_guide32", "btn_guide33", "btn_guide34", "btn_guide35", "btn_guide36"]);
    // Spares are expected as follows: 0 is topped up to 1 and spent, leaving 0; 2 gets no extra
    // and drops to 1.
    const p = saved(g, "SilverCoin");
    // the skin upgraded once (cost 1 spare)
    expect(p.knapsack[0]).toMatchObject({ gID: 501, glv: 1, gNum: Math.max(spares, 1) - 1 });
    // the brick second in the bag, and worn
    expect(p.knapsack[1]).toMatchObject({ gID: 107, glv: 0, gNum: brickSpares });
    // A single entry for the brick must remain, so neither the gift nor the move to second place
    // may leave a copy behind.
    expect(p.knapsack.filter((e: { gID: number }) => e.gID === 107)).toHaveLength(1);
    expect(p.hasZBData.wuqi).toBe(107);
    expect(saved(g, "gjData").guideZg).toBe(1);
    expect(counters()).toEqual([-1, 0, 0]);
  });
});
