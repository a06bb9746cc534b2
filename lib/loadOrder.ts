// The order of overlapping loads of one screen: each load gets the next number, and a piece of state
// takes an answer only from a load not older than the one that last set it, so a slow answer of an
// earlier load never overwrites what a later one brought.
export interface LoadOrder {
  /** the number of a new load */
  start: () => number;
  /** true, and the piece marked as set by that load, when the load's answer may land */
  take: (piece: string, load: number) => boolean;
}

export function createLoadOrder(): LoadOrder {
  let last = 0;
  const setBy = new Map<string, number>();
  return {
    start: () => {
      last += 1;
      return last;
    },
    take: (piece, load) => {
      if (load < (setBy.get(piece) ?? 0)) return false;
      setBy.set(piece, load);
      return true;
    },
  };
}
