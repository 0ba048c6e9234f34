/**
 * Types for a simulation that plays the campaign level by level, banking awards and spending them
 * greedily, and reports one row per chapter.
 */
export const FIRST_DAY_LEVELS: number;
export const LEVELS_PER_DAY: number;
export const DAILY_DRAWS: number[][];
/**
 * Levels 1 to 12 give day 1, 13 to 22 day 2, 23 day 3.
 */
export function dayOf(n: number): number;
/**
 * Counts are expected values and may be fractional; campaignPace floors the running sums before
 * spending.
 */
export function dailyCards(tabel: { shopArr: unknown[]; dropArr: unknown[] }, draws?: readonly number[][]): Map<number, number>;
export interface PaceTables {
  hero: { generalNpc: unknown[]; sjList: unknown[]; sxList: unknown[] };
  skill: { zSkills: unknown[] };
  tabel: { taskArr: unknown[]; shopArr: unknown[]; dropArr: unknown[] };
  script: { G_AwardArr: readonly unknown[]; g_boxAwardArr: readonly unknown[] };
  chapters: readonly unknown[];
}
export interface ChapterPace {
  chapter: number;
  day: number;
  power: number;
  want: number;
  baseLevel: number;
  owned: number;
  /**
   * Leaves out general 1, who starts owned without a card being counted.
   */
  cardsIn: number;
  cardsSpent: number;
  skillIn: number;
  skillSpent: number;
  skills: number[];
  coinIn: number;
}
export function campaignPace(
  t: PaceTables,
  o?: { draws?: readonly number[][] },
): { chapters: ChapterPace[]; tasks: { ID: number; start: number; done: number | null }[] };
export function paceTable(rows: ChapterPace[]): string;
export const CHAPTER_LEVELS: number[];
