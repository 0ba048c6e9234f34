// Every prefab, atlas, skeleton and sound the game loads, by key or ID. Code names a key of these
// tables rather than spelling a path; the paths are the names under which the bundles hold the
// assets. The Loading scene preloads everything here except the on-demand prefabs, and its count
// of items follows the sizes of these tables.

/** A skeletal animation by ID. */
export interface SpineRes {
  ID: number;
  spinePath: string;
}

/** Prefabs preloaded by the Loading scene (bundle "preBundle"), instantiated with G_createPrefab. */
export const g_loadPrefab = {
  guideGame: "prefab/global/guideGame",
  guideHall: "prefab/global/guideHall",
  guideTask: "prefab/global/guideTask",
  guideJD: "prefab/global/guideJD",
  awardTip: "prefab/global/awardTip",
  wjInfo: "prefab/hall/wjInfo",
  wjSjie: "prefab/hall/wjsjie",
  skillUp: "prefab/hall/skillUp",
  towersjcg: "prefab/hall/towersjcg",
  getAward: "prefab/hall/getAward",
  getGeneral: "prefab/hall/getGeneral",
  set: "prefab/hall/set",
  zbup: "prefab/hall/zbup",
  UIsign: "prefab/uipre/UIsign",
  UItask: "prefab/uipre/UItask",
  UIguaji: "prefab/uipre/UIguaji",
  UIlmzl: "prefab/uipre/UIlmzl",
  TCtuis: "prefab/uipre/TCtuis",
  jjshop: "prefab/hall/jjshop",
  UIxsfl: "prefab/uipre/UIxsfl",
  jjIntro: "prefab/hall/jjIntro",
  chInfo: "prefab/hall/chInfo",
  tsManghe: "prefab/hall/tsManghe",
  UIzbhs: "prefab/uipre/UIzbhs",
  wjItem: "prefab/item/wjItem",
  hero: "prefab/game/hero",
  ehero: "prefab/game/ehero",
  general: "prefab/game/general",
  tower: "prefab/game/tower",
  monster: "prefab/game/monster",
  boss: "prefab/game/boss",
  mboss: "prefab/game/mboss",
  enemy: "prefab/game/enemy",
  effect: "prefab/game/effect",
  uieffect: "prefab/game/uieffect",
  gameOver: "prefab/game/gameOver",
  bgground: "prefab/game/bgground",
  gameBj: "prefab/game/gameBj",
  gkCard: "prefab/game/gkCard",
  resum: "prefab/game/resum",
} as const;

/** Prefabs loaded on first use through the asset cache (bundle "preBundle"). */
export const g_prefabPath = {
  getts: "prefab/global/getts",
  piaozi: "prefab/global/piaozi",
  bulletPro: "prefab/game/bullet",
  headInfo: "prefab/hall/headInfo",
  zgUp: "prefab/hall/zgUp",
  UInotice: "prefab/uipre/UInotice",
} as const;

/** The screens the hall's seven tab panels build (bundle "preBundle", registered by their subsystems). */
export const g_tabPrefab = {
  UIfight: "prefab/uipre/UIfight",
  UIgeneral: "prefab/uipre/UIgeneral",
  UIbarrack: "prefab/uipre/UIbarrack",
  UIshop: "prefab/uipre/UIshop",
  UIzhug: "prefab/uipre/UIzhug",
  UIzb: "prefab/uipre/UIzb",
  UIrank: "prefab/uipre/UIrank",
} as const;

/** List items the screens instantiate (bundle "preBundle", registered by their subsystems). */
export const g_itemPrefab = {
  prop: "prefab/item/prop",
  role: "prefab/item/role",
  pageItem: "prefab/item/pageItem",
  skillItem: "prefab/item/skillItem",
  chItem: "prefab/item/chItem",
  zbItem: "prefab/item/zbItem",
  rankItem: "prefab/item/rankItem",
  jjshopItem: "prefab/item/jjshopItem",
} as const;

/** Sprite atlases (bundle "preBundle"), preloaded and fetched with g_getAtlas. */
export const g_skinAtlas = {
  head: "textrue/head",
  prop: "textrue/prop",
  zdIcon: "textrue/zd",
  pzk: "textrue/pzk",
  skill: "textrue/skill",
  zbicon: "textrue/zbicon",
} as const;

/** Three-digit file numbers of the generals' bodies, by general ID 1 to 49. */
export const GENERAL_FILES: readonly string[] = [
  "011", "010", "009", "015", "016", "002", "001", "005", "006", "004",
  "003", "008", "012", "013", "007", "014", "019", "017", "020", "018",
  "025", "021", "024", "026", "023", "028", "029", "030", "022", "027",
  "031", "033", "032", "037", "036", "034", "041", "040", "042", "039",
  "043", "035", "038", "044", "050", "046", "047", "048", "049",
];

/** The body of general 1 to 49. */
export const generalPath = (id: number): string => "textrue/general/role_" + GENERAL_FILES[id - 1];
/** The body of both bases. */
export const FORTRESS_PATH = "textrue/tower/role_009";
/** The body of a wave monster by skin 2001 to 2032; skins 2028 to 2032 use the files 030 to 034. */
export const monsterPath = (skin: number): string => {
  const i = skin - 2000;
  return "textrue/monster1/monster_" + String(i <= 27 ? i : i + 2).padStart(3, "0");
};

/**
 * Unit bodies (bundle "resources"), in the order: the lord 501, generals 1 to 49, the bases
 * 1001, wave monsters 2001 to 2032 (2028 to 2032 use the files 030 to 034).
 */
export const g_heroRes: readonly SpineRes[] = [
  { ID: 501, spinePath: "textrue/hero/zhugong" },
  ...GENERAL_FILES.map((_, i) => ({ ID: i + 1, spinePath: generalPath(i + 1) })),
  { ID: 1001, spinePath: FORTRESS_PATH },
  ...Array.from({ length: 32 }, (_, i) => ({ ID: 2001 + i, spinePath: monsterPath(2001 + i) })),
];

/** Projectiles and skill effects (bundle "resources"). */
export const g_heroEffectRes: readonly SpineRes[] = [
  { ID: 10001, spinePath: "textrue/bullet/bullet_006" },
  { ID: 10002, spinePath: "textrue/bullet/skill_017" },
  { ID: 10003, spinePath: "textrue/bullet/bullet_014" },
  { ID: 23, spinePath: "textrue/skilleffect/skill_024" },
  { ID: 27, spinePath: "textrue/bullet/skill_029" },
  { ID: 38, spinePath: "textrue/bullet/skill_040" },
  { ID: 43, spinePath: "textrue/bullet/qunliao" },
  { ID: 46, spinePath: "textrue/bullet/skill_046" },
  { ID: 49, spinePath: "textrue/bullet/skill_049" },
  { ID: 1023, spinePath: "textrue/effect/buff_024" },
];

/** Hit effects and the active skills' effects (bundle "resources"). */
export const g_effects: readonly SpineRes[] = [
  { ID: 1, spinePath: "textrue/effect/eff_behit" },
  { ID: 2, spinePath: "textrue/skilleffect/skill1" },
  { ID: 3, spinePath: "textrue/skilleffect/skill2" },
  { ID: 4, spinePath: "textrue/effect/behit_007" },
  { ID: 5, spinePath: "textrue/effect/behit_003" },
  { ID: 6, spinePath: "textrue/effect/behit_014" },
  { ID: 7, spinePath: "textrue/skilleffect/skill7" },
  { ID: 8, spinePath: "textrue/skilleffect/skill5" },
  { ID: 9, spinePath: "textrue/skilleffect/skill8" },
  { ID: 10, spinePath: "textrue/skilleffect/skill9" },
];

/** Sounds by key. A clip is loaded from the "sound" bundle by the last segment of its path. */
export const g_audios = {
  hallBg: "sound/hallBg",
  gameBg: "sound/gameBg",
  gamejjBg: "sound/jingjic",
  click: "sound/click",
  click0: "sound/click0",
  gxhd: "sound/congratulations",
  win: "sound/win",
  lose: "sound/lose",
  levelup: "sound/levelup",
  warning: "sound/warning",
  baozha: "sound/baozha",
  buff1: "sound/buff1",
  buff2: "sound/buff2",
  wj: "wj",
  huoqiu: "huoqiu",
  bing: "bing",
  jfeng: "jfeng",
  dalei: "dalei",
  baoz: "baoz",
  chaofeng: "chaofeng",
  dao: "dao",
  daodi: "daodi",
  feiwen: "feiwen",
  feng: "feng",
  hit1: "hit1",
  hitchui: "hitchui",
  hitdang: "hitdang",
  hitding: "hitding",
  hitdong: "hitdong",
  hitdun: "hitdun",
  hithuo: "hithuo",
  jijiao1: "jijiao1",
  jijiao2: "jijiao2",
  jijiao3: "jijiao3",
  jiqi: "jiqi",
  shejian: "shejian",
  swag1: "swag1",
  swag2: "swag2",
  swag3: "swag3",
  xuanzhuan: "xuanzhuan",
  chelun: "chelun",
  sunhuai: "sunhuai",
  guangjian: "guangjian",
  majiao: "majiao",
  matisheng: "matisheng",
  paoxiao: "paoxiao",
  shui: "shui",
} as const;

export type AudioKey = keyof typeof g_audios;

/** The clip name of a sound path: the text after the last "/", or the whole path. */
export function clipNameOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * The sound of a skeletal animation event: an event whose name, cut at each "_", has "sound"
 * as its first part plays the sound whose key is the last part. Null for any other event and
 * for a key the table does not have.
 */
export function g_eventSoundPath(eventName: string): string | null {
  const parts = eventName.split("_");
  if (parts[0] !== "sound") return null;
  const key = parts[parts.length - 1];
  return Object.prototype.hasOwnProperty.call(g_audios, key) ? g_audios[key as AudioKey] : null;
}

/** Every skeleton path the Loading scene preloads, in request order. */
export function allSpinePaths(): string[] {
  return [...g_heroRes, ...g_heroEffectRes, ...g_effects].map((r) => r.spinePath);
}
