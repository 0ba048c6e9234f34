// Development page: one button per synthesized sound, played through Web Audio, for review by ear.
import { createWebAudio } from "../src/engine/audio";
import { makeAudioClip, SOUND_NAMES, SOUND_RECIPES } from "../src/art/sounds";

const GROUPS: [string, string[]][] = [
  ["Music loops", ["hallBg", "gameBg", "jingjic"]],
  ["Interface and results", ["click", "click0", "congratulations", "win", "lose", "levelup", "warning"]],
  ["Active skill casts", ["wj", "huoqiu", "bing", "jfeng", "dalei", "baoz", "chaofeng"]],
  ["Explosions and buffs", ["baozha", "buff1", "buff2"]],
  ["Blades, arrows, wind", ["dao", "swag1", "swag2", "swag3", "shejian", "guangjian", "feiwen", "feng", "xuanzhuan"]],
  ["Hits", ["hit1", "hitchui", "hitdang", "hitding", "hitdong", "hitdun", "hithuo", "daodi", "sunhuai"]],
  ["Creatures and machines", ["jijiao1", "jijiao2", "jijiao3", "jiqi", "chelun", "majiao", "matisheng", "paoxiao", "shui"]],
];
/**
 * Sounds not named in a group above are gathered under "Other", so a newly added sound gets a
 * button without an edit here.
 */
const listed = new Set(GROUPS.flatMap(([, names]) => names));
const rest = SOUND_NAMES.filter((n) => !listed.has(n));
if (rest.length > 0) GROUPS.push(["Other", rest]);

let frame = 0;
/**
 * The audio reads its frame number through this callback. tick raises the counter before calling
 * advance, so the backend already sees the new frame there.
 */
const { audio, backend } = createWebAudio(() => frame);
const tick = (): void => {
  frame++;
  audio.backend.advance();
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);

const wave = document.getElementById("wave") as HTMLCanvasElement;
const now = document.getElementById("now") as HTMLSpanElement;
const groups = document.getElementById("groups") as HTMLDivElement;
/** Playing music loops: button → instance id. */
const loops = new Map<HTMLButtonElement, number>();

function drawWave(samples: Float32Array): void {
  const g = wave.getContext("2d")!;
  const { width: w, height: h } = wave;
  g.clearRect(0, 0, w, h);
  g.fillStyle = "#e9b35a";
  // Samples per pixel column: 44100 samples on 600 columns give 73, and the last 300 samples are
  // not drawn. A clip shorter than the canvas is wide uses one sample per column.
  const per = Math.max(1, Math.floor(samples.length / w));
  for (let x = 0; x < w; x++) {
    let peak = 0;
    for (let i = x * per; i < Math.min((x + 1) * per, samples.length); i++) peak = Math.max(peak, Math.abs(samples[i]));
    // The bar is centred on the middle line: a peak of 0.5 on a height of 100 runs from 25 to 75.
    // The minimum of one pixel keeps silence visible as a line.
    g.fillRect(x, h / 2 - (peak * h) / 2, 1, Math.max(1, peak * h));
  }
}

async function play(name: string, button: HTMLButtonElement): Promise<void> {
  const ctx = backend.context();
  // Browsers may hold an audio context suspended until the user acts; this runs from a click, so
  // resuming is allowed here.
  if (ctx && ctx.state !== "running") await ctx.resume();
  const looping = SOUND_RECIPES[name].loop === true;
  // A second click on a playing loop stops it and ends here. One-shot sounds skip this branch, so
  // each click starts them again.
  if (looping && loops.has(button)) {
    audio.stop(loops.get(button)!);
    loops.delete(button);
    button.classList.remove("playing");
    return;
  }
  const clip = makeAudioClip("sound/" + name);
  const buffer = backend.prepare(clip);
  let peak = 0;
  // Without a buffer the old waveform stays on the canvas and the peak reads 0.00.
  if (buffer) {
    const data = buffer.getChannelData(0);
    for (const x of data) peak = Math.max(peak, Math.abs(x));
    drawWave(data);
  }
  now.textContent = `${name}: ${clip.duration.toFixed(2)} s, peak ${peak.toFixed(2)}${looping ? ", looping" : ""}`;
  if (looping) {
    // The instance id is kept because stopping needs it, both on a second click and from the stop
    // button.
    loops.set(button, audio.play(clip, true, 0.8));
    button.classList.add("playing");
  } else {
    audio.play(clip, false, 1);
  }
}

for (const [title, names] of GROUPS) {
  const h = document.createElement("h2");
  h.textContent = title;
  const grid = document.createElement("div");
  grid.className = "grid";
  for (const name of names) {
    const b = document.createElement("button");
    b.dataset.sound = name;
    b.textContent = name;
    const small = document.createElement("small");
    small.textContent = `${makeAudioClip(name).duration.toFixed(2)} s`;
    b.appendChild(small);
    b.addEventListener("click", () => {
      // The listener does not await play, so a failure, such as a refused resume, is logged here
      // instead of becoming an unhandled rejection.
      play(name, b).catch((e: unknown) => console.error(e));
    });
    grid.appendChild(b);
  }
  groups.append(h, grid);
}

document.getElementById("stopAll")!.addEventListener("click", () => {
  // Stops the tracked loops only; one-shot sounds are not recorded and play to their end.
  for (const [b, id] of loops) {
    audio.stop(id);
    b.classList.remove("playing");
  }
  loops.clear();
});
