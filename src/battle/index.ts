// The battle's content: the "Game" scene, its HUD prefabs and battle popups.
import type { ContentModule } from "../core/content";
import { g_loadPrefab } from "../core/resPaths";
import { BATTLE_PREFABS, bggroundSpec, buildGameScene, csmSpec, gItemSpec, skillAniSpec, tbiaoSpec } from "./gameScene";

export const registerBattle: ContentModule = (reg) => {
  reg.scene("Game", buildGameScene);
  reg.prefab(g_loadPrefab.bgground, bggroundSpec);
  reg.prefab(BATTLE_PREFABS.gItem, gItemSpec);
  reg.prefab(BATTLE_PREFABS.tbiao, tbiaoSpec);
  reg.prefab(BATTLE_PREFABS.csm, csmSpec);
  reg.prefab(BATTLE_PREFABS.skillAni, skillAniSpec);
};
