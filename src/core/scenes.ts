// Stand-in "Hall" and "Game" scenes: a Canvas with a label naming the scene. The hall and battle
// scenes replace them by registering their own builders under the same names.
import { Node, buildNode, type Director } from "../engine";
import "../engine/ui/label";

/** A scene root holding a Canvas with one label that names the scene. */
export function buildNamedScene(name: string): Node {
  const root = new Node(name);
  root.addChild(
    buildNode({
      name: "Canvas",
      w: 720,
      h: 1280,
      children: [{ name: "sceneName", label: { text: name, size: 60, color: "#ffffff" } }],
    }),
  );
  return root;
}

export function registerPlaceholderScenes(director: Director): void {
  for (const name of ["Hall", "Game"]) director.registerScene(name, () => buildNamedScene(name));
}
