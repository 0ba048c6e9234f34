// The player's lord (`hero`, prefab "prefab/game/hero"): the lord row of the worn skin raised by the
// lord level and by every worn item at its level, the weapon's reach and skill, the equipment
// buffs, the arena's stratagems and title 17; it fights for the player's side, is pushed left by
// knock-back hits like a general, and its death tells the controller where it fell (revive there,
// or the support countdown).
import { registerComponent, type Node, type NodeSpec } from "../engine";
import { G_zgHero } from "../data/scriptTables";
import { gameControl, type GameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { g_heroRes } from "../core/resPaths";
import { g_deepCopy, g_getEffect } from "../core/utils";
import { dressLord, itemShare, wornItems } from "../core/lordGear";
import { BATTLE_MODE } from "../core/GameMgr";
import { PLAYER_ROLL_STUNS, WEAPON_SKILL } from "../core/skillIds";
import { LORD_TRAITS, LordUnit } from "./Lord";
import { PLAYER_SIDE, type UnitTraits } from "./UnitCore";
import { addLordLevel, addStratagems, statsOf } from "./generalStats";
import { PlayerSide, playerPushPoint } from "./playerSide";
import { runPush } from "./push";
import { wearTitle17 } from "./looks";
import { GENERAL_SPEC_CHILDREN_TITLE, unitBar } from "./general";

export const HERO_TRAITS: UnitTraits = { ...LORD_TRAITS, rollStuns: PLAYER_ROLL_STUNS };

export class hero extends PlayerSide(LordUnit) {
  protected readonly records = { fh: "_fhData", fhNum: "_fhNum", cd: "_heroCDdata" } as const;
  protected readonly ownBuffSide = 1 as const;

  constructor() {
    super();
    this.side = PLAYER_SIDE;
    this.traits = HERO_TRAITS;
  }

  /** Sets the lord up from the worn skin's row and the lord level; flag 1 plays the summon flash. */
  initHero(flag?: number): void {
    this.clearBuffsAndReady();
    const worn = g_DataMgr.pinfo.hasZBData;
    const skin = worn?.pf ?? G_zgHero[0].ID;
    const row = G_zgHero.find((r) => r.ID === skin) ?? G_zgHero[0];
    this._ID = skin;
    this._curHero = g_deepCopy(row) as unknown as hero["_curHero"];
    this._heroSxData = statsOf(row as never);
    this._heroSxData._buffArr = this._buffArr;
    // the base of every percent bonus: the unchanged row
    this._heroInitData = statsOf(row as never);
    addLordLevel(this._heroSxData, row, g_DataMgr.pinfo.level ?? 1);
    const path = g_getEffect(row.skinID, g_heroRes);
    if (!path) return;
    const bodySkin = LordUnit.equipRow(skin)?.skin ?? "body1";
    this.loadFigure(path, bodySkin, () => this.updatazb());
    if (flag === 1) this.showYjEffect();
  }

  /** The worn items in slot order, at their levels; then stratagems, title, life bonus, walking. */
  updatazb(): void {
    const gm = ManagerRegistry.gameMgr;
    const worn = g_DataMgr.pinfo.hasZBData;
    const base = this._heroInitData;
    const sx = this._heroSxData;
    // the figure is dressed as the equipment screens dress it; the pieces' stats follow in slot order
    const sk = this.body;
    if (worn && sk?.skeletonData) dressLord(sk, worn, gm?.equipList);
    for (const { row, glv } of wornItems(worn, g_DataMgr.pinfo.knapsack ?? [], gm?.equipList)) {
      const share = itemShare(base, row, glv);
      sx.attack += share.attack;
      sx.HP += share.HP;
      this.wearPiece(g_deepCopy(row), false);
    }
    const gc = gameControl();
    if (gm?.gameModel === BATTLE_MODE.ARENA) addStratagems(sx, base, gc?._zsbuffArr ?? [], BATTLE_MODE.ARENA);
    if (g_DataMgr.towerInfo.titleID === 17) {
      wearTitle17(this);
    }
    this.takeField(gc?._enemyTower ?? null);
  }

  /** 2005's debuff is cast at the start too (the player's lord). */
  protected override castDebuffsAlso(id: number): boolean {
    return id === WEAPON_SKILL.SWEET_STRIKE;
  }

  /** Pushed 100 px left (to −280 at most) away from the origin's y; 1009: 80 px, y kept. */
  protected override knockBack(attacker: Node, skillId: number): void {
    if (this._curHP <= 0) return;
    runPush(this.node, playerPushPoint(this.node, attacker, skillId), () => this.showXY(skillId, attacker));
  }

  protected reportDeath(gc: GameControl, pos: { x: number; y: number }): void {
    gc._curHero = null;
    gc.showHero(pos);
  }
}
registerComponent("hero", hero);

/** The lord's prefab: feet at the origin, its skeleton with the equipment slots, bar and buff icon. */
export const HERO_SPEC: NodeSpec = {
  name: "hero",
  w: 60,
  h: 100,
  anchor: [0.5, 0],
  group: "person",
  comps: [hero],
  children: [GENERAL_SPEC_CHILDREN_TITLE, { name: "body", skeleton: { path: "" } }, unitBar(135, "hp_own"), { name: "buff", active: false, scale: 0.7, skeleton: { path: "textrue/ui/buff", skin: "t1" } }],
};
