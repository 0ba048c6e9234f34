// The battle controller on the headless harness with unit doubles: the wave timing of a chapter
// level, the clocks across a pause, cards and provisions, the lord's support, each mode's end and
// its next step, the guided first battle, leaving the scene, and the same seed giving the same
// battle twice.
import { vi } from "vitest";
import { Color, type Node } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { Sprite } from "../src/engine/ui/sprite";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { SceneMgr } from "../src/core/SceneMgr";
import { gameControl } from "../src/core/live";
import { COST_RED, COST_WHITE } from "../src/battle/gItem";
import { startBattle, traceFrame, withSave, type Battle } from "./kit/battle";
import { guideStandIns } from "./kit/guide";
import { DOUBLE, doubleOf } from "./kit/doubles";

/** Runs until the hostile list has grown by one, answering the frames it took. */
function spawnTimes(b: Battle, count: number, maxFrames = 60 * 60): { frame: number; id: number }[] {
  // Nodes are remembered by identity, so a unit that stays in the list for many frames is reported
  // once, at its first sight.
  const seen = new Set<Node>();
  const out: { frame: number; id: number }[] = [];
  // The search ends after count spawns or when the frames run out, so the result can be shorter
  // than asked for.
  for (let f = 0; f < maxFrames && out.length < count; f++) {
    // Stepping comes before looking, so frame 0 means a spawn seen after the first step, and one
    // due in 60 frames reports 59.
    b.step();
    for (const n of b.ctl._monsterArr) {
      if (seen.has(n)) continue;
      seen.add(n);
      // The hostile base shares the list with the units; it is marked as seen but not reported as
      // a spawn.
      if (n.getComponent("tower")) continue;
      out.push({ frame: f, id: doubleOf(n)!._ID });
    }
  }
  return out;
}

/** Ends the battle as the fall of one base does. */
function baseFalls(b: Battle, which: "mine" | "enemy"): void {
  const base = which === "mine" ? b.ctl._myTower : b.ctl._enemyTower;
  // The damage is far beyond the HP of a base, so one hit makes it fall whatever the level gives
  // it.
  doubleOf(base)!.takeDamage(1e9);
}

const barFill = (b: Battle) => b.find("Canvas/uiControl/bottom/hero/pro/bar").getComponent(Sprite)!.fillRange;
const tipSpy = () => vi.spyOn(ManagerRegistry.configMgr!, "addTips");
const popup = (b: Battle, name: string) => b.ctl.node.getChildByName(name);

describe("waves of chapter 1, level 5", () => {
  it("the boss enters one second after wave 1's last spawn, and wave 3 counts from the boss's spawn", () => {
    // Level indexes start at 0, so 4 is the fifth level.
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    // Fifteen spawns cover the three waves: ten of the first, the boss alone, and four of the
    // third.
    const t = spawnTimes(b, 15);
    const wave1 = [1, 2, 10, 13, 16, 19, 22, 25, 25, 30];
    expect(t.map((s) => s.id)).toEqual([1, 1, 3, 2, 2, 3, 1, 2, 1, 1, 10001, 3, 3, 2, 1]);
    const start = t[0].frame - 60; // the wave started when the cards were dealt
    expect(t.slice(0, 10).map((s) => (s.frame - start) / 60)).toEqual(wave1);
    const boss = t[10].frame;
    expect(boss - t[9].frame).toBe(60);
    expect(t.slice(11).map((s) => (s.frame - boss) / 60)).toEqual([5, 5, 10, 10]);
    // the last wave spawned: nothing more comes
    b.seconds(30);
    // The wave index starts at 0, so 2 is the third wave, and the count of 4 says that its spawns
    // have all come.
    expect(b.ctl._waveNum).toBe(2);
    expect(b.ctl._countMonsterNum).toBe(4);
  });

  it("the boss warning plays when the boss's wave starts, not when it enters", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const warn = () => b.g.audio.log.filter((e) => e.op === "play" && e.clip === "warning").length;
    b.seconds(29);
    expect(warn()).toBe(0);
    // This brings the clock to 30.5 s, half a second before the boss enters at 31 s, so the
    // warning cannot come from its entry.
    b.seconds(1.5); // wave 1's last spawn at 30 s starts wave 2
    expect(warn()).toBe(1);
    expect(b.find("Canvas/uiControl/bossComing").active).toBe(true);
  });
});

describe("the clocks across a pause", () => {
  it("holds spawns, income and the battle clock; the store clock and card cooldowns run on", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    // The tap below takes a frame of its own, so the pause starts after 30 frames, with 30 of the
    // first spawn's delay still to run.
    b.step(29); // half a second in
    b.ctl._ybNum = 100;
    b.tapCard(0);
    const card = b.cards()[0];
    const cd = card._curTime;
    // The cooldown is held in frames, 60 for each second of cdtime.
    expect(cd).toBe(60 * card._heroData!.cdtime - 1); // the tap's own frame counted
    const store = G_storeGlobals.G_countLineTime;
    const idle = g_DataMgr.ncountLineTime;
    const yb = b.ctl._ybNum;
    b.ctl.setPause(true);
    b.seconds(2);
    expect(b.ctl._monsterArr.length).toBe(1); // only the base: the 1 s spawn is held
    expect(b.ctl._ybNum).toBe(yb);
    expect(b.ctl._curTime).toBe(0);
    expect(card._curTime).toBe(cd - 120);
    // One counter holds whole seconds and the other the frames below a second. Adding them up in
    // frames keeps the check right when the 120 frames carry over.
    expect(g_DataMgr.ncountLineTime * 60 + G_storeGlobals.G_countLineTime).toBe(idle * 60 + store + 120);
    b.ctl.setPause(false);
    const t = spawnTimes(b, 1);
    // the rest of the 1 s delay (0.5 s) runs after the resume
    expect(t[0].frame).toBe(29);
  });

  it.each([
    ["paused", 0],
    ["frozen", 2],
    ["over", 0],
  ] as const)("while %s: the battle clock and income stop; the store clock and card cooldowns run; %i spawns enter", (state, entered) => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    // With the tap this is half a second. The 2 s further down then end at 2.5 s, past the spawns
    // due at 1 s and 2 s.
    b.step(29);
    b.ctl._ybNum = 100;
    b.tapCard(0);
    const card = b.cards()[0];
    const cd = card._curTime;
    const yb = b.ctl._ybNum;
    const store = g_DataMgr.ncountLineTime * 60 + G_storeGlobals.G_countLineTime;
    if (state === "paused") b.ctl.setPause(true);
    if (state === "frozen") b.ctl._isOver = true; // as during the boss pan
    if (state === "over") b.ctl.setGameOver(true);
    b.seconds(2);
    // The battle clock still reads 0 because the state set in before its first full second.
    expect([b.ctl._curTime, b.ctl._ybNum]).toEqual([0, yb]);
    expect(card._curTime).toBe(cd - 120);
    expect(g_DataMgr.ncountLineTime * 60 + G_storeGlobals.G_countLineTime).toBe(store + 120);
    // the spawns of 1 s and 2 s: held by the pause, entering during a freeze, dropped after the end
    expect(b.units("hostile").length).toBe(entered);
  });

  it("the end of a battle comes one second after the fall, also while paused", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.ctl.setPause(true);
    baseFalls(b, "enemy");
    // The fall comes during the pause, and the result screen is absent after 59 frames and there
    // on the 60th, so this delay does not wait for a resume.
    b.step(59);
    expect(popup(b, "gameOver")).toBeNull();
    b.step(1);
    expect(popup(b, "gameOver")).not.toBeNull();
  });
});

describe("cards and provisions", () => {
  it("a card with exactly its cost summons and leaves 0; cooling and short cards tip and pay nothing", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(1);
    const tips = tipSpy();
    const card = b.cards()[0];
    b.ctl._ybNum = card._costNum;
    b.tapCard(0);
    expect(b.ctl._ybNum).toBe(0);
    expect(b.units("player").length).toBe(1);
    // The first card summons general 1, and the double records the init call with the arguments it
    // got.
    expect(doubleOf(b.units("player")[0])!.log.init).toEqual([["initGenneral", 1, undefined, undefined]]);
    // The money is filled up again so that the cooldown is the one reason left to refuse the tap.
    b.ctl._ybNum = 100;
    b.tapCard(0);
    expect(tips).toHaveBeenLastCalledWith("冷却中。。。。");
    // The second card has not been used, so being one short of its cost is what stops it.
    b.ctl._ybNum = b.cards()[1]._costNum - 1;
    b.tapCard(1);
    expect(tips).toHaveBeenLastCalledWith("消耗不足，无法召唤！");
    expect(b.ctl._ybNum).toBe(b.cards()[1]._costNum - 1);
    expect(b.units("player").length).toBe(1);
  });

  it("income is 5 a battle second; the cost turns red within a second when short, white once covered", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(3);
    // Three seconds at 5 each make 15, and the label shows the same number.
    expect(b.ctl._ybNum).toBe(15);
    expect(b.find("Canvas/uiControl/bottom/yb/num").getComponent(Label)!.string).toBe("15");
    const lb = b.cards()[1].costlb!;
    b.ctl._ybNum = 0;
    // The colour is brought up to date within a second, so each change of money gets a full one.
    // The 5 earned meanwhile still fall short of the cost.
    b.seconds(1);
    expect(lb.node.color.equals(Color.fromHex(COST_RED))).toBe(true);
    b.ctl._ybNum = 1000;
    b.seconds(1);
    expect(lb.node.color.equals(Color.fromHex(COST_WHITE))).toBe(true);
  });

  it("a card ends its cooldown after cdtime seconds; a cut to nothing leaves it ready", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    const card = b.cards()[0];
    b.ctl._ybNum = 100;
    b.tapCard(0);
    expect(card.cooling).toBe(true);
    // One frame fewer than the full time, because the tap has already used the first.
    b.step(60 * card._cdTime - 1);
    expect(card.cooling).toBe(false);
    // A cut of 100 percent leaves a time of zero or less. The next tap then summons again without
    // starting a cooldown.
    card.setCD({ value: 100 } as never);
    expect(card._cdTime).toBeLessThanOrEqual(0);
    b.tapCard(0);
    expect(card.cooling).toBe(false);
    expect(b.units("player").length).toBe(2);
  });
});

describe("the lord's support", () => {
  // Five cleared levels in chapter 3 are what opens the lord's support; the save used without this
  // option lacks them.
  const lordSave = withSave({ gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 5, "3": 5 } } });

  it("does not show or enter before five levels of chapter 3 are cleared", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    expect(b.find("Canvas/uiControl/bottom/hero").active).toBe(false);
    // Twenty seconds are well past the 5 s at which an unlocked lord enters, so its absence is not
    // a matter of waiting.
    b.seconds(20);
    expect(b.ctl._curHero).toBeNull();
  });

  it("enters after 5 s, then 12 s and 20 s after its falls with an 80 % respawn gear; the bar starts at 0.8", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, save: lordSave });
    expect(b.find("Canvas/uiControl/bottom/hero").active).toBe(true);
    const waits: number[] = [];
    for (let round = 0; round < 3; round++) {
      const from = b.g.engine.clock.frame;
      b.runUntil(() => b.ctl._curHero !== null, 60 * 40);
      waits.push((b.g.engine.clock.frame - from) / 60);
      // The value is the percentage of the wait that remains: the full 15 s after the first fall
      // become 12. The 20 s after the second match a full wait of 25. It is set before the fall so
      // that the countdown starts with it.
      b.ctl._heroCDdata = { value: 80 };
      doubleOf(b.ctl._curHero)!.takeDamage(1e9);
      // The countdown starts with the report at the end of the death animation, not with the
      // killing hit, so each round runs that far before it measures again.
      b.step(DOUBLE.dieFrames + 1); // the death animation, then the report
      if (round === 0) {
        // the shortened wait starts the bar at 0.8 of its length
        expect(barFill(b)).toBeCloseTo(0.8, 2);
        expect(b.find("Canvas/uiControl/bottom/hero/pro/time").getComponent(Label)!.string).toBe("12秒后可支援");
      }
    }
    // each wait is counted from the report; the first from the start of the battle
    expect(waits[0]).toBeCloseTo(5, 0);
    // counted in battle seconds from the report: the first of them may come early (the sub-second count)
    expect(waits.slice(1).map(Math.ceil)).toEqual([12, 20]);
    expect(b.find("Canvas/uiControl/bottom/hero/fighting").active).toBe(false);
  });

  it("an armed revive brings the lord back at once where it fell; a second fall within its time counts down", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, save: lordSave });
    b.runUntil(() => b.ctl._curHero !== null, 600);
    // The revive needs both parts: the row with its re-arm time in seconds and a charge to spend.
    b.ctl._fhData = { time: 10 };
    b.ctl._fhNum = 1;
    const lord = b.ctl._curHero!;
    // A spot away from the usual entry shows that the new lord takes over the position of the
    // fallen one.
    lord.setPosition(123, 45);
    doubleOf(lord)!.takeDamage(1e9);
    b.step(DOUBLE.dieFrames + 1);
    const back = b.ctl._curHero!;
    // The revive makes a new unit with its own init call instead of refilling the fallen node.
    expect(back).not.toBe(lord);
    expect([back.x, back.y]).toEqual([123, 45]);
    expect(doubleOf(back)!.log.init).toEqual([["initHero", 1]]);
    doubleOf(back)!.takeDamage(1e9);
    b.step(DOUBLE.dieFrames + 1);
    expect(b.ctl._curHero).toBeNull();
    // The charge is spent, so this fall starts the normal countdown at its full 15 s, with no gear
    // to shorten it.
    expect(b.ctl._zyTime).toBe(15);
    // the re-arm of the first revive comes 10 s after it
    b.seconds(10);
    // The first revive lies more than 10 s back by now, so its charge has returned.
    expect(b.ctl._fhNum).toBe(1);
  });
});

describe("the end of a battle and the run's next step", () => {
  it.each([
    ["win", "enemy", true],
    ["loss", "mine", false],
  ] as const)("a chapter %s opens the result screen after 1 s; a second fall changes nothing", (_n, base, win) => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(2);
    baseFalls(b, base);
    expect(b.ctl._isOver).toBe(true);
    const other = base === "enemy" ? "mine" : "enemy";
    // The first fall has settled the result, so the other base falling inside the 1 s delay must
    // not start a second ending.
    baseFalls(b, other);
    b.seconds(1);
    const over = popup(b, "gameOver");
    expect(over).not.toBeNull();
    void win;
    expect(b.ctl._ended).toBe(true);
    // nothing spawns after the end
    const n = b.ctl._monsterArr.length;
    // At the end, 2 s in, most of the first wave was still to come, so 30 s would show any spawn
    // that survived.
    b.seconds(30);
    expect(b.ctl._monsterArr.length).toBe(n);
  });

  it("the trial: a won floor raises the floor and best floor and plays the next on a new field; the last floor ends the run", () => {
    const gm = () => GameMgr.getInstance();
    const b = startBattle({ mode: 2, activityLv: 0 });
    // frozen until the pick; with no pick screen registered the battle starts at once
    expect(b.ctl._isOver).toBe(false);
    expect(b.ctl.caption()).toBe("第1层");
    b.seconds(2);
    // The old base is kept to prove that the next floor builds new ones and does not refill the
    // old.
    const oldBase = b.ctl._enemyTower;
    baseFalls(b, "enemy");
    b.seconds(1);
    // The floor index starts at 0 and the caption at 1, so index 1 reads as the second floor
    // below.
    expect(gm().curActivityLv).toBe(1);
    const sl = b.records().lmslData2;
    expect([sl.slLevel, sl.historyNum]).toEqual([1, 1]);
    expect(b.ctl._enemyTower).not.toBe(oldBase);
    expect(b.ctl._winNum).toBe(1);
    expect(b.ctl.caption()).toBe("第2层");
    // the last floor
    const last = gm().activeLvInfo!.length - 1;
    // The index and the level on the field are set together, as the end of the battle goes by the
    // index to tell that no floor is left.
    gm().curActivityLv = last;
    b.ctl.setLevel(gm().activeLvInfo![last]);
    baseFalls(b, "enemy");
    b.seconds(1);
    // The finished run sets the saved floor back to 0, so the next one starts at the bottom.
    expect(b.records().lmslData2.slLevel).toBe(0);
    expect(popup(b, "gameOver")).not.toBeNull();
  });

  it("a trial loss goes straight to the result screen", () => {
    const b = startBattle({ mode: 2, activityLv: 3 });
    baseFalls(b, "mine");
    b.seconds(1);
    expect(popup(b, "gameOver")).not.toBeNull();
    // The trial offers no revive, so the count of offers stays at 0.
    expect(b.ctl._resumNum).toBe(0);
  });

  it("the arena: with 2 stars the first win restarts against star 1, the second promotes", () => {
    // The rank is set before the battle is built, because the opponent follows the stars: with 2
    // stars it is the level with ID 2.
    const b = startBattle({ mode: 3, prepare: () => Object.assign(g_DataMgr.rankSaveData, { rankNum: 0, rankStar: 2 }) });
    expect(b.ctl.level!.ID).toBe(2);
    baseFalls(b, "enemy");
    b.seconds(1);
    // A win takes one star away, 2 to 1, and the opponent changes with it. The run goes on without
    // a result screen.
    expect(b.records().rankData1.rankStar).toBe(1);
    expect(b.ctl.level!.ID).toBe(1);
    expect(popup(b, "gameOver")).toBeNull();
    baseFalls(b, "enemy");
    b.seconds(1);
    const r = b.records().rankData1;
    // The win on the last star moves up a tier, 0 to 1, refills the stars to 10 and sets the news
    // to 1.
    expect([r.rankNum, r.rankStar, g_DataMgr.rankCount]).toEqual([1, 10, 1]);
    expect(popup(b, "gameOver")).not.toBeNull();
  });

  it("the arena's top: a win on the last star of the last tier keeps the tier and sets the news to 2", () => {
    let last = 0;
    const b = startBattle({
      mode: 3,
      prepare: () => {
        // The last tier is found inside prepare, before the battle starts, and kept for the check
        // after the win.
        last = GameMgr.getInstance().playerArr!.length - 1;
        Object.assign(g_DataMgr.rankSaveData, { rankNum: last, rankStar: 1 });
      },
    });
    baseFalls(b, "enemy");
    b.seconds(1);
    const r = b.records().rankData1;
    // With no tier above, the number stays and the stars still return to 10. The news value 2
    // tells this apart from a promotion.
    expect([r.rankNum, r.rankStar, g_DataMgr.rankCount]).toEqual([last, 10, 2]);
  });

  it.each([3, 4] as const)("mode %i: a loss offers one revive (declined without a revive screen); given up from the pause menu, none", (mode) => {
    const b = startBattle({ mode });
    baseFalls(b, "mine");
    b.seconds(1);
    expect(b.ctl._resumNum).toBe(1);
    expect(popup(b, "gameOver")).not.toBeNull();
    const c = startBattle({ mode });
    // The second argument marks a battle given up by the player. The revive count reads 1 here
    // too, and the result screen follows directly.
    c.ctl.setGameOver(false, 1);
    c.seconds(1);
    expect(c.ctl._resumNum).toBe(1);
    expect(popup(c, "gameOver")).not.toBeNull();
  });

  it("the event: a stage is won when its last wave has fully appeared and the last hostile unit is gone; the next stage keeps the field", () => {
    const b = startBattle({ mode: 4, activityLv: 0 });
    const waves = (b.ctl.level as unknown as { lvArr: unknown[][] }).lvArr;
    // The sum over the waves is the number of units to kill before the stage may count as won.
    const total = waves.reduce((s, w) => s + w.length, 0);
    // The event has no hostile base to bring down: its node is inactive, which is why the stage is
    // won by clearing the units.
    expect(b.ctl._enemyTower!.active).toBe(false);
    expect(b.ctl.bodyNode!.getChildByName("csm")).not.toBeNull();
    // kill every spawn as it appears, except that the stage must not be won before the last wave
    let killed = 0;
    b.runUntil(() => {
      for (const n of b.units("hostile")) {
        const d = doubleOf(n)!;
        // A killed unit can stay in the list while it dies, so the HP test keeps it from being
        // counted again on the next frame.
        if (d._curHP > 0) {
          d.takeDamage(1e9);
          killed += 1;
        }
      }
      // An empty field between two spawns or waves must not end the stage; until the last kill the
      // battle has to stay open.
      if (killed < total) expect(b.ctl._ended).toBe(false);
      return b.ctl._ended;
    }, 60 * 300);
    expect(killed).toBe(total);
    b.ctl._ybNum = 42;
    const clock = b.ctl._curTime;
    // A copy is needed: if the list were emptied in place, comparing it with itself would still
    // pass.
    const player = b.ctl._generalArr.slice();
    b.seconds(1);
    expect(GameMgr.getInstance().curActivityLv).toBe(1);
    expect(b.records().ntrqData.historyNum).toBe(1);
    expect(b.ctl._generalArr).toEqual(player);
    // Income goes on during the second of delay, so the money may have grown; a reset would put it
    // below 42.
    expect(b.ctl._ybNum).toBeGreaterThanOrEqual(42);
    expect(b.ctl._curTime).toBeGreaterThanOrEqual(clock);
    // The next stage starts its waves from index 0 although the field and the money carry over.
    expect(b.ctl._waveNum).toBe(0);
    expect(b.ctl.caption()).toBe("第2波");
  });

  it("a base that falls while the battle stands frozen still ends it", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    // The same flag serves for a freeze and for the end, so a set flag must not make the fall of a
    // base go unheard.
    b.ctl._isOver = true; // frozen, as during the boss pan
    baseFalls(b, "mine");
    b.seconds(1);
    expect(popup(b, "gameOver")).not.toBeNull();
  });

  it("a restart drops waiting spawns and rebuilds the field; the sub-second count survives", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    // This stops 100 frames in: the spawn of 2 s is waiting, 20 frames away, and the sub-second
    // count is not at zero.
    b.seconds(1.5);
    b.step(10);
    const sub = b.ctl._contTime;
    const oldBase = b.ctl._myTower!;
    b.ctl.restartGame();
    expect(oldBase.isValid).toBe(false);
    expect(b.ctl._contTime).toBe(sub);
    expect(b.ctl._isOver).toBe(false);
    // A fresh field holds one base on each side and none of the units from before.
    expect(b.ctl._generalArr.length).toBe(1);
    expect(b.ctl._monsterArr.length).toBe(1);
    const t = spawnTimes(b, 1);
    // A spawn left from the old wave would show at about frame 19, so 59 proves that the queue was
    // emptied.
    expect(t[0].frame).toBe(59); // only the new first wave's spawn, 1 s after the restart
  });
});

describe("the guided first battle", () => {
  it("with only a stand-in guide overlay a new player still plays: cards dealt, the guide's generals summoned, the battle running", () => {
    // No level is cleared in this save, which together with guide number 0 makes a new player.
    const save = withSave({ gameData: { gkNum: 1, gkCompelet: { "1": 0 }, gkBoxLq: { "1": [0, 0, 0] } } });
    const b = startBattle({ mode: 1, chapter: 1, level: 0, save, guideNum: 0, content: [guideStandIns] });
    // The guided battle opens with the camera at its right end, not at 0 as the other battles do.
    expect(b.ctl.cameraX).toBe(720);
    b.seconds(8);
    expect(g_DataMgr.g_guideNum).toBe(7);
    expect(b.cards().length).toBe(3);
    expect(b.find("Canvas/uiControl/bottom/yb").active).toBe(true);
    expect(b.ctl._isGamePause).toBe(false);
    expect(b.units("player").length).toBe(2); // steps 4 and 6 summon the first lineup general
    expect(b.ctl._monsterArr.length).toBeGreaterThan(1);
  });

  it("guide step 18 with a stand-in overlay summons the second lineup general and leaves the battle running", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, guideNum: 18, content: [guideStandIns] });
    expect(b.cards().length).toBe(3);
    expect(b.ctl._isGamePause).toBe(false);
    // The summoned unit carries ID 2, the second general of the lineup.
    expect(b.units("player").map((n) => doubleOf(n)!._ID)).toEqual([2]);
    expect(g_DataMgr.g_guideNum).toBe(19);
    // step 19 comes 5 s later: the skill is set up, the step passes and the guide ends
    b.seconds(5.1);
    // A guide number of -1 means that no guide is running any more.
    expect([g_DataMgr.g_guideNum, g_DataMgr.towerInfo.skillID, b.ctl._isGamePause]).toEqual([-1, 2, false]);
  });

  it("a hall guide step does not cover the battle: it starts as an unguided one", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, guideNum: 12 });
    expect(b.find("Canvas/uiControl/top/btn_pause").active).toBe(true);
    expect(b.cards().length).toBe(3);
    expect(b.ctl._guideObj).toBeNull();
  });
});

describe("leaving the scene", () => {
  it("destroys everything the battle made: no controller, unit or timer lives on in the hall", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(5);
    // The nodes are copied out first, since the lists belong to a controller that will be gone.
    const units = [...b.ctl._generalArr, ...b.ctl._monsterArr];
    const ctl = b.ctl;
    baseFalls(b, "enemy"); // its 1 s delay is pending
    SceneMgr.getInstance().openScene("Hall");
    // The change of scene gets two frames to finish before anything is checked.
    b.step(2);
    expect(gameControl()).toBeNull();
    expect(ctl.isValid).toBe(false);
    expect(units.every((n) => !n.isValid)).toBe(true);
    const timers = b.g.engine.scheduler.count;
    // Two seconds outlast the pending 1 s ending. Had its timer survived, the result screen would
    // open in the hall.
    b.seconds(2);
    expect(b.g.director.getScene()!.find("Canvas/gameOver")).toBeNull();
    expect(b.g.engine.scheduler.count).toBeLessThanOrEqual(timers);
  });
});

describe("determinism", () => {
  it("the same save, seed and inputs give the same battle frame by frame; another seed another one", () => {
    const run = (seed: number) => {
      const b = startBattle({ mode: 1, chapter: 1, level: 4, seed });
      const frames: string[] = [];
      // Forty seconds reach past the whole first wave and the boss at 31 s, so the comparison
      // covers more than the opening.
      for (let f = 0; f < 60 * 40; f++) {
        // The inputs are tied to loop counts, 5 s and 15 s in, so each run gets them at the same
        // point. The added 50 helps the tap to pay for its card.
        if (f === 300 || f === 900) {
          b.ctl._ybNum += 50;
          b.tapCard(f === 300 ? 0 : 1);
        }
        b.step();
        frames.push(traceFrame(b));
      }
      return frames;
    };
    const a = run(7);
    // This run follows the first in the same process, so any shared state that the first one left
    // behind would show as a difference.
    const again = run(7);
    expect(again).toEqual(a);
    // A different seed must change the trace; otherwise equal runs could just mean that the trace
    // records nothing random.
    expect(run(8)).not.toEqual(a);
  });
});
