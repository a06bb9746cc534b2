/*
 * Runs the dispatch rules as plain functions and compares exact return values, with no screen or
 * server set up. Most blocks are tables: a row holds the arguments and the wanted result, and one
 * shared body calls the rule, so a new case is usually just a new row. Input that yields nothing
 * is checked as a returned null, empty string, empty list or error object, not as a thrown
 * exception. The tests share only a constant roster that they leave unchanged, so they can run in
 * any order.
 */
import {
  acceptedOffer,
  alertButtonLabel,
  broadcastCount,
  countsReady,
  deputedOffer,
  inviteText,
  kycContacts,
  ladderButtons,
  quickRupees,
  readCharge,
  recordBody,
  specKey,
  stockQty,
  words,
  type ReplyForm,
  timeOf,
} from '@/lib/dispatchRules';

// Pieces are split at every character outside a–z and 0–9, then short pieces and stop words are
// dropped. "DG-set 250kVA / AVR (new)" splits into dg, set, 250kva, avr and new; dg is too short,
// set and new are stop words, so two remain.
describe('words', () => {
  test.each([
    ['Transformer oil and silica gel', ['transformer', 'oil', 'silica', 'gel']],
    ['HT VCB service charges', ['vcb']],
    ['LT MCB of 2 kW', ['mcb']],
    ['DG-set 250kVA / AVR (new)', ['250kva', 'avr']],
    ['Complete onsite job for the Alternator', ['alternator']],
    ['', []],
  ])('%j', (text, want) => {
    expect(words(text)).toEqual(want);
  });
});

// A run of other characters becomes one underscore, and underscores at the ends are then removed:
// "Oil level (%)" passes through "oil_level_", while "***" shrinks to "_" and then to nothing.
describe('specKey', () => {
  test.each([
    ['Oil level (%)', 'oil_level'],
    [' Rated kVA / Voltage ', 'rated_kva_voltage'],
    ['a'.repeat(70), 'a'.repeat(60)],
    ['***', ''],
  ])('%j → %j', (label, want) => {
    expect(specKey(label)).toBe(want);
  });
});

// 0.125 becomes 12.5 hundredths, which rounds up to 13 and shows as 0.13; 0.333 becomes 33.3 and
// rounds down to 0.33.
describe('stockQty', () => {
  test.each([
    [1.5, '1.5'],
    [0.333, '0.33'],
    [0.125, '0.13'],
    [4, '4'],
    [undefined, '0'],
    [null, '0'],
  ])('%p → %j', (n, want) => {
    expect(stockQty(n)).toBe(want);
  });
});

// A null willing is not a boolean, so the status decides here. The rule lists only the statuses
// that do not count, so any status outside that list, STOOD_DOWN included, counts as ready.
describe('countsReady', () => {
  test.each([
    ['OFFERED', false],
    ['QUOTED', true],
    ['DECLINED', false],
    ['ACCEPTED', true],
    ['READY', true],
    ['DEPUTED', true],
    ['ON_THE_WAY', true],
    ['ON_SITE', true],
    ['WORK_DONE', true],
    ['NOT_SELECTED', false],
    ['WITHDRAWN', false],
    ['STOOD_DOWN', true],
  ])('%s without willing → %p', (status, want) => {
    expect(countsReady({ status, willing: null })).toBe(want);
  });

  test('willing decides both ways whatever the status', () => {
    expect(countsReady({ status: 'OFFERED', willing: true })).toBe(true);
    expect(countsReady({ status: 'DECLINED', willing: true })).toBe(true);
    expect(countsReady({ status: 'QUOTED', willing: false })).toBe(false);
  });
});

// The list position wins, not how far an offer has got: READY at id 2 comes before ACCEPTED at id
// 4, and ON_SITE at id 3 before DEPUTED at id 5.
describe('deputedOffer and acceptedOffer take the first in list order', () => {
  const offers = [
    { id: 1, status: 'QUOTED' },
    { id: 2, status: 'READY' },
    { id: 3, status: 'ON_SITE' },
    { id: 4, status: 'ACCEPTED' },
    { id: 5, status: 'DEPUTED' },
  ];
  test('found', () => {
    expect(deputedOffer(offers)?.id).toBe(3);
    expect(acceptedOffer(offers)?.id).toBe(2);
  });
  test('none', () => {
    const open = [{ status: 'OFFERED' }, { status: 'DECLINED' }];
    expect(deputedOffer(open)).toBeNull();
    expect(acceptedOffer(open)).toBeNull();
  });
});

describe('recordBody', () => {
  // Starts from a blank quote taken by phone, so each row below states only the fields that matter
  // to its case.
  const form = (over: Partial<ReplyForm>): ReplyForm => ({
    action: 'QUOTE',
    via: 'phone',
    amount: '',
    minutes: '',
    transport: '',
    route: '',
    crew: '',
    note: '',
    ...over,
  });
  test.each<[string, Partial<ReplyForm>, unknown]>([
    ['a quote with commas and 12.5 minutes', { amount: '1,500', minutes: '12.5' },
      { body: { action: 'QUOTE', via: 'AOP_PHONE', amount: 1500, eta_minutes: 13 } }],
    ['a quote of text', { amount: 'abc' }, { error: "Enter the partner's charge for this job." }],
    ['a quote of 0', { amount: '0', minutes: '20' }, { error: "Enter the partner's charge for this job." }],
    ['a quote without minutes sends none', { amount: '900', note: 'by evening' },
      { body: { action: 'QUOTE', via: 'AOP_PHONE', amount: 900, note: 'by evening' } }],
    ['ready without minutes', { action: 'READY', transport: 'BIKE' }, { error: 'Enter the arrival time in minutes.' }],
    ['ready without a travel mode', { action: 'READY', minutes: '30' }, { error: 'Pick how he will travel.' }],
    ['ready on WhatsApp', { action: 'READY', via: 'whatsapp', minutes: '40', transport: 'CAR', crew: 'Helper Raju' },
      { body: { action: 'READY', via: 'AOP_WHATSAPP', eta_minutes: 40, transport_mode: 'CAR', crew_note: 'Helper Raju' } }],
    ['a decline carries nothing more', { action: 'DECLINE', via: 'whatsapp', amount: '500' },
      { body: { action: 'DECLINE', via: 'AOP_WHATSAPP' } }],
  ])('%s', (_name, over, want) => {
    // Blank optional fields must be absent from the body, not sent as empty strings or zero.
    // Minutes are rounded, so 12.5 is sent as 13. A quote may omit them but READY may not, and a
    // decline drops even a typed amount of 500.
    expect(recordBody(form(over))).toEqual(want);
  });
});

/**
 * The rows differ on purpose: b is technical but has no app, c has the app flag off and a category
 * outside the technical ones, and d was already alerted.
 */
const roster = [
  { id: 'a', category: 'TSP', already_offered: false, has_app: true },
  { id: 'b', category: 'FSP_ENG', already_offered: false, has_app: false },
  { id: 'c', category: 'EMPLOYEE', already_offered: false, has_app: false },
  { id: 'd', category: 'FSP_SKILLED', already_offered: true, has_app: true },
  { id: 'e', category: 'FSP_SKILLED', already_offered: false, has_app: true },
];

describe('broadcastCount', () => {
  test('technical partners not yet alerted', () => {
    // Counts a, b and e; c falls out by category and d because it was already alerted.
    expect(broadcastCount(roster)).toBe(3);
  });
  test('a roster of only alerted partners counts 0', () => {
    // The rows are copied with the flag changed, so the shared roster stays as the next block
    // expects it.
    expect(broadcastCount(roster.map((r) => ({ ...r, already_offered: true })))).toBe(0);
  });
});

describe('alertButtonLabel', () => {
  test.each<[string, string[], string]>([
    ['nothing ticked', [], 'Tick who should get this call'],
    ['three ticked, one with the app', ['a', 'b', 'c'], 'Alert 3: 1 in the app · 2 by WhatsApp / call'],
    ['app users only', ['a', 'e'], 'Alert 2: 2 in the app'],
  ])('%s', (_name, ticked, want) => {
    // The label follows the ticks and ignores category, so c is counted here though a broadcast
    // would leave it out. Of a, b and c only a has the app, giving 1 and 2; with nobody left to
    // call, the second part disappears.
    expect(alertButtonLabel(roster, ticked)).toBe(want);
  });
});

describe('readCharge and quickRupees', () => {
  test.each<[unknown, number | null]>([
    ['2,500', 2500],
    ['', null],
    ['0', 0],
    [0, 0],
    ['abc', null],
    ['12abc', 12],
  ])('readCharge(%j) → %p', (text, want) => {
    // An empty text gives null but a typed 0 stays 0, so callers can tell no charge from a charge
    // of zero. Only a number at the start is read: "12abc" gives 12, "abc" gives null.
    expect(readCharge(text)).toBe(want);
  });
  test.each([
    [125000, '₹1,25,000'],
    [2500.5, '₹2,500.5'],
    [0, '₹0'],
  ])('quickRupees(%p)', (n, want) => {
    expect(quickRupees(n)).toBe(want);
  });
});

// can_next_foster is tested first, so when both flags are set EXCHANGE is not offered.
describe('ladderButtons', () => {
  test.each([
    [{ can_next_foster: true, can_decide: true }, ['NEXT_FOSTER', 'HANDLE']],
    [{ can_next_foster: true }, ['NEXT_FOSTER', 'HANDLE']],
    [{ can_decide: true }, ['EXCHANGE', 'HANDLE']],
    [{}, []],
    [undefined, []],
  ])('%j', (ladder, want) => {
    expect(ladderButtons(ladder)).toEqual(want);
  });
});

// The checks run in order: on the app, already invited, then whether a phone exists. Without a
// phone the name is left out too, and an invite recorded with an empty number falls back to the
// invite_to phone.
describe('inviteText', () => {
  test.each([
    ['on the app', { on_app: true, invite_to: { phone: '9822012345' } }, null],
    ['a "+91" number by its last ten digits', { invite_to: { name: 'Ravi Patil', phone: '+91 98220 12345' } },
      'Invite Ravi Patil · 9822012345 (WhatsApp)'],
    ['no name', { invite_to: { phone: '9822012345' } }, 'Invite customer · 9822012345 (WhatsApp)'],
    ['no phone', { invite_to: { name: 'Ravi' } }, 'Invite customer (WhatsApp)'],
    ['already invited', { invited: { to: '919822012345' } }, 'Invite sent to 9822012345'],
    ['invited to an empty number', { invited: { to: '' }, invite_to: { phone: '+91-98765-43210' } }, 'Invite sent to 9876543210'],
  ])('%s', (_name, app, want) => {
    expect(inviteText(app)).toBe(want);
  });
});

describe('kycContacts', () => {
  test('the customer first, then every named contact with its role', () => {
    const customer = { contact_person: 'Ravi Patil', phone: '9822012345' };
    const contacts = [
      { name: 'Sunil More', role_title: 'Purchase Officer', phone: '9890011122', department: 'PURCHASE' },
      { name: '', phone: '9000000000' },
      { name: 'Anil Gaikwad', department: 'MAINTENANCE' },
      'junk',
    ];
    // The row with an empty name and the plain string are skipped. A role title wins over the
    // department, which is used only when the title is missing, and a missing phone becomes an
    // empty string.
    expect(kycContacts(customer, contacts)).toEqual([
      { name: 'Ravi Patil', phone: '9822012345', role: 'Customer Master' },
      { name: 'Sunil More', phone: '9890011122', role: 'Purchase Officer' },
      { name: 'Anil Gaikwad', phone: '', role: 'MAINTENANCE' },
    ]);
  });
  test('the contact person keeps his designation; no customer and a malformed list give none', () => {
    expect(kycContacts({ contact_person: 'Ravi', designation: 'Plant Head' }, null)).toEqual([
      { name: 'Ravi', phone: '', role: 'Plant Head' },
    ]);
    // An object in place of the contact list is treated as an empty list.
    expect(kycContacts(null, { items: [] })).toEqual([]);
  });
});

// Board stamps read on India's clock, whatever zone the phone is in.
test.each([
  ['2026-12-26T20:59:00Z', '02:29 am'],
  ['2026-12-26 06:30:00', '12:00 pm'],
  ['2026-12-26T18:30:00Z', '12:00 am'],
  ['2026-12-26T10:00:00+05:30', '10:00 am'],
  ['', ''],
  ['soon', ''],
])('timeOf(%p) is %p', (at, shown) => {
  // 20:59 UTC plus 5:30 is 02:29 the next day, and 18:30 UTC lands on hour 0, which is written as
  // 12 am. The stamp with its own +05:30 offset must not be shifted twice, so it stays 10:00.
  expect(timeOf(at)).toBe(shown);
});
