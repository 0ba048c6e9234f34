// Row module of `npm run bench` for the battle: simulated speed of chapter 1 level 5, the logic
// cost of a frame with 200 units, and how the per-unit cost of the target searches grows from 50
// to 800 units (figures sim_speed_1_5, logic_ms_200, query_cost_ratio, query_cost_ratio_one_field; see _battleRun.ts).
//
// The measurements boot the whole game headless (bundled and run by ./_headless.ts).
import { measureHeadless } from "./_headless";

export const title = "battle (headless, unit doubles)";

export function rows() {
  return measureHeadless("_battleRun.ts");
}
