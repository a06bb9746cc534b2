// The SALES console's expense tracker: `kind` picks the view and `date` the entry day.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DailyExpenses } from '@/components/expenses/DailyExpenses';
import { pickBill, TABS, trackerDate, trackerKind, type TrackerKind } from '@/components/expenses/expenseKit';
import { QuickEntry } from '@/components/expenses/QuickEntry';
import { Card, ddmmyy, isoToday, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

const LATER: Readonly<Record<string, { title: string; subtitle: string }>> = {
  '': { title: 'Expense Tracker', subtitle: 'tap a day · or a tab to enter' },
  ADVANCE: { title: 'Advances', subtitle: 'given · spent from it · balance returned or carried' },
  SUMMARY: { title: 'Summary', subtitle: 'the month · per person · per site' },
  STATEMENT: { title: 'Statement', subtitle: 'the month, day by day' },
};

// The tabs that open from here until the month calendar takes this place.
const DOORS: readonly { kind: Exclude<TrackerKind, ''>; label: string; color: string; tint: string }[] = [
  { kind: 'TODAY', label: TABS.TODAY.title, color: TABS.TODAY.color, tint: TABS.TODAY.tint },
  { kind: 'VISIT', label: TABS.VISIT.title, color: TABS.VISIT.color, tint: TABS.VISIT.tint },
  { kind: 'SITE', label: TABS.SITE.title, color: TABS.SITE.color, tint: TABS.SITE.tint },
  { kind: 'APPROVALS', label: 'Approvals', color: Colors.brandNavy, tint: Colors.bwCard },
];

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
        <DailyExpenses key={round} pickBill={pickBill} noAdd onRefresh={refresh} />
      </ScreenShell>
    );
  }

  const page = LATER[kind] ?? LATER[''];
  return (
    <ScreenShell title={page?.title ?? ''} subtitle={page?.subtitle}>
      <Card>
        <Text style={kit.sub}>
          {kind === '' ? 'Open a tab to enter the day’s expenses or to approve claims.' : 'This view opens in a later update.'}
        </Text>
      </Card>
      {kind === '' ? (
        <View style={s.doors}>
          {DOORS.map((d) => (
            <Card
              key={d.kind}
              style={[s.door, { borderColor: d.color, backgroundColor: d.tint }]}
              onPress={() => navPush({ pathname: '/(console)/velkor/expenses', params: { kind: d.kind } })}
            >
              <Text style={[s.doorText, { color: d.color }]}>{d.label}</Text>
            </Card>
          ))}
        </View>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  doors: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  door: { width: '48%', borderWidth: 1.5, borderRadius: Radius.md, minHeight: 64, justifyContent: 'center' },
  doorText: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
});
