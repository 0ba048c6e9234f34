// The monkey and the guide overlays: a player who follows the finger now and then (so guided runs
// get played through, into the guided battles), and guide steps opened out of turn, on whatever
// screen happens to be up, which must never leave the screen closed.
import type { Headless } from "../../src/engine";
import { g_DataMgr } from "../../src/core/DataMgr";
import { hallControl } from "../../src/core/live";
import { GUIDE_HALL_STEPS } from "../../src/hall/guide/guideHall";
import { addMonkeyRoute, addSceneHook, type MonkeyRandom } from "./engine";
import { overlayOf, shownTarget, pathOf } from "../guideKit";

function followFinger(g: Headless, rng: MonkeyRandom): void {
  const t = shownTarget(g);
  if (!t || rng.next() < 0.35) return;
  g.engine.wall.advance(600);
  g.tap(pathOf(t));
}

for (const scene of ["Hall", "Game"]) addSceneHook({ scene, tick: (g, _s, rng) => followFinger(g, rng) });

addMonkeyRoute({
  name: "a new-player guide step out of turn",
  scene: "Hall",
  go(g, rng) {
    if (overlayOf(g)) return;
    const s = rng.pick(GUIDE_HALL_STEPS)!;
    // the battle-start step leads into a guided battle, which the hall run reaches by itself
    if (s.step === 17) return;
    g_DataMgr.g_guideNum = s.step;
    hallControl()?.showGuide(true);
  },
});
