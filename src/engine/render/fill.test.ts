import { describe, expect, it } from "vitest";
import { linearFillBand, polygonArea, radialFillPolygon } from "./fill";

describe("fill geometry", () => {
  it.each([
    [0, 1, [0, 1]],
    [0, 0.3, [0, 0.3]],
    [0.2, 0.5, [0.2, 0.7]],
    [1, -0.25, [0.75, 1]], // negative range runs back from the start
    [0.5, 2, [0.5, 1]], // clamped to the frame
    [0, 0, null],
    [0, -0.5, null],
  ] as const)("linear band start %s range %s", (s, r, want) => {
    const b = linearFillBand(s, r, [0, 0]);
    if (want === null) expect(b).toBeNull();
    else {
      expect(b![0]).toBeCloseTo(want[0], 9);
      expect(b![1]).toBeCloseTo(want[1], 9);
    }
  });

  it.each([
    // start, range, fraction of a square's area shown
    [0, 0.25, 0.25],
    [0, 0.5, 0.5],
    [0, 0.125, 0.125], // centre, right edge middle, top-right corner
    [0.25, 0.75, 0.75],
    [0.875, 0.25, 0.25], // wraps past angle 0
    [0.25, -0.25, 0.25], // clockwise
    [0, 1, 1],
    [0.3, 0, 0],
  ])("radial fill on a square: start %s range %s shows %s", (s, r, frac) => {
    const pts: number[] = [];
    const n = radialFillPolygon(100, 100, s, r, pts);
    expect(pts.length).toBe(n * 2);
    expect(n === 0 ? 0 : polygonArea(pts)).toBeCloseTo(frac * 10000, 6);
  });

  it("radial slices stay inside the frame and sweep the right side", () => {
    const pts: number[] = [];
    radialFillPolygon(200, 50, 0, 0.25, pts); // first quarter turn: right-top quadrant
    for (let i = 0; i < pts.length; i += 2) {
      expect(pts[i]).toBeGreaterThanOrEqual(100 - 1e-9);
      expect(pts[i + 1]).toBeGreaterThanOrEqual(25 - 1e-9);
      expect(pts[i]).toBeLessThanOrEqual(200 + 1e-9);
      expect(pts[i + 1]).toBeLessThanOrEqual(50 + 1e-9);
    }
    expect(polygonArea(pts)).toBeCloseTo(2500, 6); // a quarter of the 200 x 50 frame
  });
});
