// One writer per storage: the page of the game opened last owns the save. An older page stops
// writing the moment another one claims the save (the saved records check the claim before each
// write) and leaves its game for a full-screen message; its button takes the save back by
// starting the game afresh, which reads every record again from storage.
import { Node, buildNode, type Engine } from "../engine";
import "../engine/ui/button";
import "../engine/ui/label";
import "../engine/ui/shape";
import { TITLE_FILL, TITLE_PANEL_SHAPE, gameTitle } from "./titleLook";

/** Where the page that owns the save writes its id (not a record: no record prefix). */
export const SAVE_OWNER_KEY = "saveOwner";
/** The scene of a page whose save another page has taken. */
export const SAVE_TAKEN_SCENE = "SaveElsewhere";

export const SAVE_TAKEN_TEXT =
  "主公，翎魔三国已在另一个窗口打开。\n为免进度互相覆盖，此窗口已停止存档。\n点击下方按钮，即在此窗口读取最新进度继续，另一窗口随之停止存档。";
export const SAVE_TAKEN_BUTTON = "在此窗口继续";

let restartGame: (() => void) | null = null;
let taken = false;
const watched = new WeakSet<Engine>();

/**
 * Claims the save for this page at the start of a run. `restart` starts the game afresh (the
 * message's button calls it).
 */
export function claimSave(engine: Engine, restart: () => void): void {
  restartGame = restart;
  taken = false;
  engine.director.registerScene(SAVE_TAKEN_SCENE, buildSaveTakenScene);
  if (!watched.has(engine)) {
    watched.add(engine);
    engine.owner.on("lost", () => {
      taken = true;
      engine.log.warn("the save was taken by another page of the game: this page writes nothing more");
    });
    // The message replaces whatever scene runs or is about to run (a scene switch asked for by a
    // load that finishes later is undone the frame after).
    engine.systems.push((e) => {
      if (!taken || e.director.switching || e.director.getSceneName() === SAVE_TAKEN_SCENE) return;
      e.director.loadScene(SAVE_TAKEN_SCENE);
    });
  }
  engine.owner.claim(SAVE_OWNER_KEY);
}

function buildSaveTakenScene(): Node {
  const root = new Node(SAVE_TAKEN_SCENE);
  const canvas = buildNode({
    name: "Canvas",
    w: 720,
    h: 1280,
    children: [
      TITLE_FILL,
      gameTitle(380),
      {
        name: "panel",
        y: -20,
        w: 640,
        h: 460,
        shape: TITLE_PANEL_SHAPE,
        children: [
          { name: "txt", y: 70, label: { text: SAVE_TAKEN_TEXT, size: 27, color: "#ffffff", width: 580 } },
          {
            name: "btn_continue",
            y: -150,
            w: 320,
            h: 80,
            button: true,
            shape: { kind: "roundRect", fill: "#b3262e", r: 16 },
            children: [{ name: "txt", label: { text: SAVE_TAKEN_BUTTON, size: 32, color: "#ffffff" } }],
          },
        ],
      },
    ],
  });
  canvas.find("panel/btn_continue")!.on("click", () => restartGame?.());
  root.addChild(canvas);
  return root;
}
