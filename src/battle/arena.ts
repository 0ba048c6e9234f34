// The arena opponent's play, apart from its active skill (activeSkill.ts): it summons its lineup
// from provisions of its own, one general at most per frame, uniformly among the entries that are
// ready and affordable, once its start delay has run; its lord enters after a countdown that grows
// with each appearance, or at once where it fell while its revive is armed. The controller counts
// the provisions, the start delay, the countdown and the lineup cooldowns in battle seconds; the
// opponent itself (income, delay, lineup, lord) is taken from its row here.
import type { XY } from "../engine";
import type { UnitComponent } from "../core/live";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_deepCopy, g_getDataInArr, g_getRandom } from "../core/utils";
import { BATTLE_MODE, GameMgr } from "../core/GameMgr";
import type { ArenaOpponentRow } from "../data/tables";
import type { BattleState } from "./battleState";
import { ENEMY_BASE_X, type OpponentEntry } from "./field";

/** Entries that may be summoned now (reused every frame). */
const ready: OpponentEntry[] = [];

/** The summon cost of a lineup entry (its general row's). */
export function entryCost(e: OpponentEntry): number {
  return e.generalData?.zgcost ?? 0;
}

/** Each running frame of an arena battle once the start delay has run: may summon one general. */
export function checkCreatEnemy(ctl: BattleState): void {
  if (ctl.gameModel !== BATTLE_MODE.ARENA || !ctl.bodyNode) return;
  ready.length = 0;
  const list = ctl._enemySZArr;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.cd === 0 && entryCost(e) <= ctl._eybNum) ready.push(e);
  }
  if (ready.length === 0) return;
  const e = ready[g_getRandom(0, ready.length - 1)];
  ready.length = 0;
  const n = G_createPrefab(g_loadPrefab.enemy);
  if (!n) return;
  n.setPosition(ENEMY_BASE_X, g_getRandom(-200, 200));
  ctl.bodyNode.addChild(n);
  (n.getComponent("enemy") as UnitComponent | null)?.initEnemy?.(e.ID, e.lv);
  ctl._monsterArr.push(n);
  e.cd = e.generalData?.cdtime ?? 0;
  ctl._eybNum -= entryCost(e);
}

/**
 * The opponent's lord: an armed revive brings it back at once (with the flash) where it fell and
 * re-arms after the revive's time; otherwise its countdown starts, longer at each appearance and
 * cut by its respawn-time gear from the second. The re-arm only holds on the field it was made
 * for and while the lord still has its revive.
 */
export function setEHero(ctl: BattleState, pos?: XY): void {
  const h = ctl._eHeroData;
  if (!h) return;
  if (ctl._efhNum === 1 && ctl._efhData) {
    ctl._efhNum = 0;
    ctl.createHero(1, 1);
    if (pos && ctl._curEHero) ctl._curEHero.setPosition(pos.x, pos.y);
    const gen = ctl.fieldGeneration;
    ctl.scheduleOnce(() => {
      if (gen === ctl.fieldGeneration && ctl._efhData) ctl._efhNum = 1;
    }, Number(ctl._efhData.time ?? 0));
    return;
  }
  const full = Number(h.dTime ?? 0) + 10 * h._zycount;
  ctl._ezyTime = full;
  const cd = ctl._eheroCDdata;
  if (cd && h._zycount !== 0) ctl._ezyTime = Math.floor((full * Number(cd.value ?? 100)) / 100 + 0.5);
  h._zycount += 1;
}

/** The arena opponent's income, start delay, lineup and lord from the current row. */
export function takeOpponent(ctl: BattleState): void {
  const row = ctl.level as ArenaOpponentRow | null;
  if (!row) return;
  const gm = GameMgr.getInstance();
  ctl._exhAddSpeed = row.jlAddSpeed;
  ctl._startJGtime = row.time;
  ctl._enemySZArr = [];
  for (const [id, lv] of row.zx ?? []) {
    const er = g_getDataInArr(id, gm.enemyArr);
    if (!er) continue;
    const gr = g_getDataInArr(er.skinID, gm.generalList);
    ctl._enemySZArr.push({ ...g_deepCopy(er), cd: 0, lv, generalData: gr ? g_deepCopy(gr) : null });
  }
  const lord = row.zgID ? g_getDataInArr(row.zgID[0], gm.enemyArr) : null;
  ctl._eHeroData = lord ? { ...g_deepCopy(lord), lv: row.zgID[1], _zycount: 0 } : null;
}

