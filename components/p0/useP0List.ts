// A P0 tile's rows: fetched each time the host screen comes to the front; a failure empties the list
// without a word, and an older answer never replaces a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { createAnswerGate } from '@/lib/answerGate';
import { useScreenFocus } from '@/platform/nav';

export function useP0List<T>(fetch: () => Promise<T[]>): { items: T[]; reload: () => Promise<void> } {
  const [items, setItems] = useState<T[]>([]);
  const [gate] = useState(createAnswerGate);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const ticket = gate.begin();
    let next: T[] = [];
    try {
      next = await fetch();
    } catch {
      // a failed load hides the tile
    }
    if (mounted.current && gate.take(ticket)) setItems(next);
  }, [fetch, gate]);

  useScreenFocus(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { items, reload };
}
