// The month's expense report and the person's expense settings for the summary and the statement.
// The settings are read once; the report is read afresh for each month and flag, and a reply for a
// month or flag no longer shown is dropped.
import { useEffect, useRef, useState } from 'react';

import { EMPTY_REPORT, expensesApi, type ExpenseMeta, type ExpenseReport } from '@/api/expensesApi';

import { monthRange } from './expenseKit';

export function useReport(month: string, mine = false): { report: ExpenseReport | null; meta: ExpenseMeta | null } {
  const [meta, setMeta] = useState<ExpenseMeta | null>(null);
  const [report, setReport] = useState<{ ask: string; report: ExpenseReport } | null>(null);
  const asked = useRef('');

  useEffect(() => {
    let live = true;
    expensesApi.meta().then(
      (m) => live && setMeta(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const ask = `${month}|${mine}`;
    asked.current = ask;
    const query = mine ? { ...monthRange(month), mine: true } : monthRange(month);
    const land = (r: ExpenseReport) => {
      if (asked.current === ask) setReport({ ask, report: r });
    };
    expensesApi.report(query).then(land, () => land(EMPTY_REPORT));
  }, [month, mine]);

  // the report of another month or flag is cleared the moment the ask changes
  const shown = report !== null && report.ask === `${month}|${mine}` ? report.report : null;
  return { report: shown, meta };
}
