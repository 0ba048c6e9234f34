// What a unit class sets to say who it is: its side (`SidePolicy`: own and hostile lists, default
// target, search direction, stop side, marker, shot flag, which components a "hit" accepts) and its
// traits (`UnitTraits`: immunity, totals and cool-down modes, effect heights, roster passives); and
// the shapes the rules share: the fields hung on a unit's node and the buff totals.
import type { Node } from "../engine";
import type { GameControl } from "../core/live";
import { BOSS_ROLL_STUNS } from "../core/skillIds";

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
  rollStuns: BOSS_ROLL_STUNS,
};
