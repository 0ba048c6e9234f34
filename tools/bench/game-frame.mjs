// Row module of `npm run bench`: the real game's battle frame in the system Chromium, drawn by the
// renderer and at the backing density the game picks for itself (on a machine without a graphics
// processor: Canvas 2D). A seed save opens chapter 1's fifth battle; the lineup's cards are played
// for a few seconds of real time so the field fills; then the loop is stopped and each measured
// frame is one step and one drawn frame on demand, timed until its pixels are there (median of 60).
//   game_frame_ms_dpr3   390 x 844 at device pixel ratio 3 (a phone)
//   game_frame_ms_dpr1   720 x 1280 at ratio 1, the same battle, same run
//   game_frame_ratio     the first over the second (goal: at most 1.5)
// Then the same battle, and a crowd of 50 a side, with the renderer forced to WebGL at 390 x 844 @3
// (webgl_natural_*, webgl_crowd_*: see _glFrame.mjs): draw calls, quads, page switches, our draw's
// time and a raw replay's, a frame's JavaScript and the pictures painted per frame.
import { findChromium } from "../../tests/browser/chromium.mjs";
import { openBattle, openHall, playCards, withBrowser } from "./_gamePage.mjs";
import { GL_ARGS, glFigures, measureGameGL } from "./_glFrame.mjs";

export const title = "the real game's battle frame in the browser (renderer and density as the game picks)";

const SETUPS = [
  { key: "dpr3", width: 390, height: 844, dpr: 3 },
  { key: "dpr1", width: 720, height: 1280, dpr: 1 },
];
const FRAMES = 60;

async function measure(browser, base, s) {
  const { page, errors } = await openHall(browser, base, { width: s.width, height: s.height }, s.dpr);
  await openBattle(page);
  // A played field: the cards pressed in turn for twenty seconds.
  await playCards(page, 40);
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
  const res = {};
  await withBrowser(exe, async (base, browser) => {
    for (const s of SETUPS) res[s.key] = await measure(browser, base, s);
  });
  const gl = await withBrowser(exe, (base, browser) => measureGameGL(browser, base), GL_ARGS);
  const ratio = +(res.dpr3.ms / res.dpr1.ms).toFixed(3);
  const out = SETUPS.map((s) => {
    const r = res[s.key];
    return [`battle frame, ${s.width} x ${s.height} @${s.dpr} (ms)`, +r.ms.toFixed(3), r.renderer, r.canvas, r.draws, r.units];
  });
  out.push(["@3 frame / @1 frame", ratio, "", "", "", "goal <= 1.5"]);
  for (const [battle, r] of Object.entries(gl)) {
    const name = battle === "natural" ? "natural battle" : "crowd of 50 a side";
    out.push([`webgl ${name}: draw calls (most in a frame) / quads / page switches`, `${r.drawCalls} (${r.drawCallsMax})`, r.renderer, `${r.quads} quads`, `${r.pageSwitches} switches`, r.units]);
    out.push([`webgl ${name}: our draw, raw replay (ms, to pixels)`, r.oursMs, "webgl", `replay ${r.replayMs ?? "-"}`, `ratio ${r.ratio ?? "-"}`, "goal <= 1.5"]);
    out.push([`webgl ${name}: JS of our draw, replay, step + draw (ms)`, r.oursJsMs, "webgl", `replay ${r.replayJsMs ?? "-"}`, `step+draw ${r.stepDrawJsMs}`, `${r.paintedPerFrame} painted/frame`]);
  }
  return {
    columns: ["figure", "median", "renderer", "backing store", "draws", "skeletons"],
    rows: out,
    figures: { game_frame_ms_dpr3: +res.dpr3.ms.toFixed(3), game_frame_ms_dpr1: +res.dpr1.ms.toFixed(3), game_frame_ratio: ratio, ...glFigures(gl) },
  };
}
