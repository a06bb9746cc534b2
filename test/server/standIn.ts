// A local stand-in of the Velkor server: HTTP on 127.0.0.1 with a route table that tests fill in,
// and the realtime WebSocket. Serves the same routes under "/api" and "/demo-api".
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realTimeout } from 'node:timers';
import { WebSocketServer, type WebSocket } from 'ws';

export interface SeenRequest {
  method: string;
  /** "api" or "demo-api", or "" for a path outside both */
  base: string;
  /** path below the base, e.g. "/auth/login" */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** parsed JSON body, raw text when it is not JSON, undefined when empty */
  body: unknown;
  at: number;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** wait before answering, in ms of real time */
  delayMs?: number;
  /** drop the connection without answering */
  hangUp?: boolean;
  /** never answer: the connection stays open until the client gives up or the server closes */
  stall?: boolean;
  /** raw bytes to answer with instead of a JSON body (pictures, PDFs), sent with `contentType` */
  bytes?: Uint8Array;
  contentType?: string;
}

export type Handler = (req: SeenRequest & { params: Record<string, string> }) => Reply | Promise<Reply>;

interface RouteRow {
  method: string;
  parts: string[];
  handler: Handler;
}

interface FaultRow {
  method: string;
  parts: string[];
  reply: Reply;
  left: number;
}

const FAULT_PATH = '/__fault';
const SEEN_PATH = '/__seen';

/** A fault asked for over HTTP; null when the body does not name a method and a path. */
function faultOf(body: unknown): { method: string; path: string; reply: Reply; times: number; off: boolean } | null {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof b.method !== 'string' || typeof b.path !== 'string') return null;
  const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : 1;
  const reply: Reply =
    b.hangUp === true
      ? { hangUp: true }
      : { status: typeof b.status === 'number' ? b.status : 500, body: { detail: typeof b.detail === 'string' ? b.detail : 'Fault switched on' } };
  return { method: b.method, path: b.path, reply, times, off: b.off === true };
}

export interface SocketPeer {
  ticket: string;
  base: string;
  socket: WebSocket;
  frames: string[];
  /** set true to stop answering "ping" (a peer whose connection died without a close) */
  silent?: boolean;
}

export interface StandIn {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** origin + "/api" */
  baseUrl: string;
  port: number;
  requests: SeenRequest[];
  peers: SocketPeer[];
  /** add or replace a route; ":name" segments match one path segment */
  route(method: string, path: string, reply: Handler | Reply): void;
  /** the handler now on a method and exact path, so a later route can hand on what it does not answer */
  handlerOf(method: string, path: string): Handler | null;
  /** answers from a list in turn, the last one repeating */
  sequence(method: string, path: string, replies: Reply[]): void;
  /**
   * The fault switch: the next `times` requests for a method and path (":name" segments as in
   * `route`) get `reply` instead of their route's answer, then the route answers again. Also reached
   * over HTTP by a test in another process: POST "{base}/__fault" with `method`, `path`, and
   * optionally `status` (500), `detail`, `hangUp` and `times` (1); with `off` true instead, the faults
   * of that method and path end (a browser may repeat a dropped request by itself, so a dropped
   * connection is best switched on and off rather than counted).
   */
  failNext(method: string, path: string, reply: Reply, times?: number): void;
  /** ends the faults of a method and path */
  faultOff(method: string, path: string): void;
  /**
   * requests seen for a method and path below the base; also reached over HTTP by a test in another
   * process: GET "{base}/__seen" with `method` and `path` in the query answers their `count`
   */
  seen(method: string, path: string): SeenRequest[];
  /** resolves with the next peer that connects (or the first unclaimed one) */
  nextPeer(): Promise<SocketPeer>;
  /** handler for paths outside the API, used to serve the web build */
  fallback?: (req: http.IncomingMessage, res: http.ServerResponse) => void;
  reset(): void;
  /** lets the process end while the server still listens (a server kept for a whole test run) */
  unref(): void;
  close(): Promise<void>;
}

/**
 * Resolves once `cond()` holds, polling in real time (Node's own timers, so it works under jest's fake
 * timers too); rejects after at least `timeoutMs` of real time.
 */
export async function until(cond: () => boolean, timeoutMs = 3000): Promise<void> {
  // counted in steps: the clocks themselves may be fake
  const STEP_MS = 2;
  for (let waited = 0; !cond(); waited += STEP_MS) {
    if (waited > timeoutMs) throw new Error('until: condition not met in time');
    await new Promise((r) => realTimeout(r, STEP_MS));
  }
}

// What a path with no route, or an empty sequence, answers.
const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found' } };

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchRoute(row: RouteRow, method: string, parts: string[]): Record<string, string> | null {
  return row.method === method ? matchParts(row.parts, parts) : null;
}

function matchParts(wanted: string[], parts: string[]): Record<string, string> | null {
  if (wanted.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const want = wanted[i];
    const part = parts[i];
    if (want === undefined || part === undefined) return null;
    if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(part);
    else if (want !== part) return null;
  }
  return params;
}

/** Whether a route's path is more specific than another's: a literal where the other has a parameter, first from the left. */
function moreSpecific(a: string[], b: string[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const x = a[i]?.startsWith(':') ?? false;
    const y = b[i]?.startsWith(':') ?? false;
    if (x !== y) return !x;
  }
  return false;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function splitBase(pathname: string): { base: string; rest: string } {
  const m = /^\/(api|demo-api)(\/.*)?$/.exec(pathname);
  if (!m) return { base: '', rest: pathname };
  return { base: m[1] ?? '', rest: m[2] || '/' };
}

export async function startStandIn(opts: { port?: number; host?: string } = {}): Promise<StandIn> {
  const routes: RouteRow[] = [];
  const faults: FaultRow[] = [];
  const requests: SeenRequest[] = [];
  const peers: SocketPeer[] = [];
  const waiting: ((p: SocketPeer) => void)[] = [];
  let unclaimed: SocketPeer[] = [];

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url || '/', 'http://localhost');
    const { base, rest } = splitBase(url.pathname);
    if (!base && api.fallback) {
      api.fallback(req, res);
      return;
    }
    const text = await readBody(req);
    let body: unknown = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const seen: SeenRequest = {
      method: req.method || 'GET',
      base,
      path: rest,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
      body,
      at: Date.now(),
    };
    requests.push(seen);
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'access-control-expose-headers': '*',
    };
    if (seen.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const parts = split(rest);
    let reply: Reply = NOT_FOUND;
    const fault = faults.find((f) => f.left > 0 && f.method === seen.method && matchParts(f.parts, parts) !== null);
    if (seen.method === 'GET' && rest === SEEN_PATH) {
      const { method, path } = seen.query;
      reply =
        typeof method === 'string' && typeof path === 'string'
          ? { body: { count: api.seen(method, path).length } }
          : { status: 422, body: { detail: 'Name the method and the path' } };
    } else if (seen.method === 'POST' && rest === FAULT_PATH) {
      const asked = faultOf(body);
      if (asked?.off) api.faultOff(asked.method, asked.path);
      else if (asked) api.failNext(asked.method, asked.path, asked.reply, asked.times);
      reply = asked ? { body: { ok: true } } : { status: 422, body: { detail: 'Name the method and the path' } };
    } else if (fault) {
      fault.left -= 1;
      reply = fault.reply;
    } else {
      // A literal segment beats a parameter at the same place ("/plant/week" over "/plant/:id", as a
      // server's router has it); among routes as specific, the newest wins.
      let best: { row: RouteRow; params: Record<string, string> } | null = null;
      for (const row of [...routes].reverse()) {
        const params = matchRoute(row, seen.method, parts);
        if (params && (!best || moreSpecific(row.parts, best.row.parts))) best = { row, params };
      }
      if (best) {
        try {
          reply = await best.row.handler({ ...seen, params: best.params });
        } catch (e) {
          reply = { status: 500, body: { detail: String(e) } };
        }
      }
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.hangUp) {
      req.socket.destroy();
      return;
    }
    if (reply.stall) return;
    const status = reply.status ?? 200;
    if (reply.bytes) {
      res.writeHead(status, {
        ...cors,
        'content-type': reply.contentType ?? 'application/octet-stream',
        'content-length': String(reply.bytes.byteLength),
        ...(reply.headers || {}),
      });
      res.end(Buffer.from(reply.bytes));
      return;
    }
    const payload = reply.body === undefined ? '' : JSON.stringify(reply.body);
    res.writeHead(status, {
      ...cors,
      ...(payload ? { 'content-type': 'application/json' } : {}),
      ...(reply.headers || {}),
    });
    res.end(payload);
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, sock, head) => {
    const url = new URL(req.url || '/', 'http://localhost');
    const { base, rest } = splitBase(url.pathname);
    if (rest !== '/ws') {
      sock.destroy();
      return;
    }
    wss.handleUpgrade(req, sock, head, (ws) => {
      const peer: SocketPeer = { ticket: url.searchParams.get('ticket') || '', base, socket: ws, frames: [] };
      ws.on('message', (data) => {
        const text = data.toString();
        peer.frames.push(text);
        if (text === 'ping' && !peer.silent) ws.send('pong');
      });
      peers.push(peer);
      const w = waiting.shift();
      if (w) w(peer);
      else unclaimed.push(peer);
    });
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  const api: StandIn = {
    origin,
    baseUrl: `${origin}/api`,
    port,
    requests,
    peers,
    route(method, path, reply) {
      const handler: Handler = typeof reply === 'function' ? reply : () => reply;
      const m = method.toUpperCase();
      const parts = split(path);
      const same = routes.findIndex((r) => r.method === m && r.parts.join('/') === parts.join('/'));
      if (same >= 0) routes.splice(same, 1);
      routes.push({ method: m, parts, handler });
    },
    handlerOf(method, path) {
      const m = method.toUpperCase();
      const key = split(path).join('/');
      return routes.find((r) => r.method === m && r.parts.join('/') === key)?.handler ?? null;
    },
    sequence(method, path, replies) {
      let i = 0;
      api.route(method, path, () => replies[Math.min(i++, replies.length - 1)] ?? NOT_FOUND);
    },
    failNext(method, path, reply, times = 1) {
      faults.push({ method: method.toUpperCase(), parts: split(path), reply, left: times });
    },
    faultOff(method, path) {
      const m = method.toUpperCase();
      const key = split(path).join('/');
      for (const f of faults) if (f.method === m && f.parts.join('/') === key) f.left = 0;
    },
    seen(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
    nextPeer() {
      const p = unclaimed.shift();
      if (p) return Promise.resolve(p);
      return new Promise((resolve) => waiting.push(resolve));
    },
    reset() {
      routes.length = 0;
      faults.length = 0;
      requests.length = 0;
      for (const p of peers) p.socket.terminate();
      peers.length = 0;
      unclaimed = [];
    },
    unref() {
      server.unref();
      // nor do the connections it accepts from now on (a browser's keep-alive ones)
      server.on('connection', (socket) => socket.unref());
    },
    close() {
      for (const p of peers) p.socket.terminate();
      wss.close();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return api;
}
