// The layer shared by both lords: the player's `hero` and the arena opponent's `ehero`. On top of the
// unit core it adds the worn equipment (skills, reach, the pieces drawn on the skeleton, the
// equipment buffs), one table of the lord weapon skills 2001 to 2013, the weapon animations, the
// one-hit immunity that re-arms after its time, and the lord's death report. The lords have no
// general skills or passives; their buff totals are the speed totals only, their cool-downs are
// the full ones, and no stun, taunt or chain tests an immunity.
import type { Node } from "../engine";
import type { BuffRow, EquipRow } from "../data/tables";
import { gameControl, type GameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_getDataInArr } from "../core/utils";
import { addItemSkills } from "../core/lordGear";
import { HIT_MODE, ROLL_STUNS } from "../core/skillIds";
import { buffOf, firstBuff, levelBuff, skillRowOf, UnitCore, type UnitTraits } from "./UnitCore";
import { showYjEffect } from "./RosterGeneral";

/** How a weapon skill lands and what its cast does. */
interface WeaponSkill {
  /** never cast (the weapon's passive buff is held instead) */
  passive?: true;
  /** every hostile unit in the skill's range on "hit" (the controller's area query) */
  area?: true;
  /** the single target is struck with the knock-back mode */
  push?: true;
  /** at the cast: the skill's buff on every hostile unit in range */
  debuffAtCast?: true;
  /** at the cast: the skill's first buff on the lord itself */
  selfBuffAtCast?: true;
}

/** The lord weapon skills (index: skill ID − 2000). */
export const WEAPON_SKILLS: Readonly<Record<number, WeaponSkill>> = {
  2001: {},
  2002: { passive: true },
  2003: { area: true, debuffAtCast: true },
  2004: { area: true, debuffAtCast: true },
  2005: { passive: true },
  2006: { area: true },
  2007: {},
  2008: { area: true },
  2009: { passive: true },
  2010: { push: true },
  2011: { area: true },
  2012: {},
  2013: { area: true, selfBuffAtCast: true },
};
const weaponSkill = (id: number): WeaponSkill | null => WEAPON_SKILLS[id] ?? null;

/** Weapons whose skill is a passive: their lord holds the second buff of that skill for life. */
const PASSIVE_WEAPONS = new Set([102, 105, 109]);

export const LORD_TRAITS: UnitTraits = {
  testsImmunity: false,
  totals: "speed",
  cooldowns: "flat",
  defenceEffect: true,
  numberY: 50,
  buffIconLift: 60,
  roster: false,
  rollStuns: ROLL_STUNS,
};

export abstract class LordUnit extends UnitCore {
  /** the worn weapon's row, or null */
  _wqData: EquipRow | null = null;
  /** the one-hit immunity's row */
  _mianyData: BuffRow | null = null;

  /** The controller's revive and respawn-time records of this lord's side. */
  protected abstract readonly records: { fh: "_fhData" | "_efhData"; fhNum: "_fhNum" | "_efhNum"; cd: "_heroCDdata" | "_eheroCDdata" };

  /** The equipment row of an item ID, or null. */
  static equipRow(id: number | null | undefined): EquipRow | null {
    return id ? g_getDataInArr(id, ManagerRegistry.gameMgr?.equipList) : null;
  }

  /**
   * One worn piece: its buffs (`getZbBuff`), its skills (core's gear rule: appended, `pgSkill` as
   * the normal attack), the weapon's reach and row, and (not for the skin, and only with `draw`)
   * the piece drawn on its slot. The player's lord is dressed whole by `dressLord` instead.
   */
  protected wearPiece(row: EquipRow, draw = true): void {
    if (row.buffid) this.getZbBuff(row.buffid);
    addItemSkills(this._curHero.skill, row);
    if (row.location === "wuqi") {
      if (row.distance !== undefined) this._curHero.attackDistance = row.distance;
      this._wqData = row;
    }
    if (draw && row.location !== "pf") this.drawPiece(row);
  }

  /** The piece's attachment (named like its slot) from its skin, put into the slot of that name. */
  drawPiece(row: EquipRow): void {
    const sk = this.body;
    if (!sk?.skeletonData) return;
    ManagerRegistry.gameMgr?.changePartialCloth(sk, row.location, row.skin, row.location);
  }

  /** Equipment buffs of one piece; the side's respawn-time record is cleared first. */
  getZbBuff(ids: readonly number[]): void {
    const gc = gameControl() as (GameControl & Record<string, unknown>) | null;
    const rec = this.records;
    if (gc) gc[rec.cd] = null;
    for (const id of ids) {
      const b = buffOf(id);
      if (!b) continue;
      switch (b.type) {
        case "sxcrit":
          this._heroSxData.crit += b.value;
          break;
        case "sxdefence":
          this._heroSxData.hurtSub += b.value;
          break;
        case "vampire":
          this._buffArr.push(id);
          break;
        case "movespeed":
          this._buffArr.push(id);
          this.setBuffCD(id);
          break;
        case "shMiany":
          this._mianyTime = 1;
          this._mianyData = b;
          break;
        case "fh":
          if (gc && !gc[rec.fh]) {
            gc[rec.fh] = b as unknown as Record<string, unknown>;
            gc[rec.fhNum] = 1;
          }
          break;
        case "fhcd":
          if (gc && !gc[rec.cd]) gc[rec.cd] = b as unknown as Record<string, unknown>;
          break;
        default:
          break;
      }
    }
  }

  /** The passive buff of weapons 102, 105 and 109 (the second buff of their skill), for life. */
  protected holdWeaponPassive(): void {
    const w = this._wqData;
    if (!w || !PASSIVE_WEAPONS.has(w.ID) || !w.skill?.[0]) return;
    const row = skillRowOf(w.skill[0]);
    const b = row ? levelBuff(row, 0, 1) : 0;
    if (b) this._buffArr.push(b);
  }

  /** After the equipment: the life bonus, the walk toward `target` with the marker, the weapon's passive, the buff totals. */
  protected takeField(target: Node | null): void {
    this.checkSxBuff();
    this._isMove = true;
    this._target = target;
    this.showHead();
    this.holdWeaponPassive();
    this.getZYBuffData();
  }

  /** The summon flash. */
  showYjEffect(): void {
    showYjEffect(this);
  }

  // ------------------------------------------------------------------------------------------
  // Attacks

  override isPassiveSkill(id: number): boolean {
    return weaponSkill(id)?.passive === true;
  }

  /** The reach is the row's (the weapon's) alone. */
  override attackRange(): number {
    return this._curHero.attackDistance;
  }

  /** Slot 0: "attack", "shoot" with weapons 103 and 111, "attack12" with 112; else the weapon's skill animation. */
  override attackAnimation(slot: number): string {
    const w = this._wqData?.ID;
    if (slot === 0) return w === 103 || w === 111 ? "shoot" : w === 112 ? "attack12" : "attack";
    return this._wqData?.skillAni ?? "skill";
  }
  protected override endsAttack(anim: string): boolean {
    return anim === "attack" || anim === "attack12" || anim === "shoot" || anim === "skill" || anim === this._wqData?.skillAni;
  }

  override castsAtStart(id: number): boolean {
    const w = weaponSkill(id);
    return !!w && (!!w.debuffAtCast || !!w.selfBuffAtCast || this.castDebuffsAlso(id));
  }
  /** A further skill whose debuff is cast at the start (the player's lord: 2005). */
  protected castDebuffsAlso(_id: number): boolean {
    return false;
  }

  override setSkill(id: number): void {
    const row = skillRowOf(id);
    if (!row) return;
    const w = weaponSkill(id);
    if (w?.selfBuffAtCast) {
      const b = firstBuff(row);
      if (b) {
        this._buffArr.push(b);
        this.setBuffCD(b);
        this.getZYBuffData();
      }
      return;
    }
    // the debuff on every hostile unit in the skill's range (checkAddBuff side 1 is the player's list)
    gameControl()?.checkAddBuff?.(this.node, id, this.ownBuffSide === 1 ? 0 : 1);
  }
  protected abstract readonly ownBuffSide: 0 | 1;

  override isAreaSkill(id: number): boolean {
    return weaponSkill(id)?.area === true || this.castDebuffsAlso(id);
  }
  override hitMode(id: number): number {
    return weaponSkill(id)?.push ? HIT_MODE.KNOCK_BACK : HIT_MODE.PLAIN;
  }

  /** No lane band: the lord stops as soon as the target is in reach. */
  override laneBand(): null {
    return null;
  }

  // ------------------------------------------------------------------------------------------
  // Taking hits

  /** The one-hit immunity: spent on this hit (ignored whole), armed again after its time. */
  protected override ignoresHit(): boolean {
    if (this._mianyTime !== 1) return false;
    this._mianyTime = 0;
    const t = this._mianyData && typeof this._mianyData.time === "number" ? this._mianyData.time : 0;
    this.scheduleOnce(() => (this._mianyTime = 1), t);
    return true;
  }

  /** A lord's death counts nothing. */
  protected override countKill(): void {}

  /** After the shared death (detach, side report, marker): the side's lord slot and its report. */
  override onDeathEnd(): void {
    const pos = { x: this.node.x, y: this.node.y };
    super.onDeathEnd();
    const gc = gameControl();
    if (gc) this.reportDeath(gc, pos);
  }
  protected abstract reportDeath(gc: GameControl, pos: { x: number; y: number }): void;

  /** The marker's head frame. */
  protected override headFrame(): string {
    return "shero_" + this._ID;
  }
}

