// The two lords on the small field: the player's lord from its level and worn items, its weapon
// skills and animations, equipment buffs and the one-hit immunity, the arena's stratagems, its
// push and death report; the arena opponent's lord with its equipment list, compounding life
// bonus and rightward push.
import { beforeEach, describe, expect, it } from "vitest";
import { registerComponent, type Headless, type Node } from "../src/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_DataMgr } from "../src/core/DataMgr";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import type { StratagemRow } from "../src/data/tables";
import type { HasZBData } from "../src/core/gData";
import { UnitCore } from "../src/units/UnitCore";
import { hero } from "../src/units/hero";
import { ehero } from "../src/units/ehero";
import { bootField, CORE_ROW, spawnUnit, type FieldControl } from "./kit/units";
import { startBattle, withSave } from "./kit/battle";

/**
 * It adds nothing to the core, so a hit from it carries no rules of a wave monster. It is
 * registered under the component name monster.
 */
class Foe extends UnitCore {}
registerComponent("monster", Foe);

let g: Headless;
let gc: FieldControl;
// The outer parentheses are required: a statement that starts with a brace would be read as a
// block, not as a destructuring assignment. Each test gets a fresh field.
beforeEach(() => {
  ({ g, gc } = bootField());
});

/** Wears the items (id → level) and sets the lord level. */
function wear(level: number, items: Partial<Record<keyof HasZBData, [id: number, glv: number]>>): void {
  // This writes straight into the shared player record, so it has to run before spawnHero, which
  // builds the lord from that record.
  const p = g_DataMgr.pinfo;
  p.level = level;
  // All five slots are set again, so nothing worn by an earlier call stays on. Skin 501 remains
  // unless the caller passes another pf.
  p.hasZBData = { pf: 501, wuqi: null, xianglian: null, yanjing: null, pifeng: null };
  p.knapsack = [{ gType: 4, gID: 501, glv: 0, gNum: 0 }];
  for (const [slot, v] of Object.entries(items)) {
    p.hasZBData[slot as keyof HasZBData] = v![0];
    // An item already in the knapsack gets its level changed instead of a second entry. Passing pf
    // as [501, 3] would raise the entry made above; weapon 101 would be pushed as a new one.
    const e = p.knapsack.find((k) => k.gID === v![0]);
    if (e) e.glv = v![1];
    else p.knapsack.push({ gType: 4, gID: v![0], glv: v![1], gNum: 0 });
  }
}
function spawnHero(x = 0, y = 0): hero {
  const n = G_createPrefab(g_loadPrefab.hero)!;
  n.setPosition(x, y);
  gc.bodyNode.addChild(n);
  const u = n.getComponent(hero)!;
  // Level, worn items, game mode and stratagems must all be in place by now, because the tests
  // read the finished stats right after this call.
  u.initHero();
  gc._generalArr.push(n);
  return u;
}
/**
 * The attack pair is base value and growth per level; growth 0 keeps the blow at the given number.
 */
const foe = (x: number, y: number, attack = 100) => spawnUnit(Foe, gc, x, y, { ...CORE_ROW, attack: [attack, 0] });

describe("the player's lord", () => {
  it.each([
    ["level 1 in the starting skin", 1, {}, [1620, 234, 160, [801]]],
    ["level 10 with weapon 101", 10, { wuqi: [101, 0] as [number, number] }, [1800, 510, 200, [801, 2001]]],
  ])("%s", (_n, level, items, [hp, atk, reach, skills]) => {
    wear(level, items);
    const u = spawnHero();
    // Weapon 101 changes more than the numbers: reach goes from 160 to 200, and its skill 2001 is
    // appended behind the normal attack 801, which stays in slot 0.
    expect([u._maxHP, u._heroSxData.attack, u._curHero.attackDistance, u._curHero.skill]).toEqual([hp, atk, reach, skills]);
    expect(u._target).toBe(gc._enemyTower);
    expect(u.attackAnimation(0)).toBe("attack");
  });

  it("draws a worn piece on its slot from its skin", () => {
    wear(1, { wuqi: [107, 0], yanjing: [203, 0] });
    const u = spawnHero();
    const sk = u.body!;
    // The last digit of the item ID matches the skin here: 107 is drawn from t7 and 203 from t3.
    for (const [slot, skin] of [["wuqi", "t7"], ["yanjing", "t3"]]) {
      const data = sk.skeletonData!;
      const want = data.findSkin(skin)!.getAttachment(data.findSlotIndex(slot), slot);
      // Without this check a wrong skin or slot name could give null on both sides, and the
      // comparison below would pass with nothing drawn.
      expect(want).not.toBeNull();
      expect(sk.findSlot(slot)!.attachment).toBe(want);
    }
    expect(u._heroSxData.crit).toBe(8);
  });

  // Weapons 112 and 103 share normal attack 801 yet play different animations, so the animation
  // follows the weapon and not the skill in slot 0.
  it.each([
    [111, 802, "shoot"],
    [112, 801, "attack12"],
    [103, 801, "shoot"],
  ])("weapon %i: normal attack %i played as %s", (w, slot0, anim) => {
    wear(1, { wuqi: [w, 0] });
    const u = spawnHero();
    // Slot 1 plays jineng plus the weapon ID less 100, so weapon 111 plays jineng11.
    expect([u._curHero.skill[0], u.attackAnimation(0), u.attackAnimation(1)]).toEqual([slot0, anim, "jineng" + (w - 100)]);
  });

  // The buff ID usually equals the skill ID, but skill 2005 of weapon 105 maps to buff 200501.
  it.each([
    [102, 2002, 2002],
    [105, 2005, 200501],
    [109, 2009, 2009],
  ])("weapon %i never casts %i and holds buff %i for life", (w, skill, buff) => {
    wear(1, { wuqi: [w, 0] });
    const u = spawnHero();
    expect(u.isPassiveSkill(skill)).toBe(true);
    expect(u._buffArr).toContain(buff);
  });

  it("the one-hit immunity (8 s) ignores a hit whole, takes the next, and is armed again after its time", () => {
    wear(1, { yanjing: [201, 0] });
    const u = spawnHero();
    const f = foe(100, 0);
    u.byAttack(f.node, 1001, 1);
    expect([u._curHP, u.node.x]).toEqual([u._maxHP, 0]);
    // At 3 s the 8 s wait is still running, so the next hit lands.
    g.runSeconds(3);
    u.byAttack(f.node, 1001);
    const hp = u._curHP;
    expect(hp).toBeLessThan(u._maxHP);
    // 3 + 6 = 9 s have passed since the absorbed hit, more than the 8 s, so this hit must leave
    // the HP at the value saved above.
    g.runSeconds(6);
    u.byAttack(f.node, 1001);
    expect(u._curHP).toBe(hp);
  });

  it("equipment buffs: the respawn-time record survives only on the last piece with buffs; the revive is armed once", () => {
    wear(1, { yanjing: [203, 0], pifeng: [405, 0] });
    spawnHero();
    expect((gc._heroCDdata as { ID?: number } | null)?.ID).toBe(3010);
    const u = spawnHero();
    // Pieces are applied one call at a time and each call with buffs overwrites the record: 3010
    // sets it, then 3002, which has no respawn time, clears it to null.
    u.getZbBuff([3010]);
    u.getZbBuff([3002]);
    expect(gc._heroCDdata).toBeNull();
    u.getZbBuff([3007]);
    expect([(gc._fhData as { ID?: number } | null)?.ID, gc._fhNum]).toEqual([3007, 1]);
  });

  // HP gains 100, less than 10 % of the finished 1620, so the share is not taken from the final
  // total.
  it("the arena's stratagems raise speed, HP and attack by whole shares; other modes change nothing", () => {
    wear(1, {});
    // Types and values are paired by index: type 3 has 20, type 4 has 10, type 7 has 20 and type 5
    // has 40.
    gc._zsbuffArr = [3, 4, 7, 5].map((type, i) => ({ type, value: [20, 10, 20, 40][i] }) as StratagemRow) as never;
    ManagerRegistry.gameMgr.gameModel = 3;
    const a = spawnHero();
    expect([a._heroSxData.moveSpeed, a._maxHP, a._heroSxData.attack, a._heroSxData.intervalTime]).toEqual([4, 1720, 274, 1]);
    // The stratagems stay in the list, so the plain level 1 values of the second lord show that
    // the mode alone switches them off.
    ManagerRegistry.gameMgr.gameModel = 2;
    const b = spawnHero();
    expect([b._heroSxData.moveSpeed, b._maxHP, b._heroSxData.attack]).toEqual([3, 1620, 234]);
  });

  it("a knock-back from 100 px right and 50 px above moves it 100 px left and 50 px lower, then its death reports where it fell", () => {
    wear(1, {});
    const u = spawnHero(0, 0);
    // Attack 10 keeps the lord alive, so the push can finish before the test kills it.
    const f = foe(100, 50, 10);
    u.byAttack(f.node, 1014, 1);
    g.runSeconds(0.6);
    expect([u.node.x, u.node.y]).toEqual([-100, -50]);
    const seen: unknown[] = [];
    const ctl = gc as unknown as { showHero(pos: unknown): void; _curHero: Node | null };
    // The recorder replaces the field's own handler, so the death report is captured instead of
    // acted upon.
    ctl.showHero = (pos) => void seen.push(pos);
    // spawnHero does not fill this field. It must point at the lord for the null check below to
    // mean that the death cleared it.
    ctl._curHero = u.node;
    u.setJiansAttack(1e9);
    g.runSeconds(3);
    // One entry means one report, and its position is where the push ended, not where the lord was
    // spawned.
    expect(seen).toEqual([{ x: -100, y: -50 }]);
    expect(gc._curHero).toBeNull();
    expect(gc._generalArr.includes(u.node)).toBe(false);
  });
});

describe("the arena opponent's lord", () => {
  const spawnEHero = (rowId: number, level: number, x = 900, y = 0): ehero => {
    const n = G_createPrefab(g_loadPrefab.ehero)!;
    n.setPosition(x, y);
    gc.bodyNode.addChild(n);
    const u = n.getComponent(ehero)!;
    u.initEHero(rowId, level);
    gc._monsterArr.push(n);
    return u;
  };
  // It is a function because the describe body runs before beforeEach, when the tables may not be
  // loaded yet.
  const lordRow = () => ManagerRegistry.gameMgr.enemyArr!.find((r) => r.skinID === 501 && !!r.equip)!;

  it("levels its row, wears its list (weapon first) without the items' shares, and walks to the player's base", () => {
    const row = lordRow();
    const u = spawnEHero(row.ID, 5);
    const weapon = ManagerRegistry.gameMgr.equipList!.find((e) => e.ID === row.equip![0])!;
    // Both names refer to one object, so a change made through either shows in the other.
    expect(u._heroInitData).toBe(u._heroSxData);
    // Level 5 means four growths. Exact equality also shows that the worn items add no share to
    // the attack.
    expect(u._heroSxData.attack).toBe(row.attack[0] + row.attack[1] * 4);
    expect(u._curHero.attackDistance).toBe(weapon.distance);
    expect(u._curHero.skill).toEqual([801, ...(weapon.skill ?? [])]);
    expect(u._target).toBe(gc._myTower);
  });

  it("two addlife rows of 10 compound: 1000 becomes 1210", () => {
    const u = spawnEHero(lordRow().ID, 1);
    // Buffs brought by the equipment are removed first, so the two pushed rows alone decide the
    // result.
    u._buffArr.length = 0;
    u._buffArr.push(5117, 5117);
    u._heroSxData.HP = 1000;
    u.checkSxBuff();
    // 1000 × 1.1 = 1100 and 1100 × 1.1 = 1210; adding the shares first would give 1200.
    expect(u._maxHP).toBe(1210);
  });

  it("a push at x 950 ends at 1000", () => {
    const u = spawnEHero(lordRow().ID, 1, 950, 0);
    // The foe stands to the left of the lord, so the push goes right, the opposite way from the
    // player's lord above.
    const f = foe(850, 0);
    (u as unknown as { knockBack(a: Node, s: number): void }).knockBack(f.node, 2010);
    g.runSeconds(0.6);
    expect(u.node.x).toBe(1000);
  });
});

describe("the lord in a real battle", () => {
  it("wearing the reviving cape, it falls and comes back at once where it fell; the next fall starts the support countdown", () => {
    const save = withSave({
      SilverCoin: { hasZBData: { pf: 501, wuqi: null, xianglian: null, yanjing: null, pifeng: 401 }, knapsack: [501, 401].map((gID) => ({ gType: 4, gID, glv: 0, gNum: 0 })) },
      gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 7, "3": 5 }, gkBoxLq: {} },
    });
    const b = startBattle({ mode: 1, chapter: 1, level: 0, units: "real", save });
    b.ctl.createHero(0);
    const first = b.ctl._curHero!;
    expect((b.ctl._fhData as { ID?: number } | null)?.ID).toBe(3007);
    // The lord is moved off its spawn point, so finding the second one at 120, 80 proves that it
    // came back where the first fell.
    first.setPosition(120, 80);
    first.getComponent(hero)!.setJiansAttack(1e9, 1);
    // Null has to be ruled out as well as the first node, since the field may be empty between the
    // fall and the return.
    b.runUntil(() => b.ctl._curHero !== null && b.ctl._curHero !== first, 600);
    const second = b.ctl._curHero!;
    expect(second).not.toBe(first);
    expect([second.x, second.y]).toEqual([120, 80]);
    // The single revive is used up, which is why the next fall leaves the field without a lord.
    expect(b.ctl._fhNum).toBe(0);
    second.getComponent(hero)!.setJiansAttack(1e9, 1);
    b.runUntil(() => b.ctl._curHero === null, 600);
    // Thirty further steps show that the lord does not come back at once this time.
    b.step(30);
    expect(b.ctl._curHero).toBeNull();
  });
});
