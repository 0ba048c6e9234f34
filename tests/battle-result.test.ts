// The result screen on headless chapter, trial, arena and event battles: the saved records field
// by field after a win and a loss, the first-clear bonus, the chapter roll-over, the double paid
// once however often it is tapped, the retry, the tab requests, a reload right after the win, and
// the award lists of the other modes.
import { Label } from "../src/engine/ui/label";
import { Skeleton } from "../src/engine/skeleton";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { h5Mgr, setH5Mgr } from "../src/core/portal";
import { GameMgr } from "../src/core/GameMgr";
import { gameControl } from "../src/core/live";
import { SceneMgr } from "../src/core/SceneMgr";
import { vi } from "vitest";
import { G_AwardArr } from "../src/data/scriptTables";
import { g_chapter } from "../src/data/chapters";
import type { gameOver } from "../src/battle/gameOver";
import { bootOnSave, readRecords, startBattle, withSave, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";

/**
 * Path of the result screen from the scene root. The tests append the panel they expect: win and
 * lose for chapters, over for the arena, slover for modes 2 and 4.
 */
const OVER = "Canvas/gameOver";

/**
 * Ends a battle through its own course: the enemy tower is felled for a win, the player's for a
 * loss, and one second is run so that the screen can appear. Tests that need a loss without this
 * path call setGameOver on the controller instead.
 */
function end(b: Battle, win: boolean): gameOver {
  doubleOf(win ? b.ctl._enemyTower : b.ctl._myTower)!.takeDamage(1e9);
  b.seconds(1);
  // The screen is looked up by name under the controller's node. A missing one throws here, so a
  // battle that did not end is reported as such and not as a null access in a later check.
  const n = b.ctl.node.getChildByName("gameOver");
  if (!n) throw new Error("no result screen");
  return n.getComponent("gameOver") as unknown as gameOver;
}

/**
 * Waits out the reveal of a new general: the result screen hides under it (a tap there reaches
 * nothing) and shows again when it ends.
 */
function revealed(b: Battle, over: gameOver): void {
  // Precondition: the win has just brought a general the player did not own. After any other
  // result the screen is not hidden and this check fails at once.
  expect(over.node.opacity).toBe(0);
  // The counter is compared with its own earlier value, so the tap under the reveal is shown to
  // pay nothing, whatever had been paid before.
  const paid = over._paidTimes;
  b.g.tap(OVER + "/win/btn_video");
  expect(over._paidTimes).toBe(paid);
  b.g.runUntil(() => over.node.opacity === 255, 600);
}

/** The records that a result may change, for a field-by-field comparison. */
function snapshot(b: Battle) {
  // Records are read afresh at each call, so two snapshots taken around a step can be subtracted.
  // Generals are cut down to ID, getType and chipNum; a change in their other fields would not
  // show in a comparison.
  const r = b.records();
  const p = r.SilverCoin;
  return {
    coin: p.coin,
    yxCoin: p.yxCoin,
    ztCoin: p.ztCoin,
    jjCoin: p.jjCoin,
    strengNum: p.strengNum,
    jxStone: p.jxStone,
    skillStone: p.skillStone,
    knapsack: p.knapsack,
    generals: r.generalData.map((g: { ID: number; getType: number; chipNum: number }) => [g.ID, g.getType, g.chipNum]),
    gameData: r.gameData,
  };
}

/**
 * Chapter rows are keyed by chapter and one-based level, while startBattle takes a zero-based
 * level: chapter 1 with level 4 is row 105. An unknown id gives undefined, and reading its award
 * then throws.
 */
const row = (id: number) => G_AwardArr.find((r) => r.ID === id)!;

// The default save has four levels of chapter 1 cleared. Since gkCompelet holds a count and levels
// start at 0, level 4 is the next new one and level 2 is a replay.
describe("a chapter win", () => {
  it("records the newly cleared level with its first-clear bonus and pays both sets once; the double pays them again", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(2);
    // Taken before the tower falls, because the award is paid as the result opens and not when a
    // button is pressed. A snapshot taken after end() would already contain the first payment.
    const before = snapshot(b);
    const over = end(b, true);
    const after = snapshot(b);
    const win = row(105).winAward.propArr; // [[1,140,0],[3,90,0]]
    const first = row(105).loseAward.propArr; // [[114,1,0],[2,10,0]]
    // Pins the table first, so that a changed award row fails here and not in the sums below. An
    // entry starts with its kind and count: kind 1 goes to coin, 2 to yxCoin and 3 to ztCoin. In a
    // chapter row loseAward holds the first-clear bonus.
    expect(win).toEqual([[1, 140, 0], [3, 90, 0]]);
    expect(first).toEqual([[114, 1, 0], [2, 10, 0]]);
    expect(after.gameData.gkCompelet["1"]).toBe(5);
    // 1-5 is the chapter's last level: the campaign moves on to chapter 2
    expect(after.gameData.gkNum).toBe(2);
    // The chapter moves on to 2, while the selected level is one past the level just won, 4 + 1 =
    // 5, and does not start again at 0.
    expect([GameMgr.getInstance().curChapeterId, GameMgr.getInstance().curSelectLv]).toEqual([2, 5]);
    expect(after.coin - before.coin).toBe(140);
    expect(after.ztCoin - before.ztCoin).toBe(90);
    expect(after.yxCoin - before.yxCoin).toBe(10);
    expect(after.strengNum).toBe(before.strengNum);
    expect([after.jjCoin, after.jxStone, after.skillStone, after.knapsack]).toEqual([before.jjCoin, before.jxStone, before.skillStone, before.knapsack]);
    // general 14 was not owned: the card unlocks it (its count is not added)
    const g14 = after.generals.find((g: number[]) => g[0] === 14);
    expect(g14).toEqual([14, 1, 0]);
    // The first-clear bonus comes before the win award. The cells below follow this order, which
    // is why the badge is expected on the first two of the four.
    expect(over._awardArr.map((a) => [a.propType, a.getNum])).toEqual([[114, 1], [2, 10], [1, 140], [3, 90]]);
    expect(over._newGeneralArr).toEqual([14]);
    // the first-clear cells carry the badge
    const cells = b.find(OVER + "/win/list").children;
    expect(cells.map((c) => c.getChildByName("st")?.active ?? false)).toEqual([true, true, false, false]);
    expect(cells.map((c) => c.getChildByName("num")!.getComponent(Label)!.string)).toEqual(["1", "10", "140", "90"]);

    // the buttons slide in; the double is tapped twice and the confirm once during the leave: one more payment
    b.seconds(1.5);
    // Needed before the tap on the double: while the reveal of general 14 runs, the screen takes
    // no taps and the payment checks below would fail.
    revealed(b, over);
    expect(b.find(OVER + "/win/btn_video").x).toBe(140);
    b.g.tap(OVER + "/win/btn_video");
    const leaving = snapshot(b);
    // Differences are still measured from before the result: 140 paid on opening plus 140 for the
    // double is 280, and the bonus of 10 becomes 20 in the same way.
    expect(leaving.coin - before.coin).toBe(280);
    expect(leaving.yxCoin - before.yxCoin).toBe(20);
    // general 14 now owned: its card gives one chip the second time
    expect(leaving.generals.find((g: number[]) => g[0] === 14)).toEqual([14, 1, 1]);
    // Opening the screen counts as the first payment and the double as the second, so 2 is the end
    // value after one double.
    expect(over._paidTimes).toBe(2);
    expect(b.g.director.getSceneName()).toBe("Hall");
    // A few more steps in the hall would bring out a payment that arrives late, after the scene
    // has changed.
    b.step(3);
    expect(snapshot(b).coin - before.coin).toBe(280);
  });

  it("a second tap on the double, or a tap of confirm meanwhile, pays nothing more", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const before = snapshot(b);
    const over = end(b, true);
    b.seconds(1.5);
    revealed(b, over);
    const btn = b.find(OVER + "/win/btn_video");
    const ok = b.find(OVER + "/win/btn_true");
    // two presses delivered in the same frame, then confirm in the next, before the hall opens
    const at = (n: typeof btn) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The touches go straight to the engine's input with no step between them, so the later
    // presses are delivered while the result screen still exists. A press that opened the hall
    // first would leave the others nothing to hit.
    for (const n of [btn, btn, ok]) {
      const p = at(n);
      b.g.engine.input.touchStart(p.x, p.y);
      b.g.engine.input.touchEnd(p.x, p.y);
    }
    b.step();
    expect(over._paidTimes).toBe(2);
    // One payment on opening and one double make 280. Had the second press been paid as well, the
    // difference would be 420.
    expect(snapshot(b).coin - before.coin).toBe(280);
  });

  it("on a phone the double waits for the video: presses meanwhile are ignored, a failed video pays nothing, a watched one pays once", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const before = snapshot(b);
    const over = end(b, true);
    b.seconds(1.5);
    revealed(b, over);
    // Holds the callbacks of the requested videos, so the test decides when a video ends and how.
    // Its length is also the number of requests made.
    const asks: ((ok: boolean) => void)[] = [];
    const gateway = h5Mgr();
    G_storeGlobals.G_isMobile = true;
    setH5Mgr({ showRewardVideoAd: (cb) => void asks.push(cb) });
    try {
      b.g.tap(OVER + "/win/btn_video");
      b.g.tap(OVER + "/win/btn_video");
      b.g.tap(OVER + "/win/btn_true");
      // The second press on the double and the press on confirm both came while the first request
      // was unanswered, so there is one request and the scene has not changed.
      expect(asks).toHaveLength(1);
      // A failed video leaves the count at the opening payment and keeps the player on the screen.
      // It also lifts the wait, as the next tap makes a second request.
      asks[0](false);
      expect(over._paidTimes).toBe(1);
      expect(b.g.director.getSceneName()).toBe("Game");
      b.g.tap(OVER + "/win/btn_video");
      expect(asks).toHaveLength(2);
      asks[1](true);
      expect(over._paidTimes).toBe(2);
      expect(snapshot(b).coin - before.coin).toBe(280);
      asks[1](true); // a gateway that answers twice
      expect(snapshot(b).coin - before.coin).toBe(280);
    } finally {
      // The flag and the gateway are shared by the tests of this file. They are put back even when
      // a check above throws, or later doubles would wait for a video that nobody answers.
      G_storeGlobals.G_isMobile = false;
      setH5Mgr(gateway);
    }
  });

  it("a reload right after the win neither pays again nor loses the award", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const before = snapshot(b);
    // No button is pressed after this, so whatever the next start finds in the storage was written
    // by the opening of the result alone.
    end(b, true);
    const paid = snapshot(b);
    // a new start of the game on what the storage holds now
    const saved: Record<string, unknown> = readRecords(b.g);
    const g = bootOnSave({ save: saved as never });
    const again = readRecords(g);
    // A gain of 140 rules out both failures: 0 would mean that the award was lost, 280 that the
    // new start paid it again.
    expect(again.SilverCoin.coin - before.coin).toBe(140);
    expect(again.SilverCoin.coin).toBe(paid.coin);
    expect(again.gameData.gkCompelet["1"]).toBe(5);
    expect(g.director.getSceneName()).toBe("Hall");
  });

  it("replaying a cleared level pays no bonus; the last level of a chapter moves on to the next", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 2 });
    const before = snapshot(b);
    const over = end(b, true);
    // With no newly cleared level there is no bonus set. The count stays at 4 and is not lowered
    // to 3, the number that the replayed level alone would give.
    expect(over._stAwardData).toBeNull();
    expect(snapshot(b).gameData.gkCompelet["1"]).toBe(4);
    expect(snapshot(b).yxCoin).toBe(before.yxCoin);
    // Here the chapter is already fully cleared but gkNum is still 1. The move to chapter 2
    // therefore follows from winning the last level, not from clearing it for the first time.
    const c = startBattle({ mode: 1, chapter: 1, level: 4, save: withSave({ gameData: { gkNum: 1, gkCompelet: { "1": 5 } } }) });
    end(c, true);
    const gm = GameMgr.getInstance();
    // chapter 1 has five levels: its last win moves on to chapter 2
    expect(gm.curChapeterId).toBe(2);
    expect(snapshot(c).gameData.gkNum).toBe(2);
  });

  it("the last level of the last chapter keeps the chapter and gkNum", () => {
    // A chapter's number is its index in g_chapter, so the last chapter is length - 1 and not
    // length.
    const last = g_chapter.length - 1;
    const levels = (g_chapter[last] as { lvInfo: unknown[] }).lvInfo.length;
    // One level short of complete, so the win is a new clear and the count must rise to the full
    // number while gkNum has nowhere further to go.
    const save = withSave({ gameData: { gkNum: last, gkCompelet: { "1": 5, [String(last)]: levels - 1 } } });
    const b = startBattle({ mode: 1, chapter: last, level: levels - 1, save });
    end(b, true);
    expect(GameMgr.getInstance().curChapeterId).toBe(last);
    expect(snapshot(b).gameData).toMatchObject({ gkNum: last, gkCompelet: { [String(last)]: levels } });
  });
});

describe("a chapter loss", () => {
  it("records and pays nothing, shows the hint box, and offers back and retry", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const before = snapshot(b);
    const over = end(b, false);
    expect(snapshot(b)).toEqual(before);
    expect(over._awardArr).toEqual([]);
    expect(b.find(OVER + "/lose/tips").active).toBe(true);
    b.seconds(1.5);
    expect([b.find(OVER + "/lose/btn_back").x, b.find(OVER + "/lose/btn_retry").x]).toEqual([-140, 140]);
    // the retry plays the level again on a new field, without a stamina charge
    const base = b.ctl._myTower;
    b.g.tap(OVER + "/lose/btn_retry");
    expect(b.ctl.node.getChildByName("gameOver")).toBeNull();
    expect(b.ctl._myTower).not.toBe(base);
    expect(b.ctl._isOver).toBe(false);
    expect(snapshot(b)).toEqual(before);
  });

  it.each([
    ["btn_heroup", 1],
    ["btn_cj", 3],
  ] as const)("%s leaves the tab request %i for the hall", (btn, tab) => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    end(b, false);
    // the request stands when the hall is opened (the hall honours it on load and clears it)
    const asked: number[] = [];
    // The spy notes the request before the hall can clear it, then removes itself and calls the
    // real method. Without the restore first, the forwarded call would land in the spy again and
    // recurse without end.
    const open = vi.spyOn(SceneMgr.getInstance(), "openScene").mockImplementation(function (this: SceneMgr, name: string) {
      asked.push(g_DataMgr.g_showUI);
      open.mockRestore();
      SceneMgr.getInstance().openScene(name);
    });
    b.g.tap(OVER + "/lose/tips/" + (btn === "btn_heroup" ? "row1/" : "row2/") + btn);
    expect(asked).toEqual([tab]);
    expect(b.g.director.getSceneName()).toBe("Hall");
  });
});

describe("the other modes' results", () => {
  it("an arena promotion pays the win award of the first opponent of the tier reached; the wins label counts the run", () => {
    // Tier 0 with one star is one win short of promotion, so this single win reaches tier 1, whose
    // first opponent is playerArr[1][0].
    const b = startBattle({ mode: 3, prepare: () => Object.assign(g_DataMgr.rankSaveData, { rankNum: 0, rankStar: 1 }) });
    const before = snapshot(b);
    const over = end(b, true);
    const gm = GameMgr.getInstance();
    const opp = gm.playerArr![1][0];
    const award = gm.jjAwardList!.find((r) => r.ID === opp.awardID)!.winAward.propArr;
    // For kind 0 the amount shown is the entry's third number, for other kinds the second, so the
    // table is mapped the same way before comparing.
    expect(over._awardArr.map((a) => [a.propType, a.getNum])).toEqual(award.map((e) => (e[0] === 0 ? [0, e[2]] : [e[0], e[1]])));
    const coins = award.filter((e) => e[0] === 1).reduce((s, e) => s + e[1], 0);
    expect(snapshot(b).coin - before.coin).toBe(coins);
    expect(b.find(OVER + "/over/winNum").getComponent(Label)!.string).toBe("1胜场");
  });

  it("an arena loss with no win in the run pays nothing and offers confirm alone", () => {
    const b = startBattle({ mode: 3 });
    const before = snapshot(b);
    // The loss is set on the controller directly, with no win counted in the run, which is the
    // case where nothing is paid.
    b.ctl.setGameOver(false, 1);
    b.seconds(1);
    const over = b.ctl.node.getChildByName("gameOver")!.getComponent("gameOver") as unknown as gameOver;
    expect(over._awardArr).toEqual([]);
    expect(snapshot(b)).toEqual(before);
    b.seconds(1.5);
    // Confirm rests in the centre when it is alone. The double stays at 700, its place off to the
    // side, whereas an offered one slides to 140.
    expect(b.find(OVER + "/over/btn_true").x).toBe(0);
    expect(b.find(OVER + "/over/btn_video").x).toBe(700);
    // it reads as a loss: the texts of the arena panel, the title in the loss grey without the gold
    // rays, and a panel no taller than what it shows, confirm right under the win count
    const label = (p: string) => b.find(OVER + "/over/" + p).getComponent(Label)!.string;
    expect([label("head"), label("winNum"), label("btn_true/lb")]).toEqual(["通关奖励", "0胜场", "确定"]);
    expect(b.find(OVER + "/over/title").color.toHEX()).toBe("#d0d4e0");
    expect(b.find(OVER + "/over/winspine").getComponent(Skeleton)!.skinName).toBe("lose");
    expect(b.find(OVER + "/over/zqspine").active).toBe(false);
    const panel = b.find(OVER + "/over/panel");
    const btn = b.find(OVER + "/over/btn_true");
    // Positions are node centres with y growing upwards, so half the height is subtracted for a
    // bottom edge. Confirm must end less than 60 above the panel's edge and start more than 20
    // below the win count's centre.
    const bottom = panel.y - panel.height / 2;
    expect(btn.y - btn.height / 2).toBeGreaterThan(bottom);
    expect(btn.y - btn.height / 2 - bottom).toBeLessThan(60);
    expect(btn.y + btn.height / 2).toBeLessThan(b.find(OVER + "/over/winNum").y - 20);
  });

  it.each([
    [2, "当前最高层数:0"],
    [4, "当前最高层数:0"],
  ] as const)("mode %i lost before any win: the settlement texts over a panel no taller than they are", (mode, best) => {
    // Both records are zeroed so that one setup serves either mode, and the best floor shown is 0
    // whichever of them is read.
    const b = startBattle({ mode, save: withSave({ lmslData2: { historyNum: 0 }, ntrqData: { historyNum: 0 } }) });
    b.ctl.setGameOver(false, 1);
    b.seconds(2.5);
    const label = (p: string) => b.find(OVER + "/slover/" + p).getComponent(Label)!.string;
    expect([label("head"), label("best"), label("btn_true/lb")]).toEqual(["结算奖励", best, "确定"]);
    expect(b.find(OVER + "/slover/list").childrenCount).toBe(0);
    const panel = b.find(OVER + "/slover/panel");
    const btn = b.find(OVER + "/slover/btn_true");
    expect(btn.x).toBe(0);
    expect(btn.y - btn.height / 2 - (panel.y - panel.height / 2)).toBeGreaterThan(0);
    expect(btn.y - btn.height / 2 - (panel.y - panel.height / 2)).toBeLessThan(60);
    expect(btn.y + btn.height / 2).toBeLessThan(b.find(OVER + "/slover/best").y - 20);
  });

  it("an arena loss after a win lists the loss award in the full panel; a promotion keeps the gold title", () => {
    const lost = startBattle({ mode: 3 });
    // One win entered by hand is enough to make the loss pay. With awards to list, the panel keeps
    // its full height of 760 and the double is offered at 140.
    lost.ctl._winNum = 1;
    lost.ctl.setGameOver(false, 1);
    lost.seconds(2.5);
    const over = lost.ctl.node.getChildByName("gameOver")!.getComponent("gameOver") as unknown as gameOver;
    expect(over._awardArr.length).toBeGreaterThan(0);
    expect(lost.find(OVER + "/over/panel").height).toBe(760);
    expect(lost.find(OVER + "/over/btn_video").x).toBe(140);
    expect(lost.find(OVER + "/over/winspine").getComponent(Skeleton)!.skinName).toBe("lose");
    const won = startBattle({ mode: 3, prepare: () => Object.assign(g_DataMgr.rankSaveData, { rankNum: 0, rankStar: 1 }) });
    end(won, true);
    won.seconds(1.5);
    expect(won.find(OVER + "/over/winspine").getComponent(Skeleton)!.skinName).not.toBe("lose");
    expect(won.find(OVER + "/over/title").color.toHEX()).not.toBe("#d0d4e0");
    expect(won.find(OVER + "/over/zqspine").active).toBe(true);
  });

  it("an event loss at stage 2 pays the merged rewards and drops of stages 0 and 1; the stage rows stay as loaded", () => {
    const b = startBattle({ mode: 4, activityLv: 2 });
    const gm = GameMgr.getInstance();
    // Kept as text, because a reference would change along with the rows. Merging rewards must not
    // add the amounts into the loaded stage table, or the next result would start from inflated
    // rows.
    const stages = JSON.stringify(gm.ntrqLevel);
    b.ctl._winNum = 2;
    const before = snapshot(b);
    const over = end(b, false);
    // Sums the fixed coin rewards of the two stages passed. Drops may add coins on top, so this is
    // a lower bound for the cell, while the amount paid must equal the cell exactly.
    const coinBase = [0, 1].flatMap((s) => gm.ntrqLevel![s].reward).filter((e) => e[0] === 1).reduce((s, e) => s + e[1], 0);
    const coinCells = over._awardArr.filter((a) => a.propType === 1);
    expect(coinCells.length).toBeLessThanOrEqual(1);
    expect(coinCells[0]?.getNum ?? 0).toBeGreaterThanOrEqual(coinBase);
    expect(snapshot(b).coin - before.coin).toBe(coinCells[0]?.getNum ?? 0);
    // one cell per kind (equipment: per item)
    const kinds = over._awardArr.map((a) => (a.propType === 0 ? "e" + a.zbID : a.propType));
    expect(new Set(kinds).size).toBe(kinds.length);
    expect(JSON.stringify(gm.ntrqLevel)).toBe(stages);
    expect(gameControl()).not.toBeNull();
  });

  it("a trial result lists the run's flip-card awards after the floor award and does not pay them again", () => {
    const b = startBattle({ mode: 2, activityLv: 4 });
    b.ctl._winNum = 1;
    // Planted as if won during the run: 7 of kind 2, the kind that goes to yxCoin, so a second
    // payment would show up as 7 too many in the sum below.
    b.ctl._gkfpAward = [{ propType: 2, getNum: 7, zbID: 0 }];
    const before = snapshot(b);
    const over = end(b, false);
    const floor = GameMgr.getInstance().activeLvInfo![4];
    const set = G_AwardArr.find((r) => r.ID === floor.awardID)!.loseAward.propArr;
    const cells = b.find(OVER + "/slover/list").children;
    expect(cells.length).toBe(set.length + 1);
    expect(cells.at(-1)!.getChildByName("num")!.getComponent(Label)!.string).toBe("7");
    const gems = set.filter((e) => e[0] === 2).reduce((s, e) => s + e[1], 0);
    expect(snapshot(b).yxCoin - before.yxCoin).toBe(gems);
    // The flip-card award appears as a cell but stays out of _awardArr, the list of what this
    // result itself pays.
    expect(over._awardArr.length).toBe(set.length);
    expect(b.find(OVER + "/slover/btn_true").x).toBe(0);
  });
});
