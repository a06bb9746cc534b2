/*
 * Pins the texts, limits and fallbacks the field partner's screens rely on by calling each
 * function with plain literals and comparing what comes back. No case shares state with another,
 * so they run in any order. Most tables put rows on both sides of a branch, so a changed wording,
 * colour or limit needs its row changed here too.
 */
import {
  acceptQuestion,
  arrivalAlert,
  askLine,
  complaintsBanner,
  jobRequestStatus,
  locKey,
  panelMoney,
  replyReady,
  statementReady,
  travellingOffer,
  type FieldPartnerReview,
} from '@/lib/fieldPartnerDay';

/**
 * Only the status varies between cases. Of the rest, the banner reads just `reply_by`, which ends
 * up in the WARNED text.
 */
const review = (status: string): FieldPartnerReview => ({
  status,
  businesses: 3,
  reply_by: '31-12-2026',
  statement: '',
  decided_on: '20-12-2026',
  note: '',
});

// A live review outranks the count, so WARNED with 2 unanswered still shows the warning. KEPT is
// no live review, so the count decides: 2 gives the complaint banner, 0 gives none. The rows with
// 1 and 3 hold the plural "s".
test.each([
  ['WARNED', review('WARNED'), 0, { title: 'Warning — give your side', text: 'Complaints from several Business Partners. Give your side by 31-12-2026.' }],
  ['WARNED over unanswered ones', review('WARNED'), 2, { title: 'Warning — give your side', text: 'Complaints from several Business Partners. Give your side by 31-12-2026.' }],
  ['REMOVED', review('REMOVED'), 0, { title: 'Removed from the network', text: 'Tap to see why. Press SUPPORT to talk to the VELKOR Hub.' }],
  ['1 unanswered', null, 1, { title: 'A complaint about your work', text: '1 complaint waiting for your reply. Tap to read and reply.' }],
  ['3 unanswered', null, 3, { title: 'A complaint about your work', text: '3 complaints waiting for your reply. Tap to read and reply.' }],
  ['KEPT with 2 unanswered', review('KEPT'), 2, { title: 'A complaint about your work', text: '2 complaints waiting for your reply. Tap to read and reply.' }],
  ['KEPT with none', review('KEPT'), 0, null],
  ['no review, none unanswered', null, 0, null],
])('complaintsBanner: %s', (_name, r, unanswered, want) => {
  expect(complaintsBanner({ review: r, complaints: { unanswered } })).toEqual(want);
});

// Before the status has loaded there is nothing to read; the early return keeps `me.complaints`
// from throwing on null.
test('complaintsBanner without a status shows nothing', () => {
  expect(complaintsBanner(null)).toBeNull();
  expect(complaintsBanner(undefined)).toBeNull();
});

// CANCELLED is not in the table and falls back to the pending look. 'toString' exists on every
// plain object, so without the own-key check the lookup would return a function instead of a
// label.
test.each([
  ['PENDING', 'Answer within 48 hours', '#b45309'],
  ['NO_RESPONSE', 'Not answered in 48 hours', '#be123c'],
  ['ACCEPTED', 'Accepted', '#1e8449'],
  ['DECLINED', 'Declined', '#64748b'],
  ['CANCELLED', 'Answer within 48 hours', '#b45309'],
  ['toString', 'Answer within 48 hours', '#b45309'],
  [undefined, 'Answer within 48 hours', '#b45309'],
])('jobRequestStatus(%s)', (status, label, color) => {
  expect(jobRequestStatus(status)).toEqual({ label, color });
});

// The count shows only above 1, so both 1 and 0 leave the line at the day and, if sent, the time.
test.each([
  ['three days with a reach-by time', { day_dd: '04-01-2027', arrival_time: '08:30 AM', days: 3 }, '04-01-2027 · reach by 08:30 AM · 3 days'],
  ['three days', { day_dd: '04-01-2027', arrival_time: '', days: 3 }, '04-01-2027 · 3 days'],
  ['one day', { day_dd: '04-01-2027', arrival_time: '', days: 1 }, '04-01-2027'],
  ['one day with a reach-by time', { day_dd: '04-01-2027', arrival_time: '09:00 AM', days: 1 }, '04-01-2027 · reach by 09:00 AM'],
  ['no day count sent', { day_dd: '04-01-2027', arrival_time: '', days: 0 }, '04-01-2027'],
])('askLine: %s', (_name, ask, want) => {
  expect(askLine(ask)).toBe(want);
});

// An empty time drops its whole part, separator included, so the full stop follows the business
// name directly.
test.each([
  ['with an arrival time', { day_dd: '29-12-2026', business_partner: 'Kulkarni Power Services', arrival_time: '09:30 AM' },
    { title: 'Accept the job on 29-12-2026?', message: 'Kulkarni Power Services · arrive by 09:30 AM. You will be booked for that day.' }],
  ['without one', { day_dd: '29-12-2026', business_partner: 'Patil Switchgear', arrival_time: '' },
    { title: 'Accept the job on 29-12-2026?', message: 'Patil Switchgear. You will be booked for that day.' }],
])('acceptQuestion %s', (_name, request, want) => {
  expect(acceptQuestion(request)).toEqual(want);
});

// Only the boolean false means late; a missing `on_time` or the text 'false' gives the friendly
// message.
test.each([
  ['late', { arrived_at: '10:12 AM', on_time: false }, 'You are later than the planned arrival time.'],
  ['on time', { arrived_at: '10:12 AM', on_time: true }, 'Have a safe day at work.'],
  ['no word on time', { arrived_at: '10:12 AM' }, 'Have a safe day at work.'],
  ['"false" as text is no word', { arrived_at: '10:12 AM', on_time: 'false' }, 'Have a safe day at work.'],
])('arrivalAlert: %s', (_name, reply, message) => {
  expect(arrivalAlert(reply)).toEqual({ title: 'Arrival recorded — 10:12 AM', message });
});

// Null is read as an empty record, so the title keeps its dash and trailing space with no time
// after them.
test('arrivalAlert reads a reply that is no record', () => {
  expect(arrivalAlert(null)).toEqual({ title: 'Arrival recorded — ', message: 'Have a safe day at work.' });
});

// Indian grouping takes the last three digits, then pairs: 123456.5 becomes 1,23,456.50. Text that
// is no number counts as 0.
test.each([
  [123456.5, 'Rs. 1,23,456.50'],
  ['1234567.8', 'Rs. 12,34,567.80'],
  [0, 'Rs. 0.00'],
  [undefined, 'Rs. 0.00'],
  ['lots', 'Rs. 0.00'],
])('panelMoney(%s)', (amount, want) => {
  expect(panelMoney(amount)).toBe(want);
});

// Blanks are trimmed before counting: '  okay     ' is 11 characters long but holds 4, below the
// minimum of 5.
test.each([
  ['four letters', 'okay', false],
  ['five letters', 'fixed', true],
  ['five letters in blanks', '   fixed  \n', true],
  ['four letters in blanks', '  okay     ', false],
])('replyReady: %s', (_name, typed, want) => {
  expect(replyReady(typed)).toBe(want);
});

test.each([
  ['nine characters after trimming', '   123456789   ', false],
  ['ten characters', '1234567890', true],
  ['ten characters in blanks', '\n 1234567890 \t', true],
])('statementReady: %s', (_name, typed, want) => {
  expect(statementReady(typed)).toBe(want);
});

// List order decides, not the status: ON_THE_WAY placed before DEPUTED wins. An offer with a null
// id is skipped even when DEPUTED.
test.each([
  ['none travelling', [{ id: 'of-1', status: 'OFFERED' }, { id: 'of-2', status: 'ON_SITE' }], null],
  ['deputed', [{ id: 'of-1', status: 'QUOTED' }, { id: 'of-4', status: 'DEPUTED' }], 'of-4'],
  ['on the way', [{ id: 'of-7', status: 'ON_THE_WAY' }], 'of-7'],
  ['only the first of two', [{ id: 'of-7', status: 'ON_THE_WAY' }, { id: 'of-4', status: 'DEPUTED' }], 'of-7'],
  ['one without an id is passed over', [{ id: null, status: 'DEPUTED' }, { id: 'of-4', status: 'DEPUTED' }], 'of-4'],
  ['an empty list', [], null],
])('travellingOffer: %s', (_name, offers, want) => {
  expect(travellingOffer(offers)?.id ?? null).toBe(want);
});

// The answer is stored under this text, so a changed prefix would no longer find answers saved
// before.
test('locKey', () => {
  expect(locKey('of-4')).toBe('loc_ok_of-4');
  expect(locKey(17)).toBe('loc_ok_17');
});
