// The expense tracker's landing: a month of days coloured by how complete their expenses are, the
// month's totals per kind, a day's sheet (its entries, adding to it, marking it) and the doors to every
// tab. The report, the calendar and the settings load side by side each time it comes to the front and
// for each month; a reply for a month no longer shown is dropped.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  EMPTY_REPORT,
  expensesApi,
  type ExpenseCalendar,
  type ExpenseMeta,
  type ExpenseReport,
} from '@/api/expensesApi';
import { confirm } from '@/components/confirm';
import { Card, ddmmyy, isoToday } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { readAmount } from '@/lib/money';
import { ExpenseDayTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

import {
  approvalsBadge,
  dayAction,
  entryCount,
  landingMarkBody,
  markChoices,
  nextMonthAllowed,
  pendingText,
  unmarkQuery,
} from './calendarRules';
import { DaySheet, MarkDialog } from './DaySheet';
import { inr, monthName, monthRange, shiftYm, TABS, type ExpenseKind } from './expenseKit';
import { MonthBar } from './MonthBar';
import { MonthCalendar } from './MonthCalendar';

export interface ExpenseLandingProps {
  /** opens a tab of the tracker; an entry tab for `date` when given */
  onOpen: (kind: string, date?: string) => void;
}

/** A reply with the month it belongs to: drawn only while that month is shown. */
interface OfMonth<T> {
  /**
   * The month that was asked for, as YYYY-MM; it is compared with the shown month on every render.
   */
  month: string;
  data: T;
}

/**
 * The ADVANCE tile shows a fixed line of text in place of a sum; the other three show the month's
 * total of their kind.
 */
const TILES: readonly ExpenseKind[] = ['TODAY', 'VISIT', 'SITE', 'ADVANCE'];
const LOWER = [
  { kind: 'SUMMARY', label: 'Summary' },
  { kind: 'APPROVALS', label: 'Approvals' },
  { kind: 'STATEMENT', label: 'Statement' },
] as const;

/**
 * Holds the state for the whole landing, while the calendar, the sheet and the dialog are drawn
 * from it. The day sheet and the mark dialog have a day each, so closing the dialog without a
 * choice leaves the sheet open beneath it.
 */
export function ExpenseLanding({ onOpen }: ExpenseLandingProps) {
  const [month, setMonth] = useState(() => isoToday().slice(0, 7));
  const [report, setReport] = useState<OfMonth<ExpenseReport> | null>(null);
  // Two kinds of null: the outer one means no reply yet, `data: null` means the calendar failed.
  // Both end up as a null shownCalendar and look the same on screen.
  const [calendar, setCalendar] = useState<OfMonth<ExpenseCalendar | null> | null>(null);
  // Carries no month, since the settings hold for all months, and so stays in place when the month
  // changes.
  const [meta, setMeta] = useState<ExpenseMeta | null>(null);
  const [openDay, setOpenDay] = useState<string | null>(null);
  const [markDay, setMarkDay] = useState<string | null>(null);
  // The code of the mark on its way, for the dialog's spinner. It changes only with the next
  // render, so it cannot stop a second press by itself.
  const [sending, setSending] = useState<string | null>(null);
  // The actual lock against a second mark: a ref changes at once, so two presses handled before a
  // render still see each other.
  const sendingRef = useRef(false);
  const [error, setError] = useState<OfMonth<string> | null>(null);
  // The month of the latest load. Each load compares its own month with this when a reply arrives,
  // which a state value caught in the closure could not tell.
  const shown = useRef(month);

  // Depends on the month alone, so a new month makes a new function and useScreenFocus gets
  // something new to run. The three requests do not wait for each other, and one failing does not
  // hold up the rest.
  const load = useCallback(() => {
    shown.current = month;
    const current = () => shown.current === month;
    // Only the error is cleared. The report and calendar stay, so a reload of the same month keeps
    // its figures on screen until the new ones arrive.
    setError(null);
    expensesApi.report(monthRange(month)).then(
      (data) => current() && setReport({ month, data }),
      (e: unknown) => {
        if (!current()) return;
        setError({ month, data: errText(e) });
        // Without an empty report the total would stay at dots as if still loading; with it the
        // landing shows zero and the reason under it.
        setReport({ month, data: EMPTY_REPORT });
      },
    );
    // a failed calendar shows no colours, marks or pill, and says nothing
    expensesApi.days(month).then(
      (data) => current() && setCalendar({ month, data }),
      () => current() && setCalendar({ month, data: null }),
    );
    // A failure is swallowed and leaves the settings as they were, null on the first load, which
    // hides the names and reads as "mine".
    expensesApi.meta().then(setMeta, () => undefined);
  }, [month]);
  useScreenFocus(load);

  const today = isoToday();
  const thisMonth = today.slice(0, 7);
  // The second guard, besides dropping late replies: right after a change of month the state still
  // holds the old month's data. With May stored and April shown this gives null, so the total
  // shows dots and not May's figures.
  const shownReport = report?.month === month ? report.data : null;
  const shownCalendar = calendar?.month === month ? calendar.data : null;
  const shownError = error?.month === month ? error.data : '';

  const go = useCallback(
    (step: 1 | -1) => {
      // Works from the current state in the updater, so quick swipes add up and the callback needs
      // no dependencies. A step forward that is not allowed returns the same month, and React then
      // has nothing to redraw. Today is read afresh, so the limit moves on if the month turns
      // while the landing is open.
      setMonth((m) => (step === 1 && !nextMonthAllowed(m, isoToday().slice(0, 7)) ? m : shiftYm(m, step)));
    },
    [],
  );

  // Runs only after the server has accepted a mark or a removal. Both the dialog and the sheet
  // close, and the reload then brings the new colours, pill and totals.
  const afterChange = () => {
    setMarkDay(null);
    setOpenDay(null);
    load();
  };

  // Catches a failed request itself, so the promise given to the picked row still settles and
  // frees it. After a failure the dialog stays open for another try.
  const mark = async (status: string) => {
    if (!markDay) return;
    // One mark of the day at a time: a second choice while one is sent says so and sends nothing.
    if (sendingRef.current) {
      confirm('Not yet', 'The day is still being marked — try again in a moment.');
      return;
    }
    // Set before the first await; any later and a second press could slip in between.
    sendingRef.current = true;
    setSending(status);
    try {
      await expensesApi.mark(landingMarkBody(markDay, status, shownCalendar));
      afterChange();
    } catch (e) {
      confirm('Could not mark', errText(e));
    } finally {
      // In finally so that a refusal frees the lock too; otherwise every later choice would be
      // answered with "Not yet".
      sendingRef.current = false;
      setSending(null);
    }
  };

  // Returns what confirm gives back, because the link in the sheet holds on to it until the
  // question and the removal are done.
  const remove = (day: string) => {
    // Taken before the question is asked, so the removal matches the calendar the user was looking
    // at when pressing, even if a reload comes in meanwhile.
    const query = unmarkQuery(shownCalendar);
    return confirm('Remove the mark?', ddmmyy(day), [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The failure handler is the second argument of then and not a catch, so it answers for
        // the request only; an error thrown in afterChange would not be reported as a failed
        // removal.
        onPress: () => expensesApi.unmark(day, query).then(afterChange, (e: unknown) => confirm('Could not remove', errText(e))),
      },
    ]);
  };

  // The report's by_kind is keyed by the tab's label, not by the kind's code, hence the way
  // through TABS.
  const byKind = (kind: ExpenseKind) => inr(readAmount(shownReport?.by_kind[TABS[kind].label]));
  // A missing calendar counts as 0 pending, and 0 gives no text, so the pill is not drawn.
  const pending = pendingText(shownCalendar?.pending ?? 0);
  const badge = approvalsBadge(meta);

  return (
    <ScrollView contentContainerStyle={s.page} showsVerticalScrollIndicator={false}>
      <Card style={s.banner}>
        <MonthBar
          month={month}
          onChange={setMonth}
          latest={thisMonth}
          title={`${monthName(month)} · ${meta?.can_see_all ? 'all of us' : 'mine'}`}
        />
        <View style={s.totals}>
          <Text style={s.total}>{shownReport ? inr(shownReport.total) : '…'}</Text>
          {shownReport ? <Text style={s.count}>{entryCount(shownReport.count)}</Text> : null}
        </View>
        <View style={s.pills}>
          {(['TODAY', 'VISIT', 'SITE'] as const).map((kind) => (
            <View key={kind} style={[s.pill, { backgroundColor: TABS[kind].tint }]}>
              <Text style={[s.pillText, { color: TABS[kind].color }]}>
                {TABS[kind].short} {byKind(kind)}
              </Text>
            </View>
          ))}
          {pending ? (
            <View style={[s.pill, s.pendingPill]} testID="pending-pill">
              <Text style={[s.pillText, s.pendingText]}>{pending}</Text>
            </View>
          ) : null}
        </View>
        {shownError ? (
          <Text style={s.error} numberOfLines={2}>
            {shownError}
          </Text>
        ) : null}
      </Card>

      <MonthCalendar
        month={month}
        today={today}
        calendar={shownCalendar}
        report={shownReport}
        onDay={setOpenDay}
        onSwipe={go}
      />

      <View style={s.tiles}>
        {TILES.map((kind) => (
          <Card
            key={kind}
            style={[s.tile, { borderColor: TABS[kind].color, backgroundColor: TABS[kind].tint }]}
            onPress={() => onOpen(kind)}
          >
            <Text style={[s.tileTitle, { color: TABS[kind].color }]}>{TABS[kind].short}</Text>
            <Text style={s.tileLine}>{kind === 'ADVANCE' ? 'given · spent · balance' : byKind(kind)}</Text>
          </Card>
        ))}
      </View>
      <View style={s.lower}>
        {LOWER.map(({ kind, label }) => (
          <Card key={kind} style={s.lowerDoor} onPress={() => onOpen(kind)}>
            <Text style={s.lowerText}>{label}</Text>
            {kind === 'APPROVALS' && badge !== null ? (
              <View style={s.badge} testID="approvals-badge">
                <Text style={s.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Card>
        ))}
      </View>

      <DaySheet
        date={openDay}
        today={today}
        report={shownReport}
        meta={meta}
        action={openDay ? dayAction(openDay, today, shownCalendar, shownReport) : null}
        onClose={() => setOpenDay(null)}
        onAdd={(kind, date) => {
          // The sheet is closed before the tab opens; otherwise it would still be open on a
          // landing that stays mounted behind the tab.
          setOpenDay(null);
          onOpen(kind, date);
        }}
        onMark={() => setMarkDay(openDay)}
        onRemove={() => openDay && remove(openDay)}
      />
      <MarkDialog
        date={markDay}
        choices={markChoices(shownCalendar)}
        sending={sending}
        onPick={(status) => mark(status)}
        onClose={() => setMarkDay(null)}
      />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  banner: { gap: Spacing.sm },
  totals: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: Spacing.sm },
  total: { fontSize: Typography.size22, fontWeight: Typography.extraBold, color: Colors.bwText },
  count: { fontSize: Typography.size12, color: Colors.bwMuted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, justifyContent: 'center' },
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  pillText: { fontSize: Typography.size11, fontWeight: Typography.bold },
  pendingPill: { backgroundColor: ExpenseDayTone.pending },
  pendingText: { color: ExpenseDayTone.pendingDot },
  error: { fontSize: Typography.size12, color: Tone.danger, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: { width: '48%', flexGrow: 1, borderWidth: 1.5, borderRadius: Radius.md, paddingVertical: Spacing.sm },
  tileTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  tileLine: { fontSize: Typography.size12, color: Colors.bwText, marginTop: 2 },
  lower: { flexDirection: 'row', gap: Spacing.sm },
  lowerDoor: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm },
  lowerText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandNavy },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: Radius.full,
    backgroundColor: Tone.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: Tone.onAccent, fontSize: Typography.size11, fontWeight: Typography.extraBold },
});
