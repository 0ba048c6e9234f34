import { Engine } from "./engine";

// Browser entry: the canvas backend and the boot sequence are wired here.
Engine.create({ backend: "canvas" });
