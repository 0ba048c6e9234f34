// Ways the monkey reaches screens it would seldom find by chance. Other screens add theirs here.
import { addMonkeyRoute } from "./engine";
import { G_storeGlobals, g_DataMgr } from "../../src/core/DataMgr";

// Into a battle now and then: stamina topped up so the start button is accepted.
addMonkeyRoute({
  name: "stamina for a battle",
  scene: "Hall",
  go() {
    if (g_DataMgr.pinfo.strengNum < 5) g_DataMgr.pinfo.strengNum = 5;
  },
});

// The entry chain starts over as on a new run of the app.
addMonkeyRoute({
  name: "entry chain again",
  scene: "Hall",
  go() {
    if (G_storeGlobals.G_tcTime !== -1) G_storeGlobals.G_tcTime = 0;
  },
});

// The reward screens: the shop tab, the sign-in and the free-supply popups. Popups of these
// screens cover the hall, so now and then the monkey closes the topmost one, goes back to the
// chapter tab and starts a battle, as a player done with the rewards would.
import { hallControl } from "../../src/core/live";
import { g_loadPrefab } from "../../src/core/resPaths";
import type { Headless } from "../../src/engine";

function tapIfShown(g: Headless, path: string): boolean {
  const n = g.director.getScene()?.find(path);
  if (!n || !n.activeInHierarchy) return false;
  g.tap(path);
  return true;
}

addMonkeyRoute({
  name: "shop tab",
  scene: "Hall",
  go(g) {
    tapIfShown(g, "Canvas/bottom/btn_shop");
  },
});
addMonkeyRoute({
  name: "sign-in popup",
  scene: "Hall",
  go() {
    hallControl()?.showProfeb(g_loadPrefab.UIsign);
  },
});
addMonkeyRoute({
  name: "free supply",
  scene: "Hall",
  go(_g, rng) {
    hallControl()?.showGetTS(rng.int(1, 5));
  },
});
addMonkeyRoute({
  name: "done with rewards: close them and start a battle",
  scene: "Hall",
  go(g) {
    g.engine.wall.advance(600);
    for (const p of [
      "Canvas/getAward/bg/btn_true",
      "Canvas/layer/getAward/bg/btn_true",
      "Canvas/layer/getts/bg/btn_close",
      "Canvas/layer/UIsign/bg/btn_close",
      ...["UIxsfl", "UItask", "UIguaji", "TCtuis"].map((n) => "Canvas/layer/" + n + "/bg/btn_close"),
      "Canvas/tsManghe/bg/btn_close",
      "Canvas/jjIntro/bg/btn_true",
      "Canvas/layer/jjshop/bg/btn_back",
      "Canvas/layer/UIlmzl/bg/jjNode/btn_jjback",
      "Canvas/layer/UIlmzl/bg/btn_back",
    ]) {
      if (tapIfShown(g, p)) g.engine.wall.advance(600);
    }
    if (g_DataMgr.pinfo.strengNum < 5) g_DataMgr.pinfo.strengNum = 5;
    if (tapIfShown(g, "Canvas/bottom/btn_fight")) g.engine.wall.advance(600);
    tapIfShown(g, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
  },
});
import "./barrackRoutes";
import "./guideRoutes";
import "./runRoutes";

// The welfare, task, idle and offer popups, the activity hub and the arena shop. Some are due only
// late in the game, so a route makes them due first (a banked idle hour, an armed gift, arena
// coins); a last route closes whatever of them is open.
const OWN_POPUPS = ["UIxsfl", "UItask", "UIguaji", "TCtuis", "UIlmzl", "jjshop"];
addMonkeyRoute({
  name: "welfare, task, idle or gift popup",
  scene: "Hall",
  go(_g, rng) {
    const d = g_DataMgr;
    const path = rng.pick([g_loadPrefab.UIxsfl, g_loadPrefab.UItask, g_loadPrefab.UIguaji, g_loadPrefab.TCtuis])!;
    if (path === g_loadPrefab.UIxsfl && d.signData.xsflNum <= 0) d.signData.xsflNum = 1;
    if (path === g_loadPrefab.UIguaji && d.gjsyData.onLineTime < 3600) d.gjsyData.onLineTime = 3600;
    if (path === g_loadPrefab.TCtuis && d.g_xslbTime <= 0) d.g_xslbTime = 600;
    hallControl()?.showProfeb(path);
  },
});
addMonkeyRoute({
  name: "activity hub and arena shop",
  scene: "Hall",
  go(_g, rng) {
    const d = g_DataMgr;
    if ((d.pinfo.jjCoin ?? 0) < 500) d.pinfo.jjCoin = 2000;
    hallControl()?.showProfeb(rng.next() < 0.7 ? g_loadPrefab.UIlmzl : g_loadPrefab.jjshop);
  },
});
addMonkeyRoute({
  name: "done with the offers and the hub: close them",
  scene: "Hall",
  go(g) {
    for (const name of OWN_POPUPS) {
      const base = "Canvas/layer/" + name + "/bg/";
      for (const b of ["btn_close", "btn_back", "jjNode/btn_jjback"]) if (tapIfShown(g, base + b)) g.engine.wall.advance(600);
    }
  },
});
