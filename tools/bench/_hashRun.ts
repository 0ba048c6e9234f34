// The battles of tools/battle-hash.mjs: seeded battles of every mode with the real units, the
// cards played as provisions allow, each frame's state (clock, provisions, waves, every unit's
// position and HP) folded into one hash. Two builds whose rules are the same give the same list.
import { startBattle, traceFrame, type BattleSetup } from "../../tests/kit/battle";

const BATTLES: (BattleSetup & { label: string; frames: number })[] = [
  { label: "chapter 1-5", mode: 1, chapter: 1, level: 4, seed: 3, frames: 60 * 90 },
  { label: "chapter 7-9", mode: 1, chapter: 7, level: 8, seed: 5, frames: 60 * 90 },
  { label: "trial floor 6", mode: 2, activityLv: 5, seed: 11, frames: 60 * 60 },
  { label: "arena", mode: 3, seed: 17, frames: 60 * 90 },
  { label: "event stage 3", mode: 4, activityLv: 2, seed: 23, frames: 60 * 60 },
];

/** FNV-1a over the text, 32 bits, as 8 hex digits. */
function fnv(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

export async function measure(): Promise<{ label: string; frames: string[] }[]> {
  return BATTLES.map(({ label, frames: n, ...setup }) => {
    const b = startBattle({ ...setup, units: "real" });
    const frames: string[] = [];
    for (let f = 0; f < n && !b.ctl._ended; f++) {
      if (f % 30 === 0) for (const card of b.ctl.cards()) if (!card.cooling && b.ctl._ybNum >= card._costNum) card.onClick();
      b.step();
      frames.push(fnv(traceFrame(b)));
    }
    return { label, frames };
  });
}
