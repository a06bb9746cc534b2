/*
 * Runs the needs' label, validation and request-building functions on tables of inputs and
 * compares exact results, with no screen rendered and no client mocked. The form tests share one
 * complete form, `READY`, and spread a change over it, so a problem reported comes from that
 * change. That holds only while `READY` itself passes `needProblem`, which the "everything given"
 * case checks. The tables sit on the edges: the last minute before an hour, zero against null, and
 * kinds or statuses outside the known ones.
 */
import { agoLabel, needOf, placeLabel, reachParams, whenLabel, type NeedOptions } from '@/api/needsApi';
import {
  addNeedEquipment,
  addQuickLine,
  afterReply,
  emptyNeeds,
  myNeedTop,
  needPostBody,
  needProblem,
  posterLine,
  reachText,
  replyState,
  rolesOfKind,
  trustPill,
  type NeedFormState,
} from '@/components/needs/needRules';

/**
 * TOOL and OTHER are left out of `by_kind` on purpose: cases below rely on a kind the options give
 * no roles to.
 */
const OPTIONS: NeedOptions = {
  disciplines: ['Electrical'],
  roles: [{ key: 'TECH', label: 'Technician' }],
  by_kind: { PERSON: ['TECH'], SPARE: ['TECH'] },
};
const BHOSARI = { label: 'Bhosari, Pune', pincode: '411026' };

/**
 * The place is already picked, so cases about the pin must set `place` to null first. `pinPlace`
 * has three states: undefined is not looked up yet, null is looked up and unknown, and a string is
 * the area found.
 */
const READY: NeedFormState = {
  text: 'OLTC overhaul',
  kind: 'PERSON',
  role: 'TECH',
  discipline: 'Electrical',
  equipment: ['OLTC'],
  neededBy: 'NONE',
  date: '',
  place: BHOSARI,
  pin: '',
  pinPlace: undefined,
  options: OPTIONS,
};

// Units are rounded down: 1439 minutes is 23.98 hours and reads "23 h ago", and one minute more
// turns it into a day. Null gives an empty string, while 0 is a real age.
test.each([
  [0, 'just now'],
  [59, '59 min ago'],
  [60, '1 h ago'],
  [1439, '23 h ago'],
  [1440, '1 d ago'],
  [2880, '2 d ago'],
  [null, ''],
])('agoLabel(%j) is %j', (m, want) => {
  expect(agoLabel(m)).toBe(want);
});

// Only DATE uses `needed_on`. A value outside the known ones, such as SOON, gives an empty string,
// so the caller shows nothing.
test.each([
  ['TODAY', '', 'Today'],
  ['WEEK', '', 'This week'],
  ['DATE', '28-02-2026', 'By 28-02-2026'],
  ['NONE', '', ''],
  ['SOON', '', ''],
])('whenLabel of %s', (needed_by, needed_on, want) => {
  expect(whenLabel({ needed_by, needed_on })).toBe(want);
});

// The scope is looked at first, and the kind matters where it is empty: spares and tools are
// picked up, a person is needed at the place. "Anywhere in India" is dropped after "Can be sent
// in", as it would add nothing. PIN without a place gives an empty string, not a lone pin sign.
test.each([
  ['SHIP', 'SERVICE', 'Anywhere in India', '📦 Can be sent in'],
  ['SHIP', 'SERVICE', 'Nashik', '📦 Can be sent in · from Nashik'],
  ['INDIA', 'SPARE', 'Chakan MIDC', '📦 Courier OK · to Chakan MIDC'],
  ['INDIA', 'TOOL', '', '📦 Courier OK'],
  ['PIN', 'PERSON', '', ''],
  ['PIN', 'PERSON', 'Bhosari', '📍 Bhosari'],
  ['', 'TOOL', 'Talegaon', 'Pick up at Talegaon'],
  ['', 'SPARE', 'Talegaon', 'Pick up at Talegaon'],
  ['', 'PERSON', 'Talegaon', 'Needed at Talegaon'],
])('placeLabel with scope %j, kind %s and place %j', (scope, kind, place, want) => {
  expect(placeLabel({ scope, kind, place })).toBe(want);
});

// With no equipment the key is still sent, with an empty value. `toEqual` ignores keys whose value
// is undefined, so these cases do not tell a missing `place` or `pin` from an undefined one.
test.each([
  ['no equipment sends an empty value', { equipment: [], place: null, pin: '411026' }, { equipment: '', pin: '411026' }],
  ['three are joined', { equipment: ['OLTC', 'VFD', 'UPS'], place: null, pin: '411026' }, { equipment: 'OLTC|VFD|UPS', pin: '411026' }],
  ['a picked place beats the pin', { equipment: ['OLTC'], place: BHOSARI, pin: '411026' }, { equipment: 'OLTC', place: 'Bhosari, Pune' }],
])('reachParams: %s', (_name, query, want) => {
  expect(reachParams({ discipline: 'Electrical', role: 'TECH', ...query })).toEqual({ discipline: 'Electrical', role: 'TECH', ...want });
});

// Only the first problem is returned. The case with neither options nor discipline shows the
// order: the role is asked for before the discipline. Options that are null differ from options
// without roles for the kind: the first refuses even the TECH already chosen, the second asks for
// no role. A role must also belong to the kind, so TECH fails where SERVICE lists only FIRM. Dates
// need two digits for day and month, so 2-3-2026 counts as half typed.
describe('needProblem, in its order', () => {
  test.each<[string, Partial<NeedFormState>, string]>([
    ['two letters after trimming', { text: '  ab  ' }, 'Type what you need first (at least 3 letters).'],
    ['a kind with roles and none chosen', { role: '' }, 'Pick who you need.'],
    ['OTHER needs no role', { kind: 'OTHER', role: '' }, ''],
    ['no options: no roles to pick', { options: null, discipline: '' }, 'Pick who you need.'],
    ['no options, OTHER: no discipline to pick', { options: null, kind: 'OTHER', role: '', discipline: '' }, 'Pick the discipline.'],
    ['a kind the options give no roles to needs none', { kind: 'TOOL', role: '' }, ''],
    ['a role of another kind', { kind: 'SERVICE', role: 'TECH', options: { ...OPTIONS, by_kind: { SERVICE: ['FIRM'] } } }, 'Pick who you need.'],
    ['no discipline', { discipline: '' }, 'Pick the discipline.'],
    ['DATE without a date', { neededBy: 'DATE', date: '' }, 'Pick the date from the calendar.'],
    ['DATE half typed', { neededBy: 'DATE', date: '2-3-2026' }, 'Pick the date from the calendar.'],
    ['DATE with a date', { neededBy: 'DATE', date: '28-02-2026' }, ''],
    ['a 5-digit pin', { place: null, pin: '41102', pinPlace: undefined }, 'Needed at: pick an area from the list, or type the pin code.'],
    ['a pin not looked up yet', { place: null, pin: '411026', pinPlace: undefined }, 'Needed at: pick an area from the list, or type the pin code.'],
    ['an unknown pin', { place: null, pin: '999999', pinPlace: null }, 'That pin code is not known — check the 6 digits.'],
    ['a known pin', { place: null, pin: '411026', pinPlace: 'Bhosari, Pune' }, ''],
    ['everything given', {}, ''],
  ])('%s', (_name, change, want) => {
    // The change is spread last so that it wins over the ready form.
    expect(needProblem({ ...READY, ...change })).toBe(want);
  });
});

test('rolesOfKind: the kind\'s list, none without options or for a kind not listed', () => {
  expect(rolesOfKind(OPTIONS, 'PERSON')).toEqual(['TECH']);
  expect(rolesOfKind(OPTIONS, 'OTHER')).toEqual([]);
  expect(rolesOfKind(null, 'PERSON')).toEqual([]);
  // Every plain object inherits `constructor`, so a bare lookup by that name would find a function
  // where a list of roles is expected.
  expect(rolesOfKind(OPTIONS, 'constructor')).toEqual([]);
});

describe('needPostBody', () => {
  // The spaces around the text are kept, although `needProblem` measures it trimmed. NONE sends no
  // `needed_on`.
  test('a picked place sends its label and no pin; the text goes as typed', () => {
    expect(needPostBody({ ...READY, text: ' OLTC overhaul ', pin: '' })).toEqual({
      text: ' OLTC overhaul ',
      kind: 'PERSON',
      needed_by: 'NONE',
      scope: 'PIN',
      place: 'Bhosari, Pune',
      discipline: 'Electrical',
      equipment: ['OLTC'],
      role: 'TECH',
    });
  });
  // An empty role is left out, but an empty equipment list is sent as a list, unlike the empty
  // string `reachParams` gives.
  test('a dated need with a pin and no role', () => {
    expect(
      needPostBody({ ...READY, kind: 'OTHER', role: '', neededBy: 'DATE', date: '28-02-2026', place: null, pin: '411026', equipment: [] }),
    ).toEqual({ text: 'OLTC overhaul', kind: 'OTHER', needed_by: 'DATE', needed_on: '28-02-2026', scope: 'PIN', pin: '411026', discipline: 'Electrical', equipment: [] });
  });
});

// The list holds three at most and keeps the order of picking. A name that is refused leaves it as
// it was, with no error.
test.each([
  ['a fourth is not added', ['A', 'B', 'C'], 'D', ['A', 'B', 'C']],
  ['a repeat is not added', ['A', 'B'], 'A', ['A', 'B']],
  ['a new one goes at the end', ['A'], 'B', ['A', 'B']],
])('addNeedEquipment: %s', (_name, list, name, want) => {
  expect(addNeedEquipment(list, name)).toEqual(want);
});

// The second value says whether equipment was chosen. It adds the word to the count, and with
// nobody reached it adds "fewer equipment" to the advice, which would make no sense with none
// chosen. One account takes the singular.
test.each([
  [1, false, 'Reaches 1 account with this discipline and role within 50 km.'],
  [12, true, 'Reaches 12 accounts with this discipline, equipment and role within 50 km.'],
  [0, true, 'No account fits yet within 50 km. Try a broader place, fewer equipment or another role.'],
  [0, false, 'No account fits yet within 50 km. Try a broader place or another role.'],
])('reachText(%d, %s)', (n, eq, want) => {
  expect(reachText(n, eq)).toBe(want);
});

// The left side counts replies unless the need is solved. The right side shows days left only
// while it is open; otherwise it shows the age, so 4320 minutes read "3 d ago" and 90 read "1 h
// ago".
test.each([
  ['solved', { status: 'SOLVED', replies: [{}], days_left: 0, ago_min: 1440 * 3 }, { left: 'Solved', right: '3 d ago' }],
  ['open with one reply', { status: 'OPEN', replies: [{}], days_left: 5, ago_min: 10 }, { left: '1 reply', right: '5d left' }],
  ['open with two replies', { status: 'OPEN', replies: [{}, {}], days_left: 2, ago_min: 10 }, { left: '2 replies', right: '2d left' }],
  ['open without replies', { status: 'OPEN', replies: [], days_left: 7, ago_min: 0 }, { left: 'No replies yet', right: '7d left' }],
  ['taken down', { status: 'CLOSED', replies: [], days_left: 0, ago_min: 90 }, { left: 'No replies yet', right: '1 h ago' }],
])('myNeedTop: %s', (_name, need, want) => {
  expect(myNeedTop(need)).toEqual(want);
});

// A blank box, spaces included, first gets the kind's opening sentence; later lines are joined
// with a full stop and a space.
test('addQuickLine: the SPARE example, and a kind not in the table takes OTHER\'s text', () => {
  const one = addQuickLine('', 'SPARE', 'In stock');
  expect(one).toBe('I have it. In stock');
  expect(addQuickLine(one, 'SPARE', 'Can deliver')).toBe('I have it. In stock. Can deliver');
  expect(addQuickLine('  ', 'ROBOT', 'Please connect')).toBe('I can help. Please connect');
  // 299 characters plus another line would pass the limit, so the result is cut to 300.
  expect(addQuickLine('x'.repeat(299), 'SPARE', 'In stock')).toHaveLength(300);
});

// An existing thread keeps its status and its unread mark; only the count goes up, here from 2 to
// 3. Resetting it to WAITING would make a booked need look like one still in talk.
test('afterReply: one more reply; a thread in talk only where there was none', () => {
  expect(afterReply(needOf({ id: 1, i_replied: 0, thread: null }))).toMatchObject({ i_replied: 1, thread: { status: 'WAITING', unread: false } });
  expect(afterReply(needOf({ id: 1, i_replied: 2, thread: { status: 'BOOKED', unread: true } }))).toMatchObject({
    i_replied: 3,
    thread: { status: 'BOOKED', unread: true },
  });
});

// A thread decides the state even when `i_replied` is 0, as the BOOKED case shows; the count
// matters only without one. `notForMe` is false once accepted or booked and true in the other
// states, declined included. Null means there is no state to show.
test.each([
  ['before any reply', { i_replied: 0, thread: null }, null],
  ['replied without a thread', { i_replied: 1, thread: null }, { label: 'You replied', grey: false, unread: false, notForMe: true }],
  ['in talk, unread', { i_replied: 1, thread: { status: 'WAITING', unread: true } }, { label: 'Talking', grey: false, unread: true, notForMe: true }],
  ['ACCEPTED', { i_replied: 1, thread: { status: 'ACCEPTED', unread: false } }, { label: 'Accepted', grey: false, unread: false, notForMe: false }],
  ['BOOKED', { i_replied: 0, thread: { status: 'BOOKED', unread: false } }, { label: 'Booked', grey: false, unread: false, notForMe: false }],
  ['DECLINED', { i_replied: 1, thread: { status: 'DECLINED', unread: false } }, { label: 'Declined', grey: true, unread: false, notForMe: true }],
])('replyState: %s', (_name, need, want) => {
  expect(replyState(need)).toEqual(want);
});

// Zero kilometres is a real distance and must not be taken for a missing one, so a plain truth
// test on `km` would break the first case. The area stands in only when `km` is null.
test.each([
  ['km 0', { author: 'Rohit', km: 0, area: 'Pimpri' }, 'Rohit · 0 km away'],
  ['km null with an area', { author: 'Rohit', km: null, area: 'Pimpri' }, 'Rohit · Pimpri'],
  ['km null and no area', { author: 'Rohit', km: null, area: '' }, 'Rohit'],
])('posterLine: %s', (_name, need, want) => {
  expect(posterLine(need)).toBe(want);
});

// Null trust reads "New" and hides the stars even when there are some. Trust 0 is a score and is
// shown, while 0 stars are left out.
test.each([
  [{ trust: null, stars: 4 }, { label: 'New', tone: 'warn' }],
  [{ trust: 82, stars: 4.6 }, { label: 'Trust 82 ★4.6', tone: 'ok' }],
  [{ trust: 0, stars: 0 }, { label: 'Trust 0', tone: 'ok' }],
])('trustPill(%j)', (need, want) => {
  expect(trustPill(need)).toEqual(want);
});

const ON = 'When someone near you posts a need that fits your profile, we tell you at once.';
const OFF = 'Alerts are off, so you will not be told when a need fits you.';
// A missing profile is handled first: that case also has alerts off, yet its button is about the
// profile. After that, `push` picks the line and the button, and the filter changes only the
// title. `as const` keeps the filter names as literal types.
test.each([
  [{ profile_missing: true, push: false }, 'me', 'Add what you do to see needs', 'A need reaches only the accounts whose profile has its discipline, equipment and role. Add yours.', 'Add disciplines & equipment'],
  [{ profile_missing: false, push: true }, 'today', 'Nothing needed today', ON, null],
  [{ profile_missing: false, push: false }, 'today', 'Nothing needed today', OFF, 'Turn alerts on'],
  [{ profile_missing: false, push: true }, 'me', 'No need fits you right now', ON, null],
  [{ profile_missing: false, push: false }, 'me', 'No need fits you right now', OFF, 'Turn alerts on'],
] as const)('emptyNeeds(%j, %s)', (page, filter, title, line, button) => {
  expect(emptyNeeds(page, filter)).toEqual({ title, line, button });
});
