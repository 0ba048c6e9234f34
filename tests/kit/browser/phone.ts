// A phone's browser in Chromium: the safe-area insets of a notch and a home bar (the DevTools
// protocol's emulation), the controls that take touches with their boxes on the page, and the
// colours of a band of the drawn canvas.
import type { Page } from "playwright-core";
import { inGame, sceneIs, type Handle } from "./page";

export interface Insets {
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

/** Gives the page the safe-area insets (CSS px) a phone with a notch and a home bar reports. */
export async function emulateInsets(page: Page, i: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride" as never, { insets: { top: i.top, bottom: i.bottom, left: i.left ?? 0, right: i.right ?? 0 } } as never);
}

/** A control that takes touches, with its box in CSS px from the canvas's top-left. */
export interface Control {
  path: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Every shown node that takes touches and is smaller than a quarter of the screen (full-screen
 * blockers, dim layers and scroll areas are not controls), with its box on the page. Boxes wholly
 * off the screen (a panel slid out) are left out.
 */
export async function controls(page: Page): Promise<Control[]> {
  return (await page.evaluate(`(async () => {
    const { E } = await import("/src/engine/index.ts");
    const { TOUCH_TYPES } = await import("/src/engine/input/touch.ts");
    const d = E.director;
    const v = d.visibleSize, vp = d.viewport, k = d.scale;
    const out = [];
    const walk = (n, path) => {
      if (!n.active) return;
      const touch = n.touchable || TOUCH_TYPES.some((t) => n.hasListener(t));
      if (touch && n.width > 0 && n.height > 0) {
        const b = n.getBoundingBoxToWorld();
        const small = b.width * b.height < (v.width * v.height) / 4;
        const onScreen = b.xMax > 0 && b.xMin < v.width && b.yMax > 0 && b.yMin < v.height;
        if (small && onScreen) {
          out.push({ path, left: vp.x + b.xMin * k, right: vp.x + b.xMax * k, top: vp.y + vp.height - b.yMax * k, bottom: vp.y + vp.height - b.yMin * k });
        }
      }
      for (const c of n.children) walk(c, path + "/" + c.name);
    };
    const scene = d.getScene();
    for (const c of scene ? scene.children : []) walk(c, c.name);
    return out;
  })()`)) as Control[];
}

/**
 * The controls once they stand still and the screen has what `ready` waits for: read until two
 * reads a few frames apart agree (slide-ins, pop-ins and dealt cards have arrived).
 */
export async function settledControls(page: Page, ready: (l: Control[]) => boolean = () => true, timeout = 15000): Promise<Control[]> {
  const key = (l: Control[]) => JSON.stringify(l.map((c) => [c.path, Math.round(c.top), Math.round(c.left)]));
  let last = await controls(page);
  for (const end = Date.now() + timeout; Date.now() < end; ) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))));
    const now = await controls(page);
    if (key(now) === key(last) && ready(now)) return now;
    last = now;
  }
  throw new Error("the controls kept moving, or the screen never had what it waits for");
}

/** The controls whose box reaches into the top or bottom band (CSS px). */
export function inBands(list: readonly Control[], i: Insets, height: number): string[] {
  return list.filter((c) => c.top < i.top - 0.5 || c.bottom > height - i.bottom + 0.5).map((c) => `${c.path} [${Math.round(c.top)}..${Math.round(c.bottom)}]`);
}

/**
 * The share of a band of rows of the drawn canvas (CSS px) painted in one flat colour: the page's
 * own background, which is what shows where the game leaves the screen undrawn.
 */
export async function flatShare(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      const k = c.width / c.getBoundingClientRect().width;
      const y0 = Math.floor(a * k), h = Math.max(1, Math.floor((b - a) * k));
      const t = document.createElement("canvas");
      t.width = c.width;
      t.height = h;
      const ctx = t.getContext("2d")!;
      ctx.drawImage(c, 0, y0, c.width, h, 0, 0, c.width, h);
      const px = ctx.getImageData(0, 0, c.width, h).data;
      const bg = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
      let flat = 0;
      for (let i = 0; i < px.length; i += 4) {
        if (Math.abs(px[i] - bg[0]) + Math.abs(px[i + 1] - bg[1]) + Math.abs(px[i + 2] - bg[2]) < 12) flat++;
      }
      return flat / (px.length / 4);
    },
    [from, to] as const,
  );
}

/** From the hall into level 1-5 of chapter 1, as its chapter panel starts it; waits for the dealt cards. */
export async function startLevel5(page: Page): Promise<void> {
  await inGame(
    page,
    `const gm = GameMgr.getInstance();
     gm.gameModel = 1; gm.curChapeterId = 1; gm.curSelectLv = 4;
     SceneMgr.getInstance().openScene("Game");`,
  );
  await sceneIs(page, "Game", 15000);
  await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.has("Canvas/uiControl/bottom/card/gItem"), null, { timeout: 15000 });
}
