// How the battle finds the unit class on a node: by asking it for its components by registered
// name in a fixed order (each caller has its own order), and whether a node is a base.
import type { Node } from "../engine";
import type { UnitComponent } from "../core/live";

/** Probing orders of the queries. */
export const TARGET_ORDER = ["monster", "hero", "general", "tower", "boss", "enemy", "ehero"] as const;
export const BUFF_ORDER = ["monster", "boss", "general", "hero", "enemy", "ehero"] as const;
export const HEAL_ORDER = ["general", "hero", "boss", "monster", "enemy", "ehero"] as const;
export const DYING_ORDER = ["general", "hero", "enemy", "monster", "boss", "ehero"] as const;

/** The first component of the probing order on the node (a base only when the order names it). */
export function probe(n: Node, order: readonly string[]): UnitComponent | null {
  for (let i = 0; i < order.length; i++) {
    const c = n.getComponent(order[i]);
    if (c) return c as UnitComponent;
  }
  return null;
}

/** A node is a base exactly when it carries the base component. */
export function isBase(n: Node): boolean {
  return n.getComponent("tower") !== null;
}

/** Units of a ground aura, and owners of a shield (the base last). */
export const AURA_ORDER = BUFF_ORDER;
export const OWNER_ORDER = ["general", "boss", "enemy", "monster", "hero", "ehero", "tower"] as const;
