import { EventTarget } from "../core/events";
import type { Director } from "../scene/director";

/**
 * The app around the game: quit, background/foreground notifications ("hide", "show"), the
 * window size ("resize"). quit() only records the request and emits "quit"; the canvas backend
 * stops its loop and shows an ended screen.
 */
export class AppShell extends EventTarget {
  private quitFlag = false;
  private hiddenFlag = false;

  constructor(private readonly director: Director) {
    super();
  }
  quit(): void {
    if (this.quitFlag) return;
    this.quitFlag = true;
    this.emit("quit");
  }
  get quitRequested(): boolean {
    return this.quitFlag;
  }
  get hidden(): boolean {
    return this.hiddenFlag;
  }
  /** The page went to the background. */
  hide(): void {
    if (this.hiddenFlag) return;
    this.hiddenFlag = true;
    this.emit("hide");
  }
  /** The page came back. */
  show(): void {
    if (!this.hiddenFlag) return;
    this.hiddenFlag = false;
    this.emit("show");
  }
  /** Window size in pixels. */
  get windowSize(): Readonly<{ width: number; height: number }> {
    return this.director.windowSize;
  }
  setWindowSize(width: number, height: number): void {
    this.director.setWindowSize(width, height);
    this.emit("resize", this.director.windowSize);
  }
}
