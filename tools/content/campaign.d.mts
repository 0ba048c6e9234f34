/*
 * Types the campaign generator for TypeScript callers; the tuple result fixes the placeholder at
 * position 0, so chapter c sits at index c.
 */
import type { ChapterPlaceholder, ChapterRow } from "../../src/data/rowsContent";

export const CHAPTER_LEVEL_COUNTS: number[];
export const CHAPTER_COUNT: number;
export const CHAPTER_FIGURES: number[];
import type { Task } from "./taskChain.mjs";
export const MAIN_TASKS: Task[];
export function buildChapters(tasks?: readonly Task[]): [ChapterPlaceholder, ...ChapterRow[]];
export function chapterPools(): Record<number, number[]>;
