// The balance simulator on the first chapter: a new player's starting lineup wins the first
// battle, chapter 1 is won level by level at the first attempt, and the player's power grows with
// what the battles, boxes, tasks and daily draws pay.
import { describe, expect, it } from "vitest";
import { chapterTable, playCampaign } from "./sim";
import * as pace from "../fighters/pace.mjs";

describe("balance simulator", () => {
  it("plays chapter 1 as a new player: the first battle won by the starting lineup, every level at the first try", () => {
    const runs = playCampaign(1, { chapters: 1, seeds: [1], tries: 2, maxSeconds: 300 }, pace);
    expect(runs.map((r) => `${r.chapter}-${r.level}`)).toEqual(["1-1", "1-2", "1-3", "1-4", "1-5"]);
    const first = runs[0];
    expect(first.win).toBe(true);
    // the starting lineup: general 1 and the base at level 1, as docs/balance.md states
    expect(first.power).toBe(1238);
    expect(first.seconds).toBeGreaterThan(10);
    expect(first.seconds).toBeLessThan(60);
    expect(runs.every((r) => r.win && r.attempt === 1)).toBe(true);
    // the awards are spent: more power by the chapter's last level than at its first
    expect(runs[4].power).toBeGreaterThan(first.power);
    const [row] = chapterTable(runs);
    expect(row).toMatchObject({ chapter: 1, battles: 5, wins: 5, firstTryWins: 5, stuck: 0 });
  }, 60000);
});
