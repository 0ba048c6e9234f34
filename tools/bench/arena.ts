// Row module of `npm run bench` for the arena: simulated speed of an arena battle fought by the
// real units, both sides summoning (the player's cards as provisions allow, the built-in opponent
// from its own provisions, lords and active skills on both sides), figure sim_speed_arena; see
// _arenaRun.ts. The game boots headless (./_headless.ts).
import { measureHeadless } from "./_headless";

export const title = "arena (headless, real units, both sides summoning)";

export function rows() {
  return measureHeadless("_arenaRun.ts");
}
