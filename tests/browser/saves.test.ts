// Two tabs of the game in one Chromium profile share one local storage: the tab opened last owns
// the save. A purchase, a sign-in claim and an idle claim made there are never undone nor paid
// again by the older tab, which stops writing and says so until it takes the save back.
import type { Page } from "playwright-core";
import { openSeeded, shown } from "../kit/browser/barrack";
import { closeEntryPopups } from "../kit/browser/entry";
import { gameSeconds, record as stored, sceneIs, screenshot, type Handle } from "../kit/browser/page";

const scene = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.scene());
const waitScene = (page: Page, name: string) => sceneIs(page, name, 20000);
const tap = async (page: Page, path: string) => {
  await page.waitForFunction((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), path, { timeout: 20000 });
  expect(await page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.tap(q), path), path).toBe(true);
  await gameSeconds(page, 0.9);
};
const gone = (page: Page, path: string) =>
  page.waitForFunction((q) => !(globalThis as unknown as { __game: Handle }).__game.has(q), path, { timeout: 20000 });
/** Opens a screen on the hall and waits until it has run a few frames (its start comes before a tap is read). */
const openOnHall = async (page: Page, path: string) => {
  const frame = await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.hallControl().showProfeb(${JSON.stringify(path)}); return globalThis.__game.frame(); })()`);
  await page.waitForFunction((f) => (globalThis as unknown as { __game: { frame(): number } }).__game.frame() >= (f as number) + 3, frame, { timeout: 20000 });
};

describe("two tabs of the game", () => {
  it("the newer tab owns the save: its purchase, sign-in and idle claim are paid once, and the older tab can take over", async () => {
    const { browser, page: older, errors } = await openSeeded("late", { gjData: { onLineTime: 4 * 3600 } });
    try {
      const newer = await older.context().newPage();
      newer.on("pageerror", (e) => errors.push(String(e)));
      newer.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      await newer.goto(older.url());
      await waitScene(newer, "Hall");
      await gameSeconds(newer, 0.9);
      await closeEntryPopups(newer);
      // the older tab leaves its game for the message at once
      await waitScene(older, "SaveElsewhere");
      await screenshot(older, "saves-taken");

      // in the newer tab: a gold pack (300), today's sign-in, the idle reward
      const gems0 = (await stored(newer, "SilverCoin")).yxCoin;
      await tap(newer, "Canvas/bottom/btn_shop");
      await gameSeconds(newer, 1.5);
      await tap(newer, "Canvas/bg/shopUI/UIshop/kbao/btn_hj");
      await gameSeconds(newer, 2.5);
      // the pack's new generals are revealed alone; the award popup answers once they have gone
      await gone(newer, "Canvas/getGeneral");
      if (await shown(newer, "Canvas/getAward/bg/btn_true")) await tap(newer, "Canvas/getAward/bg/btn_true");
      await gone(newer, "Canvas/getAward");
      expect((await stored(newer, "SilverCoin")).yxCoin).toBe(gems0 - 300);
      await openOnHall(newer, "prefab/uipre/UIsign");
      await tap(newer, "Canvas/layer/UIsign/bg/btn_lingq");
      if (await shown(newer, "Canvas/getAward/bg/btn_true")) await tap(newer, "Canvas/getAward/bg/btn_true");
      await openOnHall(newer, "prefab/uipre/UIguaji");
      await tap(newer, "Canvas/layer/UIguaji/bg/btn_lq");
      const after = { p: await stored(newer, "SilverCoin"), sign: await stored(newer, "signData"), gj: await stored(newer, "gjData") };
      expect(after.sign.signOneArr[0]).toBe(1);
      expect(after.gj.onLineTime).toBeLessThan(60);
      expect(after.p.yxCoin).toBeGreaterThan(gems0 - 300);

      // the older tab still holds its stale records; every save its clock and screens would make
      // is refused, so storage keeps what the newer tab wrote
      const refused = await older.evaluate(`(async () => {
        const { g_DataMgr: d } = await import("/src/core/DataMgr.ts");
        return [d.savePowerUseLTime(), d.saveGjData(), d.saveSignData(), d.savePinfo(), d.pinfo.yxCoin];
      })()`);
      expect(refused).toEqual([false, false, false, false, gems0]);
      await gameSeconds(older, 1.5);
      expect((await stored(newer, "SilverCoin")).yxCoin).toBe(after.p.yxCoin);
      expect((await stored(newer, "signData")).signOneArr[0]).toBe(1);
      expect((await stored(newer, "gjData")).onLineTime).toBeLessThan(60);

      // the older tab takes the save over with the newer tab's records; the newer tab stops
      await tap(older, "Canvas/panel/btn_continue");
      await waitScene(older, "Hall");
      const taken = await older.evaluate(`(async () => {
        const { g_DataMgr: d } = await import("/src/core/DataMgr.ts");
        return [d.pinfo.yxCoin, d.signData.signOneArr[0]];
      })()`);
      expect(taken).toEqual([after.p.yxCoin, 1]);
      await waitScene(newer, "SaveElsewhere");
      expect(await scene(older)).toBe("Hall");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120000);

  it("on a storage with no room for the owner mark, the browser's page lock still stops the older tab", async () => {
    const { browser, page: older, errors } = await openSeeded("late");
    try {
      // fill the storage to the last character and take the mark away
      const left = await older.evaluate(() => {
        localStorage.removeItem("saveOwner");
        let n = 0;
        for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
          for (;;) {
            try {
              localStorage.setItem("filler." + n++, "x".repeat(size));
            } catch {
              break;
            }
          }
        }
        try {
          localStorage.setItem("saveOwner", "0123456789abcdef");
          return "room";
        } catch {
          return "full";
        }
      });
      expect(left).toBe("full");
      const newer = await older.context().newPage();
      newer.on("pageerror", (e) => errors.push(String(e)));
      await newer.goto(older.url());
      await waitScene(newer, "Hall");
      expect(await newer.evaluate(() => localStorage.getItem("saveOwner"))).toBeNull();
      // the older tab leaves its game for the message, and its saves are refused
      await waitScene(older, "SaveElsewhere");
      const refused = await older.evaluate(`(async () => {
        const { g_DataMgr: d } = await import("/src/core/DataMgr.ts");
        return [d.savePowerUseLTime(), d.saveGjData(), d.savePinfo()];
      })()`);
      expect(refused).toEqual([false, false, false]);
      expect(await scene(newer)).toBe("Hall");
      // a full storage is told on the console (save failed); nothing else goes wrong
      expect(errors.filter((e) => !/save failed|QuotaExceeded|exceeded the quota/i.test(e))).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120000);
});
