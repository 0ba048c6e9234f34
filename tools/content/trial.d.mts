/**
 * Types the tower's sizes, milestones and level curve.
 */
export const FLOOR_COUNT: number;
export const TRIAL_MILESTONES: number[];
export const TRIAL_SEASONS: number;
/**
 * A whole number, clamped to at least 1.
 */
export function floorLevel(floor: number): number;
