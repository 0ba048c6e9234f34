// Popups standing over one another in the hall: one dim at a time (only the top popup darkens
// the screen, in every frame, through a chain of new-general reveals and a rank-up that raises the
// lord's level), close buttons shown only on the top popup, and the reveal's fixed hold.
import { describe, expect, it } from "vitest";
import { bootHall, SEEDS, tapAfterPause } from "./kit/hall";
import { tapNode } from "./kit/headless";
import { g_DataMgr } from "../src/core/DataMgr";
import { openScreen } from "../src/core/content";
import type { AwardPopup } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import type { Node } from "../src/engine";
import { HideWhileCovered } from "../src/engine/ui/block";
import { Shape } from "../src/engine/ui/shape";
import { wjItem } from "../src/hall/roster";
import { startBattle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";

type G = Pick<ReturnType<typeof bootHall>, "director">;

const alpha = (fill: unknown): number => {
  const m = typeof fill === "string" ? /^rgba\(([^)]*)\)$/.exec(fill.replace(/\s+/g, "")) : null;
  return m ? Number(m[1].split(",")[3]) : 1;
};

/** Paths of the translucent full-screen dims drawn this frame (active, enabled, not faded or shrunk away). */
function drawnDims(g: G): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string): void => {
    if (!n.active || n.opacity === 0 || n.scaleX === 0 || n.scaleY === 0) return;
    const s = n.getComponent(Shape);
    if (s && s.enabledInHierarchy && s.spec.kind === "rect") {
      const w = s.spec.w ?? n.width, h = s.spec.h ?? n.height;
      const a = alpha(s.spec.fill);
      if (w >= 720 && h >= 1280 && a > 0 && a < 1) out.push(path);
    }
    for (const c of n.children) walk(c, path + "/" + c.name);
  };
  const root = g.director.getScene()!;
  for (const c of root.children) walk(c, c.name);
  return out;
}

/** Close buttons on screen (marked, active in the hierarchy, not hidden by a popup over them). */
function shownCloses(g: G): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string, seen: boolean): void => {
    if (!n.active) return;
    const vis = seen && n.opacity > 0;
    const m = n.getComponent(HideWhileCovered);
    if (m && vis) out.push(path);
    for (const c of n.children) walk(c, path + "/" + c.name, vis);
  };
  for (const c of g.director.getScene()!.children) walk(c, c.name, true);
  return out;
}

describe("new-general reveals", () => {
  it("three in a row: one dim in every frame, the panel pops in over it, a tap does not cut the fixed hold", () => {
    const g = bootHall("late");
    const unowned = g_DataMgr.generalSaveArr.filter((s) => s.getType === 0).slice(0, 3).map((s) => s.ID);
    expect(unowned.length).toBe(3);
    const node = openScreen(g_loadPrefab.getAward, g.findNode("Canvas"))!;
    g.step();
    (node.getComponent("getAward") as unknown as AwardPopup).initAward(unowned.map((id) => ({ propType: 100 + id, getNum: 1, zbID: 0 })), 0);
    const reveal = () => g.findNode("Canvas").children.filter((c) => c.name === "getGeneral" && c.isValid);
    const seen = new Set<Node>();
    let frames = 0;
    let tapped = false;
    let dimless = 0;
    let doubled = 0;
    for (let t = 0; t < 600 && (reveal().length > 0 || frames === 0); t++) {
      g.step();
      frames++;
      const dims = drawnDims(g);
      if (dims.length === 0) dimless++;
      if (dims.length > 1) doubled++;
      const r = reveal();
      for (const n of r) seen.add(n);
      // a second into the first reveal, a tap on the dim: swallowed, the reveal keeps its hold
      if (!tapped && frames === 60) {
        tapped = true;
        const first = r[0];
        tapNode(g, first.getChildByName("mask")!);
        g.step(30);
        frames += 30;
        expect(first.isValid).toBe(true);
        expect(node.isValid).toBe(true);
      }
    }
    expect(seen.size).toBe(3);
    expect(dimless).toBe(0);
    expect(doubled).toBe(0);
    // each reveal 2.3 s; then the award popup is back with its own dim
    expect(frames / 60).toBeGreaterThan(6.8);
    expect(node.opacity).toBe(255);
    expect(drawnDims(g)).toEqual(["Canvas/getAward/block"]);
  });
});

describe("the battle's result screen", () => {
  it("hides under the reveal of the general a first clear unlocks: one dim in every frame until it shows again", () => {
    // level 1-5 first cleared unlocks general 14
    const b = startBattle({ mode: 1, chapter: 1, level: 4 });
    b.seconds(2);
    doubleOf(b.ctl._enemyTower)!.takeDamage(1e9);
    b.seconds(1);
    const over = b.ctl.node.getChildByName("gameOver")!;
    b.g.runUntil(() => over.opacity === 0, 600);
    let frames = 0;
    const counts = new Set<number>();
    while (over.opacity === 0 && frames < 600) {
      b.g.step();
      frames++;
      counts.add(drawnDims(b.g).length);
    }
    expect(frames).toBeGreaterThan(100);
    expect([...counts]).toEqual([1]);
    expect(drawnDims(b.g)).toEqual(["Canvas/gameOver/mask"]);
  });
});

describe("a rank-up that raises the lord's level", () => {
  it("success panel, then the lord level-up, over the rank-up over the detail: one dim and only the top popup's close", () => {
    const g = bootHall("late", { more: { gameData: { ...(SEEDS.late.gameData as object) } } });
    g_DataMgr.pinfo.jxStone = [0, 99, 99, 99, 99, 99, 0, 0, 0, 0, 0];
    g_DataMgr.pinfo.coin = 1e6;
    tapAfterPause(g, "Canvas/bottom/btn_wj");
    g.runSeconds(0.7);
    const card = g.findNode("Canvas/bg/generalUI/UIgeneral/wjList/list/content").children.find((c) => c.getComponent(wjItem)!._generalID === 1)!;
    g.engine.wall.advance(600);
    card.emit("click", { target: card });
    g.step(2);
    expect(drawnDims(g)).toEqual(["Canvas/wjInfo/mask"]);
    expect(shownCloses(g)).toEqual(["Canvas/wjInfo/bg/btn_close"]);
    tapAfterPause(g, "Canvas/wjInfo/bg/btn_sjie");
    g.runSeconds(0.5);
    expect(drawnDims(g)).toEqual(["Canvas/wjsjie/mask"]);
    expect(shownCloses(g)).toEqual(["Canvas/wjsjie/bg/btn_close"]);
    let lordUp: Node | null = null;
    for (let i = 0; i < 3 && !lordUp; i++) {
      tapAfterPause(g, "Canvas/wjsjie/bg/btn_sj");
      g.runSeconds(0.5);
      expect(drawnDims(g)).toEqual(["Canvas/wjsjie/sjcgNode/btn_closets"]);
      expect(shownCloses(g)).toEqual([]);
      tapAfterPause(g, "Canvas/wjsjie/sjcgNode/btn_closets");
      g.runSeconds(0.5);
      lordUp = g.findNode("Canvas").getChildByName("zgUp");
    }
    expect(lordUp).not.toBeNull();
    expect(drawnDims(g)).toEqual(["Canvas/zgUp/btn_close"]);
    expect(shownCloses(g)).toEqual([]);
    tapAfterPause(g, "Canvas/zgUp/btn_close");
    g.step(2);
    // back to the rank-up: its dim and its close button again
    expect(drawnDims(g)).toEqual(["Canvas/wjsjie/mask"]);
    expect(shownCloses(g)).toEqual(["Canvas/wjsjie/bg/btn_close"]);
  });
});
