// The arena opponent on the headless harness with unit doubles: its summons from its own
// provisions after its start delay, its lord's countdown, its active skill through the cast rules
// the player's skill uses, and an arena battle played to its end.
import type { Node } from "../src/engine";
import { GameMgr } from "../src/core/GameMgr";
import type { ActiveSkillRow, ArenaOpponentRow } from "../src/data/tables";
import { placeUnits, startBattle, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";
import { playToEnd, startRun } from "./kit/run";

/**
 * Starts an arena battle and brings it to the point where the fight runs. The seed fixes the
 * random picks, so a test repeats exactly; tests that need another opponent skill or a quiet field
 * change the controller afterwards.
 */
function arena(seed = 1): Battle {
  const b = startBattle({ mode: 3, seed, popups: "real" });
  startRun(b);
  return b;
}
/** The opponent's summons so far, as [battle second, enemy ID]. */
function summons(b: Battle, seen: Map<Node, number>): void {
  // Call it after every step: the time stored is the second at which a unit is first noticed, not
  // one the unit keeps. The map holds on to units that have since left `_monsterArr`, and its
  // insertion order is the order of the summons.
  for (const n of b.ctl._monsterArr) {
    if (seen.has(n) || !n.getComponent("enemy")) continue;
    seen.set(n, b.ctl._curTime);
  }
}
const enemyId = (n: Node) => doubleOf(n)!._ID;

describe("the opponent's summons", () => {
  it("wait for its start delay, pay from its own provisions, one a frame, each entry only after its own cooldown", () => {
    const b = arena();
    const row = b.ctl.level as ArenaOpponentRow;
    expect([row.time, row.jlAddSpeed]).toEqual([3, 6]);
    const seen = new Map<Node, number>();
    let last = -1;
    for (let f = 0; f < 60 * 40; f++) {
      b.step();
      const before = seen.size;
      summons(b, seen);
      expect(seen.size - before).toBeLessThanOrEqual(1);
      // Read in the very frame of the summon, before the income of later seconds could hide an
      // overdraft. Each summon overwrites it, so the check below sees the last one.
      if (seen.size > before) last = b.ctl._eybNum;
    }
    const times = [...seen.values()];
    // 6 a second, each general costs 15: the first at second 3 (18 held), the next at 5 (3 + 12)
    expect(times.slice(0, 2)).toEqual([3, 5]);
    expect(last).toBeGreaterThanOrEqual(0);
    // every entry of the lineup was summoned, and none again within its cooldown
    const byId = new Map<number, number[]>();
    // Groups the summon seconds by enemy ID. The map yields them in order of time, so neighbours
    // in a list are successive summons of one entry.
    for (const [n, t] of seen) byId.set(enemyId(n), [...(byId.get(enemyId(n)) ?? []), t]);
    // The picks are random, so both ID lists are sorted before comparing, with a numeric
    // comparator because the default sort compares numbers as text.
    expect([...byId.keys()].sort((x, y) => x - y)).toEqual(row.zx.map(([id]) => id).sort((x, y) => x - y));
    const cdOf = (id: number) => b.ctl._enemySZArr.find((e) => e.ID === id)!.generalData!.cdtime;
    expect(cdOf(row.zx[0][0])).toBe(6);
    for (const [id, ts] of byId) for (let i = 1; i < ts.length; i++) expect(ts[i] - ts[i - 1]).toBeGreaterThanOrEqual(cdOf(id));
    // the player's provisions are untouched by the opponent's summons
    expect(b.ctl._ybNum).toBe(5 * b.ctl._curTime);
  });

  it("picks uniformly among the ready, affordable entries", () => {
    const first = new Set<number>();
    // Twelve seeds give twelve first picks, and between them the five lineup entries must each
    // come first at least once. The seeds are fixed, so the result repeats, but a change in the
    // random draws made before the first summon can shift it. Running twelve battles is why the
    // test has a longer timeout.
    for (let seed = 1; seed <= 12; seed++) {
      const b = arena(seed);
      const seen = new Map<Node, number>();
      // The comma expression records the frame's summons first and then tests the map, so the run
      // stops in the frame of the first summon.
      b.runUntil(() => (summons(b, seen), seen.size > 0), 60 * 5);
      first.add(enemyId([...seen.keys()][0]));
    }
    expect(first.size).toBe(5);
  }, 30000);
});

describe("the opponent's lord", () => {
  it("enters after its countdown and, after each fall, after a countdown 10 s longer", () => {
    const b = arena();
    const lord = b.ctl._eHeroData!;
    expect(lord.dTime).toBe(10);
    b.runUntil(() => !!b.ctl._curEHero, 60 * 12);
    expect(b.ctl._curTime).toBe(10);
    // The last argument is undefined on a normal entry; a revive passes 1 there for the flash.
    expect(doubleOf(b.ctl._curEHero)!.log.init).toEqual([["initEHero", lord.ID, lord.lv, undefined]]);
    doubleOf(b.ctl._curEHero)!.takeDamage(1e9);
    b.runUntil(() => !b.ctl._curEHero, 60);
    // The first countdown was 10, so after one fall the next is 10 + 10 = 20.
    expect(b.ctl._ezyTime).toBe(20);
  });

  it("with its revive armed it returns at once where it fell, with the flash", () => {
    const b = arena();
    b.runUntil(() => !!b.ctl._curEHero, 60 * 12);
    // Arms the revive by hand: one return is available, and `time` is the number of seconds until
    // it is armed again.
    b.ctl._efhData = { time: 30 };
    b.ctl._efhNum = 1;
    const old = b.ctl._curEHero!;
    old.setPosition(400, 50);
    doubleOf(old)!.takeDamage(1e9);
    // `_curEHero` may still point at the fallen lord for a while, so the wait also asks for a
    // different node.
    b.runUntil(() => !!b.ctl._curEHero && b.ctl._curEHero !== old, 60);
    const back = b.ctl._curEHero!;
    expect([back.x, back.y]).toEqual([400, 50]);
    expect(doubleOf(back)!.log.init[0]).toEqual(["initEHero", b.ctl._eHeroData!.ID, b.ctl._eHeroData!.lv, 1]);
    // The return uses up the single charge, and 30 seconds later it is back.
    expect(b.ctl._efhNum).toBe(0);
    b.seconds(30);
    expect(b.ctl._efhNum).toBe(1);
  });

  it("a revive re-arm from before a restart is void: the next opponent's lord has no revive to take", () => {
    const b = arena();
    b.runUntil(() => !!b.ctl._curEHero, 60 * 12);
    b.ctl._efhData = { time: 5 };
    b.ctl._efhNum = 1;
    doubleOf(b.ctl._curEHero)!.takeDamage(1e9);
    // Waits until the charge is spent, which starts the 5-second re-arm that the restart has to
    // void.
    b.runUntil(() => b.ctl._efhNum === 0, 60);
    // the battle is won before the re-arm falls due: the next opponent, a new field
    doubleOf(b.ctl._enemyTower)!.takeDamage(1e9);
    b.seconds(1.1);
    expect((b.ctl.level as ArenaOpponentRow).ID).toBe(9);
    // With the 1.1 seconds before it, this passes the 5 seconds of the old re-arm, so a timer that
    // survived the restart would have raised `_efhNum` to 1 by now.
    b.seconds(5);
    expect(b.ctl._efhNum).toBe(0);
    expect(b.ctl._efhData).toBeNull();
  });
});

describe("the opponent's active skill", () => {
  it("skill 2 casts one full CD in, strikes the player's generals and lord in reach, never the base, and cools again", () => {
    const b = arena();
    const row = b.ctl._curESkillData!;
    expect([row.ID, (b.ctl.level as ArenaOpponentRow).skill[1], row.CD]).toEqual([2, 1, 20]);
    b.ctl.node.stopAllActions();
    // A start delay this long is never reached, so no summoned unit gets in the way.
    b.ctl._startJGtime = 1e9; // no summons: a still field
    // Stops one second before the cast is due, so the general is placed just in time and cannot be
    // drawn into earlier fighting.
    b.runUntil(() => b.ctl._curTime === 19, 60 * 20);
    const [g] = placeUnits(b, [{ kind: "general", x: 300, y: 0 }]);
    b.ctl.setPause(false);
    const got: number[] = [];
    const d = doubleOf(g)!;
    // With its update emptied the general stays at x 300, within reach of the strike.
    d.update = () => {};
    const orig = d.byAttack.bind(d);
    d.byAttack = (a, s, m) => (got.push((a as Node & { _sxData?: { attack: number } })._sxData!.attack), orig(a, s, m));
    const base = doubleOf(b.ctl._myTower)!;
    b.runUntil(() => b.find("Canvas/field/eskillAttack").active, 70);
    expect(b.ctl._curTime).toBe(20);
    // The cast at second 20 puts the counter back to the full CD.
    expect(row.cdTime).toBe(20);
    b.runUntil(() => !b.find("Canvas/field/eskillAttack").active, 120);
    // The opponent's skill is at level 1, so entry 1 of the list is the full hit, followed by a
    // tenth rounded half up.
    expect(got).toEqual([row.attack![1], Math.floor(row.attack![1] / 10 + 0.5)]);
    expect(base.log.calls).toEqual([]);
  });

  // Gives the opponent another skill that is ready at once, since `cdTime` starts at 0. Both the
  // level row and the skill row are copied, which keeps the shared tables unchanged for other
  // tests. The returned object is the one the controller holds, so a test can watch its `cdTime`
  // to see whether a cast happened.
  const withSkill = (b: Battle, id: number, lv: number): ActiveSkillRow & { cdTime?: number } => {
    const r = GameMgr.getInstance().zSkillList!.find((x) => x.ID === id)!;
    b.ctl.setLevel({ ...(b.ctl.level as ArenaOpponentRow), skill: [id, lv] });
    b.ctl._curESkillData = { ...r, cdTime: 0 };
    return b.ctl._curESkillData;
  };

  it("skill 4 waits until a player unit comes within reach of the camera; 7 waits for a unit of its own", () => {
    const b = arena();
    b.ctl.node.stopAllActions();
    b.ctl._startJGtime = 1e9;
    const r4 = withSkill(b, 4, 1);
    b.step(5);
    // A counter still at 0 means the skill was ready but not cast: a refused cast costs no
    // cooldown.
    expect(r4.cdTime).toBe(0);
    b.ctl.setCameraX(0);
    const [g] = placeUnits(b, [{ kind: "general", x: 100, y: 0 }]);
    b.ctl.setPause(false);
    b.step();
    expect(r4.cdTime).toBe(r4.CD);
    expect(doubleOf(g)!.log.calls.filter((c) => c[0] === "byAttack").length).toBe(1);
    expect((g as Node & { _stopDJ?: boolean })._stopDJ).toBe(true);
    const r7 = withSkill(b, 7, 3);
    b.step(3);
    expect(r7.cdTime).toBe(0);
    // Lets the opponent summon again, with provisions to pay for it, so that skill 7 gets a unit
    // to buff.
    b.ctl._startJGtime = 0;
    b.ctl._eybNum = 100;
    b.runUntil(() => r7.cdTime! > 0, 10);
    const buff = (r7.buffid as number[])[3];
    for (const n of b.units("hostile")) expect(doubleOf(n)!._buffArr).toEqual([buff]);
    expect(doubleOf(g)!._buffArr).toEqual([]);
  });

  it("skill 5 ends every lineup cooldown and multiplies its provisions; skill 1 raises its income, not the player's", () => {
    const b = arena();
    b.ctl._startJGtime = 1e9;
    const r5 = withSkill(b, 5, 1);
    b.ctl._enemySZArr[0].cd = 9;
    b.ctl._enemySZArr[3].cd = 4;
    b.ctl._eybNum = 40;
    b.step();
    expect(b.ctl._enemySZArr.map((e) => e.cd)).toEqual([0, 0, 0, 0, 0]);
    // The share is taken of the 40 held and rounded half up; a share of 25 percent, for instance,
    // would make it 50. Summons are held off, so nothing is spent in the same frame.
    expect(b.ctl._eybNum).toBe(40 + Math.floor((40 * r5.supplyNum![1]) / 100 + 0.5));
    const r1 = withSkill(b, 1, 12);
    b.step();
    // The 6 is the opponent's own income per second, so a share of 75 percent would add 4.5,
    // rounded to 5.
    expect(b.ctl.sBuffData.exhAddSpeed).toBe(Math.floor((6 * (r1.buffid as number[][])[12][0]) / 100 + 0.5));
    expect(b.ctl.sBuffData.xhAddSpeed ?? 0).toBe(0);
    b.seconds((r1.buffid as number[][])[12][1] + 1);
    expect(b.ctl.sBuffData.exhAddSpeed).toBe(0);
  });
});

describe("an arena battle played to its end", () => {
  it("both sides summon; the battle ends and the run moves on by the outcome", () => {
    const b = arena(7);
    const seen = new Map<Node, number>();
    let mine = 0;
    const t0 = b.units("player").length;
    for (let f = 0; f < 60 * 400 && !b.ctl._ended; f++) {
      // Tries the cards twice a second. Provisions are read again for each card, because a click
      // earlier in the same pass may have spent them.
      if (f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) {
        c.onClick();
        mine++;
      }
      b.step();
      summons(b, seen);
    }
    expect(b.ctl._ended).toBe(true);
    expect(mine).toBeGreaterThan(3);
    expect(seen.size).toBeGreaterThan(3);
    expect(b.units("player").length).toBeGreaterThanOrEqual(t0);
    // Read before the next second passes: after a win the run moves to a fresh field, where the
    // enemy base is no longer the fallen one.
    const won = doubleOf(b.ctl._enemyTower)!._curHP === 0;
    b.seconds(1.1);
    const r = b.records().rankData1;
    if (won) {
      // the next opponent of the tier, star 9, on a fresh field behind a new pick
      expect(r.rankStar).toBe(9);
      expect((b.ctl.level as ArenaOpponentRow).ID).toBe(9);
      expect(b.ctl._winNum).toBe(1);
    } else {
      // After a loss the battle waits on the revive offer, and no new opponent is loaded.
      expect(b.ctl._resumNum).toBe(1);
    }
    void playToEnd;
  });
});
