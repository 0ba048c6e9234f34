#!/usr/bin/env node
// Writes the fighter tables "hero", "monster", "enemy" and "skill" under assets/textrue/gjson/.
// The JSON is committed, the rules live beside this file. Run from anywhere:
//   node tools/fighters/gen.mjs          write the files
//   node tools/fighters/gen.mjs --check  only report (exit 1) when a committed file is stale
//   --root DIR                           compare or write under DIR instead of the project
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { runGenerator } from "../outputs.mjs";
import { buildHero } from "./heroes.mjs";
import { buildMonster } from "./monsters.mjs";
import { buildEnemy } from "./enemy.mjs";
import { buildSkill } from "./skills.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Every fighter table by asset name. */
export function buildFighterTables() {
  return { hero: buildHero(), monster: buildMonster(), enemy: buildEnemy(), skill: buildSkill() };
}

/**
 * JSON text with one row per line, so that a change of balance shows as a readable diff.
 * @param {Record<string, unknown[]>} table
 */
export function tableText(table) {
  const keys = Object.keys(table);
  const parts = keys.map((k) => {
    const list = table[k];
    const rows = list.map((row) =>
      Array.isArray(row) ? "    [\n" + row.map((r) => "      " + JSON.stringify(r)).join(",\n") + "\n    ]" : "    " + JSON.stringify(row),
    );
    return "  " + JSON.stringify(k) + ": [\n" + rows.join(",\n") + "\n  ]";
  });
  return "{\n" + parts.join(",\n") + "\n}\n";
}

/** Generated file path (from the repository root) -> its exact text. */
export function outputs() {
  /** @type {Record<string, string>} */
  const files = {};
  for (const [name, table] of Object.entries(buildFighterTables())) {
    files[`assets/textrue/gjson/${name}.json`] = tableText(/** @type {Record<string, unknown[]>} */ (table));
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) runGenerator(ROOT, outputs, process.argv.slice(2));
