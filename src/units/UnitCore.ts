// The shared core of every fighting unit: the player's generals (`general`) and lord (`hero`), the
// bosses (`boss`), the arena opponent's generals (`enemy`) and lord (`ehero`), and the wave
// monsters and mini-bosses (`monster`). The bases (`tower`) are not units but use the same side
// lists and the same roll.
//
// The core is a chain of layers, one file each, every layer built on the one below it; `UnitCore`
// closes the chain with the frame step (`update`): status ticks, walking, the attack decision.
// Where each rule lives, bottom first:
// - ./unitSides.ts: what a class sets (`side`, `traits`), the node fields and the buff totals;
// - ./unitRows.ts: shared table look-ups (skill, buff and active-skill rows, levelled buff lists,
//   `levelStats`, `rowAtLevel`), effect paths, and the node questions (`isBase`, `unitOf`,
//   `attached`, `distance`);
// - ./unitState.ts: every field a unit keeps, the parts read on load, the body's animation;
// - ./unitEffects.ts: the strip marker (`showHead`), the HP bar, the buff icon, floating numbers
//   and effect flashes through their prefabs;
// - ./unitBuffs.ts: stats by level (`updataSxByLv`) with the deep copy `_heroInitData` taken right
//   after levelling, the life bonus (`checkSxBuff`), the buff totals (`getZYBuffData`), timed buffs
//   (`setBuffCD`) and skill cool-downs (`setSkillCD`);
// - ./unitStatuses.ts: stun, disarm, taunt, chain, shield and freeze, their counters
//   (`showBuffTime`), and the buffs a struck unit takes (`setSkillBuff`);
// - ./unitIntake.ts: taking hits (`byAttack`), damage, death, flat damage and heals;
// - ./unitMotion.ts: target choice and keeping (`changeTarget`), the attack range, walking
//   (`setMove`) with x and y arriving together, the 90 px stop and the lane band;
// - ./unitAttack.ts: the attack decision (`checkAttack`), the attack start (`setAttack`), the
//   strike on the animation's "hit" event and the shot on "shoot", sound events, the end of an
//   attack animation.
//
// Extension points (a class sets these; general, hero, boss, enemy and ehero are built on them):
// - `side`: PLAYER_SIDE or ENEMY_SIDE (own and hostile lists, default target, search direction,
//   stop side, marker, shot side flag, which components a "hit" accepts on the target).
// - `traits` (UnitTraits): immunity tested or not, totals mode ("full" or "speed"), cool-down mode
//   ("levelled" buff lists with the skillcd cut, or "flat" lists at full CD), defence effect shown,
//   height of the floating numbers, buff-icon lift, roster passives, the stuns that follow a roll.
// - overridable methods (defaults are the boss's behaviour), by the file that holds them:
//   behaviour: `skillLevel()` the caster-side skill level (saved `skillLv`; boss 6; unitBuffs),
//   `laneBand()` the stop band around the target's y (null: no band), `onArrive()` a walk reaching
//   range (the charger), `runAnimation()`, `changeTarget()` (mirror or mode-4 rules; all
//   unitMotion), `isPassiveSkill(id)`, `canPickSkill(id, row)` which slots the attack decision may
//   choose, `attackAnimation(slot)` ("attack", "skill"; monsters "skill2"...), `castsAtStart(id)`
//   and `setSkill(id)` cast-time effects, `isAreaSkill(id)` and `hitMode(id)` how "hit" lands,
//   `endsAttack(anim)` and `onAttackEnd(anim)` (clone of 8, end of 27, the charger's "skillhit"),
//   `onAnimEvent(name)` (all unitAttack), `headFrame()`, `numberY()` (unitEffects);
//   intake (`byAttack`, in the order it meets them; unitIntake): `ignoresHit` (the general's
//   counter window), `probeAttacker`, `passiveDamageCut` (22), `passiveDodge` (47), `isUndying`
//   and `passiveUndying` (21), `checkHX` (39), `showFTAttack` (reflection), `afterDamage` (24, 26),
//   `counterWindow` (44), `knockBack` (the push of mode 1; the boss has none);
//   statuses (unitStatuses): `stunSeconds`, `extraOnHitBuffs` and `onHitBuff` (a class's own
//   on-hit skills), `tick30` and `tick60` (the 39 heal, the monsters' regeneration);
//   death (unitIntake): `onDeathEnd()` (detach, `countKill()`, the side's report, the marker).
// - `isActing()` (unitStatuses): false while stunned, chained or frozen (walking and attacking stop).
// - zones of 27, 38 and 43 are made with `showCXbuff` (./bullet.ts), shots with `createBullet`.
//
// Per-frame work allocates nothing: the candidate list and the totals object are reused.
import { gameControl, type Unit } from "../core/live";
import { UnitAttack } from "./unitAttack";

export * from "./unitSides";
export * from "./unitRows";
export { AREA_AT_HIT, CAST_AT_START, PASSIVE_SKILLS } from "../core/skillIds";

export abstract class UnitCore extends UnitAttack implements Unit {
  // ------------------------------------------------------------------------------------------
  // Frame step

  override update(): void {
    const gc = gameControl();
    if (this._curHP <= 0 || !gc) return;
    if (gc._isOver || gc._isGamePause) {
      if (this._curAni === "run") this.setChangeAnimate("idle", true);
      return;
    }
    this.showBuffTime();
    this.setMove();
    this.checkAttack();
  }
}
