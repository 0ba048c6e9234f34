/*
 * Checks the three season-end lists and the roll that moves a stored index along them. Dates
 * become UTC midnights, so the gap between two of them is an exact multiple of a day. The list
 * tests compare the given head and its continuation by position; the roll tests then use positions
 * in the arena list.
 */
import { G_dataArr, G_slDateArr, G_ydDateArr, SEASONS_UNTIL_YEAR, g_seasonIndex } from "./seasons";

const msOf = (d: string) => {
  const [y, m, day] = d.split("/").map(Number);
  return Date.UTC(y, m - 1, day);
};
const DAY = 86400000;

describe("season date lists", () => {
  it.each([
    ["arena", G_dataArr, 27, "2022/10/28", "2023/5/22", 7],
    ["trial", G_slDateArr, 27, "2022/10/21", "2023/11/13", 14],
    ["event", G_ydDateArr, 126, "2022/12/20", "2023/12/30", 3],
  ])("%s: %i given dates from %s to %s at the head, then one every %i days to the lists' last year", (_n, list, count, first, lastGiven, step) => {
    expect([list[0], list[count - 1]]).toEqual([first, lastGiven]);
    const ms = list.map(msOf);
    for (let i = 1; i < count; i++) expect(ms[i]).toBeGreaterThan(ms[i - 1]);
    // Starting at `count` also tests the join: the first continued date against the last given
    // one. The head is only tested as ascending, since its gaps vary.
    for (let i = count; i < ms.length; i++) expect(ms[i] - ms[i - 1]).toBe(step * DAY);
    const last = new Date(ms[ms.length - 1]);
    expect(last.getUTCFullYear()).toBe(SEASONS_UNTIL_YEAR);
    expect(ms[ms.length - 1] + step * DAY).toBeGreaterThan(Date.UTC(SEASONS_UNTIL_YEAR, 11, 31));
  });

  it("the arena's continued ends fall on Mondays; the trial's keep its fortnight", () => {
    expect(G_dataArr.slice(26, 29)).toEqual(["2023/5/22", "2023/5/29", "2023/6/5"]);
    expect(G_dataArr.every((d, i) => i < 2 || new Date(msOf(d)).getUTCDay() === 1)).toBe(true);
    expect(G_slDateArr.slice(26, 28)).toEqual(["2023/11/13", "2023/11/27"]);
    expect(G_ydDateArr.slice(125, 127)).toEqual(["2023/12/30", "2024/1/2"]);
  });

  it("the written dates have no leading zeros and the rule's turning points", () => {
    expect(G_dataArr.slice(0, 4)).toEqual(["2022/10/28", "2022/11/28", "2022/12/5", "2022/12/12"]);
    // A padded date would break the exact text lookup by `indexOf` in the roll test below.
    expect([G_dataArr, G_slDateArr, G_ydDateArr].every((l) => l.every((d) => !/\/0/.test(d)))).toBe(true);
    // The trial's fortnight breaks here: 22 days to 2023/3/21, then 13 to 2023/4/3.
    expect(G_slDateArr.slice(7, 11)).toEqual(["2023/2/13", "2023/2/27", "2023/3/21", "2023/4/3"]);
    expect(G_ydDateArr.slice(3, 5)).toEqual(["2022/12/29", "2023/1/1"]);
  });

  // Year outranks month and month outranks day: on 2023/4/1, 2023/3/27 is past despite its higher
  // day.
  it.each([
    ["the day before an end date stays", { year: 2023, month: 3, day: 5 }, "2023/3/6", "2023/3/6"],
    ["on the end date the next season has begun", { year: 2023, month: 3, day: 6 }, "2023/3/6", "2023/3/13"],
    ["a later month, earlier day", { year: 2023, month: 4, day: 1 }, "2023/3/6", "2023/4/3"],
    ["a later year", { year: 2023, month: 1, day: 1 }, "2022/12/26", "2023/1/2"],
    ["past the last given date the seasons go on", { year: 2023, month: 5, day: 22 }, "2023/5/22", "2023/5/29"],
    ["a clock years ahead finds its own season", { year: 2027, month: 1, day: 1 }, "2022/10/28", "2027/1/4"],
  ])("%s", (_n, today, from, to) => {
    expect(G_dataArr[g_seasonIndex(G_dataArr, G_dataArr.indexOf(from), today)]).toBe(to);
  });

  it("dates before the stored index are never looked at; a bad index reads as 0", () => {
    expect(g_seasonIndex(G_dataArr, 20, { year: 2022, month: 1, day: 1 })).toBe(20);
    expect(g_seasonIndex(G_dataArr, -3, { year: 2022, month: 1, day: 1 })).toBe(0);
    // 1.5 is read as 0, not cut to 1: the walk passes 2022/10/28 and stops at 2022/11/28, index 1.
    expect(g_seasonIndex(G_dataArr, 1.5, { year: 2022, month: 11, day: 1 })).toBe(1);
  });
});

describe("past the lists' last year", () => {
  it("no date lies ahead: the stored index stays", () => {
    const last = G_dataArr.length - 1;
    expect(g_seasonIndex(G_dataArr, last, { year: SEASONS_UNTIL_YEAR + 1, month: 1, day: 1 })).toBe(last);
  });
});
