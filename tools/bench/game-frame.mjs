// Row module of `npm run bench`: the real game's battle frame in the system Chromium, drawn by the
// renderer and at the backing density the game picks for itself (on a machine without a graphics
// processor: Canvas 2D). A seed save opens chapter 1's fifth battle; the lineup's cards are played
// for a few seconds of real time so the field fills; then the loop is stopped and each measured
// frame is one step and one drawn frame on demand, timed until its pixels are there (median of 60).
//   game_frame_ms_dpr3   390 x 844 at device pixel ratio 3 (a phone)
//   game_frame_ms_dpr1   720 x 1280 at ratio 1, the same battle, same run
//   game_frame_ratio     the first over the second (goal: at most 1.5)
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../../tests/browser/chromium.mjs";

export const title = "the real game's battle frame in the browser (renderer and density as the game picks)";

const PREFIX = "88817092-Tmjh";
const SAVE = {
  SilverCoin: { loginTime: "202611", isAgreeXY: 1, saveTime: 1, strengNum: 100, nPowerUseLTime: 0, updataNum: 10, coin: 1000, curSZArr: [1, 2, 3, 4, 5] },
  generalData: [1, 2, 3, 4, 5].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 3, pzLevel: (ID % 3) + 1, szState: 1, skillLv: 0 })),
  gameData: { gkNum: 3, gkCompelet: { 1: 4, 2: 5, 3: 5 }, gkBoxLq: { 1: [0, 0, 0] } },
};
const SETUPS = [
  { key: "dpr3", width: 390, height: 844, dpr: 3 },
  { key: "dpr1", width: 720, height: 1280, dpr: 1 },
];
const FRAMES = 60;

async function measure(browser, base, s) {
  const page = await browser.newPage({ viewport: { width: s.width, height: s.height }, deviceScaleFactor: s.dpr });
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(base + "?test=1");
  await page.evaluate(
    ([prefix, recs]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(recs)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    [PREFIX, SAVE],
  );
  await page.reload();
  await page.waitForFunction(() => globalThis.__game?.scene() === "Hall", null, { timeout: 30000 });
  await page.evaluate(`(async () => {
    const { GameMgr } = await import("/src/core/GameMgr.ts");
    const { SceneMgr } = await import("/src/core/SceneMgr.ts");
    const gm = GameMgr.getInstance();
    gm.gameModel = 1;
    gm.curChapeterId = 1;
    gm.curSelectLv = 4;
    SceneMgr.getInstance().openScene("Game");
  })()`);
  await page.waitForFunction(() => globalThis.__game.scene() === "Game", null, { timeout: 20000 });
  // A played field: the five cards (the row is centred on its node) pressed in turn while the battle runs.
  const row = await page.evaluate(() => ({ first: globalThis.__game.screenPoint("Canvas/uiControl/bottom/card/gItem"), mid: globalThis.__game.screenPoint("Canvas/uiControl/bottom/card") }));
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const k = i % 5;
    await page.mouse.click(row.first.x + ((row.mid.x - row.first.x) / 2) * k, row.mid.y);
  }
  const r = await page.evaluate((n) => {
    const g = globalThis.__game;
    const times = [];
    let draws = 0;
    g.step(1);
    g.sync();
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      g.step(1);
      draws = g.sync();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const units = (g.tree().match(/\| anim=/g) ?? []).length;
    const c = document.querySelector("canvas");
    return { ms: times[Math.floor(n / 2)], renderer: g.renderer(), draws, units, canvas: `${c.width}x${c.height}`, scene: g.scene() };
  }, FRAMES);
  if (errors.length) throw new Error(errors.join("\n"));
  await page.close();
  return r;
}

export async function rows() {
  const exe = findChromium();
  if (!exe) return { columns: ["figure", "value"], rows: [], figures: {}, notes: ["No Chromium on PATH or in CHROME_PATH: game_frame_ms_* left out."] };
  const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
  await server.listen();
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const res = {};
  try {
    for (const s of SETUPS) res[s.key] = await measure(browser, base, s);
  } finally {
    await browser.close();
    await server.close();
  }
  const ratio = +(res.dpr3.ms / res.dpr1.ms).toFixed(3);
  const out = SETUPS.map((s) => {
    const r = res[s.key];
    return [`battle frame, ${s.width} x ${s.height} @${s.dpr} (ms)`, +r.ms.toFixed(3), r.renderer, r.canvas, r.draws, r.units];
  });
  out.push(["@3 frame / @1 frame", ratio, "", "", "", "goal <= 1.5"]);
  return {
    columns: ["figure", "median", "renderer", "backing store", "draws", "skeletons"],
    rows: out,
    figures: { game_frame_ms_dpr3: +res.dpr3.ms.toFixed(3), game_frame_ms_dpr1: +res.dpr1.ms.toFixed(3), game_frame_ratio: ratio },
  };
}
