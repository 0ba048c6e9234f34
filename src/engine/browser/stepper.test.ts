/*
 * Feeds made-up frame times to FixedStepper and checks how many steps come out for jittery, fast,
 * slow and stalled displays. The times are plain numbers, so no real clock or animation frame is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { FixedStepper } from "./stepper";

function run(frameMs: number[], s = new FixedStepper()): number[] {
  let t = 1000;
  return frameMs.map((d) => s.advance((t += d)));
}

describe("fixed-step loop", () => {
  it("steps once per frame on a jittery 60 Hz display", () => {
    const jitter = Array.from({ length: 600 }, (_, i) => (i % 2 ? 16.2 : 1000 / 30 - 16.2));
    const steps = run(jitter);
    expect(steps.slice(1).every((n) => n === 1)).toBe(true);
  });

  it.each([
    ["120 Hz steps every other frame", 8.333, 1200, 600],
    ["30 Hz runs two steps a frame", 33.333, 300, 600],
    ["20 Hz runs three", 50, 200, 600],
  ])("%s", (_n, ms, frames, want) => {
    const steps = run(Array(frames).fill(ms));
    const total = steps.reduce((a, b) => a + b, 0);
    // The slack of two covers the first frame, which gives one step whatever the gap: at 50 ms,
    // 200 frames give 1 + 199 * 3 = 598 against 600.
    expect(Math.abs(total - want)).toBeLessThanOrEqual(2);
    expect(Math.max(...steps)).toBeLessThanOrEqual(4);
  });

  it("caps a long stall at four steps and drops the backlog", () => {
    const s = new FixedStepper();
    s.advance(0);
    expect(s.advance(5000)).toBe(4);
    // The capped frame left nothing in the accumulator, so 16.7 ms is worth one step again.
    expect(s.advance(5016.7)).toBe(1);
    s.reset();
    expect(s.advance(90000)).toBe(1); // back from a hidden tab: no replay of the minutes away
    expect(s.advance(90016.7)).toBe(1);
  });
});
