// The arena opponent's lord (`ehero`, prefab "prefab/game/ehero"): a lord row of the enemy table at
// the opponent's lord level, dressed and armed by its equipment list (whose attack and HP shares
// do not apply to it), with compounding life bonuses, the opponent's title 17, a push to the right,
// and a death that tells the controller where it fell.
import { registerComponent, type Node, type NodeSpec } from "../engine";
import type { EnemyRow } from "../data/tables";
import { G_zgHero } from "../data/scriptTables";
import { gameControl, type GameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { roundAmount } from "../core/damage";
import { g_heroRes } from "../core/resPaths";
import { g_deepCopy, g_getDataInArr, g_getEffect } from "../core/utils";
import { BATTLE_MODE } from "../core/GameMgr";
import { LORD_TRAITS, LordUnit } from "./Lord";
import { buffOf, ENEMY_SIDE, levelStats } from "./UnitCore";
import { originY, pushPoint, runPush } from "./push";
import { wearTitle17 } from "./looks";
import { GENERAL_SPEC_CHILDREN_TITLE, unitBar } from "./general";

export class ehero extends LordUnit {
  protected readonly records = { fh: "_efhData", fhNum: "_efhNum", cd: "_eheroCDdata" } as const;
  protected readonly ownBuffSide = 0 as const;

  constructor() {
    super();
    this.side = ENEMY_SIDE;
    this.traits = LORD_TRAITS;
  }

  /** Sets the opponent's lord up from enemy row `rowId` at `level`; flag 1 plays the summon flash. */
  initEHero(rowId: number, level: number, flash?: number): void {
    this.clearBuffsAndReady();
    const row = g_getDataInArr(rowId, ManagerRegistry.gameMgr?.enemyArr) as EnemyRow | null;
    if (!row) return;
    this._curHero = g_deepCopy(row) as unknown as ehero["_curHero"];
    this._ID = row.skinID;
    this._heroSxData = levelStats(this._curHero, level);
    this._heroSxData._buffArr = this._buffArr;
    this._heroInitData = this._heroSxData;
    this._maxHP = this._curHP = this._heroSxData.HP;
    this._speed = this._heroSxData.moveSpeed ?? 0;
    const lordRow = G_zgHero.find((r) => r.ID === this._ID);
    const path = lordRow ? g_getEffect(lordRow.skinID, g_heroRes) : null;
    if (!path) return;
    const bodySkin = LordUnit.equipRow(this._ID)?.skin ?? "body1";
    if (flash === 1) this.showYjEffect();
    this.loadFigure(path, bodySkin, () => this.updatazb());
  }

  /** The equipment list in its order; the opponent's title; the life bonus; walking. */
  updatazb(): void {
    const list = (this._curHero as { equip?: number[] }).equip ?? [];
    for (const id of list) {
      const row = LordUnit.equipRow(id);
      if (row) this.wearPiece(row);
    }
    const gc = gameControl();
    const ld = gc?._levelData as { chID?: number } | null | undefined;
    if (ManagerRegistry.gameMgr?.gameModel === BATTLE_MODE.ARENA && ld?.chID === 17) {
      wearTitle17(this);
    }
    this.takeField(gc?._myTower ?? null);
  }

  /** "addlife" rows compound: each on the HP the rows before it reached. */
  override checkSxBuff(): void {
    const s = this._heroSxData;
    for (const id of this._buffArr) {
      const b = id ? buffOf(id) : null;
      if (b && b.type === "addlife") s.HP += roundAmount((s.HP * b.value) / 100);
    }
    this._maxHP = this._curHP = s.HP;
    this._speed = s.moveSpeed ?? 0;
    if (ManagerRegistry.gameMgr && ManagerRegistry.gameMgr.gameModel !== BATTLE_MODE.NONE) this.showHP();
  }

  /** Pushed 100 px right (to 1000 at most) away from the origin's y. */
  protected override knockBack(attacker: Node, skillId: number): void {
    if (this._curHP <= 0) return;
    runPush(this.node, pushPoint(this.node, attacker, 100, 1, originY(attacker), false), () => this.showXY(skillId, attacker));
  }

  protected reportDeath(gc: GameControl, pos: { x: number; y: number }): void {
    gc._curEHero = null;
    gc.setEHero?.(pos);
  }
}
registerComponent("ehero", ehero);

/** The opponent lord's prefab: the lord facing left, with the red bar. */
export const EHERO_SPEC: NodeSpec = {
  name: "ehero",
  w: 60,
  h: 100,
  anchor: [0.5, 0],
  group: "person",
  comps: [ehero],
  children: [GENERAL_SPEC_CHILDREN_TITLE, { name: "body", scaleX: -1, skeleton: { path: "" } }, unitBar(135, "hp_foe"), { name: "buff", active: false, scale: 0.7, skeleton: { path: "textrue/ui/buff", skin: "t1" } }],
};
