import Constants from 'expo-constants';

function extra(): Record<string, unknown> {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
}

/** The built-in server address from the build configuration, when it names one. */
export function configuredBaseUrl(): string | undefined {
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

/** A development build (the bundler's dev mode), not one handed to users. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
