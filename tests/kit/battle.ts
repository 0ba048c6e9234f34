// The headless battle harness: boots the game on a seed save, sets up a battle of any mode from
// the game manager's selection, steps frames, and reads the controller, the field and the saved
// records. A battle is a pure function of its seed save, its random seed and its inputs: the same
// three give the same frames.
//
//   const b = startBattle({ mode: 1, chapter: 1, level: 4 });
//   b.seconds(31);
//   expect(b.ctl._monsterArr.length).toBe(...);
//   b.tapCard(0);
//   expect(b.records().SilverCoin.strengNum).toBe(...);
import { createHeadless, MemoryStorage, type Headless, type Node } from "../../src/engine";
import { bootGame } from "../../src/core/boot";
import type { ContentModule } from "../../src/core/content";
import { g_DataMgr } from "../../src/core/DataMgr";
import { GameMgr, type BattleMode } from "../../src/core/GameMgr";
import { SceneMgr } from "../../src/core/SceneMgr";
import { gameControl } from "../../src/core/live";
import { g_loadPrefab } from "../../src/core/resPaths";
import { registerArt } from "../../src/art";
import { registerUnits } from "../../src/units";
import { registerBattle } from "../../src/battle";
import { registerHall } from "../../src/hall";
import { registerRewards } from "../../src/rewards";
import { registerPlatform } from "../../src/platform";
import type { game } from "../../src/battle/game";
import type { gItem } from "../../src/battle/gItem";
import { registerUnitDoubles } from "./doubles";
import { MARCH_5 } from "./clock";
import { pathOf, readRecords, tapNode, writeRecords } from "./headless";
import { baseSave, withSave, type SeedSave } from "./saves";
export { baseSave, pathOf, readRecords, tapNode, withSave, type SeedSave };

/** 5 March 2023, 08:00 UTC: the wall clock every harness battle starts at. */
export const HARNESS_START_MS = MARCH_5;

export interface BattleSetup {
  mode?: BattleMode;
  /** chapter mode: chapter ID and 0-based level */
  chapter?: number;
  level?: number;
  /** trial floor or event stage (0-based) */
  activityLv?: number;
  /** the saved records the run starts from (default: `baseSave()`) */
  save?: SeedSave;
  /** the engine's random seed */
  seed?: number;
  /** unit doubles (default) or the real units */
  units?: "doubles" | "real";
  /** the new-player guide step (default -1: none) */
  guideNum?: number;
  /** the task guide step (default 0) */
  guideTaskNum?: number;
  /** the art layer's makers (default true: skeleton durations as in the browser) */
  art?: boolean;
  /** runs on the booted game before the battle opens (e.g. to set a record that a season check would reset at load) */
  prepare?: () => void;
  /** more content modules, registered last (e.g. a stand-in result screen) */
  content?: readonly ContentModule[];
  /**
   * The run popups (stratagem pick, flip cards, revive offer): "stand-in" (default) registers
   * empty screens in their place, so a run's battles start at once and a loss skips the revive;
   * "real" keeps the real popups, which hold the battle until they are answered.
   */
  popups?: "real" | "stand-in";
}

/** Empty screens at the run popups' paths (a stand-in pick starts the battle at once). */
export const registerStandInRunPopups: ContentModule = (reg) => {
  for (const path of [g_loadPrefab.gameBj, g_loadPrefab.gkCard, g_loadPrefab.resum]) reg.prefab(path, { name: path.split("/").pop()! });
};

export interface Battle {
  g: Headless;
  /** the live controller */
  readonly ctl: game;
  step(n?: number): void;
  seconds(s: number): void;
  runUntil(pred: () => boolean, maxFrames?: number): number;
  /** the cards on the row, in slot order */
  cards(): gItem[];
  /** taps the k-th card (a touch on its button) */
  tapCard(k: number): void;
  /** the saved records, parsed from storage */
  records(): Record<string, any>;
  /** units of a side list, without the base */
  units(side: "player" | "hostile"): Node[];
  /** a node of the Game scene by path from the scene root */
  find(path: string): Node;
}

/** Boots to the end of the Loading scene on the seed save. */
export function bootOnSave(setup: BattleSetup = {}): Headless {
  const store = new MemoryStorage();
  writeRecords(store, setup.save ?? baseSave());
  const g = createHeadless({ seed: setup.seed ?? 1, wallStartMs: HARNESS_START_MS, storage: store });
  const units: ContentModule[] = setup.units === "real" ? [registerUnits] : [registerUnits, registerUnitDoubles];
  bootGame(g.engine, {
    art: setup.art === false ? undefined : registerArt,
    content: [
      ...units,
      registerBattle,
      registerHall,
      registerRewards,
      registerPlatform,
      ...(setup.popups === "real" ? [] : [registerStandInRunPopups]),
      ...(setup.content ?? []),
    ],
  });
  g.runUntil(() => g.director.getSceneName() !== "Loading" && g.director.getScene() !== null, 3000);
  return g;
}

/** Opens the Game scene for the selection on a booted game and steps until the controller runs. */
export function openBattle(g: Headless, setup: BattleSetup = {}): Battle {
  const gm = GameMgr.getInstance();
  gm.gameModel = setup.mode ?? 1;
  gm.curChapeterId = setup.chapter ?? 1;
  gm.curSelectLv = setup.level ?? 0;
  gm.curActivityLv = setup.activityLv ?? 0;
  g_DataMgr.g_guideNum = setup.guideNum ?? -1;
  g_DataMgr.g_guideTaskNum = setup.guideTaskNum ?? 0;
  setup.prepare?.();
  SceneMgr.getInstance().openScene("Game");
  g.step();
  // this battle's controller; the live slot answers for a later scene (after a reopened battle)
  let own = gameControl() as unknown as game | null;
  const ctl = () => {
    if (own && own.isValid) return own;
    own = gameControl() as unknown as game | null;
    if (!own) throw new Error("no battle controller");
    return own;
  };
  ctl();
  return {
    g,
    get ctl() {
      return ctl();
    },
    step: (n = 1) => g.step(n),
    seconds: (s) => g.runSeconds(s),
    runUntil: (pred, max) => g.runUntil(pred, max),
    cards: () => ctl().cards(),
    tapCard(k) {
      const card = ctl().cards()[k];
      if (!card) throw new Error("no card " + k);
      tapNode(g, card.node);
    },
    records: () => readRecords(g),
    units(side) {
      const list = side === "player" ? ctl()._generalArr : ctl()._monsterArr;
      return list.filter((n) => n.getComponent("tower") === null);
    },
    find: (path) => g.findNode(path),
  };
}

/** Boots on the save and opens the battle of the selection. */
export function startBattle(setup: BattleSetup = {}): Battle {
  return openBattle(bootOnSave(setup), setup);
}

/**
 * A frame-by-frame trace of a battle: per frame the controller's clock, provisions, wave state
 * and the positions and HP of every unit on both sides. Two runs with the same save, seed and
 * inputs give the same trace.
 */
export function traceFrame(b: Battle): string {
  const c = b.ctl;
  const side = (l: Node[]) => l.map((n) => `${n.name}@${n.x.toFixed(2)},${n.y.toFixed(2)}:${hpOf(n)}`).join(";");
  return `${c._curTime}|${c._contTime}|${c._ybNum}|${c._waveNum}|${c._countMonsterNum}|${c._isOver}|${side(c._generalArr)}|${side(c._monsterArr)}`;
}

/** The current HP of the unit or base on a node ("-" when it has none). */
export function hpOf(n: Node): number | "-" {
  for (const k of UNIT_NAMES) {
    const u = n.getComponent(k) as unknown as { _curHP?: number } | null;
    if (u && typeof u._curHP === "number") return u._curHP;
  }
  return "-";
}
const UNIT_NAMES = ["tower", "monster", "boss", "general", "hero", "enemy", "ehero"];

/**
 * A still field for query tests: the battle paused (units stand), with doubles placed by kind at
 * the given points on either side. Answers the placed nodes in order.
 */
export function placeUnits(b: Battle, spots: { kind: "general" | "hero" | "monster" | "boss"; x: number; y: number }[]): Node[] {
  const c = b.ctl;
  c.setPause(true);
  const out: Node[] = [];
  for (const s of spots) {
    const before = s.kind === "general" || s.kind === "hero" ? c._generalArr.length : c._monsterArr.length;
    if (s.kind === "general") c.createGeneral(1);
    else if (s.kind === "hero") c.createHero(0);
    else {
      // a spawn of the right ID band, at once
      c.node.resumeActions();
      c.createMonster(s.kind === "boss" ? [10001, 1, 0] : [1, 1, 0]);
      b.step();
      c.node.pauseActions();
    }
    const list = s.kind === "general" || s.kind === "hero" ? c._generalArr : c._monsterArr;
    const n = list[before];
    n.setPosition(s.x, s.y);
    out.push(n);
  }
  return out;
}
