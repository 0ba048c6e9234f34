/*
 * Tests the synthesizer by rendering recipes at a low sample rate and measuring the resulting
 * samples, with no stored reference audio. The recipes at the top cover tones, noise, music,
 * filters, echo and looping, and some tests reuse them with a field dropped or changed. Loudness,
 * peak and sign changes stand in for what a listener would hear, and times are multiplied by the
 * shared rate to give sample positions.
 */
import { describe, expect, it } from "vitest";
import { midiOf, recipeDuration, renderRecipe, type SynthRecipe } from "./synth";

const RATE = 8000;

// Example recipes of the kinds the game needs.
const clickBlip: SynthRecipe = { tones: [{ wave: "square", freq: 1200, duration: 0.03, env: { release: 0.005 } }] };
const arpeggio: SynthRecipe = {
  music: { bpm: 240, step: 0.5, voices: [{ instrument: { wave: "triangle", gain: 0.6, env: { release: 0.05 } }, notes: "C5 E5 G5 C6:2 r:2" }] },
  echo: { delay: 0.1, feedback: 0.4 },
};
const whoosh: SynthRecipe = {
  tones: [{ wave: "noise", duration: 0.3, filter: { type: "bandpass", freq: 400, toFreq: 3000, q: 2 }, env: { attack: 0.1, release: 0.1 }, gain: 2 }],
  seed: 7,
};
/**
 * Each voice fills 8 steps and is played twice, so all three end together at step 16, where the
 * loop wraps.
 */
const battleLoop: SynthRecipe = {
  loop: true,
  gain: 3, // loud on purpose: the mix is brought back under 1
  music: {
    bpm: 120,
    voices: [
      { instrument: { wave: "square", duty: 0.25, env: { decay: 0.05, sustain: 0.6, release: 0.3 } }, notes: "C4 D4 E4 G4 A4 G4 E4+G4:2", repeat: 2 },
      { instrument: { wave: "sine", freq: 150, toFreq: 40, env: { release: 0.05 } }, notes: "x r x r x r x r", repeat: 2, gate: 0.3 },
      { instrument: { wave: "saw", gain: 0.3 }, notes: "C3:4 G2:4", repeat: 2, transpose: 12 },
    ],
  },
  filter: { type: "lowpass", freq: 3000 },
  echo: { delay: 0.25, feedback: 0.5, mix: 0.4 },
};

/**
 * Bounds must be whole sample indices, as a fractional one reads undefined and turns the sum into
 * NaN. An empty range gives 0 rather than dividing by zero.
 */
const rms = (a: Float32Array, from = 0, to = a.length): number => {
  let s = 0;
  for (let i = from; i < to; i++) s += a[i] * a[i];
  return Math.sqrt(s / Math.max(1, to - from));
};
const peak = (a: Float32Array): number => a.reduce((m, x) => Math.max(m, Math.abs(x)), 0);

describe("renderRecipe", () => {
  it.each([
    ["click", clickBlip, 0.035],
    ["arpeggio with echo", arpeggio, 0.875 + 0.1 * 8], // 7 steps of 1/8 s; 8 echoes to fall under 0.001
    ["whoosh", whoosh, 0.4],
    ["battle loop", battleLoop, 4], // 16 steps of a quarter second; a loop grows no tail
  ])("%s: length is duration × rate, the output is finite and never above 1", (_n, r, seconds) => {
    expect(recipeDuration(r)).toBeCloseTo(seconds, 6);
    const out = renderRecipe(r, RATE);
    expect(out.length).toBe(Math.round(seconds * RATE));
    expect(out.every(Number.isFinite)).toBe(true);
    expect(peak(out)).toBeLessThanOrEqual(1);
    expect(peak(out)).toBeGreaterThan(0.05);
  });

  it("is silent in rests and after the release, and renders the same samples every time", () => {
    // The echo is left out, since its repeats would sound through the closing rest. The release
    // ends at sample 3000 + 1800 + 400 = 5200 of 7000.
    const out = renderRecipe({ music: arpeggio.music }, RATE);
    const step = RATE / 8;
    expect(rms(out, 0, 3 * step)).toBeGreaterThan(0.1);
    // The last note is held 0.9 of its two steps, then released over 50 ms: silence after that.
    expect(rms(out, Math.ceil(3 * step + 2 * step * 0.9 + 0.05 * RATE) + 1, out.length)).toBe(0);
    expect(renderRecipe(whoosh, RATE)).toEqual(renderRecipe(whoosh, RATE));
    expect(renderRecipe({ ...whoosh, seed: 8 }, RATE)).not.toEqual(renderRecipe(whoosh, RATE));
  });

  it("plays the pitch asked for and sweeps it", () => {
    const crossings = (a: Float32Array, from: number, to: number) => {
      let n = 0;
      for (let i = from + 1; i < to; i++) if (a[i - 1] < 0 !== a[i] < 0) n++;
      return n;
    };
    const a4 = renderRecipe({ tones: [{ wave: "sine", freq: midiToHz("A4"), duration: 1, env: { attack: 0, release: 0 } }] }, RATE);
    // A cycle changes sign twice, hence the halving. A precision of -1 accepts less than 5 Hz of
    // error.
    expect(crossings(a4, 0, RATE) / 2).toBeCloseTo(440, -1);
    const sweep = renderRecipe({ tones: [{ wave: "sine", freq: 200, toFreq: 800, duration: 1 }] }, RATE);
    // Both windows last 0.2 s. The default exponential sweep gives them a pitch ratio of 4^0.8,
    // about 3.03, just over the limit; a linear one would average 260 and 740 Hz, about 2.85, and
    // fail.
    expect(crossings(sweep, RATE * 0.8, RATE) / 2 / 0.2).toBeGreaterThan(3 * crossings(sweep, 0, RATE * 0.2) / 2 / 0.2);
  });

  it("filters: a low pass keeps a low tone and damps a high one", () => {
    const tone = (freq: number): SynthRecipe => ({
      tones: [{ wave: "sine", freq, duration: 0.5 }],
      filter: { type: "lowpass", freq: 500 },
    });
    expect(rms(renderRecipe(tone(100), RATE))).toBeGreaterThan(0.3);
    expect(rms(renderRecipe(tone(3000), RATE))).toBeLessThan(0.05);
  });

  it("wraps the tails of a loop to its start and cuts a one-shot to an explicit length", () => {
    // The release ends at 1.2 s, so its 0.2 s past the loop's length folds onto the first 1600
    // samples.
    const held: SynthRecipe = { loop: true, length: 1, tones: [{ wave: "sine", freq: 300, start: 0.5, duration: 0.5, env: { release: 0.2 } }] };
    const out = renderRecipe(held, RATE);
    expect(out.length).toBe(RATE);
    expect(rms(out, 0, 0.15 * RATE)).toBeGreaterThan(0.01); // the release heard again at the loop's start
    expect(rms(out, 0.25 * RATE, 0.5 * RATE)).toBe(0);
    expect(renderRecipe({ ...held, loop: false }, RATE).subarray(0, RATE / 2).every((x) => x === 0)).toBe(true);
  });

  it("echoes a note after the delay, softer", () => {
    const out = renderRecipe({ tones: [{ wave: "sine", freq: 500, duration: 0.05, env: { release: 0 } }], echo: { delay: 0.2, feedback: 0.5 } }, RATE);
    const first = rms(out, 0, 0.05 * RATE);
    const echo = rms(out, 0.2 * RATE, 0.25 * RATE);
    expect(rms(out, 0.06 * RATE, 0.19 * RATE)).toBe(0);
    // Mix defaults to 1, so the first repeat is the note scaled by the feedback alone.
    expect(echo / first).toBeCloseTo(0.5, 1);
  });

  it("rejects a note list it cannot read", () => {
    expect(() => renderRecipe({ music: { bpm: 100, voices: [{ instrument: { wave: "sine" }, notes: "C4 H4" }] } }, RATE)).toThrow(/H4/);
    expect(midiOf("C4")).toBe(60);
    expect(midiOf("Bb3")).toBe(58);
  });
});

/**
 * The name must be one that midiOf can read: a null result would count as 0 here and give about
 * 8.2 Hz instead of an error.
 */
function midiToHz(name: string): number {
  return 440 * Math.pow(2, (midiOf(name)! - 69) / 12);
}
