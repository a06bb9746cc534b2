// Per-record marks for calls that must not be sent twice: each record keeps its own mark while its call
// runs, and a second press on a marked record sends nothing. The call ends with the re-read its row
// waits for, so an answered record is not offered again before the fresh list shows it answered.
import { useCallback, useRef, useState } from 'react';

import { asText } from '@/lib/read';

export interface Marks {
  /** true while the record's call runs */
  has: (id: unknown) => boolean;
  /** runs the call (its write and the re-read after it) unless the record's own call still runs; false when it did not run */
  run: (id: unknown, call: () => Promise<unknown>) => Promise<boolean>;
}

export function useMarks(): Marks {
  // A ref as well as the state: two presses within one frame both come before the re-render.
  const running = useRef(new Set<string>());
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  const publish = () => setMarked(new Set(running.current));

  const run = useCallback(async (id: unknown, call: () => Promise<unknown>) => {
    const key = asText(id);
    if (running.current.has(key)) return false;
    running.current.add(key);
    publish();
    try {
      await call();
      return true;
    } finally {
      running.current.delete(key);
      publish();
    }
  }, []);

  return { has: (id) => marked.has(asText(id)), run };
}
