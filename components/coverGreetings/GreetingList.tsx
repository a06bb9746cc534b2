// The firm's greetings: live now, coming and past, each with its state and its one action.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CoverGreetingsState } from '@/components/coverGreetings/useCoverGreetings';
import { Btn, Card, Kicker, Pill, Sub, Title } from '@/components/net/kit';
import { Spacing, usePalette } from '@/components/theme';
import { greetingPill, greetingRowLine, type GreetingRecord } from '@/lib/greetings';

/**
 * What a row can do follows from its pill. The card can be pressed when `opens` is set, and the
 * button shows when there is an action: a live greeting offers Stop, a stopped one offers Copy and
 * does not open.
 */
function GreetingRow({ g, state }: { g: GreetingRecord; state: CoverGreetingsState }) {
  const pill = greetingPill(g.state);
  // Must be spelled as the hook spells it in `run`, such as `stop:gr-1`. The match puts the busy
  // mark on the pressed row's button, while the buttons of other rows are disabled.
  const key = pill.action ? `${pill.action}:${g.id}` : '';
  return (
    <Card onPress={pill.opens ? () => state.openRow(g) : undefined}>
      <View style={s.head}>
        <Title style={s.name} lines={1}>
          {g.name}
        </Title>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
      <Sub>{greetingRowLine(g)}</Sub>
      {pill.action ? (
        <View style={s.action}>
          <Btn
            small
            kind="ghost"
            label={pill.action === 'stop' ? 'Stop' : 'Copy'}
            busy={state.busy === key}
            disabled={state.busy !== null && state.busy !== key}
            onPress={() => (pill.action === 'stop' ? state.stop(g) : state.copy(g))}
          />
        </View>
      ) : null}
    </Card>
  );
}

function Rows({ rows, state }: { rows: GreetingRecord[]; state: CoverGreetingsState }) {
  // each row keeps its own key: a stopped greeting and its copy are two rows
  return rows.map((g, i) => <GreetingRow key={`${g.id}-${i}`} g={g} state={state} />);
}

/**
 * Board and error are independent. With neither, the first load is under way and the spinner
 * shows; with an error alone, just its card; with both, the error stands above the last board,
 * since a failed reload does not clear it. LIVE NOW and COMING keep their headings when empty,
 * PAST disappears. New greetings can be started once a board is there and no action is running.
 */
export function GreetingList({ state }: { state: CoverGreetingsState }) {
  const p = usePalette();
  const { board, error } = state;
  return (
    <>
      {error ? (
        <Card>
          <Sub style={{ color: p.sos }}>{error}</Sub>
        </Card>
      ) : null}
      {!board && !error ? <ActivityIndicator style={s.spinner} color={p.brand} accessibilityLabel="Loading" /> : null}
      {board ? (
        <>
          <Kicker style={s.heading}>LIVE NOW</Kicker>
          {board.live.length > 0 ? (
            <Rows rows={board.live} state={state} />
          ) : (
            <Sub style={s.none}>Nothing live — your staff covers show your name and logo.</Sub>
          )}
          <Kicker style={s.heading}>COMING</Kicker>
          {board.coming.length > 0 ? <Rows rows={board.coming} state={state} /> : <Sub style={s.none}>None scheduled.</Sub>}
          <View style={s.add}>
            <Btn icon="add" label="New greeting" onPress={state.openNew} disabled={state.busy !== null} />
          </View>
          {board.past.length > 0 ? (
            <>
              <Kicker style={s.heading}>PAST</Kicker>
              <Rows rows={board.past} state={state} />
            </>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * `name` takes the free width of the head row, so the pill keeps its place at the end.
 */
const s = StyleSheet.create({
  spinner: { marginTop: Spacing['5xl'] },
  heading: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  none: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  name: { flex: 1 },
  action: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.sm },
  add: { marginTop: Spacing.md },
});
