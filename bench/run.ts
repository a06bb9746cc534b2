// Benchmarks of the local store and the outbox sync, each against the plainest way of doing the
// same work. Run with `npm run bench`; prints a table, asserts nothing.
import './aliases';

import { create as createAxios } from 'axios';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { apiClient, setServerOverride } from '@/api/apiClient';
import { cachePeek, cachePut, outboxAdd, outboxCount, wipeLocalStore } from '@/services/db';
import { flushOutbox } from '@/services/sync';
import { launch, phonePage } from '@/test/e2e/browser';
import { serveWeb } from '@/test/server/serveWeb';
import { startStandIn, type StandIn } from '@/test/server/standIn';

const N = 1000;
const ROUNDS = 5;

interface Row {
  name: string;
  ours: number;
  plain: number;
  plainName: string;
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

const BODY = { title: 'Breakdown at T-1', site: 'Pune', kva: 1600, notes: 'oil leak near the conservator' };

async function flushBench(server: StandIn): Promise<Row> {
  server.route('POST', '/bench/:n', { status: 200, body: { ok: true } });
  await setServerOverride(server.baseUrl);
  const plain = createAxios({ baseURL: server.baseUrl, timeout: 20000 });

  const fill = () => {
    wipeLocalStore();
    for (let i = 0; i < N; i++) outboxAdd({ id: `bench-${i}`, method: 'POST', path: `/bench/${i}`, body: BODY });
  };
  const plainLoop = async () => {
    for (let i = 0; i < N; i++) {
      await plain.request({ method: 'POST', url: `/bench/${i}`, data: BODY, headers: { 'Idempotency-Key': `k${i}` } });
    }
  };

  // warm both paths (connections, JIT) before measuring
  await apiClient.request({ method: 'POST', url: '/bench/0', data: BODY });
  await plain.post('/bench/0', BODY);

  const ours: number[] = [];
  const base: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    fill();
    server.requests.length = 0;
    ours.push(await timed(flushOutbox));
    if (outboxCount() !== 0 || server.requests.length !== N) throw new Error('the flush did not send every row');
    server.requests.length = 0;
    base.push(await timed(plainLoop));
  }
  return { name: `flush ${N} queued writes`, ours: median(ours), plain: median(base), plainName: 'axios loop' };
}

async function cacheBench(): Promise<Row> {
  const value = { rows: Array.from({ length: 5 }, (_, i) => ({ id: i, ...BODY })) };

  const raw = new Database(':memory:');
  raw.exec('CREATE TABLE cache (key TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, updated_at INTEGER NOT NULL)');
  const put = raw.prepare(
    'INSERT INTO cache (key, payload, updated_at) VALUES (?, ?, ?) ' +
      'ON CONFLICT(key) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at',
  );
  const peek = raw.prepare('SELECT payload, updated_at FROM cache WHERE key = ?');

  const storeLoop = () => {
    for (let i = 0; i < N; i++) {
      cachePut(`cust.k${i}`, value);
      if (!cachePeek(`cust.k${i}`)) throw new Error('cache miss');
    }
  };
  const rawLoop = () => {
    for (let i = 0; i < N; i++) {
      put.run(`cust.k${i}`, JSON.stringify(value), Date.now());
      const row = peek.get(`cust.k${i}`) as { payload: string; updated_at: number } | undefined;
      if (!row) throw new Error('cache miss');
      JSON.parse(row.payload);
    }
  };

  storeLoop();
  rawLoop();
  const ours: number[] = [];
  const base: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(await timed(storeLoop));
    base.push(await timed(rawLoop));
  }
  raw.close();
  return { name: `${N} cachePut + cachePeek`, ours: median(ours), plain: median(base), plainName: 'raw better-sqlite3' };
}

function print(rows: Row[]): void {
  const head = ['benchmark', 'ours (ms)', 'baseline', 'baseline (ms)', 'ratio'];
  const body = rows.map((r) => [r.name, r.ours.toFixed(1), r.plainName, r.plain.toFixed(1), `${(r.ours / r.plain).toFixed(2)}x`]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => (b[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
  console.log(`(median of ${ROUNDS} rounds; ratio = ours / baseline)`);
}

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
// What the web export is made from: a change to any of these makes dist/ stale.
const WEB_SOURCES = ['app', 'components', 'services', 'api', 'lib', 'platform', 'scripts', 'app.config.ts', 'babel.config.js', 'package-lock.json'];

function newestChange(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...fs.readdirSync(p).map((f) => newestChange(path.join(p, f))));
}

/**
 * The JavaScript the web export's first page loads before it has drawn: measured in Chromium, since
 * routes are split into chunks that the page fetches as it needs them.
 */
async function printFirstPageJs(): Promise<void> {
  const html = path.join(DIST, 'index.html');
  const newest = Math.max(...WEB_SOURCES.map((f) => newestChange(path.join(ROOT, f))));
  const js = path.join(DIST, '_expo', 'static', 'js', 'web');
  // the browser tests' build carries their handle: not the page users get
  const testBuild = fs.existsSync(js) && fs.readdirSync(js).some((f) => f.startsWith('appHandle-'));
  let origin: string;
  if (!fs.existsSync(html) || fs.statSync(html).mtimeMs < newest || testBuild) {
    execFileSync('npm', ['run', '--silent', 'export:web'], { cwd: ROOT, stdio: 'ignore' });
    origin = 'exported now';
  } else {
    origin = `dist/ as exported ${fs.statSync(html).mtime.toISOString()}`;
  }
  const web = await serveWeb({ port: 0, dist: DIST });
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const scripts = new Set<string>();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.add(new URL(res.url()).pathname);
    });
    await page.goto(`${web.origin}/`);
    await page.getByTestId('start-screen').waitFor();
    const files = [...scripts].map((p) => path.join(DIST, decodeURIComponent(p)));
    const bytes = files.reduce((sum, f) => sum + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);
    const wasm = path.join(DIST, 'sql-wasm.wasm');
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB (${n.toLocaleString('en')} bytes)`;
    console.log(`web first-page JS: ${mb(bytes)} in ${files.length} file(s), ${origin}`);
    if (fs.existsSync(wasm)) console.log(`  plus the SQL engine's WebAssembly beside it: ${mb(fs.statSync(wasm).size)}`);
  } finally {
    await browser.close();
    await web.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn();
  try {
    const rows = [await flushBench(server), await cacheBench()];
    print(rows);
  } finally {
    await server.close();
  }
  await printFirstPageJs();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
