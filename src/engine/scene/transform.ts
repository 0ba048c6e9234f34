/**
 * A node's transform array: the flag "its actions run now" (active in the running scene and not
 * paused), the flag "local matrix out of date", then position, scale, angle, skew, size, anchor
 * and opacity, as doubles in one array. One object that the per-frame writers (updates, tweens)
 * and the action loop touch, instead of the whole node and a number box per field.
 */
/** 1 while the node's actions advance: active in the running scene and not paused */
export const RUNS = 0;
/** 1 while the cached local matrix is out of date */
export const DIRTY = 1;
// the flags and the fields tweens move most share the array's first cache line
export const PX = 2, PY = 3, SX = 4, SY = 5, ROT = 6, SKX = 7, SKY = 8, W = 9, H = 10, AX = 11, AY = 12, OP = 13;
/** Counts the times the local matrix was made again */
export const VER = 14;
/**
 * The renderer's world matrix of the node (a, b, c, d, tx, ty from WORLD on) and what it was made
 * from: its own stamp (a number no other matrix made got), the parent's stamp and VER then.
 */
export const WORLD = 15, STAMP = 21, FROM_PARENT = 22, FROM_LOCAL = 23;

export function newTransform(): number[] {
  // a fraction among the initial values makes the array hold unboxed doubles from the start
  return [0, 1, 0, 0, 1, 1, 0, 0, 0, 0, 0, 0.5, 0.5, 255, 0, 1, 0, 0, 1, 0, 0, 0, -1, -1];
}

/** Codes of the node properties tweens move, 0 to 9 (a tween keeps them as numbers). */
export const PROP_CODES: Readonly<Record<string, number>> = {
  x: 0,
  y: 1,
  scaleX: 2,
  scaleY: 3,
  angle: 4,
  opacity: 5,
  skewX: 6,
  skewY: 7,
  width: 8,
  height: 9,
};
const SLOT = [PX, PY, SX, SY, ROT, OP, SKX, SKY, W, H];

/** The code of a property name, or -1 for any other name. */
export function propCode(key: string): number {
  return Object.prototype.hasOwnProperty.call(PROP_CODES, key) ? PROP_CODES[key] : -1;
}
export function readProp(tf: readonly number[], code: number): number {
  return tf[SLOT[code]];
}
/** Writes a property by code exactly as the node's setter does (opacity kept in 0..255; size leaves the matrix). */
export function writeProp(tf: number[], code: number, v: number): void {
  if (code === 5) tf[OP] = v < 0 ? 0 : v > 255 ? 255 : v;
  else {
    tf[SLOT[code]] = v;
    if (code < 8) tf[DIRTY] = 1;
  }
}
