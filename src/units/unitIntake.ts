// Taking hits: the damage intake (`byAttack`) as one ordered pipeline, the damage to the shield
// or HP, death, flat damage and heals, and the end of "die" with its reports.
import type { Component, Node } from "../engine";
import type { SkillRow } from "../data/tables";
import { gameControl, type HitSkill, type Unit, type UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { roundAmount, type RollRow, type RollStats, type SkillHitData } from "../core/damage";
import { recycleChildren } from "../core/nodePool";
import { BATTLE_MODE } from "../core/GameMgr";
import { HEAL_ON_HIT, HIT_MODE, LORD_SKILL, SKILL, STUN_SOURCE, WEAPON_DEBUFFS } from "../core/skillIds";
import { playHealEffect, type EffectApi } from "./fx";
import { activeRowShared, buffOf, levelBuff, rowAtLevel, rowOver, skillRowOf } from "./unitRows";
import { ENEMY_SIDE, PLAYER_SIDE, type UnitNode } from "./unitSides";
import { UnitStatuses } from "./unitStatuses";

export abstract class UnitIntake extends UnitStatuses {
  // ------------------------------------------------------------------------------------------
  // Taking hits: one ordered pipeline. Each step is a method a class may switch off or change;
  // the roster passives (22, 47, 21, 39, 29, 24, 26, 44) are hooks that do nothing here.

  /** True when this hit is ignored before anything else (the general's counter window). */
  protected ignoresHit(_attacker: Node, _mode: number): boolean {
    return false;
  }

  /** The attacker's stats and unit: a lord-skill carrier, a projectile or zone, or a unit of the other side. */
  protected probeAttacker(attacker: Node, mode: number): AttackerInfo | null {
    const info = this.attackerInfo;
    info.unit = null;
    info.id = 0;
    if (mode === HIT_MODE.LORD_SKILL) {
      const sx = (attacker as Node & { _sxData?: SkillHitData })._sxData;
      if (!sx) return null;
      info.stats = sx;
      return info;
    }
    const b = attacker.getComponent("bullet") as unknown as ({ _heroSxData?: UnitStats | null; _buffArr?: number[] | null; _ID?: number } & Component) | null;
    if (b) {
      if (!b._heroSxData) return null;
      if (b._buffArr) b._heroSxData._buffArr = b._buffArr;
      info.stats = b._heroSxData;
      info.id = b._ID ?? 0;
      return info;
    }
    const other = this.side === ENEMY_SIDE ? PLAYER_SIDE : ENEMY_SIDE;
    for (const k of other.unitKinds) {
      const u = attacker.getComponent(k) as unknown as UnitIntake | null;
      if (u && u._heroSxData) {
        info.unit = u;
        info.stats = u._heroSxData;
        if (u._buffArr) u._heroSxData._buffArr = u._buffArr;
        info.id = u._ID;
        return info;
      }
    }
    return null;
  }
  private readonly attackerInfo: AttackerInfo = { stats: null as unknown as RollStats, unit: null, id: 0 };

  /** Takes a hit (by: "is struck by"): the roll, shield, HP, life steal, on-hit statuses and death, in order. */
  byAttack(attacker: Node, skill: HitSkill, mode: number = HIT_MODE.PLAIN): void {
    if (!attacker || this.ignoresHit(attacker, mode)) return;
    const info = this.probeAttacker(attacker, mode);
    if (!info) return;
    const atkUnit = info.unit;
    let row: RollRow | null;
    const skillId = typeof skill === "number" ? skill : skill.ID;
    // the hit only reads its row; the attacker's skill level goes on a levelled row (see rowAtLevel)
    const lv = (attacker as UnitNode)._sLevel;
    if (mode === HIT_MODE.LORD_SKILL) {
      row = typeof skill === "number" ? rowAtLevel(activeRowShared(skill), lv) : rowOver(skill as RollRow, lv);
    } else {
      if (atkUnit && atkUnit._curHP <= 0) return;
      this.setSkillBuff(skillId, attacker);
      if (WEAPON_DEBUFFS.has(skillId)) return;
      row = rowAtLevel(skillRowOf(skillId), lv);
    }
    if (!row) return;
    if (mode === HIT_MODE.LORD_SKILL) {
      const n = this.unode;
      if (row.ID === LORD_SKILL.THUNDER && n._stopDJ) {
        n._stopDJ = false;
        this.showLDEffect(row, attacker, STUN_SOURCE.LORD_SKILL);
      } else if (row.ID === LORD_SKILL.FREEZE) this.setSkillBuff(LORD_SKILL.FREEZE, attacker, 1);
    }
    if (mode !== HIT_MODE.LORD_SKILL && skillId === SKILL.THUNDER_STRIKE) this.showLDEffect(row, attacker, STUN_SOURCE.SKILL);
    this._heroSxData._buffArr = this._buffArr;
    const gm = ManagerRegistry.gameMgr;
    const res = gm.getAttackNum(info.stats, this._heroSxData, row, this);
    res.rattack = this.passiveDamageCut(res.rattack);
    if (atkUnit && res.xxNum !== 0) {
      const berserkOnly = atkUnit.traits.roster && atkUnit._ID === 21 && (atkUnit as unknown as { _isBqu?: number })._isBqu !== 1;
      if (!berserkOnly) atkUnit.setAddHP(roundAmount((res.xxNum * res.rattack) / 100));
    }
    if (atkUnit && res.rattack !== 0 && HEAL_ON_HIT.has(skillId)) {
      const b = levelBuff(row as SkillRow, UnitStatuses.hitLevel(attacker, skillId), 0);
      const br = b ? buffOf(b) : null;
      if (br) atkUnit.setAddHP(roundAmount((br.value * res.rattack) / 100));
    }
    if (this.passiveDodge()) return;
    const gc = gameControl();
    if (res.jsAttack !== 0) {
      this.unode._isjs = true;
      gc?.checkJians?.(this.node, info.id, res.jsAttack, this.side.ownSideArg);
    }
    if (res.rattack === 0) {
      (atkUnit ?? (attacker.getComponent("bullet") as unknown as Partial<Unit> | null))?.showMissEffect?.();
      return;
    }
    this.showHitEffect((row as SkillRow).hitEffectID);
    this.showAttackZi(res.rattack, res.bj, (row as SkillRow).hitPZType);
    this.takeDamage(res.rattack, true);
    this.checkHX();
    this.showFTAttack(res.rattack, attacker);
    this.afterDamage(res.rattack);
    if (this.counterWindow()) return;
    if (res.isSkillXY && this.traits.rollStuns.has(skillId)) this.showXY(skillId, attacker);
    if (res.xyID > 0) this.showXY(res.xyID, attacker, STUN_SOURCE.SECONDS);
    if ((mode === HIT_MODE.KNOCK_BACK || this.critPushes(skillId, res.bj)) && this._curHP > 0) this.knockBack(attacker, skillId);
  }

  /** True when a critical hit of this skill pushes like a knock-back (the player's general: 1016). */
  protected critPushes(_skillId: number, _crit: boolean): boolean {
    return false;
  }

  /** Damage to the shield or HP, the death check and the bar. `rolled`: a rolled hit (undying holds). */
  protected takeDamage(amount: number, rolled: boolean): void {
    const hd = this._hdNode;
    if (hd && hd.isValid) {
      const fx = hd.getComponent("effect") as unknown as EffectApi | null;
      if (fx?.setHDhp) fx.setHDhp(amount);
      else {
        // a shield without its component (stand-in prefab) holds its HP on the node
        const h = hd as Node & { _hdHP?: number };
        h._hdHP = (h._hdHP ?? 0) - amount;
        if (h._hdHP <= 0) {
          hd.destroy();
          this._hdNode = null;
        }
      }
    } else if (!(rolled && this.isUndying())) this._curHP -= amount;
    if (this._curHP <= 0 && !(rolled && this.isUndying())) {
      if (!(rolled && this.passiveUndying())) {
        this._curHP = 0;
        this.playDie();
      }
    }
    this.showHP();
  }

  /** "die" once; a body without a skeleton ends its death at the next frame. */
  playDie(): void {
    if (this._curAni === "die") return;
    this._isAttack = false;
    this._isMove = false;
    if (this.body?.skeletonData && this.body.skeletonData.findAnimation("die")) this.setChangeAnimate("die", false);
    else {
      this._curAni = "die";
      this.scheduleOnce(() => this.onDeathEnd(), 0);
    }
  }

  // passive hooks of the roster generals (their rules are in their own classes)
  /** 22: the damage after the own cast's halving. */
  protected passiveDamageCut(rattack: number): number {
    return rattack;
  }
  /** 47: true when the hit is dodged (nothing more happens). */
  protected passiveDodge(): boolean {
    return false;
  }
  /** 21: true while HP is held against rolled hits. */
  protected isUndying(): boolean {
    return false;
  }
  /** 21: true when a lethal hit turns into undying instead of death. */
  protected passiveUndying(): boolean {
    return false;
  }
  /** 39: the heal trigger after a hit or flat damage. */
  checkHX(): void {}
  /** 29, 39 (and monster skin 2027): reflection onto the attacker. */
  showFTAttack(_damage: number, _attacker: Node): void {}
  /** 24 and 26 after a damaging hit. */
  protected afterDamage(_rattack: number): void {}
  /** 44: true when the counter window ends the hit before its stuns. */
  protected counterWindow(): boolean {
    return false;
  }
  /** The push of a knock-back hit (mode 1); the boss takes none. */
  protected knockBack(_attacker: Node, _skillId: number): void {}

  /** Flat damage without a roll (splash, chain ticks, reflection). */
  setJiansAttack(amount: number, silent?: boolean | number): void {
    if (this._curHP <= 0) return;
    if (!(silent === true || silent === 1)) {
      this.showHitEffect(1);
      if (amount !== 0) this.showAttackZi(amount, false, 0);
    }
    this.takeDamage(amount, false);
    this.checkHX();
  }

  /** A heal, capped at max HP. */
  setAddHP(amount: number): void {
    if (this._curHP <= 0) return;
    playHealEffect(this.node);
    this._curHP = Math.min(this._maxHP, this._curHP + amount);
    this.showHP();
    this.showAttackZi(amount, false, 5);
  }

  /** The end of "die": detach, the kill count of chapter battles, the controller's report, the marker. */
  onDeathEnd(): void {
    if (this.deathReported) return;
    this.deathReported = true;
    const gc = gameControl();
    // its flashes and numbers go back to the battle's pools rather than down with it
    recycleChildren(this.node);
    this.node.destroy();
    this.countKill();
    if (this.side === ENEMY_SIDE) gc?.checkMonster();
    else gc?.checkGeneral();
    if (this._curHead?.isValid) this._curHead.destroy();
    this._curHead = null;
  }
  private deathReported = false;

  /** Kill counts of a death: a chapter battle's title count (classes that count nothing override). */
  protected countKill(): void {
    if (ManagerRegistry.gameMgr?.gameModel === BATTLE_MODE.CHAPTER) {
      g_DataMgr.towerInfo.chKillNum = (g_DataMgr.towerInfo.chKillNum ?? 0) + 1;
      g_DataMgr.saveTower();
    }
  }
}

/** What the intake knows of an attacker. */
interface AttackerInfo {
  stats: RollStats;
  /** a unit attacker (has HP); null for projectiles, zones and carriers */
  unit: UnitIntake | null;
  /** its `_ID` (the skill ID for a projectile) */
  id: number;
}
