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
//   height of the floating numbers, buff-icon lift, the general-only passive 44.
// - overridable methods (defaults are the boss's behaviour):
//   `skillLevel()` the caster-side skill level (saved `skillLv`; boss 6),
//   `laneBand()` the stop band around the target's y (null: no band),
//   `isPassiveSkill(id)`, `canPickSkill(id, row)` which slots the attack decision may choose,
//   `attackAnimation(slot)` the animation of an attack ("attack", "skill"; monsters "skill2"...),
//   `castsAtStart(id)` and `setSkill(id)` cast-time effects,
//   `isAreaSkill(id)` and `hitMode(id)` how "hit" lands,
//   `onAttackEnd(anim)` after an attack animation ends (clone of 8, end of 27...),
//   `changeTarget()` (mirror or mode-4 rules), `onAnimEvent(name)` (extra event names),
//   `onDeathEnd()` the reports after "die" completes (detach, kill counts, `checkMonster`),
//   `byAttack(...)` and the status operations (the intake pipeline in ./intake.ts).
// - `isActing()`: false while stunned, chained or frozen (walking and attacking stop).
//
// Per-frame work allocates nothing: the candidate list and the totals object are reused.
import { Component, Node, instantiate, type Prefab } from "../engine";
import { Sprite } from "../engine/ui/sprite";
import { Skeleton, type SkeletonData, type SkeletonEvent, type TrackEntry } from "../engine/skeleton";
import type { BuffRow, SkillRow } from "../data/tables";
import { gameControl, type GameControl, type HitSkill, type Unit, type UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { g_eventSoundPath, g_prefabPath, g_skinAtlas } from "../core/resPaths";
import { buffRowOf, roundAmount } from "../core/damage";
import { g_getRandom } from "../core/utils";
import type { GeneralSave } from "../core/gData";
import { openEffect, showFloatingNumber, type EffectApi } from "./fx";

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
}

export const BOSS_TRAITS: UnitTraits = {
  testsImmunity: true,
  totals: "full",
  cooldowns: "levelled",
  defenceEffect: true,
  numberY: 150,
  buffIconLift: 60,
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

/** True when the node carries the base component. */
export function isBase(n: Node | null | undefined): boolean {
  return !!n && n.getComponent("tower") !== null;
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

  /** Status counters of one frame (the intake's). */
  abstract showBuffTime(): void;

  // ------------------------------------------------------------------------------------------
  // Targets

  /** Keeps a live target; a base target gives way to the nearest opponent not behind the unit. */
  changeTarget(): void {
    const gc = gameControl();
    if (!gc) return;
    if (!attached(this._target)) this._target = this.side.home(gc);
    if (isBase(this._target)) {
      const list = this.side.hostile(gc);
      if (list.length > 0) this._target = gc.findMinlen?.(list, this.node, this.side.findDir) ?? null;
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
      if (id !== -1 && this._skillCDMap[String(id)] === undefined) this._skillCDMap[String(id)] = true;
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
      if (id === -1 || !this._skillCDMap[String(id)]) continue;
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
    this._skillCDMap[String(this._skillID)] = false;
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
      const n = instantiate(p);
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

  /** Detach and report, once "die" has played (the intake's). */
  abstract onDeathEnd(): void;

  /** Plays an animation on track 0 when it is not the one playing. */
  setChangeAnimate(name: string, loop: boolean): void {
    if (name === this._curAni) return;
    this._curAni = name;
    this.body?.setAnimation(0, name, loop);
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
    const a = this._speed + this._zyBuffData.moveSpeed;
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
    showFloatingNumber(this.node, 0, this.traits.numberY, num, crit ? 3 : (type ?? 0));
  }

  /** An effect prefab on the unit, set up by `init`. */
  protected effect(x: number, y: number, init: (fx: EffectApi) => void): Node | null {
    return openEffect(this.node, x, y, init);
  }

  // ------------------------------------------------------------------------------------------
  // The intake (./intake.ts)

  abstract byAttack(attacker: Node, skill: HitSkill, mode?: number): void;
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
