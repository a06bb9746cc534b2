// The month's expenses day by day, its PDF from the server, and for those who see everyone the check
// of a paper statement against the books. Coming back from the check keeps the month as it was.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, ddmmyy, kit, Loading } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { openServerFile } from '@/services/serverFiles';

import { entryCount } from './calendarRules';
import { entryLine, inr, monthName } from './expenseKit';
import { MonthBar } from './MonthBar';
import { booksMonth, kindColor, statementDays, statementFileQuery, statementSubline } from './reportRules';
import { StatementCheck } from './StatementCheck';
import { useReport } from './useReport';

/**
 * Handed to openServerFile for the PDF; which month and whose expenses it covers goes in the
 * query.
 */
const REPORT_PATH = '/corp/expenses/daily/report';

/**
 * The statement and the paper check share this one component, so the month and the choice of whose
 * expenses are kept while the check is open, and the check replaces the whole view.
 */
export function ExpenseStatement() {
  // Passed as a function, not called, so React works out the first month once and not on each
  // render.
  const [month, setMonth] = useState(booksMonth);
  // Goes into both the report request and the PDF's query, so the two cover the same people. It
  // starts false, and only those who see everyone get the chips that change it.
  const [mine, setMine] = useState(false);
  const [checking, setChecking] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // Asked again with the new values when the month or `mine` changes. It runs above the early
  // return for the check, as all hooks here must.
  const { report, meta } = useReport(month, mine);
  // The strict comparison turns settings not yet loaded into false, so the chips appear only once
  // the right is known.
  const canSeeAll = meta?.can_see_all === true;

  // Only the returned view changes; this component stays mounted and its state with it.
  // StatementCheck is unmounted on the way back, so whatever it keeps in its own state starts anew
  // next time.
  if (checking) {
    return (
      <View style={s.body}>
        <Pressable accessibilityRole="button" onPress={() => setChecking(false)}>
          <Text style={s.back}>‹ Back to the statement</Text>
        </Pressable>
        <StatementCheck />
      </View>
    );
  }

  // Uses the month and `mine` of the render in which the button was pressed, so the file matches
  // what was on screen even if the month is changed while it downloads.
  const download = async () => {
    setDownloading(true);
    try {
      // The month is part of the file's name, so statements of different months get different
      // names.
      await openServerFile(REPORT_PATH, `expense-statement-${month}`, statementFileQuery(month, mine));
    } catch (e) {
      confirm('Could not open the statement', errText(e));
    } finally {
      // In finally, so the button stops being busy after a failure as well as after a success.
      setDownloading(false);
    }
  };

  // The empty list for a missing report is never drawn, because the view checks for the report
  // first; "No expenses" therefore appears only for a month that has really been loaded.
  const days = report ? statementDays(report.items) : [];
  // Names are worth a line only when several people's entries are mixed: with the right to see all
  // and `mine` off this is true, with "Only mine" chosen it is false.
  const showPerson = canSeeAll && !mine;
  return (
    <View style={s.body}>
      <MonthBar month={month} onChange={setMonth} />
      {canSeeAll ? (
        <View style={kit.chips}>
          <Chip label="Everyone" active={!mine} onPress={() => setMine(false)} />
          <Chip label="Only mine" active={mine} onPress={() => setMine(true)} />
          <Chip label="Check a paper statement" onPress={() => setChecking(true)} />
        </View>
      ) : null}
      <Card style={s.total}>
        <Text style={kit.label}>
          {monthName(month)} · {report ? entryCount(report.count) : ''}
        </Text>
        <View style={kit.row}>
          <Text style={s.amount}>{report ? inr(report.total) : '…'}</Text>
          <View style={s.pdf}>
            <Btn label="⬇ PDF" outline busy={downloading} onPress={() => download()} />
          </View>
        </View>
      </Card>
      {!report ? (
        <Loading />
      ) : days.length === 0 ? (
        <Text style={s.empty}>No expenses in {monthName(month)}.</Text>
      ) : (
        days.map((day) => (
          <Card key={day.date} testID="statement-day">
            <View style={kit.row}>
              <Text style={kit.title}>{ddmmyy(day.date)}</Text>
              <Text style={kit.title}>{inr(day.total)}</Text>
            </View>
            {day.items.map((item) => (
              <View key={`${item.kind}:${String(item.id)}`} style={s.entry}>
                <View style={[s.dot, { backgroundColor: kindColor(item.kind) }]} />
                <View style={s.entryText}>
                  <Text style={kit.sub} numberOfLines={2}>
                    {entryLine(item)}
                  </Text>
                  {statementSubline(item, showPerson) ? <Text style={kit.meta}>{statementSubline(item, showPerson)}</Text> : null}
                </View>
                <Text style={s.entryAmount}>{inr(item.amount)}</Text>
              </View>
            ))}
          </Card>
        ))
      )}
    </View>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.md },
  back: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal, paddingVertical: Spacing.xs },
  total: { gap: Spacing.xs },
  amount: { fontSize: Typography.size24, fontWeight: Typography.extraBold, color: Colors.bwText },
  pdf: { width: 110 },
  empty: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.xl },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginTop: Spacing.sm },
  dot: { width: 8, height: 8, borderRadius: Radius.full, marginTop: 6 },
  entryText: { flex: 1 },
  entryAmount: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
});
