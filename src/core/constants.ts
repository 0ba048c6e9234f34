// Game-wide tuning constants, award type codes and quality names.

/** Frames of one second of battle: the battle's timers count frames, 60 to a second. */
export const FRAMES_PER_SECOND = 60;
/** Stamina cap of regeneration (rewards may push stamina above it). */
export const MAX_STRENGTH = 120;
/** The price of a gold pack in 翎魔玉. */
export const GOLD_PRICE = 300;
/** Stamina paid to start a chapter battle. */
export const CONSUME_STRENGTH = 5;
/** General levels: the saved level is 0-based and can rise while below MAX_LEVEL - 1. */
export const MAX_LEVEL = 30;
/** General rank-ups: allowed while pzLevel - quality is below this, so four grades 0..3. */
export const MAX_JJLEVEL = 3;
/** Equipment levels: 0-based, raised while below MAX_ZBLEVEL - 1. */
export const MAX_ZBLEVEL = 10;

/**
 * Height of the backdrop pictures (hall, loading, battle fields): the 1280 design rows with sky and
 * ground carried on 200 rows above and below, enough for every screen up to 21:9 under the width fit.
 */
export const BACKDROP_H = 1680;

/** The basic award type codes. */
export const G_PROPMENUE = {
  /** one equipment item per unit of the count; the award carries the equipment ID */
  EQUIP: 0,
  /** gold (`coin`) */
  COIN: 1,
  /** the premium currency (`yxCoin`) */
  DIAMOND: 2,
  /** bricks, the base-upgrade material (`ztCoin`) */
  BRICK: 3,
  /** arena coins (`jjCoin`) */
  JINGJSTONE: 4,
  /** credits nothing */
  STRONGSTONE: 5,
  /** stamina (`strengNum`) */
  POWER: 6,
} as const;

/** Award types 51..59 are advancement stones: element code - 50 of `jxStone`. */
export const AWARD_JX_STONE_BASE = 50;
/** Advancement stones are the award types 51 to 59 (grades 1 to 9 of `jxStone`). */
export function isJxStoneType(t: number): boolean {
  return t > AWARD_JX_STONE_BASE && t < AWARD_SKILL_STONE_BASE;
}
/** Award types 61..79 are skill stones: element code - 60 of `skillStone`. */
export const AWARD_SKILL_STONE_BASE = 60;
/** Award types above 100 are the card of general code - 100. */
export const AWARD_GENERAL_CARD_BASE = 100;

export type AwardKind = "equip" | "coin" | "diamond" | "brick" | "arenaCoin" | "nothing" | "power" | "jxStone" | "skillStone" | "general" | "unknown";

/** What an award type code stands for. */
export function awardKindOf(type: number): AwardKind {
  switch (type) {
    case G_PROPMENUE.EQUIP:
      return "equip";
    case G_PROPMENUE.COIN:
      return "coin";
    case G_PROPMENUE.DIAMOND:
      return "diamond";
    case G_PROPMENUE.BRICK:
      return "brick";
    case G_PROPMENUE.JINGJSTONE:
      return "arenaCoin";
    case G_PROPMENUE.STRONGSTONE:
      return "nothing";
    case G_PROPMENUE.POWER:
      return "power";
  }
  if (type > 50 && type < 60) return "jxStone";
  if (type > 60 && type < 80) return "skillStone";
  if (type > 100) return "general";
  return "unknown";
}

/** Quality names, indexed by quality - 1 (qualities 1 to 5). */
export const PZ_NameArr: readonly string[] = ["普通", "优秀", "史诗", "传说", "神话"];
/** Quality label colours, indexed by quality - 1; only the first carries a "#". */
export const PZ_ColorArr: readonly string[] = ["#b6e7ec", "0ce5ff", "ff37ef", "ffd800", "b6e7ec"];
