// The barracks' content: the tab screen, its popups and list items under their asset paths, and
// the rules the hall controller shares (the title check, the skill dot).
import type { ContentModule } from "../../core/content";
import { g_itemPrefab, g_loadPrefab, g_tabPrefab } from "../../core/resPaths";
import { UIbarrackSpec, chItemSpec, skillItemSpec, towersjcgSpec } from "./UIbarrack";
import { chInfoSpec, skillUpSpec } from "./popups";

export { checkChjs, titleAchieved, titleProgressOf, skillRedOf, skillLocked, withTitleBonus, towerStatAt } from "./rules";
export { UIbarrack, towersjcg, skillItem, chItem } from "./UIbarrack";
export { skillUp, chInfo } from "./popups";

export const registerBarrack: ContentModule = (reg) => {
  reg.prefab(g_tabPrefab.UIbarrack, UIbarrackSpec);
  reg.prefab(g_loadPrefab.towersjcg, towersjcgSpec);
  reg.prefab(g_loadPrefab.skillUp, skillUpSpec);
  reg.prefab(g_loadPrefab.chInfo, chInfoSpec);
  reg.prefab(g_itemPrefab.skillItem, skillItemSpec);
  reg.prefab(g_itemPrefab.chItem, chItemSpec);
};
