// The 49 roster-general skills as one table of traits. Every class that fights with a roster
// general's skills (the player's `general`, the `boss`, the arena `enemy`) reads this table instead
// of keeping a branch per skill: what the cast does at its start and at its end, what the skill
// puts on its owner at spawn, and which passive hook it switches on in the owner's damage intake.
//
// How the strike itself lands (single, area at "hit", lane band, knock-back, projectile) is the
// shared core's and the controller's (`AREA_AT_HIT`, `hitMode`, the area query); the on-hit buffs
// and stuns of a struck unit are the intake's (`setSkillBuff`, `showXY`).
import { isRosterSkillId } from "../core/skillIds";

/** One step of a cast, run in order. `from`: the lowest skill level at which it runs (default 0). */
export type CastStep =
  /** `showChaofeng`, then every hostile unit within reach is taunted for the first buff's time */
  | { kind: "tauntArea"; from?: number }
  /** the current target, when within reach, is taunted for the first buff's time */
  | { kind: "tauntTarget"; from?: number }
  /** the self-buff step over every buff of the level: "hd" shields, "skillcd"/"bDefence" for good, speed buffs timed */
  | { kind: "selfStep"; from?: number }
  /** after 0.1 s a shield of the first buff's share of HP */
  | { kind: "selfShield"; from?: number }
  /** the weakest own general or lord in reach gets a shield (42) or a heal zone (43) */
  | { kind: "pickAlly"; give: "shield" | "healZone"; from?: number }
  /** after 0.1 s every unit of the own side heals by attack × first buff % */
  | { kind: "sideHeal"; from?: number }
  /** the current target is disarmed for the first buff's time */
  | { kind: "disarm"; from?: number }
  /** every hostile unit in reach is stunned (`checkXY`) */
  | { kind: "areaStun"; from?: number }
  /** `setSkillBuff` on every unit in reach of a side (`checkAddBuff`) */
  | { kind: "areaBuff"; side: "hostile" | "own"; from?: number }
  /** every hostile unit in reach is chained with the first buff, its damage share of the caster's attack */
  | { kind: "chain"; from?: number }
  /** a skill zone at the target (`showCXbuff`) */
  | { kind: "zone"; from?: number }
  /** the aura of 49 at the target */
  | { kind: "aura"; from?: number }
  /** an area strike at once (`checkAttack`) */
  | { kind: "areaHit"; from?: number }
  /** a one-shot cast effect at the target (skeleton of the row's `effectID`) */
  | { kind: "visual"; anim: string; dy: number; from?: number };

/** Passive behaviour a skill switches on in its owner. */
export type PassiveHook =
  | "undying" // 21
  | "halfInCast" // 22 at level 6
  | "swap" // 24
  | "rage" // 26
  | "reflect" // 29 (buff entry 0), 39 (entry 1)
  | "heal" // 39
  | "counter" // 44
  | "dodge"; // 47

export interface RosterSkill {
  /** "active": chosen by the attack decision; "passive": never; "counter": never by the player's general, but by the enemy side */
  use: "active" | "passive" | "counter";
  /**
   * the steps of `setSkill`: run when the attack starts for the cast-time skills, when the cast
   * animation ends for 27 (the core calls `setSkill(27)` then)
   */
  cast?: readonly CastStep[];
  /** buffs put on the owner at spawn, without expiry: every buff of the level, or only the first */
  spawn?: "all" | "first";
  /** intake hooks */
  hooks?: readonly PassiveHook[];
  /** buff index of the reflect share */
  reflectEntry?: 0 | 1;
}

const A: RosterSkill = { use: "active" };

/** The traits of skills 1 to 49 (index = skill ID; 0 unused). */
export const ROSTER_SKILLS: readonly RosterSkill[] = [
  A, // 0
  A, // 1 挥砍
  A, // 2 冲锋: knock-back single hit (core), walks again after the cast (core)
  A, // 3 连射: "buff" self buffs (core `setSkillCD`)
  { use: "passive", spawn: "all" }, // 4 绝对防御(被动)
  { use: "active", cast: [{ kind: "tauntArea" }] }, // 5 群嘲
  { use: "active", cast: [{ kind: "selfStep" }] }, // 6 咆哮
  { use: "active", cast: [{ kind: "selfStep" }] }, // 7 青龙之力
  A, // 8 魅影: the clone when its cast animation ends (the core calls `showFS`)
  A, // 9 国色: active whatever its name says (straight shot, band area)
  A, // 10 冲阵: area, skill heal (intake)
  { use: "active", cast: [{ kind: "areaHit", from: 4 }] }, // 11 无双
  A, // 12 文武双全: buffs, may hit a base
  { use: "active", cast: [{ kind: "sideHeal" }] }, // 13 恢复
  { use: "active", cast: [{ kind: "selfShield" }] }, // 14 酒神护体
  { use: "active", cast: [{ kind: "disarm" }, { kind: "selfStep", from: 6 }] }, // 15 仁德
  A, // 16 冰霜弹射: chain shot, frost (intake)
  A, // 17 突袭: stun after the roll (intake)
  A, // 18 雷击: lightning and stun (intake)
  { use: "active", cast: [{ kind: "areaStun", from: 2 }] }, // 19 奸雄
  A, // 20 绝对防御
  { use: "passive", hooks: ["undying"] }, // 21 不屈(被动)
  { use: "active", hooks: ["halfInCast"] }, // 22 骁勇
  { use: "active", cast: [{ kind: "visual", anim: "a1", dy: 100 }, { kind: "areaBuff", side: "hostile" }] }, // 23 诡计
  { use: "passive", spawn: "first", hooks: ["swap"] }, // 24 制衡(被动)
  A, // 25 奇袭
  { use: "passive", hooks: ["rage"] }, // 26 裸衣
  { use: "active", cast: [{ kind: "zone", from: 2 }] }, // 27 火攻: at the end of its cast animation
  { use: "active", cast: [{ kind: "areaBuff", side: "own" }] }, // 28 借东风
  { use: "passive", hooks: ["reflect"], reflectEntry: 0 }, // 29 软猬甲(被动)
  A, // 30 狂怒
  A, // 31 斩马刀法
  { use: "active", cast: [{ kind: "tauntTarget" }] }, // 32 决斗
  A, // 33 双刃斩
  { use: "active", cast: [{ kind: "chain" }] }, // 34 铁索连环
  A, // 35 巨剑
  { use: "passive", spawn: "all" }, // 36 爆头(被动)
  A, // 37 剑刃乱舞: no lifesteal (roll)
  { use: "active", cast: [{ kind: "zone" }] }, // 38 瘴气
  { use: "passive", hooks: ["heal", "reflect"], reflectEntry: 1 }, // 39 苦肉(被动)
  A, // 40 横扫千军
  A, // 41 一箭穿心
  { use: "active", cast: [{ kind: "pickAlly", give: "shield" }] }, // 42 护佑
  { use: "active", cast: [{ kind: "pickAlly", give: "healZone" }] }, // 43 妙手回春
  { use: "counter", hooks: ["counter"] }, // 44 反击风暴
  A, // 45 精准弹射
  { use: "active", cast: [{ kind: "visual", anim: "skill2", dy: 0 }] }, // 46 流星射击
  { use: "passive", hooks: ["dodge"] }, // 47 藤甲
  A, // 48 巨浪冲击
  { use: "active", cast: [{ kind: "aura" }] }, // 49 大宝剑
];

const NONE: RosterSkill = { use: "active" };

/** The traits of a roster skill (a skill that is not one of 1..49 is a plain active skill). */
export function rosterSkill(id: number): RosterSkill {
  return (isRosterSkillId(id) && ROSTER_SKILLS[id]) || NONE;
}

/** True when the owner's skill switches that hook on. */
export function hasHook(id: number, hook: PassiveHook): boolean {
  return rosterSkill(id).hooks?.includes(hook) ?? false;
}

/** The cast steps of a skill that run at that level. */
export function stepsAt(steps: readonly CastStep[] | undefined, level: number): CastStep[] {
  if (!steps) return [];
  return steps.filter((s) => level >= (s.from ?? 0));
}
