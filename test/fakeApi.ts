// Screen tests cannot reach a socket, so the shared client answers from a table here: an adapter on
// `apiClient` that records each call and answers it from the route of its method and path.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/apiClient';

export interface FakeReply {
  status?: number;
  data?: unknown;
}

export interface FakeCall {
  method: string;
  path: string;
  /** the parsed JSON body; undefined when none was sent */
  body: unknown;
}

type Answer = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

export interface FakeApi {
  calls: FakeCall[];
  /** add or replace the answer of a method and path */
  route(method: string, path: string, answer: Answer): void;
  /** the calls made so far, as "METHOD path" */
  seen(): string[];
}

function bodyOf(config: InternalAxiosRequestConfig): unknown {
  if (typeof config.data !== 'string' || config.data === '') return config.data;
  try {
    return JSON.parse(config.data);
  } catch {
    return config.data;
  }
}

/** Installs the table for each test of the file and removes it after; unknown paths answer 404. */
export function fakeApi(): FakeApi {
  const routes = new Map<string, Answer>();
  const api: FakeApi = {
    calls: [],
    route(method, path, answer) {
      routes.set(`${method.toUpperCase()} ${path}`, answer);
    },
    seen: () => api.calls.map((c) => `${c.method} ${c.path}`),
  };
  let before: InternalAxiosRequestConfig['adapter'];
  const adapter: AxiosAdapter = async (config) => {
    const call: FakeCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').split('?')[0] ?? '',
      body: bodyOf(config),
    };
    api.calls.push(call);
    const answer = routes.get(`${call.method} ${call.path}`) ?? { status: 404, data: { detail: 'Not found' } };
    const reply = typeof answer === 'function' ? await answer(call) : answer;
    const status = reply.status ?? 200;
    const response = { data: reply.data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  beforeEach(() => {
    routes.clear();
    api.calls.length = 0;
    before = apiClient.defaults.adapter;
    apiClient.defaults.adapter = adapter;
  });
  afterEach(() => {
    apiClient.defaults.adapter = before;
  });
  return api;
}
