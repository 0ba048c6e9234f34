import { G_dataArr, G_slDateArr, G_ydDateArr, g_seasonIndex } from "./seasons";

describe("season date lists", () => {
  it.each([
    ["arena", G_dataArr, 27, "2022/10/28", "2023/5/22"],
    ["trial", G_slDateArr, 27, "2022/10/21", "2023/11/13"],
    ["event", G_ydDateArr, 126, "2022/12/20", "2023/12/30"],
  ])("%s: %i dates from %s to %s, ascending without repeats", (_n, list, count, first, last) => {
    expect([list.length, list[0], list[list.length - 1]]).toEqual([count, first, last]);
    const ms = list.map((d) => {
      const [y, m, day] = d.split("/").map(Number);
      return Date.UTC(y, m - 1, day);
    });
    for (let i = 1; i < ms.length; i++) expect(ms[i]).toBeGreaterThan(ms[i - 1]);
  });

  it("the written dates have no leading zeros and the rule's turning points", () => {
    expect(G_dataArr.slice(0, 4)).toEqual(["2022/10/28", "2022/11/28", "2022/12/5", "2022/12/12"]);
    expect(G_dataArr.every((d) => !/\/0/.test(d))).toBe(true);
    expect(G_slDateArr.slice(7, 11)).toEqual(["2023/2/13", "2023/2/27", "2023/3/21", "2023/4/3"]);
    expect(G_ydDateArr.slice(3, 5)).toEqual(["2022/12/29", "2023/1/1"]);
  });

  it.each([
    ["the day before an end date stays", { year: 2023, month: 3, day: 5 }, "2023/3/6", "2023/3/6"],
    ["on the end date the next season has begun", { year: 2023, month: 3, day: 6 }, "2023/3/6", "2023/3/13"],
    ["a later month, earlier day", { year: 2023, month: 4, day: 1 }, "2023/3/6", "2023/4/3"],
    ["a later year", { year: 2023, month: 1, day: 1 }, "2022/12/26", "2023/1/2"],
    ["on the last date there is no further season", { year: 2023, month: 5, day: 22 }, "2023/5/22", "2023/5/22"],
  ])("%s", (_n, today, from, to) => {
    expect(G_dataArr[g_seasonIndex(G_dataArr, G_dataArr.indexOf(from), today)]).toBe(to);
  });

  it("dates before the stored index are never looked at; a bad index reads as 0", () => {
    expect(g_seasonIndex(G_dataArr, 20, { year: 2022, month: 1, day: 1 })).toBe(20);
    expect(g_seasonIndex(G_dataArr, -3, { year: 2022, month: 1, day: 1 })).toBe(0);
    expect(g_seasonIndex(G_dataArr, 1.5, { year: 2022, month: 11, day: 1 })).toBe(1);
  });
});
