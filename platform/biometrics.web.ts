// The browser offers no biometric check: there is no hardware and no prompt ever opens.
import type { BioPromptOptions, BioResult } from './biometrics';

export type { BioPromptOptions, BioResult } from './biometrics';

export function bioAvailable(): boolean {
  return false;
}

export async function hasBioHardware(): Promise<boolean> {
  return false;
}

export async function bioEnrolledLevel(): Promise<number | null> {
  return 0;
}

export async function bioEnrolled(): Promise<boolean> {
  return false;
}

export async function bioPrompt(_options: BioPromptOptions): Promise<BioResult> {
  return { success: false, error: 'not_available' };
}
