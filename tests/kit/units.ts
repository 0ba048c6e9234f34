// A small field for unit tests while the battle controller is not in this build: the game booted
// headless with the real tables, art and unit prefabs, a scene with a body layer and a strip, and a
// double of the controller that keeps the side lists and answers the area queries units call.
import { createHeadless, Node, registerComponent, type ComponentClass, type Headless } from "../../src/engine";
import { bootGame } from "../../src/core/boot";
import { setGameControl, type GameControl } from "../../src/core/live";
import { registerArt } from "../../src/art";
import { registerUnits } from "../../src/units";
import { attached, distance, isBase, skillRowOf, unitOf, UnitCore, type UnitNode } from "../../src/units/UnitCore";
import { Skeleton } from "../../src/engine/skeleton";
import { g_loadPrefab, monsterPath } from "../../src/core/resPaths";
import { openScreen } from "../../src/core/content";
import { MARCH_5 } from "./clock";
import { writeRecords } from "./headless";
import { RETURNING } from "./saves";

/** A wave-monster-like row for core units: level pairs, a melee normal attack. */
export const CORE_ROW = { ID: 1, skinID: 2001, HP: [1000, 100], attack: [100, 10], crit: [0, 0], hurtSub: [0, 0], intervalTime: [1.5, 0], moveSpeed: 2, skill: [1001, -1], attackDistance: 120 };

/**
 * A unit of class C on the body layer at (x, y), levelled from a row, with a monster figure's
 * skeleton (its attack strikes on "hit"), walking toward its side's default target.
 */
export function spawnUnit<T extends UnitCore>(C: new () => T, gc: FieldControl, x: number, y: number, row: Record<string, unknown> = CORE_ROW, level = 1): T {
  const n = new Node("unit");
  n.setContentSize(60, 120);
  n.setAnchorPoint(0.5, 0);
  const hp = new Node("hp");
  hp.y = 140;
  hp.addChild(new Node("hppro"));
  n.addChild(hp);
  const b = new Node("body");
  b.addComponent(Skeleton);
  n.addChild(b);
  n.addChild(new Node("buff"));
  n.setPosition(x, y);
  gc.bodyNode.addChild(n);
  const u = n.addComponent(C);
  u._curHero = JSON.parse(JSON.stringify(row));
  u._ID = row.ID as number;
  u.updataSxByLv(level);
  u.checkSxBuff();
  u.loadBody(monsterPath(row.skinID as number), () => {
    u.setChangeAnimate("idle", true);
    u.onAniCompleted();
  });
  u._isMove = true;
  u._target = u.side.home(gc);
  u.side.own(gc).push(n);
  return u;
}

/**
 * Boots through the Loading scene (tables, art and prefabs preloaded) and opens an empty field
 * scene. `classes` are test components registered under unit names after the boot (so they win
 * over the real classes of those names).
 */
export function bootField(classes: Record<string, ComponentClass> = {}, seed = 3): { g: Headless; body: Node; strip: Node; gc: FieldControl } {
  const g = createHeadless({ seed, wallStartMs: MARCH_5 });
  writeRecords(g.storage, RETURNING);
  bootGame(g.engine, { art: registerArt, content: [registerUnits] });
  g.step();
  g.runUntil(() => g.director.getSceneName() !== "Loading", 900);
  for (const [name, C] of Object.entries(classes)) registerComponent(name, C);
  g.director.registerScene("Field", () => {
    const root = new Node("Field");
    const canvas = new Node("Canvas");
    root.addChild(canvas);
    canvas.addChild(new Node("body"));
    canvas.addChild(new Node("strip"));
    return root;
  });
  g.director.loadScene("Field");
  g.step();
  const body = g.findNode("Canvas/body");
  const strip = g.findNode("Canvas/strip");
  const gc = new FieldControl(body, strip);
  setGameControl(gc);
  return { g, body, strip, gc };
}

/** Both real bases on the field: the player's at (−280, 0), the enemy's (base type `towerId`) at (1000, 0). */
export function fieldBases(gc: FieldControl, towerId = 101): { mine: Node; theirs: Node } {
  const mine = openScreen(g_loadPrefab.tower, gc.bodyNode)!;
  mine.setPosition(-280, 0);
  (mine.getComponent("tower") as unknown as { initMyTower(): void }).initMyTower();
  const theirs = openScreen(g_loadPrefab.tower, gc.bodyNode)!;
  theirs.setPosition(1000, 0);
  (theirs.getComponent("tower") as unknown as { initETower(id: number): void }).initETower(towerId);
  gc._generalArr.unshift(mine);
  gc._monsterArr.unshift(theirs);
  gc._myTower = mine;
  gc._enemyTower = theirs;
  return { mine, theirs };
}

// The battle controller's sets of the skills that strike only within 70 of the attacker's lane and
// of those that knock back (the controller keeps them to itself).
const BAND_SKILLS = new Set([9, 22, 25, 33, 35, 41, 48, 2011]);
const KNOCK = new Set([1009, 1014, 6, 7, 35, 2011, 2013, 1026, 1031, 103202]);
const PLAYER_KINDS = ["general", "hero"];

/**
 * The controller double: side lists, bases, the area strike and the reports, with a journal. Simpler
 * than the battle controller on purpose: no grid, no lane-up band, no level rule for skills 41 and 48.
 */
export class FieldControl implements GameControl {
  _generalArr: Node[] = [];
  _monsterArr: Node[] = [];
  _myTower: Node | null = null;
  _enemyTower: Node | null = null;
  _isOver = false;
  _isGamePause = false;
  _levelData: Record<string, unknown> | null = { towerID: 1 };
  _zsbuffArr = [];
  _fhData = null;
  _fhNum = 0;
  _heroCDdata = null;
  _curHero = null;
  _guideObj = null;
  _curSkillData = null;
  proNode: Node | null;
  skillNode = null;
  tbiaoPre: Node | null = null;
  /** what the units asked of the controller, in order */
  journal: string[] = [];
  gameOver: boolean[] = [];

  constructor(
    readonly bodyNode: Node,
    strip: Node,
  ) {
    this.proNode = strip;
  }
  get node(): Node {
    return this.bodyNode;
  }

  findMinlen(list: Node[], from: Node, dir: number): Node | null {
    let best: Node | null = null;
    let bd = Infinity;
    for (const n of list) {
      if (!attached(n)) continue;
      if (dir === 0 ? n.x < from.x : n.x > from.x) continue;
      const u = unitOf(n);
      if (u && !isBase(n) && u._curHP <= 0) continue;
      const d = distance(n, from);
      if (d < bd) {
        bd = d;
        best = n;
      }
    }
    return best;
  }
  findByMinlen(list: Node[], from: Node): Node | null {
    let best: Node | null = null;
    let bd = Infinity;
    for (const n of list) {
      if (!attached(n) || isBase(n) || (unitOf(n)?._curHP ?? 0) <= 0) continue;
      const d = distance(n, from);
      if (d < bd) {
        bd = d;
        best = n;
      }
    }
    return best;
  }
  checkAttack(attacker: Node, skillId: number): void {
    this.journal.push("checkAttack " + skillId);
    const row = skillRowOf(skillId);
    if (!row) return;
    const shot = attacker.getComponent("bullet") as unknown as { _isMy: boolean } | null;
    const playerSide = shot ? shot._isMy : PLAYER_KINDS.some((k) => attacker.getComponent(k));
    const list = (playerSide ? this._monsterArr : this._generalArr).slice();
    const reach = (skillId === 38 ? (row.cdistance ?? 0) : row.distance) + ((attacker as UnitNode)._addSkillDistance ?? 0);
    for (const n of list) {
      if (!attached(n) || distance(n, attacker) > reach) continue;
      if (BAND_SKILLS.has(skillId) && Math.abs(n.y - attacker.y) > 70) continue;
      if (skillId === 38 && isBase(n)) continue;
      unitOf(n)?.byAttack(attacker, skillId, KNOCK.has(skillId) ? 1 : 0);
      if (skillId === 38) unitOf(n)?.setSkillBuff?.(38, attacker);
    }
  }
  checkMonster(): void {
    this.journal.push("checkMonster");
    this._monsterArr = this._monsterArr.filter((n) => attached(n));
  }
  checkGeneral(): void {
    this._generalArr = this._generalArr.filter((n) => attached(n));
  }
  checkJians(node: Node, attackerId: number, amount: number, side: number): void {
    this.journal.push(`checkJians ${attackerId} ${amount} ${side}`);
  }
  checkAddBuff(node: Node, skillId: number, side: number): void {
    this.journal.push(`checkAddBuff ${skillId} ${side}`);
    const row = skillRowOf(skillId);
    const list = side === 1 ? this._generalArr : this._monsterArr;
    for (const n of list.slice()) {
      if (isBase(n) || !attached(n) || !row || distance(n, node) > row.distance) continue;
      unitOf(n)?.setSkillBuff?.(skillId, node);
    }
  }
  checkHX(amount: number, side: number): void {
    this.journal.push(`checkHX ${amount} ${side}`);
    for (const n of side === 1 ? this._monsterArr : this._generalArr) if (!isBase(n) && attached(n)) unitOf(n)?.setAddHP?.(amount);
  }
  showGSkillAni(id: number, skillId: number): void {
    this.journal.push(`banner ${id} ${skillId}`);
  }
  setGameOver(win: boolean): void {
    if (this._isOver) return;
    this._isOver = true;
    this.gameOver.push(win);
  }
  setPause(p: boolean): void {
    this._isGamePause = p;
  }
  showHero(): void {}
  createGeneral(): void {}
  createHero(): void {}
  showGuide(): void {}
  showGuideTask(): void {}
  showSkill(): void {}
}
