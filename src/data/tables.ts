// The nine JSON config tables: where each lies, in which order the Loading scene asks for them,
// and which of the game manager's thirty lists each key of a table fills. Tables are data: nothing
// changes a list after it has been stored.
import type {
  ArenaShopRow,
  DropGroup,
  EquipRow,
  IdleRateRow,
  LordLevelRow,
  ShopPack,
  SignDay,
  StratagemRow,
  TaskRow,
  TitleRow,
} from "./rows";
import type {
  ActiveSkillRow,
  ArenaAwardRow,
  ArenaOpponentRow,
  BuffRow,
  EnemyRow,
  EnemyTowerRow,
  GeneralGradeRow,
  GeneralRow,
  GeneralStatRow,
  MonsterRow,
  SkillListRow,
  TowerRow,
  TowerStatRow,
} from "./rowsFighters";
import type { ActiveLevelTable, EventStage, FlipCardRow, FlipCardSet, MilestoneAwardRow, StringTable, TrialFloor } from "./rowsContent";
export type * from "./rows";
export type * from "./rowsFighters";
export type * from "./rowsContent";

/** The folder of the tables in the "resources" bundle (the folder name is spelled so). */
export const TABLE_DIR = "textrue/gjson/";

/** The tables in the order they are requested. */
export const TABLE_NAMES = ["string", "hero", "monster", "skill", "equip", "tabel", "enemy", "level", "activeLevel"] as const;
export type TableName = (typeof TABLE_NAMES)[number];

/** Asset path of a table. */
export function tablePath(name: TableName): string {
  return TABLE_DIR + name;
}

/**
 * A row of a table whose columns are read by the Parts that use it; most carry a whole-number
 * `ID`, a heading row a text `ID`.
 */
export interface ConfigRow {
  ID?: number | string;
  [field: string]: unknown;
}


/** The thirty lists of the game manager, each null until its table has loaded. */
export interface ConfigLists {
  stringList: StringTable | null;
  generalList: GeneralRow[] | null;
  generaljjList: GeneralGradeRow[] | null;
  generalSxList: GeneralStatRow[] | null;
  towerArr: TowerRow[] | null;
  towerSxList: TowerStatRow[] | null;
  monstArr: MonsterRow[] | null;
  zSkillList: ActiveSkillRow[] | null;
  skillList: SkillListRow[] | null;
  buffList: BuffRow[] | null;
  signList: SignDay[][] | null;
  zgList: LordLevelRow[] | null;
  shopList: ShopPack[] | null;
  dropList: DropGroup[] | null;
  equipList: EquipRow[] | null;
  taskList: TaskRow[] | null;
  gjdataList: IdleRateRow[] | null;
  playerArr: ArenaOpponentRow[][] | null;
  enemyArr: EnemyRow[] | null;
  zsList: StratagemRow[] | null;
  jShopList: ArenaShopRow[] | null;
  jjAwardList: ArenaAwardRow[] | null;
  activeLvInfo: TrialFloor[] | null;
  fpList: FlipCardRow[] | null;
  fpAwardList: FlipCardSet[] | null;
  jdAwardList: MilestoneAwardRow[] | null;
  chengHList: TitleRow[] | null;
  jjtowerList: EnemyTowerRow[] | null;
  ntrqLevel: EventStage[] | null;
  ntrqAwardList: ActiveLevelTable["jdAwardArr"] | null;
}
export type ListName = keyof ConfigLists;

/** Which list each key of a table fills; null stands for the whole table (the string table). */
export const TABLE_CATALOGUE: Readonly<Record<TableName, ReadonlyArray<readonly [key: string | null, list: ListName]>>> = {
  string: [[null, "stringList"]],
  hero: [
    ["generalNpc", "generalList"],
    ["sjList", "generaljjList"],
    ["sxList", "generalSxList"],
  ],
  monster: [
    ["monstArr", "monstArr"],
    ["towerArr", "towerArr"],
    ["towerSX", "towerSxList"],
    ["jjtowerArr", "jjtowerList"],
  ],
  skill: [
    ["zSkills", "zSkillList"],
    ["skills", "skillList"],
    ["buffList", "buffList"],
  ],
  equip: [["equipList", "equipList"]],
  tabel: [
    ["chenghaoArr", "chengHList"],
    ["signList", "signList"],
    ["zsArr", "zsList"],
    ["jjshopList", "jShopList"],
    ["shopArr", "shopList"],
    ["dropArr", "dropList"],
    ["taskArr", "taskList"],
    ["gjArr", "gjdataList"],
    ["zgList", "zgList"],
  ],
  enemy: [
    ["enemyArr", "enemyArr"],
    ["awardArr", "jjAwardList"],
    ["player", "playerArr"],
  ],
  level: [
    ["activeLevel", "activeLvInfo"],
    ["fpArr", "fpList"],
    ["fpArrID", "fpAwardList"],
    ["jdAwardArr", "jdAwardList"],
  ],
  activeLevel: [
    ["activeLevel", "ntrqLevel"],
    ["jdAwardArr", "ntrqAwardList"],
  ],
};

/** Every list name, in the order of the catalogue. */
export const LIST_NAMES: readonly ListName[] = TABLE_NAMES.flatMap((t) => TABLE_CATALOGUE[t].map(([, list]) => list));

/** Lists initially empty (null), for the game manager. */
export function emptyLists(): ConfigLists {
  const out = {} as Record<ListName, null>;
  for (const n of LIST_NAMES) out[n] = null;
  return out as unknown as ConfigLists;
}

/**
 * The lists a loaded table fills. Keys that no list takes are ignored. A key the table lacks
 * (or that holds no list) is reported in `missing` and its list is left out, so it stays null.
 */
export function listsOfTable(name: TableName, table: unknown): { lists: Partial<ConfigLists>; missing: string[] } {
  const lists: Partial<Record<ListName, unknown>> = {};
  const missing: string[] = [];
  const obj = typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, unknown>) : null;
  for (const [key, list] of TABLE_CATALOGUE[name]) {
    if (key === null) {
      if (obj) lists[list] = obj;
      else missing.push("(whole table)");
      continue;
    }
    const v = obj?.[key];
    if (Array.isArray(v)) lists[list] = v;
    else missing.push(key);
  }
  return { lists: lists as Partial<ConfigLists>, missing };
}
