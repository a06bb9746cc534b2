// Search-as-you-type against the server: one request per 250 ms pause in typing, and only the answer
// to the newest query reaches the list.
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

export const SEARCH_WAIT_MS = 250;

export interface ServerSearch<T> {
  /** rows of the newest answer; an earlier answer's rows stay while the next search waits */
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  /** the search for the current query is still waiting */
  searching: boolean;
  /** the query of the last answer ('' when nothing was searched) */
  searchedFor: string;
}

/**
 * `query` null: nothing to search, rows and searched-for text are cleared. `ask` null: the query
 * counts as searched with no rows and nothing is asked. Otherwise `ask(query)` runs once the inputs
 * have kept still for `waitMs`. `inputs` names whatever else the answer depends on; any change of
 * the query, of `inputs` or of whether to ask outdates the pending search and every answer in flight.
 * A failed request counts as an empty answer.
 */
export function useServerSearch<T>(
  query: string | null,
  ask: ((query: string) => Promise<T[]>) | null,
  inputs = '',
  waitMs = SEARCH_WAIT_MS,
): ServerSearch<T> {
  const asking = query !== null && ask !== null;
  const key = JSON.stringify([query, asking, inputs]);

  const [rows, setRows] = useState<T[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchedFor, setSearchedFor] = useState('');

  // What a change of inputs does to the list is settled in the render that sees the change, so no
  // frame shows the old state for the new inputs.
  const [seenKey, setSeenKey] = useState(JSON.stringify([null, false, '']));
  if (seenKey !== key) {
    setSeenKey(key);
    setSearching(asking);
    if (!asking) {
      setRows([]);
      setSearchedFor(query ?? '');
    }
  }

  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });

  useEffect(() => {
    if (query === null || !asking) return;
    let live = true;
    const land = (found: T[]) => {
      if (!live) return;
      setRows(found);
      setSearchedFor(query);
      setSearching(false);
    };
    const timer = setTimeout(() => {
      const run = askRef.current;
      if (!run) return;
      let answer: Promise<T[]>;
      try {
        answer = Promise.resolve(run(query));
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer.then(
        (found) => land(Array.isArray(found) ? found : []),
        () => land([]),
      );
    }, waitMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [query, asking, inputs, waitMs]);

  return { rows, setRows, searching, searchedFor };
}
