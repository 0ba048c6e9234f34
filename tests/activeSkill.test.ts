// The player's active skills on the headless harness: every skill cast once from the button with
// its effect checked, the button's cooldown (stratagem cut, paused, frozen), the level taken from
// the stratagem "锦囊妙计".
import { vi } from "vitest";
import type { Node } from "../src/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { GameMgr } from "../src/core/GameMgr";
import type { ActiveSkillRow, StratagemRow } from "../src/data/tables";
import type { skillCD } from "../src/battle/skillCD";
import { placeUnits, startBattle, tapNode, withSave, type Battle, type BattleSetup } from "./kit/battle";
import { doubleOf } from "./kit/doubles";

/**
 * One recorded strike. `attack` is -1 when the attacking node carried no `_sxData`; `mode` is 10
 * for the lord-skill hits expected below.
 */
type Hit = { attacker: string; attack: number; mode: number | undefined };

/** A chapter battle with the skill chosen at that level, its waves dropped so the field holds only what a test places. */
function withSkill(id: number, lv: number, extra: Partial<BattleSetup> = {}): Battle {
  // The save's `skillLvMap` carries the level into the battle. `extra` is spread last, so a test
  // can add options or replace these.
  const b = startBattle({ mode: 1, chapter: 1, level: 4, save: withSave({ towerData: { skillID: id, skillLvMap: { [id]: lv } } }), ...extra });
  // Stopping the controller node's actions is what drops the waves; without it, units no test
  // placed could draw the strikes.
  b.ctl.node.stopAllActions();
  return b;
}
const button = (b: Battle) => b.ctl.skillNode!.getComponent("skillCD") as unknown as skillCD;
const row = (b: Battle) => b.ctl._curSkillData as ActiveSkillRow;
/**
 * Waits out the opening cooldown, 1800 frames (30 seconds) at most; skill 2 needs 20 seconds. Call
 * it before `placeUnits`, or the placed units live through the wait as well.
 */
const ready = (b: Battle) => b.runUntil(() => button(b).ready, 60 * 30);
const tap = (b: Battle) => tapNode(b.g, b.ctl.skillNode!);
const played = (b: Battle, clip: string) => b.g.audio.log.filter((e) => e.op === "play" && e.clip === clip).length;
const lordCasts = (b: Battle) => b.find("Canvas/uiControl/bottom/skillani").children.length;

/** Records every lord-skill hit a double takes, with the attack its carrier held at that moment. */
function hits(n: Node): Hit[] {
  // The wrapper replaces `byAttack` on this one double and still calls the bound original, so the
  // hit takes its usual effect. The attack is copied out as a number before that call, because the
  // same carrier strikes again later with a tenth of it.
  const d = doubleOf(n)!;
  const out: Hit[] = [];
  const orig = d.byAttack.bind(d);
  d.byAttack = (a, s, m) => {
    out.push({ attacker: a.name, attack: (a as Node & { _sxData?: { attack: number } })._sxData?.attack ?? -1, mode: m });
    orig(a, s, m);
  };
  return out;
}

describe("strikes of a cast animation (2, 6, 8 and the whirlwind 9)", () => {
  it.each([
    // id, level, cast node, its x with the camera at 0
    [2, 3, "skillAttack", 0, "wj"],
    [6, 5, "skillAttack2", 100, "huoqiu"],
    [8, 2, "skillAttack", 100, "bing"],
  ])("skill %i at level %i: the node %s at x %i strikes every hostile unit in reach on hit, and a tenth on hit2", (id, lv, nodeName, x, sound) => {
    const b = withSkill(id, lv);
    ready(b);
    const [near, boss, far] = placeUnits(b, [
      { kind: "monster", x: 300, y: 50 },
      { kind: "boss", x: 500, y: -150 },
      { kind: "monster", x: 1400, y: 0 },
    ]);
    const log = [hits(near), hits(boss), hits(far)];
    const base = hits(b.ctl._enemyTower!);
    // Level lists are indexed by the level itself, so entry 0 belongs to level 0.
    const atk = row(b).attack![lv];
    tap(b);
    const node = b.find("Canvas/field/" + nodeName);
    expect(node.active).toBe(true);
    expect(node.x).toBe(x);
    expect(played(b, sound)).toBe(1);
    expect(button(b).ready).toBe(false);
    // For a CD of 20 seconds that is 1200 frames less one, 1199.
    expect(button(b)._curTime).toBe(60 * row(b).CD - 1); // the tap's own frame counted
    expect(lordCasts(b)).toBe(1);
    b.runUntil(() => !node.active, 120);
    // The second strike is a tenth rounded half up: 160 gives 16, and 165 would give 17. The order
    // matters, since the full hit must come first.
    expect(log[0]).toEqual([
      { attacker: nodeName, attack: atk, mode: 10 },
      { attacker: nodeName, attack: Math.floor(atk / 10 + 0.5), mode: 10 },
    ]);
    expect(log[1]).toEqual(log[0]);
    expect(log[2]).toEqual([]);
    // The enemy base is hostile too, yet the strike must pass it over.
    expect(base).toEqual([]);
    // The freeze in `unitStatuses.ts` picks its seconds from a list by the struck node's
    // `_dsTimeLv`, so the cast has to leave its level there.
    if (id === 8) expect((near as Node & { _dsTimeLv?: number })._dsTimeLv).toBe(lv);
  });

  it("the whirlwind 9 (a row made for the test) catches each unit once per cast with its buffs, and lets go when \"boom\" ends", () => {
    // Row 9 is a copy of row 2 with another effect and one buff, so it keeps row 2's attack list:
    // 160 at level 0, and 16 for a tenth. It is pushed in `prepare` because `withSkill` returns a
    // battle that has already started with the skill chosen.
    const b = withSkill(9, 0, {
      prepare: () => {
        const gm = GameMgr.getInstance();
        const two = gm.zSkillList!.find((r) => r.ID === 2)!;
        gm.zSkillList!.push({ ...two, ID: 9, effectID: 10, buffid: [6008] });
      },
    });
    ready(b);
    const [m] = placeUnits(b, [{ kind: "monster", x: 200, y: 0 }]);
    const log = hits(m);
    const d = doubleOf(m)! as unknown as { _jfControl?: boolean; _buffArr: number[] };
    tap(b);
    expect(played(b, "jfeng")).toBe(1);
    const node = b.find("Canvas/field/skillAttack");
    // Stops at the first hit, while the whirlwind still holds the unit; once the node is hidden,
    // `_jfControl` is false again.
    b.runUntil(() => log.length === 1, 120);
    expect(d._jfControl).toBe(true);
    b.runUntil(() => !node.active, 200);
    // the "boom" has one hit and two hit2 events; the buff is given on the catch only
    expect(log.map((h) => h.attack)).toEqual([160, 16, 16]);
    expect(d._buffArr).toEqual([6008]);
    expect(d._jfControl).toBe(false);
  });
});

describe("casts that act at once (1, 3, 4, 5, 7)", () => {
  it("1: the income burst adds its share per second for its time, then \"sani\" hides; a later burst keeps its own end", () => {
    const b = withSkill(1, 13);
    ready(b);
    // For this skill `buffid` holds pairs of percent and seconds by level, not buff IDs. Level 13
    // gives 100 percent for 5 seconds.
    const [pct, secs] = (row(b).buffid as [number, number][])[13];
    expect([pct, secs]).toEqual([100, 5]);
    tap(b);
    expect(played(b, "baoz")).toBe(1);
    expect(b.ctl.sBuffData.xhAddSpeed).toBe(5);
    const sani = b.find("Canvas/uiControl/bottom/yb/sani");
    expect(sani.active).toBe(true);
    const y0 = b.ctl._ybNum;
    const t0 = b.ctl._curTime;
    b.seconds(3);
    // The base income is 5 a second and the burst adds 100 percent of it, so provisions grow by 10
    // a second: 30 over three battle seconds.
    expect(b.ctl._ybNum - y0).toBe((b.ctl._curTime - t0) * 10);
    // a second burst 3 s into the first: the first's end must not cut it short
    button(b).showOK();
    tap(b);
    // Now 5.5 s after the first tap: the first burst's end at 5 s has passed, while the second
    // runs until 8 s. The next wait reaches 8.5 s, past both.
    b.seconds(2.5);
    expect(b.ctl.sBuffData.xhAddSpeed).toBe(5);
    expect(sani.active).toBe(true);
    b.seconds(3);
    expect(b.ctl.sBuffData.xhAddSpeed).toBe(0);
    expect(sani.active).toBe(false);
  });

  it("3: the row's generals join at the camera, free, with the flash", () => {
    const b = withSkill(3, 8);
    ready(b);
    const r = row(b);
    b.ctl._ybNum = 7;
    const before = b.units("player").length;
    tap(b);
    // Relies on new units being appended, so that everything from index `before` on came from this
    // cast.
    const fresh = b.units("player").slice(before);
    expect(fresh.length).toBe(r.summonNum![8]);
    expect(fresh.length).toBe(2);
    for (const n of fresh) {
      expect(doubleOf(n)!.log.init).toEqual([["initGenneral", r.summonID![8], r.summonLv![8], 1]]);
      expect(Math.abs(n.x - (b.ctl.cameraX - 280))).toBeLessThanOrEqual(1); // one frame's walk
      expect(Math.abs(n.y)).toBeLessThanOrEqual(100);
    }
    // Holding only 7 provisions shows that the summons neither need nor spend any.
    expect(b.ctl._ybNum).toBe(7);
    expect(lordCasts(b)).toBe(1);
  });

  it("4: lightning on the unit with the most HP near the camera, with its stun, and the splash around it; none near: not cast", () => {
    const b = withSkill(4, 2);
    ready(b);
    const tips = vi.spyOn(ManagerRegistry.configMgr!, "addTips");
    // nothing within 300 of the camera: no cast, no cooldown, the button stays ready
    const [far] = placeUnits(b, [{ kind: "monster", x: 700, y: 0 }]);
    b.ctl.setCameraX(0);
    tap(b);
    expect(button(b).ready).toBe(true);
    expect(lordCasts(b)).toBe(0);
    expect(played(b, "dalei")).toBe(0);
    // The boss at 250 is picked for its HP, although a monster stands nearer the camera at 100.
    // From the boss, `beside` is off by 40 and 30 and takes the splash; `away` is off by 70 and
    // 100 and does not.
    const [weak, strong, beside, away] = placeUnits(b, [
      { kind: "monster", x: 100, y: 0 },
      { kind: "boss", x: 250, y: 0 },
      { kind: "monster", x: 290, y: 30 },
      { kind: "monster", x: 180, y: -100 },
    ]);
    const log = [weak, strong, beside, away, far].map(hits);
    tap(b);
    expect(played(b, "dalei")).toBe(1);
    // This skill has no strike node of its own: the camera node carries the hit, so its name is
    // the attacker's.
    const cam = b.ctl.moveCarmera!.name;
    const atk = row(b).attack![2];
    expect(log.map((l) => l.length)).toEqual([0, 1, 1, 0, 0]);
    expect(log[1][0]).toEqual({ attacker: cam, attack: atk, mode: 10 });
    // Only the unit the lightning picked is marked with `_stopDJ`; the splash deals its hit
    // without it.
    expect((strong as Node & { _stopDJ?: boolean })._stopDJ).toBe(true);
    expect((beside as Node & { _stopDJ?: boolean })._stopDJ).toBeUndefined();
    expect(button(b).ready).toBe(false);
    // tapping while it cools: the tip and nothing else
    tap(b);
    expect(tips).toHaveBeenCalledWith("技能还在冷却中，不可释放!");
    expect(log[1].length).toBe(1);
  });

  it.each([
    [120, 0],
    [0, 0],
  ])("5 with %i provisions: they grow by the level's share and every card is ready at once", (have) => {
    const b = withSkill(5, 10);
    ready(b);
    // Enough provisions to pay for both cards. The amount under test is set only after they are
    // bought, so what is left over does not count.
    b.ctl._ybNum = 1000;
    b.tapCard(0);
    b.tapCard(1);
    expect(b.cards().filter((c) => c.cooling).length).toBe(2);
    b.ctl._ybNum = have;
    tap(b);
    // The gain is a share of what is held, rounded half up, so with 0 held nothing is gained, yet
    // the cards still become ready.
    expect(b.ctl._ybNum).toBe(have + Math.floor((have * row(b).supplyNum![10]) / 100 + 0.5));
    expect(b.cards().some((c) => c.cooling)).toBe(false);
  });

  it("7: the rally buffs the player's generals and lord on the field, nobody else, and casts on an empty field too", () => {
    const b = withSkill(7, 4);
    ready(b);
    tap(b); // empty field
    expect(button(b).ready).toBe(false);
    button(b).showOK();
    const [g, h, m] = placeUnits(b, [
      { kind: "general", x: 0, y: 0 },
      { kind: "hero", x: -100, y: 0 },
      { kind: "monster", x: 100, y: 0 },
    ]);
    tap(b);
    // One buff and not two: the earlier cast met an empty field and leaves nothing for units
    // placed afterwards.
    const buff = (row(b).buffid as number[])[4];
    expect([g, h, m].map((n) => doubleOf(n)!._buffArr)).toEqual([[buff], [buff], []]);
    expect(doubleOf(b.ctl._myTower)!._buffArr).toEqual([]);
  });
});

describe("the button's cooldown", () => {
  it("runs while paused, stands while frozen, and takes the stratagem's cut from the next cooldown", () => {
    const b = withSkill(2, 0);
    const cd = button(b);
    const t0 = cd._curTime;
    expect(cd._maxTime).toBe(60 * 20);
    b.ctl.setPause(true);
    b.step(60);
    expect(cd._curTime).toBe(t0 - 60);
    b.ctl.setPause(false);
    // `_isOver` is what freezes the countdown here; a pause alone let it run on by 60 frames.
    b.ctl._isOver = true;
    b.step(60);
    expect(cd._curTime).toBe(t0 - 60);
    b.ctl._isOver = false;
    const cut = GameMgr.getInstance().zsList!.find((r) => r.ID === 311) as StratagemRow;
    // The cut must be set before `setCD`, which works it into the new cooldown: 20 seconds become
    // 14, or 840 frames.
    cd.setbuffCD(cut);
    cd.setCD(row(b));
    expect(cd._curTime).toBe(60 * 14);
    const r15 = { ...row(b), CD: 15 };
    cd.setCD(r15);
    // Seven tenths of 15 is 10.5, and the count starts at the whole 10, so 600 frames are enough
    // to be ready.
    expect(cd._countTime).toBe(10);
    b.step(600);
    expect(cd.ready).toBe(true);
  });

  it("while the stratagem \"锦囊妙计\" is held the skill strikes at its level, whatever the saved level", () => {
    const b = withSkill(2, 9);
    ready(b);
    b.ctl._zsbuffArr.push(GameMgr.getInstance().zsList!.find((r) => r.ID === 308)!);
    // Pushing the stratagem only makes it held; `applyStratagems` has to run before the cast for
    // level 4 to replace the saved 9.
    b.ctl.applyStratagems();
    const [m] = placeUnits(b, [{ kind: "monster", x: 100, y: 0 }]);
    const log = hits(m);
    tap(b);
    b.runUntil(() => log.length === 2, 120);
    expect(log[0].attack).toBe(row(b).attack![4]);
  });
});
