// Paints the home-screen icons with the game's own painter (src/art/appIcon.ts) in Chromium, on
// the dev server, and writes them as the PNG files the web app manifest lists (public/icons/).
// Run again after the painter changes: node tools/icons.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "vite";
import { chromium } from "playwright-core";

const SIZES = [192, 512];
const OUT = "public/icons";

const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
await server.listen();
const { port } = server.httpServer.address();
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  // a page of the site that is not the game (the painter's own source): only the painter loads
  await page.goto(`http://127.0.0.1:${port}/src/art/appIcon.ts`);
  mkdirSync(OUT, { recursive: true });
  for (const size of SIZES) {
    const url = await page.evaluate(async (s) => {
      const { paintAppIcon } = await import("/src/art/appIcon.ts");
      const c = document.createElement("canvas");
      c.width = c.height = s;
      paintAppIcon(c.getContext("2d"), s);
      return c.toDataURL("image/png");
    }, size);
    writeFileSync(`${OUT}/icon-${size}.png`, Buffer.from(url.split(",")[1], "base64"));
    console.log(`${OUT}/icon-${size}.png`);
  }
} finally {
  await browser.close();
  await server.close();
}
