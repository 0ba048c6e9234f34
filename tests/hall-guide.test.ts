// Guide progress worked out on each hall load from the saved progress (the first dispatch row that
// holds), the drivers' step rules, and overlays that are not built yet never covering the hall.
import { describe, expect, it } from "vitest";
import { bootHall, saved, SEEDS } from "./kit/hall";
import { hallControl } from "../src/core/live";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { g_loadPrefab } from "../src/core/resPaths";
import type { ContentModule } from "../src/core/content";
import { GAME_CONTENT } from "../src/content";
import { Component, registerComponent } from "../src/engine";
import { guideStandIns } from "./kit/guide";

/**
 * The two extremes of the one-time flags: nothing done, and everything done. The idle time is 0 in
 * both, so any other value after a load was put there by a guide run.
 */
const flags0 = { guidech: 0, guidegj: 0, guideZg: 0, guideJJ: 0, guideBX: 0, guideLMZL: 0, guideLMSL: 0, onLineTime: 0 };
const all1 = { guidech: 1, guidegj: 1, guideZg: 1, guideJJ: 1, guideBX: 1, guideLMZL: 1, guideLMSL: 1, onLineTime: 0 };

/**
 * Builds a save on top of the quiet seed. `c` maps a chapter to its cleared levels and must not be
 * empty, because gkNum is its highest key: { "1": 5, "2": 7, "3": 5 } gives 3. The lineup defaults
 * to general 1 alone, and `gj` overrides single flags of flags0.
 */
function save(o: { task: number; c: Record<string, number>; lineup?: number[]; gj?: Record<string, number> }): Record<string, unknown> {
  const gkNum = Math.max(...Object.keys(o.c).map(Number));
  return {
    ...SEEDS.quiet,
    SilverCoin: { ...(SEEDS.quiet.SilverCoin as object), curSZArr: o.lineup ?? [1] },
    taskData: { taskID: o.task, taskKillNum: 0 },
    gameData: { gkNum, gkCompelet: o.c, gkBoxLq: {} },
    gjData: { ...flags0, ...(o.gj ?? {}) },
  };
}

// [case, save, counters after the load [new-player, task, feature], G_tcTime]
const ROWS: Array<[string, Record<string, unknown>, [number, number, number], number]> = [
  ["1: task 1, c1 = 1", save({ task: 1, c: { "1": 1 } }), [7, 0, 0], 0],
  ["1: with two deployed it starts at the battle step", save({ task: 1, c: { "1": 1 }, lineup: [1, 2] }), [17, 0, 0], 0],
  ["2: task 1, c1 = 2", save({ task: 1, c: { "1": 2 } }), [-1, 1, 0], -1],
  ["3: task 2, c1 = 2", save({ task: 2, c: { "1": 2 } }), [-1, 8, 0], -1],
  ["4: task 2, c1 = 3", save({ task: 2, c: { "1": 3 } }), [-1, 10, 0], -1],
  ["5: task 3, c1 = 3, three deployed", save({ task: 3, c: { "1": 3 }, lineup: [1, 2, 3] }), [-1, 12, 0], -1],
  ["5 not with two deployed", save({ task: 3, c: { "1": 3 }, lineup: [1, 2] }), [-1, 0, 0], 0],
  ["6 before 7: boxes first", save({ task: 9, c: { "1": 5, "2": 7, "3": 5 } }), [-1, 28, 0], -1],
  ["7: chapter 3 past 4, equipment not done", save({ task: 9, c: { "1": 5, "2": 7, "3": 5 }, gj: { guideBX: 1 } }), [-1, 29, 0], -1],
  ["8: hub", save({ task: 9, c: { "1": 5, "2": 7, "3": 7 }, gj: { guideBX: 1, guideZg: 1 } }), [-1, 0, 18], -1],
  ["9: rank-up", save({ task: 9, c: { "1": 5, "2": 7 }, gj: { guideBX: 1 } }), [-1, 25, 0], -1],
  ["10: trial", save({ task: 30, c: { "1": 5, "2": 7, "3": 7, "4": 10 }, gj: { ...all1, guideLMSL: 0 } }), [-1, 0, 21], -1],
  ["11: titles from task 4", save({ task: 4, c: { "1": 5, "2": 5 }, gj: { guideBX: 1 } }), [-1, 0, 13], -1],
  ["11 not before task 4 is claimed", save({ task: 3, c: { "1": 5, "2": 5 }, gj: { guideBX: 1 } }), [-1, 0, 0], 0],
  ["12: idle", save({ task: 20, c: { "1": 5, "2": 7, "3": 7, "4": 5 }, gj: { ...all1, guidegj: 0 } }), [-1, 0, 17], -1],
  ["13: nothing due", save({ task: 20, c: { "1": 5, "2": 7, "3": 7, "4": 10 }, gj: all1 }), [-1, 0, 0], 0],
];

describe("guide dispatch", () => {
  it.each(ROWS)("row %s", (_name, records, counters, tc) => {
    bootHall(records);
    const d = g_DataMgr;
    // In this table at most one counter is above 0, so a load starts no more than one guide. The
    // first counter is -1 in all rows but the two that still run the new-player guide.
    expect([d.g_guideNum, d.g_guideTaskNum, d.g_guideJDNum]).toEqual(counters);
    // the first run of the new-player guide keeps the entry popups for later; any other run ends them
    expect(G_storeGlobals.G_tcTime === -1 ? -1 : 0).toBe(tc);
  });

  it("sets the one-time flags of the runs that start once, with 60 idle seconds for the idle run", () => {
    // Rows are picked by the start of their label. The colon in "11:" below keeps the search off
    // the row that begins "11 not".
    const g = bootHall(ROWS.find((r) => r[0].startsWith("12"))![1]);
    // The save had guidegj and onLineTime at 0, so both values come from the load. Sixty is also
    // the least banked time at which the idle button stops answering with its tip.
    expect(saved(g, "gjData")).toMatchObject({ guidegj: 1, onLineTime: 60 });
    const g2 = bootHall(ROWS.find((r) => r[0].startsWith("9"))![1]);
    expect(saved(g2, "gjData").guideJJ).toBe(1);
    const g3 = bootHall(ROWS.find((r) => r[0].startsWith("11:"))![1]);
    expect(saved(g3, "gjData").guidech).toBe(1);
  });
});

/** An overlay that records its loads, so the drivers can be seen opening and ending steps. */
class FakeOverlay extends Component {
  /**
   * Static, because the drivers create the overlays themselves and the test has no instance to
   * ask. It has to be emptied before a boot.
   */
  static loads: string[] = [];
  override onLoad(): void {
    FakeOverlay.loads.push(this.node.name);
  }
}
registerComponent("FakeOverlay", FakeOverlay);
/**
 * All three prefabs are named "x", yet the recorded name is "guideHall": the driver renames the
 * node before its onLoad runs.
 */
const overlays: ContentModule = (reg) => {
  for (const p of [g_loadPrefab.guideHall, g_loadPrefab.guideTask, g_loadPrefab.guideJD]) reg.prefab(p, { name: "x", comps: [FakeOverlay] });
};

describe("guide drivers", () => {
  it("one overlay at a time; the end call advances the counter and opens the steps that follow at once", () => {
    FakeOverlay.loads = [];
    // The fakes come after GAME_CONTENT, since the later registration of a path replaces the
    // earlier one.
    const g = bootHall(ROWS[0][1], { content: [...GAME_CONTENT, overlays] });
    const h = hallControl()!;
    const d = g_DataMgr;
    // The save starts the new-player counter at 7, whose step opens the hall overlay during boot.
    expect(h._guideObj?.name).toBe("guideHall");
    // a second open of any guide is ignored
    h.showGuideTask(true);
    expect(FakeOverlay.loads).toEqual(["guideHall"]);
    // 7 ends → 8 opens at once → 9 opens at once → 10 waits for the award popup
    h.showGuide(false);
    expect(d.g_guideNum).toBe(8);
    expect(h._guideObj).not.toBeNull();
    h.showGuide(false);
    h.showGuide(false);
    expect(d.g_guideNum).toBe(10);
    expect(h._guideObj).toBeNull();
    // an end call with no overlay changes no counter
    h.showGuide(false);
    expect(d.g_guideNum).toBe(10);
    // Looks at the Canvas itself, so an overlay that was dropped from _guideObj but left in the
    // scene would be found.
    expect(g.findNode("Canvas").children.filter((c) => c.name.startsWith("guide"))).toHaveLength(0);
  });

  it("the task overlay lies over later popups; the last step of a run sets the counter to 0 and step 28 marks the boxes done", () => {
    const g = bootHall(ROWS.find((r) => r[0].startsWith("6"))![1], { content: [...GAME_CONTENT, overlays] });
    const h = hallControl()!;
    // This save starts the task counter at 28, so the single end call below closes a run of one
    // step. The counter goes to 0 and not on to 29, which is where another run begins.
    expect(h._guideObj?.zIndex).toBe(100);
    h.showGuideTask(false);
    expect(g_DataMgr.g_guideTaskNum).toBe(0);
    expect(saved(g, "gjData").guideBX).toBe(1);
  });

  it("overlays that are still stand-ins never cover the hall or hold a guide slot", () => {
    // These prefabs carry a name but no component, so nothing on them could ever end a step. The
    // counter stays at 7: the progress is kept, not skipped.
    const g = bootHall(ROWS[0][1], { content: [...GAME_CONTENT, guideStandIns] });
    const h = hallControl()!;
    expect(g_DataMgr.g_guideNum).toBe(7);
    expect(h._guideObj).toBeNull();
    expect(g.findNode("Canvas").getChildByName("guideHall")).toBeNull();
    // the hall stays usable
    g.engine.wall.advance(600);
    // The touch goes in at the button's place, so an overlay lying across the hall would have
    // swallowed it.
    g.tap("Canvas/bottom/btn_wj");
    expect(g.findNode("Canvas/bg/generalUI").active).toBe(true);
  });
});
