// The lords' support: a side's lord enters the field (side 1 is the arena opponent's, whose own
// countdown is in arena.ts), and the player lord's countdown, longer at each appearance, or its
// armed revive that brings it back at once where it fell.
import type { XY } from "../engine";
import { Sprite, resolveFrame } from "../engine/ui/sprite";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getRandom } from "../core/utils";
import { ATLAS } from "./paths";
import type { BattleState } from "./battleState";
import { ENEMY_BASE_X, PLAYER_BASE_X, unitOf } from "./field";
import { showLordFighting } from "./hud";
import { FRAMES_PER_SECOND } from "../core/constants";

/** A side's lord (side 1: the arena opponent), unless that side's lord is on the field. */
export function createHero(c: BattleState, side: number, flash?: number): void {
  if (!c.bodyNode) return;
  if (side === 1) {
    if (c._curEHero || !c._eHeroData) return;
    const n = G_createPrefab(g_loadPrefab.ehero);
    if (!n) return;
    n.setPosition(ENEMY_BASE_X, g_getRandom(-200, 200));
    c.bodyNode.addChild(n);
    c._curEHero = n;
    unitOf(n, "ehero")?.initEHero?.(c._eHeroData.ID, c._eHeroData.lv, flash);
    c._monsterArr.push(n);
    return;
  }
  if (c._curHero) return;
  const n = G_createPrefab(g_loadPrefab.hero);
  if (!n) return;
  n.setPosition(PLAYER_BASE_X, g_getRandom(-200, 200));
  c.bodyNode.addChild(n);
  c._curHero = n;
  unitOf(n, "hero")?.initHero?.(flash);
  c._generalArr.push(n);
}

/**
 * The player lord's support: an armed revive brings the fallen lord back at once where it fell;
 * otherwise the countdown starts, longer at each appearance.
 */
export function showHero(c: BattleState, pos?: XY): void {
  if (!c.heroPanel?.active || !c._herodata) return;
  const h = c._herodata;
  if (c._fhNum === 1 && c._fhData) {
    c._fhNum = 0;
    c.createHero(0, 1);
    if (pos && c._curHero) c._curHero.setPosition(pos.x, pos.y);
    const gen = c.fieldGen;
    const secs = Number(c._fhData.time ?? 0);
    c.scheduleOnce(() => {
      // A re-arm from before the last restart, or after the gear's revive was cleared, is void.
      if (gen === c.fieldGen && c._fhData) c._fhNum = 1;
    }, secs);
    return;
  }
  const head = c.heroPanel.find("hbg/head")?.getComponent(Sprite);
  if (head) head.spriteFrame = resolveFrame(ATLAS.zbicon, "zb_" + c._HeroID);
  showLordFighting(c, false);
  const full = h.dTime + 10 * h._zycount;
  c._zyTime = full;
  const cd = c._heroCDdata;
  if (cd && h._zycount !== 0) c._zyTime = Math.floor((full * Number(cd.value ?? 100)) / 100 + 0.5);
  c._zyTNum = FRAMES_PER_SECOND * c._zyTime;
  if (c.heroBar) c.heroBar.fillRange = full > 0 ? c._zyTNum / (FRAMES_PER_SECOND * full) : 0;
  if (c.heroTimeLb) c.heroTimeLb.string = c._zyTime + "秒后可支援";
  h._zycount += 1;
}
