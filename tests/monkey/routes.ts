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
import "./barrackRoutes";
