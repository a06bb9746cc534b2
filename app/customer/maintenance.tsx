// AMC & PM jobs: every planned maintenance date of the plant, overdue first. From a date the customer
// books the job, alerts the partner, reports the work done or renews an AMC. One call at a time: while
// one runs, no button on the screen reacts.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { maintenanceOf, type MaintenanceDue, type MaintenanceSummary } from '@/api/customerRecords';
import { C, Empty, Header } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { shownText } from '@/lib/read';
import { NetworkTone } from '@/lib/tones';
import {
  bookLabel,
  bookRoute,
  doneDateOk,
  maintBody,
  maintGroups,
  maintLines,
  todayDmy,
  type MaintAction,
} from '@/lib/upkeep';
import { navPush } from '@/platform/nav';

/**
 * Headings and dates share one flat list, as FlashList takes a single array. Whether `heading` is
 * in the row tells the two apart, here and in the list's key and type functions.
 */
type Row = { heading: string; red: boolean } | { item: MaintenanceDue };

/**
 * A unit can have dates of several kinds, so its id alone would not tell the rows apart. The same
 * key serves the list, the open date row and the start of `busy`: unit 12 with kind AMC gives
 * "12|AMC", and its renewal "12|AMC|RENEW".
 */
const keyOf = (item: MaintenanceDue): string => `${shownText(item.equipment_id)}|${shownText(item.kind)}`;

/**
 * Waiting comes from two sides: `busy` and `off` from the screen, and the button's own hold while
 * the promise of its press is open. Either side is enough to disable it.
 */
function MaintButton({
  label,
  onPress,
  filled,
  busy,
  off,
}: {
  label: string;
  /** a press that answers a promise holds the button until it settles */
  onPress: () => unknown;
  filled?: boolean;
  busy: boolean;
  off: boolean;
}) {
  const once = usePressOnce(onPress);
  const spin = busy || once.busy;
  const held = off || once.busy;
  // While an alert runs, its own button shows "…" at full strength and the others keep their label
  // but are dimmed. The accessibility label stays the same, so a screen reader still names the
  // button that shows dots.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: held, busy: spin }}
      disabled={held}
      onPress={once.press}
      style={[st.btn, filled ? st.filled : st.outlined, held && !spin && st.dim]}
    >
      <Text style={[st.btnText, filled && st.filledText]}>{spin ? '…' : label}</Text>
    </Pressable>
  );
}

export default function Maintenance() {
  const [summary, setSummary] = useState<MaintenanceSummary | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [pulling, setPulling] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  // The key of the one card whose date row is open, or null. `doneOn` is shared by all cards,
  // which works because only one row can be open.
  const [doneOpen, setDoneOpen] = useState<string | null>(null);
  const [doneOn, setDoneOn] = useState(() => todayDmy());
  const runs = useRef(0);
  // The real lock against a second call. `busy` is seen only after the next render, so two quick
  // taps could both pass a check on it; the ref changes at once.
  const inFlight = useRef(false);

  // Handles its own failure and doesn't reject. `act` relies on this: a list that can't be read
  // after a sent action must not end in "Not sent". The old list stays while reading and after a
  // failure, with the error above it.
  const load = useCallback(async () => {
    runs.current += 1;
    const mine = runs.current;
    setError(null);
    setPulling(true);
    try {
      const res = await customerApi.maintenance();
      // Only the newest run may write. If run 2 answers before run 1, the late list or error of
      // run 1 is dropped, and the spinner is left to run 2.
      if (runs.current === mine) setSummary(maintenanceOf(res.data));
    } catch (e) {
      if (runs.current === mine) setError(errText(e));
    } finally {
      if (runs.current === mine) setPulling(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const act = async (item: MaintenanceDue, action: MaintAction) => {
    if (inFlight.current) return;
    // Only DONE needs the typed date. The check comes before the lock is taken, so leaving here
    // has nothing to release.
    if (action === 'DONE' && !doneDateOk(doneOn)) {
      confirm('Done on', 'A date as DD-MM-YYYY');
      return;
    }
    inFlight.current = true;
    setBusy(`${keyOf(item)}|${action}`);
    try {
      const res = await customerApi.maintenanceAction(item.equipment_id, maintBody(item, action, doneOn));
      confirm(shownText(res.data.message));
      // Reached only after a success. When the call fails, the row stays open with the typed date,
      // ready for another try.
      setDoneOpen(null);
      // the buttons stay off until the list read after the action shows it
      await load();
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      // Runs after success and failure alike; without it one failed call would leave the buttons
      // off.
      inFlight.current = false;
      setBusy(null);
    }
  };

  // The date goes back to today on each press, so one typed for a card is not carried to another.
  // With A open, pressing B closes A and opens B; pressing B again closes it.
  const toggleDone = (key: string) => {
    setDoneOn(todayDmy());
    setDoneOpen((open) => (open === key ? null : key));
  };

  const rows: Row[] = [];
  // Flattens the groups in the order given: two groups with 2 and 1 dates become 5 rows, each
  // heading directly before its own dates.
  for (const g of maintGroups(summary?.items ?? [])) {
    rows.push({ heading: g.heading, red: g.state === 'OVERDUE' });
    for (const item of g.items) rows.push({ item });
  }
  const anyBusy = busy !== null;

  const renderRow = ({ item: row }: { item: Row }) => {
    if ('heading' in row) return <Text style={[st.heading, { color: row.red ? C.red : C.muted }]}>{row.heading}</Text>;
    const item = row.item;
    const key = keyOf(item);
    const lines = maintLines(item);
    const overdue = item.state === 'OVERDUE';
    const isBusy = (a: string) => busy === `${key}|${a}`;
    // The presses that call `act` return its promise, which lets the button hold itself until the
    // work ends; with a body in braces and no return that hold would be lost. Booking only opens a
    // screen, and "Mark done" only opens the date row, whose own button sends. Renewal is offered
    // for AMC dates alone.
    return (
      <View style={[st.card, overdue && st.overdue]} testID="maint-card">
        <Text style={st.first}>{lines.first}</Text>
        <Text style={st.second}>{lines.second}</Text>
        {lines.done ? <Text style={st.done}>{lines.done}</Text> : null}
        <View style={st.buttons}>
          <MaintButton label={bookLabel(item)} busy={false} off={anyBusy} onPress={() => navPush(bookRoute(item))} />
          <MaintButton label="Alert partner" filled={overdue} busy={isBusy('ALERT')} off={anyBusy} onPress={() => act(item, 'ALERT')} />
          <MaintButton label="Mark done" busy={false} off={anyBusy} onPress={() => toggleDone(key)} />
          {item.kind === 'AMC' ? (
            <MaintButton label="Renew AMC" busy={isBusy('RENEW')} off={anyBusy} onPress={() => act(item, 'RENEW')} />
          ) : null}
        </View>
        {doneOpen === key ? (
          <View style={st.doneRow}>
            <TextBox
              value={doneOn}
              onChangeText={setDoneOn}
              maxLength={10}
              placeholder="Done on DD-MM-YYYY"
              accessibilityLabel="Done on"
              focusColor={C.text}
              style={st.doneBox}
            />
            <MaintButton label="Done" filled busy={isBusy('DONE')} off={anyBusy} onPress={() => act(item, 'DONE')} />
          </View>
        ) : null}
      </View>
    );
  };

  // `extraData` names the state that the rows read but `data` doesn't contain; without it a drawn
  // row could keep an old button or date. The `h:` prefix marks heading keys apart from date keys,
  // and the item type keeps the two layouts from being recycled into each other. With taps
  // handled, "Done" reacts at the first tap while the keyboard is open. The empty text waits for a
  // list that was read without error.
  return (
    <View style={st.page} testID="customer-maintenance">
      <Header kicker="Keep the plant running" title="AMC & PM jobs" back />
      <FlashList
        data={rows}
        extraData={[busy, doneOpen, doneOn]}
        keyExtractor={(r) => ('heading' in r ? `h:${r.heading}` : keyOf(r.item))}
        getItemType={(r) => ('heading' in r ? 'heading' : 'item')}
        contentContainerStyle={st.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              void load();
            }}
          />
        }
        ListHeaderComponent={
          <View style={st.top}>
            {error ? <Empty text={error} /> : null}
            {!error && summary && summary.items.length === 0 ? (
              <Empty text="No PM, service or AMC dates yet. Your partner sets them in your equipment list." />
            ) : null}
          </View>
        }
        renderItem={renderRow}
      />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { padding: 16, paddingBottom: 32 },
  top: { gap: 12 },
  heading: { fontSize: Typography.size12, fontWeight: Typography.bold, letterSpacing: 0.6, marginTop: 8, marginBottom: 8 },
  card: { backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, padding: 14, gap: 4, marginBottom: 12 },
  overdue: { borderColor: C.red },
  first: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  second: { fontSize: Typography.size13, color: C.muted, lineHeight: 18 },
  done: { fontSize: Typography.size13, color: C.amberText, fontWeight: Typography.semiBold },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  btn: { minHeight: 38, borderRadius: 10, paddingHorizontal: 12, justifyContent: 'center', borderWidth: 1 },
  outlined: { backgroundColor: C.card, borderColor: C.border },
  filled: { backgroundColor: C.red, borderColor: C.red },
  dim: { opacity: 0.5 },
  btnText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  filledText: { color: NetworkTone.onBand },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  doneBox: { flex: 1 },
});
