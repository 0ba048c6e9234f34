// Test doubles of the fighting units: small components under the units' registered names
// ("tower", "monster", "boss", "general", "hero", "enemy", "ehero") and prefabs under their
// prefab paths, doing what the battle controller relies on: they take their set-up call, stand on
// a side list, walk toward the foe, strike when in reach, fall at 0 HP (a base calls setGameOver,
// a unit detaches itself after a short death and sends its side's death report).
//
// They stop while the battle is paused or `_isOver`, as every unit does. Their numbers are plain
// and fixed, so a battle's course depends only on the save, the seed and the inputs.
import { Component, registerComponent, type Node } from "../../src/engine";
import type { ContentModule } from "../../src/core/content";
import { gameControl, type GameControl, type HitSkill } from "../../src/core/live";
import { g_loadPrefab } from "../../src/core/resPaths";
import { g_DataMgr } from "../../src/core/DataMgr";

/** Numbers of the doubles. */
export const DOUBLE = {
  baseHP: 1000,
  unitHP: 100,
  /** damage of one strike */
  hit: 10,
  /** frames between strikes */
  interval: 60,
  /** pixels per frame */
  speed: 1,
  reach: 60,
  /** frames of the death animation */
  dieFrames: 30,
};

type Side = "player" | "hostile";

/** What every double records of the calls it got. */
export interface DoubleLog {
  init: unknown[];
  hits: number;
  /** every call of the unit operation set other than the set-up, as [name, ...args] */
  calls: unknown[][];
}

export abstract class DoubleUnit extends Component {
  abstract readonly side: Side;
  readonly isBase: boolean = false;
  _curHP = DOUBLE.unitHP;
  _maxHP = DOUBLE.unitHP;
  _ID = 0;
  _buffArr: number[] = [];
  _target: Node | null = null;
  _hdNode: Node | null = null;
  _hpPro: Node | null = null;
  _heroSxData = { HP: DOUBLE.unitHP, attack: DOUBLE.hit, intervalTime: 1, crit: 0, hurtSub: 0 };
  readonly log: DoubleLog = { init: [], hits: 0, calls: [] };
  private cool = 0;
  private dying = -1;

  protected ctl(): GameControl | null {
    return gameControl();
  }

  byAttack(attacker: Node, skill: HitSkill, mode?: number): void {
    this.log.calls.push(["byAttack", attacker, skill, mode]);
    if (this._curHP <= 0) return;
    this.log.hits += 1;
    this.takeDamage(DOUBLE.hit);
  }

  /** A plain strike (not logged as a call of the operation set). */
  strike(_attacker: Node): void {
    if (this._curHP <= 0) return;
    this.log.hits += 1;
    this.takeDamage(DOUBLE.hit);
  }

  setSkillBuff(skillId: number, attacker: Node | null): void {
    this.log.calls.push(["setSkillBuff", skillId, attacker]);
  }
  setJiansAttack(amount: number): void {
    this.log.calls.push(["setJiansAttack", amount]);
  }
  setAddHP(amount: number): void {
    this.log.calls.push(["setAddHP", amount]);
  }
  showXY(skill: unknown, attacker?: Node | null): void {
    this.log.calls.push(["showXY", skill, attacker]);
  }

  takeDamage(n: number): void {
    if (this._curHP <= 0) return;
    this._curHP = Math.max(0, this._curHP - n);
    if (this._curHP === 0) this.fall();
  }

  protected fall(): void {
    this.dying = DOUBLE.dieFrames;
  }

  override update(): void {
    const c = this.ctl();
    if (!c || c._isOver || c._isGamePause) return;
    if (this.dying >= 0) {
      if (--this.dying < 0) this.die(c);
      return;
    }
    if (this._curHP <= 0) return;
    const foes = this.side === "player" ? c._monsterArr : c._generalArr;
    const dir = this.side === "player" ? 0 : 1;
    const t = c.findMinlen ? c.findMinlen(foes, this.node, dir) : nearest(foes, this.node, dir);
    this._target = t;
    if (!t) return;
    const dx = t.x - this.node.x;
    const dy = t.y - this.node.y;
    const d = Math.hypot(dx, dy);
    if (d > DOUBLE.reach) {
      if (!this.isBase) {
        this.node.x += (dx / d) * DOUBLE.speed;
        this.node.y += (dy / d) * DOUBLE.speed;
      }
      return;
    }
    if (this.cool > 0) {
      this.cool -= 1;
      return;
    }
    this.cool = DOUBLE.interval;
    (t.getComponent(DoubleUnit) as DoubleUnit | null)?.strike(this.node);
  }

  /** The end of the death animation: leave the field and report. */
  protected die(c: GameControl): void {
    this.node.removeFromParent();
    if (this.side === "player") c.checkGeneral();
    else c.checkMonster();
    this.node.destroy();
  }
}

/** Nearest attached foe not behind the searcher (direction 0: x at least its x; 1: at most). */
function nearest(list: readonly Node[], from: Node, dir: number): Node | null {
  let best: Node | null = null;
  let bd = Infinity;
  for (const n of list) {
    if (!n.isValid || !n.parent || !n.activeInHierarchy) continue;
    const u = n.getComponent(DoubleUnit) as DoubleUnit | null;
    if (!u || u._curHP <= 0) continue;
    if (dir === 0 ? n.x < from.x : n.x > from.x) continue;
    const d = (n.x - from.x) ** 2 + (n.y - from.y) ** 2;
    if (d < bd) {
      bd = d;
      best = n;
    }
  }
  return best;
}

export class tower extends DoubleUnit {
  side: Side = "player";
  override readonly isBase = true;
  initMyTower(): void {
    this.side = "player";
    this._ID = g_DataMgr.towerInfo.towerID ?? 1;
    this._curHP = this._maxHP = DOUBLE.baseHP;
    this.log.init.push(["initMyTower"]);
  }
  initETower(id: number): void {
    this.side = "hostile";
    this._ID = id;
    this._curHP = this._maxHP = DOUBLE.baseHP;
    this.log.init.push(["initETower", id]);
  }
  override byAttack(a: Node, s: HitSkill, m?: number): void {
    // the enemy base of the event mode cannot fall
    if (this.side === "hostile" && !this.node.active) return;
    super.byAttack(a, s, m);
  }
  override strike(a: Node): void {
    if (this.side === "hostile" && !this.node.active) return;
    super.strike(a);
  }
  protected override fall(): void {
    this.ctl()?.setGameOver(this._ID > 100);
  }
}

export class monster extends DoubleUnit {
  readonly side: Side = "hostile";
  initMonster(id: number, lv: number, flash?: number): void {
    this._ID = id;
    this.log.init.push(["initMonster", id, lv, flash]);
  }
}

export class boss extends DoubleUnit {
  readonly side: Side = "hostile";
  initBoss(id: number, lv: number): void {
    this._ID = id;
    this._curHP = this._maxHP = DOUBLE.unitHP * 5;
    this.log.init.push(["initBoss", id, lv]);
  }
}

export class general extends DoubleUnit {
  readonly side: Side = "player";
  initGenneral(id: number, lv?: number, flash?: number): void {
    this._ID = id;
    this.log.init.push(["initGenneral", id, lv, flash]);
  }
}

export class hero extends DoubleUnit {
  readonly side: Side = "player";
  initHero(flash?: number): void {
    this._ID = 501;
    this.log.init.push(["initHero", flash]);
  }
  /** The lord's own part of its death: the controller's slot is cleared, then the support restarts. */
  protected override die(c: GameControl): void {
    const pos = { x: this.node.x, y: this.node.y };
    this.node.removeFromParent();
    c.checkGeneral();
    c._curHero = null;
    c.showHero(pos);
    this.node.destroy();
  }
}

export class enemy extends DoubleUnit {
  readonly side: Side = "hostile";
  initEnemy(id: number, lv: number, flash?: number): void {
    this._ID = id;
    this.log.init.push(["initEnemy", id, lv, flash]);
  }
}

export class ehero extends DoubleUnit {
  readonly side: Side = "hostile";
  initEHero(id: number, lv: number, flash?: number): void {
    this._ID = id;
    this.log.init.push(["initEHero", id, lv, flash]);
  }
  protected override die(c: GameControl): void {
    const pos = { x: this.node.x, y: this.node.y };
    this.node.removeFromParent();
    c.checkMonster();
    c._curEHero = null;
    c.setEHero?.(pos);
    this.node.destroy();
  }
}

const CLASSES = { tower, monster, boss, general, hero, enemy, ehero } as const;
const PATHS: Record<keyof typeof CLASSES | "mboss", string> = {
  tower: g_loadPrefab.tower,
  monster: g_loadPrefab.monster,
  mboss: g_loadPrefab.mboss,
  boss: g_loadPrefab.boss,
  general: g_loadPrefab.general,
  hero: g_loadPrefab.hero,
  enemy: g_loadPrefab.enemy,
  ehero: g_loadPrefab.ehero,
};

/** Registers the doubles' names and prefabs (after the real units, so the doubles win). */
export const registerUnitDoubles: ContentModule = (reg) => {
  for (const [name, C] of Object.entries(CLASSES)) registerComponent(name, C);
  for (const [name, path] of Object.entries(PATHS)) {
    const C = name === "mboss" ? monster : CLASSES[name as keyof typeof CLASSES];
    reg.prefab(path, { name, w: 60, h: 100, comps: [C] });
  }
};

/** The double on a node, or null. */
export function doubleOf(n: Node | null | undefined): DoubleUnit | null {
  return (n?.getComponent(DoubleUnit) as DoubleUnit | null) ?? null;
}
