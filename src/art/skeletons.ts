/**
 * The skeleton provider: every skeleton path of the resource tables, and the ones inside prefabs,
 * made from the puppet builders in ./rigs with the animations of ./animTable. Each path is built
 * once and cached.
 */
import type { SkeletonData } from "../engine/skeleton";
import { ALL_SKELETON_PATHS, EFFECT_ANIMS, PREFAB_ANIMS, PREFAB_SKINS, rigKindOf, type PrefabSkeleton } from "./animTable";
import { makeFx, type FxLook, type FxSkinLooks } from "./rigs/effects";
import { makeFortress } from "./rigs/fortress";
import { makeGeneral } from "./rigs/generals";
import { makeLord } from "./rigs/lord";
import { makeMonster } from "./rigs/monsters";

/**
 * Passes the list on unchanged from ./animTable, so a caller can take the paths and their maker
 * from one module. New paths are added there, not here.
 */
export { ALL_SKELETON_PATHS };

/**
 * The optional fields are spread last, so they would also win over the five positional ones. A
 * flag that is not given stays absent instead of becoming false or 0, and `makeFx` has to cope
 * with that. For example, the eff_miss entry gets a lift of 10 but no ground or flat field at all.
 */
const F = (color: string, accent: string, icon: FxLook["icon"], particle: FxLook["particle"], size: number, more: Partial<FxLook> = {}): FxLook => ({
  color, accent, icon, particle, size, ...more,
});

/** Looks of the effect paths. */
const EFFECT_LOOKS: Readonly<Record<string, FxLook>> = {
  "textrue/effect/eff_behit": F("#ffd43b", "#ffffff", "none", "spark", 26),
  "textrue/effect/behit_007": F("#ff922b", "#ffe066", "none", "flame", 34),
  "textrue/effect/behit_003": F("#74c0fc", "#ffffff", "none", "spark", 28),
  "textrue/effect/behit_014": F("#da77f2", "#ffffff", "none", "star", 30),
  "textrue/effect/eff_miss": F("#e9ecef", "#ffffff", "miss", "none", 30, { lift: 10 }),
  "textrue/effect/eff_jiaxue": F("#69db7c", "#d3f9d8", "none", "plus", 34, { lift: 30 }),
  "textrue/skilleffect/zhaohuanyuanjun": F("#ffd43b", "#fff3bf", "pillar", "spark", 46, { ground: true }),
  "textrue/effect/chaofeng": F("#ff6b6b", "#ffd43b", "anger", "spark", 30, { lift: 110 }),
  "textrue/skilleffect/skill1": F("#fcc419", "#fff3bf", "coins", "coin", 70, { lift: 40 }),
  "textrue/skilleffect/skill2": F("#ff6b3d", "#ffd43b", "meteor", "flame", 110, { ground: true, lift: 30 }),
  "textrue/skilleffect/skill5": F("#b197fc", "#ffffff", "stars", "star", 90, { lift: 40 }),
  "textrue/skilleffect/skill7": F("#ffa94d", "#fff3bf", "arrowUp", "spark", 60, { lift: 60 }),
  "textrue/skilleffect/skill8": F("#74c0fc", "#e7f5ff", "ice", "crystal", 110, { ground: true, lift: 30 }),
  "textrue/skilleffect/skill9": F("#8ce99a", "#ffffff", "swirl", "leaf", 120, { ground: true, lift: 50 }),
  "textrue/bullet/bullet_006": F("#ff922b", "#ffe066", "arrow", "none", 30),
  "textrue/bullet/skill_017": F("#74c0fc", "#e7f5ff", "shard", "none", 30),
  "textrue/bullet/bullet_014": F("#cc5de8", "#f3d9fa", "orb", "spark", 24),
  "textrue/skilleffect/eff_pijiuping": F("#f59f00", "#fff3bf", "none", "bubble", 40),
  "textrue/skilleffect/skill_024": F("#9c36b5", "#e599f7", "skull", "bubble", 46),
  "textrue/bullet/skill_029": F("#ff6b3d", "#ffd43b", "none", "flame", 90, { ground: true, flat: true }),
  "textrue/bullet/skill_040": F("#82c91e", "#d8f5a2", "none", "bubble", 90, { ground: true, flat: true }),
  "textrue/bullet/qunliao": F("#51cf66", "#ebfbee", "none", "plus", 90, { ground: true, flat: true }),
  "textrue/bullet/skill_046": F("#ffa94d", "#fff3bf", "meteor", "flame", 70, { ground: true, lift: 20 }),
  "textrue/bullet/skill_049": F("#fcc419", "#fff3bf", "sword", "spark", 100, { ground: true, flat: true, lift: 40 }),
  "textrue/effect/buff_024": F("#9c36b5", "#e599f7", "arrowUp", "bubble", 26, { lift: 10 }),
  "textrue/effect/buff_jiaoxie": F("#ff6b6b", "#ffffff", "brokenSword", "none", 26),
  "textrue/effect/buff_beichaofeng": F("#ff6b6b", "#ffd43b", "anger", "none", 24),
  "textrue/effect/buff_037": F("#adb5bd", "#ffffff", "chain", "spark", 34, { lift: 40 }),
  "textrue/effect/buff_du": F("#94d82d", "#d8f5a2", "none", "bubble", 34, { lift: 50 }),
  "textrue/effect/buff_bing": F("#74c0fc", "#e7f5ff", "none", "crystal", 36, { lift: 50 }),
  "textrue/effect/buff_gongji": F("#ff6b6b", "#ffd43b", "arrowUp", "spark", 30, { lift: 60 }),
  "textrue/effect/buff_fangyu": F("#4dabf7", "#ffffff", "shield", "spark", 30, { lift: 60 }),
  "textrue/effect/buff_wudi": F("#ffd43b", "#fff3bf", "dome", "star", 90, { lift: 80 }),
  "textrue/skilleffect/buff_skill8": F("#74c0fc", "#e7f5ff", "ice", "crystal", 60, { lift: 50 }),
};

/**
 * Keyed by the PrefabSkeleton type, so the compiler demands one look for each key and rejects
 * unknown ones. EFFECT_LOOKS has plain string keys and gets no such check. These are the base
 * looks; where a skin needs its own colours or icon, PREFAB_SKIN_LOOKS adds them.
 */
const PREFAB_LOOKS: Readonly<Record<PrefabSkeleton, FxLook>> = {
  loadAni: F("#ffd43b", "#ff6b6b", "feather", "feather", 50),
  bossAni: F("#f03e3e", "#ffd43b", "crossed", "spark", 90),
  csm: F("#9775fa", "#e5dbff", "swirl", "star", 80),
  cdok: F("#ffd43b", "#ffffff", "none", "spark", 52),
  sani: F("#fcc419", "#fff3bf", "none", "coin", 44),
  zqspine: F("#ffd43b", "#ff6b6b", "banner", "star", 90),
  winspine: F("#ffd43b", "#ffffff", "banner", "star", 100),
  losespine: F("#868e96", "#ced4da", "banner", "none", 100),
  gq: F("#f03e3e", "#ffa8a8", "none", "spark", 80, { ground: true, flat: true }),
  buff: F("#ff922b", "#ffffff", "arrowUp", "none", 16),
  towerbuff: F("#ffd43b", "#fff3bf", "none", "spark", 60, { ground: true, flat: true }),
  chbuff: F("#ffd43b", "#fff3bf", "none", "spark", 130, { ground: true, flat: true }),
  chspine: F("#ffd43b", "#ffffff", "crest", "spark", 36),
  chtitle: F("#ffd43b", "#ffffff", "crest", "star", 80),
  awardBanner: F("#ff922b", "#ffd43b", "banner", "star", 110),
  bgAni: F("#adb5bd", "#ffffff", "pack", "star", 80),
  sjAni: F("#69db7c", "#ffffff", "arrowUp", "spark", 60),
  zgAni: F("#ffd43b", "#ffffff", "none", "star", 70),
  towerUp: F("#4dabf7", "#ffd43b", "banner", "star", 110),
  rankUp: F("#cc5de8", "#ffd43b", "banner", "star", 110),
  jj: F("#ff922b", "#ffffff", "crest", "star", 80),
  manghe: F("#e64980", "#ffd43b", "box", "spark", 50),
  hd: F("#4dabf7", "#e7f5ff", "dome", "none", 60, { lift: 60 }),
  xy: F("#ffd43b", "#ffffff", "none", "star", 20),
  redDot: F("#f03e3e", "#ffffff", "dot", "none", 14),
  finger: F("#ffd43b", "#ffffff", "finger", "none", 50),
  glow: F("#ffe066", "#ffffff", "none", "spark", 60),
  bubble: F("#ffffff", "#ffffff", "bubble", "none", 50),
};

/**
 * Skins whose meaning the colour wheel alone would hide: the buff mark over a unit points up for
 * the buffs ("t1" attack and crit up, "t3" attack speed up) and down for the debuffs ("t2" attack
 * or attack speed down, "t4" slowed), so a weakened unit never shows the arrows of a strengthened one.
 */
const PREFAB_SKIN_LOOKS: Partial<Record<PrefabSkeleton, FxSkinLooks>> = {
  // a lost arena run: the result title in the grey of the chapter's loss title
  winspine: { lose: { color: "#868e96", accent: "#ced4da" } },
  buff: {
    t1: { color: "#ff6b3d", accent: "#ffd43b", icon: "arrowUp" },
    t2: { color: "#9c36b5", accent: "#e599f7", icon: "arrowDown" },
    t3: { color: "#fcc419", accent: "#ffffff", icon: "arrowUp" },
    t4: { color: "#4dabf7", accent: "#e7f5ff", icon: "arrowDown" },
  },
};

/**
 * Turns a path into data in two steps: `rigKindOf` sorts the path into a kind, then the matching
 * builder makes the skeleton. It does the full work on each call, so callers should go through
 * `makeSkeletonData`, which remembers the result.
 */
function build(path: string): SkeletonData | null {
  const k = rigKindOf(path);
  // An unrecognised path ends here as null, an ordinary result that the cache stores like any
  // other.
  if (!k) return null;
  // Checking the kind also tells the compiler which extra field exists: id for a general, skin for
  // a monster, key for a prefab. A new kind needs a case here, since nothing follows the switch.
  switch (k.kind) {
    case "general":
      return makeGeneral(k.id);
    case "lord":
      // This builder and the fortress one take nothing from the path. Two paths of the same kind
      // would still be built separately, because results are remembered by path and not by kind.
      return makeLord();
    case "fortress":
      return makeFortress();
    case "monster":
      return makeMonster(k.skin);
    case "effect":
      // Both tables are looked up by the whole path, folders included, so a new effect needs an
      // entry under exactly the same string in each. A missing look would reach `makeFx` as
      // undefined without a compile error, unless unchecked index access is switched on in the
      // compiler.
      return makeFx(path, EFFECT_LOOKS[path], EFFECT_ANIMS[path]);
    case "prefab":
      // Looks and animations come from the key, while the path is still handed over as the first
      // argument. A key without skins passes an empty list, and one without special skin looks
      // passes undefined. For "buff" the base icon is arrowUp, and the skin table supplies
      // arrowDown for t2 and t4.
      return makeFx(path, PREFAB_LOOKS[k.key], PREFAB_ANIMS[k.key], PREFAB_SKINS[k.key] ?? [], PREFAB_SKIN_LOOKS[k.key]);
  }
}

/**
 * An entry has three states: absent means never asked for, null means asked for and no skeleton
 * exists, and otherwise it holds the data. Nothing is ever removed, so entries last as long as the
 * module.
 */
const cache = new Map<string, SkeletonData | null>();

/** The skeleton data of a path (built once, then cached), or null for a path no skeleton has. */
export function makeSkeletonData(path: string): SkeletonData | null {
  let d = cache.get(path);
  // The test is for undefined and not for any falsy value, so a stored null counts as an answer
  // and is not built again. The build finishes before the entry is written; if it throws, nothing
  // is stored and the next call tries afresh.
  if (d === undefined) cache.set(path, (d = build(path)));
  // Repeated calls hand out the same object, so a caller that changes it changes it for every
  // other user of that path.
  return d;
}
