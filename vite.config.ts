import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { offlineWorkerSource } from "./src/engine/browser/offlineWorker";

/** Every file under a folder, as paths relative to it with forward slashes, sorted. */
function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(root, join(dir, e.name)) : [relative(root, join(dir, e.name)).split("\\").join("/")]))
    .sort();
}

/**
 * Writes sw.js into a finished build: the list of every file the build wrote and a version hashed
 * from their contents, so that two builds never share a cache. Builds only: the dev server has no
 * worker.
 */
function offlineCopy(): Plugin {
  let outDir = "dist";
  return {
    name: "offline-copy",
    apply: "build",
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      // a build that failed wrote nothing to list
      if (!existsSync(join(outDir, "index.html"))) return;
      const files = filesUnder(outDir).filter((f) => f !== "sw.js");
      const hash = createHash("sha256");
      for (const f of files) hash.update(f + "\0").update(readFileSync(join(outDir, f)));
      const version = hash.digest("hex").slice(0, 16);
      writeFileSync(join(outDir, "sw.js"), offlineWorkerSource(version, files.map((f) => "./" + f)));
    },
  };
}

export default defineConfig({
  base: "./",
  server: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", outDir: "dist", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  plugins: [offlineCopy()],
});
