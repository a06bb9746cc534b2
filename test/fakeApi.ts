// Screen tests cannot reach a socket (axios takes its browser build under the ui preset), so the
// shared client answers from a table instead: a route per method and path, each request recorded.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/apiClient';

export interface FakeRequest {
  method: string;
  /** the path as the caller gave it, below the server address */
  path: string;
  params: unknown;
  data: unknown;
  /** the JSON body parsed; undefined when none was sent */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** response headers, such as "x-vk-code" */
  headers?: Record<string, string>;
}

type Answer = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeApi {
  requests: FakeRequest[];
  /** the newest route for a method and path wins; an unknown path answers 404 */
  route(method: string, path: string, answer: Answer): void;
  seen(method: string, path: string): FakeRequest[];
  /** every request so far as "METHOD path", in order */
  log(): string[];
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Installs the table for each test of the calling file, empty at the start of each. */
export function fakeApi(): FakeApi {
  const requests: FakeRequest[] = [];
  const routes = new Map<string, Answer>();
  let before: InternalAxiosRequestConfig['adapter'];

  const adapter: AxiosAdapter = async (config) => {
    const req: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      params: config.params,
      data: config.data,
      body: parsed(config.data),
      config,
    };
    requests.push(req);
    const answer = routes.get(`${req.method} ${req.path}`) ?? { status: 404, body: { detail: 'Not found' } };
    const reply = typeof answer === 'function' ? await answer(req) : answer;
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: reply.body,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(reply.headers),
      config,
    };
    if (status >= 400) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
    }
    return response;
  };

  beforeEach(() => {
    requests.length = 0;
    routes.clear();
    before = apiClient.defaults.adapter;
    apiClient.defaults.adapter = adapter;
  });
  afterEach(() => {
    apiClient.defaults.adapter = before;
  });

  return {
    requests,
    route: (method, path, answer) => routes.set(`${method.toUpperCase()} ${path}`, answer),
    seen: (method, path) => requests.filter((r) => r.method === method.toUpperCase() && r.path === path),
    log: () => requests.map((r) => `${r.method} ${r.path.split('?')[0] ?? ''}`),
  };
}
