// Guide progress: the three step counters live in memory only, so every hall load works out from
// the saved progress which run to start (the dispatch table below, first row that holds), and the
// three drivers open and end the steps. The overlays themselves are screens registered at their
// prefab paths; while one is still a start-up stand-in it is not put on screen, so nothing covers
// the hall and no counter waits on an overlay that cannot be tapped.
import type { Node } from "../engine";
import { G_storeGlobals, g_DataMgr } from "../core/DataMgr";
import { IDLE_MIN_SECONDS } from "../core/limits";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { cleared } from "./stats";
import { isStandIn } from "./ui";

export type GuideKind = "hall" | "task" | "jd";

/** The task guide's overlay stays above popups that screens add to the hall later. */
export const ZINDEX_TASK_GUIDE = 100;

/** What the drivers need of the hall. */
export interface GuideHost {
  readonly node: Node;
  _guideObj: Node | null;
  _bottom: Node | null;
  closeUI(tab: Node | null, ...keepTab: unknown[]): void;
  generNode: Node | null;
  shopNode: Node | null;
}

const PREFAB: Record<GuideKind, string> = {
  hall: g_loadPrefab.guideHall,
  task: g_loadPrefab.guideTask,
  jd: g_loadPrefab.guideJD,
};

/** Steps each driver opens at once after ending a step. */
const AUTO_OPEN: Record<GuideKind, readonly number[]> = {
  hall: [8, 9, 11, 13, 15, 16, 17],
  task: [2, 4, 5, 7, 8, 11, 13, 15, 17, 26, 27, 30, 31, 32, 33, 34, 35, 36],
  jd: [2, 5, 6, 7, 10, 11, 12, 14, 15, 16, 19, 20, 22],
};

/** The last step of each run: ending it sets the counter to 0. */
const RUN_ENDS: Record<"task" | "jd", readonly number[]> = {
  task: [19, 27, 28, 36],
  jd: [2, 7, 12, 16, 17],
};

/** Opens the current step of a guide, unless any hall overlay is open. */
export function guideOpen(h: GuideHost, kind: GuideKind): void {
  if (h._guideObj && h._guideObj.isValid) return;
  h._guideObj = null;
  const n = G_createPrefab(PREFAB[kind]);
  if (!n) return;
  if (isStandIn(n)) {
    n.destroy();
    return;
  }
  h.node.addChild(n, kind === "task" ? ZINDEX_TASK_GUIDE : undefined);
  h._guideObj = n;
}

function dropOverlay(h: GuideHost): boolean {
  const o = h._guideObj;
  if (!o) return false;
  h._guideObj = null;
  if (o.isValid) o.destroy();
  return true;
}

/** Ends the current step of a guide (see the drivers' rules), then opens the next at once where the run goes on by itself. */
export function guideEnd(h: GuideHost, kind: GuideKind): void {
  const d = g_DataMgr;
  if (kind === "hall") {
    if (dropOverlay(h)) d.g_guideNum += 1;
    if (AUTO_OPEN.hall.includes(d.g_guideNum)) guideOpen(h, "hall");
    return;
  }
  if (kind === "task") {
    if (d.g_guideTaskNum === 6) d.saveTaskData();
    if (d.g_guideTaskNum === 28) {
      d.gjsyData.guideBX = 1;
      d.saveGjData();
    }
    if (dropOverlay(h)) d.g_guideTaskNum = RUN_ENDS.task.includes(d.g_guideTaskNum) ? 0 : d.g_guideTaskNum + 1;
    if (AUTO_OPEN.task.includes(d.g_guideTaskNum)) guideOpen(h, "task");
    return;
  }
  if (dropOverlay(h)) d.g_guideJDNum = RUN_ENDS.jd.includes(d.g_guideJDNum) ? 0 : d.g_guideJDNum + 1;
  if (AUTO_OPEN.jd.includes(d.g_guideJDNum)) guideOpen(h, "jd");
}

/** One row of the dispatch: its test and what it starts. */
interface DispatchRow {
  when: () => boolean;
  start: () => { kind: GuideKind; step: number; flag?: "guideJJ" | "guidech" | "guidegj" };
}

const c = (n: number): number | undefined => cleared(n);
const ge = (n: number, v: number): boolean => (c(n) ?? -Infinity) >= v;

/** The rows 1 to 12 of the dispatch, in order; row 13 (the tab request) is applied by dispatchGuide. */
export const DISPATCH: readonly DispatchRow[] = [
  { when: () => task() === 1 && c(1) === 1, start: () => ({ kind: "hall", step: g_DataMgr.pinfo.curSZArr.length === 2 ? 17 : 7 }) },
  { when: () => task() === 1 && c(1) === 2, start: () => ({ kind: "task", step: 1 }) },
  { when: () => task() === 2 && c(1) === 2, start: () => ({ kind: "task", step: 8 }) },
  { when: () => task() === 2 && c(1) === 3, start: () => ({ kind: "task", step: 10 }) },
  { when: () => task() === 3 && c(1) === 3 && g_DataMgr.pinfo.curSZArr.length === 3, start: () => ({ kind: "task", step: 12 }) },
  { when: () => ge(1, 5) && g_DataMgr.gjsyData.guideBX === 0, start: () => ({ kind: "task", step: 28 }) },
  { when: () => (c(3) ?? -Infinity) > 4 && g_DataMgr.gjsyData.guideZg === 0, start: () => ({ kind: "task", step: 29 }) },
  { when: () => ge(3, 7) && g_DataMgr.gjsyData.guideLMZL === 0, start: () => ({ kind: "jd", step: 18 }) },
  { when: () => ge(2, 7) && g_DataMgr.gjsyData.guideJJ === 0, start: () => ({ kind: "task", step: 25, flag: "guideJJ" }) },
  { when: () => ge(4, 10) && g_DataMgr.gjsyData.guideLMSL === 0, start: () => ({ kind: "jd", step: 21 }) },
  { when: () => ge(2, 5) && g_DataMgr.gjsyData.guidech === 0 && task() >= 4, start: () => ({ kind: "jd", step: 13, flag: "guidech" }) },
  { when: () => ge(4, 5) && g_DataMgr.gjsyData.guidegj === 0, start: () => ({ kind: "jd", step: 17, flag: "guidegj" }) },
];

function task(): number {
  return g_DataMgr.taskData.taskID;
}

/** The index (0-based) of the first dispatch row that holds, or −1 for none. */
export function dispatchRow(): number {
  return DISPATCH.findIndex((r) => r.when());
}

/**
 * Runs the dispatch on a hall load. Answers true when the tab request of the battle result showed
 * a tab panel (so the chapter panel is not shown on this load).
 */
export function dispatchGuide(h: GuideHost): boolean {
  const d = g_DataMgr;
  const i = dispatchRow();
  // A new-player step left over from a battle (one lost or left before its guide ended) has no
  // overlay in this hall; it must not hold the entry popups off for the rest of the run.
  if (i !== 0) d.g_guideNum = -1;
  if (i >= 0) {
    const { kind, step, flag } = DISPATCH[i].start();
    // Every row but the first switches the entry popups off for the rest of the run.
    if (i > 0) G_storeGlobals.G_tcTime = -1;
    if (kind === "hall") d.g_guideNum = step;
    else if (kind === "task") d.g_guideTaskNum = step;
    else d.g_guideJDNum = step;
    if (flag) {
      d.gjsyData[flag] = 1;
      if (flag === "guidegj") d.gjsyData.onLineTime = IDLE_MIN_SECONDS;
      d.saveGjData();
    }
    guideOpen(h, kind);
    return false;
  }
  const want = d.g_showUI;
  const tab = want === 1 ? "btn_wj" : want === 3 ? "btn_shop" : null;
  if (!tab) return false;
  d.g_showUI = 0;
  h.closeUI(h._bottom?.getChildByName(tab) ?? null);
  const panel = want === 1 ? h.generNode : h.shopNode;
  if (panel) panel.active = true;
  return true;
}
