// The shared core of every fighting unit: the player's generals (`general`) and lord (`hero`), the
// bosses (`boss`), the arena opponent's generals (`enemy`) and lord (`ehero`), and the wave
// monsters and mini-bosses (`monster`). The bases (`tower`) are not units but use the same side
// lists and the same roll.
//
// What the core does, for every class alike:
// - stats by level (`levelStats`, `updataSxByLv`) with the deep copy `_heroInitData` taken right after
//   levelling, the life bonus (`checkSxBuff`), the buff totals (`getZYBuffData`), timed buffs
//   (`setBuffCD`) and skill cool-downs (`setSkillCD`);
// - the frame step (`update`): status ticks, walking, the attack decision;
// - target choice and keeping (`changeTarget`), the attack decision (`checkAttack`), the attack
//   start (`setAttack`), the strike on the animation's "hit" event and the shot on "shoot", sound
//   events, the end of an attack animation;
// - walking (`setMove`) with x and y arriving together, the 90 px stop and the lane band;
// - the strip marker (`showHead`), the HP bar, effects and floating numbers through their prefabs.
//
// Extension points (a class sets these; UNITS-B builds general, hero, boss, enemy and ehero here):
// - `side`: PLAYER_SIDE or ENEMY_SIDE (own and hostile lists, default target, search direction,
//   stop side, marker, shot side flag, which components a "hit" accepts on the target).
// - `traits` (UnitTraits): immunity tested or not, totals mode ("full" or "speed"), cool-down mode
//   ("levelled" buff lists with the skillcd cut, or "flat" lists at full CD), defence effect shown,
//   height of the floating numbers, buff-icon lift, roster passives, the stuns that follow a roll.
// - overridable methods (defaults are the boss's behaviour):
//   behaviour: `skillLevel()` the caster-side skill level (saved `skillLv`; boss 6),
//   `laneBand()` the stop band around the target's y (null: no band), `onArrive()` a walk reaching
//   range (the charger), `runAnimation()`, `isPassiveSkill(id)`, `canPickSkill(id, row)` which
//   slots the attack decision may choose, `attackAnimation(slot)` ("attack", "skill"; monsters
//   "skill2"...), `castsAtStart(id)` and `setSkill(id)` cast-time effects, `isAreaSkill(id)` and
//   `hitMode(id)` how "hit" lands, `endsAttack(anim)` and `onAttackEnd(anim)` (clone of 8, end of
//   27, the charger's "skillhit"), `changeTarget()` (mirror or mode-4 rules), `onAnimEvent(name)`,
//   `headFrame()`, `numberY()`;
//   intake (`byAttack`, in the order it meets them): `ignoresHit` (the general's counter window),
//   `probeAttacker`, `passiveDamageCut` (22), `passiveDodge` (47), `isUndying` and
//   `passiveUndying` (21), `checkHX` (39), `showFTAttack` (reflection), `afterDamage` (24, 26),
//   `counterWindow` (44), `knockBack` (the push of mode 1; the boss has none);
//   statuses: `stunSeconds`, `extraOnHitBuffs` and `onHitBuff` (a class's own on-hit skills),
//   `tick30` and `tick60` (the 39 heal, the monsters' regeneration);
//   death: `onDeathEnd()` (detach, `countKill()`, the side's report, the marker).
// - `isActing()`: false while stunned, chained or frozen (walking and attacking stop).
// - zones of 27, 38 and 43 are made with `showCXbuff` (./bullet.ts), shots with `createBullet`.
//
// Per-frame work allocates nothing: the candidate list and the totals object are reused.
import { Component, Node, instantiate, type Prefab } from "../engine";
import { Sprite } from "../engine/ui/sprite";
import { Skeleton, type SkeletonData, type SkeletonEvent, type TrackEntry } from "../engine/skeleton";
import type { ActiveSkillRow, BuffRow, SkillRow } from "../data/tables";
import { gameControl, type GameControl, type HitSkill, type Unit, type UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { g_effects, g_eventSoundPath, g_heroEffectRes, g_prefabPath, g_skinAtlas } from "../core/resPaths";
import { buffRowOf, roundAmount, type RollRow, type RollStats, type SkillHitData } from "../core/damage";
import { g_deepCopy, g_getDataInArr, g_getRandom, g_idEquals } from "../core/utils";
import type { GeneralSave } from "../core/gData";
import { openEffect, playEffectOnce, playHealEffect, showFloatingNumber, takeBullet, type EffectApi } from "./fx";
import { recycleChildren } from "../core/nodePool";

/** Fields that the rules hang on a unit's (or shot's) node. */
export interface UnitNodeFields {
  /** skill level that victims and the roll read (a boss has 6) */
  _sLevel?: number;
  /** pixels added to skill ranges */
  _addSkillDistance?: number;
  /** the node that took the hit that splashes */
  _isjs?: boolean;
  /** main target of the lightning active skill */
  _stopDJ?: boolean;
  /** skill level of the freeze active skill */
  _dsTimeLv?: number;
  /** a shot's launch point */
  _firstPos?: { x: number; y: number };
}
export type UnitNode = Node & UnitNodeFields;

/** The buff totals of a unit. */
export interface ZYBuffData {
  /** seconds taken off the attack interval */
  attackSpeed: number;
  /** pixels per frame added to the walk */
  moveSpeed: number;
  /** seconds taken off skill cool-downs */
  skillcd: number;
  /** pixels added to the attack range */
  addDistance: number;
  [k: string]: unknown;
}

/** A unit's side: who it fights, where it walks, how it is marked. */
export interface SidePolicy {
  readonly name: "player" | "enemy";
  own(gc: GameControl): Node[];
  hostile(gc: GameControl): Node[];
  /** the hostile base: the default target */
  home(gc: GameControl): Node | null;
  /** `findMinlen` direction: 0 accepts x at least the searcher's, 1 at most */
  readonly findDir: 0 | 1;
  /** +1: the unit stops at target x + 90 (enemy side); −1: at target x − 90 (player side) */
  readonly stopSign: 1 | -1;
  /** the marker's child shown on the strip */
  readonly markerChild: "ld" | "red";
  /** marker x for a field x */
  markerX(x: number): number;
  /** `initGeneralBullet` side flag */
  readonly bulletSide: 0 | 1;
  /** components a "hit" needs on the target (its opponents) */
  readonly targetKinds: readonly string[];
  /** the unit components of this side (an attacker of the other side is probed for these) */
  readonly unitKinds: readonly string[];
  /** the side argument of `checkJians` and `checkAddBuff` for this side's own list */
  readonly ownSideArg: 0 | 1;
}

export const PLAYER_SIDE: SidePolicy = {
  name: "player",
  own: (gc) => gc._generalArr,
  hostile: (gc) => gc._monsterArr,
  home: (gc) => gc._enemyTower,
  findDir: 0,
  stopSign: -1,
  markerChild: "ld",
  markerX: (x) => (400 * Math.abs(x + 280)) / 1280 - 200,
  bulletSide: 0,
  targetKinds: ["monster", "boss", "enemy", "ehero", "tower"],
  unitKinds: ["general", "hero"],
  ownSideArg: 1,
};

export const ENEMY_SIDE: SidePolicy = {
  name: "enemy",
  own: (gc) => gc._monsterArr,
  hostile: (gc) => gc._generalArr,
  home: (gc) => gc._myTower,
  findDir: 1,
  stopSign: 1,
  markerChild: "red",
  markerX: (x) => 200 - (400 * Math.abs(x - 1000)) / 1280,
  bulletSide: 1,
  targetKinds: ["tower", "general", "hero"],
  unitKinds: ["monster", "boss", "enemy", "ehero"],
  ownSideArg: 0,
};

export interface UnitTraits {
  /** stuns, taunts and chains test `_mianyTime` (general, boss, enemy) */
  testsImmunity: boolean;
  /** "full": all four totals, immunity and skill range; "speed": attack and move speed only */
  totals: "full" | "speed";
  /** "levelled": buffid[level] and the skillcd cut; "flat": the buffid list, full CD */
  cooldowns: "levelled" | "flat";
  /** a "defence" timed buff shows the defence-up effect */
  defenceEffect: boolean;
  /** y of the floating numbers */
  numberY: number;
  /** the buff icon's height above the HP bar */
  buffIconLift: number;
  /** a roster general's figure and passives (general 21's lifesteal rule reads this) */
  roster: boolean;
  /** skills whose own stun follows a roll that allows it */
  rollStuns: ReadonlySet<number>;
}

export const BOSS_TRAITS: UnitTraits = {
  testsImmunity: true,
  totals: "full",
  cooldowns: "levelled",
  defenceEffect: true,
  numberY: 150,
  buffIconLift: 60,
  roster: true,
  rollStuns: new Set([17, 27, 46, 49, 2007, 2008, 2009, 2010]),
};

/** Passive general skills: never chosen as an attack. */
export const PASSIVE_SKILLS: ReadonlySet<number> = new Set([4, 21, 24, 26, 29, 36, 39, 47]);
/** Skills whose effect runs when the attack starts, before any hit. */
export const CAST_AT_START: ReadonlySet<number> = new Set([5, 6, 7, 11, 13, 14, 15, 18, 19, 23, 28, 32, 34, 38, 42, 43, 46, 49]);
/** General skills that strike every opponent in range on "hit". */
export const AREA_AT_HIT: ReadonlySet<number> = new Set([6, 7, 9, 10, 22, 23, 25, 27, 33, 35, 37, 40, 41, 44, 46, 48]);

const skillIndex = new WeakMap<readonly unknown[], Map<number, SkillRow>>();
/** The shared (read-only) skill row of an ID, or null. Callers that change a row copy it first. */
export function skillRowOf(id: number): SkillRow | null {
  const list = ManagerRegistry.gameMgr?.skillList;
  if (!list) return null;
  let m = skillIndex.get(list);
  if (!m) {
    m = new Map();
    for (const r of list) if (r && typeof r.ID === "number" && !m.has(r.ID)) m.set(r.ID, r as SkillRow);
    skillIndex.set(list, m);
  }
  return m.get(id) ?? null;
}
/** The shared buff row of an ID, or null. */
export function buffOf(id: number): BuffRow | null {
  return buffRowOf(id, ManagerRegistry.gameMgr?.buffList);
}

type Pair = [number, number] | number;
const LEVELLED = ["HP", "attack", "crit", "hurtSub", "intervalTime"] as const;
/**
 * A stats block at a level from a row of [base, growth] pairs: base + growth × max(level − 1, 0),
 * not rounded. Fields that are plain numbers stay (the walking speed); `intervalGrows` false keeps
 * the row's interval as it stands.
 */
export function levelStats(row: Record<string, unknown>, level: number, intervalGrows = true): UnitStats {
  const e = Math.max(level - 1, 0);
  const out = JSON.parse(JSON.stringify(row)) as Record<string, unknown>;
  for (const k of LEVELLED) {
    const v = row[k] as Pair | undefined;
    if (Array.isArray(v)) out[k] = k === "intervalTime" && !intervalGrows ? v[0] : v[0] + v[1] * e;
  }
  return out as unknown as UnitStats;
}

const baseNodes = new WeakMap<Node, boolean>();
/** True when the node carries the base component (asked every frame: answered once per node). */
export function isBase(n: Node | null | undefined): boolean {
  if (!n) return false;
  let b = baseNodes.get(n);
  if (b === undefined) {
    b = n.getComponent("tower") !== null;
    if (n.components.length > 0) baseNodes.set(n, b);
  }
  return b;
}
/** The unit (or base) component of a node: the first component offering `byAttack`. */
export function unitOf(n: Node | null | undefined): (Component & Unit) | null {
  if (!n) return null;
  for (const c of n.components) if (typeof (c as Partial<Unit>).byAttack === "function") return c as Component & Unit;
  return null;
}
/** A node that is attached to the running scene. */
export function attached(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.inScene;
}

export abstract class UnitCore extends Component implements Unit {
  // -- class set-up
  side: SidePolicy = ENEMY_SIDE;
  traits: UnitTraits = BOSS_TRAITS;

  // -- identity and rows
  _ID = 0;
  /** own row copy: `skill` slots and `attackDistance` are read here */
  _curHero: { skill: number[]; attackDistance: number; [k: string]: unknown } = { skill: [], attackDistance: 0 };
  _curSaveHero: GeneralSave | null = null;
  _heroSxData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };
  _heroInitData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };

  // -- life
  _maxHP = 0;
  _curHP = 0;
  _hpPro: Node | null = null;
  _hdNode: Node | null = null;

  // -- buffs
  _buffArr: number[] = [];
  _zyBuffData: ZYBuffData = { attackSpeed: 0, moveSpeed: 0, skillcd: 0, addDistance: 0 };
  _mianyTime = 0;
  _skillCDMap: Record<string, boolean> = {};
  _gjEffect: Node | null = null;
  _fyEffect: Node | null = null;

  // -- attack cycle
  _target: Node | null = null;
  _isMove = false;
  _isMoveY = false;
  _isAttack = false;
  _isCanAttack = true;
  _skillIndex = 0;
  _skillID = 0;
  _speed = 0;
  _curAni = "";
  _curHead: Node | null = null;

  // -- statuses (counted by the intake's `showBuffTime`)
  _xyTime = 0;
  _xyEffect: Node | null = null;
  _isJX = false;
  _jxTime = 0;
  _jxEffect: Node | null = null;
  _cfTime = 0;
  _caofEffect: Node | null = null;
  _linkTime = 0;
  _linkEffect: Node | null = null;
  _zbingEffect: Node | null = null;
  _bingEffect: Node | null = null;
  _duEffect: Node | null = null;
  _count = 0;
  _jfControl = false;

  // -- parts
  bodyNode: Node | null = null;
  body: Skeleton | null = null;
  buffNode: Node | null = null;

  /** reused by the attack decision */
  private readonly cands: number[] = [];
  private readonly unlockAttack = (): void => {
    this._isCanAttack = true;
  };

  get unode(): UnitNode {
    return this.node as UnitNode;
  }

  override onLoad(): void {
    this.unode._addSkillDistance = 0;
    this._hpPro = this.node.getChildByName("hp");
    this.bodyNode = this.node.getChildByName("body");
    this.body = this.bodyNode?.getComponent(Skeleton) ?? null;
    this.buffNode = this.node.getChildByName("buff");
    if (this.buffNode) this.buffNode.active = false;
  }

  // ------------------------------------------------------------------------------------------
  // Stats and buffs

  /** Stats at a level from `_curHero`'s pairs, and `_heroInitData` as their copy. */
  updataSxByLv(level: number): void {
    this._heroSxData = levelStats(this._curHero, level);
    this._heroSxData._buffArr = this._buffArr;
    this._heroInitData = JSON.parse(JSON.stringify(this._heroSxData)) as UnitStats;
  }

  /** The life bonus: each "addlife" row adds its share of the levelled HP (no compounding). */
  checkSxBuff(): void {
    const base = this._heroInitData.HP;
    for (const id of this._buffArr) {
      const row = id ? buffOf(id) : null;
      if (row && row.type === "addlife") this._heroSxData.HP += roundAmount((base * row.value) / 100);
    }
    this._maxHP = this._curHP = this._heroSxData.HP;
    this._speed = this._heroSxData.moveSpeed ?? 0;
    if (ManagerRegistry.gameMgr && ManagerRegistry.gameMgr.gameModel !== 0) this.showHP();
  }

  /** Recomputes the buff totals from `_buffArr` (a snapshot of the stats at this moment). */
  getZYBuffData(): void {
    const z = this._zyBuffData;
    z.attackSpeed = z.moveSpeed = z.skillcd = z.addDistance = 0;
    const full = this.traits.totals === "full";
    let m = 0;
    let s = 0;
    let skin: string | null = null;
    const st = this._heroSxData;
    for (let i = 0; i < this._buffArr.length; i++) {
      const id = this._buffArr[i];
      if (!id) continue;
      const row = buffOf(id);
      if (!row) continue;
      switch (row.type) {
        case "attackspeed":
          z.attackSpeed += (st.intervalTime * row.value) / 100;
          break;
        case "sattackspeed":
          z.attackSpeed -= (st.intervalTime * row.value) / 100;
          break;
        case "movespeed":
          z.moveSpeed += ((st.moveSpeed ?? 0) * row.value) / 100;
          break;
        case "smovespeed":
          z.moveSpeed -= ((st.moveSpeed ?? 0) * row.value) / 100;
          break;
        case "skillcd":
          if (full) z.skillcd += row.value;
          break;
        case "addDistance":
          if (full) z.addDistance += row.value;
          break;
        case "miany":
          if (full) m += row.time as number;
          break;
        case "addSkillDistance":
          if (full) s += row.value;
          break;
        default:
          break;
      }
      if (row.buffESkin) skin = row.buffESkin;
    }
    this.placeBuffIcon();
    if (skin) this.showBuffEffect(skin);
    if (full) {
      this._mianyTime = m;
      this.unode._addSkillDistance = s;
    }
    st._buffArr = this._buffArr;
  }

  /** The buff icon sits above the bar and is hidden until a buff with a skin shows it. */
  protected placeBuffIcon(): void {
    const b = this.buffNode;
    if (!b) return;
    b.y = (this._hpPro?.y ?? 0) + this.traits.buffIconLift;
    b.active = false;
  }

  /** Shows the buff icon in that skin: "appear" once, then "loop". */
  showBuffEffect(skin: string): void {
    const b = this.buffNode;
    if (!b) return;
    b.active = true;
    const sk = b.getComponent(Skeleton);
    if (!sk || !sk.skeletonData) return;
    sk.setSkin(skin);
    sk.setCompleteListener((e) => {
      if (e.animation.name === "appear") sk.setAnimation(0, "loop", true);
    });
    sk.setAnimation(0, "appear", false);
  }

  /**
   * A timed buff: attack-type rows show the attack-up effect and "defence" the defence-up effect,
   * each counting its holders; after the row's time the first entry of the ID leaves `_buffArr`
   * and the totals are recomputed. The caller adds the ID itself.
   */
  setBuffCD(buffId: number): void {
    const row = buffOf(buffId);
    if (!row) return;
    let kind: "gj" | "fy" | null = null;
    if (row.type === "attackspeed" || row.type === "crit" || row.type === "attack") kind = "gj";
    else if (row.type === "defence" && this.traits.defenceEffect) kind = "fy";
    if (kind) this.holdBuffEffect(kind, +1);
    const time = typeof row.time === "number" ? row.time : 0;
    this.scheduleOnce(() => {
      const i = this._buffArr.indexOf(buffId);
      if (i >= 0) this._buffArr.splice(i, 1);
      this.getZYBuffData();
      if (kind) this.holdBuffEffect(kind, -1);
    }, Math.max(0, time));
  }

  private holdBuffEffect(kind: "gj" | "fy", d: 1 | -1): void {
    const field = kind === "gj" ? "_gjEffect" : "_fyEffect";
    let n = this[field];
    if (d > 0) {
      if (!n || !n.isValid) {
        n = openEffect(this.node, 0, 0, (fx) => (kind === "gj" ? fx.initGj?.() : fx.initFY?.()));
        if (n) (n as Node & { _buffCount?: number })._buffCount = 0;
        this[field] = n;
      }
      if (n) (n as Node & { _buffCount: number })._buffCount += 1;
      return;
    }
    if (!n) return;
    const h = n as Node & { _buffCount: number };
    h._buffCount -= 1;
    if (h._buffCount <= 0) {
      if (n.isValid) n.destroy();
      this[field] = null;
    }
  }

  /** The caster-side skill level: the saved `skillLv` of the unit's general. */
  skillLevel(): number {
    return this._curSaveHero?.skillLv ?? 0;
  }

  /** The buff IDs a skill puts on its caster when its cool-down starts. */
  protected skillSelfBuffs(row: SkillRow): readonly number[] {
    const b = row.buffid;
    if (!Array.isArray(b)) return b ? [b] : [];
    if (this.traits.cooldowns === "flat") return b.flat();
    const lv = b[Math.min(this.skillLevel(), b.length - 1)];
    return Array.isArray(lv) ? lv : [lv as number];
  }

  /** Skill buffs of a "buff" skill, then the cool-down (CD − skillcd, at least 0; flat: full CD). */
  setSkillCD(skillId: number): void {
    const row = skillRowOf(skillId);
    if (!row) return;
    if (row.effect_Type === "buff") {
      for (const id of this.skillSelfBuffs(row)) {
        if (!id) continue;
        this.setBuffCD(id);
        this._buffArr.push(id);
      }
      this.getZYBuffData();
    }
    const cut = this.traits.cooldowns === "levelled" ? this._zyBuffData.skillcd : 0;
    const wait = Math.max(0, (row.CD ?? 0) - cut);
    const key = String(skillId);
    this.scheduleOnce(() => {
      this._skillCDMap[key] = true;
    }, wait);
  }

  // ------------------------------------------------------------------------------------------
  // Frame step

  /** Not stunned, chained or frozen. */
  isActing(): boolean {
    return !this._xyEffect && !this._linkEffect && !this._zbingEffect;
  }

  override update(): void {
    const gc = gameControl();
    if (this._curHP <= 0 || !gc) return;
    if (gc._isOver || gc._isGamePause) {
      if (this._curAni === "run") this.setChangeAnimate("idle", true);
      return;
    }
    this.showBuffTime();
    this.setMove();
    this.checkAttack();
  }


  // ------------------------------------------------------------------------------------------
  // Targets

  /** Keeps a live target; a base target gives way to the nearest opponent not behind the unit. */
  changeTarget(): void {
    const gc = gameControl();
    if (!gc) return;
    if (!attached(this._target)) this._target = this.side.home(gc);
    if (isBase(this._target)) {
      const list = this.side.hostile(gc);
      // (a controller without the query keeps the base as the target)
      if (list.length > 0 && gc.findMinlen) this._target = gc.findMinlen(list, this.node, this.side.findDir);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Attacks

  /** Passive skills are never chosen (14 only while shielded). */
  isPassiveSkill(id: number): boolean {
    return PASSIVE_SKILLS.has(id) || (id === 14 && !!this._hdNode);
  }
  /** Whether a ready skill in reach may be chosen against the current target. */
  canPickSkill(id: number, row: SkillRow): boolean {
    return !this.isPassiveSkill(id) && (!isBase(this._target) || row.target_Type === "all");
  }

  /** The attack range: the row's reach plus the totals' bonus. */
  attackRange(): number {
    return this._curHero.attackDistance + this._zyBuffData.addDistance;
  }

  checkAttack(): void {
    if (this._isJX || this._isMove || this._isAttack || !this.isActing()) return;
    if (!attached(this._target)) {
      this.changeTarget();
      if (this._target) this._isMove = true;
      return;
    }
    const target = this._target;
    if (isBase(target) && (unitOf(target)?._curHP ?? 0) <= 0) return;
    const slots = this._curHero.skill;
    for (let i = 0; i < slots.length; i++) {
      const id = slots[i];
      if (id !== -1 && this._skillCDMap[id] === undefined) this._skillCDMap[id] = true;
    }
    const d = distance(this.node, target);
    if (d > this.attackRange()) {
      this._target = null;
      this.changeTarget();
      this._isMove = true;
      return;
    }
    const cands = this.cands;
    cands.length = 0;
    const reach = this.unode._addSkillDistance ?? 0;
    for (let i = 1; i < slots.length; i++) {
      const id = slots[i];
      if (id === -1 || !this._skillCDMap[id]) continue;
      const row = skillRowOf(id);
      if (!row || !this.canPickSkill(id, row)) continue;
      if (d <= row.distance + reach) cands.push(i);
    }
    if (cands.length === 0) {
      if (slots[0] !== undefined && slots[0] !== -1) this.setAttack(0);
      else this._isMove = true;
      return;
    }
    this.setAttack(cands[g_getRandom(0, cands.length - 1)]);
  }

  /** The animation of an attack from a slot. */
  attackAnimation(slot: number): string {
    return slot === 0 ? "attack" : "skill";
  }
  /** Skills whose effect runs when the attack starts. */
  castsAtStart(id: number): boolean {
    return CAST_AT_START.has(id);
  }
  /** The cast-time or special effect of a skill (the classes' skill tables). */
  setSkill(_id: number): void {}

  setAttack(slot: number): void {
    if (!this._isCanAttack || this._isAttack) return;
    const gc = gameControl();
    this._isAttack = true;
    this._skillIndex = slot;
    this._skillID = this._curHero.skill[slot];
    this._skillCDMap[this._skillID] = false;
    this.setChangeAnimate(this.attackAnimation(slot), false);
    if (this._skillID >= 1 && this._skillID <= 500) gc?.showGSkillAni?.(this._ID, this._skillID);
    if (this.castsAtStart(this._skillID)) this.setSkill(this._skillID);
    this._isCanAttack = false;
    this.scheduleOnce(this.unlockAttack, Math.max(0, this._heroSxData.intervalTime - this._zyBuffData.attackSpeed));
    this.setSkillCD(this._skillID);
  }

  /** Area skills strike every opponent in range on "hit". */
  isAreaSkill(id: number): boolean {
    return AREA_AT_HIT.has(id);
  }
  /** The mode of a single hit: 1 (knock-back) for skill 2. */
  hitMode(id: number): number {
    return id === 2 ? 1 : 0;
  }

  /** The strike of the attack under way, on the "hit" event. */
  protected strike(): void {
    const t = this._target;
    if (!attached(t)) return;
    let victim: (Component & Unit) | null = null;
    for (const k of this.side.targetKinds) {
      const c = t.getComponent(k);
      if (c) {
        victim = c as Component & Unit;
        break;
      }
    }
    if (!victim) return;
    if (this.isAreaSkill(this._skillID)) gameControl()?.checkAttack(this.node, this._skillID);
    else victim.byAttack(this.node, this._skillID, this.hitMode(this._skillID));
  }

  /** A shot of the attack under way, on the "shoot" event. */
  createBullet(): void {
    const parent = this.node.parent;
    if (!parent || !ManagerRegistry.configMgr) return;
    const skill = this._skillID;
    ManagerRegistry.configMgr.loadPrefab(g_prefabPath.bulletPro, (p: Prefab) => {
      if (!this.isValid || !parent.isValid) return;
      const n = takeBullet(p);
      parent.addChild(n);
      n.setPosition(this.node.x, this.node.y);
      const b = n.getComponent("bullet") as unknown as { initGeneralBullet?(shooter: Node, skillId: number, side: number): void } | null;
      if (b?.initGeneralBullet) b.initGeneralBullet(this.node, skill, this.side.bulletSide);
      else n.destroy();
    });
  }

  /** A "sound_<key>" event plays that sound. */
  playSoundEffect(name: string): void {
    const path = g_eventSoundPath(name);
    if (path) ManagerRegistry.gameMgr?.playEffect(path);
  }

  /** Further event names of a class; "hit_fly", "hit_fall" and "hit_over" do nothing. */
  protected onAnimEvent(_name: string): void {}

  /** After an attack animation: the clone of 8 and the end of 27 are the classes'; then idle. */
  protected onAttackEnd(_anim: string): void {
    if (this._skillID === 8) this.showFS?.();
    if (this._skillID === 27) this.setSkill(27);
  }
  showFS?(): void;

  /** Whether a completed animation ends an attack. */
  protected endsAttack(anim: string): boolean {
    return anim === "attack" || anim === "skill";
  }

  /** Installs the body's event and completion listeners. */
  onAniCompleted(): void {
    const sk = this.body;
    if (!sk) return;
    sk.setEventListener(this.onBodyEvent);
    sk.setCompleteListener(this.onBodyComplete);
  }

  private readonly onBodyEvent = (_e: TrackEntry, ev: SkeletonEvent): void => {
    const name = ev.name;
    if (name === "hit") this.strike();
    else if (name === "shoot") this.createBullet();
    else this.onAnimEvent(name);
    this.playSoundEffect(name);
  };

  private readonly onBodyComplete = (e: TrackEntry): void => {
    const anim = e.animation.name;
    if (anim === "die") {
      this.onDeathEnd();
      return;
    }
    if (!this.endsAttack(anim)) return;
    this.onAttackEnd(anim);
    this._isAttack = false;
    this.setChangeAnimate("idle", true);
    if (this._skillID === 2) this._isMove = true;
  };


  /** Plays an animation on track 0 when it is not the one playing. */
  setChangeAnimate(name: string, loop: boolean): void {
    if (name === this._curAni) return;
    this._curAni = name;
    this.body?.setAnimation(0, name, loop);
  }

  /** A fresh set-up: no buffs, and no skill marked ready or cooling. */
  protected clearBuffsAndReady(): void {
    this._buffArr.length = 0;
    for (const k of Object.keys(this._skillCDMap)) delete this._skillCDMap[k];
  }

  /** Loads the body in skin `skin`, looping "idle" at normal speed with the listeners, then `after`. */
  protected loadFigure(path: string, skin: string, after?: () => void): void {
    this.loadBody(path, (sk) => {
      sk.setSkin(skin);
      sk.timeScale = 1;
      this.setChangeAnimate("idle", true);
      this.onAniCompleted();
      after?.();
    });
  }

  /** Loads the body's skeleton data (at once when cached) and hands it over. */
  loadBody(path: string, done: (sk: Skeleton) => void): void {
    const sk = this.body;
    const cfg = ManagerRegistry.configMgr;
    if (!sk || !cfg) return;
    cfg.loadSpine(path, (data) => {
      if (!this.isValid) return;
      sk.skeletonData = data as SkeletonData;
      this._curAni = "";
      done(sk);
    });
  }

  // ------------------------------------------------------------------------------------------
  // Walking

  /** The stop band around the target's y: [above, below]; null for no band. */
  laneBand(): readonly [number, number] | null {
    return this._ID === 9 || this._ID === 27 ? BAND_9_27 : BAND_70;
  }

  /** Called when a walk reaches attack range; true when the class handled it (the charger's charge). */
  protected onArrive(): boolean {
    return false;
  }

  /** The run animation. */
  protected runAnimation(): string {
    return "run";
  }

  setMove(): void {
    if (!this._isMove || this._isAttack) return;
    if (!this.isActing()) {
      if (this._curAni === "run") this.setChangeAnimate("idle", true);
      return;
    }
    this.changeTarget();
    const t = this._target;
    if (!t) return;
    this.setChangeAnimate(this.runAnimation(), true);
    const n = this.node;
    const dirX = t.x >= n.x ? 1 : -1;
    const dirY = t.y >= n.y ? 1 : -1;
    // slows that add up past the whole speed stop the unit; they never walk it backwards
    const a = Math.max(0, this._speed + this._zyBuffData.moveSpeed);
    if (this._isMoveY) {
      n.y += a * dirY;
    } else {
      const dx = Math.abs(t.x - n.x);
      const dy = Math.abs(t.y - n.y);
      // Along the line to the target; a target straight above or below takes at most the full
      // step, and no step passes the target's y.
      const stepY = dx === 0 ? Math.min(a, dy) : Math.min((dy * a) / dx, dy);
      const nx = n.x + a * dirX;
      n.y += stepY * dirY;
      const stop = t.x + 90 * this.side.stopSign;
      if (this.side.stopSign > 0 ? nx < stop : nx > stop) {
        n.x = stop;
        this._isMoveY = true;
        return;
      }
      n.x = nx;
    }
    this.moveHead();
    if (distance(n, t) <= this.attackRange()) {
      if (this.onArrive()) return;
      const band = this.laneBand();
      if (band && (n.y > t.y + band[0] || n.y < t.y - band[1])) this._isMoveY = true;
      else {
        this._isMoveY = false;
        this.setChangeAnimate("idle", true);
        this._isMove = false;
      }
    } else this._isMoveY = false;
  }

  // ------------------------------------------------------------------------------------------
  // Marker, bar, numbers

  /** The head frame of the marker ("shead_" + ID; lords "shero_", monsters "mhead_"). */
  protected headFrame(): string {
    return "shead_" + this._ID;
  }

  /** The unit's marker on the top strip. */
  showHead(): void {
    const gc = gameControl();
    const pre = gc?.tbiaoPre;
    const strip = gc?.proNode;
    if (!pre || !strip) return;
    const m = instantiate(pre);
    strip.addChild(m);
    for (const c of ["ld", "red"]) {
      const k = m.getChildByName(c);
      if (k) k.active = c === this.side.markerChild;
    }
    const head = m.getChildByName("head");
    if (head) {
      if (this.side.name === "enemy") head.scaleX = -Math.abs(head.scaleX);
      const sp = head.getComponent(Sprite);
      const atlas = ManagerRegistry.configMgr?.globalrelease.get(g_skinAtlas.head) as { getSpriteFrame?(n: string): unknown } | undefined;
      const f = atlas?.getSpriteFrame?.(this.headFrame());
      if (sp && f) sp.spriteFrame = f as Sprite["spriteFrame"];
    }
    m.x = this.side.markerX(this.node.x);
    this._curHead = m;
  }

  protected moveHead(): void {
    if (this._curHead) this._curHead.x = this.side.markerX(this.node.x);
  }

  /** The HP bar's fill. */
  showHP(): void {
    const fill = this._hpPro?.getChildByName("hppro")?.getComponent(Sprite);
    if (fill) fill.fillRange = this._maxHP > 0 ? Math.max(0, this._curHP) / this._maxHP : 0;
  }

  /** A floating number over the unit: type 3 when critical, else the given type. */
  showAttackZi(num: number, crit: boolean, type?: number): void {
    showFloatingNumber(this.node, 0, this.numberY(), num, crit ? 3 : (type ?? 0));
  }
  /** The height of the floating numbers. */
  protected numberY(): number {
    return this.traits.numberY;
  }

  /** An effect prefab on the unit, set up by `init`. */
  protected effect(x: number, y: number, init: (fx: EffectApi) => void, oneShot = false): Node | null {
    return openEffect(this.node, x, y, init, oneShot);
  }

  // ------------------------------------------------------------------------------------------
  // Taking hits: one ordered pipeline. Each step is a method a class may switch off or change;
  // the roster passives (22, 47, 21, 39, 29, 24, 26, 44) are hooks that do nothing here.

  /** True when this hit is ignored before anything else (the general's counter window). */
  protected ignoresHit(_attacker: Node, _mode: number): boolean {
    return false;
  }

  /** The attacker's stats and unit: a lord-skill carrier, a projectile or zone, or a unit of the other side. */
  protected probeAttacker(attacker: Node, mode: number): AttackerInfo | null {
    const info = this.attackerInfo;
    info.unit = null;
    info.id = 0;
    if (mode === 10) {
      const sx = (attacker as Node & { _sxData?: SkillHitData })._sxData;
      if (!sx) return null;
      info.stats = sx;
      return info;
    }
    const b = attacker.getComponent("bullet") as unknown as ({ _heroSxData?: UnitStats | null; _buffArr?: number[] | null; _ID?: number } & Component) | null;
    if (b) {
      if (!b._heroSxData) return null;
      if (b._buffArr) b._heroSxData._buffArr = b._buffArr;
      info.stats = b._heroSxData;
      info.id = b._ID ?? 0;
      return info;
    }
    const other = this.side === ENEMY_SIDE ? PLAYER_SIDE : ENEMY_SIDE;
    for (const k of other.unitKinds) {
      const u = attacker.getComponent(k) as unknown as UnitCore | null;
      if (u && u._heroSxData) {
        info.unit = u;
        info.stats = u._heroSxData;
        if (u._buffArr) u._heroSxData._buffArr = u._buffArr;
        info.id = u._ID;
        return info;
      }
    }
    return null;
  }
  private readonly attackerInfo: AttackerInfo = { stats: null as unknown as RollStats, unit: null, id: 0 };

  /** The victim-side level of a general skill: the attacker node's `_sLevel`, else the saved level. */
  static hitLevel(attacker: Node | null | undefined, generalId: number): number {
    const lv = (attacker as UnitNode | null | undefined)?._sLevel;
    if (lv !== undefined && lv !== null) return lv;
    return savedGeneral(generalId)?.skillLv ?? 0;
  }

  byAttack(attacker: Node, skill: HitSkill, mode = 0): void {
    if (!attacker || this.ignoresHit(attacker, mode)) return;
    const info = this.probeAttacker(attacker, mode);
    if (!info) return;
    const atkUnit = info.unit;
    let row: RollRow | null;
    const skillId = typeof skill === "number" ? skill : skill.ID;
    // the hit only reads its row; the attacker's skill level goes on a levelled row (see rowAtLevel)
    const lv = (attacker as UnitNode)._sLevel;
    if (mode === 10) {
      row = typeof skill === "number" ? rowAtLevel(activeRowShared(skill), lv) : rowOver(skill as RollRow, lv);
    } else {
      if (atkUnit && atkUnit._curHP <= 0) return;
      this.setSkillBuff(skillId, attacker);
      if (skillId === 2003 || skillId === 2004 || skillId === 2005) return;
      row = rowAtLevel(skillRowOf(skillId), lv);
    }
    if (!row) return;
    if (mode === 10) {
      const n = this.unode;
      if (row.ID === 4 && n._stopDJ) {
        n._stopDJ = false;
        this.showLDEffect(row, attacker, 1);
      } else if (row.ID === 8) this.setSkillBuff(8, attacker, 1);
    }
    if (mode !== 10 && skillId === 18) this.showLDEffect(row, attacker, 0);
    this._heroSxData._buffArr = this._buffArr;
    const gm = ManagerRegistry.gameMgr;
    const res = gm.getAttackNum(info.stats, this._heroSxData, row);
    res.rattack = this.passiveDamageCut(res.rattack);
    if (atkUnit && res.xxNum !== 0) {
      const berserkOnly = atkUnit.traits.roster && atkUnit._ID === 21 && (atkUnit as unknown as { _isBqu?: number })._isBqu !== 1;
      if (!berserkOnly) atkUnit.setAddHP(roundAmount((res.xxNum * res.rattack) / 100));
    }
    if (atkUnit && res.rattack !== 0 && (skillId === 10 || skillId === 22 || skillId === 40)) {
      const b = levelBuff(row as SkillRow, UnitCore.hitLevel(attacker, skillId), 0);
      const br = b ? buffOf(b) : null;
      if (br) atkUnit.setAddHP(roundAmount((br.value * res.rattack) / 100));
    }
    if (this.passiveDodge()) return;
    const gc = gameControl();
    if (res.jsAttack !== 0) {
      this.unode._isjs = true;
      gc?.checkJians?.(this.node, info.id, res.jsAttack, this.side.ownSideArg);
    }
    if (res.rattack === 0) {
      (atkUnit ?? (attacker.getComponent("bullet") as unknown as Partial<Unit> | null))?.showMissEffect?.();
      return;
    }
    this.showHitEffect((row as SkillRow).hitEffectID);
    this.showAttackZi(res.rattack, res.bj, (row as SkillRow).hitPZType);
    this.takeDamage(res.rattack, true);
    this.checkHX();
    this.showFTAttack(res.rattack, attacker);
    this.afterDamage(res.rattack);
    if (this.counterWindow()) return;
    if (res.isSkillXY && this.traits.rollStuns.has(skillId)) this.showXY(skillId, attacker);
    if (res.xyID > 0) this.showXY(res.xyID, attacker, 2);
    if ((mode === 1 || this.critPushes(skillId, res.bj)) && this._curHP > 0) this.knockBack(attacker, skillId);
  }

  /** True when a critical hit of this skill pushes like a knock-back (the player's general: 1016). */
  protected critPushes(_skillId: number, _crit: boolean): boolean {
    return false;
  }

  /** Damage to the shield or HP, the death check and the bar. `rolled`: a rolled hit (undying holds). */
  protected takeDamage(amount: number, rolled: boolean): void {
    const hd = this._hdNode;
    if (hd && hd.isValid) {
      const fx = hd.getComponent("effect") as unknown as EffectApi | null;
      if (fx?.setHDhp) fx.setHDhp(amount);
      else {
        // a shield without its component (stand-in prefab) holds its HP on the node
        const h = hd as Node & { _hdHP?: number };
        h._hdHP = (h._hdHP ?? 0) - amount;
        if (h._hdHP <= 0) {
          hd.destroy();
          this._hdNode = null;
        }
      }
    } else if (!(rolled && this.isUndying())) this._curHP -= amount;
    if (this._curHP <= 0 && !(rolled && this.isUndying())) {
      if (!(rolled && this.passiveUndying())) {
        this._curHP = 0;
        this.playDie();
      }
    }
    this.showHP();
  }

  /** "die" once; a body without a skeleton ends its death at the next frame. */
  playDie(): void {
    if (this._curAni === "die") return;
    this._isAttack = false;
    this._isMove = false;
    if (this.body?.skeletonData && this.body.skeletonData.findAnimation("die")) this.setChangeAnimate("die", false);
    else {
      this._curAni = "die";
      this.scheduleOnce(() => this.onDeathEnd(), 0);
    }
  }

  // passive hooks of the roster generals (Part of their own classes)
  /** 22: the damage after the own cast's halving. */
  protected passiveDamageCut(rattack: number): number {
    return rattack;
  }
  /** 47: true when the hit is dodged (nothing more happens). */
  protected passiveDodge(): boolean {
    return false;
  }
  /** 21: true while HP is held against rolled hits. */
  protected isUndying(): boolean {
    return false;
  }
  /** 21: true when a lethal hit turns into undying instead of death. */
  protected passiveUndying(): boolean {
    return false;
  }
  /** 39: the heal trigger after a hit or flat damage. */
  checkHX(): void {}
  /** 29, 39 (and monster skin 2027): reflection onto the attacker. */
  showFTAttack(_damage: number, _attacker: Node): void {}
  /** 24 and 26 after a damaging hit. */
  protected afterDamage(_rattack: number): void {}
  /** 44: true when the counter window ends the hit before its stuns. */
  protected counterWindow(): boolean {
    return false;
  }
  /** The push of a knock-back hit (mode 1); the boss takes none. */
  protected knockBack(_attacker: Node, _skillId: number): void {}

  /** Flat damage without a roll (splash, chain ticks, reflection). */
  setJiansAttack(amount: number, silent?: boolean | number): void {
    if (this._curHP <= 0) return;
    if (!(silent === true || silent === 1)) {
      this.showHitEffect(1);
      if (amount !== 0) this.showAttackZi(amount, false, 0);
    }
    this.takeDamage(amount, false);
    this.checkHX();
  }

  /** A heal, capped at max HP. */
  setAddHP(amount: number): void {
    if (this._curHP <= 0) return;
    playHealEffect(this.node);
    this._curHP = Math.min(this._maxHP, this._curHP + amount);
    this.showHP();
    this.showAttackZi(amount, false, 5);
  }

  /** The stun effect's y: just under the HP bar. */
  protected statusY(): number {
    return (this._hpPro?.y ?? 100) - 10;
  }

  /** A stun, from a skill's buff, a lord-skill row (mode 1) or given seconds (mode 2); stuns add up. */
  showXY(skillOrSeconds: number | ActiveSkillRow, attacker?: Node | null, mode?: number): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    const s = this.stunSeconds(skillOrSeconds, attacker ?? null, mode ?? 0);
    if (!(s > 0)) return;
    this._isAttack = false;
    this.setChangeAnimate("idle", true);
    if (!this._xyEffect || !this._xyEffect.isValid) this._xyEffect = this.effect(0, this.statusY(), (fx) => fx.initXuanyun?.());
    this._xyTime += Math.round(60 * s);
  }

  /** The seconds of a stun by its source. */
  protected stunSeconds(src: number | ActiveSkillRow, attacker: Node | null, mode: number): number {
    if (mode === 2) return typeof src === "number" ? src : 0;
    if (mode === 1) {
      const row = typeof src === "number" ? activeRowShared(src) : src;
      const b = Array.isArray(row?.buffid) ? (row!.buffid as unknown[])[0] : 0;
      return buffTime(typeof b === "number" ? b : 0);
    }
    const id = typeof src === "number" ? src : src.ID;
    if (!STUN_SKILLS.has(id)) return 0;
    const row = skillRowOf(id);
    if (!row) return 0;
    if (id >= 2007 && id <= 2010) return buffTime(firstBuff(row));
    return buffTime(levelBuff(row, UnitCore.hitLevel(attacker, id), id === 19 ? 2 : 0));
  }

  /** Disarm (immunity does not protect). */
  setJiaoxie(seconds: number): void {
    if (this._curHP <= 0) return;
    this._isJX = true;
    this._jxTime += seconds;
    if (!this._jxEffect || !this._jxEffect.isValid) this._jxEffect = this.effect(0, 110, (fx) => fx.initEffectByType?.(JIAOXIE, 1));
  }

  /** Taunt: the caster becomes the target. */
  setChaof(seconds: number, caster: Node): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    this._cfTime += seconds;
    this._target = caster;
    if (!this._caofEffect || !this._caofEffect.isValid) this._caofEffect = this.effect(0, 110, (fx) => fx.initEffectByType?.(CHAOFENG, 1));
  }

  /** Chain: damage every second; the first row keeps setting the damage. */
  setLink(row: BuffRow & { attackNum?: number }): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    this._linkTime += typeof row.time === "number" ? row.time : 0;
    if (!this._linkEffect || !this._linkEffect.isValid) {
      this._linkEffect = this.effect(0, 0, (fx) => fx.initEffectByType?.(LINK, 1));
      if (this._linkEffect) (this._linkEffect as Node & { _buffdata?: unknown })._buffdata = row;
    }
  }

  /** A shield of that many points. */
  setOpenHD(hp: number): void {
    const n = this.effect(0, 0, (fx) => fx.initHD?.(hp));
    if (n) {
      (n as Node & { _hdHP?: number })._hdHP = hp;
      if (this._hpPro && n.getComponent("effect")) this._hpPro.active = false;
    }
    this._hdNode = n;
  }

  /** The status counters of one frame. */
  showBuffTime(): void {
    this._count += 1;
    if (this._count % 30 === 0) this.tick30();
    if (this._count === 60) {
      this._count = 0;
      if (this._jxTime > 0) {
        this._jxTime -= 1;
        if (this._jxTime <= 0) {
          this._jxTime = 0;
          this._jxEffect = dropEffect(this._jxEffect);
          this._isJX = false;
        }
      }
      if (this._cfTime > 0) {
        this._cfTime -= 1;
        if (this._cfTime <= 0) {
          this._cfTime = 0;
          this._caofEffect = dropEffect(this._caofEffect);
          this.changeTarget();
        }
      }
      if (this._linkTime > 0) {
        this._linkTime -= 1;
        const row = (this._linkEffect as (Node & { _buffdata?: BuffRow & { attackNum?: number } }) | null)?._buffdata;
        const dmg = row ? roundAmount(((row.attackNum ?? 0) * row.value) / 100) : 0;
        if (this._linkTime <= 0) {
          this._linkTime = 0;
          this._linkEffect = dropEffect(this._linkEffect);
        }
        if (dmg !== 0) this.setJiansAttack(dmg);
      }
      if (this.traits.testsImmunity && this._mianyTime > 0) this._mianyTime -= 1;
      this.tick60();
    }
    if (this._xyTime > 0) {
      this._xyTime -= 1;
      if (this._xyTime <= 0) {
        this._xyTime = 0;
        this._xyEffect = dropEffect(this._xyEffect);
      }
    }
  }
  /** Every 30th frame (the roster's heal of 39). */
  protected tick30(): void {}
  /** Every 60th frame, after the status seconds (the monsters' regeneration). */
  protected tick60(): void {}

  /** Buffs a struck unit takes from the skill that struck (the shared part; classes add theirs). */
  setSkillBuff(skillId: number, attacker: Node | null, lordSkill?: number): void {
    if (this._curHP <= 0) return;
    const active = lordSkill === 1;
    let buff = 0;
    let row: SkillRow | null = null;
    if (active) {
      const ar = activeRowShared(skillId);
      const b = Array.isArray(ar?.buffid) ? (ar!.buffid as unknown[])[0] : 0;
      buff = typeof b === "number" ? b : 0;
    } else if (LEVELLED_ON_HIT.has(skillId) || ON_HIT_FIRST.has(skillId) || this.extraOnHitBuffs().has(skillId)) {
      row = skillRowOf(skillId);
      if (!row) return;
      buff = LEVELLED_ON_HIT.has(skillId) ? levelBuff(row, UnitCore.hitLevel(attacker, skillId), 0) : firstBuff(row);
    } else if (skillId === 23 || skillId === 28) {
      row = skillRowOf(skillId);
      if (!row) return;
      const ids = levelList(row, UnitCore.hitLevel(attacker, skillId));
      for (const id of ids) {
        if (!id) continue;
        this._buffArr.push(id);
        this.setBuffCD(id);
      }
      this.getZYBuffData();
      if (skillId === 23 && ids[0]) {
        const br = buffOf(ids[0]);
        const path = br?.effect !== undefined ? heroEffectPath(br.effect) : null;
        if (br && path) this.effect(0, 200, (fx) => fx.initBuffEffect?.(path, buffTime(ids[0])), true);
      }
      return;
    } else return;
    if (!buff) return;
    if ((skillId === 38 || skillId === 48) && !active && this._buffArr.includes(buff)) return;
    this._buffArr.push(buff);
    this.setBuffCD(buff);
    this.getZYBuffData();
    if (active) {
      if (skillId === 8) this.holdCounted("_zbingEffect", (fx) => fx.initzdBing?.(), freezeTime(buff, this.unode._dsTimeLv ?? 0), true);
      return;
    }
    if (skillId === 16) {
      if (this.bodyNode) this.bodyNode.color = FROST;
      this.holdCounted("_bingEffect", (fx) => fx.initBing?.(), buffTime(buff), false, () => {
        if (this.bodyNode) this.bodyNode.color = "#FFFFFF";
      });
      return;
    }
    this.onHitBuff(skillId, buff, attacker);
  }

  /** Further on-hit skills of a class (the player's general: 1008, 1018). */
  protected extraOnHitBuffs(): ReadonlySet<number> {
    return NONE;
  }
  /** After the shared part of `setSkillBuff` added a buff (21's undying end, 1018's poison...). */
  protected onHitBuff(_skillId: number, _buffId: number, _attacker: Node | null): void {}

  /** A status effect counted per application; removed when the last application's time is up. */
  protected holdCounted(field: "_zbingEffect" | "_bingEffect" | "_duEffect", init: (fx: EffectApi) => void, seconds: number, fadeOut: boolean, atEnd?: () => void): void {
    let n = this[field];
    if (!n || !n.isValid) {
      n = this.effect(0, 0, init);
      if (n) (n as Node & { _buffCount?: number })._buffCount = 0;
      this[field] = n;
    }
    if (!n) return;
    const held = n as Node & { _buffCount: number };
    held._buffCount += 1;
    this.scheduleOnce(() => {
      held._buffCount -= 1;
      if (held._buffCount > 0) return;
      if (this[field] === n) this[field] = null;
      const fx = n!.getComponent("effect") as unknown as EffectApi | null;
      if (fadeOut && fx?.setPoBing) fx.setPoBing();
      else if (n!.isValid) n!.destroy();
      atEnd?.();
    }, Math.max(0, seconds));
  }

  /** A one-shot hit flash of the hit-effect table, 50 px up. */
  showHitEffect(id: number): void {
    playEffectOnce(this.node, 0, 50, effectPath(id));
  }
  /** The "miss" mark, 50 px up. */
  showMissEffect(): void {
    playEffectOnce(this.node, 0, 50, MISS);
  }
  /** The lightning of a row, then its stun. */
  showLDEffect(row: { ID: number; bSpineID?: number }, attacker: Node | null, mode?: number): void {
    playEffectOnce(this.node, 0, 0, row.bSpineID !== undefined ? heroEffectPath(row.bSpineID) : null, "skill");
    this.showXY(row.ID, attacker, mode);
  }

  /** The end of "die": detach, the kill count of chapter battles, the controller's report, the marker. */
  onDeathEnd(): void {
    if (this.deathReported) return;
    this.deathReported = true;
    const gc = gameControl();
    // its flashes and numbers go back to the battle's pools rather than down with it
    recycleChildren(this.node);
    this.node.destroy();
    this.countKill();
    if (this.side === ENEMY_SIDE) gc?.checkMonster();
    else gc?.checkGeneral();
    if (this._curHead?.isValid) this._curHead.destroy();
    this._curHead = null;
  }
  private deathReported = false;

  /** Kill counts of a death: a chapter battle's title count (classes that count nothing override). */
  protected countKill(): void {
    if (ManagerRegistry.gameMgr?.gameModel === 1) {
      g_DataMgr.towerInfo.chKillNum = (g_DataMgr.towerInfo.chKillNum ?? 0) + 1;
      g_DataMgr.saveTower();
    }
  }
}

/** What the intake knows of an attacker. */
interface AttackerInfo {
  stats: RollStats;
  /** a unit attacker (has HP); null for projectiles, zones and carriers */
  unit: UnitCore | null;
  /** its `_ID` (the skill ID for a projectile) */
  id: number;
}

const NONE: ReadonlySet<number> = new Set();
const STUN_SKILLS: ReadonlySet<number> = new Set([2, 6, 17, 18, 19, 27, 35, 46, 49, 2007, 2008, 2009, 2010]);
/** On-hit buffs read from buffid[level][0]. */
const LEVELLED_ON_HIT: ReadonlySet<number> = new Set([16, 21, 38, 48]);
/** On-hit buffs read from the first entry of buffid (the weapon skills). */
const ON_HIT_FIRST: ReadonlySet<number> = new Set([2003, 2004, 2005]);
const FROST = "#3A7DFE";
const JIAOXIE = "textrue/effect/buff_jiaoxie";
const CHAOFENG = "textrue/effect/buff_beichaofeng";
const LINK = "textrue/effect/buff_037";
const MISS = "textrue/effect/eff_miss";

/** The list of buff IDs of a general skill at a level (a flat list stands for every level). */
export function levelList(row: SkillRow, level: number): readonly number[] {
  const b = row.buffid;
  if (!Array.isArray(b)) return b ? [b] : [];
  if (b.length === 0) return [];
  if (!Array.isArray(b[0])) return b as number[];
  const lv = (b as number[][])[Math.max(0, Math.min(level, b.length - 1))];
  return Array.isArray(lv) ? lv : [];
}
/** Entry i of a general skill's buff list at a level (0 when absent). */
export function levelBuff(row: SkillRow, level: number, i: number): number {
  return levelList(row, level)[i] ?? 0;
}
/** The first buff of a skill's (flat) list. */
export function firstBuff(row: SkillRow): number {
  const b = row.buffid;
  if (Array.isArray(b)) {
    const f = b[0];
    return Array.isArray(f) ? (f[0] ?? 0) : (f ?? 0);
  }
  return b || 0;
}
/** The `time` of a buff (0 for none). */
export function buffTime(id: number): number {
  const r = id ? buffOf(id) : null;
  return r && typeof r.time === "number" ? r.time : 0;
}
/** The freeze time of a buff whose `time` is a list by level. */
function freezeTime(id: number, level: number): number {
  const t = buffOf(id)?.time;
  if (Array.isArray(t)) return t[Math.max(0, Math.min(level, t.length - 1))] ?? 0;
  return typeof t === "number" ? t : 0;
}
const activeIndex = new WeakMap<readonly unknown[], Map<number, ActiveSkillRow | null>>();
/** The shared (read-only) active-skill row of an ID (the first whose ID loosely equals it), or null. */
export function activeRowShared(id: number): ActiveSkillRow | null {
  const list = ManagerRegistry.gameMgr?.zSkillList;
  if (!list) return null;
  let m = activeIndex.get(list);
  if (!m) activeIndex.set(list, (m = new Map()));
  let r = m.get(id);
  if (r === undefined) {
    r = list.find((x) => x && g_idEquals(x.ID, id)) ?? null;
    m.set(id, r);
  }
  return r;
}

const levelled = new WeakMap<object, Map<unknown, RollRow>>();
/**
 * A shared table row as one hit reads it: the row itself when the attacker carries no skill level,
 * else the row with `_sLevel` set to that level, made once per row and level (table rows are never
 * changed, so the copy stays true).
 */
export function rowAtLevel(row: RollRow | SkillRow | ActiveSkillRow | null, lv: number | undefined): RollRow | null {
  if (!row || lv === undefined) return row as RollRow | null;
  let byLv = levelled.get(row);
  if (!byLv) levelled.set(row, (byLv = new Map()));
  let r = byLv.get(lv);
  if (!r) byLv.set(lv, (r = { ...(row as RollRow), _sLevel: lv }));
  return r;
}
/**
 * A row the caller handed in (it may change it between hits), as one hit reads it: the row itself
 * without a skill level, else a view over it that adds `_sLevel` (reads go through to the row).
 */
export function rowOver(row: RollRow, lv: number | undefined): RollRow {
  if (lv === undefined) return row;
  const view = Object.create(row) as RollRow;
  view._sLevel = lv;
  return view;
}
/** Skeleton paths of the hit-effect and skill-effect tables. */
export function effectPath(id: number): string | null {
  for (const r of g_effects) if (r.ID === id) return r.spinePath;
  return null;
}
export function heroEffectPath(id: number): string | null {
  for (const r of g_heroEffectRes) if (r.ID === id) return r.spinePath;
  return null;
}
/** Drops a status effect node; answers null for the field. */
export function dropEffect(n: Node | null): null {
  if (n && n.isValid) n.destroy();
  return null;
}

const BAND_70 = [70, 70] as const;
const BAND_9_27 = [70, 10] as const;

/** Straight-line distance between two nodes' positions. */
export function distance(a: Node, b: Node): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The player's saved row of a general, or null. */
export function savedGeneral(id: number): GeneralSave | null {
  for (const r of g_DataMgr.generalSaveArr) if (r && r.ID === id) return r;
  return null;
}
