/*
 * Tests the audio engine twice: with the headless backend, where sounds end by counting frames and
 * the operation log is the evidence, and with the Web Audio backend on a fake context, where the
 * test sets the clock and ends the sources by hand. In both, the engine sees time pass through a
 * frame function and advance(), so a test must move the frame before it advances.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "./clip";
import { createHeadlessAudio } from "./headless";
import { createWebAudio, type AudioContextLike, type BufferSourceLike } from "./webaudio";

/** A frame counter stepped like the engine's: frame moves, then audio advances. */
function rig() {
  // The engine gets a function and not the number, so it reads the current frame at each
  // operation.
  let frame = 0;
  const audio = createHeadlessAudio(() => frame);
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      frame++;
      audio.advance();
    }
  };
  return { audio, step, frame: () => frame };
}

const click = new AudioClip("click", 0.1); // 6 frames
/**
 * 2 s are 120 frames at the 60 a second that the click's 6 frames imply.
 */
const music = new AudioClip("hallBg", 2);

describe("AudioEngine (headless)", () => {
  it("numbers instances from 1 and records every operation with its frame", () => {
    const { audio, step } = rig();
    const m = audio.play(music, true, 0.8);
    step(3);
    const c = audio.play(click, false, 0.5);
    audio.setVolume(m, 0.3);
    audio.pause(m);
    audio.resume(m);
    audio.stop(m);
    expect([m, c]).toEqual([1, 2]);
    // Each entry holds the volume at the time of the operation, so those after setVolume show 0.3
    // while the first keeps 0.8.
    expect(audio.log.map((e) => [e.frame, e.op, e.clip, e.id, e.loop, e.volume])).toEqual([
      [0, "play", "hallBg", 1, true, 0.8],
      [3, "play", "click", 2, false, 0.5],
      [3, "volume", "hallBg", 1, true, 0.3],
      [3, "pause", "hallBg", 1, true, 0.3],
      [3, "resume", "hallBg", 1, true, 0.3],
      [3, "stop", "hallBg", 1, true, 0.3],
    ]);
    // Operations on ids that play nothing are ignored and not recorded.
    audio.stop(0);
    audio.pause(m);
    audio.resume(99);
    audio.setVolume(m, 1);
    // Still the six entries from above: a zero id, a stopped one and an unknown one leave no
    // trace.
    expect(audio.log).toHaveLength(6);
    expect(audio.state(m)).toBe("stopped");
    expect(audio.getVolume(m)).toBe(0);
  });

  it("finishes a one-shot after its duration in frames, calling back once; a loop never finishes", () => {
    const { audio, step } = rig();
    const calls: number[] = [];
    const loop = audio.play(music, true, 1);
    const c = audio.play(click, false, 1);
    audio.setFinishCallback(c, () => calls.push(c));
    audio.setFinishCallback(loop, () => calls.push(loop));
    step(5);
    expect(audio.state(c)).toBe("playing");
    step(1);
    expect(audio.state(c)).toBe("stopped");
    expect(calls).toEqual([c]);
    expect(audio.log.at(-1)).toMatchObject({ frame: 6, op: "finish", id: c });
    // 600 frames are five lengths of the 2 s loop, time enough for a wrongly counted end to show
    // up.
    step(600);
    expect(calls).toEqual([c]);
    expect(audio.state(loop)).toBe("playing");
  });

  it("holds the remaining time while paused", () => {
    const { audio, step } = rig();
    let done = -1;
    const c = audio.play(click, false, 1);
    // The finish entry is already in the log when the callback runs, so its frame can be read from
    // the last entry.
    audio.setFinishCallback(c, () => (done = audio.log.at(-1)!.frame));
    step(2);
    audio.pause(c);
    step(100);
    expect(audio.state(c)).toBe("paused");
    audio.resume(c);
    step(3);
    expect(audio.state(c)).toBe("playing");
    step(1);
    // 2 frames played, 100 paused and the remaining 4 played: 2 + 100 + 4 = 106.
    expect(done).toBe(106);
  });

  it("drops the finish callback on stop and on stopAll", () => {
    const { audio, step } = rig();
    let calls = 0;
    const a = audio.play(click, false, 1);
    const b = audio.play(click, false, 1);
    const m = audio.play(music, true, 1);
    for (const id of [a, b, m]) audio.setFinishCallback(id, () => calls++);
    audio.stop(a);
    // Two frames leave the 6 frame click `b` running, so stopAll has both a one-shot and a loop to
    // stop.
    step(2);
    audio.stopAll();
    step(60);
    expect(calls).toBe(0);
    expect(audio.instances()).toEqual([]);
    // `a` was stopped by itself; the other two follow in the order they were started.
    expect(audio.log.filter((e) => e.op === "stop").map((e) => e.id)).toEqual([a, b, m]);
  });

  it("lets a finish callback start the next sound", () => {
    const { audio, step } = rig();
    const first = audio.play(click, false, 1);
    let second = 0;
    // The new sound is started while advance() is still handling the end of the first, so the
    // engine has to bear a new instance at that point.
    audio.setFinishCallback(first, () => (second = audio.play(click, false, 1)));
    step(6);
    expect(second).toBe(2);
    // The second click lasts its full 6 frames from the callback; it is not cut short by the step
    // that started it.
    step(6);
    expect(audio.state(second)).toBe("stopped");
  });

  it("treats a bad volume as silence", () => {
    const { audio } = rig();
    expect(audio.getVolume(audio.play(click, false, NaN))).toBe(0);
    expect(audio.getVolume(audio.play(click, false, -1))).toBe(0);
  });
});

/** A stand-in for the browser's audio context: time is set by the test, sources end on demand. */
function fakeContext() {
  // Every source made is kept in order, so tests can read its start arguments and fire its end
  // event themselves.
  const sources: Array<BufferSourceLike & { started: [number, number] | null; stopped: boolean }> = [];
  const ctx = {
    currentTime: 0,
    state: "suspended",
    destination: {},
    buffersMade: 0,
    createBuffer(_c: number, length: number, rate: number) {
      // Counts the buffers, which shows whether a clip was rendered again or its buffer reused.
      ctx.buffersMade++;
      const data = new Float32Array(length);
      return { duration: length / rate, getChannelData: () => data };
    },
    createBufferSource() {
      const s = {
        buffer: null,
        loop: false,
        onended: null,
        started: null as [number, number] | null,
        stopped: false,
        connect: () => {},
        disconnect: () => {},
        // Records the time and the offset into the buffer; the offset is what the resume test
        // looks at.
        start: (when = 0, offset = 0) => (s.started = [when, offset]),
        stop: () => (s.stopped = true),
      } as BufferSourceLike & { started: [number, number] | null; stopped: boolean };
      sources.push(s);
      return s;
    },
    createGain: () => ({ gain: { value: 1 }, connect: () => {}, disconnect: () => {} }),
    // The context starts out suspended and changes only here, which stands for the browser
    // allowing sound after a user's gesture.
    resume: async () => {
      ctx.state = "running";
    },
    suspend: async () => {
      ctx.state = "suspended";
    },
  };
  return { ctx, sources };
}

// A real context satisfies the interface the backend is written against.
const fits: (c: AudioContext) => AudioContextLike = (c) => c;
void fits;

describe("WebAudioBackend", () => {
  const blip = AudioClip.fromRecipe("blip", { tones: [{ wave: "square", freq: 880, duration: 0.03 }] });
  // Four notes of one beat each at 120 beats a minute, 0.5 s a beat, make the 2 s that the resume
  // test counts on.
  const song = AudioClip.fromRecipe("song", { loop: true, music: { bpm: 120, voices: [{ instrument: { wave: "sine" }, notes: "C4 E4 G4 C5" }] } });

  // `made` counts how often a context was asked for, so a test can tell lazy creation from
  // creation up front.
  function web() {
    let frame = 0;
    const f = fakeContext();
    let made = 0;
    const { audio, backend } = createWebAudio(() => frame, { createContext: () => (made++, f.ctx as AudioContextLike) });
    const step = (n: number) => {
      for (let i = 0; i < n; i++) {
        frame++;
        audio.advance();
      }
    };
    return { ...f, audio, backend, step, made: () => made };
  }

  it("makes the context lazily, renders each clip once, and finishes on the source's end", async () => {
    const w = web();
    expect(w.made()).toBe(0);
    w.backend.unlock();
    // resume() returns a promise; this lets what is chained to it run before the test goes on.
    await Promise.resolve();
    expect(w.ctx.state).toBe("running");
    let done = 0;
    const a = w.audio.play(blip, false, 0.5);
    w.audio.setFinishCallback(a, () => done++);
    w.audio.play(blip, false, 0.5);
    expect(w.made()).toBe(1);
    // Two plays of the same clip share one rendered buffer, though each play needs a source of its
    // own.
    expect(w.ctx.buffersMade).toBe(1);
    expect(w.sources[0].buffer!.duration).toBeCloseTo(0.05, 2); // 30 ms held + 20 ms release
    // The fake never ends a source by itself, so the test fires the event that a browser would
    // send.
    w.sources[0].onended!({});
    expect(done).toBe(1);
    expect(w.audio.state(a)).toBe("stopped");
  });

  it("resumes a loop from where it was paused, wrapped to the loop's length", async () => {
    const w = web();
    w.backend.unlock();
    await Promise.resolve();
    const m = w.audio.play(song, true, 1); // 2 s long
    expect(w.sources[0].loop).toBe(true);
    w.ctx.currentTime = 2.5;
    w.audio.pause(m);
    expect(w.sources[0].stopped).toBe(true);
    w.ctx.currentTime = 10;
    w.audio.resume(m);
    // 2.5 s into a 2 s loop is 0.5 s into its second round, and the 7.5 s spent paused do not
    // count.
    expect(w.sources[1].started).toEqual([0, 0.5]);
    w.ctx.currentTime = 10.25;
    w.audio.pause(m);
    w.audio.resume(m);
    // The second source began at offset 0.5 and ran 0.25 s, so the third starts at 0.75: the
    // position adds up over several pauses.
    expect(w.sources[2].started![1]).toBeCloseTo(0.75, 6);
    // A stopped source's end event reports nothing.
    w.sources[1].onended?.({});
    expect(w.audio.state(m)).toBe("playing");
  });

  it("keeps a one-shot silent before the unlock but still finishes it in frames", () => {
    const w = web();
    let done = false;
    const a = w.audio.play(blip, false, 1);
    w.audio.setFinishCallback(a, () => (done = true));
    const m = w.audio.play(song, true, 1); // music waits for the unlock instead
    // The single source belongs to the loop; the one-shot got none.
    expect(w.sources).toHaveLength(1);
    expect(w.sources[0].loop).toBe(true);
    // The blip's 0.05 s are 3 frames: still running after two, finished after the third. No source
    // exists to report its end, so the frames decide.
    w.step(2);
    expect(done).toBe(false);
    w.step(1);
    expect(done).toBe(true);
    expect(w.audio.state(m)).toBe("playing");
  });

  it("works without any Web Audio in the page", () => {
    let frame = 0;
    const { audio } = createWebAudio(() => frame, { createContext: () => null });
    const a = audio.play(blip, false, 1);
    // The frame jumps by 3 with a single advance(), so the end has to follow from the frame number
    // and not from the count of calls.
    frame = 3;
    audio.advance();
    expect(audio.state(a)).toBe("stopped");
  });
});
