// Build configuration double: a fixed built-in address and version.
const baseUrl: string | undefined = 'https://api.velkor.test/api';
const version = '1.0.0';

export function configuredBaseUrl(): string | undefined {
  return baseUrl;
}

export function configuredAppVersion(): string {
  return version;
}

export function configuredSiteUrl(): string | undefined {
  return 'https://velkor.test';
}

export function configuredDownloadUrl(): string {
  return 'https://velkor.test/app';
}

export function configuredBankSuffix(): string {
  return '.bank.in';
}

// A release build unless a test says otherwise.
let developmentBuild = false;

export function isDevelopmentBuild(): boolean {
  return developmentBuild;
}

export function setDevelopmentBuild(on: boolean): void {
  developmentBuild = on;
}
