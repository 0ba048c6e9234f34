// The main task chain played along the campaign: a player clears the levels in order and, after
// every battle, claims each finished task in turn (a claim moves on to the next task and clears
// the kill counter). Kills count toward the current task only, one for each spawn of exactly
// its monster; a won level is taken to kill every monster it spawns. "level" tasks are done once
// their level is cleared (also when it was cleared before the task was taken); "barrack" and
// "skill" tasks ask the caller (by default they are done at once: the balance model checks them
// against the base and skill levels it buys).
//
// The wave generator plays the chain while it lays out the levels, to bring each task's monster
// where the task is current; the integrity test replays the committed waves.

/** A kill task is to be finished by the level its next "level" task names, or, when that leaves
 * less room, within count / KILL_SHARE levels: at most this many of a level's spawns are its
 * monster. */
export const KILL_SHARE = 12;

/**
 * @typedef {{ ID: number, type: string, num: number | number[], propArr: number[][] }} Task
 * @typedef {{ c: number, k: number, n: number }} Place a level: chapter, level number, running number from 1
 */

/**
 * Running number (from 1) of level k of chapter c.
 * @param {readonly number[]} levelCounts levels per chapter, chapter 1 first
 * @param {number} c @param {number} k
 */
export function runningNumber(levelCounts, c, k) {
  return levelCounts.slice(0, c - 1).reduce((s, n) => s + n, 0) + k;
}

/**
 * The last level (running number) by which the kill task at `index` should be done when it is
 * taken after level `start` (0 before the first battle).
 * @param {readonly Task[]} tasks @param {number} index @param {number} start
 * @param {readonly number[]} levelCounts
 */
export function killDeadline(tasks, index, start, levelCounts) {
  const t = tasks[index];
  const count = /** @type {number[]} */ (t.num)[1];
  const next = tasks.slice(index + 1).find((x) => x.type === "level");
  const byNext = next ? runningNumber(levelCounts, /** @type {number[]} */ (next.num)[0], /** @type {number[]} */ (next.num)[1]) : 0;
  return Math.max(byNext, start + Math.ceil(count / KILL_SHARE));
}

/**
 * The chain, played one battle at a time.
 * @param {readonly Task[]} tasks in chain order
 * @param {object} [o]
 * @param {(n: number, level: number) => boolean} [o.barrack] base level `level` reached after running level n
 * @param {(n: number, level: number) => boolean} [o.skill] some active skill at shown level `level` after running level n
 */
export function taskChain(tasks, o = {}) {
  const barrack = o.barrack ?? (() => true);
  const skill = o.skill ?? (() => true);
  /** cleared levels by chapter */
  const cleared = new Map();
  let index = 0;
  let kills = 0;
  let last = 0;
  /** @type {{ ID: number, start: number, done: number | null }[]} */
  const log = tasks.map((t) => ({ ID: t.ID, start: -1, done: null }));
  if (tasks.length) log[0].start = 0;

  const finished = (/** @type {Task} */ t) => {
    const num = t.num;
    switch (t.type) {
      case "level":
        return (cleared.get(/** @type {number[]} */ (num)[0]) ?? 0) >= /** @type {number[]} */ (num)[1];
      case "barrack":
        return barrack(last, /** @type {number} */ (num));
      case "skill":
        return skill(last, /** @type {number} */ (num));
      case "monster":
        return kills >= /** @type {number[]} */ (num)[1];
      default:
        return false;
    }
  };
  const claim = () => {
    while (index < tasks.length && finished(tasks[index])) {
      log[index].done = last;
      index++;
      kills = 0;
      if (index < tasks.length) log[index].start = last;
    }
  };

  return {
    /** The current task, or null after the last. */
    current: () => (index < tasks.length ? tasks[index] : null),
    /** Position of the current task in the chain. */
    index: () => index,
    /** Kills counted toward the current task. */
    kills: () => kills,
    /**
     * One won battle of a level, then the claims.
     * @param {Place} at @param {readonly (readonly number[])[][]} waves
     */
    play(at, waves) {
      const t = index < tasks.length ? tasks[index] : null;
      if (t && t.type === "monster") {
        const id = /** @type {number[]} */ (t.num)[0];
        kills += waves.flat().filter((e) => e[0] === id).length;
      }
      cleared.set(at.c, Math.max(cleared.get(at.c) ?? 0, at.k));
      last = at.n;
      claim();
    },
    /** Claims that need no battle (a task already finished when taken). */
    claim() {
      claim();
    },
    /** Per task: the running number of the level after which it was taken (0 at the start) and finished (null if never). */
    log: () => log.map((x) => ({ ...x })),
  };
}
