// The new-player guide's hall overlay (steps 7 to 17): after the first battle it walks the player
// to the shop for a free silver pack, to the roster to deploy the new general and level up the
// first one, and back to the chapter panel into the second, guided battle.
import { Component, registerComponent } from "../../engine";
import type { ClickEvent } from "../../engine/ui/button";
import { guideOverlaySpec, type StepSpec } from "../../core/guideOverlay";
import { g_DataMgr } from "../../core/DataMgr";
import { BATTLE_MODE } from "../../core/GameMgr";
import { rosterScreen } from "../roster";
import { FIGURE, HallGuideOverlay, cards, guideText, inTab, onRoot, openAward, rosterCard, showTab, startBattle, tabNode } from "./kit";

/** The general drawn at step 9 whom step 11 points at, and the first general (steps 13, 14). */
const NEW_GENERAL = 14;
const FIRST_GENERAL = 1;

export const GUIDE_HALL_STEPS: readonly StepSpec[] = [
  { step: 7, shows: 7, talk: true, at: [195, -398], size: [120, 120], bubble: "mid" },
  { step: 8, shows: 8, at: [152, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_shop") },
  { step: 9, shows: 9, at: [-229, -126], size: [220, 300], bubble: "high", find: inTab("btn_shop", "kbao/btn_by") },
  { step: 10, shows: 10, at: [-272, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_wj") },
  { step: 11, shows: 11, at: [-88, -47], size: [160, 190], bubble: "above", pass: true, find: rosterCard(NEW_GENERAL) },
  { step: 12, shows: 12, at: [129, -462], size: [200, 90], bubble: "above", pass: true, find: onRoot("wjInfo/bg/btn_sz") },
  { step: 13, shows: 13, at: [-8, 284], size: [160, 200], bubble: "below", find: inTab("btn_wj", "generNode/node0") },
  { step: 14, shows: 14, at: [0, -465], size: [220, 90], bubble: "above", pass: true, find: onRoot("wjInfo/bg/btn_sj") },
  { step: 15, shows: 15, at: [285, 525], size: [90, 90], bubble: "below", pass: true, find: onRoot("wjInfo/bg/btn_close") },
  { step: 16, shows: 16, at: [0, -574], size: [160, 128], bubble: "rest", find: tabNode("btn_fight") },
  { step: 17, shows: 17, at: [5, -421], size: [240, 110], bubble: "none", find: inTab("btn_fight", "zhangjie/btn_chufa") },
];

export class guideHall extends HallGuideOverlay {
  protected readonly kind = "hall" as const;

  protected override table(): readonly StepSpec[] {
    return GUIDE_HALL_STEPS;
  }
  protected override textOf(step: number): string {
    return guideText("guideStr", step);
  }

  protected override act(s: StepSpec): void {
    const d = g_DataMgr;
    switch (s.step) {
      case 8:
        showTab("btn_shop");
        break;
      case 9:
        // The award popup shows its finger while the counter is still 9; it opens step 10 when it closes.
        openAward()?.initGetCard(cards([FIRST_GENERAL, FIRST_GENERAL, NEW_GENERAL]), 0);
        break;
      case 10:
        showTab("btn_wj");
        break;
      case 13: {
        d.g_guideNum = 14;
        this.close();
        const ev = { target: { _generalID: FIRST_GENERAL, _szIndex: 0 } } as unknown as ClickEvent;
        rosterScreen()?.onClickSZwj(ev);
        return;
      }
      case 16:
        showTab("btn_fight");
        break;
      case 17:
        d.g_guideNum = 18;
        this.close();
        startBattle(BATTLE_MODE.CHAPTER);
        return;
    }
    this.end();
  }
}
registerComponent("guideHall", guideHall);

export const guideHallSpec = guideOverlaySpec("guideHall", GUIDE_HALL_STEPS, guideHall as unknown as new () => Component, FIGURE);
