// Render benchmark: draws a busy battle frame (a hundred units with HP bars and numbers) in the
// system Chromium and prints the cost of a frame at 720 x 1280. Usage:
//   node tools/bench-render.mjs [--units 100] [--frames 300] [--dpr 1] [--body vector|sprite|rig|none]
//                               [--spread field|screen] [--check 8]
// body "vector": each unit a puppet of seven outlined vector parts, arms swinging (as the skeleton
// rigs draw); "sprite": one picture per unit; "rig": the game's own skeleton puppets (generals and
// monsters running and attacking, the enemy side mirrored). spread "field": units over the 2000 px field under
// the panning camera (what a battle looks like); "screen": all of them inside the view.
// With --check N it exits non-zero when the mean frame takes N ms or more.
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../tests/browser/chromium.mjs";

const arg = (name, def) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : def;
};
const units = arg("units", 100);
const frames = arg("frames", 300);
const dpr = arg("dpr", 1);
const check = arg("check", 0);
const sarg = (name, def) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : def;
};
const body = sarg("body", "vector");
const spread = sarg("spread", "field");
const skip = sarg("skip", "");

const exe = findChromium();
if (!exe) {
  console.log("bench-render: no Chromium found on PATH or in CHROME_PATH; skipped");
  process.exit(0);
}
const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
await server.listen();
const port = server.httpServer.address().port;
const browser = await chromium.launch({ executablePath: exe, args: process.env.BENCH_GPU ? ["--no-sandbox", "--enable-gpu-rasterization", "--ignore-gpu-blocklist"] : ["--no-sandbox", "--disable-gpu"] });
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: dpr });
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`http://127.0.0.1:${port}/dev/bench-render.html?units=${units}&frames=${frames}&body=${body}&spread=${spread}&skip=${skip}`);
  await page.waitForFunction(() => window.__benchResult || null, null, { timeout: 120000 });
  if (errors.length) throw new Error(errors.join("\n"));
  const r = await page.evaluate(() => window.__benchResult);
  console.log(`render: ${r.units} units (${r.body} bodies, ${r.spread}), ${r.nodes} nodes, ${r.draws} draws, ${r.culled} culled, canvas ${r.canvas}: ` +
    `mean ${r.meanMs} ms, p50 ${r.p50Ms} ms, p95 ${r.p95Ms} ms, max ${r.maxMs} ms per frame` +
    (r.poseHits + r.poseMisses > 0 ? `; pose pictures: ${r.poseHits} drawn from cache, ${r.poseMisses} painted, ${r.posePictures} held` : ""));
  if (check > 0 && r.meanMs >= check) {
    console.error(`render: mean frame ${r.meanMs} ms is over the ${check} ms budget`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
