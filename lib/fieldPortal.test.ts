/*
 * Pins the rules behind the field partner's portal: history lines, passport figures, insurance
 * cards, the join form from its checks to the request body, and the change to a personal account.
 * The join tests share one invite and a form builder whose default form passes every check, so a
 * row states just what it changes. Everything is called with literals and compared by value;
 * failed calls are imitated with objects that carry a `response`, and no request is made.
 */
import type { PassportStats } from '@/lib/fspHome';
import {
  addDismissed,
  codeDigits,
  convertBody,
  convertReady,
  demoTarget,
  detailText,
  historySubtitle,
  historyTitle,
  historyTone,
  homeError,
  insuranceNotes,
  insuranceRow,
  joinBody,
  joinProblem,
  kindsAsked,
  NOT_LINKED_TEXT,
  passportStats,
  roleLook,
  sentToText,
  tickPoint,
  type JoinForm,
  type JoinInvite,
} from '@/lib/fieldPortal';
import { Colors } from '@/lib/theme';

describe('history', () => {
  // A label without a colour of its own gets the amber that Cancelled has. 'constructor' is there
  // because a plain index into an object literal would find the inherited member and miss that
  // fallback.
  test.each([
    ['Done', '#16A34A'],
    ['Declined', '#64748B'],
    ['Not answered', '#DC2626'],
    ['Withdrawn', '#64748B'],
    ['Cancelled', '#B45309'],
    ['constructor', '#B45309'],
    ['', '#B45309'],
  ])('%p is coloured %s', (label, colour) => {
    expect(historyTone(label)).toBe(colour);
  });

  // Only 1 is singular; 0 takes the plural like 2.
  test.each([
    [0, '0 jobs done'],
    [1, '1 job done'],
    [2, '2 jobs done'],
  ])('subtitle for %p', (done, want) => {
    expect(historySubtitle(done)).toBe(want);
  });

  // An empty arrival and a missing one must read alike, with no dangling "at site".
  test.each([
    ['with an arrival', { day_dd: '12 Dec', arrived_at: '09:40' }, '12 Dec · at site 09:40'],
    ['never arrived', { day_dd: '12 Dec', arrived_at: '' }, '12 Dec'],
    ['no arrival member', { day_dd: '12 Dec' }, '12 Dec'],
  ])('title %s', (_name, item, want) => {
    expect(historyTitle(item)).toBe(want);
  });
});

/**
 * Starts with every figure unknown, so a row sets only the ones it is about.
 */
const passport = (p: Partial<PassportStats>): PassportStats => ({
  jobs_completed: null,
  avg_rating: null,
  ratings_count: null,
  reliability_score: null,
  tier: null,
  velkor_badge: '',
  ...p,
});

// `objectContaining` lets each row name one figure and ignore the others. An average of 4.5 stays
// hidden while no ratings are counted. Trust 0 must survive as a number, which a plain truthiness
// test would drop. Stars are text with one decimal, so 4.25 reads '4.3', while trust is a rounded
// number.
test.each<[string, PassportStats | null, { stars?: unknown; trust?: unknown; badge?: unknown }]>([
  ['no ratings counted hides the average', passport({ ratings_count: 0, avg_rating: 4.5 }), { stars: undefined }],
  ['three ratings at 4.25 show one decimal', passport({ ratings_count: 3, avg_rating: 4.25 }), { stars: '4.3' }],
  ['trust 0 is a score', passport({ reliability_score: 0 }), { trust: 0 }],
  ['trust 71.6 rounds to 72', passport({ reliability_score: 71.6 }), { trust: 72 }],
  ['the badge as named', passport({ velkor_badge: 'VELKOR Gold' }), { badge: 'VELKOR Gold' }],
])('passportStats: %s', (_name, p, want) => {
  expect(passportStats(p)).toEqual(expect.objectContaining(want));
});

// The 404 is decided before the server's reason is looked at: 'Not found' in the detail does not
// replace the not-linked text, while a 500 shows its detail.
test.each([
  ['a 404 is the not-linked text', { response: { status: 404, data: {} } }, NOT_LINKED_TEXT],
  ['another status keeps the server reason', { response: { status: 500, data: { detail: 'Down for a minute' } } }, 'Down for a minute'],
  ['a 404 with a detail is still not linked', { response: { status: 404, data: { detail: 'Not found' } } }, NOT_LINKED_TEXT],
])('homeError: %s', (_name, error, want) => {
  expect(homeError(error)).toBe(want);
});

describe('insurance card', () => {
  // Dates arrive year first and are shown day first, after "till" or, once EXPIRED, after
  // "expired"; without a date the label stands alone. NIL and a missing status share the red but
  // not the pill: NIL is an answer the partner gave, 'Not added' means none is known. An unknown
  // status such as PENDING is treated as not added, so it can't pass for cover.
  test.each([
    ['live', { label: 'Accident insurance', status: 'LIVE', expiry_date: '2027-03-31' }, 'Accident insurance · till 31-03-2027', 'Live', '#1e8449'],
    ['expiring', { label: 'Life insurance', status: 'EXPIRING', expiry_date: '2027-01-08', days_left: 12 }, 'Life insurance · till 08-01-2027', '12 days left', '#e67e22'],
    ['expired', { label: 'Vehicle insurance', status: 'EXPIRED', expiry_date: '2026-11-30' }, 'Vehicle insurance · expired 30-11-2026', 'Expired', '#c0392b'],
    ['nil', { label: 'Life insurance', status: 'NIL', expiry_date: '' }, 'Life insurance', 'NIL', '#c0392b'],
    ['no status', { label: 'Health insurance' }, 'Health insurance', 'Not added', '#c0392b'],
    ['an unknown status', { label: 'Health insurance', status: 'PENDING' }, 'Health insurance', 'Not added', '#c0392b'],
  ])('%s', (_name, item, text, pill, color) => {
    expect(insuranceRow(item)).toEqual({ text, pill, color });
  });

  // The three flags widen step by step. `warn` needs missing accident cover, `note` also comes on
  // for a defaulter, and `support` comes on for a kind about to expire as well. Without a summary
  // all three stay off.
  test.each([
    ['no summary', null, { warn: false, support: false, note: false }],
    ['all well', { cover_ok: true, defaulter: false, expiring: [] }, { warn: false, support: false, note: false }],
    ['one kind expiring', { cover_ok: true, defaulter: false, expiring: ['LIFE'] }, { warn: false, support: true, note: false }],
    ['no accident cover', { cover_ok: false, defaulter: false, expiring: [] }, { warn: true, support: true, note: true }],
    ['a defaulter', { cover_ok: true, defaulter: true, expiring: [] }, { warn: false, support: true, note: true }],
  ])('notes: %s', (_name, summary, want) => {
    expect(insuranceNotes(summary)).toEqual(want);
  });
});

// A role without a look of its own gets the brand colour and an empty line, and so do undefined
// and the inherited name 'toString'.
test.each([
  ['FSP_SKILLED', '#0e7c66', 'Get trade work from Business Partners near you.'],
  ['LOAD_DRIVER', '#7a4b00', 'Get trips from Business Partners near you.'],
  ['PLUMBER', Colors.brandNavyDk, ''],
  ['toString', Colors.brandNavyDk, ''],
  [undefined, Colors.brandNavyDk, ''],
])('roleLook(%p)', (key, accent, line) => {
  expect(roleLook(key)).toEqual({ accent, line });
});

/**
 * In `when` and `vehicle_when` the first entry is the key of another field and the rest are the
 * values that switch the part on, so the licence is asked for Driver and for Rigger. A field whose
 * `when` is null, such as the trade, is asked without a condition.
 */
const invite: JoinInvite = {
  fields: [
    { k: 'trade', label: 'Trade', type: 'choice', options: ['Electrician', 'Driver', 'Rigger'], suffix: '', caps: false, req: true, when: null },
    { k: 'licence', label: 'Driving licence', type: 'text', options: [], suffix: '', caps: true, req: true, when: ['trade', 'Driver', 'Rigger'] },
    { k: 'pin', label: 'Home pincode', type: 'pin', options: [], suffix: '', caps: false, req: false, when: null },
  ],
  personal_fields: [
    { k: 'father', label: 'Father or husband (as on Aadhaar)', type: 'text', req: true },
    { k: 'pan', label: 'PAN', type: 'pan', req: false },
  ],
  policy_kinds: ['ACCIDENT', 'LIFE'],
  vehicle_when: ['trade', 'Driver', 'Rigger'],
};

/**
 * Shared by many rows; those that need a flaw spread it into a new object, so this one stays
 * complete.
 */
const good = { nil: false, policy_no: 'AC-1', insurer: 'Suraksha', expiry_date: '2027-06-30' };
/**
 * `over` replaces whole members and does not merge into them. A row that passes `policies` must
 * therefore list LIFE again, or the missing LIFE entry could be what fails.
 */
const form = (over: Partial<JoinForm> = {}): JoinForm => ({
  values: { trade: 'Electrician' },
  personal: { father: 'Vitthal' },
  policies: { ACCIDENT: good, LIFE: { nil: true } },
  password: 'kaveri12',
  password2: 'kaveri12',
  agreed: true,
  nil_dismissed: [],
  ...over,
});

// Rigger is the second listed value, so the row shows that every value after the key counts, not
// just the first. The vehicle kind is added after the kinds the invite names.
test.each([
  ['Electrician', ['ACCIDENT', 'LIFE']],
  ['Driver', ['ACCIDENT', 'LIFE', 'VEHICLE']],
  ['Rigger', ['ACCIDENT', 'LIFE', 'VEHICLE']],
  ['', ['ACCIDENT', 'LIFE']],
])('kindsAsked with trade %p', (trade, want) => {
  expect(kindsAsked(invite, { trade })).toEqual(want);
  // A null `vehicle_when` means the vehicle is never asked, even for Driver; this is the reverse
  // of a null `when` on a field.
  expect(kindsAsked({ ...invite, vehicle_when: null }, { trade })).toEqual(['ACCIDENT', 'LIFE']);
});

describe('joinProblem, first failing check', () => {
  // Only the first problem is reported, with the invite's fields before the personal ones, and
  // those before password and consent. In the shown-field row VEHICLE is NIL, leaving the blank
  // licence as the only fault. A policy lacking both number and expiry gets the message about the
  // number. '2027-06' is no full date and is refused. Seven characters fail and eight pass, with
  // or without a digit.
  test.each<[string, Partial<JoinForm>, string | null]>([
    ['a complete form', {}, null],
    ['a hidden required field is not asked', { values: { trade: 'Electrician', licence: '' } }, null],
    ['a shown required field, blank', { values: { trade: 'Driver', licence: '  ' }, policies: { ACCIDENT: good, LIFE: { nil: true }, VEHICLE: { nil: true } } }, 'Please fill in: Driving licence.'],
    ['the required choice first', { values: {}, personal: {} }, 'Please fill in: Trade.'],
    ['a bracketed personal label loses its bracket', { personal: { father: ' ' } }, 'Please fill in: Father or husband.'],
    ['a policy with no number', { policies: { ACCIDENT: { nil: false, insurer: 'X' }, LIFE: { nil: true } } }, 'Accident insurance: enter your policy, or choose NIL if you do not have one yet.'],
    ['a month-only expiry', { policies: { ACCIDENT: { ...good, expiry_date: '2027-06' }, LIFE: { nil: true } } }, 'Accident insurance: enter the insurer and the expiry date, or choose NIL.'],
    ['no insurer', { policies: { ACCIDENT: { ...good, insurer: '' }, LIFE: { nil: true } } }, 'Accident insurance: enter the insurer and the expiry date, or choose NIL.'],
    ['NIL needs nothing, even with old typing', { policies: { ACCIDENT: { nil: true, policy_no: '', expiry_date: '20' }, LIFE: { nil: true } } }, null],
    ['the vehicle block once asked', { values: { trade: 'Driver', licence: 'MH12' } }, 'Vehicle insurance: enter your policy, or choose NIL if you do not have one yet.'],
    ['seven characters', { password: 'kaveri1', password2: 'kaveri1' }, 'Please choose a password of at least 8 letters and numbers.'],
    ['eight letters without a digit pass', { password: 'kaverinn', password2: 'kaverinn' }, null],
    ['passwords differing', { password2: 'kaveri13' }, 'The two passwords do not match.'],
    ['no consent', { agreed: false }, 'Please agree to the Terms and Privacy Policy to join.'],
    ['the earlier check wins', { personal: {}, agreed: false, password: 'x' }, 'Please fill in: Father or husband.'],
  ])('%s', (_name, over, want) => {
    expect(joinProblem(invite, form(over))).toBe(want);
  });
});

describe('joinBody', () => {
  // The licence was typed, but Electrician hides that field, so it must not be sent. LIFE still
  // holds the old number 'LF-9', yet NIL wins and sends no insurer or date. PAN and pincode were
  // never typed and get no member at all.
  test('hidden values dropped, NIL sent as "NIL", untyped members absent, each dismissal once', () => {
    const body = joinBody(
      invite,
      form({
        values: { trade: 'Electrician', licence: 'MH12 2020' },
        policies: { ACCIDENT: { nil: false, policy_no: 'AC-1', insurer: 'Suraksha', expiry_date: '2027-06-30' }, LIFE: { nil: true, policy_no: 'LF-9' } },
        nil_dismissed: ['LIFE', 'LIFE'],
      }),
      'demo-invite-7',
    );
    expect(body).toEqual({
      t: 'demo-invite-7',
      password: 'kaveri12',
      fields: { trade: 'Electrician' },
      consent: true,
      personal: { father: 'Vitthal' },
      policies: [
        { kind: 'ACCIDENT', policy_no: 'AC-1', insurer: 'Suraksha', expiry_date: '2027-06-30' },
        { kind: 'LIFE', policy_no: 'NIL' },
      ],
      nil_dismissed: ['LIFE'],
    });
  });

  // Every call carries the same filled vehicle policy and licence and only the trade differs, so
  // their absence for Electrician comes from the rule and not from missing input.
  test('the vehicle policy travels only while asked', () => {
    const vehicle = { nil: false, policy_no: 'VH-3', insurer: 'Suraksha', expiry_date: '2027-01-01', vehicle_no: 'MH12AB1234' };
    const f = (trade: string) => form({ values: { trade, licence: 'L-1' }, policies: { ACCIDENT: good, LIFE: { nil: true }, VEHICLE: vehicle } });
    expect(joinBody(invite, f('Driver'), 't').policies.map((p) => p.kind)).toEqual(['ACCIDENT', 'LIFE', 'VEHICLE']);
    expect(joinBody(invite, f('Driver'), 't').fields).toEqual({ trade: 'Driver', licence: 'L-1' });
    expect(joinBody(invite, f('Electrician'), 't').policies.map((p) => p.kind)).toEqual(['ACCIDENT', 'LIFE']);
  });

  // Adding is repeatable without effect, and a new kind goes to the end.
  test('"Later" twice keeps the kind once', () => {
    expect(addDismissed(addDismissed([], 'LIFE'), 'LIFE')).toEqual(['LIFE']);
    expect(addDismissed(['LIFE'], 'ACCIDENT')).toEqual(['LIFE', 'ACCIDENT']);
  });
});

// A route parameter given twice arrives as an array, hence the row that takes the first. An empty
// ticket leaves the key out altogether instead of sending a blank one.
test.each([
  ['a ticket', 'TK-55', { demo_ticket: 'TK-55' }],
  ['no ticket', undefined, {}],
  ['an empty ticket', '', {}],
  ['a repeated parameter takes the first', ['TK-1', 'TK-2'], { demo_ticket: 'TK-1' }],
])('demoTarget: %s', (_name, ticket, params) => {
  expect(demoTarget(ticket)).toEqual({ pathname: '/(auth)/login', params });
});

// The server's reason may be text, a list whose first entry has `msg`, or an object with
// `message`. A list entry without `msg`, or an error with no response, gives the caller's
// fallback.
test.each([
  ['a text detail', { response: { status: 400, data: { detail: 'Invite expired' } } }, 'Invite expired'],
  ['a validation list', { response: { status: 422, data: { detail: [{ loc: ['body', 'password'], msg: 'Password too weak' }] } } }, 'Password too weak'],
  ['an object', { response: { status: 409, data: { detail: { code: 'TAKEN', message: 'Mobile already joined' } } } }, 'Mobile already joined'],
  ['a list without msg', { response: { status: 422, data: { detail: [{ loc: [] }] } } }, 'FALLBACK'],
  ['no reply at all', new Error('Network Error'), 'FALLBACK'],
])('detailText: %s', (_name, error, want) => {
  expect(detailText(error, 'FALLBACK')).toBe(want);
});

describe('the change to a personal account', () => {
  const [first, second] = ['Business Partners lose me', 'My jobs stay on record'] as const;
  const points = [first, second];

  // Each false row breaks one condition and keeps the others met. Case and outer blanks of the
  // word are forgiven, but it must match whole: 'MOVES' merely starts with MOVE.
  test.each([
    ['all ticked, MOVE, six digits', points, 'MOVE', '123456', true],
    ['"move " counts as MOVE', points, 'move ', '123456', true],
    ['MOVES does not', points, 'MOVES', '123456', false],
    ['five digits', points, 'MOVE', '12345', false],
    ['one point unticked', points.slice(0, 1), 'MOVE', '123456', false],
  ])('ready: %s', (_name, ticked, word, code, want) => {
    expect(convertReady(points, ticked, word, code)).toBe(want);
  });

  // "Every point is ticked" is true of an empty list, so this case needs a check of its own;
  // otherwise the account could be moved without any point having been read.
  test('no points from the server: never ready', () => {
    expect(convertReady([], [], 'MOVE', '123456')).toBe(false);
  });

  // The list follows the order of ticking, not the order shown on the screen, and unticking
  // removes just that text.
  test('tick and untick keep the order of ticking', () => {
    let ticked = tickPoint([], second);
    ticked = tickPoint(ticked, first);
    expect(ticked).toEqual([second, first]);
    expect(tickPoint(ticked, second)).toEqual([first]);
  });

  // Non-digits go first and the cut to six comes after. The other way round, '12 34 56' would be
  // cut to '12 34 ' and lose its last two digits.
  test.each([
    ['12 34 56', '123456'],
    ['12a3b4', '1234'],
    ['12345678', '123456'],
  ])('code %p is kept as %p', (typed, want) => {
    expect(codeDigits(typed)).toBe(want);
  });

  // The channel word is removed only when it stands alone before a blank, so 'SMSGATE 1' stays
  // whole, as does a number without a channel.
  test.each([
    ['SMS +91 98xxxx4321', '+91 98xxxx4321'],
    ['EMAIL g***@mail.in', 'g***@mail.in'],
    ['+91 98xxxx4321', '+91 98xxxx4321'],
    ['SMSGATE 1', 'SMSGATE 1'],
  ])('sent to %p', (sentTo, want) => {
    expect(sentToText(sentTo)).toBe(want);
  });

  // The confirming word is fixed text and not what was typed, so 'move ' also goes out as MOVE.
  // The points keep their ticking order.
  test('the body carries MOVE and the trimmed code', () => {
    expect(convertBody([second, first], ' 123456 ')).toEqual({ confirm: 'MOVE', points: [second, first], code: '123456' });
  });
});
