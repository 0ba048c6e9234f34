// The monkey's ways into the barracks and the lord's screens: their tabs, the bags, the equipment
// screen and recycling, material to spend there now and then (coin, bricks, skill cards, spare
// copies of equipment), and a player closing one of their popups.
import type { Headless, Node } from "../../src/engine";
import { nodeCentre } from "../../src/engine/testkit/headless";
import { g_getGoodFun } from "../../src/core/bag";
import { g_DataMgr } from "../../src/core/DataMgr";
import { ManagerRegistry } from "../../src/core/ManagerRegistry";
import { addMonkeyRoute, type MonkeyRandom } from "./engine";

function tapShown(g: Headless, path: string): boolean {
  const n: Node | null = g.director.getScene()?.find(path) ?? null;
  if (!n || !n.activeInHierarchy) return false;
  const p = nodeCentre(n);
  g.engine.wall.advance(600);
  g.engine.input.touchStart(p.x, p.y);
  g.engine.input.touchEnd(p.x, p.y);
  g.step();
  return true;
}

const POPUP_CLOSERS = [
  "Canvas/skillUp/bg/btn_close",
  "Canvas/skillUp/suo/btn_close",
  "Canvas/chInfo/bg/btn_close",
  "Canvas/towersjcg/btn_close",
  "Canvas/zbup/box/btnNode/btn_close",
  "Canvas/layer/UIzbhs/bg/btn_close",
];

addMonkeyRoute({
  name: "barracks and lord screens",
  scene: "Hall",
  go(g: Headless, rng: MonkeyRandom) {
    switch (rng.int(0, 4)) {
      case 0:
        tapShown(g, "Canvas/bottom/btn_juying");
        tapShown(g, rng.next() < 0.5 ? "Canvas/bg/towerUI/UIbarrack/bg/btn_skill" : "Canvas/bg/towerUI/UIbarrack/bg/btn_ch");
        break;
      case 1:
        tapShown(g, "Canvas/bottom/btn_zg");
        tapShown(g, "Canvas/bg/zhugUI/UIzhug/btn_yxgz");
        break;
      case 2:
        tapShown(g, "Canvas/zggzUI/UIzb/btn_sm");
        break;
      case 3: {
        // material to spend: coin, bricks, skill cards and a spare copy of some equipment
        const p = g_DataMgr.pinfo;
        p.coin += 2000;
        p.ztCoin += 500;
        p.skillStone[rng.int(1, 8)] += 3;
        const eq = ManagerRegistry.gameMgr.equipList ?? [];
        const row = rng.pick(eq);
        if (row) g_getGoodFun({ gType: 0, gID: row.ID, glv: 0, gNum: 0 });
        break;
      }
      default:
        for (const path of POPUP_CLOSERS) if (tapShown(g, path)) break;
    }
  },
});

