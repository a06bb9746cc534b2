/*
 * Runs the visit log's rules on small hand-made visits and forms, with no screen and no client
 * call. The rows go through the real salesVisitRowOf, so dates written in several ways reach the
 * rules as they would from a reply, already in ISO form or empty. Today's date is passed in as
 * fixed text, which keeps the period results independent of the clock. The edit cases start from
 * the form that visitEditForm fills, so a difference in the result comes from the one field a case
 * changes.
 */
import { salesVisitRowOf, type SalesVisitRow } from '@/api/console/sales';
import {
  blankVisitForm,
  earlierVisits,
  historyRows,
  historySubtitle,
  newVisitBody,
  newVisitDirty,
  nextLine,
  visitChanges,
  visitEditForm,
  visitProblem,
  type VisitForm,
} from '@/components/visits/visitRules';

/**
 * Builds a row from the fields a test cares about. The id and company name are defaults that
 * `over` may replace, and the shared company name is what the match by name in earlierVisits
 * relies on.
 */
const visit = (over: Record<string, unknown>): SalesVisitRow => {
  const read = salesVisitRowOf({ id: 'v1', company_name: 'Deccan Castings', ...over });
  // The reader can refuse a record. Throwing here stops the test at its bad fixture and also
  // narrows the type to a real row.
  if (!read) throw new Error('not a visit');
  return read;
};
/**
 * Comparing the ids as an array checks the order as well as the choice of rows.
 */
const ids = (rows: readonly SalesVisitRow[]) => rows.map((v) => v.id);

describe('historyRows', () => {
  const TODAY = '2025-05-15';
  // The rows are not in date order, so an expected list also proves the sorting. 28 February and 1
  // March stand on either side of the three-month limit, and "soon" is read as an empty date.
  const visits = [
    visit({ id: 'feb', visit_date: '2025-02-28' }),
    visit({ id: 'mar1', visit_date: '2025-03-01', purpose: 'Oil test of TR-1' }),
    visit({ id: 'may1', visit_date: '2025-05-01', contact_person: 'Ravi Patil' }),
    visit({ id: 'slash', visit_date: '5/3/2024', company_name: 'Kaveri Agro Foods LLP' }),
    visit({ id: 'nodate', visit_date: 'soon' }),
    visit({ id: 'may14', visit_date: '14-05-2025', outcome_status: 'Need Quote' }),
  ];

  // For 15 May the lower limit is "2025-03-01", compared as text: 1 March passes and 28 February
  // does not. The month case compares the prefix "2025-05". A row with an empty date fails both
  // and appears under "all" alone, at the end.
  test.each<[string, 'recent' | 'month' | 'all', string[]]>([
    ['on 15 May, the last 3 months run from 1 March', 'recent', ['may14', 'may1', 'mar1']],
    ['this month is May from the 1st', 'month', ['may14', 'may1']],
    ['all: every visit, newest first, the unreadable date last', 'all', ['may14', 'may1', 'mar1', 'feb', 'slash', 'nodate']],
  ])('%s', (_name, period, want) => {
    expect(ids(historyRows(visits, period, '', TODAY))).toEqual(want);
  });

  test('a day-first date with slashes reads as 5 March 2024', () => {
    // Index 3 is the "slash" row, so moving rows in the list above breaks this check. Read month
    // first, 5/3/2024 would have become 2024-05-03.
    expect(visits[3]?.visit_date).toBe('2024-03-05');
  });

  // Case does not matter. "oil ravi" finds nothing because "Oil" is in the March visit and "Ravi"
  // in the one of 1 May; no single visit has both words.
  test.each([
    ['ravi', ['may1']],
    ['oil tr-1', ['mar1']],
    ['need quote', ['may14']],
    ['oil ravi', []],
  ])('the search "%s" wants every word in one of the fields', (search, want) => {
    // The period is "all", so the search alone decides which rows are left.
    expect(ids(historyRows(visits, 'all', search, TODAY))).toEqual(want);
  });

  test('the subtitle counts what shows', () => {
    // Null stands for rows not loaded yet, which differs from an empty list. Just the length is
    // read, so plain numbers serve as rows.
    expect([historySubtitle(null), historySubtitle([1]), historySubtitle([1, 2])]).toEqual([
      'Loading…',
      '1 visit · Live',
      '2 visits · Live',
    ]);
  });
});

describe('visitProblem', () => {
  const customer = { id: '101', company_name: 'Deccan Castings' };
  // The base form already passes the checks: it has a customer and a whole visit date. `over`
  // comes last, so a case can take the customer away again with null.
  const form = (over: Partial<VisitForm>): VisitForm => ({ ...blankVisitForm('2025-05-15'), customer, ...over });

  // "15-05-20" fails the YYYY-MM-DD pattern; "2025-02-31" fits the pattern but is no real day, so
  // toISO does not give the same text back. Editing waives the customer check alone: an empty
  // visit date is still refused. The next action is required just when a follow-up date is given,
  // and blanks do not count as one.
  test.each<[string, Partial<VisitForm>, boolean, string]>([
    ['no customer', { customer: null }, false, 'Pick the customer first.'],
    ['no customer, but an edit has its own', { customer: null }, true, ''],
    ['a date typed up to the year\'s first two digits', { visit_date: '15-05-20' }, false, 'Visit date must be DD-MM-YYYY.'],
    ['31 February', { visit_date: '2025-02-31' }, false, 'Visit date must be DD-MM-YYYY.'],
    ['no visit date', { visit_date: '' }, true, 'Visit date must be DD-MM-YYYY.'],
    ['a half-typed follow-up date', { reminder_date: '20-06', next_action: 'Call' }, false, 'Follow-up date must be DD-MM-YYYY.'],
    ['a follow-up date without a next action', { reminder_date: '2025-06-20', next_action: '   ' }, false, 'Say what the follow-up is (Next action).'],
    ['a next action without a follow-up date', { next_action: 'Send the revised offer' }, false, ''],
    ['a whole visit', { reminder_date: '2025-06-20', next_action: 'Call' }, false, ''],
  ])('%s', (_name, over, editing, want) => {
    expect(visitProblem(form(over), editing)).toBe(want);
  });
});

test('newVisitBody: the customer\'s name, cluster and id, the contact, and the typed fields untrimmed; blanks left out', () => {
  const form: VisitForm = {
    ...blankVisitForm('2025-05-15'),
    customer: { id: '101', company_name: 'Deccan Castings Pvt Ltd', cluster_name: 'Chakan MIDC' },
    contact: { id: 'ct-2', name: 'Ganesh More' },
    visit_type: 'Quotation',
    purpose: ' Offer for the OLTC overhaul ',
    outcome: '   ',
    next_action: 'Send the revised offer',
    reminder_date: '2025-05-22',
  };
  // The outcome of three spaces is left out as blank, yet the purpose keeps its outer spaces:
  // trimming decides whether a field is sent, not what is sent. The untouched outcome status is
  // missing for the same reason.
  expect(newVisitBody(form)).toEqual({
    company_name: 'Deccan Castings Pvt Ltd',
    cluster: 'Chakan MIDC',
    customer_ref: '101',
    contact_id: 'ct-2',
    visit_date: '2025-05-15',
    visit_type: 'Quotation',
    purpose: ' Offer for the OLTC overhaul ',
    next_action: 'Send the revised offer',
    reminder_date: '2025-05-22',
  });
  // An empty cluster name and a null contact both end as "" in the body and are filtered out, so
  // neither key is sent.
  expect(newVisitBody({ ...blankVisitForm('2025-05-15'), customer: { id: '104', company_name: 'Nashik Wire', cluster_name: '' } })).toEqual({
    company_name: 'Nashik Wire',
    customer_ref: '104',
    visit_date: '2025-05-15',
  });
});

test('newVisitDirty: a picked customer or any field but the date', () => {
  const blankForm = blankVisitForm('2025-05-15');
  expect(newVisitDirty(blankForm)).toBe(false);
  // The visit date comes prefilled, so changing it is not counted as work to lose, and neither is
  // a purpose of spaces.
  expect(newVisitDirty({ ...blankForm, visit_date: '2025-05-01', purpose: '  ' })).toBe(false);
  expect(newVisitDirty({ ...blankForm, customer: { id: '101' } })).toBe(true);
  expect(newVisitDirty({ ...blankForm, outcome_status: 'Revisit' })).toBe(true);
});

describe('visitChanges', () => {
  // A closed visit with a day-first date and no outcome status, so the cases below can show both
  // the reopening and the reading of dates.
  const stored = visit({
    visit_date: '5/3/2024',
    visit_type: 'Follow-up',
    purpose: 'Oil test',
    outcome: 'BDV low',
    next_action: 'Send filtration offer',
    reminder_date: '2024-03-20',
    visit_status: 'CLOSED',
  });
  // Opens the edit form as stored and lays the case's change over it; without a change both sides
  // are equal and the result is null.
  const edit = (over: Record<string, string>) => visitChanges(stored, { ...visitEditForm(stored), ...over });

  test('the form opens with the dates read as ISO', () => {
    // The stored row holds the ISO date too. If the form had it in another spelling, an untouched
    // date would count as a change and be sent.
    expect(visitEditForm(stored)).toMatchObject({ visit_date: '2024-03-05', reminder_date: '2024-03-20', outcome_status: '' });
  });

  // A text field that was emptied goes as null, but the follow-up date goes as "". Reopening needs
  // a changed follow-up date that is not empty: "2024-04-02" adds visit_status "OPEN", while
  // clearing that date or moving the visit date leaves the status out.
  test.each<[string, Record<string, string>, unknown]>([
    ['no change: no call', {}, null],
    ['only the outcome', { outcome: 'BDV 62 kV after filtration' }, { outcome: 'BDV 62 kV after filtration' }],
    ['a cleared purpose goes as null', { purpose: '' }, { purpose: null }],
    ['a purpose of blanks counts as cleared', { purpose: '   ' }, { purpose: null }],
    ['a cleared follow-up date: the empty text, no reopening', { reminder_date: '' }, { reminder_date: '' }],
    ['a new follow-up date on a closed visit reopens it', { reminder_date: '2024-04-02' }, { reminder_date: '2024-04-02', visit_status: 'OPEN' }],
    ['the visit date moved', { visit_date: '2024-03-06' }, { visit_date: '2024-03-06' }],
  ])('%s', (_name, over, want) => {
    expect(edit(over)).toEqual(want);
  });
});

test('nextLine: the next action with its date; nothing without one', () => {
  expect(nextLine(visit({ next_action: 'Call Ravi', reminder_date: '2025-06-02' }))).toBe('Next: Call Ravi · 02-06-2025');
  expect(nextLine(visit({ next_action: 'Call Ravi' }))).toBe('Next: Call Ravi');
  // A follow-up date alone gives no line, because the next action is checked first.
  expect(nextLine(visit({ reminder_date: '2025-06-02' }))).toBe('');
});

describe('earlierVisits', () => {
  // "c" has the company name of "a" and "b" but another customer id, and "d" has that name with no
  // id at all; these two tell the match by id from the match by name.
  const visits = [
    visit({ id: 'a', customer_ref: '101', visit_date: '2025-01-10' }),
    visit({ id: 'b', customer_ref: '101', visit_date: '2025-04-02' }),
    visit({ id: 'c', customer_ref: '102', company_name: 'Deccan Castings', visit_date: '2025-04-03' }),
    visit({ id: 'd', customer_ref: '', visit_date: '2025-02-01' }),
    visit({ id: 'e', customer_ref: '', company_name: 'Other Works', visit_date: '2025-02-02' }),
  ];

  test('by the customer id, newest first, the visit itself left out', () => {
    // "a" has the id 101, so the id decides: "b" matches, while "c" (102) and "d" (no id) are
    // dropped although their company name is the same.
    expect(ids(earlierVisits(visits, visits[0]!))).toEqual(['b']);
  });

  test('without a customer_ref, by the company name', () => {
    // "d" has no id, so the name decides and the ids of the others are ignored, which lets in "c"
    // from customer 102. "e" has no id either, but another name.
    expect(ids(earlierVisits(visits, visits[3]!))).toEqual(['c', 'b', 'a']);
  });
});
