// The hall's content: the "Hall" scene, its tab screens and popups, and the hall's run reset.
import type { ContentModule } from "../core/content";
import { g_itemPrefab, g_loadPrefab, g_prefabPath, g_tabPrefab } from "../core/resPaths";
import { buildHallScene } from "./hallScene";
import { LV_ITEM_PATH, fightSpec, lvItemSpec } from "./fight";
import { pageItemSpec } from "./page";
import { headInfoSpec, zgUpSpec } from "./lordPopups";
import { setSpec } from "./set";
import { generalSpec, wjItemSpec } from "./roster";
import { wjInfoSpec } from "./wjInfo";
import { getGeneralSpec, wjSjieSpec } from "./wjSjie";
import { registerBarrack } from "./barrack";
import { registerLord } from "./lord";
import { registerHallGuides } from "./guide/index";

export const registerHall: ContentModule = (reg) => {
  // The builder goes in uncalled, so registering builds no scene tree. The prefab lines below call
  // their spec functions at once and hand over finished specs, so each of those runs once per
  // registration.
  reg.scene("Hall", buildHallScene);
  reg.prefab(g_tabPrefab.UIfight, fightSpec());
  reg.prefab(g_itemPrefab.pageItem, pageItemSpec());
  // This path comes from the fight module itself, not from the shared path tables that the other
  // entries here use.
  reg.prefab(LV_ITEM_PATH, lvItemSpec());
  reg.prefab(g_prefabPath.headInfo, headInfoSpec());
  reg.prefab(g_prefabPath.zgUp, zgUpSpec());
  reg.prefab(g_loadPrefab.set, setSpec());
  reg.prefab(g_tabPrefab.UIgeneral, generalSpec());
  reg.prefab(g_loadPrefab.wjItem, wjItemSpec());
  reg.prefab(g_loadPrefab.wjInfo, wjInfoSpec());
  reg.prefab(g_loadPrefab.wjSjie, wjSjieSpec());
  reg.prefab(g_loadPrefab.getGeneral, getGeneralSpec());
  // These three receive the same registry and add their own entries to it.
  registerBarrack(reg);
  registerLord(reg);
  registerHallGuides(reg);
};
