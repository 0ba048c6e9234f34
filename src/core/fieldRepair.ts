// Stored values of the wrong kind: a save written by an older version, damaged or edited by hand
// can hold a text where a number belongs, NaN written out as null, a list where a record belongs.
// At load such a field is removed and takes its default, bad elements of lists are mended or
// dropped, stamps that cannot be read count as now, and rows of generals or bag entries that are
// not rows are dropped. (Counts below their least value are mended in saveRepair.ts.)
import { E } from "../engine";
import { EncType, g_Data, type GeneralSave, type HasZBData } from "./gData";
import { keepBadText, summariseFaults } from "./saveCodec";
import { BAG_COUNTS, numberOf, repairWholeFields } from "./saveRepair";
import { g_deepCopy } from "./utils";

export type Obj = Record<string, unknown>;

export function isPlainObject(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** null or undefined: a field that an older save lacks. */
export function missing(v: unknown): boolean {
  return v === undefined || v === null;
}

/**
 * A stored moment in epoch milliseconds: 0 for never, a number as milliseconds, an ISO text
 * parsed. null when it cannot be read.
 */
export function readStamp(v: unknown): number | null {
  if (isNum(v)) return v;
  if (typeof v === "string" && v.trim() !== "") {
    const ms = Date.parse(v);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

export interface FieldRules {
  /** time stamps: 0, a number of milliseconds or an ISO text; anything unreadable counts as now */
  stamps?: readonly string[];
  /** fields whose default is null, with the kind of value they hold otherwise */
  nullable?: Readonly<Record<string, "string" | "object">>;
  /** fields where null is the older saves' way of saying "missing": not a fault */
  nullIsMissing?: readonly string[];
  /** lists of numbers whose bad elements become 0 */
  zeroLists?: readonly string[];
  /** lists of IDs whose bad elements are dropped */
  idLists?: readonly string[];
}

/** True when a stored value has the kind of its default. */
function sameKind(v: unknown, d: unknown): boolean {
  if (typeof d === "number") return isNum(v);
  if (typeof d === "string") return typeof v === "string";
  if (Array.isArray(d)) return Array.isArray(v);
  if (isPlainObject(d)) return isPlainObject(v);
  return true;
}

/**
 * Checks the stored fields that the default shape names. A value of the wrong kind (a text
 * where a number belongs, NaN written out as null, ...) is removed, so that the record's
 * fill-ins treat it as missing; bad elements of number lists are mended. Answers the names
 * of the fields it mended.
 */
export function checkFields(rec: Obj, def: object, rules: FieldRules): string[] {
  const bad: string[] = [];
  const defs = def as Obj;
  for (const key of Object.keys(defs)) {
    if (!(key in rec)) continue;
    const v = rec[key];
    const d = defs[key];
    if (rules.stamps?.includes(key)) {
      if (readStamp(v) === null) {
        bad.push(key);
        rec[key] = E.wall.iso();
      }
      continue;
    }
    if (v === null) {
      if (d === null) continue;
      if (!rules.nullIsMissing?.includes(key)) bad.push(key);
      delete rec[key];
      continue;
    }
    const nullableKind = rules.nullable?.[key];
    const ok = nullableKind ? (nullableKind === "string" ? typeof v === "string" : isPlainObject(v)) : sameKind(v, d);
    if (!ok) {
      bad.push(key);
      delete rec[key];
      continue;
    }
    if (Array.isArray(v) && rules.zeroLists?.includes(key)) {
      if (v.some((x) => !isNum(x))) {
        bad.push(key);
        rec[key] = v.map((x) => (isNum(x) ? x : 0));
      }
    } else if (Array.isArray(v) && rules.idLists?.includes(key)) {
      if (v.some((x) => !isNum(x))) {
        bad.push(key);
        rec[key] = v.filter(isNum);
      }
    }
  }
  return bad;
}

/** Every field of the default shape that is still missing takes its default value. */
export function fillMissing(rec: Obj, def: object): void {
  for (const [key, d] of Object.entries(def as Obj)) {
    if (rec[key] === undefined) rec[key] = d === null || typeof d !== "object" ? d : g_deepCopy(d);
  }
}

// Which rules apply to which record.
export const PLAYER_RULES: FieldRules = {
  stamps: ["nPowerUseLTime"],
  nullIsMissing: ["updataNum", "jjCoin", "curSZArr", "isAgreeXY", "loginTime", "hasZBData"],
  zeroLists: ["jxStone", "skillStone"],
  idLists: ["curSZArr"],
  nullable: { loginTime: "string" },
};
export const GJ_RULES: FieldRules = { stamps: ["leaveTime"], zeroLists: ["gjShare"] };
export const SIGN_RULES: FieldRules = { zeroLists: ["signOneArr", "signAgainArr"] };
export const RANK_RULES: FieldRules = { nullable: { buyTimeArr: "object" } };
export const NO_RULES: FieldRules = {};

/** The worn-equipment slots. */
export const HAS_ZB_SLOTS: readonly (keyof HasZBData)[] = ["pf", "wuqi", "xianglian", "yanjing", "pifeng"];
/** The stored fields of a general row besides its ID. */
export const GENERAL_FIELDS = ["getType", "chipNum", "level", "pzLevel", "szState", "skillLv"] as const;

/** Worn slots hold an ID or null; the bag holds objects with an equipment ID. Answers what it mended. */
export function mendWornAndBag(rec: Obj): string[] {
  const bad: string[] = [];
  const worn = rec.hasZBData;
  if (isPlainObject(worn)) {
    const defSlots = g_Data.pinfodata.hasZBData as unknown as Obj;
    for (const slot of HAS_ZB_SLOTS) {
      const v = worn[slot];
      if (v === undefined) worn[slot] = defSlots[slot];
      else if (v !== null && !isNum(v)) {
        worn[slot] = defSlots[slot];
        bad.push("hasZBData." + slot);
      }
    }
  }
  const bag = rec.knapsack;
  if (Array.isArray(bag)) {
    bag.forEach((g, i) => {
      if (isPlainObject(g)) bad.push(...idFromText(g, "gID", "knapsack[" + i + "]."));
    });
    const kept = bag.filter((g) => isPlainObject(g) && isNum(g.gID));
    if (kept.length !== bag.length) {
      bad.push("knapsack (" + (bag.length - kept.length) + " unreadable entries dropped)");
      rec.knapsack = kept;
    }
    kept.forEach((g, i) => bad.push(...repairWholeFields(g as Obj, BAG_COUNTS, 0, () => 0, "knapsack[" + i + "].")));
  }
  return bad;
}

/** Drops stored rows that are not rows of a general; mends numbers that are not numbers. */
export function mendGeneralRows(list: unknown[], text: string): GeneralSave[] {
  const out: GeneralSave[] = [];
  const bad: string[] = [];
  for (const item of list) {
    if (isPlainObject(item)) bad.push(...idFromText(item, "ID", "row "));
    if (!isPlainObject(item) || !isNum(item.ID)) {
      bad.push("row " + JSON.stringify(item));
      continue;
    }
    // Counts written as text are read first, so only what is no number at all becomes 0.
    bad.push(...repairWholeFields(item, GENERAL_FIELDS, 0, () => 0, item.ID + "."));
    for (const f of GENERAL_FIELDS) {
      if (item[f] === undefined) item[f] = 0;
      else if (!isNum(item[f])) {
        bad.push(item.ID + "." + f);
        item[f] = 0;
      }
    }
    out.push(item as unknown as GeneralSave);
  }
  if (bad.length > 0) keepBadText(EncType.generalData, text, "has bad fields (" + summariseFaults(bad) + "), mended");
  return out;
}

/** An ID written as decimal text is read as its number. Answers the fault, if any. */
function idFromText(rec: Obj, f: string, prefix: string): string[] {
  const v = rec[f];
  if (typeof v !== "string") return [];
  const n = numberOf(v);
  if (n === null) return [];
  rec[f] = n;
  return [prefix + f + " " + JSON.stringify(v)];
}

/** Pads a list of numbers with zeros up to n elements. */
export function padZeros(list: number[], n: number): void {
  while (list.length < n) list.push(0);
}
