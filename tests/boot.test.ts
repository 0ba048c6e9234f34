// Whole start-up runs: from an empty store into the first battle, from a returning player's save
// into the hall, and the stalls of a failed load.
import { Component, createHeadless, getComponentClass, MemoryStorage, registerComponent, type Headless } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { bootGame } from "../src/core/boot";
import { ENC_PREFIX } from "../src/core/gData";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { loading } from "../src/core/loading";
import { setH5api } from "../src/core/portal";
import { tower } from "../src/units/tower";

// a class registered as the file loads, over nothing: it belongs to every run of this file
class LoadedWithFile extends Component {}
// Must run as the file loads, before the first boot, since that is what separates a lasting
// registration from one made during a run.
registerComponent("bootTestLoaded", LoadedWithFile);

/**
 * Months count from 0 in Date.UTC, so 2 is March. The fixed clock makes the daily reset
 * predictable: the returning player's test expects day 5 to be stamped.
 */
const MARCH_5 = Date.UTC(2023, 2, 5, 8);

/**
 * Starts the game on a prepared store and runs one step. Records are written with the game's own
 * prefix and as JSON, the form in which start-up reads them; without options the store is empty,
 * as for a new player.
 */
function boot(o: { storage?: Record<string, unknown>; failOn?: (bundle: string, path: string) => boolean; latency?: number } = {}): Headless {
  const store = new MemoryStorage();
  for (const [k, v] of Object.entries(o.storage ?? {})) store.setItem(ENC_PREFIX + k, JSON.stringify(v));
  const g = createHeadless({ wallStartMs: MARCH_5, storage: store });
  // Failures and latency have to be set before bootGame, which starts the loading; set later, they
  // could miss requests already made.
  if (o.failOn) g.engine.assets.failOn(o.failOn);
  if (o.latency) g.engine.assets.setLatency(o.latency);
  bootGame(g.engine);
  g.step();
  return g;
}

const scene = (g: Headless) => g.director.getSceneName();
/**
 * Valid only while the Loading scene is up, because other scenes have a Canvas too. A test that
 * needs the component later keeps the reference.
 */
const comp = (g: Headless) => g.findNode("Canvas").getComponent(loading)!;
const percent = (g: Headless) => g.findNode("Canvas/loadLb").getComponent(Label)!.string;
/**
 * Waits for the scene to change but does not say where to, so callers check the scene name
 * afterwards.
 */
const leftLoading = (g: Headless) => g.runUntil(() => scene(g) !== "Loading", 600);

// The portal client is module state. Clearing it keeps the phone test from marking later boots as
// mobile.
afterEach(() => setH5api(null));

describe("start-up", () => {
  it("takes a new player from an empty store to the first battle once all 207 items are in", () => {
    const g = boot();
    expect(scene(g)).toBe("Loading");
    const c = comp(g);
    expect(c._totalNum).toBe(207);
    // Stops at the end step, before the scene changes, while the count and the percent label can
    // still be read.
    g.runUntil(() => c._ended, 600);
    expect(c._countList).toBe(207);
    expect(percent(g)).toBe("100%");
    leftLoading(g);
    expect(scene(g)).toBe("Game");
    const gm = GameMgr.getInstance();
    expect([gm.curChapeterId, gm.curSelectLv, gm.gameModel]).toEqual([1, 0, 1]);
    // every record was created; the loaders ran with their tables
    for (const key of ["SilverCoin", "generalData", "towerData", "signData", "taskData", "gjData", "rankData1", "tuisData", "lmslData2", "ntrqData"]) {
      expect(g.storage.getItem(ENC_PREFIX + key), key).not.toBeNull();
    }
    expect(gm.curTaskData?.ID).toBe(1);
    expect(Object.keys(g_DataMgr.towerInfo.chHasMap)).toHaveLength(gm.chengHList!.length);
    expect(g_DataMgr.generalSaveArr.length).toBe(gm.generalList!.length);
    expect(g_DataMgr.isNewUser).toBe(true);
    expect(g_DataMgr.g_tgCount).toBe(0);
    expect(G_storeGlobals.G_isMobile).toBe(false);
    expect(g.log.lines.filter((l) => /err/.test(l))).toEqual([]);
  });

  it("takes a returning player who has won level 1-1 to the hall", () => {
    // The saved day is 4 and the clock stands on day 5, so the daily reset is due during this
    // start.
    const g = boot({
      storage: {
        gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: { "1": [0, 0, 0] } },
        SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10 },
      },
    });
    leftLoading(g);
    expect(scene(g)).toBe("Hall");
    expect(g.findNode("Canvas/sceneName").getComponent(Label)!.string).toBe("Hall");
    expect(g_DataMgr.isNewUser).toBe(false);
    expect(g_DataMgr.g_tgCount).toBe(3);
    // the daily reset ran at 100 %: a new day of the month was stamped
    expect(g_DataMgr.pinfo.saveTime).toBe(5);
  });

  it("marks the game as on a phone when the portal client exists", () => {
    // An empty object will do: what counts is that a client exists. It must be set before the
    // boot, which derives the flag from it.
    setH5api({});
    const g = boot();
    leftLoading(g);
    expect(G_storeGlobals.G_isMobile).toBe(true);
  });

  it("a drag of the bar to its end does not hold the loading up", () => {
    // The latency keeps the loading under way while the bar is dragged; otherwise the drag might
    // come too late to interfere.
    const g = boot({ latency: 60 });
    g.drag("Canvas/loadPb", 300, 0);
    leftLoading(g);
    expect(scene(g)).toBe("Game");
  });

  it("plays the loading animation a1 once, then a2 in a loop", async () => {
    const { Skeleton } = await import("../src/engine/skeleton");
    // A missing table holds the game in the Loading scene, which gives the animation time to be
    // watched for several seconds.
    const g = boot({ failOn: (_b, p) => p === "textrue/gjson/skill" });
    const sk = g.findNode("Canvas/loadAni").getComponent(Skeleton)!;
    expect(sk.animation).toBe("a1");
    g.runSeconds(1);
    expect(sk.animation).toBe("a2");
    g.runSeconds(3);
    expect(sk.animation).toBe("a2");
  });
});

describe("component names across boots", () => {
  it("a class registered over a module's own during a run is gone at the next boot; one registered as a file loads stays", () => {
    class TowerDouble extends Component {}
    class LoadedDouble extends Component {}
    boot();
    // These replacements work at once but belong to this run. The next boot puts back the class
    // that each name had when its file loaded, here the real tower and LoadedWithFile.
    registerComponent("tower", TowerDouble);
    registerComponent("bootTestLoaded", LoadedDouble);
    expect(getComponentClass("tower")).toBe(TowerDouble);
    boot();
    expect(getComponentClass("tower")).toBe(tower);
    expect(getComponentClass("bootTestLoaded")).toBe(LoadedWithFile);
    // a double registered twice in one run still gives the module's class back
    registerComponent("tower", TowerDouble);
    // The second replacement must not make TowerDouble count as the class to return to; the boot
    // still has to find the real tower.
    registerComponent("tower", LoadedDouble);
    boot();
    expect(getComponentClass("tower")).toBe(tower);
  });
});

describe("a failed load", () => {
  it("stalls the bar at 99 % with the table's console line; the agreement then fills it but the scene waits", () => {
    const g = boot({ failOn: (_b, p) => p === "textrue/gjson/skill" });
    g.step(300);
    expect(scene(g)).toBe("Loading");
    expect(comp(g)._countList).toBe(206);
    // 206 of 207 is 99.5 percent and is shown as 99, so the label is cut down and not rounded. A
    // single missing item can never read as 100%.
    expect(percent(g)).toBe("99%");
    expect(g.log.lines.some((l) => l.startsWith("load table err:") && l.includes("textrue/gjson/skill"))).toBe(true);

    // Agreeing counts as one item for a first-time player: 206 + 1 = 207 fills the bar although
    // the skill table is still absent.
    g.tap("Canvas/xy/btn_agree");
    g.step(300);
    expect(percent(g)).toBe("100%");
    expect(g.findNode("Canvas/xy").active).toBe(false);
    expect(g.findNode("Canvas/btn_taplogin").active).toBe(true);
    // the end step needs every table: the scene does not move on
    expect(scene(g)).toBe("Loading");
    expect(comp(g)._ended).toBe(false);
    expect(g.log.has("waits for the tables skill")).toBe(true);
  });

  it("of a bundle ends its chain silently: no atlas or prefab is asked for", () => {
    // The empty path stands for the loading of the bundle itself, as opposed to an asset inside
    // it.
    const g = boot({ failOn: (b, p) => b === "preBundle" && p === "" });
    g.step(300);
    expect(scene(g)).toBe("Loading");
    // The bundle is 1 missing item, and the 6 and 40 are the atlases and prefabs that would have
    // been requested after it, which leaves 160.
    expect(comp(g)._countList).toBe(207 - 1 - 6 - 40);
    expect(g.log.lines.filter((l) => /err/.test(l))).toEqual([]);
  });

  it("of one skeleton is reported by the asset cache", () => {
    const g = boot({ failOn: (_b, p) => p === "textrue/effect/eff_behit" });
    g.step(300);
    expect(g.log.lines.some((l) => l.startsWith("load spine err:"))).toBe(true);
    expect(percent(g)).toBe("99%");
    // one item short: a first-time player's agreement fills the bar and the game goes on without it
    g.tap("Canvas/xy/btn_agree");
    leftLoading(g);
    expect(scene(g)).toBe("Game");
  });
});

describe("the agreement buttons", () => {
  it("change nothing for a player who agreed before", () => {
    // The failed table keeps the Loading scene open, so the button can still be pressed. For a
    // player who has agreed before, the press gives its click sound but neither adds to the count
    // nor closes the panel.
    const g = boot({ storage: { SilverCoin: { isAgreeXY: 1, updataNum: 10 } }, failOn: (_b, p) => p === "textrue/gjson/skill" });
    g.step(120);
    const before = comp(g)._countList;
    g.tap("Canvas/xy/btn_agree");
    expect(comp(g)._countList).toBe(before);
    expect(g.findNode("Canvas/xy").active).toBe(true);
    expect(g.engine.audio.log.some((e: { clip: string }) => e.clip === "click")).toBe(true);
  });

  it("cancel stops the game on a plain ended screen", () => {
    const g = boot();
    g.tap("Canvas/xy/btn_cancel");
    // Run on after the cancel to show that loading no longer leads anywhere: the scene stays and
    // the ended text is in place.
    g.step(300);
    expect(g.engine.app.quitRequested).toBe(true);
    expect(scene(g)).toBe("Loading");
    expect(g.findNode("Canvas/ended/txt").getComponent(Label)!.string).toBe("游戏已结束");
  });

  it("the privacy panel opens and closes", () => {
    const g = boot();
    g.tap("Canvas/xy/btn_ys");
    expect(g.findNode("Canvas/ys").active).toBe(true);
    g.tap("Canvas/ys/btn_closexy");
    expect(g.findNode("Canvas/ys").active).toBe(false);
  });
});
