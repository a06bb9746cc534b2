// The signed-in user's day bookings, on both sides of them (hirer and booked person), in Open and Past.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { bookApi, statusTone, type Booking } from '@/api/opportunities';
import { bookingCardLine, isOpenBooking, waitingCount } from '@/components/bookings/rules';
import { Card, Hint, Pill, Sub, Title } from '@/components/net/kit';
import { ShellList } from '@/components/ShellList';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { seg } from '@/lib/paths';

type Tab = 'open' | 'past';

/**
 * Nothing is edited on this screen, so `dirty` is fixed at false.
 */
const GUARD = { dirty: false, leave: () => navReplace('/(console)') };

/**
 * One booking as a card that opens its own page. Steps are not taken here; the card only says that
 * one is due.
 */
function BookingCard({ b }: { b: Booking }) {
  const p = usePalette();
  // Read from the actions the booking carries and not from its status, so the hint follows what
  // this viewer may do. Accept is looked at before complete, and with neither the text is empty
  // and its line is left out.
  const call = b.actions.includes('accept')
    ? 'Tap to accept or decline'
    : b.actions.includes('complete')
      ? 'Tap to confirm the work'
      : '';
  return (
    <Card onPress={() => navPush(`/bookings/${seg(b.id)}`)}>
      <View style={st.top}>
        <Title lines={1} style={st.grow}>
          {b.who}
        </Title>
        <Pill label={b.status_label} tone={statusTone(b.status)} />
      </View>
      <Sub lines={1}>{bookingCardLine(b)}</Sub>
      {b.place ? <Sub lines={1}>{b.place}</Sub> : null}
      {call ? <Text style={[st.call, { color: p.brand }]}>{call}</Text> : null}
    </Card>
  );
}

/**
 * Keeps no state: the chosen tab comes in from the screen and a press only reports the key, so the
 * pills and the filtered list cannot disagree.
 */
function Tabs({ tab, onPick }: { tab: Tab; onPick: (t: Tab) => void }) {
  const p = usePalette();
  const pill = (key: Tab, label: string) => {
    // Drives the colours and the selected mark for screen readers, which is given twice:
    // `accessibilityState` for native and `aria-selected` for the web.
    const on = tab === key;
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => onPick(key)}
        style={[st.tab, { backgroundColor: on ? p.brand : p.bg, borderColor: on ? p.brand : p.line }]}
      >
        <Text style={[st.tabText, { color: on ? NetTone.white : p.ink }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={st.tabs} accessibilityRole="tablist">
      {pill('open', 'Open')}
      {pill('past', 'Past')}
    </View>
  );
}

/**
 * One request brings both tabs. Switching only filters the list already held, so it needs no new
 * read and shows no loading state.
 */
export default function Bookings() {
  const p = usePalette();
  // null means not read yet and shows "Loading…"; an empty array means a read has ended, and only
  // then can the hint for an empty tab appear.
  const [list, setList] = useState<Booking[] | null>(null);
  const [tab, setTab] = useState<Tab>('open');
  const [failure, setFailure] = useState<string | null>(null);
  // a slow answer never replaces a newer one
  const calls = useRef(0);

  const load = useCallback(async () => {
    // Each read takes the next number and compares it after the wait. If the read on focus is 1
    // and a pull to refresh is 2, a late answer to 1 finds 2 and is dropped.
    const ticket = ++calls.current;
    try {
      const answer = await bookApi.mine();
      if (ticket !== calls.current) return;
      setList(answer.items);
      setFailure(null);
    } catch (error) {
      // An overtaken read may not report its failure either, or an old error would stand above
      // newer bookings.
      if (ticket !== calls.current) return;
      setFailure(errText(error));
      // Ends the loading state after a failed first read by turning null into an empty list.
      // Bookings read earlier are kept.
      setList((l) => l ?? []);
    }
  }, []);
  useScreenFocus(
    useCallback(() => {
      // Coming back from a booking reads the list again, as a step taken there may have changed
      // its status or moved it to the other tab.
      void load();
    }, [load]),
  );

  // Counted over the whole list and not the chosen tab, so the subtitle stays the same while Past
  // is open.
  const waiting = waitingCount(list ?? []);
  // Compares two yes/no values, so each booking falls in exactly one tab: under Open the right
  // side is true and keeps the open ones, under Past it is false and keeps the rest.
  const shown = (list ?? []).filter((b) => isOpenBooking(b) === (tab === 'open'));
  // Nothing is offered while the list is null, so "No open bookings" is not claimed before an
  // answer is in.
  const empty =
    list === null ? null : tab === 'open' ? (
      <Hint
        icon="calendar-outline"
        title="No open bookings"
        text="Find people → Book a day. A person you book answers in his app, and you are told at once."
      />
    ) : (
      <Hint icon="calendar-outline" title="Nothing here yet" text="Completed, declined and cancelled bookings stay here." />
    );

  // The tabs, the failure and the loading line sit in the list's header, so they stay on screen
  // when the chosen tab has no rows.
  return (
    <View style={[st.page, { backgroundColor: p.page }]} testID="bookings-screen">
      <ShellList
        title="My bookings"
        subtitle={waiting > 0 ? `${waiting} waiting for you` : 'A verified person, for a day or more'}
        guard={GUARD}
        onRefresh={load}
        data={shown}
        extraData={tab}
        keyExtractor={(b) => String(b.id)}
        renderItem={({ item }) => <BookingCard b={item} />}
        ListHeaderComponent={
          <View>
            <Tabs tab={tab} onPick={setTab} />
            {failure ? <Text style={[st.failure, { color: p.sos }]}>{failure}</Text> : null}
            {list === null && !failure ? <Sub>Loading…</Sub> : null}
          </View>
        }
        ListEmptyComponent={empty}
      />
    </View>
  );
}

/**
 * `minWidth: 0` on `grow` lets a long name be cut to its one line and leaves the status pill its
 * room.
 */
const st = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  call: { fontSize: Typography.size13, fontWeight: Typography.extraBold, marginTop: Spacing.xs },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  tab: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  tabText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  failure: { fontSize: Typography.size13, marginBottom: Spacing.sm },
});
