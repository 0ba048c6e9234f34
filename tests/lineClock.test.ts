// The one-second clock shared by the hall and the battle: stamina every 300 counted seconds below
// the cap, idle time banked while the idle feature runs, and the two countdowns, which only the
// hall announces on the event bus.
import { createHeadless, type Headless } from "../src/engine";
import { bootGame } from "../src/core/boot";
import { ENC_PREFIX } from "../src/core/gData";
import { G_storeGlobals, g_DataMgr } from "../src/core/DataMgr";
import { G_gameEvent } from "../src/core/GameEvent";
import { tickLineClock, type ClockScene } from "../src/core/lineClock";

function hall(): Headless {
  const g = createHeadless({ wallStartMs: Date.UTC(2023, 2, 5, 8) });
  const save = {
    gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: { "1": [0, 0, 0] } },
    SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10 },
  };
  for (const [k, v] of Object.entries(save)) g.storage.setItem(ENC_PREFIX + k, JSON.stringify(v));
  bootGame(g.engine);
  g.step();
  g.runUntil(() => g.director.getSceneName() === "Hall", 900);
  G_gameEvent.init();
  return g;
}

const saved = (g: Headless, key: string) => JSON.parse(g.storage.getItem(ENC_PREFIX + key)!);
const seconds = (scene: ClockScene, n: number, onStamina?: () => void) => {
  for (let i = 0; i < n * 60; i++) tickLineClock(scene, onStamina);
};

describe("one-second clock", () => {
  it.each<ClockScene>(["hall", "battle"])("in the %s: stamina, idle time and both countdowns", (scene) => {
    const g = hall();
    const d = g_DataMgr;
    const events: string[] = [];
    G_gameEvent.on(G_gameEvent.freshXSLBEvent, () => events.push("xslb"));
    G_gameEvent.on(G_gameEvent.freshMHEvent, () => events.push("mh"));
    G_storeGlobals.G_countLineTime = 0;
    d.ncountLineTime = 100;
    d.pinfo.strengNum = 119;
    d.gjsyData.guidegj = 1;
    d.gjsyData.onLineTime = 3600 * d.gjMaxTime - 2;
    d.g_xslbTime = 3;
    d.mhTime = 2;
    d.g_tgCount = 0;
    let redraws = 0;

    tickLineClock(scene);
    expect(G_storeGlobals.G_countLineTime).toBe(1);
    seconds(scene, 4);
    // after 4 counted seconds (and one frame): both countdowns done, idle time at its cap
    expect(d.g_xslbTime).toBe(0);
    expect(d.mhTime).toBe(0);
    expect(d.gjsyData.onLineTime).toBe(3600 * d.gjMaxTime);
    expect(saved(g, "tuisData")).toMatchObject({ tsTime: 0, mhTime: 0 });
    expect(saved(g, "gjData").onLineTime).toBe(3600 * d.gjMaxTime);
    expect(events).toEqual(scene === "hall" ? ["mh", "xslb"] : []);
    expect(d.g_tgCount).toBe(scene === "hall" ? 0 : 5);

    // the stamina period: 100 + 4 counted, so 196 more bring one point; the cap stops the next
    seconds(scene, 195, () => redraws++);
    expect(d.pinfo.strengNum).toBe(119);
    seconds(scene, 1, () => redraws++);
    expect(d.pinfo.strengNum).toBe(120);
    expect(saved(g, "SilverCoin").strengNum).toBe(120);
    seconds(scene, 300, () => redraws++);
    expect([d.pinfo.strengNum, redraws]).toEqual([120, 1]);
  });
});
