// The test handle's step control, which the browser kit's waits read: a page opened stepped by hand
// reports stepping until resumed, step() stops the loop and moves the frame count by its steps.
import { createHeadless } from "./testkit/headless";
import { createTestHandle, type StepControl } from "./testhandle";

function loop(): StepControl & { calls: string[] } {
  const calls: string[] = [];
  return { calls, start: () => calls.push("start"), stop: () => calls.push("stop"), renderNow: () => calls.push("render") };
}

describe("the test handle's stepping", () => {
  it.each([false, true])("opened with stepping %s: step() stops the loop and counts its frames, resume() lets it run", (manual) => {
    const g = createHeadless();
    const l = loop();
    const h = createTestHandle(g.engine, l, manual);
    expect(h.stepping()).toBe(manual);
    const f0 = h.frame();
    h.step(5);
    expect(h.frame()).toBe(f0 + 5);
    expect(h.stepping()).toBe(true);
    expect(l.calls).toEqual(["stop", "render"]);
    h.resume();
    expect(h.stepping()).toBe(false);
    expect(l.calls.at(-1)).toBe("start");
  });
});
