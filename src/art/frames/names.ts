/**
 * What the pictures need from the shipped tables: general names and qualities, equipment rows,
 * stratagem and title names, chapter titles, the projectile names of the skill rows and the
 * monster skins. Read once from the tables bundled with the game; a table that is not there
 * yet simply gives nothing (the pictures then fall back to numbers).
 */
import { shippedTables } from "../../data/tableSource";

type Row = Record<string, unknown>;

const tables = shippedTables() as Record<string, Record<string, unknown> | undefined>;

function rows(table: string, key: string): Row[] {
  const list = tables[table]?.[key];
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === "object") as Row[]) : [];
}

function byId(list: Row[]): Map<number, Row> {
  const m = new Map<number, Row>();
  for (const r of list) if (typeof r.ID === "number") m.set(r.ID, r);
  return m;
}

const generals = byId(rows("hero", "generalNpc"));
const heroTexts = byId(rows("string", "heroNameStr"));
const equipment = byId(rows("equip", "equipList"));
const stratagems = rows("tabel", "zsArr");
const titles = byId(rows("tabel", "chenghaoArr"));
const chapterTexts = byId(rows("string", "gkInfoStr"));

const str = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

/** The general's name from the string table ("" when the text is not there). */
export function generalName(id: number): string {
  const g = generals.get(id);
  const nameId = g ? num(g.name, id) : id;
  return str(heroTexts.get(nameId)?.str);
}

/** The first character of the general's name, or the ID when there is no name. */
export function generalMark(id: number): string {
  const n = generalName(id);
  return n ? Array.from(n)[0] : String(id);
}

/** The general's quality 1..5 (1 when unknown). */
export function generalQuality(id: number): number {
  return num(generals.get(id)?.quality, 1);
}

export interface EquipInfo {
  id: number;
  name: string;
  location: string;
  quality: number;
  icon: number;
  skin: string;
}

/** Equipment rows by icon number (the icon equals the ID in the shipped table). */
export function equipByIcon(icon: number): EquipInfo | null {
  for (const r of equipment.values()) {
    if (num(r.icon, -1) === icon) {
      return { id: num(r.ID, icon), name: str(r.name), location: str(r.location), quality: num(r.quality, 1), icon, skin: str(r.skin) };
    }
  }
  return null;
}

/** Every equipment icon number of the table. */
export function equipIcons(): number[] {
  return [...new Set([...equipment.values()].map((r) => num(r.icon, -1)).filter((n) => n > 0))].sort((a, b) => a - b);
}

/** The weapon skills of the equipment rows (the "zbskill_" icons). */
export function weaponSkills(): number[] {
  const out = new Set<number>();
  for (const r of equipment.values()) if (Array.isArray(r.skill)) for (const s of r.skill) if (typeof s === "number") out.add(s);
  return [...out].sort((a, b) => a - b);
}

/** The name of a stratagem by its icon (first row with that icon). */
export function stratagemName(icon: number): string {
  return str(stratagems.find((r) => num(r.icon, -1) === icon)?.name);
}

/** Every stratagem icon of the table. */
export function stratagemIcons(): number[] {
  return [...new Set(stratagems.map((r) => num(r.icon, -1)).filter((n) => n > 0))].sort((a, b) => a - b);
}

/** The title's name. */
export function titleName(id: number): string {
  return str(titles.get(id)?.name);
}

/** Every title ID of the table. */
export function titleIds(): number[] {
  return [...titles.keys()].sort((a, b) => a - b);
}

/** The chapter's title (string row 2 · ID − 1), "" when the text is not there. */
export function chapterTitle(id: number): string {
  return str(chapterTexts.get(2 * id - 1)?.str);
}

/** Every projectile frame named by the skill rows (`bulletID`). */
export function tableBulletNames(): string[] {
  const out = new Set<string>();
  for (const r of rows("skill", "skills")) if (typeof r.bulletID === "string" && r.bulletID) out.add(r.bulletID);
  return [...out].sort();
}

/** Every monster skin of the wave-monster table (some are general bodies, below 1000). */
export function monsterSkins(): number[] {
  const out = new Set<number>();
  for (const r of rows("monster", "monstArr")) if (typeof r.skinID === "number") out.add(r.skinID);
  return [...out].sort((a, b) => a - b);
}

/** Every unit ID of the arena and boss table (the "shead_" markers of enemy units). */
export function enemySkins(): number[] {
  const out = new Set<number>();
  for (const r of rows("enemy", "enemyArr")) if (typeof r.skinID === "number") out.add(r.skinID);
  return [...out].sort((a, b) => a - b);
}

/** Every general ID of the table. */
export function generalIds(): number[] {
  return [...generals.keys()].sort((a, b) => a - b);
}

const skillRows = byId(rows("skill", "skills"));
const skillTexts = byId(rows("string", "skillStr"));

/** A unit skill's name (its row's `string` names the text row), "" when the text is not there. */
export function skillName(id: number): string {
  const r = skillRows.get(id);
  const textId = r ? num(r.string, id) : id;
  return str(skillTexts.get(textId)?.strName);
}

/** The equipment row whose skills include a weapon skill. */
export function equipOfSkill(skill: number): EquipInfo | null {
  for (const r of equipment.values()) {
    if (Array.isArray(r.skill) && r.skill.includes(skill)) return equipByIcon(num(r.icon, -1));
  }
  return null;
}
