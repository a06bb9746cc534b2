// The one busy mark of a person's detail: it names the action started last and is cleared whenever an
// action ends, so only that button spins. An action still running is never started a second time,
// even once its mark has moved on to a later action.
import { useCallback, useRef, useState } from 'react';

export interface BusyKey {
  busy: string;
  run: (key: string, action: () => Promise<unknown>) => Promise<void>;
}

export function useBusyKey(): BusyKey {
  const [busy, setBusy] = useState('');
  const running = useRef(new Set<string>());
  const run = useCallback(async (key: string, action: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(key);
    try {
      await action();
    } finally {
      running.current.delete(key);
      setBusy('');
    }
  }, []);
  return { busy, run };
}
