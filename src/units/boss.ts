// The boss (`boss`, prefab "prefab/game/boss"): a roster general fighting for the enemy side,
// spawned by a wave ID above 10000. Its monster row gives its stats at the spawn level and its skill
// slots; the row's `skinID` names the general whose figure, passives and skills it has. Every skill
// level is 6 (node `_sLevel` 6 for its victims, its own copy of the saved row set to 6). It takes
// no knock-back, may cast 44 when ready, and its death counts a chapter kill.
import { registerComponent, type NodeSpec } from "../engine";
import type { GeneralRow, MonsterRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { g_deepCopy, g_getDataInArr, g_getEffect } from "../core/utils";
import { RosterGeneralUnit } from "./RosterGeneral";
import { BOSS_TRAITS, ENEMY_SIDE } from "./UnitCore";
import { passiveBuffs } from "./generalStats";
import { unitBar } from "./general";

const BOSS_PICK = ["monster", "boss"];

export class boss extends RosterGeneralUnit {
  protected readonly kind = "boss" as const;
  protected readonly clonePath = g_loadPrefab.boss;
  /** the general row of its look */
  _generalData: GeneralRow | null = null;
  private spawn: [id: number, level: number] = [0, 1];

  constructor() {
    super();
    this.side = ENEMY_SIDE;
    this.traits = BOSS_TRAITS;
  }

  /** Sets the boss up from monster row `monsterId` at `level`; flag 1 plays the summon flash. */
  initBoss(monsterId: number, level: number, flash?: number): void {
    this.clearBuffsAndReady();
    const row = g_getDataInArr(monsterId, ManagerRegistry.gameMgr?.monstArr) as MonsterRow | null;
    if (!row) return;
    this.spawn = [monsterId, level];
    this._curHero = g_deepCopy(row) as unknown as boss["_curHero"];
    this._generalData = this.takeLookOf(row.skinID);
    this.updataSxByLv(level);
    this.unode._sLevel = 6;
    if (this._curSaveHero) this._curSaveHero.skillLv = 6;
    if (this._rosterRow) for (const b of passiveBuffs(this._rosterRow, 6)) this._buffArr.push(b);
    this.checkSxBuff();
    if (flash === 1) this.showYjEffect();
    // A look without a skeleton still fights and falls (its death ends at once), so waves and wins go on.
    this.enterField(g_getEffect(this._ID, g_heroRes), gameControl()?._myTower ?? null);
  }

  override skillLevel(): number {
    return 6;
  }
  protected override pickKinds(): readonly string[] {
    return BOSS_PICK;
  }
  protected rageBase(): { attack: number; intervalTime: number } {
    return this._heroInitData;
  }
  /** The clone of 8: the same monster row and level. */
  protected initClone(c: RosterGeneralUnit): void {
    (c as boss).initBoss(this.spawn[0], this.spawn[1]);
  }
}
registerComponent("boss", boss);

/** The boss's prefab: 100 × 180 with the red ground ring, a large body, its bar and buff icon. */
export const BOSS_SPEC: NodeSpec = {
  name: "boss",
  w: 100,
  h: 180,
  anchor: [0.5, 0],
  group: "person",
  comps: [boss],
  children: [
    { name: "gq", scale: 1.2, skeleton: { path: "textrue/ui/gq", skin: "hong", anim: "loop", loop: true } },
    { name: "body", scaleX: -1.7, scaleY: 1.7, skeleton: { path: "" } },
    unitBar(235, "hp_foe"),
    { name: "buff", y: 298, active: false, skeleton: { path: "textrue/ui/buff", skin: "t1" } },
  ],
};
