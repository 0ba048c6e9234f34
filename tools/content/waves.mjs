// Small helpers shared by the campaign, trial and event generators: a seeded random source (so a
// regenerated table is byte-for-byte the same) and the "bag" that deals monster IDs.

/**
 * A deterministic random source (mulberry32): the same seed always yields the same sequence.
 * @param {number} seed
 * @returns {() => number} uniform numbers in [0, 1)
 */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Deals monster IDs from a pool in shuffled rounds: every ID of the pool comes once before any
 * comes again, so a level with at least as many spawns as the pool holds shows all of it. The
 * IDs of `lead` (kinds new to this level) come first in the first round, so they always appear.
 * @param {readonly number[]} pool
 * @param {number} seed
 * @param {readonly number[]} [lead]
 * @returns {() => number}
 */
export function bag(pool, seed, lead = []) {
  if (pool.length === 0) throw new Error("empty monster pool");
  const rnd = seeded(seed);
  const shuffled = (/** @type {readonly number[]} */ ids) => {
    const out = [...ids];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  // a round is dealt from its end
  let round = [...shuffled(pool.filter((id) => !lead.includes(id))), ...shuffled(lead.filter((id) => pool.includes(id)))];
  return () => {
    if (round.length === 0) round = shuffled(pool);
    return /** @type {number} */ (round.pop());
  };
}

/**
 * A wave from its spawn delays: one entry per delay, each monster dealt by `next`.
 * @param {readonly number[]} delays
 * @param {number} level
 * @param {() => number} next
 * @returns {[number, number, number][]}
 */
export function wave(delays, level, next) {
  return delays.map((d) => [next(), level, d]);
}

/** Whole numbers from a to b, both included. */
export const range = (/** @type {number} */ a, /** @type {number} */ b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
