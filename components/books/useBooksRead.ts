// One read of a books list for the entity of this login: again each time the screen comes to the front,
// on pull-to-refresh, on "Try again" and whenever `read` changes. A reply is kept with the read that
// asked for it, so one for a read since replaced (another register, another id) never shows.
import { useCallback, useRef, useState } from 'react';

import { myEntity } from '@/api/booksApi';
import { errText } from '@/api/console';
import { asText } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';

export interface BooksRead<T> {
  /** null until the current read has answered */
  data: T | null;
  error: string;
  load: () => Promise<void>;
}

/**
 * `empty` stands for the list after a failure or without books; `noBooks` is the error shown without
 * books ("" shows none). Give a stable `read` (useCallback), or it reads on every drawing.
 */
export function useBooksRead<T>(read: (entity: string) => Promise<T>, empty: T, noBooks: string): BooksRead<T> {
  const [held, setHeld] = useState<{ read: typeof read; data: T } | null>(null);
  const [error, setError] = useState('');
  const reads = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++reads.current;
    setError('');
    try {
      const entity = await myEntity();
      if (ticket !== reads.current) return;
      if (!entity) {
        setHeld({ read, data: empty });
        setError(noBooks);
        return;
      }
      const data = await read(asText(entity.id));
      if (ticket === reads.current) setHeld({ read, data });
    } catch (e) {
      if (ticket !== reads.current) return;
      setError(errText(e));
      setHeld({ read, data: empty });
    }
  }, [empty, noBooks, read]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { data: held?.read === read ? held.data : null, error, load };
}
