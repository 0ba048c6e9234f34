/**
 * Texture pages for the WebGL renderer: every picture the drawers hand over (painted frames,
 * text, shapes, part pictures) is uploaded once into a shared page and drawn from there as a
 * region. Pages are packed in shelves with a clear pixel around every region, so filtering at a
 * region's edge never reads its neighbour. A picture too large to share a page gets a texture of
 * its own. When every page is full, the longest unused page is emptied and its pictures upload
 * again the next time they are drawn.
 */

/** What can be uploaded: the finished pictures of ./surface, and canvases. */
export type Uploadable = TexImageSource & { readonly width: number; readonly height: number };

export interface TexturePage {
  tex: WebGLTexture | null;
  width: number;
  height: number;
  /** Bumped whenever the page is emptied: regions of an older generation are gone. */
  gen: number;
  /** Frame the page was last drawn from. */
  used: number;
  /** Shelves: top, height, next free x. */
  shelves: Array<{ y: number; h: number; x: number }>;
  nextY: number;
  /** A page holding one large picture only. */
  single: boolean;
}

export interface Region {
  page: TexturePage;
  gen: number;
  /** Top-left of the picture in the page, pixels. */
  x: number;
  y: number;
}

/** Room left free around each region, pixels. */
const GAP = 1;

export class TexturePages {
  /** Pictures uploaded since the pages were made (a picture drawn every frame uploads once). */
  uploads = 0;
  readonly pages: TexturePage[] = [];
  private readonly singles: TexturePage[] = [];
  private readonly regions = new WeakMap<object, Region>();
  private frame = 0;

  constructor(
    private readonly gl: WebGLRenderingContext,
    readonly pageSize: number,
    private readonly maxPages = 4,
    private readonly maxSingles = 8,
    /** Called before a page's pixels are overwritten, so that draws still waiting are sent first. */
    private readonly beforeOverwrite: () => void = () => {},
  ) {}

  beginFrame(): void {
    this.frame++;
  }

  /** The region holding the picture, uploading it first when it is not held. */
  region(img: Uploadable): Region | null {
    const r = this.regions.get(img);
    if (r && r.gen === r.page.gen && r.page.tex) {
      r.page.used = this.frame;
      return r;
    }
    const w = img.width;
    const h = img.height;
    if (!(w > 0 && h > 0)) return null;
    const half = this.pageSize / 2;
    const placed = w + 2 * GAP > half || h + 2 * GAP > half ? this.single(w, h) : this.pack(w + 2 * GAP, h + 2 * GAP);
    if (!placed) return null;
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, placed.page.tex);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, placed.x, placed.y, gl.RGBA, gl.UNSIGNED_BYTE, img);
    this.uploads++;
    placed.page.used = this.frame;
    this.regions.set(img, placed);
    return placed;
  }

  /** Frees every texture (the context is going away or was lost). */
  dispose(): void {
    const gl = this.gl;
    for (const p of [...this.pages, ...this.singles]) {
      if (p.tex && !gl.isContextLost()) gl.deleteTexture(p.tex);
      p.tex = null;
      p.gen++;
    }
    this.pages.length = 0;
    this.singles.length = 0;
  }

  private newTexture(w: number, h: number): WebGLTexture | null {
    const gl = this.gl;
    const tex = gl.createTexture();
    if (!tex) return null;
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, h, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    return tex;
  }

  private single(w: number, h: number): Region | null {
    let page = this.singles.find((p) => p.width === w && p.height === h && p.used < this.frame - 1);
    if (page) {
      this.beforeOverwrite();
      page.gen++;
    } else {
      if (this.singles.length >= this.maxSingles) {
        // The longest unused one goes; its texture is freed.
        this.beforeOverwrite();
        const old = this.singles.reduce((a, b) => (b.used < a.used ? b : a));
        this.singles.splice(this.singles.indexOf(old), 1);
        old.gen++;
        if (old.tex) this.gl.deleteTexture(old.tex);
        old.tex = null;
      }
      page = { tex: this.newTexture(w, h), width: w, height: h, gen: 0, used: this.frame, shelves: [], nextY: 0, single: true };
      if (!page.tex) return null;
      this.singles.push(page);
    }
    return { page, gen: page.gen, x: 0, y: 0 };
  }

  /** A place of w x h (gap included) in some page. */
  private pack(w: number, h: number): Region | null {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const r = this.placeIn(this.pages[i], w, h);
      if (r) return r;
    }
    let page: TexturePage;
    if (this.pages.length < this.maxPages) {
      const s = this.pageSize;
      page = { tex: this.newTexture(s, s), width: s, height: s, gen: 0, used: this.frame, shelves: [], nextY: 0, single: false };
      if (!page.tex) return null;
      this.pages.push(page);
    } else {
      // Every page is full: the longest unused is emptied (cleared, so no old pixel shows in a gap).
      page = this.pages.reduce((a, b) => (b.used < a.used ? b : a));
      this.beforeOverwrite();
      page.gen++;
      page.shelves.length = 0;
      page.nextY = 0;
      const gl = this.gl;
      gl.bindTexture(gl.TEXTURE_2D, page.tex);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, page.width, page.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      // The emptied page moves to the end, where packing looks first.
      this.pages.splice(this.pages.indexOf(page), 1);
      this.pages.push(page);
    }
    return this.placeIn(page, w, h);
  }

  private placeIn(page: TexturePage, w: number, h: number): Region | null {
    let best: { y: number; h: number; x: number } | null = null;
    for (const s of page.shelves) {
      if (s.h >= h && s.h <= h * 1.5 + 8 && page.width - s.x >= w && (!best || s.h < best.h)) best = s;
    }
    if (!best) {
      if (page.nextY + h > page.height || w > page.width) return null;
      best = { y: page.nextY, h, x: 0 };
      page.shelves.push(best);
      page.nextY += h;
    }
    const r: Region = { page, gen: page.gen, x: best.x + GAP, y: best.y + GAP };
    best.x += w;
    return r;
  }
}
