import { EventTarget } from "../core/events";
import type { Director } from "../scene/director";
import type { WallClock } from "../core/wallclock";

/**
 * The app around the game: quit, background/foreground notifications ("hide", and "show" with the
 * milliseconds spent hidden by the wall clock, never below 0), the window size ("resize"), notices
 * for the player ("notice"). quit() only records the request and emits "quit"; the canvas backend
 * stops its loop and shows an ended screen. Headless, a test calls hide() and show() itself.
 */
export class AppShell extends EventTarget {
  private quitFlag = false;
  private hiddenFlag = false;
  private hiddenAt = 0;
  private fitRule: (() => void) | null = null;
  /** Notices shown to the player so far (see notice). */
  readonly notices: string[] = [];

  constructor(
    private readonly director: Director,
    private readonly wall: WallClock,
  ) {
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
    this.hiddenAt = this.wall.now();
    this.emit("hide");
  }
  /** The page came back. */
  show(): void {
    if (!this.hiddenFlag) return;
    this.hiddenFlag = false;
    this.emit("show", Math.max(0, this.wall.now() - this.hiddenAt));
  }
  /**
   * A short message for the player that does not belong to any screen (a save that cannot be
   * written, ...): the canvas backend shows it over the scene for a few seconds. Emits "notice".
   */
  notice(text: string): void {
    this.notices.push(text);
    this.emit("notice", text);
  }
  /** Window size in pixels. */
  get windowSize(): Readonly<{ width: number; height: number }> {
    return this.director.windowSize;
  }
  setWindowSize(width: number, height: number): void {
    this.director.setWindowSize(width, height);
    this.fitRule?.();
    this.emit("resize", this.director.windowSize);
  }
  /**
   * The game's rule for choosing the fit from the window (it calls director.setFit): run now and
   * again after every change of the window size, so that turning a phone or resizing a window
   * refits every scene and popup. null drops it.
   */
  followFit(rule: (() => void) | null): void {
    this.fitRule = rule;
    rule?.();
  }
}
