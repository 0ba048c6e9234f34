// The fighting units' content: the unit, projectile and base prefabs under their asset paths.
import type { ContentModule } from "../core/content";
import { g_loadPrefab, g_prefabPath } from "../core/resPaths";
import { BULLET_SPEC } from "./bullet";
import { forgetFxPrefabs } from "./fx";
import { GENERAL_SPEC } from "./general";
import { BOSS_SPEC } from "./boss";
import { ENEMY_SPEC } from "./enemy";
import { HERO_SPEC } from "./hero";
import { EHERO_SPEC } from "./ehero";
import { MBOSS_SPEC, MONSTER_SPEC } from "./monster";
import { TOWER_SPEC } from "./tower";

/** The bases, the wave monsters and mini-bosses, and the projectile. */
export const registerBasesAndMonsters: ContentModule = (reg) => {
  reg.reset(forgetFxPrefabs);
  reg.prefab(g_prefabPath.bulletPro, BULLET_SPEC);
  reg.prefab(g_loadPrefab.tower, TOWER_SPEC);
  reg.prefab(g_loadPrefab.monster, MONSTER_SPEC);
  reg.prefab(g_loadPrefab.mboss, MBOSS_SPEC);
};

export const registerUnits: ContentModule = (reg) => {
  registerBasesAndMonsters(reg);
  reg.prefab(g_loadPrefab.general, GENERAL_SPEC);
  reg.prefab(g_loadPrefab.boss, BOSS_SPEC);
  reg.prefab(g_loadPrefab.enemy, ENEMY_SPEC);
  reg.prefab(g_loadPrefab.hero, HERO_SPEC);
  reg.prefab(g_loadPrefab.ehero, EHERO_SPEC);
};
