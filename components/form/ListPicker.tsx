// A searchable pick list in a full-screen sheet; the screen keeps the chosen text in `value`.
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { kit, Loading } from '@/components/kit';
import { SheetRow, SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';

/**
 * The scroll view draws each row it is given, so this caps how many are mounted. The cap counts
 * matches, not loaded items: of 250 items the first 200 show, and the other 50 are reached by
 * typing a search that narrows the matches.
 */
const MAX_ROWS = 200;
const LOAD_FAILED = 'Could not load the list.';

export interface ListPickerProps<T> {
  title: string;
  value?: string | null;
  placeholder?: string;
  /**
   * Called afresh on each opening, with nothing kept from the last one. An answer that is not an
   * array counts as an empty list.
   */
  load: () => Promise<T[]>;
  /** the row's title */
  label: (item: T) => string;
  /** the row's second line, "" for none */
  sub?: (item: T) => string;
  /**
   * Gets the whole item, or null from "Clear selection". The picker stores no choice itself, so
   * the box changes only when the caller passes a new `value`.
   */
  onPick: (item: T | null) => void;
  /**
   * Not enough alone: the clear row also needs a non-empty `value`.
   */
  allowClear?: boolean;
}

export function ListPicker<T>({
  title,
  value,
  placeholder = 'Tap to pick…',
  load,
  label,
  sub,
  onPick,
  allowClear,
}: ListPickerProps<T>) {
  const [open, setOpen] = useState(false);
  // Each item with its search text, made once per load.
  const [list, setList] = useState<{ item: T; hay: string }[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Not reset on opening or closing, so the last search filters the next list too.
  const [query, setQuery] = useState('');
  // Only the newest opening's answer lands; closing does not drop it.
  const loadSeq = useRef(0);

  // Filters in load order on the prepared search text, so typing never calls `label` or `sub` for
  // the filter.
  const shown = useMemo(() => {
    // "  NASHIK " becomes "nashik", which fits the lower-cased `hay`. A query of spaces only
    // becomes "" and matches everything.
    const q = query.trim().toLowerCase();
    const out: T[] = [];
    for (const entry of list) {
      // Tested before the push, so the result stops at exactly MAX_ROWS and the rest of the list
      // is not scanned.
      if (out.length >= MAX_ROWS) break;
      if (q === '' || entry.hay.includes(q)) out.push(entry.item);
    }
    return out;
  }, [list, query]);

  const openSheet = () => {
    // Opening twice gives 1, then 2. When the answer to 1 arrives late it finds 2 in the ref and
    // changes nothing.
    const seq = ++loadSeq.current;
    // Old rows and the old error go before the sheet shows, so a reopened sheet starts with the
    // spinner alone.
    setList([]);
    setError('');
    setLoading(true);
    setOpen(true);
    // A `load` that throws before returning a promise is turned into a rejection here, so both
    // kinds of failure reach the same handler below and the spinner ends.
    let answer: Promise<T[]>;
    try {
      answer = Promise.resolve(load());
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (rows) => {
        if (seq !== loadSeq.current) return;
        const loaded = Array.isArray(rows) ? rows : [];
        // The space keeps the title and second line apart in the search text: "party 7" with
        // "Nashik" becomes "party 7 nashik", and either part can be found.
        setList(loaded.map((item) => ({ item, hay: `${label(item)} ${sub ? sub(item) : ''}`.toLowerCase() })));
        setLoading(false);
      },
      () => {
        // A late failure must be dropped as well, or it would empty the list of a newer opening.
        if (seq !== loadSeq.current) return;
        setList([]);
        setError(LOAD_FAILED);
        setLoading(false);
      },
    );
  };

  const close = () => setOpen(false);
  const pick = (item: T | null) => {
    onPick(item);
    setOpen(false);
  };
  // null, undefined and "" are treated alike: the placeholder shows and there is nothing to clear.
  const current = value ?? '';

  return (
    <View style={s.wrap}>
      <Text style={[kit.label, s.label]}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={openSheet} style={[kit.input, s.box]}>
        <Text numberOfLines={1} style={current ? s.value : s.placeholder}>
          {current || placeholder}
        </Text>
      </Pressable>

      <SheetShell form="full" visible={open} title={title} onClose={close}>
        <View style={s.searchRow}>
          <TextBox
            accessibilityLabel="Search"
            placeholder="Search"
            value={query}
            onChangeText={setQuery}
            autoFocus
            autoCorrect={false}
          />
        </View>
        {allowClear && current !== '' ? (
          <Pressable accessibilityRole="button" onPress={() => pick(null)} style={s.clear}>
            <Text style={s.clearText}>Clear selection</Text>
          </Pressable>
        ) : null}
        {error ? <Text style={s.error}>{error}</Text> : null}
        {loading ? (
          <Loading />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.list}>
            {shown.length === 0 ? <Text style={s.nothing}>Nothing to pick.</Text> : null}
            {shown.map((item, i) => {
              const subText = sub ? sub(item) : '';
              return (
                <SheetRow key={i} title={label(item)} sub={subText} onPress={() => pick(item)} />
              );
            })}
          </ScrollView>
        )}
      </SheetShell>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  box: { justifyContent: 'center' },
  value: { fontSize: Typography.size14, color: Colors.bwText },
  placeholder: { fontSize: Typography.size14, color: Colors.bwMuted },
  searchRow: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  clear: { paddingHorizontal: Spacing.lg, minHeight: 44, justifyContent: 'center' },
  clearText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  error: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, fontSize: Typography.size13, color: Tone.danger },
  list: { padding: Spacing.lg, paddingBottom: Spacing['5xl'], flexGrow: 1 },
  nothing: { marginTop: Spacing['5xl'], textAlign: 'center', fontSize: Typography.size13, color: Colors.bwMuted },
});
