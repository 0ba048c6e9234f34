// A unit's statuses: stun, disarm, taunt, chain, shield, freeze and frost; their counters in the
// frame step (`showBuffTime`); and the buffs a struck unit takes from the skill that struck it.
import type { Node } from "../engine";
import type { ActiveSkillRow, BuffRow, SkillRow } from "../data/tables";
import { roundAmount } from "../core/damage";
import { LEVELLED_ON_HIT, LEVEL_LIST_ON_HIT, LORD_SKILL, SKILL, STUN_SKILLS, STUN_SOURCE, UNSTACKED_ON_HIT, WEAPON_DEBUFFS, WEAPON_STUNS } from "../core/skillIds";
import { playEffectOnce, type EffectApi } from "./fx";
import { activeRowShared, buffOf, buffTime, dropEffect, firstBuff, heroEffectPath, levelBuff, levelList, savedGeneral, skillRowOf } from "./unitRows";
import type { UnitNode } from "./unitSides";
import { UnitBuffs } from "./unitBuffs";
import { FRAMES_PER_SECOND } from "../core/constants";

export abstract class UnitStatuses extends UnitBuffs {
  // further up the chain: a taunt's end looks for a target again (./unitMotion.ts), a chain deals
  // its damage as flat damage (./unitIntake.ts)
  /** Looks for a target again (a taunt's end). */
  abstract changeTarget(): void;
  /** Flat damage without a roll (jians: splash): splash, a chain's ticks, reflection. */
  abstract setJiansAttack(amount: number, silent?: boolean | number): void;

  /** Not stunned, chained or frozen. */
  isActing(): boolean {
    return !this._xyEffect && !this._linkEffect && !this._zbingEffect;
  }

  /** The victim-side level of a general skill: the attacker node's `_sLevel`, else the saved level. */
  static hitLevel(attacker: Node | null | undefined, generalId: number): number {
    const lv = (attacker as UnitNode | null | undefined)?._sLevel;
    if (lv !== undefined && lv !== null) return lv;
    return savedGeneral(generalId)?.skillLv ?? 0;
  }

  /** A stun, from a skill's buff, a lord-skill row (mode 1) or given seconds (mode 2); stuns add up. */
  showXY(skillOrSeconds: number | ActiveSkillRow, attacker?: Node | null, mode?: number): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    const s = this.stunSeconds(skillOrSeconds, attacker ?? null, mode ?? STUN_SOURCE.SKILL);
    if (!(s > 0)) return;
    this._isAttack = false;
    this.setChangeAnimate("idle", true);
    if (!this._xyEffect || !this._xyEffect.isValid) this._xyEffect = this.effect(0, this.statusY(), (fx) => fx.initXuanyun?.());
    this._xyTime += Math.round(FRAMES_PER_SECOND * s);
  }

  /** The seconds of a stun by its source. */
  protected stunSeconds(src: number | ActiveSkillRow, attacker: Node | null, mode: number): number {
    if (mode === STUN_SOURCE.SECONDS) return typeof src === "number" ? src : 0;
    if (mode === STUN_SOURCE.LORD_SKILL) {
      const row = typeof src === "number" ? activeRowShared(src) : src;
      const b = Array.isArray(row?.buffid) ? (row!.buffid as unknown[])[0] : 0;
      return buffTime(typeof b === "number" ? b : 0);
    }
    const id = typeof src === "number" ? src : src.ID;
    if (!STUN_SKILLS.has(id)) return 0;
    const row = skillRowOf(id);
    if (!row) return 0;
    if (WEAPON_STUNS.has(id)) return buffTime(firstBuff(row));
    return buffTime(levelBuff(row, UnitStatuses.hitLevel(attacker, id), id === SKILL.SCHEMER ? 2 : 0));
  }

  /** Disarm (immunity does not protect). */
  setJiaoxie(seconds: number): void {
    if (this._curHP <= 0) return;
    this._isJX = true;
    this._jxTime += seconds;
    if (!this._jxEffect || !this._jxEffect.isValid) this._jxEffect = this.effect(0, 110, (fx) => fx.initEffectByType?.(JIAOXIE, 1));
  }

  /** Taunt: the caster becomes the target. */
  setChaof(seconds: number, caster: Node): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    this._cfTime += seconds;
    this._target = caster;
    if (!this._caofEffect || !this._caofEffect.isValid) this._caofEffect = this.effect(0, 110, (fx) => fx.initEffectByType?.(CHAOFENG, 1));
  }

  /** Chain: damage every second; the first row keeps setting the damage. */
  setLink(row: BuffRow & { attackNum?: number }): void {
    if (this._curHP <= 0 || (this.traits.testsImmunity && this._mianyTime > 0)) return;
    this._linkTime += typeof row.time === "number" ? row.time : 0;
    if (!this._linkEffect || !this._linkEffect.isValid) {
      this._linkEffect = this.effect(0, 0, (fx) => fx.initEffectByType?.(LINK, 1));
      if (this._linkEffect) (this._linkEffect as Node & { _buffdata?: unknown })._buffdata = row;
    }
  }

  /** A shield of that many points. */
  setOpenHD(hp: number): void {
    const n = this.effect(0, 0, (fx) => fx.initHD?.(hp));
    if (n) {
      (n as Node & { _hdHP?: number })._hdHP = hp;
      if (this._hpPro && n.getComponent("effect")) this._hpPro.active = false;
    }
    this._hdNode = n;
  }

  /** The status counters of one frame. */
  showBuffTime(): void {
    this._count += 1;
    if (this._count % 30 === 0) this.tick30();
    if (this._count === FRAMES_PER_SECOND) {
      this._count = 0;
      if (this._jxTime > 0) {
        this._jxTime -= 1;
        if (this._jxTime <= 0) {
          this._jxTime = 0;
          this._jxEffect = dropEffect(this._jxEffect);
          this._isJX = false;
        }
      }
      if (this._cfTime > 0) {
        this._cfTime -= 1;
        if (this._cfTime <= 0) {
          this._cfTime = 0;
          this._caofEffect = dropEffect(this._caofEffect);
          this.changeTarget();
        }
      }
      if (this._linkTime > 0) {
        this._linkTime -= 1;
        const row = (this._linkEffect as (Node & { _buffdata?: BuffRow & { attackNum?: number } }) | null)?._buffdata;
        const dmg = row ? roundAmount(((row.attackNum ?? 0) * row.value) / 100) : 0;
        if (this._linkTime <= 0) {
          this._linkTime = 0;
          this._linkEffect = dropEffect(this._linkEffect);
        }
        if (dmg !== 0) this.setJiansAttack(dmg);
      }
      if (this.traits.testsImmunity && this._mianyTime > 0) this._mianyTime -= 1;
      this.tick60();
    }
    if (this._xyTime > 0) {
      this._xyTime -= 1;
      if (this._xyTime <= 0) {
        this._xyTime = 0;
        this._xyEffect = dropEffect(this._xyEffect);
      }
    }
  }
  /** Every 30th frame (the roster's heal of 39). */
  protected tick30(): void {}
  /** Every 60th frame, after the status seconds (the monsters' regeneration). */
  protected tick60(): void {}

  /** Buffs a struck unit takes from the skill that struck (the shared part; classes add theirs). */
  setSkillBuff(skillId: number, attacker: Node | null, lordSkill?: number): void {
    if (this._curHP <= 0) return;
    const active = lordSkill === 1;
    let buff: number;
    let row: SkillRow | null;
    if (active) {
      const ar = activeRowShared(skillId);
      const b = Array.isArray(ar?.buffid) ? (ar!.buffid as unknown[])[0] : 0;
      buff = typeof b === "number" ? b : 0;
    } else if (LEVELLED_ON_HIT.has(skillId) || WEAPON_DEBUFFS.has(skillId) || this.extraOnHitBuffs().has(skillId)) {
      row = skillRowOf(skillId);
      if (!row) return;
      buff = LEVELLED_ON_HIT.has(skillId) ? levelBuff(row, UnitStatuses.hitLevel(attacker, skillId), 0) : firstBuff(row);
    } else if (LEVEL_LIST_ON_HIT.has(skillId)) {
      row = skillRowOf(skillId);
      if (!row) return;
      const ids = levelList(row, UnitStatuses.hitLevel(attacker, skillId));
      for (const id of ids) {
        if (!id) continue;
        this._buffArr.push(id);
        this.setBuffCD(id);
      }
      this.getZYBuffData();
      if (skillId === SKILL.TRICKERY && ids[0]) {
        const br = buffOf(ids[0]);
        const path = br?.effect !== undefined ? heroEffectPath(br.effect) : null;
        if (br && path) this.effect(0, 200, (fx) => fx.initBuffEffect?.(path, buffTime(ids[0])), true);
      }
      return;
    } else return;
    if (!buff) return;
    if (UNSTACKED_ON_HIT.has(skillId) && !active && this._buffArr.includes(buff)) return;
    this._buffArr.push(buff);
    this.setBuffCD(buff);
    this.getZYBuffData();
    if (active) {
      if (skillId === LORD_SKILL.FREEZE) this.holdCounted("_zbingEffect", (fx) => fx.initzdBing?.(), freezeTime(buff, this.unode._dsTimeLv ?? 0), true);
      return;
    }
    if (skillId === SKILL.FROST_BOUNCE) {
      if (this.bodyNode) this.bodyNode.color = FROST;
      this.holdCounted("_bingEffect", (fx) => fx.initBing?.(), buffTime(buff), false, () => {
        if (this.bodyNode) this.bodyNode.color = "#FFFFFF";
      });
      return;
    }
    this.onHitBuff(skillId, buff, attacker);
  }

  /** Further on-hit skills of a class (the player's general: 1008, 1018). */
  protected extraOnHitBuffs(): ReadonlySet<number> {
    return NONE;
  }
  /** After the shared part of `setSkillBuff` added a buff (21's undying end, 1018's poison...). */
  protected onHitBuff(_skillId: number, _buffId: number, _attacker: Node | null): void {}

  /** A status effect counted per application; removed when the last application's time is up. */
  protected holdCounted(field: "_zbingEffect" | "_bingEffect" | "_duEffect", init: (fx: EffectApi) => void, seconds: number, fadeOut: boolean, atEnd?: () => void): void {
    let n = this[field];
    if (!n || !n.isValid) {
      n = this.effect(0, 0, init);
      if (n) (n as Node & { _buffCount?: number })._buffCount = 0;
      this[field] = n;
    }
    if (!n) return;
    const held = n as Node & { _buffCount: number };
    held._buffCount += 1;
    this.scheduleOnce(() => {
      held._buffCount -= 1;
      if (held._buffCount > 0) return;
      if (this[field] === n) this[field] = null;
      const fx = n!.getComponent("effect") as unknown as EffectApi | null;
      if (fadeOut && fx?.setPoBing) fx.setPoBing();
      else if (n!.isValid) n!.destroy();
      atEnd?.();
    }, Math.max(0, seconds));
  }
  /** The lightning of a row, then its stun. */
  showLDEffect(row: { ID: number; bSpineID?: number }, attacker: Node | null, mode?: number): void {
    playEffectOnce(this.node, 0, 0, row.bSpineID !== undefined ? heroEffectPath(row.bSpineID) : null, "skill");
    this.showXY(row.ID, attacker, mode);
  }
}

const NONE: ReadonlySet<number> = new Set();
const FROST = "#3A7DFE";
const JIAOXIE = "textrue/effect/buff_jiaoxie";
const CHAOFENG = "textrue/effect/buff_beichaofeng";
const LINK = "textrue/effect/buff_037";

/** The freeze time of a buff whose `time` is a list by level. */
function freezeTime(id: number, level: number): number {
  const t = buffOf(id)?.time;
  if (Array.isArray(t)) return t[Math.max(0, Math.min(level, t.length - 1))] ?? 0;
  return typeof t === "number" ? t : 0;
}
