/*
 * Checks the rewarded-video path from a video button through the gateway, portal client and ad
 * bridge down to the fake ad service, and then remote configuration and the platform settings.
 * Time moves by hand: a test starts a show, advances its ManualTimer and reads what the callbacks
 * recorded, so an outcome delivered within the call can be told from one delivered later. The
 * portal client, the gateway, configMgr and the mobile flag are shared module state, reset by the
 * hooks around each test.
 */
import { Engine, MemoryStorage } from "../engine";
import { AudioMgr } from "../core/AudioMgr";
import { G_storeGlobals } from "../core/DataMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { runVideoAction, setH5api, setH5Mgr, h5Mgr } from "../core/portal";
import { AdManager, RELOAD_DELAY_MS, rewardedUnitFor, type AdSettings } from "./adManager";
import { FakeAdSdk, type FakeAdOptions, type ShowOutcome } from "./adSdk";
import { createH5api } from "./h5api";
import { AD_FAIL_TIP, g_h5Mgr } from "./h5Mgr";
import { DEFAULT_AD_CONFIG, DEFAULT_INTERSTITIAL, LocalRemoteConfig, RemoteConfigMgr } from "./remoteConfig";
import { readPlatformSettings } from "./settings";
import { ManualTimer } from "./timer";

const SETTINGS: AdSettings = { sdkKey: "", rewardedUnitId: { ios: "unit-ios", android: "unit-and" }, platformName: "" };
/**
 * The avatar prefix ends in a slash because the client appends the user directly: prefix, then 42,
 * then "/middle".
 */
const PORTAL = { avatarHost: "https://img.example/avatar/", domain: "portal.example", acceptedDomains: ["a.example", "b.example"] };

let eng: Engine;
beforeEach(() => {
  eng = Engine.create({ backend: "headless", seed: 1, storage: new MemoryStorage() });
  // The phone test below sets this flag to true, so it is put back here or later tests would
  // inherit it.
  G_storeGlobals.G_isMobile = false;
});
afterEach(() => {
  // These registrations outlive a test. The case without a portal client depends on none being
  // left over from the one before.
  setH5api(null);
  setH5Mgr(null);
  delete (ManagerRegistry as any).configMgr;
});

/** A bridge over the stand-in service, started and with its first video loaded. */
function bridge(o: Partial<FakeAdOptions> = {}) {
  const timer = new ManualTimer();
  // Without overrides the service initialises and loads with 0 ms delay, spaces the events of a
  // show 1 ms apart and ends unscripted shows as "complete".
  const sdk = new FakeAdSdk({ timer, ...o });
  const ads = new AdManager(sdk, SETTINGS, timer);
  ads.init();
  // Initialisation and the load it triggers both fall due at 0 ms, so 10 ms covers them. With
  // noFill or failLoads the first load has failed by now and its retry waits at 30 ms.
  timer.advance(10);
  const show = () => {
    // An array rather than a flag: a handler called twice would show up as a second entry.
    const got: boolean[] = [];
    ads.showRewardedAd((w) => got.push(w));
    return got;
  };
  return { timer, sdk, ads, show };
}

describe("ad bridge over the stand-in service", () => {
  it.each<[ShowOutcome, boolean]>([
    ["complete", true],
    ["closeEarly", false],
    ["displayFail", false],
    ["rewardThenFail", true],
  ])("a show that ends %s reports %s once, after the call, and asks for the next video", (outcome, watched) => {
    const { sdk, timer, show } = bridge();
    sdk.scriptShows(outcome);
    // Starting the bridge has already requested one video, so the count is taken relative to that:
    // 1 before the show, 2 after it ends.
    const loadsBefore = sdk.calls.filter((c) => c === "load").length;
    const got = show();
    // Even the first event of a show is sent 1 ms later, so nothing may have been reported yet.
    expect(got).toEqual([]);
    timer.advance(10);
    // For "complete" the reward arrives at 1 + 1 = 2 ms and "hidden" at 3 ms, which triggers the
    // report. "rewardThenFail" still gives true, because the bridge reports the earned flag
    // whichever end event arrives.
    expect(got).toEqual([watched]);
    expect(sdk.calls.filter((c) => c === "load").length).toBe(loadsBefore + 1);
  });

  it("no fill: the handler hears false within the call, and the load is retried every 30 ms", () => {
    const { sdk, timer, show } = bridge({ noFill: true });
    expect(show()).toEqual([false]);
    const loads = () => sdk.calls.filter((c) => c === "load").length;
    const n = loads();
    // the last load failed at 0 ms and the clock stands at 10 ms
    timer.advance(RELOAD_DELAY_MS - 11);
    expect(loads()).toBe(n);
    timer.advance(1);
    expect(loads()).toBe(n + 1);
  });

  it("a show before the service has initialised hears false at once", () => {
    const { show, sdk } = bridge({ initDelayMs: null });
    expect(show()).toEqual([false]);
    // The missing entries matter: loading starts from the initialised callback, and the bridge
    // answers false itself without passing the show on to the service.
    expect(sdk.calls).toEqual(["initialize"]);
  });

  it("two failed loads, then a video: the third load serves the show", () => {
    const { sdk, timer, show } = bridge({ failLoads: 2 });
    // Loads run at 0, 30 and 60 ms. The first two fail and the third succeeds, well before the
    // clock reaches 110.
    timer.advance(100);
    expect(sdk.calls.filter((c) => c === "load")).toHaveLength(3);
    const got = show();
    timer.advance(10);
    expect(got).toEqual([true]);
  });

  it("a second end event of one show (or a stray one) pays nothing more", () => {
    const { sdk, timer, show, ads } = bridge();
    const got = show();
    timer.advance(10);
    // Emitting is immediate. The bridge cleared its stored handler at the first end event, so
    // these two find nobody to pay, though each still requests another load.
    sdk.emit("hidden", ads.unitId);
    sdk.emit("displayFailed", ads.unitId);
    expect(got).toEqual([true]);
  });

  it("a bridge started twice on one service registers its handlers once and reports once", () => {
    const timer = new ManualTimer();
    const sdk = new FakeAdSdk({ timer });
    // The first bridge registers the handlers. The second finds the service already wired and just
    // becomes the bridge those handlers look up, which is why the show below goes through it.
    new AdManager(sdk, SETTINGS, timer).init();
    const again = new AdManager(sdk, SETTINGS, timer);
    again.init();
    timer.advance(10);
    expect(sdk.handlerCount("hidden")).toBe(1);
    expect(sdk.handlerCount("rewardReceived")).toBe(1);
    const got: boolean[] = [];
    again.showRewardedAd((w) => got.push(w));
    timer.advance(10);
    expect(got).toEqual([true]);
  });

  it("the unit ID follows the platform name, in any case", () => {
    expect(rewardedUnitFor({ ...SETTINGS, platformName: "ios" })).toBe("unit-ios");
    expect(rewardedUnitFor({ ...SETTINGS, platformName: "Android" })).toBe("unit-and");
    expect(rewardedUnitFor(SETTINGS)).toBe("unit-and");
  });
});

describe("the gateway and the portal client", () => {
  /** The order of music, callback and tip around one video. */
  function journal() {
    // Music, callback and tip all write to one list, so the assertions check their relative order
    // and not merely that each happened.
    const seq: string[] = [];
    vi.spyOn(AudioMgr, "pauseMusic").mockImplementation(() => void seq.push("pause"));
    vi.spyOn(AudioMgr, "resumeMusic").mockImplementation(() => void seq.push("resume"));
    (ManagerRegistry as any).configMgr = { addTips: (t: string) => seq.push("tip " + t) };
    return seq;
  }
  // Undoes the AudioMgr spies; the fake configMgr is removed by the file-level hook.
  afterEach(() => vi.restoreAllMocks());

  it("watched: music paused, the callback hears true, then the music resumes", () => {
    const seq = journal();
    const { ads, timer, sdk } = bridge();
    sdk.scriptShows("complete");
    setH5api(createH5api({ host: null, framed: false, domain: "" }, ads, PORTAL));
    g_h5Mgr.showRewardVideoAd((ok) => seq.push("cb " + ok));
    // The music must stop before the ad starts, while the outcome is still pending on the timer.
    expect(seq).toEqual(["pause"]);
    timer.advance(10);
    expect(seq).toEqual(["pause", "cb true", "resume"]);
  });

  it("closed early: the callback hears false, the music resumes, then the tip", () => {
    const seq = journal();
    const { ads, timer, sdk } = bridge();
    sdk.scriptShows("closeEarly");
    setH5api(createH5api({ host: null, framed: false, domain: "" }, ads, PORTAL));
    g_h5Mgr.showRewardVideoAd((ok) => seq.push("cb " + ok));
    timer.advance(10);
    expect(seq).toEqual(["pause", "cb false", "resume", "tip " + AD_FAIL_TIP]);
  });

  it("no video ready: the failure comes back within the call", () => {
    const seq = journal();
    const { ads } = bridge({ noFill: true });
    setH5api(createH5api({ host: null, framed: false, domain: "" }, ads, PORTAL));
    g_h5Mgr.showRewardVideoAd((ok) => seq.push("cb " + ok));
    // Same sequence as an early close, but without advancing the timer: the bridge has no ready
    // video and calls back synchronously.
    expect(seq).toEqual(["pause", "cb false", "resume", "tip " + AD_FAIL_TIP]);
  });

  it("no portal client: nothing happens and the callback never comes", () => {
    const seq = journal();
    g_h5Mgr.showRewardVideoAd((ok) => seq.push("cb " + ok));
    // The gateway returns before pausing, so no "pause" is recorded; pausing first would leave the
    // music stopped with no callback to resume it.
    expect(seq).toEqual([]);
  });

  it("no ad bridge: playAd answers 10001 at once", () => {
    const api = createH5api({ host: null, framed: false, domain: "" }, null, PORTAL);
    const codes: number[] = [];
    api.playAd((r) => codes.push(r.code));
    expect(codes).toEqual([10001]);
  });

  it("forwards to a distinct host only; answers capacity and avatars locally", () => {
    const alone = createH5api({ host: null, framed: false, domain: "" }, null, PORTAL);
    const cb = vi.fn();
    expect((alone as any).getRanking(cb, 1, 10)).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    const host = { isLogin: vi.fn(() => true), submitScore: vi.fn() };
    const framed = createH5api({ host, framed: true, domain: "portal.example" }, null, PORTAL);
    expect((framed as any).isLogin()).toBe(true);
    (framed as any).submitScore(300, cb);
    expect(host.submitScore).toHaveBeenCalledWith(300, cb);
    // showRanking is a forwarded operation, but this host does not implement it, so the client
    // answers undefined instead of throwing.
    expect((framed as any).showRanking()).toBeUndefined();
    const cap = vi.fn();
    framed.canPlayAd(cap);
    expect(cap).toHaveBeenCalledWith({ canPlayAd: true, remain: 1000 });
    expect(framed.getUserAvatar(42)).toBe("https://img.example/avatar/42/middle");
    expect(framed.getUserSmallAvatar(42)).toBe("https://img.example/avatar/42/small");
    expect(framed.getUserBigAvatar(7)).toBe("https://img.example/avatar/7/big");
  });

  it("checkAPI: an unframed page writes that local testing is not supported; a foreign domain warns", () => {
    createH5api({ host: null, framed: false, domain: "" }, null, PORTAL).checkAPI();
    expect(eng.log.has("local testing is not supported")).toBe(true);
    eng.log.clear();
    // Both escapes are closed: setting the domain is refused, and "elsewhere.test" contains none
    // of the accepted domains.
    createH5api({ host: {}, framed: true, domain: "elsewhere.test", setDomain: () => false }, null, PORTAL).checkAPI();
    expect(eng.log.has("not under the portal's domain")).toBe(true);
    eng.log.clear();
    // Setting the domain is refused here too, but "games.a.example" contains the accepted
    // "a.example", so nothing is logged.
    createH5api({ host: {}, framed: true, domain: "games.a.example", setDomain: () => false }, null, PORTAL).checkAPI();
    expect(eng.log.lines).toEqual([]);
  });
});

describe("video buttons", () => {
  const screen = () => {
    // Mimics a game screen: onShowVideo records the pending action number and clears it. It works
    // through `this`, so it has to be called as a method of the screen.
    const s = { _videoNum: 0, runs: [] as number[], onShowVideo() { this.runs.push(this._videoNum); this._videoNum = 0; } };
    return s;
  };

  it("without a phone the action runs at once, with the console line", () => {
    const s = screen();
    runVideoAction(s, 3);
    expect(s.runs).toEqual([3]);
    expect(s._videoNum).toBe(0);
    expect(eng.log.has("暂未接入观看视频!")).toBe(true);
  });

  it("on a phone: a watched video runs the action once; a failed one leaves the screen as it was", () => {
    G_storeGlobals.G_isMobile = true;
    (ManagerRegistry as any).configMgr = { addTips: () => {} };
    const { ads, timer, sdk } = bridge();
    setH5api(createH5api({ host: null, framed: false, domain: "" }, ads, PORTAL));
    setH5Mgr(g_h5Mgr);
    const s = screen();
    // Outcomes are consumed one per show: the first press closes early, the second is watched to
    // the end.
    sdk.scriptShows("closeEarly", "complete");
    runVideoAction(s, 2);
    timer.advance(10);
    expect(s.runs).toEqual([]);
    // A failed video must also clear the pending number, not just skip the action.
    expect(s._videoNum).toBe(0);
    timer.advance(300);
    runVideoAction(s, 2);
    timer.advance(10);
    expect(s.runs).toEqual([2]);
    expect(h5Mgr()).toBe(g_h5Mgr);
  });
});

describe("remote configuration", () => {
  function start(values: Record<string, string> = {}, offline = false) {
    const timer = new ManualTimer();
    const service = new LocalRemoteConfig(timer, values, offline);
    const mgr = new RemoteConfigMgr(service);
    mgr.init();
    // Runs the pending timer work, so callers receive a manager whose fetch has already finished
    // or failed.
    timer.flush();
    return { mgr, service };
  }

  it("publishes the defaults and fetch settings, and reads valid remote values", () => {
    const ad = [{ Category: "launch", gailv_android: 0.5, gailv_ios: 0.2 }];
    const { mgr, service } = start({ advertisement: JSON.stringify(ad), interstitial: '{"missAmount":2,"interstitialCoolTime":9000}' });
    expect(service.settings).toEqual({ fetchTimeout: 60, minimumFetchInterval: 3600 });
    expect(mgr.adConfig).toEqual(ad);
    expect(mgr.interstitialConfig).toEqual({ missAmount: 2, interstitialCoolTime: 9000 });
  });

  it.each([
    ["not JSON text", { advertisement: "[{oops", interstitial: "{" }, "is not JSON text"],
    ["the wrong shape", { advertisement: '{"Category":"launch"}', interstitial: '{"missAmount":"4"}' }, "has the wrong shape"],
    ["missing", { advertisement: "", interstitial: "" }, "has no value"],
  ])("a value that is %s keeps the default, with a line", (_k, values, line) => {
    const { mgr } = start(values);
    expect(mgr.adConfig).toEqual(DEFAULT_AD_CONFIG);
    expect(mgr.interstitialConfig).toEqual(DEFAULT_INTERSTITIAL);
    // Both keys are bad in every row, so the message is expected twice, once per key.
    expect(eng.log.lines.filter((l) => l.includes(line))).toHaveLength(2);
  });

  it("no network: the defaults stay and the failure is written", () => {
    // The value itself is well formed, so it is the offline flag that keeps it from being applied.
    const { mgr } = start({ interstitial: '{"missAmount":1,"interstitialCoolTime":1}' }, true);
    expect(mgr.interstitialConfig).toEqual(DEFAULT_INTERSTITIAL);
    expect(eng.log.has("fetch failed")).toBe(true);
  });
});

describe("settings", () => {
  it("secrets come from the build environment; the phone-like mode turns the simulation on", () => {
    // 86 characters is the length the settings accept without complaint; "short" below provokes
    // the log line.
    const key = "k".repeat(86);
    // The second argument takes the place of the build environment, so the result does not depend
    // on how the tests were built.
    const s = readPlatformSettings({}, { VITE_AD_SDK_KEY: key, VITE_AD_UNIT_ANDROID: "0123456789abcdef", VITE_AD_MODE: "instant" });
    expect(s.mode).toBe("instant");
    expect(s.ads.sdkKey).toBe(key);
    expect(s.ads.rewardedUnitId.android).toBe("0123456789abcdef");
    expect(readPlatformSettings({ phone: true }, {}).mode).toBe("simulated");
    expect(readPlatformSettings({}, {}).mode).toBe("off");
    readPlatformSettings({}, { VITE_AD_SDK_KEY: "short" });
    expect(eng.log.has("not 86 letters")).toBe(true);
  });
});
