// Row module of `npm run bench`: the hall's heap over ten battle -> hall round trips, in the system
// Chromium at 390 x 844 @3. Each trip opens chapter 1's fifth battle, plays the cards for three
// seconds, goes back to the hall and lets it settle; then the page's garbage is collected and the
// JavaScript heap in use is read. What the picture and text caches keep must level off within a
// few battles: hall_heap_growth_mb is the heap after the tenth trip less the heap after the third.
import { findChromium } from "../../tests/browser/chromium.mjs";
import { openBattle, openHall, openHallScene, playCards, withBrowser } from "./_gamePage.mjs";

export const title = "the hall's heap over ten battle round trips (Chromium, 390 x 844 @3)";

const TRIPS = 10;

export async function rows() {
  const exe = findChromium();
  if (!exe) return { columns: ["figure", "value"], rows: [], figures: {}, notes: ["No Chromium on PATH or in CHROME_PATH: hall_heap_* left out."] };
  const heaps = await withBrowser(exe, async (base, browser) => {
    const { page, errors } = await openHall(browser, base, { width: 390, height: 844 }, 3);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const u = await cdp.send("Runtime.getHeapUsage");
      return u.usedSize / 1048576;
    };
    await page.waitForTimeout(1000);
    const out = [await heap()];
    for (let i = 0; i < TRIPS; i++) {
      await openBattle(page);
      await playCards(page, 6);
      await openHallScene(page);
      await page.waitForTimeout(1000);
      out.push(await heap());
    }
    if (errors.length) throw new Error(errors.join("\n"));
    return out;
  });
  const r = (v) => +v.toFixed(2);
  const growth = r(heaps[TRIPS] - heaps[3]);
  return {
    columns: ["figure", "MB"],
    rows: [
      ["hall heap before the first battle", r(heaps[0])],
      ...heaps.slice(1).map((h, i) => [`  after trip ${i + 1}`, r(h)]),
      ["growth from trip 3 to trip 10", growth],
    ],
    figures: { hall_heap_mb_trip1: r(heaps[1]), hall_heap_mb_trip10: r(heaps[TRIPS]), hall_heap_growth_mb: growth },
  };
}
