import * as LocalAuthentication from 'expo-local-authentication';

// The phone's own biometric check (fingerprint and the like).

export interface BioPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  /** true: no fall-back to the phone's own screen lock */
  disableDeviceFallback: boolean;
  /** the label of the button that falls back to the phone's own screen lock */
  fallbackLabel?: string;
}

export interface BioResult {
  success: boolean;
  /** the platform's reason when it did not succeed ("user_cancel", "lockout", ...) */
  error?: string;
}

/** The app carries the local-authentication facility (not in the browser build). */
export function bioAvailable(): boolean {
  return true;
}

export async function hasBioHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

/** The enrolment level (0 for none); null where the platform gives no level. */
export async function bioEnrolledLevel(): Promise<number | null> {
  try {
    const level: unknown = await LocalAuthentication.getEnrolledLevelAsync();
    return typeof level === 'number' ? level : null;
  } catch {
    return null;
  }
}

export async function bioEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function bioPrompt(options: BioPromptOptions): Promise<BioResult> {
  const result = await LocalAuthentication.authenticateAsync(options);
  return result.success ? { success: true } : { success: false, error: result.error };
}
