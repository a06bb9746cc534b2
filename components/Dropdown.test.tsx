/*
 * Renders the single and multiple choice dropdowns and drives them as a user would: press the
 * field, wait for the sheet's rows, then filter, tap or close. Fields, rows and buttons are looked
 * up by role and spoken name, so a changed accessibility label fails here as surely as changed
 * behaviour. Where a choice has to come back into the component, a small Host holds the value; the
 * other tests pass a fixed value and look at what `onChange` received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dropdown, MultiDropdown, type DropdownOption, type DropdownValue } from '@/components/Dropdown';

/**
 * Passed as initial metrics because the provider draws its children only once it knows the insets,
 * and no native side reports them under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * `rerender` replaces the whole tree, so a test that uses it has to repeat the provider around the
 * new element.
 */
function wrap(node: ReactNode) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

const NAMES = ['Electrical', 'Automation', 'Energy', 'MEP', 'Boilers', 'DG Sets', 'Roofing Solutions', 'Precision Comps.', 'Alternators and Motors'];
/**
 * Value and label are the same string. There are nine names, so 8 and 9 give lists on either side
 * of the filter box's threshold.
 */
const options = (n: number): DropdownOption[] => NAMES.slice(0, n).map((name) => ({ value: name, label: name }));

const field = (name: string) => screen.getByRole('button', { name });
/**
 * Looks for the sheet's heading, so it only works for a dropdown labelled "Discipline".
 */
const sheetOpen = () => screen.queryByRole('header', { name: 'Discipline' }) !== null;
const filterBox = () => screen.queryByPlaceholderText('Type to filter');
/**
 * Narrows the search to the sheet, leaving the field behind it out; it throws unless exactly one
 * Modal is in the tree.
 */
const sheet = () => within(screen.UNSAFE_getByType(Modal));
/** The rows settle a frame after the sheet draws. */
const row = (label: string) => sheet().findByRole('button', { name: label });

/**
 * The empty async act lets updates pending after the press finish. Nothing here checks that a
 * sheet appeared, which lets the disabled case use it too.
 */
async function open(name = 'Discipline') {
  fireEvent.press(field(name));
  await act(async () => {});
}

describe('Dropdown', () => {
  test('8 options have no filter box; 9 have one, empty each time the sheet opens', async () => {
    const { rerender } = wrap(<Dropdown label="Discipline" options={options(8)} value={null} onChange={jest.fn()} />);
    await open();
    expect(sheetOpen()).toBe(true);
    expect(filterBox()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetOpen()).toBe(false);

    // Same component at the same place in the tree, so it keeps its state while the list grows
    // from 8 to 9.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Dropdown label="Discipline" options={options(9)} value={null} onChange={jest.fn()} />
      </SafeAreaProvider>,
    );
    await open();
    fireEvent.changeText(filterBox()!, 'ener');
    expect(await row('Energy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Electrical' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await open();
    // "ener" was typed before closing; had it stayed, "Electrical" would be filtered out below.
    expect(filterBox()!.props.value).toBe('');
    expect(await row('Electrical')).toBeOnTheScreen();
  });

  test.each([
    ['a word of its sub only', 'pune'],
    ['a piece inside a word', 'akan'],
    ['its label with other case and spaces', '  CHAKAN '],
  ])('the filter finds an option by %s', async (_name, typed) => {
    // Eight options and the site make nine, enough for the filter box to be there. "pune" occurs
    // only in the site's sub, so the first case fails if labels alone are searched.
    const sites: DropdownOption[] = [
      ...options(8),
      { value: 'site-chakan', label: 'Chakan Plant', sub: 'MIDC Phase II, Pune' },
    ];
    wrap(<Dropdown label="Discipline" options={sites} value={null} onChange={jest.fn()} />);
    await open();
    fireEvent.changeText(filterBox()!, typed);
    expect(await row('Chakan Plant')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Electrical' })).toBeNull();
  });

  test('an option found by filtering is chosen: the sheet closes and the field shows it', async () => {
    // The dropdown shows the value it is given, so the choice must travel through `onChange` and
    // back for the field to change.
    function Host() {
      const [value, setValue] = useState<DropdownValue | null>(null);
      return <Dropdown label="Discipline" placeholder="Any discipline" options={options(9)} value={value} onChange={setValue} />;
    }
    wrap(<Host />);
    expect(within(field('Discipline')).getByText('Any discipline')).toBeOnTheScreen();
    await open();
    fireEvent.changeText(filterBox()!, 'ener');
    fireEvent.press(await row('Energy'));
    expect(sheetOpen()).toBe(false);
    expect(within(field('Discipline')).getByText('Energy')).toBeOnTheScreen();
  });

  test('nothing passing the filter says so', async () => {
    wrap(<Dropdown label="Discipline" options={options(9)} value={null} onChange={jest.fn()} />);
    await open();
    fireEvent.changeText(filterBox()!, 'zzz');
    expect(screen.getByText('Nothing matches.')).toBeOnTheScreen();
  });

  test('a value no option carries shows the placeholder and marks no row chosen; values compare exactly', async () => {
    const numbered: DropdownOption[] = [
      { value: 1, label: 'One' },
      { value: 2, label: 'Two' },
    ];
    // The string "1" against the number 1: a loose comparison would show "One" in the field and
    // mark its row selected.
    wrap(<Dropdown label="Discipline" placeholder="Pick one" options={numbered} value="1" onChange={jest.fn()} />);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    await open();
    expect((await row('One')).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: 'Two' }).props.accessibilityState).toMatchObject({ selected: false });
  });

  test('tapping the chosen option closes the sheet and reports the same value again', async () => {
    const onChange = jest.fn();
    wrap(<Dropdown label="Discipline" options={options(3)} value="Energy" onChange={onChange} />);
    expect(screen.getByText('Energy')).toBeOnTheScreen();
    await open();
    const chosen = await row('Energy');
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chosen);
    // Choosing the selected option again neither clears it nor stays silent, so callers must
    // expect a repeated value.
    expect(onChange).toHaveBeenCalledWith('Energy');
    expect(sheetOpen()).toBe(false);
  });

  test('a dim option is faded and chosen like any other', async () => {
    const onChange = jest.fn();
    const list: DropdownOption[] = [...options(2), { value: 'old', label: 'Old site', dim: true }];
    wrap(<Dropdown label="Discipline" options={list} value={null} onChange={onChange} />);
    await open();
    const dim = await row('Old site');
    expect(StyleSheet.flatten(dim.props.style).opacity).toBe(0.55);
    // An ordinary row sets no opacity at all, which shows the fading comes from `dim`.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Electrical' }).props.style).opacity).toBeUndefined();
    fireEvent.press(dim);
    expect(onChange).toHaveBeenCalledWith('old');
  });

  test('a disabled dropdown does not open', async () => {
    wrap(<Dropdown label="Discipline" options={options(3)} value={null} onChange={jest.fn()} disabled />);
    await open();
    expect(sheetOpen()).toBe(false);
  });

  // The spoken name falls back from label to placeholder to "Choose"; when both texts are given,
  // the label wins.
  test.each<[string, { label?: string; placeholder?: string }, string]>([
    ['its label', { label: 'Site', placeholder: 'Pick a site' }, 'Site'],
    ['its placeholder without a label', { placeholder: 'Pick a site' }, 'Pick a site'],
    ['"Choose" with neither', {}, 'Choose'],
  ])('the field is spoken as %s', (_name, texts, spoken) => {
    wrap(<Dropdown {...texts} options={options(2)} value={null} onChange={jest.fn()} />);
    expect(field(spoken)).toBeOnTheScreen();
  });
});

describe('MultiDropdown', () => {
  const ABC: DropdownOption[] = [
    { value: 'A', label: 'Alpha' },
    { value: 'B', label: 'Beta', dim: true },
    { value: 'C', label: 'Gamma' },
  ];

  function Host({ initial = [] as DropdownValue[], seen }: { initial?: DropdownValue[]; seen: DropdownValue[][] }) {
    const [values, setValues] = useState<DropdownValue[]>(initial);
    return (
      <MultiDropdown
        label="Classes"
        placeholder="Any class"
        options={ABC}
        values={values}
        onChange={(next) => {
          // Keeps the very array handed over: if a later tick appended to it in place, the first
          // entry would read ['C', 'A'] and the comparison would fail.
          seen.push(next);
          setValues(next);
        }}
      />
    );
  }

  test('ticking C then A gives [C, A] while the field lists them in the options\' order', async () => {
    const seen: DropdownValue[][] = [];
    wrap(<Host seen={seen} />);
    expect(screen.getByText('Any class')).toBeOnTheScreen();
    await open('Classes');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Gamma' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Alpha' }));
    // Values keep the order of ticking, while the field's text below follows the options: "Alpha,
    // Gamma".
    expect(seen).toEqual([['C'], ['C', 'A']]);
    expect(screen.getByRole('checkbox', { name: 'Alpha' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'Beta' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Done · 2 ticked' }));
    expect(screen.queryByText('Tick one or more.')).toBeNull();
    expect(within(field('Classes')).getByText('Alpha, Gamma')).toBeOnTheScreen();
  });

  test('untick removes the value; the given list is never changed in place', async () => {
    // Frozen, so a push or splice on the caller's list throws instead of passing unnoticed.
    const given = Object.freeze(['A', 'C']) as unknown as DropdownValue[];
    const onChange = jest.fn();
    wrap(<MultiDropdown label="Classes" options={ABC} values={given} onChange={onChange} />);
    await open('Classes');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Alpha' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    // The values prop never changes here, so both presses start from ['A', 'C']: unticking A
    // leaves ['C'], and ticking B gives ['A', 'C', 'B'], not ['C', 'B'].
    expect(onChange.mock.calls).toEqual([[['C']], [['A', 'C', 'B']]]);
    expect(given).toEqual(['A', 'C']);
  });

  test('"Done" counts every entry of values, also one no option carries; none reads "Done"', async () => {
    const { rerender } = wrap(<MultiDropdown label="Classes" options={ABC} values={['X', 'A']} onChange={jest.fn()} />);
    await open('Classes');
    // X has no option, yet it counts towards the 2; the field can only name Alpha.
    expect(screen.getByRole('button', { name: 'Done · 2 ticked' })).toBeOnTheScreen();
    expect(within(field('Classes')).getByText('Alpha')).toBeOnTheScreen();
    expect(within(field('Classes')).queryByText(/X/)).toBeNull();
    // The sheet stays open across this rerender, so its button has to follow the new values.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MultiDropdown label="Classes" options={ABC} values={[]} onChange={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });

  test('has no filter and no close icon, whatever the number of options; a dim option looks like the rest', async () => {
    const many = NAMES.map((name) => ({ value: name, label: name, dim: name === 'MEP' }));
    wrap(<MultiDropdown options={many} values={[]} onChange={jest.fn()} />);
    // With neither label nor placeholder the field goes by "Choose". Nine options would bring up
    // the filter in the single dropdown.
    await open('Choose');
    expect(await screen.findByRole('checkbox', { name: 'MEP' })).toBeOnTheScreen();
    expect(filterBox()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByRole('checkbox', { name: 'MEP' }).props.style).opacity).toBeUndefined();
  });
});
