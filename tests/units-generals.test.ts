// The player's roster general on the small field: its stats from grade, level, lord level,
// stratagems and title; the cast effects of its skills, family by family; the passives in its
// damage intake; the clone; the knock-back push.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerComponent, type Headless, type Node } from "../src/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_DataMgr } from "../src/core/DataMgr";
import { damageRandom } from "../src/core/damage";
import { g_getRandom } from "../src/core/utils";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import type { BuffRow, StratagemRow } from "../src/data/tables";
import { PLAYER_SIDE, UnitCore } from "../src/units/UnitCore";
import { general } from "../src/units/general";
import { boss } from "../src/units/boss";
import { enemy } from "../src/units/enemy";
import type { MonsterRow } from "../src/data/tables";
import { addStratagems, generalRowOf, generalStatRow } from "../src/units/generalStats";
import { bootField, CORE_ROW, FieldControl, fieldBases, spawnUnit } from "./kit/units";

/** A hostile unit of the core. */
class Foe extends UnitCore {}
// A component is looked up by its registered name, as the checks here do with "bullet" and "boss",
// so this name decides what a struck unit takes the attacker for.
registerComponent("monster", Foe);
/** A player-side unit of the core: a lord stand-in that strikes bosses and arena generals. */
class Ally extends UnitCore {
  override side = PLAYER_SIDE;
}
registerComponent("hero", Ally);

/** The field's controller, also journalling the area stun. */
class Field extends FieldControl {
  checkXY(_n: Node, id: number, side: number): void {
    this.journal.push(`checkXY ${id} ${side}`);
  }
}

let g: Headless;
let gc: FieldControl;

/** Rolls: no miss, no crit, spread +2 %. */
function rolls(): void {
  // The range tells which roll is asked for: 1 to 100 gives 100, a range from 0 gives 1, one
  // ending at 8 gives the spread of 2, and other ranges stay random. An attack of 100 therefore
  // lands as 102, and tests that want a round blow divide by 1.02.
  damageRandom.draw = (a, b) => (a === 1 && b === 100 ? 100 : a === 0 ? 1 : b === 8 ? 2 : g_getRandom(a, b));
}
function setBuff(id: number, over: Partial<BuffRow>): void {
  const gm = ManagerRegistry.gameMgr;
  // A changed copy of the row goes into a new list, so the row object itself keeps its values. An
  // id without a row changes nothing.
  gm.buffList = (gm.buffList ?? []).map((r) => (r.ID === id ? { ...r, ...over } : r));
}

beforeEach(() => {
  const f = bootField();
  g = f.g;
  // This second controller only lends its checkXY. Bound to f.gc, the method writes to the journal
  // the tests read and not to the one of this object.
  const field = new Field(f.body, f.strip);
  Object.assign(f.gc, { checkXY: field.checkXY.bind(f.gc) });
  gc = f.gc;
  rolls();
});
afterEach(() => {
  // damageRandom is a shared object, so the fixed draw would otherwise outlast the test that set
  // it.
  damageRandom.draw = g_getRandom;
});

/** General `id` at skill level `skillLv` on the field at (x, y). */
function spawnGeneral(id: number, skillLv = 0, x = 0, y = 0, level?: number): general {
  // The skill level is written into the save row before the unit is set up from it. A later spawn
  // of the same id overwrites it, with 0 if none is given, and an id missing from the save throws
  // on the next line.
  const s = g_DataMgr.generalSaveArr.find((r) => r.ID === id)!;
  s.skillLv = skillLv;
  const n = G_createPrefab(g_loadPrefab.general)!;
  n.setPosition(x, y);
  gc.bodyNode.addChild(n);
  const u = n.getComponent(general)!;
  u.initGenneral(id, level);
  // The helper lists the unit itself, after set-up. Tests that read the end of this list for a
  // clone rely on the clone being added later.
  gc._generalArr.push(n);
  return u;
}
/**
 * HP and attack are pairs of a base and a growth per level; the growth of 0 keeps the figures
 * given here whatever the level. With the fixed spread the default blow is 102.
 */
const foe = (x = 100, y = 0, attack = 100, hp = 5000) => spawnUnit(Foe, gc, x, y, { ...CORE_ROW, HP: [hp, 0], attack: [attack, 0] });

describe("set-up", () => {
  it("takes the stat row of its grade and level, then the lord-level bonus of the stat row", () => {
    const row = generalRowOf(1)!;
    const s = g_DataMgr.generalSaveArr.find((r) => r.ID === 1)!;
    // The save holds the grade as a figure of its own, while generalStatRow is asked for the steps
    // above the row's quality: quality + 1 in the save is step 1 below.
    Object.assign(s, { level: 3, pzLevel: row.quality + 1 });
    g_DataMgr.pinfo.level = 3;
    const stat = generalStatRow(row, 1, 3)!;
    const u = spawnGeneral(1);
    // Lord level 3 is the row at index 2. Its attack is a percentage of the stat row's attack,
    // rounded before it is added: 10 % of 205 is 20.5, which adds 21.
    const lord = ManagerRegistry.gameMgr.zgList![2];
    expect(u._curHero.sxID).toBe(stat.ID);
    expect(u._heroSxData.attack).toBe(stat.attack + Math.round((stat.attack * lord.attack) / 100));
    expect(u._ID).toBe(1);
    // No foe has been spawned yet, so the first target is the enemy base.
    expect(u._target).toBe(gc._enemyTower);
    // a summon with a given level takes its stats from that level, its skills from the saved level
    const v = spawnGeneral(1, 2, 0, 0, 0);
    expect(v._curHero.sxID).toBe(generalStatRow(row, 1, 0)!.ID);
    expect(v.skillLevel()).toBe(2);
  });

  // The cut is rounded to a whole number before it is taken off. 15 % of 1.5 is 0.225 and 25 % is
  // 0.375, both rounded to 0, so 1.5 stays; 40 % is 0.6, rounded to 1, which leaves 0.5.
  it.each([
    [15, 1.5],
    [25, 1.5],
    [40, 0.5],
  ])("stratagem 5 of %i %% on a 1.5 s interval leaves %f s; speed gains are whole", (value, left) => {
    const base = { HP: 1000, attack: 100, intervalTime: 1.5, moveSpeed: 2 };
    const s = { ...base, crit: 0, hurtSub: 0 };
    addStratagems(s, base, [{ type: 5, value } as StratagemRow, { type: 3, value: 20 } as StratagemRow], 2);
    expect(s.intervalTime).toBe(left);
    expect(s.moveSpeed).toBe(2);
    // The last argument matters as well: with 1 the 30 % speed row changes nothing, while with 3
    // below it adds 0.6 rounded to 1, taking the speed from 2 to 3, and 10 % of 1000 HP adds 100.
    addStratagems(s, base, [{ type: 3, value: 30 } as StratagemRow], 1);
    expect(s.moveSpeed).toBe(2);
    addStratagems(s, base, [{ type: 3, value: 30 } as StratagemRow, { type: 4, value: 10 } as StratagemRow], 3);
    expect([s.moveSpeed, s.HP]).toEqual([3, 1100]);
  });

  it("holds its passive buffs of the saved skill level, and title 17's buffs with the red aura", () => {
    // The title has to be set before the spawn, because the buffs are handed out during set-up; no
    // frame runs before the check.
    g_DataMgr.towerInfo.titleID = 17;
    const u = spawnGeneral(1, 2);
    // The comparison is exact, so the order counts too, and any further buff would fail it.
    expect(u._buffArr).toEqual([8003, 8001, 5017, 5117, 5217]);
    expect(u.node.getChildByName("towerbuff")!.active).toBe(true);
  });

  it.each([
    [4, 0, [4]],
    [36, 4, [36410]],
    [24, 2, [24006]],
  ])("general %i at level %i holds its skill's spawn buffs %j", (id, lv, buffs) => {
    const u = spawnGeneral(id, lv);
    for (const b of buffs) expect(u._buffArr).toContain(b);
    // The second buff of general 24 must be absent at the start. At level 0 it likewise begins
    // with 24 and gets 24000 only after falling below half HP.
    if (id === 24) expect(u._buffArr).not.toContain(24014);
  });
});

describe("cast effects, by family", () => {
  // `check` gets the caster, the two foes with the target first, and the hurt ally, which is null
  // unless the case sets `ally`.
  type Case = { name: string; id: number; lv: number; check: (u: general, f: Foe[], ally: general | null) => void; ally?: boolean };
  // Two foes let a check tell an area effect from a single one: 5 taunts both, while 32 leaves the
  // second foe's _cfTime at 0. Where an effect belongs to the controller, the check reads the
  // journal, which shows that the call was made and with which arguments.
  const cases: Case[] = [
    { name: "area taunt (5)", id: 5, lv: 0, check: (u, f) => f.forEach((x) => expect([x._target, x._cfTime]).toEqual([u.node, 3])) },
    { name: "target taunt (32)", id: 32, lv: 0, check: (u, f) => expect([f[0]._target, f[1]._cfTime]).toEqual([u.node, 0]) },
    { name: "disarm (15)", id: 15, lv: 0, check: (_u, f) => expect([f[0]._isJX, f[1]._isJX]).toEqual([true, false]) },
    { name: "area stun (19) from 2", id: 19, lv: 2, check: () => expect(gc.journal).toContain("checkXY 19 1") },
    { name: "no area stun (19) at 0", id: 19, lv: 0, check: () => expect(gc.journal.join()).not.toContain("checkXY") },
    { name: "hostile area buff (23)", id: 23, lv: 0, check: () => expect(gc.journal).toContain("checkAddBuff 23 0") },
    { name: "own area buff (28)", id: 28, lv: 0, check: () => expect(gc.journal).toContain("checkAddBuff 28 1") },
    { name: "chain (34)", id: 34, lv: 2, check: (_u, f) => f.forEach((x) => expect(x._linkTime).toBeGreaterThan(0)) },
    { name: "area hit at the cast (11) from 4", id: 11, lv: 4, check: () => expect(gc.journal).toContain("checkAttack 11") },
    { name: "no area hit (11) below 4", id: 11, lv: 3, check: () => expect(gc.journal).not.toContain("checkAttack 11") },
    { name: "side heal (13) after 0.1 s", id: 13, lv: 0, check: (u) => expect(gc.journal).toContain(`checkHX ${u._heroSxData.attack} 0`) },
    { name: "self shield (14) after 0.1 s", id: 14, lv: 0, check: (u) => expect(u._hdNode).not.toBeNull() },
    { name: "self step (6) at 6: shield and cool-down cut for good", id: 6, lv: 6, check: (u) => expect([!!u._hdNode, u._buffArr.includes(60003), u._zyBuffData.skillcd]).toEqual([true, true, 5]) },
    { name: "self step (7) at 2: defence for good, once", id: 7, lv: 2, check: (u) => expect(u._buffArr.filter((b) => b === 70001)).toEqual([70001]) },
    { name: "weakest-ally shield (42)", id: 42, lv: 0, ally: true, check: (u, _f, a) => expect([!!a!._hdNode, !!u._hdNode]).toEqual([true, false]) },
    { name: "weakest-ally shield twice on the first cast (42 at 6)", id: 42, lv: 6, ally: true, check: (u, _f, a) => expect([!!a!._hdNode, !!u._hdNode, u._sfTime]).toEqual([true, true, 1]) },
  ];
  it.each(cases)("$name", ({ id, lv, check, ally }) => {
    const u = spawnGeneral(id, lv, 0, 0);
    const f = [foe(150, 0), foe(200, 40)];
    u._target = f[0].node;
    let a: general | null = null;
    if (ally) {
      a = spawnGeneral(1, 0, -60, 0);
      // At half HP this ally is the weakest. The caster, one point short of full, comes second, so
      // it gets a shield only when level 6 hands out two.
      a._curHP = Math.floor(a._maxHP / 2);
      u._curHP = u._maxHP - 1;
    }
    // Calls journalled while spawning are dropped, so the checks that an entry is absent speak of
    // this cast alone.
    gc.journal.length = 0;
    gc._isOver = true; // the units stand; their delays run
    u.setSkill(id);
    // Long enough for the effects of 13 and 14, which come 0.1 s after the cast.
    g.runSeconds(0.2);
    check(u, f, a);
  });

  it.each([
    [27, 0, 0],
    [27, 2, 1],
    [38, 0, 1],
  ])("zone of %i at level %i: %i zone(s) at the target", (id, lv, zones) => {
    const u = spawnGeneral(id, lv);
    u._target = foe(150, 0).node;
    gc._isOver = true;
    // Zones are found by their bullet component, and the count before the cast is taken off, so
    // nodes already on the field do not matter.
    const count = () => gc.bodyNode.children.filter((n) => n.getComponent("bullet")).length;
    const before = count();
    u.setSkill(id);
    g.step(2);
    expect(count() - before).toBe(zones);
  });

  it("43 lays its heal zone at the weakest ally in reach; 49 lays its aura at the target", () => {
    gc._isOver = true;
    const healer = spawnGeneral(43, 2);
    const hurt = spawnGeneral(1, 0, -100, 40);
    // With 10 HP it is the weakest ally, while the healer is unhurt; the zone must therefore lie
    // at (-100, 40) and not at the healer.
    hurt._curHP = 10;
    // The x must match to within 1 px, but y may be off by up to 30 px, so a node laid slightly
    // above or below the unit still counts.
    const near = (x: number, y: number, what: string) => gc.bodyNode.children.filter((n) => n.name === what && Math.abs(n.x - x) < 1 && Math.abs(n.y - y) < 30).length;
    healer.setSkill(43);
    g.step(2);
    expect(near(-100, 40, "bullet")).toBe(1);
    const aura = spawnGeneral(49, 4);
    aura._target = foe(200, -60).node;
    aura.setSkill(49);
    g.step(2);
    expect(near(200, -60, "effect")).toBe(1);
  });

  it("44 is never chosen by the player's general, but is by the enemy side when ready", () => {
    const u = spawnGeneral(44, 0);
    const row = ManagerRegistry.gameMgr.monstArr!.find((r) => r.ID > 10000)!;
    const gm = ManagerRegistry.gameMgr;
    // A boss takes its skills from its skin, so a copy of a real boss row with skin 44 is enough
    // to make a boss that owns skill 44. The new list leaves the original row as it was.
    gm.monstArr = [...gm.monstArr!, { ...row, ID: 19998, skinID: 44 } as MonsterRow];
    const b = spawnEnemySide(g_loadPrefab.boss, boss, 900, 0, (x) => x.initBoss(19998, 1));
    // A passive skill is one the unit does not choose to cast. The answer for 44 depends on the
    // side, while 47 stays passive for the boss too.
    expect([u.isPassiveSkill(44), b.isPassiveSkill(44), b.isPassiveSkill(47)]).toEqual([true, false, true]);
  });

  it("against a base a general may choose only skills 12, 13 and 43 (and its normal attack)", () => {
    const u = spawnGeneral(1, 0);
    u._target = fieldBases(gc).theirs;
    const ok: number[] = [];
    // General 1 is asked about every id from 1 to 49, so the result shows what the base as target
    // lets through. Ids are tried in rising order, which lets the list be compared as it stands.
    for (let id = 1; id <= 49; id++) {
      const row = ManagerRegistry.gameMgr.skillList!.find((r) => r.ID === id) as never;
      if (u.canPickSkill(id, row)) ok.push(id);
    }
    expect(ok).toEqual([12, 13, 43]);
  });

  it("42 at level 6 shields two units on the first cast only", () => {
    const u = spawnGeneral(42, 6);
    const a = spawnGeneral(1, 0, -60, 0);
    const b = spawnGeneral(2, 0, -80, 0);
    u.setSkill(42);
    // All three are at full HP, so only the number of shields is checked and not who holds them.
    expect([!!u._hdNode, !!a._hdNode, !!b._hdNode].filter(Boolean).length).toBe(2);
    // The shields are stripped by hand; left in place, they would be counted again after the
    // second cast.
    for (const x of [u, a, b]) x._hdNode = null;
    u.setSkill(42);
    expect([!!u._hdNode, !!a._hdNode, !!b._hdNode].filter(Boolean).length).toBe(1);
  });

  it("the clone of 8 is the same general at the buff's share, never casts, and dies after its time", () => {
    const u = spawnGeneral(8, 2, 0, 0);
    u._target = foe(300, 0).node;
    gc._isOver = true;
    u.showFS();
    // The clone joins the end of the general list, so the last entry is the clone as long as
    // nothing is spawned in between.
    const clone = gc._generalArr[gc._generalArr.length - 1].getComponent(general)!;
    expect(clone).not.toBe(u);
    expect(clone._curHero.skill[1]).toBe(-1);
    // Half comes from the buff's share and is taken from the original's HP with its bonuses, then
    // rounded.
    expect(clone._maxHP).toBe(Math.round(u._heroSxData.HP * 0.5));
    expect([clone.node.x, clone.node.y]).toEqual([50, -50]);
    // The two waits bracket the clone's lifetime: at 9.9 s it still has full HP, so it does not
    // fade gradually, and by 12.9 s it is at 0 and off the field.
    g.runSeconds(9.9);
    expect(clone._curHP).toBe(clone._maxHP);
    g.runSeconds(3);
    expect(clone._curHP).toBe(0);
    // A node counts as gone when it is destroyed or merely detached from its parent.
    expect(clone.node.isValid && clone.node.parent !== null).toBe(false);
  });
});

describe("passives in the intake", () => {
  it("21: the first lethal hit leaves 1 HP for the buff's time, then it dies unless healed", () => {
    const u = spawnGeneral(21, 0);
    const f = foe(100, 0, 100000);
    u.byAttack(f.node, 0);
    // _isBqu is 1 while the unit is held at 1 HP and 2 once that time is over. A second lethal
    // blow in state 1 changes nothing; without healing, the end of the time brings the HP to 0.
    expect([u._curHP, u._isBqu]).toEqual([1, 1]);
    u.byAttack(f.node, 0);
    expect(u._curHP).toBe(1);
    g.runSeconds(5.1);
    expect(u._isBqu).toBe(2);
    expect(u._curHP).toBe(0);
  });

  it("24: below half HP its attack buff becomes its defence buff, once", () => {
    const u = spawnGeneral(24, 0);
    // With the spread the blow is about 61 % of the maximum before any damage cut, which takes the
    // general below half in one hit without killing it.
    const f = foe(100, 0, Math.ceil(u._maxHP * 0.6));
    u.byAttack(f.node, 0);
    expect(u._buffArr).toContain(24000);
    expect(u._buffArr).not.toContain(24);
  });

  it("26: struck at half HP it gains half its stat-row attack and loses half its interval", () => {
    const u = spawnGeneral(26, 0);
    const base = { attack: u._heroSxData.attack, interval: u._heroSxData.intervalTime, hp: u._maxHP };
    // The extra 100 HP is what the blow is meant to take, so the general ends at about half.
    u._curHP = base.hp / 2 + 100;
    const f = foe(100, 0, 100 / 1.02);
    u.byAttack(f.node, 0);
    // The missing share is read back after the blow instead of being assumed to be 0.5. Both gains
    // are shares of the stat row, not of the values with bonuses: with a row attack of 201 and
    // half the HP gone, the gain is Math.round(100.5) = 101.
    const m = 1 - u._curHP / u._maxHP;
    expect(u._heroSxData.attack).toBe(base.attack + Math.round(u._generalData!.attack * m));
    expect(u._heroSxData.intervalTime).toBeCloseTo(base.interval - u._generalData!.intervalTime * m, 9);
  });

  it("29: reflects its share of a blow to the monster, nothing to a projectile", () => {
    const u = spawnGeneral(29, 0);
    const f = foe(100, 0, 1000 / 1.02);
    const before = f._curHP;
    u.byAttack(f.node, 0);
    // The 20 % is taken from the HP really lost, after any cut, and rounded up: a loss of 999
    // reflects 199.8, so 200.
    expect(before - f._curHP).toBe(Math.ceil((u._maxHP - u._curHP) * 0.2));
    const shot = foe(100, 0);
    const b = G_createPrefab("prefab/game/bullet")!;
    gc.bodyNode.addChild(b);
    (b.getComponent("bullet") as unknown as { initGeneralBullet(n: Node, s: number, side: number): void }).initGeneralBullet(shot.node, 1001, 1);
    const hp = shot._curHP;
    // The attacker passed in is the bullet's node and not the foe that fired it, and the foe's HP
    // must stay as it was.
    u.byAttack(b, 1001);
    expect(shot._curHP).toBe(hp);
  });

  it("39: below 30 % it heals 10 ticks of 7 % over 5 s, and not again within 20 s", () => {
    const u = spawnGeneral(39, 0);
    // Without a damage cut the blow takes exactly 75 %, which leaves 25 % and is under the 30 %
    // trigger.
    u._heroSxData.hurtSub = 0;
    const f = foe(100, 0, (u._maxHP * 0.75) / 1.02);
    u.byAttack(f.node, 0);
    const low = u._curHP;
    g.runSeconds(5.2);
    const tick = Math.round(u._maxHP * 0.07);
    // With a maximum of 1000 the general goes from 250 by ten ticks of 70 to 950. The minimum
    // covers the cap at full HP.
    expect(u._curHP).toBe(Math.min(u._maxHP, low + 10 * tick));
    u._curHP = Math.floor(u._maxHP * 0.1);
    // The trigger is called by hand at 10 % HP, little more than 5 s after the first heal, so it
    // must be refused although the HP is low enough.
    u.checkHX();
    g.runSeconds(2);
    expect(u._curHP).toBe(Math.floor(u._maxHP * 0.1));
  });

  it("44 from level 4: a counter opens its window, in which no hit reaches it", () => {
    // A value of 100 makes the counter certain, so the test does not hang on a roll.
    setBuff(44010, { value: 100 });
    const u = spawnGeneral(44, 4);
    const f = foe(100, 0, 100);
    u._target = f.node;
    u.byAttack(f.node, 0);
    expect(u._isfjGd).toBe(true);
    const hp = u._curHP;
    u.byAttack(f.node, 0);
    expect(u._curHP).toBe(hp);
  });

  it("47: a dodged hit does nothing", () => {
    setBuff(47001, { value: 100 });
    const u = spawnGeneral(47, 0);
    const f = foe(100, 0, 100);
    u.byAttack(f.node, 0);
    expect(u._curHP).toBe(u._maxHP);
  });

  it("22 at level 6 takes half damage during its own cast of 22", () => {
    const u = spawnGeneral(22, 6);
    u._heroSxData.hurtSub = 0;
    // With the buffs and the damage cut gone, only the cast can reduce the blow: 1000 becomes 500.
    u._buffArr.length = 0;
    const f = foe(100, 0, 1000 / 1.02);
    // The cast is imitated by setting its state by hand: an attack under way and 22 as the current
    // skill.
    u._isAttack = true;
    u._skillID = 22;
    u.byAttack(f.node, 0);
    expect(u._maxHP - u._curHP).toBe(500);
  });
});

describe("what monster skills leave on the player's general", () => {
  // Stun time is counted in frames, 60 to the second, so 90 frames are 1.5 s.
  it.each([
    [1003, 60],
    [1012, 90],
    [1019, 60],
  ])("monster skill %i stuns it for its first buff's time (%i frames)", (skill, frames) => {
    const u = spawnGeneral(1, 0);
    u.showXY(skill, foe().node);
    expect(u._xyTime).toBe(frames);
  });

  it("1018 leaves its buff and the poison mark until its time is up; 1008 its buff alone", () => {
    const u = spawnGeneral(1, 0);
    const f = foe();
    u.setSkillBuff(1018, f.node);
    u.setSkillBuff(1008, f.node);
    expect(u._buffArr).toEqual(expect.arrayContaining([1018, 1008]));
    expect(u._duEffect).not.toBeNull();
    // The buff id and the mark must end together, within 4.1 s.
    g.runSeconds(4.1);
    expect(u._duEffect).toBeNull();
    expect(u._buffArr).not.toContain(1018);
  });

  it("a critical hit of 1016 pushes it", () => {
    const u = spawnGeneral(1, 0, 0, 0);
    const plain = foe(100, 0, 10);
    u.byAttack(plain.node, 1016, 0);
    g.runSeconds(0.6);
    expect(u.node.x).toBe(0);
    // A crit of 100 succeeds even against the fixed roll of 100, which is what keeps the plain foe
    // from ever landing a critical hit. Both foes stand on the right, so the push goes left.
    const sure = spawnUnit(Foe, gc, 100, 0, { ...CORE_ROW, attack: [10, 0], crit: [100, 0] });
    u.byAttack(sure.node, 1016, 0);
    g.runSeconds(0.6);
    expect(u.node.x).toBe(-100);
  });
});

describe("knock-back", () => {
  // The columns are the start, the skill, the attacker's offset from the general and the landing
  // point. A full 100 px from -250 would end at -350, so -280 is the limit on the left. 1009
  // ignores the attacker's y, while 1014 also moves the general 50 px away from it.
  it.each([
    ["from x −250 it lands at −280", -250, 0, 0, 100, 0, [-280, 0]],
    ["1009 pushes 80 px straight left", 0, 0, 1009, 100, 50, [-80, 0]],
    ["away from the origin's y", 0, 0, 1014, 100, 50, [-100, -50]],
  ] as const)("%s", (_n, x, y, skill, ox, oy, to) => {
    const u = spawnGeneral(1, 0, x, y);
    const f = foe(x + ox, y + oy);
    // The push is called directly, past its access modifier, so no damage or stun from a whole
    // blow takes part.
    (u as unknown as { knockBack(a: Node, s: number): void }).knockBack(f.node, skill);
    g.runSeconds(0.6);
    expect([u.node.x, u.node.y]).toEqual(to);
  });
});

/** A unit of prefab `path` on the field, set up by `init`, on the hostile list. */
function spawnEnemySide<T>(path: string, C: new () => T, x: number, y: number, init: (u: T) => void): T {
  const n = G_createPrefab(path)!;
  n.setPosition(x, y);
  gc.bodyNode.addChild(n);
  const u = n.getComponent(C as never) as T;
  // Set-up runs once the node stands at its place on the field, and only then does the unit join
  // the hostile list.
  init(u);
  gc._monsterArr.push(n);
  return u;
}

describe("the boss", () => {
  const rows = () => ManagerRegistry.gameMgr.monstArr!.filter((r) => r.ID > 10000);

  it("levels its monster row, fights as its skin's general at skill level 6 and leaves the saved row alone", () => {
    const row = rows()[0];
    const saved = g_DataMgr.generalSaveArr.find((r) => r.ID === row.skinID)!;
    // The saved level differs from 6 on purpose, so a boss that read it or wrote to it would show
    // up below.
    saved.skillLv = 1;
    const b = spawnEnemySide(g_loadPrefab.boss, boss, 900, 0, (u) => u.initBoss(row.ID, 10));
    const lifeBonus = b._heroSxData.HP - (row.HP[0] + row.HP[1] * 9);
    // Growth counts the levels above the first, so level 10 adds nine steps: a row of [1000, 50]
    // gives 1450. _heroInitData keeps this bare figure, while _heroSxData may hold a bonus on top.
    expect(b._heroInitData.HP).toBe(row.HP[0] + row.HP[1] * 9);
    expect(lifeBonus).toBeGreaterThanOrEqual(0);
    expect([b._ID, b.skillLevel(), (b.node as { _sLevel?: number })._sLevel, saved.skillLv]).toEqual([row.skinID, 6, 6, 1]);
    expect(b._target).toBe(gc._myTower);
    // The buff lists are indexed by skill level, and a 0 in one is an empty slot.
    for (const id of ManagerRegistry.gameMgr.generalList!.find((r) => r.ID === row.skinID)!.buffArr[6]) if (id) expect(b._buffArr).toContain(id);
  });

  it("skinned as 24 it holds only the first level-6 buff; a knock-back hit damages it without moving it", () => {
    const gm = ManagerRegistry.gameMgr;
    const row = { ...rows()[0], ID: 19999, skinID: 24 } as MonsterRow;
    gm.monstArr = [...gm.monstArr!, row];
    const b = spawnEnemySide(g_loadPrefab.boss, boss, 900, 0, (u) => u.initBoss(19999, 1));
    expect(b._buffArr).toContain(24006);
    expect(b._buffArr).not.toContain(24014);
    const a = spawnUnit(Ally, gc, 800, 0, { ...CORE_ROW, attack: [100, 0] });
    // The same call pushes and stuns an arena general further down; the boss only loses HP.
    b.byAttack(a.node, 2, 1);
    g.runSeconds(0.6);
    expect(b._curHP).toBeLessThan(b._maxHP);
    expect([b.node.x, b.node.y, b._xyTime]).toEqual([900, 0, 0]);
  });
});

describe("a boss's blow", () => {
  it("pushes a general away from where the boss stands now, not from where it entered", () => {
    const row = ManagerRegistry.gameMgr.monstArr!.find((r) => r.ID > 10000)!;
    const b = spawnEnemySide(g_loadPrefab.boss, boss, 1000, 150, (u) => u.initBoss(row.ID, 1));
    // Moving the boss after set-up makes its entry point and its present place differ. The push
    // must be reckoned from (100, 50).
    b.node.setPosition(100, 50);
    const u = spawnGeneral(1, 0, 0, 0);
    (u as unknown as { knockBack(a: Node, s: number): void }).knockBack(b.node, 6);
    g.runSeconds(0.6);
    expect([u.node.x, u.node.y]).toEqual([-100, -50]);
  });
});

describe("the arena general", () => {
  it("row 7 at level 16 with AddHP 1000: HP 3620, attack 925, the row's interval and speed, the player's skill level", () => {
    // AddHP is read during set-up, so it has to be in place before the spawn. It makes up 1000 of
    // the 3620 HP; the other 2620 come from the row and the level.
    gc._levelData = { AddHP: 1000, chID: 0 };
    g_DataMgr.generalSaveArr.find((r) => r.ID === 7)!.skillLv = 3;
    const e = spawnEnemySide(g_loadPrefab.enemy, enemy, 900, 0, (u) => u.initEnemy(7, 16));
    expect([e._heroInitData.HP, e._heroSxData.attack, e._heroSxData.intervalTime, e._heroSxData.moveSpeed]).toEqual([3620, 925, 1.875, 2.1]);
    expect(e.skillLevel()).toBe(3);
    // Unlike the boss, which carries level 6 on its node, the arena general leaves this mark
    // unset.
    expect((e.node as { _sLevel?: number })._sLevel).toBeUndefined();
  });

  it("is pushed 100 px right, never past 1000, away from where the blow struck, then stunned by the skill", () => {
    gc._levelData = { AddHP: 0 };
    const e = spawnEnemySide(g_loadPrefab.enemy, enemy, 950, 0, (u) => u.initEnemy(7, 1));
    const a = spawnUnit(Ally, gc, 850, -50, { ...CORE_ROW, attack: [10, 0] });
    e.byAttack(a.node, 2, 1);
    // By 0.55 s the push is over but the stun is still running. From 950 a full push would reach
    // 1050, so x stops at 1000; the attacker 50 px lower sends it 50 px up.
    g.runSeconds(0.55);
    expect([e.node.x, e.node.y]).toEqual([1000, 50]);
    expect(e._xyTime).toBeGreaterThan(0);
  });

  it("its clone of 8 is a level-1 arena general of the same row on the hostile list; no kill is counted", () => {
    gc._levelData = { AddHP: 500 };
    const e = spawnEnemySide(g_loadPrefab.enemy, enemy, 900, 0, (u) => u.initEnemy(8, 16));
    gc._isOver = true;
    e.showFS();
    const c = gc._monsterArr[gc._monsterArr.length - 1].getComponent(enemy)!;
    const row = ManagerRegistry.gameMgr.enemyArr!.find((r) => r.ID === 8)!;
    // From skill level 2 the clone's share comes from buff 80001, below that from buff 8.
    const buff = ManagerRegistry.gameMgr.buffList!.find((b) => b.ID === (e.skillLevel() >= 2 ? 80001 : 8))!;
    // A freshly spawned level-1 general of the same row gives the maximum HP with all its bonuses,
    // from which the clone's share is then reckoned.
    const plain = spawnEnemySide(g_loadPrefab.enemy, enemy, 500, 0, (u) => u.initEnemy(8, 1));
    expect(c._heroInitData.HP).toBe(row.HP[0] + 500);
    expect(c._maxHP).toBe(Math.round((plain._maxHP * buff.value) / 100));
    expect(c._curHero.skill[1]).toBe(-1);
    const kills = g_DataMgr.towerInfo.chKillNum;
    // 13 s outlasts the clone's lifetime, so the kill count is compared after its death.
    g.runSeconds(13);
    expect(c.node.isValid && c.node.parent !== null).toBe(false);
    expect(g_DataMgr.towerInfo.chKillNum).toBe(kills);
  });
});
