// The measurements of the battle row (tools/bench/battle.ts bundles and runs this file). The battle's figures, headless with unit doubles (the harness of the battle tests):
// - sim_speed_1_5: chapter 1 level 5 from the deal to the end (cards summoned as provisions
//   allow), simulated battle seconds per wall second;
// - logic_ms_200: one frame of logic (controller, 200 fighting doubles searching targets through
//   the controller, tweens, timers) with 200 units on the field, ms;
// - query_cost_ratio: target searches of every unit every frame on fields of 50, 200 and 800
//   units; the largest per-unit cost over the smallest (1 means the cost per unit stays flat),
//   with the entries a search examined (the work itself, apart from the machine's memory).
//   Each size searches 800 units a frame: 16 different fields of 50, 4 of 200, one of 800, each
//   stepped and searched in turn. One field of 50 searched again and again is a few dozen searches
//   the processor learns by heart (branches and cache), which no battle gets; so a small field
//   would look cheaper per unit than the same rule on any real frame. The one-field figures are
//   still printed beside it (query_cost_ratio_one_field).
import { startBattle, placeUnits, type Battle } from "../../tests/kit/battle";
import { doubleOf } from "../../tests/kit/doubles";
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

function crowdOf(n: number, seed: number): Crowd {
  const b = crowd(n, seed);
  return { b, c: b.ctl, mine: b.units("player"), theirs: b.units("hostile") };
}

/** µs per unit per frame of every unit's target search over these fields, over some frames. */
function queryCostPerUnit(fields: Crowd[], frames: number): number {
  let sink = 0;
  let ms = 0;
  let units = 0;
  let work = 0;
  for (const w of fields) {
    units += w.mine.length + w.theirs.length;
    work -= w.c.searchWork;
  }
  for (let f = 0; f < frames; f++) {
    for (const w of fields) {
      setEngine(w.b.g.engine);
      const c = w.c;
      const { mine, theirs } = w;
      // the units shuffle a little between frames, so every frame's search sees a new field
      for (const u of mine) u.x += f % 2 ? 1 : -1;
      w.b.step();
      const t0 = now();
      for (let i = 0; i < mine.length; i++) sink += c.findMinlen(c._monsterArr, mine[i], 0) ? 1 : 0;
      for (let i = 0; i < theirs.length; i++) sink += c.findMinlen(c._generalArr, theirs[i], 1) ? 1 : 0;
      ms += now() - t0;
    }
  }
  if (sink < 0) throw new Error("unreachable");
  for (const w of fields) work += w.c.searchWork;
  examinedPerSearch = work / (frames * units);
  return (ms / frames / units) * 1000;
}

/** Per-unit search cost at each size, the best of several rounds (so a busy machine weighs on all alike). */
function searchCosts(sizes: number[], fieldsAt: (n: number) => Crowd[], searchesPerRound: number) {
  const fields = sizes.map(fieldsAt);
  const per = sizes.map(() => Infinity);
  const work = sizes.map(() => 0);
  // one round unmeasured, to compile the search at every size first
  for (let round = -1; round < 10; round++) {
    sizes.forEach((n, i) => {
      const units = fields[i].reduce((a, w) => a + w.mine.length + w.theirs.length, 0);
      const cost = queryCostPerUnit(fields[i], Math.max(4, Math.round(searchesPerRound / units)));
      if (round < 0) return;
      per[i] = Math.min(per[i], cost);
      work[i] = examinedPerSearch;
    });
  }
  return { per, work, ratio: Math.max(...per) / Math.min(...per) };
}

/** The battle figures as rows of the benchmark table. */
export async function measure() {
  // warm the code paths once
  logicMs(50, 30);
  const sim = simSpeed();
  const simSpeed15 = sim.sim / sim.wall;
  const logic200 = Math.min(logicMs(200, 600), logicMs(200, 600));
  const sizes = [50, 200, 800];
  // the fair comparison: 800 units searched a frame at every size, on 800 / n different fields
  const even = searchCosts(sizes, (n) => Array.from({ length: Math.max(1, Math.round(800 / n)) }, (_, j) => crowdOf(n, 5 + j)), 24000);
  // one field of each size, as measured before
  const one = searchCosts(sizes, (n) => [crowdOf(n, 5)], 24000);
  const { per, work, ratio } = even;
  const r2 = (v: number) => Math.round(v * 100) / 100;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["chapter 1-5 simulated (battle s / wall s)", r2(simSpeed15), ">= 500"],
      [`  (${r2(sim.sim)} battle s, ${sim.end})`, "", ""],
      ["logic of one frame, 200 units (ms)", Math.round(logic200 * 1000) / 1000, "< 0.5"],
      ...sizes.map((n, i) => [`target search per unit per frame, fields of ${n} (µs)`, r2(per[i]), ""]),
      ...sizes.map((n, i) => [`  entries examined per search, ${n} units`, r2(work[i]), ""]),
      ["per-unit search cost, largest / smallest", r2(ratio), "<= 1.5"],
      ...sizes.map((n, i) => [`  one field of ${n} searched again and again (µs per unit)`, r2(one.per[i]), ""]),
      ["  one field each, largest / smallest", r2(one.ratio), ""],
    ] as (string | number)[][],
    figures: { sim_speed_1_5: r2(simSpeed15), logic_ms_200: Math.round(logic200 * 1000) / 1000, query_cost_ratio: r2(ratio), query_cost_ratio_one_field: r2(one.ratio) },
    notes: ["Unit doubles search their targets through the controller every frame; real units cost more per unit."],
  };
}

