/*
 * Checks `spawnKind` on both sides of each band limit.
 */
import { describe, expect, it } from "vitest";
import { spawnKind } from "./spawnKind";

describe("spawnKind", () => {
  // 10000 fails both `> 10000` and `< 10000`, so it falls through to ordinary.
  it.each([
    [1, "ordinary"],
    [5000, "ordinary"],
    [5001, "miniBoss"],
    [9999, "miniBoss"],
    [10000, "ordinary"],
    [10001, "boss"],
  ] as const)("monster %i is %s", (id, kind) => {
    expect(spawnKind(id)).toBe(kind);
  });
});
