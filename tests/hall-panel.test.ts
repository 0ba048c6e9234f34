// The chapter panel (roll-over, the level list, boxes, the blind box, the task button), the
// carousel (drags and arrows), and the settings panel in the hall and as the battle's pause menu.
import { describe, expect, it, vi } from "vitest";
import { bootHall, saved, SEEDS, tapAfterPause, textAt, tipText } from "./kit/hall";
import { G_gameEvent } from "../src/core/GameEvent";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { setGameControl, type GameControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_createPrefab } from "../src/core/ui-helpers";
import { Component, registerComponent, type Node } from "../src/engine";
import type { ContentModule } from "../src/core/content";
import { GAME_CONTENT } from "../src/content";
import { guideStandIns } from "./kit/guide";
import { fight } from "../src/hall/fight";
import { page } from "../src/hall/page";
import { set } from "../src/hall/set";

const FIGHT = "Canvas/bg/fightUI/UIfight";
const gm = () => GameMgr.getInstance();
const panel = (g: ReturnType<typeof bootHall>) => g.findNode(FIGHT).getComponent(fight)!;
const carousel = (g: ReturnType<typeof bootHall>) => g.findNode(FIGHT + "/pageNode").getComponent(page)!;
/**
 * One text for each level, with the letters in a fixed order: S selected, L locked, C cleared.
 * "SC" is a cleared level that is selected, and "-" stands for none of the three.
 */
const marks = (g: ReturnType<typeof bootHall>) =>
  g.findNode(FIGHT + "/scorNode/lvList").children.map((n) => (n.getChildByName("select")!.active ? "S" : "") + (n.getChildByName("suo")!.active ? "L" : "") + (n.getChildByName("over")!.active ? "C" : "") || "-");

/** An award popup that records what it was given. */
class FakeAward extends Component {
  /**
   * Holds the list and the double option of each call, in order. It is shared by the whole file,
   * so tests that read it empty it first.
   */
  static calls: unknown[][] = [];
  initAward(list: unknown, double?: number): void {
    FakeAward.calls.push([list, double]);
  }
}
registerComponent("getAward", FakeAward);
/**
 * Registers the award prefab after the game's content, so the fake takes the place of the real
 * popup.
 */
const withAward: ContentModule[] = [...GAME_CONTENT, (reg) => reg.prefab(g_loadPrefab.getAward, { name: "getAward", comps: [FakeAward] })];

describe("chapter panel", () => {
  it("after the first win opens on chapter 1 with level 2 selected and 3 to 5 locked", () => {
    const g = bootHall("after");
    expect(marks(g)).toEqual(["C", "S", "L", "L", "L"]);
    // The selected level counts from 0 while chapters count from 1, so [1, 1] is chapter 1, level
    // 2.
    expect([gm().curChapeterId, gm().curSelectLv]).toEqual([1, 1]);
  });

  it("rolls a complete furthest chapter over to the next, making its entry", () => {
    // guideBX is 1 because the roll-over waits while the box guide is due, as the next test shows.
    const g = bootHall("quiet", { more: { gameData: { gkNum: 1, gkCompelet: { "1": 5 }, gkBoxLq: { "1": [0, 0, 2] } }, gjData: { guideBX: 1 } } });
    expect(g_DataMgr.gameInfo.gkNum).toBe(2);
    expect(saved(g, "gameData").gkCompelet).toEqual({ "1": 5, "2": 0 });
    expect([gm().curChapeterId, gm().curSelectLv]).toEqual([2, 0]);
  });

  it("holds chapter 1 while the box guide is due, with every level open and level 5 selected", () => {
    const g = bootHall("quiet", { content: [...GAME_CONTENT, guideStandIns], more: { gameData: { gkNum: 2, gkCompelet: { "1": 5, "2": 0 }, gkBoxLq: {} }, gjData: { guideBX: 0 } } });
    expect(gm().curChapeterId).toBe(1);
    expect(marks(g)).toEqual(["C", "C", "C", "C", "SC"]);
    // Argument 0 goes on to the next chapter and 1 goes back. Chapter 2 is the furthest one, yet
    // all its levels stay locked while the guide is due, even the selected first, so the start
    // button refuses.
    carousel(g).changePage(0);
    expect(marks(g)).toEqual(["SL", "L", "L", "L", "L", "L", "L"]);
    tapAfterPause(g, FIGHT + "/zhangjie/btn_chufa");
    expect(tipText(g)).toBe("关卡还未解锁!");
  });

  it("turns chapters by drag past 100 px only, and not past either end; every turn raises one event", () => {
    const g = bootHall("late");
    const p = carousel(g);
    const turns = vi.fn();
    G_gameEvent.on("page_turn", turns);
    const start = p.getPageIndex();
    // Exactly 100 px is still too short, so the limit is exclusive; the drag of 130 below does
    // turn. A drag to the left leads to the next chapter.
    g.drag(FIGHT + "/pageNode/view/content", -100, 0, 10);
    expect(p.getPageIndex()).toBe(start);
    g.drag(FIGHT + "/pageNode/view/content", -130, 0, 10);
    expect(p.getPageIndex()).toBe(start + 1);
    expect(turns).toHaveBeenCalledTimes(1);
    // After a turn the strip is back at 0: the current chapter lives in the page index and not in
    // the scroll offset.
    expect(g.findNode(FIGHT + "/pageNode/view/content").x).toBe(0);
    // chapter 6 is beyond the furthest: all locked, no level selected
    expect(gm().curSelectLv).toBe(-1);
    // Thirty calls are more than there are chapters, so both loops run into an end and must stop
    // there, at 1 and at 24, where the arrow pointing further is hidden.
    for (let i = 0; i < 30; i++) p.changePage(1);
    expect(p.getPageIndex()).toBe(1);
    expect(g.findNode(FIGHT + "/pageNode/btn_left").active).toBe(false);
    for (let i = 0; i < 30; i++) p.changePage(0);
    expect(p.getPageIndex()).toBe(24);
    expect(g.findNode(FIGHT + "/pageNode/btn_right").active).toBe(false);
    // an arrow slides, then turns once; a second tap within the throttle does nothing
    tapAfterPause(g, FIGHT + "/pageNode/btn_left");
    // Comes with no pause after the first tap. If it counted, the page would end at 22 instead of
    // 23.
    g.tap(FIGHT + "/pageNode/btn_left");
    g.runSeconds(0.5);
    expect(p.getPageIndex()).toBe(23);
  });

  it("the level list arrows step one item within 0 and the level count − 7, from the list's position", () => {
    const g = bootHall("late");
    const f = panel(g);
    carousel(g).changePage(1); // chapter 4: 10 levels, all cleared: the last seven show
    g.runSeconds(0.3);
    // With 10 levels and 7 in view, the largest first index is 10 − 7 = 3.
    expect(f._curScorIndex).toBe(3);
    tapAfterPause(g, FIGHT + "/btn_lr");
    g.runSeconds(0.3);
    expect(f._curScorIndex).toBe(3);
    // Five steps from 3 would lead to −2, and the five steps back from 0 to 5; the index has to
    // stop at 0 and at 3.
    for (let i = 0; i < 5; i++) {
      tapAfterPause(g, FIGHT + "/btn_ll");
      g.runSeconds(0.3);
    }
    expect(f._curScorIndex).toBe(0);
    for (let i = 0; i < 5; i++) {
      tapAfterPause(g, FIGHT + "/btn_lr");
      g.runSeconds(0.3);
    }
    expect(f._curScorIndex).toBe(3);
  });

  it("a picked level shows its recommended power on the middle card; locked levels cannot be picked", () => {
    const g = bootHall("late");
    carousel(g).changePage(1);
    carousel(g).changePage(1); // chapter 3, complete
    g.tap(FIGHT + "/scorNode/lvList/lv2");
    expect(gm().curSelectLv).toBe(2);
    // The carousel's cards are not public, hence the cast. Card 1 is the middle one and matches
    // child 1 of the strip. lvInfo counts levels from 0, as the lv nodes do, so lv2 reads entry 2.
    const row = (carousel(g) as unknown as { cards: { _chargerData: { lvInfo: { tjzdl: number }[] } }[] }).cards[1]._chargerData;
    const mid = g.findNode(FIGHT + "/pageNode/view/content").children[1];
    expect(textOf(mid, "tjzl/lb")).toBe("推荐战力:" + row.lvInfo[2].tjzdl);
    carousel(g).changePage(0);
    carousel(g).changePage(0); // chapter 5: 3 cleared
    g.tap(FIGHT + "/scorNode/lvList/lv6");
    // Three cleared levels are 0 to 2, so 3 is the open one and selected by default. The tap on
    // the locked lv6 leaves it there.
    expect(gm().curSelectLv).toBe(3);
  });

  it("boxes: a ready box shakes and glows, pays through the award popup with the double option once, then shows claimed", () => {
    FakeAward.calls = [];
    const g = bootHall("quiet", { content: withAward });
    // chapter 2, 4 cleared: boxes at 1 and 4 are ready, the one at 7 is not
    expect(saved(g, "gameData").gkBoxLq["2"]).toEqual([1, 1, 0]);
    // A box state is 0 while it cannot be claimed, 1 when ready and 2 once claimed; box1 is at 1
    // here.
    expect(g.findNode(FIGHT + "/boxjd/box1/kl").active).toBe(true);
    expect(g.findNode(FIGHT + "/boxjd/box1/box").getNumberOfRunningActions()).toBeGreaterThan(0);
    tapAfterPause(g, FIGHT + "/boxjd/box1");
    expect(FakeAward.calls).toHaveLength(1);
    expect(FakeAward.calls[0][1]).toBe(1);
    // The claim moves the state of the tapped box from 1 to 2 in the stored record, and the others
    // stay. The second tap below finds 2 and opens no popup.
    expect(saved(g, "gameData").gkBoxLq["2"]).toEqual([1, 2, 0]);
    expect(g.findNode(FIGHT + "/boxjd/box1/yl").active).toBe(true);
    tapAfterPause(g, FIGHT + "/boxjd/box1");
    expect(FakeAward.calls).toHaveLength(1);
  });

  it("a ready box is kept when the award popup is not built yet, so nothing is lost", () => {
    // This prefab has no component, so there is nothing to hand the award to. The box must then
    // stay at 1, for marking it claimed first would cost the player its contents.
    const g = bootHall("quiet", { content: [...GAME_CONTENT, (reg) => reg.prefab(g_loadPrefab.getAward, { name: "getAward" })] });
    tapAfterPause(g, FIGHT + "/boxjd/box0");
    expect(saved(g, "gameData").gkBoxLq["2"][0]).toBe(1);
  });

  it("the blind box cycles its kinds and restarts its countdown at 600 on every draw", () => {
    FakeAward.calls = [];
    const g = bootHall("late", { content: withAward });
    const f = panel(g);
    const kinds: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Read before the draw, because the draw itself moves the index on. The sixth pass shows it
      // wrapping from 4 to 0.
      kinds.push(g_DataMgr.tuisSaveData.mhAwardIndex);
      f.getMHaward();
      expect(saved(g, "tuisData").mhTime).toBe(600);
    }
    expect(kinds).toEqual([0, 1, 2, 3, 4, 0]);
    const groups = gm().dropList!;
    // The kind picks the drop group: kind 0 draws from group 10001, kind 4 from 10005, and the
    // sixth draw from 10001 again. The draw is random within a group, so the test asks for
    // membership and not for a fixed item.
    (FakeAward.calls as [{ propType: number }[]][]).forEach(([list], i) => {
      expect(groups.find((gr) => gr.ID === 10001 + kinds[i])!.dropitem).toContain(list[0].propType);
    });
    // the countdown runs on the hall's clock and raises the event once at 0
    const ended = vi.fn();
    G_gameEvent.on(G_gameEvent.freshMHEvent, ended);
    // Two seconds on the clock but four seconds run, so a second event or a value below 0 would
    // show up.
    g_DataMgr.mhTime = 2;
    g.runSeconds(4);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(saved(g, "tuisData").mhTime).toBe(0);
  });

  it("the task button reads the task and its progress, with the dot when complete", () => {
    const g = bootHall("quiet");
    expect(textAt(g, FIGHT + "/btn_rw/rwtxt")).toMatch(/^4\./);
    expect(textAt(g, FIGHT + "/btn_rw/lb")).toMatch(/^\d+\/\d+$/);
    // Both numbers come from the label itself, so the dot is checked against what the player
    // reads, whether or not the seed's task is complete.
    const [cur, target] = textAt(g, FIGHT + "/btn_rw/lb").split("/").map(Number);
    expect(g.findNode(FIGHT + "/btn_rw/red").active).toBe(cur === target);
  });

  it("the idle button answers with its tip below 60 banked seconds", () => {
    // The spread keeps the seed's guide flags, and the idle time alone is changed, to 10.
    const g = bootHall("late", { more: { gjData: { ...(SEEDS.late.gjData as object), onLineTime: 10 } } });
    tapAfterPause(g, FIGHT + "/top/right/btn_gj");
    expect(tipText(g)).toBe("暂时没有奖励可领取！");
  });
});

/**
 * Works from a given node, for cards whose place in the strip is known but whose path from the
 * scene root is not unique.
 */
function textOf(n: Node, path: string): string {
  return (n.find(path)!.getComponent("Label") as unknown as { string: string }).string;
}

/** A stand-in battle controller that records what the pause menu asks of it. */
function fakeBattle(g: ReturnType<typeof bootHall>) {
  // Calls are kept as text in order, such as "over false 1" for a lost battle with 1 as second
  // argument. The object has just the members the menu uses here, so the cast hides that anything
  // else on it is undefined. Its node is the hall's Canvas, which saves loading a battle scene.
  const calls: string[] = [];
  const node = g.findNode("Canvas");
  const c = {
    node,
    setPause: (p: boolean) => calls.push("pause " + p),
    setGameOver: (win: boolean, no?: number) => calls.push("over " + win + " " + no),
  } as unknown as GameControl;
  // Makes the fake the live battle for the whole module, so the test that calls this sets it back
  // to null when done.
  setGameControl(c);
  return { calls, node };
}

/**
 * Without a battle node the panel stays in its hall form. initSet is what turns it into the pause
 * menu, and it runs before the first frames do.
 */
function openSet(g: ReturnType<typeof bootHall>, battle?: Node): set {
  const n = G_createPrefab(g_loadPrefab.set)!;
  g.findNode("Canvas").addChild(n);
  const s = n.getComponent(set)!;
  if (battle) s.initSet(battle);
  g.step(2);
  return s;
}

describe("settings and pause panel", () => {
  it("in the hall shows the two rows and close; the switches and sliders follow the settings", () => {
    const g = bootHall("quiet");
    openSet(g);
    for (const b of ["btn_continue", "btn_back", "btn_yh", "btn_ys"]) expect(g.findNode("Canvas/set/bg/" + b).active).toBe(false);
    const m = gm();
    // music off then on: full volume
    m.volumeValue = 0.3;
    tapAfterPause(g, "Canvas/set/bg/musicNode/checkMusic");
    expect(m.musicValue).toBe(false);
    tapAfterPause(g, "Canvas/set/bg/musicNode/checkMusic");
    expect([m.musicValue, m.volumeValue]).toEqual([true, 1]);
    // slider to 0 turns the switch off; back to 0.4 turns it on at 0.4
    const s = g.findNode("Canvas/set/bg/musicNode/mslider");
    // The slider reports through its event, so emitting it with a progress from 0 to 1 stands for
    // a drag.
    s.emit("slide", { target: s, progress: 0 });
    expect(m.musicValue).toBe(false);
    expect(g.findNode("Canvas/set/bg/musicNode/checkMusic/on").active).toBe(false);
    s.emit("slide", { target: s, progress: 0.4 });
    expect([m.musicValue, m.volumeValue]).toEqual([true, 0.4]);
    expect(g.findNode("Canvas/set/bg/musicNode/checkMusic/on").active).toBe(true);
    // effects off: no click sound
    const ss = g.findNode("Canvas/set/bg/soundNode/sslider");
    ss.emit("slide", { target: ss, progress: 0 });
    expect(m.soundValue).toBe(false);
    // Marks the end of the sound log, so the clicks made before the effects were switched off are
    // not counted.
    const before = g.audio.log.length;
    tapAfterPause(g, "Canvas/set/bg/btn_close");
    expect(g.audio.log.slice(before).filter((l) => /click/.test(String(l)))).toEqual([]);
    expect(g.findNode("Canvas").getChildByName("set")).toBeNull();
  });

  it("a switch flip refused by the throttle shows the setting again", () => {
    const g = bootHall("quiet");
    openSet(g);
    // One pause for two taps: the first flips the setting, the second falls within the throttle.
    // The setting stays off, and the "on" mark has to agree with it instead of following the
    // second tap.
    g.engine.wall.advance(600);
    g.tap("Canvas/set/bg/soundNode/checkSound");
    g.tap("Canvas/set/bg/soundNode/checkSound");
    expect(gm().soundValue).toBe(false);
    expect(g.findNode("Canvas/set/bg/soundNode/checkSound/on").active).toBe(false);
  });

  it.each([
    { mode: 1, button: "btn_back", calls: [], scene: "Hall-reload" },
    { mode: 2, button: "btn_back", calls: ["over false 1"], scene: "Hall" },
    { mode: 3, button: "btn_back", calls: ["over false 1"], scene: "Hall" },
    { mode: 4, button: "btn_back", calls: ["over false 1"], scene: "Hall" },
    { mode: 3, button: "btn_continue", calls: ["pause false"], scene: "Hall" },
    { mode: 1, button: "btn_close", calls: ["pause false"], scene: "Hall" },
  ])("as the pause menu in mode $mode, $button", ({ mode, button, calls, scene }) => {
    const g = bootHall("quiet");
    const b = fakeBattle(g);
    // The mode decides what the back button does: mode 1 leaves for the hall without calling the
    // battle, while modes 2 to 4 end it as lost through setGameOver.
    gm().gameModel = mode as 1;
    // Kept as an object, because the new scene is also called "Hall" and the name alone could not
    // tell a reload from staying.
    const hallBefore = g.director.getScene();
    openSet(g, b.node);
    expect(g.findNode("Canvas/set/bg/btn_continue").active).toBe(true);
    expect(g.findNode("Canvas/set/bg/btn_ys").active).toBe(false);
    const stamina = g_DataMgr.pinfo.strengNum;
    tapAfterPause(g, "Canvas/set/bg/" + button);
    expect(b.calls).toEqual(calls);
    if (scene === "Hall-reload") {
      // a chapter battle is left straight for a new hall, with no refund
      expect(g.director.getScene()).not.toBe(hallBefore);
      expect(g.director.getSceneName()).toBe("Hall");
      expect(g_DataMgr.pinfo.strengNum).toBe(stamina);
    } else {
      expect(g.findNode("Canvas").getChildByName("set")).toBeNull();
    }
    // The live battle is module state that outlasts this test, so it is cleared before the next
    // one boots a hall.
    setGameControl(null);
  });
});
