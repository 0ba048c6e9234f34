// Whole chapter battles with the real units on the headless harness: a win by summoning the
// lineup and a loss without, each through the result screen, with the saved records checked field
// by field afterwards; and the same seed giving the same battle twice.
import { G_AwardArr } from "../src/data/scriptTables";
import type { gameOver } from "../src/battle/gameOver";
import { startBattle, traceFrame, withSave, type Battle } from "./kit/battle";

/** Runs the battle to its end (summoning every ready card it can pay for when `summon`), then its next step. */
function play(b: Battle, summon: boolean, maxSeconds = 300): number {
  let f = 0;
  for (; f < 60 * maxSeconds && !b.ctl._ended; f++) {
    if (summon && f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
    b.step();
  }
  b.seconds(1);
  return f / 60;
}
const over = (b: Battle) => b.ctl.node.getChildByName("gameOver")?.getComponent("gameOver") as unknown as gameOver | null;
const fresh = withSave({ gameData: { gkNum: 1, gkCompelet: { "1": 0 }, gkBoxLq: { "1": [0, 0, 0] } } });

describe("chapter battles with the real units", () => {
  it("1-1 won by the lineup: the level recorded, its first-clear bonus and win award paid, nothing else changed", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 0, units: "real", save: fresh });
    const before = b.records();
    const t = play(b, true);
    expect(t).toBeLessThan(120);
    const screen = over(b)!;
    expect(screen._isWin).toBe(true);
    const after = b.records();
    const row = G_AwardArr.find((r) => r.ID === 101)!;
    expect(row.winAward.propArr).toEqual([[1, 100, 0], [3, 50, 0]]);
    expect(row.loseAward.propArr).toEqual([[2, 10, 0]]);
    expect(after.gameData).toEqual({ ...before.gameData, gkCompelet: { "1": 1 } });
    const p0 = before.SilverCoin;
    const p1 = after.SilverCoin;
    expect([p1.coin - p0.coin, p1.ztCoin - p0.ztCoin, p1.yxCoin - p0.yxCoin]).toEqual([100, 50, 10]);
    // stamina only by its own clock (one point per 300 s), and nothing else of the player record moved
    expect(p1.strengNum).toBe(p0.strengNum + Math.floor(t / 300));
    for (const k of ["jjCoin", "jxStone", "skillStone", "knapsack", "curSZArr", "level", "expNum"]) expect(p1[k], k).toEqual(p0[k]);
    expect(after.generalData).toEqual(before.generalData);
  });

  it("2-5 lost without a summon: the result screen shows the loss, and no record changes", () => {
    const b = startBattle({ mode: 1, chapter: 2, level: 4, units: "real", save: withSave({ gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 4 } } }) });
    const before = b.records();
    play(b, false);
    const screen = over(b)!;
    expect(screen._isWin).toBe(false);
    expect(screen._awardArr).toEqual([]);
    const after = b.records();
    for (const k of ["gameData", "generalData", "towerData"]) expect(after[k], k).toEqual(before[k]);
    const { nPowerUseLTime: _a, ...p0 } = before.SilverCoin;
    const { nPowerUseLTime: _b, ...p1 } = after.SilverCoin;
    expect(p1).toEqual(p0);
  });

  it("the same save, seed and summons give the same battle frame by frame", () => {
    const run = () => {
      const b = startBattle({ mode: 1, chapter: 1, level: 0, units: "real", save: fresh, seed: 11 });
      const frames: string[] = [];
      for (let f = 0; f < 60 * 20; f++) {
        if (f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
        b.step();
        frames.push(traceFrame(b));
      }
      return frames;
    };
    expect(run()).toEqual(run());
  });
});

describe("a new player's first launch", () => {
  it("goes from an empty store through Loading into the guided first battle, which plays to a won result", async () => {
    const { createHeadless, MemoryStorage } = await import("../src/engine");
    const { bootGame } = await import("../src/core/boot");
    const { registerArt } = await import("../src/art");
    const { GAME_CONTENT } = await import("../src/content");
    const { g_DataMgr } = await import("../src/core/DataMgr");
    const { gameControl } = await import("../src/core/live");
    const g = createHeadless({ seed: 2, wallStartMs: Date.UTC(2023, 2, 5, 8), storage: new MemoryStorage() });
    bootGame(g.engine, { art: registerArt, content: GAME_CONTENT });
    g.runUntil(() => g.director.getSceneName() === "Game" && gameControl() !== null, 3000);
    // the guided battle: the provisions stay hidden until the guide has shown them; the player
    // follows the guide's fingers through steps 0 and 3 to 6
    expect(g_DataMgr.g_guideNum).toBe(0);
    expect(g.director.getScene()!.find("Canvas/uiControl/bottom/yb")!.active).toBe(false);
    const { walkGuide } = await import("./kit/guide");
    expect(walkGuide(g)).toEqual(["btn_guide0", "btn_guide3", "btn_guide4", "btn_guide5", "btn_guide6"]);
    const ctl = gameControl() as unknown as Battle["ctl"];
    g.runUntil(() => {
      for (const c of ctl.cards()) if (!c.cooling && ctl._ybNum >= c._costNum) c.onClick();
      return ctl._ended;
    }, 60 * 180);
    g.runSeconds(1);
    const screen = ctl.node.getChildByName("gameOver")?.getComponent("gameOver") as unknown as gameOver;
    expect(screen._isWin).toBe(true);
    expect(g_DataMgr.gameInfo.gkCompelet["1"]).toBe(1);
    expect(g_DataMgr.g_guideNum).toBe(7);
    expect(g.log.lines.filter((l) => /err|not exists/i.test(l))).toEqual([]);
  });
});
