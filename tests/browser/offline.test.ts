// The built bundle as a phone keeps it: after one visit online the game starts with no network;
// a new build on the server installs beside the running one and is taken on the next start,
// whole, never mixed with the old one's files. Two builds are made into a temporary folder (the
// second differs by a comment in its bundle) and served by a small static server at one address.
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build, type Plugin } from "vite";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

/** A build of the game into `dir`; `mark` changes the bundle (a new version of the same game). */
async function buildInto(dir: string, mark: string): Promise<void> {
  // the test runner's NODE_ENV would make a development bundle; a phone gets the production one
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await buildWith(dir, mark);
  } finally {
    process.env.NODE_ENV = env;
  }
}

async function buildWith(dir: string, mark: string): Promise<void> {
  const marker: Plugin = { name: "mark", transform: (code, id) => (id.endsWith("/src/main.ts") ? code + `\nglobalThis.buildMark = ${JSON.stringify(mark)};\n` : null) };
  await build({ logLevel: "error", mode: "production", build: { outDir: dir, emptyOutDir: true }, plugins: [marker] });
}

/** Serves the files of whichever build `root()` names, with no caching headers to help. */
function serve(root: () => string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = join(root(), path.endsWith("/") ? path + "index.html" : path);
    if (!file.startsWith(root()) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/` });
    }),
  );
}

/** The bundle file a build's page loads. */
const bundleOf = (dir: string) => /assets\/index-[^"]+\.js/.exec(readFileSync(join(dir, "index.html"), "utf8"))![0];

/** What a started page ran on: its bundle, every script and asset it fetched, whether a worker served it. */
async function started(page: Page) {
  // a first launch goes on from Loading into its first battle: any running scene will do
  await page.waitForFunction(() => !!(globalThis as unknown as { __game?: { scene(): string | null } }).__game?.scene(), null, { timeout: 60000 });
  return page.evaluate(() => ({
    bundle: (document.querySelector("script[type=module]") as HTMLScriptElement).src.replace(/^.*?(assets\/)/, "$1"),
    fetched: performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname).filter((p) => p.startsWith("/assets/")),
    controlled: navigator.serviceWorker.controller !== null,
  }));
}

/** Polls an async question in the page until it answers true (waitForFunction takes a promise for true). */
// A worker's install downloads the whole build: on a machine running the other browser files
// beside this one it can take tens of seconds, so the waits are generous.
async function until(page: Page, what: string, ask: () => Promise<boolean>, timeout = 60000): Promise<void> {
  for (const end = Date.now() + timeout; Date.now() < end; ) {
    if (await page.evaluate(ask)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("timed out waiting: " + what);
}

/** Waits until the page's worker is active with its build in its cache. */
const workerReady = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);

describe("the built bundle offline", () => {
  let tmp = "";
  let a = "", b = "";
  let served = "";
  let server: Server | null = null;
  let url = "";
  let browser: Browser | null = null;

  beforeAll(async () => {
    tmp = mkdtempSync(join(tmpdir(), "lingmo-offline-"));
    a = join(tmp, "a");
    b = join(tmp, "b");
    await buildInto(a, "build a");
    await buildInto(b, "build b");
    served = a;
    ({ server, url } = await serve(() => served));
    browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    server?.close();
    if (tmp) rmSync(tmp, { recursive: true, force: true });
  });

  it("starts with no network after one visit, and takes a new build whole on the next start", async () => {
    expect(bundleOf(a)).not.toBe(bundleOf(b));
    const context: BrowserContext = await browser!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const errors: string[] = [];
    const open = async () => {
      const p = await context.newPage();
      p.on("pageerror", (e) => errors.push(String(e)));
      return p;
    };
    try {
      // one visit online: the page runs build a and its worker keeps build a
      let page = await open();
      await page.goto(url + "?test=1");
      const first = await started(page);
      expect(first.bundle).toBe(bundleOf(a));
      expect(await workerReady(page)).toBe("activated");
      const manifest = await page.evaluate(async () => (await fetch((document.querySelector("link[rel=manifest]") as HTMLLinkElement).href)).json());
      expect(manifest).toMatchObject({ display: "fullscreen", orientation: "portrait", theme_color: "#1b1410" });

      // no network: the game still starts, all from build a
      await context.setOffline(true);
      await page.reload();
      const offline = await started(page);
      expect(offline.controlled).toBe(true);
      expect(offline.bundle).toBe(bundleOf(a));
      expect(new Set(offline.fetched)).toEqual(new Set(["/" + bundleOf(a)]));

      // the server has build b: this start still runs build a, while b installs beside it
      await context.setOffline(false);
      // the page asks for a newer build only when it knows it is online; the browser tells the
      // page so a moment after the network returns, later still on a busy machine
      await until(page, "back online", async () => navigator.onLine);
      served = b;
      await page.reload();
      const during = await started(page);
      expect(during.bundle).toBe(bundleOf(a));
      expect(new Set(during.fetched)).toEqual(new Set(["/" + bundleOf(a)]));
      await until(page, "build b waiting", async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === "installed").catch(async (e: Error) => {
        const state = await page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return { online: navigator.onLine, installing: reg?.installing?.state, waiting: reg?.waiting?.state, active: reg?.active?.state };
        });
        throw new Error(`${e.message} (${JSON.stringify(state)})`);
      });

      // the next start, once the old page is closed: build b, whole. (The browser hands over to
      // the waiting worker a moment after the last old page goes; a start before that still runs
      // build a, whole, and is closed again.)
      await page.close();
      let next = { bundle: "", fetched: [] as string[] };
      for (let tries = 0; tries < 20 && next.bundle !== bundleOf(b); tries++) {
        if (tries > 0) await page.close();
        page = await open();
        await page.goto(url + "?test=1");
        next = await started(page);
        const build = next.bundle === bundleOf(b) ? b : a;
        expect(new Set(next.fetched), `start ${tries + 1}: only one build's files`).toEqual(new Set(["/" + bundleOf(build)]));
      }
      expect(next.bundle).toBe(bundleOf(b));
      await until(page, "build a's copy dropped", async () => (await caches.keys()).length === 1);

      // and b starts offline too
      await context.setOffline(true);
      await page.reload();
      const offlineB = await started(page);
      expect(offlineB.bundle).toBe(bundleOf(b));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240000);
});
