import { Component, registerComponent } from "../scene/component";
import { Node } from "../scene/node";
import { createHeadless, Headless, HeadlessOptions } from "./headless";

/** A headless engine running a scene "Test" whose Canvas holds what `fill` adds; the scene has started. */
export function withScene(fill: (canvas: Node) => void = () => {}, o: HeadlessOptions = {}): Headless & { canvas: Node } {
  const g = createHeadless(o);
  g.director.registerScene("Test", () => {
    const root = new Node("Test");
    const canvas = new Node("Canvas");
    root.addChild(canvas);
    fill(canvas);
    return root;
  });
  g.director.loadScene("Test");
  g.step();
  return Object.assign(g, { canvas: g.findNode("Canvas") });
}

/** Writes every life-cycle call of every Probe, as "node.hook", into one shared journal. */
export class Probe extends Component {
  static journal: string[] = [];
  override onLoad(): void {
    Probe.journal.push(this.node.name + ".onLoad");
  }
  override onEnable(): void {
    Probe.journal.push(this.node.name + ".onEnable");
  }
  override start(): void {
    Probe.journal.push(this.node.name + ".start");
  }
  override update(): void {
    Probe.journal.push(this.node.name + ".update");
  }
  override onDisable(): void {
    Probe.journal.push(this.node.name + ".onDisable");
  }
  override onDestroy(): void {
    Probe.journal.push(this.node.name + ".onDestroy");
  }
}
registerComponent("Probe", Probe);

/** A tree of named nodes, each with a Probe: spec "a(b(c),d)". */
export function probeTree(spec: string): Node {
  let i = 0;
  const parse = (): Node => {
    let name = "";
    while (i < spec.length && /[\w]/.test(spec[i])) name += spec[i++];
    const n = new Node(name);
    n.addComponent(Probe);
    if (spec[i] === "(") {
      i++;
      for (;;) {
        n.addChild(parse());
        if (spec[i] === ",") i++;
        else break;
      }
      i++;
    }
    return n;
  };
  return parse();
}
