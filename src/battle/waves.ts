// The hostile waves: a wave's entries are all scheduled when it starts, each after its own delay,
// as actions of the Canvas node (held by the pause, dropped by a restart); the next wave starts
// once the last entry of the current one has entered. Bosses are announced as they are scheduled.
import { tween } from "../engine";
import type { SpawnEntry } from "../data/tables";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getRandom } from "../core/utils";
import { spawnKind } from "../units/spawnKind";
import { BATTLE_MODE } from "../core/GameMgr";
import type { BattleState } from "./battleState";
import { ENEMY_BASE_X, EVENT_BOSS_ID, prune, unitOf, type UnitKind } from "./field";

/** The waves of the current level row. */
function levelWaves(c: BattleState): SpawnEntry[][] {
  return ((c.level as { lvArr?: SpawnEntry[][] } | null)?.lvArr ?? []) as SpawnEntry[][];
}

/** Starts the current wave: every entry is scheduled at once, each after its own delay. */
export function showWaveMonster(c: BattleState): void {
  if (c.gameModel === BATTLE_MODE.ARENA) return;
  const waves = levelWaves(c);
  c._countMonsterNum = 0;
  c._mlist = waves[c._waveNum] ?? [];
  if (c.gameModel === BATTLE_MODE.TRIAL && c._waveNum === 2) c.showBossComing();
  for (const e of c._mlist) c.createMonster(e);
}

/** Schedules one spawn as an action of this node (held by the pause, dropped by a restart). */
export function createMonster(c: BattleState, entry: readonly [number, number, number]): void {
  const [id, lv, delay] = entry;
  const band = spawnKind(id);
  if (band === "boss" || (c.gameModel === BATTLE_MODE.EVENT && band === "miniBoss")) c.showBossComing();
  tween(c.node)
    .delay(delay)
    .call(() => spawn(c, id, lv))
    .start();
}

/** One hostile unit enters at the enemy base; the last entry of a wave starts the next wave. */
function spawn(c: BattleState, id: number, lv: number): void {
  if (c._ended) return;
  const band = spawnKind(id);
  const kind: UnitKind = band === "boss" ? "boss" : "monster";
  const path = band === "boss" ? g_loadPrefab.boss : band === "miniBoss" ? g_loadPrefab.mboss : g_loadPrefab.monster;
  const n = G_createPrefab(path);
  if (n && c.bodyNode) {
    n.setPosition(ENEMY_BASE_X, g_getRandom(-200, 200));
    c.bodyNode.addChild(n);
    const u = unitOf(n, kind);
    if (band === "boss") u?.initBoss?.(id, lv);
    else u?.initMonster?.(id, lv);
    c._monsterArr.push(n);
    if (c.gameModel === BATTLE_MODE.EVENT && id === EVENT_BOSS_ID) {
      n.zIndex = 100;
      c.showBossCarmeraAni(n);
    }
  }
  c._countMonsterNum += 1;
  if (c._countMonsterNum >= c._mlist.length && c._waveNum < levelWaves(c).length - 1) {
    c._waveNum += 1;
    c.showWaveMonster();
  }
}

/** The hostile side's death report; in the event mode, the stage's win test. */
export function checkMonster(c: BattleState): void {
  prune(c._monsterArr);
  if (c.gameModel !== BATTLE_MODE.EVENT) return;
  if (
    c._monsterArr.length === 1 &&
    c._countMonsterNum >= c._mlist.length &&
    c._waveNum === levelWaves(c).length - 1
  ) {
    c.setGameOver(true);
  }
}
