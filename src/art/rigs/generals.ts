/**
 * The 49 roster generals: one humanoid puppet each, told apart by armour colour, headgear and
 * weapon. Palettes stay on the player's side of the colour wheel (warm reds, golds, greens, blues).
 */
import { rig, type SkeletonData } from "../../engine/skeleton";
import { GENERAL_WEAPON, generalAnims, generalPath } from "../animTable";
import { weaponRegion, arrow } from "./weapons";
import { addAnims, addHumanoid, bowDown, cheer, humanAnim, humanParts, MOTION, type Headgear, type HumanLook } from "./humanoid";
import { hsl, shade } from "./paint";

/** Armour hues of the player's side. */
const HUES = [2, 210, 28, 190, 45, 225, 350, 160, 15, 240, 120, 35, 200, 330];
const HEADS_MELEE: Headgear[] = ["helmet", "crest", "horned", "band", "helmet", "crown", "topknot", "bandana"];
const HEADS_RANGED: Headgear[] = ["scholar", "hood", "topknot", "veil", "band"];
const SKINS = ["#ffd8b5", "#f6c89f", "#eab88f", "#ffe0c4"];
const HAIRS = ["#2b2233", "#3d2b1f", "#1f2a44", "#5a3825", "#2b2233"];
/** Generals drawn as women (long hair, soft brows). */
const HEROINES = new Set([9, 12, 15, 23, 28, 42, 43]);
/** Generals with a beard. */
const BEARDED = new Set([2, 6, 7, 11, 14, 19, 20, 26, 30, 31, 35, 39, 40, 44, 48]);

export function generalLook(id: number): HumanLook {
  const w = GENERAL_WEAPON[id];
  const ranged = w === "bow" || w === "crossbow" || w === "fan" || w === "staff";
  const hue = HUES[(id * 5) % HUES.length];
  const body = hsl(hue, ranged ? 0.55 : 0.68, ranged ? 0.5 : 0.46);
  const trim = hsl((hue + 40 + (id % 3) * 90) % 360, 0.8, 0.58);
  const heads = ranged ? HEADS_RANGED : HEADS_MELEE;
  return {
    skin: SKINS[id % SKINS.length],
    body,
    trim,
    legs: shade(hsl((hue + 200) % 360, 0.25, 0.32), 0),
    hair: HAIRS[id % HAIRS.length],
    head: HEROINES.has(id) ? "veil" : heads[(id * 3) % heads.length],
    beard: BEARDED.has(id),
    cape: id % 4 === 0 || id % 7 === 0 ? hsl((hue + 180) % 360, 0.5, 0.4) : null,
  };
}

/** Weapon accent colour (tassel, orb, gem). */
const accentOf = (id: number) => hsl((id * 47) % 360, 0.85, 0.55);

export function makeGeneral(id: number): SkeletonData {
  const w = GENERAL_WEAPON[id];
  const motion = MOTION[w];
  const look = generalLook(id);
  const r = rig(generalPath(id));
  addHumanoid(r, humanParts(look, weaponRegion(w, accentOf(id))), motion);
  if (motion === "aim") r.attach("fx", "arrow", arrow());
  addAnims(r, generalAnims(id), (x, name, e) => {
    if (name === "qiandao1") bowDown(x, e.dur);
    else if (name === "qiandao2") cheer(x, e.dur, 10);
    else humanAnim(x, name, e, motion);
  });
  return r.build();
}
