// How every server client sends a call: one request through apiClient. The body-returning clients
// take the reply body, read by the call's own reader; `send` gives the whole response for the clients
// whose calls resolve to it.
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { apiClient, type ApiResponse } from '@/api/apiClient';
import { LIST_KEYS, listUnder, type Row } from '@/api/replies';
import { isRecord } from '@/lib/read';
import { present } from '@/lib/paths';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface SendOptions {
  /** the query; null and absent values are not sent */
  params?: Record<string, unknown>;
  /** in place of the client's default time-out, in ms */
  timeout?: number;
  headers?: Record<string, string>;
  /** "arraybuffer": the reply's raw bytes in place of its JSON; "text": its text, never parsed */
  responseType?: 'arraybuffer' | 'text';
  /** hears the progress of a body being sent */
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface CallOptions<T> extends SendOptions {
  /** turns the reply body into the call's result; without it the body comes back unchanged */
  read?: (data: unknown) => T;
}

export interface ListOptions<T> extends SendOptions {
  /** the reply's keys that may hold the list, in order, when the reply is not a bare list */
  under?: readonly string[];
  /** reads each element of the list; without it the elements come back as they are */
  each?: (element: unknown) => T;
}

function configOf(options: SendOptions | undefined, body: unknown, bodyInConfig: boolean): AxiosRequestConfig {
  const config: AxiosRequestConfig = {};
  if (options?.params) config.params = present(options.params);
  if (options?.timeout !== undefined) config.timeout = options.timeout;
  if (options?.headers) config.headers = options.headers;
  if (options?.responseType) config.responseType = options.responseType;
  if (options?.onUploadProgress) config.onUploadProgress = options.onUploadProgress;
  // DELETE carries its body (if any) in the config.
  if (bodyInConfig && body !== undefined) config.data = body;
  return config;
}

/** A create that may be repeated after a time-out carries its key, so the server stores it once. */
export function keyed(idemKey: string | undefined): SendOptions | undefined {
  return idemKey ? { headers: { 'Idempotency-Key': idemKey } } : undefined;
}

/** One request; the whole response. `body` undefined sends none at all. GET never sends one. */
export function send(
  method: Method,
  url: string,
  body?: unknown,
  options?: SendOptions,
): Promise<ApiResponse<unknown>> {
  if (method === 'get') return apiClient.get(url, configOf(options, undefined, false));
  if (method === 'delete') return apiClient.delete(url, configOf(options, body, true));
  return apiClient[method](url, body, configOf(options, body, false));
}

async function call<T>(method: Method, url: string, body: unknown, options?: CallOptions<T>): Promise<T> {
  const res = await send(method, url, body, options);
  return options?.read ? options.read(res.data) : (res.data as T);
}

export function getData<T = unknown>(url: string, options?: CallOptions<T>): Promise<T> {
  return call('get', url, undefined, options);
}

export function postData<T = unknown>(url: string, body?: unknown, options?: CallOptions<T>): Promise<T> {
  return call('post', url, body, options);
}

export function putData<T = unknown>(url: string, body: unknown, options?: CallOptions<T>): Promise<T> {
  return call('put', url, body, options);
}

export function patchData<T = unknown>(url: string, body: unknown, options?: CallOptions<T>): Promise<T> {
  return call('patch', url, body, options);
}

export function deleteData<T = unknown>(
  url: string,
  options?: CallOptions<T> & { body?: unknown },
): Promise<T> {
  return call('delete', url, options?.body, options);
}

/** A GET whose reply holds a list: a bare list, else the list under `under` (items, else incidents). */
export async function getList<T = Row>(url: string, options?: ListOptions<T>): Promise<T[]> {
  // Rows are records: anything else in the list is left out before `each` sees it.
  const list = listUnder<unknown>((await send('get', url, undefined, options)).data, options?.under ?? LIST_KEYS).filter(
    isRecord,
  );
  const each = options?.each;
  return each ? list.map((element) => each(element)) : (list as T[]);
}
