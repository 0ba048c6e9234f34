// Activation and deactivation walk a node's components as the list stood when the walk began: a
// component added by a hook is started by addComponent itself (once), one destroyed by a hook is
// passed over by the walk, and the node's list follows every change.
import { Component } from "./component";
import { Node } from "./node";
import { withScene } from "../testkit/fixture";

const log: string[] = [];
const names: string[] = [];
class Rec extends Component {
  readonly tag = names.shift() ?? "?";
  override onLoad(): void {
    log.push(this.tag + ".onLoad");
  }
  override onEnable(): void {
    log.push(this.tag + ".onEnable");
  }
  override onDisable(): void {
    log.push(this.tag + ".onDisable");
  }
  override onDestroy(): void {
    log.push(this.tag + ".onDestroy");
  }
}
const byTag = (n: Node, t: string) => n.getComponents(Rec).find((c) => c.tag === t);
/** Adds a component "late" in its onLoad; destroys its neighbour "b" in onEnable. */
class Meddler extends Rec {
  override onLoad(): void {
    super.onLoad();
    names.push("late");
    this.node.addComponent(Rec);
  }
  override onEnable(): void {
    super.onEnable();
    byTag(this.node, "b")?.destroy();
  }
  override onDisable(): void {
    super.onDisable();
    byTag(this.node, "b")?.destroy();
  }
}

/** Destroys its neighbour "b" in onDisable. */
class Dropper extends Rec {
  override onDisable(): void {
    super.onDisable();
    byTag(this.node, "b")?.destroy();
  }
}

const tags = (n: Node) => n.components.map((c) => (c as Rec).tag);
function build(parts: string[]): Node {
  const n = new Node("n");
  for (const t of parts) {
    names.push(t);
    n.addComponent(t === "m" ? Meddler : t === "d" ? Dropper : Rec);
  }
  return n;
}

describe("component walks while hooks change the list", () => {
  it("showing: the added one loads and enables once, inside addComponent; the destroyed one is passed over", () => {
    const g = withScene();
    log.length = 0;
    const n = build(["a", "m", "b", "c"]);
    g.canvas.addChild(n);
    expect(log).toEqual([
      "a.onLoad", "m.onLoad", "late.onLoad", "late.onEnable", "b.onLoad", "c.onLoad",
      "a.onEnable", "m.onEnable", "b.onDestroy", "c.onEnable",
    ]);
    expect(tags(n)).toEqual(["a", "m", "c", "late"]);
  });

  it("hiding: a neighbour destroyed by onDisable is disabled once, by its destroy; destroy reaches what is left", () => {
    const g = withScene();
    const n = build(["a", "d", "b", "c"]);
    g.canvas.addChild(n);
    log.length = 0;
    n.active = false;
    expect(log).toEqual(["a.onDisable", "d.onDisable", "b.onDisable", "b.onDestroy", "c.onDisable"]);
    expect(tags(n)).toEqual(["a", "d", "c"]);
    log.length = 0;
    n.active = true;
    expect(log).toEqual(["a.onEnable", "d.onEnable", "c.onEnable"]);
    log.length = 0;
    n.destroy();
    expect(log).toEqual(["a.onDisable", "d.onDisable", "c.onDisable", "a.onDestroy", "d.onDestroy", "c.onDestroy"]);
  });
});
