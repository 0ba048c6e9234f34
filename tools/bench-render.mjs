// Render benchmark: draws a full battle frame (see tools/render/bench-scene.ts) in the system
// Chromium at 720 x 1280 density 1 and at 390 x 844 densities 2 and 3, and prints, for each, the
// cost of our frame, the cost of a raw replay of the same frame's canvas calls, their ratio, the
// pictures painted per frame once the first second is over, and the same frame drawn by the WebGL
// renderer (webgl_ms_dprN; webgl_speedup_dpr1 = Canvas 2D frame / WebGL frame at 720 x 1280 @1). Each
// of those frames is waited for until its pixels are there; *_in_a_row_ms_dprN are the same frames
// drawn one after another as a running loop draws them, waited for once at the end. Beside the
// WebGL frame, a raw WebGL replay of its quads (webgl_replay_ratio_dprN = WebGL frame / replay) and
// the GL context's draw calls, quads and page switches. Then the real game's battle, the natural
// one and a crowd of 50 a side, with WebGL forced at 390 x 844 @3 (webgl_natural_*, webgl_crowd_*:
// see tools/bench/_glFrame.mjs). Usage:
//   node tools/bench-render.mjs [--units 100] [--effects 30] [--frames 240] [--dpr 1|2|3] [--json] [--check]
// --dpr measures one density only; --json prints one JSON object; --check exits non-zero when a goal is missed (ratio <= 1.5 and at
// most one repaint a frame at every density).
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../tests/browser/chromium.mjs";
import { glFigures, measureGameGL } from "./bench/_glFrame.mjs";

const arg = (name, def) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : def;
};
const units = arg("units", 100);
const effects = arg("effects", 30);
const frames = arg("frames", 240);
const json = process.argv.includes("--json");
const check = process.argv.includes("--check");
const SETUPS = [
  { dpr: 1, width: 720, height: 1280 },
  { dpr: 2, width: 390, height: 844 },
  { dpr: 3, width: 390, height: 844 },
];
const only = arg("dpr", 0);
const GOAL_RATIO = 1.5;
const GOAL_REPAINTS = 1;

const exe = findChromium();
if (!exe) {
  console.log("bench-render: no Chromium found on PATH or in CHROME_PATH; skipped");
  process.exit(0);
}
const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
await server.listen();
const port = server.httpServer.address().port;
// Without a graphics processor, WebGL runs on Chromium's software rasteriser, which must be let in.
const browser = await chromium.launch({
  executablePath: exe,
  args: process.env.BENCH_GPU ? ["--no-sandbox", "--enable-gpu-rasterization", "--ignore-gpu-blocklist"] : ["--no-sandbox", "--disable-gpu", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
});
const results = [];
let game;
try {
  for (const s of SETUPS.filter((x) => !only || x.dpr === only)) {
    const page = await browser.newPage({ viewport: { width: s.width, height: s.height }, deviceScaleFactor: s.dpr });
    const errors = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`http://127.0.0.1:${port}/dev/bench-render.html?units=${units}&effects=${effects}&frames=${frames}`);
    await page.waitForFunction(() => window.__benchResult || null, null, { timeout: 300000 });
    if (errors.length) throw new Error(errors.join("\n"));
    results.push({ ...s, ...(await page.evaluate(() => window.__benchResult)) });
    await page.close();
  }
  game = await measureGameGL(browser, `http://127.0.0.1:${port}/`);
} finally {
  await browser.close();
  await server.close();
}

const out = {};
for (const r of results) {
  out[`render_ms_dpr${r.dpr}`] = r.renderMs;
  out[`replay_ratio_dpr${r.dpr}`] = r.replayRatio;
  out[`repaints_per_frame_dpr${r.dpr}`] = r.repaintsPerFrame;
  out[`webgl_ms_dpr${r.dpr}`] = r.webglMs;
  out[`canvas2d_in_a_row_ms_dpr${r.dpr}`] = r.run2dMs;
  out[`webgl_in_a_row_ms_dpr${r.dpr}`] = r.runGlMs;
  out[`webgl_replay_ms_dpr${r.dpr}`] = r.webglReplayMs;
  out[`webgl_replay_ratio_dpr${r.dpr}`] = r.webglReplayRatio;
  out[`webgl_draw_calls_dpr${r.dpr}`] = r.webglDrawCalls;
  out[`webgl_quads_dpr${r.dpr}`] = r.webglQuads;
  out[`webgl_page_switches_dpr${r.dpr}`] = r.webglPageSwitches;
}
Object.assign(out, glFigures(game));
const one = results.find((r) => r.dpr === 1);
if (one) out.webgl_speedup_dpr1 = one.webglSpeedup;
if (json) console.log(JSON.stringify(out));
else {
  const r0 = results[0];
  console.log(`render: ${r0.units} units of ${r0.unitRigs} generals and monsters, both bases, ${effects} effects, projectiles, numbers, HUD (${r0.rigs} rigs in all); ${frames} frames after 1 s`);
  console.log("view          canvas     ours ms  p95 ms  replay ms  ours/replay  repaints/frame  calls  webgl ms  2d/webgl  draw calls  in a row: 2d, webgl  gl replay ms  webgl/replay  quads  switches  part pictures");
  for (const r of results) {
    console.log(
      `${`${r.width}x${r.height} @${r.dpr}`.padEnd(13)} ${r.canvas.padEnd(10)} ${String(r.renderMs).padStart(7)} ${String(r.p95Ms).padStart(7)} ${String(r.replayMs).padStart(10)} ${String(r.replayRatio).padStart(12)} ${String(r.repaintsPerFrame).padStart(15)} ${String(r.canvasCalls).padStart(6)} ${String(r.webglMs).padStart(9)} ${String(r.webglSpeedup).padStart(9)} ${String(r.webglDrawCalls).padStart(11)} ${`${r.run2dMs}, ${r.runGlMs}`.padStart(20)} ${String(r.webglReplayMs).padStart(13)} ${String(r.webglReplayRatio).padStart(13)} ${String(r.webglQuads).padStart(6)} ${String(r.webglPageSwitches).padStart(9)}  ${r.partPictures} (${r.partMiB} MiB)`,
    );
  }
  console.log("\nthe real game with WebGL forced, 390x844 @3: draw calls, quads, page switches; our draw and a raw replay, to pixels (ms) and their JS (ms); step + draw JS (ms); pictures painted a frame");
  for (const [battle, r] of Object.entries(game)) {
    console.log(
      `${battle.padEnd(8)} ${r.units} skeletons  ${r.drawCalls} calls (most ${r.drawCallsMax})  ${r.quads} quads  ${r.pageSwitches} switches  ours ${r.oursMs} (JS ${r.oursJsMs})  replay ${r.replayMs} (JS ${r.replayJsMs})  ratio ${r.ratio}  step+draw JS ${r.stepDrawJsMs}  painted ${r.paintedPerFrame}`,
    );
  }
}
if (check) {
  const bad = results.filter((r) => r.replayRatio > GOAL_RATIO || r.repaintsPerFrame > GOAL_REPAINTS);
  for (const r of bad) console.error(`render: density ${r.dpr} misses a goal (ratio ${r.replayRatio}, repaints ${r.repaintsPerFrame})`);
  if (bad.length) process.exitCode = 1;
}
