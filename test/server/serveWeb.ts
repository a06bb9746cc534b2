// Serves the web build from dist/ beside the stand-in server, on one origin.
import fs from 'node:fs';
import path from 'node:path';

import { mapStyle } from './demo/atlas';
import { seedDemo } from './demoData';
import { startStandIn, type StandIn } from './standIn';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export async function serveWeb(opts: { port: number; dist: string; reseedable?: boolean }): Promise<StandIn> {
  const server = await startStandIn({ port: opts.port });
  seedDemo(server);
  // The walk files of one jest worker share its server: each starts from fresh demonstration data, so
  // what one walk changes (a renewed contract, a logged visit) never reaches another.
  const reseedRoute = () =>
    server.route('POST', '/__reseed', () => {
      server.reset();
      seedDemo(server);
      reseedRoute();
      return { body: { ok: true } };
    });
  if (opts.reseedable) reseedRoute();
  const root = path.resolve(opts.dist);
  server.fallback = (req, res) => {
    const url = new URL(req.url || '/', 'http://localhost');
    // The map view's style document lives on the web host, beside the app.
    if (url.pathname === '/maps/style.json') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(mapStyle()));
      return;
    }
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    // Paths that escape dist/ or name no file get the app's page, which routes on its own.
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  };
  return server;
}

const DAY_MS = 24 * 3600000;
const IST_MS = 330 * 60000;

/** Milliseconds from `now` to the next midnight in India (a full day when it is midnight now). */
export function msToIndianMidnight(now: number): number {
  return DAY_MS - ((now + IST_MS) % DAY_MS);
}

/**
 * The demonstration's data starts afresh every night at midnight in India, as the app's demonstration bar
 * tells its visitors: every account's changes last until then (or until the stand-in starts again).
 */
export function resetNightly(server: StandIn, now: () => number = Date.now): { stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(() => {
      server.reset();
      seedDemo(server);
      next();
    }, msToIndianMidnight(now()));
    // a nightly reset keeps no process alive
    timer.unref?.();
  };
  next();
  return { stop: () => clearTimeout(timer) };
}

if (require.main === module) {
  const port = Number(process.env.PORT || 8090);
  serveWeb({ port, dist: 'dist' }).then((s) => {
    resetNightly(s);
    console.log(`Velkor web build on ${s.origin} (stand-in server at ${s.baseUrl})`);
  });
}
