// Random play over the hall and a battle for several simulated minutes from three seed saves: no
// exception, and every saved record afterwards parses and holds no NaN, negative count or stray null.
import { describe, expect, it } from "vitest";
import { bootHall, type SeedName } from "./kit/hall";
import { addSceneHook, recordFaults, runMonkey } from "./monkey/engine";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import "./monkey/routes";

// A battle that runs long is left for the hall after 45 s, as the pause menu's back button would.
addSceneHook({
  scene: "Game",
  tick(g, s) {
    if (s >= 45 && g.director.getSceneName() === "Game") ManagerRegistry.sceneMgr.openScene("Hall");
  },
});

describe("monkey", () => {
  it.each<[SeedName, number]>([
    ["after", 11],
    ["quiet", 23],
    ["late", 37],
  ])("from the %s save (seed %i)", (seed, n) => {
    const g = bootHall(seed);
    const stats = runMonkey(g, { seed: n, seconds: 240 });
    expect(stats.taps).toBeGreaterThan(600);
    // both scenes were played
    expect(stats.scenes.Hall).toBeGreaterThan(300);
    expect(stats.scenes.Game ?? 0).toBeGreaterThan(60);
    expect(Object.keys(stats.tapped).length).toBeGreaterThan(25);
    expect(recordFaults(g)).toEqual([]);
  }, 120000);
});
