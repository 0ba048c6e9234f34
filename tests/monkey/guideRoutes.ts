// The monkey and the guide overlays: a player who follows the finger now and then (so guided runs
// get played through, into the guided battles), and guide steps opened out of turn, on whatever
// screen happens to be up, which must never leave the screen closed.
import type { Headless } from "../../src/engine";
import { g_DataMgr } from "../../src/core/DataMgr";
import { hallControl } from "../../src/core/live";
import { GUIDE_HALL_STEPS } from "../../src/hall/guide/guideHall";
import { GUIDE_TASK_STEPS } from "../../src/hall/guide/guideTask";
import { GUIDE_JD_STEPS } from "../../src/hall/guide/guideJD";
import { addMonkeyRoute, addSceneHook, type MonkeyRandom } from "./engine";
import { overlayOf, shownTarget, pathOf } from "../kit/guide";

function followFinger(g: Headless, rng: MonkeyRandom): void {
  const t = shownTarget(g);
  if (!t || rng.next() < 0.35) return;
  g.engine.wall.advance(600);
  g.tap(pathOf(t));
}

for (const scene of ["Hall", "Game"]) addSceneHook({ scene, tick: (g, _s, rng) => followFinger(g, rng) });

// Steps that start a battle are left out: the runs reach them by themselves.
const STARTS_BATTLE = { hall: [17], task: [8, 9], jd: [20, 22] };

addMonkeyRoute({
  name: "a guide step out of turn",
  scene: "Hall",
  go(g, rng) {
    const h = hallControl();
    if (!h || overlayOf(g)) return;
    const d = g_DataMgr;
    const kind = rng.pick(["hall", "task", "jd"] as const)!;
    const table = kind === "hall" ? GUIDE_HALL_STEPS : kind === "task" ? GUIDE_TASK_STEPS : GUIDE_JD_STEPS;
    const s = rng.pick(table.filter((t) => !STARTS_BATTLE[kind].includes(t.step)))!;
    if (kind === "hall") {
      d.g_guideNum = s.step;
      h.showGuide(true);
    } else if (kind === "task") {
      d.g_guideTaskNum = s.step;
      h.showGuideTask(true);
    } else {
      d.g_guideJDNum = s.step;
      h.showGuideJD(true);
    }
  },
});
