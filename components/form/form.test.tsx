/*
 * Renders the form controls and checks them through what a user meets: visible texts,
 * accessibility labels and flattened styles. Controls that open a sheet or read insets are wrapped
 * in a SafeAreaProvider with fixed metrics, so the numbers do not depend on a device. The picker
 * tests go through a small host that keeps the chosen text, as a screen would, and they must let
 * the load promise settle before looking at rows. Keyboard behaviour is driven by emitting device
 * events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/theme';
import {
  BottomReserve,
  DateBox,
  Field,
  Labeled,
  ListPicker,
  RestoreInsets,
  SheetLift,
  TotalsCard,
  blankLine,
  useSheetInsets,
  type LineItem,
} from '@/components/form';

/**
 * Fixed metrics for a 390 by 844 window. Handing them over as initial metrics lets the provider
 * draw its children at once instead of waiting for a native measurement. A test overrides just the
 * inset it is about.
 */
function metrics(insets: Partial<EdgeInsets> = {}) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, right: 0, bottom: 0, left: 0, ...insets },
  };
}

/**
 * An empty async act: it lets promise callbacks that are already due run, and applies the state
 * updates they make.
 */
const flush = () => act(async () => {});

/**
 * Picks out the totals rows by the ", ₹ " in their spoken label and returns them in drawn order.
 * Comparing the whole array therefore also catches a missing, extra or misplaced row.
 */
function totalRows(): string[] {
  return screen.getAllByLabelText(/, ₹ /).map((el) => String(el.props.accessibilityLabel));
}

describe('TotalsCard', () => {
  // Quantity, rate and GST are strings, as typed into the form; blankLine fills whatever else a
  // line holds.
  const line = (qty: string, rate: string, gst: string): LineItem => ({ ...blankLine(), description: 'x', qty, rate, gst });
  // 2 × 1,050.50 = 2,101.00 and 3 × 99.99 = 299.97, together 2,400.97. Tax at 18% is 378.18 and at
  // 5% about 15.00, together 393.18, or 196.59 for each half. The comma in the first rate checks
  // that grouped digits are read.
  const TWO = [line('2', '1,050.50', '18'), line('3', '99.99', '5')];

  // Each case has a name, the props laid over the same two lines, and the full list of rows
  // expected. The fourth sets both `noGst` and `interstate` to show that no IGST row appears.
  test.each<[string, { interstate?: boolean; roundOff?: number; noGst?: boolean }, string[]]>([
    ['within the state', {}, ['Taxable value, ₹ 2,400.97', 'CGST, ₹ 196.59', 'SGST, ₹ 196.59', 'Total, ₹ 2,794.15']],
    ['interstate', { interstate: true }, ['Taxable value, ₹ 2,400.97', 'IGST, ₹ 393.18', 'Total, ₹ 2,794.15']],
    ['a round-off of −0.15', { roundOff: -0.15 },
      ['Taxable value, ₹ 2,400.97', 'CGST, ₹ 196.59', 'SGST, ₹ 196.59', 'Round off, ₹ -0.15', 'Total, ₹ 2,794.00']],
    ['without GST: the amounts only', { noGst: true, interstate: true }, ['Amount, ₹ 2,400.97', 'Total, ₹ 2,400.97']],
    ['without GST and a round-off', { noGst: true, roundOff: 0.03 },
      ['Amount, ₹ 2,400.97', 'Round off, ₹ 0.03', 'Total, ₹ 2,401.00']],
  ])('%s', (_name, props, rows) => {
    render(<TotalsCard lines={TWO} {...props} />);
    expect(totalRows()).toEqual(rows);
  });
});

describe('Field', () => {
  // The last case sets both props: the e-mail keyboard wins over `caps`, since capitals would
  // spoil an address.
  test.each<[string, string, object]>([
    ['plain', 'sentences', {}],
    ['caps', 'characters', { caps: true }],
    ['e-mail, even with caps', 'none', { kb: 'email-address', caps: true }],
  ])('%s: automatic capitals "%s"', (_name, want, props) => {
    render(<Field label="Name" value="" {...props} />);
    expect(screen.getByLabelText('Name').props.autoCapitalize).toBe(want);
  });

  // A missing value must reach the input as "" and a number as its text, so 1250.5 becomes
  // "1250.5".
  test.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [1250.5, '1250.5'],
    ['Pune', 'Pune'],
  ])('shows %p as %p and reports every change', (value, shown) => {
    const onChange = jest.fn();
    // The cast lets null, undefined and a number past the type check, to try values that the
    // prop's type does not allow.
    render(<Field label="City" value={value as string} onChange={onChange} />);
    expect(screen.getByLabelText('City').props.value).toBe(shown);
    fireEvent.changeText(screen.getByLabelText('City'), 'Nashik');
    expect(onChange).toHaveBeenCalledWith('Nashik');
  });

  test('not editable: takes no typing', () => {
    render(<Field label="GSTIN" value="27AAACB1234C1Z5" editable={false} />);
    expect(screen.getByLabelText('GSTIN').props.editable).toBe(false);
  });
});

describe('the kit\'s inputs draw their own focus', () => {
  // Flattening merges the style array with later entries winning, so this gives the border
  // actually drawn. It is called again after each event, because the style changes with focus.
  const look = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style) as Record<string, unknown>;

  // The last entry of a case is the step that brings the input on screen. Only the picker needs
  // one: its search box exists once the sheet is open.
  test.each<[string, () => React.JSX.Element, string, () => Promise<void>]>([
    ['Field', () => <Field label="City" value="" />, 'City', async () => {}],
    ['DateBox', () => <DateBox label="From" value="" onChange={jest.fn()} />, 'From', async () => {}],
    ['ListPicker\'s search', () => (
      <SafeAreaProvider initialMetrics={metrics()}>
        <ListPicker title="Ledger" load={async () => []} label={String} onPick={jest.fn()} />
      </SafeAreaProvider>
    ), 'Search', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ledger' }));
      await flush();
    }],
  ])('%s: a teal border while focused, never the browser\'s focus rectangle', async (_name, draw, label, open) => {
    render(draw());
    await open();
    // The outline is checked at rest and in focus, since it has to be of no width before the focus
    // arrives as well as after.
    expect(look(label)).toMatchObject({ borderColor: Colors.bwBorder, outlineStyle: 'solid', outlineWidth: 0 });
    fireEvent(screen.getByLabelText(label), 'focus');
    expect(look(label)).toMatchObject({ borderColor: Colors.brandTeal, outlineStyle: 'solid', outlineWidth: 0 });
    fireEvent(screen.getByLabelText(label), 'blur');
    expect(look(label)).toMatchObject({ borderColor: Colors.bwBorder });
  });

  test('a field that takes no typing shows no focus', () => {
    render(<Field label="GSTIN" value="27AAACB1234C1Z5" editable={false} />);
    fireEvent(screen.getByLabelText('GSTIN'), 'focus');
    // The resting border colour must remain; TextBox applies its focus style only when `editable`
    // is not false.
    expect(look('GSTIN').borderColor).toBe(Colors.bwBorder);
  });
});

describe('ListPicker', () => {
  type Party = { id: number; name: string; city?: string };
  // 250 items exceed the picker's 200-row cap. Numbering starts at 0, so "party 199" is the last
  // row drawn. Item 7 alone has another city, which makes a search by second line give exactly one
  // result.
  const PARTIES: Party[] = Array.from({ length: 250 }, (_, i) => ({ id: i, name: `party ${i}`, city: i === 7 ? 'Nashik' : 'Pune' }));

  // Stands in for a screen: it stores the picked name and passes it back as `value`. A null pick
  // becomes "", which brings the placeholder back.
  function Host({
    load,
    allowClear,
    initial = '',
  }: {
    load: () => Promise<Party[]>;
    allowClear?: boolean;
    initial?: string;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <SafeAreaProvider initialMetrics={metrics()}>
        <ListPicker<Party>
          title="Ledger"
          value={value}
          load={load}
          label={(p) => p.name}
          sub={(p) => p.city ?? ''}
          allowClear={allowClear}
          onPick={(p) => setValue(p ? p.name : '')}
        />
      </SafeAreaProvider>
    );
  }

  // The button is found by the picker's title, not by the text in its box, so this works after a
  // pick too. The flush lets an already settled load put its rows on screen.
  const open = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ledger' }));
    await flush();
  };

  test('loads on each opening, shows at most 200 rows and filters by title and second line', async () => {
    const load = jest.fn().mockResolvedValue(PARTIES);
    render(<Host load={load} />);
    expect(screen.getByText('Tap to pick…')).toBeOnTheScreen();
    await open();
    expect(screen.getByText('party 199')).toBeOnTheScreen();
    expect(screen.queryByText('party 200')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search'), '  NASHIK ');
    // The query is trimmed and lower-cased, then matches the city in the second line, not the
    // title.
    expect(screen.getAllByText(/^party /).map((t) => t.props.children)).toEqual(['party 7']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'PARTY 24');
    // "party 24" is contained in "party 24" itself and in "party 240" to "party 249": 1 + 10 = 11.
    expect(screen.getAllByText(/^party /)).toHaveLength(11);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Mumbai');
    expect(screen.getByText('Nothing to pick.')).toBeOnTheScreen();

    // Item 249 lies beyond the cap in the unfiltered list, so this shows that the search covers
    // all loaded items.
    fireEvent.changeText(screen.getByLabelText('Search'), 'party 249');
    fireEvent.press(screen.getByText('party 249'));
    // The search box being gone is the sign that the sheet closed; the name found next is then the
    // one in the picker's box.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('party 249')).toBeOnTheScreen();

    // the search text stays between openings
    await open();
    // The second opening asks for the list again instead of reusing the first answer.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Search').props.value).toBe('party 249');
  });

  test('a failed load shows its text and an empty list; opening again loads again', async () => {
    // The first call rejects and later ones resolve, so one mock serves both the failure and the
    // retry.
    const load = jest.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(PARTIES.slice(0, 2));
    render(<Host load={load} />);
    await open();
    expect(screen.getByText('Could not load the list.')).toBeOnTheScreen();
    expect(screen.queryByText(/^party /)).toBeNull();
    // the empty list reads as such below the error
    expect(screen.getByText('Nothing to pick.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    await open();
    expect(screen.queryByText('Could not load the list.')).toBeNull();
    expect(screen.getByText('party 1')).toBeOnTheScreen();
  });

  test('the spinner shows while loading; only the newest opening\'s answer is shown', async () => {
    // Keeps each promise's resolver, so the test decides when each opening gets its answer, and in
    // which order.
    const answers: ((rows: Party[]) => void)[] = [];
    const load = jest.fn(() => new Promise<Party[]>((resolve) => answers.push(resolve)));
    render(<Host load={load} />);
    await open();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    await open();
    // This answers the opening that was already closed. Its sequence number is 1 while the newest
    // is 2, so its row is ignored and the spinner stays.
    await act(async () => answers[0]!(PARTIES.slice(0, 1)));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // "party 2" is in the three rows of this answer but not in the single row of the earlier one,
    // so seeing it proves which answer landed.
    await act(async () => answers[1]!(PARTIES.slice(0, 3)));
    expect(screen.getByText('party 2')).toBeOnTheScreen();
  });

  // After the name come `allowClear`, the starting value and whether the clear row is offered.
  // Both conditions are needed, so two cases each lack one.
  test.each<[string, boolean, string, boolean]>([
    ['allowed, with a value', true, 'party 3', true],
    ['allowed, without a value', true, '', false],
    ['not allowed', false, 'party 3', false],
  ])('"Clear selection" %s', async (_name, allowClear, initial, offered) => {
    render(<Host load={jest.fn().mockResolvedValue([])} allowClear={allowClear} initial={initial} />);
    await open();
    expect(!!screen.queryByText('Clear selection')).toBe(offered);
    // The remaining steps press the clear row, which exists only in the first case.
    if (!offered) return;
    fireEvent.press(screen.getByText('Clear selection'));
    expect(screen.queryByLabelText('Search')).toBeNull();
    // The null pick has travelled through the host and back as an empty `value`.
    expect(screen.getByText('Tap to pick…')).toBeOnTheScreen();
  });
});

describe('sheet insets', () => {
  // Prints the bottom inset as an ordinary screen sees it beside the one a sheet gets, so one text
  // shows both.
  function Probe({ name }: { name: string }) {
    const screenInsets = useSafeAreaInsets();
    const sheet = useSheetInsets();
    return <Text>{`${name} screen ${screenInsets.bottom} sheet ${sheet.bottom}`}</Text>;
  }
  function Restored() {
    return <Text>{`restored ${useSafeAreaInsets().bottom}`}</Text>;
  }

  // With 34 reserved, the screen sees 0 while the sheet and the restored part see 34. With 0
  // nothing is reserved, so all of them read the current insets and get 0.
  test.each<[string, number, string[]]>([
    ['a phone with a bottom inset', 34, ['inside screen 0 sheet 34', 'restored 34']],
    ['a phone without one', 0, ['inside screen 0 sheet 0', 'restored 0']],
  ])('%s', (_name, bottom, texts) => {
    render(
      <SafeAreaProvider initialMetrics={metrics({ bottom })}>
        <BottomReserve>
          <Probe name="inside" />
          <RestoreInsets>
            <Restored />
          </RestoreInsets>
        </BottomReserve>
      </SafeAreaProvider>,
    );
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
  });

  test('without BottomReserve a sheet gets the current insets', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics({ bottom: 20 })}>
        <Probe name="plain" />
      </SafeAreaProvider>,
    );
    // With no reserve around it there are no saved insets, and the hook falls back to the current
    // ones: 20 for both.
    expect(screen.getByText('plain screen 20 sheet 20')).toBeOnTheScreen();
  });
});

/** The nearest drawn View around an element, with its style flattened. */
function viewAround(el: { parent: unknown; type: unknown; props: { style?: unknown } }): Record<string, unknown> {
  // Climbs past component wrappers until it meets a host element of type "View", the one that
  // carries the drawn style. With none found, the result is an empty object.
  let node = el.parent as typeof el | null;
  while (node && node.type !== 'View') node = node.parent as typeof el | null;
  return (StyleSheet.flatten(node?.props.style as never) ?? {}) as Record<string, unknown>;
}

describe('SheetLift', () => {
  // Its text doubles as a check: without the restored insets it would read "inset 0" and the
  // lookup of "inset 34" would fail.
  function Inside() {
    return <Text>{`inset ${useSafeAreaInsets().bottom}`}</Text>;
  }

  test('gives the real insets back and keeps the keyboard\'s cover free at its bottom', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics({ bottom: 34 })}>
        <BottomReserve>
          <SheetLift style={{ paddingBottom: 12 }}>
            <Inside />
          </SheetLift>
        </BottomReserve>
      </SafeAreaProvider>,
    );
    // A function, because the style has to be read afresh after each keyboard event.
    const lift = () => viewAround(screen.getByText('inset 34'));
    expect(lift()).toMatchObject({ flex: 1, paddingBottom: 12 });
    expect(lift().marginBottom).toBeUndefined();

    // a keyboard 280 high at the bottom of the window
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 0, width: 390, height: 280 } });
    });
    // The keyboard's 280 becomes a margin, so the caller's padding of 12 is kept rather than
    // replaced.
    expect(lift()).toMatchObject({ marginBottom: 280, paddingBottom: 12 });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 } });
    });
    // Once the keyboard hides, the overlap is 0 and the margin entry is left out of the style
    // altogether, not set to 0.
    expect(lift().marginBottom).toBeUndefined();
  });
});

describe('Labeled', () => {
  // `outer` is the style expected on the view around the pair, `inner` the one on the control. In
  // a row the outer view takes the share of width, so the control's own `flex` must be 0.
  test.each<[string, boolean, object, object]>([
    ['with flex: the pair takes its share, the control fills the width without growing', true,
      { flex: 1 }, { height: 40, flex: 0, alignSelf: 'stretch' }],
    ['without: the control as given', false, {}, { height: 40 }],
  ])('%s', (_name, flex, outer, inner) => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <Labeled text="Qty" flex={flex}>
          <TextInput accessibilityLabel="qty" style={{ height: 40 }} />
        </Labeled>
      </View>,
    );
    // Compares the complete style, so any property added to the control beyond those listed fails
    // the case.
    expect(StyleSheet.flatten(screen.getByLabelText('qty').props.style)).toEqual(inner);
    // The empty object for the plain case also shows that Labeled draws its own view: the row
    // outside it would bring `flexDirection`.
    expect(viewAround(screen.getByLabelText('qty'))).toEqual(outer);
    expect(StyleSheet.flatten(screen.getByText('Qty').props.style)).toMatchObject({ fontSize: 12, fontWeight: '600', marginBottom: 4 });
  });

  test('an empty text draws no label', () => {
    render(
      <Labeled text="">
        <Text>control</Text>
      </Labeled>,
    );
    // The array must match in length, so the wrapper holding just the control means that no empty
    // label was drawn.
    expect(screen.toJSON()).toMatchObject({ children: [{ children: ['control'] }] });
  });
});
