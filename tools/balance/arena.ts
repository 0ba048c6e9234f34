// The arena measured: the scripted player of the campaign simulator (sim.ts) at the power it has
// after each level of its campaign, set against the arena's listed opponents. For each tier's
// first opponent (star 10, the one a new tier opens on) and its last (star 1, the strongest), the
// player states whose power stands nearest 0.5×, 1× and 2× the opponent's listed power fight it a
// few times with the simulator's card policy. A fight is won when the opponent's base falls first.
// For each opponent it also finds the lowest power along the campaign that wins most of its fights.
// Bundled and run by `npm run balance -- --arena` (tools/balance/run.mjs).
import { bootOnSave, openBattle, hpOf } from "../../tests/kit/battle";
import { g_DataMgr } from "../../src/core/DataMgr";
import { GameMgr } from "../../src/core/GameMgr";
import { playCampaign, power, tapCards, type Pace } from "./sim";

export interface ArenaCell {
  tier: number;
  star: number;
  /** the opponent's listed power */
  zl: number;
  ratio: number;
  /** the power of the player state that fought (0 when the campaign never reached near the ratio) */
  power: number;
  fights: number;
  wins: number;
  /** mean share of the opponent's base HP taken, 0..1 */
  dent: number;
  meanSeconds: number;
}

/** One arena battle of a saved player state against tier `tier` (1-based), place `star`. */
export function arenaFight(records: Record<string, unknown>, tier: number, star: number, seed: number, maxSeconds = 300) {
  const g = bootOnSave({ save: records, units: "real", seed });
  const r = g_DataMgr.rankSaveData;
  r.rankNum = tier - 1;
  r.rankStar = star;
  const p = power();
  const b = openBattle(g, { mode: 3 });
  const c = b.ctl;
  const theirs = c._enemyTower!;
  const mine = c._myTower!;
  const maxOf = (n: typeof theirs) => (n.getComponent("tower") as unknown as { _maxHP: number })._maxHP;
  const hp = (n: typeof theirs) => Math.max(0, Number(hpOf(n)) || 0);
  let f = 0;
  for (; f < maxSeconds * 60 && !c._ended; f++) {
    if (f % 30 === 0) tapCards(c);
    b.step();
  }
  const win = hp(theirs) <= 0 && hp(mine) > 0;
  return { win, power: p, seconds: f / 60, dent: 1 - hp(theirs) / maxOf(theirs) };
}

/** The player's states along a campaign: power and saved records after each level. */
export function campaignStates(seed: number, pace: Pace, chapters = 24): { power: number; records: Record<string, unknown> }[] {
  const out: { power: number; records: Record<string, unknown> }[] = [];
  playCampaign(seed, { chapters, seeds: [seed], tries: 3, maxSeconds: 300, snapshot: (power, records) => out.push({ power, records }) }, pace);
  return out;
}

/** The table of cells: per listed tier, its star 10 and star 1, at each ratio. */
export function arenaTable(states: { power: number; records: Record<string, unknown> }[], o: { ratios: number[]; seeds: number[]; stars: number[]; log?: (l: string) => void }): ArenaCell[] {
  const tiers = GameMgr.getInstance().playerArr ?? [];
  const top = Math.max(...states.map((s) => s.power));
  const cells: ArenaCell[] = [];
  tiers.forEach((rows, i) => {
    for (const star of o.stars) {
      const zl = rows[star - 1].zl;
      for (const ratio of o.ratios) {
        const want = ratio * zl;
        const cell: ArenaCell = { tier: i + 1, star, zl, ratio, power: 0, fights: 0, wins: 0, dent: 0, meanSeconds: 0 };
        cells.push(cell);
        // the campaign's player never stood near this power (below its start, or past its end)
        if (want > top * 1.1 || want < states[0].power * 0.9) continue;
        const state = states.reduce((a, s) => (Math.abs(s.power - want) < Math.abs(a.power - want) ? s : a));
        for (const seed of o.seeds) {
          const r = arenaFight(state.records, i + 1, star, seed);
          cell.power = r.power;
          cell.fights++;
          if (r.win) cell.wins++;
          cell.dent += r.dent;
          cell.meanSeconds += r.seconds;
        }
        cell.dent /= cell.fights;
        cell.meanSeconds /= cell.fights;
        o.log?.(`tier ${cell.tier} star ${star} (${zl}) at ${ratio}x: power ${cell.power}, ${cell.wins}/${cell.fights} won, base dented ${Math.round(cell.dent * 100)} %`);
      }
    }
  });
  return cells;
}

/**
 * The lowest power along the campaign that beats an opponent in most of the fights (a search over
 * the states in power order: a stronger state of the same player wins where a weaker one does), or
 * null when even the last state loses.
 */
export function breakEven(states: { power: number; records: Record<string, unknown> }[], tier: number, star: number, seeds: number[]): number | null {
  const wins = (i: number) => seeds.filter((seed) => arenaFight(states[i].records, tier, star, seed).win).length * 2 > seeds.length;
  let lo = 0;
  let hi = states.length - 1;
  if (!wins(hi)) return null;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (wins(mid)) hi = mid;
    else lo = mid + 1;
  }
  return states[lo].power;
}

/** The cells as Markdown: one row per tier and star, the win rate at each ratio, and the power that first wins. */
export function arenaMarkdown(cells: ArenaCell[], ratios: number[], even: Map<string, number | null> = new Map()): string {
  const head = [
    "| tier | opponent (listed power) | " + ratios.map((r) => `${r}×: player power, won, base taken`).join(" | ") + " | lowest power that wins (× listed) |",
    "|---|---|" + ratios.map(() => "---|").join("") + "---|",
  ];
  const keys = [...new Set(cells.map((c) => `${c.tier}/${c.star}`))];
  const body = keys.map((k) => {
    const row = cells.filter((c) => `${c.tier}/${c.star}` === k);
    const cols = ratios.map((r) => {
      const c = row.find((x) => x.ratio === r)!;
      return c.fights ? `${c.power}, ${c.wins}/${c.fights}, ${Math.round(c.dent * 100)} %` : "not reached";
    });
    const e = even.get(k);
    const first = e === undefined ? "-" : e === null ? "none up to the campaign's end" : `${e} (${(e / row[0].zl).toFixed(1)}×)`;
    return `| ${row[0].tier} | star ${row[0].star} (${row[0].zl}) | ${cols.join(" | ")} | ${first} |`;
  });
  return [...head, ...body].join("\n");
}

function arg(name: string, def: number): number {
  const i = process.argv.indexOf("--" + name);
  return i > 0 ? Number(process.argv[i + 1]) : def;
}

/** The command line: --arena [--fights F (seeds 1..F, default 3)] [--seed S (the campaign's player)] [--verbose]. */
export async function measure() {
  const { pathToFileURL } = await import("node:url");
  const { join } = await import("node:path");
  const pace = (await import(pathToFileURL(join(process.cwd(), "tools", "fighters", "pace.mjs")).href)) as Pace;
  const t0 = performance.now();
  const ratios = [0.5, 1, 2];
  const states = campaignStates(arg("seed", 1), pace);
  const seeds = Array.from({ length: arg("fights", 3) }, (_, i) => i + 1);
  const log = process.argv.includes("--verbose") ? (l: string) => console.log(l) : undefined;
  const cells = arenaTable(states, { ratios, seeds, stars: [10, 1], log });
  const sorted = [...states].sort((a, b) => a.power - b.power);
  const even = new Map<string, number | null>();
  for (const c of cells) {
    const k = `${c.tier}/${c.star}`;
    if (even.has(k)) continue;
    even.set(k, breakEven(sorted, c.tier, c.star, seeds));
    log?.(`tier ${c.tier} star ${c.star}: first won at ${even.get(k)}`);
  }
  console.log(arenaMarkdown(cells, ratios, even));
  console.log(`\n${cells.reduce((s, c) => s + c.fights, 0)} fights, ${((performance.now() - t0) / 1000).toFixed(1)} s wall`);
  return { columns: [], rows: [], figures: {} };
}
