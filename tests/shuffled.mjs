// The headless suite in a shuffled order: files and the tests within them. The seed comes from
// TEST_SEED, else from today's date (one order a day, the same on every machine), and is printed
// first, so that a failing order can be run again with `TEST_SEED=<seed> npm run test:shuffle`.
import { spawnSync } from "node:child_process";

const today = new Date().toISOString().slice(0, 10).replaceAll("-", "");
const seed = process.env.TEST_SEED || today;
if (!/^\d+$/.test(seed)) {
  console.error(`TEST_SEED must be a whole number, not "${seed}"`);
  process.exit(2);
}
console.log(`headless suite, shuffled with seed ${seed} (replay: TEST_SEED=${seed} npm run test:shuffle)`);
const r = spawnSync("npx", ["vitest", "run", "--sequence.shuffle", `--sequence.seed=${seed}`, ...process.argv.slice(2)], { stdio: "inherit" });
if (r.status !== 0) console.error(`shuffled run failed; replay with TEST_SEED=${seed} npm run test:shuffle`);
process.exit(r.status ?? 1);
