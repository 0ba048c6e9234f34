// The scene-wide event bus: a screen announces a change by name, and the screens that show it
// redraw. Events are dispatched on the "Canvas" node of the running scene.
import { E, type Node } from "../engine";

type Handler = (data?: unknown) => void;

class GameEvent {
  readonly freshTaskEvent = "freshTaskEvent";
  readonly freshXSLBEvent = "freshXSLBEvent";
  readonly freshMHEvent = "freshMHEvent";
  readonly freshRedEvent = "freshRedEvent";
  readonly shareOver = "shareOver";

  private node: Node | null = null;

  /** Binds the bus to the running scene's "Canvas"; kept until the next call. */
  init(): void {
    this.node = E.director.getScene()?.getChildByName("Canvas") ?? null;
  }

  /** Runs the handlers registered for the name at once, in registration order. */
  emit(name: string, data?: unknown): void {
    this.live()?.emit(name, data);
  }

  /** Registers a handler called with `target` as its receiver; dropped when that component is destroyed. */
  on(name: string, handler: Handler, target?: object): void {
    this.live()?.on(name, handler, target);
  }

  off(name: string, handler: Handler, target?: object): void {
    this.live()?.off(name, handler, target);
  }

  /** The bound node while it exists (a destroyed scene's canvas takes no more handlers). */
  private live(): Node | null {
    const n = this.node;
    return n && n.isValid ? n : null;
  }
}

export const G_gameEvent = new GameEvent();
