// The battle guide overlay, registered at its prefab path (it replaces the start-up stand-in).
import type { ContentModule } from "../../core/content";
import { g_loadPrefab } from "../../core/resPaths";
import { guideGameSpec } from "./guideGame";

export const registerBattleGuide: ContentModule = (reg) => {
  reg.prefab(g_loadPrefab.guideGame, guideGameSpec);
};
