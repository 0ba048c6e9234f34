// The measurements of the crowded-field row (tools/bench/crowd.ts bundles and runs this file): a
// chapter battle (7-9) with the real units, kept at 100 fighting units a side: roster generals of
// every skill on the player's side, the chapter's monsters on the other, who strike, cast, shoot
// and die as in play (the dead are replaced every second; both bases hold so the battle goes on).
// - sim_speed_crowd: simulated battle seconds per wall second on that field;
// - logic_ms_crowd: the mean logic cost of one of its frames, ms.
import { startBattle } from "../../tests/kit/battle";

const SIDE = 100;

export async function measure() {
  const b = startBattle({ mode: 1, chapter: 7, level: 8, seed: 2, units: "real" });
  const c = b.ctl;
  for (const t of [c._myTower!, c._enemyTower!]) for (const k of t.components) if ("_curHP" in k) Object.assign(k, { _curHP: 1e12, _maxHP: 1e12 });
  let made = 0;
  const fill = () => {
    for (let i = b.units("player").length; i < SIDE; i++) c.createGeneral((made++ % 49) + 1, 20);
    for (let i = b.units("hostile").length; i < SIDE; i++) c.createMonster([(made++ % 20) + 1, 50, 0]);
  };
  const run = (frames: number) => {
    for (let f = 0; f < frames; f++) {
      if (f % 60 === 0) fill();
      b.step();
    }
  };
  run(300); // fill the field and warm the code paths
  const frames = 1800;
  const t0 = performance.now();
  run(frames);
  const wall = performance.now() - t0;
  const speed = Math.round((frames / 60 / (wall / 1000)) * 100) / 100;
  const logic = Math.round((wall / frames) * 1000) / 1000;
  const n = b.units("player").length + b.units("hostile").length;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["crowded chapter battle, 200 real units fighting (battle s / wall s)", speed, ""],
      ["logic of one frame on that field (ms)", logic, "< 0.5"],
      [`  (${frames / 60} battle s measured, ${n} units at the end, ${made} made)`, "", ""],
    ] as (string | number)[][],
    figures: { sim_speed_crowd: speed, logic_ms_crowd: logic },
  };
}
