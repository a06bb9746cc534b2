// My Reminders with the server faked: a shared WhatsApp text opens its form once, the alarm's reminder
// is marked, saving checks and sends, and the actions.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Reminders from '@/app/(console)/reminders/index';
import { setPendingWa } from '@/api/reminders';
import { fakeApi } from '@/test/fakeApi';
import { setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * The due dates are far from the present on both sides, so rem-1 is overdue and rem-2 is not,
 * without faking the clock.
 */
const REMINDERS = [
  { id: 'rem-1', text: 'Call back about the oil test', due_at: '2020-01-01T04:30:00Z', console: 'velkor', customer_id: '101', customer_name: 'Deccan Castings', source: 'MANUAL', wa_text: '' },
  { id: 'rem-2', text: 'Order two gasket kits', due_at: '2099-01-01T04:30:00Z', console: 'ironquill', customer_id: '', customer_name: '', source: 'WHATSAPP', wa_text: 'hi' },
];

/**
 * One route serves both tabs by looking at the status parameter: DONE gets the second list and
 * anything else the first. The defaults are two open reminders and none done.
 */
function serve(open: unknown[] = REMINDERS, done: unknown[] = []) {
  api.route('GET', '/velkor/reminders', (req) => ({
    body: { items: (req.params as { status?: string }).status === 'DONE' ? done : open },
  }));
}

/**
 * Returns only when the count line is on screen, so a test can press things straight away.
 */
async function open(url = '/reminders') {
  renderRouter({ '(console)/reminders/index': Reminders }, { initialUrl: url });
  await screen.findByText(/only you see these/);
}

test('wa=1 takes the shared message once: its first line is the text, the whole shows and is sent', async () => {
  serve();
  // Set before the screen is rendered, because opening with wa=1 is what collects it.
  setPendingWa('Please send the AMC quote\nfor both transformers\n- Sandeep');
  await open('/reminders?wa=1');
  expect(screen.getByText('Reminder from WhatsApp')).toBeTruthy();
  // The field gets only the text before the first line break, while the whole three-line message
  // stays visible above it.
  expect(screen.getByLabelText('What to do').props.value).toBe('Please send the AMC quote');
  expect(screen.getByText('Please send the AMC quote\nfor both transformers\n- Sandeep')).toBeTruthy();

  fireEvent.press(screen.getByText('Cancel'));
  // Coming back to the screen with wa=1 still in its address must not open the form again.
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  // Waiting for the second read shows that the return really took effect; otherwise the missing
  // form below would prove nothing.
  await waitFor(() => expect(api.seen('GET', '/velkor/reminders')).toHaveLength(2));
  expect(screen.queryByText('Reminder from WhatsApp')).toBeNull();
  expect(screen.getByText('+ New reminder')).toBeTruthy();
});

test('the alarm’s reminder gets the border of its console; the overdue one reads so on Open only', async () => {
  // rem-1 is served on both tabs, so the same past date can be compared with and without the
  // overdue mark.
  serve(REMINDERS, [REMINDERS[0]]);
  await open('/reminders?id=rem-2');
  expect(screen.getByTestId('reminder-rem-2')).toHaveStyle({ borderWidth: 2 });
  expect(screen.getByTestId('reminder-rem-1')).not.toHaveStyle({ borderWidth: 2 });
  // 04:30Z is expected as 4:30 AM, so these texts hold only when times are shown in UTC.
  expect(screen.getByText('Overdue · 01-01-2020 · 4:30 AM · Deccan Castings')).toBeTruthy();
  expect(screen.getByText('01-01-2099 · 4:30 AM · from WhatsApp')).toBeTruthy();
  expect(screen.getByText('2 open · only you see these')).toBeTruthy();

  // The match is on the whole text, so this finds the "Done" tab and not the "✓ Done" buttons on
  // the cards.
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(await screen.findByText('01-01-2020 · 4:30 AM · Deccan Castings')).toBeTruthy();
  expect(screen.getByText('Reopen')).toBeTruthy();
  expect(screen.getByText('1 done · only you see these')).toBeTruthy();
});

test('saving checks first, then sends the new reminder and reloads', async () => {
  serve([]);
  await open();
  expect(screen.getByText('No open reminders. Tap “+ New reminder”, or share a WhatsApp message into VELKOR.')).toBeTruthy();
  fireEvent.press(screen.getByText('+ New reminder'));
  // The form is still untouched, so this save must stop at the check, with the message shown and
  // nothing posted.
  await act(async () => fireEvent.press(screen.getByText('Save reminder')));
  expect(screen.getByText('Write what the reminder is about.')).toBeTruthy();
  expect(api.seen('POST', '/velkor/reminders')).toHaveLength(0);

  // The blanks on both sides must be gone from the request, which expects "Ring Ravi".
  fireEvent.changeText(screen.getByLabelText('What to do'), '  Ring Ravi  ');
  // BUY is the label of the console whose value is ironquill, as the request body below shows.
  fireEvent.press(screen.getByText('BUY'));
  api.route('POST', '/velkor/reminders', { body: { id: 'rem-9' } });
  await act(async () => fireEvent.press(screen.getByText('Save reminder')));
  // No date is picked here, so due_at is checked only for its shape: a UTC time on a whole minute.
  // A missing customer is sent as empty strings.
  expect(api.seen('POST', '/velkor/reminders')[0]?.body).toEqual({
    text: 'Ring Ravi',
    due_at: expect.stringMatching(/:00\.000Z$/),
    console: 'ironquill',
    customer_id: '',
    customer_name: '',
    source: 'MANUAL',
  });
  expect(shown.at(-1)?.title).toBe('Reminder saved ✓');
  // The notice names the console and the due time; the pattern leaves the digits open because they
  // come from the form's own default.
  expect(shown.at(-1)?.message).toMatch(/^BUY · \d{2}-\d{2}-\d{4} · \d{1,2}:\d{2} (AM|PM)$/);
  // The form closes after a successful save, unlike after the failed one in the next test.
  expect(screen.queryByLabelText('What to do')).toBeNull();
});

test('a card opens its edit form; a failed save keeps it open with the error; delete asks first', async () => {
  serve();
  await open();
  fireEvent.press(screen.getByText('Call back about the oil test'));
  expect(screen.getByText('Edit reminder')).toBeTruthy();
  expect(screen.getByText('✕ Remove customer')).toBeTruthy();
  fireEvent.press(screen.getByText('✕ Remove customer'));
  // The save fails on purpose: the form must stay open with the error, so the edit is not lost.
  api.route('PATCH', '/velkor/reminders/rem-1', { status: 500 });
  await act(async () => fireEvent.press(screen.getByText('Save changes')));
  // Removing the customer must send both fields as empty strings; leaving them out would not tell
  // the server to clear them.
  expect(api.seen('PATCH', '/velkor/reminders/rem-1')[0]?.body).toMatchObject({ customer_id: '', customer_name: '' });
  expect(screen.getByText(/returned an error \(500\)/)).toBeTruthy();
  expect(screen.getByText('Edit reminder')).toBeTruthy();

  // Index 1 is the second card's button, and the message confirms that it is rem-2. The edit form
  // of rem-1 is still open at this point.
  fireEvent.press(screen.getAllByText('Delete')[1]!);
  expect(shown.at(-1)).toMatchObject({ title: 'Delete this reminder?', message: 'Order two gasket kits' });
  expect(shown.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Keep', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // The route is set only after the question has been checked, and the request is expected once,
  // after Delete is pressed in the alert.
  api.route('DELETE', '/velkor/reminders/rem-2', { body: { ok: true } });
  await act(async () => pressAlert(shown, 'Delete'));
  expect(api.seen('DELETE', '/velkor/reminders/rem-2')).toHaveLength(1);
});
