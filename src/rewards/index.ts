// The rewards' content: the award popup, shops, welfare popups and the activity hub.
import type { ContentModule } from "../core/content";
import { g_itemPrefab, g_loadPrefab } from "../core/resPaths";
import { awardTipSpec } from "./awardTip";
import { getAwardSpec, propItemSpec } from "./getAward";

export const registerRewards: ContentModule = (reg) => {
  reg.prefab(g_loadPrefab.getAward, getAwardSpec);
  reg.prefab(g_loadPrefab.awardTip, awardTipSpec);
  reg.prefab(g_itemPrefab.prop, propItemSpec);
};
