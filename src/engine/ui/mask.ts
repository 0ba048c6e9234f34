import { Component, registerComponent } from "../scene/component";
import { registerSpecHandler } from "../scene/prefab";

/**
 * Rectangular clip: while enabled, the node's children are drawn, and touched, only inside the
 * node's rectangle (the node's `clipChildren`, which ScrollView uses too).
 */
export class Mask extends Component {
  override onEnable(): void {
    this.node.clipChildren = true;
  }
  override onDisable(): void {
    this.node.clipChildren = false;
  }
  describe(): string {
    return "mask";
  }
}
registerComponent("Mask", Mask);

registerSpecHandler("mask", (node) => {
  node.addComponent(Mask);
});
