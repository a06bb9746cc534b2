// What the dispatcher types and opens on one breakdown's board, kept by the board itself: a card that
// the fold, a move of the equipment panel or a reload mounts again gets back its ticks, charges,
// advances, forms and open sheets. One store per breakdown, for as long as the board screen lives.
import { createContext, useCallback, useContext, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

type Values = Map<string, unknown>;

const Drafts = createContext<Values | null>(null);

/** Holds the drafts of the breakdown `id` for the cards under it. */
export function BoardDraft({ id, children }: { id: string; children: ReactNode }) {
  const [byBreakdown] = useState(() => new Map<string, Values>());
  let values = byBreakdown.get(id);
  if (!values) {
    values = new Map();
    byBreakdown.set(id, values);
  }
  return <Drafts.Provider value={values}>{children}</Drafts.Provider>;
}

/**
 * State like `useState`, kept under `name` in the board's drafts; outside a board, in the component
 * alone. The first value is taken once per board, so a card mounted again does not start over.
 */
export function useBoardDraft<T>(name: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const shared = useContext(Drafts);
  const [own] = useState<Values>(() => new Map());
  const values = shared ?? own;
  const [value, setValue] = useState<T>(() => {
    if (values.has(name)) return values.get(name) as T;
    const first = typeof initial === 'function' ? (initial as () => T)() : initial;
    values.set(name, first);
    return first;
  });
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => {
      // The store holds the latest value, so updates in one batch build on each other.
      const v = typeof next === 'function' ? (next as (prev: T) => T)(values.get(name) as T) : next;
      values.set(name, v);
      setValue(() => v);
    },
    [values, name],
  );
  return [value, set];
}
