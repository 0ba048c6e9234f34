/*
 * Exercises the track playback of AnimationState on a small rig and checks the exact order in
 * which its listeners are called. The tests start an entry with set, move time on with update and
 * compare the collected log, some of them with the update number in front of each call. Other
 * cases replace or clear the entry, partly from inside a listener, to pin down what the old entry
 * may still fire.
 */
import { describe, expect, it } from "vitest";
import { rig } from "./builder";
import { AnimationState } from "./state";

const DT = 1 / 60;

/**
 * Two events share 0.3 s, so a test can replace the entry between two events that are due
 * together. The zero-length flash has no events and can only complete.
 */
const data = rig("fixture")
  .bone("root")
  .anim("attack", 0.5, (a) => a.event(0, "start").event(0.3, "hit").event(0.3, "sound_swag1").event(0.5, "end"))
  .anim("idle", 1, (a) => a.event(0, "tick"))
  .anim("flash", 0)
  .build();
const anim = (n: string) => data.findAnimation(n)!;

/** Runs updates of 1/60 s and records "frame:what" for every listener call. */
function play(st: AnimationState, frames: number, log: string[], from = 1): void {
  for (let f = from; f < from + frames; f++) {
    // The listeners are assigned anew in each pass so that they log the current f; this overwrites
    // any onEvent or onComplete the caller had set.
    st.onEvent = (e, ev) => log.push(`${f}:${e.animation.name}.${ev.name}`);
    st.onComplete = (e) => log.push(`${f}:${e.animation.name} done`);
    st.update(DT);
  }
}

describe("animation playback", () => {
  it("fires events on the frame the time reaches them, completes a one-pass animation once and holds", () => {
    const st = new AnimationState();
    st.set(anim("attack"), false);
    const log: string[] = [];
    // 120 updates are 2 s, four times the duration: the 90 after the completion must add nothing
    // to the log.
    play(st, 120, log);
    // 0 fires on the first update, 0.3 s on the 18th, the end (0.5 s) on the 30th, then the completion.
    expect(log).toEqual(["1:attack.start", "18:attack.hit", "18:attack.sound_swag1", "30:attack.end", "30:attack done"]);
    // Exact equality works because a finished entry returns its duration itself, not the sum of
    // the steps.
    expect(st.poseTime()).toBe(0.5);
    expect(st.current!.animation.name).toBe("attack");
  });

  it("completes a looping animation at the end of every pass and fires each pass's events again", () => {
    const st = new AnimationState();
    st.set(anim("attack"), true);
    const log: string[] = [];
    play(st, 90, log);
    expect(log).toEqual([
      "1:attack.start", "18:attack.hit", "18:attack.sound_swag1", "30:attack.end", "30:attack done",
      // The next pass begins where the last one ended, so its time-0 event follows the completion.
      "30:attack.start", "48:attack.hit", "48:attack.sound_swag1", "60:attack.end", "60:attack done",
      "60:attack.start", "78:attack.hit", "78:attack.sound_swag1", "90:attack.end", "90:attack done",
      "90:attack.start",
    ]);
    // The track time is a sum of 90 steps and carries rounding error, hence the tolerance. With
    // three passes done, the pose time is 1.5 - 3 * 0.5 = 0.
    expect(st.current!.trackTime).toBeCloseTo(1.5, 9);
    expect(st.poseTime()).toBeCloseTo(0, 9);
  });

  it("one long update crosses several passes in order", () => {
    const st = new AnimationState();
    st.set(anim("attack"), true);
    const log: string[] = [];
    st.onEvent = (_e, ev) => log.push(ev.name);
    st.onComplete = () => log.push("done");
    // 1.1 s is two full passes and 0.1 s of a third, which reaches the event at 0 but not those at
    // 0.3 s.
    st.update(1.1);
    expect(log).toEqual(["start", "hit", "sound_swag1", "end", "done", "start", "hit", "sound_swag1", "end", "done", "start"]);
  });

  it("a replaced animation fires nothing more, even later in the same update", () => {
    const st = new AnimationState();
    const log: string[] = [];
    st.onStart = (e) => log.push(`start ${e.animation.name}`);
    st.set(anim("attack"), false);
    st.onEvent = (e, ev) => {
      log.push(`${e.animation.name}.${ev.name}`);
      // sound_swag1 is due in this same update, but update compares the entry after each listener
      // call and returns once it has changed.
      if (ev.name === "hit") st.set(anim("idle"), true); // a stun cuts the attack at its hit
    };
    st.onComplete = (e) => log.push(`${e.animation.name} done`);
    for (let f = 0; f < 18; f++) st.update(DT);
    expect(log).toEqual(["start attack", "attack.start", "attack.hit", "start idle"]);
    // The new animation starts counting from the next update; the old one never completes.
    for (let f = 0; f < 60; f++) st.update(DT);
    // Sixty updates take idle through its 1 s: tick in the first, then in the last the completion
    // and the tick of the next pass.
    expect(log.slice(4)).toEqual(["idle.tick", "idle done", "idle.tick"]);
  });

  it("a completion listener may start the next animation (appear, then loop)", () => {
    const st = new AnimationState();
    const log: string[] = [];
    st.onStart = (e) => log.push(`start ${e.animation.name} ${e.loop}`);
    st.onEvent = (e, ev) => log.push(`${e.animation.name}.${ev.name}`);
    st.onComplete = (e) => {
      log.push(`${e.animation.name} done`);
      if (e.animation.name === "attack") st.set(anim("idle"), true);
    };
    const first = st.set(anim("attack"), true);
    expect(log).toEqual(["start attack true"]); // the start listener runs inside set
    for (let f = 0; f < 30; f++) st.update(DT);
    // The looping attack's next pass does not begin: the listener replaced it.
    expect(log.slice(1)).toEqual(["attack.start", "attack.hit", "attack.sound_swag1", "attack.end", "attack done", "start idle true"]);
    expect(st.current).not.toBe(first);
    st.update(DT);
    expect(log.at(-1)).toBe("idle.tick");
  });

  it("clear drops the entry without a completion; a zero-length loop completes once per update", () => {
    const st = new AnimationState();
    let done = 0;
    st.onComplete = () => done++;
    st.set(anim("attack"), false);
    st.update(0.2);
    st.clear();
    // Had the entry stayed, this would have taken it from 0.2 s to 1.2 s, past its end at 0.5 s.
    st.update(1);
    expect(done).toBe(0);
    expect(st.current).toBeNull();

    st.set(anim("flash"), true);
    st.update(DT);
    st.update(DT);
    expect(done).toBe(2);
    // As a one-pass entry it completes in the first update and ignores the second, so the total
    // goes from 2 to 3.
    st.set(anim("flash"), false);
    st.update(DT);
    st.update(DT);
    expect(done).toBe(3);
  });
});
