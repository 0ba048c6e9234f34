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
import { Component, E, Node, Prefab, registerComponent, tween, type XY } from "../engine";
import type { TouchEvent } from "../engine/input/touch";
import { Camera } from "../engine/ui/camera";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { Skeleton } from "../engine/skeleton";
import type { SkillRow, ActiveSkillRow, ArenaOpponentRow, EnemyRow, EventStage, GeneralRow, LevelRow, LordRow, SpawnEntry, StratagemRow, TrialFloor } from "../data/tables";
import { g_chapter } from "../data/chapters";
import { G_zgHero } from "../data/scriptTables";
import { g_DataMgr } from "../core/DataMgr";
import { GameMgr } from "../core/GameMgr";
import { G_gameEvent } from "../core/GameEvent";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { tickLineClock } from "../core/lineClock";
import { setGameControl, type AwardItem, type GameControl, type UnitComponent } from "../core/live";
import { g_audios, g_loadPrefab } from "../core/resPaths";
import { G_createPrefab, g_CheckIpad } from "../core/ui-helpers";
import { G_time, g_deepCopy, g_getDataInArr, g_getRandom } from "../core/utils";
import { prefabOf } from "../core/content";
import { ATLAS, BATTLE_PREFABS } from "./paths";
import { SCAN_BELOW, SideIndex } from "./fieldIndex";
import { DepthOrder } from "./depthOrder";
import { BUFF_ORDER, DYING_ORDER, HEAL_ORDER, TARGET_ORDER, isBase, probe } from "./probe";

export { isBase } from "./probe";
import type { gItem } from "./gItem";
import { SkillCaster } from "./activeSkill";
import { checkCreatEnemy, setEHero } from "./arena";
import { applyStratagems, stopReinforcements, updataZSYJ } from "./stratagems";

export const PLAYER_BASE_X = -280;
export const ENEMY_BASE_X = 1000;
export const CARD_SLOTS = [-284, -142, 0, 142, 284] as const;
export const CAMERA_MIN = 0;
export const CAMERA_MAX = 720;
/** The event's final boss, whose arrival pans the camera. */
export const EVENT_BOSS_ID = 5028;

/** Any level row the controller plays. */
export type BattleLevel = LevelRow | TrialFloor | ArenaOpponentRow | EventStage;

/** A lineup entry of the arena opponent: its enemy row with the summon state. */
export type OpponentEntry = EnemyRow & { cd: number; lv: number; generalData: GeneralRow | null };

/** The player's lord row with its appearance counter. */
export type HeroData = LordRow & { _zycount: number };

/** Unit component names, for the set-up call after a unit is placed. */
type UnitKind = "tower" | "monster" | "boss" | "general" | "hero" | "enemy" | "ehero";

/** The unit component of a node of that kind, or null (a stand-in prefab has none). */
function unitOf(n: Node, kind: UnitKind): UnitComponent | null {
  return n.getComponent(kind) as UnitComponent | null;
}

/** Fields that units and projectiles carry on their nodes. */
interface NodeFields {
  _addSkillDistance?: number;
  _sLevel?: number;
  _isjs?: boolean;
  _isjsSkip?: number;
}

/** Skills whose area hit knocks back (41 and 48 only from skill level 2). */
const KNOCK_BACK = new Set([1009, 1014, 6, 7, 35, 2011, 2013, 1026, 1031, 103202]);
/** Area hits only within 70 px of the attacker's lane. */
const LANE_70 = new Set([9, 22, 25, 33, 35, 41, 48, 2011]);
/** Area hits only from 50 px below to 100 px above the attacker. */
const LANE_UP = new Set([1014, 1019, 1026, 1031]);
/** The unit of a node for the dying test (bases have none). */
function dyingUnitOf(n: Node): { _curHP?: number } | null {
  return probe(n, DYING_ORDER);
}

/** A node that is still part of the running scene. */
function attached(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.inScene;
}

/** A prefab instance is a stand-in when it lacks the component its screen or unit brings. */
function isStandIn(n: Node, component: string): boolean {
  return n.getComponent(component) === null;
}

export class game extends Component implements GameControl {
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
  _xhAddSpeed = 5;
  /** temporary income bonuses of active skills */
  sBuffData: { xhAddSpeed?: number; exhAddSpeed?: number } = {};
  _eybNum = 0;
  _exhAddSpeed = 5;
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
  private bgHolder: Node | null = null;
  private heroBar: Sprite | null = null;
  private heroTimeLb: Label | null = null;
  private shownYb = -1;
  private shownTime = -1;
  /** counts the builds of the field: a revive re-arm scheduled for an older field is ignored */
  private fieldGen = 0;
  /** the number of the current build of the field (a timer made for an older field is void) */
  get fieldGeneration(): number {
    return this.fieldGen;
  }
  /** the active skills of both sides */
  readonly casts = new SkillCaster(this);
  /** the field's depth order, refreshed every frame */
  private readonly depthOrder = new DepthOrder();

  // =================================================================================================
  // Set-up
  // =================================================================================================

  override onLoad(): void {
    const gm = GameMgr.getInstance();
    setGameControl(this);
    g_CheckIpad(this.node);
    G_gameEvent.init();
    this.gameModel = gm.gameModel;
    gm.gameMusic = this.gameModel === 3 ? g_audios.gamejjBg : g_audios.gameBg;
    gm.playBGMusic();
    if (ManagerRegistry.configMgr) ManagerRegistry.configMgr.isShowTip = false;

    this._gkfpAward = [];
    this._mlist = [];
    this._zsbuffArr = [];
    this._resumNum = this._waveNum = this._countMonsterNum = this._ybNum = this._eybNum = 0;
    this.sBuffData = {};
    this.lookUpNodes();
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
    this.btnPause?.on("click", this.onBtnClick, this);
    this.skillNode?.on("click", this.onBtnClick, this);

    const d = g_DataMgr;
    this._HeroID = d.pinfo.hasZBData?.pf ?? 0;
    const lord = g_getDataInArr(this._HeroID, G_zgHero);
    this._herodata = lord ? { ...g_deepCopy(lord), _zycount: 0 } : null;

    this.setLevel(this.levelOfMode());
    if (this.gameModel >= 2 && this.gameModel <= 4) {
      this._winNum = 0;
      this._isOver = true;
    }
    if (this.gameModel === 3) this.takeOpponent();

    const bg = G_createPrefab(g_loadPrefab.bgground);
    if (bg && this.bgHolder) {
      this.bgHolder.addChild(bg);
      const child = bg.getChildByName(this.backgroundName());
      if (child) child.active = true;
    }

    const ch3 = d.gameInfo.gkCompelet?.["3"];
    if (this.heroPanel) this.heroPanel.active = ch3 !== undefined && ch3 !== null && ch3 >= 5;

    this._curSkillID = d.towerInfo.skillID ?? 0;
    this.initShowUI();
    this.createJD();

    const guide = d.g_guideNum;
    if (guide === 18) {
      this.showSZGeneral();
      // paused first, so a step that passes at once (no overlay to tap) leaves the battle running
      this.setPause(true);
      this.showGuide(true);
    } else if (guide >= 0 && guide <= 6) {
      // The first battle of a new player: the guide deals the cards at its step 4.
      this.setCameraX(CAMERA_MAX);
      if (this.ybNode) this.ybNode.active = false;
      this.showGuide(true);
    } else {
      // No battle guide runs (a hall guide step counts as none here, so the battle is never covered).
      if (this.btnPause) this.btnPause.active = true;
      this.showSZGeneral();
      this.showHero();
      this.setEHero();
      this.showGameBj();
      if (d.g_guideTaskNum === 9) {
        this.setPause(true);
        this.showGuideTask(true);
      }
      if (d.g_tgCount > 0) {
        d.g_tgCount -= 1;
        if (d.g_tgCount === 0) {
          d.isCanXslb = true;
          d.g_xslbTime = 600;
        }
      }
      const ch2 = d.gameInfo.gkCompelet?.["2"];
      if (ch2 === 0 && d.isNewUser && gm.curChapeterId === 2 && this.level?.ID === 1) {
        d.isNewUser = false;
        d.isCanXslb = true;
        d.g_xslbTime = 600;
      }
    }
  }

  private lookUpNodes(): void {
    const c = this.node;
    const field = c.getChildByName("field");
    this.bgHolder = field?.getChildByName("bg") ?? null;
    this.bodyNode = field?.getChildByName("body") ?? null;
    this.bodyEffectNode = field?.getChildByName("bodyeffect") ?? null;
    this.moveCarmera = field?.getChildByName("moveCarmera") ?? null;
    if (this.moveCarmera && field) {
      const cam = this.moveCarmera.getComponent(Camera) ?? this.moveCarmera.addComponent(Camera);
      cam.layer = field;
    }
    this.proNode = c.find("uiControl/top/jindut");
    this.uitime = c.find("uiControl/top/uitime")?.getComponent(Label) ?? null;
    this.uiLevel = c.find("uiControl/top/uiLevel")?.getComponent(Label) ?? null;
    this.btnPause = c.find("uiControl/top/btn_pause");
    this.skillAniNode = c.find("uiControl/skillAni");
    this.bossAni = c.find("uiControl/bossComing");
    const bottom = c.find("uiControl/bottom");
    this.heroPanel = bottom?.getChildByName("hero") ?? null;
    this.heroBar = this.heroPanel?.find("pro/bar")?.getComponent(Sprite) ?? null;
    this.heroTimeLb = this.heroPanel?.find("pro/time")?.getComponent(Label) ?? null;
    this.ybNode = bottom?.getChildByName("yb") ?? null;
    this.uiYbLabel = this.ybNode?.getChildByName("num")?.getComponent(Label) ?? null;
    this.skillNode = bottom?.getChildByName("btn_skill") ?? null;
    this.cardNode = bottom?.getChildByName("card") ?? null;
    this.generalItem = prefabOf(BATTLE_PREFABS.gItem);
    this.tbiaoPre = prefabOf(BATTLE_PREFABS.tbiao);
    this.gskillPre = prefabOf(BATTLE_PREFABS.skillAni);
    this.csmPre = prefabOf(BATTLE_PREFABS.csm);
  }

  /** The current level row. */
  get level(): BattleLevel | null {
    return this._levelData as unknown as BattleLevel | null;
  }
  setLevel(row: BattleLevel | null): void {
    this._levelData = row as unknown as GameControl["_levelData"];
  }

  /** The level row of the mode: the table's own row, never changed by the battle. */
  levelOfMode(): BattleLevel | null {
    const gm = GameMgr.getInstance();
    switch (this.gameModel) {
      case 2:
        return gm.activeLvInfo?.[gm.curActivityLv] ?? null;
      case 3: {
        const r = g_DataMgr.rankSaveData;
        return gm.playerArr?.[r.rankNum]?.[r.rankStar - 1] ?? null;
      }
      case 4:
        return gm.ntrqLevel?.[gm.curActivityLv] ?? null;
      default: {
        const ch = g_chapter[gm.curChapeterId] as { lvInfo?: LevelRow[] } | undefined;
        return ch?.lvInfo?.[gm.curSelectLv] ?? null;
      }
    }
  }

  private backgroundName(): string {
    switch (this.gameModel) {
      case 1:
        return "bg_" + GameMgr.getInstance().curChapeterId;
      case 2:
        return "bg_sl";
      case 3:
        return "bg_jjc";
      case 4:
        return "bg_nt";
      default:
        return "bg_1";
    }
  }

  /** The caption of the top bar. */
  caption(): string {
    const row = this.level as (BattleLevel & { name?: string }) | null;
    const id = row?.ID ?? 0;
    switch (this.gameModel) {
      case 2:
        return "第" + id + "层";
      case 3:
        return "第" + id + "名 " + (row?.name ?? "");
      case 4:
        return "第" + id + "波";
      default:
        return "第" + GameMgr.getInstance().curChapeterId + "-" + id + "关";
    }
  }

  /** Refreshes the clock, caption and provisions and takes the two active-skill rows afresh. */
  initShowUI(): void {
    this.shownTime = this.shownYb = -1;
    this.showClock();
    if (this.uiLevel) this.uiLevel.string = this.caption();
    this.showYb();
    const gm = GameMgr.getInstance();
    if (this._curSkillID !== 0) {
      const row = g_getDataInArr(this._curSkillID, gm.zSkillList);
      this._curSkillData = row ? g_deepCopy(row) : null;
      if (this.skillNode && this._curSkillData) {
        this.skillNode.active = true;
        const icon = this.skillNode.getChildByName("icon")?.getComponent(Sprite);
        if (icon) icon.spriteFrame = resolveFrame(ATLAS.skill, "skill_" + this._curSkillID);
        if (g_DataMgr.g_guideNum === -1) this.skillCD()?.setCD?.(this._curSkillData);
      }
    }
    if (this.gameModel === 3) {
      const skill = (this.level as ArenaOpponentRow | null)?.skill;
      if (skill && skill[0] !== 0) {
        const row = g_getDataInArr(skill[0], gm.zSkillList);
        this._curESkillData = row ? g_deepCopy(row) : null;
      }
    }
  }

  /** The active-skill button's cooldown component, when one is on the button. */
  private skillCD(): { setCD?(row: ActiveSkillRow): void } | null {
    return (this.skillNode?.getComponent("skillCD") as { setCD?(row: ActiveSkillRow): void } | null) ?? null;
  }

  /** Builds both bases; in the event mode the enemy base is hidden and the portal stands there. */
  createJD(): void {
    const my = G_createPrefab(g_loadPrefab.tower);
    if (my && this.bodyNode) {
      my.setPosition(PLAYER_BASE_X, 0);
      this.bodyNode.addChild(my);
      unitOf(my, "tower")?.initMyTower?.();
      this._generalArr.push(my);
      this._myTower = my;
    }
    const en = G_createPrefab(g_loadPrefab.tower);
    if (en && this.bodyNode) {
      en.setPosition(ENEMY_BASE_X, 0);
      this.bodyNode.addChild(en);
      unitOf(en, "tower")?.initETower?.((this.level as { towerID?: number } | null)?.towerID ?? 0);
      this._monsterArr.push(en);
      this._enemyTower = en;
      if (this.gameModel === 4) {
        en.active = false;
        const p = G_createPrefab(BATTLE_PREFABS.csm);
        if (p) {
          p.setPosition(ENEMY_BASE_X, 0);
          this.bodyNode.addChild(p);
        }
      }
    }
  }

  /** The arena opponent's income, start delay, lineup and lord from the current row. */
  takeOpponent(): void {
    const row = this.level as ArenaOpponentRow | null;
    if (!row) return;
    const gm = GameMgr.getInstance();
    this._exhAddSpeed = row.jlAddSpeed;
    this._startJGtime = row.time;
    this._enemySZArr = [];
    for (const [id, lv] of row.zx ?? []) {
      const er = g_getDataInArr(id, gm.enemyArr);
      if (!er) continue;
      const gr = g_getDataInArr(er.skinID, gm.generalList);
      this._enemySZArr.push({ ...g_deepCopy(er), cd: 0, lv, generalData: gr ? g_deepCopy(gr) : null });
    }
    const lord = row.zgID ? g_getDataInArr(row.zgID[0], gm.enemyArr) : null;
    this._eHeroData = lord ? { ...g_deepCopy(lord), lv: row.zgID[1], _zycount: 0 } : null;
  }

  // =================================================================================================
  // The frame
  // =================================================================================================

  override update(): void {
    tickLineClock("battle");
    if (this._isGamePause || this._isOver) return;
    this._contTime += 1;
    if (this._contTime >= 60) {
      this._contTime = 0;
      this.battleSecond();
    }
    if (this._zyTNum > 0 && this._herodata) {
      this._zyTNum -= 1;
      const full = 60 * (this._herodata.dTime + 10 * (this._herodata._zycount - 1));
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
    this.showClock();
    this._ybNum += this._xhAddSpeed + (this.sBuffData.xhAddSpeed ?? 0);
    this._eybNum += this._exhAddSpeed + (this.sBuffData.exhAddSpeed ?? 0);
    this.showYb();
    if (this._zyTime > 0) {
      this._zyTime -= 1;
      if (this.heroTimeLb) this.heroTimeLb.string = this._zyTime + "秒后可支援";
      if (this._zyTime === 0) {
        this.showLordFighting(true);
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

  private showClock(): void {
    if (this.shownTime === this._curTime) return;
    this.shownTime = this._curTime;
    if (this.uitime) this.uitime.string = G_time(this._curTime);
  }

  /** The provisions label (rewritten only when the number changed). */
  showYb(): void {
    if (this.shownYb === this._ybNum) return;
    this.shownYb = this._ybNum;
    if (this.uiYbLabel) this.uiYbLabel.string = String(this._ybNum);
  }

  // =================================================================================================
  // Pause, end and restart
  // =================================================================================================

  /** Pauses or resumes the battle; the spawn delays (this node's actions) are held with it. */
  setPause(paused: boolean): void {
    this._isGamePause = paused;
    if (paused) this.node.pauseActions();
    else this.node.resumeActions();
  }

  /**
   * Ends the battle once and decides the run's next step one second later (a scheduler delay,
   * which the pause does not hold). noRevive 1 rules the revive offer out.
   */
  setGameOver(win: boolean, noRevive?: number): void {
    if (this._ended) return;
    this._ended = true;
    this._isOver = true;
    if (noRevive === 1) this._resumNum = 1;
    this.scheduleOnce(() => this.nextStep(win), 1);
  }

  private nextStep(win: boolean): void {
    const gm = GameMgr.getInstance();
    const d = g_DataMgr;
    const mode = this.gameModel;
    if (win && mode === 3) {
      this._winNum += 1;
      const r = d.rankSaveData;
      r.rankStar -= 1;
      if (r.rankStar <= 0) {
        const tiers = gm.playerArr?.length ?? 0;
        r.rankNum += 1;
        d.rankCount += 1;
        if (r.rankNum > tiers - 1) {
          r.rankNum = Math.max(0, tiers - 1);
          d.rankCount = 2;
        }
        r.rankStar = 10;
        d.saveRankData();
        this.showOver(true);
      } else {
        d.saveRankData();
        this.setLevel(gm.playerArr?.[r.rankNum]?.[r.rankStar - 1] ?? null);
        this.takeOpponent();
        this.restartGame();
      }
      return;
    }
    if (win && mode === 2) {
      this._winNum += 1;
      gm.curActivityLv += 1;
      const sl = d.lmslSaveData;
      if (sl.historyNum < gm.curActivityLv) {
        sl.historyNum = gm.curActivityLv;
        d.saveLMSLData();
      }
      if (gm.curActivityLv > (gm.activeLvInfo?.length ?? 0) - 1) {
        sl.slLevel = 0;
        d.saveLMSLData();
        this.showOver(true);
      } else {
        if (sl.slLevel < gm.curActivityLv) {
          sl.slLevel = gm.curActivityLv;
          d.saveLMSLData();
        }
        this.setLevel(gm.activeLvInfo![gm.curActivityLv]);
        this.restartGame();
      }
      return;
    }
    if (win && mode === 4) {
      this._winNum += 1;
      gm.curActivityLv += 1;
      const nt = d.ntrqSaveData;
      if (nt.historyNum < gm.curActivityLv) {
        nt.historyNum = gm.curActivityLv;
        d.saveNTRQData();
      }
      if (gm.curActivityLv > (gm.ntrqLevel?.length ?? 0) - 1) {
        this.showOver(true);
      } else {
        // The next stage on the same field: units, bases, provisions and the clock stay.
        this.setLevel(gm.ntrqLevel![gm.curActivityLv]);
        this._waveNum = 0;
        this._countMonsterNum = 0;
        this._mlist = [];
        this._ended = false;
        this.initShowUI();
        this.showSZGeneral();
        this.showGameBj();
      }
      return;
    }
    if (!win && (mode === 3 || mode === 4) && this._resumNum === 0) {
      this._resumNum += 1;
      const offer = this.openPopup(g_loadPrefab.resum);
      // Without a revive screen the offer counts as declined.
      if (offer && isStandIn(offer, "resum")) {
        offer.destroy();
        this.showOver(false);
      } else if (!offer) this.showOver(false);
      return;
    }
    this.showOver(win);
  }

  /** The result screen on the Canvas. */
  showOver(win: boolean): void {
    const n = this.openPopup(g_loadPrefab.gameOver);
    (n?.getComponent("gameOver") as { initGameOver?(w: boolean): void } | null)?.initGameOver?.(win);
  }

  /** Clears the field and starts the current battle of the run again. */
  restartGame(): void {
    this.node.stopAllActions();
    this.stopReinforcements();
    for (const n of this._generalArr) if (n.isValid) n.destroy();
    for (const n of this._monsterArr) if (n.isValid) n.destroy();
    this._generalArr.length = 0;
    this._monsterArr.length = 0;
    this.proNode?.destroyAllChildren();
    this.bodyNode?.destroyAllChildren();
    this.bodyEffectNode?.destroyAllChildren();
    this.fieldGen += 1;
    this._curHero = null;
    this._curEHero = null;
    if (this._herodata) this._herodata._zycount = 0;
    this.setCameraX(0);
    this._waveNum = this._countMonsterNum = this._curTime = this._ybNum = this._eybNum = 0;
    this._mlist = [];
    this._xhAddSpeed = 5;
    this._fhNum = 0;
    this._fhData = null;
    this._efhNum = 0;
    this._efhData = null;
    this._zyTime = this._zyTNum = this._ezyTime = 0;
    this._myTower = this._enemyTower = null;
    this._ended = false;
    this.initShowUI();
    this.createJD();
    this.showSZGeneral();
    this.showHero();
    this.setEHero();
    if (this.gameModel >= 2 && this.gameModel <= 4) {
      this._isOver = true;
      if (this.gameModel === 2 && GameMgr.getInstance().curActivityLv % 2 === 0) this.showGameFP();
      else this.showGameBj();
    } else {
      this._isOver = false;
    }
  }

  /** Modes 2 to 4: the stratagem pick. Without a real pick screen the battle starts at once. */
  showGameBj(): void {
    if (this.gameModel < 2 || this.gameModel > 4) return;
    this.openOrPass(g_loadPrefab.gameBj, "gameBj");
  }

  /** Mode 2: the flip cards before an even floor. Without a real screen the battle starts at once. */
  showGameFP(): void {
    if (this.gameModel !== 2) return;
    this.openOrPass(g_loadPrefab.gkCard, "gkCard");
  }

  private openOrPass(path: string, component: string): void {
    const n = this.openPopup(path);
    if (n && !isStandIn(n, component)) return;
    n?.destroy();
    this.getZS();
  }

  /**
   * Applies every held stratagem afresh and starts the battle: the battle runs and, in the trial
   * and event modes, the first wave starts. (The stratagems' own effects come with the stratagem
   * rules; `applyStratagems` is where they run.)
   */
  getZS(): void {
    this.applyStratagems();
    if (this._ended) return;
    this._isOver = false;
    if (this.gameModel === 2 || this.gameModel === 4) this.showWaveMonster();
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

  private openPopup(path: string): Node | null {
    const n = G_createPrefab(path);
    if (n) this.node.addChild(n);
    return n;
  }

  override onDestroy(): void {
    setGameControl(null);
  }

  // =================================================================================================
  // Waves and spawning
  // =================================================================================================

  private levelWaves(): SpawnEntry[][] {
    return ((this.level as { lvArr?: SpawnEntry[][] } | null)?.lvArr ?? []) as SpawnEntry[][];
  }

  /** Starts the current wave: every entry is scheduled at once, each after its own delay. */
  showWaveMonster(): void {
    if (this.gameModel === 3) return;
    const waves = this.levelWaves();
    this._countMonsterNum = 0;
    this._mlist = waves[this._waveNum] ?? [];
    if (this.gameModel === 2 && this._waveNum === 2) this.showBossComing();
    for (const e of this._mlist) this.createMonster(e);
  }

  /** Schedules one spawn as an action of this node (held by the pause, dropped by a restart). */
  createMonster(entry: readonly [number, number, number]): void {
    const [id, lv, delay] = entry;
    if (id > 10000 || (this.gameModel === 4 && id > 5000 && id < 10000)) this.showBossComing();
    tween(this.node)
      .delay(delay)
      .call(() => this.spawn(id, lv))
      .start();
  }

  private spawn(id: number, lv: number): void {
    if (this._ended) return;
    const kind: UnitKind = id > 10000 ? "boss" : "monster";
    const path = id > 10000 ? g_loadPrefab.boss : id > 5000 && id < 10000 ? g_loadPrefab.mboss : g_loadPrefab.monster;
    const n = G_createPrefab(path);
    if (n && this.bodyNode) {
      n.setPosition(ENEMY_BASE_X, g_getRandom(-200, 200));
      this.bodyNode.addChild(n);
      const u = unitOf(n, kind);
      if (id > 10000) u?.initBoss?.(id, lv);
      else u?.initMonster?.(id, lv);
      this._monsterArr.push(n);
      if (this.gameModel === 4 && id === EVENT_BOSS_ID) {
        n.zIndex = 100;
        this.showBossCarmeraAni(n);
      }
    }
    this._countMonsterNum += 1;
    if (this._countMonsterNum >= this._mlist.length && this._waveNum < this.levelWaves().length - 1) {
      this._waveNum += 1;
      this.showWaveMonster();
    }
  }

  /** The boss warning: the sound, and the banner played once (started over when one is showing). */
  showBossComing(): void {
    GameMgr.getInstance().playEffect(g_audios.warning);
    const n = this.bossAni;
    if (!n) return;
    n.active = true;
    const sk = n.getComponent(Skeleton);
    if (!sk) return;
    sk.setSkin(this.gameModel === 2 ? "t2" : "t1");
    sk.setCompleteListener(() => {
      if (n.isValid) n.active = false;
    });
    sk.setAnimation(0, "animation", false);
  }

  /** The hostile side's death report; in the event mode, the stage's win test. */
  checkMonster(): void {
    prune(this._monsterArr);
    if (this.gameModel !== 4) return;
    if (
      this._monsterArr.length === 1 &&
      this._countMonsterNum >= this._mlist.length &&
      this._waveNum === this.levelWaves().length - 1
    ) {
      this.setGameOver(true);
    }
  }

  // =================================================================================================
  // Cards, generals and the lords
  // =================================================================================================

  /** Deals the lineup's cards afresh; in the chapter mode the first wave starts. */
  showSZGeneral(): void {
    const row = this.cardNode;
    if (row) row.destroyAllChildren();
    const lineup = g_DataMgr.pinfo.curSZArr ?? [];
    for (let k = 0; k < lineup.length && k < CARD_SLOTS.length; k++) {
      const card = this.generalItem ? G_createPrefab(BATTLE_PREFABS.gItem) : null;
      if (!card || !row) continue;
      card.setPosition(CARD_SLOTS[k], -1000);
      row.addChild(card);
      (card.getComponent("gItem") as gItem | null)?.initGItem(lineup[k]);
      this.showAni(card, CARD_SLOTS[k], 0.1 + 0.1 * k);
    }
    if (this.gameModel === 1) this.showWaveMonster();
  }

  /** After the delay the card slides up to its slot in 0.05 s. */
  showAni(card: Node, x: number, delay: number): void {
    tween(card)
      .delay(delay)
      .to(0.05, { x, y: 0 }, { easing: "cubicOut" })
      .start();
  }

  /** The cards on the row. */
  cards(): gItem[] {
    const out: gItem[] = [];
    for (const c of this.cardNode?.children ?? []) {
      const g = c.getComponent("gItem") as gItem | null;
      if (g) out.push(g);
    }
    return out;
  }

  /** A player general on the field (no payment here: the card has paid, or it is free). */
  createGeneral(generalId: number, level?: number, flash?: number): void {
    this.showYb();
    const n = G_createPrefab(g_loadPrefab.general);
    if (!n || !this.bodyNode) return;
    n.setPosition(PLAYER_BASE_X, g_getRandom(-200, 200));
    this.bodyNode.addChild(n);
    unitOf(n, "general")?.initGenneral?.(generalId, level, flash);
    this._generalArr.push(n);
  }

  /** A side's lord (side 1: the arena opponent), unless that side's lord is on the field. */
  createHero(side: number, flash?: number): void {
    if (!this.bodyNode) return;
    if (side === 1) {
      if (this._curEHero || !this._eHeroData) return;
      const n = G_createPrefab(g_loadPrefab.ehero);
      if (!n) return;
      n.setPosition(ENEMY_BASE_X, g_getRandom(-200, 200));
      this.bodyNode.addChild(n);
      this._curEHero = n;
      unitOf(n, "ehero")?.initEHero?.(this._eHeroData.ID, this._eHeroData.lv, flash);
      this._monsterArr.push(n);
      return;
    }
    if (this._curHero) return;
    const n = G_createPrefab(g_loadPrefab.hero);
    if (!n) return;
    n.setPosition(PLAYER_BASE_X, g_getRandom(-200, 200));
    this.bodyNode.addChild(n);
    this._curHero = n;
    unitOf(n, "hero")?.initHero?.(flash);
    this._generalArr.push(n);
  }

  private showLordFighting(fighting: boolean): void {
    const pro = this.heroPanel?.getChildByName("pro");
    const f = this.heroPanel?.getChildByName("fighting");
    if (pro) pro.active = !fighting;
    if (f) f.active = fighting;
  }

  /**
   * The player lord's support: an armed revive brings the fallen lord back at once where it fell;
   * otherwise the countdown starts, longer at each appearance.
   */
  showHero(pos?: XY): void {
    if (!this.heroPanel?.active || !this._herodata) return;
    const h = this._herodata;
    if (this._fhNum === 1 && this._fhData) {
      this._fhNum = 0;
      this.createHero(0, 1);
      if (pos && this._curHero) this._curHero.setPosition(pos.x, pos.y);
      const gen = this.fieldGen;
      const secs = Number(this._fhData.time ?? 0);
      this.scheduleOnce(() => {
        // A re-arm from before the last restart, or after the gear's revive was cleared, is void.
        if (gen === this.fieldGen && this._fhData) this._fhNum = 1;
      }, secs);
      return;
    }
    const head = this.heroPanel.find("hbg/head")?.getComponent(Sprite);
    if (head) head.spriteFrame = resolveFrame(ATLAS.zbicon, "zb_" + this._HeroID);
    this.showLordFighting(false);
    const full = h.dTime + 10 * h._zycount;
    this._zyTime = full;
    const cd = this._heroCDdata;
    if (cd && h._zycount !== 0) this._zyTime = Math.floor((full * Number(cd.value ?? 100)) / 100 + 0.5);
    this._zyTNum = 60 * this._zyTime;
    if (this.heroBar) this.heroBar.fillRange = full > 0 ? this._zyTNum / (60 * full) : 0;
    if (this.heroTimeLb) this.heroTimeLb.string = this._zyTime + "秒后可支援";
    h._zycount += 1;
  }

  /** The player's side's death report. */
  checkGeneral(): void {
    prune(this._generalArr);
  }

  // =================================================================================================
  // The arena opponent's play (its lord's countdown, summons and active skill) and the active
  // skills come with their own rules; these are the calls the frame makes.
  // =================================================================================================

  setEHero(pos?: XY): void {
    setEHero(this, pos);
  }
  checkCreatEnemy(): void {
    checkCreatEnemy(this);
  }
  checkEheroSkill(): void {
    this.casts.checkEheroSkill();
  }
  showSkill(n: number): void {
    this.casts.showSkill(n);
  }
  showSkillAttack(carrier: Node | null, evt?: string): boolean {
    return this.casts.showSkillAttack(carrier, evt);
  }
  showESkillAttack(carrier: Node | null, evt?: string): boolean {
    return this.casts.showESkillAttack(carrier, evt);
  }

  // =================================================================================================
  // Buttons
  // =================================================================================================

  onBtnClick(e: { target: Node }): void {
    const name = e.target.name;
    if (name === "btn_pause") {
      // Without a real pause menu the button toggles the pause, so the player is never stuck.
      if (this._isGamePause && this.pauseStandIn) {
        this.pauseStandIn.destroy();
        this.pauseStandIn = null;
        this.setPause(false);
        return;
      }
      this.setPause(true);
      const menu = this.openPopup(g_loadPrefab.set);
      if (!menu) return;
      const set = menu.getComponent("set") as { initSet?(n: Node): void } | null;
      if (set) set.initSet?.(this.node);
      else this.pauseStandIn = menu;
    } else if (name === "btn_skill") {
      this.casts.onSkillButton();
    }
  }
  private pauseStandIn: Node | null = null;

  // =================================================================================================
  // Guide hooks
  // =================================================================================================

  /**
   * Opens (true) or finishes (false) a step of the new-player guide. The overlay registered at the
   * guide prefab's path is opened on the Canvas; when only a stand-in is registered there, the
   * step passes at once with what its tap would do, so a new player is never held up.
   */
  showGuide(open: boolean): void {
    const d = g_DataMgr;
    if (open) {
      if (this._guideObj) return;
      const n = this.openPopup(g_loadPrefab.guideGame);
      if (!n) return;
      if (isStandIn(n, "guideGame")) {
        n.destroy();
        this.passGuideStep(d.g_guideNum);
        return;
      }
      this._guideObj = n;
      return;
    }
    if (this._guideObj) {
      if (this._guideObj.isValid) this._guideObj.destroy();
      this._guideObj = null;
      d.g_guideNum += 1;
    } else {
      // The step was passed without an overlay: it still counts.
      d.g_guideNum += 1;
    }
    const step = d.g_guideNum;
    if (step === 4) {
      this.showSZGeneral();
      this.scheduleOnce(() => {
        this.setPause(true);
        this.showGuide(true);
      }, 2);
    } else if (step === 5) {
      if (this.ybNode) this.ybNode.active = true;
      this.scheduleOnce(() => this.showGuide(true), 1);
    } else if (step === 6) {
      this.scheduleOnce(() => {
        this.setPause(true);
        this.showGuide(true);
      }, 2);
    } else if (step === 19) {
      const t = d.towerInfo;
      if (t.skillID === 0) {
        t.skillID = 2;
        t.skillLvMap = t.skillLvMap ?? {};
        t.skillLvMap["2"] = 0;
        d.saveTower();
      }
      this._curSkillID = t.skillID;
      this.scheduleOnce(() => {
        this.initShowUI();
        this.setPause(true);
        this.showGuide(true);
      }, 5);
    }
  }

  /** What the guide overlay's tap does at each battle step, for a step with no overlay to tap. */
  passGuideStep(step: number): void {
    const d = g_DataMgr;
    const lineup = d.pinfo.curSZArr ?? [];
    switch (step) {
      case 0:
        d.g_guideNum = 3;
        this.showGuide(true);
        return;
      case 3:
        this.showGuide(false);
        return;
      case 4:
      case 6:
        if (lineup[0] !== undefined) this.createGeneral(lineup[0]);
        this.setPause(false);
        this.showGuide(false);
        return;
      case 5:
        this.setPause(false);
        this.showGuide(false);
        return;
      case 18:
        if (lineup[1] !== undefined) this.createGeneral(lineup[1]);
        this.setPause(false);
        this.showGuide(false);
        return;
      case 19:
        this.setPause(false);
        this.showSkill(1);
        if (this._curSkillData) this.skillCD()?.setCD?.(this._curSkillData);
        d.g_guideNum = -1;
        return;
      default:
        // Not a battle step: nothing to show, and the battle runs.
        this.setPause(false);
    }
  }

  /** Opens or finishes the task guide's battle step (with a stand-in overlay the step passes). */
  showGuideTask(open: boolean): void {
    const d = g_DataMgr;
    if (open) {
      if (this._guideObj) return;
      const n = this.openPopup(g_loadPrefab.guideTask);
      if (!n) return;
      if (isStandIn(n, "guideTask")) {
        n.destroy();
        d.g_guideTaskNum = 0;
        const third = d.pinfo.curSZArr?.[2];
        if (third !== undefined) this.createGeneral(third);
        this.setPause(false);
        this.showGuideTask(false);
        return;
      }
      this._guideObj = n;
      return;
    }
    if (this._guideObj?.isValid) this._guideObj.destroy();
    this._guideObj = null;
    d.g_guideTaskNum += 1;
  }

  // =================================================================================================
  // Camera
  // =================================================================================================

  /** The camera's x on the field. */
  get cameraX(): number {
    return this.moveCarmera?.x ?? 0;
  }

  setCameraX(x: number): void {
    if (this.moveCarmera) this.moveCarmera.x = Math.min(CAMERA_MAX, Math.max(CAMERA_MIN, x));
  }

  /** The node the camera follows: the player's front unit, else the hostile unit nearest the player's base. */
  checkTarget(): Node | null {
    const et = this._enemyTower;
    if (et) {
      const t = this.findMinlen(this._generalArr, et, 1);
      if (t && !isBase(t)) return t;
    }
    const mt = this._myTower;
    if (mt) {
      const t = this.findMinlen(this._monsterArr, mt, 0);
      if (t && !isBase(t)) return t;
    }
    return null;
  }

  /** One step of the camera follow: 5 px a frame toward the target, held within 0 and 720. */
  carmeraMove(): void {
    if (this._startTouchPos !== null || !this.moveCarmera) return;
    const t = this.checkTarget();
    this._carmeraTarget = t;
    if (!t) return;
    const T = t.x;
    let C = this.moveCarmera.x;
    const inBand = T > CAMERA_MIN && T < CAMERA_MAX;
    if (T < C) {
      C -= 5;
      if (inBand && C <= T) C = T;
      else if (!inBand && C <= CAMERA_MIN) C = CAMERA_MIN;
    } else if (T > C) {
      C += 5;
      if (inBand && C >= T) C = T;
      else if (!inBand && C >= CAMERA_MAX) C = CAMERA_MAX;
    } else C = T;
    this.moveCarmera.x = C;
  }

  /**
   * The event boss's arrival: the battle freezes, the camera pans to the boss in 0.5 s and holds
   * 1 s. The freeze is lifted by a timer of the controller, not by the camera's own actions, so a
   * drag during the pan (which stops the camera's actions) never leaves the battle frozen.
   */
  showBossCarmeraAni(boss: Node): void {
    const cam = this.moveCarmera;
    this._isOver = true;
    if (cam) {
      cam.stopAllActions();
      tween(cam).to(0.5, { x: Math.min(boss.x, CAMERA_MAX) }).start();
    }
    this.panning = true;
    this.scheduleOnce(() => {
      this.panning = false;
      if (!this._ended) this._isOver = false;
      this._startTouchPos = null;
    }, 1.5);
  }
  /** the boss pan is running */
  panning = false;

  onTouchStart(e: TouchEvent): void {
    this.moveCarmera?.stopAllActions();
    this._startTouchPos = this.node.convertToNodeSpaceAR(e.touch.getLocation());
  }

  onTouchMove(e: TouchEvent): void {
    const cam = this.moveCarmera;
    if (!cam) return;
    const p = this.node.convertToNodeSpaceAR(e.touch.getLocation());
    const from = this._startTouchPos ?? p;
    this.setCameraX(cam.x + from.x - p.x);
    this._startTouchPos = p;
  }

  onTouchEnd(_e: TouchEvent): void {
    const cam = this.moveCarmera;
    if (!cam) return;
    tween(cam)
      .delay(1)
      .call(() => (this._startTouchPos = null))
      .start();
  }

  // =================================================================================================
  // Cast banners
  // =================================================================================================

  /** A hostile general's cast banner: slides in, stays 1 s, goes. */
  showGSkillAni(headId: number, skillId: number): void {
    if (skillId === 9 || !this.skillAniNode) return;
    const n = G_createPrefab(BATTLE_PREFABS.skillAni);
    if (!n) return;
    this.skillAniNode.addChild(n);
    n.x = -1000;
    const head = n.getChildByName("head")?.getComponent(Sprite);
    if (head) head.spriteFrame = resolveFrame(ATLAS.head, "head_" + headId);
    const lb = n.getChildByName("lb")?.getComponent(Label);
    const text = GameMgr.getInstance().stringList?.skillStr?.find((r) => r.ID === skillId)?.strName ?? "";
    if (lb) lb.string = text;
    tween(n)
      .to(0.5, { x: 0 }, { easing: "sineInOut" })
      .delay(1)
      .destroySelf()
      .start();
  }

  // =================================================================================================
  // Area queries and target search (the units call these)
  // =================================================================================================

  private readonly playerIndex = new SideIndex(dyingUnitOf, isBase);
  private readonly hostileIndex = new SideIndex(dyingUnitOf, isBase);
  private scratch: Int32Array[] = [];
  private depth = 0;

  /** Entries the two side indexes have looked at in searches (the benchmark reads it). */
  get searchWork(): number {
    return this.playerIndex.examined + this.hostileIndex.examined;
  }

  private indexOf(list: Node[]): SideIndex {
    const ix = list === this._generalArr ? this.playerIndex : this.hostileIndex;
    ix.ensure(list, E.clock.frame);
    return ix;
  }

  /**
   * Writes the list positions of the nodes of `list` whose distance to (x, y) may be at most
   * `reach`, in list order, into the buffer of this call depth (a strike may lead to another
   * query) and answers their count; the buffer is `this.cbuf` until the next call at this depth.
   */
  private candidates(list: Node[], x: number, y: number, reach: number): number {
    let buf = this.scratch[this.depth];
    if (!buf || buf.length < list.length) buf = this.scratch[this.depth] = new Int32Array(Math.max(64, list.length * 2));
    this.cbuf = buf;
    if (list.length < SCAN_BELOW) {
      for (let i = 0; i < list.length; i++) buf[i] = i;
      return list.length;
    }
    const ix = this.indexOf(list);
    const n = ix.around(x, y, reach, buf);
    for (let i = 0; i < n; i++) buf[i] = ix.order[buf[i]];
    return n;
  }
  private cbuf: Int32Array = new Int32Array(0);

  /** Strikes every target of the opposing side within the skill's reach. */
  checkAttack(attacker: Node, skillId: number): void {
    const row = this.skillRow(skillId);
    const list = this.opposingList(attacker);
    if (!list) return;
    let mode = KNOCK_BACK.has(skillId) ? 1 : 0;
    if (skillId === 41 || skillId === 48) mode = this.skillLevel(attacker, skillId) >= 2 ? 1 : 0;
    const extra = (attacker as NodeFields)._addSkillDistance ?? 0;
    const reach = skillId === 38 ? (row?.cdistance ?? 0) : (row?.distance ?? 0) + extra;
    const ax = attacker.x;
    const ay = attacker.y;
    const lane70 = LANE_70.has(skillId);
    const laneUp = LANE_UP.has(skillId);
    const count = this.candidates(list, ax, ay, reach);
    const buf = this.cbuf;
    this.depth++;
    try {
      for (let i = 0; i < count; i++) {
        const n = list[buf[i]];
        if (!n || !n.isValid) continue;
        const dx = n.x - ax;
        const dy = n.y - ay;
        if (dx * dx + dy * dy > reach * reach) continue;
        if (lane70 && (n.y < ay - 70 || n.y > ay + 70)) continue;
        if (laneUp && (n.y < ay - 50 || n.y > ay + 100)) continue;
        const u = probe(n, TARGET_ORDER);
        if (!u) continue;
        if (skillId === 38 && isBase(n)) continue;
        u.byAttack(attacker, skillId, mode);
        if (skillId === 38) u.setSkillBuff?.(38, attacker);
      }
    } finally {
      this.depth--;
    }
  }

  /** `setSkillBuff` on every unit of a side (1: the player's) within the skill's reach. */
  checkAddBuff(node: Node, skillId: number, side: number): void {
    const row = this.skillRow(skillId);
    const list = side === 1 ? this._generalArr : this._monsterArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    this.eachInReach(list, node, reach, BUFF_ORDER, 0, skillId);
  }

  /** Splash of the attackers 12, 18 and 19 around the struck node (side 1: the player's list). */
  checkJians(node: Node, attackerId: number, amount: number, side: number): void {
    if (attackerId !== 12 && attackerId !== 18 && attackerId !== 19) return;
    const row = this.skillRow(attackerId);
    const list = side === 1 ? this._generalArr : this._monsterArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    const x = node.x;
    const y = node.y;
    const count = this.candidates(list, x, y, reach);
    const buf = this.cbuf;
    this.depth++;
    try {
      // the primary target is passed over and its mark cleared, wherever it stands
      const stamp = ++this.splashStamp;
      for (let i = 0; i < list.length; i++) {
        const f = list[i] as NodeFields;
        if (!f._isjs) continue;
        f._isjs = false;
        f._isjsSkip = stamp;
      }
      for (let i = 0; i < count; i++) {
        const n = list[buf[i]];
        if (!n || !n.isValid || (n as NodeFields)._isjsSkip === stamp) continue;
        const dx = n.x - x;
        const dy = n.y - y;
        if (dx * dx + dy * dy > reach * reach) continue;
        const u = probe(n, BUFF_ORDER);
        u?.setJiansAttack?.(amount);
      }
    } finally {
      this.depth--;
    }
  }
  private splashStamp = 0;

  /** A stun on every unit of a side (1: the hostile list) within the skill's reach. */
  checkXY(node: Node, skillId: number, side: number): void {
    const row = this.skillRow(skillId);
    const list = side === 1 ? this._monsterArr : this._generalArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    this.eachInReach(list, node, reach, HEAL_ORDER, 1, skillId);
  }

  /** A heal of every unit of a side (1: the hostile list), wherever it stands. */
  checkHX(amount: number, side: number): void {
    const list = side === 1 ? this._monsterArr : this._generalArr;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (!n.isValid) continue;
      probe(n, HEAL_ORDER)?.setAddHP?.(amount);
    }
  }

  /** `setSkillBuff` (op 0) or `showXY` (op 1) with the skill and the caster on every unit of the list in reach. */
  private eachInReach(list: Node[], node: Node, reach: number, order: readonly string[], op: 0 | 1, skillId: number): void {
    const x = node.x;
    const y = node.y;
    const count = this.candidates(list, x, y, reach);
    const buf = this.cbuf;
    this.depth++;
    try {
      for (let i = 0; i < count; i++) {
        const n = list[buf[i]];
        if (!n || !n.isValid) continue;
        const dx = n.x - x;
        const dy = n.y - y;
        if (dx * dx + dy * dy > reach * reach) continue;
        const u = probe(n, order);
        if (!u) continue;
        if (op === 0) u.setSkillBuff?.(skillId, node);
        else u.showXY?.(skillId, node);
      }
    } finally {
      this.depth--;
    }
  }

  /**
   * The nearest node of the list not behind the searcher (direction 0: x at least the searcher's,
   * 1: at most), still on the field and not dying; bases count. The earlier entry on equal
   * distances; null when none.
   */
  findMinlen(list: Node[], from: Node, dir: number): Node | null {
    return this.nearest(list, from, dir, false);
  }

  /** The nearest node of the list that is on the field, not dying and not a base; null when none. */
  findByMinlen(list: Node[], from: Node): Node | null {
    return this.nearest(list, from, -1, true);
  }

  private nearest(list: Node[], from: Node, dir: number, noBases: boolean): Node | null {
    const x = from.x;
    const y = from.y;
    if (list.length < SCAN_BELOW) {
      let best: Node | null = null;
      let bd = Infinity;
      for (let i = 0; i < list.length; i++) {
        const n = list[i];
        if (!n.isValid || n.parent === null) continue;
        if (dir === 0 ? n.x < x : dir === 1 ? n.x > x : false) continue;
        const base = isBase(n);
        if (base ? noBases : dyingUnitOf(n)?._curHP === 0) continue;
        const dx = n.x - x;
        const dy = n.y - y;
        const d = dx * dx + dy * dy;
        if (d < bd) {
          bd = d;
          best = n;
        }
      }
      return best;
    }
    const ix = this.indexOf(list);
    const k = ix.nearest(x, y, dir, noBases);
    return k < 0 ? null : ix.nodes[k];
  }

  /** The opposing list of an attacker, by its class; null for a node of no fighting class. */
  private opposingList(attacker: Node): Node[] | null {
    if (attacker.getComponent("general") || attacker.getComponent("hero")) return this._monsterArr;
    if (attacker.getComponent("monster") || attacker.getComponent("boss") || attacker.getComponent("enemy") || attacker.getComponent("ehero")) return this._generalArr;
    const b = attacker.getComponent("bullet") as { _isMy?: boolean } | null;
    if (b) return b._isMy ? this._monsterArr : this._generalArr;
    return null;
  }

  /** The attacker's skill level: its node's `_sLevel`, else the saved level of the general of that ID. */
  private skillLevel(attacker: Node, skillId: number): number {
    const own = (attacker as NodeFields)._sLevel;
    if (own !== undefined && own !== null) return own;
    return g_DataMgr.generalSaveArr.find((g) => g.ID === skillId)?.skillLv ?? 0;
  }

  private skillRows: Map<number, SkillRow> | null = null;
  /** The unit skill row of an ID (the table's own row, read only). */
  skillRow(id: number): SkillRow | null {
    if (!this.skillRows) {
      this.skillRows = new Map();
      for (const r of GameMgr.getInstance().skillList ?? []) if (typeof r.ID === "number") this.skillRows.set(r.ID, r as SkillRow);
    }
    return this.skillRows.get(id) ?? null;
  }
}
registerComponent("game", game);

/** Removes from a side list every node that is gone or no longer on the field, keeping the order. */
export function prune(list: Node[]): void {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const n = list[i];
    if (attached(n)) list[w++] = n;
  }
  list.length = w;
}
