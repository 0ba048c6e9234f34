// The fighting units' content: the unit, projectile and base prefabs under their asset paths.
import type { ContentModule } from "../core/content";
import { g_prefabPath } from "../core/resPaths";
import { BULLET_SPEC } from "./bullet";

export const registerUnits: ContentModule = (reg) => {
  reg.prefab(g_prefabPath.bulletPro, BULLET_SPEC);
};
