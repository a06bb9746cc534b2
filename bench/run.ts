// Benchmarks, each against the plainest way of doing the same work, measured side by side in one run:
// the outbox flush against a plain axios loop, the local store against raw better-sqlite3, and the web
// build's first page against a blank Expo Router app (bench/blank/) exported with the same packages.
// Run with `npm run bench`; prints a table, asserts nothing.
import './aliases';

import { create as createAxios } from 'axios';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';

import { APP_VERSION, deviceId, setServerOverride } from '@/api/apiClient';
import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { flushOutbox } from '@/services/sync';
import { launch, phonePage } from '@/test/e2e/browser';
import { serveWeb } from '@/test/server/serveWeb';
import { startStandIn, type StandIn } from '@/test/server/standIn';

const FLUSH_WRITES = 1000;
const ROUNDS = 9;
/** A store round times at least this long, so the machine's noise is small beside it. */
const STORE_ROUND_MS = 200;
const STORE_OPS_START = 20000;
/** Page loads of each web build, in pairs of one of each. */
const LOADS = 15;
/** Static servers of the two web builds. */
const OURS_PORT = 8170;
const BLANK_PORT = 8171;

interface Row {
  name: string;
  ours: string;
  baselineName: string;
  baseline: string;
  ratio: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // No rounds, no figure: NaN prints as such rather than as a time.
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

async function timed(run: () => unknown): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

/**
 * Times both sides once per round, taking turns at going first, and gives the median of each side and
 * the median of the rounds' ratios (a slow spell of the machine then weighs on one round, not on one side).
 */
async function rounds(
  ours: () => unknown,
  base: () => unknown,
  before: () => unknown = () => undefined,
): Promise<{ ours: number; base: number; ratio: number }> {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let tOurs = 0;
    let tBase = 0;
    const runOurs = async () => {
      await before();
      tOurs = await timed(ours);
    };
    const runBase = async () => {
      tBase = await timed(base);
    };
    if (r % 2 === 0) {
      await runOurs();
      await runBase();
    } else {
      await runBase();
      await runOurs();
    }
    a.push(tOurs);
    b.push(tBase);
    ratios.push(tOurs / tBase);
  }
  return { ours: median(a), base: median(b), ratio: median(ratios) };
}

const BODY = { title: 'Breakdown at T-1', site: 'Pune', kva: 1600, notes: 'oil leak near the conservator' };

async function flushBench(server: StandIn): Promise<Row> {
  server.route('POST', '/bench/:n', { status: 200, body: { ok: true } });
  await setServerOverride(server.baseUrl);
  const plain = createAxios({ baseURL: server.baseUrl, timeout: 20000 });
  // The same requests on the wire: every call of the app carries these headers (no token is stored
  // here, so neither side sends one), and a replayed write adds its key.
  const common = { 'Bypass-Tunnel-Reminder': 'true', 'X-Device-Id': await deviceId(), 'X-App-Version': APP_VERSION };

  const fill = () => {
    wipeLocalStore();
    for (let i = 0; i < FLUSH_WRITES; i++) {
      outboxAdd({ id: `bench-${i}`, method: 'POST', path: `/bench/${i}`, body: BODY });
    }
    server.requests.length = 0;
  };
  const ours = async () => {
    await flushOutbox();
    if (outboxCount() !== 0 || server.requests.length !== FLUSH_WRITES) throw new Error('the flush did not send every row');
  };
  const plainLoop = async () => {
    for (let i = 0; i < FLUSH_WRITES; i++) {
      await plain.request({ method: 'POST', url: `/bench/${i}`, data: BODY, headers: { ...common, 'Idempotency-Key': `k${i}` } });
    }
  };

  // warm both paths (connections, JIT) before measuring, and make sure both send the same headers
  const headerNames = () => Object.keys(server.requests[0]?.headers ?? {}).sort().join(' ');
  fill();
  await ours();
  const oursSent = headerNames();
  server.requests.length = 0;
  await plainLoop();
  if (headerNames() !== oursSent) throw new Error(`the two sides send different headers: ${oursSent} / ${headerNames()}`);
  const r = await rounds(ours, plainLoop, fill);
  return {
    name: `flush ${FLUSH_WRITES} queued writes`,
    ours: ms(r.ours),
    baselineName: 'plain axios loop, same headers',
    baseline: ms(r.base),
    ratio: r.ratio,
  };
}

async function storeBench(): Promise<Row> {
  const value = { rows: Array.from({ length: 5 }, (_, i) => ({ id: i, ...BODY })) };

  const raw = new Database(':memory:');
  raw.exec('CREATE TABLE cache (key TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, updated_at INTEGER NOT NULL)');
  const put = raw.prepare(
    'INSERT INTO cache (key, payload, updated_at) VALUES (?, ?, ?) ' +
      'ON CONFLICT(key) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at',
  );
  const peek = raw.prepare('SELECT payload, updated_at FROM cache WHERE key = ?');

  let ops = STORE_OPS_START;
  const storeLoop = () => {
    for (let i = 0; i < ops; i++) {
      cachePut(`cust.k${i}`, value);
      if (!cachePeek(`cust.k${i}`)) throw new Error('cache miss');
    }
  };
  const rawLoop = () => {
    for (let i = 0; i < ops; i++) {
      put.run(`cust.k${i}`, JSON.stringify(value), Date.now());
      const row = peek.get(`cust.k${i}`) as { payload: string; updated_at: number } | undefined;
      if (!row) throw new Error('cache miss');
      JSON.parse(row.payload);
    }
  };

  // warm up, and make the rounds long enough: the plain loop, the faster one, takes STORE_ROUND_MS
  storeLoop();
  while ((await timed(rawLoop)) < STORE_ROUND_MS) {
    ops *= 2;
    storeLoop();
  }
  const r = await rounds(storeLoop, rawLoop);
  raw.close();
  return {
    name: `${ops.toLocaleString('en')} cachePut + cachePeek`,
    ours: ms(r.ours),
    baselineName: 'raw better-sqlite3',
    baseline: ms(r.base),
    ratio: r.ratio,
  };
}

// ------------------------------------------------------------------ the web builds

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const BLANK = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK, 'dist');
// What the web export is made from: a change to any of these makes dist/ stale.
const WEB_SOURCES = ['app', 'components', 'services', 'api', 'lib', 'platform', 'scripts', 'app.config.ts', 'babel.config.js', 'package-lock.json'];
const BLANK_SOURCES = ['bench/blank/app', 'bench/blank/app.json', 'bench/blank/package.json', 'package-lock.json'];
/** The text each first screen draws, timed until it is visible. */
const OURS_TEXT = 'ENTER VELKOR NETWORKS';
const BLANK_TEXT = 'Blank first screen';

function newestChange(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...fs.readdirSync(p).map((f) => newestChange(path.join(p, f))));
}

function stale(dist: string, sources: string[]): boolean {
  const html = path.join(dist, 'index.html');
  const newest = Math.max(...sources.map((f) => newestChange(path.join(ROOT, f))));
  return !fs.existsSync(html) || fs.statSync(html).mtimeMs < newest;
}

function exportedAt(dist: string): string {
  return `as exported ${fs.statSync(path.join(dist, 'index.html')).mtime.toISOString()}`;
}

/** Our web build as users get it, exported again when its sources changed or dist/ holds the tests' build. */
function exportOurs(): string {
  const js = path.join(DIST, '_expo', 'static', 'js', 'web');
  // the browser tests' build carries their handle: not the page users get
  const testBuild = fs.existsSync(js) && fs.readdirSync(js).some((f) => f.startsWith('appHandle-'));
  if (!stale(DIST, WEB_SOURCES) && !testBuild) return exportedAt(DIST);
  execFileSync('npm', ['run', '--silent', 'export:web'], { cwd: ROOT, stdio: 'ignore' });
  return 'exported now';
}

/** The blank app, exported offline with the project's own packages (they resolve from the root's node_modules). */
function exportBlank(): string {
  if (!stale(BLANK_DIST, BLANK_SOURCES)) return exportedAt(BLANK_DIST);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BLANK,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return 'exported now';
}

interface Load {
  ms: number;
  /** the scripts the page asked for before the text showed, by path */
  scripts: Set<string>;
  /** the WebAssembly files fetched while the first screen came up, by path, with when each was asked for */
  wasm: Map<string, number>;
}

/**
 * Marks in the page the first frame in which the text is laid out and visible (`window.firstText`, in ms
 * from the navigation's start). A plain script, so the runner's compiled helpers do not reach the page.
 */
const FIRST_TEXT = `function (text) {
  var look = function () {
    if (document.body && document.body.textContent.indexOf(text) >= 0) {
      var el = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      var box = el && el.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0 && el.checkVisibility()) {
        window.firstText = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

/**
 * One cold load in a fresh context (no cache, no storage): from page.goto (the navigation's start) to the
 * first frame showing `text`, timed in the page so the runner's polling adds nothing. With `settle`, it
 * then waits for the network to go quiet, to see what the first screen goes on to fetch.
 */
async function load(browser: Browser, origin: string, text: string, settle = false): Promise<Load> {
  const page: Page = await phonePage(browser);
  await page.addInitScript(`(${FIRST_TEXT})(${JSON.stringify(text)})`);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    const took = Number(await page.evaluate(() => (window as unknown as { firstText?: number }).firstText));
    if (settle) await page.waitForLoadState('networkidle').catch(() => undefined);
    const asked = await page.evaluate(() =>
      window.performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        at: e.startTime,
        script: (e as PerformanceResourceTiming).initiatorType === 'script',
      })),
    );
    const scripts = new Set(asked.filter((r) => r.script && r.at < took).map((r) => r.path));
    const wasm = new Map(asked.filter((r) => r.path.endsWith('.wasm')).map((r) => [r.path, r.at] as const));
    return { ms: took, scripts, wasm };
  } finally {
    await page.context().close();
  }
}

/** The scripts of a first page, largest first, each by its name without the content hash and its size. */
function scriptList(dist: string, paths: Set<string>): string {
  return [...paths]
    .map((p) => ({ name: path.basename(p).replace(/-[0-9a-f]{32}\.js$/, '.js'), bytes: bytesOf(dist, new Set([p])) }))
    .sort((a, b) => b.bytes - a.bytes)
    .map((s) => `${s.name} ${(s.bytes / 1e3).toFixed(1)} kB`)
    .join(', ');
}

function bytesOf(dist: string, paths: Set<string>): number {
  return [...paths]
    .map((p) => path.join(dist, decodeURIComponent(p)))
    .reduce((sum, f) => sum + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);
}

async function webBench(): Promise<{ rows: Row[]; notes: string[] }> {
  const oursOrigin = exportOurs();
  const blankOrigin = exportBlank();
  const ours = await serveWeb({ port: OURS_PORT, dist: DIST });
  const blank = await serveWeb({ port: BLANK_PORT, dist: BLANK_DIST });
  const browser = await launch();
  try {
    // one load of each first, to warm the servers and the browser
    const first = {
      ours: await load(browser, ours.origin, OURS_TEXT, true),
      blank: await load(browser, blank.origin, BLANK_TEXT, true),
    };
    // Loaded in pairs, one of each back to back, taking turns at going first: like the node rows, the
    // ratio is the median of the pairs' own, so a slow spell of the machine weighs on one pair only.
    const times = { ours: [] as number[], blank: [] as number[] };
    const ratios: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const turn = i % 2 === 0 ? (['ours', 'blank'] as const) : (['blank', 'ours'] as const);
      for (const side of turn) {
        const l = side === 'ours' ? await load(browser, ours.origin, OURS_TEXT) : await load(browser, blank.origin, BLANK_TEXT);
        times[side].push(l.ms);
      }
      ratios.push(times.ours[i]! / times.blank[i]!);
    }
    const js = { ours: bytesOf(DIST, first.ours.scripts), blank: bytesOf(BLANK_DIST, first.blank.scripts) };
    const wasmLine = (dist: string, l: Load) =>
      l.wasm.size === 0
        ? 'none'
        : [...l.wasm]
            .map(([p, at]) => `${path.basename(p)} ${mb(bytesOf(dist, new Set([p])))}, asked for at ${at.toFixed(0)} ms (text at ${l.ms.toFixed(0)} ms)`)
            .join('; ');
    const rows: Row[] = [
      {
        name: "first page's JavaScript (web)",
        ours: `${mb(js.ours)} in ${first.ours.scripts.size}`,
        baselineName: 'blank Expo Router app',
        baseline: `${mb(js.blank)} in ${first.blank.scripts.size}`,
        ratio: js.ours / js.blank,
      },
      {
        name: "first screen's text visible (Chromium)",
        ours: ms(median(times.ours)),
        baselineName: 'blank Expo Router app',
        baseline: ms(median(times.blank)),
        ratio: median(ratios),
      },
    ];
    const notes = [
      `first page's scripts: ours ${scriptList(DIST, first.ours.scripts)}; blank ${scriptList(BLANK_DIST, first.blank.scripts)}`,
      `WebAssembly the first screen fetches: ours ${wasmLine(DIST, first.ours)}, blank ${wasmLine(BLANK_DIST, first.blank)}`,
      `web builds: ours ${oursOrigin}, blank ${blankOrigin}; ${LOADS} cold loads each at 390 x 844, in pairs taking turns; median times, ratio = median of the pairs' ours / blank`,
    ];
    return { rows, notes };
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
  }
}

function print(rows: Row[], notes: string[]): void {
  const head = ['figure', 'ours', 'baseline', 'baseline figure', 'ratio'];
  const body = rows.map((r) => [r.name, r.ours, r.baselineName, r.baseline, `${r.ratio.toFixed(2)}x`]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => (b[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
  console.log(`(node rows: ${ROUNDS} rounds, the two sides taking turns within each; median times, ratio = median of the rounds' ours / baseline)`);
  for (const n of notes) console.log(n);
}

async function main(): Promise<void> {
  const server = await startStandIn();
  const rows: Row[] = [];
  try {
    rows.push(await flushBench(server));
    rows.push(await storeBench());
  } finally {
    await server.close();
  }
  const web = await webBench();
  print([...rows, ...web.rows], web.notes);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
