// The main task chain replayed against the campaign's waves: a player who clears the levels in
// order and claims each finished task after every battle can follow the chain at the pace of the
// campaign. A kill task must be done by the level that its next "level" task names, or, where
// that leaves too little room for its count, within count / 12 levels of the level after which
// it was taken (no level has to be more than 12 spawns of one monster); every task of the chain
// is finished before the campaign ends.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { g_chapter } from "../src/data/chapters";
import type { ChapterRow, Wave } from "../src/data/rowsContent";
import type { TaskRow } from "../src/data/rows";
import { taskChain } from "../tools/content/taskChain.mjs";

const tasks = (JSON.parse(readFileSync(join(__dirname, "..", "assets", "textrue", "gjson", "tabel.json"), "utf8")) as { taskArr: TaskRow[] }).taskArr;
const committed = g_chapter.slice(1) as ChapterRow[];
const MOST_OF_ONE_MONSTER = 12;

/** Every level in play order with its running number. */
const levelsOf = (chapters: readonly ChapterRow[]) =>
  chapters.flatMap((c) => c.lvInfo.map((l) => ({ c: c.ID, k: l.ID, name: `${c.ID}-${l.ID}`, lvArr: l.lvArr }))).map((l, i) => ({ ...l, n: i + 1 }));

/** The tasks that end late (or never), as "task (kills): taken after X, done at Y, due Z". */
function lateTasks(chapters: readonly ChapterRow[]): string[] {
  const levels = levelsOf(chapters);
  const number = (c: number, k: number) => levels.find((l) => l.c === c && l.k === k)?.n ?? Infinity;
  const name = (n: number | null) => (n === null || n < 0 ? "never" : n === 0 ? "the start" : (levels[n - 1]?.name ?? "after the campaign"));
  const chain = taskChain(tasks);
  for (const l of levels) chain.play(l, l.lvArr);
  const late: string[] = [];
  chain.log().forEach((entry, i) => {
    const t = tasks[i];
    if (entry.done === null) {
      late.push(`task ${t.ID}: never done (taken after ${name(entry.start)})`);
      return;
    }
    if (t.type !== "monster") return;
    const next = tasks.slice(i + 1).find((x) => x.type === "level");
    const byNext = next && next.type === "level" ? number(next.num[0], next.num[1]) : 0;
    const due = Math.max(byNext, entry.start + Math.ceil(t.num[1] / MOST_OF_ONE_MONSTER));
    if (entry.done > due) late.push(`task ${t.ID} (${t.num[1]} of monster ${t.num[0]}): taken after ${name(entry.start)}, done at ${name(entry.done)}, due ${name(due)}`);
  });
  return late;
}

describe("the main task chain against the campaign's waves", () => {
  it("finishes every task, each kill task in its stated number of levels", () => {
    expect(tasks).toHaveLength(108);
    expect(lateTasks(committed)).toEqual([]);
  });

  it("is held up when a task's monster is missing where the task is current", () => {
    // waves without the crossbow chickens of 3-6 and 3-7: task 19 waits into chapter 4
    const copy = JSON.parse(JSON.stringify(committed)) as ChapterRow[];
    for (const l of copy[2].lvInfo.slice(5)) for (const e of l.lvArr.flat()) if (e[0] === 9) e[0] = 1;
    const late = lateTasks(copy);
    expect(late[0]).toMatch(/^task 19 \(10 of monster 9\): taken after 3-5, done at (\d+-\d+|never), due 3-7$/);
  });

  it("never asks a level to be more than 12 of a kill task's monster", () => {
    const levels = levelsOf(committed);
    const chain = taskChain(tasks);
    for (const l of levels) {
      const t = chain.current() as TaskRow | null;
      if (t?.type === "monster") {
        const spawns = (l.lvArr as Wave[]).flat();
        expect(spawns.filter((e) => e[0] === t.num[0]).length, `${l.name} for task ${t.ID}`).toBeLessThanOrEqual(MOST_OF_ONE_MONSTER);
      }
      chain.play(l, l.lvArr);
    }
  });
});
