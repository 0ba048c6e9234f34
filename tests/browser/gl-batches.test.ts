// The WebGL renderer's batches on this machine's software WebGL: a frame drawing from several
// texture pages, under a cut clip, in one draw call through either WebGL version; and the real
// battle on a phone (390 x 844 at 3, touch), its cards cooling under their radial fills, then with a
// crowd of 50 a side, in a handful of draw calls.
import type { Page } from "playwright-core";
import { gameSeconds, inGame, openChapterLevel, openGame, sceneIs, screenshot, seedPage } from "../kit/browser/page";

const SOFTWARE_GL = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];
const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: (ID % 3) + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { "1": 4, "2": 5, "3": 5 }, gkBoxLq: { "1": [0, 0, 0] } },
};

type Stats = { drawCalls: number; quads: number; pageSwitches: number; fallbacks: number };

/** One step drawn, and the GL context's counters of that frame. */
const frameStats = (page: Page) =>
  page.evaluate(() => {
    const g = (globalThis as unknown as { __game: { step(n: number): void; drawing(): { kind: string; ctx: { stats: Stats } } | null } }).__game;
    g.step(1);
    const r = g.drawing()!;
    return { kind: r.kind, ...r.ctx.stats };
  });

describe("WebGL batches", () => {
  it("draws pictures of three pages and a clipped one in one call, through WebGL 1 and 2", async () => {
    const { browser, page, errors } = await openGame("", "dev/render.html", { width: 200, height: 200 }, { args: SOFTWARE_GL });
    try {
      for (const kind of ["webgl", "webgl2"]) {
        // Run as the page's own module code (the dev server serves the engine's sources).
        const r = (await page.evaluate(`(async () => {
          const { GLContext } = await import("/src/engine/render/gl-context.ts");
          const c = document.createElement("canvas");
          c.width = c.height = 64;
          const gl = c.getContext("${kind}", { alpha: false, antialias: false, depth: false, stencil: true, premultipliedAlpha: true });
          const ctx = new GLContext(gl, c);
          const pic = (w, h, col) => {
            const o = new OffscreenCanvas(w, h);
            const x = o.getContext("2d");
            x.fillStyle = col;
            x.fillRect(0, 0, w, h);
            return o;
          };
          // The small picture shares a page; the two wide ones get textures of their own.
          const [red, green, blue] = [pic(10, 10, "#ff0000"), pic(2100, 10, "#00ff00"), pic(2200, 10, "#0000ff")];
          ctx.beginFrame();
          ctx.fillStyle = "#000000";
          ctx.fillRect(0, 0, 64, 64);
          ctx.drawImage(red, 0, 0);
          ctx.drawImage(green, 0, 0, 2100, 10, 0, 20, 20, 10);
          ctx.drawImage(blue, 0, 0, 2200, 10, 0, 40, 20, 10);
          ctx.save();
          ctx.beginPath();
          ctx.moveTo(30, 0);
          ctx.lineTo(60, 0);
          ctx.lineTo(30, 30);
          ctx.clip();
          ctx.drawImage(red, 30, 0, 30, 30);
          ctx.restore();
          ctx.flush();
          const px = (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)).join(",");
          return { gl2: typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext, calls: ctx.stats.drawCalls, px: [px(5, 5), px(5, 25), px(5, 45), px(35, 5), px(55, 25)], error: gl.getError() };
        })()`)) as { gl2: boolean; calls: number; px: string[]; error: number };
        expect(r.gl2).toBe(kind === "webgl2");
        expect(r.calls).toBe(1);
        expect(r.px).toEqual(["255,0,0", "0,255,0", "0,0,255", "255,0,0", "0,0,0"]);
        expect(r.error).toBe(0);
      }
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("a battle on a phone, its cards cooling, draws in at most 6 calls, and a crowd of 50 a side in at most 12", async () => {
    const { browser, page, errors } = await openGame("?test=1&renderer=webgl", "", { width: 390, height: 844 }, { scale: 3, touch: true, args: SOFTWARE_GL });
    try {
      await seedPage(page, SAVE, { timeout: 20000 });
      await openChapterLevel(page, 1, 4);
      await sceneIs(page, "Game", 10000);
      // Provisions for a few cards, which then cool under their radial fills.
      await gameSeconds(page, 8);
      const cooling = (await page.evaluate(`(async () => {
        const { gameControl } = await import("/src/core/live.ts");
        const c = gameControl();
        for (const k of c.cards()) if (!k.cooling && c._ybNum >= k._costNum) k.onClick();
        return c.cards().filter((k) => k.cooling).length;
      })()`)) as number;
      expect(cooling).toBeGreaterThan(0);
      await gameSeconds(page, 0.5);
      const natural = await frameStats(page);
      await screenshot(page, "webgl-battle-phone");
      expect(natural.kind).toBe("webgl");
      expect(natural.quads).toBeGreaterThan(50);
      expect(natural.drawCalls, JSON.stringify(natural)).toBeLessThanOrEqual(6);

      // The crowd: generals and monsters topped up to 50 a side as they arrive, the bases kept standing.
      for (let i = 0; i < 3; i++) {
        await inGame(
          page,
          `const c = gameControl();
           for (const t of [c._myTower, c._enemyTower]) for (const k of t.components) if ("_curHP" in k) Object.assign(k, { _curHP: 1e12, _maxHP: 1e12 });
           globalThis.__made ??= 0;
           for (let i = c._generalArr.length; i < 50; i++) c.createGeneral((globalThis.__made++ % 49) + 1, 20);
           for (let i = c._monsterArr.length; i < 50; i++) c.createMonster([(globalThis.__made++ % 20) + 1, 50, 0]);`,
        );
        await gameSeconds(page, 1);
      }
      const crowd = await frameStats(page);
      await screenshot(page, "webgl-crowd-phone");
      expect(crowd.quads).toBeGreaterThan(1000);
      expect(crowd.drawCalls, JSON.stringify(crowd)).toBeLessThanOrEqual(12);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
