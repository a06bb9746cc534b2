// The quick "Send the team" card and the owner decisions banner against a fake server: what each
// sends, what it refuses before any call, and the questions whose "keep" answer sends nothing.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readBoard } from '@/api/dispatchRecords';
import { LadderBanner } from '@/components/sos/LadderBanner';
import { ThreeStep } from '@/components/sos/ThreeStep';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * Seven people: p-1 to p-5 match, while p-6 (Helper D) and p-7 (Helper E) do not, since only the
 * first three helpers have an index below 3.
 */
const ROSTER = [
  { id: 'p-1', name: 'Sunil Pawar', match: true, has_app: true },
  { id: 'p-2', name: 'Nitin Jadhav', match: true, has_app: false },
  ...['A', 'B', 'C', 'D', 'E'].map((x, i) => ({ id: `p-${i + 3}`, name: `Helper ${x}`, match: i < 3, has_app: false })),
];

/**
 * The raw fields go through `readBoard` first, so the card is drawn from what the reader makes of
 * a server answer and not from a hand-made shape. The callback comes back so that a test can count
 * the reloads.
 */
function quick(simple: Record<string, unknown>, needsEquipment = false, onChanged = jest.fn()) {
  const board = readBoard({ simple, roster: ROSTER });
  render(<ThreeStep wid="wo-1" simple={board.simple} roster={board.roster} needsEquipment={needsEquipment} onChanged={onChanged} />);
  return onChanged;
}

/**
 * A button with no accessibility state counts as enabled, and a label that is not on screen throws
 * instead of passing as "not off".
 */
const off = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

test('suggested people come ticked, the list holds six, and everyone shows on asking', () => {
  // The five who match and the ticked p-7, who does not, fill the six places, which leaves out
  // only p-6.
  quick({ suggested: ['p-1', 'p-7'] });
  expect(screen.getByText('Sunil Pawar  · picked for you')).toBeTruthy();
  expect(screen.getByText('Helper E  · picked for you')).toBeTruthy();
  // Ticked or matching, in roster order, six at most: Helper D neither.
  expect(screen.getByText('Helper C')).toBeTruthy();
  expect(screen.queryByText('Helper D')).toBeNull();
  fireEvent.press(screen.getByText('Show everyone (7)'));
  expect(screen.getByText('Helper D')).toBeTruthy();
});

test('missing equipment or nobody ticked holds both send buttons', () => {
  // One person is ticked, so the missing equipment alone is what holds the buttons.
  quick({ suggested: ['p-1'] }, true);
  expect(off('SEND NOW — charge at Work done')).toBe(true);
  expect(off('Ask the customer to approve a charge first')).toBe(true);
});

test('send now goes without an amount; approve-first reads "2,500" and refuses an empty charge', async () => {
  api.route('POST', '/velkor/sos-dispatch/wo-1/send-team', { body: { ok: true } });
  const changed = quick({ suggested: ['p-2'] });
  // This tick is added after the suggested one, so the ids go out in the order of ticking, p-2
  // then p-1, and not in roster order.
  fireEvent.press(screen.getByText('Sunil Pawar'));
  fireEvent.press(screen.getByText('SEND NOW — charge at Work done'));
  await act(async () => undefined);
  // No amount is in the body, because with this choice the charge is asked for only once the work
  // is done.
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/send-team')[0]?.body).toEqual({ person_ids: ['p-2', 'p-1'], charge: 'AT_WORK_DONE' });
  expect(alerts.at(-1)?.title).toBe('Sent — the first to accept goes');
  expect(changed).toHaveBeenCalledTimes(1);

  // The first press only opens the charge form; the second tries to send it while the field is
  // still empty.
  fireEvent.press(screen.getByText('Ask the customer to approve a charge first'));
  fireEvent.press(screen.getByText('Send — after the customer approves'));
  expect(alerts.at(-1)?.title).toBe('Enter the charge');
  fireEvent.changeText(screen.getByPlaceholderText('e.g. 2500'), '2,500');
  fireEvent.press(screen.getByText('Send — after the customer approves'));
  await act(async () => undefined);
  // Index 1 is the second request of the test. Had the empty form been sent, its body would stand
  // here instead. The comma is dropped and the amount goes as the number 2500, with the ticks kept
  // from the first send.
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/send-team')[1]?.body).toEqual({
    person_ids: ['p-2', 'p-1'],
    charge: 'APPROVE_FIRST',
    amount: 2500,
  });
});

test('while the send is out the card holds it until the board is read again; a removal meanwhile says why and sends nothing', async () => {
  // Two promises split the wait in two: the server's answer to the send, and the reading of the
  // board that `onChanged` returns.
  const sent = deferred<FakeReply>();
  api.route('POST', '/velkor/sos-dispatch/wo-1/send-team', () => sent.promise);
  api.route('POST', '/velkor/sos-dispatch/wo-1/remove', { body: { ok: true } });
  const reread = deferred<void>();
  quick({ suggested: ['p-1'] }, false, jest.fn(() => reread.promise));
  doubleTap(screen.getByText('SEND NOW — charge at Work done'));
  fireEvent.press(screen.getByLabelText('Remove this SOS'));
  // The question is still asked while the send is out; the refusal comes only after a reason is
  // chosen, and the remove route is never called.
  await act(async () => pressAlert(alerts, 'Raised by mistake'));
  expect(alerts.at(-1)?.title).toBe('Not yet — the last step of this card is still being sent');
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/remove')).toHaveLength(0);
  await act(async () => sent.resolve({ body: { ok: true } }));
  // The send is answered, yet the card stays held, because until the board is read again it still
  // shows the state from before the send.
  expect(off('SEND NOW — charge at Work done')).toBe(true);
  await act(async () => reread.resolve());
  expect(off('SEND NOW — charge at Work done')).toBe(false);
  // Counted at the end, so it covers the double tap as well as the time the buttons were held.
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/send-team')).toHaveLength(1);
});

test('a failed send says "Not done" and keeps the ticks and the form', async () => {
  api.route('POST', '/velkor/sos-dispatch/wo-1/send-team', { status: 422, body: { detail: 'Nobody free' } });
  const changed = quick({ suggested: ['p-1'] });
  fireEvent.press(screen.getByText('Ask the customer to approve a charge first'));
  // A typed zero is a charge, unlike an empty field: it passes the card's own check, and the
  // refusal comes from the server.
  fireEvent.changeText(screen.getByPlaceholderText('e.g. 2500'), '0');
  fireEvent.press(screen.getByText('Send — after the customer approves'));
  await act(async () => undefined);
  // The `detail` of the refusal becomes the message as it stands. Nothing changed on the server,
  // so no reload is asked for and the typed value stays for another try.
  expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Nobody free' });
  expect(changed).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('e.g. 2500').props.value).toBe('0');
});

test('removal asks first; "Keep" sends nothing and "Test call" removes', async () => {
  api.route('POST', '/velkor/sos-dispatch/wo-1/remove', { body: { ok: true } });
  quick({});
  fireEvent.press(screen.getByLabelText('Remove this SOS'));
  expect(alerts.at(-1)?.title).toBe('Remove this SOS?');
  await act(async () => pressAlert(alerts, 'Keep'));
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/remove')).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Remove this SOS'));
  // Both questions carry the same title, so only the count shows that "Keep" let go of the card
  // and the second press asked again.
  expect(alerts.filter((a) => a.title === 'Remove this SOS?')).toHaveLength(2);
  pressAlert(alerts, 'Test call');
  await act(async () => undefined);
  // The chosen label is turned into a key, so "Test call" is sent as 'TEST'.
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/remove')[0]?.body).toEqual({ reason: 'TEST' });
  expect(alerts.at(-1)?.title).toBe('Removed');
});

// Each row gives the raw fields, then the texts that must show and those that must not. The
// minutes away are dropped on site even though the server still sends 25, the charge field waits
// for WORK_DONE, 125000 is grouped the Indian way as 1,25,000, and a removal wins over a person
// already sent.
test.each<[string, Record<string, unknown>, string[], string[]]>([
  ['a sent person on the way', { sent: { name: 'Sunil Pawar', status: 'ON_THE_WAY', eta_minutes: 25, phone: '9767012345' } },
    ['Sunil Pawar is on the way', 'About 25 min away', 'Call Sunil Pawar'], ['Charge for this work (₹)']],
  ['on site the arrival line goes', { sent: { name: 'Sunil Pawar', status: 'ON_SITE', eta_minutes: 25 } },
    ['Sunil Pawar is at the site'], ['About 25 min away']],
  ['work done asks for the charge', { charge: 'AT_WORK_DONE', sent: { name: 'Sunil Pawar', status: 'WORK_DONE' } },
    ['Work done — waiting for the customer’s FIXED', 'Charge for this work (₹)'], []],
  ['an approved charge', { charge: 'APPROVE_FIRST', amount: 125000, quote_status: 'CONFIRMED', sent: { name: 'Sunil Pawar', status: 'DEPUTED' } },
    ['Sunil Pawar is sent', 'Charge ₹ 1,25,000 · approved by the customer'], []],
  ['removed hides the rest', { removed: { why: 'Test call', name: 'Asha Kulkarni' }, sent: { name: 'Sunil Pawar', status: 'DEPUTED' } },
    ['Removed — Test call', 'by Asha Kulkarni'], ['Sunil Pawar is sent']],
])('%s', (_name, simple, shown, hidden) => {
  quick(simple);
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  // `queryByText` gives null for a missing text, where `getByText` would throw, so it is the one
  // to use for absence.
  for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
});

// ---- the owner decisions banner ----

function banner(props: Partial<Parameters<typeof LadderBanner>[0]>, onChanged = jest.fn()) {
  // The props are spread last, so a test may also replace the fixed id or the callback.
  render(<LadderBanner wid="wo-1" onChanged={onChanged} {...props} />);
  return onChanged;
}

test('both flags offer Next Foster and the own team, not nearby partners; a decision reloads', async () => {
  api.route('POST', '/velkor/sos-network/wo-1/owner-decision', { body: { ok: true } });
  // With both flags set, the next foster is offered in place of the nearby partners, and the names
  // in `sent_to` are joined with commas into one sentence.
  const changed = banner({ ladder: { can_next_foster: true, can_decide: true }, foster: { sent_to: ['Deccan Switchgear', 'Shree Sai'] } });
  expect(screen.getByText('SOS alert sent to Deccan Switchgear, Shree Sai')).toBeTruthy();
  expect(screen.getByText('My team is attending')).toBeTruthy();
  expect(screen.queryByText('Ask nearby partners')).toBeNull();
  fireEvent.press(screen.getByText('Next Foster'));
  await act(async () => undefined);
  expect(api.seen('POST', '/velkor/sos-network/wo-1/owner-decision')[0]?.body).toEqual({ decision: 'NEXT_FOSTER' });
  expect(changed).toHaveBeenCalledTimes(1);
});

test('neither flag: no decisions and no leads button', () => {
  // Flags that are absent count as off, so a bare ladder offers no action.
  banner({ ladder: {} });
  expect(screen.queryByText('My team is attending')).toBeNull();
  expect(screen.queryByText('Pass to VELKOR leads')).toBeNull();
});

test('"Not now" passes nothing to the leads; "Pass it on" releases and tells', async () => {
  api.route('POST', '/velkor/leads/release/wo-1', { body: { ok: true } });
  banner({ ladder: { can_decide: true } });
  fireEvent.press(screen.getByText('Pass to VELKOR leads'));
  // the button holds while its question is open, and lets go once it is answered
  expect(screen.queryByText('Pass to VELKOR leads')).toBeNull();
  await act(async () => pressAlert(alerts, 'Not now'));
  expect(api.seen('POST', '/velkor/leads/release/wo-1')).toHaveLength(0);
  fireEvent.press(screen.getByText('Pass to VELKOR leads'));
  pressAlert(alerts, 'Pass it on');
  await act(async () => undefined);
  // The count runs from the start of the test, so a single request means that "Not now" added
  // none.
  expect(api.seen('POST', '/velkor/leads/release/wo-1')).toHaveLength(1);
  expect(alerts.at(-1)).toEqual({ title: 'Passed on', message: 'Partners near the site are being told now.' });
});

// The two actions use different routes but must both hold against a second press. In the invite's
// label the phone loses its spaces and the 91 in front: '+91 98220 12345' reads 9822012345.
test.each([
  ['a decision', '/velkor/sos-network/wo-1/owner-decision', { ladder: { can_next_foster: true } }, 'Next Foster'],
  ['the customer\'s invite', '/velkor/sos-network/wo-1/invite-customer', { customerApp: { on_app: false, invite_to: { name: 'Ravi', phone: '+91 98220 12345' } } }, 'Invite Ravi · 9822012345 (WhatsApp)'],
])('%s pressed twice before the answer goes once', async (_name, path, props, label) => {
  // The answer is held until both taps are done, so the second one arrives while the first request
  // is still open.
  const held = deferred<FakeReply>();
  api.route('POST', path, () => held.promise);
  banner(props);
  doubleTap(screen.getByText(label));
  // a refusal, so that no WhatsApp link opens after the invite
  await act(async () => held.resolve({ status: 500, body: { detail: 'Server busy' } }));
  expect(api.seen('POST', path)).toHaveLength(1);
});

test('the invite goes out and WhatsApp opens; a failed call says "Could not do that"', async () => {
  // The number and the text of the message come from the server's answer and not from the props;
  // the space in "Join now" is encoded as %20 in the opened address.
  api.route('POST', '/velkor/sos-network/wo-1/invite-customer', { body: { whatsapp_to: '919822012345', whatsapp_text: 'Join now' } });
  // WhatsApp is not on this phone.
  const opened = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const changed = banner({ customerApp: { on_app: false, invite_to: { name: 'Ravi', phone: '+91 98220 12345' } } });
  fireEvent.press(screen.getByText('Invite Ravi · 9822012345 (WhatsApp)'));
  // The alert comes only after the request and then the rejected opening have both run their
  // course, so the test waits for it instead of flushing once.
  await waitFor(() => expect(alerts.at(-1)?.title).toBe('Could not open WhatsApp'));
  // The invite itself went through, so the board is reloaded even though WhatsApp did not open.
  expect(changed).toHaveBeenCalledTimes(1);
  expect(opened.mock.calls).toEqual([['https://wa.me/919822012345?text=Join%20now']]);
  opened.mockRestore();
  expect(alerts.at(-1)?.title).toBe('Could not open WhatsApp');

  // The same path is routed again, and from here on the invite fails.
  api.route('POST', '/velkor/sos-network/wo-1/invite-customer', { status: 500, body: { detail: 'Server busy' } });
  fireEvent.press(screen.getByText('Invite Ravi · 9822012345 (WhatsApp)'));
  await act(async () => undefined);
  expect(alerts.at(-1)).toEqual({ title: 'Could not do that', message: 'Server busy' });
  // Still the one reload from the first invite: a failed call does not ask for another.
  expect(changed).toHaveBeenCalledTimes(1);
});

test('a customer on the app without live texts shows the name sentence and a dash for partners', () => {
  // Only the name is given, so the banner makes the sentence from it, and with no foster data the
  // partners' place holds a dash rather than staying blank.
  banner({ customerApp: { on_app: true, name: 'Ravi Patil' } });
  expect(screen.getByText('Ravi Patil follows this SOS live in his app')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
});
