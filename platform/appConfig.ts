import Constants from 'expo-constants';

function extra(): Record<string, unknown> {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
}

/** The built-in server address from the build configuration, when it names one. */
export function configuredBaseUrl(): string | undefined {
  const v = extra().apiBaseUrl;
  return typeof v === 'string' && v ? v : undefined;
}

/** The app's version from its build configuration, or empty text. */
export function configuredAppVersion(): string {
  const v = Constants.expoConfig?.version;
  return typeof v === 'string' ? v : '';
}
