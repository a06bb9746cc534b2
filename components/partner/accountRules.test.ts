/*
 * Pins the texts and request bodies that the partner account screen gets from plain functions,
 * with no server or drawing involved. Tables of cases feed `inr`, `accountEntryBody`,
 * `balanceLine`, `accountEntryLine` and `savedMessage`, and each row changes as little as it can
 * from a shared base. `form` builds a valid payment for the body tests and `ENTRY` is the
 * statement entry for the line tests. Expected strings are compared whole, so a changed separator,
 * sign or space fails a case.
 */
import {
  accountEntryBody,
  accountEntryLine,
  amountTyped,
  balanceLine,
  inr,
  modeChips,
  newEntryForm,
  partnerAccountOf,
  savedMessage,
  type EntryForm,
  type PartnerEntry,
} from '@/components/partner/accountRules';

// `inr` counts in whole paise before it splits the number. 999.999 rounds to 100000 paise, which
// gives ₹ 1,000 with no decimals. 1234567.5 leaves 50 paise, and ".50" loses its last zero;
// 1234.05 leaves 5, padded to "05", so the zero in front stays.
test.each<[unknown, string]>([
  [1234567.5, '₹ 12,34,567.5'],
  [500, '₹ 500'],
  [0, '₹ 0'],
  [undefined, '₹ 0'],
  [999.999, '₹ 1,000'],
  [1234.05, '₹ 1,234.05'],
  [-250, '₹ -250'],
  ['1800.40', '₹ 1,800.4'],
])('inr(%j) is %j', (amount, text) => {
  expect(inr(amount)).toBe(text);
});

/**
 * A valid payment of 1500 in CASH unless a case says otherwise, so a refusal can come only from
 * the field that the case overrides.
 */
const form = (over: Partial<EntryForm>): EntryForm => ({ ...newEntryForm('PAYMENT', '2025-06-10'), amount: '1500', ...over });

describe('accountEntryBody', () => {
  // The amount is checked before the date. '.' and '1.2.3' become NaN, while '0' is finite but not
  // above zero. The date cases keep the amount of 1500 and so reach the second check.
  test.each<[string, Partial<EntryForm>, string]>([
    ['zero', { amount: '0' }, 'Enter an amount greater than zero.'],
    ['a point alone', { amount: '.' }, 'Enter an amount greater than zero.'],
    ['empty', { amount: '' }, 'Enter an amount greater than zero.'],
    ['two points', { amount: '1.2.3' }, 'Enter an amount greater than zero.'],
    ['no such day', { entry_date: '31-02-2025' }, 'Date must be DD-MM-YYYY.'],
    ['no such day in ISO form', { entry_date: '2025-02-31' }, 'Date must be DD-MM-YYYY.'],
    ['an incomplete date', { entry_date: '12-06' }, 'Date must be DD-MM-YYYY.'],
  ])('refuses %s', (_name, over, error) => {
    expect(accountEntryBody(form(over))).toEqual({ error });
  });

  // Which optional keys go out depends on the kind's row in ENTRY_KINDS, not on what the form
  // still holds after the kind was changed. A mode the kind does not offer, such as ADJUST on a
  // PAYMENT or an empty one on a LOAN, falls back to CASH.
  test.each<[string, Partial<EntryForm>, Record<string, unknown>]>([
    [
      'a payment: mode, job and note trimmed, commas dropped',
      { amount: '1,500.50', mode: 'UPI', note: ' June ', customer_name: ' Deccan ', site_location: '' },
      { kind: 'PAYMENT', amount: 1500.5, entry_date: '2025-06-10', mode: 'UPI', narration: 'June', customer_name: 'Deccan' },
    ],
    [
      'a loan recovery set off against earnings',
      { kind: 'LOAN_RECOVERY', mode: 'ADJUST' },
      { kind: 'LOAN_RECOVERY', amount: 1500, entry_date: '2025-06-10', mode: 'ADJUST' },
    ],
    [
      'ADJUST is no mode of another kind',
      { kind: 'PAYMENT', mode: 'ADJUST' },
      { kind: 'PAYMENT', amount: 1500, entry_date: '2025-06-10', mode: 'CASH' },
    ],
    [
      'a LOAN after a Job kind: a mode, no customer or site',
      { kind: 'LOAN', mode: '', customer_name: 'Deccan', site_location: 'Chakan' },
      { kind: 'LOAN', amount: 1500, entry_date: '2025-06-10', mode: 'CASH' },
    ],
    [
      'an EARNING sends no mode',
      { kind: 'EARNING', mode: 'UPI', customer_name: 'Deccan' },
      { kind: 'EARNING', amount: 1500, entry_date: '2025-06-10', customer_name: 'Deccan' },
    ],
    [
      'a deduction with its head',
      { kind: 'DEDUCTION', head: 'TDS' },
      { kind: 'DEDUCTION', amount: 1500, entry_date: '2025-06-10', head: 'TDS' },
    ],
    [
      'a kind not in the table: amount, date and note only',
      { kind: 'BONUS', head: 'TDS', mode: 'UPI', customer_name: 'Deccan', site_location: 'Chakan', note: 'Diwali' },
      { kind: 'BONUS', amount: 1500, entry_date: '2025-06-10', narration: 'Diwali' },
    ],
  ])('%s', (_name, over, body) => {
    // The whole body is compared, so a leftover customer, head or mode that should have been
    // dropped fails the case.
    expect(accountEntryBody(form(over))).toEqual({ body });
  });
});

test('modeChips: six modes, the set-off only for a loan recovery, none for kinds without a mode', () => {
  expect(modeChips('PAYMENT').map((m) => m.value)).toEqual(['CASH', 'UPI', 'NEFT', 'RTGS', 'IMPS', 'CHEQUE']);
  expect(modeChips('LOAN_RECOVERY').at(-1)).toEqual({ value: 'ADJUST', label: 'Set off vs earnings' });
  expect(modeChips('EARNING')).toEqual([]);
  // 'toString' exists on every plain object through its prototype; the own-property test in
  // `entryKind` keeps it from passing as a kind.
  expect(modeChips('toString')).toEqual([]);
});

// Points are not counted here: '1.2.3' would stay as typed and is refused later by
// `accountEntryBody`.
test('amountTyped keeps digits and points only', () => {
  expect(amountTyped('1,2a3.5 ₹')).toBe('123.5');
});

// The amount is given without its sign, so -250 reads ₹ 250 and only the words and the tone tell
// who owes whom. A missing balance counts as 0.
test.each<[unknown, ReturnType<typeof balanceLine>]>([
  [1200, { amount: '₹ 1,200', text: 'Payable to the partner', tone: 'payable' }],
  [-250, { amount: '₹ 250', text: 'Receivable from the partner', tone: 'receivable' }],
  [0, { amount: '₹ 0', text: 'Settled — nothing due either way', tone: 'settled' }],
  [undefined, { amount: '₹ 0', text: 'Settled — nothing due either way', tone: 'settled' }],
])('balanceLine(%j)', (balance, line) => {
  expect(balanceLine(balance)).toEqual(line);
});

/**
 * The site 'null' and the narration ' none ' are placeholder words that must not reach the screen;
 * `clean` is expected to blank them.
 */
const ENTRY: PartnerEntry = {
  id: 'e1',
  kind: 'DEDUCTION',
  label: 'Deduction',
  head: 'TDS',
  amount: 150,
  effect: -1,
  entry_date: '2025-06-03',
  mode: '',
  voucher_no: '',
  running_balance: 13350,
  customer_name: 'Deccan Castings',
  site_location: 'null',
  narration: ' none ',
};

// The sign in front of the amount comes from `effect`, not from `amount`: -1 gives '−₹ 150', 0
// gives no sign, 1 gives '+₹ 150'. Empty parts of the meta line are dropped before joining, so an
// entry without a mode leaves no double separator. An empty label falls back to the kind.
test.each<[string, Partial<PartnerEntry>, ReturnType<typeof accountEntryLine>]>([
  [
    'a deduction with its head, not in the books, placeholders blanked',
    {},
    { title: 'Deduction · TDS', amount: '−₹ 150', meta: '03-06-2025 · Not in books · Balance ₹ 13,350', job: 'Deccan Castings', note: '' },
  ],
  [
    'a set-off with its voucher',
    { kind: 'LOAN_RECOVERY', label: 'Loan recovery', head: '', effect: 0, mode: 'ADJUST', voucher_no: 'JV-12', customer_name: '', narration: 'From June' },
    { title: 'Loan recovery', amount: '₹ 150', meta: '03-06-2025 · Set off · Voucher JV-12 · Balance ₹ 13,350', job: '', note: 'From June' },
  ],
  [
    'an earning on a site',
    { kind: 'EARNING', label: '', head: '', effect: 1, mode: 'UPI', site_location: 'Chakan' },
    { title: 'EARNING', amount: '+₹ 150', meta: '03-06-2025 · UPI · Not in books · Balance ₹ 13,350', job: 'Deccan Castings · Chakan', note: '' },
  ],
])('accountEntryLine: %s', (_name, over, line) => {
  expect(accountEntryLine({ ...ENTRY, ...over })).toEqual(line);
});

// A voucher number wins over a note; with neither, or with a reply that is no record, the fixed
// sentence is shown.
test.each<[unknown, string]>([
  [{ voucher_no: 'PV-0042', note: 'x' }, 'Posted to the books as PV-0042.'],
  [{ note: 'Kept in the partner account only.' }, 'Kept in the partner account only.'],
  [{}, 'Saved in the partner register.'],
  [null, 'Saved in the partner register.'],
])('savedMessage(%j)', (reply, text) => {
  expect(savedMessage(reply)).toBe(text);
});

test('partnerAccountOf: missing figures are 0, wrong lists empty', () => {
  // The balance arrives as text and is read as a number, the kind without a `kind` is dropped, and
  // a statement that is not a list becomes an empty one.
  const account = partnerAccountOf({ totals: { balance: '250.5' }, kinds: [{ kind: 'EARNING', label: 'Earning' }, { label: 'x' }], statement: 'no' });
  expect(account.totals.balance).toBe(250.5);
  expect(account.totals.imprest_outstanding).toBe(0);
  expect(account.kinds).toEqual([{ kind: 'EARNING', label: 'Earning' }]);
  expect(account.statement).toEqual([]);
});
