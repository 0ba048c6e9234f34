// The game manager: the config lists, the hand-over between the hall and the battle, the current
// main task, and the music and sound switches. One instance lives for the whole run.
import { E, type Node, type XY } from "../engine";
import type { Skeleton } from "../engine/skeleton";
import { emptyLists, type ConfigLists } from "../data/tables";
import type { TaskRow } from "../data/rows";
import { AudioMgr, CURAUDIOID } from "./AudioMgr";
import { defenderOf, getAttackNum, getBuffData, type DefenderUnit, type RollRow, type RollStats } from "./damage";
import type { AttackResult, BuffSummary } from "./live";
import { g_DataMgr } from "./DataMgr";
import { g_audios } from "./resPaths";
import { SceneMgr } from "./SceneMgr";
import { SingleCase } from "./SingleCase";
import { showLayerAni } from "./ui-helpers";

/** The battle modes by name; `gameModel` holds one of them. */
export const BATTLE_MODE = Object.freeze({
  /** No battle chosen: the activity hub clears the mode when it closes after its own battle. */
  NONE: 0,
  /** A level of a chapter, started from the chapter panel. */
  CHAPTER: 1,
  /** A floor of the trial tower. */
  TRIAL: 2,
  /** A duel against another lord and his generals. */
  ARENA: 3,
  /** A stage of the New Year event. */
  EVENT: 4,
} as const);

/** The battle to play: 1 chapter level, 2 trial floor, 3 arena, 4 New Year event stage; 0 after the hub. */
export type BattleMode = (typeof BATTLE_MODE)[keyof typeof BATTLE_MODE];

/** The hub's modes (trial, arena, event), the ones the activity hub starts and takes back. */
export const isHubMode = (mode: number): boolean => mode === BATTLE_MODE.TRIAL || mode === BATTLE_MODE.ARENA || mode === BATTLE_MODE.EVENT;

export interface GameMgr extends ConfigLists {}

// This manager's slot in the registry, declared here so that the registry imports no manager.
declare module "./ManagerRegistry" {
  interface Managers {
    gameMgr: GameMgr;
  }
}

export class GameMgr extends SingleCase {
  /** Sound path of the battle music, set by the battle on load. */
  gameMusic: string | null = null;
  gameModel: BattleMode = 1;
  /** Chapter of a chapter battle. */
  curChapeterId = 1;
  /** 0-based level within that chapter. */
  curSelectLv = 0;
  /** Copy of the current main task's row; null when the task ID has no row. */
  curTaskData: TaskRow | null = null;
  /** 0-based trial floor or event stage to play. */
  curActivityLv = 0;

  musicValue = true;
  soundValue = true;
  /** Music volume, 0 to 1. */
  volumeValue = 1;
  /** Effect volume, 0 to 1. */
  yxValua = 1;
  /** Music volume remembered while music is off. */
  smValue = 1;
  /** Effect volume remembered while sounds are off. */
  ssValue = 1;

  constructor() {
    super();
    Object.assign(this, emptyLists());
  }

  /** Back to the values at creation (a new run in the same process). */
  reset(): void {
    Object.assign(this, new GameMgr());
  }

  /** The buff summary of a stat block (core/damage.ts). */
  getBuffData(stats: RollStats): BuffSummary {
    return getBuffData(stats, this.buffList);
  }

  /**
   * One direct hit rolled from the attacker's stats, the struck unit's stat block with the unit
   * itself, and the skill row (core/damage.ts). Every hit of a battle comes here, and here its
   * defender is made.
   */
  getAttackNum(atk: RollStats, def: RollStats, row?: RollRow | null, unit: DefenderUnit | null = null): AttackResult {
    return getAttackNum(atk, defenderOf(def, unit), row, this.buffList);
  }

  /** Pop-in of a panel: scale 0 → peak in 0.25 s → end in 0.05 s, sine in-out. */
  showLayerAni(node: Node, endScale = 1, peakScale = 1.1): void {
    showLayerAni(node, endScale, peakScale);
  }

  /** True when the current main task is complete. */
  checkTaskIsOver(): boolean {
    const t = this.curTaskData;
    if (!t) return false;
    const num = t.num as unknown;
    switch (t.type) {
      case "level": {
        const [chapter, levels] = num as [number, number];
        const done = g_DataMgr.gameInfo.gkCompelet?.[String(chapter)];
        return done !== undefined && done !== null && done >= levels;
      }
      case "barrack":
        return (num as number) - 1 <= g_DataMgr.towerInfo.towerLv;
      case "skill": {
        const map = g_DataMgr.towerInfo.skillLvMap ?? {};
        return Object.values(map).some((lv) => lv >= (num as number) - 1);
      }
      case "monster":
        return g_DataMgr.taskData.taskKillNum >= (num as [number, number])[1];
      default:
        return false;
    }
  }

  /**
   * Gives one slot of a skeleton the attachment of that name from the named skin of the same
   * skeleton data (one worn part of a figure). When the slot, skin or attachment is missing the
   * skeleton stays as it is and a console line names them.
   */
  changePartialCloth(skeleton: Skeleton, slotName: string, skinName: string, attachmentName: string): void {
    const data = skeleton.skeletonData;
    const slot = skeleton.findSlot(slotName);
    const skin = data?.findSkin(skinName) ?? null;
    const att = data && slot && skin ? skin.getAttachment(data.findSlotIndex(slotName), attachmentName) : null;
    if (!slot || !att) {
      E.log.error("slots: " + slotName + ", attach: " + attachmentName + " not exists!");
      return;
    }
    slot.setAttachment(att);
  }

  /**
   * Control points of a projectile arc: a quarter and half of the horizontal way, raised to
   * start.y + height, then the end point. The first and last arguments are not used.
   */
  createBezier(_duration: number, start: XY, end: XY, height: number, _spare?: number): XY[] {
    const dx = end.x - start.x;
    return [
      { x: start.x + dx / 4, y: start.y + height },
      { x: start.x + dx / 2, y: start.y + height },
      { x: end.x, y: end.y },
    ];
  }

  /** The music of the scene opened last: the hall's, the battle's, or none. */
  private sceneMusic(): string | null {
    const name = SceneMgr.getInstance().getName();
    if (name === "Hall") return g_audios.hallBg;
    if (name === "Game") return this.gameMusic;
    return null;
  }

  private startSceneMusic(): void {
    const path = this.sceneMusic();
    if (!path) return;
    // One music instance at a time.
    AudioMgr.stopMusic();
    AudioMgr.playBGMusic(path, true, this.volumeValue);
  }

  /**
   * Music switch. Off remembers the volume and silences; on restores it and starts the scene's
   * music from its beginning. The volume is remembered only when the music actually goes off, so
   * switching off twice does not forget it.
   */
  setMusic(on: boolean): void {
    this.switchVolume(on, this.musicValue, "volumeValue", "smValue");
    this.musicValue = on;
    if (on) this.startSceneMusic();
    else AudioMgr.stopMusic();
  }

  /** Sound switch, remembering the effect volume as setMusic does. */
  setSound(on: boolean): void {
    this.switchVolume(on, this.soundValue, "yxValua", "ssValue");
    this.soundValue = on;
  }

  /** On: the remembered volume comes back. Off (from on): the volume is remembered, then 0. */
  private switchVolume(on: boolean, wasOn: boolean, volume: "volumeValue" | "yxValua", memo: "smValue" | "ssValue"): void {
    if (on) this[volume] = this[memo];
    else if (wasOn) {
      this[memo] = this[volume];
      this[volume] = 0;
    }
  }

  /** The scene's music, when music is on (the hall and the battle call it on load). */
  playBGMusic(_ignored?: unknown): void {
    if (!this.musicValue) return;
    this.startSceneMusic();
  }

  stopMusic(): void {
    E.log.log("stopMusic " + CURAUDIOID);
    AudioMgr.stopMusic();
  }

  /** A sound effect at the effect volume, when sounds are on. */
  playEffect(path: string, loop?: boolean): void {
    if (!this.soundValue) return;
    AudioMgr.playEffect(path, this.yxValua, loop);
  }
}
