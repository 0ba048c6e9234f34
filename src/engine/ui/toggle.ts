import { registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";
import { Pressable } from "./button";

/** What a toggle's "toggle" event carries. */
export interface ToggleEvent {
  target: Node;
  isChecked: boolean;
}

/**
 * A switch: a completed press flips `isChecked` and the node emits "toggle" with
 * `{ target: node, isChecked }`. The `checkMark` node is shown exactly while checked. Setting
 * `isChecked` from code updates the mark and raises no event.
 */
export class Toggle extends Pressable {
  private checked = false;
  private mark: Node | null = null;

  get isChecked(): boolean {
    return this.checked;
  }
  set isChecked(v: boolean) {
    this.checked = !!v;
    this.showMark();
  }

  get checkMark(): Node | null {
    return this.mark;
  }
  set checkMark(n: Node | null) {
    this.mark = n;
    this.showMark();
  }

  override onLoad(): void {
    this.showMark();
  }

  protected onClicked(): void {
    this.isChecked = !this.checked;
    const ev: ToggleEvent = { target: this.node, isChecked: this.checked };
    this.node.emit("toggle", ev);
  }

  /** For tree dumps. */
  describe(): string {
    return this.checked ? "toggle on" : "toggle off";
  }

  private showMark(): void {
    if (this.mark && this.mark.isValid) this.mark.active = this.checked;
  }
}
registerComponent("Toggle", Toggle);

registerSpecHandler("toggle", (node, spec) => {
  const t = node.addComponent(Toggle);
  if (spec.checkMark) t.checkMark = node.find(spec.checkMark);
  t.isChecked = spec.checked ?? false;
});
