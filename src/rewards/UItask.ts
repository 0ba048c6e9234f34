// The task popup `UItask`: the current task of the main chain, its progress and its rewards. A
// complete task is claimed here, which pays it through the auto-closing award popup and makes the
// next task of the chain current. Three tasks start steps of the feature guide.
import { Component, registerComponent, type NodeSpec } from "../engine";
import type { ClickEvent } from "../engine/ui/button";
import { drawAwardItem, getPosList } from "../core/award";
import { openScreen } from "../core/content";
import { g_DataMgr, type DataMgr } from "../core/DataMgr";
import { G_gameEvent } from "../core/GameEvent";
import { hallControl, type AwardItem } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_itemPrefab } from "../core/resPaths";
import { showLayerAni } from "../core/ui-helpers";
import { g_getDataInArr } from "../core/utils";
import type { TaskRow } from "../data/rows";
import { acceptClick } from "./click";
import { Btn, GOLD, GREEN, P, T, UI, awardPopupOn, closeBtn, popup, setFill, setText, show, tip } from "./look";

export const TASK_NOT_DONE_TIP = "当前任务未完成!";

/** Progress of a task as the popup shows it (current / target); the current value is not capped. */
export function taskProgress(t: TaskRow, d: Pick<DataMgr, "gameInfo" | "towerInfo" | "taskData"> = g_DataMgr): { cur: number; target: number } {
  // The shape of `num` depends on the type: "level" and "monster" hold a pair with the target
  // second, "barrack" and "skill" a plain number.
  switch (t.type) {
    case "level":
      // The first number picks the entry in `gkCompelet` and the second is the target. With `num`
      // [2, 5] and an entry "2" of 3, the result is 3 of 5; a missing entry counts as 0.
      return { cur: d.gameInfo.gkCompelet?.[String(t.num[0])] ?? 0, target: t.num[1] };
    case "barrack":
      // The stored level counts from zero, so a `towerLv` of 0 is shown as 1.
      return { cur: d.towerInfo.towerLv + 1, target: t.num };
    case "skill": {
      const lv = Object.values(d.towerInfo.skillLvMap ?? {});
      // An empty map gives 1, because `Math.max` without arguments would return -Infinity.
      // Otherwise the highest stored level counts, plus one: levels 2 and 4 give 5.
      return { cur: lv.length === 0 ? 1 : Math.max(...lv) + 1, target: t.num };
    }
    case "monster":
      return { cur: d.taskData.taskKillNum, target: t.num[1] };
  }
}

/**
 * "btn_lq" and "jxz" share one position and both start hidden; `onLoad` shows one of them.
 */
export const UItaskSpec: NodeSpec = popup("UItask", 620, 640, "任务", [
  T("mbTitle", "目标", -240, 200, 28, GOLD),
  T("ms", "", 20, 200, 30, "#ffffff", { w: 400 }),
  { name: "ywc", x: 230, y: 140, active: false, scale: 0.8, sprite: { atlas: UI, frame: "claimed" } },
  {
    name: "jd",
    y: 130,
    w: 460,
    h: 34,
    sprite: { atlas: UI, frame: "bar_bg" },
    children: [{ name: "pro", w: 452, h: 28, sprite: { atlas: UI, frame: "bar_green", fill: "h", fillRange: 0 } }, T("num", "", 0, 0, 24)],
  },
  T("jlTitle", "奖励", -240, 60, 28, GOLD),
  { name: "award", y: -50 },
  Btn("btn_lq", "领取", 0, -220, "btn_yellow", 240, 88, { active: false }),
  T("jxz", "进行中...", 0, -220, 32, GREEN, { active: false }),
  closeBtn("btn_close", 280, 290),
  P("line", UI, "white", 0, 95, { w: 520, h: 2, opacity: 80 }),
]);

export class UItask extends Component {
  /**
   * Read once in `onLoad` and not refreshed while the popup is open.
   */
  _taskState = false;
  _awardArr: AwardItem[] = [];

  override onLoad(): void {
    const n = this.node;
    for (const b of ["bg/btn_lq", "bg/btn_close"]) n.find(b)?.on("click", this.onBtnClick, this);
    const gm = ManagerRegistry.gameMgr;
    const d = g_DataMgr;
    this._taskState = gm.checkTaskIsOver();
    show(n, "bg/ywc", this._taskState);
    show(n, "bg/btn_lq", this._taskState);
    show(n, "bg/jxz", !this._taskState);
    const t = gm.curTaskData;
    setText(n, "bg/ms", t ? d.taskData.taskID + "." + t.name : "");
    this.initShowPro();
    this.initShowAward();
    // Tasks 6 and 7, complete, start the skill runs of the feature guide on every opening.
    if (this._taskState && d.taskData.taskID === 6) {
      // The step number is set before the guide is shown. `onBtnClick` later looks for 3 or 8 to
      // know that this guide has to be hidden.
      d.g_guideJDNum = 3;
      hallControl()?.showGuideJD(true);
    } else if (this._taskState && d.taskData.taskID === 7) {
      d.g_guideJDNum = 8;
      hallControl()?.showGuideJD(true);
    }
    const bg = n.getChildByName("bg");
    if (bg) showLayerAni(bg);
  }

  initShowPro(): void {
    const t = ManagerRegistry.gameMgr.curTaskData;
    if (!t) return;
    const { cur, target } = taskProgress(t);
    setText(this.node, "bg/jd/num", cur + "/" + target);
    // The test avoids a division by zero; 3 of 4 fills the bar to 0.75.
    setFill(this.node, "bg/jd/pro", target > 0 ? cur / target : 0);
  }

  initShowAward(): void {
    const t = ManagerRegistry.gameMgr.curTaskData;
    const holder = this.node.find("bg/award");
    // Each [type, amount] pair becomes an award item, and no current task gives an empty list. The
    // list is stored before the holder is checked, because `getAward` pays from it.
    this._awardArr = (t?.propArr ?? []).map(([propType, getNum]) => ({ propType, getNum, zbID: 0 }));
    if (!holder) return;
    // Old icons are removed first, so another call redraws the row instead of adding to it.
    holder.removeAllChildren();
    const pos = getPosList(this._awardArr.length, 3, 150);
    this._awardArr.forEach((a, i) => {
      const it = openScreen(g_itemPrefab.prop, holder);
      // A failed icon is skipped without moving the others, since positions go by the index in the
      // award list.
      if (!it) return;
      drawAwardItem(it, a);
      it.setPosition(pos[i].x, pos[i].y);
    });
  }

  /** Pays the current task (credited at once by the auto-closing award popup) and moves the chain on. */
  getAward(): void {
    const d = g_DataMgr;
    const gm = ManagerRegistry.gameMgr;
    if (!gm.curTaskData) return;
    // Must be tested before `taskID` goes up, as it refers to the task being claimed.
    if (d.taskData.taskID === 3) d.g_guideJDNum = 1;
    awardPopupOn(this.node.parent)?.initAwardBy(this._awardArr, 1);
    d.taskData.taskID += 1;
    // Kills made during the old task don't count for the next one, so a "monster" task starts from
    // 0.
    d.taskData.taskKillNum = 0;
    d.saveTaskData();
    // Looked up by the new ID, and replaced before the event goes out so that listeners find the
    // next task in `curTaskData`.
    gm.curTaskData = g_getDataInArr(d.taskData.taskID, gm.taskList);
    G_gameEvent.emit(G_gameEvent.freshTaskEvent);
  }

  onBtnClick(e: ClickEvent): void {
    if (!acceptClick("throttleFirst")) return;
    switch (e.target.name) {
      case "btn_close":
        this.destroyFun();
        return;
      case "btn_lq": {
        // The button is hidden for an unfinished task; this check also stops the claim if a click
        // arrives anyway.
        if (!this._taskState) {
          tip(TASK_NOT_DONE_TIP);
          return;
        }
        const d = g_DataMgr;
        // Comes before `getAward`, which may set the guide number to 1 and so hide the fact that
        // step 3 or 8 was showing.
        if (d.g_guideJDNum === 3 || d.g_guideJDNum === 8) hallControl()?.showGuideJD(false);
        this.getAward();
        // The popup goes last because `getAward` still needs its parent node to place the award
        // popup.
        this.destroyFun();
        return;
      }
    }
  }

  destroyFun(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("UItask", UItask);
UItaskSpec.comps = [UItask];
