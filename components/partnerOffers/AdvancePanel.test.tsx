/*
 * Drives the advance panel through a rendered screen and a fake server, checking what the partner
 * sees and what goes over the wire. The setup before each test puts back a good answer and the
 * same three requests, and a test changes the answer or swaps a route before the press that needs
 * it. A test renders, settles so that the first load lands, acts through labels and button names,
 * then settles again before it looks at the screen, the alerts or the recorded calls. The last
 * group holds answers open with deferred promises to look at the panel while requests are still
 * running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdvancePanel } from '@/components/partnerOffers/AdvancePanel';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets waiting promises and the state updates they cause run out, so the next
 * line sees the finished screen.
 */
const settle = () => act(async () => {});

/**
 * REQUESTED is the one status that gets a "Withdraw" button, so this row is the only one of the
 * three that can be withdrawn.
 */
const WAITING = { id: 'adv-1', amount: 15000, status: 'REQUESTED', created_at: '2026-12-26T10:00:00', job_label: 'WO-2296', reason: 'Lugs' };
const DECLINED = { id: 'adv-3', amount: 25000, status: 'DECLINED', created_at: '2026-12-15', decision_note: 'From our stores.' };
/**
 * A status the label table does not know and an empty date: the row must still be drawn, with the
 * raw status as its chip.
 */
const ODD = { id: 'adv-4', amount: 100, status: 'ON_HOLD', created_at: '' };
/**
 * Cast through unknown because only the few fields needed for a job chip are filled in.
 */
const ON_SITE = { id: 'of-4', status: 'ON_SITE', job: { job: 'WO-2296' } } as unknown as PartnerOffer;
let ask: FakeReply;

beforeEach(() => {
  ask = { status: 201, body: { id: 'adv-9' } };
  api.route('GET', '/velkor/partner-advances/mine', { body: { items: [WAITING, DECLINED, ODD] } });
  // Given as a function so that the answer is read at each call; a test can then reassign ask
  // between two sends.
  api.route('POST', '/velkor/partner-advances', () => ask);
  api.route('GET', '/velkor/sos-dispatch/mine/offers', { body: { items: [] } });
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looked up afresh on each use, since the button's state changes between renders.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send request' });

test('given offers: none are loaded; the requests show their outcome, only a waiting one withdraws', async () => {
  renderOnPhone(<AdvancePanel offers={[ON_SITE]} />);
  await settle();
  // The panel was handed its offers, so no path naming offers may appear in the log.
  expect(api.log().filter((l) => l.includes('offers'))).toEqual([]);
  // A text match takes the whole string, so this finds the job chip and not the request line,
  // which holds the job between a date and a reason.
  expect(screen.getByText('WO-2296')).toBeOnTheScreen();
  expect(screen.getByText('26-12-2026 · WO-2296 · Lugs')).toBeOnTheScreen();
  expect(screen.getByText('Business Partner: From our stores.')).toBeOnTheScreen();
  expect(screen.getByText('ON_HOLD')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(1);
});

test('sent: the form empties and the list loads again', async () => {
  renderOnPhone(<AdvancePanel offers={[ON_SITE]} />);
  await settle();
  type('Amount (₹) *', '1,500');
  fireEvent.press(screen.getByText('WO-2296'));
  type('Reason', 'Travel');
  fireEvent.press(sendButton());
  await settle();
  // The typed "1,500" goes out as the number 1500, and the pressed chip as the offer's id, not its
  // label.
  expect(api.seen('POST', '/velkor/partner-advances')[0]?.body).toEqual({ amount: 1500, reason: 'Travel', offer_id: 'of-4' });
  expect(alerts.at(-1)?.title).toBe('Advance requested ✓');
  expect(screen.getByLabelText('Amount (₹) *').props.value).toBe('');
  expect(screen.getByLabelText('Reason').props.value).toBe('');
  // One load when the screen came up and one after the send.
  expect(api.seen('GET', '/velkor/partner-advances/mine')).toHaveLength(2);
});

test('a request that failed, sent again as it was, carries the same key; the next one after it a new one', async () => {
  // Reads the key from each recorded send, in the order they were made.
  const keys = () => api.seen('POST', '/velkor/partner-advances').map((r) => r.config.headers['Idempotency-Key'] as unknown);
  renderOnPhone(<AdvancePanel offers={[ON_SITE]} />);
  await settle();
  ask = { status: 503, body: { detail: 'Try later' } };
  type('Amount (₹) *', '1,500');
  fireEvent.press(sendButton());
  await settle();
  // Only the answer changes here. The failed send left the form filled, so the second press sends
  // the same body.
  ask = { status: 201, body: { id: 'adv-9' } };
  fireEvent.press(sendButton());
  await settle();
  // The good answer emptied the form, so the same amount is typed again: an equal body must still
  // get a new key once the earlier request went through.
  type('Amount (₹) *', '1,500');
  fireEvent.press(sendButton());
  await settle();
  const [first, again, next] = keys();
  expect(typeof first).toBe('string');
  expect(again).toBe(first);
  expect(next).not.toBe(first);
});

// The first row stops at the form's own check, where "0" is not an amount to ask for; the second
// passes it with "900" and is turned down by the server. Both must end with the same kept form.
test.each([
  ['a check', () => undefined, '0', 'Enter the amount you need.'],
  ['the server', () => (ask = { status: 422, body: { detail: 'Too much for this job' } }), '900', 'Too much for this job'],
])('a failure of %s keeps the form and says why', async (_, arrange, amount, text) => {
  arrange();
  renderOnPhone(<AdvancePanel offers={[]} />);
  await settle();
  type('Amount (₹) *', amount);
  type('Reason', 'Travel');
  fireEvent.press(sendButton());
  await settle();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount (₹) *').props.value).toBe(amount);
  expect(screen.getByLabelText('Reason').props.value).toBe('Travel');
});

describe('each action keeps its own mark', () => {
  const busyCount = () => screen.queryAllByTestId('btn-busy').length;

  test('"Send request" pressed during a withdrawal is sent; the withdrawal ending leaves the send marked', async () => {
    const withdrawn = deferred<FakeReply>();
    const sent = deferred<FakeReply>();
    // Both answers stay open until the test resolves them, so the two actions really overlap.
    api.route('POST', '/velkor/partner-advances/adv-1/withdraw', () => withdrawn.promise);
    api.route('POST', '/velkor/partner-advances', () => sent.promise);
    renderOnPhone(<AdvancePanel offers={[]} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    type('Amount (₹) *', '900');
    fireEvent.press(sendButton());
    await settle();
    expect(api.seen('POST', '/velkor/partner-advances')).toHaveLength(1);
    expect(busyCount()).toBe(2);
    // The list loaded after this still holds the waiting request, so its button is drawn again,
    // but without a mark: the count falls from 2 to 1.
    await act(async () => withdrawn.resolve({ body: { ok: true } }));
    expect(busyCount()).toBe(1);
    expect(screen.getByRole('button', { name: 'Send request' })).toBeDisabled();
    await act(async () => sent.resolve(ask));
    expect(busyCount()).toBe(0);
    expect(alerts.at(-1)?.title).toBe('Advance requested ✓');
  });

  test.each([
    ['"Send request"', () => sendButton(), '/velkor/partner-advances'],
    ['"Withdraw"', () => screen.getByRole('button', { name: 'Withdraw' }), '/velkor/partner-advances/adv-1/withdraw'],
  ])('%s pressed twice before the answer sends once', async (_name, button, path) => {
    const answer = deferred<FakeReply>();
    api.route('POST', path, () => answer.promise);
    renderOnPhone(<AdvancePanel offers={[]} />);
    await settle();
    type('Amount (₹) *', '900');
    // Both presses share one act, so no render comes between them and the second meets a button
    // not yet drawn busy. The guard must therefore work without waiting for a render.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await settle();
    expect(api.seen('POST', path)).toHaveLength(1);
    // Lets the held action finish inside act before the test ends.
    await act(async () => answer.resolve({ status: 201, body: { ok: true } }));
  });
});
