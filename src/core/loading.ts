// The launch scene "Loading": builds the manager registry, loads the saved records, runs the four
// loading chains side by side with a progress bar over every finished item, shows the user
// agreement, and at 100 % runs the daily reset and opens the first real scene.
import { Component, E, Node, buildNode, registerComponent } from "../engine";
import { Label } from "../engine/ui/label";
import { Slider } from "../engine/ui/slider";
import { Sprite, SpriteFrame } from "../engine/ui/sprite";
import { Skeleton, box, rig, type TrackEntry } from "../engine/skeleton";
import type { ClickEvent } from "../engine/ui/button";
import "../engine/ui/button";
import "../engine/ui/shape";
import { ScreenBlocker, modalLayer } from "../engine/ui/block";
import { TABLE_NAMES, tablePath, type TableName } from "../data/tables";
import { AudioMgr } from "./AudioMgr";
import { G_Bundles, type BundleName } from "./bundles";
import { runTableFollowUp, storeConfigTable } from "./configTables";
import { G_storeGlobals, g_DataMgr } from "./DataMgr";
import { ManagerRegistry } from "./ManagerRegistry";
import { initManagers } from "./managers";
import { getH5api } from "./portal";
import { allSpinePaths, g_audios, g_effects, g_heroEffectRes, g_heroRes, g_loadPrefab, g_skinAtlas } from "./resPaths";
import { g_CheckIpad, g_setString } from "./ui-helpers";
import { BACKDROP_H } from "./constants";
import { g_getDateKey } from "./utils";
import { TITLE_FILL, TITLE_PANEL_SHAPE, gameTitle } from "./titleLook";
import { BATTLE_MODE } from "./GameMgr";

/** Text of the screen shown after the player declines the agreement (a page cannot close itself). */
export const ENDED_TEXT = "游戏已结束";

export class loading extends Component {
  loadAni: Node | null = null;
  loadPb: Slider | null = null;
  loadBar: Sprite | null = null;
  loadLb: Label | null = null;
  /** Items finished so far. */
  _countList = 0;
  /** Items to finish (207 with the shipped path tables). */
  _totalNum = 0;
  /** Position of the next bundle of the bundle chain. */
  _bundleLoadIndex = 0;
  bundleArr: BundleName[] = [];
  /** Tables stored with their follow-ups done. */
  readonly _tablesIn = new Set<TableName>();
  /** The shown percentage has reached 100. */
  _reached = false;
  /** The end step has run. */
  _ended = false;
  /** The player declined the agreement: the game has stopped. */
  _quit = false;
  /** Tables whose load failed and that the player may ask for again. */
  readonly _tablesFailed = new Set<TableName>();
  private warnedWaiting = false;

  override onLoad(): void {
    // The fit follows the window from here on, in every scene: the scenes' own width fit, or both
    // ways on a wide window (a phone turned sideways, a desktop window).
    E.app.followFit(() => {
      E.director.setFit(true, false);
      g_CheckIpad(this.node);
    });
    this._countList = 0;
    const n = this.node;
    this.loadAni = n.getChildByName("loadAni");
    this.loadPb = n.getChildByName("loadPb")?.getComponent(Slider) ?? null;
    this.loadBar = n.getChildByName("loadBar")?.getComponent(Sprite) ?? null;
    this.loadLb = n.getChildByName("loadLb")?.getComponent(Label) ?? null;
    for (const path of ["xy/btn_agree", "xy/btn_cancel", "xy/btn_ys", "ys/btn_closexy", "loadErr/btn_retry"]) {
      n.find(path)?.on("click", this.onBtnClick, this);
    }

    this.initMgr();
    this.showLoadAni();
    this.checkIsNewUser();
    if (getH5api() !== null) G_storeGlobals.G_isMobile = true;
    this.bundleArr = ["staticUI", "preBundle"];
    this._totalNum =
      TABLE_NAMES.length +
      this.bundleArr.length +
      Object.keys(g_skinAtlas).length +
      Object.keys(g_loadPrefab).length +
      g_heroRes.length +
      g_heroEffectRes.length +
      g_effects.length +
      Object.keys(g_audios).length;
    this.initLoading();
  }

  /** A fresh registry, then the player record and the six records loaded with it. */
  initMgr(): void {
    initManagers();
    g_DataMgr.initSaveData();
  }

  /** "a1" once, then "a2" in a loop. */
  showLoadAni(): void {
    const sk = this.loadAni?.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener((e: TrackEntry) => {
      if (e.animation.name === "a1") sk.setAnimation(0, "a2", true);
    });
    sk.setAnimation(0, "a1", false);
  }

  /** A player whose first start was today: the gift push then waits for the first level of chapter 2. */
  checkIsNewUser(): void {
    const p = g_DataMgr.pinfo;
    const today = g_getDateKey();
    if (p.loginTime === null || p.loginTime === undefined) {
      p.loginTime = today;
      g_DataMgr.savePinfo();
    }
    g_DataMgr.isNewUser = String(p.loginTime) === today;
    if (g_DataMgr.isNewUser) g_DataMgr.g_tgCount = 0;
  }

  /** The four chains, started together. */
  initLoading(): void {
    this.loadInfo();
    this.preLoadBundle();
    this.initSprine();
    this.initSounds();
  }

  /** The nine config tables, requested at once; each is stored, its records follow, then it counts. */
  loadInfo(): void {
    this.watchTableFailures();
    for (const name of TABLE_NAMES) this.loadTable(name);
  }

  private restoreOnError: (() => void) | null = null;
  /**
   * A failed load never calls back: the asset cache only reports it. While this scene lives it
   * listens to those reports too, to learn which tables failed.
   */
  private watchTableFailures(): void {
    if (this.restoreOnError) return;
    const assets = E.assets;
    const prev = assets.onError;
    const byPath = new Map(TABLE_NAMES.map((t) => [tablePath(t), t] as const));
    assets.onError = (message, bundle, path, kind) => {
      prev(message, bundle, path, kind);
      const name = kind === "json" && bundle === "resources" ? byPath.get(path) : undefined;
      if (name && !this._tablesIn.has(name)) {
        this._tablesFailed.add(name);
        this.showLoadError(true);
      }
    };
    this.restoreOnError = () => {
      assets.onError = prev;
    };
  }

  override onDestroy(): void {
    this.restoreOnError?.();
    this.restoreOnError = null;
  }

  /**
   * One table: stored, its records follow, then it counts. A table that cannot be loaded is told
   * to the player with a button that asks for it again (the game cannot go on without it).
   */
  loadTable(name: TableName): void {
    const gm = ManagerRegistry.gameMgr;
    E.assets.resources.load(tablePath(name), "json", (err, json) => {
      if (this._tablesIn.has(name)) return;
      if (err) {
        E.log.error("load table err:", tablePath(name), err.message);
        this._tablesFailed.add(name);
        this.showLoadError(true);
        return;
      }
      this._tablesFailed.delete(name);
      storeConfigTable(gm, name, json);
      runTableFollowUp(gm, name);
      this._tablesIn.add(name);
      this._countList += 1;
    });
  }

  /** Asks again for every table that failed. */
  retryTables(): void {
    const failed = [...this._tablesFailed];
    this._tablesFailed.clear();
    this.showLoadError(false);
    for (const name of failed) this.loadTable(name);
  }

  private showLoadError(on: boolean): void {
    const n = this.node.getChildByName("loadErr");
    if (n && !this._quit) n.active = on;
  }

  /** "staticUI", then "preBundle"; a bundle that fails ends the chain without a word. */
  preLoadBundle(): void {
    const name = this.bundleArr[this._bundleLoadIndex];
    E.assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) return;
      G_Bundles[name] = bundle;
      this._bundleLoadIndex += 1;
      this._countList += 1;
      if (this._bundleLoadIndex < this.bundleArr.length) this.preLoadBundle();
      else this.initRes();
    });
  }

  /** Starts the loads after the bundles: the hall scene, the atlases and the prefabs (res: resources). */
  initRes(): void {
    ManagerRegistry.sceneMgr.preLoadScene("Hall", () => E.log.log("preload Hall done"));
    this.initAtlas();
    this.initPre();
  }

  /** Requests every skin atlas. */
  initAtlas(): void {
    for (const path of Object.values(g_skinAtlas)) {
      ManagerRegistry.configMgr.loadSpriteAtlas(path, () => (this._countList += 1));
    }
  }

  /** Requests every preloaded prefab (pre: prefab). */
  initPre(): void {
    for (const path of Object.values(g_loadPrefab)) {
      ManagerRegistry.configMgr.loadPrefab(path, () => (this._countList += 1));
    }
  }

  /** Every unit, projectile and effect skeleton, requested at once. */
  initSprine(): void {
    for (const path of allSpinePaths()) {
      ManagerRegistry.configMgr.loadSpine(path, () => (this._countList += 1));
    }
  }

  /** The "sound" bundle, then every sound of the table. */
  initSounds(): void {
    E.assets.loadBundle("sound", (err, bundle) => {
      if (err || !bundle) return;
      G_Bundles.sound = bundle;
      for (const path of Object.values(g_audios)) AudioMgr.loadAudios(path, () => (this._countList += 1));
    });
  }

  /** True once every table is stored with the records that follow it. */
  tablesReady(): boolean {
    return this._tablesIn.size === TABLE_NAMES.length;
  }

  override update(): void {
    if (this._quit) return;
    const pb = this.loadPb;
    if (pb && pb.progress < 1) {
      const p = this._totalNum > 0 ? this._countList / this._totalNum : 0;
      pb.progress = p;
      if (this.loadBar) this.loadBar.fillRange = Math.min(1, p);
      const pct = Math.floor(p * 100);
      if (this.loadLb) g_setString(this.loadLb, pct + "%");
      if (pct >= 100) this._reached = true;
    }
    if (!this._reached || this._ended) return;
    // The end step reads every table and the records that follow them: an agreement tap can fill
    // the bar while a table is still out, and then the scene waits for it.
    if (!this.tablesReady()) {
      if (!this.warnedWaiting) {
        this.warnedWaiting = true;
        const out = TABLE_NAMES.filter((t) => !this._tablesIn.has(t));
        E.log.warn("loading shows 100% but waits for the tables " + out.join(", "));
      }
      return;
    }
    this._ended = true;
    this.loadEndCb();
  }

  /** The daily reset, then the first battle for a player who never won level 1-1, else the hall. */
  loadEndCb(): void {
    const gm = ManagerRegistry.gameMgr;
    g_DataMgr.resetByDate(gm.equipList ?? []);
    if (g_DataMgr.g_guideNum === 0) {
      gm.curChapeterId = 1;
      gm.curSelectLv = 0;
      gm.gameModel = BATTLE_MODE.CHAPTER;
      ManagerRegistry.sceneMgr.openScene("Game");
    } else {
      ManagerRegistry.sceneMgr.openScene("Hall");
    }
  }

  /** One handler for every button of the scene, told apart by node name; no click throttle. */
  onBtnClick(e: ClickEvent): void {
    ManagerRegistry.gameMgr.playEffect(g_audios.click);
    const n = this.node;
    switch (e.target.name) {
      case "btn_cancel":
        this.quitGame();
        break;
      case "btn_agree": {
        const p = g_DataMgr.pinfo;
        if (p.isAgreeXY === 1) break;
        p.isAgreeXY = 1;
        g_DataMgr.savePinfo();
        this._countList += 1;
        const xy = n.getChildByName("xy");
        if (xy) xy.active = false;
        const go = n.getChildByName("btn_taplogin");
        if (go) go.active = true;
        break;
      }
      case "btn_ys": {
        const ys = n.getChildByName("ys");
        if (ys) ys.active = true;
        break;
      }
      case "btn_closexy": {
        const ys = n.getChildByName("ys");
        if (ys) ys.active = false;
        break;
      }
      case "btn_retry":
        this.retryTables();
        break;
      default:
        break;
    }
  }

  /** Declining ends the game: the app is asked to quit, and a page that cannot close shows the ended screen. */
  private quitGame(): void {
    this._quit = true;
    this.node.addChild(
      buildNode({
        name: "ended",
        w: 720,
        h: 1280,
        comps: [ScreenBlocker],
        shape: { kind: "rect", fill: "#000000", w: 4000, h: 4000 },
        children: [{ name: "txt", label: { text: ENDED_TEXT, size: 40, color: "#ffffff" } }],
      }),
      100,
    );
    E.app.quit();
  }
}
registerComponent("loading", loading);

// ---------------------------------------------------------------------------------------------
// The scene's layout

/** The loading animation: a banner that rises in ("a1") and then sways ("a2"). */
function loadingRig() {
  return rig("loadingAni")
    .bone("root")
    .bone("flag", "root", { y: 0 })
    .slot("pole", "root", box(8, 220, "#7a5a3a", { y: 110 }))
    .slot("flag", "flag", box(140, 90, "#b3262e", { x: 74, y: 170, r: 6, stroke: "#f2c14e", lw: 4 }))
    .anim("a1", 0.8, (a) => a.scale("flag", [0, 0.2, 1], [0.8, 1, 1, "backOut"]))
    .anim("a2", 2, (a) => a.rotate("flag", [0, 0], [1, 4, "sineInOut"], [2, 0, "sineInOut"]))
    .build();
}

const BAR_W = 520;
const barFrame = new SpriteFrame("loadBar", BAR_W, 22, (ctx, w, h) => {
  ctx.fillStyle = "#f2c14e";
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, h / 2);
  ctx.fill();
});

function button(name: string, text: string, x: number, y: number, w = 200, fill = "#b3262e") {
  return {
    name,
    x,
    y,
    w,
    h: 72,
    button: true as const,
    shape: { kind: "roundRect" as const, fill, r: 16 },
    children: [{ name: "txt", label: { text, size: 30, color: "#ffffff" } }],
  };
}

const AGREEMENT =
  "欢迎来到翎魔三国！\n进入游戏前，请阅读并同意《用户协议》与《隐私政策》。\n本游戏的进度只保存在本机，不收集任何个人信息。";
const PRIVACY =
  "隐私政策\n\n本游戏不需要账号，不上传任何数据。\n游戏进度与设置仅保存在本机浏览器的本地存储中，\n清除浏览器数据即会清除进度。";

/** Told when a config table cannot be loaded. */
export const LOAD_ERROR_TEXT = "游戏数据加载失败，请检查网络后点“重试”。";

/** The art layer's rig for the loading animation; a plain banner stands in without it. */
const LOAD_ANI_PATH = "textrue/ui/loadAni";

/** The "Loading" scene: the Canvas with the `loading` component and the nodes it looks up. */
export function buildLoadingScene(): Node {
  const root = new Node("Loading");
  const canvas = buildNode({
    name: "Canvas",
    w: 720,
    h: 1280,
    children: [
      TITLE_FILL,
      // the painted picture over the plain fill, when the art layer has made it
      { name: "bgpic", w: 720, h: BACKDROP_H, sprite: { atlas: "textrue/bg", frame: "loading" } },
      gameTitle(420),
      { name: "loadAni", y: 140, w: 200, h: 240, skeleton: { path: LOAD_ANI_PATH } },
      { name: "loadPb", y: -400, w: BAR_W, h: 22, slider: { progress: 0 }, shape: { kind: "roundRect", fill: "#2a2a2a", r: 11 } },
      { name: "loadBar", y: -400, w: BAR_W, h: 22, sprite: { fill: "h", fillRange: 0 } },
      { name: "loadLb", y: -450, label: { text: "0%", size: 30, color: "#ffffff" } },
      {
        name: "xy",
        y: -160,
        w: 620,
        h: 420,
        shape: TITLE_PANEL_SHAPE,
        children: [
          // five lines of 26 spaced 35 apart: 175 tall, clear of the buttons below
          { name: "txt", y: 103, label: { text: AGREEMENT, size: 26, color: "#ffffff", width: 560 } },
          button("btn_ys", "《隐私政策》", 0, -50, 260, "#4a3a2a"),
          button("btn_cancel", "不同意", -140, -145, 200, "#555555"),
          button("btn_agree", "同意", 140, -145, 200),
        ],
      },
      {
        // The privacy popup: its modal layer dims the agreement and takes every tap off the panel.
        name: "ys",
        active: false,
        children: [
          modalLayer(),
          { name: "panel", w: 640, h: 600, shape: { kind: "roundRect", fill: "rgba(20,12,16,0.97)", r: 20, stroke: { color: "#f2c14e", width: 3 } } },
          { name: "txt", y: 80, label: { text: PRIVACY, size: 26, color: "#ffffff", width: 580 } },
          button("btn_closexy", "关闭", 0, -220),
        ],
      },
      { name: "btn_taplogin", active: false, y: -300, label: { text: "正在进入游戏…", size: 32, color: "#f2c14e" } },
      {
        // Told when a config table cannot be loaded; the button asks for it again.
        name: "loadErr",
        active: false,
        y: -555,
        w: 660,
        h: 130,
        shape: { kind: "roundRect", fill: "rgba(60,16,16,0.92)", r: 16, stroke: { color: "#ff8a6a", width: 2 } },
        children: [
          { name: "txt", x: -80, label: { text: LOAD_ERROR_TEXT, size: 26, color: "#ffffff", width: 440 } },
          button("btn_retry", "重试", 230, 0, 150),
        ],
      },
    ],
  });
  const ani = canvas.getChildByName("loadAni")!.getComponent(Skeleton)!;
  ani.skeletonData ??= loadingRig();
  // The bar only shows progress: a drag to its end would stop the progress updates for good.
  canvas.getChildByName("loadPb")!.getComponent(Slider)!.interactable = false;
  const bar = canvas.getChildByName("loadBar")!.getComponent(Sprite)!;
  bar.spriteFrame = barFrame;
  canvas.addComponent(loading);
  root.addChild(canvas);
  return root;
}
