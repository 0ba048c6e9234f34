/** Easing curves: t in [0, 1] → progress (exactly 0 at 0 and 1 at 1). */
export type EaseFn = (t: number) => number;

const { sin, cos, PI, pow, sqrt } = Math;
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const EASINGS = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) => {
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IO + 1) * t - BACK_IO));
    t -= 2;
    return 0.5 * (t * t * ((BACK_IO + 1) * t + BACK_IO) + 2);
  },
  elasticIn: (t: number) => (t === 0 || t === 1 ? t : -pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI)),
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : pow(2, -10 * t) * sin((t - 0.1) * 5 * PI) + 1),
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI);
    return 0.5 * pow(2, -10 * (t - 1)) * sin((t - 1.1) * 5 * PI) + 1;
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  circOut: (t: number) => sqrt(1 - --t * t),
} satisfies Record<string, EaseFn>;

export type Easing = keyof typeof EASINGS;

/**
 * Each named curve, with its values at the whole frames of runs of a given
 * length, filled as they are first asked for (NaN: not yet). The curves are pure, so a value read
 * from a table is the one the curve would give; a frame of a run then costs a read instead of the
 * curve's powers and sines. Curves passed in as functions are never tabled.
 */
const TABLES = new Map<EaseFn, (Float64Array | undefined)[]>();
for (const f of Object.values(EASINGS)) TABLES.set(f, []);
/** runs longer than this many frames (10 s) get no table */
const TABLE_FRAMES = 600;

/** The table of a named curve for runs of `frames` whole frames (index: frames elapsed), else null. */
export function easeTable(ease: EaseFn, frames: number): Float64Array | null {
  if (!(frames > 0 && frames <= TABLE_FRAMES) || (frames | 0) !== frames) return null;
  const byLength = TABLES.get(ease);
  if (!byLength) return null;
  return (byLength[frames] ??= new Float64Array(frames).fill(NaN));
}

/** The curve for a name or function (unknown names fall back to linear). */
export function easingFn(e: Easing | EaseFn | undefined): EaseFn {
  if (!e) return EASINGS.linear;
  if (typeof e === "function") return e;
  return EASINGS[e] ?? EASINGS.linear;
}
