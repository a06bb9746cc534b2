import Constants from 'expo-constants';

import { addressBarOrigin } from '@/platform/addressBar';

function extra(): Record<string, unknown> {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
}

/**
 * The built-in server address from the build configuration, when it names one. The browser tests'
 * build (EXPO_PUBLIC_E2E=1) takes the API beside the page instead: each parallel walk has its own
 * stand-in serving both on its own port, and one build serves them all. A phone has no page origin,
 * so only that web build can take this path.
 */
export function configuredBaseUrl(): string | undefined {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const origin = addressBarOrigin();
    if (origin) return `${origin}/api`;
  }
  // The bundler writes EXPO_PUBLIC_ values in at every build; the app config's copy can come from its
  // transform cache, so a rebuild for another address would keep the old one.
  const env = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (typeof env === 'string' && env) return env;
  const v = extra().apiBaseUrl;
  return typeof v === 'string' && v ? v : undefined;
}

/** The app's version from its build configuration, or empty text. */
export function configuredAppVersion(): string {
  const v = Constants.expoConfig?.version;
  return typeof v === 'string' ? v : '';
}

/** The product web site's address (legal pages and the like) from the build configuration, when it names one. */
export function configuredSiteUrl(): string | undefined {
  const env = process.env.EXPO_PUBLIC_SITE_URL;
  if (typeof env === 'string' && env) return env;
  const v = extra().siteUrl;
  return typeof v === 'string' && v ? v : undefined;
}

/** Where people get the app, as the login sheet quotes it: a setting of the build. */
export function configuredDownloadUrl(): string {
  const env = process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL;
  if (typeof env === 'string' && env) return env;
  const v = extra().appDownloadUrl;
  return typeof v === 'string' && v ? v : '';
}

const DEFAULT_BANK_SUFFIX = '.bank.in';

/**
 * The ending of the official banks' net-banking hosts (".bank.in"), a setting of the build: lower case,
 * starting with a point, so a setting written "bank.in" never lets "evilbank.in" through.
 */
export function configuredBankSuffix(): string {
  const env = process.env.EXPO_PUBLIC_BANK_SUFFIX;
  const v = typeof env === 'string' && env.trim() ? env : extra().bankSuffix;
  const text = typeof v === 'string' ? v.trim().toLowerCase() : '';
  if (text === '' || text === '.') return DEFAULT_BANK_SUFFIX;
  return text.startsWith('.') ? text : `.${text}`;
}

/** A development build (the bundler's dev mode), not one handed to users. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
