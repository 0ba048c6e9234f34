// Reuse of short-lived battle nodes (hit flashes, floating numbers): building a prefab's tree for
// every hit is most of a crowded frame's cost, so a node whose show has ended goes back to a free
// list and the next show takes it from there instead of building a new tree.
//
// A node taken from a pool carries the pool in `_nodePool`. When its show ends, its component calls
// `recycleOrDestroy(node)`: a pooled node drops its actions and timers, leaves its parent and is
// put back to its first state by the `recycle()` of each component that has one; a node that came
// from no pool is destroyed as before. Free nodes are detached, so they run nothing and draw
// nothing. The battle keeps its pools with its controller (units/fx.ts), so they go with the scene.
import { type Node, type Prefab, instantiate } from "../engine";

/** A component that can put its node back to the state of a freshly built one. */
export interface Recyclable {
  recycle?(): void;
}

/**
 * The ad-hoc fields the battle code keeps on its nodes (pool marks, skill level and shot origin,
 * reach bonus, status counters, depth and field-index caches), each absent (undefined) as before.
 * Nodes that get such fields in whatever order each end up with a shape of their own, and the
 * node code every frame runs then serves a dozen shapes, which is slow; a node given all of them
 * at once, in this one order, when it is built keeps one shape for its whole life.
 */
const NODE_FIELDS = [
  "_nodePool",
  "_nodeFree",
  "_addSkillDistance",
  "_sLevel",
  "_firstPos",
  "_stopDJ",
  "_buffCount",
  "_hdHP",
  "_depthIndex",
  "_depthStamp",
  "_fieldX",
  "_fieldY",
  "_fieldUnit",
  "_fieldBase",
] as const;

/** Gives a freshly built node every battle field it lacks, unset (see NODE_FIELDS); a value it has stays. */
export function shapeNode(n: Node): void {
  if ("_nodePool" in n) return;
  for (const k of NODE_FIELDS) if (!(k in n)) n[k] = undefined;
}

export class NodePool {
  private readonly free: Node[] = [];
  /** nodes built by this pool (for tests and the bench notes) */
  built = 0;

  constructor(readonly prefab: Prefab) {}

  /** A free node, or a newly built one when none is free. It is detached: add it to a parent. */
  take(): Node {
    for (let n = this.free.pop(); n; n = this.free.pop()) {
      n._nodeFree = false;
      if (n.isValid) return n;
    }
    const n = instantiate(this.prefab);
    shapeNode(n);
    n._nodePool = this;
    this.built++;
    return n;
  }

  /** Puts a node of this pool back (a destroyed node is only forgotten). */
  give(n: Node): void {
    if (!n.isValid || n._nodePool !== this || n._nodeFree) return;
    n.stopAllActions();
    n.removeFromParent();
    for (const c of n.components) {
      c.unscheduleAllCallbacks();
      (c as Recyclable).recycle?.();
    }
    n.zIndex = 0;
    n._nodeFree = true;
    this.free.push(n);
  }

  get freeCount(): number {
    return this.free.length;
  }
}

/** The end of a short-lived node's show: back to its pool, or destroyed when it has none. */
export function recycleOrDestroy(n: Node): void {
  if (!n.isValid) return;
  const p = n._nodePool as NodePool | undefined;
  if (p) p.give(n);
  else n.destroy();
}

/** Puts every pooled child of `owner` back to its pool (before the owner is destroyed). */
export function recycleChildren(owner: Node): void {
  const kids = owner.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (k._nodePool) (k._nodePool as NodePool).give(k);
  }
}
