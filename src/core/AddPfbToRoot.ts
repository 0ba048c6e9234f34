// A tab panel: builds its screen from a prefab while its node is shown, throws it away when hidden.
import { Component, instantiate, registerComponent, type Node, type Prefab } from "../engine";

export class AddPfbToRoot extends Component {
  /** The screen to build. */
  uiPrefab: Prefab | null = null;
  /** The instance built while shown; null while hidden. */
  uiNode: Node | null = null;

  override onEnable(): void {
    if (!this.uiPrefab || this.uiNode) return;
    this.uiNode = instantiate(this.uiPrefab);
    this.node.addChild(this.uiNode);
  }

  override onDisable(): void {
    const n = this.uiNode;
    this.uiNode = null;
    if (n && n.isValid) n.destroy();
  }
}
registerComponent("AddPfbToRoot", AddPfbToRoot);
