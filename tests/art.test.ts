// Start-up with the game's own art and sound: everything the Loading scene counts is made by the
// art layer (not the stand-ins), and the count still reaches 207 with no load error.
import { createHeadless, MemoryStorage } from "../src/engine";
import type { SkeletonData } from "../src/engine/skeleton";
import type { SpriteAtlas } from "../src/engine/ui/sprite";
import type { AudioClip } from "../src/engine/audio";
import { bootGame } from "../src/core/boot";
import { loading } from "../src/core/loading";
import { PLACEHOLDER_CLIP_SECONDS } from "../src/core/placeholderArt";
import { allSpinePaths, clipNameOf, g_audios, g_skinAtlas } from "../src/core/resPaths";
import { registerArt } from "../src/art";
import { makeSkeletonData } from "../src/art/skeletons";

describe("start-up with the real art", () => {
  // The game boots once, while the describe body runs, and the three tests read that one started
  // game. The fixed clock and empty storage make each run start alike.
  const g = createHeadless({ wallStartMs: Date.UTC(2023, 2, 5, 8), storage: new MemoryStorage() });
  bootGame(g.engine, { art: registerArt });
  g.step();
  const c = g.findNode("Canvas").getComponent(loading)!;
  g.runUntil(() => c._ended, 900);

  it("counts all 207 items without a load error", () => {
    expect(c._countList).toBe(207);
    // The pattern matches "err" anywhere in a line and in either case, so a harmless message
    // containing those letters would fail here too.
    expect(g.log.lines.filter((l) => /err/i.test(l))).toEqual([]);
  });

  it("caches the rig of for every skeleton path", () => {
    const res = g.engine.assets.resources;
    for (const path of allSpinePaths()) {
      const data = res.get<SkeletonData>(path, "skeleton");
      expect(data, path).not.toBeNull();
      // This compares identity, not content: the cache must hold the very object makeSkeletonData
      // returns for the path, so that function has to return the same object on repeated calls.
      expect(data === makeSkeletonData(path), path).toBe(true);
      expect(Object.keys(data!.animations).length, path).toBeGreaterThan(0);
    }
  });

  it("caches painted atlases with frames and synthesized clips", () => {
    const pre = g.engine.assets.getBundle("preBundle")!;
    for (const path of Object.values(g_skinAtlas)) {
      // A missing atlas gives undefined, which fails the comparison and reports the path.
      expect(pre.get<SpriteAtlas>(path, "atlas")?.getSpriteFrames().length, path).toBeGreaterThan(0);
    }
    const sound = g.engine.assets.getBundle("sound")!;
    for (const path of Object.values(g_audios)) {
      const clip = sound.get<AudioClip>(clipNameOf(path), "audio");
      expect(clip?.duration, path).toBeGreaterThan(0);
      expect(clip?.duration, path).not.toBe(PLACEHOLDER_CLIP_SECONDS);
    }
  });
});
