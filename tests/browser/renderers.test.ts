// The two renderers draw the same picture: the render demo and the benchmark's battle frame, each
// drawn from one node tree in one state by Canvas 2D and by WebGL, compared pixel by pixel. A pixel
// counts as different when a channel is off by more than 16 of 255; filtering at the edges of
// rotated and scaled pictures (the texture is sampled where the canvas resamples) is all that may
// differ: at most 1 % of pixels, and at most 0.2 % by more than 64.
import { writeFileSync, mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openGame, RESULTS_DIR, screenshot } from "../kit/browser/page";
import type { Comparison as FrameComparison } from "../../tools/render/compare";

/** Software WebGL (this machine has no graphics processor) must be allowed for a forced WebGL. */
const SOFTWARE_GL = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];

/** What the compare page reports: the two pictures and their differences, or why it could not draw. */
type Comparison = FrameComparison & { error?: string };

function savePng(name: string, dataUrl: string): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(`${RESULTS_DIR}/${name}.png`, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ""), "base64"));
}

describe("WebGL and Canvas 2D draw the same picture", () => {
  it.each([
    ["demo", { width: 720, height: 640 }, 1],
    ["bench", { width: 780, height: 844 }, 2],
  ] as const)("%s", async (scene, viewport, scale) => {
    const { browser, page, errors } = await openGame(`?scene=${scene}`, "dev/compare.html", viewport, { scale, args: SOFTWARE_GL });
    try {
      const h = await page.waitForFunction(() => (globalThis as unknown as { __compare?: Comparison }).__compare ?? null, null, { timeout: 60000 });
      const r = (await h.jsonValue()) as Comparison;
      expect(r.error).toBeUndefined();
      savePng(`renderer-${scene}-2d`, r.canvas2d);
      savePng(`renderer-${scene}-webgl`, r.webgl);
      await screenshot(page, `renderer-${scene}-pair`);
      const n = r.width * r.height;
      const line = `${scene}: ${r.width}x${r.height}, ${((r.over16 / n) * 100).toFixed(2)} % over 16, ${((r.over64 / n) * 100).toFixed(2)} % over 64, mean ${r.meanDiff.toFixed(2)}; ${r.quads} quads in ${r.drawCalls} draw calls`;
      console.log(line);
      expect(r.quads).toBeGreaterThan(scene === "bench" ? 1000 : 20);
      expect(r.over16 / n, line).toBeLessThan(0.01);
      expect(r.over64 / n, line).toBeLessThan(0.002);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
