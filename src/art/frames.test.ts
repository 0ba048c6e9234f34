/*
 * Checks that the painted art can answer for the picture names the game composes. Row readers pull
 * generals, equipment and award entries out of the shipped tables, namedFrames turns them into
 * pairs of atlas path and frame name, and the tests look those pairs up in the atlases that
 * makeAtlas returns. Other tests pin sizes and list orders that layouts depend on, run the
 * painters against a stub context, and load art through an AssetManager. The table rows are read
 * once when the module loads and then shared by the helpers.
 */
import { describe, expect, it } from "vitest";
import { AssetManager } from "../engine";
import { getBitmapFont } from "../engine/ui/label";
import { resolveFrame, type SpriteFrame } from "../engine/ui/sprite";
import { g_skinAtlas } from "../core/resPaths";
import { registerPlaceholderArt } from "../core/placeholderArt";
import { shippedTables } from "../data/tableSource";
import { ALL_ATLAS_PATHS, EXTRA_ATLASES, FRAME_LISTS, frameList, installFrameArt, makeAtlas, makeFrame } from "./atlases";
import { FONT_NAMES, GLYPHS, makeFont, missFrame } from "./fonts";
import { FIELD_W, FIELD_H } from "./backgrounds";
import { BACKDROP_H } from "../core/constants";

/**
 * Table rows have no static type here, so a misspelled field compiles and reads as undefined.
 */
type Row = Record<string, any>;
const T = shippedTables() as Record<string, Record<string, any>>;
/**
 * A missing table, a missing key or a value that is not an array gives an empty list, and null or
 * primitive entries are dropped, so callers can map over rows without checks.
 */
const list = (table: string, key: string): Row[] => (Array.isArray(T[table]?.[key]) ? T[table][key].filter((r: unknown) => r && typeof r === "object") : []);

const generals = list("hero", "generalNpc");
const equipment = list("equip", "equipList");
/**
 * An ID with no matching general, or a general without a quality, counts as quality 1.
 */
const qualityOfGeneral = (id: number): number => generals.find((g) => g.ID === id)?.quality ?? 1;
const equipById = (id: number): Row | undefined => equipment.find((e) => e.ID === id);

/** [atlas path, frame name] of an award of type T with count/ID n, by the shared icon rule. */
function awardIcon(type: number, n: number): [string, string][] {
  // For type 0 the second number is an equipment ID, not a count. An ID missing from the table
  // adds no names.
  if (type === 0) {
    const e = equipById(n);
    return e ? [[g_skinAtlas.zbicon, "zb_" + e.icon], [g_skinAtlas.pzk, "zb_" + e.quality]] : [];
  }
  // Types 51 to 59 bring a quality frame capped at 5: type 53 gives "s_53" with "zb_3", and type
  // 57 gives "s_57" with "zb_5".
  if (type > 50 && type < 60) return [[g_skinAtlas.prop, "s_" + type], [g_skinAtlas.pzk, "zb_" + Math.min(type - 50, 5)]];
  // Types 61 to 79 number a skill from 60, so 65 asks for "skill_5".
  if (type > 60 && type < 80) return [[g_skinAtlas.skill, "skill_" + (type - 60)]];
  // Above 100 the type carries a general's ID: 107 gives "head_7" and a frame for general 7's
  // quality.
  if (type > 100) return [[g_skinAtlas.head, "head_" + (type - 100)], [g_skinAtlas.pzk, "zb_" + qualityOfGeneral(type - 100)]];
  if (type >= 1 && type <= 50) return [[g_skinAtlas.prop, "prop_" + type]];
  // Type 60 and types 80 to 100 land here and add nothing; "s_60" is therefore listed by hand in
  // namedFrames.
  return [];
}

/** Every award entry ([type, n, ...]) held under the award keys of the shipped tables. */
function tableAwards(): [number, number][] {
  const out: [number, number][] = [];
  // Once the walk passes an award key, inAward stays true for the whole subtree below it, however
  // deep the entries are nested.
  const walk = (v: unknown, inAward: boolean): void => {
    if (Array.isArray(v)) {
      // Two or three plain numbers form one entry, and its optional third number is dropped. Under
      // "reward", [[1, 50], [0, 101, 2]] yields [1, 50] and [0, 101]; the outer array fails the
      // number test, so the walk goes into it.
      if (inAward && v.length >= 2 && v.length <= 3 && v.every((x) => typeof x === "number")) out.push([v[0], v[1]]);
      else for (const x of v) walk(x, inAward);
    } else if (v && typeof v === "object") {
      for (const [k, x] of Object.entries(v)) walk(x, inAward || ["propArr", "reward", "winAward", "loseAward", "stone"].includes(k));
    }
  };
  walk(T, false);
  return out;
}

/** Every [atlas, frame] the screens compose from the tables and the battle rules. */
function namedFrames(): [string, string][] {
  const want: [string, string][] = [];
  const add = (atlas: string, names: Iterable<string>): void => {
    for (const n of names) want.push([atlas, n]);
  };
  // Both ends are included: ids(1, 5) has length 5 and gives 1, 2, 3, 4, 5.
  const ids = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const gIds = generals.map((g) => g.ID as number);
  // Guards against a hollow pass: with no generals loaded, fewer names would be wanted and the
  // lookup test could succeed without checking them.
  expect(gIds.length).toBeGreaterThanOrEqual(49);

  // heads and markers of every unit the tables place on the field
  add(g_skinAtlas.head, gIds.map((i) => "head_" + i));
  add(g_skinAtlas.head, gIds.map((i) => "shead_" + i));
  add(g_skinAtlas.head, list("enemy", "enemyArr").map((r) => "shead_" + r.skinID));
  add(g_skinAtlas.head, list("monster", "monstArr").map((r) => "mhead_" + r.skinID));
  add(g_skinAtlas.head, ids(2001, 2032).map((i) => "mhead_" + i));
  add(g_skinAtlas.head, equipment.filter((e) => e.location === "pf").map((e) => "shero_" + e.icon));
  // quality, grade, profession and range marks
  add(g_skinAtlas.pzk, ids(1, 5).flatMap((q) => ["zb_" + q, "pz_" + q]));
  add(g_skinAtlas.pzk, ids(1, 8).flatMap((g) => ["k_" + g, "l_" + g]));
  // Repeated names are harmless, since each pair is merely looked up.
  add(g_skinAtlas.pzk, generals.flatMap((g) => ["sx_" + g.profession, "sc_" + g.attackType, "k_" + g.quality]));
  // skills, stratagems, weapon skills
  add(g_skinAtlas.skill, list("skill", "zSkills").flatMap((r) => ["skill_" + r.ID, "sskill_" + r.ID, "skill_" + (r.cardID - 60)]));
  // A general without a skill array, or with a second entry of 0, has no such icon to ask for.
  add(g_skinAtlas.skill, generals.filter((g) => g.skill?.[1] > 0).map((g) => "gskill_" + g.skill[1]));
  add(g_skinAtlas.skill, list("tabel", "zsArr").map((r) => "zs_" + r.icon));
  add(g_skinAtlas.skill, equipment.flatMap((e) => (e.skill ?? []).map((s: number) => "zbskill_" + s)));
  // equipment, projectiles
  add(g_skinAtlas.zbicon, equipment.map((e) => "zb_" + e.icon));
  add(g_skinAtlas.zdIcon, ["zd_008", "zd_009", "mzd_009", "mzd_015", "mzd_016", "mzd_018", "mzd_023", "mzd_024", "hzd_2003"]);
  // Here bulletID is already a complete frame name, so no prefix is added; rows without a string
  // are skipped.
  add(g_skinAtlas.zdIcon, list("skill", "skills").filter((r) => typeof r.bulletID === "string").map((r) => r.bulletID));
  // item icons: awards, drop groups, sign-in days, the arena shop, flip-card stone 60
  for (const [t, n] of tableAwards()) want.push(...awardIcon(t, n));
  // In a drop group of type 0 the items are equipment IDs. In other groups the item is itself the
  // award type, so item 53 becomes awardIcon(53, 1), giving "s_53" and "zb_3".
  for (const d of list("tabel", "dropArr")) for (const item of d.dropitem ?? []) want.push(...(d.type === 0 ? awardIcon(0, item) : awardIcon(item, 1)));
  for (const week of (T.tabel?.signList ?? []) as Row[][]) add(g_skinAtlas.prop, week.map((d) => "prop_" + d.icon));
  for (const r of list("tabel", "jjshopList")) {
    // Shop icons follow their own ranges, not those of awardIcon: 1003 gives "kb_1003" with
    // "zb_3", 107 gives "head_7" without a quality frame, and numbers outside the three ranges
    // fall back to "prop_".
    const i = r.icon as number;
    if (i > 50 && i < 60) want.push([g_skinAtlas.prop, "s_" + i]);
    else if (i > 1000 && i < 1006) want.push([g_skinAtlas.prop, "kb_" + i], [g_skinAtlas.pzk, "zb_" + (i - 1000)]);
    else if (i > 100 && i < 500) want.push([g_skinAtlas.head, "head_" + (i - 100)]);
    else want.push([g_skinAtlas.prop, "prop_" + i]);
  }
  add(g_skinAtlas.prop, ["s_60", "prop_106", "prop_107"]);
  // component frame lists and the single pictures
  add(EXTRA_ATLASES.ch, list("tabel", "chenghaoArr").flatMap((r) => ["c_" + r.ID, "lc_" + r.ID]));
  add(EXTRA_ATLASES.yl, gIds.map((i) => "g_" + i));
  add(EXTRA_ATLASES.bg, [...ids(1, 24).map((c) => "bg_" + c), "bg_jjc", "bg_sl", "bg_nt", "hall", "loading"]);
  add(EXTRA_ATLASES.num, ["miss"]);
  return want;
}

/** A drawing context that accepts every call, so painters can run headless. */
function stubContext(): any {
  const gradient = { addColorStop: () => {} };
  const base: Record<string, unknown> = {
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    createConicGradient: () => gradient,
    // Ten units per character keeps text widths above zero, so painters that divide by the
    // measured width get finite scales.
    measureText: (s: string) => ({ width: s.length * 10 }),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  };
  // Reading a name that is neither in base nor assigned yet returns a function that does nothing,
  // which covers the drawing calls not listed above.
  return new Proxy(base, {
    get: (t, k: string) => (k in t ? t[k] : () => {}),
    // Assigned values are kept, so a painter reads back what it set. The trap has to return true,
    // because in a module a falsy result makes the assignment throw.
    set: (t, k: string, v) => ((t[k] = v), true),
  });
}

describe("painted atlases", () => {
  it("paints every atlas path, the resource table's six included, with positive frame sizes", () => {
    for (const p of Object.values(g_skinAtlas)) expect(ALL_ATLAS_PATHS).toContain(p);
    for (const path of ALL_ATLAS_PATHS) {
      const atlas = makeAtlas(path);
      expect(atlas, path).not.toBeNull();
      const frames = atlas!.getSpriteFrames();
      expect(frames.length, path).toBeGreaterThan(0);
      // The path and frame name are passed as the message, so a failure tells which picture is at
      // fault.
      for (const f of frames) expect(f.width > 0 && f.height > 0 && f.draw !== null, `${path}/${f.name}`).toBe(true);
    }
    expect(makeAtlas("textrue/nothing")).toBeNull();
  });

  it("holds every frame name the tables and the battle rules compose", () => {
    // An unknown atlas and an absent frame both count as missing. Comparing the list with an empty
    // one makes a failure print the pairs concerned.
    const missing = namedFrames().filter(([a, f]) => !makeAtlas(a)?.getSpriteFrame(f));
    expect(missing).toEqual([]);
  });

  it("gives slots that swap icons the same size, and sizes the layouts read back", () => {
    const size = (a: string, f: string): [number, number] => {
      const fr = makeAtlas(a)!.getSpriteFrame(f)!;
      return [fr.width, fr.height];
    };
    // an award cell's icon is any of these, so the node keeps one size whatever it shows
    const icons = [
      [g_skinAtlas.prop, "prop_1"], [g_skinAtlas.prop, "s_51"], [g_skinAtlas.prop, "kb_1001"], [g_skinAtlas.head, "head_1"],
      [g_skinAtlas.zbicon, "zb_101"], [g_skinAtlas.zbicon, "zb_501"], [g_skinAtlas.skill, "skill_1"],
    ];
    for (const [a, f] of icons) expect(size(a, f), f).toEqual(size(g_skinAtlas.prop, "prop_1"));
    // a shot's hit box width is its icon's height − 10: keep near the 80 × 23 box
    for (const f of makeAtlas(g_skinAtlas.zdIcon)!.getSpriteFrames()) expect([f.width, f.height]).toEqual([18, 94]);
    // battle fields cover the camera's whole pan (x −360..1080); they and the hall and loading
    // pictures reach past the design height, above and below, for a tall phone's extra rows
    for (const f of makeAtlas(EXTRA_ATLASES.bg)!.getSpriteFrames()) {
      // The pan from −360 to 1080 is 1440 units wide. The hall and loading pictures are exempt
      // from this width but share the height check.
      if (f.name.startsWith("bg_")) expect(f.width).toBeGreaterThanOrEqual(1440);
      expect(f.height, f.name).toBe(BACKDROP_H);
    }
    // A 720-wide screen at 21:9 is 720 × 21 / 9 = 1680 units tall.
    expect(BACKDROP_H).toBeGreaterThanOrEqual((720 * 21) / 9);
    expect([FIELD_W, FIELD_H]).toEqual([size(EXTRA_ATLASES.bg, "bg_1")[0], 1280]);
  });

  it("orders the component frame lists as the screens index them", () => {
    const names = (n: keyof typeof FRAME_LISTS): string[] => frameList(n).map((f) => f.name);
    expect(names("gkSpriteArr")).toHaveLength(24);
    // Index 23 holds "gk_24": the list counts from zero and the names from one.
    expect(names("gkSpriteArr")[23]).toBe("gk_24");
    expect(names("iconFrames")).toEqual(["icon_1", "icon_2", "icon_3", "icon_4", "icon_5"]);
    expect(names("zsFrames")).toEqual(["zsbj_1", "zsbj_2", "zsbj_3"]);
    expect(names("bgSpriteArr")).toHaveLength(4);
    expect(names("rankbgFrames")).toHaveLength(4);
    expect(names("jdFrames")).toHaveLength(3);
  });

  it("finds single textures by atlas path and frame name", () => {
    expect(makeFrame("textrue/bg/bg_3")?.name).toBe("bg_3");
    expect(makeFrame("textrue/head/head_7")?.width).toBe(96);
    // The backgrounds requested above stop at 24, so 25 must give null and not a neighbouring
    // picture.
    expect(makeFrame("textrue/bg/bg_25")).toBeNull();
    expect(makeFrame("textrue/nope/x")).toBeNull();
    // A name without an atlas path in front cannot be resolved.
    expect(makeFrame("bg_1")).toBeNull();
  });

  it("runs every painter without throwing", () => {
    // One stub serves all the painters, so properties set by one are still there for the next.
    const ctx = stubContext();
    for (const path of ALL_ATLAS_PATHS) {
      for (const f of makeAtlas(path)!.getSpriteFrames()) expect(() => f.draw!(ctx, f.width, f.height), `${path}/${f.name}`).not.toThrow();
    }
  });
});

describe("number fonts", () => {
  it("has five fonts of eleven 32 × 39 glyphs, the sign first, and the miss picture", () => {
    for (const name of FONT_NAMES) {
      const font = makeFont(name);
      // Both sides are sorted because an object lists its digit keys before "/", whatever order
      // they were added in.
      expect(Object.keys(font.glyphs).sort()).toEqual([...GLYPHS].sort());
      for (const g of Object.values(font.glyphs) as SpriteFrame[]) expect([g.width, g.height]).toEqual([32, 39]);
      // a signed number measures one glyph per character
      expect(font.measure("/123")).toBe(4 * 32 + 3 * font.spacing);
    }
    const miss = missFrame();
    expect(miss.width > 0 && miss.height > 0).toBe(true);
  });
});

describe("installing the art", () => {
  it("answers atlas and frame loads ahead of the stand-ins, and makes atlases and fonts known by name", () => {
    // The manager reads this counter through the closure, so raising it in the loop below also
    // moves the manager's clock.
    let frame = 0;
    const assets = new AssetManager(() => frame);
    registerPlaceholderArt(assets);
    installFrameArt(assets);
    const got: Record<string, unknown> = {};
    assets.loadBundle("preBundle", (err, b) => {
      expect(err).toBeNull();
      b!.load(g_skinAtlas.head, "atlas", (_e, a) => (got.atlas = a));
      b!.load("textrue/bg/bg_jjc", "frame", (_e, f) => (got.frame = f));
    });
    // The two loads are requested inside the bundle's callback, so they start after the bundle has
    // arrived; several rounds leave time for both steps.
    for (let i = 0; i < 4; i++) assets.deliver(++frame);
    // This compares identity, so makeAtlas must hand out the same atlas object on each call for a
    // path.
    expect(got.atlas).toBe(makeAtlas(g_skinAtlas.head));
    expect((got.frame as SpriteFrame).name).toBe("bg_jjc");
    expect(resolveFrame(EXTRA_ATLASES.ui, "btn_red")?.width).toBe(240);
    for (const n of FONT_NAMES) expect(getBitmapFont(n)?.glyphs["0"]).toBeDefined();
  });
});
