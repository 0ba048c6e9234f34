// The hall guide overlays, registered at their prefab paths (they replace the start-up stand-ins).
import type { ContentModule } from "../../core/content";
import { g_loadPrefab } from "../../core/resPaths";
import { guideHallSpec } from "./guideHall";
import { guideTaskSpec } from "./guideTask";
import { guideJDSpec } from "./guideJD";

export const registerHallGuides: ContentModule = (reg) => {
  reg.prefab(g_loadPrefab.guideHall, guideHallSpec);
  reg.prefab(g_loadPrefab.guideTask, guideTaskSpec);
  reg.prefab(g_loadPrefab.guideJD, guideJDSpec);
};
