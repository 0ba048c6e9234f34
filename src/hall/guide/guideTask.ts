// The task guide's overlay. Its first run (steps 1 to 19) claims tasks 1 and 2, deploys generals 9
// and 3, leads into a guided battle whose third summon it shows (step 9, on the battle's Canvas),
// and buys the guided gold pack; later runs show the rank-up (25 to 27), the chapter box (28) and
// the lord's equipment (29 to 36).
import { Component, registerComponent, type Node } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { guideOverlaySpec, type StepSpec } from "../../core/guideOverlay";
import { g_getGoodFun } from "../../core/bag";
import { g_DataMgr } from "../../core/DataMgr";
import { GOLD_PRICE } from "../../core/constants";
import { BATTLE_MODE, GameMgr } from "../../core/GameMgr";
import { G_gameEvent } from "../../core/GameEvent";
import { gameControl, hallControl, type AwardItem } from "../../core/live";
import { g_loadPrefab } from "../../core/resPaths";
import { g_getDataInArr } from "../../core/utils";
import {
  FIGURE, HallGuideOverlay, cards, equipCell, equipScreen, guideText, inTab, onLayer, onRoot, openAward, rosterCard, rosterCardAt, showTab, startBattle, tabNode,
} from "./kit";

/** Equipment 107 ("板砖"), the weapon the equipment run hands out. */
const BRICK = 107;
/** The gold pack of the guide: generals 1, 1, 14, 14 and 3, for 300 premium currency while general 3 is new. */
const GOLD_CARDS = [1, 1, 14, 14, 3];
const GOLD_GENERAL = 3;

const battleCard = (i: number) => (): Node | null => gameControl()?.node.find("uiControl/bottom/card")?.children[i] ?? null;
const zbup = (b: string) => onRoot("zbup/box/btnNode/" + b);

export const GUIDE_TASK_STEPS: readonly StepSpec[] = [
  { step: 1, shows: 1, at: [-181, 415], size: [130, 130], bubble: "rest", find: inTab("btn_fight", "btn_rw") },
  { step: 2, shows: 2, at: [0, -225], size: [260, 100], bubble: "below", find: onLayer("UItask/bg/btn_lq") },
  { step: 4, shows: 4, at: [-282, -571], size: [140, 112], bubble: "rest", find: tabNode("btn_wj") },
  { step: 5, shows: 5, at: [78, -47], size: [160, 190], bubble: "above", pass: true, find: rosterCard(9) },
  { step: 6, shows: 6, at: [129, -458], size: [200, 90], bubble: "above", pass: true, find: onRoot("wjInfo/bg/btn_sz") },
  { step: 7, shows: 7, at: [0, -574], size: [160, 128], bubble: "none", find: tabNode("btn_fight") },
  { step: 8, shows: 8, at: [5, -422], size: [240, 110], bubble: "above", find: inTab("btn_fight", "zhangjie/btn_chufa") },
  { step: 9, shows: 9, at: [0, -501], size: [136, 172], bubble: "above", find: battleCard(2) },
  { step: 10, shows: 1, at: [-181, 415], size: [130, 130], bubble: "rest", find: inTab("btn_fight", "btn_rw") },
  { step: 11, shows: 2, at: [0, -225], size: [260, 100], bubble: "below", find: onLayer("UItask/bg/btn_lq") },
  { step: 12, shows: 12, at: [152, -574], size: [140, 112], bubble: "above", find: tabNode("btn_shop") },
  { step: 13, shows: 13, at: [9, -122], size: [240, 320], bubble: "high", find: inTab("btn_shop", "kbao/btn_hj") },
  { step: 14, shows: 4, at: [-282, -571], size: [140, 112], bubble: "rest", find: tabNode("btn_wj") },
  { step: 15, shows: 15, at: [245, -47], size: [160, 190], bubble: "above", pass: true, find: rosterCard(GOLD_GENERAL) },
  { step: 16, shows: 6, at: [129, -458], size: [200, 90], bubble: "above", pass: true, find: onRoot("wjInfo/bg/btn_sz") },
  { step: 17, shows: 17, talk: true, at: [195, -398], size: [120, 120], bubble: "mid" },
  { step: 18, shows: 17, talk: true, at: [195, -398], size: [120, 120], bubble: "mid" },
  { step: 19, shows: 7, at: [0, -574], size: [160, 128], bubble: "none", find: tabNode("btn_fight") },
  { step: 25, shows: 4, at: [-282, -571], size: [140, 112], bubble: "rest", find: tabNode("btn_wj") },
  { step: 26, shows: 5, at: [78, -47], size: [160, 190], bubble: "none", pass: true, find: rosterCardAt(2) },
  { step: 27, shows: 27, at: [180, 452], size: [150, 90], bubble: "none", pass: true, find: onRoot("wjInfo/bg/btn_sjie") },
  { step: 28, shows: 28, at: [171, -196], size: [130, 130], bubble: "above", pass: true, find: inTab("btn_fight", "boxjd/box2") },
  { step: 29, shows: 29, at: [296, -571], size: [140, 112], bubble: "rest", find: tabNode("btn_zg") },
  { step: 30, shows: 30, at: [-4, -418], size: [280, 100], bubble: "none", pass: true, find: inTab("btn_zg", "btn_yxgz") },
  { step: 31, shows: 31, at: [-133, -161], size: [130, 130], bubble: "none", find: equipCell(0) },
  { step: 32, shows: 32, at: [6, -187], size: [220, 90], bubble: "none", pass: true, find: zbup("btn_sj") },
  { step: 33, shows: 33, at: [287, 223], size: [90, 90], bubble: "none", pass: true, find: zbup("btn_close") },
  { step: 34, shows: 34, at: [-121, -51], size: [140, 76], bubble: "none", find: () => equipScreen()?.find("btns/btn_wq") ?? null },
  { step: 35, shows: 35, at: [-133, -161], size: [130, 130], bubble: "above", find: equipCell(0) },
  { step: 36, shows: 36, at: [139, -267], size: [220, 90], bubble: "none", pass: true, find: zbup("btn_zb") },
];

/** The equipment screen's operations the run uses. */
interface EquipScreen {
  showZBup(node: Node): void;
  onSelectClick(e: ClickEvent): void;
}

export class guideTask extends HallGuideOverlay {
  protected readonly kind = "task" as const;

  protected override table(): readonly StepSpec[] {
    return GUIDE_TASK_STEPS;
  }
  protected override textOf(step: number): string {
    return guideText("guideTaskStr", step);
  }

  protected override act(s: StepSpec): void {
    const d = g_DataMgr;
    const h = hallControl();
    switch (s.step) {
      case 1:
      case 10:
        h?.showProfeb(g_loadPrefab.UItask);
        break;
      case 2:
      case 11:
        // the counter moves first: the award popup reads it as it opens
        d.g_guideTaskNum = s.step === 2 ? 3 : 12;
        this.close();
        guideClaim();
        return;
      case 4:
      case 14:
      case 25:
        showTab("btn_wj");
        break;
      case 7:
        showTab("btn_fight");
        break;
      case 8:
        d.g_guideTaskNum = 9;
        this.close();
        startBattle(BATTLE_MODE.CHAPTER);
        return;
      case 9:
        return this.thirdSummon();
      case 12:
        showTab("btn_shop");
        break;
      case 13:
        this.close();
        goldDraw();
        return;
      case 17:
      case 18:
        this.close();
        d.g_guideTaskNum = s.step + 1;
        this.open();
        return;
      case 19:
        showTab("btn_fight");
        h?.showProfeb(g_loadPrefab.UIsign);
        break;
      case 29:
        showTab("btn_zg");
        break;
      case 31: {
        const bag = d.pinfo.knapsack;
        const skin = bag[0];
        if (skin && !(skin.gNum > 0)) {
          // the first upgrade costs one spare copy: the guide gives it
          skin.gNum = 1;
          d.savePinfo();
        }
        this.showItem(0);
        break;
      }
      case 34: {
        const bag = d.pinfo.knapsack;
        if (!bag.some((g) => g.gID === BRICK)) g_getGoodFun({ gType: 0, gID: BRICK, glv: 0, gNum: 0 });
        const i = bag.findIndex((g) => g.gID === BRICK);
        if (i > 1 || (i === 0 && bag.length > 1)) {
          [bag[1], bag[i]] = [bag[i], bag[1]];
          d.savePinfo();
        }
        const screen = equipScreen()?.getComponent("UIzb") as (Component & EquipScreen) | null;
        screen?.onSelectClick({ target: { name: "btn_wq" } } as unknown as ClickEvent);
        break;
      }
      case 35:
        this.showItem(1);
        break;
    }
    this.end();
  }

  /** The item popup of the equipment screen for a bag entry. */
  private showItem(index: number): void {
    const entry = g_DataMgr.pinfo.knapsack[index];
    const screen = equipScreen()?.getComponent("UIzb") as (Component & EquipScreen) | null;
    if (!entry || !screen) return;
    screen.showZBup({ _goodData: entry, getComponent: () => null } as unknown as Node);
  }

  /**
   * Task step 9 in battle: the third general of the lineup enters for free and the battle goes on.
   * The guide counter ends at 0 (the next hall load picks the next step), so it is cleared here
   * rather than by the battle's end call, which would count it on to 1.
   */
  private thirdSummon(): void {
    const c = gameControl();
    const d = g_DataMgr;
    d.g_guideTaskNum = 0;
    const third = d.pinfo.curSZArr?.[2];
    if (c && third !== undefined) c.createGeneral(third);
    c?.setPause(false);
    this.close();
  }

  protected override end(): void {
    // in battle the overlay's host is the battle controller
    if (this.cur?.step === 9) return this.thirdSummon();
    super.end();
  }

  protected override release(): void {
    super.release();
    const c = gameControl();
    if (c && c._guideObj === this.node) c._guideObj = null;
  }
}
registerComponent("guideTask", guideTask);

/** The task popup's claim, made by the guide (steps 2 and 11). */
function guideClaim(): void {
  const d = g_DataMgr;
  const gm = GameMgr.getInstance();
  const task = hallControl()?.layerNode?.getChildByName("UItask") ?? null;
  const list = (task?.getComponent("UItask") as { _awardArr?: AwardItem[] } | null)?._awardArr;
  // without the task popup nothing is claimed
  if (!task || !list) return;
  const pop = openAward();
  if (d.g_guideTaskNum === 12) pop?.initAwardBy(list, 1);
  else pop?.initAward(list, 1);
  d.taskData.taskID += 1;
  d.taskData.taskKillNum = 0;
  // The chain moves on with the claim that paid it, so a restart cannot pay the task again.
  d.saveTaskData();
  gm.curTaskData = g_getDataInArr(d.taskData.taskID, gm.taskList);
  G_gameEvent.emit(G_gameEvent.freshTaskEvent);
  task.destroy();
}

/** The guided gold pack (step 13): paid only while general 3 is new, and never below nothing. */
function goldDraw(): void {
  const d = g_DataMgr;
  const g3 = d.generalSaveArr.find((r) => r.ID === GOLD_GENERAL);
  if (!g3 || g3.getType === 0) {
    d.pinfo.yxCoin = Math.max(0, d.pinfo.yxCoin - GOLD_PRICE);
    d.savePinfo();
  }
  openAward()?.initGetCard(cards(GOLD_CARDS), 1);
  hallControl()?.updataInfo();
}

export const guideTaskSpec = guideOverlaySpec("guideTask", GUIDE_TASK_STEPS, guideTask as unknown as new () => Component, FIGURE);
