// Midnight while the game stays open: the daily and season resets run as a start on the new day
// would run them, once, when the hall is quiet (on an open hall, after a hidden page comes back,
// after a battle that crossed midnight), never under a popup or in battle.
import { createHeadless, MemoryStorage, type Headless } from "../src/engine";
import { bootGame } from "../src/core/boot";
import { GAME_CONTENT } from "../src/content";
import { registerArt } from "../src/art";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { SceneMgr } from "../src/core/SceneMgr";
import { hallControl } from "../src/core/live";
import { g_loadPrefab } from "../src/core/resPaths";
import { bootHall, saved } from "./kit/hall";
import { readRecords, writeRecords } from "./kit/headless";

/** 5 March 2023, 23:59:58 UTC: two seconds before the game's midnight (the clock's offset is 0). */
const BEFORE_MIDNIGHT = Date.UTC(2023, 2, 5, 23, 59, 58);

/** A player who signed in today, spent today's draws, tickets and offers. */
const SPENT = {
  signData: { xsflNum: 0, tsaveTime: 5, signDay: 3, signWeek: 1, signOneArr: [1, 1, 1, 0, 0, 0, 0], signAgainArr: [1, 1, 0, 0, 0, 0, 0], bjNum: 0, bykboxNum: 0, xdkboxNum: 0, mangheNum: 0 },
  rankData1: { jjtzTime: 0, jjVideoNum: 0 },
  lmslData2: { sltzTime: 0, slVideoNum: 0 },
  tuisData: { tsTime: 0, tsIndex: 4, tsAwardArr: [], mhTime: 0, mhState: 0, mhAwardIndex: 0 },
};

function openHall(): Headless {
  const g = bootHall("late", { more: SPENT });
  expect(hallControl()?.isQuiet?.(), "a clear hall is quiet").toBe(true);
  g.engine.wall.set(BEFORE_MIDNIGHT);
  return g;
}

/** The fields the day's and the seasons' resets write, from the saved records. */
function resetFields(r: Record<string, any>) {
  const s = r.signData, k = r.rankData1, t = r.lmslData2, n = r.ntrqData, o = r.tuisData;
  return {
    day: r.SilverCoin.saveTime,
    sign: [s.tsaveTime, s.signDay, s.signWeek, s.signOneArr, s.bjNum, s.bjzsNum, s.bykboxNum, s.xdkboxNum, s.mangheNum, s.powerNum],
    arena: [k.sjDateIndex, k.jjtzTime, k.jjVideoNum, k.rankNum],
    trial: [t.sjDateIndex, t.sltzTime, t.slVideoNum],
    event: [n.ntDateIndex, n.nttzTime, n.ntVideoNum],
    offers: [o.tsIndex, o.tsAwardArr],
  };
}

/** What a start at `ms` on these stored records makes of them. */
function startOn(records: Record<string, unknown>, ms: number) {
  const storage = new MemoryStorage();
  writeRecords(storage, records);
  const g = createHeadless({ wallStartMs: ms, storage });
  bootGame(g.engine, { art: registerArt, content: GAME_CONTENT });
  g.runUntil(() => g.director.getSceneName() === "Hall", 1200);
  return resetFields(readRecords(g));
}

describe("a new day while the game stays open", () => {
  it("on an open hall: the resets run at midnight as a start would, once; what is spent after stays spent", () => {
    const g = openHall();
    const before = readRecords(g);
    g.runSeconds(1);
    expect(resetFields(readRecords(g))).toEqual(resetFields(before));
    g.runSeconds(2);
    const rolled = readRecords(g);
    expect(rolled.SilverCoin.saveTime).toBe(6);
    expect(rolled.signData).toMatchObject({ tsaveTime: 6, signDay: 4, bjNum: 5, bykboxNum: 10, xdkboxNum: 5, mangheNum: 5 });
    expect(rolled.rankData1).toMatchObject({ jjtzTime: 2, jjVideoNum: 2 });
    expect(rolled.tuisData.tsIndex).toBe(0);

    // a draw spent on the new day is not given back by a later second of the same day
    g_DataMgr.signData.bjNum = 4;
    g_DataMgr.saveSignData();
    g.runSeconds(5);
    expect(saved(g, "signData").bjNum).toBe(4);
    expect(g.engine.log.lines.filter((l) => l.includes("每日重置"))).toHaveLength(1);

    // the sign-in opened now shows the new day
    hallControl()!.showProfeb(g_loadPrefab.UIsign);
    g.step(3);
    const sign = g.findNode("Canvas/layer/UIsign").getComponent("UIsign") as unknown as { _curDayNum: number };
    expect(sign._curDayNum).toBe(4);

    // the same as a start on the new day makes of the records as they stood before midnight
    // (last: that start replaces the running game)
    expect(resetFields(rolled)).toEqual(startOn(before, Date.UTC(2023, 2, 6, 0, 0, 1)));
  });

  it("waits under a popup: midnight passes with the sign-in open, the resets run once it is closed", () => {
    const g = openHall();
    hallControl()!.showProfeb(g_loadPrefab.UIsign);
    g.step(2);
    expect(hallControl()!.isQuiet!()).toBe(false);
    g.runSeconds(4);
    expect(saved(g, "signData").tsaveTime).toBe(5);
    g.findNode("Canvas/layer/UIsign").destroy();
    g.runSeconds(1.1);
    expect(saved(g, "signData")).toMatchObject({ tsaveTime: 6, signDay: 4 });
    expect(saved(g, "SilverCoin").saveTime).toBe(6);
  });

  it("on a hidden page: the resets run when it comes back to the hall, with the time away credited", () => {
    const g = openHall();
    g_DataMgr.pinfo.strengNum = 10;
    g.engine.app.hide();
    g.engine.wall.set(Date.UTC(2023, 2, 6, 9));
    g.engine.app.show();
    // no step yet: the page's return itself ran them
    expect(saved(g, "signData")).toMatchObject({ tsaveTime: 6, signDay: 4, bjNum: 5 });
    expect(saved(g, "rankData1").jjtzTime).toBe(2);
    expect(g_DataMgr.pinfo.strengNum).toBeGreaterThan(10);
  });

  it("in battle they wait: a page back past midnight mid-battle rolls nothing until the hall is up", () => {
    const g = openHall();
    const gm = GameMgr.getInstance();
    gm.gameModel = 1;
    gm.curChapeterId = 1;
    gm.curSelectLv = 4;
    SceneMgr.getInstance().openScene("Game");
    g.runUntil(() => g.director.getSceneName() === "Game", 600);
    g.engine.app.hide();
    g.engine.wall.set(Date.UTC(2023, 2, 6, 9));
    g.engine.app.show();
    g.runSeconds(3);
    expect(saved(g, "signData").tsaveTime).toBe(5);
    expect(saved(g, "SilverCoin").saveTime).toBe(5);
    SceneMgr.getInstance().openScene("Hall");
    g.runUntil(() => g.director.getSceneName() === "Hall", 600);
    expect(saved(g, "signData")).toMatchObject({ tsaveTime: 6, signDay: 4 });
    expect(saved(g, "SilverCoin").saveTime).toBe(6);
  });
});
