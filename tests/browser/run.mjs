// Runs the browser suite in the system's Chromium, or explains why it was skipped.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

const exe = findChromium();
if (!exe) {
  const msg = "browser tests: no Chromium found on PATH or in CHROME_PATH";
  if (process.env.REQUIRE_BROWSER === "1") {
    console.error(`${msg} (REQUIRE_BROWSER=1, so this is a failure)`);
    process.exit(1);
  }
  console.log(`${msg}; skipped`);
  process.exit(0);
}
const r = spawnSync("npx", ["vitest", "run", "--config", "vitest.browser.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: exe },
});
process.exit(r.status ?? 1);
