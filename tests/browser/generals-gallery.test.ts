// The general gallery (dev/generals.html): every roster general's head, marker, portrait and field
// figure side by side. The 49 head icons are read back as pixels and compared by their drawn lines:
// a head that is another's recoloured (the same outlines, eyes, beard and headgear in other
// colours) reads as the same face at icon size, so the comparison looks at where the dark ink
// falls, not at the colours.
import { mkdirSync } from "node:fs";
import { openGame, RESULTS_DIR } from "../kit/browser/page";

/** Ink density of each 4 x 4 block of a 96 x 96 head, inside the disc and outside the badge. */
function inkMaps(): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  for (const c of Array.from(document.querySelectorAll<HTMLCanvasElement>("canvas[data-head]"))) {
    const { data, width, height } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
    const cells = new Array((width / 4) * (height / 4)).fill(0);
    const r = Math.min(width, height) * 0.46;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // inside the disc (the ring and the quality colour left out) ...
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > r * 0.86) continue;
        // ... and clear of the name badge in the lower right
        if (Math.hypot(x + 0.5 - (width - r * 0.42), y + 0.5 - (height - r * 0.42)) < r * 0.48) continue;
        const i = (y * width + x) * 4;
        const dark = data[i + 3] > 128 && Math.max(data[i], data[i + 1], data[i + 2]) < 80;
        if (dark) cells[(y >> 2) * (width / 4) + (x >> 2)] += 1 / 16;
      }
    }
    out[Number(c.dataset.head)] = cells;
  }
  return out;
}

/** How far apart two ink maps are: 0 for the same lines, 1 for lines that never meet. */
function apart(a: number[], b: number[]): number {
  let diff = 0;
  let most = 0;
  for (let i = 0; i < a.length; i++) {
    diff += Math.abs(a[i] - b[i]);
    most += Math.max(a[i], b[i]);
  }
  return most > 0 ? diff / most : 0;
}

/** Below this share of differing ink, two heads read as one face. */
const ALIKE = 0.3;

describe("general gallery", () => {
  it("draws every general's pictures, and no two of the 49 heads share a face", async () => {
    const { browser, page, errors } = await openGame("", "dev/generals.html", { width: 1320, height: 900 }, { scale: 1 });
    try {
      await page.waitForSelector("body[data-ready]", { timeout: 60000 });
      mkdirSync(RESULTS_DIR, { recursive: true });
      await page.screenshot({ path: `${RESULTS_DIR}/gallery-generals.png`, fullPage: true });
      await page.locator("#icons").screenshot({ path: `${RESULTS_DIR}/gallery-generals-heads.png` });
      expect(errors).toEqual([]);
      const maps = await page.evaluate(inkMaps);
      const ids = Object.keys(maps).map(Number);
      expect(ids).toHaveLength(49);
      const alike: string[] = [];
      let closest = 1;
      for (const a of ids)
        for (const b of ids)
          if (a < b) {
            const d = apart(maps[a], maps[b]);
            closest = Math.min(closest, d);
            if (d < ALIKE) alike.push(`${a}~${b} ${d.toFixed(2)}`);
          }
      console.log(`closest pair of heads: ${closest.toFixed(3)}`);
      expect(alike).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
