/**
 * Types the helpers that turn buff rows into display text.
 */
export const GENERAL_SKILL_NAMES: string[];
export function buffText(b: { type: string; value: number; valuetype?: string; time?: number | number[]; glv?: number; cdistance?: number }): string;
/**
 * Line k holds the buffs buffArr[k] adds to buffArr[k - 1], repeats counted.
 */
export function attributeLines(buffArr: number[][], buffs: Map<number, { type: string; value: number }>): string[];
