// The one HTTP client of the app: server address, common headers, preview mode, read retries, the
// complete-books hand-off and the shared token refresh. Also the calls sign-in and sign-out need.
import axios, {
  CanceledError,
  create,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { PREVIEW_TOKEN } from '@/api/previewToken';
import { configuredAppVersion, configuredBaseUrl } from '@/platform/appConfig';
import { randomBase36 } from '@/platform/crypto';
import { navPush, navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { replayOpening } from '@/services/opening';
import { announceSessionEnd } from '@/services/session';

// Marks that travel with one request through all its repeats.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** read retries already made, 0 to 3 */
    readRetryCount?: number;
    /** the one wait after a 429 has been taken */
    rateLimitWaitTaken?: boolean;
    /** already sent again after a token refresh */
    replayedAfterRefresh?: boolean;
    /** "Authorization" holds the stored token, put there by the request step */
    bearerFromStore?: boolean;
    /** asked just before every send, repeats included: false cancels the send (a queued write whose session ended) */
    sendIf?: () => boolean;
  }
}

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type ApiError = AxiosError<unknown>;

const FALLBACK_BASE_URL = 'https://api.velkor.in/api';

export const DEFAULT_BASE_URL: string = (configuredBaseUrl() ?? FALLBACK_BASE_URL).trim().replace(/\/+$/, '');
export const APP_VERSION: string = configuredAppVersion();
export { PREVIEW_TOKEN };

const PREVIEW_MESSAGE = 'preview mode — no server calls';
const NOT_SENT_MESSAGE = 'not sent: the session it belongs to has ended';
const TIMEOUT_MS = 20000;
const LOGOUT_TIMEOUT_MS = 5000;
const READ_RETRY_WAITS_MS = [600, 1500, 3000];
const RETRY_STATUSES = [502, 503, 504];
const HANDOFF_EVERY_MS = 20000;
const COMPLETE_BOOKS_ROUTE = '/(console)/velkor/complete-books';
const IDENTITY_KEYS = ['console_roles', 'phone_identity', 'full_name', 'user_role', 'user_id'];

const K_BASE = 'api_base_url';
const K_DEMO = 'demo_mode';
const K_DEVICE = 'device_id';
const K_ACCESS = 'access_token';
const K_REFRESH = 'refresh_token';

let override: string | null = null;
let demo = false;
let loaded = false;
// Writes of the address and the flag still in flight: the first load waits for them, so a flag set
// just before the first send is not read back stale from the store.
const pendingWrites = new Set<Promise<void>>();
let knownDeviceId: string | null = null;
let deviceIdPending: Promise<string> | null = null;
let refreshInFlight: Promise<string | null> | null = null;
let lastHandOffAt = 0;

function tracked(write: () => Promise<void>): Promise<void> {
  const p = (async () => {
    try {
      await write();
    } catch {
      // a failing write is ignored: memory holds the value for this run
    }
  })();
  pendingWrites.add(p);
  void p.finally(() => pendingWrites.delete(p));
  return p;
}

function cleanAddress(text: string | null | undefined): string | null {
  const t = (text ?? '').trim().replace(/\/+$/, '');
  return t === '' ? null : t;
}

// ---------------------------------------------------------------- server address

export function demoBaseUrl(): string {
  const base = (override ?? DEFAULT_BASE_URL).replace(/\/+$/, '');
  return /\/api$/.test(base) ? base.replace(/\/api$/, '/demo-api') : `${base}/demo-api`;
}

export function getBaseUrl(): string {
  if (demo) return demoBaseUrl();
  return override ?? DEFAULT_BASE_URL;
}

/** The base address in force, once the stored choice has been read (as the first call reads it). */
export async function currentBaseUrl(): Promise<string> {
  if (!loaded) await loadServerOverride();
  return getBaseUrl();
}

export function isDemoMode(): boolean {
  return demo;
}

export function setDemoMode(on: boolean): Promise<void> {
  demo = on;
  return tracked(() => (on ? secureStore.setItem(K_DEMO, '1') : secureStore.deleteItem(K_DEMO)));
}

export async function loadServerOverride(): Promise<string> {
  await Promise.all([...pendingWrites]);
  try {
    override = cleanAddress(await secureStore.getItem(K_BASE));
  } catch {
    // keep what memory holds
  }
  try {
    demo = (await secureStore.getItem(K_DEMO)) === '1';
  } catch {
    demo = false;
  }
  loaded = true;
  return getBaseUrl();
}

export async function setServerOverride(text: string | null | undefined): Promise<string> {
  const next = cleanAddress(text);
  override = next;
  await tracked(() => (next ? secureStore.setItem(K_BASE, next) : secureStore.deleteItem(K_BASE)));
  return getBaseUrl();
}

// ---------------------------------------------------------------- device id

function newDeviceId(): string {
  // As long as the two random fractions in base 36 the id was first made of.
  return `app-${Date.now().toString(36)}${randomBase36(22)}`;
}

async function loadOrMakeDeviceId(): Promise<string> {
  try {
    let id = await secureStore.getItem(K_DEVICE);
    if (!id) {
      id = newDeviceId();
      await secureStore.setItem(K_DEVICE, id);
    }
    knownDeviceId = id;
    return id;
  } catch {
    // hold nothing: the next send tries again, this one goes without the header
    return '';
  }
}

/** The phone's device id, made once per installation; empty when the key store fails. */
export function deviceId(): Promise<string> {
  if (knownDeviceId) return Promise.resolve(knownDeviceId);
  // Sends that start together share one read and at most one creation.
  if (!deviceIdPending) {
    deviceIdPending = loadOrMakeDeviceId().finally(() => {
      deviceIdPending = null;
    });
  }
  return deviceIdPending;
}

// ---------------------------------------------------------------- request step

async function readAccessToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(K_ACCESS);
  } catch {
    return null;
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// The origin of the address in force, read again only when the address changes (every send asks).
let knownOrigin: { base: string; origin: string | null } = { base: '', origin: null };

function originOf(base: string): string | null {
  if (knownOrigin.base !== base) {
    let own: string | null = null;
    try {
      own = new URL(base).origin;
    } catch {
      own = null;
    }
    knownOrigin = { base, origin: own };
  }
  return knownOrigin.origin;
}

// Secrets go only to the server in force: a full address to another host gets none of them.
function toOwnServer(config: AxiosRequestConfig): boolean {
  const base = getBaseUrl();
  const own = originOf(base);
  if (own === null) return false;
  const url = config.url ?? '';
  if (!ABSOLUTE_URL.test(url)) return true;
  try {
    return new URL(url, base).origin === own;
  } catch {
    return false;
  }
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (!loaded) await loadServerOverride();
  config.baseURL = getBaseUrl();
  const token = await readAccessToken();
  if (token === PREVIEW_TOKEN) throw new CanceledError(PREVIEW_MESSAGE, config);
  // Asked after the token is read: nothing can change the session between the two.
  if (config.sendIf && !config.sendIf()) throw new CanceledError(NOT_SENT_MESSAGE, config);
  const own = toOwnServer(config);
  if (own && token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.bearerFromStore = true;
  } else if (config.bearerFromStore) {
    // a repeat after sign-out, or to another address, must not carry the earlier token
    config.headers.delete('Authorization');
    config.bearerFromStore = false;
  }
  if (own) {
    const id = knownDeviceId ?? (await deviceId());
    if (id) config.headers.set('X-Device-Id', id);
  } else {
    config.headers.delete('X-Device-Id');
  }
  config.headers.set('X-App-Version', APP_VERSION);
  return config;
}

// ---------------------------------------------------------------- response step

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

function retryAfterMs(raw: unknown): number {
  const n = raw === undefined || raw === null ? NaN : Number(raw);
  if (Number.isNaN(n) || n === 0) return 2000;
  return Math.min(4, Math.max(1, n)) * 1000;
}

function handOffToCompleteBooks(): void {
  const now = Date.now();
  if (now - lastHandOffAt <= HANDOFF_EVERY_MS) return;
  lastHandOffAt = now;
  try {
    navPush(COMPLETE_BOOKS_ROUTE);
  } catch {
    // the failure still reaches the caller
  }
}

async function responseStep(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config || isCancel(error)) throw error;
  const config = error.config;
  const status = error.response?.status;
  const isGet = (config.method ?? 'get').toLowerCase() === 'get';

  if (status === 423) handOffToCompleteBooks();

  const retries = config.readRetryCount ?? 0;
  const retryable =
    status !== undefined ? RETRY_STATUSES.includes(status) : !error.response && !isTimeout(error);
  // Past the last wait there is no retry left.
  const retryWaitMs = READ_RETRY_WAITS_MS[retries];
  if (isGet && retryable && retryWaitMs !== undefined) {
    config.readRetryCount = retries + 1;
    await wait(retryWaitMs);
    return apiClient.request(config);
  }

  if (status === 429 && isGet && !config.rateLimitWaitTaken) {
    config.rateLimitWaitTaken = true;
    await wait(retryAfterMs(error.response?.headers['retry-after']));
    return apiClient.request(config);
  }

  const path = (config.url ?? '').split('?')[0] ?? '';
  // A 401 from another host says nothing about our tokens, and a replay there would carry one.
  if (status === 401 && !config.replayedAfterRefresh && !path.includes('/auth/') && toOwnServer(config)) {
    config.replayedAfterRefresh = true;
    const token = await sharedRefresh();
    if (!token) throw error;
    config.headers.set('Authorization', `Bearer ${token}`);
    config.baseURL = getBaseUrl();
    return apiClient.request(config);
  }

  throw error;
}

export const apiClient = create({
  timeout: TIMEOUT_MS,
  headers: { 'Bypass-Tunnel-Reminder': 'true' },
});
apiClient.interceptors.request.use(requestStep);
apiClient.interceptors.response.use(undefined, responseStep);

// ---------------------------------------------------------------- token refresh

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // each step of the sign-out stands alone
  }
}

// A refresh the server refused: the phone forgets this sign-in and starts over.
async function signOutAfterRefusedRefresh(): Promise<void> {
  await quietly(() => secureStore.deleteItem(K_REFRESH));
  await quietly(() => secureStore.deleteItem(K_ACCESS));
  // The cache and everything kept for the session go with it; the unsent writes stay for this user
  // (a sign-in by anyone else drops them).
  await quietly(() => announceSessionEnd({ keepOutbox: true }));
  for (const key of IDENTITY_KEYS) await quietly(() => secureStore.deleteItem(key));
  await quietly(() => replayOpening());
  await quietly(() => navReplace('/start'));
}

const REFUSED_REFRESH = [400, 401, 403];

async function stillSignedInWith(refresh: string): Promise<boolean> {
  try {
    return (await secureStore.getItem(K_REFRESH)) === refresh;
  } catch {
    return false;
  }
}

function textField(body: unknown, name: string): string | null {
  if (!body || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Renews the access token. Gives the new token, or null when there is no refresh token or the server
 * refused it (400, 401, 403: then the phone is signed out), or when another sign-in replaced the tokens
 * it used meanwhile (then nothing changes). A refresh that got no answer, or 408, 429 or 5xx, fails with
 * its own error and leaves the tokens and the local store alone: a lost connection is not a refused sign-in.
 */
async function doRefresh(): Promise<string | null> {
  let refresh: string | null = null;
  try {
    refresh = await secureStore.getItem(K_REFRESH);
  } catch {
    refresh = null;
  }
  if (!refresh) return null;
  let body: unknown;
  try {
    const res = await axios.post(
      `${getBaseUrl()}/auth/refresh`,
      { refresh_token: refresh },
      // a stalled refresh must settle, or every call waiting on it and the single-flight slot hang
      { timeout: TIMEOUT_MS, headers: { 'Bypass-Tunnel-Reminder': 'true' } },
    );
    body = res.data;
  } catch (e) {
    // Only a refusal ends the session; a busy or restarting server (408, 429, 5xx) is like no answer.
    if (isAxiosError(e) && e.response && REFUSED_REFRESH.includes(e.response.status)) {
      if (await stillSignedInWith(refresh)) await signOutAfterRefusedRefresh();
      return null;
    }
    throw e;
  }
  const access = textField(body, 'access_token');
  if (!access) return null;
  // Another account signed in while this refresh was out: its tokens are not ours to replace.
  if (!(await stillSignedInWith(refresh))) return null;
  await quietly(() => secureStore.setItem(K_ACCESS, access));
  const rotated = textField(body, 'refresh_token');
  if (rotated) await quietly(() => secureStore.setItem(K_REFRESH, rotated));
  return access;
}

// One refresh at a time; every 401 meanwhile waits for the same result.
function sharedRefresh(): Promise<string | null> {
  if (!refreshInFlight) {
    refreshInFlight = doRefresh().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

/**
 * The client's own token refresh, for a caller whose 401 the client does not answer ("/auth/" calls):
 * the new access token; null with no refresh token or when the server refused it (the phone is then
 * signed out); throws when the refresh got no answer. Shares a refresh already under way.
 */
export function refreshAccessToken(): Promise<string | null> {
  return sharedRefresh();
}

// ---------------------------------------------------------------- token helpers

/** Keeps the tokens of an answer that issues new ones; a refresh token only replaces a stored one. */
export async function storeRotatedTokens(answer: unknown): Promise<void> {
  const access = textField(answer, 'access_token');
  const refresh = textField(answer, 'refresh_token');
  if (access) await quietly(() => secureStore.setItem(K_ACCESS, access));
  if (!refresh) return;
  await quietly(async () => {
    if (await secureStore.getItem(K_REFRESH)) await secureStore.setItem(K_REFRESH, refresh);
  });
}

/** Asks the server to revoke the refresh token (given, else stored), then leaves demonstration mode. */
export async function serverLogout(refreshToken?: string | null): Promise<void> {
  try {
    let token = refreshToken ?? null;
    if (!token) token = await secureStore.getItem(K_REFRESH);
    if (token) {
      if (!loaded) await loadServerOverride();
      await axios.post(`${getBaseUrl()}/auth/logout`, { refresh_token: token }, { timeout: LOGOUT_TIMEOUT_MS });
    }
  } catch {
    // the phone signs out whatever the server says
  }
  await setDemoMode(false);
}

// ---------------------------------------------------------------- call groups

export const authApi = {
  login(account_id: string, password: string, code?: string | null): Promise<ApiResponse> {
    const body: Record<string, unknown> = { account_id, password, client: 'phone' };
    if (code) body.code = code;
    return apiClient.post('/auth/login', body);
  },
  forgotByAccount(account_id: string): Promise<ApiResponse> {
    return apiClient.post('/auth/forgot/account', { account_id });
  },
  deletionEligibility(): Promise<ApiResponse> {
    return apiClient.get('/auth/deletion/eligibility');
  },
  deleteMyAccount(password: string): Promise<ApiResponse> {
    return apiClient.post('/auth/deletion/me', { password });
  },
  demoCode(fields: Record<string, unknown>): Promise<ApiResponse> {
    return apiClient.post('/auth/demo-access/code', fields);
  },
  demoVerify(email: string, code: string): Promise<ApiResponse> {
    return apiClient.post('/auth/demo-access/verify', { email, code });
  },
  demoTicketLogin(ticket: string): Promise<ApiResponse> {
    return apiClient.post('/auth/demo-ticket-login', { ticket });
  },
};

export const signupApi = {
  resendVerification(account_id: string): Promise<ApiResponse> {
    return apiClient.post('/signup/resend-verification', { account_id });
  },
};

export const fieldApi = {
  registerPush(
    token: string,
    platform: string,
    keep_user_ids: string[] = [],
    channels: string[] = [],
  ): Promise<ApiResponse> {
    return apiClient.post('/velkor/device-tokens', { token, platform, keep_user_ids, channels });
  },
  forgetPush(token: string): Promise<ApiResponse> {
    return apiClient.post('/velkor/device-tokens/forget', { token }, { timeout: LOGOUT_TIMEOUT_MS });
  },
};
