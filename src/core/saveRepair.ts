// Counts read from a save: every count, level, index, counter and currency of the records is a
// whole number and none is below its least value (0, or 1 where the record counts from 1). A
// damaged or hand-edited save can hold anything; at load a count written as decimal text ("3")
// is read as the number, a value below its least becomes 0 (or, where 0 has no meaning, the
// record's default), an index beyond its table takes the record's default, and a fraction is cut
// to its whole part. The loaders name what was mended in their one console line per record and
// keep the old text.
import { g_Data, type DefaultName } from "./gData";
import { SIGN_DAYS } from "./limits";

type Obj = Record<string, unknown>;

interface CountRules {
  /** whole numbers of least value 0 */
  counts?: readonly string[];
  /** whole numbers that count from 1: a lower value takes the record's default */
  fromOne?: readonly string[];
  /** lists of whole numbers of least value 0 */
  lists?: readonly string[];
  /** ID-keyed objects of whole numbers of least value 0 */
  maps?: readonly string[];
  /** ID-keyed objects of lists of whole numbers of least value 0 */
  mapLists?: readonly string[];
  /** indexes into a table of this many rows, counted from 1: a higher value takes the record's default */
  most?: Readonly<Record<string, number>>;
}

const COUNT_RULES: Partial<Record<DefaultName, CountRules>> = {
  pinfodata: {
    counts: ["expNum", "coin", "yxCoin", "ztCoin", "jjCoin", "strengNum", "saveTime", "isAgreeXY"],
    fromOne: ["level"],
    lists: ["jxStone", "skillStone"],
  },
  towerData: {
    counts: ["titleID", "towerLv", "skillID", "chKillNum"],
    fromOne: ["towerID"],
    maps: ["skillLvMap", "chHasMap"],
  },
  gameData: { fromOne: ["gkNum"], maps: ["gkCompelet"], mapLists: ["gkBoxLq"] },
  signData: {
    counts: ["tsaveTime", "bjNum", "bjzsNum", "bykboxNum", "byOpenTime", "xdkboxNum", "zbBoxNum", "lbBoxNum", "jdBoxNum", "jnBoxNum", "powerNum", "xsflNum", "rankShare", "mangheNum"],
    // The two guarantee counters count the draws left down to the guaranteed one and are set
    // back when it comes: 0 or less would never reach it again.
    fromOne: ["signDay", "signWeek", "byOpenNum", "hjkboxNum"],
    lists: ["signOneArr", "signAgainArr"],
    // seven days to a sign-in week; the first week and every later one
    most: { signDay: SIGN_DAYS, signWeek: 2 },
  },
  taskData: { counts: ["taskKillNum"], fromOne: ["taskID"] },
  gjData: {
    counts: ["onLineTime", "guidech", "guidegj", "guideZg", "guideJJ", "guideBX", "guideLMZL", "guideLMSL"],
    lists: ["gjShare"],
  },
  rankData: { counts: ["sjDateIndex", "rankNum", "rankStar", "jjtzTime", "jjVideoNum"], maps: ["buyTimeArr"] },
  tuisData: { counts: ["tsTime", "tsIndex", "mhTime", "mhState", "mhAwardIndex"] },
  slData: { counts: ["sjDateIndex", "slLevel", "historyNum", "sltzTime", "slVideoNum", "awardIndex"], maps: ["awardLqData"] },
  ntrqData: { counts: ["ntDateIndex", "dayNum", "ntLevel", "historyNum", "nttzTime", "ntVideoNum", "awardIndex"], maps: ["awardLqData"] },
};

/** The counts of a bag entry. */
export const BAG_COUNTS = ["glv", "gNum"] as const;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** The number a stored value stands for: itself, or a decimal text read as a number; null otherwise. */
export function numberOf(v: unknown): number | null {
  if (typeof v === "number") return v;
  return typeof v === "string" && DECIMAL.test(v) ? Number(v) : null;
}

/** The mended value of a stored number, or null when it is already a whole number at or above `least`. */
function mended(v: number, least: number, fix: number): number | null {
  if (!Number.isFinite(v)) return null; // not a count at all: the type checks deal with it
  if (v < least) return fix;
  return Number.isInteger(v) ? null : Math.floor(v);
}

/**
 * Mends one stored count in place (`holder[k]`): decimal text becomes its number, then the number
 * is mended. Answers the fault as "name value", or null when the value was sound (or not a count).
 */
function repairOne(holder: Obj | unknown[], k: string | number, name: string, least: number, fix: number): string | null {
  const v = (holder as Obj)[k as string];
  const n = numberOf(v);
  if (n === null) return null;
  const m = mended(n, least, fix);
  if (m === null && typeof v === "number") return null;
  (holder as Obj)[k as string] = m ?? n;
  return name + " " + (typeof v === "string" ? JSON.stringify(v) : v);
}

/** Mends the named whole-number fields of one object; answers the faults as "name value". */
export function repairWholeFields(rec: Obj, fields: readonly string[], least = 0, fixOf: (f: string) => number = () => 0, prefix = ""): string[] {
  const bad: string[] = [];
  for (const f of fields) {
    const fault = repairOne(rec, f, prefix + f, least, fixOf(f));
    if (fault !== null) bad.push(fault);
  }
  return bad;
}

function repairList(list: unknown, name: string): string[] {
  if (!Array.isArray(list)) return [];
  const bad: string[] = [];
  list.forEach((_v, i) => {
    const fault = repairOne(list, i, name + "[" + i + "]", 0, 0);
    if (fault !== null) bad.push(fault);
  });
  return bad;
}

/** Indexes beyond their table take the record's default. */
function repairMost(rec: Obj, most: Readonly<Record<string, number>>, def: Obj): string[] {
  const bad: string[] = [];
  for (const [f, top] of Object.entries(most)) {
    const v = rec[f];
    if (typeof v !== "number" || v <= top) continue;
    bad.push(f + " " + v);
    rec[f] = def[f];
  }
  return bad;
}

/**
 * Mends the counts of a stored record of the given default shape (values of another kind are
 * left to the type checks, which run after, so a count written as text is read, not dropped). Answers the faults found, for the record's console line.
 */
export function repairCounts(rec: Obj, defName: DefaultName): string[] {
  const rules = COUNT_RULES[defName];
  if (!rules) return [];
  const def = g_Data[defName] as unknown as Obj;
  const bad = repairWholeFields(rec, rules.counts ?? []);
  bad.push(...repairWholeFields(rec, rules.fromOne ?? [], 1, (f) => def[f] as number));
  for (const f of rules.lists ?? []) bad.push(...repairList(rec[f], f));
  for (const f of rules.maps ?? []) {
    const m = rec[f];
    if (isObj(m)) bad.push(...repairWholeFields(m, Object.keys(m), 0, () => 0, f + "."));
  }
  for (const f of rules.mapLists ?? []) {
    const m = rec[f];
    if (isObj(m)) for (const k of Object.keys(m)) bad.push(...repairList(m[k], f + "." + k));
  }
  if (rules.most) bad.push(...repairMost(rec, rules.most, def));
  return bad;
}
