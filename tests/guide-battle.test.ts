// The battle guide overlay played as a new player plays it: the first launch opens the first
// battle, whose guide deals nothing until the enemy base has been shown, summons the first general
// twice for free and explains the provisions; the second guided battle summons the second general
// and casts the active skill.
import { describe, expect, it, vi } from "vitest";
import { g_DataMgr } from "../src/core/DataMgr";
import { gameControl } from "../src/core/live";
import { Label } from "../src/engine/ui/label";
import { Util } from "../src/core/Util";
import { nodeCentre } from "../src/engine/testkit/headless";
import type { game } from "../src/battle/game";
import { bootOnSave, startBattle } from "./kit/battle";
import { overlayOf, shownTarget, tapGuide, walkGuide } from "./kit/guide";

const ctl = () => gameControl() as unknown as game;
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) < 2;

describe("the first battle's guide", () => {
  it("walks a new player from the first launch through steps 0, 3, 4, 5 and 6, then the battle runs on", () => {
    const g = bootOnSave({ save: {} });
    expect(g.director.getSceneName()).toBe("Game");
    const c = ctl();
    // no cards, no wave and no pause button before the enemy base has been shown
    g.runSeconds(4);
    expect(c.cardNode!.children).toHaveLength(0);
    expect(c._monsterArr.length).toBe(1);
    expect(c.node.find("uiControl/top/btn_pause")!.active).toBe(false);
    // the talk step: dim, the bubble with the step's text, the finger 0.6 s after the overlay opened
    const o = overlayOf(g)!;
    expect(o.name).toBe("guideGame");
    expect(o.getChildByName("zz_talk")!.active).toBe(true);
    expect(o.find("btn_talk/lb")!.getComponent(Label)!.string).toBe("主公！翎魔大军来犯，快随我迎战！");
    expect(o.getChildByName("btn_talk")!.x).toBe(0);

    const lineup = g_DataMgr.pinfo.curSZArr;
    const steps: Array<[string, number]> = [];
    for (let i = 0; i < 5; i++) {
      const yb = c._ybNum ?? 0;
      const name = tapGuide(g)!;
      steps.push([name, g_DataMgr.g_guideNum]);
      // the guide's summons are free
      expect(c._ybNum ?? 0).toBeGreaterThanOrEqual(yb);
    }
    expect(steps).toEqual([
      ["btn_guide0", 3],
      ["btn_guide3", 4],
      ["btn_guide4", 5],
      ["btn_guide5", 6],
      ["btn_guide6", 7],
    ]);
    expect(c.cardNode!.children.length).toBe(lineup.length);
    expect(c._generalArr.length - 1).toBe(2);
    expect(c._isGamePause).toBe(false);
    expect(c._guideObj).toBeNull();
    expect(overlayOf(g)).toBeNull();
    g.runSeconds(3);
    expect(c._monsterArr.length).toBeGreaterThan(1);
  });

  it("puts the hole and the finger on the summon card and the provisions, wherever they are drawn", () => {
    const g = bootOnSave({ save: {} });
    tapGuide(g);
    tapGuide(g);
    // step 4 waits 2 s, then the finger shows over the first card
    const t4 = (() => {
      g.runUntil(() => shownTarget(g)?.name === "btn_guide4", 600);
      return shownTarget(g)!;
    })();
    const cardNode = ctl().cardNode!.children[0];
    expect(near(nodeCentre(t4), nodeCentre(cardNode))).toBe(true);
    const hole = overlayOf(g)!.getChildByName("zz_4")!;
    expect(hole.active).toBe(true);
    tapGuide(g);
    g.runUntil(() => shownTarget(g)?.name === "btn_guide5", 600);
    // the provisions step pauses the battle as it opens
    expect(ctl()._isGamePause).toBe(true);
    expect(near(nodeCentre(shownTarget(g)!), nodeCentre(ctl().node.find("uiControl/bottom/yb")!))).toBe(true);
  });

  it("takes one tap per overlay, and none within the click throttle of another", () => {
    const g = bootOnSave({ save: {} });
    g.runUntil(() => shownTarget(g) !== null, 120);
    g.engine.wall.advance(600);
    g.tap("Canvas/guideGame/btn_guide0");
    // a second tap at once meets the next overlay's hidden finger and the throttle: nothing moves
    expect(g_DataMgr.g_guideNum).toBe(3);
    g.runUntil(() => shownTarget(g) !== null, 120);
    // an accepted click elsewhere a moment before
    Util.isRunFast(0.5);
    g.tap("Canvas/guideGame/btn_guide3");
    expect(g_DataMgr.g_guideNum).toBe(3);
    g.engine.wall.advance(600);
    g.tap("Canvas/guideGame/btn_guide3");
    expect(g_DataMgr.g_guideNum).toBe(4);
  });
});

describe("the second guided battle", () => {
  it.each([
    ["no skill chosen: skill 2 is granted and cast", 0, 2],
    ["a chosen skill is kept and cast", 5, 5],
  ])("%s", (_n, chosen, cast) => {
    const b = startBattle({
      mode: 1,
      chapter: 1,
      level: 1,
      guideNum: 18,
      prepare: () => {
        g_DataMgr.towerInfo.skillID = chosen;
        if (chosen) g_DataMgr.towerInfo.skillLvMap = { [String(chosen)]: 1 };
      },
    });
    const cast$ = vi.spyOn(b.ctl, "showSkill");
    expect(b.ctl._isGamePause).toBe(true);
    expect(b.cards().length).toBe(3);
    expect(tapGuide(b.g)).toBe("btn_guide18");
    expect(b.units("player").length).toBe(1);
    expect(b.ctl._isGamePause).toBe(false);
    // the skill step comes 5 s later, the battle paused under it
    expect(walkGuide(b.g, 7)).toEqual(["btn_guide19"]);
    expect(cast$).toHaveBeenCalledWith(1);
    expect([g_DataMgr.g_guideNum, g_DataMgr.towerInfo.skillID, b.ctl._isGamePause, b.ctl._curSkillData?.ID]).toEqual([-1, cast, false, cast]);
    if (!chosen) expect(b.records().towerData).toMatchObject({ skillID: 2, skillLvMap: { "2": 0 } });
    expect(b.ctl._guideObj).toBeNull();
  });

  it("the bubble stands clear of the control it points at (the skill button lies at the bubble's resting height)", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 1, guideNum: 18 });
    tapGuide(b.g);
    b.g.runUntil(() => shownTarget(b.g)?.name === "btn_guide19", 600);
    b.g.runSeconds(0.6);
    const box = (n: import("../src/engine").Node) => n.getBoundingBoxToWorld();
    const t = box(shownTarget(b.g)!);
    const bubble = box(overlayOf(b.g)!.getChildByName("btn_talk")!);
    const overlapY = Math.min(t.y + t.height, bubble.y + bubble.height) - Math.max(t.y, bubble.y);
    expect(overlapY).toBeLessThanOrEqual(0);
  });

  it("a counter with no battle step leaves no overlay behind", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 1, guideNum: 2 });
    b.step(3);
    expect(overlayOf(b.g)).toBeNull();
    expect(b.ctl._guideObj).toBeNull();
  });
});
