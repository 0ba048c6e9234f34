// Row types of the config tables (the JSON assets under "textrue/gjson/") and of the tables
// kept in script, grouped by the table that holds them. Every table is read-only data: a row
// taken by ID comes back as a private copy (g_getDataInArr), a row taken by position is only read.

// ---------------------------------------------------------------------------------------------
// Reward formats shared by every table
// ---------------------------------------------------------------------------------------------

/** [award type, count]: the form of boxes, trial floors, gift packs, drop results, titles, tasks. */
export type AwardPair = [type: number, count: number];

/**
 * [award type, base, extra]: paid as base plus a uniform whole number from 0 to extra (chapter
 * levels, arena awards). With award type 0 the triple is [0, equipment ID, count], paid exactly.
 */
export type AwardTriple = [type: number, base: number, extra: number];

/** One reward in a table. A missing extra counts as 0. */
export type AwardEntry = AwardPair | AwardTriple;

/** A reward bundle; `exp` is always 0 and read by nobody. */
export interface AwardSet {
  exp: number;
  propArr: AwardEntry[];
}

// ---------------------------------------------------------------------------------------------
// "tabel": economy and progression
// ---------------------------------------------------------------------------------------------

interface TitleRowBase {
  /** 1 to 17 */
  ID: number;
  /** read by nobody */
  icon: number;
  /** read by nobody */
  name: string;
  /** skin of the title's animated banner */
  skin: string;
  /** skin of the aura on the base that wears it */
  effectSkin: string;
  /** ID of the title's texts in `chIntroStr` */
  intro: number;
  /** BuffRow ID, or a list of them (titles 16 and 17) */
  buff: number | number[];
  /** paid once, when the title is claimed */
  propArr: AwardPair[];
}

/** A title the base can earn, claim and wear; `type` and `num` are its condition. */
export type TitleRow = TitleRowBase &
  (
    | { type: "level"; num: [chapter: number, count: number] }
    | { type: "monster"; num: number }
    | { type: "card"; num: [cardCode: number, one: number] }
    | { type: "cardNum"; num: [hundred: number, count: number] }
    | { type: "cardPZ"; num: [grade: number, count: number] }
    | { type: "hasCard"; num: number[] }
    | { type: "jjLevel"; num: number }
  );

export type TitleConditionType = TitleRow["type"];

/** One day of the sign-in calendar (`signList`[week][day]). */
export interface SignDay {
  /** award type paid */
  propType: number;
  /** icon frame "prop_" + icon; for a card day the card code it previews */
  icon: number;
  /** read by nobody */
  name: string;
  /** tip shown when a non-card day's icon is tapped */
  intro: string;
  /** count paid */
  getNum: number;
}

/** A stratagem offered during a trial, arena or event run. */
export interface StratagemRow {
  /** 100 * lv + type */
  ID: number;
  /** 1 to 12, the effect */
  type: number;
  name: string;
  intro: string;
  /** the effect's size */
  value: number;
  /** frame "zs_" + icon of the skill atlas */
  icon: number;
  /** 1 to 3 */
  lv: number;
  /** type 9 only: [general ID, level] of the reinforcement */
  yjInfo?: [generalId: number, level: number];
  /** type 9 only: seconds between reinforcements */
  time?: number;
}

/** Goods of the arena shop. */
export interface ArenaShopRow {
  /** also the key of the arena record's `buyTimeArr` */
  ID: number;
  /** read by nobody */
  type: "prop" | "xz";
  /** award type paid; 1001 to 1004 draw one card from that drop group */
  icon: number;
  /** read by nobody */
  name: string;
  /** purchases allowed per arena season */
  buyTime: number;
  getNum: number;
  /** arena tier that unlocks it */
  jslv: number;
  /** arena coins */
  price: number;
  intro: string;
}

/** A pack or box of the shop (`shopList`, by position). */
export interface ShopPack {
  /** read by nobody */
  ID: number;
  /** read by nobody */
  name: string;
  /** the guaranteed group of a card pack's last card */
  dropGroup_1: number[];
  weights_1: number[];
  /** read by nobody */
  times_1: number;
  /** the pack's drop groups */
  dropGroup_2: number[];
  weights_2: number[];
  /** number of draws */
  times_2: number;
}

/** What a drop group's `dropitem` holds: 0 equipment, 100 cards, 50 and 60 stones, 1 to 3 the award type. */
export type DropGroupType = 0 | 1 | 2 | 3 | 50 | 60 | 100;

/** A weighted list of rewards. */
export interface DropGroup {
  ID: number;
  /** read by nobody */
  name: string;
  dropitem: number[];
  /** counts, parallel to `dropitem` */
  num: number[];
  /** weights, parallel to `dropitem`; absent in single-entry groups (read at entry 0) */
  weights?: number[];
  type: DropGroupType;
}

interface TaskRowBase {
  /** 1 to 108, the task number */
  ID: number;
  /** shown as ID + "." + name */
  name: string;
  propArr: AwardPair[];
}

/** One task of the main chain. */
export type TaskRow = TaskRowBase &
  (
    | { type: "level"; num: [chapter: number, count: number] }
    | { type: "barrack"; num: number }
    | { type: "skill"; num: number }
    | { type: "monster"; num: [monsterId: number, count: number] }
  );

export type TaskType = TaskRow["type"];

/** Idle-reward rates of one campaign progress state (ID = 10 * chapter + cleared levels). */
export interface IdleRateRow {
  ID: number;
  /** [[1, coin], [3, bricks], [100, 100]]; the third pair is read by nobody */
  propArr: AwardPair[];
}

/** One lord level (`zgList`[level - 1]). */
export interface LordLevelRow {
  /** the lord level, 1 to 300 */
  ID: number;
  /** hit-point bonus in percent */
  HP: number;
  /** attack bonus in percent */
  attack: number;
  /** experience needed to reach the next level */
  exp: number;
}

/** The asset "tabel" as loaded. */
export interface TabelTable {
  chenghaoArr: TitleRow[];
  signList: SignDay[][];
  zsArr: StratagemRow[];
  jjshopList: ArenaShopRow[];
  shopArr: ShopPack[];
  dropArr: DropGroup[];
  taskArr: TaskRow[];
  gjArr: IdleRateRow[];
  zgList: LordLevelRow[];
}

// ---------------------------------------------------------------------------------------------
// "equip": the lord's items
// ---------------------------------------------------------------------------------------------

/** The slot an item is worn in; also the member of `hasZBData` that holds it. */
export type EquipLocation = "pf" | "wuqi" | "yanjing" | "xianglian" | "pifeng";

/** An item the lord can wear. Level arrays have ten values, indexed by enhancement level. */
export interface EquipRow {
  /** 501-504 skins, 101-113 weapons, 201-205, 301-305, 401-405 accessories */
  ID: number;
  /** shown on reward cards */
  name: string;
  location: EquipLocation;
  /** skin name (skins) or slot attachment (others) */
  skin: string;
  /** equal to ID: icon frame and key of the item's texts in `equipStr` */
  icon: number;
  /** 1 to 5 */
  quality: number;
  /** percent of the lord's base attack, by level */
  Attack: number[];
  /** percent of the lord's base hit points, by level; absent on item 301 */
  HP?: number[];
  /** weapons: the skill appended while worn */
  skill?: number[];
  /** weapons: the lord's animation when that skill is cast */
  skillAni?: string;
  /** weapons: the lord's attack distance while worn */
  distance?: number;
  /** item 111 only: replaces the lord's normal attack */
  pgSkill?: number;
  /** spare copies consumed by the enhancement from each level */
  cost: number[];
  /** special attributes (BuffRow IDs) */
  buffid?: number[];
  /** detail popup layout: 0 stats, 1 stats and weapon skill, 2 stats and special attributes */
  uitype: 0 | 1 | 2;
  /** coin for recycling one copy at each level; absent on skins */
  sell?: number[];
}

/** The asset "equip" as loaded. */
export interface EquipTable {
  equipList: EquipRow[];
}

// ---------------------------------------------------------------------------------------------
// Script tables: level and chapter-box awards, lord rows, supply boxes, gift packs
// ---------------------------------------------------------------------------------------------

/** Award row of a chapter level (ID 100 * chapter + level) or a trial floor (10000 + floor). */
export interface LevelAwardRow {
  ID: number;
  /** chapter level: every win; trial floor: a run ended by clearing it */
  winAward: AwardSet;
  /** chapter level: the first-clear bonus; trial floor: a run ended by losing on it */
  loseAward: AwardSet;
}

/** A chapter progress box (`g_boxAwardArr`). */
export interface ChapterBoxRow {
  /** named by the chapter's `boxArr` */
  ID: number;
  /** contents; never equipment */
  propArr: AwardPair[];
  chapter: number;
  /** cleared levels of the chapter needed to open it */
  gk: number;
}

/** The lord's base stats for one skin (`G_zgHero`). */
export interface LordRow {
  /** the skin's equipment ID */
  ID: number;
  /** `g_heroRes` row of the lord's skeleton */
  skinID: number;
  HP: number;
  attack: number;
  /** seconds between attacks */
  intervalTime: number;
  /** percent */
  crit: number;
  /** damage reduction, percent */
  hurtSub: number;
  /** pixels per frame */
  moveSpeed: number;
  /** pixels */
  attackDistance: number;
  /** read by nobody */
  cost: number;
  /** read by nobody */
  card: number;
  /** read by nobody */
  upgradeExp: number;
  /** read by nobody */
  zl: number;
  /** seconds before the lord comes back to the field (base value) */
  dTime: number;
  /** skill IDs by slot; slot 0 is the normal attack */
  skill: number[];
}

interface SupplyBoxRowBase {
  /** ID of the box's texts in `boxGetStr` */
  msStr: number;
  /** uses a day */
  maxTime: number;
}

/**
 * A daily free-supply box (`G_boxAwardArr`, position = supply type - 1). The k-th use of the day
 * pays `awardArr`[k - 1] of `protype`; the equipment box (protype 0) draws from the shop's
 * equipment pack and its one entry is read by nobody.
 */
export type SupplyBoxRow = SupplyBoxRowBase &
  ({ protype: 1 | 2 | 3 | 6; awardArr: number[] } | { protype: 0; awardArr: AwardEntry[] });

/** A gift pack offered between battles (`G_tuisArr`, by position). */
export interface GiftPushRow {
  /** position + 1 */
  ID: number;
  /** the pack's fixed part */
  dropitem: AwardPair[];
  /** card codes; one drawn uniformly completes the pack */
  card: number[];
}
