/**
 * The one table of animation names, lengths, loop use and event times of every skeleton the game
 * plays. Combat reads its pace from here: damage lands on "hit", projectiles leave on "shoot", the
 * active-skill casts strike on "hit" and again (a tenth) on "hit2", and a unit's next attack waits
 * both for its attack interval and for the end of its attack animation. A "sound_<key>" event plays
 * the sound of that key. The puppets in ./rigs animate to exactly these lengths and events.
 *
 * Pacing:
 * - Attack intervals in the tables are 1 s or more, so attacks (0.6 s) always end before the next
 *   one may start: the interval, not the animation, sets the rate of fire. The strike lands at
 *   0.35 s, after a readable wind-up and before the follow-through.
 * - Skills (0.9 s) land a little later (0.55 s) so that the cast banner and the wind-up are seen.
 * - "run" is one stride pair (0.6 s); "idle" breathes once a second; "die" (0.8 s) is short because
 *   the unit leaves the field when it completes.
 * - Active-skill casts run 1.2 s with the blast at 0.6 s and the after-shock ("hit2") at 0.9 s; the
 *   whirlwind ("boom") is longer and shocks three times.
 * - Hit flashes are 0.4 s: short enough that rapid hits do not pile up into a blur.
 */

export interface AnimEvent {
  readonly t: number;
  readonly name: string;
}
export interface AnimEntry {
  /** Length of one pass, seconds. */
  readonly dur: number;
  /** How the game plays it: true for the animations it loops. */
  readonly loop: boolean;
  readonly events: readonly AnimEvent[];
}
export type AnimSet = Readonly<Record<string, AnimEntry>>;

const a = (dur: number, loop: boolean, ...events: AnimEvent[]): AnimEntry => ({ dur, loop, events });
const ev = (t: number, name: string): AnimEvent => ({ t, name });
const sound = (t: number, key: string): AnimEvent => ev(t, "sound_" + key);

/** Time of the strike in an attack, and in a skill. */
export const ATTACK_DUR = 0.6;
export const ATTACK_EVENT_T = 0.35;
export const SKILL_DUR = 0.9;
export const SKILL_EVENT_T = 0.55;

// ------------------------------------------------------------------------------------------------
// Roster generals 1-49
// ------------------------------------------------------------------------------------------------

export type WeaponKind =
  | "sword" | "greatsword" | "twin" | "spear" | "halberd" | "glaive" | "axe" | "hammer" | "mace"
  | "bow" | "crossbow" | "fan" | "staff";

/** Weapons that fire projectiles: their normal attack sends "shoot". */
export const RANGED_WEAPONS: ReadonlySet<WeaponKind> = new Set<WeaponKind>(["bow", "crossbow", "fan", "staff"]);

/**
 * Each general's weapon, chosen from its skill (an archer's volley, a strategist's fire, a
 * healer's staff; a spear for the charge, a glaive for the green-dragon sweep...). Ranged generals
 * carry bow, crossbow, fan or staff and shoot their normal attack.
 */
export const GENERAL_WEAPON: Readonly<Record<number, WeaponKind>> = {
  1: "sword", 2: "spear", 3: "bow", 4: "mace", 5: "mace", 6: "spear", 7: "glaive", 8: "twin", 9: "crossbow",
  10: "spear", 11: "halberd", 12: "sword", 13: "staff", 14: "hammer", 15: "fan", 16: "staff", 17: "twin",
  18: "staff", 19: "sword", 20: "mace", 21: "spear", 22: "spear", 23: "fan", 24: "sword", 25: "spear",
  26: "axe", 27: "fan", 28: "fan", 29: "mace", 30: "axe", 31: "glaive", 32: "halberd", 33: "twin",
  34: "fan", 35: "greatsword", 36: "crossbow", 37: "sword", 38: "staff", 39: "mace", 40: "glaive",
  41: "bow", 42: "staff", 43: "staff", 44: "axe", 45: "crossbow", 46: "bow", 47: "mace", 48: "staff",
  49: "greatsword",
};

/**
 * General skills whose cast shoots (their skill rows carry a projectile): the volley 3, the
 * bursting shot 9, the chain shots 16 and 45, the lightning 18 and the strategists' and healers'
 * single-target casts. Every other skill strikes on "hit": the area skills (23, 27, 41, 46, 48 of
 * the ranged generals among them) strike every foe in range at once, so they never shoot.
 */
export const SHOOTING_SKILLS: ReadonlySet<number> = new Set([3, 9, 13, 15, 16, 18, 28, 34, 38, 42, 43, 45]);

export const isRangedGeneral = (id: number): boolean => RANGED_WEAPONS.has(GENERAL_WEAPON[id] ?? "sword");

/** The strike event of a general's normal attack: "shoot" for ranged generals, else "hit". */
export const generalAttackEvent = (id: number): "hit" | "shoot" => (isRangedGeneral(id) ? "shoot" : "hit");

/** The strike event of a general's skill. */
export const generalSkillEvent = (id: number): "hit" | "shoot" => (SHOOTING_SKILLS.has(id) ? "shoot" : "hit");

const WEAPON_SOUND: Readonly<Record<WeaponKind, string>> = {
  sword: "swag1", greatsword: "swag3", twin: "swag1", spear: "swag2", halberd: "swag3", glaive: "swag3",
  axe: "swag2", hammer: "hitchui", mace: "hitchui", bow: "shejian", crossbow: "shejian", fan: "feng", staff: "guangjian",
};
/** Skills with a sound of their own at the strike (others use the weapon's). */
const SKILL_SOUND: Readonly<Record<number, string>> = {
  2: "majiao", 6: "paoxiao", 10: "matisheng", 16: "bing", 18: "dalei", 27: "hithuo", 28: "jfeng", 37: "xuanzhuan",
  40: "xuanzhuan", 46: "baozha", 48: "shui", 13: "buff1", 43: "buff2", 42: "buff1",
};

export function generalAnims(id: number): AnimSet {
  const w = GENERAL_WEAPON[id] ?? "sword";
  const s = WEAPON_SOUND[w];
  const set: Record<string, AnimEntry> = {
    idle: a(1, true),
    run: a(0.6, true),
    attack: a(ATTACK_DUR, false, sound(ATTACK_EVENT_T - 0.05, s), ev(ATTACK_EVENT_T, generalAttackEvent(id))),
    skill: a(SKILL_DUR, false, sound(SKILL_EVENT_T - 0.05, SKILL_SOUND[id] ?? s), ev(SKILL_EVENT_T, generalSkillEvent(id))),
    die: a(0.8, false, sound(0.35, "daodi")),
  };
  // General 7 greets on the sign-in screen: a bow, then a cheer that loops.
  if (id === 7) {
    set.qiandao1 = a(1.2, false);
    set.qiandao2 = a(1, true);
  }
  return set;
}

// ------------------------------------------------------------------------------------------------
// The lord
// ------------------------------------------------------------------------------------------------

/**
 * The lord's weapon skills by animation: which event lands the skill and when. Area skills (3, 4,
 * 6, 8, 11, 13) strike on "hit" all around; the beer bottle (3) is also thrown on "shoot" before
 * the area "hit". The passive weapons (2, 5, 9) are never cast; their animations still strike.
 */
const JINENG: ReadonlyArray<readonly [dur: number, events: AnimEvent[]]> = [
  [1.0, [sound(0.55, "swag3"), ev(0.6, "hit")]], // 1 dragon blade: one big chop
  [0.8, [sound(0.4, "swag1"), ev(0.45, "hit")]], // 2 (passive sword)
  [1.0, [sound(0.4, "feiwen"), ev(0.45, "shoot"), ev(0.7, "hit"), sound(0.7, "baozha")]], // 3 beer bottle
  [1.0, [sound(0.3, "jijiao2"), ev(0.5, "hit")]], // 4 screaming chicken
  [0.8, [sound(0.4, "swag1"), ev(0.45, "hit")]], // 5 (passive lollipop)
  [1.0, [sound(0.5, "xuanzhuan"), ev(0.55, "hit")]], // 6 green-dragon sweep
  [0.9, [sound(0.5, "hitdun"), ev(0.5, "hit")]], // 7 brick
  [1.1, [sound(0.6, "hitchui"), ev(0.65, "hit")]], // 8 golden staff slam
  [0.8, [sound(0.4, "swag3"), ev(0.45, "hit")]], // 9 (passive halberd)
  [1.0, [sound(0.55, "hitding"), ev(0.55, "hit")]], // 10 home run
  [1.0, [sound(0.55, "hitdong"), ev(0.55, "hit")]], // 11 world-class kick
  [0.9, [sound(0.45, "guangjian"), ev(0.5, "hit")]], // 12 light-speed slash
  [1.1, [sound(0.6, "hitchui"), ev(0.65, "hit")]], // 13 giant radish smash
];

export const LORD_CASTS = 8;

export function lordAnims(): AnimSet {
  const set: Record<string, AnimEntry> = {
    idle: a(1.2, true),
    run: a(0.6, true),
    attack: a(ATTACK_DUR, false, sound(0.3, "swag1"), ev(ATTACK_EVENT_T, "hit")),
    // Weapons 103 (bottle) and 111 (football) throw their normal attack.
    shoot: a(ATTACK_DUR, false, sound(0.3, "feiwen"), ev(ATTACK_EVENT_T, "shoot")),
    // Weapon 112 (light sword): a quicker slash.
    attack12: a(0.5, false, sound(0.25, "guangjian"), ev(0.3, "hit")),
    // The weapon skill's animation when no weapon is worn.
    skill: a(SKILL_DUR, false, ev(SKILL_EVENT_T, "hit")),
    die: a(0.8, false, sound(0.35, "daodi")),
  };
  JINENG.forEach(([dur, events], i) => (set["jineng" + (i + 1)] = a(dur, false, ...events)));
  // The HUD casts of the active skills: shown once, the strikes come from the cast effect.
  for (let i = 1; i <= LORD_CASTS; i++) set["skill" + i] = a(1, false);
  return set;
}

// ------------------------------------------------------------------------------------------------
// Wave monsters 2001-2032
// ------------------------------------------------------------------------------------------------

/**
 * Monster skins whose normal attack is a shot ("shoot"), after the monster table: the skins whose
 * rows open with a ranged skill (1009, 1015, 1016, 1018, 102301, 102401, 1025, 1027). The rest
 * strike on "hit", the long-reach shout 1026 of skin 2023 included (it strikes the band at once).
 * Skin 2012 serves a melee wave monster and a shooting mini-boss; it strikes on "hit".
 */
export const SHOOTING_MONSTERS: ReadonlySet<number> = new Set([2003, 2009, 2011, 2014, 2015, 2016, 2018, 2022, 2025, 2026, 2027, 2029, 2030]);
/** Monster skins whose "skill" is a shot: the volley 1029 and the curve shot 1023. */
export const SHOOTING_MONSTER_SKILLS: ReadonlySet<number> = new Set([2009, 2022, 2026]);
export const CHARGER_SKIN = 2010;

const SQUAWK = ["jijiao1", "jijiao2", "jijiao3"];

export function monsterAnims(skin: number): AnimSet {
  const sq = SQUAWK[skin % 3];
  const shoot = SHOOTING_MONSTERS.has(skin);
  const set: Record<string, AnimEntry> = {
    idle: a(1, true),
    run: a(0.6, true),
    attack: a(ATTACK_DUR, false, sound(0.3, shoot ? "feiwen" : sq), ev(ATTACK_EVENT_T, shoot ? "shoot" : "hit")),
    skill: a(SKILL_DUR, false, sound(0.3, sq), ev(SKILL_EVENT_T, SHOOTING_MONSTER_SKILLS.has(skin) ? "shoot" : "hit")),
    skill2: a(SKILL_DUR, false, sound(0.4, "xuanzhuan"), ev(SKILL_EVENT_T, "hit")),
    skill3: a(1, false, sound(0.55, "hitdong"), ev(0.6, "hit")),
    die: a(0.8, false, sound(0.1, "jijiao3")),
  };
  if (skin === CHARGER_SKIN) {
    set.skillrun = a(0.4, true);
    set.skillhit = a(0.6, false, sound(0.25, "hitdong"), ev(0.3, "hit"));
  }
  return set;
}

// ------------------------------------------------------------------------------------------------
// The base fortress
// ------------------------------------------------------------------------------------------------

export const FORTRESS_ANIMS: AnimSet = {
  jidi_idle: a(2, true),
  // The bolt leaves as the turret recoils.
  jidi_attack: a(0.6, false, sound(0.28, "jiqi"), ev(0.3, "shoot")),
  // Played once; the ruin holds its last frame.
  jidi_die: a(1.2, false, sound(0, "sunhuai"), sound(0.4, "baozha")),
};

// ------------------------------------------------------------------------------------------------
// Effects and screen decorations
// ------------------------------------------------------------------------------------------------

const FLASH = a(0.4, false);
const APPEAR = a(0.3, false);
const LOOP = a(1, true);
const DISAPPEAR = a(0.35, false);
const marks = { appear: APPEAR, loop: LOOP, disappear: DISAPPEAR };

/** Active-skill casts: the blast, and the whirlwind. Every cast rig carries both. */
const CAST: AnimSet = {
  animation: a(1.2, false, ev(0.6, "hit"), ev(0.9, "hit2")),
  boom: a(2, false, ev(0.5, "hit"), ev(1, "hit2"), ev(1.5, "hit2")),
};

/** Projectile bodies: "a1" flies (looped), "a2" bursts, the others as their skills use them. */
const PROJECTILE: AnimSet = {
  a1: a(0.4, true),
  a2: a(0.5, false),
  attack: a(0.4, true),
  animation: a(0.5, true),
  appear: a(0.2, false),
  loop: a(0.4, true),
  behitattack: a(0.4, false),
  skill: a(0.5, false),
};

const ZONE: AnimSet = { appear: a(0.4, false), loop: LOOP };

export const EFFECT_ANIMS: Readonly<Record<string, AnimSet>> = {
  // hit flashes
  "textrue/effect/eff_behit": { animation: FLASH },
  "textrue/effect/behit_007": { animation: FLASH },
  "textrue/effect/behit_003": { animation: FLASH },
  "textrue/effect/behit_014": { animation: FLASH },
  "textrue/effect/eff_miss": { animation: a(0.6, false) },
  "textrue/effect/eff_jiaxue": { animation: a(0.8, false) },
  "textrue/skilleffect/zhaohuanyuanjun": { animation: a(0.8, false) },
  "textrue/effect/chaofeng": { animation: a(0.8, false) },
  // active-skill casts
  "textrue/skilleffect/skill1": CAST,
  "textrue/skilleffect/skill2": CAST,
  "textrue/skilleffect/skill5": CAST,
  "textrue/skilleffect/skill7": CAST,
  "textrue/skilleffect/skill8": CAST,
  "textrue/skilleffect/skill9": CAST,
  // projectiles
  "textrue/bullet/bullet_006": PROJECTILE,
  "textrue/bullet/skill_017": PROJECTILE,
  "textrue/bullet/bullet_014": PROJECTILE,
  "textrue/skilleffect/eff_pijiuping": { a1: a(0.5, false), a2: a(0.6, false) },
  // skill bursts, zones and the aura
  "textrue/skilleffect/skill_024": { a1: a(0.8, false) },
  "textrue/bullet/skill_029": ZONE,
  "textrue/bullet/skill_040": ZONE,
  "textrue/bullet/qunliao": ZONE,
  "textrue/bullet/skill_046": { skill2: a(0.8, false) },
  "textrue/bullet/skill_049": ZONE,
  "textrue/effect/buff_024": { animation: a(0.8, true) },
  // status marks
  "textrue/effect/buff_jiaoxie": marks,
  "textrue/effect/buff_beichaofeng": marks,
  "textrue/effect/buff_037": marks,
  "textrue/effect/buff_du": { animation: LOOP, loop: LOOP, disappear: DISAPPEAR },
  "textrue/effect/buff_bing": { animation: LOOP, loop: LOOP, disappear: DISAPPEAR },
  "textrue/effect/buff_gongji": marks,
  "textrue/effect/buff_fangyu": marks,
  "textrue/effect/buff_wudi": marks,
  "textrue/skilleffect/buff_skill8": { animation: LOOP, disappear: a(0.5, false) },
};

/**
 * Skeletons that live inside prefabs (no path of the resource tables): the prefab builders name
 * them by these paths. Loops whose animation the screens never name play "animation".
 */
export const PREFAB_SKELETONS = {
  loadAni: "textrue/ui/loadAni",
  bossAni: "textrue/ui/bossComing",
  csm: "textrue/ui/csm",
  cdok: "textrue/ui/cdok",
  sani: "textrue/ui/sani",
  zqspine: "textrue/ui/zqspine",
  winspine: "textrue/ui/winspine",
  losespine: "textrue/ui/losespine",
  gq: "textrue/ui/gq",
  buff: "textrue/ui/buff",
  towerbuff: "textrue/ui/towerbuff",
  chbuff: "textrue/ui/chbuff",
  chspine: "textrue/ui/chspine",
  chtitle: "textrue/ui/chtitle",
  awardBanner: "textrue/ui/awardBanner",
  bgAni: "textrue/ui/bgAni",
  sjAni: "textrue/ui/sjani",
  zgAni: "textrue/ui/zgAni",
  towerUp: "textrue/ui/towerUp",
  rankUp: "textrue/ui/rankUp",
  jj: "textrue/ui/jj",
  manghe: "textrue/ui/manghe",
  hd: "textrue/ui/hd",
  xy: "textrue/ui/xy",
  redDot: "textrue/ui/redDot",
  finger: "textrue/ui/finger",
  glow: "textrue/ui/glow",
  bubble: "textrue/ui/bubble",
} as const;
export type PrefabSkeleton = keyof typeof PREFAB_SKELETONS;

const OPEN_IDLE: AnimSet = { open: a(0.6, false), idle: a(1.2, true) };
const UI_LOOP: AnimSet = { animation: a(1.2, true), loop: a(1.2, true) };

/** Skins of the decorations, by prefab skeleton. */
export const PREFAB_SKINS: Partial<Record<PrefabSkeleton, readonly string[]>> = {
  bossAni: ["t1", "t2"],
  gq: ["hong"],
  towerbuff: ["hong"],
  buff: ["t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8", "t9", "t10"],
  chbuff: ["t1", "t2", "t3", "t4"],
  chspine: Array.from({ length: 17 }, (_, i) => "t" + (i + 1)),
  chtitle: Array.from({ length: 17 }, (_, i) => "t" + (i + 1)),
  bgAni: ["t1", "t2", "t3"],
  jj: ["t1", "t2", "t3", "t4", "t5"],
  manghe: ["t1", "t2", "t3", "t4", "t5"],
  // the arena's result title over a lost run
  winspine: ["lose"],
};

export const PREFAB_ANIMS: Readonly<Record<PrefabSkeleton, AnimSet>> = {
  loadAni: { a1: a(0.8, false), a2: a(1.2, true) },
  bossAni: { animation: a(2, false) },
  csm: { animation: a(1.5, true) },
  cdok: { appear: APPEAR, loop: LOOP },
  sani: UI_LOOP,
  zqspine: { appear: a(0.5, false), loop: a(1.6, true) },
  winspine: { appear: a(0.5, false), loop: a(1.6, true) },
  losespine: { appear: a(0.5, false), loop: a(1.6, true) },
  gq: { loop: a(1.5, true) },
  buff: { appear: APPEAR, loop: LOOP },
  towerbuff: { loop: a(1.5, true), appear: APPEAR },
  chbuff: { appear: APPEAR, loop: a(1.5, true), animation: a(1.5, true) },
  chspine: { animation: a(1.5, true) },
  chtitle: { animation: a(1.5, true) },
  awardBanner: OPEN_IDLE,
  bgAni: { open: a(0.8, false) },
  sjAni: { shengji: a(1, false) },
  zgAni: UI_LOOP,
  towerUp: OPEN_IDLE,
  rankUp: OPEN_IDLE,
  jj: OPEN_IDLE,
  manghe: { a1: a(1, true), a2: a(0.8, true) },
  hd: { appear: APPEAR, loop: LOOP },
  xy: { animation: a(0.8, true), loop: a(0.8, true) },
  redDot: UI_LOOP,
  finger: UI_LOOP,
  glow: UI_LOOP,
  bubble: { animation: a(0.4, false), loop: a(1.2, true) },
};

// ------------------------------------------------------------------------------------------------
// Paths
// ------------------------------------------------------------------------------------------------

export { GENERAL_FILES, FORTRESS_PATH, generalPath, monsterPath } from "../core/resPaths";
import { FORTRESS_PATH, GENERAL_FILES, generalPath, monsterPath } from "../core/resPaths";
export const LORD_PATH = "textrue/hero/zhugong";

const GENERAL_BY_PATH = new Map(GENERAL_FILES.map((_, i) => [generalPath(i + 1), i + 1]));
const MONSTER_BY_PATH = new Map(Array.from({ length: 32 }, (_, i) => [monsterPath(2001 + i), 2001 + i]));
const PREFAB_BY_PATH = new Map(Object.entries(PREFAB_SKELETONS).map(([k, p]) => [p as string, k as PrefabSkeleton]));

/** What a skeleton path names. */
export type RigKind =
  | { kind: "general"; id: number }
  | { kind: "lord" }
  | { kind: "fortress" }
  | { kind: "monster"; skin: number }
  | { kind: "effect"; path: string }
  | { kind: "prefab"; key: PrefabSkeleton };

export function rigKindOf(path: string): RigKind | null {
  if (path === LORD_PATH) return { kind: "lord" };
  if (path === FORTRESS_PATH) return { kind: "fortress" };
  const g = GENERAL_BY_PATH.get(path);
  if (g) return { kind: "general", id: g };
  const m = MONSTER_BY_PATH.get(path);
  if (m) return { kind: "monster", skin: m };
  if (Object.prototype.hasOwnProperty.call(EFFECT_ANIMS, path)) return { kind: "effect", path };
  const p = PREFAB_BY_PATH.get(path);
  if (p) return { kind: "prefab", key: p };
  return null;
}

/** The animation table of a skeleton path, or null for a path that names no skeleton. */
export function animsForPath(path: string): AnimSet | null {
  const k = rigKindOf(path);
  if (!k) return null;
  switch (k.kind) {
    case "general":
      return generalAnims(k.id);
    case "lord":
      return lordAnims();
    case "fortress":
      return FORTRESS_ANIMS;
    case "monster":
      return monsterAnims(k.skin);
    case "effect":
      return EFFECT_ANIMS[k.path];
    case "prefab":
      return PREFAB_ANIMS[k.key];
  }
}

/** Time of the first event of that name in an animation of a path (null when it sends none). */
export function eventTime(path: string, anim: string, event: string): number | null {
  const e = animsForPath(path)?.[anim]?.events.find((x) => x.name === event);
  return e ? e.t : null;
}

/** Every skeleton path: the resource tables' and the prefab-internal ones. */
export const ALL_SKELETON_PATHS: readonly string[] = [
  LORD_PATH,
  ...GENERAL_FILES.map((_, i) => generalPath(i + 1)),
  FORTRESS_PATH,
  ...Array.from({ length: 32 }, (_, i) => monsterPath(2001 + i)),
  ...Object.keys(EFFECT_ANIMS),
  ...Object.values(PREFAB_SKELETONS),
];
