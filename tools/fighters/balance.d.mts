/**
 * Gives TypeScript importers the types of the balance rules that run in balance.mjs; a name
 * exported there but not declared here, such as roundTo, fails type checking when a TypeScript
 * file imports it.
 */
export interface FightStats {
  HP: number;
  attack: number;
  intervalTime: number;
  crit: number;
  hurtSub: number;
}
export const QUALITY_MUL: number[];
export const GRADE_MUL: number[];
export const GRADE_LEVELS: number[];
export const LEVEL_GROWTH: number;
export const MONSTER_GROWTH: number;
export const CHAPTER_LEVELS: number[];
export const BASE_LEVELS: number;
export const FINAL_POWER: number;
export function combatPower(s: FightStats): number;
export function recommendedPower(chapter: number, level: number): number;
export function monsterLevel(chapter: number, level: number): number;
/**
 * Levels count from 1: [100, 8] at level 3 gives 100 + 8 * 2 = 116, and level 0 gives the base.
 */
export function pairAt(pair: [number, number], level: number): number;
export function playerBaseStats(level: number): FightStats & { attackDistance: number; cost: number; ztnum: number; zl: number };
export function frontLineFight(o: {
  general: FightStats;
  cost: number;
  cooldown: number;
  monsters: { stats: FightStats; at: number }[];
  enemyBase: FightStats;
  myBase: FightStats;
  income?: number;
  walk?: number;
  limit?: number;
}): { won: boolean; seconds: number; summons: number };
