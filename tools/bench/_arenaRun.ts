// The measurement of the arena row (tools/bench/arena.ts bundles and runs this file): an arena
// battle against the first opponent of the lowest tier, with the real units, the real stratagem
// pick taken at its first card, the player's cards summoned every half second as provisions allow
// and the opponent playing by its own rules, from the pick to the end of the battle; simulated
// battle seconds per wall second, best of three runs.
import { startBattle } from "../../tests/kit/battle";
import { pickCard } from "../../tests/kit/run";

const now = () => performance.now();

function arenaRun(seed: number): { sim: number; wall: number; end: string; mine: number; theirs: number } {
  const b = startBattle({ mode: 3, seed, units: "real", popups: "real", save: undefined });
  pickCard(b, 0);
  const maxFrames = 60 * 400;
  let mine = 0;
  const seen = new Set<unknown>();
  const t0 = now();
  let f = 0;
  for (; f < maxFrames && !b.ctl._ended; f++) {
    if (f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) {
        c.onClick();
        mine++;
      }
    b.step();
    if (f % 30 === 0) for (const n of b.ctl._monsterArr) if (n.getComponent("enemy")) seen.add(n);
  }
  const wall = (now() - t0) / 1000;
  return { sim: f / 60, wall, end: b.ctl._ended ? "ended" : "ran out", mine, theirs: seen.size };
}

export async function measure() {
  arenaRun(2); // warm the code paths
  const runs = [3, 3, 3].map((s) => arenaRun(s));
  const best = runs.reduce((a, r) => (r.sim / r.wall > a.sim / a.wall ? r : a));
  const speed = Math.round((best.sim / best.wall) * 100) / 100;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["arena battle simulated (battle s / wall s)", speed, ">= 500"],
      [`  (${Math.round(best.sim * 100) / 100} battle s, ${best.end}; ${best.mine} player summons, ${best.theirs} opponent summons)`, "", ""],
    ] as (string | number)[][],
    figures: { sim_speed_arena: speed },
    notes: ["The real generals, lords and bases of both sides; best of three runs of the same seed."],
  };
}
