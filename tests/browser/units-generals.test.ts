// The first battle as a new player plays it in Chromium: an empty store leads from Loading into
// chapter 1 level 1, taps on the cards summon the real generals, they fight the real monsters and
// the battle ends; screenshots at its start, in the thick of it and at its end. And the lord on the
// field wearing a weapon, a head piece, a necklace and a cape.
import type { Page } from "playwright-core";
import { gameSeconds, openGame, screenshot, seedPage, type Handle } from "../kit/browser/page";
import { followGuide } from "../kit/browser/guide";

const game = (page: Page) => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.scene());

/** A value read in the page from the live battle controller. */
async function fromBattle<T>(page: Page, body: string): Promise<T> {
  // The body is pasted into an async function and run inside the page, so it can use `c` but
  // nothing from the test's own scope, and it must end in `return` to give a value. That value
  // travels back to Node, so bodies return plain numbers, strings and objects and not live nodes.
  // `T` is a cast, not a check.
  return (await page.evaluate(`(async () => {
    const { gameControl } = await import("/src/core/live.ts");
    const c = gameControl();
    ${body}
  })()`)) as T;
}

describe("the first battle in Chromium", () => {
  it("a new player taps the cards, the real generals fight the real monsters, and the battle is won", async () => {
    const { browser, page, errors } = await openGame("?test=1", "", { width: 405, height: 720 });
    try {
      // The empty save is what makes this a new player, and it is why the wait is for Game here
      // and not for the hall.
      await seedPage(page, {}, { scene: "Game", timeout: 30000, settle: 3000 });
      await screenshot(page, "first-battle-start");
      // the first battle's guide: its steps deal the cards and summon the first general twice
      expect(await followGuide(page)).toEqual(["btn_guide0", "btn_guide3", "btn_guide4", "btn_guide5", "btn_guide6"]);
      // A latch: the fight is photographed once, on the first round that finds it, and the flag
      // later proves that such a round came.
      let thick = false;
      // At most 240 rounds of 0.25 s, about 60 game seconds. If the battle is still running after
      // that, the loop just runs out and the `end.over` check below fails.
      for (let s = 0; s < 240; s++) {
        // The tap's result is ignored on purpose: a round in which no general can be summoned is
        // not an error, as the next round taps again.
        await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.tap("Canvas/uiControl/bottom/card/gItem"));
        await gameSeconds(page, 0.25);
        // Fighting means at least two generals on the field, and one of them holding a target with
        // a monster component while not in its run animation. Entries without a general component
        // are filtered out before counting, and a target that is no monster, such as a tower, does
        // not count.
        const st = await fromBattle<{ over: boolean; fighting: boolean }>(
          page,
          `const gens = c._generalArr.map((n) => n.getComponent("general")).filter((g) => g);
           const fighting = gens.length >= 2 && gens.some((g) => g._target && g._target.getComponent("monster") && g._curAni !== "run");
           return { over: c._isOver, fighting };`,
        );
        if (!thick && st.fighting) {
          await gameSeconds(page, 0.3);
          await screenshot(page, "first-battle-fight");
          thick = true;
        }
        // Checked after the picture, so a fight first seen in the battle's last round is still
        // photographed.
        if (st.over) break;
      }
      // Both bases are read in one call, so their hit points belong to the same moment. `_isOver`
      // alone does not tell who won; the enemy base at 0 with the player's above 0 does.
      const end = await fromBattle<{ over: boolean; foeBase: number; myBase: number }>(
        page,
        `const hp = (n) => n.getComponent("tower")._curHP; return { over: c._isOver, foeBase: hp(c._enemyTower), myBase: hp(c._myTower) };`,
      );
      expect(thick).toBe(true);
      expect(end.over).toBe(true);
      expect(end.foeBase).toBe(0);
      expect(end.myBase).toBeGreaterThan(0);
      await gameSeconds(page, 2.5);
      await screenshot(page, "first-battle-end");
      // The end of the battle must not leave the scene by itself: 2.5 s later it is still Game.
      expect(await game(page)).toBe("Game");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("the lord enters wearing its weapon, head piece, necklace and cape", async () => {
    const { browser, page, errors } = await openGame("?test=1", "", { width: 405, height: 720 });
    try {
      // The four pieces and the 502 under `pf` are each listed in the knapsack too, with 501 there
      // as an extra that is not worn. An id changed in `hasZBData` should be changed in both
      // places.
      const save = {
        SilverCoin: {
          loginTime: "202611",
          isAgreeXY: 1,
          saveTime: 1,
          strengNum: 100,
          nPowerUseLTime: 0,
          updataNum: 10,
          level: 10,
          curSZArr: [1],
          hasZBData: { pf: 502, wuqi: 106, xianglian: 302, yanjing: 202, pifeng: 404 },
          knapsack: [501, 502, 106, 302, 202, 404].map((gID) => ({ gType: 4, gID, glv: 2, gNum: 0 })),
        },
        gameData: { gkNum: 3, gkCompelet: { "1": 5, "2": 7, "3": 5 }, gkBoxLq: {} },
      };
      await seedPage(page, save, { timeout: 30000 });
      // Goes straight to the battle without clicking through the hall. The mode, chapter and level
      // are set before the scene is opened, so they are in place when it starts.
      await page.evaluate(`(async () => {
        const { GameMgr } = await import("/src/core/GameMgr.ts");
        const { SceneMgr } = await import("/src/core/SceneMgr.ts");
        const gm = GameMgr.getInstance();
        gm.gameModel = 1; gm.curChapeterId = 1; gm.curSelectLv = 0;
        SceneMgr.getInstance().openScene("Game");
      })()`);
      await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.scene() === "Game", null, { timeout: 10000 });
      await gameSeconds(page, 1);
      // Two fields share the name `_curHero`: the controller's is the lord's node, the hero
      // component's is the data with its skills and reach. `createHero(0)` has to come first,
      // since the node is read right after it. Each slot reports its own name if something is
      // attached and null if it is empty or absent, so a failure shows which piece is missing.
      const worn = await fromBattle<{ skills: number[]; reach: number; slots: Record<string, string | null> }>(
        page,
        `c.createHero(0);
         const l = c._curHero.getComponent("hero");
         // stand the lord in view, and hold the field so it poses
         c._curHero.setPosition(c.moveCarmera.x - 60, -40);
         c._curHero.scale = 1.6;
         const slots = {};
         for (const s of ["wuqi", "yanjing", "xianglian", "pifeng"]) slots[s] = l.body.findSlot(s)?.attachment ? s : null;
         return { skills: l._curHero.skill, reach: l._curHero.attackDistance, slots };`,
      );
      expect(worn.skills).toEqual([801, 2006]);
      expect(worn.reach).toBe(200);
      expect(worn.slots).toEqual({ wuqi: "wuqi", yanjing: "yanjing", xianglian: "xianglian", pifeng: "pifeng" });
      await fromBattle(page, `c.setPause(true);`);
      await gameSeconds(page, 0.4);
      await screenshot(page, "lord-equipped");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
