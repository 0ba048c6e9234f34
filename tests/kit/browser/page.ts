// The game in Chromium: opening a page on the dev server, its test handle, seeding its local storage,
// waiting for a scene, reading a saved record, running code with the game's modules, pictures.
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { inject } from "vitest";

export const RESULTS_DIR = "test-results";

/** Starts the system Chromium and opens a page (the game, or a path under the site) collecting console errors. */
export async function openGame(
  query = "?test=1",
  path = "",
  viewport = { width: 405, height: 720 },
  opts: { scale?: number; touch?: boolean; beforeLoad?: () => void; args?: string[] } = {},
): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...(opts.args ?? [])],
  });
  // a context of its own, so that a test can open a second tab on the same storage
  const touch = opts.touch ?? false;
  const context = await browser.newContext({ viewport, deviceScaleFactor: opts.scale ?? 2, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  if (opts.beforeLoad) await page.addInitScript(opts.beforeLoad);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("baseUrl") + path + query);
  return { browser, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({ path: `${RESULTS_DIR}/${name}.png` });
}

/** The page's test handle (`globalThis.__game`), as far as the browser tests use it. */
export type Handle = {
  scene(): string | null;
  frame(): number;
  stepping(): boolean;
  has(p: string): boolean;
  tap(p: string): boolean;
  tree(): string;
  step(n: number): void;
  resume(): void;
  screenPoint(p: string): { x: number; y: number } | null;
};

/** The prefix of the game's keys in local storage. */
export const PREFIX = "88817092-Tmjh";

/** The game's frames per second of game time (its loop steps a fixed 1/60 s). */
export const FPS = 60;

/** Waits for the page's test handle (the page may still be loading). */
export const handleUp = (page: Page) => page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game !== undefined);

/**
 * Lets `n` frames of game time pass: steps them at once on a page stepped by hand, else waits for
 * the frame loop to run them (however long a busy machine takes, up to `timeout` ms).
 */
export async function frames(page: Page, n: number, timeout = 60000): Promise<void> {
  const [at, manual] = await page.evaluate(() => {
    const g = (globalThis as unknown as { __game: Handle }).__game;
    return [g.frame(), g.stepping()] as const;
  });
  if (manual) {
    await page.evaluate((k) => (globalThis as unknown as { __game: Handle }).__game.step(k), n);
    return;
  }
  await page.waitForFunction((t) => (globalThis as unknown as { __game: Handle }).__game.frame() >= t, at + n, { timeout });
}

/** Lets `s` seconds of game time pass (see frames). */
export const gameSeconds = (page: Page, s: number, timeout?: number) => frames(page, Math.round(s * FPS), timeout);

/**
 * Waits until `pred` holds in the page: on a page stepped by hand it steps `every` frames between
 * looks, up to `maxFrames`; else it waits on the running game up to `timeout` ms.
 */
export async function until<A extends string | number | boolean | null | readonly unknown[]>(
  page: Page,
  pred: (arg: A) => boolean,
  arg: A,
  o: { maxFrames?: number; every?: number; timeout?: number; what?: string } = {},
): Promise<void> {
  const manual = await page.evaluate(() => (globalThis as unknown as { __game?: Handle }).__game?.stepping() ?? false);
  if (!manual) {
    await page.waitForFunction(pred as (a: unknown) => boolean, arg as unknown, { timeout: o.timeout ?? 20000 });
    return;
  }
  const every = o.every ?? 6;
  for (let f = 0; f <= (o.maxFrames ?? 1200); f += every) {
    if (await page.evaluate(pred as (a: unknown) => boolean, arg as unknown)) return;
    await page.evaluate((k) => (globalThis as unknown as { __game: Handle }).__game.step(k), every);
  }
  throw new Error(`not reached within ${o.maxFrames ?? 1200} frames: ${o.what ?? String(pred)}`);
}

/**
 * Waits until the game takes a click again: it refuses one within 0.5 s of wall time after the last
 * it took, and a page stepped by hand runs game time faster than that. The wait is the rest of
 * that window, read from the game's own stamp.
 */
export async function clickWindow(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { Util } = await import("/src/core/Util.ts");
    const { E } = await import("/src/engine/index.ts");
    const left = Util._lastRunTime + 500 - E.wall.now();
    if (left > 0) await new Promise((r) => setTimeout(r, left + 1));
  })()`);
}

/** A tap through the handle on a node once it is shown and the game takes clicks again; answers whether it landed. */
export async function tapShown(page: Page, path: string, timeout = 10000): Promise<boolean> {
  await shownAt(page, path, timeout);
  await clickWindow(page);
  return page.evaluate((q) => (globalThis as unknown as { __game: Handle }).__game.tap(q), path);
}

/** Waits until the named scene runs; the handle may not be there yet. */
export const sceneIs = (page: Page, name: string, timeout = 20000) =>
  until(page, (n: string) => (globalThis as unknown as { __game?: Handle }).__game?.scene() === n, name, { timeout, maxFrames: (timeout / 1000) * FPS, what: "scene " + name });

/** Waits until the shown tree (one node a line, as the handle's tree() dumps it) matches the pattern. */
export const treeMatches = (page: Page, re: RegExp, timeout = 10000) =>
  until(page, ([src, flags]: readonly [string, string]) => new RegExp(src, flags).test((globalThis as unknown as { __game: Handle }).__game.tree()), [re.source, re.flags] as const, {
    timeout,
    maxFrames: (timeout / 1000) * FPS,
    what: String(re),
  });

/** Waits until the shown tree no longer matches the pattern. */
export const treeLacks = (page: Page, re: RegExp, timeout = 10000) =>
  until(page, ([src, flags]: readonly [string, string]) => !new RegExp(src, flags).test((globalThis as unknown as { __game: Handle }).__game.tree()), [re.source, re.flags] as const, {
    timeout,
    maxFrames: (timeout / 1000) * FPS,
    what: "no " + String(re),
  });

/** Waits until the node at the path is shown. */
export const shownAt = (page: Page, path: string, timeout = 10000) =>
  until(page, (q: string) => (globalThis as unknown as { __game?: Handle }).__game?.has(q) === true, path, { timeout, maxFrames: (timeout / 1000) * FPS, what: path });

export interface SeedOptions {
  /** the scene to wait for after the reload (default the hall) */
  scene?: string;
  /** how long to wait for it, in ms */
  timeout?: number;
  /** game time to let pass after the scene is up, in ms (0: none) */
  settle?: number;
  /**
   * keep what the first load stored and only write the records over it (default: storage is
   * cleared first, so the game starts from these records alone)
   */
  keep?: boolean;
}

/** Writes the records (by storage key without the prefix) to local storage and reloads the page. */
export async function seedStorage(page: Page, records: Record<string, unknown>, o: Pick<SeedOptions, "keep"> = {}): Promise<void> {
  await page.evaluate(
    ([prefix, recs, keep]) => {
      if (!keep) localStorage.clear();
      for (const [k, v] of Object.entries(recs as Record<string, unknown>)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    [PREFIX, records, o.keep ?? false] as const,
  );
  await page.reload();
}

/**
 * Seeds local storage with the records (with none the game starts as for a new player), reloads,
 * waits for the scene and lets it settle.
 */
export async function seedPage(page: Page, records: Record<string, unknown>, o: SeedOptions = {}): Promise<void> {
  await seedStorage(page, records, o);
  await sceneIs(page, o.scene ?? "Hall", o.timeout ?? 20000);
  if (o.settle) await gameSeconds(page, o.settle / 1000);
}

/** A saved record as the game wrote it (null when there is none). */
export async function record(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), PREFIX + key);
}

/**
 * Runs code in the page with the game's own modules at hand (the dev server serves the instances
 * the game runs on): GameMgr, SceneMgr, gameControl, openScreen, g_loadPrefab, g_prefabPath.
 */
export async function inGame(page: Page, body: string): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameMgr } = await import("/src/core/GameMgr.ts");
    const { SceneMgr } = await import("/src/core/SceneMgr.ts");
    const { gameControl } = await import("/src/core/live.ts");
    const { openScreen } = await import("/src/core/content.ts");
    const { g_loadPrefab, g_prefabPath } = await import("/src/core/resPaths.ts");
    ${body}
  })()`);
}

/** Opens a chapter battle as the hall's chapter panel leaves the choice: chapter, 0-based level. */
export async function openChapterLevel(page: Page, chapter: number, level: number): Promise<void> {
  await inGame(
    page,
    `const gm = GameMgr.getInstance();
     gm.gameModel = 1;
     gm.curChapeterId = ${chapter};
     gm.curSelectLv = ${level};
     SceneMgr.getInstance().openScene("Game");`,
  );
}
