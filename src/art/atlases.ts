/**
 * Every painted atlas by asset path, and single frames by "atlas path/frame name".
 *
 * The six atlases of the resource table carry the frame names the screens compose ("head_" + ID,
 * "zb_" + quality, ...); the others hold what components keep as their own frame lists, the
 * backgrounds, the interface pieces and the number glyphs. An atlas is made once per path; its
 * frames are only names and sizes until something draws them.
 */
import { SpriteAtlas, SpriteFrame, registerAtlas } from "../engine/ui/sprite";
import type { AssetManager } from "../engine";
import { g_skinAtlas } from "../core/resPaths";
import { headFrame, mheadFrame, portraitFrame, sheadFrame, sheroFrame, LORD_COLOURS } from "./frames/heads";
import { CURRENCY_TYPES, cardPackFrame, propFrame, stoneFrame, supplyFrame } from "./frames/items";
import { PROFESSIONS, gradeFrame, levelBadge, professionIcon, qualityFrame, qualityTag, rangeIcon } from "./frames/quality";
import { ACTIVE_SKILLS, activeSkillFrame, generalSkillFrame, lockedSkillFrame, stratagemFrame, weaponSkillFrame } from "./frames/skills";
import { equipmentFrame } from "./frames/equipment";
import { shotFrame } from "./frames/projectiles";
import { MILESTONE_FRAMES, OWN_RANK_FRAMES, RANK_ROW_FRAMES, milestoneFrame, rankRowFrame, stratagemCardFrame, titleFrame } from "./frames/lists";
import { UI_FRAME_NAMES, uiFrame } from "./frames/ui";
import { BATTLE_BACKGROUNDS, CHAPTERS, battleBackground, chapterPicture, hallBackground, loadingBackground } from "./backgrounds";
import { FONT_NAMES, fontGlyphs, missFrame, registerNumberFonts } from "./fonts";
import { enemySkins, equipIcons, generalIds, monsterSkins, stratagemIcons, tableBulletNames, titleIds, weaponSkills } from "./frames/names";

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const union = (...lists: number[][]): number[] => [...new Set(lists.flat())].sort((a, b) => a - b);

/** Generals 1..49 and whatever the table holds. */
const GENERALS = (): number[] => union(range(1, 49), generalIds());

/** Projectile names of the shipped tables, plus those the battle rules name outright. */
const NAMED_SHOTS = ["zd_008", "zd_009", "mzd_009", "mzd_015", "mzd_016", "mzd_018", "mzd_023", "mzd_024", "hzd_2003"];

/** Paths of the atlases that are not in the resource table. */
export const EXTRA_ATLASES = {
  /** title badges `chAtlas`: "c_" + ID (not earned), "lc_" + ID (earned) */
  ch: "textrue/ch",
  /** new-general portraits `ylAtlas`: "g_" + ID */
  yl: "textrue/yl",
  /** chapter pictures `gkSpriteArr`: "gk_" + chapter */
  gk: "textrue/gk",
  /** free-supply pictures `iconFrames`: "icon_" + type */
  getts: "textrue/getts",
  /** stratagem card backs by level: "zsbj_" + level */
  zsbj: "textrue/zsbj",
  /** ladder rows `bgSpriteArr` ("rank_1".."rank_4") and `rankbgFrames` ("rankbg_0".."rankbg_3") */
  rank: "textrue/rank",
  /** milestone backgrounds `jdFrames`: "jd_" + state */
  jd: "textrue/jd",
  /** battle fields "bg_1".."bg_24", "bg_jjc", "bg_sl", "bg_nt"; "hall"; "loading" */
  bg: "textrue/bg",
  /** interface pieces (see frames/ui) */
  ui: "textrue/ui",
  /** number-font glyphs (font + "_" + character) and "miss" */
  num: "textrue/num",
} as const;

type Build = () => SpriteFrame[];

const BUILDERS: Readonly<Record<string, Build>> = {
  [g_skinAtlas.head]: () => [
    ...GENERALS().map(headFrame),
    ...union(GENERALS(), enemySkins(), Object.keys(LORD_COLOURS).map(Number)).map(sheadFrame),
    ...union(range(2001, 2032), monsterSkins()).map(mheadFrame),
    ...Object.keys(LORD_COLOURS).map(Number).map(sheroFrame),
  ],
  [g_skinAtlas.prop]: () => [
    ...[...CURRENCY_TYPES, ...GENERALS().map((g) => 100 + g)].map((t) => propFrame(t)!),
    ...range(51, 60).map(stoneFrame),
    ...range(1001, 1005).map(cardPackFrame),
  ],
  [g_skinAtlas.zdIcon]: () => [...new Set([...NAMED_SHOTS, ...tableBulletNames()])].sort().map(shotFrame),
  [g_skinAtlas.pzk]: () => [
    ...range(1, 5).map(qualityFrame),
    ...range(1, 5).map(qualityTag),
    ...range(1, 8).map(gradeFrame),
    ...range(1, 8).map(levelBadge),
    ...PROFESSIONS.map(professionIcon),
    ...[1, 2].map(rangeIcon),
  ],
  [g_skinAtlas.skill]: () => [
    ...range(1, ACTIVE_SKILLS).map(activeSkillFrame),
    ...range(1, ACTIVE_SKILLS).map(lockedSkillFrame),
    ...GENERALS().map(generalSkillFrame),
    ...union(range(1, 12), stratagemIcons()).map(stratagemFrame),
    ...union(range(2001, 2013), weaponSkills()).map(weaponSkillFrame),
  ],
  [g_skinAtlas.zbicon]: () =>
    union(range(101, 113), range(201, 205), range(301, 305), range(401, 405), range(501, 504), equipIcons()).map(equipmentFrame),
  [EXTRA_ATLASES.ch]: () => union(range(1, 17), titleIds()).flatMap((id) => [titleFrame(id, false), titleFrame(id, true)]),
  [EXTRA_ATLASES.yl]: () => GENERALS().map(portraitFrame),
  [EXTRA_ATLASES.gk]: () => range(1, CHAPTERS).map(chapterPicture),
  [EXTRA_ATLASES.getts]: () => range(1, 5).map(supplyFrame),
  [EXTRA_ATLASES.zsbj]: () => range(1, 3).map(stratagemCardFrame),
  [EXTRA_ATLASES.rank]: () => [...RANK_ROW_FRAMES, ...OWN_RANK_FRAMES].map((n) => rankRowFrame(n)!),
  [EXTRA_ATLASES.jd]: () => range(0, MILESTONE_FRAMES.length - 1).map(milestoneFrame),
  [EXTRA_ATLASES.bg]: () => [...BATTLE_BACKGROUNDS.map((n) => battleBackground(n)!), hallBackground(), loadingBackground()],
  [EXTRA_ATLASES.ui]: () => UI_FRAME_NAMES.map((n) => uiFrame(n)!),
  [EXTRA_ATLASES.num]: () => [...FONT_NAMES.flatMap((f) => Object.values(fontGlyphs(f))), missFrame()],
};

/** Every atlas path this module paints: the resource table's six first. */
export const ALL_ATLAS_PATHS: readonly string[] = Object.keys(BUILDERS);

const made = new Map<string, SpriteAtlas>();

/** The atlas under an asset path (one instance per path), or null for a path nobody paints. */
export function makeAtlas(path: string): SpriteAtlas | null {
  const have = made.get(path);
  if (have) return have;
  const build = BUILDERS[path];
  if (!build) return null;
  const atlas = new SpriteAtlas(path, build());
  made.set(path, atlas);
  return atlas;
}

/** A single texture by "atlas path/frame name" (e.g. "textrue/bg/bg_3"), or null. */
export function makeFrame(path: string): SpriteFrame | null {
  const cut = path.lastIndexOf("/");
  if (cut <= 0) return null;
  return makeAtlas(path.slice(0, cut))?.getSpriteFrame(path.slice(cut + 1)) ?? null;
}

/** Frame lists that components hold as properties, in their order. */
export const FRAME_LISTS = {
  gkSpriteArr: { atlas: EXTRA_ATLASES.gk, frames: range(1, CHAPTERS).map((c) => "gk_" + c) },
  iconFrames: { atlas: EXTRA_ATLASES.getts, frames: range(1, 5).map((t) => "icon_" + t) },
  zsFrames: { atlas: EXTRA_ATLASES.zsbj, frames: range(1, 3).map((l) => "zsbj_" + l) },
  bgSpriteArr: { atlas: EXTRA_ATLASES.rank, frames: RANK_ROW_FRAMES },
  rankbgFrames: { atlas: EXTRA_ATLASES.rank, frames: OWN_RANK_FRAMES },
  jdFrames: { atlas: EXTRA_ATLASES.jd, frames: MILESTONE_FRAMES },
} as const;
export type FrameListName = keyof typeof FRAME_LISTS;

/** The frames of a component's frame list, in order. */
export function frameList(name: FrameListName): SpriteFrame[] {
  const l = FRAME_LISTS[name];
  const atlas = makeAtlas(l.atlas)!;
  return l.frames.map((f) => atlas.getSpriteFrame(f)!);
}

/**
 * Makes the painted art available: every atlas to node specs by its path, the number fonts to
 * labels by name, and (given the asset manager) providers for atlases and single frames in the
 * "preBundle" bundle (registered after the stand-ins, so they take precedence).
 */
export function installFrameArt(assets?: AssetManager): void {
  for (const path of ALL_ATLAS_PATHS) registerAtlas(makeAtlas(path)!, path);
  registerNumberFonts();
  if (!assets) return;
  for (const path of ALL_ATLAS_PATHS) assets.provide("preBundle", path, "atlas", () => makeAtlas(path));
  assets.provide("*", "textrue/*", "frame", (p) => {
    const f = makeFrame(p);
    if (!f) throw new Error("no painted frame " + p);
    return f;
  });
}
