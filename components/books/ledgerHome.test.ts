/*
 * Checks the rules of the ledger home on rows and replies built in memory, with no server or
 * screen. Ledgers made by one helper feed the tiles, the register filter and the subtitle, while
 * the attention list and the recent activity get loose objects shaped like server replies. Sums
 * work on signed balances, debit positive, and the payable tile turns the sign round so that money
 * owed to suppliers reads as positive. The current time is passed to agoText as a number, so no
 * result hangs on the clock.
 */
import type { Ledger } from '@/components/books/ledgers';
import {
  agoText,
  attentionHead,
  attentionItems,
  balanceText,
  ledgerFilter,
  ledgerRowOf,
  ledgerSubtitle,
  ledgerTiles,
  recentEntryOf,
  recentListOf,
  recentTarget,
  recentText,
  tileNote,
  type RecentEntry,
} from '@/components/books/ledgerHome';

/**
 * Takes a signed balance and splits it into size and side: -1300 becomes 1300 with
 * closingBalanceDr false, and zero counts as debit. The party fields follow from the group, but
 * extra is spread last, so a case can set a party type that disagrees with its group.
 */
function ledger(name: string, group: string, balance: number, extra: Partial<Ledger> = {}): Ledger {
  const party = group === 'Sundry Debtors' ? 'DEBTOR' : group === 'Sundry Creditors' ? 'CREDITOR' : '';
  return { id: `l-${name}`, name, _group: group, partyType: party, isParty: party !== '', closingBalance: Math.abs(balance), closingBalanceDr: balance >= 0, ...extra };
}

describe('tiles and their notes', () => {
  // Each row gives the ledgers, the expected tiles, and the notes in the order receivable,
  // payable, bankCash. The overdraft case nets -12000 and 2000.5 to -9999.5, below the -0.005
  // limit, so it reads as overdrawn. A credit of 0.004 rounds to zero paise and gets no note.
  it.each<[string, Ledger[], { receivable: number; payable: number; bankCash: number }, [string, string, string]]>([
    ['a customer 500 in credit and no others', [ledger('Om Sai', 'Sundry Debtors', -500)], { receivable: -500, payable: 0, bankCash: 0 }, ['advance held', '', '']],
    ['a customer 0.004 in credit', [ledger('Om Sai', 'Sundry Debtors', -0.004)], { receivable: 0, payable: 0, bankCash: 0 }, ['', '', '']],
    ['a bank in overdraft beside cash in hand', [ledger('HDFC', 'Bank Accounts', -12000), ledger('Cash', 'Cash-in-Hand', 2000.5)], { receivable: 0, payable: 0, bankCash: -9999.5 }, ['', '', 'overdrawn']],
    ['a supplier paid in advance', [ledger('Shree', 'Sundry Creditors', 700)], { receivable: 0, payable: -700, bankCash: 0 }, ['', 'advance paid', '']],
    [
      'only party ledgers of their own group count',
      [ledger('Deccan', 'Sundry Debtors', 59000), ledger('Loan to Deccan', 'Loans & Advances (Asset)', 5000, { partyType: 'DEBTOR' }), ledger('Shree', 'Sundry Creditors', -1300), ledger('Rent', 'Indirect Expenses', 9000)],
      { receivable: 59000, payable: 1300, bankCash: 0 },
      ['', '', ''],
    ],
  ])('%s', (_case, rows, tiles, notes) => {
    const t = ledgerTiles(rows);
    // toEqual tells -0 from 0. With no suppliers, negating the empty sum gives -0, so the payable
    // tile must come out of toPaisa as plain 0.
    expect(t).toEqual(tiles);
    expect([tileNote('receivable', t.receivable), tileNote('payable', t.payable), tileNote('bankCash', t.bankCash)]).toEqual(notes);
  });

  it('sums many paise exactly', () => {
    // Each 0.1 is rounded to 10 paise, and 100 paise divided by 100 is exactly 1. Adding the rupee
    // values directly would give 0.9999999999999999 and fail the strict toBe.
    const rows = Array.from({ length: 10 }, (_, i) => ledger(`c${i}`, 'Sundry Debtors', 0.1));
    expect(ledgerTiles(rows).receivable).toBe(1);
  });
});

describe('attention list', () => {
  // A reply with nothing outstanding. Cases spread it and override only the counts they need; the
  // e-way count is not part of it, being the second argument of attentionItems.
  const none = { numberGaps: { count: 0, items: [] }, draftSales: { count: 0 }, notReceivedPurchase: { count: 0 }, cancelledNoNote: { count: 0 }, missingTap: { count: 0 } };

  it('names the first three skipped numbers, opens nothing for them, and keeps the order of the list', () => {
    // The "…" depends on the count, 5 here, and not on how many numbers were sent, which is four.
    // The two reminders left at zero drop out without disturbing the order of the rest.
    const items = attentionItems(
      { ...none, numberGaps: { count: 5, items: [{ docNo: 'INV-7' }, { docNo: 'INV-9' }, { docNo: 'INV-12' }, { docNo: 'INV-15' }] }, draftSales: { count: 1 }, cancelledNoNote: { count: 2 } },
      3,
    );
    expect(items).toEqual([
      { label: 'Tax Invoice numbers skipped — INV-7, INV-9, INV-12…', count: 5, route: null },
      { label: 'Tax Invoices still in Draft', count: 1, route: '/(console)/corp/docs?type=TAX_INVOICE&stage=DRAFT' },
      { label: 'Cancelled — no Credit/Debit Note issued', count: 2, route: '/(console)/corp/note/pick' },
      { label: 'Tax Invoices needing an E-way Bill', count: 3, route: '/(console)/corp/docs?type=TAX_INVOICE' },
    ]);
    // The head adds up the counts, not the rows: 5 + 1 + 2 + 3 = 11.
    expect(attentionHead(items)).toBe('11 items need attention');
  });

  // A count of exactly 3 is not above 3, so nothing is elided. Where no numbers can be read the
  // row still appears, because its count alone decides that.
  it.each([
    ['three gaps named: no "…"', { count: 3, items: [{ docNo: 'A' }, { docNo: 'B' }, { docNo: 'C' }] }, 'Tax Invoice numbers skipped — A, B, C'],
    ['a count without numbers', { count: 4, items: [] }, 'Tax Invoice numbers skipped'],
    ['numbers that are not a list', { count: 2, items: 'INV-7' }, 'Tax Invoice numbers skipped'],
  ])('the gap line: %s', (_case, numberGaps, label) => {
    expect(attentionItems({ numberGaps }, 0)[0]?.label).toBe(label);
  });

  // A null reply and a missing key are both read as zero, so a reply that lacks these counts shows
  // the same green line as one that holds zeros.
  it('drops zero and missing counts: all clear is the green line', () => {
    expect(attentionItems(none, 0)).toEqual([]);
    expect(attentionItems({}, 0)).toEqual([]);
    expect(attentionItems(null, 0)).toEqual([]);
    expect(attentionHead([])).toBe('✓ Nothing outstanding — every ledger and voucher is up to date.');
  });

  it('shows the untagged ZOV work and the bills not received, each where it belongs', () => {
    // The count '1' arrives as text and still comes out as the number 1.
    expect(attentionItems({ ...none, notReceivedPurchase: { count: 2 }, missingTap: { count: '1' } }, 0)).toEqual([
      { label: 'Purchase Bills — bill not yet received', count: 2, route: '/(console)/corp/vouchers?type=PURCHASE' },
      { label: 'Missing ZOV attribution (tag it on the web register)', count: 1, route: null },
    ]);
  });
});

describe('ledger list', () => {
  // "Alpha" and "alpha" tie once lowercased, so the exact name settles their order: a capital has
  // the lower character code and comes first.
  const rows = [
    ledger('beta', 'Sundry Debtors', 100, { gstin: '27AAACB1234F1Z5' }),
    ledger('Alpha', 'Sundry Debtors', -300),
    ledger('alpha', 'Sundry Debtors', 50),
    ledger('Shree Traders', 'Sundry Creditors', -1300),
    ledger('HDFC Bank', 'Bank Accounts', 40000),
    ledger('Cash', 'Cash-in-Hand', 500),
    ledger('Office rent', 'Indirect Expenses', 9000),
  ];
  const names = (list: Ledger[]) => list.map((l) => l.name);

  it.each([
    ['ALL', ['Alpha', 'alpha', 'beta', 'Cash', 'HDFC Bank', 'Office rent', 'Shree Traders']],
    ['DEBTOR', ['Alpha', 'alpha', 'beta']],
    ['CREDITOR', ['Shree Traders']],
    ['CASH', ['Cash', 'HDFC Bank']],
  ] as const)('the filter %s, by name in any case and then by exact name', (filter, want) => {
    expect(names(ledgerFilter(rows, filter, ''))).toEqual(want);
  });

  it('searches name, GSTIN and group, every word somewhere', () => {
    // The two words match in different fields, "sundry" in the group and "27aaacb" in the GSTIN.
    // The other debtors have no GSTIN, so only beta passes both.
    expect(names(ledgerFilter(rows, 'ALL', 'sundry 27aaacb'))).toEqual(['beta']);
    expect(names(ledgerFilter(rows, 'ALL', 'bank'))).toEqual(['HDFC Bank']);
    // Search narrows the register filter and never widens it: the Alpha ledgers match the word but
    // are debtors.
    expect(names(ledgerFilter(rows, 'CREDITOR', 'alpha'))).toEqual([]);
  });

  it('a supplier with a debtor party type under the creditors group is neither customer nor supplier', () => {
    // isPartyOf needs the party type and the group to agree. Such a ledger is therefore left out
    // of both party tiles too, and shows in the list only under the filter ALL.
    const odd = ledger('Odd', 'Sundry Creditors', 10, { partyType: 'DEBTOR' });
    expect(ledgerFilter([odd], 'DEBTOR', '')).toEqual([]);
    expect(ledgerFilter([odd], 'CREDITOR', '')).toEqual([]);
  });

  it('the subtitle: count and the net side of what is listed', () => {
    expect(ledgerSubtitle(null)).toBe('Loading…');
    // 100 - 300 + 50 = -150, shown as its size with Cr. The side is worked out from the rows
    // passed in, so it changes with the filter.
    expect(ledgerSubtitle(ledgerFilter(rows, 'DEBTOR', ''))).toBe('3 ledgers · net ₹ 150.00 Cr');
    expect(ledgerSubtitle(ledgerFilter(rows, 'CASH', ''))).toBe('2 ledgers · net ₹ 40,500.00 Dr');
    // A net of exactly zero takes the Dr side here, whereas a single card with a nil balance shows
    // no side.
    expect(ledgerSubtitle([ledger('a', 'Sundry Debtors', 100), ledger('b', 'Sundry Debtors', -100)])).toBe('2 ledgers · net ₹ 0.00 Dr');
    expect(ledgerSubtitle([])).toBe('0 ledgers · net ₹ 0.00 Dr');
  });

  // The side is dropped when the size rounds to zero paise, so 0.004 on the credit side reads like
  // nil. Missing balance fields count as zero.
  it.each([
    [{ closingBalance: 1300, closingBalanceDr: false }, '₹ 1,300.00 Cr'],
    [{ closingBalance: 59000.5, closingBalanceDr: true }, '₹ 59,000.50 Dr'],
    [{ closingBalance: 0, closingBalanceDr: true }, '₹ 0.00'],
    [{ closingBalance: 0.004, closingBalanceDr: false }, '₹ 0.00'],
    [{}, '₹ 0.00'],
  ])('a card balance %p reads %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it('reads a row with its group name and the balance fields; a row without a usable id is dropped', () => {
    const groups = new Map([['g-deb', 'Sundry Debtors']]);
    // Numbers sent as text are converted, but the debit flag must be the boolean true. 'yes'
    // therefore reads as credit, and this row would count as -500 in a sum.
    expect(ledgerRowOf({ id: 7, name: 'Om Sai', groupId: 'g-deb', partyType: 'DEBTOR', closingBalance: '500.00', closingBalanceDr: 'yes' }, groups)).toMatchObject({
      id: '7',
      _group: 'Sundry Debtors',
      closingBalance: 500,
      closingBalanceDr: false,
    });
    // The id becomes a path segment in the statement route, where '..' would lead to another path,
    // so the whole row is dropped.
    expect(ledgerRowOf({ id: '..', name: 'x' }, groups)).toBeNull();
    expect(ledgerRowOf({ name: 'x' }, groups)).toBeNull();
  });
});

describe('agoText', () => {
  const at = Date.UTC(2025, 0, 1, 10, 0, 0);
  // Elapsed time is rounded down at each unit: 90 minutes is 1h and 26 hours is 1d. 15:30 at
  // +05:30 is the same instant as 10:00 UTC, so the zoned stamps share one base. A future stamp is
  // held at zero minutes, and 30 days is the last age shown in days.
  it.each<[string, unknown, number, string]>([
    ['a stamp without a zone is UTC', '2025-01-01T10:00:00', at + 59 * 60000, '59 min ago'],
    ['an offset is kept', '2025-01-01T15:30:00+05:30', at + 59 * 60000, '59 min ago'],
    ['a bare offset is kept', '2025-01-01T15:30:00+0530', at + 90 * 60000, '1h ago'],
    ['a space in place of the T', '2025-01-01 10:00:00', at + 30 * 1000, 'just now'],
    ['90 minutes', '2025-01-01T10:00:00Z', at + 90 * 60000, '1h ago'],
    ['a day and a bit', '2025-01-01T10:00:00Z', at + 26 * 3600000, '1d ago'],
    ['30 days', '2025-01-01T10:00:00Z', at + 30 * 86400000 + 60000, '30d ago'],
    ['in the future', '2025-01-01T10:00:00Z', at - 3600000, 'just now'],
    ['unreadable', 'yesterday', at, ''],
    ['none', null, at, ''],
    ['blank', '  ', at, ''],
  ])('%s', (_case, stamp, now, text) => {
    expect(agoText(stamp, now)).toBe(text);
  });

  it('40 days back shows its date in the phone zone', () => {
    const stamp = '2025-01-01T10:00:00Z';
    const d = new Date(at);
    // The expected date is built from local getters, so the test holds in whatever zone it runs.
    const local = `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    expect(agoText(stamp, at + 40 * 86400000)).toBe(local);
  });
});

describe('recent activity', () => {
  // recentEntryOf returns null for an unusable id. Throwing here makes a badly written case fail
  // at once and gives the tests a type without null.
  const entry = (fields: Record<string, unknown>): RecentEntry => {
    const e = recentEntryOf(fields);
    if (!e) throw new Error('no entry');
    return e;
  };

  // An amount of 0 is printed, while a missing amount is null and leaves no text or separator. A
  // voucher type with no label falls back to its raw code.
  it.each<[string, Record<string, unknown>, { title: string; line: string }]>([
    ['a ledger made', { kind: 'LEDGER', id: 'led-1', name: 'Office rent', groupName: 'Indirect Expenses' }, { title: 'Ledger created — Office rent', line: 'Indirect Expenses' }],
    ['a Tax Invoice', { kind: 'VOUCHER', id: 'v-1', voucherType: 'SALES', number: 'TI-0040', status: 'POSTED', partyName: 'Deccan Castings', amount: 21830 }, { title: 'Tax Invoice TI-0040', line: 'Deccan Castings · ₹ 21,830.00' }],
    ['a cancelled payment', { kind: 'VOUCHER', id: 'v-2', voucherType: 'PAYMENT', number: 'PY-0010', status: 'CANCELLED', partyName: 'Vidyut', amount: 0 }, { title: 'Payment PY-0010 · cancelled', line: 'Vidyut · ₹ 0.00' }],
    ['a type without a label, no party, no amount', { kind: 'VOUCHER', id: 'v-3', voucherType: 'STOCK_JOURNAL', number: 'SJ-1' }, { title: 'STOCK_JOURNAL SJ-1', line: '' }],
  ])('%s', (_case, fields, text) => {
    expect(recentText(entry(fields))).toEqual(text);
  });

  // Cases without a kind are treated as vouchers, since only LEDGER is special. The PDF is the
  // fallback when voucherRoute gives null. Ids are encoded, so the slash in 'v/cv' becomes %2F and
  // stays inside one path segment.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a ledger to its statement, its name passed on', { kind: 'LEDGER', id: 'led 1', name: 'Rent & rates' }, { route: '/(console)/corp/ledgers/led%201?name=Rent%20%26%20rates' }],
    ['a purchase bill', { voucherType: 'PURCHASE_RCM', id: 'v-pr' }, { route: '/(console)/corp/bill/v-pr' }],
    ['a receipt', { voucherType: 'RECEIPT', id: 'v-rc' }, { route: '/(console)/corp/cash/v-rc' }],
    ['a journal', { voucherType: 'JOURNAL', id: 'v-jv' }, { route: '/(console)/corp/entry/v-jv' }],
    ['a contra', { voucherType: 'CONTRA', id: 'v/cv' }, { route: '/(console)/corp/entry/v%2Fcv' }],
    ['a Tax Invoice as its PDF', { voucherType: 'SALES', id: 'v-ti', number: 'TI-0040' }, { pdf: '/accounts/vouchers/v-ti/pdf', name: 'TI-0040' }],
    ['a note without a number', { voucherType: 'CREDIT_NOTE', id: 'v-cn' }, { pdf: '/accounts/vouchers/v-cn/pdf', name: 'Voucher' }],
  ])('%s', (_case, fields, target) => {
    expect(recentTarget(entry(fields))).toEqual(target);
  });

  it('the overview list drops what cannot open and is empty when missing', () => {
    // The empty id, the '.' id, the string and the null are each turned into null by recentEntryOf
    // and filtered out; one bad item does not cost the rest of the list.
    expect(recentListOf({ recent: [{ id: 'a', kind: 'LEDGER' }, { id: '' }, { id: '.' }, 'x', null] }).map((e) => e.id)).toEqual(['a']);
    expect(recentListOf({})).toEqual([]);
    expect(recentListOf(null)).toEqual([]);
  });
});
