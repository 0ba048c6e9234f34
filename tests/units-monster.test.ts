// Wave monsters on the small field, against player units of the core standing in for the generals:
// levels and layout, the walk and the band, the kill counts, the charger, the summoner,
// regeneration, the reflection of skin 2027, frost, taunts beyond reach, and an empty slot 0.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type Headless } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { Sprite, resolveFrame } from "../src/engine/ui/sprite";
import { openScreen } from "../src/core/content";
import { damageRandom } from "../src/core/damage";
import { g_DataMgr } from "../src/core/DataMgr";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_loadPrefab, g_prefabPath } from "../src/core/resPaths";
import { bullet } from "../src/units/bullet";
import { g_getRandom } from "../src/core/utils";
import type { TaskRow } from "../src/data/tables";
import { monster } from "../src/units/monster";
import { PLAYER_SIDE, UnitCore } from "../src/units/UnitCore";
import { bootField, CORE_ROW, fieldBases, spawnUnit, type FieldControl } from "./kit/units";

/** A player unit that stands and records the blows it takes. */
class Guard extends UnitCore {
  /**
   * Being on the player's side makes it a target for monsters.
   */
  override side = PLAYER_SIDE;
  blows: number[] = [];
  flat: number[] = [];
  /**
   * With no update it neither walks nor strikes, so it stays where a test puts it and deals damage
   * only when the test says so.
   */
  override update(): void {}
  override byAttack(a: Node, s: number, m?: number): void {
    // The skill is noted before the core handles the hit, so a blow is recorded even if it takes
    // no HP.
    this.blows.push(s);
    super.byAttack(a, s, m);
  }
  override setJiansAttack(n: number, silent?: boolean | number): void {
    // Flat damage is kept apart from blows, which lets the skin 2027 test read exactly what was
    // thrown back.
    this.flat.push(n);
    super.setJiansAttack(n, silent);
  }
}

let g: Headless;
let gc: FieldControl;

beforeEach(() => {
  ({ g, gc } = bootField({ general: Guard }));
  fieldBases(gc);
  // Fixed draws make damage predictable: with them a blow does its attack × 1.02, without miss or
  // crit. Other ranges still use the real random function.
  damageRandom.draw = (a, b) => (a === 1 && b === 100 ? 100 : a === 0 ? 1 : b === 8 ? 2 : g_getRandom(a, b));
});
afterEach(() => {
  // The draw function lives on a shared object, so the real one has to be put back or the fixed
  // rolls would carry over.
  damageRandom.draw = g_getRandom;
});

function spawn(id: number, level: number, x = 900, y = 0): monster {
  // IDs strictly between 5000 and 10000 open the boss prefab, so 5004 and 5028 do, while 5 and 27
  // use the ordinary one.
  const n = openScreen(id > 5000 && id < 10000 ? g_loadPrefab.mboss : g_loadPrefab.monster, gc.bodyNode)!;
  n.setPosition(x, y);
  const m = n.getComponent(monster)!;
  m.initMonster(id, level);
  gc._monsterArr.push(n);
  return m;
}
/**
 * 100000 HP outlasts every fight here, and attack 1000 kills a level 1 monster of the ordinary
 * kind in one blow.
 */
const guard = (x: number, y = 0, hp = 100000) => spawnUnit(Guard, gc, x, y, { ...CORE_ROW, ID: 7, HP: [hp, 0], attack: [1000, 0] });

describe("set-up", () => {
  it("levels 0 and 1 give the base values, level 5 four growths; bar and height by skin; IDs 5 and 6 bar at 200", () => {
    const a = spawn(1, 0);
    const b = spawn(1, 1);
    const c = spawn(1, 5);
    const row = ManagerRegistry.gameMgr.monstArr!.find((r) => r.ID === 1)!;
    // Level 0 is treated like level 1, with no negative growth.
    expect([a._maxHP, b._maxHP]).toEqual([row.HP[0], row.HP[0]]);
    // HP and attack grow by level − 1 steps, so level 5 adds four; the attack interval keeps its
    // base value at any level tested.
    expect(c._heroSxData).toMatchObject({ HP: row.HP[0] + 4 * row.HP[1], attack: row.attack[0] + 4 * row.attack[1], intervalTime: row.intervalTime[0] });
    expect(c._maxHP).toBe(c._heroSxData.HP);
    const m27 = spawn(27, 1);
    expect([m27._hpPro!.y, m27.node.height]).toEqual([240, 150]);
    expect(spawn(5, 1)._hpPro!.y).toBe(200);
    expect(spawn(5004, 1)._hpPro!.y).toBe(230); // mini-boss of skin 2019
    expect(a._target).toBe(gc._myTower);
    expect(a._isMove).toBe(true);
  });
});

describe("talk", () => {
  const parts = (m: monster) => {
    const talk = m.node.getChildByName("talk")!;
    const lb = talk.getChildByName("lb")!;
    const bar = m._hpPro!;
    // The bar's background is centred on its node, so half its height is added to reach the top
    // edge.
    return { talk, lb, barTop: bar.y + bar.getChildByName("bg")!.height / 2 };
  };

  it("a line of its row shows once, 5 to 20 s after it entered, for 1.5 s", () => {
    const m = spawn(3, 1, 900, 0); // the row of "咯咯哒!"
    const { talk, lb } = parts(m);
    const lines = ManagerRegistry.gameMgr.stringList!.speekStr!.find((r) => r.ID === 1003)!.speekArr;
    const shownAt: number[] = [];
    // 25 s at 60 frames a second covers the latest start at 20 s plus the 1.5 s shown, so the
    // whole display falls inside the loop.
    for (let f = 0; f < 60 * 25; f++) {
      g.step();
      if (talk.active) shownAt.push(f);
    }
    expect(shownAt.length).toBeGreaterThan(80);
    // 1.5 s is 90 frames; one more is allowed for rounding at the edge.
    expect(shownAt.length).toBeLessThanOrEqual(91);
    expect(shownAt[0]).toBeGreaterThanOrEqual(60 * 5 - 1);
    expect(shownAt[0]).toBeLessThanOrEqual(60 * 20);
    // This holds only if the frames are consecutive: 90 frames from 400 end at 489, a difference
    // of 89. A second showing would leave a gap and fail.
    expect(shownAt[shownAt.length - 1] - shownAt[0]).toBe(shownAt.length - 1);
    expect(lines).toContain(lb.getComponent(Label)!.string);
  });

  it.each([
    ["one line", 1, "咯咯哒!"],
    ["two lines", 1, "你们的粮草是我们的了！"],
    ["a bar raised to 200", 5, "咯咯哒!"],
  ])("the bubble (%s) sits on the ui atlas's bubble frame, above the HP bar, its words inside the box", (_, id, line) => {
    const m = spawn(id, 1);
    // Called directly, it shows the bubble at once and skips the random wait.
    m.showTalk(line);
    const { talk, lb, barTop } = parts(m);
    expect(talk.active).toBe(true);
    expect(talk.getComponent(Sprite)!.spriteFrame).toBe(resolveFrame("textrue/ui", "bubble"));
    // Anchor 0 puts the node's y at the bubble's lower edge, which is what makes the comparison
    // with the bar's top valid.
    expect(talk.anchorY).toBe(0);
    // the tail's tip over the bar's top, not on it
    expect(talk.y).toBeGreaterThan(barTop);
    expect(talk.y - barTop).toBeLessThanOrEqual(4);
    // the words within the box (above the tail, below the top edge)
    const box0 = talk.height * 0.2;
    // The lowest fifth of the bubble is its tail, so the words must start at least 8 px above that
    // part.
    expect(lb.y - lb.height / 2).toBeGreaterThanOrEqual(box0 + 8);
    expect(lb.y + lb.height / 2).toBeLessThanOrEqual(talk.height - 8);
    // More than eight characters wrap: the four of the short line stay on one line, the eleven of
    // the long one need two.
    expect(lb.getComponent(Label)!.lines.length).toBe(line.length > 8 ? 2 : 1);
  });
});

describe("fighting", () => {
  it("walks to the nearest player unit on its left, stops in the ±150 band and strikes on the hit frame", () => {
    const gd = guard(300, 0);
    // It starts at y 180, outside the band, so it has to come down to 150 or less as well as walk
    // left.
    const m = spawn(1, 1, 700, 180);
    g.runUntil(() => gd.blows.length > 0, 900);
    expect(m.node.x).toBeGreaterThanOrEqual(390);
    expect(m.node.y).toBeLessThanOrEqual(150);
    expect(gd.blows[0]).toBe(1001);
    // The tiny subtraction stops floating-point error from lifting a product that should be whole
    // to the next integer when it is rounded up.
    expect(gd._curHP).toBe(100000 - Math.ceil(m._heroSxData.attack * 1.02 - 1e-9));
  });

  it("a monster dying under several blows is counted once: the task kill in any mode, the title count in chapter battles", () => {
    const gm = ManagerRegistry.gameMgr;
    // The first number of the task is the monster ID it asks for, which is why monster 2 below
    // leaves the count alone.
    gm.curTaskData = { ID: 9, name: "t", propArr: [], type: "monster", num: [1, 10] } as unknown as TaskRow;
    g_DataMgr.taskData.taskKillNum = 0;
    const kills = g_DataMgr.towerInfo.chKillNum;
    const gd = guard(300);
    const m = spawn(1, 1, 400);
    // All three blows fall within one frame, before the death has played out, which is when a kill
    // could be counted twice.
    for (let i = 0; i < 3; i++) m.byAttack(gd.node, 1001);
    expect(m._curHP).toBe(0);
    g.runSeconds(1.2);
    expect(m.node.isValid).toBe(false);
    expect(g_DataMgr.taskData.taskKillNum).toBe(1);
    expect(g_DataMgr.towerInfo.chKillNum).toBe(kills + 1);
    // Outside chapter battles the task count goes on to 2 while the title count stays at one above
    // its start.
    gm.gameModel = 2;
    const m2 = spawn(1, 1, 400);
    m2.byAttack(gd.node, 1001);
    g.runSeconds(1.2);
    expect(g_DataMgr.taskData.taskKillNum).toBe(2);
    expect(g_DataMgr.towerInfo.chKillNum).toBe(kills + 1);
    const m3 = spawn(2, 1, 400); // another kind does not count for the task
    m3.byAttack(gd.node, 1001);
    g.runSeconds(1.2);
    expect(g_DataMgr.taskData.taskKillNum).toBe(2);
  });

  it("the charger opens with its charge at 5 px a frame; stunned before it lands it walks on in run and never charges", () => {
    const gd = guard(300);
    const c = spawn(11, 1, 700);
    g.step(2);
    expect([c._curAni, c._speed]).toEqual(["skillrun", 5]);
    g.runUntil(() => gd.blows.length > 0, 600);
    expect(gd.blows[0]).toBe(1010);
    // Once the charge has landed and the attack is over, the speed drops from 5 to 1.5.
    g.runUntil(() => !c._isAttack, 120);
    expect(c._speed).toBe(1.5);

    const d = spawn(11, 1, 900, 100);
    g.step(2);
    d.showXY(0.5, null, 2);
    // 0.6 s outlasts the stun of 0.5 s, so the state checked is the one it resumes with.
    g.runSeconds(0.6);
    expect(d._curAni).toBe("run");
    // Only the animation changed: the speed of the charge is kept because the charge did not land.
    expect(d._speed).toBe(5);
  });

  it("the summoner calls its friends onto the ordinary prefab beside it", () => {
    const gd = guard(300);
    const s = spawn(31, 1, 400);
    // Without its update it cannot walk or pick a skill, so the new monsters can come only from
    // the call below.
    s.update = () => {};
    const before = gc._monsterArr.length;
    s.setSkill(1032);
    const called = gc._monsterArr.slice(before).map((n) => n.getComponent(monster)!);
    expect(called.map((m) => m._ID)).toEqual([1, 2, 3]);
    // The friends appear 100 px to the right of the summoner at 400.
    expect(called.every((m) => m.node.name === "monster" && m.node.x === 500)).toBe(true);
    expect(gd._curHP).toBe(100000);
  });

  it("regeneration lasts attack × value % seconds and heals its side each second", () => {
    const m = spawn(5028, 1, 600);
    m.update = () => {}; // it stands while its counters are stepped by hand
    m.setSkill(103203); // p = 70 × 1 % = 0.7 s
    expect(m._hxTime).toBeCloseTo(0.7);
    // Sixty calls stand for one second of frames. That is longer than the 0.7 s, so the counter
    // must end at exactly 0, not below it.
    for (let i = 0; i < 60; i++) m.showBuffTime();
    expect(gc.journal).toContain("checkHX 26 1");
    expect(m._hxTime).toBe(0);
  });

  it("skin 2027 returns 30 % of a melee blow, and nothing of a shot", () => {
    const gd = guard(300);
    const m = spawn(27, 1, 400);
    m.update = () => {};
    // The raised HP lets it survive both hits; at its own HP a blow of 714 could kill it.
    m._curHP = m._maxHP = 100000;
    m.byAttack(gd.node, 1001); // 1000 × 0.7 × 1.02 = 714
    // 714 × 0.3 = 214.2, rounded up to 215.
    expect(gd.flat).toEqual([Math.ceil(714 * 0.3)]);
    gd._target = m.node;
    const shot = openScreen(g_prefabPath.bulletPro, gc.bodyNode)!.getComponent(bullet)!;
    shot.initGeneralBullet(gd.node, 1001, 0);
    const hp = m._curHP;
    g.runUntil(() => !shot.node.isValid, 120);
    expect(m._curHP).toBeLessThan(hp);
    // The shot took HP, yet the list still holds just the entry from the melee blow.
    expect(gd.flat).toHaveLength(1);
  });

  it("frost slows from the blow on and until it expires; a taunter beyond reach is dropped at the next decision", () => {
    const gd = guard(300);
    const m = spawn(1, 1, 900);
    m.setSkillBuff(16, gd.node);
    expect(m._zyBuffData.moveSpeed).toBeCloseTo(-0.45);
    expect(m.bodyNode!.color.toHEX()).toMatch(/3a7dfe/i);
    // Each frost takes 0.45 from a speed of 1.5, so four take 1.8. The sum would be −0.3, and the
    // monster has to stand still instead.
    for (let i = 0; i < 3; i++) m.setSkillBuff(16, gd.node); // four frost hits: −120 % of its speed
    const x = m.node.x;
    g.step(5);
    expect(m.node.x).toBe(x); // held, not walked backwards
    g.runSeconds(3.1);
    expect(m._zyBuffData.moveSpeed).toBe(0);
    expect(m.bodyNode!.color.toHEX()).toBe("#ffffff");
    const far = guard(200, 0);
    // Clearing the move flag puts it in the standing state, so the check below has to send it
    // walking again by itself.
    m._isMove = false;
    m.setChaof(3, far.node);
    m.checkAttack();
    expect(m._target).not.toBe(far.node);
    expect(m._isMove).toBe(true);
  });

  it("with slot 0 empty and no ready skill in reach a monster in range does not attack", () => {
    const gd = guard(300);
    const m = spawn(2, 1, 400);
    // −1 marks the empty slot 0, and the false entry in the map below marks 1021 as not ready, so
    // there is nothing to cast although the guard is 100 px away.
    m._curHero.skill = [-1, 1021];
    m._skillCDMap["1021"] = false;
    m._target = gd.node;
    m._isMove = false;
    m.checkAttack();
    expect(m._isAttack).toBe(false);
    expect(m._isMove).toBe(true);
  });
});
