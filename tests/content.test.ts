// The seams between the subsystems: content registered at start-up replaces its stand-in, screens
// open by path, and the run reset clears the live controllers and every subsystem's own state.
import { createHeadless, Node, type Headless } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { bootGame, resetRuntime } from "../src/core/boot";
import { ENC_PREFIX } from "../src/core/gData";
import { G_createPrefab } from "../src/core/ui-helpers";
import { openScreen, type ContentModule } from "../src/core/content";
import { G_sceneSlots, gameControl, hallControl, setGameControl, setHallControl, type GameControl, type HallControl } from "../src/core/live";
import { g_itemPrefab, g_tabPrefab } from "../src/core/resPaths";
import { GameMgr } from "../src/core/GameMgr";

/**
 * Progress saved by an earlier run. With it, start-up leads from Loading to the hall, which the
 * tests below rely on.
 */
const RETURNING = {
  gameData: { gkNum: 1, gkCompelet: { "1": 2 }, gkBoxLq: { "1": [0, 0, 0] } },
  SilverCoin: { loginTime: "2023225", isAgreeXY: 1, saveTime: 4, strengNum: 40, nPowerUseLTime: 0, updataNum: 10 },
};

/**
 * Boots a headless game up to its first scene after Loading. The wall clock is fixed at 5 March
 * 2023, 08:00 UTC (months count from 0), so the outcome does not depend on the day of the run. The
 * save is written before `bootGame`, so start-up finds it.
 */
function boot(content: ContentModule[]): Headless {
  const g = createHeadless({ wallStartMs: Date.UTC(2023, 2, 5, 8) });
  for (const [k, v] of Object.entries(RETURNING)) g.storage.setItem(ENC_PREFIX + k, JSON.stringify(v));
  bootGame(g.engine, { content });
  g.step();
  g.runUntil(() => g.director.getSceneName() !== "Loading", 900);
  return g;
}

describe("content hook", () => {
  it("a scene registered by a subsystem replaces its stand-in; the other stand-in stays", () => {
    const realHall: ContentModule = (reg) =>
      reg.scene("Hall", () => {
        // The child named realHall is a marker that shows whose builder ran. Lookups leave out the
        // scene's root, hence `Canvas/realHall` and not `Hall/Canvas/realHall`.
        const root = new Node("Hall");
        const canvas = new Node("Canvas");
        root.addChild(canvas);
        canvas.addChild(new Node("realHall"));
        return root;
      });
    const g = boot([realHall]);
    expect(g.director.getSceneName()).toBe("Hall");
    expect(g.findNode("Canvas/realHall")).toBeTruthy();
    g.director.loadScene("Game");
    g.step();
    expect(g.findNode("Canvas/sceneName").getComponent(Label)!.string).toBe("Game");
  });

  it("a registered prefab opens by path under its last segment's name, in place of a stand-in", () => {
    const itemPath = g_itemPrefab.role;
    // The registered name differs from the path's last segment on purpose: the node coming out as
    // `role` proves that the path decides.
    const g = boot([(reg) => reg.prefab(itemPath, { name: "anything", children: [{ name: "head" }] })]);
    const parent = g.findNode("Canvas");
    const item = openScreen(itemPath, parent)!;
    expect(item.name).toBe("role");
    expect(item.parent).toBe(parent);
    expect(item.getChildByName("head")).toBeTruthy();
    // every tab screen and item path has at least a stand-in
    for (const path of [...Object.values(g_tabPrefab), ...Object.values(g_itemPrefab)]) {
      // The expected name is what follows the last slash, so `prefab/uipre/nothingHere` would give
      // `nothingHere`. The path is passed as the message to show which entry failed.
      expect(G_createPrefab(path)?.name, path).toBe(path.slice(path.lastIndexOf("/") + 1));
    }
    // An unknown path gives null and a log line naming it, not an exception.
    expect(openScreen("prefab/uipre/nothingHere")).toBeNull();
    expect(g.log.lines.some((l) => l.includes("prefab/uipre/nothingHere"))).toBe(true);
  });

  it("the run reset clears both live controllers and runs every subsystem's reset", () => {
    let counter = 7;
    const g = boot([(reg) => reg.reset(() => (counter = 0))]);
    // Bare objects with just a node stand for the controllers, as the test only asks whether they
    // are cleared.
    setGameControl({ node: g.findNode("Canvas") } as unknown as GameControl);
    setHallControl({ node: g.findNode("Canvas") } as unknown as HallControl);
    expect(gameControl()).not.toBeNull();
    // 4 differs from the starting value 1, so finding 1 afterwards shows that the reset did it.
    // The manager is fetched again for that check, which therefore holds whether the reset renews
    // the instance or only its fields.
    GameMgr.getInstance().curChapeterId = 4;
    resetRuntime();
    expect([gameControl(), hallControl(), G_sceneSlots.g_gameContol, G_sceneSlots.g_hallContol]).toEqual([null, null, null, null]);
    expect(counter).toBe(0);
    expect(GameMgr.getInstance().curChapeterId).toBe(1);
    // a reset forgets the registrations too: a later reset does not call the old module again
    counter = 5;
    // Had the old registration survived, its callback would set the counter back to 0 here.
    resetRuntime();
    expect(counter).toBe(5);
  });

  it("the config lists carry the typed rows", () => {
    const g = boot([]);
    expect(g.director.getSceneName()).toBe("Hall");
    const gm = GameMgr.getInstance();
    const general = gm.generalList![0];
    // Checks the value at run time. The unknown column below is a check for the type checker: if
    // the rows became `any`, the expected error would vanish and the directive itself would be
    // reported. Running the tests alone does not show that, since Vitest strips types without
    // checking them.
    expect(typeof general.ID).toBe("number");
    // @ts-expect-error a column the general rows do not have
    expect(general.notAColumn).toBeUndefined();
  });
});
