// Small looks that several unit classes show.
import type { Node } from "../engine";
import { Skeleton } from "../engine/skeleton";
import { titleBuffs } from "./generalStats";

/** Title 17 on a unit: its buffs join the unit's buff list and its aura shows. */
export function wearTitle17(u: { _buffArr: number[]; node: Node }): void {
  for (const b of titleBuffs(17)) u._buffArr.push(b);
  showTitleAura(u.node);
}

/** The red title aura ("towerbuff", skin "hong") of title 17 under a unit. */
export function showTitleAura(unit: Node): void {
  const n = unit.getChildByName("towerbuff");
  if (!n) return;
  n.active = true;
  const sk = n.getComponent(Skeleton);
  if (sk?.skeletonData) {
    sk.setSkin("hong");
    sk.setAnimation(0, "loop", true);
  }
}
