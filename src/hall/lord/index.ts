// The lord's content: the lord panel, the equipment screen, the item popup, recycling and the bag
// cell under their asset paths, and the rules the hall controller shares (the equipment dot).
import type { ContentModule } from "../../core/content";
import { g_itemPrefab, g_loadPrefab, g_tabPrefab } from "../../core/resPaths";
import { UIzbSpec, UIzhugSpec, zbItemSpec } from "./UIzb";
import { zbupSpec } from "./zbup";
import { UIzbhsSpec } from "./UIzbhs";

export { UIzhug, UIzb, zbItem, currentLordStats } from "./UIzb";
export { zbup } from "./zbup";
export { UIzbhs } from "./UIzbhs";
export { zgRedOf, checkZbCanUp, bagProblems } from "./bag";

export const registerLord: ContentModule = (reg) => {
  reg.prefab(g_tabPrefab.UIzhug, UIzhugSpec);
  reg.prefab(g_tabPrefab.UIzb, UIzbSpec);
  reg.prefab(g_loadPrefab.zbup, zbupSpec);
  reg.prefab(g_loadPrefab.UIzbhs, UIzbhsSpec);
  reg.prefab(g_itemPrefab.zbItem, zbItemSpec);
};
