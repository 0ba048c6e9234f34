// The shapes of the live objects that one subsystem reaches in another: the battle controller
// that units and battle screens call, the hall controller that hall and reward screens call, a
// unit on the field with its stats, the results of the damage roll and the buff summary, an award
// as the award popup takes it and a guide overlay. Each subsystem's own class implements these;
// callers see only the interface, so no import circle forms between the layers.
//
// The accessors hold the two controllers: each controller sets its slot on load and clears it when
// destroyed; the run reset clears both.
import type { Component, Node, Prefab, XY } from "../engine";
import type { ActiveSkillRow, LevelRow, StratagemRow } from "../data/tables";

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
  /** takes a hit (by: "is struck by"): the damage roll and everything a hit does to the unit */
  byAttack(attacker: Node, skill: HitSkill, mode?: number): void;
  /** buffs the unit takes from the skill that struck it (lordSkill 1: an active skill's row) */
  setSkillBuff?(skillId: number, attacker: Node | null, lordSkill?: number): void;
  /** flat damage without a roll (jians: splash), as splash, chain ticks and reflection deal it */
  setJiansAttack?(amount: number, silent?: boolean): void;
  /** a heal, capped at max HP */
  setAddHP?(amount: number): void;
  /** a stun (xy: "xuanyun"): from a skill's buff, an active skill row (mode 1) or given seconds (mode 2) */
  showXY?(skillOrSeconds: number | ActiveSkillRow, attacker?: Node | null, mode?: number): void;
  /** a taunt (chaof: "chaofeng"): the caster becomes the target for the seconds */
  setChaof?(...args: unknown[]): void;
  /** a chain: damage every second for the row's time */
  setLink?(...args: unknown[]): void;
  /** a disarm (jiaoxie): no attack may start for the seconds */
  setJiaoxie?(...args: unknown[]): void;
  /** a timed buff: its effect while it lasts; the ID leaves `_buffArr` after the row's time */
  setBuffCD?(buffId: number, ...args: unknown[]): void;
  /** recomputes the buff totals (`_zyBuffData`) from `_buffArr` */
  getZYBuffData?(): void;
  /** a shield (hd: "hudun") of that many points */
  setOpenHD?(hp: number): void;
  /** the hit flash of a skill on the unit */
  showHitEffect?(...args: unknown[]): void;
  /** the miss mark on the unit */
  showMissEffect?(): void;
  // Set-up calls the battle controller makes on the unit it has just placed (each class has its own).
  /** the player's base, from the base record */
  initMyTower?(): void;
  /** the enemy base of that tower row */
  initETower?(towerId: number): void;
  /** a wave monster or mini-boss */
  initMonster?(monsterId: number, level: number, flash?: number): void;
  /** a boss */
  initBoss?(monsterId: number, level: number): void;
  /** a player general (level absent: the saved level; flash 1: reinforcement flash) */
  initGenneral?(generalId: number, level?: number, flash?: number): void;
  /** the player's lord */
  initHero?(flash?: number): void;
  /** an arena opponent's general */
  initEnemy?(enemyId: number, level: number, flash?: number): void;
  /** the arena opponent's lord */
  initEHero?(enemyId: number, level: number, flash?: number): void;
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
  /** strikes every target of the opposing side within the skill's reach */
  checkAttack(attacker: Node, skillId: number): void;
  /** the hostile side's death report (in the event mode, the stage's win test) */
  checkMonster(): void;
  /** the player's side's death report */
  checkGeneral(): void;
  /** the player lord's support after it fell: an armed revive at once, else its countdown */
  showHero(pos?: XY): void;
  /** a player general on the field (no payment here) */
  createGeneral(generalId: number, level?: number, flash?: number): void;
  /** a side's lord (hero) on the field (side 1: the arena opponent) */
  createHero(side: number, flag?: number): void;
  showGuide(open: boolean): void;
  showGuideTask(open: boolean): void;
  /** the player's active-skill cast animation (n 1: on the field, else on the HUD) */
  showSkill(n: number): void;
  // Further members of the controller (optional, so stand-in controllers in tests need not have them).
  _curEHero?: Node | null;
  _efhData?: Record<string, unknown> | null;
  _efhNum?: number;
  _eheroCDdata?: Record<string, unknown> | null;
  _ybNum?: number;
  _winNum?: number;
  _gkfpAward?: AwardItem[];
  _resumNum?: number;
  /** the ground-effect layer (skill zones) */
  bodyEffectNode?: Node | null;
  /** the field camera node (in field coordinates) */
  moveCarmera?: Node | null;
  /** the opponent lord's death report (arena) */
  setEHero?(pos?: XY): void;
  restartGame?(): void;
  showOver?(win: boolean): void;
  /** applies the held stratagems afresh and starts the battle */
  getZS?(): void;
  createMonster?(entry: readonly [number, number, number]): void;
  // Area queries and reports that the units call (optional until the controller has them).
  /** the nearest attached node of the list not behind `from` (0: x at least, 1: x at most), units at 0 HP passed over */
  findMinlen?(list: Node[], from: Node, dir: number): Node | null;
  /** the nearest attached unit of the list that is not a base */
  findByMinlen?(list: Node[], from: Node): Node | null;
  /** the cast banner of a general skill */
  showGSkillAni?(generalId: number, skillId: number): void;
  /** the strip marker prefab (children "ld", "red", "head") */
  tbiaoPre?: Prefab | Node | null;
  /** `setSkillBuff` on every unit of a side within the skill's reach (side 1: the player's) */
  checkAddBuff?(node: Node, skillId: number, side: number): void;
  /** splash around a hit node (side 1: the player's) */
  checkJians?(node: Node, attackerId: number, amount: number, side: number): void;
  /** `showXY` (skill, caster) on every unit of a side within the skill's reach (side 1: the hostile side) */
  checkXY?(node: Node, skillId: number, side: number): void;
  /** heal every unit of a side (side 1: the hostile side) */
  checkHX?(amount: number, side: number): void;
}

/**
 * The effect component of the effect prefab (`g_loadPrefab.effect`), as units call it; every
 * member is optional so a unit runs on the stand-in prefab too.
 */
export interface BattleEffect {
  /** a shield (hd) of hp points (big: drawn larger, for the bases) */
  initHD?(hp: number, big?: number): void;
  /** damage to the shield, not below 0; at 0 the shield goes */
  setHDhp?(amount: number): void;
  /** the base's invincibility (wd: "wudi") mark */
  initTowerWD?(): void;
  initEffectByAttack?(path: string): void;
  initEffectByType?(path: string, mode?: number): void;
  initEffect?(path: string): void;
  initBuffEffect?(path: string, seconds: number): void;
  /** the attack-up (gj) mark */
  initGj?(): void;
  /** the defence-up (fy) mark, gone after the seconds when given */
  initFY?(seconds?: number): void;
  /** the frost (bing) mark */
  initBing?(): void;
  /** the freeze (zd bing) block of the freezing active skill */
  initzdBing?(): void;
  /** the poison (du) mark */
  initDu?(): void;
  /** the end of a freeze (po bing: the ice breaks) */
  setPoBing?(): void;
  /** the stun (xuanyun) mark */
  initXuanyun?(): void;
  /** the heal (hx) flash */
  initHX?(): void;
  /** a one-pass burst: the named animation of the path (casts of 23 and 46) */
  initBoom?(path: string, name: string): void;
  /** a ground aura giving a buff row to a side's units in its radius (side 1: the player's) */
  initBoomBuff?(path: string, buffRow: unknown, side: number): void;
}

/** The floating-number component of `g_prefabPath.piaozi`. */
export interface FloatingNumber {
  /** a floating number (piaozi) in one of seven looks: 0 hit, 1 skill, 2 poison, 3 critical, 4 bleed, 5 heal, 6 miss */
  showNumBytype(amount: number, kind: number, direction?: number): void;
}

/** The live hall controller, as hall and reward screens use it. */
export interface HallControl {
  readonly node: Node;
  layerNode: Node | null;
  _guideObj: Node | null;
  /** redraws the top bar, then the tab dots (updata: update) */
  updataInfo(): void;
  /** redraws the tab bar's red dots */
  freshRedPoint(): void;
  /** whether the active-skill screen has something to do (its red dot) */
  checkSkillRed(): boolean;
  /** whether the lord (zg) tab has something to do (its red dot) */
  checkZGRed(): boolean;
  /** combat power (zl: "zhanli"): the lineup's generals plus the base */
  getzl(): number;
  /** adds lord experience and raises the level as far as it reaches */
  checkLvup(exp: number): void;
  /** Popups that a rule opens with another show one at a time: the lord's level-up waits while this node shows. */
  holdPopupsWhile?(node: Node | null): void;
  /** No popup, guide or other screen over the hall, so a new day's resets may run (a stand-in hall is never quiet). */
  isQuiet?(): boolean;
  /** the titles' achievement check (chjs: title, achieved) */
  checkChjs(): void;
  /** opens a popup by prefab path on the hall's layer (profeb: prefab) */
  showProfeb(path: string): Node | null;
  /** the free-supply popup of a type (1 gold, 2 gems, 3 bricks, 4 stamina, 5 equipment) */
  showGetTS(type: number): void;
  /** one step of the chain of popups (tc) shown on entering the hall */
  showTC(): void;
  /** hides every tab panel (the caller shows the one it wants) */
  closeUI(tab: Node | null, keepTab?: unknown): void;
  showGuide(open: boolean): void;
  showGuideTask(open: boolean): void;
  /** opens or finishes a step of the feature guide (jd): base, active skill, titles, idle, hub, trial */
  showGuideJD(open: boolean): void;
  /** the lord tab's panel and the equipment screen's panel (the lord screens switch between them) */
  zhugNode?: Node | null;
  zggzNode?: Node | null;
  /** the other tab panels, the ranking panel and the hidden pool of roster cards */
  fightNode?: Node | null;
  generNode?: Node | null;
  junyNode?: Node | null;
  shopNode?: Node | null;
  rankNode?: Node | null;
  wjlistNode?: Node | null;
  /** the tab bar (tab buttons by name) and the stamina and premium-currency boxes of the top bar */
  _bottom?: Node | null;
  powerNode?: Node | null;
  zsNode?: Node | null;
  /** the platform sub-view of the ranking panel */
  wxSubContextView?: Node | null;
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

/**
 * The two global slots through which screens and units reach the live scene controllers: the
 * hall controller and the battle controller put themselves in their slot on load and set it
 * back to null when destroyed.
 */
export const G_sceneSlots: { g_hallContol: HallControl | null; g_gameContol: GameControl | null } = {
  g_hallContol: null,
  g_gameContol: null,
};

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

/**
 * The common award popup (`getAward`, opened by path `g_loadPrefab.getAward`): every reward a
 * screen grants is shown and credited through one of its three modes.
 */
export interface AwardPopup {
  /** list mode: credited at once; `double` 1 adds the button whose video credits the list again */
  initAward(list: AwardItem[], double?: number): void;
  /** auto-closing mode: credited at once × m, closes by itself after 2 s */
  initAwardBy(list: AwardItem[], m: number): void;
  /** card-reveal mode of a card pack: 3 or 5 general cards; kind 0 silver, 1 gold, 2 limited */
  initGetCard(cards: AwardItem[], kind: number): void;
  /** announces the next queued new general (the new-general popup calls it when it ends) */
  showNewWJ(): void;
}

/** The new-general popup (`getGeneral`, by path `g_loadPrefab.getGeneral`). */
export interface GeneralReveal {
  /** shows general `id`; `awardNode` is the award popup to call back, `preview` the preview mode */
  initGetGeneral(id: number, awardNode: Node | null, preview?: boolean): void;
}
