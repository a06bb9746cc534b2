/*
 * Checks the wording and defaults of the money statement on plain values, with nothing rendered.
 * The sign of the outstanding sum picks the words, and the amount is then shown without a minus.
 * Entry rows are checked for both title and line, including how a missing client or an unlisted
 * mode reads.
 */
import type { StatementSummary } from '@/api/ftsApi';
import { clientStanding, moneyDefaults, moneyRowTitle, moneySubLine, statementFigures } from '@/components/fieldpartner/moneyRules';

const TODAY = '2026-12-27';
/**
 * Just the outstanding sum varies, so one expected object serves the cases below; the lists stay
 * empty because the figures come from the totals.
 */
const summary = (outstanding: number): StatementSummary => ({
  totals: { billed: 106000, received: 92500, outstanding, paid_out: 1200 },
  clients: [],
  lines: [],
});

describe('the summary card', () => {
  // Zero stays under "Outstanding", since the label changes below zero; -500 reads as ₹ 500.00
  // received in advance.
  test.each([
    [-500, 'Received in advance', '₹ 500.00'],
    [0, 'Outstanding', '₹ 0.00'],
    [13500, 'Outstanding', '₹ 13,500.00'],
  ])('outstanding %d', (outstanding, label, text) => {
    expect(statementFigures(summary(outstanding))).toEqual({
      billed: '₹ 1,06,000.00',
      received: '₹ 92,500.00',
      outstandingLabel: label,
      outstanding: text,
      paidOut: '₹ 1,200.00',
    });
  });

  test('none loaded reads "—", not zero', () => {
    expect(statementFigures(null)).toEqual({ billed: '—', received: '—', outstandingLabel: 'Outstanding', outstanding: '—', paidOut: '—' });
  });
});

// Unlike the summary card, a client at exactly zero gets a word of its own and no amount.
test.each([
  [1200, { text: 'Outstanding ₹ 1,200.00', tone: 'sos' }],
  [-500, { text: 'Advance ₹ 500.00', tone: 'ok' }],
  [0, { text: 'Settled', tone: 'ok' }],
])('a client owing %d', (outstanding, standing) => {
  expect(clientStanding({ client_id: 'c', client: 'X', billed: 0, received: 0, outstanding })).toEqual(standing);
});

// The filter wins over the last button: OUT with IN pressed gives OUT. An empty filter falls
// through to the button, and with neither the entry is IN.
test.each([
  ['OUT', 'IN', 'OUT'],
  ['', 'IN', 'IN'],
  ['', 'OUT', 'OUT'],
  ['', null, 'IN'],
] as const)('filter "%s", last button %s: a new entry is %s', (filter, last, direction) => {
  expect(moneyDefaults(filter, last, TODAY)).toEqual({ direction, on_date: TODAY, mode: 'BANK' });
});

// A client hides the party, so Ravi does not appear; without a client the party is shown. An
// amount held as the text '1500' is formatted like a number, and DRAFT, which has no option label,
// is shown as it is.
test.each([
  [{ direction: 'IN', amount: 30000, on_date: '2026-12-12', client: 'Deccan', party: 'Ravi', mode: 'UPI' }, 'Received ₹ 30,000.00', '12-12-2026 · Deccan · UPI'],
  [{ direction: 'OUT', amount: 1200, on_date: '2026-12-13', party: 'Mahesh', mode: 'CASH' }, 'Paid ₹ 1,200.00', '13-12-2026 · Mahesh · Cash'],
  [{ direction: 'OUT', amount: '1500', on_date: '2026-12-13', mode: 'BANK' }, 'Paid ₹ 1,500.00', '13-12-2026 · Bank'],
  [{ direction: 'IN', amount: 100, on_date: '2026-12-14', mode: 'DRAFT' }, 'Received ₹ 100.00', '14-12-2026 · DRAFT'],
])('row of %j', (r, title, line) => {
  expect(moneyRowTitle({ id: 'm', ...r })).toBe(title);
  expect(moneySubLine({ id: 'm', ...r })).toBe(line);
});
