import { Rng } from "../core/rng";

/**
 * A small offline synthesizer. A sound is a recipe (plain data), rendered once into samples.
 * Rendering is a pure function of the recipe and the sample rate, so the same recipe gives the
 * same samples and the same duration in the browser and in headless tests.
 *
 * A recipe layers tones (each with its own start time) and/or a music section (tempo and
 * voices of note lists), then runs the mix through an optional filter and echo.
 */

export type Wave = "sine" | "square" | "saw" | "triangle" | "noise";

/** Attack, decay and release in seconds; sustain is a level 0..1 held until the note is released. */
export interface Envelope {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
}

export interface FilterSpec {
  type: "lowpass" | "highpass" | "bandpass";
  /** Cut-off (or centre) frequency in Hz. */
  freq: number;
  /** Cut-off at the end of the sound: the filter sweeps exponentially towards it. */
  toFreq?: number;
  /** Resonance; 0.707 is flat. */
  q?: number;
}

export interface EchoSpec {
  /** Seconds between repeats. */
  delay: number;
  /** Level of each repeat relative to the previous one, 0..0.95. */
  feedback: number;
  /** Level of the echoes in the mix (default 1). */
  mix?: number;
}

/** The sound of a tone, without its pitch and timing (what a music voice plays every note with). */
export interface Instrument {
  wave: Wave;
  gain?: number;
  env?: Envelope;
  filter?: FilterSpec;
  /** Square waves: the part of a period spent high (default 0.5). */
  duty?: number;
  /** Periodic pitch wobble: rate in Hz, depth in semitones. */
  vibrato?: { rate: number; depth: number };
  /** Pitch sweep: the frequency at the end of the held part (Hz). */
  toFreq?: number;
  /** Shape of the sweep (default exponential). */
  sweep?: "linear" | "exp";
  /** Frequency in Hz used when a note does not name a pitch (drum hits). */
  freq?: number;
}

export interface Tone extends Instrument {
  /** Frequency in Hz (ignored by noise). */
  freq?: number;
  /** Seconds from the start of the sound. */
  start?: number;
  /** Seconds the note is held before its release. */
  duration: number;
}

export interface Voice {
  instrument: Instrument;
  /**
   * Space-separated tokens, one step each: a pitch ("C4", "F#3", "Eb5", or a MIDI number), a
   * chord ("C4+E4+G4"), "x" for a hit at the instrument's own frequency, or "r"/"-" for a rest.
   * ":n" after a token holds it for n steps ("C4:2").
   */
  notes: string;
  /** Play the note list this many times in a row (default 1). */
  repeat?: number;
  /** Part of a step a note sounds before its release (default 0.9). */
  gate?: number;
  /** Semitones added to every pitch. */
  transpose?: number;
}

export interface Music {
  /** Beats per minute. */
  bpm: number;
  /** Beats in one step of the note lists (default 0.5: eighth notes). */
  step?: number;
  voices: Voice[];
}

export interface SynthRecipe {
  tones?: Tone[];
  music?: Music;
  /** Duration in seconds; without it the duration comes from the content. */
  length?: number;
  /** A looping sound: its duration is the music's length, and tails (releases, echoes) wrap to the start. */
  loop?: boolean;
  gain?: number;
  filter?: FilterSpec;
  echo?: EchoSpec;
  /** Seed of the noise generator. */
  seed?: number;
}

const DEFAULT_ENV: Required<Envelope> = { attack: 0.005, decay: 0, sustain: 1, release: 0.02 };
/** The mix is scaled down to this peak when it would exceed it. */
const PEAK = 0.99;
/** Echo repeats are rendered until they fall below this level. */
const ECHO_FLOOR = 0.001;

function envOf(i: Instrument): Required<Envelope> {
  return { ...DEFAULT_ENV, ...i.env };
}

function toneEnd(t: Tone): number {
  return (t.start ?? 0) + t.duration + envOf(t).release;
}

function echoTail(e: EchoSpec | undefined): number {
  if (!e || e.feedback <= 0 || e.delay <= 0) return 0;
  const fb = Math.min(e.feedback, 0.95);
  return e.delay * Math.ceil(Math.log(ECHO_FLOOR) / Math.log(fb));
}

const NOTE_INDEX: Record<string, number> = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

/** MIDI number of a pitch name ("A4" = 69, "C#4" = 61, "Bb3" = 58) or of a number token. */
export function midiOf(name: string): number | null {
  if (/^\d+$/.test(name)) return Number(name);
  const m = /^([a-gA-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) return null;
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1].toLowerCase()] + acc;
}

export function midiToFreq(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

/** One step of a note list: the pitches (empty for a rest, null for a hit) and its length in steps. */
interface Step {
  pitches: number[] | null;
  steps: number;
}

function parseNotes(notes: string): Step[] {
  const out: Step[] = [];
  for (const tok of notes.trim().split(/\s+/)) {
    if (!tok) continue;
    const [head, len] = tok.split(":");
    const steps = len === undefined ? 1 : Number(len);
    if (!(steps > 0)) throw new Error(`bad note length in "${tok}"`);
    if (head === "r" || head === "-") {
      out.push({ pitches: [], steps });
    } else if (head === "x") {
      out.push({ pitches: null, steps });
    } else {
      const pitches = head.split("+").map((p) => {
        const m = midiOf(p);
        if (m === null) throw new Error(`bad pitch "${p}" in "${tok}"`);
        return m;
      });
      out.push({ pitches, steps });
    }
  }
  return out;
}

/** The tones a music section plays, and its length in seconds. */
function musicTones(m: Music): { tones: Tone[]; length: number } {
  const stepSec = ((m.step ?? 0.5) * 60) / m.bpm;
  const tones: Tone[] = [];
  let length = 0;
  for (const v of m.voices) {
    const list = parseNotes(v.notes);
    const gate = v.gate ?? 0.9;
    let pos = 0;
    for (let r = 0; r < (v.repeat ?? 1); r++) {
      for (const s of list) {
        const dur = s.steps * stepSec;
        const base = v.instrument.freq ?? 440;
        const freqs = s.pitches === null ? [base] : s.pitches.map((p) => midiToFreq(p + (v.transpose ?? 0)));
        for (const f of freqs) {
          // A pitch sweep keeps its interval when the note moves the pitch.
          const toFreq = v.instrument.toFreq === undefined ? undefined : (v.instrument.toFreq * f) / base;
          tones.push({ ...v.instrument, freq: f, toFreq, start: pos * stepSec, duration: dur * gate });
        }
        pos += s.steps;
      }
    }
    length = Math.max(length, pos * stepSec);
  }
  return { tones, length };
}

/** Duration in seconds of the sound a recipe makes (what the clip reports). */
export function recipeDuration(r: SynthRecipe): number {
  if (r.length !== undefined) return r.length;
  const music = r.music ? musicTones(r.music) : null;
  if (r.loop && music) return music.length;
  let end = music ? music.length : 0;
  for (const t of [...(r.tones ?? []), ...(music?.tones ?? [])]) end = Math.max(end, toneEnd(t));
  return r.loop ? end : end + echoTail(r.echo);
}

/** Envelope level while the note is held, `x` seconds after its start. */
function heldLevel(e: Required<Envelope>, x: number): number {
  if (x < e.attack) return x / e.attack;
  if (x < e.attack + e.decay) return 1 - ((1 - e.sustain) * (x - e.attack)) / e.decay;
  return e.sustain;
}

function envLevel(e: Required<Envelope>, held: number, t: number): number {
  if (t < held) return heldLevel(e, t);
  if (e.release <= 0) return 0;
  const r = 1 - (t - held) / e.release;
  return r > 0 ? heldLevel(e, held) * r : 0;
}

/** Biquad filter (the usual audio cookbook forms) over a buffer, in place; the cut-off may sweep. */
function biquad(buf: Float32Array, f: FilterSpec, rate: number): void {
  const q = f.q ?? 0.707;
  const n = buf.length;
  const nyq = rate * 0.49;
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const coeffs = (freq: number): void => {
    const w = (2 * Math.PI * Math.min(Math.max(freq, 10), nyq)) / rate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    if (f.type === "lowpass") {
      b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = b0;
    } else if (f.type === "highpass") {
      b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = b0;
    } else {
      b0 = alpha; b1 = 0; b2 = -alpha;
    }
    b0 /= a0; b1 /= a0; b2 /= a0;
    a1 = (-2 * cos) / a0; a2 = (1 - alpha) / a0;
  };
  const sweep = f.toFreq !== undefined && f.toFreq !== f.freq && n > 1;
  coeffs(f.freq);
  for (let i = 0; i < n; i++) {
    if (sweep && (i & 31) === 0) coeffs(f.freq * Math.pow(f.toFreq! / f.freq, i / (n - 1)));
    const x = buf[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    buf[i] = y;
  }
}

/** Renders one tone into `out`, adding, from sample `at`. */
function renderTone(t: Tone, out: Float32Array, at: number, rate: number, rng: Rng): void {
  const env = envOf(t);
  const len = Math.min(Math.ceil((t.duration + env.release) * rate), out.length - at);
  if (len <= 0) return;
  const buf = new Float32Array(len);
  const f0 = t.freq ?? 440;
  const f1 = t.toFreq ?? f0;
  const exp = (t.sweep ?? "exp") === "exp" && f0 > 0 && f1 > 0;
  const heldN = Math.max(1, t.duration * rate);
  const duty = t.duty ?? 0.5;
  // An exponential sweep multiplies the frequency by the same ratio every sample.
  const ratio = exp ? Math.pow(f1 / f0, 1 / heldN) : 1;
  let fe = f0;
  let phase = 0;
  for (let i = 0; i < len; i++) {
    let f: number;
    if (f1 === f0) f = f0;
    else if (exp) f = i < heldN ? (fe *= i > 0 ? ratio : 1) : f1;
    else f = f0 + (f1 - f0) * Math.min(i / heldN, 1);
    if (t.vibrato) f *= Math.pow(2, (t.vibrato.depth * Math.sin((2 * Math.PI * t.vibrato.rate * i) / rate)) / 12);
    let s: number;
    switch (t.wave) {
      case "sine": s = Math.sin(2 * Math.PI * phase); break;
      case "square": s = phase < duty ? 1 : -1; break;
      case "saw": s = 2 * phase - 1; break;
      case "triangle": s = 4 * Math.abs(phase - 0.5) - 1; break;
      default: s = rng.next() * 2 - 1;
    }
    buf[i] = s;
    phase += f / rate;
    phase -= Math.floor(phase);
  }
  if (t.filter) biquad(buf, t.filter, rate);
  const gain = t.gain ?? 0.5;
  for (let i = 0; i < len; i++) out[at + i] += buf[i] * gain * envLevel(env, t.duration, i / rate);
}

/** Renders a recipe into mono samples: length = round(duration × rate), peak at most 1. */
export function renderRecipe(r: SynthRecipe, rate: number): Float32Array {
  const n = Math.max(0, Math.round(recipeDuration(r) * rate));
  const music = r.music ? musicTones(r.music) : null;
  const tones = [...(r.tones ?? []), ...(music?.tones ?? [])];
  // Render the whole content and its echo tail, then fold or cut to the clip's length.
  let end = 0;
  for (const t of tones) end = Math.max(end, toneEnd(t));
  const full = new Float32Array(Math.max(n, Math.ceil((end + echoTail(r.echo)) * rate)));
  const rng = new Rng(r.seed ?? 1);
  for (const t of tones) renderTone(t, full, Math.round((t.start ?? 0) * rate), rate, rng);
  if (r.filter) biquad(full, r.filter, rate);
  if (r.echo && echoTail(r.echo) > 0) {
    const d = Math.max(1, Math.round(r.echo.delay * rate));
    const fb = Math.min(r.echo.feedback, 0.95);
    const mix = r.echo.mix ?? 1;
    // wet[i] = fb × (dry[i − d] + wet[i − d]): a feedback delay line.
    const wet = new Float32Array(full.length);
    for (let i = d; i < full.length; i++) wet[i] = fb * (full[i - d] + wet[i - d]);
    for (let i = 0; i < full.length; i++) full[i] += mix * wet[i];
  }
  const out = new Float32Array(n);
  if (r.loop && n > 0) {
    for (let i = 0; i < full.length; i++) out[i % n] += full[i];
  } else {
    out.set(full.subarray(0, n));
  }
  const gain = r.gain ?? 1;
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(out[i] * gain));
  const scale = peak > PEAK ? (gain * PEAK) / peak : gain;
  if (scale !== 1) for (let i = 0; i < n; i++) out[i] *= scale;
  return out;
}
