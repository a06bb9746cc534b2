/*
 * Pins down the plain rules that the booking screens share: which label, line or button a row
 * leads to, what a form must hold and what is sent to the server. Rows first go through openingOf,
 * badgeCardOf or bookingOf, so a case lists just the fields it is about and the expected value
 * also covers how absent ones are read. Form cases start from one valid form and change what they
 * test. The answer gate is the exception to single calls with plain data: it keeps state between
 * calls, so the order of calls is part of its result.
 */
import { badgeCardOf, openingOf, bookingOf } from '@/api/opportunities';
import {
  askBody,
  badgePills,
  bookBody,
  bookingCardLine,
  bookingNote,
  bookProblem,
  createAnswerGate,
  earliestDays,
  knownLine,
  oppStatePill,
  oppTimeLine,
  pinText,
  rateText,
  requestRoute,
  starsLine,
  stepButtons,
  waitingCount,
  type BookForm,
} from '@/components/bookings/rules';

describe('opening card', () => {
  // The cases fix an order of precedence. On one's own opening the status decides, and a closed
  // one hides its count of 4. On another's, the applied state beats direct, and direct beats a
  // skill match. An applied key with no entry in the table is shown as it is, in grey, and a row
  // with none of these gets no pill.
  test.each([
    ['mine, open, no applicants', { status: 'OPEN' }, true, { label: '0 applied', tone: 'ok' }],
    ['mine, closed', { status: 'CLOSED', applicants: 4 }, true, { label: 'Closed', tone: 'grey' }],
    ['WITHDRAWN over direct', { applied: 'WITHDRAWN', direct: true }, false, { label: 'Withdrawn', tone: 'grey' }],
    ['direct over skill match', { direct: true, skill_match: true }, false, { label: 'Asked you directly', tone: 'sos' }],
    ['skill match', { skill_match: true }, false, { label: 'Fits your skills', tone: 'ok' }],
    ['a key outside the table', { applied: 'ON_HOLD' }, false, { label: 'ON_HOLD', tone: 'grey' }],
    ['nothing', {}, false, null],
  ])('oppStatePill: %s', (_name, row, mine, want) => {
    expect(oppStatePill(openingOf(row), mine)).toEqual(want);
  });

  // Parts that have nothing to say are left out together with their separator. The number of
  // people appears from two upwards, so a row with one person and a row without the field both
  // give an empty line.
  test.each([
    ['1 person, 1 day', { start_date: '2025-03-07', days: 1, people: 1 }, 'from 07-03-2025 · 1 day'],
    ['3 people, 2 days', { days: 2, people: 3 }, '2 days · 3 people'],
    ['nothing', { people: 1 }, ''],
    ['people absent counts as one', {}, ''],
  ])('oppTimeLine: %s', (_name, row, want) => {
    expect(oppTimeLine(openingOf(row))).toBe(want);
  });
});

describe('sheet boxes', () => {
  // Everything but digits goes first and the cut to six comes after: "41 05 01x9" becomes
  // "4105019", then "410501". Cutting first would leave too few digits.
  test.each([
    ['41 05 01x9', '410501'],
    ['12', '12'],
  ])('pinText(%j)', (typed, want) => expect(pinText(typed)).toBe(want));
  // Digits and the point survive, and the text stops at eight characters, so nine digits lose the
  // last one.
  test.each([
    ['₹1,800.50/day', '1800.50'],
    ['123456789', '12345678'],
  ])('rateText(%j)', (typed, want) => expect(rateText(typed)).toBe(want));

  // Indian time is five and a half hours ahead of UTC. 23:00 UTC is 04:30 on the 7th there, while
  // 18:00 UTC is 23:30, still the 6th. The day turns at 18:30 UTC, so the UTC date would be a day
  // behind until midnight.
  test('at 23:00 UTC both sheets start at the Indian date, already the next day', () => {
    expect(earliestDays(Date.parse('2025-03-06T23:00:00Z'))).toEqual({ ask: '2025-03-07', book: '2025-03-07' });
    expect(earliestDays(Date.parse('2025-03-06T18:00:00Z'))).toEqual({ ask: '2025-03-06', book: '2025-03-06' });
  });
});

/**
 * Passes bookProblem as it stands, so a case that changes one field fails because of that field.
 * The blank pin is valid, since the pin is checked only when something is typed.
 */
const FORM: BookForm = { need: 'Oil test', first: '2025-03-07', last: '', place: 'Chakan plant', pin: '', rate: '', details: '' };

describe('bookProblem, in order', () => {
  // The first case breaks need, day and place at once and must report the need, the second breaks
  // day and place and must report the day. Lengths count after trimming: " ab  " is two
  // characters, one short of the minimum of three.
  test.each([
    ['a need of two characters and spaces', { need: ' ab  ', first: '', place: '' }, 'What do you need?'],
    ['no first day', { first: '', place: '' }, 'Which day?'],
    ['a short place', { place: 'ab ' }, 'Where is the work?'],
    ['a five-digit pin', { pin: '41050' }, 'Pin code'],
    ['exactly three characters pass', { need: 'abc' }, null],
    ['a six-digit pin passes', { pin: '410501' }, null],
  ])('%s', (_name, change, title) => {
    expect(bookProblem({ ...FORM, ...change })?.title ?? null).toBe(title);
  });
});

describe('bodies', () => {
  test('a booking with no last day goes for one day; a lone point as rate is null', () => {
    // Texts are trimmed and blank ones go as null. A lone point passes the rate box but is not a
    // number, so it must become null and never reach the server as NaN.
    expect(bookBody({ fp_user_id: 'u-9' }, { ...FORM, need: ' Oil test ', place: ' Chakan ', rate: '.', details: '  ' }, undefined)).toEqual({
      worker_user_id: 'u-9',
      start_day: '2025-03-07',
      end_day: '2025-03-07',
      place: 'Chakan',
      pincode: null,
      trade: null,
      need: 'Oil test',
      note: null,
      rate: null,
    });
    expect(bookBody({ fp_user_id: 'u-9' }, { ...FORM, last: '2025-03-09', rate: '1800.5', pin: '410501' }, 'Relays')).toMatchObject({
      end_day: '2025-03-09',
      rate: 1800.5,
      pincode: '410501',
      trade: 'Relays',
    });
  });

  test('the ask sends a five-digit pin and the texts as typed', () => {
    // Unlike bookBody, this neither trims the note nor holds back a short pin. The empty place
    // still becomes a null city, and days and people are fixed at one.
    expect(askBody({ fp_user_id: 'u-9' }, { day: '2025-03-07', place: '', pin: '41050', note: ' 9 am ' }, 'Transformers', 'OLTC')).toEqual({
      kind: 'ONE_DAY',
      discipline: 'Transformers',
      equipment: 'OLTC',
      start_date: '2025-03-07',
      days: 1,
      people: 1,
      city: null,
      pincode: '41050',
      notes: ' 9 am ',
      target_fp_user_id: 'u-9',
    });
  });
});

describe('badges', () => {
  // The pills keep a fixed order: verified, reach, free, stars, languages. The rating pill stays
  // even without ratings, with a text of its own. In the last case the CITY ring hides the reach,
  // and "yes" is not the boolean true, so neither gives a pill.
  test.each([
    ['a bare card', {}, [{ label: 'No ratings yet', tone: 'warn' }]],
    [
      'everything',
      { verified: { level: 3, label: 'VELKOR verified' }, reach: 'All Maharashtra', ring: 'STATE', free_on_day: true, stars: 4.6, ratings: 19, languages: ['Marathi', 'Hindi'] },
      [
        { label: 'VELKOR verified', tone: 'ok' },
        { label: 'All Maharashtra', tone: 'grey' },
        { label: 'Free that day', tone: 'ok' },
        { label: '4.6 (19)', tone: 'warn' },
        { label: '2 languages', tone: 'grey' },
      ],
    ],
    ['within the city, free as text, one language', { reach: 'Pune', ring: 'CITY', free_on_day: 'yes', languages: ['Marathi'] },
      [{ label: 'No ratings yet', tone: 'warn' }, { label: '1 language', tone: 'grey' }]],
  ])('%s', (_name, card, want) => {
    expect(badgePills(badgeCardOf(card))).toEqual(want);
  });
});

describe('book action', () => {
  // Three disciplines at most are named, so "Relays" is dropped. Without disciplines or a date the
  // words that would lead up to them go as well.
  test.each([
    [{ disciplines: ['Transformers', 'OLTC', 'Breakers', 'Relays'], since: 'June 2023' }, 'Your partner for Transformers, OLTC, Breakers · since June 2023'],
    [{ disciplines: [], since: '' }, 'Your partner'],
  ])('knownLine %#', (firm, want) => expect(knownLine(firm)).toBe(want));

  test('a firm name with an ampersand reaches the request form whole', () => {
    // A bare ampersand would end the parameter, and the form would read the name as "Patil "
    // alone.
    expect(requestRoute('u-1', 'Patil & Sons Pvt')).toBe('/customer/request?partner=u-1&partner_name=Patil%20%26%20Sons%20Pvt');
  });
});

describe('bookings', () => {
  // A one-day booking by default. Cases that leave out "as" are read from the hirer's side, as the
  // expired case for the hirer shows.
  const b = (row: Record<string, unknown>) => bookingOf({ start_day: '2025-03-07', end_day: '2025-03-07', days: 1, ...row });

  test('waitingCount counts what waits for accept or complete, in both tabs', () => {
    // The row with both complete and cancel counts once, for complete. Cancel and rate do not
    // count, as neither is something the other side waits for, so four rows give 2.
    expect(waitingCount([b({ actions: ['accept'] }), b({ actions: ['complete', 'cancel'] }), b({ actions: ['cancel'] }), b({ actions: ['rate'] })])).toBe(2);
  });

  // The worker's line leaves out the trade even though the row has one. The end date and the
  // number of days appear only when the booking is longer than one day.
  test.each([
    ['worker, one day', { as: 'WORKER', trade: 'Relays' }, 'Hired you · 07-03-2025'],
    ['hirer, three days', { as: 'HIRER', trade: 'Relays', end_day: '2025-03-09', days: 3 }, 'Relays · 07-03-2025 to 09-03-2025 · 3 days'],
    ['hirer, no trade', { as: 'HIRER' }, '07-03-2025'],
  ])('bookingCardLine: %s', (_name, row, want) => expect(bookingCardLine(b(row))).toBe(want));

  // A cancellation by SYSTEM is worded as an expiry and differs by reader, because only the hirer
  // can book someone else. A note is added after a dash when there is one. A booking that is still
  // running gives null.
  test.each([
    ['expired, to the worker', { status: 'CANCELLED', cancelled_by: 'SYSTEM', as: 'WORKER' }, 'Expired — you did not answer before the start day.'],
    ['expired, to the hirer', { status: 'CANCELLED', cancelled_by: 'SYSTEM' }, 'Expired — he did not answer before the start day. You can book someone else.'],
    ['cancelled by the hirer', { status: 'CANCELLED', cancelled_by: 'HIRER' }, 'Cancelled by the hirer'],
    ['cancelled by the worker with a note', { status: 'CANCELLED', cancelled_by: 'WORKER', cancel_note: 'Unwell' }, 'Cancelled by him — Unwell'],
    ['declined with a note', { status: 'DECLINED', cancel_note: 'Away' }, 'He is not free for this booking — Away'],
    ['declined', { status: 'DECLINED' }, 'He is not free for this booking'],
    ['open', { status: 'CONFIRMED' }, null],
  ])('bookingNote: %s', (_name, row, want) => expect(bookingNote(b(row))).toBe(want));

  // Accept brings decline with it, though decline is not in the actions. The p0 button follows
  // from the status and needs no action. The actions are given in reverse here to show that the
  // order comes from the table and not from the server.
  test.each([
    ['a request to accept', { status: 'REQUESTED', actions: ['accept'] }, ['accept', 'decline']],
    ['confirmed with no actions still links the P0 card', { status: 'CONFIRMED', actions: [] }, ['p0']],
    ['every step, in the table order', { status: 'IN_PROGRESS', actions: ['cancel', 'complete', 'done', 'checkin', 'accept'] },
      ['accept', 'decline', 'p0', 'checkin', 'done', 'complete', 'cancel']],
    ['completed: rate is not a step button', { status: 'COMPLETED', actions: ['rate'] }, []],
  ])('stepButtons: %s', (_name, row, want) => expect(stepButtons(b(row))).toEqual(want));

  test.each([
    [{ my_stars: 4, their_stars: 5 }, 'You rated 4 ★ · Rated you 5 ★'],
    [{ their_stars: 5 }, 'Rated you 5 ★'],
    [{}, ''],
  ])('starsLine %#', (row, want) => expect(starsLine(b(row))).toBe(want));
});

describe('answer gate', () => {
  // Each list gives ticket numbers in the order their answers land. An answer is taken only if its
  // ticket is newer than the last one taken. With 1, 3, 2 the gate takes 1, then 3, and drops 2
  // because 3 has already landed.
  test.each([
    ['in order', [1, 2], [true, true]],
    ['the older answer after the newer is dropped', [2, 1], [true, false]],
    ['three overlapping, the middle last', [1, 3, 2], [true, true, false]],
  ])('%s', (_name, landing, want) => {
    const gate = createAnswerGate();
    // All tickets are drawn before any is taken, so the requests overlap. They count up from 1,
    // which is why the numbers in the table can serve as tickets below.
    const tickets = landing.map(() => gate.begin());
    expect(tickets).toEqual(landing.map((_, i) => i + 1));
    expect(landing.map((t) => gate.take(t))).toEqual(want);
  });
});
