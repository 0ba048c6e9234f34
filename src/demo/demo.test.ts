/*
 * Drives the demo scene headlessly through taps and drags on node paths, and checks what a player
 * would notice: the puppet's animation, the plays in the audio log, the fill of the slider and the
 * status line. Time moves only through step() and runSeconds(), so the waits are chosen around the
 * key times of the attack.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../engine/testkit";
import { Label } from "../engine/ui/label";
import { Skeleton } from "../engine/skeleton/skeleton";
import { DEMO_SCENE, registerDemo } from "./demo";

function boot() {
  const g = createHeadless();
  registerDemo();
  g.director.loadScene(DEMO_SCENE);
  g.step();
  const hits = () => g.engine.audio.log.filter((e) => e.op === "play" && e.clip === "demo_hit");
  return { g, hits };
}

describe("Demo scene", () => {
  it("the attack button swings the puppet; its hit sounds at the slider's volume unless the toggle is off", () => {
    const { g, hits } = boot();
    const sk = g.findNode("Canvas/puppet").getComponent(Skeleton)!;
    expect(sk.animation).toBe("idle");

    g.tap("Canvas/btn_attack");
    expect(sk.animation).toBe("attack");
    // The hit comes at 0.3 s of a 0.6 s swing: 0.35 s is past the hit but still mid-swing, and 0.4
    // s more is past the end.
    g.runSeconds(0.35);
    expect(hits()).toHaveLength(1);
    g.runSeconds(0.4);
    expect(sk.animation).toBe("idle");

    const slider = g.findNode("Canvas/sslider");
    // The drag starts at the slider's centre, 0.5, and 90 of its 360 units to the left take off
    // 0.25.
    g.drag("Canvas/sslider", -90, 0); // from the middle to the first quarter
    expect(g.findNode("Canvas/sslider/pro").width).toBeCloseTo(slider.width * 0.25);
    g.tap("Canvas/btn_attack");
    g.runSeconds(0.7);
    expect(hits().map((e) => e.volume)).toEqual([1, 0.25]);

    g.tap("Canvas/checkSound");
    g.tap("Canvas/btn_attack");
    g.runSeconds(0.7);
    expect(hits()).toHaveLength(2);
  });

  it("a tapped list row names itself in the status line; a drag over the rows only scrolls", () => {
    const { g } = boot();
    const status = g.findNode("Canvas/status").getComponent(Label)!;
    g.tap("Canvas/scorNode/content/item_1");
    expect(status.string).toBe("选择了第2关");
    g.drag("Canvas/scorNode/content/item_2", 0, 80);
    expect(status.string).toBe("选择了第2关");
    expect(g.findNode("Canvas/scorNode/content").y).toBeGreaterThan(170 + 60);
  });
});
