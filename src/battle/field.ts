// The field's fixed places and the small shapes every part of the battle shares: where the two
// bases stand, the card slots, the camera's range, the kinds of level row a battle plays, and the
// node tests the side lists are kept with.
import type { Component, Node } from "../engine";
import type { UnitComponent } from "../core/live";
import { G_createPrefab } from "../core/ui-helpers";
import type { ArenaOpponentRow, EnemyRow, EventStage, GeneralRow, LevelRow, LordRow, TrialFloor } from "../data/tables";

/** Provisions each side gains per income tick before stratagems and skills add to it. */
export const BASE_INCOME = 5;
export const PLAYER_BASE_X = -280;
export const ENEMY_BASE_X = 1000;
export const CARD_SLOTS = [-284, -142, 0, 142, 284] as const;
export const CAMERA_MIN = 0;
export const CAMERA_MAX = 720;
/** The event's final boss, whose arrival pans the camera. */
export const EVENT_BOSS_ID = 5028;

/** Any level row the controller plays. */
export type BattleLevel = LevelRow | TrialFloor | ArenaOpponentRow | EventStage;

/** A lineup entry of the arena opponent: its enemy row with the summon state. */
export type OpponentEntry = EnemyRow & { cd: number; lv: number; generalData: GeneralRow | null };

/** The player's lord row with its appearance counter. */
export type HeroData = LordRow & { _zycount: number };

/** Unit component names, for the set-up call after a unit is placed. */
export type UnitKind = "tower" | "monster" | "boss" | "general" | "hero" | "enemy" | "ehero";

/** The unit component of a node of that kind, or null (a stand-in prefab has none). */
export function unitOf(n: Node, kind: UnitKind): UnitComponent | null {
  return n.getComponent(kind) as UnitComponent | null;
}

/** Fields that units and projectiles carry on their nodes. */
export interface NodeFields {
  _addSkillDistance?: number;
  _sLevel?: number;
  _isjs?: boolean;
  _isjsSkip?: number;
}

/** A node that is still part of the running scene. */
export function attached(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.inScene;
}

/** A prefab instance is a stand-in when it lacks the component its screen or unit brings. */
export function isStandIn(n: Node, component: string): boolean {
  return n.getComponent(component) === null;
}

/** Removes from a side list every node that is gone or no longer on the field, keeping the order. */
export function prune(list: Node[]): void {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const n = list[i];
    if (attached(n)) list[w++] = n;
  }
  list.length = w;
}

/** Opens a popup prefab on the owner's node (the battle's Canvas); null when none is registered. */
export function openOn(owner: Component, path: string): Node | null {
  const n = G_createPrefab(path);
  if (n) owner.node.addChild(n);
  return n;
}
