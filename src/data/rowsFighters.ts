// Row types of the fighter tables: "hero" (generals, grades, stats by level), "monster" (wave
// monsters, mini-bosses, bosses and bases), "enemy" (the arena opponent's fighters, ladder and
// awards) and "skill" (unit skills, active skills and buffs). Every table is read-only data.
import type { AwardSet } from "./rows";

/** [base, perLevel]: the value at level L (from 1) is base + perLevel * max(L - 1, 0). */
export type LevelPair = [base: number, perLevel: number];

/** Skill IDs by slot: slot 0 the normal attack, later slots skills, -1 an empty slot. */
export type SkillSlots = number[];

// ---------------------------------------------------------------------------------------------
// "hero"
// ---------------------------------------------------------------------------------------------

/** A roster general (`generalNpc` → `generalList`), IDs 1 to 49. */
export interface GeneralRow {
  /** also the ID of its skill, resource and saved rows */
  ID: number;
  /** ID of its row in `heroNameStr` */
  name: number;
  /** 1..5; a new saved row starts with pzLevel = quality */
  quality: number;
  /** starting level counted from 1 */
  level: number;
  /** ID of its GeneralGradeRow */
  sxArr: number;
  /** [normal attack, own skill] */
  skill: SkillSlots;
  /** pixels at which it stops to attack */
  attackDistance: number;
  /** ID of its lines in `speekStr`; without it the unit never talks */
  speekID?: number;
  /** by skill level 0..6: passive buff IDs held from spawn (0 = none); general 47's first is its dodge */
  buffArr: number[][];
  /** class icon "sx_" + value */
  profession: number;
  /** range icon "sc_" + value */
  attackType: number;
  /** attack trait shown unchanged */
  attackTX: string | number;
  /** provisions to summon it */
  zgcost: number;
  /** seconds of its summon card's cooldown */
  cdtime: number;
}

/** A cost pair of a rank-up: [award code, count] with code 1 gold or 51..59 stones. */
export type RankUpCost = [code: number, count: number];

/** The grades of a general (`sjList` → `generaljjList`). */
export interface GeneralGradeRow {
  ID: number;
  /** by grade 0..3, the GeneralStatRow ID of each 0-based level; a list's length is the grade's level count */
  sxArr: number[][];
  /** by grade, the cost of ranking up from it (the last grade's list is empty) */
  stone: RankUpCost[][];
}

/** A general at one grade and level (`sxList` → `generalSxList`). */
export interface GeneralStatRow {
  ID: number;
  HP: number;
  attack: number;
  /** seconds between attacks */
  intervalTime: number;
  /** pixels per frame */
  moveSpeed: number;
  /** percent */
  crit: number;
  /** percent */
  hurtSub: number;
  /** chips for the next level-up */
  card: number;
  /** gold for the next level-up */
  cost: number;
  /** combat power */
  zl: number;
  /** lord experience of the level-up from this row */
  upgradeExp: number;
}

/** The "hero" asset as loaded. */
export interface HeroTable {
  generalNpc: GeneralRow[];
  sjList: GeneralGradeRow[];
  sxList: GeneralStatRow[];
}

// ---------------------------------------------------------------------------------------------
// "monster"
// ---------------------------------------------------------------------------------------------

/** A spawnable enemy (`monstArr`): ≤ 5000 wave monster, 5001..9999 mini-boss, above 10000 boss. */
export interface MonsterRow {
  ID: number;
  /** a monster skin 2001..2032, or for a boss the general whose figure, skills and passives it has */
  skinID: number;
  HP: LevelPair;
  attack: LevelPair;
  crit: LevelPair;
  hurtSub: LevelPair;
  /** seconds */
  intervalTime: LevelPair;
  /** pixels per frame, not level-scaled */
  moveSpeed: number;
  skill: SkillSlots;
  attackDistance: number;
  speekID?: number;
}

/** A base (`towerArr`, `jjtowerArr`): the player's by `sxArr`, an enemy's with its own stats. */
export interface TowerRow {
  ID: number;
  skinID: number;
  /** the player's base: stat row ID = first + step * saved base level */
  sxArr?: [first: number, step: number];
  /** targeting radius (and, for an enemy base, the flight range of its shot) */
  attackDistance: number;
  HP?: number;
  attack?: number;
  intervalTime?: number;
  crit?: number;
  hurtSub?: number;
}

/** An enemy base row: a TowerRow with its stats. */
export type EnemyTowerRow = TowerRow & Required<Pick<TowerRow, "HP" | "attack" | "intervalTime" | "crit" | "hurtSub">>;

/** The player's base at one level (`towerSX` → `towerSxList`). */
export interface TowerStatRow {
  ID: number;
  HP: number;
  attack: number;
  intervalTime: number;
  crit: number;
  hurtSub: number;
  /** flight range of the player's shots */
  attackDistance: number;
  /** gold for the upgrade to the next level */
  cost: number;
  /** bricks for the upgrade to the next level */
  ztnum: number;
  zl: number;
}

/** The "monster" asset as loaded. */
export interface MonsterTable {
  monstArr: MonsterRow[];
  towerArr: TowerRow[];
  towerSX: TowerStatRow[];
  jjtowerArr: EnemyTowerRow[];
}

// ---------------------------------------------------------------------------------------------
// "enemy"
// ---------------------------------------------------------------------------------------------

/** An arena opponent's fighter (`enemyArr`): generals 1..49 and 4200, lords 1000 * tier + k. */
export interface EnemyRow {
  ID: number;
  /** generals: the roster general mirrored; lords: 501 */
  skinID: number;
  attackDistance: number;
  skill: SkillSlots;
  HP: LevelPair;
  attack: LevelPair;
  crit: LevelPair;
  hurtSub: LevelPair;
  /** generals: seconds; lords: a pair */
  intervalTime: number | LevelPair;
  moveSpeed: number;
  /** lords: seconds before entering and between returns */
  dTime?: number;
  /** lords: equipment IDs, weapon first */
  equip?: number[];
}

/** One opponent of the ladder (`player` → `playerArr`[tier][star - 1]). */
export interface ArenaOpponentRow {
  /** 1..10: the opponent at star ID */
  ID: number;
  name: string;
  zl: number;
  /** [enemy general ID, level] */
  zx: [id: number, level: number][];
  /** a `jjtowerArr` row */
  towerID: number;
  awardID: number;
  /** [enemy lord ID, level] */
  zgID: [id: number, level: number];
  /** title worn */
  chID: number;
  /** [active skill ID, level] */
  skill: [id: number, level: number];
  /** seconds before the opponent starts summoning */
  time: number;
  /** provisions per second */
  jlAddSpeed: number;
  /** HP added to each of its generals */
  AddHP: number;
}

/** Awards of one arena opponent (`awardArr` → `jjAwardList`): ID 10000 + 100 * tier + k. */
export interface ArenaAwardRow {
  ID: number;
  winAward: AwardSet;
  loseAward: AwardSet;
}

/** The "enemy" asset as loaded. */
export interface EnemyTable {
  enemyArr: EnemyRow[];
  awardArr: ArenaAwardRow[];
  player: ArenaOpponentRow[][];
}

// ---------------------------------------------------------------------------------------------
// "skill"
// ---------------------------------------------------------------------------------------------

/** How a skill applies its buffs; only "buff", "dfbuff" and "wfbuff" are read, the rest are labels. */
export type SkillEffectType =
  | "buff"
  | "dfbuff"
  | "wfbuff"
  | "hurt"
  | "zhbuff"
  | "jxbuff"
  | "hdbuff"
  | "jiaoxbuff"
  | "bbuff"
  | "fthurt"
  | "hxbuff"
  | "jfhd"
  | "fjbuff"
  | "bdbuff";

/** A unit skill (`skills` → `skillList`). General skills (1..49) hold 7-entry lists by skill level. */
export interface SkillRow {
  ID: number;
  /** the authors' label, not read */
  name?: string;
  /** general skills: the general whose saved skill level applies */
  wjID?: number;
  /** ID of its texts in `skillStr` */
  string: number;
  /** damage multiplier: 7 by skill level for general skills, else one number */
  result: number | number[];
  /** "all" may be used against and damages bases; "enemy" never */
  target_Type: "all" | "enemy";
  effect_Type: SkillEffectType;
  /** pixels: range to be chosen, radius of an area hit */
  distance: number;
  /** pixels: second range (bounce link, zone radius, search radius) */
  cdistance?: number;
  /** seconds of cooldown after a cast */
  CD: number;
  /** general skills: 7 lists by level (or [0] or 0); other skills one list or 0 */
  buffid: number[][] | number[] | number;
  /** floating number type of a hit (0 plain, 1 skill, 2 poison) */
  hitPZType: number;
  /** hit flash, an ID of g_effects */
  hitEffectID: number;
  /** projectile frame in "textrue/zd" */
  bulletID?: string;
  /** projectile or strike animation, an ID of g_heroEffectRes */
  bSpineID?: number;
  /** pixels per frame (10 when absent) */
  bulletSpeed?: number;
  /** skill effect animation, an ID of g_heroEffectRes */
  effectID?: number;
}

/** A section heading inside the skill list: a text ID and nothing else; matches no numeric lookup. */
export interface SkillHeadingRow {
  ID: string;
}

/** The authors' template row 10001, of a layout of its own that no code reads. */
export interface SkillTemplateRow {
  ID: number;
  name: string;
  describe: string;
  choose: number;
  range_Type: number;
  range: number;
  times: number;
  algorithm: number;
  roundNum: number;
}

export type SkillListRow = SkillRow | SkillHeadingRow | SkillTemplateRow;

/** An active skill of the barracks (`zSkills` → `zSkillList`), IDs 1..8, levels 0..19. */
export interface ActiveSkillRow {
  ID: number;
  /** `skillStr` ID of its name (501..508) */
  name: number;
  /** 20 `jdskillStr` IDs, one per level */
  string: number[];
  jsType: "task" | "juying";
  jsLv: number;
  /** gold of the upgrade from level L */
  coin: number[];
  /** skill card code 61..68 */
  cardID: number;
  cardNum: number[];
  CD: number;
  /** skills 2, 4, 6, 8: attack of a strike by level */
  attack?: number[];
  result?: number;
  distance?: number;
  cdistance?: number;
  /** skill 1: [income percent, seconds] by level; 7: buff IDs by level; 4, 8: [the stun or freeze buff] */
  buffid?: number[] | [percent: number, seconds: number][];
  summonID?: number[];
  summonNum?: number[];
  summonLv?: number[];
  /** skill 5: percent of the provisions held, by level */
  supplyNum?: number[];
  /** cast animation, an ID of g_effects */
  effectID: number;
  hitPZType: number;
  hitEffectID: number;
  /** skill 4's lightning (g_heroEffectRes) */
  bSpineID?: number;
  target_Type: "enemy";
}

/** What a buff does; the rules read nothing else. */
export type BuffType =
  | "attack"
  | "sattack"
  | "glvAttack"
  | "crit"
  | "defence"
  | "bDefence"
  | "mz"
  | "jsAttack"
  | "vampire"
  | "glvxy"
  | "attackspeed"
  | "sattackspeed"
  | "movespeed"
  | "smovespeed"
  | "skillcd"
  | "addDistance"
  | "addSkillDistance"
  | "miany"
  | "addlife"
  | "life"
  | "hd"
  | "xy"
  | "qc"
  | "jx"
  | "suo"
  | "fs"
  | "cx"
  | "hx"
  | "skillhx"
  | "ftAttack"
  | "sxcrit"
  | "sxdefence"
  | "shMiany"
  | "fh"
  | "fhcd";

/** A buff (`buffList`). */
export interface BuffRow {
  ID: number;
  type: BuffType;
  /** "attakPercente" makes a glvAttack set the attack to value % of itself */
  valuetype: "percente" | "attakPercente";
  value: number;
  /** seconds when given for a time (0 for held buffs); the freeze of active skill 8: by level */
  time: number | number[];
  /** chance types: percent 1..100 */
  glv?: number;
  /** skin of the buff mark over the unit */
  buffESkin?: string;
  /** skill 23's debuff animation, an ID of g_heroEffectRes (1 in the other rows, where nothing reads it) */
  effect?: number;
  /** description in the equipment popup */
  text?: string;
  /** aura radius of base titles */
  cdistance?: number;
  /** aura radius of skill 49's aura */
  distance?: number;
  /** heal radius of skill 43's zone */
  zyDistance?: number;
  /** summoner 1032: [monster ID, level] */
  zhFriend?: [id: number, level: number][];
}

/** The "skill" asset as loaded. */
export interface SkillTable {
  zSkills: ActiveSkillRow[];
  skills: SkillListRow[];
  buffList: BuffRow[];
}
