// The SALES console's expense tracker: `kind` picks the view and `date` the entry day.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { Advances } from '@/components/expenses/Advances';
import { DailyExpenses } from '@/components/expenses/DailyExpenses';
import { ExpenseLanding } from '@/components/expenses/ExpenseLanding';
import { ExpenseStatement } from '@/components/expenses/ExpenseStatement';
import { ExpenseSummary } from '@/components/expenses/ExpenseSummary';
import { pickBill, TABS, trackerDate, trackerKind } from '@/components/expenses/expenseKit';
import { QuickEntry } from '@/components/expenses/QuickEntry';
import { VisitReview } from '@/components/expenses/VisitReview';
import { ddmmyy, isoToday } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { navPush } from '@/platform/nav';

const SECTIONS = {
  ADVANCE: { title: 'Advances', subtitle: 'given · spent from it · balance returned or carried', Body: Advances },
  SUMMARY: { title: 'Summary', subtitle: 'the month · per person · per site', Body: ExpenseSummary },
  STATEMENT: { title: 'Statement', subtitle: 'the month, day by day', Body: ExpenseStatement },
} as const;

function openTab(kind: string, date?: string): void {
  navPush({ pathname: '/(console)/velkor/expenses', params: date ? { kind, date } : { kind } });
}

export default function ExpenseTracker() {
  const params = useLocalSearchParams<{ kind?: string | string[]; date?: string | string[] }>();
  const kind = trackerKind(params.kind);
  const date = trackerDate(params.date);
  // Raising the counter rebuilds the embedded view, so it loads everything again.
  const [round, setRound] = useState(0);
  const refresh = useCallback(() => setRound((n) => n + 1), []);

  if (kind === 'TODAY' || kind === 'VISIT' || kind === 'SITE') {
    return (
      <ScreenShell title={TABS[kind].title} subtitle={date === isoToday() ? 'Today' : ddmmyy(date)} scroll={false}>
        <QuickEntry key={`${kind}:${date}`} tab={kind} date={date} />
      </ScreenShell>
    );
  }

  if (kind === 'APPROVALS') {
    return (
      <ScreenShell title="Approvals" subtitle="waiting approval · returned · posted" scroll={false}>
        <DailyExpenses key={round} pickBill={pickBill} noAdd onRefresh={refresh} footer={<VisitReview />} />
      </ScreenShell>
    );
  }

  if (kind === 'ADVANCE' || kind === 'SUMMARY' || kind === 'STATEMENT') {
    const { title, subtitle, Body } = SECTIONS[kind];
    return (
      <ScreenShell title={title} subtitle={subtitle} onRefresh={refresh}>
        <Body key={round} />
      </ScreenShell>
    );
  }

  return (
    <ScreenShell title="Expense Tracker" subtitle="tap a day · or a tab to enter" scroll={false}>
      <ExpenseLanding onOpen={openTab} />
    </ScreenShell>
  );
}
