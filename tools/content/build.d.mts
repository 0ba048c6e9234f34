/*
 * Gives TypeScript callers the shapes of the content builder: the source tables go in together,
 * the monster table possibly null, and four generated tables come out.
 */
import type { ChapterPlaceholder, ChapterRow, LevelTable, ActiveLevelTable, StringTable } from "../../src/data/rowsContent";

export interface ContentInputs {
  tabel: unknown;
  equip: unknown;
  script: unknown;
  hero: unknown;
  skill: unknown;
  monster: unknown | null;
}

export function buildContent(inputs: ContentInputs): {
  chapters: [ChapterPlaceholder, ...ChapterRow[]];
  level: LevelTable;
  activeLevel: ActiveLevelTable & { "1": { ID: string }[]; "2": [] };
  string: StringTable;
};
