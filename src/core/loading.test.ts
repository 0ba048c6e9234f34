// The Loading scene on a phone: its fit follows the window, the privacy popup keeps taps off the
// agreement under it, and a config table that cannot be loaded is told and asked for again.
import { createHeadless, MemoryStorage, Vec2, type Headless, type Node } from "../engine";
import { Label } from "../engine/ui/label";
import { bootGame } from "./boot";
import { g_DataMgr } from "./DataMgr";
import { LOAD_ERROR_TEXT } from "./loading";

const MARCH_5 = Date.UTC(2023, 2, 5, 8);

function boot(o: { window?: { width: number; height: number }; failOn?: (bundle: string, path: string) => boolean } = {}): Headless {
  const g = createHeadless({ wallStartMs: MARCH_5, storage: new MemoryStorage(), window: o.window });
  if (o.failOn) g.engine.assets.failOn(o.failOn);
  bootGame(g.engine);
  g.step();
  return g;
}

/** Touch down and up at a point of the visible area (design units from its bottom-left). */
function tapAt(g: Headless, p: Vec2): void {
  g.engine.input.touchStart(p.x, p.y);
  g.engine.input.touchEnd(p.x, p.y);
  g.step();
}
const at = (n: Node, x: number, y: number) => n.convertToWorldSpaceAR(new Vec2(x, y));

/** The node's rectangle lies wholly inside the visible area. */
function onScreen(g: Headless, n: Node): boolean {
  const vis = g.director.visibleSize;
  const a = at(n, -n.anchorX * n.width, -n.anchorY * n.height);
  const b = at(n, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
  return Math.min(a.x, b.x) >= 0 && Math.min(a.y, b.y) >= 0 && Math.max(a.x, b.x) <= vis.width && Math.max(a.y, b.y) <= vis.height;
}

describe("the Loading scene's fit", () => {
  it("follows the window through a turn to landscape and back, keeping 同意 on screen", () => {
    // a table held back keeps the scene on screen
    const g = boot({ window: { width: 390, height: 844 }, failOn: (_b, p) => p === "textrue/gjson/skill" });
    const agree = g.findNode("Canvas/xy/btn_agree");
    const title = g.findNode("Canvas/title");
    const sizes: Array<[number, number, boolean]> = [
      [390, 844, false],
      [844, 390, true],
      [1280, 720, true],
      [1000, 1000, true],
      [390, 844, false],
    ];
    for (const [w, h, letterbox] of sizes) {
      g.engine.app.setWindowSize(w, h);
      g.step();
      expect(g.director.fit, `${w}x${h}`).toEqual({ fitWidth: true, fitHeight: letterbox });
      expect(onScreen(g, agree), `同意 at ${w}x${h}`).toBe(true);
      expect(onScreen(g, g.findNode("Canvas/loadLb")), `bar text at ${w}x${h}`).toBe(true);
      expect(at(title, 0, 0).y, `title at ${w}x${h}`).toBeLessThan(g.director.visibleSize.height);
    }
  });
});

describe("the privacy popup", () => {
  it("swallows taps on the agreement under it, on and beside its panel; its own button still works", () => {
    const g = boot({ failOn: (_b, p) => p === "textrue/gjson/skill" });
    g.tap("Canvas/xy/btn_ys");
    const agree = g.findNode("Canvas/xy/btn_agree");
    // the middle of 同意 (under the panel's edge), its lower part (below the panel) and 不同意
    for (const p of [at(agree, 0, 0), at(agree, 0, -30), at(g.findNode("Canvas/xy/btn_cancel"), 0, -30)]) tapAt(g, p);
    expect(g_DataMgr.pinfo.isAgreeXY).toBe(0);
    expect(g.engine.app.quitRequested).toBe(false);
    expect(g.findNode("Canvas/xy").active).toBe(true);
    g.tap("Canvas/ys/btn_closexy");
    expect(g.findNode("Canvas/ys").active).toBe(false);
    tapAt(g, at(agree, 0, -30));
    expect(g_DataMgr.pinfo.isAgreeXY).toBe(1);
  });
});

describe("a config table that cannot be loaded", () => {
  it("is told with a retry button; trying again with the table served goes on to the first scene", () => {
    let serve = false;
    const g = boot({ failOn: (_b, p) => !serve && p === "textrue/gjson/skill" });
    g.step(120);
    const err = g.findNode("Canvas/loadErr");
    expect(err.active).toBe(true);
    expect(g.findNode("Canvas/loadErr/txt").getComponent(Label)!.string).toBe(LOAD_ERROR_TEXT);
    g.tap("Canvas/xy/btn_agree");
    g.step(300);
    expect(g.director.getSceneName()).toBe("Loading");
    // still failing: told again
    g.tap("Canvas/loadErr/btn_retry");
    g.step(60);
    expect(err.active).toBe(true);
    serve = true;
    g.tap("Canvas/loadErr/btn_retry");
    expect(err.active).toBe(false);
    g.runUntil(() => g.director.getSceneName() !== "Loading", 600);
    expect(g.director.getSceneName()).toBe("Game");
  });
});
