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

  it.each([
    [390, 844],
    [360, 800],
    [720, 1280],
  ])("at %ix%i the roster's list ends just above the tabs, and the hall's side buttons keep clear of the chapter card", (w, h) => {
    const g = bootHall("late");
    g.director.setWindowSize(w, h);
    g.step(2);
    g.runSeconds(0.6);
    // the side columns slide in, then stand beside the card (frame 472 wide) with room for the
    // blind box's glow and the captions (about 12 units past a disc), inside the screen
    const card = worldOf(g.findNode("Canvas/bg/fightUI/UIfight/pageNode")).x;
    for (const col of ["left", "right"]) {
      for (const b of g.findNode("Canvas/bg/fightUI/UIfight/top/" + col).children) {
        if (!b.active) continue;
        const x = worldOf(b).x;
        const disc = b.getChildByName("disc")!.width / 2;
        const near = col === "left" ? x + disc : x - disc;
        expect(Math.abs(near - card), b.name).toBeGreaterThan(236 + 20);
        expect(x - disc, b.name).toBeGreaterThan(0);
        expect(x + disc, b.name).toBeLessThan(720);
      }
    }
    g.tap("Canvas/bottom/btn_wj");
    g.runSeconds(1);
    const list = g.findNode("Canvas/bg/generalUI/UIgeneral/wjList/list");
    const tabTop = worldOf(g.findNode("Canvas/bottomBg")).y + 64;
    const gap = worldOf(list).y - list.height / 2 - tabTop;
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(30);
  });
});
