// The state of a battle, shared by the controller and the parts it is made of (set-up, HUD,
// waves, cards, the lords' support, pause and restart, each mode's next step, the guide hooks,
// the camera). The parts are functions that take this state; wherever one rule calls another that
// the controller exposes, it calls it on the controller, so a test that watches or replaces a
// controller method sees every call. The members named here are the ones the parts call.
import { Component, type Node, type Prefab, type XY } from "../engine";
import type { TouchEvent } from "../engine/input/touch";
import type { Label } from "../engine/ui/label";
import type { Sprite } from "../engine/ui/sprite";
import type { ActiveSkillRow, EnemyRow, SpawnEntry, StratagemRow } from "../data/tables";
import type { AwardItem, GameControl } from "../core/live";
import { BASE_INCOME, type BattleLevel, type HeroData, type OpponentEntry } from "./field";
import type { gItem } from "./gItem";

export abstract class BattleState extends Component {
  // ---- fields other components read or write --------------------------------------------------
  /** the player's side on the field: its base first, then generals and the lord in the order they entered */
  _generalArr: Node[] = [];
  /** the hostile side on the field: the enemy base first, then monsters, bosses and the opponent's units in the order they entered */
  _monsterArr: Node[] = [];
  /** the player's base node */
  _myTower: Node | null = null;
  /** the enemy base node (hidden in the event mode, where the portal stands in its place) */
  _enemyTower: Node | null = null;
  /** units stand still: set while the battle is frozen (stratagem pick, boss pan) and once it has ended */
  _isOver = false;
  /** the battle is paused (pause button, a guide step) */
  _isGamePause = false;
  /** the current level row: a chapter level, trial floor, arena opponent or event stage (read through `level`) */
  _levelData: GameControl["_levelData"] = null;
  /** the stratagems held this run (picked on the stratagem screen), applied afresh at each battle's start */
  _zsbuffArr: StratagemRow[] = [];
  /** battles won this run (trial floors, event stages, arena stars); the result screen pays its award when above 0 */
  _winNum = 0;
  /** what the trial's flip cards gave this run, listed again by the result screen */
  _gkfpAward: AwardItem[] = [];
  /** provisions the player holds now (summons cost them) */
  _ybNum = 0;
  /** the player lord's revive buff row from its gear (`time`: seconds until it re-arms); null without one */
  _fhData: Record<string, unknown> | null = null;
  /** 1 while the player lord's revive is armed, 0 once spent until it re-arms */
  _fhNum = 0;
  /** the player lord's respawn-time gear buff row (`value`: percent of the countdown kept); null without one */
  _heroCDdata: Record<string, unknown> | null = null;
  /** the arena opponent lord's revive buff row (`time`: seconds until it re-arms); null without one */
  _efhData: Record<string, unknown> | null = null;
  /** 1 while the opponent lord's revive is armed */
  _efhNum = 0;
  /** the opponent lord's respawn-time gear buff row (`value`: percent of the countdown kept) */
  _eheroCDdata: Record<string, unknown> | null = null;
  /** the player's lord on the field, null while it waits for its countdown */
  _curHero: Node | null = null;
  /** the arena opponent's lord on the field, null while it waits */
  _curEHero: Node | null = null;
  /** the field layer the units stand in ("field/body") */
  bodyNode: Node | null = null;
  /** the ground layer under the units, for skill zones ("field/bodyeffect") */
  bodyEffectNode: Node | null = null;
  /** the strip along the top bar where every unit's marker moves ("uiControl/top/jindut") */
  proNode: Node | null = null;
  /** the prefab of a unit's marker on that strip */
  tbiaoPre: Prefab | null = null;
  /** the player's active-skill button ("btn_skill", with its cooldown component `skillCD`) */
  skillNode: Node | null = null;
  /** the player's active skill row (a copy; its cooldown is kept on the button) */
  _curSkillData: ActiveSkillRow | null = null;
  /** the battle guide overlay now on screen, null when none */
  _guideObj: Node | null = null;
  /** the camera node over the field; its x is the view's pan */
  moveCarmera: Node | null = null;

  // ---- the controller's own state ---------------------------------------------------------------
  /** battle seconds shown by the clock */
  _curTime = 0;
  /** frames towards the next battle second (kept across a restart) */
  _contTime = 0;
  /** provisions per battle second */
  _xhAddSpeed = BASE_INCOME;
  /** temporary income bonuses of active skills */
  sBuffData: { xhAddSpeed?: number; exhAddSpeed?: number } = {};
  /** provisions the arena opponent holds now */
  _eybNum = 0;
  /** the arena opponent's provisions per battle second (its row's `jlAddSpeed`) */
  _exhAddSpeed = BASE_INCOME;
  /** battle seconds before the arena opponent starts summoning (its row's `time`) */
  _startJGtime = 0;
  /** the arena opponent's lineup: each entry with its level, general row and summon cooldown in seconds */
  _enemySZArr: OpponentEntry[] = [];
  /** the arena opponent's lord row, with its level and its number of appearances (`_zycount`) */
  _eHeroData: (EnemyRow & { lv: number; _zycount: number }) | null = null;
  /** the arena opponent's active skill row (a copy, with its cooldown seconds left in `cdTime`) */
  _curESkillData: (ActiveSkillRow & { cdTime?: number }) | null = null;
  /** the player's active skill ID (the base record's `skillID`; the guide sets one of its own) */
  _curSkillID = 0;
  /** the player lord's skin ID (the worn skin `pf`), which names its lord row and head icon */
  _HeroID = 0;
  /** the player lord's row, with its number of appearances this battle (`_zycount`) */
  _herodata: HeroData | null = null;
  /** battle seconds until the player lord comes to support (shown as "秒后可支援") */
  _zyTime = 0;
  /** frames left of that countdown, for the panel's bar */
  _zyTNum = 0;
  /** battle seconds until the arena opponent's lord enters */
  _ezyTime = 0;
  /** the active skill's level set by a held stratagem (type 8); null: the base record's level */
  _zsSkillLv: number | null = null;
  /** the held reinforcement stratagem (type 9) whose timer sends a general; null without one */
  _zsYJData: StratagemRow | null = null;
  /** revive offers used this run (1 also when a loss rules the offer out): a loss in the arena or the event offers one while it is 0 */
  _resumNum = 0;
  /** the index of the current wave in the level row */
  _waveNum = 0;
  /** entries of the current wave that have entered the field */
  _countMonsterNum = 0;
  /** the spawn entries of the current wave */
  _mlist: SpawnEntry[] = [];
  /** where the drag on the field last was; while not null (and 1 s after the touch ends) the camera follow is held */
  _startTouchPos: XY | null = null;
  /** the node the camera followed last frame; written every frame, nothing reads it */
  _carmeraTarget: Node | null = null;
  /** the battle has ended (set by setGameOver, cleared when the next battle of the run is built) */
  _ended = false;
  /** the mode this scene plays (the game manager's at load) */
  gameModel = 1;

  // ---- HUD ----------------------------------------------------------------------------------------
  /** the clock label of the top bar */
  uitime: Label | null = null;
  /** the caption label of the top bar (chapter level, floor or stage) */
  uiLevel: Label | null = null;
  /** the label of the provisions the player holds */
  uiYbLabel: Label | null = null;
  /** the pause button */
  btnPause: Node | null = null;
  /** the boss warning banner */
  bossAni: Node | null = null;
  /** the player lord's panel (head, countdown bar, the on-field sign); shown once five levels of chapter 3 are cleared */
  heroPanel: Node | null = null;
  /** the row of summon cards */
  cardNode: Node | null = null;
  /** the provisions panel (count, and the burst's flash "sani") */
  ybNode: Node | null = null;
  /** the holder of hostile generals' cast banners */
  skillAniNode: Node | null = null;
  /** the summon card prefab (only its presence is checked; cards are built by path) */
  generalItem: Prefab | null = null;
  /** the cast banner prefab; looked up at set-up, nothing reads it (banners are built by path) */
  gskillPre: Prefab | null = null;
  /** the event portal prefab; looked up at set-up, nothing reads it (the portal is built by path) */
  csmPre: Prefab | null = null;
  // ---- the controller's own (read and written only by the battle's parts) -----------------------
  /** the holder of the mode's background */
  bgHolder: Node | null = null;
  /** the fill of the lord panel's countdown bar */
  heroBar: Sprite | null = null;
  /** the lord panel's countdown label */
  heroTimeLb: Label | null = null;
  /** the provisions last written to the label (-1: write again) */
  shownYb = -1;
  /** the battle second last written to the clock (-1: write again) */
  shownTime = -1;
  /** counts the builds of the field: a revive re-arm scheduled for an older field is ignored */
  fieldGen = 0;

  /** the number of the current build of the field (a timer made for an older field is void) */
  get fieldGeneration(): number {
    return this.fieldGen;
  }
  /** the pause button's stand-in menu while one is open (the controller's own) */
  pauseStandIn: Node | null = null;
  /** the boss pan is running */
  panning = false;

  /** The current level row. */
  get level(): BattleLevel | null {
    return this._levelData as unknown as BattleLevel | null;
  }
  setLevel(row: BattleLevel | null): void {
    this._levelData = row as unknown as GameControl["_levelData"];
  }

  /** The camera's x on the field. */
  get cameraX(): number {
    return this.moveCarmera?.x ?? 0;
  }

  // ---- the controller's rules the parts call --------------------------------------------------
  abstract levelOfMode(): BattleLevel | null;
  abstract caption(): string;
  /** refreshes the HUD: clock, caption, provisions, and takes the active skill rows afresh */
  abstract initShowUI(): void;
  /** writes the provisions (yb) label */
  abstract showYb(): void;
  /** plays the boss warning banner */
  abstract showBossComing(): void;
  /** builds both bases (JD: base) */
  abstract createJD(): void;
  /** takes the arena opponent's income, start delay, lineup and lord from the level row */
  abstract takeOpponent(): void;
  /** starts the current wave of monsters */
  abstract showWaveMonster(): void;
  /** schedules one spawn entry [monster ID, level, delay] */
  abstract createMonster(entry: readonly [number, number, number]): void;
  /** deals the lineup's (SZ) summon cards */
  abstract showSZGeneral(): void;
  /** slides a summon card into its slot after a delay */
  abstract showAni(card: Node, x: number, delay: number): void;
  abstract cards(): gItem[];
  abstract createGeneral(generalId: number, level?: number, flash?: number): void;
  /** puts a side's lord (hero) on the field (side 1: the arena opponent) */
  abstract createHero(side: number, flash?: number): void;
  /** the player lord's support: armed revive at once, else its countdown */
  abstract showHero(pos?: XY): void;
  /** the arena opponent lord's support: armed revive at once, else its countdown */
  abstract setEHero(pos?: XY): void;
  abstract setPause(paused: boolean): void;
  abstract setGameOver(win: boolean, noRevive?: number): void;
  abstract showOver(win: boolean): void;
  abstract restartGame(): void;
  /** opens the stratagem pick (bj) in the trial, arena and event */
  abstract showGameBj(): void;
  /** opens the trial's flip cards (FP) before an even floor */
  abstract showGameFP(): void;
  /** applies the held stratagems (ZS) and starts the battle */
  abstract getZS(): void;
  abstract applyStratagems(): void;
  abstract stopReinforcements(): void;
  abstract showGuide(open: boolean): void;
  abstract passGuideStep(step: number): void;
  /** opens or finishes the task guide's battle step */
  abstract showGuideTask(open: boolean): void;
  /** the player's active-skill cast animation (n 1: on the field, else on the HUD) */
  abstract showSkill(n: number): void;
  abstract setCameraX(x: number): void;
  /** the node the camera follows */
  abstract checkTarget(): Node | null;
  /** the camera pan to an arriving boss (the battle frozen meanwhile) */
  abstract showBossCarmeraAni(boss: Node): void;
  /** the nearest unit of a list not behind a node (min length) */
  abstract findMinlen(list: Node[], from: Node, dir: number): Node | null;
  abstract onBtnClick(e: { target: Node }): void;
  abstract onTouchStart(e: TouchEvent): void;
  abstract onTouchMove(e: TouchEvent): void;
  abstract onTouchEnd(e: TouchEvent): void;
}
