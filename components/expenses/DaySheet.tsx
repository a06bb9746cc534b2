// One day of the landing: its entries by kind with a way to add to each, the removal of the day's
// mark or the way to mark it; and the dialog that marks it.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ExpenseMeta, ExpenseReport } from '@/api/expensesApi';
import { ddmmyy } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetRow, SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { readAmount } from '@/lib/money';

import { canAddOn, type DayAction } from './calendarRules';
import { entryLine, inr, TABS, type EntryKind } from './expenseKit';

/**
 * The groups and their order on the sheet. The landing also has an ADVANCE tab, which has no group
 * here, so a day's item whose kind matches none of these three labels is not listed.
 */
const KINDS: readonly EntryKind[] = ['TODAY', 'VISIT', 'SITE'];
/**
 * The part of the window's height the list of entries may take before it scrolls: on a window 800
 * high, 800 × 0.45 = 360. The heading sits outside the ScrollView and stays put.
 */
const SHEET_SHARE = 0.45;

export interface DaySheetProps {
  /** ISO date; null: closed */
  date: string | null;
  /**
   * Compared with `date` as a plain string, so both must be ISO dates without a time.
   */
  today: string;
  /**
   * Null while the shown month has no reply yet; the sheet still opens then, with its groups
   * empty.
   */
  report: ExpenseReport | null;
  /**
   * Null until the settings arrive; until then no entry shows whose it is.
   */
  meta: ExpenseMeta | null;
  /**
   * Decided by the caller. Its kind picks the link in the heading, 'remove' or 'mark', and null
   * leaves the heading with the title alone.
   */
  action: DayAction;
  onClose: () => void;
  /**
   * Gets the group's kind and the sheet's own date, so the entry form can open for that day and
   * not for today.
   */
  onAdd: (kind: EntryKind, date: string) => void;
  onMark: () => void;
  /** the removal asks first; its link holds until the question and the removal have settled */
  onRemove: () => unknown;
}

/**
 * Draws from the report it is given and loads nothing itself, so after a mark or a removal it
 * shows the new state only once the caller passes fresh props.
 */
export function DaySheet({ date, today, report, meta, action, onClose, onAdd, onMark, onRemove }: DaySheetProps) {
  // Must stay above the early return: the component renders both closed and open, and React needs
  // the same hooks to run on each render.
  const { height } = useWindowDimensions();
  // The shell stays mounted while closed and is only told to be invisible. The return also narrows
  // `date` to a string for all that follows.
  if (date === null) return <SheetShell visible={false} onClose={onClose} form="bottom" />;
  // The report covers a whole month, so the day's entries are picked out by exact date; with no
  // report the list is empty.
  const items = (report?.items ?? []).filter((i) => i.date === date);
  // Settled once for the day, so the three groups either all offer "+ add" or none does.
  const addable = canAddOn(date, today);
  // The sum in the title comes from the report's by_day figure, not from adding up the groups
  // below, so an entry of a kind not listed here can count in the title without showing up in a
  // group.
  const title = `${date === today ? 'Today' : ddmmyy(date)} · ${inr(readAmount(report?.by_day[date]))}`;
  return (
    <SheetShell visible onClose={onClose} form="bottom" slideUp>
      <View style={s.head}>
        <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {action?.kind === 'remove' ? (
          <PressOnce onPress={onRemove} hitSlop={Spacing.sm} busyStyle={s.held}>
            <Text style={s.action}>{action.label}</Text>
          </PressOnce>
        ) : action?.kind === 'mark' ? (
          <Pressable accessibilityRole="button" onPress={onMark} hitSlop={Spacing.sm}>
            <Text style={s.action}>Mark day…</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={{ maxHeight: height * SHEET_SHARE }} contentContainerStyle={s.body}>
        {KINDS.map((kind) => {
          const tab = TABS[kind];
          // An item carries the tab's label as its kind, not the key used in KINDS, so the
          // comparison has to go through TABS.
          const own = items.filter((i) => i.kind === tab.label);
          // Starting from 0 lets an empty group show a zero sum above its dash; entries of 120 and
          // 80 give 0 + 120 + 80 = 200.
          const sum = own.reduce((t, i) => t + i.amount, 0);
          return (
            <View key={kind} style={s.group}>
              <View style={s.groupHead}>
                <Text style={[s.groupTitle, { color: tab.color }]}>
                  {tab.label} · {inr(sum)}
                </Text>
                {addable ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={`+ add ${tab.short}`} onPress={() => onAdd(kind, date)} hitSlop={Spacing.sm}>
                    <Text style={[s.add, { color: tab.color }]}>+ add</Text>
                  </Pressable>
                ) : null}
              </View>
              {own.length === 0 ? (
                <Text style={s.none}>—</Text>
              ) : (
                own.map((i) => (
                  <View key={`${i.kind}:${String(i.id)}`} style={s.entry}>
                    <Text style={s.entryText} numberOfLines={2}>
                      {entryLine(i)}
                      {meta?.can_see_all && i.person ? ` · ${i.person}` : ''}
                    </Text>
                    <Text style={s.entryAmount}>{inr(i.amount)}</Text>
                  </View>
                ))
              )}
            </View>
          );
        })}
      </ScrollView>
    </SheetShell>
  );
}

/**
 * The dialog keeps no state of its own: whether it is open, what it offers and which row is busy
 * all come from the caller.
 */
export interface MarkDialogProps {
  /** ISO date; null: closed */
  date: string | null;
  /**
   * Pairs of code and label. The label is shown and the code is what onPick receives; the code is
   * also the row's key, so it must be unique in the list.
   */
  choices: readonly [string, string][];
  /** the code being sent, null when none */
  sending: string | null;
  /** the picked row holds until the promise of its mark settles */
  onPick: (status: string) => unknown;
  onClose: () => void;
}

/**
 * Only the row being sent turns into a spinner. The other rows can still be pressed meanwhile, so
 * the caller's onPick has to turn down a second choice itself. An empty `choices` still opens the
 * dialog, with its title and no rows.
 */
export function MarkDialog({ date, choices, sending, onPick, onClose }: MarkDialogProps) {
  return (
    <SheetShell visible={date !== null} onClose={onClose} title={date ? `Mark ${ddmmyy(date)} as…` : ''}>
      <View style={s.choices}>
        {choices.map(([code, label]) =>
          sending === code ? (
            <ActivityIndicator key={code} color={Colors.brandTeal} style={s.sending} />
          ) : (
            <SheetRow key={code} title={label} onPress={() => onPick(code)} />
          ),
        )}
      </View>
    </SheetShell>
  );
}

const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  title: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText },
  action: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  held: { opacity: 0.5 },
  body: { padding: Spacing.lg, gap: Spacing.md },
  group: { gap: Spacing.xs },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  add: { fontSize: Typography.size13, fontWeight: Typography.bold },
  none: { fontSize: Typography.size13, color: Colors.bwMuted },
  entry: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  entryText: { flex: 1, fontSize: Typography.size13, color: Colors.bwText },
  entryAmount: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  choices: { minWidth: 240 },
  sending: { paddingVertical: Spacing.md },
});
