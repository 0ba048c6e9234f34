// Table look-ups every unit rule shares: skill, buff and active-skill rows (shared, read-only), the
// levelled buff lists of a skill, stats by level, a row as one hit reads it, effect paths, and the
// node questions (a base? its unit? attached? how far?).
import type { Component, Node } from "../engine";
import type { ActiveSkillRow, BuffRow, SkillRow } from "../data/tables";
import type { Unit, UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { g_effects, g_heroEffectRes } from "../core/resPaths";
import { buffRowOf, type RollRow } from "../core/damage";
import { g_idEquals } from "../core/utils";
import type { GeneralSave } from "../core/gData";

const skillIndex = new WeakMap<readonly unknown[], Map<number, SkillRow>>();
/** The shared (read-only) skill row of an ID, or null. Callers that change a row copy it first. */
export function skillRowOf(id: number): SkillRow | null {
  const list = ManagerRegistry.gameMgr?.skillList;
  if (!list) return null;
  let m = skillIndex.get(list);
  if (!m) {
    m = new Map();
    for (const r of list) if (r && typeof r.ID === "number" && !m.has(r.ID)) m.set(r.ID, r as SkillRow);
    skillIndex.set(list, m);
  }
  return m.get(id) ?? null;
}
/** The shared buff row of an ID, or null. */
export function buffOf(id: number): BuffRow | null {
  return buffRowOf(id, ManagerRegistry.gameMgr?.buffList);
}

type Pair = [number, number] | number;
const LEVELLED = ["HP", "attack", "crit", "hurtSub", "intervalTime"] as const;
/**
 * A stats block at a level from a row of [base, growth] pairs: base + growth × max(level − 1, 0),
 * not rounded. Fields that are plain numbers stay (the walking speed); `intervalGrows` false keeps
 * the row's interval as it stands.
 */
export function levelStats(row: Record<string, unknown>, level: number, intervalGrows = true): UnitStats {
  const e = Math.max(level - 1, 0);
  const out = JSON.parse(JSON.stringify(row)) as Record<string, unknown>;
  for (const k of LEVELLED) {
    const v = row[k] as Pair | undefined;
    if (Array.isArray(v)) out[k] = k === "intervalTime" && !intervalGrows ? v[0] : v[0] + v[1] * e;
  }
  return out as unknown as UnitStats;
}

const baseNodes = new WeakMap<Node, boolean>();
/** True when the node carries the base component (asked every frame: answered once per node). */
export function isBase(n: Node | null | undefined): boolean {
  if (!n) return false;
  let b = baseNodes.get(n);
  if (b === undefined) {
    b = n.getComponent("tower") !== null;
    if (n.components.length > 0) baseNodes.set(n, b);
  }
  return b;
}
/** The unit (or base) component of a node: the first component offering `byAttack`. */
export function unitOf(n: Node | null | undefined): (Component & Unit) | null {
  if (!n) return null;
  for (const c of n.components) if (typeof (c as Partial<Unit>).byAttack === "function") return c as Component & Unit;
  return null;
}
/** A node that is attached to the running scene. */
export function attached(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.inScene;
}

/** The list of buff IDs of a general skill at a level (a flat list stands for every level). */
export function levelList(row: SkillRow, level: number): readonly number[] {
  const b = row.buffid;
  if (!Array.isArray(b)) return b ? [b] : [];
  if (b.length === 0) return [];
  if (!Array.isArray(b[0])) return b as number[];
  const lv = (b as number[][])[Math.max(0, Math.min(level, b.length - 1))];
  return Array.isArray(lv) ? lv : [];
}
/** Entry i of a general skill's buff list at a level (0 when absent). */
export function levelBuff(row: SkillRow, level: number, i: number): number {
  return levelList(row, level)[i] ?? 0;
}
/** The first buff of a skill's (flat) list. */
export function firstBuff(row: SkillRow): number {
  const b = row.buffid;
  if (Array.isArray(b)) {
    const f = b[0];
    return Array.isArray(f) ? (f[0] ?? 0) : (f ?? 0);
  }
  return b || 0;
}
/** The `time` of a buff (0 for none). */
export function buffTime(id: number): number {
  const r = id ? buffOf(id) : null;
  return r && typeof r.time === "number" ? r.time : 0;
}
const activeIndex = new WeakMap<readonly unknown[], Map<number, ActiveSkillRow | null>>();
/** The shared (read-only) active-skill row of an ID (the first whose ID loosely equals it), or null. */
export function activeRowShared(id: number): ActiveSkillRow | null {
  const list = ManagerRegistry.gameMgr?.zSkillList;
  if (!list) return null;
  let m = activeIndex.get(list);
  if (!m) activeIndex.set(list, (m = new Map()));
  let r = m.get(id);
  if (r === undefined) {
    r = list.find((x) => x && g_idEquals(x.ID, id)) ?? null;
    m.set(id, r);
  }
  return r;
}

const levelled = new WeakMap<object, Map<unknown, RollRow>>();
/**
 * A shared table row as one hit reads it: the row itself when the attacker carries no skill level,
 * else the row with `_sLevel` set to that level, made once per row and level (table rows are never
 * changed, so the copy stays true).
 */
export function rowAtLevel(row: RollRow | SkillRow | ActiveSkillRow | null, lv: number | undefined): RollRow | null {
  if (!row || lv === undefined) return row as RollRow | null;
  let byLv = levelled.get(row);
  if (!byLv) levelled.set(row, (byLv = new Map()));
  let r = byLv.get(lv);
  if (!r) byLv.set(lv, (r = { ...(row as RollRow), _sLevel: lv }));
  return r;
}
/**
 * A row the caller handed in (it may change it between hits), as one hit reads it: the row itself
 * without a skill level, else a view over it that adds `_sLevel` (reads go through to the row).
 */
export function rowOver(row: RollRow, lv: number | undefined): RollRow {
  if (lv === undefined) return row;
  const view = Object.create(row) as RollRow;
  view._sLevel = lv;
  return view;
}
/** Skeleton paths of the hit-effect and skill-effect tables. */
export function effectPath(id: number): string | null {
  for (const r of g_effects) if (r.ID === id) return r.spinePath;
  return null;
}
export function heroEffectPath(id: number): string | null {
  for (const r of g_heroEffectRes) if (r.ID === id) return r.spinePath;
  return null;
}
/** Drops a status effect node; answers null for the field. */
export function dropEffect(n: Node | null): null {
  if (n && n.isValid) n.destroy();
  return null;
}

/** Straight-line distance between two nodes' positions. */
export function distance(a: Node, b: Node): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The player's saved row of a general, or null. */
export function savedGeneral(id: number): GeneralSave | null {
  for (const r of g_DataMgr.generalSaveArr) if (r && r.ID === id) return r;
  return null;
}
