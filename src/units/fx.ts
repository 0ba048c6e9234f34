// Effects and floating numbers on units, reached through their prefabs (the battle's effect
// component and floating-number component), so the units do not depend on the battle's modules.
import { instantiate, type Node, type Prefab } from "../engine";
import { openScreen } from "../core/content";
import type { BattleEffect, FloatingNumber } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_loadPrefab, g_prefabPath } from "../core/resPaths";

export type EffectApi = BattleEffect;

/**
 * An effect node added to `parent` at (x, y) and set up by `init`. `oneShot` effects that have no
 * effect component to play and remove them (a stand-in prefab) are dropped at once; a status
 * effect keeps its node, which marks the status while it runs.
 */
export function openEffect(parent: Node, x: number, y: number, init: (fx: EffectApi) => void, oneShot = false): Node | null {
  const n = openScreen(g_loadPrefab.effect, parent);
  if (!n) return null;
  n.setPosition(x, y);
  const fx = n.getComponent("effect") as unknown as EffectApi | null;
  if (fx) init(fx);
  else if (oneShot) {
    n.destroy();
    return null;
  }
  return n;
}

/** A one-shot skeleton effect (hit flashes, miss, lightning) that removes itself. */
export function playEffectOnce(parent: Node, x: number, y: number, path: string | null, how: "attack" | "skill" = "attack"): void {
  if (!path) return;
  openEffect(parent, x, y, (fx) => (how === "attack" ? fx.initEffectByAttack?.(path) : fx.initEffect?.(path)), true);
}

/** The floating-number prefab once loaded (the run reset forgets it). */
let numberPrefab: Prefab | null = null;
let numberless = false;
export function forgetFxPrefabs(): void {
  numberPrefab = null;
  numberless = false;
}

/** A floating number on `parent` at (x, y); loads the prefab on first use. */
export function showFloatingNumber(parent: Node, x: number, y: number, amount: number, kind: number): void {
  if (numberPrefab) {
    placeNumber(numberPrefab, parent, x, y, amount, kind);
    return;
  }
  const cfg = ManagerRegistry.configMgr;
  if (!cfg) return;
  cfg.loadPrefab(g_prefabPath.piaozi, (p: Prefab) => {
    numberPrefab = p;
    placeNumber(p, parent, x, y, amount, kind);
  });
}

function placeNumber(p: Prefab, parent: Node, x: number, y: number, amount: number, kind: number): void {
  if (!parent.isValid || numberless) return;
  const n = instantiate(p);
  const c = n.getComponent("piaozi") as unknown as FloatingNumber | null;
  if (!c) {
    // a stand-in prefab without the number component: nothing to show, now or later
    numberless = true;
    n.destroy();
    return;
  }
  parent.addChild(n);
  n.setPosition(x, y);
  c.showNumBytype(amount, kind);
}
