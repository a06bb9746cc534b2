// "Complete your books": the days that still lack expense entries, where the server sends the user
// once it has locked the accounts features. Each day leads to its expense entry or takes a mark; the
// owner may open the accounts for 24 hours once a week. The last state read shows at once on return.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

import { errText } from '@/api/console';
import { expensesApi, type BooksGateState, type GateDay } from '@/api/expensesApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing, Tone, Typography } from '@/components/theme';
import { ExpenseDayTone as D } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

import { gateDayText, gateMarkBody, GATE_MARKS, gateSubtitle, gateTitle, stillOpenLine } from './gateRules';

/**
 * The last state is kept under this key beyond the life of the screen, so it must stay the same
 * between visits and be shared with no other screen's data.
 */
const CACHE_KEY = '(console)/velkor/complete-books#d';
const EXTEND_NOTE = 'from the phone';
const EVERY_DAY =
  'Every day needs its expenses — or a mark: Holiday, Leave, No business, No expenses. Entries can be made per day or within the week.';
/**
 * Position decides the role: the first entry of GATE_MARKS becomes the outlined button that spins,
 * the rest become chips. Reordering that list would change which mark is guarded against a second
 * press.
 */
const [NO_EXPENSES, ...CHIP_MARKS] = GATE_MARKS;

/**
 * The server's state is the only source of the days. Marking or extending never edits it here, but
 * reads it again afterwards, so a day leaves the list only when the server no longer sends it.
 */
export function CompleteBooks() {
  // null until a first read has succeeded; after that a return to the screen starts from the
  // cached value.
  const [state, setState] = useCachedState<BooksGateState | null>(CACHE_KEY, null);
  const [error, setError] = useState('');
  // the days whose "No expenses" mark is on its way; other marks and days stay free meanwhile
  const [marking, setMarking] = useState<ReadonlySet<string>>(new Set());
  // The ref changes at once, while the state above changes only with the next render. Two quick
  // presses would both see the old state, so the ref decides and the state is a copy for drawing.
  const markingNow = useRef(new Set<string>());

  // A failed read is turned into an error text here, so callers can wait for it without catching.
  // The state read before stays on screen.
  const read = useCallback(() => {
    setError('');
    return expensesApi.gate().then(setState, (e: unknown) => setError(errText(e)));
  }, [setState]);
  const load = useCallback(() => {
    void read();
  }, [read]);
  useScreenFocus(load);

  // Sends one mark and then reads the state again. Only "No expenses" is tracked per day; the
  // other marks go out without a spinner.
  const mark = async (date: string, status: string) => {
    const spins = status === NO_EXPENSES.status;
    if (spins) {
      // A second press for the same day ends here while the first is on its way; other days pass.
      if (markingNow.current.has(date)) return;
      markingNow.current.add(date);
      // A new Set each time, since React compares by reference and would not redraw for the same
      // Set with changed contents.
      setMarking(new Set(markingNow.current));
    }
    setError('');
    try {
      // The state goes along because the body depends on it: in the ACCOUNT view, for example, it
      // carries whole_account: true.
      await expensesApi.mark(gateMarkBody(date, status, state));
      // the day keeps its mark until the list read after it has landed, so it is not offered again
      await read();
    } catch (e) {
      setError(errText(e));
    } finally {
      // Runs after success and failure alike, so a refused mark can be pressed again.
      if (spins) {
        markingNow.current.delete(date);
        setMarking(new Set(markingNow.current));
      }
    }
  };

  const askExtend = () =>
    confirm('Open Accounts for 24 hours?', 'Once a week only. The pending days still need to be filled.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Open for 24 h',
        // Reads again only when the opening was accepted. The second handler covers a refusal of
        // the opening alone, as read deals with its own errors.
        onPress: () => expensesApi.openGate(EXTEND_NOTE).then(read, (e: unknown) => setError(errText(e))),
      },
    ]);

  // Error and state are independent: after a failed refresh the error stands above the last known
  // state, and on a first failed read above the loading state.
  const header = (
    <View style={s.header}>
      {error ? <ErrorBox text={error} onRetry={load} /> : null}
      {state ? <HeadCard state={state} onExtend={askExtend} /> : <Loading />}
    </View>
  );

  const renderDay: ListRenderItem<GateDay> = ({ item }) => {
    // Work and people may be empty, in which case their lines are left out and the card keeps only
    // its date and buttons.
    const text = gateDayText(item);
    return (
      <Card style={s.day} testID="gate-day">
        <Text style={kit.title}>{text.date}</Text>
        {text.work ? <Text style={kit.sub}>{text.work}</Text> : null}
        {text.people ? <Text style={s.people}>{text.people}</Text> : null}
        <View style={s.buttons}>
          <Btn
            label="Enter expenses"
            onPress={() => navPush({ pathname: '/(console)/velkor/expenses', params: { kind: 'TODAY', date: item.date } })}
          />
          <Btn
            label={NO_EXPENSES.label}
            outline
            busy={marking.has(item.date)}
            onPress={() => mark(item.date, NO_EXPENSES.status)}
          />
        </View>
        <View style={kit.chips}>
          {CHIP_MARKS.map((m) => (
            <Chip key={m.status} label={m.label} onPress={() => mark(item.date, m.status)} />
          ))}
        </View>
      </Card>
    );
  };

  // marking is not part of the data, so it is passed as extraData; otherwise the rows would not be
  // drawn again when a spinner starts or stops.
  return (
    <View style={s.fill} testID="complete-books-screen">
      <ShellList
        title="Complete your books"
        subtitle={gateSubtitle(state)}
        onRefresh={load}
        data={state?.days ?? []}
        renderItem={renderDay}
        keyExtractor={(d) => d.date}
        ListHeaderComponent={header}
        extraData={marking}
      />
    </View>
  );
}

/**
 * gated picks the colours of card and title together, so both must be changed as a pair. The line
 * on what is still open and the owner's button depend on the state separately.
 */
function HeadCard({ state, onExtend }: { state: BooksGateState; onExtend: () => unknown }) {
  const open = stillOpenLine(state);
  return (
    <Card style={state.gated ? s.locked : s.pending} testID="gate-head">
      <Text style={[s.headTitle, state.gated ? s.lockedInk : s.pendingInk]}>{gateTitle(state)}</Text>
      <Text style={s.headLine}>{EVERY_DAY}</Text>
      {open !== null ? <Text style={s.headLine}>{open}</Text> : null}
      {state.can_extend ? (
        <View style={s.extend}>
          <Btn label="Open for 24 hours (owner)" outline color={D.lockedInk} onPress={onExtend} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * locked and pending set the border to the background colour, so the card shows no visible edge in
 * either state.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  locked: { backgroundColor: D.lockedSoft, borderColor: D.lockedSoft },
  pending: { backgroundColor: D.openSoft, borderColor: D.openSoft },
  headTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  lockedInk: { color: D.lockedInk },
  pendingInk: { color: D.openInk },
  headLine: { fontSize: Typography.size13, color: D.openInk, marginTop: Spacing.xs, lineHeight: 19 },
  extend: { flexDirection: 'row', marginTop: Spacing.md },
  day: { marginBottom: Spacing.md, gap: Spacing.xs },
  people: { fontSize: Typography.size13, color: Tone.danger, fontWeight: Typography.semiBold },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginVertical: Spacing.sm },
});
