// The chip row holds no choice of its own: it marks the caller's and reports every tap.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker } from '@/components/customer/Picker';

const OPTIONS = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
];

// The picker is controlled: neither press moves the mark, since value stays "b" until the
// rerender.
test('marks the chosen chip and reports each tap, the chosen one too', () => {
  const onChange = jest.fn();
  const { rerender } = render(<Picker options={OPTIONS} value="b" onChange={onChange} />);
  const chip = (name: string) => screen.getByRole('button', { name });
  expect([chip('Alpha').props.accessibilityState.selected, chip('Beta').props.accessibilityState.selected]).toEqual([false, true]);
  fireEvent.press(chip('Beta'));
  fireEvent.press(chip('Alpha'));
  // Beta was already chosen, yet its tap is reported too, and the calls keep the order of the
  // taps.
  expect(onChange.mock.calls).toEqual([['b'], ['a']]);
  // A null value matches no option, so both chips lose their mark.
  rerender(<Picker options={OPTIONS} value={null} onChange={onChange} />);
  expect(OPTIONS.map((o) => chip(o.label).props.accessibilityState.selected)).toEqual([false, false]);
});
