// The Accounting Ledger home and the notes on the demonstration books, through the real clients and
// the screens' rules.
import {
  accountingReminders,
  accountsOverview,
  ewayMissing,
  gstPendingNotes,
  issueNote,
  ledgerGroups,
  ledgers,
  listVouchers,
  markGstReported,
  noteLines,
} from '@/api/booksApi';
import { attentionItems, ledgerRowOf, ledgerTiles, recentListOf, recentText, tileNote } from '@/components/books/ledgerHome';
import { gstPendingOf, issuedAlert, noteBody, noteSourceOf, pickList, type NoteSource } from '@/components/books/noteRules';
import { registerRows, registerSubtitle, voucherCardText } from '@/components/books/registers';
import { BOOKS_ENTITY } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { iso } from '@/test/server/demo/clock';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow reads server only when it runs, after withStandIn has returned. The tests count on
 * seeded books: the last one expects no CN-0003 in the pending list, although an earlier test
 * issues it.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
const ENT = BOOKS_ENTITY.id;

/**
 * Throws instead of returning null, so a reply the screen rules cannot read fails at this point
 * and the tests can use the result without null checks.
 */
async function source(id: string): Promise<NoteSource> {
  const s = noteSourceOf(await noteLines(id));
  if (!s) throw new Error('no note source');
  return s;
}

test('the tiles: receivables net of a customer in advance, the supplier bills, the bank', async () => {
  const groups = new Map((await ledgerGroups()).map((g) => [String((g as { id: string }).id), String((g as { name: string }).name)]));
  // ledgerRowOf can answer null for a row it does not accept; those are dropped before the tiles
  // add up.
  const rows = (await ledgers(ENT, { include_balances: true })).map((l) => ledgerRowOf(l, groups)).filter((l) => l !== null);
  const sahyadri = rows.find((l) => l.name === 'Sahyadri Polymers Pvt Ltd');
  // closingBalanceDr false marks a credit balance inside a debtors group, which is money the
  // customer paid ahead.
  expect(sahyadri).toMatchObject({ closingBalance: 25000, closingBalanceDr: false, _group: 'Sundry Debtors' });
  const tiles = ledgerTiles(rows);
  // Deccan Castings owes ₹ 1,13,650.00; Sahyadri Polymers has ₹ 25,000 in advance
  expect(tiles.receivable).toBe(88650);
  // The advance is taken off the receivables, 113650 − 25000 = 88650, and is not moved over here,
  // so payables hold the supplier side alone.
  expect(tiles.payable).toBe(1300);
  expect(tileNote('bankCash', tiles.bankCash)).toBe('');
  // without the ask the list carries no balances
  expect((await ledgers(ENT))[0]).not.toHaveProperty('closingBalance');
});

test('the attention list: five numbers skipped, the draft, a bill not received, a cancelled invoice, one e-way bill', async () => {
  // The list is built from two replies: the reminders, and the number of invoices without an e-way
  // bill, which goes in as a plain count.
  const items = attentionItems(await accountingReminders(ENT), (await ewayMissing()).length);
  // The label names three skipped numbers and then an ellipsis, while the count gives all five.
  // The comparison is exact, so the order of the items matters too.
  expect(items.map((i) => [i.label, i.count])).toEqual([
    ['Tax Invoice numbers skipped — TI-0007, TI-0009, TI-0012…', 5],
    ['Tax Invoices still in Draft', 1],
    ['Purchase Bills — bill not yet received', 1],
    ['Cancelled — no Credit/Debit Note issued', 1],
    ['Tax Invoices needing an E-way Bill', 1],
  ]);
});

test('the recent activity: a new ledger, TI-0040, a cancelled payment, stamps without a zone', async () => {
  const recent = recentListOf(await accountsOverview(ENT));
  // Only the first four are compared, in order. A cancelled payment stays in the list and is
  // marked in its title.
  expect(recent.slice(0, 4).map((e) => recentText(e).title)).toEqual([
    'Ledger created — Sahyadri Polymers Pvt Ltd',
    'Tax Invoice TI-0040',
    'Receipt RC-0026',
    'Payment PY-0010 · cancelled',
  ]);
  // Keeps the loop below from passing on an empty or very short list.
  expect(recent.length).toBeGreaterThan(6);
  // The pattern ends right after the seconds, so a stamp with "Z", an offset or milliseconds
  // fails.
  for (const e of recent) expect(e.at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
});

test('the registers: two open purchase bills, a cancelled payment out of the total, the notes with what they correct', async () => {
  const bills = registerRows([await listVouchers(ENT, 'PURCHASE'), await listVouchers(ENT, 'PURCHASE_RCM')]);
  // A bill counts as open when its card has an outstanding text; the empty string means there is
  // nothing left to pay.
  expect(bills.filter((v) => voucherCardText(v).outstanding !== '').map((v) => v.voucherDisplayNo)).toEqual(['PB-102', 'PB-101']);
  const payments = registerRows([await listVouchers(ENT, 'PAYMENT')]);
  expect(payments.find((v) => v.voucherDisplayNo === 'PY-0010')?.status).toBe('CANCELLED');
  // a partner's advance paid through the books among them
  expect(registerSubtitle(payments)).toBe('5 · ₹ 5,690.50');
  const notes = registerRows([await listVouchers(ENT, 'CREDIT_NOTE'), await listVouchers(ENT, 'DEBIT_NOTE')]);
  // The Debit Note comes first although its list is passed second, so registerRows must order the
  // merged rows and not just join them.
  expect(notes.map((v) => [v.voucherDisplayNo, voucherCardText(v).against])).toEqual([
    ['DN-0001', 'Against PB-102'],
    ['CN-0002', 'Against TI-0040'],
    ['CN-0001', 'Against TI-0033'],
  ]);
});

test('the pick list holds posted sales and purchase bills, TI-0040 among them', async () => {
  const list = pickList(await Promise.all(['SALES', 'PURCHASE', 'PURCHASE_RCM'].map((t) => listVouchers(ENT, t))));
  // arrayContaining accepts further entries and any order, so adding bills to the demo data does
  // not break this line.
  expect(list.map((v) => v.invoiceNumber)).toEqual(expect.arrayContaining(['TI-0040', 'TI-0033', 'PB-101', 'GTA/771']));
  // every() is also true for an empty list; the check above is what proves there are rows.
  expect(list.every((v) => v.status === 'POSTED')).toBe(true);
});

describe('notes', () => {
  const form = { date: '2025-03-28', reason: 'Filtration ran one day short', ownNo: '' };

  test("TI-0040: the oil test already partly noted; a Credit Note on the filtration takes it down, and reports its Table 9B", async () => {
    const before = await source('v-ti-0040');
    expect(before).toMatchObject({ voucherType: 'SALES', invoiceNumber: 'TI-0040', fullyNoted: false });
    // What remains is the original less what was noted before: 2500 − 500 = 2000 on the oil test,
    // and the full 16000 on the filtration.
    expect(before.lines.map((l) => [l.narration, l.originalTaxableValue, l.alreadyNoted, l.remaining])).toEqual([
      ['Transformer oil filtration, 2000 kVA', 16000, 0, 16000],
      ['Oil test report (BDV, moisture, DGA)', 2500, 500, 2000],
    ]);
    // The total includes tax: 500 of taxable value with 18% is 590.
    expect(before.existingNotes.map((n) => [n.noteNo, n.total, n.gstStatus])).toEqual([['CN-0002', 590, 'PENDING']]);

    const first = before.lines[0]?.id ?? '';
    // Amounts are keyed by line id and given as text, the way a form holds them. The oil test line
    // has no amount here.
    const result = noteBody({ ...form, amounts: { [first]: '1000' } }, before);
    if (!result.body) throw new Error(result.error);
    const reply = await issueNote('v-ti-0040', result.body);
    expect(issuedAlert(reply, 'CREDIT_NOTE')).toMatchObject({ title: 'Credit Note issued ✓' });
    // 1000 with 18% tax is 1,180.00. The pattern is tied to the start of the message only, so more
    // text may follow the date.
    expect(issuedAlert(reply, 'CREDIT_NOTE').message).toMatch(/^CN-0003 · ₹ 1,180\.00\n\nGSTR-1 Table 9B\nCredit Note CN-0003 dated 28-03-2025/);

    const after = await source('v-ti-0040');
    // Read again from the server: 16000 − 1000 = 15000. The next call asks for 15000.01 and goes
    // straight to issueNote, so it is the server's own limit that answers.
    expect(after.lines[0]).toMatchObject({ alreadyNoted: 1000, remaining: 15000 });
    // more than is left is refused by the server too
    await expect(issueNote('v-ti-0040', { ...result.body, lines: [{ against_line_id: first, taxable_value: 15000.01 }] })).rejects.toMatchObject({ status: 422 });
    const pending = gstPendingOf(await gstPendingNotes(ENT));
    expect(pending.items.map((n) => n.note_no)).toEqual(['CN-0002', 'CN-0003', 'DN-0001']);
    expect(registerRows([await listVouchers(ENT, 'CREDIT_NOTE')]).map((v) => v.voucherDisplayNo)).toContain('CN-0003');
    // The new note heads the recent activity, which the home screen shows newest first.
    expect(recentListOf(await accountsOverview(ENT))[0]).toMatchObject({ number: 'CN-0003', voucherType: 'CREDIT_NOTE' });
  });

  test('TI-0033 is fully noted, its note reported', async () => {
    const s = await source('v-ti-0033');
    expect(s.fullyNoted).toBe(true);
    // This note was reported already, which is why CN-0001 is missing from the pending lists in
    // the other tests.
    expect(s.existingNotes).toEqual([expect.objectContaining({ noteNo: 'CN-0001', gstStatus: 'REPORTED', gstReportedPeriod: 'Feb 2025' })]);
  });

  test('a receipt takes no note; a purchase bill takes a Debit Note', async () => {
    await expect(noteLines('v-rc-0021')).rejects.toMatchObject({ status: 409 });
    expect((await source('v-pb-101')).allowedNoteType).toBe('DEBIT_NOTE');
    await expect(issueNote('v-pb-101', { note_type: 'CREDIT_NOTE', voucher_date: '2025-03-28', reason: 'x', lines: [] })).rejects.toMatchObject({ status: 422 });
  });

  test('two notes wait for Table 9B, the March one overdue; marking one takes it off, once', async () => {
    const pending = gstPendingOf(await gstPendingNotes(ENT));
    expect(pending.canMark).toBe(true);
    // CN-0002 has fixed dates, so its period and due date can be written out. DN-0001 is dated
    // relative to today, so its period is worked out with iso(-4), and its label and due date are
    // only checked to be text.
    expect(pending.items.map((n) => [n.note_no, n.period, n.period_label, n.due_date, n.overdue])).toEqual([
      ['CN-0002', '2025-03', 'Mar 2025', '2025-04-11', true],
      ['DN-0001', iso(-4).slice(0, 7), expect.any(String), expect.any(String), false],
    ]);
    const cn = pending.items[0];
    if (!cn) throw new Error('no note');
    // A period other than the note's own is refused, and the refusal must leave the note pending,
    // or the correct call that follows would fail.
    await expect(markGstReported(cn.note_id, '2025-02')).rejects.toMatchObject({ status: 422 });
    await markGstReported(cn.note_id, cn.period);
    // at(-1) takes the last request, since the refused one went to the same path. The client sends
    // arn as null when none is given.
    expect(server.seen('POST', `/accounts/vouchers/${cn.note_id}/gst-reported`).at(-1)?.body).toEqual({ period: '2025-03', arn: null });
    expect(gstPendingOf(await gstPendingNotes(ENT)).items.map((n) => n.note_no)).toEqual(['DN-0001']);
    // Marking is not repeatable: the second call with the same period is a conflict, not a silent
    // success.
    await expect(markGstReported(cn.note_id, cn.period)).rejects.toMatchObject({ status: 409 });
    expect((await source('v-ti-0040')).existingNotes[0]).toMatchObject({ gstStatus: 'REPORTED', gstReportedPeriod: 'Mar 2025' });
  });
});
