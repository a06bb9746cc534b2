// One-shot flags of the opening screens and the password hand-off from sign-in to the forced change.
// Held in memory for this run only.
let openingPlayed = false;
let skipShort = false;
let pendingPassword: string | null = null;

/** Whether the long opening has played in this run. */
export function openingShown(): boolean {
  return openingPlayed;
}

export function markOpeningShown(): void {
  openingPlayed = true;
}

/** Makes the long opening play again at the next landing (sign-out, failed token refresh). */
export function replayOpening(): void {
  openingPlayed = false;
}

/** Asks the next landing to skip the short intro. */
export function skipShortOnce(): void {
  skipShort = true;
}

/** Gives the skip request and clears it. */
export function takeSkipShort(): boolean {
  const was = skipShort;
  skipShort = false;
  return was;
}

export function setPendingPassword(text: string): void {
  pendingPassword = text;
}

/** Gives the password handed over at sign-in, once. */
export function takePendingPassword(): string | null {
  const was = pendingPassword;
  pendingPassword = null;
  return was;
}
