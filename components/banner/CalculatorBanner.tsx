// The calculator slide: GST, EMI, TDS or a unit conversion worked out again at every keystroke. A box
// being typed in holds the carousel.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  boxText,
  calcLines,
  calcStart,
  cycleNext,
  GST_RATES,
  PAIR_ORDER,
  TDS_RATES,
  UNIT_PAIRS,
  type CalcState,
} from '@/components/banner/calc';
import { Frame, Kicker, looks } from '@/components/banner/Frame';
import type { BannerRendererProps } from '@/components/console/BannerCarousel';
import { Typography } from '@/components/theme';
import { BannerKitTone } from '@/lib/tones';

/**
 * The value is text, not a number, so a half-typed entry can stay in the box. The owner keeps it
 * and gets each edit through onChange; hold is called with true on focus and false on blur.
 */
export interface BoxProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hold: (on: boolean) => void;
  wide?: boolean;
}

/** A labelled one-line number field; typing in it holds the carousel. */
export function Box({ label, value, onChange, hold, wide = false }: BoxProps) {
  // Each edit passes through boxText before onChange, so the owner stores the cleaned text and the
  // field shows that, not the raw keystrokes. The flex of 1.4 against 1 matters only beside other
  // cells: one wide box and two plain ones share the row as 1.4 : 1 : 1, which gives the wide one
  // about 41% of the space left after the gaps.
  return (
    <View style={[s.cell, { flex: wide ? 1.4 : 1 }]}>
      <Text style={s.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={(t) => onChange(boxText(t))}
        keyboardType="decimal-pad"
        selectTextOnFocus
        onFocus={() => hold(true)}
        onBlur={() => hold(false)}
        accessibilityLabel={label}
        style={s.field}
      />
    </View>
  );
}

/**
 * Generic over the item, so the same chooser serves numeric rates and string pair keys; show turns
 * an item into its visible text, which is also read out in the accessibility label.
 */
export interface CycleProps<T> {
  label: string;
  items: readonly T[];
  value: T;
  show: (item: T) => string;
  onChange: (item: T) => void;
}

/** A chooser that steps to the next item of its list at each tap, wrapping to the first. */
export function Cycle<T>({ label, items, value, show, onChange }: CycleProps<T>) {
  const shown = show(value);
  return (
    <Pressable
      style={s.cell}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}. Tap to change`}
      onPress={() => {
        // An undefined result leaves the choice as it is, so onChange receives only real items.
        const next = cycleNext(items, value);
        if (next !== undefined) onChange(next);
      }}
    >
      <Text style={s.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={s.choice}>
        <Text style={s.choiceText} numberOfLines={1}>{`${shown} ▾`}</Text>
      </View>
    </Pressable>
  );
}

const rateText = (rate: number) => `${rate}%`;
/**
 * A key with no entry in UNIT_PAIRS is shown as it stands, so the chooser still has a text to
 * show.
 */
const pairText = (key: string) => {
  const pair = UNIT_PAIRS[key];
  return pair ? `${pair.from} → ${pair.to}` : key;
};

/**
 * Holds all inputs in one state object and derives the two result lines from it on each render, so
 * they cannot drift from the boxes. The payload seeds that state on the first render; after that,
 * edits go through set. No edit writes type, so a mounted slide keeps the same kind of calculator.
 */
export function CalculatorBanner({ slide, width, height, hold }: BannerRendererProps) {
  const start = useMemo(() => calcStart(slide.payload), [slide.payload]);
  const [state, setState] = useState<CalcState>(start);
  // Merges one change into the latest state: set({ rate: 12 }) leaves the amount and the inclusive
  // flag alone. The updater form keeps both changes when two arrive before a render.
  const set = (change: Partial<CalcState>) => setState((was) => ({ ...was, ...change }));
  const [first, second] = calcLines(state);
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on every render, so React would remount the box at each keystroke and the field would
  // lose its focus.
  const amount = (label: string, wide = true) => (
    <Box label={label} value={state.amount} onChange={(t) => set({ amount: t })} hold={hold} wide={wide} />
  );

  let inputs;
  // Picks only the inputs; the result lines are already worked out above from the same state. Each
  // case edits just the fields its own calculation shows.
  switch (state.type) {
    case 'emi':
      inputs = (
        <>
          {amount('Loan ₹')}
          <Box label="Rate %/yr" value={state.annualRate} onChange={(t) => set({ annualRate: t })} hold={hold} />
          <Box label="Months" value={state.months} onChange={(t) => set({ months: t })} hold={hold} />
        </>
      );
      break;
    case 'tds':
      inputs = (
        <>
          {amount('Amount ₹')}
          <Cycle label="Rate" items={TDS_RATES} value={state.rate} show={rateText} onChange={(rate) => set({ rate })} />
        </>
      );
      break;
    // The value box gives up its extra width here, so the value and the pair chooser share the row
    // equally and the pair text has more room.
    case 'unit_convert':
      inputs = (
        <>
          {amount('Value', false)}
          <Cycle label="Convert" items={PAIR_ORDER} value={state.pair} show={pairText} onChange={(pair) => set({ pair })} />
        </>
      );
      break;
    // GST is the fallback, so any type not named above also gets these inputs. The switch flips
    // only the inclusive flag and the amount's label: a typed 118 stays 118, and calcLines is
    // handed the new flag with it.
    default:
      inputs = (
        <>
          {amount(state.inclusive ? 'Amount incl. GST ₹' : 'Amount ₹')}
          <Cycle label="Rate" items={GST_RATES} value={state.rate} show={rateText} onChange={(rate) => set({ rate })} />
          <Pressable
            style={s.cell}
            accessibilityRole="switch"
            accessibilityLabel="GST"
            accessibilityState={{ checked: state.inclusive }}
            onPress={() => set({ inclusive: !state.inclusive })}
          >
            <Text style={s.label}>GST</Text>
            <View style={[s.choice, state.inclusive ? s.switchOn : null]}>
              <Text style={[s.choiceText, state.inclusive ? s.switchOnText : null]}>{state.inclusive ? 'Incl.' : 'Excl.'}</Text>
            </View>
          </Pressable>
        </>
      );
  }

  // An empty kicker falls back to the fixed word as well, because || also rejects an empty string.
  // The result lines shrink their font to stay on one line, while the title beside the kicker is
  // cut short instead.
  return (
    <Frame tone={slide.tone} width={width} height={height} testID="calculator">
      <Kicker
        text={slide.kicker || 'CALCULATOR'}
        right={
          <Text style={[looks.title, s.title]} numberOfLines={1}>
            {slide.text}
          </Text>
        }
      />
      <View style={s.inputs}>{inputs}</View>
      <Text style={s.result} numberOfLines={1} adjustsFontSizeToFit testID="calc-line-1">
        {first}
      </Text>
      <Text style={looks.sub} numberOfLines={1} adjustsFontSizeToFit testID="calc-line-2">
        {second}
      </Text>
    </Frame>
  );
}

/**
 * field and choice share the minimum height of 32 and the same corner radius, so typed boxes and
 * tap choosers line up in one row; change them together. The minWidth of 0 on cell lets long text
 * be cut inside its share of the row instead of widening it.
 */
const s = StyleSheet.create({
  title: { flex: 1, textAlign: 'right' },
  inputs: { flexDirection: 'row', gap: 8, marginTop: 8, marginBottom: 6 },
  cell: { flex: 1, minWidth: 0 },
  label: { color: BannerKitTone.subInk, fontSize: Typography.size10, fontWeight: Typography.bold, marginBottom: 2 },
  field: {
    backgroundColor: BannerKitTone.field,
    color: BannerKitTone.navy,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: Typography.size14,
    fontWeight: Typography.bold,
    minHeight: 32,
  },
  choice: { backgroundColor: BannerKitTone.box, borderRadius: 8, paddingHorizontal: 8, minHeight: 32, justifyContent: 'center' },
  choiceText: { color: BannerKitTone.white, fontSize: Typography.size13, fontWeight: Typography.bold },
  switchOn: { backgroundColor: BannerKitTone.amber },
  switchOnText: { color: BannerKitTone.navy },
  result: { color: BannerKitTone.white, fontSize: Typography.size15, fontWeight: Typography.extraBold },
});
