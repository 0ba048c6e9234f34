// The bases on the small field: set-up from the record or the base row, titles and their buffs,
// stratagem 12, the shield, the invincibility of 5012, the "all" rule, shots at the first foe in
// reach, the auras on the own side, and the fall that ends the battle.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type Headless } from "../src/engine";
import { damageRandom } from "../src/core/damage";
import { g_DataMgr } from "../src/core/DataMgr";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_getRandom } from "../src/core/utils";
import type { ActiveSkillRow, BuffRow, StratagemRow, TitleRow } from "../src/data/tables";
import { tower } from "../src/units/tower";
import { monster } from "../src/units/monster";
import { openScreen } from "../src/core/content";
import { g_loadPrefab } from "../src/core/resPaths";
import { PLAYER_SIDE, UnitCore } from "../src/units/UnitCore";
import { bootField, CORE_ROW, fieldBases, spawnUnit, type FieldControl } from "./kit/units";

/** A standing player unit that records the blows it takes. */
class Guard extends UnitCore {
  override side = PLAYER_SIDE;
  blows: number[] = [];
  override update(): void {}
  override byAttack(a: Node, s: number, m?: number): void {
    // Noted before the core handles it, so the shot test can read which skill arrived.
    this.blows.push(s);
    super.byAttack(a, s, m);
  }
}

let g: Headless;
let gc: FieldControl;

/** no miss chance, no crit, spread +2 % */
function plainRolls(): void {
  // The conditions are tried in order, so a draw from 0 to 8 gives 1, not 2; the spread rule
  // applies only to ranges that do not start at 0.
  damageRandom.draw = (a, b) => (a === 1 && b === 100 ? 100 : a === 0 ? 1 : b === 8 ? 2 : g_getRandom(a, b));
}
beforeEach(() => {
  ({ g, gc } = bootField({ general: Guard }));
  plainRolls();
});
afterEach(() => {
  damageRandom.draw = g_getRandom;
});

function bases(titleID = 0, towerLv = 0): { mine: tower; theirs: tower } {
  // Title and level must be in the record before the bases are made, since they are read during
  // set-up.
  g_DataMgr.towerInfo.titleID = titleID;
  g_DataMgr.towerInfo.towerLv = towerLv;
  const { mine, theirs } = fieldBases(gc, 101);
  return { mine: mine.getComponent(tower)!, theirs: theirs.getComponent(tower)! };
}
const guard = (x: number, y = 0, attack = 1000) => spawnUnit(Guard, gc, x, y, { ...CORE_ROW, ID: 7, HP: [100000, 0], attack: [attack, 0] });
function withTitle(id: number, buff: BuffRow): void {
  const gm = ManagerRegistry.gameMgr;
  // A new array is built instead of pushing, which leaves the previous list as it was.
  gm.buffList = [...(gm.buffList ?? []), buff];
  // An older title with the same ID is dropped first, so a lookup by ID cannot return it. This has
  // to run before the bases are made.
  gm.chengHList = [...(gm.chengHList ?? []).filter((t) => t.ID !== id), { ID: id, skin: "t1", effectSkin: "t1", buff: buff.ID } as unknown as TitleRow];
}

describe("set-up", () => {
  it("the player's base takes the stat row of its level, mirrored; the enemy base is its row", () => {
    const { mine, theirs } = bases(0, 2);
    // The recorded level starts at 0 and the stat rows at 1, so level 2 takes row 3.
    expect(mine._towerSXData).toMatchObject({ ID: 3, HP: 2950, attack: 59, intervalTime: 1.96 });
    expect([mine._maxHP, mine._curHP, mine._ID]).toEqual([2950, 2950, 1]);
    expect(mine.node.getChildByName("body")!.scaleX).toBeLessThan(0);
    expect(mine._hpPro!.name).toBe("mpro");
    // Identity, not equality: the enemy base uses its table row as its stats and makes no copy.
    expect(theirs._towerSXData).toBe(theirs._curTowerData as unknown);
    expect([theirs._maxHP, theirs._hpPro!.name, theirs._isEnemyTower]).toEqual([1500, "epro", true]);
  });

  it("titles change the stats once, rounding half up; stratagem 12 starts from the title's interval every time", () => {
    withTitle(90, { ID: 5990, type: "attackspeed", value: 50, time: 0, valuetype: "percente" });
    const info = g_DataMgr.towerInfo;
    info.titleID = 90;
    const gm = ManagerRegistry.gameMgr;
    // Only row 1, the one for level 0, is replaced, by a copy with an interval of 3, so that 50 %
    // gives a half and tests the rounding.
    gm.towerSxList = gm.towerSxList!.map((r) => (r.ID === 1 ? { ...r, intervalTime: 3 } : r));
    const { mine } = bases(90);
    expect(mine._towerSXData.intervalTime).toBe(1); // 3 − round(1.5)
    const zs = { type: 12, value: 30 } as unknown as StratagemRow;
    mine.setZS(zs);
    // 30 % of 1 is 0.3, which is rounded up to 1 and leaves 0.
    expect(mine._towerSXData.intervalTime).toBe(0); // 1 − ceil(0.3)
    mine.setZS({ type: 3, value: 30 } as unknown as StratagemRow);
    // Type 3 does not touch the interval, so it returns to the title's 1. Had the calls built on
    // each other, it would have stayed at 0.
    expect(mine._towerSXData.intervalTime).toBe(1);
    expect(mine.node.getChildByName("chNode")!.childrenCount).toBe(1);
  });

  it("no title: no badge, no battle buff", () => {
    const { mine } = bases(0);
    expect([mine._chData, mine._buffID, mine.node.getChildByName("chNode")!.childrenCount]).toEqual([null, null, 0]);
  });
});

describe("hits", () => {
  it("only skills aimed at all hurt a base; a shield of 100 takes a hit of 250 whole", () => {
    const { theirs } = bases();
    const gd = guard(700);
    theirs.byAttack(gd.node, 1006); // aimed at units
    theirs.byAttack(gd.node, { ID: 2, jsLv: 0, target_Type: "enemy" } as unknown as ActiveSkillRow, 10);
    expect(theirs._curHP).toBe(1500);
    theirs.setOpenHD(100);
    // The attack is worked backwards: about 247.6 × 0.99 × 1.02 gives the 250 wanted.
    gd._heroSxData.attack = 250 / 0.99 / 1.02; // reduction 1 %, spread +2 %
    theirs.byAttack(gd.node, 1001);
    // The shield breaks, but the 150 beyond its 100 is not passed on to the HP.
    expect([theirs._curHP, theirs._hdNode]).toEqual([1500, null]);
    theirs.byAttack(gd.node, 1001);
    expect(theirs._curHP).toBe(1250);
    // The shielded hit and the landed one are counted; the two skills not aimed at all are not.
    expect(theirs._byHitNum).toBe(2);
  });

  it("5012 absorbs the first hit, even a miss, and every hit of its window; after it hits land and no window opens again", () => {
    const { mine } = bases(12);
    expect(mine._buffID).toBe(5012);
    const gm = ManagerRegistry.gameMgr;
    // The roll is fixed at 100, so a miss value of 101 is beyond its reach and the hit is sure to
    // miss.
    gm.buffList = [...(gm.buffList ?? []), { ID: 993, type: "mz", value: 101, time: 0, valuetype: "percente" }];
    const mn = openScreen(g_loadPrefab.monster, gc.bodyNode)!;
    const m = mn.getComponent(monster)!;
    m.initMonster(1, 1);
    m.update = () => {};
    m._heroSxData.attack = 100;
    m._buffArr.push(993); // the first hit misses
    mine.byAttack(m.node, 1001);
    expect(mine._wdEffect).not.toBeNull();
    // With the miss buff gone the next hit would land, so unchanged HP can only come from the open
    // window.
    m._buffArr.length = 0;
    mine.byAttack(m.node, 1001);
    expect(mine._curHP).toBe(mine._maxHP);
    g.runSeconds(5.1); // buff 5012 lasts 5 s
    expect(mine._wdEffect).toBeNull();
    mine.byAttack(m.node, 1001);
    // 100 × 1.02 = 102, the full blow, so the window has closed.
    expect(mine._curHP).toBe(mine._maxHP - 102);
    expect(mine._wdEffect).toBeNull();
  });

  it("a fall ends the battle: the enemy base's is a win, the player's a loss; the first report decides", () => {
    const { mine, theirs } = bases();
    // An attack of a million fells a base in one hit.
    const gd = guard(700, 0, 1e6);
    theirs.byAttack(gd.node, 1001);
    expect([theirs._curHP, theirs._curAni]).toEqual([0, "jidi_die"]);
    // The player's base is brought down as well, to show that its later loss does not add to or
    // replace the win already reported.
    mine._curHP = 1;
    mine.byAttack(gd.node, 1001);
    expect(gc.gameOver).toEqual([true]);
    theirs.byAttack(gd.node, 1001); // a fallen base takes nothing more
    expect(theirs._byHitNum).toBe(1);
  });
});

describe("shots and auras", () => {
  it("shoots the first foe in reach on the shoot event and keeps it when it moves out", () => {
    const { theirs } = bases();
    // The distant guard is spawned first, so picking by order alone would choose it; reach has to
    // rule it out.
    const far = guard(100);
    const near = guard(700);
    g.runUntil(() => near.blows.length > 0, 200);
    expect(theirs._target).toBe(near.node);
    // A base's shot arrives with skill 0, which tells it apart from a unit's blow.
    expect(near.blows).toEqual([0]);
    expect(far.blows).toEqual([]);
    near.node.x = 300; // out of reach (450)
    // Three seconds leave time for another choice, yet the target stays although it is out of
    // reach.
    g.runSeconds(3);
    expect(theirs._target).toBe(near.node);
  });

  it("a movement aura goes on a unit within its radius and comes off the frame it walks out", () => {
    const { mine } = bases(15);
    expect(mine._buffID).toBe(5015);
    const gd = guard(0);
    // The marker is added by hand under the name the aura switches on and off.
    const mark = new Node("towerbuff");
    gd.node.addChild(mark);
    g.step();
    expect(gd._buffArr).toEqual([5015]);
    expect(mark.active).toBe(true);
    expect(gd._zyBuffData.moveSpeed).toBeCloseTo(0.4); // 20 % of 2
    // The base stands at −280, so the unit was 280 away before, well inside the radius of 500.
    gd.node.x = 300; // 580 from the base, radius 500
    g.step();
    expect(gd._buffArr).toEqual([]);
    expect([mark.active, gd._zyBuffData.moveSpeed]).toEqual([false, 0]);
  });
});
