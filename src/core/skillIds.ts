// The skill IDs the fighting rules branch on, by name, and the sets of them. In the skill table
// 1 to 49 are the generals' skills, 501 to 802 plain attacks, 1001 to 103203 the monsters' skills
// and 2001 to 2013 the lord's weapon skills; the lord's active skills (the skill button) are a
// table of their own, whose IDs (1 to 9) are not skill-table IDs. Names are the tables' own. The
// modes of a hit and of a stun are here too, since the skills choose them.

/** How a hit lands (`byAttack`'s mode). */
export const HIT_MODE = Object.freeze({
  /** A plain hit of a unit's skill or shot. */
  PLAIN: 0,
  /** A hit that knocks the struck unit back. */
  KNOCK_BACK: 1,
  /** A hit of a lord's active skill, rolled from the cast's own stats and the active-skill row. */
  LORD_SKILL: 10,
} as const);

/** Where a stun's seconds come from (`showXY`'s mode). */
export const STUN_SOURCE = Object.freeze({
  /** The buff of the skill that struck, at the attacker's skill level. */
  SKILL: 0,
  /** The first buff of a lord's active-skill row. */
  LORD_SKILL: 1,
  /** The seconds given (the stun time a roll hands back). */
  SECONDS: 2,
} as const);

/** General skills (IDs 1 to 49) that a rule singles out. */
export const SKILL = Object.freeze({
  /** 冲锋: the single hit knocks back, and the charger walks on after the attack. */
  CHARGE: 2,
  /** 魅影: the phantom clone steps out when the attack ends. */
  PHANTOM: 8,
  /** 国色: its shot flies straight and bursts in an area strike; no cast banner for it. */
  BEAUTY: 9,
  /** 酒神护体: not chosen as an attack while its shield holds. */
  WINE_GUARD: 14,
  /** 冰霜弹射: its on-hit buff tints the struck unit with frost; its shot's skeleton plays "animation", turned half round. */
  FROST_BOUNCE: 16,
  /** 雷击: each hit strikes the victim with lightning and its stun. */
  THUNDER_STRIKE: 18,
  /** 奸雄: its stun is the third buff of its level (entry 2), not the first. */
  SCHEMER: 19,
  /** 不屈: the undying passive, whose buff's end decides whether the general falls. */
  UNDYING: 21,
  /** 骁勇: from level 6 the caster takes half the damage of each hit during its own cast. */
  VALOUR: 22,
  /** 诡计: its on-hit buffs show their buff effect over the struck unit. */
  TRICKERY: 23,
  /** 火攻: its fire zone is cast when the attack animation ends, and the zone's hits never stun. */
  FIRE_ATTACK: 27,
  /** 瘴气: its area reaches its cast distance (`cdistance`), passes the bases by and leaves its buff on each unit struck. */
  MIASMA: 38,
  /** 妙手回春: its zone heals the caster's side instead of striking, by entry 0 of its level's buffs (other zones read entry 1). */
  HEALING_HANDS: 43,
  /** 反击风暴: cast as the counter window, not as a strike. */
  COUNTER_STORM: 44,
  /** 精准弹射: its bouncing shot spins, chains 7 units from level 2 (5 before) and, below level 6, loses a tenth each hit. */
  PRECISE_BOUNCE: 45,
  /** 藤甲: cast as the dodge-and-counter passive, not as a strike. */
  RATTAN_ARMOUR: 47,
} as const);

/** Monster skills (IDs from 1001) that a rule singles out. */
export const MONSTER_SKILL = Object.freeze({
  /** 恐怖尖啸: leaves its debuff on the player's units, with no further end. */
  SCREAM: 1008,
  /** A ranged plain attack whose push is 80 px and keeps the struck unit's y. */
  SHORT_PUSH_SHOT: 1009,
  /** A ranged plain attack whose shot leaves from 150 px above the shooter, not 30. */
  HIGH_SHOT: 1027,
  /** 闪电冲锋: a passive of the monster; never chosen as an attack. */
  LIGHTNING_CHARGE: 1010,
  /** A ranged plain attack whose critical hit pushes. */
  CRIT_PUSH_SHOT: 1016,
  /** A ranged plain attack that poisons: its buff shows the poison on the struck unit. */
  POISON_SHOT: 1018,
} as const);

/** Lord weapon skills (IDs 2001 to 2013) that a rule singles out. */
export const WEAPON_SKILL = Object.freeze({
  /** 醉酒: the bottle flies in an arc, homes in and bursts on the target, striking the area around it, not the target alone. */
  DRUNKEN: 2003,
  /** 甜蜜一击: the player's lord casts its debuff on the area when the attack starts. */
  SWEET_STRIKE: 2005,
} as const);

/** The lord's active skills (their own table), for his cast and the arena opponent's. */
export const LORD_SKILL = Object.freeze({
  /** 屯田: the provisions come in faster for a while. */
  HARVEST: 1,
  /** 投石: a cast on the field at the camera; its hits strike around where it lands. */
  CATAPULT: 2,
  /** 援军: a general comes to help. */
  REINFORCEMENTS: 3,
  /** 落雷: the unit the cast marks with `_stopDJ` is shown the lightning and stunned, and the lightning spreads. */
  THUNDER: 4,
  /** 补给: provisions at once (a share of those held), and the cards' cooldowns end. */
  SUPPLY: 5,
  /** 烈焰: a cast on the field with its own animation ("skillAttack2"). */
  FLAMES: 6,
  /** 擂鼓: every unit of the caster's side takes the attack buff. */
  WAR_DRUM: 7,
  /** 冰封: the struck unit freezes for its buff's time. */
  FREEZE: 8,
  /** A whirlwind that catches the units it strikes and lets them go at its "boom"; the table has no row of it. */
  WHIRLWIND: 9,
} as const);

/** General plain attacks (IDs 501 to 518) whose shot has a look of its own. */
export const PLAIN_ATTACK = Object.freeze({
  /** Its skeleton plays "animation", turned half round. */
  TURNED_SPINE: 505,
  /** Its skeleton plays "attack". */
  ATTACK_SPINE: 506,
  /** Its shot spins in flight. */
  SPINNING: 517,
} as const);

/** The generals' own skills, 1 to 49: one row each in the roster trait table; other IDs have no roster traits. */
export const isRosterSkillId = (id: number): boolean => id >= 1 && id <= 49;
/** General skills 1 to 500: a cast shows the general's banner; other IDs are plain attacks, monsters and weapons. */
export const isGeneralSkill = (id: number): boolean => id >= 1 && id <= 500;

/** Passive general skills: never chosen as an attack. */
export const PASSIVE_SKILLS: ReadonlySet<number> = new Set([4, 21, 24, 26, 29, 36, 39, 47]);
/** Skills whose effect runs when the attack starts, before any hit. */
export const CAST_AT_START: ReadonlySet<number> = new Set([5, 6, 7, 11, 13, 14, 15, 18, 19, 23, 28, 32, 34, 38, 42, 43, 46, 49]);
/** General skills that strike every opponent in range on "hit". */
export const AREA_AT_HIT: ReadonlySet<number> = new Set([6, 7, 9, 10, 22, 23, 25, 27, 33, 35, 37, 40, 41, 44, 46, 48]);

/** Monster skills that strike every opponent in range on "hit". */
export const MONSTER_AREA_AT_HIT: ReadonlySet<number> = new Set([1006, 1007, 1012, 1014, 1019, 1022, 1026, 1031, 103202]);
/** Monster skills whose effect runs when the attack starts, before any hit. */
export const MONSTER_CAST_AT_START: ReadonlySet<number> = new Set([1004, 1008, 1024, 1028, 1032, 103203]);

/** Weapon skills 打架用砖乎, 翻江倒海, 盖世无双, 全垒打: their stun is the first buff of the row, whatever the level. */
export const WEAPON_STUNS: ReadonlySet<number> = new Set([2007, 2008, 2009, 2010]);
/** Skills a stun can come from, its seconds read from their buffs (冲锋, 咆哮, 突袭, 雷击, 奸雄, 火攻, 巨剑, 流星射击, 大宝剑, the weapon stuns). */
export const STUN_SKILLS: ReadonlySet<number> = new Set([2, 6, 17, 18, 19, 27, 35, 46, 49, ...WEAPON_STUNS]);
/** Skills whose stun follows a roll that allows it (突袭, 火攻, 流星射击, 大宝剑 and three weapon stuns). */
export const ROLL_STUNS: ReadonlySet<number> = new Set([17, 27, 46, 49, 2007, 2008, 2009]);
/** The boss's roll stuns: the shared ones and 全垒打. */
export const BOSS_ROLL_STUNS: ReadonlySet<number> = new Set([...ROLL_STUNS, 2010]);
/** Monster skills whose stun (entry 0 of their buffs) the player's units take: 大忽悠, 闪电冲锋, 铁拳轰击, 充能钢拳, 斯巴达冲击. */
export const MONSTER_STUNS: ReadonlySet<number> = new Set([1003, 1010, 1012, 1013, 1019]);
/** The player's roll stuns: the shared ones and the monster stuns but 充能钢拳. */
export const PLAYER_ROLL_STUNS: ReadonlySet<number> = new Set([17, 27, 46, 49, 1003, 1010, 1012, 1019, 2007, 2008, 2009]);
/** Monster skills that leave a buff on the player's units: 恐怖尖啸 and the poison shot. */
export const MONSTER_ON_HIT: ReadonlySet<number> = new Set([MONSTER_SKILL.SCREAM, MONSTER_SKILL.POISON_SHOT]);

/** 冰霜弹射, 不屈, 瘴气, 巨浪冲击: the struck unit takes their level's first buff. */
export const LEVELLED_ON_HIT: ReadonlySet<number> = new Set([16, 21, 38, 48]);
/** 醉酒, 尖叫嘲笑, 甜蜜一击: weapon debuffs; the struck unit takes the row's first buff and no damage. */
export const WEAPON_DEBUFFS: ReadonlySet<number> = new Set([2003, 2004, 2005]);
/** 诡计, 借东风: the unit they reach takes every buff of their level. */
export const LEVEL_LIST_ON_HIT: ReadonlySet<number> = new Set([23, 28]);
/** 瘴气, 巨浪冲击: their on-hit buff is not taken again while the unit still has it. */
export const UNSTACKED_ON_HIT: ReadonlySet<number> = new Set([38, 48]);
/** 冲阵, 骁勇, 横扫千军: the attacker heals the share of the damage its level's first buff gives. */
export const HEAL_ON_HIT: ReadonlySet<number> = new Set([10, 22, 40]);
/** 剑刃乱舞, 巨力冲击: their hits never give life-steal. */
export const NO_LIFESTEAL: ReadonlySet<number> = new Set([37, 103202]);

/** Skills whose area hit knocks back (41 and 48 only from skill level 2). */
export const KNOCK_BACK: ReadonlySet<number> = new Set([1009, 1014, 6, 7, 35, 2011, 2013, 1026, 1031, 103202]);
/** 一箭穿心, 巨浪冲击: their area hit knocks back from skill level 2 on. */
export const KNOCK_BACK_FROM_LEVEL_2: ReadonlySet<number> = new Set([41, 48]);
/** Area hits only within 70 px of the attacker's lane. */
export const LANE_70: ReadonlySet<number> = new Set([9, 22, 25, 33, 35, 41, 48, 2011]);
/** Area hits only from 50 px below to 100 px above the attacker. */
export const LANE_UP: ReadonlySet<number> = new Set([1014, 1019, 1026, 1031]);

/** Shots that bounce from unit to unit (冰霜弹射, 精准弹射, 曲线射门). */
export const CHAIN_SHOTS: ReadonlySet<number> = new Set([16, 45, 1023]);
/** Skills that leave a lingering zone on the field (火攻 fire, 瘴气 poison, 妙手回春 heal). */
export const ZONE_SKILLS: ReadonlySet<number> = new Set([27, 38, 43]);
/** Shots that fly in an arc, then home in (醉酒 and a plain attack). */
export const ARC_HOMING_SHOTS: ReadonlySet<number> = new Set([2003, 801]);
/** Shots that fly in an arc to the target's place and burst there (two monster ranged attacks). */
export const ARC_BURST_SHOTS: ReadonlySet<number> = new Set([1009, 1025]);
