import { openPage } from "./engine/page";
import { bootGame } from "./core/boot";
import { registerArt } from "./art";
import { registerDemo, DEMO_SCENE } from "./demo/demo";

// Browser entry: the canvas engine, then the game from its Loading scene (or the widget demo).
const page = openPage("game", { devBuild: import.meta.env.DEV });
if (page.param("demo") === "1") {
  registerDemo();
  page.engine.director.loadScene(DEMO_SCENE);
} else {
  bootGame(page.engine, { art: registerArt });
}
page.run();
