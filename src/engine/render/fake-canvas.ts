/**
 * A stand-in for offscreen canvases in headless tests of drawers: every surface and context
 * call is written into one journal, so a test can see where pictures land and in what order
 * text is painted. Install it with vi.stubGlobal("OffscreenCanvas", FakeCanvas).
 */
export const canvasJournal: string[] = [];
/**
 * Runs on for the life of the module; emptying the journal does not restart the ids.
 */
let surfaces = 0;

/**
 * Two decimals keep float noise out of the journal: 0.1 + 0.2 is written as 0.3.
 */
const round = (v: number) => Math.round(v * 100) / 100;

export class FakeContext {
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle: unknown = "";
  strokeStyle: unknown = "";
  lineWidth = 1;
  font = "";
  textAlign = "left";
  textBaseline = "alphabetic";
  lineJoin = "miter";
  imageSmoothingEnabled = true;
  /**
   * Canvas order a, b, c, d, e, f: x maps to a*x + c*y + e, y to b*x + d*y + f.
   */
  private t = [1, 0, 0, 1, 0, 0];
  constructor(
    readonly canvas: { width: number; height: number },
    private readonly name: string,
  ) {}
  private log(s: string): void {
    canvasJournal.push(`${this.name} ${s}`);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.t;
    return { a, b, c, d, e, f };
  }
  scale(x: number, y: number): void {
    this.t = [this.t[0] * x, this.t[1] * x, this.t[2] * y, this.t[3] * y, this.t[4], this.t[5]];
  }
  /**
   * The offset passes through the current matrix: after scale(2, 2), translate(10, 5) moves the
   * origin by 20, 10.
   */
  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.t;
    this.t = [a, b, c, d, e + a * x + c * y, f + b * x + d * y];
  }
  drawImage(img: { id?: string }, ...a: number[]): void {
    // `a` leaves out the image, so eight numbers mean a source rectangle first and the destination
    // at a[4], a[5]; shorter forms begin with the destination.
    const [dx, dy] = a.length >= 8 ? [a[4], a[5]] : [a[0], a[1]];
    // Logged in canvas pixels from scale and offset alone; b and c take no part.
    const [ta, , , td, te, tf] = this.t;
    this.log(`image ${img.id ?? "?"} at ${round(ta * dx + te)},${round(td * dy + tf)}`);
  }
  fillText(text: string, x: number, y: number): void {
    // Unlike drawImage, text is logged at the coordinates passed in, without the transform.
    this.log(`fill ${text} ${String(this.fillStyle)} at ${round(x)},${round(y)}`);
  }
  strokeText(text: string, x: number, y: number): void {
    this.log(`stroke ${text} ${String(this.strokeStyle)} at ${round(x)},${round(y)}`);
  }
  measureText(text: string): { width: number } {
    // Ten units per code point whatever the font, so "abc" is 30 wide.
    return { width: [...text].length * 10 };
  }
  createLinearGradient(): { addColorStop(): void } {
    return { addColorStop() {} };
  }
  createRadialGradient(): { addColorStop(): void } {
    return { addColorStop() {} };
  }
  /**
   * Nothing is stacked: a transform or style set after save() is still there after restore().
   */
  save(): void {}
  restore(): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  ellipse(): void {}
  rect(): void {}
  clip(): void {}
  fill(): void {}
  stroke(): void {}
  fillRect(): void {}
  clearRect(): void {}
}

export class FakeCanvas {
  /**
   * Names both the context's own lines and this canvas when drawn elsewhere, as in "main image s1
   * at 0,0".
   */
  readonly id = `s${++surfaces}`;
  private readonly ctx: FakeContext;
  constructor(
    public width: number,
    public height: number,
  ) {
    this.ctx = new FakeContext(this, this.id);
  }
  getContext(): FakeContext {
    return this.ctx;
  }
}

/** A main canvas for a Renderer (720 x 1280 unless given). */
export function fakeMainContext(width = 720, height = 1280): CanvasRenderingContext2D {
  return new FakeContext({ width, height }, "main") as unknown as CanvasRenderingContext2D;
}
