// The rewards' content: the award popup, shops, welfare popups and the activity hub.
import type { ContentModule } from "../core/content";
import { g_itemPrefab, g_loadPrefab, g_prefabPath, g_tabPrefab } from "../core/resPaths";
import { UInoticeSpec, UIrankSpec } from "./panels";
import { UIshopSpec } from "./UIshop";
import { gettsSpec } from "./getts";
import { UIsignSpec } from "./UIsign";
import { awardTipSpec } from "./awardTip";
import { getAwardSpec, propItemSpec } from "./getAward";
import { UIxsflSpec } from "./UIxsfl";
import { UItaskSpec } from "./UItask";
import { UIguajiSpec } from "./UIguaji";
import { TCtuisSpec, tsMangheSpec } from "./TCtuis";
import { UIlmzlSpec } from "./UIlmzl";
import { jjIntroSpec } from "./jjIntro";
import { rankItemSpec } from "./rankItem";
import { jjshopItemSpec, jjshopSpec } from "./jjshop";

/**
 * Ties each prefab path to its node spec, so that screens can open one another by path: the arena
 * shop opens its cards through g_itemPrefab.jjshopItem, and awardPopupOn opens
 * g_loadPrefab.getAward. Importing a spec also runs its module, which for getts, jjIntro and
 * jjshop registers the component and puts it in the spec's comps before this function is called.
 */
export const registerRewards: ContentModule = (reg) => {
  reg.prefab(g_loadPrefab.getAward, getAwardSpec);
  reg.prefab(g_loadPrefab.awardTip, awardTipSpec);
  reg.prefab(g_itemPrefab.prop, propItemSpec);
  reg.prefab(g_tabPrefab.UIrank, UIrankSpec);
  reg.prefab(g_tabPrefab.UIshop, UIshopSpec);
  reg.prefab(g_prefabPath.getts, gettsSpec);
  reg.prefab(g_loadPrefab.UIsign, UIsignSpec);
  reg.prefab(g_prefabPath.UInotice, UInoticeSpec);
  reg.prefab(g_loadPrefab.UIxsfl, UIxsflSpec);
  reg.prefab(g_loadPrefab.UItask, UItaskSpec);
  reg.prefab(g_loadPrefab.UIguaji, UIguajiSpec);
  reg.prefab(g_loadPrefab.TCtuis, TCtuisSpec);
  reg.prefab(g_loadPrefab.tsManghe, tsMangheSpec);
  reg.prefab(g_loadPrefab.UIlmzl, UIlmzlSpec);
  reg.prefab(g_loadPrefab.jjIntro, jjIntroSpec);
  reg.prefab(g_itemPrefab.rankItem, rankItemSpec);
  reg.prefab(g_loadPrefab.jjshop, jjshopSpec);
  // The card's spec gets no component in its own module; the shop's initShop fills each card and
  // wires its buttons.
  reg.prefab(g_itemPrefab.jjshopItem, jjshopItemSpec);
};
