// Which of several overlapping calls' answers may still be shown.

/**
 * Which answers may still replace what a page shows: each call takes a number as it starts, and an
 * answer is taken only when no call started after it has been answered already, so a slow old answer
 * never brings an older record back.
 */
export function createAnswerGate(): { begin: () => number; take: (ticket: number) => boolean } {
  let started = 0;
  let shown = 0;
  return {
    begin: () => ++started,
    take: (ticket) => {
      if (ticket < shown) return false;
      shown = ticket;
      return true;
    },
  };
}
