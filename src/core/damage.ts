// The damage roll and the buff summary: every direct hit of a battle (a melee strike, a shot, an
// area strike, a zone tick, a lord-skill strike) is rolled here from the attacker's and the
// defender's live stat blocks and the skill that struck. Splash, reflected and chained damage,
// heals and shields never come through here.
//
// Both are pure apart from the random draws, which go through `damageRandom.draw` (the engine's
// seeded random by default; tests put a scripted source there). The order of the draws is part
// of the rule: attacker's chance rows, defender's chance rows, the miss (only with a miss chance),
// the crit (only when not missed), the spread's sign, the spread's size.
import type { BuffRow, SkillRow, ActiveSkillRow } from "../data/tables";
import { g_DataMgr } from "./DataMgr";
import type { AttackResult, BuffSummary, UnitStats } from "./live";
import { g_getRandom } from "./utils";
import { NO_LIFESTEAL, SKILL, isGeneralSkill } from "./skillIds";

/** Where the roll takes its whole numbers from (a to b, both included). */
export const damageRandom: { draw: (a: number, b: number) => number } = { draw: g_getRandom };

/**
 * Rounding of game amounts that come out of products of stats and percentages. Binary fractions
 * turn 900 × 1.08 into 972.0000000000001; rounding up must not make that 973, nor must a half that
 * prints as x.4999999999 round down.
 */
const EPS = 1e-7;
/** Up to the next whole number, guarding float noise just above a whole number. */
export function ceilAmount(x: number): number {
  return Math.ceil(x - EPS) + 0; // + 0 turns -0 into 0
}
/** To the nearest whole number, halves up, guarding float noise just below a half. */
export function roundAmount(x: number): number {
  return Math.floor(x + 0.5 + EPS) + 0;
}

/** A skill row as a hit rolls it: a fresh copy that may carry the attacker node's skill level. */
export type RollRow = (SkillRow | ActiveSkillRow) & { _sLevel?: number };

/** Stats of a lord-skill carrier: attack only. */
export interface SkillHitData {
  attack: number;
  crit: number;
  hurtSub: number;
  shResult?: number;
  _buffArr?: number[];
}

export type RollStats = UnitStats | SkillHitData;

/** The struck unit's live state as the roll may read it, beside its stat block. */
export interface DefenderUnit {
  readonly _curHP: number;
  readonly _maxHP: number;
  /** the timed buffs it carries now (also on its stat block's `_buffArr` when it is struck) */
  readonly _buffArr?: readonly number[];
}

/**
 * The unit a hit strikes, as one input to the roll: its stat block, and the unit itself, whose
 * live state a status that changes a stat is read from (null where only a stat block is struck).
 * A rule of that kind reads it here, in the roll, and neither the roll's callers nor its
 * signature change.
 */
export interface Defender {
  readonly stats: RollStats;
  readonly unit: DefenderUnit | null;
}

/** The defender a hit rolls against: the struck unit's stat block with the unit, or a bare stat block. */
export function defenderOf(stats: RollStats, unit: DefenderUnit | null = null): Defender {
  return { stats, unit };
}

const isDefender = (d: Defender | RollStats): d is Defender => "stats" in d && "unit" in d;

const rowIndex = new WeakMap<readonly BuffRow[], Map<number, BuffRow>>();

/** The buff row of an ID in a buff list (first row of that ID), or null. */
export function buffRowOf(id: number, list: readonly BuffRow[] | null | undefined): BuffRow | null {
  if (!list) return null;
  let m = rowIndex.get(list);
  if (!m) {
    m = new Map();
    for (const r of list) if (r && typeof r.ID === "number" && !m.has(r.ID)) m.set(r.ID, r);
    rowIndex.set(list, m);
  }
  return m.get(Number(id)) ?? null;
}

/** A chance row succeeds on a draw of 1..100 at most its percent. */
function chance(glv: number | undefined): boolean {
  return damageRandom.draw(1, 100) <= (glv ?? 0);
}

/** The buff summary of a stat block: its list folded in list order, chance rows drawn afresh. */
export function getBuffData(stats: RollStats, buffList: readonly BuffRow[] | null | undefined): BuffSummary {
  const s: BuffSummary = {
    attack: stats.attack,
    crit: stats.crit,
    hurtSub: stats.hurtSub,
    mzlv: 0,
    jsAttack: 0,
    xyTime: 0,
    xxNum: 0,
    shResult: (stats.shResult as number | undefined) ?? 0,
    bjType: 0,
  };
  const ids = stats._buffArr;
  if (!ids) return s;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (!id) continue;
    const row = buffRowOf(id, buffList);
    if (!row) continue; // an ID without a row is passed over
    const v = row.value;
    switch (row.type) {
      case "attack":
        s.attack += (s.attack * v) / 100;
        break;
      case "glvAttack":
        if (chance(row.glv)) {
          if (row.valuetype === "attakPercente") s.attack = (s.attack * v) / 100;
          else {
            s.attack += (s.attack * v) / 100;
            s.bjType = 1;
          }
          if (row.ID === 1013) s.xyTime = row.time as number;
        }
        break;
      case "crit":
        s.crit += v;
        break;
      case "defence":
      case "bDefence":
        s.hurtSub += v;
        break;
      case "sattack":
        s.attack -= (s.attack * v) / 100;
        break;
      case "mz":
        s.mzlv = v;
        break;
      case "jsAttack":
        s.jsAttack += v;
        break;
      case "vampire":
        s.xxNum += v;
        break;
      case "glvxy":
        if (chance(row.glv)) s.xyTime = row.time as number;
        break;
      default:
        break; // speeds, cool-downs, ranges and immunity are the units' own totals
    }
  }
  return s;
}

/** The saved skill level of a general, or null when the player has no row of it. */
export function savedSkillLevel(generalId: number | undefined): number | null {
  if (generalId === undefined) return null;
  const arr = g_DataMgr.generalSaveArr;
  for (let i = 0; i < arr.length; i++) if (arr[i] && arr[i].ID === generalId) return arr[i].skillLv;
  return null;
}

/** The multiplier of a skill row: a general skill's entry at its level, else the plain number. */
export function skillMultiplier(row: RollRow): number {
  const result = (row as { result?: number | number[] }).result;
  if (result === undefined) return 1;
  if (isGeneralSkill(row.ID) && !("jsLv" in row)) {
    let level: number | null = row._sLevel !== undefined && row._sLevel !== null ? row._sLevel : savedSkillLevel((row as SkillRow).wjID);
    if (level !== null && Array.isArray(result)) {
      if (result.length === 0) return 1;
      // A list shorter than the level found counts its last entry.
      level = Math.max(0, Math.min(Math.floor(level), result.length - 1));
      return result[level];
    }
  }
  return Array.isArray(result) ? (result[0] ?? 1) : result;
}

/**
 * One direct hit rolled from the attacker's stats, the defender and the skill that struck. A bare
 * stat block as the defender is one in no live state.
 */
export function getAttackNum(atk: RollStats, def: Defender | RollStats, row: RollRow | null | undefined, buffList: readonly BuffRow[] | null | undefined): AttackResult {
  const defender = isDefender(def) ? def : defenderOf(def);
  const A = getBuffData(atk, buffList);
  const D = getBuffData(defender.stats, buffList);
  const out: AttackResult = { bj: false, gd: false, rattack: 0, jsAttack: 0, xyID: 0, xxNum: A.xxNum, isSkillXY: true };
  let dmg = 0;
  if (A.mzlv !== 0 && damageRandom.draw(1, 100) < A.mzlv) out.gd = true;
  if (!out.gd) {
    dmg = A.attack;
    dmg -= (dmg * D.hurtSub) / 100;
    // A reduction above 100 % would turn the hit into a heal: it takes everything, no more.
    if (dmg < 0) dmg = 0;
    if (row) {
      dmg *= skillMultiplier(row);
      if (A.shResult) {
        dmg = (dmg * A.shResult) / 100;
        if (row.ID === SKILL.FIRE_ATTACK) out.isSkillXY = false;
      }
      if (NO_LIFESTEAL.has(row.ID)) out.xxNum = 0;
    }
    if (damageRandom.draw(1, 100) <= A.crit) {
      dmg *= 2;
      out.bj = true;
    } else if (A.bjType === 1) out.bj = true;
  }
  const sign = damageRandom.draw(0, 1);
  const size = damageRandom.draw(2, 8);
  dmg = sign === 0 ? (dmg * (100 - size)) / 100 : (dmg * (100 + size)) / 100;
  out.rattack = ceilAmount(dmg);
  out.jsAttack = ceilAmount((out.rattack * A.jsAttack) / 100);
  out.xyID = A.xyTime;
  return out;
}
