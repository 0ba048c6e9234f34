// Whole battles with the real units (no doubles): a new player's first launch leads from Loading
// into chapter 1 level 1, the starting lineup's cards summon real generals against the real
// monsters and bases, and the battle is won; the same battle with no summon is never won (its one
// wave falls to the base's own shots, so nothing reaches the enemy base), and a battle with a
// boss and no summon is lost. Chapter 1 level 5 is won over its boss with the lord's support.
import { describe, expect, it } from "vitest";
import type { Headless, Node } from "../src/engine";
import { gameControl } from "../src/core/live";
import { GameMgr } from "../src/core/GameMgr";
import { g_DataMgr } from "../src/core/DataMgr";
import type { game } from "../src/battle/game";
import type { ArenaOpponentRow } from "../src/data/tables";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import { enemy } from "../src/units/enemy";
import { ehero } from "../src/units/ehero";
import { bootOnSave, hpOf, readRecords, startBattle, tapNode, withSave } from "./kit/battle";
import { walkGuide } from "./kit/guide";

const ctl = () => gameControl() as unknown as game;

/** Runs until the battle ends (or `maxSeconds`), tapping every card once a second when `tap`. */
function playOut(g: Headless, tap: boolean, maxSeconds: number): number {
  let f = 0;
  for (; f < maxSeconds * 60 && !ctl()._isOver; f++) {
    if (tap && f % 60 === 0) for (const c of ctl().cards()) tapNode(g, c.node);
    else g.step();
  }
  return f / 60;
}
const kinds = (side: "_generalArr" | "_monsterArr") => ctl()[side].map((n) => n.components.map((c) => c.constructor.name).find((k) => ["general", "hero", "monster", "boss", "tower"].includes(k)));

describe("chapter 1 level 1 with the real units", () => {
  it("a new player's first launch: Loading opens the battle, the cards summon generals, the battle is won", () => {
    const g = bootOnSave({ save: {}, units: "real" });
    expect(g.director.getSceneName()).toBe("Game");
    const gm = GameMgr.getInstance();
    expect([gm.gameModel, gm.curChapeterId, gm.curSelectLv]).toEqual([1, 1, 0]);
    // the first battle's guide deals the cards and summons the first general twice
    walkGuide(g);
    g.runSeconds(2);
    expect(ctl().cards().map((c) => c._generalID)).toEqual(g_DataMgr.pinfo.curSZArr);
    const secs = playOut(g, true, 240);
    const c = ctl();
    expect(kinds("_generalArr")).toContain("general");
    expect(hpOf(c._enemyTower!)).toBe(0);
    expect(hpOf(c._myTower!)).toBeGreaterThan(0);
    expect(secs).toBeLessThan(240);
    g.runSeconds(2);
    expect(readRecords(g).gameData.gkCompelet["1"]).toBeGreaterThanOrEqual(1);
  });

  it("with no summon it is never won: the enemy base is untouched after five minutes", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 0, units: "real", save: withSave({ gameData: { gkNum: 1, gkCompelet: {}, gkBoxLq: {} }, SilverCoin: { curSZArr: [1] } }) });
    const max = hpOf(b.ctl._enemyTower!);
    playOut(b.g, false, 300);
    expect(b.ctl._isOver).toBe(false);
    expect(hpOf(b.ctl._enemyTower!)).toBe(max);
    expect(b.records().gameData.gkCompelet["1"] ?? 0).toBe(0);
  });

  it("a battle with a boss and no summon is lost: the real monsters and boss bring the player's base down", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, units: "real" });
    const secs = playOut(b.g, false, 600);
    expect(hpOf(b.ctl._myTower!)).toBe(0);
    expect(hpOf(b.ctl._enemyTower!)).toBeGreaterThan(0);
    expect(secs).toBeLessThan(600);
  });
});

describe("chapter 1 level 5 with the lord's support", () => {
  it("is won over its boss: the lord and the lineup's generals, summoned when the boss comes, beat it", () => {
    const save = withSave({ gameData: { gkNum: 3, gkCompelet: { "1": 4, "2": 7, "3": 5 }, gkBoxLq: {} } });
    const b = startBattle({ mode: 1, chapter: 1, level: 4, units: "real", save });
    let bossNode: Node | null = null;
    let lordFought = false;
    let f = 0;
    for (; f < 600 * 60 && !b.ctl._isOver; f++) {
      bossNode ??= b.ctl._monsterArr.find((n) => n.getComponent("boss")) ?? null;
      if (bossNode && f % 60 === 0) for (const c of b.cards()) tapNode(b.g, c.node);
      else b.step();
      const lord = b.ctl._curHero?.getComponent("hero") as { _curAni?: string } | undefined;
      lordFought ||= !!lord && (lord._curAni === "attack" || lord._curAni?.startsWith("jineng") === true);
    }
    expect(bossNode).not.toBeNull();
    expect(lordFought).toBe(true);
    expect(hpOf(b.ctl._enemyTower!)).toBe(0);
    expect(hpOf(b.ctl._myTower!)).toBeGreaterThan(0);
    expect(bossNode!.isValid && bossNode!.parent !== null).toBe(false);
  });
});

describe("the arena with the real units", () => {
  it("the opponent's generals fight at the player's saved skill levels, beside the opponent's lord", () => {
    const b = startBattle({ mode: 3, units: "real", save: withSave({}) });
    const levels: Record<number, number> = { 1: 3, 5: 0, 9: 6 };
    for (const r of g_DataMgr.generalSaveArr) r.skillLv = levels[r.ID] ?? 2;
    const opp = b.ctl._levelData as unknown as ArenaOpponentRow;
    // the opponent's deployment: its lineup at x 1000 (as the opponent's summons place them), and its lord
    const foes = opp.zx.slice(0, 3).map(([id, lv], k) => {
      const n = G_createPrefab(g_loadPrefab.enemy)!;
      n.setPosition(1000, -100 + 100 * k);
      b.ctl.bodyNode!.addChild(n);
      const e = n.getComponent(enemy)!;
      e.initEnemy(id, lv);
      b.ctl._monsterArr.push(n);
      return e;
    });
    b.ctl.createHero(1);
    const lord = b.ctl._curEHero!.getComponent(ehero)!;
    expect(foes.map((e) => [e._ID, e.skillLevel()])).toEqual(opp.zx.slice(0, 3).map(([id]) => [id, levels[id] ?? 2]));
    const hurt = new Set<string>();
    for (let f = 0; f < 120 * 60 && !b.ctl._isOver; f++) {
      if (f % 60 === 0) for (const c of b.cards()) tapNode(b.g, c.node);
      else b.step();
      for (const n of b.ctl._generalArr) {
        const u = n.getComponent("general") as unknown as { _curHP: number; _maxHP: number } | null;
        if (u && u._curHP < u._maxHP) hurt.add("general");
      }
      if (lord._curHP < lord._maxHP) hurt.add("lord struck");
      if (foes.some((e) => e._curHP < e._maxHP)) hurt.add("arena general struck");
    }
    expect([...hurt].sort()).toEqual(["arena general struck", "general", "lord struck"]);
    expect(lord._curHero.attackDistance).toBeGreaterThan(160);
  });
});
