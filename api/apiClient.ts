// PLACEHOLDER: replaced by the HTTP client's owner. Contract only.
import axios, { type AxiosError, type AxiosResponse } from 'axios';

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type ApiError = AxiosError<unknown>;

export const DEFAULT_BASE_URL = 'https://api.velkor.in/api';
let override: string | null = null;

export function getBaseUrl(): string {
  return override ?? DEFAULT_BASE_URL;
}

export async function setServerOverride(text: string | null): Promise<string> {
  override = text ? text.trim().replace(/\/+$/, '') : null;
  return getBaseUrl();
}

export const apiClient = axios.create({ timeout: 20000 });
apiClient.interceptors.request.use((config) => {
  config.baseURL = getBaseUrl();
  return config;
});
