// The measurements of the battle row (tools/bench/battle.ts bundles and runs this file). The battle's figures, headless with unit doubles (the harness of the battle tests):
// - sim_speed_1_5: chapter 1 level 5 from the deal to the end (cards summoned as provisions
//   allow), simulated battle seconds per wall second;
// - logic_ms_200: one frame of logic (controller, 200 fighting doubles searching targets through
//   the controller, tweens, timers) with 200 units on the field, ms;
// - query_cost_ratio: target searches of every unit every frame on fields of 50, 200 and 800
//   units; the largest per-unit cost over the smallest (1 means the cost per unit stays flat),
//   with the entries a search examined (the work itself, apart from the machine's memory).
import { startBattle, placeUnits, type Battle } from "../../tests/harness/battle";
import { doubleOf } from "../../tests/harness/doubles";
import { setEngine, type Node } from "../../src/engine";

const now = () => performance.now();

function simSpeed(): { sim: number; wall: number; end: string } {
  const b = startBattle({ mode: 1, chapter: 1, level: 4, seed: 3 });
  const maxFrames = 60 * 240;
  const t0 = now();
  let f = 0;
  for (; f < maxFrames && !b.ctl._ended; f++) {
    if (f % 60 === 0) for (const card of b.ctl.cards()) if (!card.cooling && b.ctl._ybNum >= card._costNum) card.onClick();
    b.step();
  }
  const wall = (now() - t0) / 1000;
  return { sim: f / 60, wall, end: b.ctl._ended ? "ended" : "ran out" };
}

/** A still field of n units, half on each side, spread over the lanes from base to base. */
function crowd(n: number, seed = 1): Battle {
  const b = startBattle({ mode: 3, seed });
  let s = seed * 7919;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const spots = Array.from({ length: n }, (_, i) => ({ kind: (i % 2 ? "general" : "monster") as "general" | "monster", x: -280 + rnd() * 1280, y: -200 + rnd() * 400 }));
  placeUnits(b, spots);
  for (const u of [...b.units("player"), ...b.units("hostile")]) doubleOf(u)!._curHP = 1e12;
  return b;
}

function logicMs(n: number, frames: number): number {
  const b = crowd(n);
  b.ctl.setPause(false);
  b.step(30);
  const t0 = now();
  b.step(frames);
  return (now() - t0) / frames;
}

/** Entries examined per search, on average, at this size (the work, apart from the machine's memory). */
let examinedPerSearch = 0;

interface Crowd {
  b: Battle;
  c: Battle["ctl"];
  mine: Node[];
  theirs: Node[];
}

function crowdOf(n: number): Crowd {
  const b = crowd(n, 5);
  return { b, c: b.ctl, mine: b.units("player"), theirs: b.units("hostile") };
}

/** µs per unit per frame of every unit's target search on this field, over some frames. */
function queryCostPerUnit(w: Crowd, frames: number): number {
  setEngine(w.b.g.engine);
  const c = w.c;
  const { mine, theirs } = w;
  const n = mine.length + theirs.length;
  let sink = 0;
  let ms = 0;
  const work0 = c.searchWork;
  for (let f = 0; f < frames; f++) {
    // the units shuffle a little between frames, so every frame's search sees a new field
    for (const u of mine) u.x += f % 2 ? 1 : -1;
    w.b.step();
    const t0 = now();
    for (let i = 0; i < mine.length; i++) sink += c.findMinlen(c._monsterArr, mine[i], 0) ? 1 : 0;
    for (let i = 0; i < theirs.length; i++) sink += c.findMinlen(c._generalArr, theirs[i], 1) ? 1 : 0;
    ms += now() - t0;
  }
  if (sink < 0) throw new Error("unreachable");
  examinedPerSearch = (c.searchWork - work0) / (frames * n);
  return (ms / frames / n) * 1000;
}

/** The battle figures as rows of the benchmark table. */
export async function measure() {
  // warm the code paths once
  logicMs(50, 30);
  const sim = simSpeed();
  const simSpeed15 = sim.sim / sim.wall;
  const logic200 = Math.min(logicMs(200, 600), logicMs(200, 600));
  const sizes = [50, 200, 800];
  // the three fields measured in turn, several rounds (so a busy machine weighs on all alike),
  // about the same number of searches at each size; the best round of each
  const crowds = sizes.map(crowdOf);
  const per = sizes.map(() => Infinity);
  const work = sizes.map(() => 0);
  for (let round = 0; round < 8; round++) {
    sizes.forEach((n, i) => {
      per[i] = Math.min(per[i], queryCostPerUnit(crowds[i], Math.round(24000 / n)));
      work[i] = examinedPerSearch;
    });
  }
  const ratio = Math.max(...per) / Math.min(...per);
  const r2 = (v: number) => Math.round(v * 100) / 100;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["chapter 1-5 simulated (battle s / wall s)", r2(simSpeed15), ">= 500"],
      [`  (${r2(sim.sim)} battle s, ${sim.end})`, "", ""],
      ["logic of one frame, 200 units (ms)", Math.round(logic200 * 1000) / 1000, "< 0.5"],
      ...sizes.map((n, i) => [`target search per unit per frame, ${n} units (µs)`, r2(per[i]), ""]),
      ...sizes.map((n, i) => [`  entries examined per search, ${n} units`, r2(work[i]), ""]),
      ["per-unit search cost, largest / smallest", r2(ratio), "<= 1.5"],
    ] as (string | number)[][],
    figures: { sim_speed_1_5: r2(simSpeed15), logic_ms_200: Math.round(logic200 * 1000) / 1000, query_cost_ratio: r2(ratio) },
    notes: ["Unit doubles search their targets through the controller every frame; real units cost more per unit."],
  };
}

