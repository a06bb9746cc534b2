// A past invoice held as a voucher, with the server faked: its stage card, the filing mark on the
// user's books entity, and a cancellation the server blocks.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import PastInvoice from '@/app/(console)/corp/past-invoice/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * The stage object drives the screen: its label, whether filing and cancelling are offered, and
 * the period used in the filing request.
 */
const ISSUED = { stage: 'ISSUED', stage_label: 'Issued', can_file: true, can_cancel: true, period: '2025-03', period_label: 'Mar 2025' };

/**
 * `fields` is spread last, so a test can override any default. There is no `entityId` by default,
 * which makes the screen find the user's own entity.
 */
function voucher(fields: Record<string, unknown> = {}) {
  return { id: 'v-27', invoiceNumber: 'TI-0027', partyName: 'Kaveri Agro Foods LLP', voucherDate: '2025-03-05', totalAmount: 23600, status: 'POSTED', stage_info: ISSUED, ...fields };
}

// The entity cache outlives a single test, so it is cleared first; otherwise an entity found
// earlier could be reused. The entity's `ownerUserId` equals the id from `/auth/me`, which is what
// ties it to the user.
beforeEach(() => {
  clearEntityCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
});

/**
 * Waits for a text the caller names, because a readable voucher and a failed read settle on
 * different screens.
 */
async function open(waitText: string) {
  renderRouter({ '(console)/corp/past-invoice/[id]': PastInvoice }, { initialUrl: '/corp/past-invoice/v-27' });
  await screen.findByText(waitText);
}

test('an issued past invoice without proof or entity: the stage, the facts, and the mark on the user\'s books', async () => {
  api.route('GET', '/accounts/vouchers/v-27', { body: voucher() });
  // This path answers only for `ent-1` and 2025-03, so the later count of 2 proves that both the
  // looked-up entity and the stage's period were used.
  api.route('GET', '/accounts/entities/ent-1/gstr1-filings/2025-03/check', { body: { issued: 2, canMark: true } });
  await open('🔒 ISSUED — locked');
  expect(screen.getByText('TI-0027')).toBeOnTheScreen();
  expect(screen.getByText('Tax Invoice · Issued')).toBeOnTheScreen();
  expect(screen.getByText('Kaveri Agro Foods LLP · 05-03-2025 · ₹ 23,600.00')).toBeOnTheScreen();
  expect(screen.getByText('Recorded as a past invoice — issued before delivery proof was kept.')).toBeOnTheScreen();
  fireEvent.press(await screen.findByText('Mark GSTR-1 for Mar 2025 filed…'));
  expect(await screen.findByText('2 issued invoices of Mar 2025 become Filed and lock.')).toBeOnTheScreen();
});

// The voucher names its entity here and filing is off, which leaves cancelling as the action under
// test.
test('a blocked cancellation explains itself and offers the Credit Note instead', async () => {
  api.route('GET', '/accounts/vouchers/v-27', { body: voucher({ entityId: 'ent-1', stage_info: { ...ISSUED, can_file: false } }) });
  api.route('GET', '/accounts/vouchers/v-27/cancel-check', { body: { blocked: 'Receipts are set against SV-0027.' } });
  await open('🔒 ISSUED — locked');
  fireEvent.press(screen.getByText('Cancel this invoice'));
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0]).toMatchObject({ title: "This invoice can't be cancelled", message: 'Receipts are set against SV-0027.' });
  // The reason field must stay closed: a blocked invoice gets the explanation and the Credit Note
  // route, not a form that would be refused.
  expect(screen.queryByLabelText('Reason for cancelling *')).toBeNull();
  pressAlert(shown, 'Issue Credit Note');
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/note/v-27' }]);
});

test('a voucher that cannot be read says so with "Try again"', async () => {
  api.route('GET', '/accounts/vouchers/v-27', { status: 404, body: { detail: 'Voucher not found' } });
  // The screen's own line and the server's `detail` are both expected, the general message first
  // and the cause with it.
  await open('Invoice not found.');
  expect(screen.getByText('Voucher not found')).toBeOnTheScreen();
  // With no stage info the badge falls back to the raw status, POSTED, and cancelling is not
  // offered.
  api.route('GET', '/accounts/vouchers/v-27', { body: voucher({ stage_info: null }) });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('POSTED')).toBeOnTheScreen();
  expect(screen.queryByText('Cancel this invoice')).toBeNull();
});
