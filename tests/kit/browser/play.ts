// What the browser runs that play the game share: the battle's state read from the live controller,
// a test-handle call by name, and clicks on controls by path.
import type { Page } from "playwright-core";
import { clickWindow, handleUp, screenshot } from "./page";

export const h = (page: Page, fn: string) => page.evaluate(`globalThis.__game.${fn}`);

export interface BattleState {
  over: boolean;
  gens: number;
  foeBase: number;
  myBase: number;
  level: string;
}

/** The live battle controller's state. */
export async function battle(page: Page): Promise<BattleState> {
  return (await page.evaluate(`(async () => {
    const { gameControl } = await import("/src/core/live.ts");
    const { GameMgr } = await import("/src/core/GameMgr.ts");
    const c = gameControl();
    const hp = (n) => n ? n.getComponent("tower")._curHP : -1;
    const gm = GameMgr.getInstance();
    return { over: c._isOver && c._ended, gens: c._generalArr.length - 1, foeBase: hp(c._enemyTower), myBase: hp(c._myTower), level: gm.curChapeterId + "-" + (gm.curSelectLv + 1) };
  })()`)) as BattleState;
}

/** Clicks a shown control with the mouse, as a player does. */
export async function click(page: Page, path: string): Promise<boolean> {
  const at = (await h(page, `screenPoint(${JSON.stringify(path)})`)) as { x: number; y: number } | null;
  if (!at) return false;
  await clickWindow(page);
  await page.mouse.click(at.x, at.y);
  return true;
}

/**
 * A first launch on a page opened with "?test=1&step=1": storage cleared and the page loaded again,
 * stepped by hand so that Loading holds with the agreement it asks for. Answers the scene shown
 * then, after taking the screenshot `shot`.
 */
export async function firstLaunch(page: Page, shot: string): Promise<unknown> {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await handleUp(page);
  await h(page, "step(2)");
  const shown = await h(page, "scene()");
  await screenshot(page, shot);
  return shown;
}
