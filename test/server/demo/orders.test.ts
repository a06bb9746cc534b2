// The orders and chasing demonstration data, read through the real clients.
import {
  closeFollowup,
  errText,
  getQuoteFollowups,
  getVisits,
  opAmend,
  opLock,
  opMakeOa,
  opNewPi,
  opSend,
  opSetAssets,
  opState,
  opUnlock,
  orderReceived,
  attachPoNumber,
} from '@/api/console';
import { opStateOf, piBalance } from '@/lib/orderProcessor';
import { visitFollowups } from '@/lib/followups';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { iso } from './clock';

/**
 * The callback names `server` while that constant is still being assigned, so withStandIn must not
 * run it before it has returned. Called during construction, it would throw a ReferenceError.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Turns a rejected call into its message text, so a refusal can be compared like a plain value.
 */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errText(e);
  }
  // Stands outside the try on purpose: inside it, the catch would swallow this error and return
  // its text as if the server had refused.
  throw new Error('the call succeeded');
}

test('an order received on a quotation: compared, decided, acknowledged, issued, billed and sent', async () => {
  const made = await orderReceived('q-0012', { mode: 'PRINTED', po_no: 'SGP/4500123', po_date: iso(-1), po_value: 125000 });
  const id = String(made.id);
  let s = opStateOf(await opState(id));
  expect(s.po).toMatchObject({ po_no: 'SGP/4500123', po_value: 125000, customer_name: 'Shree Ganesh Polymers', pending_po: false });
  // The quotation has two items, so compareWithQuote marks the first DIFF and the last QUOTE_ONLY,
  // then adds the spare as PO_ONLY under the key k3.
  expect(s.rows.map((r) => [r.kind, r.diffs])).toEqual([
    ['DIFF', ['rate', 'amount']],
    ['QUOTE_ONLY', []],
    ['PO_ONLY', []],
  ]);
  expect(s.rows[2]?.po?.unit).toBe('');
  expect(s).toMatchObject({ value_diff: true, terms: [{ label: 'Payment' }], can_make_oa: true });

  expect(await failure(opMakeOa(id, { choices: {}, fill: {}, oa_date: iso(0) }))).toBe('Decide every difference first.');
  const choices = { k1: 'PO', k2: 'PO', k3: 'PO' };
  // All three rows are decided now, so the refusal comes from the next check: the spare has an HSN
  // code but no unit, and `fill` gives none.
  expect(await failure(opMakeOa(id, { choices, fill: {}, oa_date: iso(0) }))).toContain('HSN/SAC and unit');
  s = opStateOf(await opMakeOa(id, { choices, fill: { k3: { unit: 'Nos' } }, oa_date: iso(0) }));
  // the rate as the PO has it (6175 = 6500 less 5 %), the spare with its unit, the quoted-only line dropped
  expect(s.oa).toMatchObject({ taxable_value: 6175 + 5700, oa_saved: true, oa_locked: false, lines: 2 });

  // The lock has to come before opNewPi, which is refused while the OA is unlocked.
  s = opStateOf(await opLock(id));
  s = opStateOf(await opNewPi(id, { pi_amount: 5000, label: 'Advance' }));
  // The OA is worth 6175 + 5700 = 11875 before tax; less the 5000 advance, 6875 is left, so the
  // 7000 tried next is refused.
  expect(piBalance(s)).toBe(6875);
  expect(await failure(opNewPi(id, { pi_amount: 7000, label: '' }))).toBe('Only ₹6875.00 is left to invoice.');
  const pi = s.oa?.pi_list[0]?.pi_no ?? '';
  await opSend(id, pi);
  s = opStateOf(await opState(id));
  expect(s.oa).toMatchObject({ oa_sent: true, pi_list: [{ pi_no: pi, sent: true, label: 'Advance' }] });
  // Sending the proforma is what closes the way back: unlock refuses once one on the list is
  // marked sent.
  expect(await failure(opUnlock(id))).toContain('the OA cannot change now');
});

test('the demonstration PO: two jobs, its assets, an amendment, and a verbal order waiting for its number', async () => {
  const s = opStateOf(await opState('rpo-51'));
  expect(s.jobs.map((j) => [j.id, j.this, j.job_part, j.oa_no])).toEqual([
    ['rpo-51', true, 1, ''],
    ['rpo-52', false, 2, ''],
  ]);
  expect(opStateOf(await opSetAssets('rpo-51', ['eq-tr1'])).equipment).toEqual(['eq-tr1']);
  const mail = await opAmend('rpo-51', ['Silica gel breather, 2 kg — on the PO, not in our quotation']);
  expect(mail).toMatchObject({ to: 'maintenance@deccancastings.in' });
  // An amendment request sets the status that makes `can_make_oa` false, even though this PO has
  // its number.
  expect(opStateOf(await opState('rpo-51'))).toMatchObject({ po: { status: 'AMEND_REQUESTED' }, can_make_oa: false });

  const verbal = String((await orderReceived('q-0009', { mode: 'VERBAL', by_name: 'Meena Kale' })).id);
  const told = opStateOf(await opState(verbal));
  expect(told).toMatchObject({ po: { pending_po: true, po_no: '' }, po_lines_read: 0, terms: [] });
  // no PO was read: every line is the quotation's, with nothing of a PO beside it
  expect(told.rows.length).toBeGreaterThan(0);
  expect(told.rows.every((r) => r.kind === 'SAME' && r.po === null && r.quote !== null)).toBe(true);
  await attachPoNumber(verbal, { po_no: 'KAF/118' });
  expect(opStateOf(await opState(verbal)).po).toMatchObject({ pending_po: false, po_no: 'KAF/118' });
});

test('chasing: the quotes marked for follow-up (one undated), the open visits, and closing one', async () => {
  const quotes = await getQuoteFollowups();
  // arrayContaining lets the demonstration data hold further marked quotations, in whatever order,
  // without breaking this test.
  expect(quotes.map((q) => [q.quote_ref, q.follow_up_date])).toEqual(
    expect.arrayContaining([
      ['QT-0009', null],
      ['QT-0027', iso(2)],
    ]),
  );
  const open = visitFollowups(await getVisits(), '');
  // a day-first date reads, no status counts open, a CLOSED one is left out
  expect(open.map((v) => [v.id, v.due])).toEqual([
    ['sv-f1', iso(-1)],
    ['sv-f2', iso(0)],
  ]);
  // The remark is trimmed and added on a new line with its day, so the earlier outcome survives,
  // and the reminder is emptied.
  await closeFollowup(open[0] ?? {}, '  Rate matched  ', iso(0));
  const closed = (await getVisits()).find((v) => v.id === 'sv-f1');
  expect(closed).toMatchObject({
    visit_status: 'CLOSED',
    reminder_date: '',
    outcome: `Wants the capacitor rate matched to last year.\n[${iso(0)}] Rate matched`,
  });
});
