/*
 * Renders the expense dropdown and the sense hint and drives them the way a person would, by
 * pressing and typing. Both are controlled: the value comes in as a prop and a choice leaves
 * through a callback, so the tests check the callback's argument and not a changed value. The
 * dropdown's list lives in a Modal and has to be searched apart from the closed field.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { senseResultOf } from '@/api/expensesApi';
import { Dropdown } from '@/components/expenses/Dropdown';
import { SenseHint } from '@/components/expenses/SenseHint';
import { Colors } from '@/lib/theme';
import { renderOnPhone } from '@/test/phone';

const OPTIONS = [
  { id: '1', label: 'Fuel' },
  { id: '2', label: 'Food' },
];
const ACCENT = '#1d4ed8';

describe('Dropdown', () => {
  // The field is found by its label, so this works whatever value it shows.
  const box = () => screen.getByRole('button', { name: 'Reason *' });
  // The search is limited to the Modal because the chosen label, here 'Food', stands in the closed
  // field as well. Call it after the box has been pressed.
  const sheet = () => within(screen.UNSAFE_getByType(Modal));

  test('a chosen value: its label, the accent border, the ticked row; a tap picks and closes', async () => {
    const onPick = jest.fn();
    renderOnPhone(<Dropdown label="Reason *" value="2" options={OPTIONS} onPick={onPick} color={ACCENT} tall />);
    expect(within(box()).getByText('Food')).toBeOnTheScreen();
    // The style may be a list of parts, so it is flattened before it is compared; the height of 96
    // belongs to the tall form.
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ borderColor: ACCENT, height: 96 });
    fireEvent.press(box());
    // An empty async act lets the updates started by the press finish before the sheet is
    // searched.
    await act(async () => {});
    expect(sheet().getByRole('header', { name: 'Reason *' })).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'Food' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(sheet().getByText('✓')).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Fuel' }));
    expect(onPick).toHaveBeenCalledWith('1');
    expect(screen.queryByRole('header', { name: 'Reason *' })).toBeNull();
  });

  test('a value that matches no option: the placeholder, the neutral border, no row ticked', async () => {
    // 'OWN' is no option id, so the field must look unchosen instead of showing a raw value.
    renderOnPhone(<Dropdown label="Reason *" value="OWN" options={OPTIONS} onPick={jest.fn()} placeholder="Pick" />);
    expect(within(box()).getByText('Pick')).toBeOnTheScreen();
    expect(StyleSheet.flatten(box().props.style).borderColor).toBe(Colors.bwBorder);
    fireEvent.press(box());
    await act(async () => {});
    expect(sheet().queryByText('✓')).toBeNull();
    // The backdrop closes without a change.
    fireEvent.press(sheet().getByLabelText('Dismiss'));
    expect(screen.queryByRole('header', { name: 'Reason *' })).toBeNull();
  });
});

describe('SenseHint', () => {
  test('a doubt offers the better reason and a remark field', () => {
    const onPick = jest.fn();
    const onRemark = jest.fn();
    const sense = senseResultOf({
      kind: 'MISMATCH',
      message: 'A hotel bill is usually Food.',
      suggestion_id: 2,
      suggestion_name: 'Food',
    });
    renderOnPhone(<SenseHint sense={sense} remark="" onRemark={onRemark} onPick={onPick} />);
    expect(screen.getByText('⚠ A hotel bill is usually Food.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change to Food' }));
    // The suggestion arrives as the number 2 and leaves as the string '2', the form in which the
    // options carry their ids.
    expect(onPick).toHaveBeenCalledWith('2');
    fireEvent.changeText(screen.getByLabelText('Or keep it — say why (remark)'), 'site generator');
    expect(onRemark).toHaveBeenCalledWith('site generator');
  });

  test('a split lists its parts; no kind shows nothing', () => {
    // Tea has no category, so its part must show without empty brackets.
    const split = senseResultOf({
      kind: 'SPLIT',
      message: 'Two things in one bill.',
      split: [
        { text: 'Diesel', amount: 800, category: 'Fuel' },
        { text: 'Tea', amount: 40 },
      ],
    });
    const view = renderOnPhone(<SenseHint sense={split} remark="" onRemark={jest.fn()} />);
    expect(screen.getByText('ℹ Two things in one bill.')).toBeOnTheScreen();
    expect(screen.getByText('Diesel ₹ 800.00 (Fuel) · Tea ₹ 40.00')).toBeOnTheScreen();
    // The same view gets a result with an empty kind, so this also checks that an earlier hint
    // goes away.
    view.rerender(<SenseHint sense={senseResultOf({ kind: '' })} remark="" onRemark={jest.fn()} />);
    expect(screen.queryByTestId('sense-hint')).toBeNull();
  });
});
