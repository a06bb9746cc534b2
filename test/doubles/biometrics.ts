// Biometrics double: the test sets the hardware, the enrolment and each prompt's outcome, may hold a
// prompt open until it says how it ends, and reads the options every prompt was opened with.
import type { BioPromptOptions, BioResult } from '@/platform/biometrics';

export type { BioPromptOptions, BioResult } from '@/platform/biometrics';

/** 'error' makes the call itself fail; `{ error }` ends the prompt with that platform reason. */
export type BioOutcome = 'success' | 'cancel' | 'error' | { error: string };

let available = true;
let hardware = true;
let level: number | null = 2;
let enrolled = true;
let outcome: BioOutcome = 'cancel';
let holding = false;
let held: ((o: BioOutcome) => void) | null = null;

/** Options of every prompt opened, in order. */
export const bioPrompts: BioPromptOptions[] = [];

export function setBiometrics(next: {
  available?: boolean;
  hardware?: boolean;
  level?: number | null;
  enrolled?: boolean;
}): void {
  if (next.available !== undefined) available = next.available;
  if (next.hardware !== undefined) hardware = next.hardware;
  if (next.level !== undefined) level = next.level;
  if (next.enrolled !== undefined) enrolled = next.enrolled;
}

/** How the next prompts end. */
export function setPromptOutcome(next: BioOutcome): void {
  outcome = next;
}

/** Prompts stay open until `endPrompt` is called. */
export function holdPrompts(on: boolean): void {
  holding = on;
}

/** Ends the prompt held open. */
export function endPrompt(how: BioOutcome = outcome): void {
  const end = held;
  held = null;
  end?.(how);
}

export function promptHeld(): boolean {
  return held !== null;
}

function resultOf(how: BioOutcome): BioResult {
  if (typeof how === 'object') return { success: false, error: how.error };
  if (how === 'success') return { success: true };
  if (how === 'cancel') return { success: false, error: 'user_cancel' };
  throw new Error('biometric prompt failed');
}

export function bioAvailable(): boolean {
  return available;
}

export async function hasBioHardware(): Promise<boolean> {
  return hardware;
}

export async function bioEnrolledLevel(): Promise<number | null> {
  return level;
}

export async function bioEnrolled(): Promise<boolean> {
  return enrolled;
}

export async function bioPrompt(options: BioPromptOptions): Promise<BioResult> {
  bioPrompts.push({ ...options });
  if (!holding) return resultOf(outcome);
  const how = await new Promise<BioOutcome>((resolve) => {
    held = resolve;
  });
  return resultOf(how);
}

export function resetBiometrics(): void {
  available = true;
  hardware = true;
  level = 2;
  enrolled = true;
  outcome = 'cancel';
  holding = false;
  held = null;
  bioPrompts.length = 0;
}
