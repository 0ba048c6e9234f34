// The game's own art and sound, made by code: painted atlases, frames and number fonts, skeleton
// rigs and synthesized clips, served under the asset paths the game loads them by.
import { E, type AssetManager } from "../engine";
import { setSkeletonResolver, type SkeletonData } from "../engine/skeleton";
import { installFrameArt } from "./atlases";
import { ALL_SKELETON_PATHS, makeSkeletonData } from "./skeletons";
import { makeAudioClip, SOUND_NAMES } from "./sounds";

/** Registers every maker; called after any stand-ins so these take precedence. */
export function registerArt(assets: AssetManager): void {
  installFrameArt(assets);
  for (const path of ALL_SKELETON_PATHS) {
    assets.provide("resources", path, "skeleton", () => {
      const data = makeSkeletonData(path);
      if (!data) throw new Error("no rig for " + path);
      return data;
    });
  }
  // Skeletons laid out inside prefabs are built with the node, from the same rigs.
  setSkeletonResolver((path) => makeSkeletonData(path) ?? E.assets.resources.get<SkeletonData>(path, "skeleton"));
  for (const name of SOUND_NAMES) assets.provide("sound", name, "audio", () => makeAudioClip(name));
}
