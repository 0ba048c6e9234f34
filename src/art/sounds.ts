import { clipNameOf } from "../core/resPaths";
import { AudioClip, midiOf, type Envelope, type FilterSpec, type Instrument, type SynthRecipe, type Tone, type Voice, type Wave } from "../engine/audio";

/**
 * Every sound of the game as a synthesizer recipe, keyed by clip name (the last segment of the
 * sound's path: "sound/congratulations" is the clip "congratulations"). The audio manager loads
 * clips from the "sound" bundle by that name; `makeAudioClip` is the maker for it.
 *
 * Style: three pentatonic loops led by a plucked string (short decays, a touch of echo) over a
 * soft drum; short, punchy effects that start and end at silence (every envelope rises from 0
 * and falls back to 0, so no buffer starts or ends on a click).
 */

// ---------------------------------------------------------------------------------------------
// Building blocks for effects

/** A struck sound: a quick rise, then a fall to silence over the rest of the tone. */
function strikeEnv(duration: number, attack = 0.002): Envelope {
  return { attack, decay: Math.max(duration - attack, 0.001), sustain: 0, release: 0.01 };
}

interface ToneOptions {
  start?: number;
  gain?: number;
  /** Rise time; the tone falls to silence over the rest (a long rise makes a swell). */
  attack?: number;
  filter?: FilterSpec;
  toFreq?: number;
  vibrato?: { rate: number; depth: number };
  duty?: number;
}

/** A pitched tone that rises and falls back to silence within `duration`. */
function note(wave: Wave, freq: number, duration: number, p: ToneOptions = {}): Tone {
  const { attack, ...rest } = p;
  return { wave, freq, duration, gain: 0.5, ...rest, env: strikeEnv(duration, attack) };
}

/** Filtered noise that rises and falls back to silence within `duration`. */
function hiss(duration: number, filter: FilterSpec, p: ToneOptions = {}): Tone {
  const { attack, ...rest } = p;
  return { wave: "noise", duration, gain: 0.8, filter, ...rest, env: strikeEnv(duration, attack) };
}

/** A low drum-like thump: a sine falling in pitch. */
function thump(freq: number, toFreq: number, duration: number, p: ToneOptions = {}): Tone {
  return note("sine", freq, duration, { gain: 0.9, toFreq, ...p });
}

/** A swept band of noise: the swish of a blade or an arrow, the rush of wind. */
function whoosh(duration: number, from: number, to: number, p: ToneOptions & { q?: number } = {}): Tone {
  const { q, ...rest } = p;
  return hiss(duration, { type: "bandpass", freq: from, toFreq: to, q: q ?? 1.5 }, { attack: duration * 0.45, gain: 1.6, ...rest });
}

/** Struck metal: decaying sines at inharmonic ratios of a base pitch. */
function metal(base: number, ratios: number[], duration: number, p: ToneOptions = {}): Tone[] {
  return ratios.map((r, i) => note("sine", base * r, duration / (1 + i * 0.35), { gain: (p.gain ?? 0.4) / (1 + i * 0.6), start: p.start }));
}

/** Bright decaying sines one after another: coins, sparkles, chimes. */
function sparkle(freqs: number[], gap: number, duration: number, p: ToneOptions = {}): Tone[] {
  return freqs.map((f, i) => note("sine", f, duration, { gain: 0.3, ...p, start: (p.start ?? 0) + i * gap }));
}

/** A creature's cry: a saw swept in pitch, shaped by a band-pass like a throat. */
function cry(freq: number, toFreq: number, duration: number, formant: number, p: ToneOptions & { q?: number } = {}): Tone {
  const { q, ...rest } = p;
  return note("saw", freq, duration, { gain: 0.7, attack: 0.02, filter: { type: "bandpass", freq: formant, q: q ?? 2 }, ...rest, toFreq });
}

/** One-shot music (jingles): a tempo and voices, with the same note lists as the loops. */
function jingle(bpm: number, voices: Voice[], extra: Omit<SynthRecipe, "music"> = {}): SynthRecipe {
  return { music: { bpm, voices }, ...extra };
}

// ---------------------------------------------------------------------------------------------
// Building blocks for the music loops

/** A plucked string (a zither in the lead): bright attack, the filter closes as it rings out. */
function pluck(gain: number, decay: number, bright = 2800): Instrument {
  return { wave: "saw", gain, filter: { type: "lowpass", freq: bright, toFreq: 500, q: 1.2 }, env: { attack: 0.003, decay, sustain: 0, release: 0.12 } };
}

/** A soft bowed pad with a slow vibrato, under the hall melody. */
const PAD: Instrument = { wave: "triangle", gain: 0.07, vibrato: { rate: 5, depth: 0.12 }, env: { attack: 0.35, decay: 0.4, sustain: 0.7, release: 0.5 } };
/** The big drum: a low sine falling in pitch (high enough to carry on a phone's speaker). */
function drum(gain: number): Instrument {
  return { wave: "sine", freq: 150, toFreq: 55, gain, env: { attack: 0.002, decay: 0.2, sustain: 0, release: 0.02 } };
}
/** A wood block on the off-beats. */
const BLOCK: Instrument = { wave: "sine", freq: 1250, gain: 0.16, env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.01 } };
/** A small hand drum (snare role): mid-band noise. */
const SNARE: Instrument = { wave: "noise", gain: 0.35, filter: { type: "bandpass", freq: 1800, q: 0.9 }, env: { attack: 0.001, decay: 0.09, sustain: 0, release: 0.01 } };
/** Little cymbals ticking the eighths. */
const TICK: Instrument = { wave: "noise", gain: 0.12, filter: { type: "highpass", freq: 6500 }, env: { attack: 0.001, decay: 0.035, sustain: 0, release: 0.01 } };
/** The low string of the accompaniment. */
const BASS: Instrument = { wave: "saw", gain: 0.22, filter: { type: "lowpass", freq: 600, q: 1 }, env: { attack: 0.004, decay: 0.18, sustain: 0.25, release: 0.06 } };

/**
 * Bars of accompaniment: for each bar's root (a pitch name) the same figure of semitone offsets
 * from it, one step each ("r" in the figure rests).
 */
function figure(roots: string[], offsets: (number | "r")[]): string {
  return roots
    .map((root) => {
      const m = midiOf(root);
      if (m === null) throw new Error(`bad root ${root}`);
      return offsets.map((o) => (o === "r" ? "r" : String(m + o))).join(" ");
    })
    .join(" ");
}

/** A drum part: one bar's pattern played `bars - 1` times, then the last bar (a fill). */
function drums(pattern: string, bars: number, fill = pattern): string {
  return `${Array(bars - 1).fill(pattern).join(" ")} ${fill}`;
}

/** The lead line, written as a score with "|" between bars. */
function melody(instrument: Instrument, score: string, gate?: number): Voice {
  return { instrument, gate, notes: score.replace(/\|/g, " ") };
}

/** The battle kit for 8 bars: the big drum, a hand drum on 2 and 4, cymbals ticking eighths. */
function kit(kick: string, kickFill: string, snareFill: string): Voice[] {
  return [
    { instrument: drum(0.55), gate: 0.5, notes: drums(kick, 8, kickFill) },
    { instrument: SNARE, gate: 0.5, notes: drums("r r x r r r x r", 8, snareFill) },
    { instrument: TICK, gate: 0.3, notes: drums("x x x x x x x x", 8) },
  ];
}

function loop(bpm: number, voices: Voice[], echoBeats: number, extra: Omit<SynthRecipe, "music" | "loop"> = {}): SynthRecipe {
  return { loop: true, music: { bpm, step: 0.5, voices }, echo: { delay: (echoBeats * 60) / bpm, feedback: 0.3, mix: 0.35 }, ...extra };
}

// Hall: calm, C major pentatonic, 100 bpm, 8 bars of eighths (19.2 s).
const hallBg = loop(
  100,
  [
    melody(
      pluck(0.3, 0.9),
      "E5:2 G5:2 A5:3 G5 | E5:2 D5 C5 D5:4 | C5:2 D5:2 E5:2 G5 E5 | D5:6 r:2 | " +
      "A5:2 C6:2 A5:2 G5 E5 | G5:3 E5 D5:2 C5:2 | D5:2 E5 G5 A5:2 G5 E5 | C5:6 r:2",
      0.95,
    ),
    { instrument: pluck(0.16, 0.5, 1600), notes: figure(["C3", "G2", "A2", "G2", "A2", "C3", "G2", "C3"], [0, 7, 12, 7, 16, 7, 12, 7]) },
    { instrument: PAD, notes: "E4+G4:8 D4+G4:8 C4+E4:8 D4+G4:8 C4+E4:8 E4+G4:8 D4+G4:8 E4+G4:8" },
    { instrument: drum(0.35), gate: 0.5, notes: drums("x r r r x r r r", 8, "x r r r x r x r") },
    { instrument: BLOCK, gate: 0.5, notes: drums("r r x r r r x r", 8) },
  ],
  1.5,
);

// Battle: driving, G major pentatonic, 132 bpm, 8 bars (14.5 s).
const gameBg = loop(
  132,
  [
    melody(
      pluck(0.32, 0.35, 3200),
      "G4 A4 B4 D5 E5:2 D5 B4 | A4:2 G4 A4 B4:4 | D5 E5 G5 E5 D5:2 B4 A4 | B4:2 A4 G4 A4:4 | " +
      "G5:2 E5 D5 E5:2 G5 A5 | B5:2 A5 G5 E5:4 | D5 E5 D5 B4 A4:2 B4 D5 | G4:4 r:2 D4 E4",
    ),
    { instrument: BASS, gate: 0.6, notes: figure(["G2", "D2", "G2", "D2", "C2", "E2", "D2", "G2"], [0, 0, 12, 0, 0, 0, 12, 7]) },
    ...kit("x r r x x r r r", "x r x x x x x x", "r r x r x x x x"),
  ],
  0.75,
);

// Arena: faster and darker, E minor pentatonic, 160 bpm, 8 bars (12 s).
const jingjic = loop(
  160,
  [
    melody(
      pluck(0.32, 0.3, 3400),
      "E5 r E5 G5 A5:2 G5 E5 | D5:2 E5 D5 B4:4 | E5 r E5 G5 A5:2 B5 D6 | B5:4 A5:2 G5:2 | " +
      "E6:2 D6 B5 A5:2 B5 A5 | G5:2 E5 D5 E5:4 | B4 D5 E5 G5 A5 G5 E5 D5 | E5:4 r:2 B4 D5",
    ),
    { instrument: BASS, gate: 0.55, notes: figure(["E2", "G2", "E2", "D2", "C2", "E2", "D2", "E2"], [0, 0, 7, 0, 12, 0, 7, 12]) },
    // A low drone, fifth above the root, keeps the tension under the melody.
    { instrument: { ...PAD, wave: "saw", gain: 0.035, filter: { type: "lowpass", freq: 700 } }, notes: "E3+B3:16 D3+A3:8 C3+G3:8 E3+B3:16 D3+A3:8 E3+B3:8" },
    ...kit("x r x r x r x x", "x x x x x x x x", "x x x x x x x x"),
  ],
  0.75,
);

// ---------------------------------------------------------------------------------------------
// The table

const RECIPES: Record<string, SynthRecipe> = {
  // Music loops
  hallBg,
  gameBg,
  jingjic,

  // Interface and results
  click: { tones: [note("square", 1500, 0.04, { gain: 0.35, filter: { type: "lowpass", freq: 5000 } }), note("sine", 2400, 0.015, { gain: 0.2 })] },
  click0: { tones: [note("sine", 880, 0.07, { gain: 0.45, toFreq: 1320, attack: 0.004 })] },
  congratulations: jingle(
    300,
    [
      { instrument: { wave: "triangle", gain: 0.5, env: { attack: 0.003, decay: 0.45, sustain: 0, release: 0.15 } }, notes: "C5 E5 G5 C6 E6:4" },
      { instrument: { wave: "sine", gain: 0.18, env: { attack: 0.003, decay: 0.3, sustain: 0, release: 0.15 } }, notes: "C6 E6 G6 C7 E7:4" },
    ],
    { echo: { delay: 0.08, feedback: 0.25, mix: 0.5 } },
  ),
  win: jingle(200, [
    { instrument: { wave: "saw", gain: 0.35, filter: { type: "lowpass", freq: 2400, q: 1.5 }, env: { attack: 0.012, decay: 0.15, sustain: 0.6, release: 0.2 } }, notes: "C5 E5 G5:2 E5 C6:3" },
    { instrument: { wave: "triangle", gain: 0.25, env: { attack: 0.01, decay: 0.2, sustain: 0.5, release: 0.2 } }, notes: "r r C4+E4:2 r G4+C5+E5:3" },
    { instrument: drum(0.6), gate: 0.6, notes: "x x x:2 x x:3" },
  ]),
  lose: jingle(120, [
    // Each note droops a little as it is held.
    { instrument: { wave: "triangle", freq: 440, toFreq: 420, gain: 0.5, vibrato: { rate: 5, depth: 0.15 }, env: { attack: 0.02, decay: 0.2, sustain: 0.6, release: 0.2 } }, notes: "E5 D5 C5 A4:2" },
    { instrument: { wave: "sine", gain: 0.25, env: { attack: 0.05, decay: 0.3, sustain: 0.5, release: 0.2 } }, notes: "r:3 A3+E4:2" },
  ]),
  levelup: {
    tones: [
      note("square", 300, 0.38, { toFreq: 1200, duty: 0.25, gain: 0.3, attack: 0.02, filter: { type: "lowpass", freq: 1500, toFreq: 5000 } }),
      ...sparkle([1047, 1319, 1568, 2093], 0.06, 0.35, { start: 0.34, gain: 0.3 }),
    ],
  },
  warning: jingle(150, [
    { instrument: { wave: "square", gain: 0.3, filter: { type: "lowpass", freq: 2200 }, env: { attack: 0.01, decay: 0.08, sustain: 0.7, release: 0.06 } }, gate: 0.9, notes: "A5 E5 A5 E5 A5 E5" },
  ]),

  // Casts of the active skills
  /** A volley of arrows. */
  wj: { tones: [0, 0.07, 0.15, 0.2, 0.3, 0.38, 0.45].flatMap((t, i) => [whoosh(0.22, 4000 - i * 250, 900, { start: t, gain: 1.3, q: 2 }), note("triangle", 220 - i * 10, 0.08, { start: t, toFreq: 140, gain: 0.25 })]), seed: 11 },
  /** A fireball: a roaring rush, then the blast. */
  huoqiu: {
    tones: [
      hiss(0.75, { type: "lowpass", freq: 300, toFreq: 3500, q: 1.5 }, { attack: 0.6, gain: 1.2 }),
      hiss(0.55, { type: "lowpass", freq: 2500, toFreq: 150 }, { start: 0.7, gain: 1.3 }),
      thump(110, 35, 0.5, { start: 0.7 }),
    ],
    seed: 12,
  },
  /** Ice forming: crystalline pings over a cold crackle. */
  bing: {
    tones: [
      hiss(0.8, { type: "highpass", freq: 4000 }, { attack: 0.3, gain: 0.35 }),
      ...sparkle([2637, 3136, 2349, 3520, 2794, 4186], 0.08, 0.32, { gain: 0.22 }),
      ...metal(1760, [1, 2.76, 5.4], 0.6, { start: 0.02, gain: 0.2 }),
    ],
    echo: { delay: 0.1, feedback: 0.3, mix: 0.4 },
    seed: 13,
  },
  /** A whirlwind: gusts rising and falling. */
  jfeng: {
    tones: [
      whoosh(0.5, 300, 1400, { gain: 1.5, q: 3 }),
      whoosh(0.5, 1400, 400, { start: 0.35, gain: 1.5, q: 3 }),
      whoosh(0.55, 400, 1800, { start: 0.7, gain: 1.5, q: 3 }),
      hiss(1.3, { type: "lowpass", freq: 400 }, { attack: 0.5, gain: 0.6 }),
    ],
    seed: 14,
  },
  /** Thunder: a sharp crack, a low boom, a rolling rumble. */
  dalei: {
    tones: [
      hiss(0.12, { type: "highpass", freq: 1500 }, { gain: 1.2 }),
      thump(90, 30, 0.6, { start: 0.03 }),
      hiss(1.3, { type: "lowpass", freq: 900, toFreq: 90 }, { start: 0.05, attack: 0.15, gain: 1.4 }),
    ],
    seed: 15,
  },
  /** A burst of riches: a pop and a shower of coins. */
  baoz: {
    tones: [
      thump(160, 60, 0.2),
      hiss(0.15, { type: "bandpass", freq: 1200, q: 0.8 }, { gain: 1 }),
      ...sparkle([1568, 2093, 1760, 2637, 2349, 3136], 0.055, 0.25, { start: 0.08, gain: 0.25 }),
      ...sparkle([2093, 2637, 3136], 0.055, 0.3, { start: 0.1, gain: 0.12 }),
    ],
    seed: 16,
  },
  /** A taunting battle shout over a drum stroke. */
  chaofeng: {
    tones: [
      cry(170, 125, 0.65, 700, { vibrato: { rate: 7, depth: 0.5 }, gain: 0.9 }),
      cry(340, 250, 0.6, 1400, { vibrato: { rate: 7, depth: 0.5 }, gain: 0.35 }),
      thump(130, 50, 0.3),
    ],
  },

  // Explosions and buffs
  baozha: {
    tones: [thump(95, 32, 0.7), hiss(0.9, { type: "lowpass", freq: 3500, toFreq: 200, q: 0.9 }, { gain: 1.5 })],
    seed: 21,
  },
  buff1: {
    tones: sparkle([523, 659, 784, 1047, 1319], 0.07, 0.4, { gain: 0.32 }),
    echo: { delay: 0.09, feedback: 0.3, mix: 0.4 },
  },
  buff2: {
    tones: [
      note("triangle", 392, 0.8, { attack: 0.25, gain: 0.3, vibrato: { rate: 6, depth: 0.2 } }),
      note("triangle", 587, 0.8, { attack: 0.3, gain: 0.25, vibrato: { rate: 6, depth: 0.2 } }),
      hiss(0.7, { type: "highpass", freq: 5000 }, { attack: 0.35, gain: 0.2 }),
      ...sparkle([1568, 1976, 2349], 0.12, 0.3, { start: 0.3, gain: 0.15 }),
    ],
    seed: 22,
  },

  // Blades, arrows and swings
  /** A blade's slash with a ring of steel. */
  dao: { tones: [whoosh(0.18, 1500, 5000, { gain: 1.6, q: 2 }), ...metal(1300, [1, 2.4, 3.9], 0.3, { start: 0.08, gain: 0.18 })], seed: 31 },
  swag1: { tones: [whoosh(0.2, 600, 2800)], seed: 32 },
  swag2: { tones: [whoosh(0.26, 2800, 700, { q: 2 })], seed: 33 },
  swag3: { tones: [whoosh(0.32, 400, 1800, { q: 1.2, gain: 1.8 }), whoosh(0.2, 1500, 3500, { start: 0.1, gain: 0.8 })], seed: 34 },
  /** A bowstring twang and the arrow's hiss. */
  shejian: { tones: [note("triangle", 260, 0.12, { toFreq: 170, gain: 0.5 }), whoosh(0.2, 5000, 1500, { start: 0.02, gain: 1.3, q: 2.5 })], seed: 35 },
  /** An arrow of light: a bright zap. */
  guangjian: {
    tones: [note("square", 2400, 0.25, { toFreq: 600, duty: 0.3, gain: 0.25, filter: { type: "lowpass", freq: 4000 } }), note("sine", 1200, 0.3, { toFreq: 300, gain: 0.3 })],
    echo: { delay: 0.07, feedback: 0.3, mix: 0.4 },
  },
  /** Light and airy: a blown kiss. */
  feiwen: { tones: [whoosh(0.3, 1200, 3000, { gain: 1 }), note("sine", 700, 0.08, { start: 0.22, toFreq: 1400, gain: 0.35 })], seed: 36 },
  /** A gust of wind. */
  feng: { tones: [whoosh(0.8, 250, 1100, { q: 2.5, gain: 1.6 }), hiss(0.7, { type: "lowpass", freq: 500 }, { start: 0.05, attack: 0.35, gain: 0.5 })], seed: 37 },
  /** A spin: four swishes coming faster. */
  xuanzhuan: { tones: [0, 0.2, 0.36, 0.48].map((t, i) => whoosh(0.2 - i * 0.02, 700, 2600, { start: t, gain: 1.3 + i * 0.1 })), seed: 38 },

  // Hits
  hit1: { tones: [hiss(0.12, { type: "bandpass", freq: 1500, q: 1 }, { gain: 1.4 }), thump(180, 70, 0.12, { gain: 0.6 })], seed: 41 },
  /** A hammer blow: heavy and low. */
  hitchui: { tones: [thump(100, 40, 0.3), hiss(0.15, { type: "lowpass", freq: 900 }, { gain: 1.2 })], seed: 42 },
  /** A clang of metal on metal. */
  hitdang: { tones: [hiss(0.05, { type: "bandpass", freq: 3000, q: 1 }, { gain: 0.8 }), ...metal(520, [1, 2.76, 4.1, 5.4], 0.5, { gain: 0.35 })], seed: 43 },
  /** A small bright ping. */
  hitding: { tones: [hiss(0.03, { type: "highpass", freq: 3000 }, { gain: 0.5 }), ...metal(1900, [1, 2.76, 5.4], 0.35, { gain: 0.3 })], seed: 44 },
  /** A dull thud on wood. */
  hitdong: { tones: [hiss(0.12, { type: "bandpass", freq: 400, q: 1.2 }, { gain: 1.6 }), thump(150, 80, 0.2, { gain: 0.6 })], seed: 45 },
  /** A blow on a shield. */
  hitdun: { tones: [hiss(0.14, { type: "bandpass", freq: 900, q: 1.5 }, { gain: 1.4 }), ...metal(310, [1, 1.6, 2.3], 0.3, { gain: 0.3 })], seed: 46 },
  /** A burning hit: a crackle of sparks over a fizz. */
  hithuo: {
    tones: [
      hiss(0.45, { type: "bandpass", freq: 2500, toFreq: 800, q: 0.7 }, { gain: 0.7 }),
      ...[0, 0.05, 0.09, 0.16, 0.22, 0.3].map((t, i) => hiss(0.025, { type: "highpass", freq: 2000 + i * 300 }, { start: t, gain: 1.2 })),
    ],
    seed: 47,
  },
  /** A body hitting the ground. */
  daodi: { tones: [thump(85, 40, 0.35), hiss(0.25, { type: "lowpass", freq: 600 }, { start: 0.01, gain: 1 })], seed: 48 },
  /** Something breaking: cracks and a falling crunch. */
  sunhuai: {
    tones: [
      hiss(0.1, { type: "bandpass", freq: 2200, q: 1 }, { gain: 1.4 }),
      hiss(0.12, { type: "bandpass", freq: 1300, q: 1 }, { start: 0.09, gain: 1.3 }),
      hiss(0.4, { type: "lowpass", freq: 1800, toFreq: 300 }, { start: 0.15, gain: 1.1 }),
      thump(120, 50, 0.25, { start: 0.05, gain: 0.6 }),
    ],
    seed: 49,
  },

  // Creatures and machines
  /** Chicken: a short cluck. */
  jijiao1: { tones: [cry(520, 820, 0.09, 1500, { q: 3, vibrato: { rate: 35, depth: 1 } }), cry(760, 480, 0.14, 1400, { start: 0.1, q: 3, vibrato: { rate: 35, depth: 1 } })], gain: 1.8 },
  /** Chicken: two quick clucks. */
  jijiao2: { tones: [0, 0.15].map((t) => cry(600, 400, 0.11, 1300, { start: t, q: 3, vibrato: { rate: 30, depth: 1.2 } })), gain: 1.8 },
  /** Chicken: a long squawk. */
  jijiao3: { tones: [cry(700, 1300, 0.15, 1800, { q: 2.5, vibrato: { rate: 28, depth: 1.5 } }), cry(1300, 650, 0.4, 1700, { start: 0.13, q: 2.5, vibrato: { rate: 22, depth: 1.2 } })], gain: 1.8 },
  /** Power gathering: a rising hum with a shimmer on top. */
  jiqi: {
    tones: [
      note("saw", 110, 0.8, { toFreq: 440, attack: 0.6, gain: 0.35, filter: { type: "lowpass", freq: 300, toFreq: 3000 } }),
      hiss(0.8, { type: "bandpass", freq: 500, toFreq: 4000, q: 3 }, { attack: 0.7, gain: 0.8 }),
    ],
    seed: 51,
  },
  /** Wheels rolling: a rumble with the knock of the spokes. */
  chelun: {
    tones: [hiss(1, { type: "lowpass", freq: 350 }, { attack: 0.3, gain: 1.2 }), ...[0.05, 0.2, 0.35, 0.5, 0.65, 0.8].map((t) => thump(140, 90, 0.08, { start: t, gain: 0.45 }))],
    seed: 52,
  },
  /** A horse's neigh: a high whinny falling away. */
  majiao: {
    tones: [
      cry(950, 520, 0.85, 1600, { attack: 0.05, vibrato: { rate: 16, depth: 1.2 }, q: 1.5, gain: 0.8 }),
      hiss(0.6, { type: "bandpass", freq: 2200, q: 2 }, { start: 0.2, attack: 0.2, gain: 0.25 }),
    ],
    seed: 53,
  },
  /** Hoofbeats: two gallops of three. */
  matisheng: {
    tones: [0, 0.09, 0.18, 0.42, 0.51, 0.6].flatMap((t, i) => [
      hiss(0.06, { type: "bandpass", freq: 900 + (i % 3) * 150, q: 2 }, { start: t, gain: 1.4 }),
      thump(200, 110, 0.06, { start: t, gain: 0.4 }),
    ]),
    seed: 54,
  },
  /** A beast's roar. */
  paoxiao: {
    tones: [
      cry(140, 85, 1, 500, { attack: 0.08, vibrato: { rate: 9, depth: 0.8 }, q: 1.2, gain: 1 }),
      hiss(0.9, { type: "lowpass", freq: 700, toFreq: 300 }, { attack: 0.1, gain: 0.5 }),
    ],
    seed: 55,
  },
  /** Water: a splash and a few bubbles. */
  shui: {
    tones: [
      hiss(0.35, { type: "bandpass", freq: 3000, toFreq: 600, q: 1 }, { gain: 1.2 }),
      ...[0.12, 0.2, 0.3, 0.38].map((t, i) => note("sine", 500 + i * 120, 0.07, { start: t, toFreq: 1100 + i * 200, gain: 0.3 })),
    ],
    seed: 56,
  },
};

/** Recipes by clip name. */
export const SOUND_RECIPES: Readonly<Record<string, SynthRecipe>> = RECIPES;

/** Every clip name, music loops first. */
export const SOUND_NAMES: readonly string[] = Object.keys(RECIPES);

/** The clip name of a sound path: the text after the last "/", or the whole path. */
export const soundClipName = clipNameOf;

/** The clip of a sound path ("sound/click") or clip name ("click"); unknown names throw. */
export function makeAudioClip(path: string): AudioClip {
  const name = soundClipName(path);
  const recipe = Object.prototype.hasOwnProperty.call(RECIPES, name) ? RECIPES[name] : undefined;
  if (!recipe) throw new Error(`no sound named "${name}"`);
  return AudioClip.fromRecipe(name, recipe);
}
