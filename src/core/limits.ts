// The counts a new day or a new season gives back: the free uses of the shop's packs and boxes,
// the battle tickets of the arena, the trial and the event, and the counters that start again.
// The defaults of a new save, the resets and the screens that show "left/most" all read them here.

/** The day's free uses of each pack, box and supply of the shop and of the blind box; each new day restores them. */
export const DAILY_LIMITS = {
  bjNum: 5,
  bjzsNum: 5,
  bykboxNum: 10,
  xdkboxNum: 5,
  zbBoxNum: 5,
  lbBoxNum: 5,
  jdBoxNum: 5,
  jnBoxNum: 5,
  powerNum: 5,
  mangheNum: 5,
} as const;

/** Days of a sign-in week: after the last one the sign-in starts again at the first. */
export const SIGN_DAYS = 7;

/** Arena battles a day: free and by video; each new day and each new season restores them. */
export const ARENA_TICKETS = { jjtzTime: 2, jjVideoNum: 2 } as const;
/** Trial battles a day: free and by video; each new day and each new season restores them. */
export const TRIAL_TICKETS = { sltzTime: 1, slVideoNum: 1 } as const;
/** Event battles a day: free and by video; each new day restores them. */
export const EVENT_TICKETS = { nttzTime: 1, ntVideoNum: 1 } as const;

/** Stars of an arena tier: a player enters a tier at 10 and climbs to the next one at 0. */
export const TIER_STARS = 10;

/** The silver guarantee comes every fifth pack; the gold pity card every tenth purchase. */
export const SILVER_GUARANTEE_EVERY = 5;
export const GOLD_PITY_EVERY = 10;

/** Gift packs that can be claimed in a day: the gift push stops once the day's packs are taken. */
export const GIFT_PACKS_A_DAY = 6;
/** Battles to start before the gift push is armed: at a start and after a pack is claimed. */
export const GIFT_BATTLES = 3;
/** Battles to start before the gift push is armed again once its countdown has run out. */
export const GIFT_BATTLES_AFTER_COUNTDOWN = 5;

/** Idle seconds before anything is paid: the idle button, its red dot and the idle guide wait for them. */
export const IDLE_MIN_SECONDS = 60;
/** Hours of idle time kept before the invites add one hour each. */
export const IDLE_BASE_HOURS = 4;

/** Seconds the blind box takes to fill again after it is opened. */
export const BLIND_BOX_SECONDS = 600;

/** Videos a newcomer watches for the welfare gift (once, never restored). */
export const WELFARE_VIDEOS = 3;
