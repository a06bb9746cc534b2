// Back-button double: the test presses Back; closing the app is counted.
let handlers: (() => boolean)[] = [];
export const exits: number[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}

export function exitApp(): void {
  exits.push(Date.now());
}

/** Presses Back as the system would: the newest handler first; true when one handled it. */
export function pressBack(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}

export function resetBackButton(): void {
  handlers = [];
  exits.length = 0;
}
