/**
 * Types the event's fixed numbers and its coin formula.
 */
export const STAGE_COUNT: number;
export const EVENT_TOWER: number;
export const EVENT_BOSS: number[];
export const EVENT_MILESTONES: number[][];
/**
 * Stage 10 pays 1725 + 225 * 1 = 1950.
 */
export function stageCoin(stage: number): number;
