// A toggle's checked picture that follows the toggle (the settings panel's music and sound switches).
import { Component, registerComponent, type Node } from "../engine";
import type { Toggle } from "../engine/ui/toggle";

export class CheckBtn extends Component {
  /** The toggle it follows. */
  target: Toggle | null = null;
  /** Shown while checked. */
  checkedSprite: Node | null = null;
  checked = false;

  /** Takes the toggle's state; the toggle's "toggle" event reaches onClicked first of all handlers registered later. */
  override onLoad(): void {
    this.checked = this.target?.isChecked ?? false;
    this.refresh();
    this.target?.node.on("toggle", this.onClicked, this);
  }

  refresh(): void {
    if (this.checkedSprite && this.checkedSprite.isValid) this.checkedSprite.active = this.checked;
    if (this.target && this.target.isValid) this.target.isChecked = this.checked;
  }

  check(value: boolean): void {
    this.checked = value;
    this.refresh();
  }

  /** The toggle's click: follow its new state. */
  onClicked(): void {
    this.check(this.target?.isChecked ?? this.checked);
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("CheckBtn", CheckBtn);
