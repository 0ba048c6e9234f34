// The hall scene: load order, top bar, tabs, the clock, popups and the chapter panel.
import { describe, expect, it } from "vitest";
import { bootHall, saved } from "./hallFixtures";
import { hallControl } from "../src/core/live";
import { g_DataMgr } from "../src/core/DataMgr";

describe("hall load", () => {
  it("boots into the hall with the chapter panel", () => {
    const g = bootHall("quiet");
    expect(g.director.getSceneName()).toBe("Hall");
    expect(hallControl()).not.toBeNull();
    expect(g.findNode("Canvas/bg/fightUI/UIfight")).toBeTruthy();
    expect(saved(g, "SilverCoin").strengNum).toBe(g_DataMgr.pinfo.strengNum);
  });
});
