// The battle controller `game`, on the Canvas of the scene "Game". It reads the battle the hall
// chose (mode, chapter and level, or activity floor), builds the field, the bases, the HUD and the
// summon cards, runs the battle on the frame clock and decides what follows a win or a loss.
//
// Three kinds of time meet here:
// - frame counts: the shared store clock (always), the battle second with income and the lords'
//   countdowns (stops while paused, frozen or over), the cards' cooldowns (their own, never stop);
// - spawn delays: actions of this Canvas node, held by the pause and dropped by a restart;
// - one-shot delays on the scheduler (end of battle, revive re-arm, guide steps): never paused.
//
// `_isOver` is what units test ("stand still"): it is set while the battle is frozen (before a
// stratagem is picked, during the boss pan) and once it has ended. Whether the battle has ended is
// kept apart in `_ended`, so a base that falls while the battle stands frozen still ends it and a
// spawn due during a freeze still enters the field.
//
// The controller is small: it holds the battle's state (battleState.ts) and composes the parts
// named after what they hold: battleSetup.ts (building the scene), hud.ts, waves.ts,
// cardsAndProvisions.ts, lordSupport.ts, pauseAndRestart.ts, battleEnd.ts, modeSteps.ts (each
// mode's next step), battleGuide.ts, camera.ts and areaQueries.ts (what a strike reaches), with
// arena.ts, stratagems.ts and activeSkill.ts for the opponent, the stratagems and the lords'
// skills. Its own job is the frame: the clock, the income and the countdowns.
import { registerComponent, type Node, type XY } from "../engine";
import type { TouchEvent } from "../engine/input/touch";
import { tickLineClock } from "../core/lineClock";
import { setGameControl, type GameControl } from "../core/live";
import type { SkillRow } from "../data/tables";
import { DepthOrder } from "./depthOrder";
import type { gItem } from "./gItem";
import { SkillCaster } from "./activeSkill";
import { checkCreatEnemy, setEHero, takeOpponent } from "./arena";
import { applyStratagems, stopReinforcements, updataZSYJ } from "./stratagems";
import { AreaQueries } from "./areaQueries";
import { BattleState } from "./battleState";
import type { BattleLevel } from "./field";
import { createJD, levelOfMode, startBattleScene } from "./battleSetup";
import { caption, initShowUI, showBossComing, showClock, showGSkillAni, showLordFighting, showYb } from "./hud";
import { checkMonster, createMonster, showWaveMonster } from "./waves";
import { cards, createGeneral, showAni, showSZGeneral } from "./cardsAndProvisions";
import { createHero, showHero } from "./lordSupport";
import { pauseButton, restartGame, setPause } from "./pauseAndRestart";
import { setGameOver, showOver } from "./battleEnd";
import { getZS, showGameBj, showGameFP } from "./modeSteps";
import { passGuideStep, showGuide, showGuideTask } from "./battleGuide";
import { carmeraMove, checkTarget, onTouchEnd, onTouchMove, onTouchStart, setCameraX, showBossCarmeraAni } from "./camera";
import { prune } from "./field";
import { FRAMES_PER_SECOND } from "../core/constants";

export { isBase } from "./probe";
export {
  CAMERA_MAX,
  CAMERA_MIN,
  CARD_SLOTS,
  ENEMY_BASE_X,
  EVENT_BOSS_ID,
  PLAYER_BASE_X,
  prune,
  type BattleLevel,
  type HeroData,
  type OpponentEntry,
} from "./field";

export class game extends BattleState implements GameControl {
  /** the active skills of both sides */
  readonly casts = new SkillCaster(this);
  /** the area queries and target search (the units call these through the controller) */
  readonly queries = new AreaQueries(this);
  /** the field's depth order, refreshed every frame */
  private readonly depthOrder = new DepthOrder();

  override onLoad(): void {
    setGameControl(this);
    startBattleScene(this);
  }

  // =================================================================================================
  // The frame
  // =================================================================================================

  override update(): void {
    tickLineClock("battle");
    if (this._isGamePause || this._isOver) return;
    this._contTime += 1;
    if (this._contTime >= FRAMES_PER_SECOND) {
      this._contTime = 0;
      this.battleSecond();
    }
    if (this._zyTNum > 0 && this._herodata) {
      this._zyTNum -= 1;
      const full = FRAMES_PER_SECOND * (this._herodata.dTime + 10 * (this._herodata._zycount - 1));
      if (this.heroBar && full > 0) this.heroBar.fillRange = this._zyTNum / full;
    }
    if (this.bodyNode) this.depthOrder.refresh(this.bodyNode);
    this.carmeraMove();
    if (this._startJGtime === 0) this.checkCreatEnemy();
    this.checkEheroSkill();
  }

  /** One second of battle time: the clock, income, the lords' countdowns and the opponent's timers. */
  private battleSecond(): void {
    this._curTime += 1;
    if (this._startJGtime > 0) this._startJGtime -= 1;
    showClock(this);
    this._ybNum += this._xhAddSpeed + (this.sBuffData.xhAddSpeed ?? 0);
    this._eybNum += this._exhAddSpeed + (this.sBuffData.exhAddSpeed ?? 0);
    this.showYb();
    if (this._zyTime > 0) {
      this._zyTime -= 1;
      if (this.heroTimeLb) this.heroTimeLb.string = this._zyTime + "秒后可支援";
      if (this._zyTime === 0) {
        showLordFighting(this, true);
        this.createHero(0);
      }
    }
    if (this._ezyTime > 0) {
      this._ezyTime -= 1;
      if (this._ezyTime === 0) this.createHero(1);
    }
    const es = this._curESkillData;
    if (es && es.cdTime !== undefined && es.cdTime > 0) es.cdTime -= 1;
    for (const e of this._enemySZArr) if (e.cd > 0) e.cd -= 1;
  }

  override onDestroy(): void {
    setGameControl(null);
  }

  // =================================================================================================
  // The parts' rules, under the names units, screens and tests call
  // =================================================================================================

  /** The level row of the mode: the table's own row, never changed by the battle. */
  levelOfMode(): BattleLevel | null {
    return levelOfMode(this);
  }
  /** Builds both bases; in the event mode the enemy base is hidden and the portal stands there. */
  createJD(): void {
    createJD(this);
  }
  /** The arena opponent's income, start delay, lineup and lord from the current row. */
  takeOpponent(): void {
    takeOpponent(this);
  }

  // ---- HUD (hud.ts) ----
  caption(): string {
    return caption(this);
  }
  /** Refreshes the HUD and takes the active skill rows afresh (hud.ts). */
  initShowUI(): void {
    initShowUI(this);
  }
  /** Writes the provisions (yb) label. */
  showYb(): void {
    showYb(this);
  }
  showBossComing(): void {
    showBossComing(this);
  }
  /** A hostile general's cast banner (skill animation). */
  showGSkillAni(headId: number, skillId: number): void {
    showGSkillAni(this, headId, skillId);
  }

  // ---- waves (waves.ts) ----
  showWaveMonster(): void {
    showWaveMonster(this);
  }
  createMonster(entry: readonly [number, number, number]): void {
    createMonster(this, entry);
  }
  checkMonster(): void {
    checkMonster(this);
  }

  // ---- cards and the lords (cardsAndProvisions.ts, lordSupport.ts) ----
  /** Deals the lineup's (sz) summon cards. */
  showSZGeneral(): void {
    showSZGeneral(this);
  }
  /** Slides a summon card into its slot. */
  showAni(card: Node, x: number, delay: number): void {
    showAni(this, card, x, delay);
  }
  cards(): gItem[] {
    return cards(this);
  }
  createGeneral(generalId: number, level?: number, flash?: number): void {
    createGeneral(this, generalId, level, flash);
  }
  /** A side's lord (hero) on the field (side 1: the arena opponent). */
  createHero(side: number, flash?: number): void {
    createHero(this, side, flash);
  }
  /** The player lord's support: an armed revive at once, else its countdown. */
  showHero(pos?: XY): void {
    showHero(this, pos);
  }
  /** The player's side's death report. */
  checkGeneral(): void {
    prune(this._generalArr);
  }

  // ---- pause, restart, the end and each mode's next step (pauseAndRestart.ts, battleEnd.ts, modeSteps.ts) ----
  setPause(paused: boolean): void {
    setPause(this, paused);
  }
  restartGame(): void {
    restartGame(this);
  }
  setGameOver(win: boolean, noRevive?: number): void {
    setGameOver(this, win, noRevive);
  }
  showOver(win: boolean): void {
    showOver(this, win);
  }
  /** The stratagem pick (bj) of the trial, arena and event. */
  showGameBj(): void {
    showGameBj(this);
  }
  /** The trial's flip cards (fp) before an even floor. */
  showGameFP(): void {
    showGameFP(this);
  }
  /** Applies the held stratagems (zs) and starts the battle. */
  getZS(): void {
    getZS(this);
  }

  /** The held stratagems' effects at the start of each battle of the run (stratagems.ts). */
  applyStratagems(): void {
    applyStratagems(this);
  }
  /** Stops the reinforcement stratagem's timer (a restart drops it). */
  stopReinforcements(): void {
    stopReinforcements(this);
  }
  /** The reinforcement stratagem's tick. */
  updataZSYJ(): void {
    updataZSYJ(this);
  }

  // ---- the arena opponent's play and the active skills (arena.ts, activeSkill.ts) ----
  /** The arena opponent lord's (ehero) support: an armed revive at once, else its countdown. */
  setEHero(pos?: XY): void {
    setEHero(this, pos);
  }
  /** The arena opponent's summons of the frame (creat: create). */
  checkCreatEnemy(): void {
    checkCreatEnemy(this);
  }
  /** The arena opponent's active skill when its cooldown has run. */
  checkEheroSkill(): void {
    this.casts.checkEheroSkill();
  }
  /** The player's active-skill cast animation. */
  showSkill(n: number): void {
    this.casts.showSkill(n);
  }
  /** The player's active-skill strike on a cast animation's event. */
  showSkillAttack(carrier: Node | null, evt?: string): boolean {
    return this.casts.showSkillAttack(carrier, evt);
  }
  /** The arena opponent's active-skill strike on a cast animation's event. */
  showESkillAttack(carrier: Node | null, evt?: string): boolean {
    return this.casts.showESkillAttack(carrier, evt);
  }

  /** The pause button (pauseAndRestart.ts) and the active-skill button. */
  onBtnClick(e: { target: Node }): void {
    const name = e.target.name;
    if (name === "btn_pause") pauseButton(this);
    else if (name === "btn_skill") this.casts.onSkillButton();
  }

  // ---- guide hooks (battleGuide.ts) ----
  showGuide(open: boolean): void {
    showGuide(this, open);
  }
  passGuideStep(step: number): void {
    passGuideStep(this, step);
  }
  showGuideTask(open: boolean): void {
    showGuideTask(this, open);
  }

  // ---- camera (camera.ts) ----
  setCameraX(x: number): void {
    setCameraX(this, x);
  }
  checkTarget(): Node | null {
    return checkTarget(this);
  }
  /** One step of the camera follow (carmera: camera). */
  carmeraMove(): void {
    carmeraMove(this);
  }
  /** The camera pan to an arriving boss, the battle frozen meanwhile. */
  showBossCarmeraAni(boss: Node): void {
    showBossCarmeraAni(this, boss);
  }
  onTouchStart(e: TouchEvent): void {
    onTouchStart(this, e);
  }
  onTouchMove(e: TouchEvent): void {
    onTouchMove(this, e);
  }
  onTouchEnd(e: TouchEvent): void {
    onTouchEnd(this, e);
  }

  // ---- area queries (areaQueries.ts) ----
  /** Entries the two side indexes have looked at in searches (the benchmark reads it). */
  get searchWork(): number {
    return this.queries.searchWork;
  }
  checkAttack(attacker: Node, skillId: number): void {
    this.queries.checkAttack(attacker, skillId);
  }
  checkAddBuff(node: Node, skillId: number, side: number): void {
    this.queries.checkAddBuff(node, skillId, side);
  }
  /** Splash (jians) around a struck node (areaQueries.ts). */
  checkJians(node: Node, attackerId: number, amount: number, side: number): void {
    this.queries.checkJians(node, attackerId, amount, side);
  }
  /** A stun (xy) on every unit of a side within the skill's reach. */
  checkXY(node: Node, skillId: number, side: number): void {
    this.queries.checkXY(node, skillId, side);
  }
  /** A heal (hx) of every unit of a side. */
  checkHX(amount: number, side: number): void {
    this.queries.checkHX(amount, side);
  }
  /** The nearest unit of a list not behind a node (min len: least distance). */
  findMinlen(list: Node[], from: Node, dir: number): Node | null {
    return this.queries.findMinlen(list, from, dir);
  }
  /** The nearest unit of a list that is not a base. */
  findByMinlen(list: Node[], from: Node): Node | null {
    return this.queries.findByMinlen(list, from);
  }
  skillRow(id: number): SkillRow | null {
    return this.queries.skillRow(id);
  }
}
registerComponent("game", game);
