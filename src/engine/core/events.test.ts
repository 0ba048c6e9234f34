/*
 * Checks handler removal from both ends: after a removal nothing fires or is reported as
 * listening, and repeated churn leaves the target's own record short.
 */
import { EventTarget } from "./events";

describe("removing handlers", () => {
  it.each([
    ["off(type)", (et: EventTarget) => et.off("e")],
    ["off(type, fn)", (et: EventTarget, fn: () => void) => et.off("e", fn)],
    ["targetOff(owner)", (et: EventTarget, _fn: () => void, owner: object) => et.targetOff(owner)],
  ])("%s removes every matching handler, however many stand next to each other", (_what, remove) => {
    const et = new EventTarget();
    const owner = {};
    const log: string[] = [];
    const fn = () => log.push("x");
    for (let i = 0; i < 5; i++) et.on("e", fn, owner);
    remove(et, fn, owner);
    et.emit("e");
    expect([log, et.hasListener("e")]).toEqual([[], false]);
  });

  it("handlers registered and removed many times over do not pile up on their target", () => {
    const et = new EventTarget();
    const owner = {} as Record<string, unknown>;
    const fn = () => {};
    for (let i = 0; i < 1000; i++) {
      et.on("e", fn, owner);
      et.off("e", fn, owner);
    }
    // With every earlier handler dead, the ninth registration filters the eight-entry record to
    // empty and adds one, so the length never passes 8.
    expect((owner.__eventTargets as unknown[]).length).toBeLessThan(20);
  });
});
