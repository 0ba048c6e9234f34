// The arena opponent's general (`enemy`, prefab "prefab/game/enemy"): a roster general fighting for
// the enemy side like the boss, with the stats of its arena row at the lineup level (HP plus the
// opponent's `AddHP`, interval and speed as the row gives them), the player's own saved skill level
// of that general, the opponent's title 17, a push of 100 px to the right by knock-back hits, an
// arena general of level 1 as the clone of 8, and no kill counted.
import { registerComponent, type Node, type NodeSpec } from "../engine";
import type { EnemyRow, GeneralRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { g_deepCopy, g_getDataInArr, g_getEffect } from "../core/utils";
import { BATTLE_MODE } from "../core/GameMgr";
import { ROLL_STUNS } from "../core/skillIds";
import { pushPoint } from "./push";
import { wearTitle17 } from "./looks";
import { RosterGeneralUnit } from "./RosterGeneral";
import { BOSS_TRAITS, ENEMY_SIDE, levelStats, type UnitTraits } from "./UnitCore";
import { passiveBuffs } from "./generalStats";
import { GENERAL_SPEC_CHILDREN_TITLE, unitBar } from "./general";

export const ENEMY_TRAITS: UnitTraits = {
  ...BOSS_TRAITS,
  numberY: 50,
  rollStuns: ROLL_STUNS,
};

export class enemy extends RosterGeneralUnit {
  protected readonly kind = "enemy" as const;
  protected readonly clonePath = g_loadPrefab.enemy;
  /** the general row of its look */
  _generalData: GeneralRow | null = null;

  constructor() {
    super();
    this.side = ENEMY_SIDE;
    this.traits = ENEMY_TRAITS;
  }

  /** Sets the arena general up from arena row `rowId` at `level`; flag 1 plays the summon flash. */
  initEnemy(rowId: number, level: number, flash?: number): void {
    this.clearBuffsAndReady();
    const row = g_getDataInArr(rowId, ManagerRegistry.gameMgr?.enemyArr) as EnemyRow | null;
    if (!row) return;
    this._curHero = g_deepCopy(row) as unknown as enemy["_curHero"];
    this._generalData = this.takeLookOf(row.skinID);
    const gc = gameControl();
    const ld = (gc?._levelData ?? null) as { AddHP?: number; chID?: number } | null;
    this._heroSxData = levelStats(this._curHero, level, false);
    this._heroSxData.HP += ld?.AddHP ?? 0;
    this._heroSxData._buffArr = this._buffArr;
    this._heroInitData = g_deepCopy(this._heroSxData);
    if (this._rosterRow) for (const b of passiveBuffs(this._rosterRow, this.skillLevel())) this._buffArr.push(b);
    if (ManagerRegistry.gameMgr?.gameModel === BATTLE_MODE.ARENA && ld?.chID === 17) {
      wearTitle17(this);
    }
    this.checkSxBuff();
    if (flash === 1) this.showYjEffect();
    this.enterField(g_getEffect(this._ID, g_heroRes), gc?._myTower ?? null);
  }

  protected rageBase(): { attack: number; intervalTime: number } {
    return this._heroInitData;
  }
  /** The clone of 8: an arena general of the same row at level 1. */
  protected initClone(c: RosterGeneralUnit): void {
    (c as enemy).initEnemy((this._curHero as { ID?: number }).ID ?? this._ID, 1);
  }
  /** Pushed 100 px right (to 1000 at most), away from the y where the blow struck. */
  protected override pushPlan(attacker: Node): { x: number; y: number } {
    return pushPoint(this.node, attacker, 100, 1, attacker.y, false);
  }
  /** An arena general's death counts nothing. */
  protected override countKill(): void {}
}
registerComponent("enemy", enemy);

/** The arena general's prefab: the general's, facing left, with the red bar. */
export const ENEMY_SPEC: NodeSpec = {
  name: "enemy",
  w: 50,
  h: 80,
  anchor: [0.5, 0],
  group: "person",
  comps: [enemy],
  children: [GENERAL_SPEC_CHILDREN_TITLE, { name: "body", scaleX: -1, skeleton: { path: "" } }, unitBar(119, "hp_foe"), { name: "buff", active: false, scale: 0.7, skeleton: { path: "textrue/ui/buff", skin: "t1" } }],
};
