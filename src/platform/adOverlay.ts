// The phone-like mode's rewarded video: a full-screen overlay above the game with a short
// countdown and a close button. Closing it before the countdown ends forfeits the reward, as
// closing a real video early would. It runs on the page timer, so a paused battle does not stop it.
import { E, buildNode, type Node } from "../engine";
import "../engine/ui/block";
import "../engine/ui/button";
import "../engine/ui/label";
import "../engine/ui/shape";
import { Label } from "../engine/ui/label";
import type { AdPresenter } from "./adSdk";
import type { PageTimer } from "./timer";

export const AD_OVERLAY_NAME = "adOverlay";

export function overlayPresenter(timer: PageTimer, seconds = 3): AdPresenter {
  return (done) => {
    const scene = E.director.getScene();
    const host: Node | null = scene?.getChildByName("Canvas") ?? scene ?? null;
    if (!host) {
      done("displayFail");
      return;
    }
    const root = buildNode({
      name: AD_OVERLAY_NAME,
      w: 4000,
      h: 4000,
      block: true,
      children: [
        { name: "dim", w: 4000, h: 4000, shape: { kind: "rect", fill: "rgba(8,10,20,0.92)" } },
        { name: "frame", w: 560, h: 420, shape: { kind: "roundRect", fill: "#20263a", stroke: { color: "#ffd24a", width: 4 }, r: 24 } },
        { name: "title", y: 130, label: { text: "广告", size: 44, color: "#ffd24a", bold: true } },
        { name: "msg", y: 40, label: { text: "看完广告可获得奖励", size: 30, color: "#ffffff" } },
        { name: "time", y: -30, label: { text: String(seconds), size: 56, color: "#ffffff", bold: true } },
        {
          name: "btn_adclose",
          y: -140,
          w: 240,
          h: 80,
          button: true,
          shape: { kind: "roundRect", fill: "#8d8f98", r: 16 },
          children: [{ name: "lb", label: { text: "跳过", size: 32, color: "#ffffff" } }],
        },
      ],
    });
    host.addChild(root, 10000);
    let left = seconds;
    const timeLb = root.getChildByName("time")!.getComponent(Label)!;
    const btnLb = root.find("btn_adclose/lb")!.getComponent(Label)!;
    let cancel: () => void = () => {};
    const tick = (): void => {
      left--;
      timeLb.string = left > 0 ? String(left) : "奖励已获得";
      if (left > 0) cancel = timer.after(1000, tick);
      else btnLb.string = "关闭";
    };
    cancel = timer.after(1000, tick);
    root.getChildByName("btn_adclose")!.on("click", () => {
      cancel();
      root.destroy();
      done(left <= 0 ? "complete" : "closeEarly");
    });
  };
}
