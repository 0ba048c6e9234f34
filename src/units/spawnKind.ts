// What a hostile unit is by its monster ID: the spawn tables give bosses and mini-bosses IDs in
// bands of their own, and the waves, the prefabs and the HP bar's place follow the band.

/** IDs above this are bosses: a general's figure and skills, started by `initBoss`. */
const BOSS_ABOVE = 10000;
/** IDs above this (and below `BOSS_ABOVE`) are mini-bosses, built from their own prefab. */
const MINI_BOSS_ABOVE = 5000;

export type SpawnKind = "boss" | "miniBoss" | "ordinary";

/** Boss above 10000, mini-boss 5001 to 9999, an ordinary wave monster otherwise (10000 itself too). */
export function spawnKind(id: number): SpawnKind {
  if (id > BOSS_ABOVE) return "boss";
  if (id > MINI_BOSS_ABOVE && id < BOSS_ABOVE) return "miniBoss";
  return "ordinary";
}
