import { openPage } from "./engine/page";
import { bootGame } from "./core/boot";
import { registerArt } from "./art";
import { GAME_CONTENT } from "./content";
import { configurePlatform } from "./platform";

// Browser entry: the canvas engine, then the game from its Loading scene. The widget demo
// (`?demo=1`) exists only in development builds.
const page = openPage("game", { devBuild: import.meta.env.DEV });
if (import.meta.env.DEV && page.param("demo") === "1") {
  void import("./demo/demo").then(({ registerDemo, DEMO_SCENE }) => {
    registerDemo();
    page.engine.director.loadScene(DEMO_SCENE);
  });
} else {
  // The phone-like mode: rewarded videos play on the stand-in ad service and can be skipped.
  configurePlatform({ phone: page.param("phone") === "1" });
  bootGame(page.engine, { art: registerArt, content: GAME_CONTENT });
}
page.run();
