// The balance simulator: one scripted player (or several, one per seed) plays the campaign level
// by level, headless, through the real battle controller and the real units (the battle harness
// of tests/kit), and upgrades with what it earns between battles. Bundled and run by
// `npm run balance` (tools/balance/run.mjs), which prints the table of docs/simulation.md.
//
// The player:
//   - starts as a new player (the first battle as the game opens it, guide and all), then opens
//     each next level of the campaign in order; a lost level is tried again (up to `tries`
//     times) after spending, then passed over so the run goes on (the table counts it);
//   - in battle, taps the cheapest card that is ready and affordable, whenever the provisions
//     allow (checked every half second);
//   - earns what the game pays: the result screen's awards and first-clear bonus (credited by the
//     screen itself), the chapter boxes once their level is reached, the main tasks the chain
//     finishes (tools/content/taskChain.mjs, the chain the content generator plays), and on each
//     new day the free daily draws at their expected counts (tools/fighters/pace.mjs: the same pace
//     as docs/balance.md, 12 levels on day 1 and 10 a day after);
//   - spends greedily after every battle, through the hall's own rules where they are pure
//     functions (`skillUp`, `towerUp`, `statRowOf`, `rankUpCost`, `checkWjCanjjie`, `canLevelUp`):
//     active skills first, then the general level-up, the rank-up and the base, best combat power
//     per coin first. The level-up and rank-up are methods of their screens; `levelUp`/`rankUp`
//     below make the same record changes (cards and coin, level and skill level; coin and stones,
//     grade) without the screens' lord experience, which adds nothing to combat power;
//   - fields the five generals of highest combat power.
import { bootOnSave, openBattle, hpOf, readRecords, tapNode, type Battle } from "../../tests/kit/battle";
import type { Headless } from "../../src/engine";
import { g_DataMgr, skillLevelFor } from "../../src/core/DataMgr";
import { GameMgr } from "../../src/core/GameMgr";
import { gameControl } from "../../src/core/live";
import { getAwardBy } from "../../src/core/award";
import type { AwardItem } from "../../src/core/live";
import { g_chapter } from "../../src/data/chapters";
import { g_boxAwardArr } from "../../src/data/scriptTables";
import { shippedTables } from "../../src/data/tableSource";
import { statRowOf, rankUpCost, checkWjCanjjie, canLevelUp } from "../../src/hall/stats";
import { towerRowOf, towerStatAt, towerUp, skillUp, skillLocked, skillLevel, skillCanUp, ensureSkillLevels } from "../../src/hall/barrack/rules";
import { AWARD_JX_STONE_BASE } from "../../src/core/constants";
import { taskChain } from "../content/taskChain.mjs";
import { pathToFileURL } from "node:url";
import { join } from "node:path";
import type { game } from "../../src/battle/game";

export interface LevelRun {
  chapter: number;
  level: number;
  attempt: number;
  win: boolean;
  seconds: number;
  /** the player's base HP left at the end, 0..1 */
  baseHp: number;
  power: number;
  want: number;
  summons: number;
  /** the hostile units left at the end and the player's units */
  field: string;
}

export interface ChapterRow {
  chapter: number;
  battles: number;
  wins: number;
  firstTryWins: number;
  levels: number;
  stuck: number;
  meanSeconds: number;
  meanBaseHpWon: number;
  powerStart: number;
  powerEnd: number;
  wantFirst: number;
  wantLast: number;
}

export interface SimOptions {
  chapters: number;
  seeds: number[];
  tries: number;
  /** the longest a battle may run, s (a battle still running then counts as lost) */
  maxSeconds: number;
  log?: (line: string) => void;
  /** called after every level played, with the player's power and saved records at that moment */
  snapshot?: (power: number, records: Record<string, unknown>) => void;
}

/** The pace model's daily draws and days (tools/fighters/pace.mjs, loaded from disk: its own
 * command block imports the table builders, which this bundle does not need). */
export interface Pace {
  dailyCards(tabel: unknown): Map<number, number>;
  dayOf(n: number): number;
}

const gm = () => GameMgr.getInstance();
const ctlOf = () => gameControl() as unknown as game;

/** Combat power: the fielded generals and the base, as the hall shows it. */
export function power(): number {
  let sum = 0;
  for (const id of g_DataMgr.pinfo.curSZArr ?? []) sum += statRowOf(id)?.zl ?? 0;
  return sum + (towerStat()?.zl ?? 0);
}

function towerStat() {
  const row = towerRowOf(g_DataMgr.towerInfo, gm().towerArr);
  return towerStatAt(g_DataMgr.towerInfo.towerLv, row, gm().towerSxList);
}

function owned() {
  return g_DataMgr.generalSaveArr.filter((s) => s.getType === 1);
}

/** The five owned generals of highest power fielded, in that order. */
function fieldBest(): void {
  const d = g_DataMgr;
  const best = owned()
    .map((s) => ({ id: s.ID, zl: statRowOf(s.ID, s)?.zl ?? 0 }))
    .sort((a, b) => b.zl - a.zl || a.id - b.id)
    .slice(0, 5)
    .map((x) => x.id);
  for (const s of d.generalSaveArr) {
    const want = best.includes(s.ID) ? 1 : 0;
    if (s.szState !== want) d.saveGeneralData({ ID: s.ID, szState: want });
  }
  d.pinfo.curSZArr = best;
  d.savePinfo();
}

/** The detail screen's level-up, as record changes: cards and coin for one level (and its skill level). */
function levelUp(id: number): void {
  const save = g_DataMgr.generalSaveArr.find((s) => s.ID === id)!;
  const st = statRowOf(id, save)!;
  const level = save.level + 1;
  const skillLv = skillLevelFor(level + 1) ?? save.skillLv;
  g_DataMgr.saveGeneralData({ ID: id, level, skillLv, chipNum: save.chipNum - st.card });
  g_DataMgr.pinfo.coin -= st.cost;
  g_DataMgr.savePinfo();
}

/** The rank-up popup's change: coin and stones for one grade. */
function rankUp(id: number): void {
  const save = g_DataMgr.generalSaveArr.find((s) => s.ID === id)!;
  const p = g_DataMgr.pinfo;
  for (const [t, n] of rankUpCost(id, save)) {
    if (t === 1) p.coin -= n;
    else if (t > 50 && t < 60) p.jxStone[t - AWARD_JX_STONE_BASE] -= n;
  }
  g_DataMgr.savePinfo();
  g_DataMgr.saveGeneralData({ ID: id, pzLevel: save.pzLevel + 1 });
}

function coinOf(pairs: readonly (readonly number[])[]): number {
  return pairs.filter(([t]) => t === 1).reduce((s, [, n]) => s + n, 0);
}

/** Spends greedily: active skills (cheapest first), then level-ups, rank-ups and the base by power per coin. */
function spend(): void {
  const d = g_DataMgr;
  const rows = gm().zSkillList ?? [];
  ensureSkillLevels(d, rows);
  for (;;) {
    const open = rows.filter((r) => !skillLocked(r, d.taskData.taskID, d.towerInfo.towerLv) && skillCanUp(r, skillLevel(d.towerInfo, r.ID), d.pinfo));
    if (!open.length) break;
    open.sort((a, b) => a.coin[skillLevel(d.towerInfo, a.ID)] - b.coin[skillLevel(d.towerInfo, b.ID)]);
    if (skillUp(d, open[0]) !== "ok") break;
  }
  for (let guard = 0; guard < 10000; guard++) {
    fieldBest();
    let best: { rate: number; apply: () => void } | null = null;
    const consider = (gain: number, coin: number, apply: () => void) => {
      const rate = gain / Math.max(coin, 1);
      if (gain > 0 && (!best || rate > best.rate)) best = { rate, apply };
    };
    for (const id of d.pinfo.curSZArr) {
      const save = d.generalSaveArr.find((s) => s.ID === id)!;
      const now = statRowOf(id, save)?.zl ?? 0;
      if (canLevelUp(id, save)) {
        const st = statRowOf(id, save)!;
        consider((statRowOf(id, { ...save, level: save.level + 1 })?.zl ?? 0) - now, st.cost, () => levelUp(id));
      }
      if (checkWjCanjjie(id, save)) {
        const next = statRowOf(id, { ...save, pzLevel: save.pzLevel + 1 });
        if (next) consider(next.zl - now, coinOf(rankUpCost(id, save)), () => rankUp(id));
      }
    }
    const t = towerStat();
    const rows = gm().towerSxList?.length ?? 0;
    if (t && d.towerInfo.towerLv < rows - 1 && d.pinfo.ztCoin >= t.ztnum && d.pinfo.coin >= t.cost) {
      const row = towerRowOf(d.towerInfo, gm().towerArr);
      const next = towerStatAt(d.towerInfo.towerLv + 1, row, gm().towerSxList);
      consider((next?.zl ?? 0) - t.zl, t.cost, () => towerUp(d, rows, t));
    }
    if (!best) break;
    (best as { apply: () => void }).apply();
  }
  fieldBest();
}

function credit(pairs: readonly (readonly number[])[]): void {
  const items: AwardItem[] = pairs.map((e) => ({ propType: e[0], getNum: e[1], zbID: 0 }));
  if (items.length) getAwardBy(items, 1);
}

/** Taps the control under a battle guide's finger, as the player does; false when no guide shows one. */
export function followGuide(g: Headless): boolean {
  const canvas = g.director.getScene()?.getChildByName("Canvas");
  for (const o of ["guideGame", "guideTask"]) {
    const overlay = canvas?.getChildByName(o);
    const target = overlay?.activeInHierarchy ? overlay.children.find((n) => n.activeInHierarchy && n.name.startsWith("btn_guide")) : null;
    if (!target) continue;
    g.engine.wall.advance(1000);
    tapNode(g, target);
    return true;
  }
  return false;
}

/** The player's move: the cheapest ready card while the provisions allow; answers the summons made. */
export function tapCards(ctl: game): number {
  let summons = 0;
  for (;;) {
    const ready = ctl
      .cards()
      .filter((k) => !k.cooling && k._costNum <= ctl._ybNum)
      .sort((a, z) => a._costNum - z._costNum);
    if (!ready.length) break;
    const before = ctl._ybNum;
    ready[0].onClick();
    if (ctl._ybNum === before) break;
    summons++;
  }
  return summons;
}

/** Plays one battle to its result screen with the cheapest-affordable-card policy. */
function fight(b: Battle | null, g: Headless, maxSeconds: number): { win: boolean; seconds: number; baseHp: number; summons: number; field: string } {
  const c = () => (b ? b.ctl : ctlOf());
  let f = 0;
  let summons = 0;
  const max = maxSeconds * 60;
  for (; f < max && !c()._ended; f++) {
    if (f % 30 === 0) {
      // the new player's guide holds the first battle until its finger's control is tapped
      if (followGuide(g)) {
        g.step();
        continue;
      }
      summons += tapCards(c());
    }
    g.step();
  }
  const ctl = c();
  const tower = ctl._myTower;
  const hp = tower ? hpOf(tower) : 0;
  const maxHp = tower ? ((tower.getComponent("tower") as unknown as { _maxHP?: number })?._maxHP ?? 1) : 1;
  const ended = ctl._ended;
  // who stands on the hostile side at the end (for the verbose log)
  const foes = ctl._monsterArr
    .filter((u) => u !== ctl._enemyTower && u.isValid)
    .map((u) => `${u.components.find((k) => "_curHP" in k)?.constructor.name ?? u.name}:${hpOf(u)}`);
  const field = `${foes.length} foes [${foes.slice(0, 6).join(" ")}], ${ctl._generalArr.length - 1} friends`;
  // the result screen opens a second after the end and credits its awards as it opens
  g.runSeconds(1.5);
  const over = ctl.node.getChildByName("gameOver")?.getComponent("gameOver") as unknown as { _isWin?: boolean } | null;
  const win = ended && !!over?._isWin;
  return { win, seconds: f / 60, baseHp: typeof hp === "number" ? Math.max(0, hp) / maxHp : 0, summons, field };
}

/** One player's campaign over the first `chapters` chapters. */
export function playCampaign(seed: number, o: SimOptions, pace: Pace): LevelRun[] {
  const { dailyCards, dayOf } = pace;
  const t = shippedTables() as Record<string, any>;
  const runs: LevelRun[] = [];
  // a new player: the agreement given, everything else as the game starts it
  const g = bootOnSave({ save: {}, units: "real", seed });
  const d = g_DataMgr;
  const chain = taskChain(t.tabel.taskArr, {
    barrack: (_n: number, level: number) => d.towerInfo.towerLv + 1 >= level,
    skill: (_n: number, level: number) => (gm().zSkillList ?? []).some((r) => skillLevel(d.towerInfo, r.ID) + 1 >= level),
  });
  const daily = dailyCards(t.tabel);
  const dailyDue = new Map<number, number>();
  let taskIndex = 0;
  let day = 0;
  let n = 0;
  const claimTasks = () => {
    for (;;) {
      const now = chain.index();
      for (const task of t.tabel.taskArr.slice(taskIndex, now)) credit(task.propArr);
      if (now !== taskIndex) {
        taskIndex = now;
        d.taskData.taskID = t.tabel.taskArr[now]?.ID ?? t.tabel.taskArr[now - 1].ID + 1;
        d.taskData.taskKillNum = 0;
        d.saveTaskData();
      }
      spend();
      chain.claim();
      if (chain.index() === taskIndex) break;
    }
  };
  for (let c = 1; c <= Math.min(o.chapters, g_chapter.length - 1); c++) {
    const ch = g_chapter[c] as { lvInfo: { tjzdl: number; lvArr: unknown }[]; boxArr: number[] };
    const lv = ch.lvInfo;
    for (let k = 1; k <= lv.length; k++) {
      n++;
      // a day's free draws come at its first visit to the hall: after the first battle on day 1
      const drawDay = () => {
        if (dayOf(n) <= day) return;
        day = dayOf(n);
        // the day's free draws at their expected counts; the whole part is credited, the rest carried
        const pairs: number[][] = [];
        for (const [code, x] of daily) {
          const due = (dailyDue.get(code) ?? 0) + x;
          const whole = Math.floor(due + 1e-9);
          dailyDue.set(code, due - whole);
          if (whole > 0) pairs.push([code, whole]);
        }
        credit(pairs);
        spend();
      };
      if (n > 1) drawDay();
      let won = false;
      for (let attempt = 1; attempt <= o.tries && !won; attempt++) {
        const first = c === 1 && k === 1 && attempt === 1;
        const p = power();
        // the very first battle is the one the game opens for a new player
        const b = first ? null : openBattle(g, { mode: 1, chapter: c, level: k - 1 });
        const r = fight(b, g, o.maxSeconds);
        runs.push({ chapter: c, level: k, attempt, ...r, power: p, want: lv[k - 1].tjzdl });
        o.log?.(`seed ${seed} ${c}-${k} try ${attempt}: ${r.win ? "won" : "lost"} in ${r.seconds.toFixed(1)} s, base ${Math.round(r.baseHp * 100)} %, power ${p} / ${lv[k - 1].tjzdl}, ${r.summons} summons${r.win ? "" : ", " + r.field}`);
        won = r.win;
        if (!won) spend();
      }
      if (n === 1) drawDay();
      o.snapshot?.(power(), readRecords(g));
      if (!won) continue;
      // chapter boxes whose level is reached (the level screen's claim: state 2, contents paid)
      const states = (d.gameInfo.gkBoxLq ??= {})[String(c)] ?? [0, 0, 0];
      ch.boxArr.forEach((id: number, i: number) => {
        const box = g_boxAwardArr.find((x) => x.ID === id);
        if (!box || box.gk > k || states[i] === 2) return;
        states[i] = 2;
        credit(box.propArr);
      });
      d.gameInfo.gkBoxLq[String(c)] = states;
      d.saveGameData();
      chain.play({ c, k, n }, lv[k - 1].lvArr as never);
      claimTasks();
    }
  }
  return runs;
}

/** Per-chapter figures over every player's runs. */
export function chapterTable(runs: LevelRun[]): ChapterRow[] {
  const out: ChapterRow[] = [];
  for (const c of [...new Set(runs.map((r) => r.chapter))].sort((a, b) => a - b)) {
    const rs = runs.filter((r) => r.chapter === c);
    const won = rs.filter((r) => r.win);
    const firsts = rs.filter((r) => r.attempt === 1);
    const mean = (xs: number[]) => (xs.length ? xs.reduce((s, x) => s + x, 0) / xs.length : 0);
    const startLevel = Math.min(...rs.map((r) => r.level));
    const endLevel = Math.max(...rs.map((r) => r.level));
    out.push({
      chapter: c,
      battles: rs.length,
      wins: won.length,
      firstTryWins: firsts.filter((r) => r.win).length,
      levels: firsts.length,
      stuck: firsts.length - won.length,
      meanSeconds: mean(rs.map((r) => r.seconds)),
      meanBaseHpWon: mean(won.map((r) => r.baseHp)),
      powerStart: Math.round(mean(firsts.filter((r) => r.level === startLevel).map((r) => r.power))),
      powerEnd: Math.round(mean(firsts.filter((r) => r.level === endLevel).map((r) => r.power))),
      wantFirst: rs.find((r) => r.level === startLevel)!.want,
      wantLast: rs.find((r) => r.level === endLevel)!.want,
    });
  }
  return out;
}

/** The chapter table as Markdown (docs/simulation.md). */
export function markdown(rows: ChapterRow[], players: number): string {
  const pct = (x: number) => Math.round(x * 100) + " %";
  const head = [
    "| chapter | levels | battles | win rate | won first try | passed over | battle length (s) | base HP left (won) | power / recommended, first level | power / recommended, last level |",
    "|---|---|---|---|---|---|---|---|---|---|",
  ];
  const body = rows.map(
    (r) =>
      `| ${r.chapter} | ${r.levels / players} × ${players} | ${r.battles} | ${pct(r.wins / r.battles)} | ${pct(r.firstTryWins / r.levels)} | ${r.stuck} | ${r.meanSeconds.toFixed(1)} | ${pct(r.meanBaseHpWon)} | ${r.powerStart} / ${r.wantFirst} | ${r.powerEnd} / ${r.wantLast} |`,
  );
  return [...head, ...body].join("\n");
}

function arg(name: string, def: number): number {
  const i = process.argv.indexOf("--" + name);
  return i > 0 ? Number(process.argv[i + 1]) : def;
}

/** The command line: --chapters N (default 3), --players P (seeds 1..P, default 2), --seed S (first seed), --tries T, --verbose, --json. */
export async function measure() {
  const chapters = arg("chapters", 3);
  const players = arg("players", 2);
  const seed0 = arg("seed", 1);
  const o: SimOptions = {
    chapters,
    seeds: Array.from({ length: players }, (_, i) => seed0 + i),
    tries: arg("tries", 3),
    maxSeconds: arg("max-seconds", 300),
    log: process.argv.includes("--verbose") ? (l) => console.log(l) : undefined,
  };
  const t0 = performance.now();
  const runs: LevelRun[] = [];
  const pace = (await import(pathToFileURL(join(process.cwd(), "tools", "fighters", "pace.mjs")).href)) as Pace;
  for (const s of o.seeds) runs.push(...playCampaign(s, o, pace));
  const rows = chapterTable(runs);
  if (process.argv.includes("--json")) console.log(JSON.stringify({ rows, runs }));
  else {
    console.log(markdown(rows, players));
    console.log(`\n${players} player(s), seeds ${o.seeds.join(", ")}, ${runs.length} battles, ${((performance.now() - t0) / 1000).toFixed(1)} s wall`);
  }
  return { columns: [], rows: [], figures: {} };
}
