// The engine step at scale: N nodes under the Canvas, each with an updating component, a
// repeating scale tween and a 0.25 s timer, stepped headless, against a bare loop doing the same
// arithmetic on plain objects in the same process. Figures: engine_ratio_1000 (engine ÷ bare at
// 1,000 nodes), engine_growth (per-node cost at 10,000 ÷ per-node cost at 1,000), the parts at
// 1,000 nodes (engine_<part>_ratio_1000), and the ms to destroy each world (engine_destroy_ms_<n>).
import { Component } from "../../src/engine/scene/component";
import { Node } from "../../src/engine/scene/node";
import { tween } from "../../src/engine/time/tween";
import { withScene } from "../../src/engine/testkit/fixture";
import { setEngine } from "../../src/engine/core/engine";
import { framesFor } from "../../src/engine/time/scheduler";

export const title = "engine step (headless) vs a bare loop, ms a step";

type Part = "update" | "tween" | "timer";
const ALL: readonly Part[] = ["update", "tween", "timer"];

class Mover extends Component {
  phase = 0;
  speed = 0.5;
  ticks = 0;
  tick(): void {
    this.ticks++;
  }
}
class UpdatingMover extends Mover {
  override update(dt: number): void {
    let p = this.phase + dt * this.speed;
    if (p >= 1) p -= 1;
    this.phase = p;
    this.node.x = p * 200 - 100;
  }
}

interface World {
  /** Makes this world's engine the current one (several are alive during a measurement). */
  enter(): void;
  step(): void;
  /** Timer calls and a sum of the tweened scales, so the two sides can be checked against each other. */
  check(): { ticks: number; scale: number };
  /** Destroys the world's nodes; answers the ms it took. */
  close(): number;
}

function engineWorld(n: number, parts: readonly Part[]): World {
  const movers: Mover[] = [];
  const nodes: Node[] = [];
  const g = withScene((canvas) => {
    for (let i = 0; i < n; i++) {
      const node = new Node("n" + i);
      canvas.addChild(node);
      const m = node.addComponent(parts.includes("update") ? UpdatingMover : Mover);
      m.speed = 0.5 + (i % 7) * 0.1;
      if (parts.includes("timer")) m.schedule(m.tick, 0.25);
      if (parts.includes("tween"))
        tween(node).to(0.5, { scale: 1.2 }, { easing: "sineInOut" }).to(0.5, { scale: 1 }, { easing: "sineInOut" }).union().repeatForever().start();
      movers.push(m);
      nodes.push(node);
    }
  });
  return {
    enter: () => setEngine(g.engine),
    step: () => g.step(),
    check: () => ({ ticks: movers.reduce((s, m) => s + m.ticks, 0), scale: nodes.reduce((s, x) => s + x.scaleX + x.scaleY, 0) }),
    close: () => {
      setEngine(g.engine);
      const t0 = performance.now();
      g.canvas.destroy();
      return performance.now() - t0;
    },
  };
}

interface Bare {
  x: number;
  sx: number;
  sy: number;
  phase: number;
  speed: number;
  ticks: number;
  /** timer: frames counted, frames at which the next call is due, calls made */
  te: number;
  need: number;
  fired: number;
  /** tween: frame within the current pass */
  tf: number;
}

function bareWorld(n: number, parts: readonly Part[]): World {
  const objs: Bare[] = [];
  for (let i = 0; i < n; i++)
    objs.push({ x: 0, sx: 1, sy: 1, phase: 0, speed: 0.5 + (i % 7) * 0.1, ticks: 0, te: 0, need: framesFor(0.25), fired: 0, tf: 0 });
  const doUpdate = parts.includes("update"), doTimer = parts.includes("timer"), doTween = parts.includes("tween");
  const dt = 1 / 60;
  // the engine's first step only starts components; the bare world skips it the same way
  let first = true;
  return {
    enter() {},
    step() {
      if (first) {
        first = false;
        return;
      }
      if (doUpdate)
        for (let i = 0; i < objs.length; i++) {
          const o = objs[i];
          let p = o.phase + dt * o.speed;
          if (p >= 1) p -= 1;
          o.phase = p;
          o.x = p * 200 - 100;
        }
      if (doTimer)
        for (let i = 0; i < objs.length; i++) {
          const o = objs[i];
          if (++o.te < o.need) continue;
          o.fired++;
          o.need = Math.max(o.te + 1, framesFor((o.fired + 1) * 0.25));
          o.ticks++;
        }
      if (doTween)
        for (let i = 0; i < objs.length; i++) {
          const o = objs[i];
          let f = o.tf + 1;
          if (f > 60) f -= 60;
          o.tf = f;
          const second = f > 30;
          const k = second ? (f - 30) / 30 : f / 30;
          const e = k >= 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * k));
          const s = second ? 1.2 + (1 - 1.2) * e : 1 + (1.2 - 1) * e;
          o.sx = s;
          o.sy = s;
        }
    },
    check: () => ({ ticks: objs.reduce((s, o) => s + o.ticks, 0), scale: objs.reduce((s, o) => s + o.sx + o.sy, 0) }),
    close: () => 0,
  };
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Median ms a step of each world. All the worlds of a measurement are built first, then run in
 * turns (round 1 of each, round 2 of each, ...), so that a change in the machine's load touches
 * every figure alike, the engine and the bare loop, small and large. A round is a whole number of
 * seconds of game time (the tweens' passes and the timers' calls fall in every round alike) and
 * lasts at least about `roundMs`.
 */
function measure(worlds: World[], rounds = 9, roundMs = 40): number[] {
  const run = (w: World, steps: number) => {
    w.enter();
    const t0 = performance.now();
    for (let i = 0; i < steps; i++) w.step();
    return performance.now() - t0;
  };
  // warm up (two seconds of game time each), then size the rounds
  const steps = worlds.map((w) => {
    run(w, 60);
    const ms = run(w, 60);
    return 60 * Math.max(1, Math.ceil(roundMs / Math.max(ms, 0.01)));
  });
  const times: number[][] = worlds.map(() => []);
  for (let r = 0; r < rounds; r++) worlds.forEach((w, i) => times[i].push(run(w, steps[i]) / steps[i]));
  worlds.forEach((w, i) => (w as World & { walked: number }).walked = 120 + rounds * steps[i]);
  return times.map(median);
}

/** Engine and bare world pairs for each case, measured together; each pair is checked to have done the same work. */
function measurePairs(cases: { n: number; parts: readonly Part[] }[]): { engine: number; bare: number; destroy: number }[] {
  const worlds = cases.flatMap((c) => [engineWorld(c.n, c.parts), bareWorld(c.n, c.parts)]);
  const ms = measure(worlds);
  const out = cases.map((c, i) => {
    const [eng, bare] = [worlds[2 * i], worlds[2 * i + 1]] as (World & { walked: number })[];
    // equal timer calls per step walked (the engine's first step only starts the components)
    const et = eng.check().ticks / eng.walked, bt = bare.check().ticks / bare.walked;
    if (c.parts.includes("timer") && Math.abs(et - bt) / Math.max(bt, 1e-9) > 0.05)
      throw new Error(`bench engine: timer calls differ (engine ${et}, bare ${bt} a step)`);
    return { engine: ms[2 * i], bare: ms[2 * i + 1], destroy: 0 };
  });
  out.forEach((r, i) => (r.destroy = worlds[2 * i].close()));
  return out;
}

const fmt = (ms: number) => (ms < 0.1 ? ms.toFixed(4) : ms < 10 ? ms.toFixed(3) : ms.toFixed(1));
const r2 = (x: number) => Math.round(x * 100) / 100;

export async function rows() {
  const sizes = [100, 1000, 10000];
  const all = measurePairs(sizes.map((n) => ({ n, parts: ALL }))).map((r, i) => ({ n: sizes[i], ...r }));
  const parts = measurePairs(ALL.map((p) => ({ n: 1000, parts: [p] }))).map((r, i) => ({ p: ALL[i], ...r }));
  const at = (n: number) => all.find((r) => r.n === n)!;
  const growth = at(10000).engine / 10000 / (at(1000).engine / 1000);
  const figures: Record<string, number> = {};
  for (const r of all) {
    figures[`engine_ms_${r.n}`] = +r.engine.toFixed(5);
    figures[`engine_bare_ms_${r.n}`] = +r.bare.toFixed(5);
    figures[`engine_ratio_${r.n}`] = r2(r.engine / r.bare);
  }
  figures.engine_growth = r2(growth);
  for (const r of all) figures[`engine_destroy_ms_${r.n}`] = +r.destroy.toFixed(2);
  for (const r of parts) figures[`engine_${r.p}_ratio_1000`] = r2(r.engine / r.bare);
  return {
    columns: ["nodes", "engine ms", "bare ms", "ratio", "engine µs/node"],
    rows: [
      ...all.map((r) => [r.n.toLocaleString("en"), fmt(r.engine), fmt(r.bare), r2(r.engine / r.bare).toFixed(1), ((r.engine * 1000) / r.n).toFixed(3)]),
      ...parts.map((r) => [`1,000 ${r.p} only`, fmt(r.engine), fmt(r.bare), r2(r.engine / r.bare).toFixed(1), ((r.engine * 1000) / 1000).toFixed(3)]),
    ],
    figures,
    notes: [
      `growth (µs/node at 10,000 ÷ at 1,000): ${r2(growth).toFixed(2)}; goals: ratio at 1,000 ≤ 5, growth ≤ 1.3`,
      `destroying the Canvas with all its nodes: ${all.map((r) => `${r.n.toLocaleString("en")} in ${r.destroy.toFixed(1)} ms`).join(", ")}`,
    ],
  };
}
