// The shapes of the live objects that one subsystem reaches in another: the battle controller
// that units and battle screens call, the hall controller that hall and reward screens call, a
// unit on the field with its stats, the results of the damage roll and the buff summary, an award
// as the award popup takes it and a guide overlay. Each subsystem's own class implements these;
// callers see only the interface, so no import circle forms between the layers.
//
// The accessors hold the two controllers: each controller sets its slot on load and clears it when
// destroyed; the run reset clears both.
import type { Component, Node, XY } from "../engine";
import type { ActiveSkillRow, LevelRow, StratagemRow } from "../data/tables";
import { G_sceneSlots } from "./constants";

/** Live combat stats of a unit or base: a private copy of a config row, changed in place by bonuses. */
export interface UnitStats {
  ID?: number;
  HP: number;
  attack: number;
  /** seconds between attacks */
  intervalTime: number;
  /** pixels per frame */
  moveSpeed?: number;
  /** percent */
  crit: number;
  /** percent of damage taken away */
  hurtSub: number;
  attackDistance?: number;
  /** damage factor in percent from a running buff (0 or absent: none) */
  shResult?: number;
  /** the buff IDs the roll folds in (entries 0 are skipped) */
  _buffArr?: number[];
  [extra: string]: unknown;
}

/** The buff summary of a stat block. */
export interface BuffSummary {
  attack: number;
  crit: number;
  hurtSub: number;
  shResult: number;
  /** miss chance in percent (0: none) */
  mzlv: number;
  /** splash percent */
  jsAttack: number;
  /** stun seconds from chance buffs */
  xyTime: number;
  /** life steal percent */
  xxNum: number;
  /** 1 marks every hit as critical without doubling it */
  bjType: number;
}

/** The result of one damage roll. */
export interface AttackResult {
  /** damage, rounded up; 0 on a miss */
  rattack: number;
  /** splash damage */
  jsAttack: number;
  /** stun seconds of the hit (0: none) */
  xyID: number;
  /** life steal percent */
  xxNum: number;
  /** a critical hit */
  bj: boolean;
  /** a miss */
  gd: boolean;
  /** the skill's own stun may apply */
  isSkillXY: boolean;
}

/** A skill as a hit carries it: a skill row ID, or in mode 10 an active-skill row. */
export type HitSkill = number | ActiveSkillRow;

/**
 * The operation set of a fighting unit on the field (generals, lords, monsters, bosses, arena
 * units); the bases offer part of it, so everything past the fields is optional.
 */
export interface Unit {
  _curHP: number;
  _maxHP: number;
  _ID: number;
  _heroSxData?: UnitStats;
  _buffArr?: number[];
  _target?: Node | null;
  _hdNode?: Node | null;
  _hpPro?: Node | null;
  _zyBuffData?: { addDistance?: number; [k: string]: unknown };
  byAttack(attacker: Node, skill: HitSkill, mode?: number): void;
  setSkillBuff?(skillId: number, attacker: Node | null, lordSkill?: number): void;
  setJiansAttack?(amount: number, silent?: boolean): void;
  setAddHP?(amount: number): void;
  showXY?(skillOrSeconds: number | ActiveSkillRow, attacker?: Node | null, mode?: number): void;
  setChaof?(...args: unknown[]): void;
  setLink?(...args: unknown[]): void;
  setJiaoxie?(...args: unknown[]): void;
  setBuffCD?(buffId: number, ...args: unknown[]): void;
  getZYBuffData?(): void;
  setOpenHD?(hp: number): void;
  showHitEffect?(...args: unknown[]): void;
  showMissEffect?(): void;
}

/** A component that is a unit. */
export type UnitComponent = Component & Unit;

/** The live battle controller, as units, battle screens and guides use it. */
export interface GameControl {
  readonly node: Node;
  /** the player's side: base first, then units in the order they appeared */
  _generalArr: Node[];
  /** the hostile side: base first, then units in the order they appeared */
  _monsterArr: Node[];
  _myTower: Node | null;
  _enemyTower: Node | null;
  _isOver: boolean;
  _isGamePause: boolean;
  _levelData: (LevelRow & { towerID: number; chID?: number }) | Record<string, unknown> | null;
  _zsbuffArr: StratagemRow[];
  _fhData: Record<string, unknown> | null;
  _fhNum: number;
  _heroCDdata: Record<string, unknown> | null;
  _curHero: Node | null;
  _guideObj: Node | null;
  _curSkillData: ActiveSkillRow | null;
  bodyNode: Node | null;
  proNode: Node | null;
  skillNode: Node | null;
  setGameOver(win: boolean, noRevive?: number): void;
  setPause(paused: boolean): void;
  checkAttack(attacker: Node, skillId: number): void;
  checkMonster(): void;
  checkGeneral(): void;
  showHero(pos?: XY): void;
  createGeneral(generalId: number): void;
  createHero(side: number, flag?: number): void;
  showGuide(open: boolean): void;
  showGuideTask(open: boolean): void;
  showSkill(n: number): void;
}

/** The live hall controller, as hall and reward screens use it. */
export interface HallControl {
  readonly node: Node;
  layerNode: Node | null;
  _guideObj: Node | null;
  updataInfo(): void;
  freshRedPoint(): void;
  checkSkillRed(): boolean;
  checkZGRed(): boolean;
  getzl(): number;
  checkLvup(exp: number): void;
  checkChjs(): void;
  showProfeb(path: string): Node | null;
  showGetTS(type: number): void;
  showTC(): void;
  closeUI(tab: Node | null, keepTab?: unknown): void;
  showGuide(open: boolean): void;
  showGuideTask(open: boolean): void;
  showGuideJD(open: boolean): void;
  /** the lord tab's panel and the equipment screen's panel (the lord screens switch between them) */
  zhugNode?: Node | null;
  zggzNode?: Node | null;
}

/** One reward as the award popup takes it. */
export interface AwardItem {
  propType: number;
  getNum: number;
  zbID: number;
}

/**
 * A guide overlay: a blocker, a speech bubble, and per step a mask node "zz_<step>" and a tap
 * target "btn_guide<step>". Hosts call these to move it on or close it.
 */
export interface GuideOverlay {
  readonly node: Node;
  /** shows step n */
  showStep(step: number): void;
  /** closes the overlay */
  close(): void;
}

/** The live battle controller, or null outside a battle. */
export function gameControl(): GameControl | null {
  return G_sceneSlots.g_gameContol;
}
export function setGameControl(c: GameControl | null): void {
  G_sceneSlots.g_gameContol = c;
}

/** The live hall controller, or null outside the hall. */
export function hallControl(): HallControl | null {
  return G_sceneSlots.g_hallContol;
}
export function setHallControl(c: HallControl | null): void {
  G_sceneSlots.g_hallContol = c;
}
