/**
 * Types a stateful walk through the tasks: play() records a won level, then claims whatever is
 * finished.
 */
export const KILL_SHARE: number;
export interface Task { ID: number; type: string; num: number | number[]; propArr: number[][] }
export interface Place { c: number; k: number; n: number }
/**
 * With counts [10, 12], chapter 2 level 3 is 10 + 3 = 13.
 */
export function runningNumber(levelCounts: readonly number[], c: number, k: number): number;
/**
 * 120 kills taken after level 5 allow at least until level 5 + 120 / 12 = 15.
 */
export function killDeadline(tasks: readonly Task[], index: number, start: number, levelCounts: readonly number[]): number;
export interface TaskChain {
  current(): Task | null;
  index(): number;
  kills(): number;
  play(at: Place, waves: readonly (readonly number[])[][]): void;
  claim(): void;
  /**
   * Copies, so callers can't alter the chain; start stays -1 for a task not yet reached.
   */
  log(): { ID: number; start: number; done: number | null }[];
}
export function taskChain(
  tasks: readonly Task[],
  o?: { barrack?: (n: number, level: number) => boolean; skill?: (n: number, level: number) => boolean },
): TaskChain;
