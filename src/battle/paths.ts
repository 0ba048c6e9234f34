// Asset paths of the battle that the resource tables do not list: the atlases its pictures come
// from and the small prefabs the controller owns.

/** Atlas paths. */
export const ATLAS = {
  ui: "textrue/ui",
  bg: "textrue/bg",
  head: "textrue/head",
  pzk: "textrue/pzk",
  skill: "textrue/skill",
  zbicon: "textrue/zbicon",
} as const;

/** Prefabs of the battle scene. */
export const BATTLE_PREFABS = {
  gItem: "prefab/game/gItem",
  tbiao: "prefab/game/tbiao",
  csm: "prefab/game/csm",
  skillAni: "prefab/game/skillAni",
} as const;
