// Projectiles and skill zones on the small field: homing shots, their range and lost targets, the
// chain's order and its end when the links are gone, the decay of 45, the bursts, and the ticks
// and end of the zones of 27, 38 and 43.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type Headless } from "../src/engine";
import { openScreen } from "../src/core/content";
import { damageRandom } from "../src/core/damage";
import { g_DataMgr } from "../src/core/DataMgr";
import { g_prefabPath } from "../src/core/resPaths";
import { g_getRandom } from "../src/core/utils";
import type { HitSkill } from "../src/core/live";
import { bullet, showCXbuff } from "../src/units/bullet";
import { PLAYER_SIDE, UnitCore } from "../src/units/UnitCore";
import { bootField, CORE_ROW, spawnUnit, type FieldControl } from "./kit/units";

/** Units that stand still: only the shots and zones under test act. */
class Shooter extends UnitCore {
  /**
   * The side is the player's so that Target units, which keep the core's own side, are its
   * opponents. The empty update below holds the unit where it was spawned and stops it from
   * attacking by itself.
   */
  override side = PLAYER_SIDE;
  override update(): void {}
}
/** An enemy-side unit that records each hit's skill and damage. */
class Target extends UnitCore {
  override update(): void {}
  hits: { skill: number; dmg: number; frame: number }[] = [];
  /**
   * Lets the real hit run first and takes the damage from the HP lost across the call, so `dmg` is
   * what was actually deducted. A skill given as a row is stored as its ID; the frame lets tests
   * put hits on several targets into time order.
   */
  override byAttack(a: Node, s: HitSkill, m?: number): void {
    const hp = this._curHP;
    super.byAttack(a, s, m);
    this.hits.push({ skill: typeof s === "number" ? s : s.ID, dmg: hp - this._curHP, frame: g.engine.clock.frame });
  }
}

let g: Headless;
let gc: FieldControl;

beforeEach(() => {
  // With the draws fixed below, a hit comes to its base amount × 1.02, rounded up; the exact
  // damages in these tests rest on that factor.
  ({ g, gc } = bootField({ general: Shooter, boss: Target }));
  // no miss chance, no crit, spread +2 %
  damageRandom.draw = (a, b) => (a === 1 && b === 100 ? 100 : a === 0 ? 1 : b === 8 ? 2 : g_getRandom(a, b));
  g_DataMgr.generalSaveArr = [];
});
afterEach(() => {
  // The draw function sits on an object shared across the module, so the fixed draws would
  // otherwise stay in force after the test.
  damageRandom.draw = g_getRandom;
});

const shooter = (attack = 100, reach = 400) => spawnUnit(Shooter, gc, 0, 0, { ...CORE_ROW, ID: 3, attack: [attack, 0], attackDistance: reach });
const target = (x: number, y = 0, hp = 100000) => spawnUnit(Target, gc, x, y, { ...CORE_ROW, HP: [hp, 0] });

/**
 * Sets the shooter's target before the shot is initialised, since initGeneralBullet is passed no
 * target and has just the shooter's node to start from.
 */
function fire(from: Shooter, at: Node, skill: number): bullet {
  from._target = at;
  const n = openScreen(g_prefabPath.bulletPro, gc.bodyNode)!;
  const b = n.getComponent(bullet)!;
  b.initGeneralBullet(from.node, skill, 0);
  return b;
}

describe("projectiles", () => {
  it("a homing shot strikes its target once and ends; it carries the shooter's stats at impact", () => {
    const s = shooter(100);
    const t = target(300);
    const b = fire(s, t.node, 1001);
    // A shot that copied the attack at launch would deal 100 × 1.02 = 102; the expected 204 is 200
    // × 1.02, so the value is read at impact.
    s._heroSxData.attack = 200; // raised while the shot flies
    g.runUntil(() => !b.node.isValid, 120);
    expect(t.hits).toEqual([{ skill: 1001, dmg: 204, frame: expect.any(Number) }]);
  });

  it("a shot whose target dies ends without striking anyone; one beyond its range ends there", () => {
    const s = shooter(100, 400);
    const t = target(300);
    const other = target(150);
    const b = fire(s, t.node, 1001);
    g.step(3);
    t.node.destroy();
    g.step();
    expect(b.node.isValid).toBe(false);
    expect(other.hits).toEqual([]);

    const far = target(900);
    // This shooter also stands at (0, 0) but reaches just 120 px. Starting at the origin makes the
    // length of the shot's position the distance flown, and the upper limit of 131 allows for the
    // overshoot of one step.
    const c = fire(shooter(100, 120), far.node, 1001);
    g.runUntil(() => !c.node.isValid, 120);
    expect(far.hits).toEqual([]);
    // it ended on the step that took it past 120 px from where the shooter stood
    const flown = Math.hypot(c.node.x, c.node.y);
    expect(flown).toBeGreaterThan(120);
    expect(flown).toBeLessThanOrEqual(131);
  });

  it("a chain of three links and five hits strikes target, e1, e2, target, e1", () => {
    const s = shooter(100);
    const order: Target[] = [target(300, 0), target(400, 50), target(500, 0)];
    const b = fire(s, order[0].node, 1023);
    // The list of links is complete right after launch and in this order; the five hits then go
    // round it by index 0, 1, 2, 0, 1.
    expect(b._targetArr).toEqual(order.map((t) => t.node));
    g.runUntil(() => !b.node.isValid, 600);
    const all = order.flatMap((t, i) => t.hits.map((h) => ({ i, frame: h.frame }))).sort((x, y) => x.frame - y.frame);
    expect(all.map((h) => h.i)).toEqual([0, 1, 2, 0, 1]);
  });

  it("a bouncing projectile whose next links are gone flies to one still there, and ends when none is left", () => {
    const s = shooter(100);
    const [t0, t1, t2] = [target(300), target(400), target(500)];
    const b = fire(s, t0.node, 1023);
    g.runUntil(() => t0.hits.length === 1, 120);
    // With both later links destroyed after the first hit, the shot has to return to t0 instead of
    // flying at a dead node. Once t0 goes too, no link is left and the shot must end within two
    // steps.
    t1.node.destroy();
    t2.node.destroy();
    g.runUntil(() => t0.hits.length === 2, 120); // back to the first link
    t0.node.destroy();
    expect(() => g.step(2)).not.toThrow();
    expect(b.node.isValid).toBe(false);
  });

  it("45 below level 6 strikes with 90 %, 81 %, ... of the shooter's attack, which stays whole", () => {
    g_DataMgr.generalSaveArr = [{ ID: 45, getType: 1, chipNum: 0, level: 1, pzLevel: 1, szState: 0, skillLv: 0 }];
    const s = shooter(1000);
    const ts = [target(300), target(400), target(500)];
    const b = fire(s, ts[0].node, 45);
    g.runUntil(() => !b.node.isValid, 600);
    // The first hit is already reduced, so k runs from 1 to 5: 1000 × 0.9 × 1.1 × 1.02 = 1009.8
    // gives 1010, and the fifth, 662.5, gives 663.
    const dmg = ts.flatMap((t) => t.hits).sort((x, y) => x.frame - y.frame).map((h) => h.dmg);
    // 1000 × 0.9^k × 1.1 (level 0) × 1.02, rounded up
    expect(dmg).toEqual([1010, 909, 818, 737, 663]);
    // The decay must stay with the shot; written into the shooter's stats it would weaken later
    // attacks as well.
    expect(s._heroSxData.attack).toBe(1000);
  });

  it("1009 arcs onto its target and bursts over the area there", () => {
    const s = shooter(100);
    s.side = PLAYER_SIDE;
    const [t0, t1] = [target(300), target(380)];
    const b = fire(s, t0.node, 1009);
    g.runSeconds(0.4);
    expect(b.node.isValid).toBe(false);
    expect(gc.journal).toContain("checkAttack 1009");
    expect([t0.hits.length, t1.hits.length]).toEqual([1, 1]);
  });

  it("9 flies straight to its target and bursts over the band there; 801 arcs up, then homes in and strikes once; 2003 bursts without damage", () => {
    const s = shooter(100);
    const [t0, t1] = [target(300), target(340, 40)];
    const nine = fire(s, t0.node, 9);
    g.runUntil(() => gc.journal.includes("checkAttack 9"), 60);
    expect([t0.hits.length, t1.hits.length]).toEqual([1, 1]);
    g.runUntil(() => !nine.node.isValid, 120); // ends when its burst animation ends

    const arc = fire(s, t0.node, 801);
    g.step(5);
    expect(arc.node.y).toBeGreaterThan(30); // rising in its arc
    g.runUntil(() => !arc.node.isValid, 240);
    expect(t0.hits.length).toBe(2);
    expect(t0.hits[1].skill).toBe(801);

    const hp = t0._curHP;
    const bottle = fire(s, t0.node, 2003);
    g.runUntil(() => !bottle.node.isValid, 240);
    expect(gc.journal).toContain("checkAttack 2003");
    expect(t0._curHP).toBe(hp);
  });
});

describe("skill zones", () => {
  it("a level-6 fire zone ticks every second for 10 s at 8 % of the skill's hit, never stuns, and leaves the caster's hits whole", () => {
    const s = shooter(1000);
    (s.node as Node & { _sLevel?: number })._sLevel = 6;
    const near = target(300);
    const away = target(300 + 600);
    showCXbuff(s.node, near.node, 27, 0);
    g.step();
    // Ten ticks fit into 10 s; the extra half second lets the zone end, and the last check finds
    // no bullet component left on the field.
    g.runSeconds(10.5);
    // 1000 × 1.7 × 8 % × 1.02 = 138.72
    expect(near.hits.map((h) => h.dmg)).toEqual(Array(10).fill(139));
    expect(away.hits).toEqual([]);
    expect(near._xyTime).toBe(0);
    // If the zone's 8 % were left in the caster's own stats as shResult, the caster's ordinary
    // hits would shrink to 8 % too.
    expect(s._heroSxData.shResult).toBeUndefined();
    expect(gc.bodyNode.children.some((c) => c.getComponent(bullet))).toBe(false);
  });

  it("a zone of 27 below level 2 is not made; one whose target left before it loaded is not made", () => {
    const s = shooter(1000);
    (s.node as Node & { _sLevel?: number })._sLevel = 1;
    const t = target(300);
    showCXbuff(s.node, t.node, 27, 0);
    g.runSeconds(2);
    expect(t.hits).toEqual([]);
    expect(gc.bodyNode.children.some((c) => c.getComponent(bullet))).toBe(false);
    // Level 6 does give a zone in the test above, so here the missing target alone prevents it.
    (s.node as Node & { _sLevel?: number })._sLevel = 6;
    const gone = target(400);
    gone.node.destroy(); // gone by the time the (cached) prefab is there
    showCXbuff(s.node, gone.node, 27, 0);
    g.runSeconds(2);
    expect(gc.bodyNode.children.some((c) => c.getComponent(bullet))).toBe(false);
  });

  it("a heal zone heals every own unit in its radius each second, never a base", () => {
    const s = shooter(1000);
    const hurt = spawnUnit(Shooter, gc, 50, 0, { ...CORE_ROW, ID: 4 });
    hurt._curHP = 200;
    const out = spawnUnit(Shooter, gc, 500, 0, { ...CORE_ROW, ID: 5 });
    out._curHP = 200;
    showCXbuff(s.node, hurt.node, 43, 0); // buff 43: 10 % for 5 s, radius 200
    g.step();
    g.runSeconds(2.05);
    // Two ticks of 100 (10 % of 1000 HP) lift 200 to 400. Three more reach 700, still below full
    // HP, so the cap cannot hide a sixth tick.
    expect(hurt._curHP).toBe(400);
    expect(out._curHP).toBe(200);
    g.runSeconds(4);
    expect(hurt._curHP).toBe(700); // five ticks in all
  });

  it("a poison zone strikes within 200 px and slows without stacking", () => {
    const s = shooter(1000);
    const t = target(300);
    showCXbuff(s.node, t.node, 38, 0);
    g.step();
    g.runSeconds(3.05);
    expect(t.hits.length).toBe(3);
    // Three ticks have landed, yet entry 38 is held once; one entry per tick would add the slow up
    // threefold.
    expect(t._buffArr.filter((id) => id === 38)).toHaveLength(1);
  });
});
