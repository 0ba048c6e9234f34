// The battle's content: the "Game" scene, its HUD prefabs, the effect and floating-number layouts
// and the battle popups.
import type { ContentModule } from "../core/content";
import { g_loadPrefab, g_prefabPath } from "../core/resPaths";
import { BATTLE_PREFABS, bggroundSpec, buildGameScene, csmSpec, gItemSpec, skillAniSpec, tbiaoSpec } from "./gameScene";
import { effectSpec, uieffectSpec } from "./effect";
import { piaoziSpec } from "./piaozi";
import { gameOverSpec } from "./gameOver";
import { gameBjSpec } from "./gameBj";
import { gkCardSpec } from "./gkCard";
import { resumSpec } from "./resum";
import { registerBattleGuide } from "./guide/index";

export const registerBattle: ContentModule = (reg) => {
  reg.scene("Game", buildGameScene);
  reg.prefab(g_loadPrefab.bgground, bggroundSpec);
  reg.prefab(g_loadPrefab.effect, effectSpec);
  reg.prefab(g_loadPrefab.uieffect, uieffectSpec);
  reg.prefab(g_loadPrefab.gameOver, gameOverSpec);
  // One layout serves every look: showNumBytype switches on the child it needs, so kind 4 with
  // amount 25 shows "-25" in "liuxue".
  reg.prefab(g_prefabPath.piaozi, piaoziSpec);
  reg.prefab(BATTLE_PREFABS.gItem, gItemSpec);
  reg.prefab(BATTLE_PREFABS.tbiao, tbiaoSpec);
  reg.prefab(BATTLE_PREFABS.csm, csmSpec);
  reg.prefab(BATTLE_PREFABS.skillAni, skillAniSpec);
  reg.prefab(g_loadPrefab.gameBj, gameBjSpec);
  reg.prefab(g_loadPrefab.gkCard, gkCardSpec);
  reg.prefab(g_loadPrefab.resum, resumSpec);
  // Passes on the same registry, so the guide's prefab is registered by the time this function
  // returns.
  registerBattleGuide(reg);
};
