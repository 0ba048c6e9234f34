// The battle's HUD: the top bar's caption and clock, the provisions label, the active-skill
// button, the lord's support panel, the boss warning and the hostile generals' cast banners.
// Labels are rewritten only when what they show has changed.
import { tween } from "../engine";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { Skeleton } from "../engine/skeleton";
import type { ActiveSkillRow, ArenaOpponentRow } from "../data/tables";
import { g_DataMgr } from "../core/DataMgr";
import { BATTLE_MODE, GameMgr } from "../core/GameMgr";
import { g_audios } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { G_time, g_deepCopy, g_getDataInArr } from "../core/utils";
import { SKILL } from "../core/skillIds";
import { ATLAS, BATTLE_PREFABS } from "./paths";
import type { BattleState } from "./battleState";
import type { BattleLevel } from "./field";

/** The caption of the top bar. */
export function caption(c: BattleState): string {
  const row = c.level as (BattleLevel & { name?: string }) | null;
  const id = row?.ID ?? 0;
  switch (c.gameModel) {
    case BATTLE_MODE.TRIAL:
      return "第" + id + "层";
    case BATTLE_MODE.ARENA:
      return "第" + id + "名 " + (row?.name ?? "");
    case BATTLE_MODE.EVENT:
      return "第" + id + "波";
    default:
      return "第" + GameMgr.getInstance().curChapeterId + "-" + id + "关";
  }
}

/** Refreshes the clock, caption and provisions and takes the two active-skill rows afresh. */
export function initShowUI(c: BattleState): void {
  c.shownTime = c.shownYb = -1;
  showClock(c);
  if (c.uiLevel) c.uiLevel.string = c.caption();
  c.showYb();
  const gm = GameMgr.getInstance();
  if (c._curSkillID !== 0) {
    const row = g_getDataInArr(c._curSkillID, gm.zSkillList);
    c._curSkillData = row ? g_deepCopy(row) : null;
    if (c.skillNode && c._curSkillData) {
      c.skillNode.active = true;
      const icon = c.skillNode.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = resolveFrame(ATLAS.skill, "skill_" + c._curSkillID);
      if (g_DataMgr.g_guideNum === -1) skillCD(c)?.setCD?.(c._curSkillData);
    }
  }
  if (c.gameModel === BATTLE_MODE.ARENA) {
    const skill = (c.level as ArenaOpponentRow | null)?.skill;
    if (skill && skill[0] !== 0) {
      const row = g_getDataInArr(skill[0], gm.zSkillList);
      c._curESkillData = row ? g_deepCopy(row) : null;
    }
  }
}

/** The active-skill button's cooldown component, when one is on the button. */
export function skillCD(c: BattleState): { setCD?(row: ActiveSkillRow): void } | null {
  return (c.skillNode?.getComponent("skillCD") as { setCD?(row: ActiveSkillRow): void } | null) ?? null;
}

/** The clock of the top bar (rewritten only when the second changed). */
export function showClock(c: BattleState): void {
  if (c.shownTime === c._curTime) return;
  c.shownTime = c._curTime;
  if (c.uitime) c.uitime.string = G_time(c._curTime);
}

/** The provisions label (rewritten only when the number changed). */
export function showYb(c: BattleState): void {
  if (c.shownYb === c._ybNum) return;
  c.shownYb = c._ybNum;
  if (c.uiYbLabel) c.uiYbLabel.string = String(c._ybNum);
}

/** The lord's panel: the countdown bar, or the sign that the lord is on the field. */
export function showLordFighting(c: BattleState, fighting: boolean): void {
  const pro = c.heroPanel?.getChildByName("pro");
  const f = c.heroPanel?.getChildByName("fighting");
  if (pro) pro.active = !fighting;
  if (f) f.active = fighting;
}

/** The boss warning: the sound, and the banner played once (started over when one is showing). */
export function showBossComing(c: BattleState): void {
  GameMgr.getInstance().playEffect(g_audios.warning);
  const n = c.bossAni;
  if (!n) return;
  n.active = true;
  const sk = n.getComponent(Skeleton);
  if (!sk) return;
  sk.setSkin(c.gameModel === BATTLE_MODE.TRIAL ? "t2" : "t1");
  sk.setCompleteListener(() => {
    if (n.isValid) n.active = false;
  });
  sk.setAnimation(0, "animation", false);
}

/** A hostile general's cast banner: slides in, stays 1 s, goes. */
export function showGSkillAni(c: BattleState, headId: number, skillId: number): void {
  if (skillId === SKILL.BEAUTY || !c.skillAniNode) return;
  const n = G_createPrefab(BATTLE_PREFABS.skillAni);
  if (!n) return;
  c.skillAniNode.addChild(n);
  n.x = -1000;
  const head = n.getChildByName("head")?.getComponent(Sprite);
  if (head) head.spriteFrame = resolveFrame(ATLAS.head, "head_" + headId);
  const lb = n.getChildByName("lb")?.getComponent(Label);
  const text = GameMgr.getInstance().stringList?.skillStr?.find((r) => r.ID === skillId)?.strName ?? "";
  if (lb) lb.string = text;
  tween(n)
    .to(0.5, { x: 0 }, { easing: "sineInOut" })
    .delay(1)
    .destroySelf()
    .start();
}
