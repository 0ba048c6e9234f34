// Row module of `npm run bench`: a crowded chapter battle with the real units, 100 a side, who
// fight and die as in play (figures sim_speed_crowd, logic_ms_crowd; see _crowdRun.ts).
import { measureHeadless } from "./_headless";

export const title = "crowded field (headless, real units fighting)";

export function rows() {
  return measureHeadless("_crowdRun.ts");
}
