#!/usr/bin/env node
// Writes the content tables: assets/textrue/gjson/string.json, level.json, activeLevel.json and
// src/data/generated/chapters.json. Run from anywhere:
//   node tools/content/gen-content.mjs          write the files
//   node tools/content/gen-content.mjs --check  only report (exit 1) when a committed file is stale
//   --root DIR                                  compare or write under DIR instead of the project
// The texts describe the fighters, so the general and skill tables must be generated first.
import { runGenerator } from "../outputs.mjs";
import { readFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tableJson } from "../tables/gen-tabel.mjs";
import { buildScriptTables } from "../tables/build.mjs";
import { buildContent } from "./build.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const GJSON = join(ROOT, "assets", "textrue", "gjson");

/** A config table, or null when it has not been generated yet. */
function table(/** @type {string} */ name) {
  const path = join(GJSON, name + ".json");
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

/** The tables the content refers to. */
export function inputs() {
  const need = (/** @type {string} */ name) => {
    const t = table(name);
    if (t === null) throw new Error(`assets/textrue/gjson/${name}.json is missing: generate it first`);
    return t;
  };
  return { tabel: need("tabel"), equip: need("equip"), hero: need("hero"), skill: need("skill"), monster: table("monster"), script: buildScriptTables() };
}

/** The campaign as JSON text, one level per line. */
function chaptersJson(/** @type {any[]} */ chapters) {
  const chapter = (/** @type {any} */ c) => {
    const { lvInfo, ...head } = c;
    const levels = lvInfo.map((/** @type {unknown} */ l) => "    " + JSON.stringify(l)).join(",\n");
    return "  " + JSON.stringify(head).slice(0, -1) + ',"lvInfo":[\n' + levels + "\n  ]}";
  };
  return "[\n" + chapters.map(chapter).join(",\n") + "\n]\n";
}

export function outputs() {
  const { chapters, level, activeLevel, string } = buildContent(inputs());
  return {
    "assets/textrue/gjson/string.json": tableJson(string),
    "assets/textrue/gjson/level.json": tableJson(level),
    "assets/textrue/gjson/activeLevel.json": tableJson(activeLevel),
    "src/data/generated/chapters.json": chaptersJson(chapters),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) runGenerator(ROOT, outputs, process.argv.slice(2));
