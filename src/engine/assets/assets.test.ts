/*
 * Checks when the asset manager answers, what it caches and how it reports failures. Requests are
 * queued by load() or loadBundle() and answered by g.step(), so each test compares a log before
 * and after stepping.
 */
import { createHeadless } from "../testkit/headless";

/**
 * One counter serves all the JSON paths, so `n` tells which run of the maker produced an asset: an
 * equal `n` means the cached object came back.
 */
function setup() {
  const g = createHeadless();
  const a = g.engine.assets;
  let made = 0;
  a.provide("resources", "textrue/gjson/*", "json", (p) => ({ path: p, n: ++made }));
  a.provide("preBundle", /^atlas\//, "atlas", (p) => ({ atlas: p }));
  return { g, a };
}

describe("asset loading", () => {
  it("an uncached asset answers at the start of a later step, a cached one inside the call", () => {
    const { g, a } = setup();
    const log: string[] = [];
    a.resources.load("textrue/gjson/hero", "json", (err, x) => log.push(`first ${err} ${x.n}`));
    expect(log).toEqual([]);
    g.step();
    expect(log).toEqual(["first null 1"]);
    a.resources.load("textrue/gjson/hero", "json", (_e, x) => log.push(`cached ${x.n}`));
    log.push("after call");
    expect(log).toEqual(["first null 1", "cached 1", "after call"]);
    expect(a.resources.get("textrue/gjson/hero")).toEqual({ path: "textrue/gjson/hero", n: 1 });
  });

  it("loads are not merged, answer in request order after the set latency, and a released asset loads again", () => {
    const { g, a } = setup();
    a.setLatency(3);
    const log: string[] = [];
    for (const p of ["b", "a", "b"]) a.resources.load("textrue/gjson/" + p, "json", (_e, x) => log.push(`${p}${x.n}`));
    g.step(2);
    expect(log).toEqual([]);
    g.step(1);
    // The second "b" was queued as well, since nothing was cached at request time, but its answer
    // finds the asset made by the first: hence b1 and not b3.
    expect(log).toEqual(["b1", "a2", "b1"]);
    a.release("textrue/gjson/b");
    a.resources.load("textrue/gjson/b", "json", (_e, x) => log.push(`again${x.n}`));
    expect(log.length).toBe(3);
    g.step(3);
    expect(log[3]).toBe("again3");
  });

  it("a failed load never answers and is reported: injected failure, no provider, wrong kind, unknown bundle", () => {
    const { g, a } = setup();
    a.failOn((bundle, path) => path.endsWith("broken") || bundle === "sound");
    const log: string[] = [];
    const cb = () => log.push("answered");
    a.resources.load("textrue/gjson/broken", "json", cb);
    a.resources.load("nothing/here", "json", cb);
    // The path matches the JSON provider; only the kind differs.
    a.resources.load("textrue/gjson/ok", "prefab", cb);
    a.loadBundle("sound", cb);
    a.loadBundle("nosuch", cb);
    g.step(5);
    expect(log).toEqual([]);
    // One line for each of the five requests, written during the call itself; the steps only show
    // that no answer follows.
    expect(g.log.lines.filter((l) => l.includes("err")).length).toBe(5);
  });

  it("bundles load once, later; their assets come from their own providers", () => {
    const { g, a } = setup();
    const log: string[] = [];
    a.loadBundle("preBundle", (err, b) => {
      log.push(`bundle ${err} ${b!.name}`);
      b!.load("atlas/skins", "atlas", (_e, x) => log.push(x.atlas));
    });
    // Providing assets for the bundle has only declared it; it counts as loaded once the queued
    // answer has run.
    expect(a.getBundle("preBundle")).toBeNull();
    g.step();
    expect(log).toEqual(["bundle null preBundle"]);
    // The load made inside the bundle's answer falls due one step later, so it needs a step of its
    // own.
    g.step();
    expect(log).toEqual(["bundle null preBundle", "atlas/skins"]);
    a.loadBundle("preBundle", () => log.push("again, at once"));
    expect(log[2]).toBe("again, at once");
  });
});
