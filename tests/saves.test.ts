// Saves a player can trust, in the whole game: one page of the game writes the save (the one
// opened last), and time spent with the page hidden is credited once when it is shown again.
import { createHeadless, MemoryStorage, SaveOwner, type Headless } from "../src/engine";
import { bootGame } from "../src/core/boot";
import { GAME_CONTENT } from "../src/content";
import { Label } from "../src/engine/ui/label";
import { g_DataMgr } from "../src/core/DataMgr";
import { ENC_PREFIX } from "../src/core/gData";
import { SAVE_OWNER_KEY, SAVE_TAKEN_SCENE, SAVE_TAKEN_TEXT } from "../src/core/saveOwner";
import { G_gameEvent } from "../src/core/GameEvent";
import { bootHall, MARCH_5, saved, SEEDS } from "./kit/hall";
import { writeRecords } from "./kit/headless";

const PLAYER = ENC_PREFIX + "SilverCoin";

describe("two pages of the game on one storage", () => {
  it("the older page stops writing when a newer one opens, and takes the save back with the newer page's records", () => {
    const g = bootHall("late");
    expect(g_DataMgr.pinfo.yxCoin).toBe(5000);
    // a second tab opens the game: it claims the save and buys a gold pack there
    const tab = (g.storage as MemoryStorage).openAnother();
    const newer = new SaveOwner(tab, "newer tab");
    newer.claim(SAVE_OWNER_KEY);
    const bought = { ...saved(g, "SilverCoin"), yxCoin: 4700 };
    tab.setItem(PLAYER, JSON.stringify(bought));

    // this page says so over everything and writes nothing more, whatever its memory holds
    g.step(2);
    expect(g.director.getSceneName()).toBe(SAVE_TAKEN_SCENE);
    expect(g.findNode("Canvas/panel/txt").getComponent(Label)!.string).toBe(SAVE_TAKEN_TEXT);
    expect(g_DataMgr.savePinfo()).toBe(false);
    g_DataMgr.ncountLineTime = 299;
    expect(g_DataMgr.savePowerUseLTime()).toBe(false);
    expect(g_DataMgr.saveGjData()).toBe(false);
    g.runSeconds(5);
    expect(saved(g, "SilverCoin").yxCoin).toBe(4700);
    expect(g.engine.app.notices).toEqual([]);
    expect(g.log.lines.filter((l) => l.includes("taken by another page"))).toHaveLength(1);

    // the button takes the save over here, reading every record afresh
    g.engine.wall.advance(600);
    g.tap("Canvas/panel/btn_continue");
    g.runUntil(() => g.director.getSceneName() === "Hall", 1500);
    expect(g_DataMgr.pinfo.yxCoin).toBe(4700);
    expect(newer.check()).toBe(false);
    g_DataMgr.pinfo.coin += 1;
    expect(g_DataMgr.savePinfo()).toBe(true);
    // a storage cleared now is written back from this run's records, not the first run's
    tab.clear();
    expect(saved(g, "SilverCoin")).toMatchObject({ yxCoin: 4700, coin: g_DataMgr.pinfo.coin });
  });

  it("on a storage with no room for the mark, the older page still stops (the page lock tells it)", () => {
    const g = createHeadless({ wallStartMs: MARCH_5 });
    const storage = g.storage as MemoryStorage;
    writeRecords(storage, SEEDS.late);
    storage.quotaChars = storage.usedChars();
    bootGame(g.engine, { content: GAME_CONTENT });
    g.step();
    g.runUntil(() => g.director.getSceneName() !== "Loading", 1200);
    expect(storage.getItem(SAVE_OWNER_KEY)).toBeNull();
    storage.quotaChars = null;
    // the newer tab opens on the same full storage and buys there
    const tab = storage.openAnother();
    tab.quotaChars = storage.usedChars();
    const newer = new SaveOwner(tab, "newer tab");
    newer.claim(SAVE_OWNER_KEY);
    expect(tab.getItem(SAVE_OWNER_KEY)).toBeNull();
    tab.quotaChars = null;
    const bought = { ...saved(g, "SilverCoin"), yxCoin: 4700 };
    tab.setItem(PLAYER, JSON.stringify(bought));
    g.step(2);
    expect(g.director.getSceneName()).toBe(SAVE_TAKEN_SCENE);
    // the older page's clock writes nothing over the purchase
    g_DataMgr.ncountLineTime = 299;
    g.runSeconds(5);
    expect(saved(g, "SilverCoin").yxCoin).toBe(4700);
  });
});

describe("time with the page hidden", () => {
  const late = SEEDS.late as Record<string, object>;
  const more = {
    SilverCoin: { ...late.SilverCoin, strengNum: 60 },
    gjData: { ...late.gjData, onLineTime: 100 },
    tuisData: { tsTime: 540, tsIndex: 2, tsAwardArr: [], mhTime: 321, mhState: 0, mhAwardIndex: 0 },
    signData: { xsflNum: 0, tsaveTime: 5, bjNum: 0 },
  };

  it("an hour hidden is credited once on show: stamina, idle time, both countdowns", () => {
    const g = bootHall("late", { more });
    const d = g_DataMgr;
    d.mhTime = 321; // the chapter panel loads it
    const counted = d.ncountLineTime;
    const events: string[] = [];
    G_gameEvent.on(G_gameEvent.freshXSLBEvent, () => events.push("gift"));
    G_gameEvent.on(G_gameEvent.freshMHEvent, () => events.push("box"));
    const idle = d.gjsyData.onLineTime;
    const stamina = d.pinfo.strengNum;

    g.engine.app.hide();
    g.engine.wall.advance(3600_000);
    g.engine.app.show();
    expect(d.pinfo.strengNum).toBe(stamina + Math.floor((counted + 3600) / 300));
    expect(d.ncountLineTime).toBe((counted + 3600) % 300);
    expect(d.gjsyData.onLineTime).toBe(idle + 3600);
    expect([d.g_xslbTime, d.mhTime, d.tuisSaveData.tsTime, d.tuisSaveData.mhTime]).toEqual([0, 0, 0, 0]);
    expect(events.sort()).toEqual(["box", "gift"]);
    const stored = { p: saved(g, "SilverCoin"), gj: saved(g, "gjData"), ts: saved(g, "tuisData") };
    expect([stored.p.strengNum, stored.gj.onLineTime, stored.ts.tsTime, stored.ts.mhTime]).toEqual([d.pinfo.strengNum, idle + 3600, 0, 0]);
    // the stamp is the moment of the last point that came back, the leave time is now
    expect(Date.parse(stored.p.nPowerUseLTime)).toBe(g.engine.wall.now() - d.ncountLineTime * 1000);
    expect(Date.parse(stored.gj.leaveTime)).toBe(g.engine.wall.now());

    // a start right after credits nothing more
    restartAt(g, g.engine.wall.now());
    expect(g_DataMgr.pinfo.strengNum).toBe(stored.p.strengNum);
    expect(g_DataMgr.gjsyData.onLineTime).toBeLessThanOrEqual(idle + 3600 + 2);
  });

  it("a show after the clock was set back brings the stamps ahead of it to now", () => {
    const g = bootHall("late", { more });
    const d = g_DataMgr;
    const ahead = new Date(g.engine.wall.now() + 10 * 365 * 24 * 3600_000).toISOString();
    d.pinfo.nPowerUseLTime = ahead;
    d.gjsyData.leaveTime = ahead;
    g.engine.app.hide();
    g.engine.app.show();
    const now = g.engine.wall.now();
    expect(Date.parse(saved(g, "SilverCoin").nPowerUseLTime)).toBe(now);
    expect(Date.parse(saved(g, "gjData").leaveTime)).toBe(now);
  });

  it("a night hidden fills stamina and idle time to their caps and runs the new day's reset on its return", () => {
    const g = bootHall("late", { more });
    const d = g_DataMgr;
    g.engine.app.hide();
    g.engine.wall.advance(20 * 3600_000); // past midnight
    g.engine.app.show();
    expect(d.pinfo.strengNum).toBe(120);
    expect(d.gjsyData.onLineTime).toBe(3600 * d.gjMaxTime);
    // the hall is quiet: the new day's counters are back at once, as a start would give them
    expect([d.signData.bjNum, d.tuisSaveData.tsIndex, d.pinfo.saveTime]).toEqual([5, 0, 6]);
    // a second show without time hidden adds nothing
    const idle = d.gjsyData.onLineTime;
    g.engine.app.hide();
    g.engine.app.show();
    expect(d.gjsyData.onLineTime).toBe(idle);
  });
});

/** A new run of the game at a moment on a copy of what a run saved, up to the hall. */
function restartAt(g: Headless, ms: number): Headless {
  const h = createHeadless({ wallStartMs: ms, storage: new MemoryStorage((g.storage as MemoryStorage).snapshot()) });
  bootGame(h.engine, { content: GAME_CONTENT });
  h.step();
  h.runUntil(() => h.director.getSceneName() === "Hall", 1500);
  return h;
}
