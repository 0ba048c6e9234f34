// Damage intake on the small field: the pipeline's order, shields, statuses and their stacking and
// immunity, chain ticks, and a death reported once however many blows land in its last frame.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type Headless } from "../src/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_DataMgr } from "../src/core/DataMgr";
import { damageRandom } from "../src/core/damage";
import { g_getRandom } from "../src/core/utils";
import type { BuffRow } from "../src/data/tables";
import { PLAYER_SIDE, UnitCore } from "../src/units/UnitCore";
import { bootField, CORE_ROW, spawnUnit, type FieldControl } from "./kit/units";

/** A player-side unit of the core (the attacker). */
class Striker extends UnitCore {
  override side = PLAYER_SIDE;
  heals: number[] = [];
  misses = 0;
  override setAddHP(n: number): void {
    // The amount is noted before the cap or a refusal can act on it, so `heals` shows what was
    // asked for and not what was gained.
    this.heals.push(n);
    super.setAddHP(n);
  }
  override showMissEffect(): void {
    this.misses += 1;
  }
}
/** An enemy-side unit whose pipeline hooks write what they see into a journal. */
class Victim extends UnitCore {
  log: string[] = [];
  deaths = 0;
  override setSkillBuff(id: number, a: Node | null, f?: number): void {
    // Hooks that call super still do their real work after logging. Those that do not, such as
    // checkHX and showFTAttack, are replaced by the log entry alone.
    this.log.push("setSkillBuff " + id);
    super.setSkillBuff(id, a, f);
  }
  protected override passiveDamageCut(r: number): number {
    this.log.push("cut " + r);
    // The damage goes back unchanged, so the later figures in the log are those of the roll.
    return r;
  }
  protected override passiveDodge(): boolean {
    this.log.push("dodge");
    // False lets the hit through; the hook is there only to show when the dodge is asked.
    return false;
  }
  override checkHX(): void {
    this.log.push("checkHX " + this._curHP);
  }
  override showFTAttack(d: number): void {
    this.log.push("reflect " + d);
  }
  protected override afterDamage(r: number): void {
    this.log.push("after " + r);
  }
  protected override counterWindow(): boolean {
    this.log.push("counter");
    return false;
  }
  override showXY(s: number, a?: Node | null, m?: number): void {
    // Without a third argument the entry is just "stun" and the number, since trim removes the
    // trailing space.
    this.log.push(`stun ${s} ${m ?? ""}`.trim());
    super.showXY(s, a, m);
  }
  override onDeathEnd(): void {
    this.deaths += 1;
    super.onDeathEnd();
  }
}

let g: Headless;
let gc: FieldControl;

/** Rolls: no miss chance, no crit, spread +size % (size 2..8). */
function rolls(size = 2): void {
  damageRandom.draw = (a, b) => (a === 1 && b === 100 ? 100 : a === 0 ? 1 : b === 8 ? size : g_getRandom(a, b));
}
function addBuffs(...rows: BuffRow[]): void {
  const gm = ManagerRegistry.gameMgr;
  // The rows go into a new list, so the array that was there before is not altered.
  gm.buffList = [...(gm.buffList ?? []), ...rows];
}
/**
 * By default a row is a percentage without a duration; `more` comes last and can override any
 * field.
 */
const B = (ID: number, type: BuffRow["type"], value: number, time = 0, more: Partial<BuffRow> = {}): BuffRow => ({ ID, type, value, time, valuetype: "percente", ...more });

beforeEach(() => {
  ({ g, gc } = bootField({ general: Striker, boss: Victim }));
  rolls();
});
afterEach(() => {
  damageRandom.draw = g_getRandom;
});

const striker = (attack = 100) => spawnUnit(Striker, gc, 0, 0, { ...CORE_ROW, ID: 7, attack: [attack, 0] });
const victim = (hp = 1000) => spawnUnit(Victim, gc, 100, 0, { ...CORE_ROW, HP: [hp, 0] });

describe("byAttack", () => {
  it("runs its steps in order: on-hit buffs, roll, lifesteal, dodge, damage, bar and heal trigger, reflect, passives, counter, stuns", () => {
    addBuffs(B(990, "vampire", 10), B(991, "glvxy", 0, 1, { glv: 100 }));
    const a = striker();
    a._buffArr.push(990, 991);
    a._curHP = 500;
    const v = victim();
    v.byAttack(a.node, 1001, 0);
    // The attack of 100 with 2 % spread is 102, which leaves 898 by the time the heal trigger
    // runs. Lifesteal writes to the attacker: 10 % of 102 is 10.2, recorded as 10. The closing
    // stun of 1 s gives 60 frames.
    expect(v.log).toEqual(["setSkillBuff 1001", "cut 102", "dodge", "checkHX 898", "reflect 102", "after 102", "counter", "stun 1 2"]);
    expect(a.heals).toEqual([10]);
    expect(v._xyTime).toBe(60);
  });

  it("a shield takes the whole hit; the HP stays", () => {
    const a = striker(80 / 1.02);
    const v = victim();
    // The hit is 80 against a shield of 50. The 30 left over are not passed on to the HP, and the
    // shield is spent, so the next hit takes the full 80.
    v.setOpenHD(50);
    v.byAttack(a.node, 1001);
    expect(v._curHP).toBe(1000);
    expect(v._hdNode).toBeNull();
    v.byAttack(a.node, 1001);
    expect(v._curHP).toBe(920);
  });

  it("a miss still heals a lifestealing attacker by 0 and shows its miss; nothing else happens", () => {
    // The miss chance of 101 beats even the fixed roll of 100.
    addBuffs(B(992, "vampire", 10), B(993, "mz", 101));
    const a = striker();
    a._buffArr.push(992, 993);
    const v = victim();
    v.byAttack(a.node, 1001);
    expect(a.heals).toEqual([0]);
    expect(a.misses).toBe(1);
    expect(v._curHP).toBe(1000);
    expect(v.log).toEqual(["setSkillBuff 1001", "cut 0", "dodge"]);
  });

  it("ignores a dead attacker and a skill without a row", () => {
    const a = striker();
    const v = victim();
    a._curHP = 0;
    v.byAttack(a.node, 1001);
    // The attacker is brought back to life so that only the missing skill row can explain the
    // second refusal.
    a._curHP = 10;
    v.byAttack(a.node, 99999);
    expect(v._curHP).toBe(1000);
  });
});

describe("statuses", () => {
  it("stuns add up in frames; immunity blocks stuns, taunts and chains but not a disarm", () => {
    const v = victim();
    // With 2 as the third argument the first one is a time in seconds: 1 s and 2 s add up to 180
    // frames.
    v.showXY(1, null, 2);
    v.showXY(2, null, 2);
    expect(v._xyTime).toBe(180);
    expect(v._xyEffect).not.toBeNull();
    g.runSeconds(3.05);
    expect([v._xyTime, v._xyEffect]).toEqual([0, null]);
    const w = victim();
    // The immunity is set straight on the field, before any status arrives; of the four calls,
    // only the disarm takes hold.
    w._mianyTime = 5;
    w.showXY(2, null, 2);
    w.setChaof(3, gc._myTower!);
    w.setLink({ ...B(994, "suo", 10, 3), attackNum: 1234 });
    w.setJiaoxie(2);
    expect([w._xyTime, w._cfTime, w._linkTime, w._isJX, w._jxTime]).toEqual([0, 0, 0, true, 2]);
  });

  it("a skill's stun reads its buff at the attacker's level; a stun breaks the attack under way", () => {
    const a = striker();
    // The level travels on the attacker's node, where the struck unit reads it to choose the
    // skill's buff.
    (a.node as Node & { _sLevel?: number })._sLevel = 6;
    const v = victim();
    v._isAttack = true;
    v.showXY(2, a.node); // buff 2: 1 s
    expect([v._xyTime, v._isAttack, v._curAni]).toEqual([60, false, "idle"]);
    v.showXY(1001, a.node); // not a stunning skill
    expect(v._xyTime).toBe(60);
  });

  it("a chain of 10 % on an attack of 1234 deals 123 every second for its time", () => {
    const v = victim();
    v.setLink({ ...B(995, "suo", 10, 3), attackNum: 1234 });
    // 10 % of 1234 is 123.4, dealt as 123. The renewal brings 3 s to 4 s and its own 50 % of 9999
    // is ignored, so four ticks take 492 and leave 508.
    v.setLink({ ...B(996, "suo", 50, 1), attackNum: 9999 }); // a renewal only adds time
    g.runSeconds(4.2);
    expect(v._curHP).toBe(1000 - 4 * 123);
    expect(v._linkEffect).toBeNull();
  });

  it("heals are capped and refused once dying", () => {
    const v = victim();
    v._curHP = 990;
    v.setAddHP(50);
    expect(v._curHP).toBe(1000);
    // A blow larger than the remaining HP stops at 0. From here on healing, damage and stuns must
    // all leave the dying unit as it is.
    v.setJiansAttack(2000, 1);
    expect(v._curHP).toBe(0);
    v.setAddHP(50);
    v.setJiansAttack(5);
    v.showXY(3, null, 2);
    expect([v._curHP, v._xyTime]).toEqual([0, 0]);
  });
});

describe("death", () => {
  it("a unit struck by several blows in its death frame is reported once, and counted in chapter battles only", () => {
    const a = striker(500);
    const v = victim(300);
    const before = g_DataMgr.towerInfo.chKillNum;
    // Each blow is 510 against 300 HP, so the first one kills and the other three land on a unit
    // that is already dying, within the same frame.
    for (let i = 0; i < 4; i++) v.byAttack(a.node, 1001);
    expect(v._curHP).toBe(0);
    expect(v._curAni).toBe("die");
    g.step();
    v.byAttack(a.node, 1001); // still on the field while dying: rolled and shown, HP stays 0
    expect(v._curHP).toBe(0);
    // Long enough for the dying to finish, after which the node is destroyed and the unit is off
    // the hostile list.
    g.runSeconds(1.5);
    expect(v.deaths).toBe(1);
    expect(v.node.isValid).toBe(false);
    expect(gc.journal.filter((j) => j === "checkMonster")).toHaveLength(1);
    expect(gc._monsterArr).not.toContain(v.node);
    expect(g_DataMgr.towerInfo.chKillNum).toBe(before + 1);

    // Outside mode 1 the unit still dies and leaves the field, but the chapter's kill count stays
    // where the first death put it.
    ManagerRegistry.gameMgr.gameModel = 2;
    const w = victim(100);
    w.byAttack(a.node, 1001);
    g.runSeconds(1.5);
    expect(w.node.isValid).toBe(false);
    expect(g_DataMgr.towerInfo.chKillNum).toBe(before + 1);
  });
});
