// The fighting units' content: the unit, projectile and base prefabs under their asset paths.
import { registerComponent } from "../engine";
import type { ContentModule } from "../core/content";
import { g_loadPrefab, g_prefabPath } from "../core/resPaths";
import { BULLET_SPEC, bullet } from "./bullet";
import { GENERAL_SPEC } from "./general";
import { MBOSS_SPEC, MONSTER_SPEC, monster } from "./monster";
import { TOWER_SPEC, tower } from "./tower";

/** The bases, the wave monsters and mini-bosses, and the projectile. */
export const registerBasesAndMonsters: ContentModule = (reg) => {
  // names again at every boot, so that a later registration under these names is undone here
  registerComponent("bullet", bullet);
  registerComponent("tower", tower);
  registerComponent("monster", monster);
  reg.prefab(g_prefabPath.bulletPro, BULLET_SPEC);
  reg.prefab(g_loadPrefab.tower, TOWER_SPEC);
  reg.prefab(g_loadPrefab.monster, MONSTER_SPEC);
  reg.prefab(g_loadPrefab.mboss, MBOSS_SPEC);
};

export const registerUnits: ContentModule = (reg) => {
  registerBasesAndMonsters(reg);
  reg.prefab(g_loadPrefab.general, GENERAL_SPEC);
};
