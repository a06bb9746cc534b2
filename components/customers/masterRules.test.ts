/*
 * Checks the ranked search and the tab rules with small hand-built customer records. Search cases
 * hand raw records to rankCustomers and compare the titles that come back, so order counts as much
 * as membership. Tab cases first turn records into list rows with mapCustomer, because the tab
 * rules read rows and not records. No case shares data with another.
 */
import { mapCustomer, type CustomerRecord } from '@/api/console/customers';

import { legendCounts, moreLabel, rankCustomers, tabNote, tabRows } from './masterRules';

const rec = (id: number, fields: Partial<CustomerRecord>): CustomerRecord => ({ id, ...fields });
/**
 * A null answer becomes an empty list here, so the blank-query case has to call rankCustomers
 * directly to see the null.
 */
const titles = (rows: ReturnType<typeof rankCustomers>) => (rows ?? []).map((r) => r.title);

describe('rankCustomers', () => {
  // Null means that no search is on, which a caller can tell from an empty list, a search without
  // a match.
  it('gives no search for an empty or blank query', () => {
    expect(rankCustomers([rec(1, { company_name: 'A' })], '')).toBeNull();
    expect(rankCustomers([rec(1, { company_name: 'A' })], '   ')).toBeNull();
  });

  it('ranks "abc pow" by tier whatever the alphabet says', () => {
    // The ids run against the expected order. Record 4 starts with the query (tier 0), 3 has words
    // starting with "abc" and "pow" (1), 2 holds both inside its words (2), 1 matches by brand
    // (3), and 5 needs contact and cluster together (4).
    const records = [
      rec(1, { company_name: 'Aardvark Traders', brand_name: 'ABC Power brand' }),
      rec(2, { company_name: 'XABC Repower' }),
      rec(3, { company_name: 'Power House ABC' }),
      rec(4, { company_name: 'ABC Power Ltd' }),
      rec(5, { company_name: 'Zeta', contact_person: 'abc', cluster_name: 'Pow Road' }),
    ];
    expect(titles(rankCustomers(records, 'abc pow'))).toEqual([
      'ABC Power Ltd',
      'Power House ABC',
      'XABC Repower',
      'Aardvark Traders',
      'Zeta',
    ]);
  });

  it('sorts within a tier by collation, a nameless customer first', () => {
    // The cluster alone matches, so all three land in tier 4. The sort uses the stored name, which
    // is empty for record 3; "Customer" is just the title it gets afterwards.
    const records = [
      rec(1, { company_name: 'Beta Steel', cluster_name: 'Bhosari' }),
      rec(2, { company_name: 'alpha steel', cluster_name: 'Bhosari' }),
      rec(3, { cluster_name: 'Bhosari' }),
    ];
    expect(titles(rankCustomers(records, 'bhosari'))).toEqual(['Customer', 'alpha steel', 'Beta Steel']);
  });

  it('finds EC numbers through "ec-7", and a bare number through phone and GSTIN', () => {
    // "ec-7" is found in "ec-7" and "ec-72" but not in "ec-17", while a bare 7 also hits the phone
    // of D.
    const records = [
      rec(1, { company_name: 'A', ec_no: 7 }),
      rec(2, { company_name: 'B', ec_no: '72' }),
      rec(3, { company_name: 'C', ec_no: 17 }),
      rec(4, { company_name: 'D', phone: '9822000007' }),
      rec(5, { company_name: 'E' }),
    ];
    expect(titles(rankCustomers(records, 'ec-7'))).toEqual(['A', 'B']);
    expect(titles(rankCustomers(records, '7'))).toEqual(['A', 'B', 'C', 'D']);
  });

  it('never lets "m/s" reach tier 1, yet tier 2 still holds it', () => {
    // Splitting the name gives "zed", "m", "s" and "works", and none of them starts with "m/s".
    // The plain substring test of tier 2 still finds it, ahead of the brand match in tier 3.
    const records = [
      rec(1, { company_name: 'Zed M/S Works' }),
      rec(2, { company_name: 'Alpha', brand_name: 'm/s brand' }),
    ];
    expect(titles(rankCustomers(records, 'm/s'))).toEqual(['Zed M/S Works', 'Alpha']);
  });

  it('returns every one of 75 matches (the screen shows 60)', () => {
    const records = Array.from({ length: 80 }, (_, i) => rec(i, { company_name: i < 75 ? `Plant ${i}` : `Other ${i}` }));
    expect(rankCustomers(records, 'plant')).toHaveLength(75);
  });
});

describe('tabs', () => {
  const lead = (fields: Partial<CustomerRecord>) => mapCustomer(rec(1, fields));

  // 1234567.6 rounds up before grouping, a missing value reads as 0, and an amount stored as text
  // works like a number.
  it.each([
    ['QUOTES', { quotes_pending: 1, quotes_pending_value: 1234567.6 }, '1 quotation pending · ₹ 12,34,568'],
    ['QUOTES', { quotes_pending: 3 }, '3 quotations pending · ₹ 0'],
    ['PAY', { payment_pending: '50000' }, '₹ 50,000 to collect'],
    ['PAY', { payment_pending: 150000, invoices_overdue: 20000 }, '₹ 1,50,000 to collect · ₹ 20,000 on tax invoices over 15 days'],
    ['ACTIVE', { contact_dot: 'GREEN' }, null],
    ['GST', { contact_dot: 'RED' }, null],
  ] as const)('%s note of %j', (key, fields, note) => {
    expect(tabNote(key, lead(fields))).toBe(note);
  });

  it('puts one customer in several tabs, and a dotless one in none; the legend counts a dotless one as BLUE', () => {
    const leads = [
      lead({ contact_dot: 'GREEN', quotes_pending: 2, payment_pending: 10 }),
      lead({ contact_dot: null }),
      lead({ contact_dot: 'BLUE' }),
    ];
    expect(tabRows(leads, 'ACTIVE')).toHaveLength(1);
    expect(tabRows(leads, 'QUOTES')).toHaveLength(1);
    expect(tabRows(leads, 'PAY')).toHaveLength(1);
    // The dotless row is absent from NEW, yet the legend adds it to BLUE, so the legend's 2 and
    // the tab's 1 differ on purpose of the rules.
    expect(tabRows(leads, 'NEW')).toEqual([leads[2]]);
    expect(legendCounts(leads)).toEqual({ GREEN: 1, ORANGE: 0, BLUE: 2, RED: 0 });
    // a dot that is no dot counts as BLUE too
    expect(legendCounts([lead({ contact_dot: 'PURPLE' }), lead({ contact_dot: 'toString' }), lead({ contact_dot: 'RED' })])).toEqual({
      GREEN: 0,
      ORANGE: 0,
      BLUE: 2,
      RED: 1,
    });
  });

  // The first number is how many rows are already shown. With 60 of 121 shown, 61 are left but one
  // step adds at most 60.
  it.each([
    [60, 61, 'Show 1 more · 1 left'],
    [120, 61, null],
    [60, 121, 'Show 60 more · 61 left'],
    [120, 121, 'Show 1 more · 1 left'],
    [60, 60, null],
  ])('moreLabel(%i, %i)', (page, total, label) => {
    expect(moreLabel(page, total)).toBe(label);
  });
});
