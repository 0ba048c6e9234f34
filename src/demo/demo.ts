/**
 * A scene that shows the engine's widgets working together, outside the game: a button, a
 * Chinese label, rich text, a scrolling list, a slider, a toggle and a puppet whose attack lands
 * on its "hit" event with a synthesized sound. Open it with registerDemo() and
 * director.loadScene("Demo").
 */
import { E } from "../engine/core/engine";
import { AudioClip } from "../engine/audio/clip";
import { Component, registerComponent } from "../engine/scene/component";
import { Node } from "../engine/scene/node";
import { buildNode, type NodeSpec } from "../engine/scene/prefab";
import { box, circle, rig } from "../engine/skeleton/builder";
import { Skeleton } from "../engine/skeleton/skeleton";
import type { SkeletonData } from "../engine/skeleton/data";
import { Label } from "../engine/ui/label";
import type { ClickEvent } from "../engine/ui/button";
import type { SlideEvent } from "../engine/ui/slider";
import type { ToggleEvent } from "../engine/ui/toggle";
import "../engine/ui/block";
import "../engine/ui/button";
import "../engine/ui/layout";
import "../engine/ui/richtext";
import "../engine/ui/scrollview";
import "../engine/ui/shape";
import "../engine/ui/slider";
import "../engine/ui/toggle";
import "../engine/ui/widget";

export const DEMO_SCENE = "Demo";
/**
 * Twelve rows of 64 with gaps of 8 need 12 * 64 + 11 * 8 = 856 units, more than the 360 high view,
 * so there is something to scroll.
 */
const ROWS = 12;

/** The sword hit: a short noise burst over a falling thump. */
export const hitClip = AudioClip.fromRecipe("demo_hit", {
  tones: [
    { wave: "noise", duration: 0.05, gain: 0.5, env: { attack: 0.002, release: 0.08 }, filter: { type: "bandpass", freq: 2400, q: 1.2 } },
    { wave: "sine", freq: 180, toFreq: 60, duration: 0.12, gain: 0.8, env: { attack: 0.002, release: 0.06 } },
  ],
});

/** A small swordsman: a body, a head and a sword arm; "idle" breathes, "attack" swings and lands on "hit". */
export function demoPuppet(): SkeletonData {
  // Offsets are relative to the parent bone: the head rests 60 + 55 = 115 above the root. "idle"
  // ends on the values it starts with, so its loop does not jump. In "attack" the arm reaches -80
  // at 0.3 s, the same time as the "hit" event; move the two together or the sound leaves the
  // blow.
  return rig("demo_puppet")
    .bone("root")
    .bone("body", "root", { y: 60 })
    .bone("head", "body", { y: 55 })
    .bone("arm", "body", { x: 22, y: 30, rot: -20 })
    .slot("body", "body", box(56, 90, "#3f6fb5", { r: 12, stroke: "#1d3357", lw: 3 }))
    .slot("head", "head", circle(24, "#f2c99b", { stroke: "#8a5a35", lw: 3 }))
    .slot("sword", "arm", box(8, 80, "#d9dde3", { y: 40, stroke: "#5b6470", lw: 2 }))
    .anim("idle", 1.2, (a) => a.scale("body", [0, 1, 1], [0.6, 1.03, 0.97, "sineInOut"], [1.2, 1, 1, "sineInOut"]).rotate("arm", [0, 0], [0.6, 6, "sineInOut"], [1.2, 0, "sineInOut"]))
    .anim("attack", 0.6, (a) => a.rotate("arm", [0, 0], [0.2, 70, "quadOut"], [0.3, -80, "cubicIn"], [0.6, 0]).event(0.3, "hit"))
    .build();
}

/**
 * Callers may spread the result and add a widget, as the title and the tip do; those pass 0, 0 and
 * leave the placing to the widget.
 */
function text(name: string, s: string, x: number, y: number, size = 28, color = "#ffffff"): NodeSpec {
  return { name, x, y, label: { text: s, size, color } };
}

/**
 * The caption sits in a child named "lb", the same name the list rows use for theirs.
 */
function panelButton(name: string, caption: string, x: number, y: number, w = 180): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h: 72,
    button: true,
    shape: { kind: "roundRect", r: 16, fill: { type: "linear", stops: [[0, "#b5462f"], [1, "#e3773c"]] }, stroke: { color: "#5a1d10", width: 3 } },
    children: [text("lb", caption, 0, 0, 30)],
  };
}

/**
 * The node names here are what DemoScreen looks up in onLoad and tells clicks apart by, so a
 * renamed node needs the same change there. Row names count from 0 and captions from 1: item_1
 * reads 第2关.
 */
function demoSpec(): NodeSpec {
  const rows: NodeSpec[] = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push({
      name: `item_${i}`,
      w: 300,
      h: 64,
      button: { scaleOnPress: 0.97 },
      shape: { kind: "roundRect", r: 10, fill: i % 2 ? "#2f3b4f" : "#37465e" },
      children: [text("lb", `第${i + 1}关`, 0, 0, 26)],
    });
  }
  // The "pro" bar is anchored at its left edge and placed at -180, half the slider's 360, so a
  // change of width moves only its right end. The list content is anchored at its top and starts
  // with height 0, leaving its height to the layout; its y of 170 lies 10 below the view's top
  // edge at 180.
  return {
    name: "Canvas",
    comps: [DemoScreen],
    children: [
      { name: "bg", shape: { kind: "rect", fill: { type: "linear", stops: [[0, "#141b26"], [1, "#27344a"]] } }, widget: { left: 0, right: 0, top: 0, bottom: 0 } },
      { ...text("title", "控件演示", 0, 0, 48, "#ffd54a"), widget: { top: 60 } },
      { name: "rich", y: 460, rich: { text: "获得<color=#ffd54a>金币</color> +100，<b>暴击</b>伤害<color=#ff6b5b>×2</color>", size: 28, maxWidth: 600 } },
      { name: "puppet", x: -170, y: 120, w: 160, h: 220, skeleton: { path: "" } },
      panelButton("btn_attack", "攻击", -170, -40),
      {
        name: "scorNode",
        x: 170,
        y: 120,
        w: 320,
        h: 360,
        scroll: { content: "content" },
        shape: { kind: "roundRect", r: 12, fill: "#0d121a" },
        children: [{ name: "content", anchor: [0.5, 1], y: 170, w: 300, h: 0, layout: { type: "vertical", spacing: 8, resize: true }, children: rows }],
      },
      text("status", "点一关试试", 170, -100, 26, "#9fb3cc"),
      text("volume", "音效音量", -200, -220, 28),
      {
        name: "sslider",
        x: 90,
        y: -220,
        w: 360,
        h: 36,
        slider: { progress: 1 },
        shape: { kind: "roundRect", r: 18, fill: "#0d121a" },
        children: [
          { name: "pro", anchor: [0, 0.5], x: -180, w: 360, h: 36, shape: { kind: "roundRect", r: 18, fill: "#4caf50" } },
          { name: "handle", w: 44, h: 44, shape: { kind: "circle", fill: "#ffffff", stroke: { color: "#2e7d32", width: 3 } } },
        ],
      },
      text("soundLb", "音效", -200, -320, 28),
      {
        name: "checkSound",
        x: -60,
        y: -320,
        w: 64,
        h: 64,
        toggle: { checked: true, checkMark: "on" },
        shape: { kind: "roundRect", r: 12, fill: "#0d121a", stroke: { color: "#9fb3cc", width: 3 } },
        children: [{ name: "on", w: 40, h: 40, shape: { kind: "roundRect", r: 8, fill: "#4caf50" } }],
      },
      { ...text("tip", "拖动列表不会误点", 0, 0, 24, "#6f8299"), widget: { bottom: 80 } },
    ],
  };
}

/** The demo's screen: one handler for every button, told apart by the pressed node's name. */
export class DemoScreen extends Component {
  /**
   * Must agree with the toggle's `checked: true` in demoSpec(): the widget is not read at load,
   * only its later events are.
   */
  soundOn = true;
  /**
   * Likewise paired with the slider's starting progress of 1; the range is that of the progress,
   * with 0 as silence.
   */
  volume = 1;
  /**
   * Null until onLoad has run, hence the optional calls in onBtnClick.
   */
  private puppet: Skeleton | null = null;

  /**
   * Expects the whole tree of demoSpec() below this node: the lookups are asserted non-null, so a
   * missing child throws here and the handlers after it are not attached.
   */
  override onLoad(): void {
    const n = this.node;
    n.getChildByName("btn_attack")!.on("click", this.onBtnClick, this);
    // Only the rows present now get the handler; a row added later would have to be bound by
    // whoever adds it.
    for (const item of n.find("scorNode/content")!.children) item.on("click", this.onBtnClick, this);
    n.getChildByName("sslider")!.on("slide", this.onSlide, this);
    n.getChildByName("checkSound")!.on("toggle", this.onToggle, this);

    const sk = n.getChildByName("puppet")!.getComponent(Skeleton)!;
    // The data comes before setAnimation because it is what defines "idle" and "attack".
    sk.skeletonData = demoPuppet();
    sk.setAnimation(0, "idle", true);
    // Both settings are read when the event fires, not when the button is tapped, so switching the
    // sound off 0.2 s into a swing still silences that swing's hit at 0.3 s. At volume 0 no play
    // is started at all.
    sk.setEventListener((_e, ev) => {
      if (ev.name === "hit" && this.soundOn && this.volume > 0) E.audio.play(hitClip, false, this.volume);
    });
    // The attack is started without looping, so its completion at 0.6 s is the moment to go back
    // to idle. The name check keeps other animations from restarting idle.
    sk.setCompleteListener((e) => {
      if (e.animation.name === "attack") sk.setAnimation(0, "idle", true);
    });
    this.puppet = sk;
  }

  /**
   * Reads the name of the node that was clicked, so any further button needs its own branch here;
   * an unknown name does nothing.
   */
  onBtnClick(e: ClickEvent): void {
    const name = e.target.name;
    if (name === "btn_attack") {
      // A tap during a swing is dropped. Restarting instead would let quick taps, say every 0.25
      // s, put off the hit at 0.3 s again and again.
      if (this.puppet?.animation !== "attack") this.puppet?.setAnimation(0, "attack", false);
    } else if (name.startsWith("item_")) {
      // The text comes from the row's own caption, not from the number in its name, so the status
      // line matches what the row shows.
      const lb = e.target.getChildByName("lb")!.getComponent(Label)!;
      this.node.getChildByName("status")!.getComponent(Label)!.string = `选择了${lb.string}`;
    }
  }

  /**
   * Keeps the volume for the next hit and fits the bar to the progress: 0.25 of a 360 wide slider
   * gives 90. A sound already playing keeps its volume.
   */
  private onSlide(e: SlideEvent): void {
    this.volume = e.progress;
    const pro: Node = e.target.getChildByName("pro")!;
    pro.width = e.target.width * e.progress;
  }

  /**
   * Affects later hits only; a sound that is already playing is not stopped.
   */
  private onToggle(e: ToggleEvent): void {
    this.soundOn = e.isChecked;
  }
}
registerComponent("DemoScreen", DemoScreen);

/** Registers the "Demo" scene with the director. */
export function registerDemo(): void {
  // The tree is built inside the factory, so registering makes no nodes and each call returns new
  // ones with a new DemoScreen. "Canvas" hangs below a root named after the scene, and paths such
  // as "Canvas/puppet" start beneath that root.
  E.director.registerScene(DEMO_SCENE, () => {
    const root = new Node(DEMO_SCENE);
    root.addChild(buildNode(demoSpec()));
    return root;
  });
}
