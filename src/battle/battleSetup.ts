// Setting up the battle scene: the controller registers itself, takes the mode and its level row,
// finds the scene's nodes, lays the background, the HUD and both bases, and starts what the mode
// and the new-player guide call for (cards, lords, the stratagem pick, a guide step).
import { Camera } from "../engine/ui/camera";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import type { LevelRow } from "../data/tables";
import { g_chapter } from "../data/chapters";
import { G_zgHero } from "../data/scriptTables";
import { g_DataMgr } from "../core/DataMgr";
import { BATTLE_MODE, GameMgr, isHubMode } from "../core/GameMgr";
import { G_gameEvent } from "../core/GameEvent";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_audios, g_loadPrefab } from "../core/resPaths";
import { G_createPrefab, g_CheckIpad } from "../core/ui-helpers";
import { g_deepCopy, g_getDataInArr } from "../core/utils";
import { prefabOf } from "../core/content";
import { BATTLE_PREFABS } from "./paths";
import type { BattleState } from "./battleState";
import { CAMERA_MAX, ENEMY_BASE_X, PLAYER_BASE_X, unitOf, type BattleLevel } from "./field";

/** The scene's set-up (the controller has registered itself as the battle's control). */
export function startBattleScene(c: BattleState): void {
  const gm = GameMgr.getInstance();
  g_CheckIpad(c.node);
  G_gameEvent.init();
  c.gameModel = gm.gameModel;
  gm.gameMusic = c.gameModel === BATTLE_MODE.ARENA ? g_audios.gamejjBg : g_audios.gameBg;
  gm.playBGMusic();
  if (ManagerRegistry.configMgr) ManagerRegistry.configMgr.isShowTip = false;

  c._gkfpAward = [];
  c._mlist = [];
  c._zsbuffArr = [];
  c._resumNum = c._waveNum = c._countMonsterNum = c._ybNum = c._eybNum = 0;
  c.sBuffData = {};
  lookUpNodes(c);
  c.node.on("touchstart", c.onTouchStart, c);
  c.node.on("touchmove", c.onTouchMove, c);
  c.node.on("touchend", c.onTouchEnd, c);
  c.node.on("touchcancel", c.onTouchEnd, c);
  c.btnPause?.on("click", c.onBtnClick, c);
  c.skillNode?.on("click", c.onBtnClick, c);

  const d = g_DataMgr;
  c._HeroID = d.pinfo.hasZBData?.pf ?? 0;
  const lord = g_getDataInArr(c._HeroID, G_zgHero);
  c._herodata = lord ? { ...g_deepCopy(lord), _zycount: 0 } : null;

  c.setLevel(c.levelOfMode());
  if (isHubMode(c.gameModel)) {
    c._winNum = 0;
    c._isOver = true;
  }
  if (c.gameModel === BATTLE_MODE.ARENA) c.takeOpponent();

  const bg = G_createPrefab(g_loadPrefab.bgground);
  if (bg && c.bgHolder) {
    c.bgHolder.addChild(bg);
    const child = bg.getChildByName(backgroundName(c));
    if (child) child.active = true;
  }

  const ch3 = d.gameInfo.gkCompelet?.["3"];
  if (c.heroPanel) c.heroPanel.active = ch3 !== undefined && ch3 !== null && ch3 >= 5;

  c._curSkillID = d.towerInfo.skillID ?? 0;
  c.initShowUI();
  c.createJD();

  const guide = d.g_guideNum;
  if (guide === 18) {
    c.showSZGeneral();
    // paused first, so a step that passes at once (no overlay to tap) leaves the battle running
    c.setPause(true);
    c.showGuide(true);
  } else if (guide >= 0 && guide <= 6) {
    // The first battle of a new player: the guide deals the cards at its step 4.
    c.setCameraX(CAMERA_MAX);
    if (c.ybNode) c.ybNode.active = false;
    c.showGuide(true);
  } else {
    // No battle guide runs (a hall guide step counts as none here, so the battle is never covered).
    if (c.btnPause) c.btnPause.active = true;
    c.showSZGeneral();
    c.showHero();
    c.setEHero();
    c.showGameBj();
    if (d.g_guideTaskNum === 9) {
      c.setPause(true);
      c.showGuideTask(true);
    }
    if (d.g_tgCount > 0) {
      d.g_tgCount -= 1;
      if (d.g_tgCount === 0) {
        d.isCanXslb = true;
        d.g_xslbTime = 600;
      }
    }
    const ch2 = d.gameInfo.gkCompelet?.["2"];
    if (ch2 === 0 && d.isNewUser && gm.curChapeterId === 2 && c.level?.ID === 1) {
      d.isNewUser = false;
      d.isCanXslb = true;
      d.g_xslbTime = 600;
    }
  }
}

/** Finds the field's and the HUD's nodes and the battle's prefabs. */
function lookUpNodes(c: BattleState): void {
  const root = c.node;
  const field = root.getChildByName("field");
  c.bgHolder = field?.getChildByName("bg") ?? null;
  c.bodyNode = field?.getChildByName("body") ?? null;
  c.bodyEffectNode = field?.getChildByName("bodyeffect") ?? null;
  c.moveCarmera = field?.getChildByName("moveCarmera") ?? null;
  if (c.moveCarmera && field) {
    const cam = c.moveCarmera.getComponent(Camera) ?? c.moveCarmera.addComponent(Camera);
    cam.layer = field;
  }
  c.proNode = root.find("uiControl/top/jindut");
  c.uitime = root.find("uiControl/top/uitime")?.getComponent(Label) ?? null;
  c.uiLevel = root.find("uiControl/top/uiLevel")?.getComponent(Label) ?? null;
  c.btnPause = root.find("uiControl/top/btn_pause");
  c.skillAniNode = root.find("uiControl/skillAni");
  c.bossAni = root.find("uiControl/bossComing");
  const bottom = root.find("uiControl/bottom");
  c.heroPanel = bottom?.getChildByName("hero") ?? null;
  c.heroBar = c.heroPanel?.find("pro/bar")?.getComponent(Sprite) ?? null;
  c.heroTimeLb = c.heroPanel?.find("pro/time")?.getComponent(Label) ?? null;
  c.ybNode = bottom?.getChildByName("yb") ?? null;
  c.uiYbLabel = c.ybNode?.getChildByName("num")?.getComponent(Label) ?? null;
  c.skillNode = bottom?.getChildByName("btn_skill") ?? null;
  c.cardNode = bottom?.getChildByName("card") ?? null;
  c.generalItem = prefabOf(BATTLE_PREFABS.gItem);
  c.tbiaoPre = prefabOf(BATTLE_PREFABS.tbiao);
  c.gskillPre = prefabOf(BATTLE_PREFABS.skillAni);
  c.csmPre = prefabOf(BATTLE_PREFABS.csm);
}

/** The level row of the mode: the table's own row, never changed by the battle. */
export function levelOfMode(c: BattleState): BattleLevel | null {
  const gm = GameMgr.getInstance();
  switch (c.gameModel) {
    case BATTLE_MODE.TRIAL:
      return gm.activeLvInfo?.[gm.curActivityLv] ?? null;
    case BATTLE_MODE.ARENA: {
      const r = g_DataMgr.rankSaveData;
      return gm.playerArr?.[r.rankNum]?.[r.rankStar - 1] ?? null;
    }
    case BATTLE_MODE.EVENT:
      return gm.ntrqLevel?.[gm.curActivityLv] ?? null;
    default: {
      const ch = g_chapter[gm.curChapeterId] as { lvInfo?: LevelRow[] } | undefined;
      return ch?.lvInfo?.[gm.curSelectLv] ?? null;
    }
  }
}

/** The background of the mode (the chapter's own in the chapter mode). */
function backgroundName(c: BattleState): string {
  switch (c.gameModel) {
    case BATTLE_MODE.CHAPTER:
      return "bg_" + GameMgr.getInstance().curChapeterId;
    case BATTLE_MODE.TRIAL:
      return "bg_sl";
    case BATTLE_MODE.ARENA:
      return "bg_jjc";
    case BATTLE_MODE.EVENT:
      return "bg_nt";
    default:
      return "bg_1";
  }
}

/** Builds both bases; in the event mode the enemy base is hidden and the portal stands there. */
export function createJD(c: BattleState): void {
  const my = G_createPrefab(g_loadPrefab.tower);
  if (my && c.bodyNode) {
    my.setPosition(PLAYER_BASE_X, 0);
    c.bodyNode.addChild(my);
    unitOf(my, "tower")?.initMyTower?.();
    c._generalArr.push(my);
    c._myTower = my;
  }
  const en = G_createPrefab(g_loadPrefab.tower);
  if (en && c.bodyNode) {
    en.setPosition(ENEMY_BASE_X, 0);
    c.bodyNode.addChild(en);
    unitOf(en, "tower")?.initETower?.((c.level as { towerID?: number } | null)?.towerID ?? 0);
    c._monsterArr.push(en);
    c._enemyTower = en;
    if (c.gameModel === BATTLE_MODE.EVENT) {
      en.active = false;
      const p = G_createPrefab(BATTLE_PREFABS.csm);
      if (p) {
        p.setPosition(ENEMY_BASE_X, 0);
        c.bodyNode.addChild(p);
      }
    }
  }
}
