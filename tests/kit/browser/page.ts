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
  has(p: string): boolean;
  tap(p: string): boolean;
  tree(): string;
  step(n: number): void;
  resume(): void;
  screenPoint(p: string): { x: number; y: number } | null;
};

/** The prefix of the game's keys in local storage. */
export const PREFIX = "88817092-Tmjh";

/** Waits (up to `timeout` ms) until the named scene runs; the handle may not be there yet. */
export const sceneIs = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (globalThis as unknown as { __game?: Handle }).__game?.scene() === n, name, { timeout });

export interface SeedOptions {
  /** the scene to wait for after the reload (default the hall) */
  scene?: string;
  /** how long to wait for it, in ms */
  timeout?: number;
  /** a pause after the scene is up, in ms (0: none) */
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
  if (o.settle) await page.waitForTimeout(o.settle);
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
