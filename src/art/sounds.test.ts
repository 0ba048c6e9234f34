/*
 * Checks the sound table against the list of sound paths, then renders every recipe and measures
 * the samples. The first suite covers names and lookup. The second runs once per recipe and splits
 * in two: music must loop with all voices equally long, while effects must be short and begin and
 * end quietly. Rendered buffers are shared between tests through `render`, so tests may read them
 * but must not change them.
 */
import { describe, expect, it } from "vitest";
import { recipeDuration, renderRecipe, type SynthRecipe } from "../engine/audio";
import { makeAudioClip, SOUND_NAMES, SOUND_RECIPES, soundClipName } from "./sounds";

const RATE = 8000;

// The game's sound paths by key, as the resource table lists them.
const AUDIO_PATHS: Record<string, string> = {
  hallBg: "sound/hallBg", gameBg: "sound/gameBg", gamejjBg: "sound/jingjic",
  click: "sound/click", click0: "sound/click0", gxhd: "sound/congratulations", win: "sound/win", lose: "sound/lose",
  levelup: "sound/levelup", warning: "sound/warning", baozha: "sound/baozha", buff1: "sound/buff1", buff2: "sound/buff2",
  wj: "wj", huoqiu: "huoqiu", bing: "bing", jfeng: "jfeng", dalei: "dalei", baoz: "baoz", chaofeng: "chaofeng",
  ...Object.fromEntries(
    ("dao daodi feiwen feng hit1 hitchui hitdang hitding hitdong hitdun hithuo jijiao1 jijiao2 jijiao3 jiqi shejian " +
      "swag1 swag2 swag3 xuanzhuan chelun sunhuai guangjian majiao matisheng paoxiao shui")
      .split(" ")
      .map((k) => [k, k]),
  ),
};
const MUSIC = ["hallBg", "jingjic", "gameBg"];

/** Length in steps of one voice's note list, repeats included. */
function voiceSteps(notes: string, repeat = 1): number {
  // A token without a colon lasts one step, so "E5:2 D5 C5 D5:4" counts 2 + 1 + 1 + 4 = 8.
  const steps = notes.trim().split(/\s+/).map((tok) => Number(tok.split(":")[1] ?? 1));
  return steps.reduce((a, b) => a + b, 0) * repeat;
}

const rendered = new Map<string, Float32Array>();
function render(name: string): Float32Array {
  if (!rendered.has(name)) rendered.set(name, renderRecipe(SOUND_RECIPES[name], RATE));
  return rendered.get(name)!;
}

const rms = (a: Float32Array, from: number, to: number): number => {
  let s = 0;
  for (let i = from; i < to; i++) s += a[i] * a[i];
  // The lower bound of 1 makes an empty range give 0 instead of NaN.
  return Math.sqrt(s / Math.max(1, to - from));
};

describe("sound table", () => {
  it("has a recipe for the clip of every sound key, and nothing else", () => {
    expect(Object.keys(AUDIO_PATHS)).toHaveLength(47);
    const clips = Object.values(AUDIO_PATHS).map(soundClipName);
    // Sorting works in place, so both lists are copied first. Two keys sharing one clip would fail
    // too, since the recipe names are unique.
    expect([...SOUND_NAMES].sort()).toEqual([...clips].sort());
  });

  it("makes clips by path or by clip name, and refuses unknown names", () => {
    const arena = makeAudioClip("sound/jingjic");
    expect(arena.name).toBe("jingjic");
    expect(arena.duration).toBe(recipeDuration(SOUND_RECIPES.jingjic));
    expect(arena.recipe).toBe(SOUND_RECIPES.jingjic);
    expect(makeAudioClip("sound/congratulations").name).toBe("congratulations");
    expect(makeAudioClip("dalei").name).toBe("dalei");
    // "gxhd" is a key whose clip has another name, and "toString" exists on every plain object, so
    // a lookup that accepts inherited members would wrongly find it.
    for (const bad of ["sound/gxhd", "sound/nothing", "toString", "sound/"]) expect(() => makeAudioClip(bad)).toThrow();
  });
});

describe.each(SOUND_NAMES.map((n) => [n, SOUND_RECIPES[n]] as [string, SynthRecipe]))("%s", (name, recipe) => {
  const music = MUSIC.includes(name);

  it("renders to its duration, finite, with a healthy peak no higher than 1", () => {
    const out = render(name);
    expect(out.length).toBe(Math.round(recipeDuration(recipe) * RATE));
    expect(out.every(Number.isFinite)).toBe(true);
    const peak = out.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
  });

  if (music) {
    it("is a seamless loop of 8 to 20 seconds: every voice spans the whole loop", () => {
      expect(recipe.loop).toBe(true);
      const d = recipeDuration(recipe);
      expect(d).toBeGreaterThanOrEqual(8);
      expect(d).toBeLessThanOrEqual(20);
      const m = recipe.music!;
      // At 100 bpm with half-beat steps a step lasts 0.3 s, so a voice of 64 steps spans 19.2 s.
      const stepSec = ((m.step ?? 0.5) * 60) / m.bpm;
      for (const v of m.voices) expect(voiceSteps(v.notes, v.repeat) * stepSec).toBeCloseTo(d, 6);
    });
  } else {
    it("is a short one-shot that starts and ends in silence", () => {
      expect(recipe.loop ?? false).toBe(false);
      const d = recipeDuration(recipe);
      expect(d).toBeGreaterThanOrEqual(0.05);
      expect(d).toBeLessThanOrEqual(1.5);
      const out = render(name);
      expect(Math.abs(out[0])).toBeLessThan(0.01);
      const ms5 = Math.round(0.005 * RATE);
      // At this rate the last 5 ms are 40 samples.
      expect(rms(out, out.length - ms5, out.length)).toBeLessThan(0.01);
    });
  }
});
