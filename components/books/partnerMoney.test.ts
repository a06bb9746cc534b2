/*
 * Checks the advance and partner ledger rules on rows built by the app's own readers, so defaults
 * for absent fields are part of what is tested. One half follows a request from search and
 * subtitle to its chip, line and request bodies; the other turns a ledger row into name, balance,
 * summary line and route. Two themes recur: placeholder texts such as "null" count as empty, and
 * codes outside a label table are shown as they are.
 */
import { partnerAdvanceOf } from '@/api/reminders';
import {
  ADVANCE_FILTERS,
  advanceChip,
  advanceEmpty,
  advanceRequestLine,
  advanceRows,
  advanceSubtitle,
  decideBody,
  panelInr,
  partnerBalance,
  partnerLine,
  partnerName,
  partnerTarget,
  PAY_MODES,
  payBody,
} from '@/components/books/partnerMoney';
import { partnerMoneyRowOf } from '@/components/partner/registerRules';
import { ADVANCE_TONES } from '@/lib/theme';

const advance = (fields: Record<string, unknown>) => partnerAdvanceOf({ id: 'a', person_name: 'Ravi', amount: 100, status: 'REQUESTED', ...fields });
const partner = (fields: Record<string, unknown>) => partnerMoneyRowOf({ id: 'p', name: 'Sunil Pawar', ...fields });

describe('advance requests', () => {
  // The third request has neither job nor reason, so searching must cope with rows that lack those
  // fields.
  const book = [
    advance({ id: 'a1', person_name: 'Sunil Pawar', amount: 1500, job_label: 'WO-2314 · OLTC overhaul', reason: 'Oil filter hire' }),
    advance({ id: 'a2', person_name: 'Kavita More', amount: 2500, reason: 'Relay kit calibration' }),
    advance({ id: 'a3', person_name: 'Imran', amount: 0.1 }),
  ];

  // Each word has to be found somewhere in the row, but not all in one field: "pawar" is in the
  // name and "wo" in the job of a1, so that request is found.
  test.each<[string, string, string[]]>([
    ['no search', '', ['a1', 'a2', 'a3']],
    ['a word of the job', 'oltc', ['a1']],
    ['a partner and a word of the reason, any order', 'kit kavita', ['a2']],
    ['words split across two fields never join', 'pawar wo', ['a1']],
    ['a word found nowhere', 'cable', []],
  ])('the search: %s', (_name, search, ids) => {
    expect(advanceRows(book, search).map((r) => r.id)).toEqual(ids);
  });

  // Amounts are summed as whole paise: 0.1 and 0.2 become 10 + 20 = 30, shown as 0.30. The sum
  // ignores status, and null is kept apart from an empty list.
  test.each<[string, Parameters<typeof advanceSubtitle>[0], string]>([
    ['before the answer', null, 'Loading…'],
    ['two approved requests of 1500 and 2500', book.slice(0, 2), '2 · ₹ 4,000.00'],
    ['amounts that drift in floating point', [advance({ amount: 0.1 }), advance({ amount: 0.2 })], '2 · ₹ 0.30'],
    ['none shown', [], '0 · ₹ 0.00'],
  ])('the subtitle: %s', (_name, rows, want) => {
    expect(advanceSubtitle(rows)).toBe(want);
  });

  test('the filters and modes in order; the empty text of each filter', () => {
    expect(ADVANCE_FILTERS.map((f) => f.label)).toEqual(['Waiting', 'To pay', 'All']);
    expect(PAY_MODES).toEqual(['UPI', 'NEFT', 'IMPS', 'RTGS', 'CASH', 'CHEQUE']);
    // Only the waiting filter has a text of its own; the other two share one.
    expect(ADVANCE_FILTERS.map((f) => advanceEmpty(f.key))).toEqual(['No partner is waiting for an advance.', 'Nothing here.', 'Nothing here.']);
  });

  // "toString" exists on every object by inheritance, so a plain lookup would find a function
  // instead of a label. The own-key check sends it down the same path as ON_HOLD: the code as
  // label, in the fallback tone.
  test.each<[string, { label: string; tone: string }]>([
    ['REQUESTED', { label: 'Waiting', tone: '#d68910' }],
    ['APPROVED', { label: 'Approved', tone: '#1e8449' }],
    ['DECLINED', { label: 'Declined', tone: '#c0392b' }],
    ['PAID', { label: 'Paid', tone: '#1E3A8A' }],
    ['WITHDRAWN', { label: 'Withdrawn', tone: '#94a3b8' }],
    ['ON_HOLD', { label: 'ON_HOLD', tone: ADVANCE_TONES.other }],
    ['toString', { label: 'toString', tone: ADVANCE_TONES.other }],
  ])('the chip of %s', (status, want) => {
    expect(advanceChip(status)).toEqual(want);
  });

  // A timestamp and a bare date print alike, and an unset part disappears together with its
  // wording and separator.
  test.each<[string, Record<string, unknown>, string]>([
    ['everything', { created_at: '2025-01-10T09:30:00Z', needed_by: '2025-01-15', job_label: 'WO-2314' }, 'Asked 10-01-2025 · needed by 15-01-2025 · WO-2314'],
    ['the ask alone', { created_at: '2025-01-10T09:30:00Z', needed_by: null, job_label: '' }, 'Asked 10-01-2025'],
    ['no ask date, a job', { created_at: '', job_label: 'WO-1' }, 'WO-1'],
    ['"null" texts are not set', { created_at: '2025-01-10', needed_by: 'null', job_label: 'None' }, 'Asked 10-01-2025'],
  ])('the request line: %s', (_name, fields, want) => {
    expect(advanceRequestLine(advance(fields))).toBe(want);
  });

  test.each<[string, string | undefined, object]>([
    ['never typed', undefined, { action: 'DECLINE' }],
    ['typed and erased', '', { action: 'DECLINE', note: '' }],
    ['typed', 'Raise it against a job', { action: 'DECLINE', note: 'Raise it against a job' }],
  ])('the decision body with a note %s', (_name, note, want) => {
    // The strict comparison matters: toEqual would treat a note key holding undefined as absent,
    // while this one fails if the key is there at all.
    expect(decideBody('DECLINE', note)).toStrictEqual(want);
  });

  test('the payment body carries the mode and the day given', () => {
    // The day is passed in, so the rule reads no clock and the result is fixed.
    expect(payBody('UPI', '2025-01-14')).toStrictEqual({ mode: 'UPI', entry_date: '2025-01-14' });
  });
});

describe('partner ledgers', () => {
  // This format drops trailing zeros, so 4650.10 ends in ".1", unlike the two fixed decimals of
  // the subtitle. A missing amount reads as 0, and the minus sign stands after the rupee sign.
  test.each<[unknown, string]>([
    [-1250.5, '₹ -1,250.5'],
    [0, '₹ 0'],
    [undefined, '₹ 0'],
    [1234.567, '₹ 1,234.57'],
    [1234567, '₹ 12,34,567'],
    ['4650.10', '₹ 4,650.1'],
  ])('the panel money of %p', (amount, want) => {
    expect(panelInr(amount)).toBe(want);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a firm', { firm_name: ' Jadhav Electricals ', name: 'Nitin Jadhav' }, 'Jadhav Electricals'],
    ['a firm stored as "null"', { firm_name: 'null', name: 'Raju Gaikwad' }, 'Raju Gaikwad'],
    ['no firm', { firm_name: '', name: 'Sunil Pawar' }, 'Sunil Pawar'],
    ['neither', { firm_name: 'None', name: 'undefined' }, ''],
  ])('the name of %s', (_name, fields, want) => {
    expect(partnerName(partner(fields))).toBe(want);
  });

  // The side is chosen after rounding to paise. 0.004 is 0.4 paise, rounds to 0 and gets no side;
  // -0.006 is -0.6, rounds to -1 and shows 0.01 Dr. The side replaces the minus sign.
  test.each<[number, string]>([
    [4650, '₹ 4,650 Cr'],
    [-1250.5, '₹ 1,250.5 Dr'],
    [0, '₹ 0'],
    [0.004, '₹ 0'],
    [-0.006, '₹ 0.01 Dr'],
  ])('the balance %p', (balance, want) => {
    expect(partnerBalance(partner({ balance }))).toBe(want);
  });

  // "constructor" is inherited by every object, so it must fall through to its own text like
  // WELDER does. Zero entries are still shown, in the plural.
  test.each<[string, Record<string, unknown>, string]>([
    ['one entry', { person_code: 'FSP-021', category: 'FSP_ENG', entries: 1 }, 'FSP-021 · FSP — Engineering Professional · 1 entry'],
    ['no entry yet, no code', { category: 'TSP', entries: 0 }, 'Technical Service Provider · 0 entries'],
    ['a category the app does not know', { person_code: 'X-1', category: 'WELDER', entries: 6 }, 'X-1 · WELDER · 6 entries'],
    ['a category named like a property of every object', { category: 'constructor', entries: 2 }, 'constructor · 2 entries'],
  ])('the line of %s', (_name, fields, want) => {
    expect(partnerLine(partner(fields))).toBe(want);
  });

  // The id is encoded as one path segment, so its slash becomes %2F. Encoding would leave ".."
  // unchanged, which is why that id gives no route at all. A missing code still leaves its
  // brackets in the name.
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'a ledger',
      { ledger_id: 'led-p-11', firm_name: 'Jadhav Electricals', person_code: 'TSP-011' },
      '/(console)/corp/ledgers/led-p-11?name=Jadhav%20Electricals%20(TSP-011)',
    ],
    ['no code: empty brackets', { ledger_id: 'led 7/x', person_code: '' }, '/(console)/corp/ledgers/led%207%2Fx?name=Sunil%20Pawar%20()'],
    ['no ledger', { ledger_id: '' }, null],
    ['a ledger stored as "null"', { ledger_id: 'null' }, null],
    ['a ledger id that would climb the path', { ledger_id: '..' }, null],
  ])('the target with %s', (_name, fields, want) => {
    expect(partnerTarget(partner(fields))).toBe(want);
  });
});
