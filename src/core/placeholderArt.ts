// Stand-in assets under every path of the resource tables, so that loading completes before the
// real art and sound exist: an empty screen per prefab, an empty atlas, a small figure per
// skeleton and a short silent clip per sound. The art layer registers its own makers later,
// which take precedence.
import { Prefab, type AssetManager } from "../engine";
import { AudioClip } from "../engine/audio";
import { SpriteAtlas } from "../engine/ui/sprite";
import { box, rig } from "../engine/skeleton";
import "../engine/ui/label";
import { clipNameOf, g_audios, g_loadPrefab, g_prefabPath, g_skinAtlas, allSpinePaths } from "./resPaths";

/** Duration of a stand-in clip, seconds. */
export const PLACEHOLDER_CLIP_SECONDS = 0.2;

function placeholderPrefab(path: string): Prefab {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return new Prefab(path, { name, children: [{ name: "placeholder", label: { text: name, size: 28, color: "#ffffff" } }] });
}

function placeholderSkeleton(path: string) {
  return rig(path)
    .bone("root")
    .bone("body", "root", { y: 50 })
    .slot("body", "body", box(60, 100, "#8a8f99", { r: 10 }))
    .anim("idle", 1, (a) => a.scale("body", [0, 1, 1], [0.5, 1.03, 0.97, "sineInOut"], [1, 1, 1, "sineInOut"]))
    .build();
}

export function registerPlaceholderArt(assets: AssetManager): void {
  for (const b of ["staticUI", "preBundle", "sound"]) assets.defineBundle(b);
  for (const path of [...Object.values(g_loadPrefab), ...Object.values(g_prefabPath)]) {
    assets.provide("preBundle", path, "prefab", () => placeholderPrefab(path));
  }
  for (const path of Object.values(g_skinAtlas)) {
    assets.provide("preBundle", path, "atlas", () => new SpriteAtlas(path));
  }
  for (const path of allSpinePaths()) {
    assets.provide("resources", path, "skeleton", () => placeholderSkeleton(path));
  }
  for (const path of Object.values(g_audios)) {
    const clip = clipNameOf(path);
    assets.provide("sound", clip, "audio", () => new AudioClip(clip, PLACEHOLDER_CLIP_SECONDS));
  }
}
