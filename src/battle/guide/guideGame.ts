// The battle guide overlay of the new player's first two battles. The first teaches the enemy
// base, summoning and the provisions (steps 0, 3, 4, 5, 6); the second, opened from the hall,
// summons the second general and casts the active skill (steps 18, 19). Every step is blocked: the
// overlay's own target takes the tap, and the battle controller opens the next step.
import { Component, registerComponent, type Node } from "../../engine";
import { guideOverlaySpec, GuideOverlayBase, type StepSpec } from "../../core/guideOverlay";
import { gameControl } from "../../core/live";
import { g_DataMgr } from "../../core/DataMgr";
import { GameMgr } from "../../core/GameMgr";
import type { ActiveSkillRow } from "../../data/tables";

const bottom = (path: string) => (): Node | null => gameControl()?.node.find("uiControl/bottom/" + path) ?? null;
const card = (i: number) => (): Node | null => gameControl()?.node.find("uiControl/bottom/card")?.children[i] ?? null;

export const GUIDE_GAME_STEPS: readonly StepSpec[] = [
  { step: 0, shows: 0, talk: true, at: [195, -398], size: [120, 120], bubble: "rest" },
  { step: 3, shows: 3, at: [271, 87], size: [260, 320], bubble: "below" },
  { step: 4, shows: 4, at: [-283, -501], size: [136, 172], bubble: "rest", find: card(0) },
  { step: 5, shows: 5, at: [7, -353], size: [200, 80], bubble: "above", find: bottom("yb") },
  { step: 6, shows: 6, at: [-283, -501], size: [136, 172], bubble: "rest", find: card(0) },
  { step: 18, shows: 18, at: [-142, -501], size: [136, 172], bubble: "rest", find: card(1) },
  { step: 19, shows: 19, at: [278, -330], size: [130, 130], bubble: "rest", find: bottom("btn_skill") },
];

const FIGURE = {
  name: "head",
  w: 128,
  h: 128,
  shape: { kind: "circle" as const, fill: "#b5462f", stroke: { color: "#ffd54a", width: 5 } },
  children: [{ name: "pic", w: 112, h: 112, sprite: { atlas: "textrue/head", frame: "head_1" } }],
};

export class guideGame extends GuideOverlayBase {
  protected override counter(): number {
    return g_DataMgr.g_guideNum;
  }
  protected override table(): readonly StepSpec[] {
    return GUIDE_GAME_STEPS;
  }
  protected override textOf(step: number): string {
    const rows = GameMgr.getInstance().stringList?.guideStr as ReadonlyArray<{ strMs?: string }> | undefined;
    return rows?.[step]?.strMs ?? "";
  }

  override onLoad(): void {
    super.onLoad();
    // The provisions step holds the battle while it is explained.
    if (this.cur?.step === 5) gameControl()?.setPause(true);
  }

  protected override act(s: StepSpec): void {
    const c = gameControl();
    if (!c) return this.close();
    const d = g_DataMgr;
    const lineup = d.pinfo.curSZArr ?? [];
    switch (s.step) {
      case 0:
        d.g_guideNum = 3;
        this.release();
        c.showGuide(true);
        if (this.node.isValid) this.node.destroy();
        return;
      case 4:
      case 6:
      case 18: {
        const id = lineup[s.step === 18 ? 1 : 0];
        if (id !== undefined) c.createGeneral(id);
        c.setPause(false);
        break;
      }
      case 5:
        c.setPause(false);
        break;
      case 19: {
        c.setPause(false);
        c.showSkill(1);
        const cd = c.skillNode?.getComponent("skillCD") as { setCD?(row: ActiveSkillRow): void } | null;
        if (c._curSkillData) cd?.setCD?.(c._curSkillData);
        d.g_guideNum = -1;
        this.close();
        return;
      }
    }
    c.showGuide(false);
    if (this.node.isValid) this.close();
  }

  /** Every battle step is tapped on the overlay itself, so a missing control never holds a step. */
  protected override moveOn(s: StepSpec): void {
    this.act(s);
  }

  protected override release(): void {
    const c = gameControl();
    if (c && c._guideObj === this.node) c._guideObj = null;
  }
}
registerComponent("guideGame", guideGame);

export const guideGameSpec = guideOverlaySpec("guideGame", GUIDE_GAME_STEPS, guideGame as unknown as new () => Component, FIGURE);
