// The unit core on a small field: stats by level, the life bonus, buff totals, timed buffs and
// cool-downs; target choice and keeping, the attack decision, the strike on the animation's "hit"
// frame, walking with the 90 px stop and the lane band, and the pause.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, type Headless } from "../src/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import type { BuffRow } from "../src/data/tables";
import type { HitSkill } from "../src/core/live";
import { monsterPath } from "../src/core/resPaths";
import { eventTime } from "../src/art/animTable";
import { UnitCore } from "../src/units/UnitCore";
import { bootField, CORE_ROW, spawnUnit, type FieldControl } from "./kit/units";

/** A player unit or base that records the hits it is dealt. */
class Dummy extends Component {
  _curHP = 100;
  _maxHP = 100;
  _ID = 0;
  hits: { frame: number; skill: HitSkill; mode?: number }[] = [];
  /**
   * Records the hit but leaves _curHP alone, so a dummy takes repeated strikes without dying and
   * the time between them can be measured.
   */
  byAttack(_a: Node, skill: HitSkill, mode?: number): void {
    this.hits.push({ frame: frame(), skill, mode });
  }
}
class DummyGeneral extends Dummy {}
class DummyBase extends Dummy {}

/** The core as it stands: an enemy-side unit with the boss's traits. */
class CoreUnit extends UnitCore {}

let g: Headless;
let gc: FieldControl;
let body: Node;
const frame = () => g.engine.clock.frame;

const ROW = CORE_ROW;
const unit = (x: number, y: number, row: Record<string, unknown> = ROW, level = 1): CoreUnit => spawnUnit(CoreUnit, gc, x, y, row, level);

function dummy<T extends Dummy>(C: new () => T, x: number, y: number, list: Node[]): T {
  const n = new Node(C.name);
  n.setPosition(x, y);
  body.addChild(n);
  list.push(n);
  return n.addComponent(C);
}

function addBuffs(...rows: BuffRow[]): void {
  const gm = ManagerRegistry.gameMgr;
  gm.buffList = [...(gm.buffList ?? []), ...rows];
}
const B = (ID: number, type: BuffRow["type"], value: number, time = 0, more: Partial<BuffRow> = {}): BuffRow => ({ ID, type, value, time, valuetype: "percente", ...more });

beforeEach(() => {
  ({ g, gc, body } = bootField({ general: DummyGeneral, tower: DummyBase }));
  // The base is in the list of player units as well as in _myTower, so an enemy has an opponent at
  // x -280 even in a test that adds none.
  const base = dummy(DummyBase, -280, 0, gc._generalArr);
  gc._myTower = base.node;
});

describe("stats and buffs", () => {
  it("levels from the pairs (levels 0 and 1 alike) and adds life bonuses on the levelled HP", () => {
    expect(unit(500, 0, ROW, 0)._heroSxData).toMatchObject({ HP: 1000, attack: 100, intervalTime: 1.5 });
    // Each level above 1 adds a fixed step: HP 1000 + 4 × 100 = 1400, attack 100 + 4 × 10 = 140.
    const u5 = unit(500, 0, ROW, 5);
    expect(u5._heroSxData).toMatchObject({ HP: 1400, attack: 140, moveSpeed: 2 });
    expect(u5._heroInitData.HP).toBe(1400);
    // The percentages are summed before they are applied: 1000 × (1 + 0.15 + 0.20) = 1350. Applied
    // one after the other they would give 1380.
    addBuffs(B(91, "addlife", 15), B(92, "addlife", 20));
    const u = unit(500, 0);
    u._buffArr.push(91, 92);
    u.checkSxBuff();
    expect([u._maxHP, u._curHP, u._speed]).toEqual([1350, 1350, 2]);
  });

  it("totals are a snapshot of the stats; immunity is reset to the sum of the rows present", () => {
    addBuffs(B(93, "attackspeed", 50), B(94, "miany", 0, 5), B(95, "skillcd", 3), B(96, "addDistance", 40), B(97, "addSkillDistance", 25), B(98, "movespeed", 50));
    const u = unit(500, 0, { ...ROW, intervalTime: [2, 0] });
    // 94 is listed twice and counts twice, 2 × 5 = 10 s of immunity. Of the percentage rows, 50 %
    // of the 2 s interval gives attackSpeed 1, and 50 % of the speed of 2 gives moveSpeed 1.
    u._buffArr.push(93, 94, 94, 95, 96, 97, 98);
    u.getZYBuffData();
    expect(u._zyBuffData).toMatchObject({ attackSpeed: 1, moveSpeed: 1, skillcd: 3, addDistance: 40 });
    expect(u._mianyTime).toBe(10);
    expect(u.unode._addSkillDistance).toBe(25);
    expect(u._heroSxData._buffArr).toBe(u._buffArr);
    // Changing the stats does not touch totals already taken. The next call reads the new
    // interval, 50 % of 1 = 0.5, and replaces the altered _mianyTime of 7 by the 5 of the one row
    // 94 that remains.
    u._heroSxData.intervalTime = 1;
    expect(u._zyBuffData.attackSpeed).toBe(1);
    u._mianyTime = 7;
    u._buffArr.splice(u._buffArr.indexOf(94), 1);
    u.getZYBuffData();
    expect([u._zyBuffData.attackSpeed, u._mianyTime]).toEqual([0.5, 5]);
  });

  it("a buff granted twice is two entries with two timers and one attack-up effect", () => {
    addBuffs(B(99, "attack", 10, 1), B(100, "attack", 10, 2));
    const u = unit(500, 0);
    u._buffArr.push(99);
    u.setBuffCD(99);
    g.runSeconds(0.5);
    // The first entry runs out at 1 s and this one at 1.5 s, each on its own timer. At 1.1 s one
    // entry is left, so the effect node must still be the same; it goes with the last entry.
    u._buffArr.push(99);
    u.setBuffCD(99);
    const fx = u._gjEffect;
    expect(fx).not.toBeNull();
    g.runSeconds(0.6);
    expect(u._buffArr).toEqual([99]);
    expect(u._gjEffect).toBe(fx);
    g.runSeconds(0.5);
    expect(u._buffArr).toEqual([]);
    expect(u._gjEffect).toBeNull();
    expect(fx!.isValid).toBe(false);
  });

  it("a cool-down shorter than the skillcd total is ready at the next frame", () => {
    addBuffs(B(101, "skillcd", 12));
    const u = unit(500, 0, { ...ROW, skill: [1001, 1006] });
    u._buffArr.push(101);
    u.getZYBuffData();
    u._skillCDMap["1006"] = false;
    // 10 - 12 gives a negative delay, which has to count as ready. The plain unit without the buff
    // waits the full 10 s, checked on both sides at 9.9 s and 10.1 s.
    u.setSkillCD(1006); // CD 10
    g.step();
    expect(u._skillCDMap["1006"]).toBe(true);
    const plain = unit(500, 0, { ...ROW, skill: [1001, 1006] });
    plain._skillCDMap["1006"] = false;
    plain.setSkillCD(1006);
    g.runSeconds(9.9);
    expect(plain._skillCDMap["1006"]).toBe(false);
    g.runSeconds(0.2);
    expect(plain._skillCDMap["1006"]).toBe(true);
  });
});

describe("targets and walking", () => {
  it("turns from the base to the nearest opponent not behind it, and keeps a taunter", () => {
    const near = dummy(DummyGeneral, 300, 0, gc._generalArr);
    const behind = dummy(DummyGeneral, 520, 0, gc._generalArr); // right of the unit: behind it
    const u = unit(500, 0);
    u.changeTarget();
    expect(u._target).toBe(near.node);
    // This target is behind the unit, so the search would not have picked it; that it stays shows
    // that a current unit target is kept. Taking its node out of the tree frees the unit to search
    // again.
    u._target = behind.node; // a taunt
    u.changeTarget();
    expect(u._target).toBe(behind.node);
    behind.node.removeFromParent();
    u.changeTarget();
    expect(u._target).toBe(near.node);
  });

  it("steps along the line to the target, stops at x + 90 and closes the band vertically", () => {
    const t = dummy(DummyGeneral, 0, 0, gc._generalArr);
    const u = unit(100, 300, { ...ROW, moveSpeed: 5 });
    u._target = t.node;
    u.setMove();
    // moveSpeed is the step in x and y follows the slope: the line from (100, 300) to (0, 0) falls
    // 3 for each 1, so 5 px left goes with 15 px down.
    expect([u.node.x, u.node.y]).toEqual([95, 285]);
    u.setMove(); // x would be 90: exactly the stop, still walking along the line
    expect([u.node.x, u.node.y]).toEqual([90, 270]);
    u.setMove(); // past the stop: snaps to x + 90 and walks vertically
    expect(u.node.x).toBe(90);
    expect(u._isMoveY).toBe(true);
    // The limit of 60 calls ends the loop even if the unit does not stop, so a failure shows in
    // the checks below and not as a hang.
    for (let i = 0; i < 60 && u._isMove; i++) u.setMove();
    expect(u._isMove).toBe(false);
    expect(u.node.y).toBeLessThanOrEqual(70);
    expect(u.node.y).toBeGreaterThan(60);
    expect(u._curAni).toBe("idle");
  });

  it("a target straight below is approached without dividing by zero", () => {
    const t = dummy(DummyGeneral, 200, -100, gc._generalArr);
    const u = unit(200, 100, { ...ROW, moveSpeed: 5 });
    u._target = t.node;
    u.setMove();
    expect(Number.isFinite(u.node.y)).toBe(true);
    // The horizontal distance is 0, so a slope divided by it would not be finite; the unit is put
    // at the stop instead, 200 + 90 = 290.
    expect(u.node.x).toBe(290);
  });
});

describe("attack cycle", () => {
  it("strikes the target on the attack animation's hit event, then again after the interval", () => {
    const t = dummy(DummyGeneral, 300, 0, gc._generalArr);
    const u = unit(400, 0);
    g.runUntil(() => u._isAttack, 120);
    const start = frame() - 1; // the frame whose step started the attack
    expect(u._curAni).toBe("attack");
    const hitAt = eventTime(monsterPath(2001), "attack", "hit")!;
    g.runUntil(() => t.hits.length > 0, 120);
    expect(t.hits[0]).toMatchObject({ skill: 1001, mode: 0 });
    expect(t.hits[0].frame - start).toBe(Math.round(hitAt * 60));
    g.runUntil(() => t.hits.length > 1, 300);
    // the interval (1.5 s = 90 frames) sets the rate; its timer runs after that frame's updates,
    // so the next attack starts one frame later
    expect(t.hits[1].frame - t.hits[0].frame).toBe(91);
  });

  it("chooses a ready skill in reach, never one aimed at units against a base; slot 0 empty walks on", () => {
    const t = dummy(DummyGeneral, 300, 0, gc._generalArr);
    const u = unit(400, 0, { ...ROW, skill: [1001, 1006] });
    g.runUntil(() => u._isAttack, 120);
    expect([u._skillID, u._curAni]).toEqual([1006, "skill"]);
    expect(u._skillCDMap["1006"]).toBe(false);
    t.node.removeFromParent();
    gc.checkGeneral();

    // The base is 100 px away at x -280. Slot 0 holds -1, so there is no plain attack, and 1006 is
    // aimed at units and may not be used on a base. With nothing to use, checkAttack must set
    // _isMove again or the unit would stay standing there.
    const v = unit(-180, 0, { ...ROW, skill: [-1, 1006] });
    v._target = gc._myTower;
    v._isMove = false;
    v.checkAttack();
    expect(v._isAttack).toBe(false);
    expect(v._isMove).toBe(true);
  });

  it("a stun, chain or freeze holds walking and attacking; pausing turns a runner idle while its interval runs on", () => {
    const t = dummy(DummyGeneral, 0, 0, gc._generalArr);
    const u = unit(600, 0);
    g.step(5);
    expect(u._curAni).toBe("run");
    // A bare node in _xyEffect is enough to hold the unit, with no buff or timer behind it;
    // setting the field back to null releases it.
    u._xyEffect = new Node("stun");
    const x = u.node.x;
    g.step(5);
    expect([u.node.x, u._curAni]).toEqual([x, "idle"]);
    u._xyEffect = null;
    g.step(2);
    expect(u._curAni).toBe("run");
    gc.setPause(true);
    g.step();
    expect(u._curAni).toBe("idle");
    u._isCanAttack = false;
    // Set up like the attack interval: this 0.5 s timer has to fire during the pause. The x - 4
    // below is two frames at a speed of 2, walked between the stun and the pause.
    u.scheduleOnce(() => (u._isCanAttack = true), 0.5);
    g.runSeconds(0.6);
    expect(u._isCanAttack).toBe(true);
    expect(u.node.x).toBe(x - 4); // it walked two frames, not while paused
    expect(t.hits).toEqual([]);
  });
});
