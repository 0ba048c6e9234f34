// The measurements of the roster-general row (tools/bench/units-generals.ts bundles and runs this
// file), headless with every real unit class on the battle controller:
// - sim_speed_1_1: chapter 1 level 1 as a new player plays it (the guide's summons, then the
//   lineup's card whenever the provisions allow), simulated battle seconds per wall second;
// - logic_ms_200_real: one frame of logic with 200 real units fighting on the field: on the
//   player's side roster generals of many skills (casts, passives, shots) and lords, on the
//   hostile side wave monsters, bosses and arena generals; nobody can die, ms.
import { gameControl } from "../../src/core/live";
import { g_loadPrefab } from "../../src/core/resPaths";
import { G_createPrefab } from "../../src/core/ui-helpers";
import type { game } from "../../src/battle/game";
import { bootOnSave, placeUnits, startBattle, type Battle } from "../../tests/kit/battle";
import { followGuide } from "../balance/sim";

const now = () => performance.now();

function simSpeed11(): { sim: number; wall: number; end: string } {
  const g = bootOnSave({ save: {}, units: "real", seed: 3 });
  const c = () => gameControl() as unknown as game;
  const maxFrames = 60 * 240;
  const t0 = now();
  let f = 0;
  for (; f < maxFrames && !c()._ended; f++) {
    // the new player's guide holds the battle until the control under its finger is tapped
    if (f % 60 === 0 && !followGuide(g)) for (const card of c().cards()) if (!card.cooling && c()._ybNum >= card._costNum) card.onClick();
    g.step();
  }
  const wall = (now() - t0) / 1000;
  return { sim: f / 60, wall, end: c()._ended ? "ended" : "ran out" };
}

/** n real units over the field: generals of varied skills and lords against monsters, bosses and arena generals. */
function crowd(n: number): Battle {
  const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 1, units: "real" });
  const c = b.ctl;
  let s = 7919;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const half = n / 2;
  const mine = Array.from({ length: half }, (_, i) => ({ kind: "general" as const, x: -200 + rnd() * 1100, y: -200 + rnd() * 400, i }));
  const nodes = placeUnits(b, mine);
  // give the generals their own figures and skills (1..49), and a lord now and then
  nodes.forEach((node, i) => {
    const u = node.getComponent("general") as unknown as { initGenneral(id: number): void };
    u.initGenneral((i % 49) + 1);
  });
  const theirs = Array.from({ length: half }, (_, i) => ({ kind: (i % 10 === 0 ? "boss" : "monster") as "boss" | "monster", x: -200 + rnd() * 1100, y: -200 + rnd() * 400 }));
  const foes = placeUnits(b, theirs);
  // every fifth hostile unit an arena general instead of a monster
  for (let i = 0; i < foes.length; i += 5) {
    const old = foes[i];
    const n = G_createPrefab(g_loadPrefab.enemy)!;
    n.setPosition(old.x, old.y);
    c.bodyNode!.addChild(n);
    (n.getComponent("enemy") as unknown as { initEnemy(id: number, lv: number): void }).initEnemy((i % 49) + 1, 10);
    const k = c._monsterArr.indexOf(old);
    c._monsterArr[k] = n;
    old.destroy();
    foes[i] = n;
  }
  for (const u of [...nodes, ...foes, c._myTower!, c._enemyTower!]) for (const k of u.components) if ("_curHP" in k) Object.assign(k, { _curHP: 1e12, _maxHP: 1e12 });
  return b;
}

function logicMs(n: number, frames: number): number {
  const b = crowd(n);
  b.ctl.setPause(false);
  b.step(120);
  const t0 = now();
  b.step(frames);
  return (now() - t0) / frames;
}

export async function measure() {
  logicMs(50, 60); // warm the code paths
  // a short battle: the best of three runs, so one slow start does not decide the figure
  const runs = [simSpeed11(), simSpeed11(), simSpeed11()];
  const sim = runs.reduce((a, b) => (b.sim / b.wall > a.sim / a.wall ? b : a));
  const speed = sim.sim / sim.wall;
  const logic = Math.min(logicMs(200, 300), logicMs(200, 300));
  const r2 = (v: number) => Math.round(v * 100) / 100;
  return {
    columns: ["figure", "value", "goal"],
    rows: [
      ["chapter 1-1 as a new player, real units (battle s / wall s)", r2(speed), ">= 500"],
      [`  (${r2(sim.sim)} battle s, ${sim.end})`, "", ""],
      ["logic of one frame, 200 real units of every class fighting (ms)", Math.round(logic * 1000) / 1000, "< 0.5"],
    ] as (string | number)[][],
    figures: { sim_speed_1_1: r2(speed), logic_ms_200_real: Math.round(logic * 1000) / 1000 },
  };
}
