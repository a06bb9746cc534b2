// The search and paging of the two find screens. A change of the words or the filter waits (or not)
// and searches from offset 0; the end of the list asks the next page. Every call carries the number of
// the search it belongs to, and only answers of the latest search are used: a late answer of earlier
// words never replaces or joins the rows of later ones.
import { useCallback, useEffect, useRef, useState } from 'react';

import { nextOffset, searchDelay } from '@/lib/find';

export interface PagedSearch<R, T> {
  reply: R | null;
  rows: T[];
  /** a new search runs */
  loading: boolean;
  /** a page call runs */
  paging: boolean;
  /** the end of the list came near: asks the next page when one is due */
  more: () => void;
  setReply: (update: (reply: R | null) => R | null) => void;
  setRows: (update: (rows: T[]) => T[]) => void;
}

export function usePagedSearch<R extends { next: number | null }, T>({
  text,
  filter,
  fetch,
  itemsOf,
}: {
  /** the words as typed: the wait depends on them before trimming */
  text: string;
  /** everything else that makes a new search (chip, tab) */
  filter: string;
  fetch: (offset: number) => Promise<R>;
  itemsOf: (reply: R) => T[];
}): PagedSearch<R, T> {
  const [reply, setReplyState] = useState<R | null>(null);
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [paging, setPaging] = useState(false);
  const search = useRef(0);
  const running = useRef(false);
  const replyRef = useRef<R | null>(null);
  const fetchRef = useRef(fetch);
  const itemsRef = useRef(itemsOf);
  useEffect(() => {
    fetchRef.current = fetch;
    itemsRef.current = itemsOf;
  });

  const setReply = useCallback((update: (r: R | null) => R | null) => {
    setReplyState((r) => {
      const next = update(r);
      replyRef.current = next;
      return next;
    });
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      search.current += 1;
      const mine = search.current;
      running.current = true;
      setLoading(true);
      setPaging(false);
      fetchRef
        .current(0)
        .then((answer) => {
          if (mine !== search.current) return;
          replyRef.current = answer;
          setReplyState(answer);
          setRows(itemsRef.current(answer));
        })
        .catch(() => {
          // the last answer stays, so its chips and totals still show; its next page belonged to the
          // earlier words, and a failed search has none
          if (mine !== search.current) return;
          setRows([]);
          const held = replyRef.current;
          if (held) {
            replyRef.current = { ...held, next: null };
            setReplyState((r) => (r ? { ...r, next: null } : r));
          }
        })
        .finally(() => {
          if (mine !== search.current) return;
          running.current = false;
          setLoading(false);
        });
    }, searchDelay(text));
    return () => clearTimeout(timer);
  }, [text, filter]);

  // Leaving the screen drops whatever is still on its way.
  useEffect(
    () => () => {
      search.current += 1;
    },
    [],
  );

  const more = useCallback(() => {
    const offset = nextOffset(replyRef.current);
    if (running.current || offset === null) return;
    const mine = search.current;
    running.current = true;
    setPaging(true);
    fetchRef
      .current(offset)
      .then((answer) => {
        if (mine !== search.current) return;
        replyRef.current = answer;
        setReplyState(answer);
        setRows((before) => [...before, ...itemsRef.current(answer)]);
      })
      .catch(() => {
        // nothing changes: the same page is asked again next time
      })
      .finally(() => {
        if (mine !== search.current) return;
        running.current = false;
        setPaging(false);
      });
  }, []);

  return { reply, rows, loading, paging, more, setReply, setRows };
}
