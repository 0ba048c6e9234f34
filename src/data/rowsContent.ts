// Row types of the campaign, trial and event content and of the display texts: the script table
// `g_chapter`, the JSON assets "level" and "activeLevel", and the string table "string".
import type { AwardEntry, AwardPair } from "./rows";

// ---------------------------------------------------------------------------------------------
// Waves
// ---------------------------------------------------------------------------------------------

/**
 * One spawn: [monster ID, monster level, delay in seconds from the start of its wave]. The ID band
 * picks the unit: up to 5000 (and 10000 itself) a wave monster, 5001 to 9999 a mini-boss, above
 * 10000 a boss. The delay may be fractional.
 */
export type SpawnEntry = [monsterId: number, level: number, delay: number];

/** A wave: every entry is scheduled when the wave starts; the next wave starts with its last spawn. */
export type Wave = SpawnEntry[];

// ---------------------------------------------------------------------------------------------
// Campaign (`g_chapter`)
// ---------------------------------------------------------------------------------------------

/** One level of a chapter (`lvInfo`[level number - 1]). */
export interface LevelRow {
  /** level number within its chapter, 1 to n */
  ID: number;
  /** enemy base (`towerArr` row), 100 * chapter + level */
  towerID: number;
  /** recommended combat power shown on the chapter card */
  tjzdl: number;
  /** the level's `LevelAwardRow` in `G_AwardArr`, 100 * chapter + level */
  awardID: number;
  lvArr: Wave[];
}

/** One chapter; its position in `g_chapter` equals its ID. */
export interface ChapterRow {
  /** 1 to 24 */
  ID: number;
  /** `gkInfoStr` ID of the chapter title, 2 * ID - 1 */
  name: number;
  /** `gkInfoStr` ID of the chapter slogan, 2 * ID */
  intro: number;
  /** `g_heroRes` row (a general) shown on the chapter card */
  bossID: number;
  /** three `ChapterBoxRow` IDs in threshold order, -1 for an empty slot */
  boxArr: [number, number, number];
  lvInfo: LevelRow[];
}

/**
 * Element 0 of `g_chapter`: keeps chapter IDs equal to positions. It has no tower, award or box
 * data and its one level holds a flat list of spawns; it is never a playable chapter.
 */
export interface ChapterPlaceholder {
  ID: 0;
  name: number;
  intro: number;
  bossID: number;
  lvInfo: [{ ID: number; tjzdl: number; lvArr: SpawnEntry[] }];
}

/** The campaign: the placeholder, then chapters 1 to length - 1. */
export type ChapterList = readonly [ChapterPlaceholder, ...ChapterRow[]];

// ---------------------------------------------------------------------------------------------
// "level": trial tower
// ---------------------------------------------------------------------------------------------

/** One floor of the trial tower (`activeLvInfo`[floor index]). */
export interface TrialFloor {
  /** the floor number, shown as "第" + ID + "层" */
  ID: number;
  /** enemy base (`towerArr` row) */
  towerID: number;
  /** the floor's `LevelAwardRow`, 10000 + ID */
  awardID: number;
  /** at least three waves: the boss warning comes with the third */
  lvArr: Wave[];
}

/** [award type, count, colour] or, for equipment, [0, equipment ID, colour, count]; colour is a quality 1 to 5. */
export type FlipCardDrop = [type: number, count: number, colour: number] | [zero: 0, equipId: number, colour: number, count: number];

/** One card that the flip-card popup may show. */
export interface FlipCardRow {
  ID: number;
  /** hint shown above the cards when this card is drawn for the third position */
  intro: string;
  dropitem: FlipCardDrop;
}

/** The cards offered before the floor whose ID is `levelID` + 1. */
export interface FlipCardSet {
  levelID: number;
  /** for each of the three card positions, the FlipCardRow IDs one is drawn from */
  fpArrID: [number[], number[], number[]];
}

/** Rewards of the best-result milestones of one season, one entry per milestone. */
export interface MilestoneAwardRow {
  ID: number;
  dropArr: AwardEntry[];
}

/** The asset "level" as loaded. */
export interface LevelTable {
  activeLevel: TrialFloor[];
  fpArr: FlipCardRow[];
  fpArrID: FlipCardSet[];
  jdAwardArr: MilestoneAwardRow[];
}

// ---------------------------------------------------------------------------------------------
// "activeLevel": New Year event
// ---------------------------------------------------------------------------------------------

/** One stage of the New Year event (`ntrqLevel`[stage index]). */
export interface EventStage {
  /** 1 to 50, shown as "第" + ID + "波" */
  ID: number;
  /** 401: built but hidden, a portal stands in its place */
  towerID: number;
  /** paid for each stage cleared */
  reward: AwardPair[];
  /** [drop group ID, picks] for each stage cleared */
  awardID: [dropGroupId: number, times: number][];
  lvArr: Wave[];
}

/** The asset "activeLevel" as loaded. The milestone list also holds a leftover row with the text ID "test". */
export interface ActiveLevelTable {
  activeLevel: EventStage[];
  jdAwardArr: (MilestoneAwardRow | (Omit<EventStage, "ID"> & { ID: "test" }))[];
}

// ---------------------------------------------------------------------------------------------
// "string": display texts
// ---------------------------------------------------------------------------------------------

/** A skill's name and description (`skillStr`). */
export interface SkillText {
  ID: number;
  strName: string;
  strMs: string;
}

/** A general's texts (`heroNameStr`, keyed by `GeneralRow.name`). */
export interface HeroText {
  ID: number;
  /** name */
  str: string;
  /** skill upgrade lines unlocked at levels 5, 10, 15, 20, 25 and 30 (at most six) */
  msstr: string[];
  /** how to obtain the general */
  get: string;
  /** profession */
  sx: string;
  /** melee or ranged */
  yj: string;
  /** a one-line story of the general (no screen shows it yet) */
  intro?: string;
}

/** An item's texts (`equipStr`, keyed by the item's `icon`). */
export interface EquipText {
  ID: number;
  strName: string;
  strMs: string;
  /** slot caption */
  strType: string;
}

/** A title's texts (`chIntroStr`, keyed by `TitleRow.intro`). */
export interface TitleText {
  ID: number;
  /** the bonus */
  intro: string;
  /** how to earn it */
  jsstr: string;
}

/** A unit's speech lines (`speekStr`, keyed by `speekID`). */
export interface SpeechText {
  ID: number;
  speekArr: string[];
}

/** A guide bubble, at the position of its step number. `gstr` is the finger hint of the one step that has it. */
export interface GuideText {
  ID: number;
  strMs: string;
  gstr?: string;
}

/** A free-supply box's title and description (`boxGetStr`, keyed by `msStr`). */
export interface BoxText {
  ID: number;
  strName: string;
  strMs: string;
}

/** A chapter title or slogan (`gkInfoStr`). */
export interface ChapterText {
  ID: number;
  str: string;
}

/** One level's description of an active skill (`jdskillStr`). */
export interface ActiveSkillLevelText {
  ID: number;
  strMs: string;
}

/** The asset "string" as loaded: the whole object is the game manager's `stringList`. */
export interface StringTable {
  skillStr: SkillText[];
  heroNameStr: HeroText[];
  equipStr: EquipText[];
  chIntroStr: TitleText[];
  speekStr: SpeechText[];
  /** new-player guide, position = step */
  guideStr: GuideText[];
  /** task guide, position = step */
  guideTaskStr: GuideText[];
  /** feature guide, position = step */
  guideJDstr: GuideText[];
  boxGetStr: BoxText[];
  gkInfoStr: ChapterText[];
  jdskillStr: ActiveSkillLevelText[];
}
