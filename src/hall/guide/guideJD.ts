// The feature guide's overlay: the base upgrade (steps 1, 2), choosing and upgrading an active
// skill (3 to 12), titles (13 to 16), idle rewards (17), the activity hub into an arena battle (18
// to 20) and the trial floors (21, 22).
import { Component, registerComponent, type Node } from "../../engine";
import { guideOverlaySpec, type StepSpec } from "../../core/guideOverlay";
import { g_DataMgr } from "../../core/DataMgr";
import { BATTLE_MODE, GameMgr } from "../../core/GameMgr";
import { hallControl } from "../../core/live";
import { g_loadPrefab } from "../../core/resPaths";
import { FIGURE, HallGuideOverlay, barracks, guideText, inTab, named, onLayer, onRoot, showTab, startBattle, tabNode } from "./kit";

/**
 * Looked up afresh on each call, since the hub is not on the hall's layer until step 18 or 21 has
 * opened it; until then this is null.
 */
const hub = () => hallControl()?.layerNode?.getChildByName("UIlmzl") ?? null;
const barrack = (path: string) => inTab("btn_juying", path);
/** The first shown of a hub control and its video twin (shown in its place when no free try is left). */
const either = (a: string, b: string) => (): Node | null => named(hub, a)() ?? named(hub, b)();
/** The first finder's node while it is shown, else the second's. */
const shownOr = (a: () => Node | null, b: () => Node | null) => (): Node | null => {
  const n = a();
  // A node under a hidden parent counts as not shown too. The second finder's node is returned
  // without this test, so it may itself be hidden or null.
  return n && n.activeInHierarchy ? n : b();
};

/**
 * `step` is the counter value that act() switches on, while `shows` repeats where a later step
 * points at the same control: 4, 9 and 13 all show 1 and find btn_juying. The rows marked `pass`
 * are exactly those without a case in act(), so a new row without `pass` needs a case there.
 */
export const GUIDE_JD_STEPS: readonly StepSpec[] = [
  { step: 1, shows: 1, at: [-129, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_juying") },
  { step: 2, shows: 2, at: [16, -450], size: [240, 100], bubble: "above", pass: true, find: barrack("bg/sxInfo/btn_sj") },
  { step: 3, shows: 3, at: [0, -258], size: [260, 100], bubble: "none", pass: true, find: onLayer("UItask/bg/btn_lq") },
  { step: 4, shows: 1, at: [-129, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_juying") },
  { step: 5, shows: 5, at: [-239, 373], size: [130, 130], bubble: "rest", find: barrack("bg/btn_skill") },
  { step: 6, shows: 6, at: [-253, -120], size: [140, 150], bubble: "none", find: barrack("jnbagNode/skillList/skillItem0") },
  // when the skill shown is already the one in use there is no use button: the close button ends the step
  { step: 7, shows: 7, at: [-137, -258], size: [220, 90], bubble: "above", pass: true, find: shownOr(onRoot("skillUp/bg/btn_th"), onRoot("skillUp/bg/btn_close")) },
  { step: 8, shows: 3, at: [0, -258], size: [260, 100], bubble: "none", pass: true, find: onLayer("UItask/bg/btn_lq") },
  { step: 9, shows: 1, at: [-129, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_juying") },
  { step: 10, shows: 5, at: [-239, 373], size: [130, 130], bubble: "rest", find: barrack("bg/btn_skill") },
  { step: 11, shows: 6, at: [-253, -120], size: [140, 150], bubble: "none", find: barrack("jnbagNode/skillList/skillItem0") },
  { step: 12, shows: 12, at: [0, -258], size: [220, 90], bubble: "above", pass: true, find: onRoot("skillUp/bg/btn_qh") },
  { step: 13, shows: 1, at: [-129, -574], size: [140, 112], bubble: "rest", find: tabNode("btn_juying") },
  { step: 14, shows: 14, at: [19, 466], size: [130, 130], bubble: "below", find: barrack("bg/btn_ch") },
  { step: 15, shows: 15, at: [-223, -78], size: [280, 110], bubble: "above", pass: true, find: barrack("chbagNode/scroll/content/chItem0") },
  { step: 16, shows: 16, at: [0, -278], size: [220, 90], bubble: "none", pass: true, find: onRoot("chInfo/bg/btn_sy") },
  { step: 17, shows: 17, at: [290, 140], size: [110, 110], bubble: "below", find: inTab("btn_fight", "top/right/btn_gj") },
  { step: 18, shows: 18, at: [129, 405], size: [110, 110], bubble: "rest", find: inTab("btn_fight", "top/right/btn_lmzl") },
  { step: 19, shows: 19, at: [45, 419], size: [300, 160], bubble: "none", pass: true, find: named(hub, "btn_jjc") },
  { step: 20, shows: 20, at: [45, -476], size: [260, 100], bubble: "none", find: either("btn_tz", "btn_videotz") },
  { step: 21, shows: 18, at: [129, 405], size: [110, 110], bubble: "rest", find: inTab("btn_fight", "top/right/btn_lmzl") },
  { step: 22, shows: 22, at: [237, 73], size: [220, 100], bubble: "rest", find: either("btn_sltz", "btn_videosltz") },
];

/** What the steps use of the barracks screen. */
interface Barracks {
  jnbagNode: Node | null;
  chbagNode: Node | null;
  skillList?: Node | null;
  showSkill(): void;
  showCHList(): void;
  onClickQHskill(item: Node): void;
}

export class guideJD extends HallGuideOverlay {
  protected readonly kind = "jd" as const;

  protected override table(): readonly StepSpec[] {
    return GUIDE_JD_STEPS;
  }
  protected override textOf(step: number): string {
    return guideText("guideJDstr", step);
  }

  /**
   * Does the step's own work, then ends it. Cases that break reach end() at the bottom; 20 and 22
   * return early because they set the counter themselves and leave for a battle.
   */
  protected override act(s: StepSpec): void {
    const d = g_DataMgr;
    const h = hallControl();
    switch (s.step) {
      case 1:
      case 4:
      case 9:
      case 13:
        // The tab is shown before the step ends, because the steps that follow (2, 5, 10 and 14)
        // open at once and look for their targets inside it.
        showTab("btn_juying");
        break;
      case 5:
      case 10: {
        // the barracks shown by the step before is needed; without it the tap does nothing more
        const b = barracks<Barracks>();
        if (b?.jnbagNode) {
          // The skill and title panels replace each other: this hides the title panel, and step 14
          // does the reverse.
          if (b.chbagNode) b.chbagNode.active = false;
          b.jnbagNode.active = true;
          b.showSkill();
        }
        break;
      }
      case 6:
      case 11: {
        const b = barracks<Barracks>();
        // A missing panel and an empty list both give undefined here; nothing is chosen then, but
        // the step still ends.
        const first = b?.jnbagNode?.find("skillList")?.children[0];
        if (b && first) b.onClickQHskill(first);
        break;
      }
      case 14: {
        const b = barracks<Barracks>();
        if (b?.chbagNode) {
          if (b.jnbagNode) b.jnbagNode.active = false;
          b.chbagNode.active = true;
          b.showCHList();
        }
        break;
      }
      case 17:
        // A run of one step: 17 is in RUN_ENDS.jd, so ending it sets the counter to 0.
        h?.showProfeb(g_loadPrefab.UIguaji);
        break;
      case 18:
      case 21:
        // Opens the popup that hub() searches, so it must come before steps 19, 20 and 22 look for
        // their buttons.
        h?.showProfeb(g_loadPrefab.UIlmzl);
        break;
      case 20: {
        // Set by hand because 20 is not in RUN_ENDS.jd: guideEnd would count it on to 21, the
        // start of the trial run.
        d.g_guideJDNum = 0;
        // Saved only here, at the last step of the run. A player who leaves at step 18 or 19 keeps
        // the flag at 0, so the dispatch can start the run from 18 again on a later hall load.
        d.gjsyData.guideLMZL = 1;
        d.saveGjData();
        const r = d.rankSaveData;
        // A count of 1 becomes 0 and is saved; a count of 0 stays 0, nothing is written, and the
        // battle starts all the same.
        if (r.jjtzTime > 0) {
          r.jjtzTime -= 1;
          d.saveRankData();
        }
        this.close();
        startBattle(BATTLE_MODE.ARENA);
        return;
      }
      case 22: {
        d.g_guideJDNum = 0;
        // As in step 20, this closes the dispatch row that starts step 21, and it is saved before
        // the battle begins.
        d.gjsyData.guideLMSL = 1;
        d.saveGjData();
        const t = d.lmslSaveData;
        if (t.sltzTime > 0) {
          t.sltzTime -= 1;
          d.saveLMSLData();
        }
        // The saved trial level is put in place before startBattle, so that it is already set when
        // the battle begins.
        GameMgr.getInstance().curActivityLv = t.slLevel;
        this.close();
        startBattle(BATTLE_MODE.TRIAL);
        return;
      }
    }
    // Also reached by steps without a case, such as 2 or 19. What follows depends on the lists in
    // guide.ts: 6 goes to 7, which opens at once; 3 goes to 4, which waits to be opened; 7 goes to
    // 0.
    this.end();
  }
}
registerComponent("guideJD", guideJD);

/**
 * Built from the same GUIDE_JD_STEPS that table() returns, so the overlay's layout and its
 * behaviour work from one set of rows.
 */
export const guideJDSpec = guideOverlaySpec("guideJD", GUIDE_JD_STEPS, guideJD as unknown as new () => Component, FIGURE);
