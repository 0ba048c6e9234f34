// Helpers that play the guide overlays as a player does: wait for the finger, then tap it (at a
// pass-through step the tap lands on the real control under the hole). Also stand-in overlays for
// tests that look at a screen while a guide would cover it.
import type { Headless, Node } from "../../src/engine";
import type { ContentModule } from "../../src/core/content";
import { g_loadPrefab } from "../../src/core/resPaths";
import { MARCH_5 } from "./clock";
import { pathOf } from "./headless";
export { pathOf };

export const GUIDE_NAMES = ["guideGame", "guideHall", "guideTask", "guideJD"] as const;
export type GuideName = (typeof GUIDE_NAMES)[number];

/** Empty stand-ins at the four overlay paths (registered last, they replace the real overlays). */
export const guideStandIns: ContentModule = (reg) => {
  for (const name of GUIDE_NAMES) reg.prefab(g_loadPrefab[name], { name });
};

/** The live overlay on the scene's Canvas, or null. */
export function overlayOf(g: Headless): Node | null {
  const canvas = g.director.getScene()?.getChildByName("Canvas");
  return canvas?.children.find((c) => (GUIDE_NAMES as readonly string[]).includes(c.name) && c.isValid) ?? null;
}

/**
 * The shown target of the live overlay, or else the award popup's confirm button while a guide's
 * finger shows on it (guide steps 3, 9 and 13 are told there); null when neither shows.
 */
export function shownTarget(g: Headless): Node | null {
  const o = overlayOf(g);
  const t = o?.children.find((c) => c.name.startsWith("btn_guide") && c.active) ?? null;
  if (t || o) return t;
  const canvas = g.director.getScene()?.getChildByName("Canvas");
  const award = canvas?.children.find((c) => c.name === "getAward" && c.isValid);
  const ok = award?.find("bg/btn_true");
  return ok && ok.activeInHierarchy && ok.getChildByName("finger")?.active ? ok : null;
}

/**
 * Waits (up to `maxS` seconds of game time) for an overlay's finger and taps it, past the click
 * throttle. Answers the target's name, or null when no finger showed.
 */
export function tapGuide(g: Headless, maxS = 6): string | null {
  let t: Node | null = null;
  for (let f = 0; f < maxS * 60 && !(t = shownTarget(g)); f++) g.step();
  if (!t) return null;
  g.engine.wall.advance(600);
  // tap at the finger's target; a pass-through step lets the touch through to the control below
  const name = t.name;
  const tapped = t;
  g.tap(pathOf(t));
  // a finger that stays (a pass-through step whose control did not answer) is not tapped again at once
  for (let f = 0; f < 30 && tapped.isValid && tapped.activeInHierarchy && shownTarget(g) === tapped; f++) g.step();
  g.step(2);
  return name;
}

/** Taps guide fingers until none shows for `maxS` seconds; answers the targets tapped, in order. */
export function walkGuide(g: Headless, maxS = 6, until?: () => boolean): string[] {
  const out: string[] = [];
  for (let i = 0; i < 60 && !until?.(); i++) {
    const n = tapGuide(g, maxS);
    if (!n) break;
    out.push(n);
  }
  return out;
}

const FLAGS0 = { guidech: 0, guidegj: 0, guideZg: 0, guideJJ: 0, guideBX: 0, guideLMZL: 0, guideLMSL: 0, onLineTime: 0 };
export const ALL_FLAGS = { guidech: 1, guidegj: 1, guideZg: 1, guideJJ: 1, guideBX: 1, guideLMZL: 1, guideLMSL: 1 };

export interface GuideSave {
  task: number;
  /** cleared levels by chapter */
  c: Record<string, number>;
  lineup?: number[];
  /** owned generals (default: the lineup) */
  owned?: number[];
  gj?: Record<string, number>;
  /** fields over the player record */
  pinfo?: Record<string, unknown>;
  /** more records by storage key */
  more?: Record<string, unknown>;
}

/** A fixture save for a guide run: task and campaign progress, lineup, owned generals, guide flags. */
export function guideSave(o: GuideSave): Record<string, unknown> {
  const lineup = o.lineup ?? [1];
  const gkNum = Math.max(...Object.keys(o.c).map(Number));
  return {
    SilverCoin: {
      loginTime: "202334", isAgreeXY: 1, saveTime: 5, strengNum: 40, updataNum: 10,
      nPowerUseLTime: new Date(MARCH_5).toISOString(),
      curSZArr: lineup, coin: 50000, yxCoin: 0, ...(o.pinfo ?? {}),
    },
    generalData: (o.owned ?? lineup).map((ID) => ({ ID, getType: 1, chipNum: 50, level: 9, pzLevel: 1, szState: lineup.includes(ID) ? 1 : 0, skillLv: 1 })),
    taskData: { taskID: o.task, taskKillNum: 0 },
    gameData: { gkNum, gkCompelet: o.c, gkBoxLq: {} },
    gjData: { ...FLAGS0, ...(o.gj ?? {}), leaveTime: new Date(MARCH_5).toISOString() },
    signData: { xsflNum: 0, tsaveTime: 5 },
    ...(o.more ?? {}),
  };
}
