// The long monkey run (`npm run monkey -- --inputs 1000000 --seed N`, tools/monkey.mjs bundles
// and runs this file): random play in legs of LEG inputs, each leg from a fresh boot that turns
// through a new player (Loading, the agreement, the first battle) and the three seed saves, so
// every scene is played. After every leg the saved records are checked (no text that does not
// parse, no NaN, negative count or stray null); an exception or a bad record stops the run with
// the command that repeats the failing leg and the inputs that led to it.
import { bootHall, MARCH_5, SEEDS, type SeedName } from "../kit/hall";
import { createHeadless, type Headless } from "../../src/engine";
import { bootGame } from "../../src/core/boot";
import { GAME_CONTENT } from "../../src/content";
import { registerArt } from "../../src/art";
import { addSceneHook, recordFaults, runMonkey, type MonkeyStats } from "./engine";
import { ManagerRegistry } from "../../src/core/ManagerRegistry";
import "./routes";

const LEG = 20000;
/** Inputs shown before a failure. */
const SHOWN = 40;
const STARTS: ("new" | SeedName)[] = ["new", ...(Object.keys(SEEDS) as SeedName[])];

// A battle that runs long is left for the hall after 45 s, as the pause menu's back button would.
addSceneHook({
  scene: "Game",
  tick(g, s) {
    if (s >= 45 && g.director.getSceneName() === "Game") ManagerRegistry.sceneMgr.openScene("Hall");
  },
});

// Declining the agreement stops the game on its ended screen, as the page cannot close itself: the
// player opens the page again, and so does the monkey, so a first launch is played past Loading.
addSceneHook({
  scene: "Loading",
  tick(g) {
    if (g.director.getScene()?.find("Canvas/ended")?.activeInHierarchy) {
      bootGame(g.engine, { art: registerArt, content: GAME_CONTENT });
      g.step();
    }
  },
});

/** A first launch on an empty store, left at the start of Loading, so the monkey plays it too. */
function bootNew(): Headless {
  const g = createHeadless({ wallStartMs: MARCH_5 });
  bootGame(g.engine, { art: registerArt, content: GAME_CONTENT });
  g.step();
  return g;
}

function arg(name: string, def: number): number {
  const i = process.argv.indexOf("--" + name);
  return i > 0 ? Number(process.argv[i + 1]) : def;
}

export async function measure() {
  const inputs = arg("inputs", 100000);
  const seed = arg("seed", 1);
  const from = arg("leg", 0);
  const legs = Math.ceil(inputs / LEG);
  const scenes: Record<string, number> = {};
  const tapped = new Set<string>();
  const t0 = performance.now();
  let done = 0;
  for (let leg = from; leg < legs; leg++) {
    const start = STARTS[leg % STARTS.length];
    const legSeed = seed * 100003 + leg;
    const count = Math.min(LEG, inputs - leg * LEG);
    const log: string[] = [];
    const fail = (why: string) => {
      console.error(`monkey: seed ${seed}, leg ${leg} (from the ${start} save, monkey seed ${legSeed}) failed after ${log.length ? log[log.length - 1].split(":")[0] : 0} of its inputs:\n${why}`);
      console.error(`\nthe last ${Math.min(SHOWN, log.length)} inputs:\n` + log.slice(-SHOWN).join("\n"));
      console.error(`\nrepeat with: npm run monkey -- --seed ${seed} --leg ${leg} --inputs ${(leg + 1) * LEG}`);
      process.exitCode = 1;
    };
    let stats: MonkeyStats;
    try {
      const g = start === "new" ? bootNew() : bootHall(start);
      stats = runMonkey(g, {
        seed: legSeed,
        seconds: 0,
        inputs: count,
        onAction: (n, what) => {
          log.push(`${n}: [${g.director.getSceneName()}] ${what}`);
          if (log.length > 4 * SHOWN) log.splice(0, log.length - SHOWN);
        },
      });
      const faults = recordFaults(g);
      if (faults.length) {
        fail("bad saved values:\n  " + faults.slice(0, 20).join("\n  "));
        break;
      }
    } catch (e) {
      fail(e instanceof Error ? (e.stack ?? e.message) : String(e));
      break;
    }
    done += stats.actions;
    for (const [k, v] of Object.entries(stats.scenes)) scenes[k] = (scenes[k] ?? 0) + v;
    for (const k of Object.keys(stats.tapped)) tapped.add(k);
    console.log(`leg ${leg} (${start}): ${stats.actions} inputs, ${stats.taps} taps, ${stats.drags} drags; ${done} in all, ${((performance.now() - t0) / 1000).toFixed(0)} s`);
  }
  if (!process.exitCode) {
    const frames = Object.entries(scenes).map(([k, v]) => `${k || "(none)"} ${(v / 60).toFixed(1)} s`).join(", ");
    console.log(`monkey: seed ${seed}, ${done} inputs, no exception and no bad record; game time by scene: ${frames}; ${tapped.size} controls tapped`);
  }
  return { columns: [], rows: [], figures: {} };
}
