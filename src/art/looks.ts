/**
 * How each of the 49 generals looks: one entry per general, read by every picture of it (the
 * head icon and strip marker, the new-general portrait, the figure on the field and the figures
 * of the offer popups). The marks come from the general's story and from what every player of
 * the setting knows of him or her: 关羽's red face and long beard, 张飞's dark face and bristling
 * beard, 诸葛亮's scholar's cloth cap and feather fan, 吕布's pheasant plumes, 曹操's dark crown,
 * 刘备's long ears and twin swords, 夏侯惇's lost eye, 华佗 as a physician, 张角 as a yellow-robed
 * Taoist, 董卓's bulk.
 */
import type { WeaponKind } from "./animTable";

export type Sex = "m" | "f";
export type Age = "young" | "adult" | "old";
/** Face outline: round, long, broad (square jaw), heavy (jowls), narrow, soft (the women's). */
export type FaceShape = "round" | "long" | "broad" | "heavy" | "narrow" | "soft";
export type Eyes = "round" | "narrow" | "fierce" | "gentle" | "lashes";
export type Brows = "straight" | "angry" | "thick" | "soft" | "white";
export type Beard = "none" | "stubble" | "goatee" | "moustache" | "long" | "full" | "bristle";
/**
 * What is worn on (or is) the top of the head. Men: helmet, crest (helmet with a plume), horned,
 * greathelm (cheek guards), plumes (a gold circlet with two pheasant tails), lion (a helmet with a
 * mane), scholar (a tall black cap), kerchief (a cloth cap with ribbons), hood, band (a headband
 * over spiky hair), bandana, crown (a small gold crown on a topknot), darkcrown (a black flat
 * crown with bead strings), topknot, taoist (a yellow head-wrap), physician (a soft cloth cap),
 * feathers (a southern feather headdress), bald, official (a black cap with side wings), winged (a
 * helmet with wings at its sides), fur (a fur cap of the north-west), spiked (a helmet with a tall
 * spike and a neck guard), strawhat (a wide hat of plaited straw). Women: bun (a side bun over a fringe), twinbuns, updo (a hair-do with pins),
 * ponytail, veil, braids.
 */
export type Headgear =
  | "helmet" | "crest" | "horned" | "greathelm" | "plumes" | "lion" | "scholar" | "kerchief" | "hood" | "band" | "bandana"
  | "crown" | "darkcrown" | "topknot" | "taoist" | "physician" | "feathers" | "bald" | "official" | "winged" | "fur" | "spiked" | "strawhat"
  | "bun" | "twinbuns" | "updo" | "ponytail" | "veil" | "braids";
/** Signature marks drawn over the face or beside it. */
export type Mark =
  | "eyepatch" | "scar" | "scars" | "blush" | "earrings" | "flower" | "bells" | "fan" | "gourd" | "bandage" | "facepaint"
  | "bigears" | "bignose" | "greeneyes" | "bulk" | "bare" | "spike" | "jar" | "gear" | "qin" | "pipe";

export interface GeneralLook {
  sex: Sex;
  age: Age;
  face: FaceShape;
  skin: string;
  eyes: Eyes;
  brows: Brows;
  beard: Beard;
  /** hair (and beard unless `beardColour`) */
  hair: string;
  beardColour?: string;
  head: Headgear;
  /** armour or robe, trim (plume, sash, ribbon) */
  body: string;
  trim: string;
  cape?: string;
  /** the weapon drawn in the field figure's hand, when it is not the one it fights with */
  weapon?: WeaponKind;
  marks: readonly Mark[];
}

const FAIR = "#f8dcc0";
const LIGHT = "#f5cfa6";
const TAN = "#e3a779";
const BROWN = "#c8885c";
const DARK = "#9a6444";
const BLACK_FACE = "#6e4a38";
const RED_FACE = "#c8503c";
const BRONZE = "#a86a42";
const PALE = "#fbe8d8";
const RUDDY = "#eba084";

const BLACK = "#231c22";
const BROWN_HAIR = "#4a3020";
const GREY = "#8a8a90";
const WHITE = "#eeeae4";

const L = (
  sex: Sex, age: Age, face: FaceShape, skin: string, eyes: Eyes, brows: Brows, beard: Beard, hair: string, head: Headgear,
  body: string, trim: string, marks: readonly Mark[] = [], more: Partial<GeneralLook> = {},
): GeneralLook => ({ sex, age, face, skin, eyes, brows, beard, hair, head, body, trim, marks, ...more });

/** Every general's look by ID. */
export const GENERAL_LOOKS: Readonly<Record<number, GeneralLook>> = {
  1: L("m", "adult", "broad", BLACK_FACE, "round", "thick", "bristle", BLACK, "band", "#5a4a30", "#c84a2a", ["scar"], { weapon: "glaive" }), // 周仓
  2: L("m", "adult", "long", TAN, "fierce", "angry", "moustache", BLACK, "fur", "#6a7480", "#e0e4ea", ["scar"], { cape: "#3a3a40" }), // 庞德
  3: L("m", "old", "long", LIGHT, "narrow", "white", "long", WHITE, "band", "#d08a20", "#8a2a1a", []), // 黄忠
  4: L("m", "adult", "broad", TAN, "round", "straight", "goatee", BLACK, "greathelm", "#2e4a8a", "#c9d3dd", []), // 曹仁
  5: L("m", "adult", "broad", BROWN, "fierce", "thick", "stubble", BLACK, "bald", "#7a3a24", "#e8c050", ["scars"]), // 典韦
  6: L("m", "adult", "round", DARK, "fierce", "thick", "bristle", BLACK, "bandana", "#2a2a34", "#a82a2a", []), // 张飞
  7: L("m", "adult", "long", RED_FACE, "narrow", "thick", "long", BLACK, "hood", "#2f8a4a", "#f5c542", [], { cape: "#1e6a38" }), // 关羽
  8: L("f", "young", "soft", FAIR, "lashes", "soft", "none", BLACK, "updo", "#e0508a", "#ffd84a", ["flower", "earrings"]), // 貂蝉
  9: L("f", "young", "soft", FAIR, "gentle", "soft", "none", BLACK, "bun", "#5a4ab8", "#f0c0e0", []), // 大乔
  10: L("m", "young", "narrow", FAIR, "gentle", "straight", "none", BLACK, "crest", "#e8ecf0", "#3a7ad8", [], { cape: "#f4f4f4" }), // 赵云
  11: L("m", "young", "narrow", LIGHT, "fierce", "angry", "none", BLACK, "plumes", "#a8242a", "#f5c542", [], { cape: "#6a1420" }), // 吕布
  12: L("m", "young", "long", LIGHT, "gentle", "straight", "none", BLACK, "winged", "#2a8a8a", "#f0e0a0", []), // 姜维
  13: L("f", "young", "soft", FAIR, "lashes", "soft", "none", BROWN_HAIR, "twinbuns", "#40c0c0", "#ff9ab0", ["flower"], { weapon: "staff" }), // 小乔
  14: L("m", "adult", "heavy", RUDDY, "narrow", "thick", "stubble", BROWN_HAIR, "topknot", "#8a6030", "#d8b050", ["blush", "bignose", "jar"]), // 淳于琼
  15: L("m", "adult", "long", LIGHT, "gentle", "soft", "goatee", BLACK, "crown", "#d8b030", "#2a7a3a", ["bigears"], { weapon: "twin", cape: "#2a7a3a" }), // 刘备
  16: L("m", "young", "narrow", PALE, "narrow", "soft", "none", BLACK, "kerchief", "#8a6ab8", "#e0d0f0", ["blush"]), // 郭嘉
  17: L("m", "adult", "broad", LIGHT, "fierce", "angry", "moustache", BLACK, "spiked", "#243a6a", "#d83a2a", []), // 张辽
  18: L("m", "old", "long", LIGHT, "narrow", "white", "long", GREY, "taoist", "#e8c020", "#c03020", ["facepaint"]), // 张角
  19: L("m", "adult", "narrow", LIGHT, "narrow", "angry", "goatee", BLACK, "darkcrown", "#2a2030", "#b82a30", [], { cape: "#6a1a24" }), // 曹操
  20: L("m", "adult", "broad", TAN, "round", "straight", "moustache", BLACK, "lion", "#3a4a7a", "#e08a2a", [], { weapon: "axe" }), // 徐晃
  21: L("m", "adult", "broad", TAN, "fierce", "thick", "stubble", BLACK, "topknot", "#b83a2a", "#f0c040", ["scars", "bandage"]), // 周泰
  22: L("m", "young", "round", LIGHT, "round", "straight", "none", BLACK, "helmet", "#4a6a9a", "#f04a3a", []), // 文鸯
  23: L("m", "old", "narrow", LIGHT, "narrow", "angry", "moustache", GREY, "official", "#2a5a3a", "#a0c070", []), // 贾诩
  24: L("m", "adult", "broad", LIGHT, "round", "straight", "full", "#5a2a4a", "crown", "#c03a2a", "#f5c542", ["greeneyes"], { cape: "#8a1a1a" }), // 孙权
  25: L("m", "adult", "broad", TAN, "fierce", "angry", "stubble", BLACK, "bandana", "#c83a2a", "#3a7ad8", ["bells", "earrings"]), // 甘宁
  26: L("m", "adult", "heavy", TAN, "round", "thick", "bristle", BLACK, "bald", "#6a4a30", "#c84a2a", ["bare", "bulk"]), // 许褚
  27: L("m", "young", "narrow", FAIR, "gentle", "straight", "none", BLACK, "topknot", "#c83030", "#f5c542", []), // 周瑜
  28: L("m", "adult", "long", LIGHT, "gentle", "soft", "goatee", BLACK, "kerchief", "#f2eee4", "#2a2a3a", ["fan"]), // 诸葛亮
  29: L("f", "young", "soft", TAN, "lashes", "soft", "none", "#b8882a", "braids", "#6a8a3a", "#e0a040", ["gear"]), // 黄月英
  30: L("m", "adult", "broad", BROWN, "fierce", "angry", "full", BLACK, "bandana", "#5a1a24", "#e0a030", ["spike"]), // 魏延
  31: L("m", "young", "round", RUDDY, "round", "thick", "none", BLACK, "hood", "#2f8a4a", "#f5c542", []), // 关平
  32: L("m", "adult", "heavy", TAN, "fierce", "thick", "bristle", BLACK, "helmet", "#b08a30", "#6a3a1a", []), // 颜良
  33: L("f", "young", "soft", LIGHT, "lashes", "angry", "none", BLACK, "ponytail", "#d83040", "#ffd84a", ["earrings"]), // 孙尚香
  34: L("m", "adult", "heavy", BROWN, "round", "thick", "stubble", BLACK, "hood", "#7a6040", "#c0a070", ["bignose"]), // 庞统
  35: L("m", "adult", "broad", TAN, "fierce", "thick", "full", BLACK, "fur", "#8a3020", "#b08040", ["scar"]), // 华雄
  36: L("m", "adult", "long", LIGHT, "narrow", "straight", "goatee", BLACK, "crest", "#3a5aa8", "#f0c040", []), // 夏侯渊
  37: L("m", "young", "round", LIGHT, "fierce", "angry", "none", BLACK, "band", "#d03a2a", "#f5c542", [], { cape: "#f5c542" }), // 孙策
  38: L("m", "old", "heavy", BRONZE, "fierce", "white", "goatee", WHITE, "feathers", "#6a3a8a", "#40a060", ["earrings", "facepaint"]), // 朵思大王
  39: L("m", "old", "broad", TAN, "round", "white", "full", WHITE, "topknot", "#b83a2a", "#7a4a2a", ["bandage", "scar"]), // 黄盖
  40: L("m", "young", "narrow", FAIR, "fierce", "straight", "none", BLACK, "lion", "#e0e4ea", "#6aa8e0", [], { cape: "#f4f4f4" }), // 马超
  41: L("m", "old", "broad", LIGHT, "fierce", "white", "full", WHITE, "helmet", "#a86a2a", "#e0c060", []), // 严颜
  42: L("f", "adult", "soft", FAIR, "lashes", "soft", "none", BLACK, "veil", "#8a6ac8", "#f0e0ff", ["pipe"]), // 蔡文姬
  43: L("m", "old", "long", LIGHT, "gentle", "white", "goatee", WHITE, "physician", "#8ab0a0", "#f2eee4", ["gourd"]), // 华佗
  44: L("m", "adult", "broad", TAN, "fierce", "angry", "full", BLACK, "greathelm", "#3a2a5a", "#c03a2a", ["eyepatch"]), // 夏侯惇
  45: L("m", "young", "narrow", FAIR, "gentle", "straight", "none", BLACK, "scholar", "#d85a2a", "#f0d080", []), // 陆逊
  46: L("m", "adult", "round", LIGHT, "round", "straight", "moustache", BLACK, "strawhat", "#f0f0ea", "#b83a2a", []), // 吕蒙
  47: L("m", "adult", "heavy", BLACK_FACE, "fierce", "thick", "none", BLACK, "horned", "#b0904a", "#6a4a20", ["facepaint", "bulk", "earrings"]), // 兀突骨
  48: L("m", "adult", "round", LIGHT, "gentle", "soft", "full", BROWN_HAIR, "kerchief", "#3a6ab0", "#e0e0f0", []), // 鲁肃
  49: L("m", "old", "heavy", RUDDY, "narrow", "thick", "full", GREY, "darkcrown", "#7a2a6a", "#f5c542", ["bulk", "blush"]), // 董卓
};

const FALLBACK: GeneralLook = GENERAL_LOOKS[1];

/** A general's look (the first general's for an ID outside the roster). */
export function lookOf(id: number): GeneralLook {
  return GENERAL_LOOKS[id] ?? FALLBACK;
}
