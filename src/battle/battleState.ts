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
  _generalArr: Node[] = [];
  _monsterArr: Node[] = [];
  _myTower: Node | null = null;
  _enemyTower: Node | null = null;
  _isOver = false;
  _isGamePause = false;
  _levelData: GameControl["_levelData"] = null;
  _zsbuffArr: StratagemRow[] = [];
  _winNum = 0;
  _gkfpAward: AwardItem[] = [];
  _ybNum = 0;
  _fhData: Record<string, unknown> | null = null;
  _fhNum = 0;
  _heroCDdata: Record<string, unknown> | null = null;
  _efhData: Record<string, unknown> | null = null;
  _efhNum = 0;
  _eheroCDdata: Record<string, unknown> | null = null;
  _curHero: Node | null = null;
  _curEHero: Node | null = null;
  bodyNode: Node | null = null;
  bodyEffectNode: Node | null = null;
  proNode: Node | null = null;
  tbiaoPre: Prefab | null = null;
  skillNode: Node | null = null;
  _curSkillData: ActiveSkillRow | null = null;
  _guideObj: Node | null = null;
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
  _eybNum = 0;
  _exhAddSpeed = BASE_INCOME;
  _startJGtime = 0;
  _enemySZArr: OpponentEntry[] = [];
  _eHeroData: (EnemyRow & { lv: number; _zycount: number }) | null = null;
  _curESkillData: (ActiveSkillRow & { cdTime?: number }) | null = null;
  _curSkillID = 0;
  _HeroID = 0;
  _herodata: HeroData | null = null;
  _zyTime = 0;
  _zyTNum = 0;
  _ezyTime = 0;
  _zsSkillLv: number | null = null;
  _zsYJData: StratagemRow | null = null;
  _resumNum = 0;
  _waveNum = 0;
  _countMonsterNum = 0;
  _mlist: SpawnEntry[] = [];
  _startTouchPos: XY | null = null;
  _carmeraTarget: Node | null = null;
  /** the battle has ended (set by setGameOver, cleared when the next battle of the run is built) */
  _ended = false;
  /** the mode this scene plays (the game manager's at load) */
  gameModel = 1;

  // ---- HUD ----------------------------------------------------------------------------------------
  uitime: Label | null = null;
  uiLevel: Label | null = null;
  uiYbLabel: Label | null = null;
  btnPause: Node | null = null;
  bossAni: Node | null = null;
  heroPanel: Node | null = null;
  cardNode: Node | null = null;
  ybNode: Node | null = null;
  skillAniNode: Node | null = null;
  generalItem: Prefab | null = null;
  gskillPre: Prefab | null = null;
  csmPre: Prefab | null = null;
  // ---- the controller's own (read and written only by the battle's parts) -----------------------
  bgHolder: Node | null = null;
  heroBar: Sprite | null = null;
  heroTimeLb: Label | null = null;
  shownYb = -1;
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
  abstract initShowUI(): void;
  abstract showYb(): void;
  abstract showBossComing(): void;
  abstract createJD(): void;
  abstract takeOpponent(): void;
  abstract showWaveMonster(): void;
  abstract createMonster(entry: readonly [number, number, number]): void;
  abstract showSZGeneral(): void;
  abstract showAni(card: Node, x: number, delay: number): void;
  abstract cards(): gItem[];
  abstract createGeneral(generalId: number, level?: number, flash?: number): void;
  abstract createHero(side: number, flash?: number): void;
  abstract showHero(pos?: XY): void;
  abstract setEHero(pos?: XY): void;
  abstract setPause(paused: boolean): void;
  abstract setGameOver(win: boolean, noRevive?: number): void;
  abstract showOver(win: boolean): void;
  abstract restartGame(): void;
  abstract showGameBj(): void;
  abstract showGameFP(): void;
  abstract getZS(): void;
  abstract applyStratagems(): void;
  abstract stopReinforcements(): void;
  abstract showGuide(open: boolean): void;
  abstract passGuideStep(step: number): void;
  abstract showGuideTask(open: boolean): void;
  abstract showSkill(n: number): void;
  abstract setCameraX(x: number): void;
  abstract checkTarget(): Node | null;
  abstract showBossCarmeraAni(boss: Node): void;
  abstract findMinlen(list: Node[], from: Node, dir: number): Node | null;
  abstract onBtnClick(e: { target: Node }): void;
  abstract onTouchStart(e: TouchEvent): void;
  abstract onTouchMove(e: TouchEvent): void;
  abstract onTouchEnd(e: TouchEvent): void;
}
