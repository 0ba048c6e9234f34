// The floating number `piaozi` that rises over a struck or healed unit: one short-lived node per
// number, in one of seven looks (0 damage, 1 skill, 2 poison, 3 critical, 4 bleeding, 5 healing,
// 6 miss). It pops in, rises, fades and removes itself 1.5 s after it appeared (back to the battle's
// pool when it came from one).
import { type Action, Component, registerComponent, tween, type NodeSpec } from "../engine";
import { Label } from "../engine/ui/label";
import type { FloatingNumber } from "../core/live";
import { recycleOrDestroy } from "../core/nodePool";

interface Look {
  /** the child shown */
  child: string;
  /** the label inside it (the child itself when absent) */
  label?: string;
  /** the sign before the number; null: no text (the miss picture) */
  sign: string | null;
  scale: number;
  rise: number;
}

/** The seven display types. */
export const NUMBER_LOOKS: readonly Look[] = [
  { child: "pLabel", sign: "/", scale: 1, rise: 150 },
  { child: "skilllabel", sign: "/", scale: 1, rise: 150 },
  { child: "duLabel", sign: "/", scale: 1, rise: 150 },
  { child: "bjNode", label: "bjLabel", sign: "/", scale: 1, rise: 150 },
  { child: "liuxue", sign: "-", scale: 1.5, rise: 200 },
  { child: "huixue", sign: "/", scale: 1, rise: 150 },
  { child: "miss", sign: null, scale: 1, rise: 200 },
];

export class piaozi extends Component implements FloatingNumber {
  /** Shows the number in one display type (a third argument, a direction, is accepted and unused). */
  showNumBytype(amount: number, kind: number, _direction?: number): void {
    const look = NUMBER_LOOKS[kind] ?? NUMBER_LOOKS[0];
    const child = this.node.getChildByName(look.child);
    if (child) {
      child.active = true;
      if (look.sign !== null) {
        const holder = look.label ? child.getChildByName(look.label) : child;
        const lb = holder?.getComponent(Label);
        if (lb) lb.string = look.sign + amount;
      }
    }
    const n = this.node;
    n.zIndex = 100;
    n.scale = 0.1;
    const show = this.showOf(look);
    n.runAction(show.rise);
    n.runAction(show.pop);
  }

  /**
   * The show of one look, built once per node and run again at every number the node shows (a
   * pooled node shows many): it rises by the look's height from where it starts while it pops to
   * the look's size, then fades and goes back to its pool. The rise (with the fade after it) and
   * the pop are two runs of one step at a time each, which the action loop advances cheaply; the
   * pop ends first, so the fade starts when the rise ends, as it would after both together.
   */
  private shows: ({ rise: Action; pop: Action } | undefined)[] = [];
  private showOf(look: Look): { rise: Action; pop: Action } {
    const i = NUMBER_LOOKS.indexOf(look);
    let a = this.shows[i];
    if (!a) {
      const n = this.node;
      a = this.shows[i] = {
        rise: tween()
          .by(1, { y: look.rise }, { easing: "sineOut" })
          .to(0.5, { opacity: 0 })
          .call(() => recycleOrDestroy(n))
          .toAction(),
        pop: tween().to(0.5, { scale: look.scale }, { easing: "elasticOut" }).toAction(),
      };
    }
    return a;
  }

  /** Back to the built state for reuse (units/fx.ts): every look hidden, full size, opaque. */
  recycle(): void {
    const n = this.node;
    for (const c of n.children) c.active = false;
    n.scale = 1;
    n.opacity = 255;
  }

  describe(): string | undefined {
    for (const c of this.node.children) if (c.active) return "shows " + c.name;
    return undefined;
  }
}
registerComponent("piaozi", piaozi);

const font = (name: string, f: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  active: false,
  label: { text: "", font: f },
  ...extra,
});

/** The floating number's layout: one hidden child per look. */
export const piaoziSpec: NodeSpec = {
  name: "piaozi",
  children: [
    font("pLabel", "pgNum"),
    font("skilllabel", "skillNum"),
    font("duLabel", "duNum"),
    { name: "bjNode", active: false, children: [{ name: "bjLabel", label: { text: "", font: "bjNum", size: 60 } }] },
    { name: "liuxue", active: false, label: { text: "", size: 36, color: "#ff2a2a", outline: ["#3a0000", 3], bold: true } },
    font("huixue", "hxNum"),
    { name: "miss", active: false, sprite: { atlas: "textrue/num", frame: "miss" } },
  ],
  comps: [piaozi],
};

