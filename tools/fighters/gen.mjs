// Writes the fighter tables "hero", "monster", "enemy" and "skill" under assets/textrue/gjson/.
// Run with `node tools/fighters/gen.mjs`; the JSON is committed, the rules live beside this file.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { buildHero } from "./heroes.mjs";
import { buildMonster } from "./monsters.mjs";
import { buildEnemy } from "./enemy.mjs";
import { buildSkill } from "./skills.mjs";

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

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const out = join(dirname(fileURLToPath(import.meta.url)), "../../assets/textrue/gjson");
  for (const [name, table] of Object.entries(buildFighterTables())) {
    writeFileSync(join(out, name + ".json"), tableText(/** @type {Record<string, unknown[]>} */ (table)));
    console.log("wrote", name + ".json");
  }
}
