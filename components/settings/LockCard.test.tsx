/*
 * Drives LockCard through the screen as a user would: unlock, type, then save or cancel. One set
 * of rows and values serves all the tests, a mocked onSave shows what would be sent, and the
 * recorded alerts show what the user was told. Tests whose save goes through must let its promise
 * settle before they look at the card, while refusals can be checked straight after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LockCard, type LockRow } from '@/components/settings/LockCard';
import { deferred } from '@/test/deferred';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Shared by the whole file; the tests compare it in full, so it must hold only the alerts of the
 * test that is running.
 */
const alerts = recordAlerts();
/**
 * An empty async act lets pending promises and the state updates after them finish, such as the
 * locking after onSave.
 */
const settle = () => act(async () => {});

/**
 * Each row brings a different rule: plain, required with a pattern and capitals, secret, a choice
 * of options, and read-only.
 */
const ROWS: LockRow[] = [
  { k: 'legal_name', label: 'Legal name of the firm' },
  { k: 'gstin', label: 'GSTIN *', caps: true, required: true, rx: /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/, hint: '15 characters' },
  { k: 'bank_account_no', label: 'Account no.', secret: true },
  { k: 'constitution', label: 'Constitution', options: ['Proprietor', 'LLP'] },
  { k: 'account_id', label: 'Account ID', ro: true },
];
/**
 * There is no constitution here on purpose: it is the one row that reads "—" when locked.
 */
const VALUES = {
  legal_name: 'Kulkarni Power Services',
  gstin: '27AKXPK4821M1ZQ',
  bank_account_no: '50200012345678',
  account_id: 'VK-DEMO-01',
};

/**
 * Renders the card and returns the mock; by default the save succeeds at once.
 */
function card(onSave: (changes: Record<string, string>) => Promise<unknown> = async () => undefined) {
  const save = jest.fn(onSave);
  renderOnPhone(<LockCard title="Firm identity & tax" rows={ROWS} values={VALUES} onSave={save} />);
  return save;
}

const unlock = () => fireEvent.press(screen.getByRole('button', { name: 'Edit Firm identity & tax' }));
const saveButton = () => screen.getByRole('button', { name: '💾 Save & lock' });
/**
 * The mark in the title row stands for the unlocked state.
 */
const editing = () => screen.queryByText('Editing') !== null;

test('locked, a secret shows masked and an empty row "—"; unlocked it shows in full, and the read-only row stays', () => {
  card();
  // Of 50200012345678 only the last four digits, 5678, are shown.
  expect(screen.getByText('•••• 5678')).toBeOnTheScreen();
  expect(screen.getByText('—')).toBeOnTheScreen();
  unlock();
  expect(editing()).toBe(true);
  expect(screen.getByLabelText('Account no.').props.value).toBe('50200012345678');
  // No input carries this label even when unlocked; the value is still there as text.
  expect(screen.queryByLabelText('Account ID')).toBeNull();
  expect(screen.getByText('VK-DEMO-01')).toBeOnTheScreen();
});

test('a save sends only what changed, trimmed, in capitals where the row says so, and locks', async () => {
  const save = card();
  unlock();
  // Has spaces around it, small letters and a new last character, so trimming, capitals and the
  // change are tested together.
  fireEvent.changeText(screen.getByLabelText('GSTIN *'), ' 27akxpk4821m1zr ');
  fireEvent.press(screen.getByRole('button', { name: 'LLP' }));
  fireEvent.press(saveButton());
  await settle();
  // The untouched legal name and account number must not be in the call.
  expect(save).toHaveBeenCalledWith({ gstin: '27AKXPK4821M1ZR', constitution: 'LLP' });
  expect(editing()).toBe(false);
  expect(alerts).toEqual([]);
});

// The second value has 14 characters: the pattern wants one more after the Z. Both cases show the
// row's hint as the message, under different titles.
test.each([
  ['a blank required row', '  ', { title: 'GSTIN * is required', message: '15 characters' }],
  ['a value that fails its pattern', '27AKXPK4821M1Z', { title: 'Check GSTIN *', message: '15 characters' }],
])('%s is refused: nothing is sent and the card stays open with what was typed', (_name, typed, alert) => {
  const save = card();
  unlock();
  fireEvent.changeText(screen.getByLabelText('GSTIN *'), typed);
  fireEvent.press(saveButton());
  expect(alerts).toEqual([alert]);
  expect(save).not.toHaveBeenCalled();
  expect(screen.getByLabelText('GSTIN *').props.value).toBe(typed);
});

test('a save without a change locks again with "No changes"', () => {
  const save = card();
  unlock();
  // Differs from the saved name only by trailing spaces, which trimming removes, so it counts as
  // no change.
  fireEvent.changeText(screen.getByLabelText('Legal name of the firm'), 'Kulkarni Power Services  ');
  fireEvent.press(saveButton());
  expect(alerts).toEqual([{ title: 'No changes', message: 'Nothing was changed — the card is locked again.' }]);
  expect(save).not.toHaveBeenCalled();
  expect(editing()).toBe(false);
});

test('a failed save says why and keeps the edit copy; the spinner takes no second press', async () => {
  // Held open by hand, so the second press falls while the first save is still under way.
  const reply = deferred<unknown>();
  const save = card(() => reply.promise);
  unlock();
  fireEvent.changeText(screen.getByLabelText('Legal name of the firm'), 'KPS');
  fireEvent.press(saveButton());
  fireEvent.press(saveButton());
  expect(save).toHaveBeenCalledTimes(1);
  // Shaped like a failed HTTP reply; the alert must carry its detail text.
  await act(async () => reply.reject({ response: { status: 422, data: { detail: 'The legal name must match the PAN.' } } }));
  expect(alerts).toEqual([{ title: 'Could not save', message: 'The legal name must match the PAN.' }]);
  expect(screen.getByLabelText('Legal name of the firm').props.value).toBe('KPS');
});

describe('cancel', () => {
  test('without changes the card locks at once', () => {
    card();
    unlock();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(alerts).toEqual([]);
    expect(editing()).toBe(false);
  });

  // Columns: the button chosen, whether the card is still open afterwards, and whether a save was
  // sent.
  test.each([
    ['Keep editing', true, false],
    ['Cancel changes', false, false],
    ['Save', false, true],
  ])('with changes it asks first; "%s"', async (choice, stillEditing, sent) => {
    const save = card();
    unlock();
    fireEvent.changeText(screen.getByLabelText('Legal name of the firm'), 'KPS');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(alerts[0]).toMatchObject({ title: 'Unsaved changes', message: 'Save the changes, or cancel them?' });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Cancel changes', 'Save']);
    // Presses the button in the recorded alert, which runs its handler if it has one.
    act(() => pressAlert(alerts, choice));
    await settle();
    expect(editing()).toBe(stillEditing);
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
    // Unlocking again starts from the current values, not from the dropped copy.
    if (!stillEditing) {
      unlock();
      expect(screen.getByLabelText('Legal name of the firm').props.value).toBe('Kulkarni Power Services');
    }
  });
});
