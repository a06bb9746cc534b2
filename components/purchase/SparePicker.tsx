// The bottom sheet that ticks open job spare lines (not yet in stock, ordered or delivered). It only
// picks: the caller does the work with the ticked ids and hides the sheet when that succeeded.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spOpenLines, type OpenSpareLine } from '@/api/spares';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { noSparesText, spareRowText } from '@/lib/purchaseEnquiry';

/** The pause in typing before the server is asked. */
export const SEARCH_WAIT_MS = 250;

export interface SparePickerProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** the ticked line ids in ticking order, never empty; a promise answered holds the button until it settles */
  onPick: (ids: string[]) => unknown;
  /** the caller's work with the ticks runs: the button shows it and takes no second press */
  busy?: boolean;
}

export function SparePicker({ visible, title, onClose, onPick, busy = false }: SparePickerProps) {
  // The search text outlives hiding; the ticks do not.
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<OpenSpareLine[] | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  // Only the newest request's answer lands: an older search never replaces a newer one's rows.
  const asked = useRef(0);
  // Hiding the sheet empties the ticks (adjusted while drawing, not in an effect).
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setTicked([]);
  }

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => {
      const mine = ++asked.current;
      spOpenLines(query.trim() === '' ? '' : query).then(
        (lines) => mine === asked.current && setRows(lines),
        () => mine === asked.current && setRows([]),
      );
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [visible, query]);

  const toggle = (id: string) => setTicked((now) => (now.includes(id) ? now.filter((t) => t !== id) : [...now, id]));

  return (
    <SheetShell
      form="bottom"
      visible={visible}
      title={title}
      closeButton
      // only the ✕ and the back key close it: a stray tap on the backdrop would drop the ticks
      backdropCloses={false}
      onClose={onClose}
      panelStyle={s.panel}
      slideUp
    >
      <TextBox
        accessibilityLabel="Search job spares"
        placeholder="Item, job or SPR…"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
      />
      <View style={s.list}>
        {rows === null ? (
          <Text style={s.note}>Loading…</Text>
        ) : rows.length === 0 ? (
          <Text style={s.note}>{noSparesText(query)}</Text>
        ) : (
          <FlashList
            data={rows}
            extraData={ticked}
            keyExtractor={(line, i) => `${line.id}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const on = ticked.includes(item.id);
              const [title, sub] = spareRowText(item, on);
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => toggle(item.id)}
                  style={[s.row, on && s.rowTicked]}
                >
                  <Text style={s.rowTitle}>{title}</Text>
                  <Text style={kit.meta}>{sub}</Text>
                </Pressable>
              );
            }}
          />
        )}
      </View>
      <Btn label={`Add selected (${ticked.length})`} disabled={ticked.length === 0} busy={busy} onPress={() => onPick([...ticked])} />
    </SheetShell>
  );
}

const s = StyleSheet.create({
  panel: { maxHeight: '92%', gap: Spacing.sm },
  list: { height: 420, maxHeight: 420 },
  note: { fontSize: Typography.size13, color: Colors.bwMuted, paddingVertical: Spacing.lg, textAlign: 'center' },
  row: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.bwCard,
  },
  rowTicked: { backgroundColor: Tone.spareTicked },
  rowTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
});
