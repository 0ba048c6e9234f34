// Helpers that play the guide overlays as a player does: wait for the finger, then tap it (at a
// pass-through step the tap lands on the real control under the hole). Also stand-in overlays for
// tests that look at a screen while a guide would cover it.
import type { Headless, Node } from "../src/engine";
import type { ContentModule } from "../src/core/content";
import { g_loadPrefab } from "../src/core/resPaths";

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

/** The path of a node from the scene root. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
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
  g.tap(pathOf(t));
  g.step(3);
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
