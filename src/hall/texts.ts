// Lookups of the display texts the hall's screens show: a general's texts and a skill's texts.
import { GameMgr } from "../core/GameMgr";
import type { HeroText, SkillText } from "../data/rowsContent";
import type { GeneralRow } from "../data/rowsFighters";

/** The general's row of `heroNameStr` (by the general row's `name`). */
export function heroText(row: GeneralRow | null): HeroText | null {
  if (!row) return null;
  return GameMgr.getInstance().stringList?.heroNameStr?.find((t) => t.ID === row.name) ?? null;
}

/** The texts of the general's own skill (entry 1 of its skill list); null when it has none. */
export function generalSkillText(row: GeneralRow | null): { id: number; text: SkillText | null } | null {
  const id = row?.skill?.[1];
  if (id === undefined || id === -1) return null;
  const gm = GameMgr.getInstance();
  const skill = gm.skillList?.find((s) => (s as { ID: unknown }).ID === id) as { string?: number } | undefined;
  const text = skill?.string !== undefined ? (gm.stringList?.skillStr?.find((t) => t.ID === skill.string) ?? null) : null;
  return { id, text };
}
