import { Component, registerComponent } from "../scene/component";
import { registerSpecHandler } from "../scene/prefab";
import { Sprite } from "./sprite";

export function clamp01(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0; // NaN gives 0
}

/**
 * A bar showing `progress` (0..1) through its `bar` sprite: a filled sprite takes it as its fill
 * range; any other sprite has its node's width set to `totalLength` × progress, where
 * `totalLength` defaults to the bar's width when the bar is first given.
 */
export class ProgressBar extends Component {
  totalLength = 0;
  private value = 0;
  private barSprite: Sprite | null = null;

  get progress(): number {
    return this.value;
  }
  set progress(v: number) {
    this.value = clamp01(v);
    this.apply();
  }

  get bar(): Sprite | null {
    return this.barSprite;
  }
  set bar(s: Sprite | null) {
    this.barSprite = s;
    if (s && this.totalLength <= 0) this.totalLength = s.node.width;
    this.apply();
  }

  /** For tree dumps. */
  describe(): string {
    return `progress ${Math.round(this.value * 100) / 100}`;
  }

  private apply(): void {
    const s = this.barSprite;
    if (!s || !s.isValid) return;
    if (s.type === "filled") s.fillRange = this.value;
    else s.node.width = this.totalLength * this.value;
  }
}
registerComponent("ProgressBar", ProgressBar);

registerSpecHandler("progress", (node, spec) => {
  const p = node.addComponent(ProgressBar);
  p.bar = node.find(spec.bar)?.getComponent(Sprite) ?? null;
  p.progress = spec.progress ?? 0;
});
