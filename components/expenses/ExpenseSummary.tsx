// The month's expenses summed up: the total, then bars per person, per site or work, per kind or per
// reason. Who sees only their own gets the last two.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Chip, kit, Loading } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';

import { Bars } from './Bars';
import { entryCount } from './calendarRules';
import { inr, monthName, TABS } from './expenseKit';
import { MonthBar } from './MonthBar';
import {
  booksMonth,
  GROUP_KIND,
  GROUP_PERSON,
  GROUP_WORK,
  kindColor,
  summaryGroups,
  workBars,
  workKind,
} from './reportRules';
import { useReport } from './useReport';

/**
 * The bars hand over only a name, so the work's kind is worked out from the name and its tab lends
 * the colour.
 */
const workColor = (name: string) => TABS[workKind(name)].color;

export function ExpenseSummary() {
  const [month, setMonth] = useState(booksMonth);
  // Null until a chip is pressed, so the first group on offer is used, whichever that turns out to
  // be once the settings arrive.
  const [picked, setPicked] = useState<string | null>(null);
  const { report, meta } = useReport(month);
  const canSeeAll = meta?.can_see_all === true;
  const groups = summaryGroups(canSeeAll);
  // The choice is checked against the groups on every render and not reset when they change. If
  // the person group is picked and is no longer on offer, the first group is shown instead.
  // GROUP_KIND covers an empty list.
  const group = picked !== null && groups.includes(picked) ? picked : (groups[0] ?? GROUP_KIND);

  // Gives the props for Bars. Groups by person and by reason leave out colorOf, as their names
  // belong to no kind and have no colour of their own.
  const bars = (): { bars: [string, number][]; colorOf?: (name: string) => string } => {
    if (!report) return { bars: [] };
    if (group === GROUP_PERSON) return { bars: Object.entries(report.by_person) };
    if (group === GROUP_WORK) return { bars: workBars(report.by_work), colorOf: workColor };
    if (group === GROUP_KIND) return { bars: Object.entries(report.by_kind), colorOf: kindColor };
    // What is left after the three named groups is the one by reason, so a new group needs its own
    // line above this one or it would show the reasons.
    return { bars: Object.entries(report.by_category) };
  };

  return (
    <View style={s.body}>
      <MonthBar month={month} onChange={setMonth} />
      <Card style={s.total}>
        <Text style={kit.label}>
          {canSeeAll ? 'Everyone' : 'My expenses'} · {monthName(month)}
        </Text>
        <Text style={s.amount}>{report ? inr(report.total) : '…'}</Text>
        {report ? <Text style={kit.meta}>{entryCount(report.count)}</Text> : null}
      </Card>
      <View style={kit.chips}>
        {groups.map((g) => (
          <Chip key={g} label={g} active={g === group} onPress={() => setPicked(g)} />
        ))}
      </View>
      <Card>{report ? <Bars {...bars()} /> : <Loading />}</Card>
    </View>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.md },
  total: { gap: Spacing.xs },
  amount: { fontSize: Typography.size24, fontWeight: Typography.extraBold, color: Colors.bwText },
});
