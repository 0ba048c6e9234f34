import { E } from "../core/current";

export type AssetKind = "prefab" | "atlas" | "skeleton" | "audio" | "json" | "frame" | "font" | "text";

export type AssetCallback = (err: Error | null, asset: any) => void;

interface Provider {
  bundle: string;
  pattern: RegExp | string;
  kind: AssetKind;
  make: (path: string) => unknown;
}

interface Pending {
  due: number;
  run: () => void;
}

function matches(pattern: RegExp | string, path: string): boolean {
  if (typeof pattern !== "string") return pattern.test(path);
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** A named set of assets loaded by path. */
export class Bundle {
  constructor(readonly name: string, private readonly mgr: AssetManager) {}
  /**
   * Loads an asset. A cached asset answers inside this call; an uncached one at the start of a
   * later step (the manager's latency, in request order); a failed load never answers (the error
   * is reported). Requests are not merged: each waits its own turn.
   */
  load(path: string, kind: AssetKind, cb: AssetCallback): void {
    this.mgr.request(this.name, path, kind, cb);
  }
  /** The cached asset, or null. */
  get<T = any>(path: string, kind?: AssetKind): T | null {
    return this.mgr.cached(this.name, path, kind) as T | null;
  }
  /** Forgets a cached asset so that the next load makes it again. */
  release(path: string, kind?: AssetKind): void {
    this.mgr.forget(this.name, path, kind);
  }
}

/**
 * Bundles of assets made by providers (procedural painters, tables) chosen by bundle, path
 * pattern and kind. The bundle "resources" is always loaded. Headless tests set the latency in
 * steps and inject failures.
 */
export class AssetManager {
  readonly resources: Bundle;
  /** Where failures are reported; the game may route them to its own console lines. */
  onError: (message: string, bundle: string, path: string, kind: AssetKind | "bundle") => void = (m) => E.log.error(m);
  private readonly loaded = new Map<string, Bundle>();
  private readonly declared = new Set<string>(["resources"]);
  private readonly providers: Provider[] = [];
  private readonly cache = new Map<string, unknown>();
  private queue: Pending[] = [];
  private readonly ready: Pending[] = [];
  private latency = 1;
  private failPred: ((bundle: string, path: string) => boolean) | null = null;

  constructor(private readonly frameRef: () => number) {
    this.resources = new Bundle("resources", this);
    this.loaded.set("resources", this.resources);
  }

  /** Declares a bundle that loadBundle can load (providing into a bundle declares it too). */
  defineBundle(name: string): void {
    this.declared.add(name);
  }
  /**
   * Registers a maker for the assets of a bundle ("*": any bundle) whose path matches the
   * pattern (a RegExp, an exact path, or a prefix ending in "*") and whose kind matches.
   * Later registrations take precedence.
   */
  provide(bundle: string, pattern: RegExp | string, kind: AssetKind, make: (path: string) => unknown): void {
    this.providers.push({ bundle, pattern, kind, make });
    if (bundle !== "*") this.declared.add(bundle);
  }
  /** Steps between a request and its answer (at least 1). */
  setLatency(frames: number): void {
    this.latency = Math.max(1, Math.floor(frames));
  }
  /** Makes matching loads fail (bundle loads are asked with the path ""); null clears it. */
  failOn(pred: ((bundle: string, path: string) => boolean) | null): void {
    this.failPred = pred;
  }
  loadBundle(name: string, cb: (err: Error | null, b: Bundle | null) => void): void {
    const have = this.loaded.get(name);
    if (have) {
      cb(null, have);
      return;
    }
    if (!this.declared.has(name) || this.failPred?.(name, "")) {
      this.onError(`load bundle err: ${name}`, name, "", "bundle");
      return;
    }
    this.defer(() => {
      let b = this.loaded.get(name);
      if (!b) this.loaded.set(name, (b = new Bundle(name, this)));
      cb(null, b);
    });
  }
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }
  /** Forgets a cached asset in every bundle (or one bundle). */
  release(path: string, kind?: AssetKind, bundle?: string): void {
    for (const b of bundle ? [bundle] : [...this.loaded.keys()]) this.forget(b, path, kind);
  }
  /** Runs fn at the start of a later step, like an asset answer. */
  defer(fn: () => void): void {
    this.queue.push({ due: this.frameRef() + this.latency, run: fn });
  }
  /** Answers still waiting. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /** @internal */
  request(bundle: string, path: string, kind: AssetKind, cb: AssetCallback): void {
    const key = this.key(bundle, path, kind);
    if (this.cache.has(key)) {
      cb(null, this.cache.get(key));
      return;
    }
    if (this.failPred?.(bundle, path)) {
      this.onError(`load ${kind} err: ${bundle}/${path}`, bundle, path, kind);
      return;
    }
    const p = this.findProvider(bundle, path, kind);
    if (!p) {
      this.onError(`load ${kind} err: ${bundle}/${path} (nothing provides it)`, bundle, path, kind);
      return;
    }
    this.defer(() => {
      let asset: unknown;
      if (this.cache.has(key)) asset = this.cache.get(key);
      else {
        try {
          asset = p.make(path);
        } catch (e) {
          this.onError(`load ${kind} err: ${bundle}/${path}: ${(e as Error).message}`, bundle, path, kind);
          return;
        }
        this.cache.set(key, asset);
      }
      cb(null, asset);
    });
  }
  /** @internal */
  cached(bundle: string, path: string, kind?: AssetKind): unknown {
    if (kind) return this.cache.get(this.key(bundle, path, kind)) ?? null;
    const prefix = bundle + "\n";
    const suffix = "\n" + path;
    for (const [k, v] of this.cache) if (k.startsWith(prefix) && k.endsWith(suffix)) return v;
    return null;
  }
  /** @internal */
  forget(bundle: string, path: string, kind?: AssetKind): void {
    if (kind) {
      this.cache.delete(this.key(bundle, path, kind));
      return;
    }
    const prefix = bundle + "\n";
    const suffix = "\n" + path;
    for (const k of [...this.cache.keys()]) if (k.startsWith(prefix) && k.endsWith(suffix)) this.cache.delete(k);
  }

  /** Step 2: answers that are due, in request order. */
  deliver(frame: number): void {
    const q = this.queue;
    if (q.length === 0) return;
    const ready = this.ready;
    let j = 0;
    for (let i = 0; i < q.length; i++) {
      const p = q[i];
      if (p.due <= frame) ready.push(p);
      else q[j++] = p;
    }
    q.length = j;
    try {
      for (let i = 0; i < ready.length; i++) ready[i].run();
    } finally {
      ready.length = 0;
    }
  }

  private key(bundle: string, path: string, kind: AssetKind): string {
    return bundle + "\n" + kind + "\n" + path;
  }
  private findProvider(bundle: string, path: string, kind: AssetKind): Provider | null {
    for (let i = this.providers.length - 1; i >= 0; i--) {
      const p = this.providers[i];
      if (p.kind === kind && (p.bundle === bundle || p.bundle === "*") && matches(p.pattern, path)) return p;
    }
    return null;
  }
}
