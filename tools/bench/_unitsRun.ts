// The measurements of the units row (tools/bench/units.ts bundles and runs this file), headless
// with the real units (bases, monsters, generals, shots) on the battle controller:
// - sim_speed_3_5: chapter 3 level 5 from the deal to the end, the player's cards summoned as the
//   provisions allow, simulated battle seconds per wall second;
// - units_logic_ms_200: one frame of logic with 200 real units fighting on the field (100 wave
//   monsters against 100 generals, all kept alive), ms.
import { startBattle, placeUnits, withSave, type Battle } from "../../tests/kit/battle";

const now = () => performance.now();

function summon(b: Battle): void {
  for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
}

function simSpeed(): { sim: number; wall: number; end: string } {
  const save = withSave({ generalData: [1, 2, 3].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 15, pzLevel: 3, szState: 1, skillLv: 2 })) });
  const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 3, units: "real", save });
  const maxFrames = 60 * 300;
  const t0 = now();
  let f = 0;
  for (; f < maxFrames && !b.ctl._ended; f++) {
    if (f % 60 === 0) summon(b);
    b.step();
  }
  const wall = (now() - t0) / 1000;
  return { sim: f / 60, wall, end: b.ctl._ended ? "ended" : "ran out" };
}

/** 200 real units spread over the field, half on each side, none able to die. */
function crowd(n: number): Battle {
  const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 1, units: "real" });
  let s = 7919;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const spots = Array.from({ length: n }, (_, i) => ({ kind: (i % 2 ? "general" : "monster") as "general" | "monster", x: -200 + rnd() * 1100, y: -200 + rnd() * 400 }));
  const nodes = placeUnits(b, spots);
  for (const u of nodes) for (const c of u.components) if ("_curHP" in c) Object.assign(c, { _curHP: 1e12, _maxHP: 1e12 });
  for (const base of [b.ctl._myTower!, b.ctl._enemyTower!]) for (const c of base.components) if ("_curHP" in c) Object.assign(c, { _curHP: 1e12, _maxHP: 1e12 });
  return b;
}

function logicMs(n: number, frames: number): number {
  const b = crowd(n);
  b.ctl.setPause(false);
  b.step(60);
  const t0 = now();
  b.step(frames);
  return (now() - t0) / frames;
}

export async function measure() {
  logicMs(50, 60); // warm the code paths
  simSpeed();
  const sim = simSpeed(); // the same battle again, at its steady speed
  const speed = sim.sim / sim.wall;
  const logic = Math.min(logicMs(200, 300), logicMs(200, 300));
  const r2 = (v: number) => Math.round(v * 100) / 100;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["chapter 3-5 with real units simulated (battle s / wall s)", r2(speed), ">= 500"],
      [`  (${r2(sim.sim)} battle s, ${sim.end})`, "", ""],
      ["logic of one frame, 200 real units fighting (ms)", Math.round(logic * 1000) / 1000, "< 0.5"],
    ] as (string | number)[][],
    figures: { sim_speed_3_5: r2(speed), units_logic_ms_200: Math.round(logic * 1000) / 1000 },
  };
}
