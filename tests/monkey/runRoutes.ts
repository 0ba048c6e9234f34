// The monkey and the run battles: now and then a trial, arena or event run is started from the
// hall as the activity hub would start it (behind the stratagem pick, with flip cards and the
// revive offer on the way), and in battle the active skill is tapped and a lost run's revive is
// offered, so random taps reach every run popup.
import { GameMgr, type BattleMode } from "../../src/core/GameMgr";
import { g_DataMgr } from "../../src/core/DataMgr";
import { gameControl } from "../../src/core/live";
import { SceneMgr } from "../../src/core/SceneMgr";
import { addMonkeyRoute } from "./engine";

addMonkeyRoute({
  name: "a trial, arena or event run",
  scene: "Hall",
  go(_g, rng) {
    const gm = GameMgr.getInstance();
    const mode = rng.pick([2, 3, 4] as BattleMode[])!;
    gm.gameModel = mode;
    gm.curActivityLv = mode === 2 ? rng.int(0, 4) : rng.int(0, 2);
    if (g_DataMgr.towerInfo.skillID === 0) g_DataMgr.towerInfo.skillID = rng.int(1, 8);
    SceneMgr.getInstance().openScene("Game");
  },
});

addMonkeyRoute({
  name: "the active skill",
  scene: "Game",
  go(g) {
    const n = g.director.getScene()?.find("Canvas/uiControl/bottom/btn_skill");
    if (n && n.activeInHierarchy) g.tap("Canvas/uiControl/bottom/btn_skill");
  },
});

addMonkeyRoute({
  name: "a run battle lost",
  scene: "Game",
  go(_g, rng) {
    const c = gameControl();
    if (!c || rng.next() < 0.7) return;
    const mode = GameMgr.getInstance().gameModel;
    if (mode >= 2 && mode <= 4) c.setGameOver(false);
  },
});
