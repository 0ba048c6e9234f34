// The remote-configuration manager: it publishes the defaults of the two ad settings to the
// remote-configuration service, fetches and activates the remote values and reads both keys.
// A value that is missing, does not parse or has the wrong shape leaves the setting at its
// default, with a console line. The browser build talks to a local service.
import { E } from "../engine";
import type { PageTimer } from "./timer";

export interface AdCategory {
  Category: string;
  gailv_android: number;
  gailv_ios: number;
}
export interface InterstitialConfig {
  missAmount: number;
  interstitialCoolTime: number;
}

export const DEFAULT_AD_CONFIG: readonly AdCategory[] = [
  { Category: "launch", gailv_android: 0.8, gailv_ios: 0.8 },
  { Category: "interstitial", gailv_android: 0.8, gailv_ios: 0.8 },
];
export const DEFAULT_INTERSTITIAL: InterstitialConfig = { missAmount: 4, interstitialCoolTime: 50000 };

/** Fetch settings: time-out and minimum interval, in seconds. */
export const FETCH_TIMEOUT_S = 60;
export const MIN_FETCH_INTERVAL_S = 3600;

/** The operations of the remote-configuration service that the manager uses. */
export interface RemoteConfigService {
  setConfigSettings(s: { fetchTimeout: number; minimumFetchInterval: number }, ok: () => void, err: (e: unknown) => void): void;
  setDefaults(defaults: Record<string, string>): void;
  fetchAndActivate(ok: (activated: boolean) => void, err: (e: unknown) => void): void;
  getValue(key: string, ok: (value: string) => void, err: (e: unknown) => void): void;
}

/**
 * The local service of the browser build: the registered defaults, optionally overridden by
 * local values (as JSON texts); "offline" makes every fetch fail. Answers come on the page timer.
 */
export class LocalRemoteConfig implements RemoteConfigService {
  private defaults: Record<string, string> = {};
  settings: { fetchTimeout: number; minimumFetchInterval: number } | null = null;
  constructor(private readonly timer: PageTimer, private readonly values: Record<string, string> = {}, private readonly offline = false) {}
  setConfigSettings(s: { fetchTimeout: number; minimumFetchInterval: number }, ok: () => void): void {
    this.settings = { ...s };
    this.timer.after(0, ok);
  }
  setDefaults(defaults: Record<string, string>): void {
    this.defaults = { ...defaults };
  }
  fetchAndActivate(ok: (activated: boolean) => void, err: (e: unknown) => void): void {
    this.timer.after(0, () => (this.offline ? err(new Error("offline")) : ok(Object.keys(this.values).length > 0)));
  }
  getValue(key: string, ok: (value: string) => void): void {
    this.timer.after(0, () => ok(key in this.values ? this.values[key] : (this.defaults[key] ?? "")));
  }
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readAdConfig(v: unknown): AdCategory[] | null {
  if (!Array.isArray(v)) return null;
  const ok = v.every((r) => r && typeof r === "object" && typeof r.Category === "string" && isNum(r.gailv_android) && isNum(r.gailv_ios));
  return ok ? (v as AdCategory[]) : null;
}

function readInterstitial(v: unknown): InterstitialConfig | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return isNum(r.missAmount) && isNum(r.interstitialCoolTime) ? { missAmount: r.missAmount, interstitialCoolTime: r.interstitialCoolTime } : null;
}

function parsed<T>(key: string, text: string, read: (v: unknown) => T | null): T | null {
  if (text === "" || text === undefined || text === null) {
    E.log.warn("remote config: " + key + " has no value; the default stays");
    return null;
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    E.log.warn("remote config: " + key + " is not JSON text; the default stays");
    return null;
  }
  const out = read(v);
  if (out === null) E.log.warn("remote config: " + key + " has the wrong shape; the default stays");
  return out;
}

export class RemoteConfigMgr {
  adConfig: AdCategory[] = structuredClone([...DEFAULT_AD_CONFIG]);
  interstitialConfig: InterstitialConfig = { ...DEFAULT_INTERSTITIAL };

  constructor(private readonly service: RemoteConfigService) {}

  init(): void {
    this.service.setConfigSettings(
      { fetchTimeout: FETCH_TIMEOUT_S, minimumFetchInterval: MIN_FETCH_INTERVAL_S },
      () => {
        E.log.log("remote config: fetch settings set");
        this.getConfig();
      },
      (e) => E.log.error("remote config: fetch settings failed: " + String(e)),
    );
    this.service.setDefaults({
      advertisement: JSON.stringify(DEFAULT_AD_CONFIG),
      interstitial: JSON.stringify(DEFAULT_INTERSTITIAL),
    });
  }

  getConfig(): void {
    this.service.fetchAndActivate(
      () => {
        this.service.getValue(
          "advertisement",
          (text) => {
            const v = parsed("advertisement", text, readAdConfig);
            if (v) this.adConfig = v;
          },
          (e) => E.log.error("remote config: advertisement could not be read: " + String(e)),
        );
        this.service.getValue(
          "interstitial",
          (text) => {
            const v = parsed("interstitial", text, readInterstitial);
            if (v) this.interstitialConfig = v;
          },
          (e) => E.log.error("remote config: interstitial could not be read: " + String(e)),
        );
      },
      (e) => E.log.error("remote config: fetch failed: " + String(e)),
    );
  }
}

export type { PageTimer };
