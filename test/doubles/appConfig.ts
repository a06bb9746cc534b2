// Build configuration double: tests choose the built-in address and version.
let baseUrl: string | undefined = 'https://api.velkor.test/api';
let version = '1.0.0';

export function configuredBaseUrl(): string | undefined {
  return baseUrl;
}

export function configuredAppVersion(): string {
  return version;
}

export function setConfig(next: { baseUrl?: string; version?: string }): void {
  if ('baseUrl' in next) baseUrl = next.baseUrl;
  if (next.version !== undefined) version = next.version;
}
