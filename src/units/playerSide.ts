// What the player's two kinds of fighters (the roster `general` and the lord `hero`) do alike when
// struck or choosing a target, beyond the shared core: the stuns of the monster skills 1003, 1010,
// 1012, 1013 and 1019 (entry 0 of their buffs), the on-hit buffs of 1008 and 1018 (poison shown,
// counted per application), the push of a critical 1016, and the event mode's rule that the
// enemy base is never struck; `PlayerSide` puts these on top of either fighter layer.
import type { Node } from "../engine";
import type { ActiveSkillRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { BATTLE_MODE } from "../core/GameMgr";
import { MONSTER_ON_HIT, MONSTER_SKILL, MONSTER_STUNS, STUN_SOURCE } from "../core/skillIds";
import { attached, buffTime, firstBuff, isBase, skillRowOf, type UnitCore } from "./UnitCore";
import { originY, pushPoint } from "./push";

/** The stun seconds of a monster skill, or null when the source is not one. */
export function monsterStunSeconds(src: number | ActiveSkillRow, mode: number): number | null {
  if (mode === STUN_SOURCE.LORD_SKILL || mode === STUN_SOURCE.SECONDS || typeof src !== "number" || !MONSTER_STUNS.has(src)) return null;
  const row = skillRowOf(src);
  return row ? buffTime(firstBuff(row)) : 0;
}

type HoldsPoison = { holdPoison(seconds: number): void };

/** The end of a monster skill's on-hit buff: 1018 shows the poison; true when handled. */
export function monsterOnHit(u: HoldsPoison, skillId: number, buffId: number): boolean {
  if (skillId === MONSTER_SKILL.POISON_SHOT) {
    u.holdPoison(buffTime(buffId));
    return true;
  }
  return skillId === MONSTER_SKILL.SCREAM;
}

/** A critical hit of 1016 pushes. */
export const critPushes = (skillId: number, crit: boolean): boolean => skillId === MONSTER_SKILL.CRIT_PUSH_SHOT && crit;

/** The player's push: 100 px left (to −280 at most) away from the origin's y; 1009: 80 px, y kept. */
export function playerPushPoint(node: Node, attacker: Node, skillId: number): { x: number; y: number } {
  return pushPoint(node, attacker, skillId === MONSTER_SKILL.SHORT_PUSH_SHOT ? 80 : 100, -1, originY(attacker), skillId === MONSTER_SKILL.SHORT_PUSH_SHOT);
}

/**
 * The event mode's target rule before the attack decision: a base target gives way to the nearest
 * unit of the hostile list; false when there is none (the unit does nothing this frame).
 */
export function eventModeTarget(u: UnitCore & { _target: Node | null }): boolean {
  if (ManagerRegistry.gameMgr?.gameModel !== BATTLE_MODE.EVENT) return true;
  const gc = gameControl();
  if (!gc) return false;
  if (!attached(u._target)) u.changeTarget();
  if (isBase(u._target)) {
    u._target = gc.findByMinlen?.(gc._monsterArr, u.node) ?? null;
    if (!u._target) return false;
  }
  return true;
}

type UnitClass = abstract new (...args: any[]) => UnitCore;

/**
 * The player's side on top of a fighter layer (the roster general's or the lord's): the event
 * mode's target rule before the attack decision, the push of a critical 1016, the monster stuns,
 * the monster on-hit buffs and the poison mark (counted per application).
 */
export function PlayerSide<TBase extends UnitClass>(Base: TBase) {
  abstract class PlayerSideUnit extends Base {
    /** In the event mode the enemy base is never struck: the nearest unit instead, or nothing. */
    override checkAttack(): void {
      if (!this._isJX && !this._isMove && !this._isAttack && this.isActing() && !eventModeTarget(this)) return;
      super.checkAttack();
    }
    protected override critPushes(skillId: number, crit: boolean): boolean {
      return critPushes(skillId, crit);
    }
    protected override stunSeconds(src: number | ActiveSkillRow, attacker: Node | null, mode: number): number {
      return monsterStunSeconds(src, mode) ?? super.stunSeconds(src, attacker, mode);
    }
    protected override extraOnHitBuffs(): ReadonlySet<number> {
      return MONSTER_ON_HIT;
    }
    protected override onHitBuff(skillId: number, buffId: number, attacker: Node | null): void {
      if (!monsterOnHit(this, skillId, buffId)) super.onHitBuff(skillId, buffId, attacker);
    }
    /** The poison mark, counted per application. */
    holdPoison(seconds: number): void {
      this.holdCounted("_duEffect", (fx) => fx.initDu?.(), seconds, false);
    }
  }
  return PlayerSideUnit;
}
