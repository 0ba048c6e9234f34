// A running game for the reward screens' tests: the whole start-up with every subsystem's
// content and the painted art, into the hall, with a hall controller test double in its slot.
import { createHeadless, MemoryStorage, type Headless, type Node } from "../../src/engine";
import { registerArt } from "../../src/art";
import { bootGame } from "../../src/core/boot";
import { hallControl, setHallControl, type HallControl } from "../../src/core/live";
import { GAME_CONTENT } from "../../src/content";
import { guideStandIns } from "./guide";
import { savedRecord, writeRecords } from "./headless";
import { MARCH_5, RETURNING } from "./saves";
export { MARCH_5, RETURNING };

/**
 * A hall controller double as a plain object whose every method only logs its call, with the
 * arguments in brackets: "showGetTS(3)" (kit/barrack.ts's double logs "showGetTS:3"; tests
 * compare these strings).
 */
export interface HallDouble extends HallControl {
  calls: string[];
}

export function hallDouble(node: Node): HallDouble {
  const calls: string[] = [];
  const rec = (name: string) => (...a: unknown[]) => void calls.push(a.length ? name + "(" + a.map(String).join(",") + ")" : name);
  return {
    node,
    layerNode: node,
    _guideObj: null,
    calls,
    updataInfo: rec("updataInfo"),
    freshRedPoint: rec("freshRedPoint"),
    checkSkillRed: () => false,
    checkZGRed: () => false,
    getzl: () => 0,
    checkLvup: rec("checkLvup"),
    checkChjs: rec("checkChjs"),
    showProfeb: () => null,
    showGetTS: rec("showGetTS"),
    showTC: rec("showTC"),
    closeUI: rec("closeUI"),
    showGuide: rec("showGuide"),
    showGuideTask: rec("showGuideTask"),
    showGuideJD: rec("showGuideJD"),
  };
}

export interface RewardsGame extends Headless {
  canvas: Node;
  hall: HallDouble;
  /** the hall's own controller, when the hall scene has one */
  realHall: HallControl | null;
  saved(key: string): any;
}

/** Boots into the hall with the stored records (merged over a returning player's), at UTC+8. */
export function bootToHall(stored: Record<string, unknown> = {}, at = MARCH_5, storage = new MemoryStorage()): RewardsGame {
  writeRecords(storage, { ...RETURNING, ...stored }, { keep: true });
  const g = createHeadless({ wallStartMs: at, storage, tzOffsetMin: 480 });
  // stand-in guide overlays: a guide run that a save starts would cover the screens under test
  bootGame(g.engine, { art: registerArt, content: [...GAME_CONTENT, guideStandIns] });
  g.runUntil(() => g.director.getSceneName() === "Hall", 2000);
  g.step(2);
  const canvas = g.findNode("Canvas");
  const realHall = hallControl();
  const hall = hallDouble(canvas);
  setHallControl(hall);
  const saved = (key: string): any => savedRecord(storage, key);
  return Object.assign(g, { canvas, hall, realHall, saved });
}
