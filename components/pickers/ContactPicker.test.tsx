/*
 * Draws ContactPicker with getCustomerContacts mocked and checks which chips appear, which one is
 * selected and what a tap reports. The rest of the console API stays real, so the picker's own row
 * building runs here. The mock's answer is arranged before the render, because the picker reads
 * from an effect on mount, and a flush then lets that answer land. Held promises let one test
 * choose the order in which two answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getCustomerContacts, type Id } from '@/api/console';
import { ContactPicker, type CustomerContact } from '@/components/pickers';
import { deferred } from '@/test/deferred';

jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getCustomerContacts: jest.fn(),
}));
const readContacts = jest.mocked(getCustomerContacts);

const RAMESH: CustomerContact = { id: 1, name: 'Ramesh Kumar', role_title: 'Plant Head', phone: '9876543210' };
const LATA: CustomerContact = { id: 2, name: 'Lata Iyer', role_title: null };
const VIKRAM: CustomerContact = { id: 3, name: 'Vikram Shah', role_title: 'Electrical Engineer' };

/**
 * An empty async act gives settled promises time to run their callbacks and redraw before the next
 * assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // A reset also drops queued one-time answers, so none leaks into the next test.
  readContacts.mockReset();
});

test('chips name each contact with the role; a tap chooses, a tap on the chosen one clears', async () => {
  readContacts.mockResolvedValue([RAMESH, LATA]);
  const onPick = jest.fn();
  render(<ContactPicker customerId={7} value={{ id: 1 }} onPick={onPick} />);
  await flush();
  expect(readContacts.mock.calls).toEqual([[7]]);
  expect(screen.getByText('Person met (optional)')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ramesh Kumar · Plant Head' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Lata Iyer' })).not.toBeSelected();

  fireEvent.press(screen.getByText('Lata Iyer'));
  fireEvent.press(screen.getByText('Ramesh Kumar · Plant Head'));
  // The value prop stays at id 1 because onPick is only a mock, so the second tap still hits the
  // chosen chip and reports null.
  expect(onPick.mock.calls).toEqual([[LATA], [null]]);
});

test('another customer empties the chips at once; a late answer for the old one is dropped', async () => {
  const forNine = deferred<CustomerContact[]>();
  const forEight = deferred<CustomerContact[]>();
  // Answers go out in call order: 7 at once, then 9 and 8 when the test resolves them.
  readContacts.mockResolvedValueOnce([RAMESH]).mockReturnValueOnce(forNine.promise).mockReturnValueOnce(forEight.promise);
  const view = (id: Id | null): ReactElement => <ContactPicker customerId={id} value={null} onPick={() => {}} />;
  render(view(7));
  await flush();
  expect(screen.getByText('Ramesh Kumar · Plant Head')).toBeOnTheScreen();

  screen.rerender(view(9));
  expect(screen.queryByText('Ramesh Kumar · Plant Head')).toBeNull();
  screen.rerender(view(8));
  await act(async () => forEight.resolve([VIKRAM]));
  // Customer 9 answers last, after its effect was cleaned up, so Lata must not replace Vikram.
  await act(async () => forNine.resolve([LATA]));
  expect(screen.getByText('Vikram Shah · Electrical Engineer')).toBeOnTheScreen();
  expect(screen.queryByText('Lata Iyer')).toBeNull();
});

test.each([
  ['no customer', null, () => {}],
  ['no contacts', 7, () => void readContacts.mockResolvedValue([])],
  ['a failed read', 7, () => void readContacts.mockRejectedValue(new Error('Network Error'))],
])('%s shows nothing', async (_what, id, arrange) => {
  arrange();
  render(<ContactPicker customerId={id} value={null} onPick={() => {}} />);
  await flush();
  expect(screen.toJSON()).toBeNull();
  if (id === null) expect(readContacts).not.toHaveBeenCalled();
});
