// The monkey over the hall with the welfare, task, idle, offer, hub and shop routes: no exception,
// the records stay sound, and the controls of those screens were tapped.
import { bootHall } from "./kit/hall";
import { addSceneHook, recordFaults, runMonkey } from "./monkey/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import "./monkey/routes";

addSceneHook({
  scene: "Game",
  tick(g, s) {
    if (s >= 30 && g.director.getSceneName() === "Game") ManagerRegistry.sceneMgr.openScene("Hall");
  },
});

describe("monkey over the offers and the hub", () => {
  it("reaches their screens and leaves the records sound", () => {
    const g = bootHall("late");
    const stats = runMonkey(g, { seed: 5, seconds: 600, gap: 10 });
    const mine = ["btn_videolq", "btn_lq", "btn_double", "btn_jjc", "btn_sltz", "btn_ydtz", "btn_jjshop", "btn_buy", "btn_jjback", "pz"];
    const hit = mine.filter((n) => (stats.tapped[n] ?? 0) > 0);
    expect(hit.length).toBeGreaterThanOrEqual(6);
    expect(recordFaults(g)).toEqual([]);
  }, 120000);
});
