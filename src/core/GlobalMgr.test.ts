// The config manager's cache by path: a cached skeleton answers inside the call, a released one
// is forgotten (every entry of its path leaves the loaded list) and loads again.
import { createHeadless } from "../engine/testkit/headless";
import { GlobalMgr } from "./GlobalMgr";

describe("the loaded-path cache", () => {
  it("answers a cached path at once, reloads a released one, and keeps the loaded list in load order", () => {
    const g = createHeadless();
    let made = 0;
    g.engine.assets.provide("resources", /^sk\//, "skeleton", (p) => ({ name: p, n: ++made }));
    const cm = new GlobalMgr();
    const log: string[] = [];
    const load = (p: string) => cm.loadSpine(p, (d) => log.push(`${p} ${(d as { n: number }).n}`));

    load("sk/a");
    load("sk/a"); // not loaded yet: a second load, not merged
    load("sk/b");
    g.step();
    expect(log).toEqual(["sk/a 1", "sk/a 1", "sk/b 2"]);
    expect(cm.keylist).toEqual(["sk/a", "sk/a", "sk/b"]);

    load("sk/a");
    expect(log.at(-1)).toBe("sk/a 1"); // cached: inside the call
    g.engine.assets.release("sk/a", "skeleton");
    load("sk/a");
    expect(log.length).toBe(4);
    expect(cm.keylist).toEqual(["sk/b"]);
    g.step();
    expect(log.at(-1)).toBe("sk/a 3");
    expect(cm.keylist).toEqual(["sk/b", "sk/a"]);
    load("sk/a");
    expect(log.at(-1)).toBe("sk/a 3");
  });
});
