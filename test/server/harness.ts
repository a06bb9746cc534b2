// Shared set-up for tests that talk to the stand-in server through the real clients.
import { apiClient, setServerOverride } from '@/api/apiClient';
import { startStandIn, type StandIn } from '@/test/server/standIn';

export interface StandInOptions {
  /** point `apiClient` at the stand-in before each test; false leaves the address to the test file */
  pointClient?: boolean;
  /** the file's own resets, run before each test once the server is reset (and the client pointed at it) */
  reset?: () => unknown;
}

/**
 * Starts a stand-in server for the file and resets it before each test. The server only exists once the
 * file's tests begin, so this gives a view that forwards to it: use it anywhere inside a hook or test.
 */
export function withStandIn(opts: StandInOptions = {}): StandIn {
  let running: StandIn | undefined;
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in server is not running yet: use it inside a hook or test');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(async () => {
    const server = current();
    server.reset();
    if (opts.pointClient !== false) await setServerOverride(server.baseUrl);
    await opts.reset?.();
  });

  return {
    get origin() {
      return current().origin;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get port() {
      return current().port;
    },
    get requests() {
      return current().requests;
    },
    get peers() {
      return current().peers;
    },
    get fallback() {
      return current().fallback;
    },
    set fallback(handler) {
      current().fallback = handler;
    },
    route: (method, path, reply) => current().route(method, path, reply),
    handlerOf: (method, path) => current().handlerOf(method, path),
    sequence: (method, path, replies) => current().sequence(method, path, replies),
    failNext: (method, path, reply, times) => current().failNext(method, path, reply, times),
    faultOff: (method, path) => current().faultOff(method, path),
    seen: (method, path) => current().seen(method, path),
    nextPeer: () => current().nextPeer(),
    reset: () => current().reset(),
    unref: () => current().unref(),
    close: () => current().close(),
  };
}

/** What a call should have sent: an absent query means none, an absent body means an empty one. */
export interface WantRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/** A row of a call table: the test's name, the call, and the one request it should make. */
export type CallCase = [name: string, call: () => Promise<unknown>, want: WantRequest];

// An id holding every character that could move a request to another path, and how it must travel.
export const ODD = 'a/b?c=1#d %';
export const ODD_SEG = 'a%2Fb%3Fc%3D1%23d%20%25';

/** The server saw exactly one request, with this method, path, query and body. */
export function expectOneRequest(server: StandIn, want: WantRequest): void {
  expect(server.requests).toHaveLength(1);
  const got = server.requests[0];
  expect({ method: got?.method, path: got?.path, query: got?.query, body: got?.body }).toEqual({
    method: want.method,
    path: want.path,
    query: want.query ?? {},
    body: want.body,
  });
}

/**
 * Records the time-out each request goes out with, afresh for every test of the enclosing block; the
 * array it gives is refilled in place.
 */
export function timeoutsSent(): (number | undefined)[] {
  const seen: (number | undefined)[] = [];
  let hook = -1;
  beforeEach(() => {
    seen.length = 0;
    hook = apiClient.interceptors.request.use((config) => {
      seen.push(config.timeout);
      return config;
    });
  });
  afterEach(() => apiClient.interceptors.request.eject(hook));
  return seen;
}

export { multipartParts } from './multipart';
