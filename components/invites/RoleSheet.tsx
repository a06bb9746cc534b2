// The sheet that says what one or several invited people do: a side (business, work or end customer),
// one of its categories, and an optional designation. It reloads the sign-up categories each time it
// opens; the side chosen last stays chosen, the designation starts empty.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { joinApi, type SignupCategory } from '@/api/joinApi';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Kicker, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { ChoiceChips } from './NetworkParts';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { DESIGNATION_MAX, roleRows, type RoleChoice, type Side } from '@/lib/invites';

/**
 * The order here is the order of the chips. Each key is the side kept in state and handed to
 * roleRows, while the label is only what the chip shows.
 */
const SIDES: readonly { key: Side; label: string }[] = [
  { key: 'BUSINESS', label: 'Business' },
  { key: 'WORK', label: 'Work' },
  { key: 'CUSTOMER', label: 'End Customer' },
];

const LIST_MAX_HEIGHT = 340;

export function RoleSheet({
  keys,
  onClose,
  onPick,
}: {
  /**
   * Doubles as the open flag: null, undefined and an empty list all keep the sheet closed. The
   * list is compared by identity, so the caller must pass the same array while the sheet stays
   * open; a fresh array on each render would wipe the typed designation and load the categories
   * again.
   */
  keys: readonly string[] | null | undefined;
  onClose: () => void;
  onPick: (choice: RoleChoice, designation: string) => void;
}) {
  const p = usePalette();
  const open = !!keys && keys.length > 0;
  const [side, setSide] = useState<Side>('BUSINESS');
  const [designation, setDesignation] = useState('');
  const [lists, setLists] = useState<{ business: SignupCategory[]; work: SignupCategory[] }>({ business: [], work: [] });

  // Each opening starts with an empty designation (the keys are a new list at each opening).
  const [openedFor, setOpenedFor] = useState(keys);
  // State is set during render rather than in an effect, so React renders again at once and the
  // previous designation is never painted. setOpenedFor has to run whenever the lists differ, as
  // it makes the next pass compare equal and ends the loop.
  if (openedFor !== keys) {
    setOpenedFor(keys);
    if (open) setDesignation('');
  }

  // Depends on keys as well as open, so going straight from one list to another without closing
  // also loads again.
  useEffect(() => {
    if (!open) return;
    let live = true;
    joinApi.categories().then(
      (r) => {
        if (live) setLists({ business: r.business, work: r.work });
      },
      // the lists of an earlier opening stay
      () => undefined,
    );
    // Runs on close, on new keys and on unmount. A reply that lands after that is dropped, so a
    // slow answer to an earlier opening cannot overwrite the lists of a later one.
    return () => {
      live = false;
    };
  }, [open, keys]);

  // Zero while closed, which gives the singular heading; two keys give "What do these 2 people
  // do?".
  const count = keys?.length ?? 0;
  const rows = roleRows(side, lists);
  return (
    <SheetShell visible={open} onClose={onClose} form="bottom" backdropCloses={false} panelStyle={s.panel}>
      <Title style={s.heading}>{count > 1 ? `What do these ${count} people do?` : 'What does this person do?'}</Title>
      <ChoiceChips options={SIDES} value={side} onPick={setSide} equal />
      <TextBox
        value={designation}
        onChangeText={setDesignation}
        maxLength={DESIGNATION_MAX}
        placeholder="Designation (optional) — e.g. Maintenance Head"
        accessibilityLabel="Designation"
        style={s.field}
      />
      <ScrollView style={s.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {rows.length === 0 ? (
          <ActivityIndicator color={p.brand} style={s.spinner} />
        ) : (
          rows.map((row, i) =>
            'heading' in row ? (
              <Kicker key={`h${i}`} style={s.group}>
                {row.heading}
              </Kicker>
            ) : (
              <Pressable
                key={`r${i}`}
                accessibilityRole="button"
                onPress={() => onPick(row.choice, designation.trim())}
                style={({ pressed }) => [s.row, { borderBottomColor: p.line }, pressed && { backgroundColor: p.soft }]}
              >
                <Text style={[s.rowText, { color: p.ink }]}>{row.text}</Text>
              </Pressable>
            ),
          )
        )}
      </ScrollView>
      <Btn label="Cancel" kind="ghost" onPress={onClose} style={s.cancel} />
    </SheetShell>
  );
}

const s = StyleSheet.create({
  panel: { maxHeight: '85%' },
  heading: { fontSize: Typography.size16, marginBottom: Spacing.md },
  field: { marginBottom: Spacing.sm },
  list: { maxHeight: LIST_MAX_HEIGHT },
  spinner: { marginVertical: Spacing.xl },
  group: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  row: { paddingVertical: Spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: Typography.size14 },
  cancel: { marginTop: Spacing.md },
});
