// Assembles the content tables: the campaign `g_chapter`, the trial asset "level", the event
// asset "activeLevel" and the string table "string". Pure: the caller hands in the other tables
// the content refers to, and nothing here touches files.
import { buildChapters } from "./campaign.mjs";
import { buildLevel } from "./trial.mjs";
import { buildActiveLevel } from "./event.mjs";
import { buildString } from "./strings.mjs";

/**
 * @typedef {object} ContentInputs
 * @property {any} tabel the economy table
 * @property {any} equip the equipment table
 * @property {any} script the script tables of award rows, boxes and gift packs
 * @property {any} hero the general table
 * @property {any} skill the skill table
 * @property {any | null} monster the monster table, when it exists
 */

/** @param {ContentInputs} inputs */
export function buildContent(inputs) {
  const quality = new Map(inputs.hero.generalNpc.map((/** @type {any} */ g) => [g.ID, g.quality]));
  const equipQuality = new Map(inputs.equip.equipList.map((/** @type {any} */ e) => [e.ID, e.quality]));
  const chapters = buildChapters();
  const level = buildLevel({ quality: (g) => quality.get(g) ?? 1, equipQuality });
  const activeLevel = buildActiveLevel();
  const string = buildString({ ...inputs, level, activeLevel });
  return { chapters, level, activeLevel, string };
}
