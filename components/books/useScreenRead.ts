// A screen's one read, again each time the screen comes to the front and whenever `read` changes (a
// filter chosen), and on pull-to-refresh or "Try again" through `load`. A reply is kept with the read
// that asked for it, so one for a read since replaced never shows, and a new read shows none until it
// answers. A failure shows its line and `empty`. The error line is the screen's own too, for its actions.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { useScreenFocus } from '@/platform/nav';

export interface ScreenRead<T> {
  /** null until the current read has answered */
  data: T | null;
  error: string;
  setError: (text: string) => void;
  load: () => Promise<void>;
}

/**
 * Give a stable `read` (useCallback) and `empty`, or it reads on every drawing; `failText` (stable too)
 * words a failure, `errText` unless given.
 */
export function useScreenRead<T>(read: () => Promise<T>, empty: T, failText: (error: unknown) => string = errText): ScreenRead<T> {
  const [held, setHeld] = useState<{ read: typeof read; data: T } | null>(null);
  const [error, setError] = useState('');
  const reads = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++reads.current;
    setError('');
    try {
      const data = await read();
      if (ticket === reads.current) setHeld({ read, data });
    } catch (e) {
      if (ticket !== reads.current) return;
      setError(failText(e));
      setHeld({ read, data: empty });
    }
  }, [empty, failText, read]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { data: held?.read === read ? held.data : null, error, setError, load };
}
