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
