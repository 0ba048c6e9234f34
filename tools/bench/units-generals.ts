// Row module of `npm run bench` for the roster generals and lords: chapter 1 level 1 as a new
// player plays it with the real units, and the logic of a frame with 200 real units of every class
// fighting (figures sim_speed_1_1, logic_ms_200_real; see _generalsRun.ts).
import { measureHeadless } from "./_headless";

export const title = "roster generals and lords (headless, every real unit class)";

export function rows() {
  return measureHeadless("_generalsRun.ts");
}
