// Row module of `npm run bench` for the units: simulated speed of chapter 3 level 5 fought by the
// real units, and the logic cost of a frame with 200 real units fighting (figures sim_speed_3_5,
// units_logic_ms_200; see _unitsRun.ts). The game boots headless (./_headless.ts).
import { measureHeadless } from "./_headless";

export const title = "units (headless, real bases, monsters and generals)";

export function rows() {
  return measureHeadless("_unitsRun.ts");
}
