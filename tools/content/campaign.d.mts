import type { ChapterPlaceholder, ChapterRow } from "../../src/data/rowsContent";

export const CHAPTER_LEVEL_COUNTS: number[];
export const CHAPTER_COUNT: number;
export const CHAPTER_FIGURES: number[];
export function buildChapters(): [ChapterPlaceholder, ...ChapterRow[]];
export function chapterPools(): Record<number, number[]>;
