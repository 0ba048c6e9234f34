// The hall and the battle on a tall phone (390 × 844 under the width fit: 720 × 1558 design units):
// the bars keep to the screen's edges and a screen or popup over them takes every touch, the
// extra rows above and below the design frame included.
import { describe, expect, it } from "vitest";
import type { Headless, Node } from "../src/engine";
import { hallControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { bootHall } from "./kit/hall";

/** A node's anchor in world space (design units from the screen's bottom-left). */
const worldOf = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const phone = (g: Headless) => {
  g.director.setWindowSize(390, 844);
  g.step(2);
  return g.director.visibleSize.height;
};

describe("on a tall phone", () => {
  it("the hall's top bar and tabs keep their design distance from the edges", () => {
    const g = bootHall("quiet");
    const H = phone(g);
    expect(H).toBeCloseTo(1558.15, 1);
    g.runSeconds(0.6); // the top bar's slide-in
    expect(H - worldOf(g.findNode("Canvas/top/info/coin")).y).toBeCloseTo(640 - 596, 6);
    expect(worldOf(g.findNode("Canvas/bottom/btn_wj")).y).toBeCloseTo(640 - 574, 6);
    expect(worldOf(g.findNode("Canvas/bottomBg")).y - 64).toBeCloseTo(-2, 6);
  });

  it("the activity hub and a popup take the touches at the very edges: the top bar and the tabs under them get none", () => {
    const g = bootHall("quiet");
    const H = phone(g);
    g.runSeconds(0.6);
    const coin = worldOf(g.findNode("Canvas/top/info/coin"));
    const tab = worldOf(g.findNode("Canvas/bottom/btn_shop"));
    expect(g.engine.input.hitTest(coin.x, coin.y)?.name).toBe("coin");
    hallControl()!.showProfeb(g_loadPrefab.UIlmzl);
    g.runSeconds(0.5);
    for (const [x, y] of [[coin.x, coin.y], [tab.x, tab.y], [360, H - 2], [360, 2]]) {
      expect(g.engine.input.hitTest(x, y)?.parent?.name, `${x},${y}`).toBe("UIlmzl");
    }
    // the hub's header keeps to the top edge too
    expect(H - worldOf(g.findNode("Canvas/layer/UIlmzl/bg/btn_back")).y).toBeCloseTo(60, 6);
    g.findNode("Canvas/layer/UIlmzl").destroy();
    hallControl()!.showProfeb(g_loadPrefab.set);
    g.runSeconds(0.5);
    expect(g.engine.input.hitTest(tab.x, tab.y)?.parent?.name).toBe("set");
    expect(g.engine.input.hitTest(360, H - 2)?.parent?.name).toBe("set");
  });
});
