// Popups over popups on a phone (touch, 3× pixels): new-general reveals on their own panel with
// one dim in every drawn frame, the award popup's list inside its panel with the amounts credited
// after the double, the rank-up's costs and its stack of success panel and lord level-up, the skill
// popup over the skill bag and the award popup over the sign-in, each with one dim and one close
// button. Pictures of each under test-results/.
import type { Page } from "playwright-core";
import { closeEntryPopups } from "../kit/browser/entry";
import { click } from "../kit/browser/hall";
import { frames, gameSeconds, openGame, record, sceneIs, screenshot, seedStorage, treeMatches, type Handle } from "../kit/browser/page";
import { SEEDS } from "../kit/saves";

const SIZES: Array<[string, { width: number; height: number }]> = [
  ["390x844", { width: 390, height: 844 }],
  ["360x800", { width: 360, height: 800 }],
];

const has = (page: Page, p: string) => page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.has(q), p);
const until = (page: Page, p: string, want = true) =>
  page.waitForFunction(([q, w]) => (globalThis as unknown as { __game: Handle }).__game.has(q as string) === w, [p, want] as const, { timeout: 20000 });

/** A finger's tap at a node's centre, at a player's pace (the click throttle lets one through each half second). */
const tap = (page: Page, path: string) => click(page, path, "touch");

/**
 * Installs, in the page, a probe run after every engine step: the translucent full-screen dims
 * drawn in that frame and the close buttons shown (marked, not faded out by a popup over them).
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { E } = await import("/src/engine/index.ts");
    const { Shape } = await import("/src/engine/ui/shape.ts");
    const { HideWhileCovered } = await import("/src/engine/ui/block.ts");
    const alpha = (f) => { const m = typeof f === "string" ? /^rgba\\(([^)]*)\\)$/.exec(f.replace(/\\s+/g, "")) : null; return m ? Number(m[1].split(",")[3]) : 1; };
    const look = () => {
      const dims = [], closes = [];
      const walk = (n, path, seen) => {
        if (!n.active) return;
        const vis = seen && n.opacity > 0 && n.scaleX !== 0 && n.scaleY !== 0;
        const s = n.getComponent(Shape);
        if (vis && s && s.enabledInHierarchy && s.spec.kind === "rect") {
          const a = alpha(s.spec.fill), w = s.spec.w ?? n.width, h = s.spec.h ?? n.height;
          if (a > 0 && a < 1 && w >= 720 && h >= 1280) dims.push(path);
        }
        if (vis && n.getComponent(HideWhileCovered)) closes.push(path);
        for (const c of n.children) walk(c, path + "/" + c.name, vis);
      };
      for (const c of E.director.getScene().children) walk(c, c.name, true);
      return { dims, closes };
    };
    globalThis.__look = look;
    globalThis.__frames = [];
    const tick = () => { if (globalThis.__sampling) globalThis.__frames.push(look().dims.length); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
}
const look = (page: Page) => page.evaluate(() => (globalThis as unknown as { __look: () => { dims: string[]; closes: string[] } }).__look());

/** Opens the award popup on the hall's root and calls one of its operations. */
async function award(page: Page, op: string, args: unknown[]): Promise<void> {
  await page.evaluate(`(async () => {
    const content = await import("/src/core/content.ts");
    const live = await import("/src/core/live.ts");
    const { g_loadPrefab } = await import("/src/core/resPaths.ts");
    const node = content.openScreen(g_loadPrefab.getAward, live.hallControl().node);
    node.getComponent("getAward").${op}(...${JSON.stringify(args)});
    globalThis.__frames = [];
  })()`);
}

/** Label texts of the award popup's tiles. */
const tileNums = (page: Page, path: string) =>
  page.evaluate(`(async () => {
    const { E } = await import("/src/engine/index.ts");
    const held = E.director.getScene().find(${JSON.stringify(path)} + "/bg/award");
    return held.children.map((c) => c.getChildByName("num").getComponent("Label").string);
  })()`) as Promise<string[]>;

/** The hall of a seed save in the phone-like mode (its stand-in video plays to the end), by touch at 3× pixels. */
async function openHall(records: Record<string, unknown>, viewport: { width: number; height: number }) {
  const opened = await openGame("?test=1&phone=1", "", viewport, { scale: 3, touch: true });
  await seedStorage(opened.page, records);
  await sceneIs(opened.page, "Hall", 20000);
  // the entry popup the hall opens on start pops in before a click closes it
  await gameSeconds(opened.page, 0.9);
  await closeEntryPopups(opened.page);
  return opened;
}

const rich = { ...SEEDS.late, SilverCoin: { ...(SEEDS.late.SilverCoin as object), coin: 1e6, jxStone: [0, 99, 99, 99, 99, 99, 0, 0, 0, 0, 0] } };

describe.each(SIZES)("popups at %s", (tag, viewport) => {
  it("reveals with one dim in every frame, award lists inside their panel, the double's amounts", async () => {
    const { browser, page, errors } = await openHall(rich, viewport);
    try {
      await installProbe(page);
      // ---- two new generals and a coin: the reveals, then the list
      const unowned = ((await record(page, "generalData")) as Array<{ ID: number; getType: number }>).filter((g) => g.getType === 0).slice(0, 2).map((g) => g.ID);
      expect(unowned.length).toBe(2);
      await page.evaluate(() => ((globalThis as unknown as { __sampling: boolean }).__sampling = true));
      // the probe's frames start with the popup's opening
      await award(page, "initAward", [[{ propType: 1, getNum: 500, zbID: 0 }, ...unowned.map((id) => ({ propType: 100 + id, getNum: 1, zbID: 0 }))], 0]);
      await until(page, "Canvas/getGeneral");
      // the first reveal's panel has popped in, its 2.3 s hold well under way
      await gameSeconds(page, 0.9);
      await screenshot(page, `popups-reveal-${tag}`);
      expect((await look(page)).dims).toEqual(["Canvas/getGeneral/mask"]);
      // a tap during the hold is swallowed: the hold is fixed, the reveal stays
      await tap(page, "Canvas/getGeneral/bg/name");
      await gameSeconds(page, 0.3);
      expect(await has(page, "Canvas/getGeneral")).toBe(true);
      await until(page, "Canvas/getGeneral", false);
      // a few frames of the award popup back in view, after the last reveal
      await frames(page, 12);
      const drawn = await page.evaluate(() => (globalThis as unknown as { __frames: number[] }).__frames);
      await page.evaluate(() => ((globalThis as unknown as { __sampling: boolean }).__sampling = false));
      expect(drawn.length).toBeGreaterThan(60);
      expect(drawn.filter((n) => n !== 1), "frames with no dim or two").toEqual([]);
      await screenshot(page, `popups-award-after-reveal-${tag}`);
      await tap(page, "Canvas/getAward/bg/btn_true");
      await until(page, "Canvas/getAward", false);

      // ---- one reward: a short panel
      await award(page, "initAward", [[{ propType: 1, getNum: 500, zbID: 0 }], 1]);
      await until(page, "Canvas/getAward/bg/btn_double");
      // the items grow in and the buttons slide apart
      await gameSeconds(page, 1.2);
      await screenshot(page, `popups-award1-${tag}`);
      await tap(page, "Canvas/getAward/bg/btn_true");
      await until(page, "Canvas/getAward", false);

      // ---- the idle claim with six slots, doubled by a watched video
      await page.evaluate(`(async () => {
        const { g_DataMgr } = await import("/src/core/DataMgr.ts");
        const live = await import("/src/core/live.ts");
        g_DataMgr.gjsyData.onLineTime = 4 * 3600 + 120;
        g_DataMgr.gjsyData.gjAwardArr = [];
        live.hallControl().showProfeb("prefab/uipre/UIguaji");
      })()`);
      await until(page, "Canvas/layer/UIguaji/bg/btn_double");
      // the idle popup pops in
      await gameSeconds(page, 0.9);
      await screenshot(page, `popups-idle-${tag}`);
      const slots = (await page.evaluate(`(async () => { const { g_DataMgr } = await import("/src/core/DataMgr.ts"); return g_DataMgr.gjsyData.gjAwardArr; })()`)) as Array<[number, number]>;
      expect(slots.length).toBe(6);
      const coin0 = (await record(page, "SilverCoin")).coin;
      await tap(page, "Canvas/layer/UIguaji/bg/btn_double");
      // the phone-like mode plays a stand-in video to its end; the plain test mode pays at once
      await page.waitForFunction(() => ["Canvas/adOverlay", "Canvas/getAward"].some((q) => (globalThis as unknown as { __game: Handle }).__game.has(q)), null, { timeout: 20000 });
      if (await has(page, "Canvas/adOverlay")) {
        // watched to the end: the countdown says the reward is earned
        await treeMatches(page, /time \| label "奖励已获得"/, 20000);
        await tap(page, "Canvas/adOverlay/btn_adclose");
      }
      // the claim's award popup stands beside the idle popup, on the hall's layer
      await until(page, "Canvas/layer/getAward");
      // the items grow in
      await gameSeconds(page, 0.9);
      await screenshot(page, `popups-award6-doubled-${tag}`);
      const coin1 = (await record(page, "SilverCoin")).coin;
      const coinSlot = slots.find(([t]) => t === 1)!;
      expect(coin1 - coin0).toBe(coinSlot[1] * 2);
      const nums = await tileNums(page, "Canvas/layer/getAward");
      expect(nums.slice(0, 2)).toEqual(slots.slice(0, 2).map(([, n]) => String(n * 2)));
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("a rank-up raising the lord's level, the skill popup over its bag, the award over the sign-in: one dim, one close", async () => {
    const { browser, page, errors } = await openHall(rich, viewport);
    try {
      await installProbe(page);
      await tap(page, "Canvas/bottom/btn_wj");
      await until(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem");
      await gameSeconds(page, 0.8);
      await tap(page, "Canvas/bg/generalUI/UIgeneral/wjList/list/content/wjItem");
      await until(page, "Canvas/wjInfo/bg/btn_sjie");
      // the detail pops in
      await gameSeconds(page, 0.7);
      // the attribute sheet over the detail: its hint inside its own panel
      await tap(page, "Canvas/wjInfo/bg/btn_sxxq");
      await until(page, "Canvas/sxxq/bg");
      await gameSeconds(page, 0.6);
      await screenshot(page, `popups-detail-sheet-${tag}`);
      expect(await look(page)).toEqual({ dims: ["Canvas/sxxq/btn_closekb"], closes: [] });
      await tap(page, "Canvas/sxxq/btn_closekb");
      await until(page, "Canvas/sxxq", false);
      await tap(page, "Canvas/wjInfo/bg/btn_sjie");
      await until(page, "Canvas/wjsjie/bg/btn_sj");
      await gameSeconds(page, 0.8);
      await screenshot(page, `popups-rankup-cost-${tag}`);
      expect(await look(page)).toEqual({ dims: ["Canvas/wjsjie/mask"], closes: ["Canvas/wjsjie/bg/btn_close"] });
      let lordUp = false;
      for (let i = 0; i < 3 && !lordUp; i++) {
        await tap(page, "Canvas/wjsjie/bg/btn_sj");
        await until(page, "Canvas/wjsjie/sjcgNode");
        // the success panel pops in
        await gameSeconds(page, 1);
        if (i === 0) await screenshot(page, `popups-rankup-success-${tag}`);
        expect(await look(page)).toEqual({ dims: ["Canvas/wjsjie/sjcgNode/btn_closets"], closes: [] });
        await tap(page, "Canvas/wjsjie/sjcgNode/btn_closets");
        // a lord level-up the rank-up earned waits for the success panel to close, then pops in
        await until(page, "Canvas/wjsjie/sjcgNode", false);
        await gameSeconds(page, 0.9);
        lordUp = await has(page, "Canvas/zgUp");
      }
      expect(lordUp).toBe(true);
      await screenshot(page, `popups-rankup-lordup-${tag}`);
      expect(await look(page)).toEqual({ dims: ["Canvas/zgUp/btn_close"], closes: [] });
      await tap(page, "Canvas/zgUp/btn_close");
      await until(page, "Canvas/zgUp", false);
      await gameSeconds(page, 0.3);
      expect(await look(page)).toEqual({ dims: ["Canvas/wjsjie/mask"], closes: ["Canvas/wjsjie/bg/btn_close"] });
      await tap(page, "Canvas/wjsjie/bg/btn_close");
      await until(page, "Canvas/wjsjie", false);
      await tap(page, "Canvas/wjInfo/bg/btn_close");
      await until(page, "Canvas/wjInfo", false);

      // ---- the skill popup over the skill bag
      const B = "Canvas/bg/towerUI/UIbarrack";
      await tap(page, "Canvas/bottom/btn_juying");
      await until(page, B + "/bg/btn_skill");
      await gameSeconds(page, 0.8);
      await tap(page, B + "/bg/btn_skill");
      await until(page, B + "/jnbagNode/skillList/skillItem1");
      await gameSeconds(page, 0.6);
      await tap(page, B + "/jnbagNode/skillList/skillItem1");
      await until(page, "Canvas/skillUp");
      await gameSeconds(page, 0.8);
      await screenshot(page, `popups-skill-over-bag-${tag}`);
      expect((await look(page)).closes.filter((c) => c.startsWith(B))).toEqual([]);
      expect((await look(page)).dims).toEqual(["Canvas/skillUp/dim"]);
      await tap(page, "Canvas/skillUp/bg/btn_close");
      await until(page, "Canvas/skillUp", false);

      // ---- the award popup over the sign-in
      await page.evaluate(`(async () => { const live = await import("/src/core/live.ts"); live.hallControl().showProfeb("prefab/uipre/UIsign"); })()`);
      await until(page, "Canvas/layer/UIsign/bg/btn_close");
      await gameSeconds(page, 1);
      expect((await look(page)).closes).toEqual(["Canvas/layer/UIsign/bg/btn_close"]);
      await award(page, "initAward", [[{ propType: 2, getNum: 150, zbID: 0 }], 1]);
      await until(page, "Canvas/getAward");
      await gameSeconds(page, 1.2);
      await screenshot(page, `popups-award-over-sign-${tag}`);
      const over = await look(page);
      expect(over.closes.filter((c) => c.startsWith("Canvas/layer/UIsign"))).toEqual([]);
      expect(over.dims.length).toBe(1);
      await tap(page, "Canvas/getAward/bg/btn_true");
      await until(page, "Canvas/getAward", false);
      // a general's preview over the sign-in: its hint inside its own panel
      await page.evaluate(`(async () => {
        const content = await import("/src/core/content.ts");
        const live = await import("/src/core/live.ts");
        const { g_loadPrefab } = await import("/src/core/resPaths.ts");
        const node = content.openScreen(g_loadPrefab.getGeneral, live.hallControl().node);
        node.getComponent("getGeneral").initGetGeneral(7, null, 1);
      })()`);
      await until(page, "Canvas/getGeneral/btn_close");
      await gameSeconds(page, 0.6);
      await screenshot(page, `popups-preview-over-sign-${tag}`);
      expect(await look(page)).toEqual({ dims: ["Canvas/getGeneral/mask"], closes: [] });
      await tap(page, "Canvas/getGeneral/btn_close");
      await until(page, "Canvas/getGeneral", false);
      expect((await look(page)).closes).toEqual(["Canvas/layer/UIsign/bg/btn_close"]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
