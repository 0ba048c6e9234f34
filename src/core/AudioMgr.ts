// The audio service: a cache of clips from the "sound" bundle, the one looping music instance
// and sound effects scaled by the global effect factor. All of it is static.
import { E } from "../engine";
import type { AudioClip, AudioEngine } from "../engine/audio";
import { G_Bundles } from "./bundles";
import { clipNameOf } from "./resPaths";

/** Global factor of the effect volume ("soundVolume" of local storage when present); 1 at start. */
export let SOUNDVOICENUM = 1;
/** Instance id of the playing music; 0 until music has started. */
export let CURAUDIOID = 0;

/** The engine's sound output, or null when none is installed (nothing plays then). */
function out(): AudioEngine | null {
  return (E.audio as AudioEngine | null) ?? null;
}

// This manager's slot in the registry, declared here so that the registry imports no manager.
declare module "./ManagerRegistry" {
  interface Managers {
    /** The audio service itself: all its operations are static. */
    audioMgr: typeof AudioMgr;
  }
}

export class AudioMgr {
  /** Loaded clips by their full sound path. */
  static readonly g_clips = new Map<string, AudioClip>();

  /**
   * Reads the stored volume settings. A non-empty "soundVolume" that reads as a number becomes
   * the effect factor ("0" silences every effect); "musicVolume" changes nothing.
   */
  static init(): void {
    SOUNDVOICENUM = 1;
    const text = E.storage.getItem("soundVolume");
    if (text !== null && text !== "") {
      const v = Number(text);
      // A text that is not a number would make every effect volume NaN: keep the factor.
      if (Number.isFinite(v)) SOUNDVOICENUM = v;
      else E.log.warn("soundVolume \"" + text + "\" is not a number; effects keep full volume");
    }
    E.storage.getItem("musicVolume");
  }

  /**
   * Loads the clip named by the last segment of the path from the "sound" bundle, caches it under
   * the full path and hands it on. Nothing happens before the bundle is in or without a path;
   * a failed load calls nothing back.
   */
  static loadAudios(path: string, cb?: (clip: AudioClip) => void): void {
    const bundle = G_Bundles.sound;
    if (!bundle || !path) return;
    bundle.load(clipNameOf(path), "audio", (err, clip: AudioClip | null) => {
      if (err || !clip) return;
      AudioMgr.g_clips.set(path, clip);
      cb?.(clip);
    });
  }

  /** Plays music (always loaded afresh from the bundle) and keeps its instance id. */
  static playBGMusic(path: string | null | undefined, loop: boolean, volume: number): void {
    if (!path) return;
    AudioMgr.loadAudios(path, (clip) => {
      const a = out();
      if (a) CURAUDIOID = a.play(clip, loop, volume);
    });
  }

  /** One sound effect at the factor times the volume; a missing or zero volume counts as 1. */
  static playEffect(path: string, volume?: number, loop?: boolean): void {
    if (!(SOUNDVOICENUM > 0)) return;
    const vol = volume ? volume : 1;
    const play = (clip: AudioClip): void => {
      out()?.play(clip, loop ?? false, SOUNDVOICENUM * vol);
    };
    const clip = AudioMgr.g_clips.get(path);
    if (clip) play(clip);
    else AudioMgr.loadAudios(path, play);
  }

  /** Volume of the music instance. */
  static setMusicVolume(volume: number): void {
    out()?.setVolume(CURAUDIOID, volume);
  }

  static stopMusic(): void {
    out()?.stop(CURAUDIOID);
  }
  static pauseMusic(): void {
    out()?.pause(CURAUDIOID);
  }
  static resumeMusic(): void {
    out()?.resume(CURAUDIOID);
  }

  /** Forgets the clips and the music id (a new run in the same process, e.g. a test). */
  static reset(): void {
    AudioMgr.g_clips.clear();
    SOUNDVOICENUM = 1;
    CURAUDIOID = 0;
  }
}
