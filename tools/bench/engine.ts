// The engine step at scale: N nodes under the Canvas, each with an updating component, a
// repeating scale tween and a 0.25 s timer, stepped headless, against a bare loop doing the same
// arithmetic on plain objects in the same process. Figures: engine_ratio_1000 (engine ÷ bare at
// 1,000 nodes), engine_growth (per-node cost at 10,000 ÷ per-node cost at 1,000), and the parts.
import { Component } from "../../src/engine/scene/component";
import { Node } from "../../src/engine/scene/node";
import { tween } from "../../src/engine/time/tween";
import { withScene } from "../../src/engine/testkit/fixture";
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
  step(): void;
  /** Timer calls and a sum of the tweened scales, so the two sides can be checked against each other. */
  check(): { ticks: number; scale: number };
  close(): void;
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
    step: () => g.step(),
    check: () => ({ ticks: movers.reduce((s, m) => s + m.ticks, 0), scale: nodes.reduce((s, x) => s + x.scaleX + x.scaleY, 0) }),
    close: () => g.canvas.destroy(),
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
    close() {},
  };
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Median ms a step of each world, measured in alternating rounds (engine, bare, engine, ...) so
 * that a change in the machine's load touches both sides alike. A round is a whole number of
 * seconds of game time (the tweens' passes and the timers' calls fall in every round alike) and
 * lasts at least about `roundMs`.
 */
function measure(n: number, parts: readonly Part[], rounds = 9, roundMs = 40): { engine: number; bare: number } {
  const eng = engineWorld(n, parts);
  const bare = bareWorld(n, parts);
  const run = (w: World, steps: number) => {
    const t0 = performance.now();
    for (let i = 0; i < steps; i++) w.step();
    return performance.now() - t0;
  };
  // warm up (two seconds of game time each), then size the rounds
  const stepsFor = (w: World) => {
    run(w, 60);
    const ms = run(w, 60);
    return 60 * Math.max(1, Math.ceil(roundMs / Math.max(ms, 0.01)));
  };
  const eSteps = stepsFor(eng);
  const bSteps = stepsFor(bare);
  const e: number[] = [], b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    e.push(run(eng, eSteps) / eSteps);
    b.push(run(bare, bSteps) / bSteps);
  }
  // both sides must have done the same work: equal timer calls per step walked
  const perStep = (w: World, steps: number) => w.check().ticks / steps;
  const et = perStep(eng, 121 + rounds * eSteps);
  const bt = perStep(bare, 121 + rounds * bSteps);
  if (parts.includes("timer") && Math.abs(et - bt) / Math.max(bt, 1e-9) > 0.05)
    throw new Error(`bench engine: timer calls differ (engine ${et}, bare ${bt} a step)`);
  eng.close();
  bare.close();
  return { engine: median(e), bare: median(b) };
}

const fmt = (ms: number) => (ms < 0.1 ? ms.toFixed(4) : ms < 10 ? ms.toFixed(3) : ms.toFixed(1));
const r2 = (x: number) => Math.round(x * 100) / 100;

export async function rows() {
  const sizes = [100, 1000, 10000];
  const all = sizes.map((n) => ({ n, ...measure(n, ALL) }));
  const parts = ALL.map((p) => ({ p, ...measure(1000, [p]) }));
  const at = (n: number) => all.find((r) => r.n === n)!;
  const growth = at(10000).engine / 10000 / (at(1000).engine / 1000);
  const figures: Record<string, number> = {};
  for (const r of all) {
    figures[`engine_ms_${r.n}`] = +r.engine.toFixed(5);
    figures[`engine_bare_ms_${r.n}`] = +r.bare.toFixed(5);
    figures[`engine_ratio_${r.n}`] = r2(r.engine / r.bare);
  }
  figures.engine_growth = r2(growth);
  for (const r of parts) figures[`engine_${r.p}_ratio_1000`] = r2(r.engine / r.bare);
  return {
    columns: ["nodes", "engine ms", "bare ms", "ratio", "engine µs/node"],
    rows: [
      ...all.map((r) => [r.n.toLocaleString("en"), fmt(r.engine), fmt(r.bare), r2(r.engine / r.bare).toFixed(1), ((r.engine * 1000) / r.n).toFixed(3)]),
      ...parts.map((r) => [`1,000 ${r.p} only`, fmt(r.engine), fmt(r.bare), r2(r.engine / r.bare).toFixed(1), ((r.engine * 1000) / 1000).toFixed(3)]),
    ],
    figures,
    notes: [`growth (µs/node at 10,000 ÷ at 1,000): ${r2(growth).toFixed(2)}; goals: ratio at 1,000 ≤ 5, growth ≤ 1.3`],
  };
}
