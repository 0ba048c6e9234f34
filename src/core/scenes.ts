// Stand-in "Hall" and "Game" scenes: a Canvas with a label naming the scene; stand-in tab screens
// and list items: an empty node named after its path. The subsystems replace them by registering
// their own builders under the same names and paths.
import { Node, buildNode, type Director } from "../engine";
import "../engine/ui/label";
import type { ContentRegistry } from "./content";
import { g_itemPrefab, g_tabPrefab } from "./resPaths";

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

/** An empty stand-in under every tab-screen and list-item path. */
export function registerPlaceholderScreens(reg: ContentRegistry): void {
  for (const path of [...Object.values(g_tabPrefab), ...Object.values(g_itemPrefab)]) {
    reg.prefab(path, { name: path.slice(path.lastIndexOf("/") + 1), w: 720, h: 1280 });
  }
}
