/*
 * Pins down the pure functions behind the partner visit tracker with tables of input and expected
 * output: which tab opens, what a form check reports, what body a save sends and what text a card
 * shows. Visits and customers are made by passing raw records through the api module's own
 * readers, so the rules meet the shape those readers yield, with missing fields already filled in.
 * Nothing is rendered or sent, and no case changes data that another one reads, so the order of
 * the tests doesn't matter.
 */
import { partnerCustomerOf, partnerVisitOf, purposeLabel, trackerSummaryOf, type PartnerVisit } from '@/api/partnerVisits';
import {
  blankPartnerCustomer,
  blankPartnerVisit,
  customerDetails,
  customerVisitsLine,
  followupLine,
  partnerCustomerProblem,
  partnerVisitBody,
  partnerVisitFormOf,
  partnerVisitProblem,
  shownCustomers,
  shownVisits,
  trackerSubtitle,
  trackerTab,
  trackerTabs,
  visitNextLine,
  visitWhenLine,
  type PartnerVisitForm,
} from '@/components/partnerVisits/trackerRules';

/**
 * The overrides are spread last, so a case can replace even the id or the customer, as the history
 * search does to tell its three visits apart.
 */
const visit = (over: Record<string, unknown>): PartnerVisit => {
  const read = partnerVisitOf({ id: 'pv1', customer_id: 'pc1', customer: 'Om Sai Electricals', ...over });
  // The reader's result may be empty. Throwing here fails the case where the bad record was built
  // and narrows the type, so callers get a plain visit.
  if (!read) throw new Error('not a visit');
  return read;
};

describe('tabs', () => {
  // A name outside the tab list ("settings") and a missing one both fall back to "log". A route
  // may also hand over a repeated parameter as an array; its first entry counts, so ['history',
  // 'log'] opens "history".
  test.each<[unknown, string]>([
    ['followups', 'followups'],
    ['history', 'history'],
    ['customers', 'customers'],
    ['log', 'log'],
    ['settings', 'log'],
    [undefined, 'log'],
    [['history', 'log'], 'history'],
  ])('the route\'s tab %p opens %s', (param, want) => {
    expect(trackerTab(param)).toBe(want);
  });

  // The label takes a count above zero only, while the subtitle prints both numbers even at zero:
  // 3 due gives "Follow-ups (3)", 0 due leaves "Follow-ups" but still reads "0 due".
  test.each<[string, unknown, string, string]>([
    ['3 due: the count after Follow-ups', { visits_this_month: 7, followups_due: 3 }, 'Follow-ups (3)', '7 this month · 3 due'],
    ['0 due: the bare label', { visits_this_month: 0, followups_due: 0 }, 'Follow-ups', '0 this month · 0 due'],
  ])('%s', (_name, reply, label, subtitle) => {
    const summary = trackerSummaryOf(reply);
    // Comparing the whole list fixes the order of the tabs as well as the labels that carry no
    // count.
    expect(trackerTabs(summary).map((t) => t.label)).toEqual(['Log a visit', 'History', label, 'My customers']);
    expect(trackerSubtitle(summary)).toBe(subtitle);
  });

  test('before the summary: the plain subtitle and labels', () => {
    expect(trackerSubtitle(null)).toBe('Your own customers');
    // Index 2 is the Follow-ups tab. Without a summary the due count is taken as 0, so no "(0)"
    // appears while the data loads.
    expect(trackerTabs(null)[2]?.label).toBe('Follow-ups');
  });
});

// A key without a label comes back unchanged, the empty one included, so an unfamiliar purpose
// still shows as something readable.
test.each([
  ['SITE_SURVEY', 'Site survey'],
  ['FOLLOW_UP', 'Follow-up'],
  ['AMC_CALL', 'AMC_CALL'],
  ['', ''],
])('purposeLabel(%p) is %p', (key, label) => {
  expect(purposeLabel(key)).toBe(label);
});

describe('a visit\'s checks and body', () => {
  // The base form passes the check by itself, so a problem reported for a row can come from that
  // row's override alone.
  const form = (over: Partial<PartnerVisitForm>): PartnerVisitForm => ({ ...blankPartnerVisit('2025-05-15', 'pc1'), ...over });

  test('the blank form: today, purpose Follow-up, no customer', () => {
    expect(blankPartnerVisit('2025-05-15')).toMatchObject({ customer_id: '', visit_date: '2025-05-15', purpose: 'FOLLOW_UP' });
  });

  // The check goes customer, visit date, next action date, and stops at the first problem. Blank
  // dates are skipped; "15-05" and "2025-06" fail because the form holds whole YYYY-MM-DD dates,
  // although the message names the order the user types.
  test.each<[string, Partial<PartnerVisitForm>, unknown]>([
    ['no customer', { customer_id: '' }, { title: 'Pick the customer', message: 'Choose one of your customers, or add a new one.' }],
    ['an empty visit date passes', { visit_date: '' }, null],
    ['a half-typed visit date', { visit_date: '15-05' }, { title: 'Visit date', message: 'Use DD-MM-YYYY' }],
    ['a half-typed next-action date', { next_action_date: '2025-06' }, { title: 'Next action date', message: 'Use DD-MM-YYYY' }],
    ['whole dates', { next_action_date: '2025-06-01' }, null],
  ])('%s', (_name, over, want) => {
    expect(partnerVisitProblem(form(over))).toEqual(want);
  });

  // The visit date is emptied on purpose: it isn't among the optional fields, so the body below
  // must still carry it as empty text while the empty time and next action disappear.
  const typed = form({ met_person: 'Raju · Electrician', discussion: 'Panel heating', visit_date: '' });

  test('a new visit leaves out the empty time, next action and date, and takes the position as text', () => {
    expect(partnerVisitBody(typed, { lat: 18.52, lon: 73.86 }, false)).toEqual({
      customer_id: 'pc1',
      visit_date: '',
      purpose: 'FOLLOW_UP',
      met_person: 'Raju · Electrician',
      discussion: 'Panel heating',
      outcome: '',
      lat: '18.52',
      lng: '73.86',
    });
  });

  test('location off: a new visit goes without lat and lng', () => {
    // Absence is tested by property, since an object match would ignore extra keys. The filled
    // time and next action prove that being optional doesn't drop a field that has a value.
    const body = partnerVisitBody(form({ next_action: 'Quote', visit_time: '14:30' }), null, false);
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('lng');
    expect(body).toMatchObject({ next_action: 'Quote', visit_time: '14:30' });
  });

  test('an edit: every field of the visit as edited, a cleared time, next action or date as null, never a position', () => {
    // The stored position must not reach the body by either way: the edit form doesn't copy lat
    // and lng, and the position passed to the body builder is ignored when editing.
    const stored = visit({ visit_date: '2025-05-02', visit_time: '10:15', purpose: 'SERVICE', next_action: 'Send quote', next_action_date: '2025-05-09', lat: '18.5', lng: '73.8' });
    const edited = { ...partnerVisitFormOf(stored), visit_time: '', next_action: '', next_action_date: '', outcome: 'Quote sent' };
    // Cleared optional fields turn into null, but an empty person or discussion stays empty text.
    expect(partnerVisitBody(edited, { lat: 1, lon: 2 }, true)).toEqual({
      customer_id: 'pc1',
      visit_date: '2025-05-02',
      visit_time: null,
      purpose: 'SERVICE',
      met_person: '',
      discussion: '',
      outcome: 'Quote sent',
      next_action: null,
      next_action_date: null,
    });
  });
});

// The length is taken after trimming and must be at least 2: four blanks count as 0 and fail, "
// Om  " counts as 2 and passes.
test.each<[string, string, unknown]>([
  ['one letter', 'A', { title: 'Customer name', message: "Enter the customer's name" }],
  ['blanks only', '    ', { title: 'Customer name', message: "Enter the customer's name" }],
  ['two letters with blanks around', '  Om  ', null],
])('partnerCustomerProblem: %s', (_name, name, want) => {
  expect(partnerCustomerProblem({ ...blankPartnerCustomer(), name })).toEqual(want);
});

describe('lines and searches', () => {
  const om = partnerCustomerOf({ id: 'pc1', name: 'Om Sai Electricals', city: 'Chakan', contact_person: 'Raju', phone: '9822011111', visits: 1, last_visit: '2025-05-02' });
  // Only the name and visit count are given, so the lines below show what the empty city, contact,
  // phone and last visit leave out.
  const bare = partnerCustomerOf({ id: 'pc2', name: 'Patil Works', visits: 3 });

  test('a customer card\'s lines', () => {
    // The reader may yield null; the guard then lets the comparison fail with a clear difference
    // instead of a crash.
    expect(om && customerDetails(om)).toBe('Chakan · Raju · 9822011111');
    expect(bare && customerDetails(bare)).toBe('');
    expect(om && customerVisitsLine(om)).toBe('1 visit · last 02-05-2025');
    expect(bare && customerVisitsLine(bare)).toBe('3 visits');
  });

  test('the customer search: name, city, phone or contact person', () => {
    const all = [om, bare].filter((c) => c !== null);
    // The two words sit in different fields, city and contact person, so a search isn't tied to
    // one field. The lower-case text also has to find capitalised values.
    expect(shownCustomers(all, 'chakan raju').map((c) => c.id)).toEqual(['pc1']);
    expect(shownCustomers(all, 'patil').map((c) => c.id)).toEqual(['pc2']);
  });

  test('the history narrowed to a customer, then searched', () => {
    const visits = [
      visit({ id: 'a', customer_id: 'pc1', discussion: 'Panel heating' }),
      visit({ id: 'b', customer_id: 'pc2', customer: 'Patil Works', met_person: 'Ravi' }),
      visit({ id: 'c', customer_id: 'pc1', outcome: 'Quote asked' }),
    ];
    // An empty search lets everything through, and a null customer lifts the narrowing. With both
    // set, a visit has to satisfy both: of the two visits of pc1, "quote" leaves the one whose
    // outcome mentions it.
    expect(shownVisits(visits, 'pc1', '').map((v) => v.id)).toEqual(['a', 'c']);
    expect(shownVisits(visits, null, 'ravi').map((v) => v.id)).toEqual(['b']);
    expect(shownVisits(visits, 'pc1', 'quote').map((v) => v.id)).toEqual(['c']);
  });

  // 14:30 becomes "2:30 PM", while "after lunch" can't be converted and is shown as it is. The
  // date and the tick of a next action are added independently, each when present.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['time and person', { visit_date: '2025-05-02', visit_time: '14:30', met_person: 'Raju' }, '02-05-2025 · 2:30 PM · met Raju', ''],
    ['a time that is no time stays as stored', { visit_date: '2025-05-02', visit_time: 'after lunch' }, '02-05-2025 · after lunch', ''],
    ['a next action done', { visit_date: '2025-05-02', next_action: 'Send quote', next_action_date: '2025-05-09', followup_done: true }, '02-05-2025', 'Next: Send quote by 09-05-2025 ✓'],
    ['a next action without a date', { visit_date: '2025-05-02', next_action: 'Call back' }, '02-05-2025', 'Next: Call back'],
  ])('history card: %s', (_name, over, when, next) => {
    expect(visitWhenLine(visit(over))).toBe(when);
    expect(visitNextLine(visit(over))).toBe(next);
  });

  test('a follow-up\'s line', () => {
    expect(followupLine({ customer: 'Om Sai', next_action_date: '2025-05-09', visit_date: '2025-05-02' })).toBe(
      'Om Sai · by 09-05-2025 · from visit 02-05-2025',
    );
    // A blank next action date drops its separator along with the "by" part, leaving no double
    // dot.
    expect(followupLine({ customer: 'Om Sai', next_action_date: '', visit_date: '2025-05-02' })).toBe('Om Sai · from visit 02-05-2025');
  });
});
