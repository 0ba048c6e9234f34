import type { HeroTable, MonsterTable, EnemyTable, SkillTable } from "../../src/data/rowsFighters";
export function buildFighterTables(): { hero: HeroTable; monster: MonsterTable; enemy: EnemyTable; skill: SkillTable };
export function tableText(table: object): string;
