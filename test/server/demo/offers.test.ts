// The road from DQA to an order in the demonstration data, read through the real clients.
import {
  approveDqa,
  cancelRevision,
  getDqaQueue,
  getOffersSent,
  getOutbox,
  markQuotationSent,
  orderReceived,
  quotePoCandidates,
  sendBackToDqa,
  sendQuotationEmail,
  setQuoteOutcome,
} from '@/api/console';
import { dqaKind } from '@/lib/dqa';
import { loadMe } from '@/services/me';
import { saveSignoff } from '@/api/console/sales';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the DQA queue holds every kind, and one job without a quotation', async () => {
  const rows = await getDqaQueue();
  // Keyed by quotation number, so each expectation names its quotation and does not depend on the
  // order of the queue.
  const kinds = Object.fromEntries(rows.map((r) => [r.quote_ref, dqaKind(r).kind]));
  expect(kinds).toMatchObject({ 'QT-0019': 'new', 'QT-0015': 'asked', 'QT-0016-R1': 'changed', 'QT-0017-R1': 'direction' });
  // This row comes from the list of loose jobs, so its id is that of the job and there is no
  // quotation to open.
  expect(rows.find((r) => r.quote_ref === 'QT-0026')).toMatchObject({ quotation_id: null, id: 'wo-2262' });
  expect(rows.find((r) => r.quote_ref === 'QT-0018')).toMatchObject({ tap_approval_required: true, tap_approved_at: '' });
});

test('approved, e-mailed: the quotation moves from DQA through the outbox to Offers sent', async () => {
  // Approval goes by the job's id, while the outbox and the steps after it use the quotation's id.
  await approveDqa('wo-0019');
  expect((await getDqaQueue()).map((r) => r.quote_ref)).not.toContain('QT-0019');
  const row = (await getOutbox()).find((r) => r.id === 'q-0019');
  // One line of 9500 with 18 % GST gives 11210. The quotation was not issued before, so it is not
  // a revision.
  expect(row).toMatchObject({ customer_email: 'purchase@kaveriagro.in', revised: false, final_total: 11210 });
  expect(await sendQuotationEmail('q-0019', { to: 'purchase@kaveriagro.in' })).toMatchObject({
    to: 'purchase@kaveriagro.in',
    quote_ref: 'QT-0019',
  });
  expect((await getOutbox()).map((r) => r.id)).not.toContain('q-0019');
  // The row keyed ":0" stands for the first issue, and the one keyed ":R" for the latest revision.
  expect((await getOffersSent()).find((r) => r.key === 'q-0019:0')).toMatchObject({ state: 'ISSUED', final_total: 11210 });
});

test('a revision approved takes its next number; cancelling one returns the issued offer', async () => {
  await approveDqa('wo-0016');
  // Two versions were issued, QT-0016 and its -R1, so the next number is -R2, counted from the
  // first reference.
  expect((await getOutbox()).find((r) => r.id === 'q-0016')).toMatchObject({ quote_ref: 'QT-0016-R2', revised: true, first_issue_ref: 'QT-0016' });
  await cancelRevision('q-0015');
  // Cancelling puts back the last issued reference and returns the quotation to the sent offers.
  expect((await getOffersSent()).find((r) => r.key === 'q-0015:0')).toMatchObject({ state: 'ISSUED', quote_ref: 'QT-0015' });
});

test('the outbox: a revision with its first issue, an SOS quotation, an amount only; mark-sent and send-back', async () => {
  const rows = await getOutbox();
  expect(rows.find((r) => r.id === 'q-0011')).toMatchObject({ revised: true, first_issue_ref: 'QT-0011' });
  expect(rows.find((r) => r.id === 'q-0022')).toMatchObject({ is_sos: true });
  // Without priced lines there is no total, and the amount is carried in its own field.
  expect(rows.find((r) => r.id === 'q-0023')).toMatchObject({ final_total: null, amount: 14160 });
  await markQuotationSent('q-0025', 'WHATSAPP');
  await sendBackToDqa('q-0022');
  // The exact list proves that both quotations left, one as sent and one back to DQA, and that the
  // rest kept their order.
  expect((await getOutbox()).map((r) => r.id)).toEqual(['q-0011', 'q-0023']);
  expect((await getDqaQueue()).map((r) => r.quote_ref)).toContain('SOS-0022');
});

test('Offers sent: outcomes, a superseded offer, revisions waiting, no value', async () => {
  const rows = await getOffersSent();
  const by = Object.fromEntries(rows.map((r) => [r.key, r]));
  // The first issue keeps the total it was sent with and points to the reference that replaced it.
  expect(by['q-0007:0']).toMatchObject({ state: 'SUPERSEDED', current_ref: 'QT-0007-R2', final_total: 59000 });
  expect(by['q-0007:R']).toMatchObject({ state: 'ISSUED', quote_ref: 'QT-0007-R2', original_total: 59000, outcome: 'OPPORTUNITY' });
  expect(by['q-0016:R']).toMatchObject({ state: 'IN_DQA' });
  // A single issued version whose revision is still in the outbox shows where that revision lies,
  // not SUPERSEDED.
  expect(by['q-0011:0']).toMatchObject({ state: 'IN_OUTBOX' });
  expect(by['q-0005:0']).toMatchObject({ final_total: null });
  expect(['q-0004:0', 'q-0006:0', 'q-0003:0'].map((k) => by[k]?.outcome ?? null)).toEqual(['WON', 'LOST', null]);
});

test('a won offer: a PO candidate, an order received and its repeat', async () => {
  expect(await quotePoCandidates('q-0008')).toEqual([{ id: 'rpo-41', po_no: '4500981' }]);
  const first = await orderReceived('q-0003', { mode: 'VERBAL', by_name: 'Sandeep Joshi', po_value: 125000 });
  expect(first).toMatchObject({ existing: false });
  // The repeat must return the id of the first order and flag it as existing, even though it gives
  // no value this time.
  expect(await orderReceived('q-0003', { mode: 'VERBAL', by_name: 'Sandeep Joshi' })).toEqual({ id: first.id, existing: true });
  await setQuoteOutcome('q-0006', { outcome: 'OPEN' });
  // OPEN is an instruction to clear the outcome, so it is read back as null and not as a word.
  expect((await getOffersSent()).find((r) => r.key === 'q-0006:0')?.outcome).toBeNull();
});

test('a sign-off saved is in the next profile', async () => {
  await saveSignoff('Asha K.', 'Director');
  expect(await loadMe(true)).toMatchObject({ signoff_name: 'Asha K.', signoff_designation: 'Director' });
});
