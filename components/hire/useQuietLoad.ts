// A screen's load that runs each time the screen comes to the front: only the latest answer is taken,
// and a failure keeps what is shown and goes to the quiet-status line, whose retry runs the load again.
import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocus } from '@/platform/nav';
import { quietFail, quietOk } from '@/services/quiet';

/** `fetch` and `take` should be stable (useCallback); the load is returned for pull-to-refresh and after writes. */
export function useQuietLoad<T>(fetch: () => Promise<T> | null, take: (reply: T) => void): () => Promise<void> {
  const asked = useRef(0);
  const again = useRef<() => unknown>(() => undefined);
  const load = useCallback(async () => {
    const ticket = ++asked.current;
    const call = fetch();
    if (!call) return;
    try {
      const reply = await call;
      if (ticket !== asked.current) return;
      take(reply);
      quietOk();
    } catch (e) {
      if (ticket === asked.current) quietFail(e, () => again.current());
    }
  }, [fetch, take]);
  useEffect(() => {
    again.current = load;
  }, [load]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return load;
}
