// Script-font double: the load is settled by the test.
import { deferred, type Deferred } from '@/test/deferred';

export const SCRIPT_FONT = 'KaushanScript';

let pending: Deferred<boolean> = deferred<boolean>();
export let fontLoads = 0;

export function loadScriptFont(): Promise<boolean> {
  fontLoads += 1;
  return pending.promise;
}

/** Settles the load: true as loaded, false as failed. */
export function settleFont(loaded: boolean): void {
  pending.resolve(loaded);
}

export function resetIntroFont(): void {
  pending = deferred<boolean>();
  fontLoads = 0;
}
