// The Goods & Services master: a full-screen sheet that searches the item master 250 ms after it opens
// and after the last key, and hands the tapped item to the open line. Only the answer for the newest
// text reaches the list: a slow answer for an older text is dropped.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText, searchItems, type ItemMasterItem } from '@/api/console';
import { TextBox } from '@/components/form/TextBox';
import { Empty, ErrorBox, kit } from '@/components/kit';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { rupeesWithPaise } from '@/lib/money';

/** One answer of the server: its items, or the line of text of its failure. */
interface Answer {
  items: ItemMasterItem[];
  error: string;
}

// The search hook keeps only the newest answer; a failure travels inside it so that a failure of an
// older text is dropped with it.
function ask(text: string): Promise<Answer[]> {
  return searchItems(text).then(
    (items) => [{ items, error: '' }],
    (e: unknown) => [{ items: [], error: errText(e) }],
  );
}

export function masterSub(item: ItemMasterItem): string {
  const service = item.kind === 'SERVICE';
  const parts = [service ? 'Service' : 'Goods'];
  if (item.code !== '') parts.push(`${service ? 'SAC' : 'HSN'} ${item.code}`);
  if (item.uom !== '') parts.push(item.uom);
  if (item.gst_rate !== null) parts.push(`GST ${item.gst_rate}%`);
  if (item.default_rate !== null && item.default_rate !== 0) parts.push(rupeesWithPaise(item.default_rate));
  return parts.join(' · ');
}

export function MasterPicker({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  onClose: () => void;
  onPick: (item: ItemMasterItem) => void;
}) {
  // The text stays between openings.
  const [text, setText] = useState('');
  const search = useServerSearch<Answer>(visible ? text.trim() : null, visible ? ask : null, text);
  const answer = search.rows[0];
  const error = !search.searching && answer ? answer.error : '';
  const pick = useCallback((item: ItemMasterItem) => onPick(item), [onPick]);

  return (
    <SheetShell visible={visible} onClose={onClose} form="full" title="Goods & Services master">
      <View style={s.search}>
        <TextBox
          accessibilityLabel="Search the master"
          placeholder="Search goods and services"
          value={text}
          onChangeText={setText}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      {error ? (
        <View style={s.pad}>
          <ErrorBox text={error} />
        </View>
      ) : null}
      {!answer ? (
        <ActivityIndicator style={s.spinner} color={Colors.brandTeal} accessibilityLabel="Searching" />
      ) : (
        <ScrollView style={s.list} contentContainerStyle={s.pad} keyboardShouldPersistTaps="handled">
          {answer.items.length === 0 && !answer.error ? (
            <Empty text="Nothing found. Type the item on the line and tap “+ Goods Master” or “+ Services Master”." />
          ) : null}
          {answer.items.map((item, i) => (
            <Pressable
              key={`${String(item.id)}-${i}`}
              accessibilityRole="button"
              onPress={() => pick(item)}
              style={({ pressed }) => [s.row, pressed && s.pressed]}
            >
              <Text style={kit.title}>{item.name}</Text>
              <Text style={[kit.meta, s.sub]}>{masterSub(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </SheetShell>
  );
}

const s = StyleSheet.create({
  search: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: Spacing.sm },
  pad: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  spinner: { marginTop: Spacing['4xl'] },
  list: { flex: 1 },
  row: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    marginTop: Spacing.sm,
  },
  pressed: { opacity: 0.8 },
  sub: { marginTop: Spacing.xs, fontSize: Typography.size12 },
});
