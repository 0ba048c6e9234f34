/**
 * The 49 roster generals: one humanoid puppet each, dressed from the general's look (art/looks.ts)
 * as its head icon and portrait are: face, beard, hair and headgear, armour or robe colours, cape,
 * the weapon in its hand and its marks. The weapon it fights with sets the motions.
 */
import { rig, type SkeletonData } from "../../engine/skeleton";
import { GENERAL_WEAPON, generalAnims, generalPath } from "../animTable";
import { lookOf } from "../looks";
import { featherFan, weaponRegion, arrow } from "./weapons";
import { addAnims, addHumanoid, bowDown, cheer, humanAnim, humanParts, MOTION, type HumanLook } from "./humanoid";
import { hsl, shade } from "./paint";

export function generalLook(id: number): HumanLook {
  const l = lookOf(id);
  return {
    skin: l.skin,
    body: l.body,
    trim: l.trim,
    legs: shade(l.body, -0.55),
    hair: l.hair,
    head: l.head,
    beard: l.beard,
    beardColour: l.beardColour,
    woman: l.sex === "f",
    eyes: l.eyes,
    brows: l.brows,
    marks: l.marks,
    cape: l.cape ?? null,
  };
}

/** Weapon accent colour (tassel, orb, gem). */
const accentOf = (id: number) => hsl((id * 47) % 360, 0.85, 0.55);

export function makeGeneral(id: number): SkeletonData {
  const w = GENERAL_WEAPON[id];
  const motion = MOTION[w];
  const look = generalLook(id);
  const r = rig(generalPath(id));
  const drawn = lookOf(id);
  const weapon = drawn.marks.includes("fan") ? featherFan(accentOf(id)) : weaponRegion(drawn.weapon ?? w, accentOf(id));
  addHumanoid(r, humanParts(look, weapon), motion);
  if (motion === "aim") r.attach("fx", "arrow", arrow());
  addAnims(r, generalAnims(id), (x, name, e) => {
    if (name === "qiandao1") bowDown(x, e.dur);
    else if (name === "qiandao2") cheer(x, e.dur, 10);
    else humanAnim(x, name, e, motion);
  });
  return r.build();
}
