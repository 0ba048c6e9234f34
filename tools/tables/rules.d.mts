/*
 * Types the formulas behind the tables: campaignLevels numbers the levels chapterAwardRows pays
 * for, and lordLevelRows takes its experience from risingCurve.
 */
import type { AwardEntry, LevelAwardRow, IdleRateRow, LordLevelRow } from "../../src/data/rows";

export const EQUIP_LEVELS: number;
export const SELL_STEPS: number[];
export function perLevel(a: number, b: number, n?: number): number[];
export function repeat(value: number, n: number): number[];
export function sellPrices(base: number): number[];
export function campaignLevels(levelCounts: readonly number[]): { chapter: number; level: number; n: number }[];
export function chapterAwardRows(p: {
  levelCounts: readonly number[];
  chapterCoin: readonly (readonly [number, number])[];
  firstClearCards: Readonly<Record<number, number>>;
  extraWin: Readonly<Record<number, readonly (readonly number[])[]>>;
}): LevelAwardRow[];
/**
 * Coin is a running total: floor 9 pays 450, floor 10 pays 525.
 */
export function trialWinEntries(floors: number): AwardEntry[][];
export function trialAwardRows(floors: number): LevelAwardRow[];
/**
 * A count above 10 would repeat the next chapter's first ID.
 */
export function idleRateRows(levelCounts: readonly number[]): IdleRateRow[];
/**
 * Anchors [1, 10] and [3, 40] give 10, 20, 40.
 */
export function risingCurve(anchors: readonly (readonly [number, number])[]): number[];
export function lordLevelRows(expAnchors: readonly (readonly [number, number])[]): LordLevelRow[];
