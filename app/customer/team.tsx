// My Team: the company's seats, from the WhatsApp invite to an active login with its access and tasks.
// The server decides who may manage seats; the screen itself checks no right.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { employmentApi, type EmploymentRow } from '@/api/employmentApi';
import { Button, C, Card, Chip, Empty, Header, s } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { Detail } from '@/components/customer/team/Detail';
import { Invite } from '@/components/customer/team/Invite';
import { Spacing, Typography } from '@/components/theme';
import { seatCard, seatChip } from '@/lib/customerTeam';
import { quietFail, quietOk } from '@/services/quiet';

export default function CustomerTeam() {
  // Null means that no read has finished yet; the list then stays blank instead of claiming that
  // the team is empty.
  const [rows, setRows] = useState<EmploymentRow[] | null>(null);
  // The source_id of the seat whose details are unfolded, or an empty string for none. Holding a
  // single id keeps at most one seat open.
  const [open, setOpen] = useState('');
  const [inviting, setInviting] = useState(false);
  const runs = useRef(0);
  const again = useRef<() => Promise<void>>(async () => undefined);

  /** A loud load tells a failure in the quiet bar with a retry; a silent one shows nothing. */
  const load = useCallback(async (silent = false): Promise<void> => {
    // Numbers the reads so that a late answer cannot overwrite a newer one: if read 1 answers
    // after read 2 has started, 1 is not 2 and its rows are dropped.
    const mine = ++runs.current;
    try {
      const answer = await employmentApi.mine();
      if (mine === runs.current) setRows(answer.items);
      quietOk();
    } catch (e) {
      // the rows shown stay
      if (mine === runs.current) setRows((now) => now ?? []);
      if (!silent) quietFail(e, () => again.current());
    }
  }, []);

  useEffect(() => {
    // A retry from the bar is a loud load, so if it fails as well the person is told again.
    again.current = () => load(false);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );
  // Loads asked for here are silent: a failed one keeps the rows and raises no bar. Loads on
  // focus, after an invite and after a change to a seat are loud.
  useLive(() => load(true));

  // Built as an element, not as a component defined in here. Such a component would be a new type
  // on each render, and React would remount Invite and lose what had been typed.
  const header = (
    <View style={st.header}>
      <Button
        label={inviting ? 'Close' : '+ Invite a person'}
        kind={inviting ? 'ghost' : 'primary'}
        onPress={() => setInviting((v) => !v)}
      />
      {inviting ? (
        <Invite
          onSent={() => {
            // Closes the form first, then hands back the promise of the reload so that the caller
            // can wait for the fresh rows.
            setInviting(false);
            return load(false);
          }}
        />
      ) : null}
    </View>
  );

  return (
    <View style={st.page} testID="customer-team">
      <Header kicker="Account" title="My Team" back />
      <FlashList
        data={rows ?? []}
        keyExtractor={(row) => row.source_id}
        extraData={open}
        ListHeaderComponent={header}
        ListEmptyComponent={
          rows === null ? null : <Empty text="No team members yet — invite your managers, engineers and technicians." />
        }
        contentContainerStyle={s.body}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const card = seatCard(item);
          const chip = seatChip(item);
          // Identifies the seat in the list key, in the open mark and in the key of Detail, so it
          // has to be unique per row. The list also receives open as extraData; without it, rows
          // whose data did not change might not redraw when a seat is opened.
          const id = item.source_id;
          // FlashList reuses row views for other items while scrolling. The key on Detail forces a
          // fresh one per seat, so nothing entered for one person shows up under another.
          return (
            <View style={st.item} testID="seat-card">
              <Card>
                <Pressable accessibilityRole="button" onPress={() => setOpen((o) => (o === id ? '' : id))}>
                  <View style={st.top}>
                    <Text style={st.name} numberOfLines={1}>
                      {card.name}
                    </Text>
                    <Chip label={chip.label} tone={chip.tone} />
                  </View>
                  {card.line ? <Text style={st.line}>{card.line}</Text> : null}
                  {card.note ? <Text style={st.note}>{card.note}</Text> : null}
                </Pressable>
                {open === id ? <Detail key={id} row={item} onChanged={() => load(false)} /> : null}
              </Card>
            </View>
          );
        }}
      />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  item: { marginBottom: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  name: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.bold, color: C.text },
  line: { fontSize: Typography.size13, color: C.text, marginTop: Spacing.xs },
  note: { fontSize: Typography.size12, color: C.muted, marginTop: Spacing.xs },
});
