import type { HeroTable, MonsterTable, EnemyTable, SkillTable } from "../../src/data/rowsFighters";
export function buildFighterTables(): { hero: HeroTable; monster: MonsterTable; enemy: EnemyTable; skill: SkillTable };
export function tableText(table: object): string;
/** Generated file path (from the repository root) -> its exact text. */
export function outputs(): Record<string, string>;
