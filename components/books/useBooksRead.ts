// One read of a books list for the entity of this login: again each time the screen comes to the front,
// on pull-to-refresh, on "Try again" and whenever `read` changes. A reply is kept with the read that
// asked for it, so one for a read since replaced (another register, another id) never shows.
import { useCallback } from 'react';

import { myEntity } from '@/api/booksApi';
import { errText } from '@/api/console';
import { useScreenRead } from '@/components/books/useScreenRead';
import { asText } from '@/lib/read';

export interface BooksRead<T> {
  /** null until the current read has answered */
  data: T | null;
  error: string;
  load: () => Promise<void>;
}

/** This login keeps no books: the read ends as a failure worded by the caller. */
class NoBooks extends Error {}

/**
 * `empty` stands for the list after a failure or without books; `noBooks` is the error shown without
 * books ("" shows none). Give a stable `read` (useCallback), or it reads on every drawing.
 */
export function useBooksRead<T>(read: (entity: string) => Promise<T>, empty: T, noBooks: string): BooksRead<T> {
  const inBooks = useCallback(async () => {
    const entity = await myEntity();
    if (!entity) throw new NoBooks();
    return read(asText(entity.id));
  }, [read]);
  const failText = useCallback((e: unknown) => (e instanceof NoBooks ? noBooks : errText(e)), [noBooks]);
  const { data, error, load } = useScreenRead(inBooks, empty, failText);
  return { data, error, load };
}
