// Effects and floating numbers on units, reached through their prefabs (the battle's effect
// component and floating-number component), so the units do not depend on the battle's modules.
import { instantiate, type Node, type Prefab } from "../engine";
import { openScreen, prefabOf } from "../core/content";
import { gameControl, type BattleEffect, type FloatingNumber, type GameControl } from "../core/live";
import { NodePool, shapeNode } from "../core/nodePool";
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
  shapeNode(n);
  n.setPosition(x, y);
  const fx = n.getComponent("effect") as unknown as EffectApi | null;
  if (fx) init(fx);
  else if (oneShot) {
    n.destroy();
    return null;
  }
  return n;
}

/**
 * The running battle's pools of short-lived nodes, kept with its controller: a battle scene's
 * pools go with it and the next battle starts with empty ones. Null outside a battle (nothing is
 * pooled there).
 */
interface FxPools {
  effect: NodePool | null;
  number: NodePool | null;
  bullet: NodePool | null;
}
let poolsOf = new WeakMap<GameControl, FxPools>();
let pooling = true;
/** Turns the reuse off (on again at the run reset): the whole-battle tests compare both ways. */
export function setFxPooling(on: boolean): void {
  pooling = on;
}
function battlePools(): FxPools | null {
  if (!pooling) return null;
  const gc = gameControl();
  if (!gc || !gc.node?.isValid) return null;
  let p = poolsOf.get(gc);
  if (!p) poolsOf.set(gc, (p = { effect: null, number: null, bullet: null }));
  return p;
}
/** The effect pool of the running battle (null outside one). */
export function effectPool(): NodePool | null {
  const pools = battlePools();
  if (!pools) return null;
  if (!pools.effect) {
    const pf = prefabOf(g_loadPrefab.effect);
    if (!pf) return null;
    pools.effect = new NodePool(pf);
  }
  return pools.effect;
}
/** The floating-number pool of the running battle (null outside one or before the prefab is loaded). */
export function numberPool(): NodePool | null {
  const pools = battlePools();
  if (!pools || !numberPrefab) return null;
  if (!pools.number || pools.number.prefab !== numberPrefab) pools.number = new NodePool(numberPrefab);
  return pools.number;
}

/**
 * A projectile or zone node of the prefab `p`: from the running battle's pool (it goes back when
 * it ends), else newly built. It is detached: add it to a parent.
 */
export function takeBullet(p: Prefab): Node {
  const pools = battlePools();
  if (!pools) {
    const n = instantiate(p);
    shapeNode(n);
    return n;
  }
  if (!pools.bullet || pools.bullet.prefab !== p) pools.bullet = new NodePool(p);
  return pools.bullet.take();
}

/**
 * A one-pass effect that removes itself, from the battle's pool: the node is set up as a new one
 * would be and goes back to the pool when its pass ends or its owner dies.
 */
function openPooledEffect(parent: Node, x: number, y: number, init: (fx: EffectApi) => void): void {
  const pool = effectPool();
  if (!pool) {
    openEffect(parent, x, y, init, true);
    return;
  }
  const n = pool.take();
  const fx = n.getComponent("effect") as unknown as EffectApi | null;
  if (!fx) {
    // a stand-in prefab: nothing to play
    n.destroy();
    return;
  }
  parent.addChild(n);
  n.setPosition(x, y);
  init(fx);
}

/** A one-shot skeleton effect (hit flashes, miss, lightning) that removes itself. */
export function playEffectOnce(parent: Node, x: number, y: number, path: string | null, how: "attack" | "skill" = "attack"): void {
  if (!path) return;
  openPooledEffect(parent, x, y, how === "attack" ? (fx) => fx.initEffectByAttack?.(path) : (fx) => fx.initEffect?.(path));
}

/** The heal flash of a unit (one pass, removes itself). */
export function playHealEffect(parent: Node): void {
  openPooledEffect(parent, 0, 0, healInit);
}
const healInit = (fx: EffectApi) => fx.initHX?.();

/** The floating-number prefab once loaded (the run reset forgets it). */
let numberPrefab: Prefab | null = null;
let numberless = false;
export function forgetFxPrefabs(): void {
  numberPrefab = null;
  numberless = false;
  poolsOf = new WeakMap();
  pooling = true;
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
  const pool = numberPool();
  const n = pool ? pool.take() : instantiate(p);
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
