// The category sense check: 450 ms after the last change, the server says whether the text fits the
// chosen reason. Only the reply to the newest request counts.
import { useEffect, useRef, useState } from 'react';

import { expensesApi, type SenseResult } from '@/api/expensesApi';

export const SENSE_WAIT_MS = 450;

export function useSense(text: string, reasonId: string, amount: number): SenseResult | null {
  const [result, setResult] = useState<SenseResult | null>(null);
  // Counts the requests sent (and the drops below two characters): a reply counts only while its
  // number is still the newest.
  const newest = useRef(0);

  useEffect(() => {
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      newest.current += 1;
      const clear = setTimeout(() => setResult(null), 0);
      return () => clearTimeout(clear);
    }
    const timer = setTimeout(() => {
      newest.current += 1;
      const mine = newest.current;
      const body: Record<string, unknown> = { text: trimmed };
      if (reasonId !== '') body.expense_cat_id = reasonId;
      if (amount > 0) body.amount = amount;
      expensesApi.sense(body).then(
        (reply) => {
          if (newest.current === mine) setResult(reply);
        },
        () => {
          if (newest.current === mine) setResult(null);
        },
      );
    }, SENSE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text, reasonId, amount]);

  // A reply after leaving the screen is dropped.
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );

  // Below two characters there is nothing to check, whatever came before.
  return text.trim().length < 2 ? null : result;
}
