// Form fields that pick from a list in a bottom sheet: `Dropdown` for one choice, `MultiDropdown` for
// several. Drawn in the customer kit's palette, or in the console look around an accent colour;
// neither keeps a choice of its own, every tap goes to `onChange` at once.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { CustomerTone } from '@/lib/theme';

/**
 * Both kinds are primitives, so `===` and `includes` compare them by content; a caller may rebuild
 * its options on each render without losing the match.
 */
export type DropdownValue = string | number;

export interface DropdownOption {
  /** compared exactly: the text "1" is not the number 1 */
  value: DropdownValue;
  /**
   * Shown on the row, read out by screen readers, searched by the filter and, once chosen, written
   * in the closed field.
   */
  label: string;
  /**
   * A second line under the label in the kit's look, searched along with it; the accent rows show
   * the label alone.
   */
  sub?: string;
  /** drawn faded by `Dropdown`; still chosen like any other */
  dim?: boolean;
}

// More options than this get a filter box.
const FILTER_FROM = 8;
/**
 * Shared by the row style and the height guess, so a changed gap moves both together.
 */
const ROW_GAP = 8;

/**
 * The type goes in front so that the number 1 ("number:1") and the text "1" ("string:1") get
 * different row keys. Two options with the same value would share a key, so values must be unique
 * within a list.
 */
function keyOf(option: DropdownOption): string {
  return `${typeof option.value}:${String(option.value)}`;
}

/** The filter rule: the trimmed, lower-cased text anywhere in "label sub". */
function passes(option: DropdownOption, filter: string): boolean {
  const q = filter.trim().toLowerCase();
  // A filter of nothing but spaces is trimmed to nothing and lets the whole list through.
  if (q === '') return true;
  // Label and sub are joined by one space, so a filter may run across the two: "red la" finds
  // label "Red" with sub "Large". A missing sub adds just a trailing space, which a trimmed filter
  // cannot end on.
  return `${option.label ?? ''} ${option.sub ?? ''}`.toLowerCase().includes(q);
}

/**
 * A missing or empty label draws nothing at all, so the wrapper's gap adds no blank space above
 * the field.
 */
function Caption({ label }: { label?: string }) {
  return label ? <Text style={d.caption}>{label}</Text> : null;
}

function Chevron() {
  return <Icon name="chevron-down" size={Typography.size18} color={C.muted} />;
}

/** The bottom sheet both pickers open: the kit's page colour, at most 80 % of the screen. */
function OptionsSheet({
  visible,
  onClose,
  title,
  closeButton,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Set by the single picker. `MultiDropdown` leaves it off and ends with its own Done button;
   * both call the same `onClose`.
   */
  closeButton?: boolean;
  children?: ReactNode;
}) {
  return (
    <SheetShell visible={visible} onClose={onClose} form="bottom" scrim={Tone.scrim} panelStyle={d.panel}>
      <View style={d.head}>
        <Text style={d.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {closeButton ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12}>
            <Icon name="close" size={Typography.size22} color={C.text} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </SheetShell>
  );
}

/** A row's height before it is measured, so the sheet opens near its final size. */
function guessHeight(options: readonly DropdownOption[]): number {
  // One option with a sub and one without give (62 + 8) + (48 + 8) = 126. An empty list gives 0,
  // and the list box's minimum height of 56 takes over.
  return options.reduce((sum, o) => sum + (o.sub ? 62 : 48) + ROW_GAP, 0);
}

export interface OptionListProps<T> {
  options: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Must change whenever the rows' look depends on something outside `options`. The pickers pass
   * the current choice here: a tap leaves the options array as it was, and FlashList redraws rows
   * for new data or new extraData.
   */
  extraData: unknown;
  /**
   * Left out, the box asks for its full natural height and is held back by the sheet's own limit
   * through flexShrink.
   */
  maxHeight?: number;
  /**
   * Must give a different key for each item in the list.
   */
  keyExtractor: (item: T) => string;
  /** the list's height before it is measured */
  guess: (options: readonly T[]) => number;
}

/**
 * The scrolling rows of a picker sheet: as tall as their content, shrinking when the sheet reaches its
 * limit; rows take a tap while the keyboard is up.
 */
export function OptionList<T>({ options, renderItem, extraData, maxHeight, keyExtractor, guess }: OptionListProps<T>) {
  // Null until FlashList reports a size. From then on the guess is no longer called, and after the
  // filter changes the rows the old height stands until the next report.
  const [measured, setMeasured] = useState<number | null>(null);
  const natural = measured ?? guess(options);
  // Ten plain options are guessed at 10 × 56 = 560; under the accent look's limit of 420 the box
  // is 420 high and the rest scrolls.
  const height = maxHeight === undefined ? natural : Math.min(natural, maxHeight);
  const onSize = useCallback((_w: number, h: number) => {
    // A report of 0 is ignored, so the guess or the last real height stays and the box does not
    // collapse while the rows are still being laid out.
    if (h > 0) setMeasured(h);
  }, []);
  // FlashList fills its parent instead of growing with its rows, so the box around it needs a
  // height of its own. `listBox` adds flexShrink, which lets that height give way inside a sheet
  // that is already full.
  return (
    <View style={[d.listBox, { height }]}>
      <FlashList
        data={options}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={extraData}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={onSize}
        showsVerticalScrollIndicator
      />
    </View>
  );
}

/**
 * Binds `OptionList` to `DropdownOption`. The key and the guess come after the spread and are left
 * out of the props type, so the pickers all use the same pair.
 */
function DropdownRows(props: Omit<OptionListProps<DropdownOption>, 'keyExtractor' | 'guess'>) {
  return <OptionList {...props} keyExtractor={keyOf} guess={guessHeight} />;
}

// ---- Dropdown ---------------------------------------------------------------------------------

export interface DropdownProps {
  /**
   * Doubles as the sheet's title and the field's spoken name; without it the title is "Choose".
   */
  label?: string;
  placeholder?: string;
  /**
   * Anything that is not an array at run time is treated as an empty list.
   */
  options: readonly DropdownOption[];
  /**
   * Null, undefined or a value that no option has leaves the field on its placeholder with no row
   * marked.
   */
  value: DropdownValue | null | undefined;
  /**
   * Called on a tap of the already chosen row too, so the caller may receive the value it holds.
   */
  onChange: (value: DropdownValue) => void;
  /**
   * Checked when the field is tapped: it fades the field and stops the sheet from opening, but
   * does not close one that is already open.
   */
  disabled?: boolean;
  /** draws the console look: the caret, the chosen border and the chosen row in this colour */
  accent?: string;
  /** with `accent`: a box 96 high whose value may take two lines */
  tall?: boolean;
}

/**
 * Picks the look. An empty accent counts as none. The two looks are separate components with their
 * own state, so switching between them on a mounted field starts over with the sheet closed.
 */
export function Dropdown(props: DropdownProps) {
  if (props.accent) return <AccentDropdown {...props} accent={props.accent} />;
  return <PlainDropdown {...props} />;
}

/**
 * The caller's `value` decides what is chosen; the state here is just whether the sheet is open
 * and what the filter says. A tap goes out through `onChange`, and the field shows the new label
 * once the caller passes the new value back.
 */
function PlainDropdown({ label, placeholder, options, value, onChange, disabled }: DropdownProps) {
  const list = useMemo(() => (Array.isArray(options) ? options : []), [options]);
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Looked up in the full list, not in `shown`, so typing a filter cannot blank the closed field.
  // With repeated values the first one wins.
  const chosen = list.find((o) => o.value === value);
  const shown = useMemo(() => list.filter((o) => passes(o, filter)), [list, filter]);

  const openSheet = () => {
    if (disabled) return;
    // Cleared on opening, so each opening starts from the full list whichever way the sheet was
    // last closed.
    setFilter('');
    setOpen(true);
  };
  const close = () => setOpen(false);

  const renderItem: ListRenderItem<DropdownOption> = ({ item }) => {
    const selected = item.value === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={item.label}
        onPress={() => {
          // One tap ends the choice. The close is queued before the caller's code runs, so the
          // sheet goes away even if `onChange` throws.
          setOpen(false);
          onChange(item.value);
        }}
        style={({ pressed }) => [d.row, selected ? d.rowChosen : d.rowPlain, pressed && d.pressed, item.dim && d.dim]}
        testID={item.dim ? 'dropdown-dim' : undefined}
      >
        <View style={d.rowTexts}>
          <Text style={d.rowLabel}>{item.label}</Text>
          {item.sub ? <Text style={d.rowSub}>{item.sub}</Text> : null}
        </View>
        {selected ? <Icon name="checkmark" size={Typography.size20} color={C.text} /> : null}
      </Pressable>
    );
  };

  // The filter box depends on the length of the full list: 8 options get none, 9 get one, and it
  // stays while typing narrows the rows. "Nothing matches." also stands in for an empty options
  // list.
  return (
    <View style={d.wrap}>
      <Caption label={label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || placeholder || 'Choose'}
        accessibilityState={{ disabled: !!disabled }}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        onPress={openSheet}
        style={[d.field, disabled && d.disabled]}
      >
        <Text style={chosen ? d.value : d.placeholder} numberOfLines={1}>
          {chosen ? chosen.label : (placeholder ?? '')}
        </Text>
        <Chevron />
      </Pressable>

      <OptionsSheet visible={open} onClose={close} title={label || 'Choose'} closeButton>
        {list.length > FILTER_FROM ? (
          <TextBox
            value={filter}
            onChangeText={setFilter}
            placeholder="Type to filter"
            placeholderTextColor={C.muted}
            accessibilityLabel="Type to filter"
            autoCorrect={false}
            autoCapitalize="none"
            focusColor={C.text}
            style={d.filter}
          />
        ) : null}
        {shown.length === 0 ? (
          <Text style={d.nothing}>Nothing matches.</Text>
        ) : (
          <DropdownRows options={shown} renderItem={renderItem} extraData={value} />
        )}
      </OptionsSheet>
    </View>
  );
}

/**
 * The single picker can be imported by default or by name; `MultiDropdown` by name alone.
 */
export default Dropdown;

// The console look: no filter, no close icon; the backdrop and the back button close the sheet.
const ACCENT_LIST_MAX = 420;

/**
 * `accent` must be a six-digit hex colour, because the wash is made by adding two alpha digits:
 * "#336699" becomes "#3366991A", about 10 % opaque. A colour name or a short hex form would not
 * survive that.
 */
function AccentDropdown({
  label,
  placeholder,
  options,
  value,
  onChange,
  disabled,
  accent,
  tall,
}: DropdownProps & { accent: string }) {
  const list = useMemo(() => (Array.isArray(options) ? options : []), [options]);
  const [open, setOpen] = useState(false);
  const chosen = list.find((o) => o.value === value);
  // A faint wash of the accent behind the chosen row.
  const wash = `${accent}1A`;

  // Draws the label and a tick. Neither `sub` nor `dim` has any effect in this look.
  const renderItem: ListRenderItem<DropdownOption> = ({ item }) => {
    const selected = item.value === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={item.label}
        onPress={() => {
          setOpen(false);
          onChange(item.value);
        }}
        style={({ pressed }) => [a.row, selected && { backgroundColor: wash }, pressed && d.pressed]}
      >
        <Text style={[a.rowLabel, selected && a.rowChosen]}>{item.label}</Text>
        {selected ? <Text style={[a.tick, { color: accent }]}>✓</Text> : null}
      </Pressable>
    );
  };

  // The border takes the accent once an option matches and is grey until then. The list is capped
  // at `ACCENT_LIST_MAX` here, since this sheet does not use the kit panel with its 80 % limit.
  return (
    <View style={a.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || placeholder || 'Choose'}
        accessibilityState={{ disabled: !!disabled }}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        onPress={() => !disabled && setOpen(true)}
        style={[a.box, tall && a.tall, { borderColor: chosen ? accent : Colors.bwBorder }, disabled && d.disabled]}
      >
        {label ? <Text style={a.caption}>{label}</Text> : null}
        <View style={a.valueRow}>
          <Text style={[chosen ? a.value : a.placeholder, tall && a.valueTall]} numberOfLines={tall ? 2 : 1}>
            {chosen ? chosen.label : (placeholder ?? '')}
          </Text>
          <Text style={[a.caret, { color: accent }]}>▾</Text>
        </View>
      </Pressable>

      <SheetShell visible={open} onClose={() => setOpen(false)} form="bottom" title={label || 'Choose'}>
        <DropdownRows options={list} renderItem={renderItem} extraData={value} maxHeight={ACCENT_LIST_MAX} />
      </SheetShell>
    </View>
  );
}

/**
 * The accent arrives as a prop, so it is merged in at render and not kept here. Rows here take at
 * least 48 + 2 = 50, less than the 56 guessed for a plain option; the measured height then
 * replaces the guess.
 */
const a = StyleSheet.create({
  wrap: { flex: 1 },
  box: {
    backgroundColor: Colors.bwCard,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minHeight: 56,
    justifyContent: 'center',
  },
  tall: { height: 96 },
  caption: { fontSize: Typography.size11, color: Colors.bwMuted, fontWeight: Typography.semiBold },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: 2 },
  value: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.bold, color: Colors.bwText },
  valueTall: { fontSize: Typography.size17 },
  placeholder: { flex: 1, fontSize: Typography.size15, color: Colors.bwMuted },
  caret: { fontSize: Typography.size16, fontWeight: Typography.bold },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.sm,
    marginBottom: 2,
  },
  rowLabel: { flex: 1, fontSize: Typography.size15, color: Colors.bwText },
  rowChosen: { fontWeight: Typography.bold },
  tick: { fontSize: Typography.size16, fontWeight: Typography.bold },
});

// ---- MultiDropdown ----------------------------------------------------------------------------

export interface MultiDropdownProps {
  label?: string;
  placeholder?: string;
  options: readonly DropdownOption[];
  /**
   * A value without a matching option stays in the list and counts on the Done button, but adds no
   * name to the field.
   */
  values: readonly DropdownValue[];
  /**
   * Receives the whole new selection, not just the value that was tapped.
   */
  onChange: (values: DropdownValue[]) => void;
}

/**
 * Unlike the single picker, the sheet stays open after a tap, so several can be ticked in one
 * visit. There is no filter box, whatever the length of the list.
 */
export function MultiDropdown({ label, placeholder, options, values, onChange }: MultiDropdownProps) {
  const list = Array.isArray(options) ? options : [];
  const picked: readonly DropdownValue[] = Array.isArray(values) ? values : [];
  const [open, setOpen] = useState(false);
  // Names follow the order of the options, not of the ticks: options A, B, C with values [C, A]
  // read "A, C".
  const names = list.filter((o) => picked.includes(o.value)).map((o) => o.label);

  // With [1, 2], tapping 2 gives [1] and tapping 3 gives [1, 2, 3]; unticking drops every copy of
  // a repeated value. It works from the `values` of the last render, so the caller must pass the
  // new list back before the next tap, or that tap starts from the old one.
  const toggle = (v: DropdownValue) => {
    // Always a new list: the caller's own is never changed.
    onChange(picked.includes(v) ? picked.filter((x) => x !== v) : [...picked, v]);
  };

  const renderItem: ListRenderItem<DropdownOption> = ({ item }) => {
    const ticked = picked.includes(item.value);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={item.label}
        onPress={() => toggle(item.value)}
        style={({ pressed }) => [d.row, ticked ? d.rowChosen : d.rowPlain, pressed && d.pressed]}
      >
        <Icon name={ticked ? 'checkbox' : 'square-outline'} size={Typography.size22} color={ticked ? C.text : C.muted} />
        <View style={d.rowTexts}>
          <Text style={d.rowLabel}>{item.label}</Text>
          {item.sub ? <Text style={d.rowSub}>{item.sub}</Text> : null}
        </View>
      </Pressable>
    );
  };

  // Closing saves nothing and undoes nothing: each tick has already gone to `onChange`.
  const close = () => setOpen(false);
  const done = picked.length > 0 ? `Done · ${picked.length} ticked` : 'Done';

  // The joined names have no line limit, so the field grows past its minimum of 48 when many are
  // ticked.
  return (
    <View style={d.wrap}>
      <Caption label={label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || 'Choose'}
        accessibilityValue={names.length > 0 ? { text: names.join(', ') } : undefined}
        onPress={() => setOpen(true)}
        style={d.field}
      >
        <Text style={names.length > 0 ? d.value : d.placeholder}>
          {names.length > 0 ? names.join(', ') : (placeholder ?? '')}
        </Text>
        <Chevron />
      </Pressable>

      <OptionsSheet visible={open} onClose={close} title={label || 'Choose'}>
        <Text style={d.hint}>Tick one or more.</Text>
        <DropdownRows options={list} renderItem={renderItem} extraData={picked} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={done}
          onPress={close}
          style={({ pressed }) => [d.done, pressed && d.pressed]}
        >
          <Text style={d.doneText}>{done}</Text>
        </Pressable>
      </OptionsSheet>
    </View>
  );
}

/**
 * `OptionList` and the accent look borrow from this sheet too (`listBox`, `pressed`, `disabled`),
 * so a change here reaches both looks. In `rowChosen`, border plus padding must add up as in a
 * plain row: 2 + 13 = 1 + 14 across, 2 + 10 = 1 + 11 down.
 */
const d = StyleSheet.create({
  wrap: { gap: 6 },
  caption: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  field: {
    minHeight: 48,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  value: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  placeholder: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.regular, color: C.muted },
  panel: { backgroundColor: C.page, maxHeight: '80%', paddingTop: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1, fontSize: Typography.size17, fontWeight: Typography.extraBold, color: C.text },
  hint: { fontSize: Typography.size13, color: C.muted, marginTop: -6, marginBottom: 12 },
  filter: { marginBottom: 12, borderColor: C.border, color: C.text },
  listBox: { flexShrink: 1, minHeight: 56 },
  row: {
    minHeight: 48,
    backgroundColor: C.card,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  rowPlain: { borderWidth: 1, borderColor: C.border },
  // The chosen row's border is one point wider; the padding gives the point back so its text stays put.
  rowChosen: { borderWidth: 2, borderColor: C.text, paddingHorizontal: 13, paddingVertical: 10 },
  dim: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  rowTexts: { flex: 1, minWidth: 0 },
  rowLabel: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  rowSub: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
  nothing: { fontSize: Typography.size14, color: C.muted, textAlign: 'center', paddingVertical: 24 },
  done: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: C.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  doneText: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: CustomerTone.onFill },
});
