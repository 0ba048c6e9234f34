// The new-player guide's hall run played as a player plays it, on the save of a player who has
// just won the first battle: the shop's free silver pack, deploying the new general, a level-up
// and the start of the second, guided battle. Also: the hole always on the live control, and a
// step whose control is missing, hidden or covered never leaving the screen closed.
import { describe, expect, it } from "vitest";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { hallControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { Shape } from "../src/engine/ui/shape";
import { Button } from "../src/engine/ui/button";
import { Label } from "../src/engine/ui/label";
import { nodeCentre } from "../src/engine/testkit/headless";
import { bootHall, saved } from "./kit/hall";
import { bootOnSave } from "./kit/battle";
import { overlayOf, shownTarget, tapGuide, walkGuide } from "./kit/guide";

/**
 * The hole is stored in the mask node's own coordinates, so it is converted to world space before
 * it can be compared with a control's centre. The non-null assertions make a mask without a Shape
 * or a hole throw, which fails the test instead of comparing nothing.
 */
const holeCentre = (mask: { getComponent: (c: typeof Shape) => Shape | null; convertToWorldSpaceAR: (p: { x: number; y: number }) => { x: number; y: number } }) => {
  const h = mask.getComponent(Shape)!.spec.hole!;
  return mask.convertToWorldSpaceAR({ x: h.x, y: h.y });
};
type Rect = { x: number; y: number; width: number; height: number };
/**
 * Each side moves out by the given amount, so the size grows by twice that: a 100 by 40 box grown
 * by 12 becomes 124 by 64 around the same centre.
 */
const grow = (r: Rect, by: number): Rect => ({ x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by });
/**
 * Two points count as the same place when they lie less than 2 units apart: offsets of 1 and 1
 * give about 1.41 and pass, an offset of exactly 2 fails.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) < 2;

describe("the new-player guide in the hall", () => {
  it("walks from step 7 to the second battle: a free silver pack, general 14 deployed, general 1 levelled, no stamina paid", () => {
    const g = bootHall("after", { more: { SilverCoin: { ...(bootSeedPinfo()), coin: 5000 } } });
    // Stamina and the level are read before the walk because the closing checks are relative:
    // stamina must be unchanged and the level exactly one higher.
    const stamina = g_DataMgr.pinfo.strengNum;
    const level1 = g_DataMgr.generalSaveArr.find((r) => r.ID === 1)!.level;
    expect(g_DataMgr.g_guideNum).toBe(7);
    // The stop condition ends the walk as soon as the battle scene is up. Without it the walk
    // could go on into the battle's own guide, and the counter would no longer stand at 18.
    const tapped = walkGuide(g, 6, () => g.director.getSceneName() === "Game");
    expect(tapped).toEqual([
      "btn_guide7", "btn_guide8", "btn_guide9", "btn_true", "btn_guide10", "btn_guide11",
      "btn_guide12", "btn_guide13", "btn_guide14", "btn_guide15", "btn_guide16", "btn_guide17",
    ]);
    g.step(3);
    expect(g.director.getSceneName()).toBe("Game");
    expect(g_DataMgr.g_guideNum).toBe(18);
    expect(GameMgr.getInstance().gameModel).toBe(1);
    // the pass-through steps were done by the real controls: the deploy, the level-up
    expect(saved(g, "SilverCoin").curSZArr).toEqual([1, 14]);
    // The new general must also be owned, which getType 1 records; the lineup alone would not show
    // that the silver pack had credited it.
    expect(g_DataMgr.generalSaveArr.find((r) => r.ID === 14)!.getType).toBe(1);
    expect(g_DataMgr.generalSaveArr.find((r) => r.ID === 1)!.level).toBe(level1 + 1);
    expect(g_DataMgr.pinfo.strengNum).toBe(stamina);
  });

  // Each row passes its boot as a function, so the game starts inside its own test and not while
  // the table is built. A null last column skips the overlap check, as that scene has no control
  // named to stay clear of.
  it.each([
    ["the hall's step 7", () => bootHall("after"), "btn_guide7", "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa"],
    ["the first battle's step 0", () => bootOnSave({ save: {} }), "btn_guide0", null],
  ])("%s, a talk step, puts its ring and finger on the bubble and over no control; a tap there moves on", (_n, boot, name, beside) => {
    const g = boot();
    // Despite its name this holds the counter before the tap. The rows start at 7 and 0, and step
    // 0 jumps to 3, so the test only asks that the number changes.
    const next = g_DataMgr.g_guideNum;
    g.runUntil(() => shownTarget(g)?.name === name, 600);
    g.runSeconds(0.2);
    const o = overlayOf(g)!;
    // One unit of slack on every edge absorbs rounding: a box spanning 10 to 110 still fits in one
    // spanning 11 to 109.
    const inside = (a: Rect, b: Rect) => a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
    const frame = o.find("btn_talk/frame")!.getBoundingBoxToWorld();
    const t = shownTarget(g)!;
    // The ring may reach 12 units past the bubble's frame and the finger 60, each with the extra
    // unit of slack from the containment check.
    expect(inside(t.getChildByName("ring")!.getBoundingBoxToWorld(), grow(frame, 12))).toBe(true);
    expect(inside(t.getChildByName("finger")!.getBoundingBoxToWorld(), grow(frame, 60))).toBe(true);
    if (beside) {
      const c = g.findNode(beside).getBoundingBoxToWorld();
      const r = t.getBoundingBoxToWorld();
      // Two boxes are clear of each other when they are apart on at least one axis. Touching edges
      // pass: a control ending at y 200 does not overlap a target starting at 200.
      expect(r.y >= c.y + c.height || r.y + r.height <= c.y || r.x >= c.x + c.width || r.x + r.width <= c.x).toBe(true);
    }
    tapGuide(g);
    expect(g_DataMgr.g_guideNum).not.toBe(next);
  });

  it("holds the hole and the finger on the live control; blocked steps close the screen, pass-through steps open the hole", () => {
    const g = bootHall("after");
    tapGuide(g); // 7: talk
    g.runUntil(() => shownTarget(g)?.name === "btn_guide8", 120);
    const o = overlayOf(g)!;
    const tab = g.findNode("Canvas/bottom/btn_shop");
    // The hole and the finger are separate nodes, so each is measured against the tab; one could
    // sit right while the other drifts.
    expect(near(holeCentre(o.getChildByName("zz_8")! as never), nodeCentre(tab))).toBe(true);
    expect(near(nodeCentre(shownTarget(g)!), nodeCentre(tab))).toBe(true);
    expect(o.getChildByName("block")!.active).toBe(true);
    expect(o.find("btn_talk/lb")!.getComponent(Label)!.string).toBe("点击这里进入商店。");
    // a tap beside the target is swallowed: the roster tab does not open
    g.engine.wall.advance(600);
    // The clock was moved on first so that the click throttle cannot be what stops this tap. With
    // the throttle out of the way, a closed roster shows that the block did its work.
    g.tap("Canvas/bottom/btn_wj");
    expect(g.findNode("Canvas/bg/generalUI").active).toBe(false);
    tapGuide(g); // 8 → shop
    tapGuide(g); // 9 → the silver pack
    tapGuide(g); // the award popup's confirm
    tapGuide(g); // 10 → roster
    g.runUntil(() => shownTarget(g)?.name === "btn_guide11", 120);
    const o11 = overlayOf(g)!;
    expect(o11.getChildByName("block")!.active).toBe(false);
    // With the block off and no Button on the finger's node, the overlay has nothing of its own to
    // take the tap, so the real card has to receive it.
    expect(shownTarget(g)!.getComponent(Button)).toBeNull();
    // The card is looked up by general ID, not by its place in the list, so the sort order of the
    // roster does not matter here.
    const card = g.findNode("Canvas/bg/generalUI/UIgeneral/wjList/list/content").children.find((c) => (c.getComponent("wjItem") as { _generalID?: number })._generalID === 14)!;
    expect(near(holeCentre(o11.getChildByName("zz_11")! as never), nodeCentre(card))).toBe(true);
  });

  it("a pass-through step whose control is missing moves on: no detail popup at steps 14 and 15 leads to the fight tab step", () => {
    const g = bootHall("after");
    const h = hallControl()!;
    // Step 7's overlay from the boot is removed and its reference cleared before the counter is
    // set by hand, so the old overlay cannot be mistaken for the one opened at step 14.
    h._guideObj?.destroy();
    h._guideObj = null;
    g_DataMgr.g_guideNum = 14;
    h.showGuide(true);
    // No tap is made in these 5 seconds, so going from 14 to 16 means both missing steps passed by
    // themselves.
    g.runSeconds(5);
    expect(g_DataMgr.g_guideNum).toBe(16);
    expect(shownTarget(g)?.name).toBe("btn_guide16");
    tapGuide(g);
    expect(g.findNode("Canvas/bg/fightUI").active).toBe(true);
  });

  it("a pass-through step whose control is covered by a popup moves on, and the popup can be closed", () => {
    const g = bootHall("after");
    const h = hallControl()!;
    h.closeUI(g.findNode("Canvas/bottom/btn_wj"));
    // The roster is opened by hand so that the popup, not a closed page, is what keeps step 11
    // from its card.
    g.findNode("Canvas/bg/generalUI").active = true;
    g.step(2);
    h._guideObj?.destroy();
    h._guideObj = null;
    g_DataMgr.g_guideNum = 11;
    h.showGuide(true);
    h.showProfeb(g_loadPrefab.UIsign);
    g.runSeconds(2.5);
    // Only time has passed since step 11 was opened, so 12 means it gave up on the covered card.
    // The overlay must be gone too, or it could swallow the tap on the popup's close button.
    expect(g_DataMgr.g_guideNum).toBe(12);
    expect(overlayOf(g)).toBeNull();
    g.engine.wall.advance(600);
    g.tap("Canvas/layer/UIsign/bg/btn_close");
    g.runSeconds(1);
    expect(g.director.getScene()!.find("Canvas/layer/UIsign")).toBeNull();
  });
});

/**
 * As a function declaration this is hoisted, so the first test can call it from above. The lineup
 * holds only general 1, which is why deploying 14 ends in [1, 14]. Date.UTC counts months from 0
 * and toISOString writes UTC, so the stored time is the same in every time zone.
 */
function bootSeedPinfo(): Record<string, unknown> {
  return { loginTime: "202334", isAgreeXY: 1, saveTime: 5, strengNum: 40, nPowerUseLTime: new Date(Date.UTC(2023, 2, 5, 8)).toISOString(), updataNum: 10, curSZArr: [1] };
}
