// Whole chapter battles fought headless by the real bases, wave monsters and projectiles on the
// battle controller: the monsters walk, strike the base and die to its shots and to the player's
// generals; the fall of a base ends the battle, lost or won; the kill counts are saved.
import { describe, expect, it } from "vitest";
import { withSave, startBattle, type Battle } from "./kit/battle";
import { g_DataMgr } from "../src/core/DataMgr";
import { monster } from "../src/units/monster";
import { tower } from "../src/units/tower";

function baseOf(b: Battle, mine: boolean): tower {
  return (mine ? b.ctl._myTower : b.ctl._enemyTower)!.getComponent(tower)!;
}

/** Runs the battle to its result screen (at most `seconds`), noting the outcome it shows. */
function fight(b: Battle, seconds: number, each: () => void = () => {}): boolean[] {
  const shown: boolean[] = [];
  const show = b.ctl.showOver.bind(b.ctl);
  b.ctl.showOver = (win: boolean) => {
    shown.push(win);
    show(win);
  };
  b.runUntil(() => {
    each();
    return shown.length > 0 || b.ctl._curTime > seconds;
  }, seconds * 60 + 120);
  return shown;
}

describe("a chapter battle of real bases and monsters", () => {
  it("unopposed, the monsters walk up and strike the base, some die to its shots, and its fall loses the battle", () => {
    const b = startBattle({ mode: 1, chapter: 3, level: 4, units: "real", seed: 5 });
    const kills0 = g_DataMgr.towerInfo.chKillNum;
    const mine = baseOf(b, true);
    let minX = Infinity;
    let strikes = 0;
    const shown = fight(b, 300, () => {
      for (const n of b.units("hostile")) {
        minX = Math.min(minX, n.x);
        const m = n.getComponent(monster)!;
        if (m._isAttack && m._curAni !== "die") strikes += 1;
      }
    });
    expect(shown).toEqual([false]);
    expect(mine._curHP).toBe(0);
    expect(mine._curAni).toBe("jidi_die");
    expect(minX).toBeLessThan(200); // they walked from x 1000 up to the base's reach
    expect(strikes).toBeGreaterThan(0);
    const saved = b.records().towerData.chKillNum as number;
    expect(saved).toBeGreaterThan(kills0);
    expect(saved).toBe(g_DataMgr.towerInfo.chKillNum);
  });

  it("with the player's generals summoned, the enemy base falls and the battle is won", () => {
    const save = withSave({ generalData: [1, 2, 3].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 10, pzLevel: 3, szState: 1, skillLv: 2 })) });
    const b = startBattle({ mode: 1, chapter: 1, level: 0, units: "real", seed: 5, save });
    const shown = fight(b, 300, () => {
      if (b.ctl._curTime % 60 !== 0) return;
      for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
    });
    expect(shown).toEqual([true]);
    expect(baseOf(b, false)._curHP).toBe(0);
    expect(baseOf(b, true)._curHP).toBeGreaterThan(0);
    expect(b.units("hostile")).toEqual([]);
  });
});
